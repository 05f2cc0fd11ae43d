/*
 * Drives the task list holder and the dashboard holder against a fake back end, checking the
 * requests sent, the state kept and the notices raised; the task routing is checked on plain
 * values. Each test starts with a new back end, a new list holder, an empty notice list and
 * collector 1004 signed in. Replies queued with once are taken in call order, so they must be
 * queued in the order the holder asks. Where loads overlap, a reply is held back and sent by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { DASHBOARD_SUMMARY_PATH, DropboxDashboardController } from './DropboxDashboardController';
import { OrderPickupItem } from './models';
import {
  REACHED_BOX_PATH,
  START_NAVIGATION_PATH,
  TASKS_PATH,
  TaskManagementDbController,
} from './TaskManagementDbController';
import { completedDetailArgs, inProgressTarget } from './taskRouting';
import { recordingCaller, type RecordedCallerNotice } from '../../ui/dialogs/noticeCaller.test-support';

/** The notices the screens were handed. */
const dialogs: RecordedCallerNotice[] = [];

/**
 * A refusal is told by its code alone: status stays 'Success' even with '500'. The default message
 * follows the code, so '500' gives 'Refused' unless a test passes its own text.
 */
const envelope = (
  data: unknown,
  code = '200',
  message = code === '200' ? 'Success' : 'Refused',
): FakeReply => ({
  body: { message, status: 'Success', code, data },
});
/**
 * The total is given apart from the tasks, so a page can announce more than it holds, such as ten
 * tasks of 12. The tasks carry just their orderPickupSeq and rely on the defaults for the rest.
 */
const page = (seqs: string[], totalRecords: number, code = '200') =>
  envelope(
    { pageNumber: 1, pageSize: 10, totalRecords, data: seqs.map((orderPickupSeq) => ({ orderPickupSeq })) },
    code,
  );
const seqs = (from: number, count: number) => Array.from({ length: count }, (_, i) => `OP-${from + i}`);
const query = (request: { url: string }) => Object.fromEntries(new URL(request.url).searchParams);
/**
 * Parsed parameters give an empty text for both "searchText" and "searchText=", so telling them
 * apart takes the raw query, here without its leading question mark.
 */
const rawQuery = (request: { url: string }) => new URL(request.url).search.slice(1);
const held = (tasks: TaskManagementDbController) => tasks.orderPickupList.map((t) => t.orderPickupSeq);

/** An answer the test sends when it likes. */
function later(): { reply: Promise<FakeReply>; send: (reply: FakeReply) => void } {
  let send!: (reply: FakeReply) => void;
  // The order of the two members matters: building the promise runs its executor at once and
  // assigns send, which is then read for the second member. Reversed, send would still be
  // undefined.
  return { reply: new Promise((resolve) => (send = resolve)), send };
}

let backend: FakeApiBackend;
let tasks: TaskManagementDbController;
const caller = recordingCaller((notice) => dialogs.push(notice));

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // The array is emptied in place because caller is built once and keeps pushing into this same
  // array.
  dialogs.length = 0;
  // 1004 is the collectorId the queries below must carry when a load names no user.
  UserDetailStorage.saveUserDetails('tok', '', 1004, 'Samir', 'DBXC', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  tasks = new TaskManagementDbController();
});

describe('the task list', () => {
  it.each([
    ['first', 'second'],
    ['second', 'first'],
  ])('keeps the later of two first pages whose answers come %s then %s', async (...order) => {
    const answers = { first: later(), second: later() };
    backend.once('GET', TASKS_PATH, answers.first.reply);
    backend.once('GET', TASKS_PATH, answers.second.reply);
    const first = tasks.getorderpickupbycollector(caller, 'PendingOrders', { search: '7' });
    // The first request must be out before the second load starts, so that it takes the first
    // queued reply.
    await vi.waitFor(() => expect(backend.callsTo(TASKS_PATH)).toHaveLength(1));
    const second = tasks.getorderpickupbycollector(caller, 'PendingOrders', { search: '70' });
    await vi.waitFor(() => expect(backend.callsTo(TASKS_PATH).length).toBeGreaterThanOrEqual(1));
    // The first reply is a refusal that still carries a task, so any use of it would show up as
    // OP-1 in the list or as a notice.
    const replies = { first: page(['OP-1'], 1, '500'), second: page(['OP-2'], 1) };
    for (const which of order)
      answers[which as 'first' | 'second'].send(replies[which as 'first' | 'second']);
    // An overtaken load resolves to an empty list instead of rejecting, whichever answer arrives
    // first.
    expect(await first).toEqual([]);
    expect((await second).map((t) => t.orderPickupSeq)).toEqual(['OP-2']);
    expect(held(tasks)).toEqual(['OP-2']);
    // The overtaken load's refusal shows nothing.
    expect(dialogs).toEqual([]);
  });

  it('refuses a next page while one loads and after the last, sending nothing', async () => {
    // Ten tasks of a total of 12 leave one more page to ask for.
    backend.once('GET', TASKS_PATH, page(seqs(1, 10), 12));
    await tasks.getorderpickupbycollector(caller, 'PendingOrders');
    const next = later();
    backend.once('GET', TASKS_PATH, next.reply);
    // The watchers hear the next page start, so a list can draw its loading row meanwhile.
    const told: boolean[] = [];
    tasks.addListener(() => told.push(tasks.isLoadMoreRunning));
    const loading = tasks.getorderpickupbycollector(caller, 'PendingOrders', { isLoadMore: true });
    // Nothing has been awaited yet, so this holds only if the flag is set and the watchers are
    // told within the call itself.
    expect(told).toEqual([true]);
    // A refused load gives an empty list at once, without waiting for the page under way, whose
    // reply is still held back.
    expect(await tasks.getorderpickupbycollector(caller, 'PendingOrders', { isLoadMore: true })).toEqual([]);
    next.send(page(seqs(11, 2), 12));
    expect((await loading).map((t) => t.orderPickupSeq)).toEqual(['OP-11', 'OP-12']);
    // The list now holds 10 + 2 = 12 tasks, which equals the total, so hasMore turns false.
    expect([tasks.isLoadMoreRunning, tasks.hasMore]).toEqual([false, false]);
    expect(await tasks.getorderpickupbycollector(caller, 'PendingOrders', { isLoadMore: true })).toEqual([]);
    // Four loads were asked for but two requests went out: neither refused call reached the back
    // end.
    expect(backend.callsTo(TASKS_PATH).map((r) => query(r).pageNumber)).toEqual(['1', '2']);
  });

  it.each([
    ['no search', {}, 'searchText'],
    ['an empty search', { search: '' }, 'searchText='],
    ['a search', { search: '7003' }, 'searchText=7003'],
  ])('sends %s as %s', async (_, options, text) => {
    backend.on('GET', TASKS_PATH, page([], 0));
    await tasks.getorderpickupbycollector(caller, 'PendingOrders', options);
    // The search is the last parameter, so the last piece is compared. An absent search sends the
    // bare name, an empty one adds the equals sign.
    expect(rawQuery(backend.callsTo(TASKS_PATH)[0]).split('&').at(-1)).toBe(text);
  });

  it('ends the list on a page without tasks, and shows the list the latest load asked for', async () => {
    // The code is '200' but there is no page in the answer, which counts as a list without tasks.
    backend.on('GET', TASKS_PATH, envelope(null));
    await tasks.getorderpickupbycollector(caller, 'CompletedOrders');
    expect([held(tasks), tasks.hasMore, tasks.shownStatus]).toEqual([[], false, 'CompletedOrders']);
  });

  it("takes a whole weight, leaves out only a task with a text weight, and fails an unreadable page as the client's error", async () => {
    backend.once(
      'GET',
      TASKS_PATH,
      envelope({ totalRecords: 1, data: [{ orderPickupSeq: 'OP-1', bagWeight: 12 }] }),
    );
    expect((await tasks.getorderpickupbycollector(caller, 'PendingOrders')).map((t) => t.bagWeight)).toEqual([
      12,
    ]);
    backend.once(
      'GET',
      TASKS_PATH,
      envelope({
        totalRecords: 2,
        data: [
          { orderPickupSeq: 'OP-1', bagWeight: '12' },
          { orderPickupSeq: 'OP-2', bagWeight: 7.5 },
        ],
      }),
    );
    await tasks.getorderpickupbycollector(caller, 'PendingOrders');
    // The task with the text weight disappears without a notice, and the readable one beside it
    // stays.
    expect([held(tasks), dialogs]).toEqual([['OP-2'], []]);
    // A text total spoils the page itself, so the load fails as a whole and raises the one notice
    // expected below.
    backend.once('GET', TASKS_PATH, envelope({ totalRecords: '2', data: [] }));
    await tasks.getorderpickupbycollector(caller, 'PendingOrders');
    expect(dialogs.map((d) => d.title)).toEqual(['Something went wrong!']);
  });
});

describe('the tab counts', () => {
  const count = (total: number, code = '200') =>
    envelope({ pageNumber: 1, pageSize: 1, totalRecords: total }, code);

  it('count each list in turn for the signed-in user, keeping a count the back end refused', async () => {
    // A starting value other than 0 shows that the refused second count leaves the old number
    // alone: 4 stays 4.
    tasks.inProgressCount = 4;
    backend
      .once('GET', TASKS_PATH, count(12))
      .once('GET', TASKS_PATH, count(0, '500'))
      .once('GET', TASKS_PATH, count(2));
    const heard = vi.fn();
    tasks.addListener(heard);
    await tasks.getOrderPickupCounts();
    expect([tasks.pendingCount, tasks.inProgressCount, tasks.completedCount]).toEqual([12, 4, 2]);
    // The three counts are announced together, with one notification after the last of them.
    expect(heard).toHaveBeenCalledTimes(1);
    // The order of the statuses is the order of the calls, which the queued replies depend on. The
    // comparison is exact, so it also shows that a count sends no searchText.
    expect(backend.callsTo(TASKS_PATH).map(query)).toEqual(
      ['PendingOrders', 'DropBoxInProgress', 'CompletedOrders'].map((status) => ({
        collectorId: '1004',
        pageNumber: '1',
        pageSize: '1',
        status,
      })),
    );
  });

  it('stop at a failed call: the counts taken stay, the rest are not asked, no one is told', async () => {
    backend.once('GET', TASKS_PATH, count(12)).once('GET', TASKS_PATH, 'offline');
    const heard = vi.fn();
    tasks.addListener(heard);
    await tasks.getOrderPickupCounts();
    // The first count was stored before the second call failed, so 12 stays, and the other two
    // keep their initial 0.
    expect([tasks.pendingCount, tasks.inProgressCount, tasks.completedCount]).toEqual([12, 0, 0]);
    expect(backend.callsTo(TASKS_PATH)).toHaveLength(2);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('the step posts', () => {
  it('send the start once while it runs, and say true when the back end took it', async () => {
    const answer = later();
    // One reply is queued for two calls, because the second is made while the first is still
    // waiting.
    backend.once('POST', START_NAVIGATION_PATH, answer.reply);
    const first = tasks.startNavToCBController(7001, 'OP-7001', '2026-03-04T09:15:27.123', caller);
    const second = tasks.startNavToCBController(7001, 'OP-7001', '2026-03-04T09:15:27.123', caller);
    answer.send(envelope(null));
    // The repeated call does not fail or give false: it ends with the same result as the post
    // already running.
    expect([await first, await second]).toEqual([true, true]);
    expect(backend.callsTo(START_NAVIGATION_PATH).map((r) => r.body)).toEqual([
      { orderPickupID: 7001, orderPickupSeq: 'OP-7001', currentDateTime: '2026-03-04T09:15:27.123' },
    ]);
  });

  // A refusal keeps the back end's message and raises a "Failed" notice. A call that got no answer
  // just keeps some message in the holder, whose wording is left open here, and raises none.
  it.each([
    ['refused', envelope(null, '400', 'Task already started'), 'Task already started', ['Failed']],
    ['unsent', 'offline' as FakeReply, expect.any(String), []],
  ])('report a %s arrival as false', async (_, reply, message, titles) => {
    backend.once('POST', REACHED_BOX_PATH, reply);
    expect(await tasks.reachedToCBController('OP-7001', '2026-03-04T09:15:27.123', caller, 24.7, 46.7)).toBe(
      false,
    );
    // toEqual is needed here because toBe would compare the any-text matcher by identity and fail.
    expect(tasks.actionErrorMessage).toEqual(message);
    expect(dialogs.map((d) => d.title)).toEqual(titles);
    expect(dialogs.every((d) => d.kind === 'error')).toBe(true);
  });
});

describe("the drop-box home's data", () => {
  const summary = { totalMachines: 12, totalActiveMachines: 9, todayAssignedOrderCount: 3 };

  it('asks for the counts, the task under way and the next three pending tasks', async () => {
    const home = new DropboxDashboardController();
    backend.on('GET', DASHBOARD_SUMMARY_PATH, envelope(summary));
    // The task under way is asked for first and the pending tasks second, so the replies are
    // queued in that order.
    backend.once('GET', TASKS_PATH, page(['OP-7020'], 1)).once('GET', TASKS_PATH, page(seqs(7001, 3), 12));
    await home.dashboardDataController();
    // The summary is polled for because it may land after the awaited load; the task lists are
    // checked directly.
    await vi.waitFor(() => expect(home.counts.totalMachines).toBe(12));
    expect(home.currentTasks.map((t) => t.orderPickupSeq)).toEqual(['OP-7020']);
    expect(home.pendingTasks.map((t) => t.orderPickupSeq)).toEqual(['OP-7001', 'OP-7002', 'OP-7003']);
    expect(backend.callsTo(TASKS_PATH).map(query)).toEqual([
      { collectorId: '1004', pageNumber: '1', pageSize: '1', status: 'DropBoxInProgress' },
      { collectorId: '1004', pageNumber: '1', pageSize: '3', status: 'PendingOrders' },
    ]);
    expect(query(backend.callsTo(DASHBOARD_SUMMARY_PATH)[0])).toEqual({ collectorId: '1004' });
  });

  it.each([
    ['answered', page(['OP-7020'], 1)],
    ['refused', page([], 0, '500')],
    ['unsent', 'offline' as FakeReply],
  ])('says its tasks have answered once they are %s, until the session ends', async (_, reply) => {
    const home = new DropboxDashboardController();
    backend.on('GET', DASHBOARD_SUMMARY_PATH, envelope(summary));
    // The same reply serves both lists, so each case covers two answers of one kind.
    backend.once('GET', TASKS_PATH, reply).once('GET', TASKS_PATH, reply);
    const loading = home.dashboardDataController();
    // Read before the load is awaited, so the flag must still be false while the calls run.
    expect(home.tasksAnswered).toBe(false);
    await loading;
    expect(home.tasksAnswered).toBe(true);
    home.resetForNextSession();
    expect(home.tasksAnswered).toBe(false);
  });

  // The columns are the summary reply, the reply for both task lists, the current tasks expected
  // and the machine total expected. In the last row the missing data empties the task list, yet
  // the total stays 12.
  it.each([
    ['refused', envelope(summary, '500'), page([], 0, '500'), ['OP-7020'], 12],
    ['unsent', 'offline' as FakeReply, 'offline' as FakeReply, ['OP-7020'], 12],
    ['answered without data', envelope(null), envelope(null), [], 12],
  ])(
    'keeps what it showed when a refresh is %s (a task page without data empties its list)',
    async (_, counts, tasksReply, current, total) => {
      const home = new DropboxDashboardController();
      backend.once('GET', DASHBOARD_SUMMARY_PATH, envelope(summary));
      backend.once('GET', TASKS_PATH, page(['OP-7020'], 1)).once('GET', TASKS_PATH, page(['OP-7001'], 1));
      await home.dashboardDataController();
      // The first summary must have landed before the refresh, otherwise a total of 12 later on
      // would not prove that the old value was kept.
      await vi.waitFor(() => expect(home.counts.totalMachines).toBe(12));
      backend.once('GET', DASHBOARD_SUMMARY_PATH, counts);
      backend.once('GET', TASKS_PATH, tasksReply).once('GET', TASKS_PATH, tasksReply);
      await home.dashboardDataController();
      await vi.waitFor(() => expect(backend.callsTo(DASHBOARD_SUMMARY_PATH)).toHaveLength(2));
      expect(home.currentTasks.map((t) => t.orderPickupSeq)).toEqual(current);
      expect(home.counts.totalMachines).toBe(total);
    },
  );
});

describe('the task routing', () => {
  // The state text is compared exactly, so another case, a doubled space or a leading space gives
  // null. 'constructor' checks that names inherited from Object.prototype are not taken for
  // routes: a plain lookup would find a function there, while Object.hasOwn rejects it.
  it.each([
    ['Navigation started', { route: '/DropBoxNavigatingScreen' }],
    ['Reached DropBox', { route: '/NewBoxControlsScreen' }],
    ['Collection center accepted', { route: '/TripNavigationCCScreen' }],
    ['Started navigation to collection center', { route: '/CollectionCenterNavigatingScreen' }],
    ['Request raised to collection center', 'waiting'],
    ['navigation started', null],
    ['Reached  DropBox', null],
    [' Collection center accepted', null],
    ['Reached collection center', null],
    ['Completed', null],
    ['constructor', null],
    ['', null],
  ])('resumes a task under way in %j at %j', (state, target) => {
    expect(inProgressTarget(state)).toEqual(target);
  });

  it('opens a completed task with its thirteen values', () => {
    // Two values here cannot be read: 'east' is no number and 'soon' is no date. Each becomes null
    // in its own place, while the text '24.71' becomes the number 24.71.
    const task = OrderPickupItem.fromJson({
      orderPickupSeq: 'OP-7031',
      collStatus: 'Reached collection center',
      machineName: 'Old Market Box',
      machineId: 42,
      machineAddress: '52 Depot Lane',
      machineLat: 24.7169,
      machineLong: 46.6781,
      ccName: 'Riverton Centre',
      ccId: 1003,
      ccAddress: '1 Depot Street',
      ccLatitude: '24.71',
      ccLongitude: 'east',
      requestedDateTime: '2026-03-04T09:00:00',
      deliveredDateTime: 'soon',
      bagWeight: 5.5,
    });
    // Object.values follows the order in which the members are written, so reordering them in
    // completedDetailArgs breaks this check. The requested time has no offset and is read as local
    // time, which is why it equals new Date(2026, 2, 4, 9), where month 2 is March, in whatever
    // zone the test runs.
    expect(Object.values(completedDetailArgs(task))).toEqual([
      'OP-7031',
      'Reached collection center',
      'Old Market Box',
      42,
      '52 Depot Lane',
      { latitude: 24.7169, longitude: 46.6781 },
      'Riverton Centre',
      1003,
      '1 Depot Street',
      { latitude: 24.71, longitude: null },
      new Date(2026, 2, 4, 9),
      null,
      5.5,
    ]);
  });
});

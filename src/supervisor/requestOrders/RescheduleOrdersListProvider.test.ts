/*
 * Runs the reschedule-requests holder against a fake back end and checks the request bodies it
 * sends, the dialogs it shows and the state it is left in. Each test registers its replies first,
 * calls the holder, then reads back the recorded calls. Setup before each test replaces the back
 * end, the holders and the list of shown notices, so the helpers look these up when called. The
 * tests move from loading and paging the list, through approving or rejecting a request, to the
 * form that feeds a decision.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { SupervisorApprovalRescheduleReasonData } from '../../core/models/orderActionRecords';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { resetSessionHolders } from '../../core/session/sessionReset';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { recordingScreen } from '../requestOrders/orderListScreen.test-support';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { OrdersListProvider } from './RequestOrderListHolders';
import {
  RescheduleOrdersListProvider,
  ReschedulePaths,
  type RescheduleDecisionHost,
} from './RescheduleOrdersListProvider';

let backend: FakeApiBackend;

/**
 * Without `inner` the envelope carries `data` itself; with it, `inner` wins. So `ok(null, { code:
 * '404' })` is an envelope of code "200" around an inner "404", a pair the decision tests depend
 * on.
 */
const ok = (data: unknown, inner?: unknown): FakeReply => ({
  body: { code: '200', message: 'Envelope message', status: 'Success', data: inner ?? data },
});
const rows = (ids: number[]) => ids.map((reqId) => ({ reqId, reqSeq: `RO-${reqId}` }));
/**
 * The total is independent of the rows given: `page([1, 2], 3)` delivers two orders and says that
 * a third exists.
 */
const page = (ids: number[], totalRecords: number) => ok({ totalRecords, data: rows(ids) });
const bodies = (path: string) => backend.callsTo(path).map((r) => r.body as Record<string, unknown>);
const holder = () => readHolder(RescheduleOrdersListProvider);

let shown: { title: string; message: string; onPress?: () => void }[];

function decisionHost(): RescheduleDecisionHost & { closeDialog: ReturnType<typeof vi.fn> } {
  // One spy serves both as the screen's close action and as a field of the host, so a test can
  // count closings whichever way they were triggered.
  const closeDialog = vi.fn();
  return {
    screen: recordingScreen((notice) => shown.push(notice), closeDialog),
    closeAll: vi.fn(),
    closeDialog,
  };
}

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // The 1002 saved here is what the tests expect back as `supervisorId` in list bodies and as
  // `userId` in decisions.
  UserDetailStorage.saveUserDetails('t', 'r', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider),
    register(OrdersListProvider),
    register(RescheduleOrdersListProvider),
  ]);
  // The project is held as text but expected in the body as the number 2. It can be set only after
  // the install above, because the holder is read from the registry.
  readHolder(UserProfileProvider).selectedProjectId = '2';
  shown = [];
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

describe('the reschedule requests list', () => {
  // Each row holds a name, the city as text, the options and the expected body. The options type
  // is taken from the method's third parameter, so a changed signature shows up here as a type
  // error.
  it.each<
    [
      string,
      string | null,
      Parameters<RescheduleOrdersListProvider['getSupervisorRescheduleOrderList']>[2],
      Record<string, unknown>,
    ]
  >([
    [
      'without filters',
      null,
      {},
      {
        supervisorId: 1002,
        collectorId: 0,
        cityId: 0,
        projectId: 2,
        sortBy: null,
        status: 'Pending',
        pageNumber: 1,
        selectedType: null,
        pageSize: 10,
      },
    ],
    [
      'with every filter; the search goes as text',
      '11',
      {
        collectorId: 1011,
        filterDate: '2026-12-27',
        searchText: '0042',
        selectedSort: 'Requested Date',
        selectedType: 'Domestic Requestor',
      },
      {
        supervisorId: 1002,
        collectorId: 1011,
        cityId: 11,
        projectId: 2,
        filterDate: '2026-12-27',
        catSeq: '0042',
        sortBy: 'ReScheduledate',
        status: 'Pending',
        pageNumber: 1,
        selectedType: 'Domestic Requestor',
        pageSize: 10,
      },
    ],
    [
      'a city of the text "null", the scheduled-date sort',
      'null',
      { selectedSort: 'Scheduled Date' },
      expect.objectContaining({ cityId: 0, sortBy: 'approveddate' }),
    ],
    [
      'a translated sort label',
      null,
      { selectedSort: 'تاريخ الطلب' },
      expect.objectContaining({ sortBy: null }),
    ],
  ])('sends its body %s', async (_name, city, options, expected) => {
    backend.on('POST', ReschedulePaths.list, () => page([], 0));
    await holder().getSupervisorRescheduleOrderList(city, 'Pending', options);
    const sent = bodies(ReschedulePaths.list)[0];
    // `toEqual` passes over keys whose value is undefined, so a filter sent as undefined would
    // slip through here. The key comparison after it catches that for the plain tables; the
    // `objectContaining` rows have another prototype and skip it.
    expect(sent).toEqual(expected);
    // The full tables also fix the order of the keys.
    if (Object.getPrototypeOf(expected) === Object.prototype)
      expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });

  it("pages with the first page's filters and stops at the total", async () => {
    // Queued replies are used up in order: two of three orders, then the last one. The list
    // therefore has more after the first load (2 < 3) and none after the second (3 of 3).
    backend
      .once('POST', ReschedulePaths.list, page([1, 2], 3))
      .once('POST', ReschedulePaths.list, page([3], 3));
    const h = holder();
    await h.getSupervisorRescheduleOrderList('11', 'Pending', {
      searchText: '7',
      selectedType: 'Corporate Requestor',
    });
    expect(h.hasMore).toBe(true);
    // Neither the city nor the search is passed this time, yet the second body must still hold 11
    // and "7", which can only come from the filters kept by the first load.
    await h.getSupervisorRescheduleOrderList(undefined, 'Pending', {
      isPagination: true,
      selectedType: 'Corporate Requestor',
    });
    expect(h.rescheduleList.map((r) => r.reqId)).toEqual([1, 2, 3]);
    expect(h.totalCount).toBe(3);
    expect(h.hasMore).toBe(false);
    expect(bodies(ReschedulePaths.list)[1]).toMatchObject({ cityId: 11, catSeq: '7', pageNumber: 2 });
  });

  it('keeps only the answer of the latest first-page load', async () => {
    let release: ((reply: FakeReply) => void) | undefined;
    // The "Pending" request stays open until `release` is called, while "Approved" is answered at
    // once, so the older load finishes last.
    backend.on('POST', ReschedulePaths.list, (request) =>
      (request.body as { status: string }).status === 'Pending'
        ? new Promise<FakeReply>((resolve) => (release = resolve))
        : page([9], 1),
    );
    const h = holder();
    const first = h.getSupervisorRescheduleOrderList(null, 'Pending');
    await h.getSupervisorRescheduleOrderList(null, 'Approved');
    // The stale answer arrives after the newer one is in place; its orders 1 and 2 must not
    // replace order 9.
    release?.(page([1, 2], 2));
    await first;
    expect(h.rescheduleList.map((r) => r.reqId)).toEqual([9]);
  });

  it('reads an answer without data as an empty list, and a failure as a message without a dialog', async () => {
    backend.once('POST', ReschedulePaths.list, ok(null)).once('POST', ReschedulePaths.list, {
      body: { code: '500', message: 'Down', status: 'Failed', data: null },
    });
    const h = holder();
    await h.getSupervisorRescheduleOrderList(null, 'Pending');
    // An empty answer still counts as a page reached, so the page number moves on to 2 even though
    // nothing more is expected.
    expect([h.rescheduleList.length, h.totalCount, h.hasMore, h.pageNumber]).toEqual([0, 0, false, 2]);
    await h.getSupervisorRescheduleOrderList(null, 'Pending');
    expect(h.errorMessage).toBe('Down');
    // A failed first page leaves the paging at its start, page 1 with more to come, so the load
    // can be tried again.
    expect([h.pageNumber, h.hasMore]).toEqual([1, true]);
    expect(shown).toEqual([]);
  });
});

describe('deciding a request', () => {
  // Both reasons share one text, so the lookup by text has to settle on the first, id 21. The
  // order of the steps matters: the reasons must be there before `setReason` looks one up, and the
  // date must precede the time, since setting a date clears the time.
  function fillForm() {
    const h = holder();
    h.approvalReasons = [
      SupervisorApprovalRescheduleReasonData.fromJson({ lineId: 21, description: 'Requester asked' }),
      SupervisorApprovalRescheduleReasonData.fromJson({ lineId: 22, description: 'Requester asked' }),
    ];
    h.setCollector('1012');
    h.setDate(new Date(2026, 11, 27));
    h.setSelectedIndex(0);
    h.setSelectedSlot('02:30 PM');
    h.setReason('Requester asked', false);
  }

  it('approves with the chosen collector, day, time and the first reason of that text', async () => {
    backend.on('POST', ReschedulePaths.decide, ok(null, { code: '200', message: 'Approved' }));
    // A delivered decision loads the list again, so that call needs a reply too.
    backend.on('POST', ReschedulePaths.list, page([], 0));
    fillForm();
    await holder().approveRescheduleRequestBySupervisor(decisionHost(), 40001, 240, 602, 'OpenSlot');
    expect(bodies(ReschedulePaths.decide)[0]).toEqual({
      reqId: 40001,
      userId: 1002,
      collectorId: 1012,
      reassignDate: '2026-12-27T00:00:00.000',
      reassignTime: '02:30 PM',
      slotId: 602,
      slotDuration: 240,
      slotType: 'OpenSlot',
      rejectedReasonId: 21,
      ApprovalStatus: 'Approved',
    });
  });

  it('rejects with an empty time, slot 0 and now as the date', async () => {
    // Only `Date` is faked, so "now" stands still at 09:15:30.250 while real timers keep running
    // and the awaited call can finish.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 9, 15, 30, 250), toFake: ['Date'] });
    backend.on('POST', ReschedulePaths.decide, ok(null, { code: '200', message: 'Rejected' }));
    backend.on('POST', ReschedulePaths.list, page([], 0));
    holder().rejectReasons = [
      SupervisorApprovalRescheduleReasonData.fromJson({ lineId: 31, description: 'No' }),
    ];
    // The second argument picks the list to search: true for the reject reasons, false for the
    // approval reasons used in `fillForm`.
    holder().setReason('No', true);
    await holder().rejectRescheduleRequestBySupervisor(decisionHost(), 40002);
    // The real clock returns before the check, so a failed expectation can't leave later tests
    // with a frozen date; `restoreAllMocks` doesn't undo fake timers.
    vi.useRealTimers();
    expect(bodies(ReschedulePaths.decide)[0]).toEqual({
      reqId: 40002,
      userId: 1002,
      collectorId: 0,
      reassignDate: '2026-12-27T09:15:30.250',
      reassignTime: '',
      slotId: 0,
      slotDuration: 0,
      slotType: '',
      rejectedReasonId: 31,
      ApprovalStatus: 'Rejected',
    });
  });

  // The last column tells whether the decision was delivered, which follows the envelope's code
  // and not the inner one: an inner "404" shows "Failed" and closes just the dialog, yet still
  // counts as delivered.
  it.each<[string, FakeReply, { title: string; message: string }, 'closeAll' | 'closeDialog', boolean]>([
    [
      'inner "200"',
      ok(null, { code: '200', message: 'Approved' }),
      { title: 'Success', message: 'Approved' },
      'closeAll',
      true,
    ],
    [
      'inner "404"',
      ok(null, { code: '404', message: 'Already decided' }),
      { title: 'Failed', message: 'Already decided' },
      'closeDialog',
      true,
    ],
    ['no inner answer', ok(null), { title: 'Success', message: 'Envelope message' }, 'closeAll', true],
    [
      'another code',
      { body: { code: '400', message: 'Bad', status: 'Failed', data: null } },
      { title: 'Reschedule Request Failed!', message: 'Bad' },
      'closeDialog',
      false,
    ],
    [
      'a thrown failure',
      'offline',
      { title: 'something went wrong!', message: expect.any(String) },
      'closeDialog',
      false,
    ],
  ])(
    'with %s shows its dialog, whose button closes its routes',
    async (_name, reply, dialog, closes, delivered) => {
      backend.on('POST', ReschedulePaths.decide, reply);
      backend.on('POST', ReschedulePaths.list, page([], 0));
      fillForm();
      const host = decisionHost();
      await holder().approveRescheduleRequestBySupervisor(host, 40001, 240, 602, 'OpenSlot');
      expect(shown).toHaveLength(1);
      expect(shown[0]).toMatchObject(dialog);
      // The error dialog of the lists closes the screen it was shown over: the decision dialog.
      if (shown[0].onPress) shown[0].onPress();
      else host.screen.closeScreen?.();
      expect(host[closes]).toHaveBeenCalledTimes(1);
      // A delivered decision reloads the list exactly once; a failed one must not touch it.
      expect(backend.callsTo(ReschedulePaths.list)).toHaveLength(delivered ? 1 : 0);
      // Delivered decisions clear the form; failed ones keep it for the next try.
      expect(holder().collectorId).toBe(delivered ? undefined : '1012');
      expect(holder().selectedSlot).toBe(delivered ? undefined : '02:30 PM');
    },
  );

  it('sends one decision while one is on its way', async () => {
    let release!: (reply: FakeReply) => void;
    // The reply is a promise left open, so the first decision is still in flight when the next two
    // calls are made. `release` is already set by then, because a promise runs its executor at
    // once.
    backend.on('POST', ReschedulePaths.decide, new Promise<FakeReply>((resolve) => (release = resolve)));
    backend.on('POST', ReschedulePaths.list, page([], 0));
    fillForm();
    const host = decisionHost();
    const first = holder().approveRescheduleRequestBySupervisor(host, 40001, 240, 602, 'OpenSlot');
    const second = holder().approveRescheduleRequestBySupervisor(host, 40001, 240, 602, 'OpenSlot');
    // Rejecting is held back by a running approval as well, so both actions share one guard.
    const reject = holder().rejectRescheduleRequestBySupervisor(host, 40001);
    release(ok(null, { code: '200', message: 'Approved' }));
    // Waiting for all three also proves that the calls held back settle and don't hang.
    await Promise.all([first, second, reject]);
    expect(backend.callsTo(ReschedulePaths.decide)).toHaveLength(1);
  });
});

describe('the form', () => {
  it('keeps the tile index over a new date while the time goes', () => {
    const h = holder();
    h.setSelectedIndex(2);
    h.setSelectedSlot('10:00 AM');
    h.setDate(new Date(2026, 11, 28));
    // A time belongs to the day it was chosen for, so "10:00 AM" goes with the old date while
    // index 2 stays.
    expect([h.selectedIndex, h.selectedSlot]).toEqual([2, undefined]);
  });

  it('is empty after a session ends', async () => {
    backend.on('POST', ReschedulePaths.list, page([1], 1));
    const h = holder();
    await h.getSupervisorRescheduleOrderList('11', 'Pending', { searchText: '1' });
    h.setCollector('1012');
    h.setReason('x', false);
    // The checks below use the `h` taken before the reset, so the holder itself has to be emptied;
    // putting a new one in the registry wouldn't pass.
    resetSessionHolders();
    expect(h.rescheduleList).toEqual([]);
    expect(h.totalCount).toBe(0);
    expect([h.collectorId, h.selectedReason, h.rejectedReasonId]).toEqual([undefined, undefined, undefined]);
    expect(h.filters).toEqual({});
  });
});

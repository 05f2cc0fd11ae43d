/*
 * Checks the supervisor's leave provider against a fake back end, together with the flag reader
 * and the leave-day helper. A typical test sets the reply for a path, calls the provider, then
 * compares its state, the requests the back end recorded and the notices collected in `failures`.
 * The back end, the session and the holders are set up anew before each test, so no test relies on
 * another. Where timing matters, a reply is a promise that the test releases itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { resetSessionHolders } from '../../core/session/sessionReset';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { getDatesBetween } from './leaveDates';
import { SupervisorLeaveManagementProvider, TaskPaths } from './SupervisorLeaveManagementProvider';
import { ReqSubTypeChangeItem, readSupervisorFlag } from './taskModels';

/**
 * `code` in the body is separate from the HTTP status: ok(null, '500') is a delivered answer that
 * refuses, which the provider treats differently from a failed call.
 */
const ok = (data: unknown, code = '200', message = 'Success'): FakeReply => ({
  body: { message, status: 'Success', code, data },
});
const leave = (leaveRequestId: number, leaveType = 'Scheduled') => ({
  leaveRequestId,
  collectorId: 1001,
  ticketNo: `TKT-${leaveRequestId}`,
  leaveType,
  fromDate: '2026-12-28T00:00:00',
  toDate: '2026-12-30T00:00:00',
  status: 'Pending',
});

let backend: FakeApiBackend;
let tasks: SupervisorLeaveManagementProvider;
/**
 * Stored as [title, message], the reverse of the callback's argument order. The array is emptied
 * in place because `notice` keeps pushing to this same one.
 */
const failures: [string, string][] = [];
const notice = (message: string, title: string) => void failures.push([title, message]);

// The session is saved before the holders are installed, and `tasks` is read last so that it is
// the newly registered provider. User 1002 and city '11' saved here come back in the expected
// request bodies.
beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  failures.length = 0;
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  holderRegistry.disposeAll();
  holderRegistry.install([register(UserProfileProvider), register(SupervisorLeaveManagementProvider)]);
  tasks = readHolder(SupervisorLeaveManagementProvider);
});
afterEach(() => holderRegistry.disposeAll());

/** Answers each page from a list of 25 leaves, or a fixed answer per page number. */
function servePages(total: number, pages: Record<number, unknown[]> = {}) {
  // Odd indexes are emergencies: of 25 leaves, indexes 0 to 24, 12 are emergencies and 13
  // scheduled. The capitals in 'SCHEDULED' test that the tabs ignore case.
  const all = Array.from({ length: total }, (_, i) => leave(100 + i, i % 2 ? 'Emergency' : 'SCHEDULED'));
  backend.on('POST', TaskPaths.leaveList, (request) => {
    const { pageNumber, pageSize } = request.body as { pageNumber: number; pageSize: number };
    // A fixed page wins even when it is an empty array, since `??` skips only null and undefined.
    // Otherwise page 3 of 25 is slice(20, 30), which yields 5 leaves.
    const page = pages[pageNumber] ?? all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
    return ok({ totalRecords: total, data: page });
  });
}

describe('the leave list', () => {
  it('pages 25 leaves in pages of 10 and stops after the third', async () => {
    servePages(25);
    expect(await tasks.getSupervisorLeaveListAsync(notice, '11')).toBe(true);
    // `currentPage` is the page to ask for next, so it is 2 once page 1 has arrived.
    expect([tasks.leaveList.length, tasks.hasMoreLeaves, tasks.currentPage]).toEqual([10, true, 2]);
    await tasks.getSupervisorLeaveListAsync(notice, '11', { loadMore: true });
    await tasks.getSupervisorLeaveListAsync(notice, '11', { loadMore: true });
    expect([tasks.leaveList.length, tasks.hasMoreLeaves, tasks.totalRecords]).toEqual([25, false, 25]);
    // False because the page number did not move; the recorded bodies below confirm that no fourth
    // request went out.
    expect(await tasks.getSupervisorLeaveListAsync(notice, '11', { loadMore: true })).toBe(false);
    // The city given as the text '11' is sent as the number 11.
    expect(backend.callsTo(TaskPaths.leaveList).map((r) => r.body)).toEqual(
      [1, 2, 3].map((pageNumber) => ({ supervisorId: 1002, pageNumber, pageSize: 10, cityId: 11 })),
    );
    expect([tasks.emergencyList.length, tasks.scheduledList.length]).toEqual([12, 13]);
  });

  it('stops paging after a page that adds nothing, though the total says more', async () => {
    servePages(25, { 2: [] });
    await tasks.getSupervisorLeaveListAsync(notice, null);
    // True although nothing was added: the result compares page numbers, not list lengths, and
    // page 2 did arrive.
    expect(await tasks.getSupervisorLeaveListAsync(notice, null, { loadMore: true })).toBe(true);
    expect([tasks.leaveList.length, tasks.hasMoreLeaves]).toEqual([10, false]);
    // With `hasMoreLeaves` now false this call sends nothing, so the count stays at two requests.
    // Without that stop, an empty page below the total could be asked for again and again.
    await tasks.getSupervisorLeaveListAsync(notice, null, { loadMore: true });
    expect(backend.callsTo(TaskPaths.leaveList)).toHaveLength(2);
  });

  it('pages on until a tab has a screenful of its own kind or the list ends', async () => {
    const scheduled = Array.from({ length: 10 }, (_, i) => leave(200 + i, 'Scheduled'));
    // The pages hold 10, 10 and 1 leaves, matching the total of 21. Emergencies appear only on
    // pages 2 and 3, one on each.
    servePages(21, {
      1: scheduled,
      2: [leave(300, 'Emergency'), ...scheduled.slice(1)],
      3: [leave(301, 'emergency')],
    });
    await tasks.getSupervisorLeaveListAsync(notice, null);
    // After page 1 the emergency tab has 0 of the 10 it wants and pages remain; the scheduled tab
    // already has its 10.
    expect(tasks.leaveTabWantsMore('emergency')).toBe(true);
    expect(tasks.leaveTabWantsMore('scheduled')).toBe(false);
    // The loop goes on after page 2, with one emergency, and ends after page 3 because the list
    // has ended, although the tab holds only two.
    await tasks.fillLeaveTab('emergency', notice, null);
    expect(tasks.emergencyList.map((item) => item.leaveRequestId)).toEqual([300, 301]);
    expect([tasks.hasMoreLeaves, tasks.leaveTabWantsMore('emergency')]).toEqual([false, false]);
    expect(
      backend.callsTo(TaskPaths.leaveList).map((r) => (r.body as { pageNumber: number }).pageNumber),
    ).toEqual([1, 2, 3]);
  });

  it('sends no city or project it does not know, and a call while a page loads sends nothing', async () => {
    // 'North' is not a whole number, so `projectId` is left out of the body; a null city likewise
    // leaves out `cityId`.
    readHolder(UserProfileProvider).selectedProjectId = 'North';
    let release!: (reply: FakeReply) => void;
    // A promise runs its executor at once, so `release` is set before it is used, and page 1 stays
    // pending until then.
    backend.on('POST', TaskPaths.leaveList, new Promise<FakeReply>((resolve) => (release = resolve)));
    const first = tasks.getSupervisorLeaveListAsync(notice, null);
    expect(await tasks.getSupervisorLeaveListAsync(notice, null)).toBe(false);
    // An answer without `data` still counts as a page that arrived: the call is true and the list
    // is empty.
    release(ok({ totalRecords: 0 }));
    expect(await first).toBe(true);
    expect(backend.callsTo(TaskPaths.leaveList).map((r) => r.body)).toEqual([
      { supervisorId: 1002, pageNumber: 1, pageSize: 10 },
    ]);
    expect([tasks.leaveList.length, tasks.hasMoreLeaves]).toEqual([0, false]);
  });

  // Only failures of kind 'error' are passed on as a notice. The refused answer with code '500'
  // therefore gives no title, while the offline call gives 'Error'.
  it.each([
    ['a refused page shows nothing', ok(null, '500', 'Down'), []],
    ['a failed call shows the error', 'offline' as const, ['Error']],
  ])('%s and keeps the list empty', async (_name, reply, titles) => {
    backend.on('POST', TaskPaths.leaveList, reply);
    expect(await tasks.getSupervisorLeaveListAsync(notice, '11')).toBe(false);
    expect(failures.map(([title]) => title)).toEqual(titles);
    expect(tasks.leaveList).toEqual([]);
  });

  // The city is tested while the request body is built, so the error comes before anything is
  // posted and is reported like a failed call.
  it('asks for nothing when the city id is not a number', async () => {
    servePages(3);
    expect(await tasks.getSupervisorLeaveListAsync(notice, 'Riverton')).toBe(false);
    expect(backend.callsTo(TaskPaths.leaveList)).toHaveLength(0);
    expect(failures.map(([title]) => title)).toEqual(['Error']);
  });

  // The type must equal the word once put in lower case: 'Scheduled leave' becomes 'scheduled
  // leave', which matches neither tab.
  it('shows a leave of another type in neither tab', async () => {
    backend.on(
      'POST',
      TaskPaths.leaveList,
      ok({
        totalRecords: 3,
        data: [leave(1, 'Emergency'), leave(2, 'SCHEDULED'), leave(3, 'Scheduled leave')],
      }),
    );
    await tasks.getSupervisorLeaveListAsync(notice, null);
    expect(tasks.emergencyList.map((l) => l.leaveRequestId)).toEqual([1]);
    expect(tasks.scheduledList.map((l) => l.leaveRequestId)).toEqual([2]);
  });
});

describe('the supervisor flag and the user-type changes', () => {
  // Text counts as true only when it spells "true" in any case, so '1' is false while the number 1
  // is true. An array is false even if it contains true.
  it.each([
    [true, true],
    [{ isSupervisor: 'TRUE' }, true],
    [{ isSupervisor: '1' }, false],
    [{ isSupervisor: 1 }, true],
    ['1', false],
    ['True', true],
    [1, true],
    [null, false],
    [[true], false],
  ])('reads %j as %s', (value, flag) => {
    expect(readSupervisorFlag(value)).toBe(flag);
  });

  it('is false after a refused or failed check', async () => {
    backend.once('GET', TaskPaths.supervisorFlag, ok(true));
    expect(await tasks.checkChangedByCollectorSupervisorAsync()).toBe(true);
    // The data still says true, but the code is '500'. The flag needs both code '200' and true,
    // and the earlier true must not survive.
    backend.once('GET', TaskPaths.supervisorFlag, ok(true, '500'));
    expect(await tasks.checkChangedByCollectorSupervisorAsync()).toBe(false);
  });

  // A number or a text of digits gives the id; a fraction or mixed text gives undefined and is not
  // rounded or cut to 12.
  it.each([
    [12, 12],
    ['12', 12],
    [12.5, undefined],
    ['12a', undefined],
  ])('reads a request id %j as %s', (id, read) => {
    expect(ReqSubTypeChangeItem.fromJson({ id }).id).toBe(read);
  });

  it('approves with the session city under "CityID" and keeps the list when a reload fails', async () => {
    backend.on('GET', TaskPaths.reqSubTypeChanges, ok([{ id: 12, approvalStatus: 'Pending' }]));
    await tasks.getReqSubTypeChangeListAsync();
    backend.on('POST', TaskPaths.saveReqSubTypeChange, ok(null));
    // The approver comes first and the request id second. Both are numbers, so the compiler would
    // not notice a swap.
    expect(await tasks.saveReqSubTypeChangeAsync(1002, 12)).toBe(true);
    const body = backend.callsTo(TaskPaths.saveReqSubTypeChange)[0].body as Record<string, unknown>;
    // The key order follows the object literal in the provider, and the spelling "CityID" differs
    // from the `cityId` of the leave list. Here the city also stays text, '11'.
    expect(Object.keys(body)).toEqual(['id', 'approvalStatus', 'approvedDatetime', 'approvedById', 'CityID']);
    expect(body).toMatchObject({ id: 12, approvalStatus: 'Approved', approvedById: 1002, CityID: '11' });
    // The pattern ends after the milliseconds, so a time with a trailing "Z" or an offset would
    // not pass.
    expect(body.approvedDatetime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Replaces the first reply for this path. The list is assigned only on success, so request 12
    // stays while the error text is set.
    backend.on('GET', TaskPaths.reqSubTypeChanges, ok(null, '500', 'Down'));
    await tasks.getReqSubTypeChangeListAsync();
    expect(tasks.reqSubTypeChangeError).toBe('Down');
    expect(tasks.reqSubTypeChangeList.map((r) => r.id)).toEqual([12]);
  });
});

describe('the reassignment of one date', () => {
  // Months count from 0, so 11 is December: this is 29 December 2026, the date expected in the
  // query below.
  const day = new Date(2026, 11, 29);
  const loaded = {
    reassignFromCollector: {
      collectorId: 1001,
      totalOrders: 2,
      bookedSlots: [
        { reqId: 602, time: '10:00 AM' },
        { reqId: 601, time: '09:30 AM' },
      ],
    },
  };

  it('loads with the date and zone as query values, and sorts the orders by time', async () => {
    backend.on('GET', TaskPaths.collectorsForReassign, ok(loaded));
    expect(await tasks.getCollectorsForReassign(day, 1001, 1002, { zoneId: 1 })).toBe(true);
    // Without a zone the query still has the key, with the literal text "null", as the second
    // expected address shows.
    await tasks.getCollectorsForReassign(day, 1001, 1002);
    const urls = backend.callsTo(TaskPaths.collectorsForReassign).map((r) => r.url.split('?')[1]);
    expect(urls).toEqual([
      'supervisorId=1002&leaveCollectorId=1001&date=2026-12-29T00%3A00%3A00&ZoneId=1',
      'supervisorId=1002&leaveCollectorId=1001&date=2026-12-29T00%3A00%3A00&ZoneId=null',
    ]);
    // The reply lists 602 at 10:00 AM before 601 at 09:30 AM, so this order can only come from the
    // sorting.
    expect(tasks.reassignData?.reassignFromCollector.bookedSlots.map((o) => o.reqId)).toEqual([601, 602]);
  });

  it.each([
    ['a refused load', ok(null, '500', 'Not now'), 'Not now'],
    ['a failed load', 'offline' as const, expect.any(String)],
  ])('%s ends the loading with its failure', async (_name, reply, message) => {
    // Both ways of failing must clear the loading flag, because a load is turned away while it is
    // set. A refusal keeps the back end's message; a failed call gives a text built from the
    // error.
    backend.on('GET', TaskPaths.collectorsForReassign, reply);
    expect(await tasks.getCollectorsForReassign(day, 1001, 1002, { zoneId: 1 })).toBe(false);
    expect([tasks.isLoadingCollectors, tasks.reassignData]).toEqual([false, null]);
    expect(tasks.reassignLoadError).toEqual(message);
  });

  it('sends one transfer while the first runs, and keeps the plan when it is refused', async () => {
    backend.on('GET', TaskPaths.collectorsForReassign, ok(loaded));
    await tasks.getCollectorsForReassign(day, 1001, 1002, { zoneId: 1 });
    // Puts one planned move straight into the plan's collections, without the planning operations.
    tasks.assignedSlotByOrder.set(601, '2001_09:30 AM');
    tasks.movedOrderIds.add(601);
    let release!: (reply: FakeReply) => void;
    backend.on('POST', TaskPaths.transfer, new Promise<FakeReply>((resolve) => (release = resolve)));
    const first = tasks.submitConfirmTransfer(notice, 77, day);
    // The first call sets `isSubmittingTransfer` before it waits for anything, so the second is
    // turned away at once.
    expect(await tasks.submitConfirmTransfer(notice, 77, day)).toBe(false);
    // The empty message makes the notice fall back to 'Something went wrong!'.
    release(ok(null, '500', ''));
    expect(await first).toBe(false);
    expect(backend.callsTo(TaskPaths.transfer)).toHaveLength(1);
    expect(failures).toEqual([['Transfer Failed', 'Something went wrong!']]);
    expect(tasks.assignedSlotByOrder.size).toBe(1);
    // The transfer accepts '200.0' as well as '200'. Only an accepted transfer empties the plan,
    // so the retry could send the one kept from the refusal.
    backend.on('POST', TaskPaths.transfer, ok(true, '200.0'));
    expect(await tasks.submitConfirmTransfer(notice, 77, day)).toBe(true);
    expect([tasks.assignedSlotByOrder.size, tasks.movedOrderIds.size, tasks.isSubmittingTransfer]).toEqual([
      0,
      0,
      false,
    ]);
  });
});

describe('a failed transfer', () => {
  // An HTTP status of 500 makes the call itself fail, hence the title 'Connection Failed'. A
  // refusal inside a delivered answer gives 'Transfer Failed' instead. The message of the body is
  // still the one shown.
  it.each([
    [
      'refused with an error status',
      { status: 500, body: { message: 'Not saved', status: 'Failed', code: '500' } },
      'Connection Failed',
      'Not saved',
    ],
    ['without an answer', 'offline' as const, 'Connection Failed', expect.any(String)],
  ])('%s says so and keeps the plan', async (_name, reply, title, message) => {
    tasks.assignedSlotByOrder.set(601, '2001_09:30 AM');
    backend.on('POST', TaskPaths.transfer, reply as FakeReply);
    expect(await tasks.submitConfirmTransfer(notice, 77, new Date(2026, 11, 29))).toBe(false);
    expect(failures).toEqual([[title, message]]);
    expect([tasks.assignedSlotByOrder.size, tasks.isSubmittingTransfer]).toEqual([1, false]);
  });
});

describe('a session end', () => {
  it('leaves the holder empty', async () => {
    servePages(3);
    await tasks.getSupervisorLeaveListAsync(notice, null);
    tasks.selectedOrderIds.add(601);
    tasks.isChangedByCollectorSupervisor = true;
    const heard = vi.fn();
    tasks.addListener(heard);
    resetSessionHolders();
    // The holder is emptied in place and not replaced, so references and listeners taken before
    // the session end remain valid.
    expect(readHolder(SupervisorLeaveManagementProvider)).toBe(tasks);
    // Page 1 as the next page means that the paging has started over too.
    expect([
      tasks.leaveList,
      tasks.selectedOrderIds.size,
      tasks.isChangedByCollectorSupervisor,
      tasks.currentPage,
    ]).toEqual([[], 0, false, 1]);
    expect(heard).toHaveBeenCalled();
  });
});

describe('the days of a scheduled leave', () => {
  // A day counts when its midnight is not after the end. 5 May 00:00 includes the 5th, and 4 May
  // 23:00 stops at the 4th. An end on 2 May lies before the midnight of 3 May and gives no days.
  it.each([
    ['to midnight of the last day', new Date(2026, 4, 5, 0, 0), [3, 4, 5]],
    ['to late on the day before', new Date(2026, 4, 4, 23, 0), [3, 4]],
    ['ending before the first midnight', new Date(2026, 4, 2, 23, 0), []],
  ])('from 3 May 09:00 %s', (_name, to, days) => {
    const dates = getDatesBetween(new Date(2026, 4, 3, 9, 0), to);
    expect(dates.map((d) => d.getDate())).toEqual(days);
    // The leave starts at 09:00, yet the dates returned are at midnight, the first one included.
    expect(dates.every((d) => d.getHours() === 0)).toBe(true);
  });
});

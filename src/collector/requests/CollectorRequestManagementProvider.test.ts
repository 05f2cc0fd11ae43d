/*
 * Runs CollectorRequestManagementProvider against a fake back end that records the requests it
 * gets. Each provider test sets the replies, calls the provider's public methods, and then checks
 * the state held, the bodies sent or the notices raised. Before each test a user with id 1001 is
 * saved, and that id is expected in the request bodies. The two pure helpers for search routing
 * and the reschedule body are tested directly, without replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api/ApiService';
import type { StatusNotice } from '../../core/api/holderNotices';
import type { FakeApiBackend, FakeReply, RecordedRequest } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import {
  CollectorRequestManagementProvider,
  RequestPaths,
  localDateTimeText,
  rescheduleListBody,
  routeLeaveSearch,
} from './CollectorRequestManagementProvider';

let backend: FakeApiBackend;
/**
 * The HTTP status here is fixed at 200 and `code` carries the verdict the provider reads. So a
 * `code` of '400' is a delivered refusal, titled "Failed", while a bare reply with HTTP status 500
 * is a failed call, titled "Error".
 */
const answer = (data: unknown, code = '200', message = 'Done'): FakeReply => ({
  status: 200,
  body: { message, status: 'Success', code, data },
});
/**
 * Bodies come in call order, so the length of the result also tells how many requests were sent.
 */
const bodies = (path: string) => backend.callsTo(path).map((r) => r.body as Record<string, unknown>);
const leave = (n: number) => ({
  leaveRequestId: n,
  ticketNo: `TKT-${n}`,
  fromDate: '2025-03-01T00:00:00',
  toDate: '2025-03-02T00:00:00',
});
/**
 * `page(1, 30)` gives the leaves numbered 1 to 30.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => leave(from + i));
const ALL_LEAVES = { date: null, filterType: null, search: '', status: '' };

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails(
    'token',
    'refresh',
    1001,
    'Arjun',
    'COLR',
    '9876500001',
    '11',
    'Riverton',
  );
});
// The spies sit on the shared ApiService object, so one left in place would go on changing or
// recording calls in later tests.
afterEach(() => vi.restoreAllMocks());

describe('the leave search', () => {
  // Just the prefix is compared without case; the text itself is sent as typed, so "tkt1203" stays
  // lower case. At most one of the two fields is filled.
  it.each([
    ['TKT-1203', { search: '', ticketNo: 'TKT-1203' }],
    ['tkt1203', { search: '', ticketNo: 'tkt1203' }],
    ['1203', { search: '1203', ticketNo: '' }],
    ['', { search: '', ticketNo: '' }],
  ])('%j is sent as %j', (text, sent) => {
    expect(routeLeaveSearch(text)).toEqual(sent);
  });
});

describe('the leave list', () => {
  // The body is compared as entries because toEqual ignores key order between objects but not
  // between arrays.
  it('sends the filters and holds the first page only, however many leaves there are', async () => {
    const requests = new CollectorRequestManagementProvider();
    backend.on('POST', RequestPaths.leaveList, answer({ totalRecords: 35, data: page(1, 30) }));
    expect(
      await requests.getCollectorLeaveListAsync({
        date: new Date(2025, 2, 4),
        filterType: 'TICKET_ID',
        search: 'TKT-12',
        status: 'Pending',
      }),
    ).toBe(true);
    // Key order as the server's form has it.
    expect(Object.entries(bodies(RequestPaths.leaveList)[0])).toEqual([
      ['collectorId', 1001],
      ['search', ''],
      ['filterType', 'TICKET_ID'],
      ['date', '2025-03-04'],
      ['ticketNo', 'TKT-12'],
      ['status', 'Pending'],
      ['pageNumber', 1],
      ['pageSize', 30],
    ]);
    expect(requests.totalRecords).toBe(35);
    // This flag compares counts, 30 held against 35 in total; it does not mean that loadMore will
    // fetch the rest.
    expect(requests.hasMoreLeaveRequests).toBe(true);
    // The end of the list asks for nothing more, and a new load starts at page 1 again.
    await requests.leaveList.loadMore();
    expect(bodies(RequestPaths.leaveList)).toHaveLength(1);
    await requests.getCollectorLeaveListAsync(ALL_LEAVES);
    expect(bodies(RequestPaths.leaveList).map((b) => b.pageNumber)).toEqual([1, 1]);
    // 30 rows and not 60: the second load replaced the first one's rows instead of adding to them.
    expect(requests.leaveRequestList).toHaveLength(30);
  });

  // Null data becomes a total of 0 and no rows. The list still counts as loaded, so the flag is 0
  // < 0, which is false; before a first load the same flag would be true.
  it('a "200" without data gives an empty list with nothing more to load', async () => {
    const requests = new CollectorRequestManagementProvider();
    backend.on('POST', RequestPaths.leaveList, answer(null));
    await requests.getCollectorLeaveListAsync(ALL_LEAVES);
    expect(requests.leaveRequestList).toEqual([]);
    expect(requests.totalRecords).toBe(0);
    expect(requests.hasMoreLeaveRequests).toBe(false);
  });

  it('a newer load replaces one still running: the older answer never shows', async () => {
    const requests = new CollectorRequestManagementProvider();
    // The promise executor runs at once and assigns `release`; the `!` is needed because the
    // compiler cannot see that.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The real method is taken before the spy replaces it; otherwise the mock would call itself
    // without end.
    const post = ApiService.post.bind(ApiService);
    vi.spyOn(ApiService, 'post').mockImplementation(async (...args: Parameters<typeof post>) => {
      const body = args[1] as { status: string };
      // Holding just the "Pending" request lets the load started first finish last.
      if (body.status === 'Pending') await held;
      return post(...args);
    });
    // The row's id shows which request it answers: 1 for "Pending", 2 for any other status.
    backend.on('POST', RequestPaths.leaveList, (r: RecordedRequest) =>
      answer({ totalRecords: 1, data: [leave((r.body as { status: string }).status === 'Pending' ? 1 : 2)] }),
    );
    const older = requests.getCollectorLeaveListAsync({ ...ALL_LEAVES, status: 'Pending' });
    const newer = requests.getCollectorLeaveListAsync({ ...ALL_LEAVES, status: 'Approved' });
    expect(await newer).toBe(true);
    release();
    // The older load was call 1 of this list and the newest is call 2, so `firstPage` reports
    // false for it even though an answer was available.
    expect(await older).toBe(false);
    // The fake sends the id as a number; the model holds it as text.
    expect(requests.leaveRequestList.map((l) => l.leaveRequestId)).toEqual(['2']);
  });
});

describe('the leave details', () => {
  it('are cleared when a fetch starts; a failed fetch leaves none, never the earlier request', async () => {
    const requests = new CollectorRequestManagementProvider();
    backend.once(
      'GET',
      RequestPaths.leaveDetails,
      answer({ ...leave(7), createdDate: '2025-03-01T00:00:00', status: 'Pending' }),
    );
    expect(await requests.getLeaveDetailsAsync(7)).toBe(true);
    expect(requests.leaveDetails?.ticketNo).toBe('TKT-7');
    expect(backend.callsTo(RequestPaths.leaveDetails)[0].url).toContain('leaveRequestId=7');

    backend.once('GET', RequestPaths.leaveDetails, answer(null, '404', 'Not found'));
    // Left without await on purpose: the provider clears the old details before its first await,
    // so the next line can see them gone while the request is still open.
    const second = requests.getLeaveDetailsAsync(8);
    expect(requests.leaveDetails).toBeNull();
    expect(await second).toBe(false);
    expect(requests.leaveDetails).toBeNull();
    // The loading flag has to drop after a refusal too, or the screen would go on showing a load.
    expect(requests.isLeaveDetailsLoading).toBe(false);
  });
});

describe('a leave application', () => {
  it('is posted with the cache off, without a supervisor or times, dates in local time', async () => {
    const requests = new CollectorRequestManagementProvider();
    const post = vi.spyOn(ApiService, 'post');
    // A refusal is enough to check the body, and it keeps the success sheet and its reload of the
    // leave counts out of this test.
    backend.on('POST', RequestPaths.applyLeave, answer(null, '400', 'No'));
    // Month index 2 is March, and the 120 milliseconds show that the fraction is sent:
    // "13:05:09.120".
    const moment = new Date(2025, 2, 4, 13, 5, 9, 120);
    const notice = vi.fn<StatusNotice>();
    await requests.applyLeaveAsync(
      { notice, context: null },
      {
        cityId: 11,
        userId: 1001,
        fromDate: moment,
        toDate: moment,
        leaveType: 'Emergency',
        reason: 'Flat tyre',
        requestType: 'Emergency',
      },
      () => {},
    );
    // Index 3 is the options argument, after path, body and parser. The spy has no implementation
    // of its own, so the call still reaches the fake back end.
    expect(post.mock.calls[0][3]).toEqual({ enableCache: false });
    expect(bodies(RequestPaths.applyLeave)[0]).toEqual({
      employeeId: 1001,
      supervisorId: 0,
      cityId: 11,
      requestType: 'Emergency',
      leaveType: 'Emergency',
      fromDate: '2025-03-04T13:05:09.120',
      toDate: '2025-03-04T13:05:09.120',
      fromTime: null,
      toTime: null,
      reason: 'Flat tyre',
    });
    // Exactly three arguments: a refusal passes no OK callback, so the application screen is not
    // closed by it.
    expect(notice.mock.calls).toEqual([[false, 'No', 'Failed']]);
    expect(localDateTimeText(new Date(2025, 11, 31))).toBe('2025-12-31T00:00:00.000');
  });
});

describe('the leave outcomes the screen hears', () => {
  const application = {
    cityId: 11,
    userId: 1001,
    fromDate: new Date(2025, 2, 4),
    toDate: new Date(2025, 2, 4),
    leaveType: 'Sick',
    reason: 'Fever',
    requestType: 'Sick',
  };
  it.each([
    ['an accepted application', answer(null, '200', 'Applied'), [true, 'Applied', 'Success']],
    ['a failed call', { status: 500, body: 'down' } as FakeReply, [false, expect.any(String), 'Error']],
  ])('%s asks for its sheet', async (_, reply, expected) => {
    backend.on('POST', RequestPaths.applyLeave, reply);
    const notice = vi.fn<StatusNotice>();
    await new CollectorRequestManagementProvider().applyLeaveAsync(
      { notice, context: null },
      application,
      () => {},
    );
    // The slice drops the fourth argument that a success carries, the OK callback that reloads the
    // leave counts and then closes the screen. That callback is not run here.
    expect(notice.mock.calls[0].slice(0, 3)).toEqual(expected);
  });

  // `kept` is the errorMessage expected afterwards: a refusal stores its message, while a failed
  // call raises a notice but leaves the field null.
  it.each([
    ['refused', answer(null, '500', 'Closed'), 'Closed', 'Failed', 'Closed'],
    ['failed', { status: 500, body: 'down' } as FakeReply, expect.any(String), 'Error', null],
  ])('leave types that are %s ask for their sheet', async (_, reply, message, title, kept) => {
    backend.on('GET', RequestPaths.leaveTypes, reply);
    const notice = vi.fn<StatusNotice>();
    const requests = new CollectorRequestManagementProvider();
    expect(await requests.getLeaveTypesAsync(notice)).toBe(false);
    expect(notice.mock.calls).toEqual([[false, message, title]]);
    // Only a refused answer's message is kept, and a later load does not empty it.
    expect(requests.errorMessage).toBe(kept);
    // An empty array passes the provider's check that the leave types are a list.
    backend.on('GET', RequestPaths.leaveTypes, answer([]));
    await requests.getLeaveTypesAsync(notice);
    expect(requests.errorMessage).toBe(kept);
  });
});

describe('the cancel and reschedule lists', () => {
  // The text is trimmed first, then `reqId` is added just for digits from end to end. "12a" fails
  // that test, and so does the empty text, because at least one digit is needed.
  it.each([
    ['1203', { search: '1203', reqId: 1203 }],
    [' 1203 ', { search: '1203', reqId: 1203 }],
    ['REQ-12', { search: 'REQ-12' }],
    ['12a', { search: '12a' }],
    ['', { search: '' }],
  ])('a reschedule search of %j sends %j', (search, sent) => {
    // The signal is there to satisfy the PageRequest type; the body is built without it.
    const body = rescheduleListBody(
      { search, sortBy: 'date', status: 'Rejected' },
      { pageNumber: 1, pageSize: 20, signal: new AbortController().signal },
    );
    expect(body).toEqual({
      collectorId: 1001,
      status: 'Rejected',
      ...sent,
      sortBy: 'date',
      pageNumber: 1,
      pageSize: 20,
    });
  });

  it('the cancel list comes in one answer and a load of one list does not drop a load of the other', async () => {
    const requests = new CollectorRequestManagementProvider();
    // 25 rows are more than the request page size of 20, so a list cut to that size would be
    // noticed.
    const rows = Array.from({ length: 25 }, (_, i) => ({ reqId: i + 1, reqSeq: `REQ-${i + 1}` }));
    backend.on('POST', RequestPaths.cancelList, answer({ totalRecords: 25, data: rows }));
    backend.on('POST', RequestPaths.rescheduleList, answer({ totalRecords: 1, data: [{ reqSeq: 'REQ-9' }] }));
    // Both loads are started before either is awaited. Calls are numbered per list, so each load
    // is the newest of its own list; with one shared number the cancel load would return false.
    const both = await Promise.all([
      requests.getCollectorCancelRequestListAsync({ search: ' 12 ', sortBy: 'reqid', status: 'Rejected' }),
      requests.getCollectorRescheduleRequestListAsync({ search: '', sortBy: null, status: 'Pending' }),
    ]);
    expect(both).toEqual([true, true]);
    // The request names no page: the answer is the whole list of that status.
    expect(bodies(RequestPaths.cancelList)).toEqual([
      { collectorId: 1001, status: 'Rejected', search: '12', sortBy: 'reqid' },
    ]);
    expect(requests.cancelRequestList).toHaveLength(25);
    // 25 rows held against a total of 25 leaves nothing more.
    expect(requests.hasMoreCancelRequests).toBe(false);
    await requests.cancelList.loadMore();
    expect(bodies(RequestPaths.cancelList)).toHaveLength(1);
    expect(requests.rescheduleRequestList.map((r) => r.reqSeq)).toEqual(['REQ-9']);
  });

  it('the reschedule list shows the first 20 requests of a status and asks for no later page', async () => {
    const requests = new CollectorRequestManagementProvider();
    const rows = Array.from({ length: 20 }, (_, i) => ({ reqSeq: `REQ-${i + 1}` }));
    backend.on('POST', RequestPaths.rescheduleList, answer({ totalRecords: 45, data: rows }));
    await requests.getCollectorRescheduleRequestListAsync({ search: '', sortBy: null, status: 'Pending' });
    // 20 rows held against a total of 45, so the flag is true although loadMore sends nothing.
    expect(requests.hasMoreRescheduleRequests).toBe(true);
    await requests.rescheduleList.loadMore();
    expect(bodies(RequestPaths.rescheduleList).map((b) => b.pageNumber)).toEqual([1]);
    expect(requests.rescheduleRequestList).toHaveLength(20);
  });

  it('everything is emptied at sign-out', async () => {
    const requests = new CollectorRequestManagementProvider();
    backend.on('POST', RequestPaths.cancelList, answer({ totalRecords: 1, data: [{ reqId: 1 }] }));
    backend.on(
      'GET',
      RequestPaths.leaveTypes,
      answer([{ id: 1, leaveTypeName: 'Sick', con_LeaveTypeName: 'Emergency' }]),
    );
    await requests.getCollectorCancelRequestListAsync({ search: '', sortBy: null, status: 'Pending' });
    await requests.getLeaveTypesAsync(() => {});
    // Proves the catalogue was filled; without this, finding it empty after the reset would show
    // nothing.
    expect(requests.leaveTypes).toHaveLength(1);
    // The reset is synchronous, so the state can be checked straight away.
    requests.resetForNextSession();
    expect(requests.cancelRequestList).toEqual([]);
    expect(requests.leaveTypes).toEqual([]);
    expect(requests.cancelTotalRecords).toBe(0);
  });
});

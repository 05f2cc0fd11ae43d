/*
 * Runs the real delivery order holder against a fake back end and checks the requests it sends,
 * the state it keeps and the notices it raises. The tests queue replies on the shared `backend`,
 * call the holder, then read the recorded request bodies and the notices gathered in `sheets`.
 * Both are renewed before each test, together with the saved session whose user id ends up in the
 * requests. The overlap tests also hold the answers back, so that they can arrive in a chosen
 * order. The last table checks separately how a raw navigation value is read as a state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApiBackend, type FakeReply } from '../../core/api/FakeApiBackend';
import { ApiService } from '../../core/api/ApiService';
import type { StatusNotice } from '../../core/api/holderNotices';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform } from '../../platform/install';
import { DeliveryOrderPaths, DeliveryOrderProvider } from './DeliveryOrderProvider';
import { readNavigateState } from './navigateState';

/**
 * Emptied in place before each test, because `notice` keeps pushing to this same array. `close` is
 * kept so that a test can play the user's OK.
 */
const sheets: { ok: boolean; message: string; title: string; close?: () => void }[] = [];
/** The status notices the holder gives its screen. */
const notice: StatusNotice = (ok, message, title, close) => void sheets.push({ ok, message, title, close });

let backend: FakeApiBackend;

/**
 * The HTTP status stays 200 whatever `code` says, so a refusal built here reaches the holder as an
 * answered request with a refusing envelope, not as a transport error.
 */
const answer = (data: unknown, code = '200', message = 'Done'): FakeReply => ({
  status: 200,
  body: { message, status: 'Success', code, data },
});
/**
 * Ids run upwards from `from`: `rows(30, 15)` gives 30 to 44, and the `catSeq` values follow as
 * DO-30 to DO-44.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ invoiceId: from + i, catSeq: `DO-${from + i}` }));
/**
 * Without a total the key is left out altogether, which makes the holder fall back to the number
 * of rows received.
 */
const page = (list: unknown[], totalRecords?: number) =>
  answer({
    pageNumber: 1,
    pageSize: 30,
    ...(totalRecords === undefined ? {} : { totalRecords }),
    data: list,
  });
/**
 * List requests only, in the order sent; navigation status reports go to another path and are not
 * counted here.
 */
const bodies = () => backend.callsTo(DeliveryOrderPaths.orders).map((r) => r.body as Record<string, unknown>);
const ids = (list: readonly { invoiceId?: number }[]) => list.map((o) => o.invoiceId);

/** Holds every answer until released, so a test can start a second load meanwhile. */
function holdAnswers() {
  // One release per held answer, in the order the requests reached the adapter, so `releases[0]`
  // belongs to the first request.
  const releases: (() => void)[] = [];
  const adapter = backend.adapter;
  ApiService.resetForTests(async (config) => {
    // The reply is taken from the fake before the wait. Queued replies therefore go to requests in
    // sending order, whatever order the test releases them in.
    const response = await adapter(config);
    await new Promise<void>((resolve) => releases.push(resolve));
    return response;
  });
  return releases;
}

beforeEach(() => {
  sheets.length = 0;
  installFakePlatform();
  SharedPrefService.reset();
  backend = new FakeApiBackend();
  // Also removes the holding adapter that an earlier test may have put in place.
  ApiService.resetForTests(backend.adapter);
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  UserDetailStorage.clear();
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

describe('loading a list', () => {
  // An empty `filterDate` is left out, but `invoiceId` 0 is sent, since the holder drops only null
  // and undefined ids.
  it('sends the filters only when given, in the body order the back end reads', async () => {
    backend.on('POST', DeliveryOrderPaths.orders, page([]));
    const holder = new DeliveryOrderProvider();
    await holder.fetchAssignedDOOrderByCollector(notice, '', { sortBy: 'ORDER_ID' });
    await holder.fetchCompletedDOOrderByCollector(notice, {
      filterDate: '2026-12-01',
      invoiceId: 0,
      sortBy: 'SCHEDULE_DATE',
      reqSubtype: 'Domestic Requestor',
    });
    // Compared as JSON text because `toEqual` on objects would not notice a change in key order.
    expect(bodies().map((b) => JSON.stringify(b))).toEqual([
      '{"userID":1001,"searchStatus":"ASSIGNED","pageNo":1,"pageSize":30,"sortBy":"ORDER_ID"}',
      '{"userID":1001,"searchStatus":"COMPLETED","pageNo":1,"pageSize":30,"filterDate":"2026-12-01",' +
        '"invoiceId":0,"sortBy":"SCHEDULE_DATE","reqSubtype":"Domestic Requestor"}',
    ]);
  });

  // More pages are expected only after a full page of 30 that still leaves the list short of the
  // total. So 30 of 45 gives true, 12 of 45 gives false, and a missing total counts as 30, which
  // gives false. The page number rises only when rows arrived, so the empty page leaves it at 1.
  it.each([
    ['30 rows of 45', 30, 45, true, 2],
    ['30 rows with totalRecords 30', 30, 30, false, 2],
    ['30 rows without totalRecords', 30, undefined, false, 2],
    ['12 rows of 45', 12, 45, false, 2],
    ['an empty page', 0, 45, false, 1],
  ])('paging flag after %s', async (_, count, total, hasMore, nextPage) => {
    backend.on('POST', DeliveryOrderPaths.orders, page(rows(1, count), total));
    const holder = new DeliveryOrderProvider();
    await holder.fetchAcceptedDOOrderByCollector(notice, '');
    expect(holder.hasMoreAccepted).toBe(hasMore);
    expect(holder.acceptedPage).toBe(nextPage);
    expect(holder.acceptedDoData?.data).toHaveLength(count);
    expect(holder.acceptedDoData?.totalRecords).toBe(total ?? count);
  });

  it('appends the next page, keeps repeated rows, and asks nothing after the last', async () => {
    backend.once('POST', DeliveryOrderPaths.orders, page(rows(1, 30), 45));
    // Starts at 30 again, so id 30 ends both pages' overlap: 30 + 15 rows make 45 with that id
    // held twice.
    backend.once('POST', DeliveryOrderPaths.orders, page(rows(30, 15), 45));
    const holder = new DeliveryOrderProvider();
    await holder.fetchAssignedDOOrderByCollector(notice, '');
    await holder.fetchAssignedDOOrderByCollector(notice, '', { isLoadMore: true });
    // The second page had only 15 rows, which cleared the flag, so this call returns before
    // sending anything.
    await holder.fetchAssignedDOOrderByCollector(notice, '', { isLoadMore: true });
    expect(bodies().map((b) => b.pageNo)).toEqual([1, 2]);
    expect(holder.assignedDoData?.data).toHaveLength(45);
    expect(ids(holder.assignedDoList).filter((id) => id === 30)).toHaveLength(2);
    expect(holder.hasMoreAssigned).toBe(false);
  });

  // Only a fresh load writes the list's failure. A failed next page still raises a notice, but
  // leaves the failure null and the 30 loaded rows untouched.
  it('keeps why a fresh load failed until the list is asked again; a failed next page keeps the rows', async () => {
    backend.once('POST', DeliveryOrderPaths.orders, { status: 500, body: { message: 'Server down' } });
    const holder = new DeliveryOrderProvider();
    await holder.fetchCompletedDOOrderByCollector(notice);
    expect(holder.completedFailure).toBeTruthy();
    expect(holder.assignedFailure).toBeNull();
    backend.once('POST', DeliveryOrderPaths.orders, page(rows(1, 30), 45));
    backend.once('POST', DeliveryOrderPaths.orders, answer(null, '500', 'Busy'));
    await holder.fetchCompletedDOOrderByCollector(notice);
    expect(holder.completedFailure).toBeNull();
    await holder.fetchCompletedDOOrderByCollector(notice, { isLoadMore: true });
    expect(holder.completedFailure).toBeNull();
    expect(holder.completedDoList).toHaveLength(30);
    // Two failures, two notices; the successful load between them raises none.
    expect(sheets.map((s) => s.title)).toEqual(['Failed', 'Failed']);
  });

  it('drops a late next page once a fresh load has started', async () => {
    backend.once('POST', DeliveryOrderPaths.orders, page(rows(1, 30), 90));
    const holder = new DeliveryOrderProvider();
    await holder.fetchAssignedDOOrderByCollector(notice, '');
    backend.once('POST', DeliveryOrderPaths.orders, page(rows(31, 30), 90));
    backend.once('POST', DeliveryOrderPaths.orders, page(rows(500, 2), 2));
    const releases = holdAnswers();
    const more = holder.fetchAssignedDOOrderByCollector(notice, '', { isLoadMore: true });
    // The next-page request must reach the adapter before the fresh one is sent, or the two queued
    // replies would be swapped.
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    const fresh = holder.fetchAssignedDOOrderByCollector(notice, '', { reqSubtype: 'Domestic Requestor' });
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    // The newer answer is let through first, so the older one arrives when the list already holds
    // 500 and 501. Its request id is out of date by then, and its rows must not be appended.
    releases[1]();
    await fresh;
    releases[0]();
    await more;
    expect(ids(holder.assignedDoList)).toEqual([500, 501]);
    // The fresh load clears the loading-more flag itself, because a superseded request no longer
    // touches the flags when it ends.
    expect(holder.isAssignedLoading || holder.isAssignedLoadingMore).toBe(false);
  });

  // Here both requests are fresh loads. The second must not be ignored because one is running, or
  // the list would show rows for the filters asked for earlier.
  it('a fresh load with other filters takes over from the one still running', async () => {
    backend.once('POST', DeliveryOrderPaths.orders, page(rows(1, 5), 5));
    backend.once('POST', DeliveryOrderPaths.orders, page(rows(100, 2), 2));
    const releases = holdAnswers();
    const holder = new DeliveryOrderProvider();
    const first = holder.fetchAssignedDOOrderByCollector(notice, '');
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    const second = holder.fetchAssignedDOOrderByCollector(notice, '', { reqSubtype: 'Domestic Requestor' });
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]();
    await second;
    releases[0]();
    await Promise.all([first, second]);
    expect(bodies().at(-1)?.reqSubtype).toBe('Domestic Requestor');
    expect(ids(holder.assignedDoList)).toEqual([100, 101]);
    expect(holder.isAssignedLoading).toBe(false);
    // The replaced request ends silently: being superseded is not a failure to show the user.
    expect(sheets).toEqual([]);
  });

  // Covers both ways to fail: an answer whose code refuses, and a request that gets no answer.
  it.each([
    ['a refusal', answer(null, '500', 'Server is busy'), 'Server is busy'],
    ['no network', 'offline' as const, 'No internet connection'],
  ])('%s shows "Failed" and keeps the previous page record', async (_, reply, message) => {
    backend.once('POST', DeliveryOrderPaths.orders, page(rows(1, 3), 3));
    const holder = new DeliveryOrderProvider();
    await holder.fetchCompletedDOOrderByCollector(notice);
    backend.once('POST', DeliveryOrderPaths.orders, reply);
    await holder.fetchCompletedDOOrderByCollector(notice);
    expect(holder.errorMessage).toBe(message);
    expect(sheets).toMatchObject([{ ok: false, message, title: 'Failed' }]);
    // A fresh load empties the rows at its start but replaces the page record only on success, so
    // after this failure the record still has 3 rows while the list is empty.
    expect(holder.completedDoData?.data).toHaveLength(3);
    expect(holder.completedDoList).toEqual([]);
    // The first load, 3 rows of 3, had set this to false. The fresh load put it back to true, and
    // the failure left it there.
    expect(holder.hasMoreCompleted).toBe(true);
  });

  it('forgets every list at sign-out', async () => {
    backend.on('POST', DeliveryOrderPaths.orders, page(rows(1, 3), 3));
    const holder = new DeliveryOrderProvider();
    await holder.fetchAcceptedDOOrderByCollector(notice, '');
    holder.resetForNextSession();
    expect(holder.acceptedDoData).toBeNull();
    expect(holder.acceptedDoList).toEqual([]);
  });
});

describe('the navigation status update', () => {
  const update = (holder: DeliveryOrderProvider, close = vi.fn()) =>
    holder.postCollectorDoNavigationStatusUpdate(notice, 77, false, 24.7, 46.6, close);

  // The inner `responseCode` is accepted as a number or as text.
  it.each([200, '200'])('responseCode %j: reloads the three lists without filters', async (code) => {
    backend.on('POST', DeliveryOrderPaths.orders, page([]));
    backend.on(
      'POST',
      DeliveryOrderPaths.navigationStatus,
      answer({ responseCode: code, responsemessage: 'Started' }),
    );
    const holder = new DeliveryOrderProvider();
    // The holder awaits the three reloads one after another before giving true, so all three
    // requests are recorded in a fixed order by now.
    expect(await update(holder)).toBe(true);
    expect(holder.navigationMessage).toBe('Started');
    expect(backend.callsTo(DeliveryOrderPaths.navigationStatus)[0].body).toEqual({
      invoiceID: 77,
      isEndNavigate: false,
      latitude: 24.7,
      longitude: 46.6,
    });
    expect(bodies().map((b) => b.searchStatus)).toEqual(['ASSIGNED', 'ACCEPTED', 'COMPLETED']);
    // Four keys are user id, search status, page number and page size; any filter would add a
    // fifth.
    expect(bodies().every((b) => Object.keys(b).length === 4)).toBe(true);
  });

  // The message comes from the first text that is not empty: the data's `responsemessage`, then
  // the envelope's message, then the general text. That is why 'Too far' wins over 'Bad'.
  it.each([
    ['code refused with a response message', answer({ responsemessage: 'Too far' }, '400', 'Bad'), 'Too far'],
    ['code refused without data', answer(null, '400', 'Order closed'), 'Order closed'],
    ['code refused with nothing to say', answer(null, '400', ''), 'Something went wrong!'],
    [
      'responseCode refused',
      answer({ responseCode: '409', responsemessage: 'Already started' }),
      'Already started',
    ],
  ])('%s: "Failed", then OK closes the screen and reloads', async (_, reply, message) => {
    backend.on('POST', DeliveryOrderPaths.orders, page([]));
    backend.on('POST', DeliveryOrderPaths.navigationStatus, reply);
    const holder = new DeliveryOrderProvider();
    const close = vi.fn();
    expect(await update(holder, close)).toBe(false);
    expect(sheets).toMatchObject([{ ok: false, message, title: 'Failed' }]);
    // The screen must stay open until the user confirms the notice.
    expect(close).not.toHaveBeenCalled();
    sheets[0].close?.();
    expect(close).toHaveBeenCalledOnce();
    // The OK callback starts the reloads without waiting for them, so the test has to poll for the
    // three requests.
    await vi.waitFor(() => expect(bodies()).toHaveLength(3));
  });

  it('is never answered from the cache', async () => {
    backend.on('POST', DeliveryOrderPaths.navigationStatus, answer({ responseCode: 200 }));
    backend.on('POST', DeliveryOrderPaths.orders, page([]));
    const holder = new DeliveryOrderProvider();
    // A first success gives a cache something it could replay. The same report is then repeated
    // offline and has to fail, because replaying the old answer would claim a change that never
    // reached the back end.
    await update(holder);
    backend.offline = true;
    expect(await update(holder)).toBe(false);
    expect(holder.errorMessage).toBe('No internet connection');
  });
});

describe('the look-up for push routing', () => {
  // Two orders share `catSeq` '7', and the earlier one, id 2, must win.
  it('asks without paging and gives the first order whose catSeq matches', async () => {
    backend.on(
      'POST',
      DeliveryOrderPaths.orders,
      page([
        { invoiceId: 1, catSeq: 'DO-1' },
        { invoiceId: 2, catSeq: '7' },
        { invoiceId: 3, catSeq: '7' },
      ]),
    );
    const holder = new DeliveryOrderProvider();
    expect((await holder.fetchOrderForNavigation('7'))?.invoiceId).toBe(2);
    expect(await holder.fetchOrderForNavigation('8')).toBeNull();
    // An exact match, so a page number or page size in the body would fail here.
    expect(bodies()[0]).toEqual({ userID: 1001, searchStatus: 'ACCEPTED' });
    backend.on('POST', DeliveryOrderPaths.orders, answer(null, '500', 'No'));
    expect(await holder.fetchOrderForNavigation('7')).toBeNull();
    // Neither the missing order nor the refusal raises a notice; the caller just gets null.
    expect(sheets).toEqual([]);
  });
});

describe('isNavigate', () => {
  // A missing value counts as not started, while a value outside the known ones, such as 3 or 'N',
  // reads as unknown and not as a refusal to start. 0 and 1 mean the same as numbers and as text.
  it.each([
    [undefined, 'notStarted'],
    [0, 'notStarted'],
    ['0', 'notStarted'],
    [1, 'started'],
    ['1', 'started'],
    [true, 'started'],
    ['true', 'started'],
    ['Y', 'started'],
    [2, 'summary'],
    [3, 'unknown'],
    ['N', 'unknown'],
  ])('%j reads as %s', (value, state) => {
    expect(readNavigateState(value)).toBe(state);
  });
});

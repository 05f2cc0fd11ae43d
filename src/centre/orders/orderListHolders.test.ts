/*
 * Runs the centre's order lists against a fake back end, covering paging, late and failed replies,
 * the dates of the completed periods and the reset at a session end. A test sets the reply for a
 * path, calls ordersListResponse and then compares the holder's state; setting a reply again
 * replaces the one before. Passing true as the second argument asks for the next page, and leaving
 * it out starts again at page 1. The back end and the holder registry are shared through the
 * module, so both are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register, type HolderClass } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { resetSessionHolders } from '../../core/session/sessionReset';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { rootNavigator } from '../../base/navigation';
import { AssignedOrdersProvider } from './AssignedOrdersProvider';
import {
  AcceptedOrdersProvider,
  CompletedOrdersCustoRangeProvider,
  CompletedOrdersProvider,
  CompletedOrdersThisMonthProvider,
  CompletedOrdersThisWeekProvider,
  CompletedOrdersTodayProvider,
  type CentreOrderList,
} from './orderListHolders';
import { COMPLETED_BY_DATE_PATH, ORDER_LIST_PATH, OrdersProvider } from './OrdersProvider';
import { withNotices } from '../../ui/dialogs/closingFailure';
import { recordingCaller, type RecordedCallerNotice } from '../../ui/dialogs/noticeCaller.test-support';

let backend: FakeApiBackend;

/**
 * Builds a page of orders with consecutive ids: page(31, 15, 45) holds 31 to 45 of 45. The total
 * is given apart from the count, so a page can promise more than it carries. The reply's
 * pageNumber stays 1 throughout, so the page numbers expected below have to come from the holder's
 * own counting.
 */
const page = (from: number, count: number, totalRecords: number): FakeReply => ({
  body: {
    message: 'Done',
    status: 'Success',
    code: '200',
    data: {
      pageNumber: 1,
      pageSize: 30,
      totalRecords,
      data: Array.from({ length: count }, (_, i) => ({ invoiceId: from + i, catSeq: `DO-${from + i}` })),
    },
  },
});

/**
 * Used both to install the holders and to run the start-state test, so a list added here gets
 * both.
 */
const HOLDERS: HolderClass<CentreOrderList>[] = [
  AssignedOrdersProvider,
  AcceptedOrdersProvider,
  CompletedOrdersProvider,
  CompletedOrdersTodayProvider,
  CompletedOrdersThisWeekProvider,
  CompletedOrdersThisMonthProvider,
  CompletedOrdersCustoRangeProvider,
];

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // The saved user's id, 1003, is the userID the request bodies below are expected to carry.
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  rootNavigator.configure({ initial: { build: () => null } });
  // Failure dialogs end here at once instead of waiting for a press, and a test can count them.
  vi.spyOn(rootNavigator, 'showPopup').mockResolvedValue(undefined);
  holderRegistry.disposeAll();
  holderRegistry.install(
    [OrdersProvider, ...HOLDERS].map((type) => register(type as new () => CentreOrderList)),
  );
});
afterEach(() => {
  // Some tests fake Date themselves, so the real clock is put back here even when one of them
  // fails midway.
  vi.useRealTimers();
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

/**
 * Picks out the fields that a load changes, so that tests can compare them in one step.
 */
const state = (holder: CentreOrderList) => ({
  orders: holder.orders.length,
  hasMore: holder.hasMore,
  pageNo: holder.pageNo,
  isLoading: holder.isLoading,
  errorMessage: holder.errorMessage,
});

describe("the centre's order lists", () => {
  it.each(HOLDERS.map((type) => [(type as unknown as { holderKey: string }).holderKey, type] as const))(
    '%s starts empty, on page 1 of 30, with more to come',
    (_, type) => {
      const holder = readHolder(type);
      expect({ ...state(holder), pageSize: holder.pageSize, response: holder.ordersResponse }).toEqual({
        orders: 0,
        hasMore: true,
        pageNo: 1,
        isLoading: false,
        errorMessage: null,
        pageSize: 30,
        response: null,
      });
    },
  );

  it('pages 45 assigned orders by their total, and asks for them by state', async () => {
    const assigned = readHolder(AssignedOrdersProvider);
    backend.on('POST', ORDER_LIST_PATH, page(1, 30, 45));
    await assigned.ordersListResponse(withNotices({ context: null }));
    // pageNo is the next page to ask for, not the last one loaded, so it is 2 after the first
    // page. After the second page it is 3, although 45 of 45 orders are there and no third page
    // will be asked for.
    expect(state(assigned)).toMatchObject({ orders: 30, hasMore: true, pageNo: 2 });
    backend.on('POST', ORDER_LIST_PATH, page(31, 15, 45));
    await assigned.ordersListResponse(withNotices({ context: null }), true);
    expect(state(assigned)).toMatchObject({ orders: 45, hasMore: false, pageNo: 3 });
    expect(backend.callsTo(ORDER_LIST_PATH).map((call) => call.body)).toEqual([
      { pageno: 1, pagesize: 30, userID: 1003, searchStatus: 'ASSIGNED', invoiceId: 0 },
      { pageno: 2, pagesize: 30, userID: 1003, searchStatus: 'ASSIGNED', invoiceId: 0 },
    ]);
  });

  it('pages 30 + 30 + 5 accepted orders of 65 to page 4 without more', async () => {
    const accepted = readHolder(AcceptedOrdersProvider);
    for (const [from, count] of [
      [1, 30],
      [31, 30],
      [61, 5],
    ]) {
      backend.on('POST', ORDER_LIST_PATH, page(from, count, 65));
      // Only the first round starts the list; the rounds from 31 and 61 continue it. The orders
      // then add up to 30 + 30 + 5 = 65, which equals the total and ends the list.
      await accepted.ordersListResponse(withNotices({ context: null }), from > 1);
    }
    expect(state(accepted)).toMatchObject({ orders: 65, hasMore: false, pageNo: 4 });
  });

  const noData: FakeReply = { body: { message: 'Done', status: 'Success', code: '200', data: null } };
  it.each([
    // A page without orders ends the list: the next scroll asks for nothing.
    ['an empty further page', page(31, 0, 60), true, { orders: 30, hasMore: false }],
    ['a further "200" without data', noData, true, { orders: 30, hasMore: true, pageNo: 2 }],
    ['an empty first page', page(1, 0, 0), false, { orders: 0, hasMore: false }],
    ['a first "200" without data', noData, false, { orders: 30, hasMore: true, pageNo: 1 }],
  ])('after 30 of 60 assigned, %s', async (_, reply, listen, expected) => {
    // An empty page and a "200" with null data are different things. The empty one ends the list,
    // and as a first page it also clears the 30 orders. Null data changes neither the orders nor
    // hasMore; only pageNo differs, staying 2 after a further page but 1 after a restart, which
    // goes back to page 1 before it asks.
    const assigned = readHolder(AssignedOrdersProvider);
    backend.on('POST', ORDER_LIST_PATH, page(1, 30, 60));
    await assigned.ordersListResponse(withNotices({ context: null }));
    backend.on('POST', ORDER_LIST_PATH, reply);
    await assigned.ordersListResponse(withNotices({ context: null }), listen);
    expect(state(assigned)).toMatchObject(expected);
  });

  it('drops an older first page that answers after a newer one', async () => {
    const assigned = readHolder(AssignedOrdersProvider);
    let answerOld: (reply: FakeReply) => void = () => {};
    let calls = 0;
    // The first request is left hanging until answerOld is called, while later ones are answered
    // at once with orders 100 and 101.
    backend.on('POST', ORDER_LIST_PATH, () =>
      ++calls === 1 ? new Promise<FakeReply>((resolve) => (answerOld = resolve)) : page(100, 2, 2),
    );
    const old = assigned.ordersListResponse(withNotices({ context: null }));
    // The second load must not start before the first has reached the back end, or the two could
    // swap replies.
    await vi.waitFor(() => expect(calls).toBe(1));
    // A first-page load goes out even while another is running; the check on isLoading that stops
    // this for the tabs sits in loadCompletedTab, not in the list.
    await assigned.ordersListResponse(withNotices({ context: null }));
    answerOld(page(1, 5, 5));
    await old;
    expect(assigned.orders.map((o) => o.invoiceId)).toEqual([100, 101]);
  });

  it("leaves the screen that asked open when its failure dialog's OK is pressed", async () => {
    const closeScreen = vi.fn();
    const shown: RecordedCallerNotice[] = [];
    backend.on('POST', ORDER_LIST_PATH, {
      body: { message: 'Down', status: 'Failed', code: '500', data: null },
    });
    await readHolder(AssignedOrdersProvider).ordersListResponse(
      recordingCaller((notice) => shown.push(notice), closeScreen),
    );
    expect(shown.map((n) => [n.kind, n.title, n.message])).toEqual([['error', 'Orders List Failed', 'Down']]);
    expect(closeScreen).not.toHaveBeenCalled();
    // The screen's close function is checked before and after the press, so neither showing the
    // notice nor confirming it may close the screen.
    shown[0].onPress?.();
    expect(closeScreen).not.toHaveBeenCalled();
  });

  it('ends a month at a page under 30, keeps the orders on an empty next page and empties on an empty first', async () => {
    const month = readHolder(CompletedOrdersThisMonthProvider);
    backend.on('POST', COMPLETED_BY_DATE_PATH, page(1, 30, 45));
    await month.ordersListResponse(withNotices({ context: null }));
    // A full page of 30 with 45 in total leaves more to come.
    expect(month.hasMore).toBe(true);
    backend.on('POST', COMPLETED_BY_DATE_PATH, page(31, 0, 45));
    await month.ordersListResponse(withNotices({ context: null }), true);
    expect(state(month)).toMatchObject({ orders: 30, hasMore: false });
    // With hasMore false, a further page is not requested, so the count of calls stays at 2.
    await month.ordersListResponse(withNotices({ context: null }), true);
    expect(backend.callsTo(COMPLETED_BY_DATE_PATH)).toHaveLength(2);
    backend.on('POST', COMPLETED_BY_DATE_PATH, page(1, 29, 45));
    // A restart ignores hasMore and does send a request. Its 29 orders replace the 30, and a page
    // under 30 ends the list although the total says 45.
    await month.ordersListResponse(withNotices({ context: null }));
    expect(state(month)).toMatchObject({ orders: 29, hasMore: false, pageNo: 2 });
    backend.on('POST', COMPLETED_BY_DATE_PATH, page(1, 0, 0));
    await month.ordersListResponse(withNotices({ context: null }));
    expect(month.orders).toEqual([]);
  });

  it('keeps the orders and tells a refused page in the dialog', async () => {
    const accepted = readHolder(AcceptedOrdersProvider);
    backend.on('POST', ORDER_LIST_PATH, page(1, 2, 2));
    await accepted.ordersListResponse(withNotices({ context: null }));
    backend.on('POST', ORDER_LIST_PATH, {
      body: { message: 'Down', status: 'Failed', code: '500', data: null },
    });
    await accepted.ordersListResponse(withNotices({ context: null }));
    // A failed reload leaves the 2 orders from before in place, stores the message and clears
    // isLoading so the list can be loaded again.
    expect(state(accepted)).toMatchObject({ orders: 2, errorMessage: 'Down', isLoading: false });
    expect(rootNavigator.showPopup).toHaveBeenCalledTimes(1);
  });

  // Thursday 12 March 2026, local time.
  it.each([
    [CompletedOrdersTodayProvider, '2026-03-12', '2026-03-12'],
    [CompletedOrdersThisWeekProvider, '2026-03-09', '2026-03-15'],
    [CompletedOrdersThisMonthProvider, '2026-03-01', '2026-03-31'],
    [CompletedOrdersCustoRangeProvider, '2026-03-12', '2026-03-12'],
  ])('%o asks for the days from %s to %s', async (type, fromDate, toDate) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // At 23:30 the UTC date may already be the next day, so in a zone behind UTC this catches
    // dates taken from UTC instead of local time.
    vi.setSystemTime(new Date(2026, 2, 12, 23, 30));
    backend.on('POST', COMPLETED_BY_DATE_PATH, page(1, 1, 1));
    // No range has been set for the custom holder here, so the load itself has to fall back to
    // today.
    await readHolder(type).ordersListResponse(withNotices({ context: null }));
    expect(backend.callsTo(COMPLETED_BY_DATE_PATH)[0].body).toEqual({
      fromDate,
      toDate,
      pageno: 1,
      userID: 1003,
      pagesize: 30,
    });
  });

  // Local times: Sunday 15 March 2026, Monday 9 March 2026, Thursday 31 December 2026 late in
  // the evening, Tuesday 10 February 2028 (a leap year) just after midnight.
  it.each([
    ['a Sunday', new Date(2026, 2, 15, 23, 59), '2026-03-09..2026-03-15', '2026-03-01..2026-03-31'],
    ['a Monday', new Date(2026, 2, 9, 0, 1), '2026-03-09..2026-03-15', '2026-03-01..2026-03-31'],
    ['31 December', new Date(2026, 11, 31, 22, 0), '2026-12-28..2027-01-03', '2026-12-01..2026-12-31'],
    ['leap February', new Date(2028, 1, 10, 0, 30), '2028-02-07..2028-02-13', '2028-02-01..2028-02-29'],
  ])('on %s the week and the month run over %s and %s', async (_, now, week, month) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A Sunday closes the week that began on the Monday before, so 15 March gives the 9th to the
    // 15th. The last week of December runs on into January 2027 while the month stops at the 31st,
    // and February 2028 ends on the 29th.
    vi.setSystemTime(now);
    backend.on('POST', COMPLETED_BY_DATE_PATH, page(1, 1, 1));
    await readHolder(CompletedOrdersThisWeekProvider).ordersListResponse(withNotices({ context: null }));
    // Awaited after the week's load, so that the calls are recorded in the order compared below.
    await readHolder(CompletedOrdersThisMonthProvider).ordersListResponse(withNotices({ context: null }));
    expect(
      backend.callsTo(COMPLETED_BY_DATE_PATH).map((call) => {
        const body = call.body as { fromDate: string; toDate: string };
        return `${body.fromDate}..${body.toDate}`;
      }),
    ).toEqual([week, month]);
  });

  it.each([
    ['30 of 30', 30, 30, false],
    ['30 of 31', 30, 31, true],
    ['29 of 100', 29, 100, false],
  ])('a first page of %s leaves more to come: %s', async (_, count, total, hasMore) => {
    const today = readHolder(CompletedOrdersTodayProvider);
    backend.on('POST', COMPLETED_BY_DATE_PATH, page(1, count, total));
    await today.ordersListResponse(withNotices({ context: null }));
    // More is expected only when the page is full and the total exceeds it: 30 of 31 passes both,
    // 30 of 30 fails on the total, and 29 of 100 fails on the page size.
    expect(state(today)).toMatchObject({ orders: count, hasMore, pageNo: 2 });
  });

  it('keeps a period\'s orders on a "200" without data', async () => {
    const week = readHolder(CompletedOrdersThisWeekProvider);
    backend.on('POST', COMPLETED_BY_DATE_PATH, page(1, 30, 60));
    await week.ordersListResponse(withNotices({ context: null }));
    backend.on('POST', COMPLETED_BY_DATE_PATH, noData);
    await week.ordersListResponse(withNotices({ context: null }));
    // As with the lists by state, missing data is not read as an empty period, even on a first
    // page.
    expect(state(week)).toMatchObject({ orders: 30, hasMore: true, isLoading: false });
  });

  it('takes today as the default range, never over a picked one', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 15, 18, 0));
    const range = readHolder(CompletedOrdersCustoRangeProvider);
    const listener = vi.fn();
    range.addListener(listener);
    range.ensureDefaultDateRange();
    // The default covers the day from midnight, without the clock's 18:00.
    expect(range.dateRange).toEqual({ start: new Date(2026, 2, 15), end: new Date(2026, 2, 15) });
    const picked = { start: new Date(2026, 0, 1), end: new Date(2026, 0, 9) };
    range.setDateRange(picked);
    range.ensureDefaultDateRange();
    // Compared by identity: the holder keeps the very object it was given, and the second call for
    // a default leaves it alone.
    expect(range.dateRange).toBe(picked);
    // One notification comes from the default and one from the picked range; the call that changes
    // nothing sends none.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('forgets the orders and the range at a session end', async () => {
    backend.on('POST', ORDER_LIST_PATH, page(1, 3, 3));
    await readHolder(AssignedOrdersProvider).ordersListResponse(withNotices({ context: null }));
    readHolder(CompletedOrdersCustoRangeProvider).ensureDefaultDateRange();
    resetSessionHolders();
    // The holders are read from the registry again after the reset, so the test holds whether they
    // are emptied or replaced.
    expect(readHolder(AssignedOrdersProvider).orders).toEqual([]);
    expect(readHolder(AssignedOrdersProvider).ordersResponse).toBeNull();
    expect(readHolder(CompletedOrdersCustoRangeProvider).dateRange).toBeNull();
  });
});

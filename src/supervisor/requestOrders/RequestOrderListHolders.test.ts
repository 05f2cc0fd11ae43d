/*
 * Drives the request order lists through a fake back end and checks two sides of each load: the
 * body that was sent and the state the holder ends up in. A test first sets the reply for the list
 * path, then awaits `ordersListResponse`, whose second argument is false for a first page and true
 * for the next one. The back end, the holders and the recorded notices are shared through module
 * variables and renewed before each test, so no paging state passes from one test to another.
 * Setting a second reply for the same path takes over from the first, which lets a test load one
 * good page and then have the next go wrong.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register, type HolderClass } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { recordingScreen, type RecordedNotice } from './orderListScreen.test-support';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import {
  AcceptedOrdersListProvider,
  CompletedOrdersListProvider,
  IncompletedOrdersListProvider,
  ORDER_LIST_PATH,
  OrdersListProvider,
  UnacceptedOrdersListProvider,
  type OrderListFilters,
  type RequestOrderList,
} from './RequestOrderListHolders';

let backend: FakeApiBackend;
const shown: RecordedNotice[] = [];
const screen = recordingScreen((notice) => shown.push(notice), vi.fn());

/**
 * `extra` is spread last, so it overrides the defaults: a test can swap `reqSeq` to tell two
 * copies of one order apart, or send a latitude as text to make the row unreadable.
 */
const order = (reqId: number | null, extra: Record<string, unknown> = {}) => ({
  reqId,
  reqSeq: `RO-${reqId}`,
  latitude: 24.7,
  longitude: 46.6,
  requestDetails: [],
  ...extra,
});

/** Answers every list request with its page of `total` orders numbered from 1. */
function serve(total: number, make = (id: number) => order(id)) {
  // The page is cut by what the request itself asks for. With a total of 45 and a page size of 30,
  // page 2 is `slice(30, 60)`, which gives the 15 ids 31 to 45; a page past the end comes back
  // empty, still with the full total.
  backend.on('POST', ORDER_LIST_PATH, (request) => {
    const { pageno, pagesize } = request.body as { pageno: number; pagesize: number };
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice(
      (pageno - 1) * pagesize,
      pageno * pagesize,
    );
    return answer(ids.map(make), total, pageno, pagesize);
  });
}

/**
 * The rows sit two levels down: the outer `data` is the page with its numbers, the inner `data`
 * the list of orders. The total is given apart from the rows, so a test can announce more orders
 * than it sends.
 */
function answer(data: unknown[], totalRecords: number, pageNumber = 1, pageSize = 30): FakeReply {
  return {
    body: {
      code: '200',
      message: 'Success',
      status: 'Success',
      data: { pageNumber, pageSize, totalRecords, data },
    },
  };
}

/**
 * A function rather than a value, since it has to read the calls after the load has run; index 0
 * is the first list request of the test and index 1 the next page.
 */
const bodies = () => backend.callsTo(ORDER_LIST_PATH).map((r) => r.body as Record<string, unknown>);

beforeEach(() => {
  // Emptied in place, because the recording screen keeps pushing into this same array.
  shown.length = 0;
  // The parentheses are needed: without them the opening brace would start a block instead of an
  // assignment to the outer `backend`.
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('t', 'r', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  // Holders keep their orders, filters and page number between calls, so the old ones go before
  // the classes are registered again.
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider),
    register(OrdersListProvider),
    register(UnacceptedOrdersListProvider),
    register(AcceptedOrdersListProvider),
    register(IncompletedOrdersListProvider),
    register(CompletedOrdersListProvider),
  ]);
  // Has to follow the install, as the profile holder is read from the registry. The project is
  // held as text and the request bodies below expect the number 2.
  readHolder(UserProfileProvider).selectedProjectId = '2';
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

describe('the list request', () => {
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    [
      'unassigned without a collector sends the number 0',
      () => readHolder(UnacceptedOrdersListProvider).ordersListResponse(screen, false, { selectedCity: 11 }),
      {
        collectorId: 0,
        status: 'UNACCEPTED',
        pageno: 1,
        pagesize: 30,
        cityId: 11,
        projectId: 2,
        sortBy: null,
        selectedType: null,
      },
    ],
    [
      'scheduled without a collector sends the text "0"',
      () => readHolder(AcceptedOrdersListProvider).ordersListResponse(screen, false, {}),
      {
        collectorId: '0',
        status: 'ACCEPTED',
        pageno: 1,
        pagesize: 30,
        cityId: null,
        projectId: 2,
        sortBy: null,
        selectedType: null,
      },
    ],
    [
      'completed asks for 10, with the sort code and the type',
      () =>
        readHolder(CompletedOrdersListProvider).ordersListResponse(screen, false, {
          collectorId: 1001,
          selectedSort: 'Scheduled Date',
          selectedType: 'Domestic Requestor',
          filterDate: '2026-12-27',
        }),
      {
        collectorId: 1001,
        status: 'COMPLETED',
        pageno: 1,
        pagesize: 10,
        cityId: null,
        projectId: 2,
        filterDate: '2026-12-27',
        sortBy: 'SCHEDULE_DATE',
        selectedType: 'Domestic Requestor',
      },
    ],
  ])('%s', async (_, load, body) => {
    // No orders are needed, as only the request body is looked at.
    serve(0);
    await load();
    expect(bodies()[0]).toEqual(body);
    // `toEqual` overlooks both the order of keys and keys that hold undefined, so the key list is
    // compared as well. It catches a body that gains an extra field or sends its fields in another
    // order.
    expect(Object.keys(bodies()[0])).toEqual(Object.keys(body));
  });

  // In the expected values null and undefined differ: null means the key is sent holding null,
  // undefined means the key must be missing from the body. A search for "abc" therefore still
  // sends `catSeq`, while an empty search leaves it out.
  it.each<[string, OrderListFilters, string | undefined, Record<string, unknown>]>([
    ['a search that is no number sends catSeq null', { searchText: 'abc' }, '2', { catSeq: null }],
    ['an empty search sends no catSeq', { searchText: '' }, '2', { catSeq: undefined }],
    ['a number searched', { searchText: '5001' }, '2', { catSeq: 5001 }],
    ['a project that is no number is left out', {}, 'north', { projectId: undefined }],
    ['"Order ID" sorts by nothing', { selectedSort: 'Order ID' }, '2', { sortBy: null }],
    ['"Requested Date"', { selectedSort: 'Requested Date' }, '2', { sortBy: 'REQUESTED_DATE' }],
    ['a shown text that is no key', { selectedSort: 'निर्धारित तारीख' }, '2', { sortBy: null }],
  ])('%s', async (_, filters, project, expected) => {
    serve(0);
    // Replaces the project set before each test; it must happen before the load, which builds the
    // body from it.
    readHolder(UserProfileProvider).selectedProjectId = project;
    await readHolder(IncompletedOrdersListProvider).ordersListResponse(screen, false, filters);
    const body = bodies()[0];
    for (const [key, value] of Object.entries(expected)) {
      // Reading a missing key also gives undefined, so absence is checked on the object itself.
      if (value === undefined) expect(body).not.toHaveProperty(key);
      else expect(body[key]).toEqual(value);
    }
  });
});

describe('paging', () => {
  it('holds 30 of 45, then all 45, asking page 2 with the filters of the first page', async () => {
    serve(45);
    const holder = readHolder(UnacceptedOrdersListProvider);
    const filters = {
      selectedCity: 11,
      selectedType: 'Domestic Requestor',
      filterDate: '2026-12-27',
      selectedSort: 'Scheduled Date',
    };
    await holder.ordersListResponse(screen, false, filters);
    // `pageNo` is the page to ask for next, not the one just loaded: after page 1 it is already 2.
    expect([holder.orders.length, holder.hasMore, holder.pageNo, holder.totalRecords]).toEqual([
      30,
      true,
      2,
      45,
    ]);
    // The empty filters passed here must not count: the body checked below still carries the city,
    // type, date and sort of the first page, so the rows of both pages belong to the same query.
    await holder.ordersListResponse(screen, true, {});
    // 30 and 15 rows reach the total of 45, so no more are expected, yet the page number still
    // moves on to 3.
    expect([holder.orders.length, holder.hasMore, holder.pageNo]).toEqual([45, false, 3]);
    expect(bodies()[1]).toMatchObject({
      pageno: 2,
      cityId: 11,
      selectedType: 'Domestic Requestor',
      filterDate: '2026-12-27',
      sortBy: 'SCHEDULE_DATE',
    });
  });

  it('keeps one row per order on the unassigned list, the latest copy in the first place, and drops one without id', async () => {
    // Four rows come in and two stay: the row with a null id goes, and the second copy of order 2
    // replaces the first without moving behind it.
    backend.on(
      'POST',
      ORDER_LIST_PATH,
      answer([order(1), order(2, { reqSeq: 'old' }), order(null), order(2, { reqSeq: 'new' })], 3),
    );
    const holder = readHolder(UnacceptedOrdersListProvider);
    await holder.ordersListResponse(screen, false);
    expect(holder.orders.map((o) => o.reqSeq)).toEqual(['RO-1', 'new']);
  });

  it.each([
    ['unassigned', false, UnacceptedOrdersListProvider],
    ['scheduled', false, AcceptedOrdersListProvider],
    ['incomplete', false, IncompletedOrdersListProvider],
    // The completed list keeps its place: the same page is asked for again.
    ['completed', true, CompletedOrdersListProvider],
  ] as [string, boolean, HolderClass<RequestOrderList>][])(
    'an empty %s page leaves more pages expected: %s',
    async (_, more, type) => {
      // Even with a total of 0 the completed list goes on expecting more, so here an empty page
      // does not end it.
      backend.on('POST', ORDER_LIST_PATH, answer([], 0));
      const holder = readHolder(type);
      await holder.ordersListResponse(screen, false);
      expect([holder.orders.length, holder.hasMore, holder.totalRecords]).toEqual([0, more, 0]);
      // A list that keeps its place asks for the same page next.
      if (more) expect(holder.pageNo).toBe(1);
    },
  );

  it.each([
    ['unassigned', UnacceptedOrdersListProvider],
    ['scheduled', AcceptedOrdersListProvider],
    ['incomplete', IncompletedOrdersListProvider],
    ['completed', CompletedOrdersListProvider],
  ] as [string, HolderClass<RequestOrderList>][])(
    'a short %s page below the total still expects another',
    async (_, type) => {
      // Two rows are fewer than a full page, but 2 is below the total of 12, and it is the total
      // that decides.
      backend.on('POST', ORDER_LIST_PATH, answer([order(1), order(2)], 12));
      const holder = readHolder(type);
      await holder.ordersListResponse(screen, false);
      expect([holder.orders.length, holder.hasMore, holder.pageNo]).toEqual([2, true, 2]);
    },
  );

  it.each([
    // [holder, more pages expected, the count held] after a next page answered without a page
    ['unassigned', UnacceptedOrdersListProvider, false, 45],
    ['scheduled', AcceptedOrdersListProvider, false, 45],
    ['incomplete', IncompletedOrdersListProvider, false, 45],
    ['completed', CompletedOrdersListProvider, true, 0],
  ] as [string, HolderClass<RequestOrderList>, boolean, number][])(
    'a "200" answer without a page on the %s list keeps the orders and the page reached',
    async (_, type, more, total) => {
      serve(45);
      const holder = readHolder(type);
      await holder.ordersListResponse(screen, false);
      // Taken from the holder because page sizes differ: the first page of 45 orders holds 30 on
      // the unassigned list but 10 on the completed one.
      const held = holder.orders.length;
      backend.on('POST', ORDER_LIST_PATH, {
        body: { code: '200', message: 'Success', status: 'Success', data: null },
      });
      // The success code comes with null where the page should be. The completed list then loses
      // its count but still expects more; the other three keep 45 and stop asking. No error dialog
      // appears in either case.
      await holder.ordersListResponse(screen, true);
      expect([holder.orders.length, holder.hasMore, holder.pageNo, holder.totalRecords]).toEqual([
        held,
        more,
        2,
        total,
      ]);
      expect(shown).toEqual([]);
    },
  );

  it('tells its watchers when a next page starts and when it ends', async () => {
    serve(45);
    const holder = readHolder(AcceptedOrdersListProvider);
    await holder.ordersListResponse(screen, false);
    const seen: boolean[] = [];
    // Added after the first page, so only the changes of the next page are seen. The exact list
    // also fixes the number of notifications at two.
    holder.addListener(() => seen.push(holder.isLoadingMore));
    await holder.ordersListResponse(screen, true);
    expect(seen).toEqual([true, false]);
  });

  it('drops the answer of a load that a newer first page made stale', async () => {
    let release: ((reply: FakeReply) => void) | undefined;
    // The request for city 12 stays open until `release` is called, while any other city is
    // answered at once. That lets the older load finish last.
    backend.on('POST', ORDER_LIST_PATH, (request) =>
      (request.body as { cityId: number | null }).cityId === 12
        ? new Promise<FakeReply>((resolve) => (release = resolve))
        : answer([order(7)], 1),
    );
    const holder = readHolder(AcceptedOrdersListProvider);
    // Not awaited, as it cannot finish before its reply is released further down.
    const stale = holder.ordersListResponse(screen, false, { selectedCity: 12 });
    await holder.ordersListResponse(screen, false, { selectedCity: 11 });
    release?.(answer([order(1), order(2)], 2));
    // The late answer must be fully handled before the checks, or they would pass without having
    // tested anything. Order 7 has to remain, and the late load must not leave the loading flag
    // on.
    await stale;
    expect(holder.orders.map((o) => o.reqId)).toEqual([7]);
    expect(holder.isLoading).toBe(false);
  });

  it('keeps the orders of a failed next page and says why, with a button that closes the screen', async () => {
    serve(45);
    const holder = readHolder(AcceptedOrdersListProvider);
    await holder.ordersListResponse(screen, false);
    backend.on('POST', ORDER_LIST_PATH, {
      body: { code: '500', message: 'Busy', status: 'Failed', data: null },
    });
    await holder.ordersListResponse(screen, true);
    expect(holder.orders).toHaveLength(30);
    expect(shown.map((n) => [n.kind, n.title, n.message])).toEqual([['error', 'Orders List Failed', 'Busy']]);
    // Pressing the dialog's button by hand shows that closing the screen hangs on the button and
    // not on the failure itself.
    shown[0].onPress?.();
    expect(screen.closeScreen).toHaveBeenCalled();
  });

  it('shows a page without an order it cannot read, and reports a page it cannot read as a failure', async () => {
    // The latitude of order 1 is text where a number is expected. Only that row is lost: order 2
    // is kept, with no error message and no notice.
    backend.on('POST', ORDER_LIST_PATH, answer([order(1, { latitude: '24.7' }), order(2)], 2));
    const holder = readHolder(CompletedOrdersListProvider);
    await holder.ordersListResponse(screen, false);
    expect(holder.orders.map((o) => o.reqId)).toEqual([2]);
    expect([holder.errorMessage, shown]).toEqual([null, []]);

    // Here the inner `data` is an object instead of a list, so there are no rows to pick from and
    // the whole load fails.
    backend.on('POST', ORDER_LIST_PATH, {
      body: {
        code: '200',
        message: 'Success',
        status: 'Success',
        data: { pageNumber: 1, pageSize: 30, data: {} },
      },
    });
    const failing = readHolder(CompletedOrdersListProvider);
    await failing.ordersListResponse(screen, false);
    expect(failing.errorMessage).not.toBeNull();
    // Index 0 is this failure's notice, since the check above found the record still empty.
    expect(shown[0].title).toBe('something went wrong!');
  });
});

describe('clears', () => {
  it('empties the unassigned list, keeps the scheduled orders without their count, and forgets all at a session end', async () => {
    serve(45);
    const unassigned = readHolder(UnacceptedOrdersListProvider);
    const scheduled = readHolder(AcceptedOrdersListProvider);
    // The city filter is set so that the session end has something to forget besides the orders.
    await unassigned.ordersListResponse(screen, false, { selectedCity: 11 });
    await scheduled.ordersListResponse(screen, false, { selectedCity: 11 });
    unassigned.unacceptedClear();
    scheduled.acceptedClear();
    // The page number returns to 1 as well, so the emptied list starts again from its first page.
    expect([unassigned.orders.length, unassigned.totalRecords, unassigned.pageNo]).toEqual([0, 0, 1]);
    expect([scheduled.orders.length, scheduled.totalRecords]).toEqual([30, 0]);
    scheduled.resetForNextSession();
    expect([scheduled.orders.length, scheduled.filters]).toEqual([0, {}]);
  });
});

/*
 * Checks the three state lists and the order search against a fake back end that answers on a
 * single path. A test sets the answer, takes its holder from the registry, awaits a load, and then
 * compares either the posted JSON or the holder's orders, page, more flag and error. The backend
 * and dialogs variables are shared by the helpers and renewed before each test. Replies come from
 * pagedAnswer where paging matters, and from promises released by hand where the order of arrival
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { FakeApiBackend, type FakeReply } from '../../core/api/FakeApiBackend';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { ApiService } from '../../core/api/ApiService';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { resetSessionHolders } from '../../core/session/sessionReset';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform } from '../../platform/install';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import {
  AcceptedOrdersDOSupervisorProvider,
  AssignedOrdersDOSupervisorProvider,
  CompletedOrdersDOSupervisorProvider,
  type DeliveryOrderListProvider,
} from './DeliveryOrderListProviders';
import { OrderProvider } from './OrderProvider';
import { DELIVERY_ORDERS_PATH, OrdersDOSupervisorProvider } from './OrdersDOSupervisorProvider';

/** The error notices the list screen was handed. */
const dialogs: string[] = [];
/**
 * Joins title and message into one string, so a failure test can look for either. An empty dialogs
 * array proves that a load stayed silent.
 */
const notice: ErrorNotice = (message, title) => void dialogs.push(`${title}: ${message}`);

let backend: FakeApiBackend;

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ invoiceId: from + i, catSeq: `DO-${from + i}` }));

/** The stand-in's paging: `total` orders from 1, cut by the body's page. */
const pagedAnswer =
  (total: number, pageLength?: number) =>
  (request: { body: unknown }): FakeReply => {
    // With 45 orders and a page size of 30, page 2 starts at 30 and returns orders 31 to 45. Past
    // the end the count is held at 0. A given pageLength shortens the rows sent, but not the
    // offset or the reported total, which makes a short page of a longer list possible.
    const body = request.body as { pageno: number; pagesize: number };
    const size = pageLength ?? body.pagesize;
    const start = (body.pageno - 1) * body.pagesize;
    const data = rows(start + 1, Math.max(0, Math.min(size, total - start)));
    return {
      body: {
        message: 'Done',
        status: 'Success',
        code: '200',
        data: { pageNumber: body.pageno, pageSize: body.pagesize, totalRecords: total, data },
      },
    };
  };

/**
 * Compared as JSON text, so key order, omitted keys and the difference between "0" and 0 all count
 * in the expectations.
 */
const bodies = () => backend.callsTo(DELIVERY_ORDERS_PATH).map((r) => JSON.stringify(r.body));

type ListType = new () => DeliveryOrderListProvider;
/**
 * The order matters: the test of whether more pages follow lists its expected flags as assigned,
 * accepted, completed.
 */
const LISTS: [string, ListType][] = [
  ['assigned', AssignedOrdersDOSupervisorProvider],
  ['accepted', AcceptedOrdersDOSupervisorProvider],
  ['completed', CompletedOrdersDOSupervisorProvider],
];

beforeEach(() => {
  // Emptied in place because notice keeps pushing into this same array.
  dialogs.length = 0;
  installFakePlatform();
  SharedPrefService.reset();
  backend = new FakeApiBackend();
  ApiService.resetForTests(backend.adapter);
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  UserDetailStorage.clear();
  // The stored id 1002 is the supervisorId expected in the request bodies below.
  UserDetailStorage.saveUserDetails('token', 'refresh', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  // Holders are dropped and registered anew, so orders, filters and page numbers of one test
  // cannot reach the next.
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(OrdersDOSupervisorProvider),
    register(UserProfileProvider),
    ...LISTS.map(([, type]) => register(type)),
    register(OrderProvider),
  ]);
});
afterEach(() => holderRegistry.disposeAll());

// These cases fix the exact wire form. Without a collector the lists send the supervisor's number
// and collectorId "0" as text; in the accepted case with collector 1001 it is supervisorId that
// becomes "0". A null cityId stays in the body, an empty filterDate is left out, and invoiceId 0
// is still sent.
describe('the request body', () => {
  it.each([
    [
      'assigned, all collectors, no filters',
      AssignedOrdersDOSupervisorProvider,
      null,
      {},
      '{"pageno":1,"pagesize":30,"supervisorId":1002,"collectorId":"0","searchStatus":"ASSIGNED","cityId":null}',
    ],
    [
      'accepted, one collector, every filter',
      AcceptedOrdersDOSupervisorProvider,
      1001,
      { selectedCity: 11, filterDate: '2026-12-27', invoiceId: 7106, sortBy: 'INVOICE_DATE' },
      '{"pageno":1,"pagesize":30,"supervisorId":"0","collectorId":1001,"searchStatus":"ACCEPTED","cityId":11,' +
        '"filterDate":"2026-12-27","invoiceId":7106,"sortBy":"INVOICE_DATE"}',
    ],
    [
      'completed: the state first, an empty day left out',
      CompletedOrdersDOSupervisorProvider,
      null,
      { filterDate: '', invoiceId: 0 },
      '{"searchStatus":"COMPLETED","pageno":1,"pagesize":30,"supervisorId":1002,"collectorId":"0","cityId":null,"invoiceId":0}',
    ],
  ])('%s', async (_, type, collectorId, filters, expected) => {
    backend.on('POST', DELIVERY_ORDERS_PATH, pagedAnswer(0));
    await holderRegistry.read(type as ListType).ordersListResponse(notice, collectorId, false, filters);
    expect(bodies()).toEqual([expected]);
  });

  // The search differs from the lists: it asks for 10 orders a page, sends collectorId 0 as a
  // number, omits searchStatus for "All Orders", and adds projectId between collector and state
  // when a project is selected.
  it.each([
    [
      'every state, no project',
      { cityId: null, collectorId: 0, statusLabel: 'All Orders' },
      null,
      '{"pageno":1,"pagesize":10,"supervisorId":1002,"collectorId":0,"cityId":null}',
    ],
    [
      'one state and every filter, with the project',
      {
        cityId: 11,
        collectorId: 1001,
        statusLabel: 'ACCEPTED',
        filterDate: '2026-12-27',
        invoiceId: 7106,
        sortBy: 'INVOICE_DATE',
      },
      '3',
      '{"pageno":1,"pagesize":10,"supervisorId":1002,"collectorId":1001,"projectId":3,"searchStatus":"ACCEPTED",' +
        '"cityId":11,"filterDate":"2026-12-27","invoiceId":7106,"sortBy":"INVOICE_DATE"}',
    ],
  ])('search: %s', async (_, search, project, expected) => {
    backend.on('POST', DELIVERY_ORDERS_PATH, pagedAnswer(0));
    // The project is not an argument of fetchOrders, so it has to be set on the profile holder
    // beforehand. The text "3" is expected as the number 3 in the body.
    holderRegistry.read(UserProfileProvider).selectedProjectId = project ?? undefined;
    await holderRegistry.read(OrderProvider).fetchOrders(search);
    expect(bodies()).toEqual([expected]);
  });

  it('asks further pages with the filters of the first', async () => {
    backend.on('POST', DELIVERY_ORDERS_PATH, pagedAnswer(45));
    const holder = holderRegistry.read(AssignedOrdersDOSupervisorProvider);
    await holder.ordersListResponse(notice, null, false, { selectedCity: 11, sortBy: 'INVOICE_DATE' });
    // No filters are passed this time; the city and sort order in the second body must come from
    // what the holder remembered.
    await holder.ordersListResponse(notice, null, true);
    expect(backend.callsTo(DELIVERY_ORDERS_PATH)[1].body).toMatchObject({
      pageno: 2,
      cityId: 11,
      sortBy: 'INVOICE_DATE',
      collectorId: '0',
    });
  });
});

describe('paging', () => {
  it.each([
    ['assigned', AssignedOrdersDOSupervisorProvider],
    ['accepted', AcceptedOrdersDOSupervisorProvider],
    ['completed', CompletedOrdersDOSupervisorProvider],
  ])('%s: 45 orders come in two pages', async (_, type) => {
    backend.on('POST', DELIVERY_ORDERS_PATH, pagedAnswer(45));
    const holder = holderRegistry.read(type as ListType);
    await holder.ordersListResponse(notice, null, false);
    // After a successful load currentPage is the page to ask for next: 2 once the first 30 orders
    // are in, and 3 after the remaining 15.
    expect([holder.orders.length, holder.hasMore, holder.currentPage]).toEqual([30, true, 2]);
    await holder.ordersListResponse(notice, null, true);
    expect([holder.orders.length, holder.hasMore, holder.currentPage]).toEqual([45, false, 3]);
  });

  // A full page of 30 out of 30 ends all three lists, so the total is respected. With 29 rows of a
  // reported 100 the lists differ: assigned and accepted expect more, while completed treats the
  // short page as the last.
  it.each([
    ['exactly 30', 30, undefined, [false, false, false]],
    ['a page of 29 of 100', 100, 29, [true, true, false]],
  ])('%s: whether more pages follow (assigned, accepted, completed)', async (_, total, length, expected) => {
    backend.on('POST', DELIVERY_ORDERS_PATH, pagedAnswer(total, length));
    const more: boolean[] = [];
    for (const [, type] of LISTS) {
      const holder = holderRegistry.read(type);
      await holder.ordersListResponse(notice, null, false);
      more.push(holder.hasMore);
    }
    expect(more).toEqual(expected);
  });

  it.each(LISTS)('%s: a "200" without data keeps the orders, the page and the more flag', async (_, type) => {
    backend.on('POST', DELIVERY_ORDERS_PATH, pagedAnswer(45));
    const holder = holderRegistry.read(type);
    await holder.ordersListResponse(notice, null, false);
    const empty: FakeReply = { body: { message: 'Done', status: 'Success', code: '200', data: null } };
    // The single reply is used up by the next request. It is set once for a further page and again
    // for a reload, and in both cases the 30 loaded orders must survive without a dialog.
    backend.once('POST', DELIVERY_ORDERS_PATH, empty);
    await holder.ordersListResponse(notice, null, true);
    expect([holder.orders.length, holder.hasMore, holder.currentPage]).toEqual([30, true, 2]);
    backend.once('POST', DELIVERY_ORDERS_PATH, empty);
    await holder.ordersListResponse(notice, null, false);
    expect([holder.orders.length, holder.isLoading, dialogs]).toEqual([30, false, []]);
  });

  // Ten orders fill the search's page of 10, so hasMore stays true although the total is reached.
  // The failed request for page 2 must not advance the page: the retry asks for 2 again, gets no
  // rows, clears the error and ends the list.
  it('search: a full page asks once more, a failed further page is asked for again', async () => {
    backend.on('POST', DELIVERY_ORDERS_PATH, pagedAnswer(10));
    const holder = holderRegistry.read(OrderProvider);
    await holder.fetchOrders({ cityId: null, collectorId: 0, statusLabel: 'All Orders' });
    expect([holder.orders.length, holder.hasMore]).toEqual([10, true]);
    backend.once('POST', DELIVERY_ORDERS_PATH, { status: 500, body: { message: 'Down' } });
    await holder.fetchOrders({ cityId: null, collectorId: 0, statusLabel: 'All Orders' }, true);
    expect([holder.orders.length, holder.errorMessage]).toEqual([10, 'Down']);
    await holder.fetchOrders({ cityId: null, collectorId: 0, statusLabel: 'All Orders' }, true);
    const pages = backend.callsTo(DELIVERY_ORDERS_PATH).map((r) => (r.body as { pageno: number }).pageno);
    expect(pages).toEqual([1, 2, 2]);
    expect([holder.orders.length, holder.hasMore, holder.errorMessage]).toEqual([10, false, null]);
  });
});

describe('the latest request wins', () => {
  /** Answers held until the test releases them, newest last. */
  function held(): ((reply: FakeReply) => void)[] {
    // A request adds its resolver here when it reaches the back end, so the index is the order of
    // arrival, and a test can answer in another order.
    const releases: ((reply: FakeReply) => void)[] = [];
    backend.on(
      'POST',
      DELIVERY_ORDERS_PATH,
      () => new Promise<FakeReply>((resolve) => releases.push(resolve)),
    );
    return releases;
  }
  // The first id marks the reply: whichever number heads the list tells which answer was accepted.
  const answerOf = (first: number, count: number, total: number): FakeReply => ({
    body: {
      message: 'Done',
      status: 'Success',
      code: '200',
      data: { pageNumber: 1, pageSize: 30, totalRecords: total, data: rows(first, count) },
    },
  });

  it('a superseded first page and a late further page change nothing', async () => {
    const releases = held();
    const holder = holderRegistry.read(AcceptedOrdersDOSupervisorProvider);
    const first = holder.ordersListResponse(notice, null, false);
    // Waiting for the request to arrive ties index 0 to the first load before the second starts.
    // The loads themselves cannot be awaited yet, as their answers are still held.
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    const second = holder.ordersListResponse(notice, null, false, { selectedCity: 11 });
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1](answerOf(500, 30, 45));
    releases[0](answerOf(1, 30, 45));
    await Promise.all([first, second]);
    expect(holder.orders[0].invoiceId).toBe(500);

    // Here a reload overtakes a further page. The reload is answered first with orders from 900;
    // if the late 15 rows from 600 were still appended, the length would be 45 and not 30.
    const more = holder.ordersListResponse(notice, null, true);
    await vi.waitFor(() => expect(releases).toHaveLength(3));
    const newest = holder.ordersListResponse(notice, null, false);
    await vi.waitFor(() => expect(releases).toHaveLength(4));
    releases[3](answerOf(900, 30, 45));
    releases[2](answerOf(600, 15, 45));
    await Promise.all([more, newest]);
    expect([holder.orders.length, holder.orders[0].invoiceId]).toEqual([30, 900]);
    expect(dialogs).toEqual([]);
  });
});

// The first reply carries a refusing code in its body, the second reports success but has no rows
// to read. Five orders are loaded beforehand, so that keeping them can be told apart from starting
// empty.
describe('failures', () => {
  it.each([
    [
      'another code',
      { body: { message: 'Refused', status: 'Failed', code: '400', data: null } },
      'Orders List Failed: Refused',
    ],
    [
      'an unreadable page',
      { body: { message: 'Done', status: 'Success', code: '200', data: { pageNumber: 1 } } },
      'something went wrong!',
    ],
  ])('%s shows the dialog and keeps the orders shown', async (_, reply, title) => {
    backend.on('POST', DELIVERY_ORDERS_PATH, pagedAnswer(5));
    const holder = holderRegistry.read(AssignedOrdersDOSupervisorProvider);
    await holder.ordersListResponse(notice, null, false);
    backend.once('POST', DELIVERY_ORDERS_PATH, reply as FakeReply);
    await holder.ordersListResponse(notice, null, false);
    expect(dialogs[0]).toContain(title);
    expect([holder.orders.length, holder.isLoading, holder.errorMessage !== null]).toEqual([5, false, true]);
  });
});

it('every holder is empty again after a session end', async () => {
  backend.on('POST', DELIVERY_ORDERS_PATH, pagedAnswer(45));
  const lists = LISTS.map(([, type]) => holderRegistry.read(type));
  // A collector and a city are set on purpose, so the request after the reset can show that the
  // remembered filters went too.
  for (const holder of lists) await holder.ordersListResponse(notice, 1001, false, { selectedCity: 11 });
  const search = holderRegistry.read(OrderProvider);
  await search.fetchOrders({ cityId: 11, collectorId: 0, statusLabel: 'ACCEPTED' });
  resetSessionHolders();
  // The same instances are inspected after the reset: they return to their starting state, in
  // which hasMore is true and the next page is 1.
  for (const holder of [...lists, search]) {
    expect([holder.orders, holder.hasMore, holder.currentPage, holder.errorMessage]).toEqual([
      [],
      true,
      1,
      null,
    ]);
  }
  expect(lists.map((holder) => holder.ordersResponse)).toEqual([null, null, null]);
  // A fresh load without filters must send a null city and collector "0", not the 11 and 1001 used
  // before the session ended.
  await lists[0].ordersListResponse(notice, null, false);
  expect(backend.callsTo(DELIVERY_ORDERS_PATH).at(-1)?.body).toMatchObject({
    cityId: null,
    collectorId: '0',
  });
});

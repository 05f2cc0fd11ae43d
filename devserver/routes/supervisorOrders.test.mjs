// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { OrdersResponseModel } from '../../src/supervisor/requestOrders/requestOrderModels';
import { callAs } from '../testSession.mjs';

callAs(1002);

let server;

// One server on a free-standing temporary page folder serves every test here, and nothing resets
// it between tests by itself. Orders accepted, reassigned or cancelled in one test stay so for the
// next, unless a test posts to the reset route.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-supervisor-orders-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());

/**
 * The answer is parsed whatever its HTTP status, so refusals are checked through the `code` in the
 * body, which is text such as '400'. The `userid` header defaults to the supervisor, 1002; passing
 * '1001' makes the same call as a collector.
 */
const post = (path, body, userid = '1002') =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', userid },
  }).then((res) => res.json());

/**
 * The defaults form a complete, accepted body and `body` is spread last, so a test states just the
 * fields it cares about and can override the paging too.
 */
const list = (body, userid) =>
  post(
    '/api/RequestDetails/GetOrderListBySupervisor',
    { collectorId: 0, pageno: 1, pagesize: 30, cityId: 11, sortBy: null, selectedType: null, ...body },
    userid,
  );

describe("the supervisor's order lists", () => {
  it('pages each state in readable orders, for the supervisor only', async () => {
    const first = await list({ status: 'UNACCEPTED' });
    const second = await list({ status: 'UNACCEPTED', pageno: 2 });
    // `totalRecords` counts the whole list and not the page: 55 orders at 30 a page leave 25 for
    // page 2.
    expect([first.data.totalRecords, first.data.data.length, second.data.data.length]).toEqual([55, 30, 25]);
    for (const status of ['UNACCEPTED', 'ACCEPTED', 'COMPLETED', 'INCOMPLETED', 'REASSIGN']) {
      const answer = await list({ status });
      // The answer goes through the app's own model, so a change in its shape that the app can't
      // read fails here. Not throwing doesn't prove that each order was kept: the text latitude
      // test below shows the model dropping a single order without an error.
      expect(() => OrdersResponseModel.fromJson(answer.data)).not.toThrow();
    }
    expect((await list({ status: 'COMPLETED', pagesize: 10 })).data.totalRecords).toBe(12);
    // Another user gets an empty list with a total of 0, not a refusal.
    expect((await list({ status: 'ACCEPTED' }, '1001')).data.totalRecords).toBe(0);
  });

  it('lists the orders offered to the collectors as unassigned until one accepts it', async () => {
    // A page of 100 holds all 55 offered orders, so the checks on the first, the last and the
    // missing ones see the full list.
    const ids = async (body) => (await list({ pagesize: 100, ...body })).data.data.map((o) => o.reqSeq);
    const offered = await ids({ status: 'UNACCEPTED' });
    expect([offered.length, offered[0], offered.at(-1)]).toEqual([55, 'RO-5001', 'RO-5055']);
    // An offered order belongs to no collector yet, so asking for one collector's unaccepted
    // orders gives nothing.
    expect(await ids({ status: 'UNACCEPTED', collectorId: 1011 })).toEqual([]);
    // The collector accepts order 5001 under the '1001' header. It must then leave one list and
    // enter the other, which the two checks below ask for separately.
    await post(
      '/api/RequestOrderDetails/RequestAcceptByCollector',
      { reqID: 5001, rStatus: 'Accepted' },
      '1001',
    );
    expect(await ids({ status: 'UNACCEPTED' })).not.toContain('RO-5001');
    expect(await ids({ status: 'ACCEPTED', catSeq: 5001 })).toEqual(['RO-5001']);
  });

  it('filters by the day asked, the requester type and the order number', async () => {
    const day = '2027-03-04';
    const domestic = await list({ status: 'ACCEPTED', filterDate: day, selectedType: 'Domestic Requestor' });
    // The 32 matches are more than one page of 30, so the total must be counted after filtering
    // but before the page is cut. The day check on the next line covers the 30 orders returned.
    expect(domestic.data.totalRecords).toBe(32);
    expect(domestic.data.data.every((o) => o.scheduleDate.startsWith(day))).toBe(true);
    // The collector filter also takes 0 as text, while a name such as the one in the refusals
    // below answers 400.
    expect((await list({ status: 'ACCEPTED', collectorId: '0', catSeq: 11101 })).data.totalRecords).toBe(1);
  });

  // Each row spoils one field of an otherwise accepted body, so the refusal can be put down to
  // that field.
  it.each([
    ['an unknown status', { status: 'OPEN' }],
    ['a page of 0', { status: 'ACCEPTED', pageno: 0 }],
    ['a collector as a name', { status: 'ACCEPTED', collectorId: 'Arjun' }],
    ['an unknown sort', { status: 'ACCEPTED', sortBy: 'Order ID' }],
    ['a date of another form', { status: 'ACCEPTED', filterDate: '04/03/2027' }],
  ])('refuses %s', async (_, body) => {
    expect((await list(body)).code).toBe('400');
  });

  it('answers one latitude as text once the test asks for it, an order the app reads without', async () => {
    // This switch changes the server's answers until the reset at the end of the test, which keeps
    // the text latitude from later tests.
    await post('/__test/supervisorOrders/textLatitude', {});
    const page = await list({ status: 'UNACCEPTED' });
    expect(typeof page.data.data[0].latitude).toBe('string');
    const read = OrdersResponseModel.fromJson(page.data);
    // The model leaves out just the order with the text latitude, the first, and keeps the others
    // in their order: 30 on the page, 29 read.
    expect(read.data.map((o) => o.reqId)).toEqual(page.data.data.slice(1).map((o) => o.reqId));
    expect(read.data.length).toBe(29);
    await post('/__test/reset', {});
  });
});

describe('the reassignment of a missed order', () => {
  // A complete valid reassignment with overrides. `slotDuration` is text while `slotId` and
  // `reqId` are numbers, and the refusals below depend on that difference.
  const reassign = (body) =>
    post('/api/RequestDetails/ReassignOrder', {
      reqId: 30001,
      collectorId: 1011,
      reassigndate: '2026-12-29',
      reassignTime: '11:00 AM - 12:00 PM',
      rejectedreason: 'Collector unavailable',
      slotId: 503,
      slotType: 'ScheduleSlot',
      slotDuration: '60',
      rejectedReasonId: 7,
      ...body,
    });

  it('lists twelve missed orders ten a page, and moves a reassigned one to the scheduled list', async () => {
    // The counts below need the starting data, so earlier changes are cleared first.
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    const missed = await list({ status: 'REASSIGN', pagesize: 10 });
    expect([missed.data.totalRecords, missed.data.data.length]).toEqual([12, 10]);
    expect(missed.data.data[0]).toMatchObject({
      reqId: 30001,
      orderReassignDays: 3,
      rescheduleBtnSupervisor: true,
    });
    expect(await reassign({})).toMatchObject({ code: '200', data: true });
    const after = await list({ status: 'REASSIGN', pagesize: 10 });
    expect(after.data.totalRecords).toBe(11);
    // `find` sees just the page returned, so the page is made larger than the default 30.
    const scheduled = await list({ status: 'ACCEPTED', pagesize: 50 });
    expect(scheduled.data.data.find((o) => o.reqId === 30001)).toMatchObject({
      collectorId: 1011,
      scheduleDate: '2026-12-29T00:00:00',
      scheduleTime: '11:00 AM - 12:00 PM',
    });
  });

  // The messages tell the kinds of refusal apart: a value of the wrong type or form, a well-formed
  // id that matches nothing, and a key the endpoint doesn't know.
  it.each([
    [{ reqId: '30002' }, 'Invalid reqId'],
    [{ slotDuration: 60 }, 'Invalid slotDuration'],
    [{ reassigndate: '29/12/2026' }, 'Invalid reassigndate'],
    [{ collectorId: 4242 }, 'Collector not found'],
    [{ reqId: 99 }, 'Order not found'],
    [{ extra: 1 }, 'Invalid request'],
  ])('refuses %j', async (body, message) => {
    expect(await reassign(body)).toMatchObject({ code: '400', message });
  });

  it('fails once with the server error when the test asks', async () => {
    await fetch(`${server.url}/__test/supervisorOrders/reassignFails`, { method: 'POST' });
    // A plain `fetch` is used because `post` drops the HTTP status. The requested failure answers
    // 500 even to this empty body, and it is used up by that one call: the next reassignment
    // succeeds.
    const failed = await fetch(`${server.url}/api/RequestDetails/ReassignOrder`, {
      method: 'POST',
      body: JSON.stringify({}),
      headers: { 'content-type': 'application/json', userid: '1002' },
    });
    expect(failed.status).toBe(500);
    // Order 30003 is taken because 30001 was already moved by the first test of this group.
    expect((await reassign({ reqId: 30003 })).code).toBe('200');
  });
});

describe("the supervisor's cancel requests", () => {
  const pending = (body) =>
    post('/api/SupervisorRequest/CancelOrderRequestListBySupervisor', {
      supervisorId: 1002,
      status: 'Pending',
      pageNumber: 1,
      pageSize: 30,
      collectorId: '0',
      ...body,
    });
  const decided = () =>
    post('/api/SupervisorRequest/AfterCancelOrderRequestListBySupervisor', {
      supervisorId: 1002,
      status: '',
      pageNumber: 1,
      pageSize: 30,
      cityId: 11,
    });
  const ids = (answer) => answer.data.data.map((r) => r.reqId);
  // Neither spelling of the approval field is included, because the two endpoints differ: the
  // decision on a request needs `ApprovalStatus`, the direct cancellation takes `approvalStatus`.
  const decision = { reqId: 10460, userId: 1002, reason: 'Customer request', reasonId: 3 };

  it('lists the pending requests of the city, strict about the body', async () => {
    expect(ids(await pending({ cityId: 11 }))).toEqual([10460, 10461, 10462, 10463, 10464]);
    // A city without requests gives an empty list, while an unknown key or a collector that isn't
    // a number in text is refused.
    expect(ids(await pending({ cityId: 12 }))).toEqual([]);
    expect((await pending({ search: '1' })).code).toBe('400');
    expect((await pending({ collectorId: 'all' })).code).toBe('400');
  });

  it('moves a decided request to the history and a cancelled order out of its list', async () => {
    const decide = (body) => post('/api/SupervisorRequest/CancelOrderRequestBySupervisor', body);
    // The lower-case spelling is refused, and request 10460 stays undecided for the accepted call
    // below.
    expect((await decide({ ...decision, approvalStatus: 'Approved' })).code).toBe('400');
    expect((await decide({ ...decision, reqId: 10461, ApprovalStatus: 'Approved' })).code).toBe('404');
    expect((await decide({ ...decision, ApprovalStatus: 'Rejected' })).code).toBe('200');
    expect(ids(await pending({}))).not.toContain(10460);
    expect(ids(await decided())).toContain(10460);

    const cancel = (reqId) =>
      post('/api/SupervisorRequest/CancelOrderDirecrtRequestBySupervisor', {
        ...decision,
        reqId,
        approvalStatus: 'Approved',
      });
    expect((await cancel(99)).code).toBe('404');
    // Cancelling 10470 must take it out of the incomplete list, so the ids expected below go from
    // 504 straight to 10471.
    expect((await cancel(10470)).code).toBe('200');
    // The collector's own incomplete board order REQ-504 heads the list.
    expect((await list({ status: 'INCOMPLETED' })).data.data.map((o) => o.reqId)).toEqual([
      504, 10471, 10472, 10473,
    ]);
    // A direct cancellation lands in the same history as a decided request.
    expect(ids(await decided())).toContain(10470);
  });

  it('gives the reasons only for the supervisor user type, and the reassign log page by page', async () => {
    const reasons = (query) =>
      fetch(`${server.url}/api/RequestOrderDetails/GetCancelApproveAsync?${query}`, {
        headers: { userid: '1002' },
      }).then((res) => res.json());
    expect((await reasons('userType=Supervisor%20EN&lang=en')).data[0]).toMatchObject({
      lineID: 3,
      description: 'Customer request',
    });
    // The id stays 3 in both languages and just the description changes, so a decision can be sent
    // by id whatever language was shown.
    expect((await reasons('userType=Supervisor%20EN&lang=ar')).data[0]).toMatchObject({
      lineID: 3,
      description: 'طلب العميل',
    });
    expect((await reasons('userType=Collector&lang=en')).code).toBe('400');
    const log = (pageNo) =>
      post('/api/RequestDetails/GetRequestReAssignLog', { pageNo, cityId: 11, pageSize: 10 });
    // 23 log rows at 10 a page fill pages 1 and 2 and leave 3 for page 3, while the total stays 23
    // on the last page.
    expect([
      (await log(1)).data.data.length,
      (await log(3)).data.data.length,
      (await log(3)).data.totalRecords,
    ]).toEqual([10, 3, 23]);
  });
});

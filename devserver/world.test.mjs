// @vitest-environment node
// The stand-in's sample world holds together: an id names the same person in every answer, an
// order number one order, and what one role does shows on the other role's side.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './server.mjs';
import { CENTRES, PEOPLE } from './data/world.mjs';
import { callAs } from './testSession.mjs';

// Compares the server's answers with each other and with the PEOPLE and CENTRES lists it is built
// from. allAnswers() collects a broad set of responses, objects() walks every object inside them,
// and the tests check names, phones and order numbers across the whole set; others perform an
// action as one role and read its effect as another. The tests change stored data, so each relies
// on the reset before it. Calls go out as user 1001 unless they name someone else.
callAs(1001);

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-world-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Without `as`, no Authorization header is set here and the caller chosen by callAs applies. The
 * HTTP status is dropped, so tests look at the `code` inside the answer; where the status matters
 * they call fetch themselves.
 */
function call(method, path, { body, as } = {}) {
  const headers = { 'content-type': 'application/json' };
  if (as) headers.authorization = `Bearer access-${as}`;
  return fetch(`${server.url}/api/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((res) => res.json());
}
const get = (path, as) => call('GET', path, { as });
const post = (path, body, as) => call('POST', path, { body, as });

const pad = (n) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from local date parts because toISOString() would give the UTC day, which differs from the
 * local one for some hours in most time zones.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
/**
 * Delivery orders and box tasks name their lists differently; the two sets of words are not
 * interchangeable.
 */
const STAGES = ['ASSIGNED', 'ACCEPTED', 'COMPLETED'];
const TASK_LISTS = ['PendingOrders', 'DropBoxInProgress', 'CompletedOrders'];

const collectorDos = (status, userID = 1001) =>
  post('CollectorDeliveryOrderDetails/GetDOOrdersByCollector', { userID, searchStatus: status });
/**
 * `extra` is spread last so it can replace a default: passing invoiceId 7301 narrows the list to
 * one order, where 0 asks for all of them.
 */
const centreDos = (searchStatus, extra = {}) =>
  post(
    'DeliveryOrderDetails/GetCollectionCenterDoList',
    {
      pageno: 1,
      pagesize: 500,
      userID: 1003,
      searchStatus,
      invoiceId: 0,
      ...extra,
    },
    1003,
  );
/**
 * The address ends in a bare `searchText`, so a search term is passed in `extra` with its own
 * equals sign, as in '=old%20market'. `as` defaults to the collector asked about; a supervisor can
 * be named instead.
 */
const tasks = (collectorId, status, as = collectorId, extra = '') =>
  get(
    `CollectorCollectionBox/get-orderpickup-by-collector?collectorId=${collectorId}&pageNumber=1&pageSize=50&status=${status}&searchText${extra}`,
    as,
  );

/** Every answer the stand-in gives that names people or numbers the world's orders. */
async function allAnswers() {
  // The result has two parts: `answers` is searched just for people's names, while `numbered` is
  // grouped by kind of document so that its ids can also be checked for clashes.
  const people = PEOPLE.map((p) => p.userId);
  const answers = {
    accounts: await Promise.all(
      people.map((id) => get(`VelmoraQuorin/GetUserAccountDetails?Userid=${id}`, id)),
    ),
    cities: await Promise.all(
      [11, 12].map((c) => get(`CollectorDetails/GetCollectorsForSupervisor?CityId=${c}`, 1002)),
    ),
    details: await Promise.all(people.map((id) => get(`CollectorDetails/GetCollectorDetails/${id}`, 1002))),
    dashboard: await post('CollectorDetails/GetDashboardCollector', {}, 1002),
    profiles: await Promise.all(
      people.map((id) => post('CollectorDetails/GetCollectorProfile', { collectorID: id }, 1002)),
    ),
    types: await Promise.all(people.map((id) => post('VelmoraQuorin/CheckUserTypeById', { userID: id }, id))),
    supervisors: await get('CollectorDetails/GetCollectorWithSupervisorList', 1001),
    directory: await get('SupervisorRequest/GetAllSOEandSupervisor', 1002),
    centres: await post('RequestOrderDetails/GetCollectionCenterList', { userID: 1001 }),
    calendar: await post(
      'CollectorSupervisorDoDetails/GetSupervisorCalendar',
      {
        collectorId: 1002,
        month: 12,
        year: 2026,
        cityId: 11,
      },
      1002,
    ),
    tasks: await Promise.all([1004, 1012].flatMap((id) => TASK_LISTS.map((status) => tasks(id, status)))),
  };
  // The order inside requestOrders matters to the material-categories test, which takes the first
  // five answers (three status lists, the day's board and the first cancellation list) and reads
  // the route stops from the last one. New entries belong between those.
  const numbered = {
    requestOrders: [
      ...(await Promise.all(
        ['UNASSIGNED', 'REQUESTORDER', 'COMPLETED'].map((status) =>
          post('RequestOrderDetails/GetOrderListByCollector', { userID: 1001, status, pagesize: 500 }),
        ),
      )),
      await post('RequestOrderDetails/GetCollectorPendingRequestsAsync', {
        userId: 1001,
        specificDate: today,
      }),
      ...(await Promise.all(
        ['', 'Approved', 'Rejected'].map((status) =>
          post('RequestOrderDetails/CancelOrderRequestListByCollector', { collectorId: 1001, status }),
        ),
      )),
      await post('RequestDetails/GetOrdersByStatusImage', { pageno: 1, pagesize: 500 }, 1002),
      await post('SupervisorAnalysis/OptimizeSingleCollector', { collectorId: 1001, filterType: 'ONGOING' }),
    ],
    deliveryOrders: [
      ...(await Promise.all(STAGES.map((s) => collectorDos(s)))),
      ...(await Promise.all(STAGES.map((s) => centreDos(s)))),
    ],
    invoices: [
      await post('CollectorAccountPayable/GetCollectorPayableAmount', { pageNo: 1, pageSize: 500 }, 1001),
    ],
  };
  return { answers, numbered };
}

/** Every object inside a JSON value. */
function* objects(value) {
  // Arrays are entered but not yielded, and an object comes before its contents: { a: [{ b: 1 }] }
  // gives the outer object, then { b: 1 }. Null and plain values give nothing.
  if (Array.isArray(value)) for (const item of value) yield* objects(item);
  else if (value && typeof value === 'object') {
    yield value;
    for (const item of Object.values(value)) yield* objects(item);
  }
}

/**
 * Centres are added after people, so for an id found in both lists the centre's buyerName is the
 * name expected.
 */
const NAMES = new Map([
  ...PEOPLE.map((p) => [p.userId, p.fullName]),
  ...CENTRES.map((c) => [c.userID, c.buyerName]),
]);
const PHONES = new Map(PEOPLE.map((p) => [p.userId, p.phone]));
const SUPERVISOR_NAMES = new Set(PEOPLE.filter((p) => p.role === 'SUPN').map((p) => p.fullName));

/** [id key, name key, phone key] of the ways an answer names a person. */
const NAMED_BY = [
  ['userId', 'fullName', 'phone'],
  ['UserId', 'FullName'],
  ['userid', 'fullname'],
  ['collectorId', 'collectorName'],
  ['collectorId', 'fullName'],
  ['collecterID', 'collectorName', 'collectorMobile'],
  ['buyerID', 'buyerName', 'buyerMobile'],
  ['ccId', 'ccName'],
];
/**
 * These fields carry a name with no id beside it, so they can only be checked for being some
 * supervisor's name, not the right one.
 */
const APPROVER_KEYS = [
  'approvedBy',
  'supervisorName',
  'cancelApproveName1',
  'cancelApproveName2',
  'rescheduleL2Name',
  'limitQtyApprovedby',
];

describe('the sample world', () => {
  it('gives one name and phone to an id in every answer, and only people of the world', async () => {
    const { answers, numbered } = await allAnswers();
    const seen = [];
    // Mismatches are collected instead of asserted one by one, so a failing run shows all of them
    // together.
    const faults = [];
    for (const object of objects([answers, numbered])) {
      for (const [idKey, nameKey, phoneKey] of NAMED_BY) {
        // One object can fit several rows, for example a collectorId beside both collectorName and
        // fullName, and is then checked for each.
        if (!(idKey in object) || !(nameKey in object)) continue;
        // Some answers may give ids as text; the maps are keyed by number, so '1003' has to become
        // 1003 before the lookup.
        const id = Number(object[idKey]);
        seen.push(id);
        // An id unknown to the world looks up as undefined, which differs from any name, so
        // strangers are reported here as well.
        if (NAMES.get(id) !== object[nameKey]) faults.push(`${idKey} ${id}: ${nameKey} "${object[nameKey]}"`);
        // Phones are known for people only, so an id that belongs just to a centre is skipped.
        if (phoneKey && phoneKey in object && PHONES.has(id) && PHONES.get(id) !== object[phoneKey])
          faults.push(`${idKey} ${id}: ${phoneKey} "${object[phoneKey]}"`);
      }
      // The centres offered for a hand-over name themselves by "userID".
      if ('userID' in object && 'buyerName' in object && !('buyerID' in object)) {
        seen.push(object.userID);
        if (NAMES.get(object.userID) !== object.buyerName)
          faults.push(`centre ${object.userID}: "${object.buyerName}"`);
      }
      // Catches collector names that stand without a usable id next to them, which the id pairs
      // above pass over.
      if ('collectorName' in object && ![...NAMES.values()].includes(object.collectorName))
        faults.push(`collectorName "${object.collectorName}"`);
      for (const key of APPROVER_KEYS) {
        // "null" is the back end's text for a review no one has decided.
        if (typeof object[key] === 'string' && object[key] !== 'null' && !SUPERVISOR_NAMES.has(object[key]))
          faults.push(`${key} "${object[key]}"`);
      }
    }
    // An empty list alone could also mean that nothing was compared; the ids looked for next rule
    // that out.
    expect(faults).toEqual([]);
    // Every person and centre of the lists was met somewhere.
    for (const id of [1001, 1002, 1003, 1004, 1008, 1011, 1012, 1013, 1021, 2001, 2002, 2003, 9101])
      expect(seen).toContain(id);
  });

  it('places every collector in a city of the world and in projects that city carries', async () => {
    const cities = (await get('SupervisorRequest/CityList')).data;
    expect(cities.map((c) => [c.cityId, c.cityName])).toEqual([
      [11, 'Riverton'],
      [12, 'Lakeside'],
    ]);
    // Asks the server which cities carry a project, so the collectors are checked against its own
    // filter as well as the fixed expectation.
    const citiesOf = async (projectId) =>
      (await get(`SupervisorRequest/CityList?projectId=${projectId}`)).data.map((c) => c.cityId);
    const projectCities = { 1: await citiesOf(1), 2: await citiesOf(2) };
    expect(projectCities).toEqual({ 1: [11], 2: [11, 12] });
    for (const cityId of [11, 12]) {
      for (const c of (await get(`CollectorDetails/GetCollectorsForSupervisor?CityId=${cityId}`)).data) {
        expect(c.projects.length, c.fullName).toBeGreaterThan(0);
        for (const p of c.projects) {
          // Project 1 is carried by city 11 alone, so a collector listed under city 12 who had
          // project 1 would fail here.
          expect(projectCities[p.projectId], `${c.fullName} in project ${p.projectId}`).toContain(cityId);
          expect(p.projectName).toBe({ 1: 'Central', 2: 'North' }[p.projectId]);
        }
      }
    }
  });

  it('numbers every request order, delivery order and invoice once across the world', async () => {
    const { numbered } = await allAnswers();
    // Each function turns an object into [number, label], or null when it is not a record of that
    // kind. The label is what the number must always stand for.
    const labels = {
      // Order records, not the lines and media inside them that repeat the order's id.
      requestOrders: (o) =>
        'reqId' in o && 'reqSeq' in o
          ? [o.reqId, o.reqSeq]
          : 'requestId' in o
            ? [o.requestId, o.requestNumber]
            : null,
      // The requestor is part of the label, so one invoiceId shown with two different requestors
      // counts as a clash even if catSeq agrees.
      deliveryOrders: (o) =>
        'invoiceId' in o && 'catSeq' in o ? [o.invoiceId, `${o.catSeq}|${o.requestorName}`] : null,
      invoices: (o) => ('collectorInvoiceId' in o ? [o.collectorInvoiceId, o.collectorInvoiceNo] : null),
    };
    // Shared by all three kinds, and each label starts with its kind, so a request order and a
    // delivery order both numbered 7301 would be reported.
    const owner = new Map();
    const faults = [];
    let count = 0;
    for (const [kind, answers] of Object.entries(numbered)) {
      for (const answer of answers) {
        expect(answer.code).toBe('200');
        // Started afresh for each answer: an order may turn up in several answers under the same
        // label, but not twice within one.
        const inAnswer = new Set();
        for (const object of objects(answer.data)) {
          const found = labels[kind](object);
          if (!found) continue;
          const [number, label] = [Number(found[0]), `${kind}: ${found[1]}`];
          count++;
          if (inAnswer.has(number)) faults.push(`${number} twice in one answer`);
          inAnswer.add(number);
          if (owner.has(number) && owner.get(number) !== label)
            faults.push(`${number}: ${owner.get(number)} and ${label}`);
          owner.set(number, label);
        }
      }
    }
    expect(faults).toEqual([]);
    // Guards against a pass in which the label functions recognised few or no records, for
    // instance after a field was renamed.
    expect(count).toBeGreaterThan(200);
  });

  it("shows a collector's hand-over in the centre's lists and counts, and the centre's acceptance on both sides", async () => {
    const counts = async () =>
      (await get('CollectionCenterDetails/GetCollectionCenterTaskCountsAsync?userId=1003', 1003)).data;
    const before = await counts();
    expect(Object.values(before).every(Number.isInteger)).toBe(true);
    // Ties the count to the list before anything changes, so the differences asserted below start
    // from a consistent state.
    expect(before.assigned).toBe((await centreDos('ASSIGNED')).data.totalRecords);

    // Two request orders go into one hand-over and come out as a single delivery order, which
    // shows the first of them, 6001, as its reqID.
    await post('RequestOrderDetails/AssigntoCollectionCenter', {
      reqID: [6001, 6002],
      buyerID: '1003',
      collectorID: 1001,
    });
    // The new order is expected at the top of the collector's list.
    const made = (await collectorDos('ASSIGNED')).data.data[0];
    expect(made).toMatchObject({
      requestorName: 'Layla Haddad',
      recType: 'Domestic',
      catSeq: 'DO-7301',
      invoiceId: 7301,
      reqID: 6001,
      buyerName: 'Riverton Collection Centre',
    });
    const seen = (await centreDos('ASSIGNED', { invoiceId: 7301 })).data.data;
    // An exact array, so the narrowed list must hold this one row and nothing else. The status
    // code is 5 while assigned and reads 6 after the acceptance below.
    expect(seen).toEqual([
      expect.objectContaining({
        invoiceId: 7301,
        catSeq: 'DO-7301',
        collecterID: 1001,
        collectorName: 'Arjun Mehta',
        flowstatusCode: 5,
      }),
    ]);
    expect((await counts()).assigned).toBe(before.assigned + 1);

    // The centre's acceptance is played through a test control, which needs no session.
    await fetch(`${server.url}/__test/delivery/accept`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ catSeq: 'DO-7301' }),
    });
    expect((await collectorDos('ACCEPTED')).data.data.map((o) => o.catSeq)).toContain('DO-7301');
    expect((await centreDos('ACCEPTED', { invoiceId: 7301 })).data.data[0].flowstatusCode).toBe(6);
    // Acceptance moves the order from one count to the other: `assigned` falls back to its
    // starting value while pickupPending rises by one.
    expect(await counts()).toMatchObject({
      assigned: before.assigned,
      pickupPending: before.pickupPending + 1,
    });
  });

  it('counts its summaries from the lists they summarise', async () => {
    const collectors = (await get('CollectorDetails/GetCollectorsForSupervisor?ProjectId=2&CityId=11')).data;
    const everyCollector = (await post('CollectorDetails/GetDashboardCollector', {})).data;
    const summary = (await post('CollectorDetails/GetDashboardSupervisorCount', {})).data;
    expect(summary.overallCollectorCount).toBe(everyCollector.length);
    // The first list is filtered by project and city, so it can be no longer than the dashboard's
    // list of all collectors.
    expect(everyCollector.length).toBeGreaterThanOrEqual(collectors.length);

    const leaveCounts = async () =>
      (await get('SupervisorLeave/GetDashboardForLeaveManagement?collectorId=1001')).data;
    const before = await leaveCounts();
    const leaves = (await post('SupervisorLeave/GetLeaveListForCollector', { collectorId: 1001 })).data
      .totalRecords;
    // The count must equal the list's total, so one application has to raise both the requests for
    // leave and the overall requests by exactly one.
    expect(before.leaveRequests).toBe(leaves);
    await post('SupervisorLeave/ApplyLeave', {
      employeeId: 1001,
      cityId: 11,
      requestType: 'Leave',
      leaveType: 'Emergency',
      reason: 'Fever',
      fromDate: `${today}T08:00:00`,
      toDate: `${today}T17:00:00`,
    });
    expect(await leaveCounts()).toMatchObject({
      leaveRequests: leaves + 1,
      totalRequests: before.totalRequests + 1,
    });

    const badge = async () => (await get('CommonNotification/GetNotificationCountByUserId?userId=1001')).data;
    const stored = (
      await post('CommonNotification/NotificationDetailsAsync', { userID: 1001, pageNo: 1, pageSize: 50 })
    ).data.data;
    const unread = stored.filter((n) => n.readYN === 0);
    // Both numbers are recomputed from the stored notifications, where readYN 0 means unread.
    expect(await badge()).toEqual({ totalCount: stored.length, unreadCount: unread.length });
    // Needs at least one unread notification in the sample data, since its `nct` is the key that
    // gets marked.
    await post('CommonNotification/MarkNotificationAsReadAsync', {
      value: [{ nct: unread[0].nct, readYN: 1 }],
    });
    expect((await badge()).unreadCount).toBe(unread.length - 1);

    const completed = (
      await post('RequestOrderDetails/GetOrderListByCollector', {
        userID: 1001,
        status: 'COMPLETED',
        pagesize: 500,
      })
    ).data.data;
    // Comparing the leading date part ignores the time of day.
    const doneToday = completed.filter((o) => o.pickupDate.startsWith(today));
    const ordersToday = await post('CollectorDeliveryOrderDetails/GetCompletedOrdersSummary', {
      userID: 1001,
      userType: 'string',
    });
    // Without this, the equality below would also hold for 0 and 0.
    expect(doneToday.length).toBeGreaterThan(0);
    expect(ordersToday.data.totalOrders).toBe(doneToday.length);

    const board = (
      await post('RequestOrderDetails/GetCollectorPendingRequestsAsync', {
        userId: 1001,
        specificDate: today,
      })
    ).data;
    // Both spellings are accepted in any letter case, so the count has to cover all the ways the
    // board writes the status.
    const cancelled = board.pendingRequests.filter((e) =>
      ['cancelled', 'canceled'].includes(e.con_DeliveryStatus.toLowerCase()),
    );
    expect(board.cancelCount).toBe(cancelled.length);
    expect(board.cancelCount).toBeGreaterThan(1);
  });

  it('answers the dated samples by the day asked for', async () => {
    const rows = (await collectorDos('ASSIGNED')).data.data;
    const todays = await post('CollectorDeliveryOrderDetails/GetDOOrdersByCollector', {
      userID: 1001,
      searchStatus: 'ASSIGNED',
      filterDate: today,
    });
    expect(todays.data.totalRecords).toBeGreaterThan(0);
    // More than none and fewer than the full list shows that the date really selects, neither
    // emptying the list nor being ignored.
    expect(todays.data.totalRecords).toBeLessThan(rows.length);
    const stops = (
      await post('SupervisorAnalysis/OptimizeSingleCollector', { collectorId: 1001, filterType: 'ONGOING' })
    ).data.assignments[0].stops;
    // `every` is true for an empty list, so this line says nothing about how many stops there are.
    expect(stops.every((s) => s.scheduleDate.startsWith(today))).toBe(true);
    const invoices = (
      await post(
        'CollectorAccountPayable/GetCollectorPayableAmount',
        { fromDate: '2026-11-01T00:00:00.000', pageNo: 1, pageSize: 1 },
        1001,
      )
    ).data.data;
    // The range starts at midnight of the invoice's own day, so the start day is included.
    expect(invoices[0]).toMatchObject({
      collectorInvoiceNo: 'INV-20261101',
      invoiceDate: '2026-11-01T10:00:00',
    });
  });
  it('gives every request order of the world its material categories to weigh', async () => {
    const { numbered } = await allAnswers();
    const ids = new Set();
    // Takes the status lists, the day's board and the first cancellation list; this relies on the
    // order in which allAnswers() adds them.
    for (const answer of numbered.requestOrders.slice(0, 5)) {
      for (const o of objects(answer.data)) {
        // Order records come in two shapes, one with reqId and reqSeq and one with requestId and
        // requestNumber; both feed the same set, which drops repeats between lists.
        if ('reqSeq' in o && 'reqId' in o) ids.add(o.reqId);
        if ('requestNumber' in o) ids.add(o.requestId);
      }
    }
    // The last answer is the planned route, whose stops are read directly by their place in the
    // structure.
    const stops = numbered.requestOrders.at(-1).data.assignments[0].stops.map((s) => s.reqId);
    expect(ids.size).toBeGreaterThan(70);
    for (const id of [...ids, ...stops]) {
      const answer = await post(`RequestOrderDetails/GetCategoriesList?reqid=${id}`, {});
      // The optional chaining lets an order without categories fail with its id in the message
      // instead of throwing a TypeError.
      expect(answer.data?.categoriesList?.length, `order ${id}`).toBeGreaterThan(0);
      expect(answer.data.categoriesList.every((c) => Number.isInteger(c.categoryID) && c.catName)).toBe(true);
    }
    // An order number outside the world is refused through the answer's own code, given as text.
    expect((await post('RequestOrderDetails/GetCategoriesList?reqid=123456', {})).code).toBe('404');
  });
});

describe('the shared endpoints later screens extend', () => {
  it("gives a drop-box collector's tasks by list, page and search, the same to the supervisor", async () => {
    const own = await tasks(1004, 'PendingOrders');
    expect(own.data).toMatchObject({ pageNumber: 1, pageSize: 50, totalRecords: 12 });
    expect(own.data.data[0]).toMatchObject({
      orderPickupID: 7001,
      orderPickupSeq: 'OP-7001',
      machineName: 'Mill Park Box',
    });
    expect(own.data.data[0]).not.toHaveProperty('status');
    // The supervisor 1002 asks for collector 1004's tasks and must get the identical answer, page
    // figures included.
    expect(await tasks(1004, 'PendingOrders', 1002)).toEqual(own);
    // A weight is a number of kilograms, a whole one too, or none yet.
    const weights = (await tasks(1004, 'CompletedOrders')).data.data.map((t) => t.bagWeight);
    expect(weights).toEqual([12, 5.5]);
    const found = await tasks(1004, 'PendingOrders', 1004, '=old%20market');
    // The encoded space is part of the term, so the search is for "old market" and finds two of
    // the twelve tasks.
    expect(found.data.data.map((t) => t.orderPickupSeq)).toEqual(['OP-7002', 'OP-7011']);
    const paged = await get(
      'CollectorCollectionBox/get-orderpickup-by-collector?collectorId=1004&pageNumber=2&pageSize=1&status=PendingOrders&searchText=',
      1004,
    );
    // Pages count from 1: with one row per page, page 2 holds the second task, 7002, after 7001 on
    // the first.
    expect(paged.data.data.map((t) => t.orderPickupID)).toEqual([7002]);
    // In turn: a list name that does not exist, collector 1001 asked for by 1004, and a page below
    // 1. The exact code is left open; only success is ruled out.
    for (const wrong of [
      'collectorId=1004&pageNumber=1&pageSize=10&status=Pending',
      'collectorId=1001&pageNumber=1&pageSize=10&status=PendingOrders',
      'collectorId=1004&pageNumber=0&pageSize=10&status=PendingOrders',
    ]) {
      expect((await get(`CollectorCollectionBox/get-orderpickup-by-collector?${wrong}`, 1004)).code).not.toBe(
        '200',
      );
    }
  });

  it("counts only a collection centre's tasks", async () => {
    const answer = await get('CollectionCenterDetails/GetCollectionCenterTaskCountsAsync?userId=1003', 1003);
    // The keys are compared unsorted, so the order of the fields is fixed along with their names.
    expect(Object.keys(answer.data)).toEqual([
      'totalPending',
      'totalRo',
      'totalDo',
      'pickupPending',
      'pickupQtyUpdate',
      'directQtyUpdate',
      'totalTasks',
      'directPending',
      'assigned',
    ]);
    // No `as` is given, so user 1001, who is a collector, asks about themselves.
    expect((await get('CollectionCenterDetails/GetCollectionCenterTaskCountsAsync?userId=1001')).code).toBe(
      '404',
    );
  });

  it('gives the reassignment reasons for an empty object only', async () => {
    const reasons = await post('RequestDetails/GetRescheduleReasonsForSupervisors', {});
    expect(reasons.data.length).toBeGreaterThan(0);
    for (const reason of reasons.data) {
      // Sorted first, so here the set of fields is fixed but not their order.
      expect(Object.keys(reason).sort()).toEqual([
        'arDescription',
        'catDesc',
        'category',
        'description',
        'isDelete',
        'lineId',
        'reqCategory',
        'userType',
      ]);
    }
    // An empty array is refused although an empty object is accepted, so the body's kind is
    // checked and not just its emptiness.
    expect((await post('RequestDetails/GetRescheduleReasonsForSupervisors', [])).code).toBe('400');
    const wrongMethod = await fetch(`${server.url}/api/RequestDetails/GetRescheduleReasonsForSupervisors`);
    // A wrong method is turned down by the HTTP status itself, not by a code inside the answer.
    expect(wrongMethod.status).toBe(404);
  });

  it("takes the assistant's ticket as a signed-in user's form, each with its own code", async () => {
    // Sends a multipart form. No content type is set, because fetch has to write it together with
    // the boundary it generates. The status is kept beside the body because refusals here are
    // checked by HTTP status.
    const ticket = (fields, as, query = '') => {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      return fetch(`${server.url}/ai-chat/ticket${query}`, {
        method: 'POST',
        headers: as ? { authorization: `Bearer access-${as}` } : {},
        body: form,
      }).then(async (res) => ({ status: res.status, body: await res.json() }));
    };
    const fields = { subject: 'تأخر الاستلام', description: 'The truck did not come.' };
    const first = await ticket(fields, 1001, '?raised_for=DoorPickupCollector');
    expect(first).toMatchObject({ status: 200, body: { code: '200', status: 'Success' } });
    expect(first.body.data).toMatchObject({
      ticketCode: 'TCK-88',
      subject: fields.subject,
      createdBy: '1001',
      createdByRole: 'COLR',
    });
    // Codes count up across users: after the reset the first ticket is TCK-88, and the next one,
    // from another user, is TCK-89.
    expect((await ticket(fields, 1002)).body.data.ticketCode).toBe('TCK-89');
    // Needed for a call that is really unsigned: otherwise the replaced fetch would add user
    // 1001's token to it. The caller is set back straight after, since it holds for the whole
    // file.
    callAs(null);
    expect((await ticket(fields)).status).toBe(401);
    callAs(1001);
    // The description is absent here; in the next call the form is complete and `raised_for` is
    // the value refused.
    expect((await ticket({ subject: 'x' }, 1001)).status).toBe(400);
    expect((await ticket(fields, 1004, '?raised_for=Elsewhere')).status).toBe(400);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

// Runs as the module loads, ahead of the hooks. The id is the same 1001 that the requests below
// pass as `userID`, `collectorId` and `userid`, so they change together.
callAs(1001);

/**
 * Filled by `beforeAll`; the helpers read `server.url` only when called, so they can be defined
 * before the server is up.
 */
let server;

// One server serves the whole suite, over a temporary folder holding a bare page, so what a test
// changes stays until a reset.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-orders-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// Two tests accept order 5001, and a second acceptance is refused, so each test must start from
// the sample data.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Gives the parsed body whatever the HTTP status, so a refusal is read from the envelope's `code`.
 */
const post = (path, body) =>
  fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json());

/**
 * The caller's fields are spread last, so a test can override the page or add filters to these
 * defaults.
 */
const list = (body) =>
  post('RequestOrderDetails/GetOrderListByCollector', { userID: 1001, pageno: 1, pagesize: 50, ...body });

describe("the collector's order lists", () => {
  it('pages the open orders, filters them, and moves an accepted one to the accepted list', async () => {
    // 55 open orders at 50 a page: the first page is full and the second holds 5. `totalRecords`
    // counts the filtered list before it is cut into pages.
    const first = await list({ status: 'UNASSIGNED' });
    expect(first.data.data).toHaveLength(50);
    expect(first.data.totalRecords).toBe(55);
    expect((await list({ status: 'UNASSIGNED', pageno: 2 })).data.data).toHaveLength(5);
    const domestic = await list({ status: 'UNASSIGNED', reqSubtype: 'Domestic Requestor' });
    expect(domestic.data.data.every((o) => o.reqSubType === 'Domestic Requestor')).toBe(true);
    expect((await list({ status: 'UNASSIGNED', reqid: 5003 })).data.data.map((o) => o.reqId)).toEqual([5003]);

    // Acceptance records the id and the open list filters it out, 55 - 1 = 54; the order itself
    // stays in the stored array.
    await post('RequestOrderDetails/RequestAcceptByCollector', { reqID: 5003, rStatus: 'Accepted' });
    expect((await list({ status: 'UNASSIGNED' })).data.totalRecords).toBe(54);
    // Beside the board's orders, assigned to him before the run.
    expect((await list({ status: 'ASSIGNED' })).data.data.map((o) => o.reqId)).toEqual([
      5003, 501, 502, 507, 508,
    ]);

    // A long run adds open orders after the sample ones.
    const added = await fetch(`${server.url}/__test/orders/open`, { method: 'POST' }).then((r) => r.json());
    // The new order is numbered from the stored array's length, which still counts the accepted
    // 5003: length 55 gives 5056. The list then shows 56 - 1 = 55.
    expect(added).toMatchObject({ reqId: 5056, reqSeq: 'RO-5056', requestorId: 7055 });
    const open = await list({ status: 'UNASSIGNED', pageno: 2 });
    expect([open.data.totalRecords, open.data.data.at(-1).reqId]).toEqual([55, 5056]);

    // Many at once, for a list at field size; a count it cannot take adds none.
    const addOpen = (body) =>
      fetch(`${server.url}/__test/orders/open`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The answer is the last order added: 56 stored plus 145 make 201, hence 5201. Less the
    // accepted one, 200 are listed, and that total also shows that the refused count of 0 added
    // nothing.
    expect(await addOpen({ count: 145 }).then((r) => r.json())).toMatchObject({ reqId: 5201 });
    expect((await addOpen({ count: 0 })).status).toBe(400);
    expect((await list({ status: 'UNASSIGNED', pageno: 4 })).data.totalRecords).toBe(200);
  });

  it('moves an accepted order along by distance, weighs it, and hands it over once', async () => {
    // Undefined means the order is not in the accepted list, which differs from 0, accepted but
    // not started.
    const step = async () => (await list({ status: 'ASSIGNED', reqid: 5001 })).data.data[0]?.isNavigate;
    // Usable only while the order is in the accepted list, since it reads the row without a guard.
    const card = async () => {
      const [row] = (await list({ status: 'ASSIGNED', reqid: 5001 })).data.data;
      return [row.changeStatus, row.flowStatus];
    };
    const stops = async () =>
      (await post('SupervisorAnalysis/OptimizeSingleCollector', { collectorId: 1001, filterType: 'ONGOING' }))
        .data.assignments[0].stops;
    // The requester's place, and a point about 2.7 km from it, too far to count as reached.
    const door = { latitude: 24.6936, longitude: 46.6603 };
    const away = { latitude: 24.7136, longitude: 46.6753 };
    const keyCheck = () =>
      fetch(`${server.url}/api/RequestDetails/GetUserKeyValidation?userKey=VMK-7000-4821&userID=7000`, {
        headers: { userid: '1001' },
      }).then((r) => r.json());
    const preCheck = (at) =>
      post('RequestOrderDetails/CollectorBeforeReachedOrderPlace', { reqID: 5001, ...at });
    // Before acceptance the day's stops are other orders, and the pre-check refuses 5001 even at
    // the door.
    expect((await stops()).map((s) => s.reqId)).toEqual(['5101', '5102', '5103']);
    expect((await preCheck(door)).code).toBe('400');

    const accept = () =>
      post('RequestOrderDetails/RequestAcceptByCollector', { reqID: 5001, rStatus: 'Accepted' });
    // The same call twice: the first acceptance takes the order and the second is refused.
    expect((await accept()).code).toBe('200');
    expect((await accept()).code).toBe('400');
    expect(await step()).toBe(0);
    expect(await card()).toEqual(['Assigned', 'Start navigation']);
    expect((await stops()).map((s) => [s.reqId, s.reqStatus])).toEqual([['5001', 'accepted']]);
    // Steps only follow from an accepted order, so this comes after `accept`; it moves the order
    // from 0 to 1.
    await post('RequestOrderDetails/CollectorStartNavigationStatusUpdateAsync', { reqID: 5001 });
    expect(await step()).toBe(1);
    expect((await keyCheck()).data).toBe('Invalid Key');
    // Reporting arrival from too far away is answered with false flags and must leave the step at
    // 1.
    const far = await post('RequestOrderDetails/CollectorReachedStatusUpdate', { reqID: 5001, ...away });
    expect(far.data).toMatchObject({ operationStatus: false, pinStatus: false });
    expect(await step()).toBe(1);
    await post('RequestOrderDetails/CollectorReachedStatusUpdate', { reqID: 5001, ...door });
    expect(await step()).toBe(2);
    expect(await card()).toEqual(['Reached', 'Weigh the materials']);
    // The order is already at step 2, yet the pre-check still judges the position sent with each
    // call.
    expect((await preCheck(door)).data.operationStatus).toBe(true);
    expect((await preCheck(away)).data.operationStatus).toBe(false);
    // The same key was invalid on the way and is invalid again once the order is weighed; it holds
    // only between arrival and weighing.
    expect((await keyCheck()).data).toBe('Valid Key');

    // Both entries share one `reqDetId`, so the total must add them up: 4.25 + 2.5 = 6.75.
    const saved = await post('RequestOrderDetails/AddRequestDetails', {
      reqId: 5001,
      reqDetailCategorylist: [
        { reqDetId: 50010, qty: 4.25, bags: [{ bagNo: 1, bagName: 'Bag 1', weight: 4.25 }] },
        { reqDetId: 50010, qty: 2.5, bags: [{ bagNo: 2, bagName: 'Bag 2', weight: 2.5 }] },
      ],
    });
    // This answer carries its code inside `data`, unlike the calls above.
    expect(saved.data.code).toBe('200');
    expect(await step()).toBeUndefined();
    expect((await keyCheck()).data).toBe('Invalid Key');
    expect((await stops()).map((s) => [s.reqId, s.reqStatus])).toEqual([['5001', 'completed']]);
    // Orders weighed in the run are put ahead of the sample rows, so the first row is 5001 here
    // and in the hand-over list, under a different `changeStatus` in each.
    const [completed] = (await list({ status: 'COMPLETED' })).data.data;
    expect(completed).toMatchObject({ reqId: 5001, changeStatus: 'Completed', totalQty: 6.75 });
    const [waiting] = (await list({ status: 'REQUESTORDER' })).data.data;
    expect(waiting).toMatchObject({ reqId: 5001, changeStatus: 'Collected', totalQty: 6.75 });

    // Takes a list of ids. The second call must fail, as the order has already left the hand-over
    // list.
    const handOver = () =>
      post('RequestOrderDetails/AssigntoCollectionCenter', {
        reqID: [5001],
        buyerID: '9102',
        collectorID: 1001,
      });
    expect((await handOver()).code).toBe('200');
    expect((await handOver()).code).toBe('400');
    expect((await list({ status: 'REQUESTORDER' })).data.data.map((o) => o.reqId)).not.toContain(5001);
    const delivery = await post('CollectorDeliveryOrderDetails/GetDOOrdersByCollector', {
      userID: 1001,
      searchStatus: 'ASSIGNED',
    });
    expect(delivery.data.data[0]).toMatchObject({ reqID: 5001, buyerID: '9102', totalQty: 6.75 });

    // A reset puts the world back.
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect((await list({ status: 'ASSIGNED' })).data.data.map((o) => o.reqId)).toEqual([501, 502, 507, 508]);
    expect((await list({ status: 'REQUESTORDER' })).data.data.map((o) => o.reqId)).toEqual([
      6001, 6002, 6003,
    ]);
    expect((await list({ status: 'COMPLETED' })).data.data[0].reqId).toBe(8001);
  });

  it('offers the requester contact by the distance from the last reported position', async () => {
    await post('RequestOrderDetails/RequestAcceptByCollector', { reqID: 5001, rStatus: 'Accepted' });
    const lookup = () =>
      fetch(
        `${server.url}/api/SupervisorAnalysis/GetCollectorDistanceMsgandCall?collectorId=1001&reqId=5001&cityId=11`,
      ).then((r) => r.json());
    // Coordinates go as text here, while the arrival calls send numbers. `lookup` sends no
    // position, so each report must come before the lookup that depends on it.
    const report = (latitude, longitude) =>
      post('CollectorDetails/UpdateLiveLocationsAsync', {
        userId: 1001,
        latitude: String(latitude),
        longitude: String(longitude),
      });
    await report(24.7136, 46.6753);
    expect((await lookup()).data).toMatchObject({ isWithin1Km: false, distanceInKm: 2.7 });
    // 0.003 degrees of latitude north of the door is about 0.33 km, given as 0.3.
    await report(24.6966, 46.6603);
    expect((await lookup()).data).toMatchObject({ isWithin1Km: true, distanceInKm: 0.3 });
  });

  it('lets a verified bypass code stand for the distance', async () => {
    await post('RequestOrderDetails/RequestAcceptByCollector', { reqID: 5002, rStatus: 'Accepted' });
    const far = { reqID: 5002, latitude: 24.8, longitude: 46.8 };
    const pin = (code) =>
      fetch(`${server.url}/api/CommonNotification/ValidateNotificationPIN/?ReqID=5002&receivedOtp=${code}`, {
        method: 'POST',
      }).then((r) => r.json());
    // The verdict is the numeric `responseCode` inside `data`. The wrong code comes second, so the
    // arrival below also shows that a failed try does not undo the verified one.
    expect((await pin('1234')).data.responseCode).toBe(200);
    expect((await pin('9999')).data.responseCode).toBe(400);
    // The position is far outside the range and navigation was not started, yet both the arrival
    // and the pre-check pass.
    const reached = await post('RequestOrderDetails/CollectorReachedStatusUpdate', far);
    expect(reached.data.operationStatus).toBe(true);
    expect(
      (await post('RequestOrderDetails/CollectorBeforeReachedOrderPlace', far)).data.operationStatus,
    ).toBe(true);
  });

  it('answers directions from the origin to the destination', async () => {
    const directions = (query) =>
      fetch(`${server.url}/maps/api/directions/json?${new URLSearchParams(query)}`).then((r) => r.json());
    // A key must be present, but its value is not checked. The language is left out when not
    // given, as `URLSearchParams` would send the word "undefined".
    const leg = async (origin, destination, language) => {
      const answer = await directions({ origin, destination, key: 'k', ...(language ? { language } : {}) });
      return answer.routes[0].legs[0];
    };
    const near = await leg('24.7136,46.6753', '24.6936,46.6603');
    const further = await leg('24.7136,46.6753', '24.6536,46.6303');
    // Road length, not the straight line of about 2.7 km; 525 seconds are 8.75 minutes, worded as
    // 9.
    expect(near).toMatchObject({
      distance: { text: '3.5 km', value: 3498 },
      duration: { text: '9 mins', value: 525 },
      start_address: 'King Fahd Rd, Riverton',
    });
    // Three turns, the last ending at the destination.
    expect(near.steps.map((s) => s.maneuver ?? null)).toEqual([null, 'turn-right', null]);
    expect(near.steps[2].end_location).toEqual({ lat: 24.6936, lng: 46.6603 });
    // Three times the offset in both directions, so about three times the road; 2.5 leaves room
    // for rounding.
    expect(further.distance.value).toBeGreaterThan(2.5 * near.distance.value);
    expect((await leg('24.7136,46.6753', '24.7137,46.6753')).distance.text).toBe('14 m');
    const arabic = await leg('24.7136,46.6753', '24.6936,46.6603', 'ar');
    expect(arabic).toMatchObject({
      distance: { text: '٣٫٥ كم' },
      duration: { text: '٩ دقائق' },
    });
    // The turns are worded in the language asked for too.
    expect(arabic.steps[1].html_instructions).toBe('انعطف <b>يمينًا</b> إلى <b>شارع العليا</b>');
    expect(arabic.steps[0].distance.text).toMatch(/كم$/);
    expect(near.steps[1].html_instructions).toBe('Turn <b>right</b> onto <b>Olaya St</b>');
    const [route] = (
      await directions({ origin: '24.7136,46.6753', destination: '24.6936,46.6603', key: 'k' })
    ).routes;
    // Encoded polylines add 63 to values from 0 to 63, so the characters run from `?` (63) to `~`
    // (126).
    expect(route.overview_polyline.points).toMatch(/^[?-~]+$/);
    // The first has readable places but no key, the second a key but an unreadable origin. The
    // refusal is in the body's `status`, under HTTP 200.
    for (const bad of [
      { origin: '1,2', destination: '3,4' },
      { origin: 'x', destination: '3,4', key: 'k' },
    ]) {
      expect((await directions(bad)).status).toBe('INVALID_REQUEST');
    }
  });
});

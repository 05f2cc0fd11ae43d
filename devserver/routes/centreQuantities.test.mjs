// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

callAs(1003);

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-quantities-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// The tests complete orders and change the payment methods on one shared server, so each starts
// from a reset store.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * The quantity routes take the centre from this bearer token, not from a field of the body.
 */
const headers = { 'content-type': 'application/json', authorization: 'Bearer access-1003' };
const post = (path, body) =>
  fetch(`${server.url}/api/${path}`, { method: 'POST', headers, body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );
const get = (path) => fetch(`${server.url}/api/${path}`, { headers }).then((r) => r.json());
/**
 * Tells whether the centre's list of one stage holds the invoice, so a move is checked through the
 * same route the screens read, not in the store.
 */
const stage = async (status, invoiceId) =>
  (
    await post('DeliveryOrderDetails/GetCollectionCenterDoList', {
      pageno: 1,
      pagesize: 100,
      userID: 1003,
      searchStatus: status,
      invoiceId: 0,
    })
  ).data.data.some((o) => o.invoiceId === invoiceId);

/**
 * A body the route accepts; each test changes one field through `extra`. The entry of "0" is valid
 * in shape but yields no received line.
 */
const pickup = (extra = {}) => ({
  invoiceID: 7102,
  subCategories: [
    { categoryID: 4711, buyerQty: '12.34' },
    { categoryID: 4712, buyerQty: '0' },
  ],
  collectorQty: 17.5,
  isSortEnable: false,
  ...extra,
});
/**
 * Option 1 goes with a payment mode, and "33" is Paper in the catalogue, so this passes the body
 * check as it stands.
 */
const direct = (extra = {}) => ({
  invoiceID: 7003,
  invoiceLineID: 8801,
  reqDetId: 8802,
  redeemOption: 1,
  subCategories: [{ categoryID: '33', qty: '8' }],
  paymentMode: 'cash',
  ...extra,
});

describe("the stand-in centre's quantities", () => {
  it('answers the catalogue to a body of the four keys only', async () => {
    const body = { cityId: 11, zoneId: 0, districtId: 0, reqDetId: null };
    const answer = await post('Category/GetAllMaterialCategories', body);
    expect(answer.data.map((m) => [m.id, m.conRCategory])).toEqual([
      ['30', 'PET bottle'],
      ['31', 'Plastic'],
      ['32', 'Card board'],
      ['33', 'Paper'],
      ['34', 'Mixed Materials'],
    ]);
    // One fault each in the first two: `reqDetId` as a number instead of a text, and an unknown
    // key differing only in case. The third has a text id and lacks the other keys.
    for (const bad of [{ ...body, reqDetId: 8802 }, { ...body, cityID: 11 }, { cityId: '11' }]) {
      expect((await post('Category/GetAllMaterialCategories', bad)).code).toBe('400');
    }
  });

  it("moves DO-7102 to the completed orders once its quantities are in, refusing others' shapes", async () => {
    // The types are strict both ways: `collectorQty` and `categoryID` must be numbers while
    // `buyerQty` must be a text. The last body adds `invoiceId`, which is refused as an extra key
    // beside `invoiceID`.
    for (const bad of [
      pickup({ collectorQty: '17.5' }),
      pickup({ subCategories: [{ categoryID: '4711', buyerQty: '1' }] }),
      pickup({ subCategories: [{ categoryID: 4711, buyerQty: 1 }] }),
      pickup({ invoiceId: 7102 }),
    ]) {
      expect((await post('DeliveryOrderDetails/InsertSubCategoriesByCollectionCenter', bad)).code).toBe(
        '400',
      );
    }
    // The refused bodies must have left the order where it was.
    expect(await stage('ACCEPTED', 7102)).toBe(true);
    expect((await post('DeliveryOrderDetails/InsertSubCategoriesByCollectionCenter', pickup())).code).toBe(
      '200',
    );
    expect([await stage('ACCEPTED', 7102), await stage('COMPLETED', 7102)]).toEqual([false, true]);
    // The order is no longer accepted, so a repeat finds nothing to record.
    expect((await post('DeliveryOrderDetails/InsertSubCategoriesByCollectionCenter', pickup())).code).toBe(
      '404',
    );
  });

  it("closes DO-7003 only after its quantities, paid as the centre's first method", async () => {
    const close = () =>
      post('DeliveryOrderDetails/DirectRequestStatusUpdate', { invoiceID: 7003, userID: 3001 });
    // The order is accepted and the requester is right, so the 409 comes from the quantities not
    // yet being recorded.
    expect((await close()).code).toBe('409');
    // The codes differ, hence the check for anything but 200: the first and last break the pairing
    // of option and payment mode (400), the second names a line the order lacks (404).
    // `JSON.stringify` drops the undefined `paymentMode`, so that key is not sent at all.
    for (const bad of [
      direct({ paymentMode: undefined }),
      direct({ invoiceLineID: 8803 }),
      direct({ redeemOption: 2 }),
    ]) {
      expect((await post('DeliveryOrderDetails/UpdateQtyForDirectRequest', bad)).code).not.toBe('200');
    }
    expect((await post('DeliveryOrderDetails/UpdateQtyForDirectRequest', direct())).code).toBe('200');
    expect((await close()).code).toBe('200');
    expect(await stage('COMPLETED', 7003)).toBe(true);

    expect((await get('DeliveryOrderDetails/GetActivePaymentMethod')).data[0].paymentType).toBe('cash');
    // An empty list must be kept as it is, not replaced by the default methods.
    await fetch(`${server.url}/__test/centreQuantities/payments`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ paymentTypes: [] }),
    });
    expect((await get('DeliveryOrderDetails/GetActivePaymentMethod')).data).toEqual([]);
  });
});

describe('the quantities of another centre', () => {
  // Sends the user both as token and as `userid` header, so one test can act as the collector and
  // as two centres in turn.
  const as = (user) => ({
    'content-type': 'application/json',
    authorization: `Bearer access-${user}`,
    userid: String(user),
  });
  const call = (path, body, user) =>
    fetch(`${server.url}/api/${path}`, {
      method: 'POST',
      headers: as(user),
      body: JSON.stringify(body),
    }).then((r) => r.json());

  it('are recorded by the centre the delivery was handed to, priced, and refused to any other', async () => {
    // Collector 1001 weighs RO-5001 and hands it to the Olaya centre, which accepts it.
    await call('RequestOrderDetails/RequestAcceptByCollector', { reqID: 5001, rStatus: 'Accepted' }, 1001);
    // The `reqDetId` given here is what the centre later sends as `categoryID` to name this line.
    const lines = [{ qty: 6.75, reqDetId: 50010, catName: 'PET', bags: [{ bagNo: 1, weight: 6.75 }] }];
    await call('RequestOrderDetails/AddRequestDetails', { reqId: 5001, reqDetailCategorylist: lines }, 1001);
    await call(
      'RequestOrderDetails/AssigntoCollectionCenter',
      { reqID: [5001], buyerID: '9102', collectorID: 1001 },
      1001,
    );
    // The centre that was handed the order accepts it; until then it is not among the accepted
    // orders and its quantities would get 404.
    await call(
      'DeliveryOrderDetails/CollectorAssignedDOStatus',
      { invoiceID: 7301, status: '1', reason: '' },
      9102,
    );

    const typed = {
      invoiceID: 7301,
      subCategories: [{ categoryID: 50010, buyerQty: '6.5' }],
      collectorQty: 6.75,
      isSortEnable: false,
    };
    // User 1003 is a centre but not this order's buyer, so the order is not found for it.
    // Collector 1001 is no centre at all and is stopped earlier with 401. Neither attempt may
    // change the order, or the last call would fail.
    expect((await call('DeliveryOrderDetails/InsertSubCategoriesByCollectionCenter', typed, 1003)).code).toBe(
      '404',
    );
    expect((await call('DeliveryOrderDetails/InsertSubCategoriesByCollectionCenter', typed, 1001)).code).toBe(
      '401',
    );
    expect((await call('DeliveryOrderDetails/InsertSubCategoriesByCollectionCenter', typed, 9102)).code).toBe(
      '200',
    );

    const today = new Date();
    // The local day, as `complete` stamps it on the order.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const done = await call(
      'CollectionCenterDetails/DoCompleteByCollectionCenter',
      { fromDate: day, toDate: day, pageno: 1, userID: 9102, pagesize: 30 },
      9102,
    );
    // Searched by number because the list also holds the sample pickup DO-7299.
    const delivery = done.data.data.find((o) => o.catSeq === 'DO-7301');
    // PET at 0.90 SAR a kilogram.
    expect(delivery).toMatchObject({
      currencyCode: 'SAR',
      requestLines: [{ rCategory: 'PET', qty: 6.5, amount: '5.85' }],
    });
    // The totals equal this one delivery, 6.5 kg for 5.85, so the sample pickup of the completed
    // list is not counted in them.
    const progress = await call('CollectionCenterDetails/GetUserRewardSummary', { userId: 9102 }, 9102);
    expect(progress.data).toMatchObject({ completedRequests: 1, totalQty: 6.5, totalAmt: 5.85 });
  });
});

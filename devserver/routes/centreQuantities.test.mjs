// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-quantities-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const headers = { 'content-type': 'application/json', authorization: 'Bearer access-1003' };
const post = (path, body) =>
  fetch(`${server.url}/api/${path}`, { method: 'POST', headers, body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );
const get = (path) => fetch(`${server.url}/api/${path}`, { headers }).then((r) => r.json());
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
    for (const bad of [{ ...body, reqDetId: 8802 }, { ...body, cityID: 11 }, { cityId: '11' }]) {
      expect((await post('Category/GetAllMaterialCategories', bad)).code).toBe('400');
    }
  });

  it("moves DO-7102 to the completed orders once its quantities are in, refusing others' shapes", async () => {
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
    expect(await stage('ACCEPTED', 7102)).toBe(true);
    expect((await post('DeliveryOrderDetails/InsertSubCategoriesByCollectionCenter', pickup())).code).toBe(
      '200',
    );
    expect([await stage('ACCEPTED', 7102), await stage('COMPLETED', 7102)]).toEqual([false, true]);
    expect((await post('DeliveryOrderDetails/InsertSubCategoriesByCollectionCenter', pickup())).code).toBe(
      '404',
    );
  });

  it("closes DO-7003 only after its quantities, paid as the centre's first method", async () => {
    const close = () =>
      post('DeliveryOrderDetails/DirectRequestStatusUpdate', { invoiceID: 7003, userID: 3001 });
    expect((await close()).code).toBe('409');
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
    await fetch(`${server.url}/__test/centreQuantities/payments`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ paymentTypes: [] }),
    });
    expect((await get('DeliveryOrderDetails/GetActivePaymentMethod')).data).toEqual([]);
  });
});

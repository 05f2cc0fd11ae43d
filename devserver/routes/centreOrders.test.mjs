// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-centre-orders-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const call = (method, path, body, userId = '1003') =>
  fetch(`${server.url}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', UserId: userId },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((res) => res.json());
const post = (path, body, userId) => call('POST', path, body, userId);
const get = (path, userId) => call('GET', path, undefined, userId);

const list = (searchStatus, extra = {}) =>
  post('DeliveryOrderDetails/GetCollectionCenterDoList', {
    pageno: 1,
    pagesize: 100,
    userID: 1003,
    searchStatus,
    invoiceId: 0,
    ...extra,
  });
const pad = (n) => String(n).padStart(2, '0');
const dayText = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

describe("the centre's delivery orders in the stand-in", () => {
  it("holds its own DO-7001 to DO-7003, apart from the collector's orders of the same numbers", async () => {
    const assigned = (await list('ASSIGNED')).data.data.find((o) => o.invoiceId === 7001);
    expect(assigned.requestLines.map((l) => l.reqSeq ?? l.rCategory)).toEqual(['RO-77', 'Glass_AB-DO-33']);
    const accepted = (await list('ACCEPTED')).data.data.filter((o) => o.invoiceId <= 7003);
    expect(accepted.map((o) => [o.catSeq, o.recType, o.isNavigate, o.collecterID, o.requestorID])).toEqual([
      ['DO-7003', 'Direct', 0, 1001, 3001],
      ['DO-7002', 'Pickup', 1, 1001, 0],
    ]);
    const collectors = await post(
      'CollectorDeliveryOrderDetails/GetDOOrdersByCollector',
      { pageno: 1, pagesize: 100, userID: 1001, searchStatus: 'ASSIGNED' },
      '1001',
    );
    const own = (collectors.data?.data ?? []).filter((o) => o.invoiceId === 7001);
    expect(own.map((o) => o.buyerName)).toEqual(['North Recycling Centre']);
  });

  it('answers completed orders by the days asked and refuses dates it cannot read', async () => {
    const today = dayText(new Date());
    const ask = (fromDate, toDate) =>
      post('CollectionCenterDetails/DoCompleteByCollectionCenter', {
        fromDate,
        toDate,
        pageno: 1,
        userID: 1003,
        pagesize: 30,
      });
    const year = await ask('2000-01-01', '2100-01-01');
    expect(year.code).toBe('200');
    expect(year.data.totalRecords).toBeGreaterThan(0);
    expect(year.data.data.every((o) => o.status === 'COMPLETED')).toBe(true);
    expect((await ask('1999-01-01', '1999-01-02')).data.data).toEqual([]);
    for (const [from, to] of [
      ['12-03-2026', today],
      [today, '2000-01-01'],
    ]) {
      expect((await ask(from, to)).code).toBe('400');
    }
  });

  it("takes requester 3001's key at the centre while the direct delivery waits", async () => {
    const check = (userKey) => get(`RequestDetails/GetUserKeyValidation?userKey=${userKey}&userID=3001`);
    expect((await get('RequestDetails/GetUserKeyRequestWise?ReqId=3001')).data).toBe('KEY-5501');
    expect((await check('KEY-0000')).data).toBe('Invalid Key');
    expect((await check('KEY-5501')).data).toBe('Valid Key');
  });

  it("lists a collector's hand-over to the centre first under its assigned orders", async () => {
    const before = (await list('ASSIGNED')).data.totalRecords;
    const handedOver = await post(
      'RequestOrderDetails/AssigntoCollectionCenter',
      { reqID: [6001], buyerID: '1003', collectorID: 1001 },
      '1001',
    );
    expect(handedOver.code).toBe('200');
    const assigned = (await list('ASSIGNED', { pagesize: 30 })).data;
    expect(assigned.totalRecords).toBe(before + 1);
    expect(assigned.data[0]).toMatchObject({ catSeq: 'DO-7301', status: 'ASSIGNED', collecterID: 1001 });
    expect((await list('ACCEPTED')).data.data.map((o) => o.catSeq)).not.toContain('DO-7301');
  });
});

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
  // The server needs a static directory, so a fresh temporary one with a bare index page stands in
  // for a built client. One server is started for all the tests here.
  const root = mkdtempSync(join(tmpdir(), 'standin-centre-orders-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// The tests share the server and its store, and the hand-over below adds an order to it, so the
// store is reset before each test to keep the counts independent of test order.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Resolves to the parsed answer, so the tests check the envelope's own `code`, not the HTTP
 * status. A missing body stays undefined because fetch rejects a GET that carries one.
 */
const call = (method, path, body, userId = '1003') =>
  fetch(`${server.url}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', UserId: userId },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((res) => res.json());
const post = (path, body, userId) => call('POST', path, body, userId);
const get = (path, userId) => call('GET', path, undefined, userId);

/**
 * An `invoiceId` of 0 filters nothing, and a page of 100 keeps the lists on one page. `extra` is
 * spread last so that a test can override any of these fields.
 */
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
/**
 * Built from the local date parts; `toISOString` would give the UTC day, which differs from the
 * local one near midnight.
 */
const dayText = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

describe("the centre's delivery orders in the stand-in", () => {
  it("holds its own DO-7001 to DO-7003, apart from the collector's orders of the same numbers", async () => {
    const assigned = (await list('ASSIGNED')).data.data.find((o) => o.invoiceId === 7001);
    expect(assigned.requestLines.map((l) => l.reqSeq ?? l.rCategory)).toEqual(['RO-77', 'Glass_AB-DO-33']);
    // The expected order, 7003 before 7002, comes from `centreRows`, which sorts by falling
    // invoice number.
    const accepted = (await list('ACCEPTED')).data.data.filter((o) => o.invoiceId <= 7003);
    expect(accepted.map((o) => [o.catSeq, o.recType, o.isNavigate, o.collecterID, o.requestorID])).toEqual([
      ['DO-7003', 'Direct', 0, 1001, 3001],
      ['DO-7002', 'Pickup', 1, 1001, 0],
    ]);
    // Invoice numbers repeat between buyers, so the same number is asked for from the collector's
    // side too: exactly one row may come back.
    const collectors = await post(
      'CollectorDeliveryOrderDetails/GetDOOrdersByCollector',
      { pageno: 1, pagesize: 100, userID: 1001, searchStatus: 'ASSIGNED' },
      '1001',
    );
    const own = (collectors.data?.data ?? []).filter((o) => o.invoiceId === 7001);
    expect(own.map((o) => o.buyerName)).toEqual(['North Recycling Centre']);
  });

  it('answers every period with a pickup completed on its last day, and refuses a body it cannot read', async () => {
    const today = dayText(new Date());
    const body = (fromDate, toDate, extra = {}) => ({
      fromDate,
      toDate,
      pageno: 1,
      userID: 1003,
      pagesize: 30,
      ...extra,
    });
    const ask = (...args) => post('CollectionCenterDetails/DoCompleteByCollectionCenter', body(...args));
    // The second period ends on a leap day, which must pass as a real date. A total of 1 means the
    // sample alone is listed, with no stored order completed in the period.
    for (const [from, to] of [
      [today, today],
      ['2028-02-01', '2028-02-29'],
    ]) {
      const answer = await ask(from, to);
      expect(answer.code).toBe('200');
      expect(answer.data.totalRecords).toBe(1);
      const [order] = answer.data.data;
      expect(order).toMatchObject({
        catSeq: 'DO-7299',
        recType: 'Pickup',
        status: 'COMPLETED',
        currencyCode: 'SAR',
        callcenter: '0551234567',
        rDate: `${to}T14:30:00`,
      });
      expect(order.requestLines.map((l) => [l.qty, l.amount])).toEqual([
        [10, '100'],
        [2.5, '25.5'],
      ]);
    }
    // Each body breaks one rule: a day-first date, a reversed range, a day that rolls over (30
    // February 2026 becomes 2 March), page 0, a user id as text, a sixth field, and a missing
    // `pagesize`.
    for (const wrong of [
      body('12-03-2026', today),
      body(today, '2000-01-01'),
      body('2026-02-30', '2026-03-01'),
      body(today, today, { pageno: 0 }),
      body(today, today, { userID: '1003' }),
      body(today, today, { searchStatus: 'COMPLETED' }),
      { fromDate: today, toDate: today, pageno: 1, userID: 1003 },
    ]) {
      const answer = await post('CollectionCenterDetails/DoCompleteByCollectionCenter', wrong);
      expect(answer.code).toBe('400');
    }
    // Another user's id under the centre's token is refused before any of it is read.
    const another = await post(
      'CollectionCenterDetails/DoCompleteByCollectionCenter',
      body(today, today, { userID: 1001 }),
    );
    // The route itself answers 400 to a user who is no centre, so a 403 shows that the refusal
    // came before the handler ran.
    expect(another.code).toBe('403');
  });

  it("takes requester 3001's key at the centre while the direct delivery waits", async () => {
    const check = (userKey) => get(`RequestDetails/GetUserKeyValidation?userKey=${userKey}&userID=3001`);
    expect((await get('RequestDetails/GetUserKeyRequestWise?ReqId=3001')).data).toBe('KEY-5501');
    expect((await check('KEY-0000')).data).toBe('Invalid Key');
    expect((await check('KEY-5501')).data).toBe('Valid Key');
  });

  it("lists a collector's hand-over to the centre first under its assigned orders", async () => {
    // The count is taken first so that the test checks the increase, whatever number of orders the
    // store starts with.
    const before = (await list('ASSIGNED')).data.totalRecords;
    const handedOver = await post(
      'RequestOrderDetails/AssigntoCollectionCenter',
      { reqID: [6001], buyerID: '1003', collectorID: 1001 },
      '1001',
    );
    expect(handedOver.code).toBe('200');
    const assigned = (await list('ASSIGNED', { pagesize: 30 })).data;
    expect(assigned.totalRecords).toBe(before + 1);
    // The new order has the highest invoice number, so the falling sort puts it first.
    expect(assigned.data[0]).toMatchObject({ catSeq: 'DO-7301', status: 'ASSIGNED', collecterID: 1001 });
    expect((await list('ACCEPTED')).data.data.map((o) => o.catSeq)).not.toContain('DO-7301');
  });
});

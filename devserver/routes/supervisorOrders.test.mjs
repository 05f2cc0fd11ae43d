// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { OrdersResponseModel } from '../../src/supervisor/requestOrders/requestOrderModels';

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-supervisor-orders-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());

const post = (path, body, userid = '1002') =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', userid },
  }).then((res) => res.json());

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
    expect([first.data.totalRecords, first.data.data.length, second.data.data.length]).toEqual([45, 30, 15]);
    for (const status of ['ACCEPTED', 'COMPLETED', 'INCOMPLETED', 'REASSIGN']) {
      const answer = await list({ status });
      expect(() => OrdersResponseModel.fromJson(answer.data)).not.toThrow();
    }
    expect((await list({ status: 'COMPLETED', pagesize: 10 })).data.totalRecords).toBe(12);
    expect((await list({ status: 'ACCEPTED' }, '1001')).data.totalRecords).toBe(0);
  });

  it('filters by the day asked, the requester type and the order number', async () => {
    const day = '2027-03-04';
    const domestic = await list({ status: 'ACCEPTED', filterDate: day, selectedType: 'Domestic Requestor' });
    expect(domestic.data.totalRecords).toBe(32);
    expect(domestic.data.data.every((o) => o.scheduleDate.startsWith(day))).toBe(true);
    expect((await list({ status: 'ACCEPTED', collectorId: '0', catSeq: 11101 })).data.totalRecords).toBe(1);
  });

  it.each([
    ['an unknown status', { status: 'OPEN' }],
    ['a page of 0', { status: 'ACCEPTED', pageno: 0 }],
    ['a collector as a name', { status: 'ACCEPTED', collectorId: 'Arjun' }],
    ['an unknown sort', { status: 'ACCEPTED', sortBy: 'Order ID' }],
    ['a date of another form', { status: 'ACCEPTED', filterDate: '04/03/2027' }],
  ])('refuses %s', async (_, body) => {
    expect((await list(body)).code).toBe('400');
  });

  it('answers one latitude as text once the test asks for it', async () => {
    await post('/__test/supervisorOrders/textLatitude', {});
    const page = await list({ status: 'UNACCEPTED' });
    expect(typeof page.data.data[0].latitude).toBe('string');
    expect(() => OrdersResponseModel.fromJson(page.data)).toThrow();
    await post('/__test/reset', {});
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-orders-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const post = (path, body) =>
  fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json());

const list = (body) =>
  post('RequestOrderDetails/GetOrderListByCollector', { userID: 1001, pageno: 1, pagesize: 50, ...body });

describe("the collector's order lists", () => {
  it('pages the open orders, filters them, and moves an accepted one to the accepted list', async () => {
    const first = await list({ status: 'UNASSIGNED' });
    expect(first.data.data).toHaveLength(50);
    expect(first.data.totalRecords).toBe(55);
    expect((await list({ status: 'UNASSIGNED', pageno: 2 })).data.data).toHaveLength(5);
    const domestic = await list({ status: 'UNASSIGNED', reqSubtype: 'Domestic Requestor' });
    expect(domestic.data.data.every((o) => o.reqSubType === 'Domestic Requestor')).toBe(true);
    expect((await list({ status: 'UNASSIGNED', reqid: 5003 })).data.data.map((o) => o.reqId)).toEqual([5003]);

    await post('RequestOrderDetails/RequestAcceptByCollector', { reqID: 5003, rStatus: 'Accepted' });
    expect((await list({ status: 'UNASSIGNED' })).data.totalRecords).toBe(54);
    expect((await list({ status: 'ASSIGNED' })).data.data.map((o) => o.reqId)).toEqual([5003]);
  });

  it('moves an accepted order along: navigating, arrived, then completed on the route map', async () => {
    const step = async () => (await list({ status: 'ASSIGNED', reqid: 5001 })).data.data[0]?.isNavigate;
    const stops = async () =>
      (await post('SupervisorAnalysis/OptimizeSingleCollector', { collectorId: 1001, filterType: 'ONGOING' }))
        .data.assignments[0].stops;
    expect((await stops()).map((s) => s.reqId)).toEqual(['5101', '5102', '5103']);

    await post('RequestOrderDetails/RequestAcceptByCollector', { reqID: 5001, rStatus: 'Accepted' });
    expect(await step()).toBe(0);
    expect((await stops()).map((s) => [s.reqId, s.reqStatus])).toEqual([['5001', 'accepted']]);
    await post('RequestOrderDetails/CollectorStartNavigationStatusUpdateAsync', { reqID: 5001 });
    expect(await step()).toBe(1);
    await post('RequestOrderDetails/CollectorReachedStatusUpdate', { reqID: 5001 });
    expect(await step()).toBe(2);
    const categories = await post('RequestOrderDetails/GetCategoriesList?reqid=5001', {});
    expect(categories.data.categoriesList).toEqual([
      expect.objectContaining({ reqId: 5001, reqDetId: 50010, catName: 'Mixed Plastic', categoryID: 7 }),
    ]);

    const saved = await post('RequestOrderDetails/AddRequestDetails', {
      reqId: 5001,
      reqDetailCategorylist: [{ reqDetId: 50010, qty: 3 }],
    });
    expect(saved.data.code).toBe('200');
    expect(await step()).toBeUndefined();
    expect((await stops()).map((s) => [s.reqId, s.reqStatus])).toEqual([['5001', 'completed']]);
  });

  it('answers directions only with an origin, a destination and a key', async () => {
    const directions = (query) =>
      fetch(`${server.url}/maps/api/directions/json?${new URLSearchParams(query)}`).then((r) => r.json());
    expect((await directions({ origin: '1,2', destination: '3,4', key: 'k' })).status).toBe('OK');
    expect((await directions({ origin: '1,2', destination: '3,4' })).status).toBe('INVALID_REQUEST');
  });
});

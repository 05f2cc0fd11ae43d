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

  it('answers directions only with an origin, a destination and a key', async () => {
    const directions = (query) =>
      fetch(`${server.url}/maps/api/directions/json?${new URLSearchParams(query)}`).then((r) => r.json());
    expect((await directions({ origin: '1,2', destination: '3,4', key: 'k' })).status).toBe('OK');
    expect((await directions({ origin: '1,2', destination: '3,4' })).status).toBe('INVALID_REQUEST');
  });
});

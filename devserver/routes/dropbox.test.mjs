// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-dropbox-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const api = '/api/CollectorCollectionBox';
const get = (path) => fetch(`${server.url}${api}/${path}`).then((res) => res.json());
const post = (path, body) =>
  fetch(`${server.url}${api}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json());

describe("the drop-box collector's home and machines", () => {
  it("count the collector's machines by mode and today's tasks", async () => {
    expect((await get('collector-dashboard-summary?collectorId=1004')).data).toEqual({
      totalMachines: 12,
      totalActiveMachines: 9,
      totalMaintananceMachines: 2,
      totalOutOfServiceMachines: 1,
      totalPendingOrders: 12,
      todayAssignedOrderCount: 3,
      todayCompletedOrderCount: 1,
    });
    for (const wrong of ['collectorId=1001', 'collectorId=x', 'collectorId=1004&extra=1', '']) {
      expect((await get(`collector-dashboard-summary?${wrong}`)).code).not.toBe('200');
    }
  });

  it('list the machines by mode, paged, and refuse a wrong body', async () => {
    const machines = (body) => post('get-machines-by-collector', body);
    const all = await machines({ collectorId: 1004, modeId: 0, pageNo: 2, pageSize: 10 });
    expect(all.data).toMatchObject({ pageNumber: 2, totalRecords: 12 });
    expect(all.data.data).toHaveLength(2);
    const maintenance = await machines({ collectorId: 1004, modeId: 2, pageNo: 1, pageSize: 10 });
    expect(maintenance.data.data.map((m) => [m.machineId, m.bin])).toEqual([
      [51, expect.any(Number)],
      [52, 91],
    ]);
    for (const wrong of [
      { collectorId: 1004, modeId: 4, pageNo: 1, pageSize: 10 },
      { collectorId: '1004', modeId: 1, pageNo: 1, pageSize: 10 },
      { collectorId: 1004, modeId: 1, pageNo: 1 },
      { collectorId: 1012, modeId: 1, pageNo: 1, pageSize: 10, extra: true },
    ]) {
      expect((await machines(wrong)).code).not.toBe('200');
    }
  });

  it("page a machine's checklists for its own collector only", async () => {
    const second = await get(
      'get-checklist-responses?collectorId=1004&machineId=52&pageNumber=2&pageSize=10',
    );
    expect(second.data).toMatchObject({ pageNumber: 2, totalRecords: 12 });
    expect(second.data.data).toHaveLength(2);
    expect(
      (await get('get-checklist-responses?collectorId=1004&machineId=12&pageNumber=1&pageSize=10')).code,
    ).toBe('404');
    const process = await get('get-process-checklist-responses?userId=1004&pageNumber=1&pageSize=10');
    expect(process.data.data[0]).toMatchObject({ orderPickupSeq: 'OP-7030' });
    expect((await get('get-process-checklist-responses?userId=null&pageNumber=1&pageSize=10')).code).toBe(
      '400',
    );
  });
});

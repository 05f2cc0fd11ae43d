// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

// The helpers below send no user id themselves. 1002 is also the supervisorId in the collector
// list requests.
callAs(1002);

let server;

// A fresh temporary folder with a one-line index.html serves as the static root, so the tests need
// no built app.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-boxes-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// Returning the fetch promise makes vitest wait for the reset, so no test starts on state left by
// the one before.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const api = '/api/CollectionBox';
/**
 * Resolves to the parsed answer and drops the HTTP status, so refusals are read from the `code`
 * inside the body.
 */
const post = (path, body) =>
  fetch(`${server.url}${api}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json());
const get = (path) => fetch(`${server.url}${api}/${path}`).then((res) => res.json());

describe("the supervisor's collection boxes", () => {
  it('list the drop-box collectors of a city, searched and sorted', async () => {
    // Keeps the order of the answer, so the comparisons below check the sorting as well as the
    // members.
    const names = async (body) =>
      (await post('get-collectors-by-supervisor', body)).data.map((c) => c.fullName);
    const base = { supervisorId: 1002, cityId: '11', searchText: '', sortOrder: 'A-Z' };
    expect(await names(base)).toEqual(['Samir Khan', 'Tomas Reyes']);
    expect(await names({ ...base, sortOrder: 'Z-A' })).toEqual(['Tomas Reyes', 'Samir Khan']);
    // "TOM" here and "tom" below both find Tomas Reyes, so the search must ignore case.
    expect(await names({ ...base, searchText: 'TOM' })).toEqual(['Tomas Reyes']);
    expect(await names({ ...base, cityId: '12' })).toEqual([]);
    const tomas = (await post('get-collectors-by-supervisor', { ...base, searchText: 'tom' })).data[0];
    expect(tomas).toMatchObject({ collectorId: 1012, profileImageUrl: null, totalMachineCount: 13 });
  });

  // The first item of each row only fills %s in the test name; the path and body are what is sent.
  it.each([
    [
      'a supervisor id as text',
      'get-collectors-by-supervisor',
      { supervisorId: '1002', cityId: null, searchText: '', sortOrder: 'A-Z' },
    ],
    [
      'a city as a number',
      'get-collectors-by-supervisor',
      { supervisorId: 1002, cityId: 11, searchText: '', sortOrder: 'A-Z' },
    ],
    [
      'an unknown order',
      'get-collectors-by-supervisor',
      { supervisorId: 1002, cityId: null, searchText: '', sortOrder: 'up' },
    ],
    [
      'an unknown mode',
      'get-machines-by-supervisor',
      { supervisorId: 1012, modeId: 4, pageNo: 1, pageSize: 10 },
    ],
    [
      'a page named by text',
      'get-machines-by-supervisor',
      { supervisorId: 1012, modeId: 1, pageNo: '1', pageSize: 10 },
    ],
    [
      'a day with its time',
      'get-machine-error-logs-by-machine',
      { pageNo: 1, pageSize: 10, machineId: 12, fromDate: '2026-03-01T00:00:00', toDate: '2026-03-01' },
    ],
  ])('refuse %s', async (_, path, body) => {
    // The code is text: a numeric 400 would fail toBe.
    expect((await post(path, body)).code).toBe('400');
  });

  it("page Tomas Reyes's machines by mode, CBX12 low on bags", async () => {
    const mode = (modeId, pageNo) =>
      post('get-machines-by-supervisor', { supervisorId: 1012, modeId, pageNo, pageSize: 10 });
    // totalRecords counts the whole mode, not the page: 12 machines at 10 a page leave 11 and 12
    // for page two.
    const first = await mode(1, 1);
    expect([first.data.totalRecords, first.data.data.length]).toEqual([12, 10]);
    const second = await mode(1, 2);
    expect(second.data.data.map((m) => m.machineId)).toEqual([11, 12]);
    expect(second.data.data[1]).toMatchObject({
      balanceBags: 2,
      bagWarningLevel: 3,
      errorCode: 7,
      latitude: 24.7136,
    });
    // The modes add up to the collector's totalMachineCount of 13: 12 in mode 1, 1 in mode 2 and 0
    // in mode 3.
    expect((await mode(2, 1)).data.totalRecords).toBe(1);
    expect((await mode(3, 1)).data).toMatchObject({ totalRecords: 0, data: [] });
  });

  it('make up two logs a day for the days asked, and a week with Friday closed', async () => {
    const logs = await post('get-machine-error-logs-by-machine', {
      pageNo: 1,
      pageSize: 10,
      machineId: 12,
      fromDate: '2026-02-27',
      toDate: '2026-03-01',
    });
    // Both end days count: 27 and 28 February and 1 March make three days, at two logs each.
    expect(logs.data.totalRecords).toBe(6);
    // The first row falls on the last day asked for, so the newest log must lead.
    expect(logs.data.data[0].createDateTime).toBe('2026-03-01T14:40:00');
    const week = (await get('get-business-schedule?machineId=12')).data;
    expect(week.filter((d) => !d.isWorkingDay).map((d) => d.dayOfWeek)).toEqual(['Friday']);
    // With Friday the sole closed day, seven entries mean the other six are present as working
    // days.
    expect(week).toHaveLength(7);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

callAs(1004);

let server;

// One server serves the whole file. It gets a throwaway static folder holding a bare index.html,
// so the tests need no built app.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-dropbox-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// The tests move OP-7001 through its steps, while others count it as pending or expect no record
// of it. Returning the promise makes vitest wait for the reset before a test starts.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const api = '/api/CollectorCollectionBox';
/**
 * Resolves to the JSON envelope rather than the response, so the checks below read the envelope's
 * `code` and `data`, not the HTTP status.
 */
const get = (path) => fetch(`${server.url}${api}/${path}`).then((res) => res.json());
const post = (path, body) =>
  fetch(`${server.url}${api}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json());

describe("the drop-box collector's home and machines", () => {
  it("count the collector's machines by mode and today's tasks", async () => {
    // The modes add up: 9 + 2 + 1 = 12 machines. The two "today" counts compare task dates with
    // the server's current day, so they hold only while the seeded tasks are dated relative to
    // today.
    expect((await get('collector-dashboard-summary?collectorId=1004')).data).toEqual({
      totalMachines: 12,
      totalActiveMachines: 9,
      totalMaintananceMachines: 2,
      totalOutOfServiceMachines: 1,
      totalPendingOrders: 12,
      todayAssignedOrderCount: 3,
      todayCompletedOrderCount: 1,
    });
    // In turn: a user who is no drop-box collector, an id that is not a whole number, a second
    // query key, and no id at all.
    for (const wrong of ['collectorId=1001', 'collectorId=x', 'collectorId=1004&extra=1', '']) {
      expect((await get(`collector-dashboard-summary?${wrong}`)).code).not.toBe('200');
    }
  });

  it('list the machines by mode, paged, and refuse a wrong body', async () => {
    const machines = (body) => post('get-machines-by-collector', body);
    // Mode 0 takes in every mode, and page 2 of 12 rows by 10 is the slice from 10 to 20, which
    // leaves 2.
    const all = await machines({ collectorId: 1004, modeId: 0, pageNo: 2, pageSize: 10 });
    expect(all.data).toMatchObject({ pageNumber: 2, totalRecords: 12 });
    expect(all.data.data).toHaveLength(2);
    const maintenance = await machines({ collectorId: 1004, modeId: 2, pageNo: 1, pageSize: 10 });
    expect(maintenance.data.data.map((m) => [m.machineId, m.bin])).toEqual([
      [51, expect.any(Number)],
      [52, 91],
    ]);
    // The route compares the sorted key list first, so the missing `pageSize` and the extra key
    // are refused before any value is looked at. Mode 4 is outside 0 to 3, and an id sent as text
    // is not converted.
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
    // Machine 12 is not among this collector's machines, and the route answers that with the same
    // 404 as for a user who is no drop-box collector.
    expect(
      (await get('get-checklist-responses?collectorId=1004&machineId=12&pageNumber=1&pageSize=10')).code,
    ).toBe('404');
    const process = await get('get-process-checklist-responses?userId=1004&pageNumber=1&pageSize=10');
    expect(process.data.data[0]).toMatchObject({ orderPickupSeq: 'OP-7030' });
    // The text "null" fails the digits-only pattern, so it is refused instead of being read as a
    // user without checklists.
    expect((await get('get-process-checklist-responses?userId=null&pageNumber=1&pageSize=10')).code).toBe(
      '400',
    );
  });
});

describe('a drop-box task on its way', () => {
  // The step routes take the collector from this token and search that collector's tasks alone;
  // their JSON bodies carry no user id.
  const as1004 = { authorization: 'Bearer access-1004' };
  const send = (path, body) =>
    fetch(`${server.url}${api}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...as1004 },
      body: JSON.stringify(body),
    }).then((res) => res.json());
  const read = (path) => fetch(`${server.url}${api}/${path}`, { headers: as1004 }).then((res) => res.json());
  // Matches the local time the routes demand: three or six fraction digits and no zone suffix.
  const at = '2026-03-04T09:15:27.123';
  // The list route strips `status` from its rows, so the list a task is in can be learned only by
  // asking for the lists one by one. A page of 50 keeps the seeded tasks on page 1.
  const stepOf = async (seq) => {
    for (const status of ['PendingOrders', 'DropBoxInProgress', 'CompletedOrders']) {
      const page = await read(
        `get-orderpickup-by-collector?collectorId=1004&pageNumber=1&pageSize=50&status=${status}`,
      );
      const task = page.data.data.find((t) => t.orderPickupSeq === seq);
      if (task) return [status, task.collStatus];
    }
    return null;
  };

  it('moves from the box to the centre with each step, and refuses a step out of turn', async () => {
    // Both arrival routes, at the box and at the centre, require exactly these four keys, so one
    // body serves for both.
    const reached = {
      orderPickupSeq: 'OP-7001',
      currentDateTime: at,
      collectorLatitude: 24.7,
      collectorLongitude: 46.7,
    };
    // The body is valid, so this 400 comes from the step check: the task is still at "Assigned",
    // not "Navigation started".
    expect((await send('reached-collectionbox', reached)).code).toBe('400');
    expect(
      (
        await send('start-navigation-to-collectionbox', {
          orderPickupID: 7001,
          orderPickupSeq: 'OP-7001',
          currentDateTime: at,
        })
      ).code,
    ).toBe('200');
    expect(await stepOf('OP-7001')).toEqual(['DropBoxInProgress', 'Navigation started']);
    // The home's pending tasks of today count one less.
    expect((await read('collector-dashboard-summary?collectorId=1004')).data).toMatchObject({
      totalPendingOrders: 11,
      todayAssignedOrderCount: 2,
    });
    // A coordinate sent as text is refused before the task is looked up, so the step does not
    // change and the next call can still succeed.
    expect((await send('reached-collectionbox', { ...reached, collectorLatitude: '24.7' })).code).toBe('400');
    expect((await send('reached-collectionbox', reached)).code).toBe('200');
    expect((await read('get-process-checklist')).data).toHaveLength(3);
    const centres = (await read('get-collectioncenter-by-machine?machineId=41')).data;
    expect(centres.map((c) => c.userId)).toContain(1003);
    expect((await read('get-collectioncenter-by-machine?machineId=12')).code).toBe('404');

    // The user id must match the token's and the machine id the task's. Checklist items are read
    // from index 0 until an index is missing, so a gap would drop the items after it.
    const form = new FormData();
    for (const [name, value] of Object.entries({
      userId: '1004',
      currentDateTime: at,
      collectionCenterId: '1003',
      machineId: '41',
      orderPickupSeq: 'OP-7001',
      overallNote: 'Bags replaced',
      'items[0][checkListId]': '1',
      'items[0][isDone]': 'true',
    }))
      form.append(name, value);
    form.append('BeforeCompletionPhoto', new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), '1.jpg');
    // Appended as plain text without a filename, so it is kept among the text fields and not among
    // the photo parts.
    form.append('CompletionPhoto', '');
    // No content type is set here, because fetch has to write the multipart boundary itself.
    const handedOver = await fetch(`${server.url}${api}/collectionbox-process-completed`, {
      method: 'POST',
      headers: as1004,
      body: form,
    }).then((res) => res.json());
    expect(handedOver.code).toBe('200');
    expect(await stepOf('OP-7001')).toEqual(['DropBoxInProgress', 'Request raised to collection center']);
    // The centre finds it among its notifications, in its language, naming the task as its request
    // and no screen of its own (so a tap opens the home).
    const notices = (lang) =>
      fetch(`${server.url}/api/CommonNotification/NotificationDetailsAsync`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', userid: '1003', lang },
        body: JSON.stringify({ userID: 1003, pageNo: 1, pageSize: 10 }),
      }).then((res) => res.json());
    expect((await notices('en')).data.data[0]).toMatchObject({
      title: 'New box task',
      description: 'OP-7001 (Mill Park Box) from Samir Khan',
      readYN: 0,
      dataContent: 'RequestID:OP-7001',
    });
    // The same stored notification read in another language: the wording changes, while the task
    // number, machine and collector names fill the same placeholders.
    expect((await notices('ar')).data.data[0]).toMatchObject({
      title: 'مهمة صندوق جديدة',
      description: 'OP-7001 (Mill Park Box) من Samir Khan',
    });
    const centreTasks = await fetch(`${server.url}/api/CollectionCenterCollectionBox/task-management`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', userid: '1003' },
      body: JSON.stringify({
        collectionCenterId: 1003,
        status: 'UnAssigned',
        pageNumber: 1,
        pageSize: 30,
        searchText: 'OP-7001',
      }),
    }).then((res) => res.json());
    // The weight is split evenly and rounded to two decimals, with the last bag taking the
    // remainder: 6 / 2 = 3, then 6 - 3 = 3.
    expect(centreTasks.data.data).toEqual([
      expect.objectContaining({
        orderSeq: 'OP-7001',
        collectorName: 'Samir Khan',
        // What the box reported for this task: two bags of 6 kg in all.
        bagCount: 2,
        bagWeight: 6,
      }),
    ]);

    // Returns the raw response, since a refusal by this control is checked through `ok`.
    const accept = (seq) =>
      fetch(`${server.url}/__test/dropbox/acceptHandOver`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderPickupSeq: seq }),
      });
    // OP-7002 was never handed over, so no task with that number is waiting for a centre.
    expect((await accept('OP-7002')).ok).toBe(false);
    expect((await accept('OP-7001')).ok).toBe(true);
    // Passes only after the acceptance above, which put the task at "Collection center accepted".
    expect(
      (await send('navigate-to-collectioncenter', { orderPickupSeq: 'OP-7001', currentDateTime: at })).code,
    ).toBe('200');
    expect((await send('reached-collectioncenter', reached)).code).toBe('200');
    expect(await stepOf('OP-7001')).toEqual(['CompletedOrders', 'Reached collection center']);
    // The task's record holds the box work the hand-over sent.
    const [work] = (await read('process-checklist-by-orderseq?orderPickupSeq=OP-7001')).data;
    // `createdDate` is the time sent in the form, not the server's clock, and the description is
    // looked up from checklist point 1.
    expect(work).toMatchObject({
      overallNote: 'Bags replaced',
      createdDate: at,
      items: [{ checkListId: 1, description: 'Bags sealed', isDone: true }],
    });
  });

  it("gives a completed task's box work as a list of one record", async () => {
    const [record] = (await read('process-checklist-by-orderseq?orderPickupSeq=OP-7030')).data;
    expect(record).toMatchObject({ orderPickupSeq: 'OP-7030', overallNote: 'Emptied, bags sealed.' });
    expect(record.beforeImage).toMatch(/^http:\/\/.+\.jpg$/);
    // After the reset OP-7001 has no stored box work, which the route answers with an empty list
    // rather than a 404.
    expect((await read('process-checklist-by-orderseq?orderPickupSeq=OP-7001')).data).toEqual([]);
  });
});

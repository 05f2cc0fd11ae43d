// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import pickups from '../data/pickups.mjs';
import boxTasks, { boxTask, collectorReachedCentre, raiseBoxTask } from '../data/boxTasks.mjs';
import { bagSummary, boxTaskCounts } from './centreBoxTasks.mjs';
import { callAs } from '../testSession.mjs';

callAs(1003);

let server;

beforeAll(async () => {
  // A throwaway folder with a minimal page serves as the static directory, so these tests need no
  // built app.
  const root = mkdtempSync(join(tmpdir(), 'standin-boxtasks-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// All tests share one server and several change its tasks. Without the reset, an acceptance in one
// test would shift the 31, 1 and 1 that another expects.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const api = (path) => `${server.url}/api/CollectionCenterCollectionBox/${path}`;
/**
 * Resolves to the parsed envelope, so the assertions compare its text `code`, such as '400', and
 * not the HTTP status.
 */
const post = (path, body) =>
  fetch(api(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json());
const get = (path, query) => fetch(`${api(path)}?${new URLSearchParams(query)}`).then((res) => res.json());
/**
 * The default replaces only undefined: passing null sends null, which is how the null search is
 * tried below.
 */
const list = (status, searchText = '', pageNumber = 1) =>
  post('task-management', { collectionCenterId: 1003, status, pageNumber, pageSize: 30, searchText });
/**
 * Goes through the home's dashboard route, which calls `boxTaskCounts`, so the home card is
 * checked against the same tasks as the lists.
 */
const counts = async () => (await get('dashboard', { userId: 1003 })).data;
/**
 * Only the shape can be checked, since the completion time comes from the running clock; neither a
 * fraction nor a zone is allowed.
 */
const NOW = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

describe("the centre's box tasks", () => {
  it('page and search the three lists', async () => {
    const first = await list('UnAssigned');
    // 31 tasks at 30 a page: the total counts the whole list while the data stops at the page
    // size.
    expect([first.data.totalRecords, first.data.data.length]).toEqual([31, 30]);
    expect(first.data.data[0]).toMatchObject({
      orderId: 9001,
      orderSeq: 'OP-9001',
      collectorName: 'Tomas Reyes',
      currentStatus: 'Request raised',
      bagCount: 2,
      bagWeight: 20,
      machineId: 12,
      deliveredDateTime: null,
    });
    // The number of fields `taskView` returns. JSON drops undefined values, so a field that loses
    // its value fails here as well as one added or removed.
    expect(Object.keys(first.data.data[0])).toHaveLength(19);
    expect((await list('UnAssigned', '', 2)).data.data.map((t) => t.orderId)).toEqual([9033]);
    // Lower case on purpose: the stored text is 'OP-9001', and the search must ignore case.
    expect((await list('UnAssigned', 'op-9001')).data.data.map((t) => t.orderId)).toEqual([9001]);
    expect((await list('Accepted', null)).data.data[0]).toMatchObject({
      orderId: 9002,
      currentStatus: 'Collector Reached',
    });
    expect((await list('Completed')).data.data[0]).toMatchObject({ orderId: 9003, verifiedBagsCount: 2 });
    expect(await counts()).toEqual({ assignedCount: 31, acceptedCount: 1, completedCount: 1 });
  });

  it('take a task from acceptance to completion, and the collector sees it move', async () => {
    const accepted = await post('accept-orderpickup', {
      orderPickupId: 9001,
      collectorId: 1003,
      acceptedAt: '2026-12-27T10:15:30.125',
    });
    expect(accepted.code).toBe('200');
    // One task moves between lists: 31 falls to 30 and 1 rises to 2.
    expect(await counts()).toEqual({ assignedCount: 30, acceptedCount: 2, completedCount: 1 });
    // Read from the collector's side, to show that the centre's acceptance also reaches the pickup
    // row and not just the box task.
    const raised = await fetch(
      `${server.url}/api/CollectorCollectionBox/get-orderpickup-by-collector?collectorId=1012&pageNumber=1&pageSize=50&status=DropBoxInProgress&searchText=OP-9001`,
    ).then((r) => r.json());
    expect(raised.data.data[0].collStatus).toBe('Collection center accepted');
    // Its collector has not reached the centre yet.
    expect((await post('validate-barcode', { barcode: 'BAG-9001-1' })).code).toBe('400');

    // These bags belong to order 9002, which starts out accepted with its collector at the centre,
    // so weighing can go ahead while 9001 still waits.
    expect((await post('validate-barcode', { barcode: 'BAG-0001' })).data).toMatchObject({
      weight: 12.5,
      isValid: true,
    });
    expect((await post('update-bag-points', { barcode: 'BAG-0001', bagWeight: '10' })).code).toBe('200');
    // The same barcode was valid a moment ago; the weighing in between is what turns it away.
    expect((await post('validate-barcode', { barcode: 'BAG-0001' })).code).toBe('400');
    // One of the two bags is still unweighed, so completion must fail here and succeed only after
    // the next weighing.
    expect((await post('complete-orderpickup', { orderPickupId: '9002' })).code).toBe('400');
    await post('update-bag-points', { barcode: 'BAG-0002', bagWeight: '7.5' });
    // 10 + 7.5 gives 17.5 verified, and 12.5 - 10 leaves 2.5 rejected; the second bag is accepted
    // in full and adds nothing to the rejected weight.
    expect((await get('order-bag-summary', { orderId: '9002' })).data).toEqual({
      totalBags: 2,
      scannedBags: 2,
      unScannedBags: 0,
      totalBagWeight: 20,
      totalBuyerVerifiedWeight: 17.5,
      totalBuyerRejectedWeight: 2.5,
    });
    expect((await post('complete-orderpickup', { orderPickupId: '9002' })).code).toBe('200');
    const done = (await list('Completed')).data.data.find((t) => t.orderId === 9002);
    expect(done.completedDatetime).toMatch(NOW);
    // 9001 stays accepted while 9002 moves on, so accepted drops from 2 to 1 and completed rises
    // from 1 to 2.
    expect(await counts()).toEqual({ assignedCount: 30, acceptedCount: 1, completedCount: 2 });
  });

  // Each row breaks one rule and is otherwise acceptable, so a refusal points at that rule. When
  // adding a row, keep its other values valid for the freshly reset data: 9001 unassigned, 9002
  // accepted, BAG-0001 holding 12.5.
  it.each([
    [
      'a list without its search key',
      'task-management',
      { collectionCenterId: 1003, status: 'Accepted', pageNumber: 1, pageSize: 30 },
    ],
    [
      'an unknown list',
      'task-management',
      { collectionCenterId: 1003, status: 'accepted', pageNumber: 1, pageSize: 30, searchText: '' },
    ],
    [
      'bags of some status',
      'get-bags',
      { orderPickupId: 9002, status: 'verified', pageNumber: 1, pageSize: 30 },
    ],
    [
      'an acceptance with a zone',
      'accept-orderpickup',
      { orderPickupId: 9001, collectorId: 1003, acceptedAt: '2026-12-27T10:15:30Z' },
    ],
    [
      'an acceptance for another centre',
      'accept-orderpickup',
      { orderPickupId: 9001, collectorId: 9101, acceptedAt: '2026-12-27T10:15:30.125' },
    ],
    ['a weight as a number', 'update-bag-points', { barcode: 'BAG-0001', bagWeight: 10 }],
    ['a weight above the bag', 'update-bag-points', { barcode: 'BAG-0001', bagWeight: '12.51' }],
    ['an unknown barcode', 'validate-barcode', { barcode: 'BAG-9999' }],
    ['a completion by number', 'complete-orderpickup', { orderPickupId: 9002 }],
  ])('refuse %s', async (_name, path, body) => {
    // Any code but '200' will do, because the rows mix 400 and 404 refusals.
    expect((await post(path, body)).code).not.toBe('200');
  });

  it("take in a drop-box collector's hand-over as an assigned task", () => {
    // No server here: a private state is built from the data modules and the functions are called
    // on it directly, so the reset does not matter to this test.
    const state = { data: { pickups: pickups(), boxTasks: boxTasks() } };
    raiseBoxTask(state, 7020, [{ bagBarcode: 'BAG-7020-1', bagWeight: 7.5 }], { collectorId: 1004 });
    // The row is fetched once and checked again after `collectorReachedCentre`, so that function
    // has to change this very object; putting a new row in its place would leave the old text
    // here.
    const row = state.data.pickups.byCollector[1004].find((t) => t.orderPickupID === 7020);
    expect([row.status, row.collStatus, row.bagWeight]).toEqual([
      'DropBoxInProgress',
      'Request raised to collection center',
      7.5,
    ]);
    // The raised task joins the 31 already unassigned, under centre 1003, although no centre is
    // named in the call.
    expect(boxTaskCounts(state, 1003)).toEqual({ assignedCount: 32, acceptedCount: 1, completedCount: 1 });
    collectorReachedCentre(state, 7020);
    expect(row.collStatus).toBe('Reached collection center');
    // Arrival alone verifies nothing: the bag still counts as unscanned.
    expect(bagSummary(boxTask(state, 7020))).toMatchObject({
      totalBags: 1,
      unScannedBags: 1,
      totalBagWeight: 7.5,
    });
  });
});

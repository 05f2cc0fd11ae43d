// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

// Runs while the module loads, ahead of the hooks and tests below.
callAs(1003);

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-centre-tasks-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// The first test accepts an order, which changes the server's data. The reset lets the other
// tests, and a repeated run, start from the 35 assigned orders.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const post = (path, body) =>
  fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', UserId: '1003' },
    body: JSON.stringify(body),
  }).then((res) => res.json());

/**
 * Sends exactly the four keys the route allows. The defaults ask for the first 30 orders, so a
 * test that needs more must pass a page or a larger size.
 */
const waiting = (searchStatus, page = 1, pageSize = 30) =>
  post('CollectionCenterDetails/GetCollectionCenterPendingActionByIdAsync', {
    userId: 1003,
    searchStatus,
    page,
    pageSize,
  });
/**
 * Reads the order numbers of the returned page alone, not of the full list behind `totalRecords`.
 */
const numbers = (answer) => answer.data.data.map((o) => o.catSeq);

describe('the orders waiting for the centre in the stand-in', () => {
  it('lists the assigned orders in pages, and an accepted one moves to the pickups waiting for quantities', async () => {
    const [first, second] = [await waiting('assigned'), await waiting('assigned', 2)];
    expect([first.data.totalRecords, first.data.data.length, second.data.data.length]).toEqual([35, 30, 5]);
    // Both pages are searched, so the test doesn't depend on where DO-7001 stands among the 35.
    expect([...numbers(first), ...numbers(second)]).toContain('DO-7001');
    expect(numbers(await waiting('pickupending'))).not.toContain('DO-7001');

    // The acceptance goes through the delivery order route, not the waiting list's own, which
    // shows that both work on the same orders.
    const accepted = await post('DeliveryOrderDetails/CollectorAssignedDOStatus', {
      invoiceID: 7001,
      status: '1',
      reason: '',
    });
    expect(accepted.code).toBe('200');
    // 35 less the accepted one. Together with the next check this proves a move from one list to
    // the other, not a copy.
    expect((await waiting('assigned')).data.totalRecords).toBe(34);
    expect(numbers(await waiting('pickupending'))).toContain('DO-7001');
  });

  it("keeps the centre's accepted pickup DO-7002 and direct DO-7003 apart", async () => {
    // A size of 100 instead of the default 30 lets the check of `recType` below reach beyond the
    // first page.
    const pickups = (await waiting('pickupending', 1, 100)).data.data;
    expect(pickups.map((o) => o.catSeq)).toContain('DO-7002');
    expect(pickups.every((o) => o.recType === 'Pickup')).toBe(true);
    const direct = await waiting('directpending');
    // The exact comparison also proves that no other order waits as a direct delivery.
    expect(direct.data.data.map((o) => [o.catSeq, o.recType, o.requestorID])).toEqual([
      ['DO-7003', 'Direct', 3001],
    ]);
  });

  // A valid request. The cases spread it and alter one field, so a refusal can be traced to that
  // field.
  const good = { userId: 1003, searchStatus: 'assigned', page: 1, pageSize: 30 };
  // Each row gives the title, the body and, where it is not '400', the expected code. The handler
  // in `centreTasks.mjs` refuses with 400 alone, so the 403 for user 1001 comes from outside it.
  it.each([
    ['the collector spelling of the user', { userID: 1003, searchStatus: 'assigned', page: 1, pageSize: 30 }],
    ['an extra key', { ...good, invoiceId: 0 }],
    ['a missing page size', { userId: 1003, searchStatus: 'assigned', page: 1 }],
    ['the list state in capitals', { ...good, searchStatus: 'ASSIGNED' }],
    ['page 0', { ...good, page: 0 }],
    ['the page as text', { ...good, page: '1' }],
    ['a collector for a centre', { ...good, userId: 1001 }, '403'],
  ])('refuses %s', async (_, body, code = '400') => {
    expect((await post('CollectionCenterDetails/GetCollectionCenterPendingActionByIdAsync', body)).code).toBe(
      code,
    );
  });
});

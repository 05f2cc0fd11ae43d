// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { OrdersResponse } from '../../src/supervisor/delivery/models';
import { callAs } from '../testSession.mjs';

// The supervisor in `base` has the same number as this caller.
callAs(1002);

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-supervisor-dos-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());

const PATH = 'CollectorSupervisorDoDetails/GetDOOrdersByCollectorSupervisor';
/**
 * Adds the HTTP status to the parsed envelope, so one answer shows both it and the envelope's own
 * `code`.
 */
const post = (body) =>
  fetch(`${server.url}/api/${PATH}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  }).then(async (res) => ({ ...(await res.json()), httpStatus: res.status }));

/**
 * A valid body that asks for everything: '0' for all collectors and null for all cities, as
 * `cityId` must be present. The cases spread over it and change only what they test.
 */
const base = { pageno: 1, pagesize: 30, supervisorId: 1002, collectorId: '0', cityId: null };

describe("the supervisor's delivery orders", () => {
  // Each row gives the changes to the body, the total and the rows on the page. The 45 assigned
  // orders fill a page of 30 and leave 15, and 45 + 6 + 13 makes the 64 of every state.
  it.each([
    ['assigned of every collector', { searchStatus: 'ASSIGNED' }, 45, 30],
    ['the second assigned page', { searchStatus: 'ASSIGNED', pageno: 2, cityId: 11 }, 45, 15],
    ['accepted of collector 1001', { searchStatus: 'ACCEPTED', supervisorId: '0', collectorId: 1001 }, 6, 6],
    ['completed', { searchStatus: 'COMPLETED' }, 13, 13],
    ['every state', {}, 64, 30],
    ['one number', { invoiceId: 7106 }, 1, 1],
    ['another city', { searchStatus: 'ASSIGNED', cityId: 12 }, 0, 0],
    ['a collector of no one', { supervisorId: '0', collectorId: 4242 }, 0, 0],
  ])('%s: pages the app reads strictly', async (_, extra, total, shown) => {
    const answer = await post({ ...base, ...extra });
    expect(answer.code).toBe('200');
    const page = OrdersResponse.fromJson(answer.data);
    expect([page.totalRecords, page.data.length]).toEqual([total, shown]);
  });

  it('sends DO-7106 as a pickup of RO-77 in two bags, its state coded', async () => {
    const answer = await post({ ...base, invoiceId: 7106 });
    const [order] = OrdersResponse.fromJson(answer.data).data;
    expect(order).toMatchObject({ recType: 'Pickup', collectorMobile: '9876500001', flowstatusCode: 6 });
    // Both the order of the bags and their weights are pinned.
    expect(order.requestLines?.[0].subCategories?.map((s) => [s.collectorQty, s.bagId])).toEqual([
      [2.5, 2],
      [1.25, 3],
    ]);
  });

  it('sorts by the order date, newest first', async () => {
    const answer = await post({ ...base, searchStatus: 'ASSIGNED', sortBy: 'INVOICE_DATE' });
    const dates = OrdersResponse.fromJson(answer.data).data.map((o) => o.rDate ?? '');
    // The dates are copied before sorting, since sort works in place and would otherwise change
    // the list under test.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // Each body breaks one rule. The first is written out in full because spreading `base` would
  // bring `cityId` back.
  it.each([
    ['no cityId', { pageno: 1, pagesize: 10, supervisorId: 1002, collectorId: 0 }],
    ['an unknown field', { ...base, status: 'ASSIGNED' }],
    ['an unknown state', { ...base, searchStatus: 'DONE' }],
    ['a page as text', { ...base, pageno: '1' }],
    ['a day of another form', { ...base, filterDate: '27/12/2026' }],
  ])('refuses a body with %s', async (_, body) => {
    const answer = await post(body);
    expect([answer.httpStatus, answer.code]).toEqual([400, '400']);
  });
});

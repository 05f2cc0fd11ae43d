// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';

let server;

// The server gets a temporary directory with a minimal index.html as its static root, so these
// tests do not depend on a built app.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-invoices-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// Returning the promise makes the runner wait for the reset to be answered before the test starts.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * The default token stands for user 1003; pass another as the third argument to test a refused
 * caller.
 */
const post = (path, body, token = 'access-1003') =>
  fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });

/**
 * A valid body, which the refusal cases copy with one field changed so that a 400 can only come
 * from that field.
 */
const list = {
  collectionCenterId: 1003,
  filter: '',
  startdate: '2024-02-01',
  enddate: '2024-02-29',
  pageNo: 1,
  pageSize: 10,
};
/**
 * `changes` is spread last and therefore overrides the valid defaults.
 */
const report = (changes) => ({
  userId: 1003,
  txnType: 4,
  reportType: 'BUYR',
  invoiceId: 0,
  fromDate: '2025-03-05T00:00:00.000',
  toDate: '2025-03-07T00:00:00.000',
  pageNo: 1,
  pageSize: 30,
  ...changes,
});

describe("the centre's invoices and reports in the stand-in", () => {
  it('dates the sample invoices in the month asked for', async () => {
    const answer = await (await post('AccountReceivable/GetProformaInvoice', list)).json();
    expect(answer.data.data.map((i) => [i.transactionNumber, i.creationDate])).toEqual([
      ['PI-1001', '2024-02-03T09:15:00Z'],
      ['PI-1002', '2024-02-04T09:15:00Z'],
      ['PI-1003', '2024-02-05T09:15:00Z'],
    ]);
  });

  it.each([
    ['a date that is not a day', { ...list, startdate: '2024-02' }],
    ['a text page number', { ...list, pageNo: '1' }],
    ['no filter', { ...list, filter: undefined }],
  ])('refuses a list asked for with %s', async (_, body) => {
    // JSON.stringify drops a field set to undefined, so the "no filter" case sends a body without
    // that key.
    const answer = await (await post('AccountReceivable/GetProformaInvoice', body)).json();
    expect(answer.code).toBe('400');
  });

  it("answers PI-1001's file with the sample PDF, another path with 404", async () => {
    const file = await post('AccountReceivable/GetFilesByPath', { path: 'invoices/PI-1001.pdf' });
    expect([
      file.status,
      file.headers.get('content-type'),
      new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5)),
    ]).toEqual([200, 'application/pdf', '%PDF-']);
    expect((await post('AccountReceivable/GetFilesByPath', { path: 'invoices/none.pdf' })).status).toBe(404);
    // The path is the one that succeeds above, so the 401 comes from the token alone.
    expect(
      (await post('AccountReceivable/GetFilesByPath', { path: 'invoices/PI-1001.pdf' }, 'nobody')).status,
    ).toBe(401);
  });

  it.each([
    [4, ['04 Mar 2025', '05 Mar 2025', '06 Mar 2025', '07 Mar 2025', '08 Mar 2025']],
    [1, ['07 Mar 2025']],
  ])(
    'answers a report of kind %i with its days (a range with one more at each end)',
    async (txnType, days) => {
      const answer = await (await post('SalesReport/GetSalesReport', report({ txnType }))).json();
      // The five-day range spans two weeks, with 8 March in Week 2. Flattening the weeks checks
      // the days and their order without fixing which week holds them.
      const weeks = Object.values(answer.data.structuredSummary['Mar 2025'].weeks);
      expect(weeks.flatMap((week) => Object.keys(week.week_days))).toEqual(days);
    },
  );

  it('refuses a report whose dates are not midnight texts', async () => {
    // "2025-03-05" is a valid day in itself; it is refused for lacking the T00:00:00.000 ending.
    const answer = await (
      await post('SalesReport/GetSalesReport', report({ fromDate: '2025-03-05' }))
    ).json();
    expect(answer.code).toBe('400');
  });
});

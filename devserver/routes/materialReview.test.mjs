// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';

/**
 * Filled in by beforeAll, so `server.url` can be read only once the hooks have run, never while
 * the file loads.
 */
let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-review-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// The arrow returns the fetch promise, so Vitest waits for the reset to be answered before it
// starts a test.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Leaving the body out makes the call a GET, because fetch rejects a GET that carries one. The
 * result is the parsed JSON without the HTTP status, so the tests check the answer's own `code`, a
 * text such as '404'.
 */
const api = (path, body) =>
  fetch(`${server.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer access-1002' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((res) => res.json());

describe('the material review stand-in', () => {
  it('hands out thirteen orders in pages of ten, with media addresses at its own origin', async () => {
    const first = await api('RequestDetails/GetOrdersByStatusImage', { pageno: 1, pagesize: 10 });
    const second = await api('RequestDetails/GetOrdersByStatusImage', { pageno: 2, pagesize: 10 });
    // Thirteen orders in pages of ten: page 1 holds 10, page 2 the remaining 13 - 10 = 3, while
    // `totalRecords` counts them all whatever the page.
    expect([first.data.data.length, second.data.data.length, first.data.totalRecords]).toEqual([10, 3, 13]);
    const r1 = first.data.data[0];
    expect(r1.reqSeq).toBe('R1');
    // Built from the running server's own address, so a relative path or a fixed host in the
    // answer would fail.
    expect(r1.requestVideo[0].s3VideoUrl).toBe(`${server.url}/fixtures/review/bag.webm`);
  });

  it('answers the penalty choices, records a decision, and gives one order in full', async () => {
    expect((await api('RequestDetails/GetImagePenaltyValue?ReqId=9002')).data.penaltyCount).toBe(2);
    const decision = { reqId: 9001, status: 'Rejected', imageReviewOccuranceId: 31, supervisorId: 1002 };
    expect(await api('RequestDetails/UpdateImageReviewPenalty', decision)).toMatchObject({ code: '200' });
    expect(await api('RequestDetails/UpdateImageReviewPenalty', { reqId: 'x' })).toMatchObject({
      code: '400',
    });
    const details = await api('CollectorSupervisorDoDetails/GetOverallSupervisor?reqId=9001');
    expect(details.data.requestLines.map((l) => l.collectorQty)).toEqual([3.2, 2.5]);
    expect((await api('CollectorSupervisorDoDetails/GetOverallSupervisor?reqId=1')).code).toBe('404');
  });
});

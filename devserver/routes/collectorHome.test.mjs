// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

callAs(1001);

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-collector-home-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// Clears the accepted orders too; otherwise an id accepted in one test would be refused as a
// repeat in the next.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const post = (path, body) =>
  fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json());
const get = (path) => fetch(`${server.url}/api/${path}`).then((res) => res.json());

describe("the collector home's stand-in", () => {
  it("answers the sample collector's profile, type and services, and refuses another one", async () => {
    expect(await post('CollectorDetails/GetCollectorProfile', { collectorID: 1001 })).toMatchObject({
      code: '200',
      data: { fullName: 'Arjun Mehta' },
    });
    // The profile handler answers 404 for a collector it can't find, so 403 means the request was
    // turned down before reaching it.
    expect(await post('CollectorDetails/GetCollectorProfile', { collectorID: 9 })).toMatchObject({
      code: '403',
    });
    const types = await post('VelmoraQuorin/CheckUserTypeById', { userID: 1001 });
    // An id with no types gets an empty list, whose at(-1) is undefined and fails this match.
    expect(types.data.at(-1)).toMatchObject({ schDuration: 35 });
    // The query asks for collector 1004's services, so the caller changes to match.
    callAs(1004);
    expect(await get('VelmoraQuorin/GetCollectorDualServices?collectorId=1004&cityId=11')).toMatchObject({
      data: { isDualService: false, services: ['Dropbox'] },
    });
    // The caller set by callAs outlasts this test, and the next one posts as 1001.
    callAs(1001);
  });

  it('accepts an order by its whole-number id only', async () => {
    const accept = (reqID) =>
      post('RequestOrderDetails/RequestAcceptByCollector', { reqID, rStatus: 'Accepted', collectorID: 1001 });
    // Only the type is checked, because the wording passes through `say`.
    expect(await accept(5001)).toMatchObject({ code: '200', data: { responseMessage: expect.any(String) } });
    // Digits as text fail the number check. The unused id 5002 rules out a refusal for a repeated
    // order.
    expect(await accept('5002')).toMatchObject({ code: '400' });
    // Zero is a whole number but fails the handler's test for a positive id.
    expect(await accept(0)).toMatchObject({ code: '400' });
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { loadSampleData } from '../sampleData.mjs';

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-session-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());

function refresh(body) {
  return fetch(`${server.url}/api/refresh-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('POST /api/refresh-token', () => {
  it('gives every sample account a fresh access token as a plain object', async () => {
    const accounts = loadSampleData().accounts;
    expect(accounts.length).toBeGreaterThan(0);
    for (const account of accounts) {
      const res = await refresh({ refreshToken: account.refreshToken });
      expect(res.status).toBe(200);
      const body = await res.json();
      expect(Object.keys(body)).toEqual(['accessToken']);
      expect(body.accessToken).toMatch(new RegExp(`^sample-access-${account.userId}-`));
    }
  });

  it.each([
    ['an unknown token', { refreshToken: 'not-a-token' }],
    ['an empty token', { refreshToken: '' }],
    ['no token', {}],
    ['a token of another type', { refreshToken: 1001 }],
  ])('answers 401 for %s', async (_, body) => {
    const res = await refresh(body);
    expect(res.status).toBe(401);
    expect(await res.json()).not.toHaveProperty('accessToken');
  });
});

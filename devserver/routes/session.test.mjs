// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { loadSampleData } from '../sampleData.mjs';

/**
 * Shared by all tests; the session settings and spent tokens it holds are cleared by the reset
 * before each one.
 */
let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-session-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());

/**
 * Hands back the raw response, since the tests need the HTTP status as well as the body.
 */
function refresh(body) {
  return fetch(`${server.url}/api/refresh-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

function control(path, body) {
  return fetch(`${server.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('POST /api/refresh-token', () => {
  // The first test spends the accounts' refresh tokens and others switch settings; later tests
  // need 'sample-refresh-1002' unused and the defaults back.
  beforeEach(() => control('reset', {}));

  it('gives every sample account a fresh pair as a plain object, each refresh token good once', async () => {
    const accounts = loadSampleData().accounts;
    // With an empty list the loop below would check nothing and still pass.
    expect(accounts.length).toBeGreaterThan(0);
    for (const account of accounts) {
      const res = await refresh({ refreshToken: account.refreshToken });
      expect(res.status).toBe(200);
      const body = await res.json();
      // Comparing the exact keys also proves that no envelope fields surround the pair.
      expect(Object.keys(body)).toEqual(['accessToken', 'refreshToken']);
      expect(body.accessToken).toMatch(new RegExp(`^sample-access-${account.userId}-`));
      // The same token a second time must fail, while its replacement works on the next line and
      // yields yet another token.
      expect((await refresh({ refreshToken: account.refreshToken })).status).toBe(401);
      const next = await refresh({ refreshToken: body.refreshToken });
      expect(next.status).toBe(200);
      expect((await next.json()).refreshToken).not.toBe(body.refreshToken);
    }
  });

  it('keeps refresh tokens and answers the access token alone when rotation is off', async () => {
    // Only rotate is sent, yet the answer gives both settings, the other one still at false.
    expect(await (await control('sessions', { rotate: false })).json()).toEqual({
      rotate: false,
      expireAccessTokens: false,
    });
    // A single refresh would also succeed with rotation on; the second round with the same token
    // shows that it was not spent.
    for (let i = 0; i < 2; i++) {
      const res = await refresh({ refreshToken: 'sample-refresh-1002' });
      expect(Object.keys(await res.json())).toEqual(['accessToken']);
    }
  });

  it('refuses expired access tokens with 401 and takes the refreshed one', async () => {
    await control('sessions', { expireAccessTokens: true });
    // Without a token the header is left out altogether, which is a different case from a wrong
    // token.
    const get = (token) =>
      fetch(`${server.url}/api/SupervisorRequest/CityList?lang=en`, {
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
    expect((await get('old-token')).status).toBe(401);
    // Even the token form that names a known user is refused while expiry is on; only one obtained
    // by a refresh gets through.
    expect((await get('access-1002')).status).toBe(401);
    expect((await get(undefined)).status).toBe(401);
    const { accessToken } = await (await refresh({ refreshToken: 'sample-refresh-1002' })).json();
    expect((await get(accessToken)).status).toBe(200);
    // A setting that is not a boolean is refused with 400.
    expect((await control('sessions', { rotate: 'yes' })).status).toBe(400);
  });

  // The number 1001 matters because the route passes the value on unconverted, so a wrong type has
  // to end in 401 and not in a server error.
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

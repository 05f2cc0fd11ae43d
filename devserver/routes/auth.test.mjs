// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

// Checks the sign-in side of a running server over real HTTP: login, OTP, password reset, choice
// of user type, presence reports and the country list. One server serves the whole run, and a
// reset request goes out before each test. Requests pass through `call`, directly or by way of
// `post` and `get`, and come back as the HTTP status beside the parsed body, because a refusal can
// show in either. Two tests also read `server.backend.state`, so they depend on the object
// `startServer` returns as well as on the answers.
callAs(1002);

let server;

// `server` is filled in only once this hook has finished. The helpers below read `server.url` when
// called, so none of them may run while the file is still loading.
beforeAll(async () => {
  server = await startServer({ staticDir: mkdtempSync(join(tmpdir(), 'standin-auth-')) });
});
afterAll(() => server.close());
// Returning the promise makes Vitest wait for the reset. The tests leave traces, such as a changed
// password for 9876500001, that the next test must not meet.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

async function call(method, path, { body, query, headers } = {}) {
  const qs = query ? `?${new URLSearchParams(query)}` : '';
  // `fetch` rejects a GET that carries a body, so an undefined body stays undefined and isn't
  // turned into text. The caller's headers are spread last and win over the content type.
  const res = await fetch(`${server.url}${path}${qs}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Both helpers fix the method and the path prefix; routes elsewhere, such as `/api/refresh-token`,
 * go through `call`.
 */
const post = (path, body, headers) => call('POST', `/api/VelmoraQuorin/${path}`, { body, headers });
const get = (path, query) => call('GET', `/api/VelmoraQuorin/${path}`, { query });

describe('sign-in stand-in', () => {
  it('signs a sample account in and registers its refresh token', async () => {
    const { status, body } = await post('login', { phoneNumber: '9876500002', password: 'Velmora@123' });
    expect(status).toBe(200);
    expect(body.code).toBe('200');
    expect(body.data).toMatchObject({ userId: 1002, userRoleId: 'SUPN', phone: '9876500002' });
    // The token is checked twice: here in the server's own session table, under the right user,
    // and then by spending it on the refresh route.
    expect(server.backend.state.sessions.byRefresh.get(body.data.refreshToken)?.userId).toBe(1002);
    const refreshed = await call('POST', '/api/refresh-token', {
      body: { refreshToken: body.data.refreshToken },
    });
    expect(refreshed.status).toBe(200);
  });

  it('refuses a wrong password with HTTP 401', async () => {
    const { status, body } = await post('login', { phoneNumber: '9876500002', password: 'nope' });
    expect(status).toBe(401);
    expect(body).toMatchObject({ code: '401', message: 'Invalid username or password' });
  });

  it('asks a new device for the OTP, and signs it in once "1234" is verified', async () => {
    const credentials = { phoneNumber: '9876500005', password: 'Velmora@123' };
    const first = await post('login', credentials);
    expect(first.body).toMatchObject({ code: '409', data: { userId: 1005, otpExpireLimitInMinutes: 5 } });

    // The wrong code goes first, which also shows that a failed attempt doesn't block the right
    // one after it.
    expect(
      (await post('OTPVerificationAfterSignUp', { phNo: '9876500005', otp: '0000', userId: 1005 })).body.code,
    ).toBe('400');
    expect(
      (await post('OTPVerificationAfterSignUp', { phNo: '9876500005', otp: '1234', userId: 1005 })).body.code,
    ).toBe('200');
    expect((await post('login', credentials)).body.data).toMatchObject({ userId: 1005, userRoleId: 'COLR' });
  });

  it('offers two user types for one e-mail account and signs in as the chosen one', async () => {
    const first = await post('EmailLogin', { emailId: 'twotypes@velmora.example', password: 'Velmora@123' });
    const types = await get('LoginMulitpleUserType', { Userid: String(first.body.data.userId) });
    expect(types.body.data.isDualLoginPrivilege).toBe(true);
    // `toEqual` on the array fixes the order of the types as well as their names.
    expect(types.body.data.multiUserList.map((t) => t.conUserType)).toEqual([
      'Supervisor',
      'DropboxCollector',
    ]);

    const chosen = await get('MultiUserTypeRefrechToken', { UserId: '1007', password: 'Velmora@123' });
    // The answer nests one `data` inside another, unlike the plain login.
    expect(chosen.body.data.data).toMatchObject({ userId: 1007, userRoleId: 'DBXC' });
    const wrong = await get('MultiUserTypeRefrechToken', { UserId: '1007', password: 'nope' });
    expect(wrong.status).toBe(401);
  });

  it('resets a password after a verified reset OTP, and only then', async () => {
    expect(
      (
        await post('ResetPassword', {
          phoneNumber: '9876500001',
          newPassword: 'Fresh@1234',
          confirmPassword: 'Fresh@1234',
        })
      ).body.code,
    ).toBe('403');
    expect((await post('ForgotPassword', { userName: '9876500001' })).body.data.otpExpireLimitInMinutes).toBe(
      2,
    );
    // This answer isn't asserted, but the final reset depends on it: the same request made before
    // any OTP got 403.
    await post('OTPVerificationAfterSignUp', { phNo: '9876500001', otp: '1234', userId: null });
    // The mismatch must leave the verified OTP usable, because the next reset succeeds without
    // asking for a new one.
    const mismatch = await post('ResetPassword', {
      phoneNumber: '9876500001',
      newPassword: 'Fresh@1234',
      confirmPassword: 'Other@1234',
    });
    expect(mismatch.body).toMatchObject({ code: '400', message: 'Passwords do not match' });
    expect(
      (
        await post('ResetPassword', {
          phoneNumber: '9876500001',
          newPassword: 'Fresh@1234',
          confirmPassword: 'Fresh@1234',
        })
      ).body.code,
    ).toBe('200');

    // Both logins are needed: the first proves the old password is gone, the second that the new
    // one took its place.
    expect((await post('login', { phoneNumber: '9876500001', password: 'Velmora@123' })).status).toBe(401);
    expect((await post('login', { phoneNumber: '9876500001', password: 'Fresh@1234' })).body.code).toBe(
      '200',
    );
  });

  it('checks the account-deactivation OTP from its query', async () => {
    expect(
      (await get('OTPVerificationForAccountDeactivation', { mobileNumber: '9876500010', otp: '1234' })).body
        .code,
    ).toBe('200');
    expect(
      (await get('OTPVerificationForAccountDeactivation', { mobileNumber: '9876500010', otp: '9' })).body
        .code,
    ).toBe('400');
  });

  it('accepts presence reports, the executive one only with its key', async () => {
    const status = await call('POST', '/api/UserLocation/UserOnlineStatus', {
      body: { userId: 1002, roleId: 'SUPN', onlineStatus: 'ONLINE' },
    });
    expect(status.body.code).toBe('200');
    const path = '/executive/api/Collector/GetCollectorOnlineOfflineStatus';
    const body = { collectorId: 1002, IsOnline: true };
    expect((await call('POST', path, { body })).status).toBe(401);
    // The key is read from the server's state, so the test holds no copy of it. Path and body are
    // the same in both calls, which leaves the header as the one difference.
    const key = server.backend.state.data.env.apiKey;
    expect((await call('POST', path, { body, headers: { 'x-api-key': key } })).status).toBe(200);
  });

  it('serves the country list', async () => {
    const { body } = await call('POST', '/api/UserLocation/GetCountries', { body: {} });
    // Each country's prefixes are one comma-separated string, not a list.
    expect(body.data.map((c) => c.mobileStartsWith)).toEqual(['6,7,8,9', '05']);
  });
});

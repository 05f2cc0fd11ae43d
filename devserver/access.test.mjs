// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import WebSocket from 'ws';
import { isOwnHost, startServer } from './server.mjs';
import { BODY_LIMITS } from './body.mjs';
import { logRequest } from './requestLog.mjs';

/**
 * One server serves all the tests here, so what a test changes in it stays until the reset before
 * the next one.
 */
let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-access-'));
  // Gives the static directory a page to serve, so that a plain request for `/` can be answered
  // with 200 in the Host tests.
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// Some tests use up shared state: refreshing the sample session makes `access-1001` refused, and
// later tests sign their calls with that same token. The reset makes it good again.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/** One API call: `{ status, code }` of its answer. */
async function call(method, path, { token, userId, body, query } = {}) {
  const headers = { 'content-type': 'application/json' };
  // Without a token the header is left out, not sent empty: a guest call is let through only when
  // authorization is undefined.
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  if (userId !== undefined) headers.userid = String(userId);
  // Names that differ only in case stay separate parameters, so `{ userId: 1001, UserID: 1003 }`
  // sends both and each is checked.
  const search = query ? `?${new URLSearchParams(query)}` : '';
  const res = await fetch(`${server.url}/api/${path}${search}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An answer that is not JSON gives a null code instead of throwing, so its status can still be
  // compared.
  const answer = await res.json().catch(() => null);
  return { status: res.status, code: answer?.code ?? null };
}

/**
 * Gives the `data` of the answer, which holds the access and refresh tokens. Each call opens a
 * session of its own, even for the same phone number.
 */
async function signIn(phoneNumber) {
  const res = await fetch(`${server.url}/api/VelmoraQuorin/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber, password: 'Velmora@123' }),
  });
  return (await res.json()).data;
}

/**
 * Spread into `call` as method and path. The call's `collectorID` is a collector's field, so a
 * collector may name only itself there, while a supervisor or a centre may name some collectors.
 */
const PROFILE = ['POST', 'CollectorDetails/GetCollectorProfile'];

// In these rows 1001 and 1011 are collectors, 1002 and 1008 supervisors and 1003 a centre; a token
// `access-N` is the sample session of user N. A 401 means that no session was found, a 403 that
// the session is good but an id in the request is not one its user may name.
describe('who may call', () => {
  it.each([
    ['no token', PROFILE, { body: { collectorID: 1001 } }, 401],
    [
      'a made-up token',
      ['POST', 'RequestOrderDetails/RequestAcceptByCollector'],
      {
        token: 'nonsense',
        body: { reqID: 5001, rStatus: 'Accepted', collectorID: 1001 },
      },
      401,
    ],
    [
      'a token naming a user but never issued',
      PROFILE,
      { token: 'at-1001-made-up', body: { collectorID: 1001 } },
      401,
    ],
    [
      "another collector's id in the body",
      PROFILE,
      { token: 'access-1001', body: { collectorID: 1011 } },
      403,
    ],
    [
      "another user's id in the UserId header",
      ['GET', 'VelmoraQuorin/GetUserAccountDetails'],
      {
        token: 'access-1001',
        userId: 1002,
      },
      403,
    ],
    [
      "another user's id in the query",
      ['GET', 'CommonNotification/GetNotificationCountByUserId'],
      {
        token: 'access-1001',
        query: { userId: 1003 },
      },
      403,
    ],
    [
      "the centre's id under a collector's token",
      ['POST', 'CommonNotification/NotificationDetailsAsync'],
      {
        token: 'access-1001',
        body: { userID: 1003, pageNo: 1, pageSize: 10 },
      },
      403,
    ],
    [
      "another supervisor's id",
      ['POST', 'SupervisorRequest/GetDashboardDetails'],
      {
        token: 'access-1002',
        body: { supervisorId: 1008 },
      },
      403,
    ],
    // Every spelling a route reads is checked, not only the one listed.
    [
      "the centre's id spelled userId under a collector's token",
      ['POST', 'CommonNotification/NotificationDetailsAsync'],
      { token: 'access-1001', body: { userId: 1003, pageNo: 1, pageSize: 10 } },
      403,
    ],
    [
      "the centre's id spelled userID in the ids call",
      ['POST', 'CommonNotification/GetNotificationIdsByUserId'],
      { token: 'access-1001', body: { userID: 1003 } },
      403,
    ],
    [
      "the centre's id followed by letters, which a reader takes as the id",
      ['POST', 'CommonNotification/NotificationDetailsAsync'],
      { token: 'access-1001', body: { userID: '1003abc', pageNo: 1, pageSize: 10 } },
      403,
    ],
    [
      "the centre's id in a second spelling beside the collector's own",
      ['GET', 'CommonNotification/GetNotificationCountByUserId'],
      { token: 'access-1001', query: { userId: 1001, UserID: 1003 } },
      403,
    ],
    // A field named for a role names a user of that role, and another role names it only where
    // it may: a supervisor its collectors, a centre a collector who hands over to it.
    [
      "the supervisor's id under a collector's token",
      ['POST', 'SupervisorRequest/GetDashboardDetails'],
      { token: 'access-1001', body: { supervisorId: 1002 } },
      403,
    ],
    [
      'the profile of a collector who does not hand over to the centre, named by the centre',
      PROFILE,
      { token: 'access-1003', body: { collectorID: 1011 } },
      403,
    ],
    [
      "the centre's id under a collector's token",
      ['POST', 'AccountReceivable/GetProformaInvoice'],
      { token: 'access-1001', body: { collectionCenterId: 1003 } },
      403,
    ],
    [
      "a collector's own id in a supervisor's field, as its tracking sends it",
      ['POST', 'SupervisorAnalysis/SaveLiveTrackingDistance'],
      { token: 'access-1001', body: { collectorId: 1001, supervisorId: 1001 } },
      200,
    ],
    [
      'a collector who hands over to the centre, named by the centre',
      ['POST', 'CollectorDetails/GetLiveCollectors'],
      { token: 'access-1003', body: { collectorId: 1001 } },
      200,
    ],
    [
      'a collector who hands over elsewhere, named by the centre',
      ['POST', 'CollectorDetails/GetLiveCollectors'],
      { token: 'access-1003', body: { collectorId: 1011 } },
      403,
    ],
    [
      "the collector's own id",
      PROFILE,
      { token: 'access-1001', userId: 1001, body: { collectorID: 1001 } },
      200,
    ],
    // A supervisor names one of their collectors; that id is not the supervisor's own.
    [
      "a supervisor's collector",
      ['GET', 'SupervisorAnalysis/GetLiveTrackingDistance'],
      {
        token: 'access-1002',
        userId: 1002,
        query: { collectorId: 1001, cityId: 11 },
      },
      200,
    ],
    [
      "a collector's orders, asked for by the supervisor",
      ['POST', 'RequestOrderDetails/GetOrderListByCollectorFromOptimization'],
      {
        token: 'access-1002',
        userId: 1002,
        body: { userID: 1001, status: 'ASSIGNED', pageno: 1, pagesize: 50, reqid: 5102 },
      },
      200,
    ],
    [
      "another collector's orders, asked for by a collector",
      ['POST', 'RequestOrderDetails/GetOrderListByCollector'],
      { token: 'access-1001', body: { userID: 1011, status: 'ASSIGNED', pageno: 1, pagesize: 10 } },
      403,
    ],
    [
      'the sign-in, which needs no session',
      ['POST', 'VelmoraQuorin/login'],
      {
        body: { phoneNumber: '9876500001', password: 'Velmora@123' },
      },
      200,
    ],
    ['a guest asking for the languages', ['GET', 'VelmoraQuorin/GetLanguage'], {}, 200],
  ])('answers %s with %s', async (_, [method, path], options, status) => {
    // Two rows traced: `userID: '1003abc'` is read as 1003 by its leading digits, and a `userID`
    // field takes only the caller's own id, so 1001 gets 403. In the call for a collector's
    // orders, `userID` counts as a collector's field instead, so supervisor 1002 may name 1001
    // there.
    expect((await call(method, path, options)).status).toBe(status);
  });

  it('changes nothing for a refused call, and takes no scripted answer for it', async () => {
    // Scripts the answer to the next profile call before any such call is made, so the refused
    // call below is the first that could take it.
    await fetch(`${server.url}/__test/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/CollectorDetails/GetCollectorProfile', body: { code: '200' } }),
    });
    // The missing token alone causes this 401: the session is looked up before any id, and 1001
    // would be accepted with its own token.
    expect((await call(...PROFILE, { body: { collectorID: 1001 } })).status).toBe(401);
    // The scripted answer is still there for the next call the stand-in takes.
    expect(await call(...PROFILE, { token: 'access-1001', body: { collectorID: 1001 } })).toEqual({
      status: 200,
      code: '200',
    });
  });

  it("ends a sign-in's session at sign-out: its access and refresh tokens are refused, other sessions go on", async () => {
    // Both sign-ins are of user 1001, so the test can tell the end of one session from the end of
    // all the user's sessions.
    const first = await signIn('9876500001');
    const second = await signIn('9876500001');
    const profile = (token) => call(...PROFILE, { token, body: { collectorID: 1001 } });
    expect((await profile(first.accessToken)).status).toBe(200);
    // Sign-out is itself a checked call: the token must still be good and `UserId` must be its
    // user. The token, not the id, tells which of the two sessions ends.
    const out = await call('POST', 'VelmoraQuorin/InvalidateUser', {
      token: first.accessToken,
      query: { UserId: 1001 },
    });
    expect(out).toEqual({ status: 200, code: '200' });
    expect((await profile(first.accessToken)).status).toBe(401);
    // A refresh is an open call and passes the access check without a token, so a 401 here comes
    // from the refresh route refusing the refresh token.
    const refresh = (refreshToken) =>
      fetch(`${server.url}/api/refresh-token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ refreshToken }),
      });
    expect((await refresh(first.refreshToken)).status).toBe(401);
    // The other sign-in of the same user keeps its session, and its refreshed token works.
    expect((await profile(second.accessToken)).status).toBe(200);
    // The refresh answer carries its tokens at the top level, not under `data` as the sign-in
    // does.
    const renewed = await (await refresh(second.refreshToken)).json();
    expect((await profile(renewed.accessToken)).status).toBe(200);
  });
});

describe('a refresh', () => {
  // Gives the parsed answer, not the response, since these tests need the new tokens and prove
  // them good by using them.
  const refresh = async (refreshToken) =>
    (
      await fetch(`${server.url}/api/refresh-token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ refreshToken }),
      })
    ).json();

  // The session is a function because the table is built before `beforeAll` has started the
  // server; a sign-in can run only inside the test.
  it.each([
    ['a sign-in', true, () => signIn('9876500001')],
    ['a sign-in, tokens not rotating', false, () => signIn('9876500001')],
    [
      'the standing sample session',
      true,
      () => ({ accessToken: 'access-1001', refreshToken: 'sample-refresh-1001' }),
    ],
  ])('of %s refuses the access token it replaced (rotate: %s)', async (_, rotate, session) => {
    // Set in every row, true or false, so that no case leans on the server's default.
    await fetch(`${server.url}/__test/sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rotate }),
    });
    // The old token is first shown to work; otherwise the 401 after the refresh could come from a
    // session that was never good.
    const before = await session();
    const profile = (token) => call(...PROFILE, { token, body: { collectorID: 1001 } });
    expect((await profile(before.accessToken)).status).toBe(200);
    // The answer may come without a new refresh token, in which case the second refresh below
    // sends the first one again.
    const renewed = await refresh(before.refreshToken);
    expect((await profile(before.accessToken)).status).toBe(401);
    expect((await profile(renewed.accessToken)).status).toBe(200);
    // Refreshed once more, the second token goes the same way.
    const again = await refresh(renewed.refreshToken ?? before.refreshToken);
    // Checks that the rule holds along a chain: of three access tokens handed out in turn, only
    // the latest is taken.
    expect((await profile(renewed.accessToken)).status).toBe(401);
    expect((await profile(again.accessToken)).status).toBe(200);
  });
});

/** A raw request with a Host header of its own; gives the status. */
function withHost(host, path = '/') {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port: server.port, path, headers: { host } }, (res) => {
      // The body is not needed, but it must be drained or the response never ends and its
      // connection stays busy.
      res.resume();
      resolve(res.statusCode);
    })
      .on('error', reject)
      .end();
  });
}

describe('the Host a request names', () => {
  it('is answered for the loopback name and address at the port, refused for any other', async () => {
    const port = server.port;
    expect(await withHost(`127.0.0.1:${port}`)).toBe(200);
    expect(await withHost(`localhost:${port}`, '/api/Category/GetEnvironmentConfiguration')).toBe(200);
    // In turn: a foreign name, the right address at the wrong port, the address with no port,
    // which means port 80, and an address the server does not listen on. The path is a test
    // control one, so those are covered by the Host rule too.
    for (const host of [`evil.example:${port}`, `127.0.0.1:${port + 1}`, '127.0.0.1', `10.0.2.2:${port}`]) {
      // The second argument names the host in the failure message, as one test covers the whole
      // list.
      expect(await withHost(host, '/__test/requests'), host).toBe(403);
    }
    // A WebSocket upgrade reaches a Node server by another event than an ordinary request, so the
    // Host rule is checked for it separately.
    const socket = new WebSocket(`${server.url}/broadcasthub`, {
      headers: { host: `rebound.example:${port}` },
    });
    const refused = await new Promise((resolve) => {
      // This event carries the status when the server answers the upgrade with a plain HTTP
      // response. The other two handlers settle the promise as well, so a wrong outcome fails the
      // test at once instead of letting it time out.
      socket.on('unexpected-response', (_, res) => resolve(res.statusCode));
      socket.on('open', () => resolve('open'));
      socket.on('error', () => resolve('error'));
    });
    expect(refused).toBe(403);
  });

  it.each([
    ['localhost:8080', '127.0.0.1', 8080, true],
    ['[::1]:8080', '::1', 8080, true],
    ['LOCALHOST:8080', '127.0.0.1', 8080, true],
    ['localhost', '127.0.0.1', 80, true],
    ['127.0.0.1:8080', '::1', 8080, false],
    ['192.168.1.20:8080', '0.0.0.0', 8080, true],
    ['phone.local:8080', '0.0.0.0', 8080, false],
    ['localhost.evil.example:8080', '127.0.0.1', 8080, false],
    [undefined, '127.0.0.1', 8080, false],
  ])('takes Host %s on a server at %s:%s: %s', (header, listen, port, taken) => {
    // Called directly, as the running server has one address and port and could not show the other
    // cases.
    expect(isOwnHost(header, listen, port)).toBe(taken);
  });
});

/** Posts `size` bytes of `type`; gives the status, or "cut" where the server closed mid-way. */
function postBytes(path, size, type) {
  // Never rejects: a server may answer and close while the body is still being sent. Whichever
  // comes first counts, so an error after the status has arrived changes nothing.
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method: 'POST',
        headers: { 'content-type': type, 'content-length': size, authorization: 'Bearer access-1001' },
      },
      (res) => {
        res.resume();
        resolve(res.statusCode);
      },
    );
    req.on('error', () => resolve('cut'));
    // Sends exactly the promised content-length, filled with the letter "a", which is neither JSON
    // nor a multipart form.
    req.end(Buffer.alloc(size, 0x61));
  });
}

/** The answer to a WebSocket upgrade of the broadcast hub with these headers: "open" or its status. */
function upgrade(headers) {
  // The token is a good one, so a refusal can only come from the headers under test.
  const socket = new WebSocket(`${server.url}/broadcasthub?access_token=access-1001`, { headers });
  return new Promise((resolve) => {
    socket.on('unexpected-response', (_, res) => resolve(res.statusCode));
    socket.on('open', () => {
      // Closed at once so that no open socket is left behind when the server is shut down.
      socket.close();
      resolve('open');
    });
    socket.on('error', () => resolve('error'));
  });
}

describe('the Origin a hub socket names', () => {
  // Each origin is a function of the server's URL, which is known only once the server runs. For
  // the other port, a URL ending in `:54321` becomes one ending in `:1`, so the same host with a
  // different port counts as another origin.
  it.each([
    ['none (a client that is not a page)', 'open', () => undefined],
    ["the server's own", 'open', (url) => url],
    ["the server's own, in capitals", 'open', (url) => url.toUpperCase()],
    ['another site', 403, () => 'https://evil.example'],
    ['another port of this machine', 403, (url) => url.replace(/:\d+$/, ':1')],
    ['an opaque page', 403, () => 'null'],
  ])('%s: %s', async (_, answer, originFor) => {
    const origin = originFor(server.url);
    // With no origin the header is left out altogether, which is not the same as the text "null"
    // that a browser sends for an opaque page.
    expect(await upgrade(origin === undefined ? {} : { origin })).toBe(answer);
  });
});

describe('request bodies', () => {
  // A body nested past what a server's reader takes is unreadable, on any path, open or not.
  it.each([
    ['/api/VelmoraQuorin/login'],
    ['/api/CollectorDetails/GetCollectorProfile'],
    ['/api/CommonNotification/LangUpdate'],
  ])('answers 400 to a 5,000-deep JSON body on %s', async (path) => {
    // Valid JSON of about 10,000 characters, so neither its syntax nor its size is at fault: only
    // the depth can cause the 400.
    const deep = `{"collectorID":1001,"extra":${'['.repeat(5000)}${']'.repeat(5000)}}`;
    const res = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer access-1001' },
      body: deep,
    });
    expect(res.status).toBe(400);
  });

  it('reads a body nested as deep as a real one, and brackets inside its texts', async () => {
    // Thirty real levels around a text of 100 opening brackets. A depth count that did not skip
    // texts would reach 130 and never come back to zero.
    const nested = JSON.parse(`${'['.repeat(30)}"${'['.repeat(100)}"${']'.repeat(30)}`);
    const answer = await call(...PROFILE, { token: 'access-1001', body: { collectorID: 1001, nested } });
    expect(answer).toEqual({ status: 200, code: '200' });
  });

  it('refuses a body past its bound with 413 and keeps nothing of it; a video-sized upload passes', async () => {
    // 20 MB is far past the bound for plain text; the JSON body after it is a single byte over
    // `BODY_LIMITS.other`, which pins the limit itself.
    const text = await postBytes('/api/VelmoraQuorin/GetLanguage', 20 * 1024 * 1024, 'text/plain');
    expect(text).toBe(413);
    expect(
      await postBytes('/api/CommonNotification/LangUpdate', BODY_LIMITS.other + 1, 'application/json'),
    ).toBe(413);
    // The log was emptied before the test, so an empty list shows that neither refused request was
    // recorded, and that the test control calls are not recorded either.
    const recorded = await (await fetch(`${server.url}/__test/requests`)).json();
    expect(recorded).toEqual([]);

    // A 31 MB multipart form (larger than any video the app sends) is read; the route then
    // finds no form parts in it.
    const upload = await postBytes(
      '/api/RequestOrderDetails/AddRequestS3VideoUpload?userId=1001',
      31 * 1024 * 1024,
      'multipart/form-data; boundary=x',
    );
    expect(upload).toBe(200);
    // Ties the bound to the upload above, so that lowering the limit under that size fails here
    // with a clear cause.
    expect(BODY_LIMITS.multipart).toBeGreaterThan(31 * 1024 * 1024);
  });

  it('keeps the request log bounded in entries and bytes, the oldest dropped, a long body cut', () => {
    // `logRequest` works on any object with a `requests` list, so the bounds can be tried with
    // tiny limits and without the server.
    const state = { requests: [] };
    const limits = { entries: 3, bytes: 2000, bodyChars: 100 };
    const entry = (n, body) => ({ method: 'POST', path: `/api/n${n}`, headers: {}, body });
    // Five entries against a limit of three: n1 and n2 are dropped and the order of the rest is
    // kept.
    for (let n = 1; n <= 5; n++) logRequest(state, entry(n, { n }), limits);
    expect(state.requests.map((r) => r.path)).toEqual(['/api/n3', '/api/n4', '/api/n5']);

    const long = logRequest(state, entry(6, 'x'.repeat(5000)), limits);
    // The entry keeps the first 100 characters and notes the full length of 5000, so a reader can
    // tell a cut body from a short one.
    expect([long.body.length, long.bodyTruncatedFrom]).toEqual([100, 5000]);
    for (let n = 7; n <= 30; n++) logRequest(state, entry(n, { text: 'y'.repeat(90) }), limits);
    // At most three, not exactly three, because the limit in bytes may drop entries before the
    // limit in number does.
    expect(state.requests.length).toBeLessThanOrEqual(3);
    expect(state.requests.at(-1).path).toBe('/api/n30');

    // A multipart part's bytes stay with the route, never in the log.
    const part = { name: 'File', filename: 'clip.webm', size: 4 };
    // A property defined this way is not enumerable, so copying or serialising the part by its
    // visible keys leaves the bytes out.
    Object.defineProperty(part, 'content', { value: Buffer.from('webm') });
    const [kept] = logRequest({ requests: [] }, entry(31, [part]), limits).body;
    expect(kept).toEqual({ name: 'File', filename: 'clip.webm', size: 4 });
    // Asks for the property by name, since a hidden one would not show up in the comparison above.
    expect(Object.getOwnPropertyDescriptor(kept, 'content')).toBeUndefined();
  });
});

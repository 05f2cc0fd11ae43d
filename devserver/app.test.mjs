// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, get } from 'node:http';
import { Readable } from 'node:stream';
import { startServer } from './server.mjs';
import { createBackend } from './app.mjs';
import { parseMultipart } from './body.mjs';
import WebSocket from 'ws';
import { callAs } from './testSession.mjs';

callAs(1002);

/**
 * The "//" cases below build their paths from this text, so they rely on its one leading slash and
 * on the "/Category/" inside it.
 */
const CONFIG = '/api/Category/GetEnvironmentConfiguration';
let server;
// The back end alone, behind a server that takes any Host: how it builds addresses from the one a
// client used (the test server itself answers only its own loopback host).
let anyHost;

beforeAll(async () => {
  const backend = createBackend();
  // No third argument is given here, unlike in `askFrom`, so this server suits paths the back end
  // answers itself: the configuration and the environment file.
  anyHost = createServer((req, res) => backend.handle(req, res));
  // Port 0 lets the system pick a free port; `getWithHost` reads the chosen one back from
  // `address()`, which needs the server to be listening already.
  await new Promise((resolve) => anyHost.listen(0, '127.0.0.1', resolve));
  // A fresh folder for each run. The files hold a few letters, not real media, because the tests
  // look at the content type, or at the title for the page.
  const root = mkdtempSync(join(tmpdir(), 'standin-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'clip.webm'), 'webm');
  writeFileSync(join(root, 'engine.wasm'), 'wasm');
  writeFileSync(join(root, 'done.gif'), 'gif');
  server = await startServer({ staticDir: root });
});
afterAll(() => Promise.all([server.close(), new Promise((resolve) => anyHost.close(resolve))]));
// The arrow returns the promise, so a test starts after the reset is answered. Without it,
// recorded requests or a network left down would carry over into the next test.
beforeEach(() => control('POST', 'reset'));

/**
 * Sends one test control and gives its status and parsed answer. `name` goes into the address as
 * it is, so it may carry a query, as in `requests?path=Upload`. Leave `body` out for a GET, which
 * fetch refuses to send with one. A refusal such as 400 does not throw, but its answer must still
 * be JSON.
 */
async function control(method, name, body) {
  const res = await fetch(`${server.url}/__test/${name}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

function getWithHost(path, host) {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port: anyHost.address().port, path, headers: { host } }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve(text));
    }).on('error', reject);
  });
}

describe('environment file and remote configuration', () => {
  it('lists the production entry after another one, every address at the caller’s origin', async () => {
    const list = JSON.parse(await getWithHost(CONFIG, 'phone.local:9000'));
    expect(Array.isArray(list)).toBe(true);
    // The order matters as well as the names: the production entry is read by its position,
    // `list[1]`, just below.
    expect(list.map((e) => e.environmentName)).toEqual(['QUORINUAT', 'QUORINPROD']);
    const prod = list[1];
    expect(prod.baseUrl).toBe('http://phone.local:9000/api/');
    expect(prod.imageUrl).toBe('http://phone.local:9000/');
    const services = [
      'aiChatBaseUrl',
      'executiveUrl',
      'huburl',
      'chatUrl',
      'callCenterUrl',
      'aiObjectDeductuionUrl',
      'aiVideoValidatorUrl',
    ];
    for (const key of services)
      expect(prod[key]).toMatch(
        key === 'aiObjectDeductuionUrl'
          ? /^ws:\/\/phone\.local:9000\/.+\/$/
          : /^http:\/\/phone\.local:9000\/.+\/$/,
      );
    expect(new Set(services.map((key) => prod[key])).size).toBe(services.length);
    // For these two the key has to be there; its value is left open.
    expect(prod).toHaveProperty('dsrUrl');
    expect(prod).toHaveProperty('aiAuraUrl');
    expect(list[0].baseUrl).not.toBe(prod.baseUrl);
  });

  it('builds the environment file from the Host header, falling back to localhost for a malformed one', async () => {
    // With the `m` flag, `^` and `$` hold for one line of the file, so anything after the port on
    // that line would fail the match.
    const env = await getWithHost('/assets/.env', '10.0.2.2:8080');
    expect(env).toMatch(/^CONFIG_BASE_URL=http:\/\/10\.0\.2\.2:8080$/m);
    for (const key of ['apiKey', 'MAP_KEY_ANDROID', 'OSRM_BASE_URL'])
      expect(env).toMatch(new RegExp(`^${key}=.+$`, 'm'));
    const forged = await getWithHost('/assets/.env', 'evil.example/"><script>');
    expect(forged).toMatch(/^CONFIG_BASE_URL=http:\/\/localhost$/m);
  });
});

describe('scripted answers', () => {
  it('consumes queued answers in order, then falls back to the normal answer', async () => {
    // The two entries make three answers: 500 twice, then 502 once, since an entry without `times`
    // serves a single call. The fourth call in the loop finds the queue empty and gets the normal
    // 200.
    await control('POST', 'scenario', [
      { path: CONFIG, times: 2, status: 500, body: { message: 'down' } },
      { path: CONFIG, status: 502, body: '<html><body>Bad Gateway</body></html>' },
    ]);
    const seen = [];
    for (let i = 0; i < 4; i++) {
      // The changing query shows that an entry's `path` is compared without the query string.
      const res = await fetch(server.url + CONFIG + '?attempt=' + i);
      // Six characters are enough to tell the answers apart: an object body goes out as JSON,
      // while a text body goes out as written, here as text/html.
      seen.push([res.status, res.headers.get('content-type'), (await res.text()).slice(0, 6)]);
    }
    expect(seen).toEqual([
      [500, 'application/json; charset=utf-8', '{"mess'],
      [500, 'application/json; charset=utf-8', '{"mess'],
      [502, 'text/html', '<html>'],
      [200, 'application/json; charset=utf-8', '[{"env'],
    ]);
    // Each call's record keeps the status it was answered with.
    expect((await control('GET', 'requests')).body.map((r) => r.status)).toEqual([500, 500, 502, 200]);
  });

  it('matches by method and path substring, and drops the connection when asked', async () => {
    // A path no endpoint serves, so the normal answer is a 404 whatever endpoints exist.
    const probe = `${server.url}/api/Sample/NoSuchAction`;
    await control('POST', 'scenario', { method: 'POST', pathContains: 'Sample/', drop: true });
    // The GET contains "Sample/" but has the wrong method, so it leaves the entry queued for the
    // POST that follows. That POST uses it up, and the second POST is back to the normal 404.
    expect((await fetch(probe)).status).toBe(404);
    await expect(fetch(probe, { method: 'POST', body: '{}' })).rejects.toThrow();
    expect((await fetch(probe, { method: 'POST', body: '{}' })).status).toBe(404);
  });

  it('holds a call back and then gives the normal answer when asked only to pass it through late', async () => {
    await control('POST', 'scenario', { path: CONFIG, delayMs: 30, passThrough: true });
    const res = await fetch(server.url + CONFIG);
    expect(res.status).toBe(200);
    expect((await res.json()).some((e) => e.environmentName === 'QUORINPROD')).toBe(true);
  });

  it('can script a missing environment file', async () => {
    await control('POST', 'scenario', { path: '/assets/.env', status: 404 });
    expect((await fetch(`${server.url}/assets/.env`)).status).toBe(404);
    expect((await fetch(`${server.url}/assets/.env`)).status).toBe(200);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'api/x' }],
    ['a status out of range', { path: '/api/x', status: 42 }],
    ['zero times', { path: '/api/x', times: 0 }],
    ['a header with a line break', { path: '/api/x', headers: { 'x-a': 'one\r\nset-cookie: b' } }],
    ['a list entry that is not an object', [{ path: '/api/x' }, 'oops']],
    ['a pass-through with a body of its own', { path: '/api/x', passThrough: true, body: {} }],
    ['a late answer of its own', { path: '/api/x', lateAnswer: true, body: {} }],
  ])('rejects a scenario with %s and queues nothing', async (_, scenario) => {
    // A list is taken whole or not at all: in the row with 'oops' the first entry is valid, yet it
    // must not be queued either.
    expect((await control('POST', 'scenario', scenario)).status).toBe(400);
    expect((await fetch(`${server.url}/api/x`)).status).toBe(404);
  });
});

describe('network down', () => {
  it('cuts every API call but keeps the app’s files, the environment file and the controls', async () => {
    await control('POST', 'network', { down: true });
    // Fetch rejects because the connection is cut; an error status such as 503 would resolve and
    // fail this check.
    await expect(fetch(server.url + CONFIG)).rejects.toThrow();
    await expect(fetch(`${server.url}/api/Unknown/Call`, { method: 'POST', body: '{}' })).rejects.toThrow();
    expect((await fetch(`${server.url}/assets/.env`)).status).toBe(200);
    expect(await (await fetch(`${server.url}/orders`)).text()).toContain('<title>app</title>');
    // Cut calls are still recorded. The environment file and the page were fetched before this
    // line and must not appear.
    expect((await control('GET', 'requests')).body.map((r) => r.path)).toEqual([CONFIG, '/api/Unknown/Call']);

    await control('POST', 'network', { down: false });
    expect((await fetch(server.url + CONFIG)).status).toBe(200);
    // The cut calls were never answered.
    expect((await control('GET', 'requests')).body.map((r) => r.status ?? null)).toEqual([null, null, 200]);
  });

  it('is lifted by a reset', async () => {
    await control('POST', 'network', { down: true });
    await control('POST', 'reset');
    expect((await fetch(server.url + CONFIG)).status).toBe(200);
  });
});

describe('request recording', () => {
  it('records API calls with parsed JSON bodies and multipart parts, not controls or files', async () => {
    // `lang` comes once and stays a text; `tag` comes twice and must be recorded as the list ['a',
    // 'b'].
    await fetch(`${server.url}/api/VelmoraQuorin/login?lang=en&tag=a&tag=b`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer sample' },
      body: JSON.stringify({ mobileNumber: '9876500001' }),
    });
    const form = new FormData();
    form.append('orderId', '42');
    form.append('File', new Blob([new Uint8Array(1500)], { type: 'image/jpeg' }), 'bag.jpg');
    // No content type is set by hand: fetch writes it together with the boundary it chose, and
    // without that boundary `parseMultipart` returns no parts.
    await fetch(`${server.url}/api/RequestOrderDetails/AddRequestS3ImageUpload`, {
      method: 'POST',
      body: form,
    });
    // This file and the page after it are fetched just to show that neither enters the record read
    // below.
    await fetch(`${server.url}/engine.wasm`);
    await fetch(`${server.url}/orders/7`);

    const all = (await control('GET', 'requests')).body;
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/VelmoraQuorin/login',
      'POST /api/RequestOrderDetails/AddRequestS3ImageUpload',
    ]);
    const [login, upload] = all;
    expect(login).toMatchObject({
      query: { lang: 'en', tag: ['a', 'b'] },
      body: { mobileNumber: '9876500001' },
      headers: { authorization: 'Bearer sample' },
    });
    expect(typeof login.time).toBe('number');
    // The text field keeps its value, two bytes long. The file shows its size alone, because
    // `parseMultipart` adds the bytes as a non-enumerable property, which JSON leaves out.
    expect(upload.body).toEqual([
      { name: 'orderId', filename: null, contentType: null, size: 2, value: '42' },
      { name: 'File', filename: 'bag.jpg', contentType: 'image/jpeg', size: 1500 },
    ]);
    expect((await control('GET', 'requests?path=Upload')).body).toHaveLength(1);

    await control('POST', 'reset');
    expect((await control('GET', 'requests')).body).toEqual([]);
  });

  it('keeps what it can of a malformed multipart body', () => {
    // The first part ends at the second delimiter; dropping the CRLF before it leaves "1", size 1.
    // No delimiter follows the second part, so the loop stops and that part is not returned.
    const body = Buffer.from(
      '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--b\r\nno headers here',
    );
    expect(parseMultipart(body, 'b')).toEqual([
      { name: 'a', filename: null, contentType: null, size: 1, value: '1' },
    ]);
    expect(parseMultipart(Buffer.from('garbage'), 'b')).toEqual([]);
    expect(parseMultipart(Buffer.from('--b\r\n\r\n--b--'), undefined)).toEqual([]);
  });

  it('keeps crash records as posted', async () => {
    await control('POST', 'crash', { fatal: true, reason: 'start-up failed' });
    expect((await control('POST', 'crash', undefined)).status).toBe(400);
    expect((await control('GET', 'crash')).body).toEqual([{ fatal: true, reason: 'start-up failed' }]);
  });
});

describe('one origin for the app and the back end', () => {
  // The last row names no file in the folder: a page address of the app gets index.html.
  it.each([
    ['/clip.webm', 'video/webm'],
    ['/engine.wasm', 'application/wasm'],
    ['/done.gif', 'image/gif'],
    ['/supervisor/orders', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(server.url + path);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
  });

  it.each([
    ['an endpoint', 'GET', `/${CONFIG}`],
    ['an endpoint after its base', 'GET', CONFIG.replace('/Category/', '/Category//')],
    ['a file', 'GET', '//done.gif'],
    ['a hub negotiation', 'POST', '//broadcasthub/negotiate'],
    ['a test control', 'GET', '/__test//requests'],
  ])('answers 404 to a path with "//" (%s), and the path with one "/"', async (_, method, path) => {
    expect((await fetch(server.url + path, { method })).status).toBe(404);
    // The same path with its slashes collapsed must work, which proves that the 404 above came
    // from the "//" and not from a wrong address or method.
    expect((await fetch(server.url + path.replace(/\/{2,}/g, '/'), { method })).status).toBe(200);
  });

  it('refuses a hub connection on a path with "//"', async () => {
    const status = await new Promise((resolve, reject) => {
      const ws = new WebSocket(`${server.url.replace('http', 'ws')}//broadcasthub`);
      // ws emits this event when the handshake gets an answer other than an upgrade. With a
      // listener in place it raises no error of its own, so the status can be read here.
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode));
      // A connection that opens by mistake resolves with 101, so the test fails on the comparison
      // instead of running into the time limit.
      ws.on('open', () => (ws.close(), resolve(101)));
      ws.on('error', reject);
    });
    expect(status).toBe(404);
  });

  // The content type tells which side answered: JSON for the API, plain text for files. The
  // slashes in the last path are encoded because fetch would resolve a plain "../" before sending
  // it.
  it.each([
    ['a missing file', '/assets/missing.png', 'text/plain; charset=utf-8'],
    ['an unknown API path (never the app page)', '/api/No/Such', 'application/json; charset=utf-8'],
    ['a path outside the served folder', '/..%2f..%2f..%2fetc%2fpasswd', 'text/plain; charset=utf-8'],
  ])('answers 404 for %s', async (_, path, type) => {
    const res = await fetch(server.url + path);
    expect([res.status, res.headers.get('content-type')]).toEqual([404, type]);
  });
});

describe('test controls', () => {
  /** One request as the back end sees it, from `remoteAddress`; gives the status it answered. */
  function askFrom(backend, remoteAddress, method, path) {
    // An empty stream stands for a request without a body. Building the request by hand lets a
    // test name any `remoteAddress`, which a real call from this machine could not do.
    const req = Object.assign(Readable.from([]), {
      method,
      url: path,
      headers: {},
      socket: { remoteAddress },
    });
    return new Promise((resolve) => {
      const res = {
        headersSent: false,
        // Returns the response itself so that `end` can be chained; the status kept here is what
        // `end` hands to the promise.
        writeHead(status) {
          this.status = status;
          return this;
        },
        end: () => resolve(res.status),
      };
      // If the back end declines the request, the promise gives 'passed on' instead of staying
      // pending until the test times out.
      backend.handle(req, res, () => resolve('passed on'));
    });
  }

  // The `::ffff:` rows are IPv4 addresses as an IPv6 socket reports them, judged by the address
  // inside. A caller with no known address counts as remote.
  it.each([
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.1.20', 403],
    ['::ffff:10.0.2.2', 403],
    [undefined, 403],
  ])('answer a caller at %s with %s', async (address, status) => {
    const backend = createBackend();
    expect(await askFrom(backend, address, 'GET', '/__test/requests')).toBe(status);
    // The API itself answers every caller.
    expect(await askFrom(backend, address, 'GET', CONFIG)).toBe(200);
  });

  it('answer the network only when opened on purpose', async () => {
    const backend = createBackend({ openTestControls: true });
    expect(await askFrom(backend, '192.168.1.20', 'POST', '/__test/reset')).toBe(200);
  });

  // A browser may post plain text or a form to another site without asking first, while JSON needs
  // a preflight. So JSON passes without an origin, but plain text has to name the server's own.
  it.each([
    ['JSON from a program', {}, 'application/json', 200],
    ['JSON from its own page', { origin: 'OWN' }, 'application/json; charset=utf-8', 200],
    ['plain text from its own page', { origin: 'OWN' }, 'text/plain', 200],
    ['plain text from another site', { origin: 'http://elsewhere.example' }, 'text/plain', 403],
    ['JSON from another site', { origin: 'http://elsewhere.example' }, 'application/json', 403],
    ['a form of a sandboxed page', { origin: 'null' }, 'application/x-www-form-urlencoded', 403],
    ['plain text naming no origin', {}, 'text/plain', 403],
    ['plain text a browser calls cross-site', { 'sec-fetch-site': 'cross-site' }, 'text/plain', 403],
  ])('take %s with %s', async (_, headers, type, status) => {
    // 'OWN' is swapped for the real address here, because the rows are built before `beforeAll`
    // has started the server and `server.url` is not known yet.
    const send = (down) =>
      fetch(`${server.url}/__test/network`, {
        method: 'POST',
        headers: {
          ...headers,
          ...(headers.origin === 'OWN' ? { origin: server.url } : {}),
          'content-type': type,
        },
        body: JSON.stringify({ down }),
      });
    const res = await send(true);
    expect(res.status).toBe(status);
    // A refused write changed nothing: the API still answers.
    const api = await fetch(server.url + CONFIG).catch(() => null);
    // An accepted write took the network down, so the call fails and reads as 'cut'; after a 403
    // the same call must still give 200.
    expect(api?.status ?? 'cut').toBe(status === 200 ? 'cut' : 200);
    await control('POST', 'network', { down: false });
  });
});

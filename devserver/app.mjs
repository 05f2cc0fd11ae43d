// The stand-in back end: a request handler for the REST endpoints, the packaged assets it answers
// dynamically, the WebSocket paths of the hubs, and the test controls under /__test/.
//
// Endpoints live in `routes/*.mjs`; every module there is loaded at start and may export
//   routes:  { 'GET /api/Some/Path': (ctx) => reply }   REST answers (recorded, subject to network down);
//            a key ending in "/*" answers every path below it
//   assets:  { 'GET /assets/file': (ctx) => reply }     files packaged with the app but built per request
//   sockets: { '/somehub': (ws, ctx) => {} }            WebSocket paths accepted on upgrade
//   controls: { 'POST /__test/name': ({ state, query, body, fail }) => value }   extra test controls
// A handler gets `ctx` = { req, method, path, query, body, headers, origin, state, log, json, text,
// envelope, bytes } and returns `ctx.json(status, body)`, `ctx.text(status, text, type?)`,
// `ctx.bytes(status, buffer, type)` or
// `ctx.envelope(data, { code?, message?, status?, httpStatus? })`; any other value is sent as JSON
// with status 200. `ctx.state` is shared by all modules and rebuilt by /__test/reset.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { WebSocketServer } from 'ws';
import { loadSampleData } from './sampleData.mjs';
import {
  BODY_LIMITS,
  BodyTooLargeError,
  BodyUnreadableError,
  bodyLimit,
  decodeBody,
  readBody,
  searchParamsToObject,
} from './body.mjs';
import { logRequest } from './requestLog.mjs';
import { createTestControls, takeScenario, scenarioMatches } from './testControls.mjs';
import { freshSessions, signInAccounts } from './sessions.mjs';
import { accessRefusal, socketRefusal } from './access.mjs';

const ROUTES_DIR = fileURLToPath(new URL('./routes/', import.meta.url));

const routeModules = [];
for (const file of readdirSync(ROUTES_DIR).sort()) {
  if (!file.endsWith('.mjs') || file.endsWith('.test.mjs')) continue;
  routeModules.push([file, await import(pathToFileURL(join(ROUTES_DIR, file)).href)]);
}

const ROUTE_KEY = /^(GET|POST|PUT|PATCH|DELETE) (\/\S*)$/;

function buildTables(modules) {
  const tables = { routes: new Map(), assets: new Map(), sockets: new Map(), controls: new Map() };
  for (const [file, mod] of modules) {
    for (const kind of ['routes', 'assets', 'sockets', 'controls']) {
      for (const [key, handler] of Object.entries(mod[kind] ?? {})) {
        if (typeof handler !== 'function')
          throw new Error(`${file}: ${kind} entry "${key}" is not a function`);
        const wellFormed =
          kind === 'sockets'
            ? key.startsWith('/')
            : ROUTE_KEY.test(key) && (kind === 'controls') === key.includes(' /__test/');
        if (!wellFormed) {
          throw new Error(`${file}: malformed ${kind} key "${key}"`);
        }
        if (tables[kind].has(key)) throw new Error(`${file}: "${key}" is already defined by another module`);
        tables[kind].set(key, handler);
      }
    }
  }
  return tables;
}

const tables = buildTables(routeModules);

/** The REST envelope every answer of the back end has. */
export function envelope(data, { code = '200', message, status } = {}) {
  const ok = String(code) === '200';
  return {
    message: message ?? (ok ? 'Success' : 'Failed'),
    status: status ?? (ok ? 'Success' : 'Failed'),
    code: String(code),
    data: data ?? null,
  };
}

class Reply {
  constructor(status, body, headers) {
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

function jsonReply(status, body, headers = {}) {
  return new Reply(status, JSON.stringify(body), {
    'content-type': 'application/json; charset=utf-8',
    ...headers,
  });
}

function textReply(status, body, contentType = 'text/plain; charset=utf-8', headers = {}) {
  return new Reply(status, String(body), { 'content-type': contentType, ...headers });
}

function bytesReply(status, body, contentType) {
  return new Reply(status, body, { 'content-type': contentType, 'content-length': String(body.length) });
}

/** The route of a key ending in "/*" that holds `path`. */
function prefixRoute(routes, method, path) {
  for (const [key, handler] of routes) {
    if (!key.endsWith('/*') || !key.startsWith(`${method} `)) continue;
    const prefix = key.slice(method.length + 1, -1);
    if (path.startsWith(prefix) && path.length > prefix.length) return handler;
  }
  return undefined;
}

/** The recorded call an answer belongs to: its record keeps the answer's status. */
const recordOfAnswer = new WeakMap();

function send(res, reply) {
  if (!(reply instanceof Reply)) reply = reply === undefined ? new Reply(204, '', {}) : jsonReply(200, reply);
  res.writeHead(reply.status, { 'cache-control': 'no-store', ...reply.headers });
  // Kept before the answer leaves, so a test that has it reads the status too.
  const recorded = recordOfAnswer.get(res);
  if (recorded) recorded.status = reply.status;
  res.end(reply.body);
}

/** Path (no query) and query object of a request target. */
export function parseTarget(url = '/') {
  const q = url.indexOf('?');
  const path = (q === -1 ? url : url.slice(0, q)) || '/';
  return { path, query: searchParamsToObject(new URLSearchParams(q === -1 ? '' : url.slice(q + 1))) };
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the client used, from its Host header; a malformed header gives localhost. */
export function originOf(req) {
  const host = req.headers.host;
  return `http://${typeof host === 'string' && HOST.test(host) ? host : 'localhost'}`;
}

/** Path prefixes of the stand-in's services: every relative address in the sample configuration. */
function servicePrefixes(data) {
  const values = [];
  for (const entry of Array.isArray(data.environments) ? data.environments : []) {
    if (entry && typeof entry === 'object') values.push(...Object.values(entry));
  }
  if (data.env && typeof data.env === 'object') values.push(...Object.values(data.env));
  const prefixes = values
    .filter((v) => typeof v === 'string' && v.startsWith('/'))
    .map((v) => v.replace(/\/+$/, ''))
    .filter((v) => v !== '');
  return [...new Set(prefixes)];
}

function underPrefix(path, prefixes) {
  return prefixes.some((p) => path === p || path.startsWith(`${p}/`));
}

/** Whether a connection comes from this machine (IPv4 127/8, IPv6 ::1, or IPv4 mapped into IPv6). */
export function isLoopbackAddress(address) {
  if (typeof address !== 'string') return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127(\.\d{1,3}){3}$/.test(v4);
}

const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * Whether a request to the test controls could not have come from a page of another site. A
 * browser names the page's origin on every cross-site request but a plain GET: a named origin must
 * be the stand-in's own. Without one (a test runner, curl) a write must be JSON or carry no body at
 * all, which a form of another site cannot send either.
 */
export function isOwnSiteRequest(req) {
  const origin = req.headers.origin;
  if (typeof origin === 'string') return origin.toLowerCase() === originOf(req).toLowerCase();
  const site = req.headers['sec-fetch-site'];
  if (typeof site === 'string' && site !== 'same-origin' && site !== 'none') return false;
  const method = req.method ?? 'GET';
  if (method === 'GET' || method === 'HEAD') return true;
  const type = req.headers['content-type'];
  return type === undefined || JSON_TYPE.test(type);
}

/**
 * Whether a WebSocket upgrade comes from one of the stand-in's own pages. A browser names the
 * page's origin on every upgrade: it must be the origin of the Host the request came to (so a phone
 * on the network, at the machine's address, is the stand-in's own page too). A client that names
 * none is not a page of another site.
 */
export function isOwnSocketOrigin(req) {
  const { origin, host } = req.headers;
  if (typeof origin !== 'string') return true;
  return (
    typeof host === 'string' && HOST.test(host) && origin.toLowerCase() === `http://${host}`.toLowerCase()
  );
}

/** The environment variable that opens the test controls to callers on other machines. */
export const OPEN_TEST_CONTROLS_ENV = 'STAND_IN_OPEN_TEST_CONTROLS';

/**
 * Creates the back end. `options.log` receives one-line notes (method and path only, never a query
 * or body); by default nothing is logged. The test controls answer callers on this machine only,
 * unless `options.openTestControls` (or the environment variable above set to "1") opens them.
 */
export function createBackend(options = {}) {
  const log = options.log ?? (() => {});
  const openTestControls = options.openTestControls ?? process.env[OPEN_TEST_CONTROLS_ENV] === '1';
  const state = {
    data: {},
    hubs: {},
    requests: [],
    scenarios: [],
    crashes: [],
    network: { down: false },
  };
  let prefixes = [];
  const wss = new WebSocketServer({ noServer: true });
  const openSockets = new Set();

  function closeSockets() {
    for (const ws of openSockets) ws.terminate();
    openSockets.clear();
  }

  function reset() {
    state.data = loadSampleData();
    state.hubs = {};
    state.requests = [];
    state.requestLogBytes = 0;
    state.scenarios = [];
    state.crashes = [];
    state.sessions = freshSessions(signInAccounts(state.data));
    state.network = { down: false };
    state.bagVision = undefined;
    // What the routes keep beside the sample data goes too.
    state.routeMapState = undefined;
    state.orderCompletion = undefined;
    state.doNavigationRefusal = null;
    prefixes = servicePrefixes(state.data);
  }
  reset();

  const controls = createTestControls({ state, reset, closeSockets, extra: tables.controls });

  function record(req, path, query, body) {
    const entry = {
      method: req.method,
      path,
      query,
      // The query as sent, where a bare key ("a&b=1") and an empty value ("a=&b=1") differ.
      rawQuery: (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1) : '',
      headers: { ...req.headers },
      body,
      time: Date.now(),
      // Cut by the network-down control: the call was made but got no answer.
      unanswered: state.network.down,
    };
    return logRequest(state, entry);
  }

  /** A text of the back end's own in the request's language ("lang" header), where its table has one. */
  function inRequestLanguage(req, text) {
    if (typeof text !== 'string') return text;
    const language = String(req.headers.lang ?? '')
      .trim()
      .split(/[_-]/)[0]
      .toLowerCase();
    const texts = state.data.translations?.backEnd?.[language];
    return texts && Object.hasOwn(texts, text) ? texts[text] : text;
  }

  function context(req, path, query, body) {
    const say = (text) => inRequestLanguage(req, text);
    return {
      req,
      method: req.method,
      path,
      query,
      body,
      headers: req.headers,
      origin: originOf(req),
      state,
      log,
      json: jsonReply,
      text: textReply,
      bytes: bytesReply,
      say,
      // The back end answers its messages in the language the app sends.
      envelope: (data, opts = {}) => {
        const reply = envelope(data, opts);
        return jsonReply(opts.httpStatus ?? 200, {
          ...reply,
          message: say(reply.message),
          status: say(reply.status),
        });
      },
    };
  }

  async function handle(req, res, next) {
    const method = req.method ?? 'GET';
    const { path, query } = parseTarget(req.url);
    try {
      // A real server does not take "//" for "/": an address joined wrongly fails here too.
      if (path.includes('//')) {
        log(`refused ${method} ${path}: repeated "/"`);
        record(req, path, query, undefined);
        send(res, jsonReply(404, envelope(null, { code: '404', message: `No endpoint ${method} ${path}` })));
        return;
      }
      if (path.startsWith('/__test/')) {
        // They list every password and token sent and can point the app elsewhere: never the network's.
        if (!openTestControls && !isLoopbackAddress(req.socket?.remoteAddress)) {
          log(`refused ${method} ${path}: test controls answer this machine only`);
          send(res, jsonReply(403, { error: 'The test controls answer this machine only' }));
          return;
        }
        // A page of another site open in the developer's browser must not steer the world.
        if (!isOwnSiteRequest(req)) {
          log(`refused ${method} ${path}: not sent by the stand-in's own pages`);
          send(res, jsonReply(403, { error: 'The test controls take JSON or requests of their own origin' }));
          return;
        }
        // The controls speak JSON whatever content type a client sets.
        const body = decodeBody(await readBody(req, BODY_LIMITS.controls), 'application/json');
        const answer = await controls.handle(method, path, query, body);
        send(res, jsonReply(answer.status, answer.body));
        return;
      }
      const key = `${method} ${path}`;
      const asset = tables.assets.get(key);
      const route = tables.routes.get(key) ?? prefixRoute(tables.routes, method, path);
      const owned =
        asset ||
        route ||
        underPrefix(path, prefixes) ||
        tables.sockets.has(path) ||
        state.scenarios.some((s) => scenarioMatches({ ...s, whenBody: undefined }, method, path));
      if (!owned) {
        if (next) next();
        else send(res, textReply(404, 'Not found'));
        return;
      }

      const contentType = req.headers['content-type'];
      const body = decodeBody(await readBody(req, bodyLimit(contentType)), contentType);
      if (!asset) {
        recordOfAnswer.set(res, record(req, path, query, body));
        if (state.network.down) {
          req.socket.destroy();
          return;
        }
      }

      // Checked before a scripted answer is taken: a call the back end refuses gets no answer of its own.
      if (!asset && (route || state.scenarios.some((s) => scenarioMatches(s, method, path, body)))) {
        const refusal = accessRefusal(state, { method, path, query, body, headers: req.headers });
        if (refusal) {
          log(`refused ${method} ${path}: ${refusal.status}`);
          const code = String(refusal.status);
          send(res, jsonReply(refusal.status, envelope(null, { code, message: refusal.message })));
          return;
        }
      }

      const scenario = takeScenario(state, method, path, body);
      if (scenario) {
        if (scenario.delayMs > 0 && !scenario.lateAnswer) await pause(scenario.delayMs);
        if (scenario.drop) req.socket.destroy();
        // A pass-through scenario only holds the call back; the stand-in then answers as always.
        if (!scenario.passThrough) {
          if (!scenario.drop) send(res, scenarioReply(scenario));
          return;
        }
      }

      const handler = asset ?? route;
      if (!handler) {
        log(`no stand-in answer for ${method} ${path}`);
        send(res, jsonReply(404, envelope(null, { code: '404', message: `No endpoint ${method} ${path}` })));
        return;
      }
      const answer = await handler(context(req, path, query, body));
      // A late answer: the call has done its work and its answer comes after the delay.
      if (scenario?.lateAnswer) await pause(scenario.delayMs);
      send(res, answer);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        // The rest of the body is not read: the connection closes after the answer.
        const reply = envelope(null, { code: '413', message: 'Request body too large' });
        send(res, jsonReply(413, reply, { connection: 'close' }));
        return;
      }
      if (error instanceof BodyUnreadableError) {
        log(`refused ${method} ${path}: unreadable body`);
        send(res, jsonReply(400, envelope(null, { code: '400', message: 'Request body could not be read' })));
        return;
      }
      // The error's name only: a message may quote the request it failed on.
      log(`${method} ${path} failed (${errorName(error)})`);
      if (!res.headersSent) {
        send(res, jsonReply(500, envelope(null, { code: '500', message: 'Stand-in back end error' })));
      } else res.destroy();
    }
  }

  /**
   * Takes a WebSocket upgrade on a path a route module registered; gives false for any other.
   * `hostAllowed: false` (the host check of a server in front, such as the dev server's) refuses it.
   */
  function handleUpgrade(req, socket, head, { hostAllowed = true } = {}) {
    const { path, query } = parseTarget(req.url);
    if (path.includes('//')) {
      log(`refused socket ${path}: repeated "/"`);
      record(req, path, query, undefined);
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return true;
    }
    // A socket key ending in "/" takes every path below it (a service's sessions).
    const onConnection =
      tables.sockets.get(path) ??
      [...tables.sockets].find(
        ([key]) => key.endsWith('/') && path.startsWith(key) && path.length > key.length,
      )?.[1];
    if (!onConnection) return false;
    record(req, path, query, undefined);
    if (state.network.down) {
      socket.destroy();
      return true;
    }
    // A page of another site (or one reached by a name pointed at this machine) opens no hub.
    if (!hostAllowed || !isOwnSocketOrigin(req)) {
      log(`refused socket ${path}: 403`);
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return true;
    }
    if (socketRefusal(state, path, query, req.headers)) {
      log(`refused socket ${path}: 401`);
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return true;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      openSockets.add(ws);
      ws.on('close', () => openSockets.delete(ws));
      try {
        onConnection(ws, context(req, path, query, undefined));
      } catch (error) {
        log(`socket ${path} failed (${errorName(error)})`);
        ws.close(1011);
      }
    });
    return true;
  }

  return { handle, handleUpgrade, state, reset, close: closeSockets };
}

// A held answer never keeps a stopped stand-in's process alive.
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms).unref());

function errorName(error) {
  return error instanceof Error ? error.name : typeof error;
}

function scenarioReply(scenario) {
  const headers = { ...scenario.headers };
  if (scenario.body === undefined) return new Reply(scenario.status, '', headers);
  if (typeof scenario.body === 'string') {
    const type =
      scenario.contentType ?? (scenario.body.trimStart().startsWith('<') ? 'text/html' : 'text/plain');
    return textReply(scenario.status, scenario.body, type, headers);
  }
  const reply = jsonReply(scenario.status, scenario.body, headers);
  if (scenario.contentType) reply.headers['content-type'] = scenario.contentType;
  return reply;
}

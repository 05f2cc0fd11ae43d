// The test controls under /__test/: reset, recorded requests, scripted answers, network down,
// session settings and crash records. Each answer is a plain JSON value or a `{ status, error }` failure.

import { configureSessions } from './sessions.mjs';

/**
 * Checks and queues scripted answers, picks the one that fits a request, and dispatches the
 * control calls that read or change the shared `state`. A posted scenario passes through
 * normaliseScenario into state.scenarios, where takeScenario later finds it and uses it up.
 * Refusals are thrown by fail() and turned into a 400 answer in one place, handle(). Callers can
 * add controls of their own through `extra`.
 */
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const MAX_DELAY_MS = 120_000;

/**
 * Marks errors caused by the caller's input, so that handle() can tell them from faults in the
 * code, which it rethrows.
 */
class ControlError extends Error {}

/**
 * Always throws, which is why the checks below carry on without an else or a return. It is also
 * handed to configureSessions and to every control, so their refusals become 400 answers too.
 */
function fail(message) {
  throw new ControlError(message);
}

/** Checks one scripted answer and gives its stored form. */
export function normaliseScenario(input) {
  if (!input || typeof input !== 'object' || Array.isArray(input)) fail('a scenario must be an object');
  // Only fields named below are copied over these defaults; unknown input fields are silently left
  // out.
  const scenario = { times: 1, status: 200, delayMs: 0, drop: false, headers: {} };

  // When both are given, pathContains wins and `path` is neither checked nor stored.
  if (input.pathContains !== undefined) {
    if (typeof input.pathContains !== 'string' || input.pathContains === '')
      fail('pathContains must be text');
    scenario.pathContains = input.pathContains;
  } else {
    if (typeof input.path !== 'string' || !input.path.startsWith('/'))
      fail('path must be text starting with "/"');
    // Reduced to a bare path because scenarioMatches compares it exactly: '/api//Orders?x=1' is
    // stored as '/api/Orders'.
    scenario.path = input.path.split('?')[0].replace(/\/{2,}/g, '/');
  }
  if (input.method !== undefined) {
    if (typeof input.method !== 'string' || !/^[A-Za-z]+$/.test(input.method)) fail('method must be a word');
    scenario.method = input.method.toUpperCase();
  }
  if (input.times !== undefined) {
    if (!Number.isInteger(input.times) || input.times < 1) fail('times must be a positive integer');
    scenario.times = input.times;
  }
  if (input.status !== undefined) {
    if (!Number.isInteger(input.status) || input.status < 100 || input.status > 599)
      fail('status must be 100 to 599');
    scenario.status = input.status;
  }
  if (input.delayMs !== undefined) {
    // Writing `!(x >= 0)` instead of `x < 0` also refuses NaN.
    if (typeof input.delayMs !== 'number' || !(input.delayMs >= 0) || input.delayMs > MAX_DELAY_MS) {
      fail(`delayMs must be 0 to ${MAX_DELAY_MS}`);
    }
    scenario.delayMs = input.delayMs;
  }
  if (input.drop !== undefined) {
    if (typeof input.drop !== 'boolean') fail('drop must be true or false');
    scenario.drop = input.drop;
  }
  if (input.passThrough !== undefined) {
    if (typeof input.passThrough !== 'boolean') fail('passThrough must be true or false');
    if (input.passThrough && (input.body !== undefined || input.drop === true))
      fail('a pass-through scenario has no body of its own and is not dropped');
    scenario.passThrough = input.passThrough;
  }
  if (input.lateAnswer !== undefined) {
    if (typeof input.lateAnswer !== 'boolean') fail('lateAnswer must be true or false');
    // Reads the stored passThrough, so this block has to stay after the one that sets it.
    if (input.lateAnswer && !scenario.passThrough) fail('a late answer is a pass-through scenario');
    scenario.lateAnswer = input.lateAnswer;
  }
  if (input.headers !== undefined) {
    if (!input.headers || typeof input.headers !== 'object' || Array.isArray(input.headers))
      fail('headers must be an object');
    for (const [name, value] of Object.entries(input.headers)) {
      if (!HEADER_NAME.test(name) || typeof value !== 'string' || /[\r\n]/.test(value))
        fail(`bad header "${name}"`);
      // Lower-casing merges names that differ only in case; the last one given wins.
      scenario.headers[name.toLowerCase()] = value;
    }
  }
  if (input.contentType !== undefined) {
    if (typeof input.contentType !== 'string' || /[\r\n]/.test(input.contentType))
      fail('contentType must be text');
    scenario.contentType = input.contentType;
  }
  // Only undefined means "no body": null, false and 0 are kept as bodies to send.
  if (input.body !== undefined) scenario.body = input.body;
  if (input.whenBody !== undefined) {
    if (!input.whenBody || typeof input.whenBody !== 'object' || Array.isArray(input.whenBody))
      fail('whenBody must be an object');
    scenario.whenBody = input.whenBody;
  }
  return scenario;
}

/** True when every top-level value that `whenBody` names is the same in the request's JSON body. */
function bodyMatches(whenBody, body) {
  if (!whenBody) return true;
  if (!body || typeof body !== 'object') return false;
  // Extra keys in the request are ignored, but types count: { reqID: 5002 } does not match a body
  // with "5002".
  return Object.entries(whenBody).every(([key, value]) => Object.hasOwn(body, key) && body[key] === value);
}

/**
 * A scenario without a method fits any method.
 */
export function scenarioMatches(scenario, method, path, body) {
  if (scenario.method && scenario.method !== method) return false;
  if (!bodyMatches(scenario.whenBody, body)) return false;
  return scenario.pathContains !== undefined ? path.includes(scenario.pathContains) : scenario.path === path;
}

/** The first queued scenario for this call, counted as used; none gives undefined. */
export function takeScenario(state, method, path, body) {
  // Queue order decides, so a broad scenario queued earlier hides a narrower one behind it.
  const index = state.scenarios.findIndex((s) => scenarioMatches(s, method, path, body));
  if (index === -1) return undefined;
  const scenario = state.scenarios[index];
  scenario.times -= 1;
  // With times 2, the first use leaves 1 and keeps the entry; the second reaches 0 and removes it.
  if (scenario.times <= 0) state.scenarios.splice(index, 1);
  return scenario;
}

/**
 * The controls keep hold of this very `state` object, so `reset` has to refill it in place; a
 * replacement object would go unnoticed here.
 */
export function createTestControls({ state, reset, closeSockets, extra = new Map() }) {
  const controls = {
    'POST /__test/reset': () => {
      closeSockets();
      reset();
      return { ok: true };
    },
    'GET /__test/requests': ({ query }) => {
      const filter = typeof query.path === 'string' ? query.path : '';
      return state.requests.filter((r) => r.path.includes(filter));
    },
    'POST /__test/scenario': ({ body }) => {
      // Every entry is checked before any is queued, so one bad entry in a list leaves the queue
      // as it was.
      const list = (Array.isArray(body) ? body : [body]).map(normaliseScenario);
      state.scenarios.push(...list);
      return { ok: true, queued: state.scenarios.length };
    },
    'POST /__test/network': ({ body }) => {
      if (!body || typeof body.down !== 'boolean') fail('body must be { "down": true | false }');
      state.network.down = body.down;
      if (body.down) closeSockets();
      return { down: state.network.down };
    },
    'POST /__test/sessions': ({ body }) => configureSessions(state, body, fail),
    'POST /__test/crash': ({ body }) => {
      if (body === undefined || typeof body === 'string') fail('a crash record must be JSON');
      state.crashes.push(body);
      return { ok: true };
    },
    'GET /__test/crash': () => state.crashes,
  };

  return {
    /** Gives `{ status, body }` for one control call. */
    // A control answers at once or with a promise (one that plays something out over time).
    async handle(method, path, query, body) {
      const key = `${method} ${path}`;
      // A built-in control takes precedence over an `extra` one with the same key.
      const control = Object.hasOwn(controls, key) ? controls[key] : extra.get(key);
      if (!control) return { status: 404, body: { error: `no test control ${method} ${path}` } };
      try {
        // The await inside the try matters: without it, a refusal from a control that returns a
        // promise would escape the catch below.
        return { status: 200, body: await control({ query, body, state, fail }) };
      } catch (error) {
        if (error instanceof ControlError) return { status: 400, body: { error: error.message } };
        throw error;
      }
    },
  };
}

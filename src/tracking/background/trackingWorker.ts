// The background tracking service's own execution context in the browser: a dedicated worker
// started by the background-service host. Positions and preferences come from the page.
import initSqlJs from 'sql.js';
import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { SqlJsPort, indexedDbFileStore } from '../../platform/sql/sqljs';
import { toPosition } from '../../platform/location';
import { asMap, asNumber } from '../../core/json';
import { DBHelper } from '../db/DBHelper';
import * as signalr from '@microsoft/signalr';
import { buildSignalrConnection } from '../../core/realtime/signalrBuilder';
import { BackgroundTrackingService } from './BackgroundTrackingService';
import { fetchTrackingHttp } from './fetchTrackingHttp';
import { PageRelay, SERVICE_LOG, SET_NOTIFICATION } from './relay';
import { TrackingServiceHost, serviceMessageHandler, webLocks } from './serviceHost';
import { sessionFromPreferences } from './session';

const scope = self as unknown as {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<{ method?: unknown; data?: unknown }>) => void) | null;
};
/**
 * This flag opens both the log lines to the page and the handling of test run requests.
 */
const testBuild = import.meta.env.VITE_TEST === '1';

const post = (method: string, data?: unknown) => scope.postMessage({ method, data });
/**
 * Requests leave through `post`; the replies come back through `onmessage` below, where the
 * message handler passes them to `settle`.
 */
const relay = new PageRelay(post);
// Diagnostics reach the page only in a test build; they never carry tokens, keys or bodies.
const log = (line: string) => {
  if (testBuild) post(SERVICE_LOG, { line });
};

/**
 * The service and the host share this one queue: the service fills and reads it, and the host
 * closes it on stop, before the lock is released.
 */
const queue = new DBHelper(
  new SqlJsPort(() => initSqlJs({ locateFile: () => sqlWasmUrl }), indexedDbFileStore()),
);
const service = new BackgroundTrackingService({
  now: () => new Date(),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as number),
  // An answer that is not a map counts as an empty one, and each field passes through `asNumber`
  // before `toPosition` sees it. If the page does not reply within 30 seconds the promise rejects.
  currentPosition: async () => {
    const fix = asMap(await relay.ask('position')) ?? {};
    return toPosition(Object.fromEntries(Object.entries(fix).map(([k, v]) => [k, asNumber(v)])));
  },
  http: fetchTrackingHttp(),
  hubs: (options) => buildSignalrConnection(signalr, options),
  queue,
  // Each read asks the page again, so a changed token or language is picked up without restarting
  // the worker.
  readSession: async () => sessionFromPreferences(await relay.ask('preferences')),
  setNotification: (title, content) => post(SET_NOTIFICATION, { title, content }),
  foregroundMode: true,
  log,
  // `host` is declared further down, so this must stay a function called later; reading it while
  // the service is being constructed would throw.
  stopSelf: () => void host.stop(),
});

const locks = webLocks();
if (!locks) log('No Web Locks here: this tab runs its tracking service without the one-tab lock');
/**
 * The host calls `ended` after the queue has closed, so the page hears "stopSelf" only when no
 * save is left to finish.
 */
const host = new TrackingServiceHost({ service, queue, locks, log, ended: () => post('stopSelf') });
host.start();

const handle = serviceMessageHandler({ host, service, relay, post, testBuild });
// Messages that arrive before the lock is decided wait inside the host. Empty event data gives an
// undefined method, which the handler ignores.
scope.onmessage = (event) => {
  const { method, data } = event.data ?? {};
  handle(method, data);
};

// The background tracking service's own execution context in the browser: a dedicated worker
// started by the background-service host. Positions and preferences come from the page.
import initSqlJs from 'sql.js';
import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { SqlJsPort, indexedDbFileStore } from '../../platform/sql/sqljs';
import { toPosition } from '../../platform/location';
import { asMap, asNumber } from '../../core/json';
import { DBHelper } from '../db/DBHelper';
import { signalrConnection } from '../hubs/signalrConnection';
import { BackgroundTrackingService } from './BackgroundTrackingService';
import { axiosTrackingHttp } from './axiosTrackingHttp';
import { PageRelay, RELAY_REPLY, SERVICE_LOG, SET_NOTIFICATION, TEST_DONE, TEST_RUN } from './relay';
import { sessionFromPreferences } from './session';

const scope = self as unknown as {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<{ method?: unknown; data?: unknown }>) => void) | null;
};
const testBuild = import.meta.env.VITE_TEST === '1';

const post = (method: string, data?: unknown) => scope.postMessage({ method, data });
const relay = new PageRelay(post);

const service = new BackgroundTrackingService({
  now: () => new Date(),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as number),
  currentPosition: async () => {
    const fix = asMap(await relay.ask('position')) ?? {};
    return toPosition(Object.fromEntries(Object.entries(fix).map(([k, v]) => [k, asNumber(v)])));
  },
  http: axiosTrackingHttp(),
  hubs: signalrConnection,
  queue: new DBHelper(new SqlJsPort(() => initSqlJs({ locateFile: () => sqlWasmUrl }), indexedDbFileStore())),
  readSession: async () => sessionFromPreferences(await relay.ask('preferences')),
  setNotification: (title, content) => post(SET_NOTIFICATION, { title, content }),
  foregroundMode: true,
  // Diagnostics reach the page only in a test build; they never carry tokens, keys or bodies.
  log: (line) => {
    if (testBuild) post(SERVICE_LOG, { line });
  },
  stopSelf: () => post('stopSelf'),
});

// A database that cannot open is tried again by the first call that needs it.
const ready = service.onServiceStart().catch((error: unknown) => {
  if (testBuild)
    post(SERVICE_LOG, {
      line: `Service start error: ${error instanceof Error ? error.message : String(error)}`,
    });
});

scope.onmessage = (event) => {
  const { method, data } = event.data ?? {};
  if (method === RELAY_REPLY) {
    relay.settle(data);
    return;
  }
  if (typeof method !== 'string') return;
  if (method === TEST_RUN && testBuild) {
    const { id, what } = (asMap(data) ?? {}) as { id?: unknown; what?: unknown };
    void ready
      .then(async () => {
        // Work of a timer already under way may have read an older fix or answer: this run reads anew.
        await service.whenIdle();
        return what === 'hours' ? service.businessHoursTick() : service.sampleTick();
      })
      .finally(() => post(TEST_DONE, { id }));
    return;
  }
  void ready.then(() => service.handleMessage(method, data));
};

// Figures of the location queue: the drain of a backlog against the stand-in, and the unsynced-row
// query with and without its index. Loaded by bench/run.mjs through Vite's module loader.
import { inMemorySqlPort } from '../src/platform/sql/fake';
import { DBHelper, localIsoTimestamp } from '../src/tracking/db/DBHelper';
import {
  BackgroundTrackingService,
  type TrackingHttp,
} from '../src/tracking/background/BackgroundTrackingService';
import { fetchTrackingHttp } from '../src/tracking/background/fetchTrackingHttp';
import { fakeHubFactory } from '../src/core/realtime/FakeHubConnection';
import { liveLocationBody } from '../src/tracking/reports';

// The sample collector and the session the stand-in holds for it from before the run: the
// stand-in refuses a post without a session, and one naming another user.
const COLLECTOR = 1001;
const ACCESS_TOKEN = `access-${COLLECTOR}`;

function row(i: number, synced: number) {
  return {
    sql: 'INSERT INTO locations (userId, latitude, longitude, accuracy, timestamp, synced) VALUES (?, ?, ?, ?, ?, ?)',
    params: [COLLECTOR, 24.7 + i * 1e-5, 46.6, 5, localIsoTimestamp(new Date()), synced],
  };
}

async function seed(db: DBHelper, rows: number, unsyncedEvery: number): Promise<void> {
  const handle = await db.database();
  const batch = 5_000;
  for (let start = 0; start < rows; start += batch) {
    const statements = [];
    for (let i = start; i < Math.min(rows, start + batch); i++)
      statements.push(row(i, i % unsyncedEvery === unsyncedEvery - 1 ? 0 : 1));
    await handle.transaction(statements);
  }
}

export interface DrainFigures {
  rows: number;
  seconds: number;
  rowsPerSecond: number;
  roundTripMs: number;
  oneByOneLimit: number;
  delivered: number;
}

/** Every this many posts of the drain, the round trip is measured with `PROBES_PER_SLICE` posts. */
const SLICE_POSTS = 10;
const PROBES_PER_SLICE = 2;

/**
 * Drains `rows` queued samples to the stand-in at `origin`, one post a row, in order. The
 * stand-in's round trip for the same request from the same client is measured in slices between
 * the drain's posts, so both figures come from the same moments of a busy machine; the probes'
 * time is not counted as the drain's.
 */
export async function drainBench(origin: string, rows = 10_000): Promise<DrainFigures> {
  const http = fetchTrackingHttp();
  const apiUrl = `${origin}/api/`;
  const url = `${apiUrl}CollectorDetails/UpdateLiveLocationsAsync`;
  // The drain's own request: its headers, and the body of a queued row.
  const headers = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${ACCESS_TOKEN}`,
    deviceId: 'bench',
    UserId: String(COLLECTOR),
    lang: 'en',
  };
  const body = liveLocationBody({
    userId: COLLECTOR,
    latitude: 24.70123,
    longitude: 46.6,
    accuracy: 5,
    timestamp: localIsoTimestamp(new Date()),
  });
  const probe = async (count: number) => {
    const start = performance.now();
    for (let i = 0; i < count; i++)
      await http.request({ method: 'POST', url, headers, body, timeoutMs: 30_000 });
    return performance.now() - start;
  };
  await probe(200);

  let posts = 0;
  let probeMs = 0;
  let probes = 0;
  const sliced: TrackingHttp = {
    async request(request) {
      if (request.url === url && ++posts % SLICE_POSTS === 0) {
        probeMs += await probe(PROBES_PER_SLICE);
        probes += PROBES_PER_SLICE;
      }
      return http.request(request);
    },
  };

  const queue = new DBHelper(inMemorySqlPort());
  await seed(queue, rows, 1);
  const service = new BackgroundTrackingService({
    now: () => new Date(),
    setInterval: () => null,
    clearInterval: () => {},
    currentPosition: async () => ({ latitude: 24.7, longitude: 46.6, accuracy: 5, speed: 0, heading: 0 }),
    http: sliced,
    hubs: fakeHubFactory(),
    queue,
    readSession: async () => ({
      accessToken: ACCESS_TOKEN,
      userId: String(COLLECTOR),
      deviceId: 'bench',
      language: 'en',
    }),
    setNotification: () => {},
    foregroundMode: false,
    log: () => {},
    stopSelf: () => {},
  });
  await service.handleMessage('startTracking', {
    collectorId: COLLECTOR,
    hubUrl: `${origin}/broadcasthub`,
    apiUrl,
    executiveUrl: `${origin}/executive/`,
    'x-api-key': 'bench',
    distance: 100,
  });
  service.stopLocationTracking();
  posts = 0;
  probeMs = 0;
  probes = 0;
  const start = performance.now();
  await service.syncOfflineData({
    collectorId: COLLECTOR,
    hubUrl: '',
    apiUrl,
    executiveUrl: '',
    apiKey: '',
    distance: 100,
  });
  const seconds = (performance.now() - start - probeMs) / 1000;
  const left = (await queue.getUnsyncedLocations()).length;
  const roundTripMs = probes > 0 ? probeMs / probes : (await probe(1_000)) / 1_000;
  await service.handleMessage('stopTracking');
  return {
    rows,
    seconds,
    rowsPerSecond: rows / seconds,
    roundTripMs,
    oneByOneLimit: 1000 / roundTripMs,
    delivered: rows - left,
  };
}

export interface QueryFigure {
  rows: number;
  unsynced: number;
  indexedMs: number;
  plainMs: number;
  /** Queries per timed run with the index. */
  batch: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Each timed run repeats the query until it lasts this long, well above the clock's resolution. */
const MIN_RUN_MS = 5;
const RUNS = 21;
const WARM_UP_QUERIES = 50;

/** How many queries one timed run takes on `db` to last at least `MIN_RUN_MS`. */
async function batchSize(db: DBHelper): Promise<number> {
  for (let batch = 1; ; batch *= 2) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) await db.getUnsyncedLocations();
    if (performance.now() - start >= MIN_RUN_MS || batch >= 1 << 16) return batch;
  }
}

/** The time of one query in a timed run of `batch` queries. */
async function timeRun(db: DBHelper, batch: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < batch; i++) await db.getUnsyncedLocations();
  return (performance.now() - start) / batch;
}

/**
 * The median time of one query on each queue over `RUNS` rounds, each round one timed run of
 * `batch` queries on every queue in turn: a moment the machine runs slow falls on every size
 * alike, so the sizes compare as one machine, not as whatever it was doing at each one's turn.
 */
async function timeInterleaved(dbs: DBHelper[], batch: number): Promise<number[]> {
  const runs: number[][] = dbs.map(() => []);
  for (let run = 0; run < RUNS; run++) {
    for (const [i, db] of dbs.entries()) runs[i].push(await timeRun(db, batch));
  }
  return runs.map(median);
}

async function seededQueue(rows: number, unsynced: number): Promise<DBHelper> {
  const db = new DBHelper(inMemorySqlPort());
  await seed(db, rows, Math.floor(rows / unsynced));
  // The app's file has no index; the bench adds one to compare the query with and without it.
  await (await db.database()).run('CREATE INDEX idx_locations_synced ON locations (synced, id)');
  return db;
}

/**
 * The unsynced-row query over each row count (of which `unsynced` wait), with and without the
 * index: medians of timed runs taken in turn on every size, each run as many queries as the
 * smallest queue needs to last above a few milliseconds, so every size is timed with the same batch.
 */
export async function queryBench(sizes: number[], unsynced = 50): Promise<QueryFigure[]> {
  const queues = [];
  for (const rows of sizes) queues.push({ rows, db: await seededQueue(rows, unsynced) });
  // The first queries compile the statement and warm the engine: they would set a batch of one.
  for (const { db } of queues) for (let i = 0; i < WARM_UP_QUERIES; i++) await db.getUnsyncedLocations();
  const indexedBatch = await batchSize(queues[0].db);
  const dbs = queues.map(({ db }) => db);
  const waiting = await Promise.all(dbs.map(async (db) => (await db.getUnsyncedLocations()).length));
  const indexedMs = await timeInterleaved(dbs, indexedBatch);
  for (const db of dbs) await (await db.database()).run('DROP INDEX idx_locations_synced');
  const plainMs = await timeInterleaved(dbs, Math.max(1, Math.round(indexedBatch / 10)));
  return queues.map(({ rows }, i) => ({
    rows,
    unsynced: waiting[i],
    indexedMs: indexedMs[i],
    plainMs: plainMs[i],
    batch: indexedBatch,
  }));
}

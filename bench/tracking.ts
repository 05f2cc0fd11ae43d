// Figures of the location queue: the drain of a backlog against the stand-in, and the unsynced-row
// query with and without its index. Loaded by bench/run.mjs through Vite's module loader.
import { inMemorySqlPort } from '../src/platform/sql/fake';
import { DBHelper, localIsoTimestamp } from '../src/tracking/db/DBHelper';
import { BackgroundTrackingService } from '../src/tracking/background/BackgroundTrackingService';
import { fetchTrackingHttp } from '../src/tracking/background/fetchTrackingHttp';
import { fakeHubFactory } from '../src/tracking/hubs/FakeHubConnection';
import { liveLocationBody } from '../src/tracking/reports';

function row(i: number, synced: number) {
  return {
    sql: 'INSERT INTO locations (userId, latitude, longitude, accuracy, timestamp, synced) VALUES (?, ?, ?, ?, ?, ?)',
    params: [7, 24.7 + i * 1e-5, 46.6, 5, localIsoTimestamp(new Date()), synced],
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

/** Drains `rows` queued samples to the stand-in at `origin`, one post a row, in order. */
export async function drainBench(origin: string, rows = 10_000): Promise<DrainFigures> {
  const http = fetchTrackingHttp();
  const apiUrl = `${origin}/api/`;
  const url = `${apiUrl}CollectorDetails/UpdateLiveLocationsAsync`;
  const headers = {
    'Content-Type': 'application/json',
    Authorization: 'Bearer bench',
    deviceId: 'bench',
    UserId: '7',
  };
  const body = liveLocationBody({ userId: 7, latitude: 24.7, longitude: 46.6, accuracy: 5, timestamp: 'x' });

  // The stand-in's round trip for the same request from the same client, measured before and
  // after the drain (the stand-in's record of requests grows meanwhile), averaged.
  const probe = async (count: number) => {
    const start = performance.now();
    for (let i = 0; i < count; i++)
      await http.request({ method: 'POST', url, headers, body, timeoutMs: 30_000 });
    return (performance.now() - start) / count;
  };
  await probe(200);
  const before = await probe(1_000);

  const queue = new DBHelper(inMemorySqlPort());
  await seed(queue, rows, 1);
  const service = new BackgroundTrackingService({
    now: () => new Date(),
    setInterval: () => null,
    clearInterval: () => {},
    currentPosition: async () => ({ latitude: 24.7, longitude: 46.6, accuracy: 5, speed: 0, heading: 0 }),
    http,
    hubs: fakeHubFactory(),
    queue,
    readSession: async () => ({ accessToken: 'bench', userId: '7', deviceId: 'bench', language: 'en' }),
    setNotification: () => {},
    foregroundMode: false,
    log: () => {},
    stopSelf: () => {},
  });
  await service.handleMessage('startTracking', {
    collectorId: 7,
    hubUrl: `${origin}/broadcasthub`,
    apiUrl,
    executiveUrl: `${origin}/executive/`,
    'x-api-key': 'bench',
    distance: 100,
  });
  service.stopLocationTracking();
  const start = performance.now();
  await service.syncOfflineData({
    collectorId: 7,
    hubUrl: '',
    apiUrl,
    executiveUrl: '',
    apiKey: '',
    distance: 100,
  });
  const seconds = (performance.now() - start) / 1000;
  const left = (await queue.getUnsyncedLocations()).length;
  const roundTripMs = (before + (await probe(1_000))) / 2;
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
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeQuery(db: DBHelper): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 25; i++) {
    const start = performance.now();
    await db.getUnsyncedLocations();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The unsynced-row query over `rows` rows of which `unsynced` wait, with and without the index. */
export async function queryBench(rows: number, unsynced = 50): Promise<QueryFigure> {
  const db = new DBHelper(inMemorySqlPort());
  await seed(db, rows, Math.floor(rows / unsynced));
  const waiting = (await db.getUnsyncedLocations()).length;
  const indexedMs = await timeQuery(db);
  await (await db.database()).run('DROP INDEX idx_locations_synced');
  const plainMs = await timeQuery(db);
  return { rows, unsynced: waiting, indexedMs, plainMs };
}

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocation } from '../../platform/location/fake';
import { inMemorySqlPort } from '../../platform/sql/fake';
import { memoryFileStore, type SqlFileStore } from '../../platform/sql/sqljs';
import { DATABASE_NAME, DBHelper } from '../db/DBHelper';
import { fakeHubFactory } from '../hubs/FakeHubConnection';
import { BackgroundTrackingService, type LocationQueue } from './BackgroundTrackingService';
import { FakeTrackingHttp } from './FakeTrackingHttp';
import { TrackingServiceHost } from './serviceHost';

const LIVE = 'CollectorDetails/UpdateLiveLocationsAsync';
const payload = {
  collectorId: 7,
  hubUrl: 'http://hub.test/broadcasthub',
  apiUrl: 'http://api.test/api/',
  executiveUrl: 'http://exec.test/',
  'x-api-key': 'k',
  distance: 100,
};

/** The stored files, shared by every worker; saves can be held to end a worker in the middle of one. */
class Disk {
  readonly files = memoryFileStore();
  private gate: Promise<void> | null = null;
  private open = () => {};
  held = 0;

  holdSaves(): void {
    this.held = 0;
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  releaseSaves(): void {
    this.gate = null;
    this.open();
  }

  /** One worker's view of the files: once it is killed, none of its saves lands. */
  worker(): { store: SqlFileStore; kill(): void } {
    let dead = false;
    const store: SqlFileStore = {
      load: (name) => this.files.load(name),
      save: async (name, bytes, generation) => {
        const gate = this.gate;
        if (gate) {
          this.held += 1;
          await gate;
        }
        if (dead) return new Promise<boolean>(() => {});
        return this.files.save(name, bytes, generation);
      },
    };
    return { store, kill: () => (dead = true) };
  }
}

/** Latitude of the n-th fix, 1.1 km apart; posts carry it as text. */
const latitudeOf = (n: number) => Number((24 + n / 100).toFixed(2));
const postedLatitude = (body: unknown) => Number(Number((body as { latitude: string }).latitude).toFixed(2));

/** The back end, the collector's phone and its disk, with one tracking worker running at a time. */
class World {
  readonly disk = new Disk();
  readonly http = new FakeTrackingHttp();
  readonly location = new FakeLocation();
  refusing = true;
  /** Latitudes whose insert resolved, and those the back end accepted (200), in order. */
  readonly inserted: number[] = [];
  readonly delivered: number[] = [];
  fixes = 0;
  worker = this.startWorker();

  constructor() {
    this.http.answer = (request) => {
      if (!request.url.includes(LIVE)) return { status: 200, data: { code: '200', data: null } };
      if (this.refusing) return { status: 503, data: {} };
      this.delivered.push(postedLatitude(request.body));
      return { status: 200, data: { code: '200' } };
    };
  }

  startWorker() {
    const { store, kill } = this.disk.worker();
    const db = new DBHelper(inMemorySqlPort(store));
    const queue: LocationQueue = {
      init: () => db.init(),
      insertLocation: async (row) => {
        const id = await db.insertLocation(row);
        this.inserted.push(Number(row.latitude.toFixed(2)));
        return id;
      },
      getUnsyncedLocations: (options) => db.getUnsyncedLocations(options),
      markSynced: (id) => db.markSynced(id),
    };
    const service: BackgroundTrackingService = new BackgroundTrackingService({
      now: () => new Date(),
      setInterval: () => null,
      clearInterval: () => {},
      currentPosition: () => this.location.getCurrentPosition({ highAccuracy: true }),
      http: this.http,
      hubs: fakeHubFactory(),
      queue,
      readSession: async () => ({ accessToken: 't', userId: '7', deviceId: 'd', language: 'en' }),
      setNotification: () => {},
      foregroundMode: true,
      log: () => {},
      stopSelf: () => void host.stop(),
    });
    // The page ends the worker as soon as it says it stopped.
    const host = new TrackingServiceHost({ service, queue: db, locks: null, log: () => {}, ended: kill });
    host.start();
    return { service, host, db, kill };
  }

  async sample(worker = this.worker): Promise<void> {
    this.location.setFix({ latitude: latitudeOf(this.fixes++) });
    await worker.service.sampleTick();
  }

  /** The worker ends without warning (a reload, a crash); a new one starts as the dashboard does. */
  async restart(): Promise<void> {
    this.worker.kill();
    this.worker.service.stopLocationTracking();
    this.worker = this.startWorker();
    await this.worker.host.handleMessage('startTracking', payload);
  }

  /** What the stored file holds unsynced, read without writing. */
  async stored(): Promise<number[]> {
    const file = await inMemorySqlPort(this.disk.files).open(DATABASE_NAME);
    const rows = await file.query('SELECT latitude FROM locations WHERE synced = 0 ORDER BY id');
    return rows.map((row) => Number(Number(row.latitude).toFixed(2)));
  }
}

type Step = (w: World) => Promise<void>;
const steps: Record<string, Step> = {
  sample: (w) => w.sample(),
  startTracking: (w) => w.worker.host.handleMessage('startTracking', payload),
  stopTracking: (w) => w.worker.host.handleMessage('stopTracking'),
  init: (w) => w.worker.service.onServiceStart(),
  restart: (w) => w.restart(),
  /** A sample whose save is under way when "stopTracking" arrives: the stop waits for the save. */
  stopDuringSave: async (w) => {
    w.disk.holdSaves();
    void w.sample();
    await vi.waitFor(() => expect(w.disk.held).toBe(1));
    const stop = w.worker.host.handleMessage('stopTracking');
    // The stop has run as far as it can before the save ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    w.disk.releaseSaves();
    await stop;
    // The sample whose save was under way is stored, and its insert resolved.
    expect(await w.stored()).toContain(latitudeOf(w.fixes - 1));
    await vi.waitFor(() => expect(w.inserted.at(-1)).toBe(latitudeOf(w.fixes - 1)));
  },
  /**
   * A reload starts the next worker while the last one still runs a tick: what the old one saves
   * later never replaces what the new one stored.
   */
  restartWhileOldRuns: async (w) => {
    const old = w.worker;
    w.worker = w.startWorker();
    await w.worker.host.handleMessage('startTracking', payload);
    await w.sample();
    await w.sample(old);
    await w.sample();
    old.kill();
  },
  /** The worker is ended while a sample's save is under way: that sample was never stored. */
  killDuringSave: async (w) => {
    w.disk.holdSaves();
    void w.sample();
    await vi.waitFor(() => expect(w.disk.held).toBe(1));
    w.worker.kill();
    w.disk.releaseSaves();
  },
  /** The back end accepts the queue, but the worker ends before the delivery marks are stored. */
  drainLosingMarks: async (w) => {
    w.refusing = false;
    w.disk.holdSaves();
    await w.worker.service.syncOfflineData();
    w.worker.kill();
    w.disk.releaseSaves();
    w.refusing = true;
  },
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 26, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('every stored position survives the worker', () => {
  it.each([
    ['insert, then restart', ['sample', 'sample', 'restart', 'sample']],
    [
      'insert, "startTracking" again, then restart',
      ['sample', 'startTracking', 'sample', 'startTracking', 'restart', 'sample'],
    ],
    [
      'a second init, "stopTracking", restart',
      ['sample', 'init', 'sample', 'stopTracking', 'restart', 'sample'],
    ],
    ['insert during a save, then stop', ['sample', 'stopDuringSave', 'restart', 'sample']],
    ['a worker ended during a save', ['sample', 'killDuringSave', 'restart', 'sample']],
    ['the last worker still running after a reload', ['sample', 'restartWhileOldRuns', 'sample']],
    ['delivery marks lost at a restart', ['sample', 'sample', 'drainLosingMarks', 'restart', 'sample']],
  ])('%s', async (_name, sequence) => {
    const w = new World();
    await w.worker.host.handleMessage('startTracking', payload);
    for (const name of sequence) {
      await steps[name](w);
      // Every row whose insert resolved is delivered or still stored unsynced.
      const kept = new Set([...w.delivered, ...(await w.stored())]);
      expect(w.inserted.filter((latitude) => !kept.has(latitude))).toEqual([]);
    }

    // The back end recovers: the next sample delivers every row once more at most.
    w.refusing = false;
    await w.sample();
    expect(new Set(w.delivered)).toEqual(new Set(w.inserted));
    expect(await w.stored()).toEqual([]);
    const twice = w.delivered.filter((latitude, i) => w.delivered.indexOf(latitude) !== i);
    if (sequence.includes('drainLosingMarks')) expect(twice).toEqual([latitudeOf(0), latitudeOf(1)]);
    else expect(twice).toEqual([]);
  });
});

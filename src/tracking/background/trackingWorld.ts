import { FakeLocation } from '../../platform/location/fake';
import { inMemorySqlPort } from '../../platform/sql/fake';
import { memoryFileStore, type SqlFileStore } from '../../platform/sql/sqljs';
import { DATABASE_NAME, DBHelper } from '../db/DBHelper';
import { fakeHubFactory } from '../../core/realtime/FakeHubConnection';
import { BackgroundTrackingService, type LocationQueue } from './BackgroundTrackingService';
import { FakeTrackingHttp } from './FakeTrackingHttp';
import { TrackingServiceHost, type ServiceLocks } from './serviceHost';

// Test support: tracking workers of one phone (or of a browser's tabs) over one stored file.

export const LIVE = 'CollectorDetails/UpdateLiveLocationsAsync';
export const payload = {
  collectorId: 7,
  hubUrl: 'http://hub.test/broadcasthub',
  apiUrl: 'http://api.test/api/',
  executiveUrl: 'http://exec.test/',
  'x-api-key': 'k',
  distance: 100,
};

/** The stored files, shared by every worker; saves can be held to end a worker in the middle of one. */
export class Disk {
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
  worker(): { store: SqlFileStore; kill(): void; io: { loads: number; saves: number } } {
    let dead = false;
    const io = { loads: 0, saves: 0 };
    const store: SqlFileStore = {
      load: (name) => (io.loads++, this.files.load(name)),
      save: async (name, bytes, generation) => {
        io.saves += 1;
        const gate = this.gate;
        if (gate) {
          this.held += 1;
          await gate;
        }
        if (dead) return new Promise<boolean>(() => {});
        return this.files.save(name, bytes, generation);
      },
    };
    return { store, kill: () => (dead = true), io };
  }
}

/** Latitude of the n-th fix, 1.1 km apart; posts carry it as text. */
export const latitudeOf = (n: number) => Number((24 + n / 100).toFixed(2));
const postedLatitude = (body: unknown) => Number(Number((body as { latitude: string }).latitude).toFixed(2));

/** The back end, the collector's phone and its disk, with one tracking worker running at a time. */
export class World {
  readonly disk = new Disk();
  readonly http = new FakeTrackingHttp();
  readonly location = new FakeLocation();
  refusing = true;
  /** Latitudes whose insert resolved, and those the back end accepted (200), in order. */
  readonly inserted: number[] = [];
  readonly delivered: number[] = [];
  fixes = 0;
  worker: ReturnType<World['startWorker']>;

  constructor(private readonly locks: ServiceLocks | null = null) {
    this.worker = this.startWorker();
    this.http.answer = (request) => {
      if (!request.url.includes(LIVE)) return { status: 200, data: { code: '200', data: null } };
      if (this.refusing) return { status: 503, data: {} };
      this.delivered.push(postedLatitude(request.body));
      return { status: 200, data: { code: '200' } };
    };
  }

  startWorker(locks = this.locks) {
    const { store, kill, io } = this.disk.worker();
    const logs: string[] = [];
    const db = new DBHelper(inMemorySqlPort(store));
    const queue: LocationQueue = {
      init: () => db.init(),
      insertLocation: async (row) => {
        const id = await db.insertLocation(row);
        this.inserted.push(Number(row.latitude.toFixed(2)));
        return id;
      },
      getUnsyncedLocations: (userId) => db.getUnsyncedLocations(userId),
      markSynced: (id) => db.markSynced(id),
    };
    const service: BackgroundTrackingService = new BackgroundTrackingService({
      now: () => new Date(),
      // Ticks are driven by the test; a handle only marks the timers as set.
      setInterval: () => ({}),
      clearInterval: () => {},
      currentPosition: () => this.location.getCurrentPosition({ highAccuracy: true }),
      http: this.http,
      hubs: fakeHubFactory(),
      queue,
      readSession: async () => ({ accessToken: 't', userId: '7', deviceId: 'd', language: 'en' }),
      setNotification: () => {},
      foregroundMode: true,
      log: (line) => logs.push(line),
      stopSelf: () => void host.stop(),
    });
    // The page ends the worker as soon as it says it stopped.
    const host = new TrackingServiceHost({
      service,
      queue: db,
      locks,
      log: (line) => logs.push(line),
      ended: kill,
    });
    host.start();
    return { service, host, db, kill, logs, io };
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

/** Web Locks of one browser: exclusive, granted in the order asked, handed on when released. */
export function fakeLocks(): ServiceLocks {
  const held = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();
  return {
    async request(name, { ifAvailable = false }, hold) {
      if (held.has(name)) {
        if (ifAvailable) return hold(false);
        await new Promise<void>((resolve) => {
          const queue = waiting.get(name) ?? [];
          waiting.set(name, [...queue, resolve]);
        });
      }
      held.add(name);
      try {
        return await hold(true);
      } finally {
        const [next, ...rest] = waiting.get(name) ?? [];
        waiting.set(name, rest);
        if (next) next();
        else held.delete(name);
      }
    },
  };
}

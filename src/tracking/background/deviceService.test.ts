/*
 * Runs the device tracking service end to end on fakes: a test's fix reaches the service through
 * the watcher callback, is sampled on the fake clock, posted over the fake HTTP client and queued
 * in an in-memory SQL file. The live endpoint refuses by default, so rows stay queued and repeated
 * posts can be counted. The platform is installed anew before each test, and the setup must
 * register the service's entry point before tracking is started. A browser case checks that
 * neither the host nor the channels change there.
 */
import type { Location, WatcherOptions } from '@capacitor-community/background-geolocation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backgroundServicePort } from '../../platform/backgroundService';
import { InPageBackgroundService, registerInPageEntryPoint } from '../../platform/backgroundService/inPage';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { inMemorySqlPort } from '../../platform/sql/fake';
import { memoryFileStore } from '../../platform/sql/sqljs';
import { DATABASE_NAME } from '../db/DBHelper';
import { fakeHubFactory } from '../../core/realtime/FakeHubConnection';
import { SERVICE_ENTRY_POINT, initializeService } from '../initializeService';
import { runDeviceTrackingService } from './deviceService';
import { FakeTrackingHttp } from './FakeTrackingHttp';
import { invokeStartTrackingWhenReady } from './startBackgroundTracking';
import { LIVE, payload } from './trackingWorld';

/** The background-geolocation plugin: watchers by id with their options; fixes go to every watcher. */
class FakeGeolocation {
  /**
   * A Map keeps insertion order, so the first value is the oldest watcher still present.
   */
  readonly watchers = new Map<string, { options: WatcherOptions; callback: (l?: Location) => void }>();
  readonly removed: string[] = [];
  private next = 1;

  async addWatcher(options: WatcherOptions, callback: (l?: Location) => void): Promise<string> {
    // Ids count up from w1 and are not reused after a removal, so an id tells which watcher of the
    // test it was.
    const id = `w${this.next++}`;
    this.watchers.set(id, { options, callback });
    return id;
  }

  async removeWatcher({ id }: { id: string }): Promise<void> {
    this.watchers.delete(id);
    this.removed.push(id);
  }

  /** The texts of the foreground notification the watchers keep. */
  notification(): [string | undefined, string | undefined][] {
    return [...this.watchers.values()].map((w) => [w.options.backgroundTitle, w.options.backgroundMessage]);
  }

  /**
   * Calls the callbacks synchronously and without an error, so the service's latest position is
   * set when this returns. Only the latitude differs between fixes; the time comes from the fake
   * clock.
   */
  fix(latitude: number): void {
    const location: Location = {
      latitude,
      longitude: 46.6753,
      accuracy: 4,
      altitude: null,
      altitudeAccuracy: null,
      simulated: false,
      bearing: 90,
      speed: 3,
      time: Date.now(),
    };
    for (const w of this.watchers.values()) w.callback(location);
  }
}

let platform: FakePlatform;
beforeEach(() => {
  vi.useFakeTimers();
  // Month 11 is December. Starting at 12:00:10 leaves 50 seconds before the minute changes, while
  // the test advances about 13, so both samples give the same "12:00" text and the notification is
  // replaced once, not twice.
  vi.setSystemTime(new Date(2026, 11, 26, 12, 0, 10));
  platform = installFakePlatform();
});
afterEach(() => vi.useRealTimers());

async function deviceWithFakes(language: string) {
  for (const [k, v] of Object.entries({ accessToken: 'tok', userId: '7', device_id: 'dev', language }))
    platform.preferences.values.set(k, v);
  // Spied on before `initializeService` runs, since the channel is made during that call and would
  // otherwise be missed.
  const createChannel = vi.spyOn(platform.tray, 'createChannel');
  await initializeService(true);
  const geolocation = new FakeGeolocation();
  // The stored file outlives a single SQL port: the service and `storedRows` open separate ports
  // over it, and a second start finds the rows of the first.
  const files = memoryFileStore();
  const http = new FakeTrackingHttp();
  // A 503 on the live endpoint keeps each row unsynced, so it is posted again at the next sample;
  // other endpoints succeed.
  http.answer = (r) => (r.url.includes(LIVE) ? { status: 503, data: {} } : { status: 200, data: {} });
  registerInPageEntryPoint(SERVICE_ENTRY_POINT, (context) =>
    runDeviceTrackingService(context, {
      geolocation,
      sql: inMemorySqlPort(files),
      http,
      hubs: fakeHubFactory(),
      log: () => {},
    }),
  );
  const start = async () => {
    const started = invokeStartTrackingWhenReady(payload);
    // The clock is moved before the promise is awaited: under fake timers a delay inside the start
    // call ends only when time is advanced, so awaiting first could hang.
    await vi.advanceTimersByTimeAsync(700);
    await started;
    await vi.advanceTimersByTimeAsync(2_000);
  };
  // Reads through a fresh port, so it sees what was saved to the file and not the service's own
  // open database.
  const storedRows = async () =>
    (await inMemorySqlPort(files).open(DATABASE_NAME)).query('SELECT latitude, synced FROM locations');
  return { createChannel, geolocation, http, start, storedRows };
}

describe('the tracking service on a device', () => {
  it.each([
    ['en', 'Velmora', 'Background service is running', 'Last update: 26 Dec 2026, 12:00'],
    ['ar', 'فيلمورا', 'الخدمة تعمل بالخلفية', 'آخر تحديث: 26 Dec 2026, 12:00'],
  ])(
    'runs in the page, fed by the watcher, queues in SQLite and keeps its notification (%s)',
    async (language, title, running, lastUpdate) => {
      const d = await deviceWithFakes(language);
      // `initializeService(true)` has replaced the fake platform's host with the one that runs in
      // the page.
      expect(backgroundServicePort.get()).toBeInstanceOf(InPageBackgroundService);
      expect(d.createChannel).toHaveBeenCalledExactlyOnceWith({
        id: 'location_channel',
        name: 'Location Tracking',
        description: 'Tracking collector location',
        importance: 2,
        sound: true,
        vibration: true,
        lights: false,
        showBadge: true,
      });

      await d.start();
      // One watcher, in the background too: its notification is the service's.
      await vi.waitFor(() => expect(d.geolocation.notification()).toEqual([[title, running]]));
      expect([...d.geolocation.watchers.values()][0].options).toMatchObject({ requestPermissions: false });

      d.geolocation.fix(24.7136);
      await vi.advanceTimersByTimeAsync(5_000);
      // Moves about 150 metres north, taking 111,320 metres to a degree: 150 / 111,320 is about
      // 0.00135, so 24.7136 becomes about 24.71495.
      d.geolocation.fix(24.7136 + 150 / 111_320);
      await vi.advanceTimersByTimeAsync(5_000);
      const moved = expect.stringMatching(/^24\.7149/);
      // Each sample is posted at once, then every unsynced row again, in stored order.
      expect(d.http.to(LIVE).map((r) => (r.body as { latitude: string }).latitude)).toEqual([
        '24.7136',
        '24.7136',
        moved,
        '24.7136',
        moved,
      ]);
      // The table holds the latitude as a number, while the posted body carries it as text. Both
      // rows keep synced 0 because the endpoint answered 503.
      expect(await d.storedRows()).toEqual([
        { latitude: 24.7136, synced: 0 },
        { latitude: expect.closeTo(24.71495, 4), synced: 0 },
      ]);
      // The text changed once: the new watcher replaced the first one.
      expect(d.geolocation.notification()).toEqual([[title, lastUpdate]]);
      expect(d.geolocation.removed).toEqual(['w1']);

      backgroundServicePort.get().invoke('stopTracking');
      // `invoke` gives nothing to await, so the end is polled for. The service posts "stopSelf"
      // only after its watcher's stop has settled, which is why no watcher may be left afterwards.
      await vi.waitFor(async () => expect(await backgroundServicePort.get().isRunning()).toBe(false));
      expect(d.geolocation.watchers.size).toBe(0);

      // Started again, it reads the same queue; the channel is not made again.
      await d.start();
      // A stopped `PositionWatcher` ignores later texts for good, so a watcher here shows that the
      // entry point ran again and built a new one.
      await vi.waitFor(() => expect(d.geolocation.watchers.size).toBe(1));
      expect(d.createChannel).toHaveBeenCalledTimes(1);
    },
  );

  it('in a browser keeps the worker host and makes no channel', async () => {
    const createChannel = vi.spyOn(platform.tray, 'createChannel');
    await initializeService(false);
    // Compared by identity: the host must be the very object the fake platform holds, not an equal
    // one.
    expect(backgroundServicePort.get()).toBe(platform.background);
    expect(createChannel).not.toHaveBeenCalled();
  });
});

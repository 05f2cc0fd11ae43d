import type { BackgroundGeolocationPlugin, Location } from '@capacitor-community/background-geolocation';
import { registerPlugin } from '@capacitor/core';
import { debugPrint } from '../../core/log';
import type { InPageServiceContext } from '../../platform/backgroundService/inPage';
import { toPosition, type Position } from '../../platform/location';
import { preferencesPort } from '../../platform/preferences';
import type { SqlPort } from '../../platform/sql';
import { DBHelper } from '../db/DBHelper';
import type { HubConnectionFactory } from '../../core/realtime/HubClient';
import { errorText } from '../../core/realtime/HubClient';
import { BackgroundTrackingService, type TrackingHttp } from './BackgroundTrackingService';
import { SET_NOTIFICATION } from './relay';
import { TrackingServiceHost, serviceMessageHandler } from './serviceHost';
import { sessionFromPreferences } from './session';

/** How long a sample waits for the watcher's first fix. */
export const FIRST_FIX_TIMEOUT_MS = 30_000;

export interface DeviceServiceDeps {
  geolocation: Pick<BackgroundGeolocationPlugin, 'addWatcher' | 'removeWatcher'>;
  sql: SqlPort;
  http: TrackingHttp;
  hubs: HubConnectionFactory;
  log(line: string): void;
  testBuild?: boolean;
}

/**
 * The background-geolocation watcher that feeds the service on a device. Its background title and
 * message are the foreground notification that keeps Android's foreground service (and with it the
 * app's process) alive in the background; the plugin fixes that text when a watcher is added, so
 * a new text adds a new watcher and then removes the old one (the notification changes in place).
 */
export class PositionWatcher {
  private id: Promise<string | null> = Promise.resolve(null);
  private text = '';
  private latest: Position | null = null;
  private lastError: Error | null = null;
  private waiting = new Set<() => void>();
  private stopped = false;

  constructor(
    private readonly plugin: DeviceServiceDeps['geolocation'],
    private readonly log: (line: string) => void,
    private readonly timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
  ) {}

  /** Shows `title` and `content` on the foreground notification; starts watching the first time. */
  show(title: string, content: string): Promise<void> {
    const text = `${title}\n${content}`;
    if (this.stopped || text === this.text) return this.id.then(() => undefined);
    this.text = text;
    this.id = this.id.then(async (previous) => {
      if (this.stopped) return previous;
      let next: string;
      try {
        next = await this.plugin.addWatcher(
          { backgroundTitle: title, backgroundMessage: content, requestPermissions: false, stale: false },
          (location, error) => this.onFix(location, error),
        );
      } catch (error) {
        this.log(`Position watcher error: ${errorText(error)}`);
        return previous;
      }
      if (previous !== null) await this.remove(previous);
      return next;
    });
    return this.id.then(() => undefined);
  }

  private onFix(location?: Location, error?: Error): void {
    if (error || !location) {
      this.lastError = error ?? new Error('No position from the watcher');
      this.log(`Position watcher error: ${errorText(this.lastError)}`);
      // A sample waiting for its first fix learns at once that none is coming.
      if (!this.latest) for (const wake of this.waiting) wake();
      return;
    }
    this.latest = toPosition({
      latitude: location.latitude,
      longitude: location.longitude,
      accuracy: location.accuracy,
      speed: location.speed,
      heading: location.bearing,
    });
    this.lastError = null;
    for (const wake of this.waiting) wake();
  }

  /** The latest fix; before the first one, waits for it (a failure or a time-out rejects). */
  currentPosition(): Promise<Position> {
    if (this.latest) return Promise.resolve({ ...this.latest });
    return new Promise((resolve, reject) => {
      const done = () => {
        this.timers.clearTimeout(timer);
        this.waiting.delete(done);
        if (this.latest) resolve({ ...this.latest });
        else reject(this.lastError ?? new Error('No position from the watcher'));
      };
      const timer = this.timers.setTimeout(done, FIRST_FIX_TIMEOUT_MS);
      this.waiting.add(done);
    });
  }

  /** Removes the watcher: the foreground notification goes, and the process may be ended. */
  async stop(): Promise<void> {
    this.stopped = true;
    const id = await this.id;
    if (id !== null) await this.remove(id);
  }

  private async remove(id: string): Promise<void> {
    try {
      await this.plugin.removeWatcher({ id });
    } catch (error) {
      this.log(`Position watcher error: ${errorText(error)}`);
    }
  }
}

/**
 * The tracking service on a device: the same service as in a browser's worker, run in the page's
 * context, fed by the watcher, its queue in native SQLite. One page runs on a device, so there is
 * no lock to wait for.
 */
export function runDeviceTrackingService(context: InPageServiceContext, deps: DeviceServiceDeps): void {
  const watcher = new PositionWatcher(deps.geolocation, deps.log);
  const queue = new DBHelper(deps.sql);
  const service = new BackgroundTrackingService({
    now: () => new Date(),
    setInterval: (callback, ms) => setInterval(callback, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    currentPosition: () => watcher.currentPosition(),
    http: deps.http,
    hubs: deps.hubs,
    queue,
    readSession: async () => sessionFromPreferences(await preferencesPort.get().snapshot()),
    setNotification: (title, content) => {
      void watcher.show(title, content);
      context.post(SET_NOTIFICATION, { title, content });
    },
    foregroundMode: true,
    log: deps.log,
    stopSelf: () => void host.stop(),
  });
  const host = new TrackingServiceHost({
    service,
    queue,
    locks: null,
    log: deps.log,
    ended: () => void watcher.stop().finally(() => context.post('stopSelf')),
  });
  const handle = serviceMessageHandler({
    host,
    service,
    relay: null,
    post: (method, data) => context.post(method, data as Record<string, unknown> | undefined),
    testBuild: deps.testBuild ?? false,
  });
  context.onMessage((method, data) => handle(method, data));
  host.start();
}

/** The device's own plugins and clients, loaded only where the device service runs. */
export async function deviceServiceDeps(): Promise<DeviceServiceDeps> {
  const [{ DeviceSqlPort }, { fetchTrackingHttp }, { signalrConnection }] = await Promise.all([
    import('../../platform/sql/device'),
    import('./fetchTrackingHttp'),
    import('../../core/realtime/signalrConnection'),
  ]);
  return {
    geolocation: registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation'),
    sql: new DeviceSqlPort(),
    http: fetchTrackingHttp(),
    hubs: signalrConnection,
    log: (line) => debugPrint(`Tracking service: ${line}`),
  };
}

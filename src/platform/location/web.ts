import { Capacitor, registerPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import {
  LastFix,
  watchFiltered,
  toPosition,
  type CurrentPositionOptions,
  type LocationPermission,
  type LocationPort,
  type Position,
  type WatchOptions,
} from './index';

const FIX_TIMEOUT_MS = 30_000;
/** A cached fix comes at once; this only bounds a device that has none and looks for one. */
const LAST_FIX_TIMEOUT_MS = 1_000;

function fromCoords(coords: {
  latitude: number;
  longitude: number;
  accuracy: number;
  speed?: number | null;
  heading?: number | null;
}): Position {
  return toPosition(coords);
}

/** The browser's Geolocation API; the distance filter and the interval are applied here, since browsers have neither. */
export class BrowserLocation implements LocationPort {
  /**
   * Every fix the browser gave, to a watch too. A browser that gives its watch a fix answers a
   * new request only once the position changes, so a recent fix is taken from here.
   */
  private readonly last = new LastFix();
  /**
   * The last fix of the watches running now: a watch is told of every change, so while one runs
   * its fix is still where the device is, however long ago it came.
   */
  private watchFix: Position | null = null;
  private watches = 0;

  async getCurrentPosition(options: CurrentPositionOptions): Promise<Position> {
    // While a watch runs the browser answers a new request only once the position changes, so a
    // collector standing still would wait for ever; the watch's fix is the current one anyway.
    if (this.watchFix) return { ...this.watchFix };
    const recent = this.last.within(options.maximumAgeMs);
    if (recent) return recent;
    const fix = await this.ask(
      options.highAccuracy,
      options.timeoutMs ?? FIX_TIMEOUT_MS,
      options.maximumAgeMs ?? 0,
    );
    this.last.note(fix);
    return fix;
  }

  /** The browser's cached fix, however old, without waiting for a new one. */
  getLastKnownPosition(): Promise<Position | null> {
    return this.ask(false, 0, Infinity).catch(() => null);
  }

  private ask(highAccuracy: boolean, timeout: number, maximumAge: number): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) return reject(new Error('Geolocation is not available'));
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(fromCoords(p.coords)),
        (e) => reject(new Error(e.message || `Geolocation error ${e.code}`)),
        { enableHighAccuracy: highAccuracy, timeout, maximumAge },
      );
    });
  }

  watchPosition(
    options: WatchOptions,
    onPosition: (position: Position) => void,
    onError?: (error: Error) => void,
  ): () => void {
    if (!('geolocation' in navigator)) {
      onError?.(new Error('Geolocation is not available'));
      return () => {};
    }
    const filtered = watchFiltered(options, onPosition);
    this.watches++;
    let running = true;
    // A second watch hears nothing from the browser until the position changes: it starts from
    // the fix of the watch already running, which is where the device still is.
    const seed = this.watchFix;
    if (seed) queueMicrotask(() => running && filtered({ ...seed }));
    const id = navigator.geolocation.watchPosition(
      (p) => {
        const fix = fromCoords(p.coords);
        this.last.note(fix);
        if (running) this.watchFix = fix;
        filtered(fix);
      },
      (e) => onError?.(new Error(e.message || `Geolocation error ${e.code}`)),
      { enableHighAccuracy: options.highAccuracy },
    );
    return () => {
      if (!running) return;
      running = false;
      navigator.geolocation.clearWatch(id);
      if (--this.watches === 0) this.watchFix = null;
    };
  }

  /** Browsers do not tell whether the system's location is on; only whether they have the API. */
  async locationServicesEnabled(): Promise<boolean> {
    return 'geolocation' in navigator;
  }

  /** A browser has no switch of its own to offer. */
  async requestLocationServices(): Promise<boolean> {
    return this.locationServicesEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition({ highAccuracy: false });
      return 'granted';
    } catch {
      return this.checkPermission();
    }
  }
}

const BackgroundGeolocation = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');

/**
 * On a device: single fixes and permissions through @capacitor/geolocation, the position stream
 * through the background-geolocation plugin, which keeps delivering while the app is in the
 * background and filters by distance natively.
 */
export class DeviceLocation implements LocationPort {
  /** Every fix a request or the background watcher gave (the watcher is another plugin's). */
  private readonly last = new LastFix();

  async getCurrentPosition(options: CurrentPositionOptions): Promise<Position> {
    const recent = this.last.within(options.maximumAgeMs);
    if (recent) return recent;
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: options.highAccuracy,
      timeout: options.timeoutMs ?? FIX_TIMEOUT_MS,
      maximumAge: options.maximumAgeMs ?? 0,
    });
    const fix = fromCoords(p.coords);
    this.last.note(fix);
    return fix;
  }

  /** The plugin's cached fix, however old; null when the device has none. */
  async getLastKnownPosition(): Promise<Position | null> {
    try {
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: LAST_FIX_TIMEOUT_MS,
        maximumAge: Number.MAX_SAFE_INTEGER,
      });
      return fromCoords(p.coords);
    } catch {
      return null;
    }
  }

  watchPosition(
    options: WatchOptions,
    onPosition: (position: Position) => void,
    onError?: (error: Error) => void,
  ): () => void {
    let watcherId: string | null = null;
    let stopped = false;
    // The plugin filters by distance itself but takes no interval.
    const paced = watchFiltered({ distanceFilter: 0, intervalMs: options.intervalMs }, onPosition);
    void BackgroundGeolocation.addWatcher(
      {
        backgroundMessage: 'Background service is running',
        backgroundTitle: 'Velmora',
        requestPermissions: false,
        stale: false,
        distanceFilter: options.distanceFilter,
      },
      (location, error) => {
        if (error) onError?.(new Error(error.message));
        else if (location) {
          const fix = toPosition({ ...location, heading: location.bearing });
          this.last.note(fix);
          paced(fix);
        }
      },
    ).then((id) => {
      watcherId = id;
      if (stopped) void BackgroundGeolocation.removeWatcher({ id });
    });
    return () => {
      stopped = true;
      if (watcherId) void BackgroundGeolocation.removeWatcher({ id: watcherId });
    };
  }

  /** The plugin's permission check refuses with its own code while the system's location is off. */
  async locationServicesEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !isServicesOff(error);
    }
  }

  /** A position request is what makes the system offer its switch; then the state is read again. */
  async requestLocationServices(): Promise<boolean> {
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10_000 });
    } catch {
      // Still off, or no fix yet: the check below tells which.
    }
    return this.locationServicesEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    return permission((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return permission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }
}

const SERVICES_OFF_CODE = 'OS-PLUG-GLOC-0007';

function isServicesOff(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === SERVICES_OFF_CODE ||
    (typeof message === 'string' && /location services are not enabled/i.test(message))
  );
}

function permission(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return state === 'prompt-with-rationale' ? 'denied' : 'prompt';
}

export function createLocationPort(): LocationPort {
  return Capacitor.isNativePlatform() ? new DeviceLocation() : new BrowserLocation();
}

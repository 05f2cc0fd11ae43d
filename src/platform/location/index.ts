import { PortSlot } from '../port';

/** One fix as the location service delivers it. */
export interface Position {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy, metres. */
  accuracy: number;
  /** Metres per second; 0 when unknown. */
  speed: number;
  /** Degrees from north; 0 when unknown. */
  heading: number;
}

export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'permanentlyDenied';

export interface WatchOptions {
  highAccuracy: boolean;
  /** Metres the device must move before the next position is delivered; 0 delivers every fix. */
  distanceFilter: number;
  /**
   * Least milliseconds between two delivered positions; a position that comes sooner is dropped.
   * Absent or 0: as often as the platform reports.
   */
  intervalMs?: number;
}

export interface CurrentPositionOptions {
  highAccuracy: boolean;
  /** Fails when no fix came within this many milliseconds (the platform's own limit when absent). */
  timeoutMs?: number;
  /**
   * A fix the device had within this many milliseconds (a running watch's, say) is taken as the
   * current one; only without one is a new fix asked for. Absent: a new fix (in a browser, a
   * running watch's, which follows every change of the position).
   */
  maximumAgeMs?: number;
}

export interface LocationPort {
  getCurrentPosition(options: CurrentPositionOptions): Promise<Position>;
  /** The fix the device had last, at once; null when it has none. */
  getLastKnownPosition(): Promise<Position | null>;
  /** Follows the position; the result stops following. */
  watchPosition(
    options: WatchOptions,
    onPosition: (position: Position) => void,
    onError?: (error: Error) => void,
  ): () => void;
  /** Whether the device's location services are switched on (no position can be had while off). */
  locationServicesEnabled(): Promise<boolean>;
  /**
   * Asks the user to switch the location services on (the system's prompt where it has one);
   * gives whether they are on afterwards.
   */
  requestLocationServices(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
}

export const locationPort = new PortSlot<LocationPort>('location');

const EARTH_RADIUS_M = 6378137;

/** Great-circle distance in metres on the location services' sphere. */
export function distanceBetween(a: { latitude: number; longitude: number }, b: typeof a): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Passes on a position only once it lies `metres` or more from the last one passed on. */
export function distanceFiltered(metres: number, next: (position: Position) => void): (p: Position) => void {
  let last: Position | null = null;
  return (position) => {
    if (last && metres > 0 && distanceBetween(last, position) < metres) return;
    last = position;
    next(position);
  };
}

/**
 * Passes on a position only once it lies `distanceFilter` metres or more from the last one passed
 * on, and `intervalMs` or more after it.
 */
export function watchFiltered(
  { distanceFilter, intervalMs = 0 }: Pick<WatchOptions, 'distanceFilter' | 'intervalMs'>,
  next: (position: Position) => void,
): (p: Position) => void {
  let last: { position: Position; at: number } | null = null;
  return (position) => {
    const at = Date.now();
    if (last && intervalMs > 0 && at - last.at < intervalMs) return;
    if (last && distanceFilter > 0 && distanceBetween(last.position, position) < distanceFilter) return;
    last = { position, at };
    next(position);
  };
}

/** A position record from numbers that may be missing: no field is ever NaN. */
export function toPosition(fields: Partial<Record<keyof Position, number | null | undefined>>): Position {
  const n = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return {
    latitude: n(fields.latitude),
    longitude: n(fields.longitude),
    accuracy: n(fields.accuracy),
    speed: n(fields.speed),
    heading: n(fields.heading),
  };
}

/** The last fix a port delivered, to a watch or a request, and when it came (the page's clock). */
export class LastFix {
  private fix: Position | null = null;
  private at = 0;

  note(position: Position): void {
    this.fix = { ...position };
    this.at = Date.now();
  }

  /** The last fix when it came no more than `maximumAgeMs` ago; null otherwise or without a limit. */
  within(maximumAgeMs: number | undefined): Position | null {
    if (maximumAgeMs === undefined || !this.fix) return null;
    const age = Date.now() - this.at;
    return age >= 0 && age <= maximumAgeMs ? { ...this.fix } : null;
  }
}

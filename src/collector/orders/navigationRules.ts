import { distanceBetween } from '../../platform/location';
import type { LatLng } from '../../platform/maps';

const EARTH_RADIUS_M = 6378137;

/** Routes are asked for at most this often, whatever the position does. */
export const MIN_ROUTE_INTERVAL_MS = 10_000;
/** A steady route is fetched again after this long. */
export const STEADY_ROUTE_INTERVAL_MS = 60_000;
/** After this long, a route is fetched again once the truck has moved `MOVED_METRES`. */
export const MOVED_ROUTE_INTERVAL_MS = 20_000;
export const MOVED_METRES = 25;
/** Farther than this from every route point counts as off the route. */
export const OFF_ROUTE_METRES = 50;
/** Requester contact is asked for within this distance of the pickup point. */
export const ACCESS_RADIUS_METRES = 1000;
/** Contact lookups start at most this often. */
export const ACCESS_CHECK_INTERVAL_MS = 10_000;

/** A point with its latitude clamped to -90..90 and its longitude wrapped into -180..180 (180 excluded). */
export function clampLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // A longitude already in range is kept as given: the wrap's arithmetic would add a tail
  // (46.6603 would become 46.66030000000001).
  let lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  if (Object.is(lng, -0)) lng = 0;
  return { latitude: lat, longitude: lng };
}

/** The point reached from `from` along `bearing` (degrees) after `metres`. */
export function getOffsetLatLng(from: LatLng, bearing: number, metres: number): LatLng {
  const rad = Math.PI / 180;
  const phi1 = from.latitude * rad;
  const lambda1 = from.longitude * rad;
  const theta = bearing * rad;
  const delta = metres / EARTH_RADIUS_M;
  const phi2 = Math.asin(
    Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(theta),
  );
  const lambda2 =
    lambda1 +
    Math.atan2(
      Math.sin(theta) * Math.sin(delta) * Math.cos(phi1),
      Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2),
    );
  return clampLatLng(phi2 / rad, lambda2 / rad);
}

/** How far ahead of the truck the camera looks, metres, for a speed in m/s. */
export function forwardDistanceForSpeed(metresPerSecond: number): number {
  return Math.min(300, Math.max(50, metresPerSecond * 3.6 * 2 + 60));
}

/** The camera zoom for a speed in m/s: closer the slower the truck goes. */
export function zoomForSpeed(metresPerSecond: number): number {
  const kmh = metresPerSecond * 3.6;
  if (kmh < 5) return 18;
  if (kmh < 20) return 17;
  if (kmh < 40) return 16;
  if (kmh < 70) return 15;
  return 14;
}

/** For each route point, the length along the route from it to the last point (the last is 0). */
export function suffixMetres(points: readonly LatLng[]): number[] {
  const values = new Array<number>(points.length).fill(0);
  for (let i = points.length - 2; i >= 0; i--)
    values[i] = values[i + 1] + distanceBetween(points[i], points[i + 1]);
  return values;
}

/**
 * The distance along the route from `position` to its end: to the nearest route point (the earliest
 * among equals), then along the route. `offRoute` is the distance to that nearest point.
 */
export function remainingRouteMeters(
  position: LatLng,
  points: readonly LatLng[],
  suffix: readonly number[],
): { metres: number; offRoute: number } {
  let best = Infinity;
  let index = 0;
  points.forEach((point, i) => {
    const d = distanceBetween(position, point);
    if (d < best) {
      best = d;
      index = i;
    }
  });
  return { metres: best + (suffix[index] ?? 0), offRoute: best };
}

export interface RouteRequestMark {
  /** When the last route request started (ms), absent before the first. */
  at?: number;
  /** The truck's position when it started. */
  position?: LatLng;
}

/** Whether a quiet route refresh is due now. */
export function shouldRefreshRoute(
  now: number,
  current: LatLng,
  last: RouteRequestMark,
  offRouteMetres: number,
): boolean {
  if (last.at === undefined) return true;
  const elapsed = now - last.at;
  if (elapsed < MIN_ROUTE_INTERVAL_MS) return false;
  const moved = last.position ? distanceBetween(last.position, current) : Infinity;
  return (
    offRouteMetres > OFF_ROUTE_METRES ||
    elapsed >= STEADY_ROUTE_INTERVAL_MS ||
    (elapsed >= MOVED_ROUTE_INTERVAL_MS && moved >= MOVED_METRES)
  );
}

/**
 * The start of a contact lookup, at most once per `ACCESS_CHECK_INTERVAL_MS`, never while one runs
 * and never again once the collector is within reach.
 */
export class AccessCheckThrottle {
  private lastStart: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** True when a lookup should start now; the start is recorded. */
  tryStart(withinReach: boolean, lookupInFlight: boolean): boolean {
    if (withinReach || lookupInFlight) return false;
    const now = this.now();
    if (this.lastStart !== undefined && now - this.lastStart < ACCESS_CHECK_INTERVAL_MS) return false;
    this.lastStart = now;
    return true;
  }
}

/** A distance in kilometres as shown: whole metres below 1 km, else kilometres with two decimals. */
export function formattedDistance(km: number, unit: (key: 'm' | 'KM') => string): string {
  if (km < 1) return `${Math.round(km * 1000)} ${unit('m')}`;
  return `${km.toFixed(2)} ${unit('KM')}`;
}

/**
 * A turn instruction of the directions service as plain text: every tag removed, and a block of
 * its own (the service puts "Destination will be on the right" in a `div`) kept apart from the
 * words before it by a blank.
 */
export function plainInstruction(html: string): string {
  return html
    .replace(/(\S)<(?:div|br|p)\b[^>]*>/gi, '$1 <>')
    .replace(/<[^>]*>/g, '')
    .trim();
}

export type TurnIcon = 'left' | 'right' | 'roundabout' | 'destination' | 'straight' | 'generic';

export function turnIcon(instruction: string): TurnIcon {
  const text = instruction.toLowerCase();
  if (text.includes('left')) return 'left';
  if (text.includes('right')) return 'right';
  if (text.includes('round')) return 'roundabout';
  if (text.includes('destination')) return 'destination';
  if (text.includes('continue')) return 'straight';
  return 'generic';
}

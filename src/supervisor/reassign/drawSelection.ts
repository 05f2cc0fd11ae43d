import type { LatLng } from '../../platform/maps';

export interface ScreenPoint {
  x: number;
  y: number;
}

const NEAR = 2.8e-4;

/** About 22 vertices of a stroke: every k-th offset (k = ceil(n / 22), 1 to 10) and the last. */
export function sampleStroke(points: readonly ScreenPoint[]): ScreenPoint[] {
  const n = points.length;
  const step = Math.min(10, Math.max(1, Math.ceil(n / 22)));
  const taken: ScreenPoint[] = [];
  for (let i = 0; i < n; i += step) taken.push(points[i]);
  const last = points[n - 1];
  const lastTaken = taken[taken.length - 1];
  if (last && (last.x !== lastTaken.x || last.y !== lastTaken.y)) taken.push(last);
  return taken;
}

/**
 * The factor from the stroke's logical pixels to the map's screen coordinates: the device pixel
 * ratio when the map's width in its own units is nearer to that than to 1, else 1.
 */
export function strokeScale(mapWidth: number, logicalWidth: number, pixelRatio: number): number {
  if (!(logicalWidth > 0) || !(mapWidth > 0)) return 1;
  const r = mapWidth / logicalWidth;
  return Math.abs(r - pixelRatio) < Math.abs(r - 1) ? pixelRatio : 1;
}

/** Rounds halves away from zero. */
const roundAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

export const toMapPoint = (p: ScreenPoint, scale: number): ScreenPoint => ({
  x: roundAway(p.x * scale),
  y: roundAway(p.y * scale),
});

/** Ray casting along the latitude axis; fewer than 3 vertices hold nothing. */
export function isPointInPolygon(point: LatLng, polygon: readonly LatLng[]): boolean {
  if (polygon.length < 3) return false;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    const delta = b.longitude - a.longitude;
    if (Math.abs(delta) <= 1e-12) continue;
    const crosses = a.longitude > point.longitude !== b.longitude > point.longitude;
    if (
      crosses &&
      point.latitude < ((b.latitude - a.latitude) * (point.longitude - a.longitude)) / delta + a.latitude
    )
      inside = !inside;
  }
  return inside;
}

/** Plain distance in degrees from a point to a segment, latitude first. */
export function geoDistanceToSegment(p: LatLng, a: LatLng, b: LatLng): number {
  const dx = b.latitude - a.latitude;
  const dy = b.longitude - a.longitude;
  const length = dx * dx + dy * dy;
  if (length === 0) return Math.hypot(p.latitude - a.latitude, p.longitude - a.longitude);
  const t = Math.min(
    1,
    Math.max(0, ((p.latitude - a.latitude) * dx + (p.longitude - a.longitude) * dy) / length),
  );
  return Math.hypot(p.latitude - (a.latitude + t * dx), p.longitude - (a.longitude + t * dy));
}

/** Within 2.8e-4 degrees of any edge, the closing one included. */
export function isPointNearPolygon(point: LatLng, polygon: readonly LatLng[]): boolean {
  return polygon.some(
    (a, i) => geoDistanceToSegment(point, a, polygon[(i + 1) % polygon.length]) <= NEAR + 1e-12,
  );
}

/** The orders of a drawn outline, each once, in the map's order. */
export function ordersInOutline<T extends { orderNumber: string }>(
  orders: readonly T[],
  positionOf: (order: T) => LatLng | null,
  polygon: readonly LatLng[],
): string[] {
  if (polygon.length < 3) return [];
  const taken: string[] = [];
  for (const order of orders) {
    const at = positionOf(order);
    if (at === null || taken.includes(order.orderNumber)) continue;
    if (isPointInPolygon(at, polygon) || isPointNearPolygon(at, polygon)) taken.push(order.orderNumber);
  }
  return taken;
}

/** What the drawing needs of the map: its width in its own screen units, and point → position. */
export interface StrokeMap {
  visibleWidth(): Promise<number>;
  positionOf(point: ScreenPoint): Promise<LatLng>;
}

/**
 * What a finished stroke gave: too short to count (dropped silently), no order inside it or a
 * failed conversion (both told "Please draw on the orders in the map"), or the orders taken.
 */
export type StrokeOutcome =
  { kind: 'dropped' } | { kind: 'empty' } | { kind: 'failed' } | { kind: 'selected'; orderNumbers: string[] };

export interface StrokeInput<T extends { orderNumber: string }> {
  points: readonly ScreenPoint[];
  map: StrokeMap | null;
  logicalWidth: number;
  pixelRatio: number;
  orders: readonly T[];
  positionOfOrder: (order: T) => LatLng | null;
}

/** Turns a finished stroke into the orders it circles (the filter and search play no part). */
export async function selectByStroke<T extends { orderNumber: string }>(
  input: StrokeInput<T>,
): Promise<StrokeOutcome> {
  const { points, map } = input;
  if (points.length < 3 || map === null) return { kind: 'dropped' };
  const sampled = sampleStroke(points);
  let scale = 1;
  try {
    scale = strokeScale(await map.visibleWidth(), input.logicalWidth, input.pixelRatio);
  } catch {
    scale = 1;
  }
  let polygon: LatLng[];
  try {
    polygon = await Promise.all(sampled.map((p) => map.positionOf(toMapPoint(p, scale))));
  } catch {
    return { kind: 'failed' };
  }
  const taken = ordersInOutline(input.orders, input.positionOfOrder, polygon);
  return taken.length === 0 ? { kind: 'empty' } : { kind: 'selected', orderNumbers: taken };
}

/** Runs strokes one after the other: one finished while the last is processed waits for it. */
export class StrokeQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.last.then(task, task);
    this.last = next.catch(() => undefined);
    return next;
  }
}

import type { LatLng } from '../../platform/maps';
import { normaliseLatLng } from '../../core/maps/geometry';
import { initialBearing, parseScheduleDateTime } from '../../core/maps/routeRules';
import type { TimeSlotData } from '../../core/models/timeSlotModels';

/** Great-circle metres on a sphere of radius 6,371,000 m. */
export function haversineMetres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Where the trail stands between two polls. */
export interface TrailCursor {
  /** The last accepted position. */
  position: LatLng | null;
  /** When the previous poll gave a position. */
  lastTime: Date | null;
  bearing: number;
}

/** Shorter moves are GPS noise. */
export const MIN_MOVE_M = 4;
/** Faster moves are jumps of the fix, not driving. */
export const MAX_SPEED_MS = 35;

export type MoveVerdict =
  /** The screen's first position: it is the trail's start and the truck's place. */
  | { kind: 'first' }
  /** The second position: it replaces the first, with nothing drawn or saved. */
  | { kind: 'primed' }
  | { kind: 'rejected'; reason: 'sameSecond' | 'tooShort' | 'tooFast' }
  | { kind: 'accepted'; metres: number };

/**
 * Judges one polled position against the cursor, which it updates: the bearing turns towards the
 * new position even when the move is then rejected; a rejected move keeps the last accepted
 * position, so the next poll measures from it again.
 */
export function judgeMove(cursor: TrailCursor, next: LatLng, now: Date): MoveVerdict {
  const from = cursor.position;
  if (!from) {
    cursor.position = next;
    return { kind: 'first' };
  }
  cursor.bearing = initialBearing(from, next);
  if (!cursor.lastTime) {
    cursor.lastTime = now;
    cursor.position = next;
    return { kind: 'primed' };
  }
  const seconds = Math.trunc((now.getTime() - cursor.lastTime.getTime()) / 1000);
  cursor.lastTime = now;
  if (seconds === 0) return { kind: 'rejected', reason: 'sameSecond' };
  const metres = haversineMetres(from, next);
  if (metres < MIN_MOVE_M) return { kind: 'rejected', reason: 'tooShort' };
  if (metres / seconds > MAX_SPEED_MS) return { kind: 'rejected', reason: 'tooFast' };
  cursor.position = next;
  return { kind: 'accepted', metres };
}

/** The truck image's width in pixels for a zoom. */
export function truckImageWidth(zoom: number): number {
  const steps: [number, number][] = [
    [19, 190],
    [18, 170],
    [17, 150],
    [16, 120],
    [15, 100],
    [14, 85],
    [13, 75],
    [12, 65],
    [11, 55],
  ];
  return steps.find(([from]) => zoom >= from)?.[1] ?? 50;
}

// ---- The stored trail ----

export const trailKeys = (collectorId: number) => ({
  route: `actual_route_${collectorId}`,
  km: `actual_km_${collectorId}`,
  start: `actual_start_time_${collectorId}`,
});

/** The stored trail's points; an element without numeric "lat" and "lng" is dropped. */
export function decodeTrail(text: string | null): LatLng[] {
  if (!text) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  const points: LatLng[] = [];
  for (const item of json) {
    const lat = (item as { lat?: unknown } | null)?.lat;
    const lng = (item as { lng?: unknown } | null)?.lng;
    if (typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng))
      points.push(normaliseLatLng({ latitude: lat, longitude: lng }));
  }
  return points;
}

export const encodeTrail = (points: readonly LatLng[]): string =>
  JSON.stringify(points.map((p) => ({ lat: p.latitude, lng: p.longitude })));

/** The local time as ISO 8601 without a zone, to the millisecond. */
export function localIsoText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

export interface StoredTrail {
  route: string | null;
  km: number | null;
  start: string | null;
}

export interface RestoredTrail {
  points: LatLng[];
  km: number;
  start: Date | null;
}

/** The stored trail as it is restored, whatever day it was written on: its points, km and start. */
export function restoreTrail(stored: StoredTrail): RestoredTrail {
  const start = stored.start ? new Date(stored.start) : null;
  return {
    points: decodeTrail(stored.route),
    km: stored.km !== null && Number.isFinite(stored.km) ? stored.km : 0,
    start: start && !Number.isNaN(start.getTime()) ? start : null,
  };
}

/** Whole minutes from the start to now; 0 without a start. */
export function minutesSince(start: Date | null, now: Date): number {
  if (!start) return 0;
  return Math.max(0, Math.trunc((now.getTime() - start.getTime()) / 60_000));
}

// ---- The panel ----

export interface ProjectLike {
  projectId?: number;
  projectName?: string;
}

/** Each project's name once per `projectId`, in list order; projects without an id are left out. */
export function uniqueProjectNames(projects: readonly ProjectLike[]): string[] {
  const seen = new Set<number>();
  const names: string[] = [];
  for (const p of projects) {
    if (p.projectId === undefined || seen.has(p.projectId)) continue;
    seen.add(p.projectId);
    names.push(p.projectName ?? '');
  }
  return names;
}

/** The record's project names, each once, empty ones dropped. */
export function recordProjectNames(projects: readonly ProjectLike[]): string[] {
  return [...new Set(projects.map((p) => p.projectName ?? '').filter((n) => n !== ''))];
}

/**
 * The panel's project line: the record's names joined (empty when none of them has a name); null
 * without a record or without projects, for "No Projects".
 */
export function recordProjectsText(record: { projects: readonly ProjectLike[] } | undefined): string | null {
  if (!record || record.projects.length === 0) return null;
  return recordProjectNames(record.projects).join(', ');
}

export interface HourRecord {
  businessHours: readonly { zoneGroupId?: number; fromTime?: string; toTime?: string }[];
  zoneGroups: readonly { zoneGroupId?: number; zoneGroupName?: string }[];
}

/**
 * One block per business hour: its zone group's name (the record's first zone group when none
 * matches, no name without any), a line break, "from - to"; equal blocks once.
 */
export function businessHourBlocks(record: HourRecord): string[] {
  const blocks = record.businessHours.map((h) => {
    const group = record.zoneGroups.find((g) => g.zoneGroupId === h.zoneGroupId) ?? record.zoneGroups[0];
    return `${(group?.zoneGroupName ?? '').trim()}\n${h.fromTime ?? ''} - ${h.toTime ?? ''}`;
  });
  return [...new Set(blocks)];
}

// ---- Zones ----

/** The first slot of each zone group that has an outline, in list order. */
export function zoneSlots(slots: readonly TimeSlotData[]): TimeSlotData[] {
  const seen = new Set<number>();
  const out: TimeSlotData[] = [];
  for (const slot of slots) {
    if (slot.polygonPoints.length === 0 || seen.has(slot.zoneGroupId)) continue;
    seen.add(slot.zoneGroupId);
    out.push(slot);
  }
  return out;
}

// ---- Orders ----

/** What the simple map reads of an order. */
export interface MapOrder {
  reqId?: number;
  reqSeq?: string;
  reqType?: string;
  scheduleDate?: string;
  scheduleTime?: string;
  latitude?: number;
  longitude?: number;
}

/** The orders by schedule date and time (unreadable ones as now); equal times keep their order. */
export function inScheduleOrder<O extends MapOrder>(orders: readonly O[], now: Date): O[] {
  const when = (o: O) => parseScheduleDateTime(o.scheduleDate, o.scheduleTime, now, true).getTime();
  return orders
    .map((order, i) => ({ order, i, t: when(order) }))
    .sort((a, b) => a.t - b.t || a.i - b.i)
    .map((x) => x.order);
}

export function orderPosition(o: MapOrder): LatLng | null {
  if (typeof o.latitude !== 'number' || typeof o.longitude !== 'number') return null;
  return normaliseLatLng({ latitude: o.latitude, longitude: o.longitude });
}

export interface NumberedOrder<O> {
  order: O;
  position: LatLng;
  n: number;
  completed: boolean;
}

/**
 * The orders with a position, numbered from 1 in schedule order; a completed one (its `reqSeq`
 * among the completed orders) takes its number too.
 */
export function numberOrders<O extends MapOrder>(
  sorted: readonly O[],
  completed: readonly MapOrder[],
): NumberedOrder<O>[] {
  const done = new Set(completed.map((o) => o.reqSeq));
  const out: NumberedOrder<O>[] = [];
  for (const order of sorted) {
    const position = orderPosition(order);
    if (!position) continue;
    out.push({ order, position, n: out.length + 1, completed: done.has(order.reqSeq) });
  }
  return out;
}

/** One road leg from the directions service. */
export interface RouteResult {
  points: LatLng[];
  distanceKm: number;
  durationMinutes: number;
}

export type RouteFinder = (origin: LatLng, destination: LatLng) => Promise<RouteResult>;

/** A drawn leg: `index` 0 runs from the collector, i > 0 from order i to order i + 1. */
export interface PlannedLeg {
  index: number;
  points: LatLng[];
  km: number;
  minutes: number;
}

export interface PlannedRoute {
  legs: PlannedLeg[];
  points: LatLng[];
  km: number;
  minutes: number;
}

/**
 * The legs from the collector through the orders, asked one after another. A leg that fails or
 * has no points is passed over: the next leg starts from the same origin.
 */
export async function buildPlannedRoute(
  origin: LatLng,
  positions: readonly LatLng[],
  route: RouteFinder,
): Promise<PlannedRoute> {
  const out: PlannedRoute = { legs: [], points: [], km: 0, minutes: 0 };
  let from = origin;
  for (let i = 0; i < positions.length; i++) {
    let r: RouteResult;
    try {
      r = await route(from, positions[i]);
    } catch {
      continue;
    }
    if (r.points.length === 0) continue;
    out.points.push(...(out.points.length > 0 ? r.points.slice(1) : r.points));
    out.km += r.distanceKm;
    out.minutes += r.durationMinutes;
    out.legs.push({ index: i, points: r.points, km: r.distanceKm, minutes: r.durationMinutes });
    from = positions[i];
  }
  return out;
}

export const kmLabel = (km: number) => `${km.toFixed(1)} km`;
export const midPoint = (points: readonly LatLng[]) => points[Math.floor(points.length / 2)];

// ---- Order to order distances ----

/** One row of the distances dialog; `fromOrder` is empty (no `reqId`) for the leg from the collector. */
export interface OrderPairDistance<O extends MapOrder = MapOrder> {
  fromOrder: O | Record<string, never>;
  toOrder: O;
  distanceKm: number;
  routePoints: LatLng[];
}

/**
 * The legs from the collector (when its position is known) to the first order with a position,
 * then from each such order to the next, in schedule order; all asked at once, a leg that fails
 * or has no points left out, the rest in the order they were asked.
 */
export async function orderPairDistances<O extends MapOrder>(
  lists: { accepted: readonly O[]; completed: readonly O[]; reassign: readonly O[] },
  collectorPosition: LatLng | null,
  route: RouteFinder,
  now: Date,
): Promise<OrderPairDistance<O>[]> {
  const placed = inScheduleOrder([...lists.accepted, ...lists.completed, ...lists.reassign], now)
    .map((order) => ({ order, at: orderPosition(order) }))
    .filter((x): x is { order: O; at: LatLng } => x.at !== null);
  if (placed.length === 0) return [];
  const legs: { from: LatLng; to: LatLng; fromOrder: O | Record<string, never>; toOrder: O }[] = [];
  if (collectorPosition)
    legs.push({ from: collectorPosition, to: placed[0].at, fromOrder: {}, toOrder: placed[0].order });
  for (let k = 0; k + 1 < placed.length; k++)
    legs.push({
      from: placed[k].at,
      to: placed[k + 1].at,
      fromOrder: placed[k].order,
      toOrder: placed[k + 1].order,
    });
  const settled = await Promise.all(
    legs.map(async (leg): Promise<OrderPairDistance<O> | null> => {
      try {
        const r = await route(leg.from, leg.to);
        if (r.points.length === 0) return null;
        return {
          fromOrder: leg.fromOrder,
          toOrder: leg.toOrder,
          distanceKm: r.distanceKm,
          routePoints: r.points,
        };
      } catch {
        return null;
      }
    }),
  );
  return settled.filter((p): p is OrderPairDistance<O> => p !== null);
}

export type PairChipKind = 'collector' | 'completed' | 'open';

/** The two chips of the row r: caption, name and kind; "completed" reads the order's `reqType`. */
export function pairChips(
  pair: OrderPairDistance,
  r: number,
  tr: (key: string) => string,
): {
  start: { caption: string; name: string; kind: PairChipKind };
  end: { caption: string; name: string; kind: PairChipKind };
} {
  const kind = (o: MapOrder): PairChipKind =>
    (o.reqType ?? '').toLowerCase() === 'completed' ? 'completed' : 'open';
  const from = pair.fromOrder as MapOrder;
  return {
    start:
      from.reqId === undefined
        ? { caption: '', name: tr('Collector'), kind: 'collector' }
        : { caption: `${tr('Order')} ${r}`, name: from.reqSeq ?? '', kind: kind(from) },
    end: { caption: `${tr('Order')} ${r + 1}`, name: pair.toOrder.reqSeq ?? '', kind: kind(pair.toOrder) },
  };
}

/** The sum of the legs with one decimal. */
export const totalKmText = (pairs: readonly { distanceKm: number }[]): string =>
  pairs.reduce((s, p) => s + p.distanceKm, 0).toFixed(1);

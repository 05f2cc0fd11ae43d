import { isValid, parse, parseISO } from 'date-fns';
import { textForm } from '../json';
import type { LatLng } from '../../platform/maps';
import { encodePolyline, metresBetween, normaliseLatLng } from './geometry';

/** What the map rules read of an optimiser stop. */
export interface RouteStop {
  sequenceNo?: number;
  latitude?: number;
  longitude?: number;
  colorCode?: string;
  reqDelyed?: unknown;
}

/** What the map rules read of an order. */
export interface RouteOrder {
  reqId?: unknown;
  scheduleDate?: string;
  scheduleTime?: string;
  latitude?: number;
  longitude?: number;
}

/** An order's stop by its id text. */
export type StopMap = ReadonlyMap<string, RouteStop>;

/** The order's id as text ("" when it has none). */
export const orderIdText = (order: { reqId?: unknown }): string => textForm(order.reqId);

/** The order's id read as a whole number; 0 when it is not one. */
export function orderIdInt(order: { reqId?: unknown }): number {
  const text = orderIdText(order).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

const lower = (value: string | undefined) => (value ?? '').toLowerCase();
export const isCompletedStatus = (status: string | undefined) => lower(status) === 'completed';
export const isCancelledStatus = (status: string | undefined) =>
  lower(status) === 'cancelled' || lower(status) === 'canceled';
export const isPendingStatus = (status: string | undefined) => lower(status) === 'accepted';

/** Whether a schedule date is a real calendar date ("yyyy-MM-dd", maybe with a time after it). */
export function isDateText(date: string): boolean {
  return /^\d{4}-\d{2}-\d{2}/.test(date) && isValid(parseISO(date));
}

/**
 * The local date-time of a schedule date ("yyyy-MM-dd", maybe with a time after "T") and time
 * ("hh:mm a", else "HH:mm" unless `twelveHourOnly`); `now` when it cannot be read.
 */
export function parseScheduleDateTime(
  date: string | undefined,
  time: string | undefined,
  now = new Date(),
  twelveHourOnly = false,
): Date {
  const day = (date ?? '').split('T')[0];
  const clock = (time ?? '').trim();
  if (clock === '') {
    const parsed = parseISO(day);
    return isValid(parsed) ? parsed : now;
  }
  const twelve = parse(
    `${day} ${clock.replace(/am|pm/gi, (m) => m.toUpperCase())}`,
    'yyyy-MM-dd hh:mm a',
    now,
  );
  if (isValid(twelve)) return twelve;
  if (twelveHourOnly) return now;
  const twentyFour = parse(`${day} ${clock}`, 'yyyy-MM-dd HH:mm', now);
  return isValid(twentyFour) ? twentyFour : now;
}

const NO_SEQUENCE = 999999;

/** What the route order reads of an order. */
export interface ScheduledOrder {
  reqId?: unknown;
  scheduleDate?: string;
  scheduleTime?: string;
}

/**
 * Route order: orders with a stop before those without, then by the stop's sequence number (a
 * missing one last), then by schedule date and time.
 */
export function routeOrderComparator<T extends ScheduledOrder = RouteOrder>(
  stops: StopMap,
  now = new Date(),
): (a: T, b: T) => number {
  const when = (o: T) => parseScheduleDateTime(o.scheduleDate, o.scheduleTime, now).getTime();
  return (a, b) => {
    const sa = stops.get(orderIdText(a));
    const sb = stops.get(orderIdText(b));
    if (sa && !sb) return -1;
    if (sb && !sa) return 1;
    if (sa && sb) {
      const d = (sa.sequenceNo ?? NO_SEQUENCE) - (sb.sequenceNo ?? NO_SEQUENCE);
      if (d !== 0) return d;
    }
    return when(a) - when(b);
  };
}

/** The stop's position when it has one, else the order's own (a missing value counting 0). */
export function baseOrderLatLng(order: RouteOrder, stops: StopMap): LatLng {
  const stop = stops.get(orderIdText(order));
  if (stop && stop.latitude !== undefined && stop.longitude !== undefined)
    return { latitude: stop.latitude, longitude: stop.longitude };
  return { latitude: order.latitude ?? 0, longitude: order.longitude ?? 0 };
}

const OFFSET_STEP = 0.00005;

/** Display positions: the n-th order at one address is moved n × 0.00005° north and east. */
export function computeOffsetCoordinates(
  ordersInRouteOrder: readonly RouteOrder[],
  stops: StopMap,
): Map<string, LatLng> {
  const positions = new Map<string, LatLng>();
  const seen = new Map<string, number>();
  for (const order of ordersInRouteOrder) {
    const id = orderIdText(order);
    const base = baseOrderLatLng(order, stops);
    if (id === '' || (base.latitude === 0 && base.longitude === 0)) continue;
    const key = `${base.latitude.toFixed(6)}_${base.longitude.toFixed(6)}`;
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    positions.set(
      id,
      normaliseLatLng({
        latitude: base.latitude + n * OFFSET_STEP,
        longitude: base.longitude + n * OFFSET_STEP,
      }),
    );
  }
  return positions;
}

/** One routed leg. */
export interface RouteResult {
  points: LatLng[];
  km: number;
  minutes: number;
  encodedPolyline: string;
  metres?: number;
  seconds?: number;
}

export const EMPTY_ROUTE: RouteResult = { points: [], km: 0, minutes: 0, encodedPolyline: '' };

/** Minutes at 40 km/h: 0 below 0.05 km, else between 1 and 9999. */
export function estimateDurationMinutes(km: number): number {
  if (km < 0.05) return 0;
  return Math.min(9999, Math.max(1, Math.round((km / 40) * 60)));
}

export function straightLineRoute(origin: LatLng, destination: LatLng): RouteResult {
  const km = metresBetween(origin, destination) / 1000;
  return {
    points: [origin, destination],
    km,
    minutes: estimateDurationMinutes(km),
    encodedPolyline: encodePolyline([origin, destination]),
  };
}

/** Legs shorter than this are straight lines, without asking the directions service. */
export const STRAIGHT_LEG_M = 50;

/**
 * A leg: a straight line under `straightBelowM` (50 m unless a map asks for every leg by road), else
 * the road route when it has points, else a straight line.
 */
export async function resolvePlannedRouteSegment(
  origin: LatLng,
  destination: LatLng,
  directions: (origin: LatLng, destination: LatLng) => Promise<RouteResult>,
  straightBelowM = STRAIGHT_LEG_M,
): Promise<RouteResult> {
  if (metresBetween(origin, destination) < straightBelowM) return straightLineRoute(origin, destination);
  let road: RouteResult;
  try {
    road = await directions(origin, destination);
  } catch {
    road = EMPTY_ROUTE;
  }
  return road.points.length > 0 ? road : straightLineRoute(origin, destination);
}

/** What a saved leg says it joins, and whether it has a line. */
export interface SavedLegLink {
  sequenceNo: number;
  fromOrderId: number;
  toOrderId: number;
  encodedPolyline: string;
}

/**
 * Whether the saved legs still serve the route: the orders they join (ids of 1 and more) are
 * exactly the route's orders, and every needed leg n has a saved leg of sequence n with a line,
 * joining the same two orders as the route does now (the order before, or 0 for the start, to
 * order n). A re-sequenced route needs new legs even when its orders are the same, and so does a
 * route that has lost an order at its end.
 */
export function savedLegsMatchRoute(
  routeIds: readonly number[],
  needed: readonly number[],
  saved: ReadonlyMap<number, SavedLegLink>,
): boolean {
  const routeSet = new Set(routeIds.filter((id) => id >= 1));
  if (needed.length === 0 || routeSet.size === 0) return false;
  const savedSet = new Set<number>();
  for (const leg of saved.values())
    for (const id of [leg.fromOrderId, leg.toOrderId]) if (id >= 1) savedSet.add(id);
  if (savedSet.size !== routeSet.size || [...routeSet].some((id) => !savedSet.has(id))) return false;
  return needed.every((n) => {
    const leg = saved.get(n);
    if (!leg || leg.encodedPolyline.trim() === '') return false;
    const from = n === 0 ? 0 : routeIds[n - 1];
    return leg.fromOrderId === from && leg.toOrderId === routeIds[n];
  });
}

/** The legs joined without repeating the point where one ends and the next starts. */
export function mergeDeviationRoutePoints(into: LatLng[], leg: readonly LatLng[]): void {
  if (into.length === 0) into.push(...leg);
  else for (let i = 1; i < leg.length; i++) into.push(leg[i]);
}

// ---- The truck ----

/** The shortest turn towards the target, 35 % of the way; degrees in [0, 360). */
export function smoothBearing(target: number, previous: number): number {
  const mod = (v: number) => ((v % 360) + 360) % 360;
  const difference = mod(target - previous + 540) - 180;
  return mod(previous + difference * 0.35 + 360);
}

const TRUCK_FACTORS: Record<number, number> = {
  12: 0.55,
  13: 0.65,
  14: 0.75,
  15: 0.85,
  16: 0.95,
  17: 1.0,
  18: 1.05,
  19: 1.1,
  20: 1.15,
};

/** The truck's width in pixels for a zoom level. */
export function truckIconSizeForZoom(zoom: number): number {
  const factor = TRUCK_FACTORS[Math.round(zoom)] ?? (zoom < 12 ? 0.55 : 1.15);
  return Math.round(Math.min(72, Math.max(28, factor * 60)));
}

/** Initial bearing from a to b, degrees in [0, 360). */
export function initialBearing(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const y = Math.sin((b.longitude - a.longitude) * rad) * Math.cos(b.latitude * rad);
  const x =
    Math.cos(a.latitude * rad) * Math.sin(b.latitude * rad) -
    Math.sin(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.cos((b.longitude - a.longitude) * rad);
  const bearing = Math.atan2(y, x) / rad;
  return bearing < 0 ? bearing + 360 : bearing;
}

/** Where the truck should point: the believable GPS heading while moving, else the direction of travel. */
export function truckTargetBearing(input: {
  heading?: number;
  speed?: number;
  last: LatLng | null;
  next: LatLng;
  current: number;
}): number {
  const moving = (input.speed ?? 0) > 1;
  const h = input.heading;
  const usable = h !== undefined && h >= 0 && h <= 360 && (h !== 0 || moving);
  if (usable && moving) return h;
  if (input.last && metresBetween(input.last, input.next) > 8) return initialBearing(input.last, input.next);
  return usable ? h : input.current;
}

// ---- Actual kilometres ----

export const FIRST_ORDER_REACH_M = 250;

/**
 * Kilometres driven from the first order on: from the first trail point within 250 m of it (plus
 * the way from the order to that point), or the way from the order to the collector standing
 * within 250 m of it.
 */
export function actualKmFromFirstOrder(
  firstOrder: LatLng | null,
  trail: readonly LatLng[],
  current: LatLng | null,
): number {
  if (!firstOrder) return 0;
  const points = trail.slice();
  if (current && (points.length === 0 || metresBetween(points[points.length - 1], current) >= 3))
    points.push(current);
  if (points.length === 0) return 0;
  const j = points.findIndex((p) => metresBetween(p, firstOrder) <= FIRST_ORDER_REACH_M);
  if (j < 0) {
    if (!current) return 0;
    const d = metresBetween(current, firstOrder);
    return d <= FIRST_ORDER_REACH_M ? d / 1000 : 0;
  }
  let metres = metresBetween(firstOrder, points[j]);
  for (let i = j + 1; i < points.length; i++) metres += metresBetween(points[i - 1], points[i]);
  return metres / 1000;
}

/** Actual kilometres are saved again after this much appended movement. */
export const ACTUAL_KM_SAVE_STEP_M = 500;

import { textForm } from '../core/json';
import type { TimeSlotData } from '../core/models/timeSlotModels';
import type { LatLng } from '../platform/maps';
import { normaliseLatLng } from '../core/maps/geometry';
import { orderIdText, type StopMap } from '../core/maps/routeRules';
import { ScheduleFilter } from './models';

type OptimiserText =
  | 'reqType'
  | 'reqSeq'
  | 'recType'
  | 'reqDate'
  | 'startDate'
  | 'scheduleDate'
  | 'scheduleTime'
  | 'reqCategory'
  | 'displayStatus'
  | 'reqStatus'
  | 'pickupDate'
  | 'userMobile'
  | 'address1'
  | 'address2'
  | 'changeStatus'
  | 'driverName'
  | 'vehNo'
  | 'colMobile'
  | 'reqSubType'
  | 'districtId'
  | 'zoneName'
  | 'cityName'
  | 'districtName'
  | 'userName';
type OptimiserLoose =
  | 'reqId'
  | 'slotId'
  | 'scheduledStatus'
  | 'isNavigate'
  | 'flowStatusCode'
  | 'collectorId'
  | 'zoneId'
  | 'cityId'
  | 'collectionStatus'
  | 'paymentStatus'
  | 'flowStatus'
  | 'appStatus'
  | 'qtAmt';

/** What the live map reads of an order the route optimiser sends (the collector's order record). */
export type OptimiserOrder = { [K in OptimiserText]?: string } & { [K in OptimiserLoose]?: unknown } & {
  latitude?: number;
  longitude?: number;
};

/** The live map's own order record, built from an optimiser order. */
export interface LiveOrder {
  reqId?: number;
  reqType?: string;
  reqSeq?: string;
  recType?: string;
  reqDate?: string;
  startDate?: string;
  scheduleDate?: string;
  slotId?: number;
  scheduleTime?: string;
  reqCategory?: string;
  displayStatus?: string;
  collectionStatus?: string;
  paymentStatus?: string;
  reqStatus?: string;
  pickupDate?: string;
  userMobile?: string;
  requestorName?: string;
  address1?: string;
  address2?: string;
  scheduledStatus?: number;
  qtAmt?: number;
  isNavigate?: number;
  changeStatus?: string;
  flowStatus?: string;
  flowStatusCode?: number;
  appStatus?: string;
  collectorId?: number;
  driverName?: string;
  vehNo?: string;
  colMobile?: string;
  latitude?: number;
  longitude?: number;
  reqSubType?: string;
  zoneId?: number;
  cityId?: number;
  districtId?: string;
  zoneName?: string;
  cityName?: string;
  districtName?: string;
}

export const isFutureScheduleFilter = (filter: ScheduleFilter): boolean => filter !== ScheduleFilter.delayed;

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function realNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  const text = textForm(value).trim();
  if (text === '') return undefined;
  const parsed = Number(text);
  return Number.isNaN(parsed) ? undefined : parsed;
}

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : textForm(value);

/** The live map's record of an optimiser order: ids as numbers, statuses as text. */
export function mapOptimizedOrder(o: OptimiserOrder): LiveOrder {
  const same = {
    reqType: o.reqType,
    reqSeq: o.reqSeq,
    recType: o.recType,
    reqDate: o.reqDate,
    startDate: o.startDate,
    scheduleDate: o.scheduleDate,
    scheduleTime: o.scheduleTime,
    reqCategory: o.reqCategory,
    displayStatus: o.displayStatus,
    reqStatus: o.reqStatus,
    pickupDate: o.pickupDate,
    userMobile: o.userMobile,
    address1: o.address1,
    address2: o.address2,
    changeStatus: o.changeStatus,
    driverName: o.driverName,
    vehNo: o.vehNo,
    colMobile: o.colMobile,
    latitude: o.latitude,
    longitude: o.longitude,
    reqSubType: o.reqSubType,
    districtId: o.districtId,
    zoneName: o.zoneName,
    cityName: o.cityName,
    districtName: o.districtName,
  };
  const converted: LiveOrder = {
    ...same,
    reqId: wholeNumber(o.reqId),
    slotId: wholeNumber(o.slotId),
    scheduledStatus: wholeNumber(o.scheduledStatus),
    isNavigate: wholeNumber(o.isNavigate),
    flowStatusCode: wholeNumber(o.flowStatusCode),
    collectorId: wholeNumber(o.collectorId),
    zoneId: wholeNumber(o.zoneId),
    cityId: wholeNumber(o.cityId),
    collectionStatus: textOf(o.collectionStatus),
    paymentStatus: textOf(o.paymentStatus),
    flowStatus: textOf(o.flowStatus),
    appStatus: textOf(o.appStatus),
    qtAmt: realNumber(o.qtAmt),
    requestorName: o.userName,
  };
  for (const key of Object.keys(converted) as (keyof LiveOrder)[])
    if (converted[key] === undefined) delete converted[key];
  return converted;
}

const localDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * Whether an optimiser order belongs to the chosen schedule: today and every earlier day, exactly
 * tomorrow, or any day after today. An order without a date is today's; an unreadable date is none's.
 */
export function orderMatchesSelectedScheduleFilter(
  scheduleDate: string | undefined,
  filter: ScheduleFilter,
  now: Date,
): boolean {
  if (scheduleDate === undefined || scheduleDate.trim() === '') return filter === ScheduleFilter.delayed;
  const text = scheduleDate.trim();
  // A date alone is that day on the device's calendar (a date-time without a zone is local time).
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const parsed = dateOnly
    ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
    : new Date(text);
  if (Number.isNaN(parsed.getTime()) || !/^\d{4}-\d{2}-\d{2}/.test(text)) return false;
  const day = localDay(parsed);
  const today = localDay(now);
  const tomorrow = localDay(new Date(now.getTime() + 86_400_000));
  if (filter === ScheduleFilter.delayed) return day <= today;
  if (filter === ScheduleFilter.tomorrow) return day === tomorrow;
  return day > today;
}

/** Haversine metres on a 6,371 km sphere, as the live map measures. */
export function liveMetres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Where an order stands: the stop's coordinates, else the order's own, each on its own; none when one is missing. */
export function orderLatLng(
  order: { reqId?: unknown; latitude?: number; longitude?: number },
  stops: StopMap,
): LatLng | null {
  const stop = stops.get(textForm(order.reqId).trim());
  const latitude = stop?.latitude ?? order.latitude;
  const longitude = stop?.longitude ?? order.longitude;
  if (latitude === undefined || longitude === undefined) return null;
  return normaliseLatLng({ latitude, longitude });
}

export { orderIdText };

/** Appends p when it lies 3 m or more from the last point and, unless long jumps are allowed, 500 m or less. */
export function appendRoutePointIfValid(list: LatLng[], p: LatLng, allowLongJump = false): void {
  const last = list[list.length - 1];
  if (!last) {
    list.push(p);
    return;
  }
  const d = liveMetres(last, p);
  if (d >= 3 && (allowLongJump || d <= 500)) list.push(p);
}

/** The trail's pieces: up to 80 points each, each starting on the last point of the one before. */
export function trailPieces(points: readonly LatLng[]): LatLng[][] {
  const pieces: LatLng[][] = [];
  if (points.length < 2) return pieces;
  for (let start = 0; ; start += 79) {
    const piece = points.slice(start, start + 80);
    if (piece.length < 2) break;
    pieces.push(piece);
    if (start + 80 >= points.length) break;
  }
  return pieces;
}

/** Minutes at 40 km/h: 0 for no distance, else between 1 and 9999. */
export function estimateDurationMinutes(km: number): number {
  if (km <= 0) return 0;
  return Math.min(9999, Math.max(1, Math.round((km / 40) * 60)));
}

/**
 * The planned kilometres to show from the saved value and the route's total: the saved value when
 * there is no total, for a future day, or within 0.01 km of it; else the total is saved, and the
 * answer shown when it agrees with the total within 0.05 km.
 */
export async function settlePlannedKm(
  saved: number,
  total: number,
  future: boolean,
  save: (km: number) => Promise<number | undefined>,
): Promise<number> {
  if (future || total <= 0) return saved;
  if (Math.abs(total - saved) < 0.01) return saved;
  const answer = await save(total);
  return answer !== undefined && answer > 0 && Math.abs(answer - total) < 0.05 ? answer : total;
}

// ---- Panels ----

/** A metric's text: "0" for no number, the magnitude as an integer or with up to two decimals. */
export function formatMetricNum(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const m = Math.abs(value);
  if (Number.isInteger(m)) return String(m);
  return m.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

export const VARIANCE_RED = '#E53935';
export const VARIANCE_GREEN = '#2E7D32';

export interface MetricItem {
  label: string;
  value: number;
  unit: 'KM' | 'Ltr';
  valueColor?: string;
}

/** The two rows of the metrics card from planned and actual km and the km per litre. */
export function metricRows(planned: number, actual: number, perLitre: number | undefined): MetricItem[][] {
  const dA = actual - planned;
  const fuel = (km: number) => (perLitre !== undefined && perLitre > 0 && km > 0 ? km / perLitre : 0);
  const f1 = fuel(planned);
  const f2 = fuel(actual);
  const dF = f2 - f1;
  const colour = (d: number) => (d > 0 ? VARIANCE_RED : VARIANCE_GREEN);
  return [
    [
      { label: 'Planned Distance', value: planned, unit: 'KM' },
      { label: 'Actual Distance', value: actual, unit: 'KM' },
      { label: 'Distance Variance', value: Math.abs(dA), unit: 'KM', valueColor: colour(dA) },
    ],
    [
      { label: 'Estimated Fuel', value: f1, unit: 'Ltr' },
      { label: 'Consumed Fuel', value: f2, unit: 'Ltr' },
      { label: 'Fuel Variance', value: Math.abs(dF), unit: 'Ltr', valueColor: colour(dF) },
    ],
  ];
}

export interface BusinessHoursBlock {
  group: string;
  zones: string[];
  fromTime: string;
  toTime: string;
}

/** Today's slots as one block per zone group and time window, repeated slots left out. */
export function businessHoursBlocks(slots: readonly TimeSlotData[]): BusinessHoursBlock[] {
  const seen = new Set<string>();
  const blocks = new Map<string, BusinessHoursBlock>();
  for (const slot of slots) {
    const key = [slot.zoneGroupName, slot.zoneName, slot.fromTime, slot.toTime].join('|');
    if (seen.has(key)) continue;
    seen.add(key);
    const windowKey = JSON.stringify([slot.zoneGroupName, slot.fromTime, slot.toTime]);
    const block = blocks.get(windowKey);
    if (block) block.zones.push(slot.zoneName);
    else
      blocks.set(windowKey, {
        group: slot.zoneGroupName,
        zones: [slot.zoneName],
        fromTime: slot.fromTime,
        toTime: slot.toTime,
      });
  }
  // Groups keep the order of their first appearance, windows within them too.
  const groups = new Map<string, BusinessHoursBlock[]>();
  for (const block of blocks.values()) {
    const list = groups.get(block.group) ?? [];
    list.push(block);
    groups.set(block.group, list);
  }
  return [...groups.values()].flat();
}

/** The project names, one per project id, in the order first seen; projects without an id left out. */
export function uniqueProjectNames(
  projects: readonly { projectId?: number; projectName?: string }[],
): string[] {
  const seen = new Set<number>();
  const names: string[] = [];
  for (const project of projects) {
    if (project.projectId === undefined || seen.has(project.projectId)) continue;
    seen.add(project.projectId);
    names.push(project.projectName ?? '');
  }
  return names;
}

/** The avatar's dot: green online, red signed out, grey otherwise. */
export function onlineDotColour(status: string | undefined): string {
  if (status === 'ONLINE') return '#22C55E';
  if (status === 'LOGOUT') return '#F44336';
  return '#9E9E9E';
}

/** The sheet's order: the answered order with the asked id, else the first answered, else none. */
export function pickOrderDetail(orders: readonly OptimiserOrder[], reqId: number): LiveOrder | null {
  const match = orders.find((o) => wholeNumber(o.reqId) === reqId) ?? orders[0];
  return match ? mapOptimizedOrder(match) : null;
}

/** The request id of a marker's order, when it is a whole number. */
export const requestIdOf = (order: LiveOrder): number | undefined => wholeNumber(order.reqId);

const TRUCK_SIZES: readonly [number, number][] = [
  [19, 120],
  [18, 110],
  [17, 95],
  [16, 80],
  [15, 70],
  [14, 60],
  [13, 50],
];

/** The truck's width: half the size for the zoom (80 at 16, so 40 px). */
export function liveTruckWidth(zoom: number): number {
  const size = TRUCK_SIZES.find(([from]) => zoom >= from)?.[1] ?? 45;
  return Math.floor(size * 0.5);
}

import { asMap, type JsonMap } from '../core/json';
import { FIELD_TABLE, LENIENT, readFields, writeFields, type FieldSpec } from '../core/records';
import { debugPrint } from '../core/log';

const HISTORY_FIELDS = [
  ['collectorId', 'collectorId', 'wholeNumber'],
  ['latitude', 'latitude', 'numText'],
  ['longitude', 'longitude', 'numText'],
  ['timestamp', 'timestamp', 'toText'],
  ['collectorOnlineStatus', 'collectorOnlineStatus', 'toText'],
] as const satisfies readonly FieldSpec[];

/** One stored position of a collector. */
export class CollectorHistoryModel {
  static readonly [FIELD_TABLE] = HISTORY_FIELDS;

  constructor(
    readonly collectorId?: number,
    readonly latitude?: number,
    readonly longitude?: number,
    readonly timestamp?: string,
    readonly collectorOnlineStatus?: string,
  ) {}

  /** Tolerant: a value that cannot be read is absent. */
  static fromJson(value: unknown): CollectorHistoryModel {
    const v = readFields(asMap(value) ?? {}, HISTORY_FIELDS, LENIENT);
    return new CollectorHistoryModel(
      v.collectorId,
      v.latitude,
      v.longitude,
      v.timestamp,
      v.collectorOnlineStatus,
    );
  }

  toJson(): JsonMap {
    return writeFields(this, HISTORY_FIELDS);
  }

  toString(): string {
    const v = (x: unknown) => (x === undefined ? 'null' : String(x));
    return (
      `CollectorHistoryModel(collectorId: ${v(this.collectorId)}, latitude: ${v(this.latitude)}, ` +
      `longitude: ${v(this.longitude)}, timestamp: ${v(this.timestamp)}, ` +
      `collectorOnlineStatus: ${v(this.collectorOnlineStatus)})`
    );
  }
}

/** A point a trail can use: both coordinates, not both 0. */
export const isUsableHistoryPoint = (p: CollectorHistoryModel): boolean =>
  p.latitude !== undefined && p.longitude !== undefined && !(p.latitude === 0 && p.longitude === 0);

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const DAY_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?/;
const YEAR_FIRST = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

const num = (text: string | undefined) => (text === undefined ? 0 : Number.parseInt(text, 10));

/** A local clock reading; values beyond their range roll over into the next unit. */
function localInstant(y: number, mo: number, d: number, h: number, mi: number, s: number, ms = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

function isoInstant(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = m;
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (num(mo) < 1 || num(mo) > 12 || num(d) < 1 || num(d) > 31 || num(h) > 23 || num(mi) > 59 || num(s) > 59)
    return null;
  if (!zone) return localInstant(num(y), num(mo), num(d), num(h), num(mi), num(s), ms);
  const utc = Date.UTC(num(y), num(mo) - 1, num(d), num(h), num(mi), num(s), ms);
  if (zone === 'Z' || zone === 'z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = (num(digits.slice(0, 2)) * 60 + num(digits.slice(2) || '0')) * sign;
  return new Date(utc - offset * 60_000);
}

/**
 * A stored point's time: whole numbers are seconds, or milliseconds above 9,999,999,999; ISO
 * text with "Z" or an offset is the instant written, without one the device's clock; then the
 * day-first and year-first clock forms, as device time. None when nothing reads.
 */
export function parseCollectorHistoryTimestamp(text: string | undefined): Date | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  if (/^[+-]?\d+$/.test(trimmed)) {
    const value = Number(trimmed);
    const date = new Date(value > 9_999_999_999 ? value : value * 1000);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const iso = isoInstant(trimmed);
  if (iso) return Number.isNaN(iso.getTime()) ? null : iso;
  const dayFirst = DAY_FIRST.exec(trimmed);
  if (dayFirst) {
    const [, d, mo, y, h, mi, s] = dayFirst;
    return localInstant(num(y), num(mo), num(d), num(h), num(mi), num(s));
  }
  const yearFirst = YEAR_FIRST.exec(trimmed);
  if (yearFirst) {
    const [, y, mo, d, h, mi, s] = yearFirst;
    return localInstant(num(y), num(mo), num(d), num(h), num(mi), num(s));
  }
  return null;
}

const timeOf = (p: CollectorHistoryModel): number | null =>
  parseCollectorHistoryTimestamp(p.timestamp)?.getTime() ?? null;

/**
 * The usable points, oldest first. Points whose times read are put in time order (equal times
 * keep their input order); a point whose time does not read keeps its place among them.
 */
export function sortCollectorHistoryChronologically(
  points: readonly CollectorHistoryModel[],
): CollectorHistoryModel[] {
  const kept = points.filter(isUsableHistoryPoint);
  const dated = kept
    .map((point, index) => ({ point, index, time: timeOf(point) }))
    .filter((e): e is { point: CollectorHistoryModel; index: number; time: number } => e.time !== null);
  const sorted = [...dated].sort((a, b) => a.time - b.time || a.index - b.index);
  const result = [...kept];
  dated.forEach((slot, i) => {
    result[slot.index] = sorted[i].point;
  });
  return result;
}

/** Haversine metres on a 6,371 km sphere; infinity when a coordinate is missing. */
export function collectorHistoryDistanceMeters(a: CollectorHistoryModel, b: CollectorHistoryModel): number {
  if (a.latitude === undefined || a.longitude === undefined) return Infinity;
  if (b.latitude === undefined || b.longitude === undefined) return Infinity;
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 12_742_000 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** History ready to draw: chronological, each point more than 3 m from the last kept one. */
export function prepareCollectorHistoryForRoute(
  points: readonly CollectorHistoryModel[],
): CollectorHistoryModel[] {
  const kept: CollectorHistoryModel[] = [];
  for (const point of sortCollectorHistoryChronologically(points)) {
    const last = kept[kept.length - 1];
    if (last && collectorHistoryDistanceMeters(last, point) <= 3) continue;
    kept.push(point);
  }
  return kept;
}

/** How many readable times come strictly before the readable time ahead of them. */
export function countOutOfOrderHistoryPoints(points: readonly CollectorHistoryModel[]): number {
  let previous: number | null = null;
  let count = 0;
  for (const point of points) {
    const time = timeOf(point);
    if (time === null) continue;
    if (previous !== null && time < previous) count++;
    previous = time;
  }
  return count;
}

/** Diagnostic lines of a history list: its size, disorder, first 20 and last 3 points. */
export function debugPrintCollectorHistoryOrder(
  label: string,
  points: readonly CollectorHistoryModel[],
): void {
  debugPrint(`${label}: ${points.length} points, ${countOutOfOrderHistoryPoints(points)} out of order`);
  const line = (p: CollectorHistoryModel, i: number) =>
    debugPrint(`  #${i} ${p.timestamp ?? 'null'} ${p.latitude ?? 'null'},${p.longitude ?? 'null'}`);
  points.slice(0, 20).forEach(line);
  if (points.length > 20) {
    debugPrint(`  ... ${points.length - 20} more points omitted`);
    points.forEach((p, i) => {
      if (i > 19 && i >= points.length - 3) line(p, i);
    });
  }
}

import { LocalizedText } from '../../core/text/LocalizedText';
import type { ProjectData } from './projectModels';
import type { PendingBucket, PerformanceCollectorList } from './scoreCardModels';
import type { SupervisorDashboardResponseDto } from './summaryModels';
import type { Collector, SupervisorZoneHealthDto, ZoneGroupData } from './zoneGroupModels';

/** A count held as sent, as the cards read it: a number's whole part, else 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** A count in the language's digits. */
export const localCount = (value: unknown): string => LocalizedText.toLocalized(String(countOf(value)));

/** The filled share of a metric ring: value ÷ total in 0..1, 0 without a total. */
export function ringRatio(value: number, total: number | null | undefined): number {
  if (total === null || total === undefined || total === 0) return 0;
  return Math.min(1, Math.max(0, value / total));
}

/** The two arcs of the completed ring, in degrees from the top: on time, then delayed. */
export function completedArcs(completed: number, onTime: number, delayed: number): [number, number] {
  if (completed === 0) return [0, 0];
  return [(onTime * 360) / completed, (delayed * 360) / completed];
}

/** A share rounded to a whole number, halves away from zero. */
const roundAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

export type CapacitySegment = { key: 'occupied' | 'free' | 'overloaded'; weight: number };

/** The capacity bar's segments: each share above 0, weighted by its rounded value. */
export function capacitySegments(occupied: number, free: number, overloaded: number): CapacitySegment[] {
  const all: [CapacitySegment['key'], number][] = [
    ['occupied', occupied],
    ['free', free],
    ['overloaded', overloaded],
  ];
  return all
    .filter(([, share]) => share > 0)
    .map(([key, share]) => ({ key, weight: roundAway(share) }))
    .filter((segment) => segment.weight > 0);
}

/** A progress row's fill: the count rounded up, in 0..1. */
export function progressFill(value: unknown): number {
  const count = typeof value === 'number' && Number.isFinite(value) ? Math.ceil(value) : 0;
  return Math.min(1, Math.max(0, count));
}

/** A share as the legend writes it: at least one digit after the point. */
export function percentText(value: number | null | undefined): string {
  const share = value ?? 0;
  return Number.isInteger(share) ? share.toFixed(1) : String(share);
}

export type Bucket = { label: string; value: number };

type Translate = (key: string) => string;

/** The delay boxes of the summary: those of at least 1, in order. */
export function delayBuckets(dto: SupervisorDashboardResponseDto | undefined, t: Translate): Bucket[] {
  const d = (dto ?? {}) as Record<string, unknown>;
  const up = (key: string) => t(key).toUpperCase();
  return keep([
    [d.delay1Hour, up('1 Hours')],
    [d.delay2Hour, up('2 Hours')],
    [d.delay3Hour, up('3 Hours')],
    [d.delayMoreThan3Hour, t('More than 3 Hours')],
    [d.delay1Day, `+${t('Day')}`.toUpperCase()],
  ]);
}

/** The pending boxes of the summary: those of at least 1, in order. */
export function pendingBuckets(dto: SupervisorDashboardResponseDto | undefined, t: Translate): Bucket[] {
  const d = (dto ?? {}) as Record<string, unknown>;
  const days = (n: number) =>
    `${LocalizedText.toLocalized(String(n))} ${t(n === 1 ? 'Day' : 'Days')}`.toUpperCase();
  return keep([
    [d.pendingSameDay, t('Today Orders').toUpperCase()],
    [d.pending1Day, days(1)],
    [d.pending2Day, days(2)],
    [d.pending3Day, days(3)],
    [d.pending4Day, days(4)],
    [d.pending5Day, days(5)],
    [d.pending6Day, days(6)],
    [d.pending7PlusDay, t('More than 7 Days').toUpperCase()],
  ]);
}

function keep(pairs: [unknown, string][]): Bucket[] {
  return pairs
    .filter(([value]) => typeof value === 'number' && value >= 1)
    .map(([value, label]) => ({ label, value: countOf(value) }));
}

/** The grid's rows: two boxes a row, a last one alone. */
export function gridRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** The collectors matching a search: all for blanks, else by name (any case) or id digits. */
export function filterCollectors(
  list: readonly PerformanceCollectorList[],
  text: string,
): PerformanceCollectorList[] {
  if (text.trim() === '') return [...list];
  const lower = text.toLowerCase();
  return list.filter(
    (c) =>
      (c.fullName ?? '').toLowerCase().includes(lower) ||
      (c.userId !== undefined && String(c.userId).includes(text)),
  );
}

/** A pending bucket's label: "Today" for 0 or none days, else the days. */
export function pendingBucketLabel(bucket: PendingBucket, t: Translate): string {
  const days = bucket.daysCount;
  return days === undefined || days === 0 ? t('Today') : `${localCount(days)} ${t('Days')}`;
}

/** The fuel cost with two decimals in the language's digits; nothing without one. */
export function fuelText(cost: number | undefined): string {
  return cost === undefined ? '' : LocalizedText.toLocalized(cost.toFixed(2));
}

export type Shift = 'Morning' | 'Afternoon' | 'Evening';

/** A slot's shift by its start hour; a start that does not read as an hour is an evening one. */
export function shiftOf(slot: string): Shift {
  const start = (slot.includes(' - ') ? slot.slice(0, slot.indexOf(' - ')) : slot).trim();
  const [time = '', meridiem = ''] = start.split(' ');
  const hourText = time.split(':')[0];
  if (!/^\d+$/.test(hourText)) return 'Evening';
  let hour = Number.parseInt(hourText, 10);
  const half = meridiem.toUpperCase();
  if (half === 'PM' && hour !== 12) hour += 12;
  else if (half === 'AM' && hour === 12) hour = 0;
  if (hour >= 0 && hour <= 11) return 'Morning';
  if (hour >= 12 && hour <= 15) return 'Afternoon';
  return 'Evening';
}

/** The first zone's slots by shift, in slot order. */
export function shiftGroups(zones: readonly SupervisorZoneHealthDto[]): Record<Shift, string[]> {
  const groups: Record<Shift, string[]> = { Morning: [], Afternoon: [], Evening: [] };
  for (const slot of zones[0]?.slots ?? []) groups[shiftOf(slot)].push(slot);
  return groups;
}

/** A slot's start and end, each without blanks around it. */
export function slotEnds(slot: string): [string, string] {
  const at = slot.indexOf(' - ');
  return at < 0 ? [slot.trim(), ''] : [slot.slice(0, at).trim(), slot.slice(at + 3).trim()];
}

/** The zones' collectors in zone order, each user once, those without a user id left out. */
export function zoneCollectors(zones: readonly SupervisorZoneHealthDto[]): Collector[] {
  const seen = new Set<number>();
  const out: Collector[] = [];
  for (const zone of zones)
    for (const collector of zone.collectors ?? []) {
      if (collector.userId === undefined || seen.has(collector.userId)) continue;
      seen.add(collector.userId);
      out.push(collector);
    }
  return out;
}

/** The distinct collector ids of the zone groups; 7 and the text "7" are two ids. */
export function getIdsCount(groups: readonly ZoneGroupData[]): number {
  const seen = new Set<string>();
  for (const group of groups)
    for (const id of group.collectorIds ?? []) seen.add(`${typeof id}:${JSON.stringify(id)}`);
  return seen.size;
}

/** The zone groups on show for a search: all for blanks, else those whose name holds it. */
export function shownZoneGroups(list: readonly ZoneGroupData[], search: string): ZoneGroupData[] {
  if (search.trim() === '') return [...list];
  const lower = search.toLowerCase();
  return list.filter((g) => (g.zoneGroupName ?? '').toLowerCase().includes(lower));
}

/** The projects the filter offers: all without a city, else the city's. */
export function projectChoices(list: readonly ProjectData[] | null, cityId: string | null): ProjectData[] {
  if (!list) return [];
  if (cityId === null) return [...list];
  const city = /^\s*[+-]?\d+\s*$/.test(cityId) ? Number.parseInt(cityId, 10) : undefined;
  return list.filter((p) => p.cityId === city);
}

/** The name the locked filter shows for the profile's project: "-" when it is not listed. */
export function lockedProjectName(list: readonly ProjectData[] | null, projectId: string): string {
  return list?.find((p) => String(p.projectId) === projectId)?.projectName ?? '-';
}

/** The colour of a collector's online status. */
export function statusColor(code: string | undefined): string {
  if (code === 'ONLINE') return '#22C55E';
  if (code === 'OFFLINE') return '#94A3B8';
  return '#EF4444';
}

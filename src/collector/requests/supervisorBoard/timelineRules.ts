import { isAfter, isSameDay, startOfDay } from 'date-fns';
import { isFilterVisible, type BoardVisibility } from '../boardRules';
import type { PendingRequest } from '../../orders/requestModels';

/** The status filters of a collector's day, in the order they are offered. */
export const TIMELINE_FILTERS = [
  'Scheduled',
  'Reschedule',
  'Pending',
  'Completed',
  'Cancelled',
  'Missed',
  'Incompleted',
] as const;
export type TimelineFilter = (typeof TIMELINE_FILTERS)[number];

/** The workflow status each filter follows; "Cancelled" follows its own rule. */
const FILTER_STATUS: Record<TimelineFilter, string> = {
  Scheduled: 'Scheduled',
  Reschedule: 'Rescheduled',
  Pending: 'Pending',
  Completed: 'Completed',
  Cancelled: 'Cancelled',
  Missed: 'Missed',
  Incompleted: 'Incompleted',
};

export function isCancelledFilterVisible(v: BoardVisibility): boolean {
  return isFilterVisible('Cancelled', v);
}

export function visibleTimelineFilters(v: BoardVisibility): TimelineFilter[] {
  return TIMELINE_FILTERS.filter((f) =>
    f === 'Cancelled' ? isCancelledFilterVisible(v) : v.isStatusVisible(FILTER_STATUS[f]),
  );
}

const lower = (value: string | undefined) => (value === undefined ? undefined : value.toLowerCase());

/** A record whose `con_Type` says it was cancelled ("cancel", "cancelled", "canceled", any case, trimmed). */
export function isCancelledConType(conType: string | undefined): boolean {
  if (conType === undefined) return false;
  return ['cancel', 'cancelled', 'canceled'].includes(conType.trim().toLowerCase());
}

function words(r: PendingRequest) {
  return { s: lower(r.conDeliveryStatus), t: lower(r.type), c: lower(r.conType) };
}

const isRescheduled = (r: PendingRequest) => {
  const { s, t, c } = words(r);
  return s === 'rescheduled' || t === 'rescheduled' || c === 'rescheduled';
};

/** Whether a record belongs on day `day` seen on `today`, before the active filter. */
export function isShownOnDay(r: PendingRequest, day: Date, today: Date, v: BoardVisibility): boolean {
  const { s } = words(r);
  const cancellation = isCancelledConType(r.conType);
  const rescheduled = isRescheduled(r);
  const cancelled = cancellation || s === 'cancelled' || s === 'canceled';
  const completedOnDay = !!r.pickUpDate && isSameDay(r.pickUpDate, day) && s === 'completed';
  const X = isCancelledFilterVisible(v);
  if (rescheduled && !v.isStatusVisible('Rescheduled')) return false;
  if (cancelled && !X) return false;
  if (s === 'completed' && !v.isStatusVisible('Completed')) return false;
  if (s === 'missed' && !v.isStatusVisible('Missed')) return false;
  if (s === 'incompleted' && !v.isStatusVisible('Incompleted')) return false;
  if (s === 'unaccepted' && !v.isStatusVisible('Pending')) return false;
  if (isAfter(startOfDay(day), startOfDay(today))) {
    if (cancellation) return X;
    if (!r.scheduledDate || !isSameDay(r.scheduledDate, day)) return false;
    if (s === 'pending' || s === 'upcoming') return true;
    return rescheduled;
  }
  if (['pending', 'missed', 'upcoming', 'accepted', 'unaccepted'].includes(s ?? '')) return true;
  if (completedOnDay || s === 'incompleted' || cancelled) return true;
  return rescheduled;
}

/** Whether the active filter keeps a record. */
export function matchesTimelineFilter(r: PendingRequest, filter: string, v: BoardVisibility): boolean {
  const { s, t, c } = words(r);
  const cancellation = isCancelledConType(r.conType);
  switch (filter) {
    case 'Scheduled':
      return cancellation
        ? isCancelledFilterVisible(v)
        : isRescheduled(r) || s === 'pending' || s === 'completed';
    case 'Reschedule':
      return isRescheduled(r);
    case 'Pending': {
      const moved = [s, t, c].some((w) => w === 'reschedule' || w === 'rescheduled');
      return !moved && (s === 'pending' || s === 'unaccepted');
    }
    case 'Completed':
      return s === 'completed';
    case 'Cancelled':
      return cancellation;
    case 'Missed':
      return s === 'missed';
    case 'Incompleted':
      return s === 'incompleted';
    default:
      return false;
  }
}

/**
 * The start hour (0-23) of a schedule time or range ("10:00 AM - 11:00 AM" starts at 10). Runs of
 * white space count as one space and case does not matter, but the time itself must read exactly
 * as "hh:mm AM", "h:mm AM", "HH:mm" or "H:mm"; anything else has no hour.
 */
export function scheduleStartHour(scheduleTime: string | undefined): number | null {
  if (scheduleTime === undefined || scheduleTime === '') return null;
  const text = scheduleTime.split('-')[0].trim().replace(/\s+/g, ' ').toUpperCase();
  const twelve = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(text);
  if (twelve) {
    const hour = Number(twelve[1]);
    if (hour < 1 || hour > 12 || Number(twelve[2]) > 59) return null;
    return (hour % 12) + (twelve[3] === 'PM' ? 12 : 0);
  }
  const plain = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!plain || Number(plain[1]) > 23 || Number(plain[2]) > 59) return null;
  return Number(plain[1]);
}

/** The hour row of a record: its start hour, row 0 for a cancellation without one, else none. */
export function timelineHour(r: PendingRequest): number | null {
  const hour = scheduleStartHour(r.scheduleTime);
  if (hour !== null) return hour;
  return isCancelledConType(r.conType) ? 0 : null;
}

/** The day's records by hour row (0-23), in list order. */
export function hourRows(
  records: readonly PendingRequest[],
  day: Date,
  today: Date,
  filter: string,
  v: BoardVisibility,
): PendingRequest[][] {
  const rows: PendingRequest[][] = Array.from({ length: 24 }, () => []);
  for (const r of records) {
    if (!isShownOnDay(r, day, today, v) || !matchesTimelineFilter(r, filter, v)) continue;
    const hour = timelineHour(r);
    if (hour !== null) rows[hour].push(r);
  }
  return rows;
}

/** The colour of a card's status badge (the first matching rule). */
export function badgeColour(r: PendingRequest, today: Date): string {
  const s = lower(r.conDeliveryStatus);
  if (s === 'pending' && r.scheduledDate && isSameDay(r.scheduledDate, today)) return '#FFA726';
  if (s === 'unaccepted') return '#FFB300';
  if (s === 'missed') return '#F44336';
  if (
    s === 'reschedule' ||
    s === 'rescheduled' ||
    lower(r.type) === 'rescheduled' ||
    lower(r.conType) === 'rescheduled'
  )
    return '#1E88E5';
  if (s === 'incompleted') return '#EF5350';
  if (s === 'cancelled') return '#9E9E9E';
  if (s === 'completed') return '#4CAF50';
  return 'rgba(255, 152, 0, 0.6)';
}

/**
 * A completion later than planned: `con_Type` exactly "Completed" with a positive delay. Only the
 * closing line takes "completed" in any letter case; the red border and the delay line do not.
 */
export function isLateCompletion(r: PendingRequest): boolean {
  return r.conType === 'Completed' && r.delayHours !== undefined && r.delayHours > 0;
}

export function isRescheduledCard(r: PendingRequest): boolean {
  const c = lower(r.conType);
  return c === 'rescheduled' || c === 'reschedule';
}

/** The closing line of a card: its key and date, or none for an order neither completed nor cancelled. */
export function closingLine(r: PendingRequest, today: Date): { key: string; date: Date } | null {
  const cancellation = isCancelledConType(r.conType);
  if (!cancellation && lower(r.conType) !== 'completed') return null;
  const date = (cancellation ? r.cancelDate : r.pickUpDate) ?? r.scheduledDate ?? today;
  return { key: cancellation ? 'Cancelled on' : 'Completed on', date };
}

import { isAfter, isSameDay, startOfDay } from 'date-fns';
import type { PendingRequest } from '../orders/requestModels';

/** The board's filters, in the order they are offered. */
export const BOARD_FILTERS = ['Scheduled', 'Rescheduled', 'Pending', 'Completed', 'Cancelled'] as const;
export type BoardFilter = (typeof BOARD_FILTERS)[number];

export interface BoardVisibility {
  /** The workflow setting of a status (true while no setting says otherwise). */
  isStatusVisible(status: string): boolean;
  /** Whether the workflow settings decide Cancelled themselves. */
  hasExplicitVisibility(status: string): boolean;
  /** The last board answer's own word on cancelled orders. */
  showCancelOrderInSchedule: boolean;
}

export function isFilterVisible(filter: BoardFilter, v: BoardVisibility): boolean {
  if (filter !== 'Cancelled') return v.isStatusVisible(filter);
  return v.hasExplicitVisibility('Cancelled') ? v.isStatusVisible('Cancelled') : v.showCancelOrderInSchedule;
}

export function visibleBoardFilters(v: BoardVisibility): BoardFilter[] {
  return BOARD_FILTERS.filter((filter) => isFilterVisible(filter, v));
}

/** The active filter among the visible ones: kept when still shown, else the first shown one. */
export function resolveActiveFilter(active: string, visible: readonly string[]): string {
  if (visible.length === 0) return '';
  return visible.includes(active) ? active : visible[0];
}

const lower = (value: string | undefined) => (value ?? '').toLowerCase();
const isCancelled = (entry: PendingRequest) =>
  ['cancelled', 'canceled'].includes(lower(entry.conDeliveryStatus));

function completedOn(entry: PendingRequest, day: Date): boolean {
  return (
    lower(entry.conDeliveryStatus) === 'completed' && !!entry.pickUpDate && isSameDay(entry.pickUpDate, day)
  );
}

/** The entries that belong on `day` (seen on `today`), before the active filter. */
export function entriesForDay(
  entries: readonly PendingRequest[],
  day: Date,
  today: Date,
  visible: readonly string[],
): PendingRequest[] {
  const future = isAfter(startOfDay(day), startOfDay(today));
  return entries.filter((entry) => {
    const c = lower(entry.conType);
    const d = lower(entry.conDeliveryStatus);
    const rescheduled = c === 'rescheduled';
    const cancelled = isCancelled(entry);
    const completed = completedOn(entry, day);
    if (rescheduled && !visible.includes('Rescheduled')) return false;
    if (cancelled && !visible.includes('Cancelled')) return false;
    if (completed && !visible.includes('Completed')) return false;
    if (d === 'unaccepted' && !visible.includes('Pending')) return false;
    if (future) {
      if (d === 'pending') return !!entry.scheduledDate && isSameDay(entry.scheduledDate, day);
      return d === 'upcoming' || d === 'unaccepted';
    }
    return (
      ['pending', 'upcoming', 'unaccepted', 'incompleted'].includes(d) ||
      completed ||
      cancelled ||
      rescheduled
    );
  });
}

/** The entries the active filter keeps. */
export function matchesFilter(entry: PendingRequest, filter: string): boolean {
  const c = lower(entry.conType);
  const d = lower(entry.conDeliveryStatus);
  switch (filter) {
    case 'Pending':
      return c !== 'rescheduled' && (d === 'pending' || d === 'unaccepted');
    case 'Rescheduled':
      return c === 'rescheduled';
    case 'Completed':
      return d === 'completed';
    case 'Cancelled':
      return isCancelled(entry);
    default:
      return true;
  }
}

/** The hour (0-23) of a slot time such as "9:30 pm", whatever its spacing and case; null when unreadable. */
export function slotHour(scheduleTime: string | undefined): number | null {
  const text = (scheduleTime ?? '').replace(/\s+/g, '').toUpperCase();
  const match = /^(\d{1,2}):(\d{2})(AM|PM)$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  return (hour % 12) + (match[3] === 'PM' ? 12 : 0);
}

/** The label of an hour row: "12:00 AM" to "11:00 PM". */
export function hourLabel(hour: number): string {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:00 ${hour < 12 ? 'AM' : 'PM'}`;
}

const DISPLAY_TYPES: Record<string, string> = {
  accepted: 'Scheduled',
  completed: 'Completed',
  delayed: 'Delayed',
  pending: 'Pending',
  cancelled: 'Cancelled',
  canceled: 'Cancelled',
  unaccepted: 'Unaccepted',
  incompleted: 'Incomplete',
  incomplete: 'Incomplete',
};

/** The translation key a card shows for an order's state. */
export function getDisplayType(value: string | undefined): string {
  const key = lower(value);
  return Object.hasOwn(DISPLAY_TYPES, key) ? DISPLAY_TYPES[key] : (value ?? '');
}

export interface CardColour {
  colour: string;
  opacity: number;
}

/** A card's background: overdue in red, else by the order's state. */
export function cardColour(entry: PendingRequest, day: Date): CardColour {
  const c = entry.conType ?? '';
  const d = entry.conDeliveryStatus ?? '';
  const before = !!entry.scheduledDate && startOfDay(entry.scheduledDate) < startOfDay(day);
  if (before && ((c === 'Accepted' && d === 'Delayed') || d.toLowerCase() === 'pending')) {
    return { colour: '#FF5252', opacity: 0.6 };
  }
  switch (c.toLowerCase()) {
    case 'unaccepted':
      return { colour: '#FFC107', opacity: 0.6 };
    case 'rescheduled':
      return { colour: '#2196F3', opacity: 0.6 };
    case 'accepted':
    case 'pending':
      return { colour: '#FF9800', opacity: 0.6 };
    case 'incompleted':
      return { colour: '#EF9A9A', opacity: 1 };
    case 'cancelled':
      return { colour: '#9E9E9E', opacity: 0.6 };
    default:
      return { colour: '#4CAF50', opacity: 0.6 };
  }
}

/** Whether a card opens its order. */
export function isCardTappable(conType: string | undefined): boolean {
  const c = conType ?? '';
  return (
    ['Accepted', 'Pending', 'Unaccepted', 'Incompleted'].includes(c) || c.toLowerCase() === 'rescheduled'
  );
}

/**
 * The parts of a delay of `value` minutes: "1 Hr", "30 Min", "30 Secs"; empty when there is none.
 * Minutes take the key "min": "Min" alone is the minimum of the weight entry.
 */
export function delayParts(value: number | undefined): Array<[number, string]> {
  if (value === undefined || !(value > 0)) return [];
  const seconds = Math.round(value * 60);
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = seconds % 60;
  const parts: Array<[number, string]> = [];
  if (days >= 1) parts.push([days, days === 1 ? 'Day' : 'Days']);
  if (hours > 0) parts.push([hours, hours === 1 ? 'Hr' : 'Hrs']);
  if (minutes > 0) parts.push([minutes, 'min']);
  if (secs > 0) parts.push([secs, secs === 1 ? 'Sec' : 'Secs']);
  return parts;
}

/** "Completed with 1 Hr 30 Min 30 Secs Delay", translated by `t`; empty without a delay. */
export function formatDelay(value: number | undefined, t: (key: string) => string): string {
  const parts = delayParts(value);
  if (parts.length === 0) return '';
  const joined = parts
    .map(([n, unit]) => `${n} ${t(unit)} `)
    .join('')
    .trim();
  return `${t('Completed with')} ${joined} ${t('Delay')}`;
}

/** Every day (local midnight) of the month of `date`. */
export function monthDates(date: Date): Date[] {
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  return Array.from({ length: last }, (_, i) => new Date(date.getFullYear(), date.getMonth(), i + 1));
}

/** The calendar grid of a month: null for the blank cells before day 1 (weeks start on Sunday). */
export function calendarCells(month: Date): Array<Date | null> {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  return [...Array.from({ length: first.getDay() }, () => null), ...monthDates(first)];
}

/** The first day of the month `step` months from that of `month` (December + 1 is January). */
export function stepMonth(month: Date, step: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + step, 1);
}

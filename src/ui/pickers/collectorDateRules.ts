import { addMonths, dayKey, isSameDay, monthOf, startOfDay } from '../kit/dateRangeRules';

/**
 * The rules of the collector date picker: the days a collector listed (each flagged when they
 * work), the window in which an unlisted day may be chosen, and the calendar's span.
 */

/**
 * One listed day: flagged true when the collector is available. `utc` marks a date sent as an
 * instant with its zone, whose day as written is its UTC day.
 */
export interface ListedDay {
  date?: Date;
  flag?: boolean;
  utc?: boolean;
}

const utcDayKey = (date: Date) =>
  date.getUTCFullYear() * 10000 + (date.getUTCMonth() + 1) * 100 + date.getUTCDate();

/**
 * A listed date counts for the day written in it and, when sent as an instant, also for the
 * local day it falls on.
 */
export function isListedFor(item: ListedDay, day: Date): boolean {
  if (!item.date) return false;
  if (item.utc && utcDayKey(item.date) === dayKey(day)) return true;
  return isSameDay(item.date, day);
}

export interface DayWindow {
  availableDates: readonly ListedDay[];
  firstDate: Date;
  lastDate: Date;
}

/** The calendar shows one month back to two months ahead of today's. */
export function calendarSpan(today: Date): { first: Date; last: Date } {
  const month = monthOf(today);
  const first = addMonths(month, -1);
  const after = addMonths(month, 3);
  return { first, last: new Date(after.getFullYear(), after.getMonth(), 0) };
}

export function clampToSpan(day: Date, span: { first: Date; last: Date }): Date {
  if (dayKey(day) < dayKey(span.first)) return span.first;
  if (dayKey(day) > dayKey(span.last)) return span.last;
  return day;
}

/** The first listed item of that calendar day; a later one for the same day is never read. */
export function findAvailableDate(list: readonly ListedDay[], day: Date): ListedDay | undefined {
  return list.find((item) => isListedFor(item, day));
}

export const isItemFlagged = (item: ListedDay) => item.flag === true;

export function isFlagged(list: readonly ListedDay[], day: Date): boolean {
  const item = findAvailableDate(list, day);
  return item !== undefined && isItemFlagged(item);
}

/** A listed day is selectable when flagged; an unlisted one inside the window. */
export function isDaySelectable(window: DayWindow, day: Date): boolean {
  const item = findAvailableDate(window.availableDates, day);
  if (item) return isItemFlagged(item);
  const key = dayKey(day);
  return key >= dayKey(window.firstDate) && key <= dayKey(window.lastDate);
}

/**
 * The day preselected: the one asked for when it is selectable, else the first selectable day of
 * the window, else the first flagged listed day, else none.
 */
export function resolveInitialSelectedDay(window: DayWindow, initialDate: Date): Date | undefined {
  if (isDaySelectable(window, initialDate)) return initialDate;
  const last = dayKey(window.lastDate);
  for (
    let day = startOfDay(window.firstDate);
    dayKey(day) <= last;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    if (isDaySelectable(window, day)) return day;
  }
  return window.availableDates.find((item) => item.flag === true && item.date !== undefined)?.date;
}

export type BandShape = 'single' | 'start' | 'middle' | 'end';

const nextDay = (day: Date, by: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + by);

/**
 * Where a flagged day sits on its band. Weeks run Sunday to Saturday, so a band never joins across
 * a row: a Sunday never joins the day before, a Saturday never the day after.
 */
export function bandShape(list: readonly ListedDay[], day: Date): BandShape {
  const joinsPrevious = day.getDay() !== 0 && isFlagged(list, nextDay(day, -1));
  const joinsNext = day.getDay() !== 6 && isFlagged(list, nextDay(day, 1));
  if (joinsPrevious && joinsNext) return 'middle';
  if (joinsPrevious) return 'end';
  if (joinsNext) return 'start';
  return 'single';
}

/** How the picker opens: the month it shows and the day preselected. */
export function openingState(
  window: DayWindow,
  initialDate: Date,
  today: Date,
): { span: { first: Date; last: Date }; focusedDay: Date; selectedDay: Date | undefined } {
  const span = calendarSpan(today);
  const selectedDay = resolveInitialSelectedDay(window, initialDate);
  const focusedDay = clampToSpan(selectedDay ?? initialDate, span);
  return { span, focusedDay, selectedDay };
}

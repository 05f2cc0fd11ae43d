/** The days a range sheet works with: dates at local midnight, compared by calendar day. */

export interface DayRange {
  start: Date | null;
  end: Date | null;
}

/** The first day that can be chosen unless a sheet is given another; the last is today. */
export const FIRST_SELECTABLE_DAY = new Date(2023, 0, 1);

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A number that orders calendar days (yyyymmdd), free of the hour and of daylight-saving shifts. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export function isSameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * The range a sheet opens with. An end without a start, or an end before the start, is dropped:
 * the sheet never offers a range that ends before it starts.
 */
export function initialRange(start: Date | null | undefined, end: Date | null | undefined): DayRange {
  const s = isValidDate(start) ? startOfDay(start) : null;
  const e = isValidDate(end) ? startOfDay(end) : null;
  if (!s) return { start: null, end: null };
  if (e && dayKey(e) < dayKey(s)) return { start: s, end: null };
  return { start: s, end: e };
}

/** Whether `day` lies between `first` and `last`, both included. */
export function isSelectableDay(day: Date, last: Date, first: Date = FIRST_SELECTABLE_DAY): boolean {
  const key = dayKey(day);
  return key >= dayKey(first) && key <= dayKey(last);
}

/**
 * A tap on `day`: with nothing or a whole range chosen, a new range begins there; with a start
 * alone, a day before it becomes the new start and any other day (the start included) the end.
 */
export function selectDay(range: DayRange, day: Date): DayRange {
  const tapped = startOfDay(day);
  if (!range.start || range.end) return { start: tapped, end: null };
  if (dayKey(tapped) < dayKey(range.start)) return { start: tapped, end: null };
  return { start: range.start, end: tapped };
}

/** Whether `day` is drawn as chosen: the start alone, or every day of a whole range. */
export function isDayChosen(range: DayRange, day: Date): boolean {
  if (!range.start) return false;
  if (!range.end) return isSameDay(range.start, day);
  const key = dayKey(day);
  return key >= dayKey(range.start) && key <= dayKey(range.end);
}

export function isCompleteRange(range: DayRange): range is { start: Date; end: Date } {
  return range.start !== null && range.end !== null;
}

/** The first day of the month holding `date`. */
export function monthOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

export function addMonths(month: Date, count: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + count, 1);
}

/** The month a sheet shows first: the chosen start's, or today's when nothing is chosen. */
export function openingMonth(range: DayRange, today: Date): Date {
  return monthOf(range.start ?? today);
}

/** Whether the calendar may move from `month` by one month in `direction` and stay within `first` to `last`. */
export function canShowMonth(
  month: Date,
  direction: -1 | 1,
  last: Date,
  first: Date = FIRST_SELECTABLE_DAY,
): boolean {
  const target = addMonths(month, direction);
  return target >= monthOf(first) && target <= monthOf(last);
}

/** The whole weeks, Sunday first, that hold every day of the month of `month`. */
export function monthGrid(month: Date): Date[][] {
  const first = monthOf(month);
  const gridStart = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  const weeks: Date[][] = [];
  let day = gridStart;
  do {
    const week: Date[] = [];
    for (let i = 0; i < 7; i++) {
      week.push(day);
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    }
    weeks.push(week);
  } while (day.getMonth() === first.getMonth());
  return weeks;
}

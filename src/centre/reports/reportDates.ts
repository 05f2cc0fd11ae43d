import { isValid, parse, parseISO } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { currentTextLanguage } from '../../core/text/LocalizedText';
import type { DaySummary, MonthSummary } from './models';

const MONTHLY_PATTERNS = [
  'MMM yyyy',
  'MMMM yyyy',
  'dd MMM yyyy',
  'dd-MMM-yyyy',
  'yyyy-MM-dd',
  'dd/MM/yyyy',
  'dd-MM-yyyy',
];
const RANGE_PATTERNS = [
  'dd MMM yyyy',
  'dd-MMM-yyyy',
  'MMM yyyy',
  'MMMM yyyy',
  'yyyy-MM-dd',
  'dd/MM/yyyy',
  'dd-MM-yyyy',
];
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ].*)?$/;

export type DateReading = 'monthly' | 'range';

/**
 * The local date a report key or date text names: ISO-8601 as it is, else the view's patterns in
 * order, each with English month names and then with the current language's. "Sept" is read as
 * "Sep" by the monthly view; the range view reads "Sep" in any letter case.
 */
export function _tryParseDate(text: string, reading: DateReading, now: Date = new Date()): Date | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (ISO_DATE.test(trimmed)) {
    const iso = parseISO(trimmed);
    if (isValid(iso)) return iso;
  }
  const cleaned =
    reading === 'monthly' ? trimmed.replace(/\bsept\b/gi, 'Sep') : trimmed.replace(/\bsep\b/gi, 'Sep');
  const locales = currentTextLanguage() === 'ar' ? [enUS, ar] : [enUS];
  for (const pattern of reading === 'monthly' ? MONTHLY_PATTERNS : RANGE_PATTERNS) {
    for (const locale of locales) {
      const date = parse(cleaned, pattern, now, { locale });
      if (isValid(date)) return date;
    }
  }
  return null;
}

/** The first day of the month a month key names (now when it names none). */
export function _monthStartDate(key: string, now: Date = new Date()): Date {
  return _tryParseDate(key, 'monthly', now) ?? now;
}

/** The last day, at midnight, of the month of `_monthStartDate`. */
export function _monthEndDate(key: string, now: Date = new Date()): Date {
  const start = _monthStartDate(key, now);
  return new Date(start.getFullYear(), start.getMonth() + 1, 0);
}

export interface RangeDay {
  key: string;
  day: DaySummary;
  currency: string;
}

/** The days of the report inside [start's day, end's day], in stored order; unreadable days left out. */
export function rangeDays(months: ReadonlyMap<string, MonthSummary>, start: Date, end: Date): RangeDay[] {
  const lower = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  const upper = new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 999);
  const days: RangeDay[] = [];
  for (const month of months.values()) {
    const currency = month.currencyCode ?? '';
    for (const week of month.weeks.values()) {
      for (const [key, day] of week.week_days) {
        const date = _tryParseDate(day.date !== '' ? day.date : key, 'range');
        if (!date || date < lower || date > upper) continue;
        days.push({ key, day, currency });
      }
    }
  }
  return days;
}

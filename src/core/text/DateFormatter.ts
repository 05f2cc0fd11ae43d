import { tr } from '../i18n';

/** The calendar fields of a date and time, as written (or in UTC for a text with a zone). */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

// ISO-8601 date or date-time, with or without separators, "T" or a blank before the time, and an
// optional "Z" or offset: 2024-03-05, 20240305, 2024-03-05 14:30, 2024-03-05T14:30:00.123+03:00.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * Reads an ISO-8601 date or date-time. Fields are kept as written: no conversion to the device's
 * zone. A text with an offset is brought to UTC (a "Z" text is UTC already). Null when the text
 * is not such a date or names an impossible one.
 */
export function parseIsoDateTime(text: string): DateFields | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (!m[8]) return { year, month, day, hour, minute };

  const offsetMinutes = (m[8] === '-' ? -1 : 1) * (Number(m[9]) * 60 + Number(m[10] ?? 0));
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, 0, 0);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

function dayMonthYear(f: DateFields): string {
  return `${two(f.day)}/${two(f.month)}/${f.year}`;
}

export class DateFormatter {
  /** dd/MM/y in the date's own (local) fields: 5 March 2024 gives 05/03/2024. */
  static formatDate(date: Date): string {
    return dayMonthYear({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: 0,
      minute: 0,
    });
  }

  /** `formatDate` of an ISO-8601 text; a text that is not a date comes back unchanged. */
  static formatDateString(text: string): string {
    const fields = parseIsoDateTime(text);
    return fields ? dayMonthYear(fields) : text;
  }
}

/**
 * "05-Mar-2024 at 02:30 PM" ("at" translated), or the date part alone when `values` is false or
 * `isEnableTime` is not true. Empty for nothing; a text that is not a date comes back unchanged.
 * English names and digits: pass the result through `LocalizedText.toLocalized` for Arabic.
 */
export function formatDateTime(
  text: string | null | undefined,
  options: { isEnableTime?: boolean; values?: boolean | null } = {},
): string {
  if (text == null || text === '') return '';
  const f = parseIsoDateTime(text);
  if (!f) return text;
  const year = f.year < 0 ? `-${String(-f.year).padStart(4, '0')}` : String(f.year).padStart(4, '0');
  const datePart = `${two(f.day)}-${SHORT_MONTHS[f.month - 1]}-${year}`;
  const { isEnableTime = true, values = null } = options;
  if (values === false || isEnableTime !== true) return datePart;
  const hour = f.hour % 12 === 0 ? 12 : f.hour % 12;
  const marker = f.hour < 12 ? 'AM' : 'PM';
  return `${datePart} ${tr('at')} ${two(hour)}:${two(f.minute)} ${marker}`;
}

/** The local day a date field's value ("yyyy-MM-dd") names; null for an empty or other text. */
export function dateFromInputValue(value: string): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

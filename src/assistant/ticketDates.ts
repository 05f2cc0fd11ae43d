/** A date-time with exactly the fields written; `utc` when the text carried a zone. */
export interface TicketDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  utc: boolean;
}

export const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const MONTHS_AR = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;

function valid(d: TicketDateTime): boolean {
  const days = new Date(Date.UTC(d.year, d.month, 0)).getUTCDate();
  return (
    d.month >= 1 &&
    d.month <= 12 &&
    d.day >= 1 &&
    d.day <= days &&
    d.hour >= 0 &&
    d.hour <= 23 &&
    d.minute >= 0 &&
    d.minute <= 59 &&
    d.second >= 0 &&
    d.second <= 59
  );
}

type Reader = (m: RegExpExecArray) => TicketDateTime;

const n = (text: string | undefined) => (text === undefined ? 0 : Number.parseInt(text, 10));

function twelveHour(hour: number, marker: string): number {
  if (hour < 1 || hour > 12) return -1;
  return (hour % 12) + (marker.toUpperCase() === 'PM' ? 12 : 0);
}

type Field = Exclude<keyof TicketDateTime, 'utc'>;

/**
 * Reads the groups as the fields named, in order; the fields not named are 0. With `withMarker`,
 * the group after them is the AM/PM marker of a 12-hour hour.
 */
function fieldsInOrder(order: readonly Field[], withMarker = false): Reader {
  return (m) => {
    const fields: Record<Field, number> = {
      year: 0,
      month: 0,
      day: 0,
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
    };
    order.forEach((name, i) => {
      fields[name] = n(m[i + 1]);
    });
    if (withMarker) fields.hour = twelveHour(fields.hour, m[order.length + 1]);
    return { ...fields, utc: false };
  };
}

const YMD_HMS: readonly Field[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];

/**
 * The fixed patterns, in the order they are tried; each must read the whole text. As in the common
 * pattern syntax, a number field takes any count of digits when read (a pattern's "hh" reads
 * "3:07" as well as "03:07"); the field's letters set only how it is written.
 */
const PATTERNS: [RegExp, Reader][] = [
  // dd-MM-yyyy HH:mm:ss
  [
    /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)$/,
    fieldsInOrder(['day', 'month', 'year', 'hour', 'minute', 'second']),
  ],
  // yyyy-MM-dd'T'HH:mm:ss, then with .SSS, then with .SSS'Z' (a literal Z: no shift)
  [/^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)$/, fieldsInOrder(YMD_HMS)],
  [/^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)\.(\d{3})Z?$/, fieldsInOrder([...YMD_HMS, 'millisecond'])],
  // M/d/yyyy hh:mm:ss a, M/d/yyyy hh:mm a, then the padded forms (which read the same texts)
  [
    /^(\d+)\/(\d+)\/(\d+) (\d+):(\d+):(\d+) (AM|PM)$/i,
    fieldsInOrder(['month', 'day', 'year', 'hour', 'minute', 'second'], true),
  ],
  [
    /^(\d+)\/(\d+)\/(\d+) (\d+):(\d+) (AM|PM)$/i,
    fieldsInOrder(['month', 'day', 'year', 'hour', 'minute'], true),
  ],
];

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The ISO 8601 reading: local without a zone, UTC with "Z" or an offset (the offset subtracted). */
export function parseIsoDateTime(text: string): TicketDateTime | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const fields: TicketDateTime = {
    year: n(m[1]),
    month: n(m[2]),
    day: n(m[3]),
    hour: n(m[4]),
    minute: n(m[5]),
    second: n(m[6]),
    millisecond: m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0,
    utc: m[8] !== undefined,
  };
  if (!valid(fields)) return null;
  if (!m[8] || m[8].toUpperCase() === 'Z') return fields;
  const sign = m[8].startsWith('-') ? -1 : 1;
  const digits = m[8].slice(1).replace(':', '');
  const offset = sign * (n(digits.slice(0, 2)) * 60 + n(digits.slice(2) || '0'));
  const at = new Date(
    Date.UTC(
      fields.year,
      fields.month - 1,
      fields.day,
      fields.hour,
      fields.minute - offset,
      fields.second,
      fields.millisecond,
    ),
  );
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds(),
    millisecond: at.getUTCMilliseconds(),
    utc: true,
  };
}

/** Reads a ticket date in any of the service's shapes; fails on a text it cannot read. */
export function parseFlexibleRequesterDateTime(input: string): TicketDateTime {
  const text = input.trim();
  if (text === '') throw new Error('Empty date string');
  for (const [pattern, read] of PATTERNS) {
    const m = pattern.exec(text);
    if (!m) continue;
    const fields = read(m);
    if (valid(fields)) return fields;
  }
  const iso = parseIsoDateTime(text);
  if (!iso) throw new Error(`Invalid date format: ${text}`);
  return iso;
}

/** Every ASCII digit as its Arabic-Indic digit. */
export function convertToArabicNumerals(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "h:mm a" in the locale given (its own AM/PM marker and digits). */
function timeOfDay(d: TicketDateTime, timeLocale: string): string {
  const at = new Date(Date.UTC(2000, 0, 1, d.hour, d.minute));
  const hour = new Intl.NumberFormat(timeLocale, { useGrouping: false }).format(
    d.hour % 12 === 0 ? 12 : d.hour % 12,
  );
  const minute = new Intl.NumberFormat(timeLocale, { minimumIntegerDigits: 2, useGrouping: false }).format(
    d.minute,
  );
  const marker =
    new Intl.DateTimeFormat(timeLocale, { hour: 'numeric', hour12: true, timeZone: 'UTC' })
      .formatToParts(at)
      .find((part) => part.type === 'dayPeriod')?.value ?? (d.hour < 12 ? 'AM' : 'PM');
  return `${hour}:${minute} ${marker}`;
}

/** "05 March 2025 3:07 PM"; in Arabic with Arabic month names and Arabic-Indic digits. */
export function convertDateNew(d: TicketDateTime, languageCode: string, timeLocale: string): string {
  const arabic = languageCode.toLowerCase() === 'ar';
  const month = (arabic ? MONTHS_AR : MONTHS_EN)[d.month - 1];
  const text = `${pad2(d.day)} ${month} ${d.year} ${timeOfDay(d, timeLocale)}`;
  return arabic ? convertToArabicNumerals(text) : text;
}

/**
 * The pending card's in-progress date: ISO 8601 only, the raw text otherwise; in US English
 * whatever the interface language.
 */
export function formatDate(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  const d = parseIsoDateTime(text);
  if (!d) return text;
  const hour = d.hour % 12 === 0 ? 12 : d.hour % 12;
  return `${pad2(d.day)} ${MONTHS_EN[d.month - 1]} ${d.year} at ${pad2(hour)}:${pad2(d.minute)} ${d.hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * A ticket date for a card or the details screen; "-" for one that cannot be read, and `blank`
 * (the details' "-", a card's empty text) for none.
 */
export function ticketDateText(
  text: string | null | undefined,
  languageCode: string,
  timeLocale: string,
  blank: string,
): string {
  if (text == null || text.trim() === '') return blank;
  try {
    return convertDateNew(parseFlexibleRequesterDateTime(text), languageCode, timeLocale);
  } catch {
    return '-';
  }
}

/** The details screen's date: "-" for none or an unreadable one. */
export function detailsDate(text: string | null | undefined, languageCode: string): string {
  const arabic = languageCode === 'ar';
  return ticketDateText(text, arabic ? 'ar' : 'en', arabic ? 'ar' : 'en', '-');
}

import { isValid, parseISO } from 'date-fns';
import { FormatException } from '../../core/json';
import { parseIsoDateTime, type DateFields } from '../../core/text/DateFormatter';
import { localIsoTimestamp } from '../../core/text/localIsoTimestamp';

const ZONE = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/**
 * A date of an invoice as the back end wrote it: a text with a zone is a UTC time, one without is
 * a local time. It is shown as read, never moved to the device's zone.
 */
export class InvoiceDate {
  private constructor(
    readonly date: Date,
    readonly isUtc: boolean,
    /** The calendar fields as written (in UTC for a text with a zone). */
    readonly fields: DateFields,
  ) {}

  /** The date of an ISO-8601 text, or null when the text is not one. */
  static parse(text: string): InvoiceDate | null {
    const date = parseISO(text.trim());
    const fields = parseIsoDateTime(text);
    if (!isValid(date) || !fields) return null;
    return new InvoiceDate(date, ZONE.test(text.trim()), fields);
  }

  /** ISO-8601 with milliseconds, with "Z" for a UTC date. */
  toJson(): string {
    return this.isUtc ? this.date.toISOString() : localIsoTimestamp(this.date);
  }
}

/** A date that must read: absent stays absent, a text that is not a date fails the record. */
export function strictInvoiceDate(value: unknown): InvoiceDate {
  if (typeof value !== 'string') throw new FormatException('A date is not a text');
  const date = InvoiceDate.parse(value);
  if (!date) throw new FormatException('A date does not read as ISO-8601');
  return date;
}

/** A date that may not read: a text that is not a date is no date; another kind fails. */
export function lenientInvoiceDate(value: unknown): InvoiceDate | undefined {
  if (typeof value !== 'string') throw new FormatException('A date is not a text');
  return InvoiceDate.parse(value) ?? undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy" of the date as read, or the empty text. */
export function _formatDate(date: InvoiceDate | null | undefined): string {
  if (!date) return '';
  const { day, month, year } = date.fields;
  return `${two(day)}-${two(month)}-${String(year).padStart(4, '0')}`;
}

/** "HH:mm:ss" (24-hour clock) of the date as read, or the empty text. */
export function _formatTime(date: InvoiceDate | null | undefined): string {
  if (!date) return '';
  const seconds = date.isUtc ? date.date.getUTCSeconds() : date.date.getSeconds();
  return `${two(date.fields.hour)}:${two(date.fields.minute)}:${two(seconds)}`;
}

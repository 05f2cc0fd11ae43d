import { format } from 'date-fns';

/** A date-time whose text carried a "Z" or an offset: shown in UTC, the fields as written. */
export class ZonedDateTime extends Date {}

const ZONED = /[T ]\d{2}(?::?\d{2}){0,2}(?:[.,]\d+)?\s*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** The date read from `text`, marked as zoned when the text says its zone. */
export function asWrittenDate(text: unknown, date: Date | undefined): Date | undefined {
  return date !== undefined && typeof text === 'string' && ZONED.test(text.trim())
    ? new ZonedDateTime(date.getTime())
    : date;
}

/** `date` in `pattern` with its fields as written: a zoned date in UTC, any other in local time. */
export function writtenDateText(date: Date, pattern: string): string {
  const shown =
    date instanceof ZonedDateTime
      ? new Date(
          date.getUTCFullYear(),
          date.getUTCMonth(),
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
        )
      : date;
  return format(shown, pattern);
}

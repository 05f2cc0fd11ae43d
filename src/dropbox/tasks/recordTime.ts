/** A time whose text carried a UTC mark or an offset: it is shown in UTC, as it was read. */
export class UtcDateTime extends Date {}

const MARKED = /[T ]\d{2}:?\d{2}.*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** An ISO-8601 date-time text; one with a UTC mark or offset stays a UTC time. None when unreadable. */
export function readRecordTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  return MARKED.test(text.trim()) ? new UtcDateTime(date.getTime()) : date;
}

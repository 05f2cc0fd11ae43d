import { format } from 'date-fns';
import { LocalizedText } from '../../core/text/LocalizedText';

/** The wall time of an instant in UTC, as a local date-time (for showing a time as it was read). */
function asUtcWallTime(date: Date): Date {
  return new Date(date.getTime() + date.getTimezoneOffset() * 60_000);
}

/**
 * A date of a ticket list, in the zone it was read in: a UTC text shows its UTC time, a text
 * without zone its own local time; "-" when absent.
 */
export function cardDate(date: Date | undefined, readAsUtc: boolean, pattern: string): string {
  if (!date) return '-';
  return LocalizedText.toLocalized(format(readAsUtc ? asUtcWallTime(date) : date, pattern));
}

/** A date of the ticket details, in the device's local time; "" when absent. */
export function formatReqDateTime(date: Date | undefined): string {
  if (!date) return '';
  return LocalizedText.toLocalized(format(date, 'dd MMM yyyy, hh:mm a'));
}

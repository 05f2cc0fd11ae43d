import { format, isValid, parseISO, startOfDay } from 'date-fns';

/** The days of a scheduled leave: each local midnight from `fromDate`'s day up to `toDate`. */
export function getDatesBetween(fromDate: Date, toDate: Date): Date[] {
  const days: Date[] = [];
  const day = startOfDay(fromDate);
  while (day.getTime() <= toDate.getTime()) {
    days.push(new Date(day));
    // A calendar step, so a change to or from summer time keeps each entry at midnight.
    day.setDate(day.getDate() + 1);
  }
  return days;
}

/** A date as "yyyy-MM-dd"; empty text when it is not a valid date. */
export function formatDate(date: Date): string {
  return isValid(date) ? format(date, 'yyyy-MM-dd') : '';
}

/** The same calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return startOfDay(a).getTime() === startOfDay(b).getTime();
}

/** A date or date-time text as its local day; none when it cannot be read. */
export function dayOf(text: string): Date | null {
  const date = parseISO(text);
  return isValid(date) ? startOfDay(date) : null;
}

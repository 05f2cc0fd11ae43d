import { isValid, parse, parseISO } from 'date-fns';
import type { DateDatum, TimeSlotData } from '../core/models/timeSlotModels';

/** A date text of the back end as a date; none when it does not read. */
export function parseWorkingDate(text: string): Date | null {
  if (text === '') return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** The date chosen on opening: the first active one, else the first; none without dates. */
export function firstWorkingDate(dates: readonly DateDatum[]): DateDatum | undefined {
  return dates.find((d) => d.isActive) ?? dates[0];
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const REFERENCE = new Date(2000, 0, 1);

/** Minutes after midnight of "9:30 AM"; none for a time that does not read that way. */
function slotMinutes(text: string): number | null {
  const time = parse(text.trim(), 'h:mm a', REFERENCE);
  return isValid(time) ? time.getHours() * 60 + time.getMinutes() : null;
}

/** The slots by start time ("h:mm a"); a slot whose time does not read keeps its place among equals. */
export function slotsByStartTime(slots: readonly TimeSlotData[]): TimeSlotData[] {
  return [...slots].sort((a, b) => {
    const x = slotMinutes(a.fromTime);
    const y = slotMinutes(b.fromTime);
    return x === null || y === null ? 0 : x - y;
  });
}

/** Purple for a domestic requester's slot, green for every other. */
export function slotGradient(conReqSubType: string): string {
  return conReqSubType === 'Domestic Requestor'
    ? 'linear-gradient(135deg, #d4a5ea, #8e2de2)'
    : 'linear-gradient(135deg, #a8e063, #5aab34)';
}

import { GroupedBusinessHour, Slot } from './profileModels';

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const TIME_TEXT = /^(\d{1,2}):(\d{2}) (AM|PM)$/i;

/**
 * Reads a stored slot time "hh:mm a" ("09:00 AM", "12:15 am"). A text in any other form reads as
 * not chosen (undefined): the picker then starts from its default and saving asks for it.
 */
export function parseTimeOfDay(text: string | null | undefined): TimeOfDay | undefined {
  const match = TIME_TEXT.exec((text ?? '').trim());
  if (!match) return undefined;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  const marker = match[3].toUpperCase();
  if (marker === 'PM' && hour !== 12) hour += 12;
  if (marker === 'AM' && hour === 12) hour = 0;
  return { hour, minute };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time as the back end stores it: "hh:mm a" with Latin digits and "AM"/"PM" in every language. */
export function formatTime(time: TimeOfDay): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${two(hour12)}:${two(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

const chosen = (text: string | undefined) => text !== undefined && text !== '';

/**
 * Whether the filled slots of one day are consistent: each starts before it ends, and no two
 * overlap (touching is allowed). A slot with a time still empty takes no part; one whose time does
 * not read counts as not chosen too, and is left to the completeness check.
 */
export function validateSlots(slots: readonly Slot[]): boolean {
  const spans: [number, number][] = [];
  for (const slot of slots) {
    if (!chosen(slot.startTime) || !chosen(slot.endTime)) continue;
    const start = parseTimeOfDay(slot.startTime);
    const end = parseTimeOfDay(slot.endTime);
    if (!start || !end) continue;
    spans.push([start.hour * 60 + start.minute, end.hour * 60 + end.minute]);
  }
  for (let i = 0; i < spans.length; i++) {
    const [aStart, aEnd] = spans[i];
    if (aStart >= aEnd) return false;
    for (let j = i + 1; j < spans.length; j++) {
      const [bStart, bEnd] = spans[j];
      if (aStart < bEnd && bStart < aEnd) return false;
    }
  }
  return true;
}

/** Whether every slot of the day has both times chosen, in the stored form. */
export function slotsComplete(slots: readonly Slot[]): boolean {
  return slots.every((slot) => parseTimeOfDay(slot.startTime) && parseTimeOfDay(slot.endTime));
}

export const OVERLAP_MESSAGE = 'Time slots must be unique and should not overlap or include one another.';
export const FILL_MESSAGE = 'Please fill all the fields';

/** The first fault of the week's working days, as the message the user sees; none when it may be sent. */
export function weekFault(days: readonly GroupedBusinessHour[]): string | undefined {
  for (const day of days) {
    if (day.isWorkingDay !== 1) continue;
    const slots = day.slots ?? [];
    if (!validateSlots(slots)) return OVERLAP_MESSAGE;
    if (!slotsComplete(slots)) return FILL_MESSAGE;
  }
  return undefined;
}

/** The save's body: the whole week, working days or not, each day as its record writes it. */
export function businessHoursBody(centreId: number | null, days: readonly GroupedBusinessHour[]) {
  return { collectionCenterId: centreId, businessHourDays: days.map((day) => day.toJson()) };
}

/** A new empty slot of the day at `dayIndex`. */
export function emptySlot(dayIndex: number): Slot {
  return new Slot({ dayOfWeekIndex: dayIndex, startTime: '', endTime: '' });
}

/** Switches a day on (exactly one empty slot) or off (no slots). */
export function setWorkingDay(day: GroupedBusinessHour, dayIndex: number, working: boolean): void {
  day.isWorkingDay = working ? 1 : 0;
  day.slots = working ? [emptySlot(dayIndex)] : [];
}

export const MAX_SLOTS = 3;
export const DEFAULT_START = '09:00 AM';
export const DEFAULT_END = '05:00 PM';

/** Where the picker starts for a slot's time: the stored time, else 9:00 for a start and 17:00 for an end. */
export function pickerStart(text: string | undefined, end: boolean): TimeOfDay {
  return parseTimeOfDay(text) ?? parseTimeOfDay(end ? DEFAULT_END : DEFAULT_START)!;
}

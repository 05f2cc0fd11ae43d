import { format, isValid, parseISO } from 'date-fns';

/** The slot fields these rules read. */
export interface SlotTimes {
  fromTime: string;
  toTime: string;
}

export interface WorkingDate {
  date: string;
  isActive: boolean;
}

// The patterns "h:mm a", "hh:mm a", "H:mm" and "HH:mm", tried in that order; each reads
// leniently, so what follows the minutes (seconds, say) is ignored.
const TWELVE_HOUR = /^(\d{1,2}):(\d{2}) ?([AaPp][Mm])/;
const TWENTY_FOUR_HOUR = /^(\d{1,2}):(\d{2})/;

/** Hour and minute of a time of day; none when no pattern reads it. */
function readTime(text: string): [number, number] | null {
  const twelve = TWELVE_HOUR.exec(text);
  if (twelve) {
    const hour = Number(twelve[1]);
    const minute = Number(twelve[2]);
    if (hour >= 1 && hour <= 12 && minute <= 59) {
      const pm = twelve[3].toUpperCase() === 'PM';
      return [(hour % 12) + (pm ? 12 : 0), minute];
    }
  }
  const plain = TWENTY_FOUR_HOUR.exec(text);
  if (plain) {
    const hour = Number(plain[1]);
    const minute = Number(plain[2]);
    if (hour <= 23 && minute <= 59) return [hour, minute];
  }
  return null;
}

/** A slot time on `day`; none for an empty or unreadable text. */
export function parseSlotDateTime(day: Date, text: string): Date | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const time = readTime(trimmed);
  if (!time) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time[0], time[1]);
}

/** A slot time as "hh:mm a"; "--" when empty, the text unchanged when unreadable. */
export function formatDisplayTime(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '--';
  const time = readTime(trimmed);
  if (!time) return text;
  return format(new Date(2000, 0, 1, time[0], time[1]), 'hh:mm a');
}

/** "09:00 - 13:30"; the display texts joined when either end does not read. */
export function formatSlotRange(from: string, to: string): string {
  const start = formatDisplayTime(from);
  const end = formatDisplayTime(to);
  const a = TWELVE_HOUR.exec(start);
  const b = TWELVE_HOUR.exec(end);
  if (!a || !b || start.length !== 8 || end.length !== 8) return `${start} - ${end}`;
  const hhmm = (text: string) => {
    const [h, m] = readTime(text)!;
    return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
  };
  return `${hhmm(start)} - ${hhmm(end)}`;
}

/** The title key of a slot by the hour it starts. */
export function deriveSlotTitle(slot: SlotTimes, day: Date): string {
  const start = parseSlotDateTime(day, slot.fromTime);
  if (!start) return 'Slot';
  const hour = start.getHours();
  if (hour < 12) return 'Morning Slot';
  if (hour <= 16) return 'Afternoon Slot';
  if (hour <= 20) return 'Evening Slot';
  return 'Night Slot';
}

export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether `now` lies in the slot on `day` (today only); a slot past midnight never does. */
export function isSlotActiveForNow(slot: SlotTimes, day: Date, now: Date): boolean {
  if (!isSameDate(day, now)) return false;
  const start = parseSlotDateTime(day, slot.fromTime);
  const end = parseSlotDateTime(day, slot.toTime);
  return !!start && !!end && start <= now && now < end;
}

export function currentActiveSlot<S extends SlotTimes>(slots: readonly S[], day: Date, now: Date): S | null {
  return slots.find((slot) => isSlotActiveForNow(slot, day, now)) ?? null;
}

/** "45m" or "2h 5m" (seconds dropped); "0m" for a negative span. */
export function formatClosingDuration(ms: number): string {
  if (ms < 0) return '0m';
  const minutes = Math.floor(ms / 60_000);
  const hours = Math.floor(minutes / 60);
  return hours < 1 ? `${minutes}m` : `${hours}h ${minutes % 60}m`;
}

export interface ShiftStatus {
  working: boolean;
  /** Translation key of the status line. */
  status: 'Currently Working' | 'Currently Closed';
  /** The first line: its key and, when working, the time left. */
  first: { key: 'Closing in' | 'No active shift right now'; left?: string };
  /** The second line: its key and the end of the shift ("--" without one). */
  second: { key: 'Current shift ends at'; end: string };
}

/** The status card of the selected date at `now`. */
export function shiftStatus(slots: readonly SlotTimes[], selected: Date | null, now: Date): ShiftStatus {
  const slot = selected && isSameDate(selected, now) ? currentActiveSlot(slots, selected, now) : null;
  const end = slot && selected ? parseSlotDateTime(selected, slot.toTime) : null;
  if (!slot || !end) {
    return {
      working: false,
      status: 'Currently Closed',
      first: { key: 'No active shift right now' },
      second: { key: 'Current shift ends at', end: '--' },
    };
  }
  return {
    working: true,
    status: 'Currently Working',
    first: { key: 'Closing in', left: formatClosingDuration(end.getTime() - now.getTime()) },
    second: { key: 'Current shift ends at', end: format(end, 'hh:mm a') },
  };
}

/** A working date's text as a date; none when it is not ISO-8601. */
export function parseWorkingDate(text: string): Date | null {
  if (text === '') return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** The date chosen on opening: today when listed, else the first active, else the first; none without dates. */
export function initialDate(dates: readonly WorkingDate[], now: Date): Date | null {
  if (dates.length === 0) return null;
  const chosen =
    dates.find((d) => {
      const date = parseWorkingDate(d.date);
      return date !== null && isSameDate(date, now);
    }) ??
    dates.find((d) => d.isActive) ??
    dates[0];
  return parseWorkingDate(chosen.date) ?? now;
}

/** The slots in order of their start on `day`; one whose start does not read goes last. */
export function slotsByStart<S extends SlotTimes>(slots: readonly S[], day: Date): S[] {
  const start = (slot: S) => parseSlotDateTime(day, slot.fromTime)?.getTime() ?? null;
  return [...slots].sort((a, b) => {
    const x = start(a);
    const y = start(b);
    if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
    return x - y;
  });
}

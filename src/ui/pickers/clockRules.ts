/** The rules of the clock dial: times, touches, the window's arc and what "SET TIME" accepts. */

export interface TimeOfDay {
  /** 0-23. */
  hour: number;
  minute: number;
}

/** One allowed window, both ends included. */
export interface TimeRange {
  start: TimeOfDay;
  end: TimeOfDay;
}

export class TimeFormatError extends Error {
  constructor(text: string) {
    super(`"${text}" is not a time of the form hh:mm AM`);
    this.name = 'TimeFormatError';
  }
}

const TIME_TEXT = /^(0[1-9]|1[0-2]):([0-5]\d) ?([AP]M)$/i;

/** A "hh:mm a" text ("02:30 PM") as hours 0-23 and minutes; throws for any other text. */
export function parseTime(text: string): TimeOfDay {
  const match = TIME_TEXT.exec(text.trim());
  if (!match) throw new TimeFormatError(text);
  const hour12 = Number(match[1]);
  const pm = match[3].toUpperCase() === 'PM';
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute: Number(match[2]) };
}

export const TimeRange = {
  /** The window between two "hh:mm a" texts; throws when either does not read as one. */
  fromString(start: string, end: string): TimeRange {
    return { start: parseTime(start), end: parseTime(end) };
  },
};

/** A time as "hh:mm a" (the form open slots are stored and sent in). */
export function formatTime(time: TimeOfDay): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${two(hour12)}:${two(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/** A time as the window message shows it ("2:00 PM"). */
export function formatShortTime(time: TimeOfDay): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour12}:${two(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** What the dial shows: a 12-hour hour, the minute and the half of the day. */
export interface DialTime {
  hour12: number;
  minute: number;
  isAm: boolean;
}

export function dialTime(time: TimeOfDay): DialTime {
  const { hour, minute } = time;
  return { hour12: hour === 0 ? 12 : hour > 12 ? hour - 12 : hour, minute, isAm: hour < 12 };
}

/** The dial's time on the 24-hour clock: 12 AM is 0, 12 PM stays 12. */
export function to24Hours(dial: DialTime): TimeOfDay {
  const { hour12, minute, isAm } = dial;
  const hour = !isAm && hour12 !== 12 ? hour12 + 12 : isAm && hour12 === 12 ? 0 : hour12;
  return { hour, minute };
}

export const DIAL_SIZE = 260;
const CENTRE = DIAL_SIZE / 2;

/** The angle of a touch at (x, y) of the dial, in degrees from twelve o'clock, clockwise. */
export function touchDegrees(x: number, y: number): number {
  let angle = Math.atan2(y - CENTRE, x - CENTRE) + Math.PI / 2;
  if (angle < 0) angle += 2 * Math.PI;
  return (angle * 180) / Math.PI;
}

/** The hour (1-12) or the minute (0-59) a touch at (x, y) points at. */
export function touchValue(x: number, y: number, isHourMode: boolean): number {
  const degrees = touchDegrees(x, y);
  if (isHourMode) {
    const hour = Math.round(degrees / 30);
    return hour === 0 ? 12 : hour;
  }
  return Math.round(degrees / 6) % 60;
}

/** Where a time sits on the 12-hour dial, in minutes 0-719. */
export const dialMinutes = (time: TimeOfDay) => (time.hour % 12) * 60 + time.minute;

const dialRadians = (time: TimeOfDay) => (dialMinutes(time) / 720) * 2 * Math.PI;

/** The clockwise sweep from one place on the dial to another, in radians. */
export function sweepRadians(start: TimeOfDay, end: TimeOfDay): number {
  const from = dialRadians(start);
  const to = dialRadians(end);
  return from <= to ? to - from : to + 2 * Math.PI - from;
}

/** The part of the first window that lies in the half of the day shown; none when none does. */
export function visibleRange(ranges: readonly TimeRange[], isAm: boolean): TimeRange | undefined {
  const range = ranges[0];
  if (!range) return undefined;
  const startAm = range.start.hour < 12;
  const endAm = range.end.hour < 12;
  if (startAm !== endAm) {
    return isAm
      ? { start: range.start, end: { hour: 11, minute: 59 } }
      : { start: { hour: 12, minute: 0 }, end: range.end };
  }
  return startAm === isAm ? range : undefined;
}

/** The window's arc on the ring: its start angle (0 at three o'clock, clockwise) and sweep, in radians. */
export function windowArc(
  ranges: readonly TimeRange[],
  isAm: boolean,
): { startAngle: number; sweep: number } | undefined {
  const shown = visibleRange(ranges, isAm);
  if (!shown) return undefined;
  return { startAngle: dialRadians(shown.start) - Math.PI / 2, sweep: sweepRadians(shown.start, shown.end) };
}

const minutesOf = (time: TimeOfDay) => time.hour * 60 + time.minute;

/** Whether some window holds the time (any time without windows). */
export function isWithinAllowedRange(time: TimeOfDay, ranges: readonly TimeRange[]): boolean {
  if (ranges.length === 0) return true;
  const at = minutesOf(time);
  return ranges.some((range) => minutesOf(range.start) <= at && at <= minutesOf(range.end));
}

export type TimeCheck = { ok: true; time: TimeOfDay } | { ok: false; refusal: 'outside' | 'past' };

/**
 * What "SET TIME" makes of the dial: a time outside the windows is refused, and so is one before
 * the current minute when the pickup day is today.
 */
export function checkTime(
  dial: DialTime,
  ranges: readonly TimeRange[],
  pickupDay: Date | undefined,
  now: Date,
): TimeCheck {
  const time = to24Hours(dial);
  if (!isWithinAllowedRange(time, ranges)) return { ok: false, refusal: 'outside' };
  const today =
    pickupDay !== undefined &&
    pickupDay.getFullYear() === now.getFullYear() &&
    pickupDay.getMonth() === now.getMonth() &&
    pickupDay.getDate() === now.getDate();
  if (today && minutesOf(time) < now.getHours() * 60 + now.getMinutes())
    return { ok: false, refusal: 'past' };
  return { ok: true, time };
}

import { asMap } from '../core/json';

export const BUSINESS_HOURS_PATH = 'CollectorDetails/GetCollectorTime';

const AFTER_T_OR_SPACE = /[T\s](\d{1,2}):(\d{2})/;
const AT_START = /^(\d{1,2}):(\d{2})/;

/** Minutes after midnight of the first "h:mm" or "hh:mm" after a "T" or white space, else at the start. */
export function wallClockMinutes(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'string' ? value : String(value);
  const match = AFTER_T_OR_SPACE.exec(text) ?? AT_START.exec(text);
  if (!match) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** The record holding `startTime`/`endTime`: the answer itself, or its `data` member. */
export function businessHoursRecord(body: unknown): Record<string, unknown> {
  const map = asMap(body) ?? {};
  if (!('startTime' in map)) {
    const data = asMap(map.data);
    if (data) return data;
  }
  return map;
}

export type BusinessHoursVerdict = { inside: boolean; missingBounds: boolean };

/**
 * Whether `now` lies in the collector's window. Both bounds count as inside; an end before the
 * start is a window across midnight; a missing bound means inside.
 */
export function businessHoursVerdict(body: unknown, now: Date): BusinessHoursVerdict {
  const record = businessHoursRecord(body);
  const start = wallClockMinutes(record.startTime);
  const end = wallClockMinutes(record.endTime);
  if (start === null || end === null) return { inside: true, missingBounds: true };
  const minutes = now.getHours() * 60 + now.getMinutes();
  const inside = end < start ? minutes >= start || minutes <= end : minutes >= start && minutes <= end;
  return { inside, missingBounds: false };
}

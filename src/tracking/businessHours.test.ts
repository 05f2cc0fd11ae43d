/*
 * Checks whether a moment counts as inside business hours, and how the bounds are read from the
 * answer. Times become minutes since midnight, so a window may wrap past midnight, and both bounds
 * belong to it. An answer without two readable bounds counts as inside and is flagged as such.
 */
import { describe, expect, it } from 'vitest';
import { businessHoursVerdict, wallClockMinutes } from './businessHours';

const at = (h: number, m: number) => new Date(2026, 11, 26, h, m);

describe('the business-hours rule', () => {
  // From 22:00 (1320) to 06:00 (360) the window wraps: 23:30 is 1410 and 05:59 is 359, both
  // inside, while 12:00 is 720 and outside.
  it.each([
    ['across midnight, late evening', '22:00', '06:00', at(23, 30), true],
    ['across midnight, early morning', '22:00', '06:00', at(5, 59), true],
    ['across midnight, midday', '22:00', '06:00', at(12, 0), false],
    ['equal bounds, that minute', '09:00', '09:00', at(9, 0), true],
    ['equal bounds, the next minute', '09:00', '09:00', at(9, 1), false],
    ['both bounds inclusive', '09:00', '17:30', at(17, 30), true],
    ['before the window', '09:00', '17:30', at(8, 59), false],
  ])('%s', (_name, startTime, endTime, now, inside) => {
    expect(businessHoursVerdict({ startTime, endTime }, now).inside).toBe(inside);
  });

  it.each([
    [{ startTime: '09:00' }, 'no end'],
    [{ endTime: '18:00' }, 'no start'],
    [{ startTime: 'soon', endTime: 'later' }, 'unreadable bounds'],
    [null, 'no body'],
  ])('counts %j as inside (%s)', (body, _why) => {
    // 03:00 would fall outside ordinary daytime hours, so the result here comes from the missing
    // bounds and not from the time.
    expect(businessHoursVerdict(body, at(3, 0))).toEqual({ inside: true, missingBounds: true });
  });

  it('reads the record from the envelope data when the answer has no startTime', () => {
    const body = { code: '200', data: { startTime: '2026-12-26T10:00:00', endTime: '2026-12-26T11:00:00' } };
    expect(businessHoursVerdict(body, at(12, 0)).inside).toBe(false);
    expect(businessHoursVerdict(body, at(10, 30)).inside).toBe(true);
  });

  // The first hour and minute found decide the value, 9 × 60 + 30 = 570; a date, weekday, "PM" or
  // zone offset around them changes nothing.
  it.each([
    ['2024-01-01T09:30:00', 570],
    ['9:05', 545],
    ['09:00 PM', 540],
    ['Mon 18:45:00+03:00', 1125],
    ['', null],
    [42, null],
  ])('reads %j as %j minutes', (value, minutes) => {
    expect(wallClockMinutes(value)).toBe(minutes);
  });
});

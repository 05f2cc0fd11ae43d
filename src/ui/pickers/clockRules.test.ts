/*
 * Pins the clock rules with tables of cases, without rendering anything. The first groups cover
 * the dial's geometry, from touch to value and from window to arc, and the conversion between 12
 * and 24 hours. The later ones cover reading and writing time texts, the allowed windows and the
 * final answer of checkTime. Fixed dates are passed in, so the results do not depend on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  TimeRange,
  checkTime,
  dialTime,
  formatTime,
  isWithinAllowedRange,
  to24Hours,
  touchValue,
  windowArc,
} from './clockRules';

/** The point of the dial at `degrees` from twelve o'clock, 90 units from the centre. */
function at(degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  // 130 is half of DIAL_SIZE. With y growing downwards, 90 degrees gives (220, 130), the place of
  // three o'clock.
  return [130 + 90 * Math.sin(a), 130 - 90 * Math.cos(a)];
}

const t = (hour: number, minute = 0) => ({ hour, minute });
/**
 * Radians to degrees, rounded to one decimal so that floating-point noise cannot fail an exact
 * comparison.
 */
const deg = (radians: number) => Math.round((radians * 1800) / Math.PI) / 10;

describe('the clock dial', () => {
  // The rows sit near the rounding edges. At 356 degrees the minute is 59.3 and stays 59; at 359
  // it is 59.8, rounds to 60 and wraps to 0. At 14.9 the hour rounds to 0, which reads as 12.
  it.each([
    [90, 3, 15],
    [356, 12, 59],
    [359, 12, 0],
    [0, 12, 0],
    [345, 12, 58],
    [14.9, 12, 2],
    [180, 6, 30],
  ])('reads a touch at %s° as hour %s and minute %s', (degrees, hour, minute) => {
    expect(touchValue(...at(degrees), true)).toBe(hour);
    expect(touchValue(...at(degrees), false)).toBe(minute);
  });

  it.each([
    [t(0, 20), { hour12: 12, minute: 20, isAm: true }],
    [t(12, 0), { hour12: 12, minute: 0, isAm: false }],
    [t(13, 5), { hour12: 1, minute: 5, isAm: false }],
    [t(23, 59), { hour12: 11, minute: 59, isAm: false }],
  ])('opens at %j as %j', (time, dial) => {
    expect(dialTime(time)).toEqual(dial);
  });

  it.each([
    [12, true, 0],
    [12, false, 12],
    [1, false, 13],
    [11, true, 11],
  ])('turns %s %s into the hour %s', (hour12, isAm, hour) => {
    // The minute 7 only has to come through unchanged; 12 is the special case, 0 in the morning
    // and 12 at noon.
    expect(to24Hours({ hour12, minute: 7, isAm })).toEqual({ hour, minute: 7 });
  });

  // A window crossing noon is split. Its morning part ends at 11:59, so from 10:00 it spans 119
  // minutes, at half a degree each 59.5, starting at 300 - 90 = 210. The afternoon part starts at
  // twelve o'clock, which is -90.
  it.each([
    ['10:00 AM', '02:00 PM', true, [210, 59.5]],
    ['10:00 AM', '02:00 PM', false, [-90, 60]],
    ['02:00 PM', '06:00 PM', true, undefined],
    ['02:00 PM', '06:00 PM', false, [-30, 120]],
  ])(
    'draws the window %s-%s with AM %s as the arc %j (start and sweep in degrees)',
    (from, to, isAm, arc) => {
      const drawn = windowArc([TimeRange.fromString(from, to)], isAm);
      // The && passes undefined through for a window that is not visible in this half of the day.
      expect(drawn && [deg(drawn.startAngle), deg(drawn.sweep)]).toEqual(arc);
    },
  );

  it('draws no arc without a window', () => {
    expect(windowArc([], true)).toBeUndefined();
  });

  // Each text breaks one demand of the form: two digits for the hour, an hour from 01 to 12,
  // minutes below 60, and AM or PM at the end.
  it.each(['2:00 PM', '14:00', '02:00', '02:60 PM', '', 'noon'])('refuses the shift text "%s"', (text) => {
    expect(() => TimeRange.fromString(text, '06:00 PM')).toThrow(/not a time/);
  });

  it('reads and writes "hh:mm a"', () => {
    // The lower-case "pm" is deliberate input: case does not matter when reading, while writing
    // gives capitals.
    const range = TimeRange.fromString('12:00 AM', '12:30 pm');
    expect(range).toEqual({ start: t(0), end: t(12, 30) });
    expect([formatTime(t(0, 5)), formatTime(t(14, 30)), formatTime(t(12))]).toEqual([
      '12:05 AM',
      '02:30 PM',
      '12:00 PM',
    ]);
  });

  // Bounds are compared as minutes of the day without wrapping at midnight: 22:00 to 02:00 asks
  // for at least 1320 and at most 120, which no time meets. Both ends count, so 18:00 passes and
  // 18:01 does not, and a match in a later window is enough.
  it.each([
    [t(22), [{ start: t(22), end: t(2) }], false],
    [t(1), [{ start: t(22), end: t(2) }], false],
    [t(3), [], true],
    [t(18), [{ start: t(14), end: t(18) }], true],
    [t(18, 1), [{ start: t(14), end: t(18) }], false],
    [
      t(9),
      [
        { start: t(14), end: t(18) },
        { start: t(8), end: t(10) },
      ],
      true,
    ],
  ])('allows %j in %j: %s', (time, ranges, allowed) => {
    expect(isWithinAllowedRange(time, ranges)).toBe(allowed);
  });

  describe('"SET TIME" at 14:30 today', () => {
    // The 45 seconds matter: the check works in whole minutes, so 14:30 (870) is still accepted at
    // 14:30:45, while 14:29 (869) is past.
    const now = new Date(2026, 11, 27, 14, 30, 45);
    const window = [TimeRange.fromString('10:00 AM', '06:00 PM')];
    const dial = (hour12: number, minute: number, isAm: boolean) => ({ hour12, minute, isAm });
    // The same 14:29 passes for tomorrow and when no day is given, because the past is judged only
    // for today's date. 12 AM becomes minute 0 and 7 PM minute 1140, both outside 600 to 1080.
    it.each([
      [dial(2, 30, false), now, { ok: true, time: t(14, 30) }],
      [dial(2, 29, false), now, { ok: false, refusal: 'past' }],
      [dial(2, 29, false), new Date(2026, 11, 28), { ok: true, time: t(14, 29) }],
      [dial(2, 29, false), undefined, { ok: true, time: t(14, 29) }],
      [dial(12, 0, false), new Date(2026, 11, 28), { ok: true, time: t(12) }],
      [dial(12, 0, true), new Date(2026, 11, 28), { ok: false, refusal: 'outside' }],
      [dial(7, 0, false), new Date(2026, 11, 28), { ok: false, refusal: 'outside' }],
    ])('answers %j on %s with %j', (time, day, answer) => {
      expect(checkTime(time, window, day, now)).toEqual(answer);
    });
  });
});

/*
 * Checks the pure rules behind a collector's working dates, slots and shift status. Every rule
 * that depends on the present takes it as an argument, so the cases pass fixed local dates and
 * need no fake clock. Most are tables of input and expected result, chosen around the limits: noon
 * and midnight, the first and last minute of a slot, and unreadable text.
 */
import { describe, expect, it } from 'vitest';
import {
  deriveSlotTitle,
  formatClosingDuration,
  formatDisplayTime,
  formatSlotRange,
  initialDate,
  isSlotActiveForNow,
  parseSlotDateTime,
  shiftStatus,
  slotsByStart,
} from './businessDetailsRules';

/**
 * Months count from zero, so 11 is December. Both helpers build local times, as the rules do,
 * which keeps the results the same in any time zone.
 */
const DAY = new Date(2026, 11, 27);
const at = (h: number, m = 0, s = 0) => new Date(2026, 11, 27, h, m, s);
const slot = (fromTime: string, toTime: string) => ({ fromTime, toTime });

describe('the slot times', () => {
  it.each([
    ['9:05 AM', [9, 5]],
    ['09:00 am', [9, 0]],
    ['12:00 AM', [0, 0]],
    ['01:30 PM', [13, 30]],
    ['7:15', [7, 15]],
    ['14:00', [14, 0]],
    ['14:00:00', [14, 0]],
    [' 18:00 ', [18, 0]],
  ])('%j reads as %j', (text, [h, m]) => {
    expect(parseSlotDateTime(DAY, text)).toEqual(at(h, m));
  });

  // "25:00" fits the 24-hour pattern and is turned down by the hour limit; "noon" fits neither
  // pattern.
  it.each(['', '  ', 'noon', '25:00'])('%j does not read', (text) => {
    expect(parseSlotDateTime(DAY, text)).toBeNull();
  });

  // A 24-hour range comes out only when both ends read. In the third row the empty start becomes
  // "--", so the display texts are joined and 13:00 stays "01:00 PM".
  it.each([
    ['09:00 AM', '01:30 PM', '09:00 - 13:30'],
    ['14:00', '18:00', '14:00 - 18:00'],
    ['', '13:00', '-- - 01:00 PM'],
    ['soon', '13:00', 'soon - 01:00 PM'],
  ])('%j to %j shows %j', (from, to, range) => {
    expect(formatSlotRange(from, to)).toBe(range);
  });

  it('shows an unreadable time as it came and an empty one as --', () => {
    expect(formatDisplayTime(' later ')).toBe(' later ');
    expect(formatDisplayTime(' ')).toBe('--');
    expect(formatDisplayTime('14:00:00')).toBe('02:00 PM');
  });

  // The limits compare whole hours, so 16:30 has hour 16 and is still afternoon, while 17:00 is
  // evening.
  it.each([
    ['11:59', 'Morning Slot'],
    ['00:00', 'Morning Slot'],
    ['12:00', 'Afternoon Slot'],
    ['16:30', 'Afternoon Slot'],
    ['17:00', 'Evening Slot'],
    ['20:00', 'Evening Slot'],
    ['21:00', 'Night Slot'],
    ['', 'Slot'],
  ])('a start at %j is a %s', (from, title) => {
    expect(deriveSlotTitle(slot(from, '23:00'), DAY)).toBe(title);
  });

  // The two unreadable starts compare as equal, and the stable sort keeps them in the order given:
  // '' before 'x'.
  it('lists the slots by start, an unreadable start last', () => {
    const slots = [slot('', '1'), slot('01:00 PM', ''), slot('09:00', ''), slot('x', '')];
    expect(slotsByStart(slots, DAY).map((s) => s.fromTime)).toEqual(['09:00', '01:00 PM', '', 'x']);
  });
});

describe('the shift now', () => {
  // The start counts and the end does not. For 22:00 to 02:00 both ends are placed on the same
  // day, so 23:00 is already past the end.
  it.each([
    ['inside', slot('09:00 AM', '12:00 PM'), DAY, at(10, 30), true],
    ['at the start', slot('09:00 AM', '12:00 PM'), DAY, at(9), true],
    ['at the end', slot('09:00 AM', '12:00 PM'), DAY, at(12), false],
    ['another day', slot('09:00 AM', '12:00 PM'), new Date(2026, 11, 28), at(10), false],
    ['across midnight', slot('22:00', '02:00'), DAY, at(23), false],
    ['an unreadable end', slot('09:00', 'later'), DAY, at(10), false],
  ])('a slot %s is active: %s', (_, s, day, now, active) => {
    expect(isSlotActiveForNow(s, day, now)).toBe(active);
  });

  // Seconds are dropped, not rounded: 45 min 59 s reads "45m", and 125 min 40 s reads "2h 5m".
  it.each([
    [-1, '0m'],
    [45 * 60_000 + 59_000, '45m'],
    [(2 * 60 + 5) * 60_000 + 40_000, '2h 5m'],
    [60 * 60_000, '1h 0m'],
  ])('%d ms left reads %j', (ms, text) => {
    expect(formatClosingDuration(ms)).toBe(text);
  });

  it('says working, the time left and the end today, and closed on another date', () => {
    const slots = [slot('09:00 AM', '12:00 PM')];
    // From 9:54:20 to 12:00:00 is 2 h 5 min 40 s, shown as "2h 5m".
    expect(shiftStatus(slots, DAY, at(9, 54, 20))).toEqual({
      working: true,
      status: 'Currently Working',
      first: { key: 'Closing in', left: '2h 5m' },
      second: { key: 'Current shift ends at', end: '12:00 PM' },
    });
    for (const selected of [new Date(2026, 11, 28), null]) {
      expect(shiftStatus(slots, selected, at(10))).toMatchObject({
        working: false,
        status: 'Currently Closed',
        first: { key: 'No active shift right now' },
        second: { end: '--' },
      });
    }
  });
});

describe('the date chosen on opening', () => {
  const now = at(10, 30);
  // Today wins over an earlier active date, with or without a time in its text. "soon" is chosen
  // as the first date, fails to parse, and gives `now` with its 10:30 kept.
  it.each([
    [
      'today even when inactive',
      [
        ['2026-12-26', true],
        ['2026-12-27T00:00:00', false],
      ],
      DAY,
    ],
    [
      'else the first active',
      [
        ['2026-12-28', false],
        ['2026-12-29', true],
      ],
      new Date(2026, 11, 29),
    ],
    [
      'else the first',
      [
        ['2026-12-28', false],
        ['2026-12-29', false],
      ],
      new Date(2026, 11, 28),
    ],
    ['now for an unreadable choice', [['soon', false]], now],
    ['none without dates', [], null],
  ] as const)('%s', (_, dates, expected) => {
    const list = dates.map(([date, isActive]) => ({ date, isActive }));
    expect(initialDate(list, now)).toEqual(expected);
  });
});

/*
 * Checks the date range rules as pure functions: tapping days, drawing the chosen ones, the
 * selectable limits, the opening range and the month grid. Dates are built from local year, month
 * and day, since the rules compare calendar days and not instants. Several cases use late hours or
 * a clock change to show that the time of day has no say. Ranges are mostly compared as short text
 * such as "5..12".
 */
import { describe, expect, it } from 'vitest';
import {
  canShowMonth,
  initialRange,
  isCompleteRange,
  isDayChosen,
  isSelectableDay,
  monthGrid,
  selectDay,
  type DayRange,
} from './dateRangeRules';
import { inZone } from '../../test/timeZone';

/**
 * Months count from 0, so 2 is March; the result is local midnight.
 */
const march = (day: number) => new Date(2024, 2, day);
/**
 * Can be shared between cases because selectDay returns a new range and leaves the one it is given
 * alone.
 */
const none: DayRange = { start: null, end: null };

/**
 * Feeds each tap the range left by the one before: 10, 5, 12 gives 10..-, then 5..-, then 5..12.
 */
function tapAll(days: number[], from: DayRange = none): DayRange {
  return days.reduce((range, day) => selectDay(range, march(day)), from);
}

/**
 * Prints only the day of the month, with a dash for a missing end, so it suits ranges inside a
 * single month.
 */
const text = (range: DayRange) => `${range.start?.getDate() ?? '-'}..${range.end?.getDate() ?? '-'}`;

describe('choosing days', () => {
  it.each([
    ['a first tap starts a range', [10], '10..-'],
    ['an earlier day moves the start and keeps the end open', [10, 5], '5..-'],
    ['a later day then ends it', [10, 5, 12], '5..12'],
    ['the start tapped again gives a one-day range', [10, 10], '10..10'],
    ['a tap after a whole range begins a new one', [5, 12, 20], '20..-'],
    ['a tap before a whole range begins a new one too', [5, 12, 1], '1..-'],
  ])('%s', (_case, taps, expected) => {
    const range = tapAll(taps);
    expect(text(range)).toBe(expected);
    // Half-open ranges are skipped; a one-day range has equal ends, hence "or equal".
    if (range.start && range.end) expect(range.end.getTime()).toBeGreaterThanOrEqual(range.start.getTime());
  });

  it('ignores the hour of a tapped date', () => {
    // The second tap is earlier by the clock but has the same day key, 20240310, so it ends the
    // range. Compared as instants, it would move the start and leave the range open.
    const range = selectDay(selectDay(none, new Date(2024, 2, 10, 23, 59)), new Date(2024, 2, 10, 0, 1));
    expect(isCompleteRange(range)).toBe(true);
    expect(range.start?.getHours()).toBe(0);
  });
});

describe('days drawn as chosen', () => {
  it.each([
    ['nothing chosen', none, [], [5, 10]],
    ['a start alone', tapAll([10]), [10], [9, 11]],
    ['a whole range, both ends included', tapAll([5, 12]), [5, 8, 12], [4, 13]],
  ])('%s', (_case, range, chosen, notChosen) => {
    for (const day of chosen) expect(isDayChosen(range, march(day))).toBe(true);
    for (const day of notChosen) expect(isDayChosen(range, march(day))).toBe(false);
  });

  it('counts whole days across a daylight-saving change', async () => {
    // Clocks in Berlin jump forward on 31 March 2024: that day has 23 hours.
    await inZone('Europe/Berlin', async () => {
      const range = { start: new Date(2024, 2, 30), end: new Date(2024, 2, 31) };
      expect(isDayChosen(range, new Date(2024, 2, 29))).toBe(false);
      // Noon is later than the range's end at midnight, yet both have the key 20240331, so the day
      // counts as chosen; 1 April has 20240401 and falls outside.
      expect(isDayChosen(range, new Date(2024, 2, 31, 12))).toBe(true);
      expect(isDayChosen(range, new Date(2024, 3, 1))).toBe(false);
    });
  });
});

describe('limits', () => {
  // Mid-afternoon on purpose: 23:59 on the same day is later than this but still selectable,
  // because only the day is compared.
  const today = new Date(2025, 2, 20, 15, 30);

  it.each([
    [new Date(2022, 11, 31), false],
    [new Date(2023, 0, 1), true],
    [new Date(2025, 2, 20, 23, 59), true],
    [new Date(2025, 2, 21), false],
  ])('%s is selectable: %s', (day, expected) => {
    expect(isSelectableDay(day, today)).toBe(expected);
  });

  // The month moved to is what counts: back from January 2023 is December 2022, before the first
  // month, while forward from February 2025 is March 2025, the month of today, and allowed. The
  // rows are const so that direction keeps its type of -1 or 1.
  it.each([
    [new Date(2023, 0, 1), -1, false],
    [new Date(2023, 1, 1), -1, true],
    [new Date(2025, 2, 1), 1, false],
    [new Date(2025, 1, 1), 1, true],
  ] as const)('from %s the calendar may move by %i: %s', (month, direction, expected) => {
    expect(canShowMonth(month, direction, today)).toBe(expected);
  });
});

describe('opening range', () => {
  // A start that is missing or no real date empties the whole range, even beside a valid end; an
  // end before the start costs only the end.
  it.each([
    ['none', null, null, '-..-'],
    ['a whole range', march(5), march(12), '5..12'],
    ['an end without a start', null, march(12), '-..-'],
    ['an end before the start', march(12), march(5), '12..-'],
    ['a date that is no date', new Date(Number.NaN), march(5), '-..-'],
  ])('from %s', (_case, start, end, expected) => {
    expect(text(initialRange(start, end))).toBe(expected);
  });
});

describe('month grid', () => {
  // The grid goes back by the weekday of the 1st: Friday is 5, so March 2024 opens at day 1 - 5 =
  // -4, which is 25 February. Weeks are added until the next one would begin in another month;
  // after four weeks February 2026 has reached 1 March and stops.
  it.each([
    // March 2024 starts on a Friday and ends on a Sunday: five Sunday-first weeks and a sixth.
    [new Date(2024, 2, 1), 6, new Date(2024, 1, 25), new Date(2024, 3, 6)],
    // February 2026 starts on a Sunday and ends on a Saturday: exactly four weeks.
    [new Date(2026, 1, 1), 4, new Date(2026, 1, 1), new Date(2026, 1, 28)],
  ])('for %s has %i weeks from Sunday to Saturday', (month, weeks, first, last) => {
    const grid = monthGrid(month);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7 && week[0].getDay() === 0)).toBe(true);
    expect(grid[0][0]).toEqual(first);
    expect(grid[weeks - 1][6]).toEqual(last);
  });
});

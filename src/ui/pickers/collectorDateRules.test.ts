/*
 * Checks the collector date picker's rules with fixed days in December 2026, so no result depends
 * on the clock. The helpers build local dates and listed days, and the tables feed them first to
 * the single-day check, then to the preselection, the bands, the calendar span and the opening
 * state. The later groups build on the earlier ones: preselection asks the single-day check, and
 * the opening state combines preselection with the span.
 */
import { describe, expect, it } from 'vitest';
import {
  bandShape,
  calendarSpan,
  isDaySelectable,
  openingState,
  resolveInitialSelectedDay,
  type ListedDay,
} from './collectorDateRules';

// December 2026: the 1st is a Tuesday; the 4th a Friday, the 5th a Saturday, the 6th a Sunday.
const d = (day: number, month = 12, year = 2026) => new Date(year, month - 1, day);
const listed = (day: number, flag: boolean | undefined): ListedDay => ({ date: d(day), flag });
/**
 * An undefined date passes through as undefined, so the "else none" case compares like the others.
 */
const key = (date: Date | undefined) =>
  date && `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('the collector date picker', () => {
  const list = [
    listed(10, true),
    listed(11, false),
    listed(12, undefined),
    listed(20, true),
    listed(11, true),
  ];
  // Both ends count: of the unlisted days, the 9th is accepted and the 8th and 13th are not.
  const window = { availableDates: list, firstDate: d(9), lastDate: d(12) };

  it.each([
    ['listed and flagged, inside the window', d(10), true],
    ['listed and flagged, after the window', d(20), true],
    ['listed with flag false inside the window (a later flagged item is not read)', d(11), false],
    ['listed with no flag inside the window', d(12), false],
    ['unlisted inside the window', d(9), true],
    ['unlisted before the window', d(8), false],
    ['unlisted after the window', d(13), false],
  ])('takes a day %s: %s', (_, day, selectable) => {
    expect(isDaySelectable(window, day)).toBe(selectable);
  });

  it('takes no unlisted day when the window ends before it starts', () => {
    // No day key is both at least 20261212 and at most 20261209. The 20th still passes because a
    // listed day is decided by its flag before the window is read.
    const upside = { availableDates: [listed(20, true)], firstDate: d(12), lastDate: d(9) };
    expect([d(9), d(10), d(12), d(20)].map((day) => isDaySelectable(upside, day))).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it.each([
    ['the day asked for when selectable', [], d(9), d(12), d(10), d(10)],
    ['else the first selectable day of the window', [listed(9, false)], d(9), d(12), d(11, 11), d(10)],
    [
      'else the first flagged listed day, even outside',
      [listed(9, false), listed(2, true), listed(25, true)],
      d(9),
      d(9),
      d(9),
      d(2),
    ],
    ['else none', [listed(9, false)], d(9), d(9), d(9), undefined],
  ])('preselects %s', (_, dates, firstDate, lastDate, initial, selected) => {
    // In the second case 11 November is outside the window and the 9th is flagged false, so the
    // walk stops at the 10th. In the third the window holds just the 9th, and the search then
    // follows list order, giving the 2nd.
    const chosen = resolveInitialSelectedDay({ availableDates: dates, firstDate, lastDate }, initial);
    expect(key(chosen)).toBe(key(selected));
  });

  it.each([
    ['Friday to Sunday, Thursday and Monday not flagged', [4, 5, 6], ['start', 'end', 'single']],
    ['Friday to Monday', [4, 5, 6, 7], ['start', 'end', 'start', 'end']],
    ['Thursday to Sunday', [3, 4, 5, 6], ['start', 'middle', 'end', 'single']],
    ['a lone Wednesday', [2], ['single']],
  ])('bands %s', (_, days, shapes) => {
    const flagged = days.map((day) => listed(day, true));
    // Saturday the 5th ends its band even when Sunday is flagged, so Sunday the 6th is "single"
    // or, with Monday flagged, "start".
    expect(days.map((day) => bandShape(flagged, d(day)))).toEqual(shapes);
  });

  it.each([
    [d(15, 3), d(1, 2), d(31, 5)],
    [d(10, 12), d(1, 11), d(28, 2, 2027)],
    [d(31, 1, 2028), d(1, 12, 2027), d(31, 3, 2028)],
  ])('opened on %s spans %s to %s', (today, first, last) => {
    // Dates are compared to the millisecond, so both ends must be local midnight. For 10 December
    // the last day is day 0 of March 2027, which is 28 February.
    expect(calendarSpan(today)).toEqual({ first, last });
  });

  it('opens on the month of the preselected day, else on the first month of its span', () => {
    const span = {
      availableDates: [{ date: d(1, 1), flag: false }, listed(20, true)],
      firstDate: d(1, 1),
      lastDate: d(1, 1),
    };
    expect(key(openingState(span, d(1, 1), d(10)).focusedDay)).toBe(key(d(20)));
    // The window is empty and nothing is listed, so no day is selected; the requested 1 January
    // 2026 is then clamped to the span's start, 1 November.
    const none = { availableDates: [], firstDate: d(2, 1), lastDate: d(1, 1) };
    expect(key(openingState(none, d(1, 1), d(10)).focusedDay)).toBe(key(d(1, 11)));
  });
});

/*
 * Pins down the pure rules behind the two request-order lists: what the accepted list sends and
 * opens, and how the hand-over selection grows and shrinks. Times and ids are passed in as plain
 * values, so nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import { getSortBy, progressStep, resolveFilterDate, selectAllIds, toggleSelection } from './handoverRules';

describe('the accepted list', () => {
  // Months count from zero in `Date`, so 11 is December.
  const held = new Date(2026, 11, 3);
  const beforeMidnight = new Date(2026, 11, 26, 23, 59);
  const afterMidnight = new Date(2026, 11, 27, 0, 1);

  // The two clock times lie two minutes apart across midnight: "today" must follow the clock and
  // ignore a held date, while "all" sends the held date or nothing.
  it.each([
    ['today', null, beforeMidnight, '2026-12-26'],
    ['today', held, afterMidnight, '2026-12-27'],
    ['all', held, afterMidnight, '2026-12-03'],
    ['all', null, afterMidnight, ''],
  ] as const)('filter %s with held %s at %s sends "%s"', (filter, date, now, expected) => {
    expect(resolveFilterDate(filter, date, now)).toBe(expected);
  });

  // Sort keys are matched by their English text; a translated label yields no sort value.
  it.each([
    ['Requested Date', 'REQUESTED_DATE'],
    ['Scheduled Date', 'SCHEDULE_DATE'],
    ['Order ID', undefined],
    ['تاريخ الطلب', undefined],
  ])('sort key %s sends %s', (key, expected) => {
    expect(getSortBy(key)).toBe(expected);
  });

  // The text "0" counts as the number 0, and a missing progress value falls through to the arrival
  // page.
  it.each([
    [0, true, 'detail'],
    ['0', false, 'detail'],
    [1, true, 'navigation'],
    [1, false, 'detail'],
    [2, true, 'arrival'],
    [undefined, true, 'arrival'],
  ])('progress %s (coordinates %s) opens the %s', (isNavigate, hasCoordinates, expected) => {
    expect(progressStep(isNavigate, hasCoordinates)).toBe(expected);
  });
});

describe('the hand-over selection', () => {
  it('"Select All" takes every present id of the id list, also of orders not loaded', () => {
    // Null is skipped, "x" does not parse, "6002" becomes a number and the second 6001 is dropped,
    // leaving three ids.
    expect(selectAllIds([6001, '6002', null, 6003, 6001, 'x'])).toEqual([6001, 6002, 6003]);
    expect(selectAllIds([])).toEqual([]);
  });

  it('unchecking one after "Select All" removes only that id; checking adds once', () => {
    const all = selectAllIds([6001, 6002, 6003]);
    expect(toggleSelection(all, 6002, false)).toEqual([6001, 6003]);
    expect(toggleSelection(all, 6002, true)).toEqual([6001, 6002, 6003]);
    // An order without an id is recorded as 0.
    expect(toggleSelection([], undefined, true)).toEqual([0]);
  });
});

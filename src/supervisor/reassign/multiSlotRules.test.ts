/*
 * Checks the pure rules of the several-order form through tables of cases: reading shift times,
 * choosing the one day on offer, bounding the slot popup's days and rating what a slot has left.
 * The clock is passed in as 27 December 2026, 09:00 local time, so the expected days don't depend
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { SelectedOrder } from '../../core/models/orderActionRecords';
import { capacityBadge, multiReassignDay, parseTime, slotPopupRange } from './multiSlotRules';

describe('the several-order rules', () => {
  // Twelve goes through hour % 12 first, so 12:00 AM gives 0 and 12:15 PM gives 0 + 12. 13:00 PM
  // fails the 1 to 12 check.
  it.each<[string, { hour: number; minute: number } | undefined]>([
    ['9:05 am', { hour: 9, minute: 5 }],
    ['09:30 AM', { hour: 9, minute: 30 }],
    ['12:00 AM', { hour: 0, minute: 0 }],
    ['12:15 PM', { hour: 12, minute: 15 }],
    ['02:00 PM', { hour: 14, minute: 0 }],
    ['7:45', { hour: 7, minute: 45 }],
    ['18:00', { hour: 18, minute: 0 }],
    ['13:00 PM', undefined],
    ['24:00', undefined],
    ['2 PM', undefined],
    ['', undefined],
  ])('reads the shift time "%s"', (text, expected) => {
    expect(parseTime(text)).toEqual(expected);
  });

  // Midnight today lies before 09:00, so the second row takes the "today" branch yet gives the
  // same day.
  it.each<[string, string | undefined, Date]>([
    ['a later schedule: that day', '2026-12-28T00:00:00', new Date(2026, 11, 28)],
    ['a schedule earlier today: today', '2026-12-27T00:00:00', new Date(2026, 11, 27)],
    ['a past schedule: today', '2026-12-20T00:00:00', new Date(2026, 11, 27)],
    ['no schedule date: today', undefined, new Date(2026, 11, 27)],
  ])('offers one day for %s', (_name, scheduleDate, expected) => {
    expect(multiReassignDay(scheduleDate, new Date(2026, 11, 27, 9, 0))).toEqual(expected);
  });

  // Counts include today: the largest, 5, ends the range 4 days later.
  it.each<[string, (number | undefined)[], number]>([
    ['the largest count', [2, 5, undefined], 4],
    ['every count 0 or missing: today only', [0, undefined], 0],
    ['one day', [1, 1], 0],
  ])('gives the slot popup %s', (_name, days, extra) => {
    const now = new Date(2026, 11, 27, 9, 0);
    const range = slotPopupRange(
      days.map((d, i) => new SelectedOrder(i + 1, undefined, d)),
      now,
    );
    expect(range.first).toEqual(new Date(2026, 11, 27));
    expect(range.last).toEqual(new Date(2026, 11, 27 + extra));
  });

  // A missing balance counts as 0. 4 - 2 leaves 2, which is not above 2, so orange.
  it.each<[number | undefined, number, number, string]>([
    [4, 1, 3, 'green'],
    [4, 2, 2, 'orange'],
    [3, 3, 0, 'red'],
    [undefined, 0, 0, 'red'],
  ])('shows what is left of %s with %s orders', (balance, held, left, tone) => {
    expect(capacityBadge(balance, held)).toEqual({ left, tone });
  });
});

/*
 * Checks the pure rules behind the reassign dialog: which days the calendar offers and which lines
 * name the missing choices. The date cases are written as day offsets from a fixed "now", so the
 * results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { missingChoiceLines, reassignWindow } from './reassignRules';

const NOW = new Date(2026, 11, 27, 9, 30);
/**
 * Months count from 0, so 11 is December. Days past the 31st roll over: `day(5)` is 1 January
 * 2027.
 */
const day = (offset: number) => new Date(2026, 11, 27 + offset);
/**
 * Only month and day are compared, which leaves the time of day out of the check.
 */
const dayOf = (d: Date) => `${d.getMonth() + 1}-${d.getDate()}`;

describe('the dates the dialog offers', () => {
  // The two numbers are the expected offsets of the first and last day. With 3 days the window
  // ends at +2, so a schedule at +5 is pulled back to +2 and one at −1 is raised to 0.
  it.each([
    ['missing days, no schedule', {}, 0, 0],
    ['0 days, scheduled yesterday', { orderReassignDays: 0, scheduleDate: '2026-12-26T00:00:00' }, 0, 0],
    ['1 day, scheduled five days ahead', { orderReassignDays: 1, scheduleDate: '2027-01-01T00:00:00' }, 0, 0],
    ['3 days, scheduled yesterday', { orderReassignDays: 3, scheduleDate: '2026-12-26T00:00:00' }, 0, 2],
    [
      '3 days, scheduled five days ahead',
      { orderReassignDays: 3, scheduleDate: '2027-01-01T00:00:00' },
      2,
      2,
    ],
    ['3 days, scheduled tomorrow', { orderReassignDays: 3, scheduleDate: '2026-12-28' }, 1, 2],
    ['3 days, an unreadable schedule', { orderReassignDays: 3, scheduleDate: 'soon' }, 0, 2],
  ])('%s: first and initial day +%i, last day +%i', (_, order, first, last) => {
    const window = reassignWindow(order, NOW);
    expect([window.firstDate, window.initialDate, window.lastDate].map(dayOf)).toEqual(
      [day(first), day(first), day(last)].map(dayOf),
    );
  });

  it('opens on the day already chosen', () => {
    expect(dayOf(reassignWindow({ orderReassignDays: 3 }, NOW, day(2)).initialDate)).toBe(dayOf(day(2)));
  });
});

describe('the validation lines', () => {
  // Tile index 0 is a real choice, because the rule tests for undefined and not for a falsy value.
  // An empty reason counts as missing, just like an absent one.
  it.each([
    [
      {},
      ['Please select collector', 'Please select date', 'Please select time slot', 'Please select reason'],
    ],
    [
      { collectorId: '1011', reason: '' },
      ['Please select date', 'Please select time slot', 'Please select reason'],
    ],
    [{ collectorId: '1011', date: day(1), tileIndex: 0 }, ['Please select reason']],
    [{ collectorId: '1011', date: day(1), slot: '09:00 AM', reason: 'Collector unavailable' }, []],
    // An open tile whose clock was cancelled holds no time.
    [
      { collectorId: '1011', date: day(1), tileIndex: 2, reason: 'Late', openSlot: true },
      ['Please select time slot'],
    ],
    [
      { collectorId: '1011', date: day(1), tileIndex: 2, slot: '10:30 AM', reason: 'Late', openSlot: true },
      [],
    ],
  ])('for %j', (choice, lines) => {
    expect(missingChoiceLines(choice)).toEqual(lines);
  });
});

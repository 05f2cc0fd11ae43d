/*
 * Checks the date choice, slot order, date reading and slot colours of the business hours rules on
 * plain data, without a screen.
 */
import { describe, expect, it } from 'vitest';
import { DateDatum, TimeSlotData } from '../core/models/timeSlotModels';
import { firstWorkingDate, parseWorkingDate, slotGradient, slotsByStartTime } from './businessHoursRules';

const slot = (fromTime: string) => Object.assign(new TimeSlotData(), { fromTime });

describe('business hours', () => {
  it.each([
    [
      'the first active date',
      [new DateDatum('2026-12-26', false), new DateDatum('2026-12-27', true)],
      '2026-12-27',
    ],
    [
      'the first date when none is active',
      [new DateDatum('2026-12-26'), new DateDatum('2026-12-27')],
      '2026-12-26',
    ],
    ['nothing without dates', [], undefined],
  ])('chooses %s', (_, dates, chosen) => {
    expect(firstWorkingDate(dates)?.date).toBe(chosen);
  });

  it('lists slots by start time, afternoon after morning', () => {
    // In minutes after midnight these are 840, 540, 750 and 675, so 12:30 PM has to count as noon,
    // not midnight.
    const sorted = slotsByStartTime([slot('2:00 PM'), slot('9:00 AM'), slot('12:30 PM'), slot('11:15 AM')]);
    expect(sorted.map((s) => s.fromTime)).toEqual(['9:00 AM', '11:15 AM', '12:30 PM', '2:00 PM']);
  });

  it('reads dates strictly and colours domestic slots purple', () => {
    expect(parseWorkingDate('soon')).toBeNull();
    // A text without a zone reads as local time, so the day is 26 wherever the test runs.
    expect(parseWorkingDate('2026-12-26T00:00:00')?.getDate()).toBe(26);
    expect(slotGradient('Domestic Requestor')).toContain('#8e2de2');
    expect(slotGradient('')).toContain('#5aab34');
  });
});

/*
 * Checks the date window offered for a reschedule decision and the slot that an approval sends,
 * using a fixed clock so that the expected days never shift.
 */
import { describe, expect, it } from 'vitest';
import { ReassignCollectorSlot } from '../../core/models/orderActionRecords';
import { decisionSlot, decisionWindow } from './rescheduleRules';

/**
 * Month index 11 is December. The 9:00 time matters: the expected days are at midnight, so the
 * window has to drop the time of day.
 */
const NOW = new Date(2026, 11, 27, 9, 0);
const day = (d: number) => new Date(2026, 11, d);

describe('the decision rules', () => {
  // The day count includes today, so 3 days from the 27th end on 27 + (3 - 1) = 29.
  it.each<[string, number | undefined, Date | undefined, Date, Date]>([
    ['no reassign days: today only', undefined, undefined, day(27), day(27)],
    ['0 days: today only', 0, undefined, day(27), day(27)],
    ['3 days', 3, undefined, day(27), day(29)],
    ['a chosen day inside', 3, day(28), day(28), day(29)],
    ['a chosen day after the window moves to its last day', 3, day(31), day(29), day(29)],
    ['a chosen day before it moves to today', 3, day(20), day(27), day(29)],
  ])('opens the date window for %s', (_name, days, chosen, initial, last) => {
    expect(decisionWindow(days, NOW, chosen)).toEqual({
      firstDate: day(27),
      initialDate: initial,
      lastDate: last,
    });
  });

  it('sends the tapped schedule tile, and the first slot of the other kinds', () => {
    const schedule = [501, 502, 503].map((slotId) =>
      ReassignCollectorSlot.fromJson({ slotId, conSlotshiftType: 'ScheduleSlot' }),
    );
    const open = [ReassignCollectorSlot.fromJson({ slotId: 603, conSlotshiftType: 'OpenSlot' })];
    expect(decisionSlot(schedule, 2)?.slotId).toBe(503);
    expect(decisionSlot(schedule, undefined)?.slotId).toBe(501);
    // An index past the end yields no slot; it does not fall back to the first one.
    expect(decisionSlot(schedule, 5)).toBeUndefined();
    // The index is ignored here because the first slot is not a schedule slot.
    expect(decisionSlot(open, 2)?.slotId).toBe(603);
  });
});

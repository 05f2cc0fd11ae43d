/*
 * Checks how a request date-time is rewritten for display and how a multi-selection starts, grows,
 * refuses and empties. Selections are values, so the tests pass each returned state to the next
 * call; the casts only satisfy the compiler about the 'refused' result.
 */
import { describe, expect, it } from 'vitest';
import { NO_SELECTION, formatReqDateSimple, setMultiSelect, toggleSelection } from './assignedOrderRules';

describe('the assigned orders rules', () => {
  // Hours 0 and 12 both leave 0 modulo 12, so both print as 12 and differ only in the suffix.
  it.each<[string | undefined, string]>([
    ['2025-03-04T15:07:00', '2025-03-04 3:07 PM'],
    ['2025-03-04T00:30:00', '2025-03-04 12:30 AM'],
    ['2025-03-04T12:05:00', '2025-03-04 12:05 PM'],
    ['2025-03-04', '2025-03-04'],
    ['2025-03-04Tsoon', '2025-03-04Tsoon'],
    ['', ''],
    [undefined, ''],
  ])('writes %s as "%s"', (text, expected) => {
    expect(formatReqDateSimple(text)).toBe(expected);
  });

  const order = (reqId: number, cityId = 11, slotType = 'Schedule Slot') => ({
    reqId,
    cityId,
    cityName: 'Riverton',
    slotType,
  });

  it('groups by city and slot type, without a limit or a date rule, and ends with the last order taken away', () => {
    let s = NO_SELECTION;
    for (let id = 1; id <= 12; id++) s = toggleSelection(s, order(id)) as typeof s;
    expect(s.selectedIds).toHaveLength(12);
    // Order 20 differs only in city and order 21 only in slot type, so either mismatch alone must
    // refuse.
    expect(toggleSelection(s, order(20, 12))).toBe('refused');
    expect(toggleSelection(s, order(21, 11, 'Open Slot'))).toBe('refused');
    let one = toggleSelection(NO_SELECTION, order(1));
    one = toggleSelection(one as typeof s, order(1));
    expect(one).toEqual(NO_SELECTION);
  });

  it('empties the selection when the checkbox goes off', () => {
    const s = toggleSelection(toggleSelection(NO_SELECTION, order(1)) as typeof NO_SELECTION, order(2));
    const off = setMultiSelect(s as typeof NO_SELECTION, false);
    // Switching off carries groupSlotType over, so the result would not equal NO_SELECTION here.
    expect([off.isMultiSelect, off.selectedIds, off.groupCityId, off.groupCityName]).toEqual([
      false,
      [],
      undefined,
      undefined,
    ]);
  });
});

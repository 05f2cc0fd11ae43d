/*
 * Runs the display rules of the collection-box screens on small literal records, with no rendering
 * and no back end. Machines, checklist items and schedule days are built through their `fromJson`
 * readers, so a case starts from back-end JSON and passes the field tables before the rule sees
 * it. The cases sit mostly at the edges: a balance equal to its warning level, a flag that is
 * absent rather than false, a missing closing time.
 */
import { describe, expect, it } from 'vitest';
import {
  alarmRaised,
  initialsOf,
  isClosedDay,
  machineAlarm,
  openHours,
  shownChecklistItems,
} from './boxRules';
import { BusinessSchedule, ChecklistItem, MachineItem } from './models';

describe('the machine alarm', () => {
  it.each([
    ['bags 2 of warning level 3', { balanceBags: 2, bagWarningLevel: 3 }, true, false],
    ['bags 3 of warning level 3', { balanceBags: 3, bagWarningLevel: 3 }, true, false],
    ['bags 4 of warning level 3', { balanceBags: 4, bagWarningLevel: 3 }, false, false],
    ['bags 2 without a warning level', { balanceBags: 2 }, false, false],
    ['paper 10 of warning level 10', { balancePrints: 10, printWarningLevel: 10 }, false, true],
    ['an error code alone', { errorCode: 7, errorDescription: 'Door jam' }, false, false],
  ])('with %s', (_, json, bagsLow, paperLow) => {
    // Balance 3 against level 3 is still low and 4 is not; without a level there is nothing to
    // compare, so even 2 bags raise nothing.
    const alarm = machineAlarm(MachineItem.fromJson(json));
    expect([alarm.bagsLow, alarm.paperLow]).toEqual([bagsLow, paperLow]);
    expect(alarmRaised(alarm)).toBe(bagsLow || paperLow);
  });

  it("names the machine's error in the PLC line only with both its code and its text", () => {
    const line = (json: object) => machineAlarm(MachineItem.fromJson(json)).errorLine;
    expect(line({ errorCode: 7, errorDescription: 'Door jam' })).toBe('📌 PLC7 - Door jam!');
    expect(line({ errorCode: 7 })).toBeNull();
    expect(line({ errorDescription: 'Door jam' })).toBeNull();
  });
});

describe('the initials of a name', () => {
  it.each([
    ['Ali  Hassan', 'AH'],
    ['a b c d', 'ABC'],
    ['Sara Al Amin', 'SAA'],
    ['  Tomas Reyes ', 'TR'],
    ['', ''],
    [undefined, ''],
  ])('of %j are %j', (name, initials) => {
    // 'Ali  Hassan' splits into 'Ali', '' and 'Hassan'; the empty word adds no letter, which
    // leaves 'AH'.
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('a checklist card', () => {
  const items = [
    { responseId: 1, itemText: 'Screen', isWorking: true },
    { responseId: 2, itemText: 'Door', isWorking: false },
    { responseId: 3, itemText: 'Light' },
  ].map((json) => ChecklistItem.fromJson(json));

  it('hides the items that are not working while collapsed', () => {
    // Item 3 has no `isWorking` at all and still shows while collapsed, because only an explicit
    // false hides an item.
    expect(shownChecklistItems(items, false).map((i) => i.responseId)).toEqual([1, 3]);
    expect(shownChecklistItems(items, true).map((i) => i.responseId)).toEqual([1, 2, 3]);
    expect(shownChecklistItems(undefined, true)).toEqual([]);
  });
});

describe('a schedule day', () => {
  it.each([
    [{ dayOfWeek: 'Friday', isWorkingDay: false }, true, '- - -'],
    [
      { dayOfWeek: 'Monday', startTime: '08:00 AM', endTime: '10:00 PM', isWorkingDay: true },
      false,
      '08:00 AM - 10:00 PM',
    ],
    [{ dayOfWeek: 'Tuesday', startTime: '08:00 AM', endTime: '10:00 PM' }, false, '08:00 AM - 10:00 PM'],
    [{ dayOfWeek: 'Wednesday', startTime: '08:00 AM', isWorkingDay: true }, false, '08:00 AM - -'],
  ])('%j is closed: %s, open %s', (json, closed, hours) => {
    const day = BusinessSchedule.fromJson(json);
    // Tuesday lacks the flag and so counts as open.
    expect(isClosedDay(day)).toBe(closed);
    expect(openHours(day)).toBe(hours);
  });
});

/*
 * Checks how the slot and date readers treat JSON: absent values take defaults and wrongly typed
 * ones throw, except inside an outline, where polygonPoints catches the failure.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../json';
import { DateDatum, TimeSlotData } from './timeSlotModels';

describe('working slots and dates', () => {
  it('cuts slot ids toward zero and refuses an id given as text', () => {
    expect(TimeSlotData.fromJson({ slotId: 12.9 }).slotId).toBe(12);
    expect(() => TimeSlotData.fromJson({ slotId: '12' })).toThrow(FormatException);
  });

  // One refused point, such as a latitude given as text, empties the whole outline, while a
  // missing longitude becomes 0.
  it.each([
    [undefined, []],
    ['not json', []],
    ['{"latitude":24}', []],
    ['[{"latitude":"24"}]', []],
    ['[3]', []],
    ['[{"latitude":24}]', [{ latitude: 24, longitude: 0 }]],
    ['[{"latitude":24.7,"longitude":46.6}]', [{ latitude: 24.7, longitude: 46.6 }]],
  ])('the outline %j gives %j', (polygonalArea, points) => {
    const slot = TimeSlotData.fromJson(polygonalArea === undefined ? {} : { polygonalArea });
    expect(slot.polygonPoints.map((p) => ({ ...p }))).toEqual(points);
  });

  it('reads a working date with defaults and refuses a flag given as a number', () => {
    // A null flag counts as absent, so it takes the default false.
    expect(DateDatum.fromJson({ isActive: null })).toEqual(new DateDatum('', false, ''));
    expect(() => DateDatum.fromJson({ isActive: 1 })).toThrow(FormatException);
  });
});

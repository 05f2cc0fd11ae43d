/*
 * Pins how the centre's home and profile records read JSON and write it back. The cases feed plain
 * objects to `fromJson`, then check the fields, the thrown `FormatException` or the result of
 * `toJson`. Together they separate three outcomes for bad input: a default, a refusal of the whole
 * record, and the dropping of a single list element.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../core/json';
import { BusinessHourStatusCcResponse, ProgressTodayModel } from '../shared/homeModels';
import { CollectionCenterData } from './profileModels';

const PROGRESS = { totalAmt: 1250.5, totalQty: 340.25, currencyCode: 'SAR', countryCode: 'SA' };

describe("the centre's home records", () => {
  it('reads progress without a currency as empty texts, and refuses one without countryCode', () => {
    const progress = ProgressTodayModel.fromJson({ countryCode: 'SA' });
    // Missing currency texts become '', whereas a missing amount stays undefined, so an absent
    // figure can be told from a zero.
    expect([progress.currencyCode, progress.currencyName, progress.totalAmt]).toEqual(['', '', undefined]);
    expect(() => ProgressTodayModel.fromJson({ totalAmt: 1 })).toThrow(FormatException);
    // `PROGRESS` has four members but ten keys are written, so absent members are not left out.
    expect(Object.keys(ProgressTodayModel.fromJson(PROGRESS).toJson())).toHaveLength(10);
  });

  // Each row gives one member the wrong kind, such as the text '4' for a number. Texts that look
  // like numbers or booleans are not converted. The reads are wrapped in functions so that the
  // throw happens inside `expect`.
  it.each([
    [() => ProgressTodayModel.fromJson({ ...PROGRESS, pendingRequests: '4' })],
    [() => ProgressTodayModel.fromJson({ ...PROGRESS, totalAmt: '1250.5' })],
    [() => BusinessHourStatusCcResponse.fromJson({ isBusinessScheduleAvailable: 'true' })],
    [() => CollectionCenterData.fromJson({ userId: '1003' })],
  ])('refuses a member of another kind (%#)', (read) => {
    expect(read).toThrow(FormatException);
  });

  it('leaves out of the week an element that is no day and a day of the wrong kind, keeping the others', () => {
    // 'Monday' is no object and `true` is no integer, so both go. Friday stays although it has no
    // `isWorkingDay`: a missing member is accepted, a wrong one is not.
    const week = ['Monday', { day: 'Tuesday', isWorkingDay: 1 }, { isWorkingDay: true }, { day: 'Friday' }];
    expect(
      CollectionCenterData.fromJson({ groupedBusinessHours: week }).groupedBusinessHours?.map((d) => d.day),
    ).toEqual(['Tuesday', 'Friday']);
  });

  it('round-trips a profile with its week, writing every key and null for none', () => {
    const json = {
      userId: 1003,
      firstName: 'Riverton',
      groupedBusinessHours: [
        {
          day: 'Monday',
          isWorkingDay: 1,
          slots: [{ dayOfWeekIndex: 0, startTime: '09:00 AM', endTime: '12:00 PM' }],
        },
        { day: 'Sunday', isWorkingDay: 0, slots: [] },
      ],
      businessHours: [
        {
          userId: 1003,
          dayOfWeek: 'Monday',
          fromTime: '09:00',
          toTime: '12:00',
          groupedBusinessHours: [1, 'x'],
        },
      ],
    };
    const written = CollectionCenterData.fromJson(json).toJson();
    // One key for each of the 22 entries in `CENTRE_FIELDS`, although the input names only four.
    expect(Object.keys(written)).toHaveLength(22);
    expect(written.fullName).toBeNull();
    // A partial match, because `written` also holds the keys that are null. The next check reads
    // those nulls back and expects the same output.
    expect(written).toMatchObject(json);
    expect(CollectionCenterData.fromJson(written).toJson()).toEqual(written);
  });
});

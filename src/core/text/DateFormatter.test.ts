/*
 * Checks the date texts shown on screen and the reading of a date field's value, mostly through
 * tables of input and expected text. English is published to the shared translation store before
 * each test, because `formatDateTime` gets its "at" through `tr`. Expected times are the written
 * ones, or UTC ones where the input has an offset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeFromLanguageCode } from '../i18n/languages';
import { translationStore } from '../i18n/TranslationStore';
import { DateFormatter, formatDateTime, dateFromInputValue } from './DateFormatter';

// The Arabic table is loaded while English is in force, so a test needs only `setLocale` to
// switch; publishing again undoes that switch for the next test.
beforeEach(() => translationStore.publish({ ar: { at: 'في' } }, localeFromLanguageCode('en')));
// Restores TZ, which the zone test overrides.
afterEach(() => vi.unstubAllEnvs());

describe('formatDate', () => {
  // Date months count from zero, so 2 is March. The year is not padded here: 987 stays "987",
  // while `formatDateTime` gives "0987".
  it.each([
    [new Date(2024, 2, 5, 23, 59), '05/03/2024'],
    [new Date(987, 1, 1), '01/02/987'],
  ])('%s gives %s', (date, text) => {
    expect(DateFormatter.formatDate(date)).toBe(text);
  });

  // 2024-02-30 fits the ISO pattern but fails the day check, as that February has 29 days, so it
  // comes back as given.
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['20240305T101500', '05/03/2024'],
    ['2024-03-05T23:30:00Z', '05/03/2024'],
    ['2024-02-30', '2024-02-30'],
    ['yesterday', 'yesterday'],
  ])('formatDateString of %s gives %s', (text, expected) => {
    expect(DateFormatter.formatDateString(text)).toBe(expected);
  });
});

describe('formatDateTime', () => {
  // Hours 0 and 12 both leave 0 modulo 12 and are shown as 12; only the AM/PM marker tells them
  // apart.
  it.each([
    ['2024-03-05T14:30:00', {}, '05-Mar-2024 at 02:30 PM'],
    ['2024-03-05 00:05', {}, '05-Mar-2024 at 12:05 AM'],
    ['2024-03-05T12:00:00.123456', {}, '05-Mar-2024 at 12:00 PM'],
    ['2024-03-05T14:30:00', { values: false }, '05-Mar-2024'],
    ['2024-03-05T14:30:00', { isEnableTime: false, values: true }, '05-Mar-2024'],
    ['2024-03-05', {}, '05-Mar-2024 at 12:00 AM'],
    ['0987-02-01T08:00', { values: false }, '01-Feb-0987'],
    ['', {}, ''],
    [null, {}, ''],
    ['not a date', {}, 'not a date'],
  ])('%j with %j gives %j', (text, options, expected) => {
    expect(formatDateTime(text, options)).toBe(expected);
  });

  it('keeps the UTC fields of a UTC text whatever the device zone', () => {
    // The zones lie on both sides of UTC: a conversion to local time would show 23:30Z as 05:00
    // the next day in Kolkata and 15:30 in Los Angeles.
    for (const zone of ['Asia/Kolkata', 'America/Los_Angeles', 'UTC']) {
      vi.stubEnv('TZ', zone);
      expect(formatDateTime('2024-03-05T23:30:00Z')).toBe('05-Mar-2024 at 11:30 PM');
      expect(formatDateTime('2024-03-05T23:30:00')).toBe('05-Mar-2024 at 11:30 PM');
    }
  });

  it('brings a text with an offset to UTC', () => {
    // The offset is 180 minutes, so the minutes become 30 - 180 = -150, which rolls 01:30 back
    // over midnight to 22:30.
    expect(formatDateTime('2024-03-06T01:30:00+03:00')).toBe('05-Mar-2024 at 10:30 PM');
  });

  it('translates "at"', () => {
    translationStore.setLocale(localeFromLanguageCode('ar'));
    expect(formatDateTime('2024-03-05T14:30:00')).toBe('05-Mar-2024 في 02:30 PM');
  });
});

describe('dateFromInputValue', () => {
  it.each([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['', null],
    ['2026-3-5', null],
    ['05/03/2026', null],
  ])('%j', (value, expected) => {
    expect(dateFromInputValue(value)).toEqual(expected);
  });
});

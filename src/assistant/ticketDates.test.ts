/*
 * Checks how ticket dates are read into plain fields and written back as text. Reading tries the
 * fixed patterns first and ISO 8601 last; writing starts from the parsed fields or from the raw
 * text. Fields are compared as written or in UTC, so the machine's time zone plays no part.
 */
import { describe, expect, it } from 'vitest';
import {
  convertDateNew,
  convertToArabicNumerals,
  detailsDate,
  formatDate,
  parseFlexibleRequesterDateTime,
  ticketDateText,
} from './ticketDates';

/**
 * Joins the fields without padding, so 15:07:09 shows as 15:7:9.0, and adds UTC only when the flag
 * is set.
 */
const fields = (text: string) => {
  const d = parseFlexibleRequesterDateTime(text);
  return `${d.year}-${d.month}-${d.day} ${d.hour}:${d.minute}:${d.second}.${d.millisecond}${d.utc ? ' UTC' : ''}`;
};

describe('reading a ticket date', () => {
  // Dashed dates with the year last are day first, slashed ones month first. An offset is
  // subtracted: 10:00 at +03:00 becomes 7:00 UTC. 12:07 AM gives 12 % 12 = 0 for the hour.
  it.each([
    [' 2025-03-05T15:07:09 ', '2025-3-5 15:7:9.0'],
    ['05-03-2025 15:07:09', '2025-3-5 15:7:9.0'],
    ['2025-03-05T15:07:09.120', '2025-3-5 15:7:9.120'],
    // A literal Z after a fraction shifts nothing; without a fraction it is read as UTC.
    ['2025-03-05T15:07:09.120Z', '2025-3-5 15:7:9.120'],
    ['2025-03-05T15:07:09Z', '2025-3-5 15:7:9.0 UTC'],
    ['2025-03-05T10:00:00+03:00', '2025-3-5 7:0:0.0 UTC'],
    ['3/5/2025 03:07 PM', '2025-3-5 15:7:0.0'],
    // A number field reads one digit as well as two, whatever its letters.
    ['3/5/2025 3:07 PM', '2025-3-5 15:7:0.0'],
    ['12/25/2025 9:05:30 AM', '2025-12-25 9:5:30.0'],
    ['5-3-2025 9:07:09', '2025-3-5 9:7:9.0'],
    ['3/5/2025 12:07:30 AM', '2025-3-5 0:7:30.0'],
    ['03/05/2025 03:07:09 PM', '2025-3-5 15:7:9.0'],
    ['2025-03-05', '2025-3-5 0:0:0.0'],
  ])('%j reads as %s', (text, expected) => {
    expect(fields(text)).toBe(expected);
  });

  // 31-02-2025 fits a pattern but February 2025 has 28 days, and 13 with PM becomes hour -1; the
  // ISO reading matches neither. toThrow looks for the message as a part, so the text appended to
  // it does not matter.
  it.each([
    ['', 'Empty date string'],
    ['   ', 'Empty date string'],
    ['31-02-2025 10:00:00', 'Invalid date format'],
    ['3/5/2025 13:07 PM', 'Invalid date format'],
    ['yesterday', 'Invalid date format'],
  ])('%j fails with %s', (text, message) => {
    expect(() => parseFlexibleRequesterDateTime(text)).toThrow(message);
  });
});

describe('writing a ticket date', () => {
  it.each([
    ['2025-03-05T15:07:09', 'en', 'en', '05 March 2025 3:07 PM'],
    ['2025-03-05T15:07:09.120Z', 'en', 'en', '05 March 2025 3:07 PM'],
    ['2025-03-05T15:07:09Z', 'en', 'en', '05 March 2025 3:07 PM'],
    ['2025-03-05T15:07:09', 'ar', 'ar', '٠٥ مارس ٢٠٢٥ ٣:٠٧ م'],
    ['2025-01-01T09:05:00', 'ar', 'ar', '٠١ يناير ٢٠٢٥ ٩:٠٥ ص'],
  ])('%s in %s reads %s', (text, language, locale, expected) => {
    expect(convertDateNew(parseFlexibleRequesterDateTime(text), language, locale)).toBe(expected);
  });

  it('turns every digit to its Arabic-Indic form and leaves the rest', () => {
    expect(convertToArabicNumerals('TCK-0990 at 12:34')).toBe('TCK-٠٩٩٠ at ١٢:٣٤');
  });

  // The last text is not ISO 8601, as it starts with the day, so it comes back unchanged.
  it.each([
    [null, ''],
    ['', ''],
    ['2025-03-06T09:00:00', '06 March 2025 at 09:00 AM'],
    ['2025-03-05T15:07:09', '05 March 2025 at 03:07 PM'],
    ['05-03-2025 10:00:00', '05-03-2025 10:00:00'],
  ])('gives the in-progress date %j as %j', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  it.each([
    [null, '-'],
    ['   ', '-'],
    ['not a date', '-'],
    ['2025-03-05T15:07:09', '05 March 2025 3:07 PM'],
  ])('shows the details date %j as %j', (text, expected) => {
    expect(detailsDate(text, 'en')).toBe(expected);
  });

  // The blank text covers only a missing date; 31 February throws while being read and ends as
  // "-".
  it('leaves a card date empty when there is none, and "-" when it cannot be read', () => {
    expect(ticketDateText(null, 'en', 'en', '')).toBe('');
    expect(ticketDateText('31-02-2025 10:00:00', 'en', 'en', '')).toBe('-');
  });
});

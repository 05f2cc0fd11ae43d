/*
 * Pins the texts and filter values that the delivery-order helpers derive from raw record fields,
 * plus the country label of a phone number. Each table feeds one input to the functions and
 * compares the exact result, so no case depends on another. Blank, absent and unreadable inputs
 * stand beside good ones because the helpers fall back differently.
 */
import { describe, expect, it } from 'vitest';
import { getCountry } from '../../core/text/getCountry';
import {
  dateFilterDay,
  formatDate,
  formatDateShort,
  formatDateTime,
  orderStatusLabel,
  shortestDecimal,
  statusChipColor,
  typedInvoiceId,
} from './doTexts';

describe('delivery-order texts', () => {
  // 01:30 at +03:00 is 22:30 UTC on the day before, so the third row lands on 6 March at 10:30 PM.
  // For "soon" both day forms echo the text, while the date-time falls back to "-".
  it.each([
    ['2024-03-05T10:15:00', '2024-03-05', 'Mar 5, 2024', '05 Mar 2024 10:15 AM'],
    ['2025-03-07T23:30:00Z', '2025-03-07', 'Mar 7, 2025', '07 Mar 2025 11:30 PM'],
    ['2025-03-07T01:30:00+03:00', '2025-03-06', 'Mar 6, 2025', '06 Mar 2025 10:30 PM'],
    ['2024-03-05T14:07:00', '2024-03-05', 'Mar 5, 2024', '05 Mar 2024 02:07 PM'],
    ['', '-', '-', '-'],
    ['soon', 'soon', 'soon', '-'],
  ])('%j: day, short day and date-time, with no zone conversion', (text, day, short, full) => {
    expect([formatDate(text), formatDateShort(text), formatDateTime(text)]).toEqual([day, short, full]);
  });

  it.each([
    ['0551234567', 'Saudi'],
    [' 0114000000', 'Egypt'],
    ['9876500001', 'India'],
    ['+966 55 123 4567', 'Saudi'],
    ['', ''],
    [undefined, ''],
  ])('labels %j with its country %j', (number, country) => {
    expect(getCountry(number)).toBe(country);
  });

  it.each([
    [5, 'ASSIGNED'],
    [6, 'ACCEPTED'],
    [9, 'ACCEPTED'],
    [13, 'COMPLETED'],
    [7, ''],
    [undefined, ''],
  ])('labels state code %j %j', (code, label) => {
    expect(orderStatusLabel(code)).toBe(label);
  });

  // Case is ignored, and an absent status takes the same default branch as Assigned.
  it.each([
    ['Completed', 'rgba(217, 227, 91, 1)'],
    ['ACCEPTED', 'rgba(217, 227, 91, 0.5)'],
    ['Assigned', 'rgba(217, 227, 91, 0.3)'],
    [undefined, 'rgba(217, 227, 91, 0.3)'],
  ])('colours the chip of %j', (status, background) => {
    expect(statusChipColor(status).background).toBe(background);
  });

  // The whole trimmed text must be digits; parseInt alone would read "12a" as 12.
  it.each([
    ['00123', 123],
    [' 7106 ', 7106],
    ['', null],
    ['12a', null],
  ])('reads the typed number %j as %j', (text, id) => {
    expect(typedInvoiceId(text)).toBe(id);
  });

  it('sends the day of a date option', () => {
    // Months count from 0, so 11 is December. Ten minutes before midnight shows that the local day
    // is sent, which a UTC day could miss.
    const today = new Date(2026, 11, 27, 23, 50);
    expect(dateFilterDay('Today', null, today)).toBe('2026-12-27');
    expect(dateFilterDay('Specific Date', new Date(2026, 0, 5), today)).toBe('2026-01-05');
    expect(dateFilterDay('Specific Date', null, today)).toBeNull();
    // The chosen date is ignored unless the option is "Specific Date".
    expect(dateFilterDay('All', new Date(), today)).toBeNull();
  });

  it.each([
    [7, '7.0'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %j in its shortest form', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });
});

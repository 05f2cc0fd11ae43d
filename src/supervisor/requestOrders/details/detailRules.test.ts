/*
 * Pins the display rules behind the order details page: row labels and texts, the collector code,
 * the history cards and the map position. The rules are plain functions called with literal input,
 * so nothing is rendered and the cases share no state. The tables concentrate on edges such as
 * blank text, missing values and the ends of the coordinate ranges.
 */
import { describe, expect, it } from 'vitest';
import { getCountry } from '../../../core/text/getCountry';
import {
  collectorUserCode,
  customerPhone,
  dateTimeFormat,
  hasHistory,
  hasText,
  historyCards,
  mapPosition,
  mapSearchLink,
  scheduleLabel,
  scheduleText,
  supportLabel,
} from './detailRules';

describe('the order rows', () => {
  it.each([
    [undefined, 'Scheduled Date & Time'],
    [0, 'Scheduled Date & Time'],
    [1, 'Rescheduled Date & Time'],
    [3, 'Rescheduled Date & Time'],
  ])('a reschedule count of %j is labelled %j', (count, label) => {
    expect(scheduleLabel(count)).toBe(label);
  });

  // The 15:30 inside the date is ignored, since the time text alone gives the hours. An unreadable
  // date becomes "-" and a missing one becomes empty, but the comma stays in both cases.
  it.each([
    ['2025-03-04T15:30:00', '10:00 AM - 11:00 AM', '04 Mar 2025, 10:00 AM - 11:00 AM'],
    ['not a date', '10:00 AM', '-, 10:00 AM'],
    [undefined, undefined, ', '],
  ])('the schedule of %j at %j reads %j', (date, time, text) => {
    expect(scheduleText(date, time)).toBe(text);
  });

  // Midnight is the telling hour: 00:05 must read 12:05 AM, and a zone conversion could also move
  // it to another day, depending on the machine running the test.
  it('writes a date and time as given, without a zone change', () => {
    expect(dateTimeFormat('2025-03-04T00:05:00')).toBe('04 Mar 2025, 12:05 AM');
    expect(dateTimeFormat('')).toBe('');
  });

  it.each([
    ['Completed', '0551234567', 'XXXXXXXXXX'],
    ['Accepted', '0551234567', '0551234567'],
    ['Accepted', undefined, ''],
  ])('a %s order shows the phone as %j', (status, mobile, shown) => {
    expect(customerPhone(status, mobile)).toBe(shown);
  });

  // Only the yes or no is checked here; `hasText` does not trim the value, so the row that shows "
  // Traffic " trims it itself.
  it.each([
    [undefined, false],
    ['   ', false],
    [' Traffic ', true],
  ])('a delay reason of %j is shown: %j', (delay, shown) => {
    expect(hasText(delay)).toBe(shown);
  });

  it.each([
    [undefined, 'CUSTOMER SUPPORT'],
    ['  ', 'CUSTOMER SUPPORT'],
    [' 12 ', 'CUSTOMER SUPPORT (EXTN 12)'],
  ])('an extension of %j labels the support number %j', (extension, label) => {
    expect(supportLabel(extension)).toBe(label);
  });

  // A leading space must not change the country, and a blank number gets an empty heading, not a
  // default country.
  it.each([
    ['0551234567', 'Saudi'],
    [' 0123456789', 'Egypt'],
    ['+966 55 123 4567', 'Saudi'],
    ['8001234', 'India'],
    ['  ', ''],
  ])('a support number %j is headed %j', (number, country) => {
    expect(getCountry(number)).toBe(country);
  });

  // The first column only fills the test's title. Omar does match an entry, but that entry has no
  // code, so the order's "ORD" is used just as when nobody matches.
  it.each([
    ['the entry named like the driver', { driverName: ' Arjun ', userCode: 'ORD' }, 'COL-1'],
    ["the order's code when the entry has none", { driverName: 'Omar', userCode: 'ORD' }, 'ORD'],
    ["the order's code when nobody matches", { driverName: 'Huda', userCode: 'ORD' }, 'ORD'],
    ['nothing without codes', { driverName: 'Huda' }, ''],
  ])('the collector code is %s', (_name, order, code) => {
    // "Arjun " here and " Arjun " on the order differ in their spaces, so an exact comparison
    // would miss the match.
    const orderReceivedCollectors = [
      { collectorName: 'Arjun ', userCode: 'COL-1' },
      { collectorName: 'Omar' },
    ];
    expect(collectorUserCode({ ...order, orderReceivedCollectors })).toBe(code);
  });
});

describe('the history', () => {
  it('numbers the cards from the count down, with the approvers only on a reschedule', () => {
    const cards = historyCards([
      {
        reandreasignschedule: 2,
        reAssignCollectorName: 'Arjun',
        supervisorName: 'Leila',
        reAssignSchDate: '2026-03-06T00:00:00',
      },
      { reandreasignschedule: 1, approverL1Name: 'Leila', approverL2Name: '' },
      { reandreasignschedule: 1, approverL2Name: 7 },
    ]);
    // Three entries are numbered 3, 2, 1 in the order given, so the first in the list carries the
    // highest number. Kind 2 is a reassignment and kind 1 a reschedule.
    expect(cards.map((c) => [c.kind, c.number])).toEqual([
      ['Reassigned Collector', 3],
      ['Rescheduled Collector', 2],
      ['Rescheduled Collector', 1],
    ]);
    // Missing fields keep their rows with an empty value, and the date is written without its time
    // part.
    expect(cards[0].rows).toEqual([
      ['Source Collector', ''],
      ['Reassigned Collector', 'Arjun'],
      ['Supervisor Name', 'Leila'],
      ['Reassign Time', ''],
      ['Reassign Date', '06 Mar 2026'],
    ]);
    // An empty second approver drops its row, leaving L1 last. In the third entry L2 is set
    // without L1, so L1 stays as an empty row above it, and the number 7 becomes text.
    expect(cards[1].rows.slice(-1)).toEqual([['Approval L1', 'Leila']]);
    expect(cards[2].rows.slice(-2)).toEqual([
      ['Approval L1', ''],
      ['Approval L2', '7'],
    ]);
  });

  it.each([
    [0, false],
    [undefined, true],
    [2, true],
  ])('a kind of change of %j shows the history: %j', (kind, shown) => {
    expect(hasHistory(kind)).toBe(shown);
  });
});

describe('the map', () => {
  it('draws longitude 190 at -170 and a latitude past the pole at it, while the search keeps the values', () => {
    // Latitude is clamped, 95 to 90, while longitude wraps, 190 − 360 = −170. The next two cases
    // fix the edge: −180 stays and 180 becomes −180, so 180 itself is never returned for it.
    expect(mapPosition(95, 190)).toEqual({ latitude: 90, longitude: -170 });
    expect(mapPosition(24.7136, -180)).toEqual({ latitude: 24.7136, longitude: -180 });
    expect(mapPosition(0, 180)).toEqual({ latitude: 0, longitude: -180 });
    // Parsing the link compares decoded parameters, so the test does not depend on how the comma
    // is escaped.
    const link = new URL(mapSearchLink('https://www.google.com/maps/search/', 95, 190)!);
    expect(link.origin + link.pathname).toBe('https://www.google.com/maps/search/');
    expect([link.searchParams.get('api'), link.searchParams.get('query')]).toEqual(['1', '95,190']);
  });

  // Plain http is refused as well as a script address, and text that is no address gives null
  // instead of throwing.
  it.each(['http://maps.example/search/', 'javascript:alert(1)', 'not an address'])(
    'opens no search on %j',
    (base) => {
      expect(mapSearchLink(base, 1, 2)).toBeNull();
    },
  );
});

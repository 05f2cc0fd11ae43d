/*
 * Checks how report keys and date texts become local dates, and which days a date range keeps.
 * Month keys go through the start and end helpers, single texts through the parser with either
 * view's patterns, and a small report built from JSON through the range filter.
 */
import { describe, expect, it } from 'vitest';
import { SaleReportData } from './models';
import { _monthEndDate, _monthStartDate, _tryParseDate, rangeDays } from './reportDates';

/**
 * Months count from 0, so this is 27 December 2026. An unreadable month key falls back to it,
 * giving 27 to 31 December.
 */
const NOW = new Date(2026, 11, 27, 10, 30);
/**
 * Adds 1 to the month so that expected arrays read as calendar dates, and lets null through for
 * unreadable texts.
 */
const day = (d: Date | null) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : null);

describe('report dates', () => {
  it.each([
    ['Sep 2025', [2025, 9, 1], [2025, 9, 30]],
    ['Sept 2025', [2025, 9, 1], [2025, 9, 30]],
    ['SEPT 2025', [2025, 9, 1], [2025, 9, 30]],
    ['February 2024', [2024, 2, 1], [2024, 2, 29]],
    ['not a month', [2026, 12, 27], [2026, 12, 31]],
  ])('the monthly PDF of %j runs from %j to %j', (key, start, end) => {
    expect([day(_monthStartDate(key, NOW)), day(_monthEndDate(key, NOW))]).toEqual([start, end]);
  });

  it.each([
    ['07 Mar 2025', 'range', [2025, 3, 7]],
    ['07-SEP-2025', 'range', [2025, 9, 7]],
    ['2025-03-07T14:00:00', 'range', [2025, 3, 7]],
    ['07/03/2025', 'monthly', [2025, 3, 7]],
    ['07-03-2025', 'range', [2025, 3, 7]],
    ['  ', 'range', null],
    ['Week 1', 'range', null],
  ] as const)('reads %j (%s view) as %j', (text, view, expected) => {
    expect(day(_tryParseDate(text, view, NOW))).toEqual(expected);
  });

  it('lists only the days of the range, placing a day without a date by its key', () => {
    const report = SaleReportData.fromJson({
      structuredSummary: {
        'Mar 2025': {
          currencyCode: 'SAR',
          weeks: {
            'Week 1': {
              week_days: {
                '04 Mar 2025': { date: '2025-03-04' },
                '05 Mar 2025': { date: '2025-03-05' },
                '06 Mar 2025': { date: '' },
                'some day': { date: '' },
                '07 Mar 2025': { date: '2025-03-07T23:59:00' },
                '08 Mar 2025': { date: '2025-03-08' },
              },
            },
          },
        },
      },
    });
    // The hours are dropped: the range runs from 5 March 00:00 to 7 March 23:59:59.999, so the day
    // stamped 23:59 stays.
    const days = rangeDays(report.structuredSummary, new Date(2025, 2, 5, 15), new Date(2025, 2, 7, 8));
    expect(days.map((d) => [d.key, d.currency])).toEqual([
      ['05 Mar 2025', 'SAR'],
      ['06 Mar 2025', 'SAR'],
      ['07 Mar 2025', 'SAR'],
    ]);
  });
});

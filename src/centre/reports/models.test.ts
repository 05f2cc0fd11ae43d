/*
 * Checks how flat request-order periods become a tree of months, weeks and days, how an answer is
 * routed to the right reader, and how a next page joins a held report. Inputs are small plain
 * objects made by builder helpers, with the fixed clock passed in where a date may be absent.
 * Since the tree is made of nested maps, a flattening helper turns it into plain objects of keys
 * and totals, so one comparison covers every level.
 */
import { describe, expect, it } from 'vitest';
import { _parseSaleReportData, SaleReportData } from './models';

/**
 * Month numbers start at 0, so this is 20 March 2025. A period with no usable date falls back to
 * it and lands in 'Mar 2025' on whatever day the tests run.
 */
const NOW = new Date(2025, 2, 20, 9, 0);

/**
 * The amount is fixed at 0, so a week's amount is always the sum of its details; a quantity above
 * 0 replaces the summed one.
 */
const period = (
  timePeriod: string | undefined,
  fromDate: string | undefined,
  totalQty: unknown,
  details: unknown[],
) => ({
  salesReportMainRo: { timePeriod, fromDate, totalQty, totalAmount: 0, currencyCode: '' },
  salesReportMainDetails: details,
});
/**
 * The amount goes under total_Amount, the spelling the builder tries before totalAmount.
 */
const detail = (pickupDate: string | undefined, totalQuantity: unknown, amount: unknown, reqSeq: string) => ({
  pickupDate,
  totalQuantity,
  total_Amount: amount,
  reqSeq,
  reqCategory: 'Paper',
  currencyCode: 'SAR',
});

/** The tree as keys and totals: month → [qty, amount, weeks → [qty, amount, days → [qty, rows]]]. */
function shape(report: SaleReportData) {
  // Object keys compare in any order, so the order of months, weeks and days is not checked here;
  // the rows are an array, so theirs is.
  return Object.fromEntries(
    [...report.structuredSummary].map(([monthKey, month]) => [
      monthKey,
      [
        month.total_quantity,
        month.total_amount,
        Object.fromEntries(
          [...month.weeks].map(([weekKey, week]) => [
            weekKey,
            [
              week.total_quantity,
              week.total_amount,
              Object.fromEntries(
                [...week.week_days].map(([dayKey, day]) => [
                  dayKey,
                  [day.total_quantity, day.daily.map((r) => r.catSeq)],
                ]),
              ),
            ],
          ]),
        ),
      ],
    ]),
  );
}

describe('the request-order report rebuilt as months, weeks and days', () => {
  // In the first case Week 1 gives 0, so its details count: 2 + 1.5 = 3.5. Week 2 gives 7, which
  // wins over its detail's 4, though the day keeps 4. The month adds the weeks: 3.5 + 7 = 10.5. In
  // the second case RO-3 joins 3 March, its pickup day, although its period starts on the 4th.
  it.each([
    [
      'two weeks of one month',
      [
        period('Week 1', '2025-03-03', 0, [
          detail('2025-03-03T10:00:00', 2, 10, 'RO-1'),
          detail('2025-03-03T12:00:00', '1.5', 5, 'RO-2'),
        ]),
        period('Week 2', '2025-03-10', 7, [detail('2025-03-11T09:00:00', 4, 20, 'RO-3')]),
      ],
      {
        'Mar 2025': [
          10.5,
          35,
          {
            'Week 1': [3.5, 15, { '03 Mar 2025': [3.5, ['RO-1', 'RO-2']] }],
            'Week 2': [7, 20, { '11 Mar 2025': [4, ['RO-3']] }],
          },
        ],
      },
    ],
    [
      'the same week twice (both kept in the one week and counted)',
      [
        period('Week 1', '2025-03-03', 0, [detail('2025-03-03T10:00:00', 2, 10, 'RO-1')]),
        period('Week 1', '2025-03-04', 0, [
          detail('2025-03-04T10:00:00', 3, 6, 'RO-2'),
          detail('2025-03-03T15:00:00', 1, 1, 'RO-3'),
        ]),
      ],
      {
        'Mar 2025': [
          6,
          17,
          {
            'Week 1': [6, 17, { '03 Mar 2025': [3, ['RO-1', 'RO-3']], '04 Mar 2025': [3, ['RO-2']] }],
          },
        ],
      },
    ],
    [
      'a detail without a pickup date (on the period start) and a period of no date or details (this month)',
      [
        period(undefined, '2025-02-07', 0, [detail(undefined, 1, 2, 'RO-9')]),
        period('Week 3', undefined, 0, []),
      ],
      {
        'Feb 2025': [1, 2, { Week: [1, 2, { '07 Feb 2025': [1, ['RO-9']] }] }],
        'Mar 2025': [0, 0, { 'Week 3': [0, 0, {}] }],
      },
    ],
  ])('%s', (_, list, expected) => {
    expect(shape(SaleReportData.fromRoReportList(list, NOW))).toEqual(expected);
  });

  it('makes each request order a row carrying its own request order', () => {
    const report = SaleReportData.fromRoReportList(
      [period('W', '2025-03-03', 0, [detail('2025-03-03T10:00:00', 2, 10, 'RO-1')])],
      NOW,
    );
    const row = report.structuredSummary.get('Mar 2025')!.weeks.get('W')!.week_days.get('03 Mar 2025')!
      .daily[0];
    // Only the listed keys are compared, so other fields of the row may change without failing
    // this.
    expect(row.toJson()).toMatchObject({
      qty: 2,
      amount: 10,
      penalty: 0,
      catSeq: 'RO-1',
      date: '03 Mar 2025',
      invoiceNumber: null,
    });
    expect(row.requestOrders.map((o) => o.toJson())).toEqual([{ reqSeq: 'RO-1', qty: 2, userAmount: 10 }]);
    expect(report.structuredSummary.get('Mar 2025')!.currencyCode).toBe('SAR');
  });

  // The flag matters only for a single object: with it, an object holding salesReportMainRo is
  // read as one period; without it, as a structured report. A list is read as periods either way.
  it.each([
    ['a list', [period('W', '2025-03-03', 0, [])], true, ['Mar 2025']],
    ['an RO object of an RO collector', period('W', '2025-03-03', 0, []), true, ['Mar 2025']],
    [
      'an object without an RO period',
      { structuredSummary: { 'Apr 2025': { weeks: {} } } },
      true,
      ['Apr 2025'],
    ],
    ['an RO object of someone else', { salesReportMainRo: {}, structuredSummary: {} }, false, []],
    ['not an object', 'nothing', false, []],
  ])('reads %s', (_, data, isRo, months) => {
    // No clock is passed here, so the request-order cases need a fromDate to keep their month
    // fixed.
    expect([..._parseSaleReportData(data, isRo).structuredSummary.keys()]).toEqual(months);
  });

  it('refuses an answer with a value of the wrong kind', () => {
    // Structured totals are read strictly, so the text '5' throws, while the request-order builder
    // turns a text such as '1.5' into a number.
    expect(() =>
      SaleReportData.fromJson({ structuredSummary: { 'Mar 2025': { total_amount: '5' } } }),
    ).toThrow();
  });
});

describe('a next page merged into the held report', () => {
  // Month and week totals are always 1, so a merge that added them up would show as 2.
  const report = (months: Record<string, Record<string, Record<string, number>>>) =>
    SaleReportData.fromJson({
      structuredSummary: Object.fromEntries(
        Object.entries(months).map(([m, weeks]) => [
          m,
          {
            total_quantity: 1,
            total_amount: 1,
            weeks: Object.fromEntries(
              Object.entries(weeks).map(([w, days]) => [
                w,
                {
                  total_quantity: 1,
                  total_amount: 1,
                  week_days: Object.fromEntries(
                    Object.entries(days).map(([d, qty]) => [
                      d,
                      { date: d, total_quantity: qty, total_amount: qty },
                    ]),
                  ),
                },
              ]),
            ),
          },
        ]),
      ),
    });

  it('adds new months, weeks and days, replaces a repeated day and keeps the held totals', () => {
    const held = report({ 'Mar 2025': { 'Week 1': { '03 Mar 2025': 1 } } });
    held.merge(
      report({
        'Mar 2025': { 'Week 1': { '03 Mar 2025': 9, '04 Mar 2025': 2 }, 'Week 2': { '10 Mar 2025': 3 } },
        'Apr 2025': { 'Week 1': { '01 Apr 2025': 4 } },
      }),
    );
    // 3 March goes from 1 to 9, not 10, because a repeated day is replaced. Week 1 still shows 1
    // although its days now hold 9 and 2.
    expect(shape(held)).toEqual({
      'Mar 2025': [
        1,
        1,
        {
          'Week 1': [1, 1, { '03 Mar 2025': [9, []], '04 Mar 2025': [2, []] }],
          'Week 2': [1, 1, { '10 Mar 2025': [3, []] }],
        },
      ],
      'Apr 2025': [1, 1, { 'Week 1': [1, 1, { '01 Apr 2025': [4, []] }] }],
    });
  });
});

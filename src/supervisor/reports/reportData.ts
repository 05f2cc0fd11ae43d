// The sales report's built-in sample figures. Totals are stored as they are shown: they are not
// worked out from the rows beneath them.

export interface RequestOrderRow {
  /**
   * Used as the React key in the request-order sheet, so it must not repeat within one delivery
   * order.
   */
  invoice: string;
  qty: number;
  amount: number;
}

export interface DeliveryOrderRow {
  invoice: string;
  qty: number;
  amount: number;
  penalty: number;
  /**
   * May be empty, as it is for rows built without a fourth argument; the sheet then opens with
   * headings and no lines.
   */
  requestOrders: RequestOrderRow[];
}

export interface DayRecord {
  total_quantity: number;
  total_amount: number;
  dailyInvoices: DeliveryOrderRow[];
}

export interface WeekRecord {
  total_quantity: number;
  total_amount: number;
  /**
   * Keyed by the day's label, such as "15 Jun 2025". Object keys of this kind keep the order they
   * are written in, so days must be entered in the order they should be listed; a purely numeric
   * key would jump to the front.
   */
  week_days: Record<string, DayRecord>;
}

export interface MonthRecord {
  total_quantity: number;
  total_amount: number;
  weeks: Record<string, WeekRecord>;
}

/**
 * Has the same fields as MonthRecord, so TypeScript accepts either where the other is expected.
 */
export interface WeeklyReport {
  total_quantity: number;
  total_amount: number;
  weeks: Record<string, WeekRecord>;
}

/** The four request orders every sample delivery order carries. */
export function sampleRequestOrders(): RequestOrderRow[] {
  // A new array with new objects on each call, so changing one order's list leaves the others
  // alone.
  return [
    { invoice: 'CH-RO-8172', qty: 15, amount: 124.2 },
    { invoice: 'CH-RO-8173', qty: 10, amount: 96.2 },
    { invoice: 'CH-RO-8174', qty: 20, amount: 168.2 },
    { invoice: 'CH-RO-8175', qty: 15, amount: 152.2 },
  ];
}

/**
 * The three numbers have the same type, so swapping two of them would compile; keep them as
 * quantity, amount, penalty.
 */
const DAILY: [invoice: string, qty: number, amount: number, penalty: number][] = [
  ['CH-DO-8172', 10, 28.7, 6.72],
  ['CH-DO-8175', 25, 45.6, 0],
  ['CH-DO-8179', 40, 72.15, 0],
  ['CH-DO-8181', 15, 13.35, 0],
  ['CH-DO-8186', 65, 120.07, 4.5],
  ['CH-DO-8190', 30, 51.2, 0],
  ['CH-DO-8193', 20, 33.8, 0],
  ['CH-DO-8198', 55, 98.45, 0],
  ['CH-DO-8204', 35, 60.1, 2.25],
  ['CH-DO-8209', 45, 80.9, 0],
  ['CH-DO-8213', 12, 19.6, 0],
  ['CH-DO-8220', 50, 88.3, 0],
  ['CH-DO-8226', 60, 105.4, 0],
];

/** The 13 delivery orders of the daily and range pages, each with its four request orders. */
export function dailyRows(): DeliveryOrderRow[] {
  // Rebuilt on every call, so two calls give equal but not identical rows, and a comparison by
  // reference would see a change.
  return DAILY.map(([invoice, qty, amount, penalty]) => ({
    invoice,
    qty,
    amount,
    penalty,
    requestOrders: sampleRequestOrders(),
  }));
}

/**
 * Builds a row with no penalty. Where one is needed, the caller spreads the result and writes
 * penalty after it, since the later property wins. Leaving out requestOrders gives each row its
 * own empty list.
 */
const row = (invoice: string, qty: number, amount: number, requestOrders: RequestOrderRow[] = []) => ({
  invoice,
  qty,
  amount,
  penalty: 0,
  requestOrders,
});

/**
 * Every call returns the same figures in new objects. The two day labels therefore repeat in each
 * week that uses them, and a day is identified only together with its week.
 */
function sampleWeek(): WeekRecord {
  return {
    total_quantity: 718,
    total_amount: 54.3,
    week_days: {
      '15 Jun 2025': {
        total_quantity: 70,
        total_amount: 145.9,
        dailyInvoices: [
          { ...row('CH-DO-8172', 10, 28.7, sampleRequestOrders()), penalty: 6.72 },
          row('CH-DO-8173', 60, 117.2),
        ],
      },
      '16 Jun 2025': {
        total_quantity: 648,
        total_amount: 489.4,
        dailyInvoices: [row('CH-DO-8174', 300, 240.5), row('CH-DO-8176', 348, 248.9)],
      },
    },
  };
}

/**
 * The page totals equal those of the single day "15 Jun 2025", not the sum of the four weeks, and
 * the tests expect exactly 70.00 and 145.90.
 */
export function weeklyReport(): WeeklyReport {
  return {
    total_quantity: 70,
    total_amount: 145.9,
    weeks: { 'Week 1': sampleWeek(), 'Week 2': sampleWeek(), 'Week 3': sampleWeek(), 'Week 4': sampleWeek() },
  };
}

/**
 * Takes the totals as given and does not compare them with the rows, so both must be edited
 * together.
 */
const day = (quantity: number, amount: number, rows: DeliveryOrderRow[]): DayRecord => ({
  total_quantity: quantity,
  total_amount: amount,
  dailyInvoices: rows,
});

/**
 * The figures here agree at every level: January's 2843.5 is 1200 + 943.5 + 700, and its first
 * day's 700 is 10 + 690. Changing a row therefore means changing its day, week and month by hand.
 * "Week 1" occurs under each month, so an open week needs the month in its key, as in "Jan_Week
 * 1". Unlike weeklyReport, no total over the whole report is returned.
 */
export function monthlyReport(): Record<string, MonthRecord> {
  return {
    Jan: {
      total_quantity: 2843.5,
      total_amount: 215.8,
      weeks: {
        'Week 1': {
          total_quantity: 1200,
          total_amount: 90.4,
          week_days: {
            '02 Jan 2025': day(700, 52.1, [
              { ...row('CH-DO-8172', 10, 28.7, sampleRequestOrders()), penalty: 6.72 },
              row('CH-DO-8180', 690, 23.4),
            ]),
            '03 Jan 2025': day(500, 38.3, [row('CH-DO-8183', 500, 38.3)]),
          },
        },
        'Week 2': {
          total_quantity: 943.5,
          total_amount: 71.6,
          week_days: { '09 Jan 2025': day(943.5, 71.6, [row('CH-DO-8188', 943.5, 71.6)]) },
        },
        'Week 3': {
          total_quantity: 700,
          total_amount: 53.8,
          week_days: {
            '16 Jan 2025': day(400, 30.2, [row('CH-DO-8191', 400, 30.2)]),
            '17 Jan 2025': day(300, 23.6, [row('CH-DO-8192', 300, 23.6)]),
          },
        },
      },
    },
    Feb: {
      total_quantity: 3420,
      total_amount: 259.1,
      weeks: {
        'Week 1': {
          total_quantity: 1800,
          total_amount: 136.5,
          week_days: {
            '05 Feb 2025': day(1800, 136.5, [row('CH-DO-8195', 1000, 75.8), row('CH-DO-8196', 800, 60.7)]),
          },
        },
        'Week 2': {
          total_quantity: 1620,
          total_amount: 122.6,
          week_days: { '12 Feb 2025': day(1620, 122.6, [row('CH-DO-8199', 1620, 122.6)]) },
        },
      },
    },
    Mar: {
      total_quantity: 1800,
      total_amount: 136.4,
      weeks: {
        'Week 1': {
          total_quantity: 1000,
          total_amount: 75.8,
          week_days: { '04 Mar 2025': day(1000, 75.8, [row('CH-DO-8203', 1000, 75.8)]) },
        },
        'Week 2': {
          total_quantity: 800,
          total_amount: 60.6,
          week_days: {
            '11 Mar 2025': day(500, 37.9, [row('CH-DO-8207', 500, 37.9)]),
            '12 Mar 2025': day(300, 22.7, [row('CH-DO-8208', 300, 22.7)]),
          },
        },
      },
    },
  };
}

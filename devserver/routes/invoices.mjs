// The collection centre's invoices and sales reports. Invoices are the same sample set in every
// month asked for, dated inside that month (PI-1001 the first pending one, whose file is the sample
// PDF); reports are built for the days asked for, the range report with one day before and one
// after the range, as a real back end may answer.
import { readFileSync } from 'node:fs';
import { tokenUserId } from '../sessions.mjs';

/**
 * Read once when the module loads, so an unreadable file stops the import itself rather than a
 * later request.
 */
const SAMPLE_PDF = readFileSync(new URL('../data/sample.pdf', import.meta.url));
/**
 * The only centre with rows. The list handlers give any other whole-number id an empty page, not
 * an error.
 */
const CENTRE_ID = 1003;
const PAGE_SIZE = 10;

const refused = (envelope) => envelope(null, { code: '401', message: 'Not signed in', httpStatus: 401 });
const invalid = (envelope, message) => envelope(null, { code: '400', message, httpStatus: 400 });

/**
 * Yields null when the header is absent or lacks the exact "Bearer " prefix, and otherwise
 * whatever tokenUserId makes of the rest. Each route below tests for null before it looks at its
 * input, so a call without a user gets 401 even when its body is also wrong.
 */
function caller(headers) {
  const auth = typeof headers.authorization === 'string' ? headers.authorization : '';
  return auth.startsWith('Bearer ') ? tokenUserId(auth.slice(7)) : null;
}

const two = (n) => String(n).padStart(2, '0');
const isWhole = (value) => Number.isInteger(value);
const DAY = /^(\d{4})-(\d\d)-(\d\d)$/;

/** The local day a "yyyy-MM-dd" text names, or null. */
function dayOf(text) {
  // The date is built from its parts because new Date("2024-02-01") would be read as UTC midnight,
  // which is still 31 January west of Greenwich. Months count from zero, hence the minus one: that
  // text becomes new Date(2024, 1, 1).
  const m = typeof text === 'string' ? DAY.exec(text) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/**
 * Reads the local fields, the counterpart of dayOf. toISOString would convert to UTC first and
 * could name the neighbouring day.
 */
const iso = (date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The list body both invoice lists take; null when a field is missing or of the wrong kind. */
function listBody(body) {
  const b = body ?? {};
  const start = dayOf(b.startdate);
  const end = dayOf(b.enddate);
  // The && chain ends up holding a Date, a boolean or null, so only its truthiness counts. On
  // success the caller gets the original fields plus `start` and `end` as dates; the sample rows
  // are dated from `start` alone.
  const ok =
    isWhole(b.collectionCenterId) &&
    typeof b.filter === 'string' &&
    start &&
    end &&
    isWhole(b.pageNo) &&
    b.pageNo > 0 &&
    isWhole(b.pageSize) &&
    b.pageSize > 0;
  return ok ? { ...b, start, end } : null;
}

/**
 * Pages count from 1: with 23 rows and a size of 10, page 3 is slice(20, 30) and holds the last
 * three. A page past the end has empty data but still reports the full totalRecords.
 */
function page(list, pageNo, pageSize) {
  return {
    pageNumber: pageNo,
    pageSize,
    totalRecords: list.length,
    data: list.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  };
}

/** A time on a day of the month of `start` (day 1 to 28). */
const onDay = (start, day, time) => `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(day)}T${time}`;

/**
 * The pending invoices of the month of `start`: three, or as many as `count` says (the bench's
 * long list), the later ones made like the first three under their own numbers.
 */
function pendingInvoices(start, sorted, count = 3) {
  const prefix = sorted ? 'SPI' : 'PI';
  // Amounts, notes and days repeat every three rows while the numbers run on: i = 3 gives PI-1004
  // with the total and dates of PI-1001. The modulo also keeps the days within 3 to 5 and 20 to
  // 22, which exist in every month. Sorted invoices carry bare digits such as "1024", the form the
  // sorted delivery order route requires.
  return Array.from({ length: count }, (_, i) => ({
    customerTransactionId: (sorted ? 2001 : 1001) + i,
    transactionNumber: sorted ? String(1024 + i) : `${prefix}-${1001 + i}`,
    piStatus: 'Pending',
    transactionDate: onDay(start, 3 + (i % 3), '09:15:00'),
    transactionTotal: [150, 1234.56, 88.5][i % 3],
    transactionLines: 2,
    transactionTax: 0,
    notes: ['5 kg', '12 kg', '3 kg'][i % 3],
    billToCustomerName: 'Riverton Collection Centre',
    dueDate: onDay(start, 20 + (i % 3), '00:00:00'),
    acknowledgeStatus: null,
    creationDate: onDay(start, 3 + (i % 3), '09:15:00Z'),
    doNumber: sorted ? '' : `DO-${7001 + i}`,
    s3Url: sorted ? `invoices/SPI-${1024 + i}.pdf` : `invoices/PI-${1001 + i}.pdf`,
  }));
}

/**
 * Returns at most one group, in which only the part named by `filter` is filled and the other two
 * are null. An unknown filter, the empty string included, gives no group, so the page then reports
 * totalRecords 0.
 */
function invoiceGroups(start, filter) {
  // The Z in acknowledgedDate marks a UTC time: 23:30 on the 5th is already 02:30 on the 6th in a
  // zone three hours ahead. Times written without it, such as transactionDate below, name no zone.
  const proforma = {
    customerTransactionId: 3001,
    transactionNumber: 'PI-0990',
    transactionTotal: 410.25,
    transactionLines: 3,
    transactionCharges: 'none',
    notes: '20 kg',
    acknowledgeStatus: 'Acknowledged',
    acknowledgedDate: onDay(start, 5, '23:30:00Z'),
    doNumber: 'DO-6990',
    s3Url: 'invoices/PI-0990.pdf',
    currency: 'SAR',
  };
  const tax = {
    customerTransactionId: 4001,
    transactionNumber: 'VAT-0990',
    transactionDate: onDay(start, 7, '11:00:00'),
    transactionTotal: 471.79,
    transactionLines: 3,
    transactionCharges: 0,
    s3Url: 'invoices/VAT-0990.pdf',
    currency: 'SAR',
  };
  const payment = {
    paymentId: 5001,
    customerTransactionId: 4001,
    paymentDate: onDay(start, 9, '14:45:00'),
    amountPaid: 471.79,
    paymentMode: 'Bank Transfer',
    hyperPayReferenceNo: 'HP-77120',
    paymentStatus: 'Paid',
    transactionNumber: 'VAT-0980',
    totalQty: '20 kg',
    s3Url: 'invoices/VAT-0980.pdf',
  };
  if (filter === 'acknowledged')
    return [{ proformaInvoice: [proforma], taxInvoice: null, invoicePayment: null }];
  // taxInvoice is a single object, whereas proformaInvoice and invoicePayment are arrays; a reader
  // of these groups has to handle both shapes.
  if (filter === 'tax') return [{ proformaInvoice: null, taxInvoice: tax, invoicePayment: null }];
  if (filter === 'complete') return [{ proformaInvoice: null, taxInvoice: null, invoicePayment: [payment] }];
  return [];
}

/**
 * Keyed by the invoice's transactionNumber. A number with no entry is answered with an empty page.
 */
const DELIVERY_ORDERS = {
  'PI-1001': [
    {
      doId: 7001,
      doNo: 'DO-7001',
      customerName: 'Riverton Collection Centre',
      buyerQty: 2.7,
      doAmount: 10.5,
    },
    {
      doId: 7002,
      doNo: 'DO-7002',
      customerName: 'Riverton Collection Centre',
      buyerQty: 3.9,
      doAmount: 5.25,
    },
  ],
};

/**
 * The numeric key is stored as the string "1024", so the query's text finds it without conversion.
 */
const SORTED_LINES = {
  1024: [
    { id: 901, catSeq: 'SO-901', totalQty: 12.5, totalAmt: 96, transactionNumber: '1024', currency: 'SAR' },
    { id: 902, catSeq: 'SO-902', totalQty: 4, totalAmt: 30.75, transactionNumber: '1024', currency: 'SAR' },
  ],
};

/**
 * Wraps the steps the four invoice lists share: sign-in, body check, centre check, paging.
 * `pendingOf` receives the checked body and the state and must return the whole list, since
 * totalRecords is taken from its length before the page is cut.
 */
function invoiceList(pendingOf) {
  return ({ headers, body, envelope, state }) => {
    if (caller(headers) === null) return refused(envelope);
    const b = listBody(body);
    if (!b) return invalid(envelope, 'Invalid request');
    const list = b.collectionCenterId === CENTRE_ID ? pendingOf(b, state) : [];
    return envelope(page(list, b.pageNo, b.pageSize));
  };
}

/**
 * Fixed English names keep the report's keys the same whatever the machine's locale. The keys are
 * part of the answer's shape: "Mar 2025" for a month, "07 Mar 2025" for a day.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const dayKey = (date) => `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
const monthKey = (date) => `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;

/** One day of the structured report: one delivery order with its request orders. */
function reportDay(date, index) {
  // Figures grow with the day's position in the report, so each day can be told apart. Index 2
  // gives 6 units for 30, split into two request orders of 3 units and 15 each, numbered RO-9105
  // and RO-9106; stepping by two per day keeps those numbers unique.
  const qty = 4 + index;
  const amount = 20 + index * 5;
  return {
    date: iso(date),
    total_quantity: qty,
    total_amount: amount,
    daily: [
      {
        createdDate: `${iso(date)}T10:00:00`,
        invoiceNumber: `INV-${7001 + index}`,
        invoiceId: 7001 + index,
        qty,
        amount,
        penalty: index === 0 ? 1.5 : 0,
        catSeq: `DO-${7001 + index}`,
        category: 'Paper',
        requestOrders: [
          { reqSeq: `RO-${9101 + 2 * index}`, qty: qty / 2, userAmount: amount / 2 },
          { reqSeq: `RO-${9102 + 2 * index}`, qty: qty / 2, userAmount: amount / 2 },
        ],
      },
    ],
  };
}

/** The days a report of `kind` covers, given the app's end day and (for a range) its start. */
function reportDays(kind, from, to) {
  // Kinds 1 to 3 cover the end day alone; only kind 4 uses `from`.
  if (kind !== 4) return [to];
  const days = [];
  // Date carries a day of 0 or one past the month's end into the neighbouring month, so a range
  // starting on 1 March 2025 begins at 28 February. The loop steps by calendar day rather than by
  // 24 hours, which keeps it in step across clock changes, and stops after 40 days however long
  // the range is.
  const first = new Date(from.getFullYear(), from.getMonth(), from.getDate() - 1);
  const last = new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1);
  for (
    let d = first;
    d <= last && days.length < 40;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  )
    days.push(d);
  return days;
}

function structuredReport(days) {
  const months = {};
  days.forEach((date, index) => {
    const month = (months[monthKey(date)] ??= {
      total_quantity: 0,
      total_amount: 0,
      currencyCode: 'SAR',
      weeks: {},
    });
    // Weeks are counted from the first of the month, not by weekday: days 1 to 7 are Week 1, the
    // 8th opens Week 2 and the 29th Week 5.
    const week = (month.weeks[`Week ${Math.ceil(date.getDate() / 7)}`] ??= {
      total_quantity: 0,
      total_amount: 0,
      week_days: {},
    });
    const day = reportDay(date, index);
    week.week_days[dayKey(date)] = day;
    // Adding each day to both levels keeps them in agreement. For 4 to 8 March the quantities 4,
    // 5, 6, 7 and 8 give Week 1 a total of 22, Week 2 a total of 8 and the month 30.
    for (const total of [week, month]) {
      total.total_quantity += day.total_quantity;
      total.total_amount += day.total_amount;
    }
  });
  return {
    invoiceList: { name: 'Riverton Collection Centre', currencyCode: 'SAR' },
    structuredSummary: months,
  };
}

function reportBody(body) {
  const b = body ?? {};
  // Only the first ten characters are read as the day; the checks below separately require the
  // text to end in midnight with milliseconds, so a bare date is refused. pageSize need only be
  // whole, because reports are not sliced by it.
  const from = dayOf(typeof b.fromDate === 'string' ? b.fromDate.slice(0, 10) : null);
  const to = dayOf(typeof b.toDate === 'string' ? b.toDate.slice(0, 10) : null);
  const ok =
    isWhole(b.userId) &&
    [1, 2, 3, 4].includes(b.txnType) &&
    typeof b.reportType === 'string' &&
    b.invoiceId === 0 &&
    /T00:00:00\.000$/.test(b.fromDate ?? '') &&
    /T00:00:00\.000$/.test(b.toDate ?? '') &&
    from &&
    to &&
    isWhole(b.pageNo) &&
    b.pageNo > 0 &&
    isWhole(b.pageSize);
  return ok ? { ...b, from, to } : null;
}

export const routes = {
  'POST /api/AccountReceivable/GetProformaInvoice': invoiceList((b, state) =>
    pendingInvoices(b.start, false, state.data.pendingInvoiceCount),
  ),
  'POST /api/AccountReceivable/GetProformaInvoicesByOrderTypeSO': invoiceList((b) =>
    pendingInvoices(b.start, true),
  ),
  'POST /api/AccountReceivable/GetInvoiceandtaxDetails': invoiceList((b) => invoiceGroups(b.start, b.filter)),
  'POST /api/AccountReceivable/GetInvoiceandtaxDetailsSO': invoiceList((b) =>
    invoiceGroups(b.start, b.filter),
  ),

  'POST /api/AccountReceivable/GetProformaInvoiceDOList': ({ headers, body, envelope }) => {
    if (caller(headers) === null) return refused(envelope);
    const b = body ?? {};
    // Unlike the invoice lists, this one accepts a single page size, PAGE_SIZE. doNumber must be a
    // text but plays no part in the lookup.
    if (
      !isWhole(b.collectionCenterId) ||
      typeof b.transactionNumber !== 'string' ||
      typeof b.doNumber !== 'string' ||
      !isWhole(b.pageNo) ||
      b.pageNo < 1 ||
      b.pageSize !== PAGE_SIZE
    )
      return invalid(envelope, 'Invalid request');
    const orders = b.collectionCenterId === CENTRE_ID ? (DELIVERY_ORDERS[b.transactionNumber] ?? []) : [];
    return envelope(page(orders, b.pageNo, b.pageSize));
  },

  'POST /api/AccountReceivable/GetFilesByPath': ({ headers, body, bytes, text }) => {
    // This route replies with plain text or bytes instead of the envelope, so failures show in the
    // HTTP status itself.
    if (caller(headers) === null) return text(401, 'Not signed in');
    const path = typeof body?.path === 'string' ? body.path : null;
    if (path === null) return text(400, 'Invalid request');
    // The path is compared as a whole text and not opened, so the other s3Url values in the sample
    // lists get 404.
    return path === 'invoices/PI-1001.pdf'
      ? bytes(200, SAMPLE_PDF, 'application/pdf')
      : text(404, 'Not found');
  },

  'GET /api/AccountReceivable/SortedDeliveryOrdersByTransactionNumber': ({ headers, query, envelope }) => {
    if (caller(headers) === null) return refused(envelope);
    const number = typeof query.TransactionNumber === 'string' ? query.TransactionNumber : '';
    if (!/^\d+$/.test(number)) return invalid(envelope, 'Invalid TransactionNumber');
    return envelope(SORTED_LINES[number] ?? []);
  },

  'POST /api/SalesReport/GetSalesReport': ({ headers, body, envelope }) => {
    if (caller(headers) === null) return refused(envelope);
    const b = reportBody(body);
    if (!b) return invalid(envelope, 'Invalid request');
    // One page holds the whole report; a further page has no months.
    const days = b.pageNo === 1 ? reportDays(b.txnType, b.from, b.to) : [];
    return envelope(structuredReport(days));
  },

  'POST /api/SalesReport/GetSalesRoReport': ({ headers, body, envelope }) => {
    if (caller(headers) === null) return refused(envelope);
    const b = reportBody(body);
    if (!b) return invalid(envelope, 'Invalid request');
    // All rows sit on page 1, dated on the end day; fromDate is checked but does not affect them.
    if (b.pageNo !== 1) return envelope([]);
    const day = iso(b.to);
    return envelope([
      {
        salesReportMainRo: {
          timePeriod: 'Week 1',
          fromDate: day,
          totalQty: 0,
          totalAmount: 0,
          currencyCode: 'SAR',
        },
        salesReportMainDetails: [
          {
            pickupDate: `${day}T09:30:00`,
            totalQuantity: 3.5,
            total_Amount: 14,
            reqSeq: 'RO-8001',
            reqCategory: 'Paper',
          },
          {
            pickupDate: `${day}T11:00:00`,
            totalQuantity: 2,
            totalAmount: 8,
            reqSeq: 'RO-8002',
            reqCategory: 'Plastic',
          },
        ],
      },
    ]);
  },
};

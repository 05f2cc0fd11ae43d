// The collector drawer's screens: the supervisors to chat with, the month's invoices with their
// request-order lines and documents, and the sales-summary documents. Invoices are built for the
// current month on each call; a control makes the next document answer empty.
import { readFileSync } from 'node:fs';
import { tokenUserId } from '../sessions.mjs';
import { personById } from '../data/world.mjs';

const SAMPLE_PDF = readFileSync(new URL('../data/sample.pdf', import.meta.url));
const INVOICE_COUNT = 31;

function caller(headers) {
  const auth = typeof headers.authorization === 'string' ? headers.authorization : '';
  return auth.startsWith('Bearer ') ? tokenUserId(auth.slice(7)) : null;
}

function runState(state) {
  state.data.drawerRun ??= { emptyDocuments: 0 };
  return state.data.drawerRun;
}

/** A supervisor of the collector's, as the supervisor list carries it. */
function supervisorEntry(userId, isPrimarySupervisor, createdDateTime) {
  const person = personById(userId);
  return {
    userId,
    fullName: person.fullName,
    userName: person.userName,
    phone: person.phone,
    email: person.email,
    cityId: person.cityId,
    cityName: person.cityName,
    isActive: 1,
    isApproved: true,
    isPrimarySupervisor,
    createdDateTime,
  };
}

const SUPERVISORS = {
  1001: [
    supervisorEntry(1002, true, '2025-01-05T09:00:00'),
    supervisorEntry(1008, false, '2025-02-11T09:00:00'),
  ],
};

const pad = (n) => String(n).padStart(2, '0');

/** The invoices of the month of `fromDate` (the current month without one). */
function invoicesOf(fromDate) {
  const parsed = typeof fromDate === 'string' ? new Date(fromDate) : new Date();
  const month = Number.isNaN(parsed.getTime()) ? new Date() : parsed;
  const prefix = `${month.getFullYear()}-${pad(month.getMonth() + 1)}`;
  // Numbered by month, so the invoices of two months never share a number.
  const first = (month.getFullYear() * 100 + month.getMonth() + 1) * 100 + 1;
  return Array.from({ length: INVOICE_COUNT }, (_, i) => ({
    collectorInvoiceId: first + i,
    collectorInvoiceNo: `INV-${first + i}`,
    invoiceDate: `${prefix}-${pad(Math.min(28, i + 1))}T10:00:00`,
    collectorId: 1001,
    currencyCode: 'SAR',
    totalAmount: 150 + i,
    totalPenalty: i % 3 === 0 ? 5.5 : 0,
    invoiceStatus: i === 0 ? 'Paid' : 'Unpaid',
  }));
}

/**
 * The request-order lines of an invoice: the first six invoices of a month each pay two of the
 * collector's completed orders (RO-8001 and RO-8002 the first), the others none.
 */
function linesOf(invoiceNumber) {
  const index = Number(/^INV-\d{6}(\d\d)$/.exec(invoiceNumber)?.[1] ?? 0) - 1;
  if (index < 0 || index >= 6) return [];
  return [
    { reqSeq: `RO-${8001 + 2 * index}`, categoryName: 'Paper', collectorQty: 3.75, collectorAmt: 25 },
    { reqSeq: `RO-${8002 + 2 * index}`, categoryName: 'Paper', collectorQty: 3.75, collectorAmt: 12 },
  ].map((line) => ({ ...line, uom: 'Kg', collectorInvoiceNo: invoiceNumber }));
}

function page(list, pageNo, pageSize) {
  const size = Number.isInteger(pageSize) && pageSize > 0 ? pageSize : 30;
  const number = Number.isInteger(pageNo) && pageNo > 0 ? pageNo : 1;
  return {
    pageNumber: number,
    pageSize: size,
    totalRecords: list.length,
    data: list.slice((number - 1) * size, number * size),
  };
}

function documentReply(state, bytes) {
  const run = runState(state);
  if (run.emptyDocuments > 0) {
    run.emptyDocuments--;
    return bytes(200, Buffer.alloc(0), 'application/pdf');
  }
  return bytes(200, SAMPLE_PDF, 'application/pdf');
}

const refused = (envelope) => envelope(null, { code: '401', message: 'Not signed in', httpStatus: 401 });

export const routes = {
  'GET /api/CollectorDetails/GetCollectorWithSupervisorList': ({ headers, envelope }) => {
    const user = caller(headers);
    if (user === null) return refused(envelope);
    return envelope(SUPERVISORS[user] ?? []);
  },

  'POST /api/CollectorAccountPayable/GetCollectorPayableAmount': ({ headers, body, envelope }) => {
    const user = caller(headers);
    if (user === null) return refused(envelope);
    const list = user === '1001' ? invoicesOf(body?.fromDate) : [];
    return envelope(page(list, body?.pageNo, body?.pageSize));
  },

  'POST /api/CollectorAccountPayable/GetCollectorRoDetailsByInvoice': ({ headers, body, envelope }) => {
    if (caller(headers) === null) return refused(envelope);
    const number = typeof body?.invoiceNumber === 'string' ? body.invoiceNumber : '';
    return envelope(page(number.startsWith('INV-') ? linesOf(number) : [], body?.pageNo, body?.pageSize));
  },

  'POST /api/CollectorAccountPayable/GetPDFFilesByPath': ({ state, headers, bytes, text }) =>
    caller(headers) === null ? text(401, 'Not signed in') : documentReply(state, bytes),

  'POST /api/CollectorSalesReport/SalesSummaryDownload': ({ state, headers, bytes, text }) =>
    caller(headers) === null ? text(401, 'Not signed in') : documentReply(state, bytes),

  'POST /api/CollectorSalesReport/SalesSummaryROlinuxDownload': ({ state, headers, bytes, text }) =>
    caller(headers) === null ? text(401, 'Not signed in') : documentReply(state, bytes),
};

export const controls = {
  /** The next `count` document answers (default 1) are empty. */
  'POST /__test/drawer/emptyDocuments': ({ state, body }) => {
    const count = Number.isInteger(body?.count) && body.count > 0 ? body.count : 1;
    runState(state).emptyDocuments = count;
    return { emptyDocuments: count };
  },
};

/*
 * Checks the invoice provider against a fake back end and a fake platform, then the pure functions
 * that turn invoices into card text. The list cases look at the request bodies sent as well as the
 * items kept, covering periods, paging, overlapping loads and the choice of path. The download
 * cases stub fetch and record what the screen object is told. Session details, invoice period and
 * sorting flag are module-level state shared by the cases, so they are set afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { FakePlatform } from '../../platform/install';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { sortEnabledFlag } from '../shared/sessionFlags';
import type { InvoiceDownloadScreen } from './invoiceDownload';
import { _formatDate, _formatTime } from './invoiceDate';
import { invoicePeriod, setInvoiceMonth } from './invoicePeriod';
import { Getprofomaorovider, GetprofomaoroviderSO } from './InvoiceProvider';
import {
  _getCreationDateTime,
  _getDetails,
  buttonLabel,
  decimalText,
  itemsOf,
  Status,
  todoTotals,
  wholeTransactionNumber,
} from './invoiceRows';
import { DELIVERY_ORDERS, InvoicePaths, SORTED_ORDERS } from './invoiceVariants';
import { InvoiceGroup } from './models';

/**
 * Both are replaced before each case, so code that needs them must read them while a case runs,
 * not while the tables are built.
 */
let backend: FakeApiBackend;
let platform: FakePlatform;

/**
 * Answers with the given number of invoices, numbered on from the second argument: page(3, 50)
 * holds PI-50 to PI-52. The total stays at 40 whatever the count, so a list that stops after a
 * short page goes by the page's length and not by this total.
 */
const page = (count: number, from = 0): FakeReply => ({
  body: {
    message: 'Done',
    status: 'Success',
    code: '200',
    data: {
      pageNumber: 1,
      pageSize: 10,
      totalRecords: 40,
      data: Array.from({ length: count }, (_, i) => ({
        transactionNumber: `PI-${from + i}`,
        doNo: `DO-${from + i}`,
      })),
    },
  },
});
/**
 * The bodies sent to one path, in call order, which lets a case check both how many requests went
 * out and what they asked for.
 */
const bodies = (path: string) => backend.callsTo(path).map((call) => call.body as Record<string, unknown>);

beforeEach(() => {
  ({ backend, platform } = setUpFakeBackEnd());
  // The id 1003 comes back as collectionCenterId in the list requests and as the UserId header of
  // a download; the token comes back in its Authorization header.
  UserDetailStorage.saveUserDetails('access-1003', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  setInvoiceMonth(new Date(2024, 2, 15));
  invoicePeriod.invoiceFilterKey = '';
  // Sorting changes the invoice-and-tax path, so a value left over from another case would send
  // requests to a path with no reply set.
  sortEnabledFlag.value = false;
});
// Removes the fetch stubs of the download cases, which would otherwise outlive them.
afterEach(() => vi.unstubAllGlobals());

describe('the invoice lists', () => {
  // Month indexes start at 0, so index 1 is February: 29 days in 2024, 28 in 2023. The case of 31
  // December checks that starting on a month's last day does not spill into the next month.
  it.each([
    [new Date(2024, 1, 10), '2024-02-01', '2024-02-29'],
    [new Date(2024, 11, 31), '2024-12-01', '2024-12-31'],
    [new Date(2023, 1, 1), '2023-02-01', '2023-02-28'],
  ])('send the period of the month of %s', async (month, startdate, enddate) => {
    // The second argument stands in for the current time. Its local 14:05 is expected unchanged
    // before the Z, whatever time zone the machine uses.
    setInvoiceMonth(month, new Date(2024, 0, 1, 14, 5));
    expect(invoicePeriod.invoiceStartDate).toMatch(/T14:05:00\.000Z$/);
    backend.on('POST', InvoicePaths.pending, page(1));
    await new Getprofomaorovider().getinvoiceData('');
    expect(bodies(InvoicePaths.pending)).toEqual([
      { collectionCenterId: 1003, filter: '', startdate, enddate, pageNo: 1, pageSize: 10 },
    ]);
  });

  // The page size is 10, so 10 rows may be followed by more and 9 rows end the list.
  it.each([
    ['a full page', 10, true, 2],
    ['a short page', 9, false, null],
  ])('after %s ask for the next page only when there may be one', async (_, count, more, next) => {
    const invoices = new Getprofomaorovider();
    backend.on('POST', InvoicePaths.pending, page(count));
    await invoices.getinvoiceData('');
    expect(invoices.proformaList.hasMore).toBe(more);
    // Replaces the reply for the same path, so a further request would get an empty page.
    backend.on('POST', InvoicePaths.pending, page(0));
    await invoices.getinvoiceData('', { isPagination: true });
    // Skips the first load's body. After a short page nothing may remain, which shows that the
    // list itself holds back the request.
    expect(
      bodies(InvoicePaths.pending)
        .slice(1)
        .map((b) => b.pageNo),
    ).toEqual(next === null ? [] : [next]);
    // An empty further page ends the list and keeps what it held.
    expect([invoices.proformaList.items.length, invoices.proformaList.hasMore]).toEqual([count, false]);
  });

  // Loading the orders of one invoice must not move the page number or the items of the proforma
  // list, which is still open underneath.
  it('pages each list on its own: the delivery orders leave the list below them as it was', async () => {
    const invoices = new Getprofomaorovider();
    backend.on('POST', InvoicePaths.pending, page(10));
    backend.on('POST', InvoicePaths.todo, page(3, 50));
    await invoices.getinvoiceData('');
    await invoices.getinvoiceDatatodo('PI-1', '');
    expect(bodies(InvoicePaths.todo)).toEqual([
      { collectionCenterId: 1003, transactionNumber: 'PI-1', doNumber: '', pageNo: 1, pageSize: 10 },
    ]);
    // Three rows are fewer than a page of 10, so this list has ended while the proforma list can
    // still go on.
    expect(invoices.todoList?.hasMore).toBe(false);
    backend.on('POST', InvoicePaths.pending, page(10, 10));
    await invoices.getinvoiceData('', { isPagination: true });
    // The second proforma request asks for page 2 although another list loaded in between, and its
    // 10 rows join the first 10.
    expect(bodies(InvoicePaths.pending).map((b) => b.pageNo)).toEqual([1, 2]);
    expect(invoices.proformaList.items).toHaveLength(20);
  });

  // Two loads of the same list overlap and the older one is answered last; its rows must be
  // dropped, or the tab on show would display another tab's invoices.
  it('keeps the answer of the latest first-page load of a list', async () => {
    const invoices = new Getprofomaorovider();
    // The exclamation mark is sound because a promise runs its executor at once, so release is
    // assigned before it is used.
    let release!: (reply: FakeReply) => void;
    const held = new Promise<FakeReply>((resolve) => (release = resolve));
    const answerOf = (data: unknown): FakeReply => ({
      body: { code: '200', message: '', status: '', data: { data } },
    });
    // Holds back the acknowledged load and answers the tax load straight away, which fixes the
    // order in which the two finish.
    backend.on('POST', InvoicePaths.invoiceAndTax, (request) =>
      (request.body as { filter: string }).filter === 'acknowledged'
        ? held
        : answerOf([{ taxInvoice: { transactionNumber: 'VAT-2' } }]),
    );
    const first = invoices.getinvoiceandtaxCommon('acknowledged');
    await invoices.getinvoiceandtaxCommon('tax');
    // The late answer holds only a proforma part, so if it replaced the list, no tax invoice would
    // be left to find below.
    release(answerOf([{ proformaInvoice: {} }]));
    await first;
    expect(itemsOf(invoices.invoiceAndTaxList.items, Status.tax).map((i) => i.transactionNumber)).toEqual([
      'VAT-2',
    ]);
  });

  // The stored key picks both the path and the filter: the empty key reloads the pending list,
  // another key the invoice-and-tax list.
  it.each([
    ['', InvoicePaths.pending, ''],
    ['complete', InvoicePaths.invoiceAndTax, 'complete'],
  ])('a picked month reloads the list of the filter key %j', async (key, path, filter) => {
    backend.on('POST', path, page(1));
    invoicePeriod.invoiceFilterKey = key;
    await new Getprofomaorovider().reloadShownList();
    expect(bodies(path).map((b) => b.filter)).toEqual([filter]);
  });

  it.each([
    [false, InvoicePaths.invoiceAndTax],
    [true, InvoicePaths.invoiceAndTaxSorted],
  ])(
    'with sorting %s both families read the invoice-and-tax list from %s; the pending lists differ',
    async (sorting, path) => {
      // The flag and the provider class act separately. The flag moves the invoice-and-tax list of
      // both families, giving two calls to one path, while the class alone picks the pending path,
      // giving one call to each.
      sortEnabledFlag.value = sorting;
      backend.on('POST', path, page(0));
      backend.on('POST', InvoicePaths.pending, page(0));
      backend.on('POST', InvoicePaths.pendingSorted, page(0));
      for (const invoices of [new Getprofomaorovider(), new GetprofomaoroviderSO()]) {
        await invoices.getinvoiceandtaxCommon('tax');
        await invoices.getinvoiceData('');
      }
      expect([
        bodies(path).length,
        bodies(InvoicePaths.pending).length,
        bodies(InvoicePaths.pendingSorted).length,
      ]).toEqual([2, 1, 1]);
    },
  );
});

describe('an invoice download', () => {
  const PDF = new TextEncoder().encode('%PDF-1.4 invoice');
  // Shared by the cases below and captured by the screen object, so they are emptied in place and
  // not reassigned.
  const shown: [string, boolean][] = [];
  const offered: string[] = [];
  const screen: InvoiceDownloadScreen = {
    // The default makes a message sent without a tone compare as false, so the expected pairs can
    // be exact.
    snack: (message, isError = false) => void shown.push([message, isError]),
    offerToOpen: (file) => void offered.push(file.name),
  };
  beforeEach(() => {
    shown.length = 0;
    offered.length = 0;
  });

  // Answers each fetch with the given status and body and returns the growing list of calls. Empty
  // bytes are passed on as null, which gives a response without a body.
  function stubFetch(status: number, body: Uint8Array | null) {
    const calls: { url: string; init: RequestInit }[] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return new Response(body && body.length ? (body as BodyInit) : null, { status });
    });
    return calls;
  }

  // Follows a download from end to end: the path travels in the request body, the bytes reach the
  // media saver at full length, and only then come the message and the offer to open.
  it('saves the file as "Invoice_.pdf" in Downloads, says so and offers to open it', async () => {
    const calls = stubFetch(200, PDF);
    await new Getprofomaorovider().downloadInvoiceCC(screen, 'invoices/PI-1001.pdf');
    expect(calls[0].url).toMatch(/AccountReceivable\/GetFilesByPath$/);
    expect(JSON.parse(String(calls[0].init.body))).toEqual({ path: 'invoices/PI-1001.pdf' });
    expect(calls[0].init.headers).toMatchObject({ Authorization: 'Bearer access-1003', UserId: '1003' });
    expect(platform.mediaSaver.downloads.map((f) => [f.name, f.data.length])).toEqual([
      ['Invoice_.pdf', PDF.length],
    ]);
    expect(shown).toEqual([['File downloaded to /storage/emulated/0/Download/Invoice_.pdf', false]]);
    expect(offered).toEqual(['Invoice_.pdf']);
  });

  // A bad status is reported as a plain message with its code, while an empty file, a network
  // failure and a failed save are reported in the error tone with the reason. The set-up steps are
  // functions because the table is built before a platform exists.
  it.each([
    ['a 500', () => stubFetch(500, PDF), [['Failed: 500', false]]],
    ['a 200 without a body', () => stubFetch(200, null), [['Download failed: The file is empty', true]]],
    [
      'no network',
      () => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch'))),
      [['Download failed: Failed to fetch', true]],
    ],
    [
      'a write that fails',
      () => {
        // The fetch succeeds here, so the failure can only come from saving the file.
        stubFetch(200, PDF);
        platform.mediaSaver.downloadFailure = new Error('Storage full');
      },
      [['Download failed: Storage full', true]],
    ],
  ])('never reports %s as downloaded and offers nothing', async (_, arrange, expected) => {
    arrange();
    await new Getprofomaorovider().downloadInvoiceCC(screen, 'invoices/PI-1001.pdf');
    expect(shown).toEqual(expected);
    expect(offered).toEqual([]);
    expect(platform.mediaSaver.downloads).toEqual([]);
  });

  // An empty path is refused before a request is made. The sorted-order provider is used here, so
  // the check covers that family too.
  it('sends nothing for an invoice without a file', async () => {
    const calls = stubFetch(200, PDF);
    await new GetprofomaoroviderSO().downloadInvoiceCC(screen, '');
    expect([calls.length, shown]).toEqual([0, [['File not available', false]]]);
  });
});

describe('the invoice cards', () => {
  // One group with all three parts, with gaps left on purpose: no proforma amount, no payment
  // reference or status, and a payment date that can't be parsed. The rows below show what each
  // gap turns into.
  const ack = InvoiceGroup.fromJson({
    proformaInvoice: { acknowledgedDate: '2024-05-01T23:30:00Z', notes: '5 kg', acknowledgeStatus: 'Done' },
    taxInvoice: { transactionDate: '2024-05-02T08:00:00' },
    invoicePayment: { paymentDate: 'not a date', paymentMode: 'Card', amountPaid: 150, totalQty: '5 kg' },
  });

  // A missing amount reads 0.0, and missing text or an unreadable date reads as empty. The time
  // 23:30 with a Z stays on 01-05-2024, so the written digits are kept without a shift of time
  // zone.
  it.each([
    [
      Status.acknowledged,
      [
        ['Acknowledge date', '01-05-2024'],
        ['Created time', '23:30:00'],
        ['Amount', '0.0'],
        ['Quantity', '5 kg'],
        ['Status', 'Done'],
      ],
    ],
    [Status.tax, [['Tax Date', '02-05-2024']]],
    [
      Status.complete,
      [
        ['Paid date', ''],
        ['Paid time', ''],
        ['Mode of Payment', 'Card'],
        ['Reference Number', ''],
        ['Amount paid', '150.0'],
        ['Quantity', '5 kg'],
        ['Invoice status', ''],
      ],
    ],
    ['other', []],
  ])('%s cards show their date and rows', (status, rows) => {
    // The unknown status borrows the acknowledged part so that there is an item to pass in; the
    // empty result then comes from the status alone.
    const item = itemsOf([ack], status === 'other' ? Status.acknowledged : status)[0];
    const date = _getCreationDateTime(item, status);
    expect(
      _getDetails(status, _formatDate(date), _formatTime(date), item).map((r) => [r.label, r.value]),
    ).toEqual(rows);
  });

  // Whole numbers gain one decimal and others keep their own, so 150 reads 150.0 and 1234.56 is
  // left alone.
  it.each([
    [150, '150.0'],
    [1234.56, '1234.56'],
    [0, '0.0'],
  ])('shows %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004, so an expected 0.3 means the quantity is
  // rounded. Missing values count as zero, and -1.5 + 0.25 keeps both decimals as -1.25.
  it.each([
    [[2.7, 3.9], [10.5, 5.25], '6.6', '15.75'],
    [[0.1, 0.2], [1, 2], '0.3', '3.00'],
    [[undefined, 1.2], [undefined, 2], '1.2', '2.00'],
    [[4, 6], [1, 1], '10.0', '2.00'],
    [[-1.5, 0.25], [0, 0], '-1.25', '0.00'],
  ])('totals the delivery orders %j / %j', (quantities, amounts, quantity, amount) => {
    // Pairs quantities and amounts by index to build the orders. Amounts are fixed to two decimals
    // here, while the quantity uses the card's own decimal text.
    const totals = todoTotals(quantities.map((q, i) => ({ buyerQty: q, doAmount: amounts[i] })));
    expect([decimalText(totals.quantity), totals.amount.toFixed(2)]).toEqual([quantity, amount]);
  });

  // Pins the exact set of settings in which the families differ, so a new difference has to be
  // added here as well.
  it('tells the two families apart by data alone', () => {
    // Functions are left out because two separate functions are unequal even when they do the
    // same; their results are compared below instead.
    const differences = (Object.keys(DELIVERY_ORDERS) as (keyof typeof DELIVERY_ORDERS)[]).filter(
      (key) => typeof DELIVERY_ORDERS[key] !== 'function' && DELIVERY_ORDERS[key] !== SORTED_ORDERS[key],
    );
    expect(differences.sort()).toEqual(
      [
        'pendingPath',
        'hasTodoList',
        'pendingLabelsTranslated',
        'detailLabelsTranslated',
        'statusTranslated',
        'englishMonthLine',
        'tone',
        'linkText',
      ].sort(),
    );
    // The two texts differ only by the space before the colon.
    expect([DELIVERY_ORDERS.failedText('x'), SORTED_ORDERS.failedText('x')]).toEqual([
      'Download failed: x',
      'Download failed : x',
    ]);
    expect([
      buttonLabel(Status.complete, DELIVERY_ORDERS),
      buttonLabel(Status.pending, SORTED_ORDERS),
    ]).toEqual(['View VAT invoice (completestatus)', 'View invoice (Payment Pending)']);
  });

  // Spaces around the number are accepted, but the rest must be a whole number. Reading leading
  // digits would turn 10.5 into 10 and link to another invoice, so it gives null instead.
  it.each([
    ['1024', 1024],
    [' 1024 ', 1024],
    ['PI-1024', null],
    ['10.5', null],
    [undefined, null],
  ])('a sorted-order card of transaction %j links to the SO list of %s', (text, number) => {
    expect(wholeTransactionNumber(text)).toBe(number);
  });
});

/*
 * Tests the earnings holder and its month and invoice helpers against a fake back end. Each test
 * starts with a fresh fake platform and a signed-in collector, queues its replies, calls a new
 * holder and then checks the holder's state, the requests sent and the notices given. The paging
 * tests also cover overlapping calls, where a late or doubled answer must not disturb the list.
 * The document tests replace fetch itself and look at what was written and opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import type { StatusNotice } from '../../core/api/holderNotices';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { FakePlatform } from '../../platform/install';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { EarningPaths, EarningProvider, invoiceFileName, isPaidInvoice } from './EarningProvider';
import { Payable } from './earningModels';
import { clampMonth, earningsPickerRange, localIsoText, monthRange } from './monthRange';

/** The status notices the holder gives its screen. */
const notice = vi.fn<StatusNotice>();

let backend: FakeApiBackend;
let platform: FakePlatform;
/**
 * The HTTP status stays 200 whatever the code is, so a code of 500 here tests a refusal inside the
 * body, not a failed request.
 */
const answer = (data: unknown, code = '200', message = 'Done'): FakeReply => ({
  status: 200,
  body: { message, status: 'Success', code, data },
});
/**
 * Only the rows vary; the page fields stay the same. The second argument shifts the numbering, so
 * invoices(1, 31) gives the single row INV-31.
 */
const invoices = (count: number, from = 1) => ({
  pageNumber: 1,
  pageSize: 30,
  totalRecords: 31,
  data: Array.from({ length: count }, (_, i) => ({
    collectorInvoiceNo: `INV-${from + i}`,
    invoiceStatus: 'Unpaid',
  })),
});

beforeEach(async () => {
  ({ backend, platform } = setUpFakeBackEnd());
  // The session is filled in both the in-memory details and the preferences. The later checks for
  // user 1001 and the bearer access-1001 rest on these values.
  UserDetailStorage.saveUserDetails('access-1001', '', 1001, 'Arjun', 'COLR', '', '', '');
  await SharedPrefService.instance.setString('accessToken', 'access-1001');
  await SharedPrefService.instance.setString('userId', '1001');
  // The mock is shared by the whole module, so calls left from an earlier test would break the
  // exact comparison of its calls further down.
  notice.mockClear();
});
// Puts back the real fetch, which the document tests replace globally.
afterEach(() => vi.unstubAllGlobals());

describe('the month asked for', () => {
  // JavaScript counts months from 0, so new Date(2024, 1, 3) is in February and must end on the
  // 29th in that leap year. The last minute of 31 December must not slip into January. The end
  // date is midnight at the start of the last day.
  it.each([
    [new Date(2025, 2, 17, 15, 30), '2025-03-01T00:00:00.000', '2025-03-31T00:00:00.000'],
    [new Date(2024, 1, 3), '2024-02-01T00:00:00.000', '2024-02-29T00:00:00.000'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-01T00:00:00.000', '2025-12-31T00:00:00.000'],
  ])('%s gives %s to %s', (month, from, to) => {
    const { fromDate, toDate } = monthRange(month);
    expect([localIsoText(fromDate), localIsoText(toDate)]).toEqual([from, to]);
  });

  // From June 2025 the range runs from January 2023 to January 2026. Dates outside are pulled to
  // the nearer end, and one inside comes back unchanged, with its day still the 9th.
  it('the picker offers January of the year before last to January of next year', () => {
    const { first, last } = earningsPickerRange(new Date(2025, 5, 10));
    expect([first, last]).toEqual([new Date(2023, 0, 1), new Date(2026, 0, 1)]);
    expect(clampMonth(new Date(2022, 11, 1), first, last)).toEqual(new Date(2023, 0, 1));
    expect(clampMonth(new Date(2026, 4, 1), first, last)).toEqual(new Date(2026, 0, 1));
    expect(clampMonth(new Date(2024, 4, 9), first, last)).toEqual(new Date(2024, 4, 9));
  });
});

describe('invoice pages', () => {
  it('a full page keeps paging open, a short one ends it, and a running page is not asked twice', async () => {
    const holder = new EarningProvider();
    // 30 rows fill the page size exactly, which is what leaves paging open and moves the next page
    // to 2.
    backend.once('POST', EarningPaths.payable, answer(invoices(30)));
    await holder.getCollectorPayableAmount(notice, new Date(2025, 2, 5));
    const [first] = backend.callsTo(EarningPaths.payable);
    expect(first.url).toContain('userId=1001');
    expect(first.body).toEqual({
      userID: 1001,
      fromDate: '2025-03-01T00:00:00.000',
      toDate: '2025-03-31T00:00:00.000',
      pageNo: 1,
      pageSize: 30,
    });
    expect([holder.hasMorePayable, holder.payablePage]).toEqual([true, 2]);

    backend.once('POST', EarningPaths.payable, answer(invoices(1, 31)));
    // Both loads start before either has an answer. Only one reply is queued and the total must be
    // 2 requests, the first page included, so the second load has to give way to the running one.
    await Promise.all([holder.loadCollectorPayableAmount(notice), holder.loadCollectorPayableAmount(notice)]);
    expect(backend.callsTo(EarningPaths.payable)).toHaveLength(2);
    expect(holder.payableData?.data.map((d) => d.collectorInvoiceNo).at(-1)).toBe('INV-31');
    expect(holder.payableData?.data).toHaveLength(31);
    expect(holder.hasMorePayable).toBe(false);
    // Once a short page has closed paging, a further load must return without sending anything, so
    // the count stays at 2.
    await holder.loadCollectorPayableAmount(notice);
    expect(backend.callsTo(EarningPaths.payable)).toHaveLength(2);
  });

  it('drops the late answer of a month no longer asked for', async () => {
    const holder = new EarningProvider();
    // Holds one resolver for each post, in the order of the calls, so the test can choose which
    // month is answered first.
    const pending: ((page: unknown) => void)[] = [];
    const post = vi
      .spyOn(ApiService, 'post')
      .mockImplementation(
        () =>
          new Promise((resolve) =>
            pending.push((data) =>
              resolve(
                ApiResponse.fromJson(
                  { code: '200', message: '', status: '', data },
                  Payable.fromJson,
                ) as never,
              ),
            ),
          ),
      );
    const january = holder.getCollectorPayableAmount(notice, new Date(2025, 0, 1));
    const february = holder.getCollectorPayableAmount(notice, new Date(2025, 1, 1));
    // Index 1 is February. It is used straight after the two calls with no await between, so the
    // holder has to reach ApiService.post synchronously.
    pending[1](invoices(2, 100));
    await february;
    // January now answers last with a full page. Had it been taken, the list would hold its 30
    // rows and paging would be open; the checks expect February's two rows and paging closed.
    pending[0](invoices(30));
    await january;
    post.mockRestore();
    expect(holder.payableData?.data.map((d) => d.collectorInvoiceNo)).toEqual(['INV-100', 'INV-101']);
    expect([holder.hasMorePayable, holder.isLoading]).toEqual([false, false]);
  });

  // A null message means that no error is stored, and a null title that no notice is given. Code
  // 1003 is the quiet case and also leaves paging open, while the refused and the thrown failure
  // both close it.
  it.each([
    ['a refused page stops paging with its message', answer(null, '500', 'Closed'), 'Closed', 'Failed'],
    ['a device mismatch is ignored', answer(null, '1003', 'Other device'), null, null],
    [
      'a thrown failure says Internal server Error',
      'offline' as const,
      'Internal server Error',
      'Collector Schedule Failed',
    ],
  ])('%s', async (_, reply, message, title) => {
    const holder = new EarningProvider();
    backend.once('POST', EarningPaths.payable, reply);
    await holder.getCollectorPayableAmount(notice, new Date(2025, 0, 1));
    expect(holder.errorMessage).toBe(message);
    expect(holder.hasMorePayable).toBe(message === null);
    expect(holder.isLoading).toBe(false);
    expect(notice.mock.calls).toEqual(title ? [[false, message, title]] : []);
  });
});

describe('request-order lines', () => {
  // The rows sit in a data field of their own, so wrapped by answer they end up one level deeper,
  // as the invoice pages do.
  const lines = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ reqSeq: `RO-${i}` })) });

  it('pages by 30, keeps its own error, and drops the answer of an invoice no longer open', async () => {
    const holder = new EarningProvider();
    backend.once('POST', EarningPaths.roDetails, answer(lines(30)));
    await holder.getCollectorRoDetailsByInvoice(notice, 'INV-1');
    expect([holder.roDetailsList.length, holder.hasMoreRo, holder.roPage]).toEqual([30, true, 2]);
    backend.once('POST', EarningPaths.roDetails, answer(null, '500', 'No lines'));
    // The second page is refused. The 30 lines already loaded must stay, and the invoice list's
    // own errorMessage must remain null.
    await holder.getCollectorRoDetailsByInvoice(notice, 'INV-1', { loadMore: true });
    expect(holder.roErrorMessage).toBe('No lines');
    // The notice may come after the awaited call has returned, so the check is repeated until it
    // passes.
    await vi.waitFor(() =>
      expect(notice).toHaveBeenCalledWith(false, 'No lines', 'Collector Schedule Failed'),
    );
    expect(holder.errorMessage).toBeNull();
    expect(holder.roDetailsList).toHaveLength(30);

    // The replies differ in length so that the final count shows whose answer was kept: 3 lines
    // would be INV-1's, 1 line INV-2's.
    backend.once('POST', EarningPaths.roDetails, answer(lines(3)));
    backend.once('POST', EarningPaths.roDetails, answer(lines(1)));
    const stale = holder.getCollectorRoDetailsByInvoice(notice, 'INV-1');
    await holder.getCollectorRoDetailsByInvoice(notice, 'INV-2');
    // Waiting for the abandoned call as well gives its answer the chance to overwrite the list
    // before the check.
    await stale;
    expect(holder.roDetailsList).toHaveLength(1);
    expect(backend.callsTo(EarningPaths.roDetails).at(-1)?.body).toEqual({
      invoiceNumber: 'INV-2',
      pageNo: 1,
      pageSize: 30,
    });
  });
});

describe('the invoice document', () => {
  const pdf = new TextEncoder().encode('%PDF-1.4 tiny');
  const stubFetch = (status: number, body: Uint8Array) => {
    const calls: { url: string; init: RequestInit }[] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      // An empty body is passed as null because Response refuses a body for status 204 and would
      // throw.
      return new Response(body.length ? (body as BodyInit) : null, {
        status,
        headers: { 'content-type': 'application/pdf' },
      });
    });
    return calls;
  };

  it('is written under a safe name in the temporary directory and opened', async () => {
    const calls = stubFetch(200, pdf);
    // The number is awkward on purpose. In the query its slashes, space, ampersand and equals sign
    // are encoded; in the file name they are dropped along with the dots, which leaves INV1x2.
    await new EarningProvider().openInvoiceLikeUrlLauncher('../INV 1/&x=2');
    expect(calls[0].url).toBe(
      'https://api.test/api/CollectorAccountPayable/GetPDFFilesByPath?invoicenumber=..%2FINV+1%2F%26x%3D2',
    );
    expect(calls[0].init.headers).toMatchObject({ Authorization: 'Bearer access-1001', UserId: '1001' });
    expect(platform.fileSystem.files).toContain('/tmp/Invoice_INV1x2.pdf');
    expect(platform.fileOpener.opened).toEqual([
      { name: 'Invoice_INV1x2.pdf', type: 'application/pdf', size: pdf.length, head: '%PDF-1.4' },
    ]);
  });

  it.each([
    ['an empty answer', 200, new Uint8Array(), 'Unable to open invoice'],
    ['a 204', 204, new Uint8Array(), 'Unable to open invoice'],
    ['a 500', 500, pdf, 'Failed to open PDF'],
  ])('%s opens nothing', async (_, status, body) => {
    // The 500 case carries a proper PDF body, so it shows that the status is checked and not just
    // whether any bytes came.
    stubFetch(status, body);
    await new EarningProvider().openInvoiceLikeUrlLauncher('INV-1');
    expect(platform.fileOpener.opened).toEqual([]);
  });

  // Hyphens survive while slashes, backslashes, spaces and dots go. A number made only of dots
  // therefore gives the same name as an empty one.
  it.each([
    ['INV-1', 'Invoice_INV-1.pdf'],
    ['', 'Invoice_.pdf'],
    ['..', 'Invoice_.pdf'],
    ['a/b\\c d', 'Invoice_abcd.pdf'],
  ])('the number %j gives %s', (number, name) => {
    expect(invoiceFileName(number)).toBe(name);
  });

  // Unpaid contains the word paid, so a loose substring match that ignored case would fail here. A
  // missing status counts as not paid.
  it.each([
    ['Paid', true],
    ['Unpaid', false],
    [undefined, false],
  ])('status %s is paid: %s', (invoiceStatus, paid) => {
    expect(isPaidInvoice({ invoiceStatus })).toBe(paid);
  });
});

/*
 * Exercises the sales summary download from the values of its request to the opened file, with
 * fetch stubbed and the file system and file opener faked. Before each test the session in memory
 * and the stored one are set to the same user, and the list of recorded notices is emptied. The
 * tests then vary the answer, the stored session or the clock, and look at what was sent, written,
 * opened and shown. Whatever the outcome, the holder must end with isDownloading false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StatusNotice } from '../core/api/holderNotices';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import type { FakePlatform } from '../platform/install';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';
import {
  SaleReportCollectorProvider,
  _formatSalesReportDate,
  reportType,
  salesReportFileName,
  salesTxnType,
} from './SaleReportCollectorProvider';

/**
 * The notice below pushes into this one array, so it is emptied in place before each test, not
 * replaced.
 */
const shown: [boolean, string, string][] = [];
/** The status notices the holder gives its screen: success, title and message. */
const notice: StatusNotice = (isSuccess, message, title) => void shown.push([isSuccess, title, message]);
// The holder defers its failure notice through afterFrame. Running the callback at once means the
// notice is already recorded when the awaited download returns.
vi.mock('../core/api/afterFrame', () => ({ afterFrame: (run: () => void) => run() }));

let platform: FakePlatform;
/**
 * The first eight bytes, "%PDF-1.4", are what the opener's recorded head is compared with.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 summary');

/**
 * Returns the live list of calls: a test takes it before the download, and it fills as requests
 * are made.
 */
function stubFetch(status: number, body: Uint8Array) {
  const calls: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // A zero-length body is passed as null, which gives an answer with a status and no bytes.
    return new Response(body.length ? (body as BodyInit) : null, { status });
  });
  return calls;
}

beforeEach(async () => {
  ({ platform } = setUpFakeBackEnd());
  shown.length = 0;
  // The user in memory and the stored token and id must agree here, because a difference between
  // them is itself a case tested below.
  UserDetailStorage.saveUserDetails('access-1001', '', 1001, 'Arjun', 'COLR', '', '', '');
  await SharedPrefService.instance.setString('accessToken', 'access-1001');
  await SharedPrefService.instance.setString('userId', '1001');
});
// Puts the real fetch back, so a stub cannot leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('request values', () => {
  // Months count from 0, so this is 9 June 2025 at 14:30, the day that unreadable texts fall back
  // to.
  const now = new Date(2025, 5, 9, 14, 30);
  it.each([
    ['2025-03-01T00:00:00.000', '2025-03-01T00:00:00.000'],
    ['2025-03-31T23:59:59.999', '2025-03-31T00:00:00.000'],
    ['2025-03-31', '2025-03-31T00:00:00.000'],
    ['not a date', '2025-06-09T00:00:00.000'],
    ['', '2025-06-09T00:00:00.000'],
  ])('%j is sent as %s', (text, sent) => {
    // The time is replaced, not rounded: 23:59:59.999 on 31 March stays 31 March at midnight. A
    // text without an offset is read as local time, so its day does not shift with the time zone.
    expect(_formatSalesReportDate(text, now)).toBe(sent);
  });

  it.each([
    ['BUYR', '2'],
    ['COLR', '1'],
    ['SUPN', '1'],
    [null, '1'],
  ])('role %s gives report type %s', (role, type) => {
    expect(reportType(role)).toBe(type);
  });

  it.each([
    [1, true, 1],
    [3, true, 3],
    [1, false, 4],
    [4, false, 4],
  ])('txnType %s with RO flag %s sends %s', (given, ro, sent) => {
    // Without the flag the caller's type is ignored, so a given 1 goes out as 4.
    expect(salesTxnType(given, ro)).toBe(sent);
  });

  it('names files down to the millisecond', () => {
    // The 42 milliseconds are padded to 042, giving 090507042 for 09:05:07.042. Without the
    // padding the length of the name would vary.
    expect(salesReportFileName(new Date(2025, 2, 1, 9, 5, 7, 42))).toBe('salesReport_20250301_090507042.pdf');
  });
});

describe('downloadMonthlySalesSummaryPdf', () => {
  it('posts the range, writes the document to the cache folder and opens it, logging no body', async () => {
    const calls = stubFetch(200, PDF);
    // Keeps the output quiet and records it, so the logged text can be searched further down.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const holder = new SaleReportCollectorProvider();
    // The end date "junk" does not read, so today is sent in its place. That value changes with
    // the clock, which is why toDate is missing from the expected body.
    await holder.downloadMonthlySalesSummaryPdf(notice, '2025-03-01T08:00:00', 'junk', {
      txnType: 1,
      isRoCollector: true,
    });
    expect(calls[0].url).toBe('https://api.test/api/CollectorSalesReport/SalesSummaryROlinuxDownload');
    expect(JSON.parse(String(calls[0].init.body))).toMatchObject({
      userId: 1001,
      txnType: 1,
      reportType: '1',
      fromDate: '2025-03-01T00:00:00.000',
      pageSize: 30,
    });
    expect(calls[0].init.headers).toMatchObject({ Authorization: 'Bearer access-1001', UserId: '1001' });
    expect(Object.keys(calls[0].init.headers as object)).not.toContain('DBName');
    // The name comes from the real clock, so just its shape is checked: eight digits of date, then
    // nine of time down to the millisecond.
    expect(
      platform.fileSystem.files.some((f) => /^\/tmp\/cache\/salesReport_\d{8}_\d{9}\.pdf$/.test(f)),
    ).toBe(true);
    expect(platform.fileOpener.opened.map((f) => [f.type, f.head])).toEqual([
      ['application/pdf', '%PDF-1.4'],
    ]);
    // Joins the arguments of all the logged calls into one text. "fromDate" stands for the request
    // body and the token for the headers; neither may appear in it.
    const logged = log.mock.calls.flat().join(' ');
    expect(logged).not.toContain('fromDate');
    expect(logged).not.toContain('access-1001');
    expect(holder.isDownloading).toBe(false);
    log.mockRestore();
  });

  it.each([
    ['an empty answer', () => stubFetch(200, new Uint8Array()), 'Unable to fetch PDF'],
    ['a refused answer', () => stubFetch(500, PDF), 'Unable to fetch PDF'],
    ['a 202', () => stubFetch(202, PDF), 'Unable to fetch PDF'],
    [
      'no connection',
      () => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch'))),
      'Failed to open PDF',
    ],
    [
      'no app for PDFs',
      () => {
        // The answer itself is good here, so the download gets as far as writing the file and
        // fails when opening it.
        stubFetch(200, PDF);
        platform.fileOpener.noApp = true;
      },
      'There is no app to open pdf',
    ],
  ])('%s asks for its failure sheet', async (_, arrange, message) => {
    arrange();
    await new SaleReportCollectorProvider().downloadMonthlySalesSummaryPdf(notice, '', '');
    // Comparing the whole list also proves that the failure is announced once, not twice.
    expect(shown).toEqual([[false, 'Error', message]]);
    // In the other cases nothing may be left on disk. With no app for PDFs the file has already
    // been written, so that case is exempt.
    if (message !== 'There is no app to open pdf')
      expect(platform.fileSystem.files.filter((f) => f.endsWith('.pdf'))).toEqual([]);
  });

  it("sends nothing under another user's token: the session's headers go, or the call does not", async () => {
    const calls = stubFetch(200, PDF);
    // Another window signed in as the supervisor: the stored session is no longer this window's.
    await SharedPrefService.instance.setString('accessToken', 'access-1002');
    await SharedPrefService.instance.setString('userId', '1002');
    const holder = new SaleReportCollectorProvider();
    await holder.downloadMonthlySalesSummaryPdf(notice, '', '');
    // The call must stop before fetch, yet still settle, so that the flag is cleared and the page
    // does not stay busy.
    expect(calls).toEqual([]);
    expect(holder.isDownloading).toBe(false);
  });

  it('ends a call without an answer at the time-out as a failure, and is ready to try again', async () => {
    // With a fake clock the half minute of waiting passes at once.
    vi.useFakeTimers();
    try {
      // This request never answers by itself: it settles when its signal is aborted, so the
      // time-out is the one thing that can end it.
      vi.stubGlobal(
        'fetch',
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      );
      const holder = new SaleReportCollectorProvider();
      // Not awaited yet, because the promise cannot settle until the clock is moved on below.
      const download = holder.downloadMonthlySalesSummaryPdf(notice, '', '');
      await vi.advanceTimersByTimeAsync(29_000);
      // At 29 seconds the call is still waiting and silent; at 30.5 it has failed. The time-out
      // must therefore fall between the two.
      expect([holder.isDownloading, shown]).toEqual([true, []]);
      await vi.advanceTimersByTimeAsync(1_500);
      await download;
      expect([holder.isDownloading, shown]).toEqual([false, [[false, 'Error', 'Failed to open PDF']]]);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});

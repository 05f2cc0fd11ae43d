/*
 * Tests the sales report holder against a fake back end: which request it sends for each report
 * kind and role, and what it keeps when replies are late, paged, refused or unreadable. Each test
 * scripts the replies, calls the fetch methods directly, and then looks at the recorded request
 * bodies, the holder's public state and the notices it raised. User, role and profile are set up
 * first, because the holder's requests depend on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { localIsoTimestamp } from '../../core/text/localIsoTimestamp';
import {
  _isRoCollector,
  _resolveTxnType,
  SaleReportCollectionCenterProvider,
  SalesReportPaths,
} from './SaleReportCollectionCenterProvider';

// Work put off until after a frame runs at once here, so its effects are there to check without a
// real frame. Vitest lifts this call above the imports.
vi.mock('../../core/api/afterFrame', () => ({ afterFrame: (run: () => void) => run() }));

let backend: FakeApiBackend;
const notices: [string, string][] = [];
/**
 * The callback receives the message first, but the pair is stored title first, as the expectations
 * read.
 */
const notice = (message: string, title: string) => void notices.push([title, message]);

/**
 * A month cut down to one week with one day; the day's key doubles as its date.
 */
const month = (key: string, day = '03 Mar 2025') => ({
  [key]: { total_quantity: 1, total_amount: 1, weeks: { 'Week 1': { week_days: { [day]: { date: day } } } } },
});
const report = (structuredSummary: unknown): FakeReply => ({
  body: { message: 'Done', status: 'Success', code: '200', data: { structuredSummary } },
});
const bodies = (path = SalesReportPaths.report) =>
  backend.callsTo(path).map((call) => call.body as Record<string, unknown>);

beforeEach(async () => {
  ({ backend } = setUpFakeBackEnd());
  // Emptied in place, since `notice` pushes to this same array in every test.
  notices.length = 0;
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  await SharedPrefService.instance.setString('userRoleId', 'BUYR');
  holderRegistry.disposeAll();
  holderRegistry.install([register(CollectorProfileProvider)]);
});

describe('the sales report holder', () => {
  // Blanks around the code are ignored, and anything outside 1 to 4, the empty string included,
  // becomes 1.
  it.each([
    ['1', 1],
    [' 4 ', 4],
    ['2', 2],
    ['3', 3],
    ['5', 1],
    ['', 1],
  ])('sends the report kind %j as %i', (given, sent) => {
    expect(_resolveTxnType(given)).toBe(sent);
  });

  // Both conditions are needed: the COLR role and a profile with the flag set. An undefined flag
  // stands for a profile with no collector type data, which counts as no.
  it.each([
    ['BUYR', true, false],
    ['COLR', true, true],
    ['COLR', false, false],
    ['COLR', undefined, false],
  ])('tells a request-order collector by role %s and collector type %s: %s', (role, isROEnable, expected) => {
    if (isROEnable !== undefined)
      holderRegistry.read(CollectorProfileProvider).collectorTypeData = { isROEnable } as never;
    expect(_isRoCollector(role)).toBe(expected);
  });

  // Only kind 4 keeps the start it is given; kinds 1 and 3 replace it with today. Both dates are
  // sent as midnight, so an end of 14:05 goes out as T00:00:00.000.
  it.each([
    ['1', '2020-01-01', 'today'],
    ['3', '2020-01-01', 'today'],
    ['4', '2020-01-01', '2020-01-01'],
  ])('a report of kind %s given the start %s sends it from %s', async (kind, start, from) => {
    backend.on('POST', SalesReportPaths.report, report({}));
    const today = localIsoTimestamp(new Date()).slice(0, 10);
    await new SaleReportCollectionCenterProvider().fetchSaleReportCCMonthly(
      notice,
      '2025-03-07T14:05:00',
      start,
      kind,
    );
    expect(bodies()).toEqual([
      {
        userId: 1003,
        txnType: Number(kind),
        reportType: 'BUYR',
        invoiceId: 0,
        fromDate: `${from === 'today' ? today : from}T00:00:00.000`,
        toDate: '2025-03-07T00:00:00.000',
        pageNo: 1,
        pageSize: 30,
      },
    ]);
  });

  it('asks an RO collector for the RO report and rebuilds it', async () => {
    UserDetailStorage.saveUserDetails('t', 'r', 1001, 'Arjun', 'COLR', '1', '11', 'Riverton');
    await SharedPrefService.instance.setString('userRoleId', 'COLR');
    // Together with the COLR role stored above, this makes the user an RO collector, so the reply
    // is set up on the RO path only.
    holderRegistry.read(CollectorProfileProvider).collectorTypeData = { isROEnable: true } as never;
    backend.on('POST', SalesReportPaths.roReport, {
      body: {
        code: '200',
        message: '',
        status: '',
        data: [{ salesReportMainRo: { fromDate: '2025-03-03' } }],
      },
    });
    const holder = new SaleReportCollectionCenterProvider();
    expect(await holder.fetchSaleReportCCMonthly(notice, '2025-03-07', '2025-03-07', '1')).toBe(true);
    // The reply is a list of rows, not a month map; the row dated 2025-03-03 ends up under the key
    // 'Mar 2025'.
    expect([holder.isRoCollector, [...holder.saleReportData!.structuredSummary.keys()]]).toEqual([
      true,
      ['Mar 2025'],
    ]);
  });

  it('drops a fetch that a newer one overtook', async () => {
    // Lets the test decide when the first reply arrives: the daily request waits on `held`, while
    // any other kind is answered at once.
    let release!: (reply: FakeReply) => void;
    const held = new Promise<FakeReply>((resolve) => (release = resolve));
    backend.on('POST', SalesReportPaths.report, (request) =>
      (request.body as { txnType: number }).txnType === 1 ? held : report(month('Mar 2025')),
    );
    const holder = new SaleReportCollectionCenterProvider();
    const daily = holder.fetchSaleReportCCMonthly(notice, '2025-03-07', '2025-03-07', '1');
    // Makes sure the daily request is out before the weekly one starts, so that the weekly one is
    // the newer.
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    expect(await holder.fetchSaleReportCCMonthly(notice, '2025-03-07', '2025-03-07', '2')).toBe(true);
    release(report(month('Old 2025')));
    // The late daily reply counts as not fetched, does not replace the weekly report, and leaves
    // the loading flag off.
    expect(await daily).toBe(false);
    expect([...holder.saleReportData!.structuredSummary.keys()]).toEqual(['Mar 2025']);
    expect(holder.isLoading).toBe(false);
  });

  it('pages a range: merges a page, stops at an empty one, and still fetches a newly chosen range', async () => {
    const holder = new SaleReportCollectionCenterProvider();
    backend.on('POST', SalesReportPaths.report, (request) => {
      const page = (request.body as { pageNo: number }).pageNo;
      // Pages 1 and 2 bring one month each, and any later page is empty.
      return report(page === 1 ? month('Mar 2025') : page === 2 ? month('Apr 2025', '01 Apr 2025') : {});
    });
    await holder.fetchMoreSaleReportCCMonthly(notice, '2025-04-30', false, '2025-03-01');
    await holder.fetchMoreSaleReportCCMonthly(notice, '2025-04-30', true, '2025-03-01');
    await holder.fetchMoreSaleReportCCMonthly(notice, '2025-04-30', true, '2025-03-01');
    // The empty third page ends the paging without being counted, so the current page stays 2.
    expect([holder.currentPage, holder.hasMore]).toEqual([2, false]);
    // With nothing more to load, this call sends no request: the pages asked for remain 1, 2 and
    // 3.
    await holder.fetchMoreSaleReportCCMonthly(notice, '2025-04-30', true, '2025-03-01');
    expect(bodies().map((b) => b.pageNo)).toEqual([1, 2, 3]);
    expect([...holder.saleReportData!.structuredSummary.keys()]).toEqual(['Mar 2025', 'Apr 2025']);

    // A fetch that is not a load-more starts again at page 1 and turns `hasMore` back on, even
    // after the previous range ran out.
    await holder.fetchMoreSaleReportCCMonthly(notice, '2025-05-07', false, '2025-05-05');
    expect(bodies().at(-1)).toMatchObject({ pageNo: 1, txnType: 4, fromDate: '2025-05-05T00:00:00.000' });
    expect([holder.currentPage, holder.hasMore]).toEqual([1, true]);
  });

  // Each row gives the failing reply, the notice expected as title and message, and the error the
  // holder keeps. The text amount 'five' makes a successful reply unreadable; the wording of that
  // error is left open, so any string passes.
  it.each([
    [
      'a refusal',
      { body: { code: '500', message: 'Down', status: 'Failed', data: null } } as FakeReply,
      ['Fetch Failed', 'Down'],
      'Down',
    ],
    [
      'an unreadable answer',
      report({ 'Mar 2025': { total_amount: 'five' } }),
      ['API Error', 'Unknown error occurred'],
      expect.any(String),
    ],
  ])('keeps the report held on %s and says so', async (_, reply, shown, message) => {
    const holder = new SaleReportCollectionCenterProvider();
    backend.on('POST', SalesReportPaths.report, report(month('Mar 2025')));
    await holder.fetchSaleReportCCMonthly(notice, '2025-03-07', '2025-03-07', '1');
    // Replaces the good reply set above, so the second fetch fails while the holder still has
    // March from the first.
    backend.on('POST', SalesReportPaths.report, reply);
    expect(await holder.fetchSaleReportCCMonthly(notice, '2025-03-07', '2025-03-07', '1')).toBe(false);
    expect(notices).toEqual([shown]);
    expect(holder.errorMessage).toEqual(message);
    expect(holder.saleReportData?.structuredSummary.has('Mar 2025')).toBe(true);
  });
});

/*
 * Exercises the sorted-invoice drill-down from its records through the holder that loads them to
 * the screens that show them. A fake back end answers each path with a prepared reply, or with one
 * the test holds back to see the state while a load is under way. The holder registry and the
 * navigator's first page are set up anew before each test. Screens are pushed on the shared
 * navigator, so earlier pages stay beneath the new one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { ApiService } from '../../core/api/ApiService';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { InvoiceROListView } from './InvoiceROListView';
import { InvoiceSOListView } from './InvoiceSOListView';
import { deliveryOrdersPage } from './InvoicetodolistSO';
import { SOInvoicePaths, SOInvoicesProvider } from './SOInvoicesProvider';
import { InvoiceData, InvoiceItem, RequestData, SODetModel } from './sortedInvoiceModels';

let backend: FakeApiBackend;
/**
 * Success or failure is told by the `code` inside the body. A code other than "200" brings the
 * message "Refused here", which later tests look for; without a second argument the reply carries
 * null data.
 */
const reply = (code: string, data: unknown = null): FakeReply => ({
  body: { message: code === '200' ? 'Success' : 'Refused here', status: 'x', code, data },
});
/** A reply the test hands out when it chooses. */
function held() {
  // The promise runs its callback at once, so `release` is set before `held` returns; the `!`
  // tells the compiler what it cannot work out itself.
  let release!: (reply: FakeReply) => void;
  const promise = new Promise<FakeReply>((resolve) => (release = resolve));
  return { promise, release };
}

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // These two flags are static and outlive a test, so they are cleared by hand.
  ApiService.isSessionExpiredDialogShowing = false;
  ApiService.isAnotherDeviceDialogShowing = false;
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  // Holders left by an earlier test go first, so that the provider installed next starts with
  // empty lists and no error.
  holderRegistry.disposeAll();
  holderRegistry.install([register(SOInvoicesProvider)]);
  rootNavigator.configure({ initial: { build: () => <p>invoices</p> } });
});
// The timers are restored here as well, so a test that fails while fake timers are on does not
// pass them to the next one.
afterEach(() => {
  holderRegistry.disposeAll();
  vi.useRealTimers();
});

describe('the sorted-invoice records', () => {
  // `InvoiceData` is the one from the sorted-invoice models: a page without data reads as
  // undefined here, not as an empty list as in the models of the other invoice pages.
  it.each([
    [
      'an SO line',
      () => SODetModel.fromJson({ id: 7, cityID: 11, totalQty: 20, catSeq: 'SO-2' }).totalQty,
      20,
    ],
    [
      'a page',
      () => InvoiceData.fromJson({ pageNumber: 1, data: [{ invoiceId: 90 }] }).data?.[0].invoiceId,
      90,
    ],
    ['a page without data', () => InvoiceData.fromJson({ pageNumber: 1 }).data, undefined],
    [
      'a request whose district is a text',
      () => RequestData.fromJson({ districtId: '4', cityId: 11 }).districtId,
      '4',
    ],
    ['a request whose RO number is a whole number', () => RequestData.fromJson({ catSeq: 77 }).catSeq, 77],
  ])('read %s', (_, read, value) => {
    expect(read()).toEqual(value);
  });

  // The last two rows mirror the accepted ones above: a district has to be text and an RO number a
  // whole number, and neither is converted into the other.
  it.each([
    ['a text amount in an SO line', () => SODetModel.fromJson({ totalAmt: '150' })],
    ['a fraction as an SO id', () => SODetModel.fromJson({ id: 7.5 })],
    ['a page whose data is not a list', () => InvoiceData.fromJson({ data: {} })],
    ['an item whose sorted flag is a number', () => InvoiceItem.fromJson({ isSorted: 1 })],
    ['a number as a district', () => RequestData.fromJson({ districtId: 4 })],
    ['a text as the RO number', () => RequestData.fromJson({ catSeq: 'RO-77' })],
  ])('refuse %s', (_, read) => {
    expect(read).toThrow();
  });

  // `isSorted: 1` refuses just the first item, so the page itself is still read.
  it('leave out of a page the item they refuse and keep the others', () => {
    const page = InvoiceData.fromJson({ data: [{ isSorted: 1, invoiceId: 1 }, { invoiceId: 2 }] });
    expect(page.data?.map((item) => item.invoiceId)).toEqual([2]);
  });

  // Two values go in and 35 keys come out, which shows that absent fields are written too.
  // `catSeq` is one of them and comes out as null.
  it('write their keys in order, absent values as null', () => {
    const request = RequestData.fromJson({ driverName: 'Arjun Mehta', reqId: 5 }).toJson();
    expect(Object.keys(request).slice(0, 4)).toEqual(['reqId', 'catSeq', 'reqSeq', 'recType']);
    expect(Object.keys(request)).toHaveLength(35);
    expect([request.reqId, request.catSeq, request.driverName]).toEqual([5, null, 'Arjun Mehta']);
    expect(InvoiceData.fromJson({ data: [{ totalQty: 20 }] }).toJson()).toEqual({
      pageNumber: null,
      pageSize: null,
      totalRecords: null,
      data: [expect.objectContaining({ invoiceId: null, totalQty: 20 })],
    });
  });
});

describe('the drill-down holder', () => {
  // Stands in for the callback that receives failure notices, in tests that do not look at them.
  const notice = () => {};

  it('sends the identifiers as query values and the sort in the body', async () => {
    backend.on('GET', SOInvoicePaths.soList, reply('200', []));
    backend.on('POST', SOInvoicePaths.invoicePage, reply('200', { pageNumber: 1 }));
    backend.on('GET', SOInvoicePaths.requests, reply('200'));
    const holder = readHolder(SOInvoicesProvider);
    await holder.getSOListWithTransaction(notice, 5001);
    await holder.orderDoCompletedSorting(notice, 12);
    await holder.getRequestsByInvoiceIdController(notice, 90);
    // The pattern runs from "?" to the end of the address, so a further query value would fail it.
    expect(backend.callsTo(SOInvoicePaths.soList)[0].url).toMatch(/\?TransactionNumber=5001$/);
    expect(backend.callsTo(SOInvoicePaths.invoicePage)[0].body).toEqual({ sortedDeliveryOrderId: 12 });
    expect(backend.callsTo(SOInvoicePaths.requests)[0].url).toMatch(/\?InvoiceId=90$/);
    // The reply was a success with null data, which the holder turns into an empty list.
    expect(holder.requestList).toEqual([]);
  });

  it('keeps loading until the last load ended, and the latest load of a kind wins', async () => {
    const first = held();
    const second = held();
    backend.once('GET', SOInvoicePaths.requests, () => first.promise);
    backend.once('GET', SOInvoicePaths.requests, () => second.promise);
    const holder = readHolder(SOInvoicesProvider);
    // Both loads start without being awaited, so they overlap: invoice 90 gets the first held
    // reply and 91 the second.
    const older = holder.getRequestsByInvoiceIdController(notice, 90);
    const newer = holder.getRequestsByInvoiceIdController(notice, 91);
    second.release(reply('200', [{ reqSeq: 'RO-78' }]));
    await vi.waitFor(() => expect(holder.requestList.map((r) => r.reqSeq)).toEqual(['RO-78']));
    // The newer load has already shown its list, but the older one is still open, so loading must
    // not have ended yet.
    expect(holder.isLoading).toBe(true);
    first.release(reply('200', [{ reqSeq: 'RO-77' }]));
    await Promise.all([older, newer]);
    expect(holder.isLoading).toBe(false);
    // The older reply with RO-77 came last and was dropped, because a newer load of the same kind
    // had started since.
    expect(holder.requestList.map((r) => r.reqSeq)).toEqual(['RO-78']);
  });

  // The first load shows RO-77 for invoice 90. The rows then differ in the invoice asked for next:
  // 91 must not show another invoice's orders, while for 90 the old list is still the right one.
  it.each([
    ['another invoice empties the list first, and its failure shows nothing of the other', 91, []],
    ['a reload of the same invoice keeps its list when it fails', 90, ['RO-77']],
  ])('%s', async (_, invoiceId, shown) => {
    const holder = readHolder(SOInvoicesProvider);
    backend.once('GET', SOInvoicePaths.requests, reply('200', [{ reqSeq: 'RO-77' }]));
    await holder.getRequestsByInvoiceIdController(notice, 90);
    const failing = held();
    backend.once('GET', SOInvoicePaths.requests, () => failing.promise);
    const titles: string[] = [];
    const load = holder.getRequestsByInvoiceIdController((_message, title) => titles.push(title), invoiceId);
    // The reply is still held back, so this sees the list while the load is under way: already
    // emptied for 91, untouched for 90.
    expect(holder.requestList.map((r) => r.reqSeq)).toEqual(invoiceId === 90 ? ['RO-77'] : []);
    failing.release(reply('500'));
    await load;
    expect(holder.requestList.map((r) => r.reqSeq)).toEqual(shown);
    expect([holder.errorMessage, titles]).toEqual(['Refused here', ['Failed']]);
  });
});

describe('the drill-down screens', () => {
  it('show an SO line without quantity as a bare unit, and "No Data Found!" for none', async () => {
    backend.once('GET', SOInvoicePaths.soList, reply('200', [{ id: 2, catSeq: 'SO-2', totalAmt: 150 }]));
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void rootNavigator.push({ build: () => <InvoiceSOListView transactionNumber={5001} /> }));
    const card = await screen.findByText('SO-2');
    const rows = card.closest('article')!.querySelectorAll('.invoice-card__row');
    // The last element of each row is its value. The missing quantity leaves an empty text before
    // the unit, hence " kg" with its leading space, and the whole amount 150 is shown as "150.0".
    expect([...rows].map((row) => row.lastElementChild!.textContent)).toEqual(['SO-2', ' kg', '150.0 SAR']);

    // A success with null data, which has to show as an empty list and not as an error.
    backend.once('GET', SOInvoicePaths.soList, reply('200'));
    act(() => void rootNavigator.push({ build: () => <InvoiceSOListView transactionNumber={5002} /> }));
    // The list below, of the other transaction, shows nothing of it meanwhile either.
    await vi.waitFor(() => expect(screen.getAllByText('No Data Found!')).toHaveLength(2));
  });

  it.each([
    [
      'SO List',
      SOInvoicePaths.soList,
      () => <InvoiceSOListView transactionNumber={5001} />,
      { id: 2, catSeq: 'SO-2' },
      'SO-2',
    ],
    [
      'RO List',
      SOInvoicePaths.requests,
      () => <InvoiceROListView invoiceId={90} />,
      { reqId: 5, driverName: 'Arjun Mehta' },
      'Arjun Mehta',
    ],
  ])(
    'show a failed first load of the %s with a retry, never as no data',
    async (_, path, build, line, shown) => {
      // The two replies are used up in order: the failure goes to the first load and the list to
      // the one that Retry starts.
      backend.once('GET', path, reply('500'));
      backend.once('GET', path, reply('200', [line]));
      render(<NavigatorView navigator={rootNavigator} />);
      act(() => void rootNavigator.push({ build }));
      // Role queries skip elements hidden from assistive technology unless `hidden` is set. With
      // it, the null result at the end means that the button is gone, not merely hidden.
      const retry = await screen.findByRole('button', { name: 'Retry', hidden: true });
      expect(retry.closest('[data-list-state="error"]')!.textContent).toContain('Refused here');
      expect(screen.queryByText('No Data Found!')).toBeNull();
      act(() => retry.click());
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Retry', hidden: true })).toBeNull();
    },
  );

  it('list no delivery orders for a page without data, and no empty notice', async () => {
    backend.on('POST', SOInvoicePaths.invoicePage, reply('200', { pageNumber: 1, pageSize: 10 }));
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void rootNavigator.push(deliveryOrdersPage(12)));
    const page = await screen.findByText('Delivery Orders');
    // Before the load has ended there are no tiles either, so checking earlier would prove nothing
    // about the reply.
    await vi.waitFor(() => expect(readHolder(SOInvoicesProvider).isLoading).toBe(false));
    const body = page.closest('[data-screen]')!;
    expect([body.querySelectorAll('.invoice-tile').length, screen.queryByText('No Data Found!')]).toEqual([
      0,
      null,
    ]);
  });

  it('open one request-order list for taps on a tile within 800 ms', async () => {
    backend.on(
      'POST',
      SOInvoicePaths.invoicePage,
      reply('200', { data: [{ invoiceId: 90, catSeq: 'DO-90', totalQty: 20 }] }),
    );
    backend.on(
      'GET',
      SOInvoicePaths.requests,
      reply('200', [{ catSeq: 77, recType: 'Pickup', driverName: 'Arjun Mehta' }]),
    );
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void rootNavigator.push(deliveryOrdersPage(12)));
    const tile = (await screen.findByText('DO-90')).closest('button')!;
    expect(tile.textContent).toContain('20.0 kg');
    // Switched on only after the tile was found, since `findByText` waits on real timers. With the
    // clock standing still, both taps fall within the 800 ms.
    vi.useFakeTimers();
    act(() => {
      tile.click();
      tile.click();
    });
    const pages = () => rootNavigator.entries.filter((e) => e.kind === 'page').length;
    // The starting page, the delivery orders and one request-order list; a second list opened by
    // the second tap would make four.
    expect(pages()).toBe(3);
    // Lets the 800 ms run out, so that the later tap on the same tile counts as a new one.
    act(() => vi.advanceTimersByTime(800));
    // `findByText` on the next line needs the real clock again to wait for the reply.
    vi.useRealTimers();
    expect(await screen.findByText('Arjun Mehta')).toBeTruthy();
    act(() => rootNavigator.pop());
    act(() => screen.getByText('DO-90').closest('button')!.click());
    // Going back left two pages, so three shows that the tile opens its list again and is blocked
    // only for a time.
    expect(pages()).toBe(3);
  });
});

/*
 * Checks the sort cards, the three tabs and the views of a finished sort against a fake back end.
 * The cards are rendered alone, while the tabs and views are pushed on the real navigator, so that
 * holders, loading phases and page results take part. Where the moment between request and answer
 * matters, a reply is held back and released by hand. Every test starts with new holders and a
 * navigator reset to its home page.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { ApiService } from '../../core/api/ApiService';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { completedDoPage, completedQuantityPage, completedRoPage } from './CompletedViews';
import { SortingOrderModel } from '../sortingHolders/models';
import { PendingDOsProvider } from '../sortingHolders/PendingDOsProvider';
import { CompletedSOCard, ProgressSOCard } from './sortingCards';
import { SortingCompletedProvider } from '../sortingHolders/SortingCompletedProvider';
import { SortingPaths, SortingProvider } from '../sortingHolders/SortingProvider';
import { SortingProgressProvider } from '../sortingHolders/SortingProgressProvider';
import { SortingTabsScreen } from './SortingTabsScreen';
import { withNotices } from '../../ui/dialogs/closingFailure';

let backend: FakeApiBackend;
/**
 * The message follows from the code, so a failed call can be recognised later by the text "Refused
 * here".
 */
const reply = (code: string, data: unknown = null): FakeReply => ({
  body: { message: code === '200' ? 'Success' : 'Refused here', status: 'x', code, data },
});
/**
 * The record total equals the orders given, so the list has no further page to ask for.
 */
const page = (orders: object[]) =>
  reply('200', { pageNumber: 1, pageSize: 30, totalRecords: orders.length, data: orders });
/**
 * A reply the test releases when it chooses. The `!` holds because a Promise runs its executor at
 * once, so `release` is set before the function returns.
 */
function held() {
  let release!: (reply: FakeReply) => void;
  const promise = new Promise<FakeReply>((resolve) => (release = resolve));
  return { promise, release };
}

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  ApiService.isSessionExpiredDialogShowing = false;
  ApiService.isAnotherDeviceDialogShowing = false;
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  holderRegistry.disposeAll();
  // ThemeNotifier is needed as well, since the completed card watches it.
  holderRegistry.install([
    register(ThemeNotifier),
    register(SortingProvider),
    register(PendingDOsProvider),
    register(SortingProgressProvider),
    register(SortingCompletedProvider),
  ]);
  rootNavigator.configure({ initial: { build: () => <p>home page</p> } });
});
afterEach(() => holderRegistry.disposeAll());

describe('the sort cards', () => {
  // The given values come last and therefore override the defaults.
  const order = (values: object) =>
    SortingOrderModel.fromJson({ catSeq: 'SO-2', currency: 'SAR', ...values });
  const rowNames = () =>
    [...document.querySelectorAll('[data-row]')].map((row) => row.getAttribute('data-row'));

  // The row appears only for a real amount: absent, 0 and an empty text all hide it.
  it.each([
    ['absent', {}, false],
    ['0', { penaltyAmt: 0 }, false],
    ['the empty text', { penaltyAmt: '' }, false],
    ['2.5', { penaltyAmt: 2.5 }, true],
  ])('a finished sort whose penalty is %s shows its penalty row: %s', (_, values, shown) => {
    render(<CompletedSOCard order={order(values)} onViewQuantity={() => {}} onViewDo={() => {}} />);
    expect(rowNames().includes('Penalty Amt')).toBe(shown);
  });

  // The two amounts differ on purpose: 40 must be shown and 99 must not, which proves that the
  // total comes from `buyerAmount`. The penalty of 0 still gets its row.
  it('a sort in progress always shows its penalty, its amount from the buyer amount', () => {
    render(
      <ProgressSOCard
        order={order({ penaltyAmt: 0, buyerAmount: 40, totalAmt: 99, collectorQty: 25 })}
        onSubmit={() => {}}
      />,
    );
    const value = (name: string) => document.querySelector(`[data-row="${name}"] b`)?.textContent;
    expect([value('Penalty Amount'), value('Total Amount'), value('Actual Quantity')]).toEqual([
      '0.00 SAR',
      '40.00 SAR',
      '25.00 kg',
    ]);
  });
});

describe('the sorting tabs', () => {
  it('open on the tab asked for once the finished sorts have answered, with all three lists', async () => {
    // Holding only this answer shows that it alone keeps the tabs back, as the other two lists are
    // answered at once.
    const completed = held();
    backend.on(
      'GET',
      SortingPaths.pendingDOs,
      reply('200', [{ invoiceId: 101, catSeq: 'DO 101', totalQty: 20 }]),
    );
    // Both sort lists post to one path and are told apart by `searchStatus` in the body.
    backend.on('POST', SortingPaths.sortedOrders, ({ body }) =>
      (body as { searchStatus: string }).searchStatus === 'Inprogress'
        ? page([{ id: 3, catSeq: 'SO-3', collectorQty: 25 }])
        : completed.promise,
    );
    render(<NavigatorView navigator={rootNavigator} />);
    let closed: Promise<unknown> = Promise.resolve();
    // Keeps the promise of `push`, which settles with the page's result once it is popped.
    act(() => void (closed = rootNavigator.push({ build: () => <SortingTabsScreen initialTab={2} /> })));
    // No tab row yet, because the finished sorts have not answered.
    expect(screen.queryByRole('tablist')).toBeNull();
    completed.release(page([{ id: 2, catSeq: 'SO-2' }]));
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['Pending', 'false'],
      ['Progress', 'false'],
      ['Completed', 'true'],
    ]);
    // Looks up a panel by its label, whether or not its tab is the selected one.
    const panel = (name: string) =>
      document.querySelector<HTMLElement>(`[role=tabpanel] .sort-panel[aria-label="${name}"]`)!;
    expect(await within(panel('Completed')).findByText('SO-2')).toBeTruthy();
    expect(await within(panel('Progress')).findByText('SO-3')).toBeTruthy();
    expect(await within(panel('Pending')).findByText('DO 101')).toBeTruthy();
    // `hidden: true` is needed because Pending is not the selected tab, and role queries skip
    // elements that are hidden from accessibility.
    expect(
      within(panel('Pending')).getByRole('button', { name: 'Update Quantity', hidden: true }),
    ).toBeTruthy();

    act(() => screen.getByRole('button', { name: 'Back' }).click());
    // The back button pops with true.
    expect(await closed).toBe(true);
  });

  it('end a paged list in a loading row while its next page loads', async () => {
    // A full page of 30 out of 40 records, so the holder knows that more remain.
    const sorts = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, catSeq: `SO-${i + 1}` }));
    const next = held();
    backend.on('GET', SortingPaths.pendingDOs, reply('200', []));
    // Answers page 1 at once and holds every other page.
    backend.on('POST', SortingPaths.sortedOrders, ({ body }) =>
      (body as { pageNo: number }).pageNo === 1
        ? reply('200', { pageNumber: 1, pageSize: 30, totalRecords: 40, data: sorts })
        : next.promise,
    );
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void rootNavigator.push({ build: () => <SortingTabsScreen initialTab={2} /> }));
    // Throwing inside `waitFor` makes it try again until the tabs have replaced the loading
    // animation.
    const completed = await vi.waitFor(() => {
      const panel = document.querySelector<HTMLElement>(
        '[role=tabpanel] .sort-panel[aria-label="Completed"]',
      );
      if (!panel) throw new Error('no Completed panel yet');
      return panel;
    });
    await within(completed).findByText('SO-30');
    const loadingRow = () => completed.querySelector('[data-list-state="more"] .kit-loading');
    // With the first page complete and nothing loading, there must be no loading row.
    expect(loadingRow()).toBeNull();
    let loaded!: Promise<void>;
    act(() => {
      // Calls the holder directly, with the options the list itself uses near its end, because the
      // test does no scrolling.
      loaded = readHolder(SortingCompletedProvider).ordersListResponse(
        withNotices({ context: rootNavigator }),
        {
          listen: true,
        },
      );
    });
    await vi.waitFor(() => expect(loadingRow()).not.toBeNull());
    // Awaiting the load inside `act` lets the holder's changes reach the page before the checks go
    // on.
    await act(async () => {
      next.release(
        reply('200', { pageNumber: 2, pageSize: 30, totalRecords: 40, data: [{ id: 31, catSeq: 'SO-31' }] }),
      );
      await loaded;
    });
    await within(completed).findByText('SO-31');
    expect(loadingRow()).toBeNull();
  });

  it('show no "Update Quantity" without pending delivery orders', async () => {
    backend.on('GET', SortingPaths.pendingDOs, reply('200', []));
    backend.on('POST', SortingPaths.sortedOrders, page([]));
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void rootNavigator.push({ build: () => <SortingTabsScreen initialTab={0} /> }));
    const pending = await vi.waitFor(() => {
      const panel = document.querySelector<HTMLElement>('[role=tabpanel] .sort-panel[aria-label="Pending"]');
      if (!panel) throw new Error('no Pending panel yet');
      return panel;
    });
    // Waits for the notice first. During the opening delay the button is missing anyway, so
    // checking earlier would prove nothing.
    await within(pending).findByText('No Data Found!');
    expect(within(pending).queryByRole('button', { name: 'Update Quantity' })).toBeNull();
  });
  it('draw the empty picture of all three lists as it is, untinted', async () => {
    backend.on('GET', SortingPaths.pendingDOs, reply('200', []));
    backend.on('POST', SortingPaths.sortedOrders, page([]));
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void rootNavigator.push({ build: () => <SortingTabsScreen initialTab={0} /> }));
    // All panels are checked though only Pending is selected, so each has to be mounted behind its
    // tab.
    for (const name of ['Pending', 'Progress', 'Completed']) {
      const empty = await vi.waitFor(() => {
        const notice = document.querySelector<HTMLElement>(
          `[role=tabpanel] .sort-panel[aria-label="${name}"] [data-kit="no-data"]`,
        );
        if (!notice) throw new Error(`no empty ${name} list yet`);
        return notice;
      });
      // The picture is a plain image with its own file as source.
      expect(empty.querySelector('img')?.getAttribute('src')).toBe('/assets/images/no_results.png');
    }
  });
});

// Each row names a view's request, its page, an answer for sort 2, a text that answer shows, and
// the text expected after a failure, with null where none is checked.
describe('the finished-sort views', () => {
  it.each([
    [
      'quantities',
      'GET',
      SortingPaths.savedLines,
      completedQuantityPage,
      [{ rCategoryName: 'Plastic', buyerQty: 12.5 }],
      'Plastic',
      'No data found',
    ],
    [
      'delivery orders',
      'POST',
      SortingPaths.sortedInvoice,
      completedDoPage,
      { data: [{ invoiceId: 90, catSeq: 'DO-90' }] },
      'DO-90',
      null,
    ],
    [
      'request orders',
      'GET',
      SortingPaths.requests,
      completedRoPage,
      [{ reqSeq: 'RO-77', driverName: 'Arjun Mehta' }],
      'RO-77',
      'Refused here',
    ],
  ])(
    "never show another sort's %s: the view for another one waits for its own, and its failure shows none",
    async (_, method, path, open, data, own, failed) => {
      // Sort 2 loads and is shown first, which leaves its data in the shared holder when the page
      // is closed.
      backend.once(method, path, reply('200', data));
      render(<NavigatorView navigator={rootNavigator} />);
      act(() => void rootNavigator.push(open(2)));
      expect(await screen.findByText(own)).toBeTruthy();
      act(() => rootNavigator.pop());

      const other = held();
      // Sort 3 is held open, so the check falls while it is still waiting; the old text must be
      // absent then and also after the failure.
      backend.once(method, path, () => other.promise);
      act(() => void rootNavigator.push(open(3)));
      expect(screen.queryByText(own)).toBeNull();
      other.release(reply('500'));
      await screen.findByRole('dialog', { name: 'Failed' });
      expect(screen.queryByText(own)).toBeNull();
      // The search is limited to the page, because the failure dialog may contain the same
      // message.
      const view = document.querySelector<HTMLElement>('.sort-page')!;
      if (failed !== null) expect(within(view).getByText(failed)).toBeTruthy();
    },
  );

  it('list a sort\'s first ten delivery orders with "Unknown" and 0.0 for what they lack', async () => {
    backend.on(
      'POST',
      SortingPaths.sortedInvoice,
      reply('200', {
        pageNumber: 1,
        data: [
          { invoiceId: 90, catSeq: 'DO-90', totalQty: 20 },
          { invoiceId: 91 },
          // A page longer than asked for still shows ten.
          ...Array.from({ length: 10 }, (_, i) => ({ invoiceId: 200 + i, catSeq: `DO-${200 + i}` })),
        ],
      }),
    );
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void rootNavigator.push(completedDoPage(2)));
    expect(await screen.findByText('Total Qty: 20.0 (kg)')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    // The answer holds twelve orders, of which ten are shown. The first has its 20; the nameless
    // one and the eight that fit after it lack a quantity, which makes nine.
    expect(screen.getAllByText('Total Qty: 0.0 (kg)')).toHaveLength(9);
    expect(document.querySelectorAll('[data-do]')).toHaveLength(10);
    // The view asks for exactly one page of ten.
    expect(backend.callsTo(SortingPaths.sortedInvoice)[0].body).toEqual({
      sortedDeliveryOrderId: 2,
      pageNo: 1,
      pageSize: 10,
    });
    expect(readHolder(SortingCompletedProvider).isLoading).toBe(false);
    vi.restoreAllMocks();
  });
});

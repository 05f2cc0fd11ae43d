/*
 * Tests the completed order lists and their tabbed screen against a fake back end whose replies
 * are released by hand. Each request to the by-date path leaves its resolver in a shared array, so
 * a test can look at the page while a load is running and then answer that very request. The date
 * is fixed, which keeps the default ranges and the expected labels constant. Holders are disposed
 * and registered anew before each test, so no list carries over into the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { translationStore } from '../../core/i18n';
import { installFakePlatform } from '../../platform/install';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { renderOnSecondPage } from '../../ui/frame/frame.test-support';
import { CompletedOrdersListCustomRangeView, CompletedOrdersListTodayView } from './CompletedOrdersLists';
import { CompletedOrdersScreens } from './CompletedOrdersScreens';
import {
  CompletedOrdersCustoRangeProvider,
  CompletedOrdersThisMonthProvider,
  CompletedOrdersThisWeekProvider,
  CompletedOrdersTodayProvider,
} from './orderListHolders';
import { COMPLETED_BY_DATE_PATH, OrdersProvider } from './OrdersProvider';
import { withNotices } from '../../ui/dialogs/closingFailure';

let backend: FakeApiBackend;
/**
 * Resolvers in the order the requests came in: answers[0] settles the first request of the test,
 * answers[1] the second. Wait for the expected length before using an index, as a request may
 * arrive later than the call that caused it.
 */
const answers: ((reply: FakeReply) => void)[] = [];
/**
 * A reply with `count` orders numbered from 7299 up, so page(1) holds just DO-7299. A larger
 * totalRecords tells the list that more pages follow: page(30, 60) is the first half of sixty.
 */
const page = (count: number, totalRecords = count): FakeReply => ({
  body: {
    message: 'Done',
    status: 'Success',
    code: '200',
    data: {
      pageNumber: 1,
      pageSize: 30,
      totalRecords,
      data: Array.from({ length: count }, (_, i) => ({ invoiceId: 7299 + i, catSeq: `DO-${7299 + i}` })),
    },
  },
});

beforeEach(() => {
  // Only Date is faked. The timers stay real because waitFor and the findBy queries need them to
  // go on polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 2 is March: the tests run on 12 March 2026.
  vi.setSystemTime(new Date(2026, 2, 12, 9, 0));
  installFakePlatform();
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  holderRegistry.disposeAll();
  holderRegistry.install(
    [
      OrdersProvider,
      CompletedOrdersTodayProvider,
      CompletedOrdersThisWeekProvider,
      CompletedOrdersThisMonthProvider,
      CompletedOrdersCustoRangeProvider,
    ].map((type) => register(type as new () => OrdersProvider)),
  );
  // Emptied in place, because the array is a constant that the handler below goes on filling.
  answers.length = 0;
  // The promise stays open until the test calls its resolver, which holds the list in its loading
  // state for as long as needed.
  backend.on('POST', COMPLETED_BY_DATE_PATH, () => new Promise<FakeReply>((r) => answers.push(r)));
});
afterEach(() => {
  vi.useRealTimers();
  holderRegistry.disposeAll();
  // The direction test switches the language; the store is shared, so it is put back for the tests
  // after it.
  translationStore.setLocale(null);
});

/**
 * Each request as 'from..to', in the order sent, so comparing the whole array also proves that no
 * extra request was made.
 */
const asked = () =>
  backend.callsTo(COMPLETED_BY_DATE_PATH).map((call) => {
    const body = call.body as { fromDate: string; toDate: string };
    return `${body.fromDate}..${body.toDate}`;
  });

describe('the custom range list', () => {
  it('locks its range button while a first page loads, and reloads the range picked', async () => {
    renderOnSecondPage(<CompletedOrdersListCustomRangeView />);
    const button = await screen.findByRole('button', { name: '12 Mar 2026 - 12 Mar 2026' });
    const range = readHolder(CompletedOrdersCustoRangeProvider);
    // Not awaited: the load cannot finish before its request is answered further down, so waiting
    // here would hang the test.
    act(() => void range.ordersListResponse(withNotices({ context: null })));
    expect(button).toBeDisabled();
    // An unanswered first load must not pass for an empty list.
    expect(screen.queryByText('No Data Found!')).toBeNull();
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0](page(1)));
    await waitFor(() => expect(button).toBeEnabled());
    expect(document.querySelectorAll('[data-do="DO-7299"]')).toHaveLength(1);

    fireEvent.click(button);
    expect(await screen.findByText('Select Range')).toBeInTheDocument();
    // A day after today can be picked: the range runs to 2100.
    const day = document.querySelector<HTMLButtonElement>('[data-day="2026-03-20"]')!;
    // The first click sets the start and the second the end, so clicking one day twice picks a
    // range of that single day.
    fireEvent.click(day);
    fireEvent.click(day);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByRole('button', { name: '20 Mar 2026 - 20 Mar 2026' });
    // The first entry is the load started by hand above, the second the one that Submit caused.
    expect(asked()).toEqual(['2026-03-12..2026-03-12', '2026-03-20..2026-03-20']);
  });

  it('takes typed days: Cancel keeps the range, OK reloads the days typed, a reversed range is refused', async () => {
    renderOnSecondPage(<CompletedOrdersListCustomRangeView />);
    const button = await screen.findByRole('button', { name: '12 Mar 2026 - 12 Mar 2026' });
    // Opens the sheet afresh, switches it to typing and fills in both days, but leaves confirming
    // or cancelling to the caller.
    const typeDays = async (start: string, end: string) => {
      fireEvent.click(button);
      fireEvent.click(await screen.findByRole('button', { name: 'Switch to input' }));
      fireEvent.change(screen.getByLabelText('Start Date'), { target: { value: start } });
      fireEvent.change(screen.getByLabelText('End Date'), { target: { value: end } });
    };
    await typeDays('2026-03-01', '2026-03-05');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(document.querySelector('[data-kit="date-range-sheet"]')).toBeNull());
    // Still empty: showing the view sends no request by itself, and neither does Cancel.
    expect(asked()).toEqual([]);

    await typeDays('2026-03-09', '2026-03-02');
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid range.');
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    // Changing the end alone is enough: 9 to 10 March is in order again, so OK can be pressed.
    fireEvent.change(screen.getByLabelText('End Date'), { target: { value: '2026-03-10' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByRole('button', { name: '09 Mar 2026 - 10 Mar 2026' });
    expect(asked()).toEqual(['2026-03-09..2026-03-10']);
  });

  it('is shown left to right in Urdu, right to left in Arabic', async () => {
    // Both languages are written right to left, yet only Arabic is expected to mirror the sheet,
    // so Urdu needs a case of its own.
    for (const [languageCode, dir] of [
      ['ur', 'ltr'],
      ['ar', 'rtl'],
    ]) {
      translationStore.setLocale({ languageCode, countryCode: 'SA' });
      const view = renderOnSecondPage(<CompletedOrdersListCustomRangeView />);
      // The year may be written in Latin or in Arabic digits, depending on the language, so the
      // pattern accepts both.
      fireEvent.click(await view.findByRole('button', { name: /2026|٢٠٢٦/ }));
      await waitFor(() =>
        expect(document.querySelector('[data-kit="date-range-sheet"]')).toHaveAttribute('dir', dir),
      );
      // Removed before the next language, or the following round would find two range buttons and
      // an old sheet.
      view.unmount();
    }
  });
});

describe('a period list', () => {
  it('ends in a loading row only while a next page loads, and shows the plain picture when empty', async () => {
    renderOnSecondPage(<CompletedOrdersListTodayView />);
    const today = readHolder(CompletedOrdersTodayProvider);
    const caller = withNotices({ context: null });
    // Thirty of sixty orders, so a next page remains to be asked for.
    const firstOfSixty = page(30, 60);
    const moreRow = () => document.querySelector('[data-list-state="more"]');

    act(() => void today.ordersListResponse(caller));
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0](firstOfSixty));
    await waitFor(() => expect(document.querySelectorAll('.cco-card')).toHaveLength(30));
    // A reload of the first page runs under the veil, with no row at the end.
    act(() => void today.ordersListResponse(caller));
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(moreRow()).toBeNull();
    await act(async () => answers[1](firstOfSixty));

    // The second argument asks for the next page instead of reloading the first; only this kind of
    // load shows the row at the end.
    act(() => void today.ordersListResponse(caller, true));
    await waitFor(() => expect(moreRow()?.querySelector('[role="status"]')).not.toBeNull());
    await waitFor(() => expect(answers).toHaveLength(3));
    // An empty next page ends the loading row too.
    await act(async () => answers[2](page(0)));
    await waitFor(() => expect(moreRow()).toBeNull());

    // A first page again, this time answered with nothing, which replaces the cards with the
    // no-data picture.
    act(() => void today.ordersListResponse(caller));
    await waitFor(() => expect(answers).toHaveLength(4));
    await act(async () => answers[3](page(0)));
    await screen.findByText('No Data Found!');
    expect(document.querySelector('[data-kit="no-data"] img')).toHaveAttribute(
      'src',
      '/assets/images/no_results.png',
    );
  });
});

describe('the completed orders screen', () => {
  it("stays open once its failed loads' dialogs are closed", async () => {
    // A home page lies under the orders screen, so closing one page too many would show up in the
    // number of entries at the end.
    rootNavigator.configure({ initial: { build: () => <p>home page</p> } });
    void rootNavigator.push({ build: () => <CompletedOrdersScreens tabIndex={1} /> });
    render(<NavigatorView navigator={rootNavigator} />);
    await screen.findByRole('tab', { name: 'This Week', selected: true });
    await waitFor(() => expect(answers).toHaveLength(1));
    // The failure is told in the reply's body, through its status and code, with no data.
    const refused = (message: string): FakeReply => ({
      body: { message, status: 'Failed', code: '500', data: null },
    });
    await act(async () => answers[0](refused('Down for a while')));
    await screen.findByRole('heading', { name: 'Orders List Failed' });
    // A second tab's failure while the first dialog is open: two dialogs, each closing only itself.
    fireEvent.click(screen.getByRole('tab', { name: 'This Month', hidden: true }));
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1](refused('Still down')));
    // With `hidden: true` the query also counts headings outside the accessibility tree, so a
    // dialog covered by another is not missed.
    await waitFor(() =>
      expect(screen.getAllByRole('heading', { name: 'Orders List Failed', hidden: true })).toHaveLength(2),
    );
    // findByRole rejects when it finds two matches, so each round relies on one reachable OK
    // button and closes one dialog.
    for (let i = 0; i < 2; i++) fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Orders List Failed', hidden: true })).toBeNull(),
    );
    // The home page and the orders screen are both left: closing the dialogs took away only the
    // dialogs, and the tab chosen meanwhile stays selected.
    expect(rootNavigator.entries).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'This Month', selected: true })).toBeInTheDocument();
  });
});

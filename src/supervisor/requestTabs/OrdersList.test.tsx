/*
 * Tests which filters the scheduled tab sends to its list, and how two small card pieces draw edge
 * values. Each test gets newly registered holders around a known profile, and the accepted list's
 * load is replaced by a recorder, so the filter tests compare requests and not rows. Options are
 * picked by their translated names while the expected codes stay the same in each language.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { translationStore } from '../../core/i18n';
import { installFakePlatform } from '../../platform/install';
import { MaterialValidationFeedbackProvider } from '../review/MaterialValidationFeedbackProvider';
import { CollectorRatingRow, OrderCustomWidget } from '../requestOrders/OrderCards';
import { OrdersList } from './OrdersList';
import {
  AcceptedOrdersListProvider,
  CompletedOrdersListProvider,
  IncompletedOrdersListProvider,
  OrdersListProvider,
  UnacceptedOrdersListProvider,
  sortCode,
  type OrderListFilters,
} from '../requestOrders/RequestOrderListHolders';
import { orderListScreen } from '../requestOrders/orderListScreen';

/**
 * The filters of each recorded load in call order, emptied before each test.
 */
let loads: OrderListFilters[];

beforeEach(() => {
  installFakePlatform();
  const profile = new UserProfileProvider();
  profile.selectedCityId = '11';
  // Holders of the previous test are dropped before the new set is installed, so no list or filter
  // state carries over.
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider, () => profile),
    register(OrdersListProvider),
    register(UnacceptedOrdersListProvider),
    register(AcceptedOrdersListProvider),
    register(IncompletedOrdersListProvider),
    register(CompletedOrdersListProvider),
    register(MaterialValidationFeedbackProvider),
  ]);
  // The tab calls both methods on this same profile instance. The count has to resolve, because
  // the tab waits for it before it loads the list.
  vi.spyOn(profile, 'getCityList').mockResolvedValue();
  vi.spyOn(profile, 'getDashboardSupervisorCount').mockResolvedValue();
  loads = [];
  // Spied on the prototype because the registry makes the holder itself and the test has no
  // instance to hold. A call without filters is recorded as {}.
  vi.spyOn(AcceptedOrdersListProvider.prototype, 'ordersListResponse').mockImplementation(
    async (_screen, _listen, filters = {}) => void loads.push(filters),
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Puts the language back to English, since the translation store outlives a single test.
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  vi.restoreAllMocks();
});

/**
 * The async act lets the load started by the choice finish. The tab drops a load asked for while
 * one runs, so without the wait a second choice could go unrecorded.
 */
async function choose(chip: string, row: string) {
  fireEvent.click(screen.getByTestId(chip));
  await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: row })));
}

describe('the scheduled tab filters', () => {
  it.each([
    ['en', { 'Scheduled Date': 'Scheduled Date', Today: 'Today' }],
    ['hi', { 'Scheduled Date': 'निर्धारित तारीख', Today: 'आज' }],
    ['bn', { 'Scheduled Date': 'নির্ধারিত তারিখ', Today: 'আজ' }],
  ])('in %s send the sort code and today by the options chosen', async (language, labels) => {
    // Only Date is faked; timers keep running, so the awaited loads can settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December and "Today" is expected as 2026-12-27.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0));
    translationStore.publish({ [language]: labels }, { languageCode: language, countryCode: '' });
    rootNavigator.pushAndRemoveUntil(
      {
        name: 'tab',
        build: () => <OrdersList tabType="accepted" preloaded screen={orderListScreen(null)} />,
      },
      () => false,
    );
    render(<NavigatorView navigator={rootNavigator} />);
    // Flushes the start effects. The tab is preloaded, so mounting records no load and the list
    // below holds exactly the two choices.
    await act(async () => {});
    await choose('ro-sort', labels['Scheduled Date']);
    await choose('ro-date', labels.Today);
    // The second entry still has the sort code, which shows that choosing a date keeps the sort
    // chosen before.
    expect(loads.map((f) => [sortCode(f.selectedSort), f.filterDate])).toEqual([
      ['SCHEDULE_DATE', undefined],
      ['SCHEDULE_DATE', '2026-12-27'],
    ]);
  });
});

describe('small card pieces', () => {
  it.each([
    [4.25, '4.3'],
    [4, '4.0'],
    [0, null],
    [undefined, null],
  ])('rating %j', (rating, text) => {
    // A rating of 4 keeps one decimal as "4.0", while 0 and undefined draw no row.
    render(<CollectorRatingRow rating={rating} color="#fff" />);
    const row = screen.queryByTestId('collector-rating');
    expect(row?.textContent ?? null).toBe(text);
    // The star is the kit's icon, not a character of the text.
    expect(row === null ? null : row.querySelectorAll('ion-icon.ro-rating__star').length).toBe(
      text === null ? null : 1,
    );
  });

  it.each([
    ['', 2],
    ['  ', 2],
    ['Collect', 3],
  ])('the compact card with next step %j has %i rows', (nextStep, rows) => {
    const { container } = render(
      <OrderCustomWidget
        orderNumber="RO-1"
        status="Accepted"
        nextStep={nextStep}
        scheduleText="2026-12-27 10:00 AM"
        requestedText="2026-12-26"
        slotType="ScheduleSlot"
      />,
    );
    // A next step of blanks counts as none, so it leaves two rows like the empty string, and
    // "Collect" adds the third.
    expect(container.querySelectorAll('.ro-compact__row')).toHaveLength(rows);
  });
});

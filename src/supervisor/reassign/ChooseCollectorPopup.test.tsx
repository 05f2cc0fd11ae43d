/*
 * Runs the re-assign popup against real holders on the root navigator, with only the collector
 * request and the reason request replaced by spies. The popup tests open it through showPopup,
 * change its state through the shared ReassignOrdersListProvider or through clicks, then read back
 * both the screen and the holder. The last test calls popupRange alone with a fixed clock. Each
 * test starts from newly installed holders, so choices made in one do not reach the next.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { translationStore } from '../../core/i18n';
import { ReassignCollectorSlot } from '../../core/models/orderActionRecords';
import { installFakePlatform } from '../../platform/install';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { Datum } from '../../roster/models';
import { OrdersListProvider } from '../requestOrders/RequestOrderListHolders';
import { OrderData } from '../requestOrders/requestOrderModels';
import { ChooseCollectorPopup, popupRange } from './ChooseCollectorPopup';
import { ReassignOrdersListProvider } from '../requestOrders/ReassignOrdersListProvider';
import { orderListScreen } from '../requestOrders/orderListScreen';

const ORDER = OrderData.fromJson({
  reqId: 10452,
  reqSeq: 'RO-10452',
  latitude: 1,
  longitude: 1,
  requestDetails: [],
});
const reassign = () => readHolder(ReassignOrdersListProvider);

beforeEach(() => {
  // The order matters: the old holders go before the new ones are registered, and the spies below
  // attach to the instances that this install provides. Spying earlier would patch objects the
  // popup never reads.
  installFakePlatform();
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider),
    register(OrdersListProvider),
    register(ReassignOrdersListProvider),
    register(CollectorListProvider),
  ]);
  const collectors = readHolder(CollectorListProvider);
  vi.spyOn(collectors, 'collectorReassignListResponse').mockImplementation(async () => {
    // The popup empties this list when it mounts, so collectors have to arrive through the faked
    // request; a list set before opening would be lost.
    collectors.reassignCollectorList = [1011, 1012].map((userId) =>
      Datum.fromJson({ userId, fullName: `C${userId}`, isActive: true }),
    );
    // The list is a plain field, so watchers redraw only after this call.
    collectors.notifyListeners();
  });
  vi.spyOn(reassign(), 'fetchRescheduleReasons').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('keeps the date shown over a new collector, its slot area empty, and clears the choices when it closes', async () => {
  // The navigator is shared by the tests in this module. A predicate that is always false lets no
  // earlier route stay, leaving one blank page under the popup.
  rootNavigator.pushAndRemoveUntil({ name: 'orders', build: () => <div /> }, () => false);
  render(<NavigatorView navigator={rootNavigator} />);
  await act(async () => {
    void rootNavigator.showPopup(() => (
      <ChooseCollectorPopup order={ORDER} listScreen={orderListScreen(null)} />
    ));
  });
  const popup = screen.getByText('Re-Assign Pickup').closest('[data-screen]') as HTMLElement;
  await act(async () => {
    // The collector goes in before the slots because changing the collector empties the slot area,
    // as the later step of this test shows.
    reassign().setCollector('1011');
    reassign().setDate(new Date(2026, 11, 28));
    reassign().slots = [
      ReassignCollectorSlot.fromJson({
        conSlotshiftType: 'ScheduleSlot',
        slot: '10:00 AM - 11:00 AM',
        isActive: true,
      }),
    ];
    reassign().notifyListeners();
  });
  await act(async () => fireEvent.click(within(popup).getByTestId('slot-tile')));
  expect([reassign().selectedSlot, reassign().selectedIndex]).toEqual(['10:00 AM - 11:00 AM', 0]);
  await act(async () => {
    fireEvent.change(within(popup).getByTestId('collector-select'), { target: { value: '1012' } });
  });
  expect(within(popup).getByTestId('date-pill').textContent).toContain('28 Dec 2026');
  // This text needs a date and an empty slot list together, so it shows that the slots went while
  // the date stayed.
  expect(within(popup).getByText('No time slots available for selected date')).toBeTruthy();
  await act(async () => fireEvent.click(within(popup).getByRole('button', { name: 'Cancel' })));
  // These fields belong to the holder, which outlives the popup, so they would still be set if
  // closing did not reset them.
  expect([reassign().selectedCollectorId, reassign().selectedDate, reassign().slots]).toEqual([
    undefined,
    undefined,
    [],
  ]);
});

it("shows the first slot's shift type as the back end sends it, whatever the tables hold", async () => {
  // The table does hold an entry for this exact text. Finding the English words on screen
  // therefore shows that the heading skips translation, not that a translation was lacking.
  translationStore.publish(
    { ar: { 'Schedule Slot': 'فترة مجدولة' } },
    { languageCode: 'ar', countryCode: 'SA' },
  );
  try {
    rootNavigator.pushAndRemoveUntil({ name: 'orders', build: () => <div /> }, () => false);
    render(<NavigatorView navigator={rootNavigator} />);
    await act(async () => {
      void rootNavigator.showPopup(() => (
        <ChooseCollectorPopup order={ORDER} listScreen={orderListScreen(null)} />
      ));
    });
    await act(async () => {
      // No date is chosen here, so no tiles are drawn; the heading depends on the slot list alone.
      reassign().slots = [
        ReassignCollectorSlot.fromJson({ slotshiftType: 'Schedule Slot', slot: '10:00 AM - 11:00 AM' }),
      ];
      reassign().notifyListeners();
    });
    const popup = document.querySelector('[data-screen="ChooseCollectorPopup"]') as HTMLElement;
    expect(popup.querySelector('strong')?.textContent).toBe('Schedule Slot');
  } finally {
    // The store is shared at module level, so the locale is reset even when an assertion fails.
    translationStore.setLocale(null);
  }
});

it.each<[number | undefined, number]>([
  [undefined, 0],
  [0, 0],
  [1, 0],
  [3, 2],
])('offers today plus %s reassign days', (days, extra) => {
  // The clock reads 09:00 to show that the time of day is dropped. With 3 days the range runs from
  // 27 to 29 December, two days past today.
  const range = popupRange(days, new Date(2026, 11, 27, 9));
  expect([range.first, range.last]).toEqual([new Date(2026, 11, 27), new Date(2026, 11, 27 + extra)]);
});

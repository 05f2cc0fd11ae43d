/*
 * Exercises the several-order slot popup, and the button and card icon that open reassign popups,
 * through the real navigator and holder registry. Before each test the registry is emptied and
 * filled again, and the collector and reason loads are stubbed. The popup tests open it over a
 * bare route, put slots straight into the reassign holder and tap tiles. They then read the
 * outcome from orderSlots, the holder's map from request id to time text, and from what is on
 * screen. The button tests look instead at the snack bar or at the route on top of the navigator.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { ReassignCollectorSlot, SelectedOrder } from '../../core/models/orderActionRecords';
import { installFakePlatform } from '../../platform/install';
import type { TimeOfDay } from '../../ui/pickers/clockRules';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { OrdersListProvider } from '../requestOrders/RequestOrderListHolders';
import { OrderData } from '../requestOrders/requestOrderModels';
import { pickTimeInSheet, type ClockSheetOptions } from './clockSheet';
import { AcceptedOrderScreen, ReassignButton } from './AcceptedOrderScreen';
import { AcceptedOrdersListProvider } from '../requestOrders/RequestOrderListHolders';
import { MultiSlotpopWidget } from './MultiSlotpopWidget';
import { ReassignOrdersListProvider } from '../requestOrders/ReassignOrdersListProvider';
import { snackBarController } from '../../ui/snackbar';
import { orderListScreen } from '../requestOrders/orderListScreen';

// The clock sheet takes the times a test queues, each as the picker would offer it; none cancels.
const clockAnswers: (TimeOfDay | undefined)[][] = [];
// Vitest hoists this call above the imports, so the factory may touch clockAnswers only inside the
// mocked function, which runs long after the array exists.
vi.mock('./clockSheet', () => ({
  pickTimeInSheet: vi.fn(async (options: ClockSheetOptions) => {
    // One call takes one inner array, which stands for one opened sheet; with the queue empty the
    // sheet ends as if it were cancelled.
    for (const time of clockAnswers.shift() ?? []) {
      // An undefined entry is a cancel at that point, and the times queued after it in the same
      // sheet are dropped.
      if (time === undefined) return undefined;
      // A time that accept refuses does not end the sheet: the loop goes on to the next queued
      // time, as a user would pick again.
      if (!options.accept || options.accept(time)) return time;
    }
    // Running out of times also counts as a cancel, so a test that queues only refused times still
    // ends.
    return undefined;
  }),
}));

/**
 * The ids run from 10451 to 10453, and the order of this array is the order in which slots are
 * handed out.
 */
const ORDERS = [1, 2, 3].map((i) => new SelectedOrder(10450 + i, `RO-${10450 + i}`, i));
const slot = (fields: Record<string, unknown>) =>
  ReassignCollectorSlot.fromJson({ isActive: true, ...fields });
/**
 * Looked up on each use, because beforeEach replaces the holders and a reference kept in a
 * constant would point at a disposed one.
 */
const reassign = () => readHolder(ReassignOrdersListProvider);

beforeEach(() => {
  installFakePlatform();
  // The old holders go before new ones are installed, so no slot, date or reason carries over from
  // the test before.
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider),
    register(OrdersListProvider),
    register(AcceptedOrdersListProvider),
    register(ReassignOrdersListProvider),
    register(CollectorListProvider),
  ]);
  // Emptied in place, since the mocked sheet reads this same array; a test that queued more
  // answers than it used would otherwise feed the next one.
  clockAnswers.length = 0;
  // The spies are set on the instances just installed, so they must come after the install. They
  // keep the popup's opening load from fetching anything.
  vi.spyOn(readHolder(CollectorListProvider), 'collectorReassignListResponse').mockResolvedValue();
  vi.spyOn(reassign(), 'fetchRescheduleReasons').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  // The snack bar controller is shared by the whole module and does not go away with the rendered
  // tree, so a message has to be hidden by hand.
  snackBarController.hide();
  vi.restoreAllMocks();
});

async function openPopup(slots: ReassignCollectorSlot[]) {
  // The navigator outlives each test. A predicate that is false for each route removes the whole
  // stack, leaving this bare page under the popup.
  rootNavigator.pushAndRemoveUntil({ name: 'orders', build: () => <div /> }, () => false);
  render(<NavigatorView navigator={rootNavigator} />);
  await act(async () => {
    // The promise is deliberately not awaited: the test has to go on while the popup is open.
    void rootNavigator.showPopup(() => (
      <MultiSlotpopWidget orders={ORDERS} listScreen={orderListScreen(null)} />
    ));
  });
  // Filled in a second step, after the popup has mounted and run its opening load, so that the
  // load cannot come after these values.
  await act(async () => {
    reassign().setReassignCollector('1011');
    reassign().setReassignDate(new Date(2026, 11, 28));
    // A plain assignment tells nobody, hence the notifyListeners call that makes the popup draw
    // the tiles.
    reassign().slots = slots;
    reassign().notifyListeners();
  });
  // Queries made within this element leave out the page below and any alert dialog above, which
  // the tests find through screen instead.
  return screen.getByText('Re-Assign Pickup').closest('[data-screen="MultiSlotpopWidget"]') as HTMLElement;
}
/**
 * The async act also lets promises started by the click settle, which the open tiles need because
 * they wait for clock answers.
 */
const tap = (el: Element) => act(async () => fireEvent.click(el));

describe('the several-order slot popup', () => {
  it('shares one schedule slot among the orders, and frees them one at a time', async () => {
    const popup = await openPopup([slot({ conSlotshiftType: 'ScheduleSlot', slot: '10:00 AM - 11:00 AM' })]);
    // The same tile is tapped three times. It stays enabled while held, and each tap serves the
    // next order that has no slot.
    for (let i = 0; i < 3; i++) await tap(within(popup).getByTestId('slot-tile'));
    expect([...reassign().orderSlots.keys()]).toEqual([10451, 10452, 10453]);
    expect(within(popup).getByTestId('slots-counter').textContent).toBe('3 / 3 Slots Selected');
    // Three orders hold the same text, and closing removes just the first of them, 10451. The tile
    // is still held by the others, so its close button remains for the next tap.
    await tap(within(popup).getByTestId('tile-close'));
    expect([...reassign().orderSlots.keys()]).toEqual([10452, 10453]);
    await tap(within(popup).getByTestId('tile-close'));
    expect([...reassign().orderSlots.keys()]).toEqual([10453]);
  });

  it.each<[number, boolean]>([
    [2, false],
    [3, true],
  ])(
    'with a flexible slot of room %s for three orders gives all of them the slot: %s',
    async (room, given) => {
      // Three orders meet a room of 2 in the first case and of 3 in the second, one below and
      // exactly at the limit.
      const popup = await openPopup([
        slot({
          conSlotshiftType: 'FlexibleSlot',
          shiftStart: '09:00 AM',
          shiftEnd: '01:00 PM',
          balanceCount: room,
        }),
      ]);
      await tap(within(popup).getByTestId('slot-tile'));
      if (given) {
        // A flexible slot is stored as its shift start, the same text for each order.
        expect([...reassign().orderSlots.values()]).toEqual(['09:00 AM', '09:00 AM', '09:00 AM']);
        const badge = within(popup).getByTestId('capacity-badge');
        // Room 3 less three placed orders leaves 0, which the popup words as "Full" rather than "0
        // Left".
        expect([badge.textContent, badge.dataset.tone]).toEqual(['Full', 'red']);
      } else {
        // The slot is given to all or to none: with room for two, not even the first two orders
        // get it.
        expect(reassign().orderSlots.size).toBe(0);
        expect(screen.getByRole('alertdialog', { name: 'Slot Limit' }).textContent).toContain(
          'Only 2 orders can be assigned to this slot.',
        );
      }
    },
  );

  it('refuses one open time for two orders and keeps the sheet for another', async () => {
    const popup = await openPopup([
      slot({ conSlotshiftType: 'OpenSlot', shiftStart: '09:00 AM', shiftEnd: '01:00 PM', balanceCount: 4 }),
    ]);
    const nine30 = { hour: 9, minute: 30 };
    // One inner array per order: the first takes 09:30, the second is refused 09:30 and then takes
    // 10:00, and the third cancels.
    clockAnswers.push([nine30], [nine30, { hour: 10, minute: 0 }], [undefined]);
    await tap(within(popup).getByTestId('slot-tile'));
    expect(screen.getByRole('alertdialog', { name: 'Time Already Selected' })).toBeTruthy();
    // The cancelled third sheet leaves 10453 without an entry and does not undo the two times
    // already given.
    expect([...reassign().orderSlots]).toEqual([
      [10451, '09:30 AM'],
      [10452, '10:00 AM'],
    ]);
    // Three sheets and not four, since the refused time was replaced inside the second order's own
    // sheet.
    expect(pickTimeInSheet).toHaveBeenCalledTimes(3);
    // Each holder's number stands over its time.
    expect(popup.querySelector('.ra-tile__entry')?.innerHTML).toBe('RO-10451<br>🕒 09:30 AM');
  });

  it('leaves the map as it was when every sheet is cancelled', async () => {
    const popup = await openPopup([
      slot({ conSlotshiftType: 'OpenSlot', shiftStart: '09:00 AM', shiftEnd: '01:00 PM', balanceCount: 4 }),
    ]);
    // An earlier choice for the middle order, which a cancelled sheet must neither delete nor
    // move.
    reassign().orderSlots.set(10452, '11:00 AM');
    clockAnswers.push([undefined], [undefined], [undefined]);
    const heard = vi.fn();
    // Added only now, so that the changes made while setting up are not counted.
    reassign().addListener(heard);
    await tap(within(popup).getByTestId('slot-tile'));
    expect([...reassign().orderSlots]).toEqual([[10452, '11:00 AM']]);
    // One notification for the whole tap, not one per sheet, and it comes even though the map did
    // not change.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('raises the reason line at "Confirm" while the form is incomplete', async () => {
    const popup = await openPopup([slot({ conSlotshiftType: 'ScheduleSlot', slot: '10:00 AM - 11:00 AM' })]);
    const send = vi.spyOn(reassign(), 'bulkReassignOrders');
    // No reason is chosen and no order has a slot, so the form fails before anything is sent.
    await tap(within(popup).getByRole('button', { name: 'Confirm' }));
    expect(within(popup).getByText('Please select the reason')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the reassign button', () => {
  // The list order 3, 1, 2 differs from the id order, so the two cannot be confused.
  const orders = [3, 1, 2].map((i) =>
    OrderData.fromJson({
      reqId: i,
      reqSeq: `RO-${i}`,
      orderReassignDays: i,
      scheduleDate: `2026-12-2${i}T00:00:00`,
      latitude: 1,
      longitude: 1,
      requestDetails: [],
    }),
  );
  const press = async (selectedIds: number[]) => {
    render(<NavigatorView navigator={rootNavigator} />);
    rootNavigator.pushAndRemoveUntil(
      {
        name: 'orders',
        build: () => (
          <ReassignButton selectedIds={selectedIds} orders={orders} listScreen={orderListScreen(null)} />
        ),
      },
      () => false,
    );
    await act(async () => {});
    await tap(screen.getByRole('button', { name: 'Reassign Orders' }));
    // Opening a popup takes several asynchronous steps, its code being loaded on demand; these
    // empty acts let them run.
    await act(async () => {});
    await act(async () => {});
  };

  it('says when nothing is selected', async () => {
    await press([]);
    expect(snackBarController.current).toMatchObject({ message: 'No orders selected.', durationMs: 4000 });
  });

  it('opens the one-order popup for one order, closed by a tap outside', async () => {
    await press([1]);
    // Polled, because the time the popup's module takes to load is not fixed.
    await vi.waitFor(() => expect(rootNavigator.top?.name).toBe('ChooseCollectorPopup'));
    expect(rootNavigator.top?.popup?.barrierDismissible).toBe(true);
  });

  it('opens nothing for one selected order the list no longer holds', async () => {
    // Id 9 is not among the orders 3, 1 and 2, so the selection points at nothing.
    await press([9]);
    // The popup's code has arrived: a popup that was asked for would be up by now.
    await import('./ChooseCollectorPopup');
    await act(async () => {});
    await act(async () => {});
    expect(rootNavigator.top?.name).toBe('orders');
  });

  it("opens the one-order popup from a card's icon, kept open by a tap outside", async () => {
    // The list is a getter on the holder, so the getter itself is replaced; the screen then has
    // cards without a request.
    vi.spyOn(readHolder(AcceptedOrdersListProvider), 'orders', 'get').mockReturnValue(orders);
    render(<NavigatorView navigator={rootNavigator} />);
    rootNavigator.pushAndRemoveUntil(
      {
        name: 'orders',
        build: () => <AcceptedOrderScreen collectorId={7} listScreen={orderListScreen(null)} />,
      },
      () => false,
    );
    await act(async () => {});
    // Only the loading animation at first; the cards a moment later.
    expect(screen.queryAllByTestId('assigned-order')).toEqual([]);
    // findAllByTestId waits for the cards to follow the loading animation, where a plain query
    // would fail at once.
    await tap((await screen.findAllByTestId('reassign-icon'))[0]);
    await vi.waitFor(() => expect(rootNavigator.top?.name).toBe('ChooseCollectorPopup'));
    // The same popup as from the button, but there an outside tap closes it and here it does not.
    expect(rootNavigator.top?.popup?.barrierDismissible).toBe(false);
  });

  it('opens the several-order popup with the selected orders in list order', async () => {
    await press([2, 3]);
    await vi.waitFor(() => expect(rootNavigator.top?.name).toBe('MultiSlotpopWidget'));
    // Both selected ids are in the list, so the total is 2, and nothing has a slot yet.
    expect(screen.getByTestId('slots-counter').textContent).toBe('0 / 2 Slots Selected');
  });
});

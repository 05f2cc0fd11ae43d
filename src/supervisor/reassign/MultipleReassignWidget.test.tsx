/*
 * Exercises the several-order reassign dialog, where each tile holds at most one order. Each test
 * gets new holders, with a collector load and a reason load that fill in small fixed lists. The
 * dialog is opened through the real navigator, the slots are then put straight into the reassign
 * holder, and the tests tap tiles and read back orderSlots, the counter and the messages. The
 * texts stored in that map differ by slot kind, and the first table of cases pins their form. The
 * last tests cover what confirming reports when parts are missing and what it sends when none are.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import {
  ReassignCollectorSlot,
  RescheduleReasonModel,
  SelectedOrder,
} from '../../core/models/orderActionRecords';
import { translationStore } from '../../core/i18n';
import { installFakePlatform } from '../../platform/install';
import type { TimeOfDay } from '../../ui/pickers/clockRules';
import { snackBarController } from '../../ui/snackbar';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { Datum } from '../../roster/models';
import { OrdersListProvider } from '../requestOrders/RequestOrderListHolders';
import { ReassignOrdersListProvider } from '../requestOrders/ReassignOrdersListProvider';
import { MultipleReassignWidget } from './MultipleReassignWidget';
import { orderListScreen } from '../requestOrders/orderListScreen';

// The clock sheet answers the times a test queues (none: the sheet was cancelled).
const clockAnswers: (TimeOfDay | undefined)[] = [];
// Each call takes one queued time and ignores its options, so the check of a time against the
// shift is left to the code that asked. An empty queue yields undefined, the same as a cancel.
vi.mock('./clockSheet', () => ({
  pickTimeInSheet: vi.fn(async () => clockAnswers.shift()),
}));

/**
 * All three share one scheduled day, and the dialog looks at the first order's day when it decides
 * which day to offer.
 */
const ORDERS = [10452, 10453, 10454].map(
  (reqId) => new SelectedOrder(reqId, `RO-${reqId}`, 2, '2026-12-28T00:00:00'),
);
const listScreen = orderListScreen(null, vi.fn());
const collector = (userId: number, fullName: string) => Datum.fromJson({ userId, fullName, isActive: true });
/**
 * Active unless a test says otherwise, because the later fields override the first.
 */
const slot = (fields: Record<string, unknown>) =>
  ReassignCollectorSlot.fromJson({ isActive: true, ...fields });
/**
 * A function and not a constant, since the holders are new for each test.
 */
const reassign = () => readHolder(ReassignOrdersListProvider);

beforeEach(() => {
  installFakePlatform();
  // Disposing comes first, so the holders installed next start with an empty form.
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider),
    register(OrdersListProvider),
    register(ReassignOrdersListProvider),
    register(CollectorListProvider),
  ]);
  // Needs the profile holder to be registered, so it follows the install.
  readHolder(UserProfileProvider).selectedCityId = '11';
  clockAnswers.length = 0;
  const collectors = readHolder(CollectorListProvider);
  vi.spyOn(collectors, 'collectorReassignListResponse').mockImplementation(async () => {
    collectors.reassignCollectorList = [collector(1011, 'Nadia Karim'), collector(1012, 'Tomas Reyes')];
    collectors.notifyListeners();
  });
  // The description is what the reason select uses as its value, so the confirm test must choose
  // exactly this text.
  vi.spyOn(reassign(), 'fetchRescheduleReasons').mockImplementation(async () => {
    reassign().reasons = [
      RescheduleReasonModel.fromJson({ lineId: 7, description: 'Collector unavailable' }),
    ];
    reassign().notifyListeners();
  });
});
afterEach(() => {
  cleanup();
  // The message is held outside the rendered tree, so cleanup alone would leave it for the next
  // test.
  snackBarController.hide();
  vi.restoreAllMocks();
});

/**
 * Takes fewer orders on request, so that a test can complete the form with fewer taps.
 */
async function openDialog(orders = ORDERS) {
  // No route satisfies the predicate, so pages and dialogs left in the shared navigator are all
  // removed.
  rootNavigator.pushAndRemoveUntil({ name: 'lists', build: () => <div /> }, () => false);
  render(<NavigatorView navigator={rootNavigator} />);
  await act(async () => {
    void rootNavigator.showPopup(() => <MultipleReassignWidget orders={orders} listScreen={listScreen} />, {
      barrierDismissible: false,
    });
  });
  // A further turn for the loads that the dialog starts when it mounts.
  await act(async () => {});
  return screen.getByText('Reassign Pickup').closest('[data-screen="MultipleReassignWidget"]') as HTMLElement;
}

/** A collector and a day chosen, and these slots loaded. */
async function withSlots(slots: ReassignCollectorSlot[]) {
  // Collector and day are both set because the dialog draws no tiles while either is missing. The
  // slots are assigned directly, so nothing is loaded, and the notification makes them appear.
  await act(async () => {
    reassign().setReassignCollector('1011');
    reassign().setReassignDate(new Date(2026, 11, 28));
    reassign().slots = slots;
    reassign().notifyListeners();
  });
}

/**
 * Queried anew on each use, so the state read is the one after the last tap.
 */
const tiles = (dialog: HTMLElement) => within(dialog).getAllByTestId('slot-tile');
/**
 * Awaiting the act lets the clock answer arrive and the holder change before the next step.
 */
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
const counter = (dialog: HTMLElement) => within(dialog).getByTestId('slots-counter').textContent;

/**
 * Three slots an hour apart with ids 501 to 503. The hour 9 is padded to "09:00 AM - 10:00 AM",
 * while 10 needs no zero.
 */
const SCHEDULE = [9, 10, 11].map((h, i) =>
  slot({
    slotId: 501 + i,
    slotDuration: 60,
    conSlotshiftType: 'ScheduleSlot',
    slot: `${h < 10 ? '0' : ''}${h}:00 AM - ${h + 1}:00 AM`,
  }),
);
/**
 * A single slot with a balance of 4, which the dialog spreads over four tiles.
 */
const FLEXIBLE = [
  slot({
    slotId: 601,
    conSlotshiftType: 'FlexibleSlot',
    slotshiftType: 'Flexible Slot',
    shiftStart: '09:00 AM',
    shiftEnd: '01:00 PM',
    balanceCount: 4,
  }),
];
/**
 * Also one slot with four tiles, but here each tile needs a time from the clock.
 */
const OPEN = [
  slot({
    slotId: 602,
    conSlotshiftType: 'OpenSlot',
    shiftStart: '09:00 AM',
    shiftEnd: '01:00 PM',
    balanceCount: 4,
  }),
];

describe('the several-order reassign dialog', () => {
  // The stored text tells tiles apart. A schedule tile stores its label; the third flexible tile
  // adds its index to the shift start, "09:00 AM-2"; the first open tile puts its index before the
  // time, "0|09:30 AM".
  it.each<[string, ReassignCollectorSlot[], number, TimeOfDay | undefined, string]>([
    ['a schedule tile', SCHEDULE, 1, undefined, '10:00 AM - 11:00 AM'],
    ['a flexible tile', FLEXIBLE, 2, undefined, '09:00 AM-2'],
    ['an open tile', OPEN, 0, { hour: 9, minute: 30 }, '0|09:30 AM'],
  ])('gives the first order the value of %s', async (_name, slots, index, time, value) => {
    const dialog = await openDialog();
    await withSlots(slots);
    // Only the open case brings a time; the other two kinds do not ask for one.
    if (time) clockAnswers.push(time);
    await tap(tiles(dialog)[index]);
    // One tap serves one order, the first in the list, and leaves the other two without an entry.
    expect([...reassign().orderSlots]).toEqual([[10452, value]]);
    expect(counter(dialog)).toBe('1 / 3 Slots Selected');
  });

  it.each([
    ['flexible', FLEXIBLE],
    ['open', OPEN],
  ])('numbers a free %s tile in Western digits in Arabic too', async (_kind, slots) => {
    const dialog = await openDialog();
    try {
      // No translations are published, so the word "Slot" stays as it is and only the digits could
      // change with the language.
      await act(async () => translationStore.publish({}, { languageCode: 'ar', countryCode: '' }));
      await withSlots(slots);
      expect(tiles(dialog)[0].textContent).toBe('Slot 1');
    } finally {
      // The language store is shared and beforeEach does not reset it, so it has to go back to
      // English even when the expectation fails.
      translationStore.publish({}, { languageCode: 'en', countryCode: '' });
    }
  });

  it('frees a held tile, and gives the next free one to the first order without a slot', async () => {
    const dialog = await openDialog();
    await withSlots(SCHEDULE);
    // Three taps on three tiles place the orders in list order, so tile 0 belongs to 10452.
    await tap(tiles(dialog)[0]);
    await tap(tiles(dialog)[1]);
    await tap(tiles(dialog)[2]);
    expect(counter(dialog)).toBe('3 / 3 Slots Selected');
    // A tap on a held tile frees it, even though all orders are placed.
    await tap(tiles(dialog)[0]);
    expect(reassign().orderSlots.has(10452)).toBe(false);
    expect(counter(dialog)).toBe('2 / 3 Slots Selected');
    // The other two orders still have their slots, so 10452 is the first one without and gets the
    // tile back.
    await tap(tiles(dialog)[0]);
    expect(reassign().orderSlots.get(10452)).toBe(SCHEDULE[0].slot);
    expect(tiles(dialog).map((t) => t.dataset.state)).toEqual(['marked', 'marked', 'marked']);
  });

  it('refuses an open-slot time outside the shift, and frees a held open tile', async () => {
    const dialog = await openDialog();
    await withSlots(OPEN);
    // The shift ends at 01:00 PM, so 13:30 is half an hour too late and must leave the map empty.
    clockAnswers.push({ hour: 13, minute: 30 });
    await tap(tiles(dialog)[0]);
    expect(reassign().orderSlots.size).toBe(0);
    expect(snackBarController.current).toMatchObject({
      message: 'Please select time within shift range',
      durationMs: 4000,
    });
    // Exactly the end of the shift: the upper bound itself is allowed.
    clockAnswers.push({ hour: 13, minute: 0 });
    await tap(tiles(dialog)[0]);
    expect([...reassign().orderSlots]).toEqual([[10452, '0|01:00 PM']]);
    // The picked time is also kept by itself, apart from the text in the map.
    expect(reassign().lastPickedTime).toEqual({ hour: 13, minute: 0 });
    // Nothing is queued now. Had this tap opened the sheet, it would have ended as a cancel and
    // left the entry, so an empty map shows that the tile was freed directly.
    await tap(tiles(dialog)[0]);
    expect(reassign().orderSlots.size).toBe(0);
  });

  it('lists the four missing parts of an untouched form and sends nothing', async () => {
    const dialog = await openDialog();
    const send = vi.spyOn(reassign(), 'bulkReassignOrders');
    await tap(within(dialog).getByRole('button', { name: 'Confirm Reassignment' }));
    // The lines are read from the alert's own markup, so their order is checked too, and it
    // follows the form from top to bottom.
    const lines = [...screen.getByRole('alertdialog').querySelectorAll('.ra-validation__lines > div')];
    expect(lines.map((l) => l.textContent)).toEqual([
      '• Please select collector',
      '• Please select date',
      '• Please select all time slots',
      '• Please select reason',
    ]);
    expect(send).not.toHaveBeenCalled();
  });

  it('clears the date and the tiles when another collector is chosen, the counter keeping its count', async () => {
    const dialog = await openDialog();
    await withSlots(SCHEDULE);
    await tap(tiles(dialog)[0]);
    // Choosing through the select runs the dialog's own handler, which a direct call on the holder
    // would bypass.
    await act(async () => {
      fireEvent.change(within(dialog).getByTestId('collector-select'), { target: { value: '1012' } });
    });
    expect(reassign().reassignDate).toBeUndefined();
    expect(within(dialog).getByTestId('date-pill').textContent).toContain('Select Date');
    // Without a day the whole slot area is gone, whatever slots the holder may still have.
    expect(within(dialog).queryAllByTestId('slot-tile')).toHaveLength(0);
    // The counter reads the map and not the tiles, and the entry for 10452 is still in it.
    expect(counter(dialog)).toBe('1 / 3 Slots Selected');
  });

  it('sends the orders in their order with the first slot once the form is complete', async () => {
    // Two orders are enough to leave the first tile untouched in the steps below.
    const dialog = await openDialog(ORDERS.slice(0, 2));
    const send = vi.spyOn(reassign(), 'bulkReassignOrders').mockResolvedValue(true);
    await withSlots(SCHEDULE);
    // Tiles 1 and 2 have the ids 502 and 503, so the first loaded slot, 501, is not one that was
    // chosen.
    await tap(tiles(dialog)[1]);
    await tap(tiles(dialog)[2]);
    // The last missing part; with it the collector, the day, the slots and the reason are all
    // there.
    await act(async () => {
      fireEvent.change(within(dialog).getByTestId('reason-select'), {
        target: { value: 'Collector unavailable' },
      });
    });
    await tap(within(dialog).getByRole('button', { name: 'Confirm Reassignment' }));
    // Id, duration and kind come from the first loaded slot, 501, and the duration of 60 is sent
    // as text.
    expect(send).toHaveBeenCalledWith(expect.anything(), [10452, 10453], '60', 501, 'ScheduleSlot');
  });
});

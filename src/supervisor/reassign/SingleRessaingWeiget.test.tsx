import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { ReassignCollectorSlot, RescheduleReasonModel } from '../../core/models/orderActionRecords';
import { installFakePlatform } from '../../platform/install';
import { snackBarController } from '../../ui/snackbar';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { CollectorAvailableDate, Datum } from '../../roster/models';
import { OrdersListProvider } from '../requestOrders/RequestOrderListHolders';
import { OrderData } from '../requestOrders/requestOrderModels';
import { ReassignOrdersListProvider } from '../requestOrders/ReassignOrdersListProvider';
import { SingleRessaingWeiget } from './SingleRessaingWeiget';
import { orderListScreen } from '../requestOrders/orderListScreen';

const ORDER = OrderData.fromJson({
  reqId: 30001,
  reqSeq: 'RO-30001',
  orderReassignDays: 3,
  latitude: 1,
  longitude: 1,
  requestDetails: [],
});
const listScreen = orderListScreen(null, vi.fn());
const collector = (userId: number, fullName: string) => Datum.fromJson({ userId, fullName, isActive: true });

let collectorLoads: number;
let reasonLoads: number;

beforeEach(() => {
  installFakePlatform();
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider),
    register(OrdersListProvider),
    register(ReassignOrdersListProvider),
    register(CollectorListProvider),
  ]);
  readHolder(UserProfileProvider).selectedCityId = '11';
  collectorLoads = 0;
  reasonLoads = 0;
  const collectors = readHolder(CollectorListProvider);
  vi.spyOn(collectors, 'collectorReassignListResponse').mockImplementation(async (_notice, reqId, city) => {
    collectorLoads += 1;
    expect([reqId, city]).toEqual([30001, 11]);
    collectors.reassignCollectorList = [collector(1011, 'Nadia Karim'), collector(1012, 'Tomas Reyes')];
    collectors.notifyListeners();
  });
  vi.spyOn(collectors, 'getCollectorAvailableDatesCheck').mockImplementation(async () => {
    collectors.collectorAvailableDates = [new CollectorAvailableDate(new Date(), true)];
    collectors.notifyListeners();
  });
  const reassign = readHolder(ReassignOrdersListProvider);
  vi.spyOn(reassign, 'fetchRescheduleReasons').mockImplementation(async () => {
    reasonLoads += 1;
    reassign.reasons = [RescheduleReasonModel.fromJson({ lineId: 7, description: 'Collector unavailable' })];
    reassign.notifyListeners();
  });
});
afterEach(() => {
  cleanup();
  snackBarController.hide();
  vi.restoreAllMocks();
});

async function openDialog() {
  rootNavigator.pushAndRemoveUntil({ name: 'lists', build: () => <div /> }, () => false);
  render(<NavigatorView navigator={rootNavigator} />);
  await act(async () => {
    void rootNavigator.showPopup(() => <SingleRessaingWeiget order={ORDER} listScreen={listScreen} />, {
      barrierDismissible: false,
    });
  });
  await act(async () => {});
  return screen
    .getByText('Reschedule / Reassign Pickup')
    .closest('[data-screen="SingleRessaingWeiget"]') as HTMLElement;
}

const slot = (fields: Record<string, unknown>) => ReassignCollectorSlot.fromJson(fields);

describe('the one-order reassign dialog', () => {
  it('loads the collectors and then the reasons once, however often it redraws', async () => {
    const dialog = await openDialog();
    await act(async () => readHolder(ReassignOrdersListProvider).notifyListeners());
    await act(async () => readHolder(CollectorListProvider).notifyListeners());
    expect([collectorLoads, reasonLoads]).toEqual([1, 1]);
    const options = within(dialog).getByTestId('collector-select').querySelectorAll('option:not([disabled])');
    expect([...options].map((o) => o.textContent)).toEqual(['Nadia Karim', 'Tomas Reyes']);
  });

  it('keeps only the collector when a second one is chosen after date, slot and reason', async () => {
    const dialog = await openDialog();
    const reassign = readHolder(ReassignOrdersListProvider);
    await act(async () => {
      fireEvent.change(within(dialog).getByTestId('collector-select'), { target: { value: '1011' } });
    });
    await act(async () => {
      reassign.setDate(new Date(2026, 11, 29));
      reassign.slots = [
        slot({ slotId: 501, conSlotshiftType: 'ScheduleSlot', slot: '09:00 AM - 10:00 AM', isActive: true }),
      ];
      reassign.notifyListeners();
    });
    await act(async () => fireEvent.click(within(dialog).getByTestId('slot-tile')));
    await act(async () => {
      fireEvent.change(within(dialog).getByTestId('reason-select'), {
        target: { value: 'Collector unavailable' },
      });
    });
    expect([reassign.selectedSlot, reassign.selectedIndex, reassign.selectedReasonId]).toEqual([
      '09:00 AM - 10:00 AM',
      0,
      7,
    ]);
    expect(within(dialog).getByTestId('date-pill').textContent).toContain('29 Dec 2026');

    await act(async () => {
      fireEvent.change(within(dialog).getByTestId('collector-select'), { target: { value: '1012' } });
    });
    expect(reassign.selectedCollectorId).toBe('1012');
    expect(within(dialog).getByTestId('date-pill').textContent).toContain('Select Date');
    expect(within(dialog).queryAllByTestId('slot-tile')).toHaveLength(0);
    expect((within(dialog).getByTestId('reason-select') as HTMLSelectElement).value).toBe('');
    expect([reassign.selectedDate, reassign.selectedSlot, reassign.selectedReason]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('lists what is missing at "Confirm", in order, and sends nothing', async () => {
    const dialog = await openDialog();
    const send = vi.spyOn(readHolder(ReassignOrdersListProvider), 'reassignOrder');
    await act(async () => {
      fireEvent.change(within(dialog).getByTestId('collector-select'), { target: { value: '1011' } });
    });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' })));
    const alert = screen.getByRole('alertdialog');
    expect(alert.textContent).toContain('Validation Error');
    expect([...alert.querySelectorAll('.ra-validation__lines > div')].map((l) => l.textContent)).toEqual([
      '• Please select date',
      '• Please select time slot',
      '• Please select reason',
    ]);
    expect(send).not.toHaveBeenCalled();
  });

  it('asks for a collector before the date, and refuses an open slot whose shift does not read', async () => {
    const dialog = await openDialog();
    await act(async () => fireEvent.click(within(dialog).getByTestId('date-pill')));
    expect(snackBarController.current).toMatchObject({ message: 'Please Select collector' });
    const reassign = readHolder(ReassignOrdersListProvider);
    await act(async () => {
      reassign.setCollector('1012');
      reassign.setDate(new Date(2026, 11, 29));
      reassign.slots = [
        slot({ conSlotshiftType: 'OpenSlot', shiftStart: '2 PM', shiftEnd: '06:00 PM', balanceCount: 2 }),
      ];
      reassign.notifyListeners();
    });
    await act(async () => fireEvent.click(within(dialog).getAllByTestId('slot-tile')[0]));
    expect(snackBarController.current).toMatchObject({ message: "This slot's shift times cannot be read" });
    expect(reassign.selectedIndex).toBeUndefined();
    expect(screen.queryByText('SET TIME')).toBeNull();
  });
});

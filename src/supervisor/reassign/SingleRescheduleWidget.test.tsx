import { translationStore } from '../../core/i18n';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import {
  ReassignCollectorSlot,
  RescheduleListData,
  SupervisorApprovalRescheduleReasonData,
  SupervisorRescheduleRejectData,
} from '../../core/models/orderActionRecords';
import { installFakePlatform } from '../../platform/install';
import { showCollectorDatePicker } from '../../ui/pickers/CollectorDatePicker';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { CollectorAvailableDate, Datum } from '../../roster/models';
import { OrdersListProvider } from '../requestOrders/RequestOrderListHolders';
import { pickTimeInSheet } from './clockSheet';
import { RescheduleOrdersListProvider } from '../requestOrders/RescheduleOrdersListProvider';
import { SingleRescheduleWidget } from './SingleRescheduleWidget';
import { orderListScreen } from '../requestOrders/orderListScreen';

vi.mock('./clockSheet', () => ({ pickTimeInSheet: vi.fn() }));
vi.mock('../../ui/pickers/CollectorDatePicker', () => ({ showCollectorDatePicker: vi.fn() }));

const REQUEST = RescheduleListData.fromJson({ reqId: 40001, reqSeq: 'RO-40001', orderReassignDays: 2 });
const holder = () => readHolder(RescheduleOrdersListProvider);

beforeEach(() => {
  installFakePlatform();
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider),
    register(OrdersListProvider),
    register(RescheduleOrdersListProvider),
    register(CollectorListProvider),
  ]);
  readHolder(UserProfileProvider).selectedCityId = '11';
  const collectors = readHolder(CollectorListProvider);
  vi.spyOn(collectors, 'collectorReassignListResponse').mockImplementation(async () => {
    collectors.reassignCollectorList = [
      Datum.fromJson({ userId: 1012, fullName: 'Tomas Reyes', isActive: true }),
    ];
    collectors.notifyListeners();
  });
  vi.spyOn(collectors, 'getCollectorAvailableDatesCheck').mockImplementation(async () => {
    collectors.collectorAvailableDates = [new CollectorAvailableDate(new Date(), true)];
  });
  vi.spyOn(holder(), 'fetchRescheduleApprovalReasons').mockImplementation(async () => {
    holder().approvalReasons = [
      SupervisorApprovalRescheduleReasonData.fromJson({ lineId: 21, description: 'Asked' }),
    ];
    holder().notifyListeners();
  });
  vi.spyOn(holder(), 'fetchRescheduleRejectReasons').mockImplementation(async () => {
    holder().rejectReasons = [SupervisorRescheduleRejectData.fromJson({ lineId: 31, description: 'No' })];
    holder().notifyListeners();
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function openDialog(isReject: boolean) {
  rootNavigator.pushAndRemoveUntil({ name: 'lists', build: () => <div /> }, () => false);
  render(<NavigatorView navigator={rootNavigator} />);
  await act(async () => {
    void rootNavigator.showPopup(
      () => (
        <SingleRescheduleWidget request={REQUEST} isReject={isReject} listScreen={orderListScreen(null)} />
      ),
      { barrierDismissible: false },
    );
  });
  await act(async () => {});
  return screen.getByRole('heading').closest('[data-screen="SingleRescheduleWidget"]') as HTMLElement;
}

describe('the reschedule decision dialog', () => {
  it('in reject mode shows the title, the reasons, "REJECT" and "Cancel" only, yet loads the collectors', async () => {
    const dialog = await openDialog(true);
    expect(within(dialog).getByRole('heading').textContent).toBe('Reject Pickup');
    expect(within(dialog).queryByTestId('collector-select')).toBeNull();
    expect(within(dialog).queryByTestId('date-pill')).toBeNull();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['REJECT', 'Cancel']);
    expect(readHolder(CollectorListProvider).collectorReassignListResponse).toHaveBeenCalledTimes(1);
    const options = within(dialog).getByTestId('reason-select').querySelectorAll('option:not([disabled])');
    expect([...options].map((o) => o.textContent)).toEqual(['No']);
  });

  it("opens the calendar over the request's window, the earlier day moved into it", async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 9, 0), toFake: ['Date'] });
    vi.mocked(showCollectorDatePicker).mockResolvedValue(undefined);
    const dialog = await openDialog(false);
    await act(async () => {
      fireEvent.change(within(dialog).getByTestId('collector-select'), { target: { value: '1012' } });
    });
    holder().reassignDate = new Date(2027, 0, 5);
    await act(async () => fireEvent.click(within(dialog).getByTestId('date-pill')));
    expect(showCollectorDatePicker).toHaveBeenCalledWith(
      expect.objectContaining({
        firstDate: new Date(2026, 11, 27),
        initialDate: new Date(2026, 11, 28),
        lastDate: new Date(2026, 11, 28),
      }),
    );
  });

  it("sets an open tile's time from its clock and sends the decision once for two taps", async () => {
    vi.mocked(pickTimeInSheet).mockResolvedValue({ hour: 14, minute: 30 });
    const dialog = await openDialog(false);
    const send = vi
      .spyOn(holder(), 'approveRescheduleRequestBySupervisor')
      .mockImplementation(() => new Promise<boolean>(() => {}));
    await act(async () => {
      fireEvent.change(within(dialog).getByTestId('collector-select'), { target: { value: '1012' } });
    });
    await act(async () => {
      holder().setDate(new Date(2026, 11, 27));
      holder().slots = [
        ReassignCollectorSlot.fromJson({
          slotId: 603,
          slotDuration: 240,
          conSlotshiftType: 'OpenSlot',
          shiftStart: '02:00 PM',
          shiftEnd: '06:00 PM',
          balanceCount: 4,
          isActive: true,
        }),
      ];
      holder().notifyListeners();
    });
    const confirm = within(dialog).getByRole('button', { name: 'Confirm Reschedule' }) as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    await act(async () => fireEvent.click(within(dialog).getAllByTestId('slot-tile')[0]));
    expect(pickTimeInSheet).toHaveBeenCalledWith(
      expect.objectContaining({ window: { start: { hour: 14, minute: 0 }, end: { hour: 18, minute: 0 } } }),
    );
    expect([holder().selectedIndex, holder().selectedSlot]).toEqual([0, '02:30 PM']);
    expect(within(dialog).getAllByTestId('slot-tile')[0].textContent).toContain('RO-40001');
    await act(async () => {
      fireEvent.change(within(dialog).getByTestId('reason-select'), { target: { value: 'Asked' } });
    });
    await act(async () => fireEvent.click(confirm));
    await act(async () => fireEvent.click(confirm));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(expect.anything(), 40001, 240, 603, 'OpenSlot');
  });

  it.each([
    ['a flexible shift without a start', { conSlotshiftType: 'FlexibleSlot', balanceCount: 2 }, 0],
    [
      'a scheduled slot without a time',
      { conSlotshiftType: 'ScheduleSlot', shiftStart: '02:00 PM' },
      undefined,
    ],
  ])('chooses no time from %s, so the decision cannot be confirmed', async (_name, json, index) => {
    const dialog = await openDialog(false);
    await act(async () => {
      fireEvent.change(within(dialog).getByTestId('collector-select'), { target: { value: '1012' } });
    });
    await act(async () => {
      holder().setDate(new Date(2026, 11, 27));
      holder().slots = [ReassignCollectorSlot.fromJson({ ...json, isActive: true })];
      holder().notifyListeners();
    });
    await act(async () => fireEvent.click(within(dialog).getAllByTestId('slot-tile')[0]));
    expect([holder().selectedIndex, holder().selectedSlot]).toEqual([index, undefined]);
    const confirm = within(dialog).getByRole('button', { name: 'Confirm Reschedule' }) as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
  });

  it.each([
    ['FlexibleSlot', 'Slot ١'],
    ['OpenSlot', 'Slot 1'],
  ])('in Arabic numbers a %s tile as "%s"', async (kind, label) => {
    const dialog = await openDialog(false);
    await act(async () => {
      fireEvent.change(within(dialog).getByTestId('collector-select'), { target: { value: '1012' } });
    });
    try {
      await act(async () => {
        translationStore.publish({}, { languageCode: 'ar', countryCode: '' });
        holder().setDate(new Date(2026, 11, 27));
        holder().slots = [
          ReassignCollectorSlot.fromJson({
            conSlotshiftType: kind,
            shiftStart: '02:00 PM',
            shiftEnd: '06:00 PM',
            balanceCount: 2,
            isActive: true,
          }),
        ];
        holder().notifyListeners();
      });
      expect(within(dialog).getAllByTestId('slot-tile')[0].textContent).toBe(label);
    } finally {
      translationStore.publish({}, { languageCode: 'en', countryCode: '' });
    }
  });
});

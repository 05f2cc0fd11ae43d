import { useEffect, type ReactNode } from 'react';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, useNavigator, useRoute, type RouteEntry } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { tr, useTr } from '../../core/i18n';
import { SlotKind, type ReassignCollectorSlot } from '../../core/models/orderActionRecords';
import { ColorConst } from '../../core/theme/ColorConst';
import { showCustomDialog } from '../../ui/dialogs';
import { AnalogTimePicker } from '../../ui/pickers/AnalogTimePicker';
import { showCollectorDatePicker } from '../../ui/pickers/CollectorDatePicker';
import { TimeRange, formatTime } from '../../ui/pickers/clockRules';
import { showSnackBar } from '../../ui/snackbar';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import type { OrderListScreen } from '../requestOrders/RequestOrderListHolders';
import { orderListScreen } from '../requestOrders/orderListScreen';
import type { OrderData } from '../requestOrders/requestOrderModels';
import {
  ReassignOrdersListProvider,
  type ReassignDialogHost,
} from '../requestOrders/ReassignOrdersListProvider';
import { isOpenSlot, missingChoiceLines, reassignWindow } from '../requestOrders/reassignRules';
import { closeEntry } from './formParts';

/** What the one-order dialog's steps work with. */
export interface SingleReassignContext {
  order: OrderData;
  host: ReassignDialogHost;
  notice: ErrorNotice;
}

const SUCCESS_IMAGE = 'assets/animations/Success.gif';

export function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The host the holder reports to: this dialog's entry, and the lists screen beneath it. */
export function dialogHost(entry: RouteEntry | null, listScreen: OrderListScreen): ReassignDialogHost {
  const closeDialog = () => closeEntry(entry);
  return {
    screen: orderListScreen(rootNavigator, closeDialog),
    listScreen,
    success: (message, title, onPress) =>
      showCustomDialog(SUCCESS_IMAGE, rootNavigator, message, title, {
        color: ColorConst.headerBgPrimaryColor,
        onPress,
      }),
    closeAll: () => {
      closeDialog();
      listScreen.closeScreen?.();
    },
    isShown: () => entry !== null && !entry.isRemoved,
  };
}

/** On opening: the collectors offered for the order, then the reasons; back clears the choice. */
export function useLoadOnOpen(context: SingleReassignContext): void {
  const entry = useRoute();
  useEffect(() => {
    const { order, host, notice } = context;
    const city = wholeNumber(readHolder(UserProfileProvider).selectedCityId);
    const list = readHolder(CollectorListProvider);
    list.reassignCollectorList = [];
    list.collectorAvailableDates = [];
    list.notifyListeners();
    void list.collectorReassignListResponse(notice, order.reqId ?? 0, city).then(() => {
      if (host.isShown()) void readHolder(ReassignOrdersListProvider).fetchRescheduleReasons(host);
    });
    return entry?.addBackGuard(() => {
      readHolder(ReassignOrdersListProvider).clearSelection();
      return true;
    });
    // Once per opening: the context stays the same while the dialog lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** A collector chosen: date, slot, tile and reason go, and their available dates load afresh. */
export function chooseCollector(context: SingleReassignContext, id: string): void {
  if (id === '') return;
  const reassign = readHolder(ReassignOrdersListProvider);
  const collectors = readHolder(CollectorListProvider);
  reassign.setCollector(id);
  collectors.collectorAvailableDates = [];
  void collectors.getCollectorAvailableDatesCheck(Number(id), context.notice);
  reassign.selectedDate = undefined;
  reassign.selectedSlot = undefined;
  reassign.selectedIndex = undefined;
  reassign.slots = [];
  reassign.notifyListeners();
}

/** The date field: the collector's calendar over the order's window, then that day's slots. */
export async function chooseDate(context: SingleReassignContext): Promise<void> {
  const { order, host, notice } = context;
  const reassign = readHolder(ReassignOrdersListProvider);
  const collectors = readHolder(CollectorListProvider);
  const collectorId = wholeNumber(reassign.selectedCollectorId);
  if (collectorId === undefined) {
    showSnackBar({ message: tr('Please Select collector'), tone: 'error' });
    return;
  }
  if (collectors.collectorAvailableDates.length === 0 || collectors.isDatesLoading) {
    await collectors.getCollectorAvailableDatesCheck(collectorId, notice);
    if (!host.isShown()) return;
  }
  const window = reassignWindow(order, new Date(), reassign.selectedDate);
  const day = await showCollectorDatePicker({
    availableDates: collectors.collectorAvailableDates,
    ...window,
  });
  if (!day || !host.isShown()) return;
  reassign.setDate(day);
  await reassign.fetchCollectorSlots(host, collectorId, day, order.reqId ?? 0);
}

/** Hands the sheet's own entry to its opener, which closes it from the picker's handlers. */
function SheetEntry({ onEntry, children }: { onEntry: (entry: RouteEntry) => void; children: ReactNode }) {
  const entry = useRoute();
  useEffect(() => {
    if (entry) onEntry(entry);
  }, [entry, onEntry]);
  return <>{children}</>;
}

/**
 * An open tile tapped: the clock within the shift of the first slot. A shift whose times do not
 * read as "hh:mm a" leaves the tile as it was and says so.
 */
export function openSlotClock(index: number): void {
  const reassign = readHolder(ReassignOrdersListProvider);
  const first = reassign.slots[0];
  let window: TimeRange;
  try {
    window = TimeRange.fromString(first?.shiftStart ?? '', first?.shiftEnd ?? '');
  } catch {
    showSnackBar({ message: tr("This slot's shift times cannot be read"), tone: 'error' });
    return;
  }
  reassign.setSelectedIndex(index);
  let sheet: RouteEntry | undefined;
  const close = () => {
    if (sheet && !sheet.isRemoved) rootNavigator.removeRoute(sheet);
  };
  void rootNavigator.showPopup(
    () => (
      <SheetEntry onEntry={(e) => (sheet = e)}>
        <AnalogTimePicker
          pickupDay={reassign.selectedDate}
          allowedRanges={[window]}
          onTimeSelected={(time) => {
            close();
            reassign.setSelectedSlot(formatTime(time));
          }}
          onCancel={close}
        />
      </SheetEntry>
    ),
    { style: 'sheet', barrierDismissible: true, backDismissible: true, name: 'AnalogTimePicker' },
  );
}

/** The slot sent: the tapped schedule tile's own slot; for the other kinds the first slot. */
export function chosenSlot(
  slots: readonly ReassignCollectorSlot[],
  selectedIndex: number | undefined,
): ReassignCollectorSlot | undefined {
  return slots[0]?.conSlotshiftType === SlotKind.schedule ? slots[selectedIndex ?? 0] : slots[0];
}

/** "Validation Error": one line per missing part of the choice. */
function ValidationDialog({ lines }: { lines: string[] }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  return (
    <div className="ra-validation" role="alertdialog" aria-labelledby="ra-validation-title">
      <h2 id="ra-validation-title">{t('Validation Error')}</h2>
      <div className="ra-validation__lines">
        {lines.map((line) => (
          <div key={line}>• {t(line)}</div>
        ))}
      </div>
      <button type="button" onClick={() => entry && navigator.removeRoute(entry)}>
        {t('OK')}
      </button>
    </div>
  );
}

/** "Validation Error" with one line per missing part; "OK" closes it. */
export function showValidationDialog(lines: string[]): void {
  void rootNavigator.showPopup(() => <ValidationDialog lines={lines} />, {
    barrierDismissible: true,
    name: 'ValidationError',
  });
}

/** "Confirm": what is missing, else the reassignment of the chosen slot; true when it was sent. */
export async function confirmReassign(context: SingleReassignContext): Promise<boolean> {
  const reassign = readHolder(ReassignOrdersListProvider);
  const lines = missingChoiceLines({
    collectorId: reassign.selectedCollectorId,
    date: reassign.selectedDate,
    slot: reassign.selectedSlot,
    tileIndex: reassign.selectedIndex,
    reason: reassign.selectedReason,
    openSlot: isOpenSlot(undefined, reassign.slots),
  });
  if (lines.length > 0) {
    showValidationDialog(lines);
    return false;
  }
  const slot = chosenSlot(reassign.slots, reassign.selectedIndex);
  return reassign.reassignOrder(
    context.host,
    context.order,
    slot?.slotDuration === undefined ? undefined : String(slot.slotDuration),
    slot?.slotId,
    slot?.conSlotshiftType,
  );
}

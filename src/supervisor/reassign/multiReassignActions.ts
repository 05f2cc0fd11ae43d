import { readHolder } from '../../base/holders/registry';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { tr } from '../../core/i18n';
import { SlotKind, type SelectedOrder } from '../../core/models/orderActionRecords';
import { TimeRange, formatTime } from '../../ui/pickers/clockRules';
import { showSnackBar } from '../../ui/snackbar';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import {
  ReassignOrdersListProvider,
  type ReassignDialogHost,
} from '../requestOrders/ReassignOrdersListProvider';
import { pickTimeInSheet } from './clockSheet';
import {
  firstWithoutSlot,
  holderOf,
  isWithinShift,
  multiValidationLines,
  openTileHolder,
  openValue,
  parseTime,
} from './multiSlotRules';
import { showValidationDialog, wholeNumber } from './singleReassignActions';

/** What the several-order dialogs' steps work with. */
export interface MultiReassignContext {
  orders: readonly SelectedOrder[];
  host: ReassignDialogHost;
  notice: ErrorNotice;
}

const reassign = () => readHolder(ReassignOrdersListProvider);

/** On opening: the collectors offered for the first order, then the reasons; earlier slot choices go. */
export async function loadOnOpen(context: MultiReassignContext): Promise<void> {
  const { orders, host, notice } = context;
  const city = wholeNumber(readHolder(UserProfileProvider).selectedCityId);
  const list = readHolder(CollectorListProvider);
  list.reassignCollectorList = [];
  list.notifyListeners();
  await list.collectorReassignListResponse(notice, orders[0]?.reqId ?? 0, city);
  if (!host.isShown()) return;
  void reassign().fetchRescheduleReasons(host);
  reassign().startMultiForm();
}

/**
 * A collector chosen: the date and the loaded slots go. The orders' slot choices stay counted until a
 * day is chosen again, which clears them; without a date the form cannot be sent.
 */
export function chooseMultiCollector(id: string): void {
  if (id === '') return;
  const r = reassign();
  r.setReassignCollector(id);
  r.reassignDate = undefined;
  r.selectedSlot = undefined;
  r.selectedIndex = undefined;
  r.slots = [];
  r.notifyListeners();
}

/** A day chosen: the slot choices go and the collector's slots of that day load. */
export async function chooseMultiDate(context: MultiReassignContext, day: Date): Promise<void> {
  const r = reassign();
  const collectorId = wholeNumber(r.reassignCollectorId);
  if (collectorId === undefined) return;
  r.orderSlots = new Map();
  r.shiftStart = undefined;
  r.slots = [];
  r.setReassignDate(day);
  await r.fetchCollectorSlots(context.host, collectorId, day);
}

/** Whether the date may be chosen; says so when no collector is. */
export function mayChooseDate(): boolean {
  if (reassign().reassignCollectorId !== undefined) return true;
  showSnackBar({ message: tr('Select collector first'), tone: 'error' });
  return false;
}

/** A schedule or flexible tile of the several-order dialog: frees its order, else gives it to the next. */
export function tapSharedTile(orders: readonly SelectedOrder[], value: string): void {
  const r = reassign();
  if (holderOf(r.orderSlots, value) !== undefined) {
    r.removeSlotByValue(value);
    return;
  }
  const next = firstWithoutSlot(orders, r.orderSlots);
  if (!next) return;
  r.orderSlots.set(next.reqId, value);
  r.notifyListeners();
}

/** The shift window of the first slot; none (and a notice) when its times cannot be read. */
function shiftWindow(): TimeRange | undefined {
  const first = reassign().slots[0];
  try {
    return TimeRange.fromString(first?.shiftStart ?? '', first?.shiftEnd ?? '');
  } catch {
    showSnackBar({ message: tr("This slot's shift times cannot be read"), tone: 'error' });
    return undefined;
  }
}

/** An open tile: frees its order, else asks the clock for a time within the shift for the next order. */
export async function tapOpenTile(orders: readonly SelectedOrder[], index: number): Promise<void> {
  const r = reassign();
  if (openTileHolder(r.orderSlots, index)) {
    for (const [reqId, value] of [...r.orderSlots])
      if (value.startsWith(`${index}|`)) r.orderSlots.delete(reqId);
    r.notifyListeners();
    return;
  }
  const next = firstWithoutSlot(orders, r.orderSlots);
  if (!next) return;
  const window = shiftWindow();
  if (!window) return;
  const first = r.slots[0];
  const start = parseTime(first?.shiftStart);
  const time = await pickTimeInSheet({
    pickupDay: r.reassignDate,
    initialTime: r.lastPickedTime ?? start,
    window,
  });
  if (!time) return;
  if (!isWithinShift(time, first?.shiftStart, first?.shiftEnd)) {
    showSnackBar({ message: tr('Please select time within shift range'), tone: 'error', durationMs: 4000 });
    return;
  }
  r.lastPickedTime = time;
  r.orderSlots.set(next.reqId, openValue(index, formatTime(time)));
  r.notifyListeners();
}

/** "Confirm Reassignment": the validation lines, else the orders moved together. */
export async function confirmMultiReassign(context: MultiReassignContext): Promise<boolean> {
  const r = reassign();
  const withSlot = context.orders.filter((o) => r.orderSlots.has(o.reqId)).length;
  if (!r.isReassignFormValid || withSlot !== context.orders.length) {
    const lines = multiValidationLines({
      collectorId: r.reassignCollectorId,
      date: r.reassignDate,
      withSlot: r.orderSlots.size,
      selected: context.orders.length,
      reason: r.reassignReason,
    });
    if (lines.length > 0) showValidationDialog(lines);
    return false;
  }
  const slot = r.slots[0];
  return r.bulkReassignOrders(
    context.host,
    context.orders.map((o) => o.reqId),
    slot?.slotDuration === undefined ? undefined : String(slot.slotDuration),
    slot?.slotId,
    slot?.conSlotshiftType,
  );
}

export const isCountedKind = (kind: string | undefined) =>
  kind === SlotKind.flexible || kind === SlotKind.open;

import { readHolder } from '../../base/holders/registry';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import type { ReassignCollectorSlot, SelectedOrder } from '../../core/models/orderActionRecords';
import { TimeRange, formatTime } from '../../ui/pickers/clockRules';
import { showSnackBar } from '../../ui/snackbar';
import { ReassignOrdersListProvider } from '../requestOrders/ReassignOrdersListProvider';
import { pickTimeInSheet } from './clockSheet';
import { firstWithoutSlot } from './multiSlotRules';

const reassign = () => readHolder(ReassignOrdersListProvider);

/** A one-button notice ("Slot Limit", "Time Already Selected"); "OK" closes it. */
function Notice({ title, message }: { title: string; message: string }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  return (
    <div className="ra-validation" role="alertdialog" aria-label={t(title)}>
      <h2>{t(title)}</h2>
      <div className="ra-validation__lines">{message}</div>
      <button type="button" onClick={() => entry && navigator.removeRoute(entry)}>
        {t('OK')}
      </button>
    </div>
  );
}

export function showNotice(title: string, message: string): void {
  void rootNavigator.showPopup(() => <Notice title={title} message={message} />, {
    barrierDismissible: true,
    name: title,
  });
}

/** A schedule tile: the next order without a slot takes it; several orders may share one. */
export function takeScheduleTile(orders: readonly SelectedOrder[], slot: ReassignCollectorSlot): void {
  const next = firstWithoutSlot(orders, reassign().orderSlots);
  if (next && slot.slot !== undefined) reassign().toggleSlotSelection(next.reqId, slot.slot);
}

/** A flexible tile: every order takes its shift start at once, if the slot has room for them all. */
export function takeFlexibleTile(orders: readonly SelectedOrder[], slot: ReassignCollectorSlot): void {
  const room = slot.balanceCount ?? 0;
  if (room < orders.length) {
    showNotice('Slot Limit', `${tr('Only')} ${room} ${tr('orders can be assigned to this slot.')}`);
    return;
  }
  const r = reassign();
  r.shiftStart = slot.shiftStart;
  r.orderSlots = new Map(orders.map((o) => [o.reqId, slot.shiftStart ?? '']));
  r.notifyListeners();
}

/** An open tile: a clock time for every order in turn, no two orders at the same time. */
export async function takeOpenTile(
  orders: readonly SelectedOrder[],
  slot: ReassignCollectorSlot,
): Promise<void> {
  let window: TimeRange;
  try {
    window = TimeRange.fromString(slot.shiftStart ?? '', slot.shiftEnd ?? '');
  } catch {
    showSnackBar({ message: tr("This slot's shift times cannot be read"), tone: 'error' });
    return;
  }
  const r = reassign();
  for (const [i, order] of orders.entries()) {
    const time = await pickTimeInSheet({
      pickupDay: r.reassignDate,
      initialTime: r.lastPickedTime,
      window,
      heading: { key: 'Select Time', suffix: ` (${i + 1} / ${orders.length})` },
      accept: (picked) => {
        const text = formatTime(picked);
        if ([...r.orderSlots.values()].includes(text)) {
          showNotice(
            'Time Already Selected',
            tr('This time is already assigned to another order. Please choose a different time'),
          );
          return false;
        }
        return true;
      },
    });
    if (!time) continue;
    r.lastPickedTime = time;
    r.orderSlots.set(order.reqId, formatTime(time));
  }
  r.notifyListeners();
}

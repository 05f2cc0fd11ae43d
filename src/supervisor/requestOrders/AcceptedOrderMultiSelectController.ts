/*
 * Keeps the set of orders picked for one joint action and tells its listeners when it changes. The
 * first pick fixes the group fields, later picks are checked against them, and shownOrders uses
 * the same fields to narrow the list. The ids, the group and the mode belong together: removing
 * the last id clears all of them. A refused pick shows a snack bar and leaves the state as it was.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { tr, translationStore } from '../../core/i18n';
import { showSnackBar } from '../../ui/snackbar';
import type { OrderData } from './requestOrderModels';

/**
 * The message in toggleSelection spells out the number 10 in its text, so it has to change along
 * with this value.
 */
export const MAX_SELECTED_ORDERS = 10;

/** The order a tap or long press picks. */
export interface PickedOrder {
  orderId: number;
  cityId: number;
  cityName?: string;
  slotType?: string;
  scheduleDate?: string;
}

/** What a card hands to the selection: its ids, with 0 for an absent one. */
export function pickedOrder(order: OrderData): PickedOrder {
  return {
    orderId: order.reqId ?? 0,
    cityId: order.cityId ?? 0,
    cityName: order.cityName,
    slotType: order.conSlotType,
    scheduleDate: order.scheduleDate,
  };
}

/**
 * The orders picked for a reassignment together: at most 10, all of the city, slot type and
 * schedule date of the first pick.
 */
export class AcceptedOrderMultiSelectController extends ChangeNotifier {
  /**
   * Can be true with nothing picked, after setSelectionMode(true).
   */
  isSelectionMode = false;
  /**
   * Changed in place, so its reference stays the same; listeners learn of a change through
   * notifyListeners alone.
   */
  readonly selectedIds = new Set<number>();
  groupCityId: number | undefined = undefined;
  /**
   * Used only in the mismatch message; orders are matched by groupCityId.
   */
  groupCityName: string | undefined = undefined;
  groupSlotType: string | undefined = undefined;
  groupScheduleDate: string | undefined = undefined;

  toggleSelection(order: PickedOrder): void {
    const { orderId } = order;
    // With nothing picked, any order is accepted and defines the group, even if the mode was
    // already on.
    if (this.selectedIds.size === 0) {
      this.groupCityId = order.cityId;
      this.groupCityName = order.cityName;
      this.groupSlotType = order.slotType;
      this.groupScheduleDate = order.scheduleDate;
      this.selectedIds.add(orderId);
      this.isSelectionMode = true;
      this.notifyListeners();
      return;
    }
    // Only a new id is held to the limit, so with 10 picked a tap on one of them can still remove
    // it.
    if (!this.selectedIds.has(orderId) && this.selectedIds.size >= MAX_SELECTED_ORDERS) {
      showSnackBar({ message: tr('You can only select up to 10 orders at a time.'), tone: 'error' });
      return;
    }
    // Strict comparison, so two orders that both lack a slot type or a date count as matching in
    // it.
    if (
      order.cityId !== this.groupCityId ||
      order.slotType !== this.groupSlotType ||
      order.scheduleDate !== this.groupScheduleDate
    ) {
      showSnackBar({ message: this.mismatchText() });
      return;
    }
    if (this.selectedIds.has(orderId)) {
      this.selectedIds.delete(orderId);
      // Dropping the group with the last id also ends selection mode and lets the next pick come
      // from any city.
      if (this.selectedIds.size === 0) this.clearGroup();
    } else {
      this.selectedIds.add(orderId);
    }
    this.notifyListeners();
  }

  /**
   * Turning the mode on keeps existing picks. Turning it off goes through clearSelection, which
   * notifies too, so listeners are called twice.
   */
  setSelectionMode(on: boolean): void {
    this.isSelectionMode = on;
    if (!on) this.clearSelection();
    this.notifyListeners();
  }

  /**
   * Also leaves selection mode, since clearGroup resets it.
   */
  clearSelection(): void {
    this.selectedIds.clear();
    this.clearGroup();
    this.notifyListeners();
  }

  /** The orders to show: those of the group once one is set, the selected ones first. */
  shownOrders(orders: readonly OrderData[]): OrderData[] {
    // All three values are needed: if the first pick had no slot type or no date, the list stays
    // unfiltered.
    const grouped =
      this.isSelectionMode &&
      this.groupCityId !== undefined &&
      this.groupSlotType !== undefined &&
      this.groupScheduleDate !== undefined;
    const shown = grouped
      ? orders.filter(
          (o) =>
            o.cityId === this.groupCityId &&
            o.conSlotType === this.groupSlotType &&
            o.scheduleDate === this.groupScheduleDate,
        )
      : [...orders];
    // Selected orders rank 0 and the rest 1. The sort is stable, so each part keeps its order: 5,
    // 7, 9 with 9 selected becomes 9, 5, 7. It works on a fresh array, so the caller's list is not
    // reordered.
    const selected = (o: OrderData) => (o.reqId !== undefined && this.selectedIds.has(o.reqId) ? 0 : 1);
    return shown.sort((a, b) => selected(a) - selected(b));
  }

  private clearGroup(): void {
    this.groupCityId = undefined;
    this.groupCityName = undefined;
    this.groupSlotType = undefined;
    this.groupScheduleDate = undefined;
    this.isSelectionMode = false;
  }

  /**
   * Reads the group fields, so it must run while the group is still set. The date is inserted
   * untranslated.
   */
  private mismatchText(): string {
    return [
      tr('Please select orders from'),
      this.groupCityName ? tr(translationStore.noteBackEndText(this.groupCityName)) : '',
      tr('City With'),
      this.groupSlotType ? tr(translationStore.noteBackEndText(this.groupSlotType)) : '',
      tr('SLOT TYPE').toLowerCase(),
      tr('and Schedule Date'),
      this.groupScheduleDate ?? '',
    ].join(' ');
  }
}

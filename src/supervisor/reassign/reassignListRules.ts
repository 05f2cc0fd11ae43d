import type { SupervisorCollectorItem, SupervisorOrderItem } from '../trackingMap/models';
import { CollectorReassignItem } from './reassignMapRecords';
import { findCollectorForOrder, markerPosition } from './reassignMapSync';

export type OrderFilter = 'All' | 'Domestic' | 'Corporate';

/** What the holder is sent for each chip. */
export const SEARCH_FILTERS: Record<OrderFilter, string> = {
  All: 'All',
  Domestic: 'Domestic Requestor',
  Corporate: 'Corporate Requestor',
};

const lower = (text: string | undefined) => (text ?? '').toLowerCase();
const query = (searchQuery: string) => searchQuery.trim().toLowerCase();

/** The active collectors of the map that match the search (name, id, type or code). */
export function filteredCollectors(
  mapCollectors: readonly SupervisorCollectorItem[],
  searchQuery: string,
): SupervisorCollectorItem[] {
  const q = query(searchQuery);
  return mapCollectors.filter(
    (c) =>
      c.isActive === 1 &&
      (searchQuery === '' ||
        [lower(c.name), c.id, lower(c.userType), lower(c.userCode)].some((field) => field.includes(q))),
  );
}

/** The orders of the map that pass the chip and match the search. */
export function filteredOrders(
  mapOrders: readonly SupervisorOrderItem[],
  filter: OrderFilter,
  searchQuery: string,
  mapCollectors: readonly SupervisorCollectorItem[],
  collectorItems: readonly SupervisorCollectorItem[],
): SupervisorOrderItem[] {
  const q = query(searchQuery);
  return mapOrders.filter((o) => {
    if (filter === 'Domestic' && !o.isDomestic) return false;
    if (filter === 'Corporate' && !o.isCorporate) return false;
    if (searchQuery === '') return true;
    const fields = [
      lower(o.orderNumber),
      lower(o.reqSubType),
      lower(o.conReqSubType),
      o.catSeq === undefined ? '' : String(o.catSeq),
      lower(o.assignedCollectorName),
      lower(o.addressText),
      lower(o.timeSlot),
    ];
    const present = findCollectorForOrder(o, mapCollectors, collectorItems);
    if (present) fields.push(lower(present.name), lower(present.userCode));
    return fields.some((field) => field.includes(q));
  });
}

/**
 * Select all over the listed orders: all of them off when every one is on, else all on. Orders
 * selected but not listed keep their state.
 */
export function toggleSelectAll(
  selected: ReadonlySet<string>,
  listed: readonly SupervisorOrderItem[],
): Set<string> {
  const numbers = new Set(listed.map((o) => o.orderNumber));
  const next = new Set(selected);
  const allOn = numbers.size > 0 && [...numbers].every((n) => next.has(n));
  for (const n of numbers) {
    if (allOn) next.delete(n);
    else next.add(n);
  }
  return next;
}

/**
 * The collector that is to receive the orders: the map's collector of that id, never a greyed
 * one, never one without an id, and none when no collector has the id.
 */
export function targetOf(
  mapCollectors: readonly SupervisorCollectorItem[],
  targetCollectorId: string,
): SupervisorCollectorItem | null {
  if (targetCollectorId === '') return null;
  return (
    mapCollectors.find(
      (c) => c.collectorId !== undefined && c.id === targetCollectorId && c.flagGrey !== true,
    ) ?? null
  );
}

/** The next target after a tap on a collector's card or marker; a greyed one or one without id changes nothing. */
export function tapCollector(
  collector: SupervisorCollectorItem,
  targetCollectorId: string,
): { targetCollectorId: string; focusedCollectorId: string } | null {
  if (collector.flagGrey === true || collector.collectorId === undefined) return null;
  const id = collector.id;
  return id === targetCollectorId
    ? { targetCollectorId: '', focusedCollectorId: '' }
    : { targetCollectorId: id, focusedCollectorId: id };
}

/** The record the confirmation shows the target as, in its map colour and place. */
export function confirmationTarget(collector: SupervisorCollectorItem): CollectorReassignItem {
  const item = new CollectorReassignItem({
    userId: collector.collectorId,
    fullName: collector.name,
    userName: collector.userCode,
    zone: collector.userType ?? '',
    isOnline: false,
    isActive: true,
  });
  item.displayColor = collector.displayColor;
  item.displayPosition = markerPosition(collector);
  return item;
}

/** The picked orders, in the map's order, those hidden by the chip or the search included. */
export const selectedOrdersOf = (mapOrders: readonly SupervisorOrderItem[], selected: ReadonlySet<string>) =>
  mapOrders.filter((o) => selected.has(o.orderNumber));

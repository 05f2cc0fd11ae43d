import type { SupervisorCollectorItem, SupervisorOrderItem } from '../trackingMap/models';
import { findCollectorForOrder } from './reassignMapSync';

export type MapTab = 'orders' | 'collectors';

export const DOMESTIC_PIN = '#7C3AED';
export const CORPORATE_PIN = '#16A34A';
export const OTHER_PIN = '#2563EB';

/** A pin's colour: its collector's, else by requester type (domestic first). */
export function orderColor(
  order: SupervisorOrderItem,
  mapCollectors: readonly SupervisorCollectorItem[],
  collectorItems: readonly SupervisorCollectorItem[],
): string {
  return orderColorFor(order, findCollectorForOrder(order, mapCollectors, collectorItems));
}

/** A pin's colour when its collector (or none) is known. */
export function orderColorFor(order: SupervisorOrderItem, collector: SupervisorCollectorItem | null): string {
  if (collector) return collector.displayColor;
  if (order.isDomestic) return DOMESTIC_PIN;
  if (order.isCorporate) return CORPORATE_PIN;
  return OTHER_PIN;
}

/** "#RRGGBB" as the opaque 32-bit colour number in decimal. */
export function argbNumber(color: string): number {
  return 0xff000000 + Number.parseInt(color.replace('#', ''), 16);
}

export const collectorIconKey = (c: SupervisorCollectorItem, focused: boolean) =>
  `${c.collectorId ?? 0}_${c.orderCount}_${focused}`;

export const orderIconKey = (color: string, selected: boolean) => `${argbNumber(color)}_${selected}`;

/** How a collector's marker stands on the map for the open tab. */
export const collectorMarkerLook = (tab: MapTab, focused: boolean) => ({
  opacity: tab === 'orders' ? 0.35 : 1,
  zIndex: 5 + (tab === 'collectors' ? 15 : 0) + (focused ? 10 : 0),
});

/** How an order's pin stands on the map for the open tab. */
export const orderMarkerLook = (tab: MapTab, selected: boolean) => ({
  opacity: 1,
  zIndex: 25 - (tab === 'collectors' ? 15 : 0) + (selected ? 10 : 0),
});

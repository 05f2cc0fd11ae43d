import type { LatLng } from '../../platform/maps';
import { position, type SupervisorCollectorItem, type SupervisorOrderItem } from '../trackingMap/models';

/** The collectors' colours, by their place on the map modulo 8. */
export const COLLECTOR_PALETTE = [
  '#1E5BB0',
  '#8B5CF6',
  '#F97316',
  '#0D9488',
  '#D946EF',
  '#10B981',
  '#6366F1',
  '#EC4899',
] as const;

const SAME_PLACE = 1e-4;
const COLLECTOR_STEP = 3.5e-4;
const ORDER_RING = 4.5e-4;

const sameName = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The order is the collector's: the same id, else the same name in any letter case. */
export function belongsTo(order: SupervisorOrderItem, collector: SupervisorCollectorItem): boolean {
  if (order.collectorId !== undefined && collector.collectorId !== undefined) {
    if (order.collectorId === collector.collectorId) return true;
  }
  return (
    (collector.collectorName ?? '').trim() !== '' &&
    sameName(collector.collectorName, order.assignedCollectorName)
  );
}

/**
 * The collectors drawn on the map: the active ones, once per id (the first record), each with
 * its palette colour, its order count in the answer (its own count when it has none there) and
 * its display place, moved north-east off a collector already placed at the same spot.
 */
export function mapCollectorsOf(
  collectors: readonly SupervisorCollectorItem[],
  orders: readonly SupervisorOrderItem[],
): SupervisorCollectorItem[] {
  const seen = new Set<number>();
  const placed: SupervisorCollectorItem[] = [];
  for (const c of collectors) {
    if (c.isActive !== 1) continue;
    const id = c.collectorId ?? 0;
    if (seen.has(id)) continue;
    seen.add(id);
    const k = placed.length;
    let count = orders.filter((o) => belongsTo(o, c)).length;
    if (count === 0) count = c.orderCount >= 1 ? c.orderCount : 0;
    c.displayColor = COLLECTOR_PALETTE[k % COLLECTOR_PALETTE.length];
    const raw = c.rawPosition;
    if (raw === null) {
      c.displayPosition = null;
    } else {
      const crowded = placed.some((other) => {
        const at = other.displayPosition ?? other.rawPosition;
        return (
          at !== null &&
          Math.abs(at.latitude - raw.latitude) <= SAME_PLACE &&
          Math.abs(at.longitude - raw.longitude) <= SAME_PLACE
        );
      });
      const step = ((k % 3) + 1) * COLLECTOR_STEP;
      c.displayPosition = crowded ? position(raw.latitude + step, raw.longitude + step) : raw;
    }
    c.orderCount = count;
    placed.push(c);
  }
  return placed;
}

/**
 * The orders drawn on the map, in the answer's order. Orders at one spot (the same coordinates to
 * five decimals) ring the first: six to a ring, 60° apart, each ring 0.00045 degrees wider.
 */
export function mapOrdersOf(orders: readonly SupervisorOrderItem[]): SupervisorOrderItem[] {
  const repeats = new Map<string, number>();
  for (const order of orders) {
    const raw = order.rawPosition;
    if (raw === null) {
      order.displayPosition = null;
      continue;
    }
    const key = `${raw.latitude.toFixed(5)}_${raw.longitude.toFixed(5)}`;
    const n = repeats.get(key) ?? 0;
    repeats.set(key, n + 1);
    if (n === 0) {
      order.displayPosition = raw;
      continue;
    }
    const radius = (Math.floor(n / 6) + 1) * ORDER_RING;
    const angle = (n * 60 * Math.PI) / 180;
    order.displayPosition = position(
      raw.latitude + Math.sin(angle) * radius,
      raw.longitude + Math.cos(angle) * radius,
    );
  }
  return [...orders];
}

/** The collector of an order: on the map first, else among all collectors of the answer. */
export function findCollectorForOrder(
  order: SupervisorOrderItem,
  mapCollectors: readonly SupervisorCollectorItem[],
  collectorItems: readonly SupervisorCollectorItem[],
): SupervisorCollectorItem | null {
  return (
    mapCollectors.find((c) => belongsTo(order, c)) ?? collectorItems.find((c) => belongsTo(order, c)) ?? null
  );
}

/** Where a record's marker stands: its display place, else its own. */
export const markerPosition = (item: {
  displayPosition: LatLng | null;
  rawPosition: LatLng | null;
}): LatLng | null => item.displayPosition ?? item.rawPosition;

/** What the map shows and has picked; the sync resets the picking when project or city change. */
export interface ReassignMapView {
  syncedProjectId: number | undefined;
  syncedCityId: number | undefined;
  focusedCollectorId: string;
  targetCollectorId: string;
  selectedOrderNumbers: ReadonlySet<string>;
  isDrawMode: boolean;
  isDrawing: boolean;
  drawnPoints: readonly { x: number; y: number }[];
  mapCollectors: SupervisorCollectorItem[];
  mapOrders: SupervisorOrderItem[];
}

export interface ReassignMapSource {
  selectedProject: { id?: number } | null;
  selectedCity: { cityId?: number } | null;
  collectorItems: SupervisorCollectorItem[];
  orderItems: SupervisorOrderItem[];
}

/**
 * Derives the map from the holder: the next view, and whether the map must be redrawn (not
 * when holder and map were both empty).
 */
export function syncView(
  view: ReassignMapView,
  source: ReassignMapSource,
): { view: ReassignMapView; refresh: boolean } {
  const next: ReassignMapView = { ...view };
  const projectId = source.selectedProject?.id;
  const cityId = source.selectedCity?.cityId;
  if (projectId !== view.syncedProjectId || cityId !== view.syncedCityId) {
    Object.assign(next, {
      syncedProjectId: projectId,
      syncedCityId: cityId,
      drawnPoints: [],
      isDrawMode: false,
      isDrawing: false,
      selectedOrderNumbers: new Set<string>(),
      targetCollectorId: '',
      focusedCollectorId: '',
    });
  }
  if (source.collectorItems.length > 0) {
    next.mapCollectors = mapCollectorsOf(source.collectorItems, source.orderItems);
    if (!next.mapCollectors.some((c) => c.id === next.focusedCollectorId)) next.focusedCollectorId = '';
    if (!next.mapCollectors.some((c) => c.id === next.targetCollectorId && c.flagGrey !== true))
      next.targetCollectorId = '';
  } else if (view.mapCollectors.length > 0) {
    next.mapCollectors = [];
    next.focusedCollectorId = '';
    next.targetCollectorId = '';
  }
  if (source.orderItems.length > 0) {
    next.mapOrders = mapOrdersOf(source.orderItems);
  } else if (view.mapOrders.length > 0) {
    next.mapOrders = [];
    next.selectedOrderNumbers = new Set<string>();
  }
  const refresh =
    source.collectorItems.length > 0 ||
    source.orderItems.length > 0 ||
    view.mapCollectors.length > 0 ||
    view.mapOrders.length > 0;
  return { view: next, refresh };
}

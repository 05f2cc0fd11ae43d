import type { ScheduleFilter } from '../../roster/models';
import { isFutureScheduleFilter } from '../../roster/liveRules';
import type { MapMarker, MapPolyline } from '../../platform/maps';
import type { IdleStops } from './idleStops';
import { ROUTE_MARKER_PREFIXES } from './liveRoute';
import type { LiveTrackingDeps } from './liveTrackingDeps';

/** What a change of schedule day works on: the live-tracking controller. */
export interface ScheduleFilterHost {
  readonly deps: Pick<LiveTrackingDeps, 'filters' | 'collectorDistance'>;
  readonly idle: Pick<IdleStops, 'reset'>;
  readonly markers: Map<string, MapMarker>;
  readonly polylines: Map<string, MapPolyline>;
  readonly mounted: boolean;
  readonly isFuture: boolean;
  isDistanceLoading: boolean;
  plannedKm: number;
  liveActualKm: number;
  actualKm: number;
  baseDistanceLitre: number | undefined;
  refresh(): void;
  clearActualTravelledPath(): void;
  loadTrackingHistory(): Promise<void>;
  updateStartMarker(): void;
  updateCollectorMarker(): void;
  buildActualRoadRoute(preserveLivePoints?: boolean): Promise<void>;
  fetchBaseDistanceLitreFromApi(): Promise<void>;
  applyCollectorDistancePlannedKm(text: string | undefined): void;
  fetchOrders(): Promise<void>;
}

/**
 * Another schedule day: tomorrow and later show planned work only (no trail, truck, start or
 * kilometres); today reloads the history and the trail. Then the distances and the orders reload,
 * and last the idle stops are dropped.
 */
export async function changeScheduleFilter(c: ScheduleFilterHost, value: ScheduleFilter): Promise<void> {
  c.deps.filters.setSchedule(value);
  c.isDistanceLoading = true;
  c.refresh();
  if (isFutureScheduleFilter(value)) {
    c.clearActualTravelledPath();
    c.markers.delete('collector');
    c.markers.delete('start');
    for (const id of [...c.polylines.keys()])
      if (ROUTE_MARKER_PREFIXES.some((prefix) => id.startsWith(prefix))) c.polylines.delete(id);
    c.refresh();
  } else {
    await c.loadTrackingHistory();
    if (!c.mounted) return;
    c.updateStartMarker();
    c.updateCollectorMarker();
    await c.buildActualRoadRoute(false);
  }
  if (!c.mounted) return;
  await refreshDistancesForFilter(c);
  if (!c.mounted) return;
  await c.fetchOrders();
  // Last, as the orders of the new day are in: the idle panel closes and its stops go.
  if (c.mounted) c.idle.reset();
}

/** The day's distances again for today; zeros and no fuel base for a future day. */
export async function refreshDistancesForFilter(c: ScheduleFilterHost): Promise<void> {
  if (c.isFuture) {
    c.plannedKm = 0;
    c.liveActualKm = 0;
    c.actualKm = 0;
    c.baseDistanceLitre = undefined;
    c.refresh();
    return;
  }
  const distance = await c.deps.collectorDistance();
  if (!c.mounted) return;
  await c.fetchBaseDistanceLitreFromApi();
  if (!c.mounted) return;
  const actual = Number.parseFloat(distance.actual ?? '');
  c.liveActualKm = Number.isNaN(actual) ? 0 : actual;
  c.applyCollectorDistancePlannedKm(distance.planned);
  c.refresh();
}

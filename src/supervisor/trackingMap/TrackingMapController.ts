/*
 * Holds the state behind a live map and turns three streams of input into it: provider
 * notifications, hub pushes and location fixes. Provider rows are rebuilt into a new, sorted
 * `collectors` array, from which the selection, the order requests and the markers follow. Most
 * changes end in `refresh`, which drops the cached map model and notifies listeners, while drawing
 * helpers receive the controller itself and work on its public fields. `init` starts the listeners
 * and loads and `dispose` ends them. A shared `closed` flag is checked after waits, so late
 * answers change nothing.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { nextTask } from '../../base/nextTask';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { debugPrint } from '../../core/log';
import { metresBetween, normaliseLatLng } from '../../core/maps/geometry';
import { onSessionReset } from '../../core/session/sessionReset';
import type { Position } from '../../platform/location';
import type {
  LatLng,
  MapCircle,
  MapMarker,
  MapModel,
  MapPolygon,
  MapPolyline,
  MarkerIcon,
} from '../../platform/maps';
import {
  SupervisorCollectorOrderData,
  type SupervisorCityData,
  type SupervisorCollectorLiveStatusData,
  type SupervisorZoneData,
} from './models';
import type { SuperisorCollectorTrackingProvider } from './SuperisorCollectorTrackingProvider';
import type { CollectorLiveTrackingUpdate, LiveUpdateListener } from './SupervisorMapCollectorTrackSignalR';
import { LivePushes } from './trackingPushes';
import { ORIGIN, byNearest, copyCollector, type StaticCollector } from './StaticCollector';
import {
  drawMap,
  fitCollectorAndOrdersOnMap,
  frameMapOnAllCollectors,
  frameOnSync,
  routeIdOf,
} from './trackingMapDrawing';
import {
  buildCustomMarkers,
  collectorMapMarker,
  supervisorCircles,
  updateSingleCollectorMarker,
} from './trackingMarkerLayer';
import {
  boxCorners,
  boxOf,
  calculateEtaMinutes,
  collectFences,
  fencePieces,
  collectorColor,
  isLocationReached,
  roundedKm,
  wholeId,
} from './trackingRules';
import type { TrackingCamera, TrackingDeps, TrackingHub } from './trackingMapHost';

export type { TrackingCamera, TrackingDeps, TrackingHub };

/**
 * Counted in points. Once the trail grows past this, the oldest point is dropped for each new one.
 */
const TRAIL_LIMIT = 500;
/**
 * In metres, measured from the last recorded point, so small movements are left out until together
 * they lead far enough away from it.
 */
const TRAIL_STEP_M = 1.5;
/** The supervisor's last position outlives the screen, so a screen opened again starts there. */
let lastKnownSupervisorLocation: LatLng | null = null;
// Without this, the next session would open its map at the position of the previous one.
onSessionReset(() => (lastKnownSupervisorLocation = null));

/**
 * Clears just the module's copy. A controller that is already open keeps the position in its own
 * `supervisorLocation`.
 */
export function forgetLastSupervisorLocation(): void {
  lastKnownSupervisorLocation = null;
}

/**
 * The supervisor's tracking map: every collector of the chosen city and zone group around the
 * supervisor's own position, kept current from the provider's loads, the map hub's pushes and
 * the supervisor's fixes; a selected collector's orders and routes; navigation to a collector or
 * an order. The page owns it and disposes it; every step after a wait ends quietly once it is
 * disposed.
 */
export class TrackingMapController extends ChangeNotifier {
  supervisorLocation: LatLng | null = lastKnownSupervisorLocation;
  selectedZoneName = 'All Zone Group';
  selectedCityName = '';
  mapType: 'normal' | 'terrain' = 'normal';
  isNavigating = false;
  isNearbyListExpanded = false;
  isMapFullScreen = false;
  collectors: StaticCollector[] = [];
  selectedCollector: StaticCollector | null = null;
  /**
   * Tells a collector the user picked from one chosen automatically. While it is true,
   * `chooseNearest` leaves the selection alone, the other collectors' markers are hidden and Back
   * clears the choice first.
   */
  hasUserSelectedCollector = false;
  markers = new Map<string, MapMarker>();
  circles = new Map<string, MapCircle>();
  polylines = new Map<string, MapPolyline>();
  polygons = new Map<string, MapPolygon>();
  supervisorTrail: LatLng[] = [];
  youMarkerIcon: MarkerIcon | null = null;
  orderMarkerIcons = new Map<string, MarkerIcon | null>();
  collectorMarkerIcons = new Map<string, MarkerIcon | null>();
  /**
   * Keyed by `collector_` plus the row id, unlike `collectorMarkerIcons`, which is keyed by the
   * bare id. The pruning in `syncDynamicCollectors` depends on this difference.
   */
  collectorMarkerMemo = new Map<string, MapMarker>();
  iconsDue = new Set<string>();
  iconsDueScheduled = false;
  markerBuild: { running: Promise<void> | null; again: boolean } = { running: null, again: false };
  drawings = { started: 0, shown: 0 };
  /**
   * The collector whose orders were requested last. It stops repeated syncs from loading the same
   * orders again; setting it to null lets the next selection load them even for the same
   * collector.
   */
  ordersRequestedForCollectorId: number | null = null;
  /**
   * While `isNavigating` is true, null here means that the target is the selected collector and
   * not an order.
   */
  navigatingOrder: SupervisorCollectorOrderData | null = null;
  selectedOrder: SupervisorCollectorOrderData | null = null;
  /**
   * Set when the card is closed. It keeps both the sync and `chooseNearest` from selecting a
   * collector again until the user picks one or changes city or zone.
   */
  isSelectionDismissed = false;
  hasReachedDestination = false;
  isLocationPermissionDenied = false;
  /**
   * Keys start with a route id and a dash, which is what `dropRoutes` matches on.
   */
  roadRouteCache = new Map<string, LatLng[]>();

  camera: TrackingCamera | null = null;
  private stopWatch: (() => void) | null = null;
  private closed = false;
  /**
   * Null means that the next read of `mapModel` builds a new snapshot.
   */
  private model: MapModel | null = null;
  // The provider's news is taken in a task of its own: its answer was read in the one before.
  private readonly onProvider = () => {
    // Several notifications before the task runs lead to a single update, which reads the
    // provider's state as it is by then.
    if (this.providerNewsDue) return;
    this.providerNewsDue = true;
    void nextTask().then(() => {
      // Cleared before the update is handled, so a notification raised during the handling
      // schedules another task instead of being lost.
      this.providerNewsDue = false;
      this.onProviderUpdated();
    });
  };
  private providerNewsDue = false;
  private readonly onPush: LiveUpdateListener = (update) => this.queueLiveTrackingUpdate(update);
  private readonly pushes = new LivePushes(this);
  /**
   * The array that `indexOfRow` was built from; a different `collectors` array makes the index out
   * of date.
   */
  private indexedRows: StaticCollector[] | null = null;
  private indexOfRow = new Map<string, number>();

  constructor(readonly deps: TrackingDeps) {
    super();
  }

  get mounted(): boolean {
    return !this.closed;
  }

  get provider(): SuperisorCollectorTrackingProvider {
    return this.deps.provider;
  }

  /** What the map view draws now; a new object after every change. */
  get mapModel(): MapModel {
    // The snapshot copies the maps' values, so a change to `markers` or `polylines` stays
    // invisible until `model` is set to null and the getter runs again.
    this.model ??= {
      markers: [...this.markers.values()],
      polylines: [...this.polylines.values()],
      polygons: [...this.polygons.values()],
      circles: [...this.circles.values()],
      camera: { target: this.supervisorLocation ?? ORIGIN, zoom: 13.8, bearing: 0, tilt: 0 },
    };
    return this.model;
  }

  /** A rebuild of the screen, while it is shown. */
  refresh(): void {
    // Called after many waits, so it must do nothing on a closed controller whose listeners are
    // already gone.
    if (this.closed) return;
    this.model = null;
    this.notifyListeners();
  }

  init(): void {
    // Read again here because the module's value may have changed between construction and `init`.
    this.supervisorLocation = lastKnownSupervisorLocation;
    void this.initSupervisorLocation();
    this.provider.addListener(this.onProvider);
    this.provider.clearCollectorOrders();
    this.provider.selectedZone = null;
    this.selectedCollector = null;
    this.hasUserSelectedCollector = false;
    this.navOff();
    this.isSelectionDismissed = false;
    this.roadRouteCache.clear();
    // Rows the provider already holds are shown at once, without waiting for the startup load.
    if (this.provider.liveStatusList.length > 0) this.syncDynamicCollectors(this.provider.liveStatusList);
    // The microtask runs after the rest of `init`, so the circles are set up and the hub listener
    // is registered before the load begins.
    queueMicrotask(() => void this.startupLoad());
    this.setupCircles();
    this.deps.hub.addListener(this.onPush);
    void this.deps.hub.connect();
  }

  override dispose(): void {
    // A second call returns here, so the listeners are not removed twice and the hub is not
    // disconnected twice.
    if (this.closed) return;
    // Set before anything is released, so that waits still in progress find the controller closed
    // when they resume.
    this.closed = true;
    this.pushes.clear();
    this.iconsDue.clear();
    this.stopWatch?.();
    this.stopWatch = null;
    try {
      this.provider.removeListener(this.onProvider);
    } catch {
      // The hub is released all the same.
    }
    this.deps.hub.removeListener(this.onPush);
    void this.deps.hub.disconnect();
    super.dispose();
  }

  attachCamera(camera: TrackingCamera): void {
    // The camera may arrive after the first rows, so the framing is done here too, unless a user's
    // choice or navigation already decides the view.
    this.camera = camera;
    if (!this.hasUserSelectedCollector && !this.isNavigating) frameMapOnAllCollectors(this);
  }

  /** Navigation off: no target, no order, no trail. */
  navOff(): void {
    // Changes state only. Callers must refresh and redraw afterwards, and `hasReachedDestination`
    // is left for them to reset.
    this.isNavigating = false;
    this.navigatingOrder = null;
    this.selectedOrder = null;
    this.supervisorTrail = [];
  }

  private async startupLoad(): Promise<void> {
    if (this.closed) return;
    const { id, name } = this.deps.profileCity();
    // Accepts a whole number with an optional sign and surrounding spaces: " 12 " gives 12, while
    // "12a" or an empty id gives null and leads to the load for all cities.
    const cityId = id !== undefined && id !== null && /^[+-]?\d+$/.test(id.trim()) ? Number(id.trim()) : null;
    const all = this.deps.tr('All Cities');
    // The name is compared with the translated label as well as the English ones, because the
    // profile may carry either.
    if (cityId === null || !name || name === all || name === 'All Cities' || name === 'All City') {
      this.selectedCityName = 'All Cities';
      this.selectedZoneName = 'All Zone Group';
      this.refresh();
      await this.provider.getCityListController(this.deps.notice, { preferAllCities: true });
    } else {
      this.selectedCityName = name;
      this.selectedZoneName = 'All Zone Group';
      this.refresh();
      await this.provider.getCityListController(this.deps.notice, { preferredCityId: cityId });
      // The provider may have settled on another city than the profile's, so the label follows the
      // provider's choice.
      const chosen = this.provider.selectedCity?.cityName;
      if (chosen !== undefined && chosen !== null) this.selectedCityName = chosen;
    }
    if (this.closed) return;
    // Must come after the city list, since the selected city and zone ids are read from the
    // provider at this point.
    await this.provider.getSupervisorCollectorLiveStatusController(
      this.deps.notice,
      this.provider.selectedCityId,
      this.provider.selectedZoneId,
    );
  }

  private onProviderUpdated(): void {
    if (this.closed) return;
    // Rows and selection are brought up to date first, because the drawing and the camera fit
    // below read them.
    this.syncDynamicCollectors(this.provider.liveStatusList);
    void this.updateMarkersAndPolyline();
    const orders = this.provider.collectorOrders;
    // The camera is fitted to the orders for a user's own pick alone. An automatic selection
    // leaves the view as it is, and navigation frames its own target.
    if (this.hasUserSelectedCollector && !this.isNavigating && this.selectedCollector && orders.length > 0)
      fitCollectorAndOrdersOnMap(this, orders);
  }

  distanceTo(position: LatLng, hasLocation: boolean): { distanceKm: number; etaMinutes: number } {
    // Zeros stand for an unknown distance as well as a very short one, so `hasLocation` has to be
    // checked before they are read as nearness.
    if (!hasLocation || !this.supervisorLocation) return { distanceKm: 0, etaMinutes: 0 };
    const distanceKm = roundedKm(this.supervisorLocation, position);
    return { distanceKm, etaMinutes: calculateEtaMinutes(distanceKm) };
  }

  /** Rebuilds the rows from the provider's live statuses, keeping each pushed live position. */
  syncDynamicCollectors(rows: readonly SupervisorCollectorLiveStatusData[]): void {
    if (rows.length === 0) {
      // An empty list during a load is not yet an answer, so the present rows stay on the map
      // instead of flashing away.
      if (this.provider.isLiveStatusLoading) return;
      this.collectors = [];
      this.selectedCollector = null;
      this.markers = new Map();
      this.polylines = new Map();
      this.polygons = new Map();
      this.collectorMarkerIcons.clear();
      this.collectorMarkerMemo.clear();
      this.iconsDue.clear();
      this.orderMarkerIcons.clear();
      this.roadRouteCache.clear();
      this.navOff();
      this.refresh();
      this.setupCircles();
      return;
    }
    const zone = this.provider.selectedZone;
    // The group name goes before the zone's own name; with no zone selected, the label already on
    // screen is used.
    const zoneLabel = zone?.zoneGroupName ?? zone?.zoneName ?? this.selectedZoneName;
    const { fences, points } = collectFences(rows.map((r) => r.zones));
    if (fences.size > 0) this.drawFences(fences);
    frameOnSync(this, rows, points);

    // Taken before `collectors` is replaced, so that `buildRow` can carry over pushed positions. A
    // row without a collector id is looked up as "0".
    const previous = new Map(this.collectors.map((c) => [c.id, c]));
    const next = rows.map((row) => this.buildRow(row, previous.get(String(row.collectorID ?? 0)), zoneLabel));
    // Sorted before the selection below, which takes the first located row and so depends on this
    // order.
    next.sort(byNearest);
    const ids = new Set(next.map((c) => c.id));
    for (const id of [...this.collectorMarkerIcons.keys()])
      if (!ids.has(id)) this.collectorMarkerIcons.delete(id);
    // The prefix is cut off before the check: `collector_42` is kept when the new rows contain id
    // "42".
    for (const id of [...this.collectorMarkerMemo.keys()])
      if (!ids.has(id.slice('collector_'.length))) this.collectorMarkerMemo.delete(id);
    this.roadRouteCache.clear();

    this.collectors = next;
    // The rows are new objects, so the user's choice is found again by id. If that collector is
    // gone the selection becomes null, and `isDrawn` then shows the other collectors again.
    if (this.hasUserSelectedCollector)
      this.selectedCollector = next.find((c) => c.id === this.selectedCollector?.id) ?? null;
    else if (this.isSelectionDismissed) this.selectedCollector = null;
    else this.selectedCollector = next.find((c) => c.hasLocation) ?? next[0] ?? null;
    if (!this.isNavigating) this.supervisorTrail = [];
    this.refresh();
    // Runs after the selection is settled, and does nothing when that collector's orders were the
    // last ones requested.
    this.requestOrdersOfSelection();
    void this.buildCustomMarkers();
  }

  private drawFences(fences: ReturnType<typeof collectFences>['fences']): void {
    const { polygons, outlines } = fencePieces(fences);
    this.polygons = polygons;
    // Removes just the ids with the fence prefix, so other lines in the shared `polylines` map
    // survive a new set of fences.
    for (const id of [...this.polylines.keys()])
      if (id.startsWith('zone_fence_line_')) this.polylines.delete(id);
    for (const line of outlines) this.polylines.set(line.id, line);
  }

  private buildRow(
    row: SupervisorCollectorLiveStatusData,
    existing: StaticCollector | undefined,
    zoneLabel: string,
  ): StaticCollector {
    const id = String(row.collectorID ?? 0);
    const fresh = row.latLng;
    // Only a position the hub pushed outlives a reload; a newer position of the reload is taken.
    const keepLive = existing !== undefined && existing.hasLocation && existing.lastUpdated !== null;
    const live = keepLive
      ? {
          position: existing.position,
          hasLocation: true,
          onlineStatus: existing.onlineStatus ?? row.onlineStatus ?? null,
          isActive: existing.isActive,
          planned: existing.planned,
          actual: existing.actual,
          lastUpdated: existing.lastUpdated,
        }
      : {
          position: fresh ?? ORIGIN,
          hasLocation: row.hasValidLocation,
          onlineStatus: row.onlineStatus ?? null,
          isActive: row.isActive,
          planned: null,
          actual: null,
          lastUpdated: null,
        };
    // `||` is used so that empty initials count as missing too; "C" is the last resort.
    const initials = row.initials || existing?.initials || 'C';
    // Distance and arrival time are worked out from the position chosen above, so a row that keeps
    // its pushed position also gets the distance to that position.
    return {
      id,
      name: row.collectorName ?? existing?.name ?? 'Unknown',
      code: row.code,
      zoneLabel,
      initials,
      number: row.collectorNumber || (row.collectorID === undefined ? '' : `Collector #${row.collectorID}`),
      avatarBgColor: collectorColor(id),
      zoneGroupName: row.zoneGroupName ?? null,
      zones: row.zones ?? null,
      ...live,
      ...this.distanceTo(live.position, live.hasLocation),
    };
  }

  /** Queues the order load of the selected collector when it is not the one asked for last. */
  private requestOrdersOfSelection(): void {
    // An id that `wholeId` cannot turn into a number yields null, and no orders are requested for
    // it.
    const id = this.selectedCollector ? wholeId(this.selectedCollector.id) : null;
    if (id === null || id === this.ordersRequestedForCollectorId) return;
    // Recorded before the microtask runs, so further calls in the meantime do not queue the same
    // load again.
    this.ordersRequestedForCollectorId = id;
    queueMicrotask(() => {
      if (!this.closed) void this.provider.getRequestDetailsController(id);
    });
  }

  /** A hub push, applied at once (the hub's own pushes are applied a frame at a time). */
  handleLiveTrackingUpdate(update: CollectorLiveTrackingUpdate): void {
    this.pushes.apply([update]);
  }

  /** Queues a hub push; the pushes that arrive within one frame are applied together. */
  queueLiveTrackingUpdate(update: CollectorLiveTrackingUpdate): void {
    this.pushes.queue(update);
  }

  /** Hub pushes in the order they came, merged together. */
  applyLiveTrackingUpdates(updates: readonly CollectorLiveTrackingUpdate[]): void {
    this.pushes.apply(updates);
  }

  /** The place of each row in `collectors`, kept for the array it was built for. */
  rowIndex(): Map<string, number> {
    // Compared by identity, so a change of order or membership must assign a new array. Sorting
    // `collectors` in place would leave wrong places in the index.
    if (this.indexedRows !== this.collectors) {
      // For rows with ids "7" and "3" in that order, the index is "7" to 0 and "3" to 1.
      this.indexOfRow = new Map(this.collectors.map((row, i) => [row.id, i]));
      this.indexedRows = this.collectors;
    }
    return this.indexOfRow;
  }

  collectorById(id: string): StaticCollector | undefined {
    const at = this.rowIndex().get(id);
    return at === undefined ? undefined : this.collectors[at];
  }

  /** Without a user's choice (or a closed card), the nearest located collector is the selection. */
  chooseNearest(): boolean {
    // The return value says whether the selection changed. Nothing is refreshed here; that is left
    // to the caller.
    if (this.hasUserSelectedCollector || this.isSelectionDismissed) return false;
    // `collectors` is kept sorted by `byNearest`, so the first located row is the nearest one.
    const nearest = this.collectors.find((c) => c.hasLocation);
    if (!nearest || nearest.id === this.selectedCollector?.id) return false;
    this.selectedCollector = nearest;
    this.requestOrdersOfSelection();
    return true;
  }

  /** The drawing rule of a collector's marker. */
  isDrawn(row: StaticCollector): boolean {
    const selected = this.selectedCollector?.id === row.id;
    // Navigation to an order hides the collector markers; navigation to a collector leaves just
    // the selected one.
    if (this.isNavigating) return this.navigatingOrder === null && selected;
    // Outside navigation, a user's pick hides the others. With an automatic selection, or none,
    // every collector passes.
    return !this.hasUserSelectedCollector || selected || this.selectedCollector === null;
  }

  collectorMapMarker(row: StaticCollector): MapMarker {
    return collectorMapMarker(this, row);
  }

  updateSingleCollectorMarker(row: StaticCollector): Promise<void> {
    return updateSingleCollectorMarker(this, row);
  }

  /** Redraws the "You" image and every located collector's, then the markers. */
  buildCustomMarkers(): Promise<void> {
    return buildCustomMarkers(this);
  }

  // ------------------------------------------------------------------ the supervisor's position

  async initSupervisorLocation(): Promise<void> {
    const location = this.deps.location;
    try {
      let permission = await location.checkPermission();
      // Both answers lead to a request, so an earlier refusal does not keep the user from being
      // asked again.
      if (permission === 'denied' || permission === 'prompt') permission = await location.requestPermission();
      if (this.closed) return;
      this.isLocationPermissionDenied = permission !== 'granted';
      this.refresh();
      if (permission !== 'granted') return;
    } catch {
      // If the permission cannot be determined, no position is requested and no watch is started.
      return;
    }
    try {
      // The last known position can fill the map before the slower current fix arrives.
      const last = await location.getLastKnownPosition();
      if (last && !this.closed) {
        lastKnownSupervisorLocation = normaliseLatLng(last);
        this.onSupervisorPositionChanged(last, true);
      }
    } catch {
      // The current fix may still come.
    }
    // Not awaited, so the watch below starts while this fix may still take up to 15 seconds.
    void location
      .getCurrentPosition({ highAccuracy: true, timeoutMs: 15_000 })
      .then((fix) => {
        // The camera may move only if no position is known when the fix arrives, so a view that
        // already has one is not disturbed.
        if (!this.closed) this.onSupervisorPositionChanged(fix, this.supervisorLocation === null);
      })
      .catch(() => debugPrint('No current position for the tracking map'));
    try {
      // Ends a watch from an earlier call, so that running this method again does not leave two of
      // them reporting.
      this.stopWatch?.();
      // The controller may have closed during the waits above. A watch started now would never be
      // stopped, since `dispose` has already run.
      if (this.closed) return;
      this.stopWatch = location.watchPosition({ highAccuracy: true, distanceFilter: 3 }, (fix) => {
        if (!this.closed) this.onSupervisorPositionChanged(fix, false);
      });
    } catch {
      debugPrint('The position stream could not start');
    }
  }

  onSupervisorPositionChanged(fix: Pick<Position, 'latitude' | 'longitude'>, moveCamera: boolean): void {
    const here = normaliseLatLng({ latitude: fix.latitude, longitude: fix.longitude });
    lastKnownSupervisorLocation = here;
    this.supervisorLocation = here;
    this.setupCircles();
    this.refresh();
    if (this.isNavigating) {
      const last = this.supervisorTrail[this.supervisorTrail.length - 1];
      // With steps of 1 metre in a straight line, the first is skipped and the second is recorded,
      // as it lies 2 metres from the last recorded point.
      if (!last || metresBetween(last, here) >= TRAIL_STEP_M) {
        this.supervisorTrail.push(here);
        if (this.supervisorTrail.length > TRAIL_LIMIT) this.supervisorTrail.shift();
      }
    }
    // Once there are collectors, the framing of the rows decides the view and a fix does not pull
    // the camera away.
    if (moveCamera && this.collectors.length === 0) void this.camera?.moveTo(here, 14);
    this.recalculateCollectorDistances();
    void this.updateMarkersAndPolyline();
    // Comes last, so the target is checked against the rows and the selection already updated for
    // this fix.
    if (this.isNavigating) this.followNavigation(here);
  }

  private followNavigation(here: LatLng): void {
    const order = this.navigatingOrder;
    const collector = this.selectedCollector;
    // Without an order that has a valid location, the selected collector is the one being
    // followed.
    if (!order || !order.hasValidLocation) {
      if (!collector?.hasLocation) return;
      // Cached roads began at the supervisor's earlier position, so they are dropped for a new
      // start. The dash keeps id "1" from also matching keys of "12".
      this.dropRoutes(`${collector.id}-`);
      this.fitMapToBounds(here, collector.position);
      // Only ever set to true here. Moving away again does not take it back; starting or stopping
      // navigation through the toggles does.
      if (isLocationReached(here, collector.position)) this.hasReachedDestination = true;
      return;
    }
    const target = order.latLng!;
    this.dropRoutes(`${routeIdOf(this, order)}-`);
    this.fitMapToBounds(here, target);
    // The order counts as reached when either the supervisor or the selected collector is there.
    if (
      isLocationReached(here, target) ||
      (collector?.hasLocation && isLocationReached(collector.position, target))
    )
      this.hasReachedDestination = true;
  }

  dropRoutes(prefix: string): void {
    for (const key of [...this.roadRouteCache.keys()])
      if (key.startsWith(prefix)) this.roadRouteCache.delete(key);
  }

  recalculateCollectorDistances(): void {
    if (!this.supervisorLocation) return;
    let changed = false;
    const next = this.collectors.map((row) => {
      if (!row.hasLocation) return row;
      const d = this.distanceTo(row.position, true);
      // Returning the same object for an unchanged row is what lets a fix without effect on the
      // shown figures end without a rebuild.
      if (d.distanceKm === row.distanceKm && d.etaMinutes === row.etaMinutes) return row;
      changed = true;
      return copyCollector(row, d.distanceKm, d.etaMinutes);
    });
    next.sort(byNearest);
    const before = this.collectors;
    // Assigned before `chooseNearest`, which reads `collectors` and needs the new order.
    this.collectors = next;
    if (this.chooseNearest()) changed = true;
    if (!changed) {
      // Putting the old array back keeps its identity, and with it the row index built for it.
      this.collectors = before;
      return;
    }
    const selectedId = this.selectedCollector?.id;
    // A changed row is a copy, so the selection is pointed at the new object; otherwise the card
    // would keep showing the old distance.
    this.selectedCollector = next.find((c) => c.id === selectedId) ?? this.selectedCollector;
    this.refresh();
    void this.buildCustomMarkers();
  }

  setupCircles(): void {
    this.circles = supervisorCircles(this);
    // Makes the next model contain the new circles, but notifies nobody; a caller that needs them
    // drawn at once must also refresh.
    this.model = null;
  }

  // ------------------------------------------------------------------ drawing and the camera

  updateMarkersAndPolyline(): Promise<void> {
    return drawMap(this);
  }

  fitMapToBounds(a: LatLng, b: LatLng): void {
    void this.camera?.fitBounds(boxCorners(boxOf([a, b])), 90);
  }

  // ------------------------------------------------------------------ the user's choices

  async selectCollector(row: StaticCollector): Promise<void> {
    // A tap during navigation first asks for confirmation. For the same collector, agreeing just
    // ends navigation and keeps the selection; for another, the method continues and selects it.
    if (this.isNavigating) {
      const same = row.id === this.selectedCollector?.id;
      const message = same
        ? `${this.deps.tr('Do you want to stop navigation for')} ${row.name}?`
        : this.deps.tr('Please stop navigation before selecting another collector');
      const stop = await this.deps.confirmStopNavigation(message);
      if (!stop || this.closed) return;
      if (same) {
        this.navOff();
        this.hasReachedDestination = false;
        this.refresh();
        await this.updateMarkersAndPolyline();
        return;
      }
    }
    this.selectedCollector = row;
    this.hasUserSelectedCollector = true;
    this.isSelectionDismissed = false;
    this.navOff();
    this.refresh();
    const id = wholeId(row.id);
    if (id !== null && !this.closed) {
      // Requested even if this collector was the last one asked for, so picking it again reloads
      // its orders. Recording the id keeps the next sync from repeating the request.
      this.ordersRequestedForCollectorId = id;
      void this.provider.getRequestDetailsController(id);
    }
    await this.buildCustomMarkers();
    if (this.closed || !row.hasLocation) return;
    // If no orders are present by now, the camera goes to the collector, and `onProviderUpdated`
    // fits the orders once they arrive.
    const orders = this.provider.collectorOrders;
    if (orders.length > 0) fitCollectorAndOrdersOnMap(this, orders);
    else void this.camera?.moveTo(row.position, 16);
  }

  /** The card's close button: no selection, and none chosen automatically until the user picks. */
  closeSelectedCard(): void {
    this.selectedCollector = null;
    this.hasUserSelectedCollector = false;
    this.isSelectionDismissed = true;
    this.ordersRequestedForCollectorId = null;
    this.navOff();
    this.refresh();
    this.provider.clearCollectorOrders();
    this.setupCircles();
    void this.buildCustomMarkers();
    void this.updateMarkersAndPolyline();
    frameMapOnAllCollectors(this);
  }

  /** Back: leaves full screen, else the selection or navigation; true when the page should leave. */
  onBackTapped(): boolean {
    // One layer is undone per call: in full screen during navigation, the first Back leaves full
    // screen, the second ends navigation and the third returns true.
    if (this.isMapFullScreen) {
      this.isMapFullScreen = false;
      this.refresh();
      return false;
    }
    if (this.isNavigating || this.hasUserSelectedCollector) {
      // Unlike closing the card, this neither clears `selectedCollector` nor sets
      // `isSelectionDismissed`, so automatic selection can take over again.
      this.hasUserSelectedCollector = false;
      this.navOff();
      this.refresh();
      this.provider.clearCollectorOrders();
      this.setupCircles();
      void this.buildCustomMarkers();
      void this.updateMarkersAndPolyline();
      frameMapOnAllCollectors(this);
      return false;
    }
    return true;
  }

  /** Whether the system back may leave the page as usual. */
  get mayLeave(): boolean {
    // Must match the conditions under which `onBackTapped` returns true, or the system back and
    // the page's own button would behave differently.
    return !this.isMapFullScreen && !this.isNavigating && !this.hasUserSelectedCollector;
  }

  /** The card's navigation button: starts or stops navigation to the collector. */
  async toggleCollectorNavigation(row: StaticCollector): Promise<void> {
    if (!row.hasLocation) return;
    const toThis = this.isNavigating && this.navigatingOrder === null;
    this.hasReachedDestination = false;
    if (toThis) {
      this.navOff();
      this.refresh();
      await this.updateMarkersAndPolyline();
      return;
    }
    // Navigation to an order passes straight into navigation to the collector here. Later fixes
    // follow `selectedCollector`; `row` serves for the location check and the first framing.
    this.isNavigating = true;
    this.navigatingOrder = null;
    this.selectedOrder = null;
    // The trail begins at the present position, so the first line has a starting point; without
    // one it begins with the next fix.
    this.supervisorTrail = this.supervisorLocation ? [this.supervisorLocation] : [];
    this.refresh();
    await this.updateMarkersAndPolyline();
    if (this.supervisorLocation) this.fitMapToBounds(this.supervisorLocation, row.position);
  }

  /** The "Stop" of the full-screen badge. */
  async stopNavigationFromBadge(): Promise<void> {
    // Passing the order that is being navigated to makes the toggle take its stopping branch.
    if (this.navigatingOrder) return this.toggleOrderNavigation(this.navigatingOrder);
    if (!this.selectedCollector) return;
    this.isNavigating = false;
    this.supervisorTrail = [];
    this.refresh();
    await this.updateMarkersAndPolyline();
  }

  onOrderMarkerTapped(order: SupervisorCollectorOrderData): void {
    // This check is what makes the `latLng!` below hold.
    if (!order.hasValidLocation) return;
    this.selectedOrder = order;
    this.refresh();
    void this.updateMarkersAndPolyline();
    void this.camera?.moveTo(order.latLng!, 16);
    this.deps.openOrderSheet(order);
  }

  /** After the order sheet closed without a choice: the highlight goes unless navigation runs. */
  async orderSheetDismissed(): Promise<void> {
    // Choosing navigation in the sheet sets `selectedOrder` to the target, so the highlight must
    // stay when the sheet closes.
    if (this.isNavigating || this.closed) return;
    this.selectedOrder = null;
    this.refresh();
    await this.updateMarkersAndPolyline();
  }

  isNavigatingTo(order: SupervisorCollectorOrderData): boolean {
    // Compared by `reqId` and not by object, so a reloaded copy of the same order still counts as
    // the target.
    return this.isNavigating && this.navigatingOrder !== null && this.navigatingOrder.reqId === order.reqId;
  }

  /**
   * Whether the supervisor (or, failing that, the selected collector) has reached the order: its
   * shown spot or its own position, or only its shown spot when `spotOnly` (the order's sheet).
   */
  hasReachedOrder(order: SupervisorCollectorOrderData, spotOnly = false): boolean {
    const targets = spotOnly ? [order.latLng] : [order.latLng, order.rawLatLng];
    const collector = this.selectedCollector?.hasLocation ? this.selectedCollector.position : null;
    return targets.some(
      (t) => isLocationReached(this.supervisorLocation, t) || isLocationReached(collector, t),
    );
  }

  async toggleOrderNavigation(order: SupervisorCollectorOrderData): Promise<void> {
    if (!order.hasValidLocation) return;
    this.hasReachedDestination = false;
    if (this.isNavigating && (this.navigatingOrder?.reqId ?? undefined) === order.reqId) {
      this.navOff();
      this.refresh();
      await this.updateMarkersAndPolyline();
      return;
    }
    // Starting on a different order replaces the current target directly, with a new trail and
    // without asking for confirmation.
    this.isNavigating = true;
    this.navigatingOrder = order;
    this.selectedOrder = order;
    this.supervisorTrail = this.supervisorLocation ? [this.supervisorLocation] : [];
    this.refresh();
    await this.updateMarkersAndPolyline();
    if (this.supervisorLocation) this.fitMapToBounds(this.supervisorLocation, order.latLng!);
  }

  onMapTap(): void {
    // During navigation the highlighted order is the target, so a tap on the map does not remove
    // it.
    if (!this.selectedOrder || this.isNavigating) return;
    this.selectedOrder = null;
    this.refresh();
    void this.updateMarkersAndPolyline();
  }

  /**
   * Leaves `selectedCollector` in place; with the user's flag cleared, the next sync chooses again
   * from the new rows.
   */
  private resetForChoice(): void {
    this.hasUserSelectedCollector = false;
    this.isSelectionDismissed = false;
    this.ordersRequestedForCollectorId = null;
    this.roadRouteCache.clear();
    this.navOff();
  }

  chooseCity(city: SupervisorCityData | null, notice: ErrorNotice): void {
    this.resetForChoice();
    this.selectedCityName = city ? (city.cityName ?? '') : 'All City';
    this.selectedZoneName = 'All Zone Group';
    // The new labels are shown before the provider starts its work, so the choice is visible while
    // the rows load.
    this.refresh();
    this.provider.clearCollectorOrders();
    this.provider.setSelectedCity(city, notice);
  }

  chooseZone(zone: SupervisorZoneData | null, notice: ErrorNotice): void {
    this.resetForChoice();
    // The city name is left alone, as a zone is chosen within the present city.
    this.selectedZoneName = zone ? zone.label : 'All Zone Group';
    this.refresh();
    this.provider.clearCollectorOrders();
    this.provider.setSelectedZone(zone, notice);
  }

  toggleFullScreen(): void {
    this.isMapFullScreen = !this.isMapFullScreen;
    this.refresh();
  }

  toggleMapType(): void {
    this.mapType = this.mapType === 'normal' ? 'terrain' : 'normal';
    this.refresh();
  }

  toggleNearbyList(): void {
    this.isNearbyListExpanded = !this.isNearbyListExpanded;
    this.refresh();
  }

  centreOnSupervisor(): void {
    // Uses the same zoom as the starting camera in `mapModel`, and does nothing until a position
    // is known and a camera is attached.
    if (this.supervisorLocation) void this.camera?.moveTo(this.supervisorLocation, 13.8);
  }
}

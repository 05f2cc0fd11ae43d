/*
 * Holds the state behind a live map and turns it into one cached map model, which refresh drops
 * before it tells the listeners. Positions come from a tracking hub, or from REST polling while
 * the hub fails; they move the truck, extend the trail and feed the actual kilometres that are
 * saved. Route orders are loaded, split by status and then used by buildPlannedRoute, which works
 * on the controller itself as its host. Work that waits checks the closed flag afterwards, and
 * order reloads also compare a generation number, so a late answer cannot overwrite a newer one.
 * The opening runs in a fixed order: positions and history, the start point, the trail, the
 * orders, then the reload hubs.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { debugPrint } from '../../core/log';
import type { TimeSlotData } from '../../core/models/timeSlotModels';
import type { LatLng, MapMarker, MapModel, MapPolygon, MapPolyline } from '../../platform/maps';
import { normaliseLatLng } from '../../core/maps/geometry';
import { HIDE_POI_STYLE_RULES } from '../../core/theme/mapStyles';
import { isCancelledStatus, isCompletedStatus, isPendingStatus } from '../../core/maps/routeRules';
import {
  actualKmFromFirstOrder,
  initialBearing,
  routeOrderComparator,
  type StopMap,
} from '../../core/maps/routeRules';
import { isOffPlannedRoute } from '../../tracking/routeDeviation';
import { drawZones } from '../../core/maps/zoneLayer';
import { IDLE_PIN_IMAGE, preloadMarkerImage, START_IMAGE, TRUCK_IMAGE } from '../../core/maps/markerImages';
import { OrderTypeFilter, ScheduleFilter } from '../../roster/models';
import { prepareCollectorHistoryForRoute } from '../../roster/historyModels';
import {
  appendRoutePointIfValid,
  isFutureScheduleFilter,
  liveMetres,
  mapOptimizedOrder,
  orderLatLng,
  orderMatchesSelectedScheduleFilter,
  liveTruckWidth,
  trailPieces,
  type LiveOrder,
  type OptimiserOrder,
} from '../../roster/liveRules';
import { buildPlannedRoute, drawOrderMarkers, type RouteHost } from './liveRoute';
import { changeScheduleFilter } from './liveFilters';
import { IdleStops } from './idleStops';
import { liveOrderPairDistances, type OrderPair } from './liveOrderPairs';
import type { LiveCamera, LiveHub, LiveTrackingDeps } from './liveTrackingDeps';

const ROUTE_MARGIN = 80; // around the whole route (its discs stand above their points), inside the padding

const GREEN = '#4CAF50';
const RED = '#F44336';
const POLL_MS = 15_000;
const FALLBACK_CAMERA: LatLng = { latitude: 13.096653, longitude: 80.146971 };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, not UTC, so the day changes at the device's midnight. getMonth
 * counts from 0, hence the + 1: month 2 becomes "03". The saved start point is matched against
 * this text, so its form must stay stable.
 */
export const localDayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Exact equality with no tolerance; small moves are judged separately, by distance in metres.
 */
const same = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * The supervisor's live map of one collector for one day: the truck and its trail from the hub or
 * the 15 s poll, the planned route through the optimiser's orders, the order discs and the zones,
 * kept as map objects by id. The screen owns it and disposes it; every step after a wait ends
 * quietly once it is disposed, and a route build that a newer one overtook stops before it draws
 * or saves.
 */
export class LiveTrackingController extends ChangeNotifier implements RouteHost {
  readonly markers = new Map<string, MapMarker>();
  readonly polylines = new Map<string, MapPolyline>();
  readonly polygons = new Map<string, MapPolygon>();
  readonly zoneNames = new Map<string, string>();

  currentZoom = 16;
  collectorPosition: LatLng | null = null;
  /**
   * Preferred over collectorPosition as the end of the trail. The first REST position does not set
   * it, so readers fall back to collectorPosition.
   */
  lastLivePosition: LatLng | null = null;
  collectorBearing = 0;
  plannedRouteStart: LatLng | null = null;
  acceptedOrders: LiveOrder[] = [];
  completedOrders: LiveOrder[] = [];
  cancelledOrders: LiveOrder[] = [];
  stops: StopMap = new Map();
  /** The optimiser's own orders of the last answer, for the order sheet. */
  routeOrders: OptimiserOrder[] = [];
  pendingOrderPositions: LatLng[] = [];
  plannedRoutePoints: LatLng[] = [];
  deviationRoutePoints: LatLng[] = [];
  plannedKm = 0;
  /**
   * The last positive figure that the distance store returned. syncActualKm measures growth
   * against it.
   */
  actualKm = 0;
  /**
   * Reported by the hub or by collectorDistance and kept apart from actualKm, so it plays no part
   * in deciding whether to save.
   */
  liveActualKm = 0;
  isSyncingActualKm = false;
  baseDistanceLitre: number | undefined = undefined;
  historyRoutePoints: LatLng[] = [];
  liveRoutePoints: LatLng[] = [];
  /**
   * Derived: rebuilt from the history and live points on each redraw of the trail, so a point
   * added here directly would be lost.
   */
  actualRoutePoints: LatLng[] = [];
  /**
   * The point from which the next trail segment is measured. It can lag behind the truck, because
   * moves under 3 m do not advance it.
   */
  lastTrailPoint: LatLng | null = null;
  hasReceivedFirstHubLocation = false;
  isFallbackPolling = false;
  isOrdersLoading = false;
  isDistanceLoading = true;
  isCameraMoving = false;
  followCollector = true;
  initialCameraPositioned = false;
  businessHours: TimeSlotData[] = [];

  readonly idle: IdleStops = new IdleStops(this);

  routeGeneration = 0;
  /** The truck is drawn once at the opening zoom, 40 px wide. */
  private readonly truckWidth = liveTruckWidth(16);
  /**
   * Number of the newest fetchOrders run; a run that finds another number here has been overtaken.
   */
  private ordersGeneration = 0;
  private stopPoll: (() => void) | null = null;
  private pollRunning = false;
  private pollErrorShown = false;
  private locationService: LiveHub | null = null;
  private autoRescheduleService: LiveHub | null = null;
  private newOrderService: LiveHub | null = null;
  private camera: LiveCamera | null = null;
  private closed = false;
  private model: MapModel | null = null;

  constructor(readonly deps: LiveTrackingDeps) {
    super();
  }

  get mounted(): boolean {
    return !this.closed;
  }

  get isFuture(): boolean {
    return isFutureScheduleFilter(this.deps.filters.schedule());
  }

  /** The first camera: the collector, else the first zone's first point, else a fixed place. */
  initialCamera(): MapModel['camera'] {
    const zone = [...this.polygons.values()][0]?.points[0];
    return { target: this.collectorPosition ?? zone ?? FALLBACK_CAMERA, zoom: 14, bearing: 0, tilt: 0 };
  }

  get mapModel(): MapModel {
    // Built on first use and returned as the same object until refresh clears it. A change to the
    // marker, line or polygon maps therefore shows only after a refresh.
    this.model ??= {
      markers: [...this.markers.values()],
      polylines: [...this.polylines.values()],
      polygons: [...this.polygons.values()],
      circles: [],
      camera: this.initialCamera(),
      style: HIDE_POI_STYLE_RULES,
    };
    return this.model;
  }

  refresh(): void {
    if (this.closed) return;
    this.model = null;
    this.notifyListeners();
  }

  // ---- Start-up and clean-up ----

  /**
   * The loads of the opening, the trail, the route and the reload hubs, in the order they depend
   * on. A load that fails with an error ends the opening there (each load reports its own failure).
   */
  async init(): Promise<void> {
    try {
      await this.open();
    } catch (error) {
      debugPrint('The live map did not open fully', error instanceof Error ? error.name : typeof error);
    }
  }

  private async open(): Promise<void> {
    // Not awaited, so a live position may arrive while the loads below still run. The later steps
    // have to cope with a truck and live points that already exist.
    void this.startCollectorLocationSignalR();
    // The packaged truck and pins replace the drawn ones as soon as they have loaded.
    void Promise.all([TRUCK_IMAGE, START_IMAGE, IDLE_PIN_IMAGE].map(preloadMarkerImage)).then((loaded) => {
      // With no image loaded there is nothing to swap in, so the redraw is skipped.
      if (this.closed || !loaded.some(Boolean)) return;
      this.updateCollectorMarker();
      this.updateStartMarker();
      this.idle.syncMarkers();
    });
    const today = localDayText(this.deps.now());
    const hours = this.deps.businessHours(today);
    // Started before the hours are awaited, so all these loads run side by side and the zones can
    // be drawn without waiting for the slower ones.
    const others = Promise.all([
      this.loadTrackingHistory(),
      this.fetchCollectorLocation(),
      this.restorePlannedKmFromDbIfExists(),
      this.restoreActualKmFromDb(),
      this.deps.collectorDistance(),
      this.deps.loadRoute(),
      this.deps.routeCount(),
    ]);
    this.businessHours = await hours;
    if (this.closed) return;
    this.loadCollectorZones();
    // The first four loads store their own results on the controller. Only the distance and the
    // route are taken from the answers by position, so reordering the array above breaks this
    // line.
    const [, , , , distance, route] = await others;
    if (this.closed) return;
    this.applyRoute(route);
    // Needs the loads above: without a start saved today it falls back to the first history point
    // or the collector's position.
    await this.resolvePlannedRouteStartLocation();
    if (this.closed) return;
    // A missing text becomes '', which parses to NaN and leaves the hub's figure untouched.
    const actual = Number.parseFloat(distance.actual ?? '');
    if (!Number.isNaN(actual)) this.liveActualKm = actual;
    this.applyCollectorDistancePlannedKm(distance.planned);
    // One known figure is enough to end the distance spinner early; otherwise fetchOrders ends it.
    if (this.plannedKm > 0 || this.actualKm > 0 || this.liveActualKm > 0) this.isDistanceLoading = false;
    this.refresh();
    // The true keeps live points that the hub delivered during the loads.
    await this.buildActualRoadRoute(true);
    if (this.closed) return;
    // The route was applied a few steps earlier, so true avoids loading it a second time.
    await this.fetchOrders(true);
    if (this.closed) return;
    // The reload hubs start after the first order load, so their pushes cannot set off a competing
    // reload during the opening.
    this.initAutoRescheduleTracking();
    this.initNewOrderTracking();
    void this.idle.fetch();
  }

  /** The road legs of the remaining route, from the last completed order or the collector. */
  calculateOrderPairDistances(): Promise<OrderPair[]> {
    return liveOrderPairDistances({
      accepted: this.acceptedOrders,
      completed: this.completedOrders,
      stops: this.stops,
      collectorPosition: this.collectorPosition,
      now: this.deps.now(),
      directions: this.deps.directions,
    });
  }

  async moveCameraTo(target: LatLng, zoom: number): Promise<void> {
    await this.camera?.moveTo(target, zoom);
  }

  attachCamera(camera: LiveCamera): void {
    // Camera and first position can arrive in either order. Both places try the opening move, and
    // it happens once everything it needs is there.
    this.camera = camera;
    void this.positionInitialCamera();
  }

  /** Leaving the screen: the filters go back to today and domestic first. */
  leave(): void {
    this.deps.filters.clear();
  }

  override dispose(): void {
    // Set first, so that callbacks arriving during the clean-up already find the controller
    // closed. Raising both generations makes running reloads and route builds stale as well.
    this.closed = true;
    this.routeGeneration++;
    this.ordersGeneration++;
    this.stopApiFallbackPolling();
    void this.locationService?.disconnect();
    void this.autoRescheduleService?.disconnect();
    void this.newOrderService?.disconnect();
    this.camera = null;
    super.dispose();
  }

  // ---- Reload of the route orders ----

  private applyRoute(route: { orders: OptimiserOrder[]; stops: StopMap }): void {
    this.routeOrders = route.orders;
    this.stops = route.stops;
  }

  /** Reloads the route orders and everything drawn from them; the flags clear on every path. */
  async fetchOrders(routeAlreadyFetched = false): Promise<void> {
    // Takes a number for this run. If run 1 is still loading when a filter change starts run 2,
    // run 1 sees 2 after its wait and returns before applying its route; its finally block then
    // leaves the loading flags to run 2.
    const generation = ++this.ordersGeneration;
    const current = () => generation === this.ordersGeneration && !this.closed;
    this.isOrdersLoading = true;
    if (!routeAlreadyFetched) this.isDistanceLoading = true;
    this.refresh();
    try {
      if (!routeAlreadyFetched) {
        const route = await this.deps.loadRoute();
        if (!current()) return;
        // Awaited before the route is applied, so the old orders stay in place until both answers
        // are in.
        await this.deps.routeCount();
        if (!current()) return;
        this.applyRoute(route);
      }
      this.splitOrders();
      await buildPlannedRoute(this);
      if (!current()) return;
      // Comes after the split, because the kilometres are counted from the first order in the new
      // lists.
      await this.syncActualKm();
    } catch (error) {
      debugPrint('The live map reload failed', error instanceof Error ? error.name : typeof error);
    } finally {
      // This block also runs on the early returns above, so it must repeat the test; an overtaken
      // run would otherwise hide the spinner of the newer one.
      if (generation === this.ordersGeneration && !this.closed) {
        this.isOrdersLoading = false;
        this.isDistanceLoading = false;
        this.refresh();
      }
    }
    // The opening camera move needs planned route points, which may exist only now. Later reloads
    // pass through here without effect.
    if (current()) await this.positionInitialCamera();
  }

  private splitOrders(): void {
    const filter = this.deps.filters.schedule();
    const now = this.deps.now();
    this.acceptedOrders = [];
    this.completedOrders = [];
    this.cancelledOrders = [];
    for (const order of this.routeOrders) {
      // The lists are rebuilt from routeOrders on each call, so orders of other days drop out here
      // without being lost from the loaded answer.
      if (!orderMatchesSelectedScheduleFilter(order.scheduleDate, filter, now)) continue;
      const mapped = mapOptimizedOrder(order);
      // Pending is tested before the future filter, so a future day shows pending orders and
      // nothing else. An order whose status fits none of the tests lands in no list.
      if (isPendingStatus(order.reqStatus)) this.acceptedOrders.push(mapped);
      else if (isFutureScheduleFilter(filter)) continue;
      else if (isCompletedStatus(order.reqStatus)) this.completedOrders.push(mapped);
      else if (isCancelledStatus(order.reqStatus)) this.cancelledOrders.push(mapped);
    }
  }

  sortedByOptimization(list: readonly LiveOrder[]): LiveOrder[] {
    // Copies first, since sort works in place and the list passed in must keep its order.
    return [...list].sort(routeOrderComparator<LiveOrder>(this.stops, this.deps.now()));
  }

  // ---- Camera ----

  async positionInitialCamera(): Promise<void> {
    if (this.initialCameraPositioned || !this.camera || !this.collectorPosition) return;
    if (this.plannedRoutePoints.length === 0) return;
    // Set before the wait, so a second caller arriving during the camera move does not start
    // another one.
    this.initialCameraPositioned = true;
    await this.camera.moveTo(this.collectorPosition, this.currentZoom);
  }

  async fitInitialBounds(): Promise<void> {
    if (!this.camera || !this.collectorPosition || this.plannedRoutePoints.length === 0) return;
    // Has no latch of its own; onHubLocation limits it to the first accepted hub position.
    await this.camera.fitBounds([this.collectorPosition, ...this.plannedRoutePoints], ROUTE_MARGIN);
  }

  /** The user moved the map: the camera no longer follows the collector. */
  onCameraMoveStarted(): void {
    this.isCameraMoving = true;
    this.followCollector = false;
  }

  onCameraIdle(): void {
    // followCollector stays false here, so the map does not jump back to the truck once the user's
    // pan ends.
    this.isCameraMoving = false;
  }

  onZoomChanged(zoom: number): void {
    // Compares with the last accepted zoom, not the last event, so small steps add up: from 16, a
    // change to 16.2 is ignored and a following 16.4 is taken. Zoom changes are also ignored until
    // a position is known.
    if (!this.collectorPosition || Math.abs(zoom - this.currentZoom) <= 0.3) return;
    this.currentZoom = zoom;
    this.updateCollectorMarker();
  }

  private followCamera(p: LatLng): void {
    if (this.camera && !this.isCameraMoving && this.followCollector)
      void this.camera.moveTo(p, this.currentZoom);
  }

  // ---- Position feed ----

  async startCollectorLocationSignalR(): Promise<void> {
    if (this.closed || this.locationService) return;
    const hub = this.deps.hubs.tracking({
      onConnected: () => this.stopApiFallbackPolling(),
      onFailed: () => this.startApiFallbackPolling(),
      onLocation: (lat, lng, planned, actual, id) => void this.onHubLocation(lat, lng, planned, actual, id),
    });
    // Stored before the wait, so a second start returns at the guard and dispose can disconnect a
    // hub that is still connecting.
    this.locationService = hub;
    try {
      await hub.connect();
    } catch {
      // A thrown connect error leads to the same polling as onFailed. If both happen, the
      // isFallbackPolling guard keeps it to one timer.
      this.startApiFallbackPolling();
    }
  }

  startApiFallbackPolling(): void {
    if (this.closed || this.isFallbackPolling || this.isFuture) return;
    this.isFallbackPolling = true;
    this.stopPoll?.();
    this.stopPoll = this.deps.every(POLL_MS, () => void this.pollOnce());
    // Reads at once, so the position need not wait for the 15 s timer.
    void this.pollOnce();
  }

  stopApiFallbackPolling(): void {
    if (!this.isFallbackPolling) return;
    this.isFallbackPolling = false;
    this.stopPoll?.();
    this.stopPoll = null;
  }

  /** One poll; a tick while the last poll still runs is skipped. */
  private async pollOnce(): Promise<void> {
    if (this.pollRunning) return;
    this.pollRunning = true;
    try {
      await this.fetchCollectorLocation();
    } finally {
      this.pollRunning = false;
    }
  }

  /** One REST read of the position; a failure's dialog shows once until a read succeeds. */
  async fetchCollectorLocation(): Promise<void> {
    const answer = await this.deps.livePositions(!this.pollErrorShown);
    if (this.closed) return;
    if (!answer.ok) {
      this.pollErrorShown = true;
      return;
    }
    this.pollErrorShown = false;
    const row = answer.rows.find((r) => r.collectorId === this.deps.collectorId) ?? answer.rows[0];
    // Tested against undefined rather than for truthiness, so a coordinate of 0 still counts.
    if (!row || row.latitude === undefined || row.longitude === undefined) return;
    const p = normaliseLatLng({ latitude: row.latitude, longitude: row.longitude });
    // The first position has nothing to join to, so it becomes the start of the trail without a
    // segment. It is set directly because moveCollectorTo does nothing under a future filter,
    // while the camera and the route start still need a position.
    if (!this.collectorPosition) {
      this.collectorPosition = p;
      this.lastTrailPoint = p;
      this.updateCollectorMarker();
      await this.positionInitialCamera();
      return;
    }
    if (!this.isFuture) {
      const anchor = this.lastTrailPoint ?? this.collectorPosition;
      if (!same(anchor, p)) await this.appendActualRouteSegment(anchor, p);
      else if (!this.lastTrailPoint) this.lastTrailPoint = p;
    }
    this.lastLivePosition = p;
    this.moveCollectorTo(p);
  }

  async onHubLocation(lat: number, lng: number, _planned: number, actual: number, id: number): Promise<void> {
    if (this.closed) return;
    // Both coordinates at zero count as no position; a single zero passes.
    if (lat === 0 && lng === 0) return;
    // An id of 0 or less is accepted as carrying no collector; a positive id must match.
    if (id > 0 && id !== this.deps.collectorId) return;
    const p = normaliseLatLng({ latitude: lat, longitude: lng });
    const live = !this.isFuture;
    // Read before moveCollectorTo overwrites it; afterwards the anchor below could be the new
    // point itself and the segment would have no length.
    const previous = this.collectorPosition;
    if (live) {
      if (actual > 0) this.liveActualKm = actual;
      // Moves the truck before the trail is redrawn, because the trail closes at lastLivePosition.
      this.moveCollectorTo(p);
    }
    if (!this.hasReceivedFirstHubLocation) {
      // Set before the waits, so another position arriving meanwhile does not build the route and
      // fit the camera again.
      this.hasReceivedFirstHubLocation = true;
      if (!this.plannedRouteStart) await this.resolvePlannedRouteStartLocation();
      if (this.closed) return;
      if (this.acceptedOrders.length > 0) await buildPlannedRoute(this);
      if (this.closed) return;
      await this.fitInitialBounds();
    }
    if (!live || this.closed) return;
    // The fallbacks run from the most exact to the least: the last trail point, the truck before
    // this move, the end of the history, then the end of the drawn trail.
    const anchor =
      this.lastTrailPoint ??
      previous ??
      this.historyRoutePoints[this.historyRoutePoints.length - 1] ??
      this.actualRoutePoints[this.actualRoutePoints.length - 1] ??
      null;
    // Without a segment to measure, the point is offered to the trail directly and no kilometres
    // are saved.
    if (!anchor || same(anchor, p)) {
      appendRoutePointIfValid(this.liveRoutePoints, p, true);
      this.lastTrailPoint = p;
      this.refreshActualRoutePolyline(this.isOffRoute(p));
    } else {
      await this.appendActualRouteSegment(anchor, p);
    }
    this.refresh();
    this.moveCollectorTo(p);
  }

  /** Moves the truck; a move over 0.3 m turns it to the direction of travel. */
  moveCollectorTo(p: LatLng): void {
    if (this.closed || this.isFuture) return;
    const old = this.collectorPosition;
    // Uses the old position, so it must run before the assignment below. A shift of 0.2 m still
    // moves the truck but keeps its heading, which stops it spinning while it stands.
    if (old && !same(old, p) && liveMetres(old, p) > 0.3) this.collectorBearing = initialBearing(old, p);
    this.collectorPosition = p;
    this.lastLivePosition = p;
    this.updateCollectorMarker();
    this.followCamera(p);
  }

  updateCollectorMarker(): void {
    if (this.closed || !this.collectorPosition) return;
    // Removed first and set again only for a day that is not in the future, so switching to a
    // future filter takes the truck off the map.
    this.markers.delete('collector');
    if (!this.isFuture) {
      const icon = this.deps.painter.truck(this.truckWidth);
      this.markers.set('collector', {
        id: 'collector',
        position: this.collectorPosition,
        anchor: { x: 0.5, y: 0.5 },
        flat: true,
        rotation: this.collectorBearing,
        zIndex: 0,
        label: this.deps.tr('Collector'),
        ...(icon ? { icon } : {}),
      });
    }
    this.refresh();
  }

  // ---- The trail ----

  async loadTrackingHistory(): Promise<void> {
    const list = await this.deps.history(this.deps.now().toISOString());
    // An empty answer keeps the points already held.
    if (this.closed || list.length === 0) return;
    this.historyRoutePoints = prepareCollectorHistoryForRoute(list).map((h) =>
      normaliseLatLng({ latitude: h.latitude ?? 0, longitude: h.longitude ?? 0 }),
    );
  }

  /**
   * Joins the day's points in travel order without changing the stored lists. The route start goes
   * in front only when it lies more than 15 m from the first history point: at 20 m it is added,
   * at 10 m it would be a near duplicate. With no history it is left out.
   */
  combineHistoryAndLiveRoute(): LatLng[] {
    const out: LatLng[] = [];
    const first = this.historyRoutePoints[0];
    if (this.plannedRouteStart && first && liveMetres(this.plannedRouteStart, first) > 15)
      out.push(this.plannedRouteStart);
    out.push(...this.historyRoutePoints);
    for (const p of this.liveRoutePoints) {
      // Measured from the last point kept, not the last one seen: live points at 0, 2 and 4 m
      // along a street keep 0, skip 2 and keep 4.
      const last = out[out.length - 1];
      if (!last || liveMetres(last, p) >= 3) out.push(p);
    }
    const now = this.lastLivePosition ?? this.collectorPosition;
    if (now) appendRoutePointIfValid(out, now, true);
    return out;
  }

  async appendActualRouteSegment(from: LatLng, to: LatLng): Promise<void> {
    if (this.isFuture) return;
    const d = liveMetres(from, to);
    if (d < 3) {
      // Fills an empty anchor but does not advance an existing one, so slow travel still counts:
      // from an anchor at 0 m, a position at 2 m is skipped and the next at 4 m becomes a segment.
      this.lastTrailPoint ??= to;
      this.refreshActualRoutePolyline(this.isOffRoute(to));
      return;
    }
    appendRoutePointIfValid(this.liveRoutePoints, to, d > 500);
    this.refreshActualRoutePolyline(this.isOffRoute(to));
    // Advanced before the save is awaited, so a position arriving during it is measured from this
    // point.
    this.lastTrailPoint = to;
    await this.syncActualKm();
  }

  /**
   * The whole trail takes one colour from the latest position, red when off the route, including
   * the parts driven earlier. Callers refresh the map themselves.
   */
  refreshActualRoutePolyline(offRoute: boolean): void {
    this.actualRoutePoints = this.combineHistoryAndLiveRoute();
    // Old pieces go first because the new trail may have fewer: after three pieces become two,
    // actual_history_2 would otherwise stay on the map.
    for (const id of [...this.polylines.keys()])
      if (id.startsWith('actual_history_')) this.polylines.delete(id);
    trailPieces(this.actualRoutePoints).forEach((points, k) => {
      const id = `actual_history_${k}`;
      this.polylines.set(id, {
        id,
        points,
        color: offRoute ? RED : GREEN,
        width: 7,
        zIndex: 3,
        geodesic: true,
        joint: 'mitre',
        cap: 'butt',
      });
    });
  }

  isOffRoute(p: LatLng): boolean {
    // Fewer than two points form no line, so the planned points serve instead.
    const line = this.deviationRoutePoints.length >= 2 ? this.deviationRoutePoints : this.plannedRoutePoints;
    return isOffPlannedRoute(p, line);
  }

  /**
   * Leaves the history points alone, so the trail can be rebuilt from them. Clearing
   * lastTrailPoint makes the next position look for another anchor.
   */
  clearActualRouteSegments(preserveLivePoints: boolean): void {
    for (const id of [...this.polylines.keys()])
      if (id.startsWith('actual_history_')) this.polylines.delete(id);
    this.actualRoutePoints = [];
    if (!preserveLivePoints) this.liveRoutePoints = [];
    this.lastTrailPoint = null;
  }

  clearActualTravelledPath(): void {
    this.historyRoutePoints = [];
    this.liveRoutePoints = [];
    this.clearActualRouteSegments(false);
  }

  async buildActualRoadRoute(preserveLivePoints = true): Promise<void> {
    if (this.isFuture) return;
    this.clearActualRouteSegments(preserveLivePoints);
    // A collector position alone is enough to start a trail.
    const any =
      this.historyRoutePoints.length > 0 || this.liveRoutePoints.length > 0 || this.collectorPosition;
    if (!any) return;
    const latest = this.liveRoutePoints[this.liveRoutePoints.length - 1] ?? this.collectorPosition;
    this.refreshActualRoutePolyline(latest ? this.isOffRoute(latest) : false);
    const last = this.actualRoutePoints[this.actualRoutePoints.length - 1];
    // The clearing above emptied the anchor; setting it to the end of the rebuilt trail makes the
    // next position join on there.
    if (last) this.lastTrailPoint = last;
    await this.syncActualKm();
    this.refresh();
  }

  // ---- Actual kilometres ----

  actualKmFromFirstOrder(): number {
    // With no orders there is no point to count from. The 0 tells syncActualKm that there is
    // nothing to save.
    if (this.acceptedOrders.length === 0 && this.completedOrders.length === 0) return 0;
    const first = this.sortedByOptimization([...this.completedOrders, ...this.acceptedOrders])[0];
    const now = this.lastLivePosition ?? this.collectorPosition;
    // The bare name calls the imported function, not this method, so it does not recurse.
    return actualKmFromFirstOrder(orderLatLng(first, this.stops), this.combineHistoryAndLiveRoute(), now);
  }

  actualKmToDisplay(): number {
    // The larger figure wins, so the display does not fall below the stored kilometres when the
    // trail on hand is short or empty.
    return Math.max(this.actualKmFromFirstOrder(), this.actualKm);
  }

  /** Saves the actual kilometres when they grew by 10 m or more; one save at a time. */
  async syncActualKm(): Promise<void> {
    if (this.closed || this.isFuture || this.isSyncingActualKm) return;
    const km = this.actualKmFromFirstOrder();
    if (km <= 0) return;
    // The limit is 0.009 km, so growth must exceed 9 m: with 5 km stored, 5.005 is not sent and
    // 5.012 is. When nothing is stored yet, the first positive figure goes out at once.
    if (this.actualKm > 0 && km <= this.actualKm + 0.009) return;
    this.isSyncingActualKm = true;
    try {
      const { cityId, collectorId } = this.deps;
      const answer = await this.deps.distances.saveActualKm(cityId, collectorId, km, this.plannedKm, {
        supervisorId: this.deps.supervisorId(),
      });
      if (!this.closed && answer !== undefined && answer > 0) {
        // The store's answer becomes the new baseline, not the figure that was sent.
        this.actualKm = answer;
        this.refresh();
      }
    } finally {
      // Cleared after a failed save too, so later ones are not blocked. A call skipped meanwhile
      // loses nothing, because the next one counts the whole trail again.
      this.isSyncingActualKm = false;
    }
  }

  async restoreActualKmFromDb(): Promise<void> {
    if (this.isFuture) return;
    const answer = await this.deps.distances.fetchActualKm(this.deps.cityId, this.deps.collectorId);
    if (!this.closed && answer !== undefined && answer > 0) {
      this.actualKm = answer;
      this.refresh();
    }
  }

  async restorePlannedKmFromDbIfExists(): Promise<void> {
    if (this.isFuture) return;
    const planned = await this.deps.distances.fetchPlannedKm(this.deps.cityId, this.deps.collectorId);
    if (this.closed) return;
    // A missing or zero answer leaves plannedKm open for applyCollectorDistancePlannedKm to fill.
    if (planned !== undefined && planned > 0) this.plannedKm = planned;
    await this.fetchBaseDistanceLitreFromApi();
  }

  async fetchBaseDistanceLitreFromApi(): Promise<void> {
    if (this.deps.collectorId < 1 || this.deps.cityId < 1) return;
    try {
      const value = await this.deps.baseDistanceLitre();
      if (!this.closed && value !== undefined && value > 0) {
        this.baseDistanceLitre = value;
        this.refresh();
      }
    } catch {
      // The stored value stays.
    }
  }

  applyCollectorDistancePlannedKm(text: string | undefined): void {
    const value = Number.parseFloat(text ?? '');
    // Fills a gap only; a figure already restored or computed wins. Text such as "12.4 km" gives
    // 12.4, while unreadable text gives NaN, which fails the comparison.
    if (value > 0 && !(this.plannedKm > 0)) this.plannedKm = value;
  }

  // ---- The start of the route ----

  async resolvePlannedRouteStartLocation(): Promise<void> {
    const today = localDayText(this.deps.now());
    const saved = await this.deps.startPoint.read();
    if (this.closed) return;
    // A point saved on another day is ignored, so each day gets its own start.
    if (saved && saved.date === today) {
      this.plannedRouteStart = normaliseLatLng(saved);
    } else {
      // The earliest history point comes closest to where the day began; the current position is
      // second choice. Whichever is used is saved, so reopening the map later that day keeps the
      // same start. With neither, nothing is saved and the first hub position tries again.
      const start = this.historyRoutePoints[0] ?? this.collectorPosition;
      if (start) {
        this.plannedRouteStart = start;
        await this.deps.startPoint.save(today, start);
      }
    }
    this.updateStartMarker();
  }

  updateStartMarker(): void {
    // Same pattern as the truck: removed first, and left off for a future day. Without a loaded
    // image the pin falls back to a coloured default.
    this.markers.delete('start');
    if (!this.isFuture && this.plannedRouteStart) {
      const icon = this.deps.painter.start();
      this.markers.set('start', {
        id: 'start',
        position: this.plannedRouteStart,
        anchor: { x: 0.5, y: 1 },
        infoWindowAnchor: { x: 0.5, y: 0 },
        title: this.deps.tr('Start'),
        zIndex: 0,
        ...(icon ? { icon } : { hue: 210 }),
      });
    }
    this.refresh();
  }

  /** Clears the order layer and draws the markers of the current lists (the route's first step). */
  drawOrderMarkers(): void {
    drawOrderMarkers(this);
  }

  // ---- Zones ----

  /** One polygon per zone of today's slots, with its name; tapping it opens the zone's details. */
  loadCollectorZones(): void {
    for (const id of [...this.polygons.keys()]) this.polygons.delete(id);
    drawZones(
      {
        markers: this.markers,
        polygons: this.polygons,
        zoneNames: this.zoneNames,
        painter: this.deps.painter,
        zoom: this.currentZoom,
        // Does nothing because the polygons get their own tap handler below, bound to a slot.
        openZone: () => undefined,
        centreOfOnePoint: true,
      },
      this.businessHours,
    );
    const firstSlot = new Map<string, TimeSlotData>();
    for (const slot of this.businessHours) {
      const id = `zone_${slot.zoneGroupId}_${slot.zoneId}`;
      // Several slots can share one zone. The first in the list wins, and tapping the zone opens
      // that slot.
      if (!firstSlot.has(id)) firstSlot.set(id, slot);
    }
    for (const [id, polygon] of this.polygons) {
      const slot = firstSlot.get(id);
      if (!slot) continue;
      // Replacing the value of an existing key while looping over a Map is sound: the key keeps
      // its place and is not visited twice.
      this.polygons.set(id, { ...polygon, strokeWidth: 2, zIndex: 0, onTap: () => this.deps.openZone(slot) });
    }
    for (const [id, marker] of this.markers) {
      if (!id.startsWith('zone_text_')) continue;
      // Takes the tap handler off the name labels, leaving taps to the polygons.
      const { onTap: _dropped, ...label } = marker;
      // The label id maps to its zone by prefix: zone_text_4_7 looks up the name of zone_4_7.
      this.markers.set(id, { ...label, label: this.zoneNames.get(id.replace('zone_text_', 'zone_')) });
    }
    this.refresh();
  }

  // ---- Filters ----

  onScheduleFilterChanged(value: ScheduleFilter): Promise<void> {
    return changeScheduleFilter(this, value);
  }

  async onOrderTypeChanged(value: OrderTypeFilter): Promise<void> {
    this.deps.filters.setOrderType(value);
    // Needs a full reload, since splitOrders looks at the schedule filter and not at the order
    // type.
    await this.fetchOrders();
  }

  // ---- Reload hubs ----

  initNewOrderTracking(): void {
    if (this.closed) return;
    // Each push reloads everything; when pushes overlap, the generation number in fetchOrders lets
    // the newest run win.
    this.newOrderService = this.deps.hubs.newOrder(() => void this.fetchOrders());
    void this.newOrderService.connect();
  }

  initAutoRescheduleTracking(): void {
    if (this.closed) return;
    this.autoRescheduleService = this.deps.hubs.autoReschedule(() => void this.onAutoReschedule());
    void this.autoRescheduleService.connect();
  }

  private async onAutoReschedule(): Promise<void> {
    if (this.closed) return;
    this.isDistanceLoading = true;
    this.refresh();
    try {
      await this.fetchOrders();
      if (this.closed) return;
      const distance = await this.deps.collectorDistance();
      // A missing figure keeps the last one shown.
      if (this.closed || distance.actual === undefined) return;
      const actual = Number.parseFloat(distance.actual);
      // Text that is present but unreadable resets the figure to 0, unlike during the opening,
      // where it is ignored.
      this.liveActualKm = Number.isNaN(actual) ? 0 : actual;
    } finally {
      if (!this.closed) {
        this.isDistanceLoading = false;
        this.refresh();
      }
    }
  }
}

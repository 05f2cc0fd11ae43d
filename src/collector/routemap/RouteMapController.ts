/*
 * Keeps what the collector's map draws as objects by id and changes them as positions, orders and
 * zones come in; a view reads mapModel after each notification. The first position sets the start
 * and runs fetchAndBuild; later ones move the truck, extend the trail, save kilometres and may
 * start a rebuild near an order. A rebuild loads and sorts the orders, draws the planned legs,
 * then colours the trail against them. History and stored kilometres must be loaded before the
 * first position if it is to use them.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { debugPrint } from '../../core/log';
import { hidePoiMapStyle } from '../../core/theme/mapStyles';
import type { LatLng, MapMarker, MapModel, MapPolygon, MapPolyline } from '../../platform/maps';
import type { TimeSlotData } from '../../core/models/timeSlotModels';
import { OrderData } from '../orders/orderModels';
import { isOffPlannedRoute } from '../../tracking/routeDeviation';
import type { LiveTrackingDistanceService } from '../../tracking/LiveTrackingDistanceService';
import { metresBetween, normaliseLatLng } from '../../core/maps/geometry';
import {
  COMPLETED_FILL,
  isDelayedStop,
  markerColour,
  numberedMarkerSpec,
  type MarkerPainter,
  type MarkerState,
} from '../../core/maps/markerImages';
import type { OrderPair } from './orderPair';

/**
 * Parsed once, so building a new map model after each refresh does not parse the style again.
 */
const HIDE_POI_STYLE = JSON.parse(hidePoiMapStyle) as object[];
export { polygonCenter } from '../../core/maps/zoneLayer';
import { drawZones } from '../../core/maps/zoneLayer';
import { orderPairDistances } from './orderPairDistances';
import { planLegs, type PlannedLegs } from './plannedLegs';
import {
  ACTUAL_KM_SAVE_STEP_M,
  actualKmFromFirstOrder,
  computeOffsetCoordinates,
  baseOrderLatLng,
  isCancelledStatus,
  isDateText,
  isCompletedStatus,
  isPendingStatus,
  mergeDeviationRoutePoints,
  orderIdText,
  parseScheduleDateTime,
  routeOrderComparator,
  smoothBearing,
  truckIconSizeForZoom,
  truckTargetBearing,
  type RouteResult,
  type StopMap,
} from '../../core/maps/routeRules';

/** One position fix of the position stream. */
export interface RouteFix {
  latitude: number;
  longitude: number;
  heading?: number;
  /**
   * A missing speed counts as 0, so a real position without one is treated as standing and does
   * not join the trail.
   */
  speed?: number;
  accuracy?: number;
  /** The fix comes from a mock provider. */
  mocked?: boolean;
}

/** What the route map needs from the rest of the app; tests and the benchmark hand in their own. */
export interface RouteMapDeps {
  collectorId(): number;
  cityId(): number;
  /** Whether the schedule filter shows today, asked at the moment of each step. */
  isToday(): boolean;
  /** Asks the optimiser for the day's orders; gives them with the stop map. */
  loadRoute(): Promise<{ orders: OrderData[]; stops: StopMap }>;
  /**
   * Narrowed to the calls made here, so a test has to supply no other part of the service.
   */
  distances: Pick<
    typeof LiveTrackingDistanceService,
    | 'fetchPlannedKm'
    | 'fetchActualKm'
    | 'savePlannedKm'
    | 'saveActualKm'
    | 'fetchLiveTrackingRoute'
    | 'saveLiveTrackingRoute'
  >;
  /** The road route of one leg; the empty result when there is none. */
  directions(origin: LatLng, destination: LatLng): Promise<RouteResult>;
  /** Today's history, prepared for drawing, oldest first. */
  history(): Promise<LatLng[]>;
  /** Shares the position on the broadcast hub; whether it was sent. */
  share(position: LatLng): Promise<boolean>;
  /** The arrival re-route: a fresh position sent to the live-location record. */
  reportArrivalPosition(): Promise<void>;
  /** The map's zoom, or null before the map exists. */
  zoom(): number | null;
  painter: MarkerPainter;
  tr(key: string): string;
  now(): number;
  wait(ms: number): Promise<void>;
  openOrder(order: OrderData): void;
  openZone(slot: TimeSlotData): void;
}

const GREEN = '#4CAF50';
const RED = '#F44336';
const BLUE_700 = '#1976D2';
const GREY_600 = '#757575';

/**
 * The limits are measured from the last trail point and are strict: 9.9 m is dropped, while 10 m
 * is kept.
 */
const TOO_SMALL_M = 10;
const TOO_SMALL_MOCKED_M = 3;
/**
 * Exactly 500 m still joins the trail; only more than that is a jump. Mocked positions are exempt.
 */
const JUMP_M = 500;
const STANDING_SPEED = 0.5;
const SHARE_STEP_M = 10;
/**
 * Applies across orders: after one arrival has triggered a rebuild, a different order has to wait
 * out this gap as well.
 */
const REROUTE_GAP_MS = 10_000;

const startsWithAny = (id: string, prefixes: readonly string[]) => prefixes.some((p) => id.startsWith(p));

/**
 * The state of the collector's route map: the order layer, the planned legs, the actual trail,
 * the truck and the zones, kept as map objects by id. Rebuilds are numbered; one that a newer
 * rebuild has overtaken stops at its next step, before it writes anything or saves.
 */
export class RouteMapController extends ChangeNotifier {
  /**
   * Setting an id again replaces the object drawn before. The maps are changed in place, so a
   * change shows only after refresh has dropped the cached model.
   */
  readonly markers = new Map<string, MapMarker>();
  readonly polylines = new Map<string, MapPolyline>();
  readonly polygons = new Map<string, MapPolygon>();
  readonly zoneNames = new Map<string, string>();

  startLatLng: LatLng | null = null;
  /**
   * The newest position, whether or not it was accepted into the trail; the live tail and the
   * truck follow it.
   */
  latestLatLng: LatLng | null = null;
  locationInitialized = false;
  isLoading = false;
  pendingOrders: OrderData[] = [];
  completedOrders: OrderData[] = [];
  cancelledOrders: OrderData[] = [];
  stops: StopMap = new Map();
  actualRoutePoints: LatLng[] = [];
  /**
   * The points of all drawn legs joined end to end. deviationRoutePoints holds the merged form,
   * which isOffRoute prefers when it has at least two points.
   */
  plannedRoutePoints: LatLng[] = [];
  deviationRoutePoints: LatLng[] = [];
  offsetOrderPositions = new Map<string, LatLng>();
  /**
   * Excludes the leg from the start to the first order.
   */
  plannedKm = 0;
  /**
   * The highest value known to be stored, used as a lower bound so that a save never sends less.
   */
  savedActualKm = 0;
  isSavingActualKm = false;
  actualKmSaved = false;
  /**
   * Metres appended to the trail since the last save that distance triggered; the part beyond 500
   * is carried over.
   */
  metersSinceActualKmSave = 0;
  lastSharedLatLng: LatLng | null = null;
  truckBearing = 0;
  lastTruckLatLng: LatLng | null = null;
  lastNearbyOrderId: unknown = undefined;
  isRerouting = false;
  lastNearbyTriggerAt: number | null = null;

  /**
   * Raised by each rebuild and by dispose. A rebuild that no longer holds this number has been
   * overtaken.
   */
  private generation = 0;
  private closed = false;
  private model: MapModel | null = null;

  constructor(
    private readonly deps: RouteMapDeps,
    private readonly camera: MapModel['camera'],
  ) {
    super();
  }

  get mounted(): boolean {
    return !this.closed;
  }

  /** The map objects as the map draws them. */
  get mapModel(): MapModel {
    // Built on the first read after a refresh and then reused, so repeated reads get the same
    // object until something is announced as changed.
    this.model ??= {
      markers: [...this.markers.values()],
      polylines: [...this.polylines.values()],
      polygons: [...this.polygons.values()],
      circles: [],
      camera: this.camera,
      style: HIDE_POI_STYLE,
    };
    return this.model;
  }

  refresh(): void {
    if (this.closed) return;
    // The cached model is dropped before listeners are told, because they would otherwise read the
    // old one.
    this.model = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.closed = true;
    // Makes a rebuild that is still waiting fail its check, so it also skips the loader update at
    // its end.
    this.generation++;
    super.dispose();
  }

  private removeMarkers(test: (id: string) => boolean): void {
    for (const id of [...this.markers.keys()]) if (test(id)) this.markers.delete(id);
  }

  private removePolylines(test: (id: string) => boolean): void {
    for (const id of [...this.polylines.keys()]) if (test(id)) this.polylines.delete(id);
  }

  // ---- Start-up ----

  /** Empties the trail and loads today's history into it. */
  async prepareDailyTracking(): Promise<void> {
    // Emptied first, so a missing collector, an empty history or a failed load all end with no
    // trail. An id below 1 means there is no collector.
    this.actualRoutePoints = [];
    if (this.deps.collectorId() < 1) return;
    try {
      const points = await this.deps.history();
      if (this.closed) return;
      // Passed through the same normalisation as live positions, since the two are later joined
      // and measured against each other.
      if (points.length > 0) this.actualRoutePoints = points.map(normaliseLatLng);
    } catch {
      this.actualRoutePoints = [];
    }
  }

  async restoreKm(): Promise<void> {
    if (!this.deps.isToday()) return;
    const [city, collector] = [this.deps.cityId(), this.deps.collectorId()];
    const planned = await this.deps.distances.fetchPlannedKm(city, collector);
    // A missing or zero answer keeps the value already held.
    if (planned !== undefined && planned > 0) this.plannedKm = planned;
    // Asked again because the filter may have moved to another day while the first request was
    // running.
    if (!this.deps.isToday()) return;
    const actual = await this.deps.distances.fetchActualKm(city, collector);
    if (actual !== undefined && actual > 0) {
      this.savedActualKm = actual;
      this.refresh();
    }
  }

  /** The day's start point: the first history point, or none. */
  startFromHistory(): LatLng | null {
    return this.actualRoutePoints[0] ?? null;
  }

  // ---- Live position ----

  async onLocationUpdate(fix: RouteFix): Promise<void> {
    if (this.closed) return;
    const position = normaliseLatLng(fix);
    this.latestLatLng = position;
    // The truck and the shared position follow every position here, including those the trail
    // rejects further down.
    if (this.deps.isToday()) {
      this.updateTruckMarker(position, fix.heading, fix.speed);
      await this.shareCollectorLocation(position);
    } else {
      this.markers.delete('truck');
      this.refresh();
    }
    // There is no wait between this test and setting the flag, so of two positions that arrive
    // close together only one starts the map; the other goes on to the trail.
    if (!this.locationInitialized) {
      this.locationInitialized = true;
      if (this.closed) return;
      // A day that already has history keeps its first point as the start, even when the app is
      // opened halfway along the route.
      this.startLatLng = this.startFromHistory() ?? position;
      this.addStartMarker(this.startLatLng);
      this.addArea();
      await this.fetchAndBuild();
      return;
    }
    const trail = this.actualRoutePoints;
    // One point makes no line, so it is only stored; drawing starts with the next accepted
    // position.
    if (trail.length === 0) {
      trail.push(position);
      return;
    }
    const last = trail[trail.length - 1];
    const d = metresBetween(last, position);
    const mocked = fix.mocked === true;
    // The three tests exclude one another, so one reason at most applies. A mocked position can
    // only be too small, never a jump or standing.
    const tooSmall = d < (mocked ? TOO_SMALL_MOCKED_M : TOO_SMALL_M);
    const jump = !tooSmall && !mocked && d > JUMP_M;
    const standing = !tooSmall && !jump && !mocked && (fix.speed ?? 0) < STANDING_SPEED;
    if (tooSmall || jump || standing) {
      // A rejected position still moves the thin end of the line, so the trail reaches the truck
      // without gaining a point or any counted metres.
      this.drawActualRouteLiveTail();
      this.refresh();
      if (jump) await this.shareCollectorLocation(position);
      return;
    }
    // Counted before syncActualKm runs below, so the step that passes 500 m is the one that
    // triggers the save.
    this.metersSinceActualKmSave += d;
    this.polylines.delete('actual_live_tail');
    trail.push(position);
    const off = this.isOffRoute(position);
    let ms = this.deps.now();
    // Two positions in the same millisecond would share an id and the second would erase the first
    // piece; if segment_1000 is taken, this one becomes segment_1001.
    while (this.polylines.has(`segment_${ms}`)) ms++;
    this.polylines.set(`segment_${ms}`, {
      id: `segment_${ms}`,
      points: [last, position],
      color: off ? RED : GREEN,
      width: 6,
    });
    this.refresh();
    await this.syncActualKm();
    // Sharing was tried at the top already. If that succeeded, the 10 m test ends this call at
    // once; if it failed, this is a second attempt.
    await this.shareCollectorLocation(position);
    this.maybeReroute(position);
  }

  private areaPoints: LatLng[] = [];

  setAreaPoints(points: LatLng[]): void {
    // Read by addArea at the first position, so the points have to be set before then to appear in
    // the polygon.
    this.areaPoints = points.map(normaliseLatLng);
  }

  private addArea(): void {
    this.polygons.set('area', {
      id: 'area',
      points: this.areaPoints,
      strokeColor: RED,
      strokeWidth: 2,
      fillColor: 'rgba(244, 67, 54, 0.2)',
    });
  }

  /** The pending order within 1 m of the position, nearest first; none otherwise. */
  nearbyOrder(position: LatLng): OrderData | null {
    let best: OrderData | null = null;
    let bestDistance = Infinity;
    for (const order of this.pendingOrders) {
      const d = metresBetween(position, { latitude: order.latitude ?? 0, longitude: order.longitude ?? 0 });
      // The strict comparison keeps the earlier order when two are equally near, which is the
      // earlier one on the route.
      if (d < bestDistance) {
        bestDistance = d;
        best = order;
      }
    }
    return best && bestDistance < 1 ? best : null;
  }

  private maybeReroute(position: LatLng): void {
    const order = this.nearbyOrder(position);
    if (!order || this.isRerouting) return;
    const now = this.deps.now();
    // An order that triggered last does not trigger again until another one has. A different order
    // must also wait: after a trigger at 50,000 ms, one at 58,000 is ignored and one at 60,000
    // goes through.
    const sameOrder = orderIdText(order) === String(this.lastNearbyOrderId ?? '');
    const recent = this.lastNearbyTriggerAt !== null && now - this.lastNearbyTriggerAt < REROUTE_GAP_MS;
    if (sameOrder || recent) return;
    // Set before the asynchronous part starts, so a position arriving meanwhile cannot begin a
    // second one. The finally block clears it on failure too.
    this.isRerouting = true;
    this.lastNearbyOrderId = order.reqId;
    this.lastNearbyTriggerAt = now;
    void (async () => {
      try {
        await this.deps.reportArrivalPosition();
        // The map can be closed during this pause, hence the check before the rebuild.
        await this.deps.wait(500);
        if (!this.closed) await this.fetchAndBuild();
      } catch {
        // The map stays as it was.
      } finally {
        this.isRerouting = false;
      }
    })();
  }

  async shareCollectorLocation(position: LatLng): Promise<void> {
    if (this.closed || !this.deps.isToday()) return;
    if (this.lastSharedLatLng && metresBetween(this.lastSharedLatLng, position) < SHARE_STEP_M) return;
    try {
      // Only a confirmed send moves the reference point. After a refusal the 10 m are still
      // measured from the last position that got through.
      if (await this.deps.share(position)) this.lastSharedLatLng = position;
    } catch {
      // The next position tries again.
    }
  }

  // ---- Markers ----

  /** Draws the start and truck markers again: in the packaged pictures once those have loaded. */
  repaintImageMarkers(): void {
    if (this.closed) return;
    if (this.markers.has('start') && this.startLatLng) this.addStartMarker(this.startLatLng);
    // The current leg's label shows the pin glyph once its font face has loaded.
    const currentLeg = this.markers.get(this.deps.tr('current_to_first_distance'));
    // Stays empty when there is no label or no picture yet, and the marker is then left as it is.
    const legIcon = currentLeg?.label && this.deps.painter.distance(currentLeg.label, true);
    if (currentLeg && legIcon) {
      const drawn = { ...currentLeg, icon: legIcon };
      // The hue is what a marker uses while it has no picture, so it is removed once the icon is
      // there.
      delete drawn.hue;
      this.markers.set(drawn.id, drawn);
    }
    const truck = this.markers.get('truck');
    const icon = truck && this.deps.painter.truck(truckIconSizeForZoom(this.deps.zoom() ?? 14));
    if (truck && icon) {
      const drawn = { ...truck, icon };
      delete drawn.hue;
      this.markers.set('truck', drawn);
    }
    this.refresh();
  }

  private addStartMarker(position: LatLng): void {
    // Without a picture the marker falls back to a hue, until repaintImageMarkers draws it again.
    const icon = this.deps.painter.start();
    this.markers.set('start', {
      id: 'start',
      position,
      title: 'Start',
      ...(icon ? { icon, anchor: { x: 0.5, y: 1 } } : { hue: 210 }),
    });
  }

  updateTruckMarker(position: LatLng, heading?: number, speed?: number): void {
    // Compares the new position with the last one, so lastTruckLatLng may be moved on only after
    // this call. The result is then smoothed against the present bearing, not taken over directly.
    const target = truckTargetBearing({
      heading,
      speed,
      last: this.lastTruckLatLng,
      next: position,
      current: this.truckBearing,
    });
    this.truckBearing = smoothBearing(target, this.truckBearing);
    this.lastTruckLatLng = position;
    // A Map keeps an existing key in its old place; deleting it first puts the truck at the end of
    // the model's marker list.
    this.markers.delete('truck');
    const width = truckIconSizeForZoom(this.deps.zoom() ?? 14);
    const icon = this.deps.painter.truck(width);
    this.markers.set('truck', {
      id: 'truck',
      position,
      flat: true,
      rotation: this.truckBearing,
      anchor: { x: 0.5, y: 0.5 },
      ...(icon ? { icon } : { hue: 120 }),
    });
    this.refresh();
  }

  private stopOf(order: OrderData) {
    return this.stops.get(orderIdText(order));
  }

  /** Where an order is drawn: its display position, else its base position. */
  pendingLatLng(order: OrderData): LatLng {
    const id = orderIdText(order);
    // An order without an id is not looked up, because all such orders would share one key.
    return (id !== '' && this.offsetOrderPositions.get(id)) || baseOrderLatLng(order, this.stops);
  }

  private addNumberedMarker(position: LatLng, n: number, order: OrderData, fill: string): void {
    // Completed is tested first, then cancelled; whatever remains is treated as pending.
    const state: MarkerState = isCompletedStatus(order.reqStatus)
      ? 'completed'
      : isCancelledStatus(order.reqStatus)
        ? 'cancelled'
        : 'pending';
    const spec = numberedMarkerSpec(state, isDelayedStop(this.stopOf(order)), fill, n);
    const icon = this.deps.painter.numbered(spec);
    // The pending prefix is translated while the other two are fixed, so code that removes markers
    // has to look for the translated form as well.
    const id =
      state === 'cancelled'
        ? `cancelled_${orderIdText(order)}`
        : state === 'completed'
          ? `completed_${orderIdText(order)}`
          : `${this.deps.tr('Pending')}_${orderIdText(order)}`;
    const marker: MapMarker = {
      id,
      position,
      label: spec.text,
      anchor: { x: 0.5, y: 1 },
      ...(icon ? { icon } : { hue: 30 }),
    };
    if (state === 'cancelled') {
      marker.title = `${this.deps.tr('Cancelled')} #${n}`;
      marker.snippet = `${order.reqSeq ?? ''}${order.scheduleTime ? ` • ${order.scheduleTime}` : ''}`;
    }
    if (state === 'pending') marker.onTap = () => this.deps.openOrder(order);
    this.markers.set(id, marker);
  }

  buildCancelledMarkers(): void {
    const cancelledPrefix = `${this.deps.tr('Cancelled')}_`;
    this.removeMarkers((id) => id.startsWith('cancelled_') || id.startsWith(cancelledPrefix));
    if (this.cancelledOrders.length > 0) {
      // Sorted in place so that index + 1, used when an order has no stop, counts in route order.
      this.cancelledOrders.sort(routeOrderComparator(this.stops));
      this.cancelledOrders.forEach((order, index) => {
        if (order.latitude === undefined || order.longitude === undefined) return;
        const stop = this.stopOf(order);
        // An order that has a stop takes the stop's colour; red applies only when it has none.
        const fill = markerColour(stop ? stop.colorCode : 'red');
        this.addNumberedMarker(this.pendingLatLng(order), stop?.sequenceNo ?? index + 1, order, fill);
      });
    }
    this.refresh();
  }

  buildCompletedRoute(): void {
    this.removeMarkers((id) => id.startsWith('completed_'));
    this.polylines.delete('completed');
    const when = (o: OrderData) => parseScheduleDateTime(o.scheduleDate, o.scheduleTime).getTime();
    // Leaves completedOrders in order of schedule time rather than route order, so code that needs
    // the route order sorts again.
    this.completedOrders.sort((a, b) => when(a) - when(b));
    this.completedOrders.forEach((order, index) => {
      const n = this.stopOf(order)?.sequenceNo ?? index + 1;
      this.addNumberedMarker(this.pendingLatLng(order), n, order, COMPLETED_FILL);
    });
    this.refresh();
  }

  private addDistanceLabel(
    i: number,
    leg: RouteResult,
    current: boolean,
    from?: OrderData,
    to?: OrderData,
  ): void {
    const t = this.deps.tr;
    const kmText = `${leg.km.toFixed(1)} ${t('KM')}`;
    const icon = this.deps.painter.distance(kmText, current);
    // The current leg has one fixed id, so at most one such label exists; the other labels are
    // told apart by leg index.
    const id = current ? t('current_to_first_distance') : `distance_${i}`;
    const seq = (o: OrderData | undefined) => (o ? this.stopOf(o)?.sequenceNo : undefined);
    // Numbers come from the stops, else from the leg index: leg 0 reads Start to Order 1, and leg
    // 2 reads Order 2 to Order 3.
    const title =
      i === 0
        ? `${t('Start')} → ${t('Order')} ${seq(to) ?? 1}`
        : `${t('Order')} ${seq(from) ?? i} → ${t('Order')} ${seq(to) ?? i + 1}`;
    // Placed at the middle point by count, not by length: index 2 of five points, and the far end
    // of two. The leg must have at least one point, which drawPlannedLegs makes sure of.
    this.markers.set(id, {
      id,
      position: leg.points[Math.floor(leg.points.length / 2)],
      anchor: { x: 0.5, y: 0.5 },
      title,
      label: kmText,
      snippet: `${kmText} • ${leg.minutes} ${t('Min')}`,
      ...(icon ? { icon } : { hue: 240 }),
    });
  }

  // ---- The order layer ----

  /** Removes the order layer on a filter change; the truck, the zones and the trail list stay. */
  clearMapData(): void {
    this.removeMarkers((id) => id !== 'truck' && !id.startsWith('zone_'));
    // The trail's lines go too, but its points stay in actualRoutePoints, from which a later
    // rebuild can draw them again.
    this.polylines.clear();
    this.pendingOrders = [];
    this.completedOrders = [];
    this.cancelledOrders = [];
    this.offsetOrderPositions = new Map();
    this.plannedKm = 0;
    this.refresh();
  }

  resetTrackingMetricsForNonToday(): void {
    this.plannedKm = 0;
    this.refresh();
  }

  /** Rebuilds the order layer; a newer rebuild makes this one stop at its next step. */
  async fetchAndBuild(): Promise<void> {
    // Taking a new number is what overtakes a rebuild still running; each one compares its own
    // number after its waits.
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.closed;
    this.isLoading = true;
    this.refresh();
    // Read once so that planning, truck and trail in this rebuild agree on the day. syncActualKm
    // and the live tail ask for themselves.
    const today = this.deps.isToday();
    try {
      const t = this.deps.tr;
      // Marker ids may carry translated words, so both the plain and the translated prefixes are
      // cleared.
      const labelPrefixes = [`${t('Pending')}_`, `${t('Completed')}_`, `${t('Cancelled')}_`];
      this.removeMarkers((id) =>
        startsWithAny(id, [
          'pending_',
          'completed_',
          'cancelled_',
          'distance_',
          'completed_distance_',
          'current_to_first_distance',
          t('current_to_first_distance'),
          ...labelPrefixes,
        ]),
      );
      this.removePolylines((id) => startsWithAny(id, ['planned_', 'current_to_first']) || id === 'completed');
      // splitOrders appends to these lists, so they must be empty by then. As this happens before
      // the load, a failed load leaves a map without orders, not one with old orders.
      this.pendingOrders = [];
      this.completedOrders = [];
      this.cancelledOrders = [];
      this.offsetOrderPositions = new Map();
      const route = await this.deps.loadRoute();
      if (!current()) return;
      this.splitOrders(route.orders, route.stops);
      // Comes before the trail is drawn, because the planned points decide which pieces are green
      // and which are red.
      await this.buildPlannedRoute(today, current);
      if (!current()) return;
      this.buildCompletedRoute();
      this.buildCancelledMarkers();
      if (today && this.latestLatLng) this.updateTruckMarker(this.latestLatLng);
      else this.markers.delete('truck');
      this.polylines.delete('actual');
      if (today && this.actualRoutePoints.length > 0) this.drawActualRoutePolyline();
      await this.syncActualKm();
    } catch (error) {
      // The error ends here and only its name is logged, so a caller's wait resolves even when the
      // load failed.
      debugPrint('The route map rebuild failed', error instanceof Error ? error.name : typeof error);
    } finally {
      // Only the newest rebuild clears the loader; an overtaken one would hide it while the newer
      // is still loading.
      if (generation === this.generation) {
        this.isLoading = false;
        this.refresh();
      }
    }
  }

  private splitOrders(orders: readonly OrderData[], stops: StopMap): void {
    // Set before anything is sorted or placed, since computeOffsets reads the stops from this
    // field.
    this.stops = stops;
    for (const order of orders) {
      // Orders without coordinates, date or time, or with text that is not a valid date, are left
      // off the map. So are those whose status is none of the three below.
      if (order.latitude === undefined || order.longitude === undefined) continue;
      if (!order.scheduleDate || !order.scheduleTime) continue;
      if (!isDateText(order.scheduleDate)) continue;
      if (isPendingStatus(order.reqStatus)) this.pendingOrders.push(order);
      else if (isCompletedStatus(order.reqStatus)) this.completedOrders.push(order);
      else if (isCancelledStatus(order.reqStatus)) this.cancelledOrders.push(order);
    }
    const byRoute = routeOrderComparator(stops);
    this.pendingOrders.sort(byRoute);
    this.cancelledOrders.sort(byRoute);
    this.computeOffsets();
    this.refresh();
  }

  private computeOffsets(): void {
    const all = [...this.completedOrders, ...this.pendingOrders, ...this.cancelledOrders].sort(
      routeOrderComparator(this.stops),
    );
    this.offsetOrderPositions = computeOffsetCoordinates(all, this.stops);
  }

  private async buildPlannedRoute(today: boolean, current: () => boolean): Promise<void> {
    this.removeMarkers((id) => startsWithAny(id, ['pending_', 'distance_', 'current_to_first_']));
    this.removePolylines((id) => startsWithAny(id, ['planned_', 'current_to_first']));
    this.plannedRoutePoints = [];
    this.deviationRoutePoints = [];
    const { distances } = this.deps;
    const [cityId, collectorId] = [this.deps.cityId(), this.deps.collectorId()];
    // With only cancelled orders there is nothing to route: the planned value drops to 0 and
    // nothing is requested or saved.
    if (this.completedOrders.length === 0 && this.pendingOrders.length === 0) {
      this.plannedKm = 0;
      this.refresh();
      return;
    }
    const origin = this.startLatLng ?? this.latestLatLng;
    const byRoute = routeOrderComparator(this.stops);
    this.completedOrders.sort(byRoute);
    this.pendingOrders.sort(byRoute);
    // Must precede the positions below, which are read from the offsets.
    this.computeOffsets();
    this.plannedKm = 0;
    // Route and positions run in parallel: positions[i] belongs to route[i], and leg i ends at
    // that order. Sorting either one later would break the match.
    const route = [...this.completedOrders, ...this.pendingOrders].sort(byRoute);
    const positions = route.map((o) => this.pendingLatLng(o));
    const storedRaw = await distances.fetchPlannedKm(cityId, collectorId);
    if (!current()) return;
    const stored = storedRaw !== undefined && storedRaw > 0 ? storedRaw : 0;
    const completedIds = new Set(this.completedOrders.map(orderIdText));
    // The first order not yet completed marks the current leg. When all are completed this is -1,
    // which matches no leg, so none is drawn in blue.
    const currentIndex = route.findIndex((o) => !completedIds.has(orderIdText(o)));
    if (today) {
      const plan = await planLegs({
        route,
        positions,
        origin,
        cityId,
        collectorId,
        deps: this.deps,
        current,
      });
      if (!plan) return;
      this.drawPlannedLegs(plan, route, currentIndex);
      // Present only when the plan holds legs that should be stored; a complete saved set is drawn
      // without being sent back.
      if (plan.toSave) {
        await distances.saveLiveTrackingRoute(plan.toSave);
        if (!current()) return;
      }
      // A computed 0 shows the stored value and saves nothing. Otherwise only a real difference is
      // saved: 12.30 against a stored 12.305 is left alone, while 12.3 against 11.9 is sent.
      if (this.plannedKm <= 0 && stored > 0) this.plannedKm = stored;
      else if (Math.abs(this.plannedKm - stored) >= 0.01) {
        const answered = await distances.savePlannedKm(cityId, collectorId, this.plannedKm);
        if (!current()) return;
        // The answer is taken only when it is close to what was sent: after sending 12.3, an
        // answer of 12.28 replaces it and 11.9 does not.
        if (answered !== undefined && answered > 0 && Math.abs(answered - this.plannedKm) < 0.05)
          this.plannedKm = answered;
      }
    }
    // Redrawn now that the planned points are in place, so older pieces are coloured against the
    // new plan.
    this.drawActualRoutePolyline();
    this.pendingOrders.forEach((order, index) => {
      const stop = this.stopOf(order);
      const n = stop?.sequenceNo ?? index + 1;
      this.addNumberedMarker(this.pendingLatLng(order), n, order, markerColour(stop?.colorCode));
    });
    this.refresh();
  }

  /** Draws the planned legs, the current one in blue, and sums the kilometres after the first order. */
  private drawPlannedLegs(plan: PlannedLegs, route: readonly OrderData[], currentIndex: number): void {
    let planned = 0;
    // Each leg brings its own index, so skipping an empty one does not shift the ids or titles of
    // the rest.
    for (const { index: i, leg } of plan.legs) {
      if (leg.points.length === 0) continue;
      // Legs of 3.0, 1.2 and 0.8 km give 2.0, as the way to the first order is not counted.
      if (i !== 0) planned += leg.km;
      this.plannedRoutePoints.push(...leg.points);
      mergeDeviationRoutePoints(this.deviationRoutePoints, leg.points);
      const isCurrent = i === currentIndex;
      const id = isCurrent ? 'current_to_first' : `planned_${i}`;
      this.polylines.set(id, {
        id,
        points: leg.points,
        color: isCurrent ? BLUE_700 : GREY_600,
        width: isCurrent ? 7 : 6,
      });
      // A shorter leg would be labelled 0.0 KM after rounding. For leg 0, route[i - 1] is
      // undefined, and its title does not use it.
      if (leg.km >= 0.05) this.addDistanceLabel(i, leg, isCurrent, route[i - 1], route[i]);
    }
    this.plannedKm = planned;
  }

  // ---- The actual trail ----

  isOffRoute(p: LatLng): boolean {
    // A line needs two points, so a shorter merged list gives way to the plain one, and that in
    // turn to the drawn lines below.
    const route = this.deviationRoutePoints.length >= 2 ? this.deviationRoutePoints : this.plannedRoutePoints;
    if (route.length >= 2) return isOffPlannedRoute(p, route);
    let plannedLine = false;
    for (const [id, line] of this.polylines) {
      if (!id.startsWith('planned_') && id !== 'current_to_first') continue;
      plannedLine = true;
      // Compares with the line's points, not with the stretches between them; one point within 50
      // m is enough to count as on the route.
      if (line.points.some((q) => metresBetween(p, q) < 50)) return false;
    }
    // With nothing planned there is no route to leave, so the answer is false and the trail is
    // drawn green.
    return this.plannedRoutePoints.length > 0 || plannedLine;
  }

  drawActualRoutePolyline(): void {
    // Pieces added live have time-based ids and those drawn here have index-based ones. Both kinds
    // are removed first, or the same stretch would be drawn twice.
    this.removePolylines(
      (id) =>
        id === 'actual' ||
        id.startsWith('actual_segment_') ||
        id.startsWith('segment_') ||
        id === 'actual_live_tail',
    );
    const trail = this.actualRoutePoints;
    // Starts at 1 because each piece joins a point to the one before it; its colour depends on the
    // later point alone.
    for (let i = 1; i < trail.length; i++) {
      const id = `actual_segment_${i}`;
      this.polylines.set(id, {
        id,
        points: [trail[i - 1], trail[i]],
        color: this.isOffRoute(trail[i]) ? RED : GREEN,
        width: 6,
      });
    }
    this.drawActualRouteLiveTail();
    this.refresh();
  }

  drawActualRouteLiveTail(): void {
    // Removed before the checks, so an old tail does not stay behind when no new one is drawn.
    this.polylines.delete('actual_live_tail');
    const trail = this.actualRoutePoints;
    const now = this.latestLatLng;
    if (!this.deps.isToday() || !now || trail.length === 0) return;
    const last = trail[trail.length - 1];
    // Within 3 m of the last trail point the line already ends at the truck.
    if (metresBetween(last, now) < 3) return;
    this.polylines.set('actual_live_tail', {
      id: 'actual_live_tail',
      points: [last, now],
      color: this.isOffRoute(now) ? RED : GREEN,
      width: 6,
    });
  }

  actualKmFromFirstOrder(): number {
    // Cancelled orders are left out, so the counting cannot begin at a stop that is not driven to.
    const orders = [...this.completedOrders, ...this.pendingOrders].sort(routeOrderComparator(this.stops));
    const first = orders[0];
    // This calls the imported function of the same name, not this method. Without orders it
    // receives null as the first position.
    return actualKmFromFirstOrder(
      first ? this.pendingLatLng(first) : null,
      this.actualRoutePoints,
      this.latestLatLng,
    );
  }

  /** Saves the actual kilometres once after opening, then after every 500 m of appended movement. */
  async syncActualKm(): Promise<void> {
    // One save at a time: a call made while another is running returns, and its metres stay
    // counted for the next.
    if (this.closed || !this.deps.isToday() || this.isSavingActualKm) return;
    // With 3.2 km driven and 8 stored, 8 is sent, so reopening the map cannot lower the day's
    // value.
    const value = Math.max(this.actualKmFromFirstOrder(), this.savedActualKm);
    if (value <= 0) return;
    const byDistance = this.metersSinceActualKmSave >= ACTUAL_KM_SAVE_STEP_M;
    // Until one save has succeeded every call may try; afterwards only the 500 m step lets one
    // through.
    if (this.actualKmSaved && !byDistance) return;
    this.isSavingActualKm = true;
    try {
      const answer = await this.deps.distances.saveActualKm(
        this.deps.cityId(),
        this.deps.collectorId(),
        value,
        this.plannedKm,
      );
      // Neither the flag nor the metres change on a missing or zero answer, so the next call tries
      // again.
      if (answer === undefined || answer <= 0) return;
      this.actualKmSaved = true;
      // Keeps the remainder instead of starting from zero: 1130 m leaves 130 towards the next
      // save.
      if (byDistance) this.metersSinceActualKmSave %= ACTUAL_KM_SAVE_STEP_M;
      if (!this.closed) {
        this.savedActualKm = answer;
        this.refresh();
      }
    } catch {
      // Tried again at the next appended position or rebuild.
    } finally {
      this.isSavingActualKm = false;
    }
  }

  // ---- Zones ----

  /** Replaces the zone polygons and labels with the day's slots; no slots keep the zones drawn. */
  loadCollectorZones(slots: readonly TimeSlotData[]): void {
    if (slots.length === 0 || this.closed) return;
    // The maps themselves are handed over, not copies, so zones end up among the objects that
    // mapModel reads.
    const layer = { markers: this.markers, polygons: this.polygons, zoneNames: this.zoneNames };
    const openZone = (slot: TimeSlotData) => this.deps.openZone(slot);
    const refresh = () => this.refresh();
    drawZones(
      { ...layer, painter: this.deps.painter, zoom: this.deps.zoom() ?? 14, openZone, refresh },
      slots,
    );
    this.refresh();
  }

  // ---- Order-to-order distances ----

  private lastCompletedOrder(): OrderData | null {
    // Sorts a copy, as completedOrders may be in schedule order and other methods rely on that
    // list.
    const sorted = [...this.completedOrders].sort(routeOrderComparator(this.stops));
    return sorted[sorted.length - 1] ?? null;
  }

  /** The segments of the remaining route, each routed like a planned leg, in route order. */
  async calculateOrderPairDistances(): Promise<OrderPair[]> {
    if ((this.pendingOrders.length === 0 && this.completedOrders.length === 0) || this.closed) return [];
    this.isLoading = true;
    this.refresh();
    try {
      this.pendingOrders.sort(routeOrderComparator(this.stops));
      const lastCompleted = this.lastCompletedOrder();
      // The await matters: returning the bare promise would run the finally block at once and
      // clear the loader while legs are still being routed.
      return await orderPairDistances({
        pending: this.pendingOrders.filter((o) => o.latitude !== undefined && o.longitude !== undefined),
        lastCompleted,
        start: this.startLatLng ?? this.latestLatLng,
        // Uses the display position, so each segment begins and ends where the markers are drawn.
        at: (order) => this.pendingLatLng(order),
        collectorLabel: this.deps.tr('Collector'),
        directions: this.deps.directions,
      });
    } finally {
      if (!this.closed) {
        this.isLoading = false;
        this.refresh();
      }
    }
  }
}

import { ChangeNotifier } from '../../base/ChangeNotifier';
import { debugPrint } from '../../core/log';
import type { MarkerPainter } from '../../core/maps/markerImages';
import { normaliseLatLng } from '../../core/maps/geometry';
import { HIDE_POI_STYLE_RULES } from '../../core/theme/mapStyles';
import { polygonCenter } from '../../core/maps/zoneLayer';
import type { TimeSlotData } from '../../core/models/timeSlotModels';
import type { LatLng, MapMarker, MapModel, MapPolygon, MapPolyline } from '../../platform/maps';
import { isOffPlannedRoute } from '../../tracking/routeDeviation';
import type { LiveCollector } from '../../roster/models';
import { distanceMarker, firstSegmentMarker, indexedMarker, truckMarker } from './simpleMapImages';
import {
  buildPlannedRoute,
  encodeTrail,
  inScheduleOrder,
  judgeMove,
  kmLabel,
  localIsoText,
  midPoint,
  numberOrders,
  orderPairDistances,
  restoreTrail,
  trailKeys,
  truckImageWidth,
  zoneSlots,
  type MapOrder,
  type OrderPairDistance,
  type RouteFinder,
  type TrailCursor,
} from './simpleMapRules';

/** The three order lists of a date, as their holders last loaded them. */
export interface DayOrders<O extends MapOrder = MapOrder> {
  accepted: O[];
  completed: O[];
  reassign: O[];
}

/** The preferences the stored trail lives in. */
export interface TrailStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<unknown>;
  getDouble(key: string): Promise<number | null>;
  setDouble(key: string, value: number): Promise<unknown>;
}

/** The map view as the controller moves it. */
export interface SimpleCamera {
  moveTo(target: LatLng, zoom: number): Promise<void>;
  fitBounds(points: readonly LatLng[], padding: number): Promise<void>;
}

/** What the simple map needs of the rest of the app; tests hand in their own. */
export interface SimpleMapDeps<O extends MapOrder = MapOrder> {
  collectorId: number;
  now(): Date;
  every(ms: number, tick: () => void): () => void;
  wait(ms: number): Promise<void>;
  /** The collector's time slots of a day ("yyyy-MM-dd"). */
  businessHours(day: string): Promise<TimeSlotData[]>;
  /** The live rows; `ok` false when the request failed (its dialog only when `showError`). */
  livePositions(showError: boolean): Promise<{ ok: boolean; rows: LiveCollector[] }>;
  /** Loads the first page of the three lists of a day, one after another. */
  loadOrders(day: string): Promise<DayOrders<O>>;
  /** The lists as last loaded. */
  heldOrders(): DayOrders<O>;
  route: RouteFinder;
  store: TrailStore;
  painter: MarkerPainter;
  /** Loads the packaged truck picture for the painter; true once it can be drawn. */
  loadTruckImage(): Promise<boolean>;
  tr(key: string): string;
  openOrder(order: O): void;
  openZone(slot: TimeSlotData): void;
  /** Registers what runs when the session ends; gives the remover. */
  onSessionEnd(handler: () => void): () => void;
}

const GREEN = '#4CAF50';
const RED = '#F44336';
const POLL_MS = 1000;
const START: LatLng = { latitude: 13.096653, longitude: 80.146971 };

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function trailStep(id: string, from: LatLng, to: LatLng, offRoute: boolean): MapPolyline {
  return {
    id,
    points: [from, to],
    color: offRoute ? RED : GREEN,
    width: 6,
    cap: 'butt',
    joint: 'mitre',
    geodesic: false,
    zIndex: 0,
  };
}

/**
 * The simple live map of one collector: the position polled every second, the collector's trail
 * kept in the preferences from one opening to the next, the orders of a chosen date joined by road legs, and the zones. The
 * screen owns it and disposes it; a step after a wait ends quietly once it is disposed.
 */
export class CollectorMapController<O extends MapOrder = MapOrder> extends ChangeNotifier {
  readonly markers = new Map<string, MapMarker>();
  readonly polylines = new Map<string, MapPolyline>();
  readonly polygons = new Map<string, MapPolygon>();

  currentZoom = 16;
  readonly cursor: TrailCursor = { position: null, lastTime: null, bearing: 0 };
  selectedDate: Date;
  actualRoutePoints: LatLng[] = [];
  plannedRoutePoints: LatLng[] = [];
  isCameraMoving = false;
  plannedKm = 0;
  plannedMinutes = 0;
  actualKm = 0;
  actualStartTime: Date | null = null;
  orderPositions: LatLng[] = [];
  selectedZoneName: string | null = null;

  /** The zoom the map last reported, what following the collector keeps. */
  cameraZoom = 14;
  private stopPoll: (() => void) | null = null;
  /** A failure's dialog is up (or asked for by a poll still in flight) and no read has succeeded since. */
  private pollErrorShown = false;
  private camera: SimpleCamera | null = null;
  private closed = false;
  private model: MapModel | null = null;
  private ordersLoad = 0;
  private readonly forgetSessionEnd: () => void;

  constructor(readonly deps: SimpleMapDeps<O>) {
    super();
    this.selectedDate = deps.now();
    // A session end stops the poll at once; nothing more is stored for the user who left.
    this.forgetSessionEnd = deps.onSessionEnd(() => this.close());
  }

  get collectorPosition(): LatLng | null {
    return this.cursor.position;
  }

  get mounted(): boolean {
    return !this.closed;
  }

  get mapModel(): MapModel {
    this.model ??= {
      markers: [...this.markers.values()],
      polylines: [...this.polylines.values()],
      polygons: [...this.polygons.values()],
      circles: [],
      camera: { target: START, zoom: 14 },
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
   * The opening, each step awaited: slots, zones, the truck picture, stored trail, a poll, the
   * orders, then the poll timer.
   */
  async init(): Promise<void> {
    try {
      await this.loadZonesOf(dayText(this.deps.now()));
      if (this.closed) return;
      // The painter draws a truck of its own only where the packaged picture fails to load.
      await this.deps.loadTruckImage();
      if (this.closed) return;
      await this.restoreActualTrackingSession();
      if (this.closed) return;
      await this.fetchCollectorLocation();
      if (this.closed) return;
      await this.fetchOrders();
      if (this.closed) return;
      await this.deps.wait(400);
      if (this.closed) return;
      await this.fitInitialBounds();
    } catch (error) {
      debugPrint('The collector map did not open fully', error instanceof Error ? error.name : typeof error);
    }
    this.startLiveTracking();
  }

  attachCamera(camera: SimpleCamera): void {
    this.camera = camera;
    // The zones are drawn again from the business hours last loaded, which may have come before
    // the map; the camera then goes to the first of them.
    this.loadCollectorZones(this.zoneSlots);
    const first = [...this.polygons.values()][0]?.points[0];
    if (first) void camera.moveTo(first, 14);
  }

  override dispose(): void {
    if (!this.closed) void this.saveTrackingSession();
    this.close();
    this.forgetSessionEnd();
    super.dispose();
  }

  private close(): void {
    this.closed = true;
    this.ordersLoad++;
    this.stopPoll?.();
    this.stopPoll = null;
    this.camera = null;
  }

  // ---- The position poll ----

  startLiveTracking(): void {
    if (this.closed) return;
    this.stopPoll?.();
    this.stopPoll = this.deps.every(POLL_MS, () => void this.pollOnce());
    void this.pollOnce();
  }

  /** One poll; every tick polls, whether or not the polls before it have answered. */
  async pollOnce(): Promise<void> {
    if (this.closed) return;
    await this.fetchCollectorLocation();
  }

  /**
   * One read of the position. A failure's dialog shows once until a read succeeds: of the polls in
   * flight together, only the first may show it.
   */
  async fetchCollectorLocation(): Promise<void> {
    const showError = !this.pollErrorShown;
    this.pollErrorShown = true;
    const answer = await this.deps.livePositions(showError);
    if (this.closed) return;
    if (!answer.ok) return;
    this.pollErrorShown = false;
    const row = answer.rows.find((r) => r.collectorId === this.deps.collectorId) ?? answer.rows[0];
    if (!row || row.latitude === undefined || row.longitude === undefined) return;
    const next = normaliseLatLng({ latitude: row.latitude, longitude: row.longitude });
    const previous = this.cursor.position;
    const now = this.deps.now();
    const verdict = judgeMove(this.cursor, next, now);
    if (verdict.kind === 'primed' || verdict.kind === 'rejected') return;
    if (verdict.kind === 'accepted' && previous) {
      this.actualStartTime ??= now;
      this.actualKm += verdict.metres / 1000;
      const id = `segment_${now.getTime()}`;
      this.polylines.set(id, trailStep(id, previous, next, this.isOffRoute(next)));
    }
    this.actualRoutePoints.push(next);
    await this.saveTrackingSession();
    if (this.closed) return;
    this.updateCollectorMarker();
    this.followCamera(next);
    this.refresh();
  }

  // ---- The stored trail ----

  async saveTrackingSession(): Promise<void> {
    const keys = trailKeys(this.deps.collectorId);
    const { store } = this.deps;
    try {
      await store.setString(keys.route, encodeTrail(this.actualRoutePoints));
      await store.setDouble(keys.km, this.actualKm);
      if (this.actualStartTime) await store.setString(keys.start, localIsoText(this.actualStartTime));
    } catch (error) {
      debugPrint('The trail was not saved', error instanceof Error ? error.name : typeof error);
    }
  }

  /** The collector's stored trail comes back at every opening, on any day, and goes on from there. */
  async restoreActualTrackingSession(): Promise<void> {
    const keys = trailKeys(this.deps.collectorId);
    const { store } = this.deps;
    const stored = {
      route: await store.getString(keys.route),
      km: await store.getDouble(keys.km),
      start: await store.getString(keys.start),
    };
    if (this.closed) return;
    const restored = restoreTrail(stored);
    this.actualRoutePoints = restored.points;
    for (let i = 0; i + 1 < restored.points.length; i++) {
      const id = `restore_${i}`;
      const to = restored.points[i + 1];
      this.polylines.set(id, trailStep(id, restored.points[i], to, this.isOffRoute(to)));
    }
    this.actualKm = restored.km;
    this.actualStartTime = restored.start;
    this.refresh();
  }

  isOffRoute(p: LatLng): boolean {
    return isOffPlannedRoute(p, this.plannedRoutePoints);
  }

  // ---- The truck and the camera ----

  updateCollectorMarker(): void {
    const position = this.cursor.position;
    if (this.closed || !position) return;
    const icon = truckMarker(this.deps.painter, truckImageWidth(this.currentZoom));
    this.markers.delete('collector');
    this.markers.set('collector', {
      id: 'collector',
      position,
      anchor: { x: 0.5, y: 0.5 },
      flat: true,
      rotation: this.cursor.bearing,
      label: this.deps.tr('Collector'),
      ...(icon ? { icon } : {}),
    });
    this.refresh();
  }

  /** The business hours the zones were last drawn from. */
  private zoneSlots: readonly TimeSlotData[] = [];

  onCameraMoveStarted(): void {
    this.isCameraMoving = true;
  }

  /** The truck is drawn again for a zoom that has changed by more than 0.3, while the camera moves. */
  onCameraMove(zoom: number): void {
    this.cameraZoom = zoom;
    if (Math.abs(zoom - this.currentZoom) <= 0.3) return;
    this.currentZoom = zoom;
    this.updateCollectorMarker();
  }

  onCameraIdle(zoom: number): void {
    this.cameraZoom = zoom;
    this.isCameraMoving = false;
  }

  /** To the collector at the zoom the camera has now. */
  private followCamera(p: LatLng): void {
    if (this.camera && !this.isCameraMoving) void this.camera.moveTo(p, this.cameraZoom);
  }

  async fitInitialBounds(): Promise<void> {
    const p = this.cursor.position;
    if (!this.camera || !p || this.plannedRoutePoints.length === 0) return;
    await this.camera.fitBounds([p, ...this.plannedRoutePoints], 80);
  }

  // ---- Zones ----

  /** The slots of a day, then one polygon and name label per zone group. */
  async loadZonesOf(day: string): Promise<void> {
    const slots = await this.deps.businessHours(day);
    if (this.closed) return;
    this.loadCollectorZones(slots);
  }

  loadCollectorZones(slots: readonly TimeSlotData[]): void {
    this.zoneSlots = slots;
    for (const id of [...this.polygons.keys()]) this.polygons.delete(id);
    for (const id of [...this.markers.keys()]) if (id.startsWith('zone_text_')) this.markers.delete(id);
    for (const slot of zoneSlots(slots)) {
      const points = slot.polygonPoints.map((p) =>
        normaliseLatLng({ latitude: p.latitude, longitude: p.longitude }),
      );
      const id = `zone_${slot.zoneGroupId}`;
      this.polygons.set(id, {
        id,
        points,
        strokeColor: RED,
        fillColor: 'rgba(244, 67, 54, 0.12)',
        strokeWidth: 2,
        onTap: () => {
          this.selectedZoneName = slot.zoneName;
          this.refresh();
          this.deps.openZone(slot);
        },
      });
      // Drawn at 32 px and shown at half that, as the label's bitmap on a phone screen.
      const drawn = this.deps.painter.zoneText(slot.zoneName, 17);
      const icon = drawn ? { ...drawn, width: drawn.width / 2, height: drawn.height / 2 } : null;
      this.markers.set(`zone_text_${slot.zoneGroupId}`, {
        id: `zone_text_${slot.zoneGroupId}`,
        position: polygonCenter(points),
        anchor: { x: 0.5, y: 0.5 },
        zIndex: 0,
        label: slot.zoneName,
        ...(icon ? { icon } : { title: slot.zoneName }),
      });
    }
    this.refresh();
  }

  // ---- Orders of the date ----

  /** Loads the three lists of the selected date and draws their orders and legs. */
  async fetchOrders(): Promise<void> {
    const load = ++this.ordersLoad;
    const lists = await this.deps.loadOrders(dayText(this.selectedDate));
    if (load !== this.ordersLoad || this.closed) return;
    await this.createOrderMarkersAndPlannedRoute(lists, () => load === this.ordersLoad && !this.closed);
    this.refresh();
  }

  /** Nothing without a collector position; otherwise the numbered orders and the legs between them. */
  async createOrderMarkersAndPlannedRoute(
    lists: DayOrders<O>,
    current: () => boolean = () => true,
  ): Promise<void> {
    const origin = this.cursor.position;
    if (!origin) return;
    const now = this.deps.now();
    const sorted = inScheduleOrder([...lists.accepted, ...lists.completed, ...lists.reassign], now);
    for (const id of [...this.markers.keys()])
      if (id.startsWith('order_') || id.startsWith('distance_')) this.markers.delete(id);
    for (const id of [...this.polylines.keys()]) if (id.startsWith('planned_')) this.polylines.delete(id);
    this.plannedRoutePoints = [];
    this.orderPositions = [];
    this.plannedKm = 0;
    this.plannedMinutes = 0;
    for (const { order, position, n, completed } of numberOrders(sorted, lists.completed)) {
      this.orderPositions.push(position);
      const icon = indexedMarker(this.deps.painter, n, completed);
      const id = `order_${order.reqSeq ?? ''}`;
      this.markers.set(id, {
        id,
        position,
        anchor: { x: 0.5, y: 1 },
        title: order.reqSeq ?? '',
        label: completed ? '' : String(n),
        // The stand-in map draws no info window, so the marker itself opens the details too.
        onTap: () => this.deps.openOrder(order),
        onInfoWindowTap: () => this.deps.openOrder(order),
        ...(icon ? { icon } : {}),
      });
    }
    this.refresh();
    if (this.orderPositions.length === 0) return;
    const planned = await buildPlannedRoute(origin, this.orderPositions, this.deps.route);
    if (!current()) return;
    this.plannedRoutePoints = planned.points;
    this.plannedKm = planned.km;
    this.plannedMinutes = planned.minutes;
    const { tr } = this.deps;
    for (const leg of planned.legs) {
      const km = kmLabel(leg.km);
      const minutes = `${leg.minutes} min`;
      const mid = midPoint(leg.points);
      const first = leg.index === 0;
      const lineId = first ? 'planned_first' : `planned_${leg.index}`;
      this.polylines.set(lineId, {
        id: lineId,
        points: leg.points,
        color: first ? '#1976D2' : '#424242',
        width: first ? 7 : 5,
        cap: 'butt',
        joint: 'mitre',
        geodesic: false,
        zIndex: 0,
      });
      const labelId = first ? 'distance_first' : `distance_${leg.index}`;
      const icon = first
        ? firstSegmentMarker(this.deps.painter, km, minutes)
        : distanceMarker(this.deps.painter, km);
      this.markers.set(labelId, {
        id: labelId,
        position: mid,
        anchor: { x: 0.5, y: 0.5 },
        title: first
          ? tr('📍 Collector → Order 1')
          : `${tr('Order')} ${leg.index} → ${tr('Order')} ${leg.index + 1}`,
        snippet: first ? `${tr('Distance')}: ${km} • ${tr('Est')} ${tr('Time')}: ${minutes}` : km,
        label: km,
        ...(icon ? { icon } : {}),
      });
    }
    this.refresh();
  }

  /** A chosen date: its slots, zones and orders; the trail and the poll go on. */
  async chooseDate(date: Date): Promise<void> {
    this.selectedDate = date;
    this.refresh();
    try {
      await this.loadZonesOf(dayText(date));
      if (this.closed) return;
      await this.fetchOrders();
    } catch (error) {
      debugPrint('The orders of the date did not load', error instanceof Error ? error.name : typeof error);
    }
  }

  // ---- Order to order distances ----

  calculateOrderPairDistances(): Promise<OrderPairDistance<O>[]> {
    return orderPairDistances(this.deps.heldOrders(), this.cursor.position, this.deps.route, this.deps.now());
  }
}

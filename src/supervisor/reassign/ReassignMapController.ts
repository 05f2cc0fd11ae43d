/*
 * Derives what the reassignment map shows from the provider and carries out what the supervisor
 * does on it. A provider notification waits for a frame, then a sync makes a new view, redraws the
 * zones and rebuilds the markers; a tap replaces part of the view through change() and then
 * rebuilds the markers if their look depends on it. Marker building reads the view and the active
 * tab, so both must be set before it runs. Camera moves do nothing until attachMap has supplied a
 * map, and when one step moves the camera twice, the order of calls decides where it ends. After
 * dispose, change() has no effect.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { collectorBadgeSpec, orderPinSpec, type MarkerPainter } from '../../core/maps/markerImages';
import {
  boundsOf,
  type LatLng,
  type MapCamera,
  type MapMarker,
  type MapPolygon,
  type MapView,
} from '../../platform/maps';
import type { SupervisorCollectorItem, SupervisorOrderItem } from '../trackingMap/models';
import type { CollectorReassignItem } from './reassignMapRecords';
import {
  DEFAULT_CITY_ID,
  DEFAULT_PROJECT_ID,
  type CollectorReassignMapScreenProvider,
  type ReassignMapContext,
} from './CollectorReassignMapScreenProvider';
import { findCollectorForOrder, markerPosition, syncView, type ReassignMapView } from './reassignMapSync';
import {
  collectorIconKey,
  collectorMarkerLook,
  orderColorFor,
  orderIconKey,
  orderMarkerLook,
  type MapTab,
} from './reassignMarkerRules';
import {
  SEARCH_FILTERS,
  confirmationTarget,
  filteredCollectors,
  filteredOrders,
  selectedOrdersOf,
  tapCollector,
  targetOf,
  toggleSelectAll,
  type OrderFilter,
} from './reassignListRules';
import { ReassignDrawing, type SnackTone } from './reassignDrawing';

/**
 * Its zoom also seeds the controller's remembered zoom, so an order card tapped before any other
 * camera move keeps 13.7.
 */
export const INITIAL_CAMERA: MapCamera = { target: { latitude: 24.7136, longitude: 46.6753 }, zoom: 13.7 };

/** What the confirmation page is handed. */
export interface ConfirmationInputs {
  selectedOrders: SupervisorOrderItem[];
  targetCollector: CollectorReassignItem;
  /**
   * Null when the first order has no collector that can be found and no collector is focused.
   */
  currentCollector: SupervisorCollectorItem | null;
  collectors: SupervisorCollectorItem[];
}

/** What the map screen needs from the rest of the app; tests hand in their own. */
export interface ReassignMapDeps {
  provider: CollectorReassignMapScreenProvider;
  painter: MarkerPainter;
  /** The dashboard's chosen project and city, as stored (texts). */
  profile(): { projectId?: string | null; cityId?: string | null };
  /** The screen, for the holder's dialogs. */
  context: ReassignMapContext;
  /** Runs after the frame being drawn (never during a render). */
  afterFrame(run: () => void): void;
  later(ms: number, run: () => void): void;
  snack(message: string, tone: SnackTone, ms: number): void;
  hideSnack(): void;
  tr(key: string): string;
  localize(text: string): string;
  /**
   * Only an answer of exactly true counts as a completed move; false or undefined leaves the
   * picking untouched.
   */
  openConfirmation(inputs: ConfirmationInputs): Promise<boolean | undefined>;
  /** The map's logical width and the device pixel ratio, for the drawing's scale guess. */
  logicalWidth(): number;
  pixelRatio(): number;
}

/** An id text stored by the dashboard: a whole number, else none ("null" included). */
export function storedId(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  // The pattern covers the whole text, so " 7 " gives 7 after trimming and "-3" gives -3, while
  // "1x" and "1.5" give null.
  if (t === '' || t === 'null' || !/^-?\d+$/.test(t)) return null;
  return Number(t);
}

/**
 * The reassignment map's screen state: derives collectors, orders and zones from the holder after
 * each notification, draws their markers, moves the camera, and holds what the supervisor picked
 * (orders, a target collector, a drawn stroke). The page owns it and disposes it.
 */
export class ReassignMapController extends ChangeNotifier {
  mapController: MapView | null = null;
  fallbackProjectName = '';
  fallbackCityName = '';
  /**
   * This class puts a new object here for each change and does not edit the old one. The lists'
   * identity matters too: the collector cache below is dropped when mapCollectors is another
   * array.
   */
  view: ReassignMapView = {
    syncedProjectId: undefined,
    syncedCityId: undefined,
    focusedCollectorId: '',
    targetCollectorId: '',
    selectedOrderNumbers: new Set<string>(),
    isDrawMode: false,
    isDrawing: false,
    drawnPoints: [],
    mapCollectors: [],
    mapOrders: [],
  };
  selectedFilter: OrderFilter = 'All';
  activeTab: MapTab = 'orders';
  isSheetExpanded = true;
  isMapFullScreen = false;
  searchQuery = '';
  markers: MapMarker[] = [];
  polygons: MapPolygon[] = [];
  /**
   * False asks the next refreshing sync to centre on orders and collectors. A project or city
   * choice sets it back.
   */
  hasCenteredOnData = false;
  readonly drawing: ReassignDrawing;

  /**
   * The zoom last asked for by moveCamera or reported when the camera came to rest. Order cards
   * use it to move without zooming.
   */
  private zoom = INITIAL_CAMERA.zoom;
  private closed = false;
  /**
   * True from the first provider notification until its frame callback runs.
   */
  private syncPending = false;
  /** Each order's present collector, for the collectors it was found among. */
  private presence = {
    mapCollectors: null as readonly SupervisorCollectorItem[] | null,
    collectorItems: null as readonly SupervisorCollectorItem[] | null,
    byOrder: new Map<SupervisorOrderItem, SupervisorCollectorItem | null>(),
  };
  /** Each marker with what it was made from: a marker whose inputs are the same is kept. */
  private markerMemo = new Map<string, { inputs: readonly unknown[]; marker: MapMarker }>();
  /** The cards' taps, one function for the screen's life so that unchanged cards are not drawn again. */
  readonly onOrderCardTap = (order: SupervisorOrderItem) => this.tapOrderCard(order);
  readonly onCollectorCardTap = (collector: SupervisorCollectorItem) => this.tapCollectorCard(collector);
  /**
   * Kept in a field because removeListener needs the very function that addListener was given.
   */
  private readonly onProvider = () => this.onProviderDataUpdated();

  constructor(readonly deps: ReassignMapDeps) {
    super();
    // The fields above already have their values here, so the drawing receives a controller with a
    // complete view.
    this.drawing = new ReassignDrawing(this);
  }

  get provider(): CollectorReassignMapScreenProvider {
    return this.deps.provider;
  }

  get mounted(): boolean {
    return !this.closed;
  }

  /** One state change: applies `change`, then tells the page once. */
  change(change: () => void): void {
    // Work that finishes after the page is gone ends here, with no state change and no listener
    // called.
    if (this.closed) return;
    change();
    this.notifyListeners();
  }

  // Life cycle -----------------------------------------------------------------------------

  start(): void {
    // Listening comes before the load is requested, so the load's notifications are heard.
    this.provider.addListener(this.onProvider);
    // Shows what the provider already holds, without waiting for the new load.
    this.setupPolygonsAndPolylines();
    void this.buildAllMarkerIcons();
    this.deps.afterFrame(() => {
      // The page may have been closed before the frame came, and then no load should begin.
      if (this.closed) return;
      const profile = this.deps.profile();
      void this.provider.getSupervisorProjectDetails(this.deps.context, {
        initialProjectId: storedId(profile.projectId),
        initialCityId: storedId(profile.cityId),
        isFromDashboard: true,
      });
    });
  }

  override dispose(): void {
    // Set first, so frame callbacks and confirmations still under way find the controller closed
    // when they come back.
    this.closed = true;
    this.provider.removeListener(this.onProvider);
    super.dispose();
  }

  attachMap(view: MapView): void {
    if (this.closed) return;
    this.mapController = view;
    // Events other than idle are ignored, so zoom values from the middle of a gesture are not
    // remembered. A map without camera events is accepted too; the zoom then follows only the
    // controller's own moves.
    view.onCameraEvent?.((event) => {
      if (event.kind === 'idle') this.zoom = event.zoom;
    });
    // Data may have arrived before the map, when camera moves were dropped, so the centring is
    // done again now.
    this.animateCameraToDataCenter();
  }

  onProviderDataUpdated(): void {
    if (this.closed || this.syncPending) return;
    // The holder's changes within one frame are taken in one sync.
    this.syncPending = true;
    this.deps.afterFrame(() => {
      // Cleared before the sync, so a notification raised during the sync queues another one and
      // is not lost.
      this.syncPending = false;
      if (!this.closed) this.syncWithProviderData();
    });
  }

  // Derivation -----------------------------------------------------------------------------

  syncWithProviderData(): void {
    try {
      const { view, refresh } = syncView(this.view, this.provider);
      this.view = view;
      // Without a refresh the page still learns of the new view, but markers, zones and camera are
      // left alone.
      if (!refresh) {
        this.notifyListeners();
        return;
      }
      // Draws the zones and, if there are any, moves the camera to them. This happens on every
      // refresh, before the centring below.
      this.change(() => this.setupPolygonsAndPolylines());
      void this.buildAllMarkerIcons();
      // On the first refresh this second move goes to the orders and collectors and so replaces
      // the move to the zones. Later refreshes skip it, and the camera stays where the zones put
      // it.
      if (!this.hasCenteredOnData) {
        this.hasCenteredOnData = true;
        this.animateCameraToDataCenter();
      }
    } catch {
      // A sync that fails keeps what it changed and says nothing.
    }
  }

  findCollectorForOrder(order: SupervisorOrderItem): SupervisorCollectorItem | null {
    const { mapCollectors } = this.view;
    const { collectorItems } = this.provider;
    const known = this.presence;
    // The answers hold only for these two arrays. If either is another array, all answers are
    // dropped; a change made inside the same array would go unnoticed.
    if (known.mapCollectors !== mapCollectors || known.collectorItems !== collectorItems)
      this.presence = { mapCollectors, collectorItems, byOrder: new Map() };
    const byOrder = this.presence.byOrder;
    // undefined means not looked up yet, while null is a stored answer meaning no collector was
    // found. Keeping them apart saves repeating a failed search for each marker and card.
    let present = byOrder.get(order);
    if (present === undefined) {
      present = findCollectorForOrder(order, mapCollectors, collectorItems);
      byOrder.set(order, present);
    }
    return present;
  }

  // Markers and zones ----------------------------------------------------------------------

  /** Draws the images the caches miss, then rebuilds the markers. */
  async buildAllMarkerIcons(): Promise<void> {
    try {
      for (const c of this.view.mapCollectors) {
        const focused = c.id === this.view.focusedCollectorId;
        const key = collectorIconKey(c, focused);
        // The result is not used here: the call gives the painter the picture's key and
        // description, and updateMapMarkers asks again with the same key. Focus is part of both,
        // so a focused badge is a separate picture.
        this.deps.painter.collectorBadge(
          key,
          collectorBadgeSpec(c.displayColor, c.orderCount, c.initials, focused),
        );
      }
      for (const o of this.view.mapOrders) {
        const selected = this.view.selectedOrderNumbers.has(o.orderNumber);
        const colour = this.orderColorOf(o);
        this.deps.painter.orderPin(orderIconKey(colour, selected), orderPinSpec(colour, selected));
      }
    } catch {
      // What was drawn stays; the rest shows the default markers until a later run.
    }
    // Runs after a failure too, so positions and selection are still brought up to date when an
    // image could not be made.
    if (!this.closed) this.updateMapMarkers();
  }

  /**
   * Markers get their colour through the cached collector lookup, so a pin and the assign step
   * agree on who holds the order.
   */
  orderColorOf(order: SupervisorOrderItem): string {
    return orderColorFor(order, this.findCollectorForOrder(order));
  }

  /** The marker made from `inputs`: the one made last when they are the same, else a new one. */
  private markerFor(
    next: Map<string, { inputs: readonly unknown[]; marker: MapMarker }>,
    id: string,
    inputs: readonly unknown[],
    make: () => MapMarker,
  ): MapMarker {
    const old = this.markerMemo.get(id);
    // Values are compared by position, so each kind of marker must list its inputs in a fixed
    // order. Whatever the marker or its tap function uses has to be among them; a value left out
    // would leave an old marker in place after it changed.
    const same = old !== undefined && old.inputs.every((value, i) => Object.is(value, inputs[i]));
    const marker = same ? old.marker : make();
    // Only ids met in this pass go into the new memo, so entries for vanished markers disappear
    // with the old one.
    next.set(id, { inputs, marker });
    return marker;
  }

  updateMapMarkers(): void {
    const markers: MapMarker[] = [];
    const memo = new Map<string, { inputs: readonly unknown[]; marker: MapMarker }>();
    const tab = this.activeTab;
    for (const c of this.view.mapCollectors) {
      const at = markerPosition(c);
      // An item without a usable position gets no marker but stays in the view and so on its card.
      if (at === null) continue;
      const focused = c.id === this.view.focusedCollectorId;
      const key = collectorIconKey(c, focused);
      const icon = this.deps.painter.collectorBadge(
        key,
        collectorBadgeSpec(c.displayColor, c.orderCount, c.initials, focused),
      );
      // The prefix keeps a collector and an order with the same number from sharing a marker.
      const id = `collector_${c.id}`;
      // Latitude and longitude are listed separately because numbers compare by value, while a
      // position object would compare by identity. The icon is listed so that a picture which
      // arrives later replaces the default marker.
      const inputs = [c, at.latitude, at.longitude, icon, tab, focused, c.name];
      // A badge is centred on its position, anchor (0.5, 0.5). Without an icon the marker falls
      // back to a plain hue.
      markers.push(
        this.markerFor(memo, id, inputs, () => ({
          id,
          position: at,
          label: c.name,
          ...(icon ? { icon } : { hue: 210 }),
          anchor: { x: 0.5, y: 0.5 },
          ...collectorMarkerLook(tab, focused),
          onTap: () => this.tapCollectorMarker(c),
        })),
      );
    }
    for (const o of this.view.mapOrders) {
      const at = markerPosition(o);
      if (at === null) continue;
      const selected = this.view.selectedOrderNumbers.has(o.orderNumber);
      const colour = this.orderColorOf(o);
      const icon = this.deps.painter.orderPin(orderIconKey(colour, selected), orderPinSpec(colour, selected));
      const id = `order_${o.orderNumber}`;
      // The colour comes from the order's collector, so a new collector colour makes a new marker
      // even when the order object is the same.
      const inputs = [o, at.latitude, at.longitude, icon, tab, selected, colour];
      // A pin stands on its position with the middle of its bottom edge, anchor (0.5, 1), unlike
      // the centred badge.
      markers.push(
        this.markerFor(memo, id, inputs, () => ({
          id,
          position: at,
          label: o.orderNumber,
          ...(icon ? { icon } : { hue: 270 }),
          anchor: { x: 0.5, y: 1 },
          ...orderMarkerLook(tab, selected),
          onTap: () => this.tapOrderMarker(o),
        })),
      );
    }
    // Replaced only after both loops, since markerFor looks up the previous pass in it until then.
    this.markerMemo = memo;
    this.change(() => (this.markers = markers));
  }

  toggleOrderSelection(orderNumber: string): void {
    this.change(() => {
      // A copy is changed, not the set in the current view, so anything holding the old set can
      // tell that it differs.
      const next = new Set(this.view.selectedOrderNumbers);
      if (next.has(orderNumber)) next.delete(orderNumber);
      else next.add(orderNumber);
      this.view = { ...this.view, selectedOrderNumbers: next };
    });
    // The pin's picture and its height in the stack both depend on the selection.
    void this.buildAllMarkerIcons();
  }

  tapOrderMarker(order: SupervisorOrderItem): void {
    // The tab is set first, so the markers rebuilt by the toggle already have the orders tab's
    // look. Unlike a card tap, this leaves the camera alone, as the pin is already in sight.
    this.change(() => (this.activeTab = 'orders'));
    this.toggleOrderSelection(order.orderNumber);
  }

  tapCollectorMarker(c: SupervisorCollectorItem): void {
    const id = c.id;
    this.change(() => {
      // A second tap on the focused collector drops the focus, and the target only if it is the
      // same collector.
      if (this.view.focusedCollectorId === id) {
        this.view = {
          ...this.view,
          focusedCollectorId: '',
          targetCollectorId: this.view.targetCollectorId === id ? '' : this.view.targetCollectorId,
        };
      } else {
        // A greyed collector, or one without an id, is highlighted but never the target.
        const mayTake = c.flagGrey !== true && c.collectorId !== undefined;
        // A collector that cannot be the target also clears an earlier one: with 2001 as target, a
        // tap on greyed 2003 leaves focus "2003" and target "".
        this.view = { ...this.view, targetCollectorId: mayTake ? id : '', focusedCollectorId: id };
      }
      this.activeTab = 'collectors';
    });
    const at = markerPosition(c);
    // The camera goes to the collector whether the tap set the focus or dropped it.
    if (at) this.moveCamera(at, 14.5);
    void this.buildAllMarkerIcons();
  }

  /**
   * Rebuilds the zones from the provider without notifying, so the caller has to do that; sync and
   * choices call it inside change(). As a side effect it moves the camera whenever at least one
   * zone is drawn.
   */
  setupPolygonsAndPolylines(): void {
    const polygons: MapPolygon[] = [];
    const used: LatLng[] = [];
    this.provider.zoneItems.forEach((zone, index) => {
      const points = zone.polygonPoints;
      // Fewer than three corners enclose no area. Such a zone is skipped, and its points do not
      // pull the camera either.
      if (points.length < 3) return;
      polygons.push({
        id: `zone_${zone.id ?? index}`,
        points,
        fillColor: 'rgba(239, 68, 68, 0.18)',
        strokeColor: '#EF4444',
        strokeWidth: 2,
        geodesic: true,
        zIndex: 0,
      });
      used.push(...points);
    });
    this.polygons = polygons;
    if (used.length > 0) this.zoomToProject(used);
  }

  // Camera ---------------------------------------------------------------------------------

  private moveCamera(target: LatLng, zoom: number): void {
    const map = this.mapController;
    if (!map) return;
    // Remembered at once, so an order card tapped before the map comes to rest uses the new zoom.
    this.zoom = zoom;
    // A move the map rejects is dropped, which also avoids an unhandled rejection.
    void map.moveCamera({ target, zoom }).catch(() => undefined);
  }

  private fit(points: LatLng[], closeZoom: number, fallbackZoom: number): void {
    const map = this.mapController;
    if (!map || points.length === 0) return;
    // One point has no extent to fit, so a fixed zoom is used.
    if (points.length === 1) return this.moveCamera(points[0], closeZoom);
    const box = boundsOf(points);
    const tiny =
      box.northEast.latitude - box.southWest.latitude < 0.0002 &&
      box.northEast.longitude - box.southWest.longitude < 0.0002;
    // Both spans under 0.0002 degrees, about 22 metres of latitude, count as one spot. Latitudes
    // 24.7100 and 24.7101 differ by 0.0001, for example; fitting such a box would zoom in far too
    // close.
    if (tiny) return this.moveCamera(box.southWest, closeZoom);
    const centre = {
      latitude: (box.southWest.latitude + box.northEast.latitude) / 2,
      longitude: (box.southWest.longitude + box.northEast.longitude) / 2,
    };
    // If the map cannot fit the box, the camera goes to its middle. A successful fit does not set
    // the remembered zoom here; that comes with the idle event.
    void map.fitBounds(box, 65).catch(() => this.moveCamera(centre, fallbackZoom));
  }

  private static mean(points: LatLng[]): LatLng {
    // The average of the points, not the middle of their box, so a crowded area pulls the camera
    // towards it. Corners (24.70, 46.60), (24.71, 46.60) and (24.71, 46.61) give about (24.7067,
    // 46.6033). An empty list would divide by zero, so callers check first.
    const sum = points.reduce((s, p) => ({ lat: s.lat + p.latitude, lng: s.lng + p.longitude }), {
      lat: 0,
      lng: 0,
    });
    return { latitude: sum.lat / points.length, longitude: sum.lng / points.length };
  }

  zoomToProject(points: LatLng[]): void {
    if (points.length === 0) return;
    // The zoom is fixed, so points spread widely may not all be in view; the fit methods are the
    // ones that frame every point.
    this.moveCamera(ReassignMapController.mean(points), 13.8);
  }

  animateCameraToDataCenter(): void {
    if (!this.mapController) return;
    let points = [...this.view.mapOrders, ...this.view.mapCollectors]
      .map((item) => markerPosition(item))
      .filter((p): p is LatLng => p !== null);
    // Zones are used only when no order or collector has a position.
    if (points.length === 0) points = this.provider.zoneItems.flatMap((z) => z.polygonPoints);
    if (points.length > 0) this.zoomToProject(points);
  }

  zoomToFitOrders(): void {
    const points = this.view.mapOrders.map(markerPosition).filter((p): p is LatLng => p !== null);
    // Orders are shown half a zoom step closer than collectors, both for a single spot and as the
    // fallback.
    this.fit(points, 15, 14);
  }

  zoomToFitCollectors(): void {
    const points = this.view.mapCollectors.map(markerPosition).filter((p): p is LatLng => p !== null);
    this.fit(points, 14.5, 13.5);
  }

  onTabSwitched(tab: MapTab): void {
    this.change(() => {
      this.activeTab = tab;
      this.isSheetExpanded = true;
    });
    if (tab === 'orders') this.zoomToFitOrders();
    else if (this.view.focusedCollectorId !== '') {
      const members = this.view.mapCollectors;
      // If the focused collector is no longer in the list, the first one is shown instead. With an
      // empty list there is no position, and the fit that follows has no points and does nothing.
      const focused = members.find((c) => c.id === this.view.focusedCollectorId) ?? members[0];
      const at = focused ? markerPosition(focused) : null;
      if (at) this.moveCamera(at, 14.5);
      else this.zoomToFitCollectors();
    } else this.zoomToFitCollectors();
    // Heights and opacity depend on the tab, so a switch alone calls for new markers.
    void this.buildAllMarkerIcons();
  }

  // The sheet ------------------------------------------------------------------------------

  get filteredMapCollectors(): SupervisorCollectorItem[] {
    return filteredCollectors(this.view.mapCollectors, this.searchQuery);
  }

  get filteredOrders(): SupervisorOrderItem[] {
    // Worked out at each read from the full list, so it follows the filter, the search text and
    // the latest sync without being stored.
    return filteredOrders(
      this.view.mapOrders,
      this.selectedFilter,
      this.searchQuery,
      this.view.mapCollectors,
      this.provider.collectorItems,
    );
  }

  get targetCollector(): SupervisorCollectorItem | null {
    return targetOf(this.view.mapCollectors, this.view.targetCollectorId);
  }

  setSearchQuery(text: string): void {
    // The search narrows the cards only. Markers are made from the full lists, so they need no
    // rebuild.
    this.change(() => (this.searchQuery = text));
  }

  toggleSheetExpansion(): void {
    this.change(() => (this.isSheetExpanded = !this.isSheetExpanded));
  }

  /** A drag on the sheet ended: a fling up expands it, a fling down collapses it. */
  sheetFlung(velocityY: number | null): void {
    if (velocityY === null || !Number.isFinite(velocityY)) return;
    // Screen y grows downward, so an upward fling is negative: -250 expands a collapsed sheet, 250
    // collapses an expanded one, and anything from -100 to 100 changes nothing.
    if (velocityY < -100 && !this.isSheetExpanded) this.change(() => (this.isSheetExpanded = true));
    else if (velocityY > 100 && this.isSheetExpanded) this.change(() => (this.isSheetExpanded = false));
  }

  private reload(withContext: boolean): void {
    // The default ids stand in while no city or project is chosen, so the request still has both.
    const city = this.provider.selectedCity?.cityId ?? DEFAULT_CITY_ID;
    const project = this.provider.selectedProject?.id ?? DEFAULT_PROJECT_ID;
    void this.provider.getSupervisorCollectorDetailsCollector(city, project, {
      searchFilter: SEARCH_FILTERS[this.selectedFilter],
      context: withContext ? this.deps.context : null,
    });
  }

  chooseFilter(filter: OrderFilter): void {
    // Choosing the current filter again keeps the picked orders and loads nothing.
    if (filter === this.selectedFilter) return;
    this.change(() => {
      this.selectedFilter = filter;
      // Cleared before the reload, so orders that the new filter hides cannot remain picked
      // unseen.
      this.view = { ...this.view, selectedOrderNumbers: new Set<string>() };
    });
    this.reload(true);
  }

  toggleSelectAllOrders(): void {
    this.change(() => {
      this.view = {
        ...this.view,
        selectedOrderNumbers: toggleSelectAll(this.view.selectedOrderNumbers, this.filteredOrders),
      };
    });
    void this.buildAllMarkerIcons();
  }

  tapCollectorCard(c: SupervisorCollectorItem): void {
    const next = tapCollector(c, this.view.targetCollectorId);
    // Null means the tap has no effect: state, markers and camera all stay as they are.
    if (next === null) return;
    this.change(() => (this.view = { ...this.view, ...next }));
    const at = markerPosition(c);
    if (at) this.moveCamera(at, 14.5);
    void this.buildAllMarkerIcons();
  }

  tapOrderCard(order: SupervisorOrderItem): void {
    this.toggleOrderSelection(order.orderNumber);
    const at = markerPosition(order);
    // Keeps the current zoom, so going through the order cards one by one only slides the map.
    if (at) this.moveCamera(at, this.zoom);
  }

  /** "ASSIGN": the confirmation when orders and a target are chosen; a hint without a target. */
  async assign(): Promise<void> {
    const hasOrders = this.view.selectedOrderNumbers.size > 0;
    const target = this.targetCollector;
    // Checked before the target, so the hint about a collector appears only once there are orders
    // to assign.
    if (!hasOrders) return;
    if (target === null) {
      this.deps.snack(this.deps.tr('Please select a collector to assign'), 'dark', 2000);
      return;
    }
    const selectedOrders = selectedOrdersOf(this.view.mapOrders, this.view.selectedOrderNumbers);
    // The first picked order speaks for all of them, even when the others belong to different
    // collectors.
    let currentCollector = selectedOrders.length > 0 ? this.findCollectorForOrder(selectedOrders[0]) : null;
    const members = this.view.mapCollectors;
    // Used when that order has no known collector: the focused collector is taken, or the first in
    // the list if the focused one is gone.
    if (currentCollector === null && this.view.focusedCollectorId !== '' && members.length > 0)
      currentCollector = members.find((c) => c.id === this.view.focusedCollectorId) ?? members[0];
    const result = await this.deps.openConfirmation({
      selectedOrders,
      targetCollector: confirmationTarget(target),
      currentCollector,
      collectors: members,
    });
    // The page may be disposed while the confirmation is open, so closed is checked again after
    // the wait.
    if (result !== true || this.closed) return;
    this.change(() => {
      // The focus is kept on purpose of the spread: only the orders and the target are replaced,
      // so the map still highlights the same collector.
      this.view = { ...this.view, selectedOrderNumbers: new Set<string>(), targetCollectorId: '' };
    });
    this.reload(false);
  }

  // The header -----------------------------------------------------------------------------

  /** Drops what was picked or drawn after a project or city choice. */
  private afterChoice(names: { project?: string; city: string }): void {
    // Everything is reset in one change, so the page does not see the new names with the old
    // picking. setupPolygonsAndPolylines can run inside it because it does not notify.
    this.change(() => {
      this.hasCenteredOnData = false;
      // A city choice passes no project name and so keeps the present one, while a project choice
      // passes "" as city to clear the old city's name.
      if (names.project !== undefined) this.fallbackProjectName = names.project;
      this.fallbackCityName = names.city;
      this.view = {
        ...this.view,
        drawnPoints: [],
        isDrawMode: false,
        isDrawing: false,
        selectedOrderNumbers: new Set<string>(),
        targetCollectorId: '',
        focusedCollectorId: '',
      };
      this.setupPolygonsAndPolylines();
    });
    void this.buildAllMarkerIcons();
  }

  chooseProject(
    project: Parameters<CollectorReassignMapScreenProvider['setSelectedProject']>[0],
    name: string,
  ): void {
    // The provider is told first, because the reset that follows draws its zones from the
    // provider.
    this.provider.setSelectedProject(project);
    this.afterChoice({ project: name, city: '' });
  }

  chooseCity(city: Parameters<CollectorReassignMapScreenProvider['setSelectedCity']>[0], name: string): void {
    this.provider.setSelectedCity(city);
    this.afterChoice({ city: name });
  }
}

import type { ErrorNotice } from '../../core/api/holderNotices';
import type { DirectionsResult } from '../../core/maps/DirectionsClient';
import type { MarkerPainter } from '../../core/maps/markerImages';
import type { LocationPort } from '../../platform/location';
import type { LatLng, MapMarker, MapPolygon, MapPolyline, MarkerIcon } from '../../platform/maps';
import type { SupervisorCollectorOrderData } from './models';
import type { SuperisorCollectorTrackingProvider } from './SuperisorCollectorTrackingProvider';
import type { LiveUpdateListener } from './SupervisorMapCollectorTrackSignalR';
import type { StaticCollector } from './StaticCollector';

/** The map hub client as the screen uses it. */
export interface TrackingHub {
  addListener(listener: LiveUpdateListener): void;
  removeListener(listener: LiveUpdateListener): void;
  connect(): Promise<void>;
  disconnect(): Promise<void>;
}

export interface TrackingCamera {
  moveTo(target: LatLng, zoom?: number): Promise<void>;
  fitBounds(points: readonly LatLng[], padding: number): Promise<void>;
}

/** What the tracking map needs from the rest of the app; tests hand in their own. */
export interface TrackingDeps {
  provider: SuperisorCollectorTrackingProvider;
  hub: TrackingHub;
  location: LocationPort;
  painter: MarkerPainter;
  directions(origin: LatLng, destination: LatLng, timeoutMs: number): Promise<DirectionsResult>;
  /** The profile's chosen city: its id text and name. */
  profileCity(): { id?: string | null; name?: string | null };
  notice: ErrorNotice;
  tr(key: string): string;
  localize(text: string): string;
  /** Asks whether to stop the running navigation; `message` is already translated. */
  confirmStopNavigation(message: string): Promise<boolean>;
  openOrderSheet(order: SupervisorCollectorOrderData): void;
}

/** What the map's drawing and its marker layer work on: the tracking map's controller. */
export interface TrackingMapHost {
  readonly deps: TrackingDeps;
  readonly provider: Pick<SuperisorCollectorTrackingProvider, 'collectorOrders'>;
  readonly mounted: boolean;
  camera: TrackingCamera | null;
  supervisorLocation: LatLng | null;
  isNavigating: boolean;
  collectors: StaticCollector[];
  selectedCollector: StaticCollector | null;
  hasUserSelectedCollector: boolean;
  markers: Map<string, MapMarker>;
  polylines: Map<string, MapPolyline>;
  polygons: Map<string, MapPolygon>;
  supervisorTrail: LatLng[];
  youMarkerIcon: MarkerIcon | null;
  orderMarkerIcons: Map<string, MarkerIcon | null>;
  collectorMarkerIcons: Map<string, MarkerIcon | null>;
  /** Each collector's marker as last built, kept while nothing it shows changes. */
  collectorMarkerMemo: Map<string, MapMarker>;
  /** Collectors whose image is still to be painted for what they show now. */
  iconsDue: Set<string>;
  iconsDueScheduled: boolean;
  /** The image pass running, and whether another was asked for meanwhile. */
  markerBuild: { running: Promise<void> | null; again: boolean };
  /** The drawings of the map started so far, and the newest of them that has been shown. */
  drawings: { started: number; shown: number };
  navigatingOrder: SupervisorCollectorOrderData | null;
  selectedOrder: SupervisorCollectorOrderData | null;
  roadRouteCache: Map<string, LatLng[]>;
  refresh(): void;
  isDrawn(row: StaticCollector): boolean;
  /** The row of a collector id as it is now. */
  collectorById(id: string): StaticCollector | undefined;
  collectorMapMarker(row: StaticCollector): MapMarker;
  setupCircles(): void;
  updateMarkersAndPolyline(): Promise<void>;
  selectCollector(row: StaticCollector): Promise<void>;
  onOrderMarkerTapped(order: SupervisorCollectorOrderData): void;
}

/** What the map hub's pushes work on: the controller's rows and camera rules. */
export interface TrackingPushHost extends TrackingMapHost {
  readonly provider: Pick<
    SuperisorCollectorTrackingProvider,
    'collectorOrders' | 'updateCollectorLiveStatuses' | 'liveStatusRow'
  >;
  readonly selectedZoneName: string;
  /** The place of each row in `collectors`. */
  rowIndex(): Map<string, number>;
  distanceTo(position: LatLng, hasLocation: boolean): { distanceKm: number; etaMinutes: number };
  /** Makes the nearest located collector the selection when the user chose none; true when it did. */
  chooseNearest(): boolean;
  dropRoutes(prefix: string): void;
  fitMapToBounds(a: LatLng, b: LatLng): void;
}

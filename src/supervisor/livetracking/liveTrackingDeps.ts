import type { TimeSlotData } from '../../core/models/timeSlotModels';
import type { MarkerPainter } from '../../core/maps/markerImages';
import type { StopMap } from '../../core/maps/routeRules';
import type { PlannedRouteStartLocation } from '../../core/prefs/SharedPrefService';
import type { LatLng } from '../../platform/maps';
import type { CollectorHistoryModel } from '../../roster/historyModels';
import type { LiveOrder, OptimiserOrder } from '../../roster/liveRules';
import type { LiveCollector, OrderTypeFilter, ScheduleFilter } from '../../roster/models';
import type { LiveTrackingDistanceService } from '../../tracking/LiveTrackingDistanceService';
import type { CollectorDelayLog } from './idleDelays';
import type { RouteHost } from './liveRoute';

/** A hub client of the screen: connected by the screen, disconnected with it. */
export interface LiveHub {
  connect(): Promise<void>;
  disconnect(): Promise<void>;
}

/** The map view as the controller moves it. */
export interface LiveCamera {
  moveTo(target: LatLng, zoom: number): Promise<void>;
  fitBounds(points: readonly LatLng[], padding: number): Promise<void>;
}

/** What the live map needs from the rest of the app; tests hand in their own. */
export interface LiveTrackingDeps {
  collectorId: number;
  /** 0 when the collector has no city. */
  cityId: number;
  collectorName: string;
  /** The idle stops of a day; none on any failure. */
  delayLogs(collectorId: number, cityId: number, day: Date): Promise<CollectorDelayLog[]>;
  supervisorId(): number;
  now(): Date;
  every(ms: number, tick: () => void): () => void;
  filters: {
    schedule(): ScheduleFilter;
    orderType(): OrderTypeFilter;
    setSchedule(value: ScheduleFilter): void;
    setOrderType(value: OrderTypeFilter): void;
    clear(): void;
  };
  businessHours(day: string): Promise<TimeSlotData[]>;
  history(instant: string): Promise<CollectorHistoryModel[]>;
  /** The live rows; `ok` false when the request failed (its dialog only when `showError`). */
  livePositions(showError: boolean): Promise<{ ok: boolean; rows: LiveCollector[] }>;
  collectorDistance(): Promise<{ planned?: string; actual?: string }>;
  loadRoute(): Promise<{ orders: OptimiserOrder[]; stops: StopMap }>;
  routeCount(): Promise<void>;
  baseDistanceLitre(): Promise<number | undefined>;
  distances: Pick<
    typeof LiveTrackingDistanceService,
    | 'fetchPlannedKm'
    | 'fetchActualKm'
    | 'savePlannedKm'
    | 'saveActualKm'
    | 'fetchLiveTrackingRoute'
    | 'saveLiveTrackingRoute'
  >;
  directions: RouteHost['deps']['directions'];
  startPoint: {
    read(): Promise<PlannedRouteStartLocation | null>;
    save(date: string, position: LatLng): Promise<void>;
  };
  hubs: {
    tracking(callbacks: {
      onConnected(): void;
      onFailed(): void;
      onLocation(lat: number, lng: number, plannedKm: number, actualKm: number, collectorId: number): void;
    }): LiveHub;
    autoReschedule(onReload: () => void): LiveHub;
    newOrder(onNewOrder: () => void): LiveHub;
  };
  painter: MarkerPainter;
  tr(key: string): string;
  localize(text: string): string;
  openOrder(order: LiveOrder): void;
  openZone(slot: TimeSlotData): void;
}

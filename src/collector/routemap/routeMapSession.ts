/*
 * Connects one open route map to its live sources: two hubs that trigger a rebuild, a tracking hub
 * for the current collector, and the device's position. Bootstrapping connects tracking, prepares
 * the controller's daily state and only then starts positions. Since the page can close during an
 * await, the controller's mounted flag is checked again before new work starts. Closing ends the
 * position watch and disconnects the clients held in the session's fields. Zone loading stands
 * apart and works on the controller alone.
 */
import { readHolder } from '../../base/holders/registry';
import { rootNavigator } from '../../base/navigation';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { locationPort, type Position } from '../../platform/location';
import type { LatLng } from '../../platform/maps';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { CollectorLocationService } from '../../tracking/CollectorLocationService';
import {
  AutoRescheduleService,
  CollectorSupervisorLocationService,
  NewOrderSignalRService,
} from '../../tracking/realtime/mapHubs';
import type { RouteMapController } from './RouteMapController';
import { sessionCollectorId } from './routeMapServices';
import { errorDialogNotice } from '../../ui/dialogs';

/**
 * Builds the date from local time, not UTC, so it changes at the device's own midnight. Months
 * count from 0, hence the + 1: 5 March 2027 gives 2027-03-05.
 */
function todayText(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The hub clients and the position stream of one open route map. */
export class RouteMapSession {
  tracking: CollectorSupervisorLocationService | null = null;
  /**
   * The id the tracking client was built for. Ids below 1 never get a client, so the initial 0
   * can't match one.
   */
  private trackingId = 0;
  private autoReschedule: AutoRescheduleService | null = null;
  private newOrders: NewOrderSignalRService | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly controller: RouteMapController) {}

  /**
   * A rejected reload resolves to false, so a rebuild chained after it still runs.
   */
  private reloadDistance(): Promise<unknown> {
    return readHolder(CollectorListProvider)
      .getCollectorDistanceController()
      .catch(() => false);
  }

  startHubs(): void {
    const id = sessionCollectorId();
    this.autoReschedule = new AutoRescheduleService({
      collectorId: id,
      sessionId: String(id),
      watchedCollectorId: id,
      // A reload refreshes the distances before the map is rebuilt; a new order below rebuilds
      // first and refreshes the distances afterwards.
      onReload: () => void this.reloadDistance().then(() => this.controller.fetchAndBuild()),
    });
    void this.autoReschedule.connect();
    this.newOrders = new NewOrderSignalRService({
      collectorId: id,
      sessionId: String(id),
      onNewOrder: () => void this.controller.fetchAndBuild().then(() => this.reloadDistance()),
    });
    void this.newOrders.connect();
  }

  /** Exactly one tracking client, for the current user, connected. */
  async ensureTrackingHub(): Promise<void> {
    // The stored user must be loaded before the collector id is read from the session.
    await UserDetailStorage.ensureLoadedFromPrefs();
    const id = sessionCollectorId();
    if (id < 1 || !this.controller.mounted) return;
    let client = this.tracking;
    if (!client || this.trackingId !== id) {
      const old = client;
      client = new CollectorSupervisorLocationService({
        sessionId: String(id),
        collectorId: id,
        onLocation: (_lat, _lng, _planned, _actual, collectorId) => {
          // The id is read again for each message, so a client left from an earlier user no longer
          // refreshes the map.
          if (collectorId === sessionCollectorId()) this.controller.refresh();
        },
      });
      // The new client and its id are stored before the old one is awaited. A second call arriving
      // during that disconnect then finds the matching client and doesn't build another.
      this.tracking = client;
      this.trackingId = id;
      if (old) await old.disconnect();
    }
    await client.connect();
  }

  async share(position: LatLng): Promise<boolean> {
    await this.ensureTrackingHub();
    // The page may have closed while the hub connected; nothing is broadcast then and the caller
    // gets false.
    if (!this.controller.mounted) return false;
    await this.tracking?.connect();
    return CollectorLocationService.instance.sendBroadcastLocation(position.latitude, position.longitude);
  }

  async startLocation(): Promise<void> {
    const port = locationPort.get();
    const fix = (p: Position) => ({ ...p, mocked: false });
    try {
      // With the location switch off the user is asked for the permission; the first position
      // is tried whatever the answer.
      if (!(await port.locationServicesEnabled())) await port.requestPermission();
    } catch (error) {
      debugPrint('The location permission request failed', error instanceof Error ? error.name : 'error');
    }
    try {
      const first = await port.getCurrentPosition({ highAccuracy: true });
      // The first position is handled to its end before the watch starts. If reading or handling
      // it fails, no watch is registered.
      await this.controller.onLocationUpdate(fix(first));
    } catch (error) {
      debugPrint('The route map has no position', error instanceof Error ? error.name : 'error');
      return;
    }
    // A watch registered after the page closed would outlive it, because close() would already
    // have run.
    if (!this.controller.mounted) return;
    this.stopWatching = port.watchPosition({ highAccuracy: true, distanceFilter: 10 }, (p) => {
      void this.controller.onLocationUpdate(fix(p));
    });
  }

  async bootstrap(): Promise<void> {
    await this.ensureTrackingHub();
    await this.controller.prepareDailyTracking();
    await this.controller.restoreKm();
    if (this.controller.mounted) await this.startLocation();
  }

  /**
   * Works at any stage of the start: sources that were never opened are null and skipped.
   */
  close(): void {
    this.stopWatching?.();
    void this.tracking?.disconnect();
    void this.autoReschedule?.disconnect();
    void this.newOrders?.disconnect();
  }
}

/** The day's zones from the collector's business hours; the distance reload starts alongside. */
export async function loadZones(controller: RouteMapController): Promise<void> {
  const list = readHolder(CollectorListProvider);
  void list.getCollectorDistanceController().catch(() => false);
  const id = sessionCollectorId();
  if (id < 1) return;
  try {
    await list.collectorBusinessHoursNew(id, errorDialogNotice(rootNavigator), todayText());
    // The list is read from the provider only after the await, once the business hours request has
    // finished.
    controller.loadCollectorZones(list.businessHoursList);
  } catch (error) {
    debugPrint('Zones did not load', error instanceof Error ? error.name : 'error');
  }
}

import axios from 'axios';
import { ValueNotifier } from '../base/ChangeNotifier';
import { ApiService } from '../core/api/ApiService';
import { EnvConfig } from '../core/env/EnvConfig';
import { joinUrl } from '../core/env/joinUrl';
import { asMap } from '../core/json';
import { debugPrint } from '../core/log';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { distanceBetween, locationPort, type Position } from '../platform/location';
import {
  DEFAULT_MIN_DISTANCE_M,
  EXECUTIVE_TRACKING_PATH,
  LIVE_LOCATION_PATH,
  REQUEST_TIMEOUT_MS,
} from './background/trackingConstants';
import { BUSINESS_HOURS_PATH, businessHoursVerdict } from './businessHours';
import { localIsoTimestamp } from './db/DBHelper';
import { EventStream } from './EventStream';
import { createHubClient } from '../core/realtime/appHubs';
import { errorText, type HubClient } from '../core/realtime/HubClient';
import { hubOptionsFor } from '../core/realtime/hubConnection';
import { HUBS, hubUrlOf } from '../core/realtime/hubTable';
import { provideRealtimePart } from '../core/realtime/realtimeSession';
import { decimalText, executiveBody } from './reports';

export const FOREGROUND_HOURS_INTERVAL_MS = 85_000;
const STREAM_DISTANCE_FILTER_M = 10;

export interface NotificationCountEvent {
  UserId: unknown;
  TotalCount: unknown;
  UnreadCount: unknown;
}

export interface TaskCountEvent {
  Pending: unknown;
  RO: unknown;
  DO: unknown;
  Total: unknown;
}

function hubAddress(): string {
  try {
    return EnvConfig.imageUrl ? hubUrlOf(HUBS.foregroundSharing, EnvConfig.imageUrl) : '';
  } catch {
    return '';
  }
}

/**
 * The interface's own connection of a collector to the broadcast hub: while joined it follows the
 * position stream and reports every movement of the minimum distance within business hours, and
 * it republishes the collector's notification and task counts.
 */
export class CollectorLocationService {
  private static _instance: CollectorLocationService | null = null;

  readonly collectorNotifier = new ValueNotifier<number>(0);
  readonly connectedNotifier = new ValueNotifier<boolean>(false);
  readonly notificationStream = new EventStream<NotificationCountEvent>();
  readonly taskCountStream = new EventStream<TaskCountEvent>();
  readonly hubUrl = hubAddress();

  private hub: HubClient | null = null;
  private wired = new WeakSet<HubClient>();
  private businessHours = false;
  private hoursTimer: ReturnType<typeof setInterval> | null = null;
  private hoursCheck: Promise<boolean> | null = null;
  private subscription: (() => void) | null = null;
  private lastSent: Position | null = null;
  private minDistance = DEFAULT_MIN_DISTANCE_M;

  static get instance(): CollectorLocationService {
    return (CollectorLocationService._instance ??= new CollectorLocationService());
  }

  static get exists(): boolean {
    return CollectorLocationService._instance !== null;
  }

  /** Forgets the shared instance (tests). */
  static reset(): void {
    CollectorLocationService._instance?.stopPositionTracking();
    CollectorLocationService._instance?.cancelHoursTimer();
    CollectorLocationService._instance = null;
  }

  get collectorId(): number {
    return this.collectorNotifier.value;
  }

  get isConnected(): boolean {
    return this.connectedNotifier.value;
  }

  get businessHoursFlag(): boolean {
    return this.businessHours;
  }

  get minimumDistance(): number {
    return this.minDistance;
  }

  get isFollowingPosition(): boolean {
    return this.subscription !== null;
  }

  /**
   * Joins the collector (0 = the signed-in user). Each call takes its own steps: while joined, the
   * same collector only resumes following positions and another collector is left first; while
   * not joined (a connect still starting included) a new connection is built, and the start it
   * replaces gives way.
   */
  async connect(requested: number, minDistance: number): Promise<void> {
    let collectorId = requested;
    if (collectorId === 0) {
      await UserDetailStorage.ensureLoadedFromPrefs();
      collectorId = UserDetailStorage.userId ?? 0;
      if (collectorId === 0) return;
    }
    if (this.isConnected) {
      if (collectorId === this.collectorId) {
        if (!this.subscription) {
          this.startPositionTracking(minDistance);
          await this.sendCurrentPositionNow();
        }
        return;
      }
      await this.disconnect();
    }
    if (this.hubUrl === '') {
      debugPrint('❌ Hub URL not set');
      return;
    }
    this.collectorNotifier.value = collectorId;
    // A connection of its own, built afresh at every connect; one left from a failed start or a
    // close is stopped (its close handler no longer applies).
    const previous = this.hub;
    const hub = createHubClient(hubOptionsFor(HUBS.foregroundSharing, this.hubUrl), (line) =>
      debugPrint(line),
    );
    this.hub = hub;
    this.wire(hub);
    if (previous) void previous.stop().catch(() => {});
    await this.startJoined(hub, collectorId, minDistance);
  }

  /**
   * Starts the hub and, once it is connected, joins the collector and follows the position
   * stream. A failed start leaves the service not joined: nothing tries again until the next
   * connect.
   */
  private async startJoined(hub: HubClient, collectorId: number, minDistance: number): Promise<void> {
    try {
      await hub.start();
    } catch (error) {
      debugPrint(`❌ Failed to connect collector: ${errorText(error)}`);
      return;
    }
    if (this.hub !== hub || this.collectorId !== collectorId) return;
    this.connectedNotifier.value = true;
    try {
      await hub.join(HUBS.foregroundSharing.joins[0], collectorId);
    } catch (error) {
      debugPrint(`❌ Invoke failed (JoinCollector): ${errorText(error)}`);
    }
    // A later connect or a disconnect took over while this one awaited: it owns what follows.
    const superseded = () => this.hub !== hub || this.collectorId !== collectorId;
    if (superseded()) return;
    this.businessHours = true;
    this.startPositionTracking(minDistance);
    await this.sendCurrentPositionNow();
    if (superseded()) return;
    void this.refreshBusinessHours();
    this.businessHours = true;
    this.cancelHoursTimer();
    this.hoursTimer = setInterval(() => void this.refreshBusinessHours(), FOREGROUND_HOURS_INTERVAL_MS);
  }

  /** Close handler and event handlers, once per hub client. */
  private wire(hub: HubClient): void {
    if (this.wired.has(hub)) return;
    this.wired.add(hub);
    hub.onClose(() => {
      if (this.hub !== hub) return;
      this.connectedNotifier.value = false;
      this.stopPositionTracking();
      this.cancelHoursTimer();
      this.businessHours = false;
    });
    hub.on('ReceiveCollectorNotificationUpdate', (...args) => {
      const map = this.payloadMap('ReceiveCollectorNotificationUpdate', args);
      if (map)
        this.notificationStream.add({
          UserId: map.userId ?? 0,
          TotalCount: map.totalCount ?? 0,
          UnreadCount: map.unreadCount ?? 0,
        });
    });
    hub.on('ReceiveTaskCollectorCountUpdate', (...args) => {
      const map = this.payloadMap('ReceiveTaskCollectorCountUpdate', args);
      if (map)
        this.taskCountStream.add({
          Pending: map.pending ?? 0,
          RO: map.ro ?? 0,
          DO: map.do ?? 0,
          Total: map.total ?? 0,
        });
    });
  }

  private payloadMap(event: string, args: unknown[]): Record<string, unknown> | null {
    if (args.length === 0) return null;
    let value = args[0];
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch (error) {
        debugPrint(`${event} decode error: ${errorText(error)}`);
        return null;
      }
    }
    const map = asMap(value);
    if (!map) debugPrint(`${event}: unexpected payload type ${typeof value}`);
    return map ?? null;
  }

  private refreshBusinessHours(): Promise<boolean> {
    this.hoursCheck ??= this.checkCollectorTiming()
      .then((inside) => (this.businessHours = inside))
      .finally(() => (this.hoursCheck = null));
    return this.hoursCheck;
  }

  private cancelHoursTimer(): void {
    if (this.hoursTimer !== null) clearInterval(this.hoursTimer);
    this.hoursTimer = null;
  }

  private startPositionTracking(minDistance: number): void {
    this.stopPositionTracking();
    if (minDistance > 0) this.minDistance = minDistance;
    this.subscription = locationPort.get().watchPosition(
      { highAccuracy: true, distanceFilter: STREAM_DISTANCE_FILTER_M },
      (position) => this.onPosition(position),
      (error) => debugPrint(`Position stream error: ${errorText(error)}`),
    );
  }

  private stopPositionTracking(): void {
    this.subscription?.();
    this.subscription = null;
    this.lastSent = null;
  }

  private onPosition(position: Position): void {
    if (!this.isConnected || this.collectorId === 0) return;
    if (!this.businessHours) {
      debugPrint('Outside business hours signalr');
      return;
    }
    if (this.lastSent && distanceBetween(this.lastSent, position) < this.minDistance) return;
    this.lastSent = position;
    void this.sendPosition(position);
  }

  private async sendCurrentPositionNow(): Promise<void> {
    if (!this.isConnected || this.collectorId === 0) return;
    try {
      const position = await locationPort.get().getCurrentPosition({ highAccuracy: true });
      this.lastSent = position;
      await this.sendPosition(position);
    } catch (error) {
      debugPrint(`SIGNALR first-fix send failed: ${errorText(error)}`);
    }
  }

  private async sendPosition(p: Position): Promise<void> {
    const id = this.collectorId;
    await this.safeInvoke('SendCollectorLocation', id, p.latitude, p.longitude);
    await this.safeInvoke('SendCollectorLocationToCC', id, p.latitude, p.longitude);
    await this.sendLiveLocationToApi(id, p.accuracy, p.latitude, p.longitude);
    await this.sendLiveLocationToExecutive(id, p.accuracy, p.heading, p.latitude, p.longitude, p.speed);
  }

  /** Invokes only with a connection and a collector; a connection found down is started first. */
  private async safeInvoke(method: string, ...args: unknown[]): Promise<void> {
    const hub = this.hub;
    if (!hub || this.collectorId === 0) return;
    if (!hub.connected) {
      debugPrint(`Hub not connected (${hub.state}), trying to reconnect`);
      try {
        await hub.start();
        if (!hub.connected) throw new Error(`hub is ${hub.state}`);
        this.connectedNotifier.value = true;
      } catch (error) {
        debugPrint(`❌ Failed to reconnect hub: ${errorText(error)}`);
        return;
      }
    }
    try {
      await hub.invoke(method, ...args);
    } catch (error) {
      debugPrint(`❌ Invoke failed (${method}): ${errorText(error)}`);
    }
  }

  async disconnect(): Promise<void> {
    this.stopPositionTracking();
    this.cancelHoursTimer();
    const hub = this.hub;
    if (hub && this.collectorId !== 0)
      await this.safeInvoke('LeaveConnection', this.collectorId, 'collector');
    else debugPrint('❌ Cannot leave connection: hub null or collectorId 0');
    try {
      await hub?.stop();
    } catch (error) {
      debugPrint(`Hub stop error: ${errorText(error)}`);
    }
    this.collectorNotifier.value = 0;
    this.connectedNotifier.value = false;
    this.hub = null;
  }

  /**
   * At a session end: leaves the group over a live connection (never starting one for it), stops
   * following positions and the business-hours timer, and stops the hub.
   */
  async endSession(): Promise<void> {
    if (this.hub?.connected) {
      await this.disconnect();
      return;
    }
    this.stopPositionTracking();
    this.cancelHoursTimer();
    const hub = this.hub;
    this.hub = null;
    this.collectorNotifier.value = 0;
    this.connectedNotifier.value = false;
    try {
      await hub?.stop();
    } catch (error) {
      debugPrint(`Hub stop error: ${errorText(error)}`);
    }
  }

  /** Pushes a position to the hub now: no business hours, no distance, no REST report. */
  async sendBroadcastLocation(latitude: number, longitude: number): Promise<boolean> {
    if (this.collectorId === 0 || !this.isConnected) return false;
    await this.safeInvoke('SendCollectorLocation', this.collectorId, latitude, longitude);
    await this.safeInvoke('SendCollectorLocationToCC', this.collectorId, latitude, longitude);
    return true;
  }

  async sendLiveLocationToApi(
    collectorId: number,
    accuracy: number,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    try {
      const response = await ApiService.post(
        LIVE_LOCATION_PATH,
        {
          id: 0,
          userId: collectorId,
          latitude: decimalText(latitude),
          longitude: decimalText(longitude),
          accuracy,
          timestamp: localIsoTimestamp(new Date()),
        },
        () => null,
        { enableCache: false },
      );
      if (response.code !== '200' && response.code !== '200.0')
        debugPrint(`UpdateLiveLocationsAsync failed: ${response.message}`);
    } catch (error) {
      debugPrint(`UpdateLiveLocationsAsync error: ${errorText(error)}`);
    }
  }

  async sendLiveLocationToExecutive(
    collectorId: number,
    accuracy: number,
    heading: number,
    latitude: number,
    longitude: number,
    speed: number,
  ): Promise<void> {
    try {
      const response = await axios.post(
        joinUrl(EnvConfig.executiveUrl, EXECUTIVE_TRACKING_PATH),
        executiveBody(collectorId, { latitude, longitude, accuracy, heading, speed }, (n) => n),
        {
          headers: { 'Content-Type': 'application/json', 'x-api-key': EnvConfig.executiveApiKey },
          timeout: REQUEST_TIMEOUT_MS,
          validateStatus: () => true,
        },
      );
      debugPrint(`POST ${EXECUTIVE_TRACKING_PATH} answered ${response.status}`);
    } catch (error) {
      debugPrint(`POST ${EXECUTIVE_TRACKING_PATH} failed: ${errorText(error)}`);
    }
  }

  /** Inside business hours for the joined collector or the stored user; no answer means inside. */
  async checkCollectorTiming(): Promise<boolean> {
    const candidates: number[] = [];
    const add = (id: number | null) => {
      if (id && !candidates.includes(id)) candidates.push(id);
    };
    add(this.collectorId);
    add(await SharedPrefService.instance.getInt(PrefKeys.userId).catch(() => null));
    let lastError = 'no collector';
    for (const id of candidates) {
      try {
        const response = await ApiService.get(BUSINESS_HOURS_PATH, (data) => data, {
          query: { CollectorId: id },
          enableCache: false,
        });
        return businessHoursVerdict(response.data, new Date()).inside;
      } catch (error) {
        lastError = errorText(error);
        debugPrint(`GetCollectorTime CollectorId=${id} failed: ${lastError}`);
      }
    }
    debugPrint(`checkCollectorTiming error: ${lastError}, still sending SignalR`);
    return true;
  }
}

provideRealtimePart('locationSharing', async () => {
  if (CollectorLocationService.exists) await CollectorLocationService.instance.endSession();
});

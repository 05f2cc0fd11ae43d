import { EnvConfig } from '../../core/env/EnvConfig';
import { asMap, textForm } from '../../core/json';
import { debugPrint } from '../../core/log';
import { createHubClient } from '../../core/realtime/appHubs';
import type { HubClient } from '../../core/realtime/HubClient';
import { hubAddress, hubOptionsFor } from '../../core/realtime/hubConnection';
import { HUBS } from '../../core/realtime/hubTable';
import { onRealtimeSessionEnd } from '../../core/realtime/realtimeSession';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { LatLng } from '../../platform/maps';
import { firstOf, position } from './models';

export const MAP_TRACK_HUB = HUBS.supervisorMap.path;
export const JOIN_MAP_TRACKING = HUBS.supervisorMap.joins[0];
export const MAP_RECEIVE = 'MapReceiveCollectorBased';

/** A whole number as it is, another number cut toward zero, a text read as a whole number. */
export function toInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A number as it is, a text read as a decimal (blanks around allowed). */
export function toDouble(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = textForm(value).trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : undefined;
}

const ACTIVE = new Set(['ONLINE', 'LOGIN', 'ACTIVE', 'TRUE', '1']);

/** One position a collector's device sent through the supervisor map hub. */
export class CollectorLiveTrackingUpdate {
  constructor(
    readonly userId?: number,
    readonly lat?: number,
    readonly lng?: number,
    readonly timestamp?: string,
    readonly planned?: unknown,
    readonly actual?: unknown,
    readonly onlineStatus?: unknown,
  ) {}

  /** From the message's arguments: one object with named values, else values by place. */
  static fromArguments(args: readonly unknown[]): CollectorLiveTrackingUpdate {
    const json = asMap(args[0]);
    const text = (value: unknown) => (value === undefined || value === null ? undefined : textForm(value));
    if (json) {
      const pick = (...keys: string[]) => firstOf(json, keys);
      return new CollectorLiveTrackingUpdate(
        toInt(pick('UserId', 'userId', 'collectorID')),
        toDouble(pick('Latitude', 'latitude')),
        toDouble(pick('Longitude', 'longitude')),
        text(pick('timestamp', 'Timestamp', 'nowLocal')),
        pick('planned', 'Planned'),
        pick('actual', 'Actual'),
        pick('onlineStatus', 'OnlineStatus'),
      );
    }
    const at = (i: number) => (args[i] === null ? undefined : args[i]);
    return new CollectorLiveTrackingUpdate(
      toInt(at(0)),
      toDouble(at(1)),
      toDouble(at(2)),
      text(at(3)),
      at(4),
      at(5),
      at(6),
    );
  }

  get hasValidLocation(): boolean {
    const { lat, lng } = this;
    return (
      lat !== undefined &&
      lng !== undefined &&
      !(lat === 0 && lng === 0) &&
      Math.abs(lat) <= 90 &&
      Math.abs(lng) <= 180
    );
  }

  get latLng(): LatLng | null {
    return this.hasValidLocation ? position(this.lat!, this.lng!) : null;
  }

  get isActive(): boolean {
    const status = this.onlineStatus;
    if (status === undefined || status === null) return false;
    if (typeof status === 'boolean') return status;
    return ACTIVE.has(textForm(status).trim().toUpperCase());
  }

  toString(): string {
    return `CollectorLiveTrackingUpdate(userId: ${this.userId}, lat: ${this.lat}, lng: ${this.lng}, timestamp: ${this.timestamp}, planned: ${textForm(this.planned)}, actual: ${textForm(this.actual)}, onlineStatus: ${textForm(this.onlineStatus)})`;
  }
}

export type LiveUpdateListener = (update: CollectorLiveTrackingUpdate) => void;

/**
 * The app's one client of the supervisor map hub. The tracking screen adds its handler and
 * connects when it opens, and disconnects (dropping every handler) when it closes; a disconnect
 * during a connect wins, so a connection that finishes starting after the screen is gone is
 * stopped at once. The join is sent after each start and each automatic reconnection; failures
 * are absorbed and the map simply shows its loaded data.
 */
export class SupervisorMapCollectorTrackSignalR {
  static readonly instance = new SupervisorMapCollectorTrackSignalR();

  private client: HubClient | null = null;
  private isConnecting = false;
  private listeners: LiveUpdateListener[] = [];
  /** Counts the disconnects, so a connect overtaken by one stops what it started. */
  private disconnects = 0;
  private stopAtSessionEnd: (() => void) | null = null;

  get hubUrl(): string {
    return hubAddress(EnvConfig.imageUrl.trim(), MAP_TRACK_HUB);
  }

  get connected(): boolean {
    return this.client?.connected ?? false;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  addListener(listener: LiveUpdateListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: LiveUpdateListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  async connect(): Promise<void> {
    const existing = this.client;
    if (existing?.connected) {
      await this.join(existing, { again: true });
      return;
    }
    if (this.isConnecting) return;
    this.isConnecting = true;
    const disconnects = this.disconnects;
    const overtaken = () => disconnects !== this.disconnects;
    try {
      await UserDetailStorage.ensureLoadedFromPrefs();
      if (overtaken()) return;
      // A connection that failed or is still reconnecting is stopped, so two never push at once.
      if (existing) void existing.stop().catch(() => debugPrint('The old map hub did not stop cleanly'));
      const client = createHubClient(
        hubOptionsFor(HUBS.supervisorMap, this.hubUrl, { transport: 'negotiated' }),
      );
      this.client = client;
      this.stopAtSessionEnd ??= onRealtimeSessionEnd(() => this.disconnect());
      client.on(MAP_RECEIVE, (...args: unknown[]) => this.receive(args));
      await client.start();
      if (overtaken()) {
        await client.stop();
        return;
      }
      await this.join(client);
    } catch {
      debugPrint('The supervisor map hub could not connect');
    } finally {
      this.isConnecting = false;
    }
  }

  /** Drops every handler and stops the connection. */
  async disconnect(): Promise<void> {
    this.disconnects++;
    this.listeners = [];
    this.stopAtSessionEnd?.();
    this.stopAtSessionEnd = null;
    const client = this.client;
    this.client = null;
    if (!client) return;
    try {
      await client.stop();
    } catch {
      debugPrint('The supervisor map hub did not stop cleanly');
    }
  }

  /**
   * Joins the supervisor's group now, and again after every automatic reconnection; `again` sends
   * it even to a connection that has joined it already.
   */
  private async join(client: HubClient, { again = false } = {}): Promise<void> {
    const supervisorId = UserDetailStorage.userId === null ? '' : String(UserDetailStorage.userId);
    try {
      if (again) await client.invoke(JOIN_MAP_TRACKING, supervisorId);
      await client.join(JOIN_MAP_TRACKING, supervisorId);
    } catch {
      debugPrint('The supervisor map hub join failed');
    }
  }

  private receive(args: readonly unknown[]): void {
    if (args.length === 0) return;
    let update: CollectorLiveTrackingUpdate;
    try {
      update = CollectorLiveTrackingUpdate.fromArguments(args);
    } catch {
      return;
    }
    for (const listener of [...this.listeners]) {
      try {
        listener(update);
      } catch {
        debugPrint('A live position handler failed');
      }
    }
  }
}

import { asMap, asNumber, type JsonMap } from '../../core/json';
import { debugPrint } from '../../core/log';
import type { HubClient } from '../../core/realtime/HubClient';
import { createHubClient } from '../../core/realtime/appHubs';
import { errorText, hubOptionsFor } from '../../core/realtime/hubConnection';
import { HUBS } from '../../core/realtime/hubTable';
import { EventStream } from '../EventStream';
import { onRealtimeSessionEnd } from '../../core/realtime/realtimeSession';

export type OrderMessageCallback = (a: unknown, b: unknown, c: unknown, d: unknown, e: unknown) => void;
export type CollectorLocationCallback = (collectorId: number, latitude: number, longitude: number) => void;

export interface CollectionCenterHubSetup {
  /** The collection centre's user identifier. */
  centreId: number;
  /** The broadcast hub: the configuration's `imageUrl` + "/broadcasthub". */
  hubUrl: string;
  onOrderMessage: OrderMessageCallback;
  onCollectorLocation: CollectorLocationCallback;
}

/** The order-count event built from a payload; a missing or non-numeric value counts as 0. */
export function orderCountEvent(payload: JsonMap): JsonMap {
  const n = (key: string) => asNumber(payload[key]) ?? 0;
  return {
    PickupPending: n('pickupPending'),
    DirectPending: n('directPending'),
    Assigned: n('assigned'),
    PickupQtyUpdate: n('pickupQtyUpdate'),
    DirectQtyUpdate: n('directQtyUpdate'),
    Pending: n('assigned'),
    Completed: n('pickupQtyUpdate') + n('directQtyUpdate'),
    Total: n('total'),
  };
}

/** The notification event built from a payload; a missing or non-numeric value counts as 0. */
export function notificationEvent(payload: JsonMap): JsonMap {
  const n = (key: string) => asNumber(payload[key]) ?? 0;
  return {
    CollectionCenterId: n('collectionCenterId'),
    TotalCount: n('totalCount'),
    UnreadCount: n('unreadCount'),
  };
}

/** A count payload: a JSON text or a map; anything else is undefined. Throws on bad JSON text. */
function countPayload(value: unknown): JsonMap | undefined {
  if (typeof value === 'string') return asMap(JSON.parse(value));
  return asMap(value);
}

const isDouble = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Joins a collection centre to the broadcast hub: new-order messages, the positions of
 * collectors heading to it, and its notification and order counts.
 *
 * One instance per session (`obtain`): the home created again takes over the callbacks of the
 * running instance instead of opening a second connection. The client does not reconnect by
 * itself; a closed connection is built again by the next `connect`.
 */
export class JoinCollectionCenterLocationService {
  private static current: JoinCollectionCenterLocationService | null = null;

  readonly centreId: number;
  readonly hubUrl: string;
  /** Events {"CollectionCenterId", "TotalCount", "UnreadCount"}. */
  readonly notificationStream = new EventStream<JsonMap>();
  /** Events {"PickupPending", "DirectPending", "Assigned", "PickupQtyUpdate", "DirectQtyUpdate", "Pending", "Completed", "Total"}. */
  readonly orderCountStream = new EventStream<JsonMap>();
  private onOrderMessage: OrderMessageCallback;
  private onCollectorLocation: CollectorLocationCallback;
  private readonly client: HubClient;
  private connected = false;
  private connecting: Promise<void> | null = null;
  private stopped = false;
  private readonly unregister: () => void;
  private readonly stopWatchingClose: () => void;

  /**
   * The session's instance for this centre and address with these callbacks. An instance for
   * another centre or address is stopped first; the new one connects only after it has closed.
   */
  static obtain(setup: CollectionCenterHubSetup): JoinCollectionCenterLocationService {
    const current = JoinCollectionCenterLocationService.current;
    if (current && current.centreId === setup.centreId && current.hubUrl === setup.hubUrl) {
      current.onOrderMessage = setup.onOrderMessage;
      current.onCollectorLocation = setup.onCollectorLocation;
      return current;
    }
    const previousStop = current ? current.stop() : Promise.resolve();
    const next = new JoinCollectionCenterLocationService(setup, previousStop);
    JoinCollectionCenterLocationService.current = next;
    return next;
  }

  private constructor(
    setup: CollectionCenterHubSetup,
    private readonly previousStop: Promise<void>,
  ) {
    this.centreId = setup.centreId;
    this.hubUrl = setup.hubUrl;
    this.onOrderMessage = setup.onOrderMessage;
    this.onCollectorLocation = setup.onCollectorLocation;
    // A connection of its own, with the transport the negotiation chooses and no automatic
    // reconnection: a closed connection waits for the home's next connect.
    this.client = createHubClient(
      hubOptionsFor(HUBS.centreBroadcast, this.hubUrl, { transport: 'negotiated' }),
      (line) => debugPrint(line),
    );
    this.stopWatchingClose = this.client.onClose((error) => {
      if (this.stopped) return;
      debugPrint('❌ Collection Center disconnected: ', error ? errorText(error) : 'closed');
      this.connected = false;
    });
    const live =
      (handler: (args: unknown[]) => void) =>
      (...args: unknown[]) => {
        if (!this.stopped) handler(args);
      };
    this.client.on(
      'ReceiveCCCollectorLocation',
      live((args) => this.onLocation(args)),
    );
    this.client.on(
      'ReceiveMessage',
      live((args) => this.onMessage(args)),
    );
    this.client.on(
      'ReceiveCollectionCenterNotificationUpdate',
      live((args) => this.onCounts(args, (p) => this.notificationStream.add(notificationEvent(p)))),
    );
    this.client.on(
      'ReceiveTaskCollectionCenterCountUpdate',
      live((args) => this.onCounts(args, (p) => this.orderCountStream.add(orderCountEvent(p)))),
    );
    this.unregister = onRealtimeSessionEnd(() => this.stop());
  }

  get isConnected(): boolean {
    return this.connected && this.client.connected;
  }

  /** Connects and joins unless connected; a second call while connecting waits for the first. */
  connect(): Promise<void> {
    if (this.isConnected || this.stopped) return Promise.resolve();
    this.connecting ??= this.open().finally(() => {
      this.connecting = null;
    });
    return this.connecting;
  }

  /** Closes the connection for good (sign-out) and waits until it is closed. */
  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.unregister();
    this.stopWatchingClose();
    if (JoinCollectionCenterLocationService.current === this)
      JoinCollectionCenterLocationService.current = null;
    this.connected = false;
    // The client stops first, so a start waiting for its token fails rather than connecting.
    await this.client.stop();
    await this.connecting?.catch(() => {});
  }

  private async open(): Promise<void> {
    await this.previousStop.catch(() => {});
    if (this.stopped) return;
    try {
      await this.client.start();
    } catch (error) {
      debugPrint('❌ Failed to connect CC hub: ', errorText(error));
      return;
    }
    if (this.stopped) return;
    this.connected = true;
    const [collectors, centre, user] = HUBS.centreBroadcast.joins;
    await this.safeJoin(collectors, 0, this.centreId);
    await this.safeJoin(centre, this.centreId);
    await this.safeJoin(user, String(this.centreId));
  }

  /** Sent only while connected; the hub client repeats it after a reconnection. */
  private async safeJoin(method: string, ...args: unknown[]): Promise<void> {
    try {
      await this.client.join(method, ...args);
    } catch (error) {
      debugPrint(`❌ Invoke failed (${method}): `, errorText(error));
    }
  }

  private onLocation(args: unknown[]): void {
    if (args.length < 3) return;
    const [id, lat, lng] = args;
    if (typeof id !== 'number' || !Number.isInteger(id) || !isDouble(lat) || !isDouble(lng)) {
      debugPrint('❌ CC collector location parse error');
      return;
    }
    try {
      this.onCollectorLocation(id, lat, lng);
    } catch (error) {
      debugPrint('❌ CC collector location callback failed: ', errorText(error));
    }
  }

  private onMessage(args: unknown[]): void {
    if (args.length < 3) return;
    const [a, b, c] = args;
    const [d, e] = args.length >= 5 ? [args[3], args[4]] : [undefined, undefined];
    try {
      this.onOrderMessage(a, b, c, d, e);
    } catch (error) {
      debugPrint('❌ CC order message callback failed: ', errorText(error));
    }
  }

  private onCounts(args: unknown[], add: (payload: JsonMap) => void): void {
    if (args.length === 0) return;
    try {
      const payload = countPayload(args[0]);
      if (!payload) {
        debugPrint('❌ CC count event is neither JSON text nor a map');
        return;
      }
      add(payload);
    } catch (error) {
      debugPrint('❌ CC count event decoding failed: ', errorText(error));
    }
  }
}

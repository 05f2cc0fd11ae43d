import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { collectorHubAccessToken } from '../../core/realtime/collectorHubAccessToken';
import { buildHubConnection } from '../../core/realtime/appHubs';
import {
  errorText,
  hubOptions,
  hubOptionsFor,
  isConnected,
  type HubConnectionLike,
} from '../../core/realtime/hubConnection';
import { HUBS } from '../../core/realtime/hubTable';
import {
  logSignalRDiagnostics,
  mapHubAddresses,
  type DiagnosticPhase,
  type HubDescription,
} from './mapHubDiagnostics';
import { onRealtimeSessionEnd } from '../../core/realtime/realtimeSession';

export const TRACKING_TIMEOUT_MS = 30_000;
/** The clients' own reconnection after a close: this many attempts, this far apart. */
export const RECONNECT_ATTEMPTS = 3;
export const RECONNECT_WAIT_MS = 3000;
/** The tracking client's attempts per connect; attempt n waits n × 400 ms after failing. */
export const TRACKING_CONNECT_ATTEMPTS = 5;
export const TRACKING_ATTEMPT_STEP_MS = 400;

const WHOLE_NUMBER = /^\s*[-+]?\d+\s*$/;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** An unstarted tracking-hub connection: WebSockets, the access token, 30 s, its own reconnection. */
export function buildCollectorTrackingHub(url: string, skipNegotiation: boolean): Promise<HubConnectionLike> {
  return buildHubConnection(
    hubOptionsFor(HUBS.mapCollectorTracking, url, { skipNegotiation, timeoutMs: TRACKING_TIMEOUT_MS }),
  );
}

/** An integer from a hub argument: a number as it is, a whole-number text parsed, else -1. */
export function hubInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : -1;
  if (typeof value === 'string' && WHOLE_NUMBER.test(value)) return Number.parseInt(value, 10);
  return -1;
}

/** A double from a hub argument: a number as it is, a text parsed (an unreadable text throws), else 0. */
export function hubDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const parsed = value.trim() === '' ? Number.NaN : Number(value);
    if (Number.isNaN(parsed)) throw new TypeError('not a number');
    return parsed;
  }
  return 0;
}

export interface MapHubCallbacks {
  onConnected?: () => void;
  onFailed?: () => void;
}

/**
 * What the three map hub clients share: the connected, reconnecting and disposed flags, the
 * connect that replaces the connection, the close handler and the reconnect procedure (3
 * attempts, 3 s apart), and `disconnect`, after which the instance is not used again.
 *
 * A replaced or disposed connection's close handler does nothing, so replacing a connection
 * never starts a reconnect; connects are single-flight.
 */
abstract class MapHubClient {
  connected = false;
  reconnecting = false;
  disposed = false;
  protected connection: HubConnectionLike | null = null;
  private inFlight: Promise<void> | null = null;
  private readonly unregister: () => void;

  protected abstract readonly description: HubDescription;

  constructor(protected readonly callbacks: MapHubCallbacks) {
    this.unregister = onRealtimeSessionEnd(() => this.disconnect());
  }

  get isConnected(): boolean {
    return this.connected && isConnected(this.connection);
  }

  connect(): Promise<void> {
    if (this.disposed || this.isConnected) return Promise.resolve();
    this.inFlight ??= this.connectOnce().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  async disconnect(): Promise<void> {
    this.disposed = true;
    this.unregister();
    await this.disposeConnection();
    this.reconnecting = false;
  }

  /** One connect as the client does it; overridden by the tracking client's attempt loop. */
  protected abstract connectOnce(): Promise<void>;

  protected async disposeConnection(): Promise<void> {
    const connection = this.connection;
    this.connection = null;
    this.connected = false;
    if (!connection) return;
    try {
      await connection.stop();
    } catch (error) {
      debugPrint('SignalR stop error: ', errorText(error));
    }
  }

  protected diagnostics(phase: DiagnosticPhase, error?: unknown): void {
    logSignalRDiagnostics(this.description, phase, { state: this.connection?.state, error });
  }

  /** Registers the close handler that, for the current connection only, starts the reconnect. */
  protected watchClose(connection: HubConnectionLike, onClose?: (error?: Error) => void): void {
    connection.onclose((error) => {
      if (this.connection !== connection || this.disposed) return;
      onClose?.(error);
      this.connected = false;
      void this.reconnect();
    });
  }

  protected notify(callback: (() => void) | undefined): void {
    try {
      callback?.();
    } catch (error) {
      debugPrint('SignalR callback error: ', errorText(error));
    }
  }

  /** Up to 3 connects, 3 s apart; then, unless disposed, the failed callback once more. */
  async reconnect(): Promise<void> {
    if (this.reconnecting || this.disposed) return;
    this.reconnecting = true;
    for (let attempt = 1; attempt <= RECONNECT_ATTEMPTS && !this.disposed; attempt++) {
      await this.connect();
      if (this.connected) {
        this.reconnecting = false;
        return;
      }
      if (!this.disposed) await sleep(RECONNECT_WAIT_MS);
    }
    this.reconnecting = false;
    if (!this.disposed) this.notify(this.callbacks.onFailed);
  }
}

/** The common connect of the two reload hubs: one attempt, the join without arguments. */
abstract class ReloadHubClient extends MapHubClient {
  protected readonly description: HubDescription;
  protected abstract onEvent(args: unknown[]): void;

  constructor(
    callbacks: MapHubCallbacks,
    hub: Pick<HubDescription, 'service' | 'hubUrl' | 'sessionId' | 'collectorId' | 'watchedCollectorId'>,
    protected readonly event: string,
  ) {
    super(callbacks);
    this.description = { ...hub, events: [event], joinMethod: HUBS.autoReschedule.joins[0], joinArgs: [] };
  }

  protected async connectOnce(): Promise<void> {
    await this.disposeConnection();
    if (this.disposed) return;
    this.diagnostics('pre-connect');
    let connection: HubConnectionLike | null = null;
    try {
      // The transport the negotiation chooses; no reconnection of the client's own.
      connection = await buildHubConnection(hubOptions(this.description.hubUrl, { transport: 'negotiated' }));
      if (this.disposed) {
        await connection.stop();
        return;
      }
      this.connection = connection;
      this.watchClose(connection);
      const own = connection;
      connection.on(this.event, (...args: unknown[]) => {
        if (this.connection === own && !this.disposed) this.onEvent(args);
      });
      await connection.start();
      if (this.connection !== connection || this.disposed) return;
      await connection.invoke(this.description.joinMethod);
      this.connected = true;
      this.diagnostics('connected');
      this.notify(this.callbacks.onConnected);
    } catch (error) {
      this.diagnostics('failed', error);
      this.connected = false;
      if (this.connection === connection) await this.disposeConnection();
      if (!this.disposed) this.notify(this.callbacks.onFailed);
    }
  }
}

export interface NewOrderSignalRSetup extends MapHubCallbacks {
  collectorId: number;
  sessionId: string;
  onNewOrder: () => void;
}

/** Announces that the followed collector has new orders. */
export class NewOrderSignalRService extends ReloadHubClient {
  constructor(private readonly setup: NewOrderSignalRSetup) {
    super(
      setup,
      {
        service: 'NewOrderSignalRService',
        hubUrl: mapHubAddresses().newOrder,
        sessionId: setup.sessionId,
        collectorId: setup.collectorId,
      },
      'ReceiveAutoRescheduleRequestorHub',
    );
  }

  protected onEvent(): void {
    try {
      this.setup.onNewOrder();
    } catch (error) {
      debugPrint('New order callback error: ', errorText(error));
    }
  }
}

export interface AutoRescheduleSetup extends MapHubCallbacks {
  collectorId: number;
  sessionId: string;
  watchedCollectorId: number | null;
  onReload: () => void;
}

/** Announces that the watched collector's orders were rescheduled automatically. */
export class AutoRescheduleService extends ReloadHubClient {
  constructor(private readonly setup: AutoRescheduleSetup) {
    super(
      setup,
      {
        service: 'AutoRescheduleService',
        hubUrl: mapHubAddresses().autoReschedule,
        sessionId: setup.sessionId,
        collectorId: setup.collectorId,
        watchedCollectorId: setup.watchedCollectorId,
      },
      'AutoReschedulePageReload',
    );
  }

  protected onEvent(args: unknown[]): void {
    try {
      const watched = this.setup.watchedCollectorId;
      if (watched !== null && args.length > 0) {
        const first = args[0];
        let value = -1;
        if (typeof first === 'number') value = first;
        else if (typeof first === 'string') {
          if (!WHOLE_NUMBER.test(first)) return; // unreadable: the event is dropped
          value = Number.parseInt(first, 10);
        }
        if (value !== watched) return;
      }
      this.setup.onReload();
    } catch (error) {
      debugPrint('Auto reschedule callback error: ', errorText(error));
    }
  }
}

export type TrackLocationCallback = (
  latitude: number,
  longitude: number,
  plannedKm: number,
  actualKm: number,
  collectorId: number,
) => void;

export interface CollectorSupervisorLocationSetup extends MapHubCallbacks {
  sessionId: string;
  collectorId: number;
  onLocation: TrackLocationCallback;
}

/** Reads one "ReceiveCollectorTrackLocation" event; throws on an unreadable number text. */
export function readTrackLocation(args: unknown[]): Parameters<TrackLocationCallback> | null {
  if (args.length < 3) return null;
  return [
    hubDouble(args[1]),
    hubDouble(args[2]),
    args.length >= 5 ? hubDouble(args[4]) : 0,
    args.length >= 6 ? hubDouble(args[5]) : 0,
    hubInt(args[0]),
  ];
}

/**
 * The followed collector's live position with the day's planned and actual kilometres. Each
 * connect makes up to 5 attempts (400 ms more wait after each failure); each attempt opens with
 * negotiation and falls back to WebSockets without it. The client also reconnects by itself, and
 * joins again when it has.
 */
export class CollectorSupervisorLocationService extends MapHubClient {
  protected readonly description: HubDescription;

  constructor(private readonly setup: CollectorSupervisorLocationSetup) {
    super(setup);
    this.description = {
      service: 'CollectorSupervisorLocationService',
      hubUrl: mapHubAddresses().tracking,
      events: ['ReceiveCollectorTrackLocation'],
      joinMethod: HUBS.mapCollectorTracking.joins[0],
      joinArgs: [setup.sessionId],
      sessionId: setup.sessionId,
      collectorId: setup.collectorId,
    };
  }

  protected async connectOnce(): Promise<void> {
    for (let attempt = 1; attempt <= TRACKING_CONNECT_ATTEMPTS; attempt++) {
      if (this.disposed || this.isConnected) return;
      try {
        await UserDetailStorage.ensureLoadedFromPrefs();
        const token = await collectorHubAccessToken();
        if (token === '') debugPrint('SIGNALR connect waiting: access token not ready');
        await this.open();
      } catch (error) {
        debugPrint(`SIGNALR connect attempt ${attempt} failed: `, errorText(error));
      }
      if (this.isConnected || this.disposed) return;
      await sleep(attempt * TRACKING_ATTEMPT_STEP_MS);
    }
  }

  /** One attempt: negotiate first, WebSockets without negotiation second. Never throws. */
  private async open(): Promise<void> {
    await this.disposeConnection();
    if (this.disposed) return;
    this.diagnostics('pre-connect');
    try {
      let connection = await this.build(false);
      try {
        await connection.start();
      } catch (error) {
        debugPrint('SIGNALR start with negotiate failed: ', errorText(error));
        await this.disposeConnection();
        if (this.disposed) return;
        connection = await this.build(true);
        await connection.start();
      }
      if (this.connection !== connection || this.disposed) return;
      await connection.invoke(this.description.joinMethod, this.setup.sessionId);
      this.connected = true;
      this.diagnostics('connected');
      this.notify(this.callbacks.onConnected);
    } catch (error) {
      this.diagnostics('failed', error);
      this.connected = false;
      await this.disposeConnection();
      if (!this.disposed) this.notify(this.callbacks.onFailed);
    }
  }

  private async build(skipNegotiation: boolean): Promise<HubConnectionLike> {
    const connection = await buildCollectorTrackingHub(this.description.hubUrl, skipNegotiation);
    if (this.disposed) throw new Error('the client was disconnected');
    this.connection = connection;
    this.watchClose(connection, (error) =>
      debugPrint('SIGNALR collector hub closed: ', error ? errorText(error) : 'closed'),
    );
    connection.onreconnected(() => {
      if (this.connection !== connection || this.disposed) return;
      connection
        .invoke(this.description.joinMethod, this.setup.sessionId)
        .catch((error: unknown) => debugPrint('SIGNALR rejoin failed: ', errorText(error)));
    });
    connection.on('ReceiveCollectorTrackLocation', (...args: unknown[]) => {
      if (this.connection !== connection || this.disposed) return;
      this.onTrackLocation(args);
    });
    return connection;
  }

  private onTrackLocation(args: unknown[]): void {
    if (args.length < 3) {
      debugPrint(`SIGNALR LAT/LNG MISSING payload length=${args.length}`);
      return;
    }
    try {
      const reading = readTrackLocation(args);
      if (reading) this.setup.onLocation(...reading);
    } catch (error) {
      debugPrint('SIGNALR tracking parse error: ', errorText(error));
    }
  }
}

import { EnvConfig } from '../../core/env/EnvConfig';
import { debugPrint } from '../../core/log';
import {
  DEFAULT_RECONNECT_DELAYS_MS,
  errorText,
  hubAddress,
  isConnected,
  type HubConnectionLike,
} from './hubConnection';
import { buildHubConnection } from './hubFactory';
import { onRealtimeSessionEnd } from './realtimeSession';

export const PRESENCE_HUB_NAME = 'presenceHub';

export type CollectorOnlineCallback = (collectorId: string, online: boolean) => void;

/**
 * A supervisor's view of collector presence on the presence hub. The collector list connects
 * with the supervisor's identifier after loading, installs its "CollectorOnline" callback
 * (it reloads when a collector comes online) and disconnects when it is left.
 *
 * One connection at a time: a connect while one is starting or reconnecting waits for it, and a
 * closed one is stopped before its replacement starts. The join is sent again after the client
 * reconnects by itself, and the callback carries over to a replacement connection.
 */
export class OnlineServiceSignalR {
  private static _instance: OnlineServiceSignalR | null = null;
  private connection: HubConnectionLike | null = null;
  private connecting: Promise<void> | null = null;
  private callback: CollectorOnlineCallback | null = null;
  private supervisorId = '';
  private stopSessionHook: (() => void) | null = null;

  static get instance(): OnlineServiceSignalR {
    return (OnlineServiceSignalR._instance ??= new OnlineServiceSignalR());
  }

  /** Forgets the shared instance (tests). */
  static reset(): void {
    OnlineServiceSignalR._instance = null;
  }

  isConnected(): boolean {
    return isConnected(this.connection);
  }

  /** Joins the presence hub as the supervisor; failures are logged, the connection is kept. */
  connect(supervisorId: string): Promise<void> {
    if (this.isConnected() && supervisorId === this.supervisorId) {
      debugPrint('✅ SIGNALR ALREADY CONNECTED');
      return Promise.resolve();
    }
    this.connecting ??= this.open(supervisorId).finally(() => {
      this.connecting = null;
    });
    return this.connecting;
  }

  /** Installs the one handler of "CollectorOnline"; without a connection nothing happens. */
  onCollectorOnline(callback: CollectorOnlineCallback): void {
    if (!this.connection) return;
    this.callback = callback;
    this.installHandler(this.connection);
  }

  /** Stops and forgets the connection; a failure is logged. */
  async disconnect(): Promise<void> {
    await this.connecting?.catch(() => {});
    const connection = this.connection;
    this.connection = null;
    this.callback = null;
    this.stopSessionHook?.();
    this.stopSessionHook = null;
    if (!connection) return;
    try {
      await connection.stop();
    } catch (error) {
      debugPrint('❌ SIGNALR DISCONNECT ERROR : ', errorText(error));
    }
  }

  private async open(supervisorId: string): Promise<void> {
    const previous = this.connection;
    if (
      previous &&
      (previous.state === 'Reconnecting' || previous.state === 'Connecting') &&
      supervisorId === this.supervisorId
    ) {
      return; // the client is already bringing this one back
    }
    this.connection = null;
    if (previous)
      await previous
        .stop()
        .catch((error: unknown) => debugPrint('❌ SIGNALR DISCONNECT ERROR : ', errorText(error)));

    this.supervisorId = supervisorId;
    let connection: HubConnectionLike;
    try {
      connection = buildHubConnection(hubAddress(EnvConfig.imageUrl, PRESENCE_HUB_NAME), {
        reconnectDelaysMs: DEFAULT_RECONNECT_DELAYS_MS,
      });
    } catch (error) {
      debugPrint('❌ SIGNALR CONNECT ERROR : ', errorText(error));
      return;
    }
    this.connection = connection;
    this.stopSessionHook ??= onRealtimeSessionEnd(() => this.disconnect());
    if (this.callback) this.installHandler(connection);
    connection.onreconnected(() => {
      if (this.connection === connection) void this.join(connection);
    });
    try {
      await connection.start();
      await connection.invoke('JoinOrderSupervisor', supervisorId);
    } catch (error) {
      debugPrint('❌ SIGNALR CONNECT ERROR : ', errorText(error));
    }
  }

  private async join(connection: HubConnectionLike): Promise<void> {
    try {
      await connection.invoke('JoinOrderSupervisor', this.supervisorId);
    } catch (error) {
      debugPrint('❌ SIGNALR CONNECT ERROR : ', errorText(error));
    }
  }

  private installHandler(connection: HubConnectionLike): void {
    connection.off('CollectorOnline');
    connection.on('CollectorOnline', (...args: unknown[]) => {
      if (this.connection !== connection) return;
      if (args.length < 2) {
        debugPrint('❌ INVALID CollectorOnline DATA');
        return;
      }
      try {
        this.callback?.(String(args[0]), args[1] === true);
      } catch (error) {
        debugPrint('❌ CollectorOnline callback failed: ', errorText(error));
      }
    });
  }
}

import { EnvConfig } from '../../core/env/EnvConfig';
import { debugPrint } from '../../core/log';
import type { HubClient } from '../../core/realtime/HubClient';
import { appHub } from '../../core/realtime/appHubs';
import { errorText, hubAddress, hubOptionsFor } from '../../core/realtime/hubConnection';
import { HUBS } from '../../core/realtime/hubTable';
import { onRealtimeSessionEnd } from '../../core/realtime/realtimeSession';

export const PRESENCE_HUB_NAME = HUBS.presence.path;

export type CollectorOnlineCallback = (collectorId: string, online: boolean) => void;

/**
 * A supervisor's view of collector presence on the presence hub. The collector list connects
 * with the supervisor's identifier after loading, installs its "CollectorOnline" callback
 * (it reloads when a collector comes online) and disconnects when it is left.
 *
 * One connection at a time, connects are single-flight, and the hub client sends the join again
 * after it has reconnected by itself.
 */
export class OnlineServiceSignalR {
  private static _instance: OnlineServiceSignalR | null = null;
  private client: HubClient | null = null;
  private readonly handled = new WeakSet<HubClient>();
  private connecting: Promise<void> | null = null;
  private callback: CollectorOnlineCallback | null = null;
  private stopSessionHook: (() => void) | null = null;

  static get instance(): OnlineServiceSignalR {
    return (OnlineServiceSignalR._instance ??= new OnlineServiceSignalR());
  }

  /** Forgets the shared instance (tests). */
  static reset(): void {
    OnlineServiceSignalR._instance = null;
  }

  isConnected(): boolean {
    return this.client?.connected ?? false;
  }

  /** Joins the presence hub as the supervisor; failures are logged, the connection is kept. */
  connect(supervisorId: string): Promise<void> {
    if (this.isConnected()) {
      debugPrint('✅ SIGNALR ALREADY CONNECTED');
      return Promise.resolve();
    }
    this.connecting ??= this.open(supervisorId).finally(() => {
      this.connecting = null;
    });
    return this.connecting;
  }

  /** Installs the one handler of "CollectorOnline" (replacing any other); without a connection nothing happens. */
  onCollectorOnline(callback: CollectorOnlineCallback): void {
    if (!this.client) return;
    this.callback = callback;
  }

  /** Stops and forgets the connection; a failure is logged. */
  async disconnect(): Promise<void> {
    // The client is set before a connect's first wait: stopping it first fails a start that is
    // still waiting for its token, which then asks the hub nothing.
    const connecting = this.connecting;
    const client = this.client;
    this.client = null;
    this.callback = null;
    this.stopSessionHook?.();
    this.stopSessionHook = null;
    try {
      await client?.stop();
    } catch (error) {
      debugPrint('❌ SIGNALR DISCONNECT ERROR : ', errorText(error));
    }
    await connecting?.catch(() => {});
  }

  private async open(supervisorId: string): Promise<void> {
    try {
      // The transport the negotiation chooses.
      const client = appHub(
        hubOptionsFor(HUBS.presence, hubAddress(EnvConfig.imageUrl, PRESENCE_HUB_NAME), {
          transport: 'negotiated',
        }),
        (line) => debugPrint(line),
      );
      this.client = client;
      this.stopSessionHook ??= onRealtimeSessionEnd(() => this.disconnect());
      if (!this.handled.has(client)) {
        this.handled.add(client);
        client.on('CollectorOnline', (...args: unknown[]) => {
          if (this.client === client) this.onCollectorOnlineEvent(args);
        });
      }
      await client.start();
      await client.join(HUBS.presence.joins[0], supervisorId);
    } catch (error) {
      debugPrint('❌ SIGNALR CONNECT ERROR : ', errorText(error));
    }
  }

  private onCollectorOnlineEvent(args: unknown[]): void {
    if (!this.callback) return;
    if (args.length < 2) {
      debugPrint('❌ INVALID CollectorOnline DATA');
      return;
    }
    try {
      this.callback(String(args[0]), args[1] === true);
    } catch (error) {
      debugPrint('❌ CollectorOnline callback failed: ', errorText(error));
    }
  }
}

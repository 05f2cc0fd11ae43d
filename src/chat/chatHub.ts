import { createHubClient } from '../tracking/hubs/appHubs';
import { collectorHubAccessToken } from '../tracking/hubs/collectorHubAccessToken';
import type { HubClient } from '../tracking/hubs/HubClient';
import type { ChatHub } from './ChatCollectorSupervisorMessageApi';
import { joinUrl } from './mediaUrl';

export const CHAT_HUB_TIMEOUT_MS = 2_000;

/** A hub's address: the configured base and the hub path with exactly one "/" between. */
export function chatHubUrl(base: string, hubPath: string): string {
  return joinUrl(base, hubPath);
}

/**
 * One chat screen's own hub connection: WebSockets with the session's access token, a 2 s
 * negotiation time-out, no automatic reconnection, the client library's warnings only and no
 * message contents in them.
 */
export class ChatHubConnection implements ChatHub {
  private readonly client: HubClient;

  constructor(url: string) {
    this.client = createHubClient({
      url,
      accessToken: collectorHubAccessToken,
      reconnectDelaysMs: [],
      timeoutMs: CHAT_HUB_TIMEOUT_MS,
      logLevel: 'warning',
    });
  }

  get connected(): boolean {
    return this.client.connected;
  }

  on(event: string, handler: (...args: unknown[]) => void): void {
    this.client.on(event, handler);
  }

  start(): Promise<void> {
    return this.client.start();
  }

  /** Sends a hub method; fails when the connection is not in the connected state. */
  async invoke(method: string, ...args: unknown[]): Promise<unknown> {
    if (!(await this.client.invoke(method, ...args))) throw new Error('Chat is not connected');
    return null;
  }

  stop(): Promise<void> {
    return this.client.stop();
  }
}

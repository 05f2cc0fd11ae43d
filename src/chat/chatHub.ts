import { createHubClient } from '../core/realtime/appHubs';
import { collectorHubAccessToken } from '../core/realtime/collectorHubAccessToken';
import type { HubClient, HubOptions } from '../core/realtime/HubClient';
import type { ChatHub } from './ChatCollectorSupervisorMessageApi';
import { joinUrl } from './mediaUrl';

export const CHAT_HUB_TIMEOUT_MS = 2_000;
export const RECONNECTING = 'Reconnecting to chat...';

/** A hub's address: the configured base and the hub path with exactly one "/" between. */
export function chatHubUrl(base: string, hubPath: string): string {
  return joinUrl(base, hubPath);
}

/** What a chat screen may change of its connection. */
export type ChatHubOptions = Partial<Pick<HubOptions, 'reconnectDelaysMs' | 'timeoutMs' | 'transport'>>;

/**
 * One chat screen's own hub connection, always with the session's access token: by default
 * WebSockets, a 2 s negotiation time-out and no automatic reconnection; the client library's
 * warnings only and no message contents in them.
 */
export class ChatHubConnection implements ChatHub {
  private readonly client: HubClient;

  constructor(url: string, options: ChatHubOptions = {}) {
    this.client = createHubClient({
      url,
      accessToken: collectorHubAccessToken,
      reconnectDelaysMs: options.reconnectDelaysMs ?? [],
      timeoutMs: options.timeoutMs ?? CHAT_HUB_TIMEOUT_MS,
      transport: options.transport,
      logLevel: 'warning',
    });
  }

  /** Joins a room now, and again after every automatic reconnection. */
  join(method: string, ...args: unknown[]): Promise<void> {
    return this.client.join(method, ...args);
  }

  /** Runs after each automatic reconnection, once the rooms have been joined again. */
  onReconnected(listener: () => void): () => void {
    return this.client.onReconnected(listener);
  }

  get connected(): boolean {
    return this.client.connected;
  }

  /** "Disconnected" before the first start and once the connection closed for good. */
  get state(): string {
    return this.client.state;
  }

  on(event: string, handler: (...args: unknown[]) => void): void {
    this.client.on(event, handler);
  }

  /** Starts the connection and joins the rooms asked so far; a start under way is shared. */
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

/**
 * The chats' one way back before a send: a connection that is up is used as it is; one that
 * closed for good (or never started) is started again, which joins its rooms first, while the
 * screen says it is reconnecting. One that is reconnecting by itself is left to it. Resolves
 * whether the connection is up; it never rejects.
 */
export async function reconnectForSend(
  hub: ChatHubConnection | null,
  say: (text: string) => void,
): Promise<boolean> {
  if (!hub) return false;
  if (hub.connected) return true;
  if (hub.state !== 'Disconnected') return false;
  say(RECONNECTING);
  try {
    await hub.start();
  } catch {
    return false;
  }
  return hub.connected;
}

/**
 * What the hub clients of this folder need of one SignalR connection: the subset of
 * `@microsoft/signalr`'s `HubConnection` they call, so tests can script a connection.
 */
export interface HubConnectionLike {
  /** "Disconnected", "Connecting", "Connected", "Disconnecting" or "Reconnecting". */
  readonly state: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
  on(event: string, handler: (...args: unknown[]) => void): void;
  off(event: string): void;
  onclose(callback: (error?: Error) => void): void;
  onreconnected(callback: (connectionId?: string) => void): void;
}

export const CONNECTED = 'Connected';

/** How a hub client wants its connection built. Every connection carries the access token. */
export interface HubConnectionOptions {
  /** WebSockets only; otherwise the transport is chosen by negotiation. */
  webSocketsOnly?: boolean;
  skipNegotiation?: boolean;
  /** Delays of the client's automatic reconnection; absent: no automatic reconnection. */
  reconnectDelaysMs?: readonly number[];
  /** Time-out of the connection's HTTP requests. */
  timeoutMs?: number;
}

/** The client library's own reconnection delays, used where no others are asked for. */
export const DEFAULT_RECONNECT_DELAYS_MS: readonly number[] = [0, 2000, 10000, 30000];

export function isConnected(connection: HubConnectionLike | null | undefined): boolean {
  return connection?.state === CONNECTED;
}

/**
 * A hub's address: `base` and `name` joined by exactly one "/", white space around the base
 * dropped. The configured bases sometimes end in "/" and sometimes not.
 */
export function hubAddress(base: string, name: string): string {
  return `${base.trim().replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

/**
 * An error as a log line. Addresses lose their query: a WebSockets address carries the access
 * token there.
 */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text
    .replace(/(\b(?:https?|wss?):\/\/[^\s?#'"]*)\?[^\s'"]*/gi, '$1')
    .replace(/access_token=[^&\s'"]*/gi, 'access_token=…');
}

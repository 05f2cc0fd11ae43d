import { errorText } from '../../core/log';

/** What a hub client needs of a SignalR connection (the real one, or a fake in tests). */
export interface HubConnectionLike {
  readonly state: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
  on(event: string, handler: (...args: unknown[]) => void): void;
  onclose(callback: (error?: Error) => void): void;
  onreconnected(callback: (connectionId?: string) => void): void;
}

/** The client's own reconnection delays: 0, 2, 10 and 30 seconds, then it gives up. */
export const DEFAULT_RECONNECT_DELAYS_MS = [0, 2_000, 10_000, 30_000];
export const APP_RECONNECT_DELAYS_MS = [0, 2_000, 5_000, 10_000, 30_000];
export const HUB_TIMEOUT_MS = 30_000;

export interface HubOptions {
  url: string;
  /** Asked at every negotiation and reconnection, so a renewed token is used. */
  accessToken: () => Promise<string>;
  reconnectDelaysMs: number[];
  timeoutMs: number;
  skipNegotiation?: boolean;
  /** The client library's own log: none (default), or warnings and errors. */
  logLevel?: 'none' | 'warning';
  /** WebSockets only (default), or whatever transport the negotiation offers. */
  transport?: 'webSockets' | 'negotiated';
}

export type HubConnectionFactory = (options: HubOptions) => HubConnectionLike | Promise<HubConnectionLike>;

export const CONNECTED = 'Connected';

/**
 * One hub connection with its joins: every join is sent again after an automatic reconnection,
 * and handlers registered once stay on every connection the client builds. Invocations are made
 * only in the connected state.
 */
export class HubClient {
  private connection: HubConnectionLike | null = null;
  private building: Promise<HubConnectionLike> | null = null;
  private readonly joins = new Map<string, unknown[]>();
  private readonly handlers: [string, (...args: unknown[]) => void][] = [];
  private readonly closeListeners = new Set<(error?: Error) => void>();
  private readonly reconnectedListeners = new Set<() => void>();
  /** Counts the stops, so a start that a stop overtook leaves no connection open. */
  private stops = 0;

  constructor(
    readonly options: HubOptions,
    private readonly factory: HubConnectionFactory,
    private readonly log: (line: string) => void = () => {},
  ) {}

  get connected(): boolean {
    return this.connection?.state === CONNECTED;
  }

  get state(): string {
    return this.connection?.state ?? 'Disconnected';
  }

  /** Starts the connection (building it on first use); a started one is left as it is. */
  async start(): Promise<void> {
    const stops = this.stops;
    const connection = this.connection ?? (await (this.building ??= this.build()));
    // A stop while the connection was being built: it is not started at all.
    if (stops !== this.stops) return;
    if (connection.state !== 'Disconnected') return;
    await connection.start();
    // A stop while it was starting wins: the connection it could not stop yet is stopped now.
    if (stops !== this.stops) await connection.stop();
  }

  /** Invokes a join now when connected, and again after every reconnection. */
  async join(method: string, ...args: unknown[]): Promise<void> {
    this.joins.set(method, args);
    if (this.connected) await this.connection!.invoke(method, ...args);
  }

  /** Invokes a hub method; false, without sending, when not connected. */
  async invoke(method: string, ...args: unknown[]): Promise<boolean> {
    if (!this.connected) return false;
    await this.connection!.invoke(method, ...args);
    return true;
  }

  on(event: string, handler: (...args: unknown[]) => void): void {
    this.handlers.push([event, handler]);
    this.connection?.on(event, handler);
  }

  /** Runs when the connection closes for good (a stop, or reconnection gave up). */
  onClose(listener: (error?: Error) => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  /** Runs after every automatic reconnection, once the joins have been sent again. */
  onReconnected(listener: () => void): () => void {
    this.reconnectedListeners.add(listener);
    return () => this.reconnectedListeners.delete(listener);
  }

  /** Stops the connection (awaited) and forgets it and its joins. */
  async stop(): Promise<void> {
    this.stops++;
    const connection = this.connection ?? (this.building ? await this.building.catch(() => null) : null);
    this.connection = null;
    this.joins.clear();
    if (connection) await connection.stop();
  }

  private async build(): Promise<HubConnectionLike> {
    let connection: HubConnectionLike;
    try {
      connection = await this.factory(this.options);
    } finally {
      this.building = null;
    }
    this.connection = connection;
    for (const [event, handler] of this.handlers) connection.on(event, handler);
    connection.onreconnected(() => {
      const rejoins = [...this.joins].map(([method, args]) =>
        connection.invoke(method, ...args).catch((error: unknown) => {
          this.log(`Rejoin ${method} failed: ${errorText(error)}`);
        }),
      );
      void Promise.all(rejoins).then(() => {
        for (const l of [...this.reconnectedListeners]) l();
      });
    });
    connection.onclose((error) => {
      if (this.connection === connection) this.connection = null;
      for (const l of [...this.closeListeners]) l(error);
    });
    return connection;
  }
}

export { errorText };

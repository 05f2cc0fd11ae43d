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

interface SentJoin {
  readonly args: readonly unknown[];
  /** Settles when the server has answered it. */
  readonly done: Promise<void>;
}

function sameArgs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * One hub connection with its joins: every connection that becomes connected, by a start or an
 * automatic reconnection, sends the joins remembered so far, and handlers registered once stay on
 * every connection the client builds. Starts are shared while one runs. Invocations are made only
 * in the connected state.
 */
export class HubClient {
  private connection: HubConnectionLike | null = null;
  private building: Promise<HubConnectionLike> | null = null;
  private starting: Promise<void> | null = null;
  /** Rounds of joins being sent: a join asked meanwhile goes out with them. */
  private joining = 0;
  /**
   * The joins sent on the connection since it last became connected, sent or under way, each with
   * its arguments: the server keeps its groups for as long as that connection lasts, so the same
   * join again is not sent again.
   */
  private sent: { connection: HubConnectionLike | null; joins: Map<string, SentJoin> } = {
    connection: null,
    joins: new Map(),
  };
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

  /**
   * Starts the connection (building it on first use) and sends the joins remembered so far. A
   * call while a start runs shares that start and its outcome; a connected one is left as it is.
   * Resolves only connected; a connection that is reconnecting by itself, or that a stop or a
   * close overtook, rejects.
   */
  start(): Promise<void> {
    if (this.starting) return this.starting;
    const run = this.startOnce().finally(() => {
      if (this.starting === run) this.starting = null;
    });
    this.starting = run;
    return run;
  }

  private async startOnce(): Promise<void> {
    const stops = this.stops;
    const connection = this.connection ?? (await (this.building ??= this.build()));
    if (stops !== this.stops) throw new Error('The hub connection was stopped');
    if (connection.state === CONNECTED) return;
    if (connection.state !== 'Disconnected') throw new Error(`The hub connection is ${connection.state}`);
    await connection.start();
    // A stop while it was starting wins: the connection it could not stop yet is stopped now.
    if (stops !== this.stops) {
      await connection.stop();
      throw new Error('The hub connection was stopped');
    }
    await this.sendJoins(connection);
    if (!this.isConnectedNow(connection)) throw new Error('The hub connection closed while starting');
  }

  /** Read again after an await: the connection may have closed meanwhile. */
  private isConnectedNow(connection: HubConnectionLike): boolean {
    return this.connection === connection && connection.state === CONNECTED;
  }

  /** The joins remembered so far, once each and in the order asked; a failure is logged. */
  private async sendJoins(connection: HubConnectionLike): Promise<void> {
    // A connection that became connected again is a new one to the server: it is in no group.
    const sent = new Map<string, SentJoin>();
    this.sent = { connection, joins: sent };
    const asked = new Map<string, readonly unknown[]>();
    this.joining++;
    try {
      // A join asked meanwhile goes out in this round too, and so do new arguments of one sent.
      for (;;) {
        const next = [...this.joins].find(([method, args]) => {
          const before = asked.get(method);
          return !before || !sameArgs(before, args);
        });
        if (!next || connection.state !== CONNECTED || this.sent.joins !== sent) return;
        const [method, args] = next;
        asked.set(method, args);
        try {
          await this.sendJoin(sent, connection, method, args);
        } catch (error) {
          this.log(`Join ${method} failed: ${errorText(error)}`);
        }
      }
    } finally {
      this.joining--;
    }
  }

  /** Invokes one join, noted as sent on the connection; a failed one is forgotten, to be asked again. */
  private sendJoin(
    sent: Map<string, SentJoin>,
    connection: HubConnectionLike,
    method: string,
    args: readonly unknown[],
  ): Promise<void> {
    const done = (async () => {
      await connection.invoke(method, ...args);
    })();
    const entry = { args, done };
    sent.set(method, entry);
    done.catch(() => {
      if (sent.get(method) === entry) sent.delete(method);
    });
    return done;
  }

  /**
   * Remembers a join and invokes it now when connected; every connection that becomes connected
   * later (a start or a reconnection) sends it again. Asked while a start runs or the joins are
   * being sent, it goes out with them. The same join with the same arguments already sent on this
   * connection is not sent again: the call waits for that one.
   */
  async join(method: string, ...args: unknown[]): Promise<void> {
    this.joins.set(method, args);
    const connection = this.connection;
    if (!connection || !this.connected || this.joining > 0) return;
    if (this.sent.connection !== connection) this.sent = { connection, joins: new Map() };
    const { joins: sent } = this.sent;
    const previous = sent.get(method);
    if (previous && sameArgs(previous.args, args)) return previous.done;
    return this.sendJoin(sent, connection, method, args);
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
    this.starting = null;
    const connection = this.connection ?? (this.building ? await this.building.catch(() => null) : null);
    this.connection = null;
    this.joins.clear();
    if (connection) await connection.stop();
  }

  /**
   * The session's token for a start or a reconnection. A stop while it was awaited (the session
   * ended) fails the start before the connection asks the hub for anything without a token.
   */
  private async accessTokenUnlessStopped(): Promise<string> {
    const stops = this.stops;
    const token = await this.options.accessToken();
    if (stops !== this.stops) throw new Error('The hub connection was stopped');
    return token;
  }

  private async build(): Promise<HubConnectionLike> {
    let connection: HubConnectionLike;
    try {
      connection = await this.factory({
        ...this.options,
        accessToken: () => this.accessTokenUnlessStopped(),
      });
    } finally {
      this.building = null;
    }
    this.connection = connection;
    for (const [event, handler] of this.handlers) connection.on(event, handler);
    connection.onreconnected(() => {
      void this.sendJoins(connection).then(() => {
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

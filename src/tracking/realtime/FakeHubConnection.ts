import type { HubConnectionLike, HubConnectionOptions } from './hubConnection';
import { setHubConnectionFactory } from './hubFactory';

type Handler = (...args: unknown[]) => void;

/** A scriptable hub connection for tests: records joins, delivers events, drops and restores. */
export class FakeHubConnection implements HubConnectionLike {
  state = 'Disconnected';
  readonly invocations: { method: string; args: unknown[] }[] = [];
  starts = 0;
  stops = 0;
  /** Rejects the next starts with this error while set. */
  failStart: Error | null = null;
  /** Rejects invocations of these methods. */
  readonly failInvoke = new Set<string>();
  private readonly handlers = new Map<string, Handler[]>();
  private readonly closeCallbacks: ((error?: Error) => void)[] = [];
  private readonly reconnectedCallbacks: ((id?: string) => void)[] = [];

  constructor(
    readonly url: string,
    readonly options: HubConnectionOptions,
  ) {}

  async start(): Promise<void> {
    this.starts++;
    if (this.state !== 'Disconnected') throw new Error(`cannot start in state ${this.state}`);
    this.state = 'Connecting';
    await Promise.resolve();
    if (this.failStart) {
      this.state = 'Disconnected';
      throw this.failStart;
    }
    this.state = 'Connected';
  }

  async stop(): Promise<void> {
    this.stops++;
    if (this.state === 'Disconnected') return;
    this.state = 'Disconnected';
    this.closeCallbacks.forEach((cb) => cb());
  }

  async invoke(method: string, ...args: unknown[]): Promise<unknown> {
    if (this.state !== 'Connected') throw new Error(`invoke "${method}" while ${this.state}`);
    if (this.failInvoke.has(method)) throw new Error(`invoke "${method}" failed`);
    this.invocations.push({ method, args });
    return null;
  }

  on(event: string, handler: Handler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  off(event: string): void {
    this.handlers.delete(event);
  }

  onclose(callback: (error?: Error) => void): void {
    this.closeCallbacks.push(callback);
  }

  onreconnected(callback: (id?: string) => void): void {
    this.reconnectedCallbacks.push(callback);
  }

  /** Delivers a server event to the handlers registered for it. */
  emit(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  handlerCount(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  /** The connection is lost; with automatic reconnection it is reconnecting, else closed. */
  drop(error = new Error('connection lost')): void {
    if (this.options.reconnectDelaysMs?.length) {
      this.state = 'Reconnecting';
      return;
    }
    this.state = 'Disconnected';
    this.closeCallbacks.forEach((cb) => cb(error));
  }

  /** The client's automatic reconnection succeeded. */
  reconnect(): void {
    this.state = 'Connected';
    this.reconnectedCallbacks.forEach((cb) => cb('next-id'));
  }

  /** The client's automatic reconnection gave up. */
  giveUp(error = new Error('reconnection gave up')): void {
    this.state = 'Disconnected';
    this.closeCallbacks.forEach((cb) => cb(error));
  }

  joins(method: string): unknown[][] {
    return this.invocations.filter((i) => i.method === method).map((i) => i.args);
  }
}

/**
 * Installs a factory of fake connections and gives the list of those it built, in order;
 * `prepare` scripts each one as it is built.
 */
export function installFakeHubs(prepare?: (connection: FakeHubConnection) => void): FakeHubConnection[] {
  const built: FakeHubConnection[] = [];
  setHubConnectionFactory((url, options) => {
    const connection = new FakeHubConnection(url, options);
    prepare?.(connection);
    built.push(connection);
    return connection;
  });
  return built;
}

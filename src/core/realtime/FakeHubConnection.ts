import { CONNECTED, type HubConnectionFactory, type HubConnectionLike, type HubOptions } from './HubClient';

/** A scriptable hub connection: records invocations, raises events, drops and reconnects. */
export class FakeHubConnection implements HubConnectionLike {
  state = 'Disconnected';
  failStart: Error | null = null;
  failInvoke: Error | null = null;
  readonly invocations: { method: string; args: unknown[] }[] = [];
  readonly tokens: string[] = [];
  private handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  private closeCallbacks: ((error?: Error) => void)[] = [];
  private reconnectedCallbacks: ((id?: string) => void)[] = [];

  constructor(readonly options: HubOptions) {}

  /** Starts are held here until `release` (the negotiation has not answered yet). */
  private held: { gate: Promise<void>; open: () => void } | null = null;
  starts = 0;

  /** Starts from now on wait (in the connecting state) until `release`. */
  holdStart(): void {
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    this.held = { gate, open };
  }

  /** The held starts go on: they fail with `failStart` when it is set, else connect. */
  release(): void {
    const held = this.held;
    this.held = null;
    held?.open();
  }

  async start(): Promise<void> {
    if (this.state !== 'Disconnected')
      throw new Error("Cannot start a HubConnection that is not in the 'Disconnected' state.");
    this.starts += 1;
    this.state = 'Connecting';
    try {
      this.tokens.push(await this.options.accessToken());
      if (this.held) await this.held.gate;
      if (this.failStart) throw this.failStart;
    } catch (error) {
      this.state = 'Disconnected';
      throw error;
    }
    this.state = CONNECTED;
  }

  async stop(): Promise<void> {
    if (this.state === 'Disconnected') return;
    this.state = 'Disconnected';
    for (const c of this.closeCallbacks) c();
  }

  async invoke(method: string, ...args: unknown[]): Promise<unknown> {
    if (this.state !== CONNECTED)
      throw new Error('Cannot send data if the connection is not in the Connected State.');
    if (this.failInvoke) throw this.failInvoke;
    this.invocations.push({ method, args });
    return null;
  }

  on(event: string, handler: (...args: unknown[]) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  onclose(callback: (error?: Error) => void): void {
    this.closeCallbacks.push(callback);
  }

  onreconnected(callback: (id?: string) => void): void {
    this.reconnectedCallbacks.push(callback);
  }

  emit(event: string, ...args: unknown[]): void {
    for (const h of this.handlers.get(event) ?? []) h(...args);
  }

  /** The link drops and the client's reconnection succeeds. */
  async reconnect(): Promise<void> {
    this.state = 'Reconnecting';
    this.tokens.push(await this.options.accessToken());
    this.state = CONNECTED;
    for (const c of this.reconnectedCallbacks) c('next');
  }

  /** Reconnection gave up: the connection is closed for good. */
  lose(error = new Error('connection lost')): void {
    this.state = 'Disconnected';
    for (const c of this.closeCallbacks) c(error);
  }

  methods(): string[] {
    return this.invocations.map((i) => i.method);
  }
}

export type FakeHubFactory = HubConnectionFactory & {
  built: FakeHubConnection[];
  /** Connections built from now on fail to start with this. */
  failStart: Error | null;
  /** The latest connection built for `url`. */
  at(url: string): FakeHubConnection | undefined;
};

/** A factory that keeps every connection it built. */
export function fakeHubFactory(): FakeHubFactory {
  const built: FakeHubConnection[] = [];
  const factory = Object.assign(
    (options: HubOptions) => {
      const c = new FakeHubConnection(options);
      c.failStart = factory.failStart;
      built.push(c);
      return c;
    },
    { failStart: null as Error | null },
  );
  return Object.assign(factory, {
    built,
    at: (url: string) => [...built].reverse().find((c) => c.options.url === url),
  });
}

import type { BackgroundServiceConfig, BackgroundServicePort } from './index';

type Data = Record<string, unknown> | undefined;

/** What a service run in the page's context has of its host: the messages both ways. */
export interface InPageServiceContext {
  post(method: string, data?: Data): void;
  onMessage(listener: (method: string, data: Data) => void): void;
}

type InPageEntryPoint = (context: InPageServiceContext) => void | Promise<void>;
const entryPoints = new Map<string, InPageEntryPoint>();

/** Makes a service entry point available to the in-page host. */
export function registerInPageEntryPoint(name: string, entry: InPageEntryPoint): void {
  entryPoints.set(name, entry);
}

/**
 * Runs the background service in the page's own context, where the device's plugins can be
 * reached (they cannot from a worker); the native side keeps the process alive in the background
 * (a foreground service). Messages keep the worker host's contract: each is delivered after the
 * current task, one that reaches a service that is not running is dropped, and "stopSelf" from the
 * service ends it.
 */
export class InPageBackgroundService implements BackgroundServicePort {
  private config: BackgroundServiceConfig | null = null;
  private toService: ((method: string, data: Data) => void) | null = null;
  private running = false;
  private run = 0;
  private listeners = new Map<string, Set<(data: Data) => void>>();

  async configure(config: BackgroundServiceConfig): Promise<void> {
    this.config = config;
  }

  async start(): Promise<boolean> {
    if (this.running) return true;
    if (!this.config) throw new Error('The background service is not configured');
    const entry = entryPoints.get(this.config.entryPoint);
    if (!entry)
      throw new Error(`No background service entry point "${this.config.entryPoint}" in this build`);
    const run = ++this.run;
    this.running = true;
    this.toService = null;
    const context: InPageServiceContext = {
      post: (method, data) => {
        if (run !== this.run) return;
        if (method === 'stopSelf') {
          this.running = false;
          this.toService = null;
        }
        queueMicrotask(() => {
          for (const l of this.listeners.get(method) ?? []) l(data);
        });
      },
      onMessage: (listener) => {
        if (run === this.run) this.toService = listener;
      },
    };
    try {
      await entry(context);
    } catch (error) {
      if (run === this.run) this.running = false;
      throw error;
    }
    return true;
  }

  async isRunning(): Promise<boolean> {
    return this.running;
  }

  invoke(method: string, data?: Record<string, unknown>): void {
    const deliver = this.toService;
    if (!this.running || !deliver) return;
    queueMicrotask(() => deliver(method, data));
  }

  on(method: string, listener: (data: Data) => void): () => void {
    let set = this.listeners.get(method);
    if (!set) this.listeners.set(method, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }
}

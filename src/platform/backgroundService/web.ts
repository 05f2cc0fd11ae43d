/*
 * Hosts the background service in a dedicated worker made by a factory registered under the
 * configured entry point name. The factory must be registered and configure called before start.
 * The worker field doubles as the running flag: invoke posts to it, and a "stopSelf" message from
 * the worker clears it.
 */
import type { BackgroundServiceConfig, BackgroundServicePort } from './index';

type WorkerFactory = () => Worker;
const entryPoints = new Map<string, WorkerFactory>();

/** Makes a service entry point available to the browser host as a dedicated worker. */
export function registerServiceEntryPoint(name: string, factory: WorkerFactory): void {
  entryPoints.set(name, factory);
}

/**
 * In the browser the background service runs in a dedicated Web Worker; messages travel with
 * `postMessage` as `{ method, data }`.
 */
export class WorkerBackgroundService implements BackgroundServicePort {
  private config: BackgroundServiceConfig | null = null;
  private worker: Worker | null = null;
  private listeners = new Map<string, Set<(data: Record<string, unknown> | undefined) => void>>();

  async configure(config: BackgroundServiceConfig): Promise<void> {
    this.config = config;
  }

  async start(): Promise<boolean> {
    if (this.worker) return true;
    if (!this.config) throw new Error('The background service is not configured');
    const factory = entryPoints.get(this.config.entryPoint);
    if (!factory)
      throw new Error(`No background service entry point "${this.config.entryPoint}" in this build`);
    const worker = factory();
    // Attached in the same task that creates the worker, so its first message finds the handler.
    worker.onmessage = (event: MessageEvent<{ method?: unknown; data?: Record<string, unknown> }>) => {
      const { method, data } = event.data ?? {};
      if (typeof method !== 'string') return;
      if (method === 'stopSelf') {
        worker.terminate();
        // The comparison keeps a late message from an ended worker from clearing a newer one.
        if (this.worker === worker) this.worker = null;
      }
      // "stopSelf" comes through here too, after the worker is cleared, so an invoke from its
      // listener is dropped.
      for (const l of this.listeners.get(method) ?? []) l(data);
    };
    this.worker = worker;
    return true;
  }

  async isRunning(): Promise<boolean> {
    return this.worker !== null;
  }

  invoke(method: string, data?: Record<string, unknown>): void {
    // With no worker the message is dropped, not queued for the next start.
    this.worker?.postMessage({ method, data });
  }

  on(method: string, listener: (data: Record<string, unknown> | undefined) => void): () => void {
    let set = this.listeners.get(method);
    if (!set) this.listeners.set(method, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }
}

/*
 * Keeps a background service in memory for tests: no service code runs. Calls from the page leave
 * their trace in public fields, and emit plays the service's part by calling the listeners
 * registered through on.
 */
import type { BackgroundServiceConfig, BackgroundServicePort } from './index';

export class FakeBackgroundService implements BackgroundServicePort {
  config: BackgroundServiceConfig | null = null;
  running = false;
  failConfigure = false;
  readonly invocations: { method: string; data?: Record<string, unknown> }[] = [];
  private listeners = new Map<string, Set<(data: Record<string, unknown> | undefined) => void>>();

  async configure(config: BackgroundServiceConfig): Promise<void> {
    // Thrown before the assignment, so a failed configure keeps the earlier config.
    if (this.failConfigure) throw new Error('background service host unavailable');
    this.config = config;
  }
  async start(): Promise<boolean> {
    this.running = true;
    return true;
  }
  async isRunning(): Promise<boolean> {
    return this.running;
  }
  invoke(method: string, data?: Record<string, unknown>): void {
    // Recorded whatever the running flag says; nothing is passed on to the listeners.
    this.invocations.push({ method, data });
  }
  on(method: string, listener: (data: Record<string, unknown> | undefined) => void): () => void {
    let set = this.listeners.get(method);
    if (!set) this.listeners.set(method, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }
  emit(method: string, data?: Record<string, unknown>): void {
    for (const l of this.listeners.get(method) ?? []) l(data);
  }
}

/*
 * Holds a connection state set by hand. Setting stores the value before telling the listeners,
 * even when nothing changed, so one that asks back reads the new state.
 */
import type { ConnectivityPort } from './index';

export class FakeConnectivity implements ConnectivityPort {
  private online = true;
  private listeners = new Set<(online: boolean) => void>();

  async isOnline(): Promise<boolean> {
    return this.online;
  }
  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(online: boolean): void {
    this.online = online;
    for (const l of this.listeners) l(online);
  }
}

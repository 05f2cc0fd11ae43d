import type { AppUpdatePort, InstallState, StoreUpdateInfo } from './index';

export class FakeAppUpdate implements AppUpdatePort {
  info: StoreUpdateInfo = { updateAvailable: false, flexibleUpdateAllowed: false };
  /** When set, every call rejects with an error of this text. */
  failure: string | null = null;
  started = 0;
  completed = 0;
  private listeners = new Set<(state: InstallState) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Reports an install state to the registered listeners, as the store would. */
  emit(state: InstallState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  private check(): void {
    if (this.failure !== null) throw new Error(this.failure);
  }

  async getUpdateInfo(): Promise<StoreUpdateInfo> {
    this.check();
    return { ...this.info };
  }

  async addInstallStateListener(listener: (state: InstallState) => void): Promise<() => void> {
    this.check();
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async startFlexibleUpdate(): Promise<void> {
    this.check();
    this.started += 1;
  }

  async completeFlexibleUpdate(): Promise<void> {
    this.check();
    this.completed += 1;
  }
}

/*
 * A lifecycle that tests drive by hand: `emit` and `pressBack` call the subscribed listeners
 * synchronously, and leaving the application is only counted.
 */
import type { AppLifecyclePort, AppLifecycleState } from './index';

export class FakeAppLifecycle implements AppLifecyclePort {
  private stateListeners = new Set<(state: AppLifecycleState) => void>();
  private backListeners = new Set<() => void>();
  exited = 0;

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  async exitApp(): Promise<void> {
    this.exited++;
  }
  emit(state: AppLifecycleState): void {
    // Delivers just the given state; a test that needs the passage through 'inactive' and 'hidden'
    // must emit each one.
    for (const l of this.stateListeners) l(state);
  }
  pressBack(): void {
    for (const l of this.backListeners) l();
  }
}

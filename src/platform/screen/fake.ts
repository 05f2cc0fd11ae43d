/*
 * Holds a screen size that a test changes by hand: `resize` stores the new size before it calls
 * the listeners, so one that reads `current` sees it.
 */
import type { ScreenMetricsPort, ScreenSize } from './index';

export class FakeScreenMetrics implements ScreenMetricsPort {
  private size: ScreenSize;
  private listeners = new Set<() => void>();

  constructor(width = 390, height = 877) {
    this.size = { width, height };
  }
  current(): ScreenSize {
    return this.size;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  resize(width: number, height: number): void {
    this.size = { width, height };
    // Listeners are called even when the size is unchanged.
    for (const l of this.listeners) l();
  }
}

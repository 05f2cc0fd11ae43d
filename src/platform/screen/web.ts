import type { ScreenMetricsPort, ScreenSize } from './index';

/**
 * The window's size, read when the window reports a resize. Reading `innerWidth` makes the browser
 * bring style and layout up to date, so the snapshot React asks for after every commit returns the
 * size last read instead of laying out the page just drawn inside the same task. The port lives as
 * long as the page, and so does its one resize listener.
 */
export class WindowMetrics implements ScreenMetricsPort {
  private size: ScreenSize = WindowMetrics.read();
  private readonly listeners = new Set<() => void>();

  constructor() {
    window.addEventListener('resize', () => {
      const next = WindowMetrics.read();
      if (next.width === this.size.width && next.height === this.size.height) return;
      this.size = next;
      for (const listener of [...this.listeners]) listener();
    });
  }

  private static read(): ScreenSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  current(): ScreenSize {
    return this.size;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

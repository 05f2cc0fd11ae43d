import type { ScreenMetricsPort, ScreenSize } from './index';

export class WindowMetrics implements ScreenMetricsPort {
  private size: ScreenSize = { width: window.innerWidth, height: window.innerHeight };

  current(): ScreenSize {
    const { innerWidth: width, innerHeight: height } = window;
    if (width !== this.size.width || height !== this.size.height) this.size = { width, height };
    return this.size;
  }

  subscribe(listener: () => void): () => void {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  }
}

import { debugPrint } from '../core/log';

/**
 * A broadcast stream: every listener gets every event added after it started listening. A
 * listener that throws is logged; the others still get the event.
 */
export class EventStream<T> {
  private listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(event: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(event);
      } catch (error) {
        debugPrint('Stream listener failed: ', error instanceof Error ? error.name : typeof error);
      }
    }
  }
}

import { debugPrint } from '../../core/log';

/**
 * A broadcast stream: every value added reaches every listener registered at that moment, in
 * registration order. A listener that throws is logged and the others still run.
 */
export class EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly name: string) {}

  /** Registers a listener; the returned function removes it again. */
  listen(listener: (value: T) => void): () => void {
    const wrapped = (value: T) => listener(value);
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        debugPrint(`❌ ${this.name} listener failed: `, error instanceof Error ? error.message : error);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A broadcast stream: every listener gets every event added after it started listening. */
export class EventStream<T> {
  private listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(event: T): void {
    for (const l of [...this.listeners]) l(event);
  }
}

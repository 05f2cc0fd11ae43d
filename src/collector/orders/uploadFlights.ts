/**
 * Uploads that run once per key: a second call for the same file while the first runs sends
 * nothing and gets the first call's outcome. A call whose signal was aborted no longer counts as
 * running, so an upload started again after a cancel goes out.
 */
export class UploadFlights {
  private readonly running = new Map<string, { signal?: AbortSignal; outcome: Promise<unknown> }>();

  run<T>(key: string, signal: AbortSignal | undefined, start: () => Promise<T>): Promise<T> {
    const current = this.running.get(key);
    if (current && !current.signal?.aborted) return current.outcome as Promise<T>;
    const outcome = start().finally(() => {
      if (this.running.get(key)?.outcome === outcome) this.running.delete(key);
    });
    this.running.set(key, { signal, outcome });
    return outcome;
  }
}

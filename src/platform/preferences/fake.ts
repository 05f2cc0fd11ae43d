/*
 * Holds the entries in a map and can script one failure. The port's asynchronous operations call
 * `check` before they touch the map, so a failing write leaves the values as they were. Own writes
 * do not reach the `elsewhere` listeners; only `changeElsewhere` calls them.
 */
import type { PreferencesPort } from './index';

/** In-memory preferences; `failNext` makes the next operation reject, as a broken store would. */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  private failure: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  failNext(error = new Error('preferences store failed')): void {
    this.failure = error;
  }

  private check(): void {
    if (this.failure) {
      const error = this.failure;
      // Cleared before the throw, so one `failNext` fails one operation and the one after it
      // succeeds.
      this.failure = null;
      throw error;
    }
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.check();
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.check();
    this.values.clear();
  }

  private readonly elsewhere = new Set<(key: string | null) => void>();

  onChangedElsewhere(listener: (key: string | null) => void): () => void {
    this.elsewhere.add(listener);
    return () => this.elsewhere.delete(listener);
  }

  /** Another window of the application writes `value` (removes the key for null). */
  changeElsewhere(key: string, value: string | null): void {
    // Goes past `check`, so a pending failure stays in place for the next operation of this
    // window.
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    // Runs over a copy, so a listener that adds or removes listeners does not change who is called
    // in this round.
    for (const listener of [...this.elsewhere]) listener(key);
  }

  async snapshot(): Promise<Record<string, string>> {
    this.check();
    return Object.fromEntries(this.values);
  }
}

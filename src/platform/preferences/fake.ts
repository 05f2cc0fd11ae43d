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

  async snapshot(): Promise<Record<string, string>> {
    this.check();
    return Object.fromEntries(this.values);
  }
}

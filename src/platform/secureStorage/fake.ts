/*
 * Keeps the values in a public in-memory map that a test can fill or inspect directly; a key that
 * is not there reads as null.
 */
import type { SecureStoragePort } from './index';

export class FakeSecureStorage implements SecureStoragePort {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

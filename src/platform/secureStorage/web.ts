/*
 * Stores strings by key behind one port, with the implementation picked once when the port is
 * created: the native plugin on a device, sealed IndexedDB records elsewhere. In the browser path,
 * a write encrypts the text and then puts the result, and a read fetches the record and decrypts
 * it. Both depend on one persisted key, which is created on first need. Each browser instance
 * caches its database and key as promises, while the plugin module is cached for the whole module.
 */
import { Capacitor } from '@capacitor/core';
import type { SecureStoragePort } from './index';

const DB_NAME = 'velmora-secure';
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const KEY_ID = 'credentials';

/**
 * Decryption needs the same iv that sealed the data, so the two are stored together as one record.
 */
interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  // The upgrade handler runs only when the database is new. A further object store would need a
  // higher version and a handler that skips existing stores, since creating one twice throws.
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEY_STORE);
    // Neither store has a key path, so each put must pass its key as the second argument.
    open.result.createObjectStore(ENTRY_STORE);
  };
  return request(open);
}

/**
 * Values sealed with AES-GCM under a key that WebCrypto created as non-extractable: the key
 * object lives in IndexedDB and its bytes can never be read back by script.
 */
export class WebCryptoSecureStorage implements SecureStoragePort {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private database(): Promise<IDBDatabase> {
    // Keeping the promise, not the opened database, lets calls that overlap at the start share one
    // opening.
    return (this.db ??= openDatabase());
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // Each call gets its own transaction, because IndexedDB commits one by itself once it has no
    // pending requests.
    return (await this.database()).transaction(name, mode).objectStore(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // The shared promise keeps overlapping first calls on this instance from each generating a
    // key, where the later put would replace the key that had already sealed an entry.
    return (this.key ??= (async () => {
      const existing = await request<CryptoKey | undefined>(
        (await this.store(KEY_STORE, 'readonly')).get(KEY_ID),
      );
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Key generation is awaited outside IndexedDB, so the put needs a second transaction; the
      // reading one cannot stay open that long.
      await request((await this.store(KEY_STORE, 'readwrite')).put(created, KEY_ID));
      return created;
    })());
  }

  async read(key: string): Promise<string | null> {
    const sealed = await request<SealedEntry | undefined>(
      (await this.store(ENTRY_STORE, 'readonly')).get(key),
    );
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that no longer exists: the entry is unreadable and goes.
      await this.delete(key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse an iv under the same key, so every write draws 12 new random bytes,
    // even when it overwrites an entry.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    // Encryption finishes before the transaction opens; awaiting it inside would let the
    // transaction end before the put.
    await request((await this.store(ENTRY_STORE, 'readwrite')).put({ iv, data } satisfies SealedEntry, key));
  }

  async delete(key: string): Promise<void> {
    await request((await this.store(ENTRY_STORE, 'readwrite')).delete(key));
  }
}

type SecureStorageModule = typeof import('@aparajita/capacitor-secure-storage');

let plugin: Promise<SecureStorageModule> | null = null;
/**
 * The plugin is imported on first use and the promise is reused, so the browser path never loads
 * it.
 */
const loadPlugin = () => (plugin ??= import('@aparajita/capacitor-secure-storage'));

/** On a device: the platform's keystore-backed storage (Android Keystore, iOS Keychain). */
export class CapacitorSecureStorage implements SecureStoragePort {
  async read(key: string): Promise<string | null> {
    const { SecureStorage } = await loadPlugin();
    return SecureStorage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    const { SecureStorage } = await loadPlugin();
    await SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    const { SecureStorage } = await loadPlugin();
    await SecureStorage.removeItem(key);
  }
}

export function createSecureStoragePort(): SecureStoragePort {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new WebCryptoSecureStorage();
}

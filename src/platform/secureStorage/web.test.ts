// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebCryptoSecureStorage } from './web';

// A new factory also drops the stored encryption key, so no test can read what an earlier one
// sealed.
beforeEach(() => {
  // Every test starts with an empty browser database.
  globalThis.indexedDB = new IDBFactory();
});

/** The stored record of an entry and the stored key, read past the store as another script would. */
async function rawStore(name: 'keys' | 'entries', id: string): Promise<unknown> {
  // The name and version must match the store's own. There is no upgrade handler here, so the
  // store has to have created the database first; otherwise this would leave an empty version 1
  // database without object stores.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('velmora-secure', 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return new Promise((resolve, reject) => {
    const req = db.transaction(name, 'readonly').objectStore(name).get(id);
    req.onsuccess = () => {
      db.close();
      resolve(req.result);
    };
    req.onerror = () => reject(req.error);
  });
}

describe('WebCryptoSecureStorage', () => {
  it('gives back what it sealed, across instances, and forgets a deleted value', async () => {
    const first = new WebCryptoSecureStorage();
    await first.write('password', 'Velmora@123 ü');
    expect(await first.read('password')).toBe('Velmora@123 ü');
    // A new instance has no cached key or connection, so this read succeeds only because the key
    // itself was kept in IndexedDB.
    expect(await new WebCryptoSecureStorage().read('password')).toBe('Velmora@123 ü');
    await first.delete('password');
    expect(await first.read('password')).toBeNull();
    expect(await first.read('never-written')).toBeNull();
  });

  it('stores no clear text, and its key cannot be exported', async () => {
    const store = new WebCryptoSecureStorage();
    await store.write('password', 'Velmora@123');
    const sealed = (await rawStore('entries', 'password')) as { data: ArrayBuffer };
    // By default TextDecoder replaces invalid bytes instead of throwing, so ciphertext can be
    // searched as text.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('Velmora@123');
    const key = (await rawStore('keys', 'credentials')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('cannot read a value sealed under another key, and drops it', async () => {
    await new WebCryptoSecureStorage().write('password', 'old');
    // A fresh database (a cleared key store) holding the old sealed entry.
    const entry = await rawStore('entries', 'password');
    globalThis.indexedDB = new IDBFactory();
    const other = new WebCryptoSecureStorage();
    // This write also creates the two object stores, which the plain open below relies on.
    await other.write('unrelated', 'x'); // creates the other key
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('velmora-secure', 1);
      open.onsuccess = () => {
        const tx = open.result.transaction('entries', 'readwrite');
        tx.objectStore('entries').put(entry, 'password');
        // Resolving on the transaction's completion, not on the put, means the old entry is
        // committed before it is read.
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    expect(await other.read('password')).toBeNull();
    // The null above could also come from a failed decryption alone; undefined from IndexedDB
    // shows that the record was really removed.
    expect(await rawStore('entries', 'password')).toBeUndefined();
  });
});

import { idbDone, idbRequest } from '../../platform/indexedDb';

/**
 * Where the response cache keeps its entries: a store of its own, apart from the preferences
 * that hold the session, so a full cache can never make a token write fail.
 */
export interface CacheStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** The error a store gives when it has no room left. */
function storeFull(): Error {
  if (typeof DOMException !== 'undefined')
    return new DOMException('The cache store is full', 'QuotaExceededError');
  const error = new Error('The cache store is full');
  error.name = 'QuotaExceededError';
  return error;
}

/**
 * Entries in memory: the store of tests and of a web view without IndexedDB. `capacityChars`,
 * when given, makes a write that would pass it fail as a full store does.
 */
export class MemoryCacheStore implements CacheStore {
  readonly values = new Map<string, string>();
  private nextFailure: unknown = null;

  constructor(private readonly capacityChars = Number.POSITIVE_INFINITY) {}

  private used(except?: string): number {
    let total = 0;
    for (const [key, value] of this.values) if (key !== except) total += key.length + value.length;
    return total;
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  /** Makes the next write fail with `error` (tests). */
  failNext(error: unknown): void {
    this.nextFailure = error;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.nextFailure !== null) {
      const error = this.nextFailure;
      this.nextFailure = null;
      throw error;
    }
    if (this.used(key) + key.length + value.length > this.capacityChars) throw storeFull();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

const DB_NAME = 'velmora-api-cache';
const ENTRIES = 'entries';

interface Row {
  key: string;
  value: string;
}

const done = (tx: IDBTransaction) => idbDone(tx, () => new Error('Cache write aborted'));

/**
 * Entries in an IndexedDB database of their own. Every entry is read once when the store opens
 * and then kept in memory, so the offline answer path reads without touching the database;
 * writes go to the database first and reach memory only when they were stored.
 */
export class IndexedDbCacheStore implements CacheStore {
  private opened: Promise<{ db: IDBDatabase; rows: Map<string, string> }> | null = null;

  private open(): Promise<{ db: IDBDatabase; rows: Map<string, string> }> {
    this.opened ??= (async () => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(ENTRIES, { keyPath: 'key' });
      const db = await idbRequest(req);
      const all = await idbRequest<Row[]>(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).getAll());
      const rows = new Map<string, string>();
      for (const row of all)
        if (typeof row?.key === 'string' && typeof row.value === 'string') rows.set(row.key, row.value);
      return { db, rows };
    })().catch((error: unknown) => {
      this.opened = null;
      throw error;
    });
    return this.opened;
  }

  private async write(change: (store: IDBObjectStore) => void): Promise<void> {
    const { db } = await this.open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    change(tx.objectStore(ENTRIES));
    await done(tx);
  }

  async get(key: string): Promise<string | null> {
    return (await this.open()).rows.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.write((store) => store.put({ key, value } satisfies Row));
    (await this.open()).rows.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.write((store) => store.delete(key));
    (await this.open()).rows.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...(await this.open()).rows.keys()];
  }

  async clear(): Promise<void> {
    await this.write((store) => store.clear());
    (await this.open()).rows.clear();
  }
}

/** IndexedDB where the platform has it; memory elsewhere (unit tests, very old web views). */
export function defaultCacheStore(): CacheStore {
  return typeof indexedDB === 'undefined' ? new MemoryCacheStore() : new IndexedDbCacheStore();
}

import { asMap, type JsonMap } from '../json';
import { defaultCacheStore, type CacheStore } from './CacheStore';

/** Every entry's preference key begins with this. */
export const API_CACHE_PREFIX = 'api_cache';
/** How long an entry may answer for its call: one hour. */
export const API_CACHE_EXPIRES_IN_MS = 3_600_000;
/** What the whole cache may hold, in characters of its stored text. */
export const API_CACHE_BUDGET_CHARS = 4_000_000;
/** The share of the budget one entry may take; a larger answer is not cached at all. */
export const API_CACHE_ENTRY_SHARE = 1 / 8;

/** A value's text form as it appears in a key: maps and lists spelt out. */
function keyText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(keyText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as JsonMap).map(([k, v]) => `${k}: ${keyText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** Key and value percent-encoded, so a "&" or "=" inside either cannot pass for a separator. */
function pair(key: string, value: unknown): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(keyText(value))}`;
}

function queryPart(query: JsonMap | undefined): string {
  if (!query) return '';
  return Object.entries(query)
    .map(([k, v]) => pair(k, v))
    .join('&');
}

function bodyPart(body: unknown): string {
  if (body === undefined || body === null) return '';
  const map = asMap(body);
  if (!map) return encodeURIComponent(keyText(body));
  return Object.keys(map)
    .sort()
    .map((k) => pair(k, map[k]))
    .join('&');
}

/** Whether a failed write means the store has no room left. */
export function isStorageFull(error: unknown): boolean {
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) {
    if (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  }
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /quota|storage (is )?full|no space|disk full|SQLITE_FULL/i.test(text);
}

interface StoredEntry {
  data: JsonMap;
  timestamp: number;
  expiresIn: number;
  userId: string | undefined;
}

/**
 * The last successful answer of each distinct read, kept for an hour so that a screen opened
 * without network shows what it last received. Entries live in a store of their own (never the
 * preferences), within a budget: the oldest give way to a new one, and an answer larger than its
 * share of the budget is not kept. Each entry belongs to the user it was stored for; for anyone
 * else it is absent.
 */
export class ApiCacheService {
  private static _instance: ApiCacheService | null = null;

  static get instance(): ApiCacheService {
    return (ApiCacheService._instance ??= new ApiCacheService());
  }

  /** Forgets the instance (tests that install a fresh store or clock). */
  static reset(): void {
    ApiCacheService._instance = null;
  }

  /** Makes `cache` the instance (tests that watch or limit the store). */
  static install(cache: ApiCacheService): ApiCacheService {
    return (ApiCacheService._instance = cache);
  }

  constructor(
    private readonly store: CacheStore = defaultCacheStore(),
    private readonly now: () => number = Date.now,
    private readonly budgetChars = API_CACHE_BUDGET_CHARS,
  ) {}

  /** The key of a call: prefix, path as given, query in its own order, body keys sorted; encoded. */
  static generateCacheKey(body: unknown, path: string, query?: JsonMap): string {
    return [API_CACHE_PREFIX, path, queryPart(query), bodyPart(body)].join('_');
  }

  /**
   * Stores an answer for the user `userId`, replacing any earlier one of the same call. An answer
   * larger than its share of the budget is not stored (false). When the budget or the store is
   * full, the oldest entries give way until it fits; any other failure is thrown.
   */
  async cacheResponse(
    body: unknown,
    path: string,
    query: JsonMap | undefined,
    response: JsonMap,
    userId: string,
  ): Promise<boolean> {
    const key = ApiCacheService.generateCacheKey(body, path, query);
    const value = JSON.stringify({
      data: response,
      timestamp: Math.trunc(this.now()),
      expiresIn: API_CACHE_EXPIRES_IN_MS,
      method: body === undefined || body === null ? 'GET' : 'POST',
      userId,
    });
    if (key.length + value.length > this.budgetChars * API_CACHE_ENTRY_SHARE) {
      // An earlier, smaller answer of the same call is now stale: it goes too.
      await this.store.remove(key);
      return false;
    }
    await this.makeRoomWithinBudget(key, key.length + value.length);
    await this.writeMakingRoom(key, value);
    return true;
  }

  /** Removes every entry (sign-out: the next user must not see this one's answers). */
  async clear(): Promise<void> {
    await this.store.clear();
  }

  /** The stored answer of a call for `userId`, when there is one that has not expired. */
  async getCachedResponse(
    body: unknown,
    path: string,
    query: JsonMap | undefined,
    userId: string,
  ): Promise<JsonMap | null> {
    const key = ApiCacheService.generateCacheKey(body, path, query);
    const entry = await this.readValid(key);
    if (!entry || entry.userId !== userId) return null;
    return entry.data;
  }

  async removeCachedResponse(body: unknown, path: string, query?: JsonMap): Promise<void> {
    await this.store.remove(ApiCacheService.generateCacheKey(body, path, query));
  }

  /** Removes every expired or unreadable entry; gives how many went. */
  async sweepExpired(): Promise<number> {
    let removed = 0;
    for (const key of await this.cacheKeys()) {
      const text = await this.store.get(key);
      if (text !== null && this.parse(text) === null) {
        await this.store.remove(key);
        removed++;
      }
    }
    return removed;
  }

  private async cacheKeys(): Promise<string[]> {
    return (await this.store.keys()).filter((k) => k.startsWith(`${API_CACHE_PREFIX}_`));
  }

  /** The entry under `key` when readable and unexpired; otherwise it is removed and null given. */
  private async readValid(key: string): Promise<StoredEntry | null> {
    const text = await this.store.get(key);
    if (text === null) return null;
    const entry = this.parse(text);
    if (!entry) await this.store.remove(key);
    return entry;
  }

  /** Decodes an entry; null when it is unreadable or expired. */
  private parse(text: string): StoredEntry | null {
    let json: JsonMap | undefined;
    try {
      json = asMap(JSON.parse(text));
    } catch {
      return null;
    }
    const timestamp = json?.timestamp;
    const expiresIn = json?.expiresIn;
    const data = asMap(json?.data);
    if (!Number.isInteger(timestamp) || !Number.isInteger(expiresIn) || !data) return null;
    if (this.now() - (timestamp as number) >= (expiresIn as number)) return null;
    const userId = json?.userId;
    return {
      data,
      timestamp: timestamp as number,
      expiresIn: expiresIn as number,
      userId: typeof userId === 'string' ? userId : undefined,
    };
  }

  /** Removes the oldest entries until `size` more characters fit in the budget. */
  private async makeRoomWithinBudget(key: string, size: number): Promise<void> {
    const sizes = new Map<string, number>();
    let used = 0;
    for (const other of await this.cacheKeys()) {
      if (other === key) continue;
      const length = other.length + ((await this.store.get(other))?.length ?? 0);
      sizes.set(other, length);
      used += length;
    }
    if (used + size <= this.budgetChars) return;
    for (const victim of await this.oldestFirst(key)) {
      await this.store.remove(victim);
      used -= sizes.get(victim) ?? 0;
      if (used + size <= this.budgetChars) return;
    }
  }

  private async writeMakingRoom(key: string, value: string): Promise<void> {
    try {
      await this.store.set(key, value);
      return;
    } catch (error) {
      if (!isStorageFull(error)) throw error;
      for (const victim of await this.oldestFirst(key)) {
        await this.store.remove(victim);
        try {
          await this.store.set(key, value);
          return;
        } catch (again) {
          if (!isStorageFull(again)) throw again;
        }
      }
      throw error;
    }
  }

  /** The other entries' keys, oldest first; unreadable ones before all. */
  private async oldestFirst(except: string): Promise<string[]> {
    const aged: [string, number][] = [];
    for (const key of await this.cacheKeys()) {
      if (key === except) continue;
      let timestamp = Number.NEGATIVE_INFINITY;
      try {
        const stamp = asMap(JSON.parse((await this.store.get(key)) ?? ''))?.timestamp;
        if (typeof stamp === 'number' && Number.isFinite(stamp)) timestamp = stamp;
      } catch {
        // Unreadable: first to go.
      }
      aged.push([key, timestamp]);
    }
    return aged.sort((a, b) => (a[1] === b[1] ? 0 : a[1] < b[1] ? -1 : 1)).map(([key]) => key);
  }
}

import { asMap, type JsonMap } from '../json';
import { SharedPrefService } from '../prefs/SharedPrefService';

/** Every entry's preference key begins with this. */
export const API_CACHE_PREFIX = 'api_cache';
/** How long an entry may answer for its call: one hour. */
export const API_CACHE_EXPIRES_IN_MS = 3_600_000;

/** A value's plain text form as it appears in a key: no escaping; maps and lists spelt out. */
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

function queryPart(query: JsonMap | undefined): string {
  if (!query) return '';
  return Object.entries(query)
    .map(([k, v]) => `${k}=${keyText(v)}`)
    .join('&');
}

function bodyPart(body: unknown): string {
  if (body === undefined || body === null) return '';
  const map = asMap(body);
  if (!map) return keyText(body);
  return Object.keys(map)
    .sort()
    .map((k) => `${k}=${keyText(map[k])}`)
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
 * The last successful answer of each distinct GET and POST call, kept in the preferences for an
 * hour so that a screen opened without network shows what it last received. Each entry belongs
 * to the user it was stored for; for anyone else it is absent.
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

  constructor(
    private readonly prefs: SharedPrefService = SharedPrefService.instance,
    private readonly now: () => number = Date.now,
  ) {}

  /** The key of a call: prefix, path as given, query in its own order, body keys sorted. */
  static generateCacheKey(body: unknown, path: string, query?: JsonMap): string {
    return [API_CACHE_PREFIX, path, queryPart(query), bodyPart(body)].join('_');
  }

  /**
   * Stores an answer for the user `userId`, replacing any earlier one of the same call. When the
   * store is full, the oldest entries give way until it fits; any other failure is thrown.
   */
  async cacheResponse(
    body: unknown,
    path: string,
    query: JsonMap | undefined,
    response: JsonMap,
    userId: string,
  ): Promise<void> {
    const key = ApiCacheService.generateCacheKey(body, path, query);
    const value = JSON.stringify({
      data: response,
      timestamp: Math.trunc(this.now()),
      expiresIn: API_CACHE_EXPIRES_IN_MS,
      method: body === undefined || body === null ? 'GET' : 'POST',
      userId,
    });
    await this.writeMakingRoom(key, value);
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
    await this.prefs.remove(ApiCacheService.generateCacheKey(body, path, query));
  }

  /** Removes every expired or unreadable entry; gives how many went. */
  async sweepExpired(): Promise<number> {
    let removed = 0;
    for (const key of await this.cacheKeys()) {
      const text = await this.prefs.getString(key);
      if (text !== null && this.parse(text) === null) {
        await this.prefs.remove(key);
        removed++;
      }
    }
    return removed;
  }

  private async cacheKeys(): Promise<string[]> {
    return (await this.prefs.keys()).filter((k) => k.startsWith(`${API_CACHE_PREFIX}_`));
  }

  /** The entry under `key` when readable and unexpired; otherwise it is removed and null given. */
  private async readValid(key: string): Promise<StoredEntry | null> {
    const text = await this.prefs.getString(key);
    if (text === null) return null;
    const entry = this.parse(text);
    if (!entry) await this.prefs.remove(key);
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

  private async writeMakingRoom(key: string, value: string): Promise<void> {
    try {
      await this.prefs.setString(key, value);
      return;
    } catch (error) {
      if (!isStorageFull(error)) throw error;
      for (const victim of await this.oldestFirst(key)) {
        await this.prefs.remove(victim);
        try {
          await this.prefs.setString(key, value);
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
        const stamp = asMap(JSON.parse((await this.prefs.getString(key)) ?? ''))?.timestamp;
        if (typeof stamp === 'number' && Number.isFinite(stamp)) timestamp = stamp;
      } catch {
        // Unreadable: first to go.
      }
      aged.push([key, timestamp]);
    }
    return aged.sort((a, b) => (a[1] === b[1] ? 0 : a[1] < b[1] ? -1 : 1)).map(([key]) => key);
  }
}

/*
 * Exercises ApiCacheService over an in-memory store and a clock the cases move by hand. The cases
 * follow an entry through its life: the key it is filed under, the checks it must pass when read,
 * and its removal by age, by damage or to make room for newer ones. Many look straight into the
 * store's map, because a null answer alone does not tell whether an entry was deleted or just
 * withheld.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_CACHE_EXPIRES_IN_MS, ApiCacheService } from './ApiCacheService';
import { MemoryCacheStore } from './CacheStore';

const ANSWER = { message: 'Success', status: 'Success', code: '200', data: [{ id: 1 }] };

let prefs: MemoryCacheStore;
/**
 * The service gets a function that reads this variable, so assigning to it moves the time of a
 * cache already built.
 */
let clock: number;
let cache: ApiCacheService;

function install(store: MemoryCacheStore, budget?: number): void {
  prefs = store;
  cache = new ApiCacheService(store, () => clock, budget);
}

beforeEach(() => {
  clock = Date.UTC(2024, 0, 2, 10, 0, 0);
  install(new MemoryCacheStore());
});

describe('cache keys', () => {
  // A key is "api_cache_", the path, the query and the body, joined by underscores that stay even
  // when a part is empty; hence the two trailing ones for a call with neither. Query order is kept
  // but body keys are sorted. Encoding the values keeps { a: '1&b=2' } (a=1%26b%3D2) apart from {
  // a: '1', b: '2' } (a=1&b=2).
  it.each([
    ['a GET keeps the query in its own order', undefined, 'P', { a: 1, b: 'x' }, 'api_cache_P_a=1&b=x_'],
    ['another query order is another key', undefined, 'P', { b: 'x', a: 1 }, 'api_cache_P_b=x&a=1_'],
    [
      'a POST sorts its body keys',
      { userId: 7, date: '2024-01-02' },
      'P',
      undefined,
      'api_cache_P__date=2024-01-02&userId=7',
    ],
    [
      'values are encoded, nested ones spelt out',
      { z: null, a: [1, 'b c'], m: { k: true } },
      'R/S',
      undefined,
      'api_cache_R/S__a=%5B1%2C%20b%20c%5D&m=%7Bk%3A%20true%7D&z=null',
    ],
    ['a body that is not a map is its text', 'raw', 'P', {}, 'api_cache_P__raw'],
    [
      'a separator inside a value stays inside it',
      undefined,
      'P',
      { a: '1&b=2' },
      'api_cache_P_a=1%26b%3D2_',
    ],
    ['…and is not the same as two entries', undefined, 'P', { a: '1', b: '2' }, 'api_cache_P_a=1&b=2_'],
    [
      'nothing at all',
      undefined,
      'RequestOrderDetails/GetOrderListByCollector',
      undefined,
      'api_cache_RequestOrderDetails/GetOrderListByCollector__',
    ],
  ])('%s', (_, body, path, query, key) => {
    expect(ApiCacheService.generateCacheKey(body, path, query)).toBe(key);
  });

  it('stores an entry with its time, lifetime, method and user, and finds it with the body keys reordered', async () => {
    await cache.cacheResponse({ b: 2, a: 1 }, 'Orders/List', undefined, ANSWER, '1001');
    const stored = JSON.parse(prefs.values.get('api_cache_Orders/List__a=1&b=2')!);
    // The lifetime is written out as a number, so a change to the constant shows up here. The
    // method is not passed in: it is POST because the call had a body.
    expect(stored).toEqual({
      data: ANSWER,
      timestamp: clock,
      expiresIn: 3600000,
      method: 'POST',
      userId: '1001',
    });
    expect(await cache.getCachedResponse({ a: 1, b: 2 }, 'Orders/List', undefined, '1001')).toEqual(ANSWER);
  });

  it('files a call without a body as a GET', async () => {
    await cache.cacheResponse(undefined, 'P', undefined, ANSWER, '');
    expect(JSON.parse(prefs.values.get('api_cache_P__')!).method).toBe('GET');
  });
});

describe('reading', () => {
  // The limit is exclusive: an age of 3,599,999 ms is still given, 3,600,000 ms is not. With the
  // clock set back a day the age is negative, which is below the limit, so the entry is found.
  it.each([
    ['59:59.999 old is given', API_CACHE_EXPIRES_IN_MS - 1, true],
    ['exactly one hour old is removed', API_CACHE_EXPIRES_IN_MS, false],
    ['a clock set back still finds it', -86_400_000, true],
  ])('an entry %s', async (_, age, found) => {
    await cache.cacheResponse(undefined, 'P', undefined, ANSWER, '7');
    clock += age;
    expect(await cache.getCachedResponse(undefined, 'P', undefined, '7')).toEqual(found ? ANSWER : null);
    // An expired entry is deleted by the read that meets it, not merely hidden.
    expect(prefs.values.has('api_cache_P__')).toBe(found);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['a missing timestamp', JSON.stringify({ data: ANSWER, expiresIn: 3600000, userId: '7' })],
    ['a fractional lifetime', JSON.stringify({ data: ANSWER, timestamp: 1, expiresIn: 1.5, userId: '7' })],
    [
      'a timestamp as text',
      JSON.stringify({ data: ANSWER, timestamp: '1', expiresIn: 3600000, userId: '7' }),
    ],
    [
      'data that is not an object',
      JSON.stringify({ data: 'x', timestamp: 1, expiresIn: 3600000, userId: '7' }),
    ],
  ])('removes an entry with %s and reports it absent', async (_, text) => {
    // Put straight into the store under the key that a call to P without query or body gets, since
    // the service stamps well-formed entries of its own.
    prefs.values.set('api_cache_P__', text);
    expect(await cache.getCachedResponse(undefined, 'P', undefined, '7')).toBeNull();
    expect(prefs.values.has('api_cache_P__')).toBe(false);
  });

  it('treats an entry of another user, or of no recorded user, as absent', async () => {
    await cache.cacheResponse(undefined, 'P', undefined, ANSWER, '7');
    expect(await cache.getCachedResponse(undefined, 'P', undefined, '8')).toBeNull();
    expect(await cache.getCachedResponse(undefined, 'P', undefined, '')).toBeNull();
    // This entry is complete except for its userId, so the missing user is the one reason left to
    // refuse it.
    prefs.values.set('api_cache_Q__', JSON.stringify({ data: ANSWER, timestamp: clock, expiresIn: 3600000 }));
    expect(await cache.getCachedResponse(undefined, 'Q', undefined, '7')).toBeNull();
    // The refused reads for user 8 and for no user left the entry in place; unlike a damaged one,
    // it still belongs to somebody.
    expect(await cache.getCachedResponse(undefined, 'P', undefined, '7')).toEqual(ANSWER);
  });
});

describe('housekeeping', () => {
  it('sweeps expired and unreadable entries and nothing else', async () => {
    await cache.cacheResponse(undefined, 'Old', undefined, ANSWER, '7');
    // Moves on by exactly one lifetime, so Old has just expired when Fresh is written with age
    // zero.
    clock += API_CACHE_EXPIRES_IN_MS;
    await cache.cacheResponse(undefined, 'Fresh', undefined, ANSWER, '7');
    prefs.values.set('api_cache_Broken__', 'nope');
    // Holds the same unreadable text as the broken entry but lacks the cache prefix, so the sweep
    // must leave it and count two, not three.
    prefs.values.set('other', 'nope');
    expect(await cache.sweepExpired()).toBe(2);
    expect([...prefs.values.keys()].sort()).toEqual(['api_cache_Fresh__', 'other']);
  });

  it('lets the oldest entries give way when the store is full', async () => {
    /** A store that holds at most `limit` cache entries. */
    class FullStore extends MemoryCacheStore {
      override async set(key: string, value: string): Promise<void> {
        // The key being written is left out of the count, so overwriting an entry works even when
        // the store is full.
        const count = [...this.values.keys()].filter((k) => k.startsWith('api_cache') && k !== key).length;
        if (key.startsWith('api_cache') && count >= 2) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        await super.set(key, value);
      }
    }
    install(new FullStore());
    await cache.cacheResponse(undefined, 'A', undefined, ANSWER, '7');
    clock -= 1000; // written later, yet older: age is the entry's own timestamp
    await cache.cacheResponse(undefined, 'B', undefined, ANSWER, '7');
    clock += 5000;
    await cache.cacheResponse(undefined, 'C', undefined, ANSWER, '7');
    // The write of C meets two entries and fails on quota. B carries the oldest timestamp, one
    // second before A's, so B goes although it was written after A, and C then fits.
    expect([...prefs.values.keys()].sort()).toEqual(['api_cache_A__', 'api_cache_C__']);
  });

  it('passes on a write failure that is not a full store, keeping the other entries', async () => {
    await cache.cacheResponse(undefined, 'A', undefined, ANSWER, '7');
    // A plain Error rather than a QuotaExceededError: dropping entries would not help, so A must
    // survive.
    prefs.failNext(new Error('store broken'));
    await expect(cache.cacheResponse(undefined, 'B', undefined, ANSWER, '7')).rejects.toThrow('store broken');
    expect([...prefs.values.keys()]).toEqual(['api_cache_A__']);
  });

  it('keeps within its budget, the oldest giving way, and never lets one huge answer empty it', async () => {
    const entry = (n: number) => ({ ...ANSWER, data: 'x'.repeat(n) });
    install(new MemoryCacheStore(), 4000);
    for (const name of ['A', 'B', 'C', 'D', 'E']) {
      await cache.cacheResponse(undefined, name, undefined, entry(300), '7');
      // Gives each entry its own timestamp, so which one is oldest is never in doubt.
      clock += 1000;
    }
    // Five entries of about 420 characters each pass 4000 only with the tenth: all five stay.
    expect(prefs.values.size).toBe(5);
    // Six more bring the total to eleven, which cannot all fit in 4000 characters, so the earliest
    // must have gone while the newest stays.
    for (const name of ['F', 'G', 'H', 'I', 'J', 'K']) {
      await cache.cacheResponse(undefined, name, undefined, entry(300), '7');
      clock += 1000;
    }
    expect([...prefs.values.keys()]).not.toContain('api_cache_A__');
    expect([...prefs.values.keys()]).toContain('api_cache_K__');
    // The budget covers keys as well as values, measured in string length rather than bytes.
    const used = [...prefs.values].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    expect(used).toBeLessThanOrEqual(4000);

    const before = [...prefs.values.keys()];
    // At a little over 2000 characters this entry would fit the budget by itself, but only by
    // pushing out several others, so it is refused and the result is false.
    expect(await cache.cacheResponse(undefined, 'K', undefined, entry(2000), '7')).toBe(false);
    // The earlier K entry goes too, so the refused answer leaves no older one behind to be given
    // in its place; the rest stay untouched.
    expect([...prefs.values.keys()]).toEqual(before.filter((k) => k !== 'api_cache_K__'));
  });
});

/*
 * Checks that the web crash reporter keeps a bounded list of records without address queries, and
 * posts them only when collection is on and an address is set. Tests that post replace the global
 * `fetch` with a stub, which is taken away after each test. The time-out test runs on fake timers,
 * and the query removal is also tried on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withoutQueries } from './index';
import { WebCrashReporter } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
});

function stubFetch() {
  const fetch = vi.fn(async () => new Response(null, { status: 204 }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('WebCrashReporter', () => {
  it('records an error with the keys set at the time, and no query of any address', async () => {
    const crash = new WebCrashReporter();
    crash.setCustomKey('api_path', 'Orders/List');
    await crash.recordError(new TypeError('GET https://api.test/Orders?token=abc failed'), {
      fatal: true,
      reason: 'API Error',
    });
    // Changing the key after recording proves that the record holds a copy; a shared object would
    // now read 'Other'.
    crash.setCustomKey('api_path', 'Other');
    expect(crash.records).toHaveLength(1);
    expect(crash.records[0]).toMatchObject({
      fatal: true,
      name: 'TypeError',
      reason: 'API Error',
      keys: { api_path: 'Orders/List' },
      message: 'GET https://api.test/Orders failed',
    });
    expect(JSON.stringify(crash.records)).not.toContain('abc');
    crash.log('API Call: GET /Orders/List?otp=1234');
    expect(crash.lines).toEqual(['API Call: GET /Orders/List']);
  });

  it('posts a record only once collection is on and an address is set; a failed post is dropped', async () => {
    const fetch = stubFetch();
    // This reporter has no address, and the next one has an address but collection still off, so
    // neither may post.
    await new WebCrashReporter().recordError(new Error('a'));
    const crash = new WebCrashReporter('/__test/crash');
    await crash.recordError(new Error('before'));
    expect(fetch).not.toHaveBeenCalled();
    await crash.setCollectionEnabled(true);
    // A value that is not an `Error` is wrapped, so its text becomes the message.
    await crash.recordError('plain text');
    // The count of one also shows that the record made before collection was on is not sent later.
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/__test/crash');
    expect(JSON.parse(String(init.body))).toMatchObject({ message: 'plain text', fatal: false });
    fetch.mockRejectedValueOnce(new Error('offline'));
    await expect(crash.recordError(new Error('lost'))).resolves.toBeUndefined();
  });

  it('gives up a post the address never answers', async () => {
    vi.useFakeTimers();
    const fetch = stubFetch();
    // This fetch settles only when its signal aborts, like an exchange that gets no answer.
    fetch.mockImplementationOnce(
      (_url?: unknown, init?: RequestInit) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    const crash = new WebCrashReporter('/__test/crash');
    await crash.setCollectionEnabled(true);
    let ended = false;
    void crash.recordError(new Error('held')).then(() => (ended = true));
    // Reaches the reporter's limit exactly; the async form also lets the promise steps after the
    // abort run, so `ended` is set before the check.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ended).toBe(true);
    vi.useRealTimers();
  });

  it('keeps the last 100 records and the last 50 lines', async () => {
    const crash = new WebCrashReporter();
    // Records e0 to e104 lose their first five, leaving e5 in front; lines l0 to l54 likewise
    // start at l5.
    for (let i = 0; i < 105; i++) await crash.recordError(new Error(`e${i}`));
    for (let i = 0; i < 55; i++) crash.log(`l${i}`);
    expect(crash.records).toHaveLength(100);
    expect(crash.records[0].message).toBe('e5');
    expect(crash.lines).toHaveLength(50);
    expect(crash.lines[0]).toBe('l5');
  });
});

describe('withoutQueries', () => {
  it.each([
    ['https://a.test/x?key=1 and /b/c?d=2', 'https://a.test/x and /b/c'],
    ['no address here? fine', 'no address here? fine'],
  ])('%j becomes %j', (text, expected) => {
    expect(withoutQueries(text)).toBe(expected);
  });
});

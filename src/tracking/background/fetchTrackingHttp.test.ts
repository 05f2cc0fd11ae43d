// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackingTimeoutError, fetchTrackingHttp } from './fetchTrackingHttp';

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'https://api.example.test/api/CollectorDetails/UpdateLiveLocationsAsync';

function answering(status: number, text: string) {
  // An empty text becomes a null body because `Response` throws when a 204 is given any body, even
  // an empty string. Reading a null body still yields "", which the 204 row expects.
  return vi.fn<typeof fetch>(async () => new Response(text === '' ? null : text, { status }));
}

/** A fetch that never answers on its own; it rejects as fetch does when its signal aborts. */
function hanging() {
  return vi.fn<typeof fetch>(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        // Rejects only through the signal, so a client that failed to pass or abort its signal
        // would leave the request pending for good.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
}

describe('the tracking service HTTP client on fetch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The rows cover each way a body is read: valid JSON is parsed whatever the status, "Internal
  // error" fails to parse and stays text, and an empty body stays "".
  it.each([
    [200, '{"code":"200","data":null}', { code: '200', data: null }],
    [401, '{"message":"expired"}', { message: 'expired' }],
    [500, 'Internal error', 'Internal error'],
    [204, '', ''],
  ])('answers status %s with its body read', async (status, text, data) => {
    const http = fetchTrackingHttp(answering(status, text));
    await expect(http.request({ method: 'GET', url: URL, headers: {}, timeoutMs: 30_000 })).resolves.toEqual({
      status,
      data,
    });
  });

  it('sends an object body as JSON with the given headers, and a GET without a body', async () => {
    const fetcher = answering(200, '{}');
    const http = fetchTrackingHttp(fetcher);
    await http.request({
      method: 'POST',
      url: URL,
      headers: { Authorization: 'Bearer t', UserId: '1001' },
      body: { lat: 1.5, locations: [] },
      timeoutMs: 30_000,
    });
    // The lower-case header must come through as given, and with no body the client adds no JSON
    // content type.
    await http.request({
      method: 'GET',
      url: URL,
      headers: { 'content-type': 'text/plain' },
      timeoutMs: 30_000,
    });
    const [post, get] = fetcher.mock.calls;
    expect(post[0]).toBe(URL);
    expect(post[1]).toMatchObject({
      method: 'POST',
      body: '{"lat":1.5,"locations":[]}',
      headers: { Authorization: 'Bearer t', UserId: '1001', 'Content-Type': 'application/json' },
    });
    expect(get[1]).toMatchObject({
      method: 'GET',
      body: undefined,
      headers: { 'content-type': 'text/plain' },
    });
  });

  it('rejects when no answer came within the time-out, and aborts the request', async () => {
    const fetcher = hanging();
    const http = fetchTrackingHttp(fetcher);
    const outcome = http.request({ method: 'POST', url: URL, headers: {}, body: {}, timeoutMs: 30_000 });
    const settled = vi.fn();
    // The handler is attached for both outcomes before time moves: it shows whether the request is
    // still pending, and it keeps the rejection from counting as unhandled while the timers
    // advance.
    outcome.then(settled, settled);
    // One millisecond short of the 30,000 limit the request must still be pending; the next
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The fake fetch rejects with an `AbortError`, but the client sets its timed-out flag before
    // aborting and so throws its own error type instead.
    await expect(outcome).rejects.toBeInstanceOf(TrackingTimeoutError);
    expect(fetcher.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });

  it('passes a network failure on as it is and leaves no timer behind', async () => {
    const http = fetchTrackingHttp(
      vi.fn<typeof fetch>(async () => {
        // No time-out has fired here, so the client rethrows this error unchanged.
        throw new TypeError('Failed to fetch');
      }),
    );
    await expect(http.request({ method: 'GET', url: URL, headers: {}, timeoutMs: 30_000 })).rejects.toThrow(
      new TypeError('Failed to fetch'),
    );
    // The client clears its timer in a `finally` block; without that, the 30-second timer would
    // still be counted after the failure.
    expect(vi.getTimerCount()).toBe(0);
  });
});

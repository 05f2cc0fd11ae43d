/*
 * Checks the two routes an external request can take, the browser's fetch and the native client,
 * and how the platform check picks between them. Both clients take their transport as a
 * constructor argument, so scripted functions answer here and no network is used. The time limit
 * tests run on fake timers, and real timers come back after each test.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchExternalHttp, NativeExternalHttp, createExternalHttpPort } from './web';

afterEach(() => {
  vi.useRealTimers();
});

describe('external HTTP in the browser', () => {
  it('sends a JSON body without cookies and reads JSON, text and empty answers', async () => {
    const answers = [
      new Response('{"status":"OK"}', { status: 200 }),
      new Response('<html>busy</html>', { status: 503 }),
      new Response(null, { status: 404 }),
    ];
    const sent: [string, RequestInit][] = [];
    const http = new FetchExternalHttp(async (url, init) => {
      sent.push([String(url), init ?? {}]);
      // Replies go out in call order: 200 with JSON, 503 with HTML, 404 with nothing. The error
      // statuses must resolve like the first, not reject.
      return answers.shift()!;
    });
    const post = {
      method: 'POST' as const,
      url: 'https://opt.test/run',
      body: { id: 1 },
      headers: { A: 'b' },
    };

    expect(await http.request(post)).toEqual({ status: 200, data: { status: 'OK' } });
    expect(await http.request({ method: 'GET', url: 'https://opt.test/x' })).toEqual({
      status: 503,
      data: '<html>busy</html>',
    });
    expect(await http.request({ method: 'GET', url: 'https://opt.test/y' })).toEqual({
      status: 404,
      data: null,
    });
    expect(sent[0][1]).toMatchObject({
      method: 'POST',
      body: '{"id":1}',
      headers: { A: 'b', 'Content-Type': 'application/json' },
      credentials: 'omit',
    });
    // Without a body no content type is added.
    expect(sent[1][1].headers).toEqual({});
  });

  it('gives up when the time-out passes', async () => {
    vi.useFakeTimers();
    // Never answers by itself and rejects only on abort, so the call can end only through the
    // client's own timer.
    const http = new FetchExternalHttp(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const call = http.request({ method: 'GET', url: 'https://maps.test/slow', timeoutMs: 15_000 });
    // The expectation is attached before time moves; otherwise the rejection would arrive with no
    // handler and count as unhandled.
    const failed = expect(call).rejects.toThrow('aborted');
    await vi.advanceTimersByTimeAsync(15_000);
    await failed;
  });

  it('waits as long as it takes with no time limit', async () => {
    vi.useFakeTimers();
    let answer: (response: Response) => void = () => {};
    const http = new FetchExternalHttp((_url, init) => {
      // If a limit of 0 did start a timer, the abort would answer with 499 and the final
      // expectation would fail.
      init?.signal?.addEventListener('abort', () => answer(new Response('aborted', { status: 499 })));
      return new Promise((resolve) => (answer = resolve));
    });
    const call = http.request({ method: 'POST', url: 'https://api.test/route', body: {}, timeoutMs: 0 });
    // Ten minutes is far past the 30-second default, so treating 0 as "not given" would show up
    // here too.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    answer(new Response('{"ok":true}', { status: 200 }));
    await expect(call).resolves.toEqual({ status: 200, data: { ok: true } });
  });
});

describe('external HTTP on a device', () => {
  it('is chosen on a device, and sends through the native client with the time-out', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(createExternalHttpPort()).toBeInstanceOf(NativeExternalHttp);
    // The first reply is already parsed and the second is JSON text; both must come out as
    // objects.
    const native = vi
      .fn()
      .mockResolvedValueOnce({ status: 200, data: { status: 'OK' }, headers: {}, url: '' })
      .mockResolvedValueOnce({ status: 200, data: '{"routes":[]}', headers: {}, url: '' });
    const http = new NativeExternalHttp({ request: native });

    const request = {
      method: 'POST' as const,
      url: 'https://opt.test/run',
      body: { id: 1 },
      timeoutMs: 9_000,
    };
    expect(await http.request(request)).toEqual({ status: 200, data: { status: 'OK' } });
    expect(await http.request({ method: 'GET', url: 'https://maps.test/d' })).toEqual({
      status: 200,
      data: { routes: [] },
    });
    // The one time limit goes to connecting and to reading alike, and the body is handed over as
    // an object, not as JSON text.
    expect(native.mock.calls[0][0]).toMatchObject({
      url: 'https://opt.test/run',
      method: 'POST',
      data: { id: 1 },
      headers: { 'Content-Type': 'application/json' },
      connectTimeout: 9_000,
      readTimeout: 9_000,
    });
  });

  it('stays on fetch in a browser', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    expect(createExternalHttpPort()).toBeInstanceOf(FetchExternalHttp);
  });
});

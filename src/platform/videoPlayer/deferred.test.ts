/*
 * Checks that the deferred player fetches its code only when needed and then behaves like the real
 * one. The loader is a mock returning a fake port, so the tests can count fetches, reach the inner
 * player through `real.last` and settle its loading by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerPort } from './fake';
import { DeferredVideoPlayerPort } from './deferred';
import { idlePlayback, type VideoPlayerPort } from './index';

describe('the video player loaded with its first use', () => {
  it('is idle until used, then hands the listeners and views given before to the real player', async () => {
    const real = new FakeVideoPlayerPort();
    const load = vi.fn(async (): Promise<VideoPlayerPort> => real);
    const player = new DeferredVideoPlayerPort(load).network('https://cdn.example.test/a.mp4');
    const listener = vi.fn();
    const stop = player.subscribe(listener);
    const host = document.createElement('div');
    player.attachView(host);
    // Nothing is loaded yet, so this pause must neither fail nor trigger the fetch.
    player.pause();
    expect(player.value).toEqual(idlePlayback);
    expect(load).not.toHaveBeenCalled();

    const loading = player.initialize();
    // `loading` can't be awaited yet: it stays pending until `ready` is called on the inner
    // player, which exists only some microtasks later.
    await vi.waitFor(() => expect(real.last).toBeDefined());
    const inner = real.last!;
    expect(inner.url).toBe('https://cdn.example.test/a.mp4');
    expect(inner.attached).toBe(host);
    inner.ready(4 / 3, 20);
    await loading;
    expect(player.value).toMatchObject({ aspectRatio: 4 / 3, duration: 20 });
    expect(listener).toHaveBeenCalled();

    // The listener was given before the load, so its remover must reach the subscription made
    // later on the real player.
    stop();
    listener.mockClear();
    await player.play();
    expect(player.value.isPlaying).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    await player.dispose();
    expect(inner.disposed).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load fails the call, and the next call loads again', async () => {
    const real = new FakeVideoPlayerPort();
    // Fails once, then succeeds, so the second `initialize` passes only if the rejected load was
    // not kept.
    const load = vi
      .fn<() => Promise<VideoPlayerPort>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real);
    const player = new DeferredVideoPlayerPort(load).file('/videos/a.mp4');
    await expect(player.initialize()).rejects.toThrow('offline');
    const loading = player.initialize();
    await vi.waitFor(() => expect(real.files).toEqual(['/videos/a.mp4']));
    real.last!.ready();
    await expect(loading).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

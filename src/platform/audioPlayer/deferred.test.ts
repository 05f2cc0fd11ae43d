/*
 * Checks that the deferred audio port fetches its code late without losing what was set earlier.
 * Each test wraps a fake port in a loader, uses a player before and after the load, then inspects
 * the fake's recorded players. The cases cover the looping flag, voice listeners and a load that
 * fails once.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredAudioPlayerPort } from './deferred';
import { FakeAudioPlayerPort } from './fake';
import type { AudioPlayerPort } from './index';

describe('the audio players loaded with their first use', () => {
  it('a sound player keeps the looping set before its code came, and stop before any sound does nothing', async () => {
    const real = new FakeAudioPlayerPort();
    const load = vi.fn(async (): Promise<AudioPlayerPort> => real);
    const player = new DeferredAudioPlayerPort(load).create();
    player.setLooping(true);
    await player.stop();
    // Neither setLooping nor stop may trigger the fetch; only the play below does.
    expect(load).not.toHaveBeenCalled();
    await player.playAsset('sounds/alarm.mp3');
    expect(real.players[0]).toMatchObject({ looping: true, playing: 'sounds/alarm.mp3' });
  });

  it('a voice player hands the listeners given before to the real one; one removed meanwhile hears nothing', async () => {
    const real = new FakeAudioPlayerPort();
    const voice = new DeferredAudioPlayerPort(async () => real).createVoicePlayer();
    const positions: number[] = [];
    const removed = vi.fn();
    voice.onPosition((ms) => positions.push(ms));
    // Added and removed in one step, before any source is set, so the entry is gone when the real
    // player arrives.
    voice.onPosition(removed)();
    await voice.setSource({ url: 'https://cdn.example.test/v.m4a' });
    await voice.play();
    const inner = real.voicePlayers[0];
    expect(inner).toMatchObject({ source: { url: 'https://cdn.example.test/v.m4a' }, playing: true });
    // Emits on the real player's side, which proves that the early listener was attached to it.
    inner.position.emit(1200);
    expect(positions).toEqual([1200]);
    expect(removed).not.toHaveBeenCalled();
  });

  it('a failed load fails the play, and the next one loads again', async () => {
    const load = vi
      .fn<() => Promise<AudioPlayerPort>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new FakeAudioPlayerPort());
    const player = new DeferredAudioPlayerPort(load).create();
    await expect(player.playAsset('a.mp3')).rejects.toThrow('offline');
    await expect(player.playAsset('a.mp3')).resolves.toBeUndefined();
    // Two loads for two plays: the rejected promise was dropped, not handed out again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

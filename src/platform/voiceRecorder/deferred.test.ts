/*
 * Checks that the voice recorder's code is fetched on demand and only once, and that a failed
 * fetch can be repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredVoiceRecorderPort } from './deferred';
import { FakeVoiceRecorderPort } from './fake';

describe('DeferredVoiceRecorderPort', () => {
  it('fetches the recorder on first use and hands it the level listeners added before', async () => {
    const fakes = new FakeVoiceRecorderPort();
    const load = vi.fn(async () => fakes);
    const recorder = new DeferredVoiceRecorderPort(load).create();
    const levels: number[] = [];
    // No recorder exists yet, so the 0.4 below arrives only if opening the recorder attaches this
    // listener.
    recorder.onLevel((level) => levels.push(level));
    expect(load).not.toHaveBeenCalled();
    await expect(recorder.stop()).resolves.toBeNull();

    await recorder.start('/tmp/voice.m4a');
    expect(recorder.isRecording).toBe(true);
    fakes.recorders[0].level(0.4);
    expect(levels).toEqual([0.4]);
    await expect(recorder.stop()).resolves.toEqual(expect.any(String));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the use whose fetch failed and fetches again on the next', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new FakeVoiceRecorderPort());
    const recorder = new DeferredVoiceRecorderPort(load).create();
    await expect(recorder.hasPermission()).rejects.toThrow('offline');
    // The same recorder is asked again, so the failure must have cleared both its own opening
    // promise and the port's loading promise.
    await expect(recorder.hasPermission()).resolves.toBe(true);
  });
});

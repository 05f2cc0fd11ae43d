/*
 * Checks the scripted location source: when it starts to have a last known fix, and how a waiting
 * request ends by timeout or by a new fix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLocation } from './fake';

afterEach(() => vi.useRealTimers());

describe('the scripted position source', () => {
  it('has no last fix until one was read or delivered, then the latest', async () => {
    const location = new FakeLocation();
    expect(await location.getLastKnownPosition()).toBeNull();
    await location.getCurrentPosition({ highAccuracy: true });
    // The latitude the fake starts with.
    expect((await location.getLastKnownPosition())?.latitude).toBe(24.7136);
    location.setFix({ latitude: 25 });
    expect((await location.getLastKnownPosition())?.latitude).toBe(25);
  });

  it('fails a current-position request that no fix answers within its limit', async () => {
    vi.useFakeTimers();
    const location = new FakeLocation();
    location.waitForFix = true;
    const late = location.getCurrentPosition({ highAccuracy: true, timeoutMs: 15_000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(late).rejects.toThrow(/Timed out/);
    await vi.advanceTimersByTimeAsync(15_000);
    await failed;
    const answered = location.getCurrentPosition({ highAccuracy: true, timeoutMs: 15_000 });
    // One millisecond short of the limit, so the request is still waiting when the fix arrives.
    await vi.advanceTimersByTimeAsync(14_999);
    location.setFix({ latitude: 26 });
    expect((await answered).latitude).toBe(26);
  });
});

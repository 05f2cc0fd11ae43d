// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { World, fakeLocks, latitudeOf, payload } from './trackingWorld';

beforeEach(() => {
  // Only `Date` is faked, so promises and timers run for real; the ticks come from `sample()`, not
  // from an interval.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 26, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('one tracking service per browser', () => {
  it('a second tab waits for the lock without touching the file, then takes over and sends the first tab’s rows', async () => {
    const w = new World(fakeLocks());
    const first = w.worker;
    await first.host.handleMessage('startTracking', payload);
    // The back end of a new `World` answers 503 while `refusing` is true, so both rows are stored
    // but stay unsent, ready for the second tab.
    await w.sample();
    await w.sample();
    expect(w.inserted).toEqual([latitudeOf(0), latitudeOf(1)]);

    const second = w.startWorker();
    await second.host.handleMessage('startTracking', payload);
    // A repeated start while waiting only replaces the kept one. The zero loads below show that
    // the stored file stays unopened until the lock is granted.
    await second.host.handleMessage('startTracking', payload);
    expect(second.host.holdsLock).toBe(false);
    expect(second.service.isTracking).toBe(false);
    expect(second.io).toEqual({ loads: 0, saves: 0 });
    expect(second.logs).toContain(
      'startTracking: another tab runs the tracking service; this one takes over when it closes',
    );

    // The first tab closes (its page sends "stopTracking"); the second takes over with its start.
    await first.host.handleMessage('stopTracking');
    // `started` settles after the service start and the kept "startTracking" have both run, so the
    // session is in place before the next sample.
    await second.host.started;
    expect(second.host.holdsLock).toBe(true);
    expect(second.service.isTracking).toBe(true);
    w.worker = second;
    w.refusing = false;
    await w.sample();
    // The new fix, number 2, is delivered first, then the backlog in the order it was stored.
    expect(w.delivered).toEqual([2, 0, 1].map(latitudeOf));
    expect(await w.stored()).toEqual([]);
  });

  it('a tab that is told to stop while it waits never starts', async () => {
    const w = new World(fakeLocks());
    const waiting = w.startWorker();
    await waiting.host.handleMessage('startTracking', payload);
    // Stopping while waiting drops the kept start and marks the host stopped, so a later grant of
    // the lock returns without starting the service.
    await waiting.host.handleMessage('stopTracking');
    await w.worker.host.handleMessage('stopTracking');
    await Promise.resolve();
    expect(waiting.host.holdsLock).toBe(false);
    expect(waiting.io.loads).toBe(0);
  });
});

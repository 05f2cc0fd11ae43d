// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { World, latitudeOf, payload } from './trackingWorld';

type Step = (w: World) => Promise<void>;
const steps: Record<string, Step> = {
  sample: (w) => w.sample(),
  startTracking: (w) => w.worker.host.handleMessage('startTracking', payload),
  stopTracking: (w) => w.worker.host.handleMessage('stopTracking'),
  init: (w) => w.worker.service.onServiceStart(),
  restart: (w) => w.restart(),
  /** A sample whose save is under way when "stopTracking" arrives: the stop waits for the save. */
  stopDuringSave: async (w) => {
    w.disk.holdSaves();
    void w.sample();
    await vi.waitFor(() => expect(w.disk.held).toBe(1));
    const stop = w.worker.host.handleMessage('stopTracking');
    // The stop has run as far as it can before the save ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    w.disk.releaseSaves();
    await stop;
    // The sample whose save was under way is stored, and its insert resolved.
    expect(await w.stored()).toContain(latitudeOf(w.fixes - 1));
    await vi.waitFor(() => expect(w.inserted.at(-1)).toBe(latitudeOf(w.fixes - 1)));
  },
  /**
   * A reload starts the next worker while the last one still runs a tick: what the old one saves
   * later never replaces what the new one stored.
   */
  restartWhileOldRuns: async (w) => {
    const old = w.worker;
    w.worker = w.startWorker();
    await w.worker.host.handleMessage('startTracking', payload);
    await w.sample();
    await w.sample(old);
    await w.sample();
    old.kill();
  },
  /** The worker is ended while a sample's save is under way: that sample was never stored. */
  killDuringSave: async (w) => {
    w.disk.holdSaves();
    void w.sample();
    await vi.waitFor(() => expect(w.disk.held).toBe(1));
    w.worker.kill();
    w.disk.releaseSaves();
  },
  /**
   * The back end accepts a queued row, but the worker ends while its delivery mark is being
   * stored: the drain waits for that mark before it posts the next row.
   */
  drainLosingMarks: async (w) => {
    w.refusing = false;
    w.disk.holdSaves();
    const before = w.delivered.length;
    void w.worker.service.syncOfflineData();
    await vi.waitFor(() => expect(w.disk.held).toBe(1));
    expect(w.delivered.length).toBe(before + 1);
    w.worker.kill();
    w.disk.releaseSaves();
    w.refusing = true;
  },
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 26, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('every stored position survives the worker', () => {
  it.each([
    ['insert, then restart', ['sample', 'sample', 'restart', 'sample']],
    [
      'insert, "startTracking" again, then restart',
      ['sample', 'startTracking', 'sample', 'startTracking', 'restart', 'sample'],
    ],
    [
      'a second init, "stopTracking", restart',
      ['sample', 'init', 'sample', 'stopTracking', 'restart', 'sample'],
    ],
    ['insert during a save, then stop', ['sample', 'stopDuringSave', 'restart', 'sample']],
    ['a worker ended during a save', ['sample', 'killDuringSave', 'restart', 'sample']],
    ['the last worker still running after a reload', ['sample', 'restartWhileOldRuns', 'sample']],
    ['delivery marks lost at a restart', ['sample', 'sample', 'drainLosingMarks', 'restart', 'sample']],
  ])('%s', async (_name, sequence) => {
    const w = new World();
    await w.worker.host.handleMessage('startTracking', payload);
    for (const name of sequence) {
      await steps[name](w);
      // Every row whose insert resolved is delivered or still stored unsynced.
      const kept = new Set([...w.delivered, ...(await w.stored())]);
      expect(w.inserted.filter((latitude) => !kept.has(latitude))).toEqual([]);
    }

    // The back end recovers: the next sample delivers every row once more at most.
    w.refusing = false;
    await w.sample();
    expect(new Set(w.delivered)).toEqual(new Set(w.inserted));
    expect(await w.stored()).toEqual([]);
    const twice = w.delivered.filter((latitude, i) => w.delivered.indexOf(latitude) !== i);
    if (sequence.includes('drainLosingMarks')) expect(twice).toEqual([latitudeOf(0)]);
    else expect(twice).toEqual([]);
  });
});

describe('a sample whose save another writer overtook', () => {
  it('is inserted again into the file read anew: stored once, delivered once', async () => {
    // Two services over one stored file, as where no Web Locks keep the second one waiting.
    const w = new World();
    const old = w.worker;
    await old.host.handleMessage('startTracking', payload);
    w.worker = w.startWorker();
    await w.worker.host.handleMessage('startTracking', payload);
    await w.sample();
    // The old service's file is stale now: its save is refused and the row inserted again.
    await w.sample(old);
    expect(old.logs.filter((line) => line.startsWith('Insert refused'))).toHaveLength(1);
    expect(await w.stored()).toEqual([latitudeOf(0), latitudeOf(1)]);
    old.kill();

    w.refusing = false;
    await w.sample();
    // The new sample is posted at once, then the stored rows in their order.
    expect(w.delivered).toEqual([2, 0, 1].map(latitudeOf));
    expect(w.inserted).toEqual([0, 1, 2].map(latitudeOf));
    expect(await w.stored()).toEqual([]);
  });
});

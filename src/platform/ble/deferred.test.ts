/*
 * Drives DeferredBle with load functions that resolve to a FakeBle or reject once, to check calls
 * made while the load is pending. Subscriptions, pauses and cancels are issued synchronously,
 * before the load promise can settle. `flush` then lets it settle, and the expectations look at
 * what reached the listener or the fake.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdapterState } from './index';
import { DeferredBle } from './deferred';
import { FakeBle } from './fake';

/**
 * A timer fires after the queued microtasks, and those they queue in turn, so the promise chain of
 * the load has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeferredBle', () => {
  it('starts a stream asked for before the code arrived, keeping a pause asked for meanwhile', async () => {
    const fake = new FakeBle();
    fake.scale.setAdapterState('on');
    const ble = new DeferredBle(async () => fake);
    const states: AdapterState[] = [];
    const subscription = ble.adapterState((state) => states.push(state));
    subscription.pause();
    await flush();
    expect(states).toEqual([]);
    expect(subscription.isPaused).toBe(true);
    subscription.resume();
    fake.scale.setAdapterState('off');
    await flush();
    expect(states).toContain('off');
  });

  it('reports the adapter unavailable when the code cannot be fetched, and fetches again on next use', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new FakeBle());
    const ble = new DeferredBle(load);
    const states: AdapterState[] = [];
    ble.adapterState((state) => states.push(state));
    await flush();
    expect(states).toEqual(['unavailable']);
    await expect(ble.connectedDevices()).resolves.toEqual([]);
    // The stream used up the rejected first load, and `connectedDevices()` caused the second.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('never starts a stream cancelled before the code arrived', async () => {
    const fake = new FakeBle();
    const open = vi.spyOn(fake, 'scanResults');
    const ble = new DeferredBle(async () => fake);
    await ble.scanResults(() => {}).cancel();
    await flush();
    expect(open).not.toHaveBeenCalled();
  });
});

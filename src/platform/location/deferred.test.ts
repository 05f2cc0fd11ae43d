/*
 * Checks that the deferred location port loads its code once, starts or drops early watches
 * correctly, and recovers from a failed load. A scripted port stands behind it, and its listener
 * set shows which watches are live.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredLocation } from './deferred';
import type { LocationPort, Position } from './index';

const FIX: Position = { latitude: 25.2, longitude: 55.27, accuracy: 5, speed: 0, heading: 0 };

/** A port whose watch hands its listener to the test, and which counts live watches. */
function scriptedPort() {
  const listeners = new Set<(p: Position) => void>();
  const port: LocationPort = {
    getCurrentPosition: async () => FIX,
    getLastKnownPosition: async () => FIX,
    watchPosition: (_options, onPosition) => {
      listeners.add(onPosition);
      return () => void listeners.delete(onPosition);
    },
    locationServicesEnabled: async () => true,
    requestLocationServices: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
  };
  return { port, listeners };
}

const WATCH = { highAccuracy: true, distanceFilter: 0 };

describe('the location port loaded on first use', () => {
  it('loads once; a watch asked for before the code came starts then, and one cancelled meanwhile never starts', async () => {
    const { port, listeners } = scriptedPort();
    const load = vi.fn(async () => port);
    const location = new DeferredLocation(load);
    const seen: Position[] = [];
    location.watchPosition(WATCH, (p) => seen.push(p));
    // Would record latitude 0 if it ever ran, so a wrongly started watch shows up in `seen`.
    const cancelled = location.watchPosition(WATCH, () => seen.push({ ...FIX, latitude: 0 }));
    // Runs before the load has settled, so only the cancelled flag exists to stop this watch.
    cancelled();
    // Awaiting this call also lets the first watch start, because that watch queued on the same
    // load earlier.
    await expect(location.getCurrentPosition({ highAccuracy: true })).resolves.toEqual(FIX);
    expect(load).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(1);
    for (const listener of listeners) listener(FIX);
    expect(seen).toEqual([FIX]);
    // With the code loaded, the watch starts synchronously, so the count is already 2 on the next
    // line.
    const stop = location.watchPosition(WATCH, () => {});
    expect(listeners.size).toBe(2);
    stop();
    expect(listeners.size).toBe(1);
  });

  it("a failed load reaches the watch's error listener and the calls, and the next use loads again", async () => {
    const { port } = scriptedPort();
    const load = vi
      .fn<() => Promise<LocationPort>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(port);
    const location = new DeferredLocation(load);
    const onError = vi.fn();
    location.watchPosition(WATCH, () => {}, onError);
    // Joins the load the watch began, so one rejection reaches both.
    await expect(location.checkPermission()).rejects.toThrow('offline');
    expect(onError).toHaveBeenCalledWith(new Error('offline'));
    await expect(location.checkPermission()).resolves.toBe('granted');
    // Two loads: the shared failed one and the successful retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

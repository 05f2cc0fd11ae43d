/*
 * Checks how the hooks' loader is cached and how the features' parts are merged. The loader is
 * module state, so it is set back to null after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { combinePushHooks, providePushHooks, pushHooks } from './pushHooks';

afterEach(() => providePushHooks(null));

describe("the features' push hooks", () => {
  it('are none before they are given, load once, and load again after a failed load', async () => {
    expect(await pushHooks()).toEqual({});
    const reload = async () => {};
    const load = vi
      .fn<() => Promise<{ reloadCollectors: () => Promise<void> }>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ reloadCollectors: reload });
    providePushHooks(load);
    await expect(pushHooks()).rejects.toThrow('chunk missing');
    expect((await pushHooks()).reloadCollectors).toBe(reload);
    await pushHooks();
    // Three requests, two loads: the rejected one cleared the stored promise, the second request
    // loaded again, and the third reused its result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("combine into one set that keeps every feature's foreground hooks in order", () => {
    const a = async () => {};
    const b = async () => {};
    const reader = () => ({ data: [] });
    const combined = combinePushHooks([
      { onForegroundMessage: [a] },
      { readDeliveryOrders: reader },
      { onForegroundMessage: [b] },
    ]);
    // A plain Object.assign would let the last part's list replace the first and leave only [b];
    // the lists have to be joined.
    expect(combined.onForegroundMessage).toEqual([a, b]);
    expect(combined.readDeliveryOrders).toBe(reader);
  });
});

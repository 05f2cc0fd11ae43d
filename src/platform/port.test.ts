/*
 * Checks that `deferredPort` loads lazily and once, keeps the order of calls, loads again after a
 * failure and rejects unknown operations. A small stateful counter is the implementation, so its
 * totals reveal the order in which calls ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformError, deferredPort } from './port';

interface Counter {
  add(n: number): Promise<number>;
  reset(): void;
}

function counter(): Counter {
  let total = 0;
  return {
    add: async (n) => (total += n),
    reset: () => {
      total = 0;
    },
  };
}

describe('deferredPort', () => {
  it('loads once on first use and passes calls on in order', async () => {
    const load = vi.fn(async () => counter());
    const port = deferredPort(load);
    expect(load).not.toHaveBeenCalled();
    const first = port.add(2);
    // Queued between the two adds without being awaited: the total goes 2, 0, 5. Had the reset run
    // late or not at all, the second add would give 7.
    port.reset();
    const second = port.add(5);
    await expect(first).resolves.toBe(2);
    await expect(second).resolves.toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails only the call whose load failed; the next call loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(counter());
    const port = deferredPort<Counter>(load);
    await expect(port.add(1)).rejects.toThrow('chunk missing');
    await expect(port.add(1)).resolves.toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not a thenable and refuses an operation the implementation lacks', async () => {
    const port = deferredPort<Counter>(async () => counter());
    // Resolving a promise with an object looks up its `then`; a forwarded one would be called as
    // an operation instead of giving back the port.
    expect(await Promise.resolve(port)).toBe(port);
    await expect((port as unknown as { missing(): Promise<void> }).missing()).rejects.toBeInstanceOf(
      PlatformError,
    );
  });
});

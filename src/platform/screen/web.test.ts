/*
 * Checks that `WindowMetrics` keeps its size in step with the window and calls listeners only for
 * a real change, and only while they are subscribed.
 */
import { describe, expect, it, vi } from 'vitest';
import { WindowMetrics } from './web';

function resizeTo(width: number, height: number) {
  // The size is set before the event, because the resize handler reads it at once.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('WindowMetrics', () => {
  it('follows the window through resizes and tells only subscribers still listening', () => {
    resizeTo(412, 823);
    const metrics = new WindowMetrics();
    const first = metrics.current();
    expect(first).toEqual({ width: 412, height: 823 });

    const listener = vi.fn();
    const stop = metrics.subscribe(listener);
    resizeTo(412, 823);
    expect(listener).not.toHaveBeenCalled();
    // The very same object must come back, not just an equal one.
    expect(metrics.current()).toBe(first);

    resizeTo(823, 412);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(metrics.current()).toEqual({ width: 823, height: 412 });

    stop();
    resizeTo(412, 823);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(metrics.current()).toEqual({ width: 412, height: 823 });
  });
});

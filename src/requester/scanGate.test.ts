/*
 * Runs the gate on fake timers, so the two-second wait passes at once and can be stopped one
 * millisecond before its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OneCheckGate, RETRY_WAIT_MS } from './scanGate';

describe('one scanned code checked at a time', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes a code once, nothing while it is checked, and the same code again after the wait', () => {
    const gate = new OneCheckGate();
    const resume = vi.fn();
    expect([gate.take(''), gate.take(null), gate.take('KEY-0000')]).toEqual([false, false, true]);
    expect([gate.take('KEY-0000'), gate.take('KEY-5501')]).toEqual([false, false]);
    gate.retryLater(resume);
    vi.advanceTimersByTime(RETRY_WAIT_MS - 1);
    // At 1999 ms the timer has not fired, so `checking` still refuses the code; the last
    // millisecond clears `checking` and `last` before `resume` runs, which is why the same code
    // passes again.
    expect([resume.mock.calls.length, gate.take('KEY-0000')]).toEqual([0, false]);
    vi.advanceTimersByTime(1);
    expect(resume).toHaveBeenCalledTimes(1);
    expect(gate.take('KEY-0000')).toBe(true);
  });

  it('resumes nothing once the screen closed', () => {
    const gate = new OneCheckGate();
    const resume = vi.fn();
    gate.take('KEY-0000');
    gate.retryLater(resume);
    gate.dispose();
    vi.advanceTimersByTime(RETRY_WAIT_MS);
    expect(resume).not.toHaveBeenCalled();
  });
});

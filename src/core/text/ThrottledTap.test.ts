// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TAP_GUARD_MS, ThrottledTap } from './ThrottledTap';

describe('a guarded tap', () => {
  let submit: HTMLButtonElement;
  let ok: HTMLButtonElement;
  let runs: number;
  beforeEach(() => {
    // Must come before the first click, so that the guard's `setTimeout` is a fake one and time
    // moves only when a test advances it.
    vi.useFakeTimers();
    runs = 0;
    const guarded = ThrottledTap.throttleTap(() => void runs++);
    submit = document.createElement('button');
    submit.addEventListener('click', guarded);
    // Has no listener; it only gives the tests a place to tap other than the guarded button.
    ok = document.createElement('button');
    document.body.append(submit, ok);
  });
  afterEach(() => {
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  it('ignores the second tap of a double tap, and takes a tap once the guard has passed', () => {
    submit.click();
    submit.click();
    expect(runs).toBe(1);
    // At 799 ms the guard still holds, and the tap dropped there does not prolong it: one more
    // millisecond opens it.
    vi.advanceTimersByTime(TAP_GUARD_MS - 1);
    submit.click();
    expect(runs).toBe(1);
    vi.advanceTimersByTime(1);
    submit.click();
    expect(runs).toBe(2);
  });

  it('ignores a tap within the guard also after a tap elsewhere, without starting the guard again', () => {
    submit.click();
    ok.click();
    // The taps fall at 0, 400 and 800 ms. Had the ignored one at 400 restarted the guard, it would
    // last until 1200 and the final tap would be lost.
    vi.advanceTimersByTime(TAP_GUARD_MS / 2);
    submit.click();
    expect(runs).toBe(1);
    vi.advanceTimersByTime(TAP_GUARD_MS / 2);
    submit.click();
    expect(runs).toBe(2);
  });
});

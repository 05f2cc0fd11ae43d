/*
 * Checks how an 800 ms entrance is divided: index 3 at share 0.08 waits 0.24 × 800 = 192 ms and
 * runs for 608, while index 14 is capped at the end.
 */
import { describe, expect, it } from 'vitest';
import { staggerWindow } from './entrance';

describe('a staggered entrance', () => {
  it.each([
    ['the first item runs the whole entrance', 0, 0.1, { delayMs: 0, durationMs: 800 }],
    ['the second detail tile starts at a fifth', 2, 0.1, { delayMs: 160, durationMs: 640 }],
    ['a checklist row starts at its share', 3, 0.08, { delayMs: 192, durationMs: 608 }],
    ['an item past the end appears in place', 14, 0.08, { delayMs: 800, durationMs: 0 }],
  ])('%s', (_, index, share, window) => {
    expect(staggerWindow(index, share, 800)).toEqual(window);
  });
});

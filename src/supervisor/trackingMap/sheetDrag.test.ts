/*
 * Checks how one drag step is divided between the sheet's share of the page and the list's scroll
 * offset, in both directions and at both limits.
 */
import { describe, expect, it } from 'vitest';
import { splitSheetDrag } from './sheetDrag';

/**
 * A page of 1000 makes 10 pixels a share of 0.01, so 100 up from 0.46 gives 0.56.
 */
const PAGE = 1000;
const bounds = { page: PAGE, min: 0.26, max: 0.82 };

describe('a drag on the collector sheet', () => {
  it.each([
    ['up: the sheet grows first', 100, 0.46, 0, 0.56, 0],
    ['up past the top share: the rest scrolls the list on', 100, 0.8, 30, 0.82, 110],
    ['up at the top share: only the list scrolls', 50, 0.82, 0, 0.82, 50],
    ['down: a scrolled list goes back to its top first', -40, 0.82, 100, 0.82, 60],
    ['down past the list top: the rest shrinks the sheet', -100, 0.6, 30, 0.53, 0],
    ['down at the lowest share: nothing moves', -80, 0.26, 0, 0.26, 0],
  ])('%s', (_, step, share, scrollTop, nextShare, nextScroll) => {
    const next = splitSheetDrag({ step, share, scrollTop, ...bounds });
    expect(next.share).toBeCloseTo(nextShare, 9);
    expect(next.scrollTop).toBeCloseTo(nextScroll, 9);
  });
});

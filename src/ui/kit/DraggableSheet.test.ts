/*
 * Checks that a handle drag becomes a share of the screen's height, held within both bounds.
 */
import { describe, expect, it } from 'vitest';
import { dragFraction } from './DraggableSheet';

describe('dragging a sheet by its handle', () => {
  const fractions = { open: 0.3, min: 0.18, max: 0.55 };
  it.each([
    ['up by a tenth of the screen', -80, 0.4],
    ['down by a tenth of the screen', 80, 0.2],
    ['up far past its highest', -800, 0.55],
    ['down far past its lowest', 800, 0.18],
  ])('%s', (_, dy, share) => {
    // At a height of 800, 80 pixels are a share of 0.1, so dragging up takes 0.3 to 0.4.
    expect(dragFraction(0.3, dy, 800, fractions)).toBeCloseTo(share, 6);
  });
});

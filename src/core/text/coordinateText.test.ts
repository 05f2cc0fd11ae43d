/*
 * Checks that whole numbers gain ".0" while fractions keep every digit JavaScript prints for them.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText } from './coordinateText';

describe('coordinateText', () => {
  it.each([
    [24.7136, '24.7136'],
    [24, '24.0'],
    [7, '7.0'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

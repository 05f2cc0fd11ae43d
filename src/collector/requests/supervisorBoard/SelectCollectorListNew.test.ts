/*
 * Pins the timing of the staggered entrance: cards start in turn, finish together, and skip the
 * animation once no time is left.
 */
import { describe, expect, it } from 'vitest';
import { entranceStyle } from './SelectCollectorListNew';

describe('the entrance of the collector cards', () => {
  it('starts each card a tenth later and lets every card settle at the same moment', () => {
    // Delay plus duration per card: card 5 gives 400 + 400.
    const ends = [0, 1, 5, 9].map((n) => {
      const style = entranceStyle(n);
      return parseFloat(String(style.animationDelay)) + parseFloat(String(style.animationDuration));
    });
    expect(ends).toEqual([800, 800, 800, 800]);
    expect(entranceStyle(3).animationDelay).toBe('240ms');
  });

  it('shows a card that would start at the end in place', () => {
    expect([10, 14].map(entranceStyle)).toEqual([{ animation: 'none' }, { animation: 'none' }]);
  });
});

import { useDeferredValue } from 'react';

/**
 * False in a home's first render, true from the render React does next in the background: a
 * home draws its frame (header, bars) at once and its body in that render, which React breaks
 * into short slices between frames instead of one long stretch that no tap can get through.
 */
export function useBodyAfterFrame(): boolean {
  return useDeferredValue(true, false);
}

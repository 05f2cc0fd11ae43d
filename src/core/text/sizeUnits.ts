import { screenHeight, screenWidth } from '../../base/screenGlobals';

/** The screen the design's sizes are given for. */
export const REFERENCE_WIDTH = 390;
export const REFERENCE_HEIGHT = 877;

/**
 * Sizes are scaled to the usable screen (the root application records its size on every
 * render), read anew at each call, without a cap or rounding.
 */

/** A width, spacing, radius or square size. */
export function wdp(value: number): number {
  return (value / REFERENCE_WIDTH) * screenWidth;
}

/** A height. */
export function hdp(value: number): number {
  return (value / REFERENCE_HEIGHT) * screenHeight;
}

/** A font size; scales with the width. */
export function ssp(value: number): number {
  return (value / REFERENCE_WIDTH) * screenWidth;
}

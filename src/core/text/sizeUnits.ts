import { safeAreaInsets, screenHeight, screenWidth } from '../../base/screenGlobals';

/** The screen the design's sizes are given for. */
export const REFERENCE_WIDTH = 390;
export const REFERENCE_HEIGHT = 877;

/**
 * Sizes are scaled to the usable screen: its width without the left and right safe-area insets,
 * its height without the top and bottom ones (the root application records size and insets on
 * every render), read anew at each call, without a cap or rounding.
 */
const usableWidth = () => screenWidth - safeAreaInsets.left - safeAreaInsets.right;
const usableHeight = () => screenHeight - safeAreaInsets.top - safeAreaInsets.bottom;

/** A width, spacing, radius or square size. */
export function wdp(value: number): number {
  return (value / REFERENCE_WIDTH) * usableWidth();
}

/** A height. */
export function hdp(value: number): number {
  return (value / REFERENCE_HEIGHT) * usableHeight();
}

/** A font size; scales with the width. */
export function ssp(value: number): number {
  return (value / REFERENCE_WIDTH) * usableWidth();
}

/** How far a finger must travel sideways, in pixels, before a swipe changes the tab. */
export const SWIPE_TAB_PX = 60;

/**
 * The tab a horizontal swipe of `dx` by `dy` pixels leads to: the next one when swiped towards
 * the reading start (left in English, right in Arabic), the previous one the other way, the same
 * one for a short or mostly vertical move and at either end of the row.
 */
export function swipedTabIndex(
  current: number,
  count: number,
  dx: number,
  dy: number,
  rightToLeft: boolean,
): number {
  if (Math.abs(dx) < SWIPE_TAB_PX || Math.abs(dx) < Math.abs(dy) * 2) return current;
  const forward = rightToLeft ? dx > 0 : dx < 0;
  return Math.min(count - 1, Math.max(0, current + (forward ? 1 : -1)));
}

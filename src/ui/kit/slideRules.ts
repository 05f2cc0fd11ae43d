/** The slide-to-accept control's geometry, in logical pixels. */
export const SLIDE_TRACK_HEIGHT = 60;
export const SLIDE_KNOB_SIZE = 52;
export const SLIDE_KNOB_INSET = 4;
export const SLIDE_THRESHOLD = 0.8;

/** How far the knob can travel on a track of `width`: the width less the knob and both insets. */
export function slideTravel(width: number): number {
  return Math.max(0, width - SLIDE_KNOB_SIZE - 2 * SLIDE_KNOB_INSET);
}

/**
 * The knob's distance from its start after a horizontal move of `dx` (screen pixels, right is
 * positive), clamped to the track. In a right-to-left layout the knob starts at the right edge,
 * so moving left moves it forward.
 */
export function slideDrag(position: number, dx: number, travel: number, rtl: boolean): number {
  const next = position + (rtl ? -dx : dx);
  return Math.min(travel, Math.max(0, next));
}

/** A release at this distance completes the slide. */
export function slideCompletes(position: number, travel: number): boolean {
  return travel > 0 && position >= SLIDE_THRESHOLD * travel;
}

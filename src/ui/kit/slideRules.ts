/** The slide-to-accept control's geometry, in logical pixels. */
export const SLIDE_TRACK_HEIGHT = 60;
export const SLIDE_KNOB_SIZE = 52;
export const SLIDE_KNOB_INSET = 4;
export const SLIDE_THRESHOLD = 0.8;

/**
 * When a release completes the slide: at a share of the knob's travel along the whole track, or
 * with the travel itself and the completion point given in pixels.
 */
export type SlideCompletion = { share: number } | { travel: number; at: number };

/** How far the knob can travel on a track of `width`: the width less the knob and both insets. */
export function slideTravel(
  width: number,
  knob: number = SLIDE_KNOB_SIZE,
  inset: number = SLIDE_KNOB_INSET,
): number {
  return Math.max(0, width - knob - 2 * inset);
}

/** The knob that fits a track of `height`, inside the insets. */
export function slideKnobSize(height: number, inset: number = SLIDE_KNOB_INSET): number {
  return Math.max(0, height - 2 * inset);
}

/**
 * The knob's travel and the distance at which a release completes, on a track of `width` with a
 * knob of `knob`. A travel given in pixels never reaches past the track, and its completion point
 * never past the travel, so the slide can always be completed.
 */
export function slideLimits(
  width: number,
  knob: number,
  completion: SlideCompletion = { share: SLIDE_THRESHOLD },
  inset: number = SLIDE_KNOB_INSET,
): { travel: number; completeAt: number } {
  const room = slideTravel(width, knob, inset);
  if ('share' in completion) {
    return { travel: room, completeAt: Math.min(1, Math.max(0, completion.share)) * room };
  }
  const travel = Math.min(room, Math.max(0, completion.travel));
  return { travel, completeAt: Math.min(travel, Math.max(0, completion.at)) };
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

/** Whether a release at `position` completes a slide that can travel `travel` and completes at `completeAt`. */
export function slideCompletes(
  position: number,
  travel: number,
  completeAt: number = SLIDE_THRESHOLD * travel,
): boolean {
  return travel > 0 && position > 0 && position >= completeAt;
}

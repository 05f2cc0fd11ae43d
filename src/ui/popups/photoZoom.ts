/** How a photo of the viewer is shown: its zoom and how far it is moved (pixels). */
export interface PhotoView {
  scale: number;
  x: number;
  y: number;
}

export type PhotoGesture =
  { kind: 'pinch'; factor: number } | { kind: 'drag'; dx: number; dy: number } | { kind: 'doubleTap' };

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;

/** How far a photo may be zoomed out and in. */
export interface ZoomLimits {
  min: number;
  max: number;
}

const VIEWER_LIMITS: ZoomLimits = { min: MIN_SCALE, max: MAX_SCALE };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The view after a gesture: zoom stays within the limits (1 to 4 by default), a photo at or
 * below its own size stays centred, a drag moves only a zoomed-in photo, and a double tap zooms
 * in to 2 or back to rest.
 */
export function nextView(view: PhotoView, gesture: PhotoGesture, limits = VIEWER_LIMITS): PhotoView {
  switch (gesture.kind) {
    case 'pinch': {
      if (!Number.isFinite(gesture.factor) || gesture.factor <= 0) return view;
      const scale = clamp(view.scale * gesture.factor, limits.min, limits.max);
      return scale <= 1 ? { scale, x: 0, y: 0 } : { ...view, scale };
    }
    case 'drag':
      return view.scale <= 1 ? view : { ...view, x: view.x + gesture.dx, y: view.y + gesture.dy };
    case 'doubleTap':
      return view.scale > MIN_SCALE
        ? { scale: MIN_SCALE, x: 0, y: 0 }
        : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 };
  }
}

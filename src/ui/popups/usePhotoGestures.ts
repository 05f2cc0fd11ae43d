import { useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import { nextView, type PhotoView, type ZoomLimits } from './photoZoom';

const RESTING: PhotoView = { scale: 1, x: 0, y: 0 };
const DOUBLE_TAP_MS = 300;

/**
 * A photo's zoom and offset from the fingers on it: two fingers pinch, one drags a zoomed photo,
 * the wheel zooms on a desktop, and (when asked for) a double tap zooms in or back to rest.
 */
export function usePhotoGestures(options: { limits?: ZoomLimits; doubleTap?: boolean } = {}) {
  const { limits, doubleTap = true } = options;
  const [view, setView] = useState<PhotoView>(RESTING);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const lastTap = useRef(0);

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (doubleTap && pointers.current.size === 1) {
      const now = e.timeStamp;
      if (now - lastTap.current < DOUBLE_TAP_MS) {
        setView((v) => nextView(v, { kind: 'doubleTap' }, limits));
        lastTap.current = 0;
      } else lastTap.current = now;
    }
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    const points = [...pointers.current.values()];
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (points.length === 2) {
      const other = points.find((p) => p !== before)!;
      const was = Math.hypot(before.x - other.x, before.y - other.y);
      const now = Math.hypot(e.clientX - other.x, e.clientY - other.y);
      if (was > 0) setView((v) => nextView(v, { kind: 'pinch', factor: now / was }, limits));
    } else if (points.length === 1) {
      setView((v) =>
        nextView(v, { kind: 'drag', dx: e.clientX - before.x, dy: e.clientY - before.y }, limits),
      );
    }
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLElement>) => void pointers.current.delete(e.pointerId);
  const onWheel = (e: WheelEvent<HTMLElement>) =>
    setView((v) => nextView(v, { kind: 'pinch', factor: e.deltaY < 0 ? 1.1 : 1 / 1.1 }, limits));

  return {
    view,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp, onWheel },
    /** The transform that draws the view on the photo. */
    transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
  };
}

import { useRef, useState, type PointerEvent } from 'react';

/** A sheet let go this far down (a share of its own height) closes; less springs back. */
export const CLOSE_SHARE = 0.25;

/** Whether a sheet `height` tall, dragged `dy` pixels (down is positive), closes when let go. */
export function closesAfterDrag(dy: number, height: number): boolean {
  return height > 0 && dy > height * CLOSE_SHARE;
}

/**
 * A modal sheet that follows a finger or mouse dragging it down from its top part (`handle`
 * props) and closes when let go far enough down; `offset` is how far it is drawn moved.
 */
export function useDragDownToClose(close: () => void) {
  const start = useRef<{ y: number; height: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const handle = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      const sheet = event.currentTarget.parentElement ?? event.currentTarget;
      start.current = { y: event.clientY, height: sheet.getBoundingClientRect().height };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      if (start.current) setOffset(Math.max(0, event.clientY - start.current.y));
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const begun = start.current;
      start.current = null;
      setOffset(0);
      if (begun && closesAfterDrag(event.clientY - begun.y, begun.height)) close();
    },
    onPointerCancel: () => {
      start.current = null;
      setOffset(0);
    },
  };
  return { handle, offset };
}

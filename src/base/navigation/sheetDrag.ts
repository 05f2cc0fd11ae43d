import { useEffect, type RefObject } from 'react';

/** How far down, in pixels or as a share of the sheet's height, a let-go sheet must have come to close. */
const CLOSE_DISTANCE = 120;
const CLOSE_SHARE = 0.3;

/** Whether a drag that came `dy` down a sheet `height` tall closes it. */
export function sheetDragCloses(dy: number, height: number): boolean {
  return dy > Math.min(CLOSE_DISTANCE, height * CLOSE_SHARE);
}

/** Swallows the click that ends a drag, so letting go over the page below does not tap it. */
function swallowNextClick() {
  const stop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', stop, { capture: true }), 0);
}

/** Whether the drag may move the sheet: no list under the finger that could scroll up instead. */
function atTop(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return false;
  }
  return true;
}

/**
 * A bottom sheet that follows a finger (or a mouse) dragged down over it, and closes when let go
 * far enough down; otherwise it springs back. A sideways or upward drag, and a drag over a list
 * that is scrolled, leave the sheet where it is.
 */
export function useSheetDrag(sheet: RefObject<HTMLElement | null>, enabled: boolean, close: () => void) {
  useEffect(() => {
    const el = sheet.current;
    if (!enabled || !el) return;
    let start: { x: number; y: number; id: number } | null = null;
    let dy = 0;
    const move = (to: number) => {
      el.style.transition = '';
      el.style.transform = to > 0 ? `translateY(${to}px)` : '';
    };
    const begin = (x: number, y: number, id: number, target: EventTarget | null) => {
      start = atTop(target, el) ? { x, y, id } : null;
      dy = 0;
    };
    const follow = (x: number, y: number, id: number) => {
      if (!start || start.id !== id) return;
      const down = y - start.y;
      if (dy === 0 && Math.abs(x - start.x) > Math.abs(down)) {
        start = null;
        return;
      }
      dy = Math.max(0, down);
      move(dy);
    };
    const end = (id: number) => {
      if (!start || start.id !== id) return;
      start = null;
      if (dy > 0) swallowNextClick();
      if (sheetDragCloses(dy, el.getBoundingClientRect().height)) {
        close();
        return;
      }
      el.style.transition = 'transform 150ms ease-out';
      el.style.transform = '';
      dy = 0;
    };
    const onTouchStart = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (e.touches.length === 1 && t) begin(t.clientX, t.clientY, t.identifier, e.target);
      else start = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (t) follow(t.clientX, t.clientY, t.identifier);
    };
    const onTouchEnd = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (t) end(t.identifier);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.isPrimary && e.button === 0)
        begin(e.clientX, e.clientY, -1 - e.pointerId, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') follow(e.clientX, e.clientY, -1 - e.pointerId);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end(-1 - e.pointerId);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [sheet, enabled, close]);
}

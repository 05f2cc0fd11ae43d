import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import './pullToRefresh.css';

export const PULL_TRIGGER_PX = 70;
const PULL_MAX_PX = 120;

/**
 * Pull to refresh for a scrolling list: dragging down from the top by 70 pixels or more runs
 * `onRefresh` once; a second pull waits until it has finished.
 *
 * A finger is followed through touch events: the browser takes a touch drag over for scrolling
 * and cancels its pointer events after the first moves, so only a mouse or a pen is followed
 * through pointer events. A downward drag at the top is held back from the browser (no native
 * overscroll); a drag that starts upwards is left to scroll the list.
 */
export function usePullToRefresh(onRefresh: () => Promise<void>): {
  ref: (element: HTMLDivElement | null) => void;
  indicator: ReactNode;
} {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const pulling = useRef(false);
  const busy = useRef(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    if (!element) return;
    const begin = (y: number) => {
      start.current = element.scrollTop <= 0 && !busy.current ? y : null;
      pulling.current = false;
    };
    /** Follows the drag; false once the drag is not a pull (it went up before it went down). */
    const drag = (y: number): boolean => {
      if (start.current === null) return false;
      const distance = y - start.current;
      if (!pulling.current && distance < 0) {
        start.current = null;
        return false;
      }
      if (distance > 0) pulling.current = true;
      setPull(Math.max(0, Math.min(PULL_MAX_PX, distance)));
      return pulling.current;
    };
    const release = (y: number | null) => {
      if (start.current === null) return;
      const distance = y === null ? 0 : y - start.current;
      start.current = null;
      pulling.current = false;
      setPull(0);
      if (distance < PULL_TRIGGER_PX || busy.current) return;
      busy.current = true;
      setRefreshing(true);
      void latest
        .current()
        .catch(() => {})
        .finally(() => {
          busy.current = false;
          setRefreshing(false);
        });
    };

    const notTouch = (event: PointerEvent) => event.pointerType !== 'touch';
    const down = (event: PointerEvent) => notTouch(event) && begin(event.clientY);
    const move = (event: PointerEvent) => notTouch(event) && drag(event.clientY);
    const up = (event: PointerEvent) => notTouch(event) && release(event.clientY);
    const cancel = (event: PointerEvent) => notTouch(event) && release(null);

    const lastY = { value: null as number | null };
    const touchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        start.current = null;
        setPull(0);
        return;
      }
      lastY.value = event.touches[0].clientY;
      begin(lastY.value);
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      lastY.value = touch.clientY;
      if (drag(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const touchEnd = () => release(lastY.value);
    const touchCancel = () => release(null);

    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', cancel);
    element.addEventListener('touchstart', touchStart, { passive: true });
    // Not passive: a pull holds the drag back from the browser's own scrolling.
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', touchEnd);
    element.addEventListener('touchcancel', touchCancel);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', touchEnd);
      element.removeEventListener('touchcancel', touchCancel);
    };
  }, [element]);

  const ref = useCallback((next: HTMLDivElement | null) => setElement(next), []);
  const indicator =
    refreshing || pull > 0 ? (
      <div className="pull-refresh" style={{ height: refreshing ? 40 : pull / 2 }} aria-busy={refreshing}>
        <span className="pull-refresh__spinner" data-active={refreshing || undefined} />
      </div>
    ) : null;
  return { ref, indicator };
}

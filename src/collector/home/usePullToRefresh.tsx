/*
 * Turns a downward drag on a scrolling element into a refresh, through native pointer listeners on
 * the element that `ref` receives. A press at the top records the start, moves size the indicator,
 * and the release decides by distance. Refs carry the gesture between events; state drives the
 * drawing.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

export const PULL_TRIGGER_PX = 70;

/**
 * Pull to refresh for a scrolling list: dragging down from the top by 70 pixels or more runs
 * `onRefresh` once; a second pull waits until it has finished.
 */
export function usePullToRefresh(onRefresh: () => Promise<void>): {
  ref: (element: HTMLDivElement | null) => void;
  indicator: ReactNode;
} {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  // The listeners outlive the render that attached them, so they read this ref; the `refreshing`
  // state would be stale there.
  const busy = useRef(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    if (!element) return;
    const down = (event: PointerEvent) => {
      // Null makes the move and up handlers ignore the whole gesture.
      start.current = element.scrollTop <= 0 && !busy.current ? event.clientY : null;
    };
    const move = (event: PointerEvent) => {
      if (start.current === null) return;
      // Limits the indicator only: a 200-pixel drag counts as 120 and draws 60 high.
      setPull(Math.max(0, Math.min(120, event.clientY - start.current)));
    };
    const up = (event: PointerEvent) => {
      if (start.current === null) return;
      const distance = event.clientY - start.current;
      start.current = null;
      setPull(0);
      if (distance < PULL_TRIGGER_PX || busy.current) return;
      busy.current = true;
      setRefreshing(true);
      // The rejection is swallowed first, and `finally` frees the next pull either way.
      void latest
        .current()
        .catch(() => {})
        .finally(() => {
          busy.current = false;
          setRefreshing(false);
        });
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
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

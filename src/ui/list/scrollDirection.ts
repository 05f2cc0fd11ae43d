import { createContext, useCallback, useEffect, useRef, useState } from 'react';

/**
 * Set by a screen while a load of its own runs: the lists inside show their loading animation in
 * place of their rows until it ends.
 */
export const ListFrameBusy = createContext(false);

export interface ScrollDirection {
  /** The ref of the page's `IonContent`. */
  content: (element: HTMLIonContentElement | null) => void;
  /** Whether the last move of the scroll position went towards the end (false before any move). */
  towardsEnd: () => boolean;
}

/** Follows which way the content last scrolled; listens only while `enabled`. */
export function useScrollDirection(enabled: boolean): ScrollDirection {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const track = useRef({ top: 0, down: false });
  const content = useCallback(
    (element: HTMLIonContentElement | null) => {
      if (!enabled || !element || typeof element.getScrollElement !== 'function') return;
      void element.getScrollElement().then(
        (inner) => {
          track.current = { top: inner.scrollTop, down: false };
          setScroller(inner);
        },
        () => undefined,
      );
    },
    [enabled],
  );
  const note = useCallback(() => {
    if (!scroller) return;
    const top = scroller.scrollTop;
    if (top !== track.current.top) track.current = { top, down: top > track.current.top };
  }, [scroller]);
  useEffect(() => {
    if (!scroller) return;
    scroller.addEventListener('scroll', note, { passive: true });
    return () => scroller.removeEventListener('scroll', note);
  }, [scroller, note]);
  // The end's own scroll listener may run before this one: the position is read again here.
  const towardsEnd = useCallback(() => {
    note();
    return track.current.down;
  }, [note]);
  return { content, towardsEnd };
}

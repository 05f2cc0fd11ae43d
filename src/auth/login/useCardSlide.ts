import { useCallback, useEffect, useRef, useState } from 'react';

export const CARD_SLIDE_MS = 1000;

export interface CardSlide {
  /** The card stands in its place (true) or above it, out of sight (false). */
  shown: boolean;
  /** A slide is under way. */
  running: boolean;
  /** Slides the card in from above; resolves when it has arrived. */
  forward(): Promise<void>;
  /** Slides the card out upwards; resolves when it has gone. */
  reverse(): Promise<void>;
}

/** The slide of the sign-in screen's card: 1 second each way, drawn by the stylesheet. */
export function useCardSlide(): CardSlide {
  const [shown, setShown] = useState(false);
  const [running, setRunning] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settle = useRef<(() => void) | null>(null);

  const finish = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const done = settle.current;
    settle.current = null;
    done?.();
  }, []);

  const run = useCallback(
    (forward: boolean) =>
      new Promise<void>((resolve) => {
        // A new slide takes over from the one under way, which counts as finished.
        finish();
        settle.current = resolve;
        setShown(forward);
        setRunning(true);
        timer.current = setTimeout(() => {
          setRunning(false);
          finish();
        }, CARD_SLIDE_MS);
      }),
    [finish],
  );

  useEffect(() => finish, [finish]);

  const forward = useCallback(() => run(true), [run]);
  const reverse = useCallback(() => run(false), [run]);
  return { shown, running, forward, reverse };
}

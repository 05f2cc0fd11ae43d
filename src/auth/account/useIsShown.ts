import { useCallback, useEffect, useRef } from 'react';

/** A check that stays true while the component is on screen; late answers ask it before showing anything. */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

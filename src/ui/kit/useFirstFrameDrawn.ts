import { useEffect, useState } from 'react';
import { afterPaint } from '../../core/api/afterFrame';

/**
 * False until the screen's first frame has been drawn: what the first frame does not need (a part
 * below the fold, a mode not yet known) comes in a task of its own after it.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    afterPaint(() => {
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return drawn;
}

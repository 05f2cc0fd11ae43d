import { useEffect, useState, type ComponentType } from 'react';
import type { PullRefresherProps } from './PullRefresher';

/** How long a busy page may hold the refresher back before its code is fetched anyway. */
const IDLE_TIMEOUT_MS = 2000;

let loaded: ComponentType<PullRefresherProps> | undefined;

function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * The pull-to-refresh of a home, whose first frame never shows it: its code (the refresher, its
 * gesture, arrow and spinner) is fetched once the page is idle, so the home's own first download
 * stays small, and it is in place well before a finger could pull. A failed fetch leaves the page
 * without it until the page is opened again.
 */
export function PullRefresherAtIdle(props: PullRefresherProps) {
  const [Refresher, setRefresher] = useState(() => loaded);
  useEffect(() => {
    if (Refresher) return;
    let live = true;
    const cancel = whenIdle(() => {
      void import('./PullRefresher').then(
        (module) => {
          loaded = module.PullRefresher;
          if (live) setRefresher(() => module.PullRefresher);
        },
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [Refresher]);
  return Refresher ? <Refresher {...props} /> : null;
}

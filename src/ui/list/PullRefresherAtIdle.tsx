import { useEffect, useState, type ComponentType } from 'react';
import { whenIdle } from '../../base/whenIdle';
import type { PullRefresherProps } from './PullRefresher';

let loaded: ComponentType<PullRefresherProps> | undefined;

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

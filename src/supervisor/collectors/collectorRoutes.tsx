import { lazyScreen } from '../../base/lazyScreen';
import type { RouteSpec } from '../../base/navigation';

const CollectorListPage = lazyScreen(() => import('./CollectorListPage'), 'CollectorListPage');

/** The supervisor's "Collector's List", opened from the home's work force. */
export function collectorListPageRoute(): RouteSpec {
  return { name: 'CollectorListPage', build: () => <CollectorListPage /> };
}

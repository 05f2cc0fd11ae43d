import { lazyScreen } from '../../base/lazyScreen';
import type { RouteSpec } from '../../base/navigation';

const CollectorReassignMapScreens = lazyScreen(
  () => import('./CollectorReassignMapScreens'),
  'CollectorReassignMapScreens',
);

/** The reassignment map, opened by the supervisor home's "Reassign". */
export function reassignMapPage(): RouteSpec {
  return { name: 'CollectorReassignMapScreens', build: () => <CollectorReassignMapScreens /> };
}

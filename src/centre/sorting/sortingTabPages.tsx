import { lazyScreen } from '../../base/lazyScreen';
import type { RouteSpec } from '../../base/navigation';
import type { SortingTabsScreenProps } from './SortingTabsScreen';

const SortingTabsScreen = lazyScreen<SortingTabsScreenProps>(
  () => import('./SortingTabsScreen'),
  'SortingTabsScreen',
);

/** The sorting tabs, opened on a tab (0 pending, 1 progress, 2 completed). */
export function sortingTabsPage(tab: number): RouteSpec {
  return { name: 'SortingTabsScreen', args: tab, build: () => <SortingTabsScreen initialTab={tab} /> };
}

import { lazyScreen } from '../../base/lazyScreen';
import type { RouteSpec } from '../../base/navigation';
import type { CBOrdersScreenProps } from './CBOrdersScreen';

const CBOrdersScreen = lazyScreen<CBOrdersScreenProps>(() => import('./CBOrdersScreen'), 'CBOrdersScreen');

/** The centre's box tasks, opened on a tab (0 assigned, 1 accepted, 2 completed). */
export function cbOrdersPage(tab: number): RouteSpec {
  return { name: 'CBOrdersScreen', args: tab, build: () => <CBOrdersScreen initialTab={tab} /> };
}

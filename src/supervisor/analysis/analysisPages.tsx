import { lazyScreen } from '../../base/lazyScreen';
import type { RouteSpec } from '../../base/navigation';

const CollectorAnalysisNew = lazyScreen(() => import('./CollectorAnalysisNew'), 'CollectorAnalysisNew');
const ZoneGroupListScreen = lazyScreen(() => import('./ZoneGroupListScreen'), 'ZoneGroupListScreen');

/** The collector analysis hub, from the side menu and the home's analysis choice. */
export function collectorAnalysisPage(): RouteSpec {
  return { name: 'CollectorAnalysisNew', build: () => <CollectorAnalysisNew /> };
}

/** The zone-group list, from the side menu and the home's analysis choice. */
export function zoneGroupListPage(): RouteSpec {
  return { name: 'ZoneGroupListScreen', build: () => <ZoneGroupListScreen /> };
}

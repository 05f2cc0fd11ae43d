import { lazyScreen } from '../../base/lazyScreen';
import { page, type RouteSpec } from '../../base/navigation';
import type { CollectorMapScreenProps } from './CollectorMapScreen';

const CollectorMapScreen = lazyScreen<CollectorMapScreenProps>(
  () => import('./CollectorMapScreen'),
  'CollectorMapScreen',
);

/** The simple map page of one collector; its code loads when it is first opened. */
export function collectorMapPage(props: CollectorMapScreenProps): RouteSpec {
  return page('CollectorMapScreen', { collectorId: props.collectorId }, () => (
    <CollectorMapScreen {...props} />
  ));
}

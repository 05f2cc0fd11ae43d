import { lazyScreen } from '../../base/lazyScreen';
import type { RouteSpec } from '../../base/navigation';
import type { PendingDO } from '../sortingHolders/models';
import type { SortingQuantityProps } from './MaterialQuantityScreenSO';

const SortingQuantityScreen = lazyScreen<SortingQuantityProps>(
  () => import('./MaterialQuantityScreenSO'),
  'SortingQuantityScreen',
);

/** A new sort of every delivery order waiting (the list is never empty). */
export function materialQuantityScreenSOPage(pendingDOs: readonly PendingDO[]): RouteSpec {
  return {
    name: 'MaterialQuantityScreenSO',
    build: () => <SortingQuantityScreen sort={{ kind: 'new', pendingDOs }} />,
  };
}

/** A sort in progress continued, with its actual quantity and its id. */
export function materialQuantityUpdateScreenSOPage(
  actualQty: number | null | undefined,
  sortedDeliveryOrderId: number,
): RouteSpec {
  return {
    name: 'MaterialQuantityUpdateScreenSO',
    build: () => <SortingQuantityScreen sort={{ kind: 'continued', actualQty, sortedDeliveryOrderId }} />,
  };
}

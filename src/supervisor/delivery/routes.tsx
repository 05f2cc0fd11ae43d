import { lazyScreen } from '../../base/lazyScreen';
import { page, type RouteSpec } from '../../base/navigation';

const ListOfOrderListScreen = lazyScreen<{ collectorId?: string | null; fromCollectorDetails?: boolean }>(
  () => import('./ListOfOrderListScreen'),
  'ListOfOrderListScreen',
);

const DeliveryOrdersScreen = lazyScreen<{ collectorId?: number | null }>(
  () => import('./DeliveryOrdersScreen'),
  'DeliveryOrdersScreen',
);

/** The delivery-order search, of every collector (the dashboard) or of one, without the city filter. */
export function listOfOrderListPage(collectorId: string | null, fromCollectorDetails = false): RouteSpec {
  return page('ListOfOrderListScreen', { collectorId, fromCollectorDetails }, () => (
    <ListOfOrderListScreen collectorId={collectorId} fromCollectorDetails={fromCollectorDetails} />
  ));
}

/**
 * The delivery orders by state, of every collector (no collector) or of one. The route carries
 * `args` when given (a named push keeps what was pushed), else the collector id.
 */
export function deliveryOrdersPage(
  name: string,
  collectorId: number | null,
  args: unknown = collectorId,
): RouteSpec {
  return page(name, args, () => <DeliveryOrdersScreen collectorId={collectorId} />);
}

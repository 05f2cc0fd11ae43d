import { lazyScreen } from '../../base/lazyScreen';
import { page, requireMap, RouteArgumentError, type RouteTable } from '../../base/navigation';
import type { LatLng } from '../../platform/maps';
import { isLatLng, ORDER_LOCATIONS_ROUTE, ORDER_PAIR_MAP_ROUTE, readOrderPair } from './orderPair';

export { ORDER_LOCATIONS_ROUTE, ORDER_PAIR_MAP_ROUTE };
import type { OrderLocationsScreenProps } from './OrderLocationsScreen';
import type { OrderPairMapScreenProps } from './OrderPairMapScreen';

const OrderLocationsScreen = lazyScreen<OrderLocationsScreenProps>(
  () => import('./OrderLocationsScreen'),
  'OrderLocationsScreen',
);
const OrderPairMapScreen = lazyScreen<OrderPairMapScreenProps>(
  () => import('./OrderPairMapScreen'),
  'OrderPairMapScreen',
);

/**
 * The collector's route map and its order-pair map.
 * - "/OrderLocationsScreen": `{ collectorPosition: LatLng, areaPoints?: LatLng[] }` (the area defaults
 *   to the one position).
 * - "/OrderPairMapScreen": an `OrderPair` as a map (`origin`, `destination` as `OrderData` or JSON,
 *   `routePoints`, `distanceKm`, `durationMinutes`, optional `startPosition`, `startLabel`,
 *   `fromCollector`).
 */
export const routeMapRoutes: RouteTable = {
  [ORDER_LOCATIONS_ROUTE]: (args, name) => {
    const map = requireMap(name, args);
    const position = map.collectorPosition;
    if (!isLatLng(position)) throw new RouteArgumentError(name, 'a map with a collectorPosition');
    const areaPoints: LatLng[] = Array.isArray(map.areaPoints) ? map.areaPoints.filter(isLatLng) : [position];
    return page(name, args, () => (
      <OrderLocationsScreen collectorPosition={position} areaPoints={areaPoints} />
    ));
  },
  [ORDER_PAIR_MAP_ROUTE]: (args, name) => {
    const pair = readOrderPair(requireMap(name, args));
    if (!pair) throw new RouteArgumentError(name, 'a map with an origin and a destination order');
    return page(name, args, () => <OrderPairMapScreen pair={pair} />);
  },
};

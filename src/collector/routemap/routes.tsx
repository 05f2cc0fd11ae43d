import { useMemo } from 'react';
import { lazyScreen } from '../../base/lazyScreen';
import { page, requireMap, RouteArgumentError, type RouteTable } from '../../base/navigation';
import type { LatLng } from '../../platform/maps';
import { isLatLng, ORDER_LOCATIONS_ROUTE, ORDER_PAIR_MAP_ROUTE } from '../orders/routeNames';

export { ORDER_LOCATIONS_ROUTE, ORDER_PAIR_MAP_ROUTE };
import type { OrderLocationsScreenProps } from './OrderLocationsScreen';

const OrderLocationsScreen = lazyScreen<OrderLocationsScreenProps>(
  () => import('./OrderLocationsScreen'),
  'OrderLocationsScreen',
);
/** The pair map, fetched with the order records that read its argument when it is first opened. */
const OrderPairMapScreen = lazyScreen<{ input: Record<string, unknown> }>(
  () =>
    Promise.all([import('./OrderPairMapScreen'), import('./orderPair')]).then(([screen, pairs]) => ({
      OrderPairMapScreen: function OrderPairMapRoute({ input }: { input: Record<string, unknown> }) {
        const pair = useMemo(() => pairs.readOrderPair(input), [input]);
        return pair ? <screen.OrderPairMapScreen pair={pair} /> : null;
      },
    })),
  'OrderPairMapScreen',
);

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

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
    const map = requireMap(name, args);
    if (!isRecord(map.origin) || !isRecord(map.destination)) {
      throw new RouteArgumentError(name, 'a map with an origin and a destination order');
    }
    return page(name, args, () => <OrderPairMapScreen input={map} />);
  },
};

import type { OrderPair as CoreOrderPair } from '../../core/maps/orderPairModel';
import { OrderData } from '../orders/orderModels';

import { isLatLng as isPoint } from '../orders/routeNames';

export { ORDER_LOCATIONS_ROUTE, ORDER_PAIR_MAP_ROUTE } from '../orders/routeNames';

/** One segment of the collector's remaining route, as the order-pair map shows it. */
export type OrderPair = CoreOrderPair<OrderData>;

function order(value: unknown): OrderData | null {
  if (value instanceof OrderData) return value;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return OrderData.fromJson(value);
  return null;
}

/** A pair from a route argument (live records or their JSON); null when it is not one. */
export function readOrderPair(map: Record<string, unknown>): OrderPair | null {
  const origin = order(map.origin);
  const destination = order(map.destination);
  if (!origin || !destination) return null;
  const points = Array.isArray(map.routePoints) ? map.routePoints.filter(isPoint) : [];
  const km = typeof map.distanceKm === 'number' && Number.isFinite(map.distanceKm) ? map.distanceKm : 0;
  const minutes =
    typeof map.durationMinutes === 'number' && Number.isFinite(map.durationMinutes)
      ? Math.round(map.durationMinutes)
      : 0;
  return {
    origin,
    destination,
    routePoints: points,
    distanceKm: km,
    durationMinutes: minutes,
    startPosition: isPoint(map.startPosition) ? map.startPosition : undefined,
    startLabel: typeof map.startLabel === 'string' ? map.startLabel : undefined,
    fromCollector: map.fromCollector === true,
  };
}

export { isPoint as isLatLng };

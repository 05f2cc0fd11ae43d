import type { LatLng } from '../../platform/maps';
import { OrderData } from '../orders/orderModels';
import type { OrderPair } from './orderPair';
import { resolvePlannedRouteSegment, type RouteResult } from '../../core/maps/routeRules';

/** The remaining route as the order-to-order distances see it. */
export interface PairRoute {
  /** The pending orders with a position, in route order. */
  pending: readonly OrderData[];
  /** The last completed order: the first segment starts there. */
  lastCompleted: OrderData | null;
  /** Without a completed order the first segment starts at the collector, when known. */
  start: LatLng | null;
  /** Where an order is drawn. */
  at(order: OrderData): LatLng;
  collectorLabel: string;
  directions(origin: LatLng, destination: LatLng): Promise<RouteResult>;
}

/**
 * The segments of the remaining route, each routed like a planned leg, in route order. The first
 * segment falls back to a straight line; a later one without a road route, or any that fails, is left out.
 */
export async function orderPairDistances(input: PairRoute): Promise<OrderPair[]> {
  const { pending, lastCompleted, start, at } = input;
  if (pending.length === 0) return [];
  const resolve = (a: LatLng, b: LatLng) => resolvePlannedRouteSegment(a, b, input.directions);
  const requests: Promise<OrderPair | null>[] = [];
  const first = pending[0];
  const firstAt = at(first);
  if (lastCompleted) {
    const from = at(lastCompleted);
    requests.push(
      resolve(from, firstAt).then((leg) => ({
        origin: lastCompleted,
        destination: first,
        routePoints: leg.points.length > 0 ? leg.points : [from, firstAt],
        distanceKm: leg.km,
        durationMinutes: leg.minutes,
        fromCollector: false,
      })),
    );
  } else if (start) {
    requests.push(
      resolve(start, firstAt).then((leg) => ({
        origin: new OrderData({}),
        destination: first,
        routePoints: leg.points.length > 0 ? leg.points : [start, firstAt],
        distanceKm: leg.km,
        durationMinutes: leg.minutes,
        startPosition: start,
        startLabel: input.collectorLabel,
        fromCollector: true,
      })),
    );
  }
  for (let i = 0; i + 1 < pending.length; i++) {
    const [a, b] = [pending[i], pending[i + 1]];
    requests.push(
      resolve(at(a), at(b)).then((leg) =>
        leg.points.length === 0
          ? null
          : {
              origin: a,
              destination: b,
              routePoints: leg.points,
              distanceKm: leg.km,
              durationMinutes: leg.minutes,
              fromCollector: false,
            },
      ),
    );
  }
  const settled = await Promise.all(requests.map((r) => r.catch(() => null)));
  return settled.filter((pair): pair is OrderPair => pair !== null);
}

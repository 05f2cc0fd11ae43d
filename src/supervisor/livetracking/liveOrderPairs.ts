import { resolvePlannedRouteSegment, type RouteResult, type StopMap } from '../../core/maps/routeRules';
import { routeOrderComparator } from '../../core/maps/routeRules';
import type { LatLng } from '../../platform/maps';
import type { OrderPair as CoreOrderPair } from '../../core/maps/orderPairModel';
import { orderLatLng, type LiveOrder } from '../../roster/liveRules';

/** The live map's remaining route, as its order-to-order distances read it. */
export interface LivePairRoute {
  accepted: readonly LiveOrder[];
  completed: readonly LiveOrder[];
  stops: StopMap;
  collectorPosition: LatLng | null;
  now: Date;
  directions(origin: LatLng, destination: LatLng): Promise<RouteResult>;
}

/** A leg of the live map: its ends are the route's own orders. */
export type OrderPair = CoreOrderPair<LiveOrder>;

/**
 * The legs from the last completed order (or, with none, from the collector's position) to each
 * remaining order in turn. Orders without a position are passed over; all legs are asked at once
 * and one that fails or has no points is left out, the rest keeping their order.
 */
export async function liveOrderPairDistances(input: LivePairRoute): Promise<OrderPair[]> {
  const byRoute = routeOrderComparator<LiveOrder>(input.stops, input.now);
  const at = (o: LiveOrder) => orderLatLng(o, input.stops);
  const candidates = [...input.accepted].sort(byRoute).filter((o) => at(o) !== null);
  if (candidates.length === 0) return [];
  const last = [...input.completed].sort(byRoute).at(-1) ?? null;
  const legs: { from: LatLng; to: LatLng; origin: LiveOrder | null; destination: LiveOrder }[] = [];
  const firstAt = at(candidates[0])!;
  if (last === null) {
    if (input.collectorPosition)
      legs.push({ from: input.collectorPosition, to: firstAt, origin: null, destination: candidates[0] });
  } else {
    const lastAt = at(last);
    if (lastAt) legs.push({ from: lastAt, to: firstAt, origin: last, destination: candidates[0] });
  }
  for (let i = 0; i + 1 < candidates.length; i++)
    legs.push({
      from: at(candidates[i])!,
      to: at(candidates[i + 1])!,
      origin: candidates[i],
      destination: candidates[i + 1],
    });
  const settled = await Promise.all(
    legs.map(async (leg): Promise<OrderPair | null> => {
      try {
        const road = await resolvePlannedRouteSegment(leg.from, leg.to, input.directions, 0);
        if (road.points.length === 0) return null;
        return {
          origin: leg.origin ?? {},
          destination: leg.destination,
          routePoints: road.points,
          distanceKm: road.km,
          durationMinutes: road.minutes,
          fromCollector: leg.origin === null,
          ...(leg.origin === null ? { startPosition: leg.from } : {}),
          destinationPosition: leg.to,
        };
      } catch {
        return null;
      }
    }),
  );
  return settled.filter((pair): pair is OrderPair => pair !== null);
}

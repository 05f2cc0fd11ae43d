import type { LatLng } from '../../platform/maps';
import {
  LiveTrackingRouteLeg,
  type LiveTrackingDistanceService,
} from '../../tracking/LiveTrackingDistanceService';
import type { OrderData } from '../orders/orderModels';
import { decodeRoutePolyline, encodePolyline } from '../../core/maps/geometry';
import {
  orderIdInt,
  resolvePlannedRouteSegment,
  savedLegsMatchRoute,
  type RouteResult,
} from '../../core/maps/routeRules';

/** The day's route as the planned legs are worked out from it. */
export interface PlannedLegInput {
  /** Completed then pending orders, in route order. */
  route: readonly OrderData[];
  /** Where each order of `route` is drawn. */
  positions: readonly LatLng[];
  /** Where the first leg starts; without it the route starts at its first order. */
  origin: LatLng | null;
  cityId: number;
  collectorId: number;
  deps: {
    distances: Pick<typeof LiveTrackingDistanceService, 'fetchLiveTrackingRoute'>;
    directions(origin: LatLng, destination: LatLng): Promise<RouteResult>;
    now(): number;
  };
  /** False once a newer rebuild has started: the work stops at its next step. */
  current: () => boolean;
}

export interface PlannedLegs {
  /** Each leg by its index in the route (0 is the leg from `origin`), in route order. */
  legs: { index: number; leg: RouteResult }[];
  /** The legs came from the saved route of the day. */
  useSaved: boolean;
  /** The legs to save when every needed leg was routed afresh. */
  toSave: LiveTrackingRouteLeg[] | null;
}

function savedLeg(saved: LiveTrackingRouteLeg): RouteResult {
  return {
    points: decodeRoutePolyline(saved.encodedPolyline),
    km: saved.distanceMeters / 1000,
    minutes: Math.round(saved.durationSeconds / 60),
    encodedPolyline: saved.encodedPolyline,
  };
}

/**
 * Today's planned legs: the saved route of the day when it still fits the orders, else each leg
 * routed afresh (with the legs to save). Null when a newer rebuild overtook this one.
 */
export async function planLegs(input: PlannedLegInput): Promise<PlannedLegs | null> {
  const { route, positions, origin, cityId, collectorId, deps, current } = input;
  const needed: number[] = [];
  for (let i = origin ? 0 : 1; i < route.length; i++) needed.push(i);
  const savedLegs = await deps.distances.fetchLiveTrackingRoute(collectorId);
  if (!current()) return null;
  const bySequence = new Map<number, LiveTrackingRouteLeg>();
  for (const leg of savedLegs) bySequence.set(leg.sequenceNo, leg);
  const useSaved = savedLegsMatchRoute(route.map(orderIdInt), needed, bySequence);
  const routeDate = new Date(deps.now()).toISOString();
  const legs: PlannedLegs['legs'] = [];
  const toSave: LiveTrackingRouteLeg[] = [];
  for (const i of needed) {
    if (useSaved) {
      legs.push({ index: i, leg: savedLeg(bySequence.get(i)!) });
      continue;
    }
    const from = i === 0 ? origin! : positions[i - 1];
    const to = positions[i];
    const leg = await resolvePlannedRouteSegment(from, to, deps.directions);
    if (!current()) return null;
    legs.push({ index: i, leg });
    const polyline =
      leg.encodedPolyline ||
      (leg.points.length >= 2 ? encodePolyline(leg.points) : encodePolyline([from, to]));
    if (polyline === '') continue;
    toSave.push(
      new LiveTrackingRouteLeg(
        collectorId,
        cityId,
        routeDate,
        i,
        i === 0 ? 0 : orderIdInt(route[i - 1]),
        orderIdInt(route[i]),
        from.latitude,
        from.longitude,
        to.latitude,
        to.longitude,
        leg.metres ?? Math.round(leg.km * 1000),
        leg.seconds ?? leg.minutes * 60,
        polyline,
      ),
    );
  }
  const complete = !useSaved && needed.length > 0 && toSave.length === needed.length;
  return { legs, useSaved, toSave: complete ? toSave : null };
}

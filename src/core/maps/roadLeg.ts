/*
 * Asks the directions service for one driving leg and reshapes its answer into a RouteResult. An
 * unusable answer becomes the shared EMPTY_ROUTE, whose lack of points makes
 * resolvePlannedRouteSegment fall back to a straight line.
 */
import type { LatLng } from '../../platform/maps';
import { fetchDirections } from './DirectionsClient';
import { decodeRoutePolyline } from './geometry';
import { EMPTY_ROUTE, type RouteResult } from './routeRules';

export const DIRECTIONS_TIMEOUT_MS = 15_000;

/** A driving leg from the directions service; the empty result for anything but a full answer. */
export async function routeMapDirections(origin: LatLng, destination: LatLng): Promise<RouteResult> {
  const answer = await fetchDirections(origin, destination, {
    mode: 'driving',
    timeoutMs: DIRECTIONS_TIMEOUT_MS,
  });
  if (answer.kind !== 'route' || !answer.hasLegs || !answer.encodedPolyline) return EMPTY_ROUTE;
  // Rounded before km and minutes are derived, so all four agree: 1234.6 m gives 1235 and 1.235
  // km, 89.6 s gives 90 and 2 minutes. A missing value counts 0.
  const metres = Math.round(answer.distanceMetres ?? 0);
  const seconds = Math.round(answer.durationSeconds ?? 0);
  return {
    points: decodeRoutePolyline(answer.encodedPolyline),
    km: metres / 1000,
    minutes: Math.round(seconds / 60),
    encodedPolyline: answer.encodedPolyline,
    metres,
    seconds,
  };
}

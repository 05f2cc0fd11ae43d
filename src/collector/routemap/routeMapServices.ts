import { readHolder } from '../../base/holders/registry';
import { rootNavigator } from '../../base/navigation';
import { fetchDirections } from '../../core/maps/DirectionsClient';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { LatLng } from '../../platform/maps';
import { CollectorListProvider } from '../../supervisor/collectors/CollectorListProvider';
import { ScheduleFilter } from '../../supervisor/collectors/models';
import { prepareCollectorHistoryForRoute } from '../../supervisor/livetracking/models';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { EMPTY_ROUTE, type RouteResult } from '../../core/maps/routeRules';
import { decodeRoutePolyline } from '../../core/maps/geometry';

export const DIRECTIONS_TIMEOUT_MS = 15_000;

/** The session's collector; 0 when signed out. */
export const sessionCollectorId = (): number => UserDetailStorage.userId ?? 0;

/** The session's city id text as a number; 0 when absent or not a number. */
export function sessionCityId(): number {
  const text = (UserDetailStorage.cityId ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export const isTodayScheduleSelected = (): boolean =>
  readHolder(CollectorListProvider).scheduleFilter === ScheduleFilter.delayed;

/** A driving leg from the directions service; the empty result for anything but a full answer. */
export async function routeMapDirections(origin: LatLng, destination: LatLng): Promise<RouteResult> {
  const answer = await fetchDirections(origin, destination, {
    mode: 'driving',
    timeoutMs: DIRECTIONS_TIMEOUT_MS,
  });
  if (answer.kind !== 'route' || !answer.hasLegs || !answer.encodedPolyline) return EMPTY_ROUTE;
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

/** The day's optimised orders of the signed-in collector, with their stops. */
export async function loadCollectorRoute() {
  const orders = readHolder(GetOrderlistByIdProvider);
  await orders.fetchOptimizedSingleCollectorRoute(rootNavigator);
  return { orders: [...orders.optimizedOrders], stops: new Map(orders.stopsByReqId) };
}

/** Today's history of the signed-in collector, ready to draw. */
export async function loadTodayHistory(): Promise<LatLng[]> {
  const id = sessionCollectorId();
  if (id < 1) return [];
  const list = readHolder(CollectorListProvider);
  await list.getCollectorHistory(String(id), new Date().toISOString());
  if (list.historyError !== undefined || list.collectorHistory.length === 0) return [];
  return prepareCollectorHistoryForRoute(list.collectorHistory).map((p) => ({
    latitude: p.latitude ?? 0,
    longitude: p.longitude ?? 0,
  }));
}

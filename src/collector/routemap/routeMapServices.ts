import { readHolder } from '../../base/holders/registry';
import { rootNavigator } from '../../base/navigation';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { LatLng } from '../../platform/maps';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { ScheduleFilter } from '../../roster/models';
import { prepareCollectorHistoryForRoute } from '../../roster/historyModels';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
export { DIRECTIONS_TIMEOUT_MS, routeMapDirections } from '../../core/maps/roadLeg';

/** The session's collector; 0 when signed out. */
export const sessionCollectorId = (): number => UserDetailStorage.userId ?? 0;

/** The session's city id text as a number; 0 when absent or not a number. */
export function sessionCityId(): number {
  const text = (UserDetailStorage.cityId ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export const isTodayScheduleSelected = (): boolean =>
  readHolder(CollectorListProvider).scheduleFilter === ScheduleFilter.delayed;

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

/*
 * Connects the simple map to the app's holders, the directions service, stored preferences and
 * timers, so that the map works through one object of functions. Calls that load data first await
 * a holder's request and then read the result from that same holder, so what they return is shared
 * app state and not a private copy of the request. A road leg takes another path: the directions
 * answer is checked, converted to kilometres and minutes, and returned directly.
 */
import { readHolder } from '../../base/holders/registry';
import type { NavigatorState } from '../../base/navigation';
import { tr } from '../../core/i18n';
import { fetchDirections } from '../../core/maps/DirectionsClient';
import { decodeRoutePolyline } from '../../core/maps/geometry';
import { preloadMarkerImage, TRUCK_IMAGE, type MarkerPainter } from '../../core/maps/markerImages';
import type { TimeSlotData } from '../../core/models/timeSlotModels';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { onSessionReset } from '../../core/session/sessionReset';
import type { LatLng } from '../../platform/maps';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { ReassignOrdersListProvider } from '../requestOrders/ReassignOrdersListProvider';
import {
  AcceptedOrdersListProvider,
  CompletedOrdersListProvider,
  type OrderListScreen,
} from '../requestOrders/RequestOrderListHolders';
import { orderListScreen } from '../requestOrders/orderListScreen';
import type { OrderData } from '../requestOrders/requestOrderModels';
import type { SimpleMapDeps } from './CollectorMapController';
import type { RouteResult } from './simpleMapRules';

/** A road leg from the directions service; anything but a leg with its figures is an error. */
export async function getRouteWithMeta(origin: LatLng, destination: LatLng): Promise<RouteResult> {
  const answer = await fetchDirections(origin, destination);
  // Throwing is how a missing road is reported: `buildPlannedRoute` catches it and keeps its
  // origin for the next leg, and `orderPairDistances` leaves the pair out.
  if (answer.kind !== 'route' || !answer.hasLegs) throw new Error('No route');
  // The comparison is with undefined, so a leg of 0 metres or 0 seconds still counts as a valid
  // answer.
  if (answer.distanceMetres === undefined || answer.durationSeconds === undefined)
    throw new Error('The route has no distance or duration');
  // An answer of 1250 metres and 150 seconds gives 1.25 km and 3 minutes, since 2.5 rounds up.
  // Minutes are rounded per leg, before `buildPlannedRoute` adds them up.
  return {
    points: decodeRoutePolyline(answer.encodedPolyline ?? ''),
    distanceKm: answer.distanceMetres / 1000,
    durationMinutes: Math.round(answer.durationSeconds / 60),
  };
}

/** The simple map's services on the app's holders, the directions service and the preferences. */
export function simpleMapDeps(
  collectorId: number,
  navigator: NavigatorState,
  painter: MarkerPainter,
  open: { order(order: OrderData): void; zone(slot: TimeSlotData): void },
): SimpleMapDeps<OrderData> {
  // Looks the holder up at each use, so no instance is kept from the time the map was built.
  const list = () => readHolder(CollectorListProvider);
  const idText = String(collectorId);
  const screen: OrderListScreen = orderListScreen(navigator);
  // Reads the three lists as they stand, without a request. It serves both `heldOrders` and the
  // end of `loadOrders`, so the two give the same shape.
  const held = () => ({
    accepted: readHolder(AcceptedOrdersListProvider).orders,
    completed: readHolder(CompletedOrdersListProvider).orders,
    reassign: readHolder(ReassignOrdersListProvider).orders,
  });
  return {
    collectorId,
    now: () => new Date(),
    // The returned function is the only handle on the interval; until it is called, the ticks go
    // on.
    every(ms, tick) {
      const timer = setInterval(tick, ms);
      return () => clearInterval(timer);
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // The hours are read only after the await, because the request leaves its result in the
    // holder.
    async businessHours(day) {
      await list().collectorBusinessHoursNew(collectorId, errorDialogNotice(navigator), day);
      return list().businessHoursList;
    },
    // Polling needs fresh positions, hence no cache. Rows are returned even when `ok` is false, so
    // a caller must check `ok` before relying on them.
    async livePositions(showError) {
      await list().collectorLocationApi(errorDialogNotice(navigator), idText, {
        enableCache: false,
        showError,
      });
      return { ok: list().errorMessage === undefined, rows: list().liveCollectors };
    },
    // The lists load one after another with the same collector and day. If one call rejects, the
    // later ones are not started and the caller gets the rejection; otherwise the lists are read
    // once the last has finished.
    async loadOrders(day) {
      const filters = { collectorId, filterDate: day };
      await readHolder(AcceptedOrdersListProvider).ordersListResponse(screen, false, filters);
      await readHolder(CompletedOrdersListProvider).ordersListResponse(screen, false, filters);
      await readHolder(ReassignOrdersListProvider).ordersListResponse(screen, false, filters);
      return held();
    },
    heldOrders: held,
    route: getRouteWithMeta,
    store: SharedPrefService.instance,
    painter,
    loadTruckImage: () => preloadMarkerImage(TRUCK_IMAGE),
    tr,
    openOrder: open.order,
    openZone: open.zone,
    onSessionEnd: onSessionReset,
  };
}

/*
 * Adapts the order state holder to the route interface of the live map. Every member looks the
 * holder up when called, so no state is kept here; the loading methods wait for the holder's fetch
 * and then read the result from its fields.
 */
import { readHolder } from '../../base/holders/registry';
import type { LiveRouteSource } from '../../roster/liveRouteSource';
import { GetOrderlistByIdProvider } from './GetOrderlistByIdProvider';

/** The supervisor's live map reads the optimiser's route through the order state holder. */
export const collectorLiveRouteSource: LiveRouteSource = {
  async loadRoute(context, cityId, collectorId) {
    const orders = readHolder(GetOrderlistByIdProvider);
    await orders.fetchOptimizedSingleSupervisorRoute(context, cityId, collectorId);
    // Copied so that later changes to the holder's list or map don't alter this answer; the orders
    // inside are still shared.
    return { orders: [...orders.optimizedOrders], stops: new Map(orders.stopsByReqId) };
  },
  routeCount: (context, cityId, collectorId) =>
    readHolder(GetOrderlistByIdProvider).getSupevisorCollectorRouteCountController(
      context,
      cityId,
      collectorId,
    ),
  counts: () => readHolder(GetOrderlistByIdProvider).routeCount?.data ?? null,
  subscribe(listener) {
    const holder = readHolder(GetOrderlistByIdProvider);
    holder.addListener(listener);
    return () => holder.removeListener(listener);
  },
  async orderDetail(context, reqId, collectorId) {
    const orders = readHolder(GetOrderlistByIdProvider);
    await orders.fetchSingleOrderDetailsByIdContoller(context, reqId, { collectorId });
    return [...orders.assignedOrders];
  },
};

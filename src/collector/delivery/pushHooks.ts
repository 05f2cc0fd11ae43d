/*
 * Lends the push router a parser for delivery orders and a lookup of one order by its id.
 */
import { readHolder } from '../../base/holders/registry';
import type { PushHooks } from '../../notifications/pushHooks';
import { DeliveryOrderProvider } from './DeliveryOrderProvider';
import { Data } from '../../deliveryorder/deliveryOrderModels';

/** What the collector's delivery orders lend the push router. */
export const collectorPushHooks: PushHooks = {
  readDeliveryOrders: Data.fromJson,
  // The holder is read per call, not at import, so the provider needs registering only before a
  // push arrives.
  deliveryOrderForNavigation: (orderId) => readHolder(DeliveryOrderProvider).fetchOrderForNavigation(orderId),
};

import { groupRoOrders, type RoGroup } from '../../core/models/roGrouping';
import type { OrderData } from './models';

/**
 * The order's materials by request order. The search detail names a material in the interface's
 * language; the state details take the English name first, and each material there carries its
 * line's review texts, the order's standing in for blank or "null" ones.
 */
export function groupedRoOrders(
  order: OrderData,
  screen: 'search' | 'state',
  languageCode: string,
): RoGroup[] {
  return groupRoOrders(
    {
      requestLines: order.requestLines ?? [],
      limitMaxQty: order.limitMaxQty,
      limitReqTotalQty: order.limitReqTotalQty,
      limitApprovedQtyStatus: order.limitApprovedQtyStatus,
      limitQtyApprovedby: order.limitQtyApprovedby,
      penaltyDateTime: order.penaltyDateTime,
      totalPenaltyPts: order.totalPenaltyPts,
    },
    {
      names: 'entry',
      weightFallback: false,
      limits: 'perMaterial',
      roIdFromName: true,
      arabicNames: screen === 'search' && languageCode !== 'en',
      orderLimitFallback: screen === 'state',
    },
  );
}

import { groupRoOrders, mixedMaterialName, type RoGroup } from '../../core/models/roGrouping';
import { decimalOrNone } from '../../core/models/deliveryLineRecords';
import type { OrderData, RequestLine } from '../shared/orderModels';

/**
 * The order's materials by request order, as the centre's details show them: the line's name
 * before its entries' (Arabic, then English), a per-bag entry's own name first, and each material
 * with its line's review texts, the order's standing in for blank or "null" ones.
 */
export function centreRoGroups(order: OrderData, mixedName: string): RoGroup[] {
  return groupRoOrders(
    {
      requestLines: (order.requestLines ?? []) as never,
      limitMaxQty: order.limitMaxQty,
      limitReqTotalQty: order.limitReqTotalQty,
      limitApprovedQtyStatus: order.limitApprovedQtyStatus,
      limitQtyApprovedby: order.limitQtyApprovedby,
      penaltyDateTime: order.penaltyDateTime,
      totalPenaltyPts: order.totalPenaltyPts,
    },
    {
      names: 'line',
      mixedName,
      weightFallback: false,
      limits: 'perMaterial',
      roIdFromName: true,
      orderLimitFallback: true,
      bagNamesFirst: true,
    },
  );
}

/** The sum of the groups' weights. */
export function groupedTotal(groups: readonly RoGroup[]): number {
  return groups.reduce((total, group) => total + group.totalWeight, 0);
}

/** The first quantity the line holds, as a number; a text of one is read, anything else is 0. */
function firstQty(...values: unknown[]): number {
  const value = values.find((item) => item !== undefined && item !== null);
  return decimalOrNone(value) ?? 0;
}

/**
 * A request line's row: its name (cut at its request-order marker, "Mixed Materials" when blank)
 * and its weight: its entries' collector (else centre) quantities summed, or without entries the
 * line's own collector, centre or plain quantity.
 */
export function requestLineRow(line: RequestLine, mixedName: string): { name: string; qty: number } {
  const entries = line.subCategories ?? [];
  const qty =
    entries.length > 0
      ? entries.reduce((total, entry) => total + (entry.collectorQty ?? entry.buyerQty ?? 0), 0)
      : firstQty(line.collectorQty, line.buyerQty, line.qty);
  return { name: mixedMaterialName(line.rCategory ?? '', mixedName), qty };
}

/** A request line's row on the accepted pickup's detail: its name as sent and its own quantity. */
export function pickupLineRow(line: RequestLine, mixedName: string): { name: string; qty: number } {
  const name = line.rCategory ?? '';
  return { name: name === '' ? mixedName : name, qty: decimalOrNone(line.qty) ?? 0 };
}

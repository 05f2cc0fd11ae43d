import { tr } from '../../core/i18n';
import { parseIsoDateTime } from '../../core/text/DateFormatter';
import type { OrderData } from './requestOrderModels';

/** The date part of an ISO-8601 date-time (the text before "T"); a text without "T" stays whole. */
export function formatReqDateSimple(text: string | undefined): string {
  if (!text) return '';
  const at = text.indexOf('T');
  return at < 0 ? text : text.slice(0, at);
}

/** The order number a card shows: `reqSeq`, else `reqId`, else "N/A" (also for an empty `reqSeq`). */
export function orderNumberText(order: OrderData): string {
  const number = order.reqSeq ?? (order.reqId !== undefined ? String(order.reqId) : '');
  return number === '' ? 'N/A' : number;
}

/** The unassigned card's requested date: " yyyy-MM-dd hh:mm a", or "N/A" when it has none. */
export function requestedDateTime(reqDate: string | undefined): string {
  if (!reqDate) return 'N/A';
  const f = parseIsoDateTime(reqDate);
  if (!f) return ` ${formatReqDateSimple(reqDate)}`;
  const two = (n: number) => String(n).padStart(2, '0');
  const hour = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return ` ${formatReqDateSimple(reqDate)} ${two(hour)}:${two(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;
}

/** The status chip of an unassigned order (a translation key). */
export function unassignedStatusKey(order: OrderData): string {
  if (order.reqStatus === 'Pending' && order.isManualAccept === true)
    return 'Waiting for collector to accept';
  if (order.reqStatus === 'Accepted' && order.isManualAccept === true) return 'Manual Accepted';
  return 'Auto Accepted';
}

export const isRescheduled = (order: OrderData) => (order.rescheduleCnt ?? 0) >= 1;

/** How a completed order's weight was recorded, from its own line; empty for another value. */
export function weighingText(order: OrderData): string | undefined {
  const line = order.requestDetails?.find((d) => d.reqId === order.reqId);
  const type = line?.weighingType;
  if (type === undefined) return undefined;
  switch (type.toLowerCase()) {
    case 'manual':
      return tr('Weight Recorded Manually');
    case 'automatic':
      return tr('Weight Recorded via Bluetooth');
    default:
      return '';
  }
}

/**
 * A rating with one decimal, rounded on the value as stored (a tie rounds up: 4.25 reads 4.3, while
 * 1.45, stored a little below, reads 1.4); none for an absent or 0 rating.
 */
export function ratingText(rating: number | undefined): string | undefined {
  if (rating === undefined || rating === 0 || !Number.isFinite(rating)) return undefined;
  return rating.toFixed(1);
}

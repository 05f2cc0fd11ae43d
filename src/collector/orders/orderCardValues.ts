import { formatDateTime, parseIsoDateTime } from '../../core/text/DateFormatter';
import { tr } from '../../core/i18n';
import type { TaskCardProps } from './TaskCard';
import type { OrderData } from './orderModels';

/** What a card shows in place of a date it cannot read. */
export const UNREADABLE_DATE = '—';

const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy" of an ISO date text; empty for none, the placeholder for an unreadable one. */
export function scheduleDateText(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return '';
  const fields = parseIsoDateTime(value);
  return fields ? `${two(fields.day)}-${two(fields.month)}-${fields.year}` : UNREADABLE_DATE;
}

/** A list row's key: the order's id (its place in the list while it has none). */
export function orderRowKey(order: { reqId?: unknown }, index: number): string | number {
  return order.reqId === null || order.reqId === undefined ? index : String(order.reqId);
}

/** The shared card's texts for an open order. */
export function unassignedCardValues(order: OrderData): TaskCardProps {
  return {
    orderNo: order.reqSeq ?? '',
    requesterType: order.reqSubType ?? '',
    statusText: order.changeStatus ?? '',
    nextStep: typeof order.flowStatus === 'string' ? order.flowStatus : String(order.flowStatus ?? ''),
    orderKind: order.recType ?? '',
    scheduleDateText: scheduleDateText(order.scheduleDate),
    scheduleTimeText: formatDateTime(order.scheduleTime ?? '', { isEnableTime: false }),
    createdOn: formatDateTime(order.reqDate ?? ''),
    deliveryDateText: formatDateTime(order.deliveryDate ?? ''),
    requesterName: order.userName,
    orderNotes: order.notes,
    caption: tr('Request Order'),
    isRequestOrder: true,
    isSelectable: false,
    isSelected: false,
  };
}

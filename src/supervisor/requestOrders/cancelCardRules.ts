import { isValid, parseISO } from 'date-fns';
import type { SupervisorCancelOrderModel } from '../../core/models/cancelOrderRecords';
import { asWrittenDate, writtenDateText as format } from '../../core/text/writtenDate';
import type { OrderData } from './requestOrderModels';

/**
 * The schedule of a cancel request: "MMM d, " and its slot, else the date's own time. The dates
 * of a request are shown as written, never moved to the device's zone.
 */
export function cancelScheduleText(request: SupervisorCancelOrderModel): string {
  const date = request.scheduleDate;
  if (!date) return '';
  const time = request.scheduleTime ?? '';
  return time !== '' ? `${format(date, 'MMM d')}, ${time}` : format(date, 'MMM d, hh:mm a');
}

/** When the cancel was approved, else when it was asked for; empty without either. */
export function cancelRequestedText(request: SupervisorCancelOrderModel): string {
  const date = request.cancelApprovedDate ?? request.cancelRequestedDate;
  return date ? format(date, 'MMM d, hh:mm a') : '';
}

/** The first-level approval's date and time, "-" for each when it is missing or unreadable. */
export function firstApprovalTexts(request: SupervisorCancelOrderModel): { date: string; time: string } {
  const text = request.cancelL1Date;
  const parsed = text ? asWrittenDate(text, parseISO(text)) : undefined;
  if (!parsed || !isValid(parsed)) return { date: '-', time: '-' };
  return { date: format(parsed, 'dd MMM yyyy'), time: format(parsed, 'hh:mm a') };
}

/** The chip of an incomplete order: how it was accepted. */
export function incompleteChipKey(order: Pick<OrderData, 'reqStatus' | 'isManualAccept'>): string {
  if (order.reqStatus === 'Pending' && order.isManualAccept === true) return 'Waiting for Collector Accept';
  if (order.reqStatus === 'Accepted' && order.isManualAccept === true) return 'Manual Accepted';
  return 'Auto Accepted';
}

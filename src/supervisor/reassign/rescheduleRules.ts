import { addDays, format, isValid, parseISO, startOfDay } from 'date-fns';
import type { ReassignCollectorSlot, RescheduleListData } from '../../core/models/orderActionRecords';
import { SlotKind } from '../../core/models/orderActionRecords';
import { formatReqDateSimple } from '../requestOrders/cardRules';

/** The badge key of a request card: pending shows how the order was accepted, else its status. */
export function rescheduleBadgeKey(row: RescheduleListData): string {
  if ((row.displayStatus ?? '').toLowerCase() === 'pending')
    return row.isManualAccept === true ? 'Manual Accepted' : 'Auto Accepted';
  return row.displayStatus ?? '';
}

/** The order number of a card: its sequence, else its id, else "N/A". */
export function rescheduleOrderNumber(row: RescheduleListData): string {
  const text = row.reqSeq ?? (row.reqId === undefined ? '' : String(row.reqId));
  return text === '' ? 'N/A' : text;
}

/** The requested day of a card, none when the text is no date-time. */
export function requestedDay(row: RescheduleListData): string | undefined {
  const text = row.requestedDate;
  if (!text || !isValid(parseISO(text))) return undefined;
  return formatReqDateSimple(text);
}

/** "Reschedule Raised Date": the asked-for day and time; none when no day was asked for. */
export function raisedDate(row: RescheduleListData): { day: string; time: string } | undefined {
  if (!row.reqRescheduleDate) return undefined;
  return { day: formatReqDateSimple(row.reqRescheduleDate), time: row.reqRescheduleTime ?? '' };
}

/** A first-level approval's day ("dd MMM yyyy") and time ("hh:mm a"); "-" for a missing or unreadable date. */
export function approvedAt(row: RescheduleListData): { date: string; time: string } {
  const parsed = row.rescheduleL1Date ? parseISO(row.rescheduleL1Date) : undefined;
  if (!parsed || !isValid(parsed)) return { date: '-', time: '-' };
  return { date: format(parsed, 'dd MMM yyyy'), time: format(parsed, 'hh:mm a') };
}

/** The window of the decision's date: today over the request's reassign days; the initial day held inside it. */
export function decisionWindow(
  orderReassignDays: number | undefined,
  now: Date,
  chosen: Date | undefined,
): { firstDate: Date; initialDate: Date; lastDate: Date } {
  const firstDate = startOfDay(now);
  const days = orderReassignDays === undefined || orderReassignDays < 1 ? 1 : orderReassignDays;
  const lastDate = addDays(firstDate, days - 1);
  let initialDate = chosen ? startOfDay(chosen) : firstDate;
  if (initialDate < firstDate) initialDate = firstDate;
  if (initialDate > lastDate) initialDate = lastDate;
  return { firstDate, initialDate, lastDate };
}

/** The slot an approval sends: the tapped schedule tile's own slot; for the other kinds the first. */
export function decisionSlot(
  slots: readonly ReassignCollectorSlot[],
  selectedIndex: number | undefined,
): ReassignCollectorSlot | undefined {
  return slots[0]?.conSlotshiftType === SlotKind.schedule ? slots[selectedIndex ?? 0] : slots[0];
}

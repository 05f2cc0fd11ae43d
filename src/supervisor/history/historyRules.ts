import { format, isValid, parseISO } from 'date-fns';
import { asWrittenDate, writtenDateText } from '../../core/text/writtenDate';
import type { SupervisorCancelOrderModel } from '../../core/models/cancelOrderRecords';
import type { RescheduleListData } from '../../core/models/orderActionRecords';

/** A date text and a time text as one: "yyyy-MM-dd" (else the text before "T") and the time; "-" without a date. */
export function formatDisplayDateTime(
  date: string | null | undefined,
  time: string | null | undefined,
): string {
  if (date === undefined || date === null || date === '') return '-';
  const parsed = writtenDate(date);
  const day = parsed ? writtenDateText(parsed, 'yyyy-MM-dd') : date.split('T')[0];
  return `${day} ${(time ?? '').trim()}`.trim();
}

/**
 * A date-time text read as the back end wrote it: a text naming its zone keeps that zone's day
 * and hour on any device; undefined when it does not parse.
 */
function writtenDate(text: string): Date | undefined {
  const parsed = parseISO(text);
  return isValid(parsed) ? asWrittenDate(text, parsed) : undefined;
}

/** A date text or a read date, as written; undefined without one or when it does not parse. */
function asWritten(date: string | Date | null | undefined): Date | undefined {
  if (date === undefined || date === null || date === '') return undefined;
  if (typeof date === 'string') return writtenDate(date);
  return isValid(date) ? date : undefined;
}

/** A read date and its time text: "yyyy-MM-dd" as written and the time; "-" without a date. */
export function dayAndTime(date: Date | undefined, time: string | undefined): string {
  return date ? `${writtenDateText(date, 'yyyy-MM-dd')} ${time ?? ''}`.trim() : '-';
}

/** A date text (or date) as "MMM dd, yyyy", the text before "T" when it does not parse; "-" without one. */
export function displayDate(date: string | Date | null | undefined): string {
  const parsed = asWritten(date);
  if (parsed) return writtenDateText(parsed, 'MMM dd, yyyy');
  return typeof date === 'string' && date !== '' ? date.split('T')[0] : '-';
}

/** A date text as "MMM dd, yyyy"; "-" without one or when it does not parse. */
export function readDisplayDate(date: string | null | undefined): string {
  const parsed = asWritten(date);
  return parsed ? writtenDateText(parsed, 'MMM dd, yyyy') : '-';
}

/** The time of a date text (or date) as "hh:mm a"; "-" without one or when it does not parse. */
export function displayTime(date: string | Date | null | undefined): string {
  const parsed = asWritten(date);
  return parsed ? writtenDateText(parsed, 'hh:mm a') : '-';
}

/**
 * The hour and minute of a date text as written, in the device's own clock: "14:05" where the
 * device shows a 24-hour clock, "02:05 PM" elsewhere; "-" without one or when it does not parse.
 */
export function displayClockTime(date: string | null | undefined, hour12 = deviceUses12Hours()): string {
  const parsed = asWritten(date);
  return parsed ? writtenDateText(parsed, hour12 ? 'hh:mm a' : 'HH:mm') : '-';
}

/** Whether the device writes times with a 12-hour clock. */
function deviceUses12Hours(): boolean {
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === undefined || cycle === 'h11' || cycle === 'h12';
}

/** An ISO date-time text in the device's local time, in `pattern`; "" without one or when it does not parse. */
export function localDateText(text: string | null | undefined, pattern: string): string {
  if (text === undefined || text === null || text === '') return '';
  const parsed = parseISO(text);
  return isValid(parsed) ? format(parsed, pattern) : '';
}

/** A decision reads "Approved" in any letter case. */
export function isApprovedStatus(status: string | null | undefined): boolean {
  return (status ?? '').trim().toLowerCase() === 'approved';
}

/** A decision reads "Rejected" in any letter case. */
export function isRejectedStatus(status: string | null | undefined): boolean {
  return (status ?? '').trim().toLowerCase() === 'rejected';
}

/** The history lists a request that was cancelled or whose cancel was refused at either level. */
export function isCancelHistoryRow(request: SupervisorCancelOrderModel): boolean {
  return (
    (request.reqStatus ?? '').toLowerCase() === 'cancelled' ||
    isRejectedStatus(request.cancelL1Status) ||
    isRejectedStatus(request.cancelL2Status)
  );
}

/** The reason a history card shows: a collector's request gives the latest decision's reason. */
export function cancelHistoryReason(request: SupervisorCancelOrderModel): string {
  if (request.cancelUserType === 'Collector')
    return request.cancelL2Reason ?? request.cancelL1Reason ?? request.cancelRequestReason ?? '-';
  return request.cancelRequestReason ?? '-';
}

const absent = (value: unknown) => value === undefined || value === null;

/** The supervisor cancelled the order: no level decided, and an approval date. */
export function isDirectCancellation(request: SupervisorCancelOrderModel): boolean {
  return (
    absent(request.cancelL1Status) && absent(request.cancelL2Status) && !absent(request.cancelApprovedDate)
  );
}

/**
 * Approved in one step, as the card and the detail screen both tell it: no final decision, and the
 * cancel marked approved or dated as approved.
 */
export function approvedAtOnce(request: SupervisorCancelOrderModel): boolean {
  return (
    absent(request.cancelL2Status) &&
    (request.isCancelApproved === true || !absent(request.cancelApprovedDate))
  );
}

/** The second level is shown: the first approved, and not approved in one step. */
export function cancelSecondStepShown(request: SupervisorCancelOrderModel): boolean {
  return isApprovedStatus(request.cancelL1Status) && !approvedAtOnce(request);
}

/** A reschedule decided in one step. */
export function isSingleStage(request: RescheduleListData): boolean {
  return !absent(request.rescheduleApprovedDate) && absent(request.rescheduleL2Status);
}

/** The second level of a reschedule is shown: the first reads exactly "Approved", in more than one step. */
export function rescheduleSecondStageShown(request: RescheduleListData): boolean {
  return request.rescheduleL1Status === 'Approved' && !isSingleStage(request);
}

/** The avatar's letter: the name's first character in capitals, "-" without a name, "?" for blanks. */
export function avatarLetter(name: string | null | undefined): string {
  const trimmed = (name ?? '-').trim();
  return trimmed === '' ? '?' : trimmed.charAt(0).toUpperCase();
}

/** The text of a status row (a translation key): "Approved", "Rejected", "-", or the status. */
export function statusKey(status: string | null | undefined): string {
  if (absent(status)) return '-';
  const lower = (status as string).toLowerCase();
  return lower === 'approved' ? 'Approved' : lower === 'rejected' ? 'Rejected' : (status as string);
}

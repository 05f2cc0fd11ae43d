import { format, isValid, parseISO } from 'date-fns';
import { tr } from '../../../core/i18n';
import { parseIsoDateTime } from '../../../core/text/DateFormatter';
import { LocalizedText } from '../../../core/text/LocalizedText';

/** Rules of the order details that the screens draw. */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

export const hasText = (text: string | null | undefined): text is string => (text ?? '').trim() !== '';

/** "05 Mar 2024, 02:07 PM" as written (no zone conversion); "" for nothing, "-" for no date. */
export function dateTimeFormat(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  const f = parseIsoDateTime(text);
  if (!f) return '-';
  const hour = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return `${two(f.day)} ${MONTHS[f.month - 1]} ${f.year}, ${two(hour)}:${two(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;
}

function localDate(text: string | null | undefined, pattern: string): string {
  if (text == null || text === '') return '';
  const date = parseISO(text.trim());
  return isValid(date) ? format(date, pattern) : '-';
}

/** A date and time in the device's zone, "05 Mar 2024, 02:07 PM"; "-" when it is not a date. */
export const formatReqDateTime = (text: string | null | undefined) => localDate(text, 'dd MMM yyyy, hh:mm a');

/** A day in the device's zone, "05 Mar 2024"; "-" when it is not a date. */
export const formateDate = (text: string | null | undefined) => localDate(text, 'dd MMM yyyy');

/** The schedule row's value: the scheduled day, then the slot. */
export function scheduleText(
  scheduleDate: string | null | undefined,
  scheduleTime: string | null | undefined,
) {
  const day = dateTimeFormat(scheduleDate ?? '').split(',')[0];
  return `${day}, ${scheduleTime ?? ''}`;
}

/** The schedule row's label: rescheduled once the order has been moved at least once. */
export const scheduleLabel = (rescheduleCnt: number | null | undefined) =>
  (rescheduleCnt ?? 0) >= 1 ? 'Rescheduled Date & Time' : 'Scheduled Date & Time';

/** A completed order no longer shows the requester's number. */
export const customerPhone = (displayStatus: string | undefined, userMobile: string | undefined) =>
  displayStatus === 'Completed' ? 'XXXXXXXXXX' : (userMobile ?? '');

/** The values shown with their Western digits in every language. */
export const UNLOCALISED_LABELS = ['Order ID', 'Collector Code', 'Verification Code'];

/** The support label: "CUSTOMER SUPPORT", with the extension when there is one. */
export function supportLabel(extensionNumber: string | null | undefined): string {
  const extension = (extensionNumber ?? '').trim();
  const label = tr('CUSTOMER SUPPORT');
  return extension === '' ? label : `${label} (${tr('EXTN')} ${LocalizedText.toLocalized(extension)})`;
}

/** What the collector code rule reads of an order. */
export interface CodeSource {
  driverName?: string;
  userCode?: string;
  orderReceivedCollectors?: readonly { collectorName?: string; userCode?: string }[];
}

/**
 * The assigned collector's code: the code of the notified collector whose name is the driver's
 * (the order's own code when that entry has none), else the order's code, else "".
 */
export function collectorUserCode(order: CodeSource): string {
  const driver = (order.driverName ?? '').trim();
  if (order.orderReceivedCollectors && driver !== '') {
    const match = order.orderReceivedCollectors.find((c) => (c.collectorName ?? '').trim() === driver);
    if (match) return match.userCode ?? order.userCode ?? '';
  }
  return order.userCode ?? '';
}

/** The map's point: the latitude clamped to ±90, the longitude wrapped into [-180, 180). */
export function mapPosition(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: lng };
}

/** The map search of a point, as given (not clamped), on the configured search address; https only. */
export function mapSearchLink(base: string, latitude: number, longitude: number): string | null {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  url.searchParams.set('api', '1');
  url.searchParams.set('query', `${latitude},${longitude}`);
  return url.toString();
}

/** What a history card shows of one entry. */
export interface HistoryEntry {
  initialCollectorName?: string;
  reAssignCollectorName?: string;
  reAssignSchDate?: string;
  supervisorName?: string;
  reAssignSchTime?: string;
  reandreasignschedule?: number;
  approverL1Name?: unknown;
  approverL2Name?: unknown;
}

export interface HistoryCard {
  /** The heading's key ("Reassigned Collector" or "Rescheduled Collector") and its number. */
  kind: string;
  number: number;
  rows: [label: string, value: string][];
}

const approverText = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The history as cards, the newest first, numbered from the count down to 1. */
export function historyCards(entries: readonly HistoryEntry[]): HistoryCard[] {
  return entries.map((entry, p) => {
    const kind = entry.reandreasignschedule === 2 ? 'Reassigned Collector' : 'Rescheduled Collector';
    const rows: [string, string][] = [
      ['Source Collector', entry.initialCollectorName ?? ''],
      [kind, entry.reAssignCollectorName ?? ''],
    ];
    if (entry.supervisorName !== undefined) rows.push(['Supervisor Name', entry.supervisorName]);
    rows.push(['Reassign Time', entry.reAssignSchTime ?? '']);
    rows.push(['Reassign Date', formateDate(entry.reAssignSchDate ?? '')]);
    if (entry.reandreasignschedule === 1) {
      rows.push(['Approval L1', approverText(entry.approverL1Name)]);
      const l2 = approverText(entry.approverL2Name);
      if (l2 !== '') rows.push(['Approval L2', l2]);
    }
    return { kind, number: entries.length - p, rows };
  });
}

/** An order has history unless its kind of change is the number 0. */
export const hasHistory = (reandreasignschedule: unknown) => reandreasignschedule !== 0;

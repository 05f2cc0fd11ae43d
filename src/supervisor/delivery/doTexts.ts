import { format, isValid, parseISO } from 'date-fns';
import { tr } from '../../core/i18n';
import type { OrderData } from './models';

// The texts the supervisor's delivery-order screens show, as plain functions of the record.

const ZONE = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * The date and time a text says, as a local date with the same wall-clock figures: a text
 * without a zone gives its own figures, one with "Z" or an offset gives the UTC figures. No
 * conversion to the device's zone. None for a text that is not ISO-8601.
 */
export function wallClock(text: string | null | undefined): Date | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  const date = parseISO(trimmed);
  if (!isValid(date)) return undefined;
  if (!ZONE.test(trimmed.slice(10))) return date;
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the text's own date; "-" when empty, the text itself when it is no date. */
export function formatDate(text: string | null | undefined): string {
  if (!text) return '-';
  const date = wallClock(text);
  if (!date) return text;
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 7, 2025" of the text's own date; "-" when empty, the text itself when it is no date. */
export function formatDateShort(text: string | null | undefined): string {
  if (!text) return '-';
  const date = wallClock(text);
  if (!date) return text;
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "05 Mar 2024 02:07 PM" of the text's own date and time; "-" when absent or unreadable. */
export function formatDateTime(text: string | null | undefined): string {
  const date = wallClock(text);
  return date ? format(date, 'dd MMM yyyy hh:mm a') : '-';
}

/** The number people know the order by: its `catSeq`, else its `invoiceId`, else "-". */
export function orderNumber(order: OrderData): string {
  if (order.catSeq !== undefined) return order.catSeq;
  return order.invoiceId !== undefined ? String(order.invoiceId) : '-';
}

/** The state label of the search list's chip, translated and in capitals; "" for another code. */
export function orderStatusLabel(flowstatusCode: number | undefined): string {
  const label =
    flowstatusCode === 5
      ? 'Assigned'
      : flowstatusCode === 6 || flowstatusCode === 9
        ? 'Accepted'
        : flowstatusCode === 13
          ? 'Completed'
          : '';
  return label === '' ? '' : tr(label).toUpperCase();
}

/** The chip's background and text colours, by the order's `displayStatus`. */
export function statusChipColor(displayStatus: string | undefined): { background: string; text: string } {
  switch ((displayStatus ?? '').toUpperCase()) {
    case 'COMPLETED':
      return { background: 'rgba(217, 227, 91, 1)', text: '#2D3A07' };
    case 'ACCEPTED':
      return { background: 'rgba(217, 227, 91, 0.5)', text: '#3B2F0A' };
    default:
      return { background: 'rgba(217, 227, 91, 0.3)', text: '#374151' };
  }
}

/** A typed order number: digits read as a whole number (leading zeros dropped), else none. */
export function typedInvoiceId(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** A local day as the back end takes it. */
export const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/** The day a date option sends: today, the chosen day, or none. */
export function dateFilterDay(option: string, chosen: Date | null, today = new Date()): string | null {
  if (option === 'Today') return dayText(today);
  if (option === 'Specific Date') return chosen ? dayText(chosen) : null;
  return null;
}

/** The words of a bag's name after its first ("BAG 0042" gives "0042"). */
export function bagNumberText(bagName: string): string {
  return bagName.trim().split(/\s+/).slice(1).join(' ');
}

/** A weight with a fixed number of decimals. */
export const fixed = (value: number, digits: number) => value.toFixed(digits);

/** The shortest form of a number that reads back the same; whole numbers keep one zero (7.0). */
export function shortestDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

import { tr } from '../core/i18n';
import { formatDateTime, parseIsoDateTime, type DateFields } from '../core/text/DateFormatter';
import { LocalizedText } from '../core/text/LocalizedText';
import type { Datum } from './deliveryOrderModels';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "04 Mar 2025" of the fields as written. */
export const dayText = (f: DateFields) => `${two(f.day)} ${MONTHS[f.month - 1]} ${f.year}`;

/** "10:15 AM" of the fields as written. */
export function timeText(f: DateFields): string {
  const hour = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return `${two(hour)}:${two(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The order's delivery date and time: `deliveryDate`, or `rDate` when the order has no
 * `deliveryDate` at all (a blank one does not fall back); none when blank or not a date.
 */
export function deliveryDateTime(order: Datum): DateFields | null {
  const text = order.deliveryDate === undefined ? order.rDate : order.deliveryDate;
  if (text === undefined || text.trim() === '') return null;
  return parseIsoDateTime(text);
}

/** A weight with two decimals and its translated unit: "12.50 kg". */
export const weightText = (qty: number, uom: string) =>
  `${LocalizedText.toLocalized(qty.toFixed(2))} ${tr(uom)}`;

/** The review date on one line ("01-May-2025 09:05 AM"); a text that is not a date as it is. */
export function reviewDateText(value: unknown): string {
  const formatted = formatDateTime(typeof value === 'string' ? value : String(value));
  return LocalizedText.toLocalized(formatted.replace(` ${tr('at')} `, ' ').replace(' at ', ' '));
}

/** The review date as "01 May 2025, 09:05 AM"; a text that is not a date as it is. */
export function reviewDateTextComma(value: unknown): string {
  const text = String(value).trim();
  const fields = parseIsoDateTime(text);
  return LocalizedText.toLocalized(fields ? `${dayText(fields)}, ${timeText(fields)}` : text);
}

import { LocalizedText } from '../../core/text/LocalizedText';
import { orderDateText } from '../orders/orderTexts';

/** A weight as the back end sent it, with at least one decimal ("12.0", "12.5"); "0.0" for none. */
export function weightText(value: number | undefined | null): string {
  const weight = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return LocalizedText.toLocalized(Number.isInteger(weight) ? weight.toFixed(1) : String(weight));
}

/** A count, or `none` ("0" or "N/A") when absent. */
export function countText(value: number | undefined | null, none: '0' | 'N/A' = '0'): string {
  return typeof value === 'number' ? LocalizedText.toLocalized(String(value)) : none;
}

/** A date-time text as "dd MMM yyyy hh:mm a", the clock as the text carries it; "N/A" when absent or unreadable. */
export function boxDateText(text: string | undefined | null): string {
  const shown = orderDateText(text);
  return shown === '-' ? 'N/A' : shown;
}

/** A text, or "N/A" when absent or empty. */
export function orNA(text: string | undefined | null): string {
  return text === undefined || text === null || text === '' ? 'N/A' : text;
}

/** A telephone number for reading, in the language's digits; "N/A" when absent or empty. A call dials the number as sent. */
export function phoneText(text: string | undefined | null): string {
  return text === undefined || text === null || text === '' ? 'N/A' : LocalizedText.toLocalized(text);
}

/** Whether a task waits for the centre to accept it (its card then has no received date), by the status as the back end words it. */
export function requestRaised(status: string | undefined | null): boolean {
  return status === 'Request raised' || status === 'تم رفع الطلب';
}

/** Whether the collector has reached the centre, by the status text as the back end words it. */
export function collectorArrived(status: string | undefined | null): boolean {
  return status === 'Collector Reached' || status === 'وصل الجامع';
}

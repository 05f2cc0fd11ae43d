import { parseIsoDateTime } from '../../core/text/DateFormatter';

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** What a card shows where a value cannot be told. */
export const NO_VALUE = '--';

/** "12.0 kg": the weight with one decimal and the unit (`kg`, translated by the caller). */
export const weightText = (bagWeight: number, kg: string): string => `${bagWeight.toFixed(1)} ${kg}`;

/** "75% Full" from a number (or a number's text); "--" when the level is missing or no number. */
export function fillText(binPercentage: unknown, full: string): string {
  const value =
    typeof binPercentage === 'number'
      ? binPercentage
      : typeof binPercentage === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(binPercentage)
        ? Number(binPercentage)
        : undefined;
  return value === undefined || !Number.isFinite(value) ? NO_VALUE : `${value.toFixed(0)}% ${full}`;
}

/**
 * "05 Mar 2026 08:00 AM" from an ISO-8601 text, as written (a text with a zone in UTC), never in
 * the device's zone; "--" for an empty text or one that is not such a date.
 */
export function taskTimeText(text: string | undefined): string {
  const f = text ? parseIsoDateTime(text) : null;
  if (!f) return NO_VALUE;
  const hour = f.hour % 12 === 0 ? 12 : f.hour % 12;
  const marker = f.hour < 12 ? 'AM' : 'PM';
  return `${two(f.day)} ${SHORT_MONTHS[f.month - 1]} ${f.year} ${two(hour)}:${two(f.minute)} ${marker}`;
}

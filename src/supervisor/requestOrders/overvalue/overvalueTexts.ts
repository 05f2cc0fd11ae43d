import { parseIsoDateTime } from '../../../core/text/DateFormatter';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A weight as the card shows it: at least one decimal (50.0, 12.25); "" when absent. */
export function weightText(value: number | undefined): string {
  if (value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "05 March 2025"; "" for nothing, the text unchanged when it is not a date. */
export function longDate(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const f = parseIsoDateTime(text);
  return f ? `${String(f.day).padStart(2, '0')} ${MONTHS[f.month - 1]} ${f.year}` : text;
}

/** Which decision an order's status leaves open: buttons while pending, who decided after. */
export function decisionState(status: string | undefined): 'pending' | 'approved' | 'rejected' | 'none' {
  const key = (status ?? '').toLowerCase();
  return key === 'pending' || key === 'approved' || key === 'rejected' ? key : 'none';
}

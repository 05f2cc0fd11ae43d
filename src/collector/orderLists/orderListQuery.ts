import { inputDay } from '../../ui/form/DatePickerInput';

export const SORT_OPTIONS = ['Order ID', 'Requested Date', 'Scheduled Date'] as const;
export const TYPE_OPTIONS = ['All', 'Domestic', 'Corporate'] as const;

export function sortByValue(sort: string): string | undefined {
  if (sort === 'Requested Date') return 'REQUESTED_DATE';
  if (sort === 'Scheduled Date') return 'SCHEDULE_DATE';
  return undefined;
}

export function reqSubtypeValue(type: string): string | undefined {
  if (type === 'Domestic' || type === 'منزلي') return 'Domestic Requestor';
  if (type === 'Corporate' || type === 'شركات') return 'Corporate Requestor';
  return undefined;
}

/** The search text as an order number: a whole number, else none. */
export function searchOrderNo(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** A day as the lists send it ("yyyy-MM-dd"). */
export const dayText = inputDay;

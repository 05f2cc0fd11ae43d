const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A local calendar day as the back end takes it: "yyyy-MM-dd". */
export function _formatApiDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

function wholeOr(text: string, fallback: number): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/**
 * A "yyyy-MM-dd" text as a local date; not three parts: now; a part that is not a whole number
 * takes today's year, month or day.
 */
export function _parseApiDate(text: string, now: Date = new Date()): Date {
  const parts = text.split('-');
  if (parts.length !== 3) return now;
  return new Date(
    wholeOr(parts[0], now.getFullYear()),
    wholeOr(parts[1], now.getMonth() + 1) - 1,
    wholeOr(parts[2], now.getDate()),
  );
}

/** Today as "yyyy-MM-dd". */
export const todayForApi = (): string => _formatApiDate(new Date());

/** A profile text as a whole number; none when absent, empty or not one. */
export function wholeOrNone(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

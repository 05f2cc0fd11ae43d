const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time as ISO-8601 text without zone ("2025-03-01T00:00:00.000"). */
export function localIsoText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The first and the last day of `month`'s month, both at local midnight. */
export function monthRange(month: Date): { fromDate: Date; toDate: Date } {
  return {
    fromDate: new Date(month.getFullYear(), month.getMonth(), 1),
    toDate: new Date(month.getFullYear(), month.getMonth() + 1, 0),
  };
}

/** The months the earnings picker offers: January of the year before last to January of next year. */
export function earningsPickerRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear() - 2, 0, 1), last: new Date(now.getFullYear() + 1, 0, 1) };
}

/** `month` moved into [first, last] by whole months. */
export function clampMonth(month: Date, first: Date, last: Date): Date {
  const index = (d: Date) => d.getFullYear() * 12 + d.getMonth();
  if (index(month) < index(first)) return new Date(first.getFullYear(), first.getMonth(), 1);
  if (index(month) > index(last)) return new Date(last.getFullYear(), last.getMonth(), 1);
  return month;
}

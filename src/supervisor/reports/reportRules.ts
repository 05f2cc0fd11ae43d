import { easeInOut } from '../../ui/kit/easing';

/** A value rounded to `decimals` and written with exactly that many, with Western digits. */
export function fixed(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

/** A stored quantity as its plain number: a whole number keeps a point and a zero (70 → "70.0"). */
export function plainNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function sumOf<T>(items: readonly T[], pick: (item: T) => number): number {
  return items.reduce((sum, item) => sum + pick(item), 0);
}

/** The tab labels in English, whose lengths set the strip's offsets whatever the language. */
export const REPORT_TABS = ['Daily', 'Weekly', 'Monthly', 'Range'] as const;

/** The strip offset that brings tab `index` into view: 0, 100, 208, 324. */
export function tabOffset(index: number): number {
  return REPORT_TABS.slice(0, index).reduce((sum, label) => sum + 8 * label.length + 60, 0);
}

/** How long the strip takes to move to a chosen tab's offset. */
export const STRIP_SCROLL_MS = 300;

/** Where the strip stands `elapsedMs` into its move from `from` to `to`, eased in and out. */
export function stripOffsetAt(from: number, to: number, elapsedMs: number): number {
  return from + (to - from) * easeInOut(elapsedMs / STRIP_SCROLL_MS);
}

/** Which ends of the strip still hide tabs; within 10 pixels of an end its hint hides. */
export function scrollHints(offset: number, maxExtent: number): { left: boolean; right: boolean } {
  return { left: offset > 10, right: maxExtent - 10 > offset };
}

/** An open section's text: its labels from the month down, joined by "_". */
export const sectionKey = (...labels: string[]) => labels.join('_');

/** The set with `key` toggled. */
export function toggled(set: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(set);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

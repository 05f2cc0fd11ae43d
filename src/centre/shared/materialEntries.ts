import type { TextController } from '../../base/TextController';
import { arabicToWesternDigits } from '../../core/text/LocalizedText';

/**
 * One material's quantity entry, in catalogue order: the category it stands for (the category's
 * text `id` when loaded; the pickup rows write the integer they send) and the field its quantity
 * is typed or weighed into. The field belongs to the holder, so typed values outlive the screen.
 */
export interface MaterialEntry {
  categoryID: number | string;
  controlers: TextController;
}

/** A sorting entry also carries the category's name. */
export interface SortingMaterialEntry extends MaterialEntry {
  categoryName: string;
}

/**
 * What a weight field keeps of an edit: its leading digits, one point and two decimals at most.
 * An Arabic keyboard's digits and decimal separator count as the Western ones.
 */
export function entryFilter(text: string): string {
  const typed = arabicToWesternDigits(text).replace(/\u066B/g, '.');
  return /^\d+\.?\d{0,2}/.exec(typed)?.[0] ?? '';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The total of every entry's field that reads as a number (trimmed); the others count nothing. */
export function calculateSum(entries: readonly MaterialEntry[]): number {
  let total = 0;
  for (const entry of entries) {
    const text = entry.controlers.text.trim();
    if (DECIMAL.test(text)) total += Number(text);
  }
  return total;
}

import { asNumber } from '../../../core/json';
import type { RequestDetailSubCategoryDto } from '../../../core/models/subCategoryModels';

/** What the material card reads of a line. */
export interface MaterialLine {
  reqCategory?: string;
  arReqCategory?: string;
  qty?: number;
  uom?: string;
  totalAmount?: number;
  collectorAmount?: unknown;
  s3ImageUrlList?: readonly string[];
  subCategories: readonly RequestDetailSubCategoryDto[];
}

/** The bag's weight: the centre's, else the collector's, else 0. */
export const bagQuantity = (bag: RequestDetailSubCategoryDto) => bag.buyerQty ?? bag.collectorQty ?? 0;

/** The line's weight: its own, or (when that is 0) the sum of its bags. */
export function lineQuantity(line: MaterialLine): number {
  const qty = line.qty ?? 0;
  if (qty !== 0 || line.subCategories.length === 0) return qty;
  return line.subCategories.reduce((sum, bag) => sum + bagQuantity(bag), 0);
}

/** The unit key: the line's own, else "kg". */
export const lineUnit = (line: MaterialLine) =>
  line.uom !== undefined && line.uom.trim() !== '' ? line.uom : 'kg';

/** A line quantity: two decimals with a fraction, one when whole (12.0, 12.50). */
export const quantityText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : n.toFixed(2));

/**
 * The line's amount: the collector's amount with two decimals, or as sent; "0.0" without one.
 * It is the amount the total adds, whether or not the line carries a total amount, so the lines
 * and their total never disagree.
 */
export function lineAmountText(line: MaterialLine): string {
  const amount = line.collectorAmount;
  if (amount === undefined || amount === null) return '0.0';
  return typeof amount === 'number' ? amount.toFixed(2) : String(amount);
}

/**
 * The sum of the collector's amounts, whether or not a line has a total amount: a text counts as
 * the number it reads as whole ("7.5"), 0 when it is not one ("12abc", "none").
 */
export function amountTotal(lines: readonly MaterialLine[]): number {
  return lines.reduce((sum, line) => {
    const amount = line.collectorAmount;
    if (typeof amount === 'number') return sum + amount;
    if (typeof amount === 'string') return sum + (asNumber(amount) ?? 0);
    return sum;
  }, 0);
}

export const quantityTotal = (lines: readonly MaterialLine[]) =>
  lines.reduce((sum, line) => sum + lineQuantity(line), 0);

/** The category in the language shown, else in the other one. */
export function categoryName(line: MaterialLine, language: string): string {
  const [first, second] =
    language === 'ar' ? [line.arReqCategory, line.reqCategory] : [line.reqCategory, line.arReqCategory];
  return first !== undefined && first !== '' ? first : (second ?? '');
}

/** Which columns the card shows: quantities from the completed list only, amounts never there. */
export function materialColumns(openedFrom: number | undefined, isCompleted: boolean) {
  const quantities = openedFrom === undefined;
  return { quantities, amounts: quantities && !isCompleted };
}

/** A list's non-blank links. */
export const nonBlank = (links: readonly string[] | undefined) =>
  (links ?? []).filter((l) => l.trim() !== '');

import { FormatException, asList, asMap, type JsonMap } from '../../core/json';
import { coordinateText } from '../../core/text/coordinateText';
import type { SortingMaterialEntry } from '../shared/materialEntries';
import type { PendingDO, UpdatedMaterial } from './models';

/** What a sorted-quantity post sends besides the entries. */
export interface SortedQuantityArgs {
  buyerId: number | null;
  /** "" for the penalty preview; "Completed" or "Inprogress" on acknowledgement. */
  status: string;
  /** null for the preview; "acknowledged" on acknowledgement. */
  penaltyStatus: string | null;
  updatedQty: number;
}

/** The categories with a typed quantity, each text as typed. */
export function subCategories(entries: readonly SortingMaterialEntry[]): JsonMap[] {
  return entries
    .filter((entry) => entry.controlers.text !== '')
    .map((entry) => ({ categoryID: String(entry.categoryID), buyerQty: entry.controlers.text }));
}

/** The body of a new sort: every delivery order still waiting becomes part of it. */
export function newSortBody(
  pendingDOs: readonly PendingDO[],
  entries: readonly SortingMaterialEntry[],
  args: SortedQuantityArgs,
): JsonMap {
  const invoiceIDs = pendingDOs.map((order) => {
    if (order.invoiceId === undefined)
      throw new FormatException('A delivery order to sort has no "invoiceId"');
    return order.invoiceId;
  });
  return sortBody(invoiceIDs, null, entries, args);
}

/** The body of a sort in progress being continued. */
export function continuedSortBody(
  sortedDeliveryOrderId: number,
  entries: readonly SortingMaterialEntry[],
  args: SortedQuantityArgs,
): JsonMap {
  return sortBody([0], sortedDeliveryOrderId, entries, args);
}

function sortBody(
  invoiceIDs: number[],
  sortedDeliveryOrderId: number | null,
  entries: readonly SortingMaterialEntry[],
  args: SortedQuantityArgs,
): JsonMap {
  return {
    invoiceIDs,
    buyerId: args.buyerId,
    status: args.status,
    penaltyStatus: args.penaltyStatus,
    sortedDeliveryOrderId,
    updatedQty: args.updatedQty,
    subCategories: subCategories(entries),
  };
}

const DIACRITICS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED]/g;

export function withoutDiacritics(text: string): string {
  return text.replace(DIACRITICS, '');
}

function matches(entry: SortingMaterialEntry, line: UpdatedMaterial): boolean {
  const name = entry.categoryName;
  return (
    name === line.rCategoryName ||
    name === line.arRCategoryName ||
    withoutDiacritics(name) === withoutDiacritics(line.arRCategoryName ?? '')
  );
}

/**
 * Writes each saved quantity into the field of the category of the same English or Arabic name;
 * when two lines match one category the later one decides. Returns whether anything was written.
 */
export function fillSavedQuantities(
  entries: readonly SortingMaterialEntry[],
  lines: readonly UpdatedMaterial[],
): boolean {
  let written = false;
  for (const entry of entries) {
    for (const line of lines) {
      if (!matches(entry, line)) continue;
      entry.controlers.text = line.buyerQty === undefined ? '' : coordinateText(line.buyerQty);
      written = true;
    }
  }
  return written;
}

/** The penalty of a preview answer, a missing value as 0 and a missing currency as empty. */
export interface Penalty {
  penaltyQty: number;
  penaltyAmt: number;
  currencyCode: string;
}

function numberOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

/** Reads the penalty of a new sort (`responseBody` an object) or a continued one (its first element). */
export function penaltyOf(answer: JsonMap, continued: boolean): Penalty {
  const body = continued ? asMap(asList(answer.responseBody)?.[0]) : asMap(answer.responseBody);
  return {
    penaltyQty: numberOf(body?.penaltyQty),
    penaltyAmt: numberOf(body?.penaltyAmt),
    currencyCode: typeof body?.currencyCode === 'string' ? body.currencyCode : '',
  };
}

/** A number written with `digits` decimals and read back. */
export function rounded(value: number, digits: number): number {
  return Number(value.toFixed(digits));
}

/** What the summary does with the answer to an acknowledgement. */
export type AcknowledgementOutcome =
  /** The sort is saved: a fresh home. */
  | { kind: 'saved'; message: string }
  /** The sort is saved, but the centre goes back to the home it came from. */
  | { kind: 'savedBack'; message: string }
  | { kind: 'refused'; message: string };

/**
 * Reads an acknowledgement's answer. A success without a readable message still is a success;
 * `fallback` is then its message (the translated "Success", or for a refusal a general failure).
 */
export function acknowledgementOutcome(
  answer: JsonMap,
  fallback: { success: string; failure: string },
): AcknowledgementOutcome {
  const text = typeof answer.responsemessage === 'string' ? answer.responsemessage.trim() : '';
  if (answer.responsecode === 200) return { kind: 'saved', message: text || fallback.success };
  if (answer.responsecode === 402) return { kind: 'savedBack', message: text || fallback.success };
  return { kind: 'refused', message: text || fallback.failure };
}

import { parseWholeNumber } from '../../../core/json';
import { dayText, sortByValue } from '../../orderLists/orderListQuery';

export type RoTaskFilter = 'all' | 'today';

/** The filter date sent with the accepted list: today at the time of asking, a held date, or "". */
export function resolveFilterDate(filter: RoTaskFilter, held: Date | null, now: Date = new Date()): string {
  if (filter === 'today') return dayText(now);
  return held ? dayText(held) : '';
}

/** The sort value sent for a sort key; none for "Order ID" (and anything else). */
export function getSortBy(key: string): string | undefined {
  return sortByValue(key);
}

export type ProgressStep = 'detail' | 'navigation' | 'arrival';

/**
 * Which page an accepted request order opens: before navigation the detail; under way the
 * navigation when the order has coordinates (the detail otherwise); any other value the arrival
 * operations.
 */
export function progressStep(isNavigate: unknown, hasCoordinates: boolean): ProgressStep {
  const step = typeof isNavigate === 'number' ? isNavigate : parseWholeNumber(isNavigate);
  if (step === 0) return 'detail';
  if (step === 1) return hasCoordinates ? 'navigation' : 'detail';
  return 'arrival';
}

/** "Select All": every present id of the back end's id list, also of orders not yet paged in. */
export function selectAllIds(orderIds: readonly unknown[]): number[] {
  const ids: number[] = [];
  for (const raw of orderIds) {
    if (raw === null || raw === undefined) continue;
    const id = typeof raw === 'number' && Number.isInteger(raw) ? raw : parseWholeNumber(raw);
    if (id !== undefined && id !== null && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** A checkbox change: checked adds the id once (an absent id is 0), unchecked removes it. */
export function toggleSelection(selected: readonly number[], reqId: unknown, checked: boolean): number[] {
  const id = typeof reqId === 'number' && Number.isInteger(reqId) ? reqId : (parseWholeNumber(reqId) ?? 0);
  if (checked) return selected.includes(id) ? [...selected] : [...selected, id];
  return selected.filter((x) => x !== id);
}

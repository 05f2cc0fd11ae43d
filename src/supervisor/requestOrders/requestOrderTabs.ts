import { tr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';

/** The tab keys of the request-order lists, in tab order, with their labels. */
export const REQUEST_ORDER_TABS = [
  { key: 'unaccepted', label: 'Unassigned' },
  { key: 'accepted', label: 'Scheduled' },
  { key: 'reschedule', label: 'Reschedule' },
  { key: 'reassigning', label: 'Missed' },
  { key: 'cancel', label: 'Cancelled' },
  { key: 'incompleted', label: 'Incompleted' },
  { key: 'completed', label: 'Completed' },
  { key: 'overvalue', label: 'Overvalue' },
  { key: 'Material Review', label: 'Material Review' },
] as const;

export type RequestOrderTab = (typeof REQUEST_ORDER_TABS)[number]['key'];

/** What the tab set reads of the collector holder. */
export interface TabVisibility {
  showUnassignedTab: boolean;
  isStatusVisible(status: string): boolean;
}

/** The tabs the workflow shows; never none ("Scheduled" stays when every other is hidden). */
export function visibleTabTypes(collectors: TabVisibility): string[] {
  const keys: string[] = REQUEST_ORDER_TABS.map((t) => t.key).filter((key) =>
    key === 'unaccepted'
      ? collectors.showUnassignedTab && collectors.isStatusVisible(key)
      : collectors.isStatusVisible(key),
  );
  return keys.length > 0 ? keys : ['accepted'];
}

/** The position of the initial tab key; 0 when there is none or it is not shown. */
export function resolveInitialTabIndex(initialTab: string | undefined, keys: readonly string[]): number {
  if (initialTab === undefined || keys.length === 0) return 0;
  return Math.max(0, keys.indexOf(initialTab));
}

/** The selected tab after the shown tabs changed: the same key where it stays, else the first. */
export function indexAfterChange(
  oldKeys: readonly string[],
  oldIndex: number,
  newKeys: readonly string[],
  initialTab: string | undefined,
): number {
  const key = oldIndex >= 0 && oldIndex < oldKeys.length ? oldKeys[oldIndex] : (initialTab ?? '');
  const index = key === '' ? 0 : newKeys.indexOf(key);
  return Math.min(Math.max(index, 0), Math.max(newKeys.length - 1, 0));
}

/** The counts the labels show; a count of none (the material review before a page) shows none. */
export interface TabCounts {
  unaccepted: number;
  accepted: number;
  requesterRescheduled: number;
  reschedule: number;
  reassigning: number;
  incompleted: number;
  completed: number;
  overvalue: number;
  materialReview: number | undefined;
}

function countOf(key: string, counts: TabCounts): number | undefined {
  switch (key) {
    case 'unaccepted':
    case 'accepted':
    case 'reschedule':
    case 'reassigning':
    case 'incompleted':
    case 'completed':
    case 'overvalue':
      return counts[key];
    case 'Material Review':
      return counts.materialReview;
    default:
      return undefined;
  }
}

/** A tab's label: the translated name, then its count when not 0 ("Scheduled" also the requester reschedules). */
export function tabLabel(key: string, counts: TabCounts): string {
  const tab = REQUEST_ORDER_TABS.find((t) => t.key === key);
  const label = tr(tab?.label ?? key);
  const count = countOf(key, counts);
  if (count === undefined || count === 0) return label;
  // The counts follow the language's digits, but for "Unassigned", which keeps Western digits.
  const digits = (n: number) => (key === 'unaccepted' ? String(n) : LocalizedText.toLocalized(String(n)));
  let text = `${label} (${digits(count)})`;
  if (key === 'accepted' && counts.requesterRescheduled !== 0)
    text += ` (${digits(counts.requesterRescheduled)})`;
  return text;
}

import { readHolder } from '../../base/holders/registry';
import {
  CompletedOrdersCustoRangeProvider,
  CompletedOrdersThisMonthProvider,
  CompletedOrdersThisWeekProvider,
  CompletedOrdersTodayProvider,
  type ListCaller,
} from './orderListHolders';

/** The completed-orders frame's tabs, in order. */
export const COMPLETED_TABS = ['Today', 'This Week', 'This Month', 'Custom Range'] as const;

const HOLDERS = [
  CompletedOrdersTodayProvider,
  CompletedOrdersThisWeekProvider,
  CompletedOrdersThisMonthProvider,
  CompletedOrdersCustoRangeProvider,
] as const;

/**
 * Loads a tab's first page unless its list is loading; the custom range first gets today to
 * today when it has none.
 */
export function loadCompletedTab(index: number, caller: ListCaller): void {
  const Holder = HOLDERS[index];
  if (!Holder) return;
  const holder = readHolder(Holder);
  if (holder instanceof CompletedOrdersCustoRangeProvider) holder.ensureDefaultDateRange();
  if (holder.isLoading) return;
  void holder.ordersListResponse(caller);
}

import { dayText } from '../orderLists/orderListQuery';
import type { OrderListFilterValues } from '../orderLists/useOrderListFilters';
import type { DoLoadOptions } from './DeliveryOrderProvider';

const SORT_KEYS: Record<string, string> = {
  'Order ID': 'ORDER_ID',
  'Requested Date': 'REQUESTED_DATE',
  'Scheduled Date': 'SCHEDULE_DATE',
};

const TYPE_KEYS: Record<string, string> = {
  Domestic: 'Domestic Requestor',
  Corporate: 'Corporate Requestor',
};

/** The picked day as "yyyy-MM-dd" in the local calendar, or the empty text. */
export const doFilterDate = (filters: OrderListFilterValues): string =>
  filters.date ? dayText(filters.date) : '';

export const doSortBy = (filters: OrderListFilterValues): string => SORT_KEYS[filters.sort] ?? 'ORDER_ID';

export const doReqSubtype = (filters: OrderListFilterValues): string | undefined => TYPE_KEYS[filters.type];

/** What a load of the tab sends, with or without the requester type. */
export function doLoadOptions(filters: OrderListFilterValues, withType: boolean): DoLoadOptions {
  return {
    filterDate: doFilterDate(filters),
    invoiceId: filters.searchNo,
    sortBy: doSortBy(filters),
    reqSubtype: withType ? doReqSubtype(filters) : undefined,
  };
}

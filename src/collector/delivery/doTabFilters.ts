import { dayText, searchOrderNo } from '../orders/UnassignedScreen';
import type { DoLoadOptions } from './DeliveryOrderProvider';

export const DO_SORT_OPTIONS = ['Order ID', 'Requested Date', 'Scheduled Date'] as const;
export const DO_TYPE_OPTIONS = ['All', 'Domestic', 'Corporate'] as const;

/** The filters of one tab of the delivery-order list. */
export interface DoTabFilterState {
  showSearch: boolean;
  searchText: string;
  sortOption: string;
  dateOption: 'All' | 'Specific Date';
  selectedDate?: Date;
  typeOption: string;
}

export const initialDoTabFilters = (): DoTabFilterState => ({
  showSearch: false,
  searchText: '',
  sortOption: 'Order ID',
  dateOption: 'All',
  typeOption: 'All',
});

const SORT_KEYS: Record<string, string> = {
  'Order ID': 'ORDER_ID',
  'Requested Date': 'REQUESTED_DATE',
  'Scheduled Date': 'SCHEDULE_DATE',
};

const TYPE_KEYS: Record<string, string> = {
  Domestic: 'Domestic Requestor',
  Corporate: 'Corporate Requestor',
};

/** The typed order number: a whole number after trimming, else none. */
export const doInvoiceId = (filters: DoTabFilterState): number | undefined =>
  searchOrderNo(filters.searchText);

/** The picked day as "yyyy-MM-dd" in the local calendar, or the empty text. */
export const doFilterDate = (filters: DoTabFilterState): string =>
  filters.dateOption === 'Specific Date' && filters.selectedDate ? dayText(filters.selectedDate) : '';

export const doSortBy = (filters: DoTabFilterState): string => SORT_KEYS[filters.sortOption] ?? 'ORDER_ID';

export const doReqSubtype = (filters: DoTabFilterState): string | undefined => TYPE_KEYS[filters.typeOption];

/** What a load of the tab sends, with or without the requester type. */
export function doLoadOptions(filters: DoTabFilterState, withType: boolean): DoLoadOptions {
  return {
    filterDate: doFilterDate(filters),
    invoiceId: doInvoiceId(filters),
    sortBy: doSortBy(filters),
    reqSubtype: withType ? doReqSubtype(filters) : undefined,
  };
}

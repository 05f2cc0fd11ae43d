/*
 * Turns a tab type and its filters into one load call on the holder that owns that tab's list. Ids
 * arrive as text and are parsed first, then missing filters get defaults, and the tab type picks
 * the call. Nothing is returned: callers wait for the promise and read the orders from the holder.
 */
import { readHolder, type HolderClass } from '../../base/holders/registry';
import { MaterialValidationFeedbackProvider } from '../review/MaterialValidationFeedbackProvider';
import { parseId, reviewStatusValue } from '../review/reviewRules';
import { ReassignOrdersListProvider } from '../requestOrders/ReassignOrdersListProvider';
import { OverValueOrderListProvider } from '../requestOrders/OverValueOrderListProvider';
import { NewCancelledOrderProvider } from '../requestOrders/NewCancelledOrderProvider';
import { RescheduleOrdersListProvider } from '../requestOrders/RescheduleOrdersListProvider';
import {
  AcceptedOrdersListProvider,
  CompletedOrdersListProvider,
  IncompletedOrdersListProvider,
  UnacceptedOrdersListProvider,
  type OrderListScreen,
  type RequestOrderList,
} from '../requestOrders/RequestOrderListHolders';

/**
 * All fields are optional, and a tab uses only those its call takes. The cancel tab, for one,
 * passes on just the search text and type.
 */
export interface TabLoadFilters {
  /** The overvalue tab's status ("All" sends none). */
  overValueStatus?: string;
  filterDate?: string;
  searchText?: string;
  selectedSort?: string;
  selectedType?: string;
  selectedImageStatus?: string;
}

/** The tabs whose lists load here; the others' lists come with their own screens. */
const LIST_HOLDERS = {
  unaccepted: UnacceptedOrdersListProvider,
  accepted: AcceptedOrdersListProvider,
  reassigning: ReassignOrdersListProvider,
  incompleted: IncompletedOrdersListProvider,
  completed: CompletedOrdersListProvider,
} as const;

/** Loads the first page of one tab with its filters, and waits for it. */
export async function fetchOrdersForType(
  screen: OrderListScreen,
  cityId: string | undefined,
  collectorId: string | undefined,
  tabType: string,
  filters: TabLoadFilters = {},
): Promise<void> {
  // A missing city becomes null but a missing collector becomes 0, so the two kinds of "no filter"
  // aren't interchangeable in the calls below.
  const city = parseId(cityId) ?? null;
  const collector = parseId(collectorId) ?? 0;
  const searchText = filters.searchText ?? '';
  const selectedSort = filters.selectedSort ?? 'Order ID';
  if (tabType === 'Material Review') {
    await readHolder(MaterialValidationFeedbackProvider).getOrdersByStatusImageControll({
      collectorId: collector,
      selectedCity: city,
      filterDate: filters.filterDate,
      searchText,
      selectedSort,
      selectedType: filters.selectedType,
      selectedStatus: reviewStatusValue(filters.selectedImageStatus ?? ''),
    });
    return;
  }
  if (tabType === 'overvalue') {
    // Both undefined and "All" are sent as null; any other status goes through unchanged.
    const status = filters.overValueStatus;
    await readHolder(OverValueOrderListProvider).ordersListResponse(screen, false, filters.selectedType, {
      collectorId: collector,
      selectedCity: city,
      filterDate: filters.filterDate,
      overValueOrderStatus: status === undefined || status === 'All' ? null : status,
      searchText,
      selectedSort,
    });
    return;
  }
  if (tabType === 'cancel') {
    // Takes the city id as the original text, not the parsed number.
    await readHolder(NewCancelledOrderProvider).getSupervisorCancelOrderList(cityId, {
      collectorId: collector,
      search: searchText,
      selectedType: filters.selectedType,
    });
    return;
  }
  if (tabType === 'reschedule') {
    // Here a missing collector is sent as null, unlike the 0 used by the other tabs, so the id is
    // parsed again. The list is limited to "Pending" requests.
    await readHolder(RescheduleOrdersListProvider).getSupervisorRescheduleOrderList(cityId, 'Pending', {
      collectorId: parseId(collectorId) ?? null,
      filterDate: filters.filterDate,
      searchText,
      selectedSort,
      selectedType: filters.selectedType,
    });
    return;
  }
  // An unknown type resolves without loading anything. `Object.hasOwn` also turns away inherited
  // names such as "toString", which a plain `in` test would accept.
  if (!Object.hasOwn(LIST_HOLDERS, tabType)) return;
  // Typed as the shared list class, so a single call below serves all five holders.
  const type: HolderClass<RequestOrderList> = LIST_HOLDERS[tabType as keyof typeof LIST_HOLDERS];
  const holder = readHolder(type);
  await holder.ordersListResponse(screen, false, {
    collectorId: collector,
    selectedCity: city,
    filterDate: filters.filterDate,
    searchText,
    selectedSort,
    selectedType: filters.selectedType,
  });
}

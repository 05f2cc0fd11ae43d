import { ApiService } from '../../core/api/ApiService';
import { getErrorMessage } from '../../core/api/errorMessages';
import type { CallHost } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import type { JsonMap } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { RouteEntry, rootNavigator } from '../../base/navigation';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { Data, type OrderData } from './orderModels';
import { orderNotices } from '../../requester/orderNotices';
import {
  ORDER_PAGE_SIZE,
  OrderPaths,
  filterBody,
  printFullText,
  type ListLoadOptions,
  type OrderQuery,
} from './orderPaths';

/** The order holder's accepted and incomplete lists, with their paging and the shared flags. */
export interface AssignedHost extends CallHost {
  isLoading: boolean;
  isLoadingMore: boolean;
  errorMessage: string | null;
  assignedOrders: OrderData[];
  assignedPage: number;
  hasMoreAssigned: boolean;
  /** Why the last first page of accepted orders failed; null once one answered. */
  assignedFailure: string | null;
  assignedOrderData: Data | null;
  inCompleteOrders: OrderData[];
  inCompletePage: number;
}

/** The latest accepted and incomplete loads: an answer to an older one is dropped. */
export class AssignedTokens {
  assigned = 0;
  incomplete = 0;
  /** The token of the accepted list's running first page: a one-order refresh leaves its spinner on. */
  firstPage: number | null = null;
  /** The filters of the accepted list's last whole first page. */
  query: OrderQuery = {};
}

/** Empties the accepted and incomplete lists; answers still on their way are dropped. */
export function resetAssigned(host: AssignedHost, tokens: AssignedTokens): void {
  tokens.query = {};
  tokens.assigned++;
  tokens.incomplete++;
  host.assignedOrders = [];
  host.inCompleteOrders = [];
  host.assignedOrderData = null;
  host.hasMoreAssigned = true;
  host.assignedFailure = null;
  host.assignedPage = 1;
  host.inCompletePage = 1;
}

/** Replaces the first accepted order with the same `reqId` (or `reqSeq`), else appends. */
function mergeAssigned(host: AssignedHost, orders: OrderData[], byIdOnly: boolean): void {
  for (const order of orders) {
    const index = host.assignedOrders.findIndex(
      (known) =>
        (order.reqId !== undefined && known.reqId === order.reqId) ||
        (!byIdOnly && order.reqSeq !== undefined && known.reqSeq === order.reqSeq),
    );
    if (index >= 0) host.assignedOrders[index] = order;
    else host.assignedOrders.push(order);
  }
}

/** The diagnostic line of an accepted load that returned orders: the whole list's ids. */
function logAssigned(host: AssignedHost, returned: readonly OrderData[]): void {
  if (returned.length === 0) return;
  printFullText(`Order List:****** ${JSON.stringify(host.assignedOrders.map((o) => o.reqId ?? null))}`);
}

/** After the incomplete load's failure dialog: the screen below it closes, never the app's last one. */
function closeScreenBelow(context: DialogContext): void {
  if (context instanceof RouteEntry) {
    if (!context.isRemoved) rootNavigator.removeRoute(context);
  } else {
    rootNavigator.pop();
  }
}

/** The error dialog of the accepted-order loads; its OK may also close the caller's page. */
function showAssignedFailure(
  host: AssignedHost,
  context: DialogContext,
  message: string,
  closeScreen?: () => void,
): Promise<void> {
  host.errorMessage = message;
  return orderNotices().then((notices) => notices.errorDialog(context, message, tr('Failed'), closeScreen));
}

/** The collector's accepted orders; with `reqId`, a refresh of that one order. */
export async function fetchAssignedOrderListByIdContoller(
  host: AssignedHost,
  state: AssignedTokens,
  context: DialogContext,
  options: ListLoadOptions = {},
): Promise<void> {
  if (options.reqId !== undefined) return refreshAssignedOrder(host, state, context, options.reqId, options);
  const more = options.isLoadMore === true;
  if (more && (host.isLoadingMore || !host.hasMoreAssigned)) return;
  const token = more ? state.assigned : ++state.assigned;
  if (more) {
    host.isLoadingMore = true;
  } else {
    host.isLoading = true;
    state.firstPage = token;
    const { catSeq, reqSubtype, sortBy, filterDate } = options;
    state.query = { catSeq, reqSubtype, sortBy, filterDate };
    host.assignedOrders = [];
    host.assignedPage = 1;
    host.hasMoreAssigned = true;
    host.assignedFailure = null;
  }
  host.errorMessage = null;
  host.notifyListeners();
  try {
    const response = await postAssignedPage(host, options);
    if (token !== state.assigned) return;
    if (response.code === '200') {
      const orders = response.data?.data ?? [];
      if (!more) host.assignedOrders = [];
      mergeAssigned(host, orders, false);
      logAssigned(host, orders);
      if (orders.length >= ORDER_PAGE_SIZE) host.assignedPage += 1;
      else host.hasMoreAssigned = false;
      host.assignedOrderData = new Data(undefined, undefined, undefined, host.assignedOrders);
    } else {
      if (!more) host.assignedFailure = response.message.trim() || tr('Something went wrong');
      await showAssignedFailure(host, context, response.message);
    }
  } catch (error) {
    if (token !== state.assigned) return;
    if (!more) host.assignedFailure = getErrorMessage(error);
    await showAssignedFailure(host, context, getErrorMessage(error));
  } finally {
    if (token === state.assigned) {
      if (!more) state.firstPage = null;
      host.isLoading = false;
      host.isLoadingMore = false;
      host.notifyListeners();
    }
  }
}

function postAssignedPage(host: AssignedHost, options: OrderQuery) {
  const body: JsonMap = {
    userID: UserDetailStorage.userId ?? null,
    status: 'ASSIGNED',
    pageno: host.assignedPage,
    pagesize: ORDER_PAGE_SIZE,
    reqid: options.reqId ?? null,
    ...filterBody(options),
  };
  return ApiService.post(OrderPaths.orderList, body, Data.fromJson);
}

/**
 * Refreshes one accepted order in place (or appends it); the paging stays as it is. It never
 * supersedes a first page that is loading: that page's answer replaces the list when it comes.
 */
async function refreshAssignedOrder(
  host: AssignedHost,
  state: AssignedTokens,
  context: DialogContext,
  reqId: number,
  options: ListLoadOptions,
): Promise<void> {
  const token = state.assigned;
  host.isLoading = true;
  host.errorMessage = null;
  host.notifyListeners();
  try {
    const response = await postAssignedPage(host, { ...options, reqId });
    if (token !== state.assigned) return;
    if (response.code === '200') {
      const orders = response.data?.data ?? [];
      mergeAssigned(host, orders, true);
      logAssigned(host, orders);
      host.assignedOrderData = new Data(undefined, undefined, undefined, host.assignedOrders);
    } else {
      await showAssignedFailure(host, context, response.message, options.closeScreen);
    }
  } catch (error) {
    if (token !== state.assigned) return;
    await showAssignedFailure(host, context, getErrorMessage(error), options.closeScreen);
  } finally {
    if (token === state.assigned) {
      if (state.firstPage !== state.assigned) host.isLoading = false;
      host.notifyListeners();
    }
  }
}

/**
 * The incomplete orders (after an arrival report); always a first page. A failure's dialog closes
 * the screen below it too (`closeScreen`, by default the top screen of the app).
 */
export async function fetchInCompleteOrderListByIdContoller(
  host: AssignedHost,
  state: AssignedTokens,
  context: DialogContext,
  options: { closeScreen?: () => void } = {},
): Promise<void> {
  const closeScreen = options.closeScreen ?? (() => closeScreenBelow(context));
  const token = ++state.incomplete;
  host.isLoading = true;
  host.errorMessage = null;
  host.inCompleteOrders = [];
  host.inCompletePage = 1;
  host.notifyListeners();
  try {
    const response = await ApiService.post(
      OrderPaths.orderList,
      {
        userID: UserDetailStorage.userId ?? null,
        status: 'INCOMPLETED',
        pageno: host.inCompletePage,
        pagesize: ORDER_PAGE_SIZE,
        reqid: null,
      },
      Data.fromJson,
    );
    if (token !== state.incomplete) return;
    if (response.code === '200') {
      const orders = response.data?.data ?? [];
      host.inCompleteOrders = [...orders];
      if (orders.length >= ORDER_PAGE_SIZE) host.inCompletePage += 1;
    } else {
      await showAssignedFailure(host, context, response.message, closeScreen);
    }
  } catch (error) {
    if (token !== state.incomplete) return;
    await showAssignedFailure(host, context, getErrorMessage(error), closeScreen);
  } finally {
    if (token === state.incomplete) {
      host.isLoading = false;
      host.isLoadingMore = false;
      host.notifyListeners();
    }
  }
}

/** One accepted order from the route optimiser's view; replaces the accepted list. */
export async function fetchSingleOrderDetailsByIdContoller(
  host: AssignedHost,
  state: AssignedTokens,
  context: DialogContext,
  reqId: unknown,
  options: { collectorId?: number; closeScreen?: () => void } = {},
): Promise<void> {
  // The call always names an order: OK on its failure also closes the screen below the dialog.
  const closeScreen = options.closeScreen ?? (() => closeScreenBelow(context));
  const token = ++state.assigned;
  host.isLoading = true;
  host.errorMessage = null;
  host.assignedOrders = [];
  host.assignedPage = 1;
  host.hasMoreAssigned = true;
  host.notifyListeners();
  try {
    const response = await ApiService.post(
      OrderPaths.orderListFromOptimization,
      {
        userID: options.collectorId ?? UserDetailStorage.userId ?? null,
        status: 'ASSIGNED',
        pageno: host.assignedPage,
        pagesize: ORDER_PAGE_SIZE,
        reqid: reqId ?? null,
      },
      Data.fromJson,
    );
    if (token !== state.assigned) return;
    if (response.code === '200') {
      const orders = response.data?.data ?? [];
      host.assignedOrders = [...orders];
      printFullText(`Order List:****** ${JSON.stringify(orders.map((o) => o.reqId ?? null))}`);
      if (orders.length >= ORDER_PAGE_SIZE) host.assignedPage += 1;
      else host.hasMoreAssigned = false;
      host.assignedOrderData = new Data(undefined, undefined, undefined, host.assignedOrders);
    } else {
      await showAssignedFailure(host, context, response.message, closeScreen);
    }
  } catch (error) {
    if (token !== state.assigned) return;
    await showAssignedFailure(host, context, getErrorMessage(error), closeScreen);
  } finally {
    if (token === state.assigned) {
      host.isLoading = false;
      host.isLoadingMore = false;
      host.notifyListeners();
    }
  }
}

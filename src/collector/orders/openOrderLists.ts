/*
 * Loads the collector's open, hand-over and completed orders page by page, and the identifiers of
 * the request orders. `OpenOrderLists` holds the lists, the filters and a token per list, while
 * the fetch functions drive them and mirror progress and errors onto the shared host. A first-page
 * fetch stores its filters before loading, because the list's loader reads them back for each
 * page. The completed list leaves the host's flags alone.
 */
import { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { holderCall, type CallHost } from '../../core/api/holderCall';
import { PagedList, type PageRequest } from '../../core/api/pagedList';
import { tr } from '../../core/i18n';
import { asList, asMap, type JsonMap } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { DataCompletedRO, type DatumCompletedRO } from './completedOrderModels';
import { Data, type OrderData } from './orderModels';
import { showStatusSheet } from '../../requester/orderNotices';
import {
  COMPLETED_PAGE_SIZE,
  ORDER_PAGE_SIZE,
  OrderPaths,
  asOrderList,
  filterBody,
  type ListLoadOptions,
  type OrderQuery,
} from './orderPaths';

/** The order holder's shared flags as the paged lists set them. */
export interface ListHost extends CallHost {
  isLoading: boolean;
  isLoadingMore: boolean;
  errorMessage: string | null;
}

/**
 * A null `query` leaves the filter keys and `reqid` out of the body altogether, as the hand-over
 * list does. An empty query object is not the same: it still sends `reqid` as null along with
 * whatever `filterBody` yields.
 */
function loadOrderPage(
  status: string,
  page: PageRequest,
  query: OrderQuery | null,
): Promise<ApiResponse<OrderData[]>> {
  const body: JsonMap = {
    userID: UserDetailStorage.userId ?? null,
    status,
    pageno: page.pageNumber,
    pagesize: page.pageSize,
  };
  if (query) Object.assign(body, { reqid: query.reqId ?? null }, filterBody(query));
  return ApiService.post(OrderPaths.orderList, body, Data.fromJson, { signal: page.signal }).then(
    asOrderList,
  );
}

/** The paged lists: open for acceptance, waiting for hand-over, completed; with their filters. */
export class OpenOrderLists {
  /** The open orders; a newer first-page load makes older answers stale. */
  readonly unassigned: PagedList<OrderData>;
  readonly requestOrderList: PagedList<OrderData>;
  readonly completed: PagedList<DatumCompletedRO>;
  unassignedQuery: OrderQuery = {};
  completedQuery: OrderQuery = {};
  /**
   * The tokens count first-page loads and resets. A fetch remembers the value it produced and
   * compares it after waiting, so a changed token tells it that a newer load or a reset has taken
   * over.
   */
  unassignedToken = 0;
  requestOrderToken = 0;

  constructor(notify: () => void) {
    this.unassigned = new PagedList({
      pageSize: ORDER_PAGE_SIZE,
      onChange: notify,
      showsLoadingMore: true,
      // The query is read when a page is requested, not when the list is built, so replacing
      // `unassignedQuery` takes effect from the next request.
      load: (page) => loadOrderPage('UNASSIGNED', page, this.unassignedQuery),
    });
    this.requestOrderList = new PagedList({
      pageSize: ORDER_PAGE_SIZE,
      onChange: notify,
      showsLoadingMore: true,
      load: (page) => loadOrderPage('REQUESTORDER', page, null),
    });
    this.completed = new PagedList({
      pageSize: COMPLETED_PAGE_SIZE,
      onChange: notify,
      showsLoadingMore: true,
      // This endpoint's answer wraps its rows in an object, unlike the other two lists, so the
      // loader awaits it and unwraps the rows itself.
      load: async (page) => {
        const response = await ApiService.post(
          OrderPaths.orderList,
          {
            userID: UserDetailStorage.userId ?? null,
            status: 'COMPLETED',
            reqid: 0,
            pageno: page.pageNumber,
            pagesize: page.pageSize,
            ...filterBody(this.completedQuery),
          },
          DataCompletedRO.fromJson,
          { signal: page.signal },
        );
        // Message, status and code are passed on unchanged; an answer without rows becomes an
        // empty page instead of undefined.
        return new ApiResponse(response.message, response.status, response.code, response.data?.data ?? []);
      },
    });
  }

  /** Empties the lists and their filters; answers still on their way are dropped. */
  reset(): void {
    this.unassigned.reset();
    this.requestOrderList.reset();
    this.completed.reset();
    this.unassignedQuery = {};
    // Raising the tokens makes a first-page fetch that is still waiting return at its token check,
    // before it touches the host's flags or opens a sheet.
    this.unassignedToken++;
    this.requestOrderToken++;
  }
}

/** Keeps the failure text and shows it; resolves once the sheet is open. */
export function listFailed(host: ListHost, context: DialogContext, message: string): Promise<void> {
  host.errorMessage = message;
  return showStatusSheet(context, false, message, () => {}, tr('Failed'));
}

/**
 * The open orders: a first page with the given filters (the list empties while it loads), or
 * with `isLoadMore` the next page with the filters of the last first page.
 */
export async function fetchUnAssignedOrderListByIdContoller(
  host: ListHost,
  lists: OpenOrderLists,
  context: DialogContext,
  filterDate: string,
  options: ListLoadOptions = {},
): Promise<void> {
  const list = lists.unassigned;
  // The next page ignores any filters in `options`; `unassignedQuery` still holds those of the
  // last first page, so all pages of one listing match.
  if (options.isLoadMore) {
    // One next page at a time across the open, accepted and hand-over lists.
    if (host.isLoadingMore || list.isLoadingMore || !list.hasMore) return;
    host.errorMessage = null;
    host.isLoadingMore = true;
    host.notifyListeners();
    await list.loadMore();
    host.isLoadingMore = false;
    // The flag is lowered before the sheet is awaited, so paging is not held up by an error
    // message.
    if (list.moreError) await listFailed(host, context, list.moreError);
    host.notifyListeners();
    return;
  }
  host.errorMessage = null;
  // Must be set before `loadFirst`, whose loader reads it. `filterDate` comes last and so wins
  // over a field of the same name in `options`.
  lists.unassignedQuery = { ...options, filterDate };
  const token = ++lists.unassignedToken;
  host.isLoading = true;
  await list.loadFirst();
  // With two quick calls the first holds token 1 and the second 2. When the first resumes it sees
  // 1 against 2 and returns, leaving `isLoading` true for the second to clear.
  if (token !== lists.unassignedToken) return;
  host.isLoading = false;
  host.isLoadingMore = false;
  if (list.error !== null) await listFailed(host, context, list.error);
  host.notifyListeners();
}

/** The orders waiting for hand-over to a collection centre. */
export async function fetchRequestOrderListByIdContoller(
  host: ListHost,
  lists: OpenOrderLists,
  context: DialogContext,
  options: { isLoadMore?: boolean } = {},
): Promise<void> {
  const list = lists.requestOrderList;
  if (options.isLoadMore) {
    if (host.isLoadingMore || list.isLoadingMore || !list.hasMore) return;
    host.errorMessage = null;
    host.isLoadingMore = true;
    host.notifyListeners();
    await list.loadMore();
    host.isLoadingMore = false;
    if (list.moreError) await listFailed(host, context, list.moreError);
    host.notifyListeners();
    return;
  }
  host.errorMessage = null;
  // Separate from the open orders' token, so loading one list does not make the other's answer
  // stale, although both write the same `isLoading` flag.
  const token = ++lists.requestOrderToken;
  host.isLoading = true;
  await list.loadFirst();
  if (token !== lists.requestOrderToken) return;
  host.isLoading = false;
  host.isLoadingMore = false;
  if (list.error !== null) await listFailed(host, context, list.error);
  host.notifyListeners();
}

/** The completed orders, ten a page; a failure shows nothing. */
export async function fetchCompletedRequestOrderListByIdContoller(
  lists: OpenOrderLists,
  options: ListLoadOptions = {},
): Promise<void> {
  if (options.isLoadMore) {
    await lists.completed.loadMore();
    return;
  }
  // A shallow copy, so a caller that later reassigns fields of its own options does not change the
  // filters of the following pages.
  lists.completedQuery = { ...options };
  await lists.completed.loadFirst();
}

/** The identifiers of all the collector's request orders. */
export async function getReqOrdersIdList(
  host: ListHost & { orderIds: unknown[] },
  context: DialogContext,
): Promise<void> {
  // Messages are collected during the call and shown only after `holderCall` has settled, one
  // sheet after the other.
  const failures: string[] = [];
  await holderCall(
    host,
    () =>
      ApiService.post(
        OrderPaths.requestIds,
        { userID: UserDetailStorage.userId ?? null },
        (data: unknown) => {
          // Only a missing or malformed list is an error. An empty array is truthy, passes both
          // checks and sets `orderIds` to no entries.
          const ids = asList(asMap(data)?.orderIds);
          if (!ids) throw new Error('The identifier list is missing');
          return ids;
        },
        { isRead: true },
      ),
    {
      loadingField: null,
      onSuccess: (response) => {
        // `orderIds` is replaced only past this check, so an answer without data leaves the
        // earlier identifiers in place.
        if (!response.data) throw new Error('The identifier list is missing');
        host.orderIds = response.data;
      },
      showFailure: (message) => {
        failures.push(message);
      },
    },
  );
  for (const message of failures) await listFailed(host, context, message);
}

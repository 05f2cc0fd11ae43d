import type { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { OrdersResponse } from '../shared/orderModels';
import { CentreOrderList, ORDER_PAGE_SIZE, type ListCaller } from '../orders/orderListHolders';

export const PENDING_ACTION_PATH = 'CollectionCenterDetails/GetCollectionCenterPendingActionByIdAsync';

/** The kinds of order that wait for the centre, as the back end names them. */
export type TaskSearchStatus = 'assigned' | 'pickupending' | 'directpending';

/**
 * The orders that wait for one kind of action by the centre, 30 a page; a page of 30 may have
 * another after it. One holder serves every kind: a load for another kind than the one held
 * empties the list at once, so no view ever shows the orders of another, even when its load fails.
 */
export class Taskmanagementprovider extends CentreOrderList {
  static readonly holderKey = 'Taskmanagementprovider';
  /** The kind of order the list holds, or is loading. */
  searchStatus: TaskSearchStatus | null = null;
  constructor() {
    super('fullPage');
  }

  protected call(): (
    body: Record<string, unknown>,
    signal: AbortSignal,
  ) => Promise<ApiResponse<OrdersResponse>> {
    return (body, signal) => ApiService.post(PENDING_ACTION_PATH, body, OrdersResponse.fromJson, { signal });
  }

  protected body(page: number): Record<string, unknown> {
    return {
      userId: UserDetailStorage.userId,
      searchStatus: this.searchStatus,
      page,
      pageSize: ORDER_PAGE_SIZE,
    };
  }

  /**
   * The first page of `searchStatus` (`listen` false), or its next page, which waits for no load:
   * it is skipped while one runs, after the last page, or when the list holds another kind.
   */
  getCollectionData(
    caller: ListCaller,
    searchStatus: TaskSearchStatus,
    { listen = false }: { listen?: boolean } = {},
  ): Promise<void> {
    if (listen) {
      // The paged list tells the watchers itself when a next page starts, for its loading item.
      return searchStatus === this.searchStatus ? this.ordersListResponse(caller, true) : Promise.resolve();
    }
    if (searchStatus === this.searchStatus) return this.ordersListResponse(caller);
    this.searchStatus = searchStatus;
    return this.loadFirstEmptied(caller);
  }

  override resetForNextSession(): void {
    this.searchStatus = null;
    super.resetForNextSession();
  }
}

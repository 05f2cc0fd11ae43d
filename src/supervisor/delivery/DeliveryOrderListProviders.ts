import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { ApiResponse, PagedResponse } from '../../core/api/ApiResponse';
import { PagedList, type PagedListOptions, type PageRequest } from '../../core/api/pagedList';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { ErrorNotice } from '../../core/api/holderNotices';
import type { OrderData, OrdersResponse } from './models';
import { OrdersDOSupervisorProvider } from './OrdersDOSupervisorProvider';

export type DeliveryOrderState = 'ASSIGNED' | 'ACCEPTED' | 'COMPLETED';

/** The filters of a first page, kept for the pages after it. */
export interface DeliveryOrderFilters {
  filterDate?: string | null;
  invoiceId?: number | null;
  selectedCity?: number | null;
  sortBy?: string | null;
}

/**
 * A page of the list endpoint in the shape the paged list takes. An answer without data is an
 * empty page, unless `keepNoData` hands it on as no data at all.
 */
export function asPage(
  response: ApiResponse<OrdersResponse>,
  page: PageRequest,
  keepNoData = false,
): ApiResponse<PagedResponse<OrderData>> {
  const data = response.data;
  return new ApiResponse(
    response.message,
    response.status,
    response.code,
    data
      ? new PagedResponse(page.pageNumber, page.pageSize, data.totalRecords, data.data)
      : keepNoData
        ? undefined
        : new PagedResponse(page.pageNumber, page.pageSize, 0, []),
  );
}

/**
 * The body of one list request. Without a collector the supervisor's own id asks for all their
 * collectors; with one, the supervisor is "0".
 */
export function listRequestBody(
  state: DeliveryOrderState,
  pageNumber: number,
  collectorId: number | null,
  filters: DeliveryOrderFilters,
): Record<string, unknown> {
  const paging = {
    pageno: pageNumber,
    pagesize: PAGE_SIZE,
    supervisorId: collectorId === null ? UserDetailStorage.userId : '0',
    collectorId: collectorId ?? '0',
  };
  const body: Record<string, unknown> =
    state === 'COMPLETED' ? { searchStatus: state, ...paging } : { ...paging, searchStatus: state };
  body.cityId = filters.selectedCity ?? null;
  if (filters.filterDate) body.filterDate = filters.filterDate;
  if (filters.invoiceId !== undefined && filters.invoiceId !== null) body.invoiceId = filters.invoiceId;
  if (filters.sortBy !== undefined && filters.sortBy !== null) body.sortBy = filters.sortBy;
  return body;
}

const PAGE_SIZE = 30;

/** One state's list of the supervisor's delivery orders, 30 a page; the newest request wins. */
export abstract class DeliveryOrderListProvider extends ChangeNotifier {
  protected abstract readonly state: DeliveryOrderState;
  readonly pageSize = PAGE_SIZE;
  /** The last page that arrived. */
  ordersResponse: OrdersResponse | null = null;
  private collectorId: number | null = null;
  private filters: DeliveryOrderFilters = {};
  /** Where the screen that asked shows a failed page. */
  private notice: ErrorNotice | null = null;
  readonly list: PagedList<OrderData>;

  constructor(morePages: PagedListOptions<OrderData>['morePages']) {
    super();
    this.list = new PagedList<OrderData>({
      pageSize: PAGE_SIZE,
      morePages,
      onChange: () => this.notifyListeners(),
      showsLoadingMore: true,
      // A "200" without data leaves the orders, the page reached and the more-pages flag alone.
      noDataKeepsAll: true,
      load: async (page) => {
        const body = listRequestBody(this.state, page.pageNumber, this.collectorId, this.filters);
        const provider = readHolder(OrdersDOSupervisorProvider);
        const response = await provider.loadReporting(body, page.signal, this.notice);
        if (!page.signal.aborted && response.code === '200') this.ordersResponse = response.data ?? null;
        return asPage(response, page, true);
      },
    });
  }

  get orders(): OrderData[] {
    return this.list.items;
  }
  get hasMore(): boolean {
    return this.list.hasMore;
  }
  /** The page the next request asks for. */
  get currentPage(): number {
    return this.list.pageNumber + 1;
  }
  get errorMessage(): string | null {
    return this.list.error ?? this.list.moreError;
  }
  get isLoading(): boolean {
    return this.list.isLoading || this.list.isRefreshing;
  }

  /**
   * The first page for these filters (the orders shown stay until it arrives), or the next page
   * of the last first page's filters.
   */
  async ordersListResponse(
    notice: ErrorNotice | null,
    collectorId: number | null,
    isLoadMore: boolean,
    filters: DeliveryOrderFilters = {},
  ): Promise<void> {
    this.notice = notice;
    if (isLoadMore) return this.list.loadMore();
    this.collectorId = collectorId;
    this.filters = { ...filters };
    return this.list.refresh();
  }

  /** A session ended: the user's orders and filters go, and a load still running is dropped. */
  resetForNextSession(): void {
    this.collectorId = null;
    this.filters = {};
    this.notice = null;
    this.ordersResponse = null;
    this.list.reset();
    this.list.hasMore = true;
  }
}

/** Delivery orders waiting for the centre; more pages while fewer than the total have come. */
export class AssignedOrdersDOSupervisorProvider extends DeliveryOrderListProvider {
  static readonly holderKey = 'AssignedOrdersDOSupervisorProvider';
  protected readonly state = 'ASSIGNED';
  constructor() {
    super('belowTotal');
  }
  override get isLoading(): boolean {
    return super.isLoading || this.list.isLoadingMore;
  }
}

/** Delivery orders the centre accepted; paged as the assigned ones. */
export class AcceptedOrdersDOSupervisorProvider extends DeliveryOrderListProvider {
  static readonly holderKey = 'AcceptedOrdersDOSupervisorProvider';
  protected readonly state = 'ACCEPTED';
  constructor() {
    super('belowTotal');
  }
  override get isLoading(): boolean {
    return super.isLoading || this.list.isLoadingMore;
  }
}

/** Completed delivery orders; a short page ends the list. */
export class CompletedOrdersDOSupervisorProvider extends DeliveryOrderListProvider {
  static readonly holderKey = 'CompletedOrdersDOSupervisorProvider';
  protected readonly state = 'COMPLETED';
  constructor() {
    super('shortPageOrTotal');
  }
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }
}

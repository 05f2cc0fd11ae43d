import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { PagedList } from '../../core/api/pagedList';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { asPage } from './DeliveryOrderListProviders';
import type { OrderData } from './models';
import { OrdersDOSupervisorProvider } from './OrdersDOSupervisorProvider';

export const ALL_ORDERS = 'All Orders';

/** What the search list asks for. */
export interface OrderSearch {
  cityId: number | null;
  collectorId: number;
  /** "All Orders", or the state the back end takes ("ASSIGNED", "ACCEPTED", "COMPLETED"). */
  statusLabel: string;
  filterDate?: string | null;
  invoiceId?: number | null;
  sortBy?: string | null;
}

const PAGE_SIZE = 10;

/** The body of one search request; the project is the supervisor's chosen one, when it is a number. */
export function searchRequestBody(search: OrderSearch, pageNumber: number, projectId: number | null) {
  const body: Record<string, unknown> = {
    pageno: pageNumber,
    pagesize: PAGE_SIZE,
    supervisorId: UserDetailStorage.userId ?? 0,
    collectorId: search.collectorId,
  };
  if (projectId !== null) body.projectId = projectId;
  if (search.statusLabel !== '' && search.statusLabel !== ALL_ORDERS) body.searchStatus = search.statusLabel;
  body.cityId = search.cityId;
  if (search.filterDate) body.filterDate = search.filterDate;
  if (search.invoiceId !== undefined && search.invoiceId !== null) body.invoiceId = search.invoiceId;
  if (search.sortBy !== undefined && search.sortBy !== null) body.sortBy = search.sortBy;
  return body;
}

/**
 * The supervisor's delivery-order search: ten a page, every state or one. The newest first page
 * wins, and a failed further page is asked for again next time.
 */
export class OrderProvider extends ChangeNotifier {
  static readonly holderKey = 'OrderProvider';
  private search: OrderSearch = { cityId: null, collectorId: 0, statusLabel: ALL_ORDERS };

  readonly list = new PagedList<OrderData>({
    pageSize: PAGE_SIZE,
    morePages: 'fullPage',
    onChange: () => this.notifyListeners(),
    showsLoadingMore: true,
    load: async (page) => {
      const projectId = readHolder(UserProfileProvider).parsedSelectedProjectId;
      const body = searchRequestBody(this.search, page.pageNumber, projectId);
      const response = await readHolder(OrdersDOSupervisorProvider).ordersListResponse(body, page.signal);
      return asPage(response, page);
    },
  });

  get orders(): OrderData[] {
    return this.list.items;
  }
  get isLoading(): boolean {
    return this.list.isLoading || this.list.isRefreshing;
  }
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }
  get hasMore(): boolean {
    return this.list.hasMore;
  }
  get errorMessage(): string | null {
    return this.list.error ?? this.list.moreError;
  }
  /** The last page that arrived (1 before any). */
  get currentPage(): number {
    return Math.max(this.list.pageNumber, 1);
  }

  /** Page 1 for the search (the list empties first), or the next page of the last search. */
  fetchOrders(search: OrderSearch, isLoadMore = false): Promise<void> {
    if (isLoadMore) return this.list.loadMore();
    this.search = { ...search };
    return this.list.loadFirst();
  }

  /** A session ended: the user's orders and search go, and a load still running is dropped. */
  resetForNextSession(): void {
    this.search = { cityId: null, collectorId: 0, statusLabel: ALL_ORDERS };
    this.list.reset();
  }
}

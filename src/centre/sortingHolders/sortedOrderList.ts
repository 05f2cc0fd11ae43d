import { ApiResponse, PagedResponse } from '../../core/api/ApiResponse';
import { PagedList } from '../../core/api/pagedList';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { SortingOrderModel, SortingOrdersResponse } from './models';
import type { SortingCaller, SortingProvider } from './SortingProvider';

export const SORTED_PAGE_SIZE = 30;

/** The sorted delivery orders of one status, page by page; the latest first-page load wins. */
export class SortedOrderList {
  /** The envelope of the last page read (none when the answer had none). */
  ordersResponse: SortingOrdersResponse | null = null;
  errorMessage: string | null = null;
  readonly list: PagedList<SortingOrderModel>;
  /** The screen of the latest load; none before the first. */
  private caller: SortingCaller | null = null;

  constructor(
    private readonly searchStatus: 'Inprogress' | 'Completed',
    sorting: () => SortingProvider,
    onChange: () => void,
  ) {
    this.list = new PagedList<SortingOrderModel>({
      pageSize: SORTED_PAGE_SIZE,
      morePages: 'belowTotal',
      emptyPage: 'keepsPlace',
      noDataKeepsAll: true,
      // The list's watchers draw a loading row while a next page loads.
      showsLoadingMore: true,
      onChange,
      onFailure: (message, kind) => {
        this.errorMessage = message;
        if (!this.caller) return;
        sorting().showErrorDialog(
          this.caller,
          kind === 'answer' ? 'Orders List Failed' : 'something went wrong!',
          message,
        );
      },
      load: async ({ pageNumber, pageSize, signal }) => {
        const body = {
          pageNo: pageNumber,
          pageSize,
          userID: UserDetailStorage.userId,
          searchStatus: this.searchStatus,
        };
        const response = await sorting().sortedOrdersList(body, signal);
        const page = response.code === '200' ? (response.data ?? null) : null;
        if (response.code === '200' && !signal.aborted) this.ordersResponse = page;
        return new ApiResponse(
          response.message,
          response.status,
          response.code,
          page && new PagedResponse(page.pageNumber, page.pageSize, page.totalRecords, page.data),
        );
      },
    });
  }

  get ordersList(): SortingOrderModel[] {
    return this.list.items;
  }
  get hasMore(): boolean {
    return this.list.hasMore;
  }
  /** The page asked for next. */
  get pageNo(): number {
    return this.list.pageNumber + 1;
  }
  get isLoading(): boolean {
    return this.list.isLoading || this.list.isRefreshing || this.list.isLoadingMore;
  }

  /** `listen` false: page 1 again, replacing the list when it arrives; true: the next page. */
  load(caller: SortingCaller, listen: boolean): Promise<void> {
    this.caller = caller;
    this.errorMessage = null;
    return listen ? this.list.loadMore() : this.list.refresh();
  }

  reset(): void {
    this.ordersResponse = null;
    this.errorMessage = null;
    this.caller = null;
    this.list.reset();
  }
}

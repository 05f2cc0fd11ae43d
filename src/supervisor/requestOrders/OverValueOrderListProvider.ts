import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { holderCall, singleFlight } from '../../core/api/holderCall';
import type { ErrorNotice, StatusNotice } from '../../core/api/holderNotices';
import { PagedList } from '../../core/api/pagedList';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import type { OverWeightOrder } from './overvalue/overValueModels';
import { OrdersListProvider, sortCode, type OrderListScreen } from './RequestOrderListHolders';

export const OVERVALUE_DECISION_PATH = 'RequestDetails/UpdateOverWeight';

/** The filters of an overvalue load besides the requester type. */
export interface OverValueFilters {
  collectorId?: number | null;
  selectedCity?: number | null;
  filterDate?: string | null;
  overValueOrderStatus?: string | null;
  searchText?: string | null;
  selectedSort?: string | null;
}

/** The notices a decision may need: the status sheet, and the dialog of a failed call. */
export interface DecisionNotices {
  status: StatusNotice;
  error: ErrorNotice;
  /** The error dialog's button closes the dialog and then this screen. */
  closeScreen?: () => void;
}

const STATUS_VALUES = ['All', 'Pending', 'Approved', 'Rejected'] as const;

function wholeNumber(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/**
 * The overvalue orders, loaded page by page. A first-page load keeps its filters (status, date,
 * search, sort) for the pages after it; a decision on one order is single-flight.
 */
export class OverValueOrderListProvider extends ChangeNotifier {
  static readonly holderKey = 'OverValueOrderListProvider';

  readonly pageSize = 30;
  selectedCity: number | null = null;
  collectorId: number | null = null;
  selectedType: string | null = null;
  overValueOrderStatus: string | null = null;
  filterDate: string | null = null;
  searchText: string | null = null;
  selectedSort: string | null = null;
  /** The order whose decision is being sent. */
  decidingId: number | null = null;
  readonly list: PagedList<OverWeightOrder>;
  private screen: OrderListScreen | undefined;

  constructor() {
    super();
    this.list = new PagedList<OverWeightOrder>({
      pageSize: this.pageSize,
      morePages: 'belowTotal',
      // The tab ends its cards in a loading row while a further page loads.
      showsLoadingMore: true,
      load: async ({ pageNumber, signal }) => {
        const response = await readHolder(OrdersListProvider).overvalueOrderResponse(
          this.body(pageNumber),
          signal,
        );
        // A "200" without a page is no page.
        return response.code === '200' && response.data === undefined
          ? new ApiResponse(response.message, response.status, '')
          : response;
      },
      onChange: () => this.notifyListeners(),
      onFailure: (message, kind) => {
        const screen = this.screen;
        if (!screen) return;
        readHolder(OrdersListProvider).showErrorDialog(
          screen,
          kind === 'answer' ? 'Orders List Failed' : 'something went wrong!',
          message.trim() === '' ? 'Unknown error' : message,
        );
      },
    });
  }

  /** The status filter's options: the English value and its translation. */
  get statusOptions(): { value: string; label: string }[] {
    return STATUS_VALUES.map((value) => ({ value, label: tr(value) }));
  }

  get orders(): OverWeightOrder[] {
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
  /** The page the next load asks for. */
  get pageNo(): number {
    return this.list.hasMore ? this.list.pageNumber + 1 : Math.max(1, this.list.pageNumber);
  }
  get totalRecords(): number {
    return this.list.totalRecords;
  }

  /**
   * The first page (`listen` false) with these filters, or the next page (`listen` true) with
   * the status, date, search and sort of the last first page. The city is the one given; the
   * collector the one given, else (on a next page) the kept one.
   */
  ordersListResponse(
    screen: OrderListScreen,
    listen: boolean,
    selectedType: string | null | undefined,
    filters: OverValueFilters = {},
  ): Promise<void> {
    this.screen = screen;
    this.selectedCity = filters.selectedCity ?? null;
    if (!listen || filters.collectorId != null) this.collectorId = filters.collectorId ?? null;
    this.selectedType = selectedType ?? null;
    if (listen) return this.list.loadMore();
    this.overValueOrderStatus = filters.overValueOrderStatus ?? null;
    this.filterDate = filters.filterDate ?? null;
    this.searchText = filters.searchText ?? null;
    this.selectedSort = filters.selectedSort ?? null;
    return this.list.loadFirst();
  }

  /** The first page again with the filters of the last first page. */
  reloadFirstPage(screen: OrderListScreen): Promise<void> {
    return this.ordersListResponse(screen, false, this.selectedType, {
      collectorId: this.collectorId,
      selectedCity: this.selectedCity,
      filterDate: this.filterDate,
      overValueOrderStatus: this.overValueOrderStatus,
      searchText: this.searchText,
      selectedSort: this.selectedSort,
    });
  }

  /** The request body of a page, from the kept filters. */
  body(pageNumber: number): Record<string, unknown> {
    const project = readHolder(UserProfileProvider).selectedProjectId;
    return {
      collectorId: this.collectorId ?? 0,
      cityId: this.selectedCity ?? 0,
      projectId: wholeNumber(project) ?? 0,
      status: this.overValueOrderStatus ?? '',
      pageNo: pageNumber,
      pageSize: this.pageSize,
      filterDate: this.filterDate,
      catSeq: wholeNumber(this.searchText) ?? 0,
      sortBy: sortCode(this.selectedSort) ?? '',
      slotType: '',
      selectedType: this.selectedType ?? '',
    };
  }

  /**
   * Acknowledges (true) or declines (false) the excess weight of one order. True when the back end
   * answered "200" (whatever its status): the order then leaves the list and the caller reloads the
   * first page. A second decision while one runs sends nothing and gets the first one's answer.
   */
  supervisorAcknowledgeOverWeight(
    notices: DecisionNotices,
    isAcknowledge: boolean,
    reqId: number,
  ): Promise<boolean> {
    return singleFlight(this, 'decision', async () => {
      this.decidingId = reqId;
      const outcome = await holderCall(
        this,
        () =>
          ApiService.post(
            OVERVALUE_DECISION_PATH,
            { reqId, isAcknowledge, supervisorId: UserDetailStorage.userId ?? null },
            (data) => (typeof data === 'string' ? data : JSON.stringify(data)),
          ),
        {
          loadingField: null,
          messageField: null,
          showFailure: (message, kind) => {
            if (kind === 'answer') notices.status(false, message, 'Acknowledgement Failed');
            else notices.error('Something went wrong!', tr('Error'), notices.closeScreen);
          },
        },
      );
      this.decidingId = null;
      if (!outcome.ok) {
        this.notifyListeners();
        return false;
      }
      // A "200" answer settles the order either way: it leaves the list, and an "UnSuccess" status
      // only turns the sheet to its failure look. The sheet translates what it is given.
      const refused = outcome.response.status.trim().toLowerCase() === 'unsuccess';
      this.list.items = this.list.items.filter((order) => order.reqId !== reqId);
      this.notifyListeners();
      notices.status(!refused, '', outcome.response.message);
      return true;
    });
  }

  /** The status text shown for an order's decision. */
  getTranslatedApprovalStatus(status: string | null | undefined): string {
    const key = (status ?? '').trim().toLowerCase();
    if (key === 'pending') return tr('Pending');
    if (key === 'approved') return tr('Approved');
    if (key === 'rejected') return tr('Rejected');
    return status ?? '';
  }

  /** The lists screen was left: orders, count, kept filters and paging go. */
  overValueClear(): void {
    this.forgetFilters();
    this.list.totalRecords = 0;
    this.list.reset();
  }

  /** A session ended: loads in flight are dropped and nothing of the user stays. */
  resetForNextSession(): void {
    this.screen = undefined;
    this.decidingId = null;
    this.overValueClear();
  }

  private forgetFilters(): void {
    this.selectedCity = null;
    this.collectorId = null;
    this.selectedType = null;
    this.overValueOrderStatus = null;
    this.filterDate = null;
    this.searchText = null;
    this.selectedSort = null;
  }
}

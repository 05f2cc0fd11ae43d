import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { PagedList } from '../../core/api/pagedList';
import { tr } from '../../core/i18n';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { OverWeightPageData } from './overvalue/overValueModels';
import { OrdersResponseModel, type OrderData } from './requestOrderModels';
import { supervisorDirectCancelOrder } from './directCancel';
import type { OrderListNotices, OrderListScreen } from './orderListTypes';

export const ORDER_LIST_PATH = 'RequestDetails/GetOrderListBySupervisor';
const OVERVALUE_PATH = 'RequestDetails/GetOrdersByOverWeight';

export type { OrderListNotices, OrderListScreen };

/** The filters of a first-page load; the holder keeps them for the pages after it. */
export interface OrderListFilters {
  collectorId?: number | string | null;
  selectedCity?: number | null;
  filterDate?: string | null;
  searchText?: string | null;
  selectedSort?: string | null;
  selectedType?: string | null;
}

/** The sort codes by the English option (the options show their translation). */
export const sortOptions: Readonly<Record<string, string | null>> = {
  'Order ID': null,
  'Requested Date': 'REQUESTED_DATE',
  'Scheduled Date': 'SCHEDULE_DATE',
};

/** The back end's code of a sort option; none for "Order ID", none and anything unknown. */
export function sortCode(selectedSort: string | null | undefined): string | null {
  if (selectedSort == null || !Object.hasOwn(sortOptions, selectedSort)) return null;
  return sortOptions[selectedSort];
}

function wholeNumberText(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** Posts the list request and shows its failures; holds nothing. */
export class OrdersListProvider extends ChangeNotifier {
  static readonly holderKey = 'OrdersListProvider';

  ordersListResponse(
    body: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<ApiResponse<OrdersResponseModel>> {
    return ApiService.post(ORDER_LIST_PATH, body, OrdersResponseModel.fromJson, { signal });
  }

  /** One page of the overvalue orders. */
  overvalueOrderResponse(
    body: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<ApiResponse<OverWeightPageData>> {
    return ApiService.post(OVERVALUE_PATH, body, OverWeightPageData.read, { signal });
  }

  /** The screen's error notice; its button closes the dialog and then the screen it was shown over. */
  showErrorDialog(screen: OrderListScreen, title: string, message: string): void {
    screen.notices.error(message, tr(title), () => screen.closeScreen?.());
  }
}

/** How one list's request differs from the others'. */
interface ListRules {
  status: string;
  pageSize: number;
  /** The collector as a number (0 for none), or as passed ("0" for none). */
  collectorAsNumber: boolean;
  /** The title of a failed call's dialog. */
  errorTitle: string;
  /** A first-page load shows no count until its answer. */
  zeroTotalOnFirstLoad: boolean;
  /** Repeats of an order are merged by `reqId`, and an order without one is dropped. */
  dedupe: boolean;
  /**
   * When a further page may exist, and what a page without orders does (`PagedList`'s rules; by
   * default more pages while fewer orders are held than the back end counts, and an empty page ends
   * the list).
   */
  morePages?: 'shortPageOrTotal' | 'belowTotal';
  emptyPage?: 'ends' | 'keepsPlace';
  /**
   * A "200" answer without a page only ends the list: the count and the page reached stay (else it
   * counts as an empty page).
   */
  noDataEndsList?: boolean;
}

/**
 * The unassigned list's merge: one row per `reqId` at its first place, holding the latest copy;
 * an order without a `reqId` is dropped.
 */
export function filterDuplicateOrders(orders: readonly OrderData[]): OrderData[] {
  const byKey = new Map<string, OrderData>();
  for (const order of orders) {
    const key = order.reqId === undefined ? '' : String(order.reqId);
    if (key === '') continue;
    byKey.set(key, order);
  }
  return [...byKey.values()];
}

/**
 * One state of the supervisor's request orders, loaded page by page. A first-page load keeps its
 * filters for the pages after it, and makes every earlier load stale (its answer is dropped).
 */
export abstract class RequestOrderList extends ChangeNotifier {
  /** The filters of the last first-page load. */
  filters: OrderListFilters = {};
  readonly list: PagedList<OrderData>;
  private screen: OrderListScreen | undefined;

  constructor(protected readonly rules: ListRules) {
    super();
    this.list = new PagedList<OrderData>({
      pageSize: rules.pageSize,
      morePages: rules.morePages ?? 'belowTotal',
      emptyPage: rules.emptyPage,
      noDataEndsList: rules.noDataEndsList,
      // The tabs draw a row at the end of the cards while a further page loads.
      showsLoadingMore: true,
      load: ({ pageNumber, signal }) =>
        readHolder(OrdersListProvider).ordersListResponse(this.body(pageNumber), signal),
      onChange: () => this.notifyListeners(),
      merge: rules.dedupe ? (held, page) => filterDuplicateOrders([...held, ...page]) : undefined,
      onFailure: (message, kind) => {
        const screen = this.screen;
        if (!screen) return;
        readHolder(OrdersListProvider).showErrorDialog(
          screen,
          kind === 'answer' ? 'Orders List Failed' : this.rules.errorTitle,
          message,
        );
      },
    });
  }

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
  /** The page the next load asks for. */
  get pageNo(): number {
    return this.list.pageNumber + 1;
  }
  get pageSize(): number {
    return this.rules.pageSize;
  }
  get totalRecords(): number {
    return this.list.totalRecords;
  }

  /** The first page (`listen` false) with these filters, or the next page with the kept ones. */
  ordersListResponse(
    screen: OrderListScreen,
    listen: boolean,
    filters: OrderListFilters = {},
  ): Promise<void> {
    this.screen = screen;
    if (listen) return this.list.loadMore();
    this.filters = { ...filters };
    if (this.rules.zeroTotalOnFirstLoad) this.list.totalRecords = 0;
    return this.list.loadFirst();
  }

  /** The first page again with the filters of the last load. */
  refreshOrders(screen: OrderListScreen): Promise<void> {
    return this.ordersListResponse(screen, false, this.filters);
  }

  /** The count goes (the lists screen was left); the orders held stay. */
  protected clearTotal(): void {
    this.list.totalRecords = 0;
    this.notifyListeners();
  }

  /** A session ended: loads in flight are dropped and nothing of the user stays. */
  resetForNextSession(): void {
    this.filters = {};
    this.screen = undefined;
    this.list.totalRecords = 0;
    this.list.reset();
  }

  /** The request body of a page, from the kept filters. */
  body(pageNumber: number): Record<string, unknown> {
    const f = this.filters;
    const collector = f.collectorId ?? null;
    const body: Record<string, unknown> = {
      collectorId: this.rules.collectorAsNumber
        ? typeof collector === 'number'
          ? collector
          : (wholeNumberText(collector ?? '') ?? 0)
        : (collector ?? '0'),
      status: this.rules.status,
      pageno: pageNumber,
      pagesize: this.rules.pageSize,
      cityId: f.selectedCity ?? null,
    };
    const project = readHolder(UserProfileProvider).selectedProjectId;
    const projectId = project === undefined ? null : wholeNumberText(project);
    if (projectId !== null) body.projectId = projectId;
    if (f.filterDate) body.filterDate = f.filterDate;
    if (f.searchText) body.catSeq = wholeNumberText(f.searchText);
    body.sortBy = sortCode(f.selectedSort);
    body.selectedType = f.selectedType ?? null;
    return body;
  }
}

export class UnacceptedOrdersListProvider extends RequestOrderList {
  static readonly holderKey = 'UnacceptedOrdersListProvider';

  constructor() {
    super({
      status: 'UNACCEPTED',
      pageSize: 30,
      collectorAsNumber: true,
      errorTitle: 'Something went wrong!',
      zeroTotalOnFirstLoad: true,
      dedupe: true,
      noDataEndsList: true,
    });
  }

  /** The lists screen was left: the orders, the count and the paging go. */
  unacceptedClear(): void {
    this.list.totalRecords = 0;
    this.list.reset();
  }
}

export class AcceptedOrdersListProvider extends RequestOrderList {
  static readonly holderKey = 'AcceptedOrdersListProvider';

  constructor() {
    super({
      status: 'ACCEPTED',
      pageSize: 30,
      collectorAsNumber: false,
      errorTitle: 'Something went wrong!',
      zeroTotalOnFirstLoad: true,
      dedupe: false,
      noDataEndsList: true,
    });
  }

  acceptedClear(): void {
    this.clearTotal();
  }
}

export class IncompletedOrdersListProvider extends RequestOrderList {
  static readonly holderKey = 'IncompletedOrdersListProvider';

  constructor() {
    super({
      status: 'INCOMPLETED',
      pageSize: 30,
      collectorAsNumber: false,
      errorTitle: 'Something went wrong!',
      zeroTotalOnFirstLoad: false,
      dedupe: false,
      noDataEndsList: true,
    });
  }

  /** Why the last direct cancel failed. */
  cancelMessage: string | null = null;

  incompletedClear(): void {
    this.clearTotal();
  }

  /** Cancels one order at once with a reason (no request to decide on); true once it is done. */
  supervisorDirectCancelOrder(
    screen: OrderListScreen,
    reason: string,
    reasonId: number,
    reqId: number,
  ): Promise<boolean> {
    return supervisorDirectCancelOrder(this, screen, reason, reasonId, reqId);
  }

  override resetForNextSession(): void {
    this.cancelMessage = null;
    super.resetForNextSession();
  }
}

export class CompletedOrdersListProvider extends RequestOrderList {
  static readonly holderKey = 'CompletedOrdersListProvider';

  constructor() {
    super({
      status: 'COMPLETED',
      pageSize: 10,
      collectorAsNumber: true,
      errorTitle: 'something went wrong!',
      zeroTotalOnFirstLoad: false,
      dedupe: false,
      // A page without orders keeps the list's place: the same page is asked for again.
      emptyPage: 'keepsPlace',
    });
  }

  completedClear(): void {
    this.clearTotal();
  }
}

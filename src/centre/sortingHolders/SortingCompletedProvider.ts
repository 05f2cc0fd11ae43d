import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { RequestCancelledException, isSessionEndingException } from '../../core/api/ApiException';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { getErrorMessage } from '../../core/api/errorMessages';
import { answerFailureText } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { LatestLoads } from '../../core/api/latestLoads';
import { tr, translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { onSessionReset } from '../../core/session/sessionReset';
import { InvoiceData, RequestData } from '../invoices/sortedInvoiceModels';
import {
  DeliveryCountsData,
  SortedSubCategory,
  type SortingOrderModel,
  type SortingOrdersResponse,
} from './models';
import { SortedOrderList, SORTED_PAGE_SIZE } from './sortedOrderList';
import {
  SortingPaths,
  SortingProvider,
  listOf,
  sortedLinesPath,
  type SortingCaller,
} from './SortingProvider';

export const SORTED_COUNTS_PATH = SortingPaths.counts;

type DetailKind = 'counts' | 'invoice' | 'subCategories' | 'requests';

/**
 * The centre's completed sorts page by page, the sorting counts of the home, and the details of
 * one completed sort: its delivery orders, its category lines, and a delivery order's request
 * orders. `isLoading` stays set until every load under way has ended.
 */
export class SortingCompletedProvider extends ChangeNotifier {
  static readonly holderKey = 'SortingCompletedProvider';
  readonly pageSize = SORTED_PAGE_SIZE;
  readonly orders = new SortedOrderList(
    'Completed',
    () => readHolder(SortingProvider),
    () => this.notifyListeners(),
  );
  deliveryCounts: DeliveryCountsData | null = null;
  invoiceData: InvoiceData | null = null;
  requestList: RequestData[] = [];
  subCategoryList: SortedSubCategory[] = [];
  private detailError: string | null = null;
  private readonly loads = new LatestLoads<DetailKind>();

  constructor() {
    super();
    onSessionReset(() => this.resetForNextSession());
  }

  get isLoading(): boolean {
    return this.loads.isLoading || this.orders.isLoading;
  }
  /** The failure of the last load of any kind. */
  get errorMessage(): string | null {
    return this.detailError ?? this.orders.errorMessage;
  }
  get ordersResponse(): SortingOrdersResponse | null {
    return this.orders.ordersResponse;
  }
  get ordersList(): SortingOrderModel[] {
    return this.orders.ordersList;
  }
  get hasMore(): boolean {
    return this.orders.hasMore;
  }
  get pageNo(): number {
    return this.orders.pageNo;
  }

  ordersListResponse(caller: SortingCaller, { listen = false }: { listen?: boolean } = {}): Promise<void> {
    this.detailError = null;
    return this.orders.load(caller, listen);
  }

  /** Loads the sorting counts; a failure is shown through `notice`, whose screen stays. */
  sortingTaskQtyListController(notice: ErrorNotice): Promise<void> {
    const userId = UserDetailStorage.userId;
    return this.detail(
      'counts',
      userId,
      (message) => notice(translationStore.noteBackEndText(message), tr('Failed')),
      () =>
        ApiService.get(SORTED_COUNTS_PATH, DeliveryCountsData.fromJson, {
          query: { userid: String(userId) },
        }),
      (data) => (this.deliveryCounts = data ?? null),
      () => {},
    );
  }

  /** Loads the delivery orders of a completed sort. */
  orderDoCompletedSorting(caller: SortingCaller, sortedDeliveryOrderId: number): Promise<void> {
    return this.detail(
      'invoice',
      sortedDeliveryOrderId,
      this.dialog(caller),
      () =>
        ApiService.post(
          SortingPaths.sortedInvoice,
          { sortedDeliveryOrderId, pageNo: 1, pageSize: 10 },
          InvoiceData.fromJson,
        ),
      (data) => (this.invoiceData = data ?? null),
      () => (this.invoiceData = null),
    );
  }

  /** Loads the category lines of a completed sort. */
  getSortedDeliveryOrderSubCategoriesController(
    caller: SortingCaller,
    sortedDeliveryOrderId: number,
  ): Promise<void> {
    return this.detail(
      'subCategories',
      sortedDeliveryOrderId,
      this.dialog(caller),
      () =>
        ApiService.get(sortedLinesPath(), listOf(SortedSubCategory.fromJson, 'sorted category lines'), {
          query: { sortedDeliveryOrderId },
        }),
      (data) => (this.subCategoryList = data ?? []),
      () => (this.subCategoryList = []),
    );
  }

  /** Loads the request orders of a delivery order of a completed sort. */
  getRequestsByInvoiceIdController(caller: SortingCaller, invoiceId: number): Promise<void> {
    return this.detail(
      'requests',
      invoiceId,
      this.dialog(caller),
      () =>
        ApiService.get(SortingPaths.requests, listOf(RequestData.fromJson, 'request orders'), {
          query: { InvoiceId: invoiceId },
        }),
      (data) => (this.requestList = data ?? []),
      () => (this.requestList = []),
    );
  }

  resetForNextSession(): void {
    this.loads.forget();
    this.orders.reset();
    this.deliveryCounts = null;
    this.invoiceData = null;
    this.requestList = [];
    this.subCategoryList = [];
    this.detailError = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.orders.list.dispose();
    super.dispose();
  }

  private dialog(caller: SortingCaller): (message: string) => void {
    return (message) => readHolder(SortingProvider).showErrorDialog(caller, 'Failed', message);
  }

  /**
   * One detail load. A load for another identifier than the kind's last one empties the kind
   * first, so nothing of another sort is shown meanwhile; an answer overtaken by a newer load of
   * its kind is dropped. A failure keeps what the kind held.
   */
  private async detail<T>(
    kind: DetailKind,
    subject: unknown,
    showFailure: (message: string) => void,
    request: () => Promise<ApiResponse<T>>,
    store: (data: T | undefined) => void,
    clear: () => void,
  ): Promise<void> {
    const { ticket, newSubject } = this.loads.begin(kind, subject);
    if (newSubject) clear();
    this.detailError = null;
    this.notifyListeners();
    let failure: string | null = null;
    try {
      const response = await request();
      if (!this.loads.isLatest(kind, ticket)) return;
      if (response.code === '200') store(response.data);
      else failure = answerFailureText(response);
    } catch (error) {
      if (!this.loads.isLatest(kind, ticket)) return;
      if (!isSessionEndingException(error) && !(error instanceof RequestCancelledException)) {
        failure = getErrorMessage(error);
      }
    } finally {
      this.loads.end(ticket);
      if (failure !== null) this.detailError = failure;
      this.notifyListeners();
    }
    if (failure !== null) showFailure(failure);
  }
}

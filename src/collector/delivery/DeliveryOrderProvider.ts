import { ChangeNotifier } from '../../base/ChangeNotifier';
import { RequestCancelledException } from '../../core/api/ApiException';
import { envelopeText, type ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { getErrorMessage } from '../../core/api/errorMessages';
import { answerFailureText, singleFlight } from '../../core/api/holderCall';
import type { StatusNotice } from '../../core/api/holderNotices';
import { tr } from '../../core/i18n';
import { asMap, looseText, type JsonMap } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { Data, type Datum } from '../../deliveryorder/deliveryOrderModels';

export const DeliveryOrderPaths = {
  orders: 'CollectorDeliveryOrderDetails/GetDOOrdersByCollector',
  navigationStatus: 'CollectorDeliveryOrderDetails/CollectorDoNavigationStatusUpdate',
} as const;

export const DO_PAGE_SIZE = 30;

const navigationKey = (isEndNavigate: boolean) => (isEndNavigate ? 'deliveryArrival' : 'deliveryStart');

export type DoSearchStatus = 'ASSIGNED' | 'ACCEPTED' | 'COMPLETED';

/** The filters of one list load; each is sent only when given. */
export interface DoLoadOptions {
  filterDate?: string;
  invoiceId?: number | null;
  isLoadMore?: boolean;
  reqSubtype?: string | null;
  sortBy?: string | null;
}

/** One of the three lists: rows over the pages loaded since the last fresh load. */
class DoList {
  rows: Datum[] = [];
  data: Data | null = null;
  page = 1;
  isLoading = false;
  isLoadingMore = false;
  hasMore = true;
  /** Why the latest fresh load failed; null once one is asked again or answered. */
  failure: string | null = null;
  /** Raised at each fresh load; an answer carrying an older value is dropped. */
  requestId = 0;
  readonly controllers = new Set<AbortController>();

  constructor(readonly status: DoSearchStatus) {}

  /** Makes every running request of this list stale and aborts it. */
  supersede(): void {
    this.requestId += 1;
    for (const controller of this.controllers) controller.abort();
    this.controllers.clear();
  }

  clear(): void {
    this.supersede();
    this.rows = [];
    this.data = null;
    this.page = 1;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.hasMore = true;
    this.failure = null;
  }
}

/** The back end's own words, noted as such (the status sheets translate what they are given). */
function responseMessageOf(data: JsonMap | undefined): string {
  return envelopeText(looseText(data?.responsemessage)?.trim() ?? '');
}

function isAcceptedCode(value: unknown): boolean {
  return value === 200 || (typeof value === 'string' && value.trim() === '200');
}

/**
 * The collector's delivery orders: the Assigned, Accepted and Completed lists paged by 30, the
 * navigation status of one order (start of the drive and arrival at the centre), and the look-up
 * of an accepted order for push routing. A list shows what its latest fresh load asked for: a fresh
 * load started while another runs takes over, and the older answer is dropped.
 */
export class DeliveryOrderProvider extends ChangeNotifier {
  static readonly holderKey = 'DeliveryOrderProvider';

  errorMessage: string | null = null;
  /** The back end's words for the last accepted navigation status update. */
  navigationMessage = '';

  private readonly assigned = new DoList('ASSIGNED');
  private readonly accepted = new DoList('ACCEPTED');
  private readonly completed = new DoList('COMPLETED');

  /** A session ended: the user's data goes; see `ResetsForNextSession`. */
  resetForNextSession(): void {
    this.reset();
  }

  // The list fields as the screens read them.
  get assignedDoList(): readonly Datum[] {
    return this.assigned.rows;
  }
  get assignedDoData(): Data | null {
    return this.assigned.data;
  }
  get assignedPage(): number {
    return this.assigned.page;
  }
  get isAssignedLoading(): boolean {
    return this.assigned.isLoading;
  }
  get isAssignedLoadingMore(): boolean {
    return this.assigned.isLoadingMore;
  }
  get hasMoreAssigned(): boolean {
    return this.assigned.hasMore;
  }
  get assignedRequestId(): number {
    return this.assigned.requestId;
  }
  /** Why the assigned list's latest fresh load failed, or null. */
  get assignedFailure(): string | null {
    return this.assigned.failure;
  }

  get acceptedDoList(): readonly Datum[] {
    return this.accepted.rows;
  }
  get acceptedDoData(): Data | null {
    return this.accepted.data;
  }
  get acceptedPage(): number {
    return this.accepted.page;
  }
  get isAcceptedLoading(): boolean {
    return this.accepted.isLoading;
  }
  get isAcceptedLoadingMore(): boolean {
    return this.accepted.isLoadingMore;
  }
  get hasMoreAccepted(): boolean {
    return this.accepted.hasMore;
  }
  get acceptedRequestId(): number {
    return this.accepted.requestId;
  }
  /** Why the accepted list's latest fresh load failed, or null. */
  get acceptedFailure(): string | null {
    return this.accepted.failure;
  }

  get completedDoList(): readonly Datum[] {
    return this.completed.rows;
  }
  get completedDoData(): Data | null {
    return this.completed.data;
  }
  get completedPage(): number {
    return this.completed.page;
  }
  get isCompletedLoading(): boolean {
    return this.completed.isLoading;
  }
  get isCompletedLoadingMore(): boolean {
    return this.completed.isLoadingMore;
  }
  get hasMoreCompleted(): boolean {
    return this.completed.hasMore;
  }
  get completedRequestId(): number {
    return this.completed.requestId;
  }
  /** Why the completed list's latest fresh load failed, or null. */
  get completedFailure(): string | null {
    return this.completed.failure;
  }

  fetchAssignedDOOrderByCollector(
    notice: StatusNotice,
    filterDate: string,
    options: DoLoadOptions = {},
  ): Promise<void> {
    return this.loadList(this.assigned, notice, { ...options, filterDate });
  }

  fetchAcceptedDOOrderByCollector(
    notice: StatusNotice,
    filterDate: string,
    options: DoLoadOptions = {},
  ): Promise<void> {
    return this.loadList(this.accepted, notice, { ...options, filterDate });
  }

  fetchCompletedDOOrderByCollector(notice: StatusNotice, options: DoLoadOptions = {}): Promise<void> {
    return this.loadList(this.completed, notice, options);
  }

  /**
   * Reports the start of the drive (`isEndNavigate` false) or the arrival. True when the back end
   * accepted it and the three lists were reloaded. After a refusal the screen shows the failure
   * sheet, whose "OK" reloads the lists and closes the calling screen (`closeScreen`).
   * A second report of the same kind while one is on its way sends nothing and gets its outcome.
   */
  postCollectorDoNavigationStatusUpdate(
    notice: StatusNotice,
    invoiceId: number,
    isEndNavigate: boolean,
    latitude: number,
    longitude: number,
    closeScreen?: () => void,
  ): Promise<boolean> {
    return singleFlight(this, `${navigationKey(isEndNavigate)}:${invoiceId}`, () =>
      this.reportNavigation(notice, invoiceId, isEndNavigate, latitude, longitude, closeScreen),
    );
  }

  private async reportNavigation(
    notice: StatusNotice,
    invoiceId: number,
    isEndNavigate: boolean,
    latitude: number,
    longitude: number,
    closeScreen?: () => void,
  ): Promise<boolean> {
    this.errorMessage = null;
    this.notifyListeners();
    const refuse = (message: string) => {
      notice(false, message, tr('Failed'), () => {
        void this.reloadAll(notice);
        closeScreen?.();
      });
    };
    try {
      const response = await ApiService.post(
        DeliveryOrderPaths.navigationStatus,
        { invoiceID: invoiceId, isEndNavigate, latitude, longitude },
        (json) => asMap(json) ?? {},
        // An action that changes the order: never stored, never answered offline.
        { enableCache: false },
      );
      const data = response.data;
      const message = responseMessageOf(data) || response.message.trim() || tr('Something went wrong!');
      if (response.code !== '200') {
        this.errorMessage = message;
        refuse(message);
        return false;
      }
      this.navigationMessage = responseMessageOf(data);
      if (!isAcceptedCode(data?.responseCode)) {
        refuse(message);
        return false;
      }
      await this.fetchAssignedDOOrderByCollector(notice, '');
      await this.fetchAcceptedDOOrderByCollector(notice, '');
      await this.fetchCompletedDOOrderByCollector(notice);
      return true;
    } catch (error) {
      const message = getErrorMessage(error);
      this.errorMessage = message;
      notice(false, message, tr('Failed'));
      return false;
    } finally {
      this.notifyListeners();
    }
  }

  /** The accepted order whose `catSeq` is `reqId`, from one unpaged answer; none on any failure. */
  async fetchOrderForNavigation(reqId: string): Promise<Datum | null> {
    this.notifyListeners();
    try {
      const response = await ApiService.post(
        DeliveryOrderPaths.orders,
        { userID: UserDetailStorage.userId ?? null, searchStatus: 'ACCEPTED' },
        Data.fromJson,
        { enableCache: false },
      );
      if (response.code !== '200') return null;
      return response.data?.data.find((order) => order.catSeq === reqId) ?? null;
    } catch {
      return null;
    } finally {
      this.notifyListeners();
    }
  }

  private reloadAll(notice: StatusNotice): Promise<unknown> {
    return Promise.all([
      this.fetchAssignedDOOrderByCollector(notice, ''),
      this.fetchAcceptedDOOrderByCollector(notice, ''),
      this.fetchCompletedDOOrderByCollector(notice),
    ]);
  }

  private async loadList(list: DoList, notice: StatusNotice, options: DoLoadOptions): Promise<void> {
    if (options.isLoadMore) {
      if (list.isLoadingMore || list.isLoading || !list.hasMore) return;
      list.isLoadingMore = true;
    } else {
      // A newer fresh load takes over: the list must match the filters it was last asked for.
      list.supersede();
      list.isLoading = true;
      list.isLoadingMore = false;
      list.rows = [];
      list.page = 1;
      list.hasMore = true;
      list.failure = null;
    }
    const token = list.requestId;
    const controller = new AbortController();
    list.controllers.add(controller);
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const response = await ApiService.post(
        DeliveryOrderPaths.orders,
        this.listBody(list, options),
        Data.fromJson,
        { enableCache: false, signal: controller.signal },
      );
      if (token !== list.requestId) return;
      this.takeAnswer(list, notice, response, options.isLoadMore === true);
    } catch (error) {
      if (token !== list.requestId || error instanceof RequestCancelledException) return;
      this.errorMessage = getErrorMessage(error);
      if (!options.isLoadMore) list.failure = this.errorMessage;
      notice(false, this.errorMessage, tr('Failed'));
    } finally {
      list.controllers.delete(controller);
      if (token === list.requestId) {
        list.isLoading = false;
        list.isLoadingMore = false;
        this.notifyListeners();
      }
    }
  }

  private listBody(list: DoList, options: DoLoadOptions): JsonMap {
    const body: JsonMap = {
      userID: UserDetailStorage.userId ?? null,
      searchStatus: list.status,
      pageNo: list.page,
      pageSize: DO_PAGE_SIZE,
    };
    if (options.filterDate) body.filterDate = options.filterDate;
    if (options.invoiceId !== undefined && options.invoiceId !== null) body.invoiceId = options.invoiceId;
    if (options.sortBy) body.sortBy = options.sortBy;
    if (options.reqSubtype) body.reqSubtype = options.reqSubtype;
    return body;
  }

  private takeAnswer(
    list: DoList,
    notice: StatusNotice,
    response: ApiResponse<Data>,
    isLoadMore: boolean,
  ): void {
    if (response.code !== '200') {
      this.errorMessage = answerFailureText(response).trim() || tr('Something went wrong!');
      if (!isLoadMore) list.failure = this.errorMessage;
      notice(false, this.errorMessage, tr('Failed'));
      return;
    }
    const rows = response.data?.data ?? [];
    const total = response.data?.totalRecords ?? rows.length;
    if (rows.length > 0) {
      list.rows = [...list.rows, ...rows];
      list.page += 1;
    }
    list.hasMore = rows.length >= DO_PAGE_SIZE && list.rows.length < total;
    const page = new Data({
      pageNumber: response.data?.pageNumber,
      pageSize: response.data?.pageSize,
      totalRecords: total,
    });
    page.data = [...list.rows];
    list.data = page;
  }

  /** Forgets every list (sign-out): answers still on their way are dropped. */
  private reset(): void {
    this.assigned.clear();
    this.accepted.clear();
    this.completed.clear();
    this.errorMessage = null;
    this.navigationMessage = '';
    this.notifyListeners();
  }
}

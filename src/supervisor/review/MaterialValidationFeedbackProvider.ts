import { ChangeNotifier } from '../../base/ChangeNotifier';
import { RequestCancelledException } from '../../core/api/ApiException';
import { ApiService } from '../../core/api/ApiService';
import { getErrorMessage } from '../../core/api/errorMessages';
import { singleFlight } from '../../core/api/holderCall';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import {
  ImagePenaltyData,
  ImagePenaltyItem,
  OrdersByStatusImageData,
  OverallSupervisorDetailsModel,
} from './models';

export const ReviewPaths = {
  list: 'RequestDetails/GetOrdersByStatusImage',
  penalties: 'RequestDetails/GetImagePenaltyValue',
  update: 'RequestDetails/UpdateImageReviewPenalty',
  details: 'CollectorSupervisorDoDetails/GetOverallSupervisor',
} as const;

export const REVIEW_PAGE_SIZE = 10;

/** What a review decision asks of the screen it was made on. */
export interface ReviewScreen {
  /** The success notice with `message`; its "OK" closes it and runs `onOk`. */
  succeeded(message: string, onOk: () => void): void;
  /** The error dialog; its button closes it, then leaves the screen. */
  failed(message: string, title: string): void;
}

/** The filters of a first-page load; an absent one means no filter. */
export interface ReviewFilters {
  collectorId?: number | null;
  selectedCity?: number | null;
  filterDate?: string | null;
  searchText?: string | null;
  selectedSort?: string | null;
  selectedType?: string | null;
  selectedStatus?: string | null;
}

const ALL_STATUSES = ['All', 'الكل'];

function filled(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** The supervisor's material review: the paged orders, penalty choices and updates, one order's record. */
export class MaterialValidationFeedbackProvider extends ChangeNotifier {
  static readonly holderKey = 'MaterialValidationFeedbackProvider';

  ordersByStatusImageData: OrdersByStatusImageData | undefined = undefined;
  errorMessage: string | undefined = undefined;
  isLoading = false;
  isLoadingMore = false;
  hasMore = true;
  currentPage = 1;
  collectorId: number | undefined = undefined;
  selectedCity: number | undefined = undefined;
  filterDate: string | undefined = undefined;
  searchText: string | undefined = undefined;
  selectedSort: string | undefined = undefined;
  selectedType: string | undefined = undefined;
  selectedStatus: string | undefined = undefined;
  selectedPenalties = new Map<number, ImagePenaltyItem | undefined>();
  imagePenaltyDataMap = new Map<number, ImagePenaltyData | undefined>();
  isUpdating = false;
  /** The order whose decision is on its way. */
  updatingReqId: number | null = null;
  updateErrorMessage: string | undefined = undefined;
  updateMessage = '';
  overallSupervisorDetails: OverallSupervisorDetailsModel | undefined = undefined;
  isDetailsLoading = false;
  detailsErrorMessage: string | undefined = undefined;

  /** Numbers the list loads: only the newest first-page load, and paging after it, may land. */
  private listGeneration = 0;
  private listAbort: AbortController | null = null;
  private detailsGeneration = 0;

  /** A session ended: the user's data goes; see `ResetsForNextSession`. */
  resetForNextSession(): void {
    this.clearMaterialReviewData();
    this.detailsGeneration += 1;
    this.overallSupervisorDetails = undefined;
    this.isDetailsLoading = false;
    this.detailsErrorMessage = undefined;
    this.isUpdating = false;
    this.updatingReqId = null;
    this.updateErrorMessage = undefined;
    this.updateMessage = '';
  }

  /**
   * Loads the first page (with the filters given, or the stored ones when none are given), or the
   * next page with `isLoadMore`. A newer first-page load makes older answers stale: they are dropped.
   */
  async getOrdersByStatusImageControll(
    filters?: ReviewFilters,
    options: { isLoadMore?: boolean } = {},
  ): Promise<void> {
    const isLoadMore = options.isLoadMore === true;
    if (isLoadMore) {
      if (this.isLoadingMore || !this.hasMore) return;
      this.isLoadingMore = true;
    } else {
      this.listGeneration += 1;
      this.listAbort?.abort();
      this.currentPage = 1;
      this.hasMore = true;
      this.isLoading = true;
      this.isLoadingMore = false;
      this.errorMessage = undefined;
      this.imagePenaltyDataMap = new Map();
      this.selectedPenalties = new Map();
      if (filters) this.storeFilters(filters);
    }
    const generation = this.listGeneration;
    const abort = new AbortController();
    if (!isLoadMore) this.listAbort = abort;
    this.notifyListeners();

    try {
      const response = await ApiService.post(
        ReviewPaths.list,
        this.listBody(),
        OrdersByStatusImageData.fromJson,
        {
          signal: abort.signal,
        },
      );
      if (generation !== this.listGeneration) return;
      if (response.code === '200') {
        const page = response.data;
        if (this.currentPage === 1) {
          this.ordersByStatusImageData = page;
        } else if (this.ordersByStatusImageData) {
          const stored = this.ordersByStatusImageData;
          stored.data = [...(stored.data ?? []), ...(page?.data ?? [])];
        }
        this.hasMore = (page?.data?.length ?? 0) === REVIEW_PAGE_SIZE;
        if (this.hasMore) this.currentPage += 1;
      } else {
        this.errorMessage = response.message;
      }
    } catch (error) {
      if (generation !== this.listGeneration || error instanceof RequestCancelledException) return;
      this.errorMessage = getErrorMessage(error);
    } finally {
      if (generation === this.listGeneration) {
        this.isLoading = false;
        this.isLoadingMore = false;
        if (this.listAbort === abort) this.listAbort = null;
        this.notifyListeners();
      }
    }
  }

  private storeFilters(filters: ReviewFilters): void {
    this.collectorId = filters.collectorId ?? undefined;
    this.selectedCity = filters.selectedCity ?? undefined;
    this.filterDate = filters.filterDate ?? undefined;
    this.searchText = filters.searchText ?? undefined;
    this.selectedSort = filters.selectedSort ?? undefined;
    this.selectedType = filters.selectedType ?? undefined;
    this.selectedStatus = filters.selectedStatus ?? undefined;
  }

  /** The list request's body, from the stored filters and the page to ask for. */
  listBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      collectorId: this.collectorId ?? 0,
      pageno: this.currentPage,
      pagesize: REVIEW_PAGE_SIZE,
    };
    if (this.selectedCity !== undefined) body.cityId = this.selectedCity;
    if (filled(this.filterDate)) body.filterDate = this.filterDate;
    if (filled(this.searchText)) body.catSeq = this.searchText;
    if (filled(this.selectedSort)) body.sortBy = this.selectedSort;
    if (filled(this.selectedType)) body.selectedType = this.selectedType;
    if (filled(this.selectedStatus) && !ALL_STATUSES.includes(this.selectedStatus))
      body.status = this.selectedStatus;
    return body;
  }

  async getImagePenaltyValueControll(reqId: number): Promise<void> {
    this.notifyListeners();
    const generation = this.listGeneration;
    try {
      const response = await ApiService.get(ReviewPaths.penalties, ImagePenaltyData.fromJson, {
        query: { ReqId: reqId },
      });
      // Choices belong to the list they were asked for; a reload since then empties them.
      if (response.code === '200' && generation === this.listGeneration)
        this.imagePenaltyDataMap.set(reqId, response.data);
    } catch {
      // The order simply has no choices.
    }
    this.notifyListeners();
  }

  getSelectedPenalty(reqId: number): ImagePenaltyItem | undefined {
    return this.selectedPenalties.get(reqId) ?? undefined;
  }

  setSelectedPenalty(reqId: number, item: ImagePenaltyItem | undefined | null): void {
    if (item) this.selectedPenalties.set(reqId, item);
    else this.selectedPenalties.delete(reqId);
    this.notifyListeners();
  }

  getImagePenaltyData(reqId: number): ImagePenaltyData | undefined {
    return this.imagePenaltyDataMap.get(reqId) ?? undefined;
  }

  /**
   * Posts one order's decision; on success its message, and its OK reloads the list's first page.
   * One decision at a time: another while one is on its way sends nothing and gets its outcome.
   */
  postUpdateImageReviewPenaltyControll(
    screen: ReviewScreen,
    reqId: number,
    status: string,
    imageReviewOccuranceId: number,
  ): Promise<void> {
    return singleFlight(this, 'reviewDecision', () =>
      this.postDecision(screen, reqId, status, imageReviewOccuranceId),
    );
  }

  private async postDecision(
    screen: ReviewScreen,
    reqId: number,
    status: string,
    imageReviewOccuranceId: number,
  ): Promise<void> {
    this.isUpdating = true;
    this.updatingReqId = reqId;
    this.updateErrorMessage = undefined;
    this.notifyListeners();
    const body = {
      reqId,
      status,
      imageReviewOccuranceId,
      supervisorId: UserDetailStorage.userId ?? null,
    };
    try {
      const response = await ApiService.post(ReviewPaths.update, body, () => undefined, {
        enableCache: false,
      });
      if (response.code === '200') {
        this.updateMessage = response.message;
        screen.succeeded(response.message, () => void this.getOrdersByStatusImageControll());
      } else {
        this.updateErrorMessage = response.message;
        this.showErrorDialog(screen, response.message ?? '');
      }
    } catch (error) {
      this.showErrorDialog(screen, getErrorMessage(error));
    } finally {
      this.isUpdating = false;
      this.updatingReqId = null;
      this.notifyListeners();
    }
  }

  /** "Failed" with `message`; its button closes the dialog and then leaves the calling screen too. */
  showErrorDialog(screen: ReviewScreen, message: string): void {
    screen.failed(message, 'Failed');
  }

  /** Back to no list, no filters and no penalty choices; details and updates stay. */
  clearMaterialReviewData(): void {
    this.listGeneration += 1;
    this.listAbort?.abort();
    this.listAbort = null;
    this.ordersByStatusImageData = undefined;
    this.storeFilters({});
    this.errorMessage = undefined;
    this.imagePenaltyDataMap = new Map();
    this.selectedPenalties = new Map();
    this.currentPage = 1;
    this.hasMore = true;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /** Loads one order's full record; the previous record goes when the load starts. */
  async getOverallSupervisorControll(reqId: number): Promise<void> {
    const generation = ++this.detailsGeneration;
    this.isDetailsLoading = true;
    this.detailsErrorMessage = undefined;
    this.overallSupervisorDetails = undefined;
    this.notifyListeners();
    try {
      const response = await ApiService.get(ReviewPaths.details, OverallSupervisorDetailsModel.fromJson, {
        query: { reqId },
      });
      if (generation !== this.detailsGeneration) return;
      if (response.code === '200') this.overallSupervisorDetails = response.data;
      else this.detailsErrorMessage = response.message;
    } catch (error) {
      if (generation !== this.detailsGeneration) return;
      this.detailsErrorMessage = getErrorMessage(error);
    } finally {
      if (generation === this.detailsGeneration) {
        this.isDetailsLoading = false;
        this.notifyListeners();
      }
    }
  }
}

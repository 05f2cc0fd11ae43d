import { format } from 'date-fns';
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { ApiResponse } from '../../core/api/ApiResponse';
import { PagedResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { holderCall, singleFlight } from '../../core/api/holderCall';
import { PagedList } from '../../core/api/pagedList';
import { tr } from '../../core/i18n';
import {
  ReassignCollectorSlot,
  RescheduleData,
  RescheduleListData,
  SupervisorApprovalRescheduleReasonData,
  SupervisorRescheduleApproveData,
  SupervisorRescheduleRejectData,
} from '../../core/models/orderActionRecords';
import { readRecordList } from '../../core/models/timeSlotModels';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { OrdersListProvider, type OrderListScreen } from './RequestOrderListHolders';
import { loadLatestList, wholeNumberIn } from './formLoads';

export const ReschedulePaths = {
  list: 'SupervisorLeave/RescheduleRequestListBySupervisor',
  decide: 'SupervisorLeave/ApproveRescheduleRequestBySupervisor',
  approvalReasons: 'RequestDetails/GetCategoryRescheduleReasonsApprovedAsync',
  rejectReasons: 'RequestDetails/GetCategoryRescheduleReasonsRejectedAsync',
  collectorSlots: 'CollectorDetails/CollectorSelectedDateSlots',
} as const;

/** The sort labels and the `sortBy` each sends. */
export const rescheduleSortOptions: Readonly<Record<string, string | null>> = {
  'Order ID': null,
  'Requested Date': 'ReScheduledate',
  'Scheduled Date': 'approveddate',
};

/** The filters of a first-page load, kept for the pages after it. */
export interface RescheduleListFilters {
  cityId?: string | null;
  collectorId?: number | null;
  filterDate?: string | null;
  searchText?: string | null;
  selectedSort?: string | null;
}

/**
 * Where a decision was taken: its failure dialogs close the decision dialog (`screen.closeScreen`);
 * the success dialog's button closes the decision dialog and the screen that opened it (`closeAll`).
 */
export interface RescheduleDecisionHost {
  screen: OrderListScreen;
  closeAll: () => void;
}

/** The first keys of a list request: the supervisor, collector, city and, when chosen, project. */
function listBodyStart(collectorId: number, cityId: string | null | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {
    supervisorId: UserDetailStorage.userId ?? 0,
    collectorId,
    cityId: wholeNumberIn(cityId) ?? 0,
  };
  const projectId = wholeNumberIn(readHolder(UserProfileProvider).selectedProjectId);
  if (projectId !== undefined) body.projectId = projectId;
  return body;
}

/** The answer's requests as the page of ten the list asked for. */
function pageOf(
  response: ApiResponse<RescheduleData>,
  pageNumber: number,
): ApiResponse<PagedResponse<RescheduleListData>> {
  const page = response.data;
  return new ApiResponse(
    response.message,
    response.status,
    response.code,
    new PagedResponse(pageNumber, 10, page?.totalRecords ?? 0, page?.data ?? []),
  );
}

/** Local date and time without a zone, milliseconds included ("2025-03-04T15:07:00.000"). */
const localIso = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");

/**
 * The collectors' reschedule requests (pending for the lists and the material review; the
 * history's approved ones in a list of their own) and the decision form: the
 * collector, date, slot and reason of an approval, the reason of a rejection.
 */
export class RescheduleOrdersListProvider extends ChangeNotifier {
  static readonly holderKey = 'RescheduleOrdersListProvider';
  static readonly sortOptions = rescheduleSortOptions;

  readonly list: PagedList<RescheduleListData>;
  /** The status of the last first-page load ("Pending", "Approved"). */
  private status = 'Pending';
  selectedType: string | null = null;
  filters: RescheduleListFilters = {};

  slots: ReassignCollectorSlot[] = [];
  reassignDate: Date | undefined = undefined;
  selectedSlot: string | undefined = undefined;
  selectedIndex: number | undefined = undefined;
  collectorId: string | undefined = undefined;
  selectedReason: string | undefined = undefined;
  rejectedReasonId: number | undefined = undefined;
  approvalReasons: SupervisorApprovalRescheduleReasonData[] = [];
  rejectReasons: SupervisorRescheduleRejectData[] = [];
  /** The last failure of a reason or slot load; the list's own failure is `list.error`. */
  loadError: string | undefined = undefined;

  private slotLoad = 0;
  private reasonLoad = 0;

  constructor() {
    super();
    this.list = new PagedList<RescheduleListData>({
      pageSize: 10,
      morePages: 'belowTotal',
      // A page without requests still counts as reached; the total decides whether more follow.
      emptyPage: 'advances',
      load: ({ pageNumber, signal }) => this.loadPage(pageNumber, signal),
      onChange: () => this.notifyListeners(),
    });
  }

  get rescheduleList(): RescheduleListData[] {
    return this.list.items;
  }
  get isLoading(): boolean {
    return this.list.isLoading;
  }
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }
  get hasMore(): boolean {
    return this.list.hasMore;
  }
  get totalCount(): number {
    return this.list.totalRecords;
  }
  /** The page the next list call asks for. */
  get pageNumber(): number {
    return this.list.pageNumber + 1;
  }
  get errorMessage(): string | undefined {
    return this.list.error ?? this.list.moreError ?? this.loadError;
  }

  /** A first page with these filters (an earlier load's answer is dropped), or the next page with the kept ones. */
  getSupervisorRescheduleOrderList(
    cityId: string | null | undefined,
    status: string,
    options: RescheduleListFilters & { isPagination?: boolean; selectedType?: string | null } = {},
  ): Promise<void> {
    this.selectedType = options.selectedType ?? null;
    if (options.isPagination) return this.list.loadMore();
    this.status = status;
    this.filters = {
      cityId: cityId ?? null,
      collectorId: options.collectorId ?? null,
      filterDate: options.filterDate ?? null,
      searchText: options.searchText ?? null,
      selectedSort: options.selectedSort ?? null,
    };
    this.list.totalRecords = 0;
    return this.list.loadFirst();
  }

  /** The request body of a page, keys in the back end's order. */
  listBody(pageNumber: number): Record<string, unknown> {
    const f = this.filters;
    const body = listBodyStart(f.collectorId ?? 0, f.cityId);
    if (f.filterDate) body.filterDate = f.filterDate;
    if (f.searchText) body.catSeq = f.searchText;
    const sort = f.selectedSort;
    body.sortBy =
      sort != null && Object.hasOwn(rescheduleSortOptions, sort) ? rescheduleSortOptions[sort] : null;
    body.status = this.status;
    body.pageNumber = pageNumber;
    body.selectedType = this.selectedType;
    body.pageSize = 10;
    return body;
  }

  private async loadPage(
    pageNumber: number,
    signal: AbortSignal,
  ): Promise<ApiResponse<PagedResponse<RescheduleListData>>> {
    const response = await ApiService.post(
      ReschedulePaths.list,
      this.listBody(pageNumber),
      RescheduleData.fromJson,
      {
        isRead: true,
        signal,
      },
    );
    return pageOf(response, pageNumber);
  }

  /** The lists screen was left: the requests and the count go. */
  resetRescheduleData(): void {
    this.list.totalRecords = 0;
    this.list.reset();
  }

  // ---- The approved requests of the order history: a list of their own, without any filter but
  // the city, so the history never replaces the lists screen's pending requests.

  private approvedCity: string | null | undefined = undefined;
  readonly approved = new PagedList<RescheduleListData>({
    pageSize: 10,
    morePages: 'belowTotal',
    // A page without requests still counts as reached; the total decides whether more follow.
    emptyPage: 'advances',
    load: async ({ pageNumber, signal }) => {
      const body = listBodyStart(0, this.approvedCity);
      Object.assign(body, { sortBy: null, status: 'Approved', pageNumber, selectedType: null, pageSize: 10 });
      const response = await ApiService.post(ReschedulePaths.list, body, RescheduleData.fromJson, {
        signal,
        isRead: true,
      });
      return pageOf(response, pageNumber);
    },
    onChange: () => this.notifyListeners(),
  });

  /** The approved requests: the first page of the city, or the next page of the same city. */
  getApprovedRescheduleList(cityId: string | null | undefined, isPagination = false): Promise<void> {
    if (isPagination) return this.approved.loadMore();
    this.approvedCity = cityId;
    return this.approved.loadFirst();
  }

  // ---- The decision form ----

  setCollector(collectorId: string): void {
    this.collectorId = collectorId;
    this.resetSlots();
  }

  setDate(date: Date): void {
    this.reassignDate = date;
    this.resetSlots();
  }

  setSelectedSlot(slot: string): void {
    this.selectedSlot = slot;
    this.notifyListeners();
  }

  setSelectedIndex(index: number | undefined): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** The reason by its text; its id is the first listed reason of that text (none when unlisted). */
  setReason(description: string, rejecting: boolean): void {
    const reasons = rejecting ? this.rejectReasons : this.approvalReasons;
    this.selectedReason = description;
    this.rejectedReasonId = reasons.find((r) => r.description === description)?.lineId;
    this.notifyListeners();
  }

  /** The dialog was cancelled or left: its choices go (without a notice). */
  clearSelection(): void {
    this.collectorId = undefined;
    this.reassignDate = undefined;
    this.selectedSlot = undefined;
    this.selectedReason = undefined;
    this.selectedIndex = undefined;
    this.slots = [];
    this.slotLoad += 1;
  }

  private resetSlots(): void {
    this.slots = [];
    this.slotLoad += 1;
    this.selectedSlot = undefined;
    this.notifyListeners();
  }

  // ---- Decisions ----

  /** Approves the request with the chosen collector, date, time and reason; one decision at a time. */
  approveRescheduleRequestBySupervisor(
    host: RescheduleDecisionHost,
    reqId: number,
    slotDuration: number | undefined,
    slotId: number | undefined,
    slotType: string | undefined,
  ): Promise<boolean> {
    return singleFlight(this, 'decide', () =>
      this.decide(host, {
        reqId,
        reassignTime: this.selectedSlot ?? '',
        slotId: slotId ?? 0,
        slotDuration: slotDuration ?? 0,
        slotType: slotType ?? '',
        ApprovalStatus: 'Approved',
      }),
    );
  }

  /** Refuses the request with the chosen reason; one decision at a time. */
  rejectRescheduleRequestBySupervisor(host: RescheduleDecisionHost, reqId: number): Promise<boolean> {
    return singleFlight(this, 'decide', () =>
      this.decide(host, {
        reqId,
        reassignTime: '',
        slotId: 0,
        slotDuration: 0,
        slotType: '',
        ApprovalStatus: 'Rejected',
      }),
    );
  }

  private async decide(
    host: RescheduleDecisionHost,
    choice: {
      reqId: number;
      reassignTime: string;
      slotId: number;
      slotDuration: number;
      slotType: string;
      ApprovalStatus: string;
    },
  ): Promise<boolean> {
    this.notifyListeners();
    const body = {
      reqId: choice.reqId,
      userId: UserDetailStorage.userId ?? 0,
      collectorId: wholeNumberIn(this.collectorId) ?? 0,
      reassignDate: localIso(this.reassignDate ?? new Date()),
      reassignTime: choice.reassignTime,
      slotId: choice.slotId,
      slotDuration: choice.slotDuration,
      slotType: choice.slotType,
      rejectedReasonId: this.rejectedReasonId ?? null,
      ApprovalStatus: choice.ApprovalStatus,
    };
    const outcome = await holderCall(
      this,
      () => ApiService.post(ReschedulePaths.decide, body, SupervisorRescheduleApproveData.fromJson),
      {
        loadingField: null,
        messageField: 'loadError',
        noMessage: undefined,
        showFailure: (message, kind) =>
          readHolder(OrdersListProvider).showErrorDialog(
            host.screen,
            kind === 'answer' ? 'Reschedule Request Failed!' : 'something went wrong!',
            message,
          ),
      },
    );
    if (!outcome.ok) {
      this.notifyListeners();
      return false;
    }
    this.clearSelection();
    await this.getSupervisorRescheduleOrderList(null, 'Pending', { selectedType: this.selectedType });
    const inner = outcome.data;
    if (inner?.code === '404') {
      host.screen.notices.error(inner.message ?? '', tr('Failed'), () => host.screen.closeScreen?.());
    } else {
      host.screen.notices.success(
        inner?.message ?? outcome.response.message,
        tr('Success'),
        host.closeAll,
        'header',
      );
    }
    this.notifyListeners();
    return inner?.code !== '404';
  }

  // ---- Loads of the form ----

  fetchRescheduleApprovalReasons(screen: OrderListScreen): Promise<void> {
    return this.fetchReasons(screen, false);
  }

  fetchRescheduleRejectReasons(screen: OrderListScreen): Promise<void> {
    return this.fetchReasons(screen, true);
  }

  private async fetchReasons(screen: OrderListScreen, rejecting: boolean): Promise<void> {
    const load = ++this.reasonLoad;
    this.loadError = undefined;
    if (rejecting) this.rejectReasons = [];
    else this.approvalReasons = [];
    this.notifyListeners();
    const failed = 'Failed to load reschedule reasons';
    const result = await loadLatestList<
      SupervisorRescheduleRejectData | SupervisorApprovalRescheduleReasonData
    >({
      isLatest: () => load === this.reasonLoad,
      request: () =>
        rejecting
          ? ApiService.post(
              ReschedulePaths.rejectReasons,
              {},
              readRecordList(SupervisorRescheduleRejectData.fromJson),
            )
          : ApiService.post(
              ReschedulePaths.approvalReasons,
              {},
              readRecordList(SupervisorApprovalRescheduleReasonData.fromJson),
            ),
      failed,
      connectionMessage: () => tr(failed),
      showErrorDialog: (title, message) => this.showErrorDialog(screen, title, message),
    });
    if (!result) return;
    if (result.ok) {
      if (rejecting) this.rejectReasons = result.data as SupervisorRescheduleRejectData[];
      else this.approvalReasons = result.data as SupervisorApprovalRescheduleReasonData[];
    } else this.loadError = result.message;
    this.notifyListeners();
  }

  /** The collector's slots on the date; only the latest load's answer is kept. */
  async fetchCollectorSlots(screen: OrderListScreen, collectorId: number, date: Date): Promise<void> {
    const load = ++this.slotLoad;
    this.loadError = undefined;
    this.slots = [];
    this.notifyListeners();
    const failed = 'Failed to load time slots';
    const result = await loadLatestList({
      isLatest: () => load === this.slotLoad,
      request: () =>
        ApiService.post(
          ReschedulePaths.collectorSlots,
          { collectorId, selectDate: format(date, 'yyyy-MM-dd') },
          readRecordList(ReassignCollectorSlot.fromJson),
          { isRead: true },
        ),
      failed,
      connectionMessage: () => tr(failed),
      showErrorDialog: (title, message) => this.showErrorDialog(screen, title, message),
    });
    if (!result) return;
    if (result.ok) this.slots = result.data;
    else this.loadError = result.message;
    this.notifyListeners();
  }

  /** A session ended: the list, the form and the loads in flight are forgotten. */
  resetForNextSession(): void {
    this.reasonLoad += 1;
    this.clearSelection();
    this.rejectedReasonId = undefined;
    this.approvalReasons = [];
    this.rejectReasons = [];
    this.loadError = undefined;
    this.selectedType = null;
    this.filters = {};
    this.status = 'Pending';
    this.list.totalRecords = 0;
    this.list.reset();
    this.approvedCity = undefined;
    this.approved.totalRecords = 0;
    this.approved.reset();
  }

  private showErrorDialog(screen: OrderListScreen, title: string, message: string): void {
    readHolder(OrdersListProvider).showErrorDialog(screen, title, message);
  }
}

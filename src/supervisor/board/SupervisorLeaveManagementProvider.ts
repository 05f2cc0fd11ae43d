import { format } from 'date-fns';
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { ApiResponse, PagedResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { afterFrame } from '../../core/api/afterFrame';
import { getErrorMessage } from '../../core/api/errorMessages';
import { holderCall, singleFlight } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { PagedList } from '../../core/api/pagedList';
import { tr, translationStore } from '../../core/i18n';
import { currentApiLanguageCode } from '../../core/i18n/languages';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { ReassignData, sortBookedSlots, type ReassignCollector } from './reassignModels';
import { rankCollectors, transferBody, type ReassignPlanState, type SlotDetails } from './reassignPlan';
import {
  Data,
  ReqSubTypeChangeItem,
  SupervisorConfirmTransferModel,
  SupervisorLeaveItem,
  SupervisorLeaveListData,
  readReassignLog,
  readReqSubTypeChanges,
  readSupervisorFlag,
} from './taskModels';

export const TaskPaths = {
  leaveList: 'SupervisorLeave/GetSupervisorLeaveList',
  leaveLog: 'SupervisorLeave/GetReassignLeaveByRequestLog',
  collectorsForReassign: 'SupervisorLeave/GetCollectorsforReassign',
  transfer: 'SupervisorLeave/ConfirmTransferforReassignCollectorMultipleAssign',
  reqSubTypeChanges: 'SupervisorAnalysis/GetReqSubTypeChange',
  saveReqSubTypeChange: 'SupervisorAnalysis/SaveReqSubTypeChange',
  supervisorFlag: 'SupervisorAnalysis/ChangedByCollectorSupervisorAsync',
} as const;

const LEAVE_PAGE_SIZE = 10;

export type LeaveKind = 'emergency' | 'scheduled';
const WHOLE = /^[+-]?\d+$/;

/** A city id that is given but not a whole number: the leave list is not asked for. */
class CityIdError extends Error {
  constructor() {
    super('The selected city is not a number');
    this.name = 'FormatException';
  }
}

/**
 * The supervisor's task management: the collectors' leave requests (emergency and scheduled),
 * the reassignment log of an approved leave, the user-type-change requests, and the plan that
 * moves a collector-on-leave's orders of one date into other collectors' slots.
 */
export class SupervisorLeaveManagementProvider extends ChangeNotifier implements ReassignPlanState {
  static readonly holderKey = 'SupervisorLeaveManagementProvider';

  assignedSlotByOrder = new Map<number, string>();
  movedOrderIds = new Set<number>();
  occupiedSlotKeys = new Set<string>();
  slotDetailsByOrder = new Map<number, SlotDetails>();
  selectedOrderIds = new Set<number>();
  isSubmittingTransfer = false;
  isLoadingLeaveLog = false;
  isLoadingCollectors = false;
  reassignData: ReassignData | null = null;
  /** Why the last reassignment load failed; null while none failed. */
  reassignLoadError: string | null = null;
  reassignLeaveLog: Data[] = [];
  errorMessage: string | null = null;
  isLoadingReqSubTypeChanges = false;
  reqSubTypeChangeError: string | null = null;
  reqSubTypeChangeList: ReqSubTypeChangeItem[] = [];
  isChangedByCollectorSupervisor = false;

  /** The leave requests, page by page; a page that adds nothing ends the paging. */
  readonly leaves: PagedList<SupervisorLeaveItem>;
  private leaveFailure: ErrorNotice | null = null;
  private leaveCity: string | null = null;

  constructor() {
    super();
    this.leaves = new PagedList<SupervisorLeaveItem>({
      pageSize: LEAVE_PAGE_SIZE,
      morePages: 'belowTotal',
      onChange: () => this.notifyListeners(),
      showsLoadingMore: true,
      load: (request) => this.loadLeavePage(request.pageNumber, request.signal),
      onFailure: (message, kind) => {
        if (kind === 'error') this.leaveFailure?.(message, tr('Error'));
      },
    });
  }

  get leaveList(): SupervisorLeaveItem[] {
    return this.leaves.items;
  }
  get isLoadingLeaveList(): boolean {
    return this.leaves.isLoading || this.leaves.isLoadingMore || this.leaves.isRefreshing;
  }
  get hasMoreLeaves(): boolean {
    return this.leaves.hasMore;
  }
  /** The page that the next leave list request asks for. */
  get currentPage(): number {
    return this.leaves.pageNumber + 1;
  }
  get pageSize(): number {
    return LEAVE_PAGE_SIZE;
  }
  get totalRecords(): number {
    return this.leaves.totalRecords;
  }
  get emergencyList(): SupervisorLeaveItem[] {
    return this.leaveList.filter((item) => item.leaveType.toLowerCase() === 'emergency');
  }
  get scheduledList(): SupervisorLeaveItem[] {
    return this.leaveList.filter((item) => item.leaveType.toLowerCase() === 'scheduled');
  }

  /** Whether one tab, shown from the shared list, is short of a screenful while pages remain. */
  leaveTabWantsMore(kind: LeaveKind): boolean {
    const shown = kind === 'emergency' ? this.emergencyList : this.scheduledList;
    const list = this.leaves;
    return (
      shown.length < LEAVE_PAGE_SIZE &&
      list.loaded &&
      list.hasMore &&
      list.moreError === null &&
      !this.isLoadingLeaveList
    );
  }

  /**
   * Pages on until one tab has a screenful of its own kind or the list ends: the two tabs share
   * one paged list, so a page of scheduled leaves alone leaves the emergency tab empty.
   */
  async fillLeaveTab(kind: LeaveKind, failure: ErrorNotice, cityId: string | null): Promise<void> {
    while (this.leaveTabWantsMore(kind)) {
      if (!(await this.getSupervisorLeaveListAsync(failure, cityId, { loadMore: true }))) return;
    }
  }

  private async loadLeavePage(
    pageNumber: number,
    signal: AbortSignal,
  ): Promise<ApiResponse<PagedResponse<SupervisorLeaveItem>>> {
    const body: Record<string, number> = {
      supervisorId: UserDetailStorage.userId ?? 0,
      pageNumber,
      pageSize: LEAVE_PAGE_SIZE,
    };
    if (this.leaveCity !== null) {
      if (!WHOLE.test(this.leaveCity.trim())) throw new CityIdError();
      body.cityId = Number.parseInt(this.leaveCity, 10);
    }
    const project = (readHolder(UserProfileProvider).selectedProjectId ?? '').trim();
    if (WHOLE.test(project)) body.projectId = Number.parseInt(project, 10);
    return ApiService.post(
      TaskPaths.leaveList,
      body,
      (json) => {
        const page = SupervisorLeaveListData.fromJson(json);
        return new PagedResponse(pageNumber, LEAVE_PAGE_SIZE, page.totalRecords, page.data);
      },
      { signal },
    );
  }

  /**
   * Loads the first page of leaves (the list emptied first), or the next one with `loadMore`.
   * True when a page arrived; a call while a page loads, or after the last page, sends nothing.
   */
  async getSupervisorLeaveListAsync(
    failure: ErrorNotice,
    cityId: string | null,
    { loadMore = false }: { loadMore?: boolean } = {},
  ): Promise<boolean> {
    if (this.isLoadingLeaveList) return false;
    this.leaveFailure = failure;
    if (!loadMore) this.leaveCity = cityId;
    if (!loadMore) {
      await this.leaves.loadFirst();
      return this.leaves.loaded && this.leaves.error === null;
    }
    const before = this.leaves.pageNumber;
    await this.leaves.loadMore();
    return this.leaves.pageNumber !== before;
  }

  /** Back to no leaves loaded: the next load asks for page 1. */
  resetLeaveList(): void {
    this.leaves.reset();
  }

  /** Loads what was reassigned of one collector's leave between two days ("yyyy-MM-dd"). */
  async getReassignLeaveByRequestLogController(
    failure: ErrorNotice,
    collectorId: number,
    startDate: string,
    endDate: string,
  ): Promise<void> {
    this.reassignLeaveLog = [];
    const session = UserDetailStorage.sessionGeneration;
    await holderCall(
      this,
      () =>
        ApiService.post(
          TaskPaths.leaveLog,
          {
            SupervisorId: UserDetailStorage.userId ?? 0,
            CollectorId: collectorId,
            StartDate: startDate,
            EndDate: endDate,
          },
          readReassignLog,
        ),
      {
        loadingField: 'isLoadingLeaveLog',
        onSuccess: (response) => {
          if (session === UserDetailStorage.sessionGeneration) this.reassignLeaveLog = response.data ?? [];
        },
        showFailure: (message, kind) => {
          if (session !== UserDetailStorage.sessionGeneration) return;
          if (kind === 'answer') {
            this.errorMessage = message;
            afterFrame(() => failure(translationStore.noteBackEndText(message), tr('Failed')));
          } else {
            this.errorMessage = tr('Failed to load time slots');
            this.notifyListeners();
            afterFrame(() => failure(this.errorMessage ?? '', tr('Connection Failed')));
          }
        },
      },
    );
  }

  /** Loads the requests to change a requester's user type; a failure keeps the list shown. */
  async getReqSubTypeChangeListAsync(): Promise<void> {
    const session = UserDetailStorage.sessionGeneration;
    await holderCall(this, () => ApiService.get(TaskPaths.reqSubTypeChanges, readReqSubTypeChanges), {
      loadingField: 'isLoadingReqSubTypeChanges',
      messageField: 'reqSubTypeChangeError',
      onSuccess: (response) => {
        if (session === UserDetailStorage.sessionGeneration) this.reqSubTypeChangeList = response.data ?? [];
      },
    });
  }

  /** Approves one user-type change; true when the back end answered "200". Runs once at a time. */
  saveReqSubTypeChangeAsync(approvedById: number, id: number): Promise<boolean> {
    return singleFlight(this, 'saveReqSubTypeChange', async () => {
      this.notifyListeners();
      const body = {
        id,
        approvalStatus: 'Approved',
        approvedDatetime: format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS"),
        approvedById,
        CityID: UserDetailStorage.cityId ?? null,
      };
      let approved: boolean;
      try {
        const response = await ApiService.post(TaskPaths.saveReqSubTypeChange, body, (data) => data);
        approved = response.code === '200';
      } catch {
        approved = false;
      }
      this.notifyListeners();
      return approved;
    });
  }

  /** Asks whether this supervisor decides user-type changes (the third tab); false on any failure. */
  async checkChangedByCollectorSupervisorAsync(): Promise<boolean> {
    this.notifyListeners();
    const session = UserDetailStorage.sessionGeneration;
    let flag: boolean;
    try {
      const response = await ApiService.get(TaskPaths.supervisorFlag, readSupervisorFlag, { isRead: true });
      flag = response.code === '200' && response.data === true;
    } catch {
      flag = false;
    }
    if (session === UserDetailStorage.sessionGeneration) this.isChangedByCollectorSupervisor = flag;
    this.notifyListeners();
    return this.isChangedByCollectorSupervisor;
  }

  /** The candidates of the loaded date, ranked for its orders. */
  get availableCollectors(): ReassignCollector[] {
    return rankCollectors(this.reassignData);
  }

  get occupiedCollectors(): ReassignCollector[] {
    return this.reassignData?.occupiedCollectors ?? [];
  }

  /**
   * Loads one leave date: the collector on leave with its booked orders (sorted by time), the
   * candidates and the dates' states. `zoneId` 1 is the same zone, 0 another; none sends "null".
   * True when loaded; a load while one runs sends nothing.
   */
  async getCollectorsForReassign(
    date: Date,
    leaveCollectorId: number,
    supervisorId: number,
    { zoneId }: { zoneId?: number } = {},
  ): Promise<boolean> {
    if (this.isLoadingCollectors) return false;
    this.reassignData = null;
    this.reassignLoadError = null;
    this.isLoadingCollectors = true;
    this.notifyListeners();
    const session = UserDetailStorage.sessionGeneration;
    let loaded = false;
    try {
      const response = await ApiService.get(TaskPaths.collectorsForReassign, ReassignData.fromJson, {
        query: {
          supervisorId,
          leaveCollectorId,
          date: format(date, "yyyy-MM-dd'T'HH:mm:ss"),
          ZoneId: zoneId === undefined ? 'null' : zoneId,
        },
      });
      if (session !== UserDetailStorage.sessionGeneration) return false;
      if (response.code === '200') {
        this.reassignData = response.data ?? new ReassignData();
        sortBookedSlots(this.reassignData.reassignFromCollector.bookedSlots);
        loaded = true;
      } else {
        this.reassignLoadError = response.message.trim() || tr('Something went wrong!');
      }
    } catch (error) {
      if (session !== UserDetailStorage.sessionGeneration) return false;
      this.reassignLoadError = getErrorMessage(error);
    }
    this.isLoadingCollectors = false;
    this.notifyListeners();
    return loaded;
  }

  /** Notifies after a change of the plan made by the planning operations. */
  planChanged(): void {
    this.notifyListeners();
  }

  /**
   * Sends the plan of one date. True when the back end accepted it (the plan is then emptied);
   * on a failure the plan stays and the failure is shown. Runs once at a time.
   */
  submitConfirmTransfer(failure: ErrorNotice, leaveRequestId: number, date: Date): Promise<boolean> {
    if (this.isSubmittingTransfer) return Promise.resolve(false);
    return singleFlight(this, 'transfer', () => this.sendTransfer(failure, leaveRequestId, date));
  }

  private async sendTransfer(failure: ErrorNotice, leaveRequestId: number, date: Date): Promise<boolean> {
    this.isSubmittingTransfer = true;
    this.notifyListeners();
    const session = UserDetailStorage.sessionGeneration;
    let accepted = false;
    try {
      const body = transferBody(this, this.reassignData ?? new ReassignData(), {
        supervisorId: UserDetailStorage.userId ?? 0,
        leaveRequestId,
        date,
        lang: currentApiLanguageCode(),
      });
      const response = await ApiService.post(
        TaskPaths.transfer,
        body,
        SupervisorConfirmTransferModel.fromJson,
      );
      if (session !== UserDetailStorage.sessionGeneration) return false;
      if (response.code === '200' || response.code === '200.0') {
        this.assignedSlotByOrder.clear();
        this.movedOrderIds.clear();
        this.occupiedSlotKeys.clear();
        this.selectedOrderIds.clear();
        this.slotDetailsByOrder.clear();
        accepted = true;
      } else {
        this.errorMessage = response.message;
        failure(
          translationStore.noteBackEndText(response.message.trim()) || tr('Something went wrong!'),
          tr('Transfer Failed'),
        );
      }
    } catch (error) {
      if (session !== UserDetailStorage.sessionGeneration) return false;
      this.errorMessage = getErrorMessage(error);
      failure(this.errorMessage, tr('Connection Failed'));
    } finally {
      if (session === UserDetailStorage.sessionGeneration) {
        this.isSubmittingTransfer = false;
        this.notifyListeners();
      }
    }
    return accepted;
  }

  resetForNextSession(): void {
    this.leaves.reset();
    this.leaveFailure = null;
    this.leaveCity = null;
    this.assignedSlotByOrder = new Map();
    this.movedOrderIds = new Set();
    this.occupiedSlotKeys = new Set();
    this.slotDetailsByOrder = new Map();
    this.selectedOrderIds = new Set();
    this.isSubmittingTransfer = false;
    this.isLoadingLeaveLog = false;
    this.isLoadingCollectors = false;
    this.reassignData = null;
    this.reassignLoadError = null;
    this.reassignLeaveLog = [];
    this.errorMessage = null;
    this.isLoadingReqSubTypeChanges = false;
    this.reqSubTypeChangeError = null;
    this.reqSubTypeChangeList = [];
    this.isChangedByCollectorSupervisor = false;
  }
}

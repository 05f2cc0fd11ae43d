import { format } from 'date-fns';
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { ApiResponse, PagedResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { holderCall, singleFlight } from '../../core/api/holderCall';
import type { StatusNotice } from '../../core/api/holderNotices';
import { PagedList, type PageRequest } from '../../core/api/pagedList';
import { tr } from '../../core/i18n';
import { FormatException, parseWholeNumber, readEach } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { CollectorTaskDetailsProvider } from '../orders/CollectorTaskDetailsProvider';
import {
  CancelRequestListData,
  CollectorLeaveDetailsModel,
  CollectorLeaveListData,
  CollectorLeaveType,
  RescheduleData,
  type CancelRequestItem,
  type CollectorLeaveItem,
  type RescheduleListData,
} from '../orders/requestModels';

export const RequestPaths = {
  leaveTypes: 'SupervisorLeave/GetAllLeavetypes',
  applyLeave: 'SupervisorLeave/ApplyLeave',
  leaveList: 'SupervisorLeave/GetLeaveListForCollector',
  leaveDetails: 'SupervisorLeave/GetLeaveDetailsById',
  cancelList: 'RequestOrderDetails/CancelOrderRequestListByCollector',
  rescheduleList: 'RequestOrderDetails/RescheduleRequestListByCollector',
} as const;

/** A local date-time as the back end takes it: ISO-8601 without a zone, with milliseconds. */
export function localDateTimeText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** A search beginning with "TKT" (any case) is a ticket number; anything else is a free search. */
export function routeLeaveSearch(search: string): { search: string; ticketNo: string } {
  return search.toUpperCase().startsWith('TKT') ? { search: '', ticketNo: search } : { search, ticketNo: '' };
}

export interface LeaveListQuery {
  date: Date | null;
  filterType: string | null;
  search: string;
  status: string;
}

export interface RequestListQuery {
  search: string;
  sortBy: string | null;
  status: string;
}

export interface LeaveApplication {
  cityId: number;
  userId: number;
  fromDate: Date;
  toDate: Date;
  leaveType: string;
  reason: string;
  requestType: string;
}

/**
 * The application screen: its status sheets, and where the leave counts reloaded after the
 * success sheet's "OK" show their own failure.
 */
export interface LeaveScreen {
  notice: StatusNotice;
  context: DialogContext;
}

/** The body of a reschedule-list request; a search of digits only is also sent as `reqId`. */
export function rescheduleListBody(query: RequestListQuery, page: PageRequest): Record<string, unknown> {
  const search = query.search.trim();
  const body: Record<string, unknown> = {
    collectorId: UserDetailStorage.userId ?? 0,
    status: query.status,
    search,
  };
  const reqId = /^\d+$/.test(search) ? parseWholeNumber(search) : undefined;
  if (reqId !== undefined) body.reqId = reqId;
  body.sortBy = query.sortBy;
  body.pageNumber = page.pageNumber;
  body.pageSize = page.pageSize;
  return body;
}

/** Loads a list's first page; true only when this load is still the newest and it succeeded. */
async function firstPage(list: PagedList<unknown>, calls: Map<PagedList<unknown>, number>): Promise<boolean> {
  const call = (calls.get(list) ?? 0) + 1;
  calls.set(list, call);
  await list.loadFirst();
  return calls.get(list) === call && list.loaded && list.error === null;
}

function pageOf<T>(
  response: ApiResponse<{ totalRecords?: number; data?: T[] }>,
  page: PageRequest,
): ApiResponse<PagedResponse<T>> {
  const data = response.data;
  return new ApiResponse(
    response.message,
    response.status,
    response.code,
    new PagedResponse(page.pageNumber, page.pageSize, data?.totalRecords ?? 0, data?.data ?? []),
  );
}

/**
 * The collector's own requests: the leave-type catalogue, leave applications, the leave list and
 * one leave's details, and the cancel and reschedule request lists. Each list shows what its first
 * answer holds (the leave list 30 rows, the reschedule list 20, the cancel list the whole status);
 * a new load replaces one still running (the newest wins).
 */
export class CollectorRequestManagementProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectorRequestManagementProvider';

  isLeaveTypesLoading = false;
  errorMessage: string | null = null;
  leaveTypes: CollectorLeaveType[] = [];
  readonly leavePageSize = 30;
  totalRecords = 0;
  readonly requestListPageSize = 20;
  cancelTotalRecords = 0;
  rescheduleTotalRecords = 0;
  leaveDetails: CollectorLeaveDetailsModel | null = null;
  isLeaveDetailsLoading = false;
  /** A leave application is on its way. */
  isApplyingLeave = false;

  private leaveQuery: LeaveListQuery = { date: null, filterType: null, search: '', status: '' };
  private cancelQuery: RequestListQuery = { search: '', sortBy: null, status: 'Pending' };
  private rescheduleQuery: RequestListQuery = { search: '', sortBy: null, status: 'Pending' };
  private detailsCall = 0;
  private readonly listCalls = new Map<PagedList<unknown>, number>();

  /** The leave list holds the first page of its filters only: no later page is asked for. */
  readonly leaveList = new PagedList<CollectorLeaveItem>({
    pageSize: this.leavePageSize,
    morePages: 'never',
    onChange: () => this.notifyListeners(),
    load: async (page) => {
      const query = this.leaveQuery;
      const searchParts = routeLeaveSearch(query.search);
      const response = await ApiService.post(
        RequestPaths.leaveList,
        {
          collectorId: UserDetailStorage.userId ?? 0,
          search: searchParts.search,
          filterType: query.filterType,
          date: query.date ? format(query.date, 'yyyy-MM-dd') : null,
          ticketNo: searchParts.ticketNo,
          status: query.status,
          pageNumber: page.pageNumber,
          pageSize: page.pageSize,
        },
        CollectorLeaveListData.fromJson,
        { isRead: true, signal: page.signal },
      );
      if (!page.signal.aborted && response.code === '200')
        this.totalRecords = response.data?.totalRecords ?? 0;
      return pageOf(response, page);
    },
  });

  /** The cancel requests of one status come in one answer: the request names no page. */
  readonly cancelList = new PagedList<CancelRequestItem>({
    pageSize: this.requestListPageSize,
    morePages: 'never',
    onChange: () => this.notifyListeners(),
    load: async (page) => {
      const query = this.cancelQuery;
      const response = await ApiService.post(
        RequestPaths.cancelList,
        {
          collectorId: UserDetailStorage.userId ?? 0,
          status: query.status,
          search: query.search.trim(),
          sortBy: query.sortBy,
        },
        CancelRequestListData.fromJson,
        { isRead: true, signal: page.signal },
      );
      if (!page.signal.aborted && response.code === '200') {
        this.cancelTotalRecords = response.data?.totalRecords ?? 0;
      }
      return pageOf(response, page);
    },
  });

  /** The reschedule list shows the first 20 requests of a status, however many there are. */
  readonly rescheduleList = new PagedList<RescheduleListData>({
    pageSize: this.requestListPageSize,
    morePages: 'never',
    onChange: () => this.notifyListeners(),
    load: async (page) => {
      const response = await ApiService.post(
        RequestPaths.rescheduleList,
        rescheduleListBody(this.rescheduleQuery, page),
        RescheduleData.fromJson,
        { isRead: true, signal: page.signal },
      );
      if (!page.signal.aborted && response.code === '200') {
        this.rescheduleTotalRecords = response.data?.totalRecords ?? 0;
      }
      return pageOf(response, page);
    },
  });

  /** A session ended: the user's data goes; see `ResetsForNextSession`. */
  resetForNextSession(): void {
    this.reset();
  }

  get leaveRequestList(): CollectorLeaveItem[] {
    return this.leaveList.items;
  }
  get isLeaveListLoading(): boolean {
    return this.leaveList.isLoading || this.leaveList.isRefreshing;
  }
  get leavePageNumber(): number {
    return this.leaveList.pageNumber;
  }
  /** Whether the first page held fewer leaves than the total (no further page is asked for). */
  get hasMoreLeaveRequests(): boolean {
    return !this.leaveList.loaded || this.leaveList.items.length < this.totalRecords;
  }
  get cancelRequestList(): CancelRequestItem[] {
    return this.cancelList.items;
  }
  get rescheduleRequestList(): RescheduleListData[] {
    return this.rescheduleList.items;
  }
  /** Whether the answer held fewer requests than its total (no further page is asked for). */
  get hasMoreCancelRequests(): boolean {
    return !this.cancelList.loaded || this.cancelList.items.length < this.cancelTotalRecords;
  }
  get hasMoreRescheduleRequests(): boolean {
    return !this.rescheduleList.loaded || this.rescheduleList.items.length < this.rescheduleTotalRecords;
  }
  get isRequestListLoading(): boolean {
    const busy = (list: PagedList<unknown>) => list.isLoading || list.isRefreshing;
    return busy(this.cancelList) || busy(this.rescheduleList);
  }

  private reset(): void {
    this.leaveList.reset();
    this.cancelList.reset();
    this.rescheduleList.reset();
    this.detailsCall += 1;
    this.isLeaveTypesLoading = false;
    this.errorMessage = null;
    this.leaveTypes = [];
    this.totalRecords = 0;
    this.cancelTotalRecords = 0;
    this.rescheduleTotalRecords = 0;
    this.leaveDetails = null;
    this.isLeaveDetailsLoading = false;
    this.isApplyingLeave = false;
    this.notifyListeners();
  }

  async getLeaveTypesAsync(notice: StatusNotice): Promise<boolean> {
    const outcome = await holderCall(
      this,
      () =>
        ApiService.get(RequestPaths.leaveTypes, (data) => {
          if (!Array.isArray(data)) throw new FormatException('The leave types are not a list');
          return readEach(data, 'leave types', CollectorLeaveType.fromJson);
        }),
      {
        loadingField: 'isLeaveTypesLoading',
        // Only a refused answer leaves its message here; a failed call or a success keeps the last one.
        messageField: null,
        onSuccess: (response) => {
          this.leaveTypes = response.data ?? [];
        },
        showFailure: (message, kind, response) => {
          if (kind === 'answer' && response) this.errorMessage = response.message;
          notice(false, message, tr(kind === 'answer' ? 'Failed' : 'Error'));
        },
      },
    );
    return outcome.ok;
  }

  /**
   * Sends a leave application (never from the response cache). On success the status sheet's OK
   * reloads the leave counts and then runs `close`, which closes the application screen. A second
   * application while one is on its way sends nothing and gets the first one's outcome.
   */
  applyLeaveAsync(screen: LeaveScreen, leave: LeaveApplication, close: () => void): Promise<boolean> {
    return singleFlight(this, 'applyLeave', async () => {
      this.isApplyingLeave = true;
      this.notifyListeners();
      try {
        return await this.sendLeave(screen, leave, close);
      } finally {
        this.isApplyingLeave = false;
        this.notifyListeners();
      }
    });
  }

  private async sendLeave(
    { notice, context }: LeaveScreen,
    leave: LeaveApplication,
    close: () => void,
  ): Promise<boolean> {
    try {
      const response = await ApiService.post(
        RequestPaths.applyLeave,
        {
          employeeId: leave.userId,
          supervisorId: 0,
          cityId: leave.cityId,
          requestType: leave.requestType,
          leaveType: leave.leaveType,
          fromDate: localDateTimeText(leave.fromDate),
          toDate: localDateTimeText(leave.toDate),
          fromTime: null,
          toTime: null,
          reason: leave.reason,
        },
        (data) => data,
        { enableCache: false },
      );
      if (response.code === '200') {
        notice(
          true,
          response.message,
          tr('Success'),
          () =>
            void readHolder(CollectorTaskDetailsProvider)
              .getCollectorLeaveDashboardAsync(context, String(leave.userId))
              .finally(close),
        );
        return true;
      }
      notice(false, response.message, tr('Failed'));
      return false;
    } catch (error) {
      notice(false, ApiService.getErrorMessage(error), tr('Error'));
      return false;
    }
  }

  /** Loads the first page of the leave list for these filters, in place of what was held. */
  async getCollectorLeaveListAsync(query: LeaveListQuery): Promise<boolean> {
    this.leaveQuery = query;
    return firstPage(this.leaveList, this.listCalls);
  }

  resetLeaveList(): void {
    this.totalRecords = 0;
    this.leaveList.reset();
  }

  /** One leave's details; the previous request's are cleared first, and only the newest call lands. */
  async getLeaveDetailsAsync(leaveRequestId: number): Promise<boolean> {
    const call = ++this.detailsCall;
    this.leaveDetails = null;
    this.isLeaveDetailsLoading = true;
    this.notifyListeners();
    let ok = false;
    try {
      const response = await ApiService.get(RequestPaths.leaveDetails, CollectorLeaveDetailsModel.fromJson, {
        query: { leaveRequestId },
      });
      if (call !== this.detailsCall) return false;
      if (response.code === '200' && response.data) {
        this.leaveDetails = response.data;
        ok = true;
      }
    } catch {
      if (call !== this.detailsCall) return false;
    }
    this.isLeaveDetailsLoading = false;
    this.notifyListeners();
    return ok;
  }

  async getCollectorCancelRequestListAsync(query: RequestListQuery): Promise<boolean> {
    this.cancelQuery = query;
    this.cancelTotalRecords = 0;
    return firstPage(this.cancelList, this.listCalls);
  }

  resetCancelList(): void {
    this.cancelTotalRecords = 0;
    this.cancelList.reset();
  }

  async getCollectorRescheduleRequestListAsync(query: RequestListQuery): Promise<boolean> {
    this.rescheduleQuery = query;
    this.rescheduleTotalRecords = 0;
    return firstPage(this.rescheduleList, this.listCalls);
  }
}

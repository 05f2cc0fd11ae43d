import { format, isValid, parseISO } from 'date-fns';
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { ApiException } from '../../core/api/ApiException';
import { ApiService } from '../../core/api/ApiService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { Data as OrderPage, type OrderData } from './orderModels';
import { SupervisorBoardData, type DayWiseData } from '../../roster/supervisorCalendarModels';
import {
  CollectorCalendarData,
  type CollectorCalendarDay,
  type CollectorCalendarSummary,
} from './collectorCalendarModels';
import { PendingRequestsData, type BoardCountKey, type PendingRequest } from './requestModels';

export const BoardPaths = {
  collectorBoard: 'RequestOrderDetails/GetCollectorPendingRequestsAsync',
  supervisorBoard: 'RequestOrderDetails/PendingRequestsbyCollectorID',
  orderLookup: 'RequestOrderDetails/GetOrderListByCollector',
  calendarInv: 'CollectorDetails/GetCollectorCalendarInv',
  calendar: 'CollectorDetails/GetCollectorCalendar',
  supervisorCalendar: 'CollectorSupervisorDoDetails/GetSupervisorCalendar',
} as const;

/** A day as the back end keys it: "yyyy-MM-dd" in local time. */
export function dayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The list an order is looked up in, by the board entry's collector-facing state. */
export function lookupListFor(status: string): 'ASSIGNED' | 'INCOMPLETED' | 'UNASSIGNED' {
  if (status === 'Accepted' || status === 'Pending') return 'ASSIGNED';
  const lower = status.toLowerCase();
  if (lower === 'rescheduled' || lower === 'accepted' || lower === 'pending') return 'ASSIGNED';
  if (lower === 'incompleted') return 'INCOMPLETED';
  return 'UNASSIGNED';
}

function sameNumber(a: unknown, b: number): boolean {
  if (typeof a === 'number') return a === b;
  return typeof a === 'string' && a.trim() !== '' && Number(a) === b;
}

type BoardCounts = Record<BoardCountKey, number | null>;

/**
 * The collector's board of one day, the month calendars (the collector's and the supervisor's)
 * and the look-up of a board entry's full order. Board loads are numbered and only the newest
 * answer lands; calendar loads follow the same rule; the supervisor calendar runs one at a time.
 */
export class CollectorBoardProvider extends ChangeNotifier implements BoardCounts {
  static readonly holderKey = 'CollectorBoardProvider';

  isLoading = false;
  errorMessage: string | null = null;
  /** Why the last board load failed, shown over the board with a way to try again; null after a good one. */
  boardError: string | null = null;
  selectedDate = new Date();
  pendingRequests: PendingRequest[] | null = null;
  delayedCount: number | null = null;
  inCompletedCount: number | null = null;
  acceptedCount: number | null = null;
  completedCount: number | null = null;
  cancelCount: number | null = null;
  scheduledCount: number | null = null;
  pendingCount: number | null = null;
  missedCount: number | null = null;
  rescheduleCount: number | null = null;
  showCancelOrderInSchedule = true;

  isCalendarLoading = false;
  currentMonth = new Date();
  calendarDays = new Map<string, CollectorCalendarDay>();
  calendarSummary: CollectorCalendarSummary | null = null;

  isSupervisorCalendarLoading = false;
  supervisorBoardData: SupervisorBoardData | null = null;
  supervisorCalendarDays = new Map<string, DayWiseData>();
  /** The month ("yyyy-M") the supervisor's board and days were last asked for; null before any. */
  supervisorBoardMonth: string | null = null;

  requestCounter = 0;
  private calendarCounter = 0;
  private supervisorCounter = 0;
  /** A supervisor-calendar call that came while one ran: its city and collector. */
  private supervisorCalendarAgain: { cityId: number | null; collectorId: number } | null = null;

  /** A session ended: the user's data goes; see `ResetsForNextSession`. */
  resetForNextSession(): void {
    this.reset();
  }

  private reset(): void {
    // Answers still on their way belong to the ended session.
    this.requestCounter += 1;
    this.calendarCounter += 1;
    this.supervisorCounter += 1;
    this.supervisorCalendarAgain = null;
    this.supervisorBoardMonth = null;
    this.isLoading = false;
    this.errorMessage = null;
    this.boardError = null;
    this.selectedDate = new Date();
    this.pendingRequests = null;
    for (const key of PendingRequestsData.countKeys) this[key] = null;
    this.showCancelOrderInSchedule = true;
    this.isCalendarLoading = false;
    this.currentMonth = new Date();
    this.calendarDays = new Map();
    this.calendarSummary = null;
    this.isSupervisorCalendarLoading = false;
    this.supervisorBoardData = null;
    this.supervisorCalendarDays = new Map();
    this.notifyListeners();
  }

  /** Loads the board of `specificDate` ("yyyy-MM-dd") for a collector. */
  async collectorBoardPendingController(
    specificDate: string,
    userId: number,
    { isSupervisor = false }: { isSupervisor?: boolean } = {},
  ): Promise<void> {
    const call = ++this.requestCounter;
    const parsed = parseISO(specificDate);
    if (isValid(parsed)) this.selectedDate = parsed;
    this.isLoading = true;
    this.errorMessage = null;
    this.boardError = null;
    this.notifyListeners();

    try {
      const response = await ApiService.post(
        isSupervisor ? BoardPaths.supervisorBoard : BoardPaths.collectorBoard,
        { userId, specificDate, pageNumber: 1, pageSize: 500 },
        PendingRequestsData.fromJson,
        { enableCache: false },
      );
      if (call !== this.requestCounter) return;
      if (response.code === '200') {
        const data = response.data;
        for (const key of PendingRequestsData.countKeys) this[key] = data?.[key] ?? 0;
        this.showCancelOrderInSchedule = data?.showCancelOrderInSchedule === true;
        this.pendingRequests = data?.pendingRequests ?? [];
      } else {
        this.errorMessage = response.message;
        this.boardError = response.message;
      }
    } catch (error) {
      if (call !== this.requestCounter) return;
      this.errorMessage = ApiService.getErrorMessage(error);
      this.boardError = this.errorMessage;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The full order behind a board entry, or null (the reason, if any, in `errorMessage`). */
  async getOrdersByReqId(requestId: number, status: string): Promise<OrderData | null> {
    this.errorMessage = null;
    try {
      const response = await ApiService.post(
        BoardPaths.orderLookup,
        {
          userID: UserDetailStorage.userId ?? null,
          status: lookupListFor(status),
          pageno: 1,
          pagesize: 10,
          reqid: requestId,
        },
        OrderPage.fromJson,
        { enableCache: false },
      );
      if (response.code !== '200') {
        this.errorMessage = response.message;
        return null;
      }
      const orders = response.data?.data ?? [];
      if (orders.length === 0) return null;
      return orders.find((order) => sameNumber(order.reqId, requestId)) ?? orders[0];
    } catch (error) {
      this.errorMessage = error instanceof ApiException ? error.message : ApiService.getErrorMessage(error);
      return null;
    }
  }

  /** The collector calendar of `currentMonth` (the collector's own view). */
  getGetCollectorCalendarInvCollector(collectorId: number): Promise<void> {
    return this.loadCollectorCalendar(BoardPaths.calendarInv, collectorId);
  }

  /** The collector calendar of `currentMonth` (the supervisor's view of one collector). */
  getCollectorCalendarFromNewApi(collectorId: number): Promise<void> {
    return this.loadCollectorCalendar(BoardPaths.calendar, collectorId);
  }

  private monthBody(collectorId: number): { collectorId: number; month: number; year: number } {
    return {
      collectorId,
      month: this.currentMonth.getMonth() + 1,
      year: this.currentMonth.getFullYear(),
    };
  }

  private async loadCollectorCalendar(path: string, collectorId: number): Promise<void> {
    // A month left before its answer came must not overwrite the month now shown.
    const call = ++this.calendarCounter;
    this.isCalendarLoading = true;
    this.calendarSummary = null;
    this.calendarDays = new Map();
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const response = await ApiService.post(
        path,
        this.monthBody(collectorId),
        CollectorCalendarData.fromJson,
      );
      if (call !== this.calendarCounter) return;
      const data = response.data;
      if (response.code === '200' && data) {
        const days = new Map<string, CollectorCalendarDay>();
        for (const day of data.days) days.set(day.day, day);
        this.calendarDays = days;
        this.calendarSummary = data.summary ?? null;
      } else {
        this.errorMessage = response.message;
      }
    } catch (error) {
      if (call !== this.calendarCounter) return;
      this.errorMessage = ApiService.getErrorMessage(error);
    }
    this.isCalendarLoading = false;
    this.notifyListeners();
  }

  /**
   * The supervisor's month calendar of `currentMonth`, one load at a time. A call while one runs
   * sends nothing, but when the month shown has changed meanwhile the shown month loads as soon
   * as the running load ends, so the grid never stays over another month's days.
   */
  async getSupervisorCalendarFromNewApi(cityId: number | null, collectorId: number): Promise<void> {
    if (this.isSupervisorCalendarLoading) {
      this.supervisorCalendarAgain = { cityId, collectorId };
      return;
    }
    let projectId: number | null;
    try {
      projectId = readHolder(UserProfileProvider).parsedSelectedProjectId;
    } catch {
      projectId = null;
    }
    const call = ++this.supervisorCounter;
    const month = this.monthBody(collectorId);
    this.supervisorBoardMonth = `${month.year}-${month.month}`;
    this.isSupervisorCalendarLoading = true;
    this.supervisorBoardData = null;
    this.supervisorCalendarDays = new Map();
    this.errorMessage = null;
    this.notifyListeners();
    const body: Record<string, unknown> = { ...month, cityId };
    if (projectId !== null) body.projectId = projectId;
    try {
      const response = await ApiService.post(
        BoardPaths.supervisorCalendar,
        body,
        SupervisorBoardData.fromJson,
      );
      if (call !== this.supervisorCounter) return;
      const data = response.data;
      if (response.code === '200' && data) {
        this.supervisorBoardData = data;
        const days = new Map<string, DayWiseData>();
        for (const day of data.days) if (day.date !== undefined) days.set(day.date, day);
        this.supervisorCalendarDays = days;
      } else {
        this.errorMessage = response.message;
      }
    } catch (error) {
      if (call !== this.supervisorCounter) return;
      this.errorMessage = ApiService.getErrorMessage(error);
    }
    this.isSupervisorCalendarLoading = false;
    const again = this.supervisorCalendarAgain;
    this.supervisorCalendarAgain = null;
    const shown = this.monthBody(collectorId);
    if (again && (shown.month !== month.month || shown.year !== month.year)) {
      return this.getSupervisorCalendarFromNewApi(again.cityId, again.collectorId);
    }
    this.notifyListeners();
  }

  /** Whether the shown month is not the one the supervisor's board last asked for. */
  get supervisorBoardIsOtherMonth(): boolean {
    const shown = this.monthBody(0);
    return this.supervisorBoardMonth !== null && this.supervisorBoardMonth !== `${shown.year}-${shown.month}`;
  }

  getCalendarDay(date: Date): CollectorCalendarDay | undefined {
    return this.calendarDays.get(dayKey(date));
  }

  /**
   * Brings the collector back to the board of `date` after an order action started from it:
   * the old entries go, and the day loads afresh.
   */
  returnToBoard(date: Date): Promise<void> {
    this.pendingRequests = null;
    this.errorMessage = null;
    this.selectedDate = date;
    this.notifyListeners();
    return this.collectorBoardPendingController(dayKey(date), UserDetailStorage.userId ?? 0);
  }
}

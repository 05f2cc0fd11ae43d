import { ChangeNotifier } from '../base/ChangeNotifier';
import { readHolder } from '../base/holders/registry';
import { UserProfileProvider } from '../auth/UserProfileProvider';
import {
  CollectorAvailableDatesResponse,
  CollectorTimeSlotsResponse,
  DateDatum,
  TimeSlotData,
  readRecordList,
} from '../core/models/timeSlotModels';
import type { ApiResponse } from '../core/api/ApiResponse';
import { ApiService, type QueryMap } from '../core/api/ApiService';
import { holderCall, type CallHost, type CallOutcome, type FailureKind } from '../core/api/holderCall';
import type { ErrorNotice } from '../core/api/holderNotices';
import { tr } from '../core/i18n';
import { asMap, FormatException, looseText, parseWholeNumber } from '../core/json';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import type { DialogContext } from '../ui/dialogs/dialogContext';
import { CollectorHistoryModel, sortCollectorHistoryChronologically } from './historyModels';
import {
  CollectorAvailableDate,
  Data,
  Datum,
  LiveCollector,
  ORDER_TYPE_FILTER_VALUES,
  OrderShownData,
  OrderTypeFilter,
  SCHEDULE_FILTER_VALUES,
  ScheduleFilter,
  type OrderVisibility,
} from './models';

export const CollectorListPaths = {
  collectorsForSupervisor: 'CollectorDetails/GetCollectorsForSupervisor',
  liveCollectors: 'CollectorDetails/GetLiveCollectors',
  liveCollectorsHistory: 'CollectorDetails/GetLiveCollectorsHistory',
  collectorDistance: 'CollectorDetails/GetCollectorDistance',
  collectorDetails: 'CollectorDetails/GetCollectorDetails',
  timeSlotsByDate: 'CollectorDetails/FetchCollectorTimeSlotsByDate',
  availableDates: 'CollectorDetails/GetCollectorAvailableDates',
  availableDatesCheck: 'CollectorDetails/GetCollectorAvailableDatesCheck',
  orderWorkflow: 'UserLocation/GetOrderWorkflow',
} as const;

/** Loads that may overlap; each kind is numbered on its own and only its latest answer applies. */
type LoadKind =
  | 'list'
  | 'reassign'
  | 'location'
  | 'history'
  | 'distance'
  | 'supervisorDistance'
  | 'details'
  | 'slots'
  | 'dates'
  | 'datesCheck'
  | 'workflow';

type LoadingFlag = 'isLoading' | 'isDatesLoading' | 'isSlotsLoading' | 'isWorkflowLoading';
const LOADING_FLAGS: readonly LoadingFlag[] = [
  'isLoading',
  'isDatesLoading',
  'isSlotsLoading',
  'isWorkflowLoading',
];

const LENIENT_SUCCESS = ['200.0'];

/** The call helper keeps the envelope and failure rules; this holder notifies on its own terms. */
const QUIET_HOST: CallHost = { notifyListeners: () => {} };

/** Status names as screens and the back end write them, reduced to one key. */
const STATUS_KEYS: Readonly<Record<string, string>> = {
  scheduled: 'scheduled',
  schedule: 'scheduled',
  accepted: 'scheduled',
  rescheduled: 'rescheduled',
  reschedule: 'rescheduled',
  missed: 'missed',
  reassigning: 'missed',
  reassign: 'missed',
  cancelled: 'cancelled',
  canceled: 'cancelled',
  cancel: 'cancelled',
  incompleted: 'incompleted',
  incomplete: 'incompleted',
  completed: 'completed',
  complete: 'completed',
  pending: 'pending',
  unassigned: 'unassigned',
  unaccepted: 'unassigned',
  overvalue: 'overvalue',
  'over value': 'overvalue',
  'material review': 'material_review',
  materialreview: 'material_review',
  'image review': 'material_review',
};

function byName(a: Datum, b: Datum): number {
  const left = (a.fullName ?? '').toLowerCase();
  const right = (b.fullName ?? '').toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The distance texts of an answer that must hold texts; another type fails the load. */
function distanceTexts(data: unknown): [string | undefined, string | undefined] {
  const map = asMap(data);
  if (!map) throw new FormatException('The distance answer is not an object');
  const text = (key: string) => {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new FormatException(`"${key}" is not a text`);
    return value;
  };
  return [text('planned'), text('actual')];
}

const keepData = (json: unknown): unknown => json;

/** The roster's collectors: one that cannot be read (a rating that is no number) is left out. */
const collectorRows = readRecordList(Datum.fromJson, { leaveOutUnreadable: true });

/**
 * The shared source of collector data for the supervisor's and the collector's screens: the
 * supervisor's collectors, live positions and history, kilometres, one collector's details, time
 * slots and working dates, the route-map filters, and the order-workflow visibility of statuses.
 */
export class CollectorListProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectorListProvider';
  collectorList: Datum[] = [];
  reassignCollectorList: Datum[] = [];
  showUnassignedTab = true;
  liveCollectors: LiveCollector[] = [];
  collectorHistory: CollectorHistoryModel[] = [];
  historyError: string | undefined = undefined;
  plannedDistance: string | undefined = undefined;
  actualDistance: string | undefined = undefined;
  supervisorPlannedDistance: string | undefined = undefined;
  supervisorActualDistance: string | undefined = undefined;
  collectorDetails: Data | undefined = undefined;
  timeSlotsResponse: CollectorTimeSlotsResponse | undefined = undefined;
  /** The day ("yyyy-MM-dd") whose slots `timeSlotsResponse` holds. */
  timeSlotsDay: string | undefined = undefined;
  availableDatesResponse: CollectorAvailableDatesResponse | undefined = undefined;
  collectorAvailableDates: CollectorAvailableDate[] = [];
  scheduleFilter: ScheduleFilter = ScheduleFilter.delayed;
  orderTypeFilter: OrderTypeFilter = OrderTypeFilter.domestic;
  orderShownData: OrderShownData | undefined = undefined;
  workflowRequestId = 0;
  isWorkflowLoading = false;
  /** Whether a workflow load has ended, answered or failed, in this session. */
  workflowSettled = false;
  lastRoleId: string | undefined = undefined;
  lastUserId: number | undefined = undefined;
  lastProjectId: number | undefined = undefined;
  /** Shared by the collector lists, the distances, the details and the workflow load. */
  isLoading = false;
  isDatesLoading = false;
  isSlotsLoading = false;
  errorMessage: string | undefined = undefined;

  /** The number of the latest load of each kind. */
  private readonly latestLoad = new Map<LoadKind, number>();
  /** The loading flags the latest load of each kind holds up while it runs. */
  private readonly raisedFlags = new Map<LoadKind, readonly LoadingFlag[]>();

  constructor(private readonly profile: () => UserProfileProvider = () => readHolder(UserProfileProvider)) {
    super();
  }

  /**
   * Forgets the signed-in user's collectors, positions, details and filters when the session
   * ends; loads still running become stale, so their answers never reach the next user.
   */
  resetForNextSession(): void {
    for (const [kind, number] of this.latestLoad) this.latestLoad.set(kind, number + 1);
    this.raisedFlags.clear();
    this.collectorList = [];
    this.reassignCollectorList = [];
    this.showUnassignedTab = true;
    this.liveCollectors = [];
    this.collectorHistory = [];
    this.historyError = undefined;
    this.plannedDistance = undefined;
    this.actualDistance = undefined;
    this.supervisorPlannedDistance = undefined;
    this.supervisorActualDistance = undefined;
    this.collectorDetails = undefined;
    this.timeSlotsResponse = undefined;
    this.timeSlotsDay = undefined;
    this.availableDatesResponse = undefined;
    this.collectorAvailableDates = [];
    this.scheduleFilter = ScheduleFilter.delayed;
    this.orderTypeFilter = OrderTypeFilter.domestic;
    this.orderShownData = undefined;
    this.isWorkflowLoading = false;
    this.workflowSettled = false;
    this.lastRoleId = undefined;
    this.lastUserId = undefined;
    this.lastProjectId = undefined;
    this.isLoading = false;
    this.isDatesLoading = false;
    this.isSlotsLoading = false;
    this.errorMessage = undefined;
    this.notifyListeners();
  }

  // ---- Load bookkeeping ----

  /** Numbers a new load of `kind`; the older one of that kind no longer holds any flag. */
  private begin(kind: LoadKind, flags: readonly LoadingFlag[]): number {
    const number = (this.latestLoad.get(kind) ?? 0) + 1;
    this.latestLoad.set(kind, number);
    if (flags.length > 0) this.raisedFlags.set(kind, flags);
    else this.raisedFlags.delete(kind);
    this.syncFlags();
    return number;
  }

  private isLatest(kind: LoadKind, number: number): boolean {
    return this.latestLoad.get(kind) === number;
  }

  /** The latest load of `kind` is over: its flags clear unless a load of another kind still holds them. */
  private finish(kind: LoadKind, number: number): void {
    if (!this.isLatest(kind, number)) return;
    this.raisedFlags.delete(kind);
    this.syncFlags();
  }

  private syncFlags(): void {
    const held = new Set([...this.raisedFlags.values()].flat());
    for (const flag of LOADING_FLAGS) this[flag] = held.has(flag);
  }

  private call<T>(
    request: () => Promise<ApiResponse<T>>,
    lenient: boolean,
    showFailure?: (message: string, kind: FailureKind) => void,
  ): Promise<CallOutcome<T>> {
    return holderCall(QUIET_HOST, request, {
      loadingField: null,
      messageField: null,
      successCodes: lenient ? LENIENT_SUCCESS : [],
      showFailure,
    });
  }

  private _showErrorDialog(notice: ErrorNotice, title: string, message: string): void {
    notice(message, tr(title));
  }

  /** The profile's selected project as a number; none when absent or not a whole number. */
  private async selectedProjectId(): Promise<number | undefined> {
    try {
      return (await this.profile().ensureSelectedProjectIdLoaded()) ?? undefined;
    } catch {
      return undefined;
    }
  }

  // ---- Collector lists ----

  /**
   * Loads the supervisor's collectors. With an empty list or `replaceList` the answer replaces the
   * list (behind the loader); otherwise only the online statuses of known collectors are refreshed.
   * Failures show nothing and keep what is shown.
   */
  async collectorListResponse(
    context: DialogContext,
    cityId: string | null | undefined,
    { replaceList = false }: { replaceList?: boolean } = {},
  ): Promise<void> {
    void context;
    const showLoader = this.collectorList.length === 0 || replaceList;
    const load = this.begin('list', showLoader ? ['isLoading'] : []);
    if (showLoader) this.notifyListeners();
    this.errorMessage = undefined;

    const projectId = await this.selectedProjectId();
    // No city means all cities; a city given must be a number, else nothing is asked for.
    const city = cityId === null || cityId === undefined ? undefined : parseWholeNumber(cityId);
    if (cityId !== null && cityId !== undefined && city === undefined) {
      this.endListLoad(load, showLoader);
      return;
    }
    const query: QueryMap = {};
    if (projectId !== undefined) query.ProjectId = projectId;
    if (city !== undefined) query.CityId = city;
    const outcome = await this.call(
      () => ApiService.get(CollectorListPaths.collectorsForSupervisor, collectorRows, { query }),
      true,
    );
    if (this.isLatest('list', load) && outcome.ok) {
      this.applyCollectorList(outcome.data ?? [], this.collectorList.length === 0 || replaceList);
    }
    this.endListLoad(load, showLoader);
  }

  private endListLoad(load: number, showLoader: boolean): void {
    if (!this.isLatest('list', load)) return;
    this.finish('list', load);
    if (showLoader) this.notifyListeners();
  }

  private applyCollectorList(received: Datum[], replace: boolean): void {
    const hadUnassignedTab = this.showUnassignedTab;
    this.showUnassignedTab = received.some((c) => c.isCollAutoAccept === false);
    if (replace) {
      this.collectorList = [...received].sort(byName);
      this.notifyListeners();
      return;
    }
    let changed = false;
    for (const fresh of received) {
      const known = this.collectorList.find((c) => c.userId === fresh.userId);
      if (!known) continue;
      if (
        known.conCollectorOnlinestatus === fresh.conCollectorOnlinestatus &&
        known.collectorOnlinestatus === fresh.collectorOnlinestatus
      ) {
        continue;
      }
      known.conCollectorOnlinestatus = fresh.conCollectorOnlinestatus;
      known.collectorOnlinestatus = fresh.collectorOnlinestatus;
      changed = true;
    }
    if (changed || hadUnassignedTab !== this.showUnassignedTab) this.notifyListeners();
  }

  /** Loads the active collectors an order may move to. */
  async collectorReassignListResponse(
    notice: ErrorNotice,
    reqId: number,
    cityId?: number | null,
  ): Promise<void> {
    const projectId = await this.selectedProjectId();
    const load = this.begin('reassign', ['isLoading']);
    this.errorMessage = undefined;
    this.notifyListeners();
    const query: QueryMap = { reqId };
    if (cityId !== undefined && cityId !== null) query.cityId = cityId;
    if (projectId !== undefined) query.projectId = projectId;
    const outcome = await this.call(
      () => ApiService.get(CollectorListPaths.collectorsForSupervisor, collectorRows, { query }),
      true,
      (message, kind) => {
        if (this.isLatest('reassign', load)) {
          this._showErrorDialog(
            notice,
            kind === 'answer' ? 'Collection List Failed' : 'Connection Failed',
            message,
          );
        }
      },
    );
    if (!this.isLatest('reassign', load)) return;
    if (outcome.ok) {
      this.reassignCollectorList = (outcome.data ?? []).filter((c) => c.isActive === true).sort(byName);
    } else if (!outcome.skipped) {
      this.errorMessage = outcome.message;
    }
    this.finish('reassign', load);
    this.notifyListeners();
  }

  // ---- Positions and history ----

  /**
   * Loads the live positions; callers read `liveCollectors` afterwards. A poll that shows it as live passes `enableCache: false`:
   * offline, a stored answer would show an old position as the current one.
   */
  async collectorLocationApi(
    notice: ErrorNotice,
    collectorId: string,
    { enableCache = true, showError = true }: { enableCache?: boolean; showError?: boolean } = {},
  ): Promise<void> {
    const load = this.begin('location', []);
    this.errorMessage = undefined;
    this.notifyListeners();
    const outcome = await this.call(
      () =>
        ApiService.post(
          CollectorListPaths.liveCollectors,
          { collectorId },
          readRecordList(LiveCollector.fromJson, { leaveOutUnreadable: true }),
          { enableCache },
        ),
      true,
      (message, kind) => {
        if (showError && this.isLatest('location', load)) {
          this._showErrorDialog(
            notice,
            kind === 'answer' ? 'Collector Location Failed' : 'Connection Failed',
            message,
          );
        }
      },
    );
    if (!this.isLatest('location', load)) return;
    if (outcome.ok) this.liveCollectors = outcome.data ?? [];
    else if (!outcome.skipped) this.errorMessage = outcome.message;
    this.finish('location', load);
    this.notifyListeners();
  }

  /**
   * Loads one collector's stored positions, oldest first. A collector id that is not a whole
   * number throws a `FormatException` before anything changes.
   */
  async getCollectorHistory(collectorId: string, instant: string): Promise<void> {
    const id = parseWholeNumber(collectorId);
    if (id === undefined) throw new FormatException('The collector id is not a number');
    const load = this.begin('history', []);
    this.historyError = undefined;
    this.notifyListeners();
    const outcome = await this.call(
      () =>
        ApiService.post(
          CollectorListPaths.liveCollectorsHistory,
          { collectorId: id, timestamp: instant },
          readRecordList(CollectorHistoryModel.fromJson),
        ),
      true,
    );
    if (!this.isLatest('history', load)) return;
    if (outcome.ok) this.collectorHistory = sortCollectorHistoryChronologically(outcome.data ?? []);
    else if (!outcome.skipped) this.historyError = outcome.message;
    this.finish('history', load);
    this.notifyListeners();
  }

  // ---- Kilometres ----

  /** The signed-in collector's planned and driven kilometres; true when they were loaded. */
  async getCollectorDistanceController(): Promise<boolean> {
    const load = this.begin('distance', ['isLoading']);
    this.errorMessage = undefined;
    this.notifyListeners();
    let texts: [string | undefined, string | undefined] = [undefined, undefined];
    const outcome = await this.call(async () => {
      await UserDetailStorage.ensureLoadedFromPrefs();
      const response = await ApiService.get(CollectorListPaths.collectorDistance, keepData, {
        query: { collector: UserDetailStorage.userId ?? '' },
      });
      if (response.code === '200') texts = distanceTexts(response.data);
      return response;
    }, false);
    if (!this.isLatest('distance', load)) return outcome.ok;
    if (outcome.ok) [this.plannedDistance, this.actualDistance] = texts;
    else if (!outcome.skipped) this.errorMessage = outcome.message;
    this.finish('distance', load);
    this.notifyListeners();
    return outcome.ok;
  }

  /** The planned and driven kilometres of a collector a supervisor chose; true when loaded. */
  async getCollectororderDistanceForSupervisor(collectorId: string): Promise<boolean> {
    const load = this.begin('supervisorDistance', ['isLoading']);
    this.errorMessage = undefined;
    this.notifyListeners();
    const outcome = await this.call(
      () =>
        ApiService.get(CollectorListPaths.collectorDistance, keepData, { query: { collector: collectorId } }),
      false,
    );
    if (!this.isLatest('supervisorDistance', load)) return outcome.ok;
    if (outcome.ok) {
      const map = asMap(outcome.data);
      this.supervisorPlannedDistance = map ? looseText(map.planned) : undefined;
      this.supervisorActualDistance = map ? looseText(map.actual) : undefined;
    } else if (!outcome.skipped) {
      this.errorMessage = outcome.message;
    }
    this.finish('supervisorDistance', load);
    this.notifyListeners();
    return outcome.ok;
  }

  // ---- Details ----

  async collectorDetailsByIdController(notice: ErrorNotice, collectorId: string): Promise<void> {
    const load = this.begin('details', ['isLoading']);
    this.collectorDetails = undefined;
    this.errorMessage = undefined;
    this.notifyListeners();
    const outcome = await this.call(
      () =>
        ApiService.get(
          `${CollectorListPaths.collectorDetails}/${encodeURIComponent(collectorId)}`,
          Data.fromJson,
          // The path ends with the collector id rather than the action's verb: a read all the same.
          { query: { pageNo: 1, pageSize: 7 }, isRead: true },
        ),
      false,
      (message) => {
        if (this.isLatest('details', load))
          this._showErrorDialog(notice, 'Collector Details Failed', message);
      },
    );
    if (!this.isLatest('details', load)) return;
    if (outcome.ok) this.collectorDetails = outcome.data;
    else if (!outcome.skipped) this.errorMessage = outcome.message;
    this.finish('details', load);
    this.notifyListeners();
  }

  // ---- Time slots and working dates ----

  /**
   * The collector's time slots of one day ("yyyy-MM-dd"). Only "200" is a success here; the result
   * says whether this load's slots were kept (false for a failure or a load overtaken by another).
   */
  async collectorBusinessHoursNew(collectorId: number, notice: ErrorNotice, day: string): Promise<boolean> {
    const load = this.begin('slots', ['isSlotsLoading']);
    this.errorMessage = undefined;
    this.notifyListeners();
    const outcome = await this.call(
      () =>
        ApiService.post(
          CollectorListPaths.timeSlotsByDate,
          { collectorId, selectDate: day },
          readRecordList(TimeSlotData.fromJson),
        ),
      false,
      (message, kind) => {
        if (!this.isLatest('slots', load)) return;
        if (kind === 'answer') this._showErrorDialog(notice, 'Failed to Load Schedule', message);
        else this._showErrorDialog(notice, 'Connection Failed', 'Failed to load schedule. Please try again.');
      },
    );
    if (!this.isLatest('slots', load)) return false;
    if (outcome.ok) {
      this.timeSlotsResponse = CollectorTimeSlotsResponse.success(outcome.data ?? []);
      this.timeSlotsDay = day;
    } else if (!outcome.skipped) this.errorMessage = outcome.message;
    this.finish('slots', load);
    this.notifyListeners();
    return outcome.ok;
  }

  /** Forgets the working dates and slots, so a new opening never shows another load's lists. */
  clearBusinessHours(): void {
    this.availableDatesResponse = undefined;
    this.timeSlotsResponse = undefined;
    this.timeSlotsDay = undefined;
    this.notifyListeners();
  }

  /** Forgets the slots (after a failed slot load, so the chosen date shows none of another date's). */
  clearTimeSlots(): void {
    this.timeSlotsResponse = undefined;
    this.timeSlotsDay = undefined;
    this.notifyListeners();
  }

  get businessHoursList(): TimeSlotData[] {
    return this.timeSlotsResponse ? [...this.timeSlotsResponse.data] : [];
  }

  /** The slots grouped by zone group, slot and requester sub-type, keys in first-seen order. */
  get groupedSlotsMap(): Map<string, TimeSlotData[]> {
    const groups = new Map<string, TimeSlotData[]>();
    for (const slot of this.businessHoursList) {
      const key = `${slot.zoneGroupId}_${slot.slotId}_${slot.reqSubType}`;
      const group = groups.get(key);
      if (group) group.push(slot);
      else groups.set(key, [slot]);
    }
    return groups;
  }

  /**
   * The collector's working dates from a start date ("yyyy-MM-dd"). Only "200" is a success; the
   * result is false when this load failed (a load overtaken by another is not a failure).
   */
  async getCollectorAvailableDates(
    collectorId: number,
    notice: ErrorNotice,
    startDate: string,
  ): Promise<boolean> {
    return this.loadDates(
      'dates',
      notice,
      CollectorListPaths.availableDates,
      { CollectorID: collectorId, StartDate: startDate },
      readRecordList(DateDatum.fromJson),
      (data) => {
        this.availableDatesResponse =
          data === undefined ? undefined : CollectorAvailableDatesResponse.success(data);
      },
    );
  }

  get availableDatesList(): DateDatum[] {
    return this.availableDatesResponse ? [...this.availableDatesResponse.data] : [];
  }

  /** The dates, each with its flag, offered when an order moves to this collector. */
  async getCollectorAvailableDatesCheck(collectorId: number, notice: ErrorNotice): Promise<void> {
    await this.loadDates(
      'datesCheck',
      notice,
      CollectorListPaths.availableDatesCheck,
      { CollectorID: collectorId },
      readRecordList(CollectorAvailableDate.fromJson),
      (data) => {
        this.collectorAvailableDates = data ?? [];
      },
    );
  }

  private async loadDates<T>(
    kind: 'dates' | 'datesCheck',
    notice: ErrorNotice,
    path: string,
    body: QueryMap,
    reader: (json: unknown) => T,
    apply: (data: T | undefined) => void,
  ): Promise<boolean> {
    const load = this.begin(kind, ['isDatesLoading']);
    this.errorMessage = undefined;
    this.notifyListeners();
    const outcome = await this.call(
      () => ApiService.post(path, body, reader),
      false,
      (message, failure) => {
        if (!this.isLatest(kind, load)) return;
        if (failure === 'answer') this._showErrorDialog(notice, 'Failed to Load Dates', message);
        else this._showErrorDialog(notice, 'Connection Failed', 'Failed to load dates. Please try again.');
      },
    );
    if (!this.isLatest(kind, load)) return true;
    if (outcome.ok) apply(outcome.data);
    else if (!outcome.skipped) this.errorMessage = outcome.message;
    this.finish(kind, load);
    this.notifyListeners();
    return outcome.ok;
  }

  // ---- Route-map filters ----

  setFilter(filter: ScheduleFilter): void {
    if (filter === this.scheduleFilter) return;
    this.scheduleFilter = filter;
    this.notifyListeners();
  }

  setOrderTypeFilter(filter: OrderTypeFilter): void {
    if (filter === this.orderTypeFilter) return;
    this.orderTypeFilter = filter;
    this.notifyListeners();
  }

  clearFilter(): void {
    this.scheduleFilter = ScheduleFilter.delayed;
    this.orderTypeFilter = OrderTypeFilter.domestic;
    this.notifyListeners();
  }

  buildFilterValue(): string {
    return SCHEDULE_FILTER_VALUES[this.scheduleFilter];
  }

  buildOrderTypeFilterValue(): string {
    return ORDER_TYPE_FILTER_VALUES[this.orderTypeFilter];
  }

  // ---- Order-workflow visibility ----

  /** Loads which order statuses the signed-in role shows for a project; true on success. */
  async getOrderShownListController({ projectId }: { projectId?: number | null } = {}): Promise<boolean> {
    const load = this.begin('workflow', ['isWorkflowLoading', 'isLoading']);
    this.workflowRequestId = load;
    this.errorMessage = undefined;
    this.notifyListeners();

    const outcome = await this.call(async () => {
      const { roleId, userId } = await this.sessionIdentity();
      const project = projectId ?? undefined;
      if (roleId !== this.lastRoleId || userId !== this.lastUserId || project !== this.lastProjectId) {
        this.orderShownData = undefined;
      }
      this.lastRoleId = roleId;
      this.lastUserId = userId;
      this.lastProjectId = project;
      const userType = roleId === 'COLR' ? 'Collector' : roleId === 'SUPN' ? 'Supervisor' : '';
      const query: QueryMap = {};
      if (userId !== undefined) query.userId = userId;
      query.userType = userType;
      if (project !== undefined && userType !== 'Collector') query.projectId = project;
      return ApiService.get(CollectorListPaths.orderWorkflow, OrderShownData.fromJson, { query });
    }, true);
    if (!this.isLatest('workflow', load)) return outcome.ok;
    if (outcome.ok) {
      this.orderShownData = outcome.data;
    } else {
      this.orderShownData = undefined;
      if (!outcome.skipped) this.errorMessage = outcome.message;
    }
    this.workflowSettled = true;
    this.finish('workflow', load);
    this.notifyListeners();
    return outcome.ok;
  }

  private async sessionIdentity(): Promise<{ roleId: string | undefined; userId: number | undefined }> {
    await UserDetailStorage.ensureLoadedFromPrefs();
    const prefs = SharedPrefService.instance;
    const roleId = (await prefs.getString(PrefKeys.userRoleId)) ?? UserDetailStorage.userRoleId ?? undefined;
    const storedUserId = await prefs.getString(PrefKeys.userId);
    const userId =
      UserDetailStorage.userId ?? (storedUserId === null ? undefined : parseWholeNumber(storedUserId));
    return { roleId, userId };
  }

  /** The visibility entries that apply to the role of the last workflow load. */
  private get _activeOrderVisibilityList(): OrderVisibility[] | undefined {
    const data = this.orderShownData;
    if (!data) return undefined;
    const collector = data.collector?.orderVisibility;
    const supervisor = data.supervisor?.orderVisibility;
    const order = this.lastRoleId === 'SUPN' ? [supervisor, collector] : [collector, supervisor];
    return order.find((list) => list !== undefined && list.length > 0);
  }

  private _normalizeOrderWorkflowStatus(status: string): string {
    const text = status.trim().toLowerCase();
    return Object.hasOwn(STATUS_KEYS, text) ? STATUS_KEYS[text] : text;
  }

  /** The first entry whose status has the key of `status`. */
  private matchingVisibility(status: string): OrderVisibility | undefined {
    const list = this._activeOrderVisibilityList;
    if (!list || list.length === 0) return undefined;
    const key = this._normalizeOrderWorkflowStatus(status);
    return list.find((entry) => {
      const own = (entry.status ?? '').trim();
      return own !== '' && this._normalizeOrderWorkflowStatus(own) === key;
    });
  }

  /** Whether a tab, filter or action of this status is shown; everything is, until a workflow says otherwise. */
  isStatusVisible(status: string): boolean {
    return this.matchingVisibility(status)?.displayStatus ?? true;
  }

  /** Whether the loaded workflow itself decides this status (true or false), as against the default. */
  hasExplicitVisibility(status: string): boolean {
    return this.matchingVisibility(status)?.displayStatus !== undefined;
  }

  /** Closes the holder's socket channel when one is open; nothing opens one, so this does nothing. */
  disconnectSocket(): void {}
}

/*
 * Loads and holds the figures behind the analysis of a supervisor's collectors and tells its
 * listeners when they change. The three POST loads build a body and hand it to `load`, which wraps
 * `holderCall` and gives the answer to a `keep` callback; the performance summary and the capacity
 * report call ApiService themselves and turn errors into `errorMessage`. The project, and in some
 * loads the city, is taken from the user profile when the request is built. An answer is kept
 * while the session it was asked in still runs or, for the capacity report, while its request
 * number is the newest.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService, type QueryMap } from '../../core/api/ApiService';
import { holderCall } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { getErrorMessage } from '../../core/api/errorMessages';
import { isSessionEndingException } from '../../core/api/ApiException';
import { FormatException } from '../../core/json';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { readRecordList } from '../../core/models/timeSlotModels';
import { Datum } from '../../roster/models';
import { todayForApi, wholeOrNone } from './analysisDates';
import {
  CapacityBreakdownData,
  Data,
  GetCollectorCapacityReportsResModel,
  SupervisorPerformanceResponse,
  readAvailability,
  readUtilization,
} from './analysisModels';

/**
 * Utilization, capacity breakdown and availability are sent as POST with `isRead: true`, because
 * their filters travel in a body although they only read; the other three are GETs with a query.
 */
export const AnalysisPaths = {
  performanceSummary: 'SupervisorAnalysis/GetSupervisorCollectorsPerformance',
  utilization: 'SupervisorRequest/collector-utilization',
  capacityBreakdown: 'SupervisorRequest/capacity-breakdown',
  availability: 'SupervisorRequest/collector-availability',
  capacityReport: 'SupervisorLeave/GetCollectorCapacityReport',
  collectorIds: 'CollectorDetails/GetCollectorsForSupervisor',
} as const;

/**
 * Accepted in addition to "200". The capacity report tests "200" itself and then this list, so a
 * code of "200.0" counts as success there too.
 */
const LENIENT = ['200.0'];

type CapacityKey = 'Occupied' | 'Free' | 'Overloaded';

/** The largest of the three counts (absent as 0); the earlier key wins a tie. */
export function getHighestCapacityKey(
  occupied: number | null | undefined,
  free: number | null | undefined,
  overloaded: number | null | undefined,
): CapacityKey {
  // The order of this array decides ties, so moving an entry changes the result for equal counts.
  const counts: [CapacityKey, number][] = [
    ['Occupied', occupied ?? 0],
    ['Free', free ?? 0],
    ['Overloaded', overloaded ?? 0],
  ];
  let best = counts[0];
  // The comparison is strict, so an equal later count does not replace the earlier one. With 3
  // occupied, 5 free and 5 overloaded, Free beats 3 and Overloaded fails to beat 5, giving "Free".
  // With no counts at all the start value stands, giving "Occupied".
  for (const entry of counts.slice(1)) if (entry[1] > best[1]) best = entry;
  return best[0];
}

/** The collector analysis: capacity, utilisation and availability of the supervisor's collectors. */
export class CollectorAnalysisProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectorAnalysisProvider';

  isLoading = false;
  errorMessage: string | null = null;
  capacityBreakdown: CapacityBreakdownData | null = null;
  zoneGroupPercentage = 0;
  /**
   * Empty while no collector is chosen.
   */
  collectorSelection = '';
  /** The analysis day ("yyyy-MM-dd"); none means today. */
  date: string | null = null;
  /**
   * Starts as an empty model instead of null, and is replaced as a whole by an accepted answer
   * that carries data.
   */
  capacityReport = new GetCollectorCapacityReportsResModel();
  /**
   * Number of the newest capacity report request; a report load compares its own number with this
   * after waiting.
   */
  reportRequestCount = 0;

  /**
   * The profile is passed as a function and read for each request, so a project or city chosen
   * later is picked up without building a new provider.
   */
  constructor(private readonly profile: () => UserProfileProvider = () => readHolder(UserProfileProvider)) {
    super();
  }

  /** Forgets the chosen collector; nothing loads. */
  resetCollectorSelection(): void {
    this.collectorSelection = '';
    this.notifyListeners();
  }

  /**
   * Puts the state back to its starting values without notifying listeners. The other loads need
   * no counter here, since they compare the session generation they started with.
   */
  resetForNextSession(): void {
    // A report on its way for the previous user no longer matches the count.
    this.reportRequestCount += 1;
    this.isLoading = false;
    this.errorMessage = null;
    this.capacityBreakdown = null;
    this.zoneGroupPercentage = 0;
    this.collectorSelection = '';
    this.date = null;
    this.capacityReport = new GetCollectorCapacityReportsResModel();
  }

  /**
   * Gives undefined when the selected project is not a whole number, and callers then leave the
   * project out of the request instead of failing.
   */
  private _getProjectId(): number | undefined {
    return wholeOrNone(this.profile().selectedProjectId);
  }

  private _showError(notice: ErrorNotice, message: string): void {
    notice(message, tr('Error'));
  }

  /** Runs a load that keeps its answer through `keep`: loading flag, "200"/"200.0", dialog. */
  private async load<T>(
    notice: ErrorNotice,
    request: () => Promise<ApiResponse<T>>,
    keep: (data: T | undefined) => void,
    loadingField: 'isLoading' | null = 'isLoading',
  ): Promise<void> {
    // Taken before the request starts, so that `current` can tell afterwards whether the user's
    // session has changed in the meantime.
    const session = UserDetailStorage.sessionGeneration;
    const current = () => session === UserDetailStorage.sessionGeneration;
    await holderCall(this, request, {
      loadingField,
      successCodes: LENIENT,
      // An answer that arrives after a session change is discarded, so one user's figures do not
      // land in the next user's state.
      onSuccess: (response) => {
        if (current()) keep(response.data);
      },
      // The same check keeps a late failure from opening a dialog in the next session.
      showFailure: (message) => {
        if (current()) this._showError(notice, message);
      },
    });
  }

  /** The collectors' performance summary of a day: read, not kept; no dialog. */
  async fetchPeformanceSummary(day: string): Promise<void> {
    this.notifyListeners();
    // The ids go out as text here, with an empty supervisor id when no user id is stored.
    const query: QueryMap = { supervisorId: String(UserDetailStorage.userId ?? ''), selectedDate: day };
    const city = wholeOrNone(this.profile().selectedCityId);
    if (city !== undefined) query.cityId = String(city);
    const project = this._getProjectId();
    if (project !== undefined) query.projectId = String(project);
    const session = UserDetailStorage.sessionGeneration;
    try {
      const response = await ApiService.get(
        AnalysisPaths.performanceSummary,
        SupervisorPerformanceResponse.fromJson,
        {
          query,
        },
      );
      // An answer without data counts as an error text. The data itself is not stored, so
      // `errorMessage` is the only trace this load leaves.
      if (session === UserDetailStorage.sessionGeneration && response.data === undefined)
        this.errorMessage = 'No data found';
    } catch (error) {
      // The error ends here and the returned promise still resolves, so callers learn of a failure
      // from `errorMessage`, not from a rejection.
      if (session === UserDetailStorage.sessionGeneration) this.errorMessage = getErrorMessage(error);
    }
    this.notifyListeners();
  }

  /**
   * Keeps one figure of the answer, the zone group percentage.
   */
  async fetchCollectorUtilization(
    cityId: number | null | undefined,
    notice: ErrorNotice,
    day: string,
    supervisorId: number,
  ): Promise<void> {
    const body: Record<string, unknown> = { supervisorId };
    // An absent city is left out of this body, whereas the breakdown and availability loads send
    // it as null. A city id of 0 is still sent, because the test is for null and undefined.
    if (cityId !== null && cityId !== undefined) body.cityId = cityId;
    const project = this._getProjectId();
    if (project !== undefined) body.projectId = project;
    body.date = day;
    await this.load(
      notice,
      () => ApiService.post(AnalysisPaths.utilization, body, readUtilization, { isRead: true }),
      (data) => {
        // When the answer has no data, the reader's result for an empty record is used, so the
        // percentage of an earlier load does not stay on display.
        this.zoneGroupPercentage = (data ?? readUtilization({})).zoneGroupPercentage;
      },
    );
  }

  /**
   * Takes its day from `date` or today, unlike the utilization and availability loads, whose
   * callers pass the day. Set `date` before calling this for another day.
   */
  async fetchCapacityBreakdown(
    cityId: number | null | undefined,
    notice: ErrorNotice,
    supervisorId: number,
  ): Promise<void> {
    const body: Record<string, unknown> = { supervisorId, cityId: cityId ?? null };
    const project = this._getProjectId();
    if (project !== undefined) body.projectId = project;
    body.date = this.date ?? todayForApi();
    await this.load(
      notice,
      () =>
        ApiService.post(AnalysisPaths.capacityBreakdown, body, CapacityBreakdownData.fromJson, {
          isRead: true,
        }),
      (data) => {
        // An accepted answer without data clears the earlier breakdown; a failed load leaves it in
        // place.
        this.capacityBreakdown = data ?? null;
      },
    );
  }

  async fetchCollectorAvailability(
    cityId: number | null | undefined,
    notice: ErrorNotice,
    day: string,
    supervisorId: number,
  ): Promise<void> {
    const body: Record<string, unknown> = { supervisorId, cityId: cityId ?? null, date: day };
    const project = this._getProjectId();
    if (project !== undefined) body.projectId = project;
    // The answer is dropped on purpose by the empty `keep`; what remains of this load is the
    // loading flag and the failure dialog.
    await this.load(
      notice,
      () => ApiService.post(AnalysisPaths.availability, body, readAvailability, { isRead: true }),
      () => {},
    );
  }

  /** The capacity report of a day; only the latest of overlapping loads changes anything. */
  async fetchCollectorCapacityReport(
    notice: ErrorNotice,
    day: string,
    supervisorId: number | null | undefined,
  ): Promise<void> {
    // Numbering comes before the first wait, so a second call at once makes the first one
    // outdated. If calls 4 and 5 overlap, the answer to 4 finds the count at 5 and returns.
    this.reportRequestCount += 1;
    const number = this.reportRequestCount;
    const query: QueryMap = {};
    if (supervisorId !== null && supervisorId !== undefined) query.supervisorId = supervisorId;
    const project = this._getProjectId();
    if (project !== undefined) query.projectId = project;
    const city = wholeOrNone(this.profile().selectedCityId);
    if (city !== undefined) query.cityId = city;
    query.selectedDate = day;
    // The old error is removed and listeners told before the request, so it does not stay visible
    // while the new report loads.
    this.errorMessage = null;
    this.notifyListeners();

    let failure: string | null = null;
    try {
      const response = await ApiService.get(AnalysisPaths.capacityReport, Data.fromJson, { query });
      // Returns without notifying, because the newer request or the reset that raised the count
      // now owns the state.
      if (number !== this.reportRequestCount) return;
      if (response.code === '200' || LENIENT.includes(response.code)) {
        // An accepted answer without data leaves the earlier report standing and raises no error.
        if (response.data !== undefined)
          this.capacityReport = new GetCollectorCapacityReportsResModel(
            response.message,
            response.status,
            response.code,
            response.data,
          );
      } else failure = response.message;
    } catch (error) {
      if (number !== this.reportRequestCount) return;
      // A session-ending exception leaves `failure` null, so no text or dialog comes from here,
      // but listeners are still notified below.
      if (!isSessionEndingException(error)) failure = getErrorMessage(error);
    }
    if (failure !== null) {
      this.errorMessage = failure;
      this._showError(notice, failure);
    }
    this.notifyListeners();
  }

  /** Reads the supervisor's collectors of the city and project; nothing is kept. */
  async fetchCollectorIds(notice: ErrorNotice, cityId: string | null | undefined): Promise<void> {
    // Remembered for the failure dialog alone; there is no success handler, so no answer could
    // reach a later session's state.
    const session = UserDetailStorage.sessionGeneration;
    await holderCall(
      this,
      async () => {
        const query: QueryMap = {};
        if (cityId !== null && cityId !== undefined) {
          const city = wholeOrNone(cityId);
          // Thrown inside the request callback so that `holderCall` handles it like a failed
          // request. A city such as "eleven" therefore stops the load before anything is sent,
          // while a project that is not a number is merely left out.
          if (city === undefined) throw new FormatException('The city id is not a whole number');
          query.CityId = city;
        }
        const project = this._getProjectId();
        if (project !== undefined) query.ProjectId = project;
        return ApiService.get(AnalysisPaths.collectorIds, readRecordList(Datum.fromJson), { query });
      },
      {
        loadingField: null,
        successCodes: LENIENT,
        showFailure: (message) => {
          if (session === UserDetailStorage.sessionGeneration) this._showError(notice, message);
        },
      },
    );
  }
}

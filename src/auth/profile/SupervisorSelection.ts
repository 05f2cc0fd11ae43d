/*
 * Keeps the supervisor's chosen city and project in memory and in the preferences, and fetches the
 * city list and the home's three answers. The choices are plain fields that the home requests read
 * at the moment they are called, so changing a city or project does not fetch anything: the caller
 * asks again afterwards. The three home requests share one method that drops outdated answers,
 * while the city list has its own request. Listeners are notified when a selection is loaded or
 * set, but not when it is forgotten.
 */
import type { JsonReader } from '../../core/api/ApiResponse';
import { holderCall } from '../../core/api/holderCall';
import { ApiService, type QueryMap } from '../../core/api/ApiService';
import { currentApiLanguageCode } from '../../core/i18n/languages';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { CollectorResponse, DashboardCountData, DashboardResponse } from '../../core/models/dashboardModels';
import { CityData, readCityList } from '../profileModels';
import {
  AccountProfileState,
  ProfilePaths,
  SelectionPrefKeys,
  failureText,
  readCollectorAnswer,
  wholeOrNull,
} from './AccountProfileState';

/** The supervisor's selection (project and city, with the city list) and the three answers of the supervisor's home. */
export abstract class SupervisorSelection extends AccountProfileState {
  selectedCityId: string | undefined = undefined;
  /**
   * The home filter's city, kept apart from selectedCityId: it is already a number, it is never
   * written to the preferences, and only the collector request uses it.
   */
  superVisorCityId: number | undefined = undefined;
  selectedCityName: string | undefined = undefined;
  superVisorCityName: string | undefined = undefined;
  selectedProjectId: string | undefined = undefined;
  selectedProjectName: string | undefined = undefined;
  /**
   * True once the preferences were read or a project was set. It tells "no project chosen" from
   * "not looked up yet", as selectedProjectId is undefined in both cases.
   */
  isProjectLoaded = false;
  isCityListLoading = false;
  cityList: CityData[] = [];
  dashboardDetails: DashboardResponse | undefined = undefined;
  dashboardCountData: DashboardCountData | undefined = undefined;
  collectorResponse: CollectorResponse | undefined = undefined;
  /** The number of the latest request of each home answer: only its answer is applied. */
  private readonly latestDashboardRequest = new Map<string, number>();

  // ---- The supervisor's city and project ----

  /** Forgets the city, project and home answers of the user whose session ended. */
  protected forgetSelection(): void {
    // Resets the fields only: the preferences are not touched and listeners are not notified. The
    // request numbers are kept too, so they go on rising and no old request can share a number
    // with a new one.
    this.selectedCityId = undefined;
    this.superVisorCityId = undefined;
    this.selectedCityName = undefined;
    this.superVisorCityName = undefined;
    this.selectedProjectId = undefined;
    this.selectedProjectName = undefined;
    this.isProjectLoaded = false;
    this.isCityListLoading = false;
    this.cityList = [];
    this.dashboardDetails = undefined;
    this.dashboardCountData = undefined;
    this.collectorResponse = undefined;
  }

  /**
   * The stored name also becomes the filter's name, but superVisorCityId is left as it is. While
   * that is undefined, the collector request falls back to selectedCityId, the city this name
   * belongs to.
   */
  async loadSelectedCity(): Promise<void> {
    const prefs = SharedPrefService.instance;
    this.selectedCityId = (await prefs.getString(SelectionPrefKeys.selectedCityId)) ?? undefined;
    const name = (await prefs.getString(SelectionPrefKeys.selectedCityName)) ?? undefined;
    this.selectedCityName = name;
    this.superVisorCityName = name;
    this.notifyListeners();
  }

  /**
   * Listeners see the new city before the writes finish. A failed write rejects the returned
   * promise, with the new city already in the fields. A missing id removes both stored keys,
   * whatever name was passed.
   */
  async setSelectedCity(cityId?: string | null, cityName?: string | null): Promise<void> {
    this.selectedCityId = cityId ?? undefined;
    this.selectedCityName = cityName ?? undefined;
    this.notifyListeners();
    const prefs = SharedPrefService.instance;
    if (cityId == null) {
      await prefs.remove(SelectionPrefKeys.selectedCityId);
      await prefs.remove(SelectionPrefKeys.selectedCityName);
    } else {
      await prefs.setString(SelectionPrefKeys.selectedCityId, cityId);
      await prefs.setString(SelectionPrefKeys.selectedCityName, cityName ?? '');
    }
  }

  /** The city chosen in the supervisor home's filter; not stored. */
  async setSuperVisorCity(cityId?: number | null, cityName?: string | null): Promise<void> {
    this.superVisorCityId = cityId ?? undefined;
    this.superVisorCityName = cityName ?? undefined;
    this.notifyListeners();
  }

  async loadSelectedProject(): Promise<void> {
    const prefs = SharedPrefService.instance;
    this.selectedProjectId = (await prefs.getString(SelectionPrefKeys.selectedProjectId)) ?? undefined;
    this.selectedProjectName = (await prefs.getString(SelectionPrefKeys.selectedProjectName)) ?? undefined;
    this.isProjectLoaded = true;
    this.notifyListeners();
  }

  setSelectedProject(projectId?: string | null, projectName?: string | null): void {
    this.selectedProjectId = projectId ?? undefined;
    this.selectedProjectName = projectName ?? undefined;
    // Marks the choice as loaded, so that a later ensureSelectedProjectIdLoaded does not replace
    // it with an older stored project.
    this.isProjectLoaded = true;
    void this._persistSelectedProject().catch(() => {
      // The choice holds for this run; the preferences catch up at the next choice.
    });
    this.notifyListeners();
  }

  /**
   * Without an id both keys are removed, so a cleared choice does not come back at the next load.
   */
  private async _persistSelectedProject(): Promise<void> {
    const prefs = SharedPrefService.instance;
    const id = this.selectedProjectId;
    if (id === undefined) {
      await prefs.remove(SelectionPrefKeys.selectedProjectId);
      await prefs.remove(SelectionPrefKeys.selectedProjectName);
    } else {
      await prefs.setString(SelectionPrefKeys.selectedProjectId, id);
      await prefs.setString(SelectionPrefKeys.selectedProjectName, this.selectedProjectName ?? '');
    }
  }

  /** The chosen project's identifier as a number; null without one or when it is not a number. */
  get parsedSelectedProjectId(): number | null {
    return wholeOrNull(this.selectedProjectId);
  }

  /**
   * Reads the preferences only while nothing is loaded. When no project is stored the flag is
   * still set, so later calls return null without reading again.
   */
  async ensureSelectedProjectIdLoaded(): Promise<number | null> {
    if (!this.isProjectLoaded) await this.loadSelectedProject();
    return this.parsedSelectedProjectId;
  }

  /** Forgets the chosen project (sign-out); watchers are not told. */
  clearSelectedProject(): void {
    this.selectedProjectId = undefined;
    this.selectedProjectName = undefined;
    this.isProjectLoaded = false;
  }

  async getCityList(
    notice: ErrorNotice,
    options: { projectID?: number | string | null } = {},
  ): Promise<void> {
    this.isCityListLoading = true;
    this.notifyListeners();
    try {
      const query: QueryMap = { lang: currentApiLanguageCode() };
      // Compared with undefined and null instead of tested for truth, so a project id of 0 is
      // still sent.
      if (options.projectID !== undefined && options.projectID !== null) query.projectId = options.projectID;
      const response = await ApiService.get(ProfilePaths.cityList, readCityList, {
        query,
        enableCache: false,
      });
      // A successful answer without data empties the list; any other code keeps the cities loaded
      // before and shows the message.
      if (response.code === '200') this.cityList = response.data ?? [];
      else this._showErrorDialog(notice, 'Project List Failed', response.message);
    } catch (error) {
      if (!this.sessionIsEnding(error))
        this._showErrorDialog(notice, 'Connection Failed', failureText(error));
    } finally {
      this.isCityListLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * One flagged city is enough. The answer follows the loaded list, so it is false while the list
   * is empty.
   */
  get isCollectorBoxEnabled(): boolean {
    return this.cityList.some((city) => city.isEnableCollectorBox === true);
  }

  // ---- The supervisor's home ----

  async getDashboardDetails(notice: ErrorNotice): Promise<void> {
    await this.dashboardRequest(
      notice,
      ProfilePaths.dashboardDetails,
      { supervisorId: this.supervisorId, cityId: wholeOrNull(this.selectedCityId) },
      DashboardResponse.fromJson,
      (data) => (this.dashboardDetails = data),
    );
  }

  async getDashboardSupervisorCount(notice: ErrorNotice): Promise<void> {
    await this.dashboardRequest(
      notice,
      ProfilePaths.supervisorCount,
      {
        supervisorId: this.supervisorId,
        projectId: wholeOrNull(this.selectedProjectId),
        cityId: wholeOrNull(this.selectedCityId),
      },
      DashboardCountData.fromJson,
      (data) => (this.dashboardCountData = data),
    );
  }

  /**
   * The filter's city wins over the stored one: with superVisorCityId 7 and selectedCityId '3' the
   * request sends 7, with no filter city it sends 3, and with neither it sends null.
   */
  async getCollectorCountDashboard(notice: ErrorNotice): Promise<void> {
    await this.dashboardRequest(
      notice,
      ProfilePaths.collectorDashboard,
      {
        supervisorId: this.supervisorId,
        projectId: wholeOrNull(this.selectedProjectId),
        cityId: this.superVisorCityId ?? wholeOrNull(this.selectedCityId),
      },
      readCollectorAnswer,
      (data) => (this.collectorResponse = data),
    );
  }

  /**
   * A session without a user id sends 0, not null.
   */
  private get supervisorId(): number {
    return UserDetailStorage.userId ?? 0;
  }

  /** The shared pattern of the home's requests: the field takes the data, failures show "Failed". */
  private async dashboardRequest<T>(
    notice: ErrorNotice,
    path: string,
    body: Record<string, number | null>,
    reader: JsonReader<T>,
    assign: (data: T | undefined) => void,
  ): Promise<void> {
    // Session and number are taken before the request starts, so they describe the moment of
    // asking.
    const session = UserDetailStorage.sessionGeneration;
    // Counted per path, so the three home requests do not outdate each other. If a refresh follows
    // a first call on the same path, they hold 1 and 2; when the answer to 1 arrives, the map says
    // 2 and it is dropped.
    const number = (this.latestDashboardRequest.get(path) ?? 0) + 1;
    this.latestDashboardRequest.set(path, number);
    // An answer for an earlier city, project or refresh, or one that arrives after its session
    // ended, is not the one on screen.
    const current = () =>
      session === UserDetailStorage.sessionGeneration && this.latestDashboardRequest.get(path) === number;
    await holderCall(this, () => ApiService.post(path, body, reader), {
      loadingField: null,
      messageField: 'message',
      noMessage: undefined,
      onSuccess: (response) => {
        // A current answer without data clears the field, as assign then receives undefined.
        if (current()) assign(response.data);
      },
      showFailure: (message) => {
        // An outdated request fails without a dialog, and assign is not called, so the field keeps
        // its earlier answer.
        if (current()) this._showErrorDialog(notice, 'Failed', message);
      },
    });
  }
}

import { ChangeNotifier } from '../../base/ChangeNotifier';
import { singleFlight } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { isSessionDialogDue } from '../../core/api/sessionDialogs';
import { asList } from '../../core/json';
import { RescheduleReasonModel } from '../../core/models/orderActionRecords';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import {
  SupervisorCityData,
  SupervisorCollectorDetailsData,
  SupervisorProjectData,
  readRows,
  type SupervisorCollectorItem,
  type SupervisorOrderItem,
  type SupervisorZoneItem,
} from '../trackingMap/models';
import { CollectorReassignItem } from './reassignMapRecords';

export const ReassignMapPaths = {
  projects: 'SupervisorRequest/GetSupervisorProjectDetails',
  cities: 'SupervisorRequest/CityList',
  details: 'SupervisorRequest/GetSupervisorCollectorDetails',
  collectors: 'CollectorDetails/GetCollectorsForSupervisor',
  reasons: 'RequestDetails/GetRescheduleReasonsForSupervisors',
  reassign: 'RequestDetails/SupervisorImmediateReassignMultiple',
} as const;

/**
 * The screen that called: dialogs are shown only while it is; `close` pops it with a result.
 * The screen passes one that checks it is still mounted.
 */
export interface ReassignMapContext {
  readonly shown: boolean;
  error: ErrorNotice;
  success(message: string, title: string, onOk: () => void): void;
  close(result: boolean): void;
}

const readProjects = readRows(SupervisorProjectData.fromJson, 'the projects');
const readCities = readRows(SupervisorCityData.fromJson, 'the cities');
const readCollectorRows = readRows(CollectorReassignItem.fromJson, 'the reassignment collectors');
const readCollectors = (data: unknown): CollectorReassignItem[] | null =>
  asList(data) ? readCollectorRows(data) : null;
const readReasonRows = readRows(RescheduleReasonModel.fromJson, 'the reasons');
const readReasons = (data: unknown): RescheduleReasonModel[] | null =>
  data === null || data === undefined ? null : readReasonRows(data);
const readDetails = (data: unknown) => SupervisorCollectorDetailsData.fromJson(data);

interface DetailsBody {
  supervisorId: number;
  cityId: number;
  projectId: number;
  searchFilter: string;
}

const shown = (context: ReassignMapContext | null | undefined): context is ReassignMapContext =>
  !!context && context.shown && !isSessionDialogDue();

function showError(context: ReassignMapContext | null | undefined, title: string, message: string): void {
  if (!shown(context)) return;
  try {
    context.error(message, title);
  } catch {
    // A screen that is gone shows nothing.
  }
}

/**
 * The data of the reassignment map: the supervisor's projects, the cities of the chosen project,
 * the collectors, orders and zones of the chosen project and city, the city's active collectors,
 * the reasons of a move, and the move itself. An answer is kept only while the project and city
 * it was asked for are still the chosen ones, and only for the session that asked.
 */
export class CollectorReassignMapScreenProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectorReassignMapScreenProvider';

  isLoadingProjects = false;
  isLoadingCities = false;
  isLoadingDetails = false;
  projects: SupervisorProjectData[] = [];
  selectedProject: SupervisorProjectData | null = null;
  cities: SupervisorCityData[] = [];
  selectedCity: SupervisorCityData | null = null;
  collectorDetails: SupervisorCollectorDetailsData | null = null;
  collectorItems: SupervisorCollectorItem[] = [];
  reassignCollectors: CollectorReassignItem[] = [];
  orderItems: SupervisorOrderItem[] = [];
  zoneItems: SupervisorZoneItem[] = [];
  searchFilter = 'All';
  rescheduleReasons: RescheduleReasonModel[] = [];

  private generation = 0;
  /** Answers asked for ahead of the cascade, by what was asked; each is taken at most once. */
  private readonly ahead = new Map<string, Promise<unknown>>();

  resetForNextSession(): void {
    this.generation++;
    this.ahead.clear();
    this.isLoadingProjects = false;
    this.isLoadingCities = false;
    this.isLoadingDetails = false;
    this.projects = [];
    this.selectedProject = null;
    this.cities = [];
    this.selectedCity = null;
    this.clearDetails();
    this.reassignCollectors = [];
    this.searchFilter = 'All';
    this.rescheduleReasons = [];
    this.notifyListeners();
  }

  /** True while the session that started a load is the current one. */
  private sessionCheck(): () => boolean {
    const generation = this.generation;
    const session = UserDetailStorage.sessionGeneration;
    return () => generation === this.generation && session === UserDetailStorage.sessionGeneration;
  }

  /** True while the session is the same and neither project nor city was chosen anew. */
  private choiceCheck(current: () => boolean): () => boolean {
    const project = this.selectedProject?.id;
    const city = this.selectedCity?.cityId;
    return () => current() && this.selectedProject?.id === project && this.selectedCity?.cityId === city;
  }

  /** Whether a project and a city are chosen; without them the map asks for nothing. */
  get hasChoice(): boolean {
    return (
      this.selectedProject?.id !== undefined &&
      this.selectedProject?.id !== null &&
      this.selectedCity?.cityId !== undefined &&
      this.selectedCity?.cityId !== null
    );
  }

  private clearDetails(): void {
    this.collectorDetails = null;
    this.collectorItems = [];
    this.orderItems = [];
    this.zoneItems = [];
  }

  /** Asks now; the cascade takes the answer when it comes to the same question. */
  private askAhead(key: string, ask: () => Promise<unknown>): void {
    const answer = ask();
    // An answer the cascade does not take (another choice won) fails unseen.
    answer.catch(() => undefined);
    this.ahead.set(key, answer);
  }

  /** The answer asked for ahead under `key`, else the question asked now. */
  private take<T>(key: string, ask: () => Promise<T>): Promise<T> {
    const early = this.ahead.get(key) as Promise<T> | undefined;
    this.ahead.delete(key);
    return early ?? ask();
  }

  private citiesOf(projectId: number): Promise<ApiResponse<SupervisorCityData[]>> {
    return this.take(`cities ${projectId}`, () =>
      ApiService.get(ReassignMapPaths.cities, readCities, { query: { projectId }, isRead: true }),
    );
  }

  private detailsOf(body: DetailsBody): Promise<ApiResponse<SupervisorCollectorDetailsData>> {
    return this.take(`details ${JSON.stringify(body)}`, () =>
      ApiService.post(ReassignMapPaths.details, body, readDetails),
    );
  }

  private collectorsOf(query: Record<string, number>): Promise<ApiResponse<CollectorReassignItem[] | null>> {
    return this.take(`collectors ${JSON.stringify(query)}`, () =>
      ApiService.get(ReassignMapPaths.collectors, readCollectors, { query }),
    );
  }

  /**
   * The dashboard's stored project and city are nearly always the ones the cascade settles on:
   * their cities, map data and collectors are asked for beside the projects, rather than one
   * answer after another. The cascade still decides; what it does not choose is never shown.
   */
  private askDashboardChoiceAhead(projectId?: number | null, cityId?: number | null): void {
    const supervisorId = UserDetailStorage.userId;
    if (projectId === null || projectId === undefined || cityId === null || cityId === undefined) return;
    if (supervisorId === null) return;
    const body = { supervisorId, cityId, projectId, searchFilter: this.searchFilter };
    const query = { cityId, projectId };
    this.askAhead(`cities ${projectId}`, () =>
      ApiService.get(ReassignMapPaths.cities, readCities, { query: { projectId }, isRead: true }),
    );
    this.askAhead(`details ${JSON.stringify(body)}`, () =>
      ApiService.post(ReassignMapPaths.details, body, readDetails),
    );
    this.askAhead(`collectors ${JSON.stringify(query)}`, () =>
      ApiService.get(ReassignMapPaths.collectors, readCollectors, { query }),
    );
  }

  private async ensureSession(): Promise<void> {
    if (UserDetailStorage.userId === null) await UserDetailStorage.ensureLoadedFromPrefs();
  }

  async getSupervisorProjectDetails(
    context: ReassignMapContext | null,
    options: {
      initialProjectId?: number | null;
      initialCityId?: number | null;
      isFromDashboard?: boolean;
    } = {},
  ): Promise<void> {
    const current = this.sessionCheck();
    this.isLoadingProjects = true;
    this.notifyListeners();
    try {
      await this.ensureSession();
      const projects = ApiService.get(ReassignMapPaths.projects, readProjects, {
        query: { supervisorId: UserDetailStorage.userId ?? '' },
      });
      if (options.isFromDashboard)
        this.askDashboardChoiceAhead(options.initialProjectId, options.initialCityId);
      const response = await projects;
      if (!current()) return;
      if (response.code === '200' && response.data !== undefined) {
        this.projects = response.data;
        if (this.projects.length === 0) return;
        const byId = (id: number | null | undefined) =>
          id === null || id === undefined ? undefined : this.projects.find((p) => p.id === id);
        const chosen = options.isFromDashboard
          ? (byId(options.initialProjectId) ?? this.projects[0])
          : (byId(this.selectedProject?.id) ?? byId(options.initialProjectId) ?? this.projects[0]);
        this.selectedProject = chosen;
        if (context?.shown) {
          await this.getCityListCollector(chosen.id, { context, initialCityId: options.initialCityId });
        }
      } else {
        this.projects = [];
        if (response.message !== '') showError(context, 'Notice', response.message);
      }
    } catch {
      if (current()) this.projects = [];
    } finally {
      this.ahead.clear();
      if (current()) {
        this.isLoadingProjects = false;
        this.notifyListeners();
      }
    }
  }

  async getCityListCollector(
    projectId: number | null | undefined,
    options: { context?: ReassignMapContext | null; initialCityId?: number | null } = {},
  ): Promise<void> {
    const { context = null, initialCityId } = options;
    const current = this.sessionCheck();
    const fail = () => {
      this.cities = [];
      this.selectedCity = null;
      this.clearDetails();
    };
    const id = projectId ?? this.selectedProject?.id;
    // Without a chosen project there is nothing to ask for (never another project's cities).
    if (id === null || id === undefined) {
      fail();
      this.notifyListeners();
      return;
    }
    this.isLoadingCities = true;
    this.notifyListeners();
    // A late answer for a project no longer chosen changes nothing.
    const stillChosen = () => current() && (this.selectedProject?.id ?? id) === id;
    try {
      await this.ensureSession();
      const response = await this.citiesOf(id);
      if (!stillChosen()) return;
      if (response.code === '200' && response.data !== undefined) {
        this.cities = response.data;
        if (this.cities.length === 0) {
          this.selectedCity = null;
          this.clearDetails();
          return;
        }
        const byId = (cityId: number | null | undefined) =>
          cityId === null || cityId === undefined ? undefined : this.cities.find((c) => c.cityId === cityId);
        const city = byId(initialCityId) ?? byId(this.selectedCity?.cityId) ?? this.cities[0];
        this.selectedCity = city;
        const shownContext = context?.shown ? context : null;
        await Promise.all([
          this.getSupervisorCollectorDetailsCollector(city.cityId, id, { context: shownContext }),
          this.collectorReassignListResponse(shownContext, id, city.cityId),
        ]);
      } else {
        fail();
        if (response.message !== '') showError(context, tr('Failed'), response.message);
      }
    } catch {
      if (stillChosen()) fail();
    } finally {
      if (current()) {
        this.isLoadingCities = false;
        this.notifyListeners();
      }
    }
  }

  async getSupervisorCollectorDetailsCollector(
    cityId: number | null | undefined,
    projectId: number | null | undefined,
    options: { context?: ReassignMapContext | null; searchFilter?: string | null } = {},
  ): Promise<void> {
    const { context = null, searchFilter } = options;
    const current = this.sessionCheck();
    if (searchFilter) this.searchFilter = searchFilter;
    const project = projectId ?? this.selectedProject?.id;
    const city = cityId ?? this.selectedCity?.cityId;
    // Without a chosen project and city nothing is asked for: no other project's orders show.
    if (project === null || project === undefined || city === null || city === undefined) {
      this.clearDetails();
      this.notifyListeners();
      return;
    }
    this.isLoadingDetails = true;
    this.notifyListeners();
    // Orders of a city no longer chosen must never show under the new one's header.
    const stillChosen = this.choiceCheck(current);
    try {
      await this.ensureSession();
      const supervisorId = UserDetailStorage.userId;
      if (supervisorId === null) {
        this.clearDetails();
        return;
      }
      const body = {
        supervisorId,
        cityId: city,
        projectId: project,
        searchFilter: searchFilter || this.searchFilter,
      };
      const response = await this.detailsOf(body);
      if (!stillChosen()) return;
      if (response.code === '200' && response.data) {
        const details = response.data;
        this.collectorDetails = details;
        this.collectorItems = details.supervisorCollectorDetailsDto ?? [];
        this.orderItems = details.requestDetails ?? [];
        this.zoneItems = details.zones ?? [];
      } else {
        this.clearDetails();
        if (response.message !== '') showError(context, 'Notice', response.message);
      }
    } catch {
      if (stillChosen()) this.clearDetails();
    } finally {
      if (current()) {
        this.isLoadingDetails = false;
        this.notifyListeners();
      }
    }
  }

  async collectorReassignListResponse(
    context: ReassignMapContext | null,
    projectId: number | null | undefined,
    cityId: number | null | undefined,
  ): Promise<void> {
    const current = this.sessionCheck();
    this.notifyListeners();
    const project = projectId ?? this.selectedProject?.id;
    const city = cityId ?? this.selectedCity?.cityId;
    const stillChosen = this.choiceCheck(current);
    try {
      const query: Record<string, number> = {};
      if (city !== undefined) query.cityId = city;
      if (project !== undefined) query.projectId = project;
      const response = await this.collectorsOf(query);
      if (!stillChosen()) return;
      if ((response.code === '200' || response.code === '200.0') && response.data) {
        this.reassignCollectors = response.data
          .filter((c) => c.isActive)
          .sort((a, b) => {
            const x = a.name.toLowerCase();
            const y = b.name.toLowerCase();
            return x < y ? -1 : x > y ? 1 : 0;
          });
      } else {
        this.reassignCollectors = [];
      }
    } catch (error) {
      if (!stillChosen()) return;
      this.reassignCollectors = [];
      showError(context, tr('Connection Failed'), ApiService.getErrorMessage(error));
    } finally {
      if (current()) this.notifyListeners();
    }
  }

  setSelectedProject(project: SupervisorProjectData): void {
    this.selectedProject = project;
    this.cities = [];
    this.selectedCity = null;
    this.clearDetails();
    this.reassignCollectors = [];
    this.notifyListeners();
    if (project.id !== undefined) void this.getCityListCollector(project.id);
  }

  setSelectedCity(city: SupervisorCityData): void {
    this.selectedCity = city;
    this.clearDetails();
    this.reassignCollectors = [];
    this.notifyListeners();
    if (city.cityId === undefined) return;
    const projectId = this.selectedProject?.id;
    void this.getSupervisorCollectorDetailsCollector(city.cityId, projectId, {
      searchFilter: this.searchFilter,
    });
    void this.collectorReassignListResponse(null, projectId, city.cityId);
  }

  async fetchRescheduleReasons(): Promise<RescheduleReasonModel[]> {
    const current = this.sessionCheck();
    this.notifyListeners();
    try {
      const response = await ApiService.post(ReassignMapPaths.reasons, {}, readReasons);
      if (response.code !== '200' || !current()) return [];
      this.rescheduleReasons = response.data ?? [];
      return this.rescheduleReasons;
    } catch {
      return [];
    } finally {
      if (current()) this.notifyListeners();
    }
  }

  /**
   * Moves the orders to one collector; true once the back end accepted it. A second call while
   * one runs sends nothing and hears the first one's outcome. Without a signed-in supervisor the
   * move is not sent.
   */
  reassignOrdersSubmit(
    context: ReassignMapContext | null,
    note: string,
    reasonId: number | null | undefined,
    requestIds: readonly number[],
    collectorId: number,
  ): Promise<boolean> {
    return singleFlight(this, 'reassign', () =>
      this.sendReassign(context, note, reasonId, requestIds, collectorId),
    );
  }

  private async sendReassign(
    context: ReassignMapContext | null,
    note: string,
    reasonId: number | null | undefined,
    requestIds: readonly number[],
    collectorId: number,
  ): Promise<boolean> {
    // The dialog translates its message: keys go as they are.
    const somethingWrong = () => showError(context, tr('Failed'), 'Something went wrong. Please try again.');
    try {
      await this.ensureSession();
      const supervisorId = UserDetailStorage.userId;
      if (supervisorId === null) {
        somethingWrong();
        return false;
      }
      const body: Record<string, unknown> = { supervisorId, collectorId };
      if (reasonId !== null && reasonId !== undefined) body.rejectedReasonId = reasonId;
      body.note = note;
      body.reAssignRequest = requestIds.map((reqId) => ({ reqId }));
      const response = await ApiService.post(ReassignMapPaths.reassign, body, () => null);
      if (response.code === '200') {
        if (shown(context)) {
          context.success(response.message, tr('Success'), () => context.close(true));
        }
        return true;
      }
      const message =
        response.message !== '' ? response.message : 'Unable to reassign orders. Please try again.';
      showError(context, tr('Failed'), message);
      return false;
    } catch {
      somethingWrong();
      return false;
    }
  }
}

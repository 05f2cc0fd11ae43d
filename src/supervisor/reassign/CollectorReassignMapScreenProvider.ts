/*
 * Loads and keeps the data behind the reassignment map and sends the move of orders to another
 * collector. Loading is a cascade: the projects lead to a chosen project, its cities to a chosen
 * city, and that city to the map data and the collector list, which are fetched side by side.
 * Choosing a project or city by hand empties what lies below it and enters the cascade at that
 * point. Loads take a check before their first await and ask it again before storing an answer, so
 * the choice has to be set before a dependent load starts. Listeners are told when a load starts
 * and when it ends.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { singleFlight } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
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

/**
 * `details` and `reasons` are fetched with POST although they only read; the other three reads use
 * GET.
 */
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
  /**
   * Read again each time a dialog is due, since the screen may have gone while a request was
   * running.
   */
  readonly shown: boolean;
  error: ErrorNotice;
  /**
   * `onOk` runs when the user confirms the dialog; the move uses it to close the screen only then.
   */
  success(message: string, title: string, onOk: () => void): void;
  close(result: boolean): void;
}

const readProjects = readRows(SupervisorProjectData.fromJson, 'the projects');
const readCities = readRows(SupervisorCityData.fromJson, 'the cities');
const readCollectorRows = readRows(CollectorReassignItem.fromJson, 'the reassignment collectors');
/**
 * Data that isn't a list gives null, which the caller treats like a refused answer.
 */
const readCollectors = (data: unknown): CollectorReassignItem[] | null =>
  asList(data) ? readCollectorRows(data) : null;
const readReasonRows = readRows(RescheduleReasonModel.fromJson, 'the reasons');
/**
 * No data gives null instead of being handed to the row reader; fetchRescheduleReasons turns that
 * into an empty list.
 */
const readReasons = (data: unknown): RescheduleReasonModel[] | null =>
  data === null || data === undefined ? null : readReasonRows(data);
const readDetails = (data: unknown) => SupervisorCollectorDetailsData.fromJson(data);

/** The project and city the back end answers for when none is chosen. */
export const DEFAULT_PROJECT_ID = 3;
/**
 * Used only when neither the argument nor the current choice gives an id. The fallbacks use `??`,
 * so an id of 0 is kept.
 */
export const DEFAULT_CITY_ID = 1;

/**
 * Also false while a session dialog is due, so that a second dialog doesn't compete with it. As a
 * type guard it lets callers use the context without a further null check.
 */
const shown = (context: ReassignMapContext | null | undefined): context is ReassignMapContext =>
  !!context && context.shown && !isSessionDialogDue();

/**
 * Takes the title before the message, while `context.error` wants the message first.
 */
function showError(context: ReassignMapContext | null | undefined, title: string, message: string): void {
  if (!shown(context)) return;
  // Callers use this inside their own try and catch blocks. A throwing dialog would otherwise look
  // like a failed load, or make a promise reject that is meant to end with false.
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
  /**
   * Remembered between map data requests, so a change of city keeps the filter.
   */
  searchFilter = 'All';
  rescheduleReasons: RescheduleReasonModel[] = [];

  /**
   * Raised by each reset. A load remembers the number it started with and ignores its answer once
   * the two differ.
   */
  private generation = 0;

  /**
   * The counter goes up first, which cuts off running loads. Those loads then no longer lower
   * their own loading flags, so the flags have to be cleared here.
   */
  resetForNextSession(): void {
    this.generation++;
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
    // Both numbers are copied now and compared later, so this must be called before the first
    // await of a load.
    const generation = this.generation;
    const session = UserDetailStorage.sessionGeneration;
    return () => generation === this.generation && session === UserDetailStorage.sessionGeneration;
  }

  /** True while the session is the same and neither project nor city was chosen anew. */
  private choiceCheck(current: () => boolean): () => boolean {
    // Compares with the choice at the time of the call, not with the ids being requested. Started
    // with city 11, the check turns false when city 12 is chosen and true again if the user
    // returns to 11. With nothing chosen both sides are undefined, which counts as unchanged.
    const project = this.selectedProject?.id;
    const city = this.selectedCity?.cityId;
    return () => current() && this.selectedProject?.id === project && this.selectedCity?.cityId === city;
  }

  /**
   * These four come from one answer and are emptied together, so orders never stay beside another
   * answer's zones. The reassignment collectors have their own request and are cleared separately.
   */
  private clearDetails(): void {
    this.collectorDetails = null;
    this.collectorItems = [];
    this.orderItems = [];
    this.zoneItems = [];
  }

  /**
   * The id can still be null afterwards, so callers that need a supervisor test it again.
   */
  private async ensureSession(): Promise<void> {
    if (UserDetailStorage.userId === null) await UserDetailStorage.ensureLoadedFromPrefs();
  }

  /**
   * Entry point of the cascade. It awaits the loads below it, so `isLoadingProjects` stays true
   * until the cities, map data and collectors are done too.
   */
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
      const response = await ApiService.get(ReassignMapPaths.projects, readProjects, {
        query: { supervisorId: UserDetailStorage.userId ?? '' },
      });
      if (!current()) return;
      if (response.code === '200' && response.data !== undefined) {
        this.projects = response.data;
        // Leaves the earlier project, its cities and its orders as they were. The finally block
        // still lowers the flag.
        if (this.projects.length === 0) return;
        // A missing id finds nothing; without this test it would match a project that has no id
        // itself.
        const byId = (id: number | null | undefined) =>
          id === null || id === undefined ? undefined : this.projects.find((p) => p.id === id);
        // With projects 1 and 2, an earlier choice of 2 and an initial id of 1, the dashboard
        // gives 1 and any other caller gives 2. An id that is no longer listed falls through to
        // the next candidate and finally to the first project.
        const chosen = options.isFromDashboard
          ? (byId(options.initialProjectId) ?? this.projects[0])
          : (byId(this.selectedProject?.id) ?? byId(options.initialProjectId) ?? this.projects[0]);
        this.selectedProject = chosen;
        // Without a visible screen the cascade stops here: the project is chosen, but no cities
        // are requested.
        if (context?.shown) {
          await this.getCityListCollector(chosen.id, { context, initialCityId: options.initialCityId });
        }
      } else {
        this.projects = [];
        if (response.message !== '') showError(context, 'Notice', response.message);
      }
    } catch {
      // A call that throws empties the list without a dialog; only a refused answer brings a
      // message.
      if (current()) this.projects = [];
    } finally {
      // After a reset the flag belongs to the next session, whose own load may already have set
      // it.
      if (current()) {
        this.isLoadingProjects = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Second stage of the cascade, also started directly by setSelectedProject, which passes no
   * context and so gets no dialogs.
   */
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
    // Fixed before the first await, so the request and the later comparison use the same id. If no
    // project is chosen when the answer arrives, it is compared with itself and the answer is
    // kept.
    const id = projectId ?? this.selectedProject?.id ?? DEFAULT_PROJECT_ID;
    this.isLoadingCities = true;
    this.notifyListeners();
    // A late answer for a project no longer chosen changes nothing.
    const stillChosen = () => current() && (this.selectedProject?.id ?? id) === id;
    try {
      await this.ensureSession();
      const response = await ApiService.get(ReassignMapPaths.cities, readCities, {
        query: { projectId: id },
        isRead: true,
      });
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
        // Unlike for projects, the requested id comes before the earlier choice. With cities 11
        // and 12 and an initial id of 12 this gives 12; if 12 is not listed, the earlier city is
        // tried and then the first one, 11.
        const city = byId(initialCityId) ?? byId(this.selectedCity?.cityId) ?? this.cities[0];
        // Must be set before the two loads start: they note the chosen city at their start and
        // would drop their own answers if it changed afterwards.
        this.selectedCity = city;
        // A screen that has gone by now gets no dialogs, but the data is still loaded.
        const shownContext = context?.shown ? context : null;
        // The two requests don't depend on each other. Each handles its own failure, so one
        // failing does not cut the other short.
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
    // An empty or missing filter keeps the one in use.
    if (searchFilter) this.searchFilter = searchFilter;
    // The argument comes first, then the current choice, then the default: with nothing given and
    // project 2 chosen, the request asks for project 2 and city 1.
    const project = projectId ?? this.selectedProject?.id ?? DEFAULT_PROJECT_ID;
    const city = cityId ?? this.selectedCity?.cityId ?? DEFAULT_CITY_ID;
    this.isLoadingDetails = true;
    this.notifyListeners();
    // Orders of a city no longer chosen must never show under the new one's header.
    const stillChosen = this.choiceCheck(current);
    try {
      await this.ensureSession();
      const supervisorId = UserDetailStorage.userId;
      // Without a supervisor nothing is sent, and old orders are removed so that they don't
      // outlive the sign-in.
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
      const response = await ApiService.post(ReassignMapPaths.details, body, readDetails);
      // Before any change, so a late answer can neither fill the map nor clear what the new choice
      // has already loaded.
      if (!stillChosen()) return;
      if (response.code === '200' && response.data) {
        const details = response.data;
        this.collectorDetails = details;
        // A list missing from the answer becomes empty, so readers of these fields need no null
        // check.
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

  /**
   * Unlike the map data this load has no loading flag and no default ids.
   */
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
      // Only known ids go into the query; with neither project nor city the request has no
      // parameters at all.
      const query: Record<string, number> = {};
      if (city !== undefined) query.cityId = city;
      if (project !== undefined) query.projectId = project;
      const response = await ApiService.get(ReassignMapPaths.collectors, readCollectors, { query });
      if (!stillChosen()) return;
      // This load also takes "200.0" as success; the other calls here accept "200" alone.
      if ((response.code === '200' || response.code === '200.0') && response.data) {
        // `filter` makes a new array, so sorting in place doesn't touch the answer's own list.
        // Names are compared in lower case, which puts 'omar' next to 'Omar' instead of after all
        // capitals.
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
      // The failure of a request for an earlier choice must not empty the new list or open a
      // dialog about it.
      if (!stillChosen()) return;
      this.reassignCollectors = [];
      showError(context, tr('Connection Failed'), ApiService.getErrorMessage(error));
    } finally {
      if (current()) this.notifyListeners();
    }
  }

  /**
   * The project is set before the load starts, because the city load compares its answer with it.
   * Everything below is emptied at once, so the old project's orders are gone while the cities are
   * on their way. A project without an id stays chosen with nothing loaded.
   */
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
    // Neither load is awaited. Both catch their own errors, and without a context they show no
    // dialogs.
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
      // After a refusal, or in a new session, the caller gets an empty list but the stored reasons
      // stay untouched.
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
    // The key names the action, not its arguments: a second call with other orders or another
    // collector, made while the first runs, also gets the first one's result.
    return singleFlight(this, 'reassign', () =>
      this.sendReassign(context, note, reasonId, requestIds, collectorId),
    );
  }

  /**
   * Does the sending for reassignOrdersSubmit. It stores nothing in the holder; the outcome goes
   * to the dialog and the returned flag.
   */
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
      // The key is left out without a reason rather than sent as null; a reason id of 0 is still
      // sent.
      if (reasonId !== null && reasonId !== undefined) body.rejectedReasonId = reasonId;
      body.note = note;
      // Order ids 901 and 902 become [{ reqId: 901 }, { reqId: 902 }], in the order given.
      body.reAssignRequest = requestIds.map((reqId) => ({ reqId }));
      // Only the code and the message of the answer matter, so its data is read as null.
      const response = await ApiService.post(ReassignMapPaths.reassign, body, () => null);
      if (response.code === '200') {
        // The move has succeeded whether or not a dialog can be shown, so a screen that has gone
        // still gets true.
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

/*
 * Loads the supervisor's projects, the zone groups of a city and the health of a single group, and
 * holds the results for the screens that watch it. Each load notes the session number before it
 * waits and drops a result that arrives under another one. Failures go to the caller's notice,
 * unless a session dialog is due, and leave data loaded earlier in place. Zone groups and health
 * run through `holderCall`, while the project list has its own error handling.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { ApiException, isSessionEndingException } from '../../core/api/ApiException';
import { ApiService, type QueryMap } from '../../core/api/ApiService';
import { holderCall } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { isSessionDialogDue } from '../../core/api/sessionDialogs';
import { tr } from '../../core/i18n';
import { currentApiLanguageCode } from '../../core/i18n/languages';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { wholeOrNone } from './analysisDates';
import { readProjectList, type ProjectData } from './projectModels';
import { Data, readZoneGroupList, type ZoneGroupData } from './zoneGroupModels';

export const ZoneGroupPaths = {
  projectList: 'SupervisorRequest/GetProjectsBySupervisor',
  zoneGroups: 'SupervisorRequest/GetAllZoneGroupsbySupervisor',
  zoneHealth: 'SupervisorRequest/GetZoneHealthByZoneGroupIdAnalysis',
} as const;

/**
 * Accepted for zone groups and zone health besides the usual success code. `getProjectList`
 * doesn't use it and takes '200' alone.
 */
const LENIENT = ['200.0'];

/** The supervisor's projects and zone groups, and the health of one zone group. */
export class ZoneGroupProvider extends ChangeNotifier {
  static readonly holderKey = 'ZoneGroupProvider';

  /**
   * Shared by the screens that watch this provider. `getProjectList` doesn't touch it, so loading
   * projects doesn't bring up the list screen's spinner.
   */
  isLoading = false;
  zoneGroupList: ZoneGroupData[] = [];
  projectList: ProjectData[] = [];
  errorText: string | null = null;
  /** Why the last zone-group load failed; none once one succeeds. */
  zoneGroupError: string | null = null;
  /**
   * One record at a time: the next successful health load replaces it. Read it through
   * `zoneHealthFor`, which checks whose it is.
   */
  zoneHealthData: Data | null = null;
  /** The zone group `zoneHealthData` was loaded for. */
  zoneHealthGroupId: number | null = null;
  /** The zone group whose last health load failed. */
  zoneHealthFailedFor: number | null = null;
  filterProjectId: string | null = null;

  constructor(private readonly profile: () => UserProfileProvider = () => readHolder(UserProfileProvider)) {
    super();
  }

  /**
   * A new field that holds loaded data or a choice must be cleared here too, or it would carry
   * over into the next session. Listeners are not told by this method itself.
   */
  resetForNextSession(): void {
    this.isLoading = false;
    this.zoneGroupList = [];
    this.projectList = [];
    this.errorText = null;
    this.zoneGroupError = null;
    this.zoneHealthData = null;
    this.zoneHealthGroupId = null;
    this.zoneHealthFailedFor = null;
    this.filterProjectId = null;
  }

  /** The health record of `zoneGroupId`, never another group's. */
  zoneHealthFor(zoneGroupId: number): Data | null {
    return this.zoneHealthGroupId === zoneGroupId ? this.zoneHealthData : null;
  }

  setFilterProjectId(projectId: string | null | undefined): void {
    // Undefined is turned into null because the screen compares the filter with null.
    this.filterProjectId = projectId ?? null;
    this.notifyListeners();
  }

  /**
   * Loads the supervisor's projects, unless some are held and no refresh is asked for. A failure's
   * dialog runs `closeScreen` after it closes, when the caller gives one.
   */
  async getProjectList(
    notice: ErrorNotice,
    options: { forceRefresh?: boolean; closeScreen?: () => void } = {},
  ): Promise<void> {
    // Listeners are told even when nothing is fetched. An empty list doesn't count as held, so a
    // supervisor without projects causes a request on each call.
    if (this.projectList.length > 0 && options.forceRefresh !== true) {
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    const session = UserDetailStorage.sessionGeneration;
    const show = (title: string, message: string) => {
      if (isSessionDialogDue()) return;
      // The third argument is passed just when there is a closing step, so other callers' notices
      // get exactly two.
      if (options.closeScreen) notice(message, tr(title), options.closeScreen);
      else notice(message, tr(title));
    };
    try {
      const response = await ApiService.get(ZoneGroupPaths.projectList, readProjectList, {
        query: { lang: currentApiLanguageCode() },
        enableCache: false,
      });
      // Leaving here still runs the `finally` block, so listeners are told even when the answer is
      // dropped.
      if (session !== UserDetailStorage.sessionGeneration) return;
      if (response.code === '200') this.projectList = response.data ?? [];
      else show('Project List Failed', tr(response.message));
    } catch (error) {
      // An error that ends the session gets no dialog here, nor does one from an earlier session.
      // For errors other than `ApiException` a general text is shown in place of their own
      // message.
      if (session === UserDetailStorage.sessionGeneration && !isSessionEndingException(error))
        show(
          'Connection Failed',
          error instanceof ApiException ? error.message : tr('Something went wrong!'),
        );
    } finally {
      this.notifyListeners();
    }
  }

  /** Loads the zone groups of a city; the profile's selected project wins over `projectId`. */
  async collectorReassignListResponse(
    notice: ErrorNotice,
    cityId: number | null | undefined,
    { projectId }: { projectId?: number | null } = {},
  ): Promise<void> {
    const selected = this.profile().selectedProjectId;
    // A profile project that is set but not a number means no project, not the given one: 'x' with
    // `projectId` 7 sends none, while an empty or missing selection sends 7.
    const project =
      selected !== undefined && selected !== '' ? wholeOrNone(selected) : (projectId ?? undefined);
    const query: QueryMap = {};
    if (project !== undefined) query.projectId = project;
    // Tested against null and undefined rather than for truth, so a city id of 0 would still be
    // sent.
    if (cityId !== null && cityId !== undefined) query.cityId = cityId;
    const session = UserDetailStorage.sessionGeneration;
    const current = () => session === UserDetailStorage.sessionGeneration;
    await holderCall(this, () => ApiService.get(ZoneGroupPaths.zoneGroups, readZoneGroupList, { query }), {
      messageField: null,
      successCodes: LENIENT,
      onSuccess: (response) => {
        if (!current()) return;
        // A success without data empties the list, whereas a failure leaves the groups as they
        // were and just sets `zoneGroupError`.
        this.zoneGroupList = response.data ?? [];
        this.zoneGroupError = null;
      },
      showFailure: (message, kind) => {
        if (!current()) return;
        // Stored before the dialog check, so the screen can show the reason and a retry even when
        // the dialog itself is held back.
        this.zoneGroupError = message;
        this.notifyListeners();
        if (isSessionDialogDue()) return;
        notice(message, tr(kind === 'answer' ? 'Collection List Failed' : 'Connection Failed'));
      },
    });
  }

  /** Loads the health of one zone group; the record is kept with the group it belongs to. */
  async getZoneHealthByZoneGroupIdAnalysisController(
    notice: ErrorNotice,
    zoneGroupId: number,
  ): Promise<void> {
    const session = UserDetailStorage.sessionGeneration;
    const current = () => session === UserDetailStorage.sessionGeneration;
    const outcome = await holderCall(
      this,
      () =>
        ApiService.get(ZoneGroupPaths.zoneHealth, Data.fromJson, {
          query: { zoneGroupId, supervisorId: UserDetailStorage.userId ?? 0 },
        }),
      {
        messageField: 'errorText',
        successCodes: LENIENT,
        onSuccess: (response) => {
          if (!current()) return;
          // The group id is recorded even when the answer has no data, which lets the health
          // screen tell an empty record from one not yet loaded. Both fields must change together,
          // or `zoneHealthFor` would hand out another group's figures.
          this.zoneHealthData = response.data ?? null;
          this.zoneHealthGroupId = zoneGroupId;
          // Success clears the failure mark of its own group alone; a mark left by another group
          // stays.
          if (this.zoneHealthFailedFor === zoneGroupId) this.zoneHealthFailedFor = null;
        },
        showFailure: (message) => {
          if (current() && !isSessionDialogDue()) notice(message, tr('Failed'));
        },
      },
    );
    // The mark is set after `holderCall` has returned, so listeners need this further notification
    // to see it. The held record and its group id stay untouched: if group 1 is loaded and group 2
    // fails, group 1's figures can still be read.
    if (!outcome.ok && current()) {
      this.zoneHealthFailedFor = zoneGroupId;
      this.notifyListeners();
    }
  }
}

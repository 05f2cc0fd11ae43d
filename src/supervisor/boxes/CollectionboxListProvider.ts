import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiService } from '../../core/api/ApiService';
import { answerFailureText } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import { LatestCalls, isQuietFailure, showBoxFailure, showBoxThrow, type BoxCaller } from './boxCalls';
import { backEndDay } from './boxRules';
import {
  readChecklistPage,
  readLocations,
  readLogsPage,
  readMachinePage,
  readSchedule,
  type BusinessSchedule,
  type ChecklistSubmission,
  type MachineErrorLog,
  type MachineItem,
  type MachineLocation,
} from './models';
import { BOX_PAGE_SIZE, PagedTopic } from './pagedTopic';

export const BoxPaths = {
  machines: 'CollectionBox/get-machines-by-supervisor',
  checklist: 'CollectionBox/get-machine-checklist',
  logs: 'CollectionBox/get-machine-error-logs-by-machine',
  schedule: 'CollectionBox/get-business-schedule',
  locations: 'CollectionBox/get-supervisor-machines-location',
} as const;

/** The machine modes as the back end numbers them. */
export const MachineMode = { active: 1, maintenance: 2, inActive: 3 } as const;
export type MachineModeId = (typeof MachineMode)[keyof typeof MachineMode];

export interface LogsQuery {
  machineId: number;
  fromDay: string;
  toDay: string;
}

const sameNumber = (a: number, b: number) => a === b;
const sameLogs = (a: LogsQuery, b: LogsQuery) =>
  a.machineId === b.machineId && a.fromDay === b.fromDay && a.toDay === b.toDay;

/**
 * The supervisor's collection boxes: the machines of one drop-box collector in three modes, and
 * one machine's checklists, error logs and weekly schedule, and the collector's machine positions.
 * Everything held is kept with the collector or machine it was loaded for; a failed load shows its
 * dialog, whose button closes the calling screen too.
 */
export class CollectionboxListProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectionboxListProvider';

  readonly pageSize = BOX_PAGE_SIZE;

  private readonly notify = () => this.notifyListeners();
  private readonly modes: Record<MachineModeId, PagedTopic<MachineItem, number>> = {
    1: this.modeTopic(1),
    2: this.modeTopic(2),
    3: this.modeTopic(3),
  };
  private readonly checklists = new PagedTopic<ChecklistSubmission, number>(
    (machineId, page) =>
      ApiService.post(
        BoxPaths.checklist,
        { pageNo: page.pageNumber, pageSize: page.pageSize, machineId },
        readChecklistPage,
        { signal: page.signal },
      ),
    () => tr('Machine checklist failed!'),
    sameNumber,
    this.notify,
    true,
  );
  private readonly logs = new PagedTopic<MachineErrorLog, LogsQuery>(
    (query, page) =>
      ApiService.post(
        BoxPaths.logs,
        {
          pageNo: page.pageNumber,
          pageSize: page.pageSize,
          machineId: query.machineId,
          fromDate: query.fromDay,
          toDate: query.toDay,
        },
        readLogsPage,
        { signal: page.signal },
      ),
    () => tr('Machine log failed!'),
    sameLogs,
    this.notify,
    true,
  );

  isLocationsLoading = false;
  machineLocations: MachineLocation[] = [];
  /** The collector `machineLocations` belong to. */
  locationsFor: number | null = null;
  locationsErrorMessage: string | null = null;

  machineSchedule: BusinessSchedule[] = [];
  /** The machine `machineSchedule` belongs to. */
  scheduleFor: number | null = null;
  isScheduleLoading = false;
  scheduleErrorMessage: string | null = null;

  private readonly calls = new LatestCalls();

  private modeTopic(modeId: MachineModeId): PagedTopic<MachineItem, number> {
    return new PagedTopic<MachineItem, number>(
      (supervisorId, page) =>
        ApiService.post(
          BoxPaths.machines,
          { supervisorId, modeId, pageNo: page.pageNumber, pageSize: page.pageSize },
          readMachinePage,
          { signal: page.signal },
        ),
      // The back end's own heading for this failure, as it is.
      () => 'Machine list failed',
      sameNumber,
      this.notify,
    );
  }

  /** The paged machine list of a mode, as the tabs draw it. */
  machineList(mode: MachineModeId) {
    return this.modes[mode].list;
  }

  /** The machines of a mode loaded for this collector; null while they are another's. */
  machinesOf(mode: MachineModeId, supervisorId: number): readonly MachineItem[] | null {
    return this.modes[mode].rowsFor(supervisorId);
  }

  /** The mode's count of machines for this collector: the latest page's `totalRecords`, else 0. */
  machineCount(mode: MachineModeId, supervisorId: number): number {
    const topic = this.modes[mode];
    return topic.rowsFor(supervisorId) !== null && topic.list.loaded ? topic.list.totalRecords : 0;
  }

  modeErrorMessage(mode: MachineModeId): string | null {
    return this.modes[mode].errorMessage;
  }

  get activeMachines(): readonly MachineItem[] {
    return this.modes[1].list.items;
  }
  get maintenanceMachines(): readonly MachineItem[] {
    return this.modes[2].list.items;
  }
  get inActiveMachines(): readonly MachineItem[] {
    return this.modes[3].list.items;
  }

  activeMachinesListResponse(caller: BoxCaller, supervisorId: number, options: { listen?: boolean } = {}) {
    return this.modes[1].load(caller, supervisorId, options.listen ?? false);
  }
  maintenanceMachinesListResponse(
    caller: BoxCaller,
    supervisorId: number,
    options: { listen?: boolean } = {},
  ) {
    return this.modes[2].load(caller, supervisorId, options.listen ?? false);
  }
  inActiveMachinesListResponse(caller: BoxCaller, supervisorId: number, options: { listen?: boolean } = {}) {
    return this.modes[3].load(caller, supervisorId, options.listen ?? false);
  }

  /** The load of a mode by its number, as the tabs call it. */
  machinesListResponse(
    mode: MachineModeId,
    caller: BoxCaller,
    supervisorId: number,
    options: { listen?: boolean } = {},
  ) {
    return this.modes[mode].load(caller, supervisorId, options.listen ?? false);
  }

  get checklistList() {
    return this.checklists.list;
  }
  get machineChecklists(): readonly ChecklistSubmission[] {
    return this.checklists.list.items;
  }
  get checklistErrorMessage(): string | null {
    return this.checklists.errorMessage;
  }
  checklistsOf(machineId: number): readonly ChecklistSubmission[] | null {
    return this.checklists.rowsFor(machineId);
  }

  fetchMachineChecklists(caller: BoxCaller, machineId: number, options: { listen?: boolean } = {}) {
    return this.checklists.load(caller, machineId, options.listen ?? false);
  }

  get logList() {
    return this.logs.list;
  }
  get machineLogs(): readonly MachineErrorLog[] {
    return this.logs.list.items;
  }
  get logsErrorMessage(): string | null {
    return this.logs.errorMessage;
  }
  logsOf(query: LogsQuery): readonly MachineErrorLog[] | null {
    return this.logs.rowsFor(query);
  }

  /** A machine's error logs between two days (their calendar days; times are dropped). */
  fetchMachineLogs(
    caller: BoxCaller,
    fromDate: Date,
    toDate: Date,
    machineId: number,
    options: { listen?: boolean } = {},
  ) {
    const query = { machineId, fromDay: backEndDay(fromDate), toDay: backEndDay(toDate) };
    return this.logs.load(caller, query, options.listen ?? false);
  }

  /** The positions of this collector's machines; null while those held are another's. */
  locationsOf(supervisorId: number): readonly MachineLocation[] | null {
    return this.locationsFor === supervisorId ? this.machineLocations : null;
  }

  async fetchAllMachineLocations(caller: BoxCaller, supervisorId: number): Promise<void> {
    this.isLocationsLoading = true;
    this.locationsErrorMessage = null;
    this.notifyListeners();
    const outcome = await this.calls.run('locations', () =>
      ApiService.post(BoxPaths.locations, { supervisorId }, readLocations),
    );
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'ok') {
      this.machineLocations = outcome.response.data ?? [];
      this.locationsFor = supervisorId;
    } else if (outcome.kind === 'answer') {
      this.locationsErrorMessage = answerFailureText(outcome.response);
      showBoxFailure(caller, this.locationsErrorMessage, tr('Machine locations failed'));
    } else {
      this.locationsErrorMessage = tr('Internal Server error');
      if (!isQuietFailure(outcome.error)) showBoxThrow(caller);
    }
    this.isLocationsLoading = false;
    this.notifyListeners();
  }

  /** The week of this machine; null while the days held are another's. */
  scheduleOf(machineId: number): readonly BusinessSchedule[] | null {
    return this.scheduleFor === machineId ? this.machineSchedule : null;
  }

  async fetchMachineSchedule(caller: BoxCaller, machineId: number): Promise<void> {
    this.isScheduleLoading = true;
    this.scheduleErrorMessage = null;
    this.notifyListeners();
    const outcome = await this.calls.run('schedule', () =>
      ApiService.get(BoxPaths.schedule, readSchedule, { query: { machineId } }),
    );
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'ok') {
      this.machineSchedule = outcome.response.data ?? [];
      this.scheduleFor = machineId;
    } else if (outcome.kind === 'answer') {
      this.scheduleErrorMessage = answerFailureText(outcome.response);
      showBoxFailure(caller, this.scheduleErrorMessage, tr('Machine Schedule failed'));
    } else {
      this.scheduleErrorMessage = tr('Internal Server error');
      if (!isQuietFailure(outcome.error)) showBoxThrow(caller);
    }
    this.isScheduleLoading = false;
    this.notifyListeners();
  }

  /** A session ended: every list, position and day of the previous user goes. */
  resetForNextSession(): void {
    for (const topic of [...Object.values(this.modes), this.checklists, this.logs]) topic.reset();
    this.calls.forget();
    this.isLocationsLoading = false;
    this.machineLocations = [];
    this.locationsFor = null;
    this.locationsErrorMessage = null;
    this.machineSchedule = [];
    this.scheduleFor = null;
    this.isScheduleLoading = false;
    this.scheduleErrorMessage = null;
    this.notifyListeners();
  }
}

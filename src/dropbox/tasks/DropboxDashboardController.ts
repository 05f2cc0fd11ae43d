import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiService } from '../../core/api/ApiService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { DropboxCollectorDashboardCounts, PaginationDataPending, type OrderPickupItem } from './models';
import { TASKS_PATH } from './taskPaths';

export const DASHBOARD_SUMMARY_PATH = 'CollectorCollectionBox/collector-dashboard-summary';

const readCounts = (json: unknown) => DropboxCollectorDashboardCounts.fromJson(json);
const readPage = (json: unknown) => PaginationDataPending.read(json);

/**
 * The drop-box collector's home: the machine and today's counts, the task under way (the first of
 * the in-progress list) and the next three pending tasks. Refreshes may overlap; each answer
 * stores what it brings as it arrives, and a failure keeps what was there. Nothing is shown.
 */
export class DropboxDashboardController extends ChangeNotifier {
  static readonly holderKey = 'DropboxDashboardController';
  currentTasks: OrderPickupItem[] = [];
  pendingTasks: OrderPickupItem[] = [];
  counts = new DropboxCollectorDashboardCounts();
  /**
   * Whether the task lists have answered (or failed) once this session; until then the home
   * shows a loader in their place. A later refresh keeps what is shown meanwhile.
   */
  tasksAnswered = false;
  /** Goes up at every session end: an answer for the previous user lands nowhere. */
  private generation = 0;

  /** The counters alone; a refused, empty or failed answer keeps the old ones. */
  async dashboardCountController(): Promise<void> {
    const owner = this.generation;
    this.notifyListeners();
    try {
      const response = await ApiService.get(DASHBOARD_SUMMARY_PATH, readCounts, {
        query: { collectorId: UserDetailStorage.userId ?? '' },
        isRead: true,
      });
      if (owner !== this.generation) return;
      if (response.code === '200' && response.data) this.counts = response.data;
    } catch {
      // The home keeps its figures.
    }
    if (owner === this.generation) this.notifyListeners();
  }

  /** The whole home: the counters alongside, then the task under way, then the pending tasks. */
  async dashboardDataController(): Promise<void> {
    const owner = this.generation;
    this.notifyListeners();
    void this.dashboardCountController();
    try {
      const current = await this.taskPage('DropBoxInProgress', 1);
      if (owner !== this.generation) return;
      if (current.code === '200') this.currentTasks = current.data?.data ?? [];
      const pending = await this.taskPage('PendingOrders', 3);
      if (owner !== this.generation) return;
      if (pending.code === '200') this.pendingTasks = pending.data?.data ?? [];
    } catch {
      // What was stored stays.
    }
    if (owner !== this.generation) return;
    this.tasksAnswered = true;
    this.notifyListeners();
  }

  private taskPage(status: string, pageSize: number) {
    return ApiService.get(TASKS_PATH, readPage, {
      query: { collectorId: UserDetailStorage.userId ?? '', pageNumber: 1, pageSize, status },
    });
  }

  resetForNextSession(): void {
    this.generation += 1;
    this.tasksAnswered = false;
    this.currentTasks = [];
    this.pendingTasks = [];
    this.counts = new DropboxCollectorDashboardCounts();
  }
}

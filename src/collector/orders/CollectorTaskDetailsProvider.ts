import { ChangeNotifier } from '../../app/ChangeNotifier';
import { ApiService } from '../../core/api/ApiService';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { onSessionReset } from '../../core/session/sessionReset';
import { cancelOrderShowStatusBottomSheet, type DialogContext } from '../../ui/dialogs';
import { CollectorLeaveCountData, TaskCountData } from './counterModels';

export const TaskDetailsPaths = {
  taskCounts: 'CollectorDetails/GetTaskCountsAsync',
  leaveDashboard: 'SupervisorLeave/GetDashboardForLeaveManagement',
} as const;

/** The collector's task counts and request dashboard (leave, cancel and reschedule requests). */
export class CollectorTaskDetailsProvider extends ChangeNotifier {
  errorMessage: string | null = null;
  isLoading = false;
  leaveCounts: CollectorLeaveCountData | null = null;

  constructor() {
    super();
    onSessionReset(() => {
      this.errorMessage = null;
      this.isLoading = false;
      this.leaveCounts = null;
      this.notifyListeners();
    });
  }

  /** Reads the task counts (a malformed answer fails); the counts themselves are not kept. */
  async getTaskCountsAsync(context: DialogContext): Promise<void> {
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const response = await ApiService.get(TaskDetailsPaths.taskCounts, TaskCountData.fromJson, {
        query: { userId: UserDetailStorage.userId ?? 'null' },
      });
      if (response.code !== '200') {
        this.errorMessage = response.message;
        cancelOrderShowStatusBottomSheet(context, false, response.message, () => {}, tr('Failed'));
      }
    } catch (error) {
      this.errorMessage = ApiService.getErrorMessage(error);
      cancelOrderShowStatusBottomSheet(
        context,
        false,
        this.errorMessage,
        () => {},
        tr('Collector Schedule Failed'),
      );
    }
    this.notifyListeners();
  }

  async getCollectorLeaveDashboardAsync(context: DialogContext, collectorId: string): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const response = await ApiService.get(
        TaskDetailsPaths.leaveDashboard,
        CollectorLeaveCountData.fromJson,
        {
          query: { collectorId },
        },
      );
      if (response.code === '200') {
        this.leaveCounts = response.data ?? new CollectorLeaveCountData();
      } else {
        this.errorMessage = response.message;
        cancelOrderShowStatusBottomSheet(context, false, response.message, () => {}, tr('Failed'));
      }
    } catch (error) {
      this.errorMessage = ApiService.getErrorMessage(error);
      cancelOrderShowStatusBottomSheet(context, false, this.errorMessage, () => {}, tr('Failed'));
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}

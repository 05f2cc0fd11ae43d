/*
 * Fetches the collector's task counts and leave dashboard, and of the two answers keeps only the
 * dashboard. Creating a provider registers a reload callback for the hub's count event and dispose
 * withdraws it, so a provider that is dropped has to be disposed. Both fetches take the same path:
 * a failure sheet is prepared, the shared call helper runs the request, and the fetch then awaits
 * the sheet before it ends.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiService } from '../../core/api/ApiService';
import { holderCall } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { rootNavigator } from '../../base/navigation';
import { setTaskCountReloader } from '../../tracking/realtime/taskCountReloads';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { failureSheet } from '../../requester/orderNotices';
import { CollectorLeaveCountData, TaskCountData } from '../../requester/counterModels';

export const TaskDetailsPaths = {
  taskCounts: 'CollectorDetails/GetTaskCountsAsync',
  leaveDashboard: 'SupervisorLeave/GetDashboardForLeaveManagement',
} as const;

/** The collector's task counts and request dashboard (leave, cancel and reschedule requests). */
export class CollectorTaskDetailsProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectorTaskDetailsProvider';
  errorMessage: string | null = null;
  isLoading = false;
  leaveCounts: CollectorLeaveCountData | null = null;
  private readonly uninstallCountReload: () => void;

  constructor() {
    super();
    // The broadcast hub's task-count event reloads the counts.
    this.uninstallCountReload = setTaskCountReloader('collector', () =>
      this.getTaskCountsAsync(rootNavigator),
    );
  }

  /** A session ended: the user's data goes; see `ResetsForNextSession`. */
  resetForNextSession(): void {
    this.errorMessage = null;
    this.isLoading = false;
    this.leaveCounts = null;
    this.notifyListeners();
  }

  override dispose(): void {
    // The callback goes first, so a hub event cannot start a reload on a holder whose base class
    // is already disposed.
    this.uninstallCountReload();
    super.dispose();
  }

  /** Reads the task counts (a malformed answer fails); the counts themselves are not kept. */
  async getTaskCountsAsync(context: DialogContext): Promise<void> {
    // The title follows the kind of failure: a refusal by the back end reads "Failed", anything
    // else "Collector Schedule Failed".
    const failure = failureSheet(context, (kind) =>
      tr(kind === 'answer' ? 'Failed' : 'Collector Schedule Failed'),
    );
    // Without a user id the query carries the text "null" instead of dropping the parameter.
    await holderCall(
      this,
      () =>
        ApiService.get(TaskDetailsPaths.taskCounts, TaskCountData.fromJson, {
          query: { userId: UserDetailStorage.userId ?? 'null' },
        }),
      {
        loadingField: null,
        showFailure: failure.showFailure,
        refusalText: 'message',
      },
    );
    await failure.shown();
  }

  async getCollectorLeaveDashboardAsync(context: DialogContext, collectorId: string): Promise<void> {
    const failure = failureSheet(context, tr('Failed'));
    await holderCall(
      this,
      () =>
        ApiService.get(TaskDetailsPaths.leaveDashboard, CollectorLeaveCountData.fromJson, {
          query: { collectorId },
        }),
      {
        onSuccess: (response) => {
          // An answer without data becomes an empty dashboard object, which keeps null for
          // "nothing loaded since the start or the last reset".
          this.leaveCounts = response.data ?? new CollectorLeaveCountData();
        },
        showFailure: failure.showFailure,
        refusalText: 'message',
      },
    );
    await failure.shown();
  }
}

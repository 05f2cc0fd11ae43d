import { ChangeNotifier } from '../base/ChangeNotifier';
import { afterFrame } from '../core/api/afterFrame';
import { ApiService } from '../core/api/ApiService';
import { holderCall } from '../core/api/holderCall';
import type { StatusNotice } from '../core/api/holderNotices';
import { CollectorData } from './supervisorModels';

export const SupervisorListPath = 'CollectorDetails/GetCollectorWithSupervisorList';

/** The signed-in collector's supervisors: the chat list, the weighing screens' contact sheet. */
export class ChatWithSupervisorProvider extends ChangeNotifier {
  static readonly holderKey = 'ChatWithSupervisorProvider';
  isLoading = false;
  errorMessage: string | null = null;
  supervisors: CollectorData[] = [];

  /** A session ended: the user's data goes; see `ResetsForNextSession`. */
  resetForNextSession(): void {
    this.isLoading = false;
    this.errorMessage = null;
    this.supervisors = [];
    this.notifyListeners();
  }

  /** The first supervisor marked primary, if any. */
  get primarySupervisor(): CollectorData | undefined {
    return this.supervisors.find((supervisor) => supervisor.isPrimarySupervisor);
  }

  /**
   * Loads the list; a refused answer asks the screen for the failure sheet after the current
   * frame, a failed call only keeps its message. Either way the previous list stays.
   */
  async getCollectorWithSupervisorListController(notice: StatusNotice): Promise<void> {
    await holderCall(this, () => ApiService.get(SupervisorListPath, CollectorData.listFromJson), {
      onSuccess: (response) => {
        this.supervisors = response.data ?? [];
      },
      showFailure: (message, kind) => {
        if (kind !== 'answer') return;
        afterFrame(() => notice(false, message, 'Collector Schedule Failed'));
      },
    });
  }
}

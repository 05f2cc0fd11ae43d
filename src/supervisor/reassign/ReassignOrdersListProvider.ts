import { ChangeNotifier } from '../../base/ChangeNotifier';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { loadReassignHistory, type ReassignHistoryData } from './reassignHistory';

/** The missed orders; so far only the count of the lists screen's "Missed" tab. */
export class ReassignOrdersListProvider extends ChangeNotifier {
  static readonly holderKey = 'ReassignOrdersListProvider';

  totalRecords = 0;
  errorMessage: string | null = null;
  /** The history of the order whose details are open. */
  reassignHistory: ReassignHistoryData[] = [];

  /** Loads one order's reassignment and reschedule history into `reassignHistory`. */
  getReassignHistoryByRequestIdController(error: ErrorNotice, requestId: number): Promise<void> {
    return loadReassignHistory(this, error, requestId);
  }

  reAssignClear(): void {
    this.totalRecords = 0;
    this.notifyListeners();
  }
}

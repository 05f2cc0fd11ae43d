import type { ChangeNotifier } from '../../base/ChangeNotifier';
import { envelopeText } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { getErrorMessage } from '../../core/api/errorMessages';
import { tr } from '../../core/i18n';
import type { NoticeCaller } from '../../ui/dialogs/closingFailure';

/** The holder reporting a task's step: where its message goes, and whether the asking session is on. */
export interface StepReporter {
  holder: ChangeNotifier;
  setError(message: string | null): void;
  /** False once the session that asked has ended: its answer is dropped. */
  isCurrent(): boolean;
}

/**
 * Reports one step of a drop-box task (a start, an arrival); true when the back end took it. A
 * refusal goes to the caller's error notice as "Failed"; a failure without an answer only keeps its
 * message in the holder.
 */
export async function postTaskStep(
  reporter: StepReporter,
  path: string,
  body: Record<string, unknown>,
  caller: NoticeCaller,
): Promise<boolean> {
  reporter.setError(null);
  reporter.holder.notifyListeners();
  try {
    const response = await ApiService.post(path, body, (data) => data);
    if (!reporter.isCurrent()) return false;
    if (response.code === '200') {
      reporter.holder.notifyListeners();
      return true;
    }
    reporter.setError(response.message);
    caller.notices.error(envelopeText(response.message), tr('Failed'));
  } catch (error) {
    if (!reporter.isCurrent()) return false;
    reporter.setError(getErrorMessage(error));
  }
  reporter.holder.notifyListeners();
  return false;
}

import { ChangeNotifier } from '../base/ChangeNotifier';
import { ApiService } from '../core/api/ApiService';
import { holderCall } from '../core/api/holderCall';
import { tr } from '../core/i18n';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import type { DialogContext } from '../ui/dialogs/dialogContext';
import { failureSheet } from './orderNotices';
import { OrderSummaryData } from './counterModels';
import * as requester from './requester';

export const ORDER_SUMMARY_PATH = 'CollectorDeliveryOrderDetails/GetCompletedOrdersSummary';

/** The collector's completed-orders summary of the dashboard's progress card. */
export class CollectorOrderSummaryProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectorOrderSummaryProvider';
  errorMessage: string | null = null;
  orderSummary: OrderSummaryData | null = null;
  /** Why the last requester-key check failed. */
  qrMessage: string | null = null;

  /** A session ended: the user's data goes; see `ResetsForNextSession`. */
  resetForNextSession(): void {
    this.errorMessage = null;
    this.orderSummary = null;
    this.qrMessage = null;
    this.notifyListeners();
  }

  async fetchOrderSummaryContoller(context: DialogContext): Promise<void> {
    // Nobody is signed in (the session ended under the home): there is no one to ask for.
    if (UserDetailStorage.userId === null || !UserDetailStorage.accessToken) return;
    const failure = failureSheet(context, tr('Failed'));
    await holderCall(
      this,
      () =>
        ApiService.post(
          ORDER_SUMMARY_PATH,
          { userID: UserDetailStorage.userId ?? null, userType: 'string' },
          OrderSummaryData.fromJson,
        ),
      {
        loadingField: null,
        onSuccess: (response) => {
          this.orderSummary = response.data ?? null;
        },
        // A failed call keeps its text quietly; a refusal is shown with the answer's message.
        showFailure: (message, kind) => {
          if (kind === 'answer') failure.showFailure(message, kind);
        },
        refusalText: 'message',
      },
    );
    await failure.shown();
  }

  /** Checks a scanned requester key; true for a valid key, else the reason is in `qrMessage`. */
  async verifyQrKey(requestorId: string, scanned: string): Promise<boolean> {
    this.qrMessage = null;
    this.notifyListeners();
    const verdict = await requester.verifyQrKey(requestorId, scanned);
    if (!verdict.valid) this.qrMessage = verdict.message;
    this.notifyListeners();
    return verdict.valid;
  }
}

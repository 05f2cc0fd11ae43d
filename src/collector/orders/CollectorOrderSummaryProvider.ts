/*
 * Loads the completed-orders summary of the signed-in user and holds it for listening views. A
 * fetch posts the user id through the shared call helper, which hands a good answer to the summary
 * field and a failure to a callback that opens a sheet only when the back end itself refused. A
 * session reset empties both fields before it notifies, so listeners redraw without the previous
 * user's figures.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiService } from '../../core/api/ApiService';
import { holderCall } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { onSessionReset } from '../../core/session/sessionReset';
import { cancelOrderShowStatusBottomSheet, type DialogContext } from '../../ui/dialogs';
import { OrderSummaryData } from './counterModels';

export const ORDER_SUMMARY_PATH = 'CollectorDeliveryOrderDetails/GetCompletedOrdersSummary';

/** The collector's completed-orders summary of the dashboard's progress card. */
export class CollectorOrderSummaryProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectorOrderSummaryProvider';
  errorMessage: string | null = null;
  orderSummary: OrderSummaryData | null = null;

  constructor() {
    super();
    onSessionReset(() => {
      this.errorMessage = null;
      this.orderSummary = null;
      this.notifyListeners();
    });
  }

  async fetchOrderSummaryContoller(context: DialogContext): Promise<void> {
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
        // An answer without data stores null, so an earlier summary does not outlive a successful
        // but empty reply.
        onSuccess: (response) => {
          this.orderSummary = response.data ?? null;
        },
        // A failed call keeps its text quietly; a refusal is shown.
        showFailure: (message, kind) => {
          if (kind === 'answer')
            cancelOrderShowStatusBottomSheet(context, false, message, () => {}, tr('Failed'));
        },
      },
    );
  }
}

import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiService } from '../../core/api/ApiService';
import { holderCall } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import { asMap, asText } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { cancelOrderShowStatusBottomSheet, type DialogContext } from '../../ui/dialogs';

export const OrderPaths = {
  acceptByCollector: 'RequestOrderDetails/RequestAcceptByCollector',
} as const;

/**
 * App-wide holder of the collector's request orders. For now it accepts a new order; the order
 * lists come with the collector's order screens.
 */
export class GetOrderlistByIdProvider extends ChangeNotifier {
  isLoading = false;

  /** Accepts an open order for the signed-in collector; reports the outcome in a status sheet. */
  async postApiUnassingedAccepted(context: DialogContext, reqId: number): Promise<boolean> {
    const outcome = await holderCall(
      this,
      () =>
        ApiService.post(
          OrderPaths.acceptByCollector,
          {
            reqID: reqId,
            rStatus: 'Accepted',
            collectorID: UserDetailStorage.userId ?? null,
            reason: 'string',
            isDoorPickupNew: true,
          },
          (data: unknown) => data,
          { enableCache: false },
        ),
      {
        messageField: null,
        showFailure: (message) =>
          cancelOrderShowStatusBottomSheet(context, false, message, () => {}, tr('Failed')),
      },
    );
    if (!outcome.ok) return false;
    const message = asText(asMap(outcome.data)?.responseMessage) ?? outcome.response.message;
    cancelOrderShowStatusBottomSheet(context, true, message, () => {}, tr('Submitted Successfully'));
    return true;
  }
}

import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiService } from '../../core/api/ApiService';
import { holderCall } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { tr } from '../../core/i18n';
import { asText } from '../../core/json';

export const ACCEPT_ORDER_PATH = 'DeliveryOrderDetails/CollectorAssignedDOStatus';

/** The delivery orders assigned to the centre; for now their acceptance, which the home's sheet uses. */
export class AssignedOrdersProvider extends ChangeNotifier {
  static readonly holderKey = 'AssignedOrdersProvider';
  isAccepting = false;
  errorMessage: string | null = null;

  /**
   * Accepts the delivery order with this invoice; true once the back end confirmed. A refusal
   * ("Order Accept Failed") or a failed call ("something went wrong!") is shown through `notice`.
   */
  async acceptOrder(notice: ErrorNotice, invoiceId: number): Promise<boolean> {
    const outcome = await holderCall(
      this,
      () =>
        ApiService.post(
          ACCEPT_ORDER_PATH,
          { invoiceID: invoiceId, status: '1', reason: '' },
          (data) => asText(data) ?? null,
        ),
      {
        loadingField: 'isAccepting',
        singleFlight: `acceptOrder:${invoiceId}`,
        showFailure: (message, kind) =>
          notice(message, tr(kind === 'answer' ? 'Order Accept Failed' : 'something went wrong!')),
      },
    );
    return outcome.ok;
  }
}

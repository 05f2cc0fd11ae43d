import { readHolder } from '../../base/holders/registry';
import { holderCall } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { tr, translationStore } from '../../core/i18n';
import { StatusOrderList } from './orderListHolders';
import { ACCEPT_ORDER_PATH, OrdersProvider } from './OrdersProvider';

export { ACCEPT_ORDER_PATH };

/** The delivery orders assigned to the centre and not yet accepted, and their acceptance. */
export class AssignedOrdersProvider extends StatusOrderList {
  static readonly holderKey = 'AssignedOrdersProvider';
  protected readonly searchStatus = 'ASSIGNED';
  isAccepting = false;
  /** Why the last acceptance failed. */
  acceptError: string | null = null;

  override get errorMessage(): string | null {
    return this.acceptError ?? super.errorMessage;
  }

  /**
   * Accepts the delivery order with this invoice; true once the back end confirmed. A refusal
   * ("Order Accept Failed") or a failed call ("something went wrong!") is shown through `notice`.
   * A second start while one runs sends nothing and shares its outcome.
   */
  async acceptOrder(notice: ErrorNotice, invoiceId: number): Promise<boolean> {
    const outcome = await holderCall(
      this,
      () => readHolder(OrdersProvider).acceptOrderResponse({ invoiceID: invoiceId, status: '1', reason: '' }),
      {
        loadingField: 'isAccepting',
        messageField: 'acceptError',
        singleFlight: `acceptOrder:${invoiceId}`,
        showFailure: (message, kind) =>
          notice(
            translationStore.noteBackEndText(message),
            tr(kind === 'answer' ? 'Order Accept Failed' : 'something went wrong!'),
          ),
      },
    );
    return outcome.ok;
  }

  override ordersListResponse(...args: Parameters<StatusOrderList['ordersListResponse']>): Promise<void> {
    this.acceptError = null;
    return super.ordersListResponse(...args);
  }

  override resetForNextSession(): void {
    this.isAccepting = false;
    this.acceptError = null;
    super.resetForNextSession();
  }
}

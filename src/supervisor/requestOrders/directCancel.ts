import { ApiService } from '../../core/api/ApiService';
import { holderCall, singleFlight } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { CancelPaths } from './NewCancelledOrderProvider';
import type { CallHost } from '../../core/api/holderCall';
import type { OrderListScreen } from './orderListTypes';

/** What the direct cancel needs of its holder: its failure text, and the reload of its list. */
export interface DirectCancelHost extends CallHost {
  cancelMessage: string | null;
  refreshOrders(screen: OrderListScreen): Promise<void>;
}

/**
 * The supervisor cancels one order with a reason; true once the back end took it. The success
 * dialog's button closes the lists screen and reloads the holder's list with its last filters.
 * One at a time: a second start while one runs sends nothing and shares its outcome.
 */
export function supervisorDirectCancelOrder(
  host: DirectCancelHost,
  screen: OrderListScreen,
  reason: string,
  reasonId: number,
  reqId: number,
): Promise<boolean> {
  return singleFlight(host, 'supervisorDirectCancelOrder', async () => {
    const outcome = await holderCall(
      host,
      () =>
        ApiService.post(
          CancelPaths.directCancel,
          { reqId, userId: UserDetailStorage.userId, reason, reasonId, approvalStatus: 'Approved' },
          (data) => data,
        ),
      { loadingField: null, messageField: 'cancelMessage' },
    );
    const close = () => screen.closeScreen?.();
    if (outcome.ok) {
      // The dialog's own button colour, unlike the decision's green one.
      screen.notices.success(
        outcome.response.message,
        tr('Success'),
        () => {
          close();
          void host.refreshOrders(screen);
        },
        'dialog',
      );
      return true;
    }
    screen.notices.error(outcome.message, tr('Failed'), close);
    return false;
  });
}

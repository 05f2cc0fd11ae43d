/*
 * Shows a delivery order assigned to the centre and runs its acceptance from a swipe. The swipe
 * calls the assigned-orders holder, whose accepting flag also disables the slider while the call
 * runs. Whatever the outcome, the assigned and accepted lists are then reloaded. A success opens a
 * dialog whose button refreshes the task count and leaves the page; a failure is shown by the
 * notice passed into the call.
 */
import { readHolder } from '../../base/holders/registry';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { useScreenCaller, withNotices } from '../../ui/dialogs/closingFailure';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { SlideToAccept } from '../../ui/kit/SlideToAccept';
import { CustomDialogWidget } from '../../ui/popups';
import { DashboardProvider } from '../shared/DashboardProvider';
import { AssignedOrdersProvider } from './AssignedOrdersProvider';
import { centreRoGroups, groupedTotal, requestLineRow } from './centreGrouping';
import type { OrderData } from '../shared/orderModels';
import { AcceptedOrdersProvider } from './orderListHolders';
import { DeliveryOrderBody } from './orderDetailParts';
import './centreOrders.css';

export interface AssignedOrderDetailScreenProps {
  order: OrderData;
  /** Opened by a push message: a successful acceptance closes this screen only. */
  fromNotification?: boolean;
}

/** A delivery order assigned to the centre: what the collector brings, the contacts, and the swipe that accepts it. */
export function AssignedOrderDetailScreen({ order, fromNotification }: AssignedOrderDetailScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  // Watched rather than read once, so that a change of isAccepting renders the slider again. The
  // other holders are read on demand inside the callbacks, because nothing on this page displays
  // them.
  const assigned = useWatch(AssignedOrdersProvider);
  const caller = useScreenCaller();
  const groups = centreRoGroups(order, t('Mixed Materials'));
  const total = groupedTotal(groups);

  // The returned boolean goes back to the slider: true for a confirmed acceptance, false for a
  // refused or failed one.
  const accept = async (): Promise<boolean> => {
    // Falls back to the navigator when there is no route entry, so the dialogs below have a
    // context in either case.
    const context = entry ?? navigator;
    // A refused or failed acceptance: its dialog's OK also closes this screen, back to the lists
    // that are being reloaded. A failed reload of the lists shows its dialog and closes nothing.
    const failed = errorDialogNotice(context);
    // The await must finish before the lists reload: the assigned list's reload clears
    // acceptError, and a reload sent earlier could still fetch the order as assigned. A missing
    // invoice id is sent as 0.
    const accepted = await assigned.acceptOrder(
      (message, title) => failed(message, title, caller.closeScreen),
      order.invoiceId ?? 0,
    );
    const staying = withNotices({ context: caller.context });
    // Both reloads start without being awaited, so the result and the success dialog don't wait
    // for the lists. They run after a failure too, since the order's state may have changed
    // elsewhere.
    void assigned.ordersListResponse(staying);
    void readHolder(AcceptedOrdersProvider).ordersListResponse(staying);
    if (!accepted) return false;
    void CustomDialogWidget.show(
      'OK',
      context,
      tr('You have successfully accepted the order.'),
      () => {
        // Runs on the dialog's button, not on acceptance itself, so the task count is requested as
        // the user leaves.
        void readHolder(DashboardProvider).getTaskCount();
        navigator.pop();
        // One pop is made when a push message opened the screen, two otherwise, which goes back
        // one entry further.
        if (!fromNotification) navigator.pop();
      },
      tr('Success'),
    );
    // Reached while the success dialog is still open, because showing it is not awaited.
    return true;
  };

  return (
    <div className="cco-page" data-screen="AssignedOrderDetailScreen">
      <CommonAppbarWidget title="Delivery order details" />
      <div className="cco-page__body">
        <DeliveryOrderBody
          order={order}
          groups={groups}
          total={total}
          options={{
            weightHeader: 'Weight (Kg)',
            row: requestLineRow,
            operationLabel: 'Operational Team',
            countryFallback: 'Saudi',
          }}
        />
      </div>
      <div className="cco-page__bottom">
        <SlideToAccept
          label={t('Swipe to Accept...')}
          height={75}
          disabled={assigned.isAccepting}
          busyThumb
          busyLoader="common"
          keepLabel
          disabledLook="card"
          leftToRight
          thumb="chevron"
          thumbColor="#ffffff"
          motionMs={250}
          onAccepted={accept}
        />
      </div>
    </div>
  );
}

/*
 * Shows a newly pushed order in a draggable sheet and lets the collector act on it. `showNewOrder`
 * puts the sheet on the dialog navigator, and the auto-accept flag chooses between viewing the
 * order and sliding to accept it. Both actions close the sheet first and then work through holders
 * and navigators that outlive it.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { calendar, documentText, eye, time as clockIcon } from 'ionicons/icons';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, useNavigator, useRoute, type NavigatorState } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { formatDateTime } from '../../core/text/DateFormatter';
import { LocalizedText } from '../../core/text/LocalizedText';
import { isSessionDialogDue } from '../../core/api/sessionDialogs';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { DraggableSheet, SheetDetailTile as DetailTile } from '../../ui/kit/DraggableSheet';
import { SlideToAccept } from '../../ui/kit/SlideToAccept';
import { openAssignedDetail } from '../fulfilment/openOrder';
import { CollectorTaskDetailsProvider } from '../orders/CollectorTaskDetailsProvider';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { orderDataFromNewOrder, type LegSignalROrderModel } from '../orders/newOrderModels';

/**
 * Fractions handed to the draggable sheet; the opening one must lie between the minimum and the
 * maximum, here 0.55 ≤ 0.65 ≤ 0.8.
 */
export const SHEET_OPEN = 0.65;
export const SHEET_MIN = 0.55;
export const SHEET_MAX = 0.8;
export const ACCEPT_DELAY_MS = 200;

/**
 * The scheduled day as "dd-MMM-yyyy", formatted first and only then given the language's digits
 * (a text with Arabic-Indic digits would not read as a date).
 */
export function newOrderDateText(scheduleDate: Date | undefined): string {
  // A missing date gives an empty text, unlike the '-' used for a missing time or request number.
  if (!scheduleDate) return '';
  // `format` takes the local calendar day, so 5 March 2025 is passed on as '2025-03-05'.
  return LocalizedText.toLocalized(formatDateTime(format(scheduleDate, 'yyyy-MM-dd'), { values: false }));
}

/**
 * Opens the new-order sheet over everything; resolves when it closes. `pageNavigator` is where
 * "View Order Details" opens the order (the dashboard's stack).
 */
export function showNewOrder(order: LegSignalROrderModel, pageNavigator: NavigatorState): Promise<unknown> {
  // A due session dialog takes precedence: the sheet is not shown and the promise resolves at
  // once, just as it would after a close.
  if (isSessionDialogDue()) return Promise.resolve(undefined);
  return dialogNavigator().showPopup(() => <NewOrderSheet order={order} pageNavigator={pageNavigator} />, {
    style: 'sheet',
    name: 'newOrder',
  });
}

function NewOrderSheet({
  order,
  pageNavigator,
}: {
  order: LegSignalROrderModel;
  pageNavigator: NavigatorState;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  // Read once at mount, so a profile change while the sheet is open does not swap the button and
  // the slider under the collector's finger.
  const [autoAccept] = useState(() => readHolder(CollectorProfileProvider).isCollectorAutoAccept);

  const close = () => {
    // Removes this sheet's own entry rather than popping whatever is on top, and does nothing if
    // the sheet has already been closed another way.
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };

  // Held in a constant so that the `undefined` check below also narrows the type inside the
  // callbacks. An id of 0 would still offer an action, as only `undefined` hides it.
  const reqId = order.reqId;
  const time = order.scheduleTime ? LocalizedText.toLocalized(order.scheduleTime) : '-';

  return (
    <DraggableSheet fractions={{ open: SHEET_OPEN, min: SHEET_MIN, max: SHEET_MAX }} testId="new-order-sheet">
      <div className="new-order__head">
        <h2>🆕 {t('New Order')}</h2>
        <span className="new-order__status">{order.reqStatus ? t(order.reqStatus) : t('Accepted')}</span>
      </div>
      <DetailTile icon={documentText} label={t('Request No')} value={order.reqSeq || '-'} />
      <DetailTile icon={calendar} label={t('Scheduled Date')} value={newOrderDateText(order.scheduleDate)} />
      <DetailTile icon={clockIcon} label={t('Scheduled Time')} value={time} />
      <div className="new-order__action">
        {reqId === undefined ? null : autoAccept ? (
          <button
            type="button"
            className="new-order__view"
            onClick={() => {
              close();
              // Not awaited, so the details open without waiting for the counts.
              void readHolder(CollectorTaskDetailsProvider).getTaskCountsAsync(rootNavigator);
              void openAssignedDetail(pageNavigator, { order: orderDataFromNewOrder(order), reqId });
            }}
          >
            <MaskIcon icon={eye} size={20} />
            <span>{t('View Order Details')}</span>
          </button>
        ) : (
          <SlideToAccept
            label={t('Slide to Accept Order')}
            onAccepted={async () => {
              // The rest of this callback runs after the sheet's entry is removed, so it relies on
              // the captured `reqId` and on `rootNavigator`, not on the sheet's own route.
              close();
              // Leaves 200 ms between closing the sheet and sending the acceptance.
              await new Promise((resolve) => setTimeout(resolve, ACCEPT_DELAY_MS));
              return readHolder(GetOrderlistByIdProvider).postApiUnassingedAccepted(rootNavigator, reqId);
            }}
          />
        )}
      </div>
    </DraggableSheet>
  );
}

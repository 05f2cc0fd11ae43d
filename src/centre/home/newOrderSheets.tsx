/*
 * Opens the bottom sheet that announces a new order to the centre and carries out the user's
 * answer. Two entry points feed one sheet through an `Action`: one leads to a button that loads
 * the order's details and opens their screen, the other to a slide that accepts the invoice. In
 * both cases the sheet removes itself first and the work goes on in functions outside the
 * component, using the root navigator and the holders. A successful acceptance ends in a dialog
 * that is given the home reload.
 */
import { documentText, eye } from 'ionicons/icons';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, useNavigator, useRoute, type RouteEntry } from '../../base/navigation';
import { isSessionDialogDue } from '../../core/api/sessionDialogs';
import { tr, useTr } from '../../core/i18n';
import { NotificationCountprovider } from '../../notifications/NotificationCountprovider';
import { errorDialogNotice } from '../../ui/dialogs';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { DraggableSheet, SheetDetailTile } from '../../ui/kit/DraggableSheet';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { SlideToAccept } from '../../ui/kit/SlideToAccept';
import { CustomDialogWidget } from '../../ui/popups';
import { AssignedOrdersProvider } from '../orders/AssignedOrdersProvider';
import type { OrderData } from '../shared/orderModels';
import { DashboardProvider } from '../shared/DashboardProvider';

/** The centre's sheet opens lower than the collector's. */
export const CENTRE_SHEET = { open: 0.55, min: 0.45, max: 0.8 };
export const SLIDE_HEIGHT = 60;
/** The slide's knob moves in 250 ms. */
export const SLIDE_MOTION_MS = 250;

/**
 * `kind` decides both the control shown and the data carried, so an accept action can't lack its
 * invoice id, while a view action may have no order.
 */
type Action = { kind: 'view'; order: OrderData | null } | { kind: 'accept'; invoiceId: number };

/**
 * Opens a new-order sheet over everything and resolves when it closes. `opened` hears its entry
 * once it is on the stack, so the home can later close that sheet (and only that one).
 */
function showSheet(title: string, orderNumber: string, action: Action, opened: (entry: RouteEntry) => void) {
  // While a session dialog is due, no sheet opens. The caller gets an already resolved promise and
  // `opened` is never called, so it must not count on receiving an entry.
  if (isSessionDialogDue()) return Promise.resolve(undefined);
  return dialogNavigator().showPopup(
    () => <CentreNewOrderSheet title={title} orderNumber={orderNumber} action={action} opened={opened} />,
    { style: 'sheet', name: 'centreNewOrder' },
  );
}

/** A new order of the broadcast hub: its "View Order Details" opens this very order. */
export function showNewOrder(
  orderNumber: string,
  order: OrderData | null,
  opened: (entry: RouteEntry) => void,
) {
  return showSheet('🆕 New Order', orderNumber, { kind: 'view', order }, opened);
}

/** An order message of the centre's hub, accepted by sliding. */
export function showOrderNew(orderNumber: string, invoiceId: number, opened: (entry: RouteEntry) => void) {
  return showSheet('🆕New Order', orderNumber, { kind: 'accept', invoiceId }, opened);
}

/** The home's figures again, after an acceptance. */
function reloadHome(): void {
  // The three requests are independent and not awaited, so each figure updates when its own answer
  // arrives.
  const dashboard = readHolder(DashboardProvider);
  void dashboard.getProgressSummaryResponse();
  void dashboard.getTaskCount();
  void readHolder(NotificationCountprovider).getnoticount();
}

async function viewOrder(order: OrderData | null): Promise<void> {
  const reqId = order?.reqID;
  // Without a request id there is nothing to load, and the tap ends with the sheet closed. Only
  // null and undefined stop here; an id of 0 would go on.
  if (reqId === undefined || reqId === null) return;
  const dashboard = readHolder(DashboardProvider);
  await dashboard.getDirectDeliveryDetailsApi(reqId);
  // The call's result is read from the holder, not from a return value, so this must follow the
  // await. When no details are held, no screen opens.
  const details = dashboard.directDeliveryDetails;
  if (details) void rootNavigator.pushNamed('/orderDetailScreenAcceptedDirect', details.toOrderData());
}

async function acceptOrder(invoiceId: number): Promise<void> {
  const accepted = await readHolder(AssignedOrdersProvider).acceptOrder(
    errorDialogNotice(rootNavigator),
    invoiceId,
  );
  // A refused or failed acceptance stops here, with neither the success dialog nor the reload.
  // Error reporting is left to the notice passed to `acceptOrder`.
  if (!accepted) return;
  void CustomDialogWidget.show(
    'OK',
    rootNavigator,
    tr('You have successfully accepted the order.'),
    reloadHome,
    tr('Success'),
  );
}

function CentreNewOrderSheet({
  title,
  orderNumber,
  action,
  opened,
}: {
  title: string;
  orderNumber: string;
  action: Action;
  opened: (entry: RouteEntry) => void;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  // Runs during render, so a re-render reports the same entry again. The callback has to tolerate
  // repeats, for example by just storing the entry.
  if (entry) opened(entry);
  // Removes exactly this sheet even if something else lies on top, and does nothing if the home
  // has already closed it.
  const close = () => {
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  // Splits off the mark so that only the words are used as a translation key. The emoji takes two
  // UTF-16 units, hence 3 with the space and 2 without: both '🆕 New Order' and '🆕New Order' leave
  // 'New Order'. A title must start with this mark, or its first two units are cut off regardless.
  const [mark, rest] = title.startsWith('🆕 ') ? ['🆕 ', title.slice(3)] : ['🆕', title.slice(2)];

  return (
    <DraggableSheet fractions={CENTRE_SHEET} className="new-order--centre" testId="centre-new-order-sheet">
      <div className="new-order__head">
        <h2>
          {mark}
          {t(rest)}
        </h2>
      </div>
      <SheetDetailTile icon={documentText} label={t('Delivery Order No')} value={orderNumber} />
      <div className="new-order__action">
        {action.kind === 'view' ? (
          <button
            type="button"
            className="new-order__view"
            onClick={() => {
              // Closing comes first, so the sheet is gone before the details request starts and
              // doesn't cover the screen it opens.
              close();
              void viewOrder(action.order);
            }}
          >
            <MaskIcon icon={eye} size={20} />
            <span>{t('View Order Details')}</span>
          </button>
        ) : (
          <SlideToAccept
            label={t('Slide to Accept Order')}
            height={SLIDE_HEIGHT}
            motionMs={SLIDE_MOTION_MS}
            onAccepted={async () => {
              // The sheet is removed before the request, while the returned promise still lasts
              // until the acceptance has finished.
              close();
              await acceptOrder(action.invoiceId);
            }}
          />
        )}
      </div>
    </DraggableSheet>
  );
}

/*
 * Shows one order in a sheet over the route map and leads from there to the order's own pages.
 * showOrderDetails tries to load fresh details of the tapped order, opens the popup and waits
 * until it closes, then puts back the order list it had copied. OrderSheet renders the fields and,
 * unless the order is completed, a button that picks the next page from the order's progress.
 */
import { eyeOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, type NavigatorState } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { formatDateTime } from '../../core/text/DateFormatter';
import { LocalizedText } from '../../core/text/LocalizedText';
import { BottomNavVisibility } from '../../ui/frame/BottomNavVisibility';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { openByProgress, openArrivalOperations, progressStep } from '../fulfilment/openOrder';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import type { OrderData } from '../orders/orderModels';
import { metresBetween } from '../../core/maps/geometry';
import type { RouteMapController } from './RouteMapController';
import { isCompletedStatus } from '../../core/maps/routeRules';

/** The tapped order's sheet: its number, dates, distance and the way into its details. */
export async function showOrderDetails(navigator: NavigatorState, c: RouteMapController, tapped: OrderData) {
  const orders = readHolder(GetOrderlistByIdProvider);
  // The fetch below works on the shared holder, whose assignedOrders list is searched afterwards,
  // so a copy is kept to put back once the sheet has closed.
  const kept = [...orders.assignedOrders];
  let order = tapped;
  const id = String(tapped.reqId ?? '').trim();
  // Only digits can become the number the fetch takes; an empty id or one like "A12" skips it and
  // the tapped order is shown as it is.
  if (/^\d+$/.test(id)) {
    try {
      await orders.fetchSingleOrderDetailsByIdContoller(rootNavigator, Number.parseInt(id, 10));
      // An order that is not in the list after the fetch falls back to the tapped one, so the
      // sheet still has something to show.
      order = orders.assignedOrders.find((o) => String(o.reqId ?? '') === id) ?? tapped;
    } catch {
      order = tapped;
    }
  }
  // The map may have closed during the fetch, and the sheet belongs to it.
  if (!c.mounted) return;
  // The shell's floating bar would cover the foot of the sheet.
  const barShown = BottomNavVisibility.visible.value;
  BottomNavVisibility.hide();
  await navigator.showPopup(() => <OrderSheet order={order} controller={c} navigator={navigator} />, {
    style: 'sheet',
    barrierDismissible: true,
    backDismissible: true,
    name: 'OrderLocationsSheet',
  });
  // A bar that was hidden before the sheet opened stays hidden.
  if (barShown && c.mounted) BottomNavVisibility.show();
  // The list is restored before the listeners are told, so they read the kept orders.
  orders.assignedOrders = kept;
  orders.notifyListeners();
}

/** The flags of a flow started here: it comes back to the route map. */
const FROM_ROUTE_MAP = { isFromLiveTracking: true, isFromcollectorboardnavigation: false };

function OrderSheet({
  order,
  controller,
  navigator,
}: {
  order: OrderData;
  controller: RouteMapController;
  navigator: NavigatorState;
}) {
  const t = useTr();
  const here = controller.latestLatLng;
  // Measured from the collector's latest position, not along the planned legs. It is null, shown
  // as "-", without a position or when a coordinate is missing; 1530 m gives 1.53.
  const km =
    here && order.latitude !== undefined && order.longitude !== undefined
      ? metresBetween(here, { latitude: order.latitude, longitude: order.longitude }) / 1000
      : null;
  const row = (label: string, value: string) => (
    <div className="route-sheet__row">
      <strong>{t(label)}</strong>
      <span>:</span>
      <span>{value}</span>
    </div>
  );
  // A ref changes at once, without waiting for a render, so a second tap while the first is still
  // opening a page is ignored.
  const busy = useRef(false);
  const open = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Before or during navigation the order's own page; any other step (none too) is the arrival.
      const step = progressStep(order.isNavigate);
      if (step === 0 || step === 1) await openByProgress(navigator, order, FROM_ROUTE_MAP);
      else {
        // Only an answer of exactly true rebuilds the map, and the sheet stays open until that
        // rebuild has ended.
        const result = await openArrivalOperations(navigator, order, FROM_ROUTE_MAP);
        if (result === true && controller.mounted) await controller.fetchAndBuild();
      }
      if (controller.mounted && navigator.canPop()) navigator.pop();
    } finally {
      busy.current = false;
    }
  };
  return (
    <div className="route-sheet" data-sheet="OrderLocationsSheet">
      {row('Request No', order.reqSeq ?? '')}
      {row('Request Date', LocalizedText.toLocalized(formatDateTime(order.reqDate)))}
      {row(
        'Schedule Date',
        LocalizedText.toLocalized(formatDateTime(order.scheduleDate, { isEnableTime: false })),
      )}
      {row('Schedule Time', LocalizedText.toLocalized(order.scheduleTime ?? ''))}
      {row('Distance:', km === null ? '-' : `${LocalizedText.toLocalized(km.toFixed(2))} ${t('KM')}`)}
      {isCompletedStatus(order.reqStatus) ? null : (
        <button type="button" className="route-sheet__button" onClick={() => void open()}>
          <MaskIcon icon={eyeOutline} size={18} />
          {t('View Order Details')}
        </button>
      )}
    </div>
  );
}

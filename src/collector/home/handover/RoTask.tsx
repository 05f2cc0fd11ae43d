/*
 * Shows the accepted orders held by the shared order holder and opens each one at the page that
 * fits its progress. Filter changes, pull-to-refresh, retry and paging all end in the same holder
 * call, with `roTaskQuery` turning the toolbar's values into the request. Tapping a card goes
 * through `progressStep`, which chooses between the detail, the map navigation and the arrival
 * operations. The first load is not started here but by the surrounding frame.
 */
import { ListStateBody } from '../../../ui/list/ListStateBody';
import { useMemo, type UIEvent } from 'react';
import { arrowForwardOutline, mapOutline, navigateOutline, qrCodeOutline } from 'ionicons/icons';
import { IonIcon } from '../../../ui/ionic';
import { useRead, useWatch } from '../../../base/holders/hooks';
import { useNavigator, useRoute } from '../../../base/navigation';
import { useTr } from '../../../core/i18n';
import { textForm } from '../../../core/json';
import { LocalizedText } from '../../../core/text/LocalizedText';
import { ThrottledTap } from '../../../core/text/ThrottledTap';
import { openArrivalOperations, openAssignedDetail } from '../../fulfilment/openOrder';
import { openMapNavigation } from '../../fulfilment/openNavigation';
import { OrderListToolbar, type OrderListToolbarOptions } from '../../orderLists/OrderListToolbar';
import { useOrderListFilters, type OrderListFilterValues } from '../../orderLists/useOrderListFilters';
import { GetOrderlistByIdProvider, type ListLoadOptions } from '../../orders/GetOrderlistByIdProvider';
import type { OrderData } from '../../orders/orderModels';
import { usePullToRefresh } from '../../orderLists/usePullToRefresh';
import { getSortBy, progressStep, resolveFilterDate } from './handoverRules';
import '../../orderLists/orders.css';
import './handover.css';

/**
 * Distance from the bottom, in CSS pixels, at which the next page is requested.
 */
const NEXT_PAGE_DISTANCE = 200;

/** What a load of the accepted list sends: Today asks for the day of asking. */
export function roTaskQuery(values: OrderListFilterValues, now: Date = new Date()): ListLoadOptions {
  // Today wins over a held date. With Today on, 3 December 2026 held and `now` on 26 December, the
  // request carries 2026-12-26; with Today off it carries 2026-12-03. Because `now` defaults to
  // the moment of the call, a list left open past midnight asks for the new day on its next load.
  return {
    filterDate: resolveFilterDate(values.today ? 'today' : 'all', values.date ?? null, now),
    catSeq: values.searchNo,
    sortBy: getSortBy(values.sort),
  };
}

const RO_TASK_TOOLBAR: OrderListToolbarOptions = {
  controls: ['search', 'sort', 'today', 'all', 'date'],
  search: 'inline',
  className: 'ro-task__controls',
  searchClassName: 'ro-task__search',
  sort: 'menu',
};

/** The collector's accepted request orders: search, sort, Today / All / a date, pull and paging. */
export function RoTask() {
  const navigator = useNavigator();
  const entry = useRoute();
  // The watched holder supplies what is drawn and re-renders the list on changes; `holder` below
  // is used for calls from handlers.
  const orders = useWatch(GetOrderlistByIdProvider);
  const holder = useRead(GetOrderlistByIdProvider);
  const filters = useOrderListFilters({
    notesPlayer: holder,
    // Passing the route entry and the full query each time means that search, date and sort are
    // sent together, whichever of them changed.
    load: (values) => holder.fetchAssignedOrderListByIdContoller(entry, roTaskQuery(values)),
  });
  const { reload } = filters;
  const pull = usePullToRefresh(() => reload());

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // The furthest the list can scroll. With a content height of 1500 and a visible height of 600
    // it is 900, so paging starts at a scroll position of 700.
    const max = box.scrollHeight - box.clientHeight;
    // The first two conditions cover short lists. One that overflows by only 150 has a threshold
    // of -50, which even the untouched top would satisfy, so some actual scrolling is required.
    const nearEnd = max > 0 && box.scrollTop > 0 && box.scrollTop >= max - NEXT_PAGE_DISTANCE;
    // Scroll events arrive in quick succession; without the loading check the same stretch of
    // scrolling could request several pages.
    if (nearEnd && !orders.isLoadingMore && orders.hasMoreAssigned) {
      // `filters.latest()` supplies the current filter values, so the added page is asked for with
      // the same search, date and sort as the toolbar holds.
      void holder.fetchAssignedOrderListByIdContoller(entry, {
        ...roTaskQuery(filters.latest()),
        isLoadMore: true,
      });
    }
  };

  // Kept across renders so that the throttle's memory of the last tap survives a list update; it
  // is rebuilt only when the holder or navigator changes.
  const openOrder = useMemo(
    () =>
      ThrottledTap.throttleTap((order: OrderData) => {
        // Stops any playback before leaving the list, whichever page is opened.
        void holder.stopPlayer();
        // Compared with undefined rather than tested for truth, because 0 is a real latitude or
        // longitude.
        const hasCoordinates = order.latitude !== undefined && order.longitude !== undefined;
        switch (progressStep(order.isNavigate, hasCoordinates)) {
          case 'detail':
            void openAssignedDetail(navigator, { order });
            return;
          case 'navigation':
            // The non-null assertions hold because `progressStep` returns "navigation" only when
            // both coordinates are present. A missing request number is sent as 0.
            void openMapNavigation(navigator, {
              order,
              latitude: order.latitude!,
              longitude: order.longitude!,
              reqId: order.reqIdNumber ?? 0,
            });
            return;
          // Reached for "arrival", which covers every progress value other than 0 and 1, a missing
          // one included.
          default:
            void openArrivalOperations(navigator, order);
        }
      }),
    [holder, navigator],
  );

  const items = orders.assignedOrders;
  const body = (
    <ListStateBody
      block="unassigned"
      rowsClassName="ro-task__rows"
      loading={orders.isLoading}
      empty={items.length === 0}
      loadingMore={orders.isLoadingMore}
      moreSize={60}
      failure={
        orders.assignedFailure === null
          ? null
          : { message: orders.assignedFailure, onRetry: () => void reload() }
      }
    >
      {items.map((order, i) => (
        <RoTaskCard key={`${String(order.reqId)}-${i}`} order={order} onOpen={openOrder} />
      ))}
    </ListStateBody>
  );

  return (
    <div className="unassigned ro-task" data-screen="RoTask">
      <OrderListToolbar filters={filters} {...RO_TASK_TOOLBAR} />
      <div className="unassigned__list assigned__list" ref={pull.ref} onScroll={onScroll}>
        {pull.indicator}
        {body}
      </div>
    </div>
  );
}

/** The step the order has reached: still to drive there, on the way, or at the requester's door. */
const ICONS: Record<string, string> = {
  detail: navigateOutline,
  navigation: mapOutline,
  arrival: qrCodeOutline,
};

/**
 * Draws one order as a button-like row that opens by click or by the Enter key.
 */
function RoTaskCard({ order, onOpen }: { order: OrderData; onOpen: (order: OrderData) => void }) {
  const t = useTr();
  // Coordinates are assumed here, so the icon reflects progress alone. An order with progress 1
  // and no coordinates shows the map icon, although `openOrder` takes it to the detail page.
  const icon = progressStep(order.isNavigate, true);
  return (
    <div
      className="ro-task__card"
      role="button"
      tabIndex={0}
      data-req-id={String(order.reqId ?? '')}
      data-step={icon}
      onClick={() => onOpen(order)}
      onKeyDown={(e) => e.key === 'Enter' && onOpen(order)}
    >
      <span className="ro-task__icon" aria-hidden="true">
        <IonIcon icon={ICONS[icon]} />
      </span>
      <span className="ro-task__texts">
        <strong className="ro-task__no">{order.reqSeq ?? t('Request')}</strong>
        <span className="ro-task__time">{LocalizedText.toLocalized(order.scheduleTime ?? '')}</span>
        <span className="ro-task__flow">{textForm(order.flowStatus ?? '')}</span>
        {order.remainingTime ? <span className="ro-task__remaining">{order.remainingTime}</span> : null}
      </span>
      <IonIcon icon={arrowForwardOutline} className="ro-task__arrow vm-flip-rtl" aria-hidden="true" />
    </div>
  );
}

export default RoTask;

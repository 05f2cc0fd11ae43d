/*
 * Shows the collector's accepted orders as a filtered list that loads further pages on scrolling.
 * The toolbar's filter values are turned into a request by `assignedQuery`, the holder loads and
 * keeps the orders, and the watched holder renders the list again, without repeats. Filter
 * changes, pulling down, retrying and coming back from an order all go through the same reload;
 * only scrolling asks for a further page.
 */
import { useMemo, type UIEvent } from 'react';
import { useNotifier, useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { BottomNavSpacing, BottomNavVisibility } from '../../ui/frame/BottomNavVisibility';
import { ListStateBody } from '../../ui/list/ListStateBody';
import { usePullToRefresh } from '../orderLists/usePullToRefresh';
import { dayText, reqSubtypeValue, sortByValue } from '../orderLists/orderListQuery';
import { OrderListToolbar, type OrderListToolbarOptions } from '../orderLists/OrderListToolbar';
import { useOrderListFilters, type OrderListFilterValues } from '../orderLists/useOrderListFilters';
import { GetOrderlistByIdProvider, type ListLoadOptions } from '../orders/GetOrderlistByIdProvider';
import { unassignedCardValues } from '../orders/orderCardValues';
import type { OrderData } from '../orders/orderModels';
import { useOrderTabActive } from '../orders/OrderTabActive';
import { TaskCard } from '../orders/TaskCard';
import { openByProgress } from './openOrder';
import '../orderLists/orders.css';
import './fulfilment.css';

/**
 * Distance in pixels from the end of the list at which the next page is requested.
 */
const NEXT_PAGE_DISTANCE = 200;

/** The list as shown: a later order with an identifier (`reqId`, else `reqSeq`) already seen is left out. */
export function withoutRepeats(orders: readonly OrderData[]): OrderData[] {
  // Holds the keys met so far, so the first of several equal orders stays and the order of the
  // list is kept.
  const seen = new Set<string>();
  return orders.filter((order) => {
    // The prefixes keep an id of 12 apart from an order number '12'. An order with an id is
    // compared by that id alone; its number is not recorded.
    const key =
      order.reqId !== undefined && order.reqId !== null
        ? `id:${String(order.reqId)}`
        : order.reqSeq !== undefined
          ? `seq:${order.reqSeq}`
          : null;
    // Without an identifier two orders cannot be told to be the same, so both are shown.
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The request values of a load of the tab. */
export function assignedQuery(values: OrderListFilterValues): ListLoadOptions {
  return {
    filterDate: values.date ? dayText(values.date) : '',
    catSeq: values.searchNo,
    sortBy: sortByValue(values.sort),
    reqSubtype: reqSubtypeValue(values.type),
  };
}

const ASSIGNED_TOOLBAR: OrderListToolbarOptions = {
  controls: ['search', 'date', 'type', 'sort'],
  search: 'inline',
  searchClassName: 'assigned__search',
  calendarOpensOn: 'today',
  typeSheet: 'OrderFilterSheet',
  // Its sort sheet has the heading alone above the chips, 10 apart.
  sort: { name: 'OrderSortSheet', resetLabel: 'Reset all', sectionLabel: '', chipGap: 10 },
};

/** The orders the collector has accepted: search, date, type and sort; pages as the list scrolls. */
export function AssingedScreen() {
  const navigator = useNavigator();
  const entry = useRoute();
  const orders = useWatch(GetOrderlistByIdProvider);
  // The list's bottom space follows the floating bar.
  useNotifier(BottomNavVisibility.visible);
  const holder = useRead(GetOrderlistByIdProvider);
  const active = useOrderTabActive();
  const filters = useOrderListFilters({
    isActive: active,
    notesPlayer: holder,
    // Loads without `isLoadMore`, unlike the request made while scrolling.
    load: (values) => holder.fetchAssignedOrderListByIdContoller(entry, assignedQuery(values)),
  });
  const { reload } = filters;
  const pull = usePullToRefresh(() => reload());
  const openOrder = useMemo(
    () =>
      ThrottledTap.throttleTap((order: OrderData) => {
        // Stops a playing note before another page can open over the list.
        void holder.stopPlayer();
        const opened = openByProgress(navigator, order);
        // `Promise.resolve` accepts a promise as well as a plain value, so the reload follows both
        // a page that was closed again and a tap that opened nothing. It is skipped when the tab's
        // own route has been removed.
        void Promise.resolve(opened).then(() => {
          if (!(entry?.isRemoved ?? false)) void reload();
        });
      }),
    [entry, holder, navigator, reload],
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    const max = box.scrollHeight - box.clientHeight;
    // A list that fits its box has a `max` of 0 and never asks for more. With a height of 5000 in
    // a box of 800, `max` is 4200 and requests start at 4000.
    const nearEnd = max > 0 && box.scrollTop > 0 && box.scrollTop >= max - NEXT_PAGE_DISTANCE;
    // Scroll events come in bursts, so a load under way holds back further requests, and a list
    // with no pages left stops asking.
    if (nearEnd && !orders.isLoading && !orders.isLoadingMore && orders.hasMoreAssigned) {
      // The filter values are read at the moment of scrolling, so the page is requested with the
      // latest choices.
      void holder.fetchAssignedOrderListByIdContoller(entry, {
        ...assignedQuery(filters.latest()),
        isLoadMore: true,
      });
    }
  };

  // Repeats are removed only for display; the holder's own list is left as it is. The row keys
  // below include the index because orders without an id would otherwise share one key.
  const items = withoutRepeats(orders.assignedOrders ?? []);
  const body = (
    <ListStateBody
      block="unassigned"
      rowsClassName="assigned__rows"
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
        <div
          key={`${String(order.reqId)}-${i}`}
          className="unassigned__row"
          role="button"
          tabIndex={0}
          data-req-id={String(order.reqId ?? '')}
          onClick={() => openOrder(order)}
          onKeyDown={(e) => e.key === 'Enter' && openOrder(order)}
        >
          <TaskCard {...unassignedCardValues(order)} />
        </div>
      ))}
    </ListStateBody>
  );

  // The toolbar is hidden by style and stays mounted during a load; `contents` keeps its wrapper
  // out of the layout when it is visible.
  return (
    <div className="unassigned" data-screen="AssingedScreen">
      {/* While a first page loads the tab shows its loader alone; the tools keep what was typed. */}
      <div style={{ display: orders.isLoading ? 'none' : 'contents' }} data-tools="">
        <OrderListToolbar filters={filters} {...ASSIGNED_TOOLBAR} />
      </div>
      <div
        className="unassigned__list assigned__list"
        ref={pull.ref}
        onScroll={onScroll}
        style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}
      >
        {pull.indicator}
        {body}
      </div>
    </div>
  );
}

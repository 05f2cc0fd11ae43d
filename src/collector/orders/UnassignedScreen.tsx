import { useCallback, useMemo, type CSSProperties } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { debugPrint } from '../../core/log';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { screenHeight } from '../../base/screenGlobals';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { ListFrame } from '../../ui/list/ListFrame';
import { ListFrameBusy } from '../../ui/list/scrollDirection';
import { dayText, reqSubtypeValue, sortByValue } from '../orderLists/orderListQuery';
import { OrderListToolbar, type OrderListToolbarOptions } from '../orderLists/OrderListToolbar';
import { useOrderListFilters, type OrderListFilterValues } from '../orderLists/useOrderListFilters';
import { openUnassignedOrderDetail } from './detailRoute';
import { GetOrderlistByIdProvider, type ListLoadOptions } from './GetOrderlistByIdProvider';
import { orderRowKey, unassignedCardValues } from './orderCardValues';
import { CalendarIcon } from '../orderLists/orderIcons';
import type { OrderData } from './orderModels';
import { useOrderTabActive } from './OrderTabActive';
import { TaskCard } from './TaskCard';
import '../orderLists/orders.css';

/** The values a load of the open orders sends: the day, and the number, sort and type. */
export function unassignedQuery(
  values: OrderListFilterValues,
): [filterDate: string, options: ListLoadOptions] {
  return [
    values.date ? dayText(values.date) : '',
    { catSeq: values.searchNo, sortBy: sortByValue(values.sort), reqSubtype: reqSubtypeValue(values.type) },
  ];
}

const UNASSIGNED_TOOLBAR: OrderListToolbarOptions = {
  controls: ['search', 'date', 'type', 'sort'],
  search: 'toggle',
  calendarIcon: <CalendarIcon size={20} />,
  calendarOpensOn: 'today',
  typeSheet: 'OrderFilterSheet',
  sort: { name: 'OrderSortSheet', resetLabel: 'Reset', sectionLabel: 'Sort Type' },
};

/**
 * The orders open for acceptance: search, date, type and sort; the list frame pages them as the
 * list scrolls and refreshes them on a pull, with the filters of the last first page.
 */
export function UnassignedScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const orders = useWatch(GetOrderlistByIdProvider);
  const holder = useRead(GetOrderlistByIdProvider);
  const active = useOrderTabActive();
  const filters = useOrderListFilters({
    isActive: active,
    notesPlayer: holder,
    load: (values) => holder.fetchUnAssignedOrderListByIdContoller(route, ...unassignedQuery(values)),
  });

  const openDetail = useMemo(
    () =>
      ThrottledTap.throttleTap((order: OrderData) => {
        void holder.stopPlayer();
        debugPrint(` Tapped on order: ${order.reqSeq ?? ''}, isNavigate: ${String(order.isNavigate)}`);
        void openUnassignedOrderDetail(navigator, { order });
      }),
    [holder, navigator],
  );

  const renderOrder = useCallback(
    (order: OrderData) => (
      <div
        className="unassigned__row"
        role="button"
        tabIndex={0}
        data-req-id={String(order.reqId ?? '')}
        onClick={() => openDetail(order)}
        onKeyDown={(e) => e.key === 'Enter' && openDetail(order)}
      >
        <TaskCard {...unassignedCardValues(order)} />
      </div>
    ),
    [openDetail],
  );

  const busy = orders.isLoading || orders.unassigned.isLoading;
  return (
    <div
      className="unassigned"
      data-screen="UnassignedScreen"
      style={{ '--unassigned-list-bottom': `${BottomNavSpacing.listBottomPadding()}px` } as CSSProperties}
    >
      {/*
        While the holder is busy (a first page, or an order action) the tab shows its loader
        alone; the tools stay mounted and keep what was typed.
      */}
      <div style={{ display: busy ? 'none' : 'contents' }} data-tools="">
        <OrderListToolbar filters={filters} {...UNASSIGNED_TOOLBAR} />
      </div>
      <div className="unassigned__list">
        <ListFrameBusy.Provider value={busy}>
          <ListFrame
            list={orders.unassigned}
            renderItem={renderOrder}
            itemKey={orderRowKey}
            endDistance={200}
            loadingRow
            // The empty notice centred in a box as high as the screen less 250, scrolled within the list.
            emptyNotice={<NoDataFound style={{ height: screenHeight - 250 }} />}
            // A pull loads the first page with the current filters; the loader stands in meanwhile.
            onRefresh={filters.reload}
            // Through the holder, whose one next-page flag the accepted and hand-over lists share.
            onLoadMore={() => holder.fetchUnAssignedOrderListByIdContoller(route, '', { isLoadMore: true })}
          />
        </ListFrameBusy.Provider>
      </div>
    </div>
  );
}

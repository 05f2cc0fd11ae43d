import { useCallback, useMemo, type CSSProperties } from 'react';
import { useNavigator } from '../../base/navigation';
import { useRead, useWatch } from '../../base/holders/hooks';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { ListFrame } from '../../ui/list/ListFrame';
import { dayText, reqSubtypeValue } from '../orderLists/orderListQuery';
import { CalendarIcon } from '../orderLists/orderIcons';
import { OrderListToolbar, type OrderListToolbarOptions } from '../orderLists/OrderListToolbar';
import { useOrderListFilters, type OrderListFilterValues } from '../orderLists/useOrderListFilters';
import { CompletedRoDetailScreen } from './CompletedRoDetailScreen';
import { CompletedTaskCard } from './CompletedTaskCard';
import type { DatumCompletedRO } from './completedOrderModels';
import { GetOrderlistByIdProvider, type ListLoadOptions } from './GetOrderlistByIdProvider';
import { orderRowKey } from './orderCardValues';
import { useOrderTabActive } from './OrderTabActive';
import '../orderLists/orders.css';
import './completed.css';

/** The values a load of the completed orders sends: no sort. */
export function completedQuery(values: OrderListFilterValues): ListLoadOptions {
  return {
    filterDate: values.date ? dayText(values.date) : '',
    catSeq: values.searchNo,
    reqSubtype: reqSubtypeValue(values.type),
  };
}

const COMPLETED_TOOLBAR: OrderListToolbarOptions = {
  controls: ['search', 'date', 'type'],
  search: 'inline',
  searchClassName: 'completed-tab__search',
  calendarIcon: <CalendarIcon size={20} />,
  calendarOpensOn: 'today',
  typeSheet: 'CompletedFilterSheet',
  typeSheetClearsBar: true,
};

/** The card's completion time: the pickup time as an ISO text, empty when there is none. */
const completedAt = (order: DatumCompletedRO) => order.pickupDate?.toISOString() ?? '';

function MoreRow() {
  return (
    <div className="completed-tab__more" data-more-row="">
      <CommonLoadingScreen height={60} width={60} />
    </div>
  );
}

/** The collector's completed request orders: search, date and type filters, ten a page. */
export function RequestOrderCompleted() {
  const navigator = useNavigator();
  const orders = useWatch(GetOrderlistByIdProvider);
  const holder = useRead(GetOrderlistByIdProvider);
  const active = useOrderTabActive();
  // The first page is asked for by the frame when the tab is first selected; asking here as well
  // would only start a second, overlapping first-page load.
  const filters = useOrderListFilters({
    isActive: active,
    notesPlayer: holder,
    load: (values) => holder.fetchCompletedRequestOrderListByIdContoller(completedQuery(values)),
  });

  const open = useMemo(
    () =>
      ThrottledTap.throttleTap((order: DatumCompletedRO) => {
        void navigator.push({
          name: 'CompletedRoDetailScreen',
          build: () => <CompletedRoDetailScreen order={order} />,
        });
      }),
    [navigator],
  );

  const renderOrder = useCallback(
    (order: DatumCompletedRO) => (
      <div
        className="unassigned__row"
        role="button"
        tabIndex={0}
        data-req-id={String(order.reqId ?? '')}
        onClick={() => open(order)}
        onKeyDown={(e) => e.key === 'Enter' && open(order)}
      >
        <CompletedTaskCard
          orderNo={order.reqSeq ?? ''}
          requesterType={order.reqSubType ?? ''}
          statusText={order.changeStatus ?? ''}
          orderKind={order.recType ?? ''}
          nextStep=""
          completedAt={completedAt(order)}
          requesterName={order.requestorName}
        />
      </div>
    ),
    [open],
  );

  // The list frame shows its loader from before the first page is asked for.
  const list = orders.completed;
  const toolsHidden = list.isLoading || (!list.loaded && list.error === null && list.items.length === 0);
  // The last row shows the loader for as long as more pages are expected, loading or not.
  const moreExpected = list.loaded && list.hasMore && list.moreError === null && list.items.length > 0;
  return (
    <div className="unassigned completed-tab" data-screen="RequestOrderCompleted">
      {/* While a first page loads the tab shows its loader alone; the tools keep what was typed. */}
      <div style={{ display: toolsHidden ? 'none' : 'contents' }} data-tools="">
        <OrderListToolbar filters={filters} {...COMPLETED_TOOLBAR} />
      </div>
      <div
        className="completed-tab__list"
        style={{ '--completed-list-bottom': `${BottomNavSpacing.listBottomPadding()}px` } as CSSProperties}
      >
        <ListFrame
          list={orders.completed}
          itemKey={orderRowKey}
          renderItem={renderOrder}
          endDistance={200}
          // A pull loads the first page afresh: the rows give way to the loader until it answers.
          onRefresh={filters.reload}
          onLoadMore={() => holder.fetchCompletedRequestOrderListByIdContoller({ isLoadMore: true })}
          footer={moreExpected ? <MoreRow /> : null}
        />
      </div>
    </div>
  );
}

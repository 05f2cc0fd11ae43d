import { useCallback, useMemo } from 'react';
import { format } from 'date-fns';
import { useWatch } from '../../base/holders/hooks';
import type { HolderClass } from '../../base/holders/registry';
import { useNavigator, type NavigatorState } from '../../base/navigation';
import { currentTextLanguage, LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { showDateRangeCalendarBottomSheet } from '../../ui/kit/DateRangeCalendarBottomSheet';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { ListFrame } from '../../ui/list/ListFrame';
import type { OrderData } from '../shared/orderModels';
import {
  CompletedOrdersCustoRangeProvider,
  CompletedOrdersThisMonthProvider,
  CompletedOrdersThisWeekProvider,
  CompletedOrdersTodayProvider,
  type CentreOrderList,
  type DateRange,
} from './orderListHolders';
import { OrderCard } from './PendingOrdersScreen';
import './centreOrders.css';

/** The days the range picker offers. */
export const RANGE_FIRST_DAY = new Date(2000, 0, 1);
export const RANGE_LAST_DAY = new Date(2100, 0, 1);

/** The range button's text: "dd MMM yyyy - dd MMM yyyy", today on both sides while none is set. */
export function rangeLabel(range: DateRange | null): string {
  const today = new Date();
  const day = (date: Date) => format(date, 'dd MMM yyyy');
  return LocalizedText.toLocalized(`${day(range?.start ?? today)} - ${day(range?.end ?? today)}`);
}

/**
 * Shows the range picker on `range` (today to today when none) and hands back the range picked;
 * nothing when the picker is dismissed or cancelled. The days are picked on the calendar or typed
 * into the start and end fields. Arabic reads right to left; every other language is shown
 * left to right, as in English.
 */
export function pickDateRange(
  navigator: NavigatorState,
  range: DateRange | null,
  onPicked: (range: DateRange) => void,
): void {
  const today = new Date();
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  showDateRangeCalendarBottomSheet(
    {
      initialStart: range?.start ?? midnight,
      initialEnd: range?.end ?? midnight,
      first: RANGE_FIRST_DAY,
      last: RANGE_LAST_DAY,
      title: 'Select Range',
      buttonLabel: 'Submit',
      entry: { startLabel: 'Start Date', endLabel: 'End Date', cancelLabel: 'Cancel', confirmLabel: 'OK' },
      dir: currentTextLanguage() === 'ar' ? 'rtl' : 'ltr',
      onApply: (start, end) => onPicked({ start, end }),
    },
    navigator,
  );
}

/** One period's completed orders: cards that open their detail, paging, pull to refresh. */
function PeriodOrdersList({ holder: type }: { holder: HolderClass<CentreOrderList> }) {
  const holder = useWatch(type);
  const caller = useScreenCaller();
  const navigator = useNavigator();
  const open = useMemo(
    () =>
      ThrottledTap.throttleTap(
        (order: OrderData) => void navigator.pushNamed('/completedOrderDetailScreen', order),
      ),
    [navigator],
  );
  const renderOrder = useCallback(
    (order: OrderData) => (
      <div className="cco-card__open">
        <OrderCard order={order} onOpen={() => open(order)} />
      </div>
    ),
    [open],
  );
  const range = holder instanceof CompletedOrdersCustoRangeProvider ? holder : null;

  const pickRange = () => {
    if (!range) return;
    pickDateRange(navigator, range.dateRange, (picked) => {
      range.setDateRange(picked);
      void range.ordersListResponse(caller);
    });
  };

  return (
    <div className="cco-period" data-period={(type as unknown as { holderKey: string }).holderKey}>
      {range ? (
        <button type="button" className="cco-period__range" disabled={holder.isLoading} onClick={pickRange}>
          {rangeLabel(range.dateRange)}
        </button>
      ) : null}
      {holder.isLoading && holder.orders.length === 0 ? (
        // A first load with nothing to show yet: the veil over an empty list, not "No Data Found!".
        <div className="cco-period__list" />
      ) : (
        <ListFrame
          endDistance={200}
          moreRow={
            <div className="list-frame__more">
              <CommonLoadingScreen />
            </div>
          }
          emptyNotice={<NoDataFound tinted={false} />}
          list={holder.pagedList}
          itemKey={(order, i) => order.invoiceId ?? i}
          onRefresh={() => holder.ordersListResponse(caller)}
          onLoadMore={() => holder.ordersListResponse(caller, true)}
          renderItem={renderOrder}
          footer={<div style={{ height: BottomNavSpacing.listBottomPadding() }} />}
        />
      )}
      {holder.isLoading ? (
        <div className="cco-period__veil" data-list-state="loading">
          <CommonLoadingScreen />
        </div>
      ) : null}
    </div>
  );
}

export function CompletedOrdersListTodayView() {
  return <PeriodOrdersList holder={CompletedOrdersTodayProvider} />;
}

export function CompletedOrdersListThisWeekView() {
  return <PeriodOrdersList holder={CompletedOrdersThisWeekProvider} />;
}

export function CompletedOrdersListThisMonthView() {
  return <PeriodOrdersList holder={CompletedOrdersThisMonthProvider} />;
}

export function CompletedOrdersListCustomRangeView() {
  return <PeriodOrdersList holder={CompletedOrdersCustoRangeProvider} />;
}

/*
 * Lists the missed orders as cards and starts their reassignment, cancelling or details. Orders
 * come from the watched ReassignOrdersListProvider, while the selection is owned by the caller and
 * heard through a listener. A long press toggles an order in the selection; while selection mode
 * is on, a tap does the same and a fixed button opens the dialog for all selected orders. Outside
 * that mode a tap opens the order's details.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { SelectedOrder } from '../../core/models/orderActionRecords';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ListFrame } from '../../ui/list/ListFrame';
import {
  AcceptedOrderMultiSelectController,
  pickedOrder,
} from '../requestOrders/AcceptedOrderMultiSelectController';
import { formatReqDateSimple } from '../requestOrders/cardRules';
import { InfoRow, SelectableOrderCard, SlotRow, type SelectableCardProps } from '../requestOrders/OrderCards';
import { openOrderFullDetails } from '../requestOrders/detailPages';
import { useCancelSheetCaller } from '../requestOrders/useCancelSheetCaller';
import type { OrderListScreen } from '../requestOrders/RequestOrderListHolders';
import type { OrderData } from '../requestOrders/requestOrderModels';
import { openMultipleReassign, openSingleReassign } from './openReassignDialog';
import { ReassignOrdersListProvider } from '../requestOrders/ReassignOrdersListProvider';

const loc = (text: string) => LocalizedText.toLocalized(text);
/**
 * The row index stands in for a missing request id so that React still gets a key; such a key
 * belongs to the position, not to the order.
 */
const orderKey = (order: OrderData, index: number) => order.reqId ?? `row-${index}`;

/** The card of a missed order: its dates and the actions the back end allows on it. */
export function MissedOrderCard(props: SelectableCardProps) {
  const t = useTr();
  // The two action flags are compared with `true` below, so a flag that is missing or null hides
  // its button just as false does.
  const { order } = props;
  const orNA = (text: string) => (text === '' ? t('N/A') : text);
  return (
    <SelectableOrderCard
      order={order}
      label="Order ID"
      markAtRight
      selectionMode={props.selectionMode}
      selected={props.selected}
      onTap={props.onTap}
      onLongPress={props.onLongPress}
      onReassign={order.rescheduleBtnSupervisor === true ? props.onReassign : undefined}
      onCancel={order.cancelBtnSupervisor === true ? props.onCancel : undefined}
    >
      <SlotRow order={order} />
      <InfoRow
        icon="calendar"
        label={t('Requested Date')}
        value={order.reqDate ? loc(formatReqDateSimple(order.reqDate)) : 'N/A'}
      />
      <InfoRow
        icon="calendar"
        label={t('Scheduled Date')}
        value={loc(orNA(formatReqDateSimple(order.scheduleDate)))}
      />
      <InfoRow icon="clock" label={t('Scheduled Time')} value={loc(orNA(order.scheduleTime ?? ''))} />
      {order.rescheduleRole !== '' && order.rescheduleRole !== undefined ? (
        <InfoRow icon="reschedule" label={t('Rescheduled By')} value={order.rescheduleRole} />
      ) : null}
    </SelectableOrderCard>
  );
}

/** Re-renders whenever the selection changes. */
function useSelection(selection: AcceptedOrderMultiSelectController): void {
  // The selection object changes inside while its identity stays the same, which React cannot
  // notice. Raising a counter whose value nobody reads forces the render.
  const [, setTick] = useState(0);
  useEffect(() => {
    // Adding and removing must use the same function object, or the listener would outlive the
    // screen.
    const heard = () => setTick((n) => n + 1);
    selection.addListener(heard);
    return () => selection.removeListener(heard);
  }, [selection]);
}

/** The "Missed" tab: the orders to give to a collector again, one or several of a kind at once. */
export function ReassignOrderNew(props: {
  header: ReactNode;
  onRefresh: () => Promise<void>;
  selection: AcceptedOrderMultiSelectController;
  screen: OrderListScreen;
}) {
  const t = useTr();
  const holder = useWatch(ReassignOrdersListProvider);
  const { selection } = props;
  // After a cancel the list reloads with every filter the tab shows, its sort too.
  const { isBusy, isOnTop, cancel } = useCancelSheetCaller(props.screen, () =>
    holder.refreshOrders(props.screen),
  );
  useSelection(selection);
  // An order without a request id counts as unselected, whatever the set holds.
  const isSelected = (order: OrderData) =>
    order.reqId !== undefined && selection.selectedIds.has(order.reqId);
  // The filter passes below split this one list in two, so no order is lost or doubled. With ids
  // 1, 2, 3 and 3 selected, the cards run 3, 1, 2.
  const shown = selection.shownOrders(holder.orders);
  // Selected orders first; the others keep the list's order.
  const sorted = [...shown.filter(isSelected), ...shown.filter((o) => !isSelected(o))];
  // The throttled handler is built once and would otherwise keep the first render's orders and
  // selection. It calls through this ref, which is refilled on each render and so always leads to
  // the current ones.
  const openSelected = useRef(() => {});
  openSelected.current = () => {
    // An empty selection opens no dialog. Otherwise the orders are taken from `holder.orders`, not
    // from the sorted cards, so they go out in the provider's order and include selected ones that
    // `shown` may leave out. The fallback id 0 cannot occur, as `isSelected` has already ruled out
    // orders without an id.
    if (selection.selectedIds.size === 0) return;
    openMultipleReassign(
      holder.orders
        .filter(isSelected)
        .map((o) => new SelectedOrder(o.reqId ?? 0, o.reqSeq, o.orderReassignDays, o.scheduleDate)),
      props.screen,
    );
  };
  // One opening per 800 ms, with the selection as it stands at the tap.
  const reassignSelected = useMemo(() => ThrottledTap.throttleTap(() => openSelected.current()), []);
  return (
    <ListFrame
      list={holder.list}
      items={sorted}
      header={props.header}
      onRefresh={props.onRefresh}
      itemKey={orderKey}
      emptyText="No Data Found!"
      threshold="200px"
      renderItem={(order) => (
        <MissedOrderCard
          order={order}
          selectionMode={selection.isSelectionMode}
          selected={isSelected(order)}
          onTap={() => {
            // Selecting works at any time, but opening a page waits for two conditions asked at
            // the moment of the tap: the cancel caller is not busy and this screen is on top.
            if (selection.isSelectionMode) selection.toggleSelection(pickedOrder(order));
            else if (!isBusy() && isOnTop()) openOrderFullDetails(order, 2, false);
          }}
          onLongPress={() => selection.toggleSelection(pickedOrder(order))}
          onReassign={() => {
            // The same two conditions as for the details keep a second tap from stacking a dialog
            // over a running cancel or another page.
            if (!isBusy() && isOnTop()) openSingleReassign(order, props.screen);
          }}
          onCancel={() => cancel(order.reqId)}
        />
      )}
      footer={
        selection.isSelectionMode ? (
          <button type="button" className="ro-reassign-fab" slot="fixed" onClick={reassignSelected}>
            {t('Reassign Orders')}
          </button>
        ) : null
      }
    />
  );
}

/*
 * Draws the list bodies for unaccepted, accepted and completed orders. Each body watches its own
 * holder and passes that holder's list to `ListFrame`, which turns the orders into cards; the
 * header and the refresh action come from the caller. The accepted body also takes a selection
 * controller, which changes what a tap does and adds a button for reassigning several orders
 * together. The completed body holds its cards back for a short delay after mounting.
 */
import { useEffect, useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { SelectedOrder } from '../../core/models/orderActionRecords';
import { useTr } from '../../core/i18n';
import { ListFrame } from '../../ui/list/ListFrame';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import {
  AcceptedOrderMultiSelectController,
  pickedOrder,
} from '../requestOrders/AcceptedOrderMultiSelectController';
import { AcceptedOrderCard, CompletedOrderCard, UnacceptedOrderCard } from '../requestOrders/OrderCards';
import { useCancelSheetCaller } from '../requestOrders/useCancelSheetCaller';
import { openMultipleReassign, openSingleReassign } from '../reassign/openReassignDialog';
import { openOrderFullDetails } from '../requestOrders/detailPages';
import {
  AcceptedOrdersListProvider,
  CompletedOrdersListProvider,
  UnacceptedOrdersListProvider,
  type OrderListScreen,
} from '../requestOrders/RequestOrderListHolders';
import type { OrderData } from '../requestOrders/requestOrderModels';
import type { ReactNode } from 'react';
import { NextPageSpinnerRow, ScheduledEmptyNotice } from './scheduledNotices';

interface BodyProps {
  header: ReactNode;
  onRefresh: () => Promise<void>;
}

/**
 * An id of 10470 is the key itself, while an order without an id at index 3 gets "row-3". Only a
 * missing id falls back, so an id of 0 is kept; a fallback key belongs to the position, not to the
 * order.
 */
const orderKey = (order: OrderData, index: number) => order.reqId ?? `row-${index}`;

export function UnacceptedOrder({ header, onRefresh }: BodyProps) {
  const holder = useWatch(UnacceptedOrdersListProvider);
  return (
    <ListFrame
      pagesTowardsEndOnly
      list={holder.list}
      threshold="200px"
      header={header}
      onRefresh={onRefresh}
      emptyNotice={<ScheduledEmptyNotice />}
      itemKey={orderKey}
      renderItem={(order) => (
        <UnacceptedOrderCard order={order} onOpen={() => openOrderFullDetails(order, 1, false)} />
      )}
    />
  );
}

/** Re-renders whenever the selection changes. */
function useSelection(selection: AcceptedOrderMultiSelectController): void {
  // The controller is changed in place and React can't see that, so each notification bumps a
  // counter whose value is never read.
  const [, setTick] = useState(0);
  useEffect(() => {
    const heard = () => setTick((n) => n + 1);
    // The same function must be added and removed, or listeners would pile up whenever the
    // controller changes or the tab unmounts.
    selection.addListener(heard);
    return () => selection.removeListener(heard);
  }, [selection]);
}

export function AcceptedOrder({
  header,
  onRefresh,
  selection,
  screen,
}: BodyProps & { selection: AcceptedOrderMultiSelectController; screen: OrderListScreen }) {
  const t = useTr();
  const holder = useWatch(AcceptedOrdersListProvider);
  // Passes in the refresh of this list. `isBusy` and `isOnTop` are functions, so the handlers
  // below get the state at the time of the tap rather than that of the last render.
  const { isBusy, isOnTop, cancel } = useCancelSheetCaller(screen, () => holder.refreshOrders(screen));
  useSelection(selection);
  // The controller decides which of the holder's orders are shown, and both the cards and the
  // group reassign work from this result.
  const shown = selection.shownOrders(holder.orders);
  const reassignSelected = () => {
    if (selection.selectedIds.size === 0) return;
    // Built from the shown orders, so a selected id that isn't shown is left out: with 5 and 9
    // selected and 5 and 7 shown, only 5 is sent. The filter has already dropped orders without an
    // id, so the `?? 0` only satisfies the type.
    openMultipleReassign(
      shown
        .filter((o) => o.reqId !== undefined && selection.selectedIds.has(o.reqId))
        .map((o) => new SelectedOrder(o.reqId ?? 0, o.reqSeq, o.orderReassignDays, o.scheduleDate)),
      screen,
    );
  };
  return (
    <ListFrame
      pagesTowardsEndOnly
      list={holder.list}
      threshold="200px"
      items={shown}
      header={header}
      onRefresh={onRefresh}
      emptyNotice={<ScheduledEmptyNotice />}
      moreRow={<NextPageSpinnerRow />}
      itemKey={orderKey}
      renderItem={(order) => (
        <AcceptedOrderCard
          order={order}
          selectionMode={selection.isSelectionMode}
          selected={order.reqId !== undefined && selection.selectedIds.has(order.reqId)}
          onTap={() => {
            // In selection mode a tap picks or unpicks the card. Otherwise it opens the details,
            // but only when no cancel is in progress and this screen is on top, which keeps a
            // second page from opening over another.
            if (selection.isSelectionMode) selection.toggleSelection(pickedOrder(order));
            else if (!isBusy() && isOnTop()) openOrderFullDetails(order, 1, false);
          }}
          onLongPress={() => selection.toggleSelection(pickedOrder(order))}
          onReassign={() => {
            // Held back by the same two checks as opening the details.
            if (!isBusy() && isOnTop()) openSingleReassign(order, screen);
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

const LIGHT_LIME = '#E6EE9C';
const LIME_ACCENT = '#DEE852';
const DARK_NAVY = '#14213D';

export function CompletedOrder({ header, onRefresh }: BodyProps) {
  const holder = useWatch(CompletedOrdersListProvider);
  // The tab settles for a moment before it draws its cards.
  const [isReady, setReady] = useState(false);
  // Runs once per mount, so the 300 ms wait comes back only if the tab is built anew. The cleanup
  // stops the timer from setting state after the tab has gone.
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 300);
    return () => clearTimeout(timer);
  }, []);
  // The header is drawn here too, so it stays visible during the wait. This return has to come
  // after all the hooks, which must run in the same order on each render.
  if (!isReady)
    return (
      <div className="ro-tab__pending">
        {header}
        <div className="ro-tab__loading">
          <CommonLoadingScreen height={120} width={120} color={LIGHT_LIME} />
        </div>
      </div>
    );
  return (
    <ListFrame
      list={holder.list}
      // Measured from the list's own end: the loading row stands where a spinner would.
      endDistance={200}
      header={header}
      onRefresh={onRefresh}
      itemKey={orderKey}
      loadingRow
      loadingRowSize={100}
      loaderColor={LIME_ACCENT}
      emptyTextColor={DARK_NAVY}
      renderItem={(order) => (
        <CompletedOrderCard order={order} onOpen={() => openOrderFullDetails(order, undefined, true)} />
      )}
    />
  );
}

/*
 * Lists the collected orders and, in a selection mode, gathers their ids to assign to a collection
 * centre. Two loads run on mount: the pages of orders to draw, and the full id list that lets
 * "Select All" reach orders not yet paged in. Assigning copies the selected ids, opens
 * `HandoverCentreDialog` and posts when a centre comes back. After the post the list is reloaded,
 * and only then are the selection and its mode cleared.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useRead, useWatch } from '../../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../../base/navigation';
import { useTr } from '../../../core/i18n';
import { formatDateTime } from '../../../core/text/DateFormatter';
import { LocalizedText } from '../../../core/text/LocalizedText';
import { ThrottledTap } from '../../../core/text/ThrottledTap';
import { CommonLoadingScreen } from '../../../ui/kit/CommonLoadingScreen';
import { ListFrame } from '../../../ui/list/ListFrame';
import { GetOrderlistByIdProvider } from '../../orders/GetOrderlistByIdProvider';
import { orderRowKey, unassignedCardValues } from '../../orders/orderCardValues';
import type { OrderData } from '../../orders/orderModels';
import { RequestDetailScreen } from '../../orders/RequestDetailScreen';
import { HandoverCentreDialog } from './HandoverCentreDialog';
import { RequestOrderTaskCard } from './RequestOrderTaskCard';
import { selectAllIds, toggleSelection } from './handoverRules';
import '../../orders/requestOrder.css';
import './handover.css';

const NEXT_PAGE_DISTANCE = 200;

/** The collected request orders not yet handed over: select some or all and assign them to a centre. */
export function TaskRequestOrders() {
  const t = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const orders = useWatch(GetOrderlistByIdProvider);
  const holder = useRead(GetOrderlistByIdProvider);
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<number[]>([]);
  // Refreshed on each render, so a handler can read the newest selection instead of the one from
  // the render that created it.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  // Tells asynchronous work whether the tab is still mounted; the refresh checks it before and
  // after its wait.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect, because the cleanup of a previous run, after a change
    // of holder or route, leaves it false.
    shown.current = true;
    // Deferred to a microtask, so the call for the id list begins after the order-list call on the
    // next line has been made.
    queueMicrotask(() => void holder.getReqOrdersIdList(route));
    void holder.fetchRequestOrderListByIdContoller(route);
    return () => {
      shown.current = false;
    };
  }, [holder, route]);

  // Reloads first and clears the selection afterwards, since orders just handed over may no longer
  // be in the list. If the tab goes away during the wait, its state is left untouched.
  const onRefresh = async () => {
    if (!shown.current) return;
    await holder.fetchRequestOrderListByIdContoller(route);
    if (!shown.current) return;
    setSelected([]);
    setSelecting(false);
  };
  // Gives long-lived callbacks, such as the one handed to the dialog, the refresh of the latest
  // render.
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;

  const openDetail = useMemo(
    () =>
      ThrottledTap.throttleTap((order: OrderData) => {
        void navigator.push({
          name: 'RequestDetailScreen',
          build: () => <RequestDetailScreen order={order} />,
        });
      }),
    [navigator],
  );

  // Each panel button ignores its own repeats.
  const taps = useMemo(() => {
    // One throttle per button key, made on first use. With a single shared one, a tap on "Select
    // All" could swallow a quick tap on "Assign to CC" after it.
    const made = new Map<string, (action: () => void) => void>();
    return (key: string, action: () => void) => {
      let tap = made.get(key);
      // The action is passed in at each tap rather than captured here, so the stored throttle runs
      // the current render's closure and not that of the first tap.
      if (!tap) made.set(key, (tap = ThrottledTap.throttleTap((run: () => void) => run())));
      tap(action);
    };
  }, []);

  // `ids` is a copy taken at the tap, so later changes to the selection do not alter what gets
  // posted. The load of the centres is not awaited: the dialog opens at once and fills when they
  // arrive.
  const showAssignDialog = (ids: number[]) => {
    void holder.getCollectionCenterList();
    void rootNavigator.showPopup(
      () => (
        <HandoverCentreDialog
          onAssign={(buyerId) => {
            // `finally` refreshes after a failed post as well, so the list and selection start
            // afresh either way. If the tab has been left by then, the refresh returns without
            // doing anything.
            void holder.postAssigntoCollectionCenter(buyerId, ids).finally(() => void refreshRef.current());
          }}
        />
      ),
      { style: 'dialog', barrierDismissible: false, name: 'HandoverCentreDialog' },
    );
  };

  let body;
  // A full load replaces the whole list, and the action panel is hidden as well; the selection
  // state itself lives in this component and survives that.
  if (orders.isLoading) {
    body = (
      <div className="unassigned__loading" data-list-state="loading">
        <CommonLoadingScreen />
      </div>
    );
  } else {
    body = (
      <ListFrame
        list={orders.requestOrderList}
        itemKey={orderRowKey}
        onRefresh={() => refreshRef.current()}
        onLoadMore={() => holder.fetchRequestOrderListByIdContoller(route, { isLoadMore: true })}
        endDistance={NEXT_PAGE_DISTANCE}
        loadingRow
        // Room under the last card for the floating action panel.
        footer={<div className="task-request__end-space" aria-hidden="true" />}
        renderItem={(order) => (
          <div
            className="request-order__row task-request__row"
            data-req-id={String(order.reqId ?? '')}
            onClick={(e) => {
              // The whole row is tappable, so a tap that lands on the checkbox must not open the
              // detail too.
              if ((e.target as HTMLElement).closest('input, [role="checkbox"]')) return;
              openDetail(order);
            }}
          >
            <RequestOrderTaskCard
              orderNo={order.reqSeq ?? ''}
              statusText={order.changeStatus ?? ''}
              nextStep={unassignedCardValues(order).nextStep}
              pickupDateText={LocalizedText.toLocalized(formatDateTime(order.pickupDate ?? ''))}
              orderKind={order.recType ?? ''}
              isSelectable={selecting}
              isSelected={typeof order.reqId === 'number' && selected.includes(order.reqId)}
              onSelected={(value) => setSelected((ids) => toggleSelection(ids, order.reqId, value))}
            />
          </div>
        )}
      />
    );
  }

  return (
    <div className="task-request" data-screen="TaskRequestOrders">
      {body}
      {orders.requestOrders.length > 0 && !orders.isLoading ? (
        <div className="task-request__panel" data-selecting={selecting || undefined}>
          {selecting ? (
            <>
              <button
                type="button"
                className="task-request__button"
                onClick={() => taps('all', () => setSelected(selectAllIds(orders.orderIds)))}
              >
                {t('Select All')}
              </button>
              <button
                type="button"
                className="task-request__button"
                onClick={() => taps('none', () => setSelected([]))}
              >
                {t('UnSelect All')}
              </button>
            </>
          ) : null}
          {selecting && selected.length > 0 ? (
            <button
              type="button"
              className="task-request__button task-request__button--assign"
              onClick={() => taps('assign', () => showAssignDialog([...selectedRef.current]))}
            >
              {t('Assign to CC')}
            </button>
          ) : null}
          <button
            type="button"
            className="task-request__button task-request__button--mode"
            onClick={() =>
              taps('mode', () => {
                // Cancel drops the selection, so entering the mode again starts with nothing
                // ticked.
                if (selecting) setSelected([]);
                setSelecting(!selecting);
              })
            }
          >
            {selecting ? t('Cancel') : t('Select')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

export default TaskRequestOrders;

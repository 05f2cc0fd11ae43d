/*
 * Shows one collector's assigned orders and starts their reassignment. The screen owns the
 * selection: cards report taps and long presses, the rules in `assignedOrderRules` work out the
 * next selection, and the list is then narrowed and reordered from it. A card's icon leads to the
 * one-order dialog, while the footer button chooses between that dialog and the several-order
 * popup by the number of selected ids. Both popups load their code on demand and share one
 * module-level flag, so a second tap during loading opens nothing more.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { rootNavigator } from '../../base/navigation';
import { screenHeight } from '../../base/screenGlobals';
import { tr, useTr } from '../../core/i18n';
import { SelectedOrder } from '../../core/models/orderActionRecords';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { ListFrame } from '../../ui/list/ListFrame';
import { showSnackBar } from '../../ui/snackbar';
import { OrderCustomWidget } from '../requestOrders/OrderCards';
import { openOrderFullDetails } from '../requestOrders/detailPages';
import { AcceptedOrdersListProvider, type OrderListScreen } from '../requestOrders/RequestOrderListHolders';
import type { OrderData } from '../requestOrders/requestOrderModels';
import { CheckMarkIcon, EmptyCircleIcon } from '../requestOrders/SelectionMark';
import {
  NO_SELECTION,
  formatReqDateSimple,
  setMultiSelect,
  toggleSelection,
  type AssignedSelection,
} from './assignedOrderRules';
import './reassign.css';

/**
 * Shared by both popups and kept outside the components, so it holds across renders and for every
 * card and button at once.
 */
let opening = false;

/** Opens one of the collector's reassign popups; its code loads the first time. */
function openPopup(
  load: () => Promise<(screen: OrderListScreen) => void>,
  listScreen: OrderListScreen,
): void {
  // Two checks cover two periods: `opening` covers the time while the code loads and no popup is
  // on the navigator yet, and the navigator's top entry covers the time once a popup is up.
  if (opening || rootNavigator.top?.kind === 'popup') return;
  opening = true;
  void load()
    .then((show) => show(listScreen))
    .finally(() => {
      // This runs after a failed load too; otherwise one failed import would block every later
      // popup.
      opening = false;
    });
}

const REASSIGN_ICON = '/assets/icons/reassign_icon.svg';

/** The one-order dialog: from "Reassign Orders" a tap outside closes it, from a card's icon it does not. */
function openChooseCollector(
  order: OrderData,
  listScreen: OrderListScreen,
  barrierDismissible: boolean,
): void {
  openPopup(
    () =>
      import('./ChooseCollectorPopup').then(({ ChooseCollectorPopup }) => (screen: OrderListScreen) => {
        // The popup's own promise is not awaited, so `opening` is cleared once the popup has been
        // requested, not when it closes. From then on the check on the navigator's top entry keeps
        // a second one out.
        void rootNavigator.showPopup(() => <ChooseCollectorPopup order={order} listScreen={screen} />, {
          style: 'dialog',
          barrierDismissible,
          backDismissible: true,
          name: 'ChooseCollectorPopup',
        });
      }),
    listScreen,
  );
}

/**
 * The orders are passed as finished records, so the popup works on the selection as it was at the
 * tap.
 */
function openMultiSlot(orders: SelectedOrder[], listScreen: OrderListScreen): void {
  openPopup(
    () =>
      import('./MultiSlotpopWidget').then(({ MultiSlotpopWidget }) => (screen: OrderListScreen) => {
        void rootNavigator.showPopup(() => <MultiSlotpopWidget orders={orders} listScreen={screen} />, {
          style: 'dialog',
          barrierDismissible: true,
          backDismissible: true,
          name: 'MultiSlotpopWidget',
        });
      }),
    listScreen,
  );
}

/** "Reassign Orders": the snack bar without a selection, one order's popup, or the several-order popup. */
export function ReassignButton(props: {
  /**
   * Only ids are held here; their records are looked up in `orders` at the tap, so both must
   * belong to the same list.
   */
  selectedIds: readonly number[];
  orders: readonly OrderData[];
  listScreen: OrderListScreen;
}) {
  const tap = () => {
    const { selectedIds, orders } = props;
    if (selectedIds.length === 0) {
      showSnackBar({ message: 'No orders selected.', durationMs: 4000 });
      return;
    }
    if (selectedIds.length === 1) {
      // A selected order the list no longer holds is not swapped for another one.
      const order = orders.find((o) => o.reqId === selectedIds[0]);
      if (order) openChooseCollector(order, props.listScreen, true);
      return;
    }
    // The records follow the order of `orders`, not the order of selection, and an id without a
    // listed order is dropped: ids 9, 7 and 5 against a list of 5, 7, 8 give records for 5 and 7.
    // The filter has already removed orders without an id, so the fallback to 0 only satisfies the
    // type.
    openMultiSlot(
      orders
        .filter((o) => o.reqId !== undefined && selectedIds.includes(o.reqId))
        .map((o) => new SelectedOrder(o.reqId ?? 0, o.reqSeq, o.orderReassignDays, o.scheduleDate)),
      props.listScreen,
    );
  };
  return (
    <button type="button" className="ra-reassign-button" slot="fixed" onClick={tap}>
      <img src={REASSIGN_ICON} alt="" width={20} height={20} />
      Reassign Orders
    </button>
  );
}

/** One order of the collector: the compact card, and the reassign icon or the selection mark. */
function AssignedOrderCard(props: {
  order: OrderData;
  selection: AssignedSelection;
  /**
   * Called for a tap in multi-select mode and for a long press outside it.
   */
  onToggle: () => void;
  onReassign: () => void;
}) {
  const t = useTr();
  const { order, selection } = props;
  // A ref keeps the timer's handle between renders, so the pointer-up handler of a later render
  // can still cancel a timer started by an earlier one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The click that ends a long press is not a tap.
  const longPressed = useRef(false);
  const selected = order.reqId !== undefined && selection.selectedIds.includes(order.reqId);
  const tapIcon = useMemo(() => ThrottledTap.throttleTap(props.onReassign), [props.onReassign]);
  // The flag is set even in multi-select mode, where holding toggles nothing: the click that
  // follows is then swallowed, so a long hold leaves the selection as it was.
  const longPress = () => {
    longPressed.current = true;
    if (!selection.isMultiSelect) props.onToggle();
  };
  return (
    <div className="ra-assigned" data-testid="assigned-order" data-order={order.reqId}>
      <div
        role="button"
        tabIndex={0}
        onClick={() => {
          // The flag is used up by one click, so the next tap acts normally again.
          if (longPressed.current) longPressed.current = false;
          else if (selection.isMultiSelect) props.onToggle();
          else openOrderFullDetails(order, 1, false);
        }}
        onPointerDown={() => {
          // A right click reaches `longPress` through the context menu event without a normal
          // click after it, which leaves the flag set. Clearing it at the start of each press
          // keeps it from swallowing the next tap.
          longPressed.current = false;
          // A press released or moved off the card before 500 ms cancels the timer: letting go at
          // 300 ms is a tap, while holding for 600 ms is a long press.
          timer.current = setTimeout(longPress, 500);
        }}
        onPointerUp={() => clearTimeout(timer.current)}
        onPointerLeave={() => clearTimeout(timer.current)}
        onContextMenu={(e) => {
          // The browser's own menu is suppressed because this gesture counts as a long press here.
          e.preventDefault();
          longPress();
        }}
      >
        <OrderCustomWidget
          orderNumber={order.reqSeq ?? ''}
          status={order.changeStatus ?? ''}
          nextStep={order.flowStatus ?? ''}
          scheduleText={`${(order.scheduleDate ?? '').split('T')[0]} ${order.scheduleTime ?? ''}`}
          requestedText={LocalizedText.toLocalized(formatReqDateSimple(order.reqDate))}
          slotType={order.slotType ?? ''}
        />
      </div>
      {selection.isMultiSelect ? (
        <span
          className="ra-assigned__mark"
          data-testid="selection-mark"
          data-checked={selected || undefined}
          aria-label={t(selected ? 'Selected' : 'Not selected')}
        >
          {selected ? <CheckMarkIcon /> : <EmptyCircleIcon />}
        </span>
      ) : (
        <button
          type="button"
          className="ra-assigned__reassign"
          data-testid="reassign-icon"
          aria-label={t('Re-Assign Pickup')}
          onClick={tapIcon}
        >
          <img src={REASSIGN_ICON} alt="" width={30} height={30} />
        </button>
      )}
    </div>
  );
}

/** One collector's assigned orders: open, reassign one, or select several of one city and slot type. */
export function AcceptedOrderScreen(props: { collectorId?: number | string; listScreen: OrderListScreen }) {
  const t = useTr();
  const holder = useWatch(AcceptedOrdersListProvider);
  const [selection, setSelection] = useState<AssignedSelection>(NO_SELECTION);
  // The screen settles for a moment, showing only the loading animation, before it draws the page.
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    // The cleanup cancels the timer if the screen goes away within the 300 ms, so no state is set
    // after that.
    const timer = setTimeout(() => setReady(true), 300);
    return () => clearTimeout(timer);
  }, []);
  const toggle = (order: OrderData) => {
    // The next selection is worked out from the one in this render and replaces it as a whole. The
    // result is either a selection or the text 'refused', which must be ruled out before it is
    // stored.
    const next = toggleSelection(selection, {
      reqId: order.reqId ?? 0,
      cityId: order.cityId ?? 0,
      cityName: order.cityName,
      slotType: order.slotType,
    });
    if (next !== 'refused') {
      setSelection(next);
      return;
    }
    // A refused order leaves the selection unchanged, and the message names the city and slot type
    // of the group already chosen.
    const message = [
      tr('Please select orders from'),
      selection.groupCityName ?? '',
      tr('City With'),
      selection.groupSlotType ?? '',
      tr('SLOT TYPE').toLowerCase(),
    ].join(' ');
    showSnackBar({ message: tr(message) });
  };
  // The list is narrowed only when multi-select is on and both group values are known, so before
  // that all orders stay visible. With a group of city 3 and slot type A, an order of city 3 and
  // type B is hidden, as is one of city 4 and type A.
  const grouped =
    selection.isMultiSelect && selection.groupCityId !== undefined && selection.groupSlotType !== undefined
      ? holder.orders.filter(
          (o) => o.cityId === selection.groupCityId && o.slotType === selection.groupSlotType,
        )
      : [...holder.orders];
  const isSelected = (o: OrderData) => o.reqId !== undefined && selection.selectedIds.includes(o.reqId);
  // Selected orders move to the top, and both parts keep their list order: orders 1, 2, 3, 4 with
  // 3 selected are shown as 3, 1, 2, 4.
  const shown = [...grouped.filter(isSelected), ...grouped.filter((o) => !isSelected(o))];
  const count = selection.selectedIds.length;
  const header = (
    <div className="ra-assigned__header">
      <label className="ra-assigned__toggle">
        <input
          type="checkbox"
          data-testid="multi-select"
          checked={selection.isMultiSelect}
          onChange={(e) => setSelection(setMultiSelect(selection, e.target.checked))}
        />
        <span>
          {selection.isMultiSelect
            ? `${LocalizedText.toLocalized(String(count))} ${t('Selected')}`
            : t('Enable Multi Select')}
        </span>
      </label>
    </div>
  );
  // This early return has to stay below all the hooks, since React needs the same hooks to run in
  // the same order on every render.
  if (!isReady)
    return (
      <div className="ra-assigned-screen ra-assigned-screen--pending" data-screen="AcceptedOrderScreen">
        <CommonLoadingScreen height={120} width={120} />
      </div>
    );
  // `shown` feeds both the rows and the reassign button, so the button finds its orders in the
  // narrowed list. Without a collector id a refresh resolves at once and requests nothing. A row
  // without an order id takes its position as its key.
  return (
    <div className="ra-assigned-screen" data-screen="AcceptedOrderScreen">
      <ListFrame
        pagesTowardsEndOnly
        list={holder.list}
        threshold="200px"
        items={shown}
        header={header}
        onRefresh={() =>
          props.collectorId === undefined
            ? Promise.resolve()
            : holder.ordersListResponse(props.listScreen, false, {
                collectorId: props.collectorId,
                filterDate: '',
              })
        }
        emptyNotice={<NoDataFound className="ra-assigned__empty" style={{ height: screenHeight - 250 }} />}
        moreRow={
          <div className="ra-assigned__more">
            <CommonLoadingScreen height={100} width={100} />
          </div>
        }
        itemKey={(o, i) => o.reqId ?? `row-${i}`}
        renderItem={(order) => (
          <AssignedOrderCard
            order={order}
            selection={selection}
            onToggle={() => toggle(order)}
            onReassign={() => openChooseCollector(order, props.listScreen, false)}
          />
        )}
        footer={
          selection.isMultiSelect ? (
            <ReassignButton
              selectedIds={selection.selectedIds}
              orders={shown}
              listScreen={props.listScreen}
            />
          ) : null
        }
      />
    </div>
  );
}

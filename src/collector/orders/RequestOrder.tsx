/*
 * Lists collected orders waiting for hand-over, keeps a selection of their identifiers, and sends
 * that selection with one chosen centre to the order holder. The screen asks the holder for the
 * first page when it mounts, and ticks on the cards then add or remove identifiers. Assigning
 * takes a snapshot of the selection and opens the centre dialog on the root navigator, while the
 * dialog reads its centres from the same holder. The dialog closes itself before it reports the
 * centre. The screen then posts the hand-over and reloads the list, which also empties the
 * selection.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import {
  businessOutline,
  checkmarkCircle,
  chevronDown,
  idCardOutline,
  locationOutline,
} from 'ionicons/icons';
import { rootNavigator, useModalFocus, useNavigator, useRoute } from '../../base/navigation';
import { useRead, useWatch } from '../../base/holders/hooks';
import { screenHeight } from '../../base/screenGlobals';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ListFrame } from '../../ui/list/ListFrame';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { GetOrderlistByIdProvider } from './GetOrderlistByIdProvider';
import { orderRowKey, unassignedCardValues } from './orderCardValues';
import type { OrderData } from './orderModels';
import { RequestDetailScreen } from './RequestDetailScreen';
import { TaskCard } from './TaskCard';
import './requestOrder.css';

/** An order's identifier for a hand-over; orders without a whole-number `reqId` cannot be handed over. */
export const handoverId = (order: OrderData): number | null =>
  typeof order.reqId === 'number' && Number.isInteger(order.reqId) ? order.reqId : null;

/**
 * Compares counts alone, so the second number must count the orders that can be selected. With 3
 * of 3 the label is "UnSelect All", with 2 of 3 it is "Select All", and the zero check keeps 0 of
 * 0 at "Select All".
 */
export function selectButtonText(selected: number, orders: number): string {
  return selected === orders && orders !== 0 ? 'UnSelect All' : 'Select All';
}

/** The centre dialog: the holder's centres as they load, one chosen by its identifier. */
export function AssignCentreDialog(props: {
  /**
   * Only the starting choice: it seeds the dialog's own state, and a later change of this prop is
   * not followed.
   */
  chosen: number | null;
  /** The centre list's box height: a share of the screen height when the dialog opened. */
  listHeight?: number;
  /**
   * Runs on each tap of a centre, with null when the tap cleared the choice, so the caller can
   * remember it for the next opening.
   */
  onChoose: (id: number | null) => void;
  /**
   * Runs after the dialog has removed its own route, with a centre found in the list as it is
   * loaded now.
   */
  onAssign: (id: number) => void;
}) {
  const t = useTr();
  const orders = useWatch(GetOrderlistByIdProvider);
  const navigator = useNavigator();
  const entry = useRoute();
  const [chosen, setChosen] = useState(props.chosen);
  const close = () => {
    // Removes this dialog's own entry instead of popping the top one, so a route lying above it is
    // not closed by mistake. A second call finds the entry removed and does nothing.
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  const centres = orders.collectionCenters;
  // The remembered identifier must still be among the loaded centres. If 12 was chosen earlier and
  // the new list has no 12, nothing is found and Assign stays disabled.
  const chosenCentre = centres.find((c) => c.userID !== undefined && c.userID === chosen);
  const canAssign = chosenCentre !== undefined && !orders.isLoading;
  return (
    <div className="assign-dialog" data-dialog="AssignCentre">
      <span className="assign-dialog__icon" aria-hidden="true">
        <MaskIcon icon={locationOutline} size={20} />
      </span>
      <h2 className="assign-dialog__title">{t('Select Collection Center')}</h2>
      <p className="assign-dialog__hint">{t('Choose a nearby center for assignment')}</p>
      <div
        className="assign-dialog__list"
        role="radiogroup"
        aria-busy={orders.isLoading || undefined}
        style={props.listHeight === undefined ? undefined : { height: props.listHeight }}
      >
        {centres.map((centre, i) => {
          const selected = centre.userID !== undefined && centre.userID === chosen;
          return (
            <button
              key={`${String(centre.userID)}-${i}`}
              type="button"
              role="radio"
              aria-checked={selected}
              className="assign-dialog__centre"
              data-centre-id={String(centre.userID ?? '')}
              disabled={centre.userID === undefined}
              onClick={() => {
                // A tap on the chosen centre clears it: with 12 chosen, tapping 12 gives null and
                // tapping 15 gives 15.
                const next = selected ? null : (centre.userID ?? null);
                // The local state redraws the radio marks. The caller keeps its copy in a ref,
                // which would not redraw anything here.
                setChosen(next);
                props.onChoose(next);
              }}
            >
              <span className="assign-dialog__business" aria-hidden="true">
                <MaskIcon icon={businessOutline} size={16} />
              </span>
              <span className="assign-dialog__name">{centre.buyerName ?? ''}</span>
              {centre.distance ? (
                <span className="assign-dialog__distance">
                  {/* The back end writes the unit into the distance ("3.2 KM"); it is shown once. */}
                  {LocalizedText.toLocalized(centre.distance.replaceAll('KM', '').trim())} {t('KM')}
                </span>
              ) : null}
              <span className="assign-dialog__radio" data-on={selected || undefined} aria-hidden="true" />
            </button>
          );
        })}
      </div>
      <div className="assign-dialog__actions">
        <button type="button" className="assign-dialog__cancel" onClick={close}>
          {t('Cancel')}
        </button>
        <button
          type="button"
          className="assign-dialog__assign"
          disabled={!canAssign}
          onClick={() => {
            if (!chosenCentre || chosenCentre.userID === undefined) return;
            close();
            props.onAssign(chosenCentre.userID);
          }}
        >
          <MaskIcon icon={checkmarkCircle} size={18} />
          {t('Assign')}
        </button>
      </div>
    </div>
  );
}

/** The collected orders waiting for hand-over: select them and assign them to a collection centre. */
export function RequestOrder() {
  const t = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const orders = useWatch(GetOrderlistByIdProvider);
  const holder = useRead(GetOrderlistByIdProvider);
  // Holds `reqId` numbers, not orders, so the selection does not depend on the row objects a
  // reload replaces. The updates build new arrays and never change one in place.
  const [selected, setSelected] = useState<number[]>([]);
  // A ref, because the choice matters only when the next dialog opens and needs no render of this
  // screen. Neither a cancelled dialog nor a refresh resets it.
  const chosenCentre = useRef<number | null>(null);
  const menuAnchor = useRef<HTMLButtonElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  const onMenuKey = useModalFocus(menu, menuOpen, () => setMenuOpen(false));
  const list = orders.requestOrderList;
  const items = orders.requestOrders;

  useEffect(() => {
    void holder.getReqOrdersIdList(route);
    void holder.ensurePlayerInitialized();
    return () => void holder.clearViewNotesData();
  }, [holder, route]);

  // The menu closes on a tap anywhere outside it, as a popup menu does.
  useEffect(() => {
    if (!menuOpen) return;
    const close = (event: PointerEvent) => {
      // The button's parent also contains the menu, so a press on either counts as inside. If the
      // button counted as outside, the press would close the menu and the click that follows would
      // open it again.
      const wrap = menuAnchor.current?.parentElement;
      if (wrap && !wrap.contains(event.target as Node)) setMenuOpen(false);
    };
    // Listens in the capture phase, so a handler deeper in the page that stops the event cannot
    // hide the press. The removal must pass the same flag to match this listener.
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [menuOpen]);

  // A pull to refresh starts a fresh selection.
  const refreshing = list.isRefreshing;
  useEffect(() => {
    if (refreshing) setSelected([]);
  }, [refreshing]);

  // Serves both the pull and the reload after a hand-over. Clearing again once the load has ended
  // drops ticks made while it was running.
  const onRefresh = async () => {
    await holder.fetchRequestOrderListByIdContoller(route);
    setSelected([]);
  };

  // Memoised so that one throttled function serves successive renders; a new one on each render
  // would lose whatever the throttle remembers between taps.
  const openDetail = useMemo(
    () =>
      ThrottledTap.throttleTap((order: OrderData) => {
        void holder.stopPlayer();
        void navigator.push({
          name: 'RequestDetailScreen',
          build: () => <RequestDetailScreen order={order} hideChatIcon />,
        });
      }),
    [holder, navigator],
  );

  // With [4, 7] selected, ticking 9 gives [4, 7, 9], ticking 7 returns the same array and
  // unticking 4 gives [7]. The update works from the latest state, so two quick ticks both count.
  const toggle = (order: OrderData, value: boolean) => {
    const id = handoverId(order);
    if (id === null) return;
    setSelected((ids) => (value ? (ids.includes(id) ? ids : [...ids, id]) : ids.filter((x) => x !== id)));
  };

  const assign = () => {
    // The button is marked with `aria-disabled` only and still receives clicks, so an empty
    // selection has to be stopped here.
    if (selected.length === 0) return;
    // The dialog's callback posts this captured array, whatever happens to the selection while the
    // dialog is open.
    const ids = selected;
    // Worked out once per opening, so the list box keeps its height while centres load: a screen
    // 800 high gives 280.
    const listHeight = screenHeight * 0.35;
    // Not awaited: the dialog opens at once and fills from the holder when the centres arrive.
    void holder.getCollectionCenterList();
    void rootNavigator.showPopup(
      () => (
        <AssignCentreDialog
          chosen={chosenCentre.current}
          listHeight={listHeight}
          onChoose={(id) => (chosenCentre.current = id)}
          onAssign={(id) => {
            // `finally` reloads after a failed hand-over as well as a successful one, so the
            // selection is emptied in both cases.
            void holder.postAssigntoCollectionCenter(String(id), ids).finally(() => void onRefresh());
          }}
        />
      ),
      { style: 'dialog', barrierDismissible: false, name: 'AssignCentreDialog' },
    );
  };

  // Orders without a usable identifier are left out of the count. With 5 rows of which one has
  // none, selecting 4 already turns the label to "UnSelect All".
  const selectable = items.filter((o) => handoverId(o) !== null);
  const header =
    items.length > 0 ? (
      <div className="request-order__header">
        <div className="request-order__select-wrap">
          <button
            ref={menuAnchor}
            type="button"
            className="request-order__select"
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((o) => !o)}
          >
            {t(selectButtonText(selected.length, selectable.length))}
            <span className="request-order__down" aria-hidden="true">
              <MaskIcon icon={chevronDown} size={14} />
            </span>
          </button>
          {menuOpen ? (
            <div ref={menu} className="request-order__menu" role="menu" onKeyDown={onMenuKey}>
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  // Replaces the selection with the rows loaded so far. Rows from a later page
                  // come in unselected, and the label returns to "Select All".
                  setSelected(selectable.map((o) => handoverId(o)!));
                  setMenuOpen(false);
                }}
              >
                {t('Select All')}
              </button>
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  setSelected([]);
                  setMenuOpen(false);
                }}
              >
                {t('UnSelect All')}
              </button>
            </div>
          ) : null}
        </div>
        <button
          type="button"
          className="request-order__assign"
          data-enabled={selected.length > 0 || undefined}
          aria-disabled={selected.length === 0}
          onClick={assign}
        >
          <span className="request-order__badge" aria-hidden="true">
            <MaskIcon icon={idCardOutline} size={18} />
          </span>
          {t('Assign to CC')}
        </button>
      </div>
    ) : null;

  // The loader replaces the list frame, header included, whenever the holder is busy. The
  // selection lives in this component, so ticks outlast that swap.
  return (
    <div
      className="request-order"
      data-screen="RequestOrder"
      style={{ '--request-order-bottom': `${BottomNavSpacing.listBottomPadding()}px` } as CSSProperties}
    >
      {orders.isLoading ? (
        // The holder is busy (a page, the centre list or a hand-over): its loader alone.
        <div className="request-order__loading" data-list-state="loading">
          <CommonLoadingScreen height={100} width={100} />
        </div>
      ) : (
        <ListFrame
          list={list}
          header={header}
          itemKey={orderRowKey}
          endDistance={200}
          loadingRow
          onRefresh={onRefresh}
          // Through the holder, whose one next-page flag the open and accepted lists share.
          onLoadMore={() => holder.fetchRequestOrderListByIdContoller(route, { isLoadMore: true })}
          renderItem={(order) => {
            // A null identifier removes the card's checkbox, which keeps such an order out of a
            // hand-over.
            const id = handoverId(order);
            return (
              <div className="request-order__row" data-req-id={String(order.reqId ?? '')}>
                <TaskCard
                  {...unassignedCardValues(order)}
                  caption={t('Delivery Orders')}
                  deliveryDateText=""
                  isSelectable={id !== null}
                  isSelected={id !== null && selected.includes(id)}
                  onSelected={(value) => toggle(order, value)}
                  onArrowTap={() => openDetail(order)}
                />
              </div>
            );
          }}
        />
      )}
    </div>
  );
}

/*
 * Shows the centre's assigned and accepted delivery orders in two tabs, each a paged list of cards
 * that open the order's detail screen. The screen requests the first page of both lists after
 * mounting and keeps a loader up until the accepted request settles. The lists live in shared
 * holders, which each list view watches, so refreshing and loading more go through the holder and
 * come back as a new render. The selected tab is local state shared by the tab row and the swipe
 * view, and the tab's number also decides which detail route a card opens.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { call, chevronDown, chevronUp } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { readHolder, type HolderClass } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { useScreenCaller, type NoticeCaller } from '../../ui/dialogs/closingFailure';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { ListFrame } from '../../ui/list/ListFrame';
import { AssignedOrdersProvider } from './AssignedOrdersProvider';
import type { OrderData } from '../shared/orderModels';
import { AcceptedOrdersProvider, type StatusOrderList } from './orderListHolders';
import { backEndText, dialNumber, orderDateText } from './orderTexts';
import { SwipeTabView } from '../../ui/kit/SwipeTabView';
import { TabRow } from '../../ui/kit/TabRow';
import { TaskIcon } from './TaskIcon';
import './centreOrders.css';

const L = (text: string) => LocalizedText.toLocalized(text);

/** The detail route of an order of the assigned (0) or accepted (1) list. */
export function detailRoute(tab: number, order: OrderData): string {
  // An assigned order opens the same screen whatever its type; the type matters only once the
  // order is accepted.
  if (tab === 0) return '/orderDetailScreenAssigned';
  // The match is exact, so a missing type, '' or 'pickup' takes the direct route.
  return order.recType === 'Pickup' ? '/orderDetailScreenAcceptedPickup' : '/orderDetailScreenAcceptedDirect';
}

/**
 * One delivery order: its number, how it comes, its state and date, and the contact to call. With
 * `onOpen`, a button that spans the card opens it; the card's own buttons sit above it.
 */
export function OrderCard({ order, onOpen }: { order: OrderData; onOpen?: () => void }) {
  const t = useTr();
  const [isExpanded, setExpanded] = useState(false);
  // The updater receives the current state, so the throttled function can be created once and
  // still toggle correctly after any number of renders.
  const toggle = useMemo(() => ThrottledTap.throttleTap(() => setExpanded((open) => !open)), []);
  // This flag picks whose contact the card shows, names on its toggle and dials. Any type other
  // than 'Direct', a missing one included, means the collector.
  const direct = order.recType === 'Direct';
  const dial = useMemo(() => ThrottledTap.throttleTap((number: string) => dialNumber(number)), []);
  // Only the two known types get a badge with a picture. For any other type the card keeps an
  // empty span in its place and still offers the collector's contact.
  const badge = order.recType === 'Pickup' || direct ? order.recType : null;
  // The collector's contact is looked up like a label, as the back end's own text.
  const name = direct ? L(order.requestorName ?? '') : t(backEndText(L(order.collectorName ?? '')));
  const mobile = direct ? L(order.requestorMobile ?? '') : t(backEndText(L(order.collectorMobile ?? '')));
  const date = orderDateText(order.deliveryDate);
  // The label of the spanning button joins the order number and the action, as in "DO-9 View
  // Details"; trimming removes the leading space when there is no number. The contact row is
  // rendered only while expanded, so its call button does not exist before that.
  return (
    <article className="cco-card" data-do={order.catSeq ?? ''}>
      {onOpen ? (
        <button
          type="button"
          className="cco-card__hit"
          aria-label={`${order.catSeq ?? ''} ${t('View Details')}`.trim()}
          onClick={onOpen}
        />
      ) : null}
      <div className="cco-card__top">
        <span className="cco-card__chip">{order.catSeq ?? ''}</span>
      </div>
      <div className="cco-card__line">
        {badge ? (
          <span className="cco-card__type" data-type={badge}>
            <img
              src={badge === 'Pickup' ? '/assets/images/door_step.png' : '/assets/images/direct_del.png'}
              alt=""
              width={40}
              height={40}
            />
            <span>{t(badge)}</span>
          </span>
        ) : (
          <span />
        )}
        <span className="cco-card__states">
          <small>{t('Status')}</small>
          <b>{order.flowStatus ? t(backEndText(order.flowStatus)) : ''}</b>
          <small>{t('Next Step')}</small>
          <b>{order.changeStatus ? t(backEndText(order.changeStatus)) : ''}</b>
        </span>
      </div>
      <div className="cco-card__date">{`${t('Delivery Order Dated on')} ${date}`}</div>
      <hr />
      {isExpanded ? (
        <div className="cco-card__contact">
          <span>
            <b>{name}</b> <span>{mobile}</span>
          </span>
          <button
            type="button"
            className="cco-card__call"
            aria-label={t('Call')}
            onClick={() => dial(L(direct ? (order.requestorMobile ?? '') : (order.collectorMobile ?? '')))}
          >
            <MaskIcon icon={call} size={18} />
          </button>
        </div>
      ) : null}
      <button type="button" className="cco-card__toggle" aria-expanded={isExpanded} onClick={toggle}>
        {`${t(isExpanded ? 'Hide' : 'View')} ${t(direct ? 'Requester' : 'Collector')} ${t('Details')}`}
        <MaskIcon icon={isExpanded ? chevronUp : chevronDown} size={16} />
      </button>
    </article>
  );
}

/** How long a list view shows the loader after it is created. */
const LIST_SETTLE_MS = 300;

/**
 * Takes the holder's class instead of an instance, so the same view serves both tabs and
 * subscribes to whichever list it is given. The caller is passed to each request the list makes.
 */
function OrdersListView({
  holder: type,
  tab,
  caller,
}: {
  holder: HolderClass<StatusOrderList>;
  tab: number;
  caller: NoticeCaller;
}) {
  const holder: StatusOrderList = useWatch(type);
  const navigator = useNavigator();
  const [isReady, setReady] = useState(false);
  // The order travels as the route's argument. The callback is rebuilt only if the navigator or
  // tab changes, so a holder update does not replace the throttled function.
  const open = useMemo(
    () =>
      ThrottledTap.throttleTap(
        (order: OrderData) => void navigator.pushNamed(detailRoute(tab, order), order),
      ),
    [navigator, tab],
  );
  // The wait starts anew each time the view is mounted, even if the holder already has its orders.
  // Clearing the timer keeps it from setting state after the view is gone.
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), LIST_SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!isReady)
    return (
      <div className="cco-pending__loading">
        <CommonLoadingScreen />
      </div>
    );
  // Refreshing calls the holder without its second argument, and loading more passes true. Rows
  // are keyed by invoice so that a card keeps its expanded state when the list shifts; an order
  // without an invoice falls back to its position.
  return (
    <ListFrame
      endDistance={200}
      loadingRow
      list={holder.pagedList}
      itemKey={(order, i) => order.invoiceId ?? i}
      onRefresh={() => holder.ordersListResponse(caller)}
      onLoadMore={() => holder.ordersListResponse(caller, true)}
      renderItem={(order) => (
        <div className="cco-card__open">
          <OrderCard order={order} onOpen={() => open(order)} />
        </div>
      )}
    />
  );
}

export interface PendingOrdersScreenProps {
  /** The tab shown first: 0 "Assigned", 1 "Accepted". */
  tabIndex: number;
}

/**
 * The order is significant: a label's position is the tab number used by the selection, the panels
 * and `detailRoute`, so 0 must stay "Assigned" and 1 "Accepted".
 */
const TABS = ['Assigned', 'Accepted'] as const;

/** The screen's bar on the page's own background: a green back arrow, and the task icon and title in green. */
function PendingOrdersBar() {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <header className="cco-pending__bar">
      <button
        type="button"
        className="cco-pending__back"
        aria-label={t('Back')}
        onClick={() => void navigator.maybePop()}
      >
        <BackArrowIcon size={22} className="vm-flip-rtl" />
      </button>
      <h1 className="cco-pending__title">
        <TaskIcon />
        <span>{t('Orders')}</span>
      </h1>
    </header>
  );
}

/** The centre's open delivery orders: the assigned ones to accept and the accepted ones on their way. */
export function PendingOrdersScreen({ tabIndex }: PendingOrdersScreenProps) {
  const entry = useRoute();
  const caller = useScreenCaller();
  // Any value other than 1 opens the first tab, so a stray 2 or -1 cannot select a panel that does
  // not exist.
  const [tab, setTab] = useState(tabIndex === 1 ? 1 : 0);
  // Starts true so that the loader is already there on the first render, before any request has
  // been sent.
  const [loading, setLoading] = useState(true);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return undefined;
    started.current = true;
    // Both first pages, after the first frame; the tabs show once the accepted one has come.
    const frame = requestAnimationFrame(() => {
      // The page can be removed between the effect and this frame; in that case neither list is
      // requested.
      if (entry?.isRemoved) return;
      // Not waited for: the assigned list may still be loading when the tabs appear. The `finally`
      // on the accepted request lifts the loader after a failure too, so the tabs can still be
      // reached.
      void readHolder(AssignedOrdersProvider).ordersListResponse(caller);
      void readHolder(AcceptedOrdersProvider)
        .ordersListResponse(caller)
        .finally(() => setLoading(false));
    });
    // A screen that unmounts before the frame runs sends no requests.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="cco-page" data-screen="PendingOrdersScreen" data-tab={tab}>
      <PendingOrdersBar />
      {loading ? (
        <div className="cco-pending__loading">
          <CommonLoadingScreen />
        </div>
      ) : (
        <>
          <TabRow
            labels={TABS}
            selected={tab}
            onSelect={setTab}
            className="cco-pending__tabs"
            tabClassName="cco-pending__tab"
          />
          <SwipeTabView
            className="cco-pending__body"
            count={TABS.length}
            selected={tab}
            onSelect={setTab}
            renderPanel={(index) =>
              index === 0 ? (
                <OrdersListView holder={AssignedOrdersProvider} tab={0} caller={caller} />
              ) : (
                <OrdersListView holder={AcceptedOrdersProvider} tab={1} caller={caller} />
              )
            }
          />
        </>
      )}
    </div>
  );
}

export default PendingOrdersScreen;

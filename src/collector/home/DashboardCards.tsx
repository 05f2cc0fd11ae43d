/*
 * Draws the cards of a collector's home: today's figures, the order cards, the board link, the
 * pickup/collection toggle and the quick actions. Most parts are plain views that take their
 * texts, colours and tap handlers from the parent. ProgressToday and RequestManagementCardNew also
 * talk to holders: the first fetches and watches the order summary, the second reloads the request
 * counts once a screen it pushed has closed. The figures and the choice of quick actions come from
 * the dashboardCounts helpers, so the code here only lays out their results. Pictures are looked
 * up in one table, and the ending of the path decides how each is drawn.
 */
import { lazyScreen } from '../../base/lazyScreen';
import { useEffect, useRef } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute, type RouteSpec } from '../../base/navigation';
import { screenHeight } from '../../base/screenGlobals';
import { AppLogo } from '../../ui/kit/AppLogo';
import { RecycleMark } from '../../ui/kit/RecycleMark';
import { FitText } from '../../ui/kit/FitText';
import { useAutoSizeText } from '../../ui/kit/useAutoSizeText';
import { useTr } from '../../core/i18n';
import { ColorConst } from '../../core/theme/ColorConst';
import { ForwardArrow } from '../../ui/kit/ForwardArrow';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { CallCenterTabSection } from '../../assistant/entries';
import { CollectorOrderSummaryProvider } from '../../requester/CollectorOrderSummaryProvider';
import { CollectorTaskDetailsProvider } from '../orders/CollectorTaskDetailsProvider';
import {
  ListOfCancelRequest,
  ListOfLeaveRequest,
  ListOfRescheduleRequest,
} from '../requests/RequestListScreens';
import { progressValues, quickActions } from './dashboardCounts';

/**
 * Imported through a function, so the chat code is not pulled in with the dashboard. The string
 * has to match the export's name in that module.
 */
const SupervisorList = lazyScreen(() => import('../../chat/SupervisorList'), 'SupervisorList');

/**
 * The height is a floor, not a fixed size: with a screenHeight of 800 the card is at least 96
 * pixels tall, and longer content can still stretch it.
 */
export function OrderInfoCard({ title, value }: { title: string; value: string; subtitle?: string }) {
  return (
    <div className="info-card" style={{ minHeight: screenHeight * 0.12 }}>
      <span className="info-card__title">{title}</span>
      <span className="info-card__value">{value}</span>
    </div>
  );
}

/** Today's progress: the orders and the quantity of the completed-orders summary. */
export function ProgressToday() {
  const t = useTr();
  const summary = useWatch(CollectorOrderSummaryProvider);
  const entry = useRoute();
  // The fetch runs on mount and again if the holder or the route entry changes. Its promise is not
  // awaited; new figures reach the card through the watched holder, which renders it again.
  useEffect(() => {
    // The microtask lets the effect return before the holder starts its work, so changes the
    // holder makes at the start of the fetch do not happen inside the effect itself.
    queueMicrotask(() => void summary.fetchOrderSummaryContoller(entry));
  }, [summary, entry]);
  // Worked out on each render from the holder's current summary and not copied into state, so the
  // two cards cannot show figures from different summaries.
  const values = progressValues(summary.orderSummary);
  return (
    <div className="progress-today" data-testid="progress-today">
      <OrderInfoCard title={t('ORDERS TODAY').toUpperCase()} value={values.orders} subtitle="" />
      <OrderInfoCard
        title={`${t('Total Qty')} (${t('kg')})`.toUpperCase()}
        value={values.quantity}
        subtitle=""
      />
    </div>
  );
}

/**
 * The colours are CSS colour strings used in inline styles. The iconColor reaches only pictures
 * drawn as a mask: the card never asks for tinting, so an icon path ending in .png keeps its own
 * colours whatever is passed here.
 */
export interface RequestOrderCardProps {
  title: string;
  subtitle: string;
  cardColor: string;
  titleColor: string;
  iconBoxColor: string;
  iconColor: string;
  arrowColor: string;
  icon: string;
  onTap: () => void;
}

/** The dashboard's packaged pictures. */
const ICONS = {
  users: '/assets/icons/users.svg',
  leave: '/assets/icons/leave.svg',
  ticketHistory: '/assets/icons/ticket_history.png',
  reschedule: '/assets/icons/reschedule_request_icon.png',
  chatSupervisor: '/assets/icons/chat_supervisor.png',
  cancel: '/assets/icons/cancel.svg',
  wallet: '/assets/icons/wallet.png',
  businessHours: '/assets/icons/business_hours_icon.png',
};

/**
 * A packaged picture: an SVG outline, or a PNG asked to be tinted, in the text colour; any other
 * PNG keeps its own colours.
 */
function CardIcon({ icon, size, tinted = false }: { icon: string; size: number; tinted?: boolean }) {
  // The test is on the exact, case-sensitive ending. Untinted, wallet.png becomes an img and
  // cancel.svg a mask; ticket_history.png with tinted set becomes a mask too. A path with anything
  // after .png would also be treated as a mask.
  return icon.endsWith('.png') && !tinted ? (
    <img src={icon} alt="" width={size} height={size} draggable={false} />
  ) : (
    <MaskIcon icon={icon} size={size} />
  );
}

/**
 * The hook must receive the same text that the span with its ref renders, otherwise the chosen
 * size would belong to a different title. The subtitle and its arrow stay outside that span and do
 * not take part in the sizing.
 */
export function RequestOrderCard(props: RequestOrderCardProps) {
  // The title takes the largest size from 18 down to 14 at which it fits in two lines.
  const title = useAutoSizeText<HTMLSpanElement>(props.title, 18, 14);
  return (
    <button
      type="button"
      className="order-card"
      style={{ background: props.cardColor, color: props.titleColor }}
      onClick={props.onTap}
    >
      <span className="order-card__icon" style={{ background: props.iconBoxColor, color: props.iconColor }}>
        <CardIcon icon={props.icon} size={24} />
      </span>
      <span ref={title} className="order-card__title">
        {props.title}
      </span>
      <span className="order-card__subtitle">
        <span className="order-card__subtitle-text">{props.subtitle}</span>
        <span style={{ color: props.arrowColor, display: 'inline-flex' }}>
          <ForwardArrow size={12} />
        </span>
      </span>
    </button>
  );
}

/**
 * The whole card is one button, so a tap anywhere on it counts, and its inner parts are spans
 * because a button may not contain block elements. At a screenHeight of 1000 the card is at least
 * 189 pixels tall.
 */
export function CollectorBoardCard({ onTap }: { onTap: () => void }) {
  const t = useTr();
  return (
    <button
      type="button"
      className="board-card"
      style={{ background: ColorConst.headerBgPrimaryColor, minHeight: screenHeight * 0.189 }}
      onClick={onTap}
    >
      <span className="board-card__texts">
        <span className="board-card__kicker">{t('VIEW PERFORMANCE')}</span>
        <span className="board-card__title">{t('Collector Board')}</span>
        <span className="board-card__line">{t('See how you rank today')}</span>
      </span>
      <span className="board-card__icon">
        <MaskIcon icon={ICONS.users} size={28} />
      </span>
      <span className="board-card__foot">
        <span className="board-card__go">
          <ForwardArrow size={18} />
        </span>
        <span className="board-card__rule" />
      </span>
    </button>
  );
}

/** The pickup/collection toggle of a dual-service collector; neither half is chosen for other indexes. */
export function PickupCollectionToggle({
  selectedIndex,
  onPickup,
  onCollectionBox,
}: {
  /**
   * 0 marks the pickup half as pressed and 1 the collection half. The toggle keeps no selection of
   * its own: after a tap the highlight moves only when the parent passes a new index.
   */
  selectedIndex: number;
  onPickup: () => void;
  onCollectionBox: () => void;
}) {
  const t = useTr();
  return (
    <div className="mode-toggle" role="group" aria-label={t('Pickup Orders') + ' / ' + t('Collection Box')}>
      <button
        type="button"
        className="mode-toggle__half mode-toggle__half--start"
        aria-pressed={selectedIndex === 0}
        onClick={onPickup}
      >
        <FitText>{t('Pickup Orders')}</FitText>
      </button>
      <span className="mode-toggle__logo" aria-hidden="true">
        <AppLogo size={44} fallback={<RecycleMark size={32} />} />
      </span>
      <button
        type="button"
        className="mode-toggle__half mode-toggle__half--end"
        aria-pressed={selectedIndex === 1}
        onClick={onCollectionBox}
      >
        <FitText>{t('Collection Box')}</FitText>
      </button>
    </div>
  );
}

/**
 * The icon colour is set on the box around the picture and inherited by a mask inside it. Leaving
 * tinted out passes undefined on, which CardIcon turns into its default of false.
 */
function RequestCard({
  icon,
  title,
  onTap,
  boxColor,
  iconColor,
  tinted,
}: {
  icon: string;
  title: string;
  onTap: () => void;
  boxColor: string;
  iconColor: string;
  tinted?: boolean;
}) {
  return (
    <button type="button" className="request-card" style={{ minHeight: screenHeight * 0.13 }} onClick={onTap}>
      <span className="request-card__icon" style={{ background: boxColor, color: iconColor }}>
        <CardIcon icon={icon} size={18} tinted={tinted} />
      </span>
      <span className="request-card__title">{title}</span>
    </button>
  );
}

/** The quick actions; after a screen opened from here closes, the request counts reload. */
export function RequestManagementCardNew(props: {
  leaveRequests: number;
  cancelRequests: number;
  rescheduleRequests: number;
  /**
   * Both flags may be undefined, as they are while the parent has no counts yet. They are handed
   * to quickActions unchanged, so that helper decides what a missing flag means.
   */
  cancelBtnCollector?: boolean;
  rescheduleBtnCollector?: boolean;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const tasks = useRead(CollectorTaskDetailsProvider);
  // A ref and not state, because the tap handler reads it after an await: it then sees the current
  // value, while a state value would be the one captured at the tap.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: React's Strict Mode runs the cleanup and
    // then the effect once more in development, and without this line the ref would stay false
    // from then on.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // Builds the tap handler for one screen. The await holds until the pushed route closes, so the
  // reload picks up requests made or changed on that screen.
  const open = (spec: RouteSpec) => async () => {
    await navigator.push(spec);
    // If the card has gone from the page while the other screen was open, the reload is skipped.
    if (mounted.current) await tasks.getCollectorLeaveDashboardAsync(entry, '');
  };
  // The reschedule flag goes first and the cancel flag second. Both are optional booleans, so the
  // compiler would not notice a swap. The result's second and third entries pick the second and
  // third card below; the leave card is shown in either case.
  const actions = quickActions(props.rescheduleBtnCollector, props.cancelBtnCollector);
  const green = ColorConst.headerBgPrimaryColor;
  const pale = '#eef6e0';
  return (
    <section className="quick-actions">
      <h2 className="quick-actions__title">{t('Quick Actions').toUpperCase()}</h2>
      <div className="quick-actions__row">
        <RequestCard
          icon={ICONS.leave}
          title={t('Leave Request')}
          boxColor={pale}
          iconColor={green}
          onTap={open({ name: 'ListOfLeaveRequest', build: () => <ListOfLeaveRequest /> })}
        />
        {actions.second === 'Ticket History' ? (
          <RequestCard
            icon={ICONS.ticketHistory}
            title={t('Ticket History')}
            boxColor={pale}
            iconColor={green}
            tinted
            onTap={open({ name: 'CallCenterTabSection', build: () => <CallCenterTabSection /> })}
          />
        ) : (
          <RequestCard
            icon={ICONS.reschedule}
            title={t('Reschedule Request')}
            boxColor={pale}
            iconColor={green}
            tinted
            onTap={open({ name: 'ListOfRescheduleRequest', build: () => <ListOfRescheduleRequest /> })}
          />
        )}
        {actions.third === 'Chat With Supervisor' ? (
          <RequestCard
            icon={ICONS.chatSupervisor}
            title={t('Chat With Supervisor')}
            boxColor="rgb(134 188 37 / 30%)"
            iconColor={green}
            onTap={open({ name: 'SupervisorList', build: () => <SupervisorList /> })}
          />
        ) : (
          <RequestCard
            icon={ICONS.cancel}
            title={t('Cancel Request')}
            boxColor="#fdecec"
            iconColor="#e53935"
            onTap={open({ name: 'ListOfCancelRequest', build: () => <ListOfCancelRequest /> })}
          />
        )}
      </div>
    </section>
  );
}

/**
 * Only the two pictures the order cards need from outside are shared; the rest of the table stays
 * private to this module.
 */
export const DASHBOARD_ICONS = { wallet: ICONS.wallet, businessHours: ICONS.businessHours };

/*
 * Holds the popups and the banner through which a supervisor looks at an order and navigates to
 * it. The sheet itself changes nothing: its buttons close it with a choice, and showOrderSheet
 * acts on that choice once the popup has ended. The banner has no popup to close and calls the
 * controller directly. Sheet and banner both read their state from the shared
 * TrackingMapController, and a missing position is handled as a distance that is not known.
 */
import { checkmarkCircle, navigate, stop } from 'ionicons/icons';
import { useNotifier } from '../../base/holders/hooks';
import type { NavigatorState } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { useDragDownToClose } from '../../ui/kit/useDragDownToClose';
import type { SupervisorCollectorOrderData } from './models';
import type { TrackingMapController } from './TrackingMapController';
import { calculateEtaMinutes, kmText } from './trackingRules';

const loc = (text: string) => LocalizedText.toLocalized(text);

/** Asks before a running navigation is stopped; true for "Stop Navigation". */
export async function confirmStopNavigation(navigator: NavigatorState, message: string): Promise<boolean> {
  // The popup's promise settles with what pop is given: false from Cancel, true from the stop
  // button.
  const answer = await navigator.showPopup<boolean>(
    () => (
      <div className="track-dialog" role="dialog" aria-label={tr('Stop Navigation?')}>
        <h2>
          <MaskIcon icon={navigate} size={20} className="track-dialog__icon" /> {tr('Stop Navigation?')}
        </h2>
        <p>{message}</p>
        <div className="track-dialog__buttons">
          <button type="button" onClick={() => navigator.pop(false)}>
            {tr('Cancel')}
          </button>
          <button type="button" className="track-dialog__stop" onClick={() => navigator.pop(true)}>
            {tr('Stop Navigation')}
          </button>
        </div>
      </div>
    ),
    { style: 'dialog', barrierDismissible: true, backDismissible: true },
  );
  // Leaving by the barrier or by going back brings no true, so those ways count as Cancel and
  // navigation runs on.
  return answer === true;
}

/** An order's distances from the collector and from the supervisor, each with one decimal. */
export function orderDistances(
  c: Pick<TrackingMapController, 'selectedCollector' | 'supervisorLocation'>,
  order: SupervisorCollectorOrderData,
): { collector: string | null; supervisor: string | null } {
  // Without the order's own point neither distance can be measured, so both come out null.
  const raw = order.rawLatLng;
  // A collector may be selected and yet have no location; the collector's distance is then null
  // while the supervisor's can still be given.
  const collector = c.selectedCollector?.hasLocation ? c.selectedCollector.position : null;
  return {
    collector: raw && collector ? kmText(collector, raw) : null,
    supervisor: raw && c.supervisorLocation ? kmText(c.supervisorLocation, raw) : null,
  };
}

/**
 * The order's sheet: its number, the collector, its distances, and the navigation and centring
 * buttons. Closed any other way, the order's highlight goes unless navigation runs.
 */
export async function showOrderSheet(
  navigator: NavigatorState,
  c: TrackingMapController,
  order: SupervisorCollectorOrderData,
): Promise<void> {
  // Waits until the sheet is closed, so the controller is only called after it. A dismissal pops
  // without a value and matches neither choice below.
  const choice = await navigator.showPopup<'navigate' | 'centre'>(
    () => (
      <OrderSheetBody c={c} order={order} close={(v) => navigator.pop(v)} dismiss={() => navigator.pop()} />
    ),
    { style: 'sheet', barrierDismissible: true, backDismissible: true, name: 'TrackingOrderSheet' },
  );
  // This one choice covers starting, stopping and the reached state, because the button closes
  // with "navigate" whatever its label says; the toggle decides by the controller's state.
  if (choice === 'navigate') await c.toggleOrderNavigation(order);
  else if (choice === 'centre') {
    // The location check must come before latLng is used, as the "!" only silences the type
    // checker. Nothing waits for the camera move, and without a camera it is left out.
    if (order.hasValidLocation) void c.camera?.moveTo(order.latLng!, 16.5);
  } else await c.orderSheetDismissed();
}

/**
 * The content of the sheet, which reports a choice through close and a plain closing through
 * dismiss. The two must stay apart, since showOrderSheet treats a closing without a choice as the
 * end of the order's highlight.
 */
function OrderSheetBody({
  c,
  order,
  close,
  dismiss,
}: {
  c: TrackingMapController;
  order: SupervisorCollectorOrderData;
  close: (choice: 'navigate' | 'centre') => void;
  dismiss: () => void;
}) {
  const t = useTr();
  // Dragged down far enough from above its buttons, the sheet closes as a tap outside does.
  const drag = useDragDownToClose(dismiss);
  // Subscribes to the controller, whose object stays the same while its values change, so that the
  // distances and the button keep up while the sheet is open.
  useNotifier(c);
  const collector = c.selectedCollector;
  const { collector: fromCollector, supervisor: fromYou } = orderDistances(c, order);
  const navigated = c.isNavigatingTo(order);
  // Arrival counts only for the order being navigated to; an order close by that is not the target
  // still offers "Start Navigation".
  const reached = navigated && c.hasReachedOrder(order, true);
  // Reached is tested first because it implies navigated: the other way round, an order that was
  // reached would keep the "stop" look.
  const look = reached ? 'reached' : navigated ? 'stop' : 'start';
  // These are translation keys, put through t only where the button is drawn.
  const label = { reached: 'Reached', stop: 'Stop Navigation', start: 'Start Navigation' }[look];
  // An order without a number shows "-" here and in the sheet's spoken label.
  const reqNo = loc(order.catSeq ?? '-');
  return (
    <div
      className="track-order"
      role="dialog"
      aria-label={`${t('Req No')}: ${reqNo}`}
      style={drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}
    >
      <span className="track-order__grip" aria-hidden="true" {...drag.handle} />
      <div className="track-order__head" {...drag.handle}>
        <span className="track-avatar">{collector?.initials || 'AK'}</span>
        <strong>{`${t('Req No')}: ${reqNo}`}</strong>
        {collector ? <span className="track-chip">{collector.name}</span> : null}
      </div>
      <div className="track-order__boxes" {...drag.handle}>
        {fromCollector !== null ? (
          <div className="track-order__box">
            <span>{t('From Collector').toUpperCase()}</span>
            <strong>{`${loc(fromCollector)} ${t('KM')}`}</strong>
          </div>
        ) : null}
        {fromYou !== null ? (
          <div className="track-order__box">
            <span>{t('FROM YOU')}</span>
            <strong>{`${loc(fromYou)} ${t('KM')}`}</strong>
          </div>
        ) : null}
      </div>
      <div className="track-order__buttons">
        <button type="button" className="track-nav" data-look={look} onClick={() => close('navigate')}>
          <MaskIcon
            icon={look === 'reached' ? checkmarkCircle : look === 'stop' ? stop : navigate}
            size={20}
          />
          {t(label)}
        </button>
        <button
          type="button"
          className="track-order__centre"
          aria-label={t('Show on map')}
          onClick={() => close('centre')}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <circle cx="12" cy="12" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M12 2v4M12 18v4M2 12h4M18 12h4" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
      </div>
    </div>
  );
}

/** The banner while navigating to an order: what is left, and the stop button. */
export function ActiveOrderNavigationBanner({
  c,
  order,
}: {
  c: TrackingMapController;
  order: SupervisorCollectorOrderData;
}) {
  // Unlike the sheet, the banner does not subscribe to the controller, so whatever draws it has to
  // render it again when the position changes.
  const t = useTr();
  const raw = order.rawLatLng;
  const reached = c.hasReachedOrder(order);
  // The "-" is both the text shown and the mark for an unknown distance, which the next step tests
  // for.
  const distance = c.supervisorLocation && raw ? kmText(c.supervisorLocation, raw) : '-';
  // The minutes are worked out from the distance text as shown, so a text of "2.3" passes 2.3 on.
  // "-" has to be caught first, because Number("-") is NaN; it gives 0 minutes instead.
  const minutes = distance === '-' ? 0 : calculateEtaMinutes(Number(distance));
  // Once the order is reached the line shows a fixed 0.0, whatever distance is still measured, and
  // leaves the minutes out.
  const detail = reached
    ? `${loc('0.0')} ${t('KM')} · ${t('Reached')}`
    : `${loc(distance)} ${t('KM')} · ${loc(String(minutes))} ${t('min remaining')}`;
  return (
    <div className="track-banner" data-reached={reached || undefined} role="status">
      <span className="track-banner__icon" aria-hidden="true">
        <MaskIcon icon={reached ? checkmarkCircle : navigate} size={22} />
      </span>
      <div className="track-banner__text">
        <span className="track-banner__status">
          <i />
          {reached ? t('DESTINATION REACHED') : t('NAVIGATING TO ORDER')}
        </span>
        <strong>{`${t('Req No')} #${loc(order.catSeq ?? '-')}`}</strong>
        <span>{detail}</span>
      </div>
      <button type="button" onClick={() => void c.toggleOrderNavigation(order)}>
        {reached ? t('Reached') : t('Stop Navigation')}
      </button>
    </div>
  );
}

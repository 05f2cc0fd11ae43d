/*
 * Draws the parts of the navigation screen that deal with the requester, plus the map's small
 * buttons. The components keep no state of their own: they read flags from the
 * MapNavigationController and report taps to it or to the callbacks they are given. The row's chat
 * button toggles the chat on the controller, and the panel reads the controller to decide whether
 * to mount and show it. Nothing here subscribes to the controller, so the parent has to render
 * these parts again when it changes.
 */
import { useTr } from '../../core/i18n';
import { textForm } from '../../core/json';
import { ChatPage } from '../../chat/openChats';
import type { OrderData } from '../orders/orderModels';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { FulfilmentIcon } from './icons';

const CALL_ICON = '/assets/icons/call_icon.png';
import type { MapNavigationController } from './MapNavigationController';

/** The map's small buttons: zoom in and out, and the directions app. */
export function MapZoomButtons(props: { onZoom: (step: number) => void; onOpenMaps: () => void }) {
  // Zoom taps report a relative step, +1 or -1; the current level and its limits are left to
  // `onZoom`.
  const t = useTr();
  return (
    <>
      <button
        type="button"
        className="map-nav__fab map-nav__fab--small"
        aria-label={t('Zoom in')}
        onClick={() => props.onZoom(1)}
      >
        <FulfilmentIcon name="plus" />
      </button>
      <button
        type="button"
        className="map-nav__fab map-nav__fab--small"
        aria-label={t('Zoom out')}
        onClick={() => props.onZoom(-1)}
      >
        <FulfilmentIcon name="minus" />
      </button>
      <button
        type="button"
        className="map-nav__fab map-nav__fab--small"
        aria-label={t('Open in Google Maps')}
        onClick={props.onOpenMaps}
      >
        <FulfilmentIcon name="map" />
      </button>
    </>
  );
}

/** The requester, the order number and, once allowed, chat and call (active within 1 km). */
export function RequesterRow({
  order,
  controller,
  onCall,
}: {
  /**
   * The row is drawn without an order too. The fallbacks use `||`, so an empty name or number gets
   * the placeholder just as a missing one does.
   */
  order: OrderData | undefined;
  controller: MapNavigationController;
  onCall: () => void;
}) {
  const t = useTr();
  // Marks the buttons without blocking them: `aria-disabled` leaves them clickable, so a tap from
  // farther away still reaches `toggleChat` or `onCall`. `near || undefined` drops the `data-near`
  // attribute when false, so styles can test for its presence.
  const near = controller.within1Km;
  return (
    <div className="map-nav__requester">
      <span className="map-nav__avatar" aria-hidden="true" />
      <span className="map-nav__who">
        <strong className="map-nav__name">{order?.userName || t('Customer Name')}</strong>
        <span className="map-nav__order-no">{order?.reqSeq || t('-')}</span>
        <span className="title-label">{t('ROUTE TO NEXT PICKUP')}</span>
      </span>
      {controller.contactShown ? (
        <span className="map-nav__contact">
          <button
            type="button"
            className="map-nav__round"
            data-near={near || undefined}
            aria-label={t('Chat')}
            aria-disabled={!near}
            onClick={() => controller.toggleChat()}
          >
            <FulfilmentIcon name="chat" />
          </button>
          <button
            type="button"
            className="map-nav__round"
            data-near={near || undefined}
            aria-label={t('Call Requestor')}
            aria-disabled={!near}
            onClick={onCall}
          >
            <MaskIcon icon={CALL_ICON} size={20} />
          </button>
        </span>
      ) : null}
    </div>
  );
}

/** "Chat with Requestor": once opened it stays mounted (hidden while closed), keeping its hub session. */
export function RequesterChatPanel({
  order,
  controller,
}: {
  order: OrderData | undefined;
  controller: MapNavigationController;
}) {
  const t = useTr();
  const c = controller;
  // Closing and losing access differ. With `chatOpened` and `chatAccess` true and `chatOpen`
  // false, the panel is rendered but hidden; once `chatAccess` is false it returns null and
  // ChatPage unmounts.
  const sheetTall = c.chatAccess && c.chatOpen;
  if (!(c.chatOpened && c.chatAccess)) return null;
  return (
    <div className="map-nav__chat" data-chat-panel="" hidden={!sheetTall}>
      <h3 className="map-nav__chat-title">{t('Chat with Requestor')}</h3>
      {order ? (
        <div className="map-nav__chat-body" data-has-messages={c.chatMessageCount > 0 || undefined}>
          <ChatPage
            requesterName={order.userName ?? ''}
            requesterId={textForm(order.requestorId ?? '')}
            orderId={order.reqSeq ?? ''}
            isFullScreen={false}
            isShown={sheetTall}
            onMessageCount={(count) => controller.setChatMessageCount(count)}
          />
        </div>
      ) : null}
    </div>
  );
}

/*
 * Supplies the order chat, the customer row and the preview tracking for the drive to a collection
 * centre. The chat hook builds a conversation from the order, and its result is what the chat
 * section draws; without one the section shows only its title. The tracking hook feeds positions
 * to the controller and keeps the stop function of its stream in a ref that the caller owns. Both
 * hooks ask isShown at the moment of use, because their callbacks run long after the render that
 * created them.
 */
import { useEffect, type RefObject } from 'react';
import type { RouteEntry } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { appLifecyclePort } from '../../platform/lifecycle';
import { locationPort } from '../../platform/location';
import { onRealtimeSessionEnd } from '../../core/realtime/realtimeSession';
import { showCallPopup } from '../../ui/dialogs';
import { showSnackBar } from '../../ui/snackbar';
import { OrderChatPanel, useChatInput, useOrderChat } from '../../chat/OrderChatPanel';
import { centreChatPresence, centreOrderChat } from '../../chat/orderChats';
import { FulfilmentIcon } from '../fulfilment/icons';
import type { DeliveryNavigationController } from './DeliveryNavigationController';
import type { Datum } from '../../deliveryorder/deliveryOrderModels';

export const CENTRE_CHAT_QUICK_MESSAGES = ['Ready to move', 'Waiting at centre', 'Delay 10 mins'];

/**
 * The order's chat with its collection centre while the drive lasts: history, presence "ON" and
 * "OFF" with the app's state, closed at the session's end and when the screen goes.
 */
export function useCentreChat(order: Datum | null | undefined, isShown: () => boolean) {
  // The first function makes the chat for the user's own ID; the second starts a made chat and
  // returns what undoes that start.
  return useOrderChat(
    (ownUserId) =>
      centreOrderChat({
        ownUserId,
        peerId: order?.buyerID ?? '',
        orderId: order?.catSeq ?? '',
        senderType: 'Collector',
        say: (text) => {
          // A notice that arrives while the screen is not shown is dropped, not kept for later.
          if (isShown()) showSnackBar({ message: tr(text) });
        },
      }),
    (made) => {
      // Neither the history nor the connection is awaited, so the two listeners below are
      // registered at once and slow loading cannot delay them.
      void made.loadHistory();
      centreChatPresence(made, 'ON');
      void made.connect();
      const offLifecycle = appLifecyclePort.get().onStateChange((state) => {
        // Going "OFF" does not ask isShown, but returning to "ON" does, so resuming the app behind
        // another screen does not announce the collector. Other states leave the presence as it
        // was.
        if (state === 'paused' || state === 'hidden' || state === 'detached') centreChatPresence(made, 'OFF');
        else if (state === 'resumed' && isShown()) centreChatPresence(made, 'ON');
      });
      // The session's end closes the chat without waiting for the screen to go. The cleanup below
      // then calls close() again, so close() has to bear a second call.
      const offSessionEnd = onRealtimeSessionEnd(async () => made.close());
      return () => {
        offLifecycle();
        offSessionEnd();
        made.close();
      };
    },
  );
}

/** The collection centre, the order number and the call button. */
export function DeliveryCustomerRow({
  order,
  entry,
}: {
  order: Datum | null | undefined;
  entry: RouteEntry | null;
}) {
  const t = useTr();
  return (
    <div className="map-nav__requester">
      <span className="map-nav__avatar delivery-nav__avatar" aria-hidden="true" />
      <span className="map-nav__who">
        <strong className="map-nav__name">{order?.buyerName ?? ''}</strong>
        <span className="map-nav__order-no">
          {t('Order No')} {order?.catSeq ?? ''}
        </span>
        <span className="title-label">{t('Route to Delivery Order')}</span>
      </span>
      <span className="map-nav__contact">
        <button
          type="button"
          className="map-nav__round"
          data-near=""
          aria-label={t('Call Customer')}
          onClick={() => void showCallPopup(entry, order?.buyerMobile ?? '', t('Call Customer'))}
        >
          <FulfilmentIcon name="phone" />
        </button>
      </span>
    </div>
  );
}

/** "Chat with Collection Center" with its quick messages. */
export function CentreChatSection({
  chat,
  isDark,
}: {
  chat: ReturnType<typeof useCentreChat>;
  isDark: boolean;
}) {
  const t = useTr();
  // Called even while there is no chat, because a hook may not sit inside the condition below.
  const { field, recorder } = useChatInput();
  return (
    <div className="delivery-nav__chat" data-chat-panel="">
      <h3 className="map-nav__chat-title">{t('Chat with Collection Center')}</h3>
      {chat ? (
        <OrderChatPanel
          chat={chat}
          field={field}
          recorder={recorder}
          isDark={isDark}
          quickMessages={CENTRE_CHAT_QUICK_MESSAGES}
          quickTitle="Quick Message"
          onQuickMessage={(text) => void chat.sendText(text)}
          scrollDelayMs={300}
          listClassName="order-chat__list--sheet"
          empty={<div className="order-chat__empty">{t('No messages yet')}</div>}
        />
      ) : null}
    </div>
  );
}

/** Preview tracking until Start: the last known position, one fresh fix, then a 5 m stream. */
export function usePreviewTracking(
  controller: DeliveryNavigationController,
  stream: RefObject<(() => void) | null>,
  isShown: () => boolean,
) {
  useEffect(() => {
    // An effect must return its cleanup synchronously, so the awaited steps run in an inner
    // function.
    void (async () => {
      try {
        const port = locationPort.get();
        if (!(await port.locationServicesEnabled())) return;
        let permission = await port.checkPermission();
        if (permission !== 'granted') permission = await port.requestPermission();
        if (permission !== 'granted') return;
        const last = await port.getLastKnownPosition();
        if (last) controller.onPreviewPosition(last);
        const fix = await port.getCurrentPosition({ highAccuracy: true });
        controller.onPreviewPosition(fix);
        // The awaits above take time: the screen may have gone from view or navigation mode may
        // have begun meanwhile, and a preview stream must not start then.
        if (!isShown() || controller.navigationMode) return;
        // Stops an earlier stream before its stop function is overwritten; afterwards nothing
        // could end it.
        stream.current?.();
        stream.current = port.watchPosition({ highAccuracy: true, distanceFilter: 5 }, (p) =>
          controller.onPreviewPosition(p),
        );
      } catch {
        // Without positions the screen shows no truck and waits for Start.
      }
    })();
    // The cleanup also closes the controller, so it must not be used once this hook is gone. The
    // ref is read only now, which stops whichever stream it holds at that moment.
    return () => {
      controller.close();
      stream.current?.();
      stream.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
}

/*
 * Shows a collection centre's conversation with one collector about one delivery order and reports
 * to the other side whether the screen is being watched. useOrderChat gets two functions: one
 * builds the chat from the user's own id, the other starts it and returns the cleanup. Presence
 * follows the app's lifecycle while the chat lives, and the end of the realtime session closes the
 * chat as well. OrderChatPanel is drawn once a chat exists; until then the header stands alone.
 */
import { useRef } from 'react';
import { useNavigator, useRoute } from '../base/navigation';
import { useTr } from '../core/i18n';
import { appLifecyclePort } from '../platform/lifecycle';
import { onRealtimeSessionEnd } from '../core/realtime/realtimeSession';
import { showSnackBar } from '../ui/snackbar';
import { OrderChatPanel, useChatInput, useOrderChat } from './OrderChatPanel';
import { centreChatPresence, centreOrderChat } from './orderChats';

export const CENTRE_QUICK_MESSAGES = ['Where are you?', 'Did you reached the location', 'Please wait 5 mins'];

export interface CollectionCenterChatProps {
  /** The delivery order's number. */
  orderId: string;
  collectorName: string;
  collectorId: string;
}

/** The collection centre's chat with the collector who brings it a delivery order. */
export function CollectionCenterChat({ orderId, collectorName, collectorId }: CollectionCenterChatProps) {
  const t = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const { field, recorder } = useChatInput();
  const say = useRef((text: string) => showSnackBar({ message: t(text) }));
  // Renewed on each render, so a chat built earlier, which calls through the ref, still shows its
  // texts with the latest translation function.
  say.current = (text: string) => showSnackBar({ message: t(text) });

  const chat = useOrderChat(
    (ownUserId) =>
      centreOrderChat({
        ownUserId,
        peerId: collectorId,
        orderId,
        senderType: 'CollectionCenter',
        say: (text) => say.current(text),
      }),
    (made) => {
      void made.loadHistory();
      centreChatPresence(made, 'ON');
      void made.connect();
      const offLifecycle = appLifecyclePort.get().onStateChange((state) => {
        // A state outside these four leaves the last reported presence as it was.
        if (state === 'paused' || state === 'hidden' || state === 'detached') centreChatPresence(made, 'OFF');
        else if (state === 'resumed') centreChatPresence(made, 'ON');
      });
      const offSessionEnd = onRealtimeSessionEnd(async () => made.close());
      return () => {
        offLifecycle();
        offSessionEnd();
        centreChatPresence(made, 'OFF');
        // Closed last, after the OFF report has been handed over and both listeners are gone, so a
        // lifecycle change can't report presence for a closed chat.
        made.close();
      };
    },
  );

  const back = () => {
    // Reported at the tap, ahead of the cleanup, which reports OFF again once the screen goes.
    if (chat) centreChatPresence(chat, 'OFF');
    // A second tap finds the route already removed and does nothing more.
    if (route && !route.isRemoved) navigator.removeRoute(route);
  };

  return (
    <div className="order-chat-screen" data-screen="CollectionCenterChat">
      <header className="order-chat-screen__header">
        <button type="button" className="order-chat-screen__back" onClick={back} aria-label={t('Back')}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" className="vm-flip-rtl">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <img
          src="/assets/collector_profile_image.png"
          className="order-chat-screen__avatar"
          alt=""
          draggable={false}
        />
        <h1 className="order-chat-screen__name">
          <bdi>{collectorName}</bdi>
        </h1>
      </header>
      <div className="order-chat-screen__body">
        {chat ? (
          <OrderChatPanel
            chat={chat}
            field={field}
            recorder={recorder}
            isDark={false}
            quickMessages={CENTRE_QUICK_MESSAGES}
            quickTitle="Quick Actions"
            onQuickMessage={(text) => void chat.sendText(text)}
            scrollDelayMs={300}
            listClassName="order-chat__list--fill"
          />
        ) : null}
      </div>
    </div>
  );
}

export default CollectionCenterChat;

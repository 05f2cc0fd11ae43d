/*
 * Shows the collector's conversation with a requester and keeps it in step with the session
 * registry, the application lifecycle and the realtime session. Once the chat is made, it is
 * started on the back end, registered, filled with its history and connected, in that order; the
 * cleanup ends the session and closes the chat. The `session` and `deleting` refs are shared by
 * these steps and by the exit sheet, which the header button and the back guard both open and
 * which leads to deleting the history or just leaving. One panel serves both the full-screen and
 * the embedded layout.
 */
import { useRef } from 'react';
import { historyGlyph } from '../ui/kit/glyphs/historyGlyph';
import { rootNavigator, useBackGuard, useNavigator, useRoute } from '../base/navigation';
import { useTr } from '../core/i18n';
import { appLifecyclePort } from '../platform/lifecycle';
import { readCurrentLocation } from './currentLocationText';
import { onRealtimeSessionEnd } from '../core/realtime/realtimeSession';
import { IonIcon } from '../ui/ionic';
import { showSnackBar } from '../ui/snackbar';
import { ChatScreenType, ChatSessionRegistry, type ChatSessionHandle } from './ChatSessionRegistry';
import { requestorCollectorChatRest } from './chatRequests';
import type { OrderChat } from './OrderChat';
import { OrderChatPanel, useChatInput, useOrderChat } from './OrderChatPanel';
import { requesterOrderChat } from './orderChats';

export const REQUESTER_QUICK_MESSAGES = ["I'm on the way", 'Waiting at pickup', 'My location is'];
/**
 * Must equal the last entry above letter for letter: `onQuickMessage` recognises the location chip
 * by comparing texts, and a mismatch would send the bare words without a place.
 */
const LOCATION_CHIP = 'My location is';

export interface ChatPageProps {
  requesterName: string;
  requesterId: string;
  /** The request order's number. */
  orderId: string;
  /** Full screen with a header; otherwise a panel of the navigation screen. */
  isFullScreen: boolean;
  /** Told the number of messages whenever it changes. */
  onMessageCount?: (count: number) => void;
  /** Embedded: whether the host shows the chat now; a hidden chat leaves the back action alone. */
  isShown?: boolean;
}

/** The collector's chat with the requester of a request order, full screen or embedded. */
export function ChatPage(props: ChatPageProps) {
  const t = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const { field, recorder } = useChatInput();
  const say = useRef((text: string) => showSnackBar({ message: t(text) }));
  // Refreshed on each render, so a chat made earlier, which holds only the ref, still shows its
  // texts through the current `t`.
  say.current = (text: string) => showSnackBar({ message: t(text) });
  // Holds the promise of the registration, not its result, so a close that arrives while
  // `register` is still writing or reporting "ON" can wait for it and then end exactly that
  // session.
  const session = useRef<Promise<ChatSessionHandle> | null>(null);
  const deleting = useRef(false);

  // The flag sends "ON", and later "OFF", to the requestor-collector endpoint; without it the
  // registry would fall back to the collector-supervisor one.
  const openChatSession = (chat: OrderChat) => {
    session.current = ChatSessionRegistry.register(
      props.requesterId,
      ChatScreenType.collectorWithRequestor,
      chat.options.sessionId,
      { isRequestorCollector: true },
    );
    return session.current;
  };
  // May be called repeatedly, for instance by "paused", then "hidden", then the cleanup. The ref
  // keeps the old handle, but after the first close the registry no longer has it as current and
  // ignores it, so a session opened later by another chat is not ended by mistake.
  const closeChatSession = async () => {
    const pending = session.current;
    if (!pending) return;
    await ChatSessionRegistry.endSession(await pending);
  };

  const chat = useOrderChat(
    (ownUserId) =>
      requesterOrderChat({
        ownUserId,
        requesterId: props.requesterId,
        orderId: props.orderId,
        say: (text) => say.current(text),
      }),
    (made) => {
      // Leaving the foreground ends only the registered session, not the chat itself. Coming back
      // registers again and so gets a new handle, provided the chat is still active.
      const offLifecycle = appLifecyclePort.get().onStateChange((state) => {
        if (state === 'paused' || state === 'hidden' || state === 'detached') void closeChatSession();
        else if (state === 'resumed' && made.isActive) void openChatSession(made);
      });
      const offSessionEnd = onRealtimeSessionEnd(async () => made.close());
      if (made.isActive) {
        // Runs unawaited because the cleanup below has to be returned at once. A failed start is
        // ignored and the remaining steps still run; the scroll comes last, when the history has
        // been loaded.
        void (async () => {
          const { sessionId, ownUserId } = made.options;
          await requestorCollectorChatRest
            .start(sessionId, ownUserId, props.requesterId)
            .catch(() => undefined);
          await openChatSession(made);
          await made.loadHistory();
          await made.connect();
          made.onScrollToEnd();
        })();
      }
      // The listeners go first, so a late "resumed" cannot register a chat that is being closed.
      return () => {
        offLifecycle();
        offSessionEnd();
        void closeChatSession();
        made.close();
      };
    },
  );

  /** Closes the chat: its own page, or the navigation screen that hosts it. */
  const closeChat = () => {
    // The route may already be gone, for example when the user left while a deletion was still
    // waiting for its answer; then there is nothing to remove.
    if (route && !route.isRemoved) navigator.removeRoute(route);
  };

  // Resolves to false without a chat, on a status other than 200 and on a thrown error. The
  // messages are cleared and the page closed only after a 200, so a refused deletion leaves the
  // conversation in place.
  const deleteChat = async (): Promise<boolean> => {
    if (!chat) return false;
    deleting.current = true;
    try {
      const answer = await requestorCollectorChatRest.deleteHistory(
        chat.options.sessionId,
        chat.options.ownUserId,
      );
      if (answer.status !== 200) return false;
      chat.clear();
      closeChat();
      showSnackBar({ message: t('Chat history deleted') });
      return true;
    } catch {
      return false;
    } finally {
      deleting.current = false;
    }
  };

  const showExitOptions = () => {
    // The sheet closes before its deletion runs, so a second sheet can be opened meanwhile. The
    // flag is read once, at opening, and makes Delete in that second sheet do nothing.
    const busyAtOpen = deleting.current;
    // Neither a tap outside nor the back action dismisses the sheet, so the user has to choose one
    // of its two buttons.
    void rootNavigator.showPopup(
      () => (
        <ExitOptions
          onDelete={async (closeSheet) => {
            if (busyAtOpen) return;
            closeSheet();
            // Whatever the outcome, this chat's pushes are shown again.
            await deleteChat();
            await closeChatSession();
          }}
          onGoBack={(closeSheet) => {
            void closeChatSession();
            closeSheet();
            closeChat();
          }}
        />
      ),
      { barrierDismissible: false, backDismissible: false, style: 'sheet', name: 'chatExitOptions' },
    );
  };

  // Only an explicit false hides the embedded chat; a host that leaves `isShown` out gets a chat
  // that handles the back action.
  const hidden = !props.isFullScreen && props.isShown === false;
  // True lets the back action pass, false holds it here. The sheet opens only while this page's
  // route is the current one, so pressing back with another route on top does not stack a sheet
  // over it.
  useBackGuard(() => {
    if (hidden) return true;
    if (route && navigator.isCurrent(route)) showExitOptions();
    return false;
  });

  const onQuickMessage = async (text: string) => {
    if (!chat) return;
    // Compares with the translated chip, so the panel has to hand over the text as displayed, not
    // its key. Any other chip replaces the field's content: a half-typed draft gives way to
    // "Waiting at pickup", which is then sent.
    if (text === t(LOCATION_CHIP)) {
      // Without a place the field stays as it is, and what it holds is sent (nothing when empty).
      const located = await readCurrentLocation(t(LOCATION_CHIP));
      if ('text' in located) field.text = located.text;
    } else {
      field.text = text;
    }
    await chat.sendText(field.text, field);
  };

  const panel = chat ? (
    <OrderChatPanel
      chat={chat}
      field={field}
      recorder={recorder}
      isDark={false}
      quickMessages={REQUESTER_QUICK_MESSAGES}
      quickTitle="Quick Message"
      onQuickMessage={(text) => void onQuickMessage(text)}
      scrollDelayMs={200}
      listClassName="order-chat__list--fill"
      onMessageCount={props.onMessageCount}
    />
  ) : null;

  if (!props.isFullScreen) {
    return (
      <div className="order-chat-embedded" data-screen="ChatPage" data-embedded="">
        {panel}
      </div>
    );
  }
  return (
    <div className="order-chat-screen" data-screen="ChatPage">
      <header className="order-chat-screen__header">
        <button
          type="button"
          className="order-chat-screen__back"
          onClick={showExitOptions}
          aria-label={t('Back')}
        >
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
          <bdi>{props.requesterName}</bdi>
        </h1>
      </header>
      <div className="order-chat-screen__body">{panel}</div>
    </div>
  );
}

/**
 * Drawn inside the popup, so `useRoute` yields the sheet's own route here. That is why
 * `closeSheet` is made in this component and passed to the handlers; the `isRemoved` check makes a
 * second tap harmless.
 */
function ExitOptions(props: {
  onDelete: (closeSheet: () => void) => Promise<void>;
  onGoBack: (closeSheet: () => void) => void;
}) {
  const t = useTr();
  const sheet = useRoute();
  const closeSheet = () => {
    if (sheet && !sheet.isRemoved) rootNavigator.removeRoute(sheet);
  };
  return (
    <div className="order-chat-leave">
      <span className="order-chat-leave__badge" aria-hidden="true">
        <IonIcon icon={historyGlyph} />
      </span>
      <button
        type="button"
        className="order-chat-leave__button order-chat-leave__button--delete"
        onClick={() => void props.onDelete(closeSheet)}
      >
        {t('Delete History')}
      </button>
      <button
        type="button"
        className="order-chat-leave__button order-chat-leave__button--back"
        onClick={() => props.onGoBack(closeSheet)}
      >
        {t('Go Back')}
      </button>
    </div>
  );
}

export default ChatPage;

/*
 * Shows the provider's conversation as bubbles and feeds typed questions back to it. The screen
 * holds only the text field's controller and the ticket draft; messages, the session id and the
 * loading flag live in AiChatProvider, and a change there re-renders the screen. Opening the
 * screen starts a new conversation, which has to happen before the first question because the
 * session id goes out with each request. A question is appended first and asked second, so that a
 * failure finds it in the list and can mark it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNotifier, useWatch } from '../base/holders/hooks';
import { useNavigator } from '../base/navigation';
import { TextController } from '../base/TextController';
import { useTr } from '../core/i18n';
import { wdp } from '../core/text/sizeUnits';
import { TopCurvedHeader } from '../core/theme/Constants';
import { AiChat, AiChatProvider } from './AiChatProvider';
import { showRaiseTicketDialog, TicketDraft } from './RaiseTicketDialog';
import './aiChat.css';

/**
 * A guest loses only the ticket button; asking questions and starting a new chat work the same.
 */
export interface AiChatTextScreenProps {
  isGuest: boolean;
}

function SendIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" className="vm-flip-rtl">
      <path d="M3 20.5 21 12 3 3.5v6.6L15 12 3 13.9z" fill="#fff" />
    </svg>
  );
}

const SUPPORT_ICON = '/assets/images/support_icon.svg';

/**
 * Takes its colour from the surrounding text through currentColor, while the send and retry icons
 * have a fixed fill.
 */
function AddCircleOutlineIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <path
        d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4zm-1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
        fill="currentColor"
      />
    </svg>
  );
}

function RetryIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <path d="M17.6 6.4A8 8 0 1 0 20 12h-2a6 6 0 1 1-1.8-4.2L13 11h7V4z" fill="#3C946E" />
    </svg>
  );
}

/**
 * The provider puts the error mark on user messages only, so the text handed to onRetry is the
 * question itself. errorMessage was translated when the mark was set and is shown as it stands.
 */
function ChatBubble({ chat, onRetry }: { chat: AiChat; onRetry: (text: string) => void }) {
  const t = useTr();
  const side = chat.isUser ? 'user' : 'bot';
  return (
    <div className={`ai-chat__row ai-chat__row--${side}`}>
      {/* A message runs in its own script's direction, whatever the app's language. */}
      <div className={`ai-chat__bubble ai-chat__bubble--${side}`} data-testid="chat-bubble" dir="auto">
        {chat.message}
      </div>
      {chat.isError && (
        <div className="ai-chat__error">
          <span>{chat.errorMessage}</span>
          <button
            type="button"
            className="ai-chat__retry"
            aria-label={t('Retry')}
            onClick={() => onRetry(chat.message)}
          >
            <RetryIcon />
          </button>
        </div>
      )}
    </div>
  );
}

/** The gap above the first message. */
const LIST_GAP = 50;

/** The conversation with the assistant; a signed-in user can also raise a ticket from here. */
export function AiChatTextScreen({ isGuest }: AiChatTextScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const chat = useWatch(AiChatProvider);
  const [question] = useState(() => new TextController());
  // Kept in the screen's state, so each opening of the dialog gets the same draft until the screen
  // goes away.
  const [draft] = useState(() => new TicketDraft());
  // The input's value is question.text, so a change in the controller must re-render the screen
  // for typing to show.
  useNotifier(question);
  const list = useRef<HTMLDivElement>(null);

  // The initialiser runs during the first render, before the messages are read below, so the first
  // paint already has the new conversation. It leaves notify off because telling listeners here
  // would ask for a render in the middle of one.
  useState(() => {
    chat.generateNewSessionId();
    return true;
  });

  const raiseTop = wdp(100);

  // Has no dependency list on purpose of effect: it runs after every render, before the paint, and
  // so keeps the newest message or the "Thinking..." row in view.
  useLayoutEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  });

  useEffect(() => () => draft.dispose(), [draft]);

  // Also serves retry: the question is appended again as a new message, and the failed one above
  // keeps its mark. After "Hi" fails and is retried, the list reads greeting, "Hi" with the error,
  // "Hi".
  const send = async (text: string) => {
    chat.addMessage(new AiChat(text, true));
    await chat.fetchAnswerFromAPI(text);
  };

  // Blank input sends nothing and stays in the field. The text is read before clear() empties the
  // controller.
  const onSend = () => {
    const text = question.text.trim();
    if (text === '') return;
    question.clear();
    void send(text);
  };

  // Index keys hold within a conversation because the provider appends messages or replaces one in
  // place, without reordering them.
  return (
    <div className="ai-chat" data-screen="AiChatTextScreen">
      <TopCurvedHeader onBack={() => void navigator.maybePop()} titleKey="Korva Bot" />
      <div className="ai-chat__list" ref={list} style={{ paddingTop: LIST_GAP }}>
        {chat.messages.map((message, i) => (
          <ChatBubble key={i} chat={message} onRetry={(text) => void send(text)} />
        ))}
        {chat.isLoading && (
          <div className="ai-chat__row ai-chat__row--bot">
            <div className="ai-chat__thinking" role="status">
              <span className="ai-chat__spinner" />
              {t('Thinking...')}
            </div>
          </div>
        )}
      </div>
      <div className="ai-chat__input">
        <button
          type="button"
          className="ai-chat__new"
          onClick={() => chat.generateNewSessionId({ notify: true })}
        >
          <AddCircleOutlineIcon />
          {t('New Chat')}
        </button>
        <div className="ai-chat__field">
          <input
            value={question.text}
            placeholder={t('Type a message...')}
            aria-label={t('Type a message...')}
            onChange={(e) => (question.text = e.target.value)}
          />
          <button type="button" className="ai-chat__send" aria-label={t('Send')} onClick={onSend}>
            <SendIcon />
          </button>
        </div>
      </div>
      {!isGuest && (
        <button
          type="button"
          className="ai-chat__raise"
          style={{ top: raiseTop }}
          onClick={() => {
            // Not awaited, so the dialog opens at once. The call sets isTicketsLoading before its
            // first await, so the flag is already true when the dialog is shown.
            void chat.fetchAiRequestorTickets();
            showRaiseTicketDialog(draft);
          }}
        >
          <span className="ai-chat__raise-badge" aria-hidden="true">
            <img src={SUPPORT_ICON} alt="" width={24} height={24} />
          </span>
          {t('Raise Ticket')}
        </button>
      )}
    </div>
  );
}

export default AiChatTextScreen;

import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTr } from '../core/i18n';
import { IonSpinner } from '../ui/ionic';
import { showSnackBar } from '../ui/snackbar';
import type { ChatMessageRecord } from './CollectorSupervisorChatUtils';
import { ChatMessageList, scrollChatListToEnd } from './ChatMessageList';
import type { FailedVoiceActions } from './voice/ChatMessageTile';
import './chatScreen.css';

/**
 * What every chat screen keeps beside its messages: whether it is still shown, the list element,
 * a redraw that does nothing once closed, the scroll to the end 200 ms later, and a snack bar.
 */
export function useChatScreenBasics() {
  const t = useTr();
  const [, setVersion] = useState(0);
  const shown = useRef(true);
  const list = useRef<HTMLDivElement | null>(null);
  const redraw = useCallback(() => {
    if (shown.current) setVersion((v) => v + 1);
  }, []);
  const scrollToBottom = useCallback(() => {
    setTimeout(() => {
      const el = list.current;
      if (!shown.current || !el) return;
      scrollChatListToEnd(el);
    }, 200);
  }, []);
  const say = useCallback(
    (text: string) => {
      if (shown.current) showSnackBar({ message: t(text) });
    },
    [t],
  );
  return { shown, list, redraw, scrollToBottom, say };
}

interface ChatScreenFrameProps {
  screenName: string;
  name: string;
  onBack: () => void;
  list: RefObject<HTMLDivElement | null>;
  messages: readonly ChatMessageRecord[];
  currentUserId: string;
  /** The theme's dark flag: the screen, the tiles and the input bar take its colours. */
  isDark: boolean;
  timeFormatter?: (sentAt: string) => string | null | undefined;
  /** The quick-message chips: each key shown translated, and what its tap does. */
  chips: readonly { key: string; onTap: () => void }[];
  /** The input bar under the chips. */
  input: ReactNode;
  failedVoice?: FailedVoiceActions;
  /** The history's fetch: a loader while it runs with nothing shown yet, its failure with a retry. */
  history?: ChatHistoryState;
}

/** The state of a chat's history fetch, and how to fetch it again. */
export interface ChatHistoryState {
  loading: boolean;
  failure: string | null;
  retry: () => void;
}

/** The history's loader, or why it did not come with a way to fetch it again. */
export function HistoryState({ history, empty }: { history: ChatHistoryState; empty: boolean }) {
  const t = useTr();
  if (history.failure !== null) {
    return (
      <div className="chat-screen__history-failure" role="alert">
        <span>{t(history.failure)}</span>
        <button type="button" className="chat-screen__history-retry" onClick={history.retry}>
          {t('Retry')}
        </button>
      </div>
    );
  }
  if (history.loading && empty) {
    return (
      <div className="chat-screen__history-loading" role="status" aria-busy="true">
        <IonSpinner name="crescent" />
      </div>
    );
  }
  return null;
}

/** A chat screen's header, message list and bottom panel with the quick messages. */
export function ChatScreenFrame(props: ChatScreenFrameProps) {
  const t = useTr();
  return (
    <div className={`chat-screen${props.isDark ? ' chat-screen--dark' : ''}`} data-screen={props.screenName}>
      <header className="chat-screen__header">
        <button type="button" className="chat-screen__back" onClick={props.onBack} aria-label={t('Back')}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" className="vm-flip-rtl">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <img
          src="/assets/collector_profile_image.png"
          className="chat-screen__avatar"
          alt=""
          draggable={false}
        />
        <h1 className="chat-screen__name">
          <bdi>{props.name}</bdi>
        </h1>
      </header>
      <div
        className="chat-screen__list"
        ref={props.list}
        onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        data-testid="chat-list"
      >
        {props.history ? <HistoryState history={props.history} empty={props.messages.length === 0} /> : null}
        <ChatMessageList
          listRef={props.list}
          messages={props.messages}
          currentUserId={props.currentUserId}
          isDark={props.isDark}
          timeFormatter={props.timeFormatter}
          failedVoice={props.failedVoice}
        />
      </div>
      <footer className="chat-screen__panel">
        <h2 className="chat-screen__quick-title">{t('Quick messages')}</h2>
        <div className="chat-screen__chips">
          {props.chips.map((chip) => (
            <button key={chip.key} type="button" className="chat-screen__chip" onClick={chip.onTap}>
              {t(chip.key)}
            </button>
          ))}
        </div>
        {props.input}
      </footer>
    </div>
  );
}

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../base/holders/hooks';
import { TextController } from '../base/TextController';
import { useTr } from '../core/i18n';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import type { ChatMessageRecord } from './CollectorSupervisorChatUtils';
import type { OrderChat } from './OrderChat';
import { ChatInputBarWithVoice } from './voice/ChatInputBarWithVoice';
import { ChatMessageList, scrollChatListToEnd } from './ChatMessageList';
import { ChatVoiceRecorderService } from './voice/ChatVoiceRecorderService';
import { HistoryState } from './chatScreenParts';
import './orderChat.css';

/** The text field and recorder of one chat screen, released with it. */
export function useChatInput(): { field: TextController; recorder: ChatVoiceRecorderService } {
  const field = useRef<TextController | null>(null);
  const recorder = useRef<ChatVoiceRecorderService | null>(null);
  field.current ??= new TextController();
  recorder.current ??= new ChatVoiceRecorderService();
  useEffect(() => {
    const ownField = field.current;
    const ownRecorder = recorder.current;
    return () => {
      ownRecorder?.dispose();
      ownField?.dispose();
    };
  }, []);
  return { field: field.current, recorder: recorder.current };
}

export interface OrderChatPanelProps {
  chat: OrderChat;
  field: TextController;
  recorder: ChatVoiceRecorderService;
  isDark: boolean;
  /** The quick messages' keys, shown and sent translated. */
  quickMessages: readonly string[];
  quickTitle: string;
  onQuickMessage: (text: string) => void;
  /** Delay before the list moves to its end after a change. */
  scrollDelayMs: number;
  /** Shown in place of an empty list once the history has come; none shows the empty list. */
  empty?: ReactNode;
  listClassName?: string;
  /** Told the number of messages when the panel appears and whenever it changes. */
  onMessageCount?: (count: number) => void;
}

/** The message list, the quick messages and the input bar of an order chat. */
export function OrderChatPanel(props: OrderChatPanelProps) {
  const t = useTr();
  const { chat, field, recorder } = props;
  useNotifier(chat);
  const list = useRef<HTMLDivElement | null>(null);
  const [isRecordingVoice, setRecordingVoice] = useState(false);
  const delay = props.scrollDelayMs;
  const count = chat.messages.length;
  const tellCount = useRef(props.onMessageCount);
  tellCount.current = props.onMessageCount;
  useEffect(() => tellCount.current?.(count), [count]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    chat.onScrollToEnd = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const el = list.current;
        if (el) scrollChatListToEnd(el);
      }, delay);
    };
    return () => {
      clearTimeout(timer);
      chat.onScrollToEnd = () => {};
    };
  }, [chat, delay]);

  const own = chat.options.ownUserId;
  const history = useMemo(() => ({ retry: () => void chat.loadHistory() }), [chat]);
  const historyState = { loading: chat.historyLoading, failure: chat.historyFailure, retry: history.retry };
  const empty = chat.messages.length === 0;
  // Until the history has answered, its loader or its failure stands where the empty state would.
  const historySettled = !chat.historyLoading && chat.historyFailure === null;
  const failedVoice = useMemo(
    () => ({
      retry: (message: ChatMessageRecord) => void chat.retryVoice(String(message.id)),
      discard: (message: ChatMessageRecord) => void chat.discardVoice(String(message.id)),
    }),
    [chat],
  );
  return (
    <div className="order-chat">
      {empty && props.empty !== undefined && historySettled ? (
        props.empty
      ) : (
        <div
          className={`order-chat__list ${props.listClassName ?? ''}`}
          ref={list}
          data-testid="chat-list"
          onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        >
          <HistoryState history={historyState} empty={empty} />
          <ChatMessageList
            listRef={list}
            messages={chat.messages}
            currentUserId={own}
            isDark={props.isDark}
            failedVoice={failedVoice}
          />
        </div>
      )}
      <h3 className="order-chat__quick-title">{t(props.quickTitle)}</h3>
      <div className="order-chat__chips">
        {props.quickMessages.map((key) => (
          <button
            key={key}
            type="button"
            className="order-chat__chip"
            onClick={() => props.onQuickMessage(t(key))}
          >
            {t(key)}
          </button>
        ))}
      </div>
      <ChatInputBarWithVoice
        controller={field}
        isDark={props.isDark}
        isRecordingVoice={isRecordingVoice}
        recorder={recorder}
        onSendText={() => void chat.sendText(field.text, field)}
        onSendVoice={async (result) => void (await chat.sendVoice(result))}
        onRecordingChanged={setRecordingVoice}
        onVoiceDiscarded={() => setRecordingVoice(false)}
      />
    </div>
  );
}

/**
 * The screen's order chat, built once the session has been read from the preferences (the own
 * user id is part of the session id). `start` runs once with it and gives what ends it.
 */
export function useOrderChat(
  build: (ownUserId: string) => OrderChat,
  start: (chat: OrderChat) => () => void,
): OrderChat | null {
  const [chat, setChat] = useState<OrderChat | null>(null);
  const latest = useRef({ build, start });
  latest.current = { build, start };
  useEffect(() => {
    let stop: (() => void) | null = null;
    let gone = false;
    void (async () => {
      await UserDetailStorage.ensureLoadedFromPrefs().catch(() => undefined);
      if (gone) return;
      const id = UserDetailStorage.userId;
      const made = latest.current.build(id !== null && id > 0 ? String(id) : '');
      stop = latest.current.start(made);
      setChat(made);
    })();
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  return chat;
}

import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ChatMessageRecord } from './CollectorSupervisorChatUtils';
import { ChatMessageTile, type FailedVoiceActions } from './voice/ChatMessageTile';
import './chatMessageList.css';

/** From this many messages on, a chat keeps only the messages near the screen in the document. */
export const CHAT_WINDOW_FROM = 60;

/** The height a message is taken to have until it has been drawn. */
const TILE_ESTIMATE = 64;
const OVERSCAN = 8;

/** How each windowed list scrolls to its last message (it knows the heights the document lacks). */
const endScrollers = new WeakMap<HTMLElement, () => void>();

/** Scrolls a chat's message list smoothly to its last message. */
export function scrollChatListToEnd(element: HTMLElement): void {
  const windowed = endScrollers.get(element);
  if (windowed) windowed();
  else if (typeof element.scrollTo === 'function')
    element.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
  else element.scrollTop = element.scrollHeight;
}

const tileKey = (message: ChatMessageRecord, index: number) =>
  String(message.id ?? `${String(message.sentAt)}-${index}`);

export interface ChatMessageListProps {
  /** The scrolling element the messages are drawn in. */
  listRef: RefObject<HTMLDivElement | null>;
  messages: readonly ChatMessageRecord[];
  currentUserId: string;
  isDark: boolean;
  timeFormatter?: (sentAt: string) => string | null | undefined;
  failedVoice?: FailedVoiceActions;
}

/**
 * A chat's messages, oldest first. Each tile is drawn again only when its message changes, so a
 * new message draws its own tile; a long history draws the part near the screen, the rest standing
 * in as blank heights.
 */
export function ChatMessageList(props: ChatMessageListProps) {
  const { listRef, messages } = props;
  const windowed = messages.length >= CHAT_WINDOW_FROM && typeof ResizeObserver !== 'undefined';
  const latest = useRef(messages);
  latest.current = messages;
  const [padding, setPadding] = useState(0);

  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: windowed ? messages.length : 0,
    getScrollElement: () => listRef.current,
    estimateSize: () => TILE_ESTIMATE,
    overscan: OVERSCAN,
    scrollMargin: padding,
    getItemKey: useCallback((index: number) => tileKey(latest.current[index], index), []),
    enabled: windowed,
  });

  useLayoutEffect(() => {
    const element = listRef.current;
    if (!windowed || !element) return;
    setPadding(parseFloat(getComputedStyle(element).paddingTop) || 0);
    // Smoothly over the last screens; from farther away (a history just opened) at once.
    endScrollers.set(element, () => {
      const far = virtualizer.getDistanceFromEnd() > 2 * element.clientHeight;
      virtualizer.scrollToEnd({ behavior: far ? 'auto' : 'smooth' });
    });
    return () => void endScrollers.delete(element);
  }, [windowed, listRef, virtualizer]);

  // A history's first drawing shows its newest messages: the list is at its end before the
  // browser paints it. Later messages scroll there as each screen asks.
  const opened = useRef(false);
  const drawnRows = windowed ? virtualizer.getVirtualItems().length : messages.length;
  useLayoutEffect(() => {
    const element = listRef.current;
    if (opened.current || messages.length === 0 || !element) return;
    // A long history's rows come with the drawing after the window has found its element.
    if (windowed && drawnRows === 0) return;
    opened.current = true;
    element.scrollTop = element.scrollHeight;
    // The window keeps it there while the drawn messages take their measured heights.
    if (windowed) virtualizer.scrollToEnd({ behavior: 'auto' });
  });

  const tileProps = {
    currentUserId: props.currentUserId,
    isDark: props.isDark,
    timeFormatter: props.timeFormatter,
    failedVoice: props.failedVoice,
  };
  if (!windowed) {
    return messages.map((message, index) => (
      <ChatMessageTile key={tileKey(message, index)} message={message} {...tileProps} />
    ));
  }
  const items = virtualizer.getVirtualItems();
  const before = items.length > 0 ? Math.max(0, items[0].start - padding) : 0;
  const after =
    items.length > 0 ? Math.max(0, virtualizer.getTotalSize() - (items[items.length - 1].end - padding)) : 0;
  return (
    <>
      {before > 0 ? <div aria-hidden="true" style={{ height: before }} /> : null}
      {items.map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className="chat-list__row"
        >
          <ChatMessageTile message={messages[item.index]} {...tileProps} />
        </div>
      ))}
      {after > 0 ? <div aria-hidden="true" style={{ height: after }} /> : null}
    </>
  );
}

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

/** How long the scroll to the last message takes. */
export const END_SCROLL_MS = 300;

/**
 * The ease-out curve: a cubic Bézier through (0, 0), (0, 0), (0.58, 1), (1, 1); gives the share
 * of the way done at a share `x` of the time.
 */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const curve = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  // The curve's time parameter for x, by halving (x grows with it).
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (curve(mid, 0, 0.58) < x) low = mid;
    else high = mid;
  }
  return curve((low + high) / 2, 0, 1);
}

/** The running scroll of each list, stopped by the next request or by the user's own scrolling. */
const endScrolls = new WeakMap<HTMLElement, () => void>();

/**
 * Scrolls a chat's message list to its last message over 300 ms, easing out. The end is measured
 * again at each frame, so messages that take their height meanwhile are still reached.
 */
export function scrollChatListToEnd(element: HTMLElement): void {
  endScrolls.get(element)?.();
  const from = element.scrollTop;
  const started = performance.now();
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    element.removeEventListener('wheel', stop);
    element.removeEventListener('touchstart', stop);
    if (endScrolls.get(element) === stop) endScrolls.delete(element);
  };
  // Once there, a few frames more while rows drawn at the end still take their measured heights.
  let settling = 10;
  let lastEnd = -1;
  const step = (now: number) => {
    const share = Math.min(1, (now - started) / END_SCROLL_MS);
    const end = Math.max(0, element.scrollHeight - element.clientHeight);
    element.scrollTop = from + (end - from) * easeOut(share);
    const moved = end !== lastEnd;
    lastEnd = end;
    if (share < 1 || (moved && settling-- > 0)) frame = requestAnimationFrame(step);
    else stop();
  };
  endScrolls.set(element, stop);
  element.addEventListener('wheel', stop, { passive: true });
  element.addEventListener('touchstart', stop, { passive: true });
  frame = requestAnimationFrame(step);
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
  }, [windowed, listRef]);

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

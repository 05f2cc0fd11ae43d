import { useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { swipedTabIndex } from './swipeTabRules';
import { TabPanelActiveContext } from './tabPanelActive';
import './SwipeTabView.css';

export interface SwipeTabViewProps {
  /** How many tabs the row above shows. */
  count: number;
  selected: number;
  onSelect: (index: number) => void;
  /** One tab's body. */
  renderPanel: (index: number) => ReactNode;
  /**
   * Keep every tab's body mounted (its scroll place, its loaded pages and its filters stay while
   * another tab shows); by default only the selected tab's body exists.
   */
  keepMounted?: boolean;
  className?: string;
  testId?: string;
}

interface SwipeStart {
  x: number;
  y: number;
  id: number;
}

/** Swallows the click that ends a swipe, so letting go over a card does not open it. */
function swallowNextClick(target: EventTarget) {
  const stop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  target.addEventListener('click', stop, { capture: true, once: true });
  // A swipe that ends off the element sends no click: the guard must not wait for the next tap.
  setTimeout(() => target.removeEventListener('click', stop, { capture: true }), 0);
}

/**
 * The bodies of a row of tabs: a sideways swipe moves to the next or the previous tab (mirrored
 * in a right-to-left language) and the new body slides in from the side it came from. The tab
 * row itself is the screen's own.
 */
export function SwipeTabView({
  count,
  selected,
  onSelect,
  renderPanel,
  keepMounted = false,
  className,
  testId,
}: SwipeTabViewProps) {
  const start = useRef<SwipeStart | null>(null);
  const [direction, setDirection] = useState<'next' | 'previous' | null>(null);
  const [shown, setShown] = useState(selected);
  if (shown !== selected) {
    setShown(selected);
    setDirection(selected > shown ? 'next' : 'previous');
  }

  // A row that scrolls sideways by itself (marked data-scrolls-sideways) keeps its own swipes.
  const begin = (x: number, y: number, id: number, target: EventTarget) =>
    (start.current =
      target instanceof Element && target.closest('[data-scrolls-sideways]') ? null : { x, y, id });
  const end = (x: number, y: number, id: number, element: HTMLElement) => {
    const from = start.current;
    start.current = null;
    if (!from || from.id !== id) return;
    const rightToLeft = getComputedStyle(element).direction === 'rtl';
    const next = swipedTabIndex(selected, count, x - from.x, y - from.y, rightToLeft);
    if (next === selected) return;
    swallowNextClick(element);
    onSelect(next);
  };
  // A finger is followed by its touch events, which keep coming while the page scrolls under it
  // (a scroll is then mostly vertical and no swipe); a mouse or a pen by its pointer events.
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.changedTouches[0];
    if (event.touches.length === 1 && touch)
      begin(touch.clientX, touch.clientY, touch.identifier, event.target);
    else start.current = null;
  };
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.changedTouches[0];
    if (touch) end(touch.clientX, touch.clientY, touch.identifier, event.currentTarget);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch' || !event.isPrimary || event.button !== 0) return;
    begin(event.clientX, event.clientY, -1 - event.pointerId, event.target);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch') return;
    end(event.clientX, event.clientY, -1 - event.pointerId, event.currentTarget);
  };

  const panel = (index: number) => {
    const active = index === selected;
    return (
      <div
        key={index}
        className={`swipe-tabs__panel${active && direction ? ` swipe-tabs__panel--from-${direction}` : ''}`}
        role="tabpanel"
        aria-hidden={active ? undefined : true}
        inert={!active}
        data-active={active}
        data-tab-index={index}
      >
        <TabPanelActiveContext.Provider value={active}>{renderPanel(index)}</TabPanelActiveContext.Provider>
      </div>
    );
  };

  return (
    <div
      className={`swipe-tabs${className ? ` ${className}` : ''}`}
      data-testid={testId}
      data-selected-tab={selected}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => (start.current = null)}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      {keepMounted ? Array.from({ length: count }, (_, index) => panel(index)) : panel(selected)}
    </div>
  );
}

import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { FLOATING_BUTTONS_ROOM } from './floatingOverlayPosition';
import { type FloatingInsetProps, useFloatingInset } from './floatingInset';

/** The element's bottom edge in the page's layout, whatever transform a page transition applies. */
function layoutBottom(element: HTMLElement): number {
  let top = element.offsetHeight;
  for (let at: Element | null = element; at instanceof HTMLElement; at = at.offsetParent) top += at.offsetTop;
  return top;
}

/**
 * The band at the bottom of a home where its floating buttons stand. The home's scrolled content
 * ends above it, so no control of the home is ever under a button in its first place, whatever the
 * scroll position. Put it last in the home's column, below the scrolling part: it takes the height
 * the buttons need above the screen's bottom, less what already lies below the column (a bar).
 */
export function FloatingButtonsRoom(props: FloatingInsetProps & { className?: string }) {
  const inset = useFloatingInset(props);
  const ref = useRef<HTMLDivElement>(null);
  const [below, setBelow] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const room = ref.current;
      // A home in a hidden tab has no layout: it is measured again once it has one.
      if (!room || room.offsetParent === null) return;
      setBelow(Math.max(0, window.innerHeight - layoutBottom(room)));
    };
    // The column is measured once the browser has laid it out (a resize observer's first call
    // comes then, before the frame is painted): reading it while the home is being drawn would
    // make the browser lay out the whole page in the middle of that task. The room follows at
    // once, so the first frame painted has it. The column may also be laid out later (a page
    // that comes on top later), which the observer sees too.
    const column = ref.current?.parentElement;
    const watch = typeof ResizeObserver === 'function' ? new ResizeObserver(() => flushSync(measure)) : null;
    if (column && watch) watch.observe(column);
    else measure();
    window.addEventListener('resize', measure);
    return () => {
      watch?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return (
    <div
      ref={ref}
      className={props.className ? `fab-room ${props.className}` : 'fab-room'}
      aria-hidden="true"
      style={{ flex: 'none', height: Math.max(0, inset + FLOATING_BUTTONS_ROOM - below) }}
    />
  );
}

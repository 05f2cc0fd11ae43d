import { useCallback, useLayoutEffect, useRef, useState, type Key } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/** From this many rows on, a list keeps only the rows near the screen in the document. */
export const WINDOW_FROM = 60;

/** The height a row is taken to have until one has been measured. */
const FIRST_ESTIMATE = 140;
/** Rows drawn beyond each edge of the screen. */
const OVERSCAN = 6;

export interface ListWindowRange {
  /** The places of the rows to draw, in order. */
  indexes: number[];
  /** The heights of the rows left out above and below them. */
  before: number;
  after: number;
}

export interface ListWindow {
  /** The ref of the page's `IonContent`, whose inner element scrolls. */
  content: (element: HTMLIonContentElement | null) => void;
  /** The ref of the element that holds the rows (its distance from the top of the scrolled content counts). */
  rows: (element: HTMLElement | null) => void;
  /** The rows to draw of a long list; null: every row. */
  range: ListWindowRange | null;
  /** The ref of each drawn row (with `data-index`), which reports its height; none before the page has a layout. */
  measure: ((element: HTMLElement | null) => void) | undefined;
}

const canMeasure = () => typeof ResizeObserver !== 'undefined';

/**
 * The rows of a long list that are near the screen, for a list drawn inside Ionic's content: the
 * rows above and below stand in as blank heights, so the scroll length, Ionic's infinite scroll
 * and pull-to-refresh behave as with every row drawn. A shorter list draws every row and does no
 * work while it scrolls (no scroll listener, no measuring); the height of its rows drawn is kept
 * as the first estimate of the long list it may grow into. `keys` are the rows' keys, a new array
 * only when the rows changed.
 */
export function useListWindow(count: number, keys: readonly Key[]): ListWindow {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const rowsElement = useRef<HTMLElement | null>(null);
  const estimate = useRef(FIRST_ESTIMATE);

  const content = useCallback((element: HTMLIonContentElement | null) => {
    if (!element || typeof element.getScrollElement !== 'function' || !canMeasure()) return;
    void element.getScrollElement().then(
      (inner) => setScroller(inner),
      () => undefined,
    );
  }, []);
  const rows = useCallback((element: HTMLElement | null) => {
    rowsElement.current = element;
  }, []);

  const active = scroller !== null && count >= WINDOW_FROM;
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: active ? count : 0,
    getScrollElement: () => scroller,
    // Rows not drawn yet are taken to be as tall as those drawn so far.
    estimateSize: () => estimate.current,
    overscan: OVERSCAN,
    scrollMargin: margin,
    // A new key function only when the rows changed, so the measurements follow the keys.
    getItemKey: useCallback((index: number) => keys[index], [keys]),
    enabled: active,
  });

  // The header above the rows (filters, a summary) moves them down the scrolled content; it is
  // read after every drawing of a long list, and a state change follows only a move.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const element = rowsElement.current;
    if (scroller === null || count === 0 || !element) return;
    if (active) {
      const offset =
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      if (Math.abs(offset - margin) >= 1) setMargin(offset);
    }
    const drawn = element.querySelectorAll(':scope > [data-index]');
    if (drawn.length > 0) {
      const first = drawn[0].getBoundingClientRect().top;
      const last = drawn[drawn.length - 1].getBoundingClientRect().bottom;
      estimate.current = Math.max(1, (last - first) / drawn.length);
    }
  });

  if (!active) return { content, rows, range: null, measure: undefined };
  const measure = virtualizer.measureElement;
  const items = virtualizer.getVirtualItems();
  if (items.length === 0) return { content, rows, range: null, measure };
  const last = items[items.length - 1];
  return {
    content,
    rows,
    range: {
      indexes: items.map((item) => item.index),
      before: Math.max(0, items[0].start - margin),
      after: Math.max(0, virtualizer.getTotalSize() - (last.end - margin)),
    },
    measure,
  };
}

import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { useTr } from '../../core/i18n';
import type { PagedList } from '../../core/api/pagedList';
import {
  IonContent,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '../ionic';
import { CommonLoadingScreen } from '../kit/CommonLoadingScreen';
import type { KitColor } from '../kit/kitColor';
import { NoDataFound } from '../kit/NoDataFound';
import { useTabPanelActive } from '../kit/tabPanelActive';
import { useListWindow } from './listWindow';
import { PageTrigger } from './PageTrigger';
import { ListFrameBusy, useScrollDirection } from './scrollDirection';
import './ListFrame.css';

export interface ListFrameProps<T> {
  /** The list's state; the screen re-renders the frame when the holder that owns it notifies. */
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Drawn above the items (filters, a summary); stays while the list loads or fails. */
  header?: ReactNode;
  /** What pulling down runs (default: the list's own refresh). */
  onRefresh?: () => Promise<void>;
  /** Whether a pull down reloads the list (default true). */
  refreshable?: boolean;
  /**
   * The rows take the pull only while they overflow the page (the empty view and the failure
   * always do); default false: the rows always take it.
   */
  pullOnlyWhenOverflowing?: boolean;
  /** What reaching the end, or retrying a failed next page, runs (default: the list's own next page). */
  onLoadMore?: () => Promise<void>;
  /** The notice of an empty answer (default "No Data Found!"); a translation key. */
  emptyText?: string;
  /** The empty answer's notice is its text alone, without the picture. */
  emptyTextOnly?: boolean;
  /** The items to draw when a screen shows a part of the list, or reorders it (default: all). */
  items?: readonly T[];
  /** Drawn after the items (a button standing over the list). */
  footer?: ReactNode;
  /** How near the end the next page is asked for ("200px"; Ionic's own default when absent). */
  threshold?: string;
  /**
   * The next page is asked for once the scroll position is within this many pixels of the very
   * end of the list (its padding and footer counted). The next page's spinner then gives way to
   * `loadingRow` or the footer.
   */
  endDistance?: number;
  /** The colour the first page's loading animation is drawn in (its own colours by default). */
  loaderColor?: KitColor;
  /** The next page is asked for only while the user scrolls towards the end, never back up. */
  pagesTowardsEndOnly?: boolean;
  /**
   * While a load runs with rows shown (a refresh or the next page), the rows end in a row holding
   * the loading animation, in place of the next page's spinner.
   */
  loadingRow?: boolean;
  /** The side of the loading row's square box, in width units (the animation's 120 by default). */
  loadingRowSize?: number;
  /** The colour of the empty answer's text (the kit's own by default). */
  emptyTextColor?: string;
  /** A screen's own notice of an empty answer, in place of "No Data Found!" with its picture. */
  emptyNotice?: ReactNode;
  /** The row the items end in while a next page loads, in place of the next page's spinner. */
  moreRow?: ReactNode;
}

function EmptyText({ text }: { text: string }) {
  const tr = useTr();
  return (
    <p className="list-frame__empty-text" data-kit="no-data">
      {tr(text)}
    </p>
  );
}

/** Why a list's first page failed, with a way to load it again. */
export function FailureNotice({ message, onRetry }: { message: string; onRetry: () => void }) {
  const tr = useTr();
  return (
    <div className="list-frame__failure" role="alert" data-list-state="error">
      <p className="list-frame__failure-text">{message}</p>
      <button type="button" className="list-frame__retry" onClick={onRetry}>
        {tr('Retry')}
      </button>
    </div>
  );
}

interface ListRowProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Set once the page has a layout and the list is long: the row reports its height. */
  measure?: (element: HTMLElement | null) => void;
}

/**
 * One row: drawn again only when its item, its place, the screen's render callback or the language
 * changes (a row's texts may be translated by the callback), so a page appended draws its own rows
 * and leaves the others be.
 */
const ListRow = memo(function ListRow<T>({ item, index, renderItem, measure }: ListRowProps<T>) {
  useTr();
  return (
    <div ref={measure} data-index={index}>
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: ListRowProps<T>) => ReactNode;

/**
 * The rows' keys: the screen's (an item's id) or the place in the list; a key met again (an id
 * the back end repeated) takes its count, so rows never share one.
 */
function useRowKeys<T>(items: readonly T[], itemKey: ListFrameProps<T>['itemKey']): Key[] {
  return useMemo(() => {
    const seen = new Map<Key, number>();
    return items.map((item, index) => {
      const key = itemKey ? itemKey(item, index) : index;
      const times = seen.get(key) ?? 0;
      seen.set(key, times + 1);
      return times === 0 ? key : `${String(key)}~${times}`;
    });
    // The screens pass their key functions inline; the keys follow the items.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);
}

/**
 * Whether the page's content is taller than the page, followed while `enabled`: measured after
 * every drawing of the list and whenever the page changes size.
 */
function useOverflows(enabled: boolean) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [overflows, setOverflows] = useState(false);
  const content = useCallback(
    (element: HTMLIonContentElement | null) => {
      if (!enabled || !element || typeof element.getScrollElement !== 'function') return;
      void element.getScrollElement().then(
        (inner) => setScroller(inner),
        () => undefined,
      );
    },
    [enabled],
  );
  const measure = useCallback(() => {
    if (scroller) setOverflows(scroller.scrollHeight > scroller.clientHeight);
  }, [scroller]);
  useLayoutEffect(measure);
  useEffect(() => {
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller, measure]);
  return { content, overflows };
}

/**
 * A paged list on a page: pull to refresh, more items as the end scrolls into view, the loading
 * animation for the first page, "No Data Found!" for an empty answer and, for a failed one, its
 * reason with a retry (a failure never shows as "no data"). A long list keeps only the rows near
 * the screen in the document; the rest are stood in for by their heights.
 */
export function ListFrame<T>({
  list,
  renderItem,
  itemKey,
  header,
  onRefresh,
  refreshable = true,
  pullOnlyWhenOverflowing = false,
  onLoadMore,
  emptyText,
  emptyTextOnly = false,
  items = list.items,
  footer,
  threshold,
  endDistance,
  loaderColor,
  pagesTowardsEndOnly = false,
  loadingRow = false,
  loadingRowSize,
  emptyTextColor,
  emptyNotice,
  moreRow,
}: ListFrameProps<T>) {
  const busy = useContext(ListFrameBusy);
  const showItems = items.length > 0 && !busy;
  const onScreen = useTabPanelActive();
  const keys = useRowKeys(items, itemKey);
  const { content, rows, range, measure } = useListWindow(items.length, keys);
  const { content: followScroll, towardsEnd } = useScrollDirection(pagesTowardsEndOnly);
  const { content: followHeight, overflows } = useOverflows(pullOnlyWhenOverflowing);
  const contentRef = useCallback(
    (element: HTMLIonContentElement | null) => {
      content(element);
      followScroll(element);
      followHeight(element);
    },
    [content, followScroll, followHeight],
  );
  let body: ReactNode;
  if (showItems) {
    body = (
      <div className="list-frame__items" data-list-state="items" ref={rows}>
        {range && range.before > 0 ? <div aria-hidden="true" style={{ height: range.before }} /> : null}
        {(range?.indexes ?? items.map((_, index) => index)).map((index) => (
          <ListRow
            key={keys[index]}
            item={items[index]}
            index={index}
            renderItem={renderItem}
            measure={measure}
          />
        ))}
        {range && range.after > 0 ? <div aria-hidden="true" style={{ height: range.after }} /> : null}
        {loadingRow && (list.isLoading || list.isRefreshing || list.isLoadingMore) ? (
          <div className="list-frame__more" data-list-state="more">
            <CommonLoadingScreen color={loaderColor} width={loadingRowSize} height={loadingRowSize} />
          </div>
        ) : null}
        {moreRow !== undefined && list.isLoadingMore ? <div data-list-state="more">{moreRow}</div> : null}
        {list.moreError !== null && (
          <FailureNotice
            message={list.moreError}
            onRetry={() => void (onLoadMore ? onLoadMore() : list.loadMore())}
          />
        )}
      </div>
    );
  } else if (!busy && list.error !== null) {
    body = <FailureNotice message={list.error} onRetry={() => void list.loadFirst()} />;
  } else if (!busy && emptyNotice !== undefined && (list.isEmpty || (list.loaded && !list.isLoading))) {
    body = emptyNotice;
  } else if (!busy && (list.isEmpty || (list.loaded && !list.isLoading))) {
    body = emptyTextOnly ? (
      <EmptyText text={emptyText ?? 'No Data Found!'} />
    ) : (
      <NoDataFound text={emptyText} color={emptyTextColor} />
    );
  } else {
    body = (
      <div className="list-frame__loading" data-list-state="loading">
        <CommonLoadingScreen color={loaderColor} />
      </div>
    );
  }

  const refresh = (event: RefresherCustomEvent) => {
    void (onRefresh ? onRefresh() : list.refresh()).finally(() => event.detail.complete());
  };
  // The next page's spinner, unless the rows end in a loading row of their own.
  const ownSpinner = !loadingRow && moreRow === undefined && endDistance === undefined;
  const more = () => {
    if (pagesTowardsEndOnly && !towardsEnd()) return;
    return onLoadMore ? onLoadMore() : list.loadMore();
  };

  return (
    <IonContent className="list-frame" ref={contentRef}>
      {refreshable ? (
        <IonRefresher
          slot="fixed"
          onIonRefresh={refresh}
          disabled={pullOnlyWhenOverflowing && showItems && !overflows}
        >
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      {header}
      {body}
      <PageTrigger
        // A one-pixel trigger: the distance counts from the list's real end, not from a spinner.
        threshold={endDistance !== undefined ? `${endDistance}px` : threshold}
        disabled={
          // A screen's filtered view may be empty while the list behind it still has pages.
          !onScreen ||
          busy ||
          (!showItems && list.items.length === 0) ||
          !list.loaded ||
          !list.hasMore ||
          list.moreError !== null
        }
        onMore={more}
      >
        {ownSpinner ? <IonInfiniteScrollContent /> : null}
      </PageTrigger>
      {footer}
    </IonContent>
  );
}

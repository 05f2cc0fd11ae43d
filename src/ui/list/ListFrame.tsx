import type { Key, ReactNode } from 'react';
import { useTr } from '../../core/i18n';
import type { PagedList } from '../../core/api/pagedList';
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '../ionic';
import { CommonLoadingScreen } from '../kit/CommonLoadingScreen';
import { NoDataFound } from '../kit/NoDataFound';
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
  /** What reaching the end runs (default: the list's own next page). */
  onLoadMore?: () => Promise<void>;
  /** The notice of an empty answer (default "No Data Found!"); a translation key. */
  emptyText?: string;
  /** The items to draw when a screen shows a part of the list, or reorders it (default: all). */
  items?: readonly T[];
  /** Drawn after the items (a button standing over the list). */
  footer?: ReactNode;
  /** How near the end the next page is asked for ("200px"; Ionic's own default when absent). */
  threshold?: string;
}

function FailureNotice({ message, onRetry }: { message: string; onRetry: () => void }) {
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

/**
 * A paged list on a page: pull to refresh, more items as the end scrolls into view, the loading
 * animation for the first page, "No Data Found!" for an empty answer and, for a failed one, its
 * reason with a retry (a failure never shows as "no data").
 */
export function ListFrame<T>({
  list,
  renderItem,
  itemKey,
  header,
  onRefresh,
  onLoadMore,
  emptyText,
  items = list.items,
  footer,
  threshold,
}: ListFrameProps<T>) {
  const showItems = items.length > 0;
  let body: ReactNode;
  if (showItems) {
    body = (
      <div className="list-frame__items" data-list-state="items">
        {items.map((item, index) => (
          <div key={itemKey ? itemKey(item, index) : index}>{renderItem(item, index)}</div>
        ))}
        {list.moreError !== null && (
          <FailureNotice message={list.moreError} onRetry={() => void list.loadMore()} />
        )}
      </div>
    );
  } else if (list.error !== null) {
    body = <FailureNotice message={list.error} onRetry={() => void list.loadFirst()} />;
  } else if (list.isEmpty || (list.loaded && !list.isLoading)) {
    body = <NoDataFound text={emptyText} />;
  } else {
    body = (
      <div className="list-frame__loading" data-list-state="loading">
        <CommonLoadingScreen />
      </div>
    );
  }

  const refresh = (event: RefresherCustomEvent) => {
    void (onRefresh ? onRefresh() : list.refresh()).finally(() => event.detail.complete());
  };
  const more = (event: InfiniteScrollCustomEvent) => {
    void (onLoadMore ? onLoadMore() : list.loadMore()).finally(() => void event.target.complete());
  };

  return (
    <IonContent className="list-frame">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {header}
      {body}
      <IonInfiniteScroll
        {...(threshold === undefined ? {} : { threshold })}
        disabled={
          // A screen's filtered view may be empty while the list behind it still has pages.
          (!showItems && list.items.length === 0) || !list.loaded || !list.hasMore || list.moreError !== null
        }
        onIonInfinite={more}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
      {footer}
    </IonContent>
  );
}

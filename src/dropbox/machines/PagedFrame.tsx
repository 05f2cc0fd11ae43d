import type { ReactNode } from 'react';
import { IonContent, IonRefresher, type RefresherCustomEvent } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { PageTrigger } from '../../ui/list/PageTrigger';
import { StrokeRefresherContent } from './StrokeRefresherContent';

/**
 * A drop-box list on its page: the loader while nothing is held, the items (pulled to refresh,
 * the next page asked near the end while no load runs and more remain, with no loader of its
 * own: a screen that shows one passes it as `footer`), or "No Data Found!".
 */
export function PagedFrame({
  count,
  isLoading,
  hasMore,
  onRefresh,
  onMore,
  loaderColor,
  children,
  footer,
}: {
  count: number;
  isLoading: boolean;
  hasMore: boolean;
  onRefresh: () => Promise<void>;
  onMore: () => Promise<void>;
  loaderColor: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  if (isLoading && count === 0) {
    return (
      <div className="dbx-frame__loading" data-list-state="loading">
        <CommonLoadingScreen color={loaderColor} />
      </div>
    );
  }
  const refresh = (event: RefresherCustomEvent) => void onRefresh().finally(() => event.detail.complete());
  return (
    <IonContent className="dbx-frame">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <StrokeRefresherContent />
      </IonRefresher>
      {count > 0 ? (
        <div className="dbx-frame__items" data-list-state="items">
          {children}
          {footer}
        </div>
      ) : (
        <NoDataFound />
      )}
      <PageTrigger threshold="200px" disabled={count === 0 || isLoading || !hasMore} onMore={onMore} />
    </IonContent>
  );
}

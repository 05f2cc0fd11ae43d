/*
 * Builds the bodies of the three sorting tabs from their holders. Each view watches its holder, so
 * it redraws when the holder notifies, and passes `caller` on with every load it starts. The
 * pending list comes whole and leads to one form for all its orders, while the progress and
 * completed lists share a paged frame and differ only in the card and its actions. All of them sit
 * behind a short loading phase and fall back to the same empty notice.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { arrowForward } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { rootNavigator, useNavigator } from '../../base/navigation';
import { screenHeight } from '../../base/screenGlobals';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import type { NoticeCaller } from '../../ui/dialogs/closingFailure';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { ListFrame } from '../../ui/list/ListFrame';
import { RefreshFrame } from '../../ui/list/RefreshFrame';
import { completedDoPage, completedQuantityPage } from './CompletedViews';
import type { SortingOrderModel } from '../sortingHolders/models';
import { PendingDOsProvider } from '../sortingHolders/PendingDOsProvider';
import { CompletedSOCard, PendingDoCard, ProgressSOCard } from './sortingCards';
import { materialQuantityScreenSOPage, materialQuantityUpdateScreenSOPage } from './sortingPages';
import { SortingCompletedProvider } from '../sortingHolders/SortingCompletedProvider';
import { SortingProgressProvider } from '../sortingHolders/SortingProgressProvider';
import { FLIP_RTL } from '../../ui/frame/flipRtl';

/** How long a list shows the loading animation before its holder's list. */
export const LIST_READY_MS = 300;

/** The loading animation for the list's first moments, then the list. */
function WhenReady({ children }: { children: ReactNode }) {
  // Turns true once and never back, so later reloads do not bring this first animation again.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), LIST_READY_MS);
    // Stops the timer when the list is removed before the delay is over.
    return () => clearTimeout(timer);
  }, []);
  // The children are not mounted until this point, so their own effects start only after the
  // delay.
  if (ready) return children;
  return (
    <div className="sort-centred" data-list-state="loading">
      <CommonLoadingScreen />
    </div>
  );
}

/**
 * The empty list's notice, its picture as drawn, centred in the screen's height less 200, still
 * pulled to refresh.
 */
function EmptyNotice() {
  return <NoDataFound className="sort-empty" tinted={false} style={{ height: screenHeight - 200 }} />;
}

/** A tap on a card outside its buttons: throttled, and nothing else. */
function useCardTap(): () => void {
  // Memoised with no dependencies, so each list keeps one throttled handler across its redraws.
  return useMemo(() => ThrottledTap.throttleTap(() => {}), []);
}

/** The delivery orders waiting to be sorted, all of them sorted together. */
export function SortPendingsListView({ caller }: { caller: NoticeCaller }) {
  const t = useTr();
  const holder = useWatch(PendingDOsProvider);
  const tap = useCardTap();
  const orders = holder.pendingDOs;
  let body: ReactNode;
  // Emptiness is checked before loading, so the small loading row can only appear below orders
  // already shown.
  if (orders.length === 0) body = <EmptyNotice />;
  else
    body = (
      <div className="sort-list" data-list-state="items">
        {orders.map((order, index) => (
          <div key={order.invoiceId ?? `at-${index}`} onClick={tap}>
            <PendingDoCard order={order} />
          </div>
        ))}
        {holder.isLoading && (
          <div className="sort-centred" data-list-state="more">
            <CommonLoadingScreen height={60} width={60} />
          </div>
        )}
      </div>
    );
  // The refresh frame also wraps the empty notice, so an empty list can be pulled. The button
  // exists only while there are orders, which keeps the promise that the new-sort page never gets
  // an empty list; it hands over a copy of the array, so later changes to the holder's list do not
  // reach the open form.
  return (
    <WhenReady>
      <div className="sort-tab">
        <RefreshFrame onRefresh={() => holder.ordersListResponse(caller)}>{body}</RefreshFrame>
        {orders.length > 0 && (
          <button
            type="button"
            className="sort-update"
            onClick={() => void rootNavigator.push(materialQuantityScreenSOPage([...orders]))}
          >
            <span>{t('Update Quantity')}</span>
            <MaskIcon icon={arrowForward} size={20} className={FLIP_RTL} />
          </button>
        )}
      </div>
    </WhenReady>
  );
}

/** A paged list of sorts, its next page asked for near its end. */
function SortedOrdersView({
  holder,
  caller,
  card,
}: {
  /**
   * Passed in by a parent that watches it. This view does not subscribe by itself, so a parent
   * that merely read the holder would leave the list stale.
   */
  holder: SortingProgressProvider | SortingCompletedProvider;
  caller: NoticeCaller;
  card: (order: SortingOrderModel) => ReactNode;
}) {
  const tap = useCardTap();
  // Refreshing and paging call the same holder method; `listen: true` marks the call for a further
  // page. A sort without an id takes its position as its key.
  return (
    <WhenReady>
      <ListFrame<SortingOrderModel>
        list={holder.orders.list}
        threshold="200px"
        onRefresh={() => holder.ordersListResponse(caller)}
        onLoadMore={() => holder.ordersListResponse(caller, { listen: true })}
        itemKey={(order, index) => order.id ?? `at-${index}`}
        renderItem={(order) => <div onClick={tap}>{card(order)}</div>}
        loadingRow
        loadingRowSize={60}
        emptyNotice={<EmptyNotice />}
      />
    </WhenReady>
  );
}

/** The sorts saved for later; each continues in the quantity form. */
export function ProgressSOListView({ caller }: { caller: NoticeCaller }) {
  // Continuing a sort hands over `collectorQty` as the actual quantity the form compares against,
  // and 0 for a missing id.
  const holder = useWatch(SortingProgressProvider);
  return (
    <SortedOrdersView
      holder={holder}
      caller={caller}
      card={(order) => (
        <ProgressSOCard
          order={order}
          onSubmit={() =>
            void rootNavigator.push(materialQuantityUpdateScreenSOPage(order.collectorQty, order.id ?? 0))
          }
        />
      )}
    />
  );
}

/** The finished sorts; each opens its quantities or its delivery orders. */
export function CompletedSOListView({ caller }: { caller: NoticeCaller }) {
  // The two detail pages receive only the sort's id, again 0 when it has none, and so have to load
  // their own content.
  const holder = useWatch(SortingCompletedProvider);
  const navigator = useNavigator();
  return (
    <SortedOrdersView
      holder={holder}
      caller={caller}
      card={(order) => (
        <CompletedSOCard
          order={order}
          onViewQuantity={() => void navigator.push(completedQuantityPage(order.id ?? 0))}
          onViewDo={() => void navigator.push(completedDoPage(order.id ?? 0))}
        />
      )}
    />
  );
}

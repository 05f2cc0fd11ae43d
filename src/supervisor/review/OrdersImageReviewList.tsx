/*
 * Draws the orders held by MaterialValidationFeedbackProvider and turns taps and scrolling into
 * calls on it. The orders, loading flags and error live in the holder, while this component keeps
 * what belongs to the view: the opening wait, the expanded card and the decision marked on each
 * card. Accept posts straight away, whereas Reject first opens a card's penalty panel and loads
 * its choices. ReviewListBody picks what to show from the holder's state and hands each card its
 * callbacks. Nearing the end of the scroller asks the holder for the next page.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../base/navigation';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '../../ui/ionic';
import type { RefresherCustomEvent } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit';
import { NO_RESULTS_IMAGE } from '../../ui/kit/NoDataFound';
import { MaterialValidationFeedbackProvider } from './MaterialValidationFeedbackProvider';
import type { OrderImageItem } from './models';
import { RequestStatus } from './requestStatus';
import { ReviewCard, decisionBusy } from './ReviewCard';
import { useDownloads, type Downloads } from './reviewDownloads';
import './review.css';
import { reviewScreen } from './reviewScreen';

export { RequestStatus } from './requestStatus';

export interface OrdersImageReviewListProps {
  /** The pull-to-refresh of the screen around the list. */
  onRefresh?: () => Promise<void>;
}

/** The paged orders under material review, with their media, decisions and penalties. */
export function OrdersImageReviewList({ onRefresh }: OrdersImageReviewListProps) {
  const holder = useWatch(MaterialValidationFeedbackProvider);
  const reader = useRead(MaterialValidationFeedbackProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const downloads = useDownloads();
  const [isReady, setReady] = useState(false);
  // Decisions marked in this view, keyed by reqId; an order without an id falls under key 0 here
  // and in the lookups below.
  const [requestStatuses, setRequestStatuses] = useState<ReadonlyMap<number, RequestStatus>>(new Map());
  // One id rather than a set, so at most one penalty panel is open at a time.
  const [expandedReqId, setExpandedReqId] = useState<number | undefined>(undefined);
  const content = useRef<HTMLIonContentElement | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 300);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    let scroller: HTMLElement | null = null;
    let live = true;
    const onScroll = () => {
      if (!scroller) return;
      // The furthest scrollTop can go. With a content height of 2000 and a viewport of 800 it is
      // 1200, so loading starts from 1000 on.
      const max = scroller.scrollHeight - scroller.clientHeight;
      // Content that does not fill the viewport gives a max of 0 and loads nothing from here.
      if (max <= 0 || scroller.scrollTop < max - 200) return;
      // Scroll events come in quick succession, so these flags keep a page from being requested
      // while another load runs or after the last page.
      if (reader.isLoading || reader.isLoadingMore || !reader.hasMore) return;
      void reader.getOrdersByStatusImageControll(undefined, { isLoadMore: true });
    };
    const host = content.current;
    // An element not yet upgraded (as under a test's DOM) has no scroller to watch.
    if (typeof host?.getScrollElement !== 'function') return;
    // The scroller arrives asynchronously. If the cleanup has run by then, live is false and no
    // listener is attached that nobody would remove.
    void host.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      element.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [reader, isReady]);

  const accept = (order: OrderImageItem) => {
    const reqId = order.reqId ?? 0;
    // Accepting closes whichever panel is open, even one on another card, and drops any penalty
    // chosen for this order before posting penalty id 0.
    setExpandedReqId(undefined);
    setRequestStatuses((s) => new Map(s).set(reqId, RequestStatus.accepted));
    holder.setSelectedPenalty(reqId, undefined);
    void holder.postUpdateImageReviewPenaltyControll(reviewScreen(route, navigator), reqId, 'Accepted', 0);
  };
  const reject = (order: OrderImageItem) => {
    const reqId = order.reqId ?? 0;
    const closing = expandedReqId === reqId;
    // A second Reject on the open card is a cancel: the panel closes and the card's mark is
    // removed, with nothing posted or loaded.
    if (closing) {
      setExpandedReqId(undefined);
      setRequestStatuses((s) => {
        const next = new Map(s);
        next.delete(reqId);
        return next;
      });
    } else {
      setExpandedReqId(reqId);
      // A fresh map with this one entry replaces the old one, so the mark of a card whose panel
      // was open before goes away with its panel.
      setRequestStatuses(new Map([[reqId, RequestStatus.rejected]]));
      void holder.getImagePenaltyValueControll(reqId);
    }
  };

  const refresh = (event: RefresherCustomEvent) => {
    // Completing in finally ends the pull gesture after a failed refresh too, and also when no
    // onRefresh was given.
    void (onRefresh?.() ?? Promise.resolve()).finally(() => event.detail.complete());
  };

  return (
    <IonContent ref={content} className="review-list" data-testid="review-list">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <ReviewListBody
        isReady={isReady}
        holder={holder}
        statuses={requestStatuses}
        downloads={downloads}
        onAccept={accept}
        onReject={reject}
      />
    </IonContent>
  );
}

/** The list's body: the first wait, the load, the failure, "No Data Found!" or the cards. */
function ReviewListBody({
  isReady,
  holder,
  statuses,
  downloads,
  onAccept,
  onReject,
}: {
  isReady: boolean;
  holder: MaterialValidationFeedbackProvider;
  statuses: ReadonlyMap<number, RequestStatus>;
  downloads: Downloads;
  onAccept: (order: OrderImageItem) => void;
  onReject: (order: OrderImageItem) => void;
}) {
  const t = useTr();
  const items = holder.ordersByStatusImageData?.data ?? [];
  // The order of these checks decides what wins: the wait hides everything, a running load hides
  // an old error, and an error hides orders still held.
  if (!isReady) {
    return (
      <div className="review-center">
        <CommonLoadingScreen width={120} height={120} />
      </div>
    );
  }
  if (holder.isLoading) {
    return (
      <div className="review-center">
        <IonSpinner name="crescent" />
      </div>
    );
  }
  if (holder.errorMessage !== undefined) {
    return <div className="review-center review-error">{holder.errorMessage}</div>;
  }
  if (items.length === 0) {
    return (
      <div className="review-empty" data-testid="review-empty">
        <img src={NO_RESULTS_IMAGE} alt="" width={100} height={130} />
        <p>{t('No Data Found!')}</p>
      </div>
    );
  }
  // An order without an id is keyed by its position, for example i3, which cannot collide with a
  // numeric reqId.
  return (
    <div className="review-items" data-testid="review-items">
      {items.map((order, index) => (
        <ReviewCard
          key={order.reqId ?? `i${index}`}
          order={order}
          status={statuses.get(order.reqId ?? 0)}
          onAccept={() => onAccept(order)}
          onReject={() => onReject(order)}
          downloads={downloads}
          busy={decisionBusy(holder, order.reqId ?? 0)}
        />
      ))}
      {holder.isLoadingMore ? (
        <div className="review-more">
          <CommonLoadingScreen width={100} height={100} />
        </div>
      ) : null}
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { page, rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { useRead, useWatch } from '../../base/holders/hooks';
import { lazyScreen } from '../../base/lazyScreen';
import { tr, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '../../ui/ionic';
import type { RefresherCustomEvent } from '../../ui/ionic';
import { AppVideoPlayerDialog, CommonLoadingScreen } from '../../ui/kit';
import { NO_RESULTS_IMAGE } from '../../ui/kit/NoDataFound';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import { useCloseOwnEntry } from '../../ui/popups/closeOwnEntry';
import { showSnackBar } from '../../ui/snackbar';
import { MaterialValidationFeedbackProvider } from './MaterialValidationFeedbackProvider';
import type { ImagePenaltyItem, OrderImageItem } from './models';
import {
  downloadFileName,
  penaltyPoints,
  reviewReasons,
  reviewVideoLabel,
  shownPenalty,
  webMediaAddress,
} from './reviewRules';
import { ReviewPicture } from './ReviewPicture';
import { useMounted } from './useMounted';
import './review.css';

export enum RequestStatus {
  accepted = 'accepted',
  rejected = 'rejected',
}

const OrdersImageReviewDetails = lazyScreen<{ reqId: number; imageVerifyStatus: string }>(
  () => import('./OrdersImageReviewDetails'),
  'OrdersImageReviewDetails',
);

type Downloads = ReturnType<typeof useDownloads>;

function useDownloads() {
  const mounted = useMounted();
  const result = (ok: boolean, success: string, failure: string) => {
    if (!mounted.current) return;
    showSnackBar({ message: ok ? success : failure, tone: ok ? 'success' : 'error' });
  };
  const progress = (key: string) => showSnackBar({ message: tr(key), durationMs: 2000 });
  return {
    async photo(address: string | undefined) {
      const url = webMediaAddress(address);
      if (!url) return;
      progress('Downloading image...');
      const ok = await PhotoPickerService.saveMedia(url, false);
      result(ok, tr('Image downloaded successfully'), tr('Failed to download image'));
    },
    async allPhotos(order: OrderImageItem) {
      const urls = (order.requestImages ?? []).flatMap((i) => webMediaAddress(i.s3ImageUrl) ?? []);
      if (urls.length === 0) return;
      progress('Downloading all images...');
      const n = await PhotoPickerService.saveAllMedia(false, urls);
      const count = LocalizedText.toLocalized(String(n));
      result(n > 0, `${count} ${tr('Image downloaded successfully')}`, tr('Failed to download images'));
    },
    async video(order: OrderImageItem, index: number) {
      const url = webMediaAddress(order.requestVideo?.[index]?.s3VideoUrl);
      if (!url) return;
      progress('Downloading video...');
      const fileName = downloadFileName(reviewVideoLabel(order, index), new Set());
      const ok = await PhotoPickerService.saveMedia(url, true, { fileName });
      result(ok, tr('videos downloaded successfully'), tr('Failed to download video'));
    },
    async allVideos(order: OrderImageItem) {
      const used = new Set<string>();
      const urls: string[] = [];
      const fileNames: string[] = [];
      (order.requestVideo ?? []).forEach((video, index) => {
        const url = webMediaAddress(video.s3VideoUrl);
        if (!url) return;
        urls.push(url);
        fileNames.push(downloadFileName(reviewVideoLabel(order, index), used));
      });
      if (urls.length === 0) return;
      progress('Downloading all videos...');
      const n = await PhotoPickerService.saveAllMedia(true, urls, { fileNames });
      const count = LocalizedText.toLocalized(String(n));
      result(n > 0, `${count} ${tr('videos downloaded successfully')}`, tr('Failed to download videos'));
    },
  };
}

function ImageDialog({ address, downloads }: { address: string; downloads: Downloads }) {
  const t = useTr();
  const close = useCloseOwnEntry();
  const [zoomed, setZoomed] = useState(false);
  return (
    <div className="review-image-dialog" data-testid="review-image-dialog">
      <div className="review-image-dialog__viewer" data-zoomed={zoomed}>
        <ReviewPicture
          src={address}
          className="review-image-dialog__picture"
          loading={<IonSpinner name="crescent" />}
          brokenSize={48}
        />
        <div className="review-image-dialog__hit" onClick={() => setZoomed((z) => !z)} />
      </div>
      <div className="review-image-dialog__buttons">
        <button
          type="button"
          className="review-round"
          aria-label={t('Download')}
          onClick={() => void downloads.photo(address)}
        >
          ⤓
        </button>
        <button type="button" className="review-round" aria-label={t('Close')} onClick={close}>
          ✕
        </button>
      </div>
    </div>
  );
}

function showImageDialog(address: string | undefined, downloads: Downloads) {
  void rootNavigator.showPopup(
    () => <ImageDialog address={webMediaAddress(address) ?? ''} downloads={downloads} />,
    { style: 'dialog', barrierDismissible: true, backDismissible: true },
  );
}

function PenaltyPanel({ order, status }: { order: OrderImageItem; status: RequestStatus | undefined }) {
  const t = useTr();
  const holder = useWatch(MaterialValidationFeedbackProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const reqId = order.reqId ?? 0;
  const data = holder.getImagePenaltyData(reqId);
  const options = data?.penaltyList ?? [];
  const count = data?.penaltyCount ?? 0;
  const shown = shownPenalty(data, holder.getSelectedPenalty(reqId));
  const points = penaltyPoints(shown, order.penaltyValue);
  const submit = () => {
    const option: ImagePenaltyItem | undefined = shown;
    // An option without an id cannot be posted: the back end would record a penalty nobody chose.
    if (!option || option.id === undefined) {
      showSnackBar({ message: tr('Please select a penalty'), durationMs: 2000 });
      return;
    }
    void holder.postUpdateImageReviewPenaltyControll(
      { dialog: route, navigator },
      reqId,
      status === RequestStatus.rejected ? 'Rejected' : 'Accepted',
      option.id,
    );
  };
  return (
    <div className="review-penalty" data-testid="review-penalty">
      <div className="review-penalty__row">
        <span>{t('Previous Penalty Records')}</span>
        <span className="review-badge">{LocalizedText.toLocalized(String(count))}</span>
      </div>
      <div className="review-penalty__row">
        <span className="review-penalty__points" data-testid="review-points">
          {` ${LocalizedText.toLocalized(points)} ${t('Points')}`}
        </span>
        <select
          className="review-penalty__select"
          aria-label={t('Select Penalty')}
          value={shown ? String(options.indexOf(shown)) : ''}
          onChange={(e) => holder.setSelectedPenalty(reqId, options[Number(e.target.value)])}
        >
          {shown ? null : (
            <option value="" disabled>
              {t('Select Penalty')}
            </option>
          )}
          {options.map((option, i) => (
            <option key={i} value={String(i)}>
              {LocalizedText.toLocalized(option.descriptionValue ?? '')}
            </option>
          ))}
        </select>
      </div>
      <p className="review-penalty__note">{`${t('Note')}: ${points} ${t('penalty points have been deducted')}`}</p>
      <button type="button" className="review-submit" disabled={holder.isUpdating} onClick={submit}>
        {holder.isUpdating ? <IonSpinner name="crescent" /> : t('Submit')}
      </button>
    </div>
  );
}

function decisionBusy(
  holder: { isUpdating: boolean; updatingReqId: number | null },
  reqId: number,
): 'none' | 'this' | 'other' {
  if (!holder.isUpdating) return 'none';
  return holder.updatingReqId === reqId ? 'this' : 'other';
}

function ReviewCard({
  order,
  status,
  onAccept,
  onReject,
  downloads,
  busy,
}: {
  order: OrderImageItem;
  status: RequestStatus | undefined;
  onAccept: () => void;
  onReject: () => void;
  downloads: Downloads;
  /** A decision is on its way: for this order, or for another. */
  busy: 'none' | 'this' | 'other';
}) {
  const t = useTr();
  const navigator = useNavigator();
  const images = order.requestImages ?? [];
  const videos = order.requestVideo ?? [];
  const completed = order.conImageVerifyStatus === 'Completed';
  const reasons = reviewReasons(order);
  const openDetails = () => {
    const reqId = order.reqId ?? 0;
    const imageVerifyStatus = order.imageVerifyStatus ?? '';
    void navigator.push(
      page('OrdersImageReviewDetails', { reqId, imageVerifyStatus }, () => (
        <OrdersImageReviewDetails reqId={reqId} imageVerifyStatus={imageVerifyStatus} />
      )),
    );
  };
  return (
    <article className="review-card" data-testid="review-card" data-req={order.reqSeq ?? ''}>
      <div className="review-card__top">
        <span className="review-caption">{t('Order ID').toUpperCase()}</span>
        <span className="review-badge">{order.imageVerifyStatus ?? ''}</span>
      </div>
      <button type="button" className="review-link" onClick={openDetails}>
        {order.reqSeq ?? '0'}
      </button>
      <h3 className="review-heading">{t('Collector Details')}</h3>
      <p className="review-line">{`${t('Name')}: ${order.collectorName ?? '-'}`}</p>
      <p className="review-line">{`${t('Mobile Number')}: ${order.phone ?? '-'}`}</p>
      {reasons.length > 0 ? (
        <p className="review-reasons">{`${t('Review for')}:${reasons.join(', ')}`}</p>
      ) : null}
      <div className="review-panel">
        {images.length > 0 ? (
          <>
            <div className="review-panel__head">
              <span className="review-caption">{t('IMAGES')}</span>
              <button
                type="button"
                className="review-text-button"
                onClick={() => void downloads.allPhotos(order)}
              >
                {t('Download All')}
              </button>
            </div>
            <div className="review-strip">
              {images.map((image, i) => {
                const address = webMediaAddress(image.s3ImageUrl);
                return (
                  <div key={i} className="review-tile" data-testid="review-tile">
                    <button
                      type="button"
                      className="review-tile__open"
                      onClick={() => showImageDialog(address, downloads)}
                    >
                      <ReviewPicture src={address} className="review-tile__picture" />
                    </button>
                    <button
                      type="button"
                      className="review-round review-tile__download"
                      aria-label={t('Download')}
                      onClick={() => void downloads.photo(address)}
                    >
                      ⤓
                    </button>
                  </div>
                );
              })}
            </div>
          </>
        ) : null}
        {videos.length > 0 ? (
          <div className="review-videos">
            <div className="review-panel__head">
              <span className="review-caption">▶ {t('Material Videos')}</span>
              <button
                type="button"
                className="review-text-button"
                onClick={() => void downloads.allVideos(order)}
              >
                {t('Download All')}
              </button>
            </div>
            <div className="review-chips">
              {videos.map((video, i) => {
                const label = reviewVideoLabel(order, i);
                const address = webMediaAddress(video.s3VideoUrl);
                return (
                  <span key={i} className="review-video-chip" data-testid="review-video-chip">
                    <button
                      type="button"
                      className="review-video-chip__play"
                      onClick={() => {
                        if (address)
                          AppVideoPlayerDialog.show(
                            rootNavigator,
                            address,
                            i,
                            `${tr('Material Videos')} - ${label}`,
                          );
                      }}
                    >
                      <span aria-hidden="true">▶ </span>
                      <span className="review-video-chip__label">{label}</span>
                    </button>
                    <button
                      type="button"
                      className="review-video-chip__download"
                      aria-label={`${t('Download')} ${label}`}
                      onClick={() => void downloads.video(order, i)}
                    >
                      ⤓
                    </button>
                  </span>
                );
              })}
            </div>
          </div>
        ) : null}
        {completed ? (
          <div className="review-verified">
            <span className="review-caption">{t('VERIFICATION STATUS')}</span>
            <hr className="review-dashed" />
            <span>{` ${order.imageReviewStatus ?? ''}`}</span>
          </div>
        ) : (
          <div className="review-decisions">
            <button
              type="button"
              className="review-accept"
              disabled={busy !== 'none'}
              aria-busy={busy === 'this' || undefined}
              aria-label={busy === 'this' ? t('Accept') : undefined}
              onClick={onAccept}
            >
              {busy === 'this' ? <IonSpinner name="crescent" /> : t('Accept')}
            </button>
            <button type="button" className="review-reject" disabled={busy !== 'none'} onClick={onReject}>
              {t('Reject')}
            </button>
          </div>
        )}
        {status === RequestStatus.rejected && !completed ? (
          <PenaltyPanel order={order} status={status} />
        ) : null}
      </div>
    </article>
  );
}

export interface OrdersImageReviewListProps {
  /** The pull-to-refresh of the screen around the list. */
  onRefresh?: () => Promise<void>;
}

/** The paged orders under material review, with their media, decisions and penalties. */
export function OrdersImageReviewList({ onRefresh }: OrdersImageReviewListProps) {
  const t = useTr();
  const holder = useWatch(MaterialValidationFeedbackProvider);
  const reader = useRead(MaterialValidationFeedbackProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const downloads = useDownloads();
  const [isReady, setReady] = useState(false);
  const [requestStatuses, setRequestStatuses] = useState<ReadonlyMap<number, RequestStatus>>(new Map());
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
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (max <= 0 || scroller.scrollTop < max - 200) return;
      if (reader.isLoading || reader.isLoadingMore || !reader.hasMore) return;
      void reader.getOrdersByStatusImageControll(undefined, { isLoadMore: true });
    };
    const host = content.current;
    // An element not yet upgraded (as under a test's DOM) has no scroller to watch.
    if (typeof host?.getScrollElement !== 'function') return;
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
    setExpandedReqId(undefined);
    setRequestStatuses((s) => new Map(s).set(reqId, RequestStatus.accepted));
    holder.setSelectedPenalty(reqId, undefined);
    void holder.postUpdateImageReviewPenaltyControll({ dialog: route, navigator }, reqId, 'Accepted', 0);
  };
  const reject = (order: OrderImageItem) => {
    const reqId = order.reqId ?? 0;
    const closing = expandedReqId === reqId;
    if (closing) {
      setExpandedReqId(undefined);
      setRequestStatuses((s) => {
        const next = new Map(s);
        next.delete(reqId);
        return next;
      });
    } else {
      setExpandedReqId(reqId);
      setRequestStatuses(new Map([[reqId, RequestStatus.rejected]]));
      void holder.getImagePenaltyValueControll(reqId);
    }
  };

  const refresh = (event: RefresherCustomEvent) => {
    void (onRefresh?.() ?? Promise.resolve()).finally(() => event.detail.complete());
  };

  const items = holder.ordersByStatusImageData?.data ?? [];
  let body: React.ReactNode;
  if (!isReady) {
    body = (
      <div className="review-center">
        <CommonLoadingScreen width={120} height={120} />
      </div>
    );
  } else if (holder.isLoading) {
    body = (
      <div className="review-center">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (holder.errorMessage !== undefined) {
    body = <div className="review-center review-error">{holder.errorMessage}</div>;
  } else if (items.length === 0) {
    body = (
      <div className="review-empty" style={{ minHeight: 'calc(100% - 200px)' }}>
        <img src={NO_RESULTS_IMAGE} alt="" width={100} height={130} />
        <p>{t('No Data Found!')}</p>
      </div>
    );
  } else {
    body = (
      <div className="review-items" data-testid="review-items">
        {items.map((order, index) => (
          <ReviewCard
            key={order.reqId ?? `i${index}`}
            order={order}
            status={requestStatuses.get(order.reqId ?? 0)}
            onAccept={() => accept(order)}
            onReject={() => reject(order)}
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

  return (
    <IonContent ref={content} className="review-list" data-testid="review-list">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </IonContent>
  );
}

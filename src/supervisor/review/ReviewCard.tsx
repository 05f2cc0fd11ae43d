/*
 * Draws one order of the review list, with its media and either the decision buttons or the
 * finished result. The parent owns the decision: it passes status and busy in, and hears about
 * clicks through onAccept and onReject. Downloads go through the object handed down to the image
 * and video parts. The order number pushes the details screen, while enlarged photos and the video
 * player open over the root navigator. Once a rejection is chosen on an order that is not
 * completed, the penalty panel joins the card.
 */
import { videocam } from 'ionicons/icons';
import { page, rootNavigator, useNavigator } from '../../base/navigation';
import { lazyScreen } from '../../base/lazyScreen';
import { tr, useTr } from '../../core/i18n';
import { LocalizedInt } from '../../core/text/LocalizedText';
import { IonSpinner } from '../../ui/ionic';
import { AppVideoPlayerDialog } from '../../ui/kit';
import { CloseIcon, DownloadIcon, PlayIcon } from '../../ui/kit/kitIcons';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { useCloseOwnEntry } from '../../ui/popups/closeOwnEntry';
import { usePhotoGestures } from '../../ui/popups/usePhotoGestures';
import type { OrderImageItem } from './models';
import { PenaltyPanel } from './PenaltyPanel';
import { RequestStatus } from './requestStatus';
import type { Downloads } from './reviewDownloads';
import { reviewReasons, reviewVideoLabel, webMediaAddress } from './reviewRules';
import { ReviewPicture } from './ReviewPicture';

/**
 * The dynamic import leaves the details screen's code unloaded until the loader runs. The type
 * argument fixes the two props, so a change to that screen's props has to be repeated here and in
 * openDetails.
 */
const OrdersImageReviewDetails = lazyScreen<{ reqId: number; imageVerifyStatus: string }>(
  () => import('./OrdersImageReviewDetails'),
  'OrdersImageReviewDetails',
);

/** Whether a decision is on its way: for this order, for another, or none. */
export function decisionBusy(
  holder: { isUpdating: boolean; updatingReqId: number | null },
  reqId: number,
): 'none' | 'this' | 'other' {
  // The flag is tested first, so an id left over from an earlier update means nothing once
  // isUpdating is false. While it is true with updatingReqId 7, order 7 gets 'this' and order 8
  // gets 'other'. A null id matches no number, so then every order gets 'other'.
  if (!holder.isUpdating) return 'none';
  return holder.updatingReqId === reqId ? 'this' : 'other';
}

/** One order under review: its number (to the details), the collector, media and the decision. */
export function ReviewCard({
  order,
  status,
  onAccept,
  onReject,
  downloads,
  busy,
}: {
  order: OrderImageItem;
  /**
   * The decision taken on screen, kept apart from the verification fields inside the order.
   * Undefined means none is passed, and the penalty panel stays hidden.
   */
  status: RequestStatus | undefined;
  onAccept: () => void;
  onReject: () => void;
  downloads: Downloads;
  /** A decision is on its way: for this order, or for another. */
  busy: 'none' | 'this' | 'other';
}) {
  const t = useTr();
  const navigator = useNavigator();
  // The match is exact, and a missing value counts as not completed. Completed swaps the two
  // decision buttons for the review status and also hides the penalty panel, even if status still
  // says rejected.
  const completed = order.conImageVerifyStatus === 'Completed';
  const reasons = reviewReasons(order);
  // Both values are read at the click and used twice, as the page's arguments and as the screen's
  // props, so the two cannot disagree. A missing id becomes 0 and a missing status an empty text.
  const openDetails = () => {
    const reqId = order.reqId ?? 0;
    const imageVerifyStatus = order.imageVerifyStatus ?? '';
    void navigator.push(
      page('OrdersImageReviewDetails', { reqId, imageVerifyStatus }, () => (
        <OrdersImageReviewDetails reqId={reqId} imageVerifyStatus={imageVerifyStatus} />
      )),
    );
  };
  // Both decision buttons are disabled for 'this' and for 'other', so a second decision cannot be
  // started from a card while one is under way. Only 'this' shows the spinner, and since the
  // spinner replaces the button's text, the aria-label then supplies its name.
  return (
    <article className="review-card" data-testid="review-card" data-req={order.reqSeq ?? ''}>
      <div className="review-card__top">
        <span className="review-caption">{t('Order ID').toUpperCase()}</span>
        <span className="review-badge">{order.imageVerifyStatus ?? ''}</span>
      </div>
      <button type="button" className="review-link" onClick={openDetails}>
        {order.reqSeq ?? '0'}
      </button>
      <h2 className="review-heading">{t('Collector Details')}</h2>
      <p className="review-line">{`${t('Name')}: ${order.collectorName ?? '-'}`}</p>
      <p className="review-line">{`${t('Mobile Number')}: ${order.phone ?? '-'}`}</p>
      {reasons.length > 0 ? (
        <p className="review-reasons">{`${t('Review for')}:${reasons.join(', ')}`}</p>
      ) : null}
      <div className="review-panel">
        {(order.requestImages ?? []).length > 0 ? <ReviewImages order={order} downloads={downloads} /> : null}
        {(order.requestVideo ?? []).length > 0 ? <ReviewVideos order={order} downloads={downloads} /> : null}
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

/** "IMAGES": the order's photos, each opening large or downloading, and "Download All". */
function ReviewImages({ order, downloads }: { order: OrderImageItem; downloads: Downloads }) {
  const t = useTr();
  // The card mounts this part only when there is at least one image; the fallback to an empty list
  // satisfies the optional field.
  return (
    <>
      <div className="review-panel__head">
        <span className="review-caption">{t('IMAGES')}</span>
        <button type="button" className="review-text-button" onClick={() => void downloads.allPhotos(order)}>
          {t('Download All')}
        </button>
      </div>
      <div className="review-strip">
        {(order.requestImages ?? []).map((image, i) => {
          // The address can be undefined, yet the tile is still drawn, so the tiles match the
          // order's images one to one. Opening and downloading share this value. The spoken label
          // counts from one: index 0 is read as image 1.
          const address = webMediaAddress(image.s3ImageUrl);
          return (
            <div key={i} className="review-tile" data-testid="review-tile">
              <button
                type="button"
                className="review-tile__open"
                aria-label={`${t('View Image')} ${LocalizedInt.toLocalizedDigits(i + 1)}`}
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
                <DownloadIcon size={16} />
              </button>
            </div>
          );
        })}
      </div>
    </>
  );
}

/** "Material Videos": a chip per video that plays or downloads it, and "Download All". */
function ReviewVideos({ order, downloads }: { order: OrderImageItem; downloads: Downloads }) {
  const t = useTr();
  return (
    <div className="review-videos">
      <div className="review-panel__head">
        <span className="review-caption review-caption--icon">
          <MaskIcon icon={videocam} size={16} />
          {t('Material Videos')}
        </span>
        <button type="button" className="review-text-button" onClick={() => void downloads.allVideos(order)}>
          {t('Download All')}
        </button>
      </div>
      <div className="review-chips">
        {(order.requestVideo ?? []).map((video, i) => {
          // The label and the download both identify a video by its position in the order, not by
          // its address. The list must therefore be mapped whole: if the first video were filtered
          // out beforehand, the second would become index 0 and its chip would download the first.
          const label = reviewVideoLabel(order, i);
          const address = webMediaAddress(video.s3VideoUrl);
          return (
            <span key={i} className="review-video-chip" data-testid="review-video-chip">
              <button
                type="button"
                className="review-video-chip__play"
                onClick={() => {
                  // Without a usable address the play button does nothing, but the chip stays and
                  // keeps its position. The download button does not depend on this check, as it
                  // passes the order and index.
                  if (address)
                    AppVideoPlayerDialog.show(
                      rootNavigator,
                      address,
                      i,
                      `${tr('Material Videos')} - ${label}`,
                    );
                }}
              >
                <PlayIcon size={16} />
                <span className="review-video-chip__label">{label}</span>
              </button>
              <button
                type="button"
                className="review-video-chip__download"
                aria-label={`${t('Download')} ${label}`}
                onClick={() => void downloads.video(order, i)}
              >
                <DownloadIcon size={16} />
              </button>
            </span>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows one picture large, with download and close buttons. The gesture handlers sit on the outer
 * viewer and the transform on the stage inside it, so the area that takes the touches stays in
 * place while the picture moves and grows. The buttons lie outside the viewer, which keeps presses
 * on them away from the gesture handlers.
 */
function ImageDialog({ address, downloads }: { address: string; downloads: Downloads }) {
  const t = useTr();
  const close = useCloseOwnEntry();
  // Two fingers (or the wheel) zoom the picture, one finger moves it while it is zoomed.
  const { view, handlers, transform } = usePhotoGestures({ doubleTap: false });
  return (
    <div className="review-image-dialog" data-testid="review-image-dialog">
      <div className="review-image-dialog__viewer" data-zoom={view.scale.toFixed(2)} {...handlers}>
        <div className="review-image-dialog__stage" style={{ transform }}>
          <ReviewPicture
            src={address}
            className="review-image-dialog__picture"
            loading={<IonSpinner name="crescent" />}
            brokenSize={48}
          />
        </div>
      </div>
      <div className="review-image-dialog__buttons">
        <button
          type="button"
          className="review-round"
          aria-label={t('Download')}
          onClick={() => void downloads.photo(address)}
        >
          <DownloadIcon size={18} />
        </button>
        <button type="button" className="review-round" aria-label={t('Close')} onClick={close}>
          <CloseIcon size={18} />
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog on the root navigator, where both the barrier and the back action may dismiss
 * it. The dialog needs a string, so an undefined address is passed on as an empty one and the
 * dialog opens all the same. No result is read from the popup.
 */
function showImageDialog(address: string | undefined, downloads: Downloads) {
  void rootNavigator.showPopup(
    () => <ImageDialog address={webMediaAddress(address) ?? ''} downloads={downloads} />,
    { style: 'dialog', barrierDismissible: true, backDismissible: true },
  );
}

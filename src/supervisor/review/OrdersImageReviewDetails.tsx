/*
 * Shows a single order by id and keeps its load in step with the id. The screen watches the shared
 * holder for the loading flag, the error and the record, and uses a reader of the same holder to
 * start loads from an effect. Its own state remembers which id was last asked for, since the
 * holder is shared and has one details slot. Loading, failure, an absent record and the filled
 * body are tried in that order, and DetailsBody is mounted in the last case alone.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { CommonAppbarWidget } from '../../ui/frame';
import { CommonLoadingScreen } from '../../ui/kit';
import { FailureNotice } from '../../ui/list/ListFrame';
import { MaterialValidationFeedbackProvider } from './MaterialValidationFeedbackProvider';
import type { OverallSupervisorDetailsModel } from './models';
import { ImagesSection, VideosSection, useDetailsMedia, webOnly } from './ReviewDetailsMedia';
import { MapSection, MaterialsSection, OrderInfoSections } from './ReviewDetailsSections';
import { orderImages, orderNumber, orderVideos } from './reviewRules';
import './review.css';

function DetailsBody({
  model,
  imageVerifyStatus,
}: {
  model: OverallSupervisorDetailsModel;
  imageVerifyStatus: string;
}) {
  const t = useTr();
  const media = useDetailsMedia();
  // The media lists are filtered before their length is tested below, so an order whose entries
  // are all filtered out gets no empty section.
  const images = webOnly(orderImages(model));
  const videos = webOnly(orderVideos(model));
  const number = orderNumber(model);

  return (
    <div className="review-details__body">
      <span className="review-caption">{t('Order ID').toUpperCase()}</span>
      <div className="review-details__number-row">
        <strong className="review-details__number" data-testid="review-details-number">
          {number}
        </strong>
        <span className="review-badge">{imageVerifyStatus}</span>
      </div>
      <MaterialsSection model={model} media={media} />
      {images.length > 0 ? <ImagesSection images={images} media={media} /> : null}
      {videos.length > 0 ? <VideosSection videos={videos} media={media} /> : null}
      <OrderInfoSections model={model} />
      <MapSection latitude={model.latitude} longitude={model.longitude} />
      <div style={{ height: 24 }} />
    </div>
  );
}

/** One order under material review in full: materials, media, dates, contacts and its place. */
export function OrdersImageReviewDetails({
  reqId,
  imageVerifyStatus,
}: {
  reqId: number;
  imageVerifyStatus: string;
}) {
  const t = useTr();
  const holder = useWatch(MaterialValidationFeedbackProvider);
  const reader = useRead(MaterialValidationFeedbackProvider);

  // Until this order's load has started, the holder may still hold another order's record.
  const [askedFor, setAskedFor] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    // The load is put off to a microtask so that a cleanup running straight after the effect can
    // still cancel it through live.
    queueMicrotask(() => {
      if (!live) return;
      setAskedFor(reqId);
      void reader.getOverallSupervisorControll(reqId);
    });
    return () => {
      live = false;
    };
  }, [reader, reqId]);

  let body: ReactNode;
  // When reqId goes from 5 to 6, the first render still has askedFor at 5, so the loader shows
  // instead of order 5.
  if (askedFor !== reqId || holder.isDetailsLoading) {
    body = (
      <div className="review-center">
        <CommonLoadingScreen />
      </div>
    );
  } else if (holder.detailsErrorMessage !== undefined) {
    // Retry calls the loader directly, because reqId has not changed and the effect would not run
    // again.
    body = (
      <div className="review-center review-error">
        <FailureNotice
          message={holder.detailsErrorMessage}
          onRetry={() => void reader.getOverallSupervisorControll(reqId)}
        />
      </div>
    );
  } else if (!holder.overallSupervisorDetails) {
    body = <div className="review-center">{t('No Data Found!')}</div>;
  } else {
    body = <DetailsBody model={holder.overallSupervisorDetails} imageVerifyStatus={imageVerifyStatus} />;
  }
  return (
    <div className="review-details" data-screen="OrdersImageReviewDetails">
      <CommonAppbarWidget title="Order Details" />
      <div className="review-details__scroll">{body}</div>
    </div>
  );
}

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { rootNavigator } from '../../base/navigation';
import { useRead, useWatch } from '../../base/holders/hooks';
import { tr, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { emptyMapModel, type MapModel } from '../../platform/maps';
import { CommonAppbarWidget } from '../../ui/frame';
import { IonSpinner } from '../../ui/ionic';
import { AppVideoPlayerDialog, CommonLoadingScreen } from '../../ui/kit';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import { useCloseOwnEntry } from '../../ui/popups/closeOwnEntry';
import { showSnackBar } from '../../ui/snackbar';
import { MaterialValidationFeedbackProvider } from './MaterialValidationFeedbackProvider';
import type { OverallSupervisorDetailsModel } from './models';
import { ReviewPicture } from './ReviewPicture';
import {
  dateTimeFormat,
  lineImages,
  lineQuantity,
  lineVideos,
  mapPoint,
  orderImages,
  orderNumber,
  orderVideos,
  totalQuantity,
  webMediaAddress,
} from './reviewRules';
import { useMounted } from './useMounted';
import './review.css';

function webOnly(urls: readonly string[]): string[] {
  return urls.flatMap((u) => webMediaAddress(u) ?? []);
}

function localizedCount(n: number): string {
  return LocalizedText.toLocalized(String(n));
}

function ImageViewer({
  urls,
  startIndex,
  onDownload,
}: {
  urls: string[];
  startIndex: number;
  onDownload: (url: string) => void;
}) {
  const t = useTr();
  const close = useCloseOwnEntry();
  const [index, setIndex] = useState(Math.min(Math.max(startIndex, 0), urls.length - 1));
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    element.scrollTo?.({
      left: index * element.clientWidth * (document.dir === 'rtl' ? -1 : 1),
      behavior: 'smooth',
    });
  }, [index]);
  const onScroll = () => {
    const element = strip.current;
    if (!element || element.clientWidth === 0) return;
    const position = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    if (position !== index && position >= 0 && position < urls.length) setIndex(position);
  };
  return (
    <div className="review-viewer" data-testid="review-viewer">
      <div className="review-viewer__head">
        <strong>{t('Material Images')}</strong>
        <button
          type="button"
          className="review-round"
          aria-label={t('Download')}
          onClick={() => onDownload(urls[index])}
        >
          ⤓
        </button>
        <button type="button" className="review-round" aria-label={t('Close')} onClick={close}>
          ✕
        </button>
      </div>
      <div className="review-viewer__row">
        <button
          type="button"
          className="review-viewer__arrow"
          aria-label={t('Previous')}
          disabled={index === 0}
          onClick={() => setIndex(index - 1)}
        >
          ‹
        </button>
        <div className="review-viewer__pages" ref={strip} onScroll={onScroll}>
          {urls.map((url, i) => (
            <div key={i} className="review-viewer__page">
              <ReviewPicture
                src={url}
                className="review-viewer__picture"
                loading={<IonSpinner name="crescent" />}
                brokenSize={56}
              />
            </div>
          ))}
        </div>
        <button
          type="button"
          className="review-viewer__arrow"
          aria-label={t('Next')}
          disabled={index === urls.length - 1}
          onClick={() => setIndex(index + 1)}
        >
          ›
        </button>
      </div>
      <p
        className="review-viewer__counter"
        data-testid="review-viewer-counter"
      >{`${index + 1} / ${urls.length}`}</p>
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="review-section">
      <h3 className="review-heading">{title}</h3>
      {children}
    </section>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="review-info-row">
      <span className="review-info-row__label">{label}</span>
      <span className="review-info-row__value">{value}</span>
    </div>
  );
}

function MapSection({ latitude, longitude }: { latitude?: string; longitude?: string }) {
  const t = useTr();
  const point = mapPoint(latitude, longitude);
  if (!point) return null;
  const model: MapModel = {
    ...emptyMapModel({ target: point, zoom: 14 }),
    markers: [{ id: 'customerLocation', position: point }],
  };
  return (
    <Section title={t('Order Location')}>
      <MapCanvas model={model} className="review-map" label={t('Order Location')} />
    </Section>
  );
}

function fileNameOf(url: string): string {
  const slash = url.lastIndexOf('/');
  return slash === -1 ? url : url.slice(slash + 1);
}

function DetailsBody({
  model,
  imageVerifyStatus,
}: {
  model: OverallSupervisorDetailsModel;
  imageVerifyStatus: string;
}) {
  const t = useTr();
  const mounted = useMounted();
  const images = webOnly(orderImages(model));
  const videos = webOnly(orderVideos(model));
  const number = orderNumber(model);
  const kg = (n: number) => LocalizedText.toLocalized(n.toFixed(2));

  const downloadOne = async (url: string, isVideo: boolean) => {
    showSnackBar({
      message: tr(isVideo ? 'Downloading video...' : 'Downloading image...'),
      durationMs: 1000,
    });
    const ok = await PhotoPickerService.saveMedia(url, isVideo);
    if (!mounted.current) return;
    const success = isVideo ? 'Video saved to gallery!' : 'Image saved to gallery!';
    showSnackBar({ message: tr(ok ? success : 'Download failed!'), tone: ok ? 'success' : 'error' });
  };
  const downloadAll = async (urls: string[], isVideo: boolean) => {
    if (urls.length === 0) return;
    showSnackBar({
      message: `${tr('Downloading')} ${localizedCount(urls.length)} ${tr(isVideo ? 'videos...' : 'images...')}`,
      durationMs: 2000,
    });
    const saved = await PhotoPickerService.saveAllMedia(isVideo, urls);
    if (!mounted.current) return;
    showSnackBar({
      message: `${localizedCount(saved)} / ${localizedCount(urls.length)} ${tr('saved to gallery!')}`,
      tone: saved > 0 ? 'success' : 'error',
    });
  };
  const showImages = (urls: string[], startIndex = 0) => {
    if (urls.length === 0) return;
    void rootNavigator.showPopup(
      () => (
        <ImageViewer urls={urls} startIndex={startIndex} onDownload={(url) => void downloadOne(url, false)} />
      ),
      { style: 'dialog', barrierDismissible: true, backDismissible: true },
    );
  };

  return (
    <div className="review-details__body">
      <span className="review-caption">{t('Order ID').toUpperCase()}</span>
      <div className="review-details__number-row">
        <strong className="review-details__number" data-testid="review-details-number">
          {number}
        </strong>
        <span className="review-badge">{imageVerifyStatus}</span>
      </div>

      <section className="review-section review-materials">
        <h3 className="review-heading">{t('Material Category').toUpperCase()}</h3>
        <div className="review-materials__row review-materials__row--head">
          <span>{t('Material Category')}</span>
          <span>{t('Quantity (kg)')}</span>
        </div>
        <hr />
        {(model.requestLines ?? []).map((line, i) => {
          const lineImgs = webOnly(lineImages(line));
          const lineVids = webOnly(lineVideos(line));
          return (
            <div key={i} className="review-materials__line" data-testid="review-line">
              <div className="review-materials__row">
                <span>{line.rCategory ?? '-'}</span>
                <span>{kg(lineQuantity(line))}</span>
              </div>
              {lineImgs.length > 0 || lineVids.length > 0 ? (
                <div className="review-materials__links">
                  {lineImgs.length > 0 ? (
                    <button type="button" className="review-link" onClick={() => showImages(lineImgs, 0)}>
                      {t('View Image')}
                    </button>
                  ) : null}
                  {lineVids.length > 0 ? (
                    <button
                      type="button"
                      className="review-link"
                      onClick={() =>
                        AppVideoPlayerDialog.show(rootNavigator, lineVids, 0, tr('Material Videos'))
                      }
                    >
                      {t('View Video')}
                    </button>
                  ) : null}
                </div>
              ) : null}
            </div>
          );
        })}
        <hr />
        <div className="review-materials__row review-materials__row--total">
          <span>{t('Total')}</span>
          <span data-testid="review-total">{kg(totalQuantity(model))}</span>
        </div>
      </section>

      {images.length > 0 ? (
        <section className="review-section">
          <div className="review-panel__head">
            <h3 className="review-heading">{`${t('material images')} (${localizedCount(images.length)})`}</h3>
            <button
              type="button"
              className="review-text-button"
              onClick={() => void downloadAll(images, false)}
            >
              {t('Download All')}
            </button>
          </div>
          <div className="review-strip">
            {images.map((url, i) => (
              <div key={url} className="review-thumb">
                <button type="button" className="review-tile__open" onClick={() => showImages(images, i)}>
                  <ReviewPicture src={url} className="review-tile__picture" />
                </button>
                <button
                  type="button"
                  className="review-round review-tile__download"
                  aria-label={t('Download')}
                  onClick={() => void downloadOne(url, false)}
                >
                  ⤓
                </button>
              </div>
            ))}
          </div>
        </section>
      ) : null}

      {videos.length > 0 ? (
        <section className="review-section">
          <div className="review-panel__head">
            <h3 className="review-heading">{`${t('Material Videos')} (${localizedCount(videos.length)})`}</h3>
            <button
              type="button"
              className="review-text-button"
              onClick={() => void downloadAll(videos, true)}
            >
              {t('Download All')}
            </button>
          </div>
          <div className="review-chips">
            {videos.map((url, i) => (
              <span key={url} className="review-video-chip">
                <button
                  type="button"
                  className="review-video-chip__play"
                  onClick={() =>
                    AppVideoPlayerDialog.show(
                      rootNavigator,
                      videos,
                      i,
                      `${tr('Material Videos')} - ${LocalizedText.toLocalized(String(i + 1))}`,
                    )
                  }
                >
                  <span aria-hidden="true">▶ </span>
                  <span className="review-video-chip__label review-video-chip__label--short">
                    {LocalizedText.toLocalized(fileNameOf(url))}
                  </span>
                </button>
                <button
                  type="button"
                  className="review-video-chip__download"
                  aria-label={t('Download')}
                  onClick={() => void downloadOne(url, true)}
                >
                  ⤓
                </button>
              </span>
            ))}
          </div>
        </section>
      ) : null}

      <Section title={t('Order Info')}>
        <InfoRow label={t('Order ID')} value={number} />
        <InfoRow
          label={t('Request Date & Time')}
          value={LocalizedText.toLocalized(dateTimeFormat(model.rDate))}
        />
        <InfoRow
          label={t('Scheduled Date & Time')}
          value={LocalizedText.toLocalized(dateTimeFormat(model.deliveryDate))}
        />
      </Section>
      {model.requestorName || model.requestorMobile ? (
        <Section title={t('Customer Info')}>
          {model.requestorName ? <InfoRow label={t('Name')} value={model.requestorName} /> : null}
          {model.requestorMobile ? <InfoRow label={t('Phone')} value={model.requestorMobile} /> : null}
        </Section>
      ) : null}
      {model.collectorName || model.collectorMobile ? (
        <Section title={t('Collector Details')}>
          {model.collectorName ? <InfoRow label={t('Name')} value={model.collectorName} /> : null}
          {model.collectorMobile ? <InfoRow label={t('Phone')} value={model.collectorMobile} /> : null}
        </Section>
      ) : null}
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

  useEffect(() => {
    let live = true;
    queueMicrotask(() => {
      if (live) void reader.getOverallSupervisorControll(reqId);
    });
    return () => {
      live = false;
    };
  }, [reader, reqId]);

  let body: ReactNode;
  if (holder.isDetailsLoading) {
    body = (
      <div className="review-center">
        <CommonLoadingScreen />
      </div>
    );
  } else if (holder.detailsErrorMessage !== undefined) {
    body = <div className="review-center review-error">{holder.detailsErrorMessage}</div>;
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

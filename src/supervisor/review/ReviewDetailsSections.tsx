/*
 * Draws the sections of the order details: the map, the materials with their quantities, and the
 * order, customer and collector facts. Everything comes from props; quantities, dates, map points
 * and media lists are derived by the shared review rules, and numbers and dates are localized
 * last, just before display. Photos open through the media actions passed in, whereas videos go
 * straight to the player dialog. Parts without data are left out rather than shown empty, except
 * for fixed rows such as the total.
 */
import type { ReactNode } from 'react';
import { rootNavigator } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { emptyMapModel, type MapModel } from '../../platform/maps';
import { AppVideoPlayerDialog } from '../../ui/kit';
import { CategoryIcon } from '../../ui/kit/kitIcons';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import type { OverallSupervisorDetailsModel } from './models';
import type { DetailsMedia } from './ReviewDetailsMedia';
import { webOnly } from './ReviewDetailsMedia';
import {
  dateTimeFormat,
  lineImages,
  lineQuantity,
  lineVideos,
  mapPoint,
  orderNumber,
  totalQuantity,
} from './reviewRules';

/**
 * The common frame of a titled section. The materials section builds its own markup, because its
 * heading holds an icon and the title here is plain text.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="review-section">
      <h2 className="review-heading">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Prints the value as it is given; localizing it and leaving out missing values is up to the
 * caller.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="review-info-row">
      <span className="review-info-row__label">{label}</span>
      <span className="review-info-row__value">{value}</span>
    </div>
  );
}

export function MapSection({ latitude, longitude }: { latitude?: string; longitude?: string }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render, with or without a point.
  const t = useTr();
  const point = mapPoint(latitude, longitude);
  // Without a usable point the whole section disappears, heading included.
  if (!point) return null;
  // The camera target and the single marker share one point, so the marker starts in the centre.
  // The markers must come after the spread, or the base model's own value would replace them.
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

/** "MATERIAL CATEGORY": each line's quantity with its own photos and videos, and the total. */
export function MaterialsSection({
  model,
  media,
}: {
  model: OverallSupervisorDetailsModel;
  media: DetailsMedia;
}) {
  const t = useTr();
  const { showImages } = media;
  // Rounds to two decimals first and localizes the text afterwards: 2.5 becomes '2.50', then its
  // localized form. Lines and total share this, so they are shown with equal precision.
  const kg = (n: number) => LocalizedText.toLocalized(n.toFixed(2));
  return (
    <section className="review-section review-materials">
      <h2 className="review-heading review-heading--icon">
        <CategoryIcon size={18} />
        {t('Material Category').toUpperCase()}
      </h2>
      <div className="review-materials__row review-materials__row--head">
        <span>{t('Material Category')}</span>
        <span>{t('Quantity (kg)')}</span>
      </div>
      <hr />
      {(model.requestLines ?? []).map((line, i) => {
        // Filtering comes before the length checks, so a link appears only when at least one
        // address can be opened. A line with two photos, one of them unusable, opens the viewer
        // with a single picture; a line with none usable shows no photo link.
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
  );
}

/** "Order Info", then the customer and the collector where they are known. */
export function OrderInfoSections({ model }: { model: OverallSupervisorDetailsModel }) {
  const t = useTr();
  const number = orderNumber(model);
  // The customer and collector sections each appear when either the name or the mobile number is
  // present, and each row is tested again by itself, so a lone phone number gives a section with
  // one row. An empty text counts as missing. The order section is shown in any case.
  return (
    <>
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
    </>
  );
}

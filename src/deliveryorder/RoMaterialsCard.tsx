import { useState, type ReactNode } from 'react';
import { useTr } from '../core/i18n';
import { EnvConfig } from '../core/env/EnvConfig';
import { LocalizedText } from '../core/text/LocalizedText';
import { PlayIcon } from '../ui/kit/kitIcons';
import { cleanVideoUrls, showImageFromUrl, showVideoFromUrl } from '../ui/media/orderMediaViewers';
import type { Datum } from './deliveryOrderModels';
import { reviewDateText, reviewDateTextComma, weightText } from './doTexts';
import {
  isPresent,
  mixedMaterialName,
  presentText,
  showsPenaltyPoints,
  type LimitValues,
  type RoGroup,
  type RoMaterialItem,
  unitTotalsText,
} from '../core/models/roGrouping';
import './roMaterials.css';

/**
 * A video address of the back end: an absolute one as it is, a "/" path taken against the media
 * address (itself read against the page's address). Never a file of the device.
 */
export function mediaVideoAddress(url: string, mediaBase: string, pageAddress: string): string | null {
  if (/^https?:\/\//i.test(url)) return url;
  if (!url.startsWith('/')) return null;
  try {
    const base = new URL(mediaBase.endsWith('/') ? mediaBase : `${mediaBase}/`, pageAddress);
    if (!/^https?:$/.test(base.protocol)) return null;
    return new URL(url.replace(/^\/+/, ''), base).toString();
  } catch {
    return null;
  }
}

function currentMediaBase(): string {
  try {
    return EnvConfig.imageUrl;
  } catch {
    return '/';
  }
}

/** Opens the video viewer for a material's videos; nothing opens when none is usable. */
export function showDeliveryVideos(urls: readonly string[]): void {
  const base = currentMediaBase();
  const addresses = cleanVideoUrls(urls)
    .map((url) => mediaVideoAddress(url, base, window.location.href))
    .filter((url): url is string => url !== null);
  showVideoFromUrl(addresses, 'request');
}

/** Where the over-value review stands and how it reads, by screen. */
export type ReviewStyle = 'standard' | 'completed' | 'assigned';

export interface MaterialsCardOptions {
  /** The caption over a request order's weight: "QTY" or "Weight". */
  weightCaption: string;
  /** The review under each request order; absent on the summary, which shows it per material. */
  groupReview?: ReviewStyle;
  /** The summary: a bag count per request order, the review per material, both media buttons. */
  perMaterial?: boolean;
  /** With the "Mixed Materials" rule, the translated name; names then keep their own digits. */
  mixedName?: string;
}

export function ImageIcon() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path
        fill="currentColor"
        d="M4 5h16v14H4zm2 2v8l4-4 3 3 2-2 3 3V7zm9 1.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z"
      />
    </svg>
  );
}

function Row({ label, value, labelLines }: { label: string; value: ReactNode; labelLines?: 2 }) {
  return (
    <div className="do-row" data-label-lines={labelLines}>
      <span className="do-row__label">{label}</span>
      <span className="do-row__value">{value}</span>
    </div>
  );
}

/** "Bag: " and the bag name after its first word, else the bag number; none without either. */
export function bagLine(item: RoMaterialItem, t: (key: string) => string): string | null {
  const bagName = (item.bagName ?? '').trim();
  if (bagName !== '') {
    const rest = bagName.split(/\s+/).slice(1).join(' ');
    return `${t('Bag')}: ${LocalizedText.toLocalized(rest)}`;
  }
  return item.bag !== undefined ? `${t('Bag')}: ${LocalizedText.toLocalized(String(item.bag))}` : null;
}

function ReviewRows(props: { values: LimitValues; actual: string; style: ReviewStyle | 'summary' }) {
  const t = useTr();
  const { values, style } = props;
  const local = (text: string) => (style === 'completed' ? text : LocalizedText.toLocalized(text));
  // The requested quantities keep their digits as received on the completed and summary screens.
  const asReceived = style === 'completed' || style === 'summary';
  const kg = (value: unknown) => {
    if (!isPresent(value)) return '-';
    const text = String(value).trim();
    return `${asReceived ? text : LocalizedText.toLocalized(text)} ${t('kg')}`;
  };
  const rows: [string, string][] = [];
  // The completed and summary screens always head the block with the maximum; the others only
  // when there is one.
  if (style === 'completed' || style === 'summary' || isPresent(values.limitMaxQty))
    rows.push(['Limited Max Qty', kg(values.limitMaxQty)]);
  rows.push(['OverValue Requested Qty', kg(values.limitReqTotalQty)]);
  rows.push(['Actual Order Qty', props.actual]);
  rows.push(['Supervisor Name', local(presentText(values.limitQtyApprovedby) ?? '-')]);
  rows.push(['OverValue Request Status', local(presentText(values.limitApprovedQtyStatus) ?? '-')]);
  const date = values.penaltyDateTime;
  rows.push([
    'Reviewed Date',
    !isPresent(date)
      ? '-'
      : style === 'assigned'
        ? reviewDateTextComma(date)
        : reviewDateText(String(date).trim()),
  ]);
  const points = values.totalPenaltyPts;
  const whole = style === 'assigned' || style === 'summary';
  if (showsPenaltyPoints(points, whole ? 'whole' : 'standard')) {
    const text = String(points);
    rows.push(['Total Penalty Points', whole ? LocalizedText.toLocalized(text) : `${text} ${t('Points')}`]);
  }
  return (
    <div className="do-review" data-review={style}>
      {rows.map(([label, value]) => (
        <Row key={label} label={t(label)} value={value} labelLines={style === 'assigned' ? 2 : undefined} />
      ))}
    </div>
  );
}

/**
 * "View Image" and "View Videos" of one material, each only when it has such media; with `always`
 * both show, the one without media greyed. `onVideos` opens the videos in place of the viewer.
 */
export function MediaLinks({
  item,
  always = false,
  onVideos = showDeliveryVideos,
  onImages = (urls) => showImageFromUrl(urls),
}: {
  item: RoMaterialItem;
  always?: boolean;
  onVideos?: (urls: readonly string[]) => void;
  onImages?: (urls: readonly string[]) => void;
}) {
  const t = useTr();
  const images = item.imageUrls.length > 0;
  const videos = item.videoUrls.length > 0;
  if (!always && !images && !videos) return null;
  return (
    <div className="do-material__media">
      {always || images ? (
        <button type="button" className="do-pill" disabled={!images} onClick={() => onImages(item.imageUrls)}>
          <ImageIcon /> {t('View Image')}
        </button>
      ) : null}
      {always || videos ? (
        <button type="button" className="do-pill" disabled={!videos} onClick={() => onVideos(item.videoUrls)}>
          <PlayIcon size={14} /> {t('View Videos')}
        </button>
      ) : null}
    </div>
  );
}

function MaterialRow({ item, options }: { item: RoMaterialItem; options: MaterialsCardOptions }) {
  const t = useTr();
  const name =
    options.mixedName !== undefined
      ? mixedMaterialName(item.name, options.mixedName) || '-'
      : item.name.trim() === ''
        ? '-'
        : LocalizedText.toLocalized(item.name);
  const bag = item.bag !== undefined || (item.bagName ?? '').trim() !== '' ? bagLine(item, t) : null;
  const always = options.perMaterial === true;
  const limits = item.limits;
  return (
    <div className="do-material" data-material={name}>
      <div className="do-material__head">
        <span className="do-material__texts">
          <span className="do-material__name">{name}</span>
          {bag ? <span className="do-material__bag">{bag}</span> : null}
        </span>
        <span className="do-material__qty">{weightText(item.qty, item.uom)}</span>
      </div>
      <MediaLinks
        item={item}
        always={always}
        // A delivery order's photos are shown fitted, without zoom.
        onImages={(urls) => showImageFromUrl(urls, { zoomable: false, closeOnRight: true })}
      />
      {always && limits && limits.limitReqTotalQty !== undefined ? (
        <ReviewRows values={limits} actual={`${weightText(item.qty, 'kg')}`} style="summary" />
      ) : null}
      {always &&
      limits &&
      limits.limitReqTotalQty === undefined &&
      showsPenaltyPoints(limits.totalPenaltyPts, 'whole') ? (
        <div className="do-review">
          <Row
            label={t('Total Penalty Points')}
            value={LocalizedText.toLocalized(String(limits.totalPenaltyPts))}
          />
        </div>
      ) : null}
    </div>
  );
}

function RoCard({ group, options }: { group: RoGroup; options: MaterialsCardOptions }) {
  const t = useTr();
  const weight = unitTotalsText(group, weightText);
  return (
    <section className="do-ro" data-ro={group.roId}>
      <div className="do-ro__head">
        <span className="do-kv">
          <span className="do-kv__label">{t('RO Order ID')}</span>
          <span className="do-kv__value">{group.roId || '-'}</span>
        </span>
        <span className="do-kv do-kv--end">
          <span className="do-kv__label">{t(options.weightCaption)}</span>
          <span className="do-kv__value" data-weight>
            {weight}
          </span>
          {options.perMaterial && group.hasBags ? (
            <span className="do-kv__label">
              {t('Bags')}: {LocalizedText.toLocalized(String(group.totalBags))}
            </span>
          ) : null}
        </span>
      </div>
      {group.items.map((item, index) => (
        <div key={index}>
          <hr className="do-divider" />
          <MaterialRow item={item} options={options} />
        </div>
      ))}
      {options.groupReview && isPresent(group.limitReqTotalQty) ? (
        <>
          <hr className="do-divider" />
          <ReviewRows values={group} actual={weight} style={options.groupReview} />
        </>
      ) : null}
    </section>
  );
}

/** The collapsible "Recycle Materials" card: one card per request order, "-" when there is none. */
export function RoMaterialsCard(props: {
  order: Datum;
  groups: readonly RoGroup[];
  options: MaterialsCardOptions;
}) {
  const t = useTr();
  const [open, setOpen] = useState(false);
  return (
    <div className="do-card do-materials" data-expanded={open || undefined}>
      <button
        type="button"
        className="do-materials__head"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <img
          className="do-materials__icon"
          src="/assets/icons/do_recycle_materials_icon.svg"
          alt=""
          width={36}
          height={36}
        />
        <span className="do-materials__titles">
          <span className="do-materials__title">{t('Recycle Materials')}</span>
          <span className="do-materials__sub">{t('DO Order ID')}</span>
          <span className="do-materials__sub">{props.order.catSeq ?? ''}</span>
        </span>
        <span className="do-materials__arrow" aria-hidden="true" />
      </button>
      {open ? (
        <div className="do-materials__body">
          {props.groups.length === 0 ? (
            <div className="do-ro do-ro--empty">-</div>
          ) : (
            props.groups.map((group) => <RoCard key={group.roId} group={group} options={props.options} />)
          )}
        </div>
      ) : null}
    </div>
  );
}

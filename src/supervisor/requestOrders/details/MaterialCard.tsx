/*
 * Renders an order's material lines as foldable rows, with their bags, photos and videos, and a
 * totals row beneath. `MaterialLines` asks `materialColumns` which columns to draw, then lays out
 * a `BagRow` for each bag of an unfolded line; its only state is the set of folded line indexes.
 * The figures come from the `materialLines` helpers and pass through `L` before they are drawn.
 * Photo taps on a line or on a bag both end in `showOrderPhotos`, and downloads go to the
 * `MediaDownloads` object handed in by the caller.
 */
import { chevronDown, chevronUp, imageOutline, playCircleOutline } from 'ionicons/icons';
import { DownloadIcon } from '../../../ui/kit/kitIcons';
import { MaskIcon } from '../../../ui/kit/MaskIcon';
import { useState, type ReactNode } from 'react';
import { useTr } from '../../../core/i18n';
import { LocalizedText, currentTextLanguage } from '../../../core/text/LocalizedText';
import type { RequestDetailSubCategoryDto } from '../../../core/models/subCategoryModels';
import { AppVideoPlayerDialog } from '../../../ui/kit';
import { useNavigator } from '../../../base/navigation';
import { showImageFromUrl } from '../../../ui/popups/mediaViewer';
import {
  amountTotal,
  bagQuantity,
  categoryName,
  lineAmountText,
  lineQuantity,
  lineUnit,
  materialColumns,
  nonBlank,
  quantityText,
  quantityTotal,
  type MaterialLine,
} from './materialLines';
import type { MediaDownloads } from './mediaDownloads';

const L = (text: string) => LocalizedText.toLocalized(text);

/** The photo viewer of the material card, with a download of the photo on show. */
export function showOrderPhotos(urls: readonly string[], downloads: MediaDownloads): void {
  // The callers below have already passed their lists through `nonBlank`, but the function is
  // exported, so it can also be given a raw list.
  showImageFromUrl(nonBlank(urls), {
    title: 'Material Images',
    // The second argument tells a video from a photo: photo downloads here pass false, video
    // downloads pass true.
    onDownload: (url) => void downloads.single(url, false),
    // An order's photos show at one size.
    zoomable: false,
    sides: 30,
    roundDot: true,
  });
}

function BagRow({
  bag,
  position,
  unit,
  downloads,
}: {
  bag: RequestDetailSubCategoryDto;
  position: number;
  unit: string;
  downloads: MediaDownloads;
}) {
  const t = useTr();
  const navigator = useNavigator();
  // The chips are drawn by the length of these filtered lists, so entry 0, which a chip's download
  // icon takes, exists whenever the icon is on screen. The view button gets the whole list
  // instead.
  const photos = nonBlank(bag.bagImageLink);
  const videos = nonBlank(bag.bagVideoLink);
  // Positions count from 0, so the first bag reads "1". This text is used in the video dialog's
  // title, while the row's own label localises the word and number together.
  const number = L(String(position + 1));
  return (
    <div className="od-bag" data-testid="bag-row">
      <img src="/assets/images/add_bag.png" alt="" width={20} height={20} />
      <span className="od-bag__name">{L(`${t('Bag')} ${position + 1}`)}</span>
      {photos.length > 0 || videos.length > 0 ? (
        <span className="od-bag__chips">
          {photos.length > 0 ? (
            <span className="od-chip">
              <button type="button" onClick={() => showOrderPhotos(photos, downloads)}>
                <MaskIcon icon={imageOutline} size={14} /> {t('View Image')}
              </button>
              <button
                type="button"
                aria-label={t('Download')}
                onClick={() => void downloads.single(photos[0], false)}
              >
                <DownloadIcon size={14} />
              </button>
            </span>
          ) : null}
          {videos.length > 0 ? (
            <span className="od-chip">
              <button
                type="button"
                onClick={() =>
                  AppVideoPlayerDialog.show(navigator, videos, 0, `${t('Material Videos')} - ${number}`)
                }
              >
                <MaskIcon icon={playCircleOutline} size={14} /> {t('View Video')}
              </button>
              <button
                type="button"
                aria-label={t('Download')}
                onClick={() => void downloads.single(videos[0], true)}
              >
                <DownloadIcon size={14} />
              </button>
            </span>
          ) : null}
        </span>
      ) : null}
      <span className="od-bag__qty">{`${L(bagQuantity(bag).toFixed(2))} ${t(unit)}`}</span>
    </div>
  );
}

/**
 * The material card's lines and bags, the quantities and totals of the completed list (amounts
 * only where the order is not completed), and what follows them (`children`: the videos).
 */
export function MaterialLines({
  lines,
  openedFrom,
  isCompleted,
  downloads,
  children,
}: {
  /**
   * An undefined list draws neither rows nor a total; an empty one still gets the totals row when
   * quantities are shown.
   */
  lines: readonly MaterialLine[] | undefined;
  openedFrom: number | undefined;
  isCompleted: boolean;
  downloads: MediaDownloads;
  /**
   * Drawn last, whatever `lines` holds, so the videos still appear for an order without lines.
   */
  children?: ReactNode;
}) {
  const t = useTr();
  // Holds the folded lines, not the open ones, so the empty starting set shows the bags of all
  // lines. Entries are positions in `lines`: if the list changed order while mounted, a fold would
  // stay with the position, not the material.
  const [collapsed, setCollapsed] = useState<ReadonlySet<number>>(new Set());
  // The heading and the totals row draw the amount only inside their quantities block, while a
  // line tests the two flags separately. Amounts therefore need quantities switched on as well to
  // have a heading and a total.
  const columns = materialColumns(openedFrom, isCompleted);
  const language = currentTextLanguage();
  const flip = (i: number) => {
    // React compares state by identity, so changing the existing set and storing it again would
    // not redraw the rows; a copy is needed.
    const next = new Set(collapsed);
    // `delete` returns true when the index was present, so one call both unfolds the line and
    // tells whether to add it. From {0, 2}, `flip(2)` leaves {0} and `flip(1)` gives {0, 1, 2}.
    if (!next.delete(i)) next.add(i);
    setCollapsed(next);
  };
  return (
    <div className="od-lines">
      {columns.quantities ? (
        <div className="od-lines__head">
          <span>{t('Material Category')}</span>
          <span>{t('Quantity (kg)')}</span>
          {columns.amounts ? <span>{t('Amount')}</span> : null}
        </div>
      ) : null}
      {(lines ?? []).map((line, i) => {
        // Decides whether the line can fold at all. Without bags the row has no click handler and
        // the toggle is disabled; `data-foldable` is given undefined instead of false because
        // React would write false out as the text "false", leaving the attribute present. The
        // toggle has no handler of its own: its click bubbles up to the row.
        const hasBags = line.subCategories.length > 0;
        const expanded = !collapsed.has(i);
        const photos = nonBlank(line.s3ImageUrlList);
        return (
          <div key={i} className="od-line" data-testid="material-line">
            {/* The whole row folds a line with bags; its name is the button that says so. */}
            <div
              className="od-line__head"
              data-foldable={hasBags || undefined}
              onClick={hasBags ? () => flip(i) : undefined}
            >
              <div className="od-line__name">
                <button
                  type="button"
                  className="od-line__toggle"
                  disabled={!hasBags}
                  aria-expanded={hasBags ? expanded : undefined}
                >
                  <strong>{categoryName(line, language)}</strong>
                  {hasBags ? <MaskIcon icon={expanded ? chevronUp : chevronDown} size={16} /> : null}
                </button>
                {photos.length > 0 ? (
                  <button
                    type="button"
                    className="od-link"
                    onClick={(event) => {
                      // The "View" button sits inside the clickable row, so without this a tap
                      // would open the photos and also fold or unfold a line that has bags.
                      event.stopPropagation();
                      showOrderPhotos(photos, downloads);
                    }}
                  >
                    {t('View')}
                  </button>
                ) : null}
              </div>
              {columns.quantities ? (
                <span className="od-line__qty">{L(quantityText(lineQuantity(line)))}</span>
              ) : null}
              {columns.amounts ? <span className="od-line__amount">{L(lineAmountText(line))}</span> : null}
            </div>
            {hasBags && expanded ? (
              <div className="od-bags">
                {line.subCategories.map((bag, j) => (
                  <BagRow key={j} bag={bag} position={j} unit={lineUnit(line)} downloads={downloads} />
                ))}
              </div>
            ) : null}
          </div>
        );
      })}
      {columns.quantities && lines ? (
        <div className="od-total">
          <span>{t('Total')}</span>
          <span className="od-total__box">{L(quantityText(quantityTotal(lines)))}</span>
          {columns.amounts ? (
            <span className="od-total__box od-total__box--amount">{L(amountTotal(lines).toFixed(2))}</span>
          ) : null}
        </div>
      ) : null}
      {children}
    </div>
  );
}

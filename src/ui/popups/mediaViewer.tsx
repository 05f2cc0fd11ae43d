import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { BrokenImageIcon, ChevronEndIcon, ChevronStartIcon, CloseIcon, DownloadIcon } from '../kit/kitIcons';
import { swipedTabIndex } from '../kit/swipeTabRules';
import { usePhotoGestures } from './usePhotoGestures';
import './mediaViewer.css';

export const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** Photo addresses are shown as given, but only http(s) ones. */
export const shownPhotoUrls = (entries: readonly string[]) => entries.filter((u) => isWebAddress(u.trim()));

/** An address that would open a file of the device rather than a picture of the web. */
export const reachesLocalFile = (url: string) => /^\s*(file|content):/i.test(url);

export function closeViewer(navigator: ReturnType<typeof useNavigator>, entry: ReturnType<typeof useRoute>) {
  if (entry && !entry.isRemoved) navigator.removeRoute(entry);
}

export function Arrow({
  back,
  disabled,
  onClick,
}: {
  back?: boolean;
  disabled: boolean;
  onClick: () => void;
}) {
  const t = useTr();
  return (
    <button
      type="button"
      className="media-viewer__arrow"
      aria-label={t(back ? 'Previous' : 'Next')}
      disabled={disabled}
      onClick={onClick}
    >
      <span aria-hidden="true">{back ? <ChevronStartIcon size={28} /> : <ChevronEndIcon size={28} />}</span>
    </button>
  );
}

export function Dots({
  count,
  index,
  big,
  wide,
}: {
  count: number;
  index: number;
  big?: boolean;
  wide?: boolean;
}) {
  return (
    <div className="media-viewer__dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className="media-viewer__dot"
          data-current={i === index || undefined}
          data-big={big || undefined}
          data-wide={wide || undefined}
        />
      ))}
    </div>
  );
}

export const counterText = (index: number, count: number) =>
  LocalizedText.toLocalized(`${index + 1} / ${count}`);

/**
 * One photo, zoomed by pinch, wheel or double tap and moved by dragging while zoomed (unless the
 * viewer shows its photos at one size only).
 */
function Photo({ url, zoomable }: { url: string; zoomable: boolean }) {
  // A device file is never opened: its page shows the picture as one that cannot be drawn.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(
    reachesLocalFile(url) ? 'failed' : 'loading',
  );
  const { view, handlers, transform } = usePhotoGestures();

  return (
    <div
      className="media-viewer__photo"
      data-zoom={zoomable ? view.scale.toFixed(2) : '1.00'}
      {...(zoomable ? handlers : {})}
    >
      {state === 'failed' ? (
        <span className="media-viewer__broken" role="img" aria-label="broken image">
          <BrokenImageIcon size={40} />
        </span>
      ) : (
        <img
          src={url}
          alt=""
          draggable={false}
          style={zoomable ? { transform } : undefined}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? <span className="media-viewer__spinner" /> : null}
    </div>
  );
}

/**
 * The photos side by side, one on show: a sideways swipe over a photo at rest (not zoomed) moves
 * to the next or the previous one as the language reads, and every change of page slides.
 */
function PhotoPages({
  urls,
  index,
  onIndex,
  zoomable,
}: {
  urls: string[];
  index: number;
  onIndex: (index: number) => void;
  zoomable: boolean;
}) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const photo = (e.target as HTMLElement).closest<HTMLElement>('.media-viewer__photo');
    const zoomed = photo !== null && photo.dataset.zoom !== '1.00';
    start.current = e.isPrimary && !zoomed ? { x: e.clientX, y: e.clientY, id: e.pointerId } : null;
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from || from.id !== e.pointerId) return;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const next = swipedTabIndex(index, urls.length, e.clientX - from.x, e.clientY - from.y, rtl);
    if (next !== index) onIndex(next);
  };
  return (
    <div
      className="media-viewer__slides"
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={() => (start.current = null)}
    >
      <div className="media-viewer__track" data-page={index} style={{ '--page': index } as CSSProperties}>
        {urls.map((url, i) => (
          <div
            key={`${i}-${url}`}
            className="media-viewer__slide"
            aria-hidden={i === index ? undefined : true}
            inert={i !== index}
          >
            <Photo url={url} zoomable={zoomable} />
          </div>
        ))}
      </div>
    </div>
  );
}

function ImageViewer({
  urls,
  title,
  startIndex = 0,
  onDownload,
  zoomable,
  rowHeight,
  sides,
  roundDot,
  greenClose,
  closeOnRight,
  closeAbove,
  blackArrows,
}: {
  urls: string[];
  title: string;
  startIndex?: number;
  onDownload?: (url: string) => void;
  zoomable: boolean;
  rowHeight?: number;
  sides?: number;
  roundDot?: boolean;
  greenClose?: boolean;
  closeOnRight?: boolean;
  closeAbove?: boolean;
  blackArrows?: boolean;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const [index, setIndex] = useState(Math.min(Math.max(0, startIndex), urls.length - 1));
  const several = urls.length > 1;
  const close = (
    <button
      type="button"
      className="media-viewer__close"
      data-green={greenClose || undefined}
      aria-label={t('Close')}
      onClick={() => closeViewer(navigator, entry)}
    >
      <CloseIcon size={24} />
    </button>
  );
  return (
    <div
      className="media-viewer media-viewer--light"
      data-viewer="images"
      data-round-dot={roundDot || undefined}
      data-close-right={closeOnRight || undefined}
      data-black-arrows={blackArrows || undefined}
      style={sides === undefined ? undefined : { width: `calc(100vw - ${2 * sides}px)` }}
      role="dialog"
      aria-modal="true"
      aria-label={title ? t(title) : t('Photo')}
    >
      {closeAbove ? <div className="media-viewer__close-row">{close}</div> : null}
      <div className="media-viewer__head">
        <span className="media-viewer__title">{title ? t(title) : null}</span>
        {onDownload ? (
          <button
            type="button"
            className="media-viewer__download"
            aria-label={t('Download')}
            onClick={() => onDownload(urls[index])}
          >
            <DownloadIcon size={18} />
          </button>
        ) : null}
        {closeAbove ? null : close}
      </div>
      <div
        className="media-viewer__row media-viewer__row--photos"
        style={rowHeight === undefined ? undefined : { height: rowHeight }}
      >
        {several || title ? <Arrow back disabled={index === 0} onClick={() => setIndex(index - 1)} /> : null}
        <PhotoPages urls={urls} index={index} onIndex={setIndex} zoomable={zoomable} />
        {several || title ? (
          <Arrow disabled={index === urls.length - 1} onClick={() => setIndex(index + 1)} />
        ) : null}
      </div>
      {several || title ? (
        <>
          <Dots count={urls.length} index={index} />
          <div className="media-viewer__counter">{counterText(index, urls.length)}</div>
        </>
      ) : null}
    </div>
  );
}

/**
 * One photo filling its dialog (cropped to fill, or whole and scaled to fit), pinched to zoom and
 * panned, with a round close button over its top right corner in either writing direction.
 */
function SingleImageViewer({ url, fit }: { url: string; fit: 'cover' | 'contain' }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  return (
    <div
      className="media-viewer media-viewer--single"
      data-viewer="images"
      data-variant="single"
      data-fit={fit}
      role="dialog"
      aria-modal="true"
      aria-label={t('Photo')}
    >
      <Photo url={url} zoomable />
      <button
        type="button"
        className="media-viewer__round-close"
        aria-label={t('Close')}
        onClick={() => closeViewer(navigator, entry)}
      >
        <CloseIcon size={20} />
      </button>
    </div>
  );
}

/**
 * The photos one per page, changed by swiping only: each fills its page, and the dots (when
 * there are several) follow the page on show.
 */
function SwipeImageViewer({ urls, zoomable }: { urls: string[]; zoomable: boolean }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const [index, setIndex] = useState(0);
  const onScroll = (pages: HTMLDivElement) => {
    const width = pages.clientWidth;
    if (width > 0)
      setIndex(Math.min(urls.length - 1, Math.max(0, Math.round(Math.abs(pages.scrollLeft) / width))));
  };
  return (
    <div
      className="media-viewer media-viewer--light"
      data-viewer="images"
      data-variant="swipe"
      role="dialog"
      aria-modal="true"
      aria-label={t('material images')}
    >
      <div className="media-viewer__head">
        <span className="media-viewer__title">{t('material images')}</span>
        <button
          type="button"
          className="media-viewer__close"
          aria-label={t('Close')}
          onClick={() => closeViewer(navigator, entry)}
        >
          <CloseIcon size={24} />
        </button>
      </div>
      <div
        className="media-viewer__pages"
        data-page={index}
        onScroll={(event) => onScroll(event.currentTarget)}
      >
        {urls.map((url, i) => (
          <div key={`${i}-${url}`} className="media-viewer__swipe-page">
            <Photo url={url} zoomable={zoomable} />
          </div>
        ))}
      </div>
      {urls.length > 1 ? <Dots count={urls.length} index={index} wide /> : null}
    </div>
  );
}

/**
 * The photo viewer: pages through the photos (an order's, titled "material images", unless
 * another title is given); nothing opens for a list without a usable address. The "arrows"
 * viewer fits each photo with arrows, dots and a counter (and, when asked, a download button);
 * the "swipe" one fills its page and is moved by swiping, with wider dots. Unless told not to,
 * the photos of both zoom by pinch, wheel or double tap.
 */
export function showImageFromUrl(
  urls: readonly string[],
  options: {
    title?: string;
    variant?: 'arrows' | 'swipe' | 'single';
    /** The photo shown first (arrows viewer). */
    startIndex?: number;
    /** A download button in the head saves the photo on show (arrows viewer). */
    onDownload?: (url: string) => void;
    /** The photos may be zoomed (arrows and swipe viewers; on when absent). */
    zoomable?: boolean;
    /** The height of the photos' row (260 unless the screen asks otherwise; arrows viewer). */
    rowHeight?: number;
    /** The dialog's distance from the screen's sides (arrows viewer; its own width when absent). */
    sides?: number;
    /** The current photo's dot is a circle as high as it is wide (arrows viewer). */
    roundDot?: boolean;
    /** The close cross is green (arrows viewer). */
    greenClose?: boolean;
    /** The close button keeps to the right in right-to-left text too (arrows viewer). */
    closeOnRight?: boolean;
    /** The close button stands on a row of its own at the end, above the title (arrows viewer). */
    closeAbove?: boolean;
    /** An arrow that can be used is black rather than the text colour (arrows viewer). */
    blackArrows?: boolean;
    /** The photo is cropped to fill the dialog (default) or shown whole, scaled to fit (single viewer). */
    fit?: 'cover' | 'contain';
    /**
     * Every address is a page, drawn as given: one that cannot be drawn shows the broken-image
     * symbol (otherwise only http(s) addresses are shown).
     */
    asGiven?: boolean;
  } = {},
): void {
  const shown = options.asGiven ? [...urls] : shownPhotoUrls(urls);
  if (shown.length === 0) return;
  const title = options.title ?? 'material images';
  const viewer =
    options.variant === 'swipe'
      ? () => <SwipeImageViewer urls={shown} zoomable={options.zoomable ?? true} />
      : options.variant === 'single'
        ? () => <SingleImageViewer url={shown[0]} fit={options.fit ?? 'cover'} />
        : () => (
            <ImageViewer
              urls={shown}
              title={title}
              startIndex={options.startIndex}
              onDownload={options.onDownload}
              zoomable={options.zoomable ?? true}
              rowHeight={options.rowHeight}
              sides={options.sides}
              roundDot={options.roundDot}
              greenClose={options.greenClose}
              closeOnRight={options.closeOnRight}
              closeAbove={options.closeAbove}
              blackArrows={options.blackArrows}
            />
          );
  void rootNavigator.showPopup(viewer, {
    style: 'dialog',
    name: 'OrderImageViewer',
  });
}

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { videoPlayerPort, type VideoPlayer } from '../../platform/videoPlayer';
import './orderMedia.css';

/** Which detail screen opened the video viewer: their dots and counter differ slightly. */
export type MediaViewerVariant = 'completed' | 'request';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** The address with characters an address may not hold percent-encoded; existing escapes stay. */
function fullAddress(url: string): string {
  try {
    return encodeURI(decodeURI(url));
  } catch {
    return encodeURI(url);
  }
}

/**
 * Video entries as the back end writes them: brackets and quotes removed, entries that hold
 * several names split at commas, bare names given "https://"; "/" paths are kept as they are.
 */
export function cleanVideoUrls(entries: readonly string[]): string[] {
  const result: string[] = [];
  for (const entry of entries) {
    const text = entry.replace(/[[\]"']/g, '').trim();
    if (text === '') continue;
    for (const raw of text.split(',')) {
      const piece = raw.trim();
      if (piece === '') continue;
      result.push(/^(https?:\/\/|\/)/i.test(piece) ? piece : `https://${piece}`);
    }
  }
  return result;
}

/**
 * The videos of an order's list, cleaned as above. Only http(s) addresses are kept: an address
 * of a file on the device is not ours to open.
 */
export function cleanOrderVideoUrls(entries: readonly string[]): string[] {
  return cleanVideoUrls(entries).filter(isWebAddress);
}

/** Photo addresses are shown as given, but only http(s) ones. */
export const shownPhotoUrls = (entries: readonly string[]) => entries.filter((u) => isWebAddress(u.trim()));

function close(navigator: ReturnType<typeof useNavigator>, entry: ReturnType<typeof useRoute>) {
  if (entry && !entry.isRemoved) navigator.removeRoute(entry);
}

function Arrow({ back, disabled, onClick }: { back?: boolean; disabled: boolean; onClick: () => void }) {
  const t = useTr();
  return (
    <button
      type="button"
      className="media-viewer__arrow"
      aria-label={t(back ? 'Previous' : 'Next')}
      disabled={disabled}
      onClick={onClick}
    >
      <span aria-hidden="true">{back ? '‹' : '›'}</span>
    </button>
  );
}

function Dots({ count, index, big, wide }: { count: number; index: number; big?: boolean; wide?: boolean }) {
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

const counterText = (index: number, count: number) => LocalizedText.toLocalized(`${index + 1} / ${count}`);

function Photo({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className="media-viewer__photo">
      {state === 'failed' ? (
        <span className="media-viewer__broken" role="img" aria-label="broken image">
          ⚠
        </span>
      ) : (
        <img src={url} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
      )}
      {state === 'loading' ? <span className="media-viewer__spinner" /> : null}
    </div>
  );
}

function ImageViewer({ urls }: { urls: string[] }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const [index, setIndex] = useState(0);
  return (
    <div className="media-viewer media-viewer--light" data-viewer="images">
      <div className="media-viewer__head">
        <span className="media-viewer__title">{t('material images')}</span>
        <button
          type="button"
          className="media-viewer__close"
          aria-label={t('Close')}
          onClick={() => close(navigator, entry)}
        >
          ×
        </button>
      </div>
      <div className="media-viewer__row media-viewer__row--photos">
        <Arrow back disabled={index === 0} onClick={() => setIndex(index - 1)} />
        <Photo key={urls[index]} url={urls[index]} />
        <Arrow disabled={index === urls.length - 1} onClick={() => setIndex(index + 1)} />
      </div>
      <Dots count={urls.length} index={index} />
      <div className="media-viewer__counter">{counterText(index, urls.length)}</div>
    </div>
  );
}

/**
 * The photos one per page, changed by swiping only: each fills its page, and the dots (when
 * there are several) follow the page on show.
 */
function SwipeImageViewer({ urls }: { urls: string[] }) {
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
    <div className="media-viewer media-viewer--light" data-viewer="images" data-variant="swipe">
      <div className="media-viewer__head">
        <span className="media-viewer__title">{t('material images')}</span>
        <button
          type="button"
          className="media-viewer__close"
          aria-label={t('Close')}
          onClick={() => close(navigator, entry)}
        >
          ×
        </button>
      </div>
      <div
        className="media-viewer__pages"
        data-page={index}
        onScroll={(event) => onScroll(event.currentTarget)}
      >
        {urls.map((url, i) => (
          <div key={`${i}-${url}`} className="media-viewer__swipe-page">
            <Photo url={url} />
          </div>
        ))}
      </div>
      {urls.length > 1 ? <Dots count={urls.length} index={index} wide /> : null}
    </div>
  );
}

/** One video of the viewer: it starts playing as soon as it can; a tap pauses and plays. */
function VideoPlayerItem({ url }: { url: string }) {
  const t = useTr();
  const host = useRef<HTMLDivElement>(null);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let shown = true;
    let ready: VideoPlayer | null = null;
    const created = videoPlayerPort.get().network(fullAddress(url.trim()));
    created
      .initialize()
      .then(() => {
        if (!shown) return;
        ready = created;
        setPlayer(created);
        void created.play().catch(() => {});
      })
      .catch(() => {
        if (shown) setFailed(true);
      });
    return () => {
      shown = false;
      void (ready ?? created).dispose();
    };
  }, [url]);

  useEffect(() => (player && host.current ? player.attachView(host.current) : undefined), [player]);
  const state = useSyncExternalStore(
    (listener) => player?.subscribe(listener) ?? (() => {}),
    () => player?.value ?? null,
  );

  if (failed) {
    return (
      <div className="media-video media-video--failed" data-video-state="error">
        <span className="media-video__error" aria-hidden="true">
          !
        </span>
        <span>{t('Unable to load video stream')}</span>
      </div>
    );
  }
  if (!player || !state) {
    return (
      <div className="media-video" data-video-state="loading">
        <span className="media-viewer__spinner" />
      </div>
    );
  }
  const ratio = state.aspectRatio > 0 ? state.aspectRatio : 16 / 9;
  const toggle = () => (state.isPlaying ? player.pause() : void player.play().catch(() => {}));
  return (
    <div className="media-video" data-video-state="ready">
      <div className="media-video__frame" style={{ aspectRatio: String(ratio) }} ref={host} />
      <button
        type="button"
        className="media-video__tap"
        aria-label={t(state.isPlaying ? 'Pause' : 'Play')}
        onClick={toggle}
      >
        <span className="media-video__play" data-shown={!state.isPlaying || undefined} aria-hidden="true">
          ▶
        </span>
      </button>
      <input
        type="range"
        className="media-video__progress"
        aria-label={t('Seek')}
        min={0}
        max={state.duration || 0}
        step="any"
        value={state.position}
        onChange={(e) => player.seekTo(Number(e.target.value))}
      />
    </div>
  );
}

function VideoViewer({ urls, variant }: { urls: string[]; variant: MediaViewerVariant }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const [index, setIndex] = useState(0);
  const several = urls.length > 1;
  return (
    <div className="media-viewer media-viewer--dark" data-viewer="videos">
      <div className="media-viewer__head">
        <span className="media-viewer__title">
          <span className="media-viewer__play-mark" aria-hidden="true">
            ▶
          </span>{' '}
          {t('Material Videos')}
        </span>
        <button
          type="button"
          className="media-viewer__close"
          aria-label={t('Close')}
          onClick={() => close(navigator, entry)}
        >
          ×
        </button>
      </div>
      <div className="media-viewer__row media-viewer__row--videos">
        {several ? <Arrow back disabled={index === 0} onClick={() => setIndex(index - 1)} /> : null}
        <div className="media-viewer__page" data-page={index}>
          <VideoPlayerItem key={urls[index]} url={urls[index]} />
        </div>
        {several ? <Arrow disabled={index === urls.length - 1} onClick={() => setIndex(index + 1)} /> : null}
      </div>
      {several ? <Dots count={urls.length} index={index} big={variant === 'request'} /> : null}
      {several || variant === 'completed' ? (
        <div className="media-viewer__counter">{counterText(index, urls.length)}</div>
      ) : null}
    </div>
  );
}

/**
 * Pages through an order's photos; nothing opens for a list without a usable address. The
 * "arrows" viewer fits each photo with arrows, dots and a counter; the "swipe" one fills its page
 * and is moved by swiping, with wider dots.
 */
export function showImageFromUrl(urls: readonly string[], variant: 'arrows' | 'swipe' = 'arrows'): void {
  const shown = shownPhotoUrls(urls);
  if (shown.length === 0) return;
  const Viewer = variant === 'swipe' ? SwipeImageViewer : ImageViewer;
  void rootNavigator.showPopup(() => <Viewer urls={shown} />, {
    style: 'dialog',
    name: 'OrderImageViewer',
  });
}

/** Pages through an order's videos with a player for each; nothing opens when none is usable. */
export function showVideoFromUrl(urls: readonly string[], variant: MediaViewerVariant): void {
  const cleaned = cleanOrderVideoUrls(urls);
  if (cleaned.length === 0) return;
  void rootNavigator.showPopup(() => <VideoViewer urls={cleaned} variant={variant} />, {
    style: 'dialog',
    name: 'OrderVideoViewer',
  });
}

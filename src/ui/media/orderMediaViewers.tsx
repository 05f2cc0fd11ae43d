import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { videoPlayerPort, type VideoPlayer } from '../../platform/videoPlayer';
import {
  Arrow,
  Dots,
  closeViewer as close,
  counterText,
  isWebAddress,
  showImageFromUrl,
} from '../../ui/popups/mediaViewer';
import { CloseIcon, ErrorIcon, PauseIcon, PlayIcon } from '../kit/kitIcons';
import { swipedTabIndex } from '../kit/swipeTabRules';
import './orderMedia.css';

export { showImageFromUrl, shownPhotoUrls } from '../../ui/popups/mediaViewer';

/** An order's photos: each address a page as given, fitted without zoom. */
export function showOrderImages(urls: readonly string[]): void {
  showImageFromUrl(urls, { asGiven: true, zoomable: false, closeOnRight: true });
}

/** Which detail screen opened the video viewer: their dots and counter differ slightly. */
export type MediaViewerVariant = 'completed' | 'request';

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
          <ErrorIcon size={40} />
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
          {state.isPlaying ? <PauseIcon size={30} /> : <PlayIcon size={30} />}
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
  const [index, setIndexNow] = useState(0);
  // The video paged away from keeps its tile while it slides out over 300 ms.
  const [leaving, setLeaving] = useState<number | null>(null);
  const setIndex = (next: number) => {
    if (next === index) return;
    setLeaving(index);
    setIndexNow(next);
  };
  // Should the slide's end never be reported (a page in the background), the tile goes anyway.
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), 400);
    return () => clearTimeout(timer);
  }, [leaving]);
  const several = urls.length > 1;
  // A sideways swipe over a video moves to the next or the previous one as the language reads;
  // a drag along the seek bar stays a seek.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const onSeekBar = (e.target as HTMLElement).closest('.media-video__progress') !== null;
    start.current = e.isPrimary && !onSeekBar ? { x: e.clientX, y: e.clientY, id: e.pointerId } : null;
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from || from.id !== e.pointerId) return;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const next = swipedTabIndex(index, urls.length, e.clientX - from.x, e.clientY - from.y, rtl);
    if (next !== index) setIndex(next);
  };
  return (
    <div className="media-viewer media-viewer--dark" data-viewer="videos">
      <div className="media-viewer__head">
        <span className="media-viewer__title">
          <span className="media-viewer__play-mark" aria-hidden="true">
            <PlayIcon size={20} />
          </span>
          {t('Material Videos')}
        </span>
        <button
          type="button"
          className="media-viewer__close"
          aria-label={t('Close')}
          onClick={() => close(navigator, entry)}
        >
          <CloseIcon size={24} />
        </button>
      </div>
      <div className="media-viewer__row media-viewer__row--videos">
        {several ? <Arrow back disabled={index === 0} onClick={() => setIndex(index - 1)} /> : null}
        <div
          className="media-viewer__page media-viewer__page--swipe"
          data-page={index}
          onPointerDown={onDown}
          onPointerUp={onUp}
          onPointerCancel={() => (start.current = null)}
        >
          <div className="media-viewer__slides">
            <div
              className="media-viewer__track"
              style={{ '--page': index } as CSSProperties}
              onTransitionEnd={(e) => e.target === e.currentTarget && setLeaving(null)}
            >
              {urls.map((url, i) => (
                <div
                  className="media-viewer__slide"
                  key={`${i}-${url}`}
                  aria-hidden={i !== index || undefined}
                >
                  {i === index || i === leaving ? <VideoPlayerItem url={url} /> : null}
                </div>
              ))}
            </div>
          </div>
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

/** Pages through an order's videos with a player for each; nothing opens when none is usable. */
export function showVideoFromUrl(urls: readonly string[], variant: MediaViewerVariant): void {
  const cleaned = cleanOrderVideoUrls(urls);
  if (cleaned.length === 0) return;
  void rootNavigator.showPopup(() => <VideoViewer urls={cleaned} variant={variant} />, {
    style: 'dialog',
    name: 'OrderVideoViewer',
  });
}

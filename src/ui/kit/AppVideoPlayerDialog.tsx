/*
 * Plays a list of videos one at a time in a popup, with controls to move between them, save the
 * current one and close. The static show cleans the addresses and opens the popup; the dialog then
 * keeps the current index in state, and each change of it starts a new load. A load releases the
 * previous player before creating the next, and a sequence number makes an overtaken load drop its
 * result. Once a player is ready it goes to the picture component, which draws from the player's
 * own playback value and sends play, pause and seek back to it.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
} from 'react';
import { useTr, tr } from '../../core/i18n';
import { ToArabicDigits } from '../../core/text/ToArabicDigits';
import { rootNavigator, useNavigator, useRoute, type NavigatorState } from '../../base/navigation';
import { videoPlayerPort, type VideoPlayer } from '../../platform/videoPlayer';
import { PhotoPickerService } from '../picker/PhotoPickerService';
import { showSnackBar } from '../snackbar';
import {
  CloseIcon,
  DownloadIcon,
  ErrorOutlineIcon,
  PlayCircleIcon,
  PlayIcon,
  SkipNextIcon,
  SkipPreviousIcon,
} from './kitIcons';
import './AppVideoPlayerDialog.css';

/**
 * The addresses to play: one text, trimmed; or a list whose elements (none skipped) are turned
 * into text and trimmed, keeping each non-blank address once, at its first place. Anything else
 * gives no address.
 */
export function cleanVideoUrls(videos: unknown): string[] {
  if (typeof videos === 'string') {
    // A text of blanks trims to nothing and gives an empty list, which show takes as nothing to
    // play.
    const url = videos.trim();
    return url ? [url] : [];
  }
  if (!Array.isArray(videos)) return [];
  const urls: string[] = [];
  for (const element of videos) {
    // Without this skip, String would turn a missing element into the address "null" or
    // "undefined".
    if (element === null || element === undefined) continue;
    const url = String(element).trim();
    // Compared after trimming, so 'u1', 7 and ' 7' give 'u1' and '7'.
    if (url && !urls.includes(url)) urls.push(url);
  }
  return urls;
}

/** A position within 0 … count - 1; a value that is no number starts at the first video. */
export function clampVideoIndex(index: unknown, count: number): number {
  // Truncation drops the fraction, so 1.8 gives 1; NaN and the infinities count as 0.
  const whole = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
  // With 3 videos, 7 becomes 2 and -1 becomes 0. The inner maximum keeps the upper bound at 0 for
  // an empty list, where count - 1 would be -1.
  return Math.min(Math.max(whole, 0), Math.max(count - 1, 0));
}

/** The header's title: with several videos it carries "(position/count)", digits localised. */
export function videoDialogTitle(title: string, index: number, count: number): string {
  if (count < 2) return title;
  // The whole composed text is passed on, so digits within the title are subject to the same
  // conversion as the position.
  return ToArabicDigits.toArabicDigitsIfNeeded(`${title} (${index + 1}/${count})`);
}

/** The navigation bar's "position / count", digits localised. */
export function videoPositionText(index: number, count: number): string {
  return ToArabicDigits.toArabicDigitsIfNeeded(`${index + 1} / ${count}`);
}

/**
 * The addresses are expected to be cleaned and not empty, as show delivers them. The array must
 * also stay the same object between renders, because a new one restarts the load.
 */
export interface AppVideoPlayerDialogProps {
  videoUrls: readonly string[];
  title: string;
  initialIndex: number;
}

/**
 * Has three forms: both flags false while loading, a player with isInitialized once ready, and
 * hasError without a player after a failure.
 */
interface LoadState {
  player: VideoPlayer | null;
  isInitialized: boolean;
  hasError: boolean;
}

/**
 * One shared object, so setting it while it is already the state, as the first load does, causes
 * no change of state.
 */
const loading: LoadState = { player: null, isInitialized: false, hasError: false };

/** The dialog in which the videos of an order are watched one at a time. */
export function AppVideoPlayerDialog({ videoUrls, title, initialIndex }: AppVideoPlayerDialogProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const count = videoUrls.length;
  // Only the first render reads initialIndex; later moves belong to the dialog alone.
  const [currentIndex, setCurrentIndex] = useState(() => clampVideoIndex(initialIndex, count));
  const [load, setLoad] = useState<LoadState>(loading);
  // The player that must be released next. It is a ref because overlapping loads need its present
  // value, not the one from the render that started them.
  const controller = useRef<VideoPlayer | null>(null);
  // Number of the newest load; raising it makes the earlier ones outdated.
  const loadSeq = useRef(0);
  const shown = useRef(false);

  // Replaces the current player with one for the given index. Every wait is followed by a check
  // that this load is still the newest, since another move or the closing of the dialog can happen
  // meanwhile.
  const initializePlayer = useCallback(
    async (index: number) => {
      const seq = ++loadSeq.current;
      // Only the newest load, while the dialog is shown, may change what the dialog shows.
      const isCurrent = () => shown.current && seq === loadSeq.current;
      // The ref is emptied before the wait, so a second move during the release finds no player
      // and does not release the same one twice.
      const previous = controller.current;
      controller.current = null;
      if (previous) await previous.dispose();
      // With quick moves from u1 to u2 to u3, the load of u2 stops here once u1 is released and
      // never creates a player.
      if (!isCurrent()) return;
      setLoad(loading);
      try {
        const player = videoPlayerPort.get().network(videoUrls[index]);
        // Stored before initialising, so a move or a close during the load can already release
        // this player.
        controller.current = player;
        await player.initialize();
        if (!isCurrent() || controller.current !== player) return;
        setLoad({ player, isInitialized: true, hasError: false });
        // Not awaited and caught separately, so a refused start does not land in the outer catch
        // and show a loading error.
        void player.play().catch(() => {
          // The browser may refuse to start on its own; the paused picture waits for a tap.
        });
      } catch {
        // A failure of a load that was replaced must not mark the video shown now.
        if (isCurrent()) setLoad({ player: null, isInitialized: false, hasError: true });
      }
    },
    [videoUrls],
  );

  // Loads on opening and after each change of index. The flag must be set before the call, because
  // the load gives up whenever it reads the dialog as not shown.
  useEffect(() => {
    shown.current = true;
    void initializePlayer(currentIndex);
  }, [currentIndex, initializePlayer]);

  // The empty dependency list limits this cleanup to unmounting; between videos the next load does
  // the release. Clearing the flag and raising the number make a load still waiting drop its
  // result.
  useEffect(
    () => () => {
      shown.current = false;
      loadSeq.current++;
      const player = controller.current;
      controller.current = null;
      void player?.dispose();
    },
    [],
  );

  const previousVideo = () => {
    if (currentIndex > 0) setCurrentIndex(currentIndex - 1);
  };
  const nextVideo = () => {
    if (currentIndex < count - 1) setCurrentIndex(currentIndex + 1);
  };
  const close = () => {
    // The route may already be gone, for example after a tap outside, and must not be removed
    // twice.
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };

  const download = async () => {
    showSnackBar({ message: tr('Downloading video...'), durationMs: 2000 });
    // The address is picked at the click, so moving to another video during the download does not
    // change what is saved.
    const saved = await PhotoPickerService.saveMedia(videoUrls[currentIndex], true);
    // A download that ends after the dialog was closed reports nothing.
    if (!shown.current) return;
    if (saved) showSnackBar({ message: tr('Video downloaded successfully'), tone: 'success' });
    else showSnackBar({ message: tr('Failed to download video'), tone: 'error' });
  };

  const several = count >= 2;
  return (
    <div className="kit-video-dialog" data-kit="video-dialog" data-index={currentIndex}>
      <div className="kit-video-header">
        <span className="kit-video-mark">
          <PlayCircleIcon size={22} />
        </span>
        <span className="kit-video-title" data-dialog-title>
          {videoDialogTitle(title, currentIndex, count)}
        </span>
        <button
          type="button"
          className="kit-video-icon-button"
          title={t('Download Video')}
          aria-label={t('Download Video')}
          onClick={() => void download()}
        >
          <DownloadIcon size={22} />
        </button>
        <button
          type="button"
          className="kit-video-icon-button kit-video-close"
          aria-label={t('Close')}
          onClick={close}
        >
          <CloseIcon size={22} />
        </button>
      </div>
      <div className="kit-video-area">
        {load.hasError ? (
          <div className="kit-video-error" role="alert">
            <span className="kit-video-error-icon">
              <ErrorOutlineIcon size={40} />
            </span>
            <span>{t('Unable to load video stream')}</span>
          </div>
        ) : load.isInitialized && load.player ? (
          <VideoPicture key={load.player.url + currentIndex} player={load.player} />
        ) : (
          <div className="kit-video-spinner" role="progressbar" aria-label={t('Loading')} />
        )}
      </div>
      {several && (
        <div className="kit-video-nav">
          <button
            type="button"
            className="kit-video-nav-button"
            title={t('Previous Video')}
            aria-label={t('Previous Video')}
            disabled={currentIndex === 0}
            onClick={previousVideo}
          >
            <SkipPreviousIcon size={26} />
          </button>
          <span className="kit-video-position">{videoPositionText(currentIndex, count)}</span>
          <button
            type="button"
            className="kit-video-nav-button"
            title={t('Next Video')}
            aria-label={t('Next Video')}
            disabled={currentIndex === count - 1}
            onClick={nextVideo}
          >
            <SkipNextIcon size={26} />
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Re-renders the caller on the player's change notices. Both callbacks depend only on the player,
 * so React does not resubscribe at each render; player.value must keep its identity between
 * changes, or React would see a new snapshot every time.
 */
function usePlayback(player: VideoPlayer) {
  const subscribe = useCallback((onChange: () => void) => player.subscribe(onChange), [player]);
  const read = useCallback(() => player.value, [player]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Share of the whole held within 0 to 100: 30 of 120 gives 25. An unknown or zero length gives 0
 * instead of a division by zero.
 */
function percent(part: number, whole: number): number {
  return whole > 0 ? Math.min(100, Math.max(0, (part / whole) * 100)) : 0;
}

/** The ready video: its picture, the play/pause button over it and the seek bar along its foot. */
export function VideoPicture({ player }: { player: VideoPlayer }) {
  const t = useTr();
  const host = useRef<HTMLDivElement>(null);
  const playback = usePlayback(player);

  // Gives the player its host element before the browser paints; what attachView returns serves as
  // the cleanup when the player changes or the picture unmounts.
  useLayoutEffect(() => (host.current ? player.attachView(host.current) : undefined), [player]);

  // Shared by the picture and the button. The direction comes from the player's reported state,
  // and a refused start is ignored so that another tap can try again.
  const toggle = () => {
    if (playback.isPlaying) player.pause();
    else void player.play().catch(() => {});
  };
  const seek = (event: ChangeEvent<HTMLInputElement>) => player.seekTo(Number(event.target.value));

  // Uses 16:9 until the player reports a usable ratio, so the box has a shape from the start.
  const ratio = playback.aspectRatio > 0 ? playback.aspectRatio : 16 / 9;
  const played = percent(playback.position, playback.duration);
  // Never below the played share, which keeps the gradient's stops in order: 40 played and 30
  // buffered gives 40, leaving no buffered band.
  const buffered = Math.max(played, percent(playback.buffered, playback.duration));
  return (
    <div
      className="kit-video-picture"
      style={{ aspectRatio: String(ratio) }}
      data-playing={playback.isPlaying}
    >
      <div ref={host} className="kit-video-surface" onClick={toggle} />
      <button
        type="button"
        className="kit-video-play"
        aria-label={playback.isPlaying ? t('Pause') : t('Play')}
        onClick={toggle}
      >
        <PlayIcon size={36} />
      </button>
      <input
        className="kit-video-progress"
        type="range"
        min={0}
        max={playback.duration > 0 ? playback.duration : 0}
        step="any"
        value={Math.min(playback.position, playback.duration > 0 ? playback.duration : 0)}
        onChange={seek}
        aria-label={t('Seek')}
        style={{
          background: `linear-gradient(to right, #e11d48 0 ${played}%, rgb(255 255 255 / 30%) ${played}% ${buffered}%, rgb(255 255 255 / 10%) ${buffered}% 100%)`,
        }}
      />
    </div>
  );
}

/**
 * Opens the dialog on `context` with the cleaned `videos` (one address or a list) starting at
 * `initialIndex`; with no usable address nothing opens. A tap outside closes it.
 */
AppVideoPlayerDialog.show = function show(
  context: NavigatorState | null | undefined,
  videos: unknown,
  initialIndex: number,
  title: string,
): void {
  const videoUrls = cleanVideoUrls(videos);
  if (videoUrls.length === 0) return;
  // The index counts in the cleaned list: for ['u1', ' ', 'u2'] an index of 2 is limited to 1,
  // which is u2.
  const index = clampVideoIndex(initialIndex, videoUrls.length);
  // The builder closes over one array, so the dialog gets the same object at each build and does
  // not reload. Without a context the popup opens on the root navigator.
  void (context ?? rootNavigator).showPopup(
    () => <AppVideoPlayerDialog videoUrls={videoUrls} title={title} initialIndex={index} />,
    { style: 'dialog', barrierDismissible: true, backDismissible: true },
  );
};

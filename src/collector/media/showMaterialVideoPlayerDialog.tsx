/*
 * Plays one material video in a popup, from a web address or a file of the application.
 * `materialVideoPlayer` picks the player or gives null; the dialog's effect then initializes it,
 * starts it and stores the outcome in `load`, which chooses between spinner, picture and error.
 * The effect's cleanup disposes the player, so closing the popup or changing the source releases
 * it at whatever stage it is.
 */
import { useEffect, useRef, useState } from 'react';
import { rootNavigator, useNavigator, useRoute, type NavigatorState } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { fileSystemPort, normalizePath } from '../../platform/fileSystem';
import { playableAddress, videoPlayerPort, type VideoPlayer } from '../../platform/videoPlayer';
import { VideoPicture } from '../../ui/kit/AppVideoPlayerDialog';
import { CloseIcon, ErrorOutlineIcon, PlayCircleIcon } from '../../ui/kit/kitIcons';
import { isAppFilePath } from './MiniCameraRecorder';
import '../../ui/kit/AppVideoPlayerDialog.css';

/**
 * The player for a source: an http(s) address streams; a path plays only when it is a file the
 * application keeps in its own directories. Anything else gives null (shown as an error).
 */
export async function materialVideoPlayer(source: string): Promise<VideoPlayer | null> {
  // A web address is settled here in either case and does not fall through to the file checks.
  if (/^https?:\/\//i.test(source)) {
    return playableAddress(source) ? videoPlayerPort.get().network(source) : null;
  }
  let path: string;
  try {
    // Normalizing comes first so that the directory check, the existence check and the player all
    // work on the same path.
    path = normalizePath(source);
  } catch {
    return null;
  }
  // The directory check stands first, so the file system is not asked about a path outside the
  // application's directories.
  if (!(await isAppFilePath(path)) || !(await fileSystemPort.get().exists(path))) return null;
  return videoPlayerPort.get().file(path);
}

/**
 * With both flags false the dialog shows the spinner. `hasError` is tested first when drawing, and
 * the picture needs both `isInitialized` and a player.
 */
interface LoadState {
  player: VideoPlayer | null;
  isInitialized: boolean;
  hasError: boolean;
}

/** The dialog playing one material video, from the device or the network. */
export function LocalVideoPlayerDialog({ materialVideo }: { materialVideo: string }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const [load, setLoad] = useState<LoadState>({ player: null, isInitialized: false, hasError: false });
  // Holds the player from before `initialize`, when `load` does not have it yet, so the cleanup
  // can dispose one that is still loading or has failed to load.
  const controller = useRef<VideoPlayer | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, and the code after each
    // await checks it before touching state.
    let shown = true;
    void (async () => {
      try {
        const player = await materialVideoPlayer(materialVideo);
        if (!player) throw new Error('This video source cannot be played');
        // The cleanup ran before there was a player and found the ref empty, so this run has to
        // dispose the player itself.
        if (!shown) {
          void player.dispose();
          return;
        }
        controller.current = player;
        await player.initialize();
        // Here the cleanup has already taken the player from the ref and disposed it, so there is
        // nothing left to release.
        if (!shown) return;
        setLoad({ player, isInitialized: true, hasError: false });
        // A refused start, such as a browser's autoplay block, is not a load error: the picture
        // stays on screen.
        void player.play().catch(() => {});
      } catch {
        if (shown) setLoad({ player: null, isInitialized: false, hasError: true });
      }
    })();
    return () => {
      shown = false;
      // Released whether or not it got as far as playing.
      const player = controller.current;
      controller.current = null;
      void player?.dispose();
    };
  }, [materialVideo]);

  const name = materialVideo.split('/').pop() ?? materialVideo;
  return (
    <div className="kit-video-dialog" data-kit="material-video-dialog">
      <div className="kit-video-header">
        <span className="kit-video-mark">
          <PlayCircleIcon size={22} />
        </span>
        <span className="kit-video-title">{name}</span>
        <button
          type="button"
          className="kit-video-icon-button kit-video-close"
          aria-label={t('Close')}
          onClick={() => entry && !entry.isRemoved && navigator.removeRoute(entry)}
        >
          <CloseIcon size={22} />
        </button>
      </div>
      <div className="kit-video-area" style={{ maxHeight: 420 }}>
        {load.hasError ? (
          <div className="kit-video-error" role="alert">
            <span className="kit-video-error-icon">
              <ErrorOutlineIcon size={40} />
            </span>
            <span>{t('Unable to load video stream')}</span>
          </div>
        ) : load.isInitialized && load.player ? (
          <VideoPicture player={load.player} />
        ) : (
          <div className="kit-video-spinner" role="progressbar" aria-label={t('Loading')} />
        )}
      </div>
    </div>
  );
}

/** Opens the player for one source; a tap outside closes it. */
export function showMaterialVideoPlayerDialog(
  context: NavigatorState | null | undefined,
  materialVideo: string,
): Promise<unknown> {
  return (context ?? rootNavigator).showPopup(
    () => <LocalVideoPlayerDialog materialVideo={materialVideo} />,
    {
      style: 'dialog',
      barrierDismissible: true,
      backDismissible: true,
      name: 'MaterialVideoPlayer',
    },
  );
}

/*
 * Shows the media of a saved bag: a strip of photo thumbnails, a preview of the one tapped, and a
 * row that opens the video. Each photo entry is reduced to a source text, and its prefix decides
 * whether it is used directly as an image address or looked up as a file. Thumbnail and preview
 * each run usePicture with a state of their own, so a local file is looked up again when the
 * preview opens. The picture's state then chooses between the image, a missing note or icon, a
 * broken mark, and nothing while loading.
 */
import { expandOutline, playCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { rootNavigator, useNavigator, useRoute, type NavigatorState } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { fileSystemPort, normalizePath } from '../../platform/fileSystem';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { CloseIcon } from '../../ui/kit/kitIcons';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { IonIcon } from '../../ui/ionic';
import { showMaterialVideoPlayerDialog } from '../media/showMaterialVideoPlayerDialog';
import { isAppFilePath } from '../media/MiniCameraRecorder';

const WEB_ADDRESS = /^https?:\/\//i;

/** A saved bag's photo source: the entry's "image" when it is a map, else the entry, as text. */
export function bagPhotoSource(entry: unknown): string {
  // typeof null is 'object' too, so null needs its own test; reading image from it would throw.
  const value = typeof entry === 'object' && entry !== null ? (entry as { image?: unknown }).image : entry;
  // Only null and undefined become '' here; a 0 would be kept as '0'.
  return value === null || value === undefined ? '' : String(value).trim();
}

/**
 * Only shown carries a url. Missing and broken are kept apart because a broken file exists but
 * gave no display address, or its img failed to load.
 */
type Picture =
  { state: 'loading' } | { state: 'shown'; url: string } | { state: 'missing' } | { state: 'broken' };

/**
 * Where a photo can be shown from: a web address as it is, a file of the application's own
 * directories through its display address; a file that is not there (or not the application's)
 * is missing.
 */
function usePicture(source: string, isNetwork: boolean): [Picture, () => void] {
  // A web address is shown from the first render, while a file has to wait for its asynchronous
  // lookup.
  const [picture, setPicture] = useState<Picture>(
    isNetwork ? { state: 'shown', url: source } : { state: 'loading' },
  );
  useEffect(() => {
    if (isNetwork) {
      // useState reads its initial value only at mount, so a changed source has to be set here;
      // this also clears an earlier broken state.
      setPicture({ state: 'shown', url: source });
      return;
    }
    // Turned false by the cleanup, so a lookup that ends after unmounting or a change of source
    // cannot overwrite the newer picture.
    let live = true;
    let address: string | null = null;
    void (async () => {
      let path: string;
      try {
        // A source that cannot be normalized becomes '', which skips the file checks and ends as
        // missing.
        path = normalizePath(source);
      } catch {
        path = '';
      }
      const files = fileSystemPort.get();
      // The order matters: exists is asked only for a path that has passed isAppFilePath. A
      // failing exists counts as not there.
      const present =
        path !== '' && (await isAppFilePath(path)) && (await files.exists(path).catch(() => false));
      const url = present ? await files.displayUrl(path).catch(() => null) : null;
      if (!live) {
        // The cleanup has already run and found address still null, so a blob url arriving this
        // late has to be released here or it would hold its memory.
        if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
        return;
      }
      address = url;
      setPicture(url ? { state: 'shown', url } : present ? { state: 'broken' } : { state: 'missing' });
    })();
    return () => {
      live = false;
      // Only blob: urls are object urls that need revoking; other display addresses are left
      // alone.
      if (address?.startsWith('blob:')) URL.revokeObjectURL(address);
    };
  }, [source, isNetwork]);
  return [picture, () => setPicture({ state: 'broken' })];
}

function BrokenImageIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
    </svg>
  );
}

function ImageIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-4.86 8.86-3 3.87L9 13.14 6 17h12l-3.86-5.14z" />
    </svg>
  );
}

/** The preview of one bag photo: fitted in a black box, or why it cannot be shown. */
function ImagePreviewDialog({ source, isNetwork }: { source: string; isNetwork: boolean }) {
  const t = useTr();
  const navigator = useNavigator();
  // The dialog's own route. The close button removes exactly this one, and does nothing when it is
  // already removed, as after a second tap.
  const entry = useRoute();
  const [picture, broke] = usePicture(source, isNetwork);
  return (
    <div className="vm-photo-preview" data-testid="photo-preview">
      <div className="vm-photo-preview__box">
        {picture.state === 'shown' ? (
          <img className="vm-photo-preview__image" src={picture.url} alt="" onError={broke} />
        ) : picture.state === 'missing' ? (
          <p className="vm-photo-preview__note" role="alert">
            {t('Image not found')}
          </p>
        ) : picture.state === 'broken' ? (
          <span className="vm-photo-preview__broken" data-testid="photo-broken">
            <BrokenImageIcon size={48} />
          </span>
        ) : null}
      </div>
      <button
        type="button"
        className="vm-photo-preview__close"
        aria-label={t('Close')}
        onClick={() => entry && !entry.isRemoved && navigator.removeRoute(entry)}
      >
        <CloseIcon size={20} />
      </button>
    </div>
  );
}

/** Opens the preview of a bag photo; a tap outside or the close button closes it. */
export function showImagePreviewDialog(
  context: NavigatorState | null | undefined,
  source: string,
  isNetwork: boolean,
): Promise<unknown> {
  // Without a context the popup goes to the root navigator.
  return (context ?? rootNavigator).showPopup(
    () => <ImagePreviewDialog source={source} isNetwork={isNetwork} />,
    { style: 'dialog', barrierDismissible: true, backDismissible: true, name: 'ImagePreview' },
  );
}

/**
 * The web-address test is made once here and handed to the preview, so both treat the source
 * alike. The button works in every state, so a missing photo can still be tapped to read why it is
 * not shown.
 */
function BagPhotoThumb({ source }: { source: string }) {
  const t = useTr();
  const isNetwork = WEB_ADDRESS.test(source);
  const [picture, broke] = usePicture(source, isNetwork);
  return (
    <button
      type="button"
      className="vm-wm-bag-photo"
      aria-label={t('material photo')}
      onClick={() => void showImagePreviewDialog(dialogNavigator(), source, isNetwork)}
    >
      {picture.state === 'shown' ? (
        <img src={picture.url} alt="" width={60} height={60} onError={broke} />
      ) : picture.state === 'broken' ? (
        <BrokenImageIcon size={28} />
      ) : picture.state === 'missing' ? (
        <ImageIcon size={28} />
      ) : null}
      <span className="vm-wm-bag-photo__mark" aria-hidden="true">
        <IonIcon icon={expandOutline} />
      </span>
    </button>
  );
}

/** A saved bag's photos: a heading with their number and a strip of thumbnails that open the preview. */
export function BagPhotos({ entries }: { entries: unknown }) {
  const t = useTr();
  // Anything but an array counts as no photos.
  const sources = (Array.isArray(entries) ? entries : []).map(bagPhotoSource);
  // Comes after useTr, since hooks must run in the same order on every render.
  if (sources.length === 0) return null;
  // Each thumbnail's key joins index and source: the same photo listed twice gets two distinct
  // keys, and a new source at the same place mounts a fresh thumbnail.
  return (
    <div className="vm-wm-bag-photos" data-testid="bag-photos">
      <span className="vm-wm-bag-photos__title">
        {t('material photo')} ({LocalizedText.toLocalized(String(sources.length))})
      </span>
      <div className="vm-wm-bag-photos__strip">
        {sources.map((source, i) =>
          source === '' ? null : <BagPhotoThumb key={`${i}-${source}`} source={source} />,
        )}
      </div>
    </div>
  );
}

/** A saved bag's video: a row with its file name that opens the player. */
export function BagVideo({ path }: { path: unknown }) {
  const t = useTr();
  const video = typeof path === 'string' ? path : '';
  if (video === '') return null;
  // Without a slash lastIndexOf gives -1, and slicing from -1 + 1 = 0 keeps the whole text;
  // "/tmp/v/clip.mp4" gives "clip.mp4".
  const name = video.slice(video.lastIndexOf('/') + 1);
  return (
    <div className="vm-wm-bag-photos" data-testid="bag-video">
      <span className="vm-wm-bag-photos__title">{t('material video')}</span>
      <button
        type="button"
        className="vm-wm-bag-video"
        onClick={() => void showMaterialVideoPlayerDialog(dialogNavigator(), video)}
      >
        <MaskIcon icon={playCircle} size={28} />
        <span className="vm-wm-bag-video__texts">
          <span className="vm-wm-bag-video__name">{name}</span>
          <span className="vm-wm-bag-video__caption">{t('Video Attached')}</span>
        </span>
      </button>
    </div>
  );
}

/*
 * Saves and shows the media of one order and draws its photo and video sections. The hook builds
 * the download and viewer actions, and the sections receive them through their media prop instead
 * of calling the services for saving themselves. Each save is framed by two notices, one before it
 * starts and one with the outcome, the latter only while the owning component is still mounted.
 * Addresses can be narrowed beforehand to those the web can load.
 */
import { rootNavigator } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { AppVideoPlayerDialog } from '../../ui/kit';
import { DownloadIcon, PlayIcon } from '../../ui/kit/kitIcons';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import { showImageFromUrl } from '../../ui/popups/mediaViewer';
import { showSnackBar } from '../../ui/snackbar';
import { ReviewPicture } from './ReviewPicture';
import { webMediaAddress } from './reviewRules';
import { useMounted } from './useMounted';

/**
 * An address that webMediaAddress turns down becomes an empty array, which flatMap drops; the rest
 * keep their order. Three addresses with an unusable middle one give two, the last moving from
 * index 2 to 1, so indexes must be taken from the result and not from the input.
 */
export function webOnly(urls: readonly string[]): string[] {
  return urls.flatMap((u) => webMediaAddress(u) ?? []);
}

function localizedCount(n: number): string {
  return LocalizedText.toLocalized(String(n));
}

/**
 * Takes the text after the last slash: for 'a/b/clip.mp4' the slash is at 3 and the slice from 4
 * gives 'clip.mp4'. Without a slash the whole text is returned, and a trailing slash gives an
 * empty name. A query string would stay in the name.
 */
function fileNameOf(url: string): string {
  const slash = url.lastIndexOf('/');
  return slash === -1 ? url : url.slice(slash + 1);
}

/** Saving and showing the order's media: one file or all, the notices, the image viewer. */
export interface DetailsMedia {
  /**
   * The promise carries no result: success or failure of the save reaches the user only as a
   * notice.
   */
  downloadOne(url: string, isVideo: boolean): Promise<void>;
  downloadAll(urls: string[], isVideo: boolean): Promise<void>;
  showImages(urls: string[], startIndex?: number): void;
}

export function useDetailsMedia(): DetailsMedia {
  const mounted = useMounted();
  const downloadOne = async (url: string, isVideo: boolean) => {
    showSnackBar({
      message: tr(isVideo ? 'Downloading video...' : 'Downloading image...'),
      durationMs: 1000,
    });
    const ok = await PhotoPickerService.saveMedia(url, isVideo);
    // The save may outlast the screen. Leaving does not cancel it here; it only suppresses the
    // closing notice, which would otherwise appear over another screen.
    if (!mounted.current) return;
    const success = isVideo ? 'Video saved to gallery!' : 'Image saved to gallery!';
    showSnackBar({ message: tr(ok ? success : 'Download failed!'), tone: ok ? 'success' : 'error' });
  };
  const downloadAll = async (urls: string[], isVideo: boolean) => {
    // Returning before the first notice avoids announcing a download of 0 files.
    if (urls.length === 0) return;
    showSnackBar({
      message: `${tr('Downloading')} ${localizedCount(urls.length)} ${tr(isVideo ? 'videos...' : 'images...')}`,
      durationMs: 2000,
    });
    const saved = await PhotoPickerService.saveAllMedia(isVideo, urls);
    if (!mounted.current) return;
    // A partial result counts as success: 3 saved out of 5 shows "3 / 5" in the success tone, and
    // only 0 saved turns the notice into an error.
    showSnackBar({
      message: `${localizedCount(saved)} / ${localizedCount(urls.length)} ${tr('saved to gallery!')}`,
      tone: saved > 0 ? 'success' : 'error',
    });
  };
  const showImages = (urls: string[], startIndex = 0) =>
    showImageFromUrl(urls, {
      title: 'Material Images',
      startIndex,
      rowHeight: 280,
      // The viewer's download always saves as an image, so showImages must be given photos only.
      onDownload: (url) => void downloadOne(url, false),
    });
  // The object and its functions are new on each render of the caller, so an effect depending on
  // them would run again each time.
  return { downloadOne, downloadAll, showImages };
}

/** The order's photos with "Download All". */
export function ImagesSection({ images, media }: { images: string[]; media: DetailsMedia }) {
  const t = useTr();
  const { downloadAll, downloadOne, showImages } = media;
  // Pressing a thumbnail opens the viewer on the whole list at that index, so the array drawn and
  // the array passed must be the same. Addresses serve as React keys and need to be distinct
  // within the list.
  return (
    <section className="review-section">
      <div className="review-panel__head">
        <h2 className="review-heading">{`${t('material images')} (${localizedCount(images.length)})`}</h2>
        <button type="button" className="review-text-button" onClick={() => void downloadAll(images, false)}>
          {t('Download All')}
        </button>
      </div>
      <div className="review-strip review-strip--details">
        {images.map((url, i) => (
          <div key={url} className="review-thumb">
            <button
              type="button"
              className="review-tile__open"
              aria-label={`${t('View Image')} ${localizedCount(i + 1)}`}
              onClick={() => showImages(images, i)}
            >
              <ReviewPicture src={url} className="review-tile__picture" />
            </button>
            <button
              type="button"
              className="review-round review-tile__download"
              aria-label={t('Download')}
              onClick={() => void downloadOne(url, false)}
            >
              <DownloadIcon size={16} />
            </button>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The order's videos with "Download All". */
export function VideosSection({ videos, media }: { videos: string[]; media: DetailsMedia }) {
  const t = useTr();
  const { downloadAll, downloadOne } = media;
  // The player receives all the videos and the index to start with. Its title numbers the video
  // from one, while the chip shows the file name.
  return (
    <section className="review-section">
      <div className="review-panel__head">
        <h2 className="review-heading">{`${t('Material Videos')} (${localizedCount(videos.length)})`}</h2>
        <button type="button" className="review-text-button" onClick={() => void downloadAll(videos, true)}>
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
              <PlayIcon size={16} />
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
              <DownloadIcon size={16} />
            </button>
          </span>
        ))}
      </div>
    </section>
  );
}

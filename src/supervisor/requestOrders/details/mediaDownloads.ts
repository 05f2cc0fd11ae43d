import { tr } from '../../../core/i18n';
import { LocalizedText } from '../../../core/text/LocalizedText';
import { downloadFileName } from '../../../ui/media/downloadFileName';
import { PhotoPickerService } from '../../../ui/picker/PhotoPickerService';
import { showSnackBar } from '../../../ui/snackbar';
import { useMounted } from '../../review/useMounted';

export type MediaDownloads = ReturnType<typeof useMediaDownloads>;

/**
 * Saving an order's photos and videos into the gallery: one (named when a name is given) or
 * every video with names kept unique within the batch. The outcome is shown while the screen is.
 */
export function useMediaDownloads() {
  const mounted = useMounted();
  const outcome = (ok: boolean, success: string, failure: string) => {
    if (mounted.current) showSnackBar({ message: ok ? success : failure, tone: ok ? 'success' : 'error' });
  };
  return {
    async single(link: string, isVideo: boolean, fileName?: string): Promise<void> {
      if (link.trim() === '') return;
      showSnackBar({
        message: tr(isVideo ? 'Downloading video...' : 'Downloading image...'),
        durationMs: 2000,
      });
      const name = fileName === undefined ? undefined : downloadFileName(fileName, new Set(), isVideo);
      const ok = await PhotoPickerService.saveMedia(
        link,
        isVideo,
        name === undefined ? {} : { fileName: name },
      );
      if (isVideo) outcome(ok, tr('videos downloaded successfully'), tr('Failed to download video'));
      else outcome(ok, tr('Image downloaded successfully'), tr('Failed to download image'));
    },
    async allVideos(links: readonly string[], names: readonly string[]): Promise<void> {
      const used = new Set<string>();
      const kept: string[] = [];
      const fileNames: string[] = [];
      links.forEach((link, i) => {
        if (link.trim() === '') return;
        kept.push(link);
        if (i < names.length) fileNames.push(downloadFileName(names[i], used));
      });
      if (kept.length === 0) return;
      showSnackBar({ message: tr('Downloading all videos...'), durationMs: 2000 });
      // Names only when every video has one; else the saver names them all.
      const saved = await PhotoPickerService.saveAllMedia(
        true,
        kept,
        fileNames.length === kept.length ? { fileNames } : {},
      );
      outcome(
        saved >= 1,
        `${LocalizedText.toLocalized(String(saved))} ${tr('videos downloaded successfully')}`,
        tr('Failed to download videos'),
      );
    },
  };
}

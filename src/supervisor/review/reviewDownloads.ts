/*
 * Saves review media through `PhotoPickerService` and tells the user about it in snack bars. Each
 * action first passes its addresses through `webMediaAddress` and ends silently when none is
 * usable; otherwise it shows a progress notice, waits for the save and reports the outcome. Videos
 * also get file names made from their labels in the review list.
 */
import { tr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import { showSnackBar } from '../../ui/snackbar';
import type { OrderImageItem } from './models';
import { downloadFileName } from '../../ui/media/downloadFileName';
import { reviewVideoLabel, webMediaAddress } from './reviewRules';
import { useMounted } from './useMounted';

export type Downloads = ReturnType<typeof useDownloads>;

/** Saving a review's photos and videos, one or all, with the notices of how it went. */
export function useDownloads() {
  const mounted = useMounted();
  const result = (ok: boolean, success: string, failure: string) => {
    // A save can outlast the screen that began it; its result is then not announced.
    if (!mounted.current) return;
    showSnackBar({ message: ok ? success : failure, tone: ok ? 'success' : 'error' });
  };
  const progress = (key: string) => showSnackBar({ message: tr(key), durationMs: 2000 });
  return {
    async photo(address: string | undefined) {
      const url = webMediaAddress(address);
      if (!url) return;
      progress('Downloading image...');
      const ok = await PhotoPickerService.saveMedia(url, false);
      result(ok, tr('Image downloaded successfully'), tr('Failed to download image'));
    },
    async allPhotos(order: OrderImageItem) {
      // `?? []` makes `flatMap` drop an unusable address.
      const urls = (order.requestImages ?? []).flatMap((i) => webMediaAddress(i.s3ImageUrl) ?? []);
      if (urls.length === 0) return;
      progress('Downloading all images...');
      const n = await PhotoPickerService.saveAllMedia(false, urls);
      const count = LocalizedText.toLocalized(String(n));
      // One saved photo is enough for the success notice, which states the number saved.
      result(n > 0, `${count} ${tr('Image downloaded successfully')}`, tr('Failed to download images'));
    },
    async video(order: OrderImageItem, index: number) {
      // An index outside the list gives no address, so nothing happens.
      const url = webMediaAddress(order.requestVideo?.[index]?.s3VideoUrl);
      if (!url) return;
      progress('Downloading video...');
      // A single file has no others to clash with, hence the fresh set.
      const fileName = downloadFileName(reviewVideoLabel(order, index), new Set());
      const ok = await PhotoPickerService.saveMedia(url, true, { fileName });
      result(ok, tr('videos downloaded successfully'), tr('Failed to download video'));
    },
    async allVideos(order: OrderImageItem) {
      // Shared by the whole batch, so that each name is made knowing the earlier ones.
      const used = new Set<string>();
      const urls: string[] = [];
      const fileNames: string[] = [];
      (order.requestVideo ?? []).forEach((video, index) => {
        const url = webMediaAddress(video.s3VideoUrl);
        if (!url) return;
        urls.push(url);
        // Pushed together with its address to keep both lists in step. `index` is the place in the
        // order, skipped videos included, because the label counts over all of them.
        fileNames.push(downloadFileName(reviewVideoLabel(order, index), used));
      });
      if (urls.length === 0) return;
      progress('Downloading all videos...');
      const n = await PhotoPickerService.saveAllMedia(true, urls, { fileNames });
      const count = LocalizedText.toLocalized(String(n));
      result(n > 0, `${count} ${tr('videos downloaded successfully')}`, tr('Failed to download videos'));
    },
  };
}

import type { JsonMap } from '../../core/json';
import type { MaterialUploadImage } from '../media/MaterialUploadImage';
import type { OrderVideoUploadEntry } from '../media/OrderVideoUploadHelper';
import type { CategoriesList } from '../orders/categoryModels';

/** A quantity field's value in kilograms: blanks around ignored, anything not a number is 0. */
export function parseQuantity(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The quantity field's input rule: at most one decimal point and two digits after it; a refused
 * edit keeps the old text.
 */
export function acceptDecimalEdit(oldValue: string, newValue: string): string {
  if (!newValue.includes('.')) return newValue;
  const parts = newValue.split('.');
  if (parts.length > 2 || parts[1].length > 2) return oldValue;
  return newValue;
}

/** One step of a + or - button: never below 0, two decimals. */
export function stepQuantity(text: string, step: number): string {
  return Math.max(0, parseQuantity(text) + step).toFixed(2);
}

export function totalCollectedWeight(quantities: readonly string[]): number {
  return quantities.reduce((sum, text) => sum + parseQuantity(text), 0);
}

/** Strictly above a known maximum; no maximum is never over. */
export function isOverMaxWeight(total: number, maxWeight: number | null): boolean {
  return maxWeight !== null && total > maxWeight;
}

/** A number as a decimal with at least one fraction digit (5 is "5.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A category's name in messages and lines. */
export function categoryDisplayName(category: CategoriesList): string {
  return category.catName ?? category.rCategory ?? '';
}

/** The order's capture rules as the entry reads them. */
export interface EntryRules {
  isCrossTime: boolean;
  isAIVideo: boolean;
  imageCapture: boolean;
  videoCapture: boolean;
  isAIObjectDeduction: boolean;
}

/** What the submit gate and the submission read of the entry. */
export interface EntrySnapshot {
  reqId: number;
  busy: boolean;
  categories: readonly CategoriesList[];
  quantities: readonly string[];
  images: readonly (readonly MaterialUploadImage[])[];
  videos: readonly (readonly OrderVideoUploadEntry[])[];
  overweightVideos: readonly OrderVideoUploadEntry[];
  delayReasonId: number | null;
  aiBagVerified: ReadonlyMap<number, boolean>;
  rules: EntryRules;
  maxWeight: number | null;
}

export const allImages = (s: EntrySnapshot) => s.images.flat();
export const allCategoryVideos = (s: EntrySnapshot) => s.videos.flat();

export interface MediaFlags {
  imageUploadInProgress: boolean;
  allImagesUploaded: boolean;
  categoryVideoUploadInProgress: boolean;
  allCategoryVideosUploaded: boolean;
  overweightVideoUploadInProgress: boolean;
  overweightVideoUploaded: boolean;
}

/** Upload states over the whole entry; no item at all is neither uploaded nor in progress. */
export function mediaFlags(s: EntrySnapshot): MediaFlags {
  const images = allImages(s);
  const videos = allCategoryVideos(s);
  return {
    imageUploadInProgress: images.some((i) => i.isUploading),
    allImagesUploaded: images.length > 0 && images.every((i) => i.isUploaded),
    categoryVideoUploadInProgress: videos.some((v) => v.isUploading),
    allCategoryVideosUploaded: videos.length > 0 && videos.every((v) => v.isUploaded),
    overweightVideoUploadInProgress: s.overweightVideos.some((v) => v.isUploading),
    overweightVideoUploaded: s.overweightVideos.some((v) => v.isUploaded),
  };
}

export function entryTotal(s: EntrySnapshot): number {
  return totalCollectedWeight(s.quantities);
}

export function shouldShowOverweightVideoSection(s: EntrySnapshot): boolean {
  return isOverMaxWeight(entryTotal(s), s.maxWeight) || s.overweightVideos.length > 0;
}

/** Whether "Submit" is disabled. */
export function isSubmitDisabled(s: EntrySnapshot): boolean {
  if (s.busy) return true;
  if (s.categories.length === 0) return true;
  for (let i = 0; i < s.categories.length; i++) {
    if (i >= s.quantities.length || parseQuantity(s.quantities[i]) <= 0) return true;
  }
  if (s.rules.isCrossTime && s.delayReasonId === null) return true;
  const flags = mediaFlags(s);
  if (s.rules.imageCapture) {
    if (flags.imageUploadInProgress) return true;
    if (s.categories.some((_, i) => (s.images[i] ?? []).length === 0)) return true;
    if (!flags.allImagesUploaded) return true;
  }
  if (s.rules.videoCapture) {
    if (flags.categoryVideoUploadInProgress) return true;
    if (s.categories.some((_, i) => (s.videos[i] ?? []).length === 0)) return true;
    if (!flags.allCategoryVideosUploaded) return true;
  }
  if (!isOverMaxWeight(entryTotal(s), s.maxWeight)) return false;
  if (s.overweightVideos.length === 0 || flags.overweightVideoUploadInProgress) return true;
  return !flags.overweightVideoUploaded;
}

/** Why a submission is refused: a translation key, then the category's name when it has one. */
export interface Refusal {
  key: string;
  name?: string;
  /** The minimum rule: a red snack bar for 3 seconds with this minimum. */
  minimum?: number;
}

function namedRefusal(withName: string, without: string, category: CategoriesList): Refusal {
  const name = categoryDisplayName(category);
  return name === '' ? { key: without } : { key: withName, name };
}

/** The minimum of the first category: its `minQty` read as a number, 0 when absent or not one. */
export function firstCategoryMinimum(categories: readonly CategoriesList[]): number {
  return parseQuantity(categories[0]?.minQty ?? '');
}

/** The first rule a submission breaks, in the order the checks run; null when it may go. */
export function submissionRefusal(s: EntrySnapshot): Refusal | null {
  if (s.categories.length === 0) return { key: 'No categories found' };
  for (const [i, category] of s.categories.entries()) {
    if (parseQuantity(s.quantities[i]) <= 0)
      return namedRefusal('Please enter quantity for', 'Please enter quantity', category);
  }
  if (s.rules.imageCapture) {
    for (const [i, category] of s.categories.entries()) {
      if ((s.images[i] ?? []).length === 0)
        return namedRefusal('Please upload the image for', 'Please upload the image', category);
    }
  }
  if (s.rules.videoCapture) {
    for (const [i, category] of s.categories.entries()) {
      if ((s.videos[i] ?? []).length === 0)
        return namedRefusal('Please upload material video for', 'Please upload material video', category);
    }
  }
  const minimum = firstCategoryMinimum(s.categories);
  if (entryTotal(s) < minimum) return { key: 'Please enter minimum quantity of', minimum };
  const flags = mediaFlags(s);
  if (s.rules.imageCapture) {
    if (flags.imageUploadInProgress) return { key: 'Please wait for image upload to finish' };
    if (!flags.allImagesUploaded) return { key: 'Image upload failed. Please try again' };
  }
  if (s.rules.videoCapture) {
    if (flags.categoryVideoUploadInProgress) return { key: 'Please wait for video upload to finish' };
    if (!flags.allCategoryVideosUploaded) return { key: 'Video upload failed. Please try again' };
  }
  if (isOverMaxWeight(entryTotal(s), s.maxWeight)) {
    if (s.overweightVideos.length === 0) return { key: 'Please Upload the video' };
    if (flags.overweightVideoUploadInProgress) return { key: 'Please wait for video upload to finish' };
    if (!flags.overweightVideoUploaded) return { key: 'Video upload failed. Please try again' };
  }
  if (s.rules.isCrossTime && s.delayReasonId === null) return { key: 'Please select delay reason' };
  return null;
}

function videoLinks(videos: readonly OrderVideoUploadEntry[]): string[] {
  return videos.map((v) => (v.s3Url && v.s3Url !== '' ? v.s3Url : v.path)).filter((link) => link !== '');
}

/** The order lines of a submission, one per category, keys in the order the back end reads them. */
export function buildMaterialLines(s: EntrySnapshot): JsonMap[] {
  return s.categories.map((category, i) => {
    const qty = parseQuantity(s.quantities[i]);
    const images = s.images[i] ?? [];
    const videos = s.videos[i] ?? [];
    const verified = s.aiBagVerified.get(i) === true;
    const imageIds = images.flatMap((p) => (p.uploadedId === null ? [] : [p.uploadedId]));
    const imagePaths = images.map((p) => p.file);
    const videoIds = videos.flatMap((v) => (v.uploadedId === null ? [] : [v.uploadedId]));
    const links = videoLinks(videos);
    const aiVideo = videos.length > 0 && videos.every((v) => v.isAiVideo);
    const detection = {
      reqid: s.reqId,
      reqId: s.reqId,
      bag: 'Bag 1',
      bagNo: 1,
      validation: verified ? 'verified' : 'failed',
    };

    const bag: JsonMap = { bagNo: 1, bagName: 'Bag 1', weight: qty, isAiVerified: verified };
    if (s.rules.isAIVideo) bag.isAiVideo = aiVideo;
    if (s.rules.isAIObjectDeduction) bag.isAIObjectdeduction = { ...detection };
    if (imageIds.length > 0) bag.imageIds = [...imageIds];
    // The photos' files on this device, beside their media ids, as the weighing's bags send them.
    if (imagePaths.length > 0) {
      bag.images = [...imagePaths];
      bag.bagImageLink = [...imagePaths];
    }
    if (videoIds.length > 0) {
      bag.videoIds = [...videoIds];
      bag.videoId = videoIds[0];
    }
    if (links.length > 0) {
      bag.videoUrl = links[0];
      bag.videos = [...links];
      bag.bagVideoLink = [...links];
    }
    const bags = [bag];

    const line: JsonMap = {
      pointId: category.id ?? null,
      qty,
      subTotal: qty,
      reqDetId: category.reqDetId ?? 0,
      catName: categoryDisplayName(category),
      totalBags: bags.length,
      bags,
      bagList: bags,
      isAiVerified: verified,
    };
    if (s.rules.isAIVideo) line.isAiVideo = aiVideo;
    if (s.rules.isAIObjectDeduction) {
      line.isAIObjectdeduction = detection;
      line.isAIObjectDeduction = null;
    }
    if (imageIds.length > 0) line.imageIds = imageIds;
    if (imagePaths.length > 0) line.images = imagePaths;
    if (videoIds.length > 0) line.videoIds = videoIds;
    if (links.length > 0) {
      line.videos = links;
      line.s3VideoUrlList = [...links];
    }
    const first = videos[0];
    if (first) {
      if (first.uploadedId !== null) line.materialVideoId = first.uploadedId;
      if ((first.s3Url !== null && first.s3Url !== '') || first.path !== '') line.materialVideo = first.path;
      if (first.s3Url !== null && first.s3Url !== '') line.materialVideoS3Url = first.s3Url;
    }
    return line;
  });
}

/** Whether any video was kept although the AI check found it similar to an earlier one. */
export function hasAiSimilarVideoPenalty(s: EntrySnapshot, similarSet: ReadonlySet<number>): boolean {
  return (
    [...allCategoryVideos(s), ...s.overweightVideos].some((v) => v.hasAiSimilarPenalty) || similarSet.size > 0
  );
}

/** The similar videos' ids: the holder's set, then penalised category videos, then overweight ones. */
export function similarVideoIds(s: EntrySnapshot, similarSet: ReadonlySet<number>): number[] {
  const ids: number[] = [];
  const add = (id: number | null) => {
    if (id !== null && !ids.includes(id)) ids.push(id);
  };
  for (const id of similarSet) add(id);
  for (const v of allCategoryVideos(s)) if (v.hasAiSimilarPenalty) add(v.uploadedId);
  for (const v of s.overweightVideos) if (v.hasAiSimilarPenalty) add(v.uploadedId);
  return ids;
}

/** The AI-stored addresses of the entry's videos that `known` does not hold yet, in order. */
export function newAiVideoS3Urls(s: EntrySnapshot, known: readonly string[]): string[] {
  const out: string[] = [];
  for (const v of [...allCategoryVideos(s), ...s.overweightVideos]) {
    const url = v.s3Url ?? '';
    if (url !== '' && !known.includes(url) && !out.includes(url)) out.push(url);
  }
  return out;
}

/** Whether the `deleteExisting` of a photo upload asks the back end to drop earlier photos. */
export function deleteExistingFor(
  photo: MaterialUploadImage,
  all: readonly MaterialUploadImage[],
): 'delete' | 'dontdelete' {
  if (all.some((other) => other !== photo && other.isUploaded)) return 'dontdelete';
  return all[0] === photo ? 'delete' : 'dontdelete';
}

/** Upload progress as a whole percentage, 0 to 100. */
export function percentOf(progress: number): number {
  return Math.trunc(Math.min(100, Math.max(0, progress * 100)));
}

/*
 * Turns the bag on the scale into a saved record and takes saved bags out again together with
 * their media. A record describes its videos twice, as a full list and as flat fields for the
 * first one. Removal lets go of the bag's media before the list is replaced, then looks at the
 * weight limit again.
 */
import { lastSegment } from '../media/AiVideoValidatorResult';
import type { BagRecord } from './weighingBags';
import type { WeighingHost } from './weighingHost';
import { removeBagPhotos } from './weighingPhotos';
import { forgetVideo, removeBagVideos } from './weighingVideos';

/** The bag being weighed as a saved bag's record: weight, category, photos and videos. */
export function currentBagRecord(state: WeighingHost): BagRecord {
  const category = state.category[state.tempIndex];
  const first = state.materialVideos[0];
  const record: BagRecord = {
    receivedData: state.currentBagWeight,
    categoryIndex: state.tempIndex,
    catName: state.categoryName(state.tempIndex),
    isAiVerified: state.isAiVerified,
    hasAiSimilarPenalty: state.materialVideos.some((v) => v.hasAiSimilarPenalty),
    materialImages: state.materialImages.map((i) => {
      const map: BagRecord = { image: i.file, isValid: i.isValid };
      // The key is left out, not set to null, while the photo has no upload id.
      if (i.uploadedId !== null) map.uploadedId = i.uploadedId;
      return map;
    }),
    materialVideos: state.materialVideos.map((v) => v.toBagMap()),
  };
  // A `tempIndex` without a category leaves both line ids out of the record.
  if (category) {
    record.pointId = category.id;
    record.reqDetId = category.reqDetId;
  }
  if (state.rules.isAIVideo) {
    // `every` is true for an empty list, so the length test keeps a bag without videos from being
    // marked.
    record.isAiVideo = state.materialVideos.length > 0 && state.materialVideos.every((v) => v.isAiVideo);
  }
  if (first) {
    record.materialVideo = first.path;
    record.materialVideoId = first.uploadedId;
    record.materialVideoS3Url = first.s3Url;
    record.materialVideoEmbeddingId = first.embeddingId;
    record.materialVideoFileName = first.videoFileName || lastSegment(first.path);
  }
  return record;
}

/** Removes a saved bag; back within the weight limit the overweight video is no longer needed. */
export function removeSavedBag(host: WeighingHost, position: number): void {
  const bag = host.capturedBags[position];
  if (!bag) return;
  removeBagPhotos(host, bag);
  removeBagVideos(host, bag);
  host.capturedBags = host.capturedBags.filter((_, i) => i !== position);
  const limit = host.rules.maxWeightLimit;
  // Runs after the list is replaced, so the total is without the removed bag. With a limit of 50,
  // a total of exactly 50 drops the overweight videos; with no limit they stay.
  if (limit !== null && host.totalCollectedWeight <= limit) {
    for (const video of host.overweightVideos) forgetVideo(host.orders, video);
    host.overweightVideos = [];
  }
  host.notifyListeners();
}

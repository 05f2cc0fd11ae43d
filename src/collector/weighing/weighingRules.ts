import type { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { bagHasPhoto, bagHasVideo } from './weighingBags';
import type { CaptureRules, WeighingHost } from './weighingHost';

const NO_RULES: CaptureRules = {
  isCrossTime: false,
  isAIVideo: false,
  imageCapture: false,
  videoCapture: false,
  isAIObjectDeduction: false,
  maxWeightLimit: null,
};

/** The capture rules loaded for the order; all off without an order. */
export function captureRulesOf(orders: GetOrderlistByIdProvider | null): CaptureRules {
  if (!orders) return NO_RULES;
  return {
    isCrossTime: orders.isCrossTime,
    isAIVideo: orders.isAIVideo,
    imageCapture: orders.imageCapture,
    videoCapture: orders.videoCapture,
    isAIObjectDeduction: orders.isAIObjectDeduction,
    maxWeightLimit: orders.maxWeight,
  };
}

/** "Submit Weight Details" may go on: a weight, and the photo and video the order asks for, uploaded. */
export function canProceedFromMaterialCapture(host: WeighingHost): boolean {
  if (host.currentBagWeight <= 0) return false;
  const rules = host.rules;
  if (rules.imageCapture) {
    if (host.materialImages.length === 0 || host.isImageUploadInProgress) return false;
    if (!host.materialImages.every((i) => i.isUploaded)) return false;
  }
  if (rules.videoCapture) {
    if (host.materialVideos.length === 0 || host.materialVideos.some((v) => v.isUploading)) return false;
    return host.materialVideos.some((v) => v.isUploaded);
  }
  return true;
}

/** "Complete Submission" is off until every category has a bag, the media and the reasons asked for. */
export function isCompleteSubmissionDisabled(host: WeighingHost, isSubmitBlocked: boolean): boolean {
  if (isSubmitBlocked || host.capturedBags.length === 0) return true;
  for (let i = 0; i < host.category.length; i++) {
    if (host.getCategorySubtotal(i) <= 0 || host.getCategoryBagsWithIndices(i).length === 0) return true;
  }
  const rules = host.rules;
  if (rules.isCrossTime && host.selectedDelayReasonId === null) return true;
  if (rules.imageCapture && (host.isImageUploadInProgress || host.capturedBags.some((b) => !bagHasPhoto(b))))
    return true;
  if (
    rules.videoCapture &&
    (host.materialVideos.some((v) => v.isUploading) || host.capturedBags.some((b) => !bagHasVideo(b)))
  )
    return true;
  if (!host.isOverMaxWeight()) return false;
  if (host.overweightVideos.length === 0 || host.overweightVideos.some((v) => v.isUploading)) return true;
  return !host.overweightVideos.some((v) => v.isUploaded);
}

/** Any video kept after an AI rejection in this weighing, on screen, in a bag or in the order holder. */
export function hasAnyAiSimilarPenalty(host: WeighingHost): boolean {
  if (host.aiSimilarPenaltyAccepted) return true;
  if ([...host.materialVideos, ...host.overweightVideos].some((v) => v.hasAiSimilarPenalty)) return true;
  if (host.capturedBags.some((b) => b.hasAiSimilarPenalty === true)) return true;
  if (host.aiSimilarVideoIds.length > 0) return true;
  try {
    return host.orders.similarVideoIds.size > 0;
  } catch {
    return false;
  }
}

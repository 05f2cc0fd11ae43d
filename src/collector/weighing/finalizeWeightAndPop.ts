/*
 * Ends a weighing session: it checks the bags, stops the scale, then either posts the order's
 * lines or pops the screen with quantities per category. The checks come before the scale is
 * touched, so a refused hand-over shows one message and leaves the measuring state as it was.
 * `isSubmitting` guards the whole run; the order path clears it again for another try, while the
 * other path ends by leaving the screen.
 */
import { tr } from '../../core/i18n';
import { errorText } from './ScaleLink';
import { bagHasPhoto, bagHasVideo, buildBagMapEntry, buildMaterialLines, readMinQty } from './weighingBags';
import type { WeighingHost } from './weighingHost';
import { collectAiVideoS3Urls } from './weighingVideos';

export const WEIGHING_TYPE = 'Automatic';

/** The first rule the hand-over breaks, as its message; null when it may go on. */
function finalisationProblem(host: WeighingHost): string | null {
  // With bags but no categories the loop below has nothing to test and this check passes;
  // `orderProblem` refuses that case for orders.
  if (host.capturedBags.length === 0) return tr('Please add at least one bag');
  for (let i = 0; i < host.category.length; i++) {
    // Having bags is not enough: a category whose bags add up to 0 is refused like one without
    // bags.
    if (host.getCategorySubtotal(i) <= 0 || host.getCategoryBagsWithIndices(i).length === 0) {
      const name = host.categoryName(i);
      return name === ''
        ? tr('Please add bags for all materials')
        : `${tr('Please add at least one bag for')} ${name}`;
    }
  }
  return null;
}

/** The weighed order's own rules: delay reason, the overweight video, uploads done, a category. */
function orderProblem(host: WeighingHost): string | null {
  if (host.rules.isCrossTime && host.selectedDelayReasonId === null) return tr('Please select delay reason');
  // The three tests go from no video, to one still uploading, to none uploaded. Testing for
  // running uploads first keeps an unfinished upload from being reported as failed. One uploaded
  // video is enough, so a failed one beside it does not block the order.
  if (host.isOverMaxWeight()) {
    if (host.overweightVideos.length === 0) return tr('Please Upload the video');
    if (host.overweightVideos.some((v) => v.isUploading)) return tr('Please wait for video upload to finish');
    if (!host.overweightVideos.some((v) => v.isUploaded)) return tr('Video upload failed. Please try again');
  }
  if (host.isVideoUploadRunning || host.isImageUploadInProgress)
    return tr('Please wait for uploads to finish');
  // A mixed order's single line needs a category to name it.
  if (host.category.length === 0) return tr('No categories found');
  return null;
}

/** The order's minimum quantity, of the category weighed in a mixed order, else of the first. */
function minimumQuantity(host: WeighingHost): number {
  if (host.category.length === 0) return 0;
  // An index past the end falls back to the first category: `tempIndex` 2 with two categories
  // reads the minimum of category 0.
  const chosen =
    host.isMixedMaterial && host.tempIndex < host.category.length
      ? host.category[host.tempIndex]
      : host.category[0];
  return readMinQty(chosen?.minQty);
}

/** Checks the hand-over in order and shows the first problem; true when it may go on. */
function mayHandOver(host: WeighingHost, orderCase: boolean): boolean {
  const problem = finalisationProblem(host);
  if (problem) {
    host.ui.snack(problem);
    return false;
  }
  const minimum = minimumQuantity(host);
  // A total equal to the minimum passes: with a minimum of 5, 4.99 is refused and 5 goes on.
  if (host.totalCollectedWeight < minimum) {
    host.ui.minimumDialog(
      `${tr('Minimum quantity required is')} ${minimum.toFixed(2)} ${tr('kg').toUpperCase()}`,
    );
    return false;
  }
  const rules = host.rules;
  // The chain yields at most one message: photos, then videos, then the order's rules. Without an
  // order the last step is skipped, so no delay reason or overweight video is asked for.
  let media: string | null = null;
  if (rules.imageCapture && host.capturedBags.some((b) => !bagHasPhoto(b)))
    media = tr('Please upload the image');
  else if (rules.videoCapture && host.capturedBags.some((b) => !bagHasVideo(b)))
    media = tr('Please upload material video');
  else if (orderCase) media = orderProblem(host);
  if (media) host.ui.snack(media);
  return media === null;
}

/** The hand-over: checks, then the order's completion or the caller's quantities. */
export async function finalizeWeightAndPop(host: WeighingHost): Promise<void> {
  // The flag is set further down before the first await, so a second tap during the shutdown or
  // the request returns here and cannot post twice.
  if (host.isSubmitting) return;
  const orderCase = host.params.fromOrder === true && host.hasOrder;
  if (!mayHandOver(host, orderCase)) return;
  // Read before the awaits below, so the text written after them is the total that passed the
  // checks.
  const total = host.totalCollectedWeight;
  host.isSubmitting = true;
  host.isMeasuring = false;
  host.notifyListeners();
  host.link.cancelStability();
  host.link.cancelAverage();
  await host.link.cancelWeightStream();
  await host.link.notificationsOff();
  // The screen can close while the scale is being stopped; then nothing is posted and nothing is
  // popped.
  if (!host.shown) return;
  host.params.controller.text = total.toFixed(2);
  if (!orderCase) return popWithQuantities(host);
  await completeOrder(host);
}

/** Sends the weighed order's lines; the scale is let go once the order is complete. */
async function completeOrder(host: WeighingHost): Promise<void> {
  const rules = host.rules;
  const lines = buildMaterialLines({
    bags: host.capturedBags,
    categories: host.category,
    forCollector: host.params.forCollector,
    mixed: host.isMixedMaterial,
    tempIndex: host.tempIndex,
    flags: { isAIObjectDeduction: rules.isAIObjectDeduction, isAIVideo: rules.isAIVideo },
  });
  // The flag must be cleared on this early return too, or the guard in `finalizeWeightAndPop`
  // would block each later try.
  if (lines.length === 0) {
    host.ui.snack(tr('Please add at least one bag'));
    host.isSubmitting = false;
    host.notifyListeners();
    return;
  }
  host.orders.s3VideoUrlList = collectAiVideoS3Urls(host.capturedBags, host.overweightVideos);
  try {
    const done = await host.orders.postAddRequestMaterial({
      orderNumber: host.params.orderLabel,
      reqId: host.params.reqId as number,
      lines,
      penalty: host.hasAnyAiSimilarPenalty ? 'yes' : null,
      delayId: rules.isCrossTime ? host.selectedDelayReasonId : null,
      isFromBoard: host.params.fromBoard === true,
      isFromRouteMap: host.params.fromMap === true,
      isROEnable: host.params.isROEnable === true,
      supervisorPhone: host.supervisors.primaryPhone(),
      boardDate: host.params.boardDate ?? null,
      similarVideoIds: host.allSimilarVideoIds,
      weighingType: WEIGHING_TYPE,
    });
    // A falsy answer keeps the scale connected. An error from the disconnect itself lands in the
    // same catch as a failed post.
    if (done) await host.link.disconnectDevice();
  } catch (error) {
    host.ui.snack(errorText(error));
  }
  // Reached after success, a falsy answer and an error alike, so the supervisor of this flag is
  // this one place once the request was tried.
  if (host.shown) {
    host.isSubmitting = false;
    host.notifyListeners();
  }
}

/** Without an order the caller gets each category's quantity and bags. */
function popWithQuantities(host: WeighingHost): void {
  const quantities = new Map<number, number>();
  const bags = new Map<number, unknown[]>();
  const flags = { isAIObjectDeduction: host.rules.isAIObjectDeduction, isAIVideo: host.rules.isAIVideo };
  // Both maps are keyed by the category's position, and bag numbers restart at 1 in each category.
  host.category.forEach((_, i) => {
    quantities.set(i, host.getCategorySubtotal(i));
    bags.set(
      i,
      host.getCategoryBagsWithIndices(i).map((e, n) => buildBagMapEntry(n + 1, e.bag, flags)),
    );
  });
  // Replaces the overall total written earlier by the current category's own: subtotals 2 and 4
  // with `tempIndex` 1 leave "4.00", not "6.00".
  if (host.category.length > 0 && quantities.has(host.tempIndex)) {
    host.params.controller.text = (quantities.get(host.tempIndex) ?? 0).toFixed(2);
  }
  const result: Record<string | number, unknown> = {
    quantities: Object.fromEntries(quantities),
    bags: Object.fromEntries(bags),
    hasAiSimilarPenalty: host.hasAnyAiSimilarPenalty,
    similarVideoIds: host.allSimilarVideoIds,
  };
  // Quantities are also put at the top level under their index, so subtotals 2 and 4 give keys 0
  // and 1 beside `quantities`. Number keys cannot collide with the named ones.
  for (const [i, qty] of quantities) result[i] = qty;
  host.ui.pop(result);
}

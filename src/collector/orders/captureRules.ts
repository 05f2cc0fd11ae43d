/*
 * Asks the back end which evidence one order needs and what weight it may reach, and writes the
 * answers into the host passed in. The host's fields are the only result: a failed call does not
 * reject, it leaves the fallback values there. The rules call also raises a loading flag while it
 * runs; the weight call just notifies listeners before and after.
 */
import { ApiService } from '../../core/api/ApiService';
import type { CallHost } from '../../core/api/holderCall';
import { RequestsCheckTimeData, readMaxWeight, type DelayReason } from './captureRuleModels';
import { CompletionPaths } from './orderPaths';

/** The order holder's capture rules and weight limit of the order being completed. */
export interface CaptureRuleHost extends CallHost {
  isCrossTime: boolean;
  isAIImage: boolean;
  isAIVideo: boolean;
  imageCapture: boolean;
  videoCapture: boolean;
  isAIObjectDeduction: boolean;
  delayReasons: DelayReason[];
  isCheckTimeLoading: boolean;
  maxWeight: number | null;
}

export function applyCaptureRules(host: CaptureRuleHost, rules: RequestsCheckTimeData): void {
  host.isCrossTime = rules.isCrossTime;
  host.isAIImage = rules.isAIImage;
  host.isAIVideo = rules.isAIVideo;
  host.imageCapture = rules.imageCapture;
  host.videoCapture = rules.videoCapture;
  host.isAIObjectDeduction = rules.isAIObjectDeduction;
  // A reason that is active but also deleted is dropped here, so the host never holds one that may
  // not be offered.
  host.delayReasons = rules.delayReasons.filter((reason) => reason.isOffered);
}

/** Which evidence the order needs and whether it is late; any failure means nothing required. */
export async function fetchRequestsCheckTime(host: CaptureRuleHost, requestId: number): Promise<void> {
  host.isCheckTimeLoading = true;
  host.notifyListeners();
  try {
    const response = await ApiService.get(CompletionPaths.checkTime, RequestsCheckTimeData.fromJson, {
      query: { requestId },
      enableCache: false,
    });
    // Another code, or a 200 without data, is replaced by the defaults: every switch off and no
    // reasons. That also clears what an order checked earlier left on the host.
    applyCaptureRules(
      host,
      response.code === '200' && response.data ? response.data : new RequestsCheckTimeData(),
    );
  } catch {
    applyCaptureRules(host, new RequestsCheckTimeData());
  } finally {
    // Lowered on success and failure alike, and after the rules are in place, so listeners see
    // both changes together.
    host.isCheckTimeLoading = false;
    host.notifyListeners();
  }
}

/** The order's weight limit; absent (no limit) on any failure. */
export async function fetchRequestsCheckWeight(host: CaptureRuleHost, requestId: number): Promise<void> {
  host.notifyListeners();
  try {
    const response = await ApiService.post(
      CompletionPaths.checkWeight,
      { reqId: requestId, qty: [0] },
      (data: unknown) => data,
      { isRead: true },
    );
    // The text "12.5" becomes 12.5, and 0 stays 0 as a real limit; only null stands for no limit.
    host.maxWeight = response.code === '200' ? readMaxWeight(response.data) : null;
  } catch {
    host.maxWeight = null;
  } finally {
    host.notifyListeners();
  }
}

import { errorText } from './ScaleLink';
import { handleAiBagVisionCheck } from './bagVisionCheck';
import { averageWeight, type ParsedReading } from './scaleReading';
import type { WeighingHost } from './weighingHost';
import { forgetVideo, stopAutoRecording, triggerAutoRecordOnWeightIncrease } from './weighingVideos';

/** Each reading of the scale: the recorder starts on weight, the gauge follows until a weight is taken. */
export function onReading(host: WeighingHost, reading: ParsedReading): void {
  if (reading.truncated >= 0.1) triggerAutoRecordOnWeightIncrease(host);
  host.link.currentReading = reading.truncated;
  if (!host.isWeightCaptured) host.receivedDataDouble = reading.truncated;
}

/** A reading held steady: an empty scale is prompted for once, a weight is taken. */
export async function onSteady(host: WeighingHost, reading: number): Promise<void> {
  if (reading < 0.1) {
    if (host.isWeightCaptured || host.isVideoUploadRunning || host.emptyScalePromptShown) return;
    host.emptyScalePromptShown = true;
    host.link.weightReadings = [];
    host.link.weightSubscription?.pause();
    if (host.shown) {
      host.isStable = false;
      host.isWeightLocked = false;
      host.isMeasuring = false;
      host.link.lastStable = 0;
      host.link.currentReading = 0;
      host.notifyListeners();
      host.ui.emptyScalePrompt();
    }
    return;
  }
  if (host.isWeightLocked || !host.shown) return;
  await takeWeight(host, host.link.currentReading);
}

/** Readings that kept moving: their rounded average is taken. */
export async function onAverageDue(host: WeighingHost): Promise<void> {
  if (host.isStable || host.isWeightLocked || !host.shown) return;
  const average = averageWeight(host.link.weightReadings);
  if (average !== null) await takeWeight(host, average);
}

/** The bag's weight is taken: the run ends and the scale stops notifying. */
async function takeWeight(host: WeighingHost, weight: number): Promise<void> {
  host.receivedDataDouble = weight;
  host.isStable = true;
  host.isWeightLocked = true;
  host.isWeightCaptured = true;
  host.isMeasuring = false;
  host.notifyListeners();
  // The run ends before the recorder is awaited: its stop and upload can outlast a tap on
  // "Add More Materials", whose new run must not be switched off by this one.
  host.link.cancelStability();
  host.link.cancelAverage();
  await host.link.notificationsOff();
  await stopAutoRecording(host);
}

/** One weighing run after the bag-vision gate; a run that cannot start shows why. */
export async function listenChara(host: WeighingHost): Promise<void> {
  if (!host.shown) return;
  if (!(await handleAiBagVisionCheck(host, host.tempIndex))) return;
  host.isStable = false;
  host.isWeightLocked = false;
  host.autoRecordTriggered = false;
  try {
    await host.link.listenChara();
  } catch (error) {
    if (host.shown) {
      host.isMeasuring = false;
      host.notifyListeners();
      host.ui.snack(errorText(error), 'error');
    }
  }
}

/** "Start Weighing". */
export async function startWeighing(host: WeighingHost): Promise<void> {
  host.isMeasuring = true;
  host.emptyScalePromptShown = false;
  host.isStable = false;
  host.isWeightLocked = false;
  host.link.lastStable = 0;
  host.receivedDataDouble = 0;
  host.link.currentReading = 0;
  host.isWeightCaptured = false;
  host.materialImages = [];
  host.link.cancelStability();
  host.notifyListeners();
  await listenChara(host);
}

/** "Add More Materials": the weight taken stays in the bag and the scale weighs again on top. */
export async function addMoreMaterials(host: WeighingHost): Promise<void> {
  if (!host.isWeightCaptured) return;
  const orders = host.orders;
  for (const video of host.materialVideos) forgetVideo(orders, video);
  host.materialVideos = [];
  host.isAiVerified = false;
  host.accumulatedWeight += host.receivedDataDouble;
  host.receivedDataDouble = 0;
  host.link.currentReading = 0;
  host.link.lastStable = 0;
  host.isWeightCaptured = false;
  host.isStable = false;
  host.isWeightLocked = false;
  host.emptyScalePromptShown = false;
  host.link.weightReadings = [];
  host.isMeasuring = true;
  host.isAddingMore = true;
  host.notifyListeners();
  await listenChara(host);
}

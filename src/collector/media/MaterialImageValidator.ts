import { debugPrint } from '../../core/log';
import { fileSystemPort } from '../../platform/fileSystem';
import { filePathOfUri } from '../../platform/mediaPicker/web';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import { MaterialRejectType, MaterialValidationResult } from './MaterialValidationResult';
import { computeMetricsInWorker } from './metricsWorkerClient';
import type { MetricOutput } from './photoMetrics';
import { MlKitSceneClassifier } from './sceneCheck';

export const MIN_BRIGHTNESS = 45;
export const MIN_BLUR_VARIANCE = 80;

export const UNREADABLE_MESSAGE = 'Unable to read image. Please capture again.';
export const UNVALIDATED_MESSAGE = 'Unable to validate image. Please capture again.';
export const TOO_DARK_MESSAGE = 'Image is too dark. Please capture packed material in better lighting.';
export const TOO_BLURRY_MESSAGE = 'Image is blurry. Please hold the camera steady and capture again.';

type MetricsRunner = (bytes: Uint8Array) => Promise<MetricOutput>;

let runMetrics: MetricsRunner = computeMetricsInWorker;

/**
 * The photo's bytes, or null when there is no such file. A content address is read as the picker
 * service reads it: the app's own file at its path, else through the device, in memory.
 */
async function readPhoto(pathOrUri: string): Promise<Uint8Array | null> {
  if (pathOrUri.startsWith('content://')) return PhotoPickerService.readBytesFromUri(pathOrUri);
  const path = pathOrUri.startsWith('file://') ? filePathOfUri(pathOrUri) : pathOrUri;
  const files = fileSystemPort.get();
  if ((await files.stat(path))?.kind !== 'file') return null;
  return files.readFile(path);
}

function timing(stage: string, since: number): void {
  debugPrint(`[AI VALIDATION TIMING] ${stage}: ${Math.round(performance.now() - since)} ms`);
}

/**
 * The on-device check of a material photo: readable, bright enough, sharp enough, and showing
 * packed material. Nothing is written to disk: the grey reduction goes to the labeller in memory.
 */
export class MaterialImageValidator {
  /** Replaces the background measure (tests, where no worker runs); null restores the worker. */
  static setMetricsRunner(runner: MetricsRunner | null): void {
    runMetrics = runner ?? computeMetricsInWorker;
  }

  /** Never throws: every failure is an invalid result. */
  static async validateImage(pathOrUri: string): Promise<MaterialValidationResult> {
    try {
      let since = performance.now();
      const bytes = await readPhoto(String(pathOrUri ?? ''));
      timing('read', since);
      if (bytes === null || bytes.byteLength === 0) {
        return MaterialValidationResult.invalid(UNREADABLE_MESSAGE, MaterialRejectType.unreadable);
      }
      since = performance.now();
      const metrics = await runMetrics(bytes);
      timing('metrics', since);
      if (metrics.decodeFailed) {
        return MaterialValidationResult.invalid(UNREADABLE_MESSAGE, MaterialRejectType.unreadable);
      }
      if (metrics.brightness < MIN_BRIGHTNESS) {
        return MaterialValidationResult.invalid(TOO_DARK_MESSAGE, MaterialRejectType.tooDark);
      }
      if (metrics.blurVariance < MIN_BLUR_VARIANCE) {
        return MaterialValidationResult.invalid(TOO_BLURRY_MESSAGE, MaterialRejectType.tooBlurry);
      }
      since = performance.now();
      const scene = await MlKitSceneClassifier.validateScene(
        metrics.sceneJpeg && metrics.sceneJpeg.byteLength > 0 ? metrics.sceneJpeg : bytes,
      );
      timing('scene', since);
      return scene.isValid
        ? MaterialValidationResult.valid()
        : MaterialValidationResult.invalid(scene.message, MaterialRejectType.invalidScene);
    } catch (error) {
      debugPrint(`[AI VALIDATION] Check failed: ${error instanceof Error ? error.name : typeof error}`);
      return MaterialValidationResult.invalid(UNVALIDATED_MESSAGE, MaterialRejectType.unreadable);
    }
  }
}

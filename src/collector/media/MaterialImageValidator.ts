import { debugPrint } from '../../core/log';
import { fileSystemPort } from '../../platform/fileSystem';
import { MaterialImagePathResolver, writeTemporaryJpeg } from './MaterialImagePathResolver';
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

function timing(stage: string, since: number): void {
  debugPrint(`[AI VALIDATION TIMING] ${stage}: ${Math.round(performance.now() - since)} ms`);
}

/** Removes the check's own temporary files; one that cannot be removed is left. */
async function removeTemporary(paths: readonly string[]): Promise<void> {
  const files = fileSystemPort.get();
  for (const path of paths) await files.delete(path).catch(() => undefined);
}

/**
 * The on-device check of a material photo: readable, bright enough, sharp enough, and showing
 * packed material. A photo behind a content address is copied to a temporary file first, and the
 * labeller is given the grey reduction as a temporary file; both go when the check ends.
 */
export class MaterialImageValidator {
  /** Replaces the background measure (tests, where no worker runs); null restores the worker. */
  static setMetricsRunner(runner: MetricsRunner | null): void {
    runMetrics = runner ?? computeMetricsInWorker;
  }

  /** Never throws: every failure is an invalid result. */
  static async validateImage(pathOrUri: string): Promise<MaterialValidationResult> {
    const temporary: string[] = [];
    try {
      let since = performance.now();
      const original = String(pathOrUri ?? '');
      const path = await MaterialImagePathResolver.resolveForAnalysis(original);
      if (path !== original && original.startsWith('content://')) temporary.push(path);
      const files = fileSystemPort.get();
      if ((await files.stat(path))?.kind !== 'file') {
        return MaterialValidationResult.invalid(UNREADABLE_MESSAGE, MaterialRejectType.unreadable);
      }
      const bytes = await files.readFile(path);
      timing('read', since);
      if (bytes.byteLength === 0) {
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
      let scenePath = path;
      if (metrics.sceneJpeg && metrics.sceneJpeg.byteLength > 0) {
        scenePath = await writeTemporaryJpeg('material_scene_', metrics.sceneJpeg);
        temporary.push(scenePath);
      }
      timing('scene file', since);
      since = performance.now();
      const scene = await MlKitSceneClassifier.validateScene(scenePath);
      timing('scene', since);
      return scene.isValid
        ? MaterialValidationResult.valid()
        : MaterialValidationResult.invalid(scene.message, MaterialRejectType.invalidScene);
    } catch (error) {
      debugPrint(`[AI VALIDATION] Check failed: ${error instanceof Error ? error.name : typeof error}`);
      return MaterialValidationResult.invalid(UNVALIDATED_MESSAGE, MaterialRejectType.unreadable);
    } finally {
      await removeTemporary(temporary);
    }
  }
}

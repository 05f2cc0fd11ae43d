/*
 * Runs one bag camera session: it obtains permission and a camera, connects the stream service,
 * sends throttled JPEG frames and reacts to the responses. `start` and `retry`, as well as a
 * resume after a pause, all lead into `initCameraAndService`, which first releases what the
 * previous run held. Since that method awaits many steps, a generation counter lets an overtaken
 * run notice it and stop. Responses update the state and notify the listeners, and a confirmed
 * rejection also sets a timer that closes the session. Closing reports the result through
 * `onClose`, while `dispose` is what finally releases the camera and the service.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { tr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import {
  cameraFramesPort,
  chooseCamera,
  type CameraFrame,
  type CameraSession,
} from '../../platform/cameraFrames';
import { appLifecyclePort, type AppLifecycleState } from '../../platform/lifecycle';
import { isGranted, permissionsPort } from '../../platform/permissions';
import { PlatformError } from '../../platform/port';
import { BagVisionRequest, type BagVisionResponse } from './BagVisionModels';
import { BagVisionStreamService } from './BagVisionStreamService';
import { FRAME_INTERVAL_MS, FrameThrottle } from './frameThrottle';

/**
 * How long a confirmed rejection stays on screen before the controller closes. Another response
 * within this time cancels the close.
 */
export const REJECT_CLOSE_DELAY_MS = 1500;

export interface BagVisionCameraArgs {
  reqId: number;
  bagType: string;
  declaredMaterial?: string | null;
  categoryName: string;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The state and work of the bag camera: the camera, the stream to the service, the frame
 * throttle and the verdict. The screen draws it and closes when `onClose` is called.
 */
export class BagVisionCameraController extends ChangeNotifier {
  readonly sessionId: string;
  readonly service: BagVisionStreamService;
  /**
   * Owned by the controller. Only a run that is still current stores a camera here, and
   * `releaseCamera` clears the field before it releases.
   */
  camera: CameraSession | null = null;
  cameraReady = false;
  latest: BagVisionResponse | null = null;
  errorText: string | null = null;
  private subscriptions: Array<() => void> = [];
  private stopLifecycle: (() => void) | null = null;
  private rejectTimer: ReturnType<typeof setTimeout> | null = null;
  private snapshotTimer: ReturnType<typeof setInterval> | null = null;
  private readonly throttle = new FrameThrottle();
  /**
   * Set only when a ready camera was given up on "inactive". An "inactive" that comes while the
   * camera is still being opened leaves it false, so the following "resumed" starts no second run.
   */
  private releasedForBackground = false;
  /**
   * `closed` means the result was handed over; `ended` means the controller was disposed. Between
   * the two it still notifies its listeners, but a resume no longer opens the camera.
   */
  private closed = false;
  private ended = false;
  /** Counts initialisations: an older one that finishes late does nothing more. */
  private generation = 0;

  constructor(
    readonly args: BagVisionCameraArgs,
    private readonly onClose: (response: BagVisionResponse | undefined) => void,
    service?: BagVisionStreamService,
  ) {
    super();
    this.sessionId = `session_${args.reqId}_${Date.now()}`;
    this.service = service ?? new BagVisionStreamService();
  }

  /** The material the request declares and the banner shows; null for other bag types. */
  get declaredMaterial(): string | null {
    if (this.args.bagType !== 'material_specific') return null;
    const declared = this.args.declaredMaterial;
    // Only null or undefined falls back to the category name; an empty declared text is kept as it
    // is.
    return declared !== undefined && declared !== null ? declared : this.args.categoryName;
  }

  start(): void {
    this.stopLifecycle = appLifecyclePort.get().onStateChange((state) => this.onLifecycle(state));
    void this.initCameraAndService();
  }

  retry(): void {
    this.errorText = null;
    this.notifyListeners();
    void this.initCameraAndService();
  }

  private get shown(): boolean {
    return !this.ended;
  }

  private setError(text: string): void {
    if (!this.shown) return;
    this.errorText = text;
    this.notifyListeners();
  }

  /** Opens the camera, subscribes and connects; retry and resume first release what an earlier run left. */
  async initCameraAndService(): Promise<void> {
    // If Retry is pressed while run 1 still waits for a permission, the counter goes to 2 and
    // `current()` in run 1 turns false, so it stops at its next check. Every await that is
    // followed by a state change needs such a check.
    const run = ++this.generation;
    await this.releaseRun();
    const current = () => this.shown && run === this.generation;
    try {
      const permission = await permissionsPort.get().request('camera');
      if (!current()) return;
      if (!isGranted(permission)) {
        this.setError(tr('Camera permission is required for AI Bag Vision.'));
        return;
      }
      const chosen = chooseCamera(await cameraFramesPort.get().listCameras());
      if (!current()) return;
      if (!chosen) {
        this.setError(tr('No camera found on device.'));
        return;
      }
      const camera = await cameraFramesPort.get().open(chosen);
      if (!current()) {
        // This camera was never stored in `this.camera`, so no other code could release it and the
        // device would stay occupied.
        await camera.release().catch(() => {});
        return;
      }
      this.camera = camera;
      this.cameraReady = true;
      this.releasedForBackground = false;
      this.notifyListeners();
      // Subscribed before `connect`, so that states, errors and responses emitted while connecting
      // are heard.
      this.subscriptions = [
        this.service.responseStream.listen((response) => this.onResponseReceived(response)),
        this.service.stateStream.listen(() => {
          if (this.shown) this.notifyListeners();
        }),
        this.service.errorStream.listen((text) => this.setError(text)),
      ];
      // `releaseRun` leaves the socket alone, so after a pause it may still be open and only the
      // frames have to start again.
      if (this.service.isOpen) {
        this.startFrameStreaming();
        return;
      }
      const connected = await this.service.connect(
        new BagVisionRequest(this.args.bagType, this.declaredMaterial),
        this.sessionId,
      );
      // `startFrameStreaming` reads `this.camera`, which may belong to a newer run by now; the
      // check keeps an old run from starting frames on it.
      if (connected && current()) this.startFrameStreaming();
    } catch (error) {
      if (!current()) return;
      if (error instanceof PlatformError && error.code === 'PERMISSION_DENIED') {
        this.setError(tr('Camera permission is required for AI Bag Vision.'));
      } else if (error instanceof PlatformError && error.code === 'NO_CAMERA') {
        this.setError(tr('No camera found on device.'));
      } else {
        this.setError(`${tr('Failed to initialize camera: ')}${failureText(error)}`);
      }
    }
  }

  private startFrameStreaming(): void {
    const camera = this.camera;
    if (!camera) return;
    this.throttle.reset();
    // A true result means the camera delivers frames by itself; otherwise still pictures are taken
    // at an interval.
    if (camera.startImageStream((frame) => this.onCameraFrame(frame))) return;
    this.startSnapshotTimer();
  }

  private startSnapshotTimer(): void {
    // Clearing first keeps it to one interval at a time, even when streaming is started again.
    this.cancelSnapshotTimer();
    this.snapshotTimer = setInterval(() => void this.takeFrameSnapshot(), FRAME_INTERVAL_MS);
  }

  private cancelSnapshotTimer(): void {
    if (this.snapshotTimer !== null) clearInterval(this.snapshotTimer);
    this.snapshotTimer = null;
  }

  /** A frame of the stream: taken only as the throttle allows, then encoded and sent. */
  onCameraFrame(frame: CameraFrame): void {
    // Each successful `tryTake` is paired with a `done` in `finally`, so a failed encoding gives
    // its turn back too.
    if (!this.throttle.tryTake()) return;
    frame
      .toJpeg()
      .then((jpeg) => {
        if (jpeg && jpeg.byteLength > 0) this.service.sendFrameBytes(jpeg);
      })
      .catch((error: unknown) => debugPrint(`[BagVision] Frame failed: ${failureText(error)}`))
      .finally(() => this.throttle.done());
  }

  private async takeFrameSnapshot(): Promise<void> {
    const camera = this.camera;
    // `tryTake` has to come last. Were it taken before a failing camera check, the early return
    // would skip `done`.
    if (!camera || !this.cameraReady || !this.throttle.tryTake()) return;
    try {
      const jpeg = await camera.takePicture();
      if (jpeg.byteLength > 0) this.service.sendFrameBytes(jpeg);
    } catch (error) {
      debugPrint(`[BagVision] Picture failed: ${failureText(error)}`);
    } finally {
      this.throttle.done();
    }
  }

  onResponseReceived(response: BagVisionResponse): void {
    if (!this.shown) return;
    // Any newer response overrules a pending rejection: a reject at 0 ms followed by "detecting"
    // at 1000 ms means no close at 1500 ms.
    this.cancelRejectTimer();
    this.latest = response;
    this.notifyListeners();
    // A confirmed rejection closes by itself; a confirmed acceptance waits for Proceed.
    if (response.isConfirmed && response.isReject) {
      this.rejectTimer = setTimeout(() => this.popWithResponse(response), REJECT_CLOSE_DELAY_MS);
    }
  }

  private cancelRejectTimer(): void {
    if (this.rejectTimer !== null) clearTimeout(this.rejectTimer);
    this.rejectTimer = null;
  }

  /** Closes once with a copy of `response`; the copy never carries a recording path from the service. */
  popWithResponse(response: BagVisionResponse | null | undefined): void {
    if (this.closed) return;
    // Set before `onClose` runs, so a second press or a late timer returns at once and the caller
    // hears one result.
    this.closed = true;
    this.cancelSnapshotTimer();
    this.cancelRejectTimer();
    try {
      // Only the frames stop here; the camera itself is released in `dispose`.
      this.camera?.stopImageStream();
    } catch (error) {
      debugPrint(`[BagVision] Stopping frames failed: ${failureText(error)}`);
    }
    this.onClose(response ? response.copyWith({ recordedVideoPath: null }) : undefined);
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (!this.shown) return;
    if (state === 'inactive' && this.cameraReady) {
      this.releasedForBackground = true;
      this.cameraReady = false;
      // Listeners are told before the release begins, so the screen can take the preview down
      // first.
      this.notifyListeners();
      void this.releaseCamera();
    } else if (state === 'resumed' && this.releasedForBackground && !this.closed) {
      this.releasedForBackground = false;
      void this.initCameraAndService();
    }
  }

  /** What one initialisation opened: its subscriptions, frames and camera. */
  private async releaseRun(): Promise<void> {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    await this.releaseCamera();
  }

  private async releaseCamera(): Promise<void> {
    this.cancelSnapshotTimer();
    const camera = this.camera;
    // Cleared before the await, so an overlapping call finds null and doesn't release the same
    // camera twice.
    this.camera = null;
    this.cameraReady = false;
    if (!camera) return;
    try {
      camera.stopImageStream();
    } catch {
      // Released below anyway.
    }
    await camera.release().catch(() => {});
  }

  override dispose(): void {
    if (this.ended) return;
    this.ended = true;
    // Makes a run that is still waiting count as outdated, so it releases the camera it may yet
    // open.
    this.generation++;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.cancelRejectTimer();
    // Runs at once up to its first await, so the stream subscriptions are gone before the service
    // is disposed on the next line.
    void this.releaseRun();
    void this.service.dispose();
    super.dispose();
  }
}

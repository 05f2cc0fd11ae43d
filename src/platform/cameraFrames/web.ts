/*
 * Runs the camera through `getUserMedia` and turns its picture into JPEG bytes. Opening asks for a
 * stream, wraps it in a session and waits until the video holds a picture before handing the
 * session over. Preview, frames and still pictures share the session's one video element, and both
 * kinds of encoding draw on its one canvas. An encoding without a picture answers null, which a
 * still picture turns into an error.
 */
import { PlatformError } from '../port';
import {
  FRAME_JPEG_QUALITY,
  type CameraFrame,
  type CameraFramesPort,
  type CameraInfo,
  type CameraSession,
} from './index';

const FRAME_PERIOD_MS = 100;

function platformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new PlatformError('Camera permission refused', 'PERMISSION_DENIED');
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new PlatformError('No camera found', 'NO_CAMERA');
  return new PlatformError(error instanceof Error ? error.message : String(error), 'CAMERA_FAILED');
}

function encode(video: HTMLVideoElement, canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  const width = video.videoWidth;
  const height = video.videoHeight;
  // The size is 0 until the video has loaded its metadata, and an empty canvas gives no JPEG.
  if (width === 0 || height === 0) return Promise.resolve(null);
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  context.drawImage(video, 0, 0, width, height);
  return new Promise((resolve) =>
    canvas.toBlob(
      (blob) => {
        if (!blob) resolve(null);
        else
          void blob.arrayBuffer().then(
            (b) => resolve(new Uint8Array(b)),
            () => resolve(null),
          );
      },
      'image/jpeg',
      FRAME_JPEG_QUALITY,
    ),
  );
}

class MediaStreamCameraSession implements CameraSession {
  private readonly video = document.createElement('video');
  private readonly canvas = document.createElement('canvas');
  private timer: ReturnType<typeof setInterval> | null = null;
  private released = false;

  constructor(private readonly stream: MediaStream) {
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.autoplay = true;
    this.video.className = 'camera-preview-surface';
    this.video.srcObject = stream;
  }

  async ready(): Promise<void> {
    await this.video.play().catch(() => {});
    // Below 2 (HAVE_CURRENT_DATA) there is no picture to draw. A video already past that point is
    // not waited for, since its `loadeddata` would not come again.
    if (this.video.readyState < 2) {
      await new Promise<void>((resolve) =>
        this.video.addEventListener('loadeddata', () => resolve(), { once: true }),
      );
    }
  }

  attachPreview(host: HTMLElement): () => void {
    host.appendChild(this.video);
    // Browsers pause a video that leaves the document, so each attachment starts it again.
    void this.video.play().catch(() => {});
    return () => {
      // The video may have moved to another host or been removed by `release`; `removeChild` would
      // then throw.
      if (this.video.parentNode === host) host.removeChild(this.video);
    };
  }

  startImageStream(onFrame: (frame: CameraFrame) => void): boolean {
    if (this.released) return false;
    // A second start replaces the first; otherwise the earlier interval would run on with its
    // handle lost.
    this.stopImageStream();
    // One object serves each tick: it encodes what the video shows when `toJpeg` is called, not
    // when the tick came.
    const frame: CameraFrame = { toJpeg: () => encode(this.video, this.canvas) };
    this.timer = setInterval(() => onFrame(frame), FRAME_PERIOD_MS);
    return true;
  }

  stopImageStream(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async takePicture(): Promise<Uint8Array> {
    const jpeg = await encode(this.video, this.canvas);
    if (!jpeg) throw new PlatformError('No picture yet', 'NOT_READY');
    return jpeg;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.stopImageStream();
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
    this.video.remove();
  }
}

/** The browser's (and the Android WebView's) camera through `getUserMedia`. */
export class MediaDevicesCameraFrames implements CameraFramesPort {
  async listCameras(): Promise<CameraInfo[]> {
    const devices = navigator.mediaDevices;
    if (!devices?.enumerateDevices) return [];
    const inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    return inputs.map((d, i) => {
      const label = d.label.toLowerCase();
      // Front is tested first, so a label with both words counts as front. Browsers leave labels
      // empty before permission is given, and an empty label ends as 'external'.
      const facing = /front|user|facetime/.test(label)
        ? 'front'
        : /back|rear|environment/.test(label)
          ? 'back'
          : 'external';
      // The id can be empty before permission too; the first camera is then `camera-0`, a prefix
      // `open` recognises and answers by asking for a facing instead of a device.
      return { id: d.deviceId || `camera-${i}`, facing };
    });
  }

  async open(camera: CameraInfo): Promise<CameraSession> {
    const devices = navigator.mediaDevices;
    if (!devices?.getUserMedia) throw new PlatformError('No camera found', 'NO_CAMERA');
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({
        audio: false,
        video: {
          width: { ideal: 640 },
          height: { ideal: 480 },
          ...(camera.id.startsWith('camera-')
            ? { facingMode: camera.facing === 'front' ? 'user' : 'environment' }
            : { deviceId: camera.id }),
        },
      });
    } catch (error) {
      throw platformError(error);
    }
    const session = new MediaStreamCameraSession(stream);
    await session.ready();
    return session;
  }
}

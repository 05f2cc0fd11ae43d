/*
 * Records the camera into a WebM file with the browser's media APIs. `start` obtains the stream
 * and wraps it in a recording, which collects chunks from its construction on and shows the same
 * stream in its own video element. `stop` and `discard` both end it through `finish`, which
 * succeeds only once, joins the chunks into one blob and releases the camera. `stop` then writes
 * that blob through the file-system port.
 */
import { fileSystemPort, childPath } from '../fileSystem';
import { PlatformError } from '../port';
import type { VideoRecorderPort, VideoRecording } from './index';

function failure(error: unknown): PlatformError {
  // An error that is already a `PlatformError` keeps its own code; others are sorted by their DOM
  // exception name.
  if (error instanceof PlatformError) return error;
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new PlatformError('Camera permission refused', 'PERMISSION_DENIED');
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new PlatformError('No camera found', 'NO_CAMERA');
  return new PlatformError(error instanceof Error ? error.message : String(error), 'RECORDER_FAILED');
}

function mimeType(): string {
  for (const type of ['video/webm;codecs=vp8', 'video/webm;codecs=vp9', 'video/webm']) {
    if (MediaRecorder.isTypeSupported(type)) return type;
  }
  return '';
}

class MediaRecorderRecording implements VideoRecording {
  private readonly video = document.createElement('video');
  private readonly chunks: Blob[] = [];
  private readonly recorder: MediaRecorder;
  private ended = false;

  constructor(private readonly stream: MediaStream) {
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.autoplay = true;
    this.video.className = 'camera-preview-surface';
    this.video.srcObject = stream;
    const type = mimeType();
    this.recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    this.recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    this.recorder.start(250);
  }

  get aspectRatio(): number {
    return this.video.videoWidth > 0 && this.video.videoHeight > 0
      ? this.video.videoWidth / this.video.videoHeight
      : 0;
  }

  attachPreview(host: HTMLElement): () => void {
    host.appendChild(this.video);
    void this.video.play().catch(() => {});
    return () => {
      // The element has one parent at a time. If a later host has taken it over, the function
      // given to an earlier host leaves it where it is.
      if (this.video.parentNode === host) host.removeChild(this.video);
    };
  }

  private finish(): Promise<Blob> {
    if (this.ended) return Promise.reject(new PlatformError('The recording has ended', 'NOT_RECORDING'));
    // Set before anything asynchronous, so a second call made while the recorder is still stopping
    // is rejected too.
    this.ended = true;
    return new Promise<Blob>((resolve) => {
      // The handler is in place before `stop()` is called. The recorder delivers its last chunk
      // before the stop event, so the blob built here includes it.
      this.recorder.onstop = () => resolve(new Blob(this.chunks, { type: 'video/webm' }));
      if (this.recorder.state === 'inactive') resolve(new Blob(this.chunks, { type: 'video/webm' }));
      else this.recorder.stop();
    }).finally(() => {
      for (const track of this.stream.getTracks()) track.stop();
      this.video.srcObject = null;
      this.video.remove();
    });
  }

  async stop(): Promise<string> {
    const blob = await this.finish();
    const files = fileSystemPort.get();
    const { temporary } = await files.directories();
    const path = childPath(`${temporary}/recordings`, `order_video_${Date.now()}.webm`);
    await files.writeFile(path, blob);
    return path;
  }

  async discard(): Promise<void> {
    // The rejection for a recording that has already ended is swallowed, so discarding twice still
    // resolves.
    await this.finish().catch(() => {});
    this.chunks.length = 0;
  }
}

/** `getUserMedia` and `MediaRecorder` (WebM), in a browser and in the Android WebView alike. */
export class MediaRecorderVideoRecorder implements VideoRecorderPort {
  async start(): Promise<VideoRecording> {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw new PlatformError('No camera found', 'NO_CAMERA');
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: 'environment', width: { ideal: 640 }, height: { ideal: 480 } },
      });
      return new MediaRecorderRecording(stream);
    } catch (error) {
      throw failure(error);
    }
  }
}

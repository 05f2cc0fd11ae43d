/*
 * An in-memory camera for code that uses the camera port: opening adds a session to a shared list,
 * and frames arrive only when the caller plays them. A session holds one frame callback, set by
 * starting the stream and cleared by stopping or releasing. Released sessions stay in the list and
 * are filtered out when the open ones are asked for.
 */
import { PlatformError } from '../port';
import type { CameraFrame, CameraFramesPort, CameraInfo, CameraSession } from './index';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

export class FakeCameraSession implements CameraSession {
  onFrame: ((frame: CameraFrame) => void) | null = null;
  streamAvailable = true;
  released = false;
  pictures = 0;

  constructor(readonly camera: CameraInfo) {}

  attachPreview(): () => void {
    return () => {};
  }
  startImageStream(onFrame: (frame: CameraFrame) => void): boolean {
    if (!this.streamAvailable || this.released) return false;
    this.onFrame = onFrame;
    return true;
  }
  stopImageStream(): void {
    this.onFrame = null;
  }
  /** Plays one frame of the stream. */
  frame(bytes: Uint8Array | null = JPEG): void {
    // With no stream started there is no callback and the frame is lost. Passing null makes
    // `toJpeg` answer null, as for a frame that could not be encoded.
    this.onFrame?.({ toJpeg: async () => bytes });
  }
  async takePicture(): Promise<Uint8Array> {
    this.pictures++;
    return JPEG;
  }
  async release(): Promise<void> {
    this.released = true;
    this.onFrame = null;
  }
}

/** Cameras the test lists; `openFailure` makes opening fail with that code. */
export class FakeCameraFrames implements CameraFramesPort {
  cameras: CameraInfo[] = [{ id: 'back-1', facing: 'back' }];
  openFailure: string | null = null;
  readonly sessions: FakeCameraSession[] = [];

  async listCameras(): Promise<CameraInfo[]> {
    return this.cameras;
  }
  async open(camera: CameraInfo): Promise<CameraSession> {
    if (this.openFailure) throw new PlatformError('camera failed', this.openFailure);
    const session = new FakeCameraSession(camera);
    this.sessions.push(session);
    return session;
  }
  get openSessions(): FakeCameraSession[] {
    return this.sessions.filter((s) => !s.released);
  }
}

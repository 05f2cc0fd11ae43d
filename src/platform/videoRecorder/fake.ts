/*
 * Imitates the camera recorder without touching a media device: `start` hands out recordings, and
 * stopping one puts 64 zero bytes through the file-system port. A test steers it with `failure`
 * and `hold()`, then reads the outcome from `recordings` and the flags on each recording.
 */
import { fileSystemPort } from '../fileSystem';
import { PlatformError } from '../port';
import type { VideoRecorderPort, VideoRecording } from './index';

export class FakeRecording implements VideoRecording {
  aspectRatio = 0;
  stopped = false;
  discarded = false;

  constructor(private readonly path: string) {}

  attachPreview(): () => void {
    return () => {};
  }
  async stop(): Promise<string> {
    if (this.stopped || this.discarded) throw new PlatformError('The recording has ended', 'NOT_RECORDING');
    this.stopped = true;
    await fileSystemPort.get().writeFile(this.path, new Uint8Array(64));
    return this.path;
  }
  async discard(): Promise<void> {
    this.discarded = true;
  }
}

/** A recorder that "records" a 64-byte file; `failure` makes starting fail with that code. */
export class FakeVideoRecorder implements VideoRecorderPort {
  failure: string | null = null;
  readonly recordings: FakeRecording[] = [];
  /** Holds `start` until the test calls `release()`; null starts at once. */
  private gate: Promise<void> | null = null;
  release: () => void = () => {};

  hold(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }

  async start(): Promise<VideoRecording> {
    // The gate is awaited before `failure` is read, so a test can hold the start, set a code and
    // then release it.
    if (this.gate) await this.gate;
    if (this.failure) throw new PlatformError('recorder failed', this.failure);
    // A failed start adds nothing to the list, so it uses up no number.
    const recording = new FakeRecording(`/tmp/recordings/clip_${this.recordings.length + 1}.webm`);
    this.recordings.push(recording);
    return recording;
  }
}

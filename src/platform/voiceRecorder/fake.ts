/*
 * Imitates voice recorders without a microphone. A recorder counts as recording while its `path`
 * is set: `start` sets it, and `stop`, `cancel` and `release` clear it. Tests feed level samples
 * by hand through `level`, and set the permission and the file size on the port that created the
 * recorder.
 */
import { fileSystemPort } from '../fileSystem';
import type { VoiceRecorder, VoiceRecorderPort } from './index';

export class FakeVoiceRecorder implements VoiceRecorder {
  private path: string | null = null;
  private readonly listeners = new Set<(level: number) => void>();
  readonly started: string[] = [];
  released = false;

  constructor(private readonly port: FakeVoiceRecorderPort) {}

  async hasPermission(): Promise<boolean> {
    return this.port.permitted;
  }
  get isRecording(): boolean {
    return this.path !== null;
  }
  async start(path: string): Promise<void> {
    this.started.push(path);
    this.path = path;
  }
  /** Writes `bytes` bytes to the path (none when `bytes` is 0). */
  async stop(): Promise<string | null> {
    const path = this.path;
    // Cleared before the write, so `isRecording` is already false while the file is being written,
    // and a second `stop` gives null.
    this.path = null;
    if (!path) return null;
    if (this.port.bytes > 0) await fileSystemPort.get().writeFile(path, new Uint8Array(this.port.bytes));
    return path;
  }
  async cancel(): Promise<void> {
    this.path = null;
  }
  onLevel(listener: (level: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  level(value: number): void {
    for (const l of this.listeners) l(value);
  }
  async release(): Promise<void> {
    this.released = true;
    this.path = null;
  }
}

/** `permitted`: the recorder already holds the permission; `bytes`: the size of every recording. */
export class FakeVoiceRecorderPort implements VoiceRecorderPort {
  readonly recorders: FakeVoiceRecorder[] = [];
  /**
   * Recorders read this at the time of the call, so a change also reaches those already created.
   */
  permitted = true;
  bytes = 2048;

  create(): FakeVoiceRecorder {
    const recorder = new FakeVoiceRecorder(this);
    this.recorders.push(recorder);
    return recorder;
  }
}

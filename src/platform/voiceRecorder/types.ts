/** The device's audio recorder with a level meter. */
export interface VoiceRecorder {
  /** Whether the recorder already knows it may use the microphone (no prompt). */
  hasPermission(): Promise<boolean>;
  /**
   * Starts recording into `path` (an ".m4a" name); a recorder that writes another container
   * answers the path with that container's extension from `stop`.
   */
  start(path: string): Promise<void>;
  readonly isRecording: boolean;
  /** Stops and writes the file; its path, or null when nothing was recording. */
  stop(): Promise<string | null>;
  /** Stops without keeping anything. */
  cancel(): Promise<void>;
  /** Level samples from 0 (silence) to 1 while recording; gives the unsubscribe. */
  onLevel(listener: (level: number) => void): () => void;
  release(): Promise<void>;
}

export interface VoiceRecorderPort {
  create(): VoiceRecorder;
}

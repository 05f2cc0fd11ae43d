/** A player of packaged sounds ("mp3/new_order.mp3" is the file under the app's assets). */
export interface AudioPlayer {
  /** Repeat the sound until stopped. */
  setLooping(looping: boolean): void;
  /** Plays a packaged sound from its start; rejects when it cannot be played. */
  playAsset(path: string): Promise<void>;
  stop(): Promise<void>;
  /** Stops and lets the player go; it is not used again. */
  release(): Promise<void>;
}

/** Where a voice note plays from: a web address, or a file of the application's file system. */
export type VoiceSource = { url: string } | { file: string };

/** A player of one voice note. */
export interface VoicePlayer {
  /** Sets the note to play; a file that does not exist fails with "File not found". */
  setSource(source: VoiceSource): Promise<void>;
  /** Plays from the current position. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and goes back to the start; the stopped listeners hear of it. */
  stop(): Promise<void>;
  onPosition(listener: (ms: number) => void): () => void;
  onDuration(listener: (ms: number) => void): () => void;
  onComplete(listener: () => void): () => void;
  onStopped(listener: () => void): () => void;
  release(): Promise<void>;
}

export interface AudioPlayerPort {
  create(): AudioPlayer;
  /** A player of voice notes (on the web audio focus is the browser's: nothing to set). */
  createVoicePlayer(): VoicePlayer;
}

export type Listener<T> = (value: T) => void;

import { PortSlot } from '../port';

/** What a player reports about the video it holds; times are in seconds. */
export interface VideoPlaybackState {
  isPlaying: boolean;
  /** The current position. */
  position: number;
  /** The length of the video; 0 while it is not known. */
  duration: number;
  /** The end of the loaded stretch that holds the current position. */
  buffered: number;
  /** Width over height of the picture; 0 when the player reports no size. */
  aspectRatio: number;
  /** Playback reached the end (the player does not loop). */
  ended: boolean;
}

/** A player of one network video. */
export interface VideoPlayer {
  readonly url: string;
  readonly value: VideoPlaybackState;
  /** Resolves once the video can be shown; rejects when the address or the stream is unusable. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  /** Called on every change of `value`; returns the remover. */
  subscribe(listener: () => void): () => void;
  /** Shows the picture inside `host`; returns the function that takes it out again. */
  attachView(host: HTMLElement): () => void;
  /** Stops playback and releases the stream; the player is not used again. */
  dispose(): Promise<void>;
}

export interface VideoPlayerPort {
  /** A player for the video at `url`; nothing is loaded before `initialize`. */
  network(url: string): VideoPlayer;
  /** A player for a file of the file-system port, shown through its display address. */
  file(path: string): VideoPlayer;
}

export const videoPlayerPort = new PortSlot<VideoPlayerPort>('video player');

export const idlePlayback: VideoPlaybackState = Object.freeze({
  isPlaying: false,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: 0,
  ended: false,
});

/**
 * The address a player or a download may fetch: http(s) or a blob address, a relative one taken
 * against `base`; null for anything else (javascript:, data:, file:, text that is no address).
 */
export function playableAddress(url: string, base?: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' || parsed.protocol === 'blob:'
    ? parsed.href
    : null;
}

import { PortSlot } from '../port';

/** A player of packaged sounds ("mp3/new_order.mp3" is the file under the app's assets). */
export interface AudioPlayer {
  /** Repeat the sound until stopped. */
  setLooping(looping: boolean): void;
  /** Plays a packaged sound from its start; rejects when it cannot be played. */
  playAsset(path: string): Promise<void>;
  /** Plays an address (http(s), blob or a path of this app); rejects when it cannot be played. */
  playAddress(address: string): Promise<void>;
  /** Plays audio held in memory, of the given type ("audio/mp4" for AAC in MP4). */
  playBytes(bytes: Uint8Array, mimeType: string): Promise<void>;
  /** True from a successful start until the sound ends or is stopped. */
  readonly isPlaying: boolean;
  /** Called when a sound ends by itself (not when it is stopped); replaces the previous callback. */
  onFinished(callback: (() => void) | null): void;
  stop(): Promise<void>;
  /** Stops and lets the player go; it is not used again. */
  release(): Promise<void>;
}

/** Whether an audio address may be handed to the player: http(s), blob, or a path of this app. */
export function isPlayableAddress(address: string): boolean {
  const text = address.trim();
  if (text === '' || [...text].some((c) => c.charCodeAt(0) < 0x20)) return false;
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined) return !text.startsWith('//');
  return scheme === 'http' || scheme === 'https' || scheme === 'blob';
}

export interface AudioPlayerPort {
  create(): AudioPlayer;
}

export const audioPlayerPort = new PortSlot<AudioPlayerPort>('audio player');

/** A packaged sound's address: its path under the application's "assets/" folder. */
export function assetSoundUrl(path: string, base = '/'): string | null {
  const clean = String(path ?? '').replace(/^\/+/, '');
  if (clean === '' || clean.split('/').some((s) => s === '..' || s === '.') || /[:\\?#]/.test(clean))
    return null;
  return `${base}assets/${clean}`;
}

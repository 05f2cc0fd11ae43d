import { PortSlot } from '../port';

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

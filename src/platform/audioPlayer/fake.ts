import { PlatformError } from '../port';
import type { AudioPlayer, AudioPlayerPort } from './index';

export class FakeAudioPlayer implements AudioPlayer {
  looping = false;
  /** The sound playing now, or null ("bytes:<type>" for audio played from memory). */
  playing: string | null = null;
  readonly played: string[] = [];
  /** The bytes of the last sound played from memory. */
  lastBytes: Uint8Array | null = null;
  released = false;
  private finished: (() => void) | null = null;

  constructor(private readonly port: FakeAudioPlayerPort) {}

  get isPlaying(): boolean {
    return this.playing !== null;
  }
  onFinished(callback: (() => void) | null): void {
    this.finished = callback;
  }
  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  private start(what: string): void {
    this.played.push(what);
    if (this.port.failPlay) throw new PlatformError('sound unavailable');
    this.playing = what;
  }
  async playAsset(path: string): Promise<void> {
    this.start(path);
  }
  async playAddress(address: string): Promise<void> {
    this.start(address);
  }
  async playBytes(bytes: Uint8Array, mimeType: string): Promise<void> {
    this.lastBytes = bytes;
    this.start(`bytes:${mimeType}`);
  }
  /** The sound reaches its end by itself. */
  finish(): void {
    this.playing = null;
    this.finished?.();
  }
  async stop(): Promise<void> {
    this.playing = null;
  }
  async release(): Promise<void> {
    this.playing = null;
    this.released = true;
  }
}

/** Records every player it makes; `failPlay` makes plays fail. */
export class FakeAudioPlayerPort implements AudioPlayerPort {
  readonly players: FakeAudioPlayer[] = [];
  failPlay = false;

  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this);
    this.players.push(player);
    return player;
  }

  /** Every sound played by any player, in order. */
  get played(): string[] {
    return this.players.flatMap((p) => p.played);
  }
}

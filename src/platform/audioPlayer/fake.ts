import { PlatformError } from '../port';
import type { AudioPlayer, AudioPlayerPort } from './index';

export class FakeAudioPlayer implements AudioPlayer {
  looping = false;
  /** The sound playing now, or null. */
  playing: string | null = null;
  readonly played: string[] = [];
  released = false;

  constructor(private readonly port: FakeAudioPlayerPort) {}

  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  async playAsset(path: string): Promise<void> {
    this.played.push(path);
    if (this.port.failPlay) throw new PlatformError('sound unavailable');
    this.playing = path;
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

import { PlatformError } from '../port';
import { fileSystemPort } from '../fileSystem';
import {
  Listeners,
  type AudioPlayer,
  type AudioPlayerPort,
  type VoicePlayer,
  type VoiceSource,
} from './index';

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

/** A voice player a test drives: `finish()` plays it to its end. */
export class FakeVoicePlayer implements VoicePlayer {
  source: VoiceSource | null = null;
  playing = false;
  released = false;
  readonly position = new Listeners<number>();
  readonly duration = new Listeners<number>();
  private readonly complete = new Listeners<void>();
  private readonly stopped = new Listeners<void>();

  constructor(private readonly port: FakeAudioPlayerPort) {}

  async setSource(source: VoiceSource): Promise<void> {
    if ('file' in source && !(await fileSystemPort.get().exists(source.file)))
      throw new PlatformError('File not found');
    this.source = source;
  }
  async play(): Promise<void> {
    if (this.port.failPlay) throw new PlatformError('sound unavailable');
    this.playing = true;
  }
  async pause(): Promise<void> {
    this.playing = false;
  }
  async stop(): Promise<void> {
    this.playing = false;
    this.stopped.emit();
  }
  finish(): void {
    this.playing = false;
    this.complete.emit();
  }
  onPosition(listener: (ms: number) => void): () => void {
    return this.position.add(listener);
  }
  onDuration(listener: (ms: number) => void): () => void {
    return this.duration.add(listener);
  }
  onComplete(listener: () => void): () => void {
    return this.complete.add(() => listener());
  }
  onStopped(listener: () => void): () => void {
    return this.stopped.add(() => listener());
  }
  async release(): Promise<void> {
    this.released = true;
    this.playing = false;
  }
}

/** Records every player it makes; `failPlay` makes plays fail. */
export class FakeAudioPlayerPort implements AudioPlayerPort {
  readonly players: FakeAudioPlayer[] = [];
  readonly voicePlayers: FakeVoicePlayer[] = [];
  failPlay = false;

  createVoicePlayer(): FakeVoicePlayer {
    const player = new FakeVoicePlayer(this);
    this.voicePlayers.push(player);
    return player;
  }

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

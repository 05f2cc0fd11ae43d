import { PlatformError } from '../port';
import { fileSystemPort } from '../fileSystem';
import {
  Listeners,
  assetSoundUrl,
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

export interface PlayedSound {
  /** The packaged sound, as the app names it ("mp3/new_order.mp3"). */
  asset: string;
  looping: boolean;
}

/** A packaged-sound player that records what it would play. */
class RecordingAudioPlayer implements AudioPlayer {
  private looping = false;
  private sound: PlayedSound | null = null;

  constructor(private readonly port: RecordingAudioPlayerPort) {}

  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  async playAsset(path: string): Promise<void> {
    await this.stop();
    const address = assetSoundUrl(path, this.port.assetBase);
    // The sound must be one the app ships: a missing file fails as it does on a device.
    const found = address
      ? await fetch(address, { method: 'HEAD' }).then(
          (r) => r.ok,
          () => false,
        )
      : false;
    if (!found) throw new PlatformError('Sound cannot be played');
    this.sound = { asset: path, looping: this.looping };
    this.port.started(this.sound);
  }
  async stop(): Promise<void> {
    if (this.sound) this.port.ended(this.sound);
    this.sound = null;
  }
  async release(): Promise<void> {
    await this.stop();
  }
}

/**
 * The test build's audio: packaged sounds (the alarms) are recorded instead of played; voice
 * notes play through the real players that `voicePlayer` makes.
 */
export class RecordingAudioPlayerPort implements AudioPlayerPort {
  /** Every sound started, in order. */
  readonly played: PlayedSound[] = [];
  private readonly live = new Set<PlayedSound>();

  constructor(
    private readonly voicePlayer: () => VoicePlayer,
    readonly assetBase = '/',
  ) {}

  /** The looping sounds playing now, until they are stopped (a one-shot sound ends by itself). */
  get playing(): PlayedSound[] {
    return [...this.live];
  }

  create(): AudioPlayer {
    return new RecordingAudioPlayer(this);
  }
  createVoicePlayer(): VoicePlayer {
    return this.voicePlayer();
  }

  started(sound: PlayedSound): void {
    this.played.push(sound);
    if (sound.looping) this.live.add(sound);
  }
  ended(sound: PlayedSound): void {
    this.live.delete(sound);
  }
}

/*
 * Plays packaged sounds and voice notes through HTML audio elements, one element per player. A
 * sound's path becomes an address through assetSoundUrl; a voice note's web address is used as
 * given, and its file is looked up through the file system port. The voice player turns element
 * events into milliseconds or plain signals for its listener sets. Both players hold their element
 * until release sets the field to null, and later calls test for that null.
 */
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

/** One HTML audio element per player; the web view plays the packaged files the same way. */
class HtmlAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = new Audio();
  /**
   * Kept apart from the element so that playAsset can apply it again for each sound.
   */
  private looping = false;

  setLooping(looping: boolean): void {
    this.looping = looping;
    if (this.audio) this.audio.loop = looping;
  }

  async playAsset(path: string): Promise<void> {
    const audio = this.audio;
    const address = assetSoundUrl(path, import.meta.env.BASE_URL ?? '/');
    // The address is null for an empty path or one with a ".." segment, so "../a.mp3" is refused
    // here before the element is touched.
    if (!audio || !address) throw new PlatformError('Sound cannot be played');
    audio.pause();
    audio.loop = this.looping;
    audio.src = address;
    audio.currentTime = 0;
    // A refusal by the browser or a source that cannot be loaded rejects this promise, and so
    // reaches the caller.
    await audio.play();
  }

  async stop(): Promise<void> {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  async release(): Promise<void> {
    const audio = this.audio;
    this.audio = null;
    if (!audio) return;
    audio.pause();
    // Removing the source and calling load() makes the element drop its media; a pause alone would
    // keep it loaded.
    audio.removeAttribute('src');
    audio.load();
  }
}

/** A voice note in an HTML audio element; a file plays from the file system's display address. */
class HtmlVoicePlayer implements VoicePlayer {
  private audio: HTMLAudioElement | null = new Audio();
  private readonly position = new Listeners<number>();
  private readonly duration = new Listeners<number>();
  private readonly complete = new Listeners<void>();
  private readonly stopped = new Listeners<void>();

  constructor() {
    const audio = this.audio!;
    audio.preload = 'auto';
    // currentTime is in seconds, so 1.2346 is emitted as 1235.
    audio.addEventListener('timeupdate', () => this.position.emit(Math.round(audio.currentTime * 1000)));
    audio.addEventListener('durationchange', () => {
      // The duration is NaN before the metadata is known and Infinity for an unbounded stream;
      // neither reaches the listeners.
      if (Number.isFinite(audio.duration)) this.duration.emit(Math.round(audio.duration * 1000));
    });
    audio.addEventListener('ended', () => this.complete.emit());
  }

  async setSource(source: VoiceSource): Promise<void> {
    const audio = this.live();
    let address: string | null;
    if ('url' in source) address = source.url;
    else address = await fileSystemPort.get().displayUrl(source.file);
    // Thrown before the pause, so a failed change leaves the earlier note as it was.
    if (!address) throw new PlatformError('File not found');
    audio.pause();
    audio.src = address;
    audio.currentTime = 0;
  }

  async play(): Promise<void> {
    await this.live().play();
  }

  async pause(): Promise<void> {
    this.audio?.pause();
  }

  async stop(): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    audio.pause();
    if (audio.src) audio.currentTime = 0;
    this.stopped.emit();
  }

  onPosition(listener: (ms: number) => void): () => void {
    return this.position.add(listener);
  }
  onDuration(listener: (ms: number) => void): () => void {
    return this.duration.add(listener);
  }
  onComplete(listener: () => void): () => void {
    // The wrapper makes a new set entry per call, so one function registered twice is called twice
    // and each unsubscribe removes its own entry.
    return this.complete.add(() => listener());
  }
  onStopped(listener: () => void): () => void {
    return this.stopped.add(() => listener());
  }

  async release(): Promise<void> {
    const audio = this.audio;
    this.audio = null;
    // The listeners go before the element is torn down, so none of them hears an event caused by
    // the teardown.
    for (const l of [this.position, this.duration, this.complete, this.stopped]) l.clear();
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }

  private live(): HTMLAudioElement {
    if (!this.audio) throw new PlatformError('The player was released');
    return this.audio;
  }
}

export class HtmlAudioPlayerPort implements AudioPlayerPort {
  create(): AudioPlayer {
    return new HtmlAudioPlayer();
  }
  createVoicePlayer(): VoicePlayer {
    return new HtmlVoicePlayer();
  }
}

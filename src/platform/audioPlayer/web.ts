import { PlatformError } from '../port';
import { assetSoundUrl, isPlayableAddress, type AudioPlayer, type AudioPlayerPort } from './index';

/** One HTML audio element per player; the web view plays the packaged files the same way. */
class HtmlAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = new Audio();
  private looping = false;
  private playing = false;
  private finished: (() => void) | null = null;
  private objectUrl: string | null = null;

  constructor() {
    this.audio?.addEventListener('ended', () => {
      if (this.looping) return;
      this.playing = false;
      this.finished?.();
    });
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  onFinished(callback: (() => void) | null): void {
    this.finished = callback;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    if (this.audio) this.audio.loop = looping;
  }

  private async start(address: string | null): Promise<void> {
    const audio = this.audio;
    if (!audio || !address) throw new PlatformError('Sound cannot be played');
    audio.pause();
    audio.loop = this.looping;
    audio.src = address;
    audio.currentTime = 0;
    this.playing = false;
    await audio.play();
    this.playing = true;
  }

  private dropObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  async playAsset(path: string): Promise<void> {
    this.dropObjectUrl();
    await this.start(assetSoundUrl(path, import.meta.env.BASE_URL ?? '/'));
  }

  async playAddress(address: string): Promise<void> {
    this.dropObjectUrl();
    await this.start(isPlayableAddress(address) ? address.trim() : null);
  }

  async playBytes(bytes: Uint8Array, mimeType: string): Promise<void> {
    this.dropObjectUrl();
    this.objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    await this.start(this.objectUrl);
  }

  async stop(): Promise<void> {
    this.playing = false;
    if (!this.audio) return;
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  async release(): Promise<void> {
    const audio = this.audio;
    this.audio = null;
    this.playing = false;
    this.finished = null;
    this.dropObjectUrl();
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}

export class HtmlAudioPlayerPort implements AudioPlayerPort {
  create(): AudioPlayer {
    return new HtmlAudioPlayer();
  }
}

import { PlatformError } from '../port';
import { assetSoundUrl, type AudioPlayer, type AudioPlayerPort } from './index';

/** One HTML audio element per player; the web view plays the packaged files the same way. */
class HtmlAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = new Audio();
  private looping = false;

  setLooping(looping: boolean): void {
    this.looping = looping;
    if (this.audio) this.audio.loop = looping;
  }

  async playAsset(path: string): Promise<void> {
    const audio = this.audio;
    const address = assetSoundUrl(path, import.meta.env.BASE_URL ?? '/');
    if (!audio || !address) throw new PlatformError('Sound cannot be played');
    audio.pause();
    audio.loop = this.looping;
    audio.src = address;
    audio.currentTime = 0;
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
    audio.removeAttribute('src');
    audio.load();
  }
}

export class HtmlAudioPlayerPort implements AudioPlayerPort {
  create(): AudioPlayer {
    return new HtmlAudioPlayer();
  }
}

import type { MediaSaverPort, SaveMediaOptions } from './index';

export interface SavedMedia extends SaveMediaOptions {
  url: string;
}

/** Records every save; `answer` is what the next saves report (or a promise the test settles). */
export class FakeMediaSaver implements MediaSaverPort {
  readonly saved: SavedMedia[] = [];
  answer: boolean | Promise<boolean> = true;

  async saveMedia(url: string, options: SaveMediaOptions): Promise<boolean> {
    this.saved.push({ url, ...options });
    try {
      return await this.answer;
    } catch {
      return false;
    }
  }
}

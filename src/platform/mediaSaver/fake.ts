import { mediaFileName, type MediaSaverPort, type SaveMediaOptions } from './index';
import { fetchMedia } from './web';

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

export interface RecordedSave {
  /** The address the file was fetched from. */
  url: string;
  /** The name it was saved under. */
  name: string;
  /** Its length in bytes. */
  bytes: number;
  isVideo: boolean;
}

/**
 * The test build's saver: it fetches the file as the browser's saver does and records what a
 * gallery would have received, without a download. A file that cannot be fetched fails the save.
 */
export class RecordingMediaSaver implements MediaSaverPort {
  readonly saved: RecordedSave[] = [];

  async saveMedia(url: string, options: SaveMediaOptions): Promise<boolean> {
    const media = await fetchMedia(url);
    if (!media) return false;
    this.saved.push({
      url: media.address,
      name: mediaFileName(media.address, options),
      bytes: media.blob.size,
      isVideo: options.isVideo,
    });
    return true;
  }
}

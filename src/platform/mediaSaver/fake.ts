import { mediaFileName, type DownloadFile, type MediaSaverPort, type SaveMediaOptions } from './index';
import { fetchMedia } from './web';

export interface SavedMedia extends SaveMediaOptions {
  url: string;
}

/** Records every save; `answer` is what the next saves report (or a promise the test settles). */
export class FakeMediaSaver implements MediaSaverPort {
  readonly saved: SavedMedia[] = [];
  answer: boolean | Promise<boolean> = true;
  readonly downloads: DownloadFile[] = [];
  /** Makes the next document saves fail with this reason. */
  downloadFailure: Error | null = null;

  async saveDownload(file: DownloadFile): Promise<void> {
    if (this.downloadFailure) throw this.downloadFailure;
    const held = this.downloads.findIndex((saved) => saved.name === file.name);
    if (held >= 0) this.downloads.splice(held, 1);
    this.downloads.push({ ...file, data: file.data.slice() });
  }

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

export interface RecordedDownload {
  name: string;
  type: string;
  /** Its length in bytes. */
  bytes: number;
  /** The first bytes as Latin-1 text ("%PDF-1.4"). */
  head: string;
}

/**
 * The test build's saver: it fetches the file as the browser's saver does and records what a
 * gallery would have received, without a download. A file that cannot be fetched fails the save.
 */
export class RecordingMediaSaver implements MediaSaverPort {
  readonly saved: RecordedSave[] = [];
  /** The documents saved to Downloads, a later one of the same name in place of the earlier. */
  readonly downloads: RecordedDownload[] = [];

  async saveDownload(file: DownloadFile): Promise<void> {
    const held = this.downloads.findIndex((saved) => saved.name === file.name);
    if (held >= 0) this.downloads.splice(held, 1);
    const head = String.fromCharCode(...file.data.subarray(0, 8));
    this.downloads.push({ name: file.name, type: file.type, bytes: file.data.length, head });
  }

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

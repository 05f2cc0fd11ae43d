export interface SaveMediaOptions {
  isVideo: boolean;
  /** The name to save under; taken from the address when absent. */
  fileName?: string;
}

/** A document the app already holds, to be kept in the shared Downloads folder. */
export interface DownloadFile {
  /** A plain file name; a file of that name is replaced. */
  name: string;
  type: string;
  data: Uint8Array;
}

/**
 * Saves a remote photo or video where the user keeps their media (the gallery on a device), and
 * documents into the shared Downloads folder.
 */
export interface MediaSaverPort {
  /** True once the file is saved; false when it could not be fetched or saved. Never throws. */
  saveMedia(url: string, options: SaveMediaOptions): Promise<boolean>;
  /** Resolves once the document is saved; rejects, with the reason, when it could not be. */
  saveDownload(file: DownloadFile): Promise<void>;
}

export { mediaSaverPort } from './slot';

/**
 * A safe file name: the given one or the address's last path segment, reduced to letters,
 * digits, dot, dash and underscore; "video" or "image" when nothing usable is left.
 */
export function mediaFileName(url: string, options: SaveMediaOptions): string {
  let candidate = options.fileName ?? '';
  // A name the app gives may keep blanks and brackets ("R1 - Bag A (2).mp4"); one taken from
  // the address keeps only the plainest characters.
  const given = candidate !== '';
  if (!candidate) {
    try {
      const segments = new URL(url, 'http://localhost/').pathname.split('/');
      candidate = decodeURIComponent(segments[segments.length - 1] ?? '');
    } catch {
      candidate = '';
    }
  }
  const cleaned = candidate
    .replace(given ? /[^A-Za-z0-9._() -]+/g : /[^A-Za-z0-9._-]+/g, '_')
    .trim()
    .replace(/^[._]+/, '')
    .slice(0, 120);
  return cleaned || (options.isVideo ? 'video' : 'image');
}

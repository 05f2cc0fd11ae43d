import { PortSlot } from '../port';

export interface SaveMediaOptions {
  isVideo: boolean;
  /** The name to save under; taken from the address when absent. */
  fileName?: string;
}

/** Saves a remote photo or video where the user keeps their media (the gallery on a device). */
export interface MediaSaverPort {
  /** True once the file is saved; false when it could not be fetched or saved. Never throws. */
  saveMedia(url: string, options: SaveMediaOptions): Promise<boolean>;
}

export const mediaSaverPort = new PortSlot<MediaSaverPort>('media saver');

/**
 * A safe file name: the given one or the address's last path segment, reduced to letters,
 * digits, dot, dash and underscore; "video" or "image" when nothing usable is left.
 */
export function mediaFileName(url: string, options: SaveMediaOptions): string {
  let candidate = options.fileName ?? '';
  if (!candidate) {
    try {
      const segments = new URL(url, 'http://localhost/').pathname.split('/');
      candidate = decodeURIComponent(segments[segments.length - 1] ?? '');
    } catch {
      candidate = '';
    }
  }
  const cleaned = candidate
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(0, 120);
  return cleaned || (options.isVideo ? 'video' : 'image');
}

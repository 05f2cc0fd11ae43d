import type { SaveMediaOptions } from './types';
export * from './types';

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

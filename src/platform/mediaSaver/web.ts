import { playableAddress } from '../videoPlayer';
import { mediaFileName, type MediaSaverPort, type SaveMediaOptions } from './index';

/**
 * The file at `url` (resolved against the page), or null when it cannot be fetched: a bad
 * address, the network, a refused cross-origin read or an error answer.
 */
export async function fetchMedia(url: string): Promise<{ address: string; blob: Blob } | null> {
  const address = playableAddress(url, location.href);
  if (!address) return null;
  try {
    const response = await fetch(address);
    if (!response.ok) return null;
    return { address, blob: await response.blob() };
  } catch {
    return null;
  }
}

/**
 * The browser has no gallery: the file is fetched and handed to the browser as a download. A
 * file that cannot be fetched is a failure.
 */
export class DownloadLinkMediaSaver implements MediaSaverPort {
  async saveMedia(url: string, options: SaveMediaOptions): Promise<boolean> {
    const media = await fetchMedia(url);
    if (!media) return false;
    try {
      const objectUrl = URL.createObjectURL(media.blob);
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = mediaFileName(media.address, options);
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the blob once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
      return true;
    } catch {
      return false;
    }
  }
}

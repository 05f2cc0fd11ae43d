import { playableAddress } from '../videoPlayer';
import { mediaFileName, type MediaSaverPort, type SaveMediaOptions } from './index';

/**
 * The browser has no gallery: the file is fetched and handed to the browser as a download. A
 * file that cannot be fetched (network, a refused cross-origin read, an error answer) is a failure.
 */
export class DownloadLinkMediaSaver implements MediaSaverPort {
  async saveMedia(url: string, options: SaveMediaOptions): Promise<boolean> {
    const address = playableAddress(url, location.href);
    if (!address) return false;
    try {
      const response = await fetch(address);
      if (!response.ok) return false;
      const blob = await response.blob();
      const objectUrl = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = mediaFileName(address, options);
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

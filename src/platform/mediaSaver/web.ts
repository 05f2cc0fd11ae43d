import { Capacitor } from '@capacitor/core';
import { playableAddress } from '../videoPlayer';
import { mediaFileName, type DownloadFile, type MediaSaverPort, type SaveMediaOptions } from './index';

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

  /**
   * In a browser the document becomes a download of that name. On a device it is written to the
   * shared documents folder through the file-system plugin: a direct write to the public Download
   * folder needs a storage permission that current Android no longer grants.
   */
  async saveDownload(file: DownloadFile): Promise<void> {
    const name = file.name.replace(/[^A-Za-z0-9._-]/g, '_');
    if (Capacitor.isNativePlatform()) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      await Filesystem.writeFile({
        path: name,
        data: base64Of(file.data),
        directory: Directory.Documents,
        recursive: true,
      });
      return;
    }
    const objectUrl = URL.createObjectURL(new Blob([file.data as BlobPart], { type: file.type }));
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
  }
}

function base64Of(data: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < data.length; i += 0x8000)
    binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(binary);
}

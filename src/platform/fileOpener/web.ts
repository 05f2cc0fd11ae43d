import { Capacitor } from '@capacitor/core';
import type { FileOpenerPort, OpenableFile, OpenFileResult } from './index';

/** How long a blob address lives after its tab was opened. */
const REVOKE_AFTER_MS = 60_000;

/** In a browser: the bytes as a blob address, opened in a new tab. */
export class BlobFileOpener implements FileOpenerPort {
  constructor(private readonly win: Window = window) {}

  async open(file: OpenableFile): Promise<OpenFileResult> {
    const url = URL.createObjectURL(new Blob([file.data as BlobPart], { type: file.type }));
    const tab = this.win.open(url, '_blank');
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return tab === null ? 'noApp' : 'opened';
  }
}

function base64Of(data: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < data.length; i += chunk) {
    binary += String.fromCharCode(...data.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** On a device: the file is written to the application's cache and handed to the system's chooser. */
export class DeviceFileOpener implements FileOpenerPort {
  async open(file: OpenableFile): Promise<OpenFileResult> {
    const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor-community/file-opener'),
    ]);
    const name = file.name.replace(/[^A-Za-z0-9._-]/g, '_');
    const written = await Filesystem.writeFile({
      path: name,
      data: base64Of(file.data),
      directory: Directory.Cache,
    });
    try {
      await FileOpener.open({ filePath: written.uri, contentType: file.type, openWithDefault: true });
      return 'opened';
    } catch (error) {
      // The plugin rejects with "ACTIVITY_NOT_FOUND" when no application takes the type.
      const code = (error as { code?: unknown }).code;
      if (code === 'ACTIVITY_NOT_FOUND' || /activity|no app/i.test(String(error))) return 'noApp';
      throw error;
    }
  }
}

export function createFileOpenerPort(): FileOpenerPort {
  return Capacitor.isNativePlatform() ? new DeviceFileOpener() : new BlobFileOpener();
}

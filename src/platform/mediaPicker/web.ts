import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { fileSystemPort, childPath, normalizePath } from '../fileSystem';
import { mediaSaverPort } from '../mediaSaver';
import { PlatformError } from '../port';
import type { MediaCallbackHandler, MediaPickerPort } from './index';

/** How long a video element may take to report a file's facts before it counts as unreadable. */
export const VIDEO_PROBE_TIMEOUT_MS = 15_000;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The file path a "file://" address names, decoded and checked as written: the address is not
 * resolved first, so "%2e%2e" cannot climb out of a directory unseen.
 */
export function filePathOfUri(uri: string): string {
  const refused = () => new PlatformError('Not a file address of this device', 'INVALID_PATH');
  if (!uri.startsWith('file://')) throw refused();
  let rest = uri.slice('file://'.length).split(/[?#]/, 1)[0];
  if (!rest.startsWith('/')) {
    const slash = rest.indexOf('/');
    const host = slash === -1 ? rest : rest.slice(0, slash);
    if (host.toLowerCase() !== 'localhost' || slash === -1) throw refused();
    rest = rest.slice(slash);
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    throw refused();
  }
  return normalizePath(decoded);
}

interface VideoFacts {
  width: number;
  height: number;
  duration: number;
}

/** The facts a video element reports about a file, or a failure when it cannot load it. */
function probeVideo(address: string): Promise<VideoFacts> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    const finish = (outcome: () => void) => {
      clearTimeout(timer);
      // Without its handlers the emptied element is let go of at once.
      video.onloadedmetadata = video.ondurationchange = video.ontimeupdate = video.onerror = null;
      video.removeAttribute('src');
      video.load();
      outcome();
    };
    const timer = setTimeout(
      () => finish(() => reject(new PlatformError('Video did not load'))),
      VIDEO_PROBE_TIMEOUT_MS,
    );
    video.preload = 'metadata';
    video.muted = true;
    const report = () => {
      // Read before `finish` empties the element, which resets its size and duration.
      const facts = { width: video.videoWidth, height: video.videoHeight, duration: video.duration };
      finish(() => resolve(facts));
    };
    video.onloadedmetadata = () => {
      if (Number.isFinite(video.duration)) {
        report();
        return;
      }
      // A recorder's WebM file states no duration: seeking past its end makes the element find it.
      video.ondurationchange = () => {
        if (Number.isFinite(video.duration)) report();
      };
      video.ontimeupdate = () => report();
      video.currentTime = Number.MAX_SAFE_INTEGER;
    };
    video.onerror = () => finish(() => reject(new PlatformError('Video cannot be read')));
    video.src = address;
  });
}

/**
 * The browser's side of the channel: a file input (with `capture` for the camera) for picks, a
 * video element for checking and measuring videos, and a download for saving. A picked file is
 * copied into the temporary directory and reported by its path there.
 */
export class BrowserMediaPicker implements MediaPickerPort {
  private handler: MediaCallbackHandler | null = null;

  setCallbackHandler(handler: MediaCallbackHandler | null): void {
    this.handler = handler;
  }

  async invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'pickImage':
        this.openPicker('image/*', text(args.source) === 'camera', 'onImagePicked');
        return null;
      case 'pickVideo':
        this.openPicker('video/*', true, 'onVideoPicked');
        return null;
      case 'validateVideo': {
        const facts = await this.measure(text(args.path)).catch(() => null);
        if (facts === null) return false;
        // A stream that loaded with a picture plays, even where its length stays unknown.
        const hasPicture = facts.width > 0 && facts.height > 0;
        return (
          (Number.isFinite(facts.duration) && facts.duration > 0) ||
          (facts.duration === Infinity && hasPicture)
        );
      }
      case 'getVideoMetadata': {
        const path = text(args.path);
        const facts = await this.measure(path);
        const size = (await fileSystemPort.get().stat(path))?.size ?? 0;
        return {
          width: facts.width,
          height: facts.height,
          durationMs: Number.isFinite(facts.duration) ? Math.round(facts.duration * 1000) : 0,
          sizeBytes: size,
        };
      }
      case 'readBytesFromUri': {
        const uri = text(args.uri);
        if (!uri.startsWith('file://'))
          throw new PlatformError('This address cannot be read here', 'UNSUPPORTED');
        return fileSystemPort.get().readFile(filePathOfUri(uri));
      }
      case 'saveMedia':
        return mediaSaverPort.get().saveMedia(text(args.url), {
          isVideo: args.isVideo === true,
          fileName: typeof args.fileName === 'string' ? args.fileName : undefined,
        });
      default:
        throw new PlatformError(`No implementation for method ${method}`, 'NOT_IMPLEMENTED');
    }
  }

  private async measure(path: string): Promise<VideoFacts> {
    const address = await fileSystemPort.get().displayUrl(path);
    if (!address) throw new PlatformError('No such file', 'NOT_FOUND');
    try {
      return await probeVideo(address);
    } finally {
      URL.revokeObjectURL(address);
    }
  }

  private openPicker(accept: string, camera: boolean, callback: string): void {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let answered = false;
    const listening = new AbortController();
    const answer = (path: string | null) => {
      if (answered) return;
      answered = true;
      listening.abort();
      input.remove();
      this.handler?.({ method: callback, argument: path });
    };
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        if (!file) {
          answer(null);
          return;
        }
        void this.keep(file).then(answer, () => answer(null));
      },
      { signal: listening.signal },
    );
    input.addEventListener('cancel', () => answer(null), { signal: listening.signal });
    document.body.appendChild(input);
    input.click();
  }

  /** Copies a picked file into the temporary directory; gives its path there. */
  private async keep(file: File): Promise<string> {
    const files = fileSystemPort.get();
    const { temporary } = await files.directories();
    const fallback = file.type.startsWith('video/') ? 'video.mp4' : 'image.jpg';
    const name = `${Date.now()}_${file.name || fallback}`;
    const path = childPath(`${temporary}/picked`, name);
    await files.writeFile(path, file);
    return path;
  }
}

interface PickImagePlugin {
  [method: string]: unknown;
  addListener(event: string, listener: (event: { value?: unknown }) => void): Promise<PluginListenerHandle>;
}

/**
 * On a device: the application's own native plugin "PickImage" (built with the Android project).
 * Each method resolves with `{ value }`; the callbacks arrive as plugin events of the same names.
 */
export class NativeMediaPicker implements MediaPickerPort {
  private readonly plugin = registerPlugin<PickImagePlugin>('PickImage');
  private handler: MediaCallbackHandler | null = null;
  private listening: Promise<unknown> | null = null;

  setCallbackHandler(handler: MediaCallbackHandler | null): void {
    this.handler = handler;
    this.listening ??= Promise.all(
      ['onImagePicked', 'onVideoPicked'].map((name) =>
        this.plugin.addListener(name, (event) =>
          this.handler?.({ method: name, argument: event?.value ?? null }),
        ),
      ),
    ).catch(() => {
      this.listening = null;
    });
  }

  async invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown> {
    await this.listening;
    const call = this.plugin[method];
    if (typeof call !== 'function')
      throw new PlatformError(`No implementation for method ${method}`, 'NOT_IMPLEMENTED');
    const answer = (await (call as (a: Record<string, unknown>) => Promise<unknown>).call(
      this.plugin,
      args,
    )) as { value?: unknown } | undefined;
    return answer?.value ?? null;
  }
}

export function createMediaPickerPort(): MediaPickerPort {
  return Capacitor.isNativePlatform() ? new NativeMediaPicker() : new BrowserMediaPicker();
}

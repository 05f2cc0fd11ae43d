import { tr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import { fileSystemPort, normalizePath } from '../../platform/fileSystem';
import { mediaPickerPort, type MediaCallback } from '../../platform/mediaPicker';

export type ImageSource = 'camera' | 'gallery';

/** Longest video the camera records for an order, in seconds. */
export const VIDEO_MAX_DURATION_SECONDS = 5;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A dimension the device reports: a number truncated to a whole one; missing gives 0. */
function whole(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(value);
}

/** The facts the device reports about a video file. */
export class PickedVideoMetadata {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly durationMs: number,
    readonly sizeBytes: number,
    readonly fps: number | null,
  ) {}

  /** Fails when a dimension is present but not a number; an "fps" that is not a positive number is none. */
  static fromMap(map: Record<string, unknown>): PickedVideoMetadata {
    const fps = map.fps;
    return new PickedVideoMetadata(
      whole(map, 'width'),
      whole(map, 'height'),
      whole(map, 'durationMs'),
      whole(map, 'sizeBytes'),
      typeof fps === 'number' && Number.isFinite(fps) && fps > 0 ? fps : null,
    );
  }

  get resolutionLabel(): string {
    return this.width > 0 && this.height > 0 ? `${this.width}x${this.height}` : tr('Unknown');
  }
}

/** The pick waiting for its callback; a new pick ends it with nothing. */
let pending: { settle: (path: string | null) => void } | null = null;
/** The callback handler this service installed last. */
let installed: ((callback: MediaCallback) => void) | null = null;

function pickPath(argument: unknown): string | null {
  return typeof argument === 'string' ? argument : null;
}

/**
 * One pick: installs the callback handler, asks the device and waits, without a time limit, for
 * the callback that ends it. Only one pick may wait at a time: starting another ends the
 * waiting one with nothing, so no caller is left waiting for a callback that can no longer come.
 */
async function pick(
  method: 'pickImage' | 'pickVideo',
  args: Record<string, unknown>,
): Promise<string | null> {
  pending?.settle(null);
  const port = mediaPickerPort.get();
  let settle!: (path: string | null) => void;
  const result = new Promise<string | null>((resolve) => {
    settle = resolve;
  });
  const mine = {
    settle: (path: string | null) => {
      if (pending === mine) pending = null;
      settle(path);
    },
  };
  pending = mine;
  const endings = method === 'pickVideo' ? ['onImagePicked', 'onVideoPicked'] : ['onImagePicked'];
  const handler = (callback: MediaCallback) => {
    if (pending === mine && endings.includes(callback.method)) mine.settle(pickPath(callback.argument));
  };
  installed = handler;
  port.setCallbackHandler(handler);
  try {
    await port.invokeMethod(method, args);
  } catch (error) {
    if (pending === mine) pending = null;
    throw error;
  }
  const path = await result;
  // A newer pick may have put its own handler in place meanwhile; that one stays.
  if (installed === handler) {
    installed = null;
    port.setCallbackHandler(null);
  }
  return path;
}

/** The device's photo and video picker and gallery. */
export class PhotoPickerService {
  /** Path of a local image file taken or chosen; null when nothing was picked or the pick failed. */
  static async pickImage(source: ImageSource): Promise<string | null> {
    try {
      return await pick('pickImage', { source });
    } catch (error) {
      debugPrint(`Error picking image: ${errorText(error)}`);
      return null;
    }
  }

  /** Path of a video recorded with the camera (at most five seconds); null when none. */
  static async pickVideo(): Promise<string | null> {
    try {
      return await pick('pickVideo', { source: 'camera', maxDurationSeconds: VIDEO_MAX_DURATION_SECONDS });
    } catch (error) {
      debugPrint(
        `[VideoUpload] pickVideo error: ${errorText(error)}`,
        error instanceof Error ? error.stack : '',
      );
      return null;
    }
  }

  /** Whether the device accepts the video as playable; false on any failure. */
  static async validateVideo(path: string): Promise<boolean> {
    try {
      return (await mediaPickerPort.get().invokeMethod('validateVideo', { path })) === true;
    } catch (error) {
      debugPrint(`[VideoValidation] Error: ${errorText(error)}`);
      return false;
    }
  }

  /** The video's facts as the device reports them (read with `PickedVideoMetadata.fromMap`); null when none. */
  static async getVideoMetadata(path: string): Promise<Record<string, unknown> | null> {
    try {
      const answer = await mediaPickerPort.get().invokeMethod('getVideoMetadata', { path });
      if (answer === null || answer === undefined) return null;
      if (typeof answer !== 'object' || Array.isArray(answer))
        throw new TypeError('The metadata is not a map');
      return { ...(answer as Record<string, unknown>) };
    } catch (error) {
      debugPrint(`[VideoMetadata] Error: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * The bytes behind a file path, a "file://" address or a "content://" address: when the
   * address's path part is a file of the app's own, that file is read directly; anything else
   * goes to the device as given. Failures reach the caller.
   */
  static async readBytesFromUri(uri: string): Promise<Uint8Array> {
    try {
      const path = await ownFilePath(uri);
      const files = fileSystemPort.get();
      if (path !== null && (await files.stat(path))?.kind === 'file') return await files.readFile(path);
      const answer = await mediaPickerPort.get().invokeMethod('readBytesFromUri', { uri });
      if (answer instanceof Uint8Array) return answer;
      if (ArrayBuffer.isView(answer))
        return new Uint8Array(answer.buffer, answer.byteOffset, answer.byteLength);
      if (answer instanceof ArrayBuffer) return new Uint8Array(answer);
      if (Array.isArray(answer) && answer.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
        return Uint8Array.from(answer as number[]);
      }
      throw new TypeError('The device answered no bytes');
    } catch (error) {
      debugPrint(`Error reading bytes: ${errorText(error)}`);
      throw error;
    }
  }

  /** Saves a remote photo or video to the device's gallery; true when it was saved. */
  static async saveMedia(
    url: string,
    isVideo: boolean,
    options: { fileName?: string } = {},
  ): Promise<boolean> {
    try {
      const args: Record<string, unknown> = { url, isVideo };
      if (options.fileName !== undefined) args.fileName = options.fileName;
      return (await mediaPickerPort.get().invokeMethod('saveMedia', args)) === true;
    } catch (error) {
      debugPrint(`[PhotoPickerService] saveMedia error: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Saves the items one after another (blank addresses skipped) and gives how many were saved.
   * Items without a usable given name are named "image_" or "video_", the position counting from
   * 1, "_", one time stamp plus the position counting from 0, and ".jpg" or ".mp4".
   */
  static async saveAllMedia(
    isVideo: boolean,
    urls: readonly string[],
    options: { fileNames?: readonly string[] } = {},
  ): Promise<number> {
    const stamp = Date.now();
    let saved = 0;
    for (let i = 0; i < urls.length; i++) {
      const url = urls[i];
      if (typeof url !== 'string' || url.trim() === '') continue;
      const given = options.fileNames?.[i];
      const fileName =
        typeof given === 'string' && given.trim() !== ''
          ? given.trim()
          : `${isVideo ? 'video_' : 'image_'}${i + 1}_${stamp + i}${isVideo ? '.mp4' : '.jpg'}`;
      if (await PhotoPickerService.saveMedia(url, isVideo, { fileName })) saved++;
    }
    return saved;
  }
}

/**
 * The path part of an address: a plain path as it is, otherwise what follows the scheme and its
 * authority, without query or fragment, decoded; null when there is no absolute path.
 */
function pathPart(uri: string): string | null {
  if (typeof uri !== 'string') return null;
  if (uri.startsWith('/')) return uri;
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(uri);
  if (!scheme) return null;
  let rest = uri.slice(scheme[0].length).split(/[?#]/, 1)[0];
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    if (slash === -1) return null;
    rest = rest.slice(slash);
  }
  if (!rest.startsWith('/')) return null;
  try {
    return decodeURIComponent(rest);
  } catch {
    return null;
  }
}

/**
 * The file an address names when it is one of the app's own: its path part, checked as written
 * ("." and ".." segments and control characters refused, so "%2e%2e" cannot climb out), inside
 * the app's temporary, documents or support directory. Null for anything else.
 */
async function ownFilePath(uri: string): Promise<string | null> {
  const path = pathPart(uri);
  if (path === null) return null;
  let normal: string;
  try {
    normal = normalizePath(path);
  } catch {
    return null;
  }
  const { temporary, documents, support } = await fileSystemPort.get().directories();
  const inside = (dir: string) => normal.startsWith(dir.endsWith('/') ? dir : `${dir}/`);
  return [temporary, documents, support].some(inside) ? normal : null;
}

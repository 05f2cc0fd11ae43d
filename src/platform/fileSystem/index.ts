import { PlatformError } from '../port';

/** The application's own directories, as absolute paths of the port's file system. */
export interface AppDirectories {
  /** Files the application may lose at any time (picked photos, downloads in progress). */
  temporary: string;
  /** Files the user's work depends on. */
  documents: string;
  /** Files the application keeps for itself. */
  support: string;
}

export type FileKind = 'file' | 'directory';

export interface FileEntry {
  /** Absolute path. */
  path: string;
  kind: FileKind;
  /** Size in bytes of a file; null for a directory or a file whose size cannot be read. */
  size: number | null;
}

/**
 * The application's private file system. Paths are absolute ("/tmp/picked/a.jpg"); a path with
 * "." or ".." segments, a backslash, a control character or a bidirectional control is refused
 * with a `PlatformError`.
 */
export interface FileSystemPort {
  directories(): Promise<AppDirectories>;
  exists(path: string): Promise<boolean>;
  /** The entries below a directory (all levels when `recursive`); fails when it does not exist. */
  list(path: string, options?: { recursive?: boolean }): Promise<FileEntry[]>;
  /** The entry at `path`, or null when there is none. */
  stat(path: string): Promise<FileEntry | null>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes a file, creating its parent directories. */
  writeFile(path: string, data: Blob | Uint8Array): Promise<void>;
  /** Creates a directory and its parents; an existing directory is left as it is. */
  createDirectory(path: string): Promise<void>;
  /** Deletes a file, or a directory with everything in it; a missing path fails. */
  delete(path: string): Promise<void>;
  /** An address an image or video element can show the file from; null when there is no file. */
  displayUrl(path: string): Promise<string | null>;
}

export { fileSystemPort } from './slot';

/**
 * A backslash, a control character (C0, DEL, C1), a line or paragraph separator, or a
 * bidirectional control that could make a path read as another.
 */
function hasUnsafeCharacter(path: string): boolean {
  for (let i = 0; i < path.length; i++) {
    const code = path.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f) || code === 0x5c) return true;
    if (code === 0x2028 || code === 0x2029 || code === 0x061c || code === 0x200e || code === 0x200f)
      return true;
    if ((code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069)) return true;
  }
  return false;
}

/**
 * `path` in its one written form (absolute, single slashes, no trailing slash). Refuses, with a
 * `PlatformError`, relative paths, "." and ".." segments, backslashes, control characters and
 * bidirectional controls, so no outside text can reach a place it was not meant to.
 */
export function normalizePath(path: string): string {
  if (typeof path !== 'string' || !path.startsWith('/') || hasUnsafeCharacter(path)) {
    throw new PlatformError('Not an absolute file path', 'INVALID_PATH');
  }
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..')) {
    throw new PlatformError('Not an absolute file path', 'INVALID_PATH');
  }
  return `/${segments.join('/')}`;
}

/** The path's last segment ("" for the root). */
export function baseName(path: string): string {
  const segments = path.split('/').filter((s) => s !== '');
  return segments[segments.length - 1] ?? '';
}

/** The parent directory of a normalised path; the root is its own parent. */
export function parentPath(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/**
 * A file name made safe for a path segment: letters, digits, dot, dash and underscore, at most
 * 120 characters, never starting with a dot; `fallback` when nothing is left.
 */
export function safeFileName(name: string, fallback = 'file'): string {
  const cleaned = String(name ?? '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(0, 120);
  return cleaned === '' ? fallback : cleaned;
}

/** `directory` and one file name joined; the name is made safe first. */
export function childPath(directory: string, name: string): string {
  const dir = normalizePath(directory);
  return `${dir === '/' ? '' : dir}/${safeFileName(name)}`;
}

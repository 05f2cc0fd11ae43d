import { PlatformError } from '../port';
export * from './types';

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

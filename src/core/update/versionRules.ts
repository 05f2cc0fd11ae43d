import { UpdateType } from './UpdateType';

// major[.minor[.patch]] with an optional pre-release ("-beta.1") and build ("+31") suffix.
const VERSION = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-[0-9A-Za-z.-]+)?(?:\+[0-9A-Za-z.-]+)?$/;

/** The three numbers of a version text, a missing minor or patch counting as 0; null when it is not a version. */
export function parseVersion(text: unknown): [number, number, number] | null {
  if (typeof text !== 'string') return null;
  const match = VERSION.exec(text.trim());
  if (!match) return null;
  return [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)];
}

/**
 * The kind of update from `installed` to `server`: the first of major, minor and patch that is
 * higher on the server decides. A server version that is not ahead in these numbers (older, equal,
 * or newer only by a suffix) gives `none`, and so does a text that is not a version.
 */
export function checkUpdateType(installed: unknown, server: unknown): UpdateType {
  const from = parseVersion(installed);
  const to = parseVersion(server);
  if (!from || !to) return UpdateType.none;
  const kinds = [UpdateType.major, UpdateType.minor, UpdateType.patch];
  for (let i = 0; i < 3; i++) {
    if (to[i] > from[i]) return kinds[i];
    if (to[i] < from[i]) return UpdateType.none;
  }
  return UpdateType.none;
}

/** A part of a version or a build number as a whole number; anything else counts as 0. */
function wholeNumber(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * Whether the server's version and build are ahead of the installed ones. Versions are compared
 * part by part ("1.10" is ahead of "1.9"); a part that is missing or not a number counts as 0, so
 * "2" is ahead of "1.4.2" and "1.4" equals "1.4.0". Equal versions leave it to the build numbers.
 */
export function isServerBuildNewer(
  installedVersion: unknown,
  installedBuild: unknown,
  serverVersion: unknown,
  serverBuild: unknown,
): boolean {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const mine = text(installedVersion).split('.');
  const theirs = text(serverVersion).split('.');
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = wholeNumber(mine[i]);
    const b = wholeNumber(theirs[i]);
    if (a < b) return true;
    if (a > b) return false;
  }
  return wholeNumber(text(installedBuild)) < wholeNumber(text(serverBuild));
}

import { UpdateType } from './UpdateType';

// major.minor.patch, each without leading zeros, with an optional pre-release ("-beta.1") and
// build ("+31") suffix.
const NUMBER = '(0|[1-9]\\d*)';
const IDENTIFIER = '[0-9A-Za-z-]+';
const VERSION = new RegExp(
  `^${NUMBER}\\.${NUMBER}\\.${NUMBER}(?:-${IDENTIFIER}(?:\\.${IDENTIFIER})*)?(?:\\+${IDENTIFIER}(?:\\.${IDENTIFIER})*)?$`,
);

/** The version text is not major.minor.patch. */
export class VersionFormatError extends Error {
  constructor(text: unknown) {
    super(`Not a version: ${JSON.stringify(text)}`);
    this.name = 'VersionFormatError';
  }
}

/** The three numbers of a major.minor.patch version text; throws when it is not one. */
export function parseVersion(text: unknown): [number, number, number] {
  const match = typeof text === 'string' ? VERSION.exec(text) : null;
  if (!match) throw new VersionFormatError(text);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/**
 * The kind of update from `installed` to `server`: the first of major, minor and patch that is
 * higher on the server decides. A server version that is not ahead in these numbers (older, equal,
 * or newer only by a suffix) gives `none`. Throws when either text is not a version.
 */
export function checkUpdateType(installed: unknown, server: unknown): UpdateType {
  const from = parseVersion(installed);
  const to = parseVersion(server);
  const kinds = [UpdateType.major, UpdateType.minor, UpdateType.patch];
  for (let i = 0; i < 3; i++) {
    if (to[i] > from[i]) return kinds[i];
    if (to[i] < from[i]) return UpdateType.none;
  }
  return UpdateType.none;
}

/** A part of a version or a build number as a whole number; anything else counts as 0. */
function wholeNumber(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The server version has no part at a position the installed version has. */
export class ShorterVersionError extends Error {
  constructor(installed: string, server: string) {
    super(`Server version ${JSON.stringify(server)} is shorter than ${JSON.stringify(installed)}`);
    this.name = 'ShorterVersionError';
  }
}

/**
 * Whether the server's version and build are ahead of the installed ones. The installed version's
 * parts are compared in order with the server's ("1.10" is ahead of "1.9", a part that is not a
 * number counts as 0); parts the server has beyond them are not looked at. Equal versions leave it
 * to the build numbers. Throws when the server version has fewer parts than the installed one.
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
  for (let i = 0; i < mine.length; i++) {
    if (i >= theirs.length) throw new ShorterVersionError(text(installedVersion), text(serverVersion));
    const a = wholeNumber(mine[i]);
    const b = wholeNumber(theirs[i]);
    if (a < b) return true;
    if (a > b) return false;
  }
  return wholeNumber(text(installedBuild)) < wholeNumber(text(serverBuild));
}

export interface AppVersionOptions {
  /** Put a space between the version and its bracketed build number: "2.4.1 (37)". */
  spaced?: boolean;
  /** Treat the text "null" (any letter case) as no version. */
  nullIsEmpty?: boolean;
}

/**
 * A "version+build" text as "version(build)"; none and "" give "". Any text that does not split
 * at plus signs into exactly two parts with a non-empty build is returned unchanged.
 */
export function formatAppVersion(
  version: string | null | undefined,
  { spaced = false, nullIsEmpty = false }: AppVersionOptions = {},
): string {
  if (version === null || version === undefined || version === '') return '';
  if (nullIsEmpty && version.toLowerCase() === 'null') return '';
  const parts = version.split('+');
  if (parts.length !== 2 || parts[1] === '') return version;
  return `${parts[0]}${spaced ? ' ' : ''}(${parts[1]})`;
}

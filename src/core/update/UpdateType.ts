/** How far the store's version is ahead of the installed one. */
export enum UpdateType {
  none = 'none',
  patch = 'patch',
  minor = 'minor',
  major = 'major',
}

/** The text form of a kind, e.g. "UpdateType.major". */
export function updateTypeText(type: UpdateType): string {
  return `UpdateType.${type}`;
}

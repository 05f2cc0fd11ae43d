/** Translates a key into the current language. */
export function tr(key: string): string {
  return key;
}

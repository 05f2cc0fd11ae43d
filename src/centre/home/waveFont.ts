import notoEmoji from '@fontsource/noto-emoji/files/noto-emoji-9-400-normal.woff2?url';

/** The family that draws the greeting's waving hand. */
export const WAVE_FAMILY = 'Velmora Wave';

let added = false;

/**
 * Adds the waving hand's face: the device's own emoji font where it has one, else the packaged
 * Noto Emoji, which the browser fetches only for that one character and only when it is shown.
 */
export function addWaveFont(): void {
  if (added || typeof FontFace === 'undefined' || !document.fonts) return;
  added = true;
  const source = [
    "local('Noto Color Emoji')",
    "local('Apple Color Emoji')",
    "local('Segoe UI Emoji')",
    `url(${notoEmoji}) format('woff2')`,
  ].join(', ');
  document.fonts.add(new FontFace(WAVE_FAMILY, source, { display: 'swap', unicodeRange: 'U+1F44B' }));
}

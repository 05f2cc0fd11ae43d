import clockPins from '@fontsource/noto-emoji/files/noto-emoji-3-400-normal.woff2?url';
import hand from '@fontsource/noto-emoji/files/noto-emoji-9-400-normal.woff2?url';
import newMark from '@fontsource/noto-emoji/files/noto-emoji-2-400-normal.woff2?url';
import travel from '@fontsource/noto-emoji/files/noto-emoji-5-400-normal.woff2?url';

/**
 * The app's own font families, which the faces join for the pictographs its texts show, with the
 * weights of each that the app loads (main.tsx).
 */
const APP_FAMILIES: readonly { family: string; weights: readonly string[] }[] = [
  { family: 'Tajawal', weights: ['300', '400', '500', '700', '800', '900'] },
  { family: 'Montserrat', weights: ['400', '500', '600', '700'] },
];

/**
 * The pictographs the app's own texts show, and the packaged Noto Emoji file that draws each
 * group: the greeting's waving hand, the new order's mark, the map's pins, the slots' clocks,
 * the trucks and the map.
 */
const FACES: readonly { url: string; unicodeRange: string }[] = [
  { url: hand, unicodeRange: 'U+1F44B' },
  { url: newMark, unicodeRange: 'U+1F195' },
  { url: clockPins, unicodeRange: 'U+1F4CC-1F4CD, U+1F552-1F553' },
  { url: travel, unicodeRange: 'U+1F5FA, U+1F69A-1F69B' },
];

let added = false;

/**
 * Lets the app's families draw the pictographs of its own texts: the device's emoji font where it
 * has one, else the packaged Noto Emoji. Each face is limited to its characters, so the browser
 * fetches a file only when a text shows one of them, and never for any other text.
 */
export function addEmojiFaces(): void {
  if (added || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  added = true;
  // A family's faces are chosen by weight before their characters are looked at, so each weight
  // the family has gets its own face: one spanning all weights would lose to the family's face of
  // the text's weight. No other weight gets one: text of a weight between (Tajawal's 600) is drawn
  // with the family's nearest weight, which a pictograph-only face of its own would hide, leaving
  // its letters to a system font.
  for (const { family, weights } of APP_FAMILIES) {
    for (const { url, unicodeRange } of FACES) {
      const source = [
        "local('Noto Color Emoji')",
        "local('Apple Color Emoji')",
        "local('Segoe UI Emoji')",
        `url(${url}) format('woff2')`,
      ].join(', ');
      for (const weight of weights) {
        document.fonts.add(new FontFace(family, source, { display: 'swap', unicodeRange, weight }));
      }
    }
  }
}

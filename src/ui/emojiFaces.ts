import clockPins from '@fontsource/noto-emoji/files/noto-emoji-3-400-normal.woff2?url';
import hand from '@fontsource/noto-emoji/files/noto-emoji-9-400-normal.woff2?url';
import newMark from '@fontsource/noto-emoji/files/noto-emoji-2-400-normal.woff2?url';
import travel from '@fontsource/noto-emoji/files/noto-emoji-5-400-normal.woff2?url';

/** The app's own font families, which the faces join for the pictographs its texts show. */
const APP_FAMILIES = ['Tajawal', 'Montserrat'];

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

const WEIGHTS = ['100', '200', '300', '400', '500', '600', '700', '800', '900'];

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
  // has its own face: one spanning all weights would lose to the family's face of the text's weight.
  for (const family of APP_FAMILIES) {
    for (const { url, unicodeRange } of FACES) {
      const source = [
        "local('Noto Color Emoji')",
        "local('Apple Color Emoji')",
        "local('Segoe UI Emoji')",
        `url(${url}) format('woff2')`,
      ].join(', ');
      for (const weight of WEIGHTS) {
        document.fonts.add(new FontFace(family, source, { display: 'swap', unicodeRange, weight }));
      }
    }
  }
}

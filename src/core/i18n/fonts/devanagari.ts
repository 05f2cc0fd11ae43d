/*
 * Gives the loader the Devanagari character ranges and the addresses of three weights. With no
 * `replacesAppScript`, its faces stay in the document after another language is shown.
 */
import light from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-300-normal.woff2?url';
import regular from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2?url';
import bold from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2?url';
import type { ScriptFont } from './scriptFont';

export const font: ScriptFont = {
  unicodeRange: 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF',
  files: { 300: light, 400: regular, 700: bold },
};

/*
 * Pairs the character ranges of the Bengali script with a woff2 address for each of three weights.
 * The font loader turns them into faces limited to these characters; the imports give addresses
 * only.
 */
import light from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-300-normal.woff2?url';
import regular from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2?url';
import bold from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff2?url';
import type { ScriptFont } from './scriptFont';

export const font: ScriptFont = {
  unicodeRange:
    'U+0951-0952,U+0964-0965,U+0980-09FE,U+1CD0,U+1CD2,U+1CD5-1CD6,U+1CD8,U+1CE1,U+1CEA,U+1CED,U+1CF2,U+1CF5-1CF7,U+200C-200D,U+20B9,U+25CC,U+A8F1',
  files: { 300: light, 400: regular, 700: bold },
};

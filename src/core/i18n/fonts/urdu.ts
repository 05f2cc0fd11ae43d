import regular from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2?url';
import bold from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff2?url';
import type { ScriptFont } from './scriptFont';

// The whole Arabic script, Urdu's own letters included: one font shapes each word, so that
// letters of one word always join.
export const font: ScriptFont = {
  unicodeRange:
    'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC',
  files: { 300: regular, 400: regular, 700: bold },
  replacesAppScript: true,
};

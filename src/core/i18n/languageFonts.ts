import type { ScriptFont } from './fonts/scriptFont';

export type { ScriptFont };

/** The app's own font families; a script font joins each for the characters it covers. */
const APP_FAMILIES = ['Tajawal', 'Montserrat'];

/**
 * The languages whose script the app's own fonts lack or draw otherwise, and where their font
 * comes from. Each is fetched when its language is first shown, never with the first page.
 */
const SCRIPT_FONTS: Record<string, () => Promise<{ font: ScriptFont }>> = {
  hi: () => import('./fonts/devanagari'),
  bn: () => import('./fonts/bengali'),
  ur: () => import('./fonts/urdu'),
};

interface LoadedFont {
  font: ScriptFont;
  faces: FontFace[];
}

const loads = new Map<string, Promise<LoadedFont>>();
let shown: string | null = null;

function facesOf(font: ScriptFont): FontFace[] {
  return APP_FAMILIES.flatMap((family) =>
    Object.entries(font.files).map(
      ([weight, url]) =>
        new FontFace(family, `url(${url}) format('woff2')`, {
          weight,
          style: 'normal',
          display: 'swap',
          unicodeRange: font.unicodeRange,
        }),
    ),
  );
}

function loadFont(languageCode: string): Promise<LoadedFont> | null {
  const load = SCRIPT_FONTS[languageCode];
  if (!load) return null;
  let loading = loads.get(languageCode);
  if (!loading) {
    loading = load().then(({ font }) => ({ font, faces: facesOf(font) }));
    // A failed load is forgotten, so the next change of language tries again.
    loading.catch(() => loads.delete(languageCode));
    loads.set(languageCode, loading);
  }
  return loading;
}

/**
 * Makes the app's font families draw `languageCode`'s script: the script font's faces join them
 * under the same family names, limited to its characters, so every text of the app (whatever
 * family its style names) draws the language instead of boxes. The browser fetches a file only
 * when a text needs it. A font that replaces the app's own script (Urdu's) leaves again when
 * another language is shown. Resolves once the faces are in place.
 */
export async function showLanguageFonts(languageCode: string): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return;
  shown = languageCode;
  for (const [code, loading] of loads) {
    if (code === languageCode) continue;
    void loading.then(({ font, faces }) => {
      if (font.replacesAppScript && shown !== code) for (const face of faces) document.fonts.delete(face);
    });
  }
  const loading = loadFont(languageCode);
  if (!loading) return;
  const { faces } = await loading;
  if (shown !== languageCode) return;
  for (const face of faces) document.fonts.add(face);
}

/**
 * Lets the app's families draw `languageCode`'s script where it is only named (a language list
 * showing each language by its own name); a font that replaces the app's own script is left
 * for its language alone.
 */
export async function addScriptFont(languageCode: string): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return;
  const loading = loadFont(languageCode);
  if (!loading) return;
  const { font, faces } = await loading;
  if (font.replacesAppScript) return;
  for (const face of faces) document.fonts.add(face);
}

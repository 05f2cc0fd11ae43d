/*
 * Checks which faces the font preload asks for, using plain objects in place of the browser's font
 * set. Each fake face counts its own load calls, and the test reads the choice from those counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadPageFonts } from './pageFonts';

function face(family: string, weight: string, unicodeRange: string, status = 'unloaded', fails = false) {
  return {
    family,
    weight,
    unicodeRange,
    status,
    load: vi.fn(() => (fails ? Promise.reject(new Error('network')) : Promise.resolve())),
  };
}

const fontSet = (faces: ReturnType<typeof face>[]) =>
  ({
    // The loader only walks the set with forEach, so the fake offers nothing else.
    forEach: (each: (f: FontFace) => void) => faces.forEach((f) => each(f as unknown as FontFace)),
  }) as FontFaceSet;

describe('the page fonts', () => {
  it('loads every subset of the regular and bold page faces, and nothing else', async () => {
    // The third face has its family in quotes and still matches; the fourth matches too but is
    // already loaded, so its count stays 0.
    const faces = [
      face('Tajawal', '400', 'U+0600-06FF'),
      face('Tajawal', '400', 'U+0000-00FF'),
      face('"Tajawal"', '700', 'U+0600-06FF'),
      face('Tajawal', '700', 'U+0000-00FF', 'loaded'),
      face('Tajawal', '300', 'U+0600-06FF'),
      face('Montserrat', '700', 'U+0000-00FF'),
    ];
    await preloadPageFonts(fontSet(faces));
    expect(faces.map((f) => f.load.mock.calls.length)).toEqual([1, 1, 1, 0, 0, 0]);
  });

  it('resolves when a face fails to load or the browser has no font set', async () => {
    await expect(
      preloadPageFonts(fontSet([face('Tajawal', '400', 'U+0600-06FF', 'unloaded', true)])),
    ).resolves.toBeUndefined();
    await expect(preloadPageFonts(undefined)).resolves.toBeUndefined();
  });
});

// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { fontLicences, licenceFileName, shippedFontPackages } from './fontLicences';

/**
 * Stands in for the directory listing the plugin reads. A file name must begin with one of these
 * plus a hyphen, so unknown-face.woff2 gives no package.
 */
const INSTALLED = ['noto-sans-bengali', 'noto-sans-devanagari', 'noto-emoji', 'tajawal', 'montserrat'];

describe('the fonts a bundle ships', () => {
  it.each([
    [
      'by source path',
      [
        {
          fileName: 'assets/x-1.woff2',
          originalFileNames: ['node_modules/@fontsource/tajawal/files/a.woff2'],
        },
      ],
      ['tajawal'],
    ],
    [
      'by file name, the longest package name first',
      [{ fileName: 'assets/noto-sans-devanagari-devanagari-400-normal-Bl.woff2' }],
      ['noto-sans-devanagari'],
    ],
    [
      'each package once, and no other file',
      [
        { fileName: 'assets/montserrat-latin-700-normal-a.woff' },
        { fileName: 'assets/montserrat-latin-700-normal-b.woff2' },
        { fileName: 'assets/montserrat-logo.png' },
        { fileName: 'assets/unknown-face.woff2' },
      ],
      ['montserrat'],
    ],
  ])('are found %s', (_, fonts, expected) => {
    // The two montserrat faces give one entry because the names are gathered in a set, and the
    // .png drops out on its extension before its name is compared.
    expect(shippedFontPackages(fonts, INSTALLED)).toEqual(expected);
  });

  it("each carry their package's Open Font License text beside them", () => {
    // The root is the parent of build/, so the licence texts are read from the installed packages;
    // without them nothing is emitted and the test fails.
    const plugin = fontLicences(fileURLToPath(new URL('..', import.meta.url)));
    const emitted: { fileName: string; source: string }[] = [];
    // Neither asset has a source path, so both are matched by name; the chunk is left out by its
    // type.
    const bundle = {
      a: { type: 'asset', fileName: 'assets/noto-emoji-2-400-normal-D.woff2', originalFileNames: [] },
      b: { type: 'asset', fileName: 'assets/tajawal-arabic-400-normal-C.woff2', originalFileNames: [] },
      c: { type: 'chunk', fileName: 'assets/x.js' },
    };
    // The hook emits through `this`, so it is called with a `this` that only collects the files.
    const generate = plugin.generateBundle as unknown as (
      this: { emitFile(file: { fileName: string; source: string }): void },
      options: unknown,
      bundle: unknown,
    ) => void;
    generate.call({ emitFile: (file) => void emitted.push(file) }, {}, bundle);
    // Packages come out in alphabetical order, whatever the order of the bundle.
    expect(emitted.map((file) => file.fileName)).toEqual([
      licenceFileName('noto-emoji'),
      licenceFileName('tajawal'),
    ]);
    for (const file of emitted) {
      expect(file.source).toContain('SIL OPEN FONT LICENSE Version 1.1');
      expect(file.source).toContain('PERMISSION & CONDITIONS');
    }
  });
});

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const FONT_FILE = /\.(woff2?|ttf|otf)$/i;
const PACKAGE_PATH = /node_modules[\\/]@fontsource[\\/]([^\\/]+)[\\/]/;

/** A font file of the bundle: where it is written and the source files it came from. */
export interface BundledFont {
  fileName: string;
  originalFileNames?: readonly string[];
}

/**
 * The font packages whose faces the bundle ships, by each file's source path; a file without one
 * is matched by its name, which begins with its package's name.
 */
export function shippedFontPackages(fonts: readonly BundledFont[], installed: readonly string[]): string[] {
  const longestFirst = [...installed].sort((a, b) => b.length - a.length);
  const found = new Set<string>();
  for (const font of fonts) {
    if (!FONT_FILE.test(font.fileName)) continue;
    const fromSource = (font.originalFileNames ?? [])
      .map((path) => PACKAGE_PATH.exec(path)?.[1])
      .find((name) => name !== undefined);
    const base = font.fileName.split('/').pop() ?? font.fileName;
    const name = fromSource ?? longestFirst.find((pkg) => base.startsWith(`${pkg}-`));
    if (name !== undefined) found.add(name);
  }
  return [...found].sort();
}

/** The licence file written beside the fonts of `pkg`. */
export const licenceFileName = (pkg: string) => `assets/${pkg}-LICENSE.txt`;

/**
 * The packaged fonts are under the SIL Open Font License, which asks that every copy of them carry
 * it: each font package's own licence text is written beside its fonts in the bundle (and so in
 * the Android app's assets, which are a copy of it).
 */
export function fontLicences(root: string): Plugin {
  const packagesDir = join(root, 'node_modules', '@fontsource');
  const licenceOf = (pkg: string) => readFileSync(join(packagesDir, pkg, 'LICENSE'), 'utf8');
  return {
    name: 'velmora-font-licences',
    apply: 'build',
    generateBundle(_options, bundle) {
      const fonts = Object.values(bundle).filter((file) => file.type === 'asset');
      const installed = fonts.length > 0 ? installedPackages(packagesDir) : [];
      for (const pkg of shippedFontPackages(fonts, installed)) {
        this.emitFile({ type: 'asset', fileName: licenceFileName(pkg), source: licenceOf(pkg) });
      }
    },
  };
}

function installedPackages(dir: string): string[] {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

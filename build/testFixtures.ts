import { cpSync, existsSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The test photos and videos in `public/`: the test build serves them, the application never. */
const FIXTURES = 'fixtures';

/**
 * Copies `public/` into the build's output itself, leaving `public/fixtures/` out unless this is
 * the test build. The dev server serves `public/` whole, as before.
 */
export function fixturesOnlyInTestBuild(testBuild: boolean): Plugin {
  let publicDir = '';
  let outDir = '';
  return {
    name: 'velmora-fixtures-only-in-test-build',
    apply: 'build',
    config: () => ({ build: { copyPublicDir: false } }),
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      if (!publicDir || !existsSync(publicDir)) return;
      const fixtures = join(publicDir, FIXTURES);
      cpSync(publicDir, outDir, {
        recursive: true,
        filter: (source) => testBuild || (source !== fixtures && !source.startsWith(fixtures + sep)),
      });
    },
  };
}

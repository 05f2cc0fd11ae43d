// Once per run of the browser tests: build the test bundle, unpack Chromium if needed, and start one
// stand-in server per worker so that files running side by side never share back-end state.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer } from '../devserver/server.mjs';
import { findChromium } from './chromium.mjs';

function buildTestBundle(root: string): void {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  if (!existsSync(vite)) throw new Error('Vite is not installed: run npm install');
  const result = spawnSync(process.execPath, [vite, 'build', '--mode', 'test', '--outDir', 'dist-test'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('The test build failed (vite build --mode test)');
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = project.config.root;
  if (process.env.E2E_SKIP_BUILD !== '1') buildTestBundle(root);
  const chromiumPath = await findChromium();

  const lanes = Math.max(1, project.config.maxWorkers);
  const servers = await Promise.all(
    Array.from({ length: lanes }, () => startServer({ staticDir: join(root, 'dist-test') })),
  );
  project.provide(
    'serverUrls',
    servers.map((s) => s.url),
  );
  project.provide('chromiumPath', chromiumPath);

  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}

// `npm run test:e2e`: the browser tests, with Vitest as the runner. Extra arguments go to Vitest.
import { runWatchedVitest } from '../scripts/watchedVitest.mjs';

// The longest browser test file takes a minute or two on a busy machine and prints nothing until
// it ends; ten minutes without a line is a stopped run.
process.exit(
  await runWatchedVitest(['--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
    silenceMs: 10 * 60_000,
  }),
);

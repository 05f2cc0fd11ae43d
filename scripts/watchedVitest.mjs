// Runs Vitest and watches what it prints. Vitest waits without any bound for each test worker to
// report the end of its file: a worker that never does (seen once on a busy CI machine, after
// every file had printed its result) leaves the run waiting until the CI's own limit ends it,
// with no word of why. A run that prints nothing for `silenceMs` is therefore stopped with its
// workers and made once more from the start; a second silent run fails. A run that ends, passing
// or failing, is never made again.
//
// `node scripts/watchedVitest.mjs [vitest arguments]` runs the unit tests (`npm run test:unit`).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const vitest = fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url));

/** How many times a silent run is made in all. */
const ATTEMPTS = 2;

/** One run of `node ARGS`; resolves its exit code, or 'silent' once it was stopped. */
function runOnce(args, silenceMs) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      // A group of its own, so that stopping it stops its workers too.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: process.stdout.isTTY ? { FORCE_COLOR: '1', ...process.env } : process.env,
    });
    let silent = false;
    let timer;
    const stop = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // The group has already gone.
      }
    };
    const watch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        silent = true;
        stop('SIGKILL');
      }, silenceMs);
    };
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      watch();
    });
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      watch();
    });
    // An interrupted run takes its workers along.
    const onSignal = (signal) => {
      stop(signal);
      process.exit(1);
    };
    process.once('SIGINT', onSignal);
    process.once('SIGTERM', onSignal);
    watch();
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      process.off('SIGINT', onSignal);
      process.off('SIGTERM', onSignal);
      // Workers it left behind go with it.
      stop('SIGKILL');
      resolve(silent ? 'silent' : (code ?? (signal ? 1 : 0)));
    });
  });
}

/**
 * Runs `node ARGS` until it ends by itself, at most `ATTEMPTS` times; resolves its exit code.
 * `name` names the program in the message of a stopped run.
 */
export async function runWatched(args, { silenceMs, name }) {
  const span = silenceMs >= 60_000 ? `${Math.round(silenceMs / 60_000)} minutes` : `${silenceMs} ms`;
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    const result = await runOnce(args, silenceMs);
    if (result !== 'silent') return result;
    const again = attempt < ATTEMPTS;
    process.stderr.write(
      `\n${name} printed nothing for ${span} and was stopped with its workers` +
        (again ? '; the run is made once more from the start.\n\n' : ' again; the run fails.\n'),
    );
  }
  return 1;
}

/** `vitest run ARGS`, watched. */
export function runWatchedVitest(args, { silenceMs }) {
  return runWatched([vitest, 'run', ...args], { silenceMs, name: 'Vitest' });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // The slowest unit test file takes seconds; five minutes without a line is a stopped run.
  process.exit(await runWatchedVitest(process.argv.slice(2), { silenceMs: 5 * 60_000 }));
}

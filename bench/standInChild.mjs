// The stand-in back end in a process of its own, for the figures where the client's process must
// not also carry the server's work and memory (the drain: the stand-in keeps a record of every
// request it answered). Started by `standInProcess()`; prints its address once listening.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startServer } from '../devserver/server.mjs';

const READY = 'stand-in listening at ';

/** Starts the stand-in serving `staticDir` in a child process; `close()` ends it. */
export function standInProcess(staticDir) {
  const child = spawn(process.execPath, [fileURLToPath(import.meta.url), staticDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const failed = (why) => reject(new Error(`The stand-in process ${why}`));
    child.once('error', (error) => failed(`did not start: ${error.message}`));
    child.once('exit', (code) => failed(`ended with ${code} before listening`));
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const line = output.split('\n').find((text) => text.startsWith(READY));
      if (!line) return;
      child.removeAllListeners('exit');
      resolve({
        url: line.slice(READY.length).trim(),
        close: () =>
          new Promise((done) => {
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const server = await startServer({ staticDir: process.argv[2] });
  process.on('SIGTERM', () => {
    void server.close().then(() => process.exit(0));
  });
  console.log(`${READY}${server.url}`);
}

// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runWatched } from './watchedVitest.mjs';

/** A program that notes each of its starts in `starts`, then runs `body`. */
function program(starts, body) {
  return ['-e', `require('fs').appendFileSync(${JSON.stringify(starts)}, 'start\\n'); ${body}`];
}

function startsIn(file) {
  return readFileSync(file, 'utf8').split('\n').filter(Boolean).length;
}

/** Whether `pid` still runs: a process that has ended but not been reaped yet is a zombie ("Z"). */
function alive(pid) {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

// Longer than a busy machine takes to start a program; the printing one below prints for longer.
const SILENCE_MS = 4_000;

describe('a watched run', () => {
  const dir = mkdtempSync(join(tmpdir(), 'watched-'));

  it.each([
    ['ends with its own code, once', 'console.log("done"); process.exit(3)', 3],
    [
      'that keeps printing is never stopped',
      'let n = 0; const t = setInterval(() => { console.log(n); if (++n === 20) { clearInterval(t); process.exit(0); } }, 300)',
      0,
    ],
  ])('%s', async (name, body, code) => {
    const starts = join(dir, `${name.length}.txt`);
    expect(await runWatched(program(starts, body), { silenceMs: SILENCE_MS, name: 'It' })).toBe(code);
    expect(startsIn(starts)).toBe(1);
  });

  it('that goes silent is stopped with what it started, made once more, then fails', async () => {
    const starts = join(dir, 'silent.txt');
    const pids = join(dir, 'pids.txt');
    // It starts a worker of its own that outlives nothing, then prints no more.
    const body =
      `const w = require('child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });` +
      `require('fs').appendFileSync(${JSON.stringify(pids)}, w.pid + '\\n'); console.log('started'); setInterval(() => {}, 1000)`;
    expect(await runWatched(program(starts, body), { silenceMs: SILENCE_MS, name: 'It' })).toBe(1);
    expect(startsIn(starts)).toBe(2);
    const workers = readFileSync(pids, 'utf8').split('\n').filter(Boolean).map(Number);
    expect(workers).toHaveLength(2);
    await expect.poll(() => workers.filter(alive)).toEqual([]);
  });
});

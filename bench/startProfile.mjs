// What each measured page's start spends on the main thread until it is usable: a sampled CPU
// profile (self time by source file, through the build's source maps) and every function that ran
// with its call count (V8's precise coverage), so a change can be judged by work done rather than
// by wall time on a busy machine. Builds its own copy with source maps.
//   node bench/startProfile.mjs [--only=KEY,KEY] [--out=DIR] [--top=N]
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { startServer } from '../devserver/server.mjs';
import { PHONE, launchBrowser } from '../e2e/chromium.mjs';
import { PREFS_PREFIX, ROLE_HOMES, SAMPLE_POSITION, SIGN_IN, usableCheck } from './usable.mjs';

const args = Object.fromEntries(
  process.argv.slice(2).map((arg) => {
    const [key, value = 'true'] = arg.replace(/^--/, '').split('=');
    return [key, value];
  }),
);
/**
 * The build, the JSON results and the optional screenshots all go under this directory, so two
 * runs with the same `--out` overwrite each other's results.
 */
const outDir = args.out ?? join(tmpdir(), 'velmora-start-profile');
const top = Number(args.top ?? 25);
const only = args.only?.split(',');
const distDir = join(outDir, 'dist');

// With `--no-build` the copy in `distDir` from an earlier run is profiled as it stands. A failed
// build throws here, before the server or a browser has started.
if (!args['no-build']) {
  execFileSync('npx', ['vite', 'build', '--sourcemap', '--outDir', distDir, '--emptyOutDir'], {
    stdio: 'ignore',
  });
}

const AFTER_MS = 2_000;

/**
 * Keyed by the script's full address. A null is stored too, which is why the lookup asks `has`: a
 * script without a map is tried only once.
 */
const maps = new Map();
function mapFor(url) {
  if (!maps.has(url)) {
    let map = null;
    // Only the path counts, without origin or query: `/assets/a.js` is looked up as
    // `assets/a.js.map` under `distDir`.
    const path = new URL(url).pathname;
    if (path.endsWith('.js')) {
      try {
        map = new TraceMap(readFileSync(join(distDir, `${path}.map`), 'utf8'));
      } catch {
        map = null;
      }
    }
    maps.set(url, map);
  }
  return maps.get(url);
}

/** The source file (and name) of a generated position; the script's address when unmapped. */
function sourceOf(url, line, column) {
  if (!url) return { file: '(native)', name: '' };
  // Callers pass V8's zero-based line and column. The trace mapper counts lines from 1 but columns
  // from 0, so only the line is raised by one below.
  const map = mapFor(url);
  if (!map) return { file: url.replace(/^https?:\/\/[^/]+/, ''), name: '' };
  // A sampled frame may come without its position (-1).
  const position = originalPositionFor(map, { line: Math.max(line, 0) + 1, column: Math.max(column, 0) });
  // Shortens the map's path to a stable key: `../../src/ui/a.js` becomes `src/ui/a.js`, and
  // `../../node_modules/react-dom/index.js` becomes `npm:react-dom/index.js`. The last pattern is
  // greedy, so a nested package is named by its innermost `node_modules`.
  const file = (position.source ?? '(unmapped)')
    .replace(/^(\.\.\/)+/, '')
    .replace(/^.*?\/src\//, 'src/')
    .replace(/^.*node_modules\//, 'npm:');
  return { file, name: position.name ?? '', line: position.line };
}

/** The bench's own checks in the page (the usable check, Playwright's polling) are not the page's work. */
const BENCH_FRAMES = new Set(['predicate', 'usableAt', 'acceptsInputAt', 'InjectedScript', 'next']);

/** Busy main-thread time of a sampled profile and its self time by source file and by function. */
function selfTimes(profile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  // Profile nodes list only their children; this is the way back up, needed to find a sample's
  // callers.
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  // True when the node or any caller above it is a bench frame, so work called by the bench is
  // left out too. Only frames without an address match: an app function that happens to be called
  // `next` still counts.
  const isBench = (id) => {
    for (let at = id; at !== undefined; at = parents.get(at)) {
      const { callFrame } = nodes.get(at);
      if (!callFrame.url && BENCH_FRAMES.has(callFrame.functionName)) return true;
    }
    return false;
  };
  // Each sample is the id of the node on top of the stack, so counting ids gives self time, not
  // time including callees.
  const ticks = new Map();
  for (const id of profile.samples) ticks.set(id, (ticks.get(id) ?? 0) + 1);
  // Profile times are in microseconds. The samples share the whole span equally: 2,000,000 µs over
  // 10,000 samples makes 0.2 ms a tick. The lower bound of 1 avoids dividing by zero when nothing
  // was sampled.
  const msPerTick = (profile.endTime - profile.startTime) / 1000 / Math.max(profile.samples.length, 1);
  const byFile = new Map();
  const byFunction = new Map();
  let busy = 0;
  for (const [id, count] of ticks) {
    const { callFrame } = nodes.get(id);
    if (['(idle)', '(program)', '(root)'].includes(callFrame.functionName) || isBench(id)) continue;
    busy += count;
    const where =
      callFrame.functionName === '(garbage collector)'
        ? { file: '(garbage collector)', name: '' }
        : sourceOf(callFrame.url, callFrame.lineNumber, callFrame.columnNumber);
    byFile.set(where.file, (byFile.get(where.file) ?? 0) + count);
    // The line is part of the key, so functions of the same name in one file stay apart. The name
    // from the source map goes before the generated one.
    const fn = `${where.file}:${where.line ?? ''} ${where.name || callFrame.functionName}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + count);
  }
  // Stretches of busy samples (tasks, as the profile sees them): the longest, and what ran in it.
  const stretches = [];
  let open = null;
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    // Each delta is the gap since the sample before it, the first one since `startTime`, so the
    // running sum is the sample's own time.
    at += profile.timeDeltas[index] ?? 0;
    const { callFrame } = nodes.get(id);
    // Only idle samples end a stretch. Garbage collection, `(program)` and the bench's frames stay
    // inside it, so a stretch can hold time that `busy` leaves out.
    const idle = callFrame.functionName === '(idle)';
    if (idle) {
      if (open) stretches.push(open);
      open = null;
      return;
    }
    open ??= { start: at, end: at, ids: [] };
    open.end = at;
    open.ids.push(id);
  });
  // A profile may stop in the middle of work; without this its last stretch would be lost.
  if (open) stretches.push(open);
  const fileOf = (id) => {
    const { callFrame } = nodes.get(id);
    return sourceOf(callFrame.url, callFrame.lineNumber, callFrame.columnNumber).file;
  };
  // Longest first: both the first entry and the first match of the React search below rely on this
  // order.
  stretches.sort((a, b) => b.end - b.start - (a.end - a.start));
  const longest = stretches[0];
  // The longest task in which React rendered: the draw of the screen and what ran with it.
  const longestReact = stretches.find((task) => task.ids.some((id) => fileOf(id).includes('react-dom')));
  const filesIn = (task) => {
    const files = new Map();
    for (const id of task?.ids ?? []) files.set(fileOf(id), (files.get(fileOf(id)) ?? 0) + 1);
    return files;
  };
  const inLongest = filesIn(longest);
  const inLongestReact = filesIn(longestReact);
  // Turns ticks into milliseconds with one decimal, largest first: 37 ticks of 0.2 ms give 7.4.
  const sorted = (map) =>
    [...map].sort((a, b) => b[1] - a[1]).map(([key, n]) => [key, Math.round(n * msPerTick * 10) / 10]);
  return {
    cpuMs: Math.round(busy * msPerTick),
    longestTaskMs: longest ? Math.round((longest.end - longest.start) / 1000) : 0,
    tasksOver50Ms: stretches.filter((task) => task.end - task.start > 50_000).length,
    inLongestTask: sorted(inLongest).slice(0, 6),
    longestReactTaskMs: longestReact ? Math.round((longestReact.end - longestReact.start) / 1000) : 0,
    inLongestReactTask: sorted(inLongestReact),
    byFile: sorted(byFile),
    byFunction: sorted(byFunction),
  };
}

/**
 * Turns a character offset into a zero-based line and column, as `sourceOf` expects. In `ab\ncd`,
 * offset 4 lies after the newline at 2, so the line starts at 3 and the result is [1, 1].
 */
function lineOfOffset(text, offset) {
  let line = 0;
  let last = 0;
  for (let i = text.indexOf('\n'); i !== -1 && i < offset; i = text.indexOf('\n', i + 1)) {
    line++;
    last = i + 1;
  }
  return [line, offset - last];
}

/**
 * Measures one page in a browser of its own. Storage, listeners, coverage and sampling must all be
 * in place before `goto`, or the earliest work of the start would be missed. The first profile
 * ends when the page is usable, a second one covers the time after, and only then are sizes and
 * call counts worked out.
 */
async function profilePage(baseUrl, page) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      ...PHONE,
      bypassCSP: true,
      ...(page.location === false ? {} : { permissions: ['geolocation'], geolocation: SAMPLE_POSITION }),
    });
    if (page.location === false) {
      const cdpBrowser = await browser.newBrowserCDPSession();
      await cdpBrowser.send('Browser.setPermission', {
        permission: { name: 'geolocation' },
        setting: 'denied',
        origin: new URL(baseUrl).origin,
      });
    }
    const stored = Object.entries(page.prefs ?? {}).map(([key, value]) => [PREFS_PREFIX + key, value]);
    // Runs in the page before its own scripts, so the stored entries are there at the first read.
    // It cannot see this module's variables, hence the entries passed as an argument.
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__longTasks.push({ start: Math.round(entry.startTime), ms: Math.round(entry.duration) });
      }).observe({ type: 'longtask', buffered: true });
    }, stored);
    const scripts = new Map();
    // The size is kept as a promise, so the listener holds nothing up. A body that cannot be read
    // counts as 0 KB instead of failing the run.
    context.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.set(response.url(), {
        at: response.request().timing().startTime,
        size: response.body().then(
          (body) => gzipSync(body).length / 1024,
          () => 0,
        ),
      });
    });
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    const sources = new Map();
    cdp.on('Debugger.scriptParsed', (event) => sources.set(event.scriptId, event.url));
    await cdp.send('Debugger.enable');
    await cdp.send('Profiler.enable');
    // In microseconds, so about ten samples per millisecond. The interval has to be set before the
    // profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // Without `callCount` V8 would report only whether a function ran. With `detailed` off the
    // counts are per function, not per block, so the first range is the whole function.
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await cdp.send('Profiler.start');
    await tab.goto(`${baseUrl}/`);
    const handle = await tab.waitForFunction(usableCheck(page.selector, page.byTap), undefined, {
      timeout: 60_000,
      polling: 'raf',
    });
    const ready = await handle.jsonValue();
    const { profile } = await cdp.send('Profiler.stop');
    // Taken before the wait below, so the call counts belong to the start and not to the settling
    // time.
    const { result: coverage } = await cdp.send('Profiler.takePreciseCoverage');
    // What the usable home still does while its first requests settle (a Lighthouse run lasts
    // until the network has been quiet for a second).
    await cdp.send('Profiler.start');
    await tab.waitForTimeout(AFTER_MS);
    const { profile: afterProfile } = await cdp.send('Profiler.stop');
    const longTasks = await tab.evaluate(() => window.__longTasks);
    const domNodes = await tab.evaluate(() => document.getElementsByTagName('*').length);
    if (args.shots) await tab.screenshot({ path: join(outDir, `${page.key}.png`) });
    // Scripts requested after the page became usable are left out of both the file count and the
    // kilobytes.
    const loaded = [...scripts.values()].filter((script) => script.at <= ready.at);
    const kbLoaded = (await Promise.all(loaded.map((script) => script.size))).reduce((a, b) => a + b, 0);

    // Functions that ran, by source file, with call counts.
    const ran = new Map();
    const calls = [];
    for (const script of coverage) {
      if (!script.url.startsWith(baseUrl)) continue;
      let text = null;
      for (const fn of script.functions) {
        const range = fn.ranges[0];
        // Skips functions that never ran, and the entry at offset 0, which is the script's own
        // top-level code.
        if (!range || range.count === 0 || range.startOffset === 0) continue;
        // The source is fetched once per script, and only when one of its functions ran.
        text ??= await cdp
          .send('Debugger.getScriptSource', { scriptId: script.scriptId })
          .then((r) => r.scriptSource);
        const [line, column] = lineOfOffset(text, range.startOffset);
        const where = sourceOf(script.url, line, column);
        // Counts functions, not calls: one function called 500 times adds 1 here and has its 500
        // in `calls`.
        ran.set(where.file, (ran.get(where.file) ?? 0) + 1);
        calls.push({
          fn: `${where.file}:${where.line ?? ''} ${where.name || fn.functionName}`,
          count: range.count,
        });
      }
    }
    calls.sort((a, b) => b.count - a.count);
    return {
      page: page.key,
      readyMs: Math.round(ready.ms),
      kbLoaded: Math.round(kbLoaded * 10) / 10,
      files: loaded.length,
      ...selfTimes(profile),
      after: selfTimes(afterProfile),
      longTasks,
      domNodes,
      ran: [...ran].sort((a, b) => a[0].localeCompare(b[0])),
      calls,
    };
  } finally {
    await browser.close();
  }
}

const server = await startServer({ staticDir: distDir });
const baseUrl = server.url;
mkdirSync(outDir, { recursive: true });
try {
  // One page after another, so the measured browsers do not compete for the processor.
  for (const page of [SIGN_IN, ...ROLE_HOMES]) {
    if (only && !only.includes(page.key)) continue;
    const result = await profilePage(baseUrl, page);
    // The file keeps the full lists; the console output below shows only the head of each.
    writeFileSync(join(outDir, `${page.key}.json`), JSON.stringify(result, null, 1));
    const appFiles = result.ran.filter(([file]) => file.includes('src/'));
    console.log(
      `\n${page.key}: usable at ${result.readyMs} ms; ${result.kbLoaded} KB gz JS in ${result.files} files; ` +
        `${result.domNodes} elements; main-thread CPU ${result.cpuMs} ms, then ${result.after.cpuMs} ms in the ${AFTER_MS / 1000} s after; ` +
        `${result.ran.length} source files ran (${appFiles.length} of the app's); ` +
        `long tasks ${result.longTasks.map((task) => `${task.ms}@${task.start}`).join(' ')}`,
    );
    for (const [file, ms] of result.byFile.slice(0, top))
      console.log(`  ${String(ms).padStart(6)} ms  ${file}`);
    console.log(
      `  longest task ${result.longestTaskMs} ms (${result.tasksOver50Ms} over 50 ms): ` +
        result.inLongestTask.map(([file, ms]) => `${file} ${ms}`).join(', '),
    );
    console.log(
      `  longest task with React rendering ${result.longestReactTaskMs} ms: ` +
        result.inLongestReactTask
          .slice(0, 8)
          .map(([file, ms]) => `${file} ${ms}`)
          .join(', '),
    );
    console.log(`  after: longest task ${result.after.longestTaskMs} ms`);
    for (const [file, ms] of result.after.byFile.slice(0, 8))
      console.log(`  ${String(ms).padStart(6)} ms  ${file}`);
  }
} finally {
  await server.close();
}

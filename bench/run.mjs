// `npm run bench`: how much JavaScript the first pages cost and how soon they show or accept input.
// Builds the production bundle, serves it with the stand-in back end, opens it on a headless phone
// and reports: the first page, the sign-in form, each role's home with a stored session, and
// Lighthouse's scores of each of those pages once it is usable. Always exits 0 once the report is printed: the targets
// are figures to watch (PASS or FAIL), not a gate. `--only=pages,lighthouse,tracking,routemap`
// runs only those parts (pages: the build, the first page, the sign-in form and the role homes;
// shift: a collector's simulated eight-hour shift on the test build; scale: screens with a field's
// worth of data, at two or three sizes).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startServer } from '../devserver/server.mjs';
import { PHONE, launchBrowser } from '../e2e/chromium.mjs';
import {
  kb,
  measurePages,
  recordScripts,
  reportLighthouse,
  reportRoleHomes,
  reportSignInForm,
} from './pages.mjs';
import { reportRouteMap, routeMapFigures } from './routeMapBench.mjs';
import { scaleBench } from './scale.mjs';
import { SHIFT_HOURS, shiftBench } from './shift.mjs';
import { standInProcess } from './standInChild.mjs';

const TARGET_KB = 110;
const FIRST_PAGE_MARK = 'velmora:first-page';
const WAIT_MS = 30_000;
const DRAINS = 3;
const DRAIN_TARGET = 0.95;

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');

const gzippedKb = (bytes) => gzipSync(bytes).length / 1024;

const PARTS = ['pages', 'lighthouse', 'tracking', 'routemap', 'shift', 'scale'];
const onlyArg = process.argv.find((arg) => arg.startsWith('--only='));
const parts = new Set(onlyArg ? onlyArg.slice('--only='.length).split(',') : PARTS);
for (const part of parts) {
  if (!PARTS.includes(part)) {
    console.error(`Unknown part "${part}"; the parts are ${PARTS.join(', ')}.`);
    process.exit(1);
  }
}

function build() {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(process.execPath, [vite, 'build'], { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

/** The entry script and modulepreload links of dist/index.html, as files of dist. */
function entryScripts(html, distDir) {
  const base = resolve(distDir);
  const urls = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    const isEntry = /^<script/i.test(tag) && attr('type') === 'module' && attr('src');
    const isPreload = /^<link/i.test(tag) && attr('rel') === 'modulepreload' && attr('href');
    if (isEntry) urls.push(attr('src'));
    if (isPreload) urls.push(attr('href'));
  }
  return urls
    .filter((url) => !/^[a-z]+:/i.test(url))
    .map((url) => resolve(base, `.${new URL(url, 'http://bench/').pathname}`))
    .filter((file) => file.startsWith(base + sep));
}

function staticFigure() {
  const files = entryScripts(readFileSync(join(dist, 'index.html'), 'utf8'), dist);
  return { files: files.length, kb: files.reduce((sum, file) => sum + gzippedKb(readFileSync(file)), 0) };
}

async function measure(url) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ ...PHONE, bypassCSP: true });
    const scripts = recordScripts(context);
    const page = await context.newPage();
    await page.goto(url);
    let shown;
    try {
      const handle = await page.waitForFunction(
        (name) => {
          const mark = performance.getEntriesByName(name)[0];
          return mark && { startTime: mark.startTime, at: performance.timeOrigin + mark.startTime };
        },
        FIRST_PAGE_MARK,
        { timeout: WAIT_MS, polling: 100 },
      );
      shown = await handle.jsonValue();
    } catch {
      shown = undefined;
    }
    // Only what was asked for before the first page showed counts, not chunks fetched just after.
    const loaded = [...scripts].filter(([, script]) => !shown || script.requestedAt <= shown.at);
    const sizes = await Promise.all(
      loaded.map(async ([src, script]) => [new URL(src).pathname, await script.size]),
    );
    const firstPageMs = shown?.startTime;
    return { firstPageMs, sizes };
  } finally {
    await browser.close();
  }
}

async function pagesBench(serverUrl) {
  const { firstPageMs, sizes } = await measure(`${serverUrl}/`);
  const loadedKb = sizes.reduce((sum, [, size]) => sum + size, 0);
  const fromHtml = staticFigure();

  console.log('\nFirst page benchmark (390 × 877 phone, headless Chromium, no stored session)\n');
  for (const [path, size] of [...sizes].sort((a, b) => b[1] - a[1]))
    console.log(`  ${kb(size).padStart(9)}  ${path}`);
  console.log(`\nJavaScript loaded by the first page: ${kb(loadedKb)} gzipped in ${sizes.length} files`);
  console.log(
    `Entry script and modulepreloads of index.html: ${kb(fromHtml.kb)} gzipped in ${fromHtml.files} files`,
  );
  console.log(
    firstPageMs === undefined
      ? `Time to first page: not shown within ${WAIT_MS / 1000} s (no "${FIRST_PAGE_MARK}" mark)`
      : `Time to first page: ${Math.round(firstPageMs)} ms from navigation start`,
  );
  // Until the first page shows, what loaded so far is incomplete: judge by the static figure then.
  const judged = firstPageMs === undefined ? fromHtml.kb : loadedKb;
  console.log(
    `Target: first page JS ≤ ${TARGET_KB} KB gzipped: ${judged <= TARGET_KB ? 'PASS' : 'FAIL'} (${kb(judged)})`,
  );

  const { signIn, homes } = await measurePages(serverUrl);
  reportSignInForm(signIn);
  reportRoleHomes(homes);
}

// The stand-in serves the last build; the page parts build it first.
if ((parts.has('pages') || parts.has('lighthouse')) && !build()) {
  console.error('The production build failed; nothing to measure.');
  process.exit(1);
}

// Each of the two parts meets a stand-in of its own, fresh from its sample data: what the pages
// part's homes did there (sign-ins, reports, positions) must not change what Lighthouse's homes load.
for (const part of ['pages', 'lighthouse']) {
  if (!parts.has(part)) continue;
  const server = await startServer({ staticDir: dist });
  try {
    if (part === 'pages') await pagesBench(server.url);
    else await reportLighthouse(server.url);
  } finally {
    await server.close();
  }
}

// A share as a percentage to a tenth: a share just under the bound must not read as the bound.
const percent = (share) => `${(Math.floor(share * 1000) / 10).toFixed(1)} %`;

// The location queue: a backlog drained against the stand-in, and the unsynced-row query.
async function trackingBench() {
  const { createServer } = await import('vite');
  const vite = await createServer({
    root,
    logLevel: 'silent',
    appType: 'custom',
    // No file watcher: its polling would run in the drain's process.
    server: { middlewareMode: true, hmr: false, watch: null },
  });
  // The stand-in answers from a process of its own, as the back end would: the drain's process
  // carries only the client, not the server's work and its growing record of requests.
  const standIn = await standInProcess(dist);
  try {
    const figures = await vite.ssrLoadModule('/bench/tracking.ts');
    console.log(
      '\nLocation queue benchmark (sql.js in memory, the stand-in in its own process on loopback)\n',
    );
    const drains = [];
    for (let run = 0; run < DRAINS; run++) {
      const raw = await figures.drainBench(standIn.url, 10_000);
      const drain = { ...raw, share: raw.rowsPerSecond / raw.oneByOneLimit };
      drains.push(drain);
      console.log(
        `  Drain ${run + 1} of ${drain.rows} queued rows: ${Math.round(drain.rowsPerSecond)} rows/s ` +
          `(${drain.seconds.toFixed(2)} s, ${drain.delivered} delivered); one request per row at the ` +
          `stand-in's round trip between its posts (${drain.roundTripMs.toFixed(3)} ms): ${Math.round(drain.oneByOneLimit)} rows/s ` +
          `(${percent(drain.share)})`,
      );
    }
    const share = figures.median(drains.map((drain) => drain.share));
    // A drain that left rows behind (a refused post ends the pass) is no figure of speed.
    const whole = drains.every((drain) => drain.delivered === drain.rows);
    console.log(
      `  Target: median drain ≥ ${DRAIN_TARGET * 100} % of that limit, every row delivered: ` +
        `${share >= DRAIN_TARGET && whole ? 'PASS' : 'FAIL'} ` +
        `(${percent(share)}, median of ${DRAINS}${whole ? '' : '; rows left undelivered'})`,
    );
    const [small, large] = await figures.queryBench([10_000, 100_000]);
    for (const q of [small, large]) {
      console.log(
        `  Unsynced-row query at ${q.rows} rows (${q.unsynced} unsynced): ` +
          `${q.indexedMs.toFixed(3)} ms with the index, ${q.plainMs.toFixed(3)} ms without ` +
          `(medians of timed runs of ${q.batch} queries with the index)`,
      );
    }
    // The same backlog in ten times the rows: a logarithmic cost grows by log(100000)/log(10000)
    // = 1.25 at most; a scan grows ten times.
    const growth = large.indexedMs / small.indexedMs;
    console.log(
      `  Indexed query growth for 10× the rows: ${growth.toFixed(2)}× ` +
        `(logarithmic bound 1.25×: ${growth <= 1.25 ? 'PASS' : 'FAIL'}; without the index ${(large.plainMs / small.plainMs).toFixed(2)}×)`,
    );
  } finally {
    await standIn.close();
    await vite.close();
  }
}

if (parts.has('tracking')) await trackingBench();

// The route map: one rebuild of a full day, with the marker image cache on and off.
if (parts.has('routemap')) {
  try {
    reportRouteMap(await routeMapFigures());
  } catch (error) {
    console.log(
      `\nRoute map rebuild could not run: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * Runs one part in a node process of its own when the run holds others: the shift and the scale
 * cases serve the stand-in from the bench's process, which must not carry what the parts before
 * left in its memory (Lighthouse's traces, the drain's database) while the page waits on it.
 * True when the part ran there; false when it is the run's only part, to run here.
 */
function ranInOwnProcess(part) {
  if (parts.size === 1) return false;
  const script = fileURLToPath(import.meta.url);
  spawnSync(process.execPath, [script, `--only=${part}`], { cwd: root, stdio: 'inherit' });
  return true;
}

// A simulated eight-hour collector shift: does the page grow over it?
if (parts.has('shift') && !ranInOwnProcess('shift')) {
  console.log(
    `\nA collector's shift of ${SHIFT_HOURS} simulated hours (test build, page clock, a fix every 5 s)\n`,
  );
  try {
    await shiftBench(root);
  } catch (error) {
    console.log(`  The shift could not run: ${error instanceof Error ? error.message : String(error)}: FAIL`);
  }
}

// Screens with a field's worth of data: does a screen's cost follow what changed?
if (parts.has('scale') && !ranInOwnProcess('scale')) {
  try {
    await scaleBench(root);
  } catch (error) {
    console.log(
      `  The scale cases could not run: ${error instanceof Error ? error.message : String(error)}: FAIL`,
    );
  }
}

// `npm run bench`: how much JavaScript the first pages cost and how soon they show or accept input.
// Builds the production bundle, serves it with the stand-in back end, opens it on a headless phone
// and reports: the first page, the sign-in form, each role's home with a stored session, and
// Lighthouse's scores of the sign-in page. Always exits 0 once the report is printed: the targets
// are figures to watch (PASS or FAIL), not a gate.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startServer } from '../devserver/server.mjs';
import { PHONE, launchBrowser } from '../e2e/chromium.mjs';
import { lighthouseScores } from './lighthouse.mjs';
import { reportRouteMap, routeMapFigures } from './routeMapBench.mjs';

const TARGET_KB = 250;
const FIRST_PAGE_MARK = 'velmora:first-page';
const WAIT_MS = 30_000;

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');

const gzippedKb = (bytes) => gzipSync(bytes).length / 1024;
const kb = (value) => `${value.toFixed(1)} KB`;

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

/** Every script the context's pages receive, by address: when it was requested and its gzipped size. */
function recordScripts(context) {
  const scripts = new Map();
  context.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    const isScript = response.request().resourceType() === 'script' || /javascript/i.test(type);
    if (!isScript || scripts.has(response.url())) return;
    scripts.set(response.url(), {
      requestedAt: response.request().timing().startTime,
      size: response.body().then(gzippedKb, () => 0),
    });
  });
  return scripts;
}

async function measure(url) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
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

const SIGN_IN_TARGET_KB = 200;
const SIGN_IN_AFTER_SPLASH_MS = 250;
const HOME_TARGET_KB = 250;
const LIGHTHOUSE_TARGET = 0.95;
const SPLASH_DONE_MARK = 'velmora:splash-done';
const PREFS_PREFIX = 'CapacitorStorage.';

/** Each role's sample session and the screen its home shows. */
const ROLE_HOMES = [
  ['COLR', 'collector', 'MainScreenNew'],
  ['SUPN', 'supervisor', 'MainScreen'],
  ['BUYR', 'collection centre', 'HomePageNew'],
  ['DBXC', 'drop-box collector', 'MainScreenNew'],
];

const verdict = (ok) => (ok ? 'PASS' : 'FAIL');

/**
 * In the page: the element takes typing (drawn, enabled, not inert) and, when `byTap`, is also what
 * a tap at its centre reaches (the sign-in card slides in, so it is typeable a little before that).
 */
function acceptsInputAt(selector, byTap) {
  const element = document.querySelector(selector);
  if (!element || element.disabled || element.closest('[inert],[aria-hidden="true"]')) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  if (!byTap) return true;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  const host = element.closest('ion-input') ?? element;
  return hit !== null && (hit === element || host.contains(hit) || element.contains(hit));
}

/** In the page: when `selector` accepts input, the time since navigation start and since the splash ended. */
function usableAt(selector, byTap, splashMark) {
  if (!acceptsInputAt(selector, byTap)) return false;
  const now = performance.now();
  const splash = performance.getEntriesByName(splashMark)[0];
  return { ms: now, at: performance.timeOrigin + now, afterSplashMs: splash ? now - splash.startTime : null };
}

/**
 * Opens `url` in a fresh phone context with `prefs` stored, checks on every frame until `selector`
 * accepts input, and reports when, with the gzipped JavaScript requested until then.
 */
async function measureUntilUsable(url, { prefs = {}, selector, typeableFirst = false }) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
    const stored = Object.entries(prefs).map(([key, value]) => [PREFS_PREFIX + key, value]);
    if (stored.length > 0) {
      await context.addInitScript((entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, stored);
    }
    const scripts = recordScripts(context);
    const page = await context.newPage();
    await page.goto(url);
    const check = (byTap) =>
      `(() => { ${acceptsInputAt}; return (${usableAt})(${JSON.stringify(selector)}, ${byTap}, ${JSON.stringify(SPLASH_DONE_MARK)}); })()`;
    const waitFor = async (byTap) => {
      try {
        const handle = await page.waitForFunction(check(byTap), undefined, {
          timeout: WAIT_MS,
          polling: 'raf',
        });
        return await handle.jsonValue();
      } catch {
        return undefined;
      }
    };
    const ready = await waitFor(!typeableFirst);
    const tappable = typeableFirst && ready ? await waitFor(true) : undefined;
    const loaded = [...scripts.values()].filter((script) => !ready || script.requestedAt <= ready.at);
    const loadedKb = (await Promise.all(loaded.map((script) => script.size))).reduce((a, b) => a + b, 0);
    return { ready, tappable, loadedKb, files: loaded.length };
  } finally {
    await browser.close();
  }
}

/** The sign-in form without a stored session: until the password field takes input. */
function measureSignInForm(baseUrl) {
  return measureUntilUsable(`${baseUrl}/`, {
    selector: '[data-top="true"] [data-screen="LoginScreen"] input[type="password"]',
    typeableFirst: true,
  });
}

/** Each role's home with its session stored: until the home's screen takes a tap. */
async function measureRoleHomes(baseUrl) {
  const results = [];
  for (const [role, label, screen] of ROLE_HOMES) {
    const figure = await measureUntilUsable(`${baseUrl}/`, {
      prefs: { accessToken: 'bench-access', refreshToken: 'bench-refresh', userId: '1001', userRoleId: role },
      selector: `[data-top="true"] [data-screen="${screen}"]`,
    });
    results.push({ role, label, ...figure });
  }
  return results;
}

function reportSignInForm(figure) {
  console.log('\nSign-in form (no stored session): until the password field accepts input\n');
  if (!figure.ready) {
    console.log(`  The password field did not accept input within ${WAIT_MS / 1000} s.`);
    console.log(`  Target: sign-in JS ≤ ${SIGN_IN_TARGET_KB} KB gzipped: FAIL`);
    console.log(`  Target: accepts input ≤ ${SIGN_IN_AFTER_SPLASH_MS} ms after the splash's delay: FAIL`);
    return;
  }
  const after = figure.ready.afterSplashMs;
  console.log(`  Accepts input ${Math.round(figure.ready.ms)} ms from navigation start`);
  if (figure.tappable)
    console.log(
      `  Reached by a tap ${Math.round(figure.tappable.ms)} ms from navigation start, once the card has slid in`,
    );
  console.log(`  JavaScript requested until then: ${kb(figure.loadedKb)} gzipped in ${figure.files} files`);
  console.log(
    `  Target: sign-in JS ≤ ${SIGN_IN_TARGET_KB} KB gzipped: ${verdict(figure.loadedKb <= SIGN_IN_TARGET_KB)} (${kb(figure.loadedKb)})`,
  );
  console.log(
    after === null
      ? `  Target: accepts input ≤ ${SIGN_IN_AFTER_SPLASH_MS} ms after the splash's delay: FAIL (no "${SPLASH_DONE_MARK}" mark)`
      : `  Target: accepts input ≤ ${SIGN_IN_AFTER_SPLASH_MS} ms after the splash's delay: ${verdict(after <= SIGN_IN_AFTER_SPLASH_MS)} (${Math.round(after)} ms)`,
  );
}

function reportRoleHomes(results) {
  console.log("\nEach role's home (stored session): until the home accepts a tap\n");
  for (const { role, label, ready, loadedKb, files } of results) {
    const name = `${role} ${label}`.padEnd(24);
    if (!ready) {
      console.log(`  ${name} not usable within ${WAIT_MS / 1000} s; Target ≤ ${HOME_TARGET_KB} KB: FAIL`);
      continue;
    }
    const after =
      ready.afterSplashMs === null ? '' : `, ${Math.round(ready.afterSplashMs)} ms after the splash`;
    console.log(
      `  ${name} ${Math.round(ready.ms)} ms${after}; ${kb(loadedKb)} gzipped in ${files} files; ` +
        `Target ≤ ${HOME_TARGET_KB} KB: ${verdict(loadedKb <= HOME_TARGET_KB)}`,
    );
  }
}

async function reportLighthouse(baseUrl) {
  console.log('\nLighthouse, sign-in page (mobile, simulated slow 4G)\n');
  let scores;
  try {
    scores = await lighthouseScores(`${baseUrl}/`);
  } catch (error) {
    console.log(`  Lighthouse could not run: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  if (!scores || scores.runtimeError) {
    console.log(`  Lighthouse gave no result${scores?.runtimeError ? `: ${scores.runtimeError}` : ''}`);
    return;
  }
  for (const [title, value] of scores.metrics) console.log(`  ${title.padEnd(26)} ${value}`);
  for (const category of ['performance', 'accessibility']) {
    const score = scores[category];
    console.log(
      `  Target: ${category} ≥ ${LIGHTHOUSE_TARGET}: ${verdict(score !== null && score >= LIGHTHOUSE_TARGET)} (${score ?? 'no score'})`,
    );
  }
  if (scores.failed.length > 0) console.log(`  Failed audits: ${scores.failed.join(', ')}`);
}

if (!build()) {
  console.error('The production build failed; nothing to measure.');
  process.exit(1);
}

const server = await startServer({ staticDir: dist });
try {
  const { firstPageMs, sizes } = await measure(`${server.url}/`);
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

  reportSignInForm(await measureSignInForm(server.url));
  reportRoleHomes(await measureRoleHomes(server.url));
  await reportLighthouse(server.url);
} finally {
  await server.close();
}

// The location queue: a backlog drained against the stand-in, and the unsynced-row query.
async function trackingBench() {
  const { createServer } = await import('vite');
  const vite = await createServer({
    root,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false },
  });
  const standIn = await startServer({ staticDir: dist });
  try {
    const figures = await vite.ssrLoadModule('/bench/tracking.ts');
    const drain = await figures.drainBench(standIn.url, 10_000);
    const share = drain.rowsPerSecond / drain.oneByOneLimit;
    console.log('\nLocation queue benchmark (sql.js in memory, the stand-in on loopback)\n');
    console.log(
      `  Drain of ${drain.rows} queued rows: ${Math.round(drain.rowsPerSecond)} rows/s ` +
        `(${drain.seconds.toFixed(2)} s, ${drain.delivered} delivered)`,
    );
    console.log(
      `  One request per row at the stand-in's round trip (${drain.roundTripMs.toFixed(3)} ms): ` +
        `${Math.round(drain.oneByOneLimit)} rows/s`,
    );
    console.log(
      `  Target: drain ≥ 90 % of that limit: ${share >= 0.9 ? 'PASS' : 'FAIL'} (${Math.round(share * 100)} %)`,
    );
    const small = await figures.queryBench(10_000);
    const large = await figures.queryBench(100_000);
    for (const q of [small, large]) {
      console.log(
        `  Unsynced-row query at ${q.rows} rows (${q.unsynced} unsynced): ` +
          `${q.indexedMs.toFixed(3)} ms with the index, ${q.plainMs.toFixed(3)} ms without`,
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

await trackingBench();

// The route map: one rebuild of a full day, with the marker image cache on and off.
try {
  reportRouteMap(await routeMapFigures());
} catch (error) {
  console.log(`\nRoute map rebuild could not run: ${error instanceof Error ? error.message : String(error)}`);
}

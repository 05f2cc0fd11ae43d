// The sign-in form and each role's home: how soon after the splash each is usable and how much
// JavaScript it took (headless Chromium on loopback), and Lighthouse's mobile audit of each.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PHONE, launchBrowser } from '../e2e/chromium.mjs';
import { lighthouseUsable } from './lighthouse.mjs';
import { PREFS_PREFIX, ROLE_HOMES, SAMPLE_POSITION, SIGN_IN, usableCheck } from './usable.mjs';

export const TARGETS = {
  signInKb: 165,
  signInAfterSplashMs: 100,
  homeKb: 200,
  homeAfterSplashMs: 250,
  signInPerformance: 0.97,
  homePerformance: 0.95,
  accessibility: 1,
  tbtMs: 150,
  // A home's median blocking time, kept well inside the bound above so one run's swing stays inside it.
  homeTbtMs: 100,
  cls: 0.05,
};

/** Lighthouse runs of each page, each in a fresh browser; the median of them is judged. */
export const LIGHTHOUSE_RUNS = 3;

/** The middle value (the mean of the two middle ones for an even count); null for none. */
export function median(values) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const WAIT_MS = 30_000;

export const verdict = (ok) => (ok ? 'PASS' : 'FAIL');
export const kb = (value) => `${value.toFixed(1)} KB`;
const gzippedKb = (bytes) => gzipSync(bytes).length / 1024;

/** Every script the context's pages receive, by address: when it was requested and its gzipped size. */
export function recordScripts(context) {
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

async function phoneContext(browser, url, { prefs = {}, location = true }) {
  // The bench's checks are evaluated in the page, which the app's content policy would refuse.
  const context = await browser.newContext({
    ...PHONE,
    bypassCSP: true,
    ...(location ? { permissions: ['geolocation'], geolocation: SAMPLE_POSITION } : {}),
  });
  if (!location) {
    const cdp = await browser.newBrowserCDPSession();
    await cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: new URL(url).origin,
    });
  }
  const stored = Object.entries(prefs).map(([key, value]) => [PREFS_PREFIX + key, value]);
  if (stored.length > 0) {
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, stored);
  }
  return context;
}

/**
 * Opens `url` in a fresh phone context as `page` says (stored session, location), checks on every
 * frame until its element is usable, and reports when, with the gzipped JavaScript requested until
 * then. For the sign-in form also when a tap first reaches the field (once the card has slid in).
 */
async function measureUntilUsable(url, page) {
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser, url, page);
    const scripts = recordScripts(context);
    const tab = await context.newPage();
    await tab.goto(url);
    const waitFor = async (byTap) => {
      try {
        const handle = await tab.waitForFunction(usableCheck(page.selector, byTap), undefined, {
          timeout: WAIT_MS,
          polling: 'raf',
        });
        return await handle.jsonValue();
      } catch {
        return undefined;
      }
    };
    const ready = await waitFor(page.byTap);
    const tappable = !page.byTap && ready ? await waitFor(true) : undefined;
    const loaded = [...scripts.values()].filter((script) => !ready || script.requestedAt <= ready.at);
    const loadedKb = (await Promise.all(loaded.map((script) => script.size))).reduce((a, b) => a + b, 0);
    return { ready, tappable, loadedKb, files: loaded.length };
  } finally {
    await browser.close();
  }
}

/** Openings of each page, each in a fresh browser; the one with the median time after the splash is judged. */
const OPENINGS = 3;

const afterSplash = (ready) => (ready.afterSplashMs === null ? null : Math.round(ready.afterSplashMs));

/**
 * `OPENINGS` openings of `page`: the one with the median time after the splash (one opening's time
 * swings with the machine's load), with every opening's time after the splash. A page that was not
 * usable in one of them is judged by that opening.
 */
async function measureOpenings(url, page) {
  const openings = [];
  for (let i = 0; i < OPENINGS; i++) openings.push(await measureUntilUsable(url, page));
  const afterSplashes = openings.map((opening) => (opening.ready ? afterSplash(opening.ready) : null));
  const unusable = openings.find((opening) => !opening.ready);
  if (unusable) return { ...unusable, afterSplashes };
  const rank = (opening) => afterSplash(opening.ready) ?? Infinity;
  const sorted = [...openings].sort((a, b) => rank(a) - rank(b));
  return { ...sorted[Math.floor(sorted.length / 2)], afterSplashes };
}

export async function measurePages(baseUrl) {
  const signIn = await measureOpenings(`${baseUrl}/`, SIGN_IN);
  const homes = [];
  for (const page of ROLE_HOMES) homes.push({ ...page, ...(await measureOpenings(`${baseUrl}/`, page)) });
  return { signIn, homes };
}

/** Every opening's time after the splash, as printed beside the judged one. */
const openingTimes = (afterSplashes) =>
  `openings ${afterSplashes.map((ms) => (ms === null ? '?' : `${ms}`)).join(' / ')} ms after the splash`;

export function reportSignInForm(figure) {
  console.log('\nSign-in form (no stored session): until the password field accepts input\n');
  const { signInKb, signInAfterSplashMs } = TARGETS;
  if (!figure.ready) {
    console.log(`  The password field did not accept input within ${WAIT_MS / 1000} s.`);
    console.log(`  Target: sign-in JS ≤ ${signInKb} KB gzipped: FAIL`);
    console.log(`  Target: accepts input ≤ ${signInAfterSplashMs} ms after the splash's delay: FAIL`);
    return;
  }
  const after = afterSplash(figure.ready);
  console.log(
    `  Accepts input ${Math.round(figure.ready.ms)} ms from navigation start (the median of ${OPENINGS}; ${openingTimes(figure.afterSplashes)})`,
  );
  if (figure.tappable)
    console.log(
      `  Reached by a tap ${Math.round(figure.tappable.ms)} ms from navigation start, once the card has slid in`,
    );
  console.log(`  JavaScript requested until then: ${kb(figure.loadedKb)} gzipped in ${figure.files} files`);
  console.log(
    `  Target: sign-in JS ≤ ${signInKb} KB gzipped: ${verdict(figure.loadedKb <= signInKb)} (${kb(figure.loadedKb)})`,
  );
  console.log(
    after === null
      ? `  Target: accepts input ≤ ${signInAfterSplashMs} ms after the splash's delay: FAIL (no splash mark)`
      : `  Target: accepts input ≤ ${signInAfterSplashMs} ms after the splash's delay: ${verdict(after <= signInAfterSplashMs)} (${after} ms)`,
  );
}

export function reportRoleHomes(homes) {
  console.log(
    `\nEach role's home (stored session): until the home takes a tap (the median of ${OPENINGS} openings)\n`,
  );
  const { homeKb, homeAfterSplashMs } = TARGETS;
  for (const { label, ready, loadedKb, files, afterSplashes } of homes) {
    const name = label.padEnd(28);
    if (!ready) {
      console.log(`  ${name} not usable within ${WAIT_MS / 1000} s in one opening: FAIL`);
      continue;
    }
    const after = afterSplash(ready);
    const timely = after !== null && after <= homeAfterSplashMs;
    console.log(
      `  ${name} ${Math.round(ready.ms)} ms, ${after ?? '?'} ms after the splash (${openingTimes(afterSplashes)}); ` +
        `${kb(loadedKb)} gzipped in ${files} files; ` +
        `Target ≤ ${homeAfterSplashMs} ms after the splash: ${verdict(timely)}, ≤ ${homeKb} KB: ${verdict(loadedKb <= homeKb)}`,
    );
  }
}

/** The judged figures of a page's runs: the median of each. */
function medianScores(runs) {
  const of = (key) => median(runs.map((run) => run[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    tbtMs: of('tbtMs'),
    cls: of('cls'),
  };
}

function lighthouseVerdict(page, scores) {
  const t = TARGETS;
  const score = (value) => (value === null ? 'no score' : value.toFixed(2));
  const performance = page === SIGN_IN ? t.signInPerformance : t.homePerformance;
  const tbt = page === SIGN_IN ? t.tbtMs : t.homeTbtMs;
  const checks = [
    [
      `performance ≥ ${performance}`,
      scores.performance !== null && scores.performance >= performance,
      score(scores.performance),
    ],
    [
      `TBT ≤ ${tbt} ms`,
      scores.tbtMs !== null && scores.tbtMs <= tbt,
      `${scores.tbtMs === null ? '?' : Math.round(scores.tbtMs)} ms`,
    ],
    [`CLS < ${t.cls}`, scores.cls !== null && scores.cls < t.cls, scores.cls?.toFixed(3) ?? '?'],
    [
      `accessibility ${t.accessibility.toFixed(2)}`,
      scores.accessibility !== null && scores.accessibility >= t.accessibility,
      score(scores.accessibility),
    ],
  ];
  return checks.map(([name, ok, value]) => `${name}: ${verdict(ok)} (${value})`).join('; ');
}

/** One Lighthouse run of a page, printed as it finishes; undefined when it gave no result. */
async function lighthouseRun(baseUrl, page, run) {
  const name = `run ${run + 1} of ${LIGHTHOUSE_RUNS}`;
  let scores;
  try {
    scores = await lighthouseUsable(`${baseUrl}/`, page);
  } catch (error) {
    console.log(`    ${name}: Lighthouse could not run (${error instanceof Error ? error.message : error})`);
    return undefined;
  }
  if (!scores || scores.runtimeError) {
    console.log(
      `    ${name}: Lighthouse gave no result${scores?.runtimeError ? `: ${scores.runtimeError}` : ''}`,
    );
    return undefined;
  }
  const reports = process.env.BENCH_LIGHTHOUSE_DIR;
  if (reports) {
    mkdirSync(reports, { recursive: true });
    writeFileSync(join(reports, `${page.key}-${run + 1}.json`), JSON.stringify(scores.lhr));
  }
  const js = scores.scriptKb === null ? '?' : `${kb(scores.scriptKb)} in ${scores.scriptFiles} files`;
  console.log(
    `    ${name}: performance ${scores.performance ?? '?'}, accessibility ${scores.accessibility ?? '?'}; ` +
      `${scores.metrics.map(([label, value]) => `${label} ${value}`).join(', ')}; JavaScript transferred ${js}`,
  );
  if (scores.failed.length > 0) console.log(`      Failed audits: ${scores.failed.join(', ')}`);
  for (const warning of scores.warnings) console.log(`      Lighthouse warns: ${warning}`);
  return scores;
}

/**
 * Lighthouse on each measured page, `LIGHTHOUSE_RUNS` times in fresh browsers, each run reported as
 * it finishes; the targets judge the median of the runs, since one run's score swings with the
 * machine's load. A page with a run that gave no result fails.
 */
export async function reportLighthouse(baseUrl) {
  console.log(
    `\nLighthouse (12, default mobile settings, simulated slow 4G), each run until the page is usable; ` +
      `median of ${LIGHTHOUSE_RUNS} runs judged\n`,
  );
  for (const page of [SIGN_IN, ...ROLE_HOMES]) {
    console.log(`  ${page.label}`);
    const runs = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) runs.push(await lighthouseRun(baseUrl, page, run));
    const done = runs.filter(Boolean);
    if (done.length < LIGHTHOUSE_RUNS) {
      console.log(`    Target: ${LIGHTHOUSE_RUNS} runs with a result: FAIL (${done.length})`);
      continue;
    }
    console.log(`    Median: ${lighthouseVerdict(page, medianScores(done))}`);
  }
}

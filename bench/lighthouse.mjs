// Lighthouse's mobile audit (its default settings: a mid-range phone, simulated slow 4G) of the
// page people use: the run starts at navigation and lasts until the measured page is usable (the
// sign-in form accepts input, a role's home takes a tap), so the splash's delay does not end it
// early. Lighthouse 12's navigation mode with a navigation function of our own: Lighthouse waits
// for its own load conditions and for that function, which opens the page and waits for the page
// to be usable. Runs on the same Chromium the browser tests use.
import { createRequire } from 'node:module';
import * as chromeLauncher from 'chrome-launcher';
import { navigation } from 'lighthouse';
import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';
import { PREFS_PREFIX, SAMPLE_POSITION, usableCheck } from './usable.mjs';

const WAIT_MS = 60_000;
const QUIET_MS = 1_000;
const CHECK_EVERY_MS = 100;

const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['speed-index', 'SI'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
];

/** Lighthouse drives Chromium through its own Puppeteer; the bench drives the page with that copy. */
async function lighthousePuppeteer() {
  const path = createRequire(import.meta.resolve('lighthouse')).resolve('puppeteer-core');
  const module = await import(path);
  return module.default ?? module;
}

/** The figures of one report: scores (0 to 1), metrics, the JavaScript transferred, failed audits. */
function figuresOf(lhr) {
  const audits = lhr.audits;
  const scripts = audits['resource-summary']?.details?.items?.find((item) => item.resourceType === 'script');
  return {
    performance: lhr.categories.performance?.score ?? null,
    accessibility: lhr.categories.accessibility?.score ?? null,
    metrics: METRICS.map(([id, label]) => [label, audits[id]?.displayValue ?? '?']),
    cls: audits['cumulative-layout-shift']?.numericValue ?? null,
    tbtMs: audits['total-blocking-time']?.numericValue ?? null,
    scriptKb: scripts ? scripts.transferSize / 1024 : null,
    scriptFiles: scripts?.requestCount ?? null,
    failed: Object.values(audits)
      .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary')
      .map((audit) => audit.id),
    warnings: lhr.runWarnings ?? [],
    runtimeError: lhr.runtimeError?.message,
  };
}

/**
 * One Lighthouse run of `url` in a fresh browser: `prefs` stored before the page's scripts run,
 * the location permission granted (at the sample position) or refused, until `selector` is usable.
 */
export async function lighthouseUsable(url, { prefs = {}, selector, byTap, location = true }) {
  const puppeteer = await lighthousePuppeteer();
  const chrome = await chromeLauncher.launch({
    chromePath: await findChromium(),
    chromeFlags: ['--headless=new', ...chromiumArgs()],
  });
  let browser;
  try {
    browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    });
    const origin = new URL(url).origin;
    await browser.defaultBrowserContext().overridePermissions(origin, location ? ['geolocation'] : []);
    const page = await browser.newPage();
    // The usable check is evaluated in the page, which the app's content policy would refuse.
    await page.setBypassCSP(true);
    if (location) await page.setGeolocation(SAMPLE_POSITION);
    const stored = Object.entries(prefs).map(([key, value]) => [PREFS_PREFIX + key, value]);
    if (stored.length > 0) {
      await page.evaluateOnNewDocument((entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, stored);
    }
    const open = async () => {
      await page.goto(url);
      // Checked every 100 ms, not on every frame: the check is the bench's own script in the
      // measured page, and a check per frame (a layout for its hit test each time) was counted as
      // the page's own main-thread work (about 0.5 s of it at the supervisor's home).
      await page.waitForFunction(usableCheck(selector, byTap), { polling: CHECK_EVERY_MS, timeout: WAIT_MS });
      // The usable page's own first requests and what they draw belong to the run too: it ends
      // once the network has been quiet for a second, as Lighthouse's own wait does.
      await page.waitForNetworkIdle({ idleTime: QUIET_MS, timeout: WAIT_MS }).catch(() => {});
    };
    const result = await navigation(page, open, {
      flags: { logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
    });
    const lhr = result?.lhr;
    return lhr ? { lhr, ...figuresOf(lhr) } : undefined;
  } finally {
    await browser?.disconnect().catch(() => {});
    await chrome.kill();
  }
}

// `npm run bench -- --only=scale`: screens with a field's worth of data, each case at two or three
// sizes in one run, its growth printed as a ratio. The test build (for the stand-in map's snapshot
// and the device fakes) is served with the stand-in back end; each case module exports
// `async function run(ctx)` and is listed in CASES, in the order they run.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { startServer } from '../devserver/server.mjs';
import { PHONE, launchBrowser } from '../e2e/chromium.mjs';
import { verdict } from './pages.mjs';
import { PREFS_PREFIX, SAMPLE_POSITION } from './usable.mjs';

const CASES = ['./scaleMaps.mjs', './scaleLists.mjs'];

/** The supervisor's stored session, with Riverton chosen (the stand-in's tokens name their user). */
export const SUPERVISOR = {
  accessToken: 'access-1002',
  refreshToken: 'sample-refresh-1002',
  userId: '1002',
  userName: 'Leila Haddad',
  userRoleId: 'SUPN',
  mobileNumber: '9876500002',
  cityId: '11',
  cityName: 'Riverton',
  dbName: 'VelmoraSample',
  language: 'en',
  selectedProjectId: '2',
  selectedProjectName: 'North',
  selectedCityId: '11',
  selectedCityName: 'Riverton',
};

function buildTestBundle(root) {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = [vite, 'build', '--mode', 'test', '--outDir', 'dist-test'];
  const result = spawnSync(process.execPath, args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) console.log(result.stdout, result.stderr);
  return result.status === 0;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * What every case gets: the stand-in's address and test controls, its API as a signed-in user
 * calls it, a phone page with stored preferences (the splash passed, the home on top), the
 * browser's main-thread time of a page, and the verdict and figure helpers.
 */
function context(root, url, browser) {
  const control = async (method, name, body) => {
    const res = await fetch(`${url}/__test/${name}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`test control ${method} ${name} answered ${res.status}`);
    return res.json();
  };
  const api = async (path, body, token) => {
    const res = await fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    const answer = await res.json();
    if (!res.ok || answer.code !== '200') throw new Error(`${path} answered ${res.status} ${answer.message}`);
    return answer;
  };
  const phonePage = async (prefs, home) => {
    const context = await browser.newContext({
      ...PHONE,
      baseURL: url,
      reducedMotion: 'reduce',
      permissions: ['geolocation'],
      geolocation: SAMPLE_POSITION,
    });
    const entries = Object.entries(prefs).map(([key, value]) => [PREFS_PREFIX + key, String(value)]);
    await context.addInitScript((pairs) => {
      if (sessionStorage.getItem('__benchSeeded')) return;
      sessionStorage.setItem('__benchSeeded', '1');
      for (const [key, value] of pairs) localStorage.setItem(key, value);
    }, entries);
    const page = await context.newPage();
    await page.goto('/');
    await page.locator(`[data-top="true"] [data-screen="${home}"]`).waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    /** The page's main-thread busy time so far, in milliseconds. */
    const busyMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    return { page, busyMs, close: () => context.close() };
  };
  const ms = (value) => `${value < 10 ? value.toFixed(2) : Math.round(value)} ms`;
  const ratio = (value) => `${value.toFixed(2)}×`;
  return { root, url, browser, control, api, phonePage, median, verdict, ms, ratio };
}

export async function scaleBench(root) {
  console.log('\nScale cases (test build, headless Chromium, the stand-in in this process)\n');
  if (!buildTestBundle(root)) {
    console.log('  The test build failed; nothing to measure: FAIL');
    return;
  }
  const server = await startServer({ staticDir: join(root, 'dist-test') });
  const browser = await launchBrowser();
  try {
    const ctx = { ...context(root, server.url, browser), testBuildReady: true };
    // BENCH_SCALE_CASES=scaleMaps runs only the cases whose module names it lists (commas between).
    const chosen = process.env.BENCH_SCALE_CASES?.split(',').filter(Boolean);
    for (const name of CASES.filter((c) => !chosen || chosen.some((n) => c.includes(n)))) {
      try {
        const { run } = await import(name);
        await run(ctx);
      } catch (error) {
        console.log(
          `  ${name} could not run: ${error instanceof Error ? error.message : String(error)}: FAIL`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

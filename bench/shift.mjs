// A collector's eight-hour shift, simulated on the page clock, and whether the page grows over it:
// the JavaScript heap after a forced garbage collection, the DOM node count and the listener count
// after the first simulated hour and at the end, and the location queue drained at the end.
//
// It runs the test build (`dist-test`), the production bundle with the device fakes installed,
// because the positions come from the location fake and the background service's ticks are run on
// the page's command, and the scanner, the scale and the camera files of each pickup are played;
// everything else is the collector's own taps on the stand-in (`shiftOrder.mjs` for a pickup).
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../devserver/server.mjs';
import { PHONE, launchBrowser } from '../e2e/chromium.mjs';
import { domCensus, printCensusGrowth, printDetachedRetainers } from './domCensus.mjs';
import { verdict } from './pages.mjs';
import { CENTRE, SCALE, collectOrder, plannedOrders } from './shiftOrder.mjs';
import { PREFS_PREFIX, SAMPLE_POSITION, usableCheck } from './usable.mjs';

// BENCH_SHIFT_HOURS shortens the shift for a trial of the bench itself (at least 2 hours).
export const SHIFT_HOURS = Math.max(2, Number(process.env.BENCH_SHIFT_HOURS ?? 8));
const FIX_EVERY_MS = 5_000;
const FIXES_PER_HOUR = 3_600_000 / FIX_EVERY_MS;
// Over eight hours: 40 orders collected and handed over, the chat opened and closed 40 times,
// 400 tab switches.
const ORDERS_PER_HOUR = 5;
const CHATS_PER_HOUR = 5;
const TABS_PER_HOUR = 50;
const WAIT_MS = 60_000;
// A step of the shift (a fix, a tap, a chat, a pickup's stage) that takes longer in real time has
// stalled: the shift stops and says which.
const STALL_MS = 180_000;
const TICK_WAIT_MS = 15_000;

export const SHIFT_TARGETS = { heapMbPerHour: 1, flatShare: 0.05 };

const COLLECTOR = {
  accessToken: 'access-1001',
  refreshToken: 'sample-refresh-1001',
  userId: '1001',
  userName: 'Arjun Mehta',
  userRoleId: 'COLR',
  mobileNumber: '9876500001',
  cityId: '11',
  cityName: 'Riverton',
  dbName: 'VelmoraSample',
  language: 'en',
};

const HOME = '[data-top="true"] [data-screen="MainScreenNew"]';

function buildTestBundle(root) {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = [vite, 'build', '--mode', 'test', '--outDir', 'dist-test'];
  const result = spawnSync(process.execPath, args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) console.log(result.stdout, result.stderr);
  return result.status === 0;
}

/** Business hours around the whole simulated shift, as the back end writes times. */
function hoursAround(fromHours, toHours) {
  const at = (h) => {
    const d = new Date(Date.now() + h * 3_600_000);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;
  };
  return { startTime: at(fromHours), endTime: at(toHours) };
}

async function control(url, method, name, body) {
  const res = await fetch(`${url}/__test/${name}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`test control ${method} ${name} answered ${res.status}`);
  return res.json();
}

/** `work`, refused once it has run for `STALL_MS`; `what()` names the step it is in then. */
async function within(what, work) {
  let timer;
  const stalled = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what()} stalled for ${STALL_MS / 1000} s`)), STALL_MS);
  });
  try {
    return await Promise.race([work, stalled]);
  } finally {
    clearTimeout(timer);
  }
}

/** Runs the page clock in steps until `check` holds in the page, within a real-time bound. */
async function runUntil(page, check, stepMs = 250) {
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    if (await page.evaluate(check)) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error(`the page did not reach ${check} within ${WAIT_MS / 1000} s`);
}

/**
 * The heap after a forced collection, the DOM nodes and the listeners, from Chromium's metrics,
 * and the open orders the kept Orders tab draws.
 */
async function footprint(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return {
    heapMb: metric('JSHeapUsedSize') / 1024 / 1024,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    openRows: await page.evaluate(
      () => document.querySelectorAll('[data-screen="UnassignedScreen"] .unassigned__row').length,
    ),
  };
}

/**
 * The phone moves a little north-east with every fix, and the background service samples it.
 * Tells whether the service answered the sample within `TICK_WAIT_MS` of real time (a command the
 * service missed, while it was starting again, is never answered).
 */
async function takeFix(page, n) {
  const fix = {
    latitude: SAMPLE_POSITION.latitude + Math.sin(n / 500) * 0.02,
    longitude: SAMPLE_POSITION.longitude + Math.cos(n / 500) * 0.02,
    accuracy: 5,
  };
  const sampled = page.evaluate((f) => {
    const test = window.__velmoraTest;
    test.fakes.location.setFix(f);
    return test.tracking.run('tick').then(() => true);
  }, fix);
  const answered = await Promise.race([
    sampled,
    new Promise((resolve) => setTimeout(() => resolve(false), TICK_WAIT_MS)),
  ]);
  return { fix, answered };
}

/** Back until the home is on top; leaving a chat asks to confirm with "Go Back". */
async function backToHome(page) {
  const top = page.locator('[data-top="true"]');
  for (let i = 0; i < 6 && !(await page.evaluate(`!!document.querySelector('${HOME}')`)); i++) {
    const confirm = page.getByRole('button', { name: 'Go Back' });
    if (await confirm.count()) await confirm.first().click();
    else await top.getByRole('button', { name: 'Back' }).first().click();
    await page.clock.runFor(400);
  }
}

/** One tap on the bottom bar's `index`th item. */
async function switchTab(page, index) {
  await page.locator('[data-top="true"] .collector-bar__item').nth(index).click();
  await page.clock.runFor(100);
}

/** The drawer's "Chat With Supervisor", the primary supervisor's chat, then back to the home. */
async function openAndCloseChat(page) {
  await switchTab(page, 0);
  // The bar's last item opens the drawer.
  await switchTab(page, 3);
  await page.clock.runFor(400);
  await page.getByText('Chat With Supervisor', { exact: true }).click();
  await runUntil(
    page,
    `!!document.querySelector('[data-top="true"] .supervisor-list__card:not([disabled])')`,
  );
  await page.locator('[data-top="true"] .supervisor-list__card:not([disabled])').first().click();
  await runUntil(page, `!!document.querySelector('[data-top="true"] [data-screen="ChatWithSupervisor"]')`);
  await page.clock.runFor(1_000);
  await backToHome(page);
}

export async function shiftBench(root) {
  if (!buildTestBundle(root)) {
    console.log('\nShift simulation: the test build failed: FAIL');
    return;
  }
  const server = await startServer({ staticDir: join(root, 'dist-test') });
  const browser = await launchBrowser();
  let page;
  try {
    await control(server.url, 'POST', 'tracking/hours', hoursAround(-1, SHIFT_HOURS + 2));
    const context = await browser.newContext({
      ...PHONE,
      // The bench's checks are evaluated in the page, which the app's content policy would refuse.
      bypassCSP: true,
      // The order's video and the bag photos take the camera.
      permissions: ['geolocation', 'camera', 'microphone'],
      geolocation: SAMPLE_POSITION,
    });
    const stored = Object.entries(COLLECTOR).map(([key, value]) => [PREFS_PREFIX + key, value]);
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__benchSeeded')) return;
      sessionStorage.setItem('__benchSeeded', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, stored);
    page = await context.newPage();
    page.on('crash', () => console.log('  The page crashed.'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.clock.install();
    await page.goto(`${server.url}/`);
    await runUntil(page, usableCheck(HOME, true));
    // The scale the collector weighs on is in range all shift.
    await page.evaluate((scale) => {
      window.__velmoraTest.fakes.ble.scale.devices = [scale];
    }, SCALE);
    const orders = plannedOrders();
    // The centre's own phone is not in the shift: its acceptance of each delivery order is played.
    const acceptAtCentre = (catSeq) => control(server.url, 'POST', 'delivery/accept', { catSeq });

    let fixes = 0;
    let collected = 0;
    let videosFromFiles = 0;
    let unansweredTicks = 0;
    let here = CENTRE;
    let chats = 0;
    let tabs = 0;
    const perHour = { tabs: TABS_PER_HOUR, chats: CHATS_PER_HOUR, orders: ORDERS_PER_HOUR };
    const started = Date.now();
    let first;
    const hourly = [];
    // Each pickup as the stand-in saw it: the app's own calls, once per order. The stand-in's log
    // keeps only its newest calls (as a server's log does), far fewer than a shift makes, so they
    // are tallied after each pickup, each call once.
    const recordedCalls = (path) => control(server.url, 'GET', `requests?path=${path}`);
    const ACTS = [
      ['RequestAcceptByCollector', () => true],
      ['AddRequestDetails', () => true],
      ['AssigntoCollectionCenter', () => true],
      ['CollectorDoNavigationStatusUpdate', (request) => request.body?.isEndNavigate === true],
    ];
    const acts = ACTS.map(() => 0);
    const tallied = new Set();
    const tallyActs = async () => {
      for (const [i, [path, counts]] of ACTS.entries()) {
        for (const request of await recordedCalls(path)) {
          const key = `${path} ${request.time} ${JSON.stringify(request.body)}`;
          if (!counts(request) || tallied.has(key)) continue;
          tallied.add(key);
          acts[i]++;
        }
      }
    };
    const censuses = [];
    for (let hour = 1; hour <= SHIFT_HOURS; hour++) {
      for (let step = 0; step < FIXES_PER_HOUR; step++) {
        const sample = await within(() => `fix ${fixes + 1}`, takeFix(page, fixes++));
        here = sample.fix;
        if (!sample.answered) unansweredTicks++;
        await page.clock.runFor(FIX_EVERY_MS);
        // The hour's taps, spread evenly over it; one that could not happen comes at the next fix.
        const due = (done, perHourCount) =>
          done < Math.ceil((((hour - 1) * FIXES_PER_HOUR + step + 1) * perHourCount) / FIXES_PER_HOUR);
        if (due(tabs, perHour.tabs)) await within(() => `tab switch ${tabs}`, switchTab(page, tabs++ % 3));
        if (due(chats, perHour.chats)) {
          await within(() => `chat ${chats + 1}`, openAndCloseChat(page));
          chats++;
        }
        if (due(collected, perHour.orders)) {
          const order = orders[collected];
          if (!order) throw new Error(`the stand-in has no open order left for pickup ${collected + 1}`);
          let stage = '';
          const { recorded } = await within(
            () => `pickup ${collected + 1} (RO-${order.reqId}, ${stage})`,
            collectOrder(page, order, here, 2 + (collected % 5) * 0.75, acceptAtCentre, (now) => {
              stage = now;
              if (process.env.BENCH_SHIFT_TRACE) console.log(`    pickup ${collected + 1}: ${now}`);
            }),
          );
          collected++;
          if (!recorded) videosFromFiles++;
          await tallyActs();
          // A new order joins the open list for each one taken, so the list the Orders tab keeps
          // drawn stays as long as it was.
          await control(server.url, 'POST', 'orders/open');
        }
        if (process.env.BENCH_SHIFT_TRACE && step % 60 === 0)
          console.log(`    ${hour} h ${step / 12} min: ${tabs} tabs, ${chats} chats, ${collected} orders`);
      }
      await switchTab(page, 0);
      const figure = await footprint(page, cdp);
      hourly.push(figure);
      if (hour === 1) first = figure;
      if (process.env.BENCH_SHIFT_DOM) {
        const census = await domCensus(page, cdp);
        if (censuses.length) printCensusGrowth(`hour ${hour - 1} → ${hour}`, censuses.at(-1), census);
        censuses.push(census);
      }
      console.log(
        `  hour ${hour}: heap ${figure.heapMb.toFixed(2)} MB, ${figure.nodes} DOM nodes, ` +
          `${figure.listeners} listeners, ${collected} orders collected, ${figure.openRows} open orders drawn ` +
          `(${Math.round((Date.now() - started) / 1000)} s so far)`,
      );
    }

    // The queue drains once the last posts are answered.
    let queued = NaN;
    const until = Date.now() + WAIT_MS;
    while (Date.now() < until) {
      queued = await page.evaluate(() => window.__velmoraTest.tracking.queued());
      if (queued === 0) break;
      await page.clock.runFor(1_000);
    }

    await tallyActs();

    const last = hourly[hourly.length - 1];
    if (censuses.length > 2) printCensusGrowth('hour 1 → the end', censuses[0], censuses.at(-1));
    if (process.env.BENCH_SHIFT_DOM) await printDetachedRetainers(cdp);
    const growth = (last.heapMb - first.heapMb) / (SHIFT_HOURS - 1);
    const flat = (key) => Math.abs(last[key] - first[key]) <= first[key] * SHIFT_TARGETS.flatShare;
    console.log(
      `  ${fixes} fixes, ${tabs} tab switches, the chat opened and closed ${chats} times, ` +
        `${collected} orders accepted, weighed, handed over and driven to the centre ` +
        `(${videosFromFiles} of their videos from the camera's files, the others recorded); ` +
        `${unansweredTicks} samples the background service did not answer`,
    );
    console.log(
      `  The stand-in recorded ${acts[0]} acceptances, ${acts[1]} weighings, ${acts[2]} hand-overs ` +
        `and ${acts[3]} arrivals at the centre`,
    );
    console.log(
      `  Target: heap growth ≤ ${SHIFT_TARGETS.heapMbPerHour} MB per simulated hour after the first: ` +
        `${verdict(growth <= SHIFT_TARGETS.heapMbPerHour)} (${growth.toFixed(3)} MB per hour)`,
    );
    for (const key of ['nodes', 'listeners'])
      console.log(
        `  Target: ${key === 'nodes' ? 'DOM nodes' : 'listeners'} flat (± ${SHIFT_TARGETS.flatShare * 100} %): ` +
          `${verdict(flat(key))} (${first[key]} after the first hour, ${last[key]} at the end)`,
      );
    console.log(`  Target: the location queue empty at the end: ${verdict(queued === 0)} (${queued} rows)`);
  } catch (error) {
    // What the page showed when the shift stopped tells why.
    const shot = join(tmpdir(), 'velmora-shift-failure.png');
    await page?.screenshot({ path: shot }).catch(() => {});
    console.log(`  The page as the shift stopped: ${shot}`);
    throw error;
  } finally {
    await browser.close();
    await server.close();
  }
}

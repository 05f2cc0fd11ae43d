// The supervisor's maps at field size: the tracking map taking one position push per collector
// through the stand-in's hub, and the reassignment map opened and tapped with many orders. The
// answers are the stand-in's own, their rows repeated under distinct ids around the city.
import { SUPERVISOR } from './scale.mjs';

const TRACK_SIZES = [30, 300, 1000];
const REASSIGN_SIZES = [100, 1000];
const ROUNDS = 3;
/** Openings of the tracking map at each size, each in a page of its own. */
const TRACK_OPENS = 3;
/** The hub relays a round's posts this far apart: 1,000 a second. */
const PUSH_SPACING_MS = 1;
const TAPS = 5;
const REASSIGN_OPENS = 3;
const TARGETS = { roundShare: 2, pushGrowth: 2, openTaskMs: 200, gapP95Ms: 100, openGrowth: 2, tapMs: 50 };

const HUB = '/SupervisorMapCollectorTrackHub';
const LIVE = '/api/SupervisorAnalysis/GetSupervisorCollectorLiveStatus';
const DETAILS = '/api/SupervisorRequest/GetSupervisorCollectorDetails';
const CENTRE = { latitude: 24.7136, longitude: 46.6753 };
const WAIT_MS = 120_000;

/** The n-th of many places within about 15 km of the city centre, spread evenly. */
function around(n, count, radiusKm = 15) {
  const share = (n + 0.5) / count;
  const km = Math.sqrt(share) * radiusKm;
  const angle = n * 2.399963;
  return {
    latitude: CENTRE.latitude + (Math.sin(angle) * km) / 111.32,
    longitude: CENTRE.longitude + (Math.cos(angle) * km) / 101.1,
  };
}

export const scenario = (path, data) => ({
  method: 'POST',
  path,
  times: 50,
  body: { message: 'Success', status: 'Success', code: '200', data },
});

/** The live status answer with `count` collectors: the stand-in's rows under new ids and places. */
export async function liveRows(ctx, count) {
  const body = { CityID: 11, SupervisorID: 1002, ZoneGroupId: 0 };
  const { data } = await ctx.api(LIVE, body, SUPERVISOR.accessToken);
  return Array.from({ length: count }, (_, n) => {
    const row = data[n % data.length];
    const at = around(n, count);
    return {
      ...row,
      collectorID: 60_000 + n,
      collectorName: `${row.collectorName} ${n + 1}`,
      latitude: String(at.latitude.toFixed(6)),
      longitude: String(at.longitude.toFixed(6)),
      zones: n === 0 ? row.zones : [],
    };
  });
}

/** Keeps the tracking map's stand-in snapshot at hand (it follows the map) once the map shows. */
async function holdSnapshot() {
  for (;;) {
    const maps = await window.__velmoraTest.maps();
    const el = document.querySelector('[data-screen="SupervisorCollectorTracking"] [data-map-id]');
    const id = el?.getAttribute('data-map-id');
    if (id && maps[id]) {
      window.__benchSnapshot = maps[id];
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Records the page's long tasks (50 ms and more) from now on, in `window.__benchLongTasks`. */
function watchLongTasks() {
  window.__benchLongTasks = [];
  // The answers the opening is timed from; the page's earlier requests are left out.
  performance.setResourceTimingBufferSize(100_000);
  performance.clearResourceTimings();
  const take = (entries) => {
    for (const entry of entries)
      window.__benchLongTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  };
  const observer = new PerformanceObserver((list) => take(list.getEntries()));
  observer.observe({ type: 'longtask' });
  // Entries reach the observer a little after their task; this takes the ones still on the way.
  window.__benchTakeLongTasks = () => take(observer.takeRecords());
}

/**
 * From the live-status answer until the map draws every collector with its image: the time, and
 * the longest task in between (0 when none reached 50 ms).
 */
function openingFigures({ count, live }) {
  return new Promise((resolve, reject) => {
    const until = performance.now() + 120_000;
    const check = () => {
      const screen = document.querySelector('[data-screen="SupervisorCollectorTracking"]');
      const drawn = screen?.querySelectorAll('image[data-kind="marker"][data-id^="collector_"]').length ?? 0;
      const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes(live));
      if (drawn >= count && answers.length > 0) {
        const end = performance.now();
        const answered = answers[0].responseEnd;
        setTimeout(() => {
          window.__benchTakeLongTasks();
          const longest = window.__benchLongTasks
            .filter((t) => t.end > answered && t.start < end)
            .reduce((most, t) => Math.max(most, t.end - Math.max(t.start, answered)), 0);
          resolve({ openMs: end - answered, longestMs: longest });
        }, 500);
      } else if (performance.now() > until) reject(new Error(`${drawn} of ${count} collectors drawn`));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Resolves once every collector's marker stands at its pushed place, with the frames' gaps. */
function roundMoved(expected) {
  return new Promise((resolve) => {
    const gaps = [];
    let last = performance.now();
    const frame = (now) => {
      gaps.push(now - last);
      last = now;
      const markers = window.__benchSnapshot.model.markers;
      const at = new Map(markers.map((m) => [m.id, m.position.latitude]));
      if (expected.every(([id, latitude]) => at.get(id) === latitude)) resolve(gaps);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The 95th percentile of the values. */
function p95(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? 0;
}

/** A supervisor's page that has opened the tracking map; with the opening's figures. */
async function openTracking(ctx, count) {
  const opened = await ctx.phonePage(SUPERVISOR, 'MainScreen');
  try {
    const { page } = opened;
    await page.evaluate((here) => window.__velmoraTest.fakes.location.setFix(here), CENTRE);
    await page.evaluate(watchLongTasks);
    const opening = page.evaluate(openingFigures, { count, live: LIVE });
    await page.getByRole('button', { name: 'Tracking', exact: true }).click();
    return { ...opened, ...(await opening) };
  } catch (error) {
    await opened.close();
    throw error;
  }
}

async function trackingAt(ctx, count) {
  await ctx.control('POST', 'reset');
  const rows = await liveRows(ctx, count);
  await ctx.control('POST', 'scenario', scenario(LIVE, rows));
  // Each opening in a page of its own: the median of the times, and the longest task of any.
  const openings = [];
  for (let n = 1; n < TRACK_OPENS; n++) {
    const { openMs, longestMs, close } = await openTracking(ctx, count);
    openings.push({ openMs, longestMs });
    await close();
  }
  const { page, busyMs, close, ...last } = await openTracking(ctx, count);
  openings.push(last);
  const openMs = ctx.median(openings.map((o) => o.openMs));
  const longestMs = Math.max(...openings.map((o) => o.longestMs));
  try {
    const screen = page.locator('[data-screen="SupervisorCollectorTracking"]');
    await screen
      .locator('[data-count="all"]')
      .filter({ hasText: `All ${count}` })
      .waitFor({ timeout: WAIT_MS });
    await page.evaluate(holdSnapshot);
    await page.waitForFunction(
      (n) => window.__benchSnapshot.model.markers.filter((m) => m.id.startsWith('collector_')).length >= n,
      count,
      { timeout: WAIT_MS, polling: 100 },
    );
    const rounds = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const pushes = rows.map((row, n) => ({
        userId: row.collectorID,
        latitude: Number(row.latitude) + round * 0.0004 * ((n % 5) - 2),
        longitude: Number(row.longitude) + round * 0.0003,
        timestamp: new Date().toISOString(),
      }));
      const expected = pushes.map((p) => [`collector_${p.userId}`, p.latitude]);
      const busyBefore = await busyMs();
      const moved = page.evaluate(roundMoved, expected);
      const start = performance.now();
      // The whole round from the hub, one event per collector a millisecond apart, as it relays
      // their posts arriving.
      await ctx.control('POST', 'hub/push', {
        hub: HUB,
        target: 'MapReceiveCollectorBased',
        each: pushes.map((push) => [push]),
        spacingMs: PUSH_SPACING_MS,
      });
      const sentMs = performance.now() - start;
      const gaps = await moved;
      const roundMs = performance.now() - start;
      const perPushMs = ((await busyMs()) - busyBefore) / count;
      rounds.push({ sentMs, roundMs, perPushMs, gapP95Ms: p95(gaps) });
    }
    const pick = (key) => ctx.median(rounds.map((r) => r[key]));
    return {
      count,
      openMs,
      longestMs,
      sentMs: pick('sentMs'),
      roundMs: pick('roundMs'),
      perPushMs: pick('perPushMs'),
      gapP95Ms: pick('gapP95Ms'),
    };
  } finally {
    await close();
  }
}

async function trackingCase(ctx) {
  console.log(
    `  Tracking map (open: from the live-status answer until every collector is drawn with its image, ` +
      `median of ${TRACK_OPENS} openings, and the longest task in between in any of them; a round: one position push per collector, relayed by the hub a millisecond apart, ` +
      `median of ${ROUNDS} rounds):`,
  );
  const figures = [];
  for (const count of TRACK_SIZES) {
    const f = await trackingAt(ctx, count);
    figures.push(f);
    const longest = f.longestMs > 0 ? ctx.ms(f.longestMs) : 'none of 50 ms';
    console.log(
      `    ${String(count).padStart(4)} collectors: open ${ctx.ms(f.openMs)}, longest task ${longest}; ` +
        `round ${ctx.ms(f.roundMs)} while the hub sent it in ${ctx.ms(f.sentMs)} ` +
        `(${ctx.ratio(f.roundMs / f.sentMs)}), frame gap p95 ${ctx.ms(f.gapP95Ms)}; ` +
        `${ctx.ms(f.perPushMs)} of main thread per push`,
    );
  }
  const at = (n) => figures.find((f) => f.count === n);
  const openGrowth = at(1000).openMs / at(300).openMs;
  console.log(
    `    Target: opening at 300 with no task over ${TARGETS.openTaskMs} ms: ` +
      `${ctx.verdict(at(300).longestMs <= TARGETS.openTaskMs)} (${ctx.ms(at(300).longestMs)}); ` +
      `opening from 300 to 1000 collectors ≤ ${ctx.ratio(1000 / 300)} (linear): ` +
      `${ctx.verdict(openGrowth <= 1000 / 300)} (${ctx.ratio(openGrowth)})`,
  );
  for (const n of [300, 1000]) {
    const share = at(n).roundMs / at(n).sentMs;
    const gapLine =
      n === 1000
        ? `; frame gap p95 ≤ ${TARGETS.gapP95Ms} ms: ${ctx.verdict(at(n).gapP95Ms <= TARGETS.gapP95Ms)} ` +
          `(${ctx.ms(at(n).gapP95Ms)})`
        : '';
    console.log(
      `    Target: at ${n} the round ends within ${TARGETS.roundShare}× the hub's sending: ` +
        `${ctx.verdict(share <= TARGETS.roundShare)} (${ctx.ratio(share)})${gapLine}`,
    );
  }
  const growth = at(300).perPushMs / at(30).perPushMs;
  console.log(
    `    Target: per-push cost from 30 to 300 collectors ≤ ${TARGETS.pushGrowth}×: ` +
      `${ctx.verdict(growth <= TARGETS.pushGrowth)} (${ctx.ratio(growth)}; 300 to 1000: ` +
      `${ctx.ratio(at(1000).perPushMs / at(300).perPushMs)})`,
  );
}

/** The reassignment answer with `count` orders: the stand-in's under new numbers and places. */
export async function reassignData(ctx, count) {
  const body = { supervisorId: 1002, cityId: 11, projectId: 1, searchFilter: 'All' };
  const { data } = await ctx.api(DETAILS, body, SUPERVISOR.accessToken);
  const source = data.requestDetails;
  const requestDetails = Array.from({ length: count }, (_, n) => {
    const row = source[n % source.length];
    const at = around(n, count, 6);
    return { ...row, reqId: 70_000 + n, catSeq: n + 1, reqSeq: `RO-${70_000 + n}`, ...at };
  });
  return { ...data, requestDetails, requestCount: count };
}

/**
 * Clicks, then resolves with the time until the frame after the click's work was drawn; rejects
 * when the card did not come out selected.
 */
function timedClick(selector) {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    document.querySelector(selector).click();
    requestAnimationFrame(() =>
      setTimeout(() => {
        const ms = performance.now() - start;
        const card = document.querySelector(selector);
        if (card?.getAttribute('aria-pressed') === 'true') resolve(ms);
        else reject(new Error(`the tap on ${selector} did not select its card`));
      }, 0),
    );
  });
}

async function reassignAt(ctx, count) {
  await ctx.control('POST', 'reset');
  await ctx.control('POST', 'scenario', scenario(DETAILS, await reassignData(ctx, count)));
  const prefs = { ...SUPERVISOR, selectedProjectId: '1', selectedProjectName: 'Central' };
  const { page, close } = await ctx.phonePage(prefs, 'MainScreen');
  try {
    const button = page.getByRole('button', { name: 'Reassign', exact: true });
    await button.waitFor();
    await button.evaluate((el) => el.setAttribute('data-bench-open', ''));
    // From the tap until the list counts every order and shows its first cards, and the map
    // draws every pin.
    const openMs = await page.evaluate(
      (n) =>
        new Promise((resolve, reject) => {
          const start = performance.now();
          document.querySelector('[data-bench-open]').click();
          const until = start + 60_000;
          const check = () => {
            const screen = document.querySelector('[data-screen="CollectorReassignMapScreens"]');
            const head = screen?.querySelector('.rm-column__head button')?.textContent ?? '';
            const cards = screen?.querySelectorAll('.rm-list [data-order]').length ?? 0;
            const pins = screen?.querySelectorAll('[data-kind="marker"][data-id^="order_"]').length ?? 0;
            if (head.endsWith(` ${n}`) && cards > 0 && pins >= n) resolve(performance.now() - start);
            else if (performance.now() > until)
              reject(new Error(`"${head}", ${cards} cards, ${pins} of ${n} pins`));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      count,
    );
    const taps = [];
    for (let i = 0; i < TAPS; i++) {
      const selector = `.rm-list [data-order="RO-${70_000 + i * 9 + 2}"]`;
      await page.waitForTimeout(300);
      taps.push(await page.evaluate(timedClick, selector));
    }
    return { count, openMs, tapMs: ctx.median(taps) };
  } finally {
    await close();
  }
}

async function reassignCase(ctx) {
  console.log(
    `  Reassignment map (open: from the tap on "Reassign" until the list counts every order and every pin is drawn, ` +
      `median of ${REASSIGN_OPENS} opens; a tap: median of ${TAPS} card taps, until the next frame):`,
  );
  const figures = [];
  for (const count of REASSIGN_SIZES) {
    // Each open in a page of its own; the median of the opens, and of their taps, is judged.
    const opens = [];
    for (let i = 0; i < REASSIGN_OPENS; i++) opens.push(await reassignAt(ctx, count));
    const f = {
      count,
      openMs: ctx.median(opens.map((o) => o.openMs)),
      tapMs: ctx.median(opens.map((o) => o.tapMs)),
    };
    figures.push(f);
    console.log(
      `    ${String(count).padStart(4)} orders: open ${ctx.ms(f.openMs)}, one tap ${ctx.ms(f.tapMs)}`,
    );
  }
  const [small, large] = figures;
  const openGrowth = large.openMs / small.openMs;
  console.log(
    `    Growth for 10× the orders: open ${ctx.ratio(openGrowth)}, ` +
      `tap ${ctx.ratio(large.tapMs / small.tapMs)}`,
  );
  console.log(
    `    Target: open from 100 to 1000 orders grows ≤ ${TARGETS.openGrowth}×: ` +
      `${ctx.verdict(openGrowth <= TARGETS.openGrowth)} (${ctx.ratio(openGrowth)}); one tap at 1000 ≤ ${TARGETS.tapMs} ms: ` +
      `${ctx.verdict(large.tapMs <= TARGETS.tapMs)} (${ctx.ms(large.tapMs)})`,
  );
}

export async function run(ctx) {
  for (const [name, part] of [
    ['tracking map', trackingCase],
    ['reassignment map', reassignCase],
  ]) {
    try {
      await part(ctx);
    } catch (error) {
      console.log(
        `  The ${name} could not run: ${error instanceof Error ? error.message : String(error)}: FAIL`,
      );
    }
  }
}

// Long lists and chats at field size: what scrolling a paged list to its end and a new chat message
// cost at two sizes in one run, as growth ratios against their targets.
//
// - the collector's open orders, the centre's completed orders and its pending invoices (all on
//   the list frame), 500 and 2,000 rows: the page's own script time of scrolling from the first
//   row to the last, page by page as a finger would bring them in, and the DOM nodes of the page
//   at the end (medians of three scrolls at each size, the sizes taken in turn);
// - the reassignment map's lasso, 100 and 1,000 orders: the page's own script time and its
//   longest task from the finger's touch, round a loop over the map, until the selection is told;
// - the supervisor's chat with a collector, 100 and 5,000 messages of history: the script time
//   from a message pushed through the stand-in's hub until its tile is drawn (median of 15).
//
// The stand-in runs in this process, and its sample rows are multiplied under distinct ids before
// each size, so every answer is the stand-in's own. It runs the test build (`dist-test`, built here
// unless `ctx.testBuildReady` says it is), which opens the chat through the test hooks. Exports
// `run(ctx)`; `node bench/scaleLists.mjs` runs it alone.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startServer } from '../devserver/server.mjs';
import { openOrder } from '../devserver/data/orders.mjs';
import { PHONE, launchBrowser } from '../e2e/chromium.mjs';
import { SUPERVISOR } from './scale.mjs';
import { reassignData, scenario } from './scaleMaps.mjs';

export const SCALE_LIST_TARGETS = {
  scrollGrowth: 5,
  nodesGrowth: 2,
  messageGrowth: 2,
  lassoGrowth: 2,
  lassoTaskMs: 50,
};

const LIST_SIZES = [500, 2000];
/** Scrolls to the end at each list size; the median is judged. */
const SCROLLS = 3;
const LASSO_SIZES = [100, 1000];
const REASSIGN_DETAILS = '/api/SupervisorRequest/GetSupervisorCollectorDetails';
const CHAT_SIZES = [100, 5000];
const MESSAGES = 15;
const WAIT_MS = 120_000;
/** Checks of the list (50 ms apart) before a scroll that brought no page is made again. */
const NUDGE_EVERY = 20;
const PREFS_PREFIX = 'CapacitorStorage.';

const SAMPLE = { cityId: '11', cityName: 'Riverton', dbName: 'VelmoraSample', language: 'en' };
const COLLECTOR = {
  ...SAMPLE,
  accessToken: 'access-1001',
  refreshToken: 'sample-refresh-1001',
  userId: '1001',
  userName: 'Arjun Mehta',
  userRoleId: 'COLR',
  mobileNumber: '9876500001',
};
const CENTRE = {
  ...SAMPLE,
  accessToken: 'access-1003',
  refreshToken: 'sample-refresh-1003',
  userId: '1003',
  userName: 'Riverton Collection Centre',
  userRoleId: 'BUYR',
  mobileNumber: '9876500003',
};
const CHAT_HUB = '/ChatCollectorSupervisorHub';
const CHAT_SESSION = '1001_1002';
const TOP = '[data-top="true"]';

const root = fileURLToPath(new URL('..', import.meta.url));

function buildTestBundle() {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = [vite, 'build', '--mode', 'test', '--outDir', 'dist-test'];
  const result = spawnSync(process.execPath, args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) console.log(result.stdout, result.stderr);
  return result.status === 0;
}

const pad = (n) => String(n).padStart(2, '0');
const localDay = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = (a, b) => (b > 0 ? a / b : Infinity);
const verdict = (ok) => (ok ? 'PASS' : 'FAIL');

/** `size` open orders for the sample collector: the sample ones, then more made as they are. */
export function seedOpenOrders(state, size) {
  const list = (state.data.orders.open['1001'] ??= []);
  list.length = Math.min(list.length, size);
  while (list.length < size) list.push(openOrder(list.length));
}

/**
 * `size` orders in the centre's completed list of today: the stand-in's sample pickup of the day
 * and copies of its completed delivery under their own numbers (DO-300001 the last).
 */
export function seedCompletedOrders(state, size) {
  const lists = state.data.deliveryOrders.byCollector['1001@1003'];
  const template = lists.COMPLETED.find((row) => String(row.buyerID) === CENTRE.userId);
  const today = localDay(new Date());
  for (let i = 1; i < size; i++) {
    const invoiceId = 300_000 + i;
    lists.COMPLETED.push({
      ...structuredClone(template),
      invoiceId,
      catSeq: `DO-${invoiceId}`,
      completedOn: today,
    });
  }
}

/** `size` messages between the collector and the supervisor, a minute apart, ending yesterday. */
export function seedChat(state, size) {
  const start = Date.now() - (size + 24 * 60) * 60_000;
  state.data.chat.history[CHAT_SESSION] = Array.from({ length: size }, (_, i) => {
    const at = new Date(start + i * 60_000);
    const sender = i % 2 === 0 ? 1001 : 1002;
    return {
      id: 200_000 + i,
      sessionId: CHAT_SESSION,
      senderId: sender,
      message: `Message ${i + 1} of the day's round.`,
      sentAt: `${localDay(at)}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`,
      messageType: 'text',
      audioUrl: '',
      durationSeconds: 0,
      isSenderDelete: false,
      isRecivedDelete: false,
    };
  });
  delete state.data.chatRun;
}

/** A phone page with `prefs` stored, past the splash, with the CDP session that reads its metrics. */
async function openPage(browser, url, prefs, home) {
  const context = await browser.newContext({
    ...PHONE,
    bypassCSP: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 24.7136, longitude: 46.6753, accuracy: 10 },
  });
  const stored = Object.entries(prefs).map(([key, value]) => [PREFS_PREFIX + key, value]);
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__benchSeeded')) return;
    sessionStorage.setItem('__benchSeeded', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.clock.install();
  await page.goto(`${url}/`);
  await page.locator(`${TOP} .splash`).waitFor();
  await page.clock.fastForward(3000);
  await page.locator(`${TOP} [data-screen="${home}"]`).waitFor();
  return { context, page, cdp };
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const metric = (name) => list.find((m) => m.name === name)?.value ?? NaN;
  return { scriptMs: metric('ScriptDuration') * 1000, nodes: metric('Nodes') };
}

/**
 * The page's own script time and its longest task while `run` runs, from a sampled CPU profile:
 * script is a sample with a frame of the app's scripts on its stack (a native call the app made
 * counts, the garbage collector does not), so the bench's own checks in the page (its polling,
 * its evaluations) are left out; a task is a run of samples with no idle one between them.
 */
async function appWork(cdp, origin, run) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  let profile;
  try {
    await run();
  } finally {
    ({ profile } = await cdp.send('Profiler.stop'));
  }
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const ownScript = new Map();
  const isApp = (id) => {
    if (ownScript.has(id)) return ownScript.get(id);
    const { callFrame } = nodes.get(id);
    const parent = parents.get(id);
    const app = callFrame.url.startsWith(origin) || (parent !== undefined && isApp(parent));
    ownScript.set(id, app);
    return app;
  };
  let scriptUs = 0;
  let longestUs = 0;
  let taskUs = 0;
  profile.samples.forEach((id, index) => {
    const us = profile.timeDeltas[index + 1] ?? 0;
    const name = nodes.get(id).callFrame.functionName;
    if (name === '(idle)') {
      taskUs = 0;
      return;
    }
    taskUs += us;
    longestUs = Math.max(longestUs, taskUs);
    if (name !== '(garbage collector)' && name !== '(program)' && isApp(id)) scriptUs += us;
  });
  return { scriptMs: scriptUs / 1000, longestMs: longestUs / 1000 };
}

async function nodesAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).nodes;
}

/**
 * Scrolls the list in `content` to its end, a page at a time: to the bottom, then waits until a
 * further page was drawn (its last row changed) or the list has ended (the last row drawn holds
 * `lastText` and the infinite scroll is off). Gives the script time it took.
 */
async function scrollToEnd(page, cdp, origin, content, rowSelector, lastText) {
  const lastRowText = () =>
    page.evaluate(
      ([c, r]) => [...document.querySelectorAll(`${c} ${r}`)].at(-1)?.textContent ?? '',
      [content, rowSelector],
    );
  await page.locator(`${content} ${rowSelector}`).first().waitFor();
  const { scriptMs } = await appWork(cdp, origin, () =>
    scrollPages(page, content, rowSelector, lastText, lastRowText),
  );
  return scriptMs;
}

async function scrollPages(page, content, rowSelector, lastText, lastRowText) {
  for (let pages = 0; pages < 1000; pages++) {
    const last = await lastRowText();
    await page.evaluate(async (c) => {
      const scroller = await document.querySelector(c).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    }, content);
    const state = await page.waitForFunction(
      ([c, r, was, wanted, nudgeEvery]) => {
        const rows = document.querySelectorAll(`${c} ${r}`);
        const text = rows[rows.length - 1]?.textContent ?? '';
        const ended =
          text.includes(wanted) &&
          !document.querySelector(`${c} ion-infinite-scroll.infinite-scroll-enabled`);
        if (ended) return 'end';
        if (text !== was) return 'more';
        // A scroll that reached the end while the last page was still arriving asks for no other
        // page; a finger would move again, and so does the bench, about once a second.
        window.__benchChecks = (window.__benchChecks ?? 0) + 1;
        if (window.__benchChecks % nudgeEvery === 0) {
          void document
            .querySelector(c)
            ?.getScrollElement()
            .then((scroller) => {
              scroller.scrollTop = scroller.scrollHeight;
              scroller.dispatchEvent(new Event('scroll'));
            });
        }
        return false;
      },
      [content, rowSelector, last, lastText, NUDGE_EVERY],
      { polling: 50, timeout: WAIT_MS },
    );
    if ((await state.jsonValue()) === 'end') return;
  }
  throw new Error(`the list in ${content} did not reach "${lastText}"`);
}

async function measureOpenOrders(browser, server, size) {
  server.backend.reset();
  seedOpenOrders(server.backend.state, size);
  const { context, page, cdp } = await openPage(browser, server.url, COLLECTOR, 'MainScreenNew');
  try {
    await page.locator(`${TOP} .collector-bar button`).nth(1).click();
    const content = `${TOP} [data-screen="UnassignedScreen"] .unassigned__list ion-content`;
    const lastId = String(5000 + size);
    const scriptMs = await scrollToEnd(page, cdp, server.url, content, '.unassigned__row', `RO-${lastId}`);
    return { scriptMs, nodes: await nodesAfterCollection(cdp) };
  } finally {
    await context.close();
  }
}

async function measureCompletedOrders(browser, server, size) {
  server.backend.reset();
  seedCompletedOrders(server.backend.state, size);
  const { context, page, cdp } = await openPage(browser, server.url, CENTRE, 'HomePageNew');
  try {
    // The home's cards take a tap once they have settled.
    const screen = page.locator(`${TOP} [data-screen="CompletedOrdersScreens"]`);
    await page.clock.runFor(1000);
    await page.locator(`${TOP} [data-screen="HomePageNew"] .cc-orders__completed`).click();
    await screen.waitFor();
    const content = `${TOP} [data-period="CompletedOrdersTodayProvider"] ion-content`;
    const scriptMs = await scrollToEnd(page, cdp, server.url, content, '.cco-card', 'DO-300001');
    return { scriptMs, nodes: await nodesAfterCollection(cdp) };
  } finally {
    await context.close();
  }
}

async function measurePendingInvoices(browser, server, size) {
  server.backend.reset();
  server.backend.state.data.pendingInvoiceCount = size;
  const { context, page, cdp } = await openPage(browser, server.url, CENTRE, 'HomePageNew');
  try {
    await page.evaluate(() => void window.__velmoraTest.navigator.pushNamed('/InvoiceDashboard'));
    const content = `${TOP} [data-screen="InvoiceDashboard"] .invoice-nested__list ion-content`;
    const last = `PI-${1000 + size}`;
    const scriptMs = await scrollToEnd(page, cdp, server.url, content, '[data-invoice]', last);
    return { scriptMs, nodes: await nodesAfterCollection(cdp) };
  } finally {
    await context.close();
  }
}

/** The stand-in's API as the sample supervisor calls it. */
const supervisorApi = (server) => async (path, body, token) => {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return res.json();
};

/**
 * The reassignment map with `count` orders around the city: the map drawn, "Draw to Select", then
 * a finger's loop around the middle of the map until the selection is told. Gives the page's
 * script and its longest task from the finger's first touch until then, and the orders taken.
 */
async function measureLasso(browser, server, count) {
  server.backend.reset();
  const data = await reassignData({ api: supervisorApi(server) }, count);
  const queued = await fetch(`${server.url}/__test/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(scenario(REASSIGN_DETAILS, data)),
  });
  if (!queued.ok) throw new Error(`the scenario answered ${queued.status}`);
  const prefs = { ...SUPERVISOR, selectedProjectId: '1', selectedProjectName: 'Central' };
  const { context, page, cdp } = await openPage(browser, server.url, prefs, 'MainScreen');
  try {
    await page.getByRole('button', { name: 'Reassign', exact: true }).click();
    const screen = page.locator(`${TOP} [data-screen="CollectorReassignMapScreens"]`);
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll(
          '[data-top="true"] [data-screen="CollectorReassignMapScreens"] [data-kind="marker"][data-id^="order_"]',
        ).length >= n,
      count,
      { polling: 100, timeout: WAIT_MS },
    );
    await screen.getByRole('button', { name: 'Collapse' }).click();
    await screen.getByRole('button', { name: 'Draw to Select' }).click();
    await screen.locator('.rm-draw').waitFor();
    const box = await screen.locator('.rm-draw').boundingBox();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height * 0.4;
    const r = box.width * 0.3;
    const points = Array.from({ length: 48 }, (_, i) => {
      const a = (i / 48) * 2 * Math.PI;
      return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
    });
    let taken = 0;
    const work = await appWork(cdp, server.url, async () => {
      await page.mouse.move(points[0].x, points[0].y);
      await page.mouse.down();
      for (const p of points.slice(1)) await page.mouse.move(p.x, p.y);
      await page.mouse.move(points[0].x, points[0].y);
      await page.mouse.up();
      const told = await page.waitForFunction(
        () => {
          const text =
            document.querySelector('[data-testid="snackbar"] .snackbar-message')?.textContent ?? '';
          const m = /^Selected (\d+) Orders/.exec(text);
          return m ? Number(m[1]) : false;
        },
        undefined,
        { polling: 50, timeout: WAIT_MS },
      );
      taken = await told.jsonValue();
    });
    return { ...work, taken };
  } finally {
    await context.close();
  }
}

async function pushMessage(server, text, sentAt) {
  const res = await fetch(`${server.url}/__test/hub/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      hub: CHAT_HUB,
      group: `chat:${CHAT_SESSION}`,
      target: 'ReceiveMessage',
      arguments: [CHAT_SESSION, text, '1001', '1002', 'Collector', sentAt, 'text', '', 0],
    }),
  });
  if (!res.ok) throw new Error(`the hub push answered ${res.status}`);
}

/** Once the chat screen's connection has joined the conversation's group. */
async function joined(server) {
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    const res = await fetch(`${server.url}/__test/hub/connections?hub=${encodeURIComponent(CHAT_HUB)}`);
    const connections = await res.json();
    if (connections.some((c) => c.closedAt === null && c.groups.includes(`chat:${CHAT_SESSION}`))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the chat did not join its group');
}

async function measureChat(browser, server, size) {
  server.backend.reset();
  seedChat(server.backend.state, size);
  const { context, page, cdp } = await openPage(browser, server.url, SUPERVISOR, 'MainScreen');
  try {
    const openedAt = await metrics(cdp);
    await page.evaluate(() => window.__velmoraTest.openChatWithCollector('1001', 'Arjun Mehta'));
    const list = `${TOP} [data-screen="ChatWithCollector"] [data-testid="chat-list"]`;
    await page
      .locator(`${list} .chat-bubble`, { hasText: `Message ${size} of the day's round.` })
      .waitFor({ state: 'attached' });
    const openMs = (await metrics(cdp)).scriptMs - openedAt.scriptMs;
    await joined(server);
    const costs = [];
    for (let i = 0; i < MESSAGES; i++) {
      const text = `New message ${i + 1} at ${size}`;
      const sentAt = new Date(Date.now() + i * 1000).toISOString();
      // Watches for the tile among the last few children of the list, whatever the list's length.
      const drawn = page.evaluate(
        ([selector, wanted]) =>
          new Promise((resolve) => {
            const element = document.querySelector(selector);
            const has = () => {
              let child = element.lastElementChild;
              for (let k = 0; k < 4 && child; k++, child = child.previousElementSibling) {
                if (child.textContent.includes(wanted)) return true;
              }
              return false;
            };
            const observer = new MutationObserver(() => {
              if (has()) {
                observer.disconnect();
                resolve(true);
              }
            });
            observer.observe(element, { childList: true, subtree: true, characterData: true });
          }),
        [list, text],
      );
      const before = await metrics(cdp);
      await pushMessage(server, text, sentAt);
      await drawn;
      costs.push((await metrics(cdp)).scriptMs - before.scriptMs);
      // The list's scroll to its end comes 200 ms after a message; let it pass before the next.
      await page.clock.runFor(400);
    }
    return { openMs, messageMs: median(costs) };
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value < 20 ? value.toFixed(1) : value.toFixed(0)} ms`;
const count = (value) => Math.round(value).toLocaleString('en');

/**
 * `SCROLLS` scrolls at each list size, taken in turn (small, large, small, …), so a slow moment of
 * the machine falls on both sizes alike; gives each size's median script and its DOM nodes.
 */
async function scrollsInTurn(browser, server, measure) {
  const runs = LIST_SIZES.map(() => []);
  for (let turn = 0; turn < SCROLLS; turn++) {
    for (const [i, size] of LIST_SIZES.entries()) runs[i].push(await measure(browser, server, size));
  }
  return runs.map((figures) => ({
    scriptMs: median(figures.map((f) => f.scriptMs)),
    nodes: median(figures.map((f) => f.nodes)),
  }));
}

function listLines(name, [small, large], figures) {
  const scroll = ratio(figures[1].scriptMs, figures[0].scriptMs);
  const nodes = ratio(figures[1].nodes, figures[0].nodes);
  return [
    {
      pass: scroll <= SCALE_LIST_TARGETS.scrollGrowth,
      line: `${name}, script of a scroll to the end (median of ${SCROLLS}): ${small} rows ${ms(figures[0].scriptMs)}, ${large} rows ${ms(figures[1].scriptMs)}: growth ${scroll.toFixed(2)}× (target ≤ ${SCALE_LIST_TARGETS.scrollGrowth}×)`,
    },
    {
      pass: nodes <= SCALE_LIST_TARGETS.nodesGrowth,
      line: `${name}, DOM nodes at the end: ${small} rows ${count(figures[0].nodes)}, ${large} rows ${count(figures[1].nodes)}: growth ${nodes.toFixed(2)}× (target ≤ ${SCALE_LIST_TARGETS.nodesGrowth}×)`,
    },
  ];
}

function lassoLines([small, large]) {
  const growth = ratio(large.scriptMs, small.scriptMs);
  const [a, b] = LASSO_SIZES;
  return [
    {
      pass: growth <= SCALE_LIST_TARGETS.lassoGrowth,
      line: `Reassignment map's lasso, script from the touch until the selection is told: ${a} orders ${ms(small.scriptMs)} (${small.taken} taken), ${b} orders ${ms(large.scriptMs)} (${large.taken} taken): growth ${growth.toFixed(2)}× (target ≤ ${SCALE_LIST_TARGETS.lassoGrowth}×)`,
    },
    {
      pass: large.longestMs <= SCALE_LIST_TARGETS.lassoTaskMs,
      line: `Reassignment map's lasso, longest task: ${a} orders ${ms(small.longestMs)}, ${b} orders ${ms(large.longestMs)} (target at ${b} ≤ ${SCALE_LIST_TARGETS.lassoTaskMs} ms)`,
    },
  ];
}

export async function run(ctx = {}) {
  console.log('\nLong lists and chats at field size (test build, stand-in in process):');
  if (!ctx.testBuildReady && !buildTestBundle()) {
    console.log('  The test build failed: FAIL');
    return [{ name: 'scale lists', pass: false }];
  }
  const server = await startServer({ staticDir: join(root, 'dist-test') });
  const browser = await launchBrowser();
  const results = [];
  const report = (lines) => {
    for (const { pass, line } of lines) {
      console.log(`  ${line}: ${verdict(pass)}`);
      results.push({ name: line, pass });
    }
  };
  try {
    const lists = [
      ["Collector's open orders", measureOpenOrders],
      ["Centre's completed orders", measureCompletedOrders],
      ["Centre's pending invoices", measurePendingInvoices],
    ];
    for (const [name, measure] of lists) {
      report(listLines(name, LIST_SIZES, await scrollsInTurn(browser, server, measure)));
    }

    const lassos = [];
    for (const size of LASSO_SIZES) lassos.push(await measureLasso(browser, server, size));
    report(lassoLines(lassos));

    const chats = [];
    for (const size of CHAT_SIZES) chats.push(await measureChat(browser, server, size));
    const growth = ratio(chats[1].messageMs, chats[0].messageMs);
    console.log(
      `  Chat opened (a figure to watch): ${CHAT_SIZES[0]} messages ${ms(chats[0].openMs)}, ${CHAT_SIZES[1]} messages ${ms(chats[1].openMs)}`,
    );
    report([
      {
        pass: growth <= SCALE_LIST_TARGETS.messageGrowth,
        line: `Chat, script of one new message (median of ${MESSAGES}): at ${CHAT_SIZES[0]} ${ms(chats[0].messageMs)}, at ${CHAT_SIZES[1]} ${ms(chats[1].messageMs)}: growth ${growth.toFixed(2)}× (target ≤ ${SCALE_LIST_TARGETS.messageGrowth}×)`,
      },
    ]);
  } catch (error) {
    console.log(`  Stopped: ${error instanceof Error ? error.message : String(error)}: FAIL`);
    results.push({ name: 'scale lists', pass: false });
  } finally {
    await browser.close();
    await server.close();
  }
  return results;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();

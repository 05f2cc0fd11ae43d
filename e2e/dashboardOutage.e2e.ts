import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  COLLECTOR_SESSION,
  backend,
  launchBrowser,
  newPhonePage,
  runClockUntil,
  startPastSplash,
  withFakes,
  type HubConnectionRecord,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const LIVE = '/api/CollectorDetails/UpdateLiveLocationsAsync';
const SHOTS = process.env.E2E_SHOTS;

/** Business hours from an hour ago to an hour from now, as the back end writes times. */
function hoursAroundNow() {
  const at = (h: number) => {
    const d = new Date(Date.now() + h * 3_600_000);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;
  };
  return { startTime: at(-1), endTime: at(1) };
}

// 150 m steps north.
const fix = (n: number) => Number((24.7 + (n * 150) / 111_320).toFixed(6));

const setFix = (page: Page, latitude: number) =>
  withFakes(
    page,
    (fakes, lat) => fakes.location.setFix({ latitude: lat, longitude: 46.6753, accuracy: 4 }),
    latitude,
  );

const tick = (page: Page) =>
  page.evaluate(() => (window.__velmoraTest!.tracking as { run(w: string): Promise<void> }).run('tick'));

const queued = (page: Page) =>
  page.evaluate(() => (window.__velmoraTest!.tracking as { queued(): Promise<number | null> }).queued());

/**
 * Live-location posts the stand-in took (answered 200) since `since`: the tracking service's own
 * (its requests carry no database header, the page's API client's do) or the page's.
 */
async function delivered(since: number, from: 'service' | 'page'): Promise<number[]> {
  const posts = (await backend().requests(LIVE)).filter((r) => r.time >= since && r.status === 200);
  return posts
    .filter((r) => (r.headers.dbname === undefined) === (from === 'service'))
    .map((r) => Number((r.body as { latitude: string }).latitude));
}

/** The open connections of a hub whose groups hold `group`. */
async function joined(hub: string, group: string): Promise<HubConnectionRecord[]> {
  const all = await backend().hubs.connections(hub);
  return all.filter((c) => c.closedAt === null && c.groups.includes(group));
}

async function openDashboard(page: Page): Promise<void> {
  await page.locator('[data-top="true"] [data-screen="MainScreenNew"]').waitFor();
  await page.locator('[data-screen="Dashboard"]').getByRole('heading', { name: 'Arjun Mehta' }).waitFor();
}

describe("a reload of the collector's dashboard while the back end is down", () => {
  it('once it is back, every position arrives once and the hubs carry the collector’s groups', async () => {
    await backend().control('POST', 'tracking/hours', hoursAroundNow());
    const page = await newPhonePage(browser, { prefs: COLLECTOR_SESSION });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startPastSplash(page);
    await setFix(page, fix(0));
    await openDashboard(page);
    // The foreground sharing and the background service on the broadcast hub, the dashboard's
    // new-order hub beside them.
    await runClockUntil(page, async () => (await joined('/broadcasthub', 'collector:1001')).length === 2);
    await runClockUntil(page, async () => (await joined('/hubs/broadcasthub', 'user:1001')).length === 1);

    await backend().control('POST', 'tracking/refuse', { status: 503 });
    await backend().hubs.outage(true);
    await page.reload();
    await page.locator('[data-top="true"] .splash').waitFor();
    await page.clock.fastForward(3000);
    await openDashboard(page);
    // A position right after the reload, taken while nothing can reach the back end. The service
    // samples only once the dashboard has handed it the collector's tracking, which may come after
    // the service itself has started: ticks go on until the position is queued. Once it is, the
    // same position is within the distance filter, so later ticks queue nothing more.
    await setFix(page, fix(1));
    await runClockUntil(page, async () => {
      await tick(page);
      return (await queued(page)) === 1;
    });

    // Counted from before the back end returns: the service's own timer may post the queued
    // position the moment the refusal ends; until then every post is refused.
    const back = Date.now();
    await backend().hubs.outage(false);
    await backend().control('POST', 'tracking/refuse', { status: null });
    // Nothing starts a hub again by itself after a failed start: the dashboard created again
    // connects the sharing, starts the tracking service again and opens its new-order hub.
    await page.reload();
    await page.locator('[data-top="true"] .splash').waitFor();
    await page.clock.fastForward(3000);
    await openDashboard(page);
    await setFix(page, fix(2));
    await tick(page);
    await runClockUntil(page, async () => (await joined('/broadcasthub', 'collector:1001')).length === 2, {
      maxPageMs: 60_000,
      stepMs: 1_000,
    });
    await runClockUntil(page, async () => (await joined('/hubs/broadcasthub', 'user:1001')).length === 1, {
      maxPageMs: 60_000,
      stepMs: 1_000,
    });
    // The service's queue: the position taken during the outage arrives once, after the new
    // sample that the restarted service posts at once. The page's own sharing reported where the
    // collector is once it had joined.
    // The tick above may have reached the service before it had started again; its own timer
    // then takes the next sample, so the page's clock runs until the queue has drained.
    await runClockUntil(page, async () => (await delivered(back, 'service')).includes(fix(1)), {
      maxPageMs: 60_000,
      stepMs: 1_000,
    });
    expect((await delivered(back, 'service')).filter((l) => l === fix(1))).toEqual([fix(1)]);
    expect((await delivered(back, 'service'))[0]).toBe(fix(2));
    await expect.poll(() => delivered(back, 'page')).toContain(fix(2));

    // A new order pushed to the collector reaches the dashboard.
    expect(
      await backend().hubs.push({
        hub: '/hubs/broadcasthub',
        group: 'user:1001',
        target: 'NewRequest',
        arguments: [{ reqId: 501, reqSeq: 'REQ-501', reqStatus: 'Pending' }],
      }),
    ).toBe(1);
    const sheet = page.getByTestId('new-order-sheet');
    await runClockUntil(page, () => sheet.isVisible());
    await sheet.getByText('REQ-501').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/dashboard-after-outage.png` });
    await page.context().close();
  });
});

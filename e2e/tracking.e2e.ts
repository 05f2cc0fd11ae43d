import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { backend, launchBrowser, newPhonePage, type RecordedRequest } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const LIVE = '/api/CollectorDetails/UpdateLiveLocationsAsync';
const collector = {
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

/** Business hours from `from` to `to` hours around now, as the back end writes times. */
function hoursAround(from: number, to: number) {
  const at = (h: number) => {
    const d = new Date(Date.now() + h * 3_600_000);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;
  };
  return { startTime: at(from), endTime: at(to) };
}

/**
 * The app with the collector's session but no screen: the splash is replaced by an empty page
 * before it routes, so the collector's dashboard (which starts tracking itself) never opens and
 * the test alone starts the service.
 */
async function openBare(page: Page): Promise<void> {
  // The splash is up once start-up has read the configuration the payload is built from.
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.evaluate(() => {
    const root = window.__velmoraTest!.navigator as {
      pushAndRemoveUntil(spec: { name: string; build: () => null }, keep: () => boolean): unknown;
    };
    void root.pushAndRemoveUntil({ name: 'bare', build: () => null }, () => false);
  });
}

async function openApp(): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: collector });
  await page.clock.install();
  // Held still, so the splash cannot route on its own before it is replaced.
  await page.clock.pauseAt(Date.now() + 1);
  await page.goto('/');
  await openBare(page);
  return page;
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await openBare(page);
}

/**
 * Starts tracking as the dashboard does: the host's polls, then "startTracking" twice. Right after
 * a reload the page's last worker may still hold the tracking lock: the new one keeps the latest
 * "startTracking" until it takes over, so one or both of them run.
 */
async function startTracking(page: Page, connections: number, afterReload = false): Promise<void> {
  let started = false;
  const starting = page
    .evaluate(() => (window.__velmoraTest!.tracking as { start(d: number): Promise<void> }).start(100))
    .then(() => (started = true));
  // The host's polls run on the page clock: it moves until the start is done.
  await expect
    .poll(async () => {
      await page.clock.runFor(200);
      return started;
    })
    .toBe(true);
  await starting;
  await page.clock.runFor(2_100);
  const least = connections;
  // Each "startTracking" of a service stops the hubs it has and joins both afresh.
  await expect.poll(async () => (await openConnections()).length).toBeGreaterThanOrEqual(least);
  await expect
    .poll(async () => (await backend().hubs.invocations({ target: 'JoinCollectorTracking' })).length)
    .toBeGreaterThanOrEqual(least / 2);
  if (!afterReload) await expect.poll(async () => (await openConnections()).length).toBe(connections);
}

/** The hub connections the stand-in holds open. */
async function openConnections() {
  return (await backend().hubs.connections()).filter((c) => c.closedAt === null);
}

function setFix(page: Page, latitude: number): Promise<void> {
  return page.evaluate((lat) => {
    const fakes = window.__velmoraTest!.fakes as { location: { setFix(f: object): void } };
    fakes.location.setFix({ latitude: lat, longitude: 46.6753, accuracy: 4 });
  }, latitude);
}

function tick(page: Page, what: 'tick' | 'hours' = 'tick'): Promise<void> {
  return page.evaluate(
    (w) => (window.__velmoraTest!.tracking as { run(w: string): Promise<void> }).run(w),
    what,
  );
}

const latitudes = (requests: RecordedRequest[]) =>
  requests.map((r) => Number((r.body as { latitude: string }).latitude));

/**
 * Live-location posts the stand-in took (answered 200): not those made while the network was
 * down, which got no answer, nor those it refused.
 */
async function delivered(since = 0): Promise<number[]> {
  const all = await backend().requests(LIVE);
  return latitudes(all.filter((r) => r.status === 200 && r.time >= since));
}

// 150 m steps north.
const step = 150 / 111_320;
const fix = (n: number) => Number((24.7 + n * step).toFixed(6));

describe('background tracking in its worker', () => {
  it('reports fixes within business hours, keeps them through an outage and a reload, and stops after the window', async () => {
    await backend().control('POST', 'tracking/hours', hoursAround(-1, 1));
    const page = await openApp();
    await setFix(page, fix(0));
    await startTracking(page, 2);

    // Two fixes 150 m apart reach the back end and the broadcast hub.
    for (const n of [0, 1]) {
      await setFix(page, fix(n));
      await tick(page);
    }
    await expect.poll(() => delivered()).toEqual([fix(0), fix(1)]);
    const sends = await backend().hubs.invocations({ hub: '/broadcasthub', target: 'SendCollectorLocation' });
    expect(sends.map((s) => s.arguments)).toEqual([
      [1001, fix(0), 46.6753],
      [1001, fix(1), 46.6753],
    ]);
    const connections = await openConnections();
    expect(connections.map((c) => c.accessToken)).toEqual(Array(2).fill('access-1001'));
    const [post] = await backend().requests(LIVE);
    expect(post.headers).toMatchObject({
      authorization: 'Bearer access-1001',
      userid: '1001',
      deviceid: expect.stringMatching(/.+/),
    });

    // Network down: three more fixes are taken and kept.
    await backend().network(true);
    for (const n of [2, 3, 4]) {
      await setFix(page, fix(n));
      await tick(page);
    }
    // Every pass goes on past a row that got no answer: each kept row was tried.
    const unanswered = (await backend().requests(LIVE)).filter((r) => r.unanswered);
    expect(new Set(latitudes(unanswered))).toEqual(new Set([2, 3, 4].map(fix)));
    await backend().network(false);
    await setFix(page, fix(5));
    await tick(page);
    // The new fix is posted at once, then the kept ones in the order they were taken.
    await expect.poll(() => delivered()).toEqual([0, 1, 5, 2, 3, 4].map(fix));

    // A reload while a row is unsynced loses nothing.
    await backend().network(true);
    await setFix(page, fix(6));
    await tick(page);
    // Counted from before the network returns: the service's own timer may post the moment it does.
    const backAt = Date.now();
    await backend().network(false);
    await reload(page);
    await setFix(page, fix(7));
    await startTracking(page, 2, true);
    await tick(page);
    await expect.poll(() => delivered(backAt)).toEqual([fix(7), fix(6)]);

    // A past window: after the next hours check nothing more is sent.
    await backend().control('POST', 'tracking/hours', hoursAround(-3, -2));
    await tick(page, 'hours');
    const before = (await backend().requests(LIVE)).length;
    await setFix(page, fix(9));
    await tick(page);
    await tick(page);
    expect((await backend().requests(LIVE)).length).toBe(before);
    const log = await page.evaluate(() => (window.__velmoraTest!.tracking as { log(): string[] }).log());
    expect(log).toContain('Outside business hours');
    expect(log.join('\n')).not.toMatch(/access-1001|sample-executive-api-key/);
    await page.close();
  });

  it("stops when the back end ends the collector's session; the rows wait for the collector, never another user", async () => {
    await backend().control('POST', 'tracking/hours', hoursAround(-1, 1));
    const page = await openApp();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await setFix(page, fix(0));
    await startTracking(page, 2);
    await tick(page);
    await expect.poll(() => delivered()).toEqual([fix(0)]);

    // Two fixes are taken while no post gets through: they stay queued.
    await backend().network(true);
    for (const n of [1, 2]) {
      await setFix(page, fix(n));
      await tick(page);
    }
    await backend().network(false);

    // The back end ends the session: the access token is refused and so is the refresh.
    await backend().sessions({ expireAccessTokens: true });
    await backend().scenario({ path: '/api/refresh-token', status: 401, body: { message: 'Invalid' } });
    const outcome = await page.evaluate(() =>
      (window.__velmoraTest!.api as { get(p: string, r: (j: unknown) => unknown): Promise<unknown> })
        .get('VelmoraQuorin/GetLanguage', (json) => json)
        .then(
          () => 'answered',
          (error: Error) => error.name,
        ),
    );
    expect(outcome).toBe('SessionExpiredException');
    const endedAt = Date.now();
    const messages = await page.evaluate(
      () => window.__velmoraTest!.backgroundMessages as { method: string }[],
    );
    expect(messages.map((m) => m.method)).toContain('stopTracking');
    // The worker's own hubs closed before the session end went on.
    const workerHubs = await backend().hubs.connections();
    expect(workerHubs.filter((c) => c.closedAt === null)).toEqual([]);

    // The supervisor signs in on the same page.
    await page.clock.runFor(100);
    await page.locator('.session-dialog-button').click();
    await signInOnPage(page, '9876500002', 'MainScreen');
    await page.clock.runFor(5_000);
    const afterEnd = (await backend().requests(LIVE)).filter((r) => r.time >= endedAt);
    expect(afterEnd).toEqual([]);
    const sends = await backend().hubs.invocations({ target: 'SendCollectorLocation' });
    expect(sends.filter((s) => s.time >= endedAt)).toEqual([]);
    const underOthers = (await backend().requests(LIVE)).filter(
      (r) =>
        (r.body as { userId?: number }).userId === 1001 && r.headers.authorization !== 'Bearer access-1001',
    );
    expect(underOthers).toEqual([]);

    // The collector signs in again: the rows taken before the end arrive under the collector.
    expect(
      await page.evaluate(() =>
        (window.__velmoraTest!.realtime as { signOut(): Promise<boolean> }).signOut(),
      ),
    ).toBe(true);
    await page.locator('[data-top="true"] .splash').waitFor();
    await page.clock.fastForward(3000);
    const since = Date.now();
    await setFix(page, fix(3));
    await signInOnPage(page, '9876500001', 'MainScreenNew');
    await expect
      .poll(
        async () => {
          await page.clock.runFor(500);
          return (await backend().hubs.connections()).filter((c) => c.closedAt === null).length;
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThanOrEqual(2);
    // The dashboard's own location sharing posts the current fix too; the queued rows come once each.
    const queued = async () => (await delivered(since)).filter((l) => l !== fix(3));
    await expect
      .poll(
        async () => {
          await tick(page);
          return queued();
        },
        { timeout: 20_000 },
      )
      .toEqual([fix(1), fix(2)]);
    expect(await delivered(since)).toContain(fix(3));
    const again = (await backend().requests(LIVE)).filter((r) => r.time >= since);
    expect(new Set(again.map((r) => (r.body as { userId: number }).userId))).toEqual(new Set([1001]));
    for (const r of again) expect(r.headers.authorization).toMatch(/^Bearer at-1001-/);
    await page.close();
  });

  it('keeps refused positions through a reload and delivers each of them once the back end recovers', async () => {
    await backend().control('POST', 'tracking/hours', hoursAround(-1, 1));
    await backend().control('POST', 'tracking/refuse', { status: 503 });
    const page = await openApp();
    await setFix(page, fix(0));
    await startTracking(page, 2);
    for (const n of [0, 1]) {
      await setFix(page, fix(n));
      await tick(page);
    }
    await reload(page);
    await setFix(page, fix(2));
    await startTracking(page, 2, true);
    await tick(page);
    await setFix(page, fix(3));
    await tick(page);
    // Every one of them was tried and refused.
    expect(new Set(latitudes(await backend().requests(LIVE)))).toEqual(new Set([0, 1, 2, 3].map(fix)));

    // Counted from before the refusal ends: the service's own timer may post the moment it does.
    const recovered = Date.now();
    await backend().control('POST', 'tracking/refuse', { status: null });
    await setFix(page, fix(4));
    await tick(page);
    await expect.poll(() => delivered(recovered)).toEqual([4, 0, 1, 2, 3].map(fix));
    await setFix(page, fix(5));
    await tick(page);
    await expect.poll(() => delivered(recovered)).toEqual([4, 0, 1, 2, 3, 5].map(fix));
    await page.close();
  });

  it('runs one service for two tabs: the second takes over when the first closes and sends its rows', async () => {
    await backend().control('POST', 'tracking/hours', hoursAround(-1, 1));
    await backend().control('POST', 'tracking/refuse', { status: 503 });
    const first = await openApp();
    await setFix(first, fix(0));
    await startTracking(first, 2);
    await tick(first);

    const second = await first.context().newPage();
    await second.clock.install();
    await second.clock.pauseAt(Date.now() + 1);
    await second.goto('/');
    await openBare(second);
    await setFix(second, fix(1));
    const started = second.evaluate(() =>
      (window.__velmoraTest!.tracking as { start(d: number): Promise<void> }).start(100),
    );
    for (let i = 0; i < 5; i++) await second.clock.runFor(200);
    await started;
    const log = () => second.evaluate(() => (window.__velmoraTest!.tracking as { log(): string[] }).log());
    await expect
      .poll(log)
      .toContain('startTracking: another tab runs the tracking service; this one takes over when it closes');
    // Only the first tab's service holds the hubs.
    expect((await openConnections()).length).toBe(2);
    const firstTabs = (await openConnections()).map((c) => c.connectionId);

    await first.close();
    await expect
      .poll(async () => (await openConnections()).filter((c) => !firstTabs.includes(c.connectionId)).length)
      .toBe(2);
    const recovered = Date.now();
    await backend().control('POST', 'tracking/refuse', { status: null });
    await tick(second);
    await expect.poll(() => delivered(recovered)).toEqual([fix(1), fix(0)]);
    await second.context().close();
  });
});

/** Signs in on the sign-in screen shown on `page` and waits for the role's home. */
async function signInOnPage(page: Page, mobile: string, home: string): Promise<void> {
  await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
  // Run through, not jump over: the card's fields come a frame after the screen, and the page's
  // clock may be paused.
  await page.clock.runFor(1500);
  await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
  await page.locator('[data-top="true"] input[aria-label="Mobile Number"]').fill(mobile);
  await page.locator('[data-top="true"] input[aria-label="Password"]').fill('Velmora@123');
  await page.locator('[data-top="true"]').getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.locator(`[data-top="true"] [data-screen="${home}"]`).waitFor();
}

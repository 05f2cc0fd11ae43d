/*
 * Follows one collector through a whole realtime session: sign-in, hub connection, background and
 * return, a pushed order, a dropped connection and sign-out. The test acts on the page through
 * `probe`, which runs a function against the realtime object the app exposes, and on the other end
 * through the back end's hub controls. Results are read mostly from what the back end recorded, as
 * growing lists of statuses, invocations and connections, so each step depends on the ones before
 * it. Time in the page is moved by hand with its clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { backend, launchBrowser, newPhonePage, readPrefs, runClockUntil, withFakes } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const HUB = '/hubs/broadcasthub';
const STATUS = '/api/UserLocation/UserOnlineStatus';
const BACK_OFFICE = '/executive/api/Collector/GetCollectorOnlineOfflineStatus';

const invocations = () => backend().hubs.invocations({ hub: HUB });
const connections = () => backend().hubs.connections(HUB);
/**
 * Addresses the group of user 1001 rather than a connection. The test expects 1 back, so it also
 * learns whether the client currently belongs to that group.
 */
const push = (target: string, args: unknown[]) =>
  backend().hubs.push({ hub: HUB, group: 'user:1001', target, arguments: args });

async function statuses(): Promise<string[]> {
  const requests = await backend().requests(STATUS);
  // `String` turns an absent status into the text "undefined", so a malformed report shows up in
  // the compared list instead of throwing here.
  return requests.map((r) => String((r.body as { onlineStatus?: unknown })?.onlineStatus));
}

async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    // `visibilityState` is read-only on the document, so an own property is laid over it; it has
    // to be configurable or the second call could not redefine it. The browser fires no event for
    // this, hence the dispatch afterwards, when listeners will already read the new value.
    Object.defineProperty(document, 'visibilityState', {
      value: shown ? 'visible' : 'hidden',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

type Probe = {
  attach(): number;
  detach(id: number): void;
  signOut(): Promise<boolean>;
  received: { newOrders: unknown[]; notificationCounts: unknown[] };
};
/**
 * The function travels to the page as source text and is called there. It can therefore use only
 * its parameter and the page's globals, nothing from the surrounding test, and its result must
 * survive serialization.
 */
const probe = <T>(page: Page, fn: (p: Probe) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__velmoraTest.realtime)`) as Promise<T>;

async function signInAsCollector(page: Page): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Installed before the page loads, so that the timers the app sets from its very first script
  // belong to this clock.
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.clock.fastForward(3000);
  await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
  await page.clock.fastForward(1500);
  await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
  await page.locator('[data-top="true"] input[aria-label="Mobile Number"]').fill('9876500001');
  await page.locator('[data-top="true"] input[aria-label="Password"]').fill('Velmora@123');
  await page.locator('[data-top="true"]').getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.locator('[data-top="true"] [data-screen="MainScreenNew"]').waitFor();
}

describe("the collector's realtime road", () => {
  it('reports presence, joins with the token, alarms once per order, rejoins after a drop and closes at sign-out', async () => {
    const page = await newPhonePage(browser);
    await signInAsCollector(page);
    const token = (await readPrefs(page)).accessToken;
    expect(token).toMatch(/^at-1001-/);

    // The dashboard's state is created, disposed and created again.
    await probe(page, (p) => p.detach(p.attach()));
    await probe(page, (p) => void p.attach());
    await runClockUntil(page, async () => (await invocations()).some((i) => i.target === 'JoinUser'));
    expect(await statuses()).toEqual(['ONLINE']);
    const backOffice = await backend().requests(BACK_OFFICE);
    expect(backOffice.map((r) => r.body)).toEqual([{ collectorId: 1001, IsOnline: true }]);
    expect((await invocations()).map((i) => [i.target, i.arguments])).toEqual([['JoinUser', ['1001']]]);
    const opened = await connections();
    expect(opened).toHaveLength(1);
    expect(opened[0].accessToken).toBe(token);

    // To the background and back.
    await setVisible(page, false);
    await runClockUntil(page, async () => (await statuses()).length === 2);
    await setVisible(page, true);
    await runClockUntil(page, async () => (await statuses()).length === 3);
    expect(await statuses()).toEqual(['ONLINE', 'OFFLINE', 'ONLINE']);

    // One order: one alarm, one dashboard told.
    expect(await push('NewRequest', [{ reqId: 501, reqSeq: 'REQ-501' }])).toBe(1);
    await runClockUntil(page, async () => (await probe(page, (p) => p.received.newOrders.length)) > 0);
    // Half a second more of page time gives a repeated alarm or delivery the chance to appear
    // before the lists are compared exactly.
    await page.clock.runFor(500);
    expect(await probe(page, (p) => p.received.newOrders)).toEqual([{ reqId: 501, reqSeq: 'REQ-501' }]);
    expect(await withFakes(page, (f) => f.audioPlayer.played)).toEqual([
      { asset: 'mp3/new_order.mp3', looping: false },
    ]);

    // The sockets drop and the hub refuses for a while; the client comes back and joins again.
    await backend().hubs.outage(true);
    // The outage lasts 500 ms of page time, so the client has time to notice the drop while the
    // hub still refuses.
    await page.clock.runFor(500);
    await backend().hubs.outage(false);
    // Invocations add up over the test: one JoinUser from the start and one from the return make
    // two.
    await runClockUntil(
      page,
      async () => (await invocations()).filter((i) => i.target === 'JoinUser').length === 2,
    );
    // Closed connections stay in the record with a `closedAt`, so the open ones have to be
    // filtered out of it.
    expect((await connections()).filter((c) => c.closedAt === null)).toHaveLength(1);
    // Reaching one recipient shows that the new connection is in the user's group again. The bare
    // number 5 is handed on as `{ unReadCount: 5 }`.
    expect(await push('NotificationCount', [5])).toBe(1);
    await runClockUntil(
      page,
      async () => (await probe(page, (p) => p.received.notificationCounts.length)) > 0,
    );
    expect(await probe(page, (p) => p.received.notificationCounts)).toEqual([{ unReadCount: 5 }]);

    // Sign-out: "LOGOUT", and no hub connection stays open.
    expect(await probe(page, (p) => p.signOut())).toBe(true);
    // Read straight after `signOut` without moving the clock, so LOGOUT must have reached the back
    // end by the time that promise resolves.
    expect(await statuses()).toEqual(['ONLINE', 'OFFLINE', 'ONLINE', 'LOGOUT']);
    await runClockUntil(page, async () => (await connections()).every((c) => c.closedAt !== null));
    await page
      .locator('[data-top="true"] [data-screen="SplashScreen"], [data-top="true"] .splash')
      .first()
      .waitFor();
  });
});

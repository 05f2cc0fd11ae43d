import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { backend, launchBrowser, newPhonePage, openCentreHome, placeScale } from './support';
import {
  DOOR,
  START,
  acceptAtTheCentre,
  handOver,
  leaveDeliveryOrders,
  missingTexts,
  moveTo,
  openDeliveryOrders,
  path,
  reachCentre,
  signInAs,
  startDriveToCentre,
  toTheRequester,
  top,
  walkOf,
  weighAtTheDoor,
  type Walk,
} from './collectorRoad';

// One collector's whole shift on the sample world, as the collector lives it: only the device's
// capabilities are played (position, scanner, scale, camera files, push); every other step is a
// tap, a slide or a typed text, and the stand-in answers by what was done before. The shift ends
// at the Riverton centre, whose own phone accepts the delivery order.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const CHAT_HUB = '/ChatCollectorSupervisorHub';
const CHAT = '1001_1002';
// The Riverton Collection Centre, where the collector started.
const CENTRE = START;

/** The hand-over of the weighed order to the Riverton centre, its acceptance there and the drive. */
async function toTheCentre(w: Walk, centre: Awaited<ReturnType<typeof openCentreHome>>): Promise<void> {
  // The centres are offered nearest first; the collector chooses the Riverton centre.
  const offered = await handOver(w, '1003');
  expect(offered[0]).toBe('9102');
  expect(offered).toContain('1003');

  // The delivery order heads the list; once the centre has accepted it, the drive starts.
  const lists = await openDeliveryOrders(w);
  await expect.poll(() => lists.locator('.do-list__row').first().getAttribute('data-do')).toBe('DO-7301');
  await w.shot('delivery');
  await leaveDeliveryOrders(w);
  // The centre accepts it in its own app, by its slide.
  await acceptAtTheCentre(centre, w.language, 'DO-7301');
  await startDriveToCentre(w, 'DO-7301', path(DOOR, CENTRE, 4));
  await reachCentre(w);
}

/** The supervisor's chat, and a notification opened from the tray. */
async function chatAndNotification(w: Walk): Promise<void> {
  const { page, language, say } = w;
  // A message to the supervisor from the drawer, and the supervisor's reply pushed back.
  await page.locator('.collector-bar__item').nth(3).click();
  const drawer = page.locator('.collector-drawer');
  await drawer
    .locator('.drawer__item')
    .filter({ hasText: say('Chat With Supervisor') })
    .click();
  const supervisors = top(page).locator('[data-screen="SupervisorList"] .supervisor-list__card');
  await supervisors.filter({ hasText: 'Leila Haddad' }).click();
  const chat = top(page).locator('[data-screen="ChatWithSupervisor"]');
  await chat.getByRole('heading', { name: 'Leila Haddad' }).waitFor();
  await expect
    .poll(async () => (await backend().hubs.invocations({ hub: CHAT_HUB, target: 'JoinOrder' })).length)
    .toBe(1);
  await chat.getByRole('button', { name: say("I'm on the way") }).click();
  const bubble = (text: string) => chat.locator('.chat-bubble', { hasText: text });
  await expect.poll(() => bubble(say("I'm on the way")).count()).toBe(1);
  await backend().hubs.push({
    hub: CHAT_HUB,
    group: `chat:${CHAT}`,
    target: 'ReceiveMessage',
    arguments: [
      CHAT,
      'Thanks, see you at the centre',
      '1002',
      '1001',
      'Supervisor',
      new Date().toISOString(),
      'text',
      '',
      0,
    ],
  });
  await expect.poll(() => bubble('Thanks, see you at the centre').count()).toBe(1);
  await w.shot('chat');
  await chat
    .getByRole('button', { name: say('Back') })
    .first()
    .click();
  // Leaving asks whether the history goes too: it stays.
  await page.getByRole('button', { name: say('Go Back') }).click();
  const list = top(page).locator('[data-screen="SupervisorList"]');
  await list
    .getByRole('button', { name: say('Back') })
    .first()
    .click();
  await top(page).locator('[data-screen="MainScreenNew"]').waitFor();

  // A notification in the tray opens the supervisor's chat again.
  const token = await page.evaluate(() =>
    (window.__velmoraTest!.fakes as { push: { getToken(): Promise<string> } }).push.getToken(),
  );
  await backend().control('POST', 'push', {
    token,
    data: { dataConsent: 'Screen Number:55,UserID:1002', UserName: 'Leila Haddad', body: 'New message' },
  });
  await page.evaluate(() => (window.__velmoraTest!.fakes as { push: { poll(): Promise<void> } }).push.poll());
  const tray = () =>
    page.evaluate(
      () => (window.__velmoraTest!.fakes as { tray: { entries: { title: string }[] } }).tray.entries,
    );
  await expect.poll(async () => (await tray()).map((e) => e.title)).toEqual(['Leila Haddad']);
  await page.evaluate(() =>
    (window.__velmoraTest!.fakes as { tray: { tap(i: number): boolean } }).tray.tap(0),
  );
  await chat.getByRole('heading', { name: 'Leila Haddad' }).waitFor();
  await chat
    .getByRole('button', { name: say('Back') })
    .first()
    .click();
  await top(page).locator('[data-screen="MainScreenNew"]').waitFor();
  if (language === 'ar') expect(await missingTexts(page)).toEqual([]);
}

/** Sign-out from the drawer's profile entry. */
async function signOut(w: Walk): Promise<void> {
  const { page, say } = w;
  await page.locator('.collector-bar__item').nth(3).click();
  const drawer = page.locator('.collector-drawer');
  await drawer.getByRole('button', { name: say('Profile') }).click();
  const account = page.locator('[data-screen="AccountPage"]');
  await account.getByText('Arjun Mehta').waitFor();
  await account.getByRole('button', { name: say('Logout from Device') }).click();
  await page
    .getByRole('alertdialog', { name: say('Logout') })
    .getByRole('button', { name: say('Logout') })
    .click();
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.clock.fastForward(3000);
  await top(page).locator('[data-screen="LoginScreen"]').waitFor();
}

/** What the stand-in recorded: each act once, the weights as weighed, the way as driven. */
async function checkRecords(): Promise<void> {
  const bodies = async (path: string) => (await backend().requests(path)).map((r) => r.body);
  expect(await bodies('RequestAcceptByCollector')).toEqual([expect.objectContaining({ reqID: 5001 })]);
  const [completion, ...again] = await bodies('AddRequestDetails');
  expect(again).toEqual([]);
  const lines = (completion as { reqId: number; reqDetailCategorylist: { bags: { weight: number }[] }[] })
    .reqDetailCategorylist;
  expect((completion as { reqId: number }).reqId).toBe(5001);
  expect(lines.flatMap((l) => l.bags.map((b) => b.weight))).toEqual([4.25, 2.5]);
  expect(await bodies('AssigntoCollectionCenter')).toEqual([
    { buyerID: '1003', collectorID: 1001, reqID: [5001] },
  ]);
  expect(await bodies('CollectorReachedStatusUpdate')).toEqual([expect.objectContaining(DOOR)]);
  // The centre's own acceptance, once, and no played one.
  expect(await bodies('CollectorAssignedDOStatus')).toEqual([{ invoiceID: 7301, status: '1', reason: '' }]);
  expect(await backend().requests('/__test/delivery/accept')).toEqual([]);
  expect(
    (await bodies('CollectorDoNavigationStatusUpdate')).map(
      (b) => (b as { isEndNavigate: boolean }).isEndNavigate,
    ),
  ).toEqual([false, true]);
  const way = (await bodies('UpdateLiveLocationsAsync')).map((b) => {
    const fix = b as { latitude: string; longitude: string };
    return `${Number(fix.latitude).toFixed(5)},${Number(fix.longitude).toFixed(5)}`;
  });
  const driven = [START, ...path(START, DOOR, 4), ...path(DOOR, CENTRE, 4)].map(
    (p) => `${p.latitude.toFixed(5)},${p.longitude.toFixed(5)}`,
  );
  // The tracking service may send a standing position again; the way is the positions in turn.
  expect(way.filter((p, k) => p !== way[k - 1])).toEqual(driven);
}

for (const language of ['en', 'ar'] as const) {
  describe(`a collector's shift (${language})`, () => {
    it('accepts, drives, weighs, hands over, drives to the centre, chats and signs out', async () => {
      // The centre's phone is on its home all along.
      const centre = await openCentreHome(browser, language);
      // The phone's language was chosen before, on the language screen.
      const page = await newPhonePage(browser, { prefs: { language } });
      await signInAs(page, language);
      await moveTo(page, START);
      await placeScale(page);
      const walk = walkOf(page, language, 'shift');
      await toTheRequester(walk);
      await weighAtTheDoor(walk);
      await toTheCentre(walk, centre);
      await chatAndNotification(walk);
      await signOut(walk);
      await checkRecords();
      await page.context().close();
      await centre.context().close();
      // A whole shift on two phones: minutes on a busy machine.
    }, 180_000);
  });
}

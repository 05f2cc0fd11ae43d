import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { backend, launchBrowser, newPhonePage, placeScale, scaleSends, slideToEnd } from './support';

// One collector's whole shift on the sample world, as the collector lives it: only the device's
// capabilities are played (position, scanner, scale, camera files, push); every other step is a
// tap, a slide or a typed text, and the stand-in answers by what was done before.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const SHOTS = process.env.E2E_SHOTS;
const PASSWORD = 'Velmora@123';
const PHOTO = readFileSync(new URL('../public/fixtures/material-photo.png', import.meta.url));
// RO-5001, the first open order: its requester's door, and the requester's key.
const DOOR = { latitude: 24.7136 - 5 * 0.004, longitude: 46.6753 - 3 * 0.005 };
const KEY_7000 = 'VMK-7000-4821';
const START = { latitude: 24.7136, longitude: 46.6753 };
const CHAT_HUB = '/ChatCollectorSupervisorHub';
const CHAT = '1001_1002';
// The Olaya Collection Centre, the nearest.
const CENTRE = { latitude: 24.7, longitude: 46.68 };

const TABLES = JSON.parse(
  readFileSync(new URL('../devserver/data/translations.json', import.meta.url), 'utf8'),
) as {
  guest: Record<string, Record<string, string>>;
  roles: { collector: Record<string, Record<string, string>> };
};
type Say = (key: string) => string;
/** The collector's texts as the stand-in serves them (the sign-in screen's from the guest table). */
function texts(
  language: string,
  table = { ...TABLES.guest[language], ...TABLES.roles.collector[language] },
): Say {
  return (key) => {
    const text = table[key] ?? (language === 'en' ? key : undefined);
    if (text === undefined) throw new Error(`No ${language} text for "${key}"`);
    return text;
  };
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const top = (page: Page) => page.locator('[data-top="true"]');

/** The phone moves: the location fake reports the next fix. */
function moveTo(page: Page, fix: { latitude: number; longitude: number; speed?: number; heading?: number }) {
  return page.evaluate((f) => {
    const fakes = window.__velmoraTest!.fakes as { location: { setFix(f: object): void } };
    fakes.location.setFix({ accuracy: 4, ...f });
  }, fix);
}

/** `n` fixes on the straight way from `from` to `to`, the last one at `to`. */
function path(from: typeof START, to: typeof START, n: number) {
  return Array.from({ length: n }, (_, i) => ({
    latitude: from.latitude + ((to.latitude - from.latitude) * (i + 1)) / n,
    longitude: from.longitude + ((to.longitude - from.longitude) * (i + 1)) / n,
  }));
}

// A capture needs three seconds of steady readings on the page's own clock.
const STEADY_WAIT = 30_000;

/** The bag's photo, picked from the camera's files. */
async function addPhoto(page: Page): Promise<void> {
  const photos = top(page).getByTestId('weighing-screen').getByTestId('packed-materials');
  const before = await photos.locator('[data-photo="uploaded"]').count();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    photos.locator('.vm-media-tile--add').click(),
  ]);
  await chooser.setFiles({ name: 'bag.png', mimeType: 'image/png', buffer: PHOTO });
  await expect.poll(() => photos.locator('[data-photo="uploaded"]').count()).toBe(before + 1);
}

const missingTexts = (page: Page) =>
  page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());

async function signIn(page: Page, language: string): Promise<void> {
  const say = texts(language, TABLES.guest[language]);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.clock.fastForward(3000);
  await top(page).locator('[data-screen="LoginScreen"]').waitFor();
  await page.clock.fastForward(1500);
  await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
  await top(page)
    .locator(`input[aria-label="${say('Mobile Number')}"]`)
    .fill('9876500001');
  await top(page)
    .locator(`input[aria-label="${say('Password')}"]`)
    .fill(PASSWORD);
  await top(page)
    .getByRole('button', { name: say('Sign In'), exact: true })
    .click();
  await top(page).locator('[data-screen="MainScreenNew"]').waitFor();
}

/** One run of the walk: the page, and the texts and digits of its language. */
interface Walk {
  page: Page;
  language: string;
  say: Say;
  num: (text: string) => string;
}

/** Location shared, RO-5001 accepted with the slide, the drive to its door and "Reached". */
async function toTheRequester(w: Walk): Promise<void> {
  const { page, language, say } = w;
  // The dashboard shares the position.
  const sharing = top(page).getByRole('switch');
  await expect.poll(() => sharing.getAttribute('aria-checked')).toBe('true');
  await sharing.getByText(say('GPS Tracking Active')).waitFor();
  await shot(page, `shift-dashboard-${language}`);

  // Open orders: RO-5001 heads the list; its detail is accepted with the slide.
  await page.locator('.collector-bar button').nth(1).click();
  await page.locator('[data-screen="OrderScreen"]').waitFor();
  const open = page.locator('[data-screen="UnassignedScreen"] .unassigned__row');
  await expect.poll(() => open.first().getAttribute('data-req-id')).toBe('5001');
  await open.first().click();
  const detail = page.locator('[data-screen="UnassignedOrderDetailPage"][data-state="ready"]');
  await detail.getByText('RO-5001').waitFor();
  await slideToEnd(page, detail.getByRole('slider', { name: say('Slide to Accept') }));
  const accepted = page.getByRole('dialog').filter({ hasText: say('Submitted Successfully') });
  await accepted.waitFor();
  await accepted.getByRole('button', { name: say('OK') }).click();
  await detail.waitFor({ state: 'detached' });
  await shot(page, `shift-accepted-${language}`);

  // The Assigned tab holds it; its detail starts the navigation.
  await page.locator('[data-screen="OrderScreen"] [role="tab"]').nth(1).click();
  const assignedRow = page.locator('[data-screen="AssingedScreen"] [data-req-id="5001"]');
  await assignedRow.click();
  const assigned = page.locator('[data-screen="AssignedDetailScreen"][data-state="ready"]');
  await assigned.getByText('RO-5001').first().waitFor();
  await assigned.getByRole('button', { name: say('Start Navigation') }).click();
  const nav = page.locator('[data-screen="MapNavigationScreen"]');
  await nav.waitFor();
  await nav.getByRole('button', { name: say('Start Navigation') }).click();
  await nav.getByRole('button', { name: say('Reached'), exact: true }).waitFor();
  await shot(page, `shift-navigation-${language}`);

  // The drive to the requester, then Reached.
  for (const fix of path(START, DOOR, 4)) {
    await moveTo(page, { ...fix, speed: 8, heading: 210 });
    await page.clock.runFor(1000);
  }
  await expect.poll(() => nav.locator('[data-distance]').textContent()).toMatch(/^[0٠] /);
  await page.clock.runFor(800);
  await nav.getByRole('button', { name: say('Reached'), exact: true }).click();
  const reached = page.getByTestId('reached-dialog');
  await reached.getByText(say('Reached status updated successfully.')).waitFor();
  await reached.getByRole('button', { name: say('Return to Dashboard') }).click();
  await top(page).locator('[data-screen="MainScreenNew"]').waitFor();
  await shot(page, `shift-reached-${language}`);
  if (language === 'ar') expect(await missingTexts(page)).toEqual([]);
}

/** The requester's key, the weighing on the scale with photos and the order's video, the success page. */
async function weighAtTheDoor(w: Walk): Promise<void> {
  const { page, language, say, num } = w;
  // The arrived order opens at the requester's door; the requester's key is scanned.
  await page.locator('.collector-bar button').nth(1).click();
  await page.locator('[data-screen="OrderScreen"] [role="tab"]').nth(1).click();
  await page.locator('[data-screen="AssingedScreen"] [data-req-id="5001"]').click();
  const arrival = top(page).locator('[data-screen="AssignedReachedRqLocation"]');
  await arrival.waitFor();
  await shot(page, `shift-arrival-${language}`);
  await arrival.getByTestId('tile-scan').click();
  await top(page).locator('[data-testid="qr-scanner"]').waitFor();
  await expect
    .poll(() =>
      page.evaluate((key) => {
        const fakes = window.__velmoraTest!.fakes as { qrScanner: { emit(t: string): boolean } };
        return fakes.qrScanner.emit(key);
      }, KEY_7000),
    )
    .toBe(true);

  // Weighing: a bag of 3.20 kg topped up with 1.05 kg, then a second bag of 2.50 kg, each with
  // its photo; the order's video is recorded with the first weighing.
  const screen = top(page).getByTestId('weighing-screen');
  await screen.getByTestId('scale-card').locator('button.vm-wm-connect').click();
  await screen.getByTestId('active-device').waitFor();
  const submitBag = screen.getByRole('button', { name: say('Submit Weight Details') });
  await scaleSends(page, 'ST,GS, 3.20kg');
  await screen.getByRole('button', { name: say('Start Weighing') }).click();
  await submitBag.waitFor({ timeout: STEADY_WAIT });
  await screen
    .getByTestId('order-video')
    .locator('[data-video="uploaded"]')
    .waitFor({ timeout: STEADY_WAIT });
  expect(await screen.getByTestId('bag-weight').textContent()).toContain(num('3.20'));
  await shot(page, `shift-weighing-${language}`);
  await scaleSends(page, '1.05');
  await screen.getByRole('button', { name: say('Add More Materials') }).click();
  await expect
    .poll(() => screen.getByTestId('bag-weight').textContent(), { timeout: STEADY_WAIT })
    .toContain(num('4.25'));
  await addPhoto(page);
  await shot(page, `shift-weighing-topped-${language}`);
  await expect.poll(() => submitBag.isDisabled()).toBe(false);
  await submitBag.click();
  const review = screen.getByTestId('review');
  await review.waitFor();
  await shot(page, `shift-review-first-${language}`);
  await review.getByRole('button', { name: say('Add Bag') }).click();
  await scaleSends(page, '2.50');
  await screen.getByRole('button', { name: say('Start Weighing') }).click();
  await submitBag.waitFor({ timeout: STEADY_WAIT });
  await addPhoto(page);
  await expect.poll(() => submitBag.isDisabled()).toBe(false);
  await submitBag.click();
  await expect.poll(() => review.textContent()).toContain(num('6.75'));
  await shot(page, `shift-review-${language}`);
  await review.getByRole('button', { name: say('Complete Submission') }).click();
  await top(page)
    .getByRole('button', { name: say('Confirm') })
    .click();
  const success = top(page).locator('[data-kit="weight-success"]');
  await success.waitFor();
  await success.getByText(num('6.75')).first().waitFor();
  await shot(page, `shift-success-${language}`);
  await success.getByRole('button', { name: say('Go to Dashboard') }).click();
  await top(page).locator('[data-screen="MainScreenNew"]').waitFor();
}

/** The hand-over of the weighed order to the nearest centre and the drive with its delivery order. */
async function toTheCentre(w: Walk): Promise<void> {
  const { page, language, say, num } = w;
  // The weighed order waits for the hand-over, with its weight; it goes to the nearest centre.
  await page.locator('.collector-bar button').nth(1).click();
  await page.locator('[data-screen="OrderScreen"] [role="tab"]').last().click();
  const waiting = page.locator('[data-screen="RequestOrder"] .request-order__row');
  await expect.poll(() => waiting.first().getAttribute('data-req-id')).toBe('5001');
  await waiting
    .first()
    .getByRole('button', { name: say('Open') })
    .click();
  const collected = top(page).locator('[data-screen="OrderDetail"]');
  await expect
    .poll(() => collected.locator('[data-total-weight]').textContent())
    .toBe(num('6.75') + ' ' + say('kg'));
  await shot(page, `shift-collected-${language}`);
  await collected.getByRole('button', { name: say('Back') }).click();
  await waiting.first().getByRole('checkbox').click();
  await page.getByRole('button', { name: say('Assign to CC') }).click();
  const centres = page.getByRole('dialog').getByRole('radio');
  await expect.poll(() => centres.count()).toBe(4);
  expect(await centres.first().getAttribute('data-centre-id')).toBe('9102');
  await centres.first().click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: say('Assign'), exact: true })
    .click();
  await page.getByText(say('Assigned to Collector Center Successfully')).waitFor();
  await page.getByRole('button', { name: say('OK') }).click();
  await expect.poll(() => page.locator('[data-screen="RequestOrder"] [data-req-id="5001"]').count()).toBe(0);

  // The delivery order heads the list; once the centre has accepted it, the drive starts.
  await page.locator('.collector-bar button').first().click();
  await page.getByText(say('Delivery Orders (DO)')).click();
  const lists = top(page).locator('[data-screen="DeliveryOrderScreen"]');
  await expect.poll(() => lists.locator('.do-list__row').first().getAttribute('data-do')).toBe('DO-7301');
  await shot(page, `shift-delivery-${language}`);
  await lists
    .getByRole('button', { name: say('Back') })
    .first()
    .click();
  await top(page).locator('[data-screen="MainScreenNew"]').waitFor();
  // The centre accepts it in its own app.
  await backend().control('POST', 'delivery/accept', { catSeq: 'DO-7301' });
  await page.getByText(say('Delivery Orders (DO)')).click();
  await lists.getByRole('tab', { name: say('Accepted') }).click();
  await lists.locator('.do-list__row[data-do="DO-7301"]:visible').click();
  await top(page).locator('[data-screen="AcceptedDoDetailScreen"]').waitFor();
  await top(page)
    .getByRole('button', { name: say('Start Navigation') })
    .click();
  const toCentre = top(page).locator('[data-screen="MapNavigationDeliveryScreen"]');
  await toCentre.getByRole('button', { name: say('Start Navigation') }).click();
  await toCentre.getByRole('button', { name: say('Reached Destination') }).waitFor();
  for (const fix of path(DOOR, CENTRE, 4)) {
    await moveTo(page, { ...fix, speed: 10, heading: 60 });
    await page.clock.runFor(1000);
  }
  await shot(page, `shift-to-centre-${language}`);
  await toCentre.getByRole('button', { name: say('Reached Destination') }).click();
  await page.getByRole('heading', { name: say('Reached the Collector Center') }).waitFor();
  await page.getByRole('button', { name: say('OK') }).click();
  await expect.poll(() => page.locator('[data-screen="MapNavigationDeliveryScreen"]').count()).toBe(0);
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
  await shot(page, `shift-chat-${language}`);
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
    { buyerID: '9102', collectorID: 1001, reqID: [5001] },
  ]);
  expect(await bodies('CollectorReachedStatusUpdate')).toEqual([expect.objectContaining(DOOR)]);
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
  const say = texts(language);
  const num = (text: string) =>
    language === 'ar' ? text.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]) : text;
  describe(`a collector's shift (${language})`, () => {
    it('accepts, drives, weighs, hands over, drives to the centre, chats and signs out', async () => {
      // The phone's language was chosen before, on the language screen.
      const page = await newPhonePage(browser, { prefs: { language } });
      await signIn(page, language);
      await moveTo(page, START);
      await placeScale(page);
      const walk = { page, language, say, num };
      await toTheRequester(walk);
      await weighAtTheDoor(walk);
      await toTheCentre(walk);
      await chatAndNotification(walk);
      await signOut(walk);
      await checkRecords();
      await page.context().close();
    });
  });
}

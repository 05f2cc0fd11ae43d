// The collector's road of one pickup as the collector lives it, shared by the browser tests that
// walk it: only the device's capabilities are played (position, scanner, scale, camera files);
// every other step is a tap, a slide or a typed text. Also the centre's acceptance of the delivery
// order by its own slide, which ends the hand-over on the centre's side.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { runClockUntil, sayAs, scaleSends, slideToEnd, translationTables } from './support';

const PASSWORD = 'Velmora@123';
const PHOTO = readFileSync(new URL('../public/fixtures/material-photo.png', import.meta.url));

/** Where the collector starts: the Riverton Collection Centre (1003), which signs in. */
export const START = { latitude: 24.7136, longitude: 46.6753 };
/** RO-5001, the first open order: its requester's door. */
export const DOOR = { latitude: 24.7136 - 5 * 0.004, longitude: 46.6753 - 3 * 0.005 };
/** RO-5001's requester's key. */
const KEY_7000 = 'VMK-7000-4821';
// A capture needs three seconds of steady readings on the page's own clock.
const STEADY_WAIT = 30_000;

export type Say = (key: string) => string;
export type Place = { latitude: number; longitude: number };

/** The collector's texts as the stand-in serves them; a text missing in `language` throws. */
export function collectorTexts(language: string): Say {
  const tables = translationTables();
  const table = { ...tables.guest[language], ...tables.roles.collector[language] };
  return (key) => {
    const text = table[key] ?? (language === 'en' ? key : undefined);
    if (text === undefined) throw new Error(`No ${language} text for "${key}"`);
    return text;
  };
}

/** Digits as the page writes them in `language`. */
export const digitsIn = (language: string) => (text: string) =>
  language === 'ar' ? text.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]) : text;

/** One run of the road: the page, and the texts and digits of its language. */
export interface Walk {
  page: Page;
  language: string;
  say: Say;
  num: (text: string) => string;
  shot: (name: string) => Promise<void>;
}

export function walkOf(page: Page, language: string, prefix: string): Walk {
  const dir = process.env.E2E_SHOTS;
  return {
    page,
    language,
    say: collectorTexts(language),
    num: digitsIn(language),
    shot: async (name) => {
      if (dir) await page.screenshot({ path: `${dir}/${prefix}-${name}-${language}.png` });
    },
  };
}

export const top = (page: Page) => page.locator('[data-top="true"]');

/** The phone moves: the location fake reports the next fix. */
export function moveTo(page: Page, fix: Place & { speed?: number; heading?: number }) {
  return page.evaluate((f) => {
    const fakes = window.__velmoraTest!.fakes as { location: { setFix(f: object): void } };
    fakes.location.setFix({ accuracy: 4, ...f });
  }, fix);
}

/** `n` fixes on the straight way from `from` to `to`, the last one at `to`. */
export function path(from: Place, to: Place, n: number): Place[] {
  return Array.from({ length: n }, (_, i) => ({
    latitude: from.latitude + ((to.latitude - from.latitude) * (i + 1)) / n,
    longitude: from.longitude + ((to.longitude - from.longitude) * (i + 1)) / n,
  }));
}

/** The texts the page asked for that its language has not. */
export const missingTexts = (page: Page) =>
  page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());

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

/** Signs in through the form with `mobile` (the collector's by default), the page clock installed. */
export async function signInAs(page: Page, language: string, mobile = '9876500001', home = 'MainScreenNew') {
  const guest = sayAs('guest', language);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.clock.fastForward(3000);
  await top(page).locator('[data-screen="LoginScreen"]').waitFor();
  await page.clock.fastForward(1500);
  await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
  await top(page)
    .locator(`input[aria-label="${guest('Mobile Number')}"]`)
    .fill(mobile);
  await top(page)
    .locator(`input[aria-label="${guest('Password')}"]`)
    .fill(PASSWORD);
  await top(page)
    .getByRole('button', { name: guest('Sign In'), exact: true })
    .click();
  await top(page).locator(`[data-screen="${home}"]`).waitFor();
  if (home === 'MainScreenNew' && language !== 'en') {
    // The collector's home opens before the role's texts arrive: once its bar reads them,
    // what was asked in the meantime is no miss of the language.
    const dashboard = sayAs('collector', language)('Dashboard');
    await top(page).locator('.collector-bar__label', { hasText: dashboard }).first().waitFor();
    await page.evaluate(() => (window.__velmoraTest!.forgetMissingTranslations as () => void)());
  }
}

/** Location shared, RO-5001 accepted with the slide, the drive to its door and "Reached". */
export async function toTheRequester(w: Walk): Promise<void> {
  const { page, language, say } = w;
  // The dashboard shares the position.
  const sharing = top(page).getByRole('switch');
  await expect.poll(() => sharing.getAttribute('aria-checked')).toBe('true');
  await sharing.getByText(say('GPS Tracking Active')).waitFor();
  await w.shot('dashboard');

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
  await w.shot('accepted');

  // The Assigned tab holds it; its detail starts the navigation.
  await page.locator('[data-screen="OrderScreen"] [role="tab"]').nth(1).click();
  await page.locator('[data-screen="AssingedScreen"] [data-req-id="5001"]').click();
  const assigned = page.locator('[data-screen="AssignedDetailScreen"][data-state="ready"]');
  await assigned.getByText('RO-5001').first().waitFor();
  await assigned.getByRole('button', { name: say('Start Navigation') }).click();
  const nav = page.locator('[data-screen="MapNavigationScreen"]');
  await nav.waitFor();
  await nav.getByRole('button', { name: say('Start Navigation') }).click();
  await nav.getByRole('button', { name: say('Reached'), exact: true }).waitFor();
  await w.shot('navigation');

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
  await w.shot('reached');
  if (language === 'ar') expect(await missingTexts(page)).toEqual([]);
}

/** The requester's key, the weighing on the scale with photos and the order's video, the success page. */
export async function weighAtTheDoor(w: Walk): Promise<void> {
  const { page, say, num } = w;
  // The arrived order opens at the requester's door; the requester's key is scanned.
  await page.locator('.collector-bar button').nth(1).click();
  await page.locator('[data-screen="OrderScreen"] [role="tab"]').nth(1).click();
  await page.locator('[data-screen="AssingedScreen"] [data-req-id="5001"]').click();
  const arrival = top(page).locator('[data-screen="AssignedReachedRqLocation"]');
  await arrival.waitFor();
  await w.shot('arrival');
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
  await w.shot('weighing');
  await scaleSends(page, '1.05');
  await screen.getByRole('button', { name: say('Add More Materials') }).click();
  await expect
    .poll(() => screen.getByTestId('bag-weight').textContent(), { timeout: STEADY_WAIT })
    .toContain(num('4.25'));
  await addPhoto(page);
  await w.shot('weighing-topped');
  await expect.poll(() => submitBag.isDisabled()).toBe(false);
  await submitBag.click();
  const review = screen.getByTestId('review');
  await review.waitFor();
  await w.shot('review-first');
  await review.getByRole('button', { name: say('Add Bag') }).click();
  await scaleSends(page, '2.50');
  await screen.getByRole('button', { name: say('Start Weighing') }).click();
  await submitBag.waitFor({ timeout: STEADY_WAIT });
  await addPhoto(page);
  await expect.poll(() => submitBag.isDisabled()).toBe(false);
  await submitBag.click();
  await expect.poll(() => review.textContent()).toContain(num('6.75'));
  await w.shot('review');
  await review.getByRole('button', { name: say('Complete Submission') }).click();
  await top(page)
    .getByRole('button', { name: say('Confirm') })
    .click();
  const success = top(page).locator('[data-kit="weight-success"]');
  await success.waitFor();
  await success.getByText(num('6.75')).first().waitFor();
  await w.shot('success');
  await success.getByRole('button', { name: say('Go to Dashboard') }).click();
  await top(page).locator('[data-screen="MainScreenNew"]').waitFor();
}

/** The weighed RO-5001 handed over to the centre `centreId`; gives the centres offered, in turn. */
export async function handOver(w: Walk, centreId: string): Promise<string[]> {
  const { page, say, num } = w;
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
  await w.shot('collected');
  await collected.getByRole('button', { name: say('Back') }).click();
  await waiting.first().getByRole('checkbox').click();
  await page.getByRole('button', { name: say('Assign to CC') }).click();
  const centres = page.getByRole('dialog').getByRole('radio');
  await expect.poll(() => centres.count()).toBe(4);
  const offered = await centres.evaluateAll((all) => all.map((c) => c.getAttribute('data-centre-id') ?? ''));
  await page.getByRole('dialog').locator(`[role="radio"][data-centre-id="${centreId}"]`).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: say('Assign'), exact: true })
    .click();
  await page.getByText(say('Assigned to Collector Center Successfully')).waitFor();
  await page.getByRole('button', { name: say('OK') }).click();
  await expect.poll(() => page.locator('[data-screen="RequestOrder"] [data-req-id="5001"]').count()).toBe(0);
  return offered;
}

/** The collector's Delivery Orders, from the dashboard: the lists, on `tab` when given. */
export async function openDeliveryOrders(w: Walk, tab?: string) {
  const { page, say } = w;
  await page.locator('.collector-bar button').first().click();
  await top(page).locator('[data-screen="MainScreenNew"]').waitFor();
  await page.getByText(say('Delivery Orders (DO)')).click();
  const lists = top(page).locator('[data-screen="DeliveryOrderScreen"]');
  await lists.waitFor();
  if (tab) await lists.getByRole('tab', { name: say(tab) }).click();
  return lists;
}

/** Back from the Delivery Orders to the dashboard. */
export async function leaveDeliveryOrders(w: Walk): Promise<void> {
  const lists = top(w.page).locator('[data-screen="DeliveryOrderScreen"]');
  await lists
    .getByRole('button', { name: w.say('Back') })
    .first()
    .click();
  await top(w.page).locator('[data-screen="MainScreenNew"]').waitFor();
}

/** The accepted delivery order's drive: opened from its list, started, driven along `way`. */
export async function startDriveToCentre(w: Walk, catSeq: string, way: Place[]): Promise<void> {
  const { page, say } = w;
  const lists = await openDeliveryOrders(w, 'Accepted');
  await lists.locator(`.do-list__row[data-do="${catSeq}"]:visible`).click();
  await top(page).locator('[data-screen="AcceptedDoDetailScreen"]').waitFor();
  await top(page)
    .getByRole('button', { name: say('Start Navigation') })
    .click();
  const toCentre = top(page).locator('[data-screen="MapNavigationDeliveryScreen"]');
  await toCentre.getByRole('button', { name: say('Start Navigation') }).click();
  await toCentre.getByRole('button', { name: say('Reached Destination') }).waitFor();
  for (const fix of way) await driveTo(w, fix);
  await w.shot('to-centre');
}

/** One step of a drive: the phone's next fix, and the page's second for the tracking to send it. */
export async function driveTo(w: Walk, fix: Place): Promise<void> {
  await moveTo(w.page, { ...fix, speed: 10, heading: 60 });
  await w.page.clock.runFor(1000);
}

/** "Reached Destination" on the drive to the centre, confirmed. */
export async function reachCentre(w: Walk): Promise<void> {
  const { page, say } = w;
  const toCentre = top(page).locator('[data-screen="MapNavigationDeliveryScreen"]');
  await toCentre.getByRole('button', { name: say('Reached Destination') }).click();
  await page.getByRole('heading', { name: say('Reached the Collector Center') }).waitFor();
  await page.getByRole('button', { name: say('OK') }).click();
  await expect.poll(() => page.locator('[data-screen="MapNavigationDeliveryScreen"]').count()).toBe(0);
}

/**
 * The centre, on its home since before the hand-over, hears of the delivery order (its alert
 * sheet) and accepts it with the sheet's slide.
 */
export async function acceptAtTheCentre(centre: Page, language: string, catSeq: string): Promise<void> {
  const say = sayAs('collection center', language);
  const sheet = centre.getByTestId('centre-new-order-sheet');
  await runClockUntil(centre, () => sheet.isVisible());
  await sheet.getByText(catSeq, { exact: true }).waitFor();
  await slideToEnd(centre, sheet.locator('.slide-to-accept__knob'));
  const dialog = centre.getByRole('dialog');
  await dialog.getByText(say('You have successfully accepted the order.')).waitFor();
  await dialog.getByRole('button', { name: say('OK') }).click();
  await sheet.waitFor({ state: 'detached' });
}

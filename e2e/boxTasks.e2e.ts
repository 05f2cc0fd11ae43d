/*
 * Drives a phone page through a collection centre's box tasks: one task is accepted by a swipe,
 * the bags of another are scanned and split until it completes, and the finished task is read
 * back. The roads share one page and depend on order: signIn ends on the home, acceptRoad starts
 * and ends there, and firstBagRoad starts there and ends on the scanner. English goes on to the
 * end, while Arabic stops after the first bag and checks its translations. Steps compare what the
 * screen shows with the requests the back end recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  backend,
  launchBrowser,
  mapMarkerImages,
  newPhonePage,
  runClockUntil,
  sayAs,
  slidePartWay,
  slideToEnd,
  swipeTabs,
  stack,
  startPastSplash,
  withFakes,
  backEndSays,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
// Several checks compare the whole list of recorded bodies, such as one validate-barcode call for
// BAG-0001, so they hold only if each test starts with an empty request log and with tasks 9001
// and 9002 back in their first state.
beforeEach(async () => {
  await backend().reset();
});

const API = '/api/CollectionCenterCollectionBox/';
/**
 * Screens that have been covered stay in the document, so a bare data-screen lookup can match one
 * lower in the stack. A locator is resolved afresh on each use, so the same one follows the stack
 * as screens open and close.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const home = (page: Page) => top(page).locator('[data-screen="HomePageNew"]');
const bodies = async (action: string) => (await backend().requests(API + action)).map((r) => r.body);
/**
 * Reads the log once without waiting. Callers take a baseline before an action and look for growth
 * after it, once something on screen shows that the action has finished.
 */
const count = async (action: string) => (await backend().requests(API + action)).length;

async function signIn(lang: 'en' | 'ar'): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await top(page).locator('[data-screen="LoginScreen"]').waitFor();
  // Jumps the page's own clock, firing the timers that fall due, so no real time is spent. The
  // wait for the shown sign-in card then confirms that the fields can be filled.
  await page.clock.fastForward(1500);
  await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
  await top(page).locator('input[aria-label="Mobile Number"]').fill('9876500003');
  await top(page).locator('input[aria-label="Password"]').fill('Velmora@123');
  await top(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await home(page).waitFor({ timeout: 8000 });
  // The button is looked up by its English name because the app still runs in English here. The
  // branch ends on the home again, so both languages hand back the page in the same place.
  if (lang === 'ar') {
    await home(page).getByRole('button', { name: 'Account' }).click();
    const account = top(page).locator('[data-screen="UserProfilePage"]');
    await account.locator('.account-dropdown__trigger').click();
    await page.getByRole('option', { name: 'العربية' }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.locator('.snackbar').waitFor();
    // The snackbar is awaited first because a count of zero would also be true before it appeared.
    // Its disappearance is then reached by running the page's clock, and only after that does the
    // road go back.
    await runClockUntil(page, async () => (await page.locator('.snackbar').count()) === 0);
    await page.goBack();
    await home(page).waitFor();
  }
  return page;
}

/** Opens the box tasks from the home's collection-box card on one of its three lists. */
async function openList(page: Page, label: string): Promise<Locator> {
  // The pattern is anchored at the start only, so the button's name may go on after the label. The
  // label enters the pattern unescaped and must therefore hold no characters special to a regular
  // expression. The home has to be on top when this is called.
  await home(page)
    .getByTestId('box-card')
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .click();
  const screen = top(page).locator('[data-screen="CBOrdersScreen"]');
  await screen.waitFor();
  return screen;
}

/** `text` with the digits the language writes. */
const inDigits = (lang: 'en' | 'ar') => (text: string) =>
  lang === 'en' ? text : text.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);
// Tomas Reyes brings the tasks; the support line is the stand-in's call centre.
const PHONES = ['9876500012', '0114000000'];

/** How far the knob of a slide control can travel on this screen. */
const room = (knob: Locator) =>
  knob.evaluate(
    (el) =>
      el.parentElement!.clientWidth -
      el.getBoundingClientRect().width -
      2 * parseFloat(el.style.insetInlineStart),
  );

/** How far the knob stands from the left of its bar's outer edge (in every language). */
const fromLeft = async (knob: Locator) =>
  Math.round((await knob.boundingBox())!.x - (await knob.locator('..').boundingBox())!.x);

/** Step 1: an assigned task, a swipe let go short of the end, the acceptance, and back home. */
async function acceptRoad(page: Page, lang: 'en' | 'ar') {
  const say = sayAs('collection center', lang);
  const n = inDigits(lang);
  const list = await openList(page, say('Assigned'));
  const card = list.locator('[data-task="9001"]');
  await card.waitFor();
  // count() does not wait, so zero says something only because the card was awaited just above; on
  // a list still loading it would pass for nothing.
  expect(await card.locator('[data-row="Received Date"]').count()).toBe(0);
  // The status as the back end words it, in the app's language.
  expect(await card.locator('.cbx-chip').innerText()).toBe(backEndSays(lang)('Request raised'));
  // Arabic changes the digits and the unit but keeps the full stop as decimal point, so 20.0
  // becomes ٢٠.٠ before the translated kg.
  expect(await card.locator('[data-row="Container Weight"] b').innerText()).toBe(
    lang === 'en' ? '20.0 kg' : `٢٠.٠ ${say('kg')}`,
  );
  await page.screenshot({ path: `/tmp/boxtasks-${lang}-assigned.png` });
  // A search whose first page is slow: the cards held stay, followed by the loading animation.
  await backend().scenario({ path: API + 'task-management', passThrough: true, delayMs: 2000, times: 3 });
  await list.getByRole('button', { name: say('Search') }).click();
  await list.locator('input[type="search"]').fill('OP-900');
  await page.clock.fastForward(400);
  // The :has() part ties the loading row to a list that still holds task 9001. A loading row in a
  // list emptied by the search would not match, so one locator checks both conditions at the same
  // moment.
  const loadingRow = list.locator('.list-frame__items:has([data-task="9001"]) .list-frame__more');
  await loadingRow.waitFor();
  expect(await card.isVisible()).toBe(true);
  // The row's removal shows that the delayed answer has landed, so closing the search does not
  // race with it.
  await loadingRow.waitFor({ state: 'detached' });
  await list.getByRole('button', { name: say('Close') }).click();
  await list.locator('input[type="search"]').waitFor({ state: 'detached' });
  // A finger swipes across to the accepted tasks, whose list comes and loads, and back again.
  const selectedTab = () => list.getByRole('tab', { selected: true }).innerText();
  const body = list.locator('.swipe-tabs');
  // The log already holds the loads of the assigned list and of the search, so the swipe is judged
  // by growth over this figure and not by an exact number.
  const loadsBefore = await count('task-management');
  await swipeTabs(page, body, 'next');
  await expect.poll(selectedTab).toBe(say('Accepted'));
  await list.locator('[data-task="9002"]').waitFor();
  expect(await count('task-management')).toBeGreaterThan(loadsBefore);
  // The list must return to the assigned tab, since the card of task 9001 tapped next belongs to
  // it.
  await swipeTabs(page, body, 'previous');
  await expect.poll(selectedTab).toBe(say('Assigned'));
  await card.click();
  const detail = top(page).locator('[data-screen="AssignedCBOrderDetailScreen"]');
  await detail.waitFor();
  // The box's place carries the packaged pin.
  await expect
    .poll(() => mapMarkerImages(page, '[data-top="true"] [data-screen="AssignedCBOrderDetailScreen"]'))
    .toEqual({ pickup: { width: 38, height: 50 } });
  const numbers = detail.getByTestId('collector-card').getByTestId('value');
  expect(await numbers.allInnerTexts()).toEqual(PHONES.map(n));
  const knob = detail.locator('.slide-to-accept__knob');
  // The thumb, a disc 52 across, starts 6 in from the bar's outer left edge in either language.
  expect(Math.round((await knob.boundingBox())!.width)).toBe(52);
  expect(await knob.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('50%');
  expect(await fromLeft(knob)).toBe(6);
  // The helper takes a share of the travel, so 229 pixels are divided by the room left for the
  // knob. On a bar 330 wide with an inset of 6, the room is 330 - 52 - 12 = 266 and the share
  // about 0.86, short of the end. A bar with 229 or less of room would turn this into a full
  // swipe.
  await slidePartWay(page, knob, 229 / (await room(knob)));
  await expect.poll(() => fromLeft(knob)).toBe(6);
  // Read after the thumb is back at 6, when the short swipe has run its course, so zero means that
  // letting go early sent no acceptance.
  expect(await count('accept-orderpickup')).toBe(0);
  await page.screenshot({ path: `/tmp/boxtasks-${lang}-assigned-detail.png` });

  // Taken before the acceptance so that the check at the end of this road can tell the home's
  // reload on return from the loads made at sign-in.
  const dashboards = await count('dashboard');
  await slideToEnd(page, knob);
  const dialog = page.getByRole('dialog');
  await dialog.getByText(say('Order accepted successfully.')).waitFor();
  // Under the dialog the bar keeps its text, its thumb held at the end until OK.
  const bar = page.locator('[data-screen="AssignedCBOrderDetailScreen"] .slide-to-accept');
  expect(await bar.locator('.slide-to-accept__label').innerText()).toBe(say('Swipe to Accept...'));
  // The thumb starts 6 from the left in both languages, so a larger figure means it has not sprung
  // back while the dialog is open.
  expect(await fromLeft(bar.locator('.slide-to-accept__knob'))).toBeGreaterThan(6);
  const [accepted] = (await bodies('accept-orderpickup')) as Record<string, unknown>[];
  expect(accepted).toMatchObject({ orderPickupId: 9001, collectorId: 1003 });
  // The pattern is anchored at both ends: the time must carry exactly three decimals and no zone,
  // so a value ending in Z or in an offset fails.
  expect(accepted.acceptedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  await dialog.getByRole('button', { name: say('OK') }).click();
  // The whole stack is compared, so OK has to close the list as well as the task's detail and
  // leave the home alone.
  await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
  expect(await count('dashboard')).toBeGreaterThan(dashboards);
}

/**
 * The accepted task's numbers in the language's digits, dialled as sent, and its swipe bar floating
 * over the content: 64 high, 16 in from each side and 20 above the foot, with the content, scrolled
 * to its end, stopping above it.
 */
async function swipeBandAndCalls(page: Page, detail: Locator, lang: 'en' | 'ar') {
  const say = sayAs('collection center', lang);
  const card = detail.getByTestId('collector-card');
  expect(await card.getByTestId('value').allInnerTexts()).toEqual(PHONES.map(inDigits(lang)));
  await card.locator(`[data-well="${say('Collector Phone No')}"] button`).click();
  // The card shows the number in the language's digits, but the link must hold plain ones even in
  // Arabic. Comparing the whole list also proves that one tap opened one link.
  await expect.poll(() => withFakes(page, (f) => f.urlLauncher.opened)).toEqual([`tel:${PHONES[0]}`]);

  const scroll = detail.locator('.cbx-page__scroll');
  const bar = detail.locator('.cbx-swipe .slide-to-accept');
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(() => scroll.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
    .toBe(true);
  // The boxes are measured only after the scroll has reached its end, because the last child's
  // position moves with it.
  const screen = (await detail.boundingBox())!;
  const track = (await bar.boundingBox())!;
  const area = (await scroll.boundingBox())!;
  const last = (await scroll.locator(':scope > *').last().boundingBox())!;
  expect(Math.round(track.height)).toBe(64);
  expect(Math.round(track.x - screen.x)).toBe(16);
  expect(Math.round(screen.x + screen.width - (track.x + track.width))).toBe(16);
  expect(Math.round(screen.y + screen.height - (track.y + track.height))).toBe(20);
  // Together these two checks tell a floating bar from one that merely sits below the content. On
  // a screen 800 high the bar runs from 716 to 780: the scroll area must reach past 780, while its
  // last child must end by 716, give or take half a pixel for rounding.
  expect(area.y + area.height).toBeGreaterThan(track.y + track.height);
  expect(last.y + last.height).toBeLessThanOrEqual(track.y + 0.5);
  await page.screenshot({ path: `/tmp/boxtasks-${lang}-accepted-detail-end.png` });
  await scroll.evaluate((el) => el.scrollTo(0, 0));
}

/** Step 2: the first bag of the accepted task scanned, split and saved; back on the scanner. */
async function firstBagRoad(page: Page, lang: 'en' | 'ar') {
  const say = sayAs('collection center', lang);
  const n = inDigits(lang);
  const list = await openList(page, say('Accepted'));
  // The task just accepted waits for its collector: its bar says so at full strength, with no thumb.
  await list.locator('[data-task="9001"]').click();
  const waiting = top(page).locator('[data-screen="AcceptedCBOrderDetailScreen"]');
  const waitingBar = waiting.locator('.cbx-swipe .slide-to-accept');
  expect(await waitingBar.locator('.slide-to-accept__label').innerText()).toBe(
    say('Waiting for Collector...'),
  );
  expect(await waitingBar.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  expect(await waitingBar.locator('.slide-to-accept__knob').isVisible()).toBe(false);
  await page.screenshot({ path: `/tmp/boxtasks-${lang}-waiting.png` });
  await waiting.getByRole('button', { name: say('Back') }).click();
  // The waiting task and the one opened next use the same data-screen name. Without this wait the
  // later lookup could match the screen that is still closing.
  await waiting.waitFor({ state: 'detached' });
  // Past the list's guard against a second tap.
  await page.clock.fastForward(1000);
  await list.locator('[data-task="9002"]').click();
  const detail = top(page).locator('[data-screen="AcceptedCBOrderDetailScreen"]');
  const bags = detail.getByTestId('bags-card');
  await expect
    .poll(() => bags.locator('[data-testid="value"]').allInnerTexts())
    .toEqual(['2', '0', '2'].map(n));
  await page.screenshot({ path: `/tmp/boxtasks-${lang}-accepted-detail.png` });
  await swipeBandAndCalls(page, detail, lang);
  await slideToEnd(page, detail.locator('.slide-to-accept__knob'));
  const scanner = top(page).locator('[data-screen="VelmoraScannerScreen"]');
  await scanner.waitFor();
  // The expression gives false until the scanner runs and its formats afterwards, so a single poll
  // covers both. The code is emitted only then, as it needs a running scanner to receive it.
  await expect.poll(() => withFakes(page, (f) => f.qrScanner.running && f.qrScanner.formats)).toBe('all');
  expect(await withFakes(page, (f) => f.qrScanner.emit('BAG-0001', 'CODE_128'))).toBe(true);

  const qty = top(page).locator('[data-screen="QuantityUpdateScreen"]');
  await qty.waitFor();
  expect(await withFakes(page, (f) => f.audioPlayer.played.map((s) => s.asset))).toContain('mp3/beep.mp3');
  expect(await bodies('validate-barcode')).toEqual([{ barcode: 'BAG-0001' }]);
  await expect.poll(() => qty.getByTestId('total-weight').getByTestId('value').innerText()).toBe(n('12.50'));
  expect(await qty.locator('[data-row="Phone"] span').last().innerText()).toMatch(
    lang === 'en' ? /^: \d{10}$/ : /^: [٠-٩]{10}$/,
  );
  // Only the accepted part is typed; the rejected field follows from the bag's weight, 12.50 - 10
  // = 2.50. Both inputs use plain digits in either language, unlike the total above, which is
  // written in the language's own.
  await qty.getByLabel(say('Accepted Qty'), { exact: true }).fill('10');
  await expect.poll(() => qty.getByLabel(say('Rejected Qty'), { exact: true }).inputValue()).toBe('2.50');
  await page.screenshot({ path: `/tmp/boxtasks-${lang}-quantity.png` });
  await qty.getByRole('button', { name: say('Submit Entry') }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: say('Update') })
    .click();
  // The confirmation with the Update button is a dialog too, so the text filter keeps the wait
  // from being met by that one.
  const success = page.getByRole('dialog').filter({ hasText: say('Quantity updated successfully.') });
  await success.waitFor();
  // The weight sent is the accepted part, as the text that was typed, not the bag's total of
  // 12.50.
  expect(await bodies('update-bag-points')).toEqual([{ barcode: 'BAG-0001', bagWeight: '10' }]);
  expect((await backend().requests(`${API}order-bag-summary`)).map((r) => r.query)).toContainEqual({
    orderId: '9002',
  });
  await success.getByRole('button', { name: say('OK') }).click();
  await qty.waitFor({ state: 'detached' });
  await expect
    .poll(() => scanner.getByTestId('bag-summary').locator('[data-figure="Scanned"] strong').innerText())
    .toBe(n('1'));
  // The locator is bound to the top screen, so a caller waiting for it to detach is satisfied once
  // the scanner is no longer on top, and the same locator finds it when it opens again.
  return scanner;
}

describe("the centre's box tasks", () => {
  it('are accepted by a swipe, received bag by bag, completed, and read back once completed', async () => {
    const page = await signIn('en');
    await acceptRoad(page, 'en');
    const scanner = await firstBagRoad(page, 'en');
    await page.screenshot({ path: '/tmp/boxtasks-en-scanner.png' });

    // Step 3: the saved bag still in front of the camera is taken up again, and the back end
    // refuses it; the dialog's button leaves the scanner for the task, whose swipe opens it again.
    expect(await withFakes(page, (f) => f.qrScanner.emit('BAG-0001', 'CODE_128'))).toBe(true);
    const refused = page.getByRole('dialog', { name: 'Invalid Barcode' });
    await refused.getByText('The bag is already scanned').waitFor();
    // The first entry comes from firstBagRoad and the second from this scan. The repeat therefore
    // did reach the back end, and the refusal is its answer rather than a check made in the app.
    expect(await bodies('validate-barcode')).toEqual([{ barcode: 'BAG-0001' }, { barcode: 'BAG-0001' }]);
    await refused.getByRole('button', { name: 'OK' }).click();
    await scanner.waitFor({ state: 'detached' });
    const task = top(page).locator('[data-screen="AcceptedCBOrderDetailScreen"]');
    await task.waitFor();
    // Past the swipe's guard against a second start.
    await page.clock.fastForward(1000);
    await slideToEnd(page, task.locator('.slide-to-accept__knob'));
    await scanner.waitFor();
    // The fake must be running again before the next code is emitted, since the scanner was left
    // after the refusal.
    await expect.poll(() => withFakes(page, (f) => f.qrScanner.running)).toBe(true);
    expect(await withFakes(page, (f) => f.qrScanner.emit('BAG-0002', 'CODE_128'))).toBe(true);
    const qty = top(page).locator('[data-screen="QuantityUpdateScreen"]');
    await qty.waitFor();
    expect((await bodies('validate-barcode')).at(-1)).toEqual({ barcode: 'BAG-0002' });
    await qty.getByLabel('Accepted Qty', { exact: true }).fill('7.5');
    await qty.getByRole('button', { name: 'Submit Entry' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Update' }).click();
    // This was the second of the task's two bags, so OK leads on to the completed page, where
    // after the first bag it led back to the scanner.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const done = top(page).locator('[data-screen="CollectionCompletedPage"]');
    await done.getByText('Collection Completed!').waitFor();
    expect(await bodies('complete-orderpickup')).toEqual([{ orderPickupId: '9002' }]);
    await done.getByText('All 2 bags processed successfully').waitFor();
    const metric = (label: string) => done.locator(`[data-metric="${label}"] strong`).innerText();
    // The figures add up both bags: BAG-0001 gives 12.5 split into 10 and 2.5, BAG-0002 gives 7.5
    // accepted in full. That makes 20.0 in total, 17.5 accepted and 2.5 rejected.
    expect([await metric('TOTAL WEIGHT'), await metric('ACCEPTED'), await metric('REJECTED')]).toEqual([
      '20.0 kg',
      '17.5 kg',
      '2.5 kg',
    ]);
    await page.screenshot({ path: '/tmp/boxtasks-en-completed.png' });
    // Counts the task list loads of every status so far. It is the point from which the log is cut
    // below, leaving just the loads made after the completed page is left.
    const acceptedLoads = (await bodies('task-management')).length;
    const dashboards = await count('dashboard');
    // A handle keeps hold of this very element, where a locator would search again and accept a
    // rebuilt home. Finding the same element under the top screen later proves that the old home
    // was kept.
    const oldHome = await page.locator('[data-screen="HomePageNew"]').elementHandle();
    await done.getByRole('button', { name: 'Completed' }).click();
    await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
    await scanner.waitFor({ state: 'detached' });
    // The task's screens close back to the home that opened them; no fresh home is built.
    expect(await oldHome?.evaluate((element) => element.closest('[data-top="true"]') !== null)).toBe(true);
    const loads = ((await bodies('task-management')) as { status: string }[]).slice(acceptedLoads);
    expect(loads.map((b) => b.status)).toContain('Accepted');
    expect(await count('dashboard')).toBeGreaterThan(dashboards);

    // The fresh home's counts: one task fewer accepted, one more completed.
    await expect
      .poll(() => home(page).getByTestId('box-card').locator('.cc-box__columns strong').allInnerTexts())
      .toEqual(['30', '1', '2']);

    // Step 4: the completed task, its masked collector number and its bags.
    const list = await openList(page, 'Completed');
    await list.locator('[data-task="9002"]').click();
    const detail = top(page).locator('[data-screen="CompletedCBOrderDetailScreen"]');
    const phone = detail.locator('[data-well="Collector Phone No"]');
    expect(await phone.getByTestId('value').innerText()).toBe('XXXXXXXXXX');
    // With the number masked there is nothing to dial, so the call button has to be disabled and
    // not just without effect.
    expect(await phone.getByRole('button').isDisabled()).toBe(true);
    const scanned = detail
      .getByTestId('bags-card')
      .locator('[data-well="Scanned Bags"] [data-testid="value"]');
    expect(await scanned.innerText()).toBe('2');
    await page.screenshot({ path: '/tmp/boxtasks-en-completed-detail.png' });
    // With motion allowed, a card comes in in three movements: the card, its header, its tiles.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await detail.getByRole('button', { name: 'Bags List' }).click();
    const bagList = top(page).locator('[data-screen="BagsListPage"]');
    const first = bagList.locator('[data-bag="BAG-0001"]');
    await first.waitFor();
    // An empty selector reads the card itself, any other the part inside it. The computed
    // animation name stays after the movement has ended, so the reading does not depend on timing.
    // A selector that matches nothing throws instead of passing.
    const entrance = (selector: string) =>
      first.evaluate(
        (card, part) => getComputedStyle(part ? card.querySelector(part)! : card).animationName,
        selector,
      );
    expect([
      await entrance(''),
      await entrance('.cbx-bag__head'),
      await entrance('.cbx-bag__material'),
      await entrance('[data-metric="total"]'),
      await entrance('.cbx-bag__split'),
    ]).toEqual(['cbx-pop', 'cbx-drop', 'cbx-drop', 'cbx-rise-tile', 'cbx-rise-tile']);
    expect(await first.locator('.cbx-badge').innerText()).toBe('SCANNED');
    // The split saved during scanning comes back from the completed task: 10.0 and 2.5 of the
    // bag's 12.5.
    expect(await first.locator('[data-metric="accepted"] b').innerText()).toBe('10.0 kg');
    expect(await first.locator('[data-metric="rejected"] b').innerText()).toBe('2.5 kg');
    expect(await bagList.locator('[data-bag="BAG-0002"] .cbx-badge').innerText()).toBe('SCANNED');
    await page.screenshot({ path: '/tmp/boxtasks-en-bags.png' });
    await page.context().close();
  });

  it('read in Arabic, right to left, with no text missing', async () => {
    const page = await signIn('ar');
    await acceptRoad(page, 'ar');
    await firstBagRoad(page, 'ar');
    await page.screenshot({ path: '/tmp/boxtasks-ar-scanner.png' });
    // Read last, so that it covers the texts looked up on both roads, from the account screen to
    // the scanner after a saved bag.
    expect(
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
    ).toEqual([]);
    await page.context().close();
  });
});

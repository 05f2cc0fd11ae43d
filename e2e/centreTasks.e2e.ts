/*
 * Opens the list of orders waiting for a collection centre's action by its different doors, the
 * search and the home's task card, and checks that each door asks the back end for its own status.
 * `doorRoad` is the part shared by both languages: it starts and ends on the home and measures
 * requests against totals it notes itself, so it can run in the middle of a longer test. The
 * English test adds paging, the loading states and a refused list around it. The page's clock is
 * moved by hand between steps.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { backend, launchBrowser, sayAs, signInThroughForm, stack } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(async () => {
  await backend().reset();
});

/**
 * Parts of a path, not whole ones; the scenarios below match them through `pathContains`.
 */
const WAITING = 'GetCollectionCenterPendingActionByIdAsync';
const TASK_COUNTS = 'GetCollectionCenterTaskCountsAsync';

type Hooks = {
  navigator: { pushNamed: (n: string, a: unknown) => Promise<unknown>; maybePop: () => Promise<boolean> };
  missingTranslations: () => string[];
};
/**
 * Functions cannot be copied out of the page, so a handle to the test object is kept and the calls
 * run inside the page.
 */
const hooks = (page: Page) =>
  page.evaluateHandle(() => (window as unknown as { __velmoraTest: Hooks }).__velmoraTest);
/**
 * Goes back through the navigator itself, so it needs no back button on the screen.
 */
const back = async (page: Page) => (await hooks(page)).evaluate((h) => h.navigator.maybePop());

const top = (page: Page) => page.locator('[data-top="true"]');
const taskList = (page: Page) => top(page).locator('[data-screen="Taskordersview"]');
/**
 * Skips what was recorded earlier: with `from` at 4, only the fifth request and later ones are
 * returned.
 */
const sentBodies = async (from: number) =>
  (await backend().requests(WAITING)).slice(from).map((request) => request.body);

/**
 * These tests go through the sign-in form rather than a stored session, and wait for the centre's
 * home.
 */
const signIn = (language: 'en' | 'ar') => signInThroughForm(browser, '9876500003', language, 'HomePageNew');

/** One of the home's task doors: the list of its kind, an order's detail and back, then home. */
async function doorRoad(page: Page, language: 'en' | 'ar'): Promise<void> {
  const say = sayAs('collection center', language);
  const home = top(page).locator('[data-screen="HomePageNew"]');
  // Lets timers that fall due within the next second fire before the door is pressed.
  await page.clock.runFor(1000);
  const asked = (await backend().requests(WAITING)).length;
  // The pattern is tied to the end of the name only, so other text may stand before the label on
  // the button.
  await home
    .getByTestId('task-card')
    .getByRole('button', { name: new RegExp(`${say('Pickup Quantity Orders')}$`) })
    .click();
  await expect.poll(() => stack(page)).toEqual(['/dashboardScreen', 'Taskordersview']);
  await taskList(page)
    .getByRole('heading', { name: say('Pickup Orders') })
    .waitFor();
  // Looked up anew at each use, so the same locator counts the cards of the second door's list
  // further down.
  const cards = taskList(page).locator('.cct-card');
  await taskList(page).locator('[data-do="DO-7002"]').waitFor();
  // The accepted pickups only: neither the direct delivery nor an assigned order.
  expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-do')))).not.toContain(
    'DO-7003',
  );
  // Seven cards fit in one page of 30, so the request check that follows expects page 1 alone.
  expect(await cards.count()).toBe(7);
  expect(await sentBodies(asked)).toEqual([
    { userId: 1003, searchStatus: 'pickupending', page: 1, pageSize: 30 },
  ]);

  const card = taskList(page).locator('[data-do="DO-7002"]');
  // This button only unfolds the card in place; opening the order itself is a separate control,
  // pressed further down.
  await card.getByRole('button', { name: say('View Details') }).click();
  await card.getByRole('button', { name: say('Hide Details') }).waitFor();
  // The back end's own text for the centre, in the language the app asks in.
  await expect
    .poll(() => card.locator('[data-tile="Status"] b').innerText())
    .toBe(language === 'en' ? 'Collector on the way' : 'المجمّع في الطريق');
  // The height is polled until the part has unfolded. A part that is not visible has no box, and
  // `?? 0` lets that count as closed instead of failing.
  await expect
    .poll(async () => (await card.locator('.cct-card__more').boundingBox())?.height ?? 0)
    .toBeGreaterThan(60);
  await page.screenshot({ path: `/tmp/centretasks-${language}-pickups.png` });

  await page.clock.runFor(1000);
  await card.locator('.cct-card__open').click();
  await expect
    .poll(() => stack(page))
    .toEqual(['/dashboardScreen', 'Taskordersview', '/orderDetailScreenAcceptedPickup']);
  await top(page).locator('[data-screen="AcceptedOrderDetailPickupScreen"]').waitFor();
  // The list stays on the stack beneath the detail, so going back shows it again without a new
  // opening.
  await back(page);
  // Back from the detail, the first page again.
  await expect.poll(async () => (await sentBodies(asked)).length).toBe(2);
  await taskList(page).locator('[data-do="DO-7002"]').waitFor();

  // Noted just before leaving, so that only a count request caused by returning to the home can
  // exceed it.
  const counted = (await backend().requests(TASK_COUNTS)).length;
  await back(page);
  await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
  await expect.poll(async () => (await backend().requests(TASK_COUNTS)).length).toBeGreaterThan(counted);

  // Another door: the same list now holds only the direct delivery.
  await page.clock.runFor(1000);
  await home
    .getByTestId('task-card')
    .getByRole('button', { name: new RegExp(`${say('Direct Quantity Orders')}$`) })
    .click();
  await taskList(page)
    .getByRole('heading', { name: say('Direct Orders') })
    .waitFor();
  // Polled as an exact list: a pickup card left over from the first door would keep it from
  // matching.
  await expect
    .poll(() => cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-do'))))
    .toEqual(['DO-7003']);
  await page.screenshot({ path: `/tmp/centretasks-${language}-direct.png` });
  await back(page);
  await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
}

describe("the orders waiting for the centre's action", () => {
  it('opens from the search in place of it and from the home, pages, reloads after a detail and stays with a Retry when refused', async () => {
    const page = await signIn('en');
    // `void` drops the promise of the push, so `evaluate` returns at once instead of waiting for
    // it.
    await (await hooks(page)).evaluate((h) => void h.navigator.pushNamed('/searchPage', undefined));
    const search = top(page).locator('[data-screen="SearchPage"]');
    await search.getByRole('searchbox').fill('order');
    // The order of the results counts here as well as their names.
    await expect
      .poll(() => search.locator('[data-result]').allInnerTexts())
      .toEqual(['Pending Orders', 'Accepted Orders', 'Unaccepted Orders', 'Pickup Orders', 'Direct Orders']);
    // Earlier requests on this path are left out of the comparison below by this total.
    const asked = (await backend().requests(WAITING)).length;
    // Names are otherwise matched as parts and without regard to case; `exact` excludes a button
    // that merely contains these words.
    await search.getByRole('button', { name: 'Unaccepted Orders', exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/dashboardScreen', 'Taskordersview']);
    await taskList(page).getByRole('heading', { name: 'Unaccepted Orders' }).waitFor();

    const cards = taskList(page).locator('.cct-card');
    await expect.poll(() => cards.count()).toBe(30);
    await page.screenshot({ path: '/tmp/centretasks-en-unaccepted.png' });
    // Page 2 held back: the cards end in a row with the common loading animation.
    await backend().scenario({ pathContains: WAITING, delayMs: 3000, passThrough: true });
    // Scrolled only after the delay is set, otherwise page 2 could arrive before its loading row
    // is seen.
    await cards.last().scrollIntoViewIfNeeded();
    await taskList(page).locator('[data-list-state="more"] .kit-loading').waitFor();
    // The list shows the app's own loader and must not add Ionic's beside it.
    expect(await taskList(page).locator('ion-infinite-scroll-content').count()).toBe(0);
    // Page 2 brings five more: 30 + 5 = 35. As that page is not full, the loading row must go and
    // no page 3 may be asked for.
    await expect.poll(() => cards.count()).toBe(35);
    await taskList(page).locator('[data-list-state="more"]').waitFor({ state: 'detached' });
    expect(await sentBodies(asked)).toEqual([
      { userId: 1003, searchStatus: 'assigned', page: 1, pageSize: 30 },
      { userId: 1003, searchStatus: 'assigned', page: 2, pageSize: 30 },
    ]);

    // Every unaccepted order opens the assigned detail.
    await page.clock.runFor(1000);
    await taskList(page).locator('[data-do="DO-7001"] .cct-card__open').click();
    await expect
      .poll(() => stack(page))
      .toEqual(['/dashboardScreen', 'Taskordersview', '/orderDetailScreenAssigned']);
    // Back from it, while the first page loads again only the loading animation shows, centred.
    await backend().scenario({ pathContains: WAITING, delayMs: 3000, passThrough: true });
    // The delay is set before going back, because the return itself starts the reload.
    await back(page);
    await expect.poll(() => stack(page)).toEqual(['/dashboardScreen', 'Taskordersview']);
    const loader = taskList(page).locator('.cct-list__loading .kit-loading');
    await loader.waitFor();
    // The 35 cards shown before must be cleared at once, not left standing until the answer comes.
    expect(await cards.count()).toBe(0);
    const body = (await taskList(page).locator('.cct-page__body').boundingBox())!;
    const spinner = (await loader.boundingBox())!;
    // Compares the middles: a body at 0 of width 400 and a loader at 180 of width 40 both have
    // theirs at 200. A difference below 2 pixels is allowed for rounding.
    expect(Math.abs(spinner.x + spinner.width / 2 - (body.x + body.width / 2))).toBeLessThan(2);
    expect(Math.abs(spinner.y + spinner.height / 2 - (body.y + body.height / 2))).toBeLessThan(2);
    await page.screenshot({ path: '/tmp/centretasks-en-reloading.png' });
    // Back to 30, not 35: the reload starts over with page 1 and does not keep the second page.
    await expect.poll(() => cards.count()).toBe(30);
    expect(await loader.count()).toBe(0);
    await back(page);
    await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);

    // Needs the home on top, which the stack check just before has confirmed.
    await doorRoad(page, 'en');

    // A refused list: its dialog's OK closes only the dialog; the view stays with its own Retry.
    await backend().scenario({
      pathContains: WAITING,
      body: { message: 'Pending actions are down', status: 'Failed', code: '500', data: null },
    });
    await page.clock.runFor(1000);
    await top(page)
      .getByTestId('task-card')
      .getByRole('button', { name: /Unaccepted Orders$/ })
      .click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Pending actions are down').waitFor();
    // Searched from the page and not from `top`, because the dialog now lies over the list.
    expect(await page.locator('[data-screen="Taskordersview"] .cct-card').count()).toBe(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => stack(page)).toEqual(['/dashboardScreen', 'Taskordersview']);
    // The refusal must have been used up by the first request, so the same question now brings
    // cards.
    await top(page).getByRole('button', { name: 'Retry' }).click();
    await top(page).locator('[data-screen="Taskordersview"] .cct-card').first().waitFor();
    await page.close();
  });

  it('opens from the home in Arabic with no text missing', async () => {
    const page = await signIn('ar');
    // The direction is checked on the document itself before the road begins, so a page left in
    // left-to-right layout fails here.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await doorRoad(page, 'ar');
    // Asked after the road, so the texts of both doors and of the order's detail have been drawn
    // by then.
    expect(await (await hooks(page)).evaluate((h) => h.missingTranslations())).toEqual([]);
    await page.close();
  });
});

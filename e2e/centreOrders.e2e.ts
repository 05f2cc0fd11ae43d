import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { format } from 'date-fns';
import {
  backend,
  holdNextRequest,
  launchBrowser,
  newPhonePage,
  openRequesterScanner,
  pullDown,
  runClockUntil,
  sayAs,
  slideToEnd,
  stack,
  startPastSplash,
  backEndSays,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(async () => {
  await backend().reset();
});

const ORDER_LIST = 'GetCollectionCenterDoList';
const ACCEPT = 'CollectorAssignedDOStatus';
const TASK_COUNTS = 'GetCollectionCenterTaskCountsAsync';
const COMPLETED = 'DoCompleteByCollectionCenter';
const LIVE = 'CollectorDetails/GetLiveCollectors';
const KEY = 'RequestDetails/GetUserKeyRequestWise';
const AT = { latitude: 24.7136, longitude: 46.6753 };

const top = (page: Page) => page.locator('[data-top="true"]');
type Hooks = {
  openCentreOrder: (r: string, s: string, i: number) => Promise<boolean>;
  navigator: { pushNamed: (n: string, a: unknown) => Promise<unknown>; maybePop: () => Promise<boolean> };
  maps: () => Promise<Record<string, { model: { markers: { id: string; position: typeof AT }[] } }>>;
  holdRequesterKey: (key: string | null) => void;
  missingTranslations: () => string[];
};
const hooks = (page: Page) =>
  page.evaluateHandle(() => (window as unknown as { __velmoraTest: Hooks }).__velmoraTest);

async function signIn(language: 'en' | 'ar'): Promise<Page> {
  const say = sayAs('collection center', language);
  const page = await newPhonePage(browser, language === 'ar' ? { prefs: { language: 'ar' } } : {});
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await top(page).locator('[data-screen="LoginScreen"]').waitFor();
  await page.clock.fastForward(1500);
  await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
  await top(page)
    .locator(`input[aria-label="${say('Mobile Number')}"]`)
    .fill('9876500003');
  await top(page)
    .locator(`input[aria-label="${say('Password')}"]`)
    .fill('Velmora@123');
  await top(page)
    .getByRole('button', { name: say('Sign In'), exact: true })
    .click();
  await top(page).locator('[data-screen="HomePageNew"]').waitFor({ timeout: 8000 });
  return page;
}

async function openOrder(page: Page, route: string, status: string, invoiceId: number): Promise<void> {
  const handle = await hooks(page);
  const found = await handle.evaluate((h, [r, s, i]) => h.openCentreOrder(r, s, i), [
    route,
    status,
    invoiceId,
  ] as [string, string, number]);
  expect(found).toBe(true);
}

async function truck(page: Page) {
  const handle = await hooks(page);
  const maps = await handle.evaluate((h) => h.maps());
  const markers = Object.values(maps).flatMap((m) => m.model.markers);
  return markers.find((m) => m.id === 'collector_marker') ?? null;
}

/**
 * The collector 150 m north-east of `AT` on the next live position, the clock run until the
 * tracking map's marker (read by `markerAt`) stands there; gives the new position.
 */
async function collectorMovesOn(
  page: Page,
  markerAt: () => Promise<typeof AT | undefined>,
): Promise<typeof AT> {
  const d = 150 / Math.SQRT2 / 111_195;
  const next = {
    latitude: AT.latitude + d,
    longitude: AT.longitude + d / Math.cos((AT.latitude * Math.PI) / 180),
  };
  await backend().scenario({
    pathContains: LIVE,
    body: { code: '200', status: 'Success', message: 'Success', data: [{ collectorId: 1001, ...next }] },
  });
  await page.clock.runFor(10_000);
  await expect.poll(async () => (await backend().requests(LIVE)).length).toBe(2);
  await page.clock.runFor(2_000);
  await runClockUntil(page, async () => {
    const position = await markerAt();
    return position?.latitude === next.latitude && position?.longitude === next.longitude;
  });
  return next;
}

/** Closes every dialog on screen by its button. */
async function closeDialogs(page: Page, ok: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect
    .poll(async () => {
      if ((await dialog.count()) === 0) return 0;
      // A dialog that has only just opened, or one under a closing layer, may not take the tap yet:
      // the page's clock moves on a little and the next round taps again.
      await dialog
        .first()
        .getByRole('button', { name: ok })
        .click({ timeout: 2000 })
        .catch(() => undefined);
      await page.clock.runFor(250);
      return dialog.count();
    })
    .toBe(0);
}

/** The assigned order's detail over the pending orders, and its acceptance after a failed swipe. */
async function assignedRoad(page: Page, language: 'en' | 'ar'): Promise<void> {
  const say = sayAs('collection center', language);
  const home = top(page).locator('[data-screen="HomePageNew"]');
  // The home's cards take one tap in 800 ms.
  await page.clock.runFor(1000);
  // Counted before the tap: the screen may ask for its first page before the stack is read.
  const listed = (await backend().requests(ORDER_LIST)).length;
  await home.locator('.cc-orders__pending').click();
  await expect.poll(() => stack(page)).toEqual(['/dashboardScreen', '/pendingOrdersScreen']);
  const pending = top(page).locator('[data-screen="PendingOrdersScreen"]');
  const cards = pending.locator('.cco-card');
  await expect.poll(() => cards.count()).toBe(30);
  expect(await pending.getByRole('tab', { name: say('Assigned') }).getAttribute('aria-selected')).toBe(
    'true',
  );
  // The bar on the page's own background, its task icon and title in green.
  const bar = pending.locator('header');
  const colours = await bar.evaluate((el) => ({
    bar: getComputedStyle(el).backgroundColor,
    page: getComputedStyle(el.parentElement!).backgroundColor,
    title: getComputedStyle(el.querySelector('h1')!).color,
    icon: el.querySelectorAll('h1 svg').length,
  }));
  expect(colours).toEqual({ bar: colours.page, page: colours.page, title: 'rgb(46, 125, 50)', icon: 1 });
  // Each card's badge is the packaged picture of its kind, drawn.
  await expect
    .poll(() =>
      pending
        .locator('.cco-card__type img')
        .first()
        .evaluate((img: HTMLImageElement) => `${new URL(img.src).pathname}:${img.naturalWidth > 0}`),
    )
    .toMatch(/^\/assets\/images\/(door_step|direct_del)\.png:true$/);
  await page.screenshot({ path: `/tmp/centreorders-${language}-pending.png` });
  // At the end the next page is asked for, the list ending in a row with the loading animation.
  const nextPage = await holdNextRequest(
    page,
    `/api/DeliveryOrderDetails/${ORDER_LIST}`,
    (body) => (body as { pageno?: number }).pageno === 2,
  );
  await cards.last().scrollIntoViewIfNeeded();
  await nextPage.sent;
  const moreRow = pending.locator('[data-list-state="more"]');
  await moreRow.locator('.kit-loading').waitFor();
  expect(await pending.locator('ion-infinite-scroll-content').count()).toBe(0);
  await page.screenshot({ path: `/tmp/centreorders-${language}-pending-more.png` });
  nextPage.release();
  await expect.poll(() => cards.count()).toBe(35);
  await moreRow.waitFor({ state: 'detached' });
  const assignedBodies = (await backend().requests(ORDER_LIST))
    .slice(listed)
    .map((r) => r.body as { searchStatus: string })
    .filter((b) => b.searchStatus === 'ASSIGNED');
  expect(assignedBodies).toEqual([
    { pageno: 1, pagesize: 30, userID: 1003, searchStatus: 'ASSIGNED', invoiceId: 0 },
    { pageno: 2, pagesize: 30, userID: 1003, searchStatus: 'ASSIGNED', invoiceId: 0 },
  ]);
  // Two taps within 800 ms open one detail.
  await page.clock.runFor(1000);
  await pending.locator('[data-do="DO-7001"]').dblclick();
  await expect
    .poll(() => stack(page))
    .toEqual(['/dashboardScreen', '/pendingOrdersScreen', '/orderDetailScreenAssigned']);
  const screen = top(page).locator('[data-screen="AssignedOrderDetailScreen"]');
  await screen.waitFor();
  const rows = screen.locator('.cco-lines__row');
  await expect
    .poll(() => rows.allInnerTexts())
    // The materials as the back end names them in the app's language.
    .toEqual([`${backEndSays(language)('Plastic')}\n4.0`, 'Glass\n3.0'].map(localDigits(language)));
  // The order's and the request orders' numbers in the language's digits.
  const digits = localDigits(language);
  await screen
    .getByRole('button', { name: new RegExp(digits('DO-7001')) })
    .first()
    .click();
  const card = screen.locator('.ro-materials, [data-ro]').first();
  await screen.getByText(digits('RO-77')).first().waitFor();
  await page.screenshot({ path: `/tmp/centreorders-${language}-assigned.png` });
  const cardText = await screen.innerText();
  expect(cardText).toContain(digits('AB-DO-33'));
  expect(cardText).toContain(localDigits(language)('4.00'));
  expect(cardText).toContain(localDigits(language)('3.00'));
  void card;
  // Each request order opens on its own; materials without media offer no media links.
  const materials = screen.getByTestId('delivery-order-materials');
  expect(await materials.evaluate((box) => getComputedStyle(box).borderTopLeftRadius)).toBe('12px');
  expect(await materials.locator('[data-material]').count()).toBe(0);
  await materials.getByRole('button', { name: new RegExp(digits('RO-77')) }).click();
  await expect.poll(() => materials.locator('[data-material]').count()).toBe(2);
  expect(await materials.getByRole('button', { name: say('View Image') }).count()).toBe(0);
  expect(await materials.getByRole('button', { name: say('View Videos') }).count()).toBe(0);
  await page.screenshot({ path: `/tmp/centreorders-${language}-assigned-group.png` });

  // With the network down the swipe fails, the order stays assigned and the control works again.
  await backend().network(true);
  const knob = screen.locator('.slide-to-accept__knob');
  await slideToEnd(page, knob);
  await page.getByRole('dialog').first().waitFor();
  await page.screenshot({ path: `/tmp/centreorders-${language}-failed.png` });
  // The failed acceptance and the list reloads each tell their failure; the acceptance's OK also
  // leaves the detail, back on the orders, where the order is opened again.
  await closeDialogs(page, say('OK'));
  await expect.poll(() => stack(page)).toEqual(['/dashboardScreen', '/pendingOrdersScreen']);
  await backend().network(false);
  // A closed dialog's layer takes taps for a moment on its page clock; a tap then opens nothing.
  await runClockUntil(page, async () => (await page.getByTestId('popup-closing').count()) === 0);
  // The reloads answered from the offline copy of the first page, where DO-7001 is not: it is
  // opened again over the orders as the list's card would.
  await openOrder(page, '/orderDetailScreenAssigned', 'ASSIGNED', 7001);
  await expect
    .poll(() => stack(page))
    .toEqual(['/dashboardScreen', '/pendingOrdersScreen', '/orderDetailScreenAssigned']);
  await expect.poll(() => screen.locator('.slide-to-accept').getAttribute('data-phase')).toBe('open');
  await page.screenshot({ path: `/tmp/centreorders-${language}-after-failed.png` });
  // The stand-in records what it refuses while the network is down.
  const tried = (await backend().requests(ACCEPT)).length;

  const taskLoads = (await backend().requests(TASK_COUNTS)).length;
  await slideToEnd(page, knob);
  const dialog = page.getByRole('dialog');
  await dialog.getByText(say('You have successfully accepted the order.')).waitFor();
  const accepts = (await backend().requests(ACCEPT)).map((r) => r.body);
  expect(accepts.slice(tried)).toEqual([{ invoiceID: 7001, status: '1', reason: '' }]);
  await dialog.getByRole('button', { name: say('OK') }).click();
  await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
  await expect.poll(async () => (await backend().requests(TASK_COUNTS)).length).toBeGreaterThan(taskLoads);
  // The centre's DO-7001 is accepted in the state the collector's lists read too.
  await openOrder(page, '/orderDetailScreenAcceptedPickup', 'ACCEPTED', 7001);
  await top(page).locator('[data-screen="AcceptedOrderDetailPickupScreen"]').waitFor();
  await (await hooks(page)).evaluate((h) => h.navigator.maybePop());
  await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
}

/** The direct delivery: the requester's key shown as a QR code, after a failed first load. */
async function directRoad(page: Page, language: 'en' | 'ar'): Promise<void> {
  const say = sayAs('collection center', language);
  await (await hooks(page)).evaluate((h) => h.holdRequesterKey('KEY-4400'));
  await backend().scenario({ pathContains: KEY, status: 500, body: { message: 'Key service down' } });
  await openOrder(page, '/orderDetailScreenAcceptedDirect', 'ACCEPTED', 7003);
  const detail = top(page).locator('[data-screen="AcceptedOrderDetailDirectScreen"]');
  await detail.waitFor();
  await detail.getByText('Paper').waitFor();
  await page.screenshot({ path: `/tmp/centreorders-${language}-direct.png` });
  await detail.getByRole('button', { name: say('Proceed to complete') }).click();
  const qr = top(page).locator('[data-screen="CollectionCenterCreateQr"]');
  await qr.getByRole('alert').waitFor();
  // Its title sits in the middle of the header, in either direction.
  const title = await qr.getByRole('heading', { name: say('User Information') }).evaluate((h) => {
    const range = document.createRange();
    range.selectNodeContents(h);
    const text = range.getBoundingClientRect();
    return text.left + text.width / 2;
  });
  expect(Math.abs(title - 390 / 2)).toBeLessThan(2);
  expect(await qr.getByTestId('requester-qr').count()).toBe(0);
  await qr.getByRole('button', { name: say('Retry') }).click();
  await expect.poll(() => qr.getByTestId('requester-qr').getAttribute('data-key')).toBe('KEY-5501');
  await page.screenshot({ path: `/tmp/centreorders-${language}-qr.png` });
  expect((await backend().requests(KEY)).map((r) => r.query)).toEqual([{ ReqId: '3001' }, { ReqId: '3001' }]);
}

/** The direct delivery's other way: the requester's QR code scanned, a wrong one refused first. */
async function scanRoad(page: Page): Promise<void> {
  await (await hooks(page)).evaluate((h) => h.navigator.maybePop());
  const emit = await openRequesterScanner(page);
  await expect.poll(() => emit('KEY-0000')).toBe(true);
  await page.getByText('This QR code is invalid. Please scan a valid QR code.').waitFor();
  // The camera reads nothing while the refusal's pause runs.
  expect(await emit('KEY-5501')).toBe(false);
  await page.clock.runFor(2000);
  await expect.poll(() => emit('KEY-5501')).toBe(true);
  await runClockUntil(page, async () => (await stack(page)).includes('/materialQuantityScreenDirect'));
  expect(await stack(page)).toEqual([
    '/dashboardScreen',
    '/orderDetailScreenAcceptedDirect',
    '/materialQuantityScreenDirect',
  ]);
  expect((await backend().requests('GetUserKeyValidation')).map((r) => r.query)).toEqual([
    { userKey: 'KEY-0000', userID: '3001' },
    { userKey: 'KEY-5501', userID: '3001' },
  ]);
}

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
function localDigits(language: 'en' | 'ar'): (text: string) => string {
  if (language === 'en') return (text) => text;
  return (text) => text.replace(/\d/g, (d) => ARABIC_DIGITS[Number(d)]);
}

/** The feature search: "order" lists five features; one opens in place of the search page. */
async function searchRoad(page: Page): Promise<void> {
  const before = await stack(page);
  await (await hooks(page)).evaluate((h) => void h.navigator.pushNamed('/searchPage', undefined));
  const search = top(page).locator('[data-screen="SearchPage"]');
  await search.getByText('No results found').waitFor();
  await search.getByRole('searchbox').fill('order');
  const results = search.locator('[data-result]');
  await expect
    .poll(() => results.allInnerTexts())
    .toEqual(['Pending Orders', 'Accepted Orders', 'Unaccepted Orders', 'Pickup Orders', 'Direct Orders']);
  await page.screenshot({ path: '/tmp/centreorders-en-search.png' });
  await search.getByRole('button', { name: 'Accepted Orders', exact: true }).click();
  await expect.poll(() => stack(page)).toEqual([...before, '/pendingOrdersScreen']);
  await top(page).locator('[data-screen="PendingOrdersScreen"][data-tab="1"] .cco-card').first().waitFor();
  await (await hooks(page)).evaluate((h) => h.navigator.maybePop());
  await expect.poll(() => stack(page)).toEqual(before);
}

describe("the centre's delivery order details", () => {
  it('opens the completed orders on today, accepts an assigned order after a failed swipe, follows a pickup and shows a direct requester their key', async () => {
    const page = await signIn('en');
    const today = format(new Date(), 'yyyy-MM-dd');

    // The home's inner "Completed" card: the completed orders of today.
    await top(page).locator('[data-screen="HomePageNew"] .cc-orders__completed').click();
    const completed = top(page).locator('[data-screen="CompletedOrdersScreens"]');
    await completed.getByRole('tab', { name: 'Today', selected: true }).waitFor();
    await expect
      .poll(async () => (await backend().requests(COMPLETED)).map((r) => r.body))
      .toEqual([{ fromDate: today, toDate: today, pageno: 1, userID: 1003, pagesize: 30 }]);
    await page.screenshot({ path: '/tmp/centreorders-en-completed.png' });
    await (await hooks(page)).evaluate((h) => h.navigator.maybePop());
    await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);

    await assignedRoad(page, 'en');

    // The pickup on its way: the truck where the stand-in has it, then gliding 150 m on.
    await openOrder(page, '/orderDetailScreenAcceptedPickup', 'ACCEPTED', 7002);
    const pickup = top(page).locator('[data-screen="AcceptedOrderDetailPickupScreen"]');
    await pickup.getByRole('button', { name: 'Chat' }).waitFor();
    await page.screenshot({ path: '/tmp/centreorders-en-pickup.png' });
    // The truck is the packaged picture.
    const truckPicture = page.waitForResponse((r) => r.url().endsWith('/assets/images/collector_truck.png'));
    await pickup.getByRole('button', { name: 'Start Tracking' }).click();
    await top(page).locator('[data-screen="CollectorTrackingMap"][data-status="available"]').waitFor();
    expect((await truckPicture).ok()).toBe(true);
    await expect.poll(async () => (await truck(page))?.position).toEqual(AT);
    await collectorMovesOn(page, async () => (await truck(page))?.position);
    await page.screenshot({ path: '/tmp/centreorders-en-tracking.png' });
    await (await hooks(page)).evaluate((h) => h.navigator.maybePop());
    await (await hooks(page)).evaluate((h) => h.navigator.maybePop());
    await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);

    await directRoad(page, 'en');
    await scanRoad(page);
    await searchRoad(page);
    await page.close();
  });

  it('reads the assigned and the direct detail in Arabic with no text missing', async () => {
    const page = await signIn('ar');
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await assignedRoad(page, 'ar');
    await directRoad(page, 'ar');
    expect(await (await hooks(page)).evaluate((h) => h.missingTranslations())).toEqual([]);
    await page.close();
  });
});

type TrackingHooks = {
  maps: () => Promise<
    Record<
      string,
      {
        model: { markers: { id: string; position: typeof AT; rotation?: number }[] };
        camera: { target: typeof AT; zoom: number; bearing?: number };
      }
    >
  >;
  navigator: { top?: { args?: { catSeq?: string } } };
};

/** The tracking map's truck and camera, as the stand-in map holds them. */
async function trackingMap(page: Page) {
  const maps = await page.evaluate(async () =>
    (window as unknown as { __velmoraTest: TrackingHooks }).__velmoraTest.maps(),
  );
  for (const map of Object.values(maps)) {
    const marker = map.model.markers.find((m) => m.id === 'collector_marker');
    if (marker) return { marker, camera: map.camera };
  }
  return null;
}

/** Home → the orders card → one of its tabs; the orders screen once that tab lists its cards. */
async function ordersTab(page: Page, language: 'en' | 'ar', tab: 'Assigned' | 'Accepted') {
  const say = sayAs('collection center', language);
  // The home's cards take one tap in 800 ms.
  await page.clock.runFor(1000);
  await top(page).locator('[data-screen="HomePageNew"] .cc-orders__pending').click();
  const pending = top(page).locator('[data-screen="PendingOrdersScreen"]');
  const chosen = pending.getByRole('tab', { name: say(tab) });
  await chosen.click();
  await expect.poll(() => chosen.getAttribute('aria-selected')).toBe('true');
  await pending.locator('.cco-card').first().waitFor();
  return pending;
}

/** Signed in in English, one accepted order opened from the orders' "Accepted" tab. */
async function openAcceptedOrder(catSeq: string): Promise<Page> {
  const page = await signIn('en');
  const accepted = await ordersTab(page, 'en', 'Accepted');
  await page.clock.runFor(1000);
  await accepted.locator(`[data-do="${catSeq}"]`).click();
  return page;
}

describe("the centre's order lists", () => {
  it('stay on screen after a failed load, and its Retry lists the orders', async () => {
    const page = await signIn('en');
    // Both first pages of the screen fail, and only they: the home's own loads may still be on
    // their way, and a failure of theirs would cover the screen's button with its dialog.
    await backend().scenario({
      pathContains: ORDER_LIST,
      body: { message: 'Orders are down', status: 'Failed', code: '500', data: null },
      times: 2,
    });
    await page.clock.runFor(1000);
    await top(page).locator('[data-screen="HomePageNew"] .cc-orders__pending').click();
    await page.getByRole('dialog').first().waitFor();
    await closeDialogs(page, 'OK');
    await runClockUntil(page, async () => (await page.getByTestId('popup-closing').count()) === 0);
    expect(await stack(page)).toEqual(['/dashboardScreen', '/pendingOrdersScreen']);
    const pending = top(page).locator('[data-screen="PendingOrdersScreen"]');
    await pending.getByRole('button', { name: 'Retry' }).first().click();
    await pending.locator('.cco-card').first().waitFor();
    await page.screenshot({ path: '/tmp/centreorders-en-retried.png' });
    await page.close();
  });

  it('asks for the next page again after a pull has brought the whole list back to its first page', async () => {
    const page = await signIn('en');
    const pending = await ordersTab(page, 'en', 'Assigned');
    const cards = pending.locator('.cco-card');
    const pageTwo = async () =>
      (await backend().requests(ORDER_LIST)).filter((r) => {
        const body = r.body as { searchStatus: string; pageno: number };
        return body.searchStatus === 'ASSIGNED' && body.pageno === 2;
      }).length;
    await expect.poll(() => cards.count()).toBe(30);
    await cards.last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards.count()).toBe(35);
    expect(await pageTwo()).toBe(1);

    await cards.first().scrollIntoViewIfNeeded();
    await pullDown(page, cards.first());
    await expect.poll(() => cards.count()).toBe(30);
    await runClockUntil(
      page,
      async () => (await pending.locator('ion-refresher.refresher-active').count()) === 0,
    );
    await cards.last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards.count()).toBe(35);
    expect(await pageTwo()).toBe(2);
    await page.close();
  });
});

describe("the centre's acceptance, tracking and QR check", () => {
  it.each(['en', 'ar'] as const)(
    'accepts DO-7001 by the swipe, is back on the home and then finds it under Accepted (%s)',
    async (language) => {
      const say = sayAs('collection center', language);
      const page = await signIn(language);
      const assigned = await ordersTab(page, language, 'Assigned');
      // DO-7001, the oldest, is on the second page.
      await assigned.locator('.cco-card').last().scrollIntoViewIfNeeded();
      await expect.poll(() => assigned.locator('.cco-card').count()).toBe(35);
      // A card takes one tap in 800 ms after the previous one.
      await page.clock.runFor(1000);
      await assigned.locator('[data-do="DO-7001"]').click();
      const detail = top(page).locator('[data-screen="AssignedOrderDetailScreen"]');
      await detail.waitFor();
      const taskLoads = (await backend().requests(TASK_COUNTS)).length;
      await slideToEnd(page, detail.locator('.slide-to-accept__knob'));
      const dialog = page.getByRole('dialog');
      await dialog.getByText(say('You have successfully accepted the order.')).waitFor();
      await page.screenshot({ path: `/tmp/centretrack-${language}-accepted.png` });
      expect((await backend().requests(ACCEPT)).map((r) => r.body)).toEqual([
        { invoiceID: 7001, status: '1', reason: '' },
      ]);
      await dialog.getByRole('button', { name: say('OK') }).click();
      await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
      await expect
        .poll(async () => (await backend().requests(TASK_COUNTS)).length)
        .toBeGreaterThan(taskLoads);
      // The closed dialog's layer takes taps for a moment on the page clock.
      await runClockUntil(page, async () => (await page.getByTestId('popup-closing').count()) === 0);

      const accepted = await ordersTab(page, language, 'Accepted');
      await accepted.locator('[data-do="DO-7001"]').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `/tmp/centretrack-${language}-accepted-tab.png` });
      await (await hooks(page)).evaluate((h) => h.navigator.maybePop());
      const left = await ordersTab(page, language, 'Assigned');
      await left.locator('.cco-card').last().scrollIntoViewIfNeeded();
      await expect.poll(() => left.locator('.cco-card').count()).toBe(34);
      expect(await left.locator('[data-do="DO-7001"]').count()).toBe(0);
      if (language === 'ar') {
        expect(await (await hooks(page)).evaluate((h) => h.missingTranslations())).toEqual([]);
      }
      await page.close();
    },
  );

  it('follows the collector of DO-7002: zoom 15 on the first position, then 150 m on, turned north-east, zoom 17', async () => {
    const page = await openAcceptedOrder('DO-7002');
    const pickup = top(page).locator('[data-screen="AcceptedOrderDetailPickupScreen"]');
    await pickup.getByRole('button', { name: 'Start Tracking' }).click();
    await top(page).locator('[data-screen="CollectorTrackingMap"][data-status="available"]').waitFor();
    await expect.poll(async () => (await trackingMap(page))?.marker.position).toEqual(AT);
    expect((await trackingMap(page))?.camera).toMatchObject({ target: AT, zoom: 15 });
    expect((await backend().requests(LIVE)).map((r) => r.body)).toEqual([{ collectorId: '1001' }]);

    const next = await collectorMovesOn(page, async () => (await trackingMap(page))?.marker.position);
    const map = (await trackingMap(page))!;
    expect(map.marker.rotation).toBeCloseTo(45, 0);
    expect(map.camera).toMatchObject({ target: next, zoom: 17 });
    expect(map.camera.bearing).toBeCloseTo(45, 0);
    await page.screenshot({ path: '/tmp/centretrack-en-tracking.png' });
    await page.close();
  });

  it("checks DO-7003's requester by the QR code: a wrong key refused, then KEY-5501 opens the direct quantities", async () => {
    const page = await openAcceptedOrder('DO-7003');
    const emit = await openRequesterScanner(page);
    await expect.poll(() => emit('KEY-0000')).toBe(true);
    await page.getByText('This QR code is invalid. Please scan a valid QR code.').waitFor();
    await page.screenshot({ path: '/tmp/centretrack-en-scanner.png' });
    await page.clock.runFor(2000);
    await expect.poll(() => emit('KEY-5501')).toBe(true);
    await runClockUntil(page, async () => (await stack(page)).includes('/materialQuantityScreenDirect'));
    expect(await stack(page)).toEqual([
      '/dashboardScreen',
      '/pendingOrdersScreen',
      '/orderDetailScreenAcceptedDirect',
      '/materialQuantityScreenDirect',
    ]);
    const shownFor = await page.evaluate(
      () => (window as unknown as { __velmoraTest: TrackingHooks }).__velmoraTest.navigator.top?.args?.catSeq,
    );
    expect(shownFor).toBe('DO-7003');
    const checks = (await backend().requests('GetUserKeyValidation')).map((r) => r.query);
    expect(checks.at(-1)).toEqual({ userKey: 'KEY-5501', userID: '3001' });
    await page.close();
  });
});

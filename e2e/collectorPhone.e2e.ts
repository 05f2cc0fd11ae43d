// A collector's shift on a phone-sized touch screen: what the fingers reach and what the eyes read.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  COLLECTOR_SESSION,
  appUrl,
  backend,
  envelope,
  launchBrowser,
  newPhonePage,
  popupsTakeTaps,
  slideToEnd,
} from './support';
import { textsWithoutSurface } from './surfaces';

/**
 * One browser is shared by the tests below. Each test opens its own page and closes that page's
 * context as its last step, so the pages of earlier tests don't pile up beside the one under test.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// When launchBrowser fails, `browser` is still undefined and this hook runs all the same. The `?.`
// keeps a second error from covering the first.
afterAll(() => browser?.close());
// Tests here count recorded requests and script answers on the backend, so each must start from a
// reset one.
beforeEach(() => backend().reset());

/**
 * A directory for screenshots. With the variable unset or empty, `shot` does nothing, so the tests
 * must not depend on a picture being taken.
 */
const SHOTS = process.env.E2E_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const PROFILE = '/api/CollectorDetails/GetCollectorProfile';
const ORDER_LIST = '/api/RequestOrderDetails/GetOrderListByCollector';

/**
 * Returns once the dashboard is drawn. The order matters: the clock has to be installed before
 * `goto`, so that the page sets its timers on the clock that `fastForward` moves.
 */
async function openShell(language = 'en', geolocation = true): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language }, geolocation });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await page.goto('/');
  // Time is moved only once the splash is up, because a jump does nothing for a timer that has not
  // been set yet.
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.clock.fastForward(3000);
  // This asks for the dashboard anywhere, not under `data-top`, so it also passes when a dialog
  // already lies over the dashboard.
  await page.locator('[data-screen="MainScreenNew"] [data-screen="Dashboard"]').waitFor();
  return page;
}

/** Fails on any text an Arabic screen asked for that the Arabic tables lack. */
async function noMissingArabic(page: Page): Promise<void> {
  const missing = await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());
  // Comparing the list itself with an empty one, rather than its length with 0, makes a failure
  // print the keys that lack a text.
  expect(missing.filter((key) => key.startsWith('ar'))).toEqual([]);
}

/** A finger dragged from `from` to `to` in `steps` moves, through the browser's real touch input. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  // Playwright's own touchscreen only taps, so a drag is sent through the DevTools protocol. That
  // ties this helper to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Counting starts at 1 because touchStart already stands at `from`, and the last move lands
  // exactly on `to`. With 12 steps, a pull from y 100 to y 340 moves through 120, 140 and so on to
  // 340.
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The protocol wants an empty list of points here: the finger has left the glass, and the drag
  // ends at the last move.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether `first` is drawn to the left of `second` within the element's text (a left-to-right run). */
function drawnBefore(locator: Locator, first: string, second: string): Promise<boolean> {
  // The callback runs inside the page and sees nothing of this file's scope, so both words are
  // handed over as its argument.
  return locator.evaluate(
    (element, [a, b]) => {
      // One walker serves both lookups, so each lookup has to leave it back at the start.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const rectOf = (word: string) => {
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // A word is found only when it lies whole within one text node, and its first occurrence
          // counts.
          const at = node.textContent!.indexOf(word);
          if (at < 0) continue;
          // A range around just the word gives the box where it is painted. The order of
          // characters in the DOM would not reveal a right-to-left reordering.
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + word.length);
          // Rewinds for the next lookup. In a single node "14 Mill", finding "14" leaves the
          // walker on that node, and the search for "Mill" would otherwise start after it and
          // throw.
          walker.currentNode = element;
          return range.getBoundingClientRect();
        }
        // Throwing keeps a word that is absent apart from one drawn in the wrong order, which
        // gives false.
        throw new Error(`"${word}" is not shown`);
      };
      return rectOf(a).left < rectOf(b).left;
    },
    [first, second],
  );
}

describe('a collector on a phone', () => {
  it.each(['en', 'ar'])('reads the "Location Required" dialog on its own surface (%s)', async (language) => {
    // The `false` opens the page without geolocation, the condition under which this dialog is
    // expected.
    const page = await openShell(language, false);
    const dialog = page.locator('[data-top="true"][data-route-name="locationRequired"] [role="alertdialog"]');
    await dialog.waitFor();
    await shot(page, `location-required-${language}`);
    // Checked while the dialog is still open, so that its texts are among those examined.
    expect(await textsWithoutSurface(page)).toEqual([]);
    if (language === 'ar') await noMissingArabic(page);
    await page.context().close();
  });

  it('pulls the dashboard down with a finger to reload it', async () => {
    const page = await openShell();
    const list = page.locator('[data-screen="Dashboard"] .dashboard-list');
    // The dashboard's own first load has to be on record before the count is taken, or its late
    // arrival would pass for the reload.
    await expect.poll(async () => (await backend().requests(PROFILE)).length).toBeGreaterThan(0);
    const before = (await backend().requests(PROFILE)).length;
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // Forty pixels below the list's upper edge, so that the finger comes down inside the list.
    const y = box.y + 40;

    const scrollTop = () => list.evaluate((element) => element.scrollTop);

    // A short pull starts nothing; an upward drag still scrolls the list, and the drag back down
    // that began below the top only scrolls it back.
    await touchDrag(page, { x, y }, { x, y: y + 40 });
    // The finger goes up 200 pixels, which scrolls the content down. The poll after it makes sure
    // the next drag really begins with the list away from its top.
    await touchDrag(page, { x, y: y + 200 }, { x, y });
    await expect.poll(scrollTop).toBeGreaterThan(0);
    await touchDrag(page, { x, y }, { x, y: y + 200 });
    await expect.poll(scrollTop).toBe(0);
    // Back at the top after a downward drag is where a wrongly started refresh would show its
    // indicator.
    expect(await page.locator('.pull-refresh').count()).toBe(0);

    await touchDrag(page, { x, y }, { x, y: y + 220 });
    // `before` dates from ahead of all four drags, so the target leaves room for a single reload:
    // with 1 request counted then, the poll waits for 2.
    await expect.poll(async () => (await backend().requests(PROFILE)).length).toBe(before + 1);
    await page.context().close();
  });

  it("takes the second tap of a double tap on a result sheet's OK, not the bar behind it", async () => {
    const page = await openShell();
    await page.locator('.collector-bar button').nth(1).click();
    await page.locator('[data-screen="UnassignedScreen"] .unassigned__row').first().click();
    const detail = page.locator('[data-screen="UnassignedOrderDetailPage"][data-state="ready"]');
    await detail.waitFor();
    await slideToEnd(page, detail.getByRole('slider', { name: 'Slide to Accept' }));
    const sheet = page.getByRole('dialog').filter({ hasText: 'Submitted Successfully' });
    const ok = sheet.getByRole('button', { name: 'OK' });
    await ok.waitFor();
    await shot(page, 'accept-result-sheet');
    // The double tap comes once the sheet takes taps.
    await popupsTakeTaps(page);
    // The point is worked out before the first tap, since the sheet may be leaving by the second.
    // Raw taps at fixed coordinates are needed because a locator click would wait for the button
    // to be ready instead of hitting whatever lies there.
    const box = (await ok.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.touchscreen.tap(point.x, point.y);
    await page.touchscreen.tap(point.x, point.y);

    await detail.waitFor({ state: 'detached' });
    await sheet.waitFor({ state: 'detached' });
    // Tab 1 is the one opened at the start. Had the second tap fallen through to the bar, the tab
    // could have changed.
    await expect.poll(() => page.locator('.main-shell').getAttribute('data-tab')).toBe('1');
    // The board belongs to the bar's button at index 2, so its presence would show that a tap got
    // through.
    expect(await page.locator('[data-screen="CollectorBoardScreen"]').count()).toBe(0);
    // Once the moment has passed the bar takes taps again.
    await page.getByTestId('popup-closing').waitFor({ state: 'detached' });
    // Guards the other side: a block on taps that never lifted would satisfy the checks above but
    // fail here.
    await page.locator('.collector-bar button').nth(2).click();
    await expect.poll(() => page.locator('.main-shell').getAttribute('data-tab')).toBe('2');
    await page.context().close();
  });

  it.each(['en', 'ar'])(
    'shows the whole account page, App Settings and Logout at their heights (%s)',
    async (language) => {
      const page = await openShell(language);
      await page.locator('[data-screen="Dashboard"] .dashboard-avatar').click();
      const account = page.locator('[data-top="true"] [data-screen="AccountPage"]');
      const settings = account.locator('.account-page__card');
      await settings.waitFor();
      const tiles = settings.locator('.account-page__tile');
      // `all()` in the loop below does not wait, so the four tiles must be present first. With
      // none drawn yet, the loop would pass without checking anything.
      await expect.poll(() => tiles.count()).toBe(4);
      for (const tile of await tiles.all())
        expect((await tile.boundingBox())!.height).toBeGreaterThanOrEqual(48);
      // Four tiles of at least 48 pixels need 192, so a card that clips its tiles fails even when
      // each tile measures right.
      expect((await settings.boundingBox())!.height).toBeGreaterThanOrEqual(4 * 48);
      const logout = account.locator('.account-page__logout');
      // The exact 52 is used again below to get the button's lower edge from its top.
      expect((await logout.boundingBox())!.height).toBe(52);
      // At full scroll it stands clear of the floating bar.
      await account.locator('.account-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
      const bar = (await page.locator('.collector-bar').boundingBox())!;
      // The lower edge is the top plus 52: with the bar at y 800, the button's top may be at most
      // 748. It is polled because the layout can still be settling after the scroll.
      await expect.poll(async () => (await logout.boundingBox())!.y + 52).toBeLessThanOrEqual(bar.y);
      await shot(page, `account-page-bottom-${language}`);
      // The back end's address keeps its own order inside a right-to-left page.
      const address = account.locator('.account-page__info').filter({ hasText: 'Mill Road' });
      // In the Arabic run the surrounding direction could put the number to the right of the
      // street name, so the painted positions are compared.
      expect(await drawnBefore(address, '14', 'Mill')).toBe(true);
      // The tiles' chevrons point to the end of the reading direction.
      const mirrored = await tiles
        .first()
        .locator('.account-page__chevron svg')
        .evaluate((svg) => getComputedStyle(svg).transform);
      // This matrix is the computed form of a horizontal flip: x becomes -x and y stays. An
      // element without a transform reports "none".
      expect(mirrored).toBe(language === 'ar' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none');
      // So does the back arrow of the sound settings it opens.
      await tiles.nth(3).click();
      const back = page.locator('[data-top="true"] .sound-setting__back ion-icon');
      await back.waitFor();
      await shot(page, `sound-settings-${language}`);
      expect(await back.evaluate((icon) => getComputedStyle(icon).transform)).toBe(
        language === 'ar' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none',
      );
      // Asked last, so that the texts of both the account page and the sound settings have been
      // requested by then.
      if (language === 'ar') await noMissingArabic(page);
      await page.context().close();
    },
  );

  it('keeps the chosen sort when accepting an order reloads the open list', async () => {
    const page = await openShell();
    await page.locator('.collector-bar button').nth(1).click();
    const screen = page.locator('[data-screen="UnassignedScreen"]');
    await screen.locator('.unassigned__row').first().waitFor();
    await screen.getByRole('button', { name: 'Sort By', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Sort By' })
      .getByRole('button', { name: 'Scheduled Date' })
      .click();
    // Until a list request exists this gives an empty object, which fails the match and lets the
    // poll try again instead of throwing.
    const lastList = async () =>
      ((await backend().requests(ORDER_LIST)).at(-1)?.body ?? {}) as Record<string, unknown>;
    await expect.poll(lastList).toMatchObject({ status: 'UNASSIGNED', sortBy: 'SCHEDULE_DATE' });
    // Marks the end of the requests made before accepting; the slice further down starts here.
    const loads = (await backend().requests(ORDER_LIST)).length;

    await screen.locator('.unassigned__row').first().click();
    const detail = page.locator('[data-screen="UnassignedOrderDetailPage"][data-state="ready"]');
    await detail.waitFor();
    await slideToEnd(page, detail.getByRole('slider', { name: 'Slide to Accept' }));
    const sheet = page.getByRole('dialog').filter({ hasText: 'Submitted Successfully' });
    await sheet.getByRole('button', { name: 'OK' }).click();
    await detail.waitFor({ state: 'detached' });
    // Waits for at least two more list requests, since the reload wanted may not be the first to
    // come. With `loads` at 3 it waits for 5, and the slice then holds the fourth and fifth.
    await expect.poll(async () => (await backend().requests(ORDER_LIST)).length).toBeGreaterThan(loads + 1);
    const reloads = (await backend().requests(ORDER_LIST)).slice(loads).map((r) => r.body);
    // Lists of other statuses use the same path, so the open list's reload is picked out by its
    // status. If there is none, `find` gives undefined and the match fails.
    expect(reloads.find((b) => (b as { status: string }).status === 'UNASSIGNED')).toMatchObject({
      sortBy: 'SCHEDULE_DATE',
      pageno: 1,
    });
    expect(await screen.locator('[data-filled]').count()).toBeGreaterThan(0);
    await page.context().close();
  });

  it('carries the order number from the generated QR to the weight entry and its success page', async () => {
    // Scripted before the shell opens, so that the answers are in place however early the page
    // asks for them.
    await backend().scenario([
      {
        method: 'POST',
        path: '/api/VelmoraQuorin/GetUserWeighingMachineStatusAsync',
        body: envelope({ userWeighingMachine: false }),
        times: 5,
      },
      {
        method: 'GET',
        path: '/api/RequestOrderDetails/RequestsCheckTime',
        body: envelope({
          isCrossTime: false,
          IsAIImage: false,
          IsAIVideo: false,
          ImageCapture: false,
          VideoCapture: false,
          isAIObjectDeduction: false,
          delayReasons: [],
        }),
      },
    ]);
    await fetch(`${appUrl()}/__test/completionAnswer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ reqId: 43, answer: '200' }),
    });
    const page = await openShell();
    await page.locator('.collector-bar button').nth(1).click();
    // The open list must have loaded before the next scenario is set. Both lists are fetched from
    // the same path, so the open list's own request could otherwise take the answer meant for the
    // assigned one.
    await page.locator('[data-screen="UnassignedScreen"] .unassigned__row').first().waitFor();
    // The accepted list holds a reached order whose requester's key the stand-in knows.
    const order = {
      reqId: 43,
      reqSeq: 'RO-0043',
      requestorId: 7000,
      cityId: 11,
      requestorName: 'Layla Haddad',
      userMobile: '+966500001000',
      reqCategory: 'Cotton',
      reqStatus: 'ASSIGNED',
      isNavigate: 2,
    };
    await backend().scenario([
      {
        method: 'POST',
        path: ORDER_LIST,
        body: envelope({ pageNumber: 1, pageSize: 50, totalRecords: 1, data: [order] }),
      },
      // As for an order the collector reached: the distance check passes.
      {
        method: 'POST',
        path: '/api/RequestOrderDetails/CollectorBeforeReachedOrderPlace',
        body: envelope({ operationStatus: true, responsemessage: '' }),
      },
    ]);
    // Without `exact` the name matches as a case-insensitive part of a longer one, so a tab called
    // "Unassigned" would fit as well.
    await page.getByRole('tab', { name: 'Assigned', exact: true }).click();
    await page.locator('[data-screen="AssingedScreen"] [data-req-id="43"]').click();
    // A locator is looked up anew at each use, so `top` follows whichever page is uppermost
    // through the steps below.
    const top = page.locator('[data-top="true"]');
    await top.getByTestId('tile-generate').click();
    await top.getByTestId('requester-qr').waitFor();
    await top.getByRole('button', { name: 'Proceed to Order' }).click();

    const entry = top.locator('[data-screen="OrdersMaterialList"]');
    await entry.getByText('Cotton').waitFor();
    expect(await entry.locator('.me-request .me-value').textContent()).toBe('RO-0043');
    await entry.getByRole('textbox').fill('2.50');
    const submit = entry.getByRole('button', { name: 'Submit' });
    await expect.poll(() => submit.isDisabled()).toBe(false);
    // On a screen too short for the form, Submit at full scroll stands clear of the floating bar.
    await page.setViewportSize({ width: 390, height: 420 });
    const scroll = entry.locator('.me-scroll');
    // Proves that the form really overflows at this height. Without overflow, the check on Submit
    // would say nothing about scrolling.
    await expect
      .poll(() => scroll.evaluate((element) => element.scrollHeight > element.clientHeight))
      .toBe(true);
    await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Measured after the viewport change, because the bar's position depends on the screen's
    // height.
    const bar = (await page.locator('.collector-bar').boundingBox())!;
    await expect
      .poll(async () => {
        const button = (await submit.boundingBox())!;
        return button.y + button.height;
      })
      .toBeLessThanOrEqual(bar.y);
    await shot(page, 'weight-entry-bottom');
    // The tall screen is restored before submitting, so the success page is read at the usual
    // size.
    await page.setViewportSize({ width: 390, height: 877 });

    await submit.click();
    const success = top.locator('[data-kit="weight-success"]');
    await success.getByText('2.50 kg').waitFor();
    expect(await success.locator('.kit-weight-order-id').textContent()).toBe('RO-0043');
    await page.context().close();
  });

  it("reads a late order's delay in Arabic minutes on the board", async () => {
    const page = await openShell('ar');
    await page.locator('.collector-bar button').nth(2).click();
    const board = page.locator('[data-screen="CollectorBoardScreen"]');
    await board.locator('[data-board-state="hours"]').waitFor();
    const delay = board.locator('.board-card__delay').first();
    await delay.waitFor();
    // 90.5 minutes late: an hour, 30 minutes and 30 seconds, never "30 minimum".
    expect(await delay.textContent()).toBe('اكتمل بتأخير ١ ساعة ٣٠ دقيقة ٣٠ ثوانٍ تأخير');
    await noMissingArabic(page);
    await page.context().close();
  });

  it('carries a font for Hindi, Bengali and Urdu, fetched with the language only', async () => {
    /** The app's shell in `language`, and the Noto font files its page has asked for. */
    const openWatchingFonts = async (language: string) => {
      const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
      const fonts: string[] = [];
      // The listener has to be attached before `goto`, or fonts fetched during loading would go
      // unseen. `openShell` returns only after loading, so its steps are repeated here.
      page.on('request', (request) => {
        // Keeps the family and subset and drops weight and style:
        // "noto-sans-bengali-bengali-400-normal.woff2" gives "noto-sans-bengali-bengali". Other
        // addresses give undefined and are passed over.
        const name = /\/(noto-[a-z-]+?)-\d{3}-normal[^/]*$/.exec(request.url())?.[1];
        if (name) fonts.push(name);
      });
      await page.clock.install();
      await page.goto('/');
      await page.locator('[data-top="true"] .splash').waitFor();
      await page.clock.fastForward(3000);
      await page.locator('[data-screen="MainScreenNew"] [data-screen="Dashboard"]').waitFor();
      return { page, fonts };
    };
    const english = await openWatchingFonts('en');
    // The header must be drawn before an empty list of fonts means anything.
    await english.page.locator('[data-screen="Dashboard"] .dashboard-header').waitFor();
    expect(english.fonts).toEqual([]);
    await english.page.context().close();

    for (const [language, sample, file] of [
      ['hi', 'हिन्दी', 'noto-sans-devanagari-devanagari'],
      ['bn', 'বাংলা', 'noto-sans-bengali-bengali'],
      ['ur', 'اردو', 'noto-naskh-arabic-arabic'],
    ]) {
      const { page, fonts } = await openWatchingFonts(language);
      // The family asked for is Tajawal although a Noto file is expected, so a face covering the
      // sample has to be declared under that name. `load` returns the faces that match the text,
      // and none means the script has no font.
      await expect
        .poll(() =>
          page.evaluate(async (text) => (await document.fonts.load('400 16px Tajawal', text)).length, sample),
        )
        .toBeGreaterThan(0);
      // `check` also answers true when no face matches at all, so it proves something only after
      // the count above.
      expect(await page.evaluate((text) => document.fonts.check('400 16px Tajawal', text), sample)).toBe(
        true,
      );
      // Request events reach the test apart from the page's own answers, so the name may arrive a
      // little later.
      await expect.poll(() => fonts).toContain(file);
      await page.context().close();
    }
  });

  it('reloads the board it has shown in the new language after a language change', async () => {
    const BOARD = '/api/RequestOrderDetails/GetCollectorPendingRequestsAsync';
    const page = await openShell();
    const tabs = page.locator('.collector-bar button');
    await tabs.nth(2).click();
    // The board has to be shown once before the language changes, since the test is about a board
    // already loaded.
    await page.locator('[data-screen="CollectorBoardScreen"] [data-board-state="hours"]').waitFor();
    await tabs.nth(0).click();
    await page.locator('[data-screen="Dashboard"] .dashboard-avatar').click();
    const account = page.locator('[data-top="true"] [data-screen="AccountPage"]');
    await account.getByRole('button', { name: 'Language' }).click();
    const before = (await backend().requests(BOARD)).length;
    // The open menu is drawn on the page's layer, above the account's cards.
    await page.locator('[data-top="true"]').getByRole('option', { name: 'العربية' }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    // The reload must come while the account page is still open. The board's tab is tapped only
    // afterwards, so opening the board cannot be what caused this request.
    await expect.poll(async () => (await backend().requests(BOARD)).length).toBe(before + 1);
    const reload = (await backend().requests(BOARD)).at(-1)!;
    expect(reload.headers.lang).toBe('ar');
    await tabs.nth(2).click();
    await page.locator('[data-screen="CollectorBoardScreen"] [data-board-state="hours"]').waitFor();
    await shot(page, 'board-after-language-change');
    await page.context().close();
  });

  it("tapping the board's tab again reloads the board for the day it shows", async () => {
    const BOARD = '/api/RequestOrderDetails/GetCollectorPendingRequestsAsync';
    const page = await openShell();
    const boardTab = page.locator('.collector-bar button').nth(2);
    await boardTab.click();
    await page.locator('[data-screen="CollectorBoardScreen"] [data-board-state="hours"]').waitFor();
    await expect.poll(async () => (await backend().requests(BOARD)).length).toBeGreaterThan(0);
    // Kept as the reference: the second tap must send an equal body, which includes the same day.
    const first = (await backend().requests(BOARD)).at(-1)!;
    const before = (await backend().requests(BOARD)).length;
    await boardTab.click();
    await expect.poll(async () => (await backend().requests(BOARD)).length).toBe(before + 1);
    expect((await backend().requests(BOARD)).at(-1)!.body).toEqual(first.body);
    // Only the date's shape is checked, because its value depends on the day of the run.
    expect(first.body).toMatchObject({
      userId: 1001,
      specificDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    await page.context().close();
  });

  it('the supervisor list that cannot load shows its failure with Retry, which loads it', async () => {
    const page = await openShell();
    await page.locator('.collector-bar__item').nth(3).click();
    const drawer = page.locator('.collector-drawer');
    await drawer.locator('.drawer__item').nth(0).waitFor();
    // Switched on after the drawer has its items, so that the supervisor list's load is what meets
    // the failure.
    await backend().network(true);
    await drawer.locator('.drawer__item').filter({ hasText: 'Chat With Supervisor' }).click();
    const list = page.locator('[data-top="true"] [data-screen="SupervisorList"]');
    const failure = list.getByRole('alert');
    await failure.waitFor();
    // A failed load must not be passed off as an empty list.
    expect(await list.getByText('No supervisors found').count()).toBe(0);
    // The network has to be back before Retry is tapped, or the second load would fail like the
    // first.
    await backend().network(false);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await list.locator('.supervisor-list__card').first().waitFor();
    // The cards alone are not enough: the alert has to go once the list is there.
    expect(await failure.count()).toBe(0);
    await page.context().close();
  });

  it.each([
    ['en', 'Location permission is required to share your location'],
    ['ar', 'إذن الموقع مطلوب لمشاركة موقعك'],
  ])(
    'says in the chat that "My location is" cannot be sent, whatever stood in the way (%s)',
    async (language, notShared) => {
      const page = await openShell(language);
      await page.locator('.collector-bar__item').nth(3).click();
      const drawer = page.locator('.collector-drawer');
      await drawer.locator('.drawer__item').nth(0).waitFor();
      await drawer
        .locator('.drawer__item')
        .filter({ hasText: language === 'ar' ? 'الدردشة' : 'Chat With Supervisor' })
        .click();
      const list = page.locator('[data-top="true"] [data-screen="SupervisorList"]');
      await list.locator('.supervisor-list__card').first().click();
      const chat = page.locator('[data-top="true"] [data-screen="ChatWithSupervisor"]');
      const chip = chat.getByRole('button', { name: language === 'ar' ? 'موقعي هو' : 'My location is' });
      await chip.waitFor();

      // The stand-in geocoder knows no place here; then the position itself cannot be read.
      await chip.click();
      const said = page.getByText(notShared);
      await said.waitFor();
      // The notice has to disappear first, or the second wait below would be met by the one left
      // from the first attempt.
      await said.waitFor({ state: 'detached' });
      // The fake's failure is set inside the page, so the second tap fails at reading the
      // position, a different cause that must bring the same notice.
      await page.evaluate(() => {
        const fakes = window.__velmoraTest!.fakes as { location: { failure: Error | null } };
        fakes.location.failure = new Error('No position');
      });
      await chip.click();
      await said.waitFor();
      // Asked after both attempts, so it covers the two causes at once: neither may have sent a
      // message to the supervisor.
      expect(
        await backend().hubs.invocations({ hub: '/ChatCollectorSupervisorHub', target: 'SendMessage' }),
      ).toEqual([]);
      await page.context().close();
    },
  );
});

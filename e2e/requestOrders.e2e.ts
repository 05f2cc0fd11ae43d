/*
 * Walks a supervisor's request-order lists in a real browser and checks each step twice: by what
 * the page shows and by the request bodies the backend recorded. One browser serves all the tests,
 * while the backend is reset before each, so a body can be picked by its position among the test's
 * own requests. A shared walk runs in English and again in Arabic, taking the texts and digits as
 * functions, and shorter tests cover card layout, the empty state, paging on scroll and the Hindi
 * options. The home page is opened first each time, because it also sets up the page clock that
 * the date filter and the long press depend on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  backend,
  holdNextRequest,
  launchBrowser,
  newPhonePage,
  sayAs,
  scrollPagedListEndTo,
  scrollPagedListToEnd,
  supervisorSession,
  swipeTabs,
  translationTables,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch fails: this hook still runs then, with no browser
// assigned.
afterAll(() => browser?.close());
// Request positions and counts below start from zero in each test, so requests left from an
// earlier one would shift them.
beforeEach(() => backend().reset());

const LIST = '/api/RequestDetails/GetOrderListBySupervisor';
const COUNTS = '/api/CollectorDetails/GetDashboardSupervisorCount';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Read once, so the date text and the nine o'clock instant below describe the same day even if the
 * run passes midnight.
 */
const now = new Date();
/**
 * Built from local parts because toISOString would give the UTC day, which differs from the local
 * one for some hours. Months count from 0, so 5 March has month 2, becomes 3, and gives a text
 * ending in "-03-05".
 */
const TODAY = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
const AT_NINE = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0, 0);

/** The supervisor's home, on the page clock at 09:00 today. */
async function openHome(language: string): Promise<Page> {
  // The language comes after the spread, so it wins over one the session may hold.
  const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language } });
  // Installed before the page loads, so that timers the app starts while loading already run on
  // the controlled clock.
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  // The jump comes after the splash is up, since it can only bring forward timers that have been
  // started by then.
  await page.clock.fastForward(3000);
  await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
  // The day the lists ask for is the page's today, whatever the hour the test runs at.
  await page.clock.setSystemTime(AT_NINE);
  return page;
}

/**
 * Limited to the top page, because a page below it or on its way out can still be in the document.
 * The locators built on this one are looked up anew at each use, so they may be created before the
 * screen exists.
 */
const screen = (page: Page) => page.locator('[data-top="true"] [data-screen="RequestOrder"]');
const tabs = (page: Page) => screen(page).getByRole('tab');
/**
 * Keys are the lower-case tab names, such as "accepted", whereas the requests carry the upper-case
 * status "ACCEPTED".
 */
const view = (page: Page, key: string) => screen(page).locator(`[data-tab-view="${key}"]`);
const cards = (page: Page, key: string) => view(page, key).getByTestId('order-card');

/**
 * Keeps one status in the order of the calls, so a tab's requests are numbered apart from those of
 * the other tabs: the first "ACCEPTED" body is index 0 even though "UNACCEPTED" ones came before
 * it.
 */
async function bodies(status: string): Promise<Record<string, unknown>[]> {
  const calls = await backend().requests(LIST);
  return calls.map((c) => c.body as Record<string, unknown>).filter((b) => b.status === status);
}

/**
 * Both steps stay inside the tab's own view, and the exact name stops an option from matching
 * another that merely contains its text.
 */
async function choose(page: Page, key: string, chip: string, option: string) {
  await view(page, key).getByTestId(chip).click();
  await view(page, key).getByRole('menuitem', { name: option, exact: true }).click();
}

/** The lists from the dashboard through the scheduled tab's filters, paging and selection. */
async function listsRoad(
  page: Page,
  say: (key: string) => string,
  digits: (n: number) => string,
  shot: string,
) {
  await page.locator('[data-top="true"]').getByText(say('Request Orders'), { exact: true }).first().click();
  await screen(page).waitFor();
  // Polled because the count reaches the label after the screen is shown. Comparing the whole
  // array also fixes the tab order and shows that tabs not yet opened carry no count.
  await expect
    .poll(() => tabs(page).allInnerTexts())
    .toEqual([
      // The unassigned count keeps Western digits in every language.
      `${say('Unassigned')} (55)`,
      say('Scheduled'),
      say('Reschedule'),
      say('Missed'),
      say('Cancelled'),
      say('Completed'),
      say('Overvalue'),
      say('Material Review'),
    ]);
  await expect.poll(() => cards(page, 'unaccepted').count()).toBe(30);
  // A single request at this point means the other tabs' lists are not loaded until they are
  // opened.
  expect((await backend().requests(LIST)).map((c) => (c.body as { status: string }).status)).toEqual([
    'UNACCEPTED',
  ]);
  await page.screenshot({ path: `/tmp/ro-${shot}-unassigned.png` });
  await scrollPagedListToEnd(view(page, 'unaccepted').locator('ion-content'));
  await expect.poll(() => cards(page, 'unaccepted').count()).toBe(55);
  // The second request, compared in full: an extra field with a value would fail too. Pages hold
  // 30, so 55 orders arrive as 30 and then 25.
  expect((await bodies('UNACCEPTED'))[1]).toEqual({
    collectorId: 0,
    status: 'UNACCEPTED',
    pageno: 2,
    pagesize: 30,
    cityId: 11,
    projectId: 2,
    sortBy: null,
    selectedType: null,
  });

  // A sideways swipe moves to the next tab.
  await swipeTabs(page, screen(page).locator('.swipe-tabs'), 'next');
  await expect.poll(() => tabs(page).nth(1).getAttribute('aria-selected')).toBe('true');
  // Here the numbers do follow the language, unlike the unassigned count: "(39) (1)" in English
  // becomes "(٣٩) (١)" in Arabic.
  await expect
    .poll(() => tabs(page).nth(1).innerText())
    .toBe(`${say('Scheduled')} (${digits(39)}) (${digits(1)})`);
  await expect.poll(() => cards(page, 'accepted').count()).toBe(30);
  // While the dashboard's counts are awaited, before the list is asked for, the loader stands in for the rows.
  const counts = await holdNextRequest(page, COUNTS);
  await choose(page, 'accepted', 'review-type', say('Domestic'));
  await counts.sent;
  await view(page, 'accepted').locator('[data-list-state="loading"]').waitFor();
  expect(await cards(page, 'accepted').count()).toBe(0);
  counts.release();
  // Opening the tab made the first "ACCEPTED" request, and each filter adds one: 2 after the type,
  // 3 after the sort, 4 after the date. Waiting for each count before the next choice keeps the
  // positions below reliable.
  await expect.poll(async () => (await bodies('ACCEPTED')).length).toBe(2);
  // The chip's menu opens 42 below the chip's top.
  await view(page, 'accepted').getByTestId('ro-sort').click();
  // Both boxes are read while the menu is open, which is why this choice is not made through the
  // helper that opens and picks in one go.
  const sortChip = (await view(page, 'accepted').getByTestId('ro-sort').boundingBox())!;
  const sortMenu = (await view(page, 'accepted').getByRole('menu').boundingBox())!;
  expect(Math.round(sortMenu.y - sortChip.y)).toBe(42);
  await view(page, 'accepted')
    .getByRole('menuitem', { name: say('Scheduled Date'), exact: true })
    .click();
  await expect.poll(async () => (await bodies('ACCEPTED')).length).toBe(3);
  await choose(page, 'accepted', 'ro-date', say('Today'));
  await expect.poll(async () => (await bodies('ACCEPTED')).length).toBe(4);
  // Index 3 is the fourth request, and it must carry all three choices together. The values are
  // codes, the same in both languages, although the options were picked by their translated names.
  expect((await bodies('ACCEPTED'))[3]).toMatchObject({
    selectedType: 'Domestic Requestor',
    sortBy: 'SCHEDULE_DATE',
    filterDate: TODAY,
  });
  // The filters bring the total from 39 down to 35, which still leaves a second page of 5 to load.
  await expect
    .poll(() => tabs(page).nth(1).innerText())
    .toBe(`${say('Scheduled')} (${digits(35)}) (${digits(1)})`);
  await expect.poll(() => cards(page, 'accepted').count()).toBe(30);
  // While the next page loads the cards end in a row with a spinner, 12 above and below it.
  const nextPage = await holdNextRequest(page, LIST, (b) => (b as { pageno?: number }).pageno === 2);
  await scrollPagedListToEnd(view(page, 'accepted').locator('ion-content'));
  await nextPage.sent;
  const moreRow = view(page, 'accepted').getByTestId('next-page-row');
  await moreRow.waitFor();
  const rowBox = (await moreRow.boundingBox())!;
  const spinnerBox = (await moreRow.locator('ion-spinner').boundingBox())!;
  // The gaps are spinner top less row top, and row bottom less spinner bottom. With a row at 700
  // of height 52 and a spinner at 712 of height 28, they are 712 - 700 = 12 and 752 - 740 = 12.
  expect(Math.round(spinnerBox.y - rowBox.y)).toBe(12);
  expect(Math.round(rowBox.y + rowBox.height - spinnerBox.y - spinnerBox.height)).toBe(12);
  expect(Math.round(spinnerBox.x + spinnerBox.width / 2)).toBe(Math.round(rowBox.x + rowBox.width / 2));
  // Ionic's own loading content must be absent, or a second indicator could appear beside this
  // row.
  expect(await view(page, 'accepted').locator('ion-infinite-scroll-content').count()).toBe(0);
  nextPage.release();
  await expect.poll(() => cards(page, 'accepted').count()).toBe(35);
  await moreRow.waitFor({ state: 'detached' });
  // The fifth request shows that paging keeps the chosen type, sort and date rather than falling
  // back to the plain list.
  expect((await bodies('ACCEPTED'))[4]).toMatchObject({
    pageno: 2,
    selectedType: 'Domestic Requestor',
    sortBy: 'SCHEDULE_DATE',
    filterDate: TODAY,
  });

  // A long press starts the selection; orders of another slot type leave the list.
  const first = cards(page, 'accepted').first();
  // The list was just scrolled to its end, and raw mouse moves do not scroll as a click does. The
  // card must therefore be in view before its box is read.
  await first.scrollIntoViewIfNeeded();
  const box = (await first.locator('.ro-card__tap').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // The clock advances while the button is down, so the long-press timer fires before the release;
  // letting go first would make it an ordinary tap.
  await page.clock.runFor(600);
  await page.mouse.up();
  // 8 of the 35 orders drop out. The pressed card is already selected, so the two clicks below
  // bring the selection to 3.
  await expect.poll(() => cards(page, 'accepted').count()).toBe(27);
  await cards(page, 'accepted').nth(1).locator('.ro-card__tap').click();
  await cards(page, 'accepted').nth(2).locator('.ro-card__tap').click();
  await view(page, 'accepted')
    .getByTestId('multi-select-chip')
    .filter({ hasText: `${say('Selected')} (${digits(3)})` })
    .waitFor();
  const checked = view(page, 'accepted').locator('[data-testid="selection-mark"][data-checked]');
  expect(await checked.count()).toBe(3);
  // The mark draws a check-mark icon, not a character.
  expect(await checked.first().innerText()).toBe('');
  expect(await checked.first().locator('span[aria-hidden="true"]').count()).toBe(1);
  await page.screenshot({ path: `/tmp/ro-${shot}-selected.png` });

  // The completed orders: ten a page, with the rating and how the weight was recorded.
  await tabs(page).nth(5).click();
  await page.clock.runFor(300);
  // The list holds its first 10 cards while the label says 12: the label gives the total, not the
  // number loaded.
  await expect.poll(() => cards(page, 'completed').count()).toBe(10);
  await expect.poll(() => tabs(page).nth(5).innerText()).toBe(`${say('Completed')} (${digits(12)})`);
  const done = cards(page, 'completed').first();
  expect(await done.getByTestId('collector-rating').innerText()).toContain(digits(3));
  expect(await done.getByTestId('weighing').innerText()).toContain(say('Weight Recorded Manually'));
  await page.screenshot({ path: `/tmp/ro-${shot}-completed.png` });

  await screen(page)
    .getByRole('button', { name: say('Back') })
    .click();
  await screen(page).waitFor({ state: 'detached' });
  // Entering again must start afresh: the first tab with one page of 30, and the scheduled label
  // without the counts it had gained.
  await page.locator('[data-top="true"]').getByText(say('Request Orders'), { exact: true }).first().click();
  await expect.poll(() => cards(page, 'unaccepted').count()).toBe(30);
  expect(await tabs(page).nth(1).innerText()).toBe(say('Scheduled'));
}

describe('request-order lists', () => {
  it('lists, filters, pages and selects orders in English', async () => {
    const page = await openHome('en');
    // The English keys are the texts shown, so the key itself serves as its translation.
    await listsRoad(page, (k) => k, String, 'en');
    await page.close();
  });

  it('speaks Arabic right to left with no key missing', async () => {
    const page = await openHome('ar');
    const say = sayAs('supervisor', 'ar');
    // Each Western digit is the index of its Arabic one, so 39 becomes "٣٩".
    const digits = (n: number) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);
    await listsRoad(page, say, digits, 'ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // Asked after the walk, so that texts looked up on the way are covered.
    expect(
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
    ).toEqual([]);
    await page.close();
  });

  it.each(['en', 'ar'])(
    "keeps the unassigned card's slot label on the left and its type on the right, the scheduled card mirrored (%s)",
    async (lang) => {
      const say = sayAs('supervisor', lang);
      const page = await openHome(lang);
      await page
        .locator('[data-top="true"]')
        .getByText(say('Request Orders'), { exact: true })
        .first()
        .click();
      /** The slot row's label and value, as distances from the card body's left and right edges. */
      const slotSides = async (key: string) => {
        const body = cards(page, key).first().locator('.ro-card__body');
        await body.waitFor();
        // With a body at 20 of width 300, a label at 34 is 34 - 20 = 14 from the left, and a value
        // at 250 of width 56 is 320 - 306 = 14 from the right.
        const inner = (await body.boundingBox())!;
        const label = (await body.locator('.ro-card__slot > span').boundingBox())!;
        const value = (await body.locator('.ro-card__slot > strong').boundingBox())!;
        return {
          labelFromLeft: Math.round(label.x - inner.x),
          valueFromRight: Math.round(inner.x + inner.width - value.x - value.width),
          labelBeforeValue: label.x < value.x,
        };
      };
      const unassigned = await slotSides('unaccepted');
      // The same result is expected in both languages, so this row must not turn round with the
      // reading direction.
      expect(unassigned).toEqual({ labelFromLeft: 14, valueFromRight: 14, labelBeforeValue: true });
      expect(await cards(page, 'unaccepted').first().locator('.ro-card__slot > span').innerText()).toBe(
        say('SLOT TYPE'),
      );
      await page.screenshot({ path: `/tmp/ro-${lang}-unassigned-sides.png` });
      // The scheduled tab's card fixes no side: its row follows the reading direction.
      await tabs(page).nth(1).click();
      expect((await slotSides('accepted')).labelBeforeValue).toBe(lang === 'en');
      await page.close();
    },
  );

  it('shows an empty Scheduled tab as its untinted picture in the screen less 200', async () => {
    const page = await openHome('en');
    await page.locator('[data-top="true"]').getByText('Request Orders', { exact: true }).first().click();
    await tabs(page).nth(1).click();
    await expect.poll(() => cards(page, 'accepted').count()).toBe(30);
    await view(page, 'accepted').getByPlaceholder('Search by Order ID').fill('99999');
    await view(page, 'accepted').getByRole('button', { name: 'Search' }).click();
    const empty = view(page, 'accepted').locator('[data-kit="no-data"]');
    await empty.getByText('No Data Found!').waitFor();
    // A fixed 677, which fits only a phone page 877 high.
    expect(Math.round((await empty.boundingBox())!.height)).toBe(877 - 200);
    // The picture is drawn as it is, not laid over with a colour.
    expect(await empty.locator('img').getAttribute('src')).toBe('/assets/images/no_results.png');
    await page.screenshot({ path: '/tmp/ro-en-scheduled-empty.png' });
    await page.close();
  });

  it('asks for the next unassigned page only while the user scrolls towards the end', async () => {
    const page = await openHome('en');
    // Listening starts before the tap, since a response that had already arrived would be missed.
    // The promise is awaited further down, where its body is needed.
    const firstPage = page.waitForResponse(
      (r) => r.url().endsWith(LIST) && (r.request().postDataJSON() as { pageno?: number }).pageno === 1,
    );
    await page.locator('[data-top="true"]').getByText('Request Orders', { exact: true }).first().click();
    await expect.poll(() => cards(page, 'unaccepted').count()).toBe(30);
    // The second page brings the first one's orders again: the list stays as long as it was.
    await backend().scenario({
      path: LIST,
      whenBody: { status: 'UNACCEPTED', pageno: 2 },
      body: await (await firstPage).json(),
    });
    const content = view(page, 'unaccepted').locator('ion-content');
    const loading = content.locator('ion-infinite-scroll.infinite-scroll-loading');
    const second = await holdNextRequest(page, LIST, (b) => (b as { pageno?: number }).pageno === 2);
    await scrollPagedListToEnd(content);
    await second.sent;
    await expect.poll(() => loading.count()).toBe(1);
    second.release();
    await expect.poll(() => loading.count()).toBe(0);
    // Still 30, because orders already listed are not added a second time.
    expect(await cards(page, 'unaccepted').count()).toBe(30);

    // Back up a little, the end still in reach: no page is asked for.
    const third = await holdNextRequest(page, LIST, (b) => (b as { pageno?: number }).pageno === 3);
    await scrollPagedListEndTo(content, 20);
    // Gives the list time to react; checked at once, the absence of loading would prove little.
    await page.clock.runFor(100);
    expect(await loading.count()).toBe(0);
    // On towards the end again: the next page.
    await scrollPagedListEndTo(content, 0);
    await third.sent;
    third.release();
    // Page 3 follows page 2 although page 2 brought nothing new, and no page was asked for twice.
    await expect.poll(async () => (await bodies('UNACCEPTED')).map((b) => b.pageno)).toEqual([1, 2, 3]);
    await page.close();
  });

  it('sends the sort code and the date of the Hindi options', async () => {
    const hi = translationTables().roles.supervisor.hi;
    const page = await openHome('hi');
    await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
    const { navigateTo } = {
      // The name and arguments travel as one array because evaluate passes a single value into the
      // page. The void drops pushPage's promise, which evaluate would otherwise wait for.
      navigateTo: (name: string, args: unknown) =>
        page.evaluate(
          ([n, a]) =>
            void (
              window.__velmoraTest!.navigator as { pushPage(n: string, a: unknown): Promise<unknown> }
            ).pushPage(n as string, a),
          [name, args] as const,
        ),
    };
    await navigateTo('/requestOrder', { initialTab: 'accepted' });
    await expect.poll(() => cards(page, 'accepted').count()).toBe(30);
    await choose(page, 'accepted', 'ro-sort', hi['Scheduled Date']);
    await choose(page, 'accepted', 'ro-date', hi['Today']);
    // One request from opening straight on this tab, one from the sort and one from the date; the
    // last, index 2, carries both choices.
    await expect.poll(async () => (await bodies('ACCEPTED')).length).toBe(3);
    expect((await bodies('ACCEPTED'))[2]).toMatchObject({ sortBy: 'SCHEDULE_DATE', filterDate: TODAY });
    await page.close();
  });
});

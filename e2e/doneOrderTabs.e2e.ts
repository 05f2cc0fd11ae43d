/*
 * Drives a phone-sized browser page against a fake backend to check how the supervisor's completed
 * and cancelled order tabs load, page and look. One browser serves the whole file, while the
 * backend is reset before each test and each test run opens a page of its own. Tests that need
 * special data register a scenario before the tab is opened. Paging is checked by holding the
 * request for page two, looking at the list while it waits, then releasing the answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  backend,
  envelope,
  holdNextRequest,
  launchBrowser,
  newPhonePage,
  sayAs,
  scrollPagedListToEnd,
  supervisorSession,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` was never assigned; the optional call then keeps this hook from
// adding an error of its own.
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const LIST = '/api/RequestDetails/GetOrderListBySupervisor';
const PENDING_CANCELS = '/api/SupervisorRequest/CancelOrderRequestListBySupervisor';

/**
 * `language` comes after the spread, so it overrides any language in the session's preferences.
 * The wait for the main screen lets callers click on it straight away.
 */
async function openHome(language: string): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language } });
  await page.goto('/');
  await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
  return page;
}

const lists = (page: Page) => page.locator('[data-top="true"] [data-screen="RequestOrder"]');
const view = (page: Page, key: string) => lists(page).locator(`[data-tab-view="${key}"]`);

/**
 * The entry to the list is found by its translated label, the tab by its key, so `say` must match
 * the page's language. `first()` is needed because Playwright refuses a click when the exact text
 * matches several elements.
 */
async function openTab(page: Page, say: (k: string) => string, key: string) {
  await page.locator('[data-top="true"]').getByText(say('Request Orders'), { exact: true }).first().click();
  await lists(page).locator(`[data-tab-key="${key}"]`).click();
}

/** A loading animation's box and the colour it is tinted with (none for its own colours). */
const loaderLook = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const box = el.getBoundingClientRect();
    // The background colour counts as a tint only with this class; without it the third value is
    // null, whatever the element's background is.
    const tinted = el.classList.contains('kit-loading--tinted');
    return [
      Math.round(box.width),
      Math.round(box.height),
      tinted ? getComputedStyle(el).backgroundColor : null,
    ];
  });

describe('the completed and cancelled tabs', () => {
  it.each(['en', 'ar'])(
    'the completed tab starts and pages with the lime loading animation (%s)',
    async (lang) => {
      const say = sayAs('supervisor', lang);
      const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: lang } });
      // The page's clock is held once the list screen is up: the tab's 300 ms lead-in loader then
      // stays until the test lets the time run.
      await page.clock.install();
      await page.goto('/');
      await page.clock.fastForward(3000);
      await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
      // Installed, the clock still runs; on a busy machine the lead-in could pass before it is read.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
      await openTab(page, say, 'completed');
      const tab = '[data-top="true"] [data-tab-view="completed"]';
      // Read in one step in the page: the tab's header may draw again around the loader meanwhile.
      const look = await page.waitForFunction((selector) => {
        // Returning null makes `waitForFunction` try again, so a loader that is absent or still
        // has no width is not measured.
        const el = document.querySelector(selector);
        const box = el?.getBoundingClientRect();
        if (!el || !box?.width) return null;
        return [Math.round(box.width), Math.round(box.height), getComputedStyle(el).backgroundColor];
      }, `${tab} .ro-tab__loading .kit-loading--tinted`);
      expect(await look.jsonValue()).toEqual([120, 120, 'rgb(230, 238, 156)']);
      // Spends exactly the 300 ms lead-in by hand, then lets time flow again so that the cards can
      // load normally.
      await page.clock.runFor(300);
      await page.clock.resume();
      await expect.poll(() => view(page, 'completed').getByTestId('order-card').count()).toBe(10);

      // The hold has to be in place before the scroll that triggers the request. The completed
      // list names its page `pageno`, unlike the cancelled list's `pageNumber`.
      const next = await holdNextRequest(page, LIST, (b) => (b as { pageno?: number }).pageno === 2);
      await scrollPagedListToEnd(view(page, 'completed').locator('ion-content'));
      // Once the request has left and its answer is held back, the loading row stays up long
      // enough to be measured.
      await next.sent;
      const row = `${tab} [data-list-state="more"] .kit-loading`;
      await page.locator(row).waitFor();
      expect(await loaderLook(page, row)).toEqual([100, 100, 'rgb(222, 232, 82)']);
      // The row is the list's own: no spinner of the scroll trigger beside it.
      expect(await view(page, 'completed').locator('ion-infinite-scroll-content').count()).toBe(0);
      await page.screenshot({ path: `/tmp/done-completed-more-${lang}.png` });
      next.release();
      // Page two brings two more cards, 10 + 2 = 12, after which the loading row has to go.
      await expect.poll(() => view(page, 'completed').getByTestId('order-card').count()).toBe(12);
      await expect.poll(() => page.locator(row).count()).toBe(0);
      await page.close();
    },
  );

  it("the completed tab's empty answer is written in dark navy", async () => {
    await backend().scenario({
      path: LIST,
      whenBody: { status: 'COMPLETED' },
      times: 5,
      body: envelope({ pageNumber: 1, pageSize: 10, totalRecords: 0, data: [] }),
    });
    const page = await openHome('en');
    // The English texts equal their keys, so the identity function is enough as translator here.
    await openTab(page, (k) => k, 'completed');
    const text = view(page, 'completed').getByText('No Data Found!');
    await text.waitFor();
    expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(20, 33, 61)');
    await page.close();
  });

  it('the cancelled tab adds no row while its next page loads, and draws its card as asked', async () => {
    // Row 0 is the special case, with a null collector and an empty reason; the other 29 are
    // filled in. The rows fill a page of 30 and the total says 31, which leaves one row for a
    // second page.
    const rows = Array.from({ length: 30 }, (_, i) => ({
      reqId: 30000 + i,
      reqSeq: `RO-${30000 + i}`,
      reqSubType: i % 2 === 0 ? 'Domestic Requestor' : 'Corporate Requestor',
      collectorName: i === 0 ? null : 'Arjun Mehta',
      cancelRequestReason: i === 0 ? '' : 'Requester not available',
      scheduleDate: '2026-03-04T00:00:00',
      scheduleTime: '10:00 AM - 12:00 PM',
      cancelRequestedDate: '2026-03-03T09:15:00',
    }));
    // Limited to page one, so the request for page two is not answered with these same 30 rows.
    await backend().scenario({
      path: PENDING_CANCELS,
      whenBody: { pageNumber: 1 },
      times: 5,
      body: envelope({ pageNumber: 1, pageSize: 30, totalRecords: 31, data: rows }),
    });
    const page = await openHome('en');
    await openTab(page, (k) => k, 'cancel');
    const cards = view(page, 'cancel').getByTestId('cancel-card');
    await expect.poll(() => cards.count()).toBe(30);

    // A request without a collector or a reason names them; the icons of its rows sit in tinted
    // circles, those of its dates stand alone; "Reject" has a grey border.
    const first = cards.first();
    // `innerText` puts a line break between label and value: the null collector shows as
    // "Collector" and the empty reason as "Time Not Suitable".
    expect(await first.getByTestId('cancel-icon-row').allInnerTexts()).toEqual([
      'Collector\nCollector',
      'REASON FOR CANCELLATION\nTime Not Suitable',
    ]);
    expect(
      await first
        .getByTestId('cancel-icon-row')
        .evaluateAll((els) =>
          els.map((el) => getComputedStyle(el.querySelector('.ro-cancel__circle')!).borderRadius),
        ),
    ).toEqual(['50%', '50%']);
    expect(
      await first
        .getByTestId('cancel-date-block')
        .evaluateAll((els) =>
          els.map((el) => [
            el.querySelectorAll('.ro-cancel__circle').length,
            getComputedStyle(el.querySelector('ion-icon')!).color,
          ]),
        ),
    ).toEqual([
      [0, 'rgb(91, 42, 134)'],
      [0, 'rgb(211, 47, 47)'],
    ]);
    expect(
      await first.getByRole('button', { name: 'Reject' }).evaluate((b) => getComputedStyle(b).borderTopColor),
    ).toBe('rgb(189, 189, 189)');

    const next = await holdNextRequest(
      page,
      PENDING_CANCELS,
      (b) => (b as { pageNumber?: number }).pageNumber === 2,
    );
    await scrollPagedListToEnd(view(page, 'cancel').locator('ion-content'));
    await next.sent;
    // The count is read once, without polling, which is meaningful because the held request keeps
    // the list in its loading state. The selector covers a loading row, the scroll trigger's
    // content and a bare spinner.
    expect(
      await view(page, 'cancel')
        .locator('[data-list-state="more"], ion-infinite-scroll-content, ion-infinite-scroll ion-spinner')
        .count(),
    ).toBe(0);
    expect(await cards.count()).toBe(30);
    await page.screenshot({ path: '/tmp/done-cancel-more-en.png' });
    next.release();
    // Waits until the backend has recorded at least two requests for this list before the page is
    // closed.
    await expect.poll(async () => (await backend().requests(PENDING_CANCELS)).length).toBeGreaterThan(1);
    await page.close();
  });
});

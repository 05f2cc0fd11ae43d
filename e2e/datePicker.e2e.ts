/*
 * Checks the date picker on two order lists, each in English and Arabic: by tapping a day on the
 * completed request orders, and by keys on the delivery orders. Both tests count the list's
 * requests before opening the picker, choose a day, then expect one more request carrying that day
 * as filterDate. Expected days are computed here from local time, in the same year-month-day form
 * that the requests use.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  backend,
  COLLECTOR_SESSION,
  launchBrowser,
  newPhonePage,
  pickDay,
  enableRequestOrders,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const ORDER_LIST = '/api/RequestOrderDetails/GetOrderListByCollector';
const DELIVERY_ORDERS = '/api/CollectorDeliveryOrderDetails/GetDOOrdersByCollector';
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const missingKeys = (page: Page) =>
  page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar fields, since toISOString would give the UTC day, which can differ
 * around midnight. Months count from zero, so March is 2 and becomes "03".
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The 12th of last month: a day the picker has to step back a month for. */
function lastMonthsTwelfth(): Date {
  const now = new Date();
  // In January the month is -1, which Date turns into December of the year before. Day 12 exists
  // in every month, so the date cannot spill over into the next one.
  return new Date(now.getFullYear(), now.getMonth() - 1, 12);
}

async function openHome(language: string): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Installed before goto, so the splash's timers start on the controlled clock and its 3000 ms
  // can be skipped instead of waited for.
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.clock.fastForward(3000);
  await page.locator('[data-screen="MainScreenNew"]').waitFor();
  return page;
}

/** The collector's completed request orders, on a collector with request orders enabled. */
async function openCompletedOrders(language: string): Promise<Page> {
  // Comes before openHome so that the page starts with the setting already in place.
  await enableRequestOrders();
  const page = await openHome(language);
  await page.locator('.collector-bar button').nth(1).click();
  await page.locator('[data-screen="OrderScreen"]').waitFor();
  await page.getByRole('tab').last().click();
  // Ten rows mean the first load has been answered, so a count taken by the caller already
  // includes it.
  await expect
    .poll(() => page.locator('[data-screen="RequestOrderCompleted"] .unassigned__row').count())
    .toBe(10);
  return page;
}

/**
 * Keeps the loads that ask for COMPLETED; a request to the same path for another status leaves the
 * count unchanged.
 */
const completedLoads = async () =>
  (await backend().requests(ORDER_LIST))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.status === 'COMPLETED');

describe('the date picker', () => {
  for (const language of ['en', 'ar']) {
    it(`picks the day of the completed orders (${language})`, async () => {
      const page = await openCompletedOrders(language);
      const list = page.locator('[data-screen="RequestOrderCompleted"]');
      const before = (await completedLoads()).length;
      await list.locator('.unassigned__filter-icon').nth(1).click();
      const picker = page.locator('[data-kit="date-picker"]');
      await picker.waitFor();
      expect(await picker.getAttribute('dir')).toBe(language === 'ar' ? 'rtl' : 'ltr');
      const title = await picker.locator('[data-month]').textContent();
      // Month name, then a four-digit year: Arabic letters with Arabic-Indic digits here, and a
      // form such as "March 2025" in the other branch.
      if (language === 'ar') expect(title).toMatch(/^[\u0600-\u06FF]+ [٠-٩]{4}$/);
      else expect(title).toMatch(/^[A-Z][a-z]+ \d{4}$/);
      await shot(page, `date-picker-${language}`);

      const day = lastMonthsTwelfth();
      await pickDay(page, day);
      await expect.poll(async () => (await completedLoads()).length).toBe(before + 1);
      // The last load is the one the pick caused. It must start again at page 1, as the rows of
      // the new day have nothing to do with how far the old list was paged.
      expect((await completedLoads()).at(-1)).toMatchObject({ filterDate: isoDay(day), pageno: 1 });
      await list.locator('.unassigned__filter-icon[data-filled]').waitFor();
      if (language === 'ar') expect(await missingKeys(page)).toEqual([]);
      await page.context().close();
    });

    it(`picks the day of the delivery orders by keys (${language})`, async () => {
      const page = await openHome(language);
      await page.locator('.dashboard-order-row > *').nth(1).click();
      const screen = page.locator('[data-top="true"] [data-screen="DeliveryOrderScreen"]');
      // Waits for a row so that the load behind the Assigned list is already in the count taken
      // next.
      await screen.locator('.do-list[data-page="assigned"] .do-list__row').first().waitFor();
      const before = (await backend().requests(DELIVERY_ORDERS)).length;
      await screen.locator('.unassigned__filter-icon').nth(1).click();
      const picker = page.locator('[data-kit="date-picker"]');
      await picker.waitFor();
      // The picker opens on today; one step towards the reading direction's start is yesterday.
      await page.keyboard.press(language === 'ar' ? 'ArrowRight' : 'ArrowLeft');
      const now = new Date();
      // On the first of a month the day becomes 0, which Date reads as the last day of the month
      // before.
      const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
      // The focus is awaited before Enter is pressed, because Enter acts on the focused day and an
      // early press could choose today.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-day')))
        .toBe(isoDay(yesterday));
      await page.keyboard.press('Enter');
      // Enter alone both chooses the day and closes the picker; there is no further button to
      // confirm it.
      await picker.waitFor({ state: 'detached' });
      await expect.poll(async () => (await backend().requests(DELIVERY_ORDERS)).length).toBe(before + 1);
      expect((await backend().requests(DELIVERY_ORDERS)).at(-1)?.body).toMatchObject({
        searchStatus: 'ASSIGNED',
        filterDate: isoDay(yesterday),
      });
      await shot(page, `do-picked-${language}`);
      if (language === 'ar') expect(await missingKeys(page)).toEqual([]);
      await page.context().close();
    });
  }
});

/*
 * Walks a collection centre from the sign-in form through the completed orders of today, this week
 * and a picked range to one order's details and photos, in English and in Arabic. Nearly all the
 * checks sit in completedRoad, which returns the page still open so that the test can ask for
 * missing translations before closing it. The periods requested are compared as one growing list
 * counted from the reset before each test, so the order of the steps matters. Expected dates come
 * from the day of the run, and the page's clock is moved by hand where the app waits on a timer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { addDays, format } from 'date-fns';
import { backend, launchBrowser, sayAs, signInThroughForm, stack, swipeTabs } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(async () => {
  await backend().reset();
});

/**
 * Only the last part of the path is needed to pick these requests out of the log.
 */
const COMPLETED = 'DoCompleteByCollectionCenter';
const top = (page: Page) => page.locator('[data-top="true"]');
const day = (date: Date) => format(date, 'yyyy-MM-dd');
const missingTranslations = (page: Page) =>
  page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());

/** Digits as the app writes them in `language`. */
const digits = (language: string, text: string) =>
  language === 'ar' ? text.replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]) : text;

/**
 * Reduces each logged request to a from..to string in the order it was made, so a missing,
 * repeated or misordered load shows in a plain list comparison.
 */
async function periodsAsked(): Promise<string[]> {
  return (await backend().requests(COMPLETED)).map((r) => {
    const body = r.body as { fromDate: string; toDate: string };
    return `${body.fromDate}..${body.toDate}`;
  });
}

async function completedRoad(language: 'en' | 'ar'): Promise<Page> {
  const say = sayAs('collection center', language);
  const page = await signInThroughForm(browser, '9876500003', language, 'HomePageNew');
  const now = new Date();
  const today = day(now);
  // getDay counts from Sunday as 0, and adding 6 modulo 7 turns that into days since Monday:
  // Monday gives 0, Wednesday 2 and Sunday 6. A Sunday therefore belongs to the week that began
  // six days earlier.
  const monday = addDays(now, -((now.getDay() + 6) % 7));

  // The home's cards take one tap in 800 ms.
  await page.clock.runFor(1000);
  await top(page).locator('[data-screen="HomePageNew"] .cc-orders__completed').click();
  const screen = top(page).locator('[data-screen="CompletedOrdersScreens"]');
  await screen.getByRole('tab', { name: say('Today'), selected: true }).waitFor();
  await expect.poll(periodsAsked).toEqual([`${today}..${today}`]);

  // A finger swipes on to this week.
  await swipeTabs(page, screen.locator('.swipe-tabs'), 'next');
  await screen.getByRole('tab', { name: say('This Week'), selected: true }).waitFor();
  // The earlier request for today stays in the log, so the week comes second, from Monday to the
  // Sunday six days on.
  await expect
    .poll(periodsAsked)
    .toEqual([`${today}..${today}`, `${day(monday)}..${day(addDays(monday, 6))}`]);
  await screen.locator('[data-period="CompletedOrdersThisWeekProvider"] .cco-card').first().waitFor();

  await screen.getByRole('tab', { name: say('Custom Range') }).click();
  const custom = screen.locator('[data-period="CompletedOrdersCustoRangeProvider"]');
  const rangeButton = custom.locator('.cco-period__range');
  // The button can't be used at once after the tab opens, so its enabled state is awaited before
  // the tap.
  await expect.poll(() => rangeButton.isEnabled()).toBe(true);
  await rangeButton.click();
  const sheet = page.locator('[data-kit="date-range-sheet"]');
  await sheet.getByText(say('Select Range')).waitFor();
  expect(await sheet.getAttribute('dir')).toBe(language === 'ar' ? 'rtl' : 'ltr');
  await page.screenshot({ path: `/tmp/centrecompleted-${language}-range.png` });
  // Tapping the same day twice sets both the start and the end, which makes a range of one day.
  await sheet.locator(`[data-day="${today}"]`).click();
  await sheet.locator(`[data-day="${today}"]`).click();
  await sheet.getByRole('button', { name: say('Submit') }).click();
  await sheet.waitFor({ state: 'detached' });
  await expect
    .poll(async () => (await backend().requests(COMPLETED)).at(-1)?.body)
    .toEqual({ fromDate: today, toDate: today, pageno: 1, userID: 1003, pagesize: 30 });
  // Dropping the requests of the first two tabs leaves those of the custom tab: exactly two, both
  // for today. Looking only at the last request would not notice one too many.
  expect((await periodsAsked()).slice(2)).toEqual([`${today}..${today}`, `${today}..${today}`]);
  const cards = custom.locator('.cco-card');
  await cards.first().waitFor();
  // Counting while the list still loads could give a number that changes a moment later.
  await expect.poll(() => custom.locator('[data-list-state="loading"]').count()).toBe(0);
  expect(await cards.count()).toBe(1);
  // The closed sheet's guard layer goes on the page clock.
  await page.clock.runFor(500);
  await page.screenshot({ path: `/tmp/centrecompleted-${language}-list.png` });

  await cards.first().click();
  const detail = top(page).locator('[data-screen="CompletedOrderDetailScreen"]');
  await detail.waitFor();
  await expect
    .poll(() => stack(page))
    .toEqual(['/dashboardScreen', '/completedOrdersScreens', '/completedOrderDetailScreen']);
  const totals = detail.locator('[data-row="totals"] span');
  // Only the characters 0 to 9 are swapped in Arabic, so 12.50 keeps its point and the amount
  // keeps its SAR.
  expect(await totals.allTextContents()).toEqual([
    say('Mixed Materials'),
    digits(language, '12.50'),
    digits(language, '125.50 SAR'),
  ]);
  const mobile = detail.locator(`[data-row="${say('Collector Mobile')}"] .cco-info__value`);
  // The collector's number is shown masked, while the call centre's below is shown in full.
  expect(await mobile.textContent()).toBe(': XXXXXXXXXX');
  // Picks the support block by the row it contains, since the class alone doesn't tell one block
  // from another.
  const callCentre = detail.locator('.cco-support', {
    has: page.locator(`[data-row="${say('Call Center')}"]`),
  });
  expect(await callCentre.locator('.cco-support__country').textContent()).toBe(say('Saudi'));
  expect(await callCentre.locator('.cco-info__value').textContent()).toBe(
    `: ${digits(language, '0551234567')}`,
  );

  // The request lines, and the first line's photos.
  await detail.getByRole('button', { name: 'DO-7299' }).click();
  await detail.getByRole('button', { name: say('View Image') }).click();
  const viewer = page.locator('.media-viewer__counter');
  await expect.poll(() => viewer.textContent()).toBe(digits(language, '1 / 2'));
  // The photo has to finish loading before the screenshot, or the picture would show the spinner.
  await expect.poll(() => page.locator('.media-viewer__spinner').count()).toBe(0);
  await page.screenshot({ path: `/tmp/centrecompleted-${language}-photos.png` });
  // The close button keeps to the viewer's top right, right to left too.
  const dialog = (await page.locator('[data-viewer="images"]').boundingBox())!;
  const close = (await page.locator('.media-viewer__close').boundingBox())!;
  // Measures the space between the right edges of the viewer and the button: a viewer ending at
  // 390 and a button ending at 376 leave 14. Both languages share this limit, so a button mirrored
  // to the left would fail.
  expect(dialog.x + dialog.width - (close.x + close.width)).toBeLessThan(20);
  await page.locator('.media-viewer__close').click();
  await page.locator('[data-viewer="images"]').waitFor({ state: 'detached' });
  await page.clock.runFor(500);
  await page.screenshot({ path: `/tmp/centrecompleted-${language}-detail.png`, fullPage: true });
  return page;
}

describe("the centre's completed orders", () => {
  // The const assertion keeps the values as the literals en and ar, the only ones completedRoad
  // accepts; plain strings would not type-check.
  it.each(['en', 'ar'] as const)(
    'lists a week and a picked day, and reads the order completed on it (%s)',
    async (language) => {
      const page = await completedRoad(language);
      expect(await missingTranslations(page)).toEqual([]);
      await page.close();
    },
  );
});

/*
 * Checks a collector's business hours screen, reached through the drawer with a session already
 * stored. The first test runs in English and Arabic and follows the date strip: which day is
 * chosen at the start, where the strip scrolls, and which slots are asked for and shown. The
 * second makes the dates and then the slots fail, and retries each. Both rely on the back end
 * being reset before them, because they count recorded requests and set failures of their own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { COLLECTOR_SESSION, backend, launchBrowser, newPhonePage, startPastSplash } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const SLOTS = '/api/CollectorDetails/FetchCollectorTimeSlotsByDate';
const DATES = '/api/CollectorDetails/GetCollectorAvailableDates';
const SHOTS = process.env.E2E_SHOTS;

/**
 * Does nothing unless E2E_SHOTS names a folder, so ordinary runs write no pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date, since toISOString would give the UTC day, which differs
 * from the local one for some hours around midnight. Months count from 0, hence the added 1: month
 * 6, day 5 ends in 07-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The business hours screen, opened from the drawer's item at `label`. */
async function openBusinessHours(language: string, label: string): Promise<Page> {
  // The session and language are in place before the app starts, so the main screen follows the
  // splash without a sign-in.
  const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
  await startPastSplash(page);
  await page.locator('[data-top="true"] [data-screen="MainScreenNew"]').waitFor();
  // Picked by position because the item's text changes with the language.
  await page.locator('.collector-bar__item').nth(3).click();
  const drawer = page.locator('.collector-drawer');
  await drawer.locator('.drawer__title').waitFor();
  await drawer.locator('.drawer__item').filter({ hasText: label }).click();
  // Not asked to be on top: a failed load's dialog may already stand over it.
  await page.locator('[data-screen="CollectorBusinessHoursScreenNew"]').waitFor();
  return page;
}

/** Each slot card's text, top to bottom. */
function slotTexts(page: Page): Promise<string[]> {
  // Does not wait and gives an empty list while no card is shown, so callers poll its length
  // before reading the texts.
  return page.locator('[data-top="true"] .business-hours__card').allInnerTexts();
}

describe('business hours', () => {
  it.each([
    ['en', 'Business Hours', ['08:00 AM - 12:00 PM', '01:00 PM - 05:00 PM']],
    ['ar', 'ساعات العمل', ['٠٨:٠٠ ص - ١٢:٠٠ م', '٠١:٠٠ م - ٠٥:٠٠ م']],
  ])(
    '[%s] skips the day of leave and shows each chosen day by start time',
    async (language, label, times) => {
      const page = await openBusinessHours(language, label);
      const screen = page.locator('[data-top="true"] [data-screen="CollectorBusinessHoursScreenNew"]');
      const dates = screen.locator('.business-hours__date');
      await expect.poll(() => dates.count()).toBe(14);

      // Today is the sample collector's day of leave: it cannot be chosen, the next working day is.
      expect(await dates.first().isDisabled()).toBe(true);
      const chosen = screen.locator('.business-hours__date[data-chosen]');
      await chosen.waitFor();
      // The strip glides to the chosen date, 73 per date from its start.
      const chosenIndex = await dates.evaluateAll((all) =>
        all.findIndex((d) => d.hasAttribute('data-chosen')),
      );
      const strip = screen.locator('.business-hours__strip');
      // In a right-to-left strip scrollLeft runs below zero, so its size is compared: a chosen
      // date at index 2 means 146 in either direction.
      await expect
        .poll(() => strip.evaluate((el) => Math.round(Math.abs(el.scrollLeft))))
        .toBe(73 * chosenIndex);
      const firstAsked = (await backend().requests(SLOTS)).at(-1)?.body as { selectDate: string };
      expect(firstAsked.selectDate).not.toBe(dayText(new Date()));
      await expect.poll(async () => (await slotTexts(page)).length).toBe(2);
      const texts = await slotTexts(page);
      // Matched by index, so the morning slot must be in the first card and the afternoon one in
      // the second; finding both somewhere would not be enough.
      times.forEach((time, i) => expect(texts[i]).toContain(time));
      await shot(page, `business-hours-${language}`);

      // Another working day: its own slots, asked for that day.
      const chosenAt = await dates.evaluateAll((all) => all.findIndex((d) => d.hasAttribute('data-chosen')));
      // Takes the first working day after the chosen one, stepping over days without data-active.
      // The callback runs in the page and cannot see the test's variables, so the index is passed
      // in as an argument.
      const nextAt = await dates.evaluateAll(
        (all, from) => all.findIndex((d, i) => i > from && d.hasAttribute('data-active')),
        chosenAt,
      );
      const next = dates.nth(nextAt);
      await next.click();
      await expect.poll(() => next.getAttribute('data-chosen')).toBe('true');
      // One request for the day chosen at the start and one for the tap; a further load of either
      // day would break the count.
      await expect.poll(async () => (await backend().requests(SLOTS)).length).toBe(2);
      await expect.poll(async () => (await slotTexts(page)).length).toBe(2);

      const missing = await page.evaluate(() =>
        (window.__velmoraTest!.missingTranslations as () => string[])().filter((k) => k.startsWith('ar')),
      );
      expect(missing).toEqual([]);
      await page.context().close();
    },
  );

  it('shows a failed load of the dates or of the slots with a retry, never as no schedule', async () => {
    // Both failures are set before the screen opens, and the test relies on each being used up by
    // one load, so that the retry gets the real answer. The slots are asked for only once a day is
    // chosen, so their failure stays waiting until the dates have come.
    await backend().scenario([
      { path: DATES, status: 500, body: { message: 'Server down' } },
      { path: SLOTS, status: 500, body: { message: 'Server down' } },
    ]);
    const page = await openBusinessHours('en', 'Business Hours');
    // Not tied to the top screen, because the error dialog stands over it for part of this test.
    const screen = page.locator('[data-screen="CollectorBusinessHoursScreenNew"]');
    const failure = screen.locator('[data-list-state="error"]');
    await page.getByRole('button', { name: 'OK' }).click();
    await failure.getByText('Failed to load dates. Please try again.').waitFor();
    expect(await screen.getByText(/working schedule has not been updated/).count()).toBe(0);

    // The dates come on a retry; the chosen day's slots fail in their turn, and come on a retry.
    await failure.getByRole('button', { name: 'Retry' }).click();
    // This second dialog belongs to the slots: the retry brought the dates, a day was chosen, and
    // its load failed.
    await page.getByRole('button', { name: 'OK' }).click();
    await failure.getByText('Failed to load schedule. Please try again.').waitFor();
    // A failure of the slots must leave the strip of dates standing, so that another day can still
    // be chosen.
    expect(await screen.locator('.business-hours__date').count()).toBe(14);
    expect(await screen.getByText('No schedule for this date').count()).toBe(0);
    await shot(page, 'business-hours-slots-failed-en');
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(async () => (await slotTexts(page)).length).toBe(2);
    // The error state has to give way to the cards, not stay beside them.
    expect(await failure.count()).toBe(0);
    await page.context().close();
  });
});

/*
 * Drives the supervisor's material review list, its image dialog and its order details in a real
 * browser, then compares what the page shows with the requests the backend recorded. One browser
 * serves the whole suite, while each test opens its own page through openReview, which signs in by
 * preferences, gets past the splash and pushes the list route. The backend is reset before each
 * test, so request counts and positions such as the first or second list body start from nothing.
 * Most tests wait for ten cards before they act, because the first page of orders arrives after
 * the screen itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { statSync } from 'node:fs';
import {
  backend,
  launchBrowser,
  newPhonePage,
  popupsTakeTaps,
  startPastSplash,
  supervisorSession,
  withFakes,
  holdNextRequest,
  pickDay,
} from './support';

// The review tab of the supervisor's request-order lists.
const LISTS = '/requestOrder';
/**
 * Read from the fixture on disk, so the download check further down follows the file if it is
 * replaced by one of another size.
 */
const BAG_VIDEO_BYTES = statSync(new URL('../public/fixtures/review/bag.webm', import.meta.url)).size;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// When the launch fails, browser is still undefined here; the optional call keeps that first error
// from being followed by a second one.
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

/**
 * Starts from stored preferences instead of the login form, so the language must be chosen before
 * the page exists. The promise of pushPage is discarded with void, which lets evaluate return at
 * once; the wait for the screen is what tells that the route has opened. The cards may still be
 * loading when the page is returned.
 */
async function openReview(lang = 'en'): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: lang } });
  await startPastSplash(page);
  await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
  await page.evaluate(
    (name) =>
      void (
        window.__velmoraTest!.navigator as { pushPage(n: string, args: unknown): Promise<unknown> }
      ).pushPage(name, { initialTab: 'Material Review' }),
    LISTS,
  );
  await page.locator('[data-top="true"] [data-screen="OrdersImageReviewValidation"]').waitFor();
  return page;
}

/**
 * Limited to the page on top of the stack, so cards of a page lying beneath are not counted. The
 * locator is resolved anew on each use and therefore follows reloads of the list.
 */
const cards = (page: Page) => page.locator('[data-top="true"] [data-testid="review-card"]');

/**
 * Works on the inner element that really scrolls, which the list hands out asynchronously. Setting
 * scrollTop to a position it already has fires no scroll event, so one is dispatched by hand;
 * without it a second call at the end of the list might go unnoticed by the page.
 */
async function scrollListToEnd(page: Page) {
  await page.evaluate(async () => {
    const content = document.querySelector('[data-top="true"] [data-testid="review-list"]') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Gives the bodies in the order they were recorded, so the array serves both as a request counter
 * and as a history of the filters sent.
 */
async function listBodies(): Promise<Record<string, unknown>[]> {
  const calls = await backend().requests('GetOrdersByStatusImage');
  return calls.map((c) => c.body as Record<string, unknown>);
}

describe('material review', () => {
  it('pages, rejects with a penalty, reloads, and names the videos it downloads', async () => {
    const page = await openReview();
    // Ten cards match the pagesize of 10 in the request checked next; the tab's count of 13 covers
    // the orders not loaded yet.
    await expect.poll(() => cards(page).count()).toBe(10);
    // The dashboard's city is the first city filter; the other filters stand at "all".
    expect((await listBodies())[0]).toEqual({
      collectorId: 0,
      pageno: 1,
      pagesize: 10,
      cityId: 11,
      sortBy: 'Order ID',
    });
    await page
      .locator('[data-top="true"] [role="tab"][aria-selected="true"]')
      .filter({ hasText: 'Material Review (13)' })
      .waitFor();

    // The second page adds the remaining three cards: 10 + 3 = 13.
    await scrollListToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(13);
    expect((await listBodies()).map((b) => b.pageno)).toEqual([1, 2]);
    // The last page had 3 orders: no further page is asked for. The penalty asked for after the
    // scroll has come back by the time its points show, so a page asked for would be recorded.
    await scrollListToEnd(page);

    // The exact name matters: a plain substring match on R1 would also accept a number such as
    // R10. As the locator is lazy, r1 still finds the right card after the list reloads.
    const r1 = cards(page).filter({ has: page.getByRole('button', { name: 'R1', exact: true }) });
    await r1.getByRole('button', { name: 'Reject' }).click();
    const panel = r1.getByTestId('review-penalty');
    // The leading space is part of the expected text, because textContent is compared without
    // trimming.
    await expect.poll(() => panel.getByTestId('review-points').textContent()).toBe(' 25.00 Points');
    expect(await listBodies()).toHaveLength(2);
    // The option's value is 0, while the decision posted below carries the occurrence id 31. The
    // id sent is thus not the value of the select box.
    expect(await panel.getByRole('combobox').inputValue()).toBe('0');
    expect(await panel.getByRole('combobox').locator('option:checked').textContent()).toBe('Blurred photos');
    expect((await backend().requests('GetImagePenaltyValue'))[0].query).toMatchObject({ ReqId: '9001' });

    await panel.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Review updated successfully').waitFor();
    const decisions = await backend().requests('UpdateImageReviewPenalty');
    expect(decisions.map((d) => d.body)).toEqual([
      { reqId: 9001, status: 'Rejected', imageReviewOccuranceId: 31, supervisorId: 1002 },
    ]);
    await page.getByRole('button', { name: 'OK' }).click();
    // Confirming the message reloads the list from its start: the pages asked for become 1, 2, 1,
    // and the count falls from 13 back to 10 cards.
    await expect.poll(async () => (await listBodies()).map((b) => b.pageno)).toEqual([1, 2, 1]);
    await expect.poll(() => cards(page).count()).toBe(10);

    const chips = r1.getByTestId('review-video-chip');
    // Two videos share the name Bag A, so the second gets a number; the saved files below take the
    // same labels, which keeps their names distinct.
    expect(await chips.locator('.review-video-chip__label').allTextContents()).toEqual([
      'R1 - Bag A',
      'R1 - Bag A (2)',
      'R1 - Bag B',
    ]);
    await r1.locator('.review-videos').getByRole('button', { name: 'Download All' }).click();
    await page.getByText('3 videos downloaded successfully').waitFor();
    const saved = await withFakes(page, (f) => f.mediaSaver.saved);
    expect(saved.map((m) => m.name)).toEqual(['R1 - Bag A.mp4', 'R1 - Bag A (2).mp4', 'R1 - Bag B.mp4']);
    // A check with every passes on an empty array, so it relies on the line before, which has
    // already shown that three files were saved.
    expect(saved.every((m) => m.isVideo && m.bytes === BAG_VIDEO_BYTES)).toBe(true);
    await page.close();
  });

  it('keeps the date chip and the date filter when the Specific Date picker is cancelled', async () => {
    const page = await openReview();
    await expect.poll(() => cards(page).count()).toBe(10);
    const top = page.locator('[data-top="true"]');
    const dateChip = top.getByTestId('review-date');
    const picker = page.locator('[data-kit="date-picker"]');
    await dateChip.click();
    await page.getByRole('menuitem', { name: 'Specific Date' }).click();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    // Waits until the picker is gone, so the chip is read after the cancellation has been handled.
    await picker.waitFor({ state: 'detached' });
    expect(await dateChip.textContent()).toBe('All Orders');

    // A later filter still loads without a date, under a chip that says so.
    await top.getByTestId('review-status').click();
    await page.getByRole('menuitem', { name: 'Completed' }).click();
    // The count is awaited first; reading index 1 before the second request arrives would give
    // undefined.
    await expect.poll(async () => (await listBodies()).length).toBe(2);
    expect((await listBodies())[1]).toMatchObject({ status: 'Completed' });
    // toMatchObject ignores extra keys, so the absence of the date needs a check of its own.
    expect((await listBodies())[1]).not.toHaveProperty('filterDate');
    expect(await dateChip.textContent()).toBe('All Orders');

    // A day picked is taken up, chip and filter together.
    const now = new Date();
    // The 12th exists in all months, and a month index of -1 rolls over to December of the year
    // before: run in January 2027, this gives 12 December 2026. The day therefore lies in the past
    // whenever the test runs.
    const day = new Date(now.getFullYear(), now.getMonth() - 1, 12);
    await dateChip.click();
    await page.getByRole('menuitem', { name: 'Specific Date' }).click();
    await pickDay(page, day);
    await expect.poll(async () => (await listBodies()).length).toBe(3);
    // Built from local parts, since toISOString converts to UTC and could move the date by a day.
    // getMonth counts from 0, so May is 4 and becomes "05".
    const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-12`;
    expect((await listBodies())[2]).toMatchObject({ filterDate: iso, status: 'Completed' });
    expect(await dateChip.textContent()).toBe('Specific Date');
    await page.close();
  });

  it('posts one decision for a second tap on Accept while the slow answer is awaited', async () => {
    const page = await openReview();
    await expect.poll(() => cards(page).count()).toBe(10);
    // The hold has to be in place before the tap, or the answer could come back before the busy
    // state is looked at.
    const answer = await holdNextRequest(page, '/api/RequestDetails/UpdateImageReviewPenalty');
    const r1 = cards(page).filter({ has: page.getByRole('button', { name: 'R1', exact: true }) });
    const accept = r1.locator('.review-accept');
    await accept.click();
    // Seeing the busy mark proves that the first tap was taken, so the next tap really is a second
    // one.
    await expect.poll(() => accept.getAttribute('aria-busy')).toBe('true');
    // Every other decision waits for the answer too.
    expect(await cards(page).nth(1).locator('.review-accept').isDisabled()).toBe(true);
    // Without force, Playwright would wait for the button to become enabled, and the tap would
    // never land while the answer is held.
    await accept.click({ force: true });
    answer.release();
    await page.getByText('Review updated successfully').waitFor();
    const decisions = await backend().requests('UpdateImageReviewPenalty');
    // One entry in the list means the second tap posted nothing. An acceptance carries occurrence
    // id 0, where the rejection in the first test carries 31.
    expect(decisions.map((d) => d.body)).toEqual([
      { reqId: 9001, status: 'Accepted', imageReviewOccuranceId: 0, supervisorId: 1002 },
    ]);
    await page.close();
  });

  it('zooms the photo of the image dialog with two fingers and moves it with one', async () => {
    const page = await openReview();
    await expect.poll(() => cards(page).count()).toBe(10);
    await page.locator('[data-top="true"] [data-testid="review-tile"] .review-tile__open').first().click();
    const viewer = page.getByTestId('review-image-dialog').locator('.review-image-dialog__viewer');
    const stage = viewer.locator('.review-image-dialog__stage');
    await popupsTakeTaps(page);
    const box = (await viewer.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Playwright's own touchscreen offers just a tap, so gestures of several steps go through the
    // DevTools protocol, which ties this test to a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      touchPoints: { x: number; y: number; id: number }[],
    ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    // Spreads both fingers evenly about the centre: a gap of 60 puts them 30 px to either side.
    // The midpoint stays fixed, so the pinch adds no movement of its own.
    const fingers = (gap: number) => [
      { x: x - gap / 2, y, id: 1 },
      { x: x + gap / 2, y, id: 2 },
    ];
    // The gap grows from 60 to 120 by way of 80 and 100, and 120 / 60 gives the zoom of 2.00.
    await touch('touchStart', fingers(60));
    for (let gap = 80; gap <= 120; gap += 20) await touch('touchMove', fingers(gap));
    // A touchEnd carries no points, as the protocol expects once the fingers are lifted.
    await touch('touchEnd', []);
    await expect.poll(() => viewer.getAttribute('data-zoom')).toBe('2.00');
    // The last of three steps stands 30 px right and 15 px down from the start. With translate
    // written before scale, that distance is not multiplied by the zoom, so the photo follows the
    // finger exactly.
    await touch('touchStart', [{ x, y, id: 3 }]);
    for (let step = 1; step <= 3; step++)
      await touch('touchMove', [{ x: x + 10 * step, y: y + 5 * step, id: 3 }]);
    await touch('touchEnd', []);
    await cdp.detach();
    await expect
      .poll(() => stage.evaluate((el) => (el as HTMLElement).style.transform))
      .toBe('translate(30px, 15px) scale(2)');
    await page.close();
  });

  it('an empty answer shows "No Data Found!" in a block as tall as the screen less 200', async () => {
    const page = await openReview();
    await expect.poll(() => cards(page).count()).toBe(10);
    const search = page.locator('[data-top="true"]').getByPlaceholder('Search by Order ID');
    await search.fill('999999');
    await search.press('Enter');
    const empty = page.locator('[data-top="true"] [data-testid="review-empty"]');
    await empty.getByText('No Data Found!').waitFor();
    // The height must be exactly 677 px; a block sized by its content would fail here.
    expect((await empty.boundingBox())!.height).toBe(877 - 200);
    await page.close();
  });

  it("opens an order's full record with its materials, dates and place", async () => {
    const page = await openReview();
    await expect.poll(() => cards(page).count()).toBe(10);
    await page.getByRole('button', { name: 'R1', exact: true }).click();
    const details = page.locator('[data-top="true"] [data-screen="OrdersImageReviewDetails"]');
    await details.getByTestId('review-details-number').filter({ hasText: 'R1' }).waitFor();
    // The id travels as text in a query, so it is '9001' here, unlike the number 9001 in the
    // decision bodies.
    expect((await backend().requests('GetOverallSupervisor'))[0].query).toMatchObject({ reqId: '9001' });
    expect(await details.getByTestId('review-total').textContent()).toBe('5.70');
    await details.getByText('20 Dec 2026, 02:07 PM').waitFor();
    // Polled because the map may be set up after the texts. The expected value also fixes the
    // counts: one map with one marker, at zoom 14.
    await expect
      .poll(async () => {
        const maps = await page.evaluate(() =>
          (
            window.__velmoraTest!.maps as () => Promise<
              Record<string, { model: { markers: { id: string }[] }; camera: { zoom: number } }>
            >
          )(),
        );
        return Object.values(maps).map((m) => [m.model.markers.map((k) => k.id), m.camera.zoom]);
      })
      .toEqual([[['customerLocation'], 14]]);
    await page.close();
  });

  it('speaks Arabic on the list, the penalty panel and the details, with no key missing', async () => {
    const page = await openReview('ar');
    await expect.poll(() => cards(page).count()).toBe(10);
    const r1 = cards(page).filter({ has: page.getByRole('button', { name: 'R1', exact: true }) });
    await r1.getByRole('button', { name: 'رفض' }).click();
    // The same 25.00 as in English, with the digits replaced and the decimal point kept.
    await expect.poll(() => r1.getByTestId('review-points').textContent()).toBe(' ٢٥.٠٠ نقاط');
    await page.getByRole('button', { name: 'R1', exact: true }).click();
    const details = page.locator('[data-top="true"] [data-screen="OrdersImageReviewDetails"]');
    await details.getByTestId('review-details-number').waitFor();
    // The date is formatted first and put into Arabic after, so it never shows raw.
    await details.getByText('٢٠ ديسمبر ٢٠٢٦, ٠٢:٠٧ م').waitFor();
    // The info rows keep the label on the left and the value on the right in Arabic too.
    const row = details.locator('.review-info-row').first();
    const label = await row.locator('.review-info-row__label').boundingBox();
    const value = await row.locator('.review-info-row__value').boundingBox();
    expect(label!.x).toBeLessThan(value!.x);
    // Asked last, after the list, the penalty panel and the details have been shown, so that keys
    // missing on any of the three would be in the list.
    expect(
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
    ).toEqual([]);
    await page.close();
  });
});

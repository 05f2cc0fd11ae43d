/*
 * Drives the order-completion operations in a phone-sized browser page and checks both what the
 * screen shows and which requests reached the test backend. One browser serves both tests, while
 * the backend is reset before each and each opens and closes its own page. The main test is a
 * chain whose order matters: rules, photo and video come first, a submit then ends in a supervisor
 * review, the backend is told to accept the weight, and the same submit succeeds. The Arabic test
 * accepts the weight beforehand and so goes straight to success.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { COLLECTOR_SESSION, backend, launchBrowser, newPhonePage, stack, startPastSplash } from './support';

// The page that drives the order-completion operations; only a test build registers it.
const TEST_PAGE = '/__orderCompletion';
const SHOTS = process.env.E2E_SHOTS;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still undefined; without `?.` the teardown would add an error
// of its own.
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

/**
 * Returns before any waiting when SHOTS is unset, so no assertion may count on this call to let
 * the page settle.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // Pages and sheets fade in: the picture is taken once they have.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The signed-in collector's home, then the test page above it. */
async function openTestPage(language = 'en'): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await page.locator('[data-screen="MainScreenNew"]').waitFor();
  // `evaluate` waits for a promise its callback returns. `void` drops the one from pushNamed, so
  // the locator wait below decides when the page is up.
  await page.evaluate(
    (name) =>
      void (window.__velmoraTest!.navigator as { pushNamed(n: string): Promise<unknown> }).pushNamed(name),
    TEST_PAGE,
  );
  await page.locator('[data-top="true"] [data-screen="OrderCompletionTestPage"]').waitFor();
  return page;
}

const top = (page: Page) => page.locator('[data-top="true"]');

describe('completing an order', () => {
  it('loads the rules, uploads a photo and a checked video, and submits through the over-weight review', async () => {
    const page = await openTestPage();
    const screen = page.locator('[data-screen="OrderCompletionTestPage"]');
    await screen.getByRole('button', { name: 'Load capture rules' }).click();
    await expect.poll(() => screen.getByTestId('max-weight').textContent()).toBe('Weight limit: 15.00 kg');
    expect(await screen.locator('[data-rule="Image capture"]').getAttribute('data-on')).toBe('true');
    expect(await screen.locator('[data-rule="AI video check"]').getAttribute('data-on')).toBe('true');

    await screen.getByRole('button', { name: 'Upload photo' }).click();
    // The id is the stand-in's (from 500 after a reset); the clean-up below must name the same one.
    await expect.poll(() => screen.getByTestId('photo-result').textContent()).toMatch(/^Uploaded · \d+$/);
    // Strips all but the digits, so "Uploaded · 500" gives 500; the poll above has made sure that
    // digits are there.
    const photoId = Number((await screen.getByTestId('photo-result').textContent())!.replace(/\D+/g, ''));
    expect(photoId).toBeGreaterThanOrEqual(500);
    expect(await screen.getByTestId('photo-percent').textContent()).toBe('100 %');
    const [photo] = await backend().requests('AddRequestS3MultiImageUpload');
    expect(photo.query).toMatchObject({
      userId: '1001',
      ReqId: '5001',
      ReqDetId: '1',
      deleteExisting: 'delete',
    });
    expect(photo.body).toEqual([expect.objectContaining({ name: 'Files', filename: 'material-photo.png' })]);

    await screen.getByRole('button', { name: 'Upload video' }).click();
    await expect
      .poll(() => screen.getByTestId('video-result').textContent())
      .toMatch(/^Uploaded · http.*\/ai-video\/files\/material-video\.webm$/);
    const [check] = await backend().requests('/ai-video/process');
    expect(check.headers.authorization).toBeUndefined();
    // The trailing `?` tells this path from AddRequestS3VideoUploadPath, which registers the video
    // on submit. The empty list shows that a checked video is not uploaded a second time.
    expect(await backend().requests('AddRequestS3VideoUpload?')).toEqual([]);
    await shot(page, 'order-completion-en');

    await screen.getByRole('button', { name: 'Submit materials' }).click();
    const sheet = top(page).locator('[data-status="warning"]');
    await sheet.getByText('Would you like to send a review request to your supervisor?').waitFor();
    await shot(page, 'order-completion-review-en');
    await sheet.getByRole('button', { name: 'Send for Review' }).click();
    await top(page).getByText('Review request sent to your supervisor').waitFor();
    const [review] = await backend().requests('RequestOverWeight');
    expect(review.query).toEqual({ reqid: '5001' });
    // The two quantities make 12.5 + 7 = 19.5 kg, over the 15.00 kg limit, which is why the first
    // submit ends in a warning. The success sheet later shows the same sum.
    expect(review.body).toMatchObject({ reqId: 5001, qty: [12.5, 7] });
    await top(page).getByRole('button', { name: 'OK' }).click();

    // Has to follow the review checks: once the order's weight is accepted, the same button leads
    // to the success sheet instead.
    await backend().control('POST', 'acceptOverWeight', { reqId: 5001 });
    await screen.getByRole('button', { name: 'Submit materials' }).click();
    const success = top(page).locator('[data-kit="weight-success"]');
    await success.getByText('19.50 kg').waitFor();
    expect(await success.getByText('REQ-5001').count()).toBe(1);
    const [registration] = await backend().requests('AddRequestS3VideoUploadPath');
    expect(registration.query).toMatchObject({
      FilesPath: expect.stringMatching(/\/ai-video\/files\/material-video\.webm$/),
      IsAIVideo: 'true',
    });
    const cleanUp = (await backend().requests('SoftDeleteRequestMedia')).map((r) => r.body);
    // Other clean-up requests may stand in the list; one must name exactly the photo id read from
    // the screen.
    expect(cleanUp).toContainEqual({ reqId: 5001, ids: [photoId], type: 'image' });
    await shot(page, 'order-completion-success-en');

    // Its one button leads home, alone on the stack, and the order lists load again.
    const before = (await backend().requests('GetOrderListByCollector')).length;
    await success.getByRole('button', { name: 'Go to Dashboard' }).click();
    await top(page).locator('[data-screen="MainScreenNew"]').waitFor();
    expect(await stack(page)).toHaveLength(1);
    // Home was already opened once, so its earlier list requests are subtracted and only the
    // growth since the click counts.
    await expect
      .poll(async () => (await backend().requests('GetOrderListByCollector')).length - before)
      .toBeGreaterThanOrEqual(3);
    await page.close();
  });

  it('reads in Arabic, right to left', async () => {
    const page = await openTestPage('ar');
    const screen = page.locator('[data-screen="OrderCompletionTestPage"]');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await screen.getByRole('button', { name: 'تحميل قواعد التوثيق' }).click();
    await expect.poll(() => screen.getByTestId('max-weight').textContent()).toBe('حد الوزن: ١٥.٠٠ كغ');
    await screen.getByRole('button', { name: 'رفع صورة' }).click();
    // Only the opening words are matched: `\d` covers 0-9 alone, and the weight limit above shows
    // that this language can draw other digits.
    await expect.poll(() => screen.getByTestId('photo-result').textContent()).toMatch(/^تم الرفع/);
    await shot(page, 'order-completion-ar');
    await backend().control('POST', 'acceptOverWeight', { reqId: 5001 });
    await screen.getByRole('button', { name: 'إرسال المواد' }).click();
    await top(page).locator('[data-kit="weight-success"]').waitFor();
    await shot(page, 'order-completion-success-ar');
    await page.close();
  });
});

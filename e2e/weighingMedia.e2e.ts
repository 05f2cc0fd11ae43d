/*
 * Follows the photos and videos that go with a weighed bag, from recording and picking them to the
 * ids sent with the order. openSecondSampleOrder brings a page to the weighing screen with the
 * scale connected, and weighBag or the same steps written out then weigh, wait for the video's
 * upload and add a photo. The order of those steps counts: the camera must be giving a picture
 * before the weight is held steady. Other tests steer the backend's answers and push a
 * supervisor's decision, or check the layout and wording in Arabic.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  COLLECTOR_SESSION,
  backend,
  gaugeAtRest,
  holdSteady,
  launchBrowser,
  newPhonePage,
  placeScale,
  scaleSends,
  startPastSplash,
} from './support';

const SHOTS = process.env.E2E_SHOTS;
/**
 * The path is resolved from this module's own place, so the tests can be started from another
 * working directory. The bytes are read once and handed to each file chooser.
 */
const PHOTO = readFileSync(new URL('../public/fixtures/material-photo.png', import.meta.url));
const VIDEO = readFileSync(new URL('../public/fixtures/sample.webm', import.meta.url));

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is unset, and the optional call keeps this hook from adding an
// error of its own.
afterAll(() => browser?.close());
// Answers set for order 45 and the requests counted below belong to one test, so each starts from
// a reset backend.
beforeEach(() => backend().reset());

async function shot(page: Page, name: string): Promise<void> {
  // A run without E2E_SHOTS skips the wait for the gauge too, so no later step may rely on a shot
  // having settled the page.
  if (!SHOTS) return;
  await gaugeAtRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const top = (page: Page) => page.locator('[data-top="true"]');

/**
 * Leaves the page on the weighing screen with the scale already connected, so callers can send
 * readings at once.
 */
async function openSecondSampleOrder(language = 'en'): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
  await startPastSplash(page);
  await page.locator('[data-screen="MainScreenNew"]').waitFor();
  await placeScale(page);
  await page.evaluate(
    () =>
      void (window.__velmoraTest!.navigator as { pushNamed(n: string): Promise<unknown> }).pushNamed(
        '/__weighing',
      ),
  );
  await top(page).locator('[data-screen="WeighingTestPage"]').waitFor();
  await top(page).getByRole('button', { name: 'Weigh second sample order' }).click();
  const screen = top(page).getByTestId('weighing-screen');
  // The button is found by its class because its label changes with the language, and this helper
  // serves the English and the Arabic tests alike.
  await screen.getByTestId('scale-card').locator('button.vm-wm-connect').click();
  await screen.getByTestId('active-device').waitFor();
  return page;
}

/**
 * Waits until the small recorder shows the camera's picture. The weight is taken as soon as the
 * page's clock has run through the steady rule, and a bag whose recorder has not begun by then, or
 * has recorded no picture yet, gets no video: on a phone the camera has those seconds to start.
 */
async function cameraRolling(screen: Locator): Promise<void> {
  // The selector matches a video only while its recorder is in the recording state, so a preview
  // that has not begun recording does not count.
  const picture = screen.getByTestId('auto-recorder').locator('[data-recorder="recording"] video');
  await picture.waitFor();
  // A readyState of 2 or more means the video has data for its current frame, and a width above 0
  // means its picture size is known.
  await expect
    .poll(() => picture.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0))
    .toBe(true);
}

/** One bag: weighed with its automatic video, then its photo. */
async function weighBag(page: Page, reading: string, kg: number): Promise<void> {
  const screen = top(page).getByTestId('weighing-screen');
  await scaleSends(page, reading);
  await screen.getByRole('button', { name: 'Start Weighing' }).click();
  await cameraRolling(screen);
  await holdSteady(page, screen, kg);
  // The video's upload is awaited before the photo is picked, so both media are on the backend
  // when this helper returns.
  await screen.getByTestId('order-video').locator('[data-video="uploaded"]').waitFor();
  const photos = screen.getByTestId('packed-materials');
  // The wait for the chooser is started together with the click. Begun after it, the wait could
  // miss the event and run until its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    photos.getByRole('button', { name: 'ADD' }).click(),
  ]);
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  await photos.locator('[data-photo="uploaded"]').waitFor();
}

describe('media on the weighing screen', () => {
  it('says why the photo check refused a picked photo, and uploads nothing', async () => {
    // The order checks its photos; the sample picture is judged blurry.
    await backend().scenario({
      path: '/api/RequestOrderDetails/RequestsCheckTime',
      times: 5,
      body: {
        message: 'Success',
        status: 'Success',
        code: '200',
        data: { IsAIImage: true, IsAIVideo: false, ImageCapture: true, VideoCapture: false, maxWeight: 15 },
      },
    });
    // Opened after the canned answer is set, so the order is loaded with its photo check on and
    // its video capture off.
    const page = await openSecondSampleOrder();
    const screen = top(page).getByTestId('weighing-screen');
    await scaleSends(page, 'ST,GS, 3.20kg');
    // With video capture off for this order there is no recorder to wait for, so the weight is
    // held steady straight after the start.
    await screen.getByRole('button', { name: 'Start Weighing' }).click();
    await holdSteady(page, screen, 3.2);
    const photos = screen.getByTestId('packed-materials');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      photos.getByRole('button', { name: 'ADD' }).click(),
    ]);
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
    // The first match is enough, since a strict locator would fail if the message stood on the
    // page more than once.
    await page
      .getByText('Image is blurry. Please hold the camera steady and capture again.')
      .first()
      .waitFor();
    // Counted after the refusal is on screen, when the check has given its result; earlier, a
    // count of zero would prove nothing.
    expect(await photos.locator('[data-photo]').count()).toBe(0);
    expect(await backend().requests('AddRequestS3MultiImageUpload')).toHaveLength(0);
    await page.context().close();
  });

  it('weighs two bags with their videos and photos, over the limit, through the supervisor', async () => {
    // Order 45's first completion is made to answer with a validation notice, which is what brings
    // up the warning sheet further down.
    await backend().control('POST', 'completionAnswer', { reqId: 45, answer: 'ValidationNotification' });
    const page = await openSecondSampleOrder();
    const screen = top(page).getByTestId('weighing-screen');
    await weighBag(page, 'ST,GS, 3.20kg', 3.2);
    // The photo section's title draws the packed-camera picture.
    const packedIcon = screen.locator('[data-testid="packed-materials"] .vm-media__title > span');
    expect(await packedIcon.evaluate((e) => (e as HTMLElement).style.mask)).toContain(
      'packed_camera_icon.svg',
    );
    await shot(page, 'weighing-media-en');
    const submitBag = screen.getByRole('button', { name: 'Submit Weight Details' });
    // The button may stay disabled for a moment after the uploads, so its state is polled before
    // the click.
    await expect.poll(() => submitBag.isDisabled()).toBe(false);
    await submitBag.click();

    const review = screen.getByTestId('review');
    // The saved bag shows its photo; a tap opens the preview.
    await review.getByTestId('bag-photos').getByRole('button', { name: 'material photo' }).click();
    const preview = page.getByTestId('photo-preview');
    await preview.locator('img').waitFor();
    await shot(page, 'weighing-photo-preview-en');
    await preview.getByRole('button', { name: 'Close' }).click();
    await preview.waitFor({ state: 'detached' });
    // Its order video too, by file name; a tap opens the player.
    const bagVideo = review.getByTestId('bag-video');
    // The file name and the caption are separate texts that textContent joins without a space.
    // Both ends are anchored, so nothing else may stand in the row.
    expect(await bagVideo.textContent()).toMatch(/^material video.+\.webmVideo Attached$/);
    await bagVideo.getByRole('button').click();
    const player = page.locator('[data-kit="material-video-dialog"]');
    await player.waitFor();
    // The browser's back must close just the player: the review is used again right after it.
    await page.goBack();
    await player.waitFor({ state: 'detached' });
    await review
      .getByTestId('material-card')
      .filter({ hasText: 'PET' })
      .getByRole('button', { name: 'Add Bag' })
      .click();
    await weighBag(page, '2.50', 2.5);
    const overweight = screen.getByTestId('overweight-video');
    // The limit is held against the whole order, not one bag: 3.2 and 2.5 make 5.7, over 5.0,
    // though each bag alone is below it.
    expect(await overweight.textContent()).toContain('Max weight limit: 5.0 kg • current: 5.7 kg');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      overweight.getByRole('button', { name: 'ADD' }).click(),
    ]);
    await chooser.setFiles({ name: 'overweight.webm', mimeType: 'video/webm', buffer: VIDEO });
    await overweight.locator('[data-video="uploaded"]').waitFor();
    await shot(page, 'weighing-overweight-en');
    await screen.getByRole('button', { name: 'Submit Weight Details' }).click();

    await review.getByRole('button', { name: 'Complete Submission' }).click();
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    const sheet = top(page).locator('[data-status="warning"]');
    // This is reached because the completion was answered with the notice, so the order has been
    // sent once already and is not yet complete.
    await sheet.getByRole('button', { name: 'Send for Review' }).click();
    await top(page).getByText('Review request sent to your supervisor').waitFor();
    const [asked] = await backend().requests('RequestOverWeight');
    // The order's number travels in the query string, so it is compared as text and not as a
    // number.
    expect(asked.query).toEqual({ reqid: '45' });
    const [first] = await backend().requests('AddRequestDetails');
    const lines = (first.body as { reqDetailCategorylist: Record<string, unknown>[] }).reqDetailCategorylist;
    expect(lines.map((l) => l.qty)).toEqual([3.2, 2.5]);
    // Each photo goes by its media id and by its path on the phone.
    for (const line of lines) {
      // The outer array allows one bag for each line, and each inner array one photo and one
      // video, so a doubled upload entry would fail here.
      expect(line.bags).toEqual([
        expect.objectContaining({
          imageIds: [expect.any(Number)],
          images: [expect.stringMatching(/photo\.png$/)],
          bagImageLink: [expect.stringMatching(/photo\.png$/)],
          videoIds: [expect.any(Number)],
        }),
      ]);
    }
    await top(page).getByRole('button', { name: 'OK' }).click();

    // The answer is changed before the decision arrives, because submitting after the approval
    // sends the completion a second time.
    await backend().control('POST', 'completionAnswer', { reqId: 45, answer: '200' });
    // The hub message carries one argument, and that is the decision as JSON text, not as an
    // object.
    await backend().hubs.push({
      hub: '/supervisorapproval',
      group: 'collector:1001',
      target: 'ReceiveOverWeightStatus',
      arguments: [JSON.stringify({ ReqId: 45, IsAcknowledge: true })],
    });
    const dialog = top(page).getByTestId('approval-dialog');
    await dialog.getByText('Approved').waitFor();
    // A system back closes the decision without choosing; the weighing stays.
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await top(page).getByTestId('weighing-screen').waitFor();
    // The first decision was dismissed without a choice, so it is pushed again, and the same
    // message must open the dialog a second time.
    await backend().hubs.push({
      hub: '/supervisorapproval',
      group: 'collector:1001',
      target: 'ReceiveOverWeightStatus',
      arguments: [JSON.stringify({ ReqId: 45, IsAcknowledge: true })],
    });
    await dialog.getByText('Approved').waitFor();
    await shot(page, 'weighing-approval-en');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await top(page).getByText('Do you want to confirm your order?').waitFor();
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    await top(page).getByText('5.70 kg').first().waitFor();
    // Two in all: the one answered with the notice and the one after approval. Dismissing the
    // first approval dialog sent nothing.
    expect(await backend().requests('AddRequestDetails')).toHaveLength(2);
    await page.close();
  });

  it('keeps the fixed sides of the photo marks, the preview and the gauge corners in Arabic', async () => {
    const page = await openSecondSampleOrder('ar');
    const screen = top(page).getByTestId('weighing-screen');
    // Where each part stands inside its frame: distances from the frame's four edges.
    const inset = (part: Locator, frame: Locator) =>
      Promise.all([part.boundingBox(), frame.boundingBox()]).then(([p, f]) => ({
        left: Math.round(p!.x - f!.x),
        top: Math.round(p!.y - f!.y),
        right: Math.round(f!.x + f!.width - p!.x - p!.width),
        bottom: Math.round(f!.y + f!.height - p!.y - p!.height),
      }));

    // The gauge's amounts stand 4 to the right of "Min Weight" and "Max Weight", minimum on the left.
    const gauge = screen.getByTestId('weight-gauge');
    // Measures one corner of the gauge in viewport pixels: where its word begins, and the space
    // from the word's right edge to the amount's left edge. An amount standing on the word's left
    // would give a negative gap.
    const corner = (which: string) =>
      gauge.locator(`[data-corner="${which}"]`).evaluate((c) => {
        const word = c.querySelector('b')!.getBoundingClientRect();
        const amount = c.querySelector('.vm-gauge-corners__amount')!.getBoundingClientRect();
        return { x: Math.round(word.left), gap: Math.round(amount.left - word.right) };
      });
    const [min, max] = [await corner('min'), await corner('max')];
    // min.x below max.x keeps the minimum on the physical left, although Arabic runs from right to
    // left.
    expect([min.gap, max.gap, min.x < max.x]).toEqual([4, 4, true]);

    await scaleSends(page, 'ST,GS, 3.20kg');
    await screen.getByTestId('category-card').waitFor();
    // The controls in this test are found by class or test id, since their labels are in Arabic.
    await screen.locator('.vm-wm-start button').click();
    await cameraRolling(screen);
    await holdSteady(page, screen, 3.2);
    await screen.getByTestId('order-video').locator('[data-video="uploaded"]').waitFor();
    const photos = screen.getByTestId('packed-materials');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      photos.locator('.vm-media-tile--add').click(),
    ]);
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
    const tile = photos.locator('[data-photo="uploaded"]');
    await tile.waitFor();
    // The thumbnail is decoded at 250 square, not at the photo's own size.
    const thumbnail = tile.locator('img');
    await expect
      .poll(() => thumbnail.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([250, 250]);
    // The check badge at the bottom left, the remove cross at the top right.
    const badge = await inset(tile.locator('.vm-media-badge'), tile);
    const cross = await inset(tile.locator('.vm-media-remove'), tile);
    // The badge stands 4 from the left and the bottom, the cross 2 from the top and the right. A
    // mirrored layout would swap the left and right distances and fail.
    expect([badge.left, badge.bottom, cross.top, cross.right]).toEqual([4, 4, 2, 2]);
    // The exact distances alone would also fit a part stretched across the tile, so each part must
    // be nearer to its own side than to the other.
    expect([badge.left < badge.right, cross.right < cross.left]).toEqual([true, true]);

    // The preview of the saved bag's photo has its close button at the top right.
    await screen.locator('.vm-wm-start, .vm-wm-body > button.vm-wm-primary').last().click();
    const review = screen.getByTestId('review');
    await review.getByTestId('bag-photos').getByRole('button').first().click();
    const preview = page.getByTestId('photo-preview');
    await preview.locator('img').waitFor();
    const close = await inset(preview.locator('.vm-photo-preview__close'), preview);
    // The close button is measured against the preview's frame, 8 from the top and 8 from the
    // right, and must be nearer the right side.
    expect([close.top, close.right, close.right < close.left]).toEqual([8, 8, true]);
    await shot(page, 'weighing-photo-preview-ar');
    await page.close();
  });

  it('reads in Arabic: the media sections and the supervisor sheet', async () => {
    const page = await openSecondSampleOrder('ar');
    const screen = top(page).getByTestId('weighing-screen');
    await scaleSends(page, 'ST,GS, 3.20kg');
    await screen.getByTestId('category-card').waitFor();
    await screen.locator('.vm-wm-start button').click();
    // This order records a video, so the recorder's picture is awaited before the weight is taken,
    // as in weighBag.
    await cameraRolling(screen);
    await holdSteady(page, screen, 3.2);
    await screen.getByTestId('order-video').locator('[data-video="uploaded"]').waitFor();
    const photos = screen.getByTestId('packed-materials');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      photos.locator('.vm-media-tile--add').click(),
    ]);
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
    await photos.locator('[data-photo="uploaded"]').waitFor();
    await shot(page, 'weighing-media-ar');
    // The selector covers both the start area and a main button directly in the body. last takes
    // whichever match comes latest in the document, here the one that leads to the review.
    await screen.locator('.vm-wm-start, .vm-wm-body > button.vm-wm-primary').last().click();
    await screen.getByTestId('review').waitFor();
    await screen.locator('.vm-wm-support').click();
    const sheet = top(page).getByTestId('contact-supervisor-list');
    // The sheet can open before its contacts have loaded, so a first card is awaited before the
    // shot.
    await sheet.getByTestId('contact-supervisor-card').first().waitFor();
    await shot(page, 'weighing-contact-ar');
    const missing = await page.evaluate(() =>
      (window.__velmoraTest!.missingTranslations as () => string[])(),
    );
    // Read at the end, so that the media sections, the review and the supervisor sheet have all
    // been drawn and could report a missing text.
    expect(missing.filter((k) => k.startsWith('ar'))).toEqual([]);
    await page.close();
  });
});

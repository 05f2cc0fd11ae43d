/*
 * Takes a collector from a reached order, through scanning the requester's key, to entering
 * weights and photos by hand, and checks both the screen and the requests sent. Each case
 * registers its own answers first, then calls `openArrival` and `scanRequesterKey`, and works on
 * the materials screen that opens after the scan. The answers choose the path: no weighing machine
 * leads to manual entry, and the time check switches the photo checks on or off. Supervisor
 * decisions arrive as hub pushes to the collector's group. The browser is shared, while each page
 * is recorded in `opened` and closed with its context after the case.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  COLLECTOR_SESSION,
  backend,
  envelope,
  holdNextRequest,
  launchBrowser,
  newPhonePage,
  startPastSplash,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());
// A case that fails leaves its page open: its hub client would reconnect after the next reset and
// join the collector's group beside the next case's screen. Every case's page goes with it.
const opened: Page[] = [];
// `splice(0)` hands over all the pages and empties the list in one step, so the next case does not
// close them again. Closing the context, not just the page, also ends whatever else belongs to
// that session.
afterEach(() => Promise.all(opened.splice(0).map((page) => page.context().close())));

const SHOTS = process.env.E2E_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // Waits until nothing on the page is moving, so the picture shows the settled state. An
  // animation that runs without end would make this wait time out, which is one reason
  // `openArrival` asks for reduced motion.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Resolved against this module, so the working directory does not matter. The photo check calls
 * this picture blurry; it uploads only where that check is switched off.
 */
const PHOTO = readFileSync(new URL('../public/fixtures/material-photo.png', import.meta.url));
/**
 * Limits a search to the page on top of the stack, so equal texts on a page below are not matched.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

/** A sharp, well-lit photo (a black and white checkerboard), drawn by the page. */
async function checkerboard(page: Page): Promise<Buffer> {
  // The drawing needs a canvas, which the browser has. Only plain values can come back from
  // `evaluate`, so the picture travels as a data URL.
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [64, 48];
    const draw = canvas.getContext('2d')!;
    for (let x = 0; x < 64; x += 4)
      for (let y = 0; y < 48; y += 4) {
        // The squares are 4 pixels wide, so the sum is a multiple of 8 on every second one: (0,0)
        // gives 0 and is dark, (4,0) gives 4 and is light, (4,4) gives 8 and is dark again.
        draw.fillStyle = (x + y) % 8 === 0 ? '#1e1e1e' : '#e6e6e6';
        draw.fillRect(x, y, 4, 4);
      }
    return canvas.toDataURL('image/png');
  });
  // The part before the comma only names the type and the encoding; the bytes follow it.
  return Buffer.from(url.split(',')[1], 'base64');
}

// A reached order whose requester's key the stand-in knows; its one category is Cotton (min 2 kg).
const order = {
  reqId: 43,
  reqSeq: 'RO-0043',
  requestorId: 7000,
  cityId: 11,
  requestorName: 'Layla Haddad',
  userMobile: '+966500001000',
  reqCategory: 'Cotton',
  isNavigate: 2,
  callcenter: '0500000999',
};

/**
 * Call this after the case has registered its own answers: the page starts here, and the answers
 * added below join the earlier ones instead of replacing them.
 */
async function openArrival(language = 'en'): Promise<Page> {
  // The order stands for one the collector reached: the key and the distance check pass.
  await backend().scenario([
    {
      method: 'GET',
      path: '/api/RequestDetails/GetUserKeyValidation',
      body: envelope('Valid Key'),
      times: 5,
    },
    {
      method: 'POST',
      path: '/api/RequestOrderDetails/CollectorBeforeReachedOrderPlace',
      body: envelope({ operationStatus: true, responsemessage: '' }),
      times: 5,
    },
  ]);
  const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
  // Recorded at once, so the page is closed even if one of the waits below fails.
  opened.push(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await page.locator('[data-screen="MainScreenNew"]').waitFor();
  // As a route argument, the order goes straight to the arrival page, so no list has to offer it
  // first. The push promise is dropped so that `evaluate` returns without waiting for it.
  await page.evaluate(
    (args) =>
      void (
        window.__velmoraTest!.navigator as { pushPage(n: string, a: unknown): Promise<unknown> }
      ).pushPage('/AssignedReachedRqLocation', args),
    { order },
  );
  await top(page).locator('[data-screen="AssignedReachedRqLocation"]').waitFor();
  return page;
}

async function scanRequesterKey(page: Page): Promise<void> {
  await top(page).getByTestId('tile-scan').click();
  await top(page).locator('[data-testid="qr-scanner"]').waitFor();
  // `emit` is repeated until it returns true, because the scanner may be visible before it takes a
  // code. Polling ends at the first success, so the key is delivered once. The 7000 in it is the
  // order's `requestorId`.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const fakes = window.__velmoraTest!.fakes as { qrScanner: { emit(t: string): boolean } };
        return fakes.qrScanner.emit('VMK-7000-4821');
      }),
    )
    .toBe(true);
}

describe('the manual weight entry', () => {
  it('scans the key, enters 2.50 kg with a photo, asks for review and submits once approved', async () => {
    // The refusal of `AddRequestDetails` has no `times`: it answers the first submit only, and the
    // submit after the approval goes through. The check time answer turns the AI checks off, so
    // the photo is uploaded without being judged.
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
          ImageCapture: true,
          VideoCapture: false,
          isAIObjectDeduction: false,
          delayReasons: [],
        }),
      },
      {
        method: 'POST',
        path: '/api/RequestOrderDetails/AddRequestDetails',
        body: envelope({
          responseStatus: 'ValidationNotification',
          responseMessage: 'The weight is above the limit for this order',
        }),
      },
    ]);
    const page = await openArrival();
    await shot(page, 'arrival-en');
    await scanRequesterKey(page);

    const entry = top(page).locator('[data-screen="OrdersMaterialList"]');
    await entry.waitFor();
    await entry.getByText('Cotton').waitFor();
    await expect.poll(() => entry.getByTestId('minimum').textContent()).toBe('Min: 2 kg');
    // The hub is joined as the signed-in collector, with the access token.
    await expect
      .poll(async () => (await backend().hubs.connections('/supervisorapproval')).map((c) => c.groups))
      .toEqual([['collector:1001']]);
    const [connection] = await backend().hubs.connections('/supervisorapproval');
    expect(connection.accessToken).toBe('access-1001');

    const submit = entry.getByRole('button', { name: 'Submit' });
    const field = entry.getByRole('textbox');
    // Held, + adds a kilogram every 100 ms once the press counts as held (500 ms); released, it stops.
    await entry.getByRole('button', { name: 'increase' }).hover();
    // The press lands where the pointer is, which is why the button is hovered first. A plain
    // click would not last long enough to count as held.
    await page.mouse.down();
    // 800 ms is 500 ms until the press counts as held plus 300 ms of repeats: three steps from
    // zero, hence 3.00.
    await page.clock.runFor(800);
    await page.mouse.up();
    await expect.poll(() => field.inputValue()).toBe('3.00');
    // Time for five more steps passes, so an unchanged value shows that the release ended the
    // repeating.
    await page.clock.runFor(500);
    expect(await field.inputValue()).toBe('3.00');
    await entry.getByRole('button', { name: 'decrease' }).click();
    await expect.poll(() => field.inputValue()).toBe('2.00');
    // A third decimal is refused as a whole: the field keeps 2.00 and does not cut the input down
    // to 2.50.
    await field.fill('2.505');
    expect(await field.inputValue()).toBe('2.00');
    await field.fill('2.50');
    // The weight is above the minimum of 2 kg, but the photo is still missing, and that alone
    // keeps the button off until the upload below is done.
    expect(await submit.isDisabled()).toBe(true);

    // The wait for the chooser has to start before the click, or the event could pass unnoticed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      entry.getByRole('button', { name: 'ADD' }).click(),
    ]);
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
    await entry.locator('[data-photo="uploaded"]').waitFor();
    // The tile shows the photo decoded at 250 x 250, not at its full size.
    await expect
      .poll(() =>
        entry
          .locator('.me-tile__picture')
          .evaluate((e: HTMLImageElement) => [e.naturalWidth, e.naturalHeight]),
      )
      .toEqual([250, 250]);
    await shot(page, 'photo-uploaded-en');
    const [upload] = await backend().requests('AddRequestS3MultiImageUpload');
    expect(upload.query).toMatchObject({ ReqId: '43', deleteExisting: 'delete', IsValid: 'false' });
    await expect.poll(() => submit.isDisabled()).toBe(false);
    await shot(page, 'material-entry-en');

    // This submit receives the `ValidationNotification` answer, which opens the warning sheet
    // instead of the success view.
    await submit.click();
    const sheet = top(page).locator('[data-status="warning"]');
    await sheet.getByText('Would you like to send a review request to your supervisor?').waitFor();
    await sheet.getByRole('button', { name: 'Send for Review' }).click();
    await top(page).getByText('Review request sent to your supervisor').waitFor();
    const [review] = await backend().requests('RequestOverWeight');
    expect(review.query).toEqual({ reqid: '43' });
    expect(review.body).toMatchObject({ reqId: 43, qty: [2.5] });
    await top(page).getByRole('button', { name: 'OK' }).click();

    // The decision comes as a JSON string with capitalised keys here, while the Arabic case sends
    // a plain object with `reqId` and `status`. The screen has to understand both forms. The push
    // returns how many connections it reached, and exactly one is expected.
    const sent = await backend().hubs.push({
      hub: '/supervisorapproval',
      group: 'collector:1001',
      target: 'ReceiveOverWeightStatus',
      arguments: [JSON.stringify({ ReqId: 43, IsAcknowledge: true })],
    });
    expect(sent).toBe(1);
    const dialog = top(page).getByTestId('approval-dialog');
    await dialog.getByText('Approved').waitFor();
    await dialog.getByText('Your request has been successfully confirmed by the supervisor.').waitFor();
    await shot(page, 'approval-en');
    // Approval alone sends nothing more; this button makes the second submit.
    await dialog.getByRole('button', { name: 'Submit' }).click();

    const success = top(page).locator('[data-kit="weight-success"]');
    await success.getByText('2.50 kg').waitFor();
    // The first post is the refused one and the second the approved one, so the body is checked at
    // index 1.
    const posts = await backend().requests('AddRequestDetails');
    expect(posts).toHaveLength(2);
    expect(posts[1].body).toMatchObject({
      reqId: 43,
      WeighingType: 'Manual',
      reqDetailCategorylist: [
        expect.objectContaining({
          qty: 2.5,
          reqDetId: 4301,
          catName: 'Cotton',
          imageIds: [expect.any(Number)],
        }),
      ],
    });
    // The photo goes by its media id and by its file on the device, in the line and in its bag.
    const [line] = (posts[1].body as { reqDetailCategorylist: Record<string, unknown>[] })
      .reqDetailCategorylist;
    // The file name is matched only at its end, since the folder on the device is not fixed. The
    // bag must then repeat exactly the list of the line.
    const files = line.images as string[];
    expect(files).toEqual([expect.stringMatching(/photo\.png$/)]);
    expect(line.bags).toEqual([expect.objectContaining({ images: files, bagImageLink: files })]);
    await page.close();
  });

  it('checks each photo: a blurry one is dropped, one of the floor is asked about and kept as not valid', async () => {
    // `IsAIImage` is what switches the photo checks on; apart from that the answer equals the one
    // in the manual entry case.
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
          IsAIImage: true,
          IsAIVideo: false,
          ImageCapture: true,
          VideoCapture: false,
          isAIObjectDeduction: false,
          delayReasons: [],
        }),
      },
    ]);
    const page = await openArrival();
    await scanRequesterKey(page);
    const entry = top(page).locator('[data-screen="OrdersMaterialList"]');
    await entry.getByText('Cotton').waitFor();
    // Returns once the file is handed over and does not wait for a result, because the two photos
    // of this case end differently.
    const addPhoto = async (buffer: Buffer) => {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        entry.getByRole('button', { name: 'ADD' }).click(),
      ]);
      await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer });
    };

    await addPhoto(PHOTO);
    await page
      .getByText('Image is blurry. Please hold the camera steady and capture again.')
      .first()
      .waitFor();
    // Read after the message has appeared, so the check is known to be over: a blurry photo leaves
    // no tile behind.
    expect(await entry.locator('[data-photo]').count()).toBe(0);

    // The labels must be set before the photo is added. The checkerboard is sharp enough to pass
    // the blur check, so the scene check gets to see it and finds the floor.
    await page.evaluate(() => {
      const fakes = window.__velmoraTest!.fakes as { sceneLabeler: { setLabels(l: unknown[]): void } };
      fakes.sceneLabeler.setLabels([{ text: 'Floor', confidence: 0.95 }]);
    });
    await addPhoto(await checkerboard(page));
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Invalid Image').waitFor();
    await dialog
      .getByText('Image appears to be a floor or ground. Please capture packed material only.')
      .waitFor();
    await shot(page, 'invalid-photo-en');
    // Nothing has been uploaded so far: the blurry photo was dropped and this one waits for the
    // answer to the question.
    expect(await backend().requests('AddRequestS3MultiImageUpload')).toEqual([]);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await entry.locator('[data-photo="uploaded"]').waitFor();
    const [upload] = await backend().requests('AddRequestS3MultiImageUpload');
    expect(upload.query).toMatchObject({ ReqId: '43', IsValid: 'false' });
    await page.close();
  });

  it('shows the categories it holds while they load again, without the processing layer', async () => {
    await backend().scenario({
      method: 'POST',
      path: '/api/VelmoraQuorin/GetUserWeighingMachineStatusAsync',
      body: envelope({ userWeighingMachine: false }),
      times: 5,
    });
    const page = await openArrival();
    await scanRequesterKey(page);
    const entry = top(page).locator('[data-screen="OrdersMaterialList"]');
    // The first load has to finish here, or the second opening would hold no categories to show.
    await entry.locator('[data-category="0"]').waitFor();
    await entry.locator('.vm-curved-header__button').click();
    await top(page).locator('[data-screen="AssignedReachedRqLocation"]').waitFor();

    // The second opening asks for the same order's categories again; its answer is held.
    const load = await holdNextRequest(page, '/api/RequestOrderDetails/GetCategoriesList');
    // A guarded tile takes a tap once its guard since the last tap has passed.
    await page.clock.runFor(800);
    await scanRequesterKey(page);
    // From here on the request is out but unanswered, so the category found next can only be the
    // one held from the first opening.
    await load.sent;
    await entry.locator('[data-category="0"]').waitFor();
    expect(await entry.locator('.me-processing').count()).toBe(0);
    load.release();
    // One load for each opening. The poll gives the released request time to reach the backend's
    // log.
    await expect.poll(async () => (await backend().requests('GetCategoriesList')).length).toBe(2);
    expect(await entry.locator('.me-processing').count()).toBe(0);
    await page.close();
  });

  it.each([
    ['en', 'Retry', 'ltr'],
    ['ar', 'إعادة المحاولة', 'rtl'],
  ])(
    'says a failed categories load (%s) with a retry that loads them, never "No materials found"',
    async (language, retryText, dir) => {
      // The failed answer has no `times` and is used up by the first load, so the retry gets the
      // usual categories. The 500 is a code inside the body.
      await backend().scenario([
        {
          method: 'POST',
          path: '/api/VelmoraQuorin/GetUserWeighingMachineStatusAsync',
          body: envelope({ userWeighingMachine: false }),
          times: 5,
        },
        {
          method: 'POST',
          path: '/api/RequestOrderDetails/GetCategoriesList',
          body: envelope(null, '500', 'Categories are not available'),
        },
      ]);
      const page = await openArrival(language);
      await scanRequesterKey(page);
      const entry = top(page).locator('[data-screen="OrdersMaterialList"]');
      // The failure is also reported in a dialog, which must be closed before the list behind it
      // can be used. Playwright refuses a locator that matches several elements, so this also
      // requires the dialog to have a single button.
      await page.getByRole('dialog').getByRole('button').click();
      const failure = entry.locator('[data-list-state="error"]');
      await failure.getByText('Categories are not available').waitFor();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      await shot(page, `categories-failed-${language}`);
      // The empty area is still there and carries the failure, so its text is checked instead of
      // its absence, in both languages at once.
      expect(await entry.locator('.me-empty').innerText()).not.toMatch(
        /No materials found|لم يتم العثور على مواد/,
      );
      await failure.getByRole('button', { name: retryText, exact: true }).click();
      await entry.locator('[data-category="0"]').waitFor();
      expect(await entry.locator('[data-list-state="error"]').count()).toBe(0);
      // The retry must ask for the same order as the failed load, and there must be no third
      // request.
      const loads = await backend().requests('GetCategoriesList');
      expect(loads.map((load) => load.query)).toEqual([{ reqid: '43' }, { reqid: '43' }]);
      await page.close();
    },
  );

  it('reads in Arabic, right to left, with every text translated', async () => {
    await backend().scenario({
      method: 'POST',
      path: '/api/VelmoraQuorin/GetUserWeighingMachineStatusAsync',
      body: envelope({ userWeighingMachine: false }),
      times: 5,
    });
    const page = await openArrival('ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await shot(page, 'arrival-ar');
    // Each operation tile draws its packaged picture, every one of them loaded.
    const tiles = top(page).locator('.ar-tile__icon img');
    // `complete` is also true for an image that failed to load, so the natural width has to be
    // above zero as well. The pattern keeps the file name only: a path ending in `/createQR.png`
    // becomes `createQR.png:true`. The order of the tiles counts too.
    await expect
      .poll(() =>
        tiles.evaluateAll((images) =>
          images.map((i) => {
            const image = i as HTMLImageElement;
            return `${/[^/]+$/.exec(image.src)?.[0]}:${image.complete && image.naturalWidth > 0}`;
          }),
        ),
      )
      .toEqual(['cancelRequest.png:true', 'scanQRCode.png:true', 'createQR.png:true', 'reschedule.png:true']);
    await scanRequesterKey(page);
    const entry = top(page).locator('[data-screen="OrdersMaterialList"]');
    await entry.locator('[data-category="0"]').waitFor();
    // The push reaches only a screen that has joined the collector's group.
    await expect
      .poll(async () => (await backend().hubs.connections('/supervisorapproval')).map((c) => c.groups))
      .toEqual([['collector:1001']]);
    await backend().hubs.push({
      hub: '/supervisorapproval',
      group: 'collector:1001',
      target: 'ReceiveOverWeightStatus',
      arguments: [{ reqId: 43, status: 'rejected' }],
    });
    // The dialog has to be on screen before the missing texts are read, or its own texts would not
    // be covered.
    await top(page).getByTestId('approval-dialog').waitFor();
    await shot(page, 'material-entry-ar');
    const missing = await page.evaluate(() =>
      (window.__velmoraTest!.missingTranslations as () => string[])(),
    );
    // Only entries that start with `ar` count, so a gap noted for another language does not fail
    // this case.
    expect(missing.filter((k) => k.startsWith('ar'))).toEqual([]);
    await page.close();
  });
});

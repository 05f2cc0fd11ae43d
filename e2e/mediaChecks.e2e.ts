/*
 * Tests the bag camera, the photo check and the recorded video through a page that displays the
 * outcome of each as one line of text. The tests press a button there, answer whatever dialog or
 * camera screen follows, and read that line through result. Photos are PNG files built in memory,
 * while the backend plays the camera service and the video validator with replies prepared before
 * the button is pressed. It is reset before each test, so the first recorded session or request
 * belongs to the running test.
 */
import { deflateSync, crc32 } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { backend, launchBrowser, newPhonePage, type PhonePageOptions } from './support';

// The media checks' page, which only a test build registers.
const PAGE = '/__mediaChecks';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

/** A grey PNG of `width` × `height` with each pixel's value from `pixel`. */
function png(width: number, height: number, pixel: (x: number, y: number) => number): Buffer {
  // Each row takes one filter byte plus three bytes per pixel: for 64 × 48 that is (64 × 3 + 1) ×
  // 48 = 9264 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 says that the row's bytes are stored as they are, so the pixels can be written
    // directly.
    raw[y * (width * 3 + 1)] = 0;
    // Writes one value to red, green and blue, which makes the pixel grey. With a width of 64,
    // pixel (1, 1) covers bytes 197 to 199: 193 for the first row, 1 for the filter byte and 3 for
    // the pixel before it.
    for (let x = 0; x < width; x++)
      raw.fill(pixel(x, y), y * (width * 3 + 1) + 1 + x * 3, y * (width * 3 + 1) + 4 + x * 3);
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, whereas the
  // checksum covers type and data together; mixing these up yields a file that decoders reject.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, which is why rows hold three bytes per
  // pixel; the zeros choose the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Neighbouring pixels alternate between 10 and 40, an average of 25 out of 255: dark all over, yet
 * not one flat colour.
 */
const DARK = png(64, 48, (x, y) => ((x + y) % 2 === 0 ? 10 : 40));
/**
 * A chessboard of 4-pixel squares in 30 and 230, with an average of 130, so it has strong edges
 * and medium brightness. Pixel (5, 0) lies in square 1, an odd sum, and gets 230.
 */
const SHARP = png(64, 48, (x, y) => ((Math.floor(x / 4) + Math.floor(y / 4)) % 2 === 0 ? 30 : 230));

async function openPage(options: PhonePageOptions = {}): Promise<Page> {
  const page = await newPhonePage(browser, options);
  // The clock must be installed before the page loads, so that the splash timer runs on it and the
  // 3000 ms below can be skipped instead of waited for.
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  // Moved on after the splash is visible; earlier, its timer might not have been started yet.
  await page.clock.fastForward(3000);
  await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
  await page.evaluate(
    (name) =>
      void (window.__velmoraTest!.navigator as { pushNamed(n: string): Promise<unknown> }).pushNamed(name),
    PAGE,
  );
  await page.locator('[data-top="true"] [data-screen="MediaChecksPage"]').waitFor();
  return page;
}

const result = (page: Page) => page.getByTestId('media-result').textContent();

/**
 * Listening starts together with the click, since the file chooser event would be lost if the wait
 * began after it. The buffer goes in directly, so no file is needed on disk.
 */
async function pickPhoto(page: Page, buffer: Buffer) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Check photo' }).click(),
  ]);
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer });
}

/**
 * The backend's record of one camera connection; the tests compare firstBytes as hexadecimal text
 * and time in milliseconds.
 */
interface BagSession {
  path: string;
  firstText: string | null;
  frames: { size: number; firstBytes: string[]; time: number }[];
}

describe('bag camera', () => {
  it('streams frames for order 42 and hands back the confirmed acceptance', async () => {
    // Each reply is tied to a number of frames received, so the service's side of the talk
    // advances with what the page sends: ready at once, progress after one and two frames, the
    // decision after the third.
    await backend().control('POST', 'bagvision', {
      replies: [
        { afterFrames: 0, message: { status: 'ready' } },
        { afterFrames: 1, message: { status: 'detecting', consistent_frames: 1, frames_needed: 3 } },
        { afterFrames: 2, message: { status: 'detecting', consistent_frames: 2, frames_needed: 3 } },
        {
          afterFrames: 3,
          message: { status: 'confirmed', action: 'ACCEPT', can_proceed: true, validation_passed: true },
        },
      ],
    });
    const page = await openPage();
    await page.getByLabel('Order').fill('42');
    await page.getByLabel('Category').fill('Cardboard');
    await page.getByRole('button', { name: 'Open bag camera' }).click();
    const screen = page.locator('[data-top="true"] [data-screen="BagVisionCameraScreen"]');
    await expect
      .poll(() => screen.locator('[data-banner]').textContent())
      .toContain('Declared Material: Cardboard');
    // Made from consistent_frames and frames_needed of the second progress message. It has to be
    // caught before the third frame brings the confirmation.
    await expect.poll(() => screen.locator('[data-counter]').textContent()).toBe('2/3');
    await screen.getByText('ACCEPT: Confirmed').waitFor();
    await screen.getByRole('button', { name: 'Proceed' }).click();
    // Compared as text, so the order of the keys counts too. The action ACCEPT turns into accept
    // true and reject false.
    await expect
      .poll(() => result(page))
      .toBe('bag: {"status":"confirmed","action":"ACCEPT","accept":true,"reject":false}');

    const [session] = await backend().control<BagSession[]>('GET', 'bagvision');
    // The order number typed into the form is part of the address; the digits after it vary from
    // run to run and are matched by pattern.
    expect(session.path).toMatch(/^\/ai-detect\/session_42_\d+$/);
    expect(session.firstText).toBe(
      '{"bag_type":"material_specific","declared_material":"Cardboard","language":"en"}',
    );
    // A lower bound, because further frames may leave before the confirmation has reached the
    // screen.
    expect(session.frames.length).toBeGreaterThanOrEqual(3);
    // FF D8 is how a JPEG file begins, so this shows that encoded pictures are sent.
    for (const frame of session.frames) expect(frame.firstBytes.slice(0, 2)).toEqual(['FF', 'D8']);
    // Sent at least 800 ms apart. A busy machine delays single arrivals, which shortens one gap as
    // it lengthens the next, so the span from the first arrival to the last is what is checked.
    const { frames } = session;
    const span = frames[frames.length - 1].time - frames[0].time;
    // Three frames have two gaps between them, so their span must be at least 800 × 2 - 100 = 1500
    // ms; the 100 ms allow for uneven arrival.
    expect(span).toBeGreaterThanOrEqual(800 * (frames.length - 1) - 100);
  });

  it("shows the service's texts in Arabic as they arrive and translates only its own", async () => {
    // The first reply brings its own text and the second brings none, so one run shows both a
    // service text left in English and the page's own text in Arabic.
    await backend().control('POST', 'bagvision', {
      replies: [
        { afterFrames: 0, message: { status: 'ready', message: 'Analyzing bag contents with AI...' } },
        { afterFrames: 1, message: { status: 'detecting' } },
      ],
    });
    const page = await openPage({ prefs: { language: 'ar' } });
    await page.getByRole('button', { name: 'Open bag camera' }).click();
    const screen = page.locator('[data-top="true"] [data-screen="BagVisionCameraScreen"]');
    await screen.locator('[data-card="waiting"]').getByText('Analyzing bag contents with AI...').waitFor();
    await screen.locator('[data-card="detecting"]').getByText('جارٍ الكشف', { exact: false }).waitFor();
    await page.close();
  });
});

describe('photo check', () => {
  it('drops a dark photo with the red snack bar', async () => {
    const page = await openPage();
    await pickPhoto(page, DARK);
    await page.getByText('Image is too dark. Please capture packed material in better lighting.').waitFor();
    await expect.poll(() => result(page)).toBe('photo: dropped (tooDark)');
  });

  it('asks about a sharp photo of a floor, and "Yes" keeps it as invalid', async () => {
    const page = await openPage();
    await page.evaluate(() => {
      // The labels are set before the photo is picked, because the check starts as soon as the
      // file is chosen.
      const fakes = window.__velmoraTest!.fakes as { sceneLabeler: { setLabels(l: unknown[]): void } };
      fakes.sceneLabeler.setLabels([{ text: 'Floor', confidence: 0.95 }]);
    });
    await pickPhoto(page, SHARP);
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Invalid Image').waitFor();
    await dialog
      .getByText('Image appears to be a floor or ground. Please capture packed material only.')
      .waitFor();
    // The warning symbol is played from its animation file.
    const animation = dialog.locator('.mv-warning__animation svg');
    // An svg element alone could be empty; a path inside it shows that the animation has drawn
    // something, and only then is the size measured.
    await animation.locator('path').first().waitFor();
    expect(await animation.boundingBox()).toMatchObject({ width: 44, height: 44 });
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => result(page)).toBe('photo: kept as invalid (invalidScene)');
  });
});

describe('recorded video', () => {
  it('passes the check, is rejected by the validator and deleted there', async () => {
    const page = await openPage();
    await page.getByRole('button', { name: 'Record video' }).click();
    await page.locator('[data-recorder="recording"]').waitFor();
    // The recorder takes the camera's stream that its preview plays: a second of preview is a
    // second of video.
    await expect
      .poll(() =>
        page.locator('[data-recorder] video').evaluate((video: HTMLVideoElement) => video.currentTime),
      )
      .toBeGreaterThan(1);
    await page.getByRole('button', { name: 'Stop recording' }).click();
    await expect.poll(() => result(page)).toMatch(/^video: recorded .*\.webm$/);
    await page.getByRole('button', { name: 'Check video' }).click();
    // Given 20 seconds instead of the usual wait, as the check works on a real recording.
    await expect.poll(() => result(page), { timeout: 20_000 }).toBe('video check: passed');

    // Must be registered before Validate is pressed. StoreInS3 false together with a reason is the
    // answer that the page shows as an invalid video.
    await backend().scenario({
      method: 'POST',
      path: '/ai-video/process',
      body: {
        StoreInS3: false,
        RejectionReason: 'Blurry',
        EmbeddingID: 77,
        VideoFileName: 'validator_77.webm',
      },
    });
    await page.getByRole('button', { name: 'Validate video' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Invalid Video').waitFor();
    await dialog.getByText('Blurry').waitFor();
    await dialog.getByRole('button', { name: 'Retake' }).click();
    await expect.poll(() => result(page)).toBe('validator: rejected, retake');
    // This local name hides Node's global process for the rest of the test.
    const [process] = await backend().requests('/ai-video/process');
    expect(process.headers).not.toHaveProperty('authorization');
    const fields = (process.body as { name: string; value?: string; filename?: string | null }[]).map(
      (p) => p.name,
    );
    // The form parts are compared as an ordered list, so a part added, dropped or moved makes the
    // test fail.
    expect(fields).toEqual(['video', 'CollectorID', 'RequestID', 'Timestamp', 'store_in_db', 'language']);

    await page.getByRole('button', { name: 'Delete video' }).click();
    await expect.poll(() => result(page)).toBe('delete: done');
    const [deletion] = await backend().requests('/ai-video/delete-video');
    // Both values come from the validator's answer, not from the recording's own name, so this
    // step depends on the validation before it. The number 77 is sent back as the text '77'.
    expect(deletion.body).toEqual({ EmbeddingID: '77', VideoFileName: 'validator_77.webm' });
  });
});

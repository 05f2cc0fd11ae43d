/*
 * Opens the kit's dialogs, sheets and pages from its gallery and checks how they behave and where
 * they draw, mostly in both languages. openGallery brings a new page from the splash through
 * sign-in to the gallery, on a page clock that the test controls. A test then opens an entry by
 * its button's name and, where it goes on to another, closes the first so that the gallery is on
 * top again. Results are read from the screen, from the gallery's result text or from the fakes
 * that record saved media.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { statSync } from 'node:fs';
import { backend, launchBrowser, newPhonePage, withFakes, type PhonePageOptions } from './support';
import { textsWithoutSurface } from './surfaces';

// The kit's gallery page, which only a test build registers.
const GALLERY = '/__kitGallery';
/**
 * Taken from the file on disk, so the check of the saved video follows the sample if it is
 * replaced.
 */
const SAMPLE_VIDEO_BYTES = statSync(new URL('../public/fixtures/sample.webm', import.meta.url)).size;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

/** Starts the app without a session, waits for sign-in and opens the gallery above it. */
async function openGallery(options: PhonePageOptions = {}, now?: Date): Promise<Page> {
  const page = await newPhonePage(browser, options);
  // The clock has to be installed before the page loads, so that the app's timers are created on
  // it and fastForward can move them. Without a given time it starts at the present; a fixed time
  // settles which day the app takes for today.
  await page.clock.install(now ? { time: now } : undefined);
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  // Jumps over the splash's waiting time. It comes after the splash is seen, when the app is
  // already running on the installed clock.
  await page.clock.fastForward(3000);
  await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
  await page.evaluate(
    (name) =>
      void (window.__velmoraTest!.navigator as { pushNamed(n: string): Promise<unknown> }).pushNamed(name),
    GALLERY,
  );
  await page.locator('[data-top="true"] [data-screen="KitGallery"]').waitFor();
  return page;
}

/** The dialog's video: its address and whether it is playing and has moved past its start. */
function videoState(page: Page) {
  return page.evaluate(() => {
    // currentSrc is the full address the browser has loaded, host included, so the callers match
    // only its end. Not being paused is not enough for playing: a video that is still loading can
    // be unpaused at time 0.
    const video = document.querySelector<HTMLVideoElement>('.kit-video-dialog video');
    return video ? { src: video.currentSrc, playing: !video.paused && video.currentTime > 0 } : null;
  });
}

describe('video player dialog', () => {
  it('plays a cleaned list one video at a time and saves the current one', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Video dialog' }).click();
    const dialog = page.locator('[data-top="true"] .kit-video-dialog');
    await dialog.waitFor();
    await expect.poll(() => dialog.locator('.kit-video-title').textContent()).toBe('Material Videos (1/2)');
    await expect
      .poll(() => videoState(page))
      .toEqual({ src: expect.stringMatching(/\/fixtures\/sample\.webm$/), playing: true });

    await dialog.getByRole('button', { name: 'Next Video' }).click();
    await expect.poll(() => dialog.locator('.kit-video-title').textContent()).toBe('Material Videos (2/2)');
    // The list stops at its last video instead of starting again from the first.
    expect(await dialog.getByRole('button', { name: 'Next Video' }).isDisabled()).toBe(true);
    // Both entries are the same sample file; the ?copy=2 in the second address is what shows that
    // the player really moved on.
    await expect
      .poll(() => videoState(page))
      .toEqual({ src: expect.stringMatching(/\/fixtures\/sample\.webm\?copy=2$/), playing: true });

    await dialog.getByRole('button', { name: 'Download Video' }).click();
    await page.getByText('Video downloaded successfully').waitFor();
    // The saved name leaves out the query of the address, while the address keeps it. The single
    // entry shows that only the current video was saved, not the list.
    expect(await withFakes(page, (f) => f.mediaSaver.saved)).toEqual([
      {
        url: expect.stringMatching(/\/fixtures\/sample\.webm\?copy=2$/),
        name: 'sample.webm',
        bytes: SAMPLE_VIDEO_BYTES,
        isVideo: true,
      },
    ]);
    await page.context().close();
  });
});

describe('date-range sheet', () => {
  it('in Arabic writes Arabic digits, refuses a reversed pick and returns a valid range', async () => {
    // Months count from 0, so this is 20 March 2025 at 10:00 local time. The month in the title
    // and the first blocked day, the 21st, both depend on it.
    const page = await openGallery({ prefs: { language: 'ar' } }, new Date(2025, 2, 20, 10, 0));
    await page.getByRole('button', { name: 'Date range sheet' }).click();
    const sheet = page.locator('[data-top="true"] .kit-range-sheet');
    await sheet.waitFor();
    expect(await sheet.locator('.kit-range-title').textContent()).toBe('مارس ٢٠٢٥');
    expect(await sheet.locator('[data-day="2025-03-12"]').textContent()).toBe('١٢');
    // every() is true for an empty list, but the check of 12 March just above has already shown
    // that days are drawn.
    const numbers = await sheet.locator('.kit-range-day').allTextContents();
    expect(numbers.every((n) => /^[٠-٩]+$/.test(n))).toBe(true);
    const apply = sheet.locator('.kit-range-apply');

    // The 5th lies before the 10th, so it cannot be the end of the range. It becomes the new
    // start: one day stays pressed, and Apply is blocked until an end is chosen.
    await sheet.locator('[data-day="2025-03-10"]').click();
    await sheet.locator('[data-day="2025-03-05"]').click();
    expect(await apply.isDisabled()).toBe(true);
    expect(await sheet.locator('[aria-pressed="true"]').count()).toBe(1);
    expect(await sheet.locator('[data-day="2025-03-21"]').isDisabled()).toBe(true);

    // Completes the range from the 5th to the 12th. Both ends count, so 12 - 5 + 1 = 8 days are
    // pressed.
    await sheet.locator('[data-day="2025-03-12"]').click();
    expect(await sheet.locator('[aria-pressed="true"]').count()).toBe(8);
    await apply.click();
    await sheet.waitFor({ state: 'detached' });
    // The result keeps Western digits and the year-month-day order even though the sheet was drawn
    // in Arabic.
    expect(await page.getByTestId('kit-result').textContent()).toBe('2025-03-05 .. 2025-03-12');
    await page.context().close();
  });
});

describe('dialog surfaces', () => {
  const SHOTS = process.env.E2E_SHOTS;
  // These are the labels of the gallery's buttons, used unchanged in both languages. A dialog
  // added to the gallery is tested only once its label is in this list.
  const kinds = [
    'Message dialog',
    'Status sheet',
    'Warning sheet',
    'Call question',
    'Progress dialog',
    'Status popup',
    'Yes or no question',
    'Success notice',
    'Notice with picture',
    'Update notice',
    'Payment question',
    'Confirmation question',
    'Month picker',
    'Date range sheet',
    'Video dialog',
  ];

  it.each([{ lang: 'en' }, { lang: 'ar' }])(
    'every dialog and sheet of the kit draws its texts on its own surface ($lang)',
    async ({ lang }) => {
      const page = await openGallery({ prefs: { language: lang } });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      for (const kind of kinds) {
        await page.getByRole('button', { name: kind, exact: true }).click();
        const body = page.locator('[data-top="true"] .nav-popup-body');
        await body.waitFor();
        // Waits for text to appear, because a popup that is still empty would have no bare texts
        // and would pass without being tested.
        await expect.poll(() => body.innerText()).not.toBe('');
        if (SHOTS)
          await page.screenshot({ path: `${SHOTS}/dialog-${lang}-${kind.replaceAll(' ', '-')}.png` });
        // The kind stands on both sides only so that a failure names the dialog, since one test
        // runs through the whole list.
        expect({ kind, bare: await textsWithoutSurface(page) }).toEqual({ kind, bare: [] });
        await page.evaluate(() => {
          // Pops only if a popup is still on top. If it has already closed, a pop would remove the
          // gallery itself, and the next button would not be found.
          const navigator = window.__velmoraTest!.navigator as { top?: { popup?: unknown }; pop(): boolean };
          if (navigator.top?.popup) navigator.pop();
        });
        await page.locator('[data-top="true"] [data-screen="KitGallery"]').waitFor();
      }
      await page.context().close();
    },
  );
});

describe('fixed sides', () => {
  const SHOTS = process.env.E2E_SHOTS;
  /** The left edge of each element's text (not of its box), in page pixels. */
  const textLeft = (page: Page, selector: string) =>
    page.locator(selector).evaluate((element) => {
      // A range around the contents measures the text itself. The element's box may be as wide as
      // its parent, and its left edge would then be the same whichever side the text is aligned
      // to.
      const range = document.createRange();
      range.selectNodeContents(element);
      return Math.round(range.getBoundingClientRect().left);
    });
  // boundingBox gives null for an element that is not visible; reading x from it then throws and
  // fails the test.
  const left = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!.x;

  it.each([{ lang: 'en' }, { lang: 'ar' }])(
    'the weight page, the video header, the yes-or-no buttons and the delay reason keep their sides ($lang)',
    async ({ lang }) => {
      // The same left-to-right order is expected in both languages, so a layout that mirrors
      // itself in Arabic fails here.
      const page = await openGallery({ prefs: { language: lang } });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const top = '[data-top="true"]';

      await page.getByRole('button', { name: 'Weight success page' }).click();
      await page.locator(`${top} [data-kit="weight-success"]`).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sides-${lang}-weight.png` });
      // Order and timestamp on the left, receipt icon and total weight on the right.
      expect(await left(page, `${top} .kit-weight-order-id`)).toBeLessThan(
        await left(page, `${top} .kit-weight-order .kit-weight-accent-icon`),
      );
      expect(await left(page, `${top} [data-field="timestamp"]`)).toBeLessThan(
        await left(page, `${top} [data-field="total-weight"]`),
      );
      await page.locator(`${top} .kit-weight-button`).click();
      // Waits for the gallery to report the page as closed before the next entry is opened.
      await page.getByTestId('kit-result').getByText('weight-success closed').waitFor();

      await page.getByRole('button', { name: 'Video dialog', exact: true }).click();
      const header = `${top} .kit-video-header`;
      await page.locator(header).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sides-${lang}-video.png` });
      // The mark and title on the left, download then close at the right.
      const order = await Promise.all(
        [
          '.kit-video-mark',
          '.kit-video-title',
          '.kit-video-icon-button:not(.kit-video-close)',
          '.kit-video-close',
        ].map((part) => left(page, `${header} ${part}`)),
      );
      // The positions must already be in ascending order. sort() changes its array in place, so it
      // works on a copy; otherwise the list would be compared with itself. The comparator is
      // needed because the default order is by text, which puts 100 before 20.
      expect(order).toEqual([...order].sort((a, b) => a - b));
      await page.evaluate(() => (window.__velmoraTest!.navigator as { pop(): boolean }).pop());

      await page.getByRole('button', { name: 'Yes or no question', exact: true }).click();
      const buttons = page.locator(`${top} .vm-confirm__actions button`);
      await buttons.first().waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sides-${lang}-confirm.png` });
      const [no, yes] = await Promise.all([0, 1].map(async (i) => (await buttons.nth(i).boundingBox())!.x));
      expect(no).toBeLessThan(yes);
      await page.evaluate(() => (window.__velmoraTest!.navigator as { pop(): boolean }).pop());

      await page.getByRole('button', { name: 'delay-reason', exact: true }).click();
      await page.locator(`${top} .kit-delay-value`).waitFor();
      const edges = await Promise.all(
        ['.kit-delay-label', '.kit-delay-value'].map((part) => textLeft(page, `${top} ${part}`)),
      );
      // Label and value must both begin at the left edge of their container. Both sides are
      // rounded to whole pixels, so fractions of a pixel from the layout do not count as a shift.
      expect(edges).toEqual(
        [await left(page, `${top} .kit-delay`), await left(page, `${top} .kit-delay`)].map(Math.round),
      );
      await page.context().close();
    },
  );
});

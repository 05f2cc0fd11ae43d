import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  backend,
  COLLECTOR_SESSION,
  envelope,
  launchBrowser,
  newPhonePage,
  swipeTabs,
  enableRequestOrders,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If launchBrowser throws, browser is still undefined here; the optional call keeps a second error
// from hiding the real one.
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const ASSIGN = '/api/RequestOrderDetails/AssigntoCollectionCenter';
/**
 * Names a folder for pictures. When it is unset or empty, shot does nothing, and no test compares
 * the pictures, so they serve only for looking at.
 */
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The collector's "Orders List", with request orders enabled or not by the collector type. */
async function openOrders(language: string, roEnable: boolean): Promise<Page> {
  // This takes no page, so it has to run before one loads: the app must find the setting in place
  // when it starts.
  if (roEnable) {
    await enableRequestOrders();
  }
  // language comes after the spread so that it wins over any language the session itself carries.
  const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The clock must be installed before goto, so that the timers the app sets while loading belong
  // to it and can be moved forward.
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  // Fast-forwarding fires only timers that already exist. Waiting for the splash first makes sure
  // its delay has begun; jumping sooner could leave the test sitting through the delay in real
  // time.
  await page.clock.fastForward(3000);
  await page.locator('[data-screen="MainScreenNew"]').waitFor();
  await page.locator('.collector-bar button').nth(1).click();
  await page.locator('[data-screen="OrderScreen"]').waitFor();
  // Picked by position because the tab's label changes with the language. A tab added after it
  // would send every test here to the wrong list.
  await page.getByRole('tab').last().click();
  return page;
}

/**
 * Ask for this at the end of a test, once the screens it covers have been drawn. If the hook is
 * absent from the window the call throws, so a build without it fails instead of passing with an
 * empty list.
 */
const missingKeys = (page: Page) =>
  page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());

describe('collected orders', () => {
  it('are selected, handed to the nearest centre, and leave the list', async () => {
    const page = await openOrders('en', false);
    const rows = page.locator('[data-screen="RequestOrder"] .request-order__row');
    await expect.poll(() => rows.count()).toBe(3);
    await shot(page, 'request-orders-en');

    // The arrow opens the detail with the bags grouped under their material; the back end says
    // the collector is near enough to see the requester's number.
    await backend().scenario({
      path: '/api/SupervisorAnalysis/GetCollectorDistanceMsgandCall',
      body: envelope({ isWithin1Km: true, chatToRequestor: true, distanceInKm: 0.4 }),
    });
    await rows.first().getByRole('button', { name: 'Open' }).click();
    const detail = page.locator('[data-top="true"] [data-screen="OrderDetail"]');
    await expect
      .poll(() => detail.locator('[data-material]').first().getAttribute('data-material'))
      .toBe('PET Bottles');
    await expect.poll(() => detail.locator('[data-total-weight]').textContent()).toBe('4.50 kg');
    await expect.poll(() => detail.locator('[data-phone]').textContent()).toBe('0550001234');
    await shot(page, 'request-detail-en');
    await detail.getByRole('button', { name: 'Back' }).click();

    // The menu closes on a tap outside it, choosing nothing.
    await page.getByRole('button', { name: 'Select All' }).click();
    await page.getByRole('menuitem', { name: 'Select All', exact: true }).waitFor();
    await page.locator('.request-order__row').first().locator('.task-card__body').click();
    await page.getByRole('menu').waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Select All' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Select All' }).click();
    await page.getByRole('menuitem', { name: 'Select All', exact: true }).click();
    // The button's new name is the sign that the selection has taken effect; assigning before it
    // changes could send too few orders.
    await expect.poll(() => page.getByRole('button', { name: 'UnSelect All' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Assign to CC' }).click();

    const dialog = page.getByRole('dialog');
    const centres = dialog.getByRole('radio');
    await expect.poll(() => centres.count()).toBe(4);
    // Nearest first from where the phone stands: the Riverton centre.
    expect(await centres.first().getAttribute('data-centre-id')).toBe('1003');
    // Role names match as substrings unless exact is set, so a plain "Assign" would also fit a
    // button such as "Assign to CC".
    const assign = dialog.getByRole('button', { name: 'Assign', exact: true });
    // Being nearest only puts a centre first, it does not choose it: the button stays disabled
    // until a radio is clicked.
    expect(await assign.isDisabled()).toBe(true);
    await centres.first().click();
    await shot(page, 'assign-dialog-en');
    await assign.click();

    await expect.poll(() => page.getByText('Assigned to Collector Center Successfully').count()).toBe(1);
    // Read only after the success message, when the request has surely arrived. toEqual is strict
    // about types: the centre goes as the string '1003', the collector as the number 1001, and
    // reqID holds all three listed orders.
    const [sent] = await backend().requests(ASSIGN);
    expect(sent.body).toEqual({ buyerID: '1003', collectorID: 1001, reqID: [6001, 6002, 6003] });
    await shot(page, 'assigned-en');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() => page.locator('[data-screen="RequestOrder"]').getByText('No Data Found!').count())
      .toBe(1);
  });

  it('read in Arabic, with no key missing', async () => {
    const page = await openOrders('ar', false);
    const rows = page.locator('[data-screen="RequestOrder"] .request-order__row');
    await expect.poll(() => rows.count()).toBe(3);
    // 20 between the header row and the first card: the header's margin and the list's own space.
    const headerBox = (await page.locator('.request-order__header').boundingBox())!;
    // Boxes are measured in viewport pixels from the top. A header at y 100 with height 48 ends at
    // 148, so the first card has to start at 168; rounding absorbs fractions of a pixel.
    const firstBox = (await rows.first().boundingBox())!;
    expect(Math.round(firstBox.y - (headerBox.y + headerBox.height))).toBe(20);
    await shot(page, 'request-orders-ar');
    // Class names and positions stand in for button names here, since the labels are translated.
    // The menu choice below therefore depends on the order of its items.
    await rows.first().locator('.task-card__arrow').click();
    const detail = page.locator('[data-top="true"] [data-screen="OrderDetail"]');
    await expect
      .poll(() => detail.locator('[data-material]').first().getAttribute('data-material'))
      .toBe('زجاجات بلاستيك');
    // No distance answer is scripted in this test, so the number stays masked; the English test
    // scripts isWithin1Km as true and sees the digits.
    await expect.poll(() => detail.locator('[data-phone]').textContent()).toBe('XXXXXXXXXX');
    await shot(page, 'request-detail-ar');
    await detail.locator('.ro-detail__back').click();
    await page.locator('.request-order__select').click();
    await page.getByRole('menuitem').first().click();
    await page.locator('.request-order__assign').click();
    await expect.poll(() => page.getByRole('dialog').getByRole('radio').count()).toBe(4);
    await page.getByRole('dialog').getByRole('radio').first().click();
    await shot(page, 'assign-dialog-ar');
    expect(await missingKeys(page)).toEqual([]);
  });
});

describe('completed orders', () => {
  for (const language of ['en', 'ar']) {
    it(`show their bags' weight and page through the videos (${language})`, async () => {
      const page = await openOrders(language, true);
      const rows = page.locator('[data-screen="RequestOrderCompleted"] .unassigned__row');
      await expect.poll(() => rows.count()).toBe(10);
      await shot(page, `completed-orders-${language}`);
      await rows.first().click();
      const detail = page.locator('[data-top="true"] [data-screen="OrderDetail"]');
      const weight = language === 'en' ? '3.75 kg' : '٣٫٧٥ كغ';
      await expect.poll(() => detail.locator('[data-total-weight]').textContent()).toBeTruthy();
      if (language === 'en') expect(await detail.locator('[data-total-weight]').textContent()).toBe(weight);
      // Each bag carries the packaged bag picture.
      await expect
        .poll(() =>
          detail
            .locator('.ro-bag__icon')
            .first()
            .evaluate((img) => (img as HTMLImageElement).naturalWidth),
        )
        .toBeGreaterThan(0);
      await shot(page, `completed-detail-${language}`);

      // Without first(), the click fails if more than one button matches, so this also holds the
      // order to a single media button.
      await detail.locator('.ro-detail__media-buttons .ro-media-button').click();
      const viewer = page.locator('[data-viewer="videos"]');
      await expect
        .poll(() => viewer.locator('.media-viewer__counter').textContent())
        .toBe(language === 'en' ? '1 / 2' : '١ / ٢');
      // The last arrow in document order pages forward in both languages, as the counter going
      // from 1 to 2 confirms.
      await viewer.locator('.media-viewer__arrow').last().click();
      await expect
        .poll(() => viewer.locator('.media-viewer__counter').textContent())
        .toBe(language === 'en' ? '2 / 2' : '٢ / ٢');
      // The first video slides out and its tile goes; the second stands in the viewer.
      await expect.poll(() => viewer.locator('.media-video').count()).toBe(1);
      // Measured only once a single video is left, since a box read in mid-slide would be off.
      // With the slides' frame at x 0, the second slide must have come to rest at 0 too.
      const slides = (await viewer.locator('.media-viewer__slides').boundingBox())!;
      const second = (await viewer.locator('.media-viewer__slide').nth(1).boundingBox())!;
      expect(Math.round(second.x)).toBe(Math.round(slides.x));
      await shot(page, `completed-videos-${language}`);
      // A swipe pages back as the language reads.
      await swipeTabs(page, viewer.locator('.media-viewer__page'), 'previous');
      await expect
        .poll(() => viewer.locator('.media-viewer__counter').textContent())
        .toBe(language === 'en' ? '1 / 2' : '١ / ٢');
      await viewer.locator('.media-viewer__close').click();
      // The viewer has to be gone before the next click, or it could still cover the bag's photo
      // button.
      await viewer.waitFor({ state: 'detached' });

      // A bag's photo address is drawn as given; one that cannot be drawn shows the broken image.
      await detail.locator('.ro-bag .ro-media-button').first().click();
      const photos = page.locator('[data-viewer="images"]');
      await photos.locator('.media-viewer__broken').waitFor();
      expect(await photos.locator('.media-viewer__counter').textContent()).toBe(
        language === 'en' ? '1 / 1' : '١ / ١',
      );
      await shot(page, `completed-photo-${language}`);
      if (language === 'ar') expect(await missingKeys(page)).toEqual([]);
    });
  }
});

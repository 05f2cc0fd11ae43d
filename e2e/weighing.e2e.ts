/*
 * Drives the weighing screens in a browser with a fake Bluetooth scale and a test backend, from
 * picking the scale to the weights that reach the order or the quantity field. Each test opens its
 * own phone page on the weighing test page, then feeds readings with scaleSends and waits with
 * holdSteady for the expected weight. The tests share one browser, while the backend is reset
 * before each of them. Screens are looked up inside the top route, so the same locators follow the
 * app as routes open and close.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  COLLECTOR_SESSION,
  backend,
  envelope,
  gaugeAtRest,
  holdSteady,
  launchBrowser,
  newPhonePage,
  placeScale,
  scaleSends,
  startPastSplash,
  settledBox,
} from './support';

const TEST_PAGE = '/__weighing';
// The centre's weighing looks for scales once, for five seconds, before it lists them.
const CENTRE_SCAN_MS = 5000;
const SHOTS = process.env.E2E_SHOTS;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: browser is then still unset, and
// closing it would add a second error that hides the first.
afterAll(() => browser?.close());
// The tests read recorded requests from the first one on and set their own canned answers, so
// nothing may carry over from the test before.
beforeEach(() => backend().reset());

async function shot(page: Page, name: string): Promise<void> {
  // Without E2E_SHOTS this returns before the gauge is waited for, so a step that needs the gauge
  // at rest must wait for it itself and not lean on a shot.
  if (!SHOTS) return;
  await gaugeAtRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openTestPage(language = 'en'): Promise<Page> {
  // The language stands after the spread, so it wins over one the stored session might hold.
  const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
  await startPastSplash(page);
  await page.locator('[data-screen="MainScreenNew"]').waitFor();
  await placeScale(page);
  // The void drops the promise pushNamed returns. Playwright's evaluate waits for a promise it is
  // handed back, and this one need not settle while the pushed page is open.
  await page.evaluate(
    (name) =>
      void (window.__velmoraTest!.navigator as { pushNamed(n: string): Promise<unknown> }).pushNamed(name),
    TEST_PAGE,
  );
  await page.locator('[data-top="true"] [data-screen="WeighingTestPage"]').waitFor();
  return page;
}

/**
 * A locator is resolved anew at each use, so one built from this before a route change looks
 * inside the new top route afterwards.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

describe('weighing on a Bluetooth scale', () => {
  it('weighs two bags of an order, tops one up and completes the order', async () => {
    const page = await openTestPage();
    await top(page).getByRole('button', { name: 'Weigh sample order' }).click();
    const screen = top(page).getByTestId('weighing-screen');
    const card = screen.getByTestId('scale-card');
    await card.getByText('KORVA-QEL-BLE-01').waitFor();
    expect(await card.textContent()).toContain('-62 dBm • Stable');
    // The scale's tile and the centre chip draw the hourglass picture.
    for (const icon of [card.locator('.vm-wm-device-icon > span'), screen.locator('.vm-wm-chip > span')])
      expect(await icon.evaluate((e) => (e as HTMLElement).style.mask)).toContain('hourglass_icon.svg');
    await shot(page, 'weighing-pairing-en');
    await card.getByRole('button', { name: 'Connect' }).click();
    await screen.getByText('Machine Weighing').waitFor();

    await scaleSends(page, 'ST,GS, 3.20kg');
    await screen.getByRole('button', { name: 'Start Weighing' }).click();
    await holdSteady(page, screen, 3.2);
    await screen.getByRole('button', { name: 'Submit Weight Details' }).waitFor();
    expect(await screen.getByTestId('bag-weight').textContent()).toBe('CURRENT BAG WEIGHT 3.20 KG');
    // The gauge's figure is polled while the bag's text is read once: the gauge may still be
    // moving towards 3.20 when the text is already final.
    await expect.poll(() => screen.getByTestId('weight-gauge').getAttribute('data-shown')).toBe('3.20');
    await shot(page, 'weighing-captured-en');

    // The scale sends just the added 1.05, and the screen is expected to add it to the bag's
    // captured 3.20, which makes the 4.25 awaited below.
    await scaleSends(page, '1.05');
    await screen.getByRole('button', { name: 'Add More Materials' }).click();
    await holdSteady(page, screen, 4.25);
    await screen.getByRole('button', { name: 'Submit Weight Details' }).waitFor();
    expect(await screen.getByTestId('bag-weight').textContent()).toBe('CURRENT BAG WEIGHT 4.25 KG');
    await screen.getByRole('button', { name: 'Submit Weight Details' }).click();

    const review = screen.getByTestId('review');
    const cardboard = review.getByTestId('material-card').filter({ hasText: 'Cardboard' });
    // The review opens with the topped-up bag under Cardboard. PET has no weight yet, so its card
    // is the one that gets Add Bag next.
    expect(await cardboard.getByTestId('subtotal').textContent()).toContain('4.25 KG');
    await shot(page, 'weighing-review-en');
    await review
      .getByTestId('material-card')
      .filter({ hasText: 'PET' })
      .getByRole('button', { name: 'Add Bag' })
      .click();
    await scaleSends(page, '2.50');
    await screen.getByRole('button', { name: 'Start Weighing' }).click();
    await holdSteady(page, screen, 2.5);
    await screen.getByRole('button', { name: 'Submit Weight Details' }).click();
    // A double tap whose second tap lands where the question's Cancel has just come up (the page's
    // clock held, so that the question's first moment lasts however slow this machine is): the
    // question takes no tap in that moment and stays.
    const complete = review.getByRole('button', { name: 'Complete Submission' });
    // Scrolling is done while the page's clock still runs, so that the click below finds the
    // button in place once time stands still.
    await complete.scrollIntoViewIfNeeded();
    // The time is read inside the page because its clock can differ from the test's own. pauseAt
    // moves forward and cannot go back, hence the one millisecond added.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
    await complete.click();
    const question = top(page).getByRole('dialog', { name: 'Do you want to confirm your order?' });
    const cancel = (await question.getByRole('button', { name: 'Cancel' }).boundingBox())!;
    // A raw mouse click goes to whatever lies at that point. A locator's click would wait until
    // Cancel could take it, and so would miss the very moment under test.
    await page.mouse.click(cancel.x + cancel.width / 2, cancel.y + cancel.height / 2);
    await page.clock.resume();
    // The opening guard goes away once the page's time moves again, so this wait has to follow
    // resume; with the clock still held it could run out.
    await page.getByTestId('popup-opening').waitFor({ state: 'detached' });
    expect(await question.isVisible()).toBe(true);
    // The question still standing shows that Cancel was not pressed, and the empty list shows that
    // the double tap did not submit the order either.
    expect(await backend().requests('AddRequestDetails')).toEqual([]);
    await question.getByRole('button', { name: 'Confirm' }).click();
    // The success view shows the order's total: 4.25 for Cardboard and 2.50 for PET make 6.75.
    await top(page).getByText('6.75 kg').first().waitFor();
    await shot(page, 'weighing-success-en');

    const [sent] = await backend().requests('AddRequestDetails');
    const body = sent.body as { reqId: number; WeighingType: string; reqDetailCategorylist: unknown[] };
    expect(body.reqId).toBe(44);
    expect(body.WeighingType).toBe('Automatic');
    // The array must hold exactly these two lines in this order, while objectContaining lets each
    // line carry further fields. The top-up stays inside one bag: totalBags is 1 with 4.25, not
    // two bags of 3.20 and 1.05.
    expect(body.reqDetailCategorylist).toEqual([
      expect.objectContaining({
        pointId: 'P-4401',
        qty: 4.25,
        reqDetId: 4401,
        totalBags: 1,
        bags: [expect.objectContaining({ bagNo: 1, bagName: 'Bag 1', weight: 4.25 })],
      }),
      expect.objectContaining({
        pointId: 'P-4402',
        qty: 2.5,
        reqDetId: 4402,
        totalBags: 1,
        bags: [expect.objectContaining({ bagNo: 1, bagName: 'Bag 1', weight: 2.5 })],
      }),
    ]);
  });

  it("keeps a bag's long material name to two lines", async () => {
    const name = 'Mixed Plastic Bottles, Caps, Shrink Wrap and Household Film Collected Loose in Sacks';
    await backend().scenario({
      method: 'POST',
      path: '/api/RequestOrderDetails/GetCategoriesList',
      body: envelope({
        responseMessage: 'Success',
        categoriesList: [
          {
            reqId: 44,
            reqDetId: 4401,
            id: 'P-4401',
            rCategory: name,
            categoryID: 7,
            catName: name,
            price: '0.80',
            uom: 'kg',
            minQty: '1',
            vat: 5,
            vaT_Amount: 0,
            conCatName: `Plastic - ${name}`,
          },
        ],
      }),
    });
    // The page is opened after the canned category list is in place, so the order loads with the
    // long name and not with the backend's usual materials.
    const page = await openTestPage();
    await top(page).getByRole('button', { name: 'Weigh sample order' }).click();
    const screen = top(page).getByTestId('weighing-screen');
    await screen.getByTestId('scale-card').getByRole('button', { name: 'Connect' }).click();
    await scaleSends(page, '2.40');
    await screen.getByRole('button', { name: 'Start Weighing' }).click();
    await holdSteady(page, screen, 2.4);
    await screen.getByRole('button', { name: 'Submit Weight Details' }).click();

    // A mixed order lists its bags under the material's name.
    const title = screen.getByTestId('review').getByTestId('bag-card').locator('.vm-wm-bag strong');
    // textContent gives the whole name even where the styles hide part of it, so this checks that
    // the text itself was not shortened.
    expect(await title.textContent()).toBe(name);
    // The lines the name takes, and those of them the title's box shows whole.
    const lines = await title.evaluate((e) => {
      const box = e.getBoundingClientRect();
      // A range over the title's content gives a rectangle for each piece of laid-out text,
      // including lines that overflow the box, which the element's own rectangle would not tell
      // apart.
      const range = document.createRange();
      range.selectNodeContents(e);
      const tops = new Set<number>();
      const shown = new Set<number>();
      for (const rect of range.getClientRects()) {
        tops.add(Math.round(rect.top));
        // Rounded tops in a set count pieces on the same line once. A line counts as shown when it
        // lies within the box, with one pixel of slack for fractional layout.
        if (rect.top >= box.top - 1 && rect.bottom <= box.bottom + 1) shown.add(Math.round(rect.top));
      }
      return { all: tops.size, shown: shown.size };
    });
    // The name has to need more than two lines here; otherwise two visible lines would say nothing
    // about the limit.
    expect(lines.all).toBeGreaterThan(2);
    expect(lines.shown).toBe(2);
    await shot(page, 'weighing-long-bag-title-en');
  });

  it('adds a centre weighing to the quantity field', async () => {
    const page = await openTestPage();
    // The field starts with an amount of its own, so that adding the weight can be told from
    // replacing it.
    await top(page).getByLabel('Quantity').fill('10.25');
    await top(page).getByRole('button', { name: 'Weigh into quantity' }).click();
    const screen = top(page).getByTestId('centre-weighing-screen');
    await screen.getByText('Scanning for weighing machine...').waitFor();
    // The scan's text is awaited first, so the scan is under way before the page's clock is moved
    // through its five seconds without a real wait.
    await page.clock.runFor(CENTRE_SCAN_MS);
    await screen.getByTestId('centre-scale').click();
    await scaleSends(page, '2.50');
    await screen.getByRole('button', { name: /Start Weighing/ }).click();
    await holdSteady(page, screen, 2.5);
    const sheet = top(page);
    await sheet.getByText('Confirm Weight').waitFor();
    expect(await sheet.getByTestId('confirm-weight').textContent()).toBe('2.5 kg');
    await shot(page, 'weighing-centre-confirm-en');
    // Dragged down, the sheet closes and writes nothing; the next run offers the weight again.
    const head = await settledBox(sheet.locator('.vm-cc-confirm__head'));
    // The drag takes hold five pixels below the top edge of the sheet's head, at its middle.
    await page.mouse.move(head.x + head.width / 2, head.y + 5);
    await page.mouse.down();
    const bottom = page.viewportSize()!.height - 4;
    // The end point is capped four pixels above the viewport's bottom, so the pointer is released
    // inside the page on a short screen too. The steps give the sheet a run of moves to follow
    // instead of one jump.
    await page.mouse.move(head.x + head.width / 2, Math.min(head.y + 300, bottom), { steps: 5 });
    await page.mouse.up();
    await sheet.getByText('Confirm Weight').waitFor({ state: 'detached' });
    await page.clock.runFor(900);
    // No new reading is sent for this run: the scale's last 2.50 still stands, and the same weight
    // is offered again.
    await screen.getByRole('button', { name: /Start Weighing/ }).click();
    await holdSteady(page, screen, 2.5);
    await sheet.getByText('Confirm Weight').waitFor();
    await sheet.getByRole('button', { name: 'Confirm and close' }).click();
    await top(page).locator('[data-screen="WeighingTestPage"]').waitFor();
    // 10.25 and 2.50 make 12.75. Had the dismissed sheet written its weight as well, the field
    // would read 15.25.
    expect(await top(page).getByLabel('Quantity').inputValue()).toBe('12.75');
  });

  it('speaks Arabic: the off view, the pairing list and the weighing view', async () => {
    const page = await openTestPage('ar');
    const ble = (state: string) =>
      page.evaluate((s) => {
        const fake = (window.__velmoraTest!.fakes as { ble: { scale: { setAdapterState(x: string): void } } })
          .ble;
        fake.scale.setAdapterState(s);
      }, state);
    // The adapter is switched off before the screen opens, so the off view is the first thing it
    // shows.
    await ble('off');
    await top(page).getByRole('button', { name: 'Weigh sample order' }).click();
    await top(page).getByTestId('bluetooth-off').waitFor();
    expect(await top(page).getByTestId('bluetooth-off').textContent()).toContain('البلوتوث مغلق');
    await shot(page, 'weighing-off-ar');
    // Bluetooth comes back while the screen stays open, and the scale's card must appear without
    // leaving and opening it again.
    await ble('on');
    const screen = top(page).getByTestId('weighing-screen');
    await screen.getByTestId('scale-card').waitFor();
    expect(await screen.getByTestId('scale-card').textContent()).toContain('مستقرة');
    await shot(page, 'weighing-pairing-ar');
    await screen.getByRole('button', { name: 'اتصال' }).click();
    await screen.getByTestId('weight-gauge').waitFor();
    await shot(page, 'weighing-ready-ar');
    const missing = await page.evaluate(() =>
      (window.__velmoraTest!.missingTranslations as () => string[])(),
    );
    // The list is read last, after the off, pairing and weighing views have been drawn, and
    // narrowed to the entries that begin with ar.
    expect(missing.filter((k) => k.startsWith('ar'))).toEqual([]);
  });
});

describe("the weighing screen's hold on the scale", () => {
  it('keeps the scale connected when the screen is removed, adopts it next time, and lets go on a pop', async () => {
    const page = await openTestPage();
    const screen = top(page).getByTestId('weighing-screen');
    const open = () => top(page).getByRole('button', { name: 'Weigh sample order' }).click();
    const navigate = (how: 'remove' | 'back') =>
      page.evaluate((way) => {
        const nav = window.__velmoraTest!.navigator as {
          top: unknown;
          removeRoute(entry: unknown): boolean;
          maybePop(): Promise<boolean>;
        };
        // removeRoute takes the entry out directly, while maybePop asks the route to go back. The
        // two ways out are meant to leave the scale in different states.
        if (way === 'remove') nav.removeRoute(nav.top);
        else void nav.maybePop();
      }, how);
    // Asks the fake scale itself which devices are connected, so the check does not depend on what
    // the screen claims.
    const connected = () =>
      page.evaluate(async () => {
        const fake = window.__velmoraTest!.fakes as {
          ble: { scale: { connectedDevices(): Promise<{ deviceId: string }[]> } };
        };
        return (await fake.ble.scale.connectedDevices()).map((d) => d.deviceId);
      });
    await open();
    await screen.getByTestId('scale-card').getByRole('button', { name: 'Connect' }).click();
    await screen.getByText('Machine Weighing').waitFor();
    const scale = await connected();
    expect(scale).toHaveLength(1);

    await navigate('remove');
    await top(page).locator('[data-screen="WeighingTestPage"]').waitFor();
    await open();
    // Straight to the weighing view: the scale still held is adopted, no list to pick from.
    await screen.getByText('Machine Weighing').waitFor();
    expect(await connected()).toEqual(scale);

    await navigate('back');
    await top(page).locator('[data-screen="WeighingTestPage"]').waitFor();
    // Letting go of the scale may finish a little after the route has gone, so the empty list is
    // polled for.
    await expect.poll(connected).toEqual([]);
    await open();
    // A Connect button to press shows that this time there was no held scale to adopt.
    await screen.getByTestId('scale-card').getByRole('button', { name: 'Connect' }).waitFor();
  });
});

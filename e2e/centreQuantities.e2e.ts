/*
 * Drives the centre's quantity screens in a browser against a controllable backend, checking both
 * what the screens show and which request bodies arrive. One browser serves the whole run, while
 * the backend is reset before each test and each test closes its page's context at the end. A test
 * reaches its order through a hook on window, enters quantities by typing or weighing, submits,
 * then compares the recorded requests. Where a step must cause new requests, their count is taken
 * before it and compared afterwards. The page's clock is moved on by hand where the app waits on a
 * timer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  backend,
  envelope,
  holdSteady,
  launchBrowser,
  openCentreHome,
  openRequesterScanner,
  placeScale,
  runClockUntil,
  sayAs,
  scaleSends,
  stack,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined, and the optional call keeps this hook from
// adding a second error.
afterAll(() => browser?.close());
beforeEach(async () => {
  await backend().reset();
  // Set after the reset and before a page opens; the pickup test finds this answer again as
  // isSortEnable: false in the body it checks.
  await backend().control('POST', 'centreHome', { checks: { sort: false } });
});

const ORDER_LIST = 'GetCollectionCenterDoList';
const PICKUP_UPDATE = 'InsertSubCategoriesByCollectionCenter';
const DIRECT_UPDATE = 'UpdateQtyForDirectRequest';
const DIRECT_STATUS = 'DirectRequestStatusUpdate';
const SORTED_COUNTS = 'GetSortedDeliveryCounts';

/**
 * A locator is looked up afresh at each use, so one built from this keeps following the top screen
 * as the app moves forward and back.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Typed by hand for what the page puts on window as __velmoraTest, hence the casts through
 * unknown: the compiler won't notice if the page's hooks change.
 */
type Hooks = {
  openCentreOrder: (r: string, s: string, i: number) => Promise<boolean>;
  missingTranslations: () => string[];
};

/**
 * Each digit stands at the index of its own value, which the lookup in digitsOf relies on.
 */
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
/**
 * Only digits are swapped, the decimal point stays: in Arabic '12.34' becomes '١٢.٣٤', in English
 * it comes back untouched.
 */
const digitsOf = (language: 'en' | 'ar') => (text: string) =>
  language === 'en' ? text : text.replace(/\d/g, (d) => ARABIC_DIGITS[Number(d)]);

/** The centre's home after a restored session; its start-up checks (sorting off) have answered. */
async function openHome(language: 'en' | 'ar'): Promise<Page> {
  const page = await openCentreHome(browser, language);
  // The box check follows the sorting check, whose answer the pickup update sends.
  await expect
    .poll(async () => (await backend().requests('IsCollectionBoxEnabled')).length)
    .toBeGreaterThan(0);
  return page;
}

async function openOrder(page: Page, route: string, invoiceId: number): Promise<void> {
  // The callback runs inside the page and can't see this function's variables, so route and id
  // travel as an argument. evaluate waits for the hook's promise, and a false answer fails here
  // rather than later at a missing screen.
  const found = await page.evaluate(
    ([r, i]) =>
      (window as unknown as { __velmoraTest: Hooks }).__velmoraTest.openCentreOrder(r, 'ACCEPTED', i),
    [route, invoiceId] as [string, number],
  );
  expect(found).toBe(true);
}

/**
 * Both order lists come from the same endpoint, so only searchStatus in the body tells an accepted
 * load from a completed one.
 */
const listLoads = async (status: string) =>
  (await backend().requests(ORDER_LIST)).filter(
    (r) => (r.body as { searchStatus: string }).searchStatus === status,
  ).length;

const missing = (page: Page) =>
  page.evaluate(() => (window as unknown as { __velmoraTest: Hooks }).__velmoraTest.missingTranslations());

describe("a pickup's quantities", () => {
  // "as const" keeps the values as 'en' | 'ar' rather than string, as openHome and digitsOf
  // require.
  it.each(['en', 'ar'] as const)('[%s] are typed per matched category and sent', async (language) => {
    const say = sayAs('collection center', language);
    const L = digitsOf(language);
    const page = await openHome(language);
    await openOrder(page, '/orderDetailScreenAcceptedPickup', 7102);
    const detail = top(page).locator('[data-screen="AcceptedOrderDetailPickupScreen"]');
    await detail.getByRole('button', { name: say('Update Quantity') }).click();

    const screen = top(page).locator('[data-screen="MaterialQuantityScreenPickup"]');
    // Each row's cells are joined with a space, and L also turns the digits inside the material's
    // name. The two declared amounts, 12.0 and 5.5, add up to the collectorQty of 17.5 expected in
    // the request.
    const declared = screen.getByTestId('declared').locator('.cco-lines__row');
    await expect
      .poll(() =>
        declared.evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent).join(' '))),
      )
      .toEqual([L('Plastic_AB-RO-1042 12.0'), L('Cardboard 5.5')]);
    // The declared "Cardboard" has to find the category "Card board" despite the space. Card names
    // and text box labels stay English in both languages, so they don't go through say.
    const cards = screen.locator('.mec');
    await expect
      .poll(() => cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-card'))))
      .toEqual(['Plastic', 'Card board']);
    const plastic = screen.getByRole('textbox', { name: 'Plastic' });
    // The third decimal is cut off, not rounded up to 12.35. The box keeps Latin digits even in
    // Arabic, while the total below is shown in the language's own digits.
    await plastic.fill('12.345');
    await expect.poll(() => plastic.inputValue()).toBe('12.34');
    const total = screen.getByTestId('total-quantity').getByTestId('value');
    await expect.poll(() => total.innerText()).toBe(L('12.34'));
    // Without a scale the cards offer no weighing buttons.
    expect(await screen.getByRole('button', { name: say('Add QTY') }).count()).toBe(0);
    await page.screenshot({ path: `/tmp/centrequantities-${language}-pickup.png` });

    // Opening the home may already have loaded these lists, so the counts are taken just before
    // the submit and only a rise proves a reload.
    const [accepted, completed] = [await listLoads('ACCEPTED'), await listLoads('COMPLETED')];
    const sortedBefore = (await backend().requests(SORTED_COUNTS)).length;
    await screen.getByRole('button', { name: say('Submit') }).click();
    const dialog = page.locator('.vm-dialog').filter({ hasText: say('Quantity Updated Successfully!') });
    await dialog.waitFor();
    // The card left empty is still sent, as '0', and the typed amounts go as strings while
    // collectorQty is a number. Comparing the whole list also proves that a single update was
    // sent.
    expect((await backend().requests(PICKUP_UPDATE)).map((r) => r.body)).toEqual([
      {
        invoiceID: 7102,
        subCategories: [
          { categoryID: 4711, buyerQty: '12.34' },
          { categoryID: 4712, buyerQty: '0' },
        ],
        collectorQty: 17.5,
        isSortEnable: false,
      },
    ]);
    await expect.poll(() => listLoads('ACCEPTED')).toBeGreaterThan(accepted);
    await expect.poll(() => listLoads('COMPLETED')).toBeGreaterThan(completed);

    await dialog.getByRole('button', { name: say('OK') }).click();
    await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
    // The sorted counts are asked for again after the return to the dashboard; the page's clock is
    // moved until that request shows up.
    await runClockUntil(page, async () => (await backend().requests(SORTED_COUNTS)).length > sortedBefore);
    expect(await missing(page)).toEqual([]);
    await page.context().close();
  });
});

describe("a pickup card's weighing", () => {
  it('[en] opens on a tap on the name and weighs into that row', async () => {
    // Has to be in place before the page opens, so that the app learns of the scale from its first
    // status request. With it the cards offer "Add QTY", which the typed pickup test expects to be
    // absent.
    await backend().scenario({
      method: 'POST',
      path: '/api/VelmoraQuorin/GetUserWeighingMachineStatusAsync',
      body: envelope({ userWeighingMachine: true }),
      times: 5,
    });
    const page = await openHome('en');
    await placeScale(page);
    await openOrder(page, '/orderDetailScreenAcceptedPickup', 7102);
    const detail = top(page).locator('[data-screen="AcceptedOrderDetailPickupScreen"]');
    await detail.getByRole('button', { name: 'Update Quantity' }).click();
    const screen = top(page).locator('[data-screen="MaterialQuantityScreenPickup"]');
    // nth counts from zero, so this waits for the second button, meaning both cards have theirs.
    await screen.getByRole('button', { name: 'Add QTY' }).nth(1).waitFor();

    await screen.locator('.mec[data-card="Card board"] .mec__name').dblclick();
    // This looks only in the top screen, whereas the count below covers the whole page and would
    // also find a second weighing screen lying underneath.
    const weighing = top(page).getByTestId('centre-weighing-screen');
    await weighing.waitFor();
    // A double tap opens one weighing screen.
    expect(await page.getByTestId('centre-weighing-screen').count()).toBe(1);
    // The centre's weighing looks for scales for five seconds before it lists them.
    await page.clock.runFor(5000);
    await weighing.getByTestId('centre-scale').click();
    await scaleSends(page, '2.50');
    expect(await weighing.locator('.vm-wm-category').innerText()).toBe('Card board');
    await weighing.getByRole('button', { name: /Start Weighing/ }).click();
    await holdSteady(page, weighing, 2.5);
    await top(page).getByRole('button', { name: 'Confirm and close' }).click();

    await screen.waitFor();
    // The weight lands in the tapped row with two decimals. Plastic, the first card, must stay
    // empty, which shows the result isn't simply written to the first row.
    expect(await screen.getByRole('textbox', { name: 'Card board' }).inputValue()).toBe('2.50');
    expect(await screen.getByRole('textbox', { name: 'Plastic' }).inputValue()).toBe('');
    await expect
      .poll(() => screen.getByTestId('total-quantity').getByTestId('value').innerText())
      .toBe('2.50');
    await page.context().close();
  });
});

describe("a direct delivery's quantities", () => {
  it('[en] remind of the cash payment, then are sent and close the delivery', async () => {
    const page = await openHome('en');
    await openOrder(page, '/orderDetailScreenAcceptedDirect', 7003);
    const emit = await openRequesterScanner(page);
    // The scan is repeated until emit answers true, and the clock is then moved until the quantity
    // screen is on the stack.
    await expect.poll(() => emit('KEY-5501')).toBe(true);
    await runClockUntil(page, async () => (await stack(page)).includes('/materialQuantityScreenDirect'));

    const screen = top(page).locator('[data-screen="MaterialQuantityScreenDirect"]');
    const cards = screen.locator('.mec');
    // A direct delivery lists five categories here, not just those matched to declared materials
    // as in the pickup.
    await expect
      .poll(() => cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-card'))))
      .toEqual(['PET bottle', 'Plastic', 'Card board', 'Paper', 'Mixed Materials']);
    await expect.poll(async () => (await backend().requests('GetActivePaymentMethod')).length).toBe(1);
    const paper = screen.getByRole('textbox', { name: 'Paper' });
    await paper.fill('8');
    await expect
      .poll(() => screen.getByTestId('total-quantity').getByTestId('value').innerText())
      .toBe('8.00');

    const submit = screen.getByRole('button', { name: 'Submit' });
    const reminder = page.getByRole('alertdialog');
    await submit.click();
    await reminder.getByText('Cash Payment').waitFor();
    await page.screenshot({ path: '/tmp/centrequantities-en-cash.png' });
    // Cancelling must keep the typed amount and send nothing. The log has been empty of updates
    // since the reset, so it's compared with an empty list instead of an earlier count.
    await reminder.getByRole('button', { name: 'CANCEL' }).click();
    await reminder.waitFor({ state: 'detached' });
    expect(await paper.inputValue()).toBe('8');
    expect(await backend().requests(DIRECT_UPDATE)).toEqual([]);

    await submit.click();
    await reminder.getByRole('button', { name: 'PROCEED' }).click();
    const dialog = page.locator('.vm-dialog').filter({ hasText: 'Success' });
    await dialog.waitFor();
    // Unlike the pickup, only the filled category is sent, with its id as a string and the amount
    // as typed, '8' rather than the '8.00' of the total.
    expect((await backend().requests(DIRECT_UPDATE)).map((r) => r.body)).toEqual([
      {
        invoiceID: 7003,
        invoiceLineID: 8801,
        reqDetId: 8802,
        redeemOption: 1,
        subCategories: [{ categoryID: '33', qty: '8' }],
        paymentMode: 'cash',
      },
    ]);
    // Submitting also has to send exactly one status update for the same invoice, which closes the
    // delivery.
    expect((await backend().requests(DIRECT_STATUS)).map((r) => r.body)).toEqual([
      { invoiceID: 7003, userID: 3001 },
    ]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
    expect(await missing(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a quantity submit right after the network came back', () => {
  it('[en] is sent at the first tap, under the offline notice', async () => {
    const page = await openHome('en');
    await openOrder(page, '/orderDetailScreenAcceptedPickup', 7102);
    const detail = top(page).locator('[data-screen="AcceptedOrderDetailPickupScreen"]');
    await detail.getByRole('button', { name: 'Update Quantity' }).click();
    const screen = top(page).locator('[data-screen="MaterialQuantityScreenPickup"]');
    // Typed into once the centre's weighing status has come (and is kept for the offline visit).
    await expect.poll(() => screen.getByRole('textbox', { name: 'Plastic' }).isEditable()).toBe(true);
    // The first visit is left while still online, so the next opening happens wholly offline.
    await page.goBack();
    // Offline, the materials come from the offline copy and the grey notice lies over "Submit";
    // the page's time is held so that the notice stays while the user goes on.
    await backend().network(true);
    await detail.getByRole('button', { name: 'Update Quantity' }).click();
    await screen.getByRole('textbox', { name: 'Plastic' }).fill('12');
    // A little ahead of the page's time, which still runs while the pause is asked for.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
    const submit = screen.getByRole('button', { name: 'Submit' });
    await submit.click();
    const offline = page.locator('.vm-dialog').filter({ hasText: 'No internet connection' });
    // The notice takes no tap in the moment it comes up, a moment of the page's held time.
    await offline.waitFor();
    await runClockUntil(page, async () => (await page.getByTestId('popup-opening').count()) === 0);
    await offline.getByRole('button', { name: 'OK' }).click();
    // The notice must be up before the network returns, or the tap below would not be tried
    // underneath it.
    await page.locator('.snackbar').filter({ hasText: 'Showing offline data' }).waitFor();

    await backend().network(false);
    // Only the position is kept, for a raw mouse click later. A locator's click would wait until
    // nothing covered the button, and so would wait out the very notice this test is about.
    // boundingBox gives null for an element that isn't visible, hence the assertion.
    const box = (await submit.boundingBox())!;
    const sent = (await backend().requests(PICKUP_UPDATE)).length;
    // A second later, the closed dialog's shield is gone; the notice is still there.
    await page.clock.runFor(1000);
    await page.getByTestId('popup-closing').waitFor({ state: 'detached' });
    expect(await page.locator('.snackbar').innerText()).toBe('Showing offline data');
    // Clicks the button's centre, going to whatever lies on top there: the tap counts only if the
    // notice lets it through.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('.vm-dialog').filter({ hasText: 'Quantity Updated Successfully!' }).waitFor();
    // Exactly one more than before: the first tap was enough, and it didn't send the update twice.
    expect(await backend().requests(PICKUP_UPDATE)).toHaveLength(sent + 1);
    await page.context().close();
  });
});

/*
 * Walks a collection centre through sorting its waiting delivery orders in one go, in English and
 * in Arabic: quantities typed, penalty previewed, result acknowledged, home loaded afresh.
 * `sortAll` holds the whole road and checks each screen together with the request behind it. Its
 * steps build on each other, since the body sent for the preview is expected again with the
 * acknowledgement, and request totals noted before the acknowledgement tell the reloads from
 * earlier reads. The road ends with count reads that fail, to show that the home reports them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { backend, launchBrowser, openCentreHome, sayAs, stack } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
// `sortAll` compares whole lists of recorded requests, so anything left from the other language's
// run would make them differ.
beforeEach(() => backend().reset());

const CATEGORIES = '/api/Category/GetSOMaterialCategories';
const INSERT = '/api/SortingOrderDetails/InsertSortedDeliveryOrders';
const COUNTS = '/api/SortingOrderDetails/GetSortedDeliveryCounts';
const PENDING = '/api/SortingOrderDetails/GetPendingUnSortedInvoice';
const SORTED = '/api/SortingOrderDetails/GetCompleteSortedDeliveryOrders';

const top = (page: Page) => page.locator('[data-top="true"]');
/** A text as written in English digits and points, whichever language drew it. */
const western = (text: string) =>
  text.replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d))).replace(/٫/g, '.');
/**
 * Reads the figure of one row and turns Arabic digits into English ones, each by its place in the
 * digit string: '٣٠٫٢٥' becomes '30.25'. One expected number then serves both languages, while the
 * unit still has to be the translated one.
 */
const rowText = async (page: Page, screen: string, row: string) =>
  western(await top(page).locator(`[data-screen="${screen}"] [data-row="${row}"] strong`).innerText());
/**
 * Gives the bodies in the order received since the last reset, which is why `at(-1)` below is the
 * newest.
 */
const requests = async (path: string) => (await backend().requests(path)).map((r) => r.body);
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/centre-sorting-${name}.png` });

const openCentre = (language: string) => openCentreHome(browser, language);

/** Steps 1 to 3: from the home's sorting card to a new sort acknowledged, back on a fresh home. */
/** A sort category's name as the stand-in answers it in `language`. */
const category = (name: string, language: string) =>
  language === 'ar'
    ? ({ Plastic: 'بلاستيك', Paper: 'ورق', Glass: 'زجاج' } as Record<string, string>)[name]
    : name;

/**
 * Expects the home on top and no sort sent yet, and leaves the home on top again.
 */
async function sortAll(page: Page, language: string): Promise<void> {
  const say = sayAs('collection center', language);
  const kg = say('kg');

  // 1. The sorting tabs on "Pending", and the quantity screen of both delivery orders.
  await top(page)
    .getByTestId('sorting-card')
    .getByRole('button', { name: say('Sort materials') })
    .click();
  // A locator is looked up anew at each use, so this one also serves when the tabs are opened a
  // second time at the end.
  const tabs = top(page).locator('[data-screen="SortingTabsScreen"]');
  await tabs.getByText(say('Sorting Orders')).waitFor();
  await expect.poll(() => tabs.getByRole('tab', { selected: true }).innerText()).toBe(say('Pending'));
  // Both orders must be listed before the button is pressed, since the sort is expected to cover
  // 101 and 102 together.
  await tabs.locator('[data-card="pending"][data-order="DO-101"]').waitFor();
  await tabs.locator('[data-card="pending"][data-order="DO-102"]').waitFor();
  await shot(page, `${language}-pending`);
  // The back arrow and the button's forward arrow turn round in right-to-left text.
  const mirrored = language === 'ar' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none';
  // The computed style gives a transform as a matrix: -1 in first place flips the arrow
  // horizontally, and 'none' means it is drawn as it is.
  for (const arrow of [
    tabs.getByRole('button', { name: say('Back') }).locator('svg'),
    tabs.getByRole('button', { name: say('Update Quantity') }).locator('.frame-flip-rtl'),
  ])
    expect(await arrow.evaluate((el) => getComputedStyle(el).transform)).toBe(mirrored);
  await tabs.getByRole('button', { name: say('Update Quantity') }).click();
  const form = 'MaterialQuantityScreenSO';
  await top(page).locator(`[data-screen="${form}"]`).waitFor();
  await top(page).getByLabel(category('Plastic', language)).waitFor();
  expect(await rowText(page, form, 'reference')).toBe(`35.5 ${kg}`);
  // Comparing the whole list also proves that the categories were asked for once. The request
  // names only the first of the two orders, as a string.
  expect(await requests(CATEGORIES)).toEqual([
    { cityId: '11', zoneId: 0, districtId: 0, userId: 1003, invoiceId: '101' },
  ]);

  // 2. Two categories typed; the preview of the penalty.
  await top(page).getByLabel(category('Plastic', language)).fill('20');
  await top(page).getByLabel(category('Paper', language)).fill('10.25');
  // The total follows the typing: 20 + 10.25 = 30.25, still below the 35.5 to be accounted for.
  await expect.poll(() => rowText(page, form, 'total')).toBe(`30.25 ${kg}`);
  await top(page)
    .getByRole('button', { name: say('Save Later') })
    .waitFor();
  await shot(page, `${language}-quantities`);
  // The body of the preview. An empty `status` and a null `penaltyStatus` set it apart from the
  // final request; the quantities per category stay strings as typed, while `updatedQty` is a
  // number.
  const body = {
    invoiceIDs: [101, 102],
    buyerId: 1003,
    status: '',
    penaltyStatus: null,
    sortedDeliveryOrderId: null,
    updatedQty: 30.25,
    subCategories: [
      { categoryID: '41', buyerQty: '20' },
      { categoryID: '42', buyerQty: '10.25' },
    ],
  };
  await top(page)
    .getByRole('button', { name: say('Submit').toUpperCase() })
    .click();
  // Exactly one request so far: submitting sends the preview and nothing that completes the sort.
  await expect.poll(() => requests(INSERT)).toEqual([body]);

  // 3. The summary, then the acknowledgement and a fresh home.
  const summary = 'SOUpdateSummaryPage';
  await top(page).locator(`[data-screen="${summary}"]`).waitFor();
  await top(page)
    .getByRole('heading', { name: say('Update Summary') })
    .waitFor();
  // The penalty quantity is what the typed amounts leave uncovered: 35.50 - 30.25 = 5.25. The
  // currency stays 'SAR' in both languages.
  const rows: [string, string][] = [
    [category('Plastic', language), `20 ${kg}`],
    [category('Paper', language), `10.25 ${kg}`],
    [say('Overall Quantity'), `35.50 ${kg}`],
    [say('Total Updated Quantity'), `30.25 ${kg}`],
    [say('Penalty Quantity'), `5.25 ${kg}`],
    [say('Penalty Amount'), '12.50 SAR'],
  ];
  for (const [row, value] of rows) expect(await rowText(page, summary, row)).toBe(value);
  await shot(page, `${language}-summary`);
  // Noted before the acknowledgement, because these paths were already read when the home and the
  // tabs opened. Without the totals those earlier reads would pass for the reload.
  const reloads = {
    counts: (await backend().requests(COUNTS)).length,
    pending: (await backend().requests(PENDING)).length,
    sorted: (await requests(SORTED)).length,
  };
  await top(page)
    .getByRole('button', { name: say('Acknowledge') })
    .click();
  const dialog = page.getByRole('dialog', { name: say('Success') });
  await dialog.waitFor();
  // The acknowledgement repeats the preview's quantities and changes only the two status fields.
  expect((await requests(INSERT)).at(-1)).toEqual({
    ...body,
    status: 'Completed',
    penaltyStatus: 'acknowledged',
  });
  await shot(page, `${language}-success`);
  // The counts cannot be read again: the home says so.
  await backend().scenario({
    method: 'GET',
    path: COUNTS,
    times: 5,
    body: { message: 'Counts unavailable', status: 'error', code: '500', data: null },
  });
  // Pressed only once the failure is in place, since closing this dialog is what brings up the
  // fresh home and its count request.
  await dialog.getByRole('button', { name: say('OK') }).click();
  // The empty name is the failure dialog lying over the home. The summary, form and tabs must be
  // gone from beneath it.
  await expect.poll(() => stack(page)).toEqual(['/dashboardScreen', '']);
  await page.locator('[data-screen="HomePageNew"]').waitFor({ state: 'attached' });
  await expect.poll(async () => (await backend().requests(COUNTS)).length).toBeGreaterThan(reloads.counts);
  // Used for both failures. The scenario answers up to five reads, so that it still holds when the
  // counts are read again at the end.
  const failed = page.getByRole('dialog', { name: say('Failed') });
  await failed.getByText('Counts unavailable').waitFor();
  await failed.getByRole('button', { name: say('OK') }).click();
  await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);

  await expect.poll(async () => (await backend().requests(PENDING)).length).toBeGreaterThan(reloads.pending);
  // Only searches made after the noted total count. They are sorted because the two requests may
  // arrive in either order, and the exact list allows one for each status.
  await expect
    .poll(async () =>
      (await requests(SORTED))
        .slice(reloads.sorted)
        .map((b) => (b as { searchStatus: string; pageNo: number }).searchStatus)
        .sort(),
    )
    .toEqual(['Completed', 'Inprogress']);
  await shot(page, `${language}-home`);

  // Back from the sorting tabs, the counts are read again; a failure is told the same way.
  await top(page)
    .getByTestId('sorting-card')
    .getByRole('button', { name: say('Sort materials') })
    .click();
  await tabs.getByText(say('Sorting Orders')).waitFor();
  await tabs.getByRole('button', { name: say('Back') }).click();
  // The same dialog was closed before the tabs were opened, so seeing it here means that a new
  // read has failed.
  await failed.getByText('Counts unavailable').waitFor();
  await failed.getByRole('button', { name: say('OK') }).click();
  await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
}

describe("the centre's sorting", () => {
  it.each(['en', 'ar'])('sorts every delivery order waiting in one go (%s)', async (language) => {
    const page = await openCentre(language);
    await sortAll(page, language);
    // Asked at the end, when all the screens of the road have been drawn.
    expect(
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
    ).toEqual([]);
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { backend, COLLECTOR_SESSION, launchBrowser, newPhonePage, stack, swipeTabs } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const ORDERS = '/api/CollectorDeliveryOrderDetails/GetDOOrdersByCollector';
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Holds the bodies for all tabs together, so a check on the last entry is sound just when the
 * action before it causes a single load.
 */
const loads = async () => (await backend().requests(ORDERS)).map((r) => r.body as Record<string, unknown>);

const missingKeys = (page: Page) =>
  page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());

/** Signs in as collector 1001 and opens the dashboard's delivery-order card. */
async function openDeliveryOrders(language: string): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The clock has to be in place before goto: the splash then runs on it, and fastForward can jump
  // over the wait. Later runFor calls use the same clock to get through closing sheets and screen
  // changes.
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.clock.fastForward(3000);
  await page.locator('[data-screen="MainScreenNew"]').waitFor();
  await page.locator('.dashboard-order-row > *').nth(1).click();
  await page.locator('[data-top="true"] [data-screen="DeliveryOrderScreen"]').waitFor();
  return page;
}

/**
 * Narrows to one tab by data-page, since the lists of other tabs can be in the page at the same
 * time and use the same row class.
 */
const page$ = (page: Page, tab: string) =>
  page.locator(`[data-top="true"] [data-screen="DeliveryOrderScreen"] .do-list[data-page="${tab}"]`);

describe('delivery orders', () => {
  it('lists, filters, pages and opens the orders of each tab', async () => {
    const page = await openDeliveryOrders('en');
    const assigned = page$(page, 'assigned').locator('.do-list__row');
    await expect.poll(() => assigned.count()).toBe(30);
    const first = await loads();
    // The three tabs load side by side and may arrive in any order, so the statuses are sorted
    // before they are compared.
    expect(first.map((b) => b.searchStatus).sort()).toEqual(['ACCEPTED', 'ASSIGNED', 'COMPLETED']);
    expect(first.every((b) => b.sortBy === 'ORDER_ID' && b.pageNo === 1 && b.pageSize === 30)).toBe(true);
    // An unset filter must be missing as a key; a key sent with null or an empty text would fail
    // here too.
    expect(first.some((b) => 'filterDate' in b || 'invoiceId' in b || 'reqSubtype' in b)).toBe(false);
    await shot(page, 'do-assigned-en');

    // Scrolling to the end of 30 of 45 rows asks for the second page.
    await page$(page, 'assigned').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // The second page adds the remaining 15 rows to the 30 already there instead of replacing
    // them.
    await expect.poll(() => assigned.count()).toBe(45);
    expect((await loads()).at(-1)).toMatchObject({ searchStatus: 'ASSIGNED', pageNo: 2 });

    // The type filter reloads the Assigned tab alone, and shows domestic rows only.
    const before = (await loads()).length;
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'Domestic', exact: true }).click();
    // One more load and no further: had the other two tabs reloaded as well, the count would
    // settle at before + 3.
    await expect.poll(async () => (await loads()).length).toBe(before + 1);
    expect((await loads()).at(-1)).toMatchObject({
      searchStatus: 'ASSIGNED',
      reqSubtype: 'Domestic Requestor',
    });
    await expect.poll(() => assigned.count()).toBe(22);
    // slice(3) drops the "DO-" prefix, so "DO-7104" gives 7104. A row without the attribute gives
    // NaN, which fails the even-number check below rather than slipping through.
    const orderNos = await assigned.evaluateAll((rows) =>
      rows.map((r) => Number(r.getAttribute('data-do')?.slice(3))),
    );
    // Domestic orders carry even numbers in this data, so a single odd number would mean that a
    // row of the other type got past the filter.
    expect(orderNos.every((no) => no % 2 === 0)).toBe(true);

    // A sideways swipe moves to the next tab; the hidden tab's list stays where it was.
    const pages = page.locator('[data-top="true"] [data-screen="DeliveryOrderScreen"] .swipe-tabs');
    // The filter sheet finishes closing first (its closing layer takes the touches until then).
    await page.clock.runFor(500);
    await swipeTabs(page, pages, 'next');
    await page.getByRole('tab', { name: 'Accepted', selected: true }).waitFor();
    await swipeTabs(page, pages, 'previous');
    await page.getByRole('tab', { name: 'Assigned', selected: true }).waitFor();
    // Still 22 after going to the next tab and back: the swipe neither drops the filter nor brings
    // back the 45 rows.
    await expect.poll(() => assigned.count()).toBe(22);

    // An accepted row whose drive is flagged "Y" opens nothing; one flagged 1 opens the drive.
    await page.getByRole('tab', { name: 'Accepted' }).click();
    await page$(page, 'accepted').locator('[data-do="DO-7104"]').click();
    // Gives a screen that might wrongly open 800 ms of page time to appear; without this the zero
    // below could be read too early.
    await page.clock.runFor(800);
    // Covers three screens, so a row that opened the wrong one is noticed as well. The same
    // locator finds one screen after the next tap, which shows that the zero was not due to a
    // selector that matches nothing.
    const opened = page.locator(
      ['AcceptedDoDetailScreen', 'AcceptedDetailsScreen', 'MapNavigationDeliveryScreen']
        .map((name) => `[data-screen="${name}"]`)
        .join(', '),
    );
    expect(await opened.count()).toBe(0);
    await page$(page, 'accepted').locator('[data-do="DO-7106"]').click();
    await page.locator('[data-top="true"] [data-screen="MapNavigationDeliveryScreen"]').waitFor();
    expect(await opened.count()).toBe(1);
    await page.goBack();
    await page.locator('[data-top="true"] [data-screen="DeliveryOrderScreen"]').waitFor();

    // A completed order shows its materials by request order in first-seen order.
    await page.getByRole('tab', { name: 'Completed' }).click();
    await page$(page, 'completed').locator('[data-do="DO-7201"]').click();
    const detail = page.locator('[data-top="true"] [data-screen="CompletedDetailScreen"]');
    await detail.waitFor();
    // The materials sit in a section that has to be opened by its heading before its groups are
    // read.
    await detail.getByRole('button', { name: /Recycle Materials/ }).click();
    const groups = detail.locator('[data-ro]');
    // RO-7 standing ahead of RO-3 rules out sorting by number.
    expect(await groups.evaluateAll((list) => list.map((g) => g.getAttribute('data-ro')))).toEqual([
      'RO-7',
      'RO-3',
    ]);
    expect(await groups.first().locator('[data-weight]').textContent()).toBe('12.50 kg');
    // Copper before Aluminium likewise shows that the materials inside a group are not put in
    // alphabetical order.
    expect(
      await groups
        .first()
        .locator('[data-material]')
        .evaluateAll((m) => m.map((e) => e.getAttribute('data-material'))),
    ).toEqual(['Copper', 'Aluminium']);
    await expect.poll(() => detail.getByText('XXXXXXXXXX').count()).toBe(1);
    expect(await detail.locator('[data-total]').textContent()).toBe('15.75 kg');
    await shot(page, 'do-completed-detail-en');

    await detail.getByRole('button', { name: 'View Image' }).click();
    const viewer = page.locator('[data-top="true"] [data-viewer="images"]');
    await expect.poll(() => viewer.locator('.media-viewer__counter').textContent()).toBe('1 / 2');
    // A thumb pages through the photos: the next one slides in, and the arrows follow.
    await swipeTabs(page, viewer.locator('.media-viewer__slides'), 'next');
    await expect.poll(() => viewer.locator('.media-viewer__counter').textContent()).toBe('2 / 2');
    // The second of two photos is the last, so there is nothing to go on to.
    expect(await viewer.getByRole('button', { name: 'Next' }).isDisabled()).toBe(true);
    // The next photo has slid into place before the thumb goes back.
    await expect
      .poll(() => viewer.locator('.media-viewer__track').evaluate((el) => el.getAnimations().length))
      .toBe(0);
    await swipeTabs(page, viewer.locator('.media-viewer__slides'), 'previous');
    await expect.poll(() => viewer.locator('.media-viewer__counter').textContent()).toBe('1 / 2');
    await shot(page, 'do-images-en');
    await viewer.getByRole('button', { name: 'Close' }).click();
    await detail.getByRole('button', { name: 'Back' }).click();

    // Back on the list, the Assigned tab keeps its filter.
    await page.getByRole('tab', { name: 'Assigned' }).click();
    // Both are checked after visits to another tab, a detail screen and the viewer: the button
    // still marks a filter as set, and the rows are still the filtered ones.
    expect(await page.getByRole('button', { name: 'Filter' }).getAttribute('data-filled')).toBe('true');
    expect(await assigned.count()).toBe(22);
    expect(await missingKeys(page)).toEqual([]);
  });

  it('shows a failed first page with Retry, and an empty list where the device narrows every row away', async () => {
    // Each answer is tied to a request body, so the other loads get their usual replies. The 500
    // has to be in place before the page opens because the Assigned tab loads at once, and the
    // test counts on it being used up by that load: Retry then gets the normal 30 rows. The second
    // answer replies to a search for 7201 with order 7999.
    await backend().scenario([
      {
        path: ORDERS,
        whenBody: { searchStatus: 'ASSIGNED' },
        status: 500,
        body: { message: 'The order service is down' },
      },
      {
        path: ORDERS,
        whenBody: { searchStatus: 'COMPLETED', invoiceId: 7201 },
        body: {
          code: '200',
          message: 'Done',
          data: {
            pageNumber: 1,
            pageSize: 30,
            totalRecords: 1,
            data: [{ catSeq: 'DO-7999', invoiceId: 7999 }],
          },
        },
      },
    ]);
    const page = await openDeliveryOrders('en');
    const failed = page.getByRole('dialog').filter({ hasText: 'The order service is down' });
    // The failure shows twice, as a dialog and as a notice in the list. The dialog is closed
    // first, since it lies over the Retry button.
    await failed.getByRole('button', { name: 'OK' }).click();
    const notice = page$(page, 'assigned').getByRole('alert');
    await notice.getByText('The order service is down').waitFor();
    // A failed load must not read as an empty one, so the text for no data has to be absent beside
    // the error.
    expect(await page$(page, 'assigned').getByText('No Data Found!').count()).toBe(0);
    await notice.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => page$(page, 'assigned').locator('.do-list__row').count()).toBe(30);

    // The back end answers the number with another order: the page narrows it away on the device.
    await page.getByRole('tab', { name: 'Completed' }).click();
    await page.getByRole('button', { name: 'Search' }).first().click();
    await page.locator('[data-top="true"] input[inputmode="numeric"]').fill('7201');
    await page.locator('[data-top="true"] input[inputmode="numeric"]').press('Enter');
    const completed = page$(page, 'completed');
    // Waits for presence in the DOM, not for visibility: a list whose rows are all narrowed away
    // may have no size, and the default wait for a visible element would then time out.
    await completed.locator('[data-list-state="items"]').waitFor({ state: 'attached' });
    await expect.poll(() => completed.locator('.do-list__row').count()).toBe(0);
    // The back end did return a row, so the list stays in its "items" state with 0 rows drawn, and
    // the text for no data does not appear.
    expect(await completed.getByText('No Data Found!').count()).toBe(0);
    await page.context().close();
  });

  it('moves Start on to Reached under a refused permission, and the arrival leaves the list too', async () => {
    const page = await openDeliveryOrders('en');
    await page.getByRole('tab', { name: 'Accepted' }).click();
    await page$(page, 'accepted').locator('[data-do="DO-7106"]').click();
    const nav = page.locator('[data-top="true"] [data-screen="MapNavigationDeliveryScreen"]');
    await nav.waitFor();
    // The preview has placed the truck before the permission is taken back.
    await expect.poll(() => nav.locator('[data-distance]').textContent()).not.toBe('--');
    // Changes the live fake in place: the permission is open again and the next request for it
    // will be refused. Doing this before the preview had its position would leave the distance at
    // "--".
    await page.evaluate(() => {
      const fakes = window.__velmoraTest!.fakes as { location: Record<string, unknown> };
      Object.assign(fakes.location, { permission: 'prompt', grantOnRequest: false });
    });
    await nav.getByRole('button', { name: 'Start Navigation' }).click();
    await page.getByText('Location permission is required.').waitFor();
    // The refusal is reported, yet the button still moves on to the next step.
    await nav.getByRole('button', { name: 'Reached Destination' }).waitFor();
    // One snackbar in all: the refusal must not be announced more than once.
    expect(await page.locator('.snackbar').count()).toBe(1);

    await page.clock.runFor(800);
    await nav.getByRole('button', { name: 'Reached Destination' }).click();
    await page.getByText('Reached the Collector Center').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Opened from the list, OK closes the drive and the list below it: back to the home.
    await expect.poll(() => stack(page)).toEqual(['']);
    await page.locator('[data-top="true"] [data-screen="MainScreenNew"]').waitFor();
    await page.context().close();
  });

  it('cuts the labels and values of the detail rows after their lines', async () => {
    // Each part of a row is given a text far longer than the screen is wide; what is measured is
    // how many lines it is then drawn in.
    const linesOf = (detail: Locator, label: string) =>
      detail
        .locator('.do-row')
        .filter({ has: page.getByText(label, { exact: true }) })
        .evaluate((row) => {
          // Overwrites the part's text to measure it, so the label that linesOf searches by is
          // gone afterwards. Each label can therefore be measured once per opened screen; a second
          // call would not find its row.
          const lines = (part: Element) => {
            part.textContent = 'X';
            // The height with a single letter is the measure of one line, whatever the font size
            // of that part is.
            const one = part.getBoundingClientRect().height;
            // 25 characters repeated 12 times make 300, enough to overflow two lines on a phone's
            // width.
            part.textContent = 'a long text that runs on '.repeat(12);
            // A part cut after two lines is about twice as high as one line and gives 2; rounding
            // takes up fractions of a pixel.
            return Math.round(part.getBoundingClientRect().height / one);
          };
          return {
            label: lines(row.querySelector('.do-row__label')!),
            value: lines(row.querySelector('.do-row__value')!),
          };
        });
    const page = await openDeliveryOrders('en');
    await page.getByRole('tab', { name: 'Completed' }).click();
    await page$(page, 'completed').locator('[data-do="DO-7201"]').click();
    const completed = page.locator('[data-top="true"] [data-screen="CompletedDetailScreen"]');
    await completed.waitFor();
    // On a completed order the label wraps freely; the number takes one line, the date two.
    const orderNo = await linesOf(completed, 'Delivery Order No');
    expect(orderNo.value).toBe(1);
    // How many lines a freely wrapping label needs depends on width and font, so the check is just
    // that it goes beyond the two-line limit used on assigned orders.
    expect(orderNo.label).toBeGreaterThan(2);
    expect((await linesOf(completed, 'DELIVERY ORDER DATE')).value).toBe(2);
    await page.goBack();
    await page.getByRole('tab', { name: 'Assigned' }).click();
    await page$(page, 'assigned').locator('.do-list__row').first().click();
    const assigned = page.locator('[data-top="true"] [data-screen="DOOrderDetailScreen"]');
    await assigned.waitFor();
    // On an assigned order both the label and the value stop at two lines.
    for (const label of ['Delivery Order No', 'Delivery Date'])
      expect(await linesOf(assigned, label)).toEqual({ label: 2, value: 2 });
    await page.context().close();
  });

  it('reads in Arabic, with nothing left untranslated', async () => {
    const page = await openDeliveryOrders('ar');
    await expect.poll(() => page$(page, 'assigned').locator('.do-list__row').count()).toBe(30);
    await shot(page, 'do-assigned-ar');
    await page.getByRole('tab', { name: 'مكتملة' }).click();
    await page$(page, 'completed').locator('[data-do="DO-7201"]').click();
    const detail = page.locator('[data-top="true"] [data-screen="CompletedDetailScreen"]');
    await detail.waitFor();
    // Found by class instead of by name, because the heading's text is translated in this run.
    await detail.locator('.do-materials__head').click();
    // The same 15.75 kg as in the English test, with Arabic-Indic digits and unit but a plain dot
    // as the decimal separator.
    await expect.poll(() => detail.locator('[data-total]').textContent()).toBe('١٥.٧٥ كغ');
    await shot(page, 'do-completed-detail-ar');
    await page.goBack();
    await page.getByRole('tab', { name: 'مسندة' }).click();
    await page$(page, 'assigned').locator('.do-list__row').first().click();
    await page.locator('[data-top="true"] [data-screen="DOOrderDetailScreen"]').waitFor();
    await page.locator('[data-top="true"] .do-materials__head').click();
    await shot(page, 'do-assigned-detail-ar');
    // Asked at the very end, once the list and both detail screens have been drawn with their
    // materials open, so that their texts have all been looked up.
    expect(await missingKeys(page)).toEqual([]);
  });
});

/*
 * Follows a collection centre's sorts after they were sent, down to the single orders behind them,
 * in both languages, and checks how the completed list loads its second page. `finishedSortViews`
 * goes from the home through the sorts in progress and the completed ones to a request order.
 * `invoiceDrillDown` then starts from a route pushed directly and goes from an invoice down to its
 * request orders. The two run one after the other on the same page, so the second begins with the
 * first one's screens still on the stack.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { backend, launchBrowser, openCentreHome, sayAs, swipeTabs } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
// The request checks below compare complete lists, which holds only if the records start empty for
// each test.
beforeEach(() => backend().reset());

/**
 * Pictures are taken only when this names a folder; without it `shot` does nothing.
 */
const SHOTS = process.env.E2E_SHOTS;

const top = (page: Page) => page.locator('[data-top="true"]');

/**
 * Types only the members used here; the page's test object is cast to it at each call.
 */
interface Hooks {
  navigator: { pushNamed(name: string): Promise<unknown>; pop(): boolean };
  missingTranslations(): string[];
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const openCentre = (language: string) => openCentreHome(browser, language);

/**
 * Ends on the request order's screen without going back, so its caller must not expect the home on
 * top afterwards.
 */
async function finishedSortViews(page: Page, language: string): Promise<void> {
  const say = sayAs('collection center', language);
  await top(page)
    .getByTestId('sorting-card')
    .getByRole('button', { name: say('Sort materials') })
    .click();
  const tabs = top(page).locator('[data-screen="SortingTabsScreen"]');
  await tabs.getByRole('heading', { name: say('Sorting Orders') }).waitFor();
  await tabs.getByRole('tab', { name: say('Pending') }).waitFor();
  await tabs.locator('[data-card="pending"][data-order="DO-101"]').waitFor();

  // A finger swipes on to the sorts in progress.
  await swipeTabs(page, tabs.locator('.swipe-tabs'), 'next');
  // Waiting for the selected state makes sure the swipe has settled before a card on the new tab
  // is pressed.
  await tabs.getByRole('tab', { name: say('Progress'), selected: true }).waitFor();
  const progress = tabs.locator('[data-card="progress"][data-order="SO-3"]');
  await progress.waitFor();
  await shot(page, `sorting-progress-${language}`);
  // A sort in progress continues with what it saved.
  await progress.getByRole('button', { name: say('Submit Quantity') }).click();
  const form = top(page).locator('[data-screen="MaterialQuantityUpdateScreenSO"]');
  // The label and the figure may be parted by a line break in the text read, hence `\s+`. The
  // doubled backslash leaves `\.` in the pattern, so only a real point matches.
  await expect
    .poll(() => form.locator('[data-row="reference"]').innerText())
    .toMatch(
      new RegExp(`${say('Total Material Qty')}\\s+${language === 'ar' ? '٢٥\\.٠' : '25\\.0'} ${say('kg')}`),
    );
  // The input keeps English digits in both languages, although the row above it shows Arabic ones.
  // The 12.0 was not typed in this test, so it has to come from the saved sort.
  await expect
    .poll(() => form.getByRole('textbox', { name: language === 'ar' ? 'بلاستيك' : 'Plastic' }).inputValue())
    .toBe('12.0');
  await shot(page, `sorting-continued-${language}`);
  // A click fails when several elements match, so `first()` settles on one.
  await top(page)
    .getByRole('button', { name: say('Back') })
    .first()
    .click();
  // The tabs return with the progress list still showing; the next tab is pressed only after that.
  await progress.waitFor();

  await tabs.getByRole('tab', { name: say('Completed') }).click();
  const sort = tabs.locator('[data-card="completed"][data-order="SO-2"]');
  await sort.waitFor();
  await shot(page, `sorting-completed-${language}`);
  await sort.getByRole('button', { name: say('View DO') }).click();

  const orders = top(page).locator('[data-screen="CompletedViewDoDetails"]');
  const order = orders.locator('[data-do="DO-90"]');
  // Polled, because the screen can be present before its figures are.
  await expect
    .poll(() => order.innerText())
    .toContain(`${say('Total Qty')}: ${language === 'ar' ? '٢٠.٠' : '20.0'} ${say('(kg)')}`);
  await shot(page, `sorting-view-do-${language}`);
  await order.getByRole('button', { name: say('View RO') }).click();

  const requests = top(page).locator('[data-screen="CompletedViewRoDetails"]');
  const request = requests.locator('[data-ro="RO-77"]');
  await request.waitFor();
  // The text is read once, after the wait, so the three checks look at the same state of the card.
  const text = await request.innerText();
  expect(text).toContain(say('Collector Name'));
  expect(text).toContain('Arjun Mehta');
  expect(text).toContain(`${say('Order Type')}: ${say('Pickup')}`);
  await shot(page, `sorting-view-ro-${language}`);
  // The id sent is that of the delivery order opened before, DO-90. One entry in the list means
  // the requests were fetched once.
  expect(await backend().requests('/api/SortingOrderDetails/GetRequestsByInvoiceId')).toEqual([
    expect.objectContaining({ query: { InvoiceId: '90' } }),
  ]);
}

async function invoiceDrillDown(page: Page, language: string): Promise<void> {
  const say = sayAs('collection center', language);
  // `evaluate` waits for a promise it is given back. `void` drops the navigator's promise, so the
  // test goes on without waiting for it to settle.
  await page.evaluate(
    () => void (window.__velmoraTest as unknown as Hooks).navigator.pushNamed('/InvoiceDashboardSO'),
  );
  const dashboard = top(page).locator('[data-screen="InvoiceDashboardSO"]');
  await dashboard
    .locator('[data-invoice="1024"]')
    .getByRole('button', { name: say('View SO details') })
    .click();
  const line = top(page).locator('[data-screen="InvoiceSOListView"] [data-so="SO-901"]');
  await line.getByRole('button', { name: say('View DO') }).click();

  const orders = top(page).locator('[data-screen="InvoicetodolistSO"]');
  await orders.getByRole('heading', { name: say('Delivery Orders') }).waitFor();
  const tile = orders.locator('[data-do="DO-95"]');
  // Here the quantity is expected in English digits in both languages, unlike the completed sort's
  // delivery order, which shows Arabic digits in Arabic.
  await expect.poll(() => tile.innerText()).toContain(`12.5 ${say('kg')}`);
  await shot(page, `invoice-so-orders-${language}`);
  await tile.click();

  const requests = top(page).locator('[data-screen="InvoiceROListView"]');
  const request = requests.locator('[data-ro="RO-79"]');
  await expect.poll(() => request.innerText()).toContain('Arjun Mehta');
  await shot(page, `invoice-so-requests-${language}`);
}

describe("the centre's finished sorts and sorted-order invoices", () => {
  it.each(['en', 'ar'])('open their delivery orders and request orders (%s)', async (language) => {
    const page = await openCentre(language);
    await finishedSortViews(page, language);
    await invoiceDrillDown(page, language);
    // Every text the road shows in Arabic has its translation.
    if (language === 'ar')
      expect(
        await page.evaluate(() => (window.__velmoraTest as unknown as Hooks).missingTranslations()),
      ).toEqual([]);
    await page.context().close();
  });
});

describe("the centre's completed sorts", () => {
  it('ask for their next page near the end of the list and show it after the first', async () => {
    const page = await openCentre('en');
    const say = sayAs('collection center', 'en');
    await top(page)
      .getByTestId('sorting-card')
      .getByRole('button', { name: say('Completed') })
      .click();
    const tabs = top(page).locator('[data-screen="SortingTabsScreen"]');
    // The home's own 'Completed' button must open the tabs with that tab already selected, without
    // a swipe.
    await tabs.getByRole('tab', { name: say('Completed'), selected: true }).waitFor();
    const card = (order: string) => tabs.locator(`[data-card="completed"][data-order="${order}"]`);
    await card('SO-2').waitFor();
    // The path also serves searches for other statuses, so the bodies are narrowed to the
    // completed ones before their page numbers are compared.
    const completedPages = async () =>
      (await backend().requests('/api/SortingOrderDetails/GetCompleteSortedDeliveryOrders'))
        .map((r) => r.body as { pageNo: number; searchStatus: string })
        .filter((body) => body.searchStatus === 'Completed')
        .map((body) => body.pageNo);
    // Nothing beyond page 1 may be asked for before the list is scrolled.
    expect(await completedPages()).toEqual([1]);

    // Within 200 pixels of the end of the 30 sorts of the first page (45 in all).
    await card('SO-2').evaluate(async (element) => {
      const content = element.closest('ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      // `ion-content` scrolls an inner element, not itself, and hands it out through this
      // asynchronous call.
      const scroller = await content.getScrollElement();
      // Leaves 190 pixels below the visible part. With a height of 5000 and 700 visible, the
      // position is 4110, and 5000 - 4110 - 700 = 190.
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 190;
      // Dispatching the event runs the scroll listeners at once, rather than when the browser next
      // reports the new position.
      scroller.dispatchEvent(new Event('scroll'));
    });
    // The exact list also rules out a second request for page 2 at that moment.
    await expect.poll(completedPages).toEqual([1, 2]);
    await card('SO-1043').waitFor({ state: 'attached' });
    await card('SO-1043').scrollIntoViewIfNeeded();
    // The last card of page 2 must also be the last in the DOM, which fails if the new page were
    // put before the first.
    await expect
      .poll(() => tabs.locator('[data-card="completed"]').last().getAttribute('data-order'))
      .toBe('SO-1043');
    await shot(page, 'sorting-completed-page-2-en');
    await page.context().close();
  });
});

import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  CENTRE_SESSION,
  COLLECTOR_SESSION,
  backend,
  envelope,
  launchBrowser,
  newPhonePage,
  pullDown,
  sayAs,
  swipeTabs,
  startPastSplash,
} from './support';

/**
 * Set once in beforeAll and shared from then on. Separation between tests comes from their own
 * page contexts, not from a new browser.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: the variable is then still unset, and
// the teardown would otherwise add a second error to the real one.
afterAll(() => browser?.close());
// The tests compare whole request lists and exact counts, so requests or prepared answers left by
// an earlier test would make a later one fail.
beforeEach(() => backend().reset());

/**
 * Folder for the pictures taken by shot. When it is not set, shot still moves the page clock but
 * writes nothing.
 */
const SHOTS = process.env.E2E_SHOTS;
const PENDING = '/api/AccountReceivable/GetProformaInvoice';
const FILE = '/api/AccountReceivable/GetFilesByPath';
const REPORT = '/api/SalesReport/GetSalesReport';
const SUMMARY = '/api/CollectorSalesReport/SalesSummaryDownload';
/**
 * The expected size of a downloaded invoice, taken from the file itself so that replacing the
 * sample needs no change here. It is read while the module loads, so a missing sample stops every
 * test of the file.
 */
const SAMPLE_PDF_BYTES = readFileSync(new URL('../devserver/data/sample.pdf', import.meta.url)).length;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts. toISOString would give the UTC day, which near midnight can be
 * the day before or after. Months count from 0, hence the +1: 5 January 2027 gives 2027-01-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * First and last day of the month of d. Day 0 of the next month is the last day of this one, so
 * leap years and month lengths need no table: for February 2027, new Date(2027, 2, 0) is the 28th.
 * In December the month index 12 rolls over into January, and day 0 steps back to 31 December.
 */
const monthDays = (d: Date) => [
  dayText(new Date(d.getFullYear(), d.getMonth(), 1)),
  dayText(new Date(d.getFullYear(), d.getMonth() + 1, 0)),
];

/**
 * Pages can lie on top of one another, so a search of the whole document could match a page
 * underneath. A locator is looked up again at each use, so one built from this follows whichever
 * page is on top at that moment, even if it was created before a move to another page.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

/**
 * The parts of the app's test object that these tests use. It is reached by a cast through
 * unknown, so the compiler does not compare it with the app: a renamed hook shows up only when a
 * test runs.
 */
interface Hooks {
  navigator: { pushNamed(name: string): Promise<unknown>; maybePop(): Promise<boolean>; pop(): boolean };
  fakes: {
    mediaSaver: { downloads: unknown[] };
    fileOpener: { opened: { name: string }[] };
  };
}

/**
 * The clock moves by a second whether or not pictures are wanted, so a run with SHOTS set and a
 * run without it go through the same timing.
 */
async function shot(page: Page, name: string): Promise<void> {
  // The page runs on the test clock: let the closing sheets and page moves finish first.
  await page.clock.fastForward(1000);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openCentre(language: string): Promise<Page> {
  // The language comes after the spread session so that it wins over any language the session
  // holds.
  const page = await newPhonePage(browser, { prefs: { ...CENTRE_SESSION, language } });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await top(page).locator('[data-screen="HomePageNew"]').waitFor();
  return page;
}

/** Opens a dashboard by its route (the sorted-order dashboard has no entry of its own). */
async function openInvoices(page: Page, route: string): Promise<void> {
  // The void drops the promise of pushNamed, so evaluate returns at once instead of waiting for
  // that promise to settle. Arrival is confirmed by the wait that follows.
  await page.evaluate(
    (name) => void (window.__velmoraTest as unknown as Hooks).navigator.pushNamed(name),
    route,
  );
  // Cuts the leading slash: '/InvoiceDashboardSO' becomes the screen mark InvoiceDashboardSO. This
  // helper therefore works only for routes spelled like their screen's mark.
  await top(page)
    .locator(`[data-screen="${route.slice(1)}"]`)
    .waitFor();
}

/** The feature search's "Invoices", which opens the invoice dashboard in place of the search page. */
async function openInvoicesFromSearch(page: Page, language: string): Promise<void> {
  const say = sayAs('collection center', language);
  await page.evaluate(
    () => void (window.__velmoraTest as unknown as Hooks).navigator.pushNamed('/searchPage'),
  );
  const search = top(page).locator('[data-screen="SearchPage"]');
  await search.waitFor();
  await search.getByRole('searchbox').fill(say('Invoices'));
  // The exact match keeps out buttons whose name merely contains the word.
  await search.getByRole('button', { name: say('Invoices'), exact: true }).click();
  await top(page).locator('[data-screen="InvoiceDashboard"]').waitFor();
  // Waits for the search page to leave the document, not just to be covered. The Arabic test
  // relies on this: it pops once from the dashboard and expects the home page, not the search
  // page.
  await search.waitFor({ state: 'detached' });
}

/**
 * Bodies sent to one path so far, in the order of the requests. Callers depend on that order:
 * slice(1) skips the request made on opening, and at(-1) takes the latest.
 */
async function bodies(path: string): Promise<Record<string, unknown>[]> {
  return (await backend().requests(path)).map((r) => r.body as Record<string, unknown>);
}

async function missingTranslations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());
}

/**
 * Checks the current month, then picks the month before. The dashboard must be freshly opened,
 * with no pending-invoice request before it, because the first comparison covers the whole list.
 * The expected month comes from this process's clock, so the page's clock has to stand in the same
 * month.
 */
async function checkInvoicesByMonth(page: Page, language: string): Promise<void> {
  const now = new Date();
  const tag = language === 'ar' ? 'ar-SA' : 'en-US';
  const monthLine = new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' }).format(now);
  const dashboard = top(page).locator('[data-screen="InvoiceDashboard"]');
  await expect.poll(() => dashboard.locator('.invoice-bar__subtitle').innerText()).toBe(monthLine);
  await dashboard.locator('[data-invoice="PI-1001"]').waitFor();
  const [first, last] = monthDays(now);
  // A whole-list comparison also shows that opening the dashboard asked once, not twice. In
  // February 2027 the dates would be 2027-02-01 and 2027-02-28.
  expect(await bodies(PENDING)).toEqual([
    { collectionCenterId: 1003, filter: '', startdate: first, enddate: last, pageNo: 1, pageSize: 10 },
  ]);
  await shot(page, `invoices-${language}`);

  // The month before, from the month picker.
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // The previous month is computed from day 1 because a shorter month would overflow: one month
  // back from 31 March would be 31 February, which Date turns into a day in March.
  await dashboard.locator('.invoice-bar__action').click();
  const picker = page.locator('.month-picker');
  // Only in January does the month before lie in another year. From January 2027 it is December
  // 2026, so the year is changed first; otherwise the click on month index 11 would choose
  // December 2027.
  if (previous.getFullYear() < now.getFullYear())
    await picker.locator('.month-picker__years button').first().click();
  await picker.locator('.month-picker__month').nth(previous.getMonth()).click();
  await picker.locator('.month-picker__actions button').last().click();
  // The request follows the click after a delay, so it is polled for. Dropping the first entry
  // leaves exactly one body, which proves that the picker caused a single new request.
  const [pFirst, pLast] = monthDays(previous);
  await expect
    .poll(async () => (await bodies(PENDING)).slice(1))
    .toEqual([
      { collectionCenterId: 1003, filter: '', startdate: pFirst, enddate: pLast, pageNo: 1, pageSize: 10 },
    ]);
}

async function openReport(page: Page): Promise<void> {
  // The first of the home's quick actions.
  await top(page).locator('[data-screen="HomePageNew"] .cc-action').first().click();
  await top(page).locator('[data-screen="ReportsScreen"]').waitFor();
}

/**
 * Needs a report opened just before, with no other report request recorded. It leaves the report
 * on top with its sheet closed, the state checkRange starts from.
 */
async function checkDailyReport(page: Page): Promise<void> {
  const today = dayText(new Date());
  const report = top(page).locator('[data-screen="ReportsScreen"]');
  await report.locator('[data-row="DO-7001"]').waitFor();
  // The daily tab asks for one day, so both ends carry the same date at midnight.
  expect(await bodies(REPORT)).toEqual([
    {
      userId: 1003,
      txnType: 1,
      reportType: 'BUYR',
      invoiceId: 0,
      fromDate: `${today}T00:00:00.000`,
      toDate: `${today}T00:00:00.000`,
      pageNo: 1,
      pageSize: 30,
    },
  ]);
  await report.locator('[data-row="DO-7001"]').click();
  const sheet = page.locator('[data-sheet="RequestOrders"]');
  await sheet.locator('[data-request-order="RO-9101"]').waitFor();
  await sheet.locator('[data-request-order="RO-9102"]').waitFor();
  // The back action closes the sheet.
  await page.evaluate(() => void (window.__velmoraTest as unknown as Hooks).navigator.maybePop());
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Continues from checkDailyReport on the same page: the first tab is selected and exactly one
 * report request has been made. The PDF request between the two in the English test does not
 * disturb the count, since it goes to another path.
 */
async function checkRange(page: Page, language: string): Promise<void> {
  const today = dayText(new Date());
  const report = top(page).locator('[data-screen="ReportsScreen"]');
  // A finger swipes on through the weeks and the months to the range, each tab fetching its period.
  const tabs = report.getByRole('tab');
  // Each swipe must add exactly one request: index 1 brings the total to 2, index 2 to 3, index 3
  // to 4. Waiting for both the selected tab and its request keeps one swipe from starting before
  // the last has finished.
  for (const index of [1, 2, 3]) {
    await swipeTabs(page, report.locator('.swipe-tabs'), 'next');
    await expect.poll(() => tabs.nth(index).getAttribute('aria-selected')).toBe('true');
    await expect.poll(async () => (await bodies(REPORT)).length).toBe(index + 1);
  }
  expect((await bodies(REPORT)).map((b) => b.txnType)).toEqual([1, 2, 3, 4]);
  // In Arabic any text passes here; the Arabic test checks for untranslated texts separately at
  // its end.
  await report
    .locator('.report-notice')
    .filter({ hasText: language === 'ar' ? /.+/ : 'Please select a date range' })
    .waitFor();
  await report.locator('.report-range-button').click();
  const sheet = page.locator('[data-kit="date-range-sheet"]');
  // The first click sets the start and the second, on the same day, the end. This gives a range of
  // one day, so the request that follows has today at both ends.
  await sheet.locator(`[data-day="${today}"]`).click();
  await sheet.locator(`[data-day="${today}"]`).click();
  await sheet.locator('.kit-range-apply').click();
  await sheet.waitFor({ state: 'detached' });
  // Looks at the latest request only, since choosing the range tab has already sent one with the
  // same txnType. Polling lets the new one arrive after Apply.
  await expect
    .poll(async () => (await bodies(REPORT)).at(-1))
    .toMatchObject({
      txnType: 4,
      fromDate: `${today}T00:00:00.000`,
      toDate: `${today}T00:00:00.000`,
      pageNo: 1,
    });
  // The stand-in answers the day before and the day after as well: only today is listed.
  await expect.poll(() => report.locator('.report-card--range-day').count()).toBe(1);
  const totals = report.locator('[data-totals]');
  // The English check covers quantity and amount. The Arabic one covers the quantity alone and
  // accepts Arabic digits with their decimal sign as well as 5.0.
  await expect
    .poll(() => totals.innerText())
    .toMatch(language === 'ar' ? /٥٫٠|٥\.٠/ : /Qty: 5\.0 kg \| Total Amt: 25\.00 SAR/);
  await shot(page, `report-range-${language}`);
}

describe("the collection centre's invoices", () => {
  it('lists the month, downloads an invoice, opens its delivery orders and the sorted-order list', async () => {
    const page = await openCentre('en');
    await openInvoicesFromSearch(page, 'en');
    await checkInvoicesByMonth(page, 'en');
    const dashboard = top(page).locator('[data-screen="InvoiceDashboard"]');
    const card = dashboard.locator('[data-invoice="PI-1001"]');
    await card.waitFor();

    // The download fails first: the status, and no sheet.
    await backend().scenario({ method: 'POST', path: FILE, status: 500, body: 'Server error' });
    // The prepared error has to be used up by this click, because the next click on the same
    // button is expected to receive the file.
    await card.getByRole('button', { name: 'View invoice (Payment Pending)' }).click();
    await page.locator('.snackbar').filter({ hasText: 'Failed: 500' }).first().waitFor();
    // count() does not wait, so it comes after the message. By then the app has handled the
    // failure, and a sheet that is absent is not merely late.
    expect(await page.locator('[data-sheet="InvoiceDownloaded"]').count()).toBe(0);

    await card.getByRole('button', { name: 'View invoice (Payment Pending)' }).click();
    const sheet = page.locator('[data-sheet="InvoiceDownloaded"]');
    await sheet.getByText('Invoice Downloaded').waitFor();
    const files = await backend().requests(FILE);
    // Two equal bodies: the failed attempt and the retry. The retry asks for the same path again.
    expect(files.map((r) => r.body)).toEqual([
      { path: 'invoices/PI-1001.pdf' },
      { path: 'invoices/PI-1001.pdf' },
    ]);
    // Index 1 is the retry, the request that was answered with the file.
    expect(files[1].headers.authorization).toBe('Bearer access-1003');
    const saved = await page.evaluate(
      () => (window.__velmoraTest as unknown as Hooks).fakes.mediaSaver.downloads,
    );
    // The length and the first characters stand in for a comparison of the whole content. One
    // entry in the list also shows that the failed attempt saved nothing.
    expect(saved).toEqual([
      { name: 'Invoice_.pdf', type: 'application/pdf', bytes: SAMPLE_PDF_BYTES, head: '%PDF-1.4' },
    ]);
    await sheet.getByRole('button', { name: 'View Invoice PDF' }).click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window.__velmoraTest as unknown as Hooks).fakes.fileOpener.opened.map((f) => f.name),
        ),
      )
      .toEqual(['Invoice_.pdf']);

    // The delivery orders behind it, with their totals.
    await card.getByRole('button', { name: 'View DO details' }).click();
    const orders = top(page).locator('[data-screen="Invoicetodolist"]');
    await orders.getByRole('heading', { name: 'Delivery Orders' }).waitFor();
    await expect.poll(() => orders.locator('.invoice-order').count()).toBe(2);
    // innerText may separate the two totals with a line break or with spaces, depending on layout,
    // so the pattern allows any white space between them.
    await expect
      .poll(() => orders.locator('[data-band="totals"]').innerText())
      .toMatch(/Total Qty: 6\.6\s+Total: 15\.75 SAR/);
    await shot(page, 'invoice-orders-en');

    // The sorted orders' dashboard: its pending list, and the SO list of transaction 1024.
    await openInvoices(page, '/InvoiceDashboardSO');
    const sorted = top(page).locator('[data-screen="InvoiceDashboardSO"]');
    await sorted.locator('[data-invoice="1024"]').waitFor();
    expect((await backend().requests('/api/AccountReceivable/GetProformaInvoicesByOrderTypeSO')).length).toBe(
      1,
    );
    await sorted.locator('[data-invoice="1024"]').getByRole('button', { name: 'View SO details' }).click();
    await top(page).locator('[data-screen="InvoiceSOListView"] [data-so="SO-901"]').waitFor();
    await shot(page, 'invoice-so-list-en');
    // The transaction number travels in the query string, not in a body, so it is compared as the
    // text '1024'.
    const lines = await backend().requests('/api/AccountReceivable/SortedDeliveryOrdersByTransactionNumber');
    expect(lines.map((r) => r.query)).toEqual([{ TransactionNumber: '1024' }]);
    // Closes the whole context, not just the page, while the shared browser stays open for the
    // next test. A failed check skips this line; the context then lasts until afterAll closes the
    // browser.
    await page.context().close();
  });
});

describe("the sorted orders' invoice cards", () => {
  it.each(['en', 'ar'] as const)(
    'end with their SO link on every list, their values in the digits of the language (%s)',
    async (language) => {
      const say = sayAs('collection center', language);
      // The acknowledged list answers one invoice with a whole transaction number.
      await backend().scenario({
        method: 'POST',
        path: '/api/AccountReceivable/GetInvoiceandtaxDetailsSO',
        times: 1,
        body: envelope({
          pageNumber: 1,
          pageSize: 10,
          totalRecords: 1,
          data: [
            {
              proformaInvoice: [
                {
                  transactionNumber: '1024',
                  transactionTotal: 410.25,
                  notes: '20 kg',
                  acknowledgeStatus: 'Acknowledged',
                  acknowledgedDate: '2027-01-05T23:30:00Z',
                  s3Url: 'invoices/PI-1024.pdf',
                },
              ],
              taxInvoice: null,
              invoicePayment: null,
            },
          ],
        }),
      });
      // The prepared answer is in place before the app starts, so it does not matter when the
      // dashboard first asks for its acknowledged list. With times: 1 it serves a single request.
      const page = await openCentre(language);
      await openInvoices(page, '/InvoiceDashboardSO');
      const dashboard = top(page).locator('[data-screen="InvoiceDashboardSO"]');
      // Compares the number of cards with the number of SO links on the list in view. The wait for
      // a first card is essential: count() does not wait, and 0 links for 0 cards would pass. The
      // list name is given to expect so that a failure tells which tab it came from.
      const checkCards = async (list: string) => {
        const cards = dashboard.locator('.invoice-card:visible');
        await cards.first().waitFor();
        const count = await cards.count();
        expect(await cards.getByRole('button', { name: say('View SO details') }).count(), list).toBe(count);
        // The values of all cards are joined, so a single Western digit in any of them fails the
        // check. An amount such as 410.25 has to be written ٤١٠٫٢٥.
        if (language === 'ar')
          expect((await cards.locator('.invoice-card__value').allInnerTexts()).join(' '), list).not.toMatch(
            /[0-9]/,
          );
        await shot(page, `invoices-so-${list}-${language}`);
      };
      await checkCards('pending');

      await dashboard.getByRole('tab', { name: say('Acknowledge') }).click();
      await dashboard.locator('.invoice-card:visible[data-invoice="1024"]').waitFor();
      await checkCards('acknowledged');
      await dashboard
        .locator('.invoice-card:visible[data-invoice="1024"]')
        .getByRole('button', { name: say('View SO details') })
        .click();
      await top(page).locator('[data-screen="InvoiceSOListView"] [data-so="SO-901"]').waitFor();
      // The dashboard locator goes through top, so the wait after this step ends only when the SO
      // list has gone and the dashboard is the top page again.
      await page.evaluate(() => void (window.__velmoraTest as unknown as Hooks).navigator.maybePop());
      await dashboard.waitFor();

      await dashboard.getByRole('tab', { name: say('VAT Invoice') }).click();
      // Waits for an invoice of the new list first; otherwise checkCards could count the cards of
      // the tab just left.
      await dashboard.locator('.invoice-card:visible[data-invoice="VAT-0990"]').waitFor();
      await checkCards('tax');
      await dashboard.getByRole('tab', { name: say('Paid Status') }).click();
      await dashboard.locator('.invoice-card:visible[data-invoice="VAT-0980"]').waitFor();
      await checkCards('paid');
      await page.context().close();
    },
  );
});

describe('the pending invoices', () => {
  it('take a pull only while their cards overflow the page', async () => {
    const page = await openCentre('en');
    await openInvoices(page, '/InvoiceDashboard');
    const dashboard = top(page).locator('[data-screen="InvoiceDashboard"]');
    await dashboard.locator('[data-invoice="PI-1001"]').waitFor();
    // Reads the refresher's own property in the page: true means that a pull does nothing. It is a
    // function because the value changes as cards arrive and has to be read again on each poll.
    const pullOff = () =>
      dashboard.locator('ion-refresher').evaluate((e) => (e as HTMLIonRefresherElement).disabled);
    // The stand-in's few cards fit on the page.
    await expect.poll(pullOff).toBe(true);

    // Ten cards, a full page at the page size of 10, are meant to run past the screen's end. The
    // total is also 10, so the answer announces no further page.
    const full = Array.from({ length: 10 }, (_, i) => ({
      transactionNumber: `PI-${2000 + i}`,
      transactionTotal: 150,
      notes: '5 kg',
      s3Url: '',
    }));
    // Two uses: one for the dashboard opened again below and one for the pull.
    await backend().scenario({
      method: 'POST',
      path: PENDING,
      times: 2,
      body: envelope({ pageNumber: 1, pageSize: 10, totalRecords: 10, data: full }),
    });
    // The open dashboard already holds its few cards, so it is closed and opened anew to fetch the
    // ten. Waiting until it is detached keeps the later steps from finding the old one.
    await page.evaluate(() => void (window.__velmoraTest as unknown as Hooks).navigator.maybePop());
    await dashboard.waitFor({ state: 'detached' });
    await openInvoices(page, '/InvoiceDashboard');
    const first = dashboard.locator('[data-invoice="PI-2000"]');
    await first.waitFor();
    await expect.poll(pullOff).toBe(false);
    await pullDown(page, first);
    // One request from the first opening, one from the second and one from the pull. The last
    // appears only if the pull was accepted.
    await expect.poll(async () => (await bodies(PENDING)).length).toBe(3);
    await page.context().close();
  });
});

describe("the collection centre's sales report", () => {
  it('shows the daily report, opens a row and the PDF, and lists only the days of a range', async () => {
    const page = await openCentre('en');
    await openReport(page);
    await checkDailyReport(page);
    await shot(page, 'report-daily-en');
    await top(page)
      .locator('[data-screen="ReportsScreen"]')
      .getByRole('button', { name: 'View PDF' })
      .click();
    await expect.poll(async () => (await bodies(SUMMARY)).length).toBe(1);
    expect((await bodies(SUMMARY))[0]).toMatchObject({ reportType: '2', txnType: 4 });
    // The name ends in digits that vary from run to run, so only its shape is checked: eight
    // digits, then nine. A list of one entry also proves that the file was opened once.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window.__velmoraTest as unknown as Hooks).fakes.fileOpener.opened.map((f) => f.name),
        ),
      )
      .toEqual([expect.stringMatching(/^salesReport_\d{8}_\d{9}\.pdf$/)]);
    await checkRange(page, 'en');
    await page.context().close();
  });

  it('opens in the collector mode from the collector drawer', async () => {
    const page = await newPhonePage(browser, { prefs: COLLECTOR_SESSION });
    await startPastSplash(page);
    await top(page).locator('[data-screen="MainScreenNew"]').waitFor();
    await page.locator('.collector-bar__item').nth(3).click();
    await page.locator('.collector-drawer .drawer__item').filter({ hasText: 'Sales Reports' }).click();
    const report = top(page).locator('[data-screen="ReportsScreen"]');
    await report.locator('[data-row="DO-7001"]').waitFor();
    // The same report screen as the collection centre's, told apart by its request: user 1001 with
    // COLR here, 1003 with BUYR there.
    expect((await bodies(REPORT))[0]).toMatchObject({ userId: 1001, reportType: 'COLR', txnType: 1 });
    await page.context().close();
  });
});

describe('in Arabic', () => {
  it('shows the invoices and the reports with every text translated', async () => {
    const page = await openCentre('ar');
    await openInvoicesFromSearch(page, 'ar');
    await checkInvoicesByMonth(page, 'ar');
    // One pop is enough to reach the home page, because the dashboard took the place of the search
    // page.
    await page.evaluate(() => (window.__velmoraTest as unknown as Hooks).navigator.pop());
    await top(page).locator('[data-screen="HomePageNew"]').waitFor();
    await openReport(page);
    await checkDailyReport(page);
    await shot(page, 'report-daily-ar');
    await checkRange(page, 'ar');
    // Asked last, so that the list covers the dashboard, the report, its sheets and the range.
    expect(await missingTranslations(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a sales report document that does not answer', () => {
  it.each(['en', 'ar'] as const)(
    '[%s] spins on View PDF, then says it failed, and opens it on a retry',
    async (language) => {
      const say = sayAs('collection center', language);
      const page = await openCentre(language);
      await openReport(page);
      // The answer is held back for 120 seconds while the page clock jumps by only 31, so the
      // failure shown must come from the app's own time limit and not from a reply.
      await backend().scenario({ method: 'POST', path: SUMMARY, delayMs: 120_000, body: {} });
      const report = top(page).locator('[data-screen="ReportsScreen"]');
      const button = report.locator('.report-pdf');
      await button.click();
      await report.locator('.report-pdf[aria-busy="true"] ion-spinner').waitFor();
      await expect.poll(async () => (await bodies(SUMMARY)).length).toBe(1);
      // The jump comes after the request has reached the backend. Moving the clock earlier could
      // pass the limit's timer before it was started.
      await page.clock.fastForward(31_000);
      await page.getByText(say('Failed to open PDF')).waitFor();
      expect(await report.locator('.report-pdf ion-spinner').count()).toBe(0);
      await page.screenshot({ path: `/tmp/salesreport-timeout-${language}.png` });
      await top(page)
        .getByRole('button', { name: say('OK') })
        .click();
      // The late answer was meant for the first request alone; this one gets the normal document.
      // The count of 1 afterwards shows that the failed attempt opened no file.
      await button.click();
      await expect
        .poll(() =>
          page.evaluate(() => (window.__velmoraTest as unknown as Hooks).fakes.fileOpener.opened.length),
        )
        .toBe(1);
      await page.context().close();
    },
  );
});

describe('a sales report that fails', () => {
  it.each(['en', 'ar'] as const)(
    '[%s] names the refusal and the failure in the language',
    async (language) => {
      const say = sayAs('collection center', language);
      const page = await openCentre(language);
      // A refusal that can be read: the body itself says Failed and carries a message. The second
      // case below differs in claiming success with data of the wrong shape.
      await backend().scenario([
        {
          method: 'POST',
          path: REPORT,
          body: { code: '500', message: 'Report unavailable', status: 'Failed' },
        },
      ]);
      // Makes the same tap as openReport but without its wait for the report screen, since the
      // next thing expected here is the dialog.
      await top(page).locator('[data-screen="HomePageNew"] .cc-action').first().click();
      const dialog = page.locator('.vm-dialog');
      await dialog.locator('.vm-dialog__title', { hasText: say('Fetch Failed') }).waitFor();
      // The server's own message is expected unchanged in both languages; only the title and the
      // button are translated.
      await dialog.getByText('Report unavailable').waitFor();
      await dialog.getByRole('button', { name: say('OK') }).click();
      // The second failure is looked for with the same locator, so the first dialog has to be
      // gone, or its remains could be matched.
      await dialog.waitFor({ state: 'detached' });

      // An answer that cannot be read fails like a network error.
      await backend().scenario({
        method: 'POST',
        path: REPORT,
        body: { code: '200', message: 'Success', data: { structuredSummary: 'broken' } },
      });
      // Moving to the second tab makes the report fetch that tab's period, which is what meets the
      // unreadable answer.
      await top(page).locator('[data-screen="ReportsScreen"]').getByRole('tab').nth(1).click();
      await dialog.locator('.vm-dialog__title', { hasText: say('API Error') }).waitFor();
      await dialog.getByText(say('Unknown error occurred')).waitFor();
      await page.screenshot({ path: `/tmp/salesreport-failure-${language}.png` });
      await page.context().close();
    },
  );
});

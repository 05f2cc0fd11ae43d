/*
 * Browser tests that drive a supervisor's delivery-order screens on a phone-sized page, checking
 * both what is drawn and which request bodies reach the fake back end. One browser serves the
 * whole run, while each test opens its own page and closes that page's context at the end. The
 * long walk in `road` runs once in English and once in Arabic, taking its words from `say` and its
 * numerals from `digits`. Several shorter tests script answers with `backend().scenario` before
 * the list that will receive them is opened, and then read the sent requests through `bodies`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  backend,
  brokenImages,
  envelope,
  launchBrowser,
  newPhonePage,
  pushNamedRoute,
  startPastSplash,
  supervisorSession,
  withFakes,
  sayAs,
  scrollPagedListEndTo,
  scrollPagedListToEnd,
  swipeTabs,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// When the launch in `beforeAll` fails, `browser` is still undefined; the `?.` keeps the teardown
// from throwing a second error on top of the first.
afterAll(() => browser?.close());
// Tests that compare whole lists of requests, such as the single one for page 2, count on a log
// that holds nothing from the test before.
beforeEach(() => backend().reset());

const ORDERS = '/api/CollectorSupervisorDoDetails/GetDOOrdersByCollectorSupervisor';
type Body = Record<string, unknown>;
/**
 * Fetches the request log anew on each call, in the order recorded: `.at(-1)` is the latest
 * request, and slicing from a remembered length gives those sent since. The cast checks nothing at
 * run time.
 */
const bodies = async () => (await backend().requests(ORDERS)).map((r) => r.body as Body);
/**
 * A digit's value is its index here, so the order matters: index 3 gives '٣'.
 */
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** The supervisor's delivery-order roads, in the language of `say` and `digits`. */
async function road(
  page: Page,
  say: (key: string) => string,
  digits: (text: string) => string,
  shot: string,
) {
  // A locator is resolved again at each use, so `top` means whichever element carries the
  // attribute at that moment. The same constant therefore finds each new screen after a
  // navigation.
  const top = page.locator('[data-top="true"]');
  await top.locator('[data-screen="MainScreen"]').waitFor();

  // The dashboard's card opens the search list: every state, ten at a time.
  await top.getByRole('button', { name: say('Delivery Orders') }).click();
  const search = top.locator('[data-screen="ListOfOrderListScreen"]');
  await search.waitFor();
  await expect.poll(() => search.locator('.sdo-search-card').count()).toBe(10);
  // One read without polling is enough: ten drawn cards mean the answer has arrived, so its
  // request is already in the log.
  expect((await bodies()).at(-1)).toMatchObject({ pageno: 1, pagesize: 10, supervisorId: 1002, cityId: 11 });
  await page.screenshot({ path: `/tmp/sdo-${shot}-search.png` });

  // A failed page says why and offers a retry, the filters kept.
  await backend().scenario({ path: ORDERS, status: 500, body: { message: 'Server busy' } });
  // Choosing another sort is what sends the request that meets the scripted failure. The retry
  // below gets its cards with no reset in between, so the failure covers this one request.
  await search.getByRole('button', { name: `${say('Sort')}: ${say('Order ID')}` }).click();
  // The chip's menu is drawn over the whole screen, on the page's layer.
  await top.getByRole('option', { name: say('Order Date') }).click();
  const failure = search.locator('[data-list-state="error"]');
  await failure.getByText('Server busy').waitFor();
  // The chip's name holds its current value. Seeing "Order Date" while the error is still up shows
  // that the choice outlives the failed load.
  await search.getByRole('button', { name: `${say('Sort')}: ${say('Order Date')}` }).waitFor();
  await failure.getByRole('button', { name: say('Retry') }).click();
  await expect.poll(() => search.locator('.sdo-search-card').count()).toBe(10);
  // The retry must repeat the new sort from page 1, not fall back to the order the list had before
  // the failure.
  expect((await bodies()).at(-1)).toMatchObject({ sortBy: 'INVOICE_DATE', pageno: 1 });

  await search.getByRole('button', { name: `${say('Status')}: ${say('All Orders')}` }).click();
  await top.getByRole('option', { name: say('Accepted') }).click();
  // The log is polled because nothing on screen has been awaited since the choice. The city is
  // checked as well, since changing the status must not drop it.
  await expect
    .poll(async () => (await bodies()).at(-1))
    .toMatchObject({ searchStatus: 'ACCEPTED', cityId: 11 });
  await search.getByRole('textbox', { name: say('Order ID') }).fill('7106');
  await search.getByRole('button', { name: say('Search') }).click();
  // The typed text has to leave as a number: the string '7106' would not match here.
  await expect.poll(async () => (await bodies()).at(-1)).toMatchObject({ invoiceId: 7106 });
  await expect.poll(() => search.locator('.sdo-search-card').count()).toBe(1);
  await search
    .locator('[data-do="DO-7106"]')
    .getByRole('button', { name: say('View Details') })
    .click();

  const details = top.locator('[data-screen="DeliveryOrderDetailsScreen"]');
  await details.waitFor();
  const group = details.locator('[data-expander="RO-77"]');
  // The group's weight is read while the group is still closed. In Arabic the expected text begins
  // with '٣.٧٥', as the digits change and the point stays.
  await expect
    .poll(() => group.locator('.sdo-expander__trailing').innerText())
    .toBe(`${digits('3.75')} ${say('kg')}`);
  await group.locator('.sdo-expander__head').click();
  await details.getByRole('button', { name: say('View Image') }).click();
  // Looked up from `page` and not from `top`, so the match does not depend on the viewer lying
  // inside the element marked as topmost.
  const viewer = page.locator('[data-viewer="images"]');
  await expect.poll(() => viewer.locator('.media-viewer__counter').innerText()).toBe(digits('1 / 2'));
  await viewer.getByRole('button', { name: say('Next') }).click();
  await expect.poll(() => viewer.locator('.media-viewer__counter').innerText()).toBe(digits('2 / 2'));
  // On the second of two photos the button is disabled, so the viewer stops at the end instead of
  // going round to the first.
  expect(await viewer.getByRole('button', { name: say('Next') }).isDisabled()).toBe(true);
  await page.screenshot({ path: `/tmp/sdo-${shot}-viewer.png` });
  await viewer.getByRole('button', { name: say('Close') }).click();
  // Without this wait the next screenshot could still show the viewer over the details.
  await viewer.waitFor({ state: 'detached' });
  await page.screenshot({ path: `/tmp/sdo-${shot}-details.png` });

  // The lists by state, which only their route opens until the collectors' screens come.
  const before = (await bodies()).length;
  // The braces and `void` keep the push's result from being returned. `page.evaluate` waits for a
  // returned promise, and one that settles only when the screen closes would hold the test here.
  await page.evaluate(() => {
    void (window.__velmoraTest!.navigator as { pushNamed(name: string): unknown }).pushNamed(
      '/listOfDelOrders',
    );
  });
  const lists = top.locator('[data-screen="DeliveryOrdersScreen"]');
  await lists.waitFor();
  await expect.poll(() => lists.locator('.sdo-order-card').count()).toBe(30);
  // The chips stand on one line that scrolls sideways.
  const chipTops = await lists.locator('.sdo-filters__row--scroll > *').evaluateAll((els) =>
    els
      .map((el) => el.getBoundingClientRect())
      .filter((box) => box.width > 0)
      .map((box) => Math.round(box.top)),
  );
  // Children with no width were left out above. Tops of 120, 120 and 164 would give a set of two,
  // meaning a wrapped chip, and a row with no visible chips would give zero, so both cases fail.
  expect(new Set(chipTops).size).toBe(1);
  await page.screenshot({ path: `/tmp/sdo-${shot}-assigned.png` });
  await lists.locator('.sdo-order-card').last().scrollIntoViewIfNeeded();
  await scrollPagedListToEnd(lists.locator('.list-frame'));
  // The first page brought 30 orders and the second brings the remaining 15.
  await expect.poll(() => lists.locator('.sdo-order-card').count()).toBe(45);
  const opened = (await bodies()).slice(before);
  // Comparing with a one-element array proves two things: the end of the list was asked for once,
  // and the lists of the other two states did not fetch their second page along with it.
  expect(opened.filter((b) => b.pageno === 2)).toEqual([
    expect.objectContaining({
      searchStatus: 'ASSIGNED',
      pageno: 2,
      cityId: 11,
      collectorId: '0',
      supervisorId: 1002,
    }),
  ]);

  // Remembers the length of the log so that the comparison below sees just the requests caused by
  // the new sort.
  const sorted = (await bodies()).length;
  await lists.getByRole('button', { name: `${say('Sort')}: ${say('Order ID')}` }).click();
  await top.getByRole('option', { name: say('Order Date') }).click();
  // One sort choice reloads the lists of all three states, not just the visible one. The
  // comparison includes the order of the requests, so sending them in another order fails it.
  await expect
    .poll(async () => (await bodies()).slice(sorted).map((b) => [b.searchStatus, b.sortBy]))
    .toEqual([
      ['ACCEPTED', 'INVOICE_DATE'],
      ['ASSIGNED', 'INVOICE_DATE'],
      ['COMPLETED', 'INVOICE_DATE'],
    ]);

  await lists.getByRole('tab', { name: say('Accepted') }).click();
  // A pickup's card draws the door-step picture of its delivery badge.
  await lists.locator('[data-do="DO-7106"] .sdo-order-card__type img').waitFor();
  await expect.poll(() => brokenImages(lists)).toEqual([]);
  await lists.locator('[data-do="DO-7106"] .sdo-order-card__open').click();
  // The order decides which detail screen opens: DO-7106 leads to this pickup screen, while
  // DO-7101 further down leads to the direct one.
  const pickup = top.locator('[data-screen="AcceptedOrderDetailPickupScreen"]');
  await pickup.waitFor();
  await pickup.getByRole('heading', { name: say('Delivery order details') }).waitFor();
  // The child combinator takes the order's own head and passes over the heads of expanders nested
  // deeper; a click needs a single match.
  await pickup.locator('[data-expander="order"] > .sdo-expander__head').click();
  const ro = pickup.locator('[data-expander="RO-77"]');
  await expect
    .poll(() => ro.locator('.sdo-expander__trailing').innerText())
    .toBe(`${digits('3.75')} ${say('kg')}`);
  await expect
    .poll(() => ro.locator('.sdo-expander__subtitle').innerText())
    .toBe(`${say('Bags')}: ${digits('2')}`);
  await page.screenshot({ path: `/tmp/sdo-${shot}-pickup.png` });
  // Its photos page by swiping only: dots, no arrows and no counter.
  await ro.locator('.sdo-expander__head').click();
  await pickup.getByRole('button', { name: say('View Image') }).click();
  const swipe = page.locator('[data-viewer="images"][data-variant="swipe"]');
  await expect.poll(() => swipe.locator('.media-viewer__dot').count()).toBe(2);
  // Read once, which is sound because the dots were awaited first: the viewer is already drawn
  // when the absence of arrows and counter is checked.
  expect(await swipe.locator('.media-viewer__arrow, .media-viewer__counter').count()).toBe(0);
  // The full `scrollWidth` is further than the strip can scroll, and the browser stops at the end.
  // With two photos that end is the second one.
  await swipe.locator('.media-viewer__pages').evaluate((pages) =>
    // Right to left, the next photo lies to the left.
    pages.scrollTo({ left: (getComputedStyle(pages).direction === 'rtl' ? -1 : 1) * pages.scrollWidth }),
  );
  // The attribute counts from zero, so '1' is the second photo.
  await expect.poll(() => swipe.locator('.media-viewer__pages').getAttribute('data-page')).toBe('1');
  await swipe.getByRole('button', { name: say('Close') }).click();
  // The viewer has to be gone before the button on the screen beneath it is pressed.
  await swipe.waitFor({ state: 'detached' });
  await pickup.getByRole('button', { name: say('Collector Mobile') }).click();
  await expect.poll(() => withFakes(page, (f) => f.urlLauncher.opened)).toEqual(['tel:9876500001']);
  await page.goBack();
  // A card's tap within 800 ms of the last one is ignored by design.
  await page.clock.fastForward(1000);
  // The guard against quick taps goes by the page's clock, just moved on by 1000 ms, so the test
  // need not wait in real time.
  await lists.locator('[data-do="DO-7101"] .sdo-order-card__open').click();
  const direct = top.locator('[data-screen="AcceptedOrderDetailDirectScreen"]');
  await direct.waitFor();
  await direct.locator('[data-row="Requester Name"]').getByText('Northwind Offices').waitFor();
  // The fake launcher keeps its earlier entries, so the list expected below holds the collector's
  // call first and this one after it.
  await direct.getByRole('button', { name: say('Requester Mobile') }).click();
  await page.screenshot({ path: `/tmp/sdo-${shot}-direct.png` });
  // The requester left no mobile: the dialler opens empty.
  await expect.poll(() => withFakes(page, (f) => f.urlLauncher.opened)).toEqual(['tel:9876500001', 'tel:']);
}

/**
 * English needs no change of numerals, but `road` calls `digits` in either language without asking
 * which one it runs in.
 */
const latin = (text: string) => text;
/**
 * Replaces the digits one by one and leaves everything else: '1 / 2' becomes '١ / ٢'.
 */
const arabic = (text: string) => text.replace(/[0-9]/g, (d) => ARABIC_DIGITS[Number(d)]);

describe("the supervisor's delivery orders", () => {
  it('searches, opens a detail and follows the lists by state', async () => {
    const page = await newPhonePage(browser, { prefs: supervisorSession });
    await startPastSplash(page);
    // The translation keys are the English texts themselves, so returning the key unchanged gives
    // the label on the screen.
    await road(page, (key) => key, latin, 'en');
    // If a step above throws, this is skipped and the context stays open until the shared browser
    // closes.
    await page.context().close();
  });

  it("says a refused list in the lists' failure dialog", async () => {
    // The refusal travels inside the envelope, with no HTTP status set, unlike the 500 used in
    // `road`. `whenBody` limits it to the assigned list, so the other two states get their
    // ordinary answers.
    await backend().scenario({
      path: ORDERS,
      whenBody: { searchStatus: 'ASSIGNED' },
      body: envelope(null, '400', 'Lists refused', 'Failed'),
    });
    const page = await newPhonePage(browser, { prefs: supervisorSession });
    await startPastSplash(page);
    await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
    await pushNamedRoute(page, '/listOfDelOrders');
    // Choosing the dialog by the back end's message ties that message and the title checked next
    // to the same dialog.
    const failed = page.locator('.vm-dialog').filter({ hasText: 'Lists refused' });
    await failed.getByText('Orders List Failed', { exact: true }).waitFor();
    await page.context().close();
  });

  it('says "No Orders Found" when the typed number leaves none of the loaded orders', async () => {
    // A back end that answers the searched number with another order: the list narrows it away.
    await backend().scenario({
      path: ORDERS,
      whenBody: { invoiceId: 999 },
      body: envelope({
        pageNumber: 1,
        pageSize: 10,
        totalRecords: 1,
        data: [{ invoiceId: 7001, catSeq: 'DO-7001' }],
      }),
    });
    const page = await newPhonePage(browser, { prefs: supervisorSession });
    await startPastSplash(page);
    const top = page.locator('[data-top="true"]');
    await top.locator('[data-screen="MainScreen"]').waitFor();
    await top.getByRole('button', { name: 'Delivery Orders' }).click();
    const search = top.locator('[data-screen="ListOfOrderListScreen"]');
    // Waiting for the ten cards first gives the later count of zero its meaning: the cards were
    // there and went away, rather than not having loaded yet.
    await expect.poll(() => search.locator('.sdo-search-card').count()).toBe(10);
    await search.getByRole('textbox', { name: 'Order ID' }).fill('999');
    await search.getByRole('button', { name: 'Search' }).click();
    await expect.poll(async () => (await bodies()).at(-1)).toMatchObject({ invoiceId: 999 });
    await search.getByText('No Orders Found').waitFor();
    expect(await search.locator('.sdo-search-card').count()).toBe(0);
    // The notice is its text alone.
    expect(await search.locator('[data-kit="no-data"] img').count()).toBe(0);
    await page.context().close();
  });

  it("asks the search list's next page within 200 px of its end, and a tap on the list puts the keyboard away", async () => {
    const page = await newPhonePage(browser, { prefs: supervisorSession });
    await startPastSplash(page);
    const top = page.locator('[data-top="true"]');
    await top.locator('[data-screen="MainScreen"]').waitFor();
    await top.getByRole('button', { name: 'Delivery Orders' }).click();
    const search = top.locator('[data-screen="ListOfOrderListScreen"]');
    await expect.poll(() => search.locator('.sdo-search-card').count()).toBe(10);

    const field = search.getByRole('textbox', { name: 'Order ID' });
    // A function, so that each poll looks at the focus afresh. A focused field is what holds the
    // keyboard open, so focus stands in for the keyboard here.
    const typing = () => field.evaluate((input) => document.activeElement === input);
    await field.fill('70');
    expect(await typing()).toBe(true);
    // The tap lands on the card's number and not on its details button, which would leave the
    // list.
    await search.locator('.sdo-search-card__id').first().tap();
    await expect.poll(typing).toBe(false);
    // Clears the number so that it cannot narrow the cards counted after the scroll.
    await field.fill('');

    // Leaves the end 190 px away, 10 px inside the 200 px threshold, so the next page must be
    // asked for before the end is reached.
    await scrollPagedListEndTo(search.locator('.list-frame'), 190);
    await expect.poll(() => search.locator('.sdo-search-card').count()).toBe(20);
    // Exactly one request for page 2: coming near the end must not ask for the same page twice.
    expect((await bodies()).filter((b) => b.pageno === 2)).toEqual([
      expect.objectContaining({ pagesize: 10, supervisorId: 1002 }),
    ]);
    await page.context().close();
  });

  it("asks for each tab's next page once the list's end comes within 200 px of the screen", async () => {
    // The accepted and completed lists get a first page as long as the assigned one's, of 45 orders.
    const answer = await fetch(`${appUrl()}${ORDERS}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer access-1002' },
      body: JSON.stringify({
        pageno: 1,
        pagesize: 30,
        supervisorId: 1002,
        collectorId: '0',
        searchStatus: 'ASSIGNED',
        cityId: 11,
      }),
    });
    // The outer `data` is the envelope's content, a page; the inner one is that page's rows.
    const rows = ((await answer.json()) as { data: { data: unknown[] } }).data.data;
    // Stops here if the sample orders change, instead of failing later with a puzzling card count
    // in a tab.
    expect(rows).toHaveLength(30);
    // Matching `pageno: 1` leaves the requests for page 2 to the back end's ordinary answer. A
    // total of 45 against 30 rows tells the list that more remain, and `times` allows for the
    // reloads that each tab change brings.
    await backend().scenario(
      ['ACCEPTED', 'COMPLETED'].map((searchStatus) => ({
        path: ORDERS,
        whenBody: { searchStatus, pageno: 1 },
        times: 5,
        body: envelope({ pageNumber: 1, pageSize: 30, totalRecords: 45, data: rows }),
      })),
    );
    const page = await newPhonePage(browser, { prefs: supervisorSession });
    await startPastSplash(page);
    const top = page.locator('[data-top="true"]');
    await top.locator('[data-screen="MainScreen"]').waitFor();
    await pushNamedRoute(page, '/listOfDelOrders');
    const lists = top.locator('[data-screen="DeliveryOrdersScreen"]');
    for (const [tab, state] of [
      ['Assigned', 'ASSIGNED'],
      ['Accepted', 'ACCEPTED'],
      ['Completed', 'COMPLETED'],
    ]) {
      await lists.getByRole('tab', { name: tab }).click();
      await expect.poll(() => lists.locator('.sdo-order-card').count()).toBe(30);
      await scrollPagedListEndTo(lists.locator('.list-frame'), 190);
      // Filtering by state as well as page ties the request to the open tab, and the one-element
      // array again rules out a repeated one.
      await expect
        .poll(async () => (await bodies()).filter((b) => b.searchStatus === state && b.pageno === 2))
        .toEqual([expect.objectContaining({ supervisorId: 1002, cityId: 11 })]);
    }
    await page.context().close();
  });

  it.each(['en', 'ar'])(
    'moves between the tabs by a sideways swipe, reloading every list, but not from the chips (%s)',
    async (language) => {
      const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language } });
      await startPastSplash(page);
      const say = sayAs('supervisor', language);
      const top = page.locator('[data-top="true"]');
      await top.locator('[data-screen="MainScreen"]').waitFor();
      await pushNamedRoute(page, '/listOfDelOrders');
      const lists = top.locator('[data-screen="DeliveryOrdersScreen"]');
      await lists.locator('.sdo-order-card').first().waitFor();
      // Resolved at each use, so after a swipe it would read whichever tab is selected then.
      const selected = lists.getByRole('tab', { selected: true });
      expect(await selected.innerText()).toBe(say('Assigned'));

      // The chips scroll sideways themselves: a swipe over them stays with them.
      const before = (await bodies()).length;
      await swipeTabs(page, lists.locator('.sdo-filters__row--scroll'), 'next');
      // These three checks cover the ways a wrongly taken swipe would show: a loader, another
      // selected tab or new requests.
      expect(await lists.locator('.sdo-loader').count()).toBe(0);
      expect(await selected.innerText()).toBe(say('Assigned'));
      expect((await bodies()).length).toBe(before);

      await swipeTabs(page, lists.locator('.swipe-tabs'), 'next');
      await lists.getByRole('tab', { name: say('Accepted'), selected: true }).waitFor();
      await lists.locator('[data-do="DO-7106"]').waitFor();
      // The slice starts before the swipe over the chips, so it also proves that the chips' swipe
      // sent nothing late. A single change of tab accounts for exactly these three requests.
      await expect
        .poll(async () => (await bodies()).slice(before).map((b) => b.searchStatus))
        .toEqual(['ACCEPTED', 'ASSIGNED', 'COMPLETED']);
      await swipeTabs(page, lists.locator('.swipe-tabs'), 'previous');
      await lists.getByRole('tab', { name: say('Assigned'), selected: true }).waitFor();
      await lists.locator('.sdo-order-card').first().waitFor();
      await page.screenshot({ path: `/tmp/sdo-${language}-swiped.png` });
      await page.context().close();
    },
  );

  // The two dates cover both halves of the twelve-hour clock: 14:30 must read 02:30 PM, and 00:05
  // must read 12:05 AM and not 00:05. The Arabic row expects the same moments with its own digits,
  // month names and day-half letters.
  it.each([
    ['en', '05 Mar 2025 02:30 PM', '01 Dec 2025 12:05 AM'],
    ['ar', '٠٥ مارس ٢٠٢٥ ٠٢:٣٠ م', '٠١ ديسمبر ٢٠٢٥ ١٢:٠٥ ص'],
  ])(
    "dates each card's delivery, and draws an empty tab's notice in the screen less its bars (%s)",
    async (lang, first, second) => {
      const order = (invoiceId: number, deliveryDate: string) => ({
        invoiceId,
        catSeq: `DO-${invoiceId}`,
        recType: 'Pickup',
        flowStatus: 'Assigned',
        changeStatus: 'Accept',
        deliveryDate,
      });
      const none = envelope({ pageNumber: 1, pageSize: 10, totalRecords: 0, data: [] });
      await backend().scenario([
        {
          path: ORDERS,
          whenBody: { searchStatus: 'ASSIGNED' },
          times: 10,
          body: envelope({
            pageNumber: 1,
            pageSize: 10,
            totalRecords: 2,
            data: [order(8801, '2025-03-05T14:30:00'), order(8802, '2025-12-01T00:05:00')],
          }),
        },
        // Every tab change loads the three lists again.
        { path: ORDERS, whenBody: { searchStatus: 'ACCEPTED' }, body: none, times: 10 },
        { path: ORDERS, whenBody: { searchStatus: 'COMPLETED' }, body: none, times: 10 },
      ]);
      const say = sayAs('supervisor', lang);
      const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: lang } });
      await startPastSplash(page);
      const top = page.locator('[data-top="true"]');
      await top.locator('[data-screen="MainScreen"]').waitFor();
      await pushNamedRoute(page, '/listOfDelOrders');
      const lists = top.locator('[data-screen="DeliveryOrdersScreen"]');
      await expect.poll(() => lists.locator('.sdo-order-card').count()).toBe(2);
      // The comparison also fixes the order of the cards, which must be the order in which the
      // back end sent them.
      expect(await lists.locator('.sdo-order-card__date').allInnerTexts()).toEqual([
        `${say('Delivery order dated on')} ${first}`,
        `${say('Delivery order dated on')} ${second}`,
      ]);
      await page.screenshot({ path: `/tmp/sdo-dates-${lang}.png` });
      const screenHeight = await page.evaluate(() => window.innerHeight);
      // On a screen 800 units high, the accepted tab's box must measure 550 and the completed
      // one's 600.
      for (const [tab, less] of [
        ['Accepted', 250],
        ['Completed', 200],
      ] as const) {
        await lists.getByRole('tab', { name: say(tab) }).click();
        // The attribute keeps the English tab name in both languages, while the tab's own label
        // above is translated.
        const notice = lists.locator(`[data-empty-box="${tab}"]`);
        await notice.getByText(say('No Data Found!')).waitFor();
        expect(Math.round((await notice.boundingBox())!.height)).toBe(screenHeight - less);
        await page.screenshot({ path: `/tmp/sdo-empty-${tab}-${lang}.png` });
      }
      await page.context().close();
    },
  );

  it.each(['en', 'ar'])(
    "keeps each side of a delivery order's card in either direction (%s)",
    async (lang) => {
      await backend().scenario({
        path: ORDERS,
        whenBody: { searchStatus: 'ASSIGNED' },
        times: 10,
        body: envelope({
          pageNumber: 1,
          pageSize: 10,
          totalRecords: 1,
          data: [
            {
              invoiceId: 8801,
              catSeq: 'DO-8801',
              recType: 'Pickup',
              flowStatus: 'Assigned',
              changeStatus: 'Accept',
              deliveryDate: '2025-03-05T14:30:00',
              collectorName: 'Arjun Mehta',
              collectorMobile: '9876500001',
            },
          ],
        }),
      });
      const say = sayAs('supervisor', lang);
      const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: lang } });
      await startPastSplash(page);
      const top = page.locator('[data-top="true"]');
      await top.locator('[data-screen="MainScreen"]').waitFor();
      await pushNamedRoute(page, '/listOfDelOrders');
      const card = top.locator('[data-screen="DeliveryOrdersScreen"] [data-do="DO-8801"]');
      await card
        .getByRole('button', { name: `${say('View')} ${say('Collector')} ${say('Details')}` })
        .click();
      // The contact's name and call icon are measured below, so the opened section must be drawn
      // first.
      await card.getByRole('button', { name: say('Call') }).waitFor();
      await page.screenshot({ path: `/tmp/sdo-${lang}-card-sides.png` });

      // Distances of each box, or of its text, from the card's inner left and right edges.
      const inner = (await card.locator('.sdo-order-card__open').boundingBox())!;
      // Returns the gaps from the card's inner edges in whole pixels. With an inner box from 16 to
      // 374, an element ending at 374 has a right gap of 0.
      const sides = (selector: string, text = false) =>
        card.locator(selector).evaluate(
          (e, [useText, left, right]) => {
            // A block can fill the card's width whichever way its text is aligned, so its box
            // would prove nothing. The range measures where the text itself is drawn.
            const range = document.createRange();
            range.selectNodeContents(e);
            const r = useText ? range.getBoundingClientRect() : e.getBoundingClientRect();
            return { left: Math.round(r.left - left), right: Math.round(right - r.right) };
          },
          [text, inner.x, inner.x + inner.width] as const,
        );
      // The sides are physical and the same table serves both languages, so these parts must not
      // mirror when the page runs right to left.
      const table: [string, string, 'left' | 'right', boolean?][] = [
        ['number', '.sdo-order-card__badge', 'right'],
        ['delivery type', '.sdo-order-card__type', 'left'],
        ['state', '.sdo-order-card__states', 'right'],
        ['state text', '.sdo-order-card__states b:last-of-type', 'right', true],
        ['date', '.sdo-order-card__date', 'right', true],
        ["contact's name", '.sdo-order-card__contact b', 'left', true],
        ['call icon', '.sdo-call', 'right'],
        ['toggle', '.sdo-order-card__toggle', 'right'],
      ];
      const found = [];
      for (const [name, selector, side, text] of table) {
        found.push([name, side, (await sides(selector, text))[side]]);
      }
      // All the gaps are gathered before this one comparison, so a failure shows every misplaced
      // part together and not just the first.
      expect(found).toEqual(table.map(([name, , side]) => [name, side, 0]));
      await page.context().close();
    },
  );

  it('reads in Arabic with no text missing', async () => {
    const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: 'ar' } });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startPastSplash(page);
    const say = sayAs('supervisor', 'ar');
    await road(page, say, arabic, 'ar');
    // Read at the end, once the whole road has drawn its screens, so that a text missing on any of
    // the visited ones has had its chance to be recorded.
    expect(
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
    ).toEqual([]);
    await page.context().close();
  });
});

/*
 * Drives the collector's order screens in a phone-size page and checks them from two sides: the
 * rows and panels on screen, and the requests the backend helper has recorded. The tests share one
 * browser, but each opens its own page through openOrders after the backend has been reset.
 * Scripted answers and extra orders are set up before that call, because the first list load
 * happens while the shell opens. Requests that must be seen in flight are held before the tap or
 * scroll that sends them, and let go once the loading state has been checked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  COLLECTOR_SESSION,
  backend,
  launchBrowser,
  newPhonePage,
  slidePartWay,
  startPastSplash,
  scrollPagedListToEnd,
  swipeTabs,
  holdNextRequest,
  enableRequestOrders,
  pullDown,
  envelope,
} from './support';

/**
 * Assigned once in beforeAll and shared by the tests; pages are opened per test, so prefs and
 * language do not carry over.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined; the optional call then skips closing, so no
// second error covers the first.
afterAll(() => browser?.close());
// Several tests take the first recorded request or count them exactly, so what an earlier test
// sent must not be in the record.
beforeEach(() => backend().reset());

/**
 * One path serves the lists of several tabs. Only the status in the request body tells them apart:
 * UNASSIGNED, REQUESTORDER or COMPLETED.
 */
const LIST = '/api/RequestOrderDetails/GetOrderListByCollector';
const ACCEPT = '/api/RequestOrderDetails/RequestAcceptByCollector';
const DIRECTIONS = '/maps/api/directions/json';
/**
 * Folder for screenshots. When the variable is unset or empty, no picture files are written and
 * the checks run as before.
 */
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The collector's shell with the stored session, on the "Orders List" tab. */
async function openOrders(language = 'en'): Promise<Page> {
  // The language comes after the spread, so it wins over one the stored session may hold.
  const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
  // Set before the app is taken past its splash, so the screens that follow are shown with the
  // preference already in force.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await page.locator('[data-screen="MainScreenNew"]').waitFor();
  // nth counts from zero, so this is the second button of the bar.
  await page.locator('.collector-bar button').nth(1).click();
  await page.locator('[data-screen="OrderScreen"]').waitFor();
  return page;
}

/**
 * Whether the list asks for its next page with the scroll position this many pixels before the
 * very end, for each distance in turn (the trigger fires within the scroll event).
 */
async function asksNextPageAt(content: Locator, distances: number[]): Promise<boolean[]> {
  // ion-infinite-scroll fires nothing while it is disabled, so without this wait each distance
  // could wrongly report false.
  await content.locator('ion-infinite-scroll.infinite-scroll-enabled').waitFor();
  return content.evaluate(async (element, distances) => {
    // An ion-content scrolls an inner element, not itself; setting scrollTop on the host would not
    // move the list.
    const scroller = await (
      element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    const trigger = element.querySelector('ion-infinite-scroll')!;
    let asked = false;
    trigger.addEventListener('ionInfinite', () => (asked = true));
    // List the distances from far to near. Once the trigger has fired it stays quiet until its
    // load completes, so a distance tried after a true one would read false.
    return distances.map((distance) => {
      asked = false;
      // With a scrollHeight of 5000, a clientHeight of 700 and a distance of 215, scrollTop
      // becomes 4085, where the very end is 4300.
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - distance;
      // The browser sends its own scroll event only later. Dispatching one here runs the listeners
      // before the next line reads the flag.
      scroller.dispatchEvent(new Event('scroll'));
      return asked;
    });
  }, distances);
}

/**
 * Scoped to the open list's screen, because the completed tab draws its cards with the same row
 * class.
 */
const rows = (page: Page) => page.locator('[data-screen="UnassignedScreen"] .unassigned__row');

/** The open list's requests (the tap on the Orders tab also reloads the accepted list). */
async function listBodies(): Promise<Record<string, unknown>[]> {
  // The filter keeps the recorded order, so the first entry is the earliest request for the open
  // list and at(-1) is the latest.
  return (await backend().requests(LIST))
    .map((r) => r.body as Record<string, unknown>)
    .filter((body) => body.status === 'UNASSIGNED');
}

describe('open orders', () => {
  // The steps build on one another. The row count goes 50, 55 with page 2, 37 with the filter, 50
  // after the reset, and 50 again once order 5001 has been accepted. A change to an early step
  // therefore moves the numbers expected later.
  it('pages, filters, shows the route and accepts an order, which leaves the list', async () => {
    const page = await openOrders();
    await expect.poll(() => rows(page).count()).toBe(50);
    const [first] = await listBodies();
    // toMatchObject checks only the named fields, so the request may carry others; reqid, however,
    // must be present and null.
    expect(first).toMatchObject({ userID: 1001, status: 'UNASSIGNED', pageno: 1, pagesize: 50, reqid: null });
    await shot(page, 'orders-list-en');
    await rows(page)
      .first()
      .screenshot(SHOTS ? { path: `${SHOTS}/order-card-en.png` } : {});

    // Page 2, which holds the last five, is asked for 200 px before the very end, not sooner.
    expect(await asksNextPageAt(page.locator('.unassigned__list ion-content'), [215, 198])).toEqual([
      false,
      true,
    ]);
    await expect.poll(() => rows(page).count()).toBe(55);
    expect((await listBodies()).at(-1)).toMatchObject({ pageno: 2 });

    // The "Domestic" filter sends its sub-type with a fresh first page; meanwhile the tab shows
    // its loader alone.
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    // Armed before the tap on "Domestic"; set up afterwards, the request could already have been
    // answered and the loader never seen.
    const held = await holdNextRequest(page, LIST);
    await page.getByRole('dialog', { name: 'Filters' }).getByRole('button', { name: 'Domestic' }).click();
    // Resolves once the request has gone out, so the loader looked for next belongs to this load.
    await held.sent;
    const tab = page.locator('[data-screen="UnassignedScreen"]');
    await tab.locator('[data-list-state="loading"]').waitFor();
    // While the page is held, the loader stands alone.
    await expect.poll(() => tab.getByRole('button', { name: 'Filter', exact: true }).isVisible()).toBe(false);
    expect(await tab.locator('[data-list-state="loading"]').count()).toBe(1);
    held.release();
    await tab.getByRole('button', { name: 'Filter', exact: true }).waitFor();
    await expect
      .poll(async () => (await listBodies()).at(-1))
      .toMatchObject({
        pageno: 1,
        reqSubtype: 'Domestic Requestor',
      });
    // 37 is below the page size of 50, so the filtered orders fit on one page and no second page
    // is needed.
    await expect.poll(() => rows(page).count()).toBe(37);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('dialog', { name: 'Filters' }).getByRole('button', { name: 'Reset all' }).click();
    // 50 and not 55: the reset starts again at page 1 and drops the rows that page 2 had added.
    await expect.poll(() => rows(page).count()).toBe(50);
    // The key must be missing altogether. A reqSubtype sent as null or as an empty text would fail
    // here.
    expect((await listBodies()).at(-1)).not.toHaveProperty('reqSubtype');

    // The detail: the route line from the directions answer, with its time and distance.
    await rows(page).first().click();
    // The ready state is part of the selector, so waiting for this locator also waits for the
    // order's details to load.
    const detail = page.locator('[data-screen="UnassignedOrderDetailPage"][data-state="ready"]');
    await detail.waitFor();
    await detail.getByText('RO-5001').waitFor();
    await detail.locator('[data-map-kind="standin"]').waitFor();
    await shot(page, 'order-detail-en');
    // Moves the page's clock on by 900 ms and fires the timers that fall due, without the test
    // waiting that long.
    await page.clock.runFor(900);
    await detail.getByRole('button', { name: 'Show Route' }).click();
    await detail.locator('[data-route-panel]').waitFor();
    expect(await detail.locator('[data-eta]').innerText()).toBe('9 mins');
    expect(await detail.locator('[data-distance]').innerText()).toBe('3.5 km');
    const [directions] = await backend().requests(DIRECTIONS);
    // Both ends are sent as text, latitude and longitude joined by a comma, so the digits must
    // match exactly.
    expect(directions.query).toMatchObject({ origin: '24.7136,46.6753', destination: '24.6936,46.6603' });
    await page.clock.runFor(400);
    // The test hook returns a promise, which evaluate awaits. The result reaches the test as a
    // plain copy, so later changes to the map do not show in it.
    const maps = (await page.evaluate(() =>
      (window.__velmoraTest!.maps as () => Promise<unknown>)(),
    )) as Record<
      string,
      { model: { polylines: { id: string; points: unknown[] }[]; markers: { id: string }[] } }
    >;
    // The key of the map does not matter here; the first entry's model is the one examined.
    const [map] = Object.values(maps);
    expect(map.model.polylines).toHaveLength(1);
    expect(map.model.polylines[0]).toMatchObject({ id: 'route' });
    expect(map.model.polylines[0].points).toHaveLength(5);
    // toEqual compares the order too, so the pickup marker must come before the current position.
    expect(map.model.markers.map((m) => m.id)).toEqual(['pickup', 'current']);
    // The model alone would not prove that anything was drawn, so the line is also looked for in
    // the page.
    expect(await detail.locator('polyline[data-id="route"]').count()).toBe(1);
    await shot(page, 'order-detail-route-en');

    // Half a slide springs back and sends nothing; nine tenths accept, and after OK the page
    // closes and the order has left the open list.
    const knob = detail.getByRole('slider', { name: 'Slide to Accept' });
    await slidePartWay(page, knob, 0.5);
    // The knob must be back at 0 before the requests are read; an acceptance sent on release then
    // has had time to show up.
    await expect.poll(() => knob.getAttribute('aria-valuenow')).toBe('0');
    expect(await backend().requests(ACCEPT)).toEqual([]);
    await slidePartWay(page, knob, 0.9);
    const done = page.getByRole('dialog').filter({ hasText: 'Submitted Successfully' });
    await done.waitFor();
    await done.getByText('Order accepted successfully').waitFor();
    // None had been recorded after the half slide, so the first one here comes from the slide to
    // nine tenths.
    const [acceptance] = await backend().requests(ACCEPT);
    // Unlike toMatchObject, toEqual also rejects extra fields. The reason really is sent as the
    // literal text "string".
    expect(acceptance.body).toEqual({
      reqID: 5001,
      rStatus: 'Accepted',
      collectorID: 1001,
      reason: 'string',
      isDoorPickupNew: true,
    });
    await done.getByRole('button', { name: 'OK' }).click();
    await detail.waitFor({ state: 'detached' });
    // Order 5001 headed the list, so its successor 5002 moves up to the first place.
    await expect.poll(() => rows(page).first().getAttribute('data-req-id')).toBe('5002');
    // The open list no longer holds it (the accepted tab may, once its list reloads).
    await expect.poll(() => rows(page).and(page.locator('[data-req-id="5001"]')).count()).toBe(0);
    // Of the 55 open orders 54 remain, still more than a page, so the list shows a full 50 and not
    // 49.
    await expect.poll(() => rows(page).count()).toBe(50);
  });

  // Goes through the same screens from right to left, and leaves the search for missing texts to
  // the end, when the list, the cards and both kinds of detail have been shown.
  it('shows the list, a card and the detail in Arabic without a missing text', async () => {
    const page = await openOrders('ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect.poll(() => rows(page).count()).toBe(50);
    await page.getByText('قائمة الطلبات').waitFor();
    await shot(page, 'orders-list-ar');
    await rows(page)
      .first()
      .screenshot(SHOTS ? { path: `${SHOTS}/order-card-ar.png` } : {});
    // Counted from zero, so this opens the fifth order, the one used for the case without a
    // position.
    await rows(page).nth(4).click();
    const detail = page.locator('[data-screen="UnassignedOrderDetailPage"][data-state="ready"]');
    await detail.waitFor();
    // An order whose position is unknown still shows its details, and can be accepted.
    await detail.locator('[data-map-state="none"]').waitFor();
    await detail.getByRole('slider').waitFor();
    await page.goBack();
    // The same locator serves the next detail as well, so the first one must be gone before
    // another row is tapped; otherwise the wait below could match the old page.
    await detail.waitFor({ state: 'detached' });
    await page.clock.runFor(900);
    await rows(page).first().click();
    await detail.locator('[data-map-kind="standin"]').waitFor();
    await shot(page, 'order-detail-ar');
    // The hook lists keys with a language prefix. Only those starting with "ar:" count here, so a
    // gap in another language does not fail this test.
    const missing = (
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])())
    ).filter((k) => k.startsWith('ar:'));
    expect(missing).toEqual([]);
  });
});

describe('an open-orders answer with broken rows', () => {
  // Builds a complete, readable order. The extra fields are spread last and replace the defaults,
  // so a test can spoil one field, such as requestDetails, and leave the rest sound.
  const order = (reqId: number, extra: Record<string, unknown> = {}) => ({
    reqId,
    reqSeq: `RO-${reqId}`,
    reqType: 'Pickup',
    reqStatus: 'UNASSIGNED',
    changeStatus: 'Unassigned',
    requestorName: `Requester ${reqId}`,
    address1: `${reqId} Palm Street, Riverton`,
    scheduleDate: '2030-01-01T00:00:00',
    reqSubType: 'Domestic Requestor',
    requestDetails: [{ reqCategory: 'Paper', qty: 5 }],
    ...extra,
  });

  it('shows every order it can read', async () => {
    // Two kinds of damage are mixed. The null and the text are no orders and must be dropped,
    // while 6001 and 6003 only hold a bad entry in a nested list and must still appear. Five
    // entries thus give three rows.
    const data = [
      order(6001, { requestDetails: [null, { reqCategory: 'Paper', qty: 5 }] }),
      null,
      order(6002),
      'not an order',
      order(6003, { requestInstructions: [7] }),
    ];
    // Must be in place before openOrders, whose first load it answers. The condition on the body
    // leaves the lists of other tabs alone.
    await backend().scenario({
      path: LIST,
      whenBody: { status: 'UNASSIGNED' },
      body: {
        message: 'Success',
        status: 'Success',
        code: '200',
        data: { pageNumber: 1, pageSize: 50, totalRecords: 3, data },
      },
    });
    const page = await openOrders();
    await expect.poll(() => rows(page).count()).toBe(3);
    // Also proves that the readable orders keep the sequence of the answer after the bad entries
    // are left out.
    expect(await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-req-id')))).toEqual([
      '6001',
      '6002',
      '6003',
    ]);
    // count() does not wait, so this comes after the rows are known to be on screen.
    expect(await page.getByText('Unexpected error occurred').count()).toBe(0);
    await shot(page, 'orders-broken-rows-en');
  });
});

describe('a long open list', () => {
  // Scrolls down once to record each row as it was drawn, then up again to compare each row with
  // that record. Text, height, predecessor and gap must agree, which shows that rows removed from
  // the page and drawn again do not shift.
  it('keeps only the rows near the screen, and each row where it was when scrolled back', async () => {
    // 200 open orders: the 55 sample ones and 145 more, in four pages of 50.
    await backend().control('POST', 'orders/open', { count: 145 });
    const page = await openOrders();
    const content = page.locator('.unassigned__list ion-content');
    await content.locator('ion-infinite-scroll.infinite-scroll-enabled').waitFor();

    // A part of a screen further each time, after the frame that drew it: each drawn row's id,
    // text, height and the row it follows.
    const step = (by: number) =>
      content.evaluate(async (element, dy) => {
        const scroller = await (
          element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        // A step of 0.8 moves a 700 px view by 560 px. The fifth that stays in view lets
        // neighbouring rows be seen together. The browser stops the scroll at either end.
        scroller.scrollTop += dy * scroller.clientHeight;
        // A frame callback runs before that frame is painted, so the second one is needed to be
        // sure the first frame's work is done.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const boxes = [...element.querySelectorAll<HTMLElement>('.unassigned__row')].map((row) => ({
          id: row.dataset.reqId ?? '',
          text: row.innerText,
          box: row.getBoundingClientRect(),
        }));
        // The first drawn row has no predecessor in the page, so its "after" is null. For the
        // others the gap is top minus the previous bottom: 312 and 300 give 12. Rounding keeps
        // fractions of a pixel from counting as a move.
        const drawn = boxes.map(({ id, text, box }, i) => ({
          id,
          text,
          height: Math.round(box.height),
          after: i === 0 ? null : { id: boxes[i - 1].id, gap: Math.round(box.top - boxes[i - 1].box.bottom) },
        }));
        // scrollTop can be fractional and stop just short of the end, hence the tolerance of one
        // pixel.
        const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        return { drawn, end };
      }, by);
    type Row = Awaited<ReturnType<typeof step>>['drawn'][number];
    // Leaves out the id, which is already the key under which the two sightings are matched.
    const place = ({ text, height, after }: Row) => ({ text, height, after });

    // A Map keeps the order in which keys were first added, even when a value is replaced, so its
    // keys give the order in which the rows appeared.
    const seen = new Map<string, Row>();
    let mostWindowed = 0;
    for (let down = 0; down < 400; down++) {
      const { drawn, end } = await step(0.8);
      // Steps that still draw the first order are not counted, so the figure describes the list
      // once it has moved away from its top.
      if (!drawn.some((row) => row.id === '5001')) mostWindowed = Math.max(mostWindowed, drawn.length);
      // A sighting with a predecessor replaces an earlier one; a sighting without one is kept only
      // for a row not yet seen. In the end only 5001 should be left with a null.
      for (const row of drawn) if (row.after || !seen.has(row.id)) seen.set(row.id, row);
      // Being at the end is not enough, since the list grows with each page loaded; the last
      // order, 5001 + 199 = 5200, must have been drawn too. If that never happens the loop stops
      // after 400 steps and the checks below fail.
      if (end && seen.has('5200')) break;
    }
    const ids = Array.from({ length: 200 }, (_, i) => String(5001 + i));
    expect([...seen.keys()]).toEqual(ids);
    // Each row follows the one before it, none left out or drawn twice.
    expect([...seen.values()].slice(1).map((row) => row.after?.id)).toEqual(ids.slice(0, -1));
    // Without this, a list that never let go of its first row would leave the figure at 0 and pass
    // the upper limit below.
    expect(mostWindowed).toBeGreaterThan(0);
    expect(mostWindowed).toBeLessThan(40);
    await shot(page, 'orders-long-list-end-en');

    const checked = new Set<string>();
    for (let up = 0; up < 400; up++) {
      const { drawn } = await step(-0.8);
      for (const row of drawn) {
        // A row missing from the record would be one that the way down never showed, so it fails
        // under its own order number.
        const was = seen.get(row.id);
        expect(was, `order ${row.id}`).toBeDefined();
        // The topmost drawn row has no predecessor this time, so the recorded one is put in its
        // place; for that row only text and height are really compared.
        expect({ ...place(row), after: row.after ?? was?.after }, `order ${row.id}`).toEqual(place(was!));
        checked.add(row.id);
      }
      if (drawn.some((row) => row.id === '5001')) break;
    }
    // A set counts each order once however often it was drawn, so 200 means that none was passed
    // over on the way up.
    expect(checked.size).toBe(200);
    expect(await rows(page).first().getAttribute('data-req-id')).toBe('5001');
  });
});

describe('the orders tabs', () => {
  // Runs once per language, because the tabs lie in the opposite direction on an Arabic page while
  // "next" and "previous" keep their meaning.
  it.each(['en', 'ar'])(
    'swipe from tab to tab in %s, each loading its list on its first showing',
    async (language) => {
      const page = await openOrders(language);
      const tabs = page.locator('[data-screen="OrderScreen"] [role="tab"]');
      const body = page.locator('[data-screen="OrderScreen"] .swipe-tabs');
      const statuses = async () =>
        (await backend().requests(LIST)).map((r) => (r.body as Record<string, unknown>).status);
      await expect.poll(() => rows(page).count()).toBe(50);
      // An image that has not loaded, or failed to load, reports a natural width of 0.
      await expect
        .poll(() =>
          page.locator('.order-screen__header img').evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await shot(page, `orders-tabs-${language}`);

      await swipeTabs(page, body, 'next');
      // Each swipe waits for its tab to be selected before the next begins, so no swipe starts
      // from the wrong tab.
      await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
      await swipeTabs(page, body, 'next');
      await expect.poll(() => tabs.nth(2).getAttribute('aria-selected')).toBe('true');
      // The third tab's request must be on record before swiping back, or the count at the end
      // could be taken too early.
      await expect.poll(async () => (await statuses()).includes('REQUESTORDER')).toBe(true);
      await swipeTabs(page, body, 'previous');
      await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
      await swipeTabs(page, body, 'previous');
      await expect.poll(() => tabs.nth(0).getAttribute('aria-selected')).toBe('true');
      // A tab seen before is not loaded again; the open list kept its rows.
      const seen = await statuses();
      // A second load on returning to the tab would make this two.
      expect(seen.filter((s) => s === 'UNASSIGNED')).toHaveLength(1);
      expect(seen.filter((s) => s === 'REQUESTORDER')).toHaveLength(1);
      expect(await rows(page).count()).toBe(50);
      await page.close();
    },
  );
});

describe('the next-page guard the order lists share', () => {
  // Both lists share one flag that says a next page is loading. The open list's page 2 is held to
  // keep the flag set, the hand-over list is scrolled to its end meanwhile, and after the release
  // it is scrolled again.
  it('asks for no next page of the hand-over list while a next page of the open list loads', async () => {
    // A full page of 50, so that the hand-over list has reason to ask for a second one.
    const handover = Array.from({ length: 50 }, (_, i) => ({
      reqId: 9000 + i,
      reqSeq: `RO-${9000 + i}`,
      reqStatus: 'REQUESTORDER',
    }));
    await backend().scenario({
      path: LIST,
      whenBody: { status: 'REQUESTORDER', pageno: 1 },
      body: envelope({ pageNumber: 1, pageSize: 50, totalRecords: 0, data: handover }),
      times: 3,
    });
    const page = await openOrders();
    await expect.poll(() => rows(page).count()).toBe(50);
    // The hand-over tab's first page first: the end of any list load frees the next-page flag.
    await page.getByRole('tab', { name: 'RO - DO' }).click();
    const handoverRows = page.locator('[data-screen="RequestOrder"] .request-order__row');
    // This load must be over before the open list's page 2 is asked for; ending later, it would
    // clear the flag the test relies on.
    await expect.poll(() => handoverRows.count()).toBe(50);
    await page.getByRole('tab', { name: 'UnAssigned' }).click();

    // Other requests use the same path, so the condition picks out page 2 of the open list and
    // lets the rest through.
    const openPage2 = await holdNextRequest(page, LIST, (body) => {
      const b = body as { status?: string; pageno?: number } | null;
      return b?.status === 'UNASSIGNED' && b.pageno === 2;
    });
    await scrollPagedListToEnd(page.locator('.unassigned__list ion-content'));
    // From here on the open list's next page is under way, which is the state the guard has to
    // notice.
    await openPage2.sent;
    await page.getByRole('tab', { name: 'RO - DO' }).click();
    const handoverList = page.locator('[data-screen="RequestOrder"] ion-content');
    await scrollPagedListToEnd(handoverList);
    // Two frames: the list has taken the scroll in.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    openPage2.release();
    await expect.poll(() => rows(page).count()).toBe(55);

    // Once that page is in, the hand-over list pages again.
    await scrollPagedListToEnd(handoverList);
    const secondPages = async () =>
      (await backend().requests(LIST))
        .map((r) => r.body as { status?: string; pageno?: number })
        .filter((b) => b.pageno === 2)
        .map((b) => b.status);
    // Exactly one of each, in this order. Had the hand-over list also asked during the hold, its
    // two scrolls could have left a third entry.
    await expect.poll(secondPages).toEqual(['UNASSIGNED', 'REQUESTORDER']);
    await page.close();
  });
});

describe('the completed tab', () => {
  it('shows its loader alone while its first page loads, then its tools and ten orders', async () => {
    await enableRequestOrders();
    const page = await openOrders();
    await page.getByRole('tab', { name: 'Completed' }).waitFor();
    // Only the completed tab's own request is held: a late reload of another tab asks the same path.
    const held = await holdNextRequest(
      page,
      LIST,
      (body) => (body as { status?: string } | null)?.status === 'COMPLETED',
    );
    await page.getByRole('tab', { name: 'Completed' }).click();
    await held.sent;
    const tab = page.locator('[data-screen="RequestOrderCompleted"]');
    await tab.locator('[data-list-state="loading"]').waitFor();
    // isVisible answers at once without waiting, so the loader has to be awaited first.
    expect(await tab.getByRole('button', { name: 'Filter', exact: true }).isVisible()).toBe(false);
    held.release();
    await expect.poll(() => tab.locator('.unassigned__row').count()).toBe(10);
    expect(await tab.getByRole('button', { name: 'Filter', exact: true }).isVisible()).toBe(true);
    await page.close();
  });

  it('pages 200 px before the end, reloads from an empty list on a pull, and opens a 240-wide search', async () => {
    await enableRequestOrders();
    // Builds a run of completed orders with consecutive numbers: done(7000, 10) gives 7000 to
    // 7009.
    const done = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        reqId: from + i,
        reqSeq: `RO-${from + i}`,
        reqSubType: 'Domestic Requestor',
        changeStatus: 'Completed',
        requestorName: 'Layla Haddad',
        pickupDate: '2026-12-01T10:00:00',
      }));
    // totalRecords stays 0 even for a full page, so the paging checked here follows from the
    // number of rows and not from that total.
    const answer = (data: unknown[]) => envelope({ pageNumber: 1, pageSize: 10, totalRecords: 0, data });
    await backend().scenario([
      { path: LIST, whenBody: { status: 'COMPLETED', pageno: 1 }, body: answer(done(7000, 10)), times: 6 },
      { path: LIST, whenBody: { status: 'COMPLETED', pageno: 2 }, body: answer(done(7100, 3)) },
    ]);
    const completedPages = async () =>
      (await backend().requests(LIST))
        .map((r) => r.body as { status?: string; pageno?: number })
        .filter((b) => b.status === 'COMPLETED')
        .map((b) => b.pageno);
    const page = await openOrders();
    await page.getByRole('tab', { name: 'Completed' }).click();
    const tab = page.locator('[data-screen="RequestOrderCompleted"]');
    const cards = tab.locator('.unassigned__row');
    await expect.poll(() => cards.count()).toBe(10);
    // Ten orders: more are expected, and the last row shows the loader.
    await tab.locator('[data-more-row]').waitFor();
    // Marks how many completed requests came before the scroll, so the slice below holds only
    // those it caused.
    const asked = (await completedPages()).length;

    // The next page is asked for 200 px before the very end of the list, not sooner.
    const content = tab.locator('ion-content');
    expect(await asksNextPageAt(content, [215, 198])).toEqual([false, true]);
    await expect.poll(async () => (await completedPages()).slice(asked)).toEqual([2]);
    // 10 + 3 = 13. Three orders do not fill a page of ten, so the list takes this one as its last
    // and removes the loader row.
    await expect.poll(() => cards.count()).toBe(13);
    await tab.locator('[data-more-row]').waitFor({ state: 'detached' });

    // A pull loads the first page afresh: the rows give way to the loader until it answers.
    await content.evaluate(async (element) => {
      const scroller = await (
        element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      // The pull starts on the first card, so the list must be back at its top.
      scroller.scrollTop = 0;
    });
    const held = await holdNextRequest(
      page,
      LIST,
      (body) => (body as { status?: string } | null)?.status === 'COMPLETED',
    );
    await pullDown(page, cards.first());
    await held.sent;
    await tab.locator('[data-list-state="loading"]').waitFor();
    // The old rows must already be gone while the answer is held, not merely replaced when it
    // arrives.
    expect(await cards.count()).toBe(0);
    held.release();
    // Ten and not thirteen: the rows of page 2 do not come back with a fresh first page.
    await expect.poll(() => cards.count()).toBe(10);

    // The open search field is 240 wide and holds its search and close buttons at its end.
    await tab.getByRole('button', { name: 'Search' }).click();
    const field = tab.getByRole('search');
    const box = (await field.boundingBox())!;
    expect(Math.round(box.width)).toBe(240);
    for (const name of ['Search', 'Close']) {
      // Both edges are checked. In a field from x = 100 to 340, a button 40 wide may start
      // anywhere from 100 to 300.
      const button = (await field.getByRole('button', { name }).boundingBox())!;
      expect(button.x).toBeGreaterThanOrEqual(box.x);
      expect(button.x + button.width).toBeLessThanOrEqual(box.x + box.width);
    }
    await page.close();
  });
});

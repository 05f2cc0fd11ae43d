/*
 * Walks a supervisor through the request lists, an order's full details and the overvalue review,
 * checking layout, opened links, saved videos and the requests sent. Each test opens the lists
 * with a controlled page clock, then reaches its screen through the shared helpers, which take a
 * translating function so that the same steps work in English and Arabic. Backend answers are
 * scripted per test and must be in place before the step that asks for them. Request counts build
 * up within a test, so inserting a step that reloads the list changes later expectations.
 * Screenshots go to /tmp and are not compared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  backend,
  envelope,
  holdNextRequest,
  launchBrowser,
  newPhonePage,
  sayAs,
  scrollPagedListEndTo,
  supervisorSession,
  withFakes,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

/**
 * Serves as request filter, scripted path and, in the paging test, as the end of the response URL,
 * so it must stay a full path without a query.
 */
const OVERWEIGHT = '/api/RequestDetails/GetOrdersByOverWeight';
const DECISION = '/api/RequestDetails/UpdateOverWeight';
const now = new Date();
/**
 * Nine in the morning of the current day, in the time zone of the test process, so the lists see
 * the same hour whenever the suite runs.
 */
const AT_NINE = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0, 0);

async function openLists(language: string): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language } });
  // Installed before the first navigation so that the timers the app sets while starting already
  // run on the controlled clock.
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  // Jumps over the splash delay instead of waiting it out; timers that fall due in the jump fire
  // at most once.
  await page.clock.fastForward(3000);
  await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
  // Changes the time the page reads without firing timers. It comes before the lists are opened,
  // so they load with nine o'clock as the present.
  await page.clock.setSystemTime(AT_NINE);
  const say = sayAs('supervisor', language);
  await page.locator('[data-top="true"]').getByText(say('Request Orders'), { exact: true }).first().click();
  await lists(page).waitFor();
  return page;
}

/**
 * The screen locators below start from the top layer and are resolved at each use. A screen whose
 * layer is no longer marked as top matches nothing, so a wait for "detached" can also end when it
 * is covered.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const lists = (page: Page) => top(page).locator('[data-screen="RequestOrder"]');
const view = (page: Page, key: string) => lists(page).locator(`[data-tab-view="${key}"]`);
const details = (page: Page) => top(page).locator('[data-screen="OrderFullDetailsScreen"]');
const overvalueCard = (page: Page, reqId: number) =>
  view(page, 'overvalue').locator(`[data-testid="overvalue-card"][data-order="${reqId}"]`);

/** The scheduled tab, searched for order 10452, and its details (with its history, unless told). */
async function openOrder10452(page: Page, say: (key: string) => string, withHistory = true) {
  // Tabs are picked by position, counted from 0, so the step does not depend on the language; this
  // is the second tab.
  await lists(page).getByRole('tab').nth(1).click();
  await view(page, 'accepted').getByTestId('order-card').first().waitFor();
  await view(page, 'accepted').getByPlaceholder(say('Search by Order ID')).fill('10452');
  await view(page, 'accepted')
    .getByRole('button', { name: say('Search') })
    .click();
  // The search result arrives after the click. Tapping earlier could find several cards, and a
  // locator that matches more than one element makes the click throw.
  await expect.poll(() => view(page, 'accepted').getByTestId('order-card').count()).toBe(1);
  await view(page, 'accepted').locator('.ro-card__tap').click();
  // A refused history draws no card, so waiting for one would run into the timeout; such a caller
  // passes false and waits for the screen alone.
  if (withHistory) await details(page).getByTestId('history-card').first().waitFor();
  else await details(page).waitFor();
}

async function openOvervalue(page: Page, say: (key: string) => string) {
  await lists(page).getByRole('tab').nth(6).click();
  // Moves the page clock on by 300 ms so that timers started by the tab change can fire before the
  // card is looked for.
  await page.clock.runFor(300);
  await overvalueCard(page, 20001).waitFor();
  await view(page, 'overvalue').getByTestId('ro-status').click();
  await view(page, 'overvalue')
    .getByRole('menuitem', { name: say('Pending'), exact: true })
    .click();
  // Two pending orders are expected, and the tests go on to use 20001 and 20002. The poll also
  // keeps them from acting on the unfiltered list.
  await expect.poll(() => view(page, 'overvalue').getByTestId('overvalue-card').count()).toBe(2);
}

/**
 * Callers read the last entry as the newest request and the length as the number of list loads so
 * far, so the recorded order matters.
 */
async function overweightBodies(): Promise<Record<string, unknown>[]> {
  return (await backend().requests(OVERWEIGHT)).map((c) => c.body as Record<string, unknown>);
}

describe('order details and the overvalue review', () => {
  it('shows order 10452 in full, saves its videos, dials and searches the map; decides an overvalue order', async () => {
    const page = await openLists('en');
    // In English the keys are the shown texts themselves, so a function that returns its argument
    // serves as the translator.
    await openOrder10452(page, (k) => k);
    const screen = details(page);

    // The material card's heading draws its packaged pictures.
    const headIcons = await screen.locator('.od-card__head [aria-hidden="true"]').evaluateAll((els) =>
      Promise.all(
        els.map(async (el) => {
          // Takes the address out of the mask style, quoted or not: `url("/x/category.svg")` gives
          // `/x/category.svg`. Without a mask it is empty, and fetching that returns the page
          // itself, whose type then fails the comparison.
          const url = /url\("?([^")]+)"?\)/.exec((el as HTMLElement).style.maskImage)?.[1] ?? '';
          const answer = await fetch(url);
          // Cuts parameters off the type, so `image/svg+xml; charset=utf-8` compares as
          // `image/svg+xml`. Fetching shows that the picture is really served, which the style
          // alone would not.
          return `${url.split('/').pop()} ${answer.headers.get('content-type')?.split(';')[0]}`;
        }),
      ),
    );
    expect(headIcons).toEqual(['category.svg image/svg+xml', 'down_arrow.svg image/svg+xml']);
    // An image that did not load has a natural width of 0 and yields false in place of its path,
    // so one comparison covers both loading and address.
    expect(
      await screen
        .locator('[data-testid="bag-row"] img')
        .evaluateAll((imgs) =>
          imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0 && img.getAttribute('src')),
        ),
    ).toEqual(['/assets/images/add_bag.png', '/assets/images/add_bag.png']);
    // A line's photos open at one size: a double tap does not zoom them.
    await screen.getByRole('button', { name: 'View', exact: true }).click();
    const viewer = top(page).locator('[data-viewer="images"]');
    await viewer.locator('.media-viewer__photo img').first().waitFor();
    expect(await viewer.locator('.media-viewer__counter').innerText()).toBe('1 / 2');
    // The dialog stands 30 from the screen's sides; the shown photo's dot is a circle of 8.
    const sizeOf = (el: Element) => {
      // This function is sent to the browser as text, so it may use nothing from the test around
      // it. It returns left edge, width and height; callers slice out the part they check.
      const box = el.getBoundingClientRect();
      return [Math.round(box.x), Math.round(box.width), Math.round(box.height)];
    };
    // A left edge of 30 and a width of 330 leave 30 on the right of a screen 390 wide: 30 + 330 +
    // 30.
    expect((await viewer.evaluate(sizeOf)).slice(0, 2)).toEqual([30, 330]);
    await expect
      .poll(async () => (await viewer.locator('.media-viewer__dot[data-current]').evaluate(sizeOf)).slice(1))
      .toEqual([8, 8]);
    // The 8 × 8 sample photo is scaled up to fit its page whole.
    await expect
      .poll(() =>
        viewer
          .locator('.media-viewer__photo')
          .first()
          .evaluate((page) => {
            // Here `page` is the photo's element inside the browser, not the Playwright page. The
            // natural width of 8 shows the file is small, while equal rounded widths show that it
            // was enlarged.
            const img = page.querySelector('img')!;
            const [shown, room] = [img.getBoundingClientRect(), page.getBoundingClientRect()];
            return [img.naturalWidth, Math.round(shown.width) === Math.round(room.width)];
          }),
      )
      .toEqual([8, true]);
    await viewer.locator('.media-viewer__photo').first().dblclick();
    expect(await viewer.locator('.media-viewer__photo').first().getAttribute('data-zoom')).toBe('1.00');
    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.waitFor({ state: 'detached' });
    await screen.getByRole('button', { name: 'View More' }).click();
    const title = screen.getByText('View Reassigned / Reschedule Details');
    // The button may take a while to bring the history into view, so the heading's top edge is
    // polled until it lies above the bottom of the window.
    await expect
      .poll(() => title.evaluate((el) => el.getBoundingClientRect().top < window.innerHeight))
      .toBe(true);
    // Inner text is read as rendered, so capitals that come from styling count as well. The list
    // order is part of the check: number 3 first, then down to 1.
    expect(await screen.locator('.od-history__title').allInnerTexts()).toEqual([
      'REASSIGNED COLLECTOR 3',
      'RESCHEDULED COLLECTOR 2',
      'REASSIGNED COLLECTOR 1',
    ]);
    await page.screenshot({ path: '/tmp/od-en-history.png' });

    await screen.getByRole('button', { name: 'Download All' }).click();
    // Two videos of one bag would share a name, so the second gets " (2)"; the count starts afresh
    // for Bag 2.
    await expect
      .poll(async () => (await withFakes(page, (f) => f.mediaSaver.saved)).map((m) => m.name))
      .toEqual(['10452 - Bag 1.mp4', '10452 - Bag 1 (2).mp4', '10452 - Bag 2.mp4']);

    // The operations block stands 12 under the support block.
    expect(
      await screen.evaluate(
        (el) =>
          el.querySelector('[data-testid="support-operations"]')!.getBoundingClientRect().top -
          el.querySelector('[data-testid="support-callcenter"]')!.getBoundingClientRect().bottom,
      ),
    ).toBe(12);
    await screen.getByTestId('support-callcenter').locator('.od-support__number').click();
    // The opened links are kept in one growing list: the call is entry 0 here, and the map search
    // below is expected as entry 1.
    await expect.poll(() => withFakes(page, (f) => f.urlLauncher.opened)).toEqual(['tel:+966551234567']);

    // The map hides the icons of places of interest.
    const mapStyle = await page.evaluate(async () => {
      const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
      // The screen's map is looked up through the id on its element. If none is found the result
      // is undefined rather than text, and the check below fails.
      const id = document
        .querySelector('[data-top="true"] [data-screen="OrderFullDetailsScreen"] [data-map-id]')
        ?.getAttribute('data-map-id');
      return JSON.stringify((id ? (maps[id] as { model: { style?: unknown } }) : undefined)?.model.style);
    });
    // Compared as serialised text, so the order of the keys counts and there are no spaces.
    expect(mapStyle).toContain('"featureType":"poi","stylers":[{"visibility":"off"}]');
    await screen.locator('[data-kind="marker"][data-id="customerLocation"]').click();
    await expect.poll(async () => (await withFakes(page, (f) => f.urlLauncher.opened)).length).toBe(2);
    await page.screenshot({ path: '/tmp/od-en-map.png' });
    const search = new URL((await withFakes(page, (f) => f.urlLauncher.opened))[1]);
    expect(search.protocol).toBe('https:');
    expect(search.searchParams.get('api')).toBe('1');
    // Read through the URL parser, which decodes the value, so a comma written as %2C in the link
    // passes too.
    expect(search.searchParams.get('query')).toBe('24.7136,46.6753');
    await screen.getByRole('button', { name: 'Pickup Instructions' }).click();
    const instructions = top(page).locator('[data-screen="PickupInstructionScreen"]');
    await instructions.getByText('Leave the bags at the gate').waitFor();
    expect(await instructions.locator('img.instruction__image').count()).toBe(1);
    await instructions.getByText('Instruction Audio').waitFor();
    await page.screenshot({ path: '/tmp/od-en-instructions.png' });
    await instructions.getByRole('button', { name: 'Back' }).click();
    await screen.waitFor();
    // The history and the map were scrolled to earlier; without this the picture would not show
    // the top of the details.
    await screen.evaluate((el) => el.querySelector('.od-page__body')!.scrollTo(0, 0));
    await page.screenshot({ path: '/tmp/od-en-top.png' });

    await screen.getByRole('button', { name: 'Back' }).click();
    await screen.waitFor({ state: 'detached' });
    await openOvervalue(page, (k) => k);
    await page.screenshot({ path: '/tmp/od-en-overvalue.png' });

    // An overvalue order's details: each line its name with the link centred under it, the chips' names up to
    // 160 wide, and 20 above the closing place and 50 under it.
    await overvalueCard(page, 20001).locator('.ov-details').click();
    const overvalue = top(page).locator('[data-screen="OvervalueOrdersDetails"]');
    await overvalue.getByTestId('material-line').first().waitFor();
    expect(
      await overvalue.evaluate((el) => {
        const line = el.querySelector('[data-testid="material-line"]')!;
        // Takes the line's first two children, so the name must come first and the link second.
        // Comparing left + right avoids halving: a name from 100 to 200 and a link from 120 to 181
        // give 300 and 301, a difference under 2, so their centres lie within 1 pixel.
        const [name, link] = [...line.children].map((c) => c.getBoundingClientRect());
        // The 20 above is the gap to the element just before this block, while the 50 below is the
        // block's own height.
        const end = el.querySelector('.od-ov-end')!;
        return {
          linkCentredUnder:
            link.top >= name.bottom - 1 && Math.abs(link.left + link.right - (name.left + name.right)) < 2,
          chipName: getComputedStyle(el.querySelector('.od-video-chip__name')!).maxWidth,
          above: end.getBoundingClientRect().top - end.previousElementSibling!.getBoundingClientRect().bottom,
          below: end.getBoundingClientRect().height,
        };
      }),
    ).toEqual({ linkCentredUnder: true, chipName: '160px', above: 20, below: 50 });
    await overvalue.getByRole('button', { name: 'View Image' }).first().click();
    const overvalueViewer = top(page).locator('[data-viewer="images"]');
    await overvalueViewer.locator('.media-viewer__photo').first().dblclick();
    expect(await overvalueViewer.locator('.media-viewer__photo').first().getAttribute('data-zoom')).toBe(
      '1.00',
    );
    await overvalueViewer.getByRole('button', { name: 'Close' }).click();
    await overvalueViewer.waitFor({ state: 'detached' });
    await overvalue.getByRole('button', { name: 'Back' }).click();
    await overvalue.waitFor({ state: 'detached' });
    await overvalueCard(page, 20001).getByRole('button', { name: 'Acknowledge' }).click();
    await top(page).getByText('Overweight acknowledged successfully').waitFor();
    // The whole list is compared, so a second decision sent by the same tap would fail here.
    expect((await backend().requests(DECISION)).map((c) => c.body)).toEqual([
      { reqId: 20001, isAcknowledge: true, supervisorId: 1002 },
    ]);
    await expect.poll(() => overvalueCard(page, 20001).count()).toBe(0);
    await expect.poll(async () => (await overweightBodies()).at(-1)?.status).toBe('Pending');
    // One load for opening the tab, one for choosing Pending and one after the decision. The
    // refusal below raises the count to 4.
    expect((await overweightBodies()).length).toBe(3);
    await page.getByRole('button', { name: 'OK' }).click();

    // A "200" refusal still settles the order: the failure sheet names it, and the list reloads.
    await backend().scenario({
      method: 'POST',
      path: DECISION,
      body: { code: '200', status: 'UnSuccess', message: 'Already decided', data: null },
    });
    await overvalueCard(page, 20002).getByRole('button', { name: 'Acknowledge' }).click();
    const refused = top(page).locator('.vm-sheet[data-status="failure"]');
    await refused.getByRole('heading', { name: 'Already decided' }).waitFor();
    await expect.poll(async () => (await overweightBodies()).length).toBe(4);
    await refused.getByRole('button', { name: 'OK' }).click();
    await refused.waitFor({ state: 'detached' });

    // Passing true is what makes requests fail; it must be set back to false before the taps
    // below, which are expected to reach the backend.
    await backend().network(true);
    await overvalueCard(page, 20002).getByRole('button', { name: 'Decline' }).click();
    await top(page).getByText('Error', { exact: true }).waitFor();
    expect(await page.getByText('Overweight declined successfully').count()).toBe(0);
    await backend().network(false);
    // The failure came at once; "Decline" (under the failure's dialog) still takes no second tap
    // within 800 ms of the first.
    const decline = page.locator('[data-tab-view="overvalue"] [data-order="20002"] .ov-button--decline');
    // The refused Acknowledge for 20002 went to the same path and is counted as well, so the
    // checks compare with a count taken beforehand and not with a fixed number.
    const declines = async () =>
      (await backend().requests(DECISION)).filter((c) => (c.body as { reqId: number }).reqId === 20002)
        .length;
    const before = await declines();
    // Clicks from inside the page because the dialog lies over the button: a Playwright click
    // would wait for the button to be uncovered.
    await decline.evaluate((button: HTMLElement) => button.click());
    await page.clock.runFor(200);
    expect(await declines()).toBe(before);
    // With the 200 ms before, at least 1000 ms of page time lie between the ignored tap and the
    // next one, past the 800 ms limit whichever tap it is counted from.
    await page.clock.runFor(800);
    await decline.evaluate((button: HTMLElement) => button.click());
    await expect.poll(declines).toBe(before + 1);
    await page.close();
  });

  it('asks for the next overvalue page 200 before the end, ending the list in a loading row, and opens a photo filling its dialog', async () => {
    const page = await openLists('en');
    // Starts listening before the tab is tapped; begun afterwards, the wait could miss a quick
    // response. Its rows are reused below as the scripted first page.
    const first = page.waitForResponse((r) => r.url().endsWith(OVERWEIGHT));
    await lists(page).getByRole('tab').nth(6).click();
    await page.clock.runFor(300);
    await overvalueCard(page, 20001).waitFor();
    const rows = ((await (await first).json()) as { data: { data: unknown[] } }).data.data;
    // The video chips are drawn as rounded, bordered chips on the tab itself, no details screen
    // opened before.
    expect(
      await overvalueCard(page, 20001)
        .getByTestId('video-chip')
        .first()
        .evaluate((el) => {
          const style = getComputedStyle(el);
          return style.borderTopStyle === 'solid' && parseFloat(style.borderTopLeftRadius) > 0;
        }),
    ).toBe(true);
    // The pending orders' first page: every order, and more said to follow.
    await backend().scenario({
      path: OVERWEIGHT,
      whenBody: { status: 'Pending', pageNo: 1 },
      body: envelope({ pageNumber: 1, pageSize: 30, totalRecords: rows.length * 2, data: rows }),
    });
    // The scripted answer applies to Pending and page 1 alone, so it has to be set before this
    // choice, and the request for page 2 is not answered by it.
    await view(page, 'overvalue').getByTestId('ro-status').click();
    await view(page, 'overvalue').getByRole('menuitem', { name: 'Pending', exact: true }).click();
    await expect.poll(async () => (await overweightBodies()).at(-1)?.status).toBe('Pending');
    await expect.poll(() => view(page, 'overvalue').getByTestId('overvalue-card').count()).toBe(rows.length);

    const content = view(page, 'overvalue').locator('ion-content');
    const loading = content.locator('ion-infinite-scroll.infinite-scroll-loading');
    // Set up before scrolling so that the request for page 2 cannot slip past. Holding it keeps
    // the loading row on screen long enough to be measured.
    const next = await holdNextRequest(page, OVERWEIGHT, (b) => (b as { pageNo?: number }).pageNo === 2);
    // 210 and 190 stand on either side of the 200 limit: the first position must not start a load,
    // the second must.
    await scrollPagedListEndTo(content, 210);
    // Gives a load started too early time to show itself; checked at once, the zero below would
    // prove little.
    await page.clock.runFor(100);
    expect(await loading.count()).toBe(0);
    await scrollPagedListEndTo(content, 190);
    await next.sent;
    const row = view(page, 'overvalue').locator('[data-list-state="more"] .kit-loading');
    await row.waitFor();
    expect(
      await row.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]),
    ).toEqual([100, 100]);
    // Lets the held request go on; the loading row can leave only after that, so the last body is
    // read once the row is gone.
    next.release();
    await row.waitFor({ state: 'detached' });
    expect((await overweightBodies()).at(-1)).toMatchObject({ pageNo: 2, status: 'Pending' });

    // A thumbnail opens its photo filling the dialog, with a round close over the top right corner.
    const thumb = overvalueCard(page, 20001).locator('.ov-thumb').first();
    await thumb.scrollIntoViewIfNeeded();
    await thumb.click();
    const viewer = top(page).locator('[data-viewer="images"]');
    await viewer.locator('img').waitFor();
    // All boxes are measured in one call and thus in the same layout. The rounded sizes are joined
    // to text, such as "330,440", because two arrays are never equal by `===`.
    const look = await viewer.evaluate((el) => {
      const frame = el.getBoundingClientRect();
      const photo = el.querySelector('img')!.getBoundingClientRect();
      const close = el.querySelector('button')!.getBoundingClientRect();
      return {
        filled:
          [photo.width, photo.height].map(Math.round).join() ===
          [frame.width, frame.height].map(Math.round).join(),
        corner: close.right <= frame.right && frame.right - close.right < 20 && close.top - frame.top < 20,
        round: getComputedStyle(el.querySelector('button')!).borderRadius === '50%',
      };
    });
    expect(look).toEqual({ filled: true, corner: true, round: true });
    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.waitFor({ state: 'detached' });
    await page.close();
  });

  it("closes the details with the dialog of an order's refused history", async () => {
    await backend().scenario({
      path: '/api/RequestDetails/GetReassignHistoryByRequestIdAsync',
      body: envelope(null, '404', 'No history for this order', 'Failed'),
    });
    const page = await openLists('en');
    // The refusal is scripted before this, since opening the details is what asks for the history.
    // No history card will come, hence the false.
    await openOrder10452(page, (k) => k, false);
    const failed = page.locator('.vm-dialog').filter({ hasText: 'No history for this order' });
    // One tap must close both the dialog and the details under it; the card wait at the end shows
    // that the list is back on top.
    await failed.getByRole('button', { name: 'OK' }).click();
    await details(page).waitFor({ state: 'detached' });
    await view(page, 'accepted').getByTestId('order-card').first().waitFor();
    await page.close();
  });

  it('draws the details and the overvalue tab right to left in Arabic with no key missing', async () => {
    const page = await openLists('ar');
    const say = sayAs('supervisor', 'ar');
    await openOrder10452(page, say);
    await expect
      .poll(() => details(page).locator('.od-history__title').first().innerText())
      // The card's number keeps its Western digits.
      .toBe(`${say('Reassigned Collector').toUpperCase()} 3`);
    expect(await details(page).getByTestId('order-number').innerText()).toBe('10452');
    await page.screenshot({ path: '/tmp/od-ar-top.png' });
    await details(page)
      .getByRole('button', { name: say('View More') })
      .click();
    await page.screenshot({ path: '/tmp/od-ar-history.png' });
    await details(page)
      .getByRole('button', { name: say('Back') })
      .click();
    await details(page).waitFor({ state: 'detached' });
    await openOvervalue(page, say);
    await page.screenshot({ path: '/tmp/od-ar-overvalue.png' });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    // The material photos: the close button on a row of its own at the right end, the title under
    // it; an arrow that can be used is black.
    await overvalueCard(page, 20001).locator('.ov-details').click();
    const overvalue = top(page).locator('[data-screen="OvervalueOrdersDetails"]');
    await overvalue
      .getByRole('button', { name: say('View Image') })
      .first()
      .click();
    const viewer = top(page).locator('[data-viewer="images"]');
    await viewer.getByRole('button', { name: say('Close') }).waitFor();
    await page.screenshot({ path: '/tmp/od-ar-overvalue-photos.png' });
    // The positions are physical, not reading order: even in a right-to-left page the close button
    // is measured from the dialog's right edge.
    expect(
      await viewer.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const close = el.querySelector('.media-viewer__close')!.getBoundingClientRect();
        const title = el.querySelector('.media-viewer__title')!.getBoundingClientRect();
        const next = el.querySelector<HTMLButtonElement>('.media-viewer__arrow:last-of-type')!;
        // The arrow is enabled by hand so that its colour can be read whichever photo is shown.
        // The colour is taken as text before the arrow is disabled again, because a computed style
        // follows later changes.
        next.disabled = false;
        const enabled = getComputedStyle(next).color;
        next.disabled = true;
        return {
          closeAboveTitle: close.bottom <= title.top,
          closeAtRightEnd: box.right - close.right < 20,
          enabledArrow: enabled,
        };
      }),
    ).toEqual({ closeAboveTitle: true, closeAtRightEnd: true, enabledArrow: 'rgb(0, 0, 0)' });
    await viewer.getByRole('button', { name: say('Close') }).click();
    await viewer.waitFor({ state: 'detached' });
    // Asked for at the end, after the details, the history, the overvalue tab and the photo viewer
    // have been drawn, so keys lacking a translation on those screens are included.
    expect(
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
    ).toEqual([]);
    await page.close();
  });
});

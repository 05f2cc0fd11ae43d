/*
 * Drives the supervisor's screens in a phone-sized browser page against a test backend, and checks
 * both what the page shows and the request bodies that reach the backend. The browser is shared,
 * while a test opens its own page through openHome, walks to a list or popup and closes the page
 * at the end. The backend is reset before a test, and staged answers have to be set before the
 * step that triggers the matching request. The page runs on an installed clock, so waits inside
 * the app are passed by moving that clock, while polling waits for data to arrive. Layout is
 * judged from measured boxes and computed styles, in English and in Arabic.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  backend,
  envelope,
  launchBrowser,
  newPhonePage,
  sayAs,
  scrollPagedListToEnd,
  supervisorSession,
} from './support';

/**
 * Assigned once in beforeAll and shared by the tests; openHome reads it, so openHome can't be
 * called while the describe block is still being collected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: browser is then still undefined, and a
// plain call would add a second error on top of the real one.
afterAll(() => browser?.close());
// Resetting before a test, not after it, gives the next test a fresh backend even when the
// previous one stopped halfway. The result is returned so that the runner waits for the reset to
// finish.
beforeEach(() => backend().reset());

/**
 * These paths serve two purposes: reading back the requests the backend has recorded, and, for
 * some of them, staging a delay or an answer.
 */
const MULTIPLE = '/api/RequestDetails/ReassignCollectorMultiple';
const DECIDE = '/api/SupervisorLeave/ApproveRescheduleRequestBySupervisor';
const LIST = '/api/RequestDetails/GetOrderListBySupervisor';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts because toISOString would give the UTC day, which can differ from
 * the local one near midnight. Months count from zero, so 5 March gives 2 + 1, padded to "03", and
 * the day becomes "05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Read once for the whole module, so that AT_NINE, TODAY and TOMORROW describe the same day even
 * if the run passes midnight.
 */
const now = new Date();
const AT_NINE = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0, 0);
const TODAY = dayText(now);
/**
 * A day number past the end of the month rolls over in the Date constructor: 31 January plus one
 * is day 32 of January, which becomes 1 February.
 */
const TOMORROW = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));

/**
 * Returns a page that stands on the home screen with the supervisor's session, the given language
 * and a clock reading nine in the morning. The caller owns the page and closes it.
 */
async function openHome(language: string): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language } });
  // The clock has to be installed before the page loads, so that the timers the app starts while
  // loading already belong to it and can be moved forward.
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  // Skips the splash without waiting three real seconds. The splash must have been seen first, or
  // its timer might not exist yet when the clock jumps.
  await page.clock.fastForward(3000);
  await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
  // Set after the home screen has appeared; this changes the date the page reads without firing
  // timers. At nine, a time such as 02:30 PM today is still ahead, whatever hour the suite really
  // runs at.
  await page.clock.setSystemTime(AT_NINE);
  return page;
}

const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Not narrowed to the top screen, unlike top(page), so it still finds the list when a popup lies
 * over it, and waiting for it to be detached proves that it has really left the page.
 */
const lists = (page: Page) => page.locator('[data-screen="RequestOrder"]');
/**
 * Narrowing to one tab's view keeps cards of the other tabs out of the counts and clicks.
 */
const view = (page: Page, tab: string) => lists(page).locator(`[data-tab-view="${tab}"]`);
const multi = (page: Page) => page.locator('[data-screen="MultipleReassignWidget"]');
const decision = (page: Page) => page.locator('[data-screen="SingleRescheduleWidget"]');
const popup = (page: Page) => page.locator('[data-screen="MultiSlotpopWidget"]');
/**
 * Moves the page clock 300 ms first so that timers due in that time have run, and stops CSS
 * animations for a steady picture. The name is the whole difference between file paths, so
 * parameterised tests put the language or width into it to avoid overwriting each other's picture.
 */
const shot = async (page: Page, name: string) => {
  await page.clock.runFor(300);
  await page.screenshot({ path: `/tmp/reassign-several-${name}.png`, animations: 'disabled' });
};

/**
 * Expects the home screen to be on top. The say function turns a key into the text on screen: the
 * first test passes the identity for English, others pass sayAs for their language.
 */
async function openTab(page: Page, tab: string, say: (k: string) => string) {
  await top(page).getByText(say('Request Orders'), { exact: true }).first().click();
  await lists(page).locator(`[data-tab-key="${tab}"]`).click();
}

/** A long press (the context menu) starts a selection; a tap adds to it. */
async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  await target.scrollIntoViewIfNeeded();
  // Measured after scrolling, because the box is relative to the viewport and the mouse needs
  // viewport coordinates. An element that isn't visible has no box, and the test would fail on the
  // next line.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // The button is held while the page clock moves on by 600 ms, so a press timer shorter than that
  // fires before the release. Releasing first would make this an ordinary tap.
  await page.clock.runFor(600);
  await page.mouse.up();
}

/** Opens the first request's approval and chooses Tomas Reyes, today, 02:30 PM on the first open tile and a reason. */
async function chooseForTomas(page: Page, say: (k: string) => string) {
  // Needs the Reschedule tab to be open with request 40001 in it. The function stops before the
  // final confirmation, so one caller can approve and another can cancel.
  const card = view(page, 'reschedule').locator('[data-testid="reschedule-card"][data-order="40001"]');
  await card.getByRole('button', { name: say('Confirm'), exact: true }).click();
  const collectors = decision(page).getByTestId('collector-select');
  // The disabled placeholder option isn't counted. Waiting for more than one enabled option makes
  // sure the collectors have arrived before one is picked by name.
  await expect.poll(() => collectors.locator('option:not([disabled])').count()).toBeGreaterThan(1);
  await collectors.selectOption({ label: 'Tomas Reyes' });
  await decision(page).getByTestId('date-pill').click();
  const calendar = page.locator('[data-picker="collector-date"]');
  await calendar.locator(`[data-day="${TODAY}"]`).click();
  await calendar.getByRole('button', { name: say('Select'), exact: true }).click();
  // The calendar must be gone before a tile is tapped, as it could still cover the tiles while
  // closing.
  await calendar.waitFor({ state: 'detached' });
  // Tapping an open tile brings up the clock dialog, where the exact time inside the slot is
  // chosen.
  await decision(page).locator('[data-testid="slot-tile"][data-kind="open"]').first().click();
  const clock = page.locator('[data-picker="clock"]');
  await clock.waitFor();
  // The steps follow the dial: PM, then the hour mark 2, then a switch to the minutes, then mark
  // 30. Without the switch the 30 would be looked for on the hour dial. The first test checks that
  // this is sent as "02:30 PM".
  await clock.getByRole('button', { name: say('PM') }).click();
  await clock.locator('[data-mark="2"]').click();
  await clock.locator('[data-part="minute"]').click();
  await clock.locator('[data-mark="30"]').click();
  await clock.getByRole('button', { name: say('SET TIME') }).click();
  await clock.waitFor({ state: 'detached' });
  await decision(page)
    .getByTestId('reason-select')
    .selectOption({ label: say('Requester asked for another day') });
}

/** One open slot of four places, 02:00 PM to 06:00 PM, for whichever collector and day. */
const OPEN_SLOT = {
  path: '/api/CollectorDetails/CollectorSelectedDateSlots',
  body: envelope([
    {
      slotId: 602,
      slot: '02:00 PM - 06:00 PM',
      slotDuration: 240,
      slotshiftType: 'Open Slot',
      conSlotshiftType: 'OpenSlot',
      shiftStart: '02:00 PM',
      shiftEnd: '06:00 PM',
      balanceCount: 4,
      isActive: true,
    },
  ]),
};

/** An element's box as its distances from the left and right edges of a reference box. */
async function sidesIn(reference: ReturnType<Page['locator']>, element: ReturnType<Page['locator']>) {
  // Example: a reference at x 20 with width 350 and an element at x 300 with width 70 give left
  // 300 - 20 = 280 and right 20 + 350 - 300 - 70 = 0. A negative result means that the element
  // sticks out on that side. Rounding removes fractions of a pixel from the comparisons.
  const r = (await reference.boundingBox())!;
  const e = (await element.boundingBox())!;
  return { left: Math.round(e.x - r.x), right: Math.round(r.x + r.width - e.x - e.width) };
}

/** How far an element's text starts from the element's own left edge. */
const textIndent = (element: ReturnType<Page['locator']>) =>
  element.evaluate((e) => {
    // A range around the contents measures the text itself. The element's own box may span the
    // full width, so its edges alone wouldn't show whether the text inside is pushed to the right
    // or centred.
    const range = document.createRange();
    range.selectNodeContents(e);
    return Math.round(range.getBoundingClientRect().left - e.getBoundingClientRect().left);
  });

describe('reassigning several orders and deciding reschedule requests', () => {
  // Four flows run on one page in turn, each starting where the last one ended: reassigning two
  // orders, approving a reschedule request, loading a collector's list and starting a reassignment
  // from it. A change to an early step can therefore break a later one.
  it("moves two scheduled orders together, approves a request once, and opens a collector's orders", async () => {
    const page = await openHome('en');
    const say = (k: string) => k;
    await openTab(page, 'accepted', say);
    const cards = view(page, 'accepted').getByTestId('order-card');
    // The list comes in pages: 30 cards first, then 39 once scrolling has fetched the remaining 9.
    // Polling is needed because the cards appear only after the answers arrive.
    await expect.poll(() => cards.count()).toBe(30);
    await scrollPagedListToEnd(view(page, 'accepted').locator('ion-content'));
    await expect.poll(() => cards.count()).toBe(39);
    // Two locators joined with "and" must match the same element, so this is the order card that
    // also carries number 10452.
    await longPress(page, cards.and(page.locator('[data-order="10452"]')).locator('.ro-card__tap'));
    await cards.and(page.locator('[data-order="10453"]')).locator('.ro-card__tap').click();
    await view(page, 'accepted').getByRole('button', { name: 'Reassign Orders' }).click();

    await multi(page).waitFor();
    const collectors = multi(page).getByTestId('collector-select');
    await expect.poll(() => collectors.locator('option:not([disabled])').count()).toBeGreaterThan(1);
    await collectors.selectOption({ label: 'Nadia Karim' });
    await multi(page).getByTestId('date-pill').click();
    const picker = page.locator('[data-kit="date-picker"]');
    await picker.waitFor();
    // This calendar wears the dialog's lime.
    expect(
      await picker.locator('.date-picker__head').evaluate((head) => getComputedStyle(head).backgroundColor),
    ).toBe('rgb(217, 227, 91)');
    // One day only: tomorrow, when the first order is scheduled.
    expect(
      await picker
        .locator('[data-day]:not([disabled])')
        .evaluateAll((days) => days.map((d) => d.getAttribute('data-day'))),
    ).toEqual([TOMORROW]);
    await picker.locator(`[data-day="${TOMORROW}"]`).click();
    await expect.poll(() => multi(page).getByTestId('slot-tile').count()).toBe(4);
    // The second and third of the four tiles are taken, one for each order. The request below
    // pairs them in order: 10452 with 10:00 to 11:00 and 10453 with 11:00 to 12:00.
    await multi(page).getByTestId('slot-tile').nth(1).click();
    await multi(page).getByTestId('slot-tile').nth(2).click();
    await expect
      .poll(() => multi(page).getByTestId('slots-counter').innerText())
      .toBe('2 / 2 Slots Selected');
    await multi(page).getByTestId('reason-select').selectOption({ label: 'Collector unavailable' });
    await shot(page, 'multi-en');
    await multi(page).getByRole('button', { name: 'Confirm Reassignment' }).click();
    const success = page.locator('.vm-dialog').filter({ hasText: 'Order Re-Assigned Successfully' });
    await success.waitFor();
    // Comparing the whole list proves that exactly one request was sent for both orders, and
    // comparing whole bodies would also reveal an unexpected extra field.
    expect((await backend().requests(MULTIPLE)).map((r) => r.body)).toEqual([
      {
        supervisorId: 1002,
        slotType: 'ScheduleSlot',
        slotDuration: '60',
        slotId: 501,
        collectorId: 1011,
        rejectedReason: 'Collector unavailable',
        rejectedReasonId: 7,
        reassignments: [
          { reqId: 10452, reassignDate: TOMORROW, reassignTime: '10:00 AM - 11:00 AM' },
          { reqId: 10453, reassignDate: TOMORROW, reassignTime: '11:00 AM - 12:00 PM' },
        ],
      },
    ]);
    await success.getByRole('button', { name: 'OK' }).click();
    // Accepting the success dialog closes the order list too and leads back to the home screen,
    // which is where the next openTab has to start.
    await lists(page).waitFor({ state: 'detached' });
    await top(page).locator('[data-screen="MainScreen"]').waitFor();

    // The Reschedule tab: approve request 40001 for Tomas Reyes today at 02:30 PM, tapped twice.
    await openTab(page, 'reschedule', say);
    await expect.poll(() => view(page, 'reschedule').getByTestId('reschedule-card').count()).toBe(3);
    await view(page, 'reschedule').getByTestId('approved-panel').waitFor();
    await shot(page, 'reschedule-en');
    await chooseForTomas(page, say);
    await shot(page, 'decision-en');
    // Holding the reply back for 1500 ms keeps the approval pending long enough for repeated taps
    // to fall into that time.
    await backend().scenario({ path: DECIDE, passThrough: true, delayMs: 1500 });
    // Both clicks happen in one run of script inside the page, with no pause between them. Two
    // ordinary Playwright clicks would each wait for the button to be ready and so wouldn't
    // imitate a hasty double tap.
    await decision(page)
      .getByRole('button', { name: 'Confirm Reschedule' })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    // A third click comes after 900 ms on the page clock, to show that the protection lasts beyond
    // the first instant and isn't just a short pause between taps.
    await page.clock.runFor(900);
    await decision(page)
      .getByRole('button', { name: 'Confirm Reschedule' })
      .evaluate((button: HTMLElement) => button.click());
    const approved = page.locator('.vm-dialog').filter({ hasText: 'Reschedule request approved' });
    await approved.waitFor();
    // The requests are read only once the approval dialog is up, when the taps have had their
    // effect; a single entry then means that the repeated taps sent nothing more.
    const sent = await backend().requests(DECIDE);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      reqId: 40001,
      collectorId: 1012,
      reassignTime: '02:30 PM',
      slotType: 'OpenSlot',
      ApprovalStatus: 'Approved',
    });
    await approved.getByRole('button', { name: 'OK' }).click();
    await decision(page).waitFor({ state: 'detached' });
    await lists(page).waitFor({ state: 'detached' });

    // One collector's orders: the first page is loaded, then the list is pushed by name.
    const before = (await backend().requests(LIST)).length;
    // The call runs inside the page through a test hook. Its result is dropped, so evaluate
    // returns at once and the test waits for the screen instead.
    await page.evaluate(() => {
      const hooks = window.__velmoraTest as unknown as { openCollectorOrders(id: number): unknown };
      void hooks.openCollectorOrders(1011);
    });
    const orders = page.locator('[data-screen="CollectorOrdersList"]');
    await orders.getByTestId('order-custom-widget').first().waitFor();
    // Reads the backend's record afresh at each call and keeps the entries made since the count
    // above, so it can be polled and its last entry is the newest load.
    const loads = async () =>
      (await backend().requests(LIST)).slice(before).map((r) => r.body as Record<string, unknown>);
    await expect.poll(async () => (await loads()).length).toBeGreaterThan(0);
    const first = await loads();
    expect(first[0]).toMatchObject({ collectorId: 1011, status: 'ACCEPTED', pageno: 1 });
    // toMatchObject ignores extra fields, so the absence of a date filter needs its own check.
    expect(first[0]).not.toHaveProperty('filterDate');
    // The list shows what its opener loaded: opening it asks for the first page once.
    expect(first.filter((b) => b.pageno === 1)).toHaveLength(1);
    const assigned = orders.getByTestId('assigned-order');
    // The multi-select label is white on its dark bar, not on the white list.
    const colours = await orders
      .locator('.ra-assigned__header')
      .evaluate((bar) => [getComputedStyle(bar).backgroundColor, getComputedStyle(bar).color]);
    expect(colours).toEqual(['rgb(15, 32, 39)', 'rgb(255, 255, 255)']);
    // Pulling the list down asks for the collector's first page again.
    await orders
      .locator('ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })),
      );
    await expect.poll(async () => (await loads()).length).toBe(first.length + 1);
    expect((await loads()).at(-1)).toMatchObject({ collectorId: 1011, status: 'ACCEPTED', pageno: 1 });
    await assigned.first().waitFor();
    const box = orders.getByTestId('multi-select');
    // Reads the colours at the moment of the call, so the same function shows the box before and
    // after it is checked.
    const look = () =>
      box.evaluate((input) => {
        const style = getComputedStyle(input);
        return [style.borderTopColor, style.backgroundColor];
      });
    // A white outline, green once checked.
    expect(await look()).toEqual(['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)']);
    await box.check();
    expect(await look()).toEqual(['rgb(67, 160, 71)', 'rgb(67, 160, 71)']);
    await assigned.and(page.locator('[data-order="10452"]')).click();
    await assigned.and(page.locator('[data-order="10453"]')).click();
    // The marks are icons: a check on green for a chosen order, an empty circle on dark grey for another.
    const marks = orders.getByTestId('selection-mark');
    // An empty text proves that the mark isn't drawn with a letter or a typed tick.
    expect(await marks.first().innerText()).toBe('');
    expect(await marks.first().evaluate((m) => getComputedStyle(m).backgroundColor)).toBe('rgb(67, 160, 71)');
    // Equal counts are expected because each mark should hold one hidden icon span, whether its
    // order is chosen or not.
    expect(await marks.locator('span[aria-hidden="true"]').count()).toBe(await marks.count());
    await shot(page, 'assigned-en');
    await orders.getByRole('button', { name: 'Reassign Orders' }).click();
    await popup(page).waitFor();
    // The total in the counter follows the two chosen orders, and nothing is picked yet, hence 0 /
    // 2.
    await expect
      .poll(() => popup(page).getByTestId('slots-counter').innerText())
      .toBe('0 / 2 Slots Selected');
    await page.close();
  });

  it("opens one collector's orders without a collector on the empty list", async () => {
    const page = await openHome('en');
    const before = (await backend().requests(LIST)).length;
    // Opens the route by name with no arguments at all, which skips the loading that
    // openCollectorOrders does beforehand.
    await page.evaluate(() => {
      const hooks = window.__velmoraTest as unknown as {
        navigator: { pushNamed(name: string, args: unknown): unknown };
      };
      void hooks.navigator.pushNamed('/collectorOrdersList', undefined);
    });
    const orders = page.locator('[data-top="true"] [data-screen="CollectorOrdersList"]');
    await orders.getByText('No Data Found!').waitFor();
    expect(await orders.getByTestId('assigned-order').count()).toBe(0);
    // Checked after the empty text has appeared, so the screen has settled; an unchanged count
    // means that it asked for no list without knowing a collector.
    expect((await backend().requests(LIST)).length).toBe(before);
    await page.close();
  });

  it("draws one collector's empty list on its dark page, and refuses an order of another slot type with a plain snack bar", async () => {
    const page = await openHome('en');
    // The first pick has no slot type, so the list stays whole and the second pick does not match it.
    const assignedOrder = (reqId: number, extra: Record<string, unknown>) => ({
      reqId,
      reqSeq: `RO-${reqId}`,
      cityId: 11,
      cityName: 'Riverton',
      latitude: 24.7,
      longitude: 46.6,
      requestDetails: [],
      ...extra,
    });
    // The whenBody part ties the answer to collector 1011's accepted orders, so other loads on the
    // same path, such as those of the home screen, aren't meant to use it up.
    const page1 = (data: unknown[]) => ({
      path: LIST,
      whenBody: { collectorId: 1011, status: 'ACCEPTED' },
      body: {
        code: '200',
        status: 'Success',
        message: 'Success',
        data: { pageNumber: 1, pageSize: 30, totalRecords: data.length, data },
      },
    });
    // Two answers for the same request, used in order: the first load finds an empty list, and the
    // pull to refresh gets the two orders. An additional load on opening would take the second
    // answer too early.
    await backend().scenario([
      page1([]),
      page1([assignedOrder(61, {}), assignedOrder(62, { slotType: 'Open Slot' })]),
    ]);
    await page.evaluate(() => {
      const hooks = window.__velmoraTest as unknown as { openCollectorOrders(id: number): unknown };
      void hooks.openCollectorOrders(1011);
    });
    const orders = page.locator('[data-top="true"] [data-screen="CollectorOrdersList"]');
    const assigned = orders.getByTestId('assigned-order');
    // The page keeps its dark ground: the green picture and the white text, in the screen less 250.
    const empty = orders.locator('[data-kit="no-data"]');
    await empty.getByText('No Data Found!').waitFor();
    // The page is 877 high, so the empty area should be 877 - 250 = 627.
    expect(Math.round((await empty.boundingBox())!.height)).toBe(877 - 250);
    expect(await empty.getByText('No Data Found!').evaluate((t) => getComputedStyle(t).color)).toBe(
      'rgb(255, 255, 255)',
    );
    expect(await empty.locator('.kit-no-data-image[role="img"]').count()).toBe(1);
    // Ionic's content element paints its ground from this custom property inside its shadow root,
    // so the property is read instead of the element's own background colour.
    expect(
      await orders
        .locator('ion-content.list-frame')
        .evaluate((c) => getComputedStyle(c).getPropertyValue('--background').trim()),
    ).toBe('#0f2027');
    await shot(page, 'assigned-empty-en');

    await orders
      .locator('ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })),
      );
    await expect.poll(() => assigned.count()).toBe(2);
    await orders.getByTestId('multi-select').check();
    await assigned.and(page.locator('[data-order="61"]')).click();
    await assigned.and(page.locator('[data-order="62"]')).click();
    const bar = page.locator('.snackbar').filter({ hasText: 'Please select orders from Riverton City With' });
    await bar.waitFor();
    // The full class text is compared, so an additional class for an error or success style would
    // fail the test.
    expect(await bar.getAttribute('class')).toBe('snackbar snackbar--default');
    await page.close();
  });

  it("opened first, one collector's orders come titled, under their counted tab, on styled cards", async () => {
    const page = await openHome('en');
    await page.evaluate(() => {
      const hooks = window.__velmoraTest as unknown as { openCollectorOrders(id: number): unknown };
      void hooks.openCollectorOrders(1011);
    });
    const orders = page.locator('[data-top="true"] [data-screen="CollectorOrdersList"]');
    const cards = orders.getByTestId('order-custom-widget');
    await cards.first().waitFor();
    await orders.getByRole('heading', { name: 'List of Orders' }).waitFor();
    const tab = orders.getByRole('tab', { name: /Assigned/ });
    expect(await tab.getAttribute('aria-selected')).toBe('true');
    // The badge is compared with the number of cards on the page and not with a fixed number, and
    // polled because it may be filled in after the first card shows.
    await expect.poll(() => tab.getByTestId('assigned-count').innerText()).toBe(String(await cards.count()));
    expect(
      await tab
        .getByTestId('assigned-count')
        .evaluate((badge) => [getComputedStyle(badge).backgroundColor, getComputedStyle(badge).color]),
    ).toEqual(['rgb(211, 47, 47)', 'rgb(255, 255, 255)']);
    // The card brings its own look: a dark box with white text, its dates under their captions.
    const card = cards.first();
    expect(
      await card.evaluate((box) => {
        const style = getComputedStyle(box);
        return [style.backgroundColor, style.color, style.borderTopLeftRadius];
      }),
    ).toEqual(['rgb(20, 33, 61)', 'rgb(255, 255, 255)', '12px']);
    const caption = (await card.getByText('Requested Date', { exact: true }).boundingBox())!;
    const date = (await card.locator('.ro-compact__dates strong').first().boundingBox())!;
    // The caption's bottom edge is its y plus its height; a date that starts there or lower stands
    // beneath the caption and not beside it.
    expect(date.y).toBeGreaterThanOrEqual(caption.y + caption.height);
    await shot(page, 'collector-orders-first-en');
    await page.close();
  });

  it("draws the one-order popup's fields outlined and apart, its tiles by state, and Cancel as a text", async () => {
    // Staged before the page opens. Only the first of the two slots is active, so the popup has
    // one tile of each state to draw.
    await backend().scenario({
      path: '/api/CollectorDetails/CollectorSelectedDateSlots',
      body: envelope(
        ['09:00 AM - 10:00 AM', '10:00 AM - 11:00 AM'].map((slot, i) => ({
          slotId: 700 + i,
          slot,
          slotDuration: 60,
          slotshiftType: 'Schedule Slot',
          conSlotshiftType: 'ScheduleSlot',
          isActive: i === 0,
        })),
      ),
    });
    const page = await openHome('en');
    await page.evaluate(() => {
      const hooks = window.__velmoraTest as unknown as { openCollectorOrders(id: number): unknown };
      void hooks.openCollectorOrders(1001);
    });
    const orders = page.locator('[data-screen="CollectorOrdersList"]');
    await orders.getByTestId('assigned-count').waitFor();
    await orders.getByTestId('multi-select').check();
    // Choosing a single order leads to ChooseCollectorPopup; the tests that choose two orders on
    // this list get MultiSlotpopWidget instead.
    await orders.getByTestId('assigned-order').and(page.locator('[data-order="10452"]')).click();
    await orders.getByRole('button', { name: 'Reassign Orders' }).click();
    const one = page.locator('[data-screen="ChooseCollectorPopup"]');
    await one.waitFor();
    // Each field carries its label on its outline, and the collector and date fields stand apart.
    const collector = one.locator('.ra-outlined').filter({ has: page.getByTestId('collector-select') });
    const field = (await collector.boundingBox())!;
    const label = (await collector.getByText('Select Collector', { exact: true }).boundingBox())!;
    // The label's vertical centre may lie at most 2 pixels from the field's top edge, which means
    // that the text sits on the outline. A label inside the field or above it would be further
    // away.
    expect(Math.abs(label.y + label.height / 2 - field.y)).toBeLessThanOrEqual(2);
    const dateBox = (await one.getByTestId('date-pill').boundingBox())!;
    // The date field must start at least 10 pixels below the collector field's bottom edge.
    expect(dateBox.y).toBeGreaterThanOrEqual(field.y + field.height + 10);
    const cancel = one.getByRole('button', { name: 'Cancel' });
    expect(
      await cancel.evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).borderTopStyle]),
    ).toEqual(['rgba(0, 0, 0, 0)', 'none']);

    const options = one.getByTestId('collector-select').locator('option:not([disabled])');
    await expect.poll(() => options.count()).toBeGreaterThan(1);
    await one.getByTestId('collector-select').selectOption({ label: 'Nadia Karim' });
    // Moves the page clock on after the collector is chosen, so that timers started by the choice
    // are done before the date field is tapped.
    await page.clock.runFor(800);
    await one.getByTestId('date-pill').click();
    await page.locator(`[data-kit="date-picker"] [data-day="${TODAY}"]`).click();
    const tiles = one.getByTestId('slot-tile');
    await expect.poll(() => tiles.count()).toBe(2);
    // Reduces a tile to border colour, text colour and whether it has a background image. The
    // gradient's exact colours are left out, so they can change without breaking the test.
    const look = (i: number) =>
      tiles.nth(i).evaluate((tile) => {
        const style = getComputedStyle(tile);
        return [style.borderTopColor, style.color, style.backgroundImage === 'none' ? 'plain' : 'gradient'];
      });
    const green = 'rgb(67, 160, 71)';
    expect([await look(0), await look(1)]).toEqual([
      [green, green, 'plain'],
      ['rgb(229, 57, 53)', 'rgb(229, 57, 53)', 'plain'],
    ]);
    await tiles.nth(0).click();
    // Once chosen, the active tile keeps its green border but turns to white text on a gradient.
    expect(await look(0)).toEqual([green, 'rgb(255, 255, 255)', 'gradient']);
    await shot(page, 'one-popup-en');
    await page.close();
  });

  it("keeps the one-order popup's Cancel and Confirm at the right in Arabic, the slot type as sent", async () => {
    await backend().scenario({
      path: '/api/CollectorDetails/CollectorSelectedDateSlots',
      body: envelope([
        {
          slotId: 700,
          slot: '09:00 AM - 10:00 AM',
          slotDuration: 60,
          slotshiftType: 'Schedule Slot',
          conSlotshiftType: 'ScheduleSlot',
          isActive: true,
        },
      ]),
    });
    const say = sayAs('supervisor', 'ar');
    const page = await openHome('ar');
    await page.evaluate(() => {
      const hooks = window.__velmoraTest as unknown as { openCollectorOrders(id: number): unknown };
      void hooks.openCollectorOrders(1001);
    });
    const orders = page.locator('[data-screen="CollectorOrdersList"]');
    await orders.getByTestId('assigned-count').waitFor();
    await orders.getByTestId('multi-select').check();
    await orders.getByTestId('assigned-order').and(page.locator('[data-order="10452"]')).click();
    await orders.getByRole('button', { name: 'Reassign Orders' }).click();
    const one = page.locator('[data-screen="ChooseCollectorPopup"]');
    await one.waitFor();
    const options = one.getByTestId('collector-select').locator('option:not([disabled])');
    await expect.poll(() => options.count()).toBeGreaterThan(1);
    await one.getByTestId('collector-select').selectOption({ label: 'Nadia Karim' });
    await page.clock.runFor(800);
    await one.getByTestId('date-pill').click();
    await page.locator(`[data-kit="date-picker"] [data-day="${TODAY}"]`).click();
    await one.getByTestId('slot-tile').waitFor();
    // The slot type is looked for in English although the page is Arabic, because this value is
    // shown as the backend sent it and isn't translated.
    expect(await one.locator('strong').getByText('Schedule Slot', { exact: true }).count()).toBe(1);
    // The button texts are handed in as an argument because the function runs in the browser,
    // where the test's own variables don't exist.
    const sides = await one.evaluate(
      (popup, names) => {
        const box = popup.getBoundingClientRect();
        const [cancel, confirm] = names.map((name) =>
          [...popup.querySelectorAll('.ra-dialog__actions button')]
            .find((b) => b.textContent === name)!
            .getBoundingClientRect(),
        );
        // Both gaps are taken from the pair's outer edges, so the order of the two buttons doesn't
        // matter. With a popup from 20 to 370 and buttons from 200 to 354, left is 180 and right
        // is 16, which passes both checks.
        const left = Math.min(cancel.left, confirm.left) - box.left;
        const right = box.right - Math.max(cancel.right, confirm.right);
        return { nearerRight: right < left, atRightEnd: right <= 24 };
      },
      [say('Cancel'), say('Confirm')],
    );
    expect(sides).toEqual({ nearerRight: true, atRightEnd: true });
    await shot(page, 'one-popup-ar');
    await page.close();
  });

  it('keeps a reschedule card’s mark in its top-right corner and its long texts within their lines in Arabic', async () => {
    // Repeats the words 30 times, which gives a text far too long for the lines a card allows.
    const long = (words: string) => Array.from({ length: 30 }, () => words).join(' ');
    // The first request is pending and has overlong texts; the second is approved, with a
    // first-level status and date, so that its card has the approved panel whose title is measured
    // below.
    await backend().scenario({
      path: '/api/SupervisorLeave/RescheduleRequestListBySupervisor',
      body: envelope({
        totalRecords: 2,
        data: [
          {
            reqId: 40101,
            reqSeq: 'RO-40101',
            collectorName: long('Abdulrahman'),
            displayStatus: 'Pending',
            rescheduleReason: long('The requester asked for another day'),
            requestedDate: `${TODAY}T10:15:00`,
            reqRescheduleDate: `${TOMORROW}T00:00:00`,
            reqRescheduleTime: '11:00 AM - 12:00 PM',
            reqSubType: 'Domestic Requestor',
          },
          {
            reqId: 40102,
            reqSeq: 'RO-40102',
            collectorName: 'Omar Farouk',
            displayStatus: 'Approved',
            rescheduleReason: 'Traffic closure',
            requestedDate: `${TODAY}T10:15:00`,
            reqRescheduleDate: `${TOMORROW}T00:00:00`,
            reqRescheduleTime: '09:00 AM - 10:00 AM',
            reqSubType: 'Corporate Requestor',
            rescheduleL1Status: 'Approved',
            rescheduleL1Date: `${TODAY}T08:45:00`,
          },
        ],
      }),
    });
    const page = await openHome('ar');
    await openTab(page, 'reschedule', sayAs('supervisor', 'ar'));
    const card = view(page, 'reschedule').locator('[data-testid="reschedule-card"][data-order="40101"]');
    await card.waitFor();
    const approved = view(page, 'reschedule').locator('[data-testid="reschedule-card"][data-order="40102"]');
    // Fixed line heights make the number of lines readable from the heights; the label and the
    // panel title get texts long enough to need more lines than they may take.
    await view(page, 'reschedule').evaluate((list) => {
      // Fixes the line height and, when a text is given, replaces the content. An absent element
      // fails here at once. The changes are made directly in the page, so a redraw by the app
      // could undo them before the measuring.
      const set = (selector: string, lineHeight: string, text?: string) => {
        const e = list.querySelector<HTMLElement>(selector)!;
        e.style.lineHeight = lineHeight;
        if (text) e.textContent = text;
      };
      set('[data-order="40101"] .ro-card__reason .ro-card__value', '20px');
      set('[data-order="40101"] .rs-collector .ro-card__label', '16px', 'اسم المحصل المطلوب '.repeat(12));
      set('[data-order="40102"] .rs-approved__title', '18px', 'الحالة الأولية : تمت الموافقة '.repeat(12));
    });
    // Divides the height by the line height: 60 pixels at 20 per line are 3 lines. This works only
    // after set has run, since a line height of "normal" isn't a number and would give NaN.
    const lines = (at: typeof card, selector: string) =>
      at
        .locator(selector)
        .evaluate((e) =>
          Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)),
        );
    expect(await lines(card, '.ro-card__reason .ro-card__value')).toBe(3);
    expect(await lines(card, '.rs-collector .ro-card__label')).toBe(2);
    expect(await lines(approved, '.rs-approved__title')).toBe(2);

    // The mark is measured on a selected card, so the long press has to come first.
    await longPress(page, card.locator('.ro-card__tap'));
    const mark = (await card.getByTestId('selection-mark').boundingBox())!;
    const whole = (await card.boundingBox())!;
    // The gap is taken from the right edge although the page runs right to left: the mark stays in
    // the top-right corner and doesn't move to the other side.
    expect(whole.x + whole.width - (mark.x + mark.width)).toBeLessThanOrEqual(10);
    expect(mark.y - whole.y).toBeLessThanOrEqual(10);
    await shot(page, 'reschedule-corner-ar');
    await page.close();
  });

  it('draws the slot popup and the Reschedule tab right to left in Arabic with no key missing', async () => {
    const page = await openHome('ar');
    const say = sayAs('supervisor', 'ar');
    await openTab(page, 'reschedule', say);
    await expect.poll(() => view(page, 'reschedule').getByTestId('reschedule-card').count()).toBe(3);
    // Unfolds the approved panel, so that its texts are drawn too and count in the check for
    // missing translations at the end.
    await view(page, 'reschedule').getByTestId('approved-panel').locator('summary').click();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await shot(page, 'reschedule-ar');
    await chooseForTomas(page, say);
    await shot(page, 'decision-ar');
    // The choice is cancelled, so the request isn't approved here; the closing waits then clear
    // the way for the collector's list.
    await decision(page)
      .getByRole('button', { name: say('Cancel') })
      .click();
    await decision(page).waitFor({ state: 'detached' });
    await lists(page)
      .getByRole('button', { name: say('Back') })
      .first()
      .click();
    await lists(page).waitFor({ state: 'detached' });

    await page.evaluate(() => {
      const hooks = window.__velmoraTest as unknown as { openCollectorOrders(id: number): unknown };
      void hooks.openCollectorOrders(1001);
    });
    const orders = page.locator('[data-screen="CollectorOrdersList"]');
    const assigned = orders.getByTestId('assigned-order');
    await orders.getByTestId('assigned-count').waitFor();
    await shot(page, 'collector-orders-ar');
    // The checkbox and its text keep to the bar's right end in Arabic too.
    const bar = (await orders.locator('.ra-assigned__header').boundingBox())!;
    const toggle = (await orders.locator('.ra-assigned__toggle').boundingBox())!;
    // The gap between the toggle's right end and the bar's right end has to be exactly 12 pixels,
    // in a page whose direction is right to left.
    expect(Math.round(bar.x + bar.width - toggle.x - toggle.width)).toBe(12);
    await orders.getByTestId('multi-select').check();
    await assigned.and(page.locator('[data-order="10452"]')).click();
    await assigned.and(page.locator('[data-order="11135"]')).click();
    await orders.getByRole('button', { name: 'Reassign Orders' }).click();
    await popup(page).waitFor();
    const collectors = popup(page).getByTestId('collector-select');
    await expect.poll(() => collectors.locator('option:not([disabled])').count()).toBeGreaterThan(1);
    await collectors.selectOption({ label: 'Tomas Reyes' });
    await page.clock.runFor(800);
    await popup(page).getByTestId('date-pill').click();
    await page.locator(`[data-kit="date-picker"] [data-day="${TODAY}"]`).click();
    await popup(page).getByTestId('capacity-badge').waitFor();
    // Confirming without a reason is deliberate: it brings up the message waited for next and so
    // includes that text in the translation check.
    await popup(page)
      .getByRole('button', { name: say('Confirm') })
      .click();
    await popup(page).getByText(say('Please select the reason')).waitFor();
    await shot(page, 'popup-ar');
    // Read at the very end, because it should cover the texts of the screens and popups this page
    // has gone through.
    expect(
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
    ).toEqual([]);
    await page.close();
  });

  it.each(['en', 'ar'])(
    "keeps the several-order dialog's labels on the left and its count at the right, the open slot in one pale box (%s)",
    async (lang) => {
      // Has to be in place before a day is picked, as picking it asks for the slots.
      await backend().scenario(OPEN_SLOT);
      const say = sayAs('supervisor', lang);
      const page = await openHome(lang);
      await openTab(page, 'accepted', say);
      const cards = view(page, 'accepted').getByTestId('order-card');
      await expect.poll(() => cards.count()).toBe(30);
      await longPress(page, cards.first().locator('.ro-card__tap'));
      await cards.nth(1).locator('.ro-card__tap').click();
      await view(page, 'accepted')
        .getByRole('button', { name: say('Reassign Orders') })
        .click();
      const dialog = multi(page);
      const collectors = dialog.getByTestId('collector-select');
      await expect.poll(() => collectors.locator('option:not([disabled])').count()).toBeGreaterThan(1);
      await collectors.selectOption({ label: 'Tomas Reyes' });
      await dialog.getByTestId('date-pill').click();
      // Takes the first day that can be chosen instead of a fixed one, because the dialog limits
      // the days according to the orders and the first two cards aren't picked by number.
      await page.locator('[data-kit="date-picker"] [data-day]:not([disabled])').first().click();
      const box = dialog.getByTestId('slot-box');
      // The staged answer holds a single slot with a balanceCount of 4, and the box shows it as
      // four tiles.
      await expect.poll(() => box.getByTestId('slot-tile').count()).toBe(4);
      await shot(page, `multi-sides-${lang}`);

      // The full-width collector pill marks the content's edges.
      const pill = dialog.locator('.ra-pill').first();
      const row = dialog.locator('.ra-section--row');
      // Only the side under test is compared: the label must begin at the content's left edge,
      // while its right distance depends on the length of the text in each language.
      expect(await sidesIn(pill, row.locator('span').first())).toMatchObject({ left: 0 });
      expect(await sidesIn(pill, row.locator('.ra-left'))).toMatchObject({ right: 0 });
      expect(await row.locator('.ra-left').innerText()).toContain(say('Left'));
      for (const label of [say('Select Collector'), say('Select Date'), say('Reason')]) {
        const heading = dialog.locator('.ra-section', { hasText: label }).first();
        expect(await sidesIn(pill, heading)).toMatchObject({ left: 0, right: 0 });
        // The heading spans the full width, so its box alone would pass with the text at either
        // end; an indent of 0 shows that the text itself starts at the left, in Arabic as well.
        expect(await textIndent(heading)).toBe(0);
      }
      // The heading, the shift and the tiles share one pale, rounded box.
      expect(await box.locator('.ra-slots__header').innerText()).toContain(say('Open Slot'));
      expect(await box.locator('[data-testid="slot-grid"]').count()).toBe(1);
      const look = await box.evaluate((b) => [
        getComputedStyle(b).backgroundColor,
        getComputedStyle(b).borderRadius,
      ]);
      // Accepts a ground of any colour except fully transparent or pure white, so the shade may
      // change as long as the box stands out.
      expect(look[0]).not.toMatch(/rgba\(0, 0, 0, 0\)|rgb\(255, 255, 255\)/);
      expect(look[1]).not.toBe('0px');

      // A subtitle too long for the card keeps to two lines.
      const subtitle = dialog.locator('.ra-dialog__subtitle');
      // Eight copies of the subtitle would need more than two lines; with the line height fixed at
      // 20 pixels, a height of 40 means that the text is cut at two.
      await subtitle.evaluate((e) => {
        e.style.lineHeight = '20px';
        e.textContent = `${e.textContent} `.repeat(8);
      });
      expect(Math.round((await subtitle.boundingBox())!.height)).toBe(40);
      await page.close();
    },
  );

  it.each([
    { lang: 'en', width: 390 },
    { lang: 'ar', width: 390 },
    { lang: 'ar', width: 600 },
  ])(
    "keeps the slot popup's badge and buttons at the right and its frame 20 from the sides ($lang, $width wide)",
    async ({ lang, width }) => {
      await backend().scenario(OPEN_SLOT);
      const say = sayAs('supervisor', lang);
      const page = await openHome(lang);
      // The size is set after the home screen is up and before the popup opens, so the popup is
      // laid out at the width under test.
      await page.setViewportSize({ width, height: 877 });
      await page.evaluate(() => {
        const hooks = window.__velmoraTest as unknown as { openCollectorOrders(id: number): unknown };
        void hooks.openCollectorOrders(1001);
      });
      const orders = page.locator('[data-screen="CollectorOrdersList"]');
      await orders.getByTestId('assigned-count').waitFor();
      await orders.getByTestId('multi-select').check();
      // Two orders are needed, since with one the other popup would open, which has no capacity
      // badge in these tests.
      await orders.getByTestId('assigned-order').and(page.locator('[data-order="10452"]')).click();
      await orders.getByTestId('assigned-order').and(page.locator('[data-order="11135"]')).click();
      await orders.getByRole('button', { name: 'Reassign Orders' }).click();
      const frame = popup(page);
      await frame.waitFor();
      const collectors = frame.getByTestId('collector-select');
      await expect.poll(() => collectors.locator('option:not([disabled])').count()).toBeGreaterThan(1);
      await collectors.selectOption({ label: 'Tomas Reyes' });
      await page.clock.runFor(800);
      await frame.getByTestId('date-pill').click();
      await page.locator(`[data-kit="date-picker"] [data-day="${TODAY}"]`).click();
      const badge = frame.getByTestId('capacity-badge');
      await badge.waitFor();
      await shot(page, `popup-sides-${lang}-${width}`);

      const page_ = page.locator('body');
      // A fixed margin, not a fixed width: the frame is 350 wide on a page of 390 and 560 wide on
      // a page of 600.
      expect(await sidesIn(page_, frame)).toEqual({ left: 20, right: 20 });
      // The outlined collector field marks the content's edges.
      const field = frame.locator('.ra-outlined').first();
      const row = frame.locator('.ra-section--row');
      expect(await sidesIn(field, row.locator('span').first())).toMatchObject({ left: 0 });
      expect(await sidesIn(field, badge)).toMatchObject({ right: 0 });
      const cancel = await sidesIn(field, frame.getByRole('button', { name: say('Cancel') }));
      const confirm = await sidesIn(field, frame.getByRole('button', { name: say('Confirm') }));
      // Confirm ends exactly at the content's right edge and Cancel ends further left, so the
      // order of the buttons is the same in both languages and isn't mirrored in Arabic.
      expect(confirm.right).toBe(0);
      expect(cancel.right).toBeGreaterThan(confirm.right);
      await page.close();
    },
  );
});

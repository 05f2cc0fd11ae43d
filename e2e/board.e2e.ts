/*
 * Drives the collector's day board, its calendar and order screens, and the leave and cancel
 * requests in a real browser, checking what the page shows against the requests the back end
 * recorded. The tests share one browser, while each opens its own page through the shell helper,
 * which gets past the splash on a page clock the test can move on. Many tests count the recorded
 * requests before a tap and compare afterwards, so the place where a count is taken matters.
 * Elements are mostly found by data attributes or by position, which lets the same steps run in
 * several languages.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  COLLECTOR_SESSION,
  backend,
  envelope,
  launchBrowser,
  newPhonePage,
  holdNextRequest,
  pickDay,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: there is no browser to close then, and the launch
// error stays the one reported.
afterAll(() => browser?.close());
// Several tests compare a whole request list or an exact total, such as one leave application
// sent, so requests left over from an earlier test would break them.
beforeEach(() => backend().reset());

const BOARD = '/api/RequestOrderDetails/GetCollectorPendingRequestsAsync';
const APPLY = '/api/SupervisorLeave/ApplyLeave';
const LEAVE_COUNTS = '/api/SupervisorLeave/GetDashboardForLeaveManagement';
/**
 * Read once when the module loads. With it unset or empty, the screenshot helper returns without
 * doing anything, and since no check reads the pictures, the tests pass or fail the same way.
 */
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Reads a hook that the page itself puts on its window. If the hook is absent the call throws
 * inside the page and the test fails, rather than reporting an empty list.
 */
const missingKeys = (page: Page) =>
  page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, because toISOString would give the UTC day, which can be a day
 * off near midnight. Months count from 0, so 5 March 2025 has month 2 and gives 2025-03-05.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * The clock is installed before the page loads, so that the app's own timers run on it. The splash
 * must be up before time jumps by 3000 ms: a timer not yet set would miss the jump and the shell
 * would come late.
 */
async function openShell(language = 'en'): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.clock.fastForward(3000);
  await page.locator('[data-screen="MainScreenNew"]').waitFor();
  return page;
}

/**
 * Picks the tab by position, so it works in any language, and returns once the board has reached
 * its hours state. A test that expects the load to fail can't use this helper, because that state
 * wouldn't come.
 */
async function openBoard(language = 'en'): Promise<Page> {
  const page = await openShell(language);
  await page.locator('.collector-bar button').nth(2).click();
  await page.locator('[data-screen="CollectorBoardScreen"] [data-board-state="hours"]').waitFor();
  return page;
}

/**
 * Gives the running total since the reset. Tests compare two readings instead of a fixed number,
 * as opening the board already makes calls of its own.
 */
const boardCalls = async () => (await backend().requests(BOARD)).length;

describe('the collector board', () => {
  it('shows the day hour by hour, reports an order that has gone and takes a day from the calendar', async () => {
    const page = await openBoard();
    const board = page.locator('[data-screen="CollectorBoardScreen"]');
    const scheduled = board.locator('[data-filter="Scheduled"]');
    await expect.poll(() => scheduled.getAttribute('data-active')).toBe('true');
    await expect.poll(() => scheduled.textContent()).toBe('Scheduled 9');
    expect(await board.locator('[data-filter]').allTextContents()).toHaveLength(5);
    // A chip counts the cards it keeps: all but the delayed order, and both cancelled ones.
    expect(await board.locator('[data-filter="Cancelled"]').textContent()).toBe('Cancelled 2');
    await board.locator('[data-filter="Cancelled"]').click();
    // The chip changes which cards are drawn, so the count is polled until it settles at the
    // number the chip showed: 2 here, then 9 again under Scheduled.
    await expect.poll(() => board.locator('[data-request-id]').count()).toBe(2);
    await board.locator('[data-filter="Scheduled"]').click();
    await expect.poll(() => board.locator('[data-request-id]').count()).toBe(9);
    expect(await board.locator('[data-hour="09:00 PM"] [data-request-id="508"]').count()).toBe(1);
    expect(await board.locator('[data-request-id="509"]').count()).toBe(0);
    await shot(page, 'board-en');

    // Taken before the tap to pin down the order of events: when the message appears the count
    // must be unchanged, and after 2100 ms more of page time exactly one further load has been
    // made.
    const before = await boardCalls();
    await board.locator('[data-request-id="99001"]').click();
    const snack = page.getByText('This order has already been accepted by another collector.');
    await snack.waitFor();
    expect(await boardCalls()).toBe(before);
    await page.clock.runFor(2100);
    await expect.poll(boardCalls).toBe(before + 1);

    await board.locator('[data-action="calendar"]').click();
    const calendar = page.locator('[data-screen="CollectorCalendarScreen"]');
    // Day 12 exists in every month, so setting it stays within the current month. It also fixes
    // the strip offset expected later: the 12th is entry 11, and 11 × 80 is 880.
    const twelfth = new Date();
    twelfth.setDate(12);
    const cell = calendar.locator(`[data-day="${dayKey(twelfth)}"]`);
    // The status marks come with the calendar's data, so waiting for one keeps the screenshot and
    // the colour readings below from being taken on a calendar that is still loading.
    await calendar.locator('[data-status="Completed"]').first().waitFor();
    await shot(page, 'calendar-en');
    // Today's cell is light blue, number too; the other cells take the theme's card and text colours.
    const looks = await calendar.evaluate((screen) => {
      // A throwaway element turns the theme variables into plain rgb values that can be compared
      // with the cells. It is appended inside the screen to inherit the same variables, and its
      // styles are read before it is removed, since a detached element has no computed colours.
      const probe = document.createElement('span');
      probe.style.background = 'var(--vm-card)';
      probe.style.color = 'var(--vm-text-body-medium-color)';
      screen.append(probe);
      const theme = [getComputedStyle(probe).backgroundColor, getComputedStyle(probe).color];
      probe.remove();
      const today = screen.querySelector('.calendar-cell[data-today="true"] .calendar-cell__number')!;
      const other = screen.querySelector('.calendar-cell[data-day][data-today="false"]')!;
      // Looked up in the whole document because the strip belongs to the board, which stays in the
      // page behind the calendar.
      const strip = document.querySelector('.board-day[data-selected="false"]')!;
      return {
        today: getComputedStyle(today).color,
        other: [getComputedStyle(other).backgroundColor, getComputedStyle(other).color],
        stripDay: getComputedStyle(strip).backgroundColor,
        theme,
      };
    });
    expect(looks.today).toBe('rgb(154, 194, 255)');
    expect(looks.other).toEqual(looks.theme);
    expect(looks.stripDay).toBe(looks.theme[0]);
    await cell.click();
    await page.locator('[data-screen="CollectorBoardScreen"][data-day="' + dayKey(twelfth) + '"]').waitFor();
    // The board may show the new day before its request is recorded, so the last call is polled.
    // With no call yet the optional chain gives undefined, and the poll simply tries again.
    await expect
      .poll(async () => {
        const calls = await backend().requests(BOARD);
        return (calls.at(-1)?.body as { specificDate?: string })?.specificDate;
      })
      .toBe(dayKey(twelfth));

    // The strip glides to entry i at i × 80 over 400 ms, easing in and out, also after the first frame.
    const strip = board.locator('.board-strip');
    // Rounded because a browser may report a fractional scroll position, which would not equal a
    // whole multiple of 80.
    const offset = () => strip.evaluate((e) => Math.round(e.scrollLeft));
    // Longer than the 400 ms glide, so the strip has come to rest at 880 before the measured glide
    // starts from there.
    await page.clock.runFor(500);
    await expect.poll(offset).toBe(11 * 80);
    // Record the offset at every frame, then tap the second day (without scrolling it into view).
    await page.clock.runFor(900);
    await strip.evaluate((e) => {
      // The array is also put on the window, so that a later call into the page can fetch what the
      // callbacks have gathered since. The limit of 2000 frames ends the recording, which would
      // otherwise ask for a new frame for as long as the page lives.
      const frames: [number, number][] = [];
      (window as unknown as { stripFrames: typeof frames }).stripFrames = frames;
      const record = (now: number) => {
        frames.push([now, e.scrollLeft]);
        if (frames.length < 2000) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await board.locator('.board-day').nth(1).dispatchEvent('click');
    await page.clock.runFor(700);
    await expect.poll(offset).toBe(80);
    const frames = await page.evaluate(
      () => (window as unknown as { stripFrames: [number, number][] }).stripFrames,
    );
    // From 880 to 80 in about 400 ms, slow at the ends: an eighth of the way in the first quarter of
    // the time and two fifths in the middle one (a linear glide goes a quarter in each).
    const begun = frames[frames.findIndex(([, left]) => left !== 880) - 1][0];
    // The glide begins at the last frame still at 880, one before the first that moved, and ends
    // at the first frame at exactly 80. If the strip didn't move or never reached 80, one of these
    // lookups finds nothing and the test fails here.
    const ended = frames.find(([, left]) => left === 80)![0];
    expect(ended - begun).toBeGreaterThanOrEqual(350);
    expect(ended - begun).toBeLessThanOrEqual(450);
    // Frames don't fall on round milliseconds, so this gives the offset of the frame nearest to
    // the asked time after the start. With frames 96 and 112 ms in, asking for 100 takes the one
    // at 96. On a tie the earlier frame stays.
    const at = (ms: number) =>
      frames.reduce((best, f) =>
        Math.abs(f[0] - begun - ms) < Math.abs(best[0] - begun - ms) ? f : best,
      )[1];
    // The whole way is 800. A linear glide would cover 200 in the first 100 ms and fail the limit
    // of 160, while an eased one covers about 100. Between 150 and 250 ms linear again gives 200,
    // short of the 250 required, and eased gives about 320.
    expect(880 - at(100)).toBeLessThan(160);
    expect(at(150) - at(250)).toBeGreaterThan(250);
    await page.context().close();
  });

  it("opens each card it lets one tap at its order's screen", async () => {
    const page = await openBoard();
    const board = page.locator('[data-screen="CollectorBoardScreen"]');
    await board.locator('[data-request-id="502"]').waitFor();
    const detail = page.locator('[data-screen="AssignedDetailScreen"]');
    // The incomplete order opens as it is; the assigned ones are read again.
    for (const id of ['501', '502', '504', '507', '508']) {
      await page.clock.runFor(900);
      await board.locator(`[data-request-id="${id}"]`).click();
      // Both locators must match the same element, so this waits for the order's screen to be
      // ready and not just present.
      await detail.and(page.locator('[data-state="ready"]')).waitFor();
      expect(await detail.getByText(`REQ-${id}`).count()).toBeGreaterThan(0);
      if (id === '502') await shot(page, 'board-order-en');
      await detail.locator('.order-detail__back').click();
      // The next round uses the same locator. If the closing screen were still in the page, the
      // wait for a ready screen could be met by the previous order.
      await detail.waitFor({ state: 'detached' });
    }
    expect(await page.getByText('Order details not available.').count()).toBe(0);
    await page.context().close();
  });

  it.each(['en', 'ar'])(
    '[%s] returns from an arrival started on the board to the board tab, whose back leads home',
    async (language) => {
      const page = await openBoard(language);
      const board = page.locator('[data-screen="CollectorBoardScreen"]');
      await board.locator('[data-request-id="502"]').click();
      const detail = page.locator('[data-screen="AssignedDetailScreen"]');
      await detail.and(page.locator('[data-state="ready"]')).waitFor();
      await detail.locator('.assigned-detail__start').click();
      const nav = page.locator('[data-top="true"] [data-screen="MapNavigationScreen"]');
      await nav.waitFor();
      const main = nav.locator('.map-nav__main');
      await main.click();
      // The same button first starts the trip's next step and then reports the arrival, so its
      // state tells the two taps apart. It must also be enabled again before the second tap.
      await expect.poll(() => main.getAttribute('data-state')).toBe('reached');
      await expect.poll(() => main.isDisabled()).toBe(false);
      // "Reached" takes the very next tap, without waiting out a tap guard.
      await backend().scenario({
        method: 'POST',
        path: '/api/RequestOrderDetails/CollectorReachedStatusUpdate',
        body: envelope({ operationStatus: true, responsemessage: '' }),
      });
      await main.click();
      const reached = page.getByTestId('reached-dialog');
      await reached.waitFor();
      await reached.locator('button').last().click();
      const shell = page.locator('[data-top="true"] [data-screen="MainScreenNew"]');
      // The tab numbers match the positions in the bottom bar: 2 is the board, where the trip was
      // started, and 0 is home, where the board's own back button must lead.
      await expect.poll(() => shell.getAttribute('data-tab')).toBe('2');
      await shell.locator('[data-screen="CollectorBoardScreen"]').waitFor();
      expect(await shell.locator('.collector-bar').isVisible()).toBe(true);
      await shot(page, `board-after-arrival-${language}`);
      await shell.locator('.board-bar__button').first().click();
      await expect.poll(() => shell.getAttribute('data-tab')).toBe('0');
      await page.context().close();
    },
  );

  it('shows a refused board with its failure and lists the day on Retry', async () => {
    const page = await openShell();
    // Every board load is refused until the back end is back.
    let down = true;
    // The handler reads the flag afresh for each request, so clearing it later lets the next load
    // through without removing the route. Only the path is compared, so a query string makes no
    // difference, and fallback hands the request to whatever would have answered it without this
    // route.
    await page.route(
      (url) => url.pathname === BOARD,
      (route) =>
        down
          ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Board down"}' })
          : route.fallback(),
    );
    await page.locator('.collector-bar button').nth(2).click();
    const board = page.locator('[data-screen="CollectorBoardScreen"]');
    const failed = board.locator('[data-board-state="failed"]');
    await failed.waitFor();
    // Nothing of another day: no cards, and the chips count nothing.
    expect(await board.locator('[data-request-id]').count()).toBe(0);
    expect(await board.locator('[data-filter="Scheduled"]').textContent()).toBe('Scheduled 0');
    // Cleared before Retry is tapped, because the retried load has to find the back end answering
    // again.
    down = false;
    await page.keyboard.press('Escape');
    await failed.getByRole('button', { name: 'Retry' }).click();
    await board.locator('[data-board-state="hours"]').waitFor();
    await expect.poll(() => board.locator('[data-filter="Scheduled"]').textContent()).toBe('Scheduled 9');
    await page.close();
  });

  it('opens the route map at the live position from the map pin', async () => {
    const page = await openBoard();
    await page.locator('[data-screen="CollectorBoardScreen"] [data-action="map"]').click();
    await page.locator('[data-screen="OrderLocationsScreen"]').waitFor();
    // Read once without polling, so the request must already be recorded by the time the map
    // screen is up, and a second one would fail the check too.
    expect((await backend().requests('/api/CollectorDetails/GetLiveCollectors')).length).toBe(1);
    await page.context().close();
  });

  it('reads in Arabic', async () => {
    const page = await openBoard('ar');
    await page
      .locator('[data-screen="CollectorBoardScreen"] [data-filter="Scheduled"][data-active="true"]')
      .waitFor();
    // Read here for the board and again after the order and calendar screens. The two lists are
    // joined at the end, so a failure names the keys from all these screens together.
    const missing = await missingKeys(page);
    await shot(page, 'board-ar');
    await page.locator('[data-screen="CollectorBoardScreen"] [data-request-id="502"]').click();
    const detail = page.locator('[data-screen="AssignedDetailScreen"][data-state="ready"]');
    await detail.waitFor();
    await page.clock.runFor(900);
    // The ready state doesn't promise a drawn map, so the screenshot waits until the map holds at
    // least one shape or image.
    await detail.locator('.standin-map path, .standin-map circle, .standin-map image').first().waitFor();
    await shot(page, 'board-order-ar');
    await detail.locator('.order-detail__back').click();
    await detail.waitFor({ state: 'detached' });
    await page.locator('[data-screen="CollectorBoardScreen"] [data-action="calendar"]').click();
    await page.locator('[data-screen="CollectorCalendarScreen"] [data-status="Completed"]').first().waitFor();
    await shot(page, 'calendar-ar');
    const more = await missingKeys(page);
    expect([...missing, ...more]).toEqual([]);
    await page.context().close();
  });
});

/** Opens a new leave application from the leave list and fills a scheduled leave next month. */
async function fillLeaveForm(page: Page) {
  const list = page.locator('[data-screen="ListOfLeaveRequest"]');
  await list.getByRole('button', { name: 'New Request' }).click();
  const form = page.locator('[data-screen="ApplyLeavePage"]');
  await form.locator('select').waitFor();
  await form.locator('select').selectOption('Scheduled');
  const now = new Date();
  // The Date constructor carries a month past December into the next year: in December 2025 this
  // is month 12 of 2025, which gives 3 January 2026. Days 3 and 5 exist in every month, and next
  // month keeps both ahead of today.
  const from = new Date(now.getFullYear(), now.getMonth() + 1, 3);
  const to = new Date(now.getFullYear(), now.getMonth() + 1, 5);
  await form.locator('[data-datebox="from"]').click();
  await pickDay(page, from);
  await form.locator('[data-datebox="to"]').click();
  await pickDay(page, to);
  await form.locator('textarea').fill('Family event');
  return { form, from, to };
}

describe("the collector's requests", () => {
  it('applies for a scheduled leave and finds it in the list', async () => {
    const page = await openShell();
    await page.getByRole('button', { name: 'Leave Request' }).click();
    const list = page.locator('[data-screen="ListOfLeaveRequest"]');
    await list.locator('.req-card').first().waitFor();
    expect(await list.locator('.req-card__arrow').first().getAttribute('src')).toBe(
      '/assets/icons/arrow_button_new.svg',
    );
    await shot(page, 'leave-list-en');
    const { form, from, to } = await fillLeaveForm(page);
    // With both days chosen, the from-date picker still opens on today, the to-date one on the from-date.
    const picker = page.locator('[data-kit="date-picker"]');
    for (const [box, day] of [
      ['from', new Date()],
      ['to', from],
    ] as const) {
      await form.locator(`[data-datebox="${box}"]`).click();
      await picker.waitFor();
      expect(await picker.locator('[data-chosen]').getAttribute('data-day')).toBe(dayKey(day));
      // Escape leaves the picker without choosing, so the two dates stay as filled in. The request
      // check further down depends on that.
      await page.keyboard.press('Escape');
      await picker.waitFor({ state: 'detached' });
    }
    // The app bar holds the leave icon and the title only; Cancel and the system back close the form.
    expect(await form.getByRole('button', { name: 'Back' }).count()).toBe(0);
    // The form's app bar and type chooser draw their packaged pictures.
    const icons = await page
      .locator('[data-top="true"] .req-appbar > span, [data-top="true"] .req-select-box__icon')
      .evaluateAll((all) => all.map((i) => /\/([a-z_]+\.svg)/.exec((i as HTMLElement).style.mask)?.[1]));
    expect(icons).toEqual(['leave_request.svg', 'leave_icon.svg']);
    await shot(page, 'leave-form-en');
    await form.getByRole('button', { name: 'Submit' }).click();
    const sheet = page.locator('.vm-sheet[data-status="success"]');
    await sheet.waitFor();

    const sent = (await backend().requests(APPLY)).map((r) => r.body);
    // Comparing the whole list also proves that a single application was sent. The listed fields
    // must match while others in the body are ignored. The days go out as local midnight without a
    // zone, for example 2025-03-03T00:00:00.000.
    expect(sent).toEqual([
      expect.objectContaining({
        employeeId: 1001,
        cityId: 11,
        requestType: 'Scheduled',
        leaveType: 'Scheduled',
        fromTime: null,
        toTime: null,
        reason: 'Family event',
        fromDate: `${dayKey(from)}T00:00:00.000`,
        toDate: `${dayKey(to)}T00:00:00.000`,
      }),
    ]);
    // Taken before OK closes the form, so that the reload of the counts which follows shows up as
    // an increase. How many calls it takes is left open.
    const counts = (await backend().requests(LEAVE_COUNTS)).length;
    await sheet.getByRole('button', { name: 'OK' }).click();
    await form.waitFor({ state: 'detached' });
    expect((await backend().requests(LEAVE_COUNTS)).length).toBeGreaterThan(counts);
    await list.locator('[data-ticket^="TKT-13"]').first().waitFor();
    expect(await list.locator('[data-ticket="TKT-1301"]').count()).toBe(1);
    await page.context().close();
  });

  it('sends one leave application for a second tap while the slow answer is awaited', async () => {
    const page = await openShell();
    await page.getByRole('button', { name: 'Leave Request' }).click();
    const list = page.locator('[data-screen="ListOfLeaveRequest"]');
    await list.locator('.req-card').first().waitFor();
    const { form } = await fillLeaveForm(page);
    // The hold has to be in place before Submit is tapped, or the request would be answered at
    // once and there would be no waiting time for the second tap to fall into.
    const answer = await holdNextRequest(page, APPLY);
    const submit = form.locator('.req-button[data-active="true"]');
    await submit.click();
    await expect.poll(() => submit.getAttribute('aria-busy')).toBe('true');
    // The button keeps its label while the application is on its way.
    expect(await submit.textContent()).toBe('Submit');
    await shot(page, 'leave-form-busy-en');
    // A forced click skips Playwright's wait for the button to be enabled and uncovered. Without
    // it, the click could wait for a button that stays busy until the answer is released, which
    // happens only on the next line.
    await submit.click({ force: true });
    answer.release();
    await page.locator('.vm-sheet[data-status="success"]').waitFor();
    expect(await backend().requests(APPLY)).toHaveLength(1);
    await page.locator('.vm-sheet[data-status="success"]').getByRole('button', { name: 'OK' }).click();
    await form.waitFor({ state: 'detached' });
    await list.locator('[data-ticket^="TKT-13"]').first().waitFor();
    expect(await list.locator('[data-ticket^="TKT-13"]').count()).toBe(1);
    await page.context().close();
  });

  it('lists only the rejected cancel requests, and a level-1 rejection has no final approval', async () => {
    const page = await openShell();
    await page.getByRole('button', { name: 'Cancel Request' }).click();
    const list = page.locator('[data-screen="ListOfCancelRequest"]');
    await list.locator('[data-order="REQ-601"]').waitFor();
    await list.locator('[data-segment="Rejected"]').click();
    await list.locator('[data-order="REQ-602"]').waitFor();
    expect(
      await list
        .locator('[data-order]')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order'))),
    ).toEqual(['REQ-602', 'REQ-603']);
    // The last card clears the floating bottom bar: its 62 (no system inset here) and 16 more.
    expect(await list.locator('.list-frame__items').evaluate((e) => getComputedStyle(e).paddingBottom)).toBe(
      '78px',
    );
    await shot(page, 'cancel-list-en');
    await list.locator('[data-order="REQ-602"] .req-card__open').click();
    const details = page.locator('[data-screen="CancelDetailsPage"]');
    // Counting elements doesn't wait for them, so the check for no final approval would also pass
    // on a screen not yet drawn. Waiting for the initial approval first gives that zero its
    // meaning.
    await details.locator('[data-section="Initial Approval"]').waitFor();
    expect(await details.locator('[data-section="Final Approval"]').count()).toBe(0);
    expect(await details.locator('[data-field="Rejected By"]').textContent()).toContain('Leila Haddad');
    await shot(page, 'cancel-details-en');
    await page.context().close();
  });

  it.each(['en', 'ar'])(
    'drops the cancel list sort menu from near the top right (%s) and sends the choice',
    async (language) => {
      const page = await openShell(language);
      await page.locator('.quick-actions .request-card').nth(2).click();
      const list = page.locator('[data-screen="ListOfCancelRequest"]');
      await list.locator('[data-order="REQ-601"]').waitFor();
      await list.locator('[data-action="sort"]').click();
      const menu = page.locator('[data-sheet="SortMenu"]');
      await menu.waitFor();
      const box = (await menu.boundingBox())!;
      const width = page.viewportSize()!.width;
      // The same place in every language: 180 from the top, 20 from the right, clear of the left 100.
      expect(Math.round(box.y)).toBe(180);
      // The gap is what remains of the page width after the menu's left edge and its width: on a
      // page 390 wide, a menu at 150 that is 220 wide leaves 20.
      expect(Math.round(width - box.x - box.width)).toBe(20);
      expect(box.x).toBeGreaterThanOrEqual(100);
      await shot(page, `cancel-sort-menu-${language}`);
      const cancelList = '/api/RequestOrderDetails/CancelOrderRequestListByCollector';
      const before = (await backend().requests(cancelList)).length;
      await menu.getByRole('menuitemradio').nth(1).click();
      await menu.waitFor({ state: 'detached' });
      await expect.poll(async () => (await backend().requests(cancelList)).length).toBe(before + 1);
      const last = (await backend().requests(cancelList)).at(-1)!;
      // The request carries the fixed word and not the label on the menu, so the same value is
      // expected in both languages.
      expect((last.body as { sortBy?: unknown }).sortBy).toBe('date');
      await page.context().close();
    },
  );

  it.each(['en', 'ar'])(
    "[%s] keeps the leave card's arrow and the leave's status at the right, the card's values right-aligned",
    async (language) => {
      const page = await openShell(language);
      await page.locator('.quick-actions .request-card').first().click();
      const card = page.locator('[data-screen="ListOfLeaveRequest"] .req-card').first();
      await card.waitFor();
      const right = (box: { x: number; width: number }) => box.x + box.width;
      const cardBox = (await card.boundingBox())!;
      const arrow = (await card.locator('.req-card__arrow').boundingBox())!;
      const number = (await card.locator('.req-card__number').boundingBox())!;
      // Each value's text ends at the right of its room, whichever side the label stands on.
      const values = await card.locator('.req-row__value').evaluateAll((all) =>
        all.map((el) => {
          // The range measures the text itself, while the element's own box is the room the text
          // has. Right edges less than a pixel apart mean that the text is right-aligned.
          const range = document.createRange();
          range.selectNodeContents(el);
          return Math.abs(el.getBoundingClientRect().right - range.getBoundingClientRect().right) < 1;
        }),
      );
      // The set folds all the cards' values into one entry, so a single misaligned value adds
      // false and fails, and so does a card without values, whose set is empty. Comparing one
      // object shows at once which of the two conditions broke.
      expect({
        arrowAtRight: right(cardBox) - right(arrow) < 20 && arrow.x > number.x,
        values: new Set(values),
      }).toEqual({ arrowAtRight: true, values: new Set([true]) });
      await shot(page, `leave-card-${language}`);
      await card.click();
      const details = page.locator('[data-screen="LeaveDetailsPage"] .req-card--details');
      const pill = details.locator('.req-card__head .req-pill');
      await pill.waitFor();
      const detailsBox = (await details.boundingBox())!;
      const pillBox = (await pill.boundingBox())!;
      const ticket = (await details.locator('.req-card__number').boundingBox())!;
      expect(right(detailsBox) - right(pillBox) < 30 && pillBox.x > ticket.x).toBe(true);
      await shot(page, `leave-details-${language}`);
      await page.context().close();
    },
  );

  it("picks the leave list's day with OK, its picker named in Hindi", async () => {
    const page = await openShell('hi');
    await page.locator('.quick-actions .request-card').first().click();
    const list = page.locator('[data-screen="ListOfLeaveRequest"]');
    await list.locator('.req-card').first().waitFor();
    const loads = async () =>
      (await backend().requests('/api/SupervisorLeave/GetLeaveListForCollector')).length;
    const before = await loads();
    await list.locator('.req-tools__buttons .req-round').nth(1).click();
    const picker = page.locator('[data-kit="date-picker"]');
    await picker.waitFor();
    expect(await picker.locator('.date-picker__label').textContent()).toBe('तारीख चुनें');
    await picker.getByRole('button', { name: 'रद्द करें' }).waitFor();
    await shot(page, 'leave-picker-hi');
    // No day is tapped first, so OK must take the day the picker opened on. The request is then
    // expected to carry today's date.
    await picker.getByRole('button', { name: 'ठीक है' }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(loads).toBe(before + 1);
    const last = (await backend().requests('/api/SupervisorLeave/GetLeaveListForCollector')).at(-1)!;
    expect(last.body).toMatchObject({ date: dayKey(new Date()) });
    await list.locator('.req-tools__buttons .req-round[data-filled="true"]').waitFor();
    await page.context().close();
  });

  it("heads the leave filter sheet's sections with their icons and hides the search hint while typing", async () => {
    const page = await openShell();
    await page.getByRole('button', { name: 'Leave Request' }).click();
    const list = page.locator('[data-screen="ListOfLeaveRequest"]');
    await list.locator('.req-card').first().waitFor();
    await list.locator('[data-action="filter"]').click();
    const sheet = page.locator('[data-sheet="LeaveFilterSheet"]');
    await sheet.waitFor();
    // A heading without an icon yields undefined here, so it shows up as a difference in the
    // comparison below instead of an error inside the page.
    const headings = await sheet
      .locator('.req-sheet__section')
      .evaluateAll((all) => all.map((h) => [h.textContent, h.querySelector('ion-icon')?.dataset.icon]));
    expect(headings).toEqual([
      ['Sort By', 'sort'],
      ['Status', 'flag'],
    ]);
    await shot(page, 'leave-sheet-en');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await list.getByRole('button', { name: 'Search' }).click();
    const input = list.locator('.req-search input');
    // The hint is tied to focus, not to typed text: nothing is entered here, yet the placeholder
    // must be gone while the field has focus and return once it is blurred.
    await expect.poll(() => input.evaluate((i) => i === document.activeElement)).toBe(true);
    expect(await input.getAttribute('placeholder')).toBeNull();
    expect(
      await list.getByRole('button', { name: 'Close' }).locator('ion-icon').getAttribute('data-icon'),
    ).toBe('close');
    await input.blur();
    await expect.poll(() => input.getAttribute('placeholder')).toBe('Search by Ticket Id');
    await page.context().close();
  });

  it('reads the leave and cancel screens in Arabic', async () => {
    const page = await openShell('ar');
    await page.locator('.quick-actions .request-card').first().click();
    await page.locator('[data-screen="ListOfLeaveRequest"] .req-card').first().waitFor();
    await shot(page, 'leave-list-ar');
    await page.locator('[data-screen="ListOfLeaveRequest"] .req-pillbutton--green').click();
    await page.locator('[data-screen="ApplyLeavePage"] select').waitFor();
    await shot(page, 'leave-form-ar');
    const missing = await missingKeys(page);
    expect(missing).toEqual([]);
    await page.context().close();
  });
});

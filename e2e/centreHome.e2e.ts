import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  backend,
  holdNextRequest,
  launchBrowser,
  openCentreHome,
  newPhonePage,
  pullDown,
  pushNamedRoute,
  runClockUntil,
  sayAs,
  slideToEnd,
  stack,
  startPastSplash,
  withFakes,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch from being followed by a second error here, since
// `browser` is then still undefined.
afterAll(() => browser?.close());
// The reset comes first, so the counts set next are what the test starts from. They add up: 3
// assigned, 2 pickups and 1 direct order make the total of 6 that the home has to show.
beforeEach(async () => {
  await backend().reset();
  await backend().control('POST', 'centreHome', {
    taskCounts: {
      totalPending: 6,
      totalRo: 1,
      totalDo: 5,
      pickupPending: 2,
      pickupQtyUpdate: 0,
      directQtyUpdate: 0,
      totalTasks: 6,
      directPending: 1,
      assigned: 3,
    },
  });
});

const PASSWORD = 'Velmora@123';
/**
 * Milliseconds of the page's clock that `signIn` skips before it looks for the sign-in card.
 */
const FIRST_CARD_MS = 1500;
const TASK_COUNTS = '/api/CollectionCenterDetails/GetCollectionCenterTaskCountsAsync';
const BOX_COUNTS = '/api/CollectionCenterCollectionBox/dashboard';
const ACCEPT = '/api/DeliveryOrderDetails/CollectorAssignedDOStatus';
const PROGRESS = '/api/CollectionCenterDetails/GetUserRewardSummary';
const DIRECT = '/api/DeliveryOrderDetails/GetRequestDetailsById';
const SAVE_HOURS = '/api/CollectionCenterDetails/UpdateCollectionCenterBusinessHours';
const LANGUAGE = '/api/CommonNotification/LangUpdate';

/**
 * Narrows a search to what is marked as topmost. `home` below has no such limit, so finding the
 * home through it does not prove that nothing lies over it; the tests read `stack` for that.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const home = (page: Page) => page.locator('[data-screen="HomePageNew"]');
/**
 * Counts the requests the back end has recorded for one path at this moment. Signing in already
 * causes some, so most checks compare with an earlier count instead of expecting a fixed number.
 */
const count = async (path: string) => (await backend().requests(path)).length;

/**
 * Expects a fresh start that lands on the login screen, and gives back a page whose home is on
 * top. The caller owns the page and has to close its context.
 */
async function signIn(): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await top(page).locator('[data-screen="LoginScreen"]').waitFor();
  // The card's appearance hangs on the page's clock, which is skipped forward here before the wait
  // for it.
  await page.clock.fastForward(FIRST_CARD_MS);
  await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
  await top(page).locator('input[aria-label="Mobile Number"]').fill('9876500003');
  await top(page).locator('input[aria-label="Password"]').fill(PASSWORD);
  await top(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  // A home that does not come up within 8 seconds leaves a screenshot, the list of requests and
  // the recorded crashes behind. The error is then thrown again, so the test still fails at this
  // point.
  try {
    await top(page).locator('[data-screen="HomePageNew"]').waitFor({ timeout: 8000 });
  } catch (e) {
    await page.screenshot({ path: '/tmp/centrehome-debug.png' });
    console.log(
      JSON.stringify(
        (await backend().requests()).map((r) => [
          r.path,
          (r as { status?: unknown }).status,
          (r as { code?: unknown }).code,
        ]),
      ),
    );
    console.log(JSON.stringify(await backend().crashes()).slice(0, 3000));
    throw e;
  }
  return page;
}

/** A stat box of a card by its label, holding its count. */
function statBox(card: Locator, label: string, value: string): Locator {
  // The pattern is anchored at both ends with the count first: '3' and 'Unaccepted Orders' match
  // "3 Unaccepted Orders" but not "13 Unaccepted Orders". Both strings go into the pattern
  // unescaped, so a label must hold no characters that are special in a regular expression.
  return card.getByRole('button', { name: new RegExp(`^${value}\\s*${label}$`) });
}

/** Steps 1 to 3: the home's figures, a live count, and the two new-order sheets. */
async function homeRoad(page: Page, shot: 'en' | 'ar') {
  // Needs a freshly reset back end and the home as the only route. It starts from a total of 6 and
  // expects a single acceptance in the whole record, so it can run just once per test. It ends on
  // the home again.
  const say = sayAs('collection center', shot);
  // Swaps digits one by one and leaves the rest alone, so '1250.5' becomes '١٢٥٠.٥' with its point
  // kept.
  const digits = (text: string) =>
    shot === 'en' ? text : text.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);
  const screen = home(page);
  expect(await stack(page)).toEqual(['/dashboardScreen']);
  const name = shot === 'en' ? 'Riverton Collection Centre' : 'ريفرتون مركز التجميع';
  await expect.poll(() => screen.getByTestId('centre-name').innerText()).toBe(name);
  const amount = screen.getByTestId('stat-Total Amount');
  // Polled because the figure arrives with a request. Once it is there, the unit beside it can be
  // read a single time.
  await expect.poll(() => amount.getByTestId('value').innerText()).toBe(digits('1250.5'));
  // Unlike the quantity's unit below, the currency code is the same in both languages.
  expect(await amount.getByTestId('unit').innerText()).toBe('SAR');
  const quantity = screen.getByTestId('stat-Total Quantity');
  expect(await quantity.getByTestId('value').innerText()).toBe(digits('340.25'));
  // The unit is a label, in the user's language.
  expect(await quantity.getByTestId('unit').innerText()).toBe(say('kg'));
  const tasks = screen.getByTestId('task-card');
  await expect.poll(() => tasks.getByTestId('total-tasks').innerText()).toBe(digits('6'));
  await statBox(tasks, say('Unaccepted Orders'), digits('3')).waitFor();
  await statBox(tasks, say('Pickup Quantity Orders'), digits('2')).waitFor();
  await statBox(tasks, say('Direct Quantity Orders'), digits('1')).waitFor();
  const box = screen.getByTestId('box-card');
  // The order of the columns counts: 31, 1, 1. `map` also hands `digits` an index, which it
  // ignores as it takes one parameter.
  await expect
    .poll(() => box.locator('.cc-box__columns strong').allInnerTexts())
    .toEqual(['31', '1', '1'].map(digits));
  const sorting = screen.getByTestId('sorting-card');
  await statBox(sorting, say('Pending'), digits('2')).waitFor();
  await statBox(sorting, say('In-Progress'), digits('1')).waitFor();
  await statBox(sorting, say('Completed'), digits('45')).waitFor();
  // Brings the header back into view for the screenshot, through the scroll container's own
  // method.
  await screen.evaluate((el) => (el as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop());
  await page.screenshot({ path: `/tmp/centrehome-${shot}-home.png` });

  // A live count of the centre's hub: merged without a reload, then the box counts again.
  await expect
    .poll(async () =>
      (await backend().hubs.connections('/broadcasthub')).some((c) => c.groups.includes('centre:1003')),
    )
    .toBe(true);
  // Both counts are taken after the connection has joined the centre's group and before the push,
  // so the difference comes from the live message.
  const reloads = await count(TASK_COUNTS);
  const boxes = await count(BOX_COUNTS);
  // The message carries new counts and their total, 5 + 2 + 1 = 8, in place of the 6 loaded at the
  // start.
  await backend().hubs.push({
    hub: '/broadcasthub',
    group: 'centre:1003',
    target: 'ReceiveTaskCollectionCenterCountUpdate',
    arguments: [
      { assigned: 5, pickupPending: 2, directPending: 1, pickupQtyUpdate: 0, directQtyUpdate: 0, total: 8 },
    ],
  });
  await expect.poll(() => tasks.getByTestId('total-tasks').innerText()).toBe(digits('8'));
  await statBox(tasks, say('Unaccepted Orders'), digits('5')).waitFor();
  // Exactly one further box request is expected. Waiting for it first gives the next line its
  // meaning: the message has been handled by then, and the task counts were still not asked for
  // again.
  await expect.poll(() => count(BOX_COUNTS)).toBe(boxes + 1);
  expect(await count(TASK_COUNTS)).toBe(reloads);

  // An order message: the alarm, the sheet, the slide and the reloads after "OK".
  await backend().hubs.push({
    hub: '/broadcasthub',
    group: 'centre:1003',
    target: 'ReceiveMessage',
    arguments: ['DO-7001', 7001, 'Pickup'],
  });
  // Found by test id on the whole page, as the sheet lies outside the home. The same locator
  // serves the RO-88 order further down.
  const sheet = page.getByTestId('centre-new-order-sheet');
  // The sheet's way onto the screen depends on the page's clock, so the clock is run until it
  // shows.
  await runClockUntil(page, () => sheet.isVisible());
  await sheet.getByText('DO-7001', { exact: true }).waitFor();
  expect((await withFakes(page, (f) => f.audioPlayer.played)).map((s) => s.asset)).toContain(
    'mp3/new_order.mp3',
  );
  await page.screenshot({ path: `/tmp/centrehome-${shot}-sheet.png` });
  // Taken before the slide, so that a reload started at any point of the acceptance counts.
  const progressLoads = await count(PROGRESS);
  const taskLoads = await count(TASK_COUNTS);
  await slideToEnd(page, sheet.locator('.slide-to-accept__knob'));
  const dialog = page.getByRole('dialog');
  await dialog.getByText(say('You have successfully accepted the order.')).waitFor();
  // Compares the full list of acceptances, so a second request from one slide would fail here. The
  // id 7001 is the second argument of the pushed message.
  expect((await backend().requests(ACCEPT)).map((r) => r.body)).toEqual([
    { invoiceID: 7001, status: '1', reason: '' },
  ]);
  await dialog.getByRole('button', { name: say('OK') }).click();
  // The reloads need only be more than before; their exact number is left open.
  await expect.poll(() => count(PROGRESS)).toBeGreaterThan(progressLoads);
  await expect.poll(() => count(TASK_COUNTS)).toBeGreaterThan(taskLoads);

  // A new order of the broadcast hub opens its own order's details; one holding a value of the
  // wrong kind is not shown.
  await backend().hubs.push({
    hub: '/hubs/broadcasthub',
    group: 'user:1003',
    target: 'NewOrderCC',
    arguments: [{ reqSeq: 'RO-87', reqId: 87, price: 5 }],
  });
  // Sent after the RO-87 message on purpose: once RO-88 is on screen, the absence of RO-87 can be
  // checked without a blind wait.
  await backend().hubs.push({
    hub: '/hubs/broadcasthub',
    group: 'user:1003',
    target: 'NewOrderCC',
    arguments: [{ reqSeq: 'RO-88', reqId: 88 }],
  });
  await runClockUntil(page, () => sheet.isVisible());
  await sheet.getByText('RO-88', { exact: true }).waitFor();
  expect(await page.getByText('RO-87', { exact: true }).count()).toBe(0);
  await sheet.getByRole('button', { name: say('View Order Details') }).click();
  // Looks for the body among the requests instead of comparing the whole list. The id 88 shows
  // that the details belong to the order on the sheet and not to RO-87.
  await expect
    .poll(async () => (await backend().requests(DIRECT)).map((r) => r.body))
    .toContainEqual({ reqId: 88 });
  await expect.poll(() => stack(page)).toEqual(['/dashboardScreen', '/orderDetailScreenAcceptedDirect']);
  // Leaves the home alone on the stack again, which the caller's next steps build on.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
}

describe("the collection centre's home", () => {
  it('shows its figures, follows its hub, takes new orders, and edits the week from the account', async () => {
    const page = await signIn();
    await homeRoad(page, 'en');

    // The week from the account: an overlap is refused, a touching slot is saved.
    await home(page).getByRole('button', { name: 'Account' }).click();
    await top(page)
      .locator('[data-screen="UserProfilePage"]')
      .getByText('Riverton Collection Centre')
      .waitFor();
    await page.screenshot({ path: '/tmp/centrehome-en-account.png' });
    await top(page).getByRole('button', { name: 'Business Hours' }).click();
    // A locator is looked up afresh at each use, so `week` and `monday` still work when the screen
    // is opened a second time below.
    const week = top(page).locator('[data-screen="BusinessHoursViewScreen"]');
    await week.waitFor();
    await week.getByRole('button', { name: 'Edit' }).click();
    const monday = week.locator('[data-day="Monday"]');
    await monday.getByRole('button', { name: 'Add Slot' }).click();
    // On the account's page a new slot's times are blank, without the sheet's placeholders.
    expect(await monday.locator('[data-slot="1"] [data-field="startTime"]').innerText()).toBe('');
    // Sets one time through the clock dial; slots count from 0. The exact names matter, since a
    // plain '2' would also match the '12' button. It returns only when the dial is gone and the
    // next tap will be accepted.
    const pick = async (slot: number, field: string, hour: string, minute: string, half: 'AM' | 'PM') => {
      await monday.locator(`[data-slot="${slot}"] [data-field="${field}"]`).click();
      const dial = page.locator('.clock-dial');
      await dial.waitFor();
      await dial.getByRole('button', { name: hour, exact: true }).click();
      await dial.getByRole('button', { name: minute, exact: true }).click();
      await dial.getByRole('button', { name: half, exact: true }).click();
      await dial.getByRole('button', { name: 'OK' }).click();
      await dial.waitFor({ state: 'detached' });
      // The time boxes take one tap per 800 ms of the page's clock.
      await page.clock.runFor(800);
    };
    // Monday becomes 09:00 AM to 12:00 PM and 11:00 AM to 02:00 PM, which share the hour from 11
    // to 12.
    await pick(0, 'startTime', '9', '00', 'AM');
    await pick(0, 'endTime', '12', '00', 'PM');
    await pick(1, 'startTime', '11', '00', 'AM');
    await pick(1, 'endTime', '2', '00', 'PM');
    await page.screenshot({ path: '/tmp/centrehome-en-week.png' });
    await week.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('dialog');
    await dialog
      .getByText('Time slots must be unique and should not overlap or include one another.')
      .waitFor();
    // Read after the refusal is on screen: the overlap was caught before any save request went
    // out.
    expect(await count(SAVE_HOURS)).toBe(0);
    // Closing the refusal also leaves the hours screen, so the account is on top next and the
    // hours have to be opened again.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await top(page).locator('[data-screen="UserProfilePage"]').waitFor();

    await top(page).getByRole('button', { name: 'Business Hours' }).click();
    await week.waitFor();
    await week.getByRole('button', { name: 'Edit' }).click();
    // Slot 1 is there without another tap on Add Slot: the refused edit was kept while the screen
    // was closed. Moving it to 12:00 PM to 03:00 PM makes it start just as slot 0 ends.
    await pick(1, 'startTime', '12', '00', 'PM');
    await pick(1, 'endTime', '3', '00', 'PM');
    await week.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => count(SAVE_HOURS)).toBe(1);
    const [saved] = await backend().requests(SAVE_HOURS);
    const body = saved.body as {
      collectionCenterId: number;
      businessHourDays: { day: string; slots: unknown[] }[];
    };
    expect(body.collectionCenterId).toBe(1003);
    // The whole week is sent, although only Monday was edited.
    expect(body.businessHourDays).toHaveLength(7);
    // The first slot's end and the second's start are both 12:00 PM, so touching slots pass the
    // overlap check. Times travel as zero-padded twelve-hour text.
    expect(body.businessHourDays[0].slots).toEqual([
      { dayOfWeekIndex: 0, startTime: '09:00 AM', endTime: '12:00 PM' },
      { dayOfWeekIndex: 0, startTime: '12:00 PM', endTime: '03:00 PM' },
    ]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // After a successful save, OK goes all the way back to the home, where the refusal's OK
    // stopped at the account.
    await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
    await home(page).waitFor();
    await page.context().close();
  });

  it('loads its figures again when pulled down', async () => {
    const page = await signIn();
    // Waits for the first load to be drawn, so its task count request is already in the number
    // taken next.
    await expect.poll(() => home(page).getByTestId('total-tasks').innerText()).toBe('6');
    const [tasks, progress] = [await count(TASK_COUNTS), await count(PROGRESS)];
    await pullDown(page, home(page).locator('.cc-home__title').first());
    await expect.poll(() => count(TASK_COUNTS)).toBeGreaterThan(tasks);
    // Read once, without polling: the summary's request has to be recorded by the time the task
    // counts' one is.
    expect(await count(PROGRESS)).toBeGreaterThan(progress);
    // The refresher must also finish; a spinner that stays active would fail here.
    await expect.poll(() => home(page).locator('ion-refresher.refresher-active').count()).toBe(0);

    // Scrolled down, the header folds from 200 to 120 and stays, its bell still at the top.
    await home(page).evaluate(async (content) => {
      // The content element does not scroll itself. Its inner scroll element has to be asked for,
      // and is then moved to its very end.
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    const header = home(page).locator('.cc-header');
    // A number that hides the `top` helper throughout this test, so screens are reached through
    // `home` here. Positions below are measured from this edge.
    const top = (await home(page).boundingBox())!.y;
    // The header's box keeps its 200 and moves up by 80, which leaves 120 in view.
    await expect.poll(async () => Math.round((await header.boundingBox())!.y - top)).toBe(-80);
    // The bell stands 12 below the content's edge while the header's box starts at -80, so within
    // the header it sits 12 + 80 = 92 down.
    await expect
      .poll(async () => Math.round((await header.locator('.cc-header__bell').boundingBox())!.y - top))
      .toBe(12);
    await page.context().close();
  });

  it('shows its loading figures in Arabic digits, the held currency kept', async () => {
    const page = await openCentreHome(browser, 'ar');
    const amount = home(page).getByTestId('stat-Total Amount');
    // The loaded value has to be there first; otherwise the zeros checked below could be those of
    // the first load.
    await expect.poll(() => amount.getByTestId('value').innerText()).toBe('١٢٥٠.٥');
    // The summary and the task counts load under one flag: both are held.
    const held = [await holdNextRequest(page, PROGRESS), await holdNextRequest(page, TASK_COUNTS)];
    await pullDown(page, home(page).locator('.cc-home__title').first());
    // Both requests must be on their way, and unanswered, before the loading figures are read.
    await Promise.all(held.map((h) => h.sent));
    const figures = home(page).locator('.cc-statcard [data-testid="value"], .cc-orders strong');
    await expect.poll(() => figures.allInnerTexts()).toEqual(['٠.٠', '٠.٠', '٠.٠', '٠.٠']);
    // Only the figures fall back to zero during a reload; the unit from the earlier answer stays.
    expect(await amount.getByTestId('unit').innerText()).toBe('SAR');
    // Letting both answers through ends the loading state, and the amount returns.
    held.forEach((h) => h.release());
    await expect.poll(() => amount.getByTestId('value').innerText()).toBe('١٢٥٠.٥');
    await page.context().close();
  });

  it('reads in Arabic from the account on, right to left, with no text missing', async () => {
    // Signs in in English, so the switch to Arabic happens in a running app instead of at its
    // start.
    const page = await signIn();
    await home(page).getByRole('button', { name: 'Account' }).click();
    const account = top(page).locator('[data-screen="UserProfilePage"]');
    await account.waitFor();
    // The language menu opens from the bar's green language icon.
    const languages = account.locator('.account-dropdown__trigger');
    expect(
      await languages.locator('.cc-account__language').evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(46, 125, 50)');
    await languages.click();
    await page.getByRole('option', { name: 'العربية' }).click();
    // The choice has to reach the back end too: the language request itself carries 'ar' in its
    // `lang` header.
    await expect
      .poll(async () => (await backend().requests(LANGUAGE)).map((r) => r.headers.lang))
      .toContain('ar');
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The back end's confirmation shows in a snack bar, which then gives the bottom back.
    await page.locator('.snackbar').waitFor();
    await runClockUntil(page, async () => (await page.locator('.snackbar').count()) === 0);
    await page.goBack();
    await home(page).waitFor();
    await expect.poll(() => home(page).locator('.cc-header').getAttribute('data-wave')).toBe('mirrored');
    // The same steps as in English, now with Arabic labels and digits. They fit because this test
    // has its own reset back end.
    await homeRoad(page, 'ar');
    // Read last, after the account and the home with its sheets have been shown in Arabic.
    expect(
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
    ).toEqual([]);
    await page.context().close();
  });
});

describe("the centre's account", () => {
  it('signs out at one tap on Logout, without a confirmation step', async () => {
    const page = await signIn();
    await home(page).getByRole('button', { name: 'Account' }).click();
    const account = top(page).locator('[data-screen="UserProfilePage"]');
    await account.getByText('Riverton Collection Centre').waitFor();
    // The entries' icons are green, the sign-out's red.
    const logout = account.getByRole('button', { name: 'Logout' });
    // Reads the colour the browser worked out, in its `rgb()` form, so the check does not depend
    // on how the style is written.
    const iconColour = (row: typeof logout) =>
      row.locator('.cc-account__icon').evaluate((el) => getComputedStyle(el).color);
    expect(await iconColour(account.getByRole('button', { name: 'Sound Settings' }))).toBe(
      'rgb(46, 125, 50)',
    );
    expect(await iconColour(logout)).toBe('rgb(211, 47, 47)');
    await logout.click();
    await top(page).locator('[data-screen="LoginScreen"]').waitFor();
    // One tap sends one sign-out request, and it has been recorded by the time the login screen
    // shows.
    expect(await count('/api/VelmoraQuorin/InvalidateUser')).toBe(1);
    await page.context().close();
  });
});

describe('a centre without business hours', () => {
  // Only a clear "no" from the check opens the prompt. A check that fails says nothing about the
  // hours, so the user is not bothered with it.
  it.each([
    [false, true],
    ['fail', false],
  ])('with the check answering %s is asked for them: %s', async (check, asked) => {
    // Set before signing in, as the check is among the loads of the home's start.
    await backend().control('POST', 'centreHome', { checks: { businessHours: check } });
    const page = await signIn();
    // The last of the start-up loads: by then the prompt has had its chance.
    await expect.poll(() => count(BOX_COUNTS)).toBeGreaterThan(0);
    const sheet = page.getByTestId('business-hours-sheet');
    if (asked) {
      await sheet.waitFor();
      await sheet.locator('[data-day="Monday"]').waitFor();
      await page.screenshot({ path: '/tmp/centrehome-en-prompt.png' });
      // The prompt has an entry of its own on the stack, above the home.
      expect(await stack(page)).toEqual(['/dashboardScreen', 'businessHoursSheet']);

      // An order message closes only an order sheet of the home's, never the half-edited week.
      await expect
        .poll(async () =>
          (await backend().hubs.connections('/broadcasthub')).some((c) => c.groups.includes('centre:1003')),
        )
        .toBe(true);
      const order = page.getByTestId('centre-new-order-sheet');
      // The second order has to take the place of the first: the stack still has three entries
      // after DO-7002, with the hours sheet kept below. The numeric id is cut from the name, so
      // 'DO-7001' gives 7001.
      for (const number of ['DO-7001', 'DO-7002']) {
        await backend().hubs.push({
          hub: '/broadcasthub',
          group: 'centre:1003',
          target: 'ReceiveMessage',
          arguments: [number, Number(number.slice(3)), 'Pickup'],
        });
        await runClockUntil(page, () => order.getByText(number, { exact: true }).isVisible());
        expect(await stack(page)).toEqual(['/dashboardScreen', 'businessHoursSheet', 'centreNewOrder']);
      }
      // The sheet's new-order mark and the greeting's hand draw from the app's emoji faces, in a
      // browser without an emoji font of its own too.
      await expect
        .poll(() =>
          page.evaluate(() =>
            ['1F195', '1F44B'].every((mark) =>
              [...document.fonts].some(
                (f) => f.unicodeRange.toUpperCase().includes(mark) && f.status === 'loaded',
              ),
            ),
          ),
        )
        .toBe(true);
    } else {
      await home(page).getByTestId('task-card').waitFor();
      // An absence proves something only after the start-up loads, which is why the box count's
      // request is awaited above.
      expect(await sheet.count()).toBe(0);
      expect(await stack(page)).toEqual(['/dashboardScreen']);
    }
    await page.context().close();
  });
});

/** Left edges of the first and the last word of an element's text, as drawn. */
function wordEdges(target: Locator): Promise<[number, number]> {
  // Runs inside the page and measures where words are drawn, because the text content alone keeps
  // its logical order whatever the direction. Text of a single word gives the same edge twice.
  return target.evaluate((el) => {
    const text = el.textContent ?? '';
    const words = text.trim().split(/\s+/);
    // Takes the first text node that holds the whole word. A word split over several nodes is not
    // found and gives NaN, which fails a less-than check instead of passing unnoticed.
    const edge = (word: string) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = (node.textContent ?? '').indexOf(word);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        // The range covers just the word's characters, so "AM" in "09:00 AM" gets its own left
        // edge and not that of the whole element.
        return range.getBoundingClientRect().left;
      }
      return NaN;
    };
    return [edge(words[0]), edge(words[words.length - 1])];
  });
}

describe('business hours in Arabic', () => {
  it('keeps the Latin times left to right, the switch off until editing, and Add Slot at the right', async () => {
    // With no hours reported, the sheet opens by itself over the home.
    await backend().control('POST', 'centreHome', { checks: { businessHours: false } });
    const page = await openCentreHome(browser, 'ar');
    const sheet = page.getByTestId('business-hours-sheet');
    const monday = sheet.locator('[data-day="Monday"]');
    await monday.waitFor();

    // "09:00 AM" as stored: the hour comes first, on the left.
    const [hour, half] = await wordEdges(monday.locator('[data-field="startTime"]'));
    expect(hour).toBeLessThan(half);

    const sunday = sheet.locator('[data-day="Sunday"]');
    const toggle = sunday.getByRole('switch');
    // Checked before the edit button is tapped; the same switch must then become usable.
    expect(await toggle.isDisabled()).toBe(true);
    await sheet.getByRole('button', { name: 'تعديل' }).click();
    await expect.poll(() => toggle.isDisabled()).toBe(false);
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');

    const add = sunday.locator('.bh-day__add');
    const card = await sunday.boundingBox();
    const button = await add.boundingBox();
    // The distance between the right edges of card and button. A card ending at 374 and a button
    // ending at 360 would give 14, within the limit of 20.
    expect(card!.x + card!.width - (button!.x + button!.width)).toBeLessThan(20);
    await page.screenshot({ path: '/tmp/centrehome-ar-sheet.png' });
    await page.context().close();
  });

  it('keeps "Open: --:--" left to right on the settings screen', async () => {
    const page = await openCentreHome(browser, 'ar');
    // Opened by its route name directly, without going through the account.
    await pushNamedRoute(page, '/businessHoursSettingsScreen');
    const screen = top(page).locator('[data-screen="BusinessHoursSettingsScreen"]');
    const open = screen.locator('.bh-slot__time').first();
    await open.waitFor();
    // The first word is the label and the last the blank time, so the label must be drawn further
    // left even on a right-to-left page.
    const [label, time] = await wordEdges(open);
    expect(label).toBeLessThan(time);
    await page.context().close();
  });
});

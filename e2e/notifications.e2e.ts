import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { checkmarkCircle, notifications, notificationsOutline } from 'ionicons/icons';
import {
  COLLECTOR_SESSION,
  backend,
  launchBrowser,
  newPhonePage,
  stack,
  startPastSplash,
  holdNextRequest,
  scrollPagedListToEnd,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

/**
 * Names a folder for screenshots. When the variable is unset, the screenshots are skipped and the
 * checks run just the same.
 */
const SHOTS = process.env.E2E_SHOTS;

/**
 * The preferences of a signed-in centre; its userId returns as the number 1003 in the order lookup
 * checked below.
 */
const CENTRE_SESSION = {
  accessToken: 'access-1003',
  refreshToken: 'sample-refresh-1003',
  userId: '1003',
  userName: 'North Depot',
  userRoleId: 'BUYR',
  mobileNumber: '9876500003',
  cityId: '11',
  cityName: 'Riverton',
  dbName: 'VelmoraSample',
};

interface TrayEntry {
  id: number;
  title: string;
  body: string;
  payload?: string | null;
  source: string;
}

const top = (page: Page) => page.locator('[data-top="true"]');

/**
 * The token ties a queued push to this page, so it has to be read from the running page and cannot
 * be a constant.
 */
function pushToken(page: Page): Promise<string> {
  return page.evaluate(() =>
    (window.__velmoraTest!.fakes as { push: { getToken(): Promise<string> } }).push.getToken(),
  );
}

/** Queues a push for this page's token and lets the page's push service take it. */
async function deliver(page: Page, data: Record<string, string>, extra: Record<string, unknown> = {}) {
  // The order matters: the push must be queued before the poll that fetches it, and the 50 ms let
  // timers started by its handling run. Fields in extra are spread last, so they would replace a
  // token or data given before them.
  await backend().control('POST', 'push', { token: await pushToken(page), data, ...extra });
  await page.evaluate(() => (window.__velmoraTest!.fakes as { push: { poll(): Promise<void> } }).push.poll());
  await page.clock.runFor(50);
}

/**
 * evaluate returns a serialised copy, so an earlier result does not change when the tray does and
 * has to be fetched again.
 */
function tray(page: Page): Promise<TrayEntry[]> {
  return page.evaluate(
    () => (window.__velmoraTest!.fakes as { tray: { entries: TrayEntry[] } }).tray.entries,
  );
}

/**
 * Counts from 0. The boolean that tap returns is dropped, so a wrong index shows up in the later
 * waits for a screen and not here.
 */
async function tapEntry(page: Page, index: number): Promise<void> {
  await page.evaluate(
    (i) => (window.__velmoraTest!.fakes as { tray: { tap(i: number): boolean } }).tray.tap(i),
    index,
  );
  await page.clock.runFor(100);
}

async function collectorHome(page: Page): Promise<void> {
  await startPastSplash(page);
  await top(page).locator('[data-screen="MainScreenNew"]').waitFor();
}

describe('pushes and their tray entries', () => {
  it("draws no entry for the open chat's peer, routes taps by screen number whatever the role and the ids' form", async () => {
    const page = await newPhonePage(browser, { prefs: COLLECTOR_SESSION });
    await collectorHome(page);
    // Registers the chat with 1002 as open without leaving the home screen, which is what the
    // missing entry for the first push depends on.
    await page.evaluate(() =>
      (window.__velmoraTest!.registerChat as (p: string, t: number, s: string) => Promise<unknown>)(
        '1002',
        55,
        '1001_1002',
      ),
    );

    // The open chat's peer first: once the next push has its entry, the first has drawn none.
    await deliver(page, { dataConsent: 'Screen Number:55,UserID:1002', UserName: 'Leila' });
    await deliver(page, { dataConsent: 'Screen Number:55,UserID:1007', UserName: 'Omar' });
    await expect.poll(async () => (await tray(page)).length).toBe(1);
    // Gives a late entry for the first push time to turn up; the length is then checked again and
    // must still be 1.
    await page.clock.runFor(100);
    const [entry] = await tray(page);
    expect(await tray(page)).toHaveLength(1);
    expect(entry.title).toBe('Omar');
    // The comma after 1007 closes the id, so a longer number beginning with the same digits would
    // not match. Further fields follow it, hence startsWith.
    expect(entry.payload?.startsWith('Screen Number:55,UserID:1007,')).toBe(true);
    await tapEntry(page, 0);
    // A tap takes the entry out of the tray, which lets the following steps wait for a length of 1
    // again.
    expect(await tray(page)).toEqual([]);
    await top(page).locator('[data-screen="ChatWithSupervisor"]').waitFor();
    expect(await stack(page)).toEqual(['', '/chatWithSupervisor']);
    // The chat opened is the one with 1007: its room joins that conversation.
    await expect
      .poll(async () =>
        (await backend().hubs.invocations({ target: 'JoinOrder' })).map((i) => i.arguments[0]),
      )
      .toContain('1001_1007');

    // A supervisor's screen number opens its screen for the collector too.
    await deliver(page, { dataConsent: 'Screen Number:56,UserID:1002' });
    await expect.poll(async () => (await tray(page)).length).toBe(1);
    await tapEntry(page, 0);
    await top(page).locator('[data-screen="ChatWithCollector"]').waitFor();
    // Still two entries: the new chat has taken the place of the former one instead of lying on
    // top of it.
    expect(await stack(page)).toEqual(['', '/chatWithCollector']);

    // An id of any form opens its chat; in the chat's address it stays one value.
    await deliver(page, { dataConsent: 'Screen Number:55', UserID: '12&SenderId=7' });
    await expect.poll(async () => (await tray(page))[0]?.payload).toContain('UserID:12&SenderId=7');
    await tapEntry(page, 0);
    await top(page).locator('[data-screen="ChatWithSupervisor"]').waitFor();
    expect(await stack(page)).toEqual(['', '/chatWithSupervisor']);
    const HISTORY = '/api/ChatCollectorSupervisor/GetCollectorSupervisorChatHistory';
    // The last request is the one that belongs to this chat. The whole id sits inside SessionId,
    // and SenderId is still the collector's 1001, so nothing leaked from one parameter into the
    // other.
    await expect
      .poll(async () => (await backend().requests(HISTORY)).map((r) => r.query).at(-1))
      .toMatchObject({ SessionId: expect.stringContaining('12&SenderId=7'), SenderId: '1001' });
    await page.context().close();
  });

  it('opens the order of a push that started the application, after the home was routed', async () => {
    // This first page serves to obtain a token. Only the page is closed afterwards, since closing
    // the context would discard the stored state that the second page starts from.
    const first = await newPhonePage(browser, { prefs: COLLECTOR_SESSION });
    await collectorHome(first);
    const token = await pushToken(first);
    const context = first.context();
    await first.close();
    // Queued while no page is open and marked with launch, so the second page finds it as the push
    // that started it.
    await backend().control('POST', 'push', {
      token,
      data: { dataConsent: 'Screen Number:4,RequestID:7101' },
      launch: true,
    });

    const page = await context.newPage();
    await startPastSplash(page);
    await top(page).locator('[data-screen="AcceptedDoDetailScreen"]', { hasText: 'DO-7101' }).waitFor();
    const lookups = await backend().requests('GetDOOrdersByCollector');
    // A single lookup, with the RequestID of the push passed on as invoiceId, shows that the order
    // was opened once and from the push alone.
    expect(lookups.map((r) => r.body)).toEqual([
      { userID: 1001, searchStatus: 'NOTIFICATION', invoiceId: '7101' },
    ]);
    // The home lies beneath the order, so going back from it has somewhere to lead.
    expect(await stack(page)).toEqual(['', '/acceptedDoDetailScreen']);
    await context.close();
  });
});

describe("the collection centre's notification list", () => {
  const LIST = '/api/CommonNotification/NotificationDetailsAsync';
  const rows = (page: Page) => top(page).getByTestId('notification-row');

  /** Opens the list with its first page held back until the placeholder list has shown. */
  async function openList(page: Page): Promise<void> {
    await startPastSplash(page);
    await top(page).locator('[data-screen="HomePageNew"]').waitFor();
    // The hold comes before the navigation, because the list asks for its first page as it opens.
    // Releasing it after the placeholder has been seen makes that short state certain to be
    // observed.
    const first = await holdNextRequest(page, LIST);
    await page.evaluate(() => {
      void (window.__velmoraTest!.navigator as { pushNamed(n: string): unknown }).pushNamed(
        '/notificationListPage',
      );
    });
    await top(page).getByTestId('notification-shimmer').waitFor();
    first.release();
  }

  it('pages by 30, marks read by a right swipe, and opens the linked order from a detail', async () => {
    const page = await newPhonePage(browser, { prefs: CENTRE_SESSION });
    await openList(page);
    // A full first page of 30; the second brings the remaining five, for 35 rows in total.
    await expect.poll(() => rows(page).count()).toBe(30);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/notifications-centre-en.png` });
    // The green bar's icons stand plain, without circles behind them.
    const iconBacks = await top(page)
      .locator('.vm-notice-header .vm-notice-icon')
      .evaluateAll((all) => all.map((el) => getComputedStyle(el).backgroundColor));
    // rgba(0, 0, 0, 0) is how a computed style reports a transparent background. The array also
    // fixes the number of icons at three.
    expect(iconBacks).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);

    await scrollPagedListToEnd(top(page).locator('ion-content'));
    await expect.poll(() => rows(page).count()).toBe(35);
    const bodies = (await backend().requests(LIST)).map((r) => r.body as { pageNo: number });
    expect(bodies.map((b) => b.pageNo)).toEqual([1, 2]);

    // Row 2 (id 3002) is unread: a right swipe marks it.
    const unread = rows(page).nth(1);
    expect(await unread.getAttribute('data-read')).toBe('0');
    // Read from the row before the swipe, so the request can be checked against the row that was
    // really moved.
    const id = Number(await unread.getAttribute('data-id'));
    // Paging has left the list at its end. Mouse positions refer to the visible window, so the
    // list is brought back to the top before the row is measured.
    await top(page)
      .locator('ion-content')
      .evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    const box = (await unread.boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + box.height / 2);
    await page.mouse.down();
    // Moves 170 px to the right in six steps, so the row receives a run of move events as from a
    // finger, not one jump.
    await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => unread.getAttribute('data-read')).toBe('1');
    const marks = await backend().requests('MarkNotificationAsReadAsync');
    // The last mark request is the one the swipe caused; it names the row by nct and sets readYN
    // to 1.
    expect(marks.at(-1)?.body).toEqual({ value: [{ nct: id, readYN: 1 }] });
    await page.getByText('Notification Marked as Read').waitFor();

    // The first notification carries "Screen Number:5,RequestID:7101".
    await rows(page).first().click();
    await top(page).locator('[data-screen="NotificationDetailPage"]').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/notification-detail-en.png` });
    // The detail's card is the link: tapping it leads to the order named in the notification,
    // whose RequestID 7101 becomes the invoiceId of the lookup.
    await top(page).getByTestId('notification-detail-card').click();
    await page.clock.runFor(100);
    await top(page).locator('[data-screen="AcceptedOrderDetailPickupScreen"]').waitFor();
    const lookups = await backend().requests('GetCollectionCenterDoList');
    expect(lookups.map((r) => r.body)).toEqual([
      { userID: 1003, searchStatus: 'NOTIFICATION', invoiceId: '7101' },
    ]);
    await page.context().close();
  });
});

describe("the collection centre's notification list when its first page fails", () => {
  it('shows the failure with a Retry under the dialog, and Retry loads the first page', async () => {
    const page = await newPhonePage(browser, { prefs: CENTRE_SESSION });
    await startPastSplash(page);
    await top(page).locator('[data-screen="HomePageNew"]').waitFor();
    // Prepared before the list is opened, so that the first page meets the error. It is used up by
    // that request, as Retry gets its 30 rows without further setup.
    await backend().scenario({
      path: '/api/CommonNotification/NotificationDetailsAsync',
      status: 500,
      body: { message: 'Server down' },
    });
    await page.evaluate(() => {
      void (window.__velmoraTest!.navigator as { pushNamed(n: string): unknown }).pushNamed(
        '/notificationListPage',
      );
    });
    const dialog = page.getByRole('dialog', { name: 'Notification Failed' });
    await dialog.waitFor();
    await dialog.getByRole('button').first().click();
    // The dialog must be gone before Retry is pressed, since it lies over the failure message in
    // the page.
    await dialog.waitFor({ state: 'detached' });
    const failure = top(page).getByRole('alert');
    await failure.getByText('Something went wrong!').waitFor();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => top(page).getByTestId('notification-row').count()).toBe(30);
    // The failure block has to disappear once rows are there; finding the rows alone would not
    // show that.
    expect(await top(page).getByRole('button', { name: 'Retry' }).count()).toBe(0);
    await page.context().close();
  });
});

describe("the drop-box collector's notification list in Arabic", () => {
  it('shows every text translated, right to left, its bells and selection mark, and the linked request of a detail', async () => {
    // Keys written after the spread win, so this is the collector's session with another user,
    // token, role and language.
    const page = await newPhonePage(browser, {
      prefs: {
        ...COLLECTOR_SESSION,
        userId: '1004',
        accessToken: 'access-1004',
        userRoleId: 'DBXC',
        language: 'ar',
      },
    });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await collectorHome(page);
    // The route is pushed as an object with its own build function, where the other tests here
    // open their list by name. Its result is not awaited; the four rows below tell when it is
    // ready.
    await page.evaluate(() => {
      void (window.__velmoraTest!.navigator as { push(r: unknown): unknown }).push({
        name: 'DropboxNotifications',
        build: (window.__velmoraTest!.dropboxNotifications as () => unknown)(),
      });
    });
    const rows = top(page).getByTestId('notification-row');
    await expect.poll(() => rows.count()).toBe(4);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The back arrow points right to left.
    const arrow = top(page).locator('.vm-notice-header .vm-notice-icon--back svg');
    // The -1 at the start of the matrix mirrors the arrow from left to right and leaves its height
    // unchanged.
    expect(await arrow.evaluate((svg) => getComputedStyle(svg).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    // A tap outside the menu closes it and chooses nothing.
    await top(page).locator('.vm-notice-menu > button').click();
    await top(page).getByRole('menu').waitFor();
    // Clicks at a bare position, not on a locator, because the point is to hit something outside
    // the menu.
    await page.mouse.click(200, 600);
    await top(page).getByRole('menu').waitFor({ state: 'detached' });
    expect(await top(page).locator('[data-selection="1"]').count()).toBe(0);

    // A read row's bell is outlined, an unread one's filled (rows 2 and 3 are unread).
    const bells = await rows.evaluateAll((all) =>
      all.map(
        (row) => (row.querySelector('.vm-notice-card__badge ion-icon') as unknown as { icon: string }).icon,
      ),
    );
    // The icon property holds the icon data itself, so it can be compared with the imported icons;
    // the array follows the order of the rows.
    expect(bells).toEqual([notificationsOutline, notifications, notifications, notificationsOutline]);
    // A long press selects the row; its strip ends (on the left, right to left) in a check circle.
    const front = (await rows.nth(1).locator('.vm-notice-swipe__front').boundingBox())!;
    await page.mouse.move(front.x + front.width / 2, front.y + front.height / 2);
    await page.mouse.down();
    // The button is held for 600 ms of the page's clock without moving, which makes it a long
    // press and not a swipe.
    await page.clock.runFor(600);
    await page.mouse.up();
    const mark = rows.nth(1).locator('.vm-notice-strip ion-icon.vm-notice-strip__selected');
    await mark.waitFor();
    expect(await mark.evaluate((el) => (el as unknown as { icon: string }).icon)).toBe(checkmarkCircle);
    const strip = (await rows.nth(1).locator('.vm-notice-strip').boundingBox())!;
    const markBox = (await mark.boundingBox())!;
    // In a right-to-left layout the strip's end is its left edge, so the mark must begin within 16
    // px of it.
    expect(markBox.x - strip.x).toBeLessThanOrEqual(16);
    // While a row is selected, the back arrow ends the selection and the list stays on top, as the
    // wait for data-selection 0 on the top page shows.
    await top(page).locator('.vm-notice-header .vm-notice-icon--back').click();
    await top(page).locator('[data-selection="0"]').waitFor();

    await top(page).getByRole('button', { name: 'معلومات' }).click();
    await page.locator('.vm-notice-dialog').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/notifications-dropbox-info-ar.png` });
    await page.locator('.vm-notice-dialog').getByRole('button').click();
    // Lets timers that follow the closing of the dialog run out before a row is tapped.
    await page.clock.runFor(1000);
    await rows.first().click();
    await top(page).getByTestId('linked-request').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/notification-detail-dropbox-ar.png` });
    // Collected at the end, after the list, the information dialog and the detail have been shown
    // in Arabic, so one check covers their texts together.
    const missing = await page.evaluate(() =>
      (window.__velmoraTest!.missingTranslations as () => string[])(),
    );
    expect(missing).toEqual([]);
    await page.context().close();
  });
});

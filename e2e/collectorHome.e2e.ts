/*
 * Runs the collector's home in a real browser against a test backend that each test starts afresh.
 * A test reaches the home either by filling in the sign-in form or by opening the app with a
 * stored session, then compares what is drawn with fixed figures, pictures and recorded requests.
 * Most steps depend on an installed page clock, which the tests push forward to get past the
 * splash and timed work; the layout test installs none. Orders enter through the broadcast hub,
 * and the app's replies are read back from the backend's request log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  COLLECTOR_SESSION,
  appUrl,
  backend,
  launchBrowser,
  newPhonePage,
  readPrefs,
  slideToEnd,
  runClockUntil,
} from './support';

/**
 * Shared by the tests below, which each open a page of their own and close its context at the end,
 * so stored preferences and hub connections do not carry over.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: browser is then still unset, and a
// plain call would add a second error on top of the real one.
afterAll(() => browser?.close());
// Tests count requests and read the first one logged for a path, so a log left over from an
// earlier test would give wrong counts and a wrong acceptance.
beforeEach(() => backend().reset());

const PASSWORD = 'Velmora@123';
const ACCEPT = '/api/RequestOrderDetails/RequestAcceptByCollector';
/**
 * The values come back in the checks: reqSeq is looked for on the sheet, scheduleDate must be
 * shown as 05-Mar-2025, and reqId must return as reqID in the acceptance.
 */
const newOrder = {
  reqId: 5002,
  reqSeq: 'RO-5002',
  reqStatus: 'Pending',
  scheduleDate: '2025-03-05T00:00:00',
  scheduleTime: '10:30 AM',
};
const SHOTS = process.env.E2E_SHOTS;

const customerCareLoading = (page: Page) =>
  page.evaluate(() => (window.__velmoraTest!.customerCareLoading as () => boolean)());

/**
 * Takes a picture only when E2E_SHOTS names a folder; otherwise it returns at once.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The clock is installed before the page loads, so the timers the app sets while starting belong
 * to it and can be skipped. Reduced motion is set before loading too, so the first screen is
 * already drawn with it.
 */
async function openApp(prefs?: Record<string, string>): Promise<Page> {
  const page = await newPhonePage(browser, { prefs });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await page.goto('/');
  // The splash must be up before the jump. A jump fires only timers that are already set, so one
  // made too early would pass without ending the splash.
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.clock.fastForward(3000);
  return page;
}

/** Signs in with the mobile number on the sign-in screen; lands on the collector shell. */
async function signIn(mobile: string): Promise<Page> {
  const page = await openApp();
  await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
  // Moves past the sign-in screen's own timed entrance. The fields are filled only after the card
  // reports itself shown with its signIn side, not merely once the screen exists.
  await page.clock.fastForward(1500);
  await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
  await page.locator('[data-top="true"] input[aria-label="Mobile Number"]').fill(mobile);
  await page.locator('[data-top="true"] input[aria-label="Password"]').fill(PASSWORD);
  await page.locator('[data-top="true"]').getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.locator('[data-top="true"] [data-screen="MainScreenNew"]').waitFor();
  return page;
}

/**
 * Sends one hub message to the group of collector 1001 and returns the number of deliveries the
 * server counted. A result of 0 means the message reached nobody, which is why the caller repeats
 * the push until the number is positive.
 */
async function pushToCollector(target: string, args: unknown[]): Promise<number> {
  const res = await fetch(`${appUrl()}/__test/hub/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ hub: '/hubs/broadcasthub', group: 'user:1001', target, arguments: args }),
  });
  return ((await res.json()) as { sent: number }).sent;
}

/**
 * Filtering keeps the recorded order, so the last item is the latest tracking message. The list is
 * read from the page on each call, so callers must ask again to see newer ones.
 */
async function startTrackingMessages(page: Page): Promise<unknown[]> {
  const sent = await page.evaluate(() => window.__velmoraTest!.backgroundMessages as { method: string }[]);
  return sent.filter((m) => m.method === 'startTracking');
}

const bar = (page: Page) => page.locator('.collector-bar');
const barLabels = (page: Page) => bar(page).locator('.collector-bar__label').allInnerTexts();
/**
 * Gives the attribute as text, so tabs are compared with '0', '1' and '2' rather than numbers.
 */
const currentTab = (page: Page) => page.locator('.main-shell').getAttribute('data-tab');

describe("the collector's home", () => {
  it('shows the header and counts, switches mode, keeps tab stacks, opens the drawer and signs out', async () => {
    const page = await signIn('9876500001');
    const dashboard = page.locator('[data-screen="Dashboard"]');
    await dashboard.getByRole('heading', { name: 'Arjun Mehta' }).waitFor();
    // allInnerTexts does not wait: before the cards are drawn it gives an empty list. Polling
    // repeats the read until both figures have arrived.
    await expect.poll(() => dashboard.locator('.info-card__value').allInnerTexts()).toEqual(['7', '26.25']);
    await expect.poll(() => page.getByTestId('bell-count').innerText()).toBe('3');
    await dashboard.getByText('Project:Central, North').waitFor();
    expect(await barLabels(page)).toEqual(['DASHBOARD', 'ORDERS', 'COLLECTOR BOARD', 'MENU']);
    // The bar's icons are CSS masks, not images, so the file name is cut out of the style: a mask
    // whose address ends in /menu_icon.png gives 'menu_icon.png'. A mask that does not match gives
    // undefined and fails the comparison.
    const barIcons = await page
      .locator('.collector-bar__icon')
      .evaluateAll((icons) => icons.map((i) => /\/([a-z_]+\.png)/.exec((i as HTMLElement).style.mask)?.[1]));
    expect(barIcons).toEqual(['grid_view.png', 'board_icon.png', 'ticket_icon.png', 'menu_icon.png']);
    // The home and the location card both start background tracking, and each message carries
    // the distance known when it goes: the service ends on the collector type's 35 m for 1001.
    const typed = { method: 'startTracking', collectorId: 1001, distance: 35 };
    // Comparing as JSON makes the key order count: method, collectorId, distance. Before the first
    // message, at(-1) is undefined, its JSON is undefined too, and the wait goes on.
    await runClockUntil(
      page,
      async () => JSON.stringify((await startTrackingMessages(page)).at(-1)) === JSON.stringify(typed),
    );
    // Four more seconds of page time give a late message the chance to go out; the last one must
    // still carry 35, not an earlier distance.
    await page.clock.runFor(4000);
    expect((await startTrackingMessages(page)).at(-1)).toEqual(typed);
    await shot(page, 'dashboard-en');
    // The cards draw their packaged pictures: the logo between the modes, and each action's icon.
    expect(await dashboard.locator('.mode-toggle__logo img').getAttribute('src')).toBe(
      '/assets/images/app_logo.png',
    );
    // The actions mix real images with masked elements, so the file is taken from src for the
    // first kind and from the style for the second.
    const pictures = await dashboard
      .locator('.request-card__icon > *')
      .evaluateAll((icons) =>
        icons.map((i) =>
          i instanceof HTMLImageElement ? i.getAttribute('src') : (i as HTMLElement).style.mask,
        ),
      );
    expect(pictures.map((p) => /\/([a-z_]+\.(?:svg|png))/.exec(p ?? '')?.[1])).toEqual([
      'leave.svg',
      'reschedule_request_icon.png',
      'cancel.svg',
    ]);

    // A new order pushed on the broadcast hub brings the sheet; sliding accepts that order.
    await runClockUntil(page, async () => (await pushToCollector('NewRequest', [newOrder])) > 0);
    const sheet = page.getByTestId('new-order-sheet');
    await runClockUntil(page, () => sheet.isVisible());
    await sheet.getByText('RO-5002').waitFor();
    await sheet.getByText('05-Mar-2025').waitFor();
    await shot(page, 'new-order-en');
    await slideToEnd(page, sheet.getByRole('slider', { name: 'Slide to Accept Order' }));
    // The log is polled before it is read, because the slide ends before its request is certain to
    // have reached the backend.
    await runClockUntil(page, async () => (await backend().requests(ACCEPT)).length > 0);
    const [acceptance] = await backend().requests(ACCEPT);
    // Only these three fields are compared; the body may hold more. The id must be the pushed
    // 5002, which ties the slide to this very order.
    expect(acceptance.body).toMatchObject({ reqID: 5002, rStatus: 'Accepted', collectorID: 1001 });
    const done = page.getByRole('dialog').filter({ hasText: 'Submitted Successfully' });
    await done.waitFor();
    await done.getByRole('button', { name: 'OK' }).click();

    // The mode switch relabels the bar and shows the drop-box body; back to door pickup again.
    await dashboard.getByRole('button', { name: 'Collection Box' }).click();
    await expect.poll(() => barLabels(page)).toEqual(['DASHBOARD', 'MACHINES', 'TASKS', 'MENU']);
    await dashboard.locator('[data-screen="DropboxDashboardBody"]').waitFor();
    await dashboard.getByRole('button', { name: 'Pickup Orders' }).click();
    await expect.poll(() => barLabels(page)).toEqual(['DASHBOARD', 'ORDERS', 'COLLECTOR BOARD', 'MENU']);

    // Tab 1 keeps its own stack: back pops it first, then returns to the dashboard tab.
    await bar(page).getByRole('button', { name: 'ORDERS' }).click();
    await page.locator('[data-screen="OrderScreen"]').waitFor();
    // Pushes on the active tab's navigator rather than the root one, so the list lands on tab 1's
    // stack. The callback returns nothing, so evaluate does not wait for whatever pushNamed gives
    // back.
    await page.evaluate(() => {
      const root = window.__velmoraTest!.navigator as { activeChild?: { pushNamed(n: string): unknown } };
      void root.activeChild!.pushNamed('/NotificationListCollector');
    });
    await page.locator('[data-screen="NotificationListCollector"]').waitFor();
    // The first back must remove only the pushed list, leaving data-tab at 1; the second finds the
    // tab at its own first screen and moves to 0.
    await page.goBack();
    await page.locator('[data-screen="OrderScreen"]').waitFor({ state: 'visible' });
    expect(await currentTab(page)).toBe('1');
    await page.goBack();
    await expect.poll(() => currentTab(page)).toBe('0');
    await dashboard.waitFor({ state: 'visible' });

    // Menu opens the drawer over the shell without changing the tab.
    await bar(page).getByRole('button', { name: 'COLLECTOR BOARD' }).click();
    // Tab 2 was chosen just before, so a Menu press that switched tabs, or fell back to the
    // dashboard, would show up as another data-tab value.
    await bar(page).getByRole('button', { name: 'MENU' }).click();
    const drawer = page.locator('.collector-drawer');
    await drawer.getByRole('heading', { name: 'Main Menu' }).waitFor();
    expect(await currentTab(page)).toBe('2');
    await shot(page, 'drawer-en');

    // Sign-out from the drawer's profile entry reaches the sign-in screen.
    await drawer.getByRole('button', { name: 'Profile' }).click();
    const account = page.locator('[data-screen="AccountPage"]');
    await account.waitFor();
    await account.getByText('Arjun Mehta').waitFor();
    // Each detail's badge draws its packaged picture.
    const badges = await account
      .locator('.account-page__badge > span')
      .evaluateAll((icons) => icons.map((i) => /\/([a-z_]+\.png)/.exec((i as HTMLElement).style.mask)?.[1]));
    expect(badges).toEqual([
      'profile_icon.png',
      'mobile_icon.png',
      'city_icon.png',
      'city_icon.png',
      'globe_icon.png',
    ]);
    await shot(page, 'account-en');
    await account.getByRole('button', { name: 'Logout from Device' }).click();
    // The button is looked up inside the dialog, since the account page behind it has a logout
    // button as well.
    await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Logout' }).click();
    await page.locator('[data-top="true"] .splash').waitFor();
    // Signing out goes through the splash again, so its time has to be skipped a second time
    // before the sign-in screen can appear.
    await page.clock.fastForward(3000);
    await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
    expect((await readPrefs(page)).accessToken).toBeUndefined();
    await page.context().close();
  });

  it('asks for the customer-care number and the drop-box home afresh on a pull to refresh', async () => {
    const page = await openApp(COLLECTOR_SESSION);
    const dashboard = page.locator('[data-top="true"] [data-screen="Dashboard"]');
    await dashboard.locator('.board-card').waitFor();
    // A running total for the current test, so later checks work with the difference from a noted
    // value rather than with the total.
    const asked = async () => (await backend().requests('Registration/GetOperationalNumber')).length;
    // The floating buttons come at idle with their own first ask: counted from once it has been
    // answered.
    await runClockUntil(page, async () => (await page.locator('.fab-layer').count()) > 0);
    await expect.poll(asked).toBeGreaterThan(0);
    // An ask still under way could blur the starting count, so the count is noted only after the
    // page reports that loading has ended.
    await expect.poll(() => customerCareLoading(page)).toBe(false);
    const before = await asked();
    const boxHome = async () => (await backend().requests('collector-dashboard-summary')).length;
    const boxHomeBefore = await boxHome();
    // Confirms that the drop-box body is not the chosen mode, so the summary request expected
    // below must come from the refresh and not from switching modes.
    expect(await dashboard.getAttribute('data-mode')).toBe('pickup');
    const list = dashboard.locator('.dashboard-list');
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // The drag starts 20 px below the list's top edge and ends 260 px further down. Twelve steps
    // give the gesture a series of moves to follow instead of a single leap.
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 280, { steps: 12 });
    await page.mouse.up();
    // Opening the home accounts for one profile request, so a second one shows that the pull
    // really triggered a reload.
    await expect
      .poll(async () => (await backend().requests('GetCollectorProfile')).length)
      .toBeGreaterThan(1);
    // The pull asks again, and so does whatever it brings up on the home (the floating buttons).
    await page.locator('[data-overlay="DashboardFloatingOverlays"]').waitFor();
    await runClockUntil(page, async () => (await page.locator('.fab-layer').count()) > 0);
    await expect.poll(async () => (await asked()) - before).toBeGreaterThanOrEqual(1);
    // Door-pickup mode reloads the drop-box home's figures too.
    await expect.poll(boxHome).toBeGreaterThan(boxHomeBefore);
    await page.context().close();
  });

  it("draws the order cards' subtitles lighter than their titles, and their arrows at full colour", async () => {
    const page = await openApp(COLLECTOR_SESSION);
    const cards = page.locator('[data-top="true"] [data-screen="Dashboard"] .order-card');
    await expect.poll(() => cards.count()).toBe(2);
    // How opaque each part is drawn: its own opacity times that of everything around it in the card.
    const drawnOpacity = cards.evaluateAll((list) =>
      list.map((card) => {
        // Computed opacity covers one element only, so the factors are multiplied on the way up,
        // stopping before the card itself. A subtitle at 1 holding a text at 0.8 gives 0.8; fading
        // the whole subtitle instead would pull the arrow down to 0.8 as well. Rounding to two
        // decimals removes floating-point remainders.
        const through = (el: Element | null) => {
          let opacity = 1;
          for (let at = el; at && at !== card; at = at.parentElement)
            opacity *= Number(getComputedStyle(at).opacity);
          return Math.round(opacity * 100) / 100;
        };
        const subtitle = card.querySelector('.order-card__subtitle')!;
        return { text: through(subtitle.firstElementChild), arrow: through(subtitle.lastElementChild) };
      }),
    );
    expect(await drawnOpacity).toEqual([
      { text: 0.8, arrow: 1 },
      { text: 0.8, arrow: 1 },
    ]);
    await page.context().close();
  });

  it('a drop-box collector gets Machines and Tasks whatever the stored toggle', async () => {
    const page = await signIn('9876500004');
    // Nothing presses the mode toggle in this test: the labels and the drop-box body must follow
    // from the account that signed in.
    await expect.poll(() => barLabels(page)).toEqual(['DASHBOARD', 'MACHINES', 'TASKS', 'MENU']);
    await page.locator('[data-screen="DropboxDashboardBody"]').waitFor();
    await page.context().close();
  });

  it('draws the home and the drawer right to left in Arabic', async () => {
    const page = await openApp({ ...COLLECTOR_SESSION, language: 'ar' });
    await page.locator('[data-screen="Dashboard"]').getByRole('heading', { name: 'Arjun Mehta' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The count 7 must be written with the Arabic-Indic digit, not just placed in a mirrored
    // layout.
    await expect.poll(() => page.locator('.info-card__value').first().innerText()).toBe('٧');
    await page.clock.runFor(4000);
    await shot(page, 'dashboard-ar');
    // The mode toggle keeps its sides: Pickup Orders on the left, Collection Box on the right.
    const half = (n: number) => page.locator('.mode-toggle__half').nth(n).boundingBox();
    expect([
      (await half(0))!.x < (await half(1))!.x,
      await page.locator('.mode-toggle__half').first().innerText(),
    ]).toEqual([true, 'طلبات الاستلام']);
    // The location switch keeps to the card's right, the icon and texts read from beside it.
    const [card, track, icon] = await Promise.all(
      ['.location-card', '.location-card__track', '.location-card__icon'].map(
        async (selector) => (await page.locator(`[data-top="true"] ${selector}`).boundingBox())!,
      ),
    );
    // Measures the room between the switch's right edge and the card's right edge; a mirrored
    // switch would leave nearly the whole card's width there.
    expect(card.x + card.width - (track.x + track.width)).toBeLessThan(20);
    expect(icon.x).toBeLessThan(track.x);
    const missing = await page.evaluate(() =>
      (window.__velmoraTest!.missingTranslations as () => string[])(),
    );
    expect(missing.filter((k) => k.startsWith('ar'))).toEqual([]);
    // Menu is picked by position, the fourth item, because its label is translated here.
    await bar(page).locator('.collector-bar__item').nth(3).click();
    await page.locator('.collector-drawer .drawer__title').waitFor();
    await shot(page, 'drawer-ar');
    await page.context().close();
  });

  it('holds still while its data arrives: the layout shifts add up to less than 0.05', async () => {
    // Opened without openApp: no clock is installed by this test and motion is not reduced, so the
    // page loads and moves at its ordinary pace while shifts are measured.
    const page = await newPhonePage(browser, { prefs: COLLECTOR_SESSION });
    // An init script runs before the page's own scripts, so the counter exists before anything is
    // drawn. With buffered set, entries recorded before the observer started are delivered as
    // well.
    await page.addInitScript(() => {
      const scope = window as unknown as { __layoutShift: number };
      scope.__layoutShift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
          // Shifts that closely follow user input are left out, as in the usual layout-shift
          // score. The rest add up: 0.02 and 0.01 make 0.03, which passes.
          if (!entry.hadRecentInput) scope.__layoutShift += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/');
    const dashboard = page.locator('[data-top="true"] [data-screen="Dashboard"]');
    // Each part that arrives on its own is waited for, so the sum is read only after all of them
    // have had the chance to push the layout.
    await dashboard.getByText('DO BASED BUSINESS').waitFor();
    await dashboard.getByText('Project:Central, North').waitFor();
    await dashboard.getByRole('button', { name: 'Collection Box' }).waitFor();
    await expect.poll(() => dashboard.locator('.info-card__value').allInnerTexts()).toEqual(['7', '26.25']);
    await dashboard.getByRole('button', { name: /Leave Request/ }).waitFor();
    await dashboard.locator('.board-card').waitFor();
    // Two frames more, so the shifts of the frame that drew the last of it are reported too.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const shift = await page.evaluate(() => (window as unknown as { __layoutShift: number }).__layoutShift);
    expect(shift).toBeLessThan(0.05);
    // The location card is lifted 30 px over the header, and its box takes 40 px less than the card.
    const [box, card] = await Promise.all(
      ['.pull-up', '.location-card'].map((selector) => dashboard.locator(selector).boundingBox()),
    );
    // With the box at y 200 the card must be at 170, and a card 160 px high needs a box of 120.
    expect(card!.y).toBe(box!.y - 30);
    expect(box!.height).toBe(card!.height - 40);
    await page.context().close();
  });
});

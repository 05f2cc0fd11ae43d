/*
 * Drives the collector's app in a browser, from an accepted order through its detail and
 * navigation pages to arrival, and through the chat with the requester. The tests share one
 * browser and one back end that can be scripted and that logs requests; openOrders accepts the
 * orders and opens a page, and openAssigned goes on from there to the assigned list. A test then
 * scripts answers, places the collector with setFix, taps, and compares the screen with the logged
 * requests. An answer or a fix has to be in place before the step that uses it. Results that come
 * later than the tap are polled, and something missing is checked once a visible sign shows that
 * the step is over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  COLLECTOR_SESSION,
  SAMPLE_POSITION,
  backend,
  dragBy,
  holdNextRequest,
  envelope,
  launchBrowser,
  newPhonePage,
  pickDay,
  popupsTakeTaps,
  sayAs,
  withFakes,
  type PhonePageOptions,
  settledBox,
} from './support';

/**
 * Launched once and shared by the tests below; each test opens its own page from it through
 * openOrders, so state is not carried over in the page.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// When the launch fails, `browser` is still undefined here; the `?.` keeps this hook from adding a
// second error that would hide the first.
afterAll(() => browser?.close());
// The tests count requests from zero and take the first logged one by position, so the log and the
// scripted answers of one test must not reach the next.
beforeEach(() => backend().reset());

const NAVIGATION = '/api/RequestOrderDetails/RequestorderNavigationStatusUpdate';
const START = '/api/RequestOrderDetails/CollectorStartNavigationStatusUpdateAsync';
const REACHED = '/api/RequestOrderDetails/CollectorReachedStatusUpdate';
const DISTANCE = '/api/SupervisorAnalysis/GetCollectorDistanceMsgandCall';
const ORDER_LIST = '/api/RequestOrderDetails/GetOrderListByCollector';
const SHOTS = process.env.E2E_SHOTS;
/**
 * Chat is on offer while the collector is still too far away, which is the case where the contact
 * buttons are shown but disabled.
 */
const NOT_NEAR = { isWithin1Km: false, chatToRequestor: true, distanceInKm: 2.4 };
// The first sample order: RO-5001, pickup at 24.6936, 46.6603.
const ORDER = { reqId: 5001, latitude: 24.7136 - 5 * 0.004, longitude: 46.6753 - 3 * 0.005 };

/**
 * Does nothing unless E2E_SHOTS names a folder. The pictures are for looking at; no test compares
 * them, so a shot can be added or dropped without changing a result.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day. toISOString would give the UTC day instead: midnight on 12 March at
 * UTC+3 is still 11 March there, and the filter date would be off by one.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * Puts the collector at a position by way of the page's fake location port. It needs a loaded
 * page, because the fakes live on that page's window.
 */
function setFix(
  page: Page,
  fix: { latitude: number; longitude: number; speed?: number; heading?: number },
): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so the fix is handed over as
  // an argument and has to be plain serialisable data.
  return page.evaluate((f) => {
    const fakes = window.__velmoraTest!.fakes as { location: { setFix(f: object): void } };
    // The accuracy comes before the spread, so a fix that brought its own would win over the 4.
    fakes.location.setFix({ accuracy: 4, ...f });
  }, fix);
}

/**
 * Just the parts of the map's state that the tests read. The value comes out of the page through a
 * cast, so the compiler does not check that it really has this shape.
 */
type Snapshot = {
  camera: { zoom: number; bearing?: number; tilt?: number };
  model: {
    markers: { id: string; rotation?: number; icon?: { url: string; width: number } }[];
    polylines: { id: string; points: unknown[] }[];
  };
};
/**
 * Finds the navigation screen's map by its element's id and looks that id up in the page's map
 * snapshots. The result is undefined until both the element and its snapshot exist, so callers use
 * `?.` and poll.
 */
async function navigationMap(page: Page): Promise<Snapshot | undefined> {
  return page.evaluate(async () => {
    const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
    const el = document.querySelector('[data-screen="MapNavigationScreen"] [data-map-id]');
    const id = el?.getAttribute('data-map-id');
    return (id ? maps[id] : undefined) as never;
  });
}

/** The collector's shell, its bar's Orders tapped, with the first two sample orders accepted. */
async function openOrders(language = 'en', options: Omit<PhonePageOptions, 'prefs'> = {}): Promise<Page> {
  // Accepted before the page opens, so that the first list the app loads already holds both
  // orders.
  await backend().control('POST', 'orders/accept', { reqIds: [5001, 5002] });
  // `language` stands after the session's values and so decides the language, even if the session
  // had one of its own.
  const page = await newPhonePage(browser, { ...options, prefs: { ...COLLECTOR_SESSION, language } });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Has to come before goto: the app's timers must be created on the controlled clock, or the
  // jumps further on would not move them.
  await page.clock.install();
  await page.goto('/');
  // The splash must be up before the clock jumps, since a timer that is not yet set gains nothing
  // from the jump.
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.clock.fastForward(3000);
  await page.locator('[data-screen="MainScreenNew"]').waitFor();
  // Chosen by position, counted from zero, so this is the second button of the bar. Its label
  // changes with the language, and this helper serves both.
  await page.locator('.collector-bar button').nth(1).click();
  return page;
}

/** The collector's shell on the "Assigned" tab, with the first two sample orders accepted. */
async function openAssigned(language = 'en', options: Omit<PhonePageOptions, 'prefs'> = {}): Promise<Page> {
  const page = await openOrders(language, options);
  await page.locator('[data-screen="OrderScreen"]').waitFor();
  await page.locator('[data-screen="OrderScreen"] [role="tab"]').nth(1).click();
  // Waits for a row, so a caller needs at least one assigned order that loads. A test about a
  // failing list has to start from openOrders instead.
  await page.locator('[data-screen="AssingedScreen"] .unassigned__row').first().waitFor();
  return page;
}

const HISTORY = '/api/ChatRequestorCollector/GetRequestorCollectorChatHistory';
const SCREEN_STATUS = '/api/ChatRequestorCollector/UpdateRequestorCollectorScreenEntity';

/** Closing and reopening the chat panel neither leaves the chat nor loads its history again. */
async function chatKeptWhileClosed(page: Page): Promise<void> {
  // Expects the chat panel to be open already, with no message in it and its history asked for
  // once since the reset. It leaves the panel open, with one message sent.
  const nav = page.locator('[data-screen="MapNavigationScreen"]');
  const body = nav.locator('.map-nav__chat-body');
  // Settles the first load before the panel is closed; the count further down can then show
  // whether reopening added another.
  await expect.poll(async () => (await backend().requests(HISTORY)).length).toBe(1);
  await expect.poll(async () => (await body.boundingBox())?.height).toBe(200);
  await shot(page, 'navigation-chat-empty-en');
  // A role name otherwise matches as a substring, so `exact` keeps out buttons whose name merely
  // contains the word.
  const toggle = nav.getByRole('button', { name: 'Chat', exact: true });
  await toggle.click();
  await nav.locator('[data-chat-panel]').waitFor({ state: 'hidden' });
  await toggle.click();
  await nav.locator('[data-chat-panel]').waitFor();
  // Still the one request from before the panel was closed; a reload on reopening would make it
  // two.
  expect(await backend().requests(HISTORY)).toHaveLength(1);
  const statuses = (await backend().requests(SCREEN_STATUS)).map((r) => r.query?.Status);
  // An `OFF` report would tell the back end that the collector had left the chat, and hiding the
  // panel must not do that.
  expect(statuses).not.toContain('OFF');
  // A message makes the panel its taller size.
  await nav.locator('.order-chat__chip', { hasText: "I'm on the way" }).click();
  await nav.locator('.chat-bubble', { hasText: "I'm on the way" }).waitFor();
  await expect.poll(async () => (await body.boundingBox())?.height).toBe(500);
  await shot(page, 'navigation-chat-en');
}

describe('the assigned tab', () => {
  it('shows why its first page failed, with a way to load it again', async () => {
    // Two failures are scripted, one for the orders screen's own request and one for the tab's.
    // The third request, made by Retry, gets the normal answer. The condition on the body leaves
    // lists of other statuses alone.
    await backend().scenario({
      path: '/api/RequestOrderDetails/GetOrderListByCollector',
      whenBody: { status: 'ASSIGNED' },
      times: 2,
      body: envelope(null, '500', 'The order service is down', 'Failed'),
    });
    // openAssigned would hang here, as it waits for a row that the scripted failure holds back.
    const page = await openOrders();
    // The orders screen asks for the accepted orders as it opens: the failure is said at once.
    const failed = page.getByRole('dialog').filter({ hasText: 'The order service is down' });
    // The dialog has to be closed before the tab under it can be tapped.
    await failed.getByRole('button', { name: 'OK' }).click();
    await page.locator('[data-screen="OrderScreen"] [role="tab"]').nth(1).click();
    // The tab asks again as it comes into view, and fails again.
    await failed.getByRole('button', { name: 'OK' }).click();
    const tab = page.locator('[data-screen="AssingedScreen"]');
    const notice = tab.getByRole('alert');
    await notice.getByText('The order service is down').waitFor();
    // A failed load must not pass for an empty list. The count is read once the alert is up, when
    // the tab has settled on what it shows.
    expect(await tab.getByText('No Data Found!').count()).toBe(0);
    await notice.getByRole('button', { name: 'Retry' }).click();
    await tab.locator('[data-req-id="5001"]').waitFor();
    await page.context().close();
  });

  it('opens its date picker on today, also once a day of another month is picked', async () => {
    const page = await openAssigned();
    const tab = page.locator('[data-screen="AssingedScreen"]');
    const calendar = tab.getByRole('button', { name: 'Select Date' });
    const picker = page.locator('[data-kit="date-picker"]');
    const now = new Date();
    // The first seven characters are year and month: "2025-03-14" becomes "2025-03".
    const thisMonth = isoDay(now).slice(0, 7);
    await calendar.click();
    expect(await picker.locator('[data-month]').getAttribute('data-month')).toBe(thisMonth);
    // In January the month index is -1, which Date turns into December of the year before. The
    // 12th exists in every month, so the date cannot spill over into the next one.
    const picked = new Date(now.getFullYear(), now.getMonth() - 1, 12);
    await pickDay(page, picked);
    // Looks at the latest list request, since opening the tab has already logged others. Before
    // any request there is no last entry, and the `?.` lets the poll go on.
    await expect
      .poll(async () => (await backend().requests(ORDER_LIST)).at(-1)?.body)
      .toMatchObject({ status: 'ASSIGNED', filterDate: isoDay(picked) });
    // The filled icon shows that the day filter is set, so the picker is reopened with a picked
    // day of last month that it must not open on.
    await tab.locator('.unassigned__filter-icon[data-filled]').waitFor();

    await calendar.click();
    await picker.waitFor();
    expect(await picker.locator('[data-month]').getAttribute('data-month')).toBe(thisMonth);
    await page.context().close();
  });
});

describe('assigned order to arrival', () => {
  it('starts navigation, follows the route and unlocks contact near the pickup point', async () => {
    // Contact is offered but the collector is not yet within reach: the two lookups of the detail
    // page and the two of the navigation page at its start.
    await backend().scenario({ path: DISTANCE, times: 4, body: envelope(NOT_NEAR) });
    const page = await openAssigned();
    // About 2.7 km from the pickup point: 0.0164 degrees of latitude are some 1.8 km, and 0.0197
    // degrees of longitude some 2.0 km this far north. The distance expected on the navigation
    // page further down follows from this fix.
    await setFix(page, { latitude: 24.71, longitude: 46.68 });
    await shot(page, 'assigned-tab-en');
    await page.locator('[data-screen="AssingedScreen"] [data-req-id="5001"]').click();
    const detail = page.locator('[data-screen="AssignedDetailScreen"][data-state="ready"]');
    await detail.waitFor();
    await shot(page, 'assigned-detail-en');

    // The pickup pin shows the point in the maps app.
    await detail.locator('[data-kind="marker"][data-id="pickup"]').click();
    // The link is compared as text, so the expected one is built from the same ORDER numbers as
    // the pickup point; rounding them here could make the two differ in the last digits.
    await expect
      .poll(() => withFakes(page, (f) => f.urlLauncher.opened))
      .toEqual([`https://www.google.com/maps/search/?api=1&query=${ORDER.latitude},${ORDER.longitude}`]);

    await detail.getByRole('button', { name: 'Pickup Instructions' }).click();
    await page.locator('[data-screen="PickupInstructionScreen"]').waitFor();
    await shot(page, 'pickup-instructions-en');
    await page
      .locator('[data-screen="PickupInstructionScreen"]')
      .getByRole('button', { name: 'Back' })
      .click();

    await detail.getByRole('button', { name: 'Start Navigation' }).click();
    const nav = page.locator('[data-screen="MapNavigationScreen"]');
    await nav.waitFor();
    // Read without polling, so this report and the next must have reached the back end by the time
    // the navigation page shows.
    const [navigation] = await backend().requests(NAVIGATION);
    expect(navigation.body).toMatchObject({
      reqID: 5001,
      isNavigate: true,
      latitude: ORDER.latitude,
      longitude: ORDER.longitude,
    });
    // This report carries the collector's own position, the fix set above, while the one before it
    // carries the pickup point. Mixing up the two would fail here.
    const [start] = await backend().requests(START);
    expect(start.body).toMatchObject({
      reqID: 5001,
      latitude: 24.71,
      longitude: 46.68,
      pinVerfication: false,
    });

    // Start on the navigation page: the route, the pickup pin and the truck.
    await nav.getByRole('button', { name: 'Start Navigation' }).click();
    await nav.getByRole('button', { name: 'Reached' }).waitFor();
    await expect
      .poll(async () => {
        // While the map is missing this gives no markers and a false route instead of throwing, so
        // the poll goes on until pins and line are both there. Sorting the ids makes the order in
        // which they were added irrelevant.
        const map = await navigationMap(page);
        return {
          markers: map?.model.markers.map((m) => m.id).sort(),
          route: (map?.model.polylines.find((p) => p.id === 'route')?.points.length ?? 0) > 1,
        };
      })
      .toEqual({ markers: ['current', 'pickup'], route: true });
    // The collector's own map style, with traffic.
    const drawn = (await navigationMap(page))?.model as { style?: unknown[]; traffic?: boolean };
    expect({ styled: (drawn.style?.length ?? 0) > 0, traffic: drawn.traffic }).toEqual({
      styled: true,
      traffic: true,
    });
    // The sheet opens at 35 % of the screen; let go, its handle settles it at 95 % or at 25 %.
    const sheet = nav.getByTestId('map-nav-sheet');
    const handle = sheet.locator('.new-order__handle-area');
    // The sheet's height as a whole percentage of the screen: 280 px on a screen of 800 px reads
    // 35. It is polled wherever it is used, because the sheet takes time to move.
    const share = async () =>
      Math.round(((await sheet.boundingBox())!.height / page.viewportSize()!.height) * 100);
    await expect.poll(share).toBe(35);
    // A negative distance drags upwards. The drag need not end on the exact height, because the
    // sheet moves on to its resting place by itself.
    await dragBy(page, handle, -300);
    await expect.poll(share).toBe(95);
    await dragBy(page, handle, 500);
    await expect.poll(share).toBe(25);
    // Once a position follows the route, the distance left is read along its drawn line (the
    // leg itself said 3.5 km); the time stays the leg's.
    await expect.poll(() => nav.locator('[data-distance]').textContent()).toBe('2.70 KM');
    expect(await nav.locator('[data-eta]').textContent()).toBe('9 mins');
    // Below the supervisor card, the small card repeats the distance over the time.
    expect(await nav.locator('[data-summary]').innerText()).toBe('2.70 KM\n9 mins');
    // toContain on a list wants one entry equal to the whole text, so the instruction and its note
    // must stand in the same step.
    expect(await nav.locator('[data-steps] li').allTextContents()).toContain(
      'Continue to your destination Destination will be on the right',
    );
    // The button stays on the page and is marked through aria-disabled, so its attribute is read
    // instead of waiting for it to appear or vanish.
    expect(await nav.getByRole('button', { name: 'Call Requestor' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    await shot(page, 'navigation-en');

    // A fix within 1 km asks the back end, which says the collector is within reach.
    await expect.poll(async () => (await backend().requests(DISTANCE)).length).toBe(4);
    // Set once the four "not near" answers have been used up. Scripted sooner, it could be mixed
    // up with a lookup that is still to get one of those.
    await backend().scenario({
      path: DISTANCE,
      body: envelope({ isWithin1Km: true, chatToRequestor: true, distanceInKm: 0.4 }),
    });
    await page.clock.fastForward(11_000);
    // 0.003 degrees of latitude are about 330 m, inside the 1 km. The speed and the heading come
    // with the fix, and the camera check below expects that heading.
    await setFix(page, {
      latitude: ORDER.latitude + 0.003,
      longitude: ORDER.longitude,
      speed: 8,
      heading: 200,
    });
    // The camera follows the heading, tilted, and the truck turns with it.
    await expect
      .poll(async () => {
        // Bearing and rotation are compared in one object, so the poll passes when camera and
        // truck agree at the same moment, not one after the other.
        const map = await navigationMap(page);
        const truck = map?.model.markers.find((m) => m.id === 'current');
        return {
          bearing: map?.camera.bearing,
          tilt: map?.camera.tilt,
          zoom: map?.camera.zoom,
          truck: truck?.rotation,
        };
      })
      .toEqual({ bearing: 200, tilt: 60, zoom: 16, truck: 200 });
    // The truck is the packaged picture, fitted into 50 x 48.
    await expect
      .poll(async () => {
        // Inside the box with one side touching it means scaled as large as it fits. A picture
        // twice as wide as high becomes 50 x 24 and passes; at 40 x 20 it would fail, as neither
        // side touches.
        const truck = (await navigationMap(page))?.model.markers.find((m) => m.id === 'current');
        const icon = truck?.icon as { width: number; height: number } | undefined;
        return icon
          ? icon.width <= 50 && icon.height <= 48 && (icon.width === 50 || icon.height === 48)
          : false;
      })
      .toBe(true);
    await expect
      .poll(() => nav.getByRole('button', { name: 'Call Requestor' }).getAttribute('aria-disabled'))
      .toBe('false');
    // The tap opens the panel that the sheet check and chatKeptWhileClosed rely on.
    await nav.getByRole('button', { name: 'Chat', exact: true }).click();
    await nav.locator('[data-chat-panel]').waitFor();
    // With the chat open the sheet stands at 85 %.
    await expect.poll(share).toBe(85);
    // The requester's picture and the call icon are the packaged ones.
    expect(
      await page.evaluate(() =>
        [
          getComputedStyle(document.querySelector('.map-nav__avatar')!).backgroundImage,
          (document.querySelector('[aria-label="Call Requestor"] span') as HTMLElement).style.mask,
        ].join(' '),
      ),
    ).toMatch(/images\/user\.png.*icons\/call_icon\.png/);
    // The values come from a query string, so the ids are compared as text and not as numbers.
    const lookups = await backend().requests(DISTANCE);
    expect(lookups.at(-1)?.query).toMatchObject({ collectorId: '1001', reqId: '5001' });
    await chatKeptWhileClosed(page);

    // Reached: the back end asks for the bypass code; a verified code repeats the report.
    await backend().scenario({
      method: 'POST',
      path: REACHED,
      body: envelope({ operationStatus: false, pinStatus: true, responsemessage: 'Too far away' }),
    });
    // The scripted refusal answers this first report; its `pinStatus` leads to the code entry
    // instead of the arrival dialog.
    await nav.getByRole('button', { name: 'Reached' }).click();
    const entry = page.getByTestId('pin-entry');
    await entry.waitFor();
    const boxes = entry.locator('input');
    // Each box is filled by its own index, so the test does not depend on the focus moving on
    // after a digit.
    for (const [i, digit] of ['1', '2', '3', '4'].entries()) await boxes.nth(i).fill(digit);
    await entry.getByRole('button', { name: 'Verify' }).click();
    await page.getByTestId('verified-dialog').getByRole('button', { name: 'Proceed' }).click();
    const reached = page.getByTestId('reached-dialog');
    await reached.waitFor();
    // Both reports are in the log once the arrival dialog shows. The flag tells them apart: false
    // for the tap on Reached, true for the repeat after the code was verified.
    const reports = await backend().requests(REACHED);
    expect(reports.map((r) => (r.body as { pinVerfication: boolean }).pinVerfication)).toEqual([false, true]);
    // The report must use the latest fix, the one near the pickup point, and not the position at
    // which navigation started.
    expect(reports[0].body).toMatchObject({ reqID: 5001, latitude: ORDER.latitude + 0.003 });
    await reached.getByRole('button', { name: 'Return to Dashboard' }).click();
    await page.locator('[data-top="true"] [data-screen="MainScreenNew"]').waitFor();
    // Counts the screen in the whole page, so it must be gone and not merely covered by the
    // dashboard.
    await expect.poll(() => page.locator('[data-screen="MapNavigationScreen"]').count()).toBe(0);
  });

  it.each([
    ['en', 'permission'],
    ['ar', 'fix'],
  ])("[%s] Start Navigation on the order's detail without a %s ends quietly", async (language, what) => {
    const page = await openAssigned(language);
    await page.locator('[data-screen="AssingedScreen"] [data-req-id="5001"]').click();
    const detail = page.locator('[data-screen="AssignedDetailScreen"][data-state="ready"]');
    await detail.waitFor();
    // Compared with the count at the end, so that requests made on the way here do not matter.
    const before = (await backend().requests('Navigation')).length;
    // The two cases fail in different ways: one has no position to give, the other has a
    // permission that is asked for and then not granted.
    await page.evaluate((off) => {
      const fakes = window.__velmoraTest!.fakes as {
        location: { permission: string; grantOnRequest: boolean; fix: unknown };
      };
      if (off === 'fix') fakes.location.fix = null;
      else Object.assign(fakes.location, { permission: 'prompt', grantOnRequest: false });
    }, what);
    // Start asks for a new fix, and none comes.
    const asked = () =>
      page.evaluate(() => {
        // Each case leaves its own trace: a refusal changes the permission, while a missing fix
        // shows as one more request. Both are returned so that one poll can serve the two.
        const fake = window.__velmoraTest!.fakes as {
          location: { permission: string; requests: unknown[] };
        };
        return { permission: fake.location.permission, requests: fake.location.requests.length };
      });
    // Taken before the tap, because the dashboard may have asked for positions already and just an
    // increase counts.
    const beforeAsking = await asked();
    await detail.locator('.assigned-detail__start').click();
    // The device was asked (refused, or no fix came); the button is free again and nothing is said.
    await expect
      .poll(async () => {
        // A free button alone proves nothing, as it was free before the tap too. The trace of the
        // attempt has to be there as well before the poll may pass.
        const now = await asked();
        const tried = what === 'fix' ? now.requests > beforeAsking.requests : now.permission === 'denied';
        return tried && (await detail.locator('.assigned-detail__start:not([disabled])').count()) === 1;
      })
      .toBe(true);
    // These absences mean something now that the attempt is over; checked right after the tap they
    // could hold simply because nothing had happened yet.
    expect(await page.locator('.snackbar').count()).toBe(0);
    expect((await backend().requests('Navigation')).length).toBe(before);
    expect(await page.locator('[data-screen="MapNavigationScreen"]').count()).toBe(0);
    await page.context().close();
  });

  // The third value is the message to expect; undefined stands for a case in which nothing is
  // said.
  it.each([
    ['en', 'services', undefined],
    ['en', 'permission', 'Location permission is required.'],
    ['ar', 'services', undefined],
  ])('[%s] Start Navigation without %s', async (language, what, text) => {
    const page = await openAssigned(language);
    // The detail page needs a position to get to the navigation page, so the device works normally
    // up to there.
    await setFix(page, { latitude: 24.71, longitude: 46.68 });
    await page.locator('[data-screen="AssingedScreen"] [data-req-id="5001"]').click();
    const detail = page.locator('[data-screen="AssignedDetailScreen"][data-state="ready"]');
    await detail.locator('.assigned-detail__start').click();
    const nav = page.locator('[data-screen="MapNavigationScreen"]');
    await nav.waitFor();
    // Turned off once the navigation page is up, so that the failure meets that page's own Start
    // and not the one on the detail page.
    await page.evaluate((off) => {
      const fakes = window.__velmoraTest!.fakes as {
        location: { servicesOn: boolean; permission: string; grantOnRequest: boolean };
      };
      if (off === 'services') fakes.location.servicesOn = false;
      else Object.assign(fakes.location, { permission: 'prompt', grantOnRequest: false });
    }, what);
    await nav.locator('.map-nav__main').click();
    // Only a refused permission is told, and it moves the button on; without services the
    // button stays at Start and nothing is said.
    if (text) await page.getByText(text).waitFor();
    const state = what === 'services' ? 'start' : 'reached';
    await nav.locator(`.map-nav__main[data-state="${state}"]:not([disabled])`).waitFor();
    if (!text) expect(await page.locator('.snackbar').count()).toBe(0);
    await shot(page, `navigation-no-${what}-${language}`);
    // Narrowed to entries that begin with `ar`. Comparing the list itself, and not its length,
    // makes a failure name the missing texts.
    const missing = await page.evaluate(() =>
      (window.__velmoraTest!.missingTranslations as () => string[])().filter((k) => k.startsWith('ar')),
    );
    expect(missing).toEqual([]);
    await page.context().close();
  });

  it("starts from the browser's own standing position while the dashboard watches it", async () => {
    // The position comes from the browser in this test, so it is moved through the context's
    // setGeolocation and not with setFix.
    const page = await openAssigned('en', { browserPorts: ['location'] });
    // The dashboard follows the position; the phone moves a step and then stands: the browser
    // tells its watch and gives a new request nothing until the position changes again.
    await expect
      .poll(async () => (await backend().hubs.invocations({ target: 'SendCollectorLocation' })).length)
      .toBeGreaterThan(0);
    // 0.0004 degrees of latitude are some 44 m: a small step, yet enough to tell the new position
    // from the sample one in the report below.
    const here = { latitude: SAMPLE_POSITION.latitude + 0.0004, longitude: SAMPLE_POSITION.longitude };
    await page.context().setGeolocation(here);
    await page.locator('[data-screen="AssingedScreen"] [data-req-id="5001"]').click();
    const detail = page.locator('[data-screen="AssignedDetailScreen"][data-state="ready"]');
    await detail.locator('.assigned-detail__start').click();
    const nav = page.locator('[data-screen="MapNavigationScreen"]');
    await nav.waitFor();
    // Re-centre is a regular map button, the other three small; the back arrow stands bare.
    const sizes = await nav
      .locator('.map-nav__buttons button')
      .evaluateAll((buttons) => buttons.map((b) => [b.clientWidth, b.clientHeight]));
    // The order is that of the buttons in the page, the re-centre button first. Client sizes leave
    // out borders, so a border added to a button of fixed outer size would show up here.
    expect(sizes).toEqual([
      [56, 56],
      [40, 40],
      [40, 40],
      [40, 40],
    ]);
    expect(
      await nav.locator('.map-nav__back').evaluate((b) => {
        const style = getComputedStyle(b);
        return [style.backgroundColor, style.boxShadow, style.color];
      }),
    ).toEqual(['rgba(0, 0, 0, 0)', 'none', 'rgb(27, 27, 27)']);
    // Holds the moved position and not the sample one, so Start took what the browser's watch had
    // last told.
    const [start] = await backend().requests(START);
    expect(start.body).toMatchObject({ reqID: 5001, ...here });
    await page.context().close();
  });

  it.each(['en', 'ar'])('[%s] keeps Start busy while it waits for a new fix', async (language) => {
    const page = await openAssigned(language);
    await page.locator('[data-screen="AssingedScreen"] [data-req-id="5001"]').click();
    const detail = page.locator('[data-screen="AssignedDetailScreen"][data-state="ready"]');
    await detail.waitFor();
    // The map preview's zoom buttons stand at its lower right in either language.
    const mapBox = (await detail.locator('.assigned-detail__map-box').boundingBox())!;
    const zoom = (await detail.locator('.assigned-detail__zoom').boundingBox())!;
    // The gap between the right edges: a map ending at 374 with buttons ending at 356 gives 18. It
    // is measured in screen coordinates, so a layout mirrored for Arabic would fail.
    expect(Math.round(mapBox.x + mapBox.width - (zoom.x + zoom.width))).toBe(18);
    // Start asks for a new fix, and the device takes its time to find one.
    await page.evaluate(() => {
      // Set before the tap, so that the request made by Start stays open until setFix delivers a
      // position.
      (window.__velmoraTest!.fakes as { location: { waitForFix: boolean } }).location.waitForFix = true;
    });
    await detail.locator('.assigned-detail__start').click();
    // One selector asks for both marks at once: busy for assistive technology, and disabled
    // against a second tap.
    await detail.locator('.assigned-detail__start[aria-busy="true"][disabled]').waitFor();
    await shot(page, `assigned-detail-locating-${language}`);
    // Nothing may be reported while the fix is outstanding; a report at this point could only
    // carry an older position.
    expect(await backend().requests(START)).toHaveLength(0);
    // This delivers the fix that Start is waiting for, and the same numbers must turn up in the
    // report.
    await setFix(page, { latitude: 24.72, longitude: 46.69 });
    const nav = page.locator('[data-screen="MapNavigationScreen"]');
    await nav.waitFor();
    // Re-centre is a regular map button, the other three small; the back arrow stands bare.
    const sizes = await nav
      .locator('.map-nav__buttons button')
      .evaluateAll((buttons) => buttons.map((b) => [b.clientWidth, b.clientHeight]));
    expect(sizes).toEqual([
      [56, 56],
      [40, 40],
      [40, 40],
      [40, 40],
    ]);
    expect(
      await nav.locator('.map-nav__back').evaluate((b) => {
        const style = getComputedStyle(b);
        return [style.backgroundColor, style.boxShadow, style.color];
      }),
    ).toEqual(['rgba(0, 0, 0, 0)', 'none', 'rgb(27, 27, 27)']);
    const [start] = await backend().requests(START);
    expect(start.body).toMatchObject({ latitude: 24.72, longitude: 46.69 });
    await page.context().close();
  });

  it.each(['en', 'ar'])(
    '[%s] shows an order without a pickup position once its details answered',
    async (language) => {
      // RO-5005: an order whose position the back end does not know.
      await backend().control('POST', 'orders/accept', { reqIds: [5005] });
      // openAssigned accepts 5001 and 5002 on top of this order, so the list holds ordinary orders
      // beside the one without a position.
      const page = await openAssigned(language);
      const say = sayAs('collector', language);
      await page.locator('[data-screen="AssingedScreen"] [data-req-id="5005"]').click();
      // The state must be `no-pickup` and not `ready`; the other tests wait for `ready`, which is
      // why they cannot share this locator.
      const detail = page.locator('[data-screen="AssignedDetailScreen"][data-state="no-pickup"]');
      await detail.waitFor();
      await detail.getByText(say('Location not available')).waitFor();
      await detail.getByText('RO-5005').waitFor();
      // Without a point there is nowhere to navigate to, so the button is left out and not just
      // disabled. The loader must be gone too, since this is an end state.
      expect(await detail.locator('.assigned-detail__start').count()).toBe(0);
      expect(await detail.locator('.kit-loading').count()).toBe(0);
      await shot(page, `assigned-detail-no-pickup-${language}`);
      await page.context().close();
    },
  );

  it.each(['en', 'ar'])(
    "[%s] raises a reschedule from the detail's sheet and from the navigation's own",
    async (language) => {
      const say = sayAs('Collector', language);
      const page = await openAssigned(language);
      await setFix(page, { latitude: 24.71, longitude: 46.68 });
      await page.locator('[data-screen="AssingedScreen"] [data-req-id="5001"]').click();
      const detail = page.locator('[data-screen="AssignedDetailScreen"][data-state="ready"]');
      await detail.waitFor();
      // The reason is shown in the user's language, and this text is used to find its button. What
      // is sent later does not change with the language.
      const reason = language === 'ar' ? 'طلب مقدم الطلب يوماً آخر' : 'Requester asked for another day';
      // Start Navigation carries its packaged arrow.
      expect(
        await detail
          .locator('.assigned-detail__start span[aria-hidden="true"]')
          .evaluate((el) => (el as HTMLElement).style.mask),
      ).toContain('nav_arrow_icon.png');

      // The detail's copy: badge, title and subtitle, a badge per reason, Cancel and Submit.
      await detail.getByRole('button', { name: say('Reschedule'), exact: true }).click();
      const sheet = page.locator('[data-sheet="reschedule"]');
      await sheet.getByRole('button', { name: reason }).waitFor();
      expect(
        await sheet.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src)),
      ).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/RescheduleReason\.png$/),
          expect.stringMatching(/Reason\.png$/),
        ]),
      );
      expect(await sheet.getByRole('button', { name: say('Cancel'), exact: true }).count()).toBe(1);
      // Runs the page's clock on by 900 ms, firing its timers along the way, so that the sheet has
      // had time to come to rest for the picture.
      await page.clock.runFor(900);
      await shot(page, `reschedule-detail-${language}`);
      await sheet.getByRole('button', { name: say('Cancel'), exact: true }).click();
      // The closed sheet must have left the page before the next tap; otherwise the same locator
      // could still find the old one.
      await sheet.waitFor({ state: 'detached' });
      // Dragged down by its head, the sheet closes.
      await page.clock.runFor(900);
      await detail.getByRole('button', { name: say('Reschedule'), exact: true }).click();
      await sheet.getByRole('button', { name: reason }).waitFor();
      // The mouse calls below go to fixed coordinates and do not wait for an element as click
      // does. The box is therefore measured at rest, or the press could miss the head.
      const head = await settledBox(sheet.locator('.reason-sheet__head'));
      await popupsTakeTaps(page);
      await page.mouse.move(head.x + head.width / 2, head.y + 10);
      await page.mouse.down();
      // Moves 290 px down, from 10 to 300 below the head's top. Five steps send moves in between,
      // so the sheet sees a drag and not a single leap.
      await page.mouse.move(head.x + head.width / 2, head.y + 300, { steps: 5 });
      await page.mouse.up();
      await sheet.waitFor({ state: 'detached' });

      // The navigation's copy: the title alone, text-only boxes, one Submit.
      await detail.locator('.assigned-detail__start').click();
      const nav = page.locator('[data-screen="MapNavigationScreen"]');
      await nav.waitFor();
      await nav.getByRole('button', { name: say('Reschedule'), exact: true }).click();
      const own = page.locator('[data-sheet="navigationReschedule"]');
      await own.getByRole('button', { name: reason }).waitFor();
      // The Arabic pattern allows nothing but characters of the Arabic block and spaces, so a
      // heading that fell back to English would fail.
      expect(await own.getByRole('heading').textContent()).toMatch(
        language === 'ar' ? /^[\u0600-\u06FF ]+$/ : /^Select Reschedule Reason$/,
      );
      // The reasons are already showing, so a zero here means that this sheet has no pictures and
      // no subtitle, not that they are still to come.
      expect(await own.locator('img, .reason-sheet__subtitle').count()).toBe(0);
      expect(await own.locator('.reason-sheet__actions button').count()).toBe(1);
      await own.getByRole('button', { name: reason }).click();
      await shot(page, `reschedule-navigation-${language}`);
      await own.locator('.reason-sheet__submit').click();
      await expect
        .poll(
          async () => (await backend().requests('/api/RequestOrderDetails/RaiseRescheduleRequest')).length,
        )
        .toBe(1);
      // The request carries the English reason and its id in both languages, although the Arabic
      // user picked an Arabic label.
      const [raised] = await backend().requests('/api/RequestOrderDetails/RaiseRescheduleRequest');
      expect(raised.body).toMatchObject({
        reqId: 5001,
        reScheduleReason: 'Requester asked for another day',
        reasonId: 21,
      });
      await page.context().close();
    },
  );

  it("says a raised cancel on two lines, the reason sheet's subtitle held to three", async () => {
    const page = await openAssigned('en');
    await page.locator('[data-screen="AssingedScreen"] [data-req-id="5001"]').click();
    const detail = page.locator('[data-screen="AssignedDetailScreen"][data-state="ready"]');
    await detail.getByRole('button', { name: 'Cancel Order' }).click();
    const sheet = page.locator('[data-sheet="cancel"]');
    await sheet.locator('.reason-sheet__reason').first().waitFor();
    // The computed line clamp comes back as text, hence '3' and not 3.
    expect(
      await sheet.locator('.reason-sheet__subtitle').evaluate((el) => getComputedStyle(el).webkitLineClamp),
    ).toBe('3');
    await popupsTakeTaps(page);
    await sheet.locator('.reason-sheet__reason').first().click();
    await sheet.locator('.reason-sheet__submit').click();
    const title = page.locator('.vm-sheet__title', { hasText: 'Updated' });
    await title.waitFor();
    // innerText keeps the line break as it is rendered; textContent would not show a break made by
    // an element or by styling.
    expect(await title.innerText()).toBe("'Cancel Reason'\nUpdated");
    await page.context().close();
  });

  it.each(['en', 'ar'])(
    "[%s] draws the assigned tab's chips and sheets with their packaged icons",
    async (language) => {
      const page = await openAssigned(language);
      const tab = page.locator('[data-screen="AssingedScreen"]');
      // The icons are drawn as CSS masks on hidden spans, so the file name is in the inline style
      // and not in an image's source. Spans without a packaged icon are dropped.
      const masks = (scope: typeof tab) =>
        scope
          .locator('span[aria-hidden="true"]')
          .evaluateAll((els) =>
            els.map((el) => (el as HTMLElement).style.mask).filter((m) => m.includes('/assets/icons/')),
          );
      // evaluateAll reads what is there and does not wait; openAssigned has already waited for the
      // list, so the chips are up.
      const icons = await masks(tab);
      expect(icons.some((m) => m.includes('filter.png'))).toBe(true);
      expect(icons.some((m) => m.includes('sort.png'))).toBe(true);
      // The filter sheet: its Type row with the type icon.
      await tab.locator('.unassigned__chip').first().click();
      const sheet = page.locator('.choice-sheet');
      await sheet.waitFor();
      expect((await masks(sheet)).some((m) => m.includes('type_icon.png'))).toBe(true);
      await page.clock.runFor(900);
      await shot(page, `assigned-filter-sheet-${language}`);
      // Escape closes the sheet, as back does.
      await page.keyboard.press('Escape');
      // Both sheets match the same locator, so the first has to be gone before the second is
      // opened and looked at.
      await sheet.waitFor({ state: 'detached' });
      // The sort sheet: its heading alone above the chips.
      await tab.locator('.unassigned__chip').nth(1).click();
      await sheet.waitFor();
      expect(await sheet.locator('.choice-sheet__section').count()).toBe(0);
      // Its chips stand 10 apart, whichever way the row reads.
      const [first, second] = await Promise.all(
        [0, 1].map(async (i) => (await sheet.locator('.choice-sheet__chip').nth(i).boundingBox())!),
      );
      // The second chip stands to the right in English and to the left in Arabic. Left to right,
      // 16 + 80 = 96 and a second chip at 106 give 10; mirrored, a first chip at 294 and a second
      // ending at 284 give 10 as well.
      const between =
        language === 'ar' ? first.x - (second.x + second.width) : second.x - (first.x + first.width);
      expect(Math.round(between)).toBe(10);
      await shot(page, `assigned-sort-sheet-${language}`);
      // A chip reloads the first page: meanwhile the tab shows its loader alone.
      const held = await holdNextRequest(page, '/api/RequestOrderDetails/GetOrderListByCollector');
      // The hold is set up before this tap, so the request cannot slip through and end the loading
      // state before it is looked at.
      await sheet.locator('.choice-sheet__chip').nth(1).click();
      // Waits until the request has really been made, so that the loader seen next belongs to this
      // reload.
      await held.sent;
      await tab.locator('[data-list-state="loading"]').waitFor();
      // isVisible answers at once without waiting, which is why the loading state is awaited
      // first.
      expect(await tab.locator('.unassigned__chip').first().isVisible()).toBe(false);
      // The answer goes through from here on; without the release the rows awaited next could not
      // arrive.
      held.release();
      await tab.locator('.unassigned__row').first().waitFor();
      expect(await tab.locator('.unassigned__chip').first().isVisible()).toBe(true);
      await page.context().close();
    },
  );

  it.each(['en', 'ar'])(
    '[%s] picks a supervisor to chat with from the navigation sheet',
    async (language) => {
      const page = await openAssigned(language);
      await setFix(page, { latitude: 24.71, longitude: 46.68 });
      await page.locator('[data-screen="AssingedScreen"] [data-req-id="5001"]').click();
      const detail = page.locator('[data-screen="AssignedDetailScreen"][data-state="ready"]');
      await detail.waitFor();
      await detail.locator('.assigned-detail__start').click();
      const nav = page.locator('[data-screen="MapNavigationScreen"]');
      await nav.waitFor();
      const card = nav.locator('.supervisor-card');
      // The text must start with a number, in Western or Arabic-Indic digits. Waiting for it lets
      // the first load of the supervisors finish before the loads are counted.
      await expect
        .poll(() => card.locator('.supervisor-card__texts span').textContent())
        .toMatch(/^[0-9٠-٩]+ /);
      // A list that comes back empty: the people icon over the notice, and Cancel.
      await backend().scenario({
        path: '/api/CollectorDetails/GetCollectorWithSupervisorList',
        body: envelope([]),
      });
      const LIST = '/api/CollectorDetails/GetCollectorWithSupervisorList';
      // The base for the count further down: the list was loaded for the card already, so the
      // difference matters and not the total.
      const loads = (await backend().requests(LIST)).length;
      // A double tap reloads once and opens one dialog.
      await card.locator('button').dblclick();
      const dialog = page.locator('.supervisor-dialog');
      await dialog.locator('.supervisor-dialog__none').waitFor();
      // Gives a second dialog or a second reload from the double tap time to show up; counting at
      // once could miss it.
      await page.clock.runFor(900);
      // Compared as one object, so that a failure shows both numbers together.
      expect({
        dialogs: await dialog.count(),
        loads: (await backend().requests(LIST)).length - loads,
      }).toEqual({
        dialogs: 1,
        loads: 1,
      });
      expect(
        await dialog
          .locator('.supervisor-dialog__badge span, .supervisor-dialog__none span[aria-hidden]')
          .count(),
      ).toBe(2);
      await dialog.locator('.supervisor-dialog__cancel').click();
      await dialog.waitFor({ state: 'detached' });
      // Opened again it reloads: the supervisors, one row each.
      await card.locator('button').click();
      await dialog.locator('.supervisor-row').first().waitFor();
      // 90 % of the 390 screen.
      expect(Math.round((await dialog.boundingBox())!.width)).toBe(351);
      // Black at 60 % behind it; dividers between the rows only.
      expect({
        barrier: await page
          .locator('.nav-layer:has(.supervisor-dialog) .nav-barrier')
          .evaluate((e) => getComputedStyle(e).backgroundColor),
        dividers: await dialog.locator('.supervisor-dialog__divider').count(),
      }).toEqual({
        barrier: 'rgba(0, 0, 0, 0.6)',
        dividers: (await dialog.locator('.supervisor-row').count()) - 1,
      });
      await page.clock.runFor(900);
      await shot(page, `supervisor-dialog-${language}`);
      await page.context().close();
    },
  );

  it('shows the assigned tab, detail and navigation in Arabic', async () => {
    const page = await openAssigned('ar');
    await setFix(page, { latitude: 24.71, longitude: 46.68 });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await shot(page, 'assigned-tab-ar');
    await page.locator('[data-screen="AssingedScreen"] [data-req-id="5001"]').click();
    const detail = page.locator('[data-screen="AssignedDetailScreen"][data-state="ready"]');
    await detail.waitFor();
    await shot(page, 'assigned-detail-ar');
    await detail.locator('.order-detail__instructions').click();
    await page.locator('[data-screen="PickupInstructionScreen"]').waitFor();
    await shot(page, 'pickup-instructions-ar');
    await page.locator('[data-screen="PickupInstructionScreen"] .order-detail__back').click();
    await detail.locator('.assigned-detail__start').click();
    const nav = page.locator('[data-screen="MapNavigationScreen"]');
    await nav.waitFor();
    await nav.locator('.map-nav__main').click();
    await nav.locator('.map-nav__main[data-state="reached"]').waitFor();
    // Wants at least one Arabic-Indic digit, so a distance formatted in Western digits fails. It
    // is polled because the value arrives after the button has changed.
    await expect.poll(() => nav.locator('[data-distance]').textContent()).toMatch(/[٠-٩]/);
    await shot(page, 'navigation-ar');

    // Within reach: the requester chat opens in the panel.
    await backend().scenario({
      path: DISTANCE,
      body: envelope({ isWithin1Km: true, chatToRequestor: true, distanceInKm: 0.4 }),
    });
    await page.clock.fastForward(11_000);
    // Again about 330 m from the pickup point; the scripted answer above, not this distance, is
    // what says that the collector is within reach.
    await setFix(page, {
      latitude: ORDER.latitude + 0.003,
      longitude: ORDER.longitude,
      speed: 8,
      heading: 20,
    });
    const chat = nav.locator('.map-nav__contact .map-nav__round').first();
    await expect.poll(() => chat.getAttribute('aria-disabled')).toBe('false');
    await chat.click();
    await nav.locator('[data-chat-panel] .order-chat__chip').first().waitFor();
    await shot(page, 'navigation-chat-ar');
    // Read at the end of the walk, so that the tab, the detail, the navigation page and the chat
    // have all been drawn before the list is looked at.
    const missing = await page.evaluate(() =>
      (window.__velmoraTest!.missingTranslations as () => string[])().filter((k) => k.startsWith('ar')),
    );
    expect(missing).toEqual([]);

    // With the panel closed, the back action leaves the screen: the hidden chat does not ask.
    await chat.click();
    await nav.locator('[data-chat-panel]').waitFor({ state: 'hidden' });
    // Uses the browser's own back action and not the arrow on the page, so it is the screen's
    // handling of back that is tried.
    await page.goBack();
    await expect.poll(() => page.locator('[data-screen="MapNavigationScreen"]').count()).toBe(0);
    // Looked at after the screen has gone: a question whether to leave the chat would have kept
    // the screen or still be lying on the page.
    expect(await page.locator('.order-chat-leave').count()).toBe(0);
  });
});

describe('the full-screen chat with a requester', () => {
  // Messages are read from this hub alone, so calls to another one, such as the collector's
  // location, stay out of the count.
  const REQUESTER_HUB = '/chat/chatHub';
  const NEAR = { isWithin1Km: true, chatToRequestor: true, distanceInKm: 0.4 };

  /** The assigned order 5001's detail, within reach, with its chat opened from the order number. */
  async function openRequesterChat(language: string, beforeChat?: (page: Page) => Promise<void>) {
    // Scripted before the page opens, so that the lookups made for the detail page already find
    // the collector within reach and the chat is on offer.
    await backend().scenario({ path: DISTANCE, times: 4, body: envelope(NEAR) });
    const page = await openAssigned(language);
    await setFix(page, { latitude: 24.71, longitude: 46.68 });
    await page.locator('[data-screen="AssingedScreen"] [data-req-id="5001"]').click();
    const detail = page.locator('[data-screen="AssignedDetailScreen"][data-state="ready"]');
    const say = sayAs('collector', language);
    const chatButton = detail.getByRole('button', { name: say('Chat'), exact: true });
    await chatButton.waitFor();
    // Runs at the last moment before the chat opens. A route set up here is in place for the
    // chat's first request, yet does not touch the loading of the screens before it.
    await beforeChat?.(page);
    await chatButton.click();
    // Looks within the topmost layer, so a chat page covered by something else does not count as
    // opened.
    const chat = page.locator('[data-top="true"] [data-screen="ChatPage"]');
    await chat.waitFor();
    return { page, chat, say };
  }

  // The text is the third argument of the hub call. The texts come back as a list, so a test can
  // check their order and that nothing else was sent.
  const sent = async () =>
    (await backend().hubs.invocations({ hub: REQUESTER_HUB, target: 'SendMessage' })).map(
      (i) => i.arguments[2],
    );

  it.each(['en', 'ar'])(
    '[%s] lies above the tabs and their bar: its field takes taps and sends',
    async (language) => {
      const { page, chat, say } = await openRequesterChat(language);
      const field = chat.getByRole('textbox', { name: say('Type a message...') });
      await field.waitFor();
      // Nothing lies over the field: a tap at its centre reaches it.
      const hit = await field.evaluate((el) => {
        // elementFromPoint gives the topmost element at the field's centre. The field itself or
        // something inside it counts as reached; any overlay makes this false, even a transparent
        // one that takes taps.
        const box = el.getBoundingClientRect();
        const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return at === el || el.contains(at);
      });
      expect(hit).toBe(true);
      expect(await page.locator('.collector-bar').isVisible()).toBe(false);
      await field.click();
      await field.fill('At the gate');
      await chat.getByRole('button', { name: say('Send') }).click();
      await chat.locator('.chat-bubble', { hasText: 'At the gate' }).waitFor();
      // The whole list is compared, so a message sent twice would fail as well as one that was
      // never sent.
      await expect.poll(sent).toEqual(['At the gate']);
      await shot(page, `requester-chat-${language}`);
      await page.context().close();
    },
  );

  it('sends what the field holds when "My location is" cannot tell the place, and the place when it can', async () => {
    const { page, chat } = await openRequesterChat('en');
    const field = chat.getByRole('textbox', { name: 'Type a message...' });
    const chip = chat.getByRole('button', { name: 'My location is' });
    await field.waitFor();
    // The stand-in geocoder knows no place here: an empty field sends nothing.
    await chip.click();
    // With text in the field, the next tap on the chip has something to send even though the place
    // is still unknown.
    await field.fill('Near the blue gate');
    await chip.click();
    await chat.locator('.chat-bubble', { hasText: 'Near the blue gate' }).waitFor();
    // The field is emptied by the sending. Text left in it would hide where the next message comes
    // from.
    await expect.poll(() => field.inputValue()).toBe('');
    await page.evaluate(() => {
      const fakes = window.__velmoraTest!.fakes as { geocoder: { places: object[] } };
      // From here on the place can be told; the message below joins the locality and the area with
      // a comma.
      fakes.geocoder.places = [{ locality: 'Olaya', administrativeArea: 'Riyadh' }];
    });
    await chip.click();
    await chat.locator('.chat-bubble', { hasText: 'My location is Olaya, Riyadh' }).waitFor();
    // Exactly two texts after three taps: the first tap, with an empty field and no known place,
    // sent nothing.
    expect(await sent()).toEqual(['Near the blue gate', 'My location is Olaya, Riyadh']);
    await page.context().close();
  });

  it('shows its loader, then a history that got no answer with a retry that loads it', async () => {
    const HISTORY_PATH = '/api/ChatRequestorCollector/GetRequestorCollectorChatHistory';
    // The first history request is held, then lost on the way; the next one goes through.
    let lose = () => {};
    // Hands the promise's resolver out to `lose`, so the test decides when the request fails. The
    // executor runs at once, so `lose` is the real resolver before any request can come in.
    const lost = new Promise<void>((resolve) => (lose = resolve));
    let held = false;
    // The route goes in through the beforeChat hook, since the request to be held is the one that
    // opening the chat makes.
    const { page, chat } = await openRequesterChat('en', (p) =>
      p.route(
        (url) => url.pathname === HISTORY_PATH,
        async (route) => {
          // Later requests are passed on to the normal handling, so Retry reaches the back end.
          if (held) return route.fallback();
          // Set before the wait and not after it; otherwise a second request arriving meanwhile
          // would be held too.
          held = true;
          await lost;
          // The request ends without any response, as when the device is offline, which is a
          // different case from an error answered by the back end.
          await route.abort('internetdisconnected');
        },
      ),
    );
    const list = chat.getByTestId('chat-list');
    // The loader can be seen reliably because the request is still held; `lose` must not be called
    // before this.
    await list.locator('.chat-screen__history-loading[aria-busy="true"]').waitFor();
    lose();
    const failure = list.locator('.chat-screen__history-failure');
    await failure.getByText('No internet connection').waitFor();
    expect(await list.locator('.chat-screen__history-loading').count()).toBe(0);
    await shot(page, 'requester-chat-history-failed-en');
    await failure.getByRole('button', { name: 'Retry' }).click();
    await failure.waitFor({ state: 'detached' });
    // The lost request never got to the back end, so the one from Retry is the single entry in its
    // log.
    await expect.poll(async () => (await backend().requests(HISTORY_PATH)).length).toBe(1);
    await list.locator('.chat-screen__history-loading').waitFor({ state: 'detached' });
    await page.context().close();
  });
});

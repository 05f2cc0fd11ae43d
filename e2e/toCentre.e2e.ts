/*
 * Drives the app in a real browser as a collector who hands collected orders to a collection
 * centre, then navigates there with a delivery order while both sides chat. Pages are steered
 * partly by taps and partly through the hooks on window.__velmoraTest, which open screens, feed
 * location fixes and expose the map state. Results are checked on screen and in the requests and
 * hub calls that the test backend has recorded. That backend is shared and reset before each test,
 * so counts of requests and joins start from nothing. The longest test depends on its order of
 * steps: assignment, acceptance, drive, chat, dropped link, arrival.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  dragBy,
  COLLECTOR_SESSION,
  appUrl,
  backend,
  launchBrowser,
  newPhonePage,
  stack,
  startPastSplash,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined; the optional call keeps this hook from raising
// a second error over the first.
afterAll(() => browser?.close());
// Request counts below are absolute, such as one assignment or four joins, so leftovers of an
// earlier test would break them.
beforeEach(() => backend().reset());

const HUB = '/ChatCollectorToCollectorCenterHub';
/**
 * The room both sides must join: collector id 1001, centre id 1003 and the delivery order number,
 * joined by underscores.
 */
const SESSION = '1001_1003_DO-7301';
const ASSIGN = '/api/RequestOrderDetails/AssigntoCollectionCenter';
const STATUS = '/api/CollectorDeliveryOrderDetails/CollectorDoNavigationStatusUpdate';
/**
 * A folder for screenshots, taken from the environment. Unset, shot() does nothing and the tests
 * run the same checks.
 */
const SHOTS = process.env.E2E_SHOTS;
/**
 * The fix that the start and the arrival of the drive are both expected to report.
 */
const POINT_A = { latitude: 24.7, longitude: 46.66 };

/**
 * The userId here has to equal the buyerID the orders are assigned to, because it is also the
 * middle part of the chat room's name.
 */
const CENTRE_SESSION = {
  accessToken: 'access-1003',
  refreshToken: 'sample-refresh-1003',
  userId: '1003',
  userName: 'Riverton Collection Centre',
  userRoleId: 'BUYR',
  mobileNumber: '9876500003',
  cityId: '11',
  cityName: 'Riverton',
  dbName: 'VelmoraSample',
};

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * page.evaluate passes a single serialisable argument, so the name and the arguments travel as one
 * pair; functions cannot be passed. A promise returned by the hook is awaited in the page, so a
 * caller that names T as Promise<boolean> still receives a plain boolean. An unknown hook name
 * makes the call reject.
 */
const hook = <T>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) => (window.__velmoraTest![n as string] as (...x: unknown[]) => T)(...(a as unknown[])),
    [name, args] as const,
  );

/**
 * Places the phone at a position. Accuracy is 4 unless the fix brings its own, and a heading or
 * speed left out stays out, which makes POINT_A a fix without direction.
 */
function setFix(
  page: Page,
  fix: { latitude: number; longitude: number; heading?: number; speed?: number },
): Promise<void> {
  return page.evaluate((f) => {
    const fakes = window.__velmoraTest!.fakes as { location: { setFix(f: object): void } };
    fakes.location.setFix({ accuracy: 4, ...f });
  }, fix);
}

/**
 * The room names of the JoinOrder calls recorded since the reset, from both sides together. Joins
 * before a dropped link stay in the list, so a rejoin makes it longer.
 */
const joins = async () =>
  (await backend().hubs.invocations({ hub: HUB, target: 'JoinOrder' })).map((i) => i.arguments[0]);

/**
 * Opens a signed-in collector page and returns once the main screen is there. The language is
 * spread in last, so it wins over one in the session.
 */
async function collectorHome(language = 'en'): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
  // Set before the app starts, so that the preference already holds when the first screen is
  // drawn.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await page.locator('[data-screen="MainScreenNew"]').waitFor();
  return page;
}

describe('to the collection centre', () => {
  it('hands collected orders over, drives the accepted delivery order and chats with the centre', async () => {
    const collector = await collectorHome();
    // A locator is looked up anew at each use, so this one follows whichever screen is on top as
    // the test moves on.
    const top = collector.locator('[data-top="true"]');

    // The hand-over: every id of the id list goes to the chosen centre.
    await hook(collector, 'openHandover', false);
    await top.locator('[data-screen="RoBottomNavigationWidget"]').waitFor();
    await top.getByRole('tab', { name: 'RO to DO' }).click();
    await expect.poll(() => top.locator('.task-request__row').count()).toBe(3);
    await shot(collector, 'handover-en');
    // Without the exact match, "Select" would also fit "Select All", since names are otherwise
    // matched by substring.
    await top.getByRole('button', { name: 'Select', exact: true }).click();
    await top.getByRole('button', { name: 'Select All', exact: true }).click();
    await top.getByRole('button', { name: 'Assign to CC' }).click();
    const dialog = collector.getByRole('dialog');
    const centres = dialog.getByRole('radio');
    await expect.poll(() => centres.count()).toBe(4);
    // Nearest first, counted from where the phone stands (at the Riverton centre).
    expect(await centres.allTextContents()).toEqual([
      expect.stringContaining('Riverton'),
      expect.stringContaining('Olaya'),
      expect.stringContaining('North'),
      expect.stringContaining('Depot'),
    ]);
    await dialog.getByRole('radio', { name: /Riverton Collection Centre/ }).click();
    await shot(collector, 'handover-dialog-en');
    await dialog.getByRole('button', { name: 'Assign', exact: true }).click();
    // The tap returns before the request has reached the backend, so its arrival is polled before
    // the body is read.
    await expect.poll(async () => (await backend().requests(ASSIGN)).length).toBe(1);
    const [assigned] = await backend().requests(ASSIGN);
    // The comparison is strict about types: the centre's id goes out as a string, the collector's
    // as a number. The three ids match the three rows counted above.
    expect(assigned.body).toEqual({ buyerID: '1003', collectorID: 1001, reqID: [6001, 6002, 6003] });
    await collector.getByRole('button', { name: 'OK' }).click();
    await top.getByRole('button', { name: 'Back' }).click();
    await collector.locator('[data-top="true"] [data-screen="MainScreenNew"]').waitFor();

    // The centre accepts "DO-7301"; the collector opens it and starts the drive from point A.
    await backend().control('POST', 'delivery/accept', { catSeq: 'DO-7301' });
    // The fix has to be in place before the drive starts, because the status request carries the
    // phone's position.
    await setFix(collector, POINT_A);
    await collector.getByText('Delivery Orders (DO)').click();
    const lists = collector.locator('[data-top="true"] [data-screen="DeliveryOrderScreen"]');
    await lists.waitFor();
    await lists.getByRole('tab', { name: 'Accepted' }).click();
    await lists.locator('.do-list__row[data-do="DO-7301"]').click();
    await top.locator('[data-screen="AcceptedDoDetailScreen"]').waitFor();
    await shot(collector, 'accepted-detail-en');
    await top.getByRole('button', { name: 'Start Navigation' }).click();
    // The start is reported from the detail screen. The second "Start Navigation", on the map,
    // must not report again: later the arrival is expected to be the second request, at index 1.
    await expect.poll(async () => (await backend().requests(STATUS)).length).toBe(1);
    const [started] = await backend().requests(STATUS);
    expect(started.body).toEqual({ invoiceID: 7301, isEndNavigate: false, ...POINT_A });
    const nav = collector.locator('[data-top="true"] [data-screen="MapNavigationDeliveryScreen"]');
    await nav.waitFor();
    await nav.getByRole('button', { name: 'Start Navigation' }).click();
    await nav.getByRole('button', { name: 'Reached Destination' }).waitFor();
    // Both fields show "--" until there is something to display. Waiting for the arrival time
    // first lets the distance be read at once.
    await expect.poll(() => nav.locator('[data-eta]').textContent()).not.toBe('--');
    expect(await nav.locator('[data-distance]').textContent()).not.toBe('--');
    // Ids of the lines drawn on the navigation map. With no map on the page yet it gives an empty
    // list instead of throwing, so the poll can try again; the expected result also rules out a
    // second line.
    const routeDrawn = () =>
      collector.evaluate(async () => {
        const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
        const id = document
          .querySelector('[data-screen="MapNavigationDeliveryScreen"] [data-map-id]')
          ?.getAttribute('data-map-id');
        const snap = (id ? maps[id] : undefined) as { model: { polylines: { id: string }[] } } | undefined;
        return snap?.model.polylines.map((p) => p.id) ?? [];
      });
    await expect.poll(routeDrawn).toEqual(['route']);
    // The sheet opens at a third of the screen; let go, its handle settles it at 82 % or at 20 %.
    const sheet = nav.getByTestId('delivery-nav-sheet');
    const handle = sheet.locator('.new-order__handle-area');
    // Height of the sheet as a whole percentage of the viewport: 264 of 800 pixels, for instance,
    // gives 33. The rounding is what allows an exact comparison.
    const share = async () =>
      Math.round(((await sheet.boundingBox())!.height / collector.viewportSize()!.height) * 100);
    await expect.poll(share).toBe(33);
    // A negative distance drags upwards and enlarges the sheet, a positive one shrinks it.
    await dragBy(collector, handle, -300);
    await expect.poll(share).toBe(82);
    await dragBy(collector, handle, 500);
    await expect.poll(share).toBe(20);
    // Driving east: the camera turns to the heading and tilts, the truck turns with it.
    await setFix(collector, { ...POINT_A, longitude: POINT_A.longitude + 0.001, heading: 90, speed: 10 });
    // Reads camera and truck marker from one snapshot of the map. Missing parts come back as
    // undefined, or null for the size, so polling can begin before the marker exists.
    const follow = () =>
      collector.evaluate(async () => {
        const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
        const id = document
          .querySelector('[data-screen="MapNavigationDeliveryScreen"] [data-map-id]')
          ?.getAttribute('data-map-id');
        type Snap = {
          camera: { bearing?: number; tilt?: number };
          model: { markers: { id: string; rotation?: number }[] };
        };
        const snap = (id ? maps[id] : undefined) as Snap | undefined;
        // The cast adds the icon, which the Snap type above leaves out.
        const truck = snap?.model.markers.find((m) => m.id === 'current') as
          { rotation?: number; icon?: { width: number; height: number } } | undefined;
        return {
          bearing: snap?.camera.bearing,
          tilt: snap?.camera.tilt,
          truck: truck?.rotation,
          size: truck?.icon ? [truck.icon.width, truck.icon.height] : null,
        };
      });
    // The packaged truck picture, fitted into 50 x 48.
    await expect.poll(async () => (await follow()).size?.[0]).toBeGreaterThan(0);
    const { size } = await follow();
    // Neither side may exceed its limit and at least one must reach it, which shows the picture
    // was scaled to fit: 50 x 30 passes, 40 x 30 does not.
    expect(size![0] <= 50 && size![1] <= 48 && (size![0] === 50 || size![1] === 48)).toBe(true);
    await expect
      .poll(async () => {
        const { bearing, tilt, truck } = await follow();
        return { bearing, tilt, truck };
      })
      .toEqual({ bearing: 90, tilt: 60, truck: 90 });
    // Back to the start, since the arrival further down is expected to report POINT_A.
    await setFix(collector, POINT_A);

    // The centre opens its chat: both sides in one room, with their tokens.
    const centre = await newPhonePage(browser, { prefs: { ...CENTRE_SESSION, language: 'en' } });
    await startPastSplash(centre);
    await expect.poll(() => stack(centre)).toEqual(['/dashboardScreen']);
    await hook(centre, 'openCentreChat', 'DO-7301', 'Arjun Mehta', '1001');
    const centreTop = centre.locator('[data-top="true"] [data-screen="CollectionCenterChat"]');
    await centreTop.waitFor();
    // One join from each side, both for the same room. The collector's comes from the navigation
    // screen, which is still open.
    await expect.poll(joins).toEqual([SESSION, SESSION]);
    // Sorted because the order in which the two sides connect is of no interest here.
    const tokens = (await backend().hubs.connections(HUB)).map((c) => c.accessToken).sort();
    expect(tokens).toEqual(['access-1001', 'access-1003']);

    // Text is matched by substring within the top screen. A count of exactly 1 on the sender's
    // page also shows that the message is not doubled there.
    const bubbles = (page: Page, text: string) =>
      page.locator('[data-top="true"] .chat-bubble', { hasText: text });
    await nav.getByRole('button', { name: 'Ready to move' }).click();
    await expect.poll(() => bubbles(centre, 'Ready to move').count()).toBe(1);
    await expect.poll(() => bubbles(collector, 'Ready to move').count()).toBe(1);
    await centreTop.getByRole('button', { name: 'Where are you?' }).click();
    await expect.poll(() => bubbles(collector, 'Where are you?').count()).toBe(1);
    await shot(collector, 'navigation-chat-en');
    await shot(centre, 'centre-chat-en');

    // The link drops: both sides join again and the conversation goes on.
    await backend().control('POST', 'hub/drop');
    // The two joins from before the drop plus one new join per side make four.
    await expect.poll(joins).toHaveLength(4);
    // Closed connections remain in the backend's list with closedAt filled in, so the open ones
    // have to be picked out. Waiting for both ensures the next message has someone to receive it.
    await expect
      .poll(async () => (await backend().hubs.connections(HUB)).filter((c) => c.closedAt === null).length)
      .toBe(2);
    await centreTop.getByRole('button', { name: 'Please wait 5 mins' }).click();
    await expect.poll(() => bubbles(collector, 'Please wait 5 mins').count()).toBe(1);

    // Arrival from the last fix; OK leaves the navigation and the detail. The button takes no tap
    // for 800 ms after the one that started the drive: that much of the page's time has passed.
    await collector.clock.runFor(800);
    await nav.getByRole('button', { name: 'Reached Destination' }).click();
    await expect.poll(async () => (await backend().requests(STATUS)).length).toBe(2);
    expect((await backend().requests(STATUS))[1].body).toEqual({
      invoiceID: 7301,
      isEndNavigate: true,
      ...POINT_A,
    });
    await collector.getByText('Reached the Collector Center').waitFor();
    await collector.getByRole('button', { name: 'OK' }).click();
    // Both screens must be gone from the page, not just covered, and the list beneath must still
    // stand on its Accepted tab.
    await expect.poll(() => collector.locator('[data-screen="MapNavigationDeliveryScreen"]').count()).toBe(0);
    expect(await collector.locator('[data-screen="AcceptedDoDetailScreen"]').count()).toBe(0);
    await lists.getByRole('tab', { name: 'Accepted', selected: true }).waitFor();
  });

  for (const language of ['en', 'ar']) {
    it(`sorts the accepted orders from the menu under the sort chip (${language})`, async () => {
      const collector = await collectorHome(language);
      await hook(collector, 'openHandover', true);
      const tab = collector.locator('[data-top="true"] [data-screen="RoTask"]');
      await tab.locator('.ro-task__card').first().waitFor();
      // The same address can be asked for other states too, so just the loads of assigned orders
      // are counted.
      const assignedLoads = async () =>
        (await backend().requests('/api/RequestOrderDetails/GetOrderListByCollector'))
          .map((r) => r.body as Record<string, unknown>)
          .filter((b) => b.status === 'ASSIGNED');
      // Taken after the first card is visible, so the opening load is already included.
      const before = (await assignedLoads()).length;
      const chip = tab.locator('.ro-task__sort > button');
      // A tap beside the open menu closes it with nothing chosen.
      await chip.click();
      await collector.getByRole('menu').waitFor();
      // The position is measured from the barrier's top left corner and has to lie outside the
      // menu.
      await collector.locator('.ro-task__menu-barrier').click({ position: { x: 20, y: 600 } });
      await collector.getByRole('menu').waitFor({ state: 'detached' });
      await chip.click();
      // The menu stands over the list, not clipped by the row of chips that scrolls sideways.
      await collector.getByRole('menuitemcheckbox').nth(1).click();
      // Exactly one more load than before: the choice caused it, and closing the menu with nothing
      // chosen added none.
      await expect.poll(async () => (await assignedLoads()).length).toBe(before + 1);
      // A new sort order starts again at the first page.
      expect((await assignedLoads()).at(-1)).toMatchObject({ sortBy: 'REQUESTED_DATE', pageno: 1 });
      // The attribute keeps the English name in both languages, so one check serves the Arabic run
      // as well.
      expect(await chip.getAttribute('data-sort')).toBe('Requested Date');
      await collector.context().close();
    });

    it(`says a started delivery order without the centre's position cannot be navigated (${language})`, async () => {
      const collector = await collectorHome(language);
      // With the phone's own position known, the refusal below can be put down to the centre's
      // missing one.
      await setFix(collector, POINT_A);
      // "DO-7105" is on the way, but the centre of it has no position to drive to.
      expect(await hook<Promise<boolean>>(collector, 'openAcceptedDo', 'DO-7105')).toBe(true);
      const top = collector.locator('[data-top="true"]');
      await top.locator('[data-screen="AcceptedDoDetailScreen"]').waitFor();
      // Found by class, because the button's label changes with the language.
      await top.locator('.do-accepted__start').click();
      const message =
        language === 'ar'
          ? 'لا يمكن بدء الملاحة لطلب التسليم هذا.'
          : 'This delivery order cannot be navigated.';
      await collector.getByText(message).waitFor();
      await shot(collector, `accepted-detail-no-position-${language}`);
      // The refusal comes before anything is sent: the backend must not hear of a drive that
      // cannot begin.
      expect(await backend().requests(STATUS)).toEqual([]);
      expect(await collector.locator('[data-screen="MapNavigationDeliveryScreen"]').count()).toBe(0);
      await collector.context().close();
    });
  }

  it('shows a failed load of the accepted orders with a retry, not an empty list', async () => {
    // Registered before the tab opens, so that its first load of assigned orders fails. The
    // scenario is not removed later, yet the retry must bring cards, so the test relies on the
    // failure being used up by then.
    await backend().scenario({
      path: '/api/RequestOrderDetails/GetOrderListByCollector',
      whenBody: { status: 'ASSIGNED' },
      status: 500,
      body: { message: 'Server down' },
    });
    const collector = await collectorHome();
    await hook(collector, 'openHandover', true);
    const tab = collector.locator('[data-screen="RoTask"]');
    const failure = tab.locator('[data-list-state="error"]');
    // The failure is announced in a dialog first; once that is closed, the tab itself has to show
    // the error state.
    await collector.getByRole('button', { name: 'OK' }).click();
    await failure.waitFor();
    expect(await tab.getByText('No Data Found!').count()).toBe(0);
    await failure.getByRole('button').click();
    await tab.locator('.ro-task__card').first().waitFor();
    expect(await failure.count()).toBe(0);
    await collector.context().close();
  });

  it('reads in Arabic with no key missing', async () => {
    await backend().control('POST', 'orders/accept', { reqIds: [5001, 5002] });
    const collector = await collectorHome('ar');
    await hook(collector, 'openHandover', false);
    const top = collector.locator('[data-top="true"]');
    await top.locator('[data-screen="RoBottomNavigationWidget"]').waitFor();
    // The two accepted here beside the four the board holds.
    await expect.poll(() => top.locator('.ro-task__card').count()).toBe(6);
    await shot(collector, 'handover-accepted-ar');
    // Tabs are picked by position here, since their names are translated; the second one holds the
    // orders to hand over.
    await top.getByRole('tab').nth(1).click();
    await expect.poll(() => top.locator('.task-request__row').count()).toBe(3);
    await top.locator('.task-request__button--mode').click();
    await shot(collector, 'handover-ar');
    await top.locator('.ro-frame__back').click();

    // A delivery order of the centre, accepted: its detail and its drive with the chat.
    const made = await fetch(`${appUrl()}${ASSIGN}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer access-1001' },
      body: JSON.stringify({ buyerID: '1003', collectorID: 1001, reqID: [6001] }),
    });
    expect(made.status).toBe(200);
    await backend().control('POST', 'delivery/accept', { catSeq: 'DO-7301' });
    await setFix(collector, POINT_A);
    expect(await hook<Promise<boolean>>(collector, 'openAcceptedDo', 'DO-7301')).toBe(true);
    await top.locator('[data-screen="AcceptedDoDetailScreen"]').waitFor();
    await shot(collector, 'accepted-detail-ar');
    await top.locator('.do-accepted__start').click();
    const nav = top.locator('[data-screen="MapNavigationDeliveryScreen"]');
    await nav.waitFor();
    await nav.locator('.map-nav__main').click();
    await expect.poll(() => nav.locator('[data-eta]').textContent()).not.toBe('--');
    await shot(collector, 'navigation-ar');

    const centre = await newPhonePage(browser, { prefs: { ...CENTRE_SESSION, language: 'ar' } });
    await startPastSplash(centre);
    await expect.poll(() => stack(centre)).toEqual(['/dashboardScreen']);
    await hook(centre, 'openCentreChat', 'DO-7301', 'Arjun Mehta', '1001');
    await centre.locator('[data-top="true"] [data-screen="CollectionCenterChat"]').waitFor();
    await shot(centre, 'centre-chat-ar');
    // Asked last, after the screens of this test have been shown, and on both pages because the
    // centre shows texts the collector does not.
    for (const page of [collector, centre]) {
      const missing = await page.evaluate(() =>
        (window.__velmoraTest!.missingTranslations as () => string[])(),
      );
      expect(missing).toEqual([]);
    }
  });
});

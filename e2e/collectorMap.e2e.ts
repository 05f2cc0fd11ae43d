/*
 * Follows one collector on the supervisor's map and checks what the map holds, not only what the
 * page shows. Live positions are scripted on the backend before the page opens; the app polls
 * them, extends its trail and stores the kilometres, and the tests compare map objects, logged
 * requests and stored preferences. The first test goes on to the orders of a chosen date, the zone
 * and order sheets, the side panel and the distances between orders. The Arabic test shares the
 * layout checks with it, and the last one enters from the collector's details, where the project
 * line is empty.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  atRest,
  backend,
  envelope,
  holdNextRequest,
  launchBrowser,
  newPhonePage,
  packagedDrawing,
  pushNamedRoute,
  readPrefs,
  startPastSplash,
  supervisorSession,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// Does nothing when the launch failed and left browser unset, so the launch error stays the one
// reported.
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const SHOTS = process.env.E2E_SHOTS;
/**
 * The same path serves two uses: drive scripts its answers, and the tests count its logged
 * requests to measure the polling.
 */
const LIVE = '/api/CollectorDetails/GetLiveCollectors';
const LISTS = '/api/RequestDetails/GetOrderListBySupervisor';
const START = { latitude: 24.6911, longitude: 46.6924 };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date fields, because an ISO string is in UTC and could name the neighbouring
 * day around midnight. Months count from 0, hence the + 1: 5 March 2025 gives 2025-03-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The order must match getDay, where 0 is Sunday, just as MONTHS must match getMonth, where 0 is
 * January. These names build the exact button label looked for in the calendar.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/** A day as the calendar names its button. */
const dayLabel = (d: Date) =>
  `${WEEKDAYS[d.getDay()]}, ${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

/**
 * Only the parts of the map model that the tests read; icon and style may be absent, so readers
 * must allow for that.
 */
type MapObjects = {
  markers: { id: string; icon?: { url: string; width: number } }[];
  polylines: { id: string }[];
  style?: unknown[];
};

/**
 * Looked for as plain text in the style's JSON, so the key order and the lack of spaces are part
 * of the match.
 */
const POI_OFF = '"featureType":"poi","stylers":[{"visibility":"off"}]';

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The objects of the top page's stand-in map. */
function mapObjects(page: Page, screen: string): Promise<MapObjects | undefined> {
  // The callback runs inside the page and cannot see this file's variables, so the screen's name
  // is handed over as an argument. The map is found through the data-map-id of the top route; if
  // the screen, the id or the map is absent, the result is undefined instead of an error.
  return page.evaluate(async (name) => {
    const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
    const id = document
      .querySelector(`[data-top="true"] [data-screen="${name}"] [data-map-id]`)
      ?.getAttribute('data-map-id');
    const map = (id ? maps[id] : undefined) as { model: MapObjects } | undefined;
    return map?.model;
  }, screen);
}

/**
 * Gives an empty list while there is no map yet, which lets a poll carry on until the objects
 * appear. The prefix picks a family, so 'planned_' matches both planned_first and planned_1.
 */
const ids = async (page: Page, kind: 'markers' | 'polylines', prefix: string) =>
  ((await mapObjects(page, 'CollectorMapScreen'))?.[kind] ?? [])
    .map((o) => o.id)
    .filter((id) => id.startsWith(prefix));

const missing = (page: Page) =>
  page.evaluate(() =>
    (window.__velmoraTest!.missingTranslations as () => string[])().filter((k) => k.startsWith('ar')),
  );

/** Nadia Karim driving north 10 m with every answer. */
const drive = (answers: number) =>
  backend().scenario(
    Array.from({ length: answers }, (_, k) => ({
      path: LIVE,
      body: envelope([
        {
          collectorId: 1011,
          latitude: START.latitude + (k * 10) / 111_320,
          longitude: START.longitude,
          collectorOnlineStatus: 'ONLINE',
          timestamp: new Date().toISOString(),
        },
      ]),
    })),
  );

/** From the dashboard, the collector map list of Riverton filtered to "nad", then Nadia's "Tracking". */
async function openNadiasMap(lang: string, prefs: Record<string, string> = {}): Promise<Page> {
  // The caller's preferences are spread last, so they win over the session's and over the
  // language.
  const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: lang, ...prefs } });
  await startPastSplash(page);
  await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
  await pushNamedRoute(page, '/collectorMapScreen');
  const list = page.locator('[data-top="true"] [data-screen="CollectorMapListScreen"]');
  const cards = list.locator('.cmap-card');
  await cards.first().waitFor();
  // Picked by position, since this helper also runs in Arabic, where the button's label may
  // differ.
  await list.locator('.cmap-tools button').nth(1).click();
  await page.locator('[data-top="true"]').getByRole('option', { name: 'Riverton' }).click();
  // Waits for the chosen project's cards before filtering, so the search works on a list that is
  // known to hold the collector.
  await expect.poll(() => cards.locator('strong').allTextContents()).toContain('Nadia Karim');
  await list.locator('.collector-filters__open').click();
  await list.locator('.collector-filters__search input').fill('nad');
  // The single match is needed further on: the name and the track button are read through locators
  // that fail when they match more than one element.
  await expect.poll(() => cards.count()).toBe(1);
  expect(await cards.locator('strong').textContent()).toBe('Nadia Karim');
  await cards.locator('.cmap-card__track').click();
  await page.locator('[data-top="true"] [data-screen="CollectorMapScreen"]').waitFor();
  return page;
}

/** The distances dialog's frame and first tappable card, and the leg map's card it opens, in any language. */
async function distancesLayout(page: Page, dialog: Locator) {
  const width = page.viewportSize()!.width;
  // The dialog leaves 32 px of the viewport's width free in total: a viewport of 400 px needs a
  // dialog of 368.
  expect(Math.round((await dialog.boundingBox())!.width)).toBe(width - 32);
  // The app bar opens the dialog with the route icon its head carries.
  const routePath = (at: Locator) => at.locator('svg path').first().getAttribute('d');
  // The two icons are compared by the outline of their first path, so neither the drawing itself
  // nor its label has to be known here.
  expect(
    await routePath(page.locator('[data-screen="CollectorMapScreen"] .cmap-map__bar button').nth(2)),
  ).toBe(await routePath(dialog.locator('.live-distances__head')));
  // Only a card that carries the hint is taken, because the hint is what gets clicked below to
  // open the leg's map.
  const card = dialog
    .locator('.live-distances__card')
    .filter({ has: page.locator('.live-distances__hint') })
    .first();
  // Sorting by the left edge puts the ends in the order they are seen, so the same sums hold in
  // both reading directions. In a 300 px row with three ends of 60 px, the 120 px left over must
  // give four gaps of 30.
  const row = await card.locator('.live-distances__ends').evaluate((ends) => {
    const box = ends.getBoundingClientRect();
    const items = [...ends.children].map((e) => e.getBoundingClientRect()).sort((a, b) => a.left - b.left);
    return [
      items[0].left - box.left,
      items[1].left - items[0].right,
      items[2].left - items[1].right,
      box.right - items[2].right,
    ];
  });
  // Three ends spread evenly: the same room before, between and after them.
  for (const room of row) expect(Math.abs(room - row[0])).toBeLessThan(1.5);
  // The ruler stands beside the length and its label, which stand one above the other.
  const km = card.locator('[data-leg-km]');
  // The ruler may stand on either side of the length, since the reading direction can swap them;
  // what must not happen is that they overlap. The label has to start below the length, with 1 px
  // allowed for fractions.
  const ruler = (await km.locator('.live-distances__icon').boundingBox())!;
  const value = (await km.locator('strong').boundingBox())!;
  const label = (await km.locator('small').boundingBox())!;
  expect(label.y).toBeGreaterThanOrEqual(value.y + value.height - 1);
  expect(ruler.x + ruler.width <= value.x || ruler.x >= value.x + value.width).toBe(true);
  // The hint keeps to the card's right edge.
  const whole = (await card.boundingBox())!;
  const hint = (await card.locator('.live-distances__hint').boundingBox())!;
  expect(whole.x + whole.width - (hint.x + hint.width)).toBeLessThan(14);
  // Comes after all the dialog's measurements, because the click brings another screen to the top.
  await card.locator('.live-distances__hint').click();
  const pair = page.locator('[data-top="true"] [data-screen="OrderPairMapScreen"]');
  const to = (await pair.locator('.cmap-pair-card__ends [data-end="to"]').boundingBox())!;
  const from = (await pair.locator('.cmap-pair-card__ends [data-end="from"]').boundingBox())!;
  const pairCard = (await pair.locator('.cmap-pair-card').boundingBox())!;
  // Both languages keep the start on the left and the destination near the card's right edge, so
  // no direction is passed in.
  expect(from.x).toBeLessThan(to.x);
  expect(pairCard.x + pairCard.width - (to.x + to.width)).toBeLessThan(20);
  return pair;
}

/** The collector's name is centred on the whole app bar, whatever stands at either side. */
async function titleCentred(page: Page, screen: Locator): Promise<void> {
  // The name's middle is compared with the viewport's: a name at x 100 and 200 px wide has its
  // middle at 200, which fits a viewport of 400. Uneven buttons beside it must not move it by a
  // full pixel.
  const name = (await screen.locator('.cmap-map__title strong').boundingBox())!;
  expect(Math.abs(name.x + name.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(1);
}

/** The side tab's double arrow: drawn pointing right, turned to point left while the panel is closed. */
const tabArrowTurn = (screen: Locator) =>
  screen
    .locator('.cmap-map__tab > span')
    .first()
    .evaluate((icon) => getComputedStyle(icon).transform);
/**
 * The computed form of a horizontal mirror: the -1 flips x and nothing else changes. An icon
 * without a transform reads 'none', which the tests expect while the panel is open.
 */
const POINTS_LEFT = 'matrix(-1, 0, 0, 1, 0, 0)';

describe('the simple collector map', () => {
  it("polls Nadia Karim's position each second, goes on from her stored trail and shows the orders of a chosen date", async () => {
    // One day back in milliseconds. The stored trail must belong to an earlier day for the test to
    // show that it is continued.
    const yesterday = new Date(Date.now() - 86_400_000);
    // Scripted before the page opens, so the first poll already gets a planned position. Dividing
    // metres by 111,320 turns them into degrees of latitude: the answer with k = 3 lies 30 m north
    // of the start.
    await drive(40);
    // The keys end in the collector's id, 1011. Two points are enough for one restored line, and
    // 7.5 km is far more than the scripted drive could produce, so the figure can only come from
    // storage.
    const page = await openNadiasMap('en', {
      actual_route_1011: JSON.stringify([
        { lat: 24.69, lng: 46.69 },
        { lat: 24.691, lng: 46.69 },
      ]),
      actual_km_1011: '7.5',
      actual_start_time_1011: `${dayText(yesterday)}T08:00:00.000`,
    });
    const screen = page.locator('[data-top="true"] [data-screen="CollectorMapScreen"]');
    // The opening is over once the truck is placed and the first leg drawn; the poll runs from then on.
    await expect.poll(() => ids(page, 'polylines', 'planned_first')).toEqual(['planned_first']);
    expect(await ids(page, 'markers', 'collector')).toEqual(['collector']);
    // The truck is the packaged picture, drawn at the width of the camera's zoom and shown at a third of it.
    await expect
      .poll(async () => {
        const markers = (await mapObjects(page, 'CollectorMapScreen'))?.markers ?? [];
        const icon = markers.find((m) => m.id === 'collector')?.icon;
        if (!icon) return false;
        // Multiplying by 3 undoes the shown size: an icon shown at 25 was drawn at 75, which is in
        // the list. While the icon is absent or has another width the callback gives false, and
        // the poll tries again.
        const width = Math.round(icon.width * 3);
        return (
          [50, 55, 65, 75, 85, 100, 120, 150, 170, 190].includes(width) &&
          packagedDrawing(page, 'assets/images/collector_truck.png', { url: icon.url, width })
        );
      })
      .toBe(true);
    // The grey style without places of interest.
    expect(JSON.stringify((await mapObjects(page, 'CollectorMapScreen'))?.style ?? [])).toContain(POI_OFF);
    // The trail stored on an earlier day is drawn and goes on: its kilometres and its start time.
    expect(await ids(page, 'polylines', 'restore_')).toEqual(['restore_0']);
    await expect.poll(() => screen.locator('[data-actual-km]').getAttribute('data-actual-km')).toBe('7.5');
    // The stored start has no time zone and so means 08:00 local time; building it from local
    // fields gives the same instant.
    const started = new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate(), 8).getTime();
    const minutes = Number(
      /(\d+) min/.exec((await screen.locator('[data-actual-km]').textContent()) ?? '')?.[1],
    );
    // Elapsed time is taken from the page's own clock, which may differ from the test's. The two
    // minutes allowed cover rounding and the time spent between the reads; a missing text gives
    // NaN and fails.
    expect(Math.abs(minutes - ((await page.evaluate(() => Date.now())) - started) / 60_000)).toBeLessThan(2);
    await expect.poll(async () => (await backend().requests(LIVE)).length).toBeGreaterThanOrEqual(2);
    await shot(page, 'collector-map-open');

    const now = await page.evaluate(() => Date.now());
    // The pause is set half a second ahead, since the clock keeps running until the call arrives
    // and cannot be stopped in the past. From here, page timers move only when the test runs the
    // clock.
    await page.clock.pauseAt(now + 500);
    const before = (await backend().requests(LIVE)).length;
    // Counts the seconds the test has let pass, which becomes the upper limit for the number of
    // polls checked below.
    let seconds = 0;
    await expect
      .poll(async () => {
        const asked = (await backend().requests(LIVE)).length - before;
        // Checks before moving the clock, so requests that were merely slow to be logged do not
        // cost another second.
        if (asked >= 5) return asked;
        seconds += 1;
        await page.clock.runFor(1000);
        return (await backend().requests(LIVE)).length - before;
      })
      .toBeGreaterThanOrEqual(5);
    // One poll a second at most.
    expect((await backend().requests(LIVE)).length - before).toBeLessThanOrEqual(seconds);
    // A poll that waits for its answer holds nothing back: every second polls again.
    const held = await holdNextRequest(page, LIVE);
    // Set when the held request leaves the page. The clock is moved a second at a time only until
    // then.
    let sent = false;
    void held.sent.then(() => (sent = true));
    await expect
      .poll(async () => {
        if (!sent) await page.clock.runFor(1000);
        return sent;
      })
      .toBe(true);
    // Counted while one answer is still being withheld. If the app waited for that answer before
    // asking again, this number would stay where it is.
    const whileHeld = (await backend().requests(LIVE)).length;
    let ticks = 0;
    await expect
      .poll(async () => {
        // At most three seconds are run; later rounds only wait for the log to catch up. Three
        // more requests therefore mean one for each second.
        if (ticks < 3) {
          ticks += 1;
          await page.clock.runFor(1000);
        }
        return (await backend().requests(LIVE)).length - whileHeld;
      })
      .toBeGreaterThanOrEqual(3);
    held.release();
    await expect.poll(async () => (await ids(page, 'polylines', 'segment_')).length).toBeGreaterThan(0);
    await expect.poll(async () => Number((await readPrefs(page)).actual_km_1011)).toBeGreaterThan(0);
    const stored = await readPrefs(page);
    // The upper limit catches a drive counted twice or a jump. The 40 scripted answers span 390 m,
    // and the first lies about 0.25 km from the trail's end, so even both together stay well under
    // the 1 km allowed.
    expect(Number(stored.actual_km_1011)).toBeGreaterThan(7.5);
    expect(Number(stored.actual_km_1011)).toBeLessThan(8.5);
    // The start must still be yesterday's: going on with a trail may add kilometres but must not
    // restart its time.
    expect(stored.actual_start_time_1011).toBe(`${dayText(yesterday)}T08:00:00.000`);
    expect(stored.actual_date_1011).toBeUndefined();
    // The steps below rely on waiting for dialogs and slides, so the clock has to run by itself
    // again.
    await page.clock.resume();

    await screen.getByRole('button', { name: 'Select Date' }).click();
    const picker = page.locator('[data-top="true"] .date-picker');
    await picker.waitFor();
    const tomorrow = new Date(Date.now() + 86_400_000);
    // On the last day of a month, tomorrow lies on the calendar's next page: on 31 March the
    // button for 1 April is reached only after moving on.
    if (tomorrow.getDate() === 1) await picker.getByRole('button', { name: 'Next month' }).click();
    // Noted before the click, so that slicing the log at this number leaves only the requests
    // caused by choosing the date.
    const asked = (await backend().requests(LISTS)).length;
    await picker.getByRole('button', { name: dayLabel(tomorrow), exact: true }).click();
    await expect
      .poll(async () => (await backend().requests(LISTS)).slice(asked).map((r) => r.body))
      .toEqual(
        ['ACCEPTED', 'COMPLETED', 'REASSIGN'].map((status) =>
          expect.objectContaining({ status, collectorId: 1011, filterDate: dayText(tomorrow) }),
        ),
      );
    // The order markers and the planned legs arrive after the three lists are answered, so both
    // are polled. Further legs are allowed beyond the two that are named.
    await expect.poll(async () => (await ids(page, 'markers', 'order_')).length).toBeGreaterThan(0);
    await expect
      .poll(() => ids(page, 'polylines', 'planned_'))
      .toEqual(expect.arrayContaining(['planned_first', 'planned_1']));
    await shot(page, 'collector-map-tomorrow');

    // The event is sent straight to the marker, without the checks of a real click, so it works
    // even if something on the map covers that spot.
    await screen.locator('[data-id="zone_6"]').dispatchEvent('click');
    const zone = page.getByRole('dialog', { name: 'Zone Details' });
    await zone.getByText('Zone: Harbour Road').waitFor();
    await zone.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => screen.locator('.cmap-map__zone').textContent()).toBe('Harbour Road');
    await screen.locator('[data-id^="order_"]').first().dispatchEvent('click');
    const sheet = page.getByRole('dialog', { name: 'Request No' });
    await sheet.getByText('Collector Number').waitFor();
    await page
      .locator('[data-route-name="CollectorMapOrderSheet"] .nav-barrier')
      .click({ position: { x: 20, y: 20 } });
    // The sheet must be gone before the bar and the side tab are used. It is closed by a click
    // near the barrier's corner, because the default click in the middle could land on the sheet
    // itself.
    await sheet.waitFor({ state: 'detached' });
    await titleCentred(page, screen);
    expect(await tabArrowTurn(screen)).toBe(POINTS_LEFT);
    await screen.locator('.cmap-map__tab').click();
    // The panel slides in, so its left edge is polled until it settles at 90 px instead of being
    // read once.
    await expect.poll(async () => (await screen.locator('.cmap-panel').boundingBox())?.x).toBe(90);
    expect(await tabArrowTurn(screen)).toBe('none');
    await expect.poll(() => screen.locator('.cmap-panel').textContent()).toContain('South Riverton');
    await shot(page, 'collector-map-panel');
    await screen.locator('.cmap-map__tab').click();
    await screen.getByRole('button', { name: 'Order to Order Distances' }).click();
    const dialog = page.getByRole('dialog', { name: 'Order to Order Distances' });
    await dialog.waitFor();
    const legs = await dialog
      .locator('[data-leg-km]')
      .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-leg-km'))));
    const total = Number(await dialog.locator('[data-total]').getAttribute('data-total'));
    // With 0 digits, toBeCloseTo accepts a difference below 0.5. Legs of 1.2 and 2.4 add up to
    // 3.6, so a total of 3.9 passes and 4.2 does not.
    expect(total).toBeCloseTo(
      legs.reduce((a, b) => a + b, 0),
      0,
    );
    await shot(page, 'collector-map-distances');
    const pair = await distancesLayout(page, dialog);
    await pair.getByText('Route:').waitFor();
    // Sorted, so the order in which the two markers were added does not matter.
    await expect
      .poll(async () => (await mapObjects(page, 'OrderPairMapScreen'))?.markers.map((m) => m.id).sort())
      .toEqual(['from_order', 'to_order']);
    expect(JSON.stringify((await mapObjects(page, 'OrderPairMapScreen'))?.style ?? [])).toContain(POI_OFF);
    await shot(page, 'collector-map-pair');
    await page.close();
  });

  it('reads right to left in Arabic with every text translated', async () => {
    await drive(5);
    const page = await openNadiasMap('ar');
    const screen = page.locator('[data-top="true"] [data-screen="CollectorMapScreen"]');
    await expect.poll(() => ids(page, 'polylines', 'planned_first')).toEqual(['planned_first']);
    await titleCentred(page, screen);
    expect(await tabArrowTurn(screen)).toBe(POINTS_LEFT);
    await screen.locator('.cmap-map__tab').click();
    await expect.poll(() => screen.locator('.cmap-panel').getAttribute('data-open')).toBe('true');
    // The arrow points right while open in Arabic too: the tab keeps to the right edge.
    expect(await tabArrowTurn(screen)).toBe('none');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The panel comes in from the right edge in Arabic too, with its tab beside it.
    const width = page.viewportSize()!.width;
    await expect
      .poll(async () => {
        const box = await screen.locator('.cmap-panel').boundingBox();
        // While the panel has no box the callback gives null, and the poll goes on; the value
        // equals the viewport's width only once the slide has ended.
        return box && box.x + box.width;
      })
      .toBe(width);
    await expect
      .poll(async () => {
        const box = await screen.locator('.cmap-map__tab').boundingBox();
        // The tab's right edge must meet the left edge of the 300 px panel: in a viewport of 390
        // px that is at 90.
        return box && Math.round(box.x + box.width);
      })
      .toBe(width - 300);
    await shot(page, 'collector-map-ar');
    // The distances dialog and a leg's map, in Arabic too.
    await screen.locator('.cmap-map__tab').click();
    // The button is taken by position and the dialog by its route name, because the English titles
    // used in the first test do not apply here.
    await screen.locator('.cmap-map__bar button').nth(2).click();
    const dialog = page.locator('[data-route-name="OrderDistancesDialog"] [role="dialog"]');
    await dialog.locator('[data-leg-km]').first().waitFor();
    await shot(page, 'collector-map-distances-ar');
    const pair = await distancesLayout(page, dialog);
    // The back arrow points back to the right in Arabic.
    const flipped = await pair
      .locator('.live-pair__bar button')
      .first()
      .evaluate((button) => getComputedStyle(button).transform);
    // The same mirror matrix as for the side tab, but here it comes from the reading direction and
    // not from an open or closed state.
    expect(flipped).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await shot(page, 'collector-map-pair-ar');
    // Read last, so texts looked up by the panel, the dialog and the leg's map are included and
    // not only those of the first screen.
    expect(await missing(page)).toEqual([]);
    await page.close();
  });

  it("opened from a collector's details keeps the title's empty project line and has no projects to list", async () => {
    await drive(5);
    const page = await newPhonePage(browser, { prefs: supervisorSession });
    await startPastSplash(page);
    const top = page.locator('[data-top="true"]');
    await top.locator('[data-screen="MainScreen"]').waitFor();
    await pushNamedRoute(page, '/collectorList');
    await top
      .locator('[data-screen="CollectorListScreen"] .coll-card', { hasText: 'Nadia Karim' })
      .getByRole('button', { name: 'View Profile' })
      .click();
    await top
      .locator('[data-screen="CollectorDetailsScreen"]')
      .getByRole('button', { name: 'See in Map' })
      .click();
    const screen = top.locator('[data-screen="CollectorMapScreen"]');
    await screen.waitFor();
    // Read in one go, as the page slides in.
    const title = await screen.locator('.cmap-map__title').evaluate((el) => {
      // The small line may be absent, in which case the result is undefined and the comparison
      // fails. An empty line that is present passes only if it stands below the name, give or take
      // 1 px.
      const [name, line] = [el.querySelector('strong')!, el.querySelector('small')];
      const [n, l] = [name.getBoundingClientRect(), line?.getBoundingClientRect()];
      return l && { text: line!.textContent, height: l.height, below: l.top >= n.bottom - 1 };
    });
    expect(title).toEqual({ text: '', height: expect.any(Number), below: true });
    // An empty element could collapse to nothing; more than 10 px shows that the line still keeps
    // its room under the name.
    expect(title!.height).toBeGreaterThan(10);
    // Centring is measured against the viewport, so the page must have finished sliding in; the
    // title check above compares parts of the title with each other and can run during the slide.
    await atRest(screen);
    await titleCentred(page, screen);
    await screen.locator('.cmap-map__tab').click();
    // On this way in no project was chosen from the map list, so the panel has to say so instead
    // of showing an area's name.
    await expect.poll(() => screen.locator('.cmap-panel').textContent()).toContain('No Projects');
    await shot(page, 'collector-map-see-in-map');
    await page.close();
  });
});

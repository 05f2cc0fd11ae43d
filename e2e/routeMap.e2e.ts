/*
 * Opens the collector's route map in a real browser and checks the pins, lines and camera the page
 * reports for it, together with the requests the backend recorded. Movement is simulated by
 * setting the fake location, and the tests then poll until the map or the backend shows the
 * effect. Each test first sets up its backend answers, since the screens ask for them while
 * loading, and then goes through the order screen to the map. From there the tests cover the
 * trail, the filters, zooming, the distance list with its pair map, zones, the order sheet, full
 * screen and Arabic.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  COLLECTOR_SESSION,
  SAMPLE_POSITION,
  backend,
  envelope,
  launchBrowser,
  newPhonePage,
  packagedDrawing,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed there is no browser to close, and the hook must not add an error of its
// own.
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

/**
 * Screenshots are optional: without this variable the helper below does nothing, so no test may
 * depend on a picture having been written.
 */
const SHOTS = process.env.E2E_SHOTS;
/**
 * Length of one degree of latitude: 20 m north is 20 / 111320, or about 0.00018 degrees.
 */
const METRES_PER_DEGREE = 111_320;
const OPTIMISER = '/api/SupervisorAnalysis/OptimizeSingleCollector';
const SAVE_DISTANCE = '/api/SupervisorAnalysis/SaveLiveTrackingDistance';
const SAVE_ROUTE = '/api/SupervisorAnalysis/SaveLiveTrackingRoute';

/**
 * Only the parts of a marker the tests read. Label, icon and position are optional, so checks on
 * them must allow for a marker that has none.
 */
type Marker = {
  id: string;
  label?: string;
  icon?: { url: string; width: number };
  position?: { latitude: number; longitude: number };
};
type Line = { id: string; color: string; points: unknown[] };
/**
 * The shape of one entry in the page's record of maps. The pair map's style and zoom buttons are
 * not part of it, so tests that need them use a type of their own.
 */
type Snapshot = {
  model: { markers: Marker[]; polylines: Line[] };
  camera: { target: { latitude: number; longitude: number }; zoom: number };
};

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The page keeps its maps by id, and the element inside the named screen tells which id is meant.
 * Until that element exists an empty model comes back, so a poll simply tries again. That fallback
 * has no camera, so wait for pins before reading one.
 */
async function routeMap(page: Page, screen = 'OrderLocationsScreen'): Promise<Snapshot> {
  return page.evaluate(async (name) => {
    const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
    const el = document.querySelector(`[data-screen="${name}"] [data-map-id]`);
    const id = el?.getAttribute('data-map-id');
    return (id ? maps[id] : { model: { markers: [], polylines: [] } }) as never;
  }, screen);
}

/** Moves the fake position `north` and `east` metres from the sample position, driving at 8 m/s. */
function driveTo(page: Page, north: number, east = 0): Promise<void> {
  // Offsets count from the sample position, not from the last one, so (520, 0) followed by (520,
  // 80) is a move of 80 m sideways. A degree of longitude shrinks with the cosine of the latitude:
  // at 60 degrees the cosine is 0.5, and 80 m east is 80 / 55660, about 0.0014 degrees.
  const fix = {
    latitude: SAMPLE_POSITION.latitude + north / METRES_PER_DEGREE,
    longitude:
      SAMPLE_POSITION.longitude +
      east / (METRES_PER_DEGREE * Math.cos((SAMPLE_POSITION.latitude * Math.PI) / 180)),
    speed: 8,
    accuracy: 4,
  };
  return page.evaluate((f) => {
    const fakes = window.__velmoraTest!.fakes as { location: { setFix(f: object): void } };
    fakes.location.setFix(f);
  }, fix);
}

/**
 * The same address also takes saves without actual kilometres, so only bodies that have the field
 * are counted.
 */
const actualSaves = async () =>
  (await backend().requests(SAVE_DISTANCE)).filter(
    (r) => (r.body as { actualKM?: number })?.actualKM !== undefined,
  );

/** Waits for the three sample stops' pins. */
async function stopsShown(page: Page): Promise<void> {
  await expect
    .poll(async () => (await routeMap(page)).model.markers.filter((m) => m.id.startsWith('Pending_')).length)
    .toBe(3);
}

async function openRouteMap(language = 'en'): Promise<Page> {
  // No history today: the trail starts with the live positions; the directions service finds no
  // road, so the legs are straight lines along the stops.
  await backend().scenario([
    { pathContains: 'GetLiveCollectorsHistory', body: envelope([]), times: 5 },
    { pathContains: 'directions/json', body: { status: 'ZERO_RESULTS', routes: [] }, times: 50 },
  ]);
  const page = await newPhonePage(browser, { prefs: { ...COLLECTOR_SESSION, language } });
  // Asks for reduced motion before the first load, so the app sees the preference from its start.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await page.locator('[data-screen="MainScreenNew"]').waitFor();
  // The way to the map goes by position: the second button of the bar, then the last icon of the
  // order screen. A button added at either place would change where this leads.
  await page.locator('.collector-bar button').nth(1).click();
  await page.locator('[data-screen="OrderScreen"]').waitFor();
  await page.locator('[data-screen="OrderScreen"] .order-screen__icon').last().click();
  await page.locator('[data-screen="OrderLocationsScreen"]').waitFor();
  return page;
}

describe('the collector route map', () => {
  it('numbers the stops, saves the legs once, colours the trail and saves the kilometres', async () => {
    const page = await openRouteMap();
    await stopsShown(page);
    const map = await routeMap(page);
    const pins = map.model.markers.filter((m) => m.id.startsWith('Pending_'));
    // The label is the place in the route and not the order's number: 5101 is stop 1.
    expect(pins.map((m) => [m.id, m.label])).toEqual([
      ['Pending_5101', '1'],
      ['Pending_5102', '2'],
      ['Pending_5103', '3'],
    ]);
    // Other markers may be present too; the stops are among them.
    expect(map.model.markers.map((m) => m.id)).toEqual(expect.arrayContaining(['start', 'truck']));
    // The start and the truck are the packaged pictures, drawn at their widths.
    await expect
      .poll(async () => {
        const markers = (await routeMap(page)).model.markers;
        const icon = (id: string) => markers.find((m) => m.id === id)?.icon;
        return Promise.all([
          packagedDrawing(page, 'assets/images/current_marker_icon.png', icon('start')),
          packagedDrawing(page, 'assets/images/collector_truck.png', icon('truck')),
        ]);
      })
      .toEqual([true, true]);
    // Three stops give three legs: collector to stop 1, 1 to 2 and 2 to 3. Sorting makes the
    // drawing order irrelevant, and the exact list also shows that no trail has been drawn yet.
    expect(map.model.polylines.map((l) => l.id).sort()).toEqual([
      'current_to_first',
      'planned_1',
      'planned_2',
    ]);
    const optimiser = await backend().requests(OPTIMISER);
    expect(optimiser[0].body).toMatchObject({ collectorId: 1001, cityId: 11, filterType: 'ONGOING' });
    // One request carries the whole route as an array. Sequence 0 is the leg from the collector to
    // the first stop, so each leg is identified by the order it leads to.
    await expect.poll(async () => (await backend().requests(SAVE_ROUTE)).length).toBe(1);
    const [saved] = await backend().requests(SAVE_ROUTE);
    expect(
      (saved.body as { sequenceNo: number; toOrderId: number }[]).map((l) => [l.sequenceNo, l.toOrderId]),
    ).toEqual([
      [0, 5101],
      [1, 5102],
      [2, 5103],
    ]);
    // The rebuild saved the actual kilometres once: the collector stands within 250 m of stop 1.
    await expect.poll(async () => (await actualSaves()).length).toBe(1);
    await shot(page, 'route-map');

    // Along the planned route, northwards: green.
    await driveTo(page, 20);
    // Waiting for the first segment makes sure the trail has begun before the quick series of
    // moves that follows.
    await expect
      .poll(
        async () => (await routeMap(page)).model.polylines.filter((l) => l.id.startsWith('segment_')).length,
      )
      .toBe(1);
    // Four moves of 115 m each, each adding a segment: 1 + 4 = 5.
    for (const north of [135, 250, 365, 480]) await driveTo(page, north);
    await expect
      .poll(
        async () => (await routeMap(page)).model.polylines.filter((l) => l.id.startsWith('segment_')).length,
      )
      .toBe(5);
    let segments = (await routeMap(page)).model.polylines.filter((l) => l.id.startsWith('segment_'));
    expect(new Set(segments.map((l) => l.color))).toEqual(new Set(['#4CAF50']));
    // 480 m appended since the first save: no second save yet.
    expect((await actualSaves()).length).toBe(1);
    // The saving distance is reached somewhere between 480 m and 520 m, so this short move brings
    // the second save. It also adds the sixth segment.
    await driveTo(page, 520);
    await expect.poll(async () => (await actualSaves()).length).toBe(2);

    // 80 m off the route: red.
    await driveTo(page, 520, 80);
    // Five segments, one from the move to 520 m and one from the move sideways.
    await expect
      .poll(
        async () => (await routeMap(page)).model.polylines.filter((l) => l.id.startsWith('segment_')).length,
      )
      .toBe(7);
    segments = (await routeMap(page)).model.polylines.filter((l) => l.id.startsWith('segment_'));
    // Only the newest segment turns red. The one before keeps its green, so leaving the route does
    // not recolour what was already driven.
    expect(segments.map((l) => l.color).at(-1)).toBe('#F44336');
    expect(segments.map((l) => l.color).at(-2)).toBe('#4CAF50');
    await page.close();
  });

  it('"Tomorrow" sends its filter and takes the truck away', async () => {
    const page = await openRouteMap();
    // The truck has to be seen first, as its absence later would otherwise prove nothing.
    await expect
      .poll(async () => (await routeMap(page)).model.markers.some((m) => m.id === 'truck'))
      .toBe(true);
    const panel = page.locator('.route-map__panel');
    await page.locator('.route-map__peek').click();
    // The panel grows to the height of its expanded content.
    await expect
      .poll(() =>
        panel.evaluate((el: HTMLElement) => {
          // Both conditions are needed: a panel still growing does not match its content yet, and
          // one no higher than 82 does not count as opened. Either way the poll tries again.
          const content = el.firstElementChild as HTMLElement;
          return el.offsetHeight > 82 && el.offsetHeight === content.offsetHeight;
        }),
      )
      .toBe(true);
    await shot(page, 'route-map-panel');
    await page.locator('.route-map__filters select').first().selectOption('tomorrow');
    // The first request came from opening the screen, the second from the changed filter, so the
    // first is skipped below.
    await expect.poll(async () => (await backend().requests(OPTIMISER)).length).toBe(2);
    const [, tomorrow] = await backend().requests(OPTIMISER);
    expect(tomorrow.body).toMatchObject({ filterType: 'TOMORROW' });
    await expect
      .poll(async () => (await routeMap(page)).model.markers.some((m) => m.id === 'truck'))
      .toBe(false);
    await page.close();
  });

  it('zooms one step about where the camera is, not about the moving collector', async () => {
    const page = await openRouteMap();
    await stopsShown(page);
    // Taken once the stops are shown and before the collector moves, so it is the fixed point for
    // the checks that follow.
    const before = (await routeMap(page)).camera;
    await driveTo(page, 300);
    // The zoom is pressed only after the truck has left the sample position; pressed sooner, a
    // zoom about the collector could look the same as one about the camera.
    await expect
      .poll(async () => (await routeMap(page)).model.markers.find((m) => m.id === 'truck')?.position)
      .not.toEqual(SAMPLE_POSITION);
    const screen = page.locator('[data-screen="OrderLocationsScreen"]');
    await screen.getByRole('button', { name: 'Zoom in' }).click();
    await expect
      .poll(async () => (await routeMap(page)).camera)
      .toMatchObject({ target: before.target, zoom: before.zoom + 1 });
    // Two steps back from one step in: starting at 15, the zoom goes to 16 and then down to 14,
    // one below the start. The target must not have moved in either direction.
    await screen.getByRole('button', { name: 'Zoom out' }).click();
    await screen.getByRole('button', { name: 'Zoom out' }).click();
    await expect
      .poll(async () => (await routeMap(page)).camera)
      .toMatchObject({ target: before.target, zoom: before.zoom - 1 });
    await page.close();
  });

  it('lists the order-to-order distances and opens one pair on its own map', async () => {
    const page = await openRouteMap();
    await stopsShown(page);
    await page.locator('.route-map__peek').click();
    await page.getByRole('button', { name: 'Order Map' }).click();
    const dialog = page.getByRole('dialog', { name: 'Order to Order Distances' });
    await dialog.waitFor();
    // From the collector to stop 1 (0.22 km), then 1 → 2 and 2 → 3 (0.56 km each).
    await expect.poll(() => dialog.locator('.route-distances__card').count()).toBe(3);
    // 16 from each edge of the screen.
    const viewport = page.viewportSize()!;
    const box = (await dialog.boundingBox())!;
    expect([Math.round(box.x), Math.round(viewport.width - box.x - box.width)]).toEqual([16, 16]);
    // 0.22 + 0.56 + 0.56 = 1.34, shown with one decimal.
    await expect(dialog.locator('.route-distances__summary strong').textContent()).resolves.toBe('1.3 KM');
    // The first leg starts at the collector and not at an order, so it offers no pair map. The
    // first button found below therefore belongs to the second card, from 5101 to 5102.
    await expect(dialog.locator('.route-distances__card').first().locator('button').count()).resolves.toBe(0);
    await shot(page, 'route-map-distances');
    await dialog.locator('.route-distances__card button').first().click();
    await page.locator('[data-screen="OrderPairMapScreen"]').waitFor();
    await expect(page.locator('.route-pair__titles small').textContent()).resolves.toBe('RO-5101 -> RO-5102');
    // Read directly instead of through the shared helper, because the style, the zoom buttons and
    // the fitted area are outside that helper's type.
    const pair = await page.evaluate(async () => {
      const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
      const id = document
        .querySelector('[data-screen="OrderPairMapScreen"] [data-map-id]')
        ?.getAttribute('data-map-id');
      return (id ? maps[id] : undefined) as
        | {
            model: {
              markers: Marker[];
              polylines: Line[];
              style?: { featureType?: string }[];
              zoomControls?: unknown;
            };
            fitted: unknown;
          }
        | undefined;
    });
    // Points of interest hidden, the map's own zoom buttons on.
    expect(pair?.model.style?.map((rule) => rule.featureType)).toContain('poi');
    expect(pair?.model.zoomControls).toEqual({ zoomIn: 'Zoom in', zoomOut: 'Zoom out' });
    expect(pair?.model.markers.map((m) => m.id)).toEqual(['from_order', 'to_order']);
    expect(pair?.model.polylines.map((l) => l.id)).toEqual(['order_pair_route']);
    expect(pair?.fitted).not.toBeNull();
    // Its my-location button takes the camera to where the device is now, at the zoom it has.
    const fitted = (await routeMap(page, 'OrderPairMapScreen')).camera;
    // Far from where the pair map opened, so that staying in place could not be mistaken for
    // moving to the device.
    await driveTo(page, 900, 600);
    // Taken back from the fake instead of computed again, so the comparison uses exactly the
    // numbers the app received.
    const here = await page.evaluate(() => {
      const fakes = window.__velmoraTest!.fakes as {
        location: { fix: { latitude: number; longitude: number } };
      };
      return { latitude: fakes.location.fix.latitude, longitude: fakes.location.fix.longitude };
    });
    await page
      .locator('[data-screen="OrderPairMapScreen"]')
      .getByRole('button', { name: 'My Location' })
      .click();
    await expect
      .poll(async () => (await routeMap(page, 'OrderPairMapScreen')).camera)
      .toMatchObject({ target: here, zoom: fitted.zoom });
    // The card's pin, flag and car are drawn as icons.
    const card = page.locator('.route-pair__card');
    // Looks for an icon element rather than text, one for each of the three.
    for (const icon of ['pin', 'flag', 'car'])
      expect(await card.locator(`[data-icon="${icon}"] span[aria-hidden="true"]`).count()).toBe(1);
    await shot(page, 'route-pair-map');
    await page.close();
  });

  it("opens a zone's details from a tap on its outline, drawn 2 pixels wide", async () => {
    // Today's slot, with its zone's outline (both loads of the screen ask for it).
    const outline = [
      { latitude: 24.72, longitude: 46.665 },
      { latitude: 24.72, longitude: 46.685 },
      { latitude: 24.705, longitude: 46.685 },
      { latitude: 24.705, longitude: 46.665 },
    ];
    // The outline travels as JSON text inside the slot, not as an array. The group and zone
    // numbers, 5 and 51, make up the id "zone_5_51" by which the drawn shape is found.
    const slot = {
      zoneGroupId: 5,
      zoneId: 51,
      zoneName: 'Old Market',
      districtName: 'Riverton Central',
      fromTime: '08:00 AM',
      toTime: '12:00 PM',
      reqSubType: 'Domestic Requestor',
      polygonalArea: JSON.stringify(outline),
    };
    await backend().scenario({
      pathContains: 'FetchCollectorTimeSlotsByDate',
      body: envelope([slot]),
      times: 5,
    });
    const page = await openRouteMap();
    const zone = page.locator('[data-screen="OrderLocationsScreen"] polygon[data-id="zone_5_51"]');
    await zone.waitFor();
    expect(await zone.getAttribute('stroke-width')).toBe('2');
    // The event goes straight to the shape. A real click would aim at a point on the screen, where
    // a pin or panel lying on top could take it.
    await zone.dispatchEvent('click');
    const details = page.getByRole('dialog', { name: 'Zone Details' });
    await details.getByText('Zone: Old Market').waitFor();
    await details.getByRole('button', { name: 'Close' }).click();
    await details.waitFor({ state: 'detached' });
    await page.close();
  });

  it('opens the order sheet from a pending pin', async () => {
    const page = await openRouteMap();
    const pin = page.locator('[data-screen="OrderLocationsScreen"] [data-id="Pending_5102"]');
    await pin.waitFor();
    // Sent to the pin itself, so neighbouring pins or the panel cannot get in the way.
    await pin.dispatchEvent('click');
    const sheet = page.locator('[data-sheet="OrderLocationsSheet"]');
    await sheet.waitFor();
    await expect(sheet.textContent()).resolves.toContain('RO-5102');
    await expect(sheet.getByRole('button', { name: 'View Order Details' }).count()).resolves.toBe(1);
    // The schedule date reads as a date, without its time.
    const rows = await sheet
      .locator('.route-sheet__row')
      .evaluateAll((els) => els.map((el) => el.lastElementChild?.textContent ?? ''));
    expect(rows[2]).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    await shot(page, 'route-map-sheet');
    await page.close();
  });

  it('opens the arrival operations from the sheet of an order whose step comes as empty text', async () => {
    // Answers only the lookup of order 5102, whose step is an empty text rather than a missing
    // field. The spread puts the order at the sample position, where the device stands as well.
    await backend().scenario({
      pathContains: 'GetOrderListByCollectorFromOptimization',
      whenBody: { reqid: 5102 },
      body: envelope({
        data: [
          {
            reqId: 5102,
            reqSeq: 'RO-5102',
            reqStatus: 'Assigned',
            isNavigate: '',
            scheduleDate: '2026-12-31T00:00:00',
            scheduleTime: '10:00 AM',
            ...SAMPLE_POSITION,
          },
        ],
      }),
    });
    const page = await openRouteMap();
    const pin = page.locator('[data-screen="OrderLocationsScreen"] [data-id="Pending_5102"]');
    await pin.waitFor();
    await pin.dispatchEvent('click');
    const sheet = page.locator('[data-sheet="OrderLocationsSheet"]');
    await sheet.getByText('RO-5102').waitFor();
    await sheet.getByRole('button', { name: 'View Order Details' }).click();
    // An order with an empty step must lead to this screen, not leave the button without effect.
    await page.locator('[data-screen="AssignedReachedRqLocation"]').waitFor();
    await page.close();
  });

  it('lays the map under a transparent status bar in full screen, and back gives the bar back', async () => {
    const page = await openRouteMap();
    const screen = page.locator('[data-screen="OrderLocationsScreen"]');
    // Reads what the app last asked of the fake system bar, as the browser has no phone status bar
    // to look at.
    const statusBar = () =>
      page.evaluate(
        () => (window.__velmoraTest!.fakes as { systemUi: { statusBar: unknown } }).systemUi.statusBar,
      );
    await expect.poll(statusBar).toEqual({ color: '#f1f8e9', icons: 'dark', overlay: false });
    await screen.getByRole('button', { name: 'Full screen' }).click();
    await page.locator('[data-screen="OrderLocationsScreen"][data-full-screen]').waitFor();
    // Colour and icons stay the same; only the overlay flag changes in full screen.
    await expect.poll(statusBar).toEqual({ color: '#f1f8e9', icons: 'dark', overlay: true });
    await shot(page, 'route-map-full-screen');
    // Back leaves full screen before it leaves the page.
    await page.goBack();
    await screen.getByRole('button', { name: 'Full screen' }).waitFor();
    await expect.poll(statusBar).toMatchObject({ overlay: false });
    await page.close();
  });

  it('shows the screen in Arabic', async () => {
    const page = await openRouteMap('ar');
    await page.locator('.route-map__peek').click();
    // Waits until the map has content, so that the style read below comes from the real model and
    // not from the empty fallback, which has none.
    await expect.poll(async () => (await routeMap(page)).model.markers.length).toBeGreaterThan(2);
    await shot(page, 'route-map-ar');
    // The map hides the points of interest; a collector without a photo shows the packaged picture.
    const map = (await routeMap(page)) as unknown as { model: { style?: { featureType?: string }[] } };
    expect(map.model.style?.map((rule) => rule.featureType)).toContain('poi');
    const avatar = page.locator('.route-map__panel .route-map__photo');
    // The file name and the loading state are joined so that one poll checks both. An image that
    // failed to load also counts as complete, so its natural width must be above 0 as well.
    await expect
      .poll(() =>
        avatar.evaluate((i) => {
          const image = i as HTMLImageElement;
          return `${/[^/]+$/.exec(image.src)?.[0]}:${image.complete && image.naturalWidth > 0}`;
        }),
      )
      .toBe('profile.png:true');
    // Asked last, after the map and the opened panel have looked up their texts.
    const missing = await page.evaluate(() =>
      (window.__velmoraTest!.missingTranslations as () => string[])(),
    );
    expect(missing).toEqual([]);
    await page.close();
  });
});

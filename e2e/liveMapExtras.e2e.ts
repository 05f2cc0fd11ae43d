/*
 * Tests a supervisor's live map of one collector, with its idle stops, full-screen mode, details
 * sheet and route legs, and then the list of collectors shown as cards. Panels, sheets and buttons
 * are checked through the document, while markers, lines and the camera are read from the map
 * models that the app hands out on its test window. Because panels slide and widen, the tests wait
 * for them to stand still before measuring or tapping, and they poll for states that settle later.
 * Most tests run on a page that is pushed directly, with the collector's details passed in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  atRest,
  backend,
  launchBrowser,
  newPhonePage,
  pushNamedRoute,
  startPastSplash,
  supervisorSession,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

/**
 * Names the folder for screenshots. When it is unset or empty, `shot` does nothing and the tests
 * run the same otherwise.
 */
const SHOTS = process.env.E2E_SHOTS;
const DELAY_LOGS = '/api/SupervisorAnalysis/GetCollectorDelayLogs';

/**
 * Only the parts of the map that the tests read. `target` is optional, so callers compare it
 * inside a poll instead of relying on it at once.
 */
type Snapshot = {
  camera: { target?: { latitude: number; longitude: number }; zoom: number };
  model: { markers: { id: string }[] };
};

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The element in the document carries the map's id, and that id picks the map out of those the app
 * exposes. The result is undefined while the screen or its map is not there yet, so callers use
 * `?.` and poll. What comes back is a copy from the page, so later changes need a new call.
 */
async function liveMap(page: Page): Promise<Snapshot | undefined> {
  return page.evaluate(async () => {
    const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
    const el = document.querySelector('[data-screen="CollectorLiveTrackingNew"] [data-map-id]');
    const id = el?.getAttribute('data-map-id');
    return (id ? maps[id] : undefined) as never;
  });
}

/**
 * Lists the texts found without an Arabic translation so far. It only covers what has already been
 * looked up, so it is called after the panels in question have been shown.
 */
const missing = (page: Page) =>
  page.evaluate(() =>
    (window.__velmoraTest!.missingTranslations as () => string[])().filter((k) => k.startsWith('ar')),
  );

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local day, not from `toISOString`, which gives the UTC day and can differ around
 * midnight. Months count from 0, so month 2 is written 03.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function openLiveMap(lang: string): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: lang } });
  await startPastSplash(page);
  await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
  // The collector is handed over in the page's arguments, so the test does not have to find him in
  // a list first. The promise from `pushPage` is dropped, and the screen is waited for below
  // instead.
  await page.evaluate(
    () =>
      void (
        window.__velmoraTest!.navigator as { pushPage(n: string, a: unknown): Promise<unknown> }
      ).pushPage('/collectorLiveTracking', {
        collectorId: 1001,
        collectorName: 'Arjun Mehta',
        cityId: 11,
        phone: '+966500001001',
        profileImagePath: '',
        projects: [],
        collector: { userId: 1001, fullName: 'Arjun Mehta', cityName: 'Riverton' },
      }),
  );
  const screen = page.locator('[data-top="true"] [data-screen="CollectorLiveTrackingNew"]');
  await screen.waitFor();
  // The page rises into place as it opens; its panels are tapped once it stands still.
  await atRest(screen.locator('xpath=..'));
  return page;
}

describe('the live map extras', () => {
  // Opens the panel, checks its rows against the request and the markers, then chooses the second
  // row and follows the camera to it.
  it.each(['en', 'ar'])('lists the idle stops of the day and moves to a chosen one (%s)', async (lang) => {
    const page = await openLiveMap(lang);
    const screen = page.locator('[data-top="true"] [data-screen="CollectorLiveTrackingNew"]');
    const panel = screen.locator('.live-idle');
    await panel.locator('.live-idle__peek').click();
    const rows = panel.locator('[role="table"] [role="row"]');
    await expect.poll(() => rows.count()).toBe(2);
    const asked = (await backend().requests(DELAY_LOGS)).map((r) => r.body);
    // Only the last request is compared, but in full: an extra or missing field fails. The day
    // must be today's.
    expect(asked.at(-1)).toEqual({ collectorId: 1001, cityId: 11, CurrentDate: dayText(new Date()) });
    if (lang === 'en') {
      // Times are split into hours and minutes: 65 minutes reads 1hr 5min. The wording is compared
      // in English only; the Arabic run checks the page's direction here and its translations
      // further down.
      await expect.poll(() => rows.nth(0).textContent()).toContain('1hr 5min');
      await expect.poll(() => rows.nth(1).textContent()).toContain('45min');
    } else {
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    }
    // Other markers share the map, so only ids with the idle prefix are kept. The numbers in the
    // ids start at 0, one marker for each of the two rows.
    await expect
      .poll(async () =>
        (await liveMap(page))?.model.markers.map((m) => m.id).filter((id) => id.startsWith('idle_')),
      )
      .toEqual(expect.arrayContaining(['idle_delay_0', 'idle_delay_1']));
    await atRest(panel);
    // Two rows fit the opened panel: no hint to scroll.
    await expect.poll(() => panel.locator('[role="table"]').getAttribute('data-hint')).toBeNull();
    // Read after the panel has come to rest, since a panel still opening could be too short for
    // its rows.
    await expect.poll(() => panel.locator('.live-idle__hint').count()).toBe(0);
    await shot(page, `idle-panel-${lang}`);
    await rows.nth(1).click();
    // The attribute is there only while the panel is open, so null means it has closed by itself
    // after the choice.
    await expect.poll(() => panel.getAttribute('data-expanded')).toBeNull();
    await expect
      .poll(async () => (await liveMap(page))?.camera.target)
      .toEqual({ latitude: 24.7098, longitude: 46.6702 });
    if (lang === 'ar') expect(await missing(page)).toEqual([]);
    // Closing is animated, so the width is polled until the panel is back to its narrow form,
    // under 80 pixels.
    await expect.poll(async () => (await panel.boundingBox())?.width).toBeLessThan(80);
    await shot(page, `idle-chosen-${lang}`);
    await page.close();
  });

  it('closes the idle stops and comes back onto the collector in full screen and out of it', async () => {
    const page = await openLiveMap('en');
    const screen = page.locator('[data-top="true"] [data-screen="CollectorLiveTrackingNew"]');
    const panel = screen.locator('.live-idle');
    // Reads the map anew at each call and gives undefined until the collector's own marker has
    // been placed.
    const truck = async () => (await liveMap(page))?.model.markers.find((m) => m.id === 'collector');
    // The marker's position is needed further down as the camera's goal, so the test does not go
    // on without it.
    await expect.poll(async () => (await truck()) !== undefined).toBe(true);
    // The supervisor looks at an idle stop first, then opens the list again.
    await panel.locator('.live-idle__peek').click();
    await panel.locator('[role="table"] [role="row"]').nth(1).waitFor();
    await atRest(panel);
    await panel.locator('[role="table"] [role="row"]').nth(1).click();
    // Moves the camera off the collector first. Without this the later check that it comes back to
    // him could pass with no movement at all.
    await expect
      .poll(async () => (await liveMap(page))?.camera.target)
      .toEqual({ latitude: 24.7098, longitude: 46.6702 });
    await atRest(panel);
    await panel.locator('.live-idle__peek').click();
    // The panel must be open again at this point, or the check that full screen closes it would
    // prove nothing.
    await expect.poll(() => panel.getAttribute('data-expanded')).not.toBeNull();
    await screen.getByRole('button', { name: 'Full screen' }).click();
    await expect.poll(() => panel.getAttribute('data-expanded')).toBeNull();
    // `Snapshot` describes a marker by its id alone, hence the cast. The position is read once and
    // the camera is compared with that reading, so the check holds while the marker stays where it
    // is.
    const position = (await truck()) as unknown as { position: { latitude: number; longitude: number } };
    await expect.poll(async () => (await liveMap(page))?.camera.target).toEqual(position.position);
    // Taken in full screen, as the value that the zoom has to exceed after leaving it.
    const zoom = (await liveMap(page))?.camera.zoom ?? 0;
    const exit = screen.getByRole('button', { name: 'Exit full screen' });
    await exit.waitFor();
    await atRest(exit);
    await exit.click();
    await expect.poll(async () => (await liveMap(page))?.camera.zoom).toBeGreaterThan(zoom);
    await page.close();
  });

  it('raises the details sheet by a drag on its content, under the full-screen button', async () => {
    const page = await openLiveMap('en');
    const screen = page.locator('[data-top="true"] [data-screen="CollectorLiveTrackingNew"]');
    const sheet = screen.locator('.live-details');
    // The sheet's figures must be in before it is measured, because the drag starts from the
    // measured place.
    await screen.locator('.live-metric').first().waitFor();
    const before = (await sheet.boundingBox())!;
    // From the sheet's title line up to the top of the screen.
    const x = before.x + before.width / 2;
    await page.mouse.move(x, before.y + 40);
    await page.mouse.down();
    // Moves in several steps, as a finger would, so the sheet sees a drag in progress. With its
    // top at 600 the pointer passes 600, 400 and 200 and ends at 0.
    for (const y of [before.y, before.y - 200, before.y - 400, 0]) await page.mouse.move(x, y);
    await page.mouse.up();
    const viewport = page.viewportSize()!;
    // The raised sheet may leave up to 80 pixels uncovered: on a viewport 844 high it must be
    // taller than 764.
    await expect.poll(async () => (await sheet.boundingBox())?.height).toBeGreaterThan(viewport.height - 80);
    const button = screen.getByRole('button', { name: 'Full screen' });
    const box = (await button.boundingBox())!;
    // Asks the browser which element would receive a tap at the button's centre. A sheet lying
    // over the button would be returned instead, even though the button still counts as visible.
    // `closest` covers a hit on an icon inside the button.
    const onTop = await page.evaluate(
      ([bx, by]) => document.elementFromPoint(bx, by)?.closest('button')?.getAttribute('aria-label'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe('Full screen');
    await shot(page, 'live-sheet-full');
    await button.click();
    await expect.poll(() => screen.getAttribute('data-full-screen')).not.toBeNull();
    await page.close();
  });

  it('lists the legs of the remaining route and opens one on its own map', async () => {
    const page = await openLiveMap('en');
    const screen = page.locator('[data-top="true"] [data-screen="CollectorLiveTrackingNew"]');
    // The route is in once its last leg's label is on the map.
    await expect
      .poll(async () => (await liveMap(page))?.model.markers.some((m) => m.id.startsWith('distance_')))
      .toBe(true);
    // The panel widens as it opens, carrying its buttons along: "Order Map" is tapped once it stands still.
    const panel = screen.locator('.live-panel');
    await panel.click();
    const orderMap = screen.getByRole('button', { name: 'Order Map' });
    await orderMap.waitFor();
    await atRest(panel);
    await orderMap.click();
    const dialog = page.getByRole('dialog', { name: 'Order to Order Distances' });
    await dialog.waitFor();
    const legs = await dialog
      .locator('[data-leg-km]')
      .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-leg-km'))));
    // With no legs the sum below would be 0 and could match a total of 0, so an empty list is
    // ruled out first.
    expect(legs.length).toBeGreaterThan(0);
    const total = Number(await dialog.locator('[data-total]').getAttribute('data-total'));
    // A precision of 0 accepts a difference below 0.5, which leaves room for rounding: legs of
    // 3.2, 4.1 and 5 add up to 12.3, and a total of 12 passes.
    expect(total).toBeCloseTo(
      legs.reduce((a, b) => a + b, 0),
      0,
    );
    await shot(page, 'order-distances');
    await dialog.locator('button', { hasText: 'Tap to view route' }).first().click();
    const pairMap = page.locator('[data-top="true"] [data-screen="OrderPairMapScreen"]');
    await pairMap.getByText('Route Map').waitFor();
    // Boils the map down to plain values. The ids are sorted so that drawing order does not
    // matter, the style becomes one string that can be searched, and a route that is not there
    // counts as 0 points.
    const pairModel = () =>
      page.evaluate(async () => {
        const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
        const id = document
          .querySelector('[data-top="true"] [data-screen="OrderPairMapScreen"] [data-map-id]')
          ?.getAttribute('data-map-id');
        const map = (id ? maps[id] : undefined) as
          | {
              model: {
                markers: { id: string }[];
                polylines: { id: string; points: unknown[] }[];
                style?: unknown[];
              };
            }
          | undefined;
        return {
          style: JSON.stringify(map?.model.style ?? []),
          markers: map?.model.markers.map((m) => m.id).sort(),
          route: map?.model.polylines.find((l) => l.id === 'order_pair_route')?.points.length ?? 0,
        };
      });
    // Polled until the map is there and has exactly its two ends; the single reads after it rely
    // on that.
    await expect.poll(async () => (await pairModel()).markers).toEqual(['from_order', 'to_order']);
    // A line needs at least two points, so this rules out both a route that is not drawn and one
    // with a single point.
    expect((await pairModel()).route).toBeGreaterThan(1);
    // Drawn on the grey style without places of interest.
    expect((await pairModel()).style).toContain('"featureType":"poi","stylers":[{"visibility":"off"}]');
    // The sheet opens at a third of the page and its handle drags it down no lower than a fifth.
    const sheet = pairMap.getByTestId('order-pair-sheet');
    const height = async () => (await sheet.boundingBox())?.height ?? 0;
    const pageHeight = (await pairMap.boundingBox())?.height ?? 0;
    // Compared as a share of the page, so the screen's size does not matter: on a page 800 high
    // the sheet must measure within 16 pixels of 256.
    expect(Math.abs((await height()) / pageHeight - 0.32)).toBeLessThan(0.02);
    const handle = (await sheet.locator('.new-order__handle-area').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The drag asks for far more than the sheet can give. From 256 pixels on a page 800 high,
    // almost 400 down would leave nothing, yet it must stop near 176, a share of 0.22.
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 400, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => Math.abs((await height()) / pageHeight - 0.22)).toBeLessThan(0.02);
    // Without a photo of the collector the sheet shows the packaged profile picture.
    await expect
      .poll(() =>
        sheet
          .locator('.live-pair__avatar')
          .evaluate((img: HTMLImageElement) =>
            img.complete && img.naturalWidth > 0 ? new URL(img.src).pathname : '',
          ),
      )
      .toBe('/assets/images/profile.png');
    await shot(page, 'order-pair-map');
    await page.close();
  });

  it.each(['en', 'ar'])('lists the collectors of Riverton as cards with a name search (%s)', async (lang) => {
    const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: lang } });
    await startPastSplash(page);
    await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
    await pushNamedRoute(page, '/collectorMapScreen');
    const screen = page.locator('[data-top="true"] [data-screen="CollectorMapListScreen"]');
    const cards = screen.locator('.cmap-card');
    await cards.first().waitFor();
    await atRest(screen.locator('xpath=..'));
    // Picks a city before the names are read, so the cards are narrowed to Riverton. The button is
    // found by its place in the row, the second one, which works in both languages.
    await screen.locator('.cmap-tools button').nth(1).click();
    await page.locator('[data-top="true"]').getByRole('option', { name: 'Riverton' }).click();
    const names = () => cards.locator('strong').allTextContents();
    // Others may be listed too and the order is free; these three must be among them.
    await expect.poll(names).toEqual(expect.arrayContaining(['Arjun Mehta', 'Nadia Karim', 'Tomas Reyes']));
    // Cards come in from alternating sides, starting with the left: index 0 left, 1 right, 2 left.
    expect(
      await cards.evaluateAll((els) => els.slice(0, 3).map((el) => el.getAttribute('data-slide'))),
    ).toEqual(['left', 'right', 'left']);
    await screen.locator('.collector-filters__open').click();
    // Lower case and only the start of a name, so the search has to ignore case: of the three
    // names above, "nad" fits Nadia Karim alone.
    await screen.locator('.collector-filters__search input').fill('nad');
    await expect.poll(() => cards.count()).toBe(1);
    expect(await cards.locator('strong').textContent()).toBe('Nadia Karim');
    // With the search field open the row scrolls sideways: the city and sort chips keep their width.
    const chipWidths = await screen
      .locator('.cmap-tools > :not(.collector-filters__search)')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
    // Makes sure the loop below has chips to measure; over an empty list it would pass without
    // checking anything.
    expect(chipWidths.length).toBeGreaterThanOrEqual(2);
    for (const width of chipWidths) expect(width).toBeGreaterThan(60);
    if (lang === 'ar') {
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      // Comes last, when the cards, the city choice and the search have all been on the screen and
      // their texts looked up.
      expect(await missing(page)).toEqual([]);
    }
    await shot(page, `collector-map-list-${lang}`);
    await page.close();
  });
});

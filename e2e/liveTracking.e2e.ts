/*
 * Runs a supervisor's live map of one collector in a browser page and checks it through the map
 * model and the backend's request log, not through pixels. Each case opens the dashboard first and
 * pushes the map page on top of it, since leaving the map must lead back to the dashboard. The
 * backend plays two parts: it answers the page's requests and pushes hub messages to it. Because
 * the cases compare exact request counts, they need the reset before each test, and within a case
 * every step builds on the counts left by the one before.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  atRest,
  backend,
  launchBrowser,
  newPhonePage,
  runClockUntil,
  startPastSplash,
  supervisorSession,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, `browser` is still undefined here; the optional call keeps this hook from
// adding a second error to the real one.
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

/**
 * Names the folder for screenshots. Unset, `shot` does nothing, so no check may depend on it.
 */
const SHOTS = process.env.E2E_SHOTS;
const PAGE = '/collectorLiveTracking';
const OPTIMISER = '/api/SupervisorAnalysis/OptimizeSingleCollector';
const SAVE_ROUTE = '/api/SupervisorAnalysis/SaveLiveTrackingRoute';
const LIVE = '/api/CollectorDetails/GetLiveCollectors';
const TRACK_HUB = '/SupervisorCollectorTrackHub';

type Marker = { id: string; label?: string; position: { latitude: number; longitude: number } };
type Line = { id: string; color: string; points: unknown[] };
type Snapshot = {
  model: { markers: Marker[]; polylines: Line[]; polygons: { id: string }[]; style?: unknown[] };
};

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The test hook returns all maps keyed by id, so the id is first read from the screen's own
 * element. While that element is missing, an empty model comes back, which lets polling callers
 * try again instead of failing on `undefined`.
 */
async function liveMap(page: Page): Promise<Snapshot> {
  return page.evaluate(async () => {
    const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
    const el = document.querySelector('[data-screen="CollectorLiveTrackingNew"] [data-map-id]');
    const id = el?.getAttribute('data-map-id');
    return (id ? maps[id] : { model: { markers: [], polylines: [], polygons: [] } }) as never;
  });
}

/**
 * Sorted, so comparisons do not depend on drawing order. Each call takes a new snapshot, which is
 * what makes it usable inside a poll.
 */
const markerIds = async (page: Page) => (await liveMap(page)).model.markers.map((m) => m.id).sort();
const line = async (page: Page, prefix: string) =>
  (await liveMap(page)).model.polylines.filter((l) => l.id.startsWith(prefix));

/**
 * Gives the area as a JSON string, not as an array. The four corners form a rectangle with the
 * first one not repeated. From longitude 46.662 it reaches 46.672, so it stays clear of the
 * neighbour that begins at 46.674.
 */
const outline = (lat: number, lng: number) =>
  JSON.stringify([
    { latitude: lat, longitude: lng },
    { latitude: lat + 0.012, longitude: lng },
    { latitude: lat + 0.012, longitude: lng + 0.01 },
    { latitude: lat, longitude: lng + 0.01 },
  ]);
/**
 * The group id 4 and the zone id together make the polygon ids the map is checked for, such as
 * `zone_4_9`.
 */
const slot = (zoneId: number, zoneName: string, fromTime: string, toTime: string, lng: number) => ({
  slotId: zoneId * 10 + fromTime.length,
  zoneGroupId: 4,
  zoneGroupName: 'Riverton South',
  zoneId,
  zoneName,
  districtName: 'Riverton Central',
  fromTime,
  toTime,
  reqSubType: 'Domestic Requestor',
  polygonalArea: outline(24.705, lng),
});

/** Collector 1001 rests today in the sample week; these are the day's slots of zone group 4. */
const TODAY_SLOTS = [
  slot(9, 'Palm Court', '08:00 AM', '12:00 PM', 46.662),
  slot(9, 'Palm Court', '01:00 PM', '05:00 PM', 46.662),
  slot(10, 'Date Grove', '08:00 AM', '12:00 PM', 46.674),
];

async function openDashboard(lang: string): Promise<Page> {
  // The slots have to be in place before the page starts, or the first load could get another
  // answer.
  await backend().scenario({
    pathContains: 'FetchCollectorTimeSlotsByDate',
    body: { code: '200', status: 'Success', message: 'Success', data: TODAY_SLOTS },
    times: 5,
  });
  const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: lang } });
  await startPastSplash(page);
  await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
  return page;
}

async function openLiveMap(page: Page): Promise<void> {
  // `void` drops the promise of the push. Playwright waits for a promise returned from `evaluate`,
  // so returning it would tie this call to however long the pushed page takes to settle it.
  await page.evaluate(
    (name) =>
      void (
        window.__velmoraTest!.navigator as { pushPage(n: string, a: unknown): Promise<unknown> }
      ).pushPage(name, {
        collectorId: 1001,
        collectorName: 'Arjun Mehta',
        cityId: 11,
        phone: '+966500001001',
        profileImagePath: '',
        projects: [],
        collector: { userId: 1001, fullName: 'Arjun Mehta', cityName: 'Riverton' },
      }),
    PAGE,
  );
  await page.locator('[data-top="true"] [data-screen="CollectorLiveTrackingNew"]').waitFor();
  // The route is drawn once the last leg's label is on the map.
  await expect
    .poll(async () => (await markerIds(page)).filter((id) => id.startsWith('distance_')).length)
    .toBeGreaterThan(0);
}

describe('live tracking', () => {
  it.each(['en', 'ar'])('follows collector 1001 on the live map (%s)', async (lang) => {
    const page = await openDashboard(lang);
    await openLiveMap(page);
    const ids = await markerIds(page);
    // Three slots give two polygons, because both Palm Court slots share zone 9. The ids sort as
    // text, so `zone_4_10` comes before `zone_4_9`.
    expect((await liveMap(page)).model.polygons.map((p) => p.id).sort()).toEqual(['zone_4_10', 'zone_4_9']);
    expect(ids.filter((id) => id.startsWith('zone_text_'))).toHaveLength(2);
    expect(ids).toEqual(
      expect.arrayContaining(['start', 'completed_RO-5101', 'order_RO-5102', 'order_RO-5103']),
    );
    // Completed and open orders share one numbering: one completed and two open orders give 1, 2
    // and 3.
    const labels = (await liveMap(page)).model.markers
      .filter((m) => /^(order|completed)_/.test(m.id))
      .map((m) => m.label)
      .sort();
    expect(labels).toEqual(['1', '2', '3']);
    // The save may come after the drawing, so its arrival is awaited before the body is read.
    await expect.poll(async () => (await backend().requests(SAVE_ROUTE)).length).toBe(1);
    const saved = (await backend().requests(SAVE_ROUTE))[0].body as { sequenceNo: number }[];
    expect(saved.map((l) => l.sequenceNo)).toEqual([0, 1, 2]);
    await shot(page, `live-open-${lang}`);
    // The grey style without places of interest.
    expect(JSON.stringify((await liveMap(page)).model.style ?? [])).toContain(
      '"featureType":"poi","stylers":[{"visibility":"off"}]',
    );
    // The order counts keep Western digits in every language.
    expect((await page.locator('.live-count__value').allTextContents()).join('')).toMatch(/^[0-9]+$/);
    // The collector panel sits at the top corner where the text starts.
    const panel = await page.locator('.live-panel').boundingBox();
    // `x` is the panel's left edge, measured from the left of the page. One check serves both
    // languages: below 195 in Arabic, 195 or more in English.
    expect(panel!.x < 195).toBe(lang === 'ar');

    // A hub position on the route: the truck stands there, the trail is green.
    const push = (args: unknown[]) =>
      backend().hubs.push({ hub: TRACK_HUB, target: 'ReceiveCollectorTrackLocation', arguments: args });
    // A position pushed before the page has connected would reach nobody.
    await expect.poll(async () => (await backend().hubs.connections(TRACK_HUB)).length).toBeGreaterThan(0);
    // The first three arguments are the collector's id, the latitude and the longitude, as the
    // marker check below shows.
    await push([1001, 24.714, 46.676, 0, 10, 3.4]);
    await expect
      .poll(async () => (await liveMap(page)).model.markers.find((m) => m.id === 'collector')?.position)
      .toEqual({ latitude: 24.714, longitude: 46.676 });
    await expect
      .poll(async () => (await line(page, 'actual_history_')).map((l) => l.color))
      .toContain('#4CAF50');
    // 80 m off the route: red.
    await push([1001, 24.714, 46.6768, 0, 10, 3.5]);
    // The set folds equal colours together, so a single red entry means that the whole trail is
    // red and no green piece is left.
    await expect
      .poll(async () => [...new Set((await line(page, 'actual_history_')).map((l) => l.color))])
      .toEqual(['#F44336']);
    await shot(page, `live-hub-${lang}`);
    await page.locator('.live-panel__peek').click();
    // Matches a label followed by a value, such as "Schedule: Today", without naming a word, so it
    // works in both languages.
    await page.getByRole('button', { name: /: / }).first().waitFor();
    await expect.poll(async () => (await page.locator('.live-panel').boundingBox())?.width).toBe(300);
    await shot(page, `live-panel-${lang}`);
    // Every text of the live map has its Arabic form.
    if (lang === 'ar')
      expect(
        await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
      ).toEqual([]);
    await page.close();
  });

  it('polls while the hub is down, hides the trail for tomorrow, resets the filters and reuses the saved legs', async () => {
    const page = await openDashboard('en');
    await openLiveMap(page);
    // The last part of this case reopens the map from the saved legs, so the save must have
    // arrived before anything else happens.
    await expect.poll(async () => (await backend().requests(SAVE_ROUTE)).length).toBe(1);
    const polls = async () => (await backend().requests(LIVE)).length;

    // The hub gives up reconnecting: the poll asks at once, then every 15 s of the page's clock.
    await expect.poll(async () => (await backend().hubs.connections(TRACK_HUB)).length).toBeGreaterThan(0);
    const before = await polls();
    await backend().hubs.outage(true);
    // The clock moves in short steps and stops soon after the first poll. That keeps the two 15 s
    // advances below in line with one poll each.
    await runClockUntil(page, async () => (await polls()) > before, { maxPageMs: 60_000, stepMs: 500 });
    const first = await polls();
    await page.clock.runFor(15_000);
    await expect.poll(polls).toBe(first + 1);
    await page.clock.runFor(15_000);
    await expect.poll(polls).toBe(first + 2);
    // The hub pushes at the end of the case need live connections again.
    await backend().hubs.outage(false);

    // Full screen goes through the system bars.
    await page.getByRole('button', { name: 'Full screen' }).click();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window.__velmoraTest!.fakes as { systemUi: { barsHidden: boolean } }).systemUi.barsHidden,
        ),
      )
      .toBe(true);
    // The button and the panel slide back into place: each is tapped once it stands still.
    const exit = page.getByRole('button', { name: 'Exit full screen' });
    await exit.waitFor();
    await atRest(exit);
    await exit.click();

    // Tomorrow: a new optimiser request; the truck and the trail go.
    await atRest(page.locator('.live-panel'));
    await page.locator('.live-panel__peek').click();
    // Filters by the body, because the optimiser is also asked with other filter types.
    const tomorrowAsks = async () =>
      (await backend().requests(OPTIMISER)).filter(
        (r) => (r.body as { filterType: string }).filterType === 'TOMORROW',
      ).length;
    // The current choice is part of the button's name, so a wrong `shown` finds no button. Each
    // call therefore also checks what was selected before.
    const pickSchedule = async (shown: string, pick: string) => {
      await page.getByRole('button', { name: `Schedule: ${shown}` }).click();
      await page.getByRole('listbox', { name: 'Schedule' }).getByRole('option', { name: pick }).click();
    };
    await pickSchedule('Today', 'Tomorrow');
    await expect.poll(tomorrowAsks).toBe(1);
    // Picking the filter already chosen asks again.
    await pickSchedule('Tomorrow', 'Tomorrow');
    await expect.poll(tomorrowAsks).toBe(2);
    await expect.poll(async () => (await markerIds(page)).includes('collector')).toBe(false);
    expect(await line(page, 'actual_history_')).toEqual([]);
    await shot(page, 'live-tomorrow');

    // Back: the dashboard, and the next opening asks for today and domestic first again.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
    // Both counts are taken before reopening, so that only requests of the second opening are
    // compared.
    const directionsBefore = (await backend().requests('directions/json')).length;
    const asked = (await backend().requests(OPTIMISER)).length;
    await openLiveMap(page);
    const reopened = (await backend().requests(OPTIMISER)).slice(asked).map((r) => r.body);
    // The first request carries `DELAYED`, so the earlier choice of tomorrow has not survived
    // leaving the page.
    expect(reopened[0]).toMatchObject({ filterType: 'DELAYED', reqSubType: 'Domestic Requestor' });
    // The saved legs are drawn: no directions request, nothing saved again.
    expect((await line(page, 'planned_')).length + (await line(page, 'current_to_first')).length).toBe(3);
    expect((await backend().requests('directions/json')).length).toBe(directionsBefore);
    expect(await backend().requests(SAVE_ROUTE)).toHaveLength(1);

    // A reschedule and a new order each reload the route.
    const reloads = async () => (await backend().requests(OPTIMISER)).length;
    for (const [hub, target] of [
      ['/AutoRescheduleHub', 'AutoReschedulePageReload'],
      ['/hubs/AutoRescheduleRequestorHub', 'ReceiveAutoRescheduleRequestorHub'],
    ]) {
      // The list also keeps closed connections, so one without `closedAt` is needed before
      // pushing.
      await expect
        .poll(async () => (await backend().hubs.connections(hub)).some((h) => !h.closedAt))
        .toBe(true);
      // Counted anew for each hub, so the reload caused by the first is not credited to the
      // second.
      const before = await reloads();
      await backend().hubs.push({ hub, target, arguments: [1001] });
      await expect.poll(reloads).toBe(before + 1);
    }
    await page.close();
  });
});

/*
 * Walks the collector timeline once in English and once in Arabic, in one browser shared by the
 * runs, with the back end reset before each. A run opens the list with the page's clock stopped,
 * steps through its opening scroll, lets time run again and swaps to the map and back. Requests
 * and navigation depth are compared with values taken just before the swap, so earlier traffic
 * does not matter. Map contents are read through the page's test hook, as markers and lines cannot
 * be asserted from the DOM selectors used here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { backend, launchBrowser, newPhonePage, stack, startPastSplash, supervisorSession } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined; the optional call keeps this hook from adding
// a second error.
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const SHOTS = process.env.E2E_SHOTS;
const DIRECTIONS = '/maps/api/directions/json';
/**
 * Matching starts under the topmost route, so a screen still mounted below it in the stack is not
 * found by mistake.
 */
const top = (screen: string) => `[data-top="true"] [data-screen="${screen}"]`;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

type MapSnapshot = {
  model: {
    markers: { id: string; title?: string; icon?: { url: string } }[];
    polylines: { id: string; points: unknown[] }[];
  };
};

/**
 * Takes the map's id from the top map page and looks it up among the maps the hook reports. It
 * gives undefined until the element is there, which is why callers poll and use optional access.
 */
async function timelineMap(page: Page): Promise<MapSnapshot | undefined> {
  return page.evaluate(async (selector) => {
    const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
    const id = document.querySelector(`${selector} [data-map-id]`)?.getAttribute('data-map-id');
    return (id ? maps[id] : undefined) as never;
  }, top('TimelineMapPage'));
}

const missing = (page: Page) =>
  page.evaluate(() =>
    (window.__velmoraTest!.missingTranslations as () => string[])().filter((k) => k.startsWith('ar')),
  );

/**
 * Returns with the clock still paused: the caller has to run or resume it before anything that
 * depends on timers can move.
 */
async function openTimelineList(lang: string): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: lang } });
  await startPastSplash(page);
  await page.locator(top('MainScreen')).waitFor();
  // The clock stands still so that the list's opening glide can be followed step by step.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // void drops the promise from pushNamed, because evaluate would otherwise wait for it to settle
  // before the test could go on.
  await page.evaluate(
    () =>
      void (window.__velmoraTest!.navigator as { pushNamed(n: string): Promise<unknown> }).pushNamed(
        '/timelineListPage',
      ),
  );
  await page.locator(top('TimelineListPage')).waitFor();
  return page;
}

describe('the collector timeline', () => {
  it.each(['en', 'ar'])('swaps the list for the map and back in place (%s)', async (lang) => {
    const page = await openTimelineList(lang);
    const list = page.locator(`${top('TimelineListPage')} .timeline-list`);
    await expect.poll(() => list.locator('[role="listitem"]').count()).toBe(11);
    const scrollTop = () => list.evaluate((el) => el.scrollTop);
    // It opens at its bottom end, on the day's first event, then glides up to the vehicle.
    await page.clock.runFor(100);
    // Just 100 ms of page time have passed, so the list must still be away from its top. With a
    // running clock the glide could be over before this is read.
    await expect.poll(scrollTop).toBeGreaterThan(0);
    await page.clock.runFor(3000);
    await expect.poll(scrollTop).toBe(0);
    await page.clock.resume();
    const lastCard = list.locator('[role="listitem"]').last();
    if (lang === 'en') {
      await expect.poll(() => lastCard.textContent()).toContain('Project Meeting');
      await expect.poll(() => lastCard.textContent()).toContain('1:33 PM');
    } else {
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      await expect.poll(() => lastCard.locator('.timeline-card__time').textContent()).toBe('١:٣٣ م');
    }
    await shot(page, `timeline-list-${lang}`);
    // Taken with the list on top: the swap to the map and back must keep this depth, and leaving
    // the timeline must lower it by one.
    const depth = (await stack(page)).length;

    // Counted before the tap, so that the difference below holds the map's own requests: four
    // stops make three legs.
    const asked = (await backend().requests(DIRECTIONS)).length;
    await page
      .locator(`${top('TimelineListPage')} .timeline-header__button`)
      .last()
      .click();
    await page.locator(top('TimelineMapPage')).waitFor();
    await expect.poll(async () => (await backend().requests(DIRECTIONS)).length - asked).toBe(3);
    const pairs = (await backend().requests(DIRECTIONS)).slice(asked).map((r) => r.query);
    expect(pairs).toMatchObject([
      { origin: '13.0819,80.1672', destination: '13.085,80.17' },
      { origin: '13.085,80.17', destination: '13.089,80.173' },
      { origin: '13.089,80.173', destination: '13.092,80.178' },
    ]);
    expect(await stack(page)).toHaveLength(depth);
    expect((await stack(page)).at(-1)).toBe('/timelineMapPage');
    await expect
      .poll(async () => (await timelineMap(page))?.model.polylines.map((l) => l.id))
      .toEqual(['timeline_route']);
    // A line drawn straight from stop to stop would have 4 points, so more than 4 means the legs'
    // own geometry is in it.
    expect((await timelineMap(page))!.model.polylines[0].points.length).toBeGreaterThan(4);
    // every is also true for an empty list; the titles checked next prove that the four markers
    // exist.
    await expect
      .poll(async () =>
        (await timelineMap(page))?.model.markers.every((m) => m.icon?.url.startsWith('data:image/png')),
      )
      .toBe(true);
    expect((await timelineMap(page))!.model.markers.map((m) => m.title)).toEqual([
      'Stop 1',
      'Stop 2',
      'Stop 3',
      'Stop 4',
    ]);
    await shot(page, `timeline-map-${lang}`);
    if (lang === 'ar') expect(await missing(page)).toEqual([]);

    await page
      .locator(`${top('TimelineMapPage')} .timeline-header__button`)
      .last()
      .click();
    await page.locator(top('TimelineListPage')).waitFor();
    expect(await stack(page)).toHaveLength(depth);
    // Going back leaves the timeline altogether.
    await page
      .locator(`${top('TimelineListPage')} .timeline-header__button`)
      .first()
      .click();
    await page.locator(top('MainScreen')).waitFor();
    expect(await stack(page)).toHaveLength(depth - 1);
    await page.close();
  });
});

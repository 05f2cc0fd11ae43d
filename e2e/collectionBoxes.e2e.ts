/*
 * Walks a supervisor's collection-box pages in a phone-sized browser, checking both what they show
 * and what they ask of a backend that records requests and can be told to fail. One browser serves
 * the whole file, while each test opens its own page and closes that page's context. The first
 * test follows one long road in English and in Arabic, each step starting from the page the step
 * before left open, so its order matters. The second covers swiping, the map, checklists and the
 * week. Small helpers turn recorded requests, map state, dates and digits into values to compare.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  backend,
  launchBrowser,
  newPhonePage,
  pickDay,
  sayAs,
  stack,
  startPastSplash,
  supervisorSession,
  withFakes,
  scrollPagedListToEnd,
  swipeTabs,
  holdNextRequest,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// When the launch fails, `browser` is still undefined; the `?.` keeps this hook from adding an
// error of its own.
afterAll(() => browser?.close());
// Checks such as the first collectors request count from the start of a test, and the schedule
// failure set up on the road must not reach the next test.
beforeEach(() => backend().reset());

/**
 * These paths look up recorded requests; MACHINES also picks the request to hold and SCHEDULE the
 * one to fail.
 */
const BOXES = '/api/CollectionBox';
const COLLECTORS = `${BOXES}/get-collectors-by-supervisor`;
const MACHINES = `${BOXES}/get-machines-by-supervisor`;
const LOGS = `${BOXES}/get-machine-error-logs-by-machine`;
const SCHEDULE = `${BOXES}/get-business-schedule`;
const TASKS = '/api/CollectorCollectionBox/get-orderpickup-by-collector';

type Lang = 'en' | 'ar';

/** Digits as the page writes them in `lang`. */
function digits(text: string, lang: Lang): string {
  // U+0660 is the Arabic-Indic zero and the other nine digits follow it in order, so 4 becomes
  // U+0664. Slashes, points, percent signs and letters pass through unchanged.
  return lang === 'ar' ? text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d))) : text;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because `toISOString` converts to UTC and near midnight could name
 * the neighbouring day. `getMonth` counts from 0, hence the + 1.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * Callers read the first entry as the oldest request and the last as the newest. The cast checks
 * nothing, so a request without a JSON object would only show up in the comparison.
 */
async function bodies(path: string): Promise<Record<string, unknown>[]> {
  return (await backend().requests(path)).map((r) => r.body as Record<string, unknown>);
}

/**
 * The callback runs inside the page and can't see this file's variables, so the selector travels
 * as an argument. Only the first map under `scope` is read. With no map element or no snapshot yet
 * the result is an empty list, which lets callers poll until the map is ready.
 */
async function mapMarkerTitles(page: Page, scope: string): Promise<(string | undefined)[]> {
  return page.evaluate(async (selector) => {
    const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
    const id = document.querySelector(`${selector} [data-map-id]`)?.getAttribute('data-map-id');
    const snapshot = (id ? maps[id] : undefined) as { model: { markers: { title?: string }[] } } | undefined;
    return snapshot?.model.markers.map((m) => m.title) ?? [];
  }, scope);
}

/** From the home's "DropBox Collectors" to Tomas Reyes's machines, their pages and his tasks. */
async function boxesRoad(page: Page, lang: Lang) {
  const say = sayAs('supervisor', lang);
  const n = (text: string) => digits(text, lang);
  // A locator is looked up afresh at each use, so `top` follows the navigation. After going back,
  // waiting for a page built on it means waiting until that page is on top again.
  const top = page.locator('[data-top="true"]');
  await top.locator('[data-screen="MainScreen"]').waitFor();

  // The collectors of the selected city.
  await top.getByRole('button', { name: say('DropBox Collectors') }).click();
  const list = top.locator('[data-screen="DropboxCollectorListPage"]');
  await list.waitFor();
  await expect.poll(() => list.locator('.box-collector').count()).toBe(2);
  expect((await bodies(COLLECTORS))[0]).toEqual({
    supervisorId: 1002,
    cityId: '11',
    searchText: '',
    sortOrder: 'A-Z',
  });

  // A search waits 400 ms after the last key, then asks once.
  await list.getByRole('button', { name: say('Search') }).click();
  const field = list.getByRole('textbox', { name: say('Collector Name...') });
  // `pauseAt` can only move the page's clock forward, so the target lies a minute ahead. With time
  // stopped, slow typing can't use up the 400 ms between two keys.
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  await field.pressSequentially('tom');
  expect((await bodies(COLLECTORS)).filter((b) => b.searchText !== '')).toEqual([]);
  await page.clock.runFor(400);
  // The filter drops the opening request, whose search text is empty. Three keys must leave
  // exactly one entry: a request per key would add 't' and 'to'.
  await expect
    .poll(async () => (await bodies(COLLECTORS)).filter((b) => b.searchText !== ''))
    .toEqual([{ supervisorId: 1002, cityId: '11', searchText: 'tom', sortOrder: 'A-Z' }]);
  // Without this, timers on the pages that follow would stay frozen.
  await page.clock.resume();
  await expect.poll(() => list.locator('.box-collector').count()).toBe(1);
  await list
    .locator('.box-collector[data-collector="1012"]')
    .getByRole('button', { expanded: false })
    .click();
  await list.locator('dd', { hasText: say('Dropbox Collector') }).waitFor();
  await page.screenshot({ path: `/tmp/boxes-${lang}-collectors.png` });

  // His profile: no photo, so his initials.
  await list.getByRole('button', { name: say('View Profile') }).click();
  const detail = top.locator('[data-screen="DropboxCollectorDetailPage"]');
  await detail.waitFor();
  expect(await detail.locator('.box-detail__initials').innerText()).toBe('TR');
  await page.screenshot({ path: `/tmp/boxes-${lang}-detail.png` });

  // His machines by mode, ten at a time.
  await detail.getByRole('button', { name: say('Dropbox Machines') }).click();
  const machines = top.locator('[data-screen="MachineListPage"]');
  await machines.waitFor();
  const tabs = machines.getByRole('tab');
  // 12 + 1 + 0 makes the thirteen machines that the map in the second test must show.
  await expect
    .poll(() => tabs.allInnerTexts())
    .toEqual([
      `${say('Active')} (${n('12')})`,
      `${say('Under Maintenance')} (${n('1')})`,
      `${say('Out Of Service')} (${n('0')})`,
    ]);
  const active = machines.locator('[data-mode="1"]');
  // Ten of the twelve active machines fill the first page, which leaves two for page 2.
  await expect.poll(() => active.locator('.box-tile').count()).toBe(10);
  // The next page loads with no spinner row at the list's end.
  const nextPage = await holdNextRequest(
    page,
    MACHINES,
    (body) => (body as { pageNo?: number }).pageNo === 2,
  );
  // The hold is set up before this scroll, since reaching the end is what makes the list ask for
  // page 2.
  await scrollPagedListToEnd(active.locator('ion-content'));
  await nextPage.sent;
  // Checked while the answer is held back, the only time a loading row would be on screen; `count`
  // doesn't wait, so after the release this would prove nothing.
  expect(await active.locator('ion-infinite-scroll-content, [data-list-state="more"] *').count()).toBe(0);
  nextPage.release();
  await expect.poll(() => active.locator('.box-tile').count()).toBe(12);
  // Page 1 is recorded under the same path, so the list is searched for this body rather than
  // compared whole.
  expect(await bodies(MACHINES)).toContainEqual({ supervisorId: 1012, modeId: 1, pageNo: 2, pageSize: 10 });

  // CBX12: its levels, its place on the mini map, directions and its alarm.
  const tile = active.locator('.box-tile[data-machine="12"]');
  await tile.getByRole('button', { name: /CBX12/ }).click();
  await tile
    .locator('.box-tile__row', { hasText: say('Prints') })
    .getByText(n('40/100'))
    .waitFor();
  await tile
    .locator('.box-tile__row', { hasText: say('Bags') })
    .getByText(n('20/50'))
    .waitFor();
  // Each value stands at the right of its label, in Arabic too.
  const prints = tile.locator('.box-tile__row', { hasText: say('Prints') });
  // Boxes are measured from the left of the viewport whatever the text direction, so the same
  // comparison holds in both languages. `boundingBox` gives null for an element that isn't
  // visible.
  const printsLabel = (await prints.locator('span').boundingBox())!;
  const printsValue = (await prints.locator('strong').boundingBox())!;
  expect(printsValue.x).toBeGreaterThan(printsLabel.x + printsLabel.width);
  await tile.getByRole('button', { name: say('show more ▼') }).click();
  await expect
    .poll(() => mapMarkerTitles(page, '[data-top="true"] .box-tile[data-machine="12"]'))
    .toEqual([say('Pickup Location')]);
  await page.screenshot({ path: `/tmp/boxes-${lang}-tile.png` });
  await tile.getByRole('button', { name: say('Directions') }).click();
  await expect
    .poll(() => withFakes(page, (f) => f.urlLauncher.opened))
    .toEqual(['https://www.google.com/maps/dir/?api=1&destination=24.7136,46.6753']);
  await tile.getByRole('button', { name: say('Machine Alarm') }).click();
  const alarm = page.getByRole('dialog', { name: say('Machine Alarm') });
  await alarm.getByText(say('Balance bags count is running low!')).waitFor();
  await alarm.getByText('📌 PLC7 - Door jam!').waitFor();
  // An absence is only meaningful once the alarms have loaded, so it comes after the waits for the
  // two that must be there.
  expect(await alarm.getByText(say('Balance print paper roll running low!')).count()).toBe(0);
  await page.screenshot({ path: `/tmp/boxes-${lang}-alarm.png` });
  await alarm.getByRole('button', { name: say('Close') }).click();
  await alarm.waitFor({ state: 'detached' });

  // Its error logs: today to today, then from yesterday.
  await tile.getByRole('button', { name: say('Logs') }).click();
  const logs = top.locator('[data-screen="LogsPage"]');
  // The title isn't passed through `say` or `n`: it is expected in English with Western digits in
  // both languages.
  await logs.getByRole('heading', { name: 'Logs (CBX12)' }).waitFor();
  const today = new Date();
  // Day 0 rolls back to the last day of the month before, so this also works on the 1st.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  await expect
    .poll(async () => (await bodies(LOGS)).map((b) => [b.fromDate, b.toDate]))
    .toEqual([[isoDay(today), isoDay(today)]]);
  await logs.locator('.box-log').first().waitFor();
  await logs.getByRole('button', { name: say('From date') }).click();
  await pickDay(page, yesterday);
  // A new start date has to begin again at page 1 while the end date stays today.
  await expect
    .poll(async () => (await bodies(LOGS)).at(-1))
    .toEqual({ pageNo: 1, pageSize: 10, machineId: 12, fromDate: isoDay(yesterday), toDate: isoDay(today) });
  await expect.poll(() => logs.locator('.box-log').count()).toBe(4);
  await page.screenshot({ path: `/tmp/boxes-${lang}-logs.png` });
  await page.goBack();
  await machines.waitFor();
  await expect.poll(() => stack(page)).toEqual(expect.arrayContaining(['MachineListPage']));

  // Its week: each day's name and hours at the left and its icon at the right, in Arabic too.
  await tile.getByRole('button', { name: say('Schedule') }).click();
  const week = top.locator('[data-screen="BusinessSchedulePage"]');
  const day = week.locator('.box-day').first();
  // The boxes below are read once, without retrying, so the row must be complete first.
  await day.locator('ion-icon').waitFor();
  const dayBox = (await day.boundingBox())!;
  const dayName = (await day.locator('.box-day__name').boundingBox())!;
  const dayHours = (await day.locator('.box-day__hours').boundingBox())!;
  const dayIcon = (await day.locator('ion-icon').boundingBox())!;
  // On a row 360 px wide, the name must start less than 90 px from the left edge and the icon more
  // than 270 px.
  expect(dayName.x - dayBox.x).toBeLessThan(dayBox.width / 4);
  expect(Math.round(dayHours.x)).toBe(Math.round(dayName.x));
  expect(dayIcon.x).toBeGreaterThan(dayBox.x + (dayBox.width * 3) / 4);
  await page.screenshot({ path: `/tmp/boxes-${lang}-schedule.png` });
  await page.goBack();
  await machines.waitFor();

  // A schedule that fails: the dialog's button closes it and the schedule page, not the list.
  await backend().scenario({ method: 'GET', path: SCHEDULE, status: 500, body: 'Server down' });
  // The first visit above has already had its normal answer; this second one meets the 500.
  await tile.getByRole('button', { name: say('Schedule') }).click();
  const failure = page.getByRole('dialog').filter({ hasText: say('Something went wrong!') });
  // The dialog shows the app's own text for a 500, not the 'Server down' the backend sent.
  await failure.getByText(say('Internal Server error')).waitFor();
  await page.screenshot({ path: `/tmp/boxes-${lang}-schedule-failed.png` });
  await failure.getByRole('button', { name: say('OK') }).click();
  // Closing only the dialog would leave the schedule page last in the stack, and going back twice
  // would leave the collector's profile there.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('MachineListPage');

  // His drop-box tasks, pending first.
  await page.goBack();
  await detail.waitFor();
  await detail.getByRole('button', { name: say('Dropbox Tasks') }).click();
  const tasks = top.locator('[data-screen="SupervisorDBTaskManagementScreen"]');
  await tasks.waitFor();
  const card = tasks.locator('[data-task-card="pending"]');
  await card.first().waitFor();
  // Query values come from the URL as text, which is why the ids and page number are compared as
  // strings.
  const query = (await backend().requests(TASKS)).map((r) => r.query);
  expect(query[0]).toMatchObject({ collectorId: '1012', status: 'PendingOrders', pageNumber: '1' });
  await card
    .locator('[data-field="weight"]')
    .getByText(n(`12.0 ${say('kg')}`))
    .waitFor();
  await card.getByText(n(`75% ${say('Full')}`)).waitFor();
  await page.screenshot({ path: `/tmp/boxes-${lang}-tasks.png` });

  // One green fill slides from tab to tab and comes to rest under the chosen one.
  const fill = tasks.locator('.sv-tasks__fill');
  // Pending is open at the start, so beginning with another tab makes every click move the fill,
  // the last one back to where it began.
  for (const label of ['IN PROGRESS', 'COMPLETED', 'PENDING']) {
    const chosen = tasks.getByRole('tab', { name: say(label) });
    await chosen.click();
    const under = (await chosen.boundingBox())!;
    // The tab stays put while the fill may still be moving, so only the fill is measured again on
    // each try. Rounding ignores fractions of a pixel.
    await expect.poll(async () => Math.round((await fill.boundingBox())!.x)).toBe(Math.round(under.x));
  }
}

describe("the supervisor's collection boxes", () => {
  it.each(['en', 'ar'] as const)(
    "lead from the home to a drop-box collector's machines, their pages and tasks (%s)",
    async (lang) => {
      const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: lang } });
      // Positions on the road are often measured just once, and an element caught in mid-animation
      // would give a wrong one.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await startPastSplash(page);
      await boxesRoad(page, lang);
      if (lang === 'ar') {
        expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
        // Read at the end of the road, so that texts looked up on the pages along the way are
        // covered too.
        expect(
          await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
        ).toEqual([]);
      }
      await page.context().close();
    },
  );

  it("show a collector's machines on one map, and a machine's checklists and week", async () => {
    const page = await newPhonePage(browser, { prefs: supervisorSession });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startPastSplash(page);
    const top = page.locator('[data-top="true"]');
    await top.getByRole('button', { name: 'DropBox Collectors' }).click();
    await top
      .locator('.box-collector[data-collector="1012"]')
      .getByRole('button', { name: 'View Profile' })
      .click();
    await top.getByRole('button', { name: 'Dropbox Machines' }).click();
    const machines = top.locator('[data-screen="MachineListPage"]');
    // A finger swipes from the active machines to those under maintenance.
    await machines.locator('[data-mode="1"] .box-tile').first().waitFor();
    await swipeTabs(page, machines.locator('.swipe-tabs'), 'next');
    await expect
      .poll(() => machines.getByRole('tab', { selected: true }).innerText())
      .toBe('Under Maintenance (1)');
    await machines.locator('[data-mode="2"] .box-tile[data-machine="13"]').waitFor();

    // All thirteen machines on the map, each named by its pin.
    await machines.getByRole('button', { name: 'Machine Locations' }).click();
    const map = top.locator('[data-screen="MachineMapPage"]');
    // The list pages by ten, but the map has to hold all modes at once: 12 active and 1 under
    // maintenance.
    await expect
      .poll(
        async () => (await mapMarkerTitles(page, '[data-top="true"] [data-screen="MachineMapPage"]')).length,
      )
      .toBe(13);
    expect(await mapMarkerTitles(page, '[data-top="true"] [data-screen="MachineMapPage"]')).toContain(
      'Depot Street Box',
    );
    await map.screenshot({ path: '/tmp/boxes-en-map.png' });
    await page.goBack();

    // CBX12's checklists: the not-working item only once the card is expanded.
    await swipeTabs(page, machines.locator('.swipe-tabs'), 'previous');
    await expect.poll(() => machines.getByRole('tab', { selected: true }).innerText()).toBe('Active (12)');
    // The active list, hidden meanwhile, stayed at its top and asked for no page of its own.
    const activePages = (await bodies(MACHINES)).filter((b) => b.modeId === 1);
    // A list that took itself for scrolled to its end while hidden would have asked again, giving
    // [1, 2].
    expect(activePages.map((b) => b.pageNo)).toEqual([1]);
    const tile = machines.locator('.box-tile[data-machine="1"]');
    // `isVisible` answers at once without waiting, so the tile must still be there from the first
    // load.
    expect(await tile.isVisible()).toBe(true);
    // The word boundary keeps CBX1 from also matching names such as CBX12.
    await tile.getByRole('button', { name: /CBX1\b/ }).click();
    await tile.getByRole('button', { name: 'CheckList' }).click();
    const checklists = top.locator('[data-screen="CollectionboxUserCheckListPage"]');
    await checklists.getByRole('heading', { name: 'Checklists (CBX1)' }).waitFor();
    const card = checklists.locator('.box-check').first();
    // Two items while collapsed and three once expanded; the extra one carries the 'Not Working'
    // label awaited below.
    await expect.poll(() => card.getByRole('listitem').count()).toBe(2);
    await card.getByRole('button', { name: 'show more ▼' }).click();
    await expect.poll(() => card.getByRole('listitem').count()).toBe(3);
    await card.getByLabel('Not Working').waitFor();
    await page.screenshot({ path: '/tmp/boxes-en-checklists.png' });
    await page.goBack();

    // Its week: six open days and a closed Friday.
    await tile.getByRole('button', { name: 'Schedule' }).click();
    const week = top.locator('[data-screen="BusinessSchedulePage"]');
    await week.getByRole('heading', { name: 'Business Schedule (CBX1)' }).waitFor();
    await expect.poll(() => week.locator('.box-day').count()).toBe(7);
    // `allInnerTexts` doesn't wait for rows, so the seven days are polled for first. Matching the
    // whole list also proves that no other day is marked closed.
    expect(await week.locator('.box-day[data-closed="true"]').allInnerTexts()).toEqual(['Friday\nClosed']);
    await page.screenshot({ path: '/tmp/boxes-en-schedule.png' });
    await page.context().close();
  });
});

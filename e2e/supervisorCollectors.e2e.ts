/*
 * Walks a supervisor through the collector screens, in English and for many of them in Arabic too,
 * and compares what is drawn with what the back end was asked. collectorsRoad holds the longest
 * path, from the home through list, profile, hours and board to one collector's day, while
 * arjunsLiveMap and liveMarkers serve the live map reached from two places. Locators hang on
 * data-top and are resolved anew at each use, so one locator follows whichever page is on top.
 * Where only later requests matter, the earlier ones are counted first and cut off.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  atRest,
  backend,
  brokenImages,
  launchBrowser,
  newPhonePage,
  pushNamedRoute,
  sayAs,
  signInThroughForm,
  startPastSplash,
  supervisorSession,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const CALENDAR = '/api/CollectorSupervisorDoDetails/GetSupervisorCalendar';
/**
 * The names that must be among the cards. They are matched with arrayContaining and their number
 * serves as a lower bound, so further collectors in the list do no harm.
 */
const RIVERTON = ['Arjun Mehta', 'Nadia Karim', 'Tomas Reyes', 'Omar Saleh', 'Huda Nasser', 'Ravi Kumar'];

/** Digits as the page writes them in `lang`. */
function digits(text: string, lang: 'en' | 'ar'): string {
  // The Arabic-Indic digits follow one another from U+0660, so adding the digit's value finds its
  // counterpart: 3 becomes U+0663. Other characters stay, which leaves the colons and the dash of
  // "09:00 - 12:00" in place.
  return lang === 'ar' ? text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d))) : text;
}

/** From the home to Ravi Kumar's business hours, then the board down to his day, in `lang`. */
async function collectorsRoad(page: Page, lang: 'en' | 'ar') {
  // Texts the app translates go through say and numbers through n, while people's names and the
  // presence wording are compared as they stand in both languages.
  const say = sayAs('supervisor', lang);
  const n = (text: string) => digits(text, lang);
  const top = page.locator('[data-top="true"]');
  await top.locator('[data-screen="MainScreen"]').waitFor();
  // Read once in the test process and used for every day and month key below, so the keys agree
  // with one another. The caller has set the page's clock to the same date.
  const now = new Date();

  // The collector list from the work force, with each collector's presence.
  await top.getByRole('button', { name: say('View Team Performance').toUpperCase() }).click();
  await top.locator('[data-screen="CollectorListPage"]').waitFor();
  const cards = top.locator('.coll-card');
  await expect
    .poll(async () => (await cards.locator('.coll-card__names strong').allInnerTexts()).sort())
    .toEqual(expect.arrayContaining(RIVERTON));
  const ravi = top.locator('.coll-card[data-collector="2003"]');
  const pill = ravi.locator('.coll-pill');
  // The presence as the back end words it, in either language.
  await expect.poll(() => pill.innerText()).toBe('OFFLINE');
  // The computed style is read, so the check covers the colour that really applies, given as rgb
  // text whatever notation the style sheet uses.
  expect(await pill.locator('.coll-pill__dot').evaluate((d) => getComputedStyle(d).backgroundColor)).toBe(
    'rgb(148, 163, 184)',
  );

  // Ravi comes online: the pill turns without the loader.
  await backend().control('POST', 'collectorStatus', { userId: 2003, status: 'ONLINE' });
  // The push itself sits inside the poll and is sent again until it returns a number above zero. A
  // repeat carries the same state, so sending it more than once changes nothing in what is
  // checked.
  await expect
    .poll(() =>
      backend().hubs.push({
        hub: '/presenceHub',
        group: 'supervisor:1002',
        target: 'CollectorOnline',
        arguments: ['2003', true],
      }),
    )
    .toBeGreaterThan(0);
  await expect.poll(() => pill.innerText()).toBe('ONLINE');
  expect(await pill.locator('.coll-pill__dot').evaluate((d) => getComputedStyle(d).backgroundColor)).toBe(
    'rgb(34, 197, 94)',
  );
  expect(await cards.count()).toBeGreaterThanOrEqual(RIVERTON.length);
  // Matches the toggle only while the card is closed. Once it is open the same locator finds
  // nothing, so it cannot serve to close the card again.
  await ravi.getByRole('button', { expanded: false }).click();
  await ravi.getByText(say('Projects'), { exact: false }).waitFor();
  await page.screenshot({ path: `/tmp/collectors-${lang}-list.png` });
  // Pictures may still be loading when the texts are there, so the list of broken ones is polled
  // until it is empty.
  await expect.poll(() => brokenImages(top.locator('[data-screen="CollectorListPage"]'))).toEqual([]);

  // His profile and business hours: today, the morning slot, on shift until noon.
  await ravi.getByRole('button', { name: say('View Profile') }).click();
  await top.locator('[data-screen="CollectorDetailPage"]').waitFor();
  await top.getByRole('heading', { name: 'Ravi Kumar' }).waitFor();
  await page.screenshot({ path: `/tmp/collectors-${lang}-detail.png` });
  await expect.poll(() => brokenImages(top.locator('[data-screen="CollectorDetailPage"]'))).toEqual([]);
  await top.getByRole('button', { name: say('View Business Hours') }).click();
  const hours = top.locator('[data-screen="CollectorBusinessDetailsPage"]');
  await hours.waitFor();
  // Built from local date parts, because toISOString would give the UTC day, which can differ from
  // the page's day near midnight. getMonth counts from 0, so March gives 2 and becomes 03.
  const todayKey = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  await expect
    .poll(() => hours.locator(`.coll-strip__date[data-day="${todayKey}"]`).getAttribute('data-chosen'))
    .toBe('true');
  await hours.locator('.coll-slot__range').getByText(n('09:00 - 12:00')).waitFor();
  await hours.getByText(say('Morning Slot')).waitFor();
  // Half past ten: the page's minute rebuild follows the clock.
  await page.clock.pauseAt(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 30));
  await hours.locator('.coll-status__text').getByText(say('Currently Working')).waitFor();
  // From 10:30 to the slot's end at 12:00 leaves 1h 30m. In Arabic only the digits are changed;
  // the letters h and m stay Latin.
  expect(await hours.locator('.coll-status__first').innerText()).toBe(n(`${say('Closing in')} 1h 30m`));
  expect(await hours.locator('.coll-status__second').innerText()).toContain(say('Current shift ends at'));
  expect(await hours.locator('.coll-status__second').innerText()).toContain(n('12:00'));
  await page.screenshot({ path: `/tmp/collectors-${lang}-hours.png` });
  await expect.poll(() => brokenImages(hours)).toEqual([]);
  // Time has to run again before the road goes on, or timers on the following screens would stand
  // still.
  await page.clock.resume();
  await hours.getByText(say('View Zones')).click();
  const zones = page.getByRole('dialog', { name: 'ZG North' });
  await zones.getByText('North Gate').waitFor();
  await zones.getByText('Hill Park').waitFor();
  await zones.getByRole('button', { name: say('Close') }).click();

  // Back to the home and its board: today holds Ravi's three orders.
  await page.goBack();
  await top.locator('[data-screen="CollectorDetailPage"]').waitFor();
  // Each step back is made only after the screen before it is on top, so two history moves do not
  // overlap and skip a page.
  await page.goBack();
  await top.locator('[data-screen="CollectorListPage"]').waitFor();
  await page.goBack();
  await top.locator('[data-screen="MainScreen"]').waitFor();
  await top.getByRole('button', { name: say('Supervisor Board') }).click();
  const board = top.locator('[data-screen="SupervisorOverallCalendarScreenNew"]');
  await board.waitFor();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  await board.locator(`.sboard-month__name[data-month="${month}"]`).waitFor();
  const todayCell = board.locator(`.sboard-cell[data-day="${todayKey}"]`);
  await expect.poll(() => todayCell.locator('.sboard-count').innerText()).toBe(n('3'));
  await page.screenshot({ path: `/tmp/collectors-${lang}-board.png` });
  // Read without a poll: the cell already shows its count, so the request behind it has been
  // recorded.
  const calendars = await backend().requests(CALENDAR);
  // At least one request has to match; others may exist. collectorId holds 1002 here, the
  // supervisor's own id and not a collector's, and the month is sent counting from 1.
  expect(calendars.map((r) => r.body)).toContainEqual(
    expect.objectContaining({
      collectorId: 1002,
      month: now.getMonth() + 1,
      year: now.getFullYear(),
      cityId: 11,
    }),
  );

  await todayCell.click();
  const picker = top.locator('[data-screen="SelectCollectorListNew"]');
  await picker.waitFor();
  const card = picker.locator('.sboard-card[data-collector="2003"]');
  await card.getByText('Ravi Kumar').waitFor();
  // He came online on the list: the board's day says so too.
  await card.locator('.sboard-card__status[data-online="true"]').getByText(say('Online')).waitFor();
  // The card pads its count to two digits, where the board's cell shows a plain 3. innerText puts
  // a line break between the count and its label.
  expect(await card.locator('[data-count="Scheduled"]').innerText()).toBe(`${n('03')}\n${say('Scheduled')}`);
  await page.screenshot({ path: `/tmp/collectors-${lang}-picker.png` });

  await card.getByRole('button', { name: say('View Calendar') }).click();
  const calendar = top.locator('[data-screen="IndividualCollectorCalenderScreenNew"]');
  await calendar.waitFor();
  const day = calendar.locator(`.sboard-cell[data-day="${todayKey}"]`);
  // A day can be drawn before it may be tapped, so its enabled state is awaited first.
  await expect.poll(() => day.isEnabled()).toBe(true);
  await day.click();
  const timeline = top.locator('[data-screen="IndividualCollectorTimeLineScreenNew"]');
  await timeline.waitFor();
  await timeline.locator('.tl-hour[data-hour="10:00 AM"] [data-order="RO-5001"]').waitFor();
  // Every status card carries its symbol: a drawn icon, or the missed and incomplete pictures.
  const statusCards = timeline.locator('.tl-status');
  // Without this check the poll below would pass on a page with no status cards, since filtering
  // an empty list also gives an empty list.
  expect(await statusCards.count()).toBeGreaterThan(0);
  // Keeps the cards that still lack a symbol. A card without an svg whose picture is still loading
  // is listed at first and drops out on a later round; one whose picture failed stays, and its
  // filter name then shows in the error.
  await expect
    .poll(() =>
      statusCards.evaluateAll((els) =>
        els
          .filter((el) => {
            const img = el.querySelector('img');
            return el.querySelector('svg') === null && !(img && img.complete && img.naturalWidth > 0);
          })
          .map((el) => el.getAttribute('data-filter')),
      ),
    )
    .toEqual([]);
  await expect.poll(() => brokenImages(timeline)).toEqual([]);
  await timeline.locator('.tl-hour[data-hour="10:00 AM"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `/tmp/collectors-${lang}-timeline.png` });

  // The collector's calendar moves the shared month; back on the board, the board loads it.
  await page.goBack();
  await calendar.waitFor();
  await calendar.getByRole('button', { name: say('Next') }).click();
  // Starting from day 1 avoids a jump over a short month, as the 31st would cause. In December the
  // month index becomes 12, which Date turns into January of the following year.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const nextKey = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}`;
  await calendar.locator(`.sboard-month__name[data-month="${nextKey}"]`).waitFor();
  await page.goBack();
  await picker.waitFor();
  await page.goBack();
  await board.locator(`.sboard-month__name[data-month="${nextKey}"]`).waitFor();
  // The heading can change before the request is recorded, so the requests are read again until
  // one for the new month is among them.
  await expect
    .poll(async () => (await backend().requests(CALENDAR)).map((r) => r.body))
    .toContainEqual(expect.objectContaining({ month: next.getMonth() + 1, year: next.getFullYear() }));
  // Next month's grid has no cell keyed to today, so zero shows that the old grid is gone and not
  // only its heading.
  await expect.poll(() => todayCell.count()).toBe(0);
}

/**
 * Just the part of a map object that the marker check reads; the page hands its maps over as
 * unknown values.
 */
type MapModel = { model: { markers: { id: string }[] } };

/** The ids of the markers on the live map on top. */
function liveMarkers(page: Page): Promise<string[]> {
  // Runs in the page: the map element on top gives its id, and that id picks the map from the
  // record. With no element or no such map the result is an empty list, so a caller can poll while
  // the map is still being set up.
  return page.evaluate(async () => {
    const maps = (await (window.__velmoraTest!.maps as () => Promise<Record<string, unknown>>)()) ?? {};
    const el = document.querySelector(
      '[data-top="true"] [data-screen="CollectorLiveTrackingNew"] [data-map-id]',
    );
    const map = maps[el?.getAttribute('data-map-id') ?? ''] as MapModel | undefined;
    return map ? map.model.markers.map((m) => m.id) : [];
  });
}

/** The live map of Arjun Mehta is on top and draws his day's route. */
async function arjunsLiveMap(page: Page, lang: 'en' | 'ar'): Promise<void> {
  const map = page.locator('[data-top="true"] [data-screen="CollectorLiveTrackingNew"]');
  await map.locator('.live-map__header h1').getByText('Arjun Mehta').waitFor();
  // The ids come from the map's model and not from drawn elements. Both the start and the order
  // must be there, whatever other markers the route adds.
  await expect.poll(() => liveMarkers(page)).toEqual(expect.arrayContaining(['start', 'order_RO-5102']));
  // The exact match keeps a longer text that merely contains Riverton from satisfying the wait.
  await map.getByText('Riverton', { exact: true }).waitFor();
  await page.screenshot({ path: `/tmp/collectors-${lang}-livemap.png` });
}

describe("the supervisor's collectors", () => {
  it.each(['en', 'ar'] as const)(
    "opens a collector's live map from the card and from the details page (%s)",
    async (lang) => {
      const say = sayAs('supervisor', lang);
      const page = await signInThroughForm(browser, '9876500002', lang, 'MainScreen');
      const top = page.locator('[data-top="true"]');
      await top.getByRole('button', { name: say('View Team Performance').toUpperCase() }).click();
      await top.locator('[data-screen="CollectorListPage"]').waitFor();
      const arjun = top.locator('.coll-card[data-collector="1001"]');
      await arjun.getByRole('button', { name: say('Live Tracking') }).click();
      await arjunsLiveMap(page, lang);
      // The id goes out as text, '1001', while the calendar and order requests carry collectorId
      // as a number. toContainEqual tells the two apart, so a change of type would fail here.
      const positions = await backend().requests('/api/CollectorDetails/GetLiveCollectors');
      expect(positions.map((r) => r.body)).toContainEqual({ collectorId: '1001' });

      await page.goBack();
      await top.locator('[data-screen="CollectorListPage"]').waitFor();
      // Live Tracking was pressed on the closed card; View Profile is pressed after opening it, so
      // the toggle comes first.
      await arjun.getByRole('button', { expanded: false }).click();
      await arjun.getByRole('button', { name: say('View Profile') }).click();
      const details = top.locator('[data-screen="CollectorDetailPage"]');
      await details.getByRole('heading', { name: 'Arjun Mehta' }).waitFor();
      const seeInMap = details.getByRole('button', { name: say('See in Map') });
      // The button may be shown before it can be used, so its enabled state is awaited before the
      // second way to the map is tried.
      await expect.poll(() => seeInMap.isEnabled()).toBe(true);
      await seeInMap.click();
      await arjunsLiveMap(page, lang);
      await page.context().close();
    },
  );

  it('shows a failed slot load of a tapped date with a retry, never as no schedule', async () => {
    const page = await signInThroughForm(browser, '9876500002', 'en', 'MainScreen');
    const top = page.locator('[data-top="true"]');
    await top.getByRole('button', { name: 'VIEW TEAM PERFORMANCE' }).click();
    const ravi = top.locator('.coll-card[data-collector="2003"]');
    await ravi.getByRole('button', { expanded: false }).click();
    await ravi.getByRole('button', { name: 'View Profile' }).click();
    await top.getByRole('button', { name: 'View Business Hours' }).click();
    const hours = top.locator('[data-screen="CollectorBusinessDetailsPage"]');
    // Today's slots must have loaded before the failing scenario is set, or the first load would
    // be the one to fail.
    await hours.locator('.coll-slot').first().waitFor();
    // The request type's truck is in the accent colour.
    expect(
      await hours
        .locator('.coll-slot__truck')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(222, 232, 82)');

    const SLOTS = '/api/CollectorDetails/FetchCollectorTimeSlotsByDate';
    // The failure is told in the body, through its code and status fields; no HTTP status is
    // given.
    await backend().scenario({
      path: SLOTS,
      body: { code: '500', status: 'Failed', message: 'Server down' },
    });
    // Takes the first date that can be tapped and is not the chosen one, so the tap has to start a
    // new load.
    const other = hours.locator('.coll-strip__date:not([disabled]):not([data-chosen="true"])').first();
    // Read before the click. Once the date is chosen, the locator no longer matches it and would
    // point at another day.
    const otherDay = await other.getAttribute('data-day');
    await other.click();
    await page.getByRole('button', { name: 'OK' }).click();
    const failure = hours.locator('[data-list-state="error"]');
    await failure.getByText('Failed to load schedule. Please try again.').waitFor();
    // Neither count waits, which is sound only because the error text is already on the page.
    expect(await hours.getByText('No schedule for this date').count()).toBe(0);
    expect(await hours.locator('.coll-slot').count()).toBe(0);
    await page.screenshot({ path: '/tmp/m110h-hours-failed-en.png' });

    // Requests so far cover today's load and the failed one; the slice below leaves those sent by
    // Retry.
    const before = (await backend().requests(SLOTS)).length;
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => failure.count()).toBe(0);
    const asked = (await backend().requests(SLOTS)).slice(before);
    // A single entry equal to the tapped day means that Retry asked once, and for that day and not
    // for today.
    expect(asked.map((r) => (r.body as { selectDate: string }).selectDate)).toEqual([otherDay]);
    await page.context().close();
  });

  it.each(['en', 'ar'] as const)(
    'lists them with their presence and leads to one collector’s hours and day (%s)',
    async (lang) => {
      const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: lang } });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await startPastSplash(page);
      const now = new Date();
      // Ten o'clock lies inside the 09:00 to 12:00 slot and before the 10:30 at which
      // collectorsRoad pauses. A later hour here would put that pause in the past.
      await page.clock.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0));
      await collectorsRoad(page, lang);
      // Checked after the whole road, when each of its screens has had the chance to look up its
      // texts.
      if (lang === 'ar') {
        expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
        expect(
          await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
        ).toEqual([]);
      }
      await page.context().close();
    },
  );

  it.each(['en', 'ar'] as const)(
    'shows a failed day of a collector with a way to load it again, its sides fixed (%s)',
    async (lang) => {
      const say = sayAs('supervisor', lang);
      // Set before sign-in and tied to userId 2003, the collector whose day is opened below.
      await backend().scenario({
        method: 'POST',
        path: '/api/RequestOrderDetails/PendingRequestsbyCollectorID',
        whenBody: { userId: 2003 },
        status: 500,
        body: { message: 'Server error' },
      });
      const page = await signInThroughForm(browser, '9876500002', lang, 'MainScreen');
      const top = page.locator('[data-top="true"]');
      const now = new Date();
      const todayKey = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
      await top.getByRole('button', { name: say('Supervisor Board') }).click();
      const board = top.locator('[data-screen="SupervisorOverallCalendarScreenNew"]');
      await board.locator(`.sboard-cell[data-day="${todayKey}"]`).click();
      const picker = top.locator('[data-screen="SelectCollectorListNew"]');
      await picker
        .locator('.sboard-card[data-collector="2003"]')
        .getByRole('button', { name: say('View Details') })
        .click();
      const timeline = top.locator('[data-screen="IndividualCollectorTimeLineScreenNew"]');
      const retry = timeline.getByRole('button', { name: say('Retry') });
      await retry.waitFor();
      // Neither the summary nor the empty-day text may stand beside Retry, since either would pass
      // a failed load off as a day without orders.
      expect(await timeline.locator('.tl-summary').count()).toBe(0);
      expect(await timeline.getByText(say('No schedule available')).count()).toBe(0);
      await page.screenshot({ path: `/tmp/m110f-timeline-failed-${lang}.png` });

      await retry.click();
      await timeline.locator('.tl-hour[data-hour="10:00 AM"] [data-order="RO-5001"]').waitFor();
      // All positions are taken in one call inside the page, so they belong to the same layout and
      // no scroll or redraw falls between them.
      const sides = await timeline.evaluate((el) => {
        // x is the left edge in the window, whatever the text direction. A missing element gives
        // NaN, and every comparison with NaN is false, so an absent part fails the check instead
        // of slipping through.
        const x = (node: Element | null | undefined) => node?.getBoundingClientRect().x ?? NaN;
        const card = (key: string) => el.querySelector(`.tl-status[data-filter="${key}"]`);
        const highlight = el.querySelector('.tl-status--highlight');
        const hour = el.querySelector('.tl-hour[data-hour="10:00 AM"]');
        return {
          rescheduleLeftOfPending: x(card('Reschedule')) < x(card('Pending')),
          pictureLeftOfCount:
            x(highlight?.querySelector('.tl-status__picture')) <
            x(highlight?.querySelector('.tl-status__texts')),
          hourLeftOfOrders:
            x(hour?.querySelector('.tl-hour__rail')) < x(hour?.querySelector('.tl-hour__orders')),
        };
      });
      // The same values are expected in both languages: these parts keep their sides and are not
      // mirrored in Arabic.
      expect(sides).toEqual({
        rescheduleLeftOfPending: true,
        pictureLeftOfCount: true,
        hourLeftOfOrders: true,
      });
      await page.screenshot({ path: `/tmp/m110f-timeline-${lang}.png` });
      await page.context().close();
    },
  );

  it('shows the search, city and sort row above the cards of the Collectors screen', async () => {
    const page = await newPhonePage(browser, { prefs: supervisorSession });
    await startPastSplash(page);
    const top = page.locator('[data-top="true"]');
    await top.locator('[data-screen="MainScreen"]').waitFor();
    // The home's button leads to CollectorListPage, a different screen, so this one is opened by
    // its route.
    await pushNamedRoute(page, '/collectorList');
    const screen = top.locator('[data-screen="CollectorListScreen"]');
    // A function and not a stored list, so each poll reads the cards as they are at that moment.
    const names = () => screen.locator('.coll-card__names strong').allInnerTexts();
    await expect.poll(names).toEqual(expect.arrayContaining(RIVERTON));
    // Both boxes are read in one go, from the page as drawn when the read runs.
    const layout = () =>
      screen.evaluate((el) => {
        const row = el.querySelector('.collector-filters')?.getBoundingClientRect();
        const card = el.querySelector('.coll-card')?.getBoundingClientRect();
        // A missing box gives undefined and a hidden one a height of 0. Both end as a text that
        // cannot equal the expected object, so the poll goes on, and a lasting failure says why.
        if (!row?.height || !card?.height) return 'not drawn';
        // A row from 100 to 148 above a card starting at 160 gives a height of 48, and 148 is not
        // past 160, so both values are true.
        return { rowAtLeast40: row.height >= 40, rowAboveCard: row.bottom <= card.top };
      });
    await expect.poll(layout).toEqual({ rowAtLeast40: true, rowAboveCard: true });

    await screen.getByRole('button', { name: 'Search' }).click();
    await screen.getByRole('textbox', { name: 'collector name' }).fill('nad');
    // Three small letters find Nadia Karim alone, so the search ignores case and accepts part of a
    // name.
    await expect.poll(names).toEqual(['Nadia Karim']);
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect.poll(async () => (await names()).length).toBeGreaterThanOrEqual(RIVERTON.length);
    // Taken only after the full list is back. A list still filtered to one name would equal its
    // own reverse, and the sort check below would prove nothing.
    const ascending = await names();
    await screen.getByRole('button', { name: 'A → Z' }).click();
    // The menu hangs below the sideways-scrolling row, not cut off by it, and marks the sort in force.
    const descending = top.getByRole('option', { name: 'Z → A' });
    // Asks the page which element is uppermost at the option's centre. If the option is cut off or
    // covered, another element or null comes back, and contains then gives false.
    const onTop = (option: typeof descending) =>
      option.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      });
    await expect.poll(() => onTop(descending)).toBe(true);
    await descending.click();
    // reverse changes the array it is called on, so it works on a copy and leaves ascending as it
    // was read.
    await expect.poll(names).toEqual([...ascending].reverse());
    await screen.getByRole('button', { name: 'Z → A' }).click();
    await expect.poll(() => onTop(descending)).toBe(true);
    // The menu has been opened again after the choice, so this shows the mark follows the sort and
    // is not fixed to one option.
    expect(await descending.getAttribute('aria-selected')).toBe('true');
    await descending.click();
    await page.context().close();
  });

  it.each(['en', 'ar'] as const)(
    'draws the Collectors screen under a bar with its title in the middle, each card with its arrow (%s)',
    async (lang) => {
      const say = sayAs('supervisor', lang);
      const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: lang } });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await startPastSplash(page);
      const top = page.locator('[data-top="true"]');
      await top.locator('[data-screen="MainScreen"]').waitFor();
      await pushNamedRoute(page, '/collectorList');
      const screen = top.locator('[data-screen="CollectorListScreen"]');
      const card = screen.locator('.coll-card[data-collector="2003"]');
      await card.waitFor();
      const title = screen.getByRole('heading', { name: say('Collectors') });
      const back = screen.getByRole('button', { name: say('Back') });
      // The title's words, not only its box, stand in the middle of the screen.
      const words = await title.evaluate((el) => {
        // A range around the heading's contents measures the text itself, where the heading's own
        // box could be as wide as the bar and be centred whatever the words do.
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = range.getBoundingClientRect();
        return { middle: box.left + box.width / 2, width: window.innerWidth };
      });
      // Rounding may shift the text slightly, so less than 2 pixels is allowed: on a screen 390
      // wide the middle must lie between 193 and 197.
      expect(Math.abs(words.middle - words.width / 2)).toBeLessThan(2);
      const backBox = (await back.boundingBox())!;
      // Back stands where reading begins: in the right half for Arabic and in the left half for
      // English.
      expect(lang === 'ar' ? backBox.x > words.width / 2 : backBox.x < words.width / 2).toBe(true);

      // The card's header ends in an arrow that opens the card.
      const toggle = card.getByRole('button', { expanded: false });
      const arrow = toggle.locator('.coll-card__expand');
      expect(await arrow.isVisible()).toBe(true);
      // Both boxes are measured before the click, because opening the card changes its size.
      const [arrowBox, cardBox] = [(await arrow.boundingBox())!, (await card.boundingBox())!];
      // The distance to the edge where the line ends: left in Arabic, right in English. A card at
      // 16 that is 358 wide ends at 374; an arrow at 334 that is 24 wide ends at 358, so the gap
      // is 16.
      const gap =
        lang === 'ar' ? arrowBox.x - cardBox.x : cardBox.x + cardBox.width - (arrowBox.x + arrowBox.width);
      expect(gap).toBeLessThan(30);
      await arrow.click();
      await card.locator('.coll-card__body').waitFor();
      // The toggle found earlier matched only the closed state, so the open one is looked up
      // afresh.
      expect(await card.getByRole('button', { expanded: true }).count()).toBe(1);
      await atRest(card);
      await page.screenshot({ path: `/tmp/collectors-screen-${lang}.png` });
      await page.context().close();
    },
  );

  it.each(['en', 'ar'] as const)(
    "leads from a collector's profile card to their business hours and their first page of orders (%s)",
    async (lang) => {
      const say = sayAs('supervisor', lang);
      const page = await newPhonePage(browser, { prefs: { ...supervisorSession, language: lang } });
      await startPastSplash(page);
      const top = page.locator('[data-top="true"]');
      await top.locator('[data-screen="MainScreen"]').waitFor();
      await pushNamedRoute(page, '/collectorList');
      const card = top.locator('[data-screen="CollectorListScreen"] .coll-card[data-collector="2003"]');
      await card.getByRole('button', { expanded: false }).click();
      await card.getByRole('button', { name: say('View Profile') }).click();
      const details = top.locator('[data-screen="CollectorDetailsScreen"]');
      await details.getByRole('heading', { name: 'Ravi Kumar' }).waitFor();
      // The city as the back end names it, each info card with its icon at the left.
      const cards = await details.locator('.coll-info--card').evaluateAll((els) =>
        els.map((el) => ({
          texts: (el.querySelector('.coll-info__text') as HTMLElement).innerText.split('\n'),
          iconLeft:
            el.querySelector('.coll-info__icon')!.getBoundingClientRect().right <=
            el.querySelector('.coll-info__text')!.getBoundingClientRect().left,
        })),
      );
      // The fixed length also demands exactly three cards. The icon is left of the text in Arabic
      // too, so the expected values do not depend on the language.
      expect(cards.map((c) => c.iconLeft)).toEqual([true, true, true]);
      // innerText puts label and value on separate lines, so the second card splits into its
      // translated label and the city, which stays untranslated.
      expect(cards[1].texts).toEqual([say('City'), 'Riverton']);
      await page.screenshot({ path: `/tmp/m110f-collector-details-${lang}.png` });
      await details.getByRole('button', { name: say('View Business Hours') }).click();
      await top.locator('[data-screen="CollectorBusinessHoursScreenNew"]').waitFor();
      await page.screenshot({ path: `/tmp/collector-details-${lang}-hours.png` });
      await page.goBack();
      await details.waitFor();
      // Counted just before the button is pressed, so that orders asked for earlier on the road
      // are not taken for its effect.
      const before = (await backend().requests('/api/RequestDetails/GetOrderListBySupervisor')).length;
      await details.getByRole('button', { name: say('Request Orders') }).click();
      const list = top.locator('[data-screen="CollectorOrdersList"]');
      // The list's element can be there while still marked as pending, so the wait is for one
      // without that mark.
      await list.locator('.ra-assigned-screen:not(.ra-assigned-screen--pending)').waitFor();
      await atRest(page.locator('body'));
      // Read after the page has come to rest, to include requests the list sends on opening. The
      // check keeps only page 1, and its one-element result means that page was asked for once,
      // not again by the list.
      const asked = (await backend().requests('/api/RequestDetails/GetOrderListBySupervisor'))
        .slice(before)
        .map((r) => r.body as Record<string, unknown>);
      // The details ask for the collector's first page before the list opens; the list shows it.
      expect(asked.filter((body) => body.pageno === 1)).toEqual([
        expect.objectContaining({ collectorId: 2003, status: 'ACCEPTED', pageno: 1 }),
      ]);
      await page.screenshot({ path: `/tmp/collector-details-${lang}-orders.png` });
      await page.context().close();
    },
  );
});

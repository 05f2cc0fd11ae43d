/*
 * Drives the supervisor's collector and zone-group analysis through a real browser page, checking
 * both what the screens show and what they ask the back end for. The long journeys are split into
 * helper steps that share one page, and each step starts on the screen where the one before it
 * stopped, so their order matters. Expected texts and numbers pass through `say` and `digits`,
 * which lets the same steps run in English and in Arabic. A separate test, run once per language,
 * covers a summary that fails to load and is then retried.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  backend,
  backEndSays,
  launchBrowser,
  newPhonePage,
  pickDay,
  sayAs,
  signInThroughForm,
  stack,
  startPastSplash,
  supervisorSession,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: `browser` is then still undefined, and the launch
// error is reported without a second one from here.
afterAll(() => browser?.close());
// The tests compare whole request logs and exact request counts, so each has to begin from a reset
// back end.
beforeEach(() => backend().reset());

/**
 * The project id is text here, but the summary request is expected to send it as the number 1. The
 * project name is the one looked up again on the zone-group list.
 */
const SESSION = { ...supervisorSession, selectedProjectId: '1', selectedProjectName: 'Central' };
const SCORE_CARD = '/api/CollectorDetails/GetCollectorPerformanceNew';
const SUMMARY = '/api/SupervisorAnalysis/GetScheduledDashboardNew';
const ZONE_HEALTH = '/api/SupervisorRequest/GetZoneHealthByZoneGroupIdAnalysis';
const PROJECTS = '/api/SupervisorRequest/GetProjectsBySupervisor';

type Say = (key: string) => string;
/**
 * A locator is resolved anew at each use, so one built from this follows whichever screen is on
 * top at that moment. That is why `hub` and `list` can be kept and used again after going back to
 * them.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const two = (n: number) => String(n).padStart(2, '0');

/** Yesterday on the page's own clock, as "yyyy-MM-dd" and as a date. */
async function yesterday(page: Page): Promise<{ text: string; date: Date }> {
  // Runs inside the page so that the browser's clock and time zone decide the day, not those of
  // the test process. Setting the date one lower also crosses month ends: on 1 March it becomes
  // day 0, which is the last day of February.
  const [y, m, d] = await page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() - 1);
    return [day.getFullYear(), day.getMonth(), day.getDate()];
  });
  // `getMonth` counts from 0, so the text needs `m + 1` while the Date constructor takes `m` as it
  // is. For 5 January, m is 0 and d is 5, giving "-01-05" at the end of the text.
  return { text: `${y}-${two(m + 1)}-${two(d)}`, date: new Date(y, m, d) };
}

async function openFromMenu(page: Page, say: Say, item: string) {
  await page
    .locator('.supervisor-nav')
    .getByRole('button', { name: say('Menu') })
    .click();
  // `hasText` matches any item that contains the word, so `first()` settles on one and avoids
  // Playwright's error for a locator with several matches.
  const analysis = page
    .locator('.drawer__item')
    .filter({ hasText: say('Analysis') })
    .first();
  // Clicks only when the group is not yet expanded, so an already open one is left alone and the
  // entry below can be reached either way.
  if ((await analysis.getAttribute('aria-expanded')) !== 'true') await analysis.click();
  await page.getByRole('button', { name: say(item) }).click();
}

/**
 * Expects to start on the home screen and ends with the drawer still open over it, which
 * `zoneGroups` relies on. `say` and `digits` turn the English expectations into the page's
 * language; `shot` goes into the screenshot names.
 */
async function collectorAnalysis(page: Page, say: Say, digits: (text: string) => string, shot: string) {
  await top(page).locator('[data-screen="MainScreen"]').waitFor();
  await openFromMenu(page, say, 'Collector Analysis');
  const hub = top(page).locator('[data-screen="CollectorAnalysisNew"]');
  await hub.locator('[data-card="Performance Score Card"]').waitFor();
  // The day picked here on the hub is checked again further down: on the score card, in its query
  // and in the body of the summary request.
  const day = await yesterday(page);
  await hub.locator('.vm-curved-header__tail').click();
  await pickDay(page, day.date);

  await hub.getByRole('button', { name: say('Performance Score Card') }).click();
  const card = top(page).locator('[data-screen="CollectorPerformanceScoreCardScreenNew"]');
  await card.locator('.score-collector__name').getByText(say('Arjun Mehta')).waitFor();
  // Polled because the figure arrives with the answer. Once it is right, the other figures on the
  // card are read a single time without waiting.
  await expect
    .poll(() => card.locator('[data-ring="Total Scheduled"] .score-ring__value').innerText())
    .toBe(digits('12'));
  expect(await card.locator('[data-ring="Missed"] .score-ring__value').innerText()).toBe(digits('3'));
  // 3 missed out of 12 scheduled is 0.250. The attribute is not passed through `digits`, as it
  // keeps Western digits in both languages.
  expect(await card.locator('[data-ring="Missed"]').getAttribute('data-ratio')).toBe('0.250');
  expect(await card.locator('.score-date').getAttribute('data-day')).toBe(day.text);
  expect(await card.locator('.score-fuel__value').innerText()).toMatch(
    new RegExp(`${digits('12.50')}\\s+${say('SAR')}`),
  );
  const segments = await card
    .locator('[data-capacity-bar] [data-segment]')
    .evaluateAll((s) => s.map((e) => [e.getAttribute('data-segment'), e.getAttribute('data-weight')]));
  expect(segments).toEqual([
    ['occupied', '40'],
    ['free', '60'],
  ]);
  // The bar runs from left to right in both languages: occupied first, rounded on its left.
  const sides = await card.locator('[data-capacity-bar] [data-segment]').evaluateAll((s) =>
    s.map((e) => {
      const box = e.getBoundingClientRect();
      const look = getComputedStyle(e);
      return { left: Math.round(box.left), round: [look.borderTopLeftRadius, look.borderTopRightRadius] };
    }),
  );
  // Index 0 is the occupied part, because the check on `segments` has just fixed the order of the
  // elements. Comparing the measured left edges then proves the order on screen, which could
  // differ from the element order in a right-to-left page.
  expect(sides[0].left).toBeLessThan(sides[1].left);
  expect(sides[0].round).toEqual(['20px', '0px']);
  // The three rows of counts are parted by thin lines.
  const parts = await card
    .locator('.score-summary')
    .evaluate((box) =>
      [...box.children].map((e) =>
        e.classList.contains('score-row') ? 'row' : getComputedStyle(e).borderTopWidth,
      ),
    );
  // Children that are not rows are reported by the width of their top border, so an extra child, a
  // missing line or a thicker one would each change this list.
  expect(parts).toEqual(['row', '1px', 'row', '1px', 'row']);
  // Opening the card for a single day must send exactly one request, with that day as both ends of
  // the range.
  const asked = (await backend().requests(SCORE_CARD)).map((r) => r.query);
  expect(asked).toEqual([{ CollectorId: '1001', FromDate: day.text, ToDate: day.text }]);
  await page.screenshot({ path: `/tmp/analysis-${shot}-scorecard-top.png` });
  const breakdown = card.locator('[data-breakdown="Delay Breakdown"]');
  await breakdown.scrollIntoViewIfNeeded();
  // Each row carries its picture; the third row opens the list, which grows to hold it.
  await expect
    .poll(() =>
      breakdown
        .locator('.breakdown__tile img')
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toEqual([true, true]);
  const rowsHeight = () => breakdown.locator('.breakdown__rows').evaluate((el) => el.clientHeight);
  // The baseline has to be read before the click. The height is polled afterwards so that growth
  // may take time: from 100 pixels it must pass 140.
  const collapsed = await rowsHeight();
  await breakdown.getByRole('button', { name: say('View Delay Breakdown') }).click();
  await expect.poll(() => breakdown.locator('.breakdown__row').count()).toBe(3);
  await expect.poll(rowsHeight).toBeGreaterThan(collapsed * 1.4);
  await page.screenshot({ path: `/tmp/analysis-${shot}-scorecard.png` });

  // Another collector is chosen from the card's list, then the first one again through the search.
  const scheduled = card.locator('[data-ring="Total Scheduled"] .score-ring__value');
  const head = card.locator('.score-collector__head');
  await head.scrollIntoViewIfNeeded();
  await head.click();
  const entries = card.locator('.score-collector__entry');
  // At least two entries are needed, since `nth(1)` below counts from 0 and takes the second.
  await expect.poll(() => entries.count()).toBeGreaterThan(1);
  await page.screenshot({ path: `/tmp/analysis-${shot}-scorecard-list.png` });
  await entries.nth(1).click();
  // The figure moves from 12 to 4 here and back to 12 after the search, so neither wait can be
  // satisfied by the value left from the previous collector.
  await expect.poll(() => scheduled.innerText()).toBe(digits('4'));
  expect(await entries.count()).toBe(0);
  await card.getByRole('searchbox', { name: say('Search Collector') }).fill('1001');
  const found = card.locator('.score-results [role="option"]');
  // Waiting for a single result also makes the click on `found` unambiguous.
  await expect.poll(() => found.count()).toBe(1);
  await page.screenshot({ path: `/tmp/analysis-${shot}-scorecard-search.png` });
  await found.click();
  await expect.poll(() => scheduled.innerText()).toBe(digits('12'));
  await card.locator('.score-collector__name').getByText(say('Arjun Mehta')).waitFor();
  expect(await card.locator('.score-results').count()).toBe(0);
  // The log has grown over the whole visit: the opening, the second entry and the search result
  // make three. Unfolding the list or typing in the search box must therefore add no request of
  // this kind.
  const chosen = (await backend().requests(SCORE_CARD)).map((r) => r.query.CollectorId);
  expect(chosen).toHaveLength(3);
  expect(chosen[1]).not.toBe('1001');
  expect(chosen[2]).toBe('1001');
  await card.getByRole('button', { name: say('Back') }).click();

  await hub.getByRole('button', { name: say('Performance Summary') }).click();
  const summary = top(page).locator('[data-screen="OverallPerformanceNew"]');
  // The ring shows 0 until the summary arrives.
  // The ring's centre keeps Western digits in Arabic too.
  await expect.poll(() => summary.locator('[data-ring-total]').innerText()).toBe('10');
  expect(await summary.locator('[data-legend="On Time"] .summary-legend__count').innerText()).toBe(
    digits('7'),
  );
  // 7 of 10 is 70.0%; `digits` replaces the digits and leaves the brackets, point and percent sign
  // alone.
  expect(await summary.locator('[data-legend="On Time"] .summary-legend__share').innerText()).toBe(
    digits('( 70.0% )'),
  );
  // The arcs are degrees of the circle: 7/10 of 360 is 252, and the remaining 3/10 is 108.
  expect(await summary.locator('svg[data-arcs]').getAttribute('data-arcs')).toBe('252,108');
  // The comparison is strict about types: `cityId` must be text, while the supervisor and project
  // ids must be numbers.
  const bodies = (await backend().requests(SUMMARY)).map((r) => r.body);
  expect(bodies).toEqual([{ supervisorId: 1002, SelectedDate: day.text, cityId: '11', projectId: 1 }]);
  await page.screenshot({ path: `/tmp/analysis-${shot}-summary.png` });
  await summary.getByRole('button', { name: say('Back') }).click();
  await hub.getByRole('button', { name: say('Back') }).click();
  // Leaving the hub uncovers the drawer it was opened from, not the bare home.
  await expect.poll(() => stack(page)).toEqual(['/dashboard', 'drawer']);
}

/**
 * Starts with the drawer open and its analysis group unfolded, so the entry is clicked directly.
 * `shot` also selects the language for `backEndSays`, so it has to be a language code. The step
 * ends three screens above the drawer, where `projectsFail` picks up.
 */
async function zoneGroups(page: Page, say: Say, digits: (text: string) => string, shot: string) {
  await page.getByRole('button', { name: say('Zone Group Analysis') }).click();
  const list = top(page).locator('[data-screen="ZoneGroupListScreen"]');
  await list.locator('[data-zone-group="ZG North"]').waitFor();
  expect(await list.locator('[data-total="groups"] strong').innerText()).toBe(digits('2'));
  expect(await list.locator('[data-total="collectors"] strong').innerText()).toBe(digits('3'));
  // `innerText` returns text as rendered, including capitals applied by styling, so the
  // expectation is put in capitals too. Arabic has no capitals and stays the same.
  expect(await list.locator('[data-total="groups"] span').innerText()).toBe(
    say('total zone groups').toUpperCase(),
  );
  // The project's name as the back end answers it in the language.
  await list.locator('[data-project-lock]').getByText(backEndSays(shot)('Central')).waitFor();
  await page.screenshot({ path: `/tmp/analysis-${shot}-zonegroups.png` });

  await list
    .locator('[data-zone-group="ZG North"]')
    .getByRole('button', { name: say('View Details') })
    .click();
  const health = top(page).locator('[data-screen="ZoneHealthScreen"][data-zone-group="1"]');
  await expect
    .poll(() => health.locator('[data-info="Total Zones"] .info-tile__value').innerText())
    .toBe(digits('3'));
  expect(await health.locator('[data-info="Collectors"] .info-tile__value').innerText()).toBe(digits('2'));
  // Two morning timelines and one afternoon timeline add up to the 3 zones in the tile. A shift
  // without zones has no section at all, as the evening check below shows.
  expect(await health.locator('[data-shift="Morning Shift"] .zone-timeline').count()).toBe(2);
  expect(await health.locator('[data-shift="Afternoon Shift"] .zone-timeline').count()).toBe(1);
  // The title beside the Raise Ticket pill is shown whole, in two lines when it needs them.
  const title = health.locator('.vm-curved-header__title');
  // Content larger than its box would mean clipped text. The one pixel allowed in height absorbs
  // rounding of fractional line heights.
  expect(
    await title.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1),
  ).toBe(true);
  expect(await health.locator('[data-shift="Evening Shift"]').count()).toBe(0);
  await page.screenshot({ path: `/tmp/analysis-${shot}-health.png` });
  await health.locator('[data-collector="1001"]').click();
  const detail = top(page).locator('[data-screen="CollectorDetailPage"]');
  await detail.waitFor();
  await detail
    .getByRole('button', { name: say('Back') })
    .first()
    .click();
  await health.getByRole('button', { name: say('Back') }).click();

  // ZG South answers late: until then its screen shows the loader, never ZG North's figures.
  await backend().scenario({ path: ZONE_HEALTH, passThrough: true, delayMs: 1500 });
  await list
    .locator('[data-zone-group="ZG South"]')
    .getByRole('button', { name: say('View Details') })
    .click();
  const south = top(page).locator('[data-screen="ZoneHealthScreen"][data-zone-group="2"]');
  await south.locator('.kit-loading').waitFor();
  // `count()` does not wait, so this looks at the screen while the delayed answer is still
  // outstanding.
  expect(await south.locator('[data-info]').count()).toBe(0);
  await expect.poll(() => south.locator('[data-info="Total Zones"] .info-tile__value').count()).toBe(1);
  expect(await south.locator('[data-info="Total Zones"] .info-tile__value').innerText()).toBe(digits('1'));

  await south.getByRole('button', { name: say('Raise Ticket') }).click();
  await top(page).locator('[data-screen="RaiseTicketView"]').waitFor();
  expect(await stack(page)).toEqual([
    '/dashboard',
    'drawer',
    'ZoneGroupListScreen',
    'ZoneHealthScreen',
    'RaiseTicketView',
  ]);
}

/** The home's project load fails: its dialog closes alone and the home stays. */
async function projectsFail(page: Page, say: Say) {
  // Set before going back, because the project load that should fail happens when the home is
  // reopened.
  await backend().scenario({ path: PROJECTS, status: 500, body: { message: 'Server down' } });
  // The system back from the zone-group list reopens the home alone.
  await page.goBack();
  await page.goBack();
  // Both steps back must have landed before the third, which would otherwise start from an unknown
  // screen. The third then removes the list and the drawer together.
  await expect.poll(() => stack(page)).toEqual(['/dashboard', 'drawer', 'ZoneGroupListScreen']);
  await page.goBack();
  const dialog = page.locator('.vm-dialog').filter({ hasText: say('Connection Failed') });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: say('OK') }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => stack(page)).toEqual(['/dashboard']);
  await top(page).locator('[data-screen="MainScreen"]').waitFor();
}

/** The home's analysis card leads to both analysis screens. */
async function fromHomeCard(page: Page, say: Say) {
  // Each round has to begin and end on the home alone. Unlike the route through the menu, this one
  // leaves no drawer in the stack beneath the screen.
  for (const [item, screen] of [
    ['Zone Group Analysis', 'ZoneGroupListScreen'],
    ['Collector Analysis', 'CollectorAnalysisNew'],
  ]) {
    await top(page)
      .locator('.dash-operation')
      .filter({ hasText: say('Analysis') })
      .click();
    await page
      .locator('.dash-analysis')
      .filter({ hasText: say(item) })
      .click();
    await top(page).locator(`[data-screen="${screen}"]`).waitFor();
    expect(await stack(page)).toEqual(['/dashboard', screen]);
    await top(page)
      .getByRole('button', { name: say('Back') })
      .first()
      .click();
    await expect.poll(() => stack(page)).toEqual(['/dashboard']);
  }
}

describe('the collector and zone-group analysis', () => {
  it('shows a collector’s score card and the day’s summary, the zone groups and their health', async () => {
    const page = await newPhonePage(browser, { prefs: SESSION });
    await startPastSplash(page);
    // The keys are the English texts themselves, so English needs no lookup.
    const say = (key: string) => key;
    const digits = (text: string) => text;
    await collectorAnalysis(page, say, digits, 'en');
    await zoneGroups(page, say, digits, 'en');
    await projectsFail(page, say);
    await fromHomeCard(page, say);
    await page.context().close();
  });

  it.each(['en', 'ar'] as const)(
    'shows a summary that failed to load with a way to load it again, not zero cards (%s)',
    async (lang) => {
      const say = lang === 'en' ? (key: string) => key : sayAs('supervisor', 'ar');
      // Prepared before signing in, so it is in place for the first summary request. The failure
      // is described by the code inside the body.
      await backend().scenario({ path: SUMMARY, body: { code: '500', message: 'Summary unavailable' } });
      const page = await signInThroughForm(browser, '9876500002', lang, 'MainScreen');
      await openFromMenu(page, say, 'Collector Analysis');
      const hub = top(page).locator('[data-screen="CollectorAnalysisNew"]');
      await hub.getByRole('button', { name: say('Performance Summary') }).click();
      const summary = top(page).locator('[data-screen="OverallPerformanceNew"]');
      // The message comes from the back end and is expected untranslated in both languages, so it
      // does not go through `say`.
      const dialog = page.locator('.vm-dialog').filter({ hasText: 'Summary unavailable' });
      await dialog.getByRole('button', { name: say('OK') }).click();
      await dialog.waitFor({ state: 'detached' });
      const retry = summary.getByRole('button', { name: say('Retry') });
      await retry.waitFor();
      // After the dialog has gone, the reason must still stand once on the screen itself, and no
      // ring may be drawn that could pass for a real zero.
      expect(await summary.getByText('Summary unavailable').count()).toBe(1);
      expect(await summary.locator('[data-ring-total]').count()).toBe(0);
      await page.screenshot({ path: `/tmp/m110f-summary-failed-${lang}.png` });

      await retry.click();
      // The prepared failure is not lifted here, yet the second request receives the ordinary
      // figures, so it applies to the first one alone.
      await expect.poll(() => summary.locator('[data-ring-total]').innerText()).toBe('10');
      expect(await retry.count()).toBe(0);
      // One failed load and one retry; a third entry would mean the screen had also asked again by
      // itself.
      expect(await backend().requests(SUMMARY)).toHaveLength(2);
      await page.context().close();
    },
  );

  it('reads in Arabic with no text missing', async () => {
    const page = await newPhonePage(browser, { prefs: { ...SESSION, language: 'ar' } });
    await startPastSplash(page);
    const say = sayAs('supervisor', 'ar');
    // Each Western digit serves as an index into the row of Arabic ones, and other characters
    // stay: "12.50" becomes "١٢.٥٠".
    const digits = (text: string) => text.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);
    await collectorAnalysis(page, say, digits, 'ar');
    await zoneGroups(page, say, digits, 'ar');
    await projectsFail(page, say);
    // Read last, so that the list covers the texts looked up on the screens visited above.
    expect(
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
    ).toEqual([]);
    await page.context().close();
  });
});

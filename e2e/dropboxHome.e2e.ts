/*
 * Walks a signed-in drop-box collector through the home, task list, machine list and checklist
 * screens in a real browser, and checks both what the page draws and which requests reached the
 * test backend. One browser serves all the tests, while each test works on a page of its own and
 * ends by closing that page's context. homeShows, taskListShows and machinesShow are the reusable
 * walks: the first expects a page that has just signed in, the other two start where the home
 * stands. Tests swap single backend answers or hold requests back to reach empty, failing and
 * loading states. Screen text and digits go through the language's own table and numerals, so one
 * walk serves English and Arabic.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { signInAs } from './collectorRoad';
import {
  DROPBOX_SESSION,
  backend,
  envelope,
  launchBrowser,
  mapMarkerImages,
  newPhonePage,
  pullDown,
  scrollPagedListToEnd,
  sayAs,
  signInThroughForm,
  startPastSplash,
} from './support';

/**
 * Assigned in beforeAll and shared by all tests. State is kept apart by pages and contexts, so
 * nothing here may depend on what an earlier test left open in the browser.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when launchBrowser has thrown: browser is then still undefined, and a
// plain call would add a second error on top of the one that explains the failure.
afterAll(() => browser?.close());
// Tests below replace answers with scenario() and do not undo it themselves, and they expect
// seeded figures such as 12 pending tasks. Both depend on this reset running before each test.
beforeEach(() => backend().reset());

/**
 * These paths serve two purposes: they select entries in the backend's request log, and some tests
 * compare them with a URL's whole pathname when routing. They must therefore stay bare paths,
 * without origin or query string.
 */
const API = '/api/CollectorCollectionBox';
const TASKS = `${API}/get-orderpickup-by-collector`;
const SUMMARY = `${API}/collector-dashboard-summary`;
const MACHINES = `${API}/get-machines-by-collector`;
const CHECKLISTS = `${API}/get-checklist-responses`;

type Lang = 'en' | 'ar';

/** Digits as the page writes them in `lang`. */
const digits = (text: string, lang: Lang) =>
  lang === 'ar' ? text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d))) : text;

/**
 * A locator is looked up anew at each use, so this follows navigation: the same call finds the
 * home at first and the trip or ticket screen once that one carries the mark.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Returns the texts the page's own test hook has noted as lacking a translation. Call it at the
 * end of a walk, as the answer covers only what has been shown by then.
 */
const missingTexts = (page: Page) =>
  page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());

/**
 * Uses one fixed account, whose data the expected figures belong to: 12 boxes, tasks such as
 * OP-7020, and collector 1004 in the request bodies. Changing the account means changing those
 * expectations too.
 */
async function signIn(lang: Lang): Promise<Page> {
  const page = await signInThroughForm(browser, '9876500004', lang, 'MainScreenNew');
  return page;
}

/**
 * Slots and bar items are picked by position, with the same zero-based order: 0 dashboard, 1
 * machines, 2 tasks, 3 menu. Position works in Arabic too, where the labels differ.
 */
const slot = (page: Page, tab: number) => page.locator(`.main-shell__slots > *`).nth(tab);
const tapTab = (page: Page, tab: number) => page.locator('.collector-bar__item').nth(tab).click();
/**
 * Takes a snapshot without waiting: with no cards yet it gives an empty list. Callers therefore
 * wrap it in expect.poll unless the cards are already known to be there.
 */
const cardTitles = (scope: Locator) => scope.locator('.task-card__title').allInnerTexts();

/** The fonts the browser drew the text of the element at `selector` with. */
async function drawnFonts(page: Page, selector: string): Promise<string[]> {
  // Computed style gives only the requested font family, so the fonts really used are asked for
  // over the DevTools protocol. That protocol session exists in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The order counts: the CSS domain relies on the DOM domain being enabled, and the font query
    // takes a node id that only the DOM calls below can supply.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // Depth 0 fetches the root node alone. That is enough, because querySelector searches in the
    // browser from the root's id and returns the first match only.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    // Callers poll this function, and each attempt opens a new session, so it is detached even
    // when a query fails. Otherwise the sessions would pile up for as long as the page lives.
    await cdp.detach();
  }
}

/** The elements stand from left to right in this order, whatever the language. */
async function leftToRight(...elements: Locator[]): Promise<void> {
  // Collects the left edges and compares them with a sorted copy; sorting the original would make
  // the check compare it with itself. Edges 16, 60, 340 pass, while 60, 16 sorts to 16, 60 and
  // fails. Equal edges pass as well. The elements must be drawn, since a hidden one has no box to
  // read.
  const lefts: number[] = [];
  for (const element of elements) lefts.push((await element.boundingBox())!.x);
  expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
}

/**
 * Waits until the home has its figures and both task sections, then hands back the locator of the
 * home's body. Tests run it straight after signing in, so later steps start from a home that has
 * finished loading rather than from one still filling up.
 */
async function homeShows(page: Page, lang: Lang) {
  const say = sayAs('DropboxCollector', lang);
  // Turns expected numbers into what the page writes: '12' stays as it is in English, and becomes
  // the characters U+0661 U+0662 in Arabic, because 0x0660 is that script's zero.
  const n = (text: string) => digits(text, lang);
  const bar = ['DASHBOARD', 'MACHINES', 'TASKS', 'MENU'];
  const labels = () => page.locator('.collector-bar__label').allInnerTexts();
  // English labels must match word for word. For Arabic the check drops labels still equal to an
  // English word and wants four left, so a single untranslated label leaves three and fails.
  if (lang === 'en') await expect.poll(labels).toEqual(bar);
  // The bar's words come from the shell's own table.
  else
    await expect.poll(async () => (await labels()).filter((label) => !bar.includes(label))).toHaveLength(4);
  const home = page.locator('[data-screen="DropboxDashboardBody"]');
  await home.waitFor();
  await expect.poll(() => home.locator('.dbx-home__count').innerText()).toBe(n('12'));
  await home.getByText(say('Total Drop Boxes')).waitFor();
  // Semi-bold text is drawn in the app's face (with its bold), never in a system font.
  await expect.poll(() => drawnFonts(page, '[data-top="true"] .dbx-home__total-label')).toEqual(['Tajawal']);
  // The three statuses add up to the total above: 9 + 2 + 1 = 12. Passing n straight to map works
  // because it takes one parameter and ignores the index that map hands over as well.
  expect(await home.locator('.dbx-home__status-figure').allInnerTexts()).toEqual(['9', '2', '1'].map(n));
  const metrics = home.locator('.dbx-home__metric');
  await expect
    .poll(() => metrics.locator('.dbx-home__metric-figure').allInnerTexts())
    .toEqual(['3', '1'].map(n));
  // innerText gives text as it is rendered, with any CSS change of case applied, so the expected
  // words are put in capitals too. Arabic letters have no case and pass through toUpperCase
  // unchanged.
  expect(await metrics.locator('.dbx-home__metric-label').allInnerTexts()).toEqual(
    [say('PENDING TASKS'), say('COMPLETED TASKS')].map((text) => text.toUpperCase()),
  );
  // The lookups below stay inside this section because the same kind of card also stands in the
  // pending section; searching the whole home would mix the two.
  const current = home.locator('[data-field="current"]');
  await current.getByText(say('CURRENT TASK')).waitFor();
  await current.getByText(say('IMMEDIATE ACTION REQUIRED')).waitFor();
  expect(await cardTitles(current)).toEqual(['OP-7020']);
  expect(await current.locator('[aria-current="step"]').innerText()).toBe(say('Waiting to accept'));
  // The home lists only the first three pending tasks, while the task list's tab counts 12. The
  // exact comparison also fails if the task in progress, OP-7020, slips in here.
  await expect
    .poll(() => cardTitles(home.locator('[data-field="pending"]')))
    .toEqual(['OP-7001', 'OP-7002', 'OP-7003']);
  // The heading is taken as the row's first child element and must stand left of the button in
  // both languages, so a row that mirrors itself in Arabic fails here.
  const pendingHead = home.locator('.dbx-home__pending-head');
  await leftToRight(
    pendingHead.locator(':scope > :first-child'),
    pendingHead.getByRole('button', { name: say('View List') }),
  );
  return home;
}

/**
 * Starts from a visible home and enters through its View List button rather than the bar. It
 * leaves the task screen on the pending tab with the search closed and ten cards loaded, which is
 * the state the first test continues from.
 */
async function taskListShows(page: Page, lang: Lang) {
  const say = sayAs('DropboxCollector', lang);
  const n = (text: string) => digits(text, lang);
  await page
    .locator('[data-screen="DropboxDashboardBody"]')
    .getByRole('button', { name: say('View List') })
    .click();
  const screen = page.locator('[data-screen="NewTaskManagementScreen"]');
  await screen.waitFor();
  const header = screen.locator('.dbx-tasks__header');
  await leftToRight(
    header.getByRole('button', { name: say('Back') }),
    header.getByRole('heading', { name: say('Task Management') }),
    header.getByRole('button', { name: say('Search') }),
  );
  // Each tab's text holds its count, so this waits for all three counts to arrive. Callers that
  // look tabs up by name later need a pattern, because the name is 'PENDING (12)' rather than the
  // bare word.
  const tabs = screen.getByRole('tab');
  await expect
    .poll(() => tabs.allInnerTexts())
    .toEqual([
      `${say('PENDING')} (${n('12')})`,
      `${say('IN PROGRESS')} (${n('1')})`,
      `${say('COMPLETED')} (${n('2')})`,
    ]);
  // The first page holds ten of the twelve tasks. Bringing the tenth card, index 9, into view is
  // what makes the list fetch the remaining two, so the first page has to be complete before the
  // scroll.
  await expect.poll(() => cardTitles(screen)).toHaveLength(10);
  await screen.locator('.task-card').nth(9).scrollIntoViewIfNeeded();
  await expect.poll(() => cardTitles(screen)).toHaveLength(12);
  // The same endpoint also serves the tabs' counts, with a page size of 1, so filtering on 10
  // leaves the list's own requests. Query values are strings, hence '10' and '2' in quotes.
  const pages = (await backend().requests(TASKS)).filter((r) => r.query.pageSize === '10');
  expect(pages.at(-1)?.query).toMatchObject({ pageNumber: '2', status: 'PendingOrders' });
  await page.screenshot({ path: `/tmp/dbx-${lang}-tasks.png` });

  // One request per change; the last one's answer alone is shown.
  const before = (await backend().requests(TASKS)).length;
  // The magnifier shrinks away beside the cross growing in, then goes.
  const toggle = screen.locator('.dbx-tasks__toggle');
  // Started before the click and awaited after it, because the leaving icon is in the page only
  // briefly. A lookup made after the click could come too late and find nothing but the cross.
  const leaving = toggle.evaluate(
    (button) =>
      new Promise<string | null>((resolve) => {
        // Resolves with the icon name at the first change that has the leaving icon in the button,
        // and disconnects so that later changes of the animation are not looked at.
        const watch = new MutationObserver(() => {
          const out = button.querySelector('.dbx-tasks__toggle-out');
          if (!out) return;
          watch.disconnect();
          resolve(out.getAttribute('data-icon'));
        });
        watch.observe(button, { childList: true, subtree: true });
      }),
  );
  await screen.getByRole('button', { name: say('Search') }).click();
  expect(await leaving).toBe('search');
  // Waiting for a single icon means the leaving one has been removed; only then can the next line
  // read an attribute without matching two elements.
  await expect.poll(() => toggle.locator('ion-icon').count()).toBe(1);
  expect(await toggle.locator('ion-icon').getAttribute('data-icon')).toBe('close');
  // The field unfolds with the keyboard on it, on its grey patch.
  const patch = screen.locator('.sv-tasks__search');
  // The height grows while the field unfolds, so 45 is polled for: an immediate reading could
  // catch a value in between.
  await expect.poll(async () => (await patch.boundingBox())?.height).toBe(45);
  await expect
    .poll(() => screen.getByRole('textbox').evaluate((el) => el === document.activeElement))
    .toBe(true);
  expect(await patch.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(243, 244, 246)');
  await page.screenshot({ path: `/tmp/dbx-${lang}-tasks-search.png` });
  // Types key by key, giving four separate changes: 7, 70, 700 and 7003. Filling the field in one
  // go would make a single change and leave nothing to overtake.
  await screen.getByRole('textbox').pressSequentially('7003');
  await expect.poll(() => cardTitles(screen)).toEqual(['OP-7003']);
  // A request overtaken before it left is cancelled; those that left are the typed texts in order.
  const typed = (await backend().requests(TASKS)).slice(before).map((r) => r.query.searchText);
  // Keeps those of the four texts that were sent, in typing order, and compares them with what was
  // sent. Sent as '7', '7003' it passes; '70' before '7' fails, and so does '7' sent twice, as the
  // filter yields each text once. An empty log would pass too, so the next line demands that
  // '7003' came last.
  expect(['7', '70', '700', '7003'].filter((text) => typed.includes(text))).toEqual(typed);
  expect(typed.at(-1)).toBe('7003');

  // Closing the search asks for the unfiltered first page with the bare key.
  await screen.getByRole('button', { name: say('Close') }).click();
  await expect.poll(() => cardTitles(screen)).toHaveLength(10);
  // ... and the field folds away, out of reach.
  await expect.poll(async () => (await patch.boundingBox())?.height ?? 0).toBe(0);
  expect(await screen.getByRole('textbox').count()).toBe(0);
  const closed = (await backend().requests(TASKS)).at(-1)!;
  // The raw query is tested so that the key must be present with nothing after it.
  // 'pageNumber=1&searchText=&status=X' matches; a query without the key, or with
  // 'searchText=7003', does not.
  expect(closed.rawQuery).toMatch(/(^|&)searchText=($|&)/);
  return screen;
}

/**
 * Works from any screen that shows the bar. It ends on the checklist page of machine 52, with the
 * machine list filtered to maintenance behind it, so a caller has to change tab to go on
 * elsewhere.
 */
async function machinesShow(page: Page, lang: Lang) {
  const say = sayAs('DropboxCollector', lang);
  const n = (text: string) => digits(text, lang);
  await tapTab(page, 1);
  const screen = page.locator('[data-screen="NewMachineListScreen"]');
  await screen.waitFor();
  await expect.poll(() => screen.locator('.dbx-machine').count()).toBe(10);
  // A tap outside the open menu closes it, and the tap does nothing else.
  const asked = (await backend().requests(MACHINES)).length;
  await screen.getByRole('button', { name: say('Filter') }).click();
  await screen.getByRole('menu').waitFor();
  const first = screen.locator('.dbx-machine').first();
  // The open menu lies over the page, and Playwright would normally wait until the button itself
  // can receive the click. Force skips that check and presses at the button's place, as a finger
  // beside the menu would.
  await first.getByRole('button', { name: say('Show more') }).click({ force: true });
  await screen.getByRole('menu').waitFor({ state: 'detached' });
  // A card that had opened would no longer offer Show more, so finding the button once shows the
  // tap did not reach the card. The request count below shows it did not reload the list either.
  expect(await first.getByRole('button', { name: say('Show more') }).count()).toBe(1);
  expect((await backend().requests(MACHINES)).length).toBe(asked);
  await screen.getByRole('button', { name: say('Filter') }).click();
  await screen.getByRole('menuitem', { name: say('Under Maintenance') }).click();
  await expect.poll(() => screen.locator('.dbx-machine').count()).toBe(2);
  // The whole body is compared, so an additional key fails as well. The filter has to start again
  // at page 1; carrying on from a later page would miss a result of two machines.
  expect((await backend().requests(MACHINES)).at(-1)?.body).toEqual({
    collectorId: 1004,
    modeId: 2,
    pageNo: 1,
    pageSize: 10,
  });
  // Addressed by its machine number rather than its position, so the steps below stay on the same
  // card whatever order the filtered list has.
  const full = screen.locator('.dbx-machine[data-machine="52"]');
  // Each card shows the packaged picture of a collection box.
  await expect
    .poll(() =>
      full
        .locator('.dbx-machine__picture img')
        .evaluate((img: HTMLImageElement) => `${img.src.split('/').pop()}:${img.naturalWidth > 0}`),
    )
    .toBe('collection_box.png:true');
  const fill = full.locator('.dbx-machine__fill');
  // Only 0 to 9 are converted, so the percent sign stays in place behind the Arabic digits as
  // well.
  expect(await fill.innerText()).toBe(n('91%'));
  expect(await fill.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(220, 38, 38)');
  await full.getByRole('button', { name: say('Show more') }).click();
  // The machine's place carries the packaged pin.
  await expect
    .poll(() => mapMarkerImages(page, '.dbx-machine[data-machine="52"]'))
    .toEqual({ destination: { width: 37, height: 48 } });
  await page.screenshot({ path: `/tmp/dbx-${lang}-machines.png` });
  await full.getByRole('button', { name: say('View Machine Checklist') }).click();
  const history = page.locator('[data-screen="CollectionboxUserCheckListPage"]');
  await history.waitFor();
  // The machine's name is data from the backend, not a text of the app, so it is expected
  // unchanged in Arabic too.
  expect(await history.locator('h1').innerText()).toBe('DEPOT LANE BOX');
  await expect.poll(() => history.locator('.dbx-check').count()).toBe(10);
  // Here the ids are strings because they travel in a query, while the machine list posts a JSON
  // body with 1004 as a number.
  expect((await backend().requests(CHECKLISTS)).at(-1)?.query).toMatchObject({
    collectorId: '1004',
    machineId: '52',
  });
  // Index 2 is the third checklist. Folded, it shows just the one answer 'Back door closes'; after
  // Show All Items it shows all five, so the count distinguishes the two states.
  const failed = history.locator('.dbx-check').nth(2);
  expect(await failed.locator('.dbx-check__answer').allInnerTexts()).toEqual([say('Back door closes')]);
  await failed.getByRole('button', { name: say('Show All Items') }).click();
  await expect.poll(() => failed.locator('.dbx-check__answer').count()).toBe(5);
  await page.screenshot({ path: `/tmp/dbx-${lang}-checklists.png` });
}

// Each test closes its context as its last step. When an expectation fails earlier, that step is
// not reached, and the page stays open until the browser is closed at the end.
describe("the drop-box collector's home", () => {
  it('shows the machines and tasks, opens tasks by their step, lists, searches, pages and refreshes them', async () => {
    const page = await signIn('en');
    const home = await homeShows(page, 'en');
    await page.screenshot({ path: '/tmp/dbx-en-home.png' });

    // A task waiting for a centre says so and opens nothing; a pending one opens its trip.
    await home.locator('[data-field="current"] .task-card').click();
    await top(page).getByText('Waiting for collection center response').waitFor();
    await top(page).getByRole('heading', { name: 'WAITING' }).waitFor();
    await page.screenshot({ path: '/tmp/dbx-en-waiting.png' });
    // The message goes away by itself, and the test waits for that before touching the home again.
    // The next check then looks in the first tab's slot to make sure that no placeholder screen
    // was opened by the tap.
    await expect.poll(() => top(page).getByText('Waiting for collection center response').count()).toBe(0);
    await expect
      .poll(() => slot(page, 0).locator('[data-screen="PlaceholderScreen"], .placeholder-screen').count())
      .toBe(0);
    await home.locator('[data-field="pending"] .task-card').first().click();
    const trip = top(page).locator('[data-screen="TripNavigationScreen"]');
    await trip.waitFor();
    // Leaves the trip through the browser's history, as the phone's back button would, and must
    // land on the same home, whose locator is used again for the task list.
    await page.goBack();
    await home.waitFor({ state: 'visible' });

    const tasks = await taskListShows(page, 'en');

    // IN PROGRESS, then the Tasks tab again: the pending list reloads, with its tab shown.
    await tasks.getByRole('tab', { name: /IN PROGRESS/ }).click();
    await expect.poll(() => cardTitles(tasks)).toEqual(['OP-7020']);
    // Taken once the in-progress list has shown its card, so that requests made for that tab lie
    // before the mark and those after it belong to the tap on the Tasks tab.
    const before = (await backend().requests(TASKS)).length;
    // The Tasks screen is already in front at this point; the tap has to bring back the pending
    // tab and reload it rather than do nothing.
    await tapTab(page, 2);
    await expect.poll(() => tasks.getByRole('tab', { selected: true }).innerText()).toBe('PENDING (12)');
    await expect.poll(() => cardTitles(tasks)).toHaveLength(10);
    // The three counts may still be on their way when the list shows.
    const sinceTap = async () => (await backend().requests(TASKS)).slice(before).map((r) => r.query);
    // One reload sends four requests: three of page size 1, one for each tab's count in this
    // order, and one of page size 10 for the list. Polling until the three are there makes the
    // later single reading complete.
    await expect
      .poll(async () => (await sinceTap()).filter((q) => q.pageSize === '1').map((q) => q.status))
      .toEqual(['PendingOrders', 'DropBoxInProgress', 'CompletedOrders']);
    const tapped = await sinceTap();
    // Comparing the entire filtered list, not just its last entry, fails if the tap loads the
    // pending page twice or also fetches the tab that was left.
    expect(tapped.filter((q) => q.pageSize === '10')).toEqual([
      expect.objectContaining({ pageNumber: '1', status: 'PendingOrders' }),
    ]);

    await machinesShow(page, 'en');

    // Home, pull to refresh: the summary is asked again.
    await tapTab(page, 0);
    const asked = (await backend().requests(SUMMARY)).length;
    const list = page.locator('[data-screen="Dashboard"] .dashboard-list');
    // A pull counts as a refresh only from the top of the list; further down the same drag merely
    // scrolls. The position is therefore set and confirmed before the mouse goes down.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Drags from 40 to 260 below the list's top, 220 in all, in ten moves of 22. A single jump
    // would give the gesture no path to follow.
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 10 });
    await page.mouse.up();
    await expect.poll(async () => (await backend().requests(SUMMARY)).length).toBeGreaterThan(asked);
    await page.context().close();
  });

  it("asks for the next page of machines, and of a machine's checklists, at the end of the list", async () => {
    const page = await signIn('en');
    await homeShows(page, 'en');
    const say = sayAs('DropboxCollector', 'en');
    await tapTab(page, 1);
    const screen = page.locator('[data-screen="NewMachineListScreen"]');
    const machines = screen.locator('.dbx-machine');
    await expect.poll(() => machines.count()).toBe(10);
    // Scrolling starts only after the first ten cards are there, since there is no end of the list
    // to reach before that. Twelve afterwards means that the second page was added to the first,
    // not put in its place.
    await scrollPagedListToEnd(screen.locator('ion-content'));
    await expect.poll(() => machines.count()).toBe(12);
    // No filter has been chosen yet, so the mode is 0, and the second page has to be asked for in
    // that same mode.
    expect((await backend().requests(MACHINES)).at(-1)?.body).toMatchObject({ modeId: 0, pageNo: 2 });
    // Index 10 is the first card of the second page. Its number and visible text show that the new
    // cards hold real content in the right place, which a bare count would not.
    const eleventh = machines.nth(10);
    expect(await eleventh.getAttribute('data-machine')).toBe('51');
    await eleventh.scrollIntoViewIfNeeded();
    await eleventh.getByText('CBX51').waitFor();

    await screen.getByRole('button', { name: say('Filter') }).click();
    await screen.getByRole('menuitem', { name: say('Under Maintenance') }).click();
    await expect.poll(() => machines.count()).toBe(2);
    const full = screen.locator('.dbx-machine[data-machine="52"]');
    await full.getByRole('button', { name: say('Show more') }).click();
    await full.getByRole('button', { name: say('View Machine Checklist') }).click();
    const history = page.locator('[data-screen="CollectionboxUserCheckListPage"]');
    const checks = history.locator('.dbx-check');
    await expect.poll(() => checks.count()).toBe(10);
    await scrollPagedListToEnd(history.locator('ion-content'));
    await expect.poll(() => checks.count()).toBe(12);
    expect((await backend().requests(CHECKLISTS)).at(-1)?.query).toMatchObject({
      machineId: '52',
      pageNumber: '2',
    });
    // The same check as for machines: the eleventh checklist is the first one from page 2, and has
    // to come into view when scrolled to.
    const eleventhCheck = checks.nth(10);
    expect(await eleventhCheck.getAttribute('data-submission')).toBe('5211');
    await eleventhCheck.scrollIntoViewIfNeeded();
    await expect.poll(() => eleventhCheck.isVisible()).toBe(true);
    await page.context().close();
  });

  // The cases are fixed as constants so that lang is typed as one of the two languages rather than
  // as any string, which the helpers taking a Lang would not accept.
  it.each(['en', 'ar'] as const)(
    'draws the task cards with the turning recycling picture and a grey border, the completed dates under calendar icons (%s)',
    async (lang) => {
      const say = sayAs('DropboxCollector', lang);
      const page = await signIn(lang);
      await homeShows(page, lang);
      await tapTab(page, 2);
      const tasks = page.locator('[data-screen="NewTaskManagementScreen"]');
      const pending = tasks.locator('.task-card').first();
      await pending.waitFor();
      // naturalWidth is 0 until the picture has been loaded, so polling for true proves that the
      // file really arrives. The pathname leaves the server's origin out, and height is the drawn
      // 50, not the file's own size.
      const picture = pending.locator('.task-card__icon img');
      await expect
        .poll(() =>
          picture.evaluate(
            (img: HTMLImageElement) => `${new URL(img.src).pathname}:${img.naturalWidth > 0}:${img.height}`,
          ),
        )
        .toBe('/assets/icons/recycle.gif:true:50');
      // Runs inside the page, where nothing from the test's scope exists, so it may use only its
      // argument and browser globals. The top border stands for the card's border.
      const looks = (el: Element) => {
        const style = getComputedStyle(el);
        return `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor} / ${style.boxShadow}`;
      };
      expect(await pending.evaluate(looks)).toBe('1px solid rgb(238, 238, 238) / none');
      const navigate = pending.locator('[data-field="navigate"]');
      expect(await navigate.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');

      // Matched by pattern because the tab's name carries its count after the word; a full-name
      // comparison would need the number as well.
      await tasks.getByRole('tab', { name: new RegExp(say('COMPLETED')) }).click();
      const done = tasks.locator('.task-card', { hasText: 'OP-7031' });
      await done.waitFor();
      const centre = done.locator('[data-field="centre"]');
      // The second colour is a fully transparent background: the centre is plain grey text here,
      // without a patch of its own.
      expect(
        await centre.evaluate(
          (el) => `${getComputedStyle(el).color} ${getComputedStyle(el).backgroundColor}`,
        ),
      ).toBe('rgb(117, 117, 117) rgba(0, 0, 0, 0)');
      const dates = done.locator('.task-card__dates');
      const delivered = dates.locator('[data-field="delivered"]');
      expect(await delivered.locator('.task-card__label').innerText()).toBe(say('DROPPED ON'));
      // The selector counts the date's first child element; bare text is not an element, so a date
      // without its icon gives 0.
      for (const field of ['requested', 'delivered'])
        expect(await dates.locator(`[data-field="${field}"] .task-card__date > :first-child`).count()).toBe(
          1,
        );
      // The second half keeps to the end of the row: the right in English, the left in Arabic.
      const row = (await dates.boundingBox())!;
      // In English the right edges must meet: a row from 24 to 364 and a value from 264 to 364
      // give 0. In Arabic the left edges are compared instead. Rounding absorbs fractions of a
      // pixel.
      const value = (await delivered.locator('.task-card__date').boundingBox())!;
      if (lang === 'en') expect(Math.round(row.x + row.width - (value.x + value.width))).toBe(0);
      else expect(Math.round(value.x - row.x)).toBe(0);
      await page.screenshot({ path: `/tmp/dbx-${lang}-completed-cards.png` });
      await page.context().close();
    },
  );

  it.each(['en', 'ar'] as const)(
    "lays out the machine list, a machine's checklists and their empty views (%s)",
    async (lang) => {
      const say = sayAs('DropboxCollector', lang);
      const page = await signIn(lang);
      await homeShows(page, lang);
      await tapTab(page, 1);
      const screen = page.locator('[data-screen="NewMachineListScreen"]');
      const first = screen.locator('.dbx-machine').first();
      await first.waitFor();
      const width = page.viewportSize()!.width;
      // Gives a box's distance from the left and from the right edge of the screen. On a screen
      // 390 wide, a card at 12 that is 366 wide gives 12 and 390 - 12 - 366 = 12. Equal margins
      // read the same in both directions.
      const across = async (box: Locator) => {
        const b = (await box.boundingBox())!;
        return [Math.round(b.x), Math.round(width - b.x - b.width)];
      };
      expect(await across(first)).toEqual([12, 12]);
      await first.getByRole('button', { name: say('Show more') }).click();
      const checklist = first.getByRole('button', { name: say('View Machine Checklist') });
      expect(await checklist.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
      const headings = first.locator('.dbx-machine__dates .dbx-machine__caption');
      expect(await headings.evaluateAll((els) => els.map((el) => getComputedStyle(el).fontSize))).toEqual([
        '8px',
        '8px',
      ]);

      await screen.getByRole('button', { name: say('Filter') }).click();
      await screen.getByRole('menuitem', { name: say('Under Maintenance') }).click();
      const full = screen.locator('.dbx-machine[data-machine="52"]');
      await expect.poll(() => screen.locator('.dbx-machine').count()).toBe(2);
      await full.getByRole('button', { name: say('Show more') }).click();
      await full.getByRole('button', { name: say('View Machine Checklist') }).click();
      const history = page.locator('[data-screen="CollectionboxUserCheckListPage"]');
      const failed = history.locator('.dbx-check').nth(2);
      await failed.waitFor();
      expect(await across(failed)).toEqual([16, 16]);
      // Handed to evaluate as it stands, so it must need nothing but its argument. The answer
      // icons below repeat the expression inline, because a callback running in the page cannot
      // call this function.
      const size = (el: Element) => `${Math.round(el.getBoundingClientRect().width)}`;
      expect(await failed.locator('.dbx-check__role ion-icon').evaluate(size)).toBe('14');
      expect(await failed.locator('.dbx-check__toggle ion-icon').evaluate(size)).toBe('14');
      // Reading a style through this locator needs exactly one match, so the checklist must have a
      // single failed answer. It holds two icons, which is why the first is picked for the colour.
      const answer = failed.locator('.dbx-check__answer[data-answer="failed"]');
      expect(
        await answer
          .locator('ion-icon')
          .evaluateAll((els) => els.map((el) => `${Math.round(el.getBoundingClientRect().width)}`)),
      ).toEqual(['14', '14']);
      expect(
        await answer
          .locator('ion-icon')
          .first()
          .evaluate((el) => getComputedStyle(el).color),
      ).toBe('rgb(255, 82, 82)');
      // Only the icon is red; the words of a failed answer keep the dark text colour.
      expect(await answer.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(26, 26, 26)');
      expect(await failed.locator('.dbx-check__note-caption ion-icon').evaluate(size)).toBe('12');
      expect(await failed.locator('.dbx-check__date').evaluate((el) => getComputedStyle(el).opacity)).toBe(
        '0.7',
      );
      // Waits for presence, not visibility, because no pull is under way and the arc need not be
      // showing. Its styles can be read all the same.
      const spinner = history.locator('ion-refresher .dbx-refresh-arc').first();
      await spinner.waitFor({ state: 'attached' });
      expect(
        await spinner.evaluate(
          (el) =>
            `${getComputedStyle(el).color} ${getComputedStyle(el.querySelector('circle')!).strokeWidth}`,
        ),
      ).toBe('rgb(144, 192, 85) 2.5px');
      await page.screenshot({ path: `/tmp/dbx-${lang}-checklists-look.png` });

      // A machine without checklists: the picture and the grey words centred in the screen less 250.
      await backend().scenario({ path: CHECKLISTS, body: envelope({ totalRecords: 0, data: [] }) });
      // Going back and opening the page again makes it ask for the checklists anew, which is when
      // the empty answer takes effect. Waiting for the old page to be gone keeps the lookups below
      // from reading it instead of the new one.
      await history.locator('.dbx-machines__back').click();
      await history.waitFor({ state: 'detached' });
      // Show more is not pressed again: the card is expected to be still open after the return,
      // with its checklist button at hand.
      await full.getByRole('button', { name: say('View Machine Checklist') }).click();
      const none = history.locator('.kit-no-data');
      await none.waitFor();
      const height = page.viewportSize()!.height;
      // The empty view's height follows from the screen: 844 high would give 594. It is computed
      // from the viewport so that the check holds for other phone sizes.
      expect(await none.evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(height - 250);
      const picture = (await none.locator('.kit-no-data-image').boundingBox())!;
      expect([picture.width, picture.height]).toEqual([100, 100]);
      const words = none.locator('.kit-no-data-text');
      expect(
        await words.evaluate((el) => `${getComputedStyle(el).fontSize} ${getComputedStyle(el).color}`),
      ).toBe('14px rgb(117, 117, 117)');
      // The gap between the picture's lower edge and the words: a picture at 300 that is 100 high
      // and words at 412 give 12.
      expect(Math.round((await words.boundingBox())!.y - picture.y - picture.height)).toBe(12);
      await page.screenshot({ path: `/tmp/dbx-${lang}-checklists-empty.png` });
      await history.locator('.dbx-machines__back').click();
      await history.waitFor({ state: 'detached' });

      // No machines in a mode: the picture 150 below the top of the list, then the words.
      await backend().scenario({ path: MACHINES, body: envelope({ totalRecords: 0, data: [] }) });
      // The empty answer is put in place first, since choosing another mode is what sends the next
      // request for machines.
      await screen.getByRole('button', { name: say('Filter') }).click();
      await screen.getByRole('menuitem', { name: say('Out of Service') }).click();
      const empty = screen.locator('.kit-no-data');
      await empty.waitFor();
      const list = (await screen.locator('ion-content').boundingBox())!;
      const image = (await empty.locator('.kit-no-data-image').boundingBox())!;
      // The offset is measured from the list's own top, not the screen's, so the header's height
      // does not enter: a list at 56 and a picture at 206 give 150.
      expect([image.width, image.height, Math.round(image.y - list.y)]).toEqual([80, 100, 150]);
      expect(
        await empty.locator('.kit-no-data-image').evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe('rgb(144, 192, 85)');
      expect(await empty.locator('.kit-no-data-text').evaluate((el) => getComputedStyle(el).fontSize)).toBe(
        '14px',
      );
      await page.screenshot({ path: `/tmp/dbx-${lang}-machines-empty.png` });
      await page.context().close();
    },
  );

  it.each(['en', 'ar'] as const)(
    'keeps the machine list header and card sides in either direction (%s)',
    async (lang) => {
      const say = sayAs('DropboxCollector', lang);
      const page = await signIn(lang);
      await homeShows(page, lang);
      await tapTab(page, 1);
      const screen = page.locator('[data-screen="NewMachineListScreen"]');
      const card = screen.locator('.dbx-machine').first();
      await card.waitFor();
      await card.getByRole('button', { name: say('Show more') }).click();
      // Measures one element inside a scope, so the same selector can serve two rows or columns.
      // The element must be drawn; an invisible one has no box, and reading its edges would fail.
      const box = async (scope: Locator, selector: string) => (await scope.locator(selector).boundingBox())!;
      // The card's inside, within its border.
      const c = await box(card, '.dbx-machine__picture');

      // The header: the arrow, pointing left, and the title on the left; the filter on the right.
      const back = await box(screen, '.dbx-machines__back');
      const title = await box(screen, '.dbx-machines__title');
      const filter = await box(screen, '.dbx-machines__filter');
      // These comparisons hold for both languages on purpose: the header keeps its sides and does
      // not mirror in Arabic.
      expect(back.x).toBeLessThan(title.x);
      expect(title.x + title.width).toBeLessThan(filter.x);
      expect(Math.round(back.x)).toBe(16);
      // The title's box can be wider than its words, so its edge says nothing about alignment. A
      // range around the contents measures the words themselves, and a difference of 0 means they
      // begin at the left edge, even in right-to-left text.
      const titleText = await screen.locator('.dbx-machines__title').evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().x - el.getBoundingClientRect().x;
      });
      expect(Math.round(titleText)).toBe(0);
      expect(
        await screen.locator('.dbx-machines__back ion-icon').evaluate((el) => getComputedStyle(el).transform),
      ).toBe('none');
      await screen.getByRole('button', { name: say('Filter') }).click();
      const menu = (await screen.getByRole('menu').boundingBox())!;
      // Measured from the right edge of the screen: on a screen 390 wide, a menu ending at 374
      // gives 16, the same margin the back arrow has on the left.
      expect(Math.round(page.viewportSize()!.width - menu.x - menu.width)).toBe(16);
      await page.keyboard.press('Escape');
      await screen.getByRole('menu').waitFor({ state: 'detached' });

      // The card: the chip 8 from the left and the top of the picture.
      const chip = await box(card, '.dbx-machine__chip');
      expect([Math.round(chip.x - c.x), Math.round(chip.y - c.y)]).toEqual([8, 8]);
      // Name left and identifier right; fill caption left and fill right.
      const [nameRow, fillRow] = [
        card.locator('.dbx-machine__row').nth(0),
        card.locator('.dbx-machine__row').nth(1),
      ];
      // The constant assertion keeps each entry a fixed triple, so row stays a Locator and the
      // selectors stay strings. Both rows are held to the same inset: with the picture from 13 to
      // 377, the left text starts at 25 and the right text ends at 365, 12 from either side.
      for (const [row, left, right] of [
        [nameRow, '.dbx-machine__name', '.dbx-machine__id'],
        [fillRow, '.dbx-machine__caption', '.dbx-machine__fill'],
      ] as const) {
        const l = await box(row, left);
        const r = await box(row, right);
        expect(Math.round(l.x - c.x)).toBe(12);
        expect(Math.round(c.x + c.width - (r.x + r.width))).toBe(12);
      }
      // Last pickup on the left, last maintenance aligned right, the toggle at the bottom right.
      const dates = card.locator('.dbx-machine__dates > div');
      // Caption and date are measured separately, as either could be aligned differently within
      // its column. The left column is checked by starting edges and the right one by ending
      // edges.
      const pickup = await box(dates.nth(0), '.dbx-machine__caption');
      const pickupDate = await box(dates.nth(0), '.dbx-machine__date');
      expect([Math.round(pickup.x - c.x), Math.round(pickupDate.x - c.x)]).toEqual([12, 12]);
      const upkeep = await box(dates.nth(1), '.dbx-machine__caption');
      const upkeepDate = await box(dates.nth(1), '.dbx-machine__date');
      expect([
        Math.round(c.x + c.width - (upkeep.x + upkeep.width)),
        Math.round(c.x + c.width - (upkeepDate.x + upkeepDate.width)),
      ]).toEqual([12, 12]);
      const toggle = await box(card, '.dbx-machine__toggle');
      expect(Math.round(c.x + c.width - (toggle.x + toggle.width))).toBe(12);
      // Sharing the right edge with the date is not enough; the toggle must also start lower,
      // which puts it in the corner below.
      expect(toggle.y).toBeGreaterThan(upkeepDate.y);
      await page.screenshot({ path: `/tmp/dbx-${lang}-machine-sides.png` });
      await page.context().close();
    },
  );

  it.each(['en', 'ar'] as const)(
    "keeps a machine's checklists' back arrow, title and each card's band and toggle on their sides in either direction (%s)",
    async (lang) => {
      const say = sayAs('DropboxCollector', lang);
      const page = await signIn(lang);
      await homeShows(page, lang);
      await tapTab(page, 1);
      const screen = page.locator('[data-screen="NewMachineListScreen"]');
      await screen.getByRole('button', { name: say('Filter') }).click();
      await screen.getByRole('menuitem', { name: say('Under Maintenance') }).click();
      const card = screen.locator('.dbx-machine[data-machine="52"]');
      await card.getByRole('button', { name: say('Show more') }).click();
      await card.getByRole('button', { name: say('View Machine Checklist') }).click();
      const history = page.locator('[data-screen="CollectionboxUserCheckListPage"]');
      await history.locator('.dbx-check').first().waitFor();
      const back = (await history.locator('.dbx-machines__back').boundingBox())!;
      const title = (await history.locator('.dbx-machines__title').boundingBox())!;
      expect(Math.round(back.x)).toBe(16);
      // Touching is allowed here: the title may start exactly where the button ends.
      expect(back.x + back.width).toBeLessThanOrEqual(title.x);
      // The title's words start at its left edge, next to the arrow.
      const titleText = await history.locator('.dbx-machines__title').evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().x - el.getBoundingClientRect().x;
      });
      expect(Math.round(titleText)).toBe(0);
      // The arrow points left: neither it nor its button is turned round.
      expect(
        await history
          .locator('.dbx-machines__back')
          .evaluate((el) => [el, el.querySelector('ion-icon')!].map((e) => getComputedStyle(e).transform)),
      ).toEqual(['none', 'none']);
      // Ionicons can mirror the drawing inside the icon and marks the element with this class, so
      // a transform of 'none' on the element alone would not prove that the arrow still points
      // left.
      expect(await history.locator('.dbx-machines__back ion-icon').getAttribute('class')).not.toContain(
        'flip-rtl',
      );
      // Each card's band: the person icon, then the role, on the left; the date on the right; the
      // toggle at the right; each 14 inside the card's 1-wide border.
      const first = history.locator('.dbx-check').first();
      const box = (await first.boundingBox())!;
      const icon = (await first.locator('.dbx-check__role ion-icon').boundingBox())!;
      const role = (await first.locator('.dbx-check__role').boundingBox())!;
      const date = (await first.locator('.dbx-check__date').boundingBox())!;
      const toggle = (await first.locator('.dbx-check__toggle').boundingBox())!;
      // 15 is the 1-wide border plus 14 of inner space, because the card's box is measured from
      // outside its border.
      expect(Math.round(role.x - box.x)).toBe(15);
      expect(Math.round(icon.x)).toBe(Math.round(role.x));
      expect(Math.round(box.x + box.width - (date.x + date.width))).toBe(15);
      expect(Math.round(box.x + box.width - (toggle.x + toggle.width))).toBe(15);
      await page.screenshot({ path: `/tmp/dbx-${lang}-checklists-header.png` });
      await page.context().close();
    },
  );

  // The two lists share one check, pulled, which differs only in the element pressed, the request
  // expected and the arc's colour.
  it("pulls the machine list and a machine's checklists with a spinning arc 2.5 wide until the new page has come", async () => {
    const page = await signIn('en');
    await homeShows(page, 'en');
    await tapTab(page, 1);
    const screen = page.locator('[data-screen="NewMachineListScreen"]');
    await expect.poll(() => screen.locator('.dbx-machine').count()).toBe(10);
    // Holds the refresh request at the door, looks at the spinner while it waits, then lets the
    // answer through. Without the hold a quick answer could end the refresh before the arc was
    // examined.
    const pulled = async (from: Locator, path: string, colour: string) => {
      // The promise's executor runs at once and replaces the empty function, so release is the
      // real one before any request can come in.
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      let asked = 0;
      await page.route(
        (url) => url.pathname === path,
        async (route) => {
          // Counted before the wait, so the test can see that the request has been made while it
          // is still held. Fallback afterwards passes it on to the next handler or the network.
          asked += 1;
          await released;
          await route.fallback();
        },
      );
      // The pull is taken once the refresher has set itself up on its list.
      await from
        .locator('xpath=ancestor::ion-content[1]/ion-refresher[contains(@class, "refresher-native")]')
        .waitFor({ state: 'attached' });
      await pullDown(page, from);
      // The exact number is wanted: a pull that asked for the page twice would not settle at 1.
      await expect.poll(() => asked).toBe(1);
      const arc = page.locator('ion-refresher.refresher-refreshing .dbx-refresh-arc--spinning');
      await arc.waitFor({ state: 'visible' });
      // The animation's name is read with the colour and width, since the class alone would not
      // show that a spin is really applied to the arc.
      expect(
        await arc.evaluate(
          (el) =>
            `${getComputedStyle(el).color} ${getComputedStyle(el.querySelector('circle')!).strokeWidth} ${getComputedStyle(el).animationName}`,
        ),
      ).toBe(`${colour} 2.5px dbx-refresh-spin`);
      await page.screenshot({ path: `/tmp/dbx-pull-${asked}-${path.split('/').pop()}.png` });
      // Once released, the refresher drops its refreshing class, the selector stops matching, and
      // that counts as detached although the refresher itself stays in the page.
      release();
      await page.locator('ion-refresher.refresher-refreshing').waitFor({ state: 'detached' });
      await page.unroute((url) => url.pathname === path);
    };
    // Pressed on words, not on the card's picture, which a mouse would drag.
    await pulled(
      screen.locator('.dbx-machine').first().getByText('FILL LEVEL'),
      MACHINES,
      'rgb(76, 175, 80)',
    );
    // The machine with a year of checklists is under maintenance.
    await screen.getByRole('button', { name: 'Filter' }).click();
    await screen.getByRole('menuitem', { name: 'Under Maintenance' }).click();
    const card = screen.locator('.dbx-machine[data-machine="52"]');
    await card.getByRole('button', { name: 'Show more' }).click();
    await card.getByRole('button', { name: 'View Machine Checklist' }).click();
    const history = page.locator('[data-screen="CollectionboxUserCheckListPage"]');
    await history.locator('.dbx-check').first().waitFor();
    // The second list is pulled with its own expected colour; the arc's width and animation are
    // the same for both.
    await pulled(history.locator('.dbx-check').first(), CHECKLISTS, 'rgb(144, 192, 85)');
    await page.context().close();
  });

  it.each(['en', 'ar'] as const)(
    "says a process-checklist page it cannot read in the failure dialog, the machine's checklists still shown (%s)",
    async (lang) => {
      const say = sayAs('DropboxCollector', lang);
      const page = await signIn(lang);
      await homeShows(page, lang);
      // Its list of checklists comes as a record.
      await backend().scenario({
        path: `${API}/get-process-checklist-responses`,
        body: envelope({ totalRecords: 1, data: { machineId: 52 } }),
      });
      // The unreadable answer is set up before this tap, and it takes effect only when the
      // machine's checklists are opened further down. The home and the machine list load as usual.
      await tapTab(page, 1);
      const screen = page.locator('[data-screen="NewMachineListScreen"]');
      await screen.getByRole('button', { name: say('Filter') }).click();
      await screen.getByRole('menuitem', { name: say('Under Maintenance') }).click();
      const card = screen.locator('.dbx-machine[data-machine="52"]');
      await card.getByRole('button', { name: say('Show more') }).click();
      await card.getByRole('button', { name: say('View Machine Checklist') }).click();
      const failed = page.locator('.vm-dialog').filter({ hasText: say('Something went wrong!') });
      await failed.waitFor();
      await page.screenshot({ path: `/tmp/dbx-${lang}-process-unreadable.png` });
      await failed.getByRole('button', { name: say('OK') }).click();
      await failed.waitFor({ state: 'detached' });
      const history = page.locator('[data-screen="CollectionboxUserCheckListPage"]');
      // Ten cards behind the closed dialog show that the two requests fail apart from each other:
      // the unreadable process list does not empty the other one.
      await expect.poll(() => history.locator('.dbx-check').count()).toBe(10);
      expect(await missingTexts(page)).toEqual([]);
      await page.context().close();
    },
  );

  it("says a refused machine list in the machines screen's failure dialog", async () => {
    const page = await signIn('en');
    await homeShows(page, 'en');
    // The refusal sits in the answer's envelope, with its own code and message. It is set after
    // the home has loaded and before the machines tab is opened, so it meets the first machine
    // request after the tap.
    await backend().scenario({ path: MACHINES, body: envelope(null, '400', 'Machines refused', 'Failed') });
    await tapTab(page, 1);
    const failed = page.locator('.vm-dialog').filter({ hasText: 'Machines refused' });
    await failed.getByText('Machine list failed', { exact: false }).waitFor();
    await failed.getByRole('button', { name: 'OK' }).click();
    await failed.waitFor({ state: 'detached' });
    await page.locator('[data-screen="NewMachineListScreen"]').waitFor();
    await page.context().close();
  });

  it('closes only the dialog of a refused task list, and the task screen stays for the next tab', async () => {
    const page = await signIn('en');
    await homeShows(page, 'en');
    await tapTab(page, 2);
    const tasks = page.locator('[data-screen="NewTaskManagementScreen"]');
    // Counts and lists come from the same endpoint, so both must have arrived before the failing
    // answer is installed. Otherwise it could be given to one of the requests still on their way.
    await expect.poll(() => tasks.getByRole('tab', { name: /COMPLETED/ }).innerText()).toBe('COMPLETED (2)');
    await expect.poll(() => cardTitles(tasks)).toHaveLength(10);
    await backend().scenario({ path: TASKS, body: envelope(null, '500', 'Server said no', 'Failed') });
    await tasks.getByRole('tab', { name: /COMPLETED/ }).click();
    const failed = page.locator('.vm-dialog').filter({ hasText: 'Server said no' });
    await failed.getByText('Machine list failed').waitFor();
    await failed.getByRole('button', { name: 'OK' }).click();
    await failed.waitFor({ state: 'detached' });
    // The screen must still respond after the dialog is closed: going back to the pending tab has
    // to show its ten cards.
    await tasks.getByRole('tab', { name: /PENDING/ }).click();
    await expect.poll(() => cardTitles(tasks)).toHaveLength(10);
    await page.context().close();
  });

  // Two ways of failing without a usable message: a page that is not JSON, and an envelope whose
  // reason is empty. Both must end in the same general sentence. The second column only fills the
  // test's title.
  it.each([
    [
      'en',
      'a server error page',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
    ],
    ['ar', 'a refusal that gives no reason', { body: envelope(null, '500', '', 'Failed') }],
  ] as const)('says "Something went wrong!" over the task list in %s for %s', async (lang, _, reply) => {
    const say = sayAs('DropboxCollector', lang);
    const page = await signIn(lang);
    await homeShows(page, lang);
    await tapTab(page, 2);
    const tasks = page.locator('[data-screen="NewTaskManagementScreen"]');
    const completed = tasks.getByRole('tab', { name: new RegExp(say('COMPLETED')) });
    // As above, the counts and the first list are awaited before the answer for the shared
    // endpoint is changed.
    await expect.poll(() => completed.innerText()).toBe(`${say('COMPLETED')} (${digits('2', lang)})`);
    await expect.poll(() => cardTitles(tasks)).toHaveLength(10);
    await backend().scenario({ path: TASKS, ...reply });
    await completed.click();
    const failed = page.locator('.vm-dialog');
    // The exact match rules out a dialog that has the sentence only as part of a longer text, such
    // as one quoting the server's page.
    await failed.getByText(say('Something went wrong!'), { exact: true }).waitFor();
    await page.screenshot({ path: `/tmp/dbx-tasks-${lang}-went-wrong.png` });
    await failed.getByRole('button', { name: say('OK') }).click();
    await failed.waitFor({ state: 'detached' });
    // The list behind says its failure with a way to try again.
    await tasks.getByRole('button', { name: say('Retry') }).waitFor();
    await page.context().close();
  });

  it('opens the ticket history from the home', async () => {
    const page = await signIn('en');
    const home = await homeShows(page, 'en');
    await home.getByRole('button', { name: 'Ticket history' }).click();
    await top(page).locator('[data-screen="CallCenterTabSection"]').waitFor();
    await page.screenshot({ path: '/tmp/dbx-en-tickets.png' });
    await page.context().close();
  });

  it('draws the ticket tile from the first frame, before the tasks above it have come, below their loader', async () => {
    // Starts on a stored session so that the home is the first screen to load, without a form in
    // between.
    const page = await newPhonePage(browser, { prefs: DROPBOX_SESSION });
    // The home's task in progress is held until the tile has been seen.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // Registered before the app starts, or the first request could slip past it. Only the
    // in-progress query is held; requests for other statuses on the same path go straight on.
    await page.route(
      (url) => url.pathname === TASKS && url.searchParams.get('status') === 'DropBoxInProgress',
      async (route) => {
        asked = true;
        await released;
        await route.fallback();
      },
    );
    await startPastSplash(page);
    const home = page.locator('[data-top="true"] [data-screen="DropboxDashboardBody"]');
    await home.waitFor();
    // Confirms that the request is really waiting, so the missing sections below are seen during
    // loading and not before it has begun.
    await expect.poll(() => asked).toBe(true);
    await home.getByRole('button', { name: 'Ticket history' }).waitFor();
    // Neither section may show yet, the pending one included, although its own request is not held
    // back: the two appear only once the task in progress has come.
    expect(await home.locator('[data-field="current"], [data-field="pending"]').count()).toBe(0);
    // A loader holds the sections' room, so the tile waits below the fold and does not move in view.
    await home.locator('[data-field="tasks-loading"] [role="status"]').waitFor();
    const tile = await home.getByRole('button', { name: 'Ticket history' }).boundingBox();
    // The tile's top lies at or beyond the lower edge of the screen, so the sections taking the
    // loader's place cannot push it about in view.
    expect(tile!.y).toBeGreaterThanOrEqual(page.viewportSize()!.height);
    release();
    await home.locator('[data-field="pending"]').waitFor();
    // The tile must be the only one afterwards, not joined by a second one drawn together with the
    // sections.
    expect(await home.getByRole('button', { name: 'Ticket history' }).count()).toBe(1);
    await page.context().close();
  });

  // Repeats the same walks as the English test, so the missing-text check at the end covers the
  // home, the task list with its search, the machine list and a checklist page.
  it('reads in Arabic, right to left', async () => {
    const page = await signIn('ar');
    await homeShows(page, 'ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.screenshot({ path: '/tmp/dbx-ar-home.png' });
    await taskListShows(page, 'ar');
    await machinesShow(page, 'ar');
    expect(await missingTexts(page)).toEqual([]);
    await page.context().close();
  });

  // Each state the home's list was in, recorded from before the first frame: the door-pickup
  // dashboard, the drop-box body, the loader, or nothing at all.
  const ways = [
    { way: 'signs in through the form', prefs: {} },
    {
      way: 'starts on a stored session',
      prefs: DROPBOX_SESSION,
    },
  ];
  it.each(ways)('draws only the loader and then its own body when it $way', async ({ prefs }) => {
    const page = await newPhonePage(browser, { prefs });
    // An init script runs before the page's own scripts, so no early state is missed. It is sent
    // over as text and must carry all it needs within itself.
    await page.context().addInitScript(() => {
      const states: string[] = [];
      Object.defineProperty(window, '__homeStates', { value: states });
      // Names what the home shows at this moment. Null means there is no home yet and is not
      // recorded, which leaves out the splash and the form. The signs of the door-pickup dashboard
      // are tested first, so they win even when a drop-box body is present too.
      const state = () => {
        const home = document.querySelector('[data-screen="Dashboard"]');
        if (!home) return null;
        const bar = [...document.querySelectorAll('.collector-bar__label')].map((l) => l.textContent);
        // The allowed labels are the English ones, so this works only for a page in English; in
        // another language each label would count as a foreign one.
        if (
          home.getAttribute('data-mode') !== 'box' ||
          home.querySelector('.dashboard-cards, .quick-actions') ||
          bar.some(
            (label) => label !== 'DASHBOARD' && label !== 'MACHINES' && label !== 'TASKS' && label !== 'MENU',
          )
        )
          return 'door pickup';
        const list = home.querySelector('.dashboard-list');
        if (list?.querySelector('[data-screen="DropboxDashboardBody"]')) return 'drop-box body';
        // A loader counts once it is drawn: an empty frame of no size shows nothing.
        const loader = list?.querySelector(':scope > .dashboard-spinner, :scope > .screen-loading');
        if (loader && loader.getBoundingClientRect().height > 0) return 'loader';
        return 'nothing';
      };
      // Observes the document itself, which exists this early when the body may not. Changes made
      // in one go are reported together, before the browser draws, so what is noted is what a
      // frame could show.
      new MutationObserver(() => {
        const now = state();
        // Repeats in a row are dropped: loader, loader, body becomes loader, body. A return to an
        // earlier state is kept, so loader, body, loader would have three entries and fail the
        // test.
        if (now && now !== states.at(-1)) states.push(now);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    // Empty preferences mean there is no stored session, so that case goes through the form; the
    // other one goes straight on from the splash.
    if (Object.keys(prefs).length === 0) await signInAs(page, 'en', '9876500004');
    else await startPastSplash(page);
    const body = page.locator('[data-top="true"] [data-screen="DropboxDashboardBody"]');
    await body.waitFor();
    // Reading the record waits for the final figure, so that changes made while the home was
    // filling in are part of it.
    await expect.poll(() => body.locator('.dbx-home__count').innerText()).toBe('12');
    const states = await page.evaluate(() => (window as unknown as { __homeStates: string[] }).__homeStates);
    expect(states).toEqual(['loader', 'drop-box body']);
    await page.context().close();
  });
});

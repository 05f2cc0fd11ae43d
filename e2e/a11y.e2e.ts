// axe-core on the screens each role lives in, at phone size, in English and in Arabic.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import type { AxeResults, RunOptions } from 'axe-core';
import {
  CENTRE_SESSION,
  COLLECTOR_SESSION,
  DROPBOX_SESSION,
  atRest,
  backend,
  launchBrowser,
  newPhonePage,
  openChatWithCollector,
  placeScale,
  sayAs,
  slideToEnd,
  startPastSplash,
  supervisorSession,
  enableRequestOrders,
} from './support';
import { popupOverflow } from './surfaces';

/**
 * An ES module has no require of its own, so createRequire supplies Node's package lookup, and the
 * path holds wherever axe-core is installed. The lookup runs while the module loads: a missing
 * package stops the run here, before a browser starts. Only the path is kept; audit reads the
 * script when a page has no axe yet.
 */
const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * Optional folder for pictures. While it is unset or empty, audit takes no screenshots, and the
 * checks themselves are the same either way.
 */
const SHOTS = process.env.E2E_SHOTS;
/**
 * Optional folder for the findings as JSON. It must exist already, since writeFileSync creates
 * files but not folders. The reports hold more than a failing test prints: a moderate finding
 * outside the held rules is written here although no assertion stops on it.
 */
const REPORT = process.env.A11Y_REPORT;

/**
 * One browser serves the whole file, because starting one per test would be slow. The tests stay
 * apart by opening their own pages and closing the page's context when they are done.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// When the launch fails, browser is still undefined at this point. The optional call then does
// nothing, so the launch error isn't followed by a second one from the teardown.
afterAll(() => browser?.close());
// The returned promise makes vitest wait for the reset before a test opens its page. Tests rely on
// exact sample counts, such as 50 order rows or 30 delivery rows, so they must not inherit what an
// earlier test changed.
beforeEach(() => backend().reset());

/**
 * Colour pairs the palette fixes on purpose: the brand's own colours, which the screens that use
 * them must keep. axe reports them where the text carries no dark edge (the kit's buttons, the
 * home's header, board card and switch do); they are known and accepted, each with its reason.
 */
const PALETTE_PAIRS: { foreground: string; background: string; reason: string }[] = [
  {
    foreground: '#fa7907',
    background: '#fee4cd',
    reason: "a ticket's status chip: the pending orange on its own 20 % tint (2.2:1)",
  },
  {
    foreground: '#ed3a3d',
    background: '#fbd8d8',
    reason: "a ticket's status chip: the rejected red on its own 20 % tint",
  },
  {
    foreground: '#15803d',
    background: '#d0e6d8',
    reason: "a ticket's status chip: the completed green on its own 20 % tint",
  },
  {
    foreground: '#ffffff',
    background: '#90c055',
    reason: 'white on the brand green (2.13:1): header bands, the board card, primary buttons',
  },
  {
    foreground: '#ffffff',
    background: '#4caf50',
    reason: "white on the theme's primary green (2.77:1): the board's bar, chosen day and active filter",
  },
  {
    foreground: '#ffffff',
    background: '#b159d7',
    reason: "white on the purple band of a domestic requester's order card (3.97:1)",
  },
  {
    foreground: '#ffffff',
    background: '#40c249',
    reason: "white on the green band of any other requester's order card (2.32:1)",
  },
  {
    foreground: '#e0e0e0',
    background: '#b159d7',
    reason: "the light grey caption on the purple band of a domestic requester's order card",
  },
  {
    foreground: '#e0e0e0',
    background: '#40c249',
    reason: "the light grey caption on the green band of any other requester's order card",
  },
  {
    foreground: '#90c055',
    background: '#ffffff',
    reason: 'the brand green as the label of a button outlined in it (2.13:1)',
  },
  {
    foreground: '#4caf50',
    background: '#ffffff',
    reason: "the theme's primary green as the label of a text button (2.77:1)",
  },
  {
    foreground: '#ffffff',
    background: '#ff5252',
    reason: 'white on the red accent of a failure dialog and the update notice (3.19:1)',
  },
  {
    foreground: '#ffffff',
    background: '#90c056',
    reason: "white on the green of a success status sheet's button (2.12:1)",
  },
  {
    foreground: '#ffffff',
    background: '#ff9800',
    reason: "white on the orange of a warning sheet's button (2.15:1)",
  },
  {
    foreground: '#ffffff',
    background: '#6b8e23',
    reason: "white on the olive green of the success notice's button (3.8:1)",
  },
  {
    foreground: '#ffffff',
    background: '#8bc34a',
    reason: "white on the light green of a yes-or-no question's confirm button (2.09:1)",
  },
  {
    foreground: '#8bc34a',
    background: '#ffffff',
    reason: 'the same light green as the label of the cancel button outlined in it (2.09:1)',
  },
  {
    foreground: '#ffffff',
    background: '#a8d44e',
    reason: "white on the drop-box navigation's green instruction bar and REACHED button (1.72:1)",
  },
  {
    foreground: '#dca134',
    background: '#ffffff',
    reason: "the drop-box home's pending tile: its label in the tile's own amber (2.28:1)",
  },
  {
    foreground: '#ffffff',
    background: '#e24b4a',
    reason: "white on the drop-box home's red badge that calls the current task to act (3.93:1)",
  },
  {
    foreground: '#bdbdbd',
    background: '#ffffff',
    reason: "a calendar's grey days outside its month or its limits (1.87:1)",
  },
  {
    foreground: '#2196f3',
    background: '#ffffff',
    reason: "a calendar's blue for today (3.12:1)",
  },
  {
    foreground: '#388e3c',
    background: '#e8f5e9',
    reason: "a completed order's chip on the live map's leg distances (3.65:1)",
  },
  {
    foreground: '#f57c00',
    background: '#fff3e0',
    reason: "any other order's chip on the live map's leg distances (2.46:1)",
  },
  {
    foreground: '#ffffff',
    background: '#8b5cf6',
    reason: "white initials on the reassignment map's violet, a collector's colour there (4.23:1)",
  },
];

/**
 * The language does three jobs: it is the app's stored preference, it decides whether contrast is
 * judged, and it ends the names of reports and pictures, so the two runs don't overwrite each
 * other.
 */
type Language = 'en' | 'ar';

/**
 * One failing element under one rule. A rule broken by three elements gives three findings, so
 * each can be accepted or reported by itself. The fields are plain strings, which lets the list go
 * straight into a JSON report.
 */
interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** For a contrast finding: foreground on background and their ratio. */
  colours?: string;
}

/**
 * The result must stay plain data, because it is serialised on its way into the page. Entries
 * under rules switch single rules on or off; the rules not named there keep axe's defaults.
 */
function runOptions(language: Language): RunOptions {
  // Full node lists are needed for violations alone. For the other result types axe then keeps at
  // most one node per rule, which saves work and keeps the answer sent back from the page small.
  return {
    resultTypes: ['violations'],
    rules: {
      // Named icon buttons must say what they show: off by default in axe 4 as "experimental".
      'label-content-name-mismatch': { enabled: true },
      // axe takes Arabic set in Tajawal for an icon font's ligatures and so cannot judge it; the
      // English run judges the same colours.
      'color-contrast': { enabled: language === 'en' },
    },
  };
}

/**
 * The part of the data on axe's contrast check that is used here. The colours are hex strings and
 * are later compared as text, so their spelling matters as well as their value.
 */
interface ContrastData {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
}

/**
 * axe types a check's data as unknown, so nothing is taken for granted. With null, undefined or a
 * missing field the result falls back to '?' and 0. No palette entry contains '?', so such a
 * finding is never accepted by accident; it is reported as "? on ? 0:1".
 */
function colourData(data: unknown): ContrastData {
  const found = (data ?? {}) as Partial<ContrastData>;
  return {
    fgColor: found.fgColor ?? '?',
    bgColor: found.bgColor ?? '?',
    contrastRatio: found.contrastRatio ?? 0,
  };
}

/**
 * The match is exact and has a direction. White on #90c055 and #90c055 on white are two entries,
 * and #90c056 needs its own although it differs by one step. Hex digits must be lower case, as in
 * the table. The caller tests the returned reason for truth, so a reason must not be an empty
 * string.
 */
function acceptedPair(colours: ContrastData): string | undefined {
  return PALETTE_PAIRS.find(
    (pair) => pair.foreground === colours.fgColor && pair.background === colours.bgColor,
  )?.reason;
}

/** axe's findings on what the page shows now (the hidden entries of the stacks are inert). */
async function audit(page: Page, language: Language, screen: string): Promise<Finding[]> {
  // Evaluated rather than added as a script tag: the page's content policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_SOURCE, 'utf8'));
  // A colour still on its way (a bar item's highlight fading after a tap) is not one the page
  // settles on: the audit reads the colours once the page has stopped moving.
  await atRest(page.locator('body'));
  // The function runs inside the page and can't see variables of this module, so the options
  // travel as an argument. Given a single options object, axe audits the whole document. evaluate
  // waits for axe's promise and returns a serialised copy, which is why the type has to be stated
  // by a cast.
  const results = (await page.evaluate(
    (options) => (window as unknown as { axe: { run(o: unknown): Promise<unknown> } }).axe.run(options),
    runOptions(language) as unknown,
  )) as AxeResults;
  // Flattens axe's violations, each with its list of nodes, into one entry per node, leaving out
  // the accepted colour pairs.
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      // axe puts the colours in the data of the first "any" check of a contrast node. Other rules
      // leave contrast undefined, so they pass by the palette test below and can't be excused by
      // it.
      const contrast = violation.id === 'color-contrast' ? colourData(node.any[0]?.data) : undefined;
      // Skips this node alone, not the whole violation. If one label uses an accepted pair and
      // another a new one, the second is still reported. Accepted pairs are missing from the JSON
      // report too, since it is written from the filtered list.
      if (contrast && acceptedPair(contrast)) continue;
      // The node's own impact comes first, then the rule's, then 'minor', which by itself doesn't
      // block. The colours key is left out altogether for other rules. The markup is cut to 160
      // characters to keep failure messages readable.
      findings.push({
        ...(contrast
          ? { colours: `${contrast.fgColor} on ${contrast.bgColor} ${contrast.contrastRatio}:1` }
          : {}),
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? 'minor',
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
      });
    }
  }
  // Written before any assertion looks at the findings, so the report exists for a failing screen
  // as well. The name comes from screen and language, for example "chat" and "en" give
  // chat-en.json. Screen names must therefore be unique in this file, or a later audit replaces an
  // earlier report.
  if (REPORT) writeFileSync(`${REPORT}/${screen}-${language}.json`, JSON.stringify(findings, null, 1));
  // Taken after axe has run, with the page already at rest. By Playwright's default it shows the
  // phone-sized viewport, not the full scroll height, so a finding further down may be outside the
  // picture.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/a11y-${screen}-${language}.png` });
  return findings;
}

/** Moderate findings that are mended on every screen, so that none comes back. */
const HELD_MODERATE = new Set(['region', 'heading-order']);

/**
 * Selects what fails a test: serious and critical findings, and the held rules whatever impact axe
 * gives them. The result is text rather than objects, so a failed comparison with an empty list
 * prints the rule, the selector, the colours and the markup of each offender.
 */
const blocking = (findings: Finding[]) =>
  findings
    .filter((f) => f.impact === 'serious' || f.impact === 'critical' || HELD_MODERATE.has(f.rule))
    .map((f) => `${f.rule}: ${f.target} ${f.colours ?? ''} ${f.html}`);

/**
 * The caller must have waited for its screen first, since this judges whatever is shown. Soft
 * expectations record a failure and let the test go on, so one run lists the findings of the later
 * screens of a journey too. The screen name doubles as the assertion message and the report name.
 */
async function expectAccessible(page: Page, language: Language, screen: string): Promise<void> {
  expect.soft(blocking(await audit(page, language, screen)), screen).toEqual([]);
  // A dialog on top fits its box as well.
  if ((await page.locator('[data-top="true"] .nav-popup-body').count()) > 0)
    expect.soft(await popupOverflow(page), `${screen}: wider than its box`).toEqual([]);
}

/**
 * The language is spread in last, so a session's prefs can't override it. Reduced motion is set
 * before the app starts, so the first screen already sees it. With geolocation false the page
 * starts without location access. The caller closes the page's context.
 */
async function openApp(language: Language, prefs: Record<string, string> = {}, geolocation = true) {
  const page = await newPhonePage(browser, { prefs: { ...prefs, language }, geolocation });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  return page;
}

/**
 * A locator is looked up again at each use, so this follows navigation: after a push or a pop the
 * same expression finds the new top entry. It also keeps searches away from screens that lie
 * beneath and are still in the document.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

/**
 * Returns once the dashboard shows both the account's heading and the board card; either one alone
 * could still leave the other part loading. The heading is the account's name, which is the same
 * in both languages, so no translated label is needed.
 */
async function openCollectorHome(language: Language, geolocation = true): Promise<Page> {
  const page = await openApp(language, COLLECTOR_SESSION, geolocation);
  const dashboard = top(page).locator('[data-screen="MainScreenNew"] [data-screen="Dashboard"]');
  await dashboard.getByRole('heading', { name: 'Arjun Mehta' }).waitFor();
  await dashboard.locator('.board-card').waitFor();
  return page;
}

/**
 * A centre's quantity cards once the scale check has answered: the sample centre has no scale, so
 * its fields take typing and the scale's Clear and Add QTY buttons, shown while that is unknown, go.
 */
async function quantitiesSettled(screen: Locator): Promise<void> {
  // A field that isn't read-only is the sign that typing is allowed. Waiting for the card alone
  // would be too early, because the card can stand there while the answer about the scale is still
  // open.
  await screen.locator('.mec input:not([readonly])').first().waitFor();
  // Detached means that nothing matches any more. The locator is looked up afresh each time, so
  // when the first card's buttons go, the next card's become the first match, and the wait ends
  // when no card has them.
  await screen.locator('.mec__actions').first().waitFor({ state: 'detached' });
}

/**
 * The bar's fourth item, counted from zero, opens the drawer. Going by position avoids a label
 * that changes with the language. The wait for the title makes sure the drawer is the top entry
 * before a caller audits it or taps in it.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.locator('.collector-bar__item').nth(3).click();
  await page.locator('[data-top="true"] .collector-drawer .drawer__title').waitFor();
}

// The tests in these groups run once per language with the same screen names. Steps find elements
// by data attributes, classes, positions or translated labels, so that one body serves both.
describe.each(['en', 'ar'] as const)('accessible screens (%s)', (language) => {
  it('the sign-in form', async () => {
    const page = await openApp(language);
    await top(page).locator('[data-screen="LoginScreen"]').waitFor();
    // Moves the page's clock 1.5 seconds ahead and fires the timers that have come due, instead of
    // spending that time in the test. The wait after it checks that the sign-in card is marked as
    // shown.
    await page.clock.fastForward(1500);
    await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
    await expectAccessible(page, language, 'sign-in');
    await page.context().close();
  });

  it('the collector home, its "Location Required" dialog and the drawer', async () => {
    // Location access is fixed when a page is opened, so the refused case needs a page of its own.
    // It is audited and closed before the normal home is opened.
    const refused = await openApp(language, COLLECTOR_SESSION, false);
    await refused
      .locator('[data-top="true"][data-route-name="locationRequired"] [role="alertdialog"]')
      .waitFor();
    await expectAccessible(refused, language, 'location-required');
    await refused.context().close();

    const page = await openCollectorHome(language);
    await expectAccessible(page, language, 'collector-home');
    await openDrawer(page);
    await expectAccessible(page, language, 'drawer');
    await page.context().close();
  });

  it('the orders list and an order', async () => {
    const page = await openCollectorHome(language);
    await page.locator('.collector-bar button').nth(1).click();
    const rows = page.locator('[data-screen="UnassignedScreen"] .unassigned__row');
    // count() reads once and doesn't wait for rows to arrive. Polling repeats it until the list
    // holds its 50 rows, so the audit sees a filled list rather than a loading one.
    await expect.poll(() => rows.count()).toBe(50);
    await expectAccessible(page, language, 'orders-list');
    await rows.first().click();
    const detail = page.locator('[data-screen="UnassignedOrderDetailPage"][data-state="ready"]');
    // The order's state can be ready before its map is drawn. Waiting for the map element puts it
    // within the audit.
    await detail.locator('[data-map-kind="standin"]').waitFor();
    await expectAccessible(page, language, 'order-detail');
    await page.context().close();
  });

  it('weighing on the scale', async () => {
    const page = await openCollectorHome(language);
    await placeScale(page);
    // evaluate waits for a promise that its function returns. void drops the one from pushNamed,
    // so the call comes back at once and the test can carry on with the new screen instead of
    // waiting for that promise to settle.
    await page.evaluate(
      () =>
        void (window.__velmoraTest!.navigator as { pushNamed(n: string): Promise<unknown> }).pushNamed(
          '/__weighing',
        ),
    );
    await top(page).getByRole('button', { name: 'Weigh sample order' }).click();
    const card = top(page).getByTestId('weighing-screen').getByTestId('scale-card');
    await card.getByText('KORVA-QEL-BLE-01').waitFor();
    await expectAccessible(page, language, 'weighing-pairing');
    // The same screen is audited twice, because its content differs: first with the scale listed
    // by name, then, after this tap, with the weighing captions.
    await card.getByRole('button').first().click();
    await top(page).getByTestId('weighing-screen').locator('.vm-wm-caption').first().waitFor();
    await expectAccessible(page, language, 'weighing');
    await page.context().close();
  });

  it('the chat with a supervisor', async () => {
    const page = await openCollectorHome(language);
    await openDrawer(page);
    await page.locator('[data-top="true"] .collector-drawer .drawer__item').last().click();
    const card = top(page).locator('.supervisor-list__card').first();
    await card.waitFor();
    await expectAccessible(page, language, 'supervisor-list');
    await card.click();
    const chat = top(page).locator('[data-screen="ChatWithSupervisor"]');
    await chat.locator('.chat-bubble').first().waitFor();
    await expectAccessible(page, language, 'chat');
    await page.context().close();
  });
});

/**
 * Works only from a screen that shows the collector's bar. The argument is used as the name of the
 * locator's own method, so 'last' becomes getByRole('tab').last().click(). That spares translated
 * tab names.
 */
async function openOrdersTab(page: Page, tab: 'first' | 'last'): Promise<void> {
  await page.locator('.collector-bar button').nth(1).click();
  await page.locator('[data-screen="OrderScreen"]').waitFor();
  await page.getByRole('tab')[tab]().click();
}

describe.each(['en', 'ar'] as const)('the drawer and the other built screens (%s)', (language) => {
  it('the profile and the notifications', async () => {
    const page = await openCollectorHome(language);
    await top(page).locator('.dashboard-icon-button').last().click();
    await top(page).locator('[data-screen="NotificationListCollector"]').waitFor();
    // The list's container appears before its cards do. At least one card has to be there, or the
    // audit would pass on an empty screen.
    await expect
      .poll(() => top(page).locator('[data-screen="NotificationListCollector"] .vm-notice-card').count())
      .toBeGreaterThan(0);
    await expectAccessible(page, language, 'notifications');
    // Leaves the notifications first, because the drawer is opened from the bar of the home
    // beneath them.
    await page.goBack();
    await openDrawer(page);
    await page.locator('[data-top="true"] .collector-drawer .drawer__item').first().click();
    await top(page).locator('[data-screen="AccountPage"] .account-page__profile').waitFor();
    await expectAccessible(page, language, 'profile');
    await page.context().close();
  });

  it('the board and the delivery orders', async () => {
    const page = await openCollectorHome(language);
    await page.locator('.collector-bar button').nth(2).click();
    await page.locator('[data-screen="CollectorBoardScreen"] [data-board-state="hours"]').waitFor();
    await expectAccessible(page, language, 'board');
    // The board and the dashboard share the bar. The delivery orders are reached from the
    // dashboard's order row, so the first tab has to be chosen again before the second tile can be
    // tapped.
    await page.locator('.collector-bar button').nth(0).click();
    await page.locator('.dashboard-order-row > *').nth(1).click();
    const delivery = top(page).locator('[data-screen="DeliveryOrderScreen"]');
    await expect
      .poll(() => delivery.locator('.do-list[data-page="assigned"] .do-list__row').count())
      .toBe(30);
    await expectAccessible(page, language, 'delivery-orders');
    await page.context().close();
  });

  it('the hand-over of collected orders and the completed orders', async () => {
    const page = await openCollectorHome(language);
    await openOrdersTab(page, 'last');
    await expect.poll(() => page.locator('[data-screen="RequestOrder"] .request-order__row').count()).toBe(3);
    await expectAccessible(page, language, 'hand-over');
    await page.context().close();

    // beforeEach runs between tests, not between the halves of one, so the second half resets by
    // hand. The reset comes before enableRequestOrders, as the other order could undo the setting,
    // and the new page is opened after both. The last orders tab then shows RequestOrderCompleted
    // instead of RequestOrder.
    await backend().reset();
    await enableRequestOrders();
    const ro = await openCollectorHome(language);
    await openOrdersTab(ro, 'last');
    const rows = ro.locator('[data-screen="RequestOrderCompleted"] .unassigned__row');
    await expect.poll(() => rows.count()).toBe(10);
    await expectAccessible(ro, language, 'completed-orders');
    await rows.first().click();
    await top(ro).locator('[data-screen="OrderDetail"] [data-total-weight]').waitFor();
    await expectAccessible(ro, language, 'completed-order');
    await ro.context().close();
  });

  it("the supervisor's chat with a collector", async () => {
    const page = await openApp(language, supervisorSession);
    await top(page).locator('[data-screen="MainScreen"]').waitFor();
    await openChatWithCollector(page, '1001', 'Arjun Mehta');
    await top(page).locator('.chat-bubble').first().waitFor();
    await expectAccessible(page, language, 'supervisor-chat');
    await page.context().close();
  });
});

/** The stored sessions of the other roles, as the stand-in's sample accounts. */
describe.each(['en', 'ar'] as const)("every role's home (%s)", (language) => {
  it("the supervisor's home", async () => {
    const page = await openApp(language, supervisorSession);
    const home = top(page).locator('[data-screen="MainScreen"]');
    await home.getByRole('navigation').waitFor();
    await home.getByRole('heading').first().waitFor();
    // No progress indicator may be left. Zero would also be true before the home has drawn
    // anything, which is why the navigation and a heading are awaited first.
    await expect.poll(() => home.locator('.supervisor-main__progress').count()).toBe(0);
    await expectAccessible(page, language, 'supervisor-home');
    await page.context().close();
  });

  it("the collection centre's home", async () => {
    const page = await openApp(language, CENTRE_SESSION);
    await top(page).locator('[data-screen="HomePageNew"]').waitFor();
    await expectAccessible(page, language, 'centre-home');
    // The scrolling content is the page's one main landmark: nothing nests another inside it.
    const landmarks = (await audit(page, language, 'centre-home-landmarks')).filter((f) =>
      f.rule.startsWith('landmark-'),
    );
    // axe rates its landmark rules as moderate, and they aren't among the held rules, so
    // expectAccessible lets them through. This second audit picks them out by their prefix and
    // asserts on them directly. Its own screen name keeps its report apart from that of the first
    // audit.
    expect(landmarks.map((f) => `${f.rule}: ${f.target}`)).toEqual([]);
    await page.context().close();
  });

  it("the drop-box collector's home", async () => {
    const page = await openApp(language, DROPBOX_SESSION);
    const dashboard = top(page).locator('[data-screen="MainScreenNew"] [data-screen="Dashboard"]');
    await dashboard.getByRole('heading', { name: 'Samir Khan' }).waitFor();
    await dashboard.locator('[data-screen="DropboxDashboardBody"]').waitFor();
    await expectAccessible(page, language, 'dropbox-home');
    await page.context().close();
  });
});

describe.each(['en', 'ar'] as const)("the kit's dialogs and sheets (%s)", (language) => {
  // These must equal the accessible names of the gallery's buttons letter for letter, since they
  // are looked up with exact matching. They aren't translated: the Arabic run taps the same
  // English names. Each also becomes a report name, so "Call question" gives kit-Call-question.
  const kinds = [
    'Message dialog',
    'Status sheet',
    'Warning sheet',
    'Call question',
    'Progress dialog',
    'Status popup',
    'Yes or no question',
    'Success notice',
    'Notice with picture',
    'Update notice',
    'Payment question',
    'Confirmation question',
    'Month picker',
    'Date range sheet',
    'Video dialog',
  ];

  it('each is a named dialog with nothing serious to report', async () => {
    const page = await openApp(language);
    await top(page).locator('[data-screen="LoginScreen"]').waitFor();
    await page.evaluate(
      () =>
        void (window.__velmoraTest!.navigator as { pushNamed(n: string): Promise<unknown> }).pushNamed(
          '/__kitGallery',
        ),
    );
    await top(page).locator('[data-screen="KitGallery"]').waitFor();
    for (const kind of kinds) {
      await page.getByRole('button', { name: kind, exact: true }).click();
      const body = top(page).locator('.nav-popup-body');
      // The popup's body can be in the document before its content. Auditing it while empty would
      // find nothing and prove nothing.
      await expect.poll(() => body.innerText()).not.toBe('');
      await expectAccessible(page, language, `kit-${kind.replaceAll(' ', '-')}`);
      // Pops through the navigator, since the popups have no close button in common. The check
      // matters: if a popup has already gone, a plain pop would take the gallery itself away and
      // the next kind could not be opened.
      await page.evaluate(() => {
        const navigator = window.__velmoraTest!.navigator as { top?: { popup?: unknown }; pop(): boolean };
        if (navigator.top?.popup) navigator.pop();
      });
      // The gallery must be the top entry again before the next round, or its button would be
      // looked for while the old popup still lies over it.
      await top(page).locator('[data-screen="KitGallery"]').waitFor();
    }
    await page.context().close();
  });
});

// The centre's working screens and the drop-box collector's road, each reached by taps.
describe.each(['en', 'ar'] as const)("the centre's and the drop-box collector's roads (%s)", (language) => {
  const openCentre = async () => {
    const page = await openApp(language, CENTRE_SESSION);
    await top(page).locator('[data-screen="HomePageNew"]').waitFor();
    return page;
  };
  // Turns a label's key into the text shown to this role in the current language. Buttons and tabs
  // can thus be found by their accessible names in both runs.
  const say = sayAs('collection center', language);

  it("the centre's orders and a pickup's quantities", async () => {
    const page = await openCentre();
    await top(page).locator('[data-screen="HomePageNew"] .cc-orders__pending').click();
    const pending = top(page).locator('[data-screen="PendingOrdersScreen"]');
    await pending.locator('.cco-card').first().waitFor();
    await expectAccessible(page, language, 'centre-assigned');
    await pending.getByRole('tab', { name: say('Accepted') }).click();
    // The tap on the tab doesn't wait for its list. This order belongs to the accepted ones, so
    // its presence shows that the new list is there and not the one audited just before.
    await pending.locator('[data-do="DO-7102"]').waitFor();
    await expectAccessible(page, language, 'centre-accepted');
    await pending.locator('[data-do="DO-7102"]').click();
    const detail = top(page).locator('[data-screen="AcceptedOrderDetailPickupScreen"]');
    await detail.waitFor();
    await expectAccessible(page, language, 'centre-pickup-detail');
    await detail.getByRole('button', { name: say('Update Quantity') }).click();
    const quantities = top(page).locator('[data-screen="MaterialQuantityScreenPickup"]');
    await quantitiesSettled(quantities);
    await expectAccessible(page, language, 'centre-pickup-quantities');
    await page.context().close();
  });

  it("the centre's account, its language picker by the keyboard, My Tickets and the assistant", async () => {
    const page = await openCentre();
    const home = top(page).locator('[data-screen="HomePageNew"]');
    await home.getByRole('button', { name: say('Account') }).click();
    const account = top(page).locator('[data-screen="UserProfilePage"]');
    await account.locator('.cc-account__role').waitFor();
    await expectAccessible(page, language, 'centre-account');
    // Reached with the Tab key, as a keyboard user does, then opened with Enter.
    const picker = account.getByRole('button', { name: new RegExp(`^${say('Language')}: `) });
    // Compares inside the page, where the button and document.activeElement are the real elements.
    // It is a function because the answer changes with each press of Tab.
    const pickerFocused = () => picker.evaluate((button) => button === document.activeElement);
    // Focus is tested before each press, so the loop stops on the picker without stepping past it.
    // Twenty presses are the limit: if the picker can't be reached by Tab, the loop ends and the
    // expectation after it fails, instead of running on for ever.
    for (let presses = 0; presses < 20 && !(await pickerFocused()); presses++)
      await page.keyboard.press('Tab');
    expect(await pickerFocused()).toBe(true);
    await page.keyboard.press('Enter');
    // The open menu is drawn on the page's layer, above the account's cards.
    await top(page).getByRole('listbox').waitFor();
    await page.keyboard.press('Escape');
    await page.goBack();

    // A guarded tile takes a tap once its guard since the last tap has passed.
    await page.clock.runFor(800);
    await home.getByRole('button', { name: say('My Tickets') }).click();
    const tickets = top(page).locator('[data-screen="CallCenterTabSection"]');
    await tickets.locator('.tk-card').first().waitFor();
    await expectAccessible(page, language, 'centre-tickets');
    await page.goBack();

    // The assistant's button is looked for on the whole page rather than in the top entry, so the
    // return to the home is awaited separately before it is tapped.
    await home.waitFor();
    await page.locator('.fab-chatbot').click();
    const chat = top(page).locator('[data-screen="AiChatTextScreen"]');
    await chat.locator('.ai-chat__bubble--bot').first().waitFor();
    await expectAccessible(page, language, 'assistant-chat');
    await page.context().close();
  });

  it("the centre's completed orders and one of them", async () => {
    const page = await openCentre();
    await top(page).locator('[data-screen="HomePageNew"] .cc-orders__completed').click();
    const completed = top(page).locator('[data-screen="CompletedOrdersScreens"]');
    const card = completed.locator('.cco-card').first();
    await card.waitFor();
    await expectAccessible(page, language, 'centre-completed');
    await card.click();
    await top(page).locator('[data-screen="CompletedOrderDetailScreen"]').waitFor();
    await expectAccessible(page, language, 'centre-completed-detail');
    await page.context().close();
  });

  it("the centre's box tasks and the bag scanner", async () => {
    const page = await openCentre();
    // The pattern is tied to the start of the name only, so text that follows the label in the
    // button's name doesn't matter. The search stays within the box card, because other cards may
    // have a button with the same label.
    await top(page)
      .getByTestId('box-card')
      .getByRole('button', { name: new RegExp(`^${say('Accepted')}`) })
      .click();
    const tasks = top(page).locator('[data-screen="CBOrdersScreen"]');
    await tasks.locator('[data-task="9002"]').waitFor();
    await expectAccessible(page, language, 'centre-box-tasks');
    await tasks.locator('[data-task="9002"]').click();
    const detail = top(page).locator('[data-screen="AcceptedCBOrderDetailScreen"]');
    await detail.getByTestId('bags-card').waitFor();
    await expectAccessible(page, language, 'centre-box-task');
    // The task is taken on by dragging a knob, not by a click. The scanner opens only when the
    // slide has gone all the way, so the wait that follows also proves that the gesture worked.
    await slideToEnd(page, detail.locator('.slide-to-accept__knob'));
    await top(page).locator('[data-screen="VelmoraScannerScreen"]').waitFor();
    await expectAccessible(page, language, 'centre-bag-scanner');
    await page.context().close();
  });

  it("the centre's sorting and its quantities", async () => {
    const page = await openCentre();
    await top(page)
      .getByTestId('sorting-card')
      .getByRole('button', { name: say('Sort materials') })
      .click();
    const tabs = top(page).locator('[data-screen="SortingTabsScreen"]');
    await tabs.locator('[data-card="pending"]').first().waitFor();
    await expectAccessible(page, language, 'centre-sorting');
    await tabs.getByRole('button', { name: say('Update Quantity') }).click();
    await quantitiesSettled(top(page).locator('[data-screen="MaterialQuantityScreenSO"]'));
    await expectAccessible(page, language, 'centre-sorting-quantities');
    await page.context().close();
  });

  it("the drop-box collector's tasks and the trip to a box", async () => {
    const page = await openApp(language, DROPBOX_SESSION);
    await top(page).locator('[data-screen="DropboxDashboardBody"]').waitFor();
    await page.locator('.collector-bar__item').nth(2).click();
    const tasks = page.locator('[data-screen="NewTaskManagementScreen"]');
    const card = tasks.locator('.task-card', { hasText: 'OP-7001' }).first();
    await card.waitFor();
    // Waits until the card has no running animation of its own. After that it stands still for the
    // audit and for the tap that opens the trip.
    await expect.poll(() => card.evaluate((c) => c.getAnimations().length)).toBe(0);
    await expectAccessible(page, language, 'dropbox-tasks');
    await card.click();
    const trip = top(page).locator('[data-screen="TripNavigationScreen"]');
    await trip.locator('[data-eta]').waitFor();
    await expectAccessible(page, language, 'dropbox-trip');
    // This label belongs to the drop-box collector's texts, so it can't go through the group's
    // say, which is bound to the collection centre's.
    await trip.getByRole('button', { name: sayAs('DropboxCollector', language)('START NAVIGATION') }).click();
    await top(page).locator('[data-screen="DropBoxNavigatingScreen"]').waitFor();
    await expectAccessible(page, language, 'dropbox-navigation');
    await page.context().close();
  });

  it("the drop-box collector's machines", async () => {
    const page = await openApp(language, DROPBOX_SESSION);
    await top(page).locator('[data-screen="DropboxDashboardBody"]').waitFor();
    await page.locator('.collector-bar__item').nth(1).click();
    const machines = page.locator('[data-screen="NewMachineListScreen"]');
    await machines.locator('.dbx-machine').first().waitFor();
    await expectAccessible(page, language, 'dropbox-machines');
    await page.context().close();
  });
});

/** The supervisor's home, signed in, with the lists' clock at nine in the morning. */
async function openSupervisorHome(language: Language, prefs: Record<string, string> = {}): Promise<Page> {
  // Extra prefs are spread after the session, so a test can add to it or replace a value. openApp
  // still puts the language on top of both.
  const page = await openApp(language, { ...supervisorSession, ...prefs });
  await top(page).locator('[data-screen="MainScreen"]').waitFor();
  const now = new Date();
  // Keeps today's date and sets only the hour, so a run started at 23:40 gives the page 09:00 of
  // the same day. What the lists show then doesn't depend on when the tests are started. The call
  // changes what Date reports and fires no timers.
  await page.clock.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0, 0));
  return page;
}

/**
 * Needs the supervisor's navigation bar on the page. Both steps go through say, so the item is
 * passed as its key and not as the shown text. Text filters match parts of a label, hence the
 * first hit is taken when several items contain the same words.
 */
async function openSupervisorMenu(page: Page, say: (key: string) => string, item: string): Promise<void> {
  await page
    .locator('.supervisor-nav')
    .getByRole('button', { name: say('Menu') })
    .click();
  await page
    .locator('.drawer__item')
    .filter({ hasText: say(item) })
    .first()
    .click();
}

describe.each(['en', 'ar'] as const)("the supervisor's working screens (%s)", (language) => {
  const say = sayAs('supervisor', language);

  it('the request-order lists, an order, and the reassign dialog', async () => {
    const page = await openSupervisorHome(language);
    await top(page).getByText(say('Request Orders'), { exact: true }).first().click();
    const lists = top(page).locator('[data-screen="RequestOrder"]');
    await lists.locator('[data-tab-view] [data-testid="order-card"]').first().waitFor();
    await expectAccessible(page, language, 'request-orders');
    await lists.locator('[data-tab-key="accepted"]').click();
    // Later searches are limited to this tab's view. Cards of another tab that are still in the
    // document would otherwise be counted or tapped as well.
    const scheduled = lists.locator('[data-tab-view="accepted"]');
    await scheduled.getByTestId('order-card').first().waitFor();
    const search = scheduled.getByPlaceholder(say('Search by Order ID'));
    await search.focus();
    // The focused field shows a ring: the field's box draws it around the field.
    const ring = await search.evaluate((field) => {
      // The outline may sit on the form around the field rather than on the field itself, so the
      // nearest form is measured, and the field only when there is no form. The width comes as
      // text such as "2px", and parseFloat takes the number from it.
      const box = getComputedStyle(field.closest('form') ?? field);
      return { style: box.outlineStyle, width: Number.parseFloat(box.outlineWidth) };
    });
    // Style and width are both needed: a width alone draws nothing while the style is none, and a
    // style with too thin a line would be hard to see. The ring has to be at least 2 pixels wide.
    expect(ring.style).not.toBe('none');
    expect(ring.width).toBeGreaterThanOrEqual(2);
    await search.fill('10452');
    await scheduled.getByRole('button', { name: say('Search') }).click();
    // The click on Search doesn't wait for the answer. Polling until a single card is left makes
    // sure the next tap opens the order searched for and not the first of the old list.
    await expect.poll(() => scheduled.getByTestId('order-card').count()).toBe(1);
    await scheduled.locator('.ro-card__tap').click();
    const details = top(page).locator('[data-screen="OrderFullDetailsScreen"]');
    await details.getByTestId('history-card').first().waitFor();
    await expectAccessible(page, language, 'order-details');
    await page.goBack();
    await lists.locator('[data-tab-key="reassigning"]').click();
    const missed = lists.locator('[data-tab-view="reassigning"]');
    await missed
      .getByTestId('order-card')
      .first()
      .getByRole('button', { name: say('Reschedule / Reassign') })
      .click();
    const dialog = top(page).locator('[data-screen="SingleRessaingWeiget"]');
    // An option in a closed select isn't visible in Playwright's sense, so the default wait would
    // time out. Being attached is enough. Skipping disabled options leaves out a placeholder, so a
    // match means that a collector can be chosen.
    await dialog.getByTestId('collector-select').locator('option:not([disabled])').first().waitFor({
      state: 'attached',
    });
    await expectAccessible(page, language, 'reassign-dialog');
    await page.goBack();
    await lists.getByRole('tab').nth(6).click();
    await lists.locator('[data-tab-view="overvalue"] [data-testid="overvalue-card"]').first().waitFor();
    await expectAccessible(page, language, 'overvalue');
    await page.context().close();
  });

  it('the material review and the review details', async () => {
    const page = await openSupervisorHome(language);
    await top(page).getByText(say('Request Orders'), { exact: true }).first().click();
    const lists = top(page).locator('[data-screen="RequestOrder"]');
    await lists.getByRole('tab').nth(7).click();
    const review = top(page).locator('[data-screen="OrdersImageReviewValidation"]');
    await review.getByTestId('review-card').first().waitFor();
    // The photos have loaded or failed: a tile still loading shows only its placeholder.
    await expect.poll(() => review.locator('.review-placeholder').count()).toBe(0);
    await expectAccessible(page, language, 'material-review');
    // Exact matching is needed because a name is otherwise matched in part, and "R1" would also
    // fit "R10".
    await review.getByRole('button', { name: 'R1', exact: true }).click();
    const details = top(page).locator('[data-screen="OrdersImageReviewDetails"]');
    await details.getByTestId('review-details-number').waitFor();
    await details
      .getByRole('button', { name: new RegExp(`^${say('View Image')} `) })
      .first()
      .waitFor();
    await expect.poll(() => details.locator('.review-placeholder').count()).toBe(0);
    await expectAccessible(page, language, 'review-details');
    await page.context().close();
  });

  it("the collector list and a drop-box collector's machines", async () => {
    const page = await openSupervisorHome(language);
    await top(page)
      .getByRole('button', { name: say('View Team Performance').toUpperCase() })
      .click();
    const collectors = top(page).locator('[data-screen="CollectorListPage"]');
    await collectors.locator('.coll-card__user').first().waitFor();
    await expectAccessible(page, language, 'collector-list');
    await page.goBack();

    await top(page)
      .getByRole('button', { name: say('DropBox Collectors') })
      .click();
    const boxes = top(page).locator('[data-screen="DropboxCollectorListPage"]');
    const tomas = boxes.locator('.box-collector[data-collector="1012"]');
    // Only a collapsed card has a button with expanded false. Opening it brings out View Profile,
    // which the next line taps within the same card, so that no other collector's profile is
    // opened.
    await tomas.getByRole('button', { expanded: false }).click();
    await tomas.getByRole('button', { name: say('View Profile') }).click();
    const detail = top(page).locator('[data-screen="DropboxCollectorDetailPage"]');
    await detail.getByRole('button', { name: say('Dropbox Machines') }).click();
    const machines = top(page).locator('[data-screen="MachineListPage"]');
    await machines.locator('.box-tile__name').first().waitFor();
    await expectAccessible(page, language, 'box-machines');
    await page.context().close();
  });

  it('the live map of one collector and its leg distances', async () => {
    const page = await openSupervisorHome(language);
    await top(page)
      .locator('.dash-collectors')
      .getByRole('button', { name: say('View Team Performance').toUpperCase() })
      .click();
    await top(page)
      .getByRole('button', { name: say('Live Tracking') })
      .first()
      .click();
    const live = top(page).locator('[data-screen="CollectorLiveTrackingNew"]');
    await live.locator('.live-metric').first().waitFor();
    await expectAccessible(page, language, 'live-map');
    const panel = live.locator('.live-panel');
    await panel.click();
    // The panel widens as it opens: "Order Map" is tapped once it stands still.
    const orderMap = live.getByRole('button', { name: say('Order Map') });
    await orderMap.waitFor();
    await atRest(panel);
    await orderMap.click();
    // The dialog is found by role and translated name. Waiting for an element that carries a
    // distance keeps the audit from running on a dialog whose legs aren't filled in yet.
    await page
      .getByRole('dialog', { name: say('Order to Order Distances') })
      .locator('[data-leg-km]')
      .first()
      .waitFor();
    await expectAccessible(page, language, 'live-map-distances');
    await page.context().close();
  });

  it('the reassignment map', async () => {
    // The map is opened with a project already chosen. Prefs are stored as text, so the id is '1'
    // and not a number.
    const page = await openSupervisorHome(language, {
      selectedProjectId: '1',
      selectedProjectName: 'Central',
    });
    await page.getByRole('button', { name: say('Reassign'), exact: true }).click();
    const map = top(page).locator('[data-screen="CollectorReassignMapScreens"]');
    await map.locator('.rm-assign').waitFor();
    await expectAccessible(page, language, 'reassignment-map');
    await page.context().close();
  });

  it('the analysis and the performance score card', async () => {
    const page = await openSupervisorHome(language);
    await page
      .locator('.supervisor-nav')
      .getByRole('button', { name: say('Menu') })
      .click();
    const analysis = page
      .locator('.drawer__item')
      .filter({ hasText: say('Analysis') })
      .first();
    // The entry is a section that opens and closes by the same tap. Clicking one that is already
    // open would hide Collector Analysis, so it is tapped only when it isn't marked as expanded. A
    // missing attribute reads as null and counts as closed.
    if ((await analysis.getAttribute('aria-expanded')) !== 'true') await analysis.click();
    await page.getByRole('button', { name: say('Collector Analysis') }).click();
    const hub = top(page).locator('[data-screen="CollectorAnalysisNew"]');
    // The card's attribute holds the English key in both languages, while its button below is
    // found by the translated label.
    await hub.locator('[data-card="Performance Score Card"]').waitFor();
    await expectAccessible(page, language, 'analysis');
    await hub.getByRole('button', { name: say('Performance Score Card') }).click();
    const card = top(page).locator('[data-screen="CollectorPerformanceScoreCardScreenNew"]');
    await card.locator('.score-collector__name').first().waitFor();
    await expectAccessible(page, language, 'score-card');
    await page.context().close();
  });

  it('the tickets, a ticket photo and the task management', async () => {
    const page = await openSupervisorHome(language, {
      selectedProjectId: '1',
      selectedProjectName: 'Central',
    });
    await openSupervisorMenu(page, say, 'Ticket Management');
    const tickets = top(page).locator('[data-screen="RequestManagementNewScreen"]');
    await tickets.locator('[data-ticket="31"]').waitFor();
    await expectAccessible(page, language, 'tickets');
    await tickets.locator('[data-ticket="31"]').click();
    await top(page).locator('[data-screen="RequestDetailsScreenNew"] .ticket-chip').waitFor();
    await expectAccessible(page, language, 'ticket-details');
    await top(page).locator('[data-screen="RequestDetailsScreenNew"] .ticket-photo').click();
    // Waits for the image element within the viewer, so the viewer isn't audited while it is still
    // an empty frame.
    await page.locator('[data-viewer="images"] .media-viewer__photo img').waitFor();
    await expectAccessible(page, language, 'ticket-photo');
    await page.context().close();

    // The task list needs no chosen project, so it gets a new page without those prefs, opened
    // after the tickets' page has been closed.
    const tasksPage = await openSupervisorHome(language);
    await openSupervisorMenu(tasksPage, say, 'Task Management');
    const tasks = top(tasksPage).locator('[data-screen="TaskListScreenNew"]');
    await tasks.locator('[data-leave]').first().waitFor();
    await expectAccessible(tasksPage, language, 'task-management');
    await tasksPage.context().close();
  });
});

// What every browser test uses: the server of this worker, Chromium, a phone page with seeded
// preferences, and the stand-in back end's test controls.
import { readFileSync } from 'node:fs';
import { expect, inject } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import type { RecordedRequest } from '../devserver/app.mjs';
import type { BrowserPort, TestBuildFakes } from '../src/platform/install';
import { PHONE, findChromium as locateChromium, launchBrowser as launch } from './chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One stand-in server per worker, indexed by the worker's pool id. */
    serverUrls: string[];
    chromiumPath: string;
  }
}

export type { RecordedRequest };

/** The origin of the app and stand-in back end this test file talks to. */
export function appUrl(): string {
  const urls = inject('serverUrls');
  const lane = Math.max(1, Number(process.env.VITEST_POOL_ID) || 1);
  return urls[(lane - 1) % urls.length];
}

/** The Chromium that the run's set-up found (CHROMIUM_PATH, then the PATH, then the packaged build). */
export function findChromium(): Promise<string> {
  const provided = inject('chromiumPath');
  return provided ? Promise.resolve(provided) : locateChromium();
}

/**
 * One headless Chromium; launch one per test file in `beforeAll` and close it in `afterAll`.
 * `args` are added to its command line (a video file for the fake camera, say).
 */
export async function launchBrowser(args: string[] = []): Promise<Browser> {
  return launch(await findChromium(), args);
}

export interface PhonePageOptions {
  /** Preferences the app finds stored when it first loads (key without the storage prefix). */
  prefs?: Record<string, string | number | boolean | object>;
  /** The browser's locale (navigator.language and Accept-Language), default en-US. */
  lang?: string;
  /**
   * Whether the page may read the position (default true, as on a phone where the collector
   * allowed it; the collector's dashboard otherwise opens its "Location Required" dialog).
   */
  geolocation?: boolean;
  /**
   * Capabilities the test build takes from the browser instead of its fakes: the browser's own
   * position (the context's geolocation) and camera (Chromium's fake camera).
   */
  browserPorts?: BrowserPort[];
}

/** Where the phone is, for pages that may read the position. */
export const SAMPLE_POSITION = { latitude: 24.7136, longitude: 46.6753 };

const PREFS_PREFIX = 'CapacitorStorage.';

function prefValue(value: string | number | boolean | object): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/**
 * A fresh phone-sized context and page at this worker's server (so `page.goto('/')` works). Seeded
 * preferences are written before the app's first load only; a reload keeps what the app stored.
 */
export async function newPhonePage(browser: Browser, options: PhonePageOptions = {}): Promise<Page> {
  const located = options.geolocation ?? true;
  const context = await browser.newContext({
    ...PHONE,
    locale: options.lang ?? 'en-US',
    baseURL: appUrl(),
    permissions: ['camera', 'microphone', ...(located ? ['geolocation'] : [])],
    ...(located ? { geolocation: SAMPLE_POSITION } : {}),
  });
  // Every page records what its content policy refused, for `policyViolations`.
  await context.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__policyViolations', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  if (options.browserPorts) {
    await context.addInitScript((ports) => {
      globalThis.__velmoraBrowserPorts = ports;
    }, options.browserPorts);
  }
  if (options.prefs) {
    const entries = Object.entries(options.prefs).map(([key, value]) => [
      PREFS_PREFIX + key,
      prefValue(value),
    ]);
    await context.addInitScript(
      ({ entries, flag }) => {
        try {
          if (sessionStorage.getItem(flag)) return;
          sessionStorage.setItem(flag, '1');
          for (const [key, value] of entries) localStorage.setItem(key, value);
        } catch {
          // A page without storage (about:blank) has nothing to seed.
        }
      },
      { entries, flag: '__velmoraPrefsSeeded' },
    );
  }
  return context.newPage();
}

/** What the page's content policy refused so far ("directive blocked-address"). */
export function policyViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __policyViolations?: string[] }).__policyViolations ?? []),
  ]);
}

/** The app's stored preferences, keyed without the storage prefix. */
export function readPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const prefs: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) prefs[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return prefs;
  }, PREFS_PREFIX);
}

/** A scripted answer for the next matching calls. */
export interface Scenario {
  method?: string;
  /** Matched exactly against the path without its query. */
  path?: string;
  /** Matched as a substring of the path, in place of `path`. */
  pathContains?: string;
  /** Only calls whose JSON body holds these top-level values get this answer. */
  whenBody?: Record<string, unknown>;
  /** How many calls get this answer (default 1). */
  times?: number;
  status?: number;
  /** Text is sent as it is (an HTML error page, say); anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  contentType?: string;
  delayMs?: number;
  /** Cut the connection instead of answering. */
  drop?: boolean;
  /** Only hold the call back by `delayMs`; the stand-in then answers it as always. */
  passThrough?: boolean;
  /** With `passThrough`: the call does its work at once and only its answer waits `delayMs`. */
  lateAnswer?: boolean;
}

export interface Backend {
  reset(): Promise<void>;
  requests(pathContains?: string): Promise<RecordedRequest[]>;
  scenario(scenarios: Scenario | Scenario[]): Promise<void>;
  network(down: boolean): Promise<void>;
  /** Refresh tokens good once each (on after a reset); access tokens issued so far expired. */
  sessions(settings: { rotate?: boolean; expireAccessTokens?: boolean }): Promise<void>;
  crashes(): Promise<unknown[]>;
  hubs: HubControls;
  /** Any other test control, by its name under /__test/. */
  control<T>(method: 'GET' | 'POST', name: string, body?: unknown): Promise<T>;
}

/** One recorded hub invocation of a client. */
export interface HubInvocation {
  hub: string;
  connectionId: string;
  target: string;
  arguments: unknown[];
  time: number;
}

/** One hub connection as the stand-in saw it, with the access token the client sent. */
export interface HubConnectionRecord {
  hub: string;
  connectionId: string;
  accessToken: string;
  negotiated: boolean;
  groups: string[];
  openedAt: number;
  closedAt: number | null;
}

export interface HubControls {
  invocations(filter?: { hub?: string; target?: string }): Promise<HubInvocation[]>;
  connections(hub?: string): Promise<HubConnectionRecord[]>;
  /** Sends an event to the hub's connections (of one group when given); gives how many got it. */
  push(event: { hub: string; group?: string; target: string; arguments?: unknown[] }): Promise<number>;
  /** Drops every hub socket and answers negotiate 503 until called with false. */
  outage(down: boolean): Promise<void>;
}

/** The stand-in back end's test controls. */
export function backend(url: string = appUrl()): Backend {
  async function call<T>(method: 'GET' | 'POST', name: string, body?: unknown): Promise<T> {
    const res = await fetch(`${url}/__test/${name}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await res.json()) as T & { error?: string };
    if (!res.ok)
      throw new Error(`test control ${method} ${name} failed (${res.status}): ${answer.error ?? ''}`);
    return answer;
  }
  return {
    reset: async () => void (await call('POST', 'reset')),
    requests: (pathContains) =>
      call('GET', pathContains ? `requests?path=${encodeURIComponent(pathContains)}` : 'requests'),
    scenario: async (scenarios) => void (await call('POST', 'scenario', scenarios)),
    network: async (down) => void (await call('POST', 'network', { down })),
    sessions: async (settings) => void (await call('POST', 'sessions', settings)),
    crashes: () => call('GET', 'crash'),
    hubs: {
      invocations: (filter = {}) =>
        call('GET', `hub/invocations?${new URLSearchParams(filter as Record<string, string>)}`),
      connections: (hub) => call('GET', `hub/connections?${new URLSearchParams(hub ? { hub } : {})}`),
      push: async (event) => (await call<{ sent: number }>('POST', 'hub/push', event)).sent,
      outage: async (down) => void (await call('POST', 'hub/outage', { down })),
    },
    control: call,
  };
}

/**
 * Scrolls a paged list (the list frame's `ion-content`) to its end once its infinite scroll is
 * drawn: until the list's first page is in, the infinite scroll is disabled and hidden, and a
 * scroll that comes before it shows is one no further page answers.
 */
export async function scrollPagedListToEnd(content: Locator): Promise<void> {
  await content.locator('ion-infinite-scroll.infinite-scroll-enabled').waitFor();
  await content.evaluate(async (element) => {
    const scroller = await (
      element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Scrolls a paged list (the list frame's `ion-content`) so that its end, where the next page's
 * row begins, stands `shortBy` pixels below the bottom of the view (above it when negative).
 */
export async function scrollPagedListEndTo(content: Locator, shortBy: number): Promise<void> {
  await content.locator('ion-infinite-scroll.infinite-scroll-enabled').waitFor();
  await content.evaluate(async (element, shortBy) => {
    const scroller = await (
      element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    const end = element.querySelector('ion-infinite-scroll')!.getBoundingClientRect().top;
    const endInList = end - scroller.getBoundingClientRect().top + scroller.scrollTop;
    scroller.scrollTop = endInList - scroller.clientHeight - shortBy;
    scroller.dispatchEvent(new Event('scroll'));
  }, shortBy);
}

/**
 * Pulls a page down from `from` by `dy` pixels and lets go, as a finger pulls to refresh; the page's
 * pull-to-refresh must be in place (it comes once the page is idle).
 */
export async function pullDown(page: Page, from: Locator, dy = 260): Promise<void> {
  await from.locator('xpath=ancestor::ion-content[1]/ion-refresher').waitFor({ state: 'attached' });
  await dragBy(page, from, dy);
}

/**
 * Waits until no popup is in its first moment, in which it takes no tap: a press made by hand (the
 * mouse or the touchscreen, not a locator's click, which waits by itself) then reaches it. A page
 * whose clock is held runs it instead (`runClockUntil`).
 */
export async function popupsTakeTaps(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('popup-opening').count()).toBe(0);
}

/** Presses at the middle of `from` and moves `dy` pixels down (up when negative) before letting go. */
export async function dragBy(page: Page, from: Locator, dy: number): Promise<void> {
  await popupsTakeTaps(page);
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 20);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** The sample collector's type answered with the hand-over of request orders switched on. */
export async function enableRequestOrders(): Promise<void> {
  await backend().scenario({
    path: '/api/VelmoraQuorin/CheckUserTypeById',
    times: 10,
    body: envelope([
      {
        userId: 1001,
        fullName: 'Arjun Mehta',
        userType: 'COLR',
        collectorType: 'RO',
        isActive: 1,
        isROEnable: true,
        isSortEnable: false,
        schDuration: 35,
        isCollAutoAccept: false,
      },
    ]),
  });
}

/**
 * Swipes a tab view's body sideways with a finger (real touch events, so the page's own scrolling
 * has its say), towards the next tab or the previous one as the language reads.
 */
export async function swipeTabs(page: Page, body: Locator, to: 'next' | 'previous'): Promise<void> {
  await popupsTakeTaps(page);
  const box = (await body.boundingBox())!;
  const rtl = (await body.evaluate((el) => getComputedStyle(el).direction)) === 'rtl';
  const leftward = (to === 'next') !== rtl;
  const y = box.y + Math.min(box.height / 2, 160);
  const [from, end] = leftward
    ? [box.x + box.width * 0.85, box.x + box.width * 0.15]
    : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= 8; step++) await touch('touchMove', from + ((end - from) * step) / 8);
  await touch('touchEnd');
  await cdp.detach();
}

/** Drags a slide-to-accept knob to the end of its track (the start edge of a right-to-left one). */
export async function slideToEnd(page: Page, knob: Locator): Promise<void> {
  await popupsTakeTaps(page);
  const box = (await knob.boundingBox())!;
  const track = (await knob.locator('..').boundingBox())!;
  const y = box.y + box.height / 2;
  const rtl = (await knob.evaluate((el) => getComputedStyle(el).direction)) === 'rtl';
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(rtl ? track.x + 10 : track.x + track.width - 10, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Drags a slide-to-accept knob, at rest at its start, `share` of its travel along the track (0 to
 * 1) and lets go; the travel is the track's inner width less the knob and its insets.
 */
export async function slidePartWay(page: Page, knob: Locator, share: number): Promise<void> {
  await popupsTakeTaps(page);
  // A knob that springs back is still moving: wait until it stands where its style puts it.
  await expect
    .poll(() => knob.evaluate((el) => getComputedStyle(el).insetInlineStart === el.style.insetInlineStart))
    .toBe(true);
  const { inset, inner, width, rtl } = await knob.evaluate((el) => ({
    inset: parseFloat(el.style.insetInlineStart),
    inner: el.parentElement!.clientWidth,
    width: el.getBoundingClientRect().width,
    rtl: getComputedStyle(el).direction === 'rtl',
  }));
  const box = (await knob.boundingBox())!;
  const from = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const distance = share * (inner - width - 2 * inset);
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(rtl ? from - distance : from + distance, y, { steps: 8 });
  await page.mouse.up();
}

const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** In the open date picker, steps to the month of `day`, taps it and waits for the picker to close. */
export async function pickDay(page: Page, day: Date): Promise<void> {
  const picker = page.locator('[data-kit="date-picker"]');
  const target = isoDay(day).slice(0, 7);
  for (;;) {
    const shown = await picker.locator('[data-month]').getAttribute('data-month');
    if (shown === target) break;
    await picker.locator(`[data-step="${shown! < target ? 1 : -1}"]`).click();
    await expect.poll(() => picker.locator('[data-month]').getAttribute('data-month')).not.toBe(shown);
  }
  await picker.locator(`[data-day="${isoDay(day)}"]`).click();
  await picker.waitFor({ state: 'detached' });
}

/** The supervisor's stored session, with a chosen project and city. */
export const supervisorSession = {
  accessToken: 'access-1002',
  refreshToken: 'sample-refresh-1002',
  userId: '1002',
  userName: 'Leila Haddad',
  userRoleId: 'SUPN',
  mobileNumber: '9876500002',
  cityId: '11',
  cityName: 'Riverton',
  dbName: 'VelmoraSample',
  language: 'en',
  selectedProjectId: '2',
  selectedProjectName: 'North',
  selectedCityId: '11',
  selectedCityName: 'Riverton',
};

/** Opens the supervisor's chat with a collector through the test hook, as its openers will. */
export async function openChatWithCollector(page: Page, collectorId: string, name: string): Promise<void> {
  await page.evaluate(
    ([id, title]) =>
      (window.__velmoraTest!.openChatWithCollector as (id: string, name: string) => void)(id, title),
    [collectorId, name],
  );
  await page.locator('[data-top="true"] [data-screen="ChatWithCollector"]').waitFor();
}

/** A request's JSON body, null when it has none or it is not JSON. */
function jsonBody(request: { postDataJSON(): unknown }): unknown {
  try {
    return request.postDataJSON();
  } catch {
    return null;
  }
}

/** A request of the page held in the browser: `sent` once it has been made, the stand-in gets it at `release()`. */
export interface HeldRequest {
  sent: Promise<void>;
  release(): void;
}

/**
 * Holds the page's next request to `path` in the browser until `release()`: for a test that acts
 * while an answer is awaited, however long its steps take on a busy machine. Later requests pass;
 * with `matches`, only a request whose JSON body it accepts is held.
 */
export async function holdNextRequest(
  page: Page,
  path: string,
  matches: (body: unknown) => boolean = () => true,
): Promise<HeldRequest> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let markSent = () => {};
  const sent = new Promise<void>((resolve) => (markSent = resolve));
  let held = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (!held && matches(jsonBody(route.request()))) {
        held = true;
        markSent();
        await released;
      }
      await route.fallback();
    },
  );
  return { sent, release };
}

/**
 * Runs the page's clock `stepMs` at a time until `check` holds, for what waits on the page's own
 * timers (the hub client's retries, handshakes and keep-alives). At most `maxPageMs` of page time
 * is run; the wait is bounded by the poll's timeout, not by a count of steps, so a slow answer
 * from the stand-in on a busy machine only makes it longer. A `check` with an effect (a push)
 * stops at its first success.
 */
export async function runClockUntil(
  page: Page,
  check: () => Promise<boolean>,
  { stepMs = 250, maxPageMs = 10_000 } = {},
): Promise<void> {
  let run = 0;
  await expect
    .poll(async () => {
      if (await check()) return true;
      if (run >= maxPageMs) return false;
      run += stepMs;
      await page.clock.runFor(stepMs);
      return check();
    })
    .toBe(true);
}

/**
 * Waits until `target` and everything in it have stopped moving: no transition or animation that
 * ends is still running or waiting to start (an endless spinner does not count). A tap on a
 * button that is still sliding can press down on it and lift off beside it, which taps nothing;
 * Playwright's own wait for a steady box can be passed while a transition has yet to start.
 */
export async function atRest(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        (element) =>
          element
            .getAnimations({ subtree: true })
            .filter(
              (animation) =>
                (animation.playState === 'running' || animation.pending) &&
                Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
            ).length,
      ),
    )
    .toBe(0);
}

/** Opens the app with the page clock installed and lets the splash screen's three seconds pass. */
export async function startPastSplash(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.clock.fastForward(3000);
}

/**
 * A phone page in `lang` (reduced motion), signed in through the sign-in form with `mobile` and
 * the sample password; resolves once `homeScreen` is on top.
 */
export async function signInThroughForm(
  browser: Browser,
  mobile: string,
  lang: string,
  homeScreen: string,
): Promise<Page> {
  const guest = sayAs('guest', lang);
  const top = (page: Page) => page.locator('[data-top="true"]');
  const page = await newPhonePage(browser, { prefs: lang === 'ar' ? { language: 'ar' } : {} });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await top(page).locator('[data-screen="LoginScreen"]').waitFor();
  await page.clock.fastForward(1500);
  await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
  await top(page)
    .locator(`input[aria-label="${guest('Mobile Number')}"]`)
    .fill(mobile);
  await top(page)
    .locator(`input[aria-label="${guest('Password')}"]`)
    .fill('Velmora@123');
  await top(page)
    .getByRole('button', { name: guest('Sign In'), exact: true })
    .click();
  await top(page).locator(`[data-screen="${homeScreen}"]`).waitFor();
  return page;
}

/** The root navigator's entries, bottom first, by screen name (from the test hooks). */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__velmoraTest!.stack as () => string[])());
}

/** Whether the root navigator has a page to go back to. */
export function canPop(page: Page): Promise<boolean> {
  return page.evaluate(() => (window.__velmoraTest!.navigator as { canPop(): boolean }).canPop());
}

/** Pushes the named route on the root navigator (through the test hooks), as a link in the app would. */
export function pushNamedRoute(page: Page, name: string): Promise<void> {
  return page.evaluate(
    (route) =>
      void (window.__velmoraTest!.navigator as { pushNamed(n: string): Promise<unknown> }).pushNamed(route),
    name,
  );
}

/** An answer in the back end's envelope. */
export function envelope(data: unknown, code = '200', message = 'Success', status = 'Success') {
  return { message, status, code, data };
}

/** The sample collector's stored session, for the runs that do not sign in again. */
export const COLLECTOR_SESSION = {
  accessToken: 'access-1001',
  refreshToken: 'sample-refresh-1001',
  userId: '1001',
  userName: 'Arjun Mehta',
  userRoleId: 'COLR',
  mobileNumber: '9876500001',
  cityId: '11',
  cityName: 'Riverton',
  dbName: 'VelmoraSample',
};

/** The sample collection centre's stored session. */
export const CENTRE_SESSION = {
  ...COLLECTOR_SESSION,
  accessToken: 'access-1003',
  refreshToken: 'sample-refresh-1003',
  userId: '1003',
  userName: 'Riverton Collection Centre',
  userRoleId: 'BUYR',
  mobileNumber: '9876500003',
};

/** The sample drop-box collector's stored session. */
export const DROPBOX_SESSION = {
  ...COLLECTOR_SESSION,
  accessToken: 'access-1004',
  refreshToken: 'sample-refresh-1004',
  userId: '1004',
  userName: 'Samir Khan',
  userRoleId: 'DBXC',
  mobileNumber: '9876500004',
};

/** A phone page of the centre's restored session, on its home once the splash has gone. */
export async function openCentreHome(browser: Browser, language: string): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...CENTRE_SESSION, language } });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await page.locator('[data-top="true"] [data-screen="HomePageNew"]').waitFor();
  return page;
}

/**
 * "Scan QR" on the direct delivery's detail, on top; gives what hands the scanner's camera a code
 * (true once the camera took it).
 */
export async function openRequesterScanner(page: Page): Promise<(code: string) => Promise<boolean>> {
  const top = page.locator('[data-top="true"]');
  await top
    .locator('[data-screen="AcceptedOrderDetailDirectScreen"]')
    .getByRole('button', { name: 'Scan QR' })
    .click();
  await top.locator('[data-screen="QRScannerScreen"]').waitFor();
  return (code) =>
    page.evaluate(
      (c) => (window.__velmoraTest!.fakes as { qrScanner: { emit(t: string): boolean } }).qrScanner.emit(c),
      code,
    );
}

/** The simulated scale the weighing tests pair with. */
export const SAMPLE_SCALE = { deviceId: 'AA:BB:CC:00:00:01', name: 'KORVA-QEL-BLE-01', rssi: -62 };

/** Puts the simulated scale in range of the test build's Bluetooth fake. */
export function placeScale(page: Page, scale: unknown = SAMPLE_SCALE): Promise<void> {
  return page.evaluate((s) => {
    const ble = (window.__velmoraTest!.fakes as { ble: { scale: { devices: unknown[] } } }).ble;
    ble.scale.devices = [s];
  }, scale);
}

/** What the simulated scale sends every 200 ms (`READING_MS`) once notifications are on. */
export function scaleSends(page: Page, text: string): Promise<void> {
  return page.evaluate((t) => {
    const ble = (window.__velmoraTest!.fakes as { ble: { scale: { setReading(s: unknown): void } } }).ble;
    ble.scale.setReading({ kind: 'steady', text: t, everyMs: 200 });
  }, text);
}

// The weighing's steady rule: a reading unchanged for three seconds is taken.
const STEADY_MS = 3000;
const READING_MS = 200;

/**
 * Once the scale's reading `kg` is on the weighing screen's gauge, runs the page's clock through
 * the steady rule's three seconds (and the reading that starts them), so a capture does not wait
 * for real seconds on a busy machine.
 */
export async function holdSteady(page: Page, screen: Locator, kg: number): Promise<void> {
  const gauge = screen.getByTestId('weight-gauge');
  await expect.poll(async () => Number(await gauge.getAttribute('data-value'))).toBe(kg);
  await page.clock.runFor(STEADY_MS + 2 * READING_MS);
}

/** Waits until a weighing gauge on top, if any, has its needle at rest on the reading (before a screenshot). */
export async function gaugeAtRest(page: Page): Promise<void> {
  const gauge = page.locator('[data-top="true"] [data-testid="weight-gauge"]');
  if ((await gauge.count()) === 0) return;
  const shown = async () => Number(await gauge.getAttribute('data-shown'));
  await expect
    .poll(async () => (await shown()) === Number(await gauge.getAttribute('data-value')))
    .toBe(true);
}

/**
 * Runs `fn` in the page on the test build's fakes (`window.__velmoraTest.fakes`): what they
 * recorded (links opened, media saved, sounds played, vibrations, files written, picks) or a
 * script for the next pick. `fn` is sent as source, so it may use nothing from the test's scope
 * but `arg` (plain data).
 */
export function withFakes<T, A = undefined>(
  page: Page,
  fn: (fakes: TestBuildFakes, arg: A) => T | Promise<T>,
  arg?: A,
): Promise<T> {
  const value = arg === undefined ? 'undefined' : JSON.stringify(arg);
  return page.evaluate(`(${fn.toString()})(window.__velmoraTest.fakes, ${value})`) as Promise<T>;
}

type Table = Record<string, string>;
interface TranslationTables {
  guest: Record<string, Table>;
  roles: Record<string, Record<string, Table>>;
}
let tablesRead: TranslationTables | undefined;

/** The stand-in's translation tables (`devserver/data/translations.json`), read once. */
export function translationTables(): TranslationTables {
  tablesRead ??= JSON.parse(
    readFileSync(new URL('../devserver/data/translations.json', import.meta.url), 'utf8'),
  ) as TranslationTables;
  return tablesRead;
}

/** A text of the back end's own (a message, a name of the sample world) as it answers it in `language`. */
export function backEndSays(language: string): (text: string) => string {
  const tables = translationTables() as unknown as { backEnd: Record<string, Record<string, string>> };
  return (text) => tables.backEnd[language]?.[text] ?? text;
}

/** What a screen of `role` shows for `key` in `language`: its role's text, else the guest text, else the key. */
export function sayAs(role: string, language: string): (key: string) => string {
  if (language === 'en') return (key) => key;
  const tables = translationTables();
  const own = tables.roles[role]?.[language] ?? {};
  const guest = tables.guest[language] ?? {};
  return (key) => own[key] ?? guest[key] ?? key;
}

/**
 * The pictures under `root` that the browser finished without drawing (a missing or unreadable
 * file), by address; empty once every picture on show has arrived.
 */
export function brokenImages(root: Locator): Promise<string[]> {
  return root.evaluate((el) =>
    [...el.querySelectorAll('img')]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
      .map((img) => new URL(img.src).pathname),
  );
}

/** The markers of the map inside `scope`, each by its id with the size of its image (none: the default pin). */
export async function mapMarkerImages(
  page: Page,
  scope: string,
): Promise<Record<string, { width: number; height: number } | null>> {
  return page.evaluate(async (selector) => {
    const hooks = window.__velmoraTest as unknown as { maps: () => Promise<Record<string, unknown>> };
    const maps = (await hooks.maps()) ?? {};
    const id = document.querySelector(`${selector} [data-map-id]`)?.getAttribute('data-map-id');
    const snapshot = (id ? maps[id] : undefined) as
      { model: { markers: { id: string; icon?: { width: number; height: number } }[] } } | undefined;
    return Object.fromEntries(
      (snapshot?.model.markers ?? []).map((m) => [
        m.id,
        m.icon ? { width: m.icon.width, height: m.icon.height } : null,
      ]),
    );
  }, scope);
}

/** A locator's box once it has stopped moving (a sheet sliding in), for a drag that starts on it. */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const same = box === last && box !== 'null';
      last = box;
      return same;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

/** Whether a marker's image is the packaged picture drawn at the image's width. */
export function packagedDrawing(
  page: Page,
  asset: string,
  icon: { url: string; width: number } | undefined,
): Promise<boolean> {
  if (!icon) return Promise.resolve(false);
  return page.evaluate(
    async ({ asset, icon }) => {
      const image = new Image();
      image.src = `/${asset}`;
      await image.decode();
      const height = Math.round((icon.width * image.naturalHeight) / image.naturalWidth);
      const canvas = Object.assign(document.createElement('canvas'), { width: icon.width, height });
      canvas.getContext('2d')!.drawImage(image, 0, 0, icon.width, height);
      return canvas.toDataURL('image/png') === icon.url;
    },
    { asset, icon },
  );
}

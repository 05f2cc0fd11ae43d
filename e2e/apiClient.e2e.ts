/*
 * Runs the app against the test back end and checks what its API client does with an expired
 * token, a session ended from another device and a lost network. Each test stores a session's
 * preferences before the app starts, steers the back end through scenarios, token expiry or the
 * network switch, and goes past the splash. It then compares the screen, the stored preferences
 * and the back end's record of requests. One browser serves all the tests, but each opens and
 * closes its own page context. The back end is reset before each test, because exact counts and
 * positions in its record are asserted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  COLLECTOR_SESSION,
  backend,
  canPop,
  envelope,
  launchBrowser,
  newPhonePage,
  readPrefs,
  startPastSplash,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself fails: browser is then still undefined, and a
// plain close() would add a second error to the launch's own.
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const TRANSLATIONS = '/api/VelmoraQuorin/GetUIUserTypeTranslationsAsync';
const COLLECTOR_PROFILE = '/api/CollectorDetails/GetCollectorProfile';
const SHOTS = process.env.E2E_SHOTS;
/**
 * Does nothing unless E2E_SHOTS names a folder to write to, so a plain run leaves no pictures
 * behind.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/**
 * Start-up calls that the shared-refresh test waits for before it expires the token. One still on
 * its way would otherwise be counted among the calls refused afterwards.
 */
const HOME_START = [
  '/api/CollectorDetails/GetDashboardSupervisorCount',
  '/api/CollectorDetails/GetDashboardCollector',
  '/api/UserLocation/GetOrderWorkflow',
  '/api/CollectorDetails/GetCollectorsForSupervisor',
];
const supervisor = {
  // Like the stand-in's own tokens, it names its user, whom the supervisor's project list reads.
  accessToken: 'expired-access-1002',
  refreshToken: 'sample-refresh-1002',
  userId: '1002',
  userRoleId: 'SUPN',
  userName: 'Leila Haddad',
  dbName: 'VelmoraSample',
  language: 'ar',
};

describe('the API client in the running app', () => {
  it('refreshes an expired token, retries with the session headers and renders Arabic right to left', async () => {
    // The stand-in refuses the stored token: it is none of the sessions it knows.
    const page = await newPhonePage(browser, { prefs: supervisor });
    await startPastSplash(page);
    await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();

    // Read once the home is up, so accessToken is already the refreshed one and can be compared
    // with what the retried call carried.
    const prefs = await readPrefs(page);
    expect(prefs.accessToken).not.toBe('expired-access-1002');
    const calls = await backend().requests(TRANSLATIONS);
    // The record keeps the order of arrival: calls[0] is the first attempt with the stored token,
    // calls[1] the same path sent again after the refresh.
    expect(calls[0].headers.authorization).toBe('Bearer expired-access-1002');
    const retried = calls[1].headers;
    expect(retried.authorization).toBe(`Bearer ${prefs.accessToken}`);
    expect(retried).toMatchObject({ userid: '1002', lang: 'ar', dbname: 'VelmoraSample' });
    expect(retried.deviceid).toBe(prefs.device_id);
    // Counted over the whole start-up, so other calls that began with the stale token must not
    // have caused refreshes of their own.
    expect(await backend().requests('/api/refresh-token')).toHaveLength(1);

    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The range is the Arabic Unicode block, so a single Arabic letter on the top page is enough
    // to match.
    expect(await page.locator('[data-top="true"]').innerText()).toMatch(/[\u0600-\u06ff]/);
    await page.context().close();
  });

  it('shares one refresh of a rotating token among the requests of a screen, and keeps the session', async () => {
    const page = await newPhonePage(browser, {
      prefs: { ...supervisor, accessToken: 'access-1002', language: 'en' },
    });
    await startPastSplash(page);
    const top = page.locator('[data-top="true"]');
    await top.locator('[data-screen="MainScreen"]').waitFor();
    // The home's own start-up calls have gone out, its collector list last.
    for (const path of HOME_START)
      await expect.poll(async () => (await backend().requests(path)).length).toBeGreaterThan(0);
    // So have the floating buttons, which come once the page is idle: the call button shows once
    // the support number they ask for is held.
    await page.locator('.fab-call').waitFor();
    expect((await backend().requests('Registration/GetOperationalNumber')).length).toBeGreaterThan(0);
    // The token expires while the home screen is open. The profile then asks for its two records
    // at once, and a third call goes out in the same moment.
    await backend().sessions({ expireAccessTokens: true });
    // Taken after the expiry and before the tap, so that slice(before) later leaves just the calls
    // made with the expired token in play. The argument matches part of a path: '/api/' takes in
    // every API call.
    const before = (await backend().requests('/api/')).length;
    await top.getByRole('button', { name: 'Menu' }).click();
    const profile = page.locator('[data-top="true"]').getByRole('button', { name: 'Profile', exact: true });
    const third = await profile.evaluate((button: HTMLElement) => {
      // The tap and the extra call run in one page script, so the calls overlap. As two separate
      // test steps, the first refresh could be over before the third call went out.
      button.click();
      const api = window.__velmoraTest!.api as {
        get(path: string, reader: (json: unknown) => unknown): Promise<{ code: string }>;
      };
      return api.get('VelmoraQuorin/GetLanguage', (json) => json).then((answer) => answer.code);
    });
    await top.getByRole('heading', { name: 'Leila Haddad' }).waitFor();
    expect(third).toBe('200');

    const refused = (await backend().requests('/api/'))
      .slice(before)
      .filter((r) => r.headers.authorization === 'Bearer access-1002');
    // At least three calls must have left with the old token: the profile's two and the extra one.
    // Without this, the single refresh below could simply mean that just one call was refused.
    expect(refused.length).toBeGreaterThanOrEqual(3);
    expect(await backend().requests('/api/refresh-token')).toHaveLength(1);
    const prefs = await readPrefs(page);
    expect(prefs.accessToken).toMatch(/^sample-access-1002-/);
    expect(prefs.refreshToken).toMatch(/^rt-1002-/);
    expect(await page.locator('[data-session-dialog]').count()).toBe(0);

    // A fresh start must go on with the stored pair. Since the refresh token rotates, a client
    // that kept the old one in its preferences would be found out here.
    await page.reload();
    await page.locator('[data-top="true"] .splash').waitFor();
    await page.clock.fastForward(3000);
    await top.locator('[data-screen="MainScreen"]').waitFor();
    expect(await readPrefs(page)).toMatchObject({
      accessToken: prefs.accessToken,
      refreshToken: prefs.refreshToken,
    });
    // Still one in total: the access token stored before the reload was accepted without another
    // refresh.
    expect(await backend().requests('/api/refresh-token')).toHaveLength(1);
    await page.context().close();
  });

  it('shows one another-device dialog whose button leads to sign-in without the tokens', async () => {
    // The status is 401, as for an expired token; the envelope's code 1003 is what marks the other
    // device. Three refusals are lined up so that several calls can meet one, yet a single dialog
    // may result.
    await backend().scenario({
      path: TRANSLATIONS,
      times: 3,
      status: 401,
      body: envelope(null, '1003', 'Another device logged in', 'Failed'),
    });
    const page = await newPhonePage(browser, { prefs: { ...supervisor, language: 'en' } });
    await startPastSplash(page);
    const dialog = page.locator('[data-session-dialog]');
    await dialog.waitFor();
    // count() reads once and does not wait. Moving the clock on first gives a second dialog or the
    // home time to appear before both are ruled out.
    await page.clock.fastForward(3000);
    expect(await dialog.count()).toBe(1);
    expect(await page.locator('[data-top="true"] [data-screen="MainScreen"]').count()).toBe(0);
    await page.locator('.session-dialog-button').click();
    await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
    await expect.poll(() => dialog.count()).toBe(0);
    const prefs = await readPrefs(page);
    // The keys themselves must be gone from the store; a blank value left under either name would
    // fail.
    expect(prefs).not.toHaveProperty('accessToken');
    expect(prefs).not.toHaveProperty('refreshToken');
    // Sign-in must be the bottom of the page stack, so that going back cannot return to a screen
    // of the ended session.
    expect(await canPop(page)).toBe(false);
    await page.context().close();
  });

  it.each([
    ['en', 'a 401 with code "1003"', 401, envelope(null, '1003', 'Another device logged in', 'Failed')],
    [
      'ar',
      'a 403 naming another device',
      403,
      envelope(null, '403', 'Logged in on another device', 'Failed'),
    ],
  ])(
    "[%s] ends a collector's session at start with %s over the dashboard's own dialog, which closes",
    async (language, _name, status, body) => {
      // Without the location permission the dashboard opens "Location Required" at once.
      await backend().scenario({ path: COLLECTOR_PROFILE, times: 3, status, body });
      const page = await newPhonePage(browser, {
        prefs: { ...COLLECTOR_SESSION, language },
        geolocation: false,
      });
      await startPastSplash(page);
      await page.locator('[data-session-dialog="anotherDevice"]').waitFor();
      await page.clock.fastForward(3000);
      await shot(page, `session-end-collector-${language}`);
      expect(await page.locator('[data-route-name="locationRequired"]').count()).toBe(0);
      // The one alert dialog left is the session's own, which shows that the location dialog was
      // closed and not merely covered.
      expect(await page.getByRole('alertdialog').count()).toBe(1);
      await page.locator('.session-dialog-button').click();
      await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      // Nothing the home had still to start went out for the ended session: no load, presence or
      // hub without a token, which the stand-in refuses.
      const refused = (await backend().requests()).filter(
        (r) => r.status === 401 && !r.headers.authorization,
      );
      // Comparing the paths instead of a count makes a failure name the calls that went out
      // without a token.
      expect(refused.map((r) => r.path)).toEqual([]);
      await page.context().close();
    },
  );

  it('answers from the cache when the network is down, with the offline snack bar', async () => {
    const page = await newPhonePage(browser, {
      // A token good from the start, naming its user as the refreshed ones do: the home's project
      // list refuses a token without one, with a failure dialog over the home.
      prefs: { ...supervisor, accessToken: 'access-1002', language: 'en' },
    });
    await startPastSplash(page);
    await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
    // Kept as a function so that the very same request can be made once online and once with the
    // network down.
    const load = () =>
      page.evaluate(async () => {
        const api = window.__velmoraTest!.api as {
          get(path: string, reader: (json: unknown) => unknown): Promise<{ code: string; data: unknown }>;
        };
        const answer = await api.get('VelmoraQuorin/GetLanguage', (json) => json);
        // The count of -1 tells an answer without a list apart from an empty list, which gives 0.
        return { code: answer.code, count: Array.isArray(answer.data) ? answer.data.length : -1 };
      });
    const online = await load();
    expect(online.code).toBe('200');
    await backend().network(true);
    // Code and count must both equal the online answer, so the cache has to give back the data and
    // not just a success code.
    expect(await load()).toEqual(online);
    await page.getByRole('status').filter({ hasText: 'Showing offline data' }).waitFor();
    await backend().network(false);
    await page.context().close();
  });
});

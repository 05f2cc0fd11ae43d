import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { backend, launchBrowser, newPhonePage, readPrefs } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const TRANSLATIONS = '/api/VelmoraQuorin/GetUIUserTypeTranslationsAsync';
const supervisor = {
  accessToken: 'expired-access',
  refreshToken: 'sample-refresh-1002',
  userId: '1002',
  userRoleId: 'SUPN',
  userName: 'Leila Haddad',
  dbName: 'VelmoraSample',
  language: 'ar',
};

async function startPastSplash(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.clock.fastForward(3000);
}

describe('the API client in the running app', () => {
  it('refreshes an expired token, retries with the session headers and renders Arabic right to left', async () => {
    await backend().scenario({ path: TRANSLATIONS, status: 401, body: { message: 'Unauthorized' } });
    const page = await newPhonePage(browser, { prefs: supervisor });
    await startPastSplash(page);
    await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();

    const prefs = await readPrefs(page);
    expect(prefs.accessToken).not.toBe('expired-access');
    const calls = await backend().requests(TRANSLATIONS);
    expect(calls[0].headers.authorization).toBe('Bearer expired-access');
    const retried = calls[1].headers;
    expect(retried.authorization).toBe(`Bearer ${prefs.accessToken}`);
    expect(retried).toMatchObject({ userid: '1002', lang: 'ar', dbname: 'VelmoraSample' });
    expect(retried.deviceid).toBe(prefs.device_id);
    expect(await backend().requests('/api/refresh-token')).toHaveLength(1);

    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.locator('[data-top="true"]').innerText()).toMatch(/[\u0600-\u06ff]/);
    await page.context().close();
  });

  it('shows one another-device dialog whose button leads to sign-in without the tokens', async () => {
    await backend().scenario({
      path: TRANSLATIONS,
      times: 3,
      status: 401,
      body: { code: '1003', message: 'Another device logged in' },
    });
    const page = await newPhonePage(browser, { prefs: { ...supervisor, language: 'en' } });
    await startPastSplash(page);
    const dialog = page.locator('[data-session-dialog]');
    await dialog.waitFor();
    await page.clock.fastForward(3000);
    expect(await dialog.count()).toBe(1);
    expect(await page.locator('[data-top="true"] [data-screen="MainScreen"]').count()).toBe(0);
    await page.locator('.session-dialog-button').click();
    await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
    await expect.poll(() => dialog.count()).toBe(0);
    const prefs = await readPrefs(page);
    expect(prefs).not.toHaveProperty('accessToken');
    expect(prefs).not.toHaveProperty('refreshToken');
    expect(
      await page.evaluate(() => (window.__velmoraTest!.navigator as { canPop(): boolean }).canPop()),
    ).toBe(false);
    await page.context().close();
  });

  it('answers from the cache when the network is down, with the offline snack bar', async () => {
    const page = await newPhonePage(browser, {
      prefs: { ...supervisor, accessToken: 'live', language: 'en' },
    });
    await startPastSplash(page);
    await page.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
    const load = () =>
      page.evaluate(async () => {
        const api = window.__velmoraTest!.api as {
          get(path: string, reader: (json: unknown) => unknown): Promise<{ code: string; data: unknown }>;
        };
        const answer = await api.get('VelmoraQuorin/GetLanguage', (json) => json);
        return { code: answer.code, count: Array.isArray(answer.data) ? answer.data.length : -1 };
      });
    const online = await load();
    expect(online.code).toBe('200');
    await backend().network(true);
    expect(await load()).toEqual(online);
    await page.getByRole('status').filter({ hasText: 'Showing offline data' }).waitFor();
    await backend().network(false);
    await page.context().close();
  });
});

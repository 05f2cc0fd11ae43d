/*
 * Checks the ground the other browser tests stand on: the phone page with its seeded preferences,
 * the scripted back end with its request and crash records, and the start of the test build. The
 * first two tests open a plain file, so that only their own fetches reach the back end; the last
 * one loads the app itself.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { backend, launchBrowser, newPhonePage, readPrefs } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

it('a phone page reads the environment file and the configuration from its own origin', async () => {
  const page = await newPhonePage(browser, { prefs: { language: 'ar', userId: 1001 } });
  // Loading this file puts the page on the server's origin without starting the app, which is why
  // exactly one configuration request is expected below.
  await page.goto('/assets/.env');
  const seen = await page.evaluate(async () => {
    const env = await (await fetch('/assets/.env')).text();
    const configBase = /^CONFIG_BASE_URL=(.*)$/m.exec(env)?.[1];
    const list: { environmentName: string; baseUrl: string }[] = await (
      await fetch(`${configBase}/api/Category/GetEnvironmentConfiguration`)
    ).json();
    return {
      configBase,
      origin: location.origin,
      baseUrl: list.find((e) => e.environmentName === 'QUORINPROD')?.baseUrl,
      screen: [screen.width, screen.height, navigator.maxTouchPoints > 0],
    };
  });
  expect(seen.configBase).toBe(seen.origin);
  expect(seen.baseUrl).toBe(`${seen.origin}/api/`);
  expect(seen.screen).toEqual([390, 877, true]);
  expect(await backend().requests('GetEnvironmentConfiguration')).toHaveLength(1);

  // Preferences come back as strings, so the number 1001 given above reads as '1001'.
  expect(await readPrefs(page)).toEqual({ language: 'ar', userId: '1001' });
  // Seeding must not run over what the page has since stored: after the reload the language is
  // 'hi', not the seeded 'ar'.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'hi'));
  await page.reload();
  expect((await readPrefs(page)).language).toBe('hi');
});

it('scripted failures and a network cut reach the page', async () => {
  const page = await newPhonePage(browser);
  await page.goto('/assets/.env');
  await backend().scenario({
    path: '/api/Category/GetEnvironmentConfiguration',
    status: 502,
    body: '<html>502</html>',
  });
  // fetch rejects only when no response arrives, so a 502 still yields its status and just the cut
  // gives 'network error'.
  const load = () =>
    page.evaluate(() =>
      fetch('/api/Category/GetEnvironmentConfiguration').then(
        (res) => res.status,
        () => 'network error',
      ),
    );
  expect(await load()).toBe(502);
  // Passing true cuts the network and false restores it. The 200 that follows also shows that the
  // scripted 502 no longer applies, with no reset in between.
  await backend().network(true);
  expect(await load()).toBe('network error');
  await backend().network(false);
  expect(await load()).toBe(200);

  await page.evaluate(() =>
    fetch('/__test/crash', { method: 'POST', body: JSON.stringify({ fatal: true }) }),
  );
  expect(await backend().crashes()).toEqual([{ fatal: true }]);
});

it('the test build starts against the stand-in and shows its first page', async () => {
  const page = await newPhonePage(browser);
  await page.goto('/');
  await page.waitForFunction(() => performance.getEntriesByName('velmora:first-page').length > 0);
  expect(await backend().requests('/api/Category/GetEnvironmentConfiguration')).toHaveLength(1);
  // Only fatal crashes fail the start; other reports are let through.
  const crashes = (await backend().crashes()) as { fatal?: boolean }[];
  expect(crashes.filter((c) => c.fatal)).toEqual([]);
});

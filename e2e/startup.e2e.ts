/*
 * Starts the app on a fresh page under different conditions and checks what ends up on screen: a
 * failing or silent configuration, stored tokens for several roles, no tokens at all, and the
 * fonts. Back-end scenarios are set before the page is opened, because the configuration is asked
 * for during start-up. Where a splash or a time-out has to pass, the page's clock is installed
 * before navigation and moved by hand, always after waiting for a sign that the timed step has
 * begun.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { backend, launchBrowser, newPhonePage, stack } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const CONFIG = '/api/Category/GetEnvironmentConfiguration';
const TRANSLATIONS = '/api/VelmoraQuorin/GetUIUserTypeTranslationsAsync';

describe('start-up failures', () => {
  it.each([
    ['answers 500', { path: CONFIG, status: 500, body: { error: 'down' } }],
    ['has no QUORINPROD entry', { path: CONFIG, status: 200, body: [{ environmentName: 'QUORINUAT' }] }],
  ])('a configuration that %s leaves no page and one fatal record', async (_case, scenario) => {
    await backend().scenario(scenario);
    const page = await newPhonePage(browser);
    await page.goto('/');
    await page.locator('#launch[data-state="failed"]').waitFor();
    // The record may reach the back end after the launch screen has turned to failed, so the count
    // is polled.
    await expect.poll(async () => (await backend().crashes()).length).toBe(1);
    const [record] = (await backend().crashes()) as { fatal: boolean }[];
    expect(record.fatal).toBe(true);
    // count() does not wait, so this zero means something only because the failed state has been
    // awaited above.
    expect(await page.locator('[data-route-key]').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Retry' }).isVisible()).toBe(true);
    await page.context().close();
  });
});

describe('a configuration that never answers', () => {
  it('[en] keeps the launch screen until the time-out, then offers Retry, which starts the app', async () => {
    // The reply is held back for 120 seconds, far beyond the 31 that the page's clock is moved, so
    // the page has to give up without an answer.
    await backend().scenario({ path: CONFIG, delayMs: 120_000, body: [] });
    const page = await newPhonePage(browser);
    await page.clock.install();
    await page.goto('/');
    // The request must be out before the clock moves. Otherwise the jump could come before the
    // page sets its timer, and the time-out would still lie ahead.
    await expect.poll(async () => (await backend().requests(CONFIG)).length).toBe(1);
    await page.locator('#launch').waitFor();
    // getAttribute gives null when the attribute is absent, which passes here too: the launch
    // screen may carry another state or none, just not the failed one.
    expect(await page.locator('#launch').getAttribute('data-state')).not.toBe('failed');
    await page.clock.fastForward(31_000);
    await page.locator('#launch[data-state="failed"]').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.locator('[data-top="true"] .splash').waitFor();
    await page.context().close();
  });
});

describe('a stored session', () => {
  // Each role's own sample account: a home asks for its user's data, and the stand-in refuses a
  // stranger's id or token with a failure dialog on top of the home.
  it.each([
    ['SUPN', '1002', '/dashboard', 'MainScreen'],
    ['BUYR', '1003', '/dashboardScreen', 'HomePageNew'],
    ['COLR', '1001', '', 'MainScreenNew'],
    ['DBXC', '1004', '', 'MainScreenNew'],
  ])(
    "with role %s opens the role's home after the splash, with nothing behind it",
    async (role, userId, name, screen) => {
      // The tokens are built from the user id, so 1002 gets access-1002 and sample-refresh-1002
      // and is accepted as the owner of its data.
      const page = await newPhonePage(browser, {
        prefs: {
          accessToken: `access-${userId}`,
          refreshToken: `sample-refresh-${userId}`,
          userId,
          userRoleId: role,
        },
      });
      await page.clock.install();
      await page.goto('/');
      await page.locator('[data-top="true"] .splash').waitFor();
      // Moved only once the splash is seen, so that its timer already exists and falls within the
      // 3000 ms jump.
      await page.clock.fastForward(3000);
      await page.locator(`[data-top="true"] [data-screen="${screen}"]`).waitFor();
      // A stack of exactly one name means the splash was replaced and not covered. The empty name
      // is the expected one for the two roles that open MainScreenNew.
      expect(await stack(page)).toEqual([name]);
      expect(
        await page.evaluate(() => (window.__velmoraTest!.navigator as { canPop(): boolean }).canPop()),
      ).toBe(false);
      await page.context().close();
    },
  );

  it('asks for the translation tables at each step of a collector start, and for the collector type twice', async () => {
    const page = await newPhonePage(browser, {
      prefs: {
        accessToken: 'access-1001',
        refreshToken: 'sample-refresh-1001',
        userId: '1001',
        userRoleId: 'COLR',
      },
    });
    await page.clock.install();
    await page.goto('/');
    await page.locator('[data-top="true"] .splash').waitFor();
    await page.clock.fastForward(3000);
    await page.locator('[data-top="true"] [data-screen="MainScreenNew"]').waitFor();
    // The dashboard asks for the collector type with its first loads, and the shell once more after
    // the frame that holds its tab pages: by then every first request of the home has been sent.
    const typeAsks = async () => (await backend().requests('/api/VelmoraQuorin/CheckUserTypeById')).length;
    await expect.poll(typeAsks).toBe(2);
    // The guest texts at start, then the role's over the guest's when the splash restores the
    // session and again when the collector's home opens.
    const tables = async () => (await backend().requests(TRANSLATIONS)).map((r) => r.query.userType).sort();
    await expect.poll(tables).toEqual(['Collector', 'Collector', 'Guest', 'Guest', 'Guest']);
    // Read again once the tables have settled, since the poll above stopped at the first 2 and a
    // third ask could have followed.
    expect(await typeAsks()).toBe(2);
    await page.context().close();
  });

  it('without tokens opens sign-in; the splash and sign-in show their pictures at their sizes', async () => {
    const page = await newPhonePage(browser);
    await page.clock.install();
    await page.goto('/');
    // Each picture loaded, with the file it is named by and the box it stands in.
    const pictures = (selector: string) =>
      page.locator(selector).evaluateAll((images: HTMLImageElement[]) =>
        images.map((image) => {
          const box = image.getBoundingClientRect();
          // Only the path is kept, so the host and port of the run do not matter. A picture that
          // failed to load also counts as complete, which is why loaded asks for a natural width
          // as well.
          const file = new URL(image.currentSrc).pathname;
          return {
            file,
            loaded: image.complete && image.naturalWidth > 0,
            width: box.width,
            height: box.height,
          };
        }),
      );
    await page.locator('[data-top="true"] .splash').waitFor();
    // The splash can stand before its pictures have loaded, hence the poll. The footer's height is
    // compared with its fraction: 877 / 4 is 219.25.
    await expect
      .poll(() =>
        pictures('[data-top="true"] .splash img.splash-picture, [data-top="true"] .splash img.splash-footer'),
      )
      .toEqual([
        { file: '/assets/images/splash_icon.png', loaded: true, width: 390, height: 330 },
        { file: '/assets/images/splash_background.png', loaded: true, width: 390, height: 877 / 4 },
      ]);
    await page.clock.fastForward(3000);
    await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
    // One entry with the empty name: sign-in stands alone and the splash is no longer beneath it.
    expect(await stack(page)).toEqual(['']);
    await expect
      .poll(() => pictures('[data-top="true"] img.login-picture'))
      .toEqual([{ file: '/assets/images/splash_icon.png', loaded: true, width: 390, height: 330 }]);
    await page.context().close();
  });
});

describe("the app's typefaces", () => {
  it('carry each weight the texts are set in (Tajawal has no semi-bold of its own)', async () => {
    const page = await newPhonePage(browser);
    await page.goto('/');
    await page.locator('[data-top="true"] .splash').waitFor();
    const wanted = [
      ['Tajawal', ['300', '400', '500', '700', '800', '900']],
      ['Montserrat', ['400', '500', '600', '700']],
    ] as const;
    // The callback runs inside the page and cannot see the test's variables, so the wanted weights
    // are handed in as an argument.
    const drawnWith = await page.evaluate(async (families) => {
      const found: string[] = [];
      for (const [family, weights] of families) {
        for (const weight of weights) {
          // Latin and Arabic letters alike; a weight without a face of its own takes a neighbour's.
          const faces = await document.fonts.load(`${weight} 14px ${family}`, 'Ab كورين');
          // Faces of equal weight fold into one through the Set. Tajawal 500 drawn by its own
          // faces reads "Tajawal 500: 500"; borrowed from a neighbour it would read "Tajawal 500:
          // 400", and with no face at all nothing would follow the colon.
          found.push(`${family} ${weight}: ${[...new Set(faces.map((face) => face.weight))].join(',')}`);
        }
      }
      return found;
    }, wanted);
    expect(drawnWith).toEqual(
      wanted.flatMap(([family, weights]) => weights.map((weight) => `${family} ${weight}: ${weight}`)),
    );
    await page.context().close();
  });
});

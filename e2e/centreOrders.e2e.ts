import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { backend, launchBrowser, newPhonePage, sayAs, slideToEnd, stack, startPastSplash } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(async () => {
  await backend().reset();
});

const top = (page: Page) => page.locator('[data-top="true"]');

async function signIn(): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await top(page).locator('[data-screen="LoginScreen"]').waitFor();
  await page.clock.fastForward(1500);
  await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
  await top(page).locator('input[aria-label="Mobile Number"]').fill('9876500003');
  await top(page).locator('input[aria-label="Password"]').fill('Velmora@123');
  await top(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await top(page).locator('[data-screen="HomePageNew"]').waitFor({ timeout: 8000 });
  return page;
}

async function openOrder(page: Page, route: string, status: string, invoiceId: number): Promise<void> {
  const found = await page.evaluate(
    ([r, s, i]) =>
      (
        window as unknown as {
          __velmoraTest: { openCentreOrder: (r: string, s: string, i: number) => Promise<boolean> };
        }
      ).__velmoraTest.openCentreOrder(r, s, i),
    [route, status, invoiceId] as [string, string, number],
  );
  expect(found).toBe(true);
}

describe("the centre's assigned delivery order", () => {
  it.each(['en'] as const)(
    'shows what the collector brings, and a failed swipe keeps it assigned (%s)',
    async (shot) => {
      const say = sayAs('collection center', shot);
      const page = await signIn();
      await page.evaluate(() => {
        void (
          window as unknown as {
            __velmoraTest: { navigator: { pushNamed: (n: string, a: unknown) => Promise<unknown> } };
          }
        ).__velmoraTest.navigator.pushNamed('/pendingOrdersScreen', 0);
      });
      await expect.poll(() => stack(page)).toEqual(['/dashboardScreen', '/pendingOrdersScreen']);
      await openOrder(page, '/orderDetailScreenAssigned', 'ASSIGNED', 7001);
      const screen = top(page).locator('[data-screen="AssignedOrderDetailScreen"]');
      await screen.waitFor();
      const rows = screen.locator('.cco-lines__row');
      await expect.poll(() => rows.count()).toBeGreaterThan(0);
      await screen
        .getByRole('button', { name: /DO-7001/ })
        .first()
        .click();
      await page.screenshot({ path: `/tmp/centreorders-${shot}-assigned.png` });
      await screen.getByText('RO-70011').first().waitFor();
      expect(await rows.first().innerText()).toMatch(new RegExp(`${say('Plastic')}\\s+5.0`));

      // With the network down the swipe fails, the order stays assigned and the control works again.
      await backend().network(true);
      await slideToEnd(page, screen.locator('.slide-to-accept__knob'));
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      await page.screenshot({ path: `/tmp/centreorders-${shot}-failed.png` });
      // The failed acceptance and the two list reloads each tell their failure.
      await expect
        .poll(async () => {
          if ((await dialog.count()) === 0) return 0;
          await dialog
            .first()
            .getByRole('button', { name: say('OK') })
            .click();
          return dialog.count();
        })
        .toBe(0);
      await backend().network(false);
      await openOrder(page, '/orderDetailScreenAssigned', 'ASSIGNED', 7001);
      await page.close();
    },
  );
});

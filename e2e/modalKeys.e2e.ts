/*
 * Checks that three surfaces behave as modals when used by keyboard alone. Each case brings a
 * fresh page to the point where its surface can be opened and returns the locators that one shared
 * test needs. That test opens the surface with Enter, tabs through it in both directions, closes
 * it with Escape and expects the focus back on the control that opened it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { backend, launchBrowser, newPhonePage, startPastSplash, supervisorSession } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const top = (page: Page) => page.locator('[data-top="true"]');

/**
 * Reduced motion is requested before the application starts, so its screens come up with that
 * setting.
 */
async function supervisorHome(): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: supervisorSession });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await top(page).locator('[data-screen="MainScreen"]').waitFor();
  return page;
}

/**
 * The locators are resolved when used, so surface and ready can be described while the surface is
 * still closed.
 */
interface Surface {
  page: Page;
  /** The control that opens the surface. */
  opener: Locator;
  surface: Locator;
  /** A control inside the surface, there once it has what it shows. */
  ready: Locator;
}

/**
 * A new surface joins the test by adding an entry here; its open function must stop before the
 * surface is opened, since the test presses the opener itself.
 */
const cases: { name: string; open: () => Promise<Surface> }[] = [
  {
    name: 'the Logout confirmation',
    open: async () => {
      const page = await supervisorHome();
      await top(page).getByRole('button', { name: 'Menu' }).click();
      await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
      await top(page).getByRole('heading', { name: 'Leila Haddad' }).waitFor();
      const surface = page.getByRole('alertdialog');
      return {
        page,
        opener: top(page).getByRole('button', { name: 'Logout from Device' }),
        surface,
        ready: surface.getByRole('button', { name: 'Cancel' }),
      };
    },
  },
  {
    name: "the supervisor's drawer",
    open: async () => {
      const page = await supervisorHome();
      const surface = page.locator('.supervisor-drawer');
      return {
        page,
        opener: top(page).getByRole('button', { name: 'Menu' }),
        surface,
        ready: surface.getByRole('button', { name: 'Order History' }),
      };
    },
  },
  {
    name: 'the language menu of the sign-in page',
    open: async () => {
      const page = await newPhonePage(browser);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await startPastSplash(page);
      // Moves the page's clock on so that the sign-in card can reach its shown state, which the
      // next line waits for.
      await page.clock.fastForward(1500);
      await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
      const surface = page.getByRole('menu', { name: 'Language' });
      return {
        page,
        opener: page.getByRole('button', { name: /^Language: / }),
        surface,
        ready: surface.getByRole('menuitemradio').last(),
      };
    },
  },
];

/**
 * An element contains itself, so focus on the surface's own root counts as inside, just like focus
 * on a control.
 */
const focusInside = (surface: Locator) =>
  surface.evaluate((element) => element.contains(document.activeElement));
const hasFocus = (control: Locator) => control.evaluate((element) => element === document.activeElement);

describe('by keyboard, as a modal', () => {
  it.each(cases)(
    '$name takes the focus, keeps Tab inside, closes on Escape and hands the focus back',
    async ({ open }) => {
      const { page, opener, surface, ready } = await open();
      await opener.focus();
      await page.keyboard.press('Enter');
      await ready.waitFor();
      await expect.poll(() => focusInside(surface)).toBe(true);

      // Round the whole surface and past it, both ways: the focus never leaves it.
      const controls = await surface.evaluate(
        (element) => element.querySelectorAll('button, [tabindex="0"], a[href], input').length,
      );
      // The loop presses once more than there are controls: with two buttons it makes three
      // presses, enough to pass the end and come round again. Checking after each press catches a
      // focus that leaves and then returns.
      for (const key of ['Tab', 'Shift+Tab']) {
        for (let press = 0; press <= controls; press++) {
          await page.keyboard.press(key);
          expect(await focusInside(surface)).toBe(true);
        }
      }

      await page.keyboard.press('Escape');
      await surface.waitFor({ state: 'detached' });
      // Polled, because the focus may return slightly after the surface has left the document.
      await expect.poll(() => hasFocus(opener)).toBe(true);
      await page.context().close();
    },
  );
});

/*
 * Walks through sign-in, the device OTP, the password reset, the supervisor's profile and a chat
 * with the app set to Arabic, and checks the texts on the way. The expected wording isn't written
 * into the tests: it is looked up by its English key in the translation tables that the test back
 * end serves. The walks after the menu test end by asking the app which keys it looked for and did
 * not find, so a screen must really be drawn before that list is read. openSignIn builds on
 * startInArabic, which the signed-in walks call directly with a stored session.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  backend,
  launchBrowser,
  newPhonePage,
  openChatWithCollector,
  startPastSplash,
  supervisorSession,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

// What the stand-in serves in Arabic: the app's texts, and the back end's own messages.
const tables = JSON.parse(
  readFileSync(fileURLToPath(new URL('../devserver/data/translations.json', import.meta.url)), 'utf8'),
) as { guest: { ar: Record<string, string> }; backEnd: { ar: Record<string, string> } };
/**
 * A key the table lacks comes back as itself, so the lookup would then search for the English text
 * and might find it. The missingKeys check at the end of a walk is what reports such a gap.
 */
const ar = (key: string) => tables.guest.ar[key] ?? key;
/**
 * The back end's messages have a table of their own, keyed by the whole English sentence.
 */
const fromBackEnd = (text: string) => tables.backEnd.ar[text] ?? text;

const PASSWORD = 'Velmora@123';
const DEVICE_OTP_MESSAGE =
  'Your account was accessed from another device. A 4-digit OTP has been sent to your registered mobile number to verify this login.';
/**
 * Amounts by which the tests move the page's clock, in milliseconds: the first for the opening
 * card, the second for a change from one card to another.
 */
const FIRST_CARD_MS = 1500;
const CARD_SWITCH_MS = 1000;

/** The keys the screens asked for that the Arabic tables lack, as "ar: key". */
function missingKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])());
}

function input(page: Page, key: string): Locator {
  // Searches the top page alone, so that a field with the same label on a page beneath cannot
  // match. The label stands between double quotes in the selector, so a translation holding a
  // double quote would break it.
  return page.locator(`[data-top="true"] input[aria-label="${ar(key)}"]`);
}

function button(page: Page, key: string): Locator {
  // Names match by substring unless exact is set, so a longer label containing this one would be
  // matched as well.
  return page.locator('[data-top="true"]').getByRole('button', { name: ar(key), exact: true });
}

async function startInArabic(prefs: Record<string, string> = {}): Promise<Page> {
  // The caller's preferences are spread last and therefore win over the default language.
  const page = await newPhonePage(browser, { prefs: { language: 'ar', ...prefs } });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  return page;
}

async function openSignIn(): Promise<Page> {
  const page = await startInArabic();
  await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
  await page.clock.fastForward(FIRST_CARD_MS);
  // Waits for the card to be marked as shown, not just present, because the tests type into it
  // next.
  await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  return page;
}

describe('in Arabic', () => {
  it("the sign-in page's language menu opens within the screen", async () => {
    const page = await openSignIn();
    // The button's name goes on after the colon with text the test need not know, so the pattern
    // fixes just its start.
    await page.getByRole('button', { name: new RegExp(`^${ar('Language')}: `) }).click();
    const menu = page.getByRole('menu', { name: ar('Language') });
    await menu.getByRole('menuitemradio').first().waitFor();
    // boundingBox() gives null for an element that isn't visible; the wait for the first item is
    // what makes the assertion hold.
    const box = (await menu.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // Guards the right edge as the line above guards the left: in a viewport 400 wide, a menu of
    // 180 may start at 220 at the latest.
    expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await page.context().close();
  });

  it('the sign-in form and its failure speak Arabic, with no key missing', async () => {
    const page = await openSignIn();
    await input(page, 'Mobile Number').fill('9876500001');
    await input(page, 'Password').fill('not-the-password');
    await page.getByRole('button', { name: ar('Show password') }).click();
    // The tap swaps the button's label, so both wordings have been asked for by the time the
    // missing keys are read.
    await page.getByRole('button', { name: ar('Hide password') }).waitFor();
    await button(page, 'Sign In').click();

    const dialog = page.getByRole('dialog');
    await dialog.getByText(ar('Login Failed')).waitFor();
    // The title comes from the app's own texts and the reason from the back end's table, so this
    // dialog covers both sources.
    await dialog.getByText(fromBackEnd('Invalid username or password')).waitFor();
    expect(await missingKeys(page)).toEqual([]);
    await page.context().close();
  });

  it("the device OTP's message and card speak Arabic, with no key missing", async () => {
    const page = await openSignIn();
    await input(page, 'Mobile Number').fill('9876500005');
    await input(page, 'Password').fill(PASSWORD);
    await button(page, 'Sign In').click();

    const dialog = page.getByRole('dialog');
    await dialog.getByText(ar(DEVICE_OTP_MESSAGE)).waitFor();
    await dialog.getByRole('button', { name: ar('OK') }).click();
    await page.clock.fastForward(CARD_SWITCH_MS);
    await page.locator('.login-card[data-card="otp"][data-shown="true"]').waitFor();
    expect(await missingKeys(page)).toEqual([]);
    await page.context().close();
  });

  it('the password reset speaks Arabic from the request to the new password, with no key missing', async () => {
    const page = await openSignIn();
    await page.getByRole('button', { name: ar('Forgot Password?') }).click();
    // Moves the clock by 2 × 1000 = 2000 ms, twice what the other card changes in these tests are
    // given.
    await page.clock.fastForward(2 * CARD_SWITCH_MS);
    await page.locator('.login-card[data-card="forgot"][data-shown="true"]').waitFor();
    await input(page, 'Mobile Number').fill('9876500002');
    await button(page, 'Send OTP').click();
    await page.clock.fastForward(CARD_SWITCH_MS);
    await page.locator('.login-card[data-card="otp"]').waitFor();
    // The labels count from 1 and the string from 0: box 1 gets '1'[0] of '1234', box 4 its last
    // digit. No button is tapped afterwards, so the fourth digit itself must lead on to the
    // new-password page.
    for (let i = 1; i <= 4; i++)
      await page.locator(`[data-top="true"] input[aria-label="${ar('OTP')} ${i}"]`).fill('1234'[i - 1]);
    await page.locator('[data-top="true"] [data-screen="ChangePassword"]').waitFor();
    await input(page, 'New Password').fill('Velmora@456');
    await input(page, 'Confirm Password').fill('Velmora@456');
    await button(page, 'Reset Password').click();
    await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
    expect(await missingKeys(page)).toEqual([]);
    await page.context().close();
  });

  it("the supervisor's profile and its sign-out question speak Arabic, with no key missing", async () => {
    const page = await startInArabic({
      accessToken: 'access-1002',
      refreshToken: 'sample-refresh-1002',
      userId: '1002',
      userRoleId: 'SUPN',
    });
    const top = page.locator('[data-top="true"]');
    await top.locator('[data-screen="MainScreen"]').waitFor();
    await top.getByRole('button', { name: ar('Menu') }).click();
    await top.getByRole('button', { name: ar('Profile'), exact: true }).click();
    // The role's name is looked up in the back end's table, not among the app's texts.
    await top.getByText(fromBackEnd('Supervisor'), { exact: true }).waitFor();
    await top.getByRole('button', { name: ar('Logout from Device') }).click();
    // The question is read but not answered, so the session stays signed in until the context
    // closes.
    await page.getByRole('alertdialog').getByText(ar('Are you sure you want to Logout?')).waitFor();
    expect(await missingKeys(page)).toEqual([]);
    await page.context().close();
  });

  it("the supervisor's chat with a collector, its recorder and its leave sheet speak Arabic, with no key missing", async () => {
    // The language follows the spread so that Arabic wins over whatever the shared session holds.
    const page = await startInArabic({ ...supervisorSession, language: 'ar' });
    // Granted before the recorder is opened, so that recording starts without a permission prompt
    // that nobody would answer.
    await page.context().grantPermissions(['microphone']);
    const top = page.locator('[data-top="true"]');
    await top.locator('[data-screen="MainScreen"]').waitFor();
    await openChatWithCollector(page, '1001', 'Arjun Mehta');
    await top.getByText(ar('Quick messages')).waitFor();
    await top.getByRole('button', { name: ar('Call me') }).waitFor();
    await top.getByPlaceholder(ar('Type a message...')).waitFor();
    await button(page, 'Record voice message').click();
    await top.getByText(ar('Note : Record a voice message (max. 15 sec)')).waitFor();
    // Both times must be in Arabic-Indic digits. The total is fixed at 00:15, the 15 seconds named
    // in the note, while the elapsed part stays open because it moves: "٠٠:٠٣ / ٠٠:١٥" passes and
    // "00:03 / 00:15" does not.
    await expect.poll(() => top.getByTestId('voice-clock').textContent()).toMatch(/^[٠-٩:]+ \/ ٠٠:١٥$/);
    await button(page, 'Delete').click();
    await top.getByRole('button', { name: ar('Back'), exact: true }).click();
    // Sought on the whole page, since the sheet need not lie inside the top page's element.
    await page.getByRole('button', { name: ar('Delete History') }).waitFor();
    expect(await missingKeys(page)).toEqual([]);
    await page.context().close();
  });
});

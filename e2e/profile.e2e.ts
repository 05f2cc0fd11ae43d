/*
 * Drives a supervisor's profile in a real browser and checks both what the page shows and which
 * requests the back end recorded. One browser serves the tests, while each opens its own page with
 * the supervisor's saved session, gets past the splash and closes its context at the end. The
 * first test is a single journey whose order matters: the switch to Arabic comes first, so the
 * later controls are looked up by their Arabic names through `ar`. The other two look at layout
 * and touch: where the language menu stands and takes a tap, and how far the photo sheet must be
 * dragged before it closes.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  backend,
  dragBy,
  launchBrowser,
  newPhonePage,
  pushNamedRoute,
  readPrefs,
  stack,
  startPastSplash,
  supervisorSession,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` was never set; the optional call then keeps this hook from
// adding an error of its own.
afterAll(() => browser?.close());
// The tests count requests exactly, for instance one upload and one sign-out, so what an earlier
// test recorded must be gone first.
beforeEach(() => backend().reset());

/**
 * Resolved against this module's own address, so the path holds whatever directory the run starts
 * in.
 */
const PHOTO = fileURLToPath(new URL('../public/assets/samples/profile.png', import.meta.url));
const LANGUAGE_UPDATE = '/api/CommonNotification/LangUpdate';
const UPLOAD = '/api/RequestOrderDetails/AddRequestS3ImageUpload';
const SIGN_OUT = '/api/VelmoraQuorin/InvalidateUser';

// What the stand-in serves in Arabic, for the controls named after the switch of language.
const arabic: Record<string, string> = JSON.parse(
  readFileSync(fileURLToPath(new URL('../devserver/data/translations.json', import.meta.url)), 'utf8'),
).guest.ar;
/**
 * A key without a translation comes back as it is, so a locator built from it looks for the
 * untranslated text.
 */
const ar = (key: string) => arabic[key] ?? key;

const supervisor = supervisorSession;

describe("the supervisor's profile", () => {
  it('switches to Arabic, uploads a photo and signs out to the sign-in screen', async () => {
    const page = await newPhonePage(browser, { prefs: supervisor });
    await startPastSplash(page);
    // A locator is looked up afresh at each use, so `top` follows whichever screen is uppermost as
    // the test moves on.
    const top = page.locator('[data-top="true"]');
    await top.locator('[data-screen="MainScreen"]').waitFor();
    await top.getByRole('button', { name: 'Menu' }).click();
    await page.locator('[data-top="true"]').getByRole('button', { name: 'Profile', exact: true }).click();
    await top.getByRole('heading', { name: 'Leila Haddad' }).waitFor();

    // The language: the page turns right to left and the back end hears of it in the new language.
    await top.getByRole('button', { name: 'Language' }).click();
    await top.getByRole('option', { name: 'العربية' }).click();
    // The direction changes some time after the tap, so it is polled rather than read once.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // (The splash screen reports the saved language once at start, in English.)
    const inArabic = async () =>
      (await backend().requests(LANGUAGE_UPDATE)).filter((r) => r.headers.lang === 'ar');
    await expect.poll(async () => (await inArabic()).length).toBe(1);
    expect((await inArabic())[0].body).toEqual({ userId: '1002' });

    // A photo from the gallery goes up as the multipart part "File".
    await top.getByRole('button', { name: ar('Camera') }).click();
    // The wait is set up before the tap and deliberately not awaited here. Awaiting it now would
    // hang, since the tap that opens the chooser comes next; setting it up after the tap could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: ar('Gallery') }).click();
    await (await chooser).setFiles(PHOTO);
    const success = page.locator('.vm-dialog').filter({ hasText: ar('Profile Image Updated successfully') });
    await success.waitFor();
    const [upload] = await backend().requests(UPLOAD);
    expect(upload.query).toMatchObject({ userId: '1002', UploadType: '1' });
    expect(upload.headers.authorization).toBe('Bearer access-1002');
    // The whole list of parts is compared, so an extra form field would fail too.
    // `expect.any(Number)` would accept 0, which is why the size is checked once more on its own.
    expect(upload.body).toEqual([
      {
        name: 'File',
        filename: expect.stringMatching(/profile\.png$/),
        contentType: 'application/octet-stream',
        size: expect.any(Number),
      },
    ]);
    expect((upload.body as { size: number }[])[0].size).toBeGreaterThan(0);
    await success.getByRole('button').click();
    // The dialog must be gone before the test goes on to the button on the screen beneath it.
    await success.waitFor({ state: 'detached' });

    // Sign-out: the session and the selection go, the language stays, nothing is left behind.
    await top.getByRole('button', { name: ar('Logout from Device') }).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: ar('Logout'), exact: true })
      .click();
    await top.locator('.splash').waitFor();
    // Moves the page's clock on by three seconds instead of waiting them out. The splash has to be
    // up first, so that the timer to be skipped is already set.
    await page.clock.fastForward(3000);
    await top.locator('[data-screen="LoginScreen"]').waitFor();

    expect(await backend().requests(SIGN_OUT)).toHaveLength(1);
    const prefs = await readPrefs(page);
    for (const key of ['accessToken', 'dbName', 'selectedProjectId']) expect(prefs).not.toHaveProperty(key);
    expect(prefs.language).toBe('ar');
    expect(await stack(page)).toEqual(['']);
    // With nothing left to pop, going back cannot lead to the profile of the session just ended.
    expect(
      await page.evaluate(() => (window.__velmoraTest!.navigator as { canPop(): boolean }).canPop()),
    ).toBe(false);
    await page.context().close();
  });
});

describe('the account screen', () => {
  it('takes a language from its menu, drawn above the cards below it, and keeps it within the screen', async () => {
    const page = await newPhonePage(browser, { prefs: supervisor });
    // Positions are measured and tapped by coordinates below, so the page is told that the user
    // prefers reduced motion.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startPastSplash(page);
    const top = page.locator('[data-top="true"]');
    await top.locator('[data-screen="MainScreen"]').waitFor();
    await pushNamedRoute(page, '/profileScreen');
    const account = top.locator('[data-screen="FullProfileScreen"]');
    await account.getByRole('heading', { name: 'Leila Haddad' }).waitFor();

    // A tap where the menu shows its item lands on the item, not on the card under it.
    const open = async () => {
      // The label is matched in both languages because `open` runs once before the switch and once
      // after it.
      await account.getByRole('button', { name: /^(Language|اللغة):/ }).click();
      const item = page.getByRole('option', { name: 'العربية' });
      await item.waitFor();
      return item;
    };
    // Taps by raw coordinates, which hit whatever is drawn on top at that point. A locator's own
    // click would first check that its element receives the tap, and so would not show the overlap
    // in the same way. A menu item at x 200 and 160 wide ends at 360, within the 390 allowed, and
    // is tapped at x 280.
    const tapAt = async (item: Awaited<ReturnType<typeof open>>) => {
      const box = (await item.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    await tapAt(await open());
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect
      .poll(
        async () => (await backend().requests(LANGUAGE_UPDATE)).filter((r) => r.headers.lang === 'ar').length,
      )
      .toBe(1);

    // The back arrow keeps its place at the top left in Arabic.
    const back = (await account.getByRole('button', { name: ar('Back') }).boundingBox())!;
    expect(back.x).toBeLessThan(40);
    expect(back.y).toBeLessThan(40);

    // In Arabic the menu stands within the screen as well, and its items still take the tap.
    await tapAt(await open());
    // The page is already in Arabic, so its direction would not change this time; the menu closing
    // is the sign that the item took the tap.
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('the photo source sheet', () => {
  it('follows its handle down: a short drag springs back, a longer one closes it', async () => {
    const page = await newPhonePage(browser, { prefs: supervisor });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startPastSplash(page);
    const top = page.locator('[data-top="true"]');
    await top.locator('[data-screen="MainScreen"]').waitFor();
    await top.getByRole('button', { name: 'Menu' }).click();
    await top.getByRole('button', { name: 'Profile', exact: true }).click();
    await top.getByRole('heading', { name: 'Leila Haddad' }).waitFor();

    await top.getByRole('button', { name: 'Camera' }).click();
    const sheet = page.getByRole('menu', { name: 'Profile photo' });
    await sheet.waitFor();
    const handle = sheet.getByTestId('sheet-handle');
    await dragBy(page, handle, 15);
    expect(await sheet.isVisible()).toBe(true);
    // A computed transform of `none` means the sheet has gone back to its resting place;
    // visibility alone would also pass for a sheet left 15 pixels lower.
    expect(await sheet.evaluate((element) => getComputedStyle(element).transform)).toBe('none');
    await dragBy(page, handle, 120);
    await sheet.waitFor({ state: 'detached' });
    await page.context().close();
  });
});

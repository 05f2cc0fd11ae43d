/*
 * Drives the app in a browser against a test back end, from a collection centre's home, through
 * registering a requester by a code sent to the phone and through the status lists of
 * registrations. One browser serves all the tests, while each test opens its own page through
 * `openHome` and starts with the back end reset. The steps act on the topmost layer, then compare
 * what the screen shows, what the back end received and which routes are left on the stack.
 * Requests are read only after the screen has shown their result, because the recorded list is a
 * snapshot and does not wait.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  CENTRE_SESSION,
  backend,
  launchBrowser,
  newPhonePage,
  readPrefs,
  runClockUntil,
  stack,
  swipeTabs,
  startPastSplash,
  withFakes,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still undefined; `?.` then keeps this hook from adding a
// second error.
afterAll(() => browser?.close());
// The tests take the first record of a path, as in `const [sent] = ...`, so records left by the
// English case would be read as those of the Arabic one.
beforeEach(() => backend().reset());

const SEND_OTP = '/api/CommonNotification/GenerateAndSendOTPAsync';
const CHECK_OTP = '/api/VelmoraQuorin/OTPVerificationForAccountDeactivation';
const REGISTER = '/api/CollectionCenterDetails/DirectRequestorRegistrationAsync';
const STATUS = '/api/CollectionCenterDetails/GetUsersStatusByCreatedCollectionCenter';
const PASSWORD = 'Velm0ra!x';
const SHOTS = process.env.E2E_SHOTS;

/**
 * Screens lower on the stack can stay in the DOM, so a search of the whole page could match a
 * covered screen as well.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

/**
 * The session is seeded as stored preferences, so no sign-in form is passed. `language` comes
 * after the spread and therefore wins over any language in the session.
 */
async function openHome(language: 'en' | 'ar'): Promise<Page> {
  const page = await newPhonePage(browser, { prefs: { ...CENTRE_SESSION, language } });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await top(page).locator('[data-screen="HomePageNew"]').waitFor();
  return page;
}

/**
 * `first` and `last` each hold the field's label, the text typed and the translator call it must
 * cause, written as target language and text. Each case types in its own script, yet `names` is
 * the same in both, so the translated half must land in the right field of the request whichever
 * side was typed.
 */
const CASES = [
  {
    language: 'en' as const,
    first: ['First Name', 'Omar', 'ar:Omar'],
    last: ['Last Name', 'Ali', 'ar:Ali'],
    gender: 'Male',
    sendOtp: 'Send OTP',
    submit: 'Submit',
    ok: /^OK$/,
    names: { userName: 'Omar', ar_FullName: 'عمر', lastName: 'Ali', ar_LastName: 'علي' },
  },
  {
    language: 'ar' as const,
    first: ['الاسم الأول بالعربية', 'عمر', 'en:عمر'],
    last: ['اسم العائلة بالعربية', 'علي', 'en:علي'],
    gender: 'ذكر',
    sendOtp: 'إرسال رمز التحقق',
    submit: 'إرسال',
    ok: /^حسن/,
    names: { userName: 'Omar', ar_FullName: 'عمر', lastName: 'Ali', ar_LastName: 'علي' },
  },
];

describe('direct requester registration', () => {
  it.each(CASES)('[$language] registers a requester after the code check', async (c) => {
    const page = await openHome(c.language);
    await top(page).locator('.cc-action').nth(2).click();
    const form = top(page).locator('[data-screen="SignupScreen"]');
    // The options of a closed select do not count as visible, so the wait is for presence in the
    // DOM. Choosing before the list has loaded would find no option 101.
    await form.locator('select[aria-label] option[value="101"]').waitFor({ state: 'attached' });
    await form.locator('select').first().selectOption('101');

    // Before the first send only the mobile number checks itself as it is typed.
    const inputs = form.locator('.login-field input');
    // The later fields are addressed from the end of the list. With nine inputs, `count - 6` is
    // index 3, the mobile number.
    const count = await inputs.count();
    await form.locator(`input[aria-label="${c.first[0]}"]`).fill(c.first[1]);
    // Typing and clearing leaves the first name touched but empty, a state that would raise an
    // error if this field checked itself already.
    await form.locator(`input[aria-label="${c.first[0]}"]`).fill('');
    await inputs.nth(count - 6).fill('7');
    await form.locator('.login-field__error').first().waitFor();
    // One alert in all: the single digit in the mobile number is reported and the emptied first
    // name is not.
    expect(await form.getByRole('alert').count()).toBe(1);

    // The page's clock is moved on until the translator has recorded this text. Only then is the
    // last name typed, so each name is seen to cause its own call.
    await form.locator(`input[aria-label="${c.first[0]}"]`).fill(c.first[1]);
    await runClockUntil(page, async () =>
      (await withFakes(page, (fakes) => fakes.translator.calls)).includes(c.first[2]),
    );
    await form.locator(`input[aria-label="${c.last[0]}"]`).fill(c.last[1]);
    await runClockUntil(page, async () =>
      (await withFakes(page, (fakes) => fakes.translator.calls)).includes(c.last[2]),
    );
    // The chosen gender stays shown at once, with no other field's change to redraw it.
    const gender = form.locator('select').nth(1);
    await gender.selectOption({ label: c.gender });
    await expect
      .poll(() => gender.evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.text))
      .toBe(c.gender);
    // The mobile number opens the telephone keyboard.
    expect(await inputs.nth(count - 6).getAttribute('inputmode')).toBe('tel');
    // Mobile, password, confirmation, IBAN, BIC and beneficiary follow the three name fields.
    const rest = ['512345678', PASSWORD, PASSWORD, 'SA0380000000608010167519', 'ABCDSARI', 'Omar Ali'];
    // Fills the last six inputs in order: with nine inputs, `i` = 0 writes index 3 and `i` = 5
    // writes index 8. This also replaces the incomplete mobile number typed earlier.
    for (let i = 0; i < rest.length; i++) await inputs.nth(count - rest.length + i).fill(rest[i]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/registration-${c.language}.png`, fullPage: true });

    await form.getByRole('button', { name: c.sendOtp }).click();
    const popup = top(page).locator('.reg-otp');
    await popup.waitFor();
    const [sent] = await backend().requests(SEND_OTP);
    // `toEqual` allows no further field. The phone goes out just as typed, with no country code,
    // and the city id is a string.
    expect(sent.body).toEqual({ phone: '512345678', cityId: '11' });

    await popup.locator('input').fill('1234');
    await popup.getByRole('button', { name: c.submit }).click();
    // Only a dialog with a title matches, so another `.vm-dialog` without one cannot be taken for
    // the result.
    const dialog = top(page)
      .locator('.vm-dialog')
      .filter({ has: page.locator('.vm-dialog__title') });
    await dialog.getByRole('button', { name: c.ok }).waitFor();

    const [check] = await backend().requests(CHECK_OTP);
    // The code check carries its values in the query string, unlike the send and the registration,
    // which have a body.
    expect(check.query).toEqual({ mobileNumber: '512345678', otp: '1234' });
    const [registration] = await backend().requests(REGISTER);
    const body = registration.body as Record<string, unknown>;
    // `toMatchObject` below ignores fields it does not list, so the count is what notices a field
    // added to or dropped from the request.
    expect(Object.keys(body)).toHaveLength(35);
    expect(body).toMatchObject({
      userId: 1003,
      mobile: '512345678',
      ...c.names,
      password: PASSWORD,
      iban: 'SA0380000000608010167519',
      bicCode: 'ABCDSARI',
      districtId: 101,
      mobileType: 'Android',
      dateofBirth: '1990-06-15T00:00:00',
    });

    await dialog.getByRole('button', { name: c.ok }).click();
    // The form must leave the stack together with the dialog, so that going back cannot return to
    // a registration already sent.
    await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
    const prefs = await readPrefs(page);
    // Looks through every stored preference, names as well as values, so the new requester's
    // password may not be kept on the device under any key.
    for (const [key, value] of Object.entries(prefs)) {
      expect(key).not.toContain(PASSWORD);
      expect(value).not.toContain(PASSWORD);
    }
    expect(
      await page.evaluate(() => (window.__velmoraTest!.missingTranslations as () => string[])()),
    ).toEqual([]);
    await page.context().close();
  });
});

describe('registration status', () => {
  it('shows 30 pending registrations, 45 after scrolling, and the rejected ones', async () => {
    const page = await openHome('en');
    await top(page).locator('.cc-action').nth(3).click();
    const screen = top(page).locator('[data-screen="DirectReqRegStatusScreen"]');
    const cards = screen.locator('.reg-card');
    await expect.poll(() => cards.count()).toBe(30);
    // Bringing the last card into view is what makes the list ask for page 2; the 15 further cards
    // make 45.
    await cards.last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards.count()).toBe(45);
    const pages = (await backend().requests(STATUS)).map((r) => r.query);
    // Query values arrive as strings, hence '2'. The match allows other requests, since the lists
    // share this path.
    expect(pages).toContainEqual(expect.objectContaining({ filter: 'Pending', pageNumber: '2' }));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/registration-status.png` });

    // A finger swipes on to the approved and then the rejected ones; each list comes with a
    // moment of the loading animation before its cards.
    const body = screen.locator('.swipe-tabs');
    // A function rather than a value, so that each poll reads the selected tab anew.
    const selected = () => screen.getByRole('tab', { selected: true }).innerText();
    await swipeTabs(page, body, 'next');
    await expect.poll(selected).toBe('Approved');
    await swipeTabs(page, body, 'next');
    await expect.poll(selected).toBe('Rejected');
    // The loader has to be seen before the clock is moved on, because the cards then take its
    // place.
    await body.locator('[data-active="true"] .kit-loading').waitFor();
    // `cards` covers the whole screen, so a count of 3 also means that no card of the other two
    // lists is left in the DOM.
    await runClockUntil(page, async () => (await cards.count()) === 3);
    expect(await body.locator('[data-active="true"] .kit-loading').count()).toBe(0);
    await page.context().close();
  });

  it('leaves the screen after two presses when all three lists fail, with no dialog left', async () => {
    // One failure for each of the three lists. It is set before the screen opens, because the
    // lists are asked for on opening.
    await backend().scenario({
      path: STATUS,
      times: 3,
      body: { code: '500', message: 'Lists unavailable', status: 'Failed' },
    });
    const page = await openHome('en');
    await top(page).locator('.cc-action').nth(3).click();
    const dialogs = page.locator('.vm-dialog');
    await expect.poll(() => dialogs.count()).toBe(3);
    // Each dialog is a route with an empty name, so three failures put three '' entries above the
    // screen.
    expect(await stack(page)).toEqual(['/dashboardScreen', '/DirectReqRegStatusScreen', '', '', '']);

    // The top dialog goes with the one below it; the last one takes the screen with it.
    await top(page).getByRole('button', { name: 'OK' }).click();
    // The stack goes from five entries to three on the first press and to one on the second, each
    // press taking two.
    await expect.poll(() => stack(page)).toEqual(['/dashboardScreen', '/DirectReqRegStatusScreen', '']);
    await top(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => stack(page)).toEqual(['/dashboardScreen']);
    expect(await dialogs.count()).toBe(0);
    await page.context().close();
  });
});

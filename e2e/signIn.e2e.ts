import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  backend,
  canPop,
  launchBrowser,
  newPhonePage,
  policyViolations,
  readPrefs,
  stack,
  startPastSplash,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const PASSWORD = 'Velmora@123';
/** The card slides in 500 ms after the sign-in screen opens; each card switch slides out and in for 1 s. */
const FIRST_CARD_MS = 1500;
const CARD_SWITCH_MS = 1000;

/** An input of the sign-in screen on top, by its label. */
function input(page: Page, label: string): Locator {
  return page.locator(`[data-top="true"] input[aria-label="${label}"]`);
}

function button(page: Page, name: string): Locator {
  return page.locator('[data-top="true"]').getByRole('button', { name, exact: true });
}

async function openSignIn(): Promise<Page> {
  const page = await newPhonePage(browser);
  // The card's slide is drawn by a CSS transition, which the page clock does not drive.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startPastSplash(page);
  await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
  await page.clock.fastForward(FIRST_CARD_MS);
  await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
  return page;
}

async function typeOtp(page: Page, code: string): Promise<void> {
  for (let i = 0; i < code.length; i++) await input(page, `OTP ${i + 1}`).fill(code[i]);
}

describe('signing in', () => {
  it.each([
    ['COLR', '9876500001', 'MainScreenNew', ''],
    ['SUPN', '9876500002', 'MainScreen', '/dashboard'],
    ['BUYR', '9876500003', 'HomePageNew', '/dashboardScreen'],
    ['DBXC', '9876500004', 'MainScreenNew', ''],
  ])(
    '%s with its mobile number lands on its home, and again after a reload',
    async (role, mobile, screen, route) => {
      const page = await openSignIn();
      await input(page, 'Mobile Number').fill(mobile);
      await input(page, 'Password').fill(PASSWORD);
      await button(page, 'Sign In').click();

      const home = page.locator(`[data-top="true"] [data-screen="${screen}"]`);
      await home.waitFor();
      expect(await stack(page)).toEqual([route]);
      expect(await canPop(page)).toBe(false);
      expect((await readPrefs(page)).userRoleId).toBe(role);
      const [request] = await backend().requests('/api/VelmoraQuorin/login');
      expect(request.body).toMatchObject({ phoneNumber: mobile, password: PASSWORD });
      expect(JSON.stringify(await readPrefs(page))).not.toContain(PASSWORD);

      await page.reload();
      await page.locator('[data-top="true"] .splash').waitFor();
      await page.clock.fastForward(3000);
      await home.waitFor();
      expect(await stack(page)).toEqual([route]);
      await page.context().close();
    },
  );

  it('by e-mail: the card asks for an address on the e-mail keyboard, says what is wrong and sends it trimmed', async () => {
    const page = await openSignIn();
    await page.locator('[data-top="true"] .login-picture').dblclick();
    const email = input(page, 'Email');
    expect(
      await email.evaluate((field: HTMLInputElement) => [
        field.placeholder,
        field.inputMode,
        field.enterKeyHint,
      ]),
    ).toEqual(['Email', 'email', 'next']);
    const message = page.locator('[data-top="true"] .login-field__error');
    for (const [typed, shown] of [
      ['', 'Please enter email address'],
      ['collector@velmora', 'Please enter a valid email address'],
      ['collector @velmora.example', 'Please enter a valid email address'],
    ]) {
      await email.fill(`${typed}x`);
      await email.fill(typed);
      await message.getByText(shown, { exact: true }).waitFor();
    }
    await email.fill('  collector@velmora.example ');
    expect(await message.count()).toBe(0);
    // The keyboard's next key goes on to the password.
    await email.press('Enter');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Password');
    await page.keyboard.type(PASSWORD);
    await button(page, 'Sign In').click();
    await page.locator('[data-top="true"] [data-screen="MainScreenNew"]').waitFor();
    const [request] = await backend().requests('/api/VelmoraQuorin/EmailLogin');
    expect(request.body).toMatchObject({
      emailId: 'collector@velmora.example',
      userName: 'collector@velmora.example',
      password: PASSWORD,
    });
    await page.context().close();
  });

  it('an account used on another device signs in after its OTP', async () => {
    const page = await openSignIn();
    await input(page, 'Mobile Number').fill('9876500005');
    await input(page, 'Password').fill(PASSWORD);
    await button(page, 'Sign In').click();

    const dialog = page.getByRole('dialog');
    await dialog.getByText('OTP Verification Needed').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.clock.fastForward(CARD_SWITCH_MS);
    await page.locator('.login-card[data-card="otp"]').waitFor();
    await page.getByText('Resend in 04:5').waitFor();

    await typeOtp(page, '1234');
    await page.locator('[data-top="true"] [data-screen="MainScreenNew"]').waitFor();
    const [verification] = await backend().requests('/api/VelmoraQuorin/OTPVerificationAfterSignUp');
    expect(verification.body).toMatchObject({ phNo: '9876500005', otp: '1234', userId: 1005 });
    expect(await backend().requests('/api/VelmoraQuorin/login')).toHaveLength(2);
    expect((await readPrefs(page)).userRoleId).toBe('COLR');
    expect(await canPop(page)).toBe(false);
    await page.context().close();
  });

  it('a forgotten password is reset after its OTP, ending on a new sign-in screen above the reset screen', async () => {
    const page = await openSignIn();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.clock.fastForward(2 * CARD_SWITCH_MS);
    await page.locator('.login-card[data-card="forgot"][data-shown="true"]').waitFor();
    await input(page, 'Mobile Number').fill('9876500002');
    await button(page, 'Send OTP').click();
    await page.clock.fastForward(CARD_SWITCH_MS);
    await page.locator('.login-card[data-card="otp"]').waitFor();

    // The reset code's countdown runs on the page clock: 2 minutes, then "Resend".
    await page.getByText('Resend in 01:5').waitFor();
    await page.clock.runFor(120_000);
    await button(page, 'Resend').waitFor();

    await typeOtp(page, '1234');
    await page.locator('[data-top="true"] [data-screen="ChangePassword"]').waitFor();
    await input(page, 'New Password').fill('Velmora@456');
    await input(page, 'Confirm Password').fill('Velmora@456');
    await button(page, 'Reset Password').click();

    await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
    const [reset] = await backend().requests('/api/VelmoraQuorin/ResetPassword');
    expect(reset.body).toEqual({
      phoneNumber: '9876500002',
      newPassword: 'Velmora@456',
      confirmPassword: 'Velmora@456',
    });
    // The first sign-in screen and the reset screen stay below it; the reset's fields are empty.
    expect(await stack(page)).toHaveLength(3);
    expect(await canPop(page)).toBe(true);
    await page.goBack();
    await page.locator('[data-top="true"] [data-screen="ChangePassword"]').waitFor();
    expect(await input(page, 'New Password').inputValue()).toBe('');
    expect(await input(page, 'Confirm Password').inputValue()).toBe('');
    await page.context().close();
  });
});

describe('the sign-in form by the keyboard alone', () => {
  /** The control with a margin around it, where a focus ring is drawn. */
  const shot = async (page: Page, control: Locator) => {
    const box = (await control.boundingBox())!;
    return page.screenshot({
      clip: { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 },
    });
  };
  const focusedName = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      return active?.getAttribute('aria-label') ?? active?.className.split(' ')[0] ?? '';
    });

  it.each(['en', 'ar'] as const)(
    '[%s] shows focus on every control, and Enter in the password signs in',
    async (language) => {
      const page = await newPhonePage(browser, { prefs: language === 'ar' ? { language: 'ar' } : {} });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await startPastSplash(page);
      await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
      await page.clock.fastForward(FIRST_CARD_MS);
      await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
      const card = page.locator('.login-card[data-card="signIn"]');
      const [mobile, password] = [card.locator('.login-field').nth(0), card.locator('.login-field').nth(1)];
      await expect
        .poll(async () => {
          if ((await card.locator('input:focus').count()) === 0) await page.keyboard.press('Tab');
          return card.locator('input:focus').count();
        })
        .toBe(1);
      await page.keyboard.type('987650000');
      const mobileFocused = await shot(page, mobile);
      await page.keyboard.type('1');
      // A complete number moves on to the password by itself.
      await expect.poll(() => password.locator('input:focus').count()).toBe(1);
      await page.keyboard.type(PASSWORD);

      const controls: [string, Locator][] = [
        ['the password', password],
        ['the eye', card.locator('.login-field__eye')],
        ['Remember Me', card.locator('.login-checkbox')],
        ['Forgot Password?', card.locator('.login-link')],
        ['Sign In', card.locator('.login-button')],
      ];
      const focused: Buffer[] = [mobileFocused];
      for (const [, control] of controls) {
        focused.push(await shot(page, control));
        if (control !== controls[controls.length - 1][1]) await page.keyboard.press('Tab');
      }
      expect(await focusedName(page)).toBe('login-button');
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await card.locator(':focus').waitFor({ state: 'detached' });
      const all: [string, Locator][] = [['the mobile number', mobile], ...controls];
      for (const [index, [name, control]] of all.entries()) {
        expect({ name, same: (await shot(page, control)).equals(focused[index]) }).toEqual({
          name,
          same: false,
        });
      }

      // Back to the password with the keyboard, and Enter there signs in as the button does.
      await page.keyboard.press('Tab');
      await expect
        .poll(async () => {
          if ((await password.locator('input:focus').count()) === 0) await page.keyboard.press('Shift+Tab');
          return password.locator('input:focus').count();
        })
        .toBe(1);
      await page.keyboard.press('Enter');
      await page.locator('[data-top="true"] [data-screen="MainScreenNew"]').waitFor();
      expect(await backend().requests('/api/VelmoraQuorin/login')).toHaveLength(1);
      await page.context().close();
    },
  );
});

describe("the product name in the sign-in page's top bar", () => {
  const LONG_NAME = 'Quorin Field Collection and Sorting Services';
  /** The texts as served, with the product name replaced by `name` in every language. */
  async function serveProductName(page: Page, name: string): Promise<void> {
    await page.route('**/api/VelmoraQuorin/GetUIUserTypeTranslationsAsync*', async (route) => {
      const answer = await route.fetch();
      // The tables travel as JSON text, one table of key and text per language.
      const envelope = (await answer.json()) as { data: string };
      const tables = JSON.parse(envelope.data) as Record<string, Record<string, string>>;
      for (const table of Object.values(tables)) table.Quorin = name;
      await route.fulfill({ response: answer, json: { ...envelope, data: JSON.stringify(tables) } });
    });
  }

  it.each([
    ['en', LONG_NAME, true],
    ['ar', LONG_NAME, true],
    ['en', 'Quorin', false],
    ['ar', 'كورين', false],
  ] as const)(
    '[%s] at 320 wide, "%s" is shown whole on one line (drawn smaller: %s)',
    async (language, name, smaller) => {
      const page = await newPhonePage(browser, { prefs: language === 'ar' ? { language: 'ar' } : {} });
      await page.setViewportSize({ width: 320, height: 700 });
      await serveProductName(page, name);
      await startPastSplash(page);
      const title = page.locator('[data-top="true"] .login-bar__title');
      await expect.poll(() => title.textContent()).toBe(name);
      // Where the letters are drawn, against the room the bar leaves the title between the logo
      // and the language switcher.
      const drawn = () =>
        title.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const text = range.getBoundingClientRect();
          const room = element.getBoundingClientRect();
          const size = parseFloat(getComputedStyle(element).fontSize);
          return {
            inside: text.left >= room.left - 0.5 && text.right <= room.right + 0.5,
            oneLine: text.height <= size * 1.6,
            smaller: text.height < size * 0.9,
            atStart: document.dir === 'rtl' ? room.right - text.right < 1 : text.left - room.left < 1,
          };
        });
      await expect.poll(drawn).toEqual({ inside: true, oneLine: true, smaller, atStart: true });
      await page.context().close();
    },
  );
});

describe('the sign-in form under a saved dark switch', () => {
  it('stays light: the unticked remember-me box is white, not the dark page colour', async () => {
    const page = await newPhonePage(browser, { prefs: { isDarkMode: 'true' } });
    await startPastSplash(page);
    await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.dark)).toBe('true');
    // The checkbox draws its box once its element has come in.
    const box = () =>
      page.evaluate(() => {
        const checkbox = document.querySelector('[data-top="true"] .login-checkbox');
        const icon = checkbox?.shadowRoot?.querySelector('.checkbox-icon');
        return icon ? getComputedStyle(icon).backgroundColor : null;
      });
    await expect.poll(box).toBe('rgb(255, 255, 255)');
    await page.context().close();
  });
});

describe('a dialog over the sign-in form', () => {
  it('covers the filled form and the top bar: nothing of the form paints above it', async () => {
    const page = await openSignIn();
    await input(page, 'Mobile Number').fill('9876500001');
    await input(page, 'Password').fill('not-the-password');
    await button(page, 'Sign In').click();
    const dialog = page.locator('[data-top="true"].nav-popup');
    await dialog.getByText('Login Failed').first().waitFor();

    const below = '[data-route-key]:not([data-top="true"])';
    const targets = {
      mobile: `${below} input[aria-label="Mobile Number"]`,
      password: `${below} input[aria-label="Password"]`,
      rememberMe: `${below} ion-checkbox`,
      topBar: `${below} .login-bar`,
    };
    const hits = await page.evaluate((selectors) => {
      // Inert layers are skipped by hit testing; without it the hit shows what paints on top.
      const inert = [...document.querySelectorAll('[data-route-key][inert]')];
      for (const layer of inert) layer.removeAttribute('inert');
      const result: Record<string, string> = {};
      for (const [name, selector] of Object.entries(selectors)) {
        const element = document.querySelector(selector);
        if (!element) {
          result[name] = 'missing';
          continue;
        }
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const layer = hit?.closest('[data-route-key]');
        result[name] =
          layer?.getAttribute('data-top') === 'true' && layer.classList.contains('nav-popup')
            ? 'dialog'
            : `form: ${hit?.tagName.toLowerCase() ?? 'nothing'}`;
      }
      for (const layer of inert) layer.setAttribute('inert', '');
      return result;
    }, targets);
    expect(hits).toEqual({ mobile: 'dialog', password: 'dialog', rememberMe: 'dialog', topBar: 'dialog' });
    await page.context().close();
  });
});

/** The preferences that name the signed-in user or carry their session. */
const IDENTITY_KEYS = [
  'accessToken',
  'refreshToken',
  'userId',
  'userName',
  'mobileNumber',
  'cityId',
  'cityName',
  'bioMetricsUserId',
  'userRoleId',
  'dbName',
  'fcmToken',
  'fcm_Token',
];
const CREDENTIAL_ENTRIES = ['bioMetricsUserName', 'bioMetricsPassword', 'password'];

/** What the encrypted credential store holds of sign-in, by entry. */
function credentials(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(async (keys) => {
    const store = (
      window.__velmoraTest!.secureStorage as () => { read(k: string): Promise<string | null> }
    )();
    return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await store.read(k)])));
  }, CREDENTIAL_ENTRIES);
}

function pushToken(page: Page): Promise<string> {
  return page.evaluate(() =>
    (window.__velmoraTest!.fakes as { push: { getToken(): Promise<string> } }).push.getToken(),
  );
}

function trayEntries(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window.__velmoraTest!.fakes as { tray: { entries: unknown[] } }).tray.entries);
}

function pollPush(page: Page): Promise<void> {
  return page.evaluate(() =>
    (window.__velmoraTest!.fakes as { push: { poll(): Promise<void> } }).push.poll(),
  );
}

function setBiometricUser(page: Page, user: 'biometric' | 'deviceCredential' | 'cancel'): Promise<void> {
  return page.evaluate((u) => {
    (window.__velmoraTest!.fakes as { biometric: { user: string } }).biometric.user = u;
  }, user);
}

/** The collector's sign-out: the drawer's profile, "Logout from Device", confirmed; ends on the sign-in form. */
async function signOutCollector(page: Page): Promise<void> {
  await page.locator('.collector-bar').getByRole('button', { name: 'MENU' }).click();
  await page.locator('.collector-drawer').getByRole('button', { name: 'Profile' }).click();
  const account = page.locator('[data-screen="AccountPage"]');
  await account.getByText('Arjun Mehta').waitFor();
  await account.getByRole('button', { name: 'Logout from Device' }).click();
  await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Logout' }).click();
  await page.locator('[data-top="true"] .splash').waitFor();
  await page.clock.fastForward(3000);
  await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
  await page.clock.fastForward(FIRST_CARD_MS);
  await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();
}

const COLLECTOR_HOME = '[data-top="true"] [data-screen="MainScreenNew"]';

describe('signed out means out', () => {
  it('keeps no password, identity or push token, asks as user 0 and shows nothing of a push for the last user', async () => {
    const page = await openSignIn();
    // With remember-me ticked the typed values are remembered just before the request (the
    // password sealed); a refused password never reaches the biometric pair.
    await page.getByText('Remember Me').click();
    await input(page, 'Mobile Number').fill('9876500001');
    await input(page, 'Password').fill('Wrong@1234');
    await button(page, 'Sign In').click();
    const failure = page.locator('[data-top="true"].nav-popup');
    await failure.getByText('Login Failed').first().waitFor();
    expect(Object.values(await credentials(page))).toEqual([null, null, 'Wrong@1234']);
    expect(await readPrefs(page)).toHaveProperty('username', '9876500001');
    await failure.getByRole('button').first().click();
    await failure.waitFor({ state: 'detached' });

    // Remember-me off, biometric sign-in off: the right password signs in and nothing is kept,
    // what remember-me held before gone too.
    await page.getByText('Remember Me').click();
    await input(page, 'Password').fill(PASSWORD);
    await button(page, 'Sign In').click();
    await page.locator(COLLECTOR_HOME).waitFor();
    expect(Object.values(await credentials(page))).toEqual([null, null, null]);
    expect(await readPrefs(page)).not.toHaveProperty('username');
    const signedInToken = await pushToken(page);
    const [signIn] = await backend().requests('/api/VelmoraQuorin/login');
    expect(signIn.body).toMatchObject({ notificationToken: signedInToken });
    // A push while signed in leaves its entry in the tray.
    const push = {
      data: { dataConsent: 'Screen Number:62,RequestorName:Omar,Phone:0551234567' },
      notification: { title: 'Requester', body: 'Key KEY-5501 at 12 Harbour Road' },
    };
    await backend().control('POST', 'push', { token: signedInToken, ...push });
    await pollPush(page);
    await expect.poll(async () => JSON.stringify(await trayEntries(page))).toContain('KEY-5501');

    // Signed in, the session is the stand-in's: it is not reset under the open page.
    await signOutCollector(page);
    const prefs = await readPrefs(page);
    for (const key of IDENTITY_KEYS) expect(prefs).not.toHaveProperty(key);
    expect(Object.values(await credentials(page))).toEqual([null, null, null]);
    const freshToken = await pushToken(page);
    expect(freshToken).not.toBe(signedInToken);
    // The version check of the sign-in screen asks as user 0 with the device's new token.
    await expect
      .poll(async () => (await backend().requests('/api/VelmoraQuorin/VersionDetails')).map((r) => r.body))
      .toContainEqual(expect.objectContaining({ userId: 0, notificationToken: freshToken }));

    // The sign-out took the user's entries out of the tray, and a push for the last user, to the
    // tokens their sign-ins sent and to the device's new one, shows nothing.
    await backend().control('POST', 'push', { userId: 1001, ...push });
    await backend().control('POST', 'push', { token: await pushToken(page), ...push });
    await pollPush(page);
    await page.clock.runFor(100);
    expect(await trayEntries(page)).toEqual([]);
    expect(await page.locator('[data-screen="ChatPage"]').count()).toBe(0);
    expect(await policyViolations(page)).toEqual([]);
    await page.context().close();
  });

  it('with biometric sign-in on, a cancelled prompt signs nobody in; the screen lock signs the enrolled user in', async () => {
    const page = await newPhonePage(browser, { prefs: { biometric_enabled: true } });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startPastSplash(page);
    await page.locator('[data-top="true"] [data-screen="LoginScreen"]').waitFor();
    await page.clock.fastForward(FIRST_CARD_MS);
    // Nothing kept yet: the prompt passes, and the user signs in with the password once.
    await page.getByText('No biometric credentials found. Please sign in first.').waitFor();
    await input(page, 'Mobile Number').fill('9876500001');
    await input(page, 'Password').fill(PASSWORD);
    await button(page, 'Sign In').click();
    await page.locator(COLLECTOR_HOME).waitFor();
    expect(await credentials(page)).toEqual({
      bioMetricsUserName: '9876500001',
      bioMetricsPassword: PASSWORD,
      password: null,
    });
    const firstToken = await pushToken(page);

    await setBiometricUser(page, 'cancel');
    const LOGIN = '/api/VelmoraQuorin/login';
    const signInsBefore = (await backend().requests(LOGIN)).length;
    await signOutCollector(page);
    // The prompt at opening was cancelled: nobody is signed in.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window.__velmoraTest!.fakes as { biometric: { prompts: unknown[] } }).biometric.prompts.length,
        ),
      )
      .toBeGreaterThan(1);
    expect((await backend().requests(LOGIN)).slice(signInsBefore)).toEqual([]);
    expect(await readPrefs(page)).not.toHaveProperty('userId');
    expect((await credentials(page)).bioMetricsPassword).toBe(PASSWORD);

    // The sign-in prompt takes the device's screen lock as well as a biometric.
    await setBiometricUser(page, 'deviceCredential');
    await button(page, 'Use Fingerprint / Face ID').click();
    await page.locator(COLLECTOR_HOME).waitFor();
    const [biometricSignIn] = (await backend().requests(LOGIN)).slice(signInsBefore);
    // It registers the device's new push token, not the one the last session had.
    expect(biometricSignIn.body).toMatchObject({
      phoneNumber: '9876500001',
      password: PASSWORD,
      notificationToken: await pushToken(page),
    });
    expect(biometricSignIn.body).not.toMatchObject({ notificationToken: firstToken });
    await page.context().close();
  });

  it('biometric sign-in stays with the user who turned it on: another user signing in keeps nothing for it', async () => {
    const page = await openSignIn();
    const top = page.locator('[data-top="true"]');
    const prompts = () =>
      page.evaluate(
        () => (window.__velmoraTest!.fakes as { biometric: { prompts: unknown[] } }).biometric.prompts.length,
      );
    // Collector A signs in with remember-me and turns biometric sign-in on.
    await page.getByText('Remember Me').click();
    await input(page, 'Mobile Number').fill('9876500001');
    await input(page, 'Password').fill(PASSWORD);
    await button(page, 'Sign In').click();
    await page.locator(COLLECTOR_HOME).waitFor();
    await page.locator('.collector-bar').getByRole('button', { name: 'MENU' }).click();
    await page.locator('.collector-drawer').getByRole('button', { name: 'Profile' }).click();
    const account = page.locator('[data-screen="AccountPage"]');
    const biometricSwitch = account.getByRole('switch', { name: 'Biometric Login' });
    await biometricSwitch.click();
    await expect.poll(() => biometricSwitch.getAttribute('aria-checked')).toBe('true');
    expect(await credentials(page)).toMatchObject({
      bioMetricsUserName: '9876500001',
      bioMetricsPassword: PASSWORD,
    });

    // A signs out; at the form's opening prompt A is not there (the prompt is cancelled).
    await setBiometricUser(page, 'cancel');
    await account.getByRole('button', { name: 'Logout from Device' }).click();
    await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Logout' }).click();
    await top.locator('.splash').waitFor();
    await page.clock.fastForward(3000);
    await top.locator('[data-screen="LoginScreen"]').waitFor();
    await page.clock.fastForward(FIRST_CARD_MS);
    await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();

    // Remember-me gave the form back as A left it, the password from its sealed entry.
    expect(await input(page, 'Mobile Number').inputValue()).toBe('9876500001');
    expect(await input(page, 'Password').inputValue()).toBe(PASSWORD);

    // Supervisor B unticks remember-me and signs in through the form: A's pair goes, B's is not
    // kept, the switch is off.
    await backend().reset();
    await page.getByText('Remember Me').click();
    await input(page, 'Mobile Number').fill('9876500002');
    await input(page, 'Password').fill(PASSWORD);
    await button(page, 'Sign In').click();
    await top.locator('[data-screen="MainScreen"]').waitFor();
    expect(Object.values(await credentials(page))).toEqual([null, null, null]);
    expect((await readPrefs(page)).biometric_enabled).toBe('false');

    await top.getByRole('button', { name: 'Menu' }).click();
    await top.getByRole('button', { name: 'Profile', exact: true }).click();
    await top.getByRole('heading', { name: 'Leila Haddad' }).waitFor();
    expect(await top.getByRole('switch', { name: 'Biometric Login' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    await top.getByRole('button', { name: 'Logout from Device' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout', exact: true }).click();
    await setBiometricUser(page, 'biometric');
    const promptsBefore = await prompts();
    await top.locator('.splash').waitFor();
    await page.clock.fastForward(3000);
    await top.locator('[data-screen="LoginScreen"]').waitFor();
    await page.clock.fastForward(FIRST_CARD_MS);
    await page.locator('.login-card[data-shown="true"][data-card="signIn"]').waitFor();

    // A's finger at the next sign-in form: no prompt and no button, so nobody signs in as B.
    expect(await prompts()).toBe(promptsBefore);
    expect(await button(page, 'Use Fingerprint / Face ID').count()).toBe(0);
    expect(await backend().requests('/api/VelmoraQuorin/login')).toHaveLength(1);
    expect(await readPrefs(page)).not.toHaveProperty('userId');
    // B's password is stored nowhere.
    expect(Object.values(await credentials(page))).toEqual([null, null, null]);
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(everything).not.toContain(PASSWORD);
    await page.context().close();
  });
});

/** Whether a token (or its "Bearer" header) is one the stand-in issued to the collector 1001. */
const asCollector = (token: string) => /(?:^|-)1001(?:-|$)/.test(token.replace(/^Bearer /, ''));

/**
 * Waits for a tab to start again from the splash screen and reach `screen`. The tabs of a browser
 * share one clock, so the splash may already have been passed by the other tab's steps.
 */
async function followTo(page: Page, screen: string): Promise<void> {
  await page.locator(`[data-top="true"] :is(.splash, [data-screen="${screen}"])`).first().waitFor();
  await page.clock.fastForward(3000);
  await page.locator(`[data-top="true"] [data-screen="${screen}"]`).waitFor();
}

describe('one session per browser', () => {
  it('a tab follows the sign-out and the new user of another tab, and sends nothing as the old user', async () => {
    const first = await openSignIn();
    await input(first, 'Mobile Number').fill('9876500001');
    await input(first, 'Password').fill(PASSWORD);
    await button(first, 'Sign In').click();
    await first.locator(COLLECTOR_HOME).waitFor();

    // A second tab of the same browser opens on the stored session, and signs the collector out.
    const second = await first.context().newPage();
    await second.emulateMedia({ reducedMotion: 'reduce' });
    await second.clock.install();
    await second.goto('/');
    await second.locator('[data-top="true"] .splash').waitFor();
    await second.clock.fastForward(3000);
    await second.locator(COLLECTOR_HOME).waitFor();
    await signOutCollector(second);

    // The first tab follows at once: the collector's state ends and the sign-in form opens.
    await followTo(first, 'LoginScreen');
    expect(await first.locator('[data-screen="MainScreenNew"]').count()).toBe(0);
    const collectorHubs = (await backend().hubs.connections()).filter((c) => asCollector(c.accessToken));
    expect(collectorHubs.every((c) => c.closedAt !== null)).toBe(true);

    // The second tab signs in as the supervisor; the first follows to the supervisor's home.
    await backend().reset();
    await input(second, 'Mobile Number').fill('9876500002');
    await input(second, 'Password').fill(PASSWORD);
    await button(second, 'Sign In').click();
    await second.locator('[data-top="true"] [data-screen="MainScreen"]').waitFor();
    await followTo(first, 'MainScreen');

    // Nothing went out as the collector since the sign-out: no id, no token, no hub of theirs.
    const requests = await backend().requests();
    expect(requests.length).toBeGreaterThan(0);
    expect(
      requests.filter(
        (r) => r.headers.userid === '1001' || /1001$/.test(String(r.headers.authorization ?? '')),
      ),
    ).toEqual([]);
    expect((await backend().hubs.connections()).filter((c) => asCollector(c.accessToken))).toEqual([]);
    await first.context().close();
  });
});

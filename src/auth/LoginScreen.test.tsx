/*
 * Drives the sign-in page through a rendered screen, covering opening, both sign-in modes, the OTP
 * step, password reset, biometrics, the language menu and the update check. Before each test a new
 * world of fakes and its sign-in holder go into the shared `world` and `auth`, under a fake clock.
 * A test first seeds storage, spies or API answers, then opens the page, because the opening work
 * reads them once. It then types and presses through the support helpers and moves time on with
 * `elapse`. Checks look at the DOM, the holder's calls and the values left in the fakes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, rootNavigator } from '../base/navigation';
import { ApiService } from '../core/api/ApiService';
import { translationStore } from '../core/i18n';
import { LanguageSyncHelper } from '../core/i18n/LanguageSyncHelper';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { AppProvider } from '../core/update/AppProvider';
import { ResponseBody } from '../core/update/ResponseBody';
import { ColorConst } from '../core/theme/ColorConst';
import { AuthPaths, AuthProvider } from './AuthProvider';
import { CARD_SLIDE_MS } from './login/useCardSlide';
import {
  elapse,
  field,
  FRAME_MS,
  fieldMessages,
  openPage,
  press,
  setUpLoginWorld,
  tearDownLoginWorld,
  typeInto,
  type LoginWorld,
} from './login/login.test-support';
import { LoginScreen, NO_BIOMETRIC_CREDENTIALS, loadUpdateCheck } from './LoginScreen';
import { loadCustomDialog } from '../ui/dialogs/showCustomDialogLater';

let world: LoginWorld;
let auth: AuthProvider;

beforeEach(() => {
  // The fake clock goes in before the world is built, so timers started during setup or by the
  // page run on it. Swapped round, a timer could be tied to the real clock and `elapse` would not
  // reach it.
  vi.useFakeTimers();
  world = setUpLoginWorld();
  auth = world.auth;
});

afterEach(() => {
  // The world is taken down while the fake clock is still in force, so timers the page set are
  // cleared on the same clock that created them.
  tearDownLoginWorld(world);
  vi.useRealTimers();
});

/**
 * Nothing is rendered until this runs. Stored values, spies and API answers have to be in place
 * first, since the screen's opening effects run only once.
 */
const open = () => openPage(() => <LoginScreen />);
/** The sign-in page as the holder's sign-in requests get it: shown, with its failure dialog. */
const signInScreen = () =>
  expect.objectContaining({ isShown: expect.any(Function), failed: expect.any(Function) });
/**
 * Gives 'signIn', 'otp' or 'forgot'. The screen tests the forgot-password flag first, so 'forgot'
 * wins if the OTP flag is set too.
 */
const card = () => document.querySelector('.login-card')!.getAttribute('data-card');
/**
 * Returns null when no snack bar is up, which lets a test tell "no message" from an empty one.
 */
const snackBar = () => screen.queryByRole('status')?.textContent ?? null;

/**
 * Starts at box 1 on each call, so a second call types over the earlier digits: '123' and then
 * '1234' refills boxes 1 to 3 and adds the fourth. A code shorter than four digits leaves the
 * remaining boxes as they were.
 */
async function typeOtp(digits: string): Promise<void> {
  for (let i = 0; i < digits.length; i++) await typeInto(`OTP ${i + 1}`, digits[i]);
}

/**
 * Needs the page open in mobile mode, because it finds the field by the label 'Mobile Number'.
 * What happens after the press depends on what `login` resolves to: true leads to the
 * device-verification dialog, false leaves the card as it is.
 */
async function signInWithMobile(mobile = '9876500002', password = 'Velmora@123'): Promise<void> {
  await typeInto('Mobile Number', mobile);
  await typeInto('Password', password);
  await press('Sign In');
}

/** The device-verification dialog's button, which leads to the OTP card. */
async function continueToOtp(): Promise<void> {
  // `getByRole` throws unless exactly one dialog is up, so this works only after a sign-in that
  // resolved to true. The wait at the end lets the card change finish before a caller looks for
  // the OTP boxes.
  const dialog = screen.getByRole('dialog');
  expect(within(dialog).getByText('OTP Verification Needed')).toBeInTheDocument();
  fireEvent.click(within(dialog).getByText('OK'));
  await elapse(CARD_SLIDE_MS);
}

// The OTP and forgot-password cards' code is fetched when first shown; have it ready under the fake clock.
beforeAll(() =>
  Promise.all([
    import('./login/OtpCard'),
    import('./login/ForgotPasswordCard'),
    loadCustomDialog(),
    // The code the holder's requests fetch with the first call.
    import('../core/api/ApiService'),
    import('./models'),
  ]),
);

describe('opening', () => {
  it('clears the session-dialog flags and loads countries and remembered credentials', async () => {
    // Both flags start as true so that the false values below can only come from the screen's
    // mount effect, which resets them through `sessionDialogs`.
    ApiService.isSessionExpiredDialogShowing = true;
    ApiService.isAnotherDeviceDialogShowing = true;
    await open();
    expect(ApiService.isSessionExpiredDialogShowing).toBe(false);
    expect(ApiService.isAnotherDeviceDialogShowing).toBe(false);
    expect(auth.countries.map((c) => c.countryName)).toEqual(['India', 'Saudi Arabia']);
    expect(document.querySelector('.login-card')!.getAttribute('data-shown')).toBe('true');
  });

  it('asks for the language list while opening, before the card has drawn its fields', async () => {
    // `vi.mocked` only changes the type. The call counts work because the world's setup has
    // already put a mock in place.
    const fetch = vi.mocked(LanguageSyncHelper.fetchLanguages);
    // Renders by hand instead of through `open`, so no time has passed at the first checks. That
    // exposes the state in which the request is out and the switcher shows progress, but the card
    // has no fields yet.
    rootNavigator.configure({ initial: { build: () => <LoginScreen /> } });
    render(<NavigatorView navigator={rootNavigator} />);
    expect(screen.queryByLabelText('Mobile Number')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(
      screen.getByRole('button', { name: /Language/ }).querySelector('[role="progressbar"]'),
    ).not.toBeNull();
    await elapse(FRAME_MS);
    // Goes well past the 500 ms first-slide delay and the opening work, to show that none of the
    // later steps asks for the list a second time.
    await elapse(1600);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /Language/ })).toHaveTextContent('English');
  });

  it('opens in e-mail mode with the e-mail field filled for a remembered e-mail address', async () => {
    // The flag is stored as the text 'true'. The '@' in the stored user name is what makes the
    // opening task choose e-mail mode and copy the name into the e-mail field; a remembered mobile
    // number would leave the page in mobile mode.
    world.fakes.preferences.values.set('remember_me', 'true');
    world.fakes.preferences.values.set('username', 'supervisor@velmora.example');
    world.fakes.secureStorage.values.set('password', 'Velmora@123');
    await open();
    expect(field('Email').value).toBe('supervisor@velmora.example');
    // Remember-me restores the identifier and its sealed password.
    expect(field('Password').value).toBe('Velmora@123');
    expect(screen.getByText('Remember Me').closest('ion-checkbox')!.checked).toBe(true);
  });
});

describe('sign-in card', () => {
  it('validates only on Sign In or after an edit, and sends nothing while a field is invalid', async () => {
    const login = vi.spyOn(auth, 'login');
    await open();
    expect(fieldMessages()).toEqual([]);
    // Seven characters, one short of the minimum. Only this message appears, because the mobile
    // field has not been edited yet; Sign In then checks both fields and adds the missing-number
    // message in front.
    await typeInto('Password', '1234567');
    expect(fieldMessages()).toEqual(['Password must be at least 8 characters']);
    await press('Sign In');
    expect(fieldMessages()).toEqual(['Please enter mobile number', 'Password must be at least 8 characters']);
    // Ten digits, so the length is not the problem: the number is refused because it fits neither
    // of the loaded countries. The edit alone replaces the message, without another press.
    await typeInto('Mobile Number', '5123456789');
    expect(fieldMessages()[0]).toBe('Unsupported mobile number');
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with the number, remember-me written just before, and no biometric pair before the server accepted it', async () => {
    // With a user id already stored, the missing 'bioMetricsUserId' at the end cannot be explained
    // by there having been no id to copy.
    world.fakes.preferences.values.set('userId', '1002');
    // The checks sit inside the mock so that they see storage at the moment of the request. Made
    // after the press, they could not tell a write before the call from one after it. Returning
    // false ends the flow without the OTP step.
    const login = vi.spyOn(auth, 'login').mockImplementation(async () => {
      expect(Object.fromEntries(world.fakes.secureStorage.values)).toEqual({ password: 'Velmora@123' });
      expect(world.fakes.preferences.values.get('remember_me')).toBe('true');
      expect(world.fakes.preferences.values.get('username')).toBe('9876500002');
      return false;
    });
    await open();
    auth.toggleRememberMe(true);
    await signInWithMobile();
    expect(login).toHaveBeenCalledWith('9876500002', 'Velmora@123', signInScreen());
    // Looks again once the flow is over: a sign-in that was not accepted must not have added a
    // biometric user name or password next to the remembered password.
    expect([...world.fakes.secureStorage.values.keys()]).toEqual(['password']);
    expect(world.fakes.preferences.values.has('bioMetricsUserId')).toBe(false);
  });

  it.each([
    ['the country list', true, '98765000021', '9876500002'],
    ['no country list yet', false, '98765000021', '98765000021'],
  ])(
    'with %s: limits the number and moves to the password at 10 digits',
    async (_case, loaded, typed, kept) => {
      // A promise that never settles keeps the page in the state before the countries arrive,
      // however far the clock moves.
      if (!loaded) vi.spyOn(auth, 'getCountriesController').mockReturnValue(new Promise(() => {}));
      await open();
      // Nine digits must leave the focus alone and the tenth moves it. The eleventh is cut when
      // the country list is known ('98765000021' becomes '9876500002') and kept when it is not.
      await typeInto('Mobile Number', '987650000');
      expect(document.activeElement).not.toBe(field('Password'));
      await typeInto('Mobile Number', '9876500002');
      expect(document.activeElement).toBe(field('Password'));
      await typeInto('Mobile Number', typed);
      expect(field('Mobile Number').value).toBe(kept);
      // The holder's own text is compared as well, because that is the value sign-in uses; a limit
      // applied only to the visible field would let the two drift apart.
      expect(auth.userNameController.text).toBe(kept);
      if (!loaded) {
        await press('Sign In');
        // Without countries no number can be matched to one, so even digits that are accepted with
        // the list loaded are refused here.
        expect(fieldMessages()[0]).toBe('Unsupported mobile number');
      }
    },
  );

  it('the eye shows the password and ignores a second tap within 800 ms', async () => {
    await open();
    // Looked up afresh at each use, with a pattern on the end of the label so that it need not
    // know the label's first word. The button selector keeps the password input itself from
    // matching.
    const eye = () => screen.getByLabelText(/password$/i, { selector: 'button' });
    fireEvent.click(eye());
    await elapse(FRAME_MS);
    expect(field('Password').type).toBe('text');
    // This tap comes one frame after the first and has to be dropped, so the type stays 'text'.
    // The one after the 800 ms wait counts and hides the password again.
    fireEvent.click(eye());
    await elapse(FRAME_MS);
    expect(field('Password').type).toBe('text');
    await elapse(800);
    fireEvent.click(eye());
    await elapse(FRAME_MS);
    expect(field('Password').type).toBe('password');
  });
});

describe('e-mail sign-in', () => {
  it('a double tap switches modes with a haptic tap, copying an e-mail user name and clearing messages', async () => {
    await open();
    await press('Sign In');
    expect(fieldMessages()).toHaveLength(2);
    // Written straight to the holder, since the mobile field is not a way to enter an address.
    // Switching modes must carry it over to the e-mail field and drop the two messages left by the
    // empty Sign In.
    auth.userNameController.text = 'centre@velmora.example';
    fireEvent.doubleClick(document.querySelector('.login-picture')!);
    await elapse(0);
    expect(world.fakes.haptics.lightImpacts).toBe(1);
    expect(field('Email').value).toBe('centre@velmora.example');
    expect(fieldMessages()).toEqual([]);
  });

  it('signs in by e-mail and, without remember-me, empties the e-mail field whatever the result', async () => {
    const emailLogin = vi.spyOn(auth, 'emailLogin').mockResolvedValue(false);
    await open();
    fireEvent.doubleClick(document.querySelector('.login-picture')!);
    await elapse(0);
    // The surrounding spaces must be gone from the request and from the holder's user name, while
    // the capitals stay as typed.
    await typeInto('Email', ' Supervisor@Velmora.example ');
    await typeInto('Password', 'Velmora@123');
    await press('Sign In');
    expect(emailLogin).toHaveBeenCalledWith(
      'Supervisor@Velmora.example',
      'Velmora@123',
      signInScreen(),
      expect.any(Function),
    );
    // The address survives in the holder even though the visible field is emptied. The mocked
    // result is false, so the emptying does not depend on success.
    expect(auth.userNameController.text).toBe('Supervisor@Velmora.example');
    expect(field('Email').value).toBe('');
  });
});

describe('a sign-in from another device', () => {
  it('asks for the OTP, verifies the fourth digit at once and signs in again', async () => {
    UserDetailStorage.userId = 1005;
    // The first answer, true, means the device must be verified. Later answers are false, so the
    // repeated sign-in after the code ends there instead of asking for another OTP.
    const login = vi.spyOn(auth, 'login').mockResolvedValueOnce(true).mockResolvedValue(false);
    const verify = vi.spyOn(auth, 'otpVerificationController').mockResolvedValue(true);
    await open();
    await signInWithMobile('9876500005');
    await continueToOtp();
    expect(card()).toBe('otp');
    expect(auth.isLoginOtp).toBe(true);

    await typeOtp('123');
    // Three digits must not send anything; typing only moves the focus on to box 4. The fourth
    // digit sends the code without a press on Verify.
    expect(verify).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field('OTP 4'));
    await typeOtp('1234');
    expect(verify).toHaveBeenCalledTimes(1);
    const [identifier, code, context, timestamp, userId] = verify.mock.calls[0];
    expect([identifier, code, context, userId]).toEqual(['9876500005', '1234', expect.any(Function), 1005]);
    // Parsing and formatting again gives the same text only if the timestamp is already in the
    // full UTC form of `toISOString`, so the format is pinned without fixing the time.
    expect(new Date(timestamp).toISOString()).toBe(timestamp);
    // The boxes are cleared once the code is accepted, and the sign-in is then repeated with the
    // same credentials.
    expect(auth.getOtp()).toBe('');
    expect(login).toHaveBeenLastCalledWith('9876500005', 'Velmora@123', signInScreen());
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('after a biometric sign-in, fills the identifier, password and user id from storage', async () => {
    world.fakes.preferences.values.set('biometric_enabled', 'true');
    world.fakes.secureStorage.values.set('bioMetricsUserName', 'newdevice@velmora.example');
    world.fakes.secureStorage.values.set('bioMetricsPassword', 'Velmora@123');
    // Stored as text, yet the verification below must receive the number 1005.
    world.fakes.preferences.values.set('bioMetricsUserId', '1005');
    const emailLogin = vi.spyOn(auth, 'emailLogin').mockResolvedValueOnce(true).mockResolvedValue(false);
    const verify = vi.spyOn(auth, 'otpVerificationController').mockResolvedValue(true);
    await open();
    expect(emailLogin).toHaveBeenCalledWith(
      'newdevice@velmora.example',
      'Velmora@123',
      signInScreen(),
      expect.any(Function),
    );
    // The form stays empty after a biometric sign-in. The identifier sent with the code therefore
    // has to come from storage, and the repeated sign-in has to go through `emailLogin` again.
    expect(field('Mobile Number').value).toBe('');
    await continueToOtp();
    await typeOtp('1234');
    expect(verify.mock.calls[0][0]).toBe('newdevice@velmora.example');
    expect(verify.mock.calls[0][4]).toBe(1005);
    expect(emailLogin).toHaveBeenLastCalledWith(
      'newdevice@velmora.example',
      'Velmora@123',
      signInScreen(),
      expect.any(Function),
    );
  });
});

describe('OTP card', () => {
  async function openOtpCard(): Promise<void> {
    vi.spyOn(auth, 'login').mockResolvedValue(true);
    await open();
    await signInWithMobile();
    await continueToOtp();
  }

  it('an incomplete code says "Please enter OTP" and marks the empty boxes', async () => {
    const verify = vi.spyOn(auth, 'otpVerificationController');
    await openOtpCard();
    await typeOtp('12');
    await press('Verify');
    expect(snackBar()).toBe('Please enter OTP');
    // Boxes without the attribute are read as an empty string, so the list shows box by box that 1
    // and 2 are fine while 3 and 4 are marked.
    const invalid = [1, 2, 3, 4].map((n) => field(`OTP ${n}`).closest('ion-input')!.dataset.invalid ?? '');
    expect(invalid).toEqual(['', '', 'true', 'true']);
    expect(verify).not.toHaveBeenCalled();
  });

  it('ignores Verify while a verification runs', async () => {
    // The promise's resolver is kept here so the test decides when the verification ends. The `!`
    // is needed because TypeScript cannot see that the mock assigns it before `answer(false)`.
    let answer!: (accepted: boolean) => void;
    const verify = vi
      .spyOn(auth, 'otpVerificationController')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openOtpCard();
    await typeOtp('1234');
    expect(verify).toHaveBeenCalledTimes(1);
    // A complete new code would normally send itself, and Verify is pressed as well; the count
    // must stay at 1 while the first request is open. After the refusal the same digits go out,
    // which shows the lock is released.
    await typeOtp('5678');
    await press('Verify');
    expect(verify).toHaveBeenCalledTimes(1);
    answer(false);
    await elapse(0);
    await typeOtp('5678');
    expect(verify).toHaveBeenCalledTimes(2);
  });

  it('counts down as mm:ss and offers Resend at 0', async () => {
    const resend = vi.spyOn(auth, 'resendOtp').mockResolvedValue(true);
    await openOtpCard();
    // The timer takes minutes, so 66 / 60 is 66 seconds. One second later 65 remain, shown as
    // 01:05; 64 more leave 1, shown as 00:01; the next brings it to 0 and Resend appears.
    auth.startOtpTimer(66 / 60);
    await elapse(1000);
    expect(screen.getByText('Resend in 01:05')).toBeInTheDocument();
    await elapse(64_000);
    expect(screen.getByText('Resend in 00:01')).toBeInTheDocument();
    await elapse(1000);
    await press('Resend');
    await press('Resend');
    // Two presses in a row must lead to one request only.
    expect(resend).toHaveBeenCalledTimes(1);
  });

  it('Backspace in an empty box goes back one box', async () => {
    await openOtpCard();
    await typeOtp('12');
    field('OTP 3').focus();
    fireEvent.keyDown(field('OTP 3'), { key: 'Backspace' });
    expect(document.activeElement).toBe(field('OTP 2'));
    // Emptying a filled box also steps back, from box 2 to box 1, so deleting works the same
    // whether or not the box held a digit.
    await typeInto('OTP 2', '');
    expect(document.activeElement).toBe(field('OTP 1'));
  });
});

describe("the holder's outcomes as dialogs", () => {
  afterEach(() => {
    // `isDark` is a static value shared by the whole module, so it would otherwise carry over into
    // later tests.
    ColorConst.isDark = false;
  });

  const dialog = (title: string) => screen.getByRole('dialog', { name: title });
  const look = (title: string) => dialog(title).querySelector<HTMLElement>('.vm-dialog')!;

  it('a refused sign-in shows "Login Failed" with the server\'s words, in the theme\'s look', async () => {
    ColorConst.isDark = true;
    // `login` is not mocked here: the holder's real method runs against this API answer, so the
    // path from the refusal to the dialog is covered as well.
    world.api.answer(AuthPaths.login, { code: '401', message: 'Invalid username or password' });
    await open();
    await signInWithMobile();
    await elapse(0);
    expect(dialog('Login Failed')).toHaveTextContent('Invalid username or password');
    expect(look('Login Failed').dataset.dark).toBe('true');
  });

  it('a refused code shows "OTP Verified Failed" in the light look, whatever the theme', async () => {
    vi.spyOn(auth, 'login').mockResolvedValue(true);
    world.api.answer(AuthPaths.otpVerification, { code: '400', message: 'Invalid OTP' });
    await open();
    await signInWithMobile();
    await continueToOtp();
    // The theme turns dark just before the code is sent. The light look found below therefore
    // cannot come from a light theme.
    ColorConst.isDark = true;
    await typeOtp('1234');
    await elapse(0);
    expect(dialog('OTP Verified Failed')).toHaveTextContent('Invalid OTP');
    expect(look('OTP Verified Failed').dataset.dark).toBe('false');
  });

  it.each([
    [
      'a sent code',
      { code: '200', status: 'OTP Sent', message: 'A new OTP was sent' },
      'OTP Sent',
      'A new OTP was sent',
      'rgb(76, 175, 80)',
    ],
    [
      'a refusal',
      { code: '429', status: 'Failed', message: 'Too many requests' },
      'OTP Failed',
      'Too many requests',
      'rgb(255, 82, 82)',
    ],
  ])('a resend answered with %s shows "%s"', async (_case, answer, title, message, button) => {
    vi.spyOn(auth, 'login').mockResolvedValue(true);
    world.api.answer(AuthPaths.resendOtp, answer);
    await open();
    await signInWithMobile();
    await continueToOtp();
    // No countdown is started in this test, so Resend can be pressed at once.
    await elapse(0);
    await press('Resend');
    await elapse(0);
    expect(dialog(title)).toHaveTextContent(message);
    expect(within(dialog(title)).getByRole('button').style.background).toBe(button);
  });

  it('a refused reset code shows "OTP Failed" and stays on the forgot-password card', async () => {
    world.api.answer(AuthPaths.forgotPassword, { code: '404', message: 'User not found' });
    await open();
    fireEvent.click(screen.getByText('Forgot Password?'));
    // Allows for two slide lengths before the forgot-password card is used.
    await elapse(2 * CARD_SLIDE_MS);
    await typeInto('Mobile Number', '9876500099');
    await press('Send OTP');
    await elapse(CARD_SLIDE_MS);
    expect(dialog('OTP Failed')).toHaveTextContent('User not found');
    expect(card()).toBe('forgot');
  });
});

describe('password reset', () => {
  // The reset screen's code is fetched when first opened; have it ready under the fake clock.
  beforeAll(() => import('./ChangePassword'));

  it('sends the code, verifies it for the forgot-password number and opens the reset screen above', async () => {
    const forgot = vi.spyOn(auth, 'forgotPassword');
    world.api.answer('VelmoraQuorin/ForgotPassword', { code: '200', data: { otpExpireLimitInMinutes: 2 } });
    const verify = vi.spyOn(auth, 'otpVerificationController').mockResolvedValue(true);
    await open();
    fireEvent.click(screen.getByText('Forgot Password?'));
    await elapse(2 * CARD_SLIDE_MS);
    expect(card()).toBe('forgot');

    // Keeps the array itself, because the check below compares identity. Pressing Send OTP
    // replaces the controllers even when the number is too short, as with these five digits,
    // though no request goes out.
    const before = auth.otpControllers;
    await typeInto('Mobile Number', '98765');
    await press('Send OTP');
    expect(auth.otpControllers).not.toBe(before);
    expect(forgot).not.toHaveBeenCalled();

    await typeInto('Mobile Number', '9876500002');
    await press('Send OTP');
    expect(forgot).toHaveBeenCalledWith('9876500002', expect.any(Function));
    await elapse(CARD_SLIDE_MS);
    expect(card()).toBe('otp');
    // The server's limit of 2 minutes is 120 seconds, and one second has been counted by the time
    // the card is in place.
    expect(screen.getByText('Resend in 01:59')).toBeInTheDocument();

    await typeOtp('1234');
    expect(verify.mock.calls[0].slice(0, 3)).toEqual(['9876500002', '1234', expect.any(Function)]);
    // A reset is not tied to a signed-in user, so the user id is left out, unlike in the sign-in
    // from another device.
    expect(verify.mock.calls[0][4]).toBeUndefined();
    await elapse(0);
    // The reset screen is pushed above the sign-in page, which stays mounted below and keeps its
    // OTP card.
    expect(rootNavigator.entries).toHaveLength(2);
    expect(document.querySelector('[data-top="true"] [data-screen="ChangePassword"]')).not.toBeNull();

    // The search is limited to the top entry because the OTP card underneath has a 'Back to Login'
    // of its own, and an unscoped search would find both.
    fireEvent.click(
      within(document.querySelector('[data-top="true"]') as HTMLElement).getByText('Back to Login'),
    );
    await elapse(0);
    expect(rootNavigator.entries).toHaveLength(1);
    expect(card()).toBe('otp');
    expect([1, 2, 3, 4].map((n) => field(`OTP ${n}`).value)).toEqual(['', '', '', '']);
  });

  it('leaving the OTP card ends the device-OTP mode', async () => {
    vi.spyOn(auth, 'login').mockResolvedValue(true);
    await open();
    await signInWithMobile();
    await continueToOtp();
    await press('Back to Login');
    await elapse(CARD_SLIDE_MS);
    expect(card()).toBe('signIn');
    // If the mode stayed on, a later code would still be treated as one for a sign-in from another
    // device.
    expect(auth.isLoginOtp).toBe(false);
  });
});

describe('biometric sign-in', () => {
  beforeEach(() => {
    world.fakes.preferences.values.set('biometric_enabled', 'true');
  });

  it('prompts on opening and, with nothing stored, says so without translating', async () => {
    // Gives the message an Arabic text and makes Arabic current. Had the message gone through
    // translation, the snack bar would show that text instead of the constant.
    translationStore.publish(
      { ar: { [NO_BIOMETRIC_CREDENTIALS]: 'ترجمة' } },
      { languageCode: 'ar', countryCode: 'SA' },
    );
    const login = vi.spyOn(auth, 'login');
    await open();
    expect(world.fakes.biometric.prompts.map((p) => p.reason)).toEqual(['Authenticate to login']);
    expect(snackBar()).toBe(NO_BIOMETRIC_CREDENTIALS);
    expect(login).not.toHaveBeenCalled();
  });

  it.each(['cancel', 'fail'] as const)(
    'a prompt ended by %s signs nobody in; the button prompts again and a biometric signs in',
    async (refusal) => {
      world.fakes.biometric.user = refusal;
      world.fakes.secureStorage.values.set('bioMetricsUserName', '9876500002');
      world.fakes.secureStorage.values.set('bioMetricsPassword', 'Velmora@123');
      const login = vi.spyOn(auth, 'login').mockResolvedValue(false);
      await open();
      // A refused prompt must end quietly, with neither a request nor a message, although usable
      // credentials are stored. After the fake user is switched, only the button starts the next
      // prompt.
      expect(login).not.toHaveBeenCalled();
      expect(snackBar()).toBeNull();
      world.fakes.biometric.user = 'biometric';
      await press('Use Fingerprint / Face ID');
      expect(login).toHaveBeenCalledWith('9876500002', 'Velmora@123', signInScreen());
    },
  );
});

describe('language switcher', () => {
  it('marks the current language; the same one does nothing, another is stored and shown', async () => {
    await open();
    // A function and not a fixed element: the screen's root is keyed by language code, so choosing
    // another language mounts a new button and the old reference would be stale.
    const switcher = () => screen.getByRole('button', { name: /Language/ });
    expect(switcher()).toHaveTextContent('English');
    fireEvent.click(switcher());
    expect(screen.getByRole('menuitemradio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'English' }));
    await elapse(0);
    // Nothing is written when the current language is chosen again, so the key does not exist yet.
    expect(world.fakes.preferences.values.has('language')).toBe(false);

    fireEvent.click(switcher());
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'العربية' }));
    await elapse(0);
    expect(world.fakes.preferences.values.get('language')).toBe('ar');
    expect(translationStore.locale).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    expect(switcher()).toHaveTextContent('العربية');
  });

  it('without a list shows "No languages available" and fetches again when opened', async () => {
    const fetch = vi.mocked(LanguageSyncHelper.fetchLanguages).mockResolvedValue([]);
    // The switcher still shows this language's own name although the list is empty, so the label
    // does not depend on the fetched entries.
    translationStore.setLocale({ languageCode: 'ur', countryCode: 'PK' });
    await open();
    const switcher = screen.getByRole('button', { name: /Language/ });
    expect(switcher).toHaveTextContent('اردو');
    fireEvent.click(switcher);
    await elapse(0);
    // One request comes from the mount effect and the second from opening the menu while there is
    // nothing to list.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('menuitem')).toHaveTextContent('No languages available');
  });
});

describe('update check', () => {
  // The dialog's code loads on demand; loaded once here, the dialog opens within the screen's start.
  beforeAll(() =>
    Promise.all([
      loadUpdateCheck(),
      import('../ui/popups/appUpDateDialogBox'),
      import('../core/update/storeLink'),
    ]),
  );

  function forceUpdate(storeUrl?: string) {
    // Patched on the prototype so that it works for whichever instance the page reads. It is a
    // plain `function` because an arrow function would have no `this` to set the version records
    // on. Call this before `open`, as the check runs during opening.
    vi.mocked(AppProvider.prototype.getAppUpdate).mockImplementation(async function (this: AppProvider) {
      this.versionRecords = [ResponseBody.fromJson({ playstoreURL: storeUrl })];
      return 'force';
    });
  }

  it.each([
    [
      'a store address',
      'https://play.example/store/apps/velmora',
      ['https://play.example/store/apps/velmora'],
    ],
    ['no store address', undefined, []],
  ])('a forced update cannot be dismissed; with %s "Update Now" ends the app', async (_case, url, opened) => {
    forceUpdate(url);
    await open();
    expect(screen.getByText('A new version is required to continue using the app.')).toBeInTheDocument();
    fireEvent.click(document.querySelector('.nav-barrier')!);
    // `maybePop` resolves to true even though nothing closes: the request counts as handled, while
    // both the page and the dialog stay in the navigator.
    expect(await rootNavigator.maybePop()).toBe(true);
    expect(rootNavigator.entries).toHaveLength(2);
    await press('Update Now');
    // With no address nothing is opened, but the app still exits with code 0, so the exit does not
    // depend on reaching the store.
    expect(world.fakes.urlLauncher.opened).toEqual(opened);
    expect(world.fakes.processExit.exits).toEqual([0]);
  });

  it('a soft update asks the store for a background update', async () => {
    vi.mocked(AppProvider.prototype.getAppUpdate).mockResolvedValue('soft');
    await open();
    // A soft update opens no forced dialog; the outcome of the store request is reported in the
    // snack bar, here that there is none.
    expect(snackBar()).toBe('No update available');
  });
});

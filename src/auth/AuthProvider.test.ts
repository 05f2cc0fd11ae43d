/*
 * Exercises the sign-in holder from credentials to home screen, plus the OTP countdown and checks,
 * password reset, kept credentials and country detection. Answers are scripted per API path on a
 * fake, and the results are read from four places: the holder's own fields, the stored
 * preferences, the secure storage and the route stack. Failures and sent codes go through two
 * callback mocks, which a helper merges into one comparable list. Each test gets a fresh platform,
 * API and holder on a fake clock, so countdowns are moved by hand.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator, type RouteEntry } from '../base/navigation';
import { holderRegistry, register } from '../base/holders/registry';
import { ApiException } from '../core/api/ApiException';
import { ApiService } from '../core/api/ApiService';
import type { ErrorNotice } from '../core/api/holderNotices';
import { LanguageSyncHelper } from '../core/i18n/LanguageSyncHelper';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { AppSettingsProvider } from '../core/settings/AppSettingsProvider';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import { CollectorLocationService } from '../tracking/CollectorLocationService';
import { LiveStatusService } from '../tracking/LiveStatusService';
import { AuthPaths, AuthProvider, type SignInScreen } from './AuthProvider';
import { FakeApi } from './auth.test-support';
import { CountryConfig } from './models';
import { UserProfileProvider } from './UserProfileProvider';

// Hoisted above the imports by Vitest, so the holder gets this stub; tests read its calls to learn
// which translation type a role loads.
vi.mock('../core/i18n/LocalizationService', () => ({
  LocalizationService: { refreshTranslations: vi.fn(async () => {}) },
}));

/**
 * Listed in the order in which a sign-in writes them; one test compares the order as well as the
 * names, so moving an entry here changes what it demands.
 */
const SESSION_KEYS = [
  'dbName',
  'accessToken',
  'refreshToken',
  'userId',
  'bioMetricsUserId',
  'userRoleId',
  'mobileNumber',
  'cityId',
  'cityName',
  'userName',
];

/**
 * A complete answer for a supervisor; tests spread it and override or leave out single fields to
 * reach other cases.
 */
const ACCOUNT = {
  userId: 1002,
  accessToken: 'at-1002',
  refreshToken: 'rt-1002',
  userRoleId: 'SUPN',
  dbName: 'VelmoraSample',
  fullName: 'Leila Haddad',
  phone: '9876500002',
  cityId: 11,
  cityName: 'Riverton',
};

let fakes: FakePlatform;
let api: FakeApi;
let auth: AuthProvider;
let signInPage: RouteEntry;
const failed = vi.fn<ErrorNotice>();
const codeSent = vi.fn<(message: string, title: string) => void>();

/** The sign-in page as the screen a sign-in is asked from. */
const askedFrom = (page: RouteEntry): SignInScreen => ({ isShown: () => !page.isRemoved, failed });

/** What the holder asked its screen to show, in order of kind: failures, then sent codes. */
function notices() {
  // Both callbacks take the message before the title, and the kind tells afterwards which of them
  // was called.
  return [
    ...failed.mock.calls.map(([message, title]) => ({ kind: 'failed', title, message })),
    ...codeSent.mock.calls.map(([message, title]) => ({ kind: 'sent', title, message })),
  ];
}

function storedSession(): Record<string, string> {
  // A Map iterates in insertion order and fromEntries keeps it, so the keys of the result show the
  // order of writing. Filtering leaves out other entries, such as the device id set before each
  // test.
  return Object.fromEntries([...fakes.preferences.values].filter(([key]) => SESSION_KEYS.includes(key)));
}

function stack(): (string | undefined)[] {
  // A page opened without a name appears as undefined, which the password reset test relies on.
  return rootNavigator.entries.map((entry) => entry.name);
}

// The settings holder is registered too, because the kept-credentials tests read the biometric
// switch from it.
beforeAll(() => holderRegistry.install([register(UserProfileProvider), register(AppSettingsProvider)]));
afterAll(() => holderRegistry.disposeAll());

beforeEach(() => {
  vi.clearAllMocks();
  // Intervals now move only when a test advances the clock, while awaited promises still settle by
  // themselves.
  vi.useFakeTimers();
  fakes = installFakePlatform();
  SharedPrefService.reset();
  // Stored up front so that the device id in the request body is predictable.
  fakes.preferences.values.set('device_id', 'device-7');
  UserDetailStorage.clear();
  // These flags sit on the class rather than on an instance, so they would carry over from one
  // test to the next.
  ApiService.isSessionExpiredDialogShowing = false;
  ApiService.isAnotherDeviceDialogShowing = false;
  api = new FakeApi().install();
  vi.spyOn(LanguageSyncHelper, 'syncUserLanguageToServer').mockResolvedValue();
  // Presence reporting resolves at once by default; tests that care about its timing replace this
  // implementation.
  vi.spyOn(LiveStatusService.instance, 'startMonitoring').mockResolvedValue();
  rootNavigator.configure({
    resolver: (name) => ({ name, build: () => null }),
    initial: { name: 'signIn', build: () => null },
  });
  signInPage = rootNavigator.top!;
  auth = new AuthProvider();
});

afterEach(() => {
  // Has to run before the real timers return, because the interval belongs to the fake clock and
  // the real clearInterval does not know it.
  if (auth.otpTimer !== null) clearInterval(auth.otpTimer);
  vi.useRealTimers();
});

describe('mobile sign-in', () => {
  it('sends the credentials with the cache and token refresh off, and stores the session in order', async () => {
    api.answer(AuthPaths.login, { code: '200', data: ACCOUNT });
    // Runs while the request is being made, which is the moment when loading must already be on.
    api.onCall = () => expect(auth.isLoading).toBe(true);
    // Starts as true so that the final check proves a normal sign-in ends the forgot-password
    // flow.
    auth.isForgotPasswordFlow = true;

    expect(await auth.login('9876500002', 'Velmora@123', askedFrom(signInPage))).toBe(false);

    const [call] = api.callsTo(AuthPaths.login);
    expect(call.body).toEqual({
      phoneNumber: '9876500002',
      password: 'Velmora@123',
      reqType: 'string',
      notificationToken: 'fake-push-token',
      deviceId: 'device-7',
      deviceName: 'string',
      deviceResponse: 'string',
      otp: 'string',
      userName: 'string',
    });
    expect(call.options).toMatchObject({ enableCache: false, refreshOnUnauthorized: false });
    // Compares the order of the keys, which the toEqual on the whole object below does not look
    // at.
    expect(Object.keys(storedSession())).toEqual(SESSION_KEYS);
    expect(storedSession()).toEqual({
      dbName: 'VelmoraSample',
      accessToken: 'at-1002',
      refreshToken: 'rt-1002',
      userId: '1002',
      bioMetricsUserId: '1002',
      userRoleId: 'SUPN',
      mobileNumber: '9876500002',
      cityId: '11',
      cityName: 'Riverton',
      userName: 'Leila Haddad',
    });
    // In memory the user id stays a number, while the city id is text in both places.
    expect({ ...UserDetailStorage }).toMatchObject({
      accessToken: 'at-1002',
      userId: 1002,
      cityId: '11',
      userRoleId: 'SUPN',
    });
    expect(auth).toMatchObject({ isLoading: false, errorMessage: null, isForgotPasswordFlow: false });
  });

  it('stores an absent field as the empty text, never as "null"', async () => {
    // Takes the three fields out of the account, so the answer lacks them altogether rather than
    // carrying null.
    const { phone: _phone, cityId: _cityId, cityName: _cityName, ...partial } = ACCOUNT;
    api.answer(AuthPaths.login, { code: '200', data: partial });

    await auth.login('9876500002', 'pw', askedFrom(signInPage));

    expect(storedSession()).toMatchObject({ mobileNumber: '', cityId: '', cityName: '' });
    expect({ ...UserDetailStorage }).toMatchObject({ mobileNumber: '', cityId: '', cityName: '' });
  });

  // Supervisor and buyer land on different home routes, and in both cases a single route is left
  // on the stack.
  it.each([
    ['SUPN', ['/dashboard'], 'supervisor'],
    ['BUYR', ['/dashboardScreen'], 'collection center'],
  ])(
    '%s: reports presence, then opens its home with every other route removed',
    async (role, expected, type) => {
      let pageWhenStarted: RouteEntry | undefined;
      vi.spyOn(LiveStatusService.instance, 'startMonitoring').mockImplementation(async () => {
        // Records which page was on top when reporting began; finding the sign-in page there
        // proves that reporting starts before the home is opened.
        pageWhenStarted = rootNavigator.top;
      });
      api.answer(AuthPaths.login, { code: '200', data: { ...ACCOUNT, userRoleId: role } });

      await auth.login('9876500002', 'pw', askedFrom(signInPage));

      expect(pageWhenStarted).toBe(signInPage);
      expect(stack()).toEqual(expected);
      expect(LocalizationService.refreshTranslations).toHaveBeenCalledWith(type);
    },
  );

  // Both collector roles open the same kind of shell, but only COLR drops the location connection
  // first, hence the counts 1 and 0.
  it.each([
    ['COLR', 1, 'collector'],
    ['DBXC', 0, 'DropboxCollector'],
  ])('%s: replaces the sign-in page by the collector shell', async (role, disconnects, type) => {
    const disconnect = vi.spyOn(CollectorLocationService.instance, 'disconnect').mockResolvedValue();
    const below = rootNavigator.top!;
    // A second page on top tells replacing from clearing: afterwards there must still be two
    // entries, the lower one untouched and the upper one exchanged.
    void rootNavigator.push({ name: 'signInAbove', build: () => null });
    const caller = rootNavigator.top!;
    api.answer(AuthPaths.login, { code: '200', data: { ...ACCOUNT, userRoleId: role } });

    await auth.login('9876500002', 'pw', askedFrom(caller));

    expect(disconnect).toHaveBeenCalledTimes(disconnects);
    expect(rootNavigator.entries).toHaveLength(2);
    expect(rootNavigator.entries[0]).toBe(below);
    expect(caller.isRemoved).toBe(true);
    // Once before the shell opens, once more in the background after it.
    expect(vi.mocked(LocalizationService.refreshTranslations).mock.calls).toEqual([[type], [type]]);
  });

  // Without remember-me the form is emptied after success; with it both fields stay filled in.
  it.each([
    [false, ['', '']],
    [true, ['9876500002', 'pw']],
  ])(
    'remember-me %s: the form after a successful sign-in keeps what remember-me keeps',
    async (remember, expected) => {
      api.answer(AuthPaths.login, { code: '200', data: ACCOUNT });
      // Set directly on the holder, so this test covers the form alone and not what is written to
      // storage.
      auth.rememberMe = remember;
      auth.userNameController.text = '9876500002';
      auth.passwordController.text = 'pw';

      await auth.login('9876500002', 'pw', askedFrom(signInPage));

      expect([auth.userNameController.text, auth.passwordController.text]).toEqual(expected);
    },
  );

  it('treats a success without data as a failed sign-in and stores nothing', async () => {
    // The code says success, but without a record there is no session to store, so the message
    // "Success" is not shown and 'Login Failed' serves as title and text.
    api.answer(AuthPaths.login, { code: '200', message: 'Success' });

    expect(await auth.login('9876500002', 'pw', askedFrom(signInPage))).toBe(false);

    expect(storedSession()).toEqual({});
    expect(stack()).toEqual(['signIn']);
    expect(notices()).toEqual([
      expect.objectContaining({
        title: 'Login Failed',
        message: 'Login Failed',
        kind: 'failed',
      }),
    ]);
    expect(auth.isLoading).toBe(false);
  });

  it('refuses a role it has no home for and removes the tokens and role it stored', async () => {
    // "ADMN" has no home route. The session is written before that is noticed, so the tokens and
    // the role have to be taken out again, from memory as well as from the preferences.
    api.answer(AuthPaths.login, { code: '200', data: { ...ACCOUNT, userRoleId: 'ADMN' } });

    expect(await auth.login('9876500002', 'pw', askedFrom(signInPage))).toBe(false);

    const session = storedSession();
    expect(session).not.toHaveProperty('accessToken');
    expect(session).not.toHaveProperty('refreshToken');
    expect(session).not.toHaveProperty('userRoleId');
    expect(UserDetailStorage.accessToken).toBeNull();
    expect(stack()).toEqual(['signIn']);
    expect(notices().map((d) => d.title)).toEqual(['Login Failed']);
    // Refused before translations are loaded, so the language state is untouched by the attempt.
    expect(LocalizationService.refreshTranslations).not.toHaveBeenCalled();
  });

  // 1.5 minutes give 90 seconds, and without a limit the default is five minutes, 300 seconds.
  // Without any data no user id is stored, but the OTP is still asked for.
  it.each([
    [{ otpExpireLimitInMinutes: 1.5, userId: 1005 }, 90, '1005'],
    [{ userId: 1005 }, 300, '1005'],
    [undefined, 300, undefined],
  ])('"409" (%o): asks for the device OTP with a countdown of %i s', async (data, seconds, storedId) => {
    api.answer(AuthPaths.login, { code: '409', data });

    expect(await auth.login('9876500005', 'pw', askedFrom(signInPage))).toBe(true);

    expect(auth.otpSecondsRemaining).toBe(seconds);
    expect(fakes.preferences.values.get('userId')).toBe(storedId);
    expect(fakes.preferences.values.get('bioMetricsUserId')).toBe(storedId);
    // The ids are kept for the OTP step, but there is no session until the code has been accepted.
    expect(fakes.preferences.values.has('accessToken')).toBe(false);
    expect(notices()).toEqual([]);
    expect(auth).toMatchObject({ isLoading: false, errorMessage: null });
  });

  // In the second row the empty message makes the notice show the status, while errorMessage keeps
  // the empty message as it came.
  it.each([
    ['401', 'Invalid username or password', 'Failed', 'Invalid username or password'],
    ['403', '', 'Account blocked', 'Account blocked'],
  ])(
    '"%s": "Login Failed" with the message, or the status when it is empty',
    async (code, message, status, shown) => {
      api.answer(AuthPaths.login, { code, message, status });

      expect(await auth.login('9876500002', 'wrong', askedFrom(signInPage))).toBe(false);

      expect(notices()).toEqual([expect.objectContaining({ title: 'Login Failed', message: shown })]);
      expect(auth.errorMessage).toBe(message);
      expect(storedSession()).toEqual({});
    },
  );

  it('any other code fails quietly', async () => {
    api.answer(AuthPaths.login, { code: '500', message: 'Server busy' });

    expect(await auth.login('9876500002', 'pw', askedFrom(signInPage))).toBe(false);

    // Unlike "401" and "403", this code produces no notice and leaves errorMessage null, so the
    // false result is the only sign of the failure.
    expect(notices()).toEqual([]);
    expect(auth).toMatchObject({ isLoading: false, errorMessage: null });
  });

  it.each([
    [
      'a failure of the client',
      new ApiException('Unauthorized. Please login again.'),
      'Unauthorized. Please login again.',
    ],
    [
      'an answer of the wrong shape',
      { code: '200', data: { ...ACCOUNT, userId: 'abc' } },
      'Unexpected error occurred',
    ],
  ])('%s: "Login Failed" with the client\'s text and nothing stored', async (_case, answer, shown) => {
    // An ApiException given as the answer makes the call fail. The other row answers "200" with
    // the text 'abc' as user id, which fails while the record is read, so nothing has been stored
    // yet.
    api.answer(AuthPaths.login, answer);

    expect(await auth.login('9876500002', 'pw', askedFrom(signInPage))).toBe(false);

    expect(notices()).toEqual([expect.objectContaining({ title: 'Login Failed', message: shown })]);
    expect(auth.errorMessage).toBe(shown);
    expect(auth.isLoading).toBe(false);
    expect(storedSession()).toEqual({});
  });

  it('opens nothing when the calling screen has gone, but still ends the loading state', async () => {
    vi.spyOn(LiveStatusService.instance, 'startMonitoring').mockImplementation(async () => {
      // Resetting the navigator in the middle of the sign-in removes the asking page, so isShown
      // is false by the time the home would be opened.
      rootNavigator.configure({ initial: { name: 'elsewhere', build: () => null } });
    });
    api.answer(AuthPaths.login, { code: '200', data: ACCOUNT });

    await auth.login('9876500002', 'pw', askedFrom(signInPage));

    expect(stack()).toEqual(['elsewhere']);
    expect(auth.isLoading).toBe(false);
  });
});

describe('OTP countdown', () => {
  it('counts down once a second, notifying on every tick, and stops at 0', () => {
    const ticks = vi.fn();
    auth.addListener(ticks);
    // 0.05 minutes are 3 seconds, short enough to run the count to its end.
    auth.startOtpTimer(0.05);
    expect(auth.otpSecondsRemaining).toBe(3);

    vi.advanceTimersByTime(3000);
    expect(auth.otpSecondsRemaining).toBe(0);
    vi.advanceTimersByTime(5000);

    // Four notifications belong to a count of three, and the 5 seconds that follow add none, so
    // the interval really ended at 0.
    expect(ticks).toHaveBeenCalledTimes(4);
    expect(auth.otpTimer).toBeNull();
  });

  it('restarts from the new length with a single timer', () => {
    auth.startOtpTimer(1);
    vi.advanceTimersByTime(10_000);
    // One minute less 10 seconds leaves 50, so the first countdown is known to be running when the
    // second one starts.
    expect(auth.otpSecondsRemaining).toBe(50);

    auth.startOtpTimer(0.5);
    vi.advanceTimersByTime(1000);

    // Half a minute is 30, less one tick. If the first interval were still alive, the same second
    // would count down twice and give 28.
    expect(auth.otpSecondsRemaining).toBe(29);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops with the holder', () => {
    auth.startOtpTimer(1);
    // Disposing must clear the interval, or it would go on notifying a holder that is no longer in
    // use.
    auth.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(auth.otpTimer).toBeNull();
  });

  // 4.1 * 60 is 245.99999999999997 in floating point, so the product has to be rounded; cutting it
  // off would give 245.
  it.each([
    [4.1, 246],
    [1.5, 90],
    [2, 120],
  ])('%f minutes give %i seconds', (minutes, seconds) => {
    auth.startOtpTimer(minutes);
    expect(auth.otpSecondsRemaining).toBe(seconds);
  });
});

describe('OTP verification and resend', () => {
  it('verifies a sign-in OTP with the session user id, or null without one', async () => {
    api.answer(AuthPaths.otpVerification, { code: '200' });
    api.answer(AuthPaths.emailOtpVerification, { code: '200' });

    // No user id has been set yet, so the body must carry an explicit null instead of leaving the
    // field out.
    expect(await auth.otpVerificationController('9876500005', '1234', failed, '2025-01-01T00:00:00Z')).toBe(
      true,
    );
    // Set between the two calls, which is why the second body carries 1005. The e-mail variant
    // sends the address in the same phNo field and has no dbName.
    UserDetailStorage.userId = 1005;
    await auth.emailOtpVerificationController('a@b.example', '1234', failed, 'T');

    const [mobile] = api.callsTo(AuthPaths.otpVerification);
    const [email] = api.callsTo(AuthPaths.emailOtpVerification);
    expect(mobile.body).toEqual({
      phNo: '9876500005',
      otp: '1234',
      userId: null,
      email: '',
      otpExpiryTimeStamp: '2025-01-01T00:00:00Z',
      dbName: '',
    });
    expect(email.body).toEqual({
      phNo: 'a@b.example',
      otp: '1234',
      userId: 1005,
      email: '',
      otpExpiryTimeStamp: 'T',
    });
    expect(mobile.options).toMatchObject({ enableCache: false, refreshOnUnauthorized: false });
  });

  // The last row is a success code whose record cannot be read; it counts as a failed check and
  // shows a general text instead of the answer's "Success".
  it.each([
    ['a refusal', { code: '400', message: 'Invalid OTP' }, 'Invalid OTP'],
    ['a failure', new ApiException('No internet connection'), 'No internet connection'],
    [
      'a record with a field of the wrong type',
      { code: '200', message: 'Success', data: { otpVerification: 5 } },
      'Something went wrong!',
    ],
  ])('shows "OTP Verified Failed" in the light theme on %s', async (_case, answer, shown) => {
    api.answer(AuthPaths.otpVerification, answer);

    expect(await auth.otpVerificationController('9876500005', '1111', failed, 'T', 7)).toBe(false);

    expect(notices()).toEqual([
      expect.objectContaining({
        title: 'OTP Verified Failed',
        message: shown,
      }),
    ]);
    expect(auth.isLoading).toBe(false);
  });

  it('joins the typed digits, skipping empty fields', () => {
    // The second field is left empty, so the digits close up to '134'; the result can be shorter
    // than the number of fields.
    ['1', '', '3', '4'].forEach((digit, i) => (auth.otpControllers[i].text = digit));
    expect(auth.getOtp()).toBe('134');
    auth.clearOtpControllers();
    expect(auth.getOtp()).toBe('');
  });

  // For a resend "409" counts as success just like "200", whereas for a sign-in it means that an
  // OTP is wanted.
  it.each(['200', '409'])(
    'a resend answered "%s" restarts the countdown and tells the user',
    async (code) => {
      api.answer(AuthPaths.resendOtp, {
        code,
        status: 'OTP Sent',
        message: 'A new OTP was sent',
        data: { userId: 1005, otpExpireLimitInMinutes: 1 },
      });
      auth.userNameController.text = '9876500005';
      // Puts the countdown at its end first, so the 60 seconds checked below can only come from
      // the resend.
      auth.startOtpTimer(0);

      expect(await auth.resendOtp({ failed, sent: codeSent })).toBe(true);

      expect(api.callsTo(AuthPaths.resendOtp)[0].body).toEqual({
        UserName: '9876500005',
        ReqType: 'Recycle Materials',
        validationtoken: 'fake-push-token',
      });
      expect(auth.otpSecondsRemaining).toBe(60);
      // A user id in the answer is stored again for biometric sign-in, as it is after a sign-in
      // answered with "409".
      expect(fakes.preferences.values.get('bioMetricsUserId')).toBe('1005');
      expect(notices()).toEqual([
        expect.objectContaining({
          kind: 'sent',
          title: 'OTP Sent',
          message: 'A new OTP was sent',
        }),
      ]);
    },
  );

  // The flow decides two things: which of the two identifier fields is sent, and the default
  // length, two minutes for a reset and five for a sign-in.
  it.each([
    [true, '9876500009', 120],
    [false, '9876500005', 300],
  ])(
    'forgot-password flow %s: resends for its identifier with its default length',
    async (forgot, sent, seconds) => {
      // 'soon' is not a number, so the default length applies. The blank status and empty message
      // exercise the fallback texts.
      api.answer(AuthPaths.resendOtp, {
        code: '200',
        status: ' ',
        message: '',
        data: { otpExpireLimitInMinutes: 'soon' },
      });
      auth.isForgotPasswordFlow = forgot;
      auth.forgotUserNameController.text = '9876500009';
      auth.userNameController.text = '9876500005';

      await auth.resendOtp({ failed, sent: codeSent });

      expect(api.callsTo(AuthPaths.resendOtp)[0].body).toMatchObject({ UserName: sent });
      expect(auth.otpSecondsRemaining).toBe(seconds);
      // The blank status is not used as a title, so the default title appears. The empty message
      // falls back to the status as it stands, which here is a single space.
      expect(notices()[0]).toMatchObject({ title: 'OTP Sent Successfully', message: ' ' });
    },
  );

  it('a refused resend shows "OTP Failed" with the status when the message is empty', async () => {
    // With the message empty, the status becomes the text of the notice.
    api.answer(AuthPaths.resendOtp, { code: '429', status: 'Too many requests', message: '' });

    expect(await auth.resendOtp({ failed, sent: codeSent })).toBe(false);

    expect(notices()).toEqual([
      expect.objectContaining({ title: 'OTP Failed', message: 'Too many requests' }),
    ]);
    expect(auth.isLoading).toBe(false);
  });

  it('checks an account-deactivation OTP with query values, never spliced into the path', async () => {
    // Two answers for one path are handed out in order, the first to the first call and the second
    // to the next.
    api.answer(AuthPaths.deactivationOtp, { code: '200' }, { code: '400', message: 'Wrong OTP' });

    expect(
      await auth.getOTPVerificationForAccountDeactivationController('9876 5&otp=0', '1234', failed),
    ).toBe(true);
    expect(await auth.getOTPVerificationForAccountDeactivationController('9876500003', '9999', failed)).toBe(
      false,
    );

    const [first] = api.callsTo(AuthPaths.deactivationOtp);
    // The path stays fixed while the number travels as a query value. Spliced into the path, the
    // "&otp=0" inside it would read as a second otp parameter.
    expect(first.path).toBe('VelmoraQuorin/OTPVerificationForAccountDeactivation');
    expect(first.query).toEqual({ mobileNumber: '9876 5&otp=0', otp: '1234' });
    expect(first.options).toMatchObject({ enableCache: false });
    expect(notices()).toEqual([
      expect.objectContaining({
        title: 'OTP Verified Failed',
        message: 'Wrong OTP',
      }),
    ]);
  });
});

describe('password reset', () => {
  // A reset code without a limit lasts two minutes, with or without a data record in the answer.
  it.each([
    [{ code: '200', data: { message: 'sent' } }, 120],
    [{ code: '200', data: { otpExpireLimitInMinutes: 1 } }, 60],
    [{ code: '200' }, 120],
  ])('a sent reset OTP (%o) starts a countdown of %i s', async (answer, seconds) => {
    api.answer(AuthPaths.forgotPassword, answer);
    // Set to true first, so the check below proves that asking for a reset code leaves the login
    // OTP mode.
    auth.isLoginOtp = true;

    expect(await auth.forgotPassword('9876500002', failed)).toBe(true);

    expect(auth.otpSecondsRemaining).toBe(seconds);
    expect(auth).toMatchObject({ isForgotPasswordFlow: true, isLoginOtp: false, isLoading: false });
    const [call] = api.callsTo(AuthPaths.forgotPassword);
    expect(call.body).toEqual({ userName: '9876500002', reqType: 'Recycle Materials' });
    expect(call.options).toMatchObject({ enableCache: false });
  });

  it('a refused reset OTP shows "OTP Failed" and keeps the forgot-password flow', async () => {
    api.answer(AuthPaths.forgotPassword, { code: '404', message: 'User not found' });

    expect(await auth.forgotPassword('9876500099', failed)).toBe(false);

    expect(notices()).toEqual([expect.objectContaining({ title: 'OTP Failed', message: 'User not found' })]);
    // The holder was created in this test and only this call was made, so the call itself turns
    // the flow on, even when the code is refused.
    expect(auth.isForgotPasswordFlow).toBe(true);
  });

  it('a reset OTP answer whose countdown is not a number fails as "OTP Failed" and starts no countdown', async () => {
    // The limit is the text '2' and is not converted here, so the whole answer fails. A resend is
    // more lenient and falls back to its default length.
    api.answer(AuthPaths.forgotPassword, { code: '200', data: { otpExpireLimitInMinutes: '2' } });

    expect(await auth.forgotPassword('9876500002', failed)).toBe(false);

    expect(notices()).toEqual([
      expect.objectContaining({ title: 'OTP Failed', message: 'Unexpected error occurred' }),
    ]);
    expect(auth.otpSecondsRemaining).toBe(0);
    expect(auth.isLoading).toBe(false);
  });

  it('gives fresh digit fields on every "Send OTP"', () => {
    // Keeps the old list, so the check can tell new field objects from the same ones merely
    // emptied.
    const before = auth.otpControllers;
    before[0].text = '9';
    auth.clearOTP();
    expect(auth.otpControllers).toHaveLength(4);
    expect(auth.otpControllers.every((c) => c.text === '' && !before.includes(c))).toBe(true);
  });

  it('a reset opens a new sign-in screen above the reset screen and empties the fields', async () => {
    api.answer(AuthPaths.resetPassword, {
      code: '200',
      data: { message: 'ok', data: { Message: 'Changed' } },
    });
    // Opens a page above the sign-in page, so the test can show that a reset adds a third one and
    // removes neither.
    void rootNavigator.push({ name: 'changePassword', build: () => null });
    auth.forgotUserNameController.text = '9876500002';
    auth.newPasswordController.text = 'NewPass@1';
    // The two passwords differ and the request still goes out with both, so comparing them is left
    // to the server's answer.
    auth.confirmPasswordController.text = 'NewPass@2';

    expect(await auth.passwordVerifiedController('9876500002', 'NewPass@1', 'NewPass@2', failed)).toBe(true);

    expect(api.callsTo(AuthPaths.resetPassword)[0].body).toEqual({
      phoneNumber: '9876500002',
      newPassword: 'NewPass@1',
      confirmPassword: 'NewPass@2',
    });
    // The new sign-in screen is a page without a name, above the two that were there.
    expect(stack()).toEqual(['signIn', 'changePassword', undefined]);
    expect(rootNavigator.top!.kind).toBe('page');
    expect(signInPage.isRemoved).toBe(false);
    // Emptied only after an accepted reset; the next test shows that a refusal keeps what was
    // typed.
    expect(
      [auth.forgotUserNameController, auth.newPasswordController, auth.confirmPasswordController].map(
        (c) => c.text,
      ),
    ).toEqual(['', '', '']);
  });

  it('a refused reset shows "Password Failed" and keeps the fields', async () => {
    api.answer(AuthPaths.resetPassword, { code: '400', message: 'Passwords do not match' });
    auth.newPasswordController.text = 'NewPass@1';

    expect(await auth.passwordVerifiedController('9876500002', 'NewPass@1', 'Other@123', failed)).toBe(false);

    // The server's own message is the text of the notice, and no new page is opened.
    expect(notices()).toEqual([
      expect.objectContaining({ title: 'Password Failed', message: 'Passwords do not match' }),
    ]);
    expect(auth.newPasswordController.text).toBe('NewPass@1');
    expect(stack()).toEqual(['signIn']);
  });
});

describe('credentials kept after a sign-in', () => {
  // Takes a new snapshot on each call, so it can be compared before and after a step in the same
  // test.
  const secure = () => Object.fromEntries(fakes.secureStorage.values);
  // As the sign-in screen does: remember-me's values from the form, then the request.
  const signInByForm = async (identifier: string, password: string) => {
    auth.userNameController.text = identifier;
    auth.passwordController.text = password;
    // Must come before the request: it stores or removes the remembered values by the current
    // flag, whatever the server then answers.
    await auth.handleRememberMe();
    await auth.login(identifier, password, askedFrom(signInPage));
  };

  // The two secure entries behind biometric sign-in, kept under other keys than the password of
  // remember-me.
  const PAIR = { bioMetricsUserName: '9876500002', bioMetricsPassword: 'Velmora@123' };
  it.each([
    // remember-me, whose biometric sign-in is on (null: off, '': named nobody), what is kept, the
    // identifier remember-me keeps, whether biometric sign-in is on afterwards
    [false, null, {}, undefined, false],
    [true, null, { ...PAIR, password: 'Velmora@123' }, '9876500002', false],
    [false, '9876500002', PAIR, undefined, true],
    // Another user's: nothing stored for it, the earlier pair gone, the switch off.
    [false, '9876500001', {}, undefined, false],
    [true, '9876500001', { password: 'Velmora@123' }, '9876500002', false],
    // Turned on before owners were named: it is the earlier pair's user's.
    [false, '', {}, undefined, false],
  ])(
    'remember-me %s, biometric sign-in of %j: only what the user agreed to, the biometric pair only after the server accepted',
    async (rememberMe, owner, kept, username, biometricAfter) => {
      // An earlier user's credentials, which this sign-in must replace or remove.
      fakes.secureStorage.values.set('bioMetricsUserName', '9876500001');
      // Starting from another password makes a leftover visible: it has to be gone or replaced
      // once the sign-in is accepted.
      fakes.secureStorage.values.set('bioMetricsPassword', 'Earlier@123');
      fakes.secureStorage.values.set('password', 'Earlier@123');
      fakes.preferences.values.set('username', '9876500001');
      // Null writes 'false'. An empty owner writes 'true' but is skipped by the next line, which
      // gives a switch that is on with nobody named as its owner.
      fakes.preferences.values.set('biometric_enabled', String(owner !== null));
      if (owner) fakes.preferences.values.set('biometric_owner', owner);
      const settings = holderRegistry.read(AppSettingsProvider);
      // The settings holder lives as long as the file, so it has to read this test's preferences
      // before its switch can be relied on.
      await settings.loadBiometricStatus();
      auth.toggleRememberMe(rememberMe);
      // Lets work started by the toggle finish, so that it cannot mix with the sign-ins that
      // follow.
      await vi.runAllTimersAsync();

      // First a refused attempt, then an accepted one with the same identifier, to separate what
      // is stored before the answer from what is stored after it.
      api.answer(AuthPaths.login, { code: '401', message: 'Invalid password' });
      await signInByForm('9876500002', 'Wrong@1234');
      // Remember-me keeps what was typed just before the request; biometric sign-in never a refused one.
      expect(secure().password).toBe(rememberMe ? 'Wrong@1234' : undefined);
      expect(fakes.preferences.values.get('username')).toBe(rememberMe ? '9876500002' : undefined);
      // Stated as a negative because the earlier pair may still be there at this point; what
      // matters is that the refused password was not taken over.
      expect(secure().bioMetricsPassword).not.toBe('Wrong@1234');

      api.answer(AuthPaths.login, { code: '200', data: ACCOUNT });
      await signInByForm('9876500002', 'Velmora@123');
      expect(secure()).toEqual(kept);
      expect(fakes.preferences.values.get('username')).toBe(username);
      expect(fakes.preferences.values.get('remember_me')).toBe(String(rememberMe));
      // The password may sit in the secure storage, but no plain preference may hold it under any
      // key.
      expect([...fakes.preferences.values.values()]).not.toContain('Velmora@123');
      // The stored switch and the one held in memory must agree. For another user or an unnamed
      // owner both end up off.
      expect(fakes.preferences.values.get('biometric_enabled')).toBe(String(biometricAfter));
      expect(settings.isBiometricEnabled).toBe(biometricAfter);
    },
  );

  it('restores the identifier and the sealed password from remember-me; unticking only changes the flag until the next sign-in', async () => {
    api.answer(AuthPaths.login, { code: '200', data: ACCOUNT });
    auth.toggleRememberMe(true);
    await signInByForm('9876500002', 'Velmora@123');
    expect(fakes.secureStorage.values.get('password')).toBe('Velmora@123');

    // A new holder starts with empty fields, so what it shows after loading must come from
    // storage.
    const reloaded = new AuthProvider();
    // Shows that loading replaces text already in the field.
    reloaded.passwordController.text = 'typed before';
    await reloaded.loadUserCredentials();
    expect([reloaded.rememberMe, reloaded.userNameController.text, reloaded.passwordController.text]).toEqual(
      [true, '9876500002', 'Velmora@123'],
    );

    const heard = vi.fn();
    reloaded.addListener(heard);
    reloaded.toggleRememberMe(false);
    await vi.runAllTimersAsync();
    // Unticking notifies its listeners once, although the stored flag stays 'true' for now.
    expect([reloaded.rememberMe, heard.mock.calls.length]).toEqual([false, 1]);
    expect(fakes.preferences.values.get('remember_me')).toBe('true');
    expect(fakes.secureStorage.values.get('password')).toBe('Velmora@123');

    // Just before the next sign-in, what remember-me kept goes.
    await reloaded.handleRememberMe();
    expect(fakes.preferences.values.get('remember_me')).toBe('false');
    expect(fakes.preferences.values.has('username')).toBe(false);
    // Biometric sign-in was not on, so no pair was stored and removing the remembered password
    // leaves the secure storage empty.
    expect(secure()).toEqual({});
  });
});

describe('countries', () => {
  const country = (countryName: string, mobileStartsWith?: string) =>
    CountryConfig.fromJson({ countryName, mobileStartsWith, mobileNumberLength: 10 });

  // The first matching country in the list wins, even over a longer prefix: 9876500002 matches "9"
  // of First before "98" of Second. Spaces around the pieces are ignored, and a country without
  // prefixes matches nothing.
  it.each([
    ['9876500002', 'First'],
    ['0551234567', 'Third'],
    ['12345', undefined],
    ['', undefined],
  ])('%s belongs to %s', (mobile, expected) => {
    auth.countries = [
      country('None'),
      country('First', ' 9, 8'),
      country('Second', '98'),
      country('Third', '05 ,06'),
    ];
    expect(auth.detectCountryFromMobile(mobile)?.countryName).toBe(expected);
  });

  it('lets a prefix list with an empty piece match every number', () => {
    // "7," splits into "7" and an empty piece, and each text starts with the empty text, so 12345
    // matches although it does not begin with 7.
    auth.countries = [country('Trailing', '7,')];
    expect(auth.detectCountryFromMobile('12345')?.countryName).toBe('Trailing');
  });

  it('loads the list, keeps the last one when loading fails, and leaves out a country it cannot read', async () => {
    // Four answers for four calls: a good list, a refusal, an object where a list is expected, and
    // a list with one unreadable entry.
    api.answer(
      AuthPaths.countries,
      { code: '200', data: [{ countryName: 'India', mobileStartsWith: '6,7,8,9', mobileNumberLength: 10 }] },
      { code: '500', message: 'Try later' },
      { code: '200', data: { countryName: 'Oman' } },
      { code: '200', data: [{ countryName: 7 }, { countryName: 'Oman' }] },
    );

    expect(await auth.getCountriesController(failed)).toBe(true);
    expect(await auth.getCountriesController(failed)).toBe(false);
    expect(await auth.getCountriesController(failed)).toBe(false);
    // Both failures left the first list in place, so country detection goes on working with it.
    expect(auth.countries.map((c) => c.countryName)).toEqual(['India']);

    expect(await auth.getCountriesController(failed)).toBe(true);
    // The entry whose name is the number 7 is dropped by itself; it does not make the load fail,
    // and the rest replaces the old list.
    expect(auth.countries.map((c) => c.countryName)).toEqual(['Oman']);
    expect(notices().map((d) => [d.title, d.message])).toEqual([
      ['Error', 'Try later'],
      ['Error', 'Unexpected error occurred'],
    ]);
    expect(api.callsTo(AuthPaths.countries)[0].body).toEqual({});
  });
});

describe('refusals that carry no message', () => {
  // Each dialog shows the back end's message as it came; only the resend falls back to the status.
  const REFUSED = { code: '500', message: '', status: 'Failure' };
  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has created the holder.
  it.each([
    [
      'an OTP check',
      AuthPaths.otpVerification,
      () => auth.otpVerificationController('98', '1111', failed, 'T', 7),
      'OTP Verified Failed',
      '',
    ],
    [
      'a resend',
      AuthPaths.resendOtp,
      () => auth.resendOtp({ failed, sent: codeSent }),
      'OTP Failed',
      'Failure',
    ],
    [
      'a reset code',
      AuthPaths.forgotPassword,
      () => auth.forgotPassword('9876500002', failed),
      'OTP Failed',
      '',
    ],
    [
      'a new password',
      AuthPaths.resetPassword,
      () => auth.passwordVerifiedController('98', 'a', 'a', failed),
      'Password Failed',
      '',
    ],
    ['the country list', AuthPaths.countries, () => auth.getCountriesController(failed), 'Error', ''],
    ['a sign-out', 'VelmoraQuorin/InvalidateUser', () => auth.logoutContoller(1002, failed), 'Logout', ''],
  ])('%s shows its dialog with that text', async (_case, path, ask, title, message) => {
    api.answer(path, REFUSED);
    expect(await ask()).toBe(false);
    // Comparing the whole list also proves that a refusal gives exactly one notice and no "sent"
    // message.
    expect(notices()).toEqual([{ kind: 'failed', title, message }]);
  });
});

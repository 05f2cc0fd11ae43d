/*
 * Exercises e-mail sign-in for accounts that may act as several user types, from the first answer
 * through the type lookup, the choice and the second sign-in. The API, platform storage and dialog
 * are faked, so a test scripts the answers per path and then reads back the preferences, the
 * in-memory session and the route stack. The central rule is that the first session stays stored
 * and the sign-in page stays open unless the flow reaches a usable role. Further groups cover
 * mapping a user type to a role and merging account details into the session.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator, type RouteEntry } from '../base/navigation';
import { holderRegistry, readHolder, register } from '../base/holders/registry';
import { ApiException } from '../core/api/ApiException';
import type { ErrorNotice } from '../core/api/holderNotices';
import { LanguageSyncHelper } from '../core/i18n/LanguageSyncHelper';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import { CollectorLocationService } from '../tracking/CollectorLocationService';
import { AuthPaths, AuthProvider, type SignInScreen } from './AuthProvider';
import { FakeApi } from './auth.test-support';
import { Data } from './models';
import { ACCOUNT_DETAILS_PATH, restoreSelectedUserProfile } from './signIn/accountDetails';
import { showMultiUserTypeDialog } from './signIn/UserTypeChoiceDialog';
import { roleFromUserType } from './signIn/userTypes';
import { UserProfileProvider } from './UserProfileProvider';

// Vitest hoists this call above the imports, so the provider under test already receives the stub
// when it is loaded.
vi.mock('../core/i18n/LocalizationService', () => ({
  LocalizationService: { refreshTranslations: vi.fn(async () => {}) },
}));
vi.mock('./signIn/UserTypeChoiceDialog', () => ({ showMultiUserTypeDialog: vi.fn() }));

/**
 * Its role COLR, id 2001 and the "-first" tokens mark values of the first answer, so a test can
 * tell which answer each stored field came from.
 */
const FIRST = {
  userId: 2001,
  accessToken: 'at-first',
  refreshToken: 'rt-first',
  userRoleId: 'COLR',
  dbName: 'VelmoraSample',
  fullName: 'Arjun Mehta',
  phone: '9876500001',
  cityId: 11,
  cityName: 'Riverton',
};

/**
 * Only the first two entries are usable. They cover an id given as text under userID and one given
 * as a number under userId, with spaces around the type to be trimmed. The id 0, the blank type
 * and the entry that is not an object must be dropped. The privilege arrives as the text 'True'.
 */
const USER_TYPES = {
  isDualLoginPrivilege: 'True',
  multiUserList: [
    { userID: '1001', userType: 'Collector', conUserType: 'Collector' },
    { userID: null, userId: 1004, userType: ' Drop-box collector ', conUserType: 'DropboxCollector' },
    { userID: 0, userType: 'Nobody', conUserType: 'Collector' },
    { userID: 5, userType: '  ', conUserType: 'Collector' },
    'not an entry',
  ],
};

let fakes: FakePlatform;
let api: FakeApi;
let auth: AuthProvider;
let signInPage: RouteEntry;
let screen: SignInScreen;
const failed = vi.fn<ErrorNotice>();

/**
 * Preferences hold text, which is why ids are compared as '2001' here and as numbers against the
 * in-memory session.
 */
const pref = (key: string) => fakes.preferences.values.get(key);
/**
 * The notice receives the message first and the title second; the pairs are turned round to read
 * as title, then text.
 */
const failures = () => failed.mock.calls.map(([message, title]) => [title, message]);

// Installed once for the file, because readHolder below looks the profile provider up in this
// registry.
beforeAll(() => holderRegistry.install([register(UserProfileProvider)]));
afterAll(() => holderRegistry.disposeAll());

beforeEach(() => {
  // The notice mock lives at module level, so without this its calls from one test would count in
  // the next.
  vi.clearAllMocks();
  fakes = installFakePlatform();
  SharedPrefService.reset();
  UserDetailStorage.clear();
  api = new FakeApi().install();
  api.answer(AuthPaths.emailLogin, { code: '200', data: FIRST });
  // By default the details lookup finds nothing, so a test sees the sign-in answer's own values
  // unless it scripts details itself.
  api.answer(ACCOUNT_DETAILS_PATH, { code: '404', message: 'No details' });
  vi.spyOn(LanguageSyncHelper, 'syncUserLanguageToServer').mockResolvedValue();
  vi.spyOn(CollectorLocationService.instance, 'disconnect').mockResolvedValue();
  rootNavigator.configure({
    resolver: (name) => ({ name, build: () => null }),
    initial: { name: 'signIn', build: () => null },
  });
  signInPage = rootNavigator.top!;
  // isShown looks at the route each time it is called, so it turns false as soon as navigation
  // removes the sign-in page.
  screen = { isShown: () => !signInPage.isRemoved, failed };
  auth = new AuthProvider();
});

/** The first answer stays the stored session (the next start goes by it) and sign-in stays open. */
function expectFirstSessionKept(): void {
  // The session is kept twice, as text in the preferences and typed in memory, and both copies
  // must still be those of the first answer.
  expect([pref('accessToken'), pref('refreshToken'), pref('userRoleId'), pref('userId')]).toEqual([
    'at-first',
    'rt-first',
    'COLR',
    '2001',
  ]);
  expect({ ...UserDetailStorage }).toMatchObject({
    accessToken: 'at-first',
    userRoleId: 'COLR',
    userId: 2001,
  });
  // Comparing with the very same entry proves that the page was neither replaced nor covered by
  // another.
  expect(rootNavigator.entries).toEqual([signInPage]);
  expect(auth.isLoading).toBe(false);
}

describe('e-mail sign-in with user types', () => {
  it('signs in as the picked user type and stores the merged session', async () => {
    api.answer(AuthPaths.multipleUserTypes, { code: '200', data: USER_TYPES });
    // The user record sits one level deeper in this answer, under data.data, and it lacks a role
    // and an access token.
    api.answer(AuthPaths.selectedUserType, {
      code: '200',
      data: {
        data: { userId: 1004, refreshToken: 'rt-second', fullName: 'Samir Khan', cityId: 12, cityName: '' },
      },
    });
    vi.mocked(showMultiUserTypeDialog).mockImplementation(async (options) => {
      // Loading has to be off while the dialog waits for the user, although the sign-in call
      // itself has not returned yet.
      expect(auth.isLoading).toBe(false);
      return options[1];
    });
    // The second answer's cityName is empty, so the stored "Lakeside" can only come from the city
    // in these details.
    api.answer(ACCOUNT_DETAILS_PATH, {
      code: '200',
      data: { createdDateTime: '2024-01-15T09:30:00', fullName: 'Samir Khan', city: 'Lakeside', cityId: 12 },
    });

    // False means that no OTP step follows, not that the sign-in failed; the "409" case further
    // down returns true.
    expect(
      await auth.emailLogin('collector@velmora.example', 'Velmora@123', screen, showMultiUserTypeDialog),
    ).toBe(false);

    // The text id '1001' reaches the dialog as the number 1001, and the type has lost its outer
    // spaces.
    expect(vi.mocked(showMultiUserTypeDialog).mock.calls[0][0]).toEqual([
      { userId: 1001, userType: 'Collector', conUserType: 'Collector' },
      { userId: 1004, userType: 'Drop-box collector', conUserType: 'DropboxCollector' },
    ]);
    const [lookup] = api.callsTo(AuthPaths.multipleUserTypes);
    // The lookup is made for the id from the first answer.
    expect(lookup.query).toEqual({ Userid: 2001 });
    const [second] = api.callsTo(AuthPaths.selectedUserType);
    // The picked id goes out with the password typed for the first sign-in, so the user is not
    // asked for it again.
    expect(second.query).toEqual({ UserId: 1004, password: 'Velmora@123' });
    expect(second.options).toMatchObject({ enableCache: false, refreshOnUnauthorized: false });
    expect(api.callsTo(AuthPaths.emailLogin)[0].body).toMatchObject({
      emailId: 'collector@velmora.example',
      userName: 'collector@velmora.example',
    });

    // The second answer had no role and no access token: the picked type's role, the first token.
    expect({
      accessToken: pref('accessToken'),
      refreshToken: pref('refreshToken'),
      userRoleId: pref('userRoleId'),
      userId: pref('userId'),
      userName: pref('userName'),
      cityId: pref('cityId'),
      cityName: pref('cityName'),
    }).toEqual({
      accessToken: 'at-first',
      refreshToken: 'rt-second',
      userRoleId: 'DBXC',
      userId: '1004',
      userName: 'Samir Khan',
      cityId: '12',
      cityName: 'Lakeside',
    });
    // The in-memory session must follow the merge as well: the picked id and role next to the
    // first access token.
    expect({ ...UserDetailStorage }).toMatchObject({
      userRoleId: 'DBXC',
      userId: 1004,
      accessToken: 'at-first',
    });
    expect(LocalizationService.refreshTranslations).toHaveBeenCalledWith('DropboxCollector');
    // One entry that is no longer the sign-in page: the home took its place instead of being
    // stacked on top.
    expect(rootNavigator.entries).toHaveLength(1);
    expect(signInPage.isRemoved).toBe(true);
    expect(auth.isLoading).toBe(false);
  });

  // Neither a missing choice nor a lookup that goes wrong may block the sign-in; in all four cases
  // the first answer is used and nothing is reported.
  it.each([
    ['an empty list', { code: '200', data: { isDualLoginPrivilege: true, multiUserList: [] } }],
    ['no privilege', { code: '200', data: { ...USER_TYPES, isDualLoginPrivilege: 'no' } }],
    ['a refused lookup', { code: '500' }],
    ['a failed lookup', new ApiException('No internet connection')],
  ])('with %s, signs in with the first answer', async (_case, lookup) => {
    api.answer(AuthPaths.multipleUserTypes, lookup);

    expect(await auth.emailLogin('collector@velmora.example', 'pw', screen, showMultiUserTypeDialog)).toBe(
      false,
    );

    expect(showMultiUserTypeDialog).not.toHaveBeenCalled();
    expect(pref('userRoleId')).toBe('COLR');
    expect(signInPage.isRemoved).toBe(true);
    expect(failures()).toEqual([]);
  });

  it('keeps the first session when the choice is dismissed', async () => {
    api.answer(AuthPaths.multipleUserTypes, { code: '200', data: USER_TYPES });
    // An undefined choice stands for closing the dialog; it ends the flow without a second request
    // and without a failure notice.
    vi.mocked(showMultiUserTypeDialog).mockResolvedValue(undefined);

    expect(await auth.emailLogin('collector@velmora.example', 'pw', screen, showMultiUserTypeDialog)).toBe(
      false,
    );

    expectFirstSessionKept();
    expect(api.callsTo(AuthPaths.selectedUserType)).toEqual([]);
    expect(failures()).toEqual([]);
  });

  // The middle row answers "200" but names no user, and having no message of its own it shows
  // 'Login Failed' as title and text alike.
  it.each([
    ['a refusal', { code: '401', message: 'Wrong password' }, 'Wrong password'],
    ['an answer without a user', { code: '200', data: { accessToken: 'x' } }, 'Login Failed'],
    ['a failure', new ApiException('No internet connection'), 'No internet connection'],
  ])('keeps the first session when the second sign-in ends in %s', async (_case, answer, shown) => {
    api.answer(AuthPaths.multipleUserTypes, { code: '200', data: USER_TYPES });
    api.answer(AuthPaths.selectedUserType, answer);
    // Picks the first option, so the second request is made and its scripted outcome decides the
    // test.
    vi.mocked(showMultiUserTypeDialog).mockImplementation(async (options) => options[0]);

    expect(await auth.emailLogin('collector@velmora.example', 'pw', screen, showMultiUserTypeDialog)).toBe(
      false,
    );

    expectFirstSessionKept();
    expect(failures()).toEqual([['Login Failed', shown]]);
  });

  it('refuses a picked type that names no role, with its display text', async () => {
    api.answer(AuthPaths.multipleUserTypes, {
      code: '200',
      data: {
        isDualLoginPrivilege: true,
        multiUserList: [{ userID: 9, userType: 'Requestor', conUserType: 'Requestor' }],
      },
    });
    // The only option is picked, but "Requestor" maps to no role, so the flow stops before the
    // second request is sent, as the empty call list at the end confirms.
    vi.mocked(showMultiUserTypeDialog).mockImplementation(async (options) => options[0]);

    expect(await auth.emailLogin('collector@velmora.example', 'pw', screen, showMultiUserTypeDialog)).toBe(
      false,
    );

    expectFirstSessionKept();
    expect(failures()).toEqual([['Login Failed', 'Requestor']]);
    expect(api.callsTo(AuthPaths.selectedUserType)).toEqual([]);
  });

  it('asks for the device OTP on "409" like the mobile sign-in', async () => {
    api.answer(AuthPaths.emailLogin, { code: '409', data: { userId: 2001, otpExpireLimitInMinutes: 2 } });

    expect(await auth.emailLogin('collector@velmora.example', 'pw', screen, showMultiUserTypeDialog)).toBe(
      true,
    );

    // Two minutes from the answer become 2 * 60 = 120 seconds.
    expect(auth.otpSecondsRemaining).toBe(120);
    expect(pref('bioMetricsUserId')).toBe('2001');
    // This file runs on real timers, so the countdown started here has to be cleared by hand or it
    // would tick on after the test.
    if (auth.otpTimer !== null) clearInterval(auth.otpTimer);
  });
});

describe('user type to role', () => {
  // "DropBox Collector" also contains the word collector, so the drop-box match has to win over
  // the plain one. "Buyer" and "Collection Centre" share one role and one translation type.
  it.each([
    ['DropBox Collector', 'DBXC', 'DropboxCollector'],
    [' collector ', 'COLR', 'collector'],
    ['Area Supervisor', 'SUPN', 'supervisor'],
    ['Buyer', 'BUYR', 'collection center'],
    ['Collection Centre', 'BUYR', 'collection center'],
  ])('%s is %s', (userType, role, translationType) => {
    expect(roleFromUserType(userType)).toEqual({ role, translationType });
  });

  it('names no role for anything else', () => {
    expect(roleFromUserType('Requestor')).toBeUndefined();
  });
});

describe('account details over the session', () => {
  const DETAILS = { createdDateTime: '2024-01-15T09:30:00' };
  // Builds a new record on each call, because restoring the profile writes the merged values back
  // into the object it is given.
  const answer = () => Data.fromJson({ ...FIRST, fullName: 'From Answer' });

  it('builds the name from first and last name when the full name is blank', async () => {
    // The blank full name makes way for ' Samir' and 'Khan ', joined and trimmed to "Samir Khan".
    // The empty phone must not overwrite the number from the sign-in answer.
    api.answer(ACCOUNT_DETAILS_PATH, {
      code: '200',
      data: {
        ...DETAILS,
        fullName: ' ',
        firstName: ' Samir',
        lastName: 'Khan ',
        phone: '',
        city: 'Lakeside',
        cityId: 12,
      },
    });
    const data = answer();
    const profile = readHolder(UserProfileProvider);

    await restoreSelectedUserProfile(SharedPrefService.instance, data, profile);

    expect(api.callsTo(ACCOUNT_DETAILS_PATH)[0].query).toEqual({ lang: 'en', Userid: 2001 });
    expect([pref('userName'), pref('mobileNumber'), pref('cityId'), pref('cityName')]).toEqual([
      'Samir Khan',
      '9876500001',
      '12',
      'Lakeside',
    ]);
    // The passed record itself is updated, so a caller that goes on using it sees the merged name
    // and city.
    expect(data).toMatchObject({
      fullName: 'Samir Khan',
      userName: 'Samir Khan',
      cityId: 12,
      cityName: 'Lakeside',
    });
    expect({ ...UserDetailStorage }).toMatchObject({
      userName: 'Samir Khan',
      accessToken: 'at-first',
      userRoleId: 'COLR',
    });
    // The profile holder keeps the details as they came, including the leading space that the
    // session name drops.
    expect(profile.userDetails).toMatchObject({ firstName: ' Samir', city: 'Lakeside' });
  });

  it("keeps the answer's name, and the stored one, when the details carry none", async () => {
    api.answer(ACCOUNT_DETAILS_PATH, { code: '200', data: { ...DETAILS, fullName: '' } });
    // The stored name differs from the answer's, which shows the two copies are treated apart: the
    // preference is left alone while the in-memory name comes from the answer.
    fakes.preferences.values.set('userName', 'Stored Name');

    await restoreSelectedUserProfile(SharedPrefService.instance, answer(), readHolder(UserProfileProvider));

    expect(pref('userName')).toBe('Stored Name');
    expect(UserDetailStorage.userName).toBe('From Answer');
  });
});

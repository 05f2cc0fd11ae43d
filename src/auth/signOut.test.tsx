/*
 * Drives sign-out from the profile holder against a fake back end and platform, checking both what
 * is removed and what survives. The first tests click through the real confirmation dialog; the
 * later ones pass plain callbacks in place of a screen, or test the city's permission check. Every
 * test starts from the same signed-in user, held in the preferences, the secure storage and memory
 * alike. Navigation by name is replaced by a spy, so "/" is recorded but not opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../base/holders/registry';
import { NavigatorView, rootNavigator } from '../base/navigation';
import { FakeApiBackend, type FakeReply } from '../core/api/FakeApiBackend';
import type { ErrorNotice, StatusNotice } from '../core/api/holderNotices';
import { translationStore } from '../core/i18n';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { ThemeNotifier } from '../core/theme/ThemeNotifier';
import { type FakePlatform } from '../platform/install';
import { LiveStatusService } from '../tracking/LiveStatusService';
import { UserProfileProvider } from './UserProfileProvider';
import { signOutScreen } from './account/signOutScreen';
import { SignOutPaths } from './signOut';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';

/**
 * The code belongs to the answer's body; any code but "200" gives a refusal that still arrives as
 * an answer, unlike the offline case.
 */
const ok = (data: unknown, code = '200', message = 'Success'): FakeReply => ({
  body: { message, status: code === '200' ? 'Success' : 'Failed', code, data },
});

/**
 * Mixes keys that sign-out removes with device settings and remembered sign-in texts that must
 * outlive it, so one comparison of the whole store covers both.
 */
const STORED = {
  accessToken: 'tok',
  refreshToken: 'ref',
  userRoleId: 'SUPN',
  dbName: 'VelmoraSample',
  selectedCityName: 'Riverton',
  selectedCityId: '11',
  selectedProjectId: '7',
  selectedProjectName: 'North',
  userId: '1002',
  userName: 'Leila',
  mobileNumber: '98765',
  cityId: '11',
  cityName: 'Riverton',
  device_id: 'dev-1',
  language: 'ar',
  remember_me: 'true',
  username: '9876500002',
  bioMetricsUserId: '1002',
  fcmToken: 'push-1',
  fcm_Token: 'push-1',
  ALARM_SOUND_FROM_DEVICE_STORE_KEY: 'vibrate',
};

const CREDENTIALS = { bioMetricsUserName: '9876500002', bioMetricsPassword: 'Velmora@123' };

// The failure sheet follows the theme.
beforeAll(() => holderRegistry.install([register(ThemeNotifier)]));

let platform: FakePlatform;
let backend: FakeApiBackend;
let profile: UserProfileProvider;
let requestsAtLogoutReport: number | null;
let navigate: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ({ platform, backend } = setUpFakeBackEnd());
  for (const [key, value] of Object.entries(STORED)) platform.preferences.values.set(key, value);
  for (const [key, value] of Object.entries(CREDENTIALS)) platform.secureStorage.values.set(key, value);
  platform.push.token = 'push-1';
  UserDetailStorage.saveUserDetails('tok', 'ref', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  requestsAtLogoutReport = null;
  // Notes how many requests had been sent when presence was reported; 0 proves that the report
  // came before the back end's sign-out.
  vi.spyOn(LiveStatusService.instance, 'logoutMonitoring').mockImplementation(async () => {
    requestsAtLogoutReport = backend.requests.length;
  });
  vi.spyOn(LocalizationService, 'loadGuestTranslations').mockResolvedValue();
  rootNavigator.configure({ initial: { build: () => <p>profile page</p> } });
  render(<NavigatorView navigator={rootNavigator} />);
  navigate = vi.spyOn(rootNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
  profile = new UserProfileProvider();
  // A selection is set by hand so that its clearing can be seen after sign-out.
  profile.selectedProjectId = '7';
  profile.selectedProjectName = 'North';
  profile.isProjectLoaded = true;
});

/**
 * A zero timer lets pending promise steps run first, and `act` applies the React updates they
 * cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function choose(button: 'Cancel' | 'Logout', context = rootNavigator.top) {
  // `logout` resolves once the confirmation is open, not when sign-out is done, so the rest is
  // awaited after the click.
  await act(() => profile.logout(signOutScreen(context)));
  expect(screen.getByText('Are you sure you want to Logout?')).toBeInTheDocument();
  const dialog = screen.getByRole('alertdialog');
  // The button is matched by its exact text, because the question also contains the word "Logout".
  fireEvent.click([...dialog.querySelectorAll('button')].find((b) => b.textContent === button)!);
  await settle();
}

describe('sign-out', () => {
  it('changes nothing when cancelled', async () => {
    await choose('Cancel');
    expect(backend.requests).toEqual([]);
    expect(Object.fromEntries(platform.preferences.values)).toEqual(STORED);
    expect(LiveStatusService.instance.logoutMonitoring).not.toHaveBeenCalled();
    expect(rootNavigator.entries.filter((e) => e.kind === 'popup')).toHaveLength(0);
  });

  it.each([
    ['off', {}],
    ['on', CREDENTIALS],
  ])(
    'reports "LOGOUT" first, then, once the back end confirms, stops tracking, removes the session and identity, the push token and (biometric sign-in %s) the password, and opens the splash',
    async (biometric, kept) => {
      platform.preferences.values.set('biometric_enabled', String(biometric === 'on'));
      backend.on('POST', SignOutPaths.invalidateUser, ok(null));
      // Taken before the dialog opens, while the profile page is still the top entry, so that it
      // can be removed later.
      const page = rootNavigator.top!;
      const notified = vi.fn();
      profile.addListener(notified);
      await choose('Logout', page);
      // The screen that asked is gone by the time the answer comes; the root navigator still opens "/".
      act(() => void rootNavigator.removeRoute(page));
      await settle();

      expect(requestsAtLogoutReport).toBe(0);
      const [request] = backend.callsTo(SignOutPaths.invalidateUser);
      // The id comes from the in-memory session filled in the set-up, and it travels in the query
      // while the body stays empty.
      expect(request.url).toBe('https://api.test/api/VelmoraQuorin/InvalidateUser?UserId=1002');
      expect(request.body).toEqual({});
      expect(platform.background.invocations).toEqual([{ method: 'stopTracking', data: undefined }]);
      // An exact comparison, so a forgotten key fails it. The user id, name, city and push token
      // entries must be gone too, though `SIGN_OUT_REMOVED_KEYS` does not list them.
      expect(Object.fromEntries(platform.preferences.values)).toEqual({
        device_id: 'dev-1',
        language: 'ar',
        remember_me: 'true',
        username: '9876500002',
        biometric_enabled: String(biometric === 'on'),
        ALARM_SOUND_FROM_DEVICE_STORE_KEY: 'vibrate',
      });
      // With biometric sign-in off the store must be empty, the user name included; with it on,
      // both entries stay.
      expect(Object.fromEntries(platform.secureStorage.values)).toEqual(kept);
      expect(platform.push.deletedTokens).toEqual(['push-1']);
      expect([profile.selectedProjectId, profile.selectedProjectName, profile.isProjectLoaded]).toEqual([
        undefined,
        undefined,
        false,
      ]);
      // The selection is emptied silently: a listener on the profile is not called during the
      // whole sign-out.
      expect(notified).not.toHaveBeenCalled();
      expect([UserDetailStorage.accessToken, UserDetailStorage.userId]).toEqual([null, null]);
      expect(LocalizationService.loadGuestTranslations).toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith('/', expect.any(Function));
      // The second argument decides which routes stay; false for the existing page means that
      // nothing remains behind the splash.
      expect(navigate.mock.calls[0][1](rootNavigator.entries[0])).toBe(false);
    },
  );

  // A refusal is titled "Logout" and a call that gets no answer "Logout Failed". In both cases the
  // stored token must survive.
  it.each([
    [
      'another code',
      () => backend.on('POST', SignOutPaths.invalidateUser, ok(null, '500', 'Try later')),
      'Logout',
    ],
    ['no network', () => (backend.offline = true), 'Logout Failed'],
  ])('after %s shows "%s" and keeps the user signed in', async (_case, arrange, title) => {
    arrange();
    await choose('Logout');
    expect((await screen.findByRole('heading')).textContent).toBe(title);
    // Presence is reported before the back end is asked, so it has been sent even when sign-out
    // then fails.
    expect(LiveStatusService.instance.logoutMonitoring).toHaveBeenCalled();
    expect(platform.preferences.values.get('accessToken')).toBe('tok');
    expect(platform.background.invocations).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('what sign-out asks of its screen', () => {
  it.each([
    [
      'another code',
      () => backend.on('POST', SignOutPaths.invalidateUser, ok(null, '500', 'Try later')),
      ['Try later', 'Logout'],
    ],
    ['no network', () => (backend.offline = true), [expect.any(String), 'Logout Failed']],
  ])('the confirmation first; after %s, the failure notice', async (_case, arrange, notice) => {
    arrange();
    let confirm: (() => void) | undefined;
    const failed = vi.fn<ErrorNotice>();
    // This `confirm` only keeps the callback, which holds sign-out at the point between question
    // and consent; no request or presence report may have happened by then.
    await profile.logout({ confirm: async (onConfirm) => void (confirm = onConfirm), failed });
    expect(backend.requests).toEqual([]);
    expect(LiveStatusService.instance.logoutMonitoring).not.toHaveBeenCalled();

    confirm!();
    // `confirm` returns nothing to await, so the test polls until the notice arrives.
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect(failed.mock.calls).toEqual([notice]);
    expect(platform.preferences.values.get('accessToken')).toBe('tok');
  });
});

describe('the sign-out status of the city', () => {
  // The text "false" is not a boolean, so it is handled like a missing flag: the check sets a
  // message and leaves `isLogoutEnabled` at true.
  it.each([
    ['a flag', ok({ isLogoutEnabled: false }), false, false],
    ['no flag', ok({}), true, true],
    ['a flag of the wrong type', ok({ isLogoutEnabled: 'false' }), true, true],
  ])('an answer "200" with %s leaves isLogoutEnabled %s', async (_case, reply, enabled, hasMessage) => {
    backend.on('POST', SignOutPaths.checkLogoutStatus, reply);
    const notice = vi.fn<StatusNotice>();
    await profile.checkLogoutStatusController(notice);
    expect(profile.isLogoutEnabled).toBe(enabled);
    expect(profile.message !== undefined).toBe(hasMessage);
    // A "200" without a usable flag is told through `message` alone; the notice is kept for other
    // codes.
    expect(notice).not.toHaveBeenCalled();
    expect(backend.requests[0].url).toContain('CheckLogoutStatus?cityId=11');
  });

  it('asks for the failure sheet with the server message for another code', async () => {
    backend.on('POST', SignOutPaths.checkLogoutStatus, ok(null, '400', 'Unknown city'));
    const notice = vi.fn<StatusNotice>();
    await profile.checkLogoutStatusController(notice);
    // One call with three arguments: not successful, the server's message, and the title.
    expect(notice.mock.calls).toEqual([[false, 'Unknown city', 'Failed']]);
    expect(profile).toMatchObject({ isLogoutEnabled: true, message: 'Unknown city' });
  });
});

/*
 * Opens the account screen over a fake platform and a fake back end, and checks what a user sees
 * together with what was saved, requested or asked of the device. The opening helper hands back
 * the holders and fakes, so a test can prepare a permission or a picked photo, tap, and then read
 * the recorded calls. Work started by a tap is not awaited by the screen, so most tests flush
 * before they look. Fake timers are used only where the length of a wait matters, and are switched
 * on after the screen has opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../base/navigation';
import { translationStore } from '../core/i18n';
import { LANGUAGE_LIST_PATH, LANGUAGE_UPDATE_PATH } from '../core/i18n/LanguageSyncHelper';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { AppProvider } from '../core/update/AppProvider';
import type { BiometricKind } from '../platform/biometric';
import type { PermissionStatus } from '../platform/permissions';
import { snackBarController } from '../ui/snackbar';
import { FullProfileScreen } from './FullProfileScreen';
import { ProfilePaths, UserProfileProvider } from './UserProfileProvider';
import { chooseLanguage, flush, openAccountScreen, pickAnswers } from './account/account.test-support';

// The upload adapter is a static field and some spies sit on shared objects, so whatever a test
// leaves there would reach the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  UserProfileProvider.uploadAdapter = undefined;
});

const open = (options?: Parameters<typeof openAccountScreen>[1]) =>
  openAccountScreen(() => <FullProfileScreen />, options);
/**
 * A section with an accessible name has the role region, so a card is found by its translated
 * label.
 */
const card = (label: string) => screen.getByRole('region', { name: label });
/**
 * The image has an empty alt text and therefore no image role, so it is looked up by tag inside
 * the photo frame. The result is null while no photo is shown.
 */
const photo = () => screen.getByTestId('profile-photo').querySelector('img');
const personIcon = () => screen.queryByTestId('person-icon');
/**
 * Null stands for no message, so a test can compare with null to prove that nothing was said.
 */
const snack = () => snackBarController.current?.message ?? null;

// The sign-out confirmation's code is fetched with the first tap; have it ready under the fake clock.
beforeAll(() => import('./account/LogoutConfirmation'));

describe('the account screen', () => {
  it('loads the saved language first, then shows the account and its photo', async () => {
    const { backend } = await open();
    expect(screen.getByRole('heading', { name: 'Leila Haddad' })).toBeInTheDocument();
    expect(screen.getByText('Supervisor')).toBeInTheDocument();
    expect(card('Phone')).toHaveTextContent('9876500002');
    expect(card('City')).toHaveTextContent('Riverton');
    expect(card('Address')).toHaveTextContent('12 Harbour Road Riverton');
    // The version the back end recorded for the account.
    expect(card('App Version')).toHaveTextContent(/^App Version9\.9\.9\(99\)$/);
    // The address is the configured image base followed by the path from the account details.
    expect(photo()).toHaveAttribute('src', 'https://img.test/media/leila.jpg');
    expect(personIcon()).toBeNull();
    expect(screen.getByRole('button', { name: /^Language:/ })).toHaveTextContent('English');
    expect(backend.callsTo(LANGUAGE_LIST_PATH)).toHaveLength(1);
  });

  it('shows the phone and the version with Arabic-Indic digits in Arabic', async () => {
    await open({ language: 'ar' });
    expect(card('الهاتف')).toHaveTextContent('٩٨٧٦٥٠٠٠٠٢');
    // Only the digits change: 9.9.9(99) keeps its dots and brackets.
    expect(card('إصدار التطبيق')).toHaveTextContent('٩.٩.٩(٩٩)');
  });

  it('keeps the biometric card as written in Arabic, whatever the table holds', async () => {
    await open({ language: 'ar' });
    // The published table holds a translation for both texts, so the card would change if either
    // were looked up.
    act(() =>
      translationStore.publish(
        {
          ar: {
            'Biometric Login': 'الدخول بالبصمة',
            'Use Face ID / Fingerprint to sign in': 'استخدم البصمة',
          },
        },
        { languageCode: 'ar', countryCode: null },
      ),
    );
    expect(card('Biometric Login')).toHaveTextContent(
      /^Biometric LoginUse Face ID \/ Fingerprint to sign in$/,
    );
  });

  it('without account details shows empty texts, the person icon and no photo', async () => {
    // The failed request leaves the holder without details. The cards still stand with their
    // labels, and the version stays empty instead of falling back to the installed one.
    await open({ details: { status: 500, body: 'down' } });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
    expect(card('Phone')).toHaveTextContent(/^Phone$/);
    expect(card('App Version')).toHaveTextContent(/^App Version$/);
    expect(photo()).toBeNull();
    expect(personIcon()).toBeInTheDocument();
  });

  it('after a photo fails to load shows the person icon, also on the next visit', async () => {
    const { profile } = await open();
    // The test page loads no images, so the failure is fired by hand.
    fireEvent.error(photo()!);
    expect(profile.imageLoader).toBe(false);
    expect(personIcon()).toBeInTheDocument();

    // With void the callback returns nothing, so act stays synchronous whatever the navigator
    // gives back.
    act(() => void rootNavigator.pop());
    act(() => void rootNavigator.push({ build: () => <FullProfileScreen /> }));
    await flush();
    // The failure flag lives in the holder and outlasts the screen. The new screen renders the
    // image again, but the flag still brings up the person icon.
    expect(photo()).toHaveAttribute('src', 'https://img.test/media/leila.jpg');
    expect(personIcon()).toBeInTheDocument();
  });
});

describe('a new photo from the camera', () => {
  it('asks for a refused permission, shows the latest of two photos at once and uploads each', async () => {
    const { platform, profile } = await open();
    await platform.fileSystem.put('/tmp/picked/first.jpg', 'a');
    await platform.fileSystem.put('/tmp/picked/second.jpg', 'b');
    platform.permissions.current = 'denied';
    pickAnswers(platform, '/tmp/picked/first.jpg', '/tmp/picked/second.jpg');
    // The upload is replaced, so the photo on the screen can only come from the picked file and
    // not from an answer.
    const upload = vi.spyOn(profile, 'uploadCollectorProfileImage').mockResolvedValue();

    const camera = screen.getByRole('button', { name: 'Camera' });
    act(() => camera.click());
    await flush();
    expect(photo()).toHaveAttribute('src', 'fake-file:/tmp/picked/first.jpg');
    act(() => camera.click());
    await flush();

    // Two photos but a single request: once given, the permission is not asked for again.
    expect(platform.permissions.requested).toEqual(['camera']);
    expect(photo()).toHaveAttribute('src', 'fake-file:/tmp/picked/second.jpg');
    // The first argument is skipped; the second is the path of the file to upload.
    expect(upload.mock.calls.map(([, path]) => path)).toEqual([
      '/tmp/picked/first.jpg',
      '/tmp/picked/second.jpg',
    ]);
  });

  // The columns are the case, the permission before the tap, the expected message and how often
  // the settings are opened. A plain refusal only brings a message, a permanent one also opens the
  // settings, and a cancelled photo passes without a word.
  it.each<[string, PermissionStatus, string | null, number]>([
    ['a permission refused again', 'denied', 'Camera permission is required', 0],
    ['a permission refused for good', 'permanentlyDenied', 'Please enable camera permission in settings', 1],
    ['a cancelled photo', 'granted', null, 0],
  ])('after %s uploads nothing', async (_case, status, message, settingsOpened) => {
    const { platform, profile } = await open();
    platform.permissions.current = status;
    // Should the screen ask, the answer is again a refusal.
    platform.permissions.afterRequest = 'denied';
    pickAnswers(platform, null);
    const upload = vi.spyOn(profile, 'uploadCollectorProfileImage').mockResolvedValue();

    act(() => screen.getByRole('button', { name: 'Camera' }).click());
    await flush();

    expect(snack()).toBe(message);
    expect(platform.permissions.settingsOpened).toBe(settingsOpened);
    // The camera opens only with the permission given, so the empty pick is used in the last case
    // alone.
    expect(platform.mediaPicker.calls.length).toBe(status === 'granted' ? 1 : 0);
    expect(upload).not.toHaveBeenCalled();
  });

  it('ignores the camera badge while an upload runs', async () => {
    const { platform, profile } = await open();
    // Setting the field does not redraw the screen; the listeners have to be told. Nothing clears
    // the flag afterwards, so the upload counts as running for the rest of the test.
    act(() => {
      profile.isUploadingImage = true;
      profile.notifyListeners();
    });
    act(() => screen.getByRole('button', { name: 'Camera' }).click());
    await flush();
    expect(platform.mediaPicker.calls).toEqual([]);
  });
});

describe('choosing a language', () => {
  it('saves it, switches the application, reports it to the back end and reloads the details', async () => {
    const { platform, backend, profile } = await open();
    await chooseLanguage('العربية');

    expect(platform.preferences.values.get('language')).toBe('ar');
    expect(translationStore.locale).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    expect(profile.selectedLanguageCode).toBe('ar');
    // The new language travels in the header, while the body names only the account.
    const [report] = backend.callsTo(LANGUAGE_UPDATE_PATH);
    expect(report.headers.lang).toBe('ar');
    expect(report.body).toEqual({ userId: '1002' });
    expect(snack()).toBe('Language updated successfully');
    const details = backend.callsTo(ProfilePaths.accountDetails);
    // One request came from opening the screen and one from the choice. The second must already
    // ask in the new language.
    expect(details).toHaveLength(2);
    expect(details[1].url).toContain('lang=ar');
    expect(screen.getByRole('button', { name: /^Language:/ })).toHaveTextContent('العربية');
  });

  it('saves and reports the language already selected as well', async () => {
    const { backend, profile } = await open();
    // This spy lets the real change run, while the one for the refresh replaces it, so an unwanted
    // refresh would be recorded without fetching anything.
    const change = vi.spyOn(LocalizationService, 'changeLanguage');
    const refresh = vi.spyOn(LocalizationService, 'refreshTranslations').mockResolvedValue();
    const select = vi.spyOn(profile, 'setLanguage');
    await chooseLanguage('English');
    expect(change).toHaveBeenCalledWith('en');
    // Shown as chosen once saved and switched.
    expect(select.mock.calls).toEqual([['en']]);
    // Vitest numbers calls across all mocks, so the order of two different spies can be compared.
    expect(select.mock.invocationCallOrder[0]).toBeGreaterThan(change.mock.invocationCallOrder[0]);
    // The texts already loaded serve the new language: no table is fetched again here.
    expect(refresh).not.toHaveBeenCalled();
    expect(backend.callsTo(LANGUAGE_UPDATE_PATH)).toHaveLength(1);
  });

  it('shows a progress ring while the list loads, then a language with no own name by its name', async () => {
    const { profile } = await open();
    // Puts the holder into its loading state by hand, with no languages to choose from.
    act(() => {
      profile.languages = [];
      profile.isLanguagesLoading = true;
      profile.notifyListeners();
    });
    expect(screen.queryByRole('button', { name: /^Language:/ })).toBeNull();
    // The fetch is started inside act but not awaited there; the flush below lets its answer
    // arrive before the button is looked for.
    act(() => {
      profile.isLanguagesLoading = false;
      void profile.fetchLanguages();
    });
    await flush();
    act(() => screen.getByRole('button', { name: /^Language:/ }).click());
    expect(screen.getByRole('option', { name: 'Hindi' })).toBeInTheDocument();
  });
});

describe('the other entries', () => {
  it('closes on the back arrow, and a second tap within 800 ms does nothing', async () => {
    await open({ pagesBelow: 2 });
    // From here the clock stands still, so both clicks fall at the same moment. One pop leaves the
    // two pages below; a second would leave one.
    vi.useFakeTimers();
    const back = screen.getByRole('button', { name: 'Back' });
    act(() => {
      back.click();
      back.click();
    });
    expect(rootNavigator.entries).toHaveLength(2);
  });

  // The columns are the case, the enrolled kinds, the expected message and the state of the switch
  // afterwards. With nothing enrolled the switch must stay off.
  it.each<[string, BiometricKind[], string | null, boolean]>([
    [
      'no enrolled biometrics',
      [],
      'No fingerprint or Face ID is configured. Please enable it in your device Settings.',
      false,
    ],
    ['a passed prompt', ['fingerprint'], null, true],
  ])('switching biometric sign-in on with %s', async (_case, enrolled, message, on) => {
    const { platform } = await open();
    platform.biometric.enrolled = enrolled;
    act(() => screen.getByRole('switch', { name: 'Biometric Login' }).click());
    await flush();
    expect(snack()).toBe(message);
    expect(screen.getByRole('switch', { name: 'Biometric Login' })).toHaveAttribute(
      'aria-checked',
      String(on),
    );
    expect(
      screen.getByText(on ? 'Face ID / Fingerprint is enabled' : 'Use Face ID / Fingerprint to sign in'),
    ).toBeInTheDocument();
  });

  it('switches biometric sign-in off without a prompt', async () => {
    const { platform, settings } = await open();
    // The setting is saved straight into the holder, so the switch starts on and no prompt is
    // recorded before the tap.
    await act(() => settings.saveBiometricStatus(true));
    act(() => screen.getByRole('switch', { name: 'Biometric Login' }).click());
    await flush();
    expect(settings.isBiometricEnabled).toBe(false);
    expect(platform.biometric.prompts).toEqual([]);
  });

  it('the update check runs for two seconds without a request, then says the app is up to date', async () => {
    const { backend } = await open();
    // Opening the screen makes requests of its own, so the check compares with this count and not
    // with zero.
    const asked = backend.requests.length;
    // Placed on the prototype, the spy catches a call on whichever instance might be used.
    const versionCheck = vi.spyOn(AppProvider.prototype, 'checkAppUpdate');
    vi.useFakeTimers();
    act(() => screen.getByRole('button', { name: 'Check' }).click());
    expect(screen.queryByRole('button', { name: 'Check' })).toBeNull();
    expect(card('Check for update').querySelector('[role="status"]')).not.toBeNull();
    // At 1999 ms the check is still running; the one millisecond that follows completes the two
    // seconds and brings the message.
    act(() => vi.advanceTimersByTime(1999));
    expect(snack()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(snack()).toBe('You are on the latest version');
    expect(screen.getByRole('button', { name: 'Check' })).toBeInTheDocument();
    expect(versionCheck).not.toHaveBeenCalled();
    expect(backend.requests.length).toBe(asked);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the Logout button asks for confirmation, whatever the city allows', async () => {
    const { profile } = await open();
    // The flag is turned off to show that the button neither disappears nor skips the confirmation
    // because of it.
    act(() => {
      profile.isLogoutEnabled = false;
      profile.notifyListeners();
    });
    act(() => screen.getByRole('button', { name: 'Logout' }).click());
    await flush();
    expect(screen.getByRole('alertdialog', { name: 'Logout' })).toHaveTextContent(
      'Are you sure you want to Logout?',
    );
  });
});

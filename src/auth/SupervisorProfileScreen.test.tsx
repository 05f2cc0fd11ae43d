/*
 * Renders the supervisor's profile page on the fake platform and checks it through what a user
 * sees: roles, labels, picture addresses and the pages on the navigator. Each test opens the page
 * first and then replaces single provider or service methods, so the initial load runs through the
 * real provider. The picture tests fire an error event by hand to reach the fallbacks. The photo,
 * language and back tests also look at the calls made, because their order or arguments matter
 * there.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../base/navigation';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { AppProvider } from '../core/update/AppProvider';
import { AppOnlineStatusService } from '../tracking/AppOnlineStatusService';
import { AVATAR_IMAGE, SupervisorProfileScreen, TILE_ASSETS } from './SupervisorProfileScreen';
import { snackBarController } from '../ui/snackbar';
import { UserProfileProvider } from './UserProfileProvider';
import { chooseLanguage, flush, openAccountScreen, pickAnswers } from './account/account.test-support';

// The upload adapter and the online service are shared by the whole module, so what one test
// leaves there would reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  AppOnlineStatusService.reset();
  UserProfileProvider.uploadAdapter = undefined;
});

const open = (options?: Parameters<typeof openAccountScreen>[1]) =>
  openAccountScreen(() => <SupervisorProfileScreen />, options);
/**
 * Finds a tile by its accessible name, which is the label after translation and upper-casing:
 * 'CONTACT', not 'Contact'.
 */
const tile = (label: string) => screen.getByRole('region', { name: label });
const photo = () => screen.getByTestId('profile-photo');
const avatar = `/${AVATAR_IMAGE}`;

/**
 * Hands out a promise together with its resolver, so a test can look at the screen while the
 * upload is still running. The promise callback runs at once, which is why resolve is set before
 * the return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

// The sign-out confirmation's code is fetched with the first tap; have it ready under the fake clock.
beforeAll(() => import('./account/LogoutConfirmation'));

describe('the supervisor profile screen', () => {
  it('with no account details yet shows empty texts, the packaged avatar and no version', async () => {
    await open({ details: { status: 500, body: 'down' } });
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(/^$/);
    expect(tile('CONTACT')).toHaveTextContent(/^CONTACT$/);
    // The address is two empty halves joined by a space. The matcher trims and collapses white
    // space, so only the two labels remain.
    expect(tile('CITY')).toHaveTextContent(/^CITYREGISTERED ADDRESS$/);
    expect(tile('App Version')).toHaveTextContent(/^App Version CHECK UPDATE$/);
    expect(photo()).toHaveAttribute('src', avatar);
  });

  it.each([
    ['en', '9.9.9 (99)'],
    ['ar', '٩.٩.٩ (٩٩)'],
  ])('in %s shows the account, its photo address as given and the version %s', async (language, version) => {
    await open({ language });
    expect(screen.getByRole('heading', { name: 'Leila Haddad' })).toBeInTheDocument();
    expect(screen.getByText('Supervisor')).toBeInTheDocument();
    expect(tile('CONTACT')).toHaveTextContent('9876500002');
    // The labels and values are neighbouring spans without white space between them, so their
    // texts run together. The address itself is its two parts joined by one space.
    expect(tile('CITY')).toHaveTextContent('CITYRiverton' + 'REGISTERED ADDRESS12 Harbour Road Riverton');
    expect(tile(language === 'ar' ? 'إصدار التطبيق' : 'App Version')).toHaveTextContent(version);
    expect(photo()).toHaveAttribute('src', 'media/leila.jpg');
  });

  it('falls back to the packaged avatar when the photo cannot be loaded', async () => {
    await open();
    // The void keeps the boolean result of dispatchEvent from being returned to act.
    act(() => void photo().dispatchEvent(new Event('error')));
    expect(photo()).toHaveAttribute('src', avatar);
  });

  it('badges the contact, city and version tiles with their packaged pictures, the icon where one fails', async () => {
    await open();
    const picture = (label: string) => tile(label).querySelector('.supervisor-profile__badge img');
    const tiles = [
      ['CONTACT', TILE_ASSETS.contact],
      ['CITY', TILE_ASSETS.city],
      ['App Version', TILE_ASSETS.version],
    ] as const;
    for (const [label, asset] of tiles) expect(picture(label)).toHaveAttribute('src', `/${asset}`);
    // Only the city picture fails here. Each badge keeps its own failure state, so the other tiles
    // are not affected.
    act(() => void picture('CITY')!.dispatchEvent(new Event('error')));
    expect(picture('CITY')).toBeNull();
    expect(tile('CITY').querySelector('.supervisor-profile__badge ion-icon')).not.toBeNull();
  });

  it('shows the hint when no language matches, and cannot be opened while the details load', async () => {
    const { profile } = await open();
    act(() => profile.setLanguage('ur'));
    const dropdown = screen.getByRole('button', { name: /^Language:/ });
    expect(dropdown).toHaveTextContent('Select language');
    expect(dropdown).toBeEnabled();
    // Setting the field alone redraws nothing; the notification is what makes the screen read
    // isLoading again and disable the dropdown.
    act(() => {
      profile.isLoading = true;
      profile.notifyListeners();
    });
    act(() => dropdown.click());
    expect(dropdown).toBeDisabled();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('on a language choice refreshes the role texts before reporting it and reloading the details', async () => {
    const { profile } = await open();
    const order: string[] = [];
    const record = (name: string) => () => void order.push(name);
    vi.spyOn(profile, 'setLanguage').mockImplementation(record('setLanguage'));
    vi.spyOn(LocalizationService, 'changeLanguage').mockImplementation(async (code) =>
      record(`changeLanguage ${code}`)(),
    );
    vi.spyOn(LocalizationService, 'refreshTranslations').mockImplementation(async (role) =>
      record(`refreshTranslations ${role}`)(),
    );
    vi.spyOn(profile, 'updateUserLanguage').mockImplementation(async () => record('updateUserLanguage')());
    vi.spyOn(profile, 'getAccountDetails').mockImplementation(async () => record('getAccountDetails')());

    await chooseLanguage('العربية');
    // 'setLanguage' is expected twice: before the language changes and again once the role texts
    // are in. Reloading the details comes last, after the language has been reported.
    expect(order).toEqual([
      'setLanguage',
      'changeLanguage ar',
      'refreshTranslations SUPN',
      'setLanguage',
      'updateUserLanguage',
      'getAccountDetails',
    ]);
  });

  it('shows a camera photo at once and drops it when its upload ends, for the account photo', async () => {
    const { platform, profile } = await open();
    await platform.fileSystem.put('/tmp/picked/new.jpg', 'a');
    pickAnswers(platform, '/tmp/picked/new.jpg');
    const upload = deferred();
    // The upload hangs on the deferred promise, which keeps the picked photo on screen for the
    // checks before resolve is called.
    const send = vi.spyOn(profile, 'uploadCollectorProfileImage').mockReturnValue(upload.promise);

    act(() => screen.getByRole('button', { name: 'Camera' }).click());
    // The button and the sheet's entry are both named 'Camera'; their roles tell them apart.
    act(() => screen.getByRole('menuitem', { name: 'Camera' }).click());
    await flush();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(photo()).toHaveAttribute('src', 'fake-file:/tmp/picked/new.jpg');
    expect(send).toHaveBeenCalledWith(
      { status: expect.any(Function), error: expect.any(Function), success: expect.any(Function) },
      '/tmp/picked/new.jpg',
    );

    // With the upload over, the picked path is dropped. No local photo is left to take precedence,
    // so the account's address 'media/leila.jpg' shows again.
    await act(async () => upload.resolve());
    await flush();
    expect(photo()).toHaveAttribute('src', 'media/leila.jpg');
  });

  it('picks from the gallery without asking for the camera permission', async () => {
    const { platform, profile } = await open();
    // With the camera permission refused for good, a gallery pick that asked for it could not get
    // through to the upload.
    platform.permissions.current = 'permanentlyDenied';
    pickAnswers(platform, '/tmp/picked/g.jpg');
    const send = vi.spyOn(profile, 'uploadCollectorProfileImage').mockResolvedValue();

    act(() => screen.getByRole('button', { name: 'Camera' }).click());
    act(() => screen.getByRole('menuitem', { name: 'Gallery' }).click());
    await flush();
    expect(platform.mediaPicker.calls).toEqual([{ method: 'pickImage', args: { source: 'gallery' } }]);
    expect(platform.permissions.settingsOpened).toBe(0);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('leads the system back to the supervisor home with nothing left below', async () => {
    await open({ pagesBelow: 2 });
    const home = vi.spyOn(rootNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    await act(() => rootNavigator.handleBack());
    expect(home).toHaveBeenCalledWith('/dashboard', expect.any(Function));
    // The second argument decides which pages stay. It answers false even for the lowest entry, so
    // nothing is kept.
    expect(home.mock.calls[0][1](rootNavigator.entries[0])).toBe(false);
    // Two pages below plus the profile make three. The navigation is replaced here, so an
    // unchanged count shows that the back guard stopped the ordinary pop.
    expect(rootNavigator.entries).toHaveLength(3);
  });

  it('closes its own page from the header', async () => {
    await open();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    // The profile was the page on top; closing it leaves the single page below and does not go to
    // the home route.
    expect(rootNavigator.entries).toHaveLength(1);
  });

  it('shows the online flag as it was at the last rebuild', async () => {
    const { platform, profile } = await open();
    const dot = () => document.querySelector('.supervisor-profile__presence');
    expect(dot()).toHaveAttribute('data-online', 'true');
    // Pausing changes the service's flag, but the screen reads that flag only while rendering, so
    // the dot stays as it was until something else causes a redraw.
    act(() => platform.lifecycle.emit('paused'));
    expect(dot()).toHaveAttribute('data-online', 'true');
    act(() => profile.notifyListeners());
    expect(dot()).toHaveAttribute('data-online', 'false');
  });

  it('joins the two translated halves of the biometric line', async () => {
    await open();
    expect(tile('Biometric Login')).toHaveTextContent('Use Face ID / Fingerprint to sign in');
  });

  it('checks for an update and signs out from the device on request', async () => {
    const { profile } = await open();
    const versionCheck = vi.spyOn(AppProvider.prototype, 'checkAppUpdate');
    // Switched on only after the page has opened, so that its loading runs on the real clock and
    // just the check's 2000 ms are skipped.
    vi.useFakeTimers();
    act(() => screen.getByRole('button', { name: 'CHECK UPDATE' }).click());
    expect(profile.isCheckingUpdate).toBe(true);
    act(() => vi.advanceTimersByTime(2000));
    expect(profile.isCheckingUpdate).toBe(false);
    expect(snackBarController.current?.message).toBe('You are on the latest version');
    // The button runs the profile provider's own check, not the one in AppProvider.
    expect(versionCheck).not.toHaveBeenCalled();
    vi.useRealTimers();

    act(() => screen.getByRole('button', { name: 'Logout from Device' }).click());
    await flush();
    expect(screen.getByRole('alertdialog', { name: 'Logout' })).toBeInTheDocument();
  });
});

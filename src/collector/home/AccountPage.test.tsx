/*
 * Runs the profile page against a fake back end, from a failed load to a retry that succeeds, and
 * checks the avatar letter separately. The page finds its providers through the holder registry,
 * so a new set is installed and a session saved before each test. Replies are queued per path
 * ahead of the action that requests them; that order decides which outcome the page shows.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import type { FakeApiBackend } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { AppSettingsProvider } from '../../core/settings/AppSettingsProvider';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { AppProvider } from '../../core/update/AppProvider';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { AccountPage, profileInitial } from './AccountPage';
import { CollectorProfilePaths, CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';

let backend: FakeApiBackend;
beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  // Clears the holders left by an earlier test before installing, so a loaded profile or an error
  // message does not carry over.
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(CollectorProfileProvider),
    register(UserProfileProvider),
    register(AppSettingsProvider),
    register(AppProvider),
    register(ThemeNotifier),
  ]);
  // With an empty table the labels come out as their own keys, which is why the queries below can
  // use the English text.
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  UserDetailStorage.saveUserDetails('access-1001', '', 1001, 'Arjun', 'COLR', '', '', '');
});
afterEach(cleanup);

describe('AccountPage', () => {
  it('shows the "Failed" sheet, and keeps its header with the error and a retry, when the profile cannot load', async () => {
    // Must be queued before the push, because the page requests its profile soon after it mounts.
    backend.once('POST', CollectorProfilePaths.profile, 'offline');
    rootNavigator.configure({ initial: { build: () => <p>home</p> } });
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void rootNavigator.push({ name: 'AccountPage', build: () => <AccountPage /> }));
    // The failure sheet covers the page, so its elements are looked up among hidden ones too.
    const retry = await screen.findByRole('button', { name: 'Retry', hidden: true });
    const sheet = await screen.findByRole('dialog', { name: 'Failed' });
    expect(sheet).toHaveTextContent('No internet connection');
    act(() => within(sheet).getByRole('button', { name: 'OK' }).click());
    expect(screen.getByRole('heading', { name: 'Profile', hidden: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back', hidden: true })).toBeInTheDocument();

    backend.once('POST', CollectorProfilePaths.profile, {
      status: 200,
      body: { code: '200', status: 'Success', message: '', data: { fullName: 'Arjun Mehta', phone: '555' } },
    });
    // This is the button found before the sheet was dismissed, so the click also depends on the
    // page having stayed mounted.
    act(() => retry.click());
    expect(await screen.findByText('Arjun Mehta')).toBeInTheDocument();
    // The reply has no userCode, so that row is left out; it has no serviceType either, so the
    // chip falls back to Domestic.
    expect(screen.queryByText('User Code')).toBeNull();
    expect(screen.getByText('Domestic')).toBeInTheDocument();
  });

  // A blank name counts as missing: ' ' is passed over and 'sam' gives S. Without a usable name
  // the letter is a question mark.
  it.each([
    [{ fullName: ' arjun' }, 'A'],
    [{ fullName: ' ', firstName: 'sam' }, 'S'],
    [{ arFirstName: 'نور' }, 'ن'],
    [{}, '?'],
  ])('the avatar of %j shows %s', (names, letter) => {
    expect(profileInitial(names)).toBe(letter);
  });
});

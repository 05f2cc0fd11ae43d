// Test support for the account screens: a fake back end, the holders they watch, and the screen
// pushed as a page over one page below it.
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator, type RouteEntry } from '../../base/navigation';
import { FakeApiBackend, type FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore, type TranslationTable } from '../../core/i18n';
import { LANGUAGE_LIST_PATH, LANGUAGE_UPDATE_PATH } from '../../core/i18n/LanguageSyncHelper';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { AppSettingsProvider } from '../../core/settings/AppSettingsProvider';
import { AppProvider } from '../../core/update/AppProvider';
import { type FakePlatform } from '../../platform/install';
import { snackBarController } from '../../ui/snackbar';
import { ProfilePaths, UserProfileProvider } from '../UserProfileProvider';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';

export const ok = (data: unknown, code: unknown = '200', message = 'Success'): FakeReply => ({
  body: { message, status: 'Success', code, data },
});

export const DETAILS = {
  userId: 1002,
  fullName: 'Leila Haddad',
  userType: 'Supervisor',
  phone: '9876500002',
  city: 'Riverton',
  address1: '12 Harbour Road',
  address2: 'Riverton',
  // What the back end recorded; the account screens show it, the running app's version without it.
  appVersion: ' 9.9.9+99 ',
  profileImagePath: 'media/leila.jpg',
  createdDateTime: '2024-01-15T09:30:00',
};

export const LANGUAGES = [
  { id: 1, languageText: 'English', languageCode: 'en', languageOwnText: 'English', isActive: true },
  { id: 2, languageText: 'Arabic', languageCode: 'ar', languageOwnText: 'العربية', isActive: true },
  { id: 3, languageText: 'Hindi', languageCode: 'hi', languageOwnText: '', isActive: true },
];

export const ARABIC: TranslationTable = { ar: { Phone: 'الهاتف', 'App Version': 'إصدار التطبيق' } };

export interface AccountHarness {
  platform: FakePlatform;
  backend: FakeApiBackend;
  profile: UserProfileProvider;
  settings: AppSettingsProvider;
  /** The screen's own page entry. */
  page: RouteEntry;
}

/** Lets answers, effects and re-renders run. */
export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * A fresh platform, back end and set of holders, then `build` pushed as a page. The back end answers
 * the account details, the language list and the language update unless `details` says otherwise.
 */
export async function openAccountScreen(
  build: () => ReactNode,
  options: { details?: FakeReply; language?: string; pagesBelow?: number } = {},
): Promise<AccountHarness> {
  const { platform, backend } = setUpFakeBackEnd({ imageBaseUrl: 'https://img.test/' });
  UserProfileProvider.uploadAdapter = backend.adapter;
  const prefs = {
    accessToken: 'tok',
    userId: '1002',
    device_id: 'dev-1',
    language: options.language ?? 'en',
  };
  for (const [key, value] of Object.entries(prefs)) platform.preferences.values.set(key, value);
  platform.packageInfo.info = { version: '3.0.1', buildNumber: '12' };
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  translationStore.publish(ARABIC, { languageCode: options.language ?? 'en', countryCode: null });
  snackBarController.hide();
  backend
    .on('GET', ProfilePaths.accountDetails, options.details ?? ok(DETAILS))
    .on('GET', LANGUAGE_LIST_PATH, ok(LANGUAGES))
    .on('POST', LANGUAGE_UPDATE_PATH, ok({ message: 'Language updated successfully' }));

  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider),
    register(AppSettingsProvider),
    register(AppProvider),
  ]);
  const profile = holderRegistry.read(UserProfileProvider);
  const settings = holderRegistry.read(AppSettingsProvider);

  rootNavigator.configure({ initial: { build: () => <p>page below</p> } });
  render(<NavigatorView navigator={rootNavigator} />);
  for (let i = 1; i < (options.pagesBelow ?? 1); i++) {
    act(() => void rootNavigator.push({ build: () => <p>another page below</p> }));
  }
  act(() => void rootNavigator.push({ name: 'account', build }));
  const page = rootNavigator.top!;
  await flush();
  return { platform, backend, profile, settings, page };
}

/** Scripts the device's picker: the next pick answers with `path` (null: cancelled). */
export function pickAnswers(platform: FakePlatform, ...paths: (string | null)[]): void {
  platform.mediaPicker.answers.set('pickImage', () => {
    const path = paths.length > 1 ? paths.shift()! : paths[0];
    queueMicrotask(() => platform.mediaPicker.callBack('onImagePicked', path));
    return null;
  });
}

/** Opens the language dropdown and picks the entry shown as `name`. */
export async function chooseLanguage(name: string): Promise<void> {
  act(() => screen.getByRole('button', { name: /^Language:/ }).click());
  act(() => screen.getByRole('option', { name }).click());
  await flush();
}

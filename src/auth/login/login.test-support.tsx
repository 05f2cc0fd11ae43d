// Test support for the sign-in screens: registered holders, scripted back end, rendered root stack.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { ApiService } from '../../core/api/ApiService';
import { translationStore } from '../../core/i18n';
import { AppLanguage, LanguageSyncHelper } from '../../core/i18n/LanguageSyncHelper';
import { LocalizationService } from '../../core/i18n/LocalizationService';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { AppSettingsProvider } from '../../core/settings/AppSettingsProvider';
import { AppProvider } from '../../core/update/AppProvider';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { SnackBarHost, snackBarController } from '../../ui/snackbar';
import { AuthPaths, AuthProvider } from '../AuthProvider';
import { FakeApi } from '../auth.test-support';
import { UserProfileProvider } from '../UserProfileProvider';

export const COUNTRIES = [
  { countryName: 'India', mobileStartsWith: '6,7,8,9', mobileNumberLength: 10 },
  { countryName: 'Saudi Arabia', mobileStartsWith: '05', mobileNumberLength: 10 },
];

export const LANGUAGES = [
  new AppLanguage(1, 'English', 'en', 'English', true, false, true),
  new AppLanguage(2, 'Arabic', 'ar', 'العربية', true, false, true),
];

export interface LoginWorld {
  fakes: FakePlatform;
  api: FakeApi;
  auth: AuthProvider;
}

/** Fresh fakes, holders and an English interface; call in `beforeEach` with fake timers on. */
export function setUpLoginWorld(): LoginWorld {
  const fakes = installFakePlatform();
  SharedPrefService.reset();
  UserDetailStorage.clear();
  ApiService.isSessionExpiredDialogShowing = false;
  ApiService.isAnotherDeviceDialogShowing = false;
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(AuthProvider),
    register(AppSettingsProvider),
    register(AppProvider),
    register(UserProfileProvider),
  ]);
  const api = new FakeApi().install().answer(AuthPaths.countries, { code: '200', data: COUNTRIES });
  vi.spyOn(LocalizationService, 'loadGuestTranslations').mockResolvedValue();
  vi.spyOn(LanguageSyncHelper, 'fetchLanguages').mockResolvedValue([...LANGUAGES]);
  vi.spyOn(AppProvider.prototype, 'getAppUpdate').mockResolvedValue(null);
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  snackBarController.hide();
  return { fakes, api, auth: holderRegistry.read(AuthProvider) };
}

export function tearDownLoginWorld(world: LoginWorld | undefined): void {
  if (world?.auth.otpTimer != null) clearInterval(world.auth.otpTimer);
  holderRegistry.disposeAll();
}

/** Lets timers and promises run for `ms` of fake time. */
export async function elapse(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Renders the root stack with `page` as its only page, then lets its opening run. */
export async function openPage(page: () => ReactNode, settleMs = 1600) {
  rootNavigator.configure({ initial: { build: page } });
  const view = render(
    <>
      <NavigatorView navigator={rootNavigator} />
      <SnackBarHost />
    </>,
  );
  // A page may draw part of itself after its first frame and start its opening from there.
  await elapse(FRAME_MS);
  await elapse(settleMs);
  return view;
}

/** The native input of the field named `label` on the top page. */
export function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label, { selector: 'input' });
}

/** Long enough for the Ionic components to draw a change (they do so on the next frame). */
export const FRAME_MS = 20;

/** Types `text` as the whole new content of the field, as one edit. */
export async function typeInto(label: string, text: string): Promise<void> {
  fireEvent.input(field(label), { target: { value: text } });
  await elapse(FRAME_MS);
}

export async function press(text: string): Promise<void> {
  fireEvent.click(screen.getByText(text));
  await elapse(FRAME_MS);
}

/** The messages shown under the fields, in order. */
export function fieldMessages(): string[] {
  return screen.queryAllByRole('alert').map((element) => element.textContent ?? '');
}

import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { translationStore } from '../../core/i18n';
import { AppSettingsProvider } from '../../core/settings/AppSettingsProvider';
import { AppProvider } from '../../core/update/AppProvider';
import { AppOnlineStatusService } from '../../tracking/AppOnlineStatusService';
import { MainScreen } from './MainScreen';

beforeEach(() => {
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(UserProfileProvider),
    register(AppSettingsProvider),
    register(AppProvider),
  ]);
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
});
afterEach(() => {
  vi.restoreAllMocks();
  AppOnlineStatusService.reset();
});

function openMain(pageIndex: number) {
  const profile = holderRegistry.read(UserProfileProvider);
  for (const method of ['loadSavedLanguage', 'fetchLanguages', 'getAccountDetails'] as const) {
    vi.spyOn(profile, method).mockResolvedValue();
  }
  rootNavigator.configure({
    initial: { name: '/dashboard', build: () => <MainScreen pageIndex={pageIndex} /> },
  });
  render(<NavigatorView navigator={rootNavigator} />);
}

const current = () => screen.getByRole('button', { current: 'page' });

describe("the supervisor's main screen", () => {
  it.each([
    [0, 'DASHBOARD'],
    [7, 'DASHBOARD'],
    [1, 'TRACKING'],
  ])('on page %i says plainly that "%s" is not built yet', (pageIndex, name) => {
    openMain(pageIndex);
    expect(current()).toHaveTextContent(name);
    expect(screen.getByRole('heading', { name })).toBeInTheDocument();
    expect(
      screen.getByText('This screen is not available in this version of the app yet.'),
    ).toBeInTheDocument();
  });

  it('shows the profile on its fourth page, whose header back then leads home', async () => {
    openMain(0);
    act(() => screen.getByRole('button', { name: /PROFILE/ }).click());
    expect(document.querySelector('[data-screen="supervisorProfileScreen"]')).toBeInTheDocument();
    const home = vi.spyOn(rootNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(home).toHaveBeenCalledWith('/dashboard', expect.any(Function));
  });

  it('leaves the system back alone on the pages other than the profile', async () => {
    openMain(3);
    act(() => screen.getByRole('button', { name: /LATEST UPDATE/ }).click());
    const home = vi.spyOn(rootNavigator, 'pushNamedAndRemoveUntil');
    expect(await act(() => rootNavigator.handleBack())).toBe(false);
    expect(home).not.toHaveBeenCalled();
  });
});

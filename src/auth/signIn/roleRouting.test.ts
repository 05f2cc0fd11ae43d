/*
 * Checks which routes remain after a role's home is opened, first directly through `openRoleHome`
 * and then through the restoring of a stored session. The navigator, preferences and platform are
 * shared between tests, so each one starts from a reset state with a single "splash" page.
 * Outcomes are read as the list of route names left on the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../base/navigation';
import { ChatSessionRegistry } from '../../chat/ChatSessionRegistry';
import { ApiService } from '../../core/api/ApiService';
import { LanguageSyncHelper } from '../../core/i18n/LanguageSyncHelper';
import { LocalizationService } from '../../core/i18n/LocalizationService';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { restoreSessionAndRoute } from '../sessionRestore';
import { openRoleHome } from './roleRouting';

vi.mock('../../core/i18n/LocalizationService', () => ({
  LocalizationService: { refreshTranslations: vi.fn(async () => {}) },
}));

let fakes: FakePlatform;
/**
 * The collector shell is pushed without a name, so an unnamed entry reads as "shell" here.
 */
const names = () => rootNavigator.entries.map((entry) => entry.name ?? 'shell');

beforeEach(() => {
  vi.clearAllMocks();
  fakes = installFakePlatform();
  SharedPrefService.reset();
  // These flags are static and some tests below leave one set; without the reset, later tests
  // would open no home at all.
  ApiService.isSessionExpiredDialogShowing = false;
  ApiService.isAnotherDeviceDialogShowing = false;
  vi.spyOn(LanguageSyncHelper, 'syncUserLanguageToServer').mockResolvedValue();
  rootNavigator.configure({
    resolver: (name) => ({ name, build: () => null }),
    initial: { name: 'splash', build: () => null },
  });
});

describe('opening the home of a role', () => {
  it('replaces only the current page, popups above it included', async () => {
    void rootNavigator.push({ name: 'signIn', build: () => null });
    void rootNavigator.showPopup(() => null, { name: 'notice' });

    // The stack is splash, signIn, notice. The popup goes first, then signIn as the first page
    // met, and splash stops the removal, which leaves splash with the shell above it.
    expect(await openRoleHome('DBXC')).toBe(true);

    expect(names()).toEqual(['splash', 'shell']);
  });

  it.each(['isSessionExpiredDialogShowing', 'isAnotherDeviceDialogShowing'] as const)(
    'opens nothing while %s',
    async (flag) => {
      // The flag rises inside the awaited step, not before the call, so the test fails if the
      // dialog check is made only on entry.
      const before = vi.fn(async () => {
        ApiService[flag] = true;
      });

      expect(await openRoleHome('SUPN', { beforeSupervisorOrCentre: before })).toBe(false);

      expect(before).toHaveBeenCalled();
      expect(names()).toEqual(['splash']);
    },
  );
});

describe('restoring a stored session', () => {
  function storeSession(role: string) {
    for (const [key, value] of Object.entries({
      accessToken: 'at',
      refreshToken: 'rt',
      userId: '1',
      userRoleId: role,
    })) {
      fakes.preferences.values.set(key, value);
    }
  }

  it('leaves the way to the session-ending dialog when the session ends while it is restored', async () => {
    storeSession('SUPN');
    // Replaced for one call only: the session ends while the translations load, and the splash
    // page has to stay for the dialog.
    vi.mocked(LocalizationService.refreshTranslations).mockImplementationOnce(async () => {
      ApiService.isSessionExpiredDialogShowing = true;
    });

    await restoreSessionAndRoute();

    expect(names()).toEqual(['splash']);
  });

  it('ends an open chat, then puts the collector shell in place of the splash page', async () => {
    storeSession('COLR');
    // The rejection shows that a chat which fails to end does not keep the collector from reaching
    // the shell.
    const endSession = vi.spyOn(ChatSessionRegistry, 'endSession').mockRejectedValue(new Error('chat down'));

    await restoreSessionAndRoute();

    expect(endSession).toHaveBeenCalled();
    expect(names()).toEqual(['shell']);
  });

  it('opens "/dashboard" alone for a supervisor', async () => {
    storeSession('SUPN');
    await restoreSessionAndRoute();
    expect(names()).toEqual(['/dashboard']);
    expect(LocalizationService.refreshTranslations).toHaveBeenCalledWith('supervisor');
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../base/navigation';
import { LanguageSyncHelper } from '../core/i18n/LanguageSyncHelper';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import { restoreSessionAndRoute } from './sessionRestore';
import { ApiService } from '../core/api/ApiService';

let platform: FakePlatform;
const events: string[] = [];

function storeSession(role: string) {
  for (const [key, value] of Object.entries({
    accessToken: 'access',
    refreshToken: 'refresh',
    userId: '1002',
    userRoleId: role,
  })) {
    platform.preferences.values.set(key, value);
  }
}

beforeEach(() => {
  platform = installFakePlatform();
  SharedPrefService.reset();
  UserDetailStorage.clear();
  events.length = 0;
  // The language update never answers here: navigation must not wait for it.
  vi.spyOn(LanguageSyncHelper, 'syncUserLanguageToServer').mockImplementation(() => {
    events.push('sync');
    return new Promise(() => {});
  });
  vi.spyOn(LocalizationService, 'refreshTranslations').mockImplementation(async (type) => {
    // Giving way once before recording exposes a caller that does not await the texts: its 'open'
    // entry would then land ahead of 'refresh'.
    await Promise.resolve();
    events.push(`refresh ${type}`);
  });
  vi.spyOn(rootNavigator, 'pushNamedAndRemoveUntil').mockImplementation(async (name: string) => {
    events.push(`open ${name}`);
    return undefined;
  });
  vi.spyOn(rootNavigator, 'pushAndRemoveUntil').mockImplementation(async () => {
    events.push('open page');
    return undefined;
  });
});

describe('splash translations', () => {
  it.each([
    ['SUPN', ['sync', 'refresh supervisor', 'open /dashboard']],
    ['BUYR', ['sync', 'refresh collection center', 'open /dashboardScreen']],
    ['COLR', ['sync', 'refresh collector', 'open page']],
    ['DBXC', ['sync', 'refresh DropboxCollector', 'open page']],
  ])(
    'loads the %s texts before the home opens, without waiting for the language update',
    async (role, order) => {
      storeSession(role);
      await restoreSessionAndRoute();
      expect(events).toEqual(order);
    },
  );

  it('neither syncs nor loads role texts without a stored session', async () => {
    await restoreSessionAndRoute();
    expect(events).toEqual(['open page']);
  });
});

describe('a session that ended during start-up', () => {
  it.each([
    ['before the restore', false],
    ['while the role texts load', true],
  ])('leaves the dialog in charge when it ended %s', async (_case, stored) => {
    if (stored) {
      storeSession('SUPN');
      // Here the session is still good when the restore starts and ends only during the texts, so
      // a check made just at the beginning would miss it.
      vi.mocked(LocalizationService.refreshTranslations).mockImplementation(async () => {
        ApiService.isAnotherDeviceDialogShowing = true;
      });
    } else {
      ApiService.isSessionExpiredDialogShowing = true;
    }
    await restoreSessionAndRoute();
    expect(events.filter((e) => e.startsWith('open'))).toEqual([]);
    // Both flags sit on ApiService itself and outlive the test, so they are put back by hand.
    ApiService.isAnotherDeviceDialogShowing = false;
    ApiService.isSessionExpiredDialogShowing = false;
  });
});

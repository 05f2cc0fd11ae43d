import { roleTraits } from '../core/roles';
import { isSessionDialogDue } from '../core/api/sessionDialogs';
import { unnamedPage, UnnamedPages } from '../base/navigation';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { parseWhole, UserDetailStorage } from '../core/session/UserDetailStorage';
import { LanguageSyncHelper } from '../core/i18n/LanguageSyncHelper';
import { LocalizationService } from '../core/i18n/LocalizationService';
import {
  consumePendingNotificationNavigation,
  hasPendingNotificationNavigation,
} from '../notifications/pendingNavigation';
import { isServedRole, openRoleHome, replaceCurrentPage } from './signIn/roleRouting';

/** Restores the stored session and opens the role's home, or sign-in when there is none. */
export async function restoreSessionAndRoute(): Promise<void> {
  const prefs = SharedPrefService.instance;
  const read = async (key: string) => (await prefs.getString(key)) ?? '';
  const accessToken = await read(PrefKeys.accessToken);
  const refreshToken = await read(PrefKeys.refreshToken);
  UserDetailStorage.saveUserDetails(
    accessToken,
    refreshToken,
    parseWhole(await prefs.getString(PrefKeys.userId)),
    await read(PrefKeys.userName),
    await read(PrefKeys.userRoleId),
    await read(PrefKeys.mobileNumber),
    await read(PrefKeys.cityId),
    await read(PrefKeys.cityName),
  );
  if (accessToken === '' || refreshToken === '') {
    // A session that ended before the splash finished (the start-up's own calls met another
    // device or a failed refresh) leaves its dialog in charge: its button leads to sign-in.
    if (isSessionDialogDue()) return;
    openSignIn();
    return;
  }
  const role = UserDetailStorage.userRoleId;
  // The back end hears the saved language alongside; navigation does not wait for it.
  void LanguageSyncHelper.syncUserLanguageToServer();
  const userType = roleTraits(role)?.translationType;
  if (userType) await LocalizationService.refreshTranslations(userType);
  // The session ended while it was restored (a failed refresh, another device): its dialog leads on.
  if (isSessionDialogDue()) return;
  if (!isServedRole(role)) {
    // A role this application does not serve: sign in again rather than wait here forever.
    openSignIn();
    return;
  }
  const opened = await openRoleHome(role, {
    // The chat code loads for a collector's home only, not for the signed-out user's first page.
    beforeCollectorShell: () =>
      import('../chat/ChatSessionRegistry')
        .then(({ ChatSessionRegistry }) => ChatSessionRegistry.endSession())
        .catch(() => {}),
  });
  if (!opened) return;
  if (hasPendingNotificationNavigation()) {
    requestAnimationFrame(() => void consumePendingNotificationNavigation());
  }
}

function openSignIn(): void {
  replaceCurrentPage(unnamedPage(UnnamedPages.signIn));
}

import { roleTraits } from '../core/roles';
import { isSessionDialogDue } from '../core/api/sessionDialogs';
import { useEffect, useLayoutEffect } from 'react';
import { unnamedPage, UnnamedPages, useRoute } from '../base/navigation';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { parseWhole, UserDetailStorage } from '../core/session/UserDetailStorage';
import { useTr } from '../core/i18n';
import { LanguageSyncHelper } from '../core/i18n/LanguageSyncHelper';
import { LocalizationService } from '../core/i18n/LocalizationService';
import {
  consumePendingNotificationNavigation,
  hasPendingNotificationNavigation,
} from '../notifications/pendingNavigation';
import { dismissLaunchScreen } from '../ui/launchScreen';
import { BrandMark } from './BrandMark';
import { splashShown } from './splashShown';
import { isServedRole, openRoleHome, replaceCurrentPage } from './signIn/roleRouting';

export const SPLASH_DELAY_MS = 3000;
/** Marked when the splash's delay ends; the benchmark measures the next page from it. */
export const SPLASH_DONE_MARK = 'velmora:splash-done';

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

export function SplashScreen() {
  const tr = useTr();
  const route = useRoute();
  // Before this page's first paint, so the launch screen and the splash never show apart.
  useLayoutEffect(() => dismissLaunchScreen(), []);
  useEffect(() => {
    // After the first frame has been drawn: what waits for it must not hold that frame back.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(splashShown, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => {
      performance.mark(SPLASH_DONE_MARK);
      if (route && !route.isRemoved) void restoreSessionAndRoute();
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [route]);

  return (
    <div className="splash">
      <header className="splash-bar">
        <span className="splash-logo">
          <BrandMark size={40} />
        </span>
        <span className="splash-bar-title">{tr('Quorin')}</span>
      </header>
      <div className="splash-body">
        <div className="splash-picture" aria-hidden="true" />
        <h1 className="splash-title">{tr('Quorin')}</h1>
        <p className="splash-tagline">
          {tr('Materials collected from Requestors are measured by weight, and users are rewarded')}
        </p>
        <div className="splash-footer" aria-hidden="true" />
      </div>
    </div>
  );
}

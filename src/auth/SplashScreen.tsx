import { useEffect } from 'react';
import { rootNavigator, useRoute } from '../app/navigation';
import { Screens } from '../app/routes/screens';
import { ChatSessionRegistry } from '../chat/ChatSessionRegistry';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { parseWhole, UserDetailStorage } from '../core/session/UserDetailStorage';
import { tr } from '../core/i18n';
import {
  consumePendingNotificationNavigation,
  hasPendingNotificationNavigation,
} from '../notifications/pendingNavigation';
import { BrandMark } from './BrandMark';
import './SplashScreen.css';

export const SPLASH_DELAY_MS = 3000;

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
    openSignIn();
    return;
  }
  const role = UserDetailStorage.userRoleId;
  switch (role) {
    case 'SUPN':
      rootNavigator.pushNamedAndRemoveUntil('/dashboard', () => false);
      break;
    case 'BUYR':
      rootNavigator.pushNamedAndRemoveUntil('/dashboardScreen', () => false);
      break;
    case 'COLR':
    case 'DBXC':
      await ChatSessionRegistry.endSession().catch(() => {});
      rootNavigator.pushAndRemoveUntil({ build: () => <Screens.MainScreenNew /> }, () => false);
      break;
    default:
      // A role this application does not serve: sign in again rather than wait here forever.
      openSignIn();
      return;
  }
  if (hasPendingNotificationNavigation()) {
    requestAnimationFrame(() => void consumePendingNotificationNavigation());
  }
}

function openSignIn(): void {
  rootNavigator.pushAndRemoveUntil({ build: () => <Screens.LoginScreen /> }, () => false);
}

export function SplashScreen() {
  const route = useRoute();
  useEffect(() => {
    const timer = setTimeout(() => {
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
      <main className="splash-body">
        <div className="splash-picture" aria-hidden="true" />
        <h1 className="splash-title">{tr('Quorin')}</h1>
        <p className="splash-tagline">
          {tr('Materials collected from Requestors are measured by weight, and users are rewarded')}
        </p>
        <div className="splash-footer" aria-hidden="true" />
      </main>
    </div>
  );
}

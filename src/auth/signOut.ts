import { ChangeNotifier } from '../base/ChangeNotifier';
import { rootNavigator } from '../base/navigation';
import { ApiService } from '../core/api/ApiService';
import { holderCall } from '../core/api/holderCall';
import type { ErrorNotice, StatusNotice } from '../core/api/holderNotices';
import { tr } from '../core/i18n';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { asMap } from '../core/json';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { endUserSession } from '../core/session/sessionEnd';
import { LiveStatusService } from '../tracking/LiveStatusService';
import { refusalMessage } from './signIn/AuthFormState';

export const SignOutPaths = {
  invalidateUser: 'VelmoraQuorin/InvalidateUser',
  checkLogoutStatus: 'VelmoraQuorin/CheckLogoutStatus',
} as const;

/** The preferences a confirmed sign-out removes, in this order; every other preference stays. */
export const SIGN_OUT_REMOVED_KEYS: readonly string[] = [
  PrefKeys.accessToken,
  PrefKeys.refreshToken,
  PrefKeys.userRoleId,
  PrefKeys.dbName,
  'selectedCityName',
  'selectedCityId',
  'selectedProjectId',
  'selectedProjectName',
];

/** What the sign-out request reports its progress on (the sign-in holder has these fields). */
export interface LogoutRequestState {
  isLoading: boolean;
  errorMessage: string | null;
  notifyListeners(): void;
}

/** What sign-out needs of the profile holder: the project selection it empties. */
export interface SignOutSelection {
  clearSelectedProject(): void;
}

/** What the sign-out permission check reports on (the profile holder has these fields). */
export interface LogoutStatusState {
  isLogoutEnabled: boolean;
  message?: string;
  notifyListeners(): void;
}

/** What sign-out asks of the screen whose button started it. */
export interface SignOutScreen {
  /** Opens the confirmation; its "Logout" button runs `onConfirm`. Resolves once it is open. */
  confirm(onConfirm: () => void): Promise<void>;
  /** The failure dialog of the back end's sign-out. */
  failed: ErrorNotice;
}

/** A holder of its own for one sign-out request, so the app-wide sign-in holder is not touched. */
export class SignOutRequest extends ChangeNotifier implements LogoutRequestState {
  isLoading = false;
  errorMessage: string | null = null;
}

/**
 * Asks the back end to end the user's session. True when it confirmed; otherwise false after
 * asking for a "Logout" dialog (the server's message) or a "Logout Failed" dialog (the failure).
 */
export async function logoutContoller(
  state: LogoutRequestState,
  userId: number,
  notice: ErrorNotice,
): Promise<boolean> {
  const outcome = await holderCall(
    state,
    () =>
      ApiService.request(SignOutPaths.invalidateUser, 'POST', () => null, {
        data: {},
        query: { UserId: userId },
        enableCache: false,
      }),
    {
      // A refusal is titled "Logout" with the server's words; a failed call "Logout Failed".
      showFailure: (message, kind, response) =>
        notice(refusalMessage(message, response), tr(kind === 'answer' ? 'Logout' : 'Logout Failed')),
    },
  );
  return outcome.ok;
}

/**
 * The sign-out after the user confirmed: presence "LOGOUT", the back end's sign-out, then, only
 * when it confirmed, the session and selection preferences removed, the session-end routine run
 * (tracking and every hub stopped, awaited), the guest texts loaded and the splash screen opened
 * with nothing behind it.
 */
export async function runSignOut(profile: SignOutSelection, notice: ErrorNotice): Promise<boolean> {
  try {
    await LiveStatusService.instance.logoutMonitoring();
  } catch {
    // Presence is best effort; the sign-out goes on.
  }
  try {
    await UserDetailStorage.ensureLoadedFromPrefs();
  } catch {
    // Sign out whoever memory holds.
  }
  const confirmed = await logoutContoller(new SignOutRequest(), UserDetailStorage.userId ?? 0, notice);
  if (!confirmed) return false;

  const prefs = SharedPrefService.instance;
  for (const key of SIGN_OUT_REMOVED_KEYS) {
    try {
      await prefs.remove(key);
    } catch {
      // The next key still goes; the splash screen checks the token again.
    }
  }
  // Tracking and every hub stop (awaited) before anyone can sign in again; the in-memory session,
  // the signed-out user's cached answers and every holder's data go too.
  await endUserSession();
  profile.clearSelectedProject();
  await LocalizationService.loadGuestTranslations();
  void rootNavigator.pushNamedAndRemoveUntil('/', () => false);
  return true;
}

/**
 * Asks the back end whether users of the signed-in user's city may sign out from the device.
 * Only an answer "200" carrying the flag changes `isLogoutEnabled`.
 */
export async function checkLogoutStatus(profile: LogoutStatusState, notice: StatusNotice): Promise<void> {
  profile.message = undefined;
  profile.notifyListeners();
  try {
    const response = await ApiService.request(
      SignOutPaths.checkLogoutStatus,
      'POST',
      (data: unknown) => data,
      {
        data: {},
        query: { cityId: UserDetailStorage.cityId ?? '' },
        isRead: true,
      },
    );
    if (response.code === '200') {
      const flag = asMap(response.data)?.isLogoutEnabled;
      if (typeof flag !== 'boolean') throw new TypeError('The answer holds no sign-out flag');
      profile.isLogoutEnabled = flag;
    } else {
      profile.message = response.message;
      notice(false, response.message, 'Failed');
    }
  } catch (error) {
    profile.message = error instanceof Error ? error.message : String(error);
  }
  profile.notifyListeners();
}

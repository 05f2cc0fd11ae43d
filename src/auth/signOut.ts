import { createElement as h, useRef } from 'react';
import { ChangeNotifier } from '../base/ChangeNotifier';
import { rootNavigator, useNavigator, useRoute } from '../base/navigation';
import { ApiService } from '../core/api/ApiService';
import { holderCall } from '../core/api/holderCall';
import { tr, useTr } from '../core/i18n';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { asMap } from '../core/json';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { endUserSession } from '../core/session/sessionEnd';
import { ColorConst } from '../core/theme/ColorConst';
import { LiveStatusService } from '../tracking/LiveStatusService';
import {
  cancelOrderShowStatusBottomSheet,
  ERROR_IMAGE,
  showCustomDialog,
  type DialogContext,
} from '../ui/dialogs';
import { dialogNavigator } from '../ui/dialogs/dialogContext';

export const SignOutPaths = {
  invalidateUser: 'VelmoraQuorin/InvalidateUser',
  checkLogoutStatus: 'VelmoraQuorin/CheckLogoutStatus',
} as const;

const LOGOUT_RED = '#e53935';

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

/** A holder of its own for one sign-out request, so the app-wide sign-in holder is not touched. */
export class SignOutRequest extends ChangeNotifier implements LogoutRequestState {
  isLoading = false;
  errorMessage: string | null = null;
}

/**
 * Asks the back end to end the user's session. True when it confirmed; otherwise false after a
 * "Logout" dialog (the server's message) or a "Logout Failed" dialog (the failure).
 */
export async function logoutContoller(
  state: LogoutRequestState,
  userId: number,
  context: DialogContext,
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
      showFailure: (message, kind) =>
        showCustomDialog(ERROR_IMAGE, context, message, tr(kind === 'answer' ? 'Logout' : 'Logout Failed')),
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
export async function runSignOut(profile: SignOutSelection, context: DialogContext): Promise<boolean> {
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
  const confirmed = await logoutContoller(new SignOutRequest(), UserDetailStorage.userId ?? 0, context);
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

/** Opens the sign-out confirmation; resolves once it is open. */
export async function confirmLogout(profile: SignOutSelection, context: DialogContext): Promise<void> {
  void dialogNavigator().showPopup(
    () => h(LogoutConfirmation, { onConfirm: () => void runSignOut(profile, context) }),
    { barrierDismissible: true, style: 'dialog', name: 'logoutConfirmation' },
  );
}

function LogoutConfirmation({ onConfirm }: { onConfirm: () => void }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const done = useRef(false);
  const close = () => {
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  const confirm = () => {
    if (done.current) return;
    done.current = true;
    close();
    onConfirm();
  };
  const textButton = (label: string, color: string, onClick: () => void) =>
    h(
      'button',
      {
        type: 'button',
        onClick,
        style: {
          border: 'none',
          background: 'transparent',
          color,
          font: 'inherit',
          fontWeight: 700,
          fontSize: 16,
          padding: '8px 12px',
          cursor: 'pointer',
        },
      },
      t(label),
    );
  return h(
    'div',
    {
      className: 'vm-dialog',
      role: 'alertdialog',
      'aria-label': t('Logout'),
      style: {
        background: ColorConst.isDark ? '#1e1e1e' : '#ffffff',
        alignItems: 'stretch',
        textAlign: 'start',
      },
    },
    h(
      'h2',
      { className: 'vm-dialog__title', style: { margin: 0, fontSize: 20, color: ColorConst.textColor } },
      t('Logout'),
    ),
    h(
      'p',
      { className: 'vm-dialog__message', style: { fontSize: 16, color: ColorConst.subTextColor } },
      t('Are you sure you want to Logout?'),
    ),
    h(
      'div',
      { style: { display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 } },
      textButton('Cancel', ColorConst.textColor, close),
      textButton('Logout', LOGOUT_RED, confirm),
    ),
  );
}

/**
 * Asks the back end whether users of the signed-in user's city may sign out from the device.
 * Only an answer "200" carrying the flag changes `isLogoutEnabled`.
 */
export async function checkLogoutStatus(profile: LogoutStatusState, context: DialogContext): Promise<void> {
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
      cancelOrderShowStatusBottomSheet(context, false, response.message, () => {}, 'Failed');
    }
  } catch (error) {
    profile.message = error instanceof Error ? error.message : String(error);
  }
  profile.notifyListeners();
}

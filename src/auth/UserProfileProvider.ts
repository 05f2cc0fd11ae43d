import type { StatusNotice } from '../core/api/holderNotices';
import { SupervisorSelection } from './profile/SupervisorSelection';
import type { SignOutScreen } from './signOut';

export { ProfilePaths, SelectionPrefKeys, SUCCESS_IMAGE } from './profile/AccountProfileState';

/**
 * The signed-in user beyond the session: account details and photo, the languages, the
 * supervisor's project and city with the city list and the home's three answers, and whether
 * sign-out is allowed in the user's city.
 */
export class UserProfileProvider extends SupervisorSelection {
  static readonly holderKey = 'UserProfileProvider';

  /** A session ended: the account details, dashboard answers and city lists go. */
  resetForNextSession(): void {
    this.forgetAccount();
    this.forgetSelection();
    this.notifyListeners();
  }

  // ---- Sign-out ----
  // Its code comes with the menu's first opening or the confirmation, not with the home.

  /** Asks the screen for confirmation; the sign-out runs from its "Logout" button. */
  logout(screen: SignOutScreen): Promise<void> {
    return screen.confirm(() => {
      void import('./signOut').then((signOut) => signOut.runSignOut(this, screen.failed));
    });
  }

  /** Asks whether users of the signed-in user's city may sign out from the device. */
  checkLogoutStatusController(notice: StatusNotice): Promise<void> {
    return import('./signOut').then((signOut) => signOut.checkLogoutStatus(this, notice));
  }
}

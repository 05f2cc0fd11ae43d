import type { DialogContext } from '../ui/dialogs';
import { SupervisorSelection } from './profile/SupervisorSelection';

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
  // Its code comes with the menu's first opening, not with the home.

  /** Asks for confirmation; the sign-out runs from the dialog's "Logout" button. */
  logout(context: DialogContext): Promise<void> {
    return import('./signOut').then((signOut) => signOut.confirmLogout(this, context));
  }

  /** Asks whether users of the signed-in user's city may sign out from the device. */
  checkLogoutStatusController(context: DialogContext): Promise<void> {
    return import('./signOut').then((signOut) => signOut.checkLogoutStatus(this, context));
  }
}

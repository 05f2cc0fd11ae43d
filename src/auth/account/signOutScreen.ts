import { errorDialogNoticeLater } from '../../ui/dialogs/holderNoticeDialogsLater';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import type { SignOutScreen } from '../signOut';

/**
 * A sign-out button's screen over `context`: the confirmation and the failure dialog, whose code
 * comes with the first tap rather than with the screen.
 */
export function signOutScreen(context: DialogContext): SignOutScreen {
  return {
    confirm: (onConfirm) =>
      import('./LogoutConfirmation').then(({ openLogoutConfirmation }) => openLogoutConfirmation(onConfirm)),
    failed: errorDialogNoticeLater(context),
  };
}

import type { DialogContext } from '../../ui/dialogs/dialogContext';
import type { SignOutScreen } from '../signOut';

/**
 * A sign-out button's screen over `context`: the confirmation and the failure dialog, whose code
 * comes with the first tap rather than with the screen.
 */
export function signOutScreen(context: DialogContext): SignOutScreen {
  const dialogs = () => import('./LogoutConfirmation');
  return {
    confirm: (onConfirm) => dialogs().then(({ openLogoutConfirmation }) => openLogoutConfirmation(onConfirm)),
    failed: (message, title, onPress) =>
      void dialogs().then(({ signOutFailed }) => signOutFailed(context)(message, title, onPress)),
  };
}

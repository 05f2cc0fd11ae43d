import { tr } from '../../core/i18n';
import type { AppProvider } from '../../core/update/AppProvider';
import { performSilentUpdate } from '../../core/update/performSilentUpdate';
import type { DialogContext } from '../dialogs';
import { showSnackBar } from '../snackbar';

/** How long the silent update's notice stays. */
export const UPDATE_NOTICE_MS = 3000;

/**
 * The update check of the sign-in screen and the dashboards: a required update gets the dialog
 * that only "Update Now" leaves (store, then exit), an optional one the silent update. Nothing
 * happens once `isShown` says the screen has gone, nor when the check fails.
 */
export async function runStartupUpdateCheck(
  appProvider: AppProvider,
  userId: number,
  context: DialogContext,
  isShown: () => boolean,
): Promise<void> {
  const verdict = await appProvider.getAppUpdate(userId).catch(() => null);
  if (!isShown()) return;
  if (verdict === 'force') {
    // The dialog's code is fetched only when an update is required, never on the way to sign-in.
    const [{ appUpDateDialogBox }, { updateNow }] = await Promise.all([
      import('./appUpDateDialogBox'),
      import('../../core/update/storeLink'),
    ]);
    if (!isShown()) return;
    appUpDateDialogBox(
      false,
      'Update Now',
      context,
      tr('A new version is required to continue using the app.'),
      () => void updateNow(appProvider.storeUrl, { exitApp: true }),
      tr('Update Available'),
    );
  } else if (verdict === 'soft') {
    await performSilentUpdate((message) => showSnackBar({ message, durationMs: UPDATE_NOTICE_MS }));
  }
}

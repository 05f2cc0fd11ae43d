import { readHolder } from '../../base/holders/registry';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { AppProvider } from '../../core/update/AppProvider';
import { openStoreLink } from '../../core/update/storeLink';
import { cancelOrderShowStatusBottomSheet, type DialogContext } from '../../ui/dialogs';

/**
 * "Check for update" of the collector's account page: "Update Available" (its OK opens the store
 * page), "Already Updated", or, when the check could not be made, "Failed".
 */
export async function checkCollectorUpdate(context: DialogContext, isShown: () => boolean): Promise<void> {
  const app = readHolder(AppProvider);
  const verdict = await app.checkAppUpdate(UserDetailStorage.userId);
  if (!isShown()) return;
  if (verdict === 'isUpdateAvailable') {
    cancelOrderShowStatusBottomSheet(
      context,
      true,
      'A new version is available.',
      () => void openStoreLink(app.storeUrl),
      'Update Available',
    );
  } else if (verdict === 'isNotUpdateAvailable') {
    cancelOrderShowStatusBottomSheet(context, true, 'Your app is up to date.', () => {}, 'Already Updated');
  } else {
    cancelOrderShowStatusBottomSheet(context, false, 'Unable to check for updates', () => {}, 'Failed');
  }
}

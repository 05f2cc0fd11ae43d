import { readHolder } from '../../base/holders/registry';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { AppProvider } from '../../core/update/AppProvider';

/**
 * The user's own update check: asks the back end for the version record and gives true when a
 * newer version exists. A check that could not be made counts as up to date, as at start-up.
 */
export async function checkForAppUpdate(): Promise<boolean> {
  const app = readHolder(AppProvider);
  try {
    await UserDetailStorage.ensureLoadedFromPrefs();
  } catch {
    // The check goes without a user id.
  }
  return (await app.checkAppUpdate(UserDetailStorage.userId)) === 'isUpdateAvailable';
}

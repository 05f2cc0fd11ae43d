import { loadDialogPictures } from './dialogContext';
import { loadCustomDialog } from './showCustomDialogLater';

/**
 * Fetches the message dialog's code and the dialogs' pictures ahead of the first dialog, so that a
 * failure shown later, offline too, has both at hand. For a page that is up and idle.
 */
export function preloadDialogs(): void {
  void loadCustomDialog().catch(() => {});
  void loadDialogPictures().catch(() => {});
}

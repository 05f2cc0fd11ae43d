import { createElement } from 'react';
import { tr } from '../core/i18n';
import { showSnackBar } from '../ui/snackbar/snackBar';
import { WifiOffIcon } from '../ui/snackbar/WifiOffIcon';

export const OFFLINE_SNACK_BAR_MS = 3000;

/** The grey "Showing offline data" snack bar, shown when an answer came from the offline cache. */
export function showOfflineDataSnackBar(): void {
  showSnackBar({
    message: tr('Showing offline data'),
    icon: createElement(WifiOffIcon),
    durationMs: OFFLINE_SNACK_BAR_MS,
    tone: 'grey',
  });
}

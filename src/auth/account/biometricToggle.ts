import { tr } from '../../core/i18n';
import type { AppSettingsProvider } from '../../core/settings/AppSettingsProvider';
import { showSnackBar } from '../../ui/snackbar';

/**
 * The biometric switch of the account screens: off turns the setting off at once; on runs the
 * checks and the prompt, and tells the user why when it could not be turned on.
 */
export async function changeBiometric(
  settings: AppSettingsProvider,
  enabled: boolean,
  isShown: () => boolean,
): Promise<void> {
  if (!enabled) {
    settings.disableBiometric().catch(() => {
      // The switch shows the stored setting, so it stays on when the write failed.
    });
    return;
  }
  const message = await settings.enableBiometric();
  if (message && isShown()) showSnackBar({ message: tr(message) });
}

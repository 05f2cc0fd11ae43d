import { tr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import { isGranted, permissionsPort } from '../../platform/permissions';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import { showSnackBar } from '../../ui/snackbar';

/**
 * Takes a photo with the camera once the camera permission allows it: a refusal that may still be
 * asked is asked once more; a permanent one sends the user to the application's settings page.
 * Gives the photo's local path, or null when there is none (refused, cancelled, failed).
 */
export async function takeCameraPhoto(isShown: () => boolean): Promise<string | null> {
  const permissions = permissionsPort.get();
  try {
    const status = await permissions.status('camera');
    if (status === 'denied' || status === 'restricted') {
      if (!isGranted(await permissions.request('camera'))) {
        if (isShown()) showSnackBar({ message: tr('Camera permission is required') });
        return null;
      }
    } else if (status === 'permanentlyDenied') {
      if (isShown()) showSnackBar({ message: tr('Please enable camera permission in settings') });
      await permissions.openAppSettings();
      return null;
    }
  } catch (error) {
    debugPrint('Camera permission check failed', error instanceof Error ? error.name : typeof error);
    return null;
  }
  return PhotoPickerService.pickImage('camera');
}

import { useState } from 'react';
import { tr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import { isGranted, permissionsPort } from '../../platform/permissions';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import { showSnackBar } from '../../ui/snackbar';
import { dialogNotices, type DialogContext } from '../../ui/dialogs';
import type { UserProfileProvider } from '../UserProfileProvider';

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

export interface ProfilePhotoPicker {
  /** The photos picked on this screen, in order (shown until the upload has ended, when asked). */
  pickedImagePaths: readonly string[];
  fromCamera(): Promise<void>;
  fromGallery(): Promise<void>;
}

/**
 * The photo road of both profile screens: a camera photo (after its permission) or a gallery
 * picture is shown at once and uploaded as the account photo. With `dropAfterUpload` the picked
 * photo gives way to the account's own once its upload has ended.
 */
export function useProfilePhotoPicker(
  profile: Pick<UserProfileProvider, 'uploadCollectorProfileImage'>,
  context: DialogContext,
  isShown: () => boolean,
  { dropAfterUpload = false }: { dropAfterUpload?: boolean } = {},
): ProfilePhotoPicker {
  const [pickedImagePaths, setPickedImagePaths] = useState<readonly string[]>([]);
  const upload = async (path: string) => {
    await profile.uploadCollectorProfileImage(dialogNotices(context), path);
    if (dropAfterUpload && isShown()) setPickedImagePaths([]);
  };
  return {
    pickedImagePaths,
    fromCamera: async () => {
      const path = await takeCameraPhoto(isShown);
      if (!path || !isShown()) return;
      setPickedImagePaths((paths) => [...paths, path]);
      await upload(path);
    },
    fromGallery: async () => {
      const path = await PhotoPickerService.pickImage('gallery');
      if (!path || !isShown()) return;
      setPickedImagePaths([path]);
      await upload(path);
    },
  };
}

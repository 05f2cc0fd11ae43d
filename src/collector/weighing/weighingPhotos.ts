/*
 * Lets the collector add one photo to the bag being weighed, uploads it and takes it back. A new
 * photo goes from the camera through the optional on-device check into `host.materialImages` and
 * then to the upload, which a retry can enter directly. The flags on the photo object drive its
 * tile, and its `cancelToken` tells which upload attempt may still change it. After a wait, the
 * code looks at `host.shown` again before it touches the screen. Removing a photo or a saved bag
 * also takes the media ids out of the order holder's `uploadedImageIds`.
 */
import { RequestCancelledException } from '../../core/api/ApiException';
import { tr } from '../../core/i18n';
import { isGranted, permissionsPort } from '../../platform/permissions';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import { MaterialUploadImage } from '../media/MaterialUploadImage';
import type { BagRecord } from './weighingBags';
import { removeFirst, type WeighingHost } from './weighingHost';
import { isStoredFile } from './weighingVideos';

/** The camera road: permission, one photo, the on-device check when the order asks for it. */
export async function openMaterialCamera(host: WeighingHost): Promise<void> {
  const permissions = permissionsPort.get();
  let status = await permissions.status('camera');
  // Only these two states are asked for again. A permanent refusal opens the settings and ends
  // this attempt, so the collector has to start the camera anew afterwards.
  if (status === 'denied' || status === 'restricted') {
    status = await permissions.request('camera');
    if (!isGranted(status)) {
      if (host.shown) host.ui.snack(tr('Camera permission is required'));
      return;
    }
  } else if (status === 'permanentlyDenied') {
    if (host.shown) host.ui.snack(tr('Please enable camera permission in settings'));
    await permissions.openAppSettings();
    return;
  }
  if (host.materialImages.length > 0) {
    host.ui.snack(tr('You can add up to 1 image'));
    return;
  }
  const path = await PhotoPickerService.pickImage('camera');
  if (!path || !host.shown) return;
  // Stays false when the order asks for no check, so false on a photo means "not passed or not
  // checked".
  let isValid = false;
  if (host.orders.isAIImage) {
    const verdict = await host.ui.checkPhoto(path);
    // Null means the photo was dropped; false is a failed photo the collector keeps, and it is
    // still uploaded.
    if (verdict === null || !host.shown) return;
    isValid = verdict;
  }
  await addImageAndUpload(host, path, isValid);
}

export async function addImageAndUpload(host: WeighingHost, path: string, isValid: boolean): Promise<void> {
  // Checked again here because the camera and the check take time, in which another photo may have
  // been added.
  if (host.materialImages.length > 0) return;
  const photo = MaterialUploadImage.fromPath(path, isValid);
  // Set before the first rebuild, so that `removeImage` refuses the photo while the file check is
  // still running.
  photo.isUploading = true;
  host.materialImages = [...host.materialImages, photo];
  host.rebuild();
  await startImageUpload(host, photo);
}

/**
 * Uploads one photo (also the retry). An answer without a media id leaves the photo neither
 * uploaded nor failed: it holds the bag back until the collector removes it and takes another.
 */
export async function startImageUpload(host: WeighingHost, photo: MaterialUploadImage): Promise<void> {
  photo.cancelToken?.abort('Replaced by a new upload');
  const token = new AbortController();
  // Stored before the first wait: an older attempt that answers late finds a different token and
  // changes nothing.
  photo.cancelToken = token;
  if (!(await isStoredFile(photo.file))) {
    if (host.shown) {
      photo.isUploading = false;
      photo.uploadFailed = true;
      host.notifyListeners();
      host.ui.snack(tr('Image file not found'));
    }
    return;
  }
  if (host.shown) {
    Object.assign(photo, { isUploading: true, isUploaded: false, uploadFailed: false, progress: 0 });
    host.notifyListeners();
  }
  const deleteMode = host.materialImages[0] === photo ? 'delete' : 'dontdelete';
  // Without a category or a line id, the last upload argument is an empty object instead of one
  // holding null.
  const line = host.category[host.tempIndex]?.reqDetId;
  const failed = () => {
    photo.isUploading = false;
    photo.uploadFailed = true;
    host.notifyListeners();
    host.ui.snack(tr('Image upload failed. Please try again'));
  };
  try {
    const id = await host.orders.uploadSingleImageWithProgress(
      token.signal,
      deleteMode,
      photo.file,
      host.orders.isAIImage,
      photo.isValid,
      (fraction) => {
        if (!host.shown || photo.cancelToken !== token) return;
        photo.progress = fraction;
        host.notifyListeners();
      },
      host.params.reqId ?? 0,
      line === null || line === undefined ? {} : { reqDetialId: line },
    );
    if (!host.shown || photo.cancelToken !== token) return;
    Object.assign(photo, { uploadedId: id, isUploading: false, isUploaded: id !== null, progress: 1 });
    host.notifyListeners();
  } catch (error) {
    // An aborted or replaced attempt is no failure; without this test its error would mark the
    // photo as failed while the newer upload is still running.
    if (error instanceof RequestCancelledException || photo.cancelToken !== token || !host.shown) return;
    failed();
  }
}

/** The cross of a photo tile; nothing while it uploads, and nothing is sent to the back end. */
export function removeImage(host: WeighingHost, photo: MaterialUploadImage): void {
  if (photo.isUploading) return;
  photo.cancelToken?.abort('Image removed');
  if (photo.uploadedId !== null) removeFirst(host.orders.uploadedImageIds, photo.uploadedId);
  host.materialImages = host.materialImages.filter((p) => p !== photo);
  host.notifyListeners();
}

/** A saved bag being removed: its photos' ids leave the order's list. */
export function removeBagPhotos(host: WeighingHost, bag: BagRecord): void {
  for (const image of Array.isArray(bag.materialImages) ? bag.materialImages : []) {
    // Text counts as well: "57" gives 57, while a missing id gives NaN and is skipped.
    const id = typeof image === 'object' && image !== null ? Number((image as BagRecord).uploadedId) : NaN;
    if (Number.isInteger(id)) removeFirst(host.orders.uploadedImageIds, id);
  }
}

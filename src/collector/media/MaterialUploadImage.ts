/** One material photo on its way to the back end, owned by a screen's photo list. */
export class MaterialUploadImage {
  progress = 0;
  isUploading = false;
  isUploaded = false;
  uploadFailed = false;
  cancelToken: AbortController | null = null;
  uploadedId: number | null = null;

  private constructor(
    /** Local path of the photo. */
    readonly file: string,
    public isValid: boolean,
  ) {}

  static fromPath(path: string, isValid: boolean): MaterialUploadImage {
    return new MaterialUploadImage(path, isValid);
  }

  /**
   * Takes the answer of this photo's upload: with a media id the photo is uploaded; an answer
   * without one is a failed upload (the submission could not name the photo). True when uploaded.
   */
  settleUpload(id: number | null): boolean {
    Object.assign(this, {
      uploadedId: id,
      progress: 1,
      isUploading: false,
      isUploaded: id !== null,
      uploadFailed: id === null,
    });
    return id !== null;
  }
}

/** What the collector chose for photos whose upload failed. */
export type FailedPhotoChoice = 'retry' | 'remove';

export interface FailedPhotoHooks {
  /** Asks whether to upload the failed photos again or remove them; undefined when dismissed. */
  ask(): Promise<FailedPhotoChoice | undefined>;
  retry(photo: MaterialUploadImage): void;
  remove(photo: MaterialUploadImage): void;
  /** Tells the collector a photo is still uploading. */
  waitForUploads(): void;
}

/**
 * Before a submission takes its photos: one still uploading holds the submission, and one that
 * did not reach the back end is uploaded again or removed as the collector chooses, never left
 * out silently. True when the submission may go on (every photo left is uploaded).
 */
export async function settlePhotosBeforeSubmit(
  photos: readonly MaterialUploadImage[],
  hooks: FailedPhotoHooks,
): Promise<boolean> {
  if (photos.some((p) => p.isUploading)) {
    hooks.waitForUploads();
    return false;
  }
  const failed = photos.filter((p) => !p.isUploaded);
  if (failed.length === 0) return true;
  const choice = await hooks.ask();
  if (choice === 'remove') {
    for (const photo of failed) hooks.remove(photo);
    return true;
  }
  if (choice === 'retry') for (const photo of failed) hooks.retry(photo);
  return false;
}

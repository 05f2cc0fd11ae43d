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
}

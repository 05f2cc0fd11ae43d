import { fileSystemPort } from '../../platform/fileSystem';
import { filePathOfUri } from '../../platform/mediaPicker/web';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';

/** A new file in the app's temporary directory, named `prefix` + the current time in ms + ".jpg". */
export async function writeTemporaryJpeg(prefix: string, bytes: Uint8Array): Promise<string> {
  const files = fileSystemPort.get();
  const { temporary } = await files.directories();
  const path = `${temporary.replace(/\/+$/, '')}/${prefix}${Date.now()}.jpg`;
  await files.writeFile(path, bytes);
  return path;
}

/** Turns a photo's path or address into a file path the check can read. */
export class MaterialImagePathResolver {
  /**
   * A "file://" address becomes its decoded path; a "content://" address is copied into a new
   * temporary file, whose path is returned; any other path is returned as it is. A failure to
   * read the content address reaches the caller.
   */
  static async resolveForAnalysis(pathOrUri: string): Promise<string> {
    const path = pathOrUri.startsWith('file://') ? filePathOfUri(pathOrUri) : pathOrUri;
    if (!path.startsWith('content://')) return path;
    const bytes = await PhotoPickerService.readBytesFromUri(path);
    return writeTemporaryJpeg('material_validation_', bytes);
  }
}

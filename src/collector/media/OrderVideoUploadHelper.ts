import { fileSystemPort } from '../../platform/fileSystem';
import { PhotoPickerService, PickedVideoMetadata } from '../../ui/picker/PhotoPickerService';
import { lastSegment } from './AiVideoValidatorResult';

export const MAX_VIDEO_MIB = 30;

/** One video of a screen on its way to the back end. */
export class OrderVideoUploadEntry {
  progress = 0;
  isUploading = false;
  isUploaded = false;
  uploadFailed = false;
  isAiProcessing = false;
  cancelToken: AbortController | null = null;
  uploadedId: number | null = null;
  s3Url: string | null = null;
  isAiVideo = false;
  embeddingId: number | null = null;
  videoFileName: string;
  hasAiSimilarPenalty = false;

  constructor(readonly path: string) {
    this.videoFileName = lastSegment(path);
  }

  /** The map a bag record carries for this video. */
  toBagMap(): Record<string, unknown> {
    return {
      path: this.path,
      uploadedId: this.uploadedId,
      s3Url: this.s3Url,
      embeddingId: this.embeddingId,
      videoFileName: this.videoFileName || lastSegment(this.path),
      hasAiSimilarPenalty: this.hasAiSimilarPenalty,
    };
  }
}

/** The checks every recorded video passes before it is uploaded. */
export class OrderVideoUploadHelper {
  /** Null when the file may be uploaded, else the English error text. */
  static async validatePickedVideo(path: string): Promise<string | null> {
    const entry = await fileSystemPort
      .get()
      .stat(path)
      .catch(() => null);
    if (!entry || entry.kind !== 'file') return 'Video file not found';
    const size = entry.size ?? 0;
    if (size <= 0) return 'Invalid video file';
    if (size / 1_048_576 > MAX_VIDEO_MIB) return 'Please upload video less than 30 MB';
    return (await PhotoPickerService.validateVideo(path)) ? null : 'Invalid video. Please record again';
  }

  static async loadVideoMetadata(path: string): Promise<PickedVideoMetadata | null> {
    const map = await PhotoPickerService.getVideoMetadata(path);
    if (!map || Object.keys(map).length === 0) return null;
    try {
      return PickedVideoMetadata.fromMap(map);
    } catch {
      return null;
    }
  }
}

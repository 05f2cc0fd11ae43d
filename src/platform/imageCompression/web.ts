/*
 * Shrinks a photo by reading it from the installed file system port, redrawing it on a canvas and
 * writing the result back as a JPEG. The port must therefore be installed before the first call.
 */
import { fileSystemPort } from '../fileSystem';
import type { CompressionSettings, ImageCompressionPort } from './index';
import { downscaleFactor } from './photoRules';

/**
 * The browser's and the WebView's compressor: the picture is decoded upright from its own
 * orientation data and drawn on a canvas, whose JPEG carries no metadata.
 */
export class CanvasImageCompression implements ImageCompressionPort {
  async compress(sourcePath: string, targetPath: string, settings: CompressionSettings): Promise<string> {
    const files = fileSystemPort.get();
    const bytes = await files.readFile(sourcePath);
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    try {
      const scale = downscaleFactor(bitmap.width, bitmap.height, settings.minSide);
      const canvas = document.createElement('canvas');
      // With a `minSide` of 1280, a 4000 by 3000 photo becomes 1707 by 1280. At least one pixel is
      // kept, as an empty canvas gives no blob.
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw the photo on');
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const jpeg = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be written'))),
          'image/jpeg',
          settings.quality / 100,
        ),
      );
      await files.writeFile(targetPath, jpeg);
      return targetPath;
    } finally {
      // Frees the decoded pixels at once, also when drawing or writing fails.
      bitmap.close();
    }
  }
}

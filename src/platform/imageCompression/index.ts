import { PortSlot } from '../port';

/** How a photo is made smaller before it is sent. */
export interface CompressionSettings {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The shorter side is brought down to no less than this many pixels; never enlarged. */
  minSide: number;
}

/**
 * Writes a photo as a JPEG: turned upright from the picture's own orientation data, with no
 * metadata kept, scaled down to the settings. Gives the written file's path; fails when the photo
 * cannot be read or written.
 */
export interface ImageCompressionPort {
  compress(sourcePath: string, targetPath: string, settings: CompressionSettings): Promise<string>;
}

export const imageCompressionPort = new PortSlot<ImageCompressionPort>('image compression');

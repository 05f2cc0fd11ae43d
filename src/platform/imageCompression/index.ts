import { childPath } from '../fileSystem';
import { PortSlot } from '../port';

/** How a photo is made smaller before it is sent. */
export interface CompressionSettings {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The shorter side is brought down to no less than this many pixels; never enlarged. */
  minSide: number;
}

export const PHOTO_COMPRESSION: CompressionSettings = { quality: 70, minSide: 1280 };

/**
 * Writes a photo as a JPEG: turned upright from the picture's own orientation data, with no
 * metadata kept, scaled down to the settings. Gives the written file's path; fails when the photo
 * cannot be read or written.
 */
export interface ImageCompressionPort {
  compress(sourcePath: string, targetPath: string, settings: CompressionSettings): Promise<string>;
}

export const imageCompressionPort = new PortSlot<ImageCompressionPort>('image compression');

/** Where a compressed photo goes: the temporary directory, named by the current milliseconds. */
export function compressedPhotoPath(temporaryDirectory: string, nowMs: number): string {
  return childPath(temporaryDirectory, `${Math.trunc(nowMs)}.jpg`);
}

/** The scale that brings the shorter side down to `minSide`, never above 1. */
export function downscaleFactor(width: number, height: number, minSide: number): number {
  const shorter = Math.min(width, height);
  return shorter > minSide ? minSide / shorter : 1;
}

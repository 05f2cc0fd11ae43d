import { childPath } from '../fileSystem';
import type { CompressionSettings } from './index';

export const PHOTO_COMPRESSION: CompressionSettings = { quality: 70, minSide: 1280 };

/** Where a compressed photo goes: the temporary directory, named by the current milliseconds. */
export function compressedPhotoPath(temporaryDirectory: string, nowMs: number): string {
  return childPath(temporaryDirectory, `${Math.trunc(nowMs)}.jpg`);
}

/** The scale that brings the shorter side down to `minSide`, never above 1. */
export function downscaleFactor(width: number, height: number, minSide: number): number {
  const shorter = Math.min(width, height);
  return shorter > minSide ? minSide / shorter : 1;
}

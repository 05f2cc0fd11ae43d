import { PortSlot } from '../port';

/** The channel's name on the application's native side. */
export const MEDIA_CHANNEL = 'com.example.pickImage';

/** A call from the native side back into the application ("onImagePicked", "onVideoPicked"). */
export interface MediaCallback {
  method: string;
  argument: unknown;
}

export type MediaCallbackHandler = (callback: MediaCallback) => void;

/**
 * The photo and video channel to the device: the application invokes named methods with an
 * argument map, and the native side answers each call and calls back by name. It has one
 * callback handler at a time; installing one replaces the previous.
 *
 * Methods: "pickImage" {source: "camera" | "gallery"}, "pickVideo" {source, maxDurationSeconds},
 * "validateVideo" {path}, "getVideoMetadata" {path}, "readBytesFromUri" {uri},
 * "saveMedia" {url, isVideo, fileName?}. A pick is answered at once and its file arrives later
 * through "onImagePicked" (or "onVideoPicked"), with null when the user cancelled.
 */
export interface MediaPickerPort {
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
  setCallbackHandler(handler: MediaCallbackHandler | null): void;
}

export const mediaPickerPort = new PortSlot<MediaPickerPort>('media picker');

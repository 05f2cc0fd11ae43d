import { PortSlot } from '../port';

export type CameraFacing = 'back' | 'front' | 'external';

export interface CameraInfo {
  id: string;
  facing: CameraFacing;
}

/** One frame of the live picture; it is encoded only when somebody asks. */
export interface CameraFrame {
  toJpeg(): Promise<Uint8Array | null>;
}

/** An open camera: its preview, its frames and still pictures. */
export interface CameraSession {
  /** Shows the live picture inside `host`; returns the function that takes it out. */
  attachPreview(host: HTMLElement): () => void;
  /** Starts delivering frames (about ten a second); false when this camera has no frame stream. */
  startImageStream(onFrame: (frame: CameraFrame) => void): boolean;
  stopImageStream(): void;
  /** A still picture as JPEG. */
  takePicture(): Promise<Uint8Array>;
  /** Stops the camera; the session is not used again. */
  release(): Promise<void>;
}

/** JPEG quality of frames and pictures. */
export const FRAME_JPEG_QUALITY = 0.7;

/**
 * The camera for live checks: the back camera at about 640 × 480, without audio. A refused
 * permission fails with the code "PERMISSION_DENIED", a device without cameras with "NO_CAMERA".
 */
export interface CameraFramesPort {
  listCameras(): Promise<CameraInfo[]>;
  open(camera: CameraInfo): Promise<CameraSession>;
}

export const cameraFramesPort = new PortSlot<CameraFramesPort>('camera frames');

/** The first camera facing back, else the first of the list; null for none. */
export function chooseCamera(cameras: readonly CameraInfo[]): CameraInfo | null {
  return cameras.find((c) => c.facing === 'back') ?? cameras[0] ?? null;
}

import { PortSlot } from '../port';

/** A recording under way. */
export interface VideoRecording {
  /** Shows the live picture inside `host`; returns the function that takes it out. */
  attachPreview(host: HTMLElement): () => void;
  /** Width over height of the picture; 0 until the camera reports its size. */
  readonly aspectRatio: number;
  /** Ends the recording; gives the path of the file written in the temporary directory. */
  stop(): Promise<string>;
  /** Ends the recording and keeps nothing. */
  discard(): Promise<void>;
}

/**
 * Records short videos from the back camera (else the first camera) at a medium size, without
 * audio, into the temporary directory of the file-system port. A device without a camera fails
 * with the code "NO_CAMERA", a refused permission with "PERMISSION_DENIED".
 */
export interface VideoRecorderPort {
  start(): Promise<VideoRecording>;
}

export const videoRecorderPort = new PortSlot<VideoRecorderPort>('video recorder');

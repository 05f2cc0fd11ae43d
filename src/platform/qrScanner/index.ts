import { PortSlot } from '../port';

/** One code the camera read: its text (may be missing) and its format's name. */
export interface ScannedCode {
  text: string | undefined;
  format: string;
}

/** A running scan; pausing stops reading codes, stopping releases the camera. */
export interface QrScanSession {
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
}

/** The rear camera reading QR codes for the requester-key scanner. */
export interface QrScannerPort {
  /**
   * Starts the rear camera inside `view` and reports every code read until the session stops.
   * Fails when there is no camera or its use is refused.
   */
  start(view: HTMLElement, onCode: (code: ScannedCode) => void): Promise<QrScanSession>;
}

export const qrScannerPort = new PortSlot<QrScannerPort>('QR scanner');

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

/** Which codes a scan reads: QR codes only (the default), or every bar code and QR code format. */
export type CodeFormats = 'qr' | 'all';

export interface ScanOptions {
  formats?: CodeFormats;
}

/** The rear camera reading codes, QR codes only or every format, as the scan asks. */
export interface QrScannerPort {
  /**
   * Starts the rear camera inside `view` and reports every code read until the session stops.
   * Fails when there is no camera or its use is refused.
   */
  start(
    view: HTMLElement,
    onCode: (code: ScannedCode) => void,
    options?: ScanOptions,
  ): Promise<QrScanSession>;
}

export const qrScannerPort = new PortSlot<QrScannerPort>('QR scanner');

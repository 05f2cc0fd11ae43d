import {
  type CodeFormats,
  type QrScannerPort,
  type QrScanSession,
  type ScanOptions,
  type ScannedCode,
} from './index';

/** Whether a code of `format` (its name, "QR_CODE", "CODE_128") is read by a scan of `formats`. */
function readsFormat(formats: CodeFormats, format: string): boolean {
  return formats === 'all' || format.toUpperCase() === 'QR_CODE';
}

/**
 * A scanner that reads what a test hands it: `emit` delivers a code while a scan runs unpaused
 * and reads its format.
 */
export class FakeQrScanner implements QrScannerPort {
  running = false;
  /** The formats the running (or last) scan reads. */
  formats: CodeFormats = 'qr';
  paused = false;
  starts = 0;
  /** Set to make the next start fail (no camera, refused). */
  failure: Error | null = null;
  private listener: ((code: ScannedCode) => void) | null = null;

  async start(
    view: HTMLElement,
    onCode: (code: ScannedCode) => void,
    options: ScanOptions = {},
  ): Promise<QrScanSession> {
    if (this.failure) throw this.failure;
    this.starts++;
    this.formats = options.formats ?? 'qr';
    this.running = true;
    this.paused = false;
    this.listener = onCode;
    view.dataset.fakeCamera = 'on';
    return {
      pause: async () => {
        this.paused = true;
      },
      resume: async () => {
        this.paused = false;
      },
      stop: async () => {
        this.running = false;
        this.listener = null;
      },
    };
  }

  /** Delivers a code as the camera would; false when no unpaused scan of its format is running. */
  emit(text: string | undefined, format = 'QR_CODE'): boolean {
    if (!this.running || this.paused || !this.listener || !readsFormat(this.formats, format)) return false;
    this.listener({ text, format });
    return true;
  }
}

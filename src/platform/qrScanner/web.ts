import { Capacitor } from '@capacitor/core';
import type { CodeFormats, QrScannerPort, QrScanSession, ScanOptions, ScannedCode } from './index';

const FRAME_INTERVAL_MS = 200;

interface DetectedBarcode {
  rawValue: string;
  format: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
export type BarcodeDetectorClass = (new (options?: { formats: string[] }) => BarcodeDetectorLike) & {
  getSupportedFormats?(): Promise<string[]>;
};

/** Every code one frame shows (a frame can hold a bag already received and the next one). */
type FrameDecoder = (video: HTMLVideoElement) => Promise<ScannedCode[]>;

/** The browser's detector names its formats in lower case with underscores ("code_128"). */
const formatName = (format: string) => format.toUpperCase();

/**
 * How a scan decodes its frames: the browser's BarcodeDetector where it exists (with every format
 * it knows for "all"), else jsQR for QR codes and ZXing with jsQR for every format (every code of
 * a frame, as the detector gives them). The fallbacks are loaded only when a scan starts.
 */
export async function decoderKind(
  formats: CodeFormats,
  Detector: BarcodeDetectorClass | undefined,
): Promise<{ kind: 'detector'; formats: string[] } | { kind: 'jsqr' } | { kind: 'zxing' }> {
  if (Detector) {
    if (formats === 'qr') return { kind: 'detector', formats: ['qr_code'] };
    const supported = (await Detector.getSupportedFormats?.().catch(() => [])) ?? [];
    if (supported.length > 0) return { kind: 'detector', formats: supported };
  }
  return formats === 'qr' ? { kind: 'jsqr' } : { kind: 'zxing' };
}

async function frameDecoder(formats: CodeFormats): Promise<FrameDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  const kind = await decoderKind(formats, Detector);
  if (kind.kind === 'detector' && Detector) {
    const detector = new Detector({ formats: kind.formats });
    return async (video) => {
      const found = await detector.detect(video);
      return found.map((code) => ({ text: code.rawValue, format: formatName(code.format) }));
    };
  }
  if (kind.kind === 'zxing') {
    const { MultiFormatReader, decodeEveryCode, luminanceOf } = await import('./everyCode');
    const reader = new MultiFormatReader();
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    return async (video) => {
      if (!context || video.videoWidth === 0) return [];
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0);
      const image = context.getImageData(0, 0, canvas.width, canvas.height);
      return decodeEveryCode(reader, luminanceOf(image.data, image.width, image.height));
    };
  }
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    if (!context || video.videoWidth === 0) return [];
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    context.drawImage(video, 0, 0);
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    const found = jsQR(image.data, image.width, image.height);
    return found ? [{ text: found.data, format: 'QR_CODE' }] : [];
  };
}

/** The browser's camera stream, one frame decoded every 200 ms. */
export class WebQrScanner implements QrScannerPort {
  async start(
    view: HTMLElement,
    onCode: (code: ScannedCode) => void,
    options: ScanOptions = {},
  ): Promise<QrScanSession> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    view.prepend(video);
    await video.play().catch(() => {});
    const decode = await frameDecoder(options.formats ?? 'qr');
    let paused = false;
    let busy = false;
    const timer = setInterval(() => {
      if (paused || busy) return;
      busy = true;
      decode(video)
        .then((codes) => {
          for (const code of codes) if (!paused) onCode(code);
        })
        .catch(() => {})
        .finally(() => {
          busy = false;
        });
    }, FRAME_INTERVAL_MS);
    return {
      pause: async () => {
        paused = true;
      },
      resume: async () => {
        paused = false;
      },
      stop: async () => {
        clearInterval(timer);
        for (const track of stream.getTracks()) track.stop();
        video.remove();
      },
    };
  }
}

/** The device's ML Kit scanner; its camera preview is drawn behind the web view. */
export class MlKitQrScanner implements QrScannerPort {
  async start(
    _view: HTMLElement,
    onCode: (code: ScannedCode) => void,
    options: ScanOptions = {},
  ): Promise<QrScanSession> {
    const { BarcodeScanner, BarcodeFormat, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    const permission = await BarcodeScanner.requestPermissions();
    if (permission.camera !== 'granted' && permission.camera !== 'limited') {
      throw new Error('Camera permission refused');
    }
    let paused = false;
    const handle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      for (const code of event.barcodes)
        if (!paused) onCode({ text: code.rawValue, format: String(code.format) });
    });
    // Without a list of formats ML Kit reads every format it knows.
    await BarcodeScanner.startScan({
      lensFacing: LensFacing.Back,
      ...(options.formats === 'all' ? {} : { formats: [BarcodeFormat.QrCode] }),
    });
    return {
      pause: async () => {
        paused = true;
      },
      resume: async () => {
        paused = false;
      },
      stop: async () => {
        await handle.remove();
        await BarcodeScanner.stopScan();
      },
    };
  }
}

export function createQrScannerPort(): QrScannerPort {
  return Capacitor.isNativePlatform() ? new MlKitQrScanner() : new WebQrScanner();
}

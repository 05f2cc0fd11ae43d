import { Capacitor } from '@capacitor/core';
import type { QrScannerPort, QrScanSession, ScannedCode } from './index';

const FRAME_INTERVAL_MS = 200;

interface DetectedBarcode {
  rawValue: string;
  format: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new (options?: { formats: string[] }) => BarcodeDetectorLike;

/**
 * A decoder of one video frame: the browser's BarcodeDetector where it exists, else jsQR on the
 * frame's pixels (loaded only when a scan starts).
 */
async function frameDecoder(): Promise<(video: HTMLVideoElement) => Promise<ScannedCode | null>> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector) {
    const detector = new Detector({ formats: ['qr_code'] });
    return async (video) => {
      const [first] = await detector.detect(video);
      return first ? { text: first.rawValue, format: first.format } : null;
    };
  }
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    if (!context || video.videoWidth === 0) return null;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    context.drawImage(video, 0, 0);
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    const found = jsQR(image.data, image.width, image.height);
    return found ? { text: found.data, format: 'QR_CODE' } : null;
  };
}

/** The browser's camera stream, one frame decoded every 200 ms. */
export class WebQrScanner implements QrScannerPort {
  async start(view: HTMLElement, onCode: (code: ScannedCode) => void): Promise<QrScanSession> {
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
    const decode = await frameDecoder();
    let paused = false;
    let busy = false;
    const timer = setInterval(() => {
      if (paused || busy) return;
      busy = true;
      decode(video)
        .then((code) => {
          if (code && !paused) onCode(code);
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
  async start(_view: HTMLElement, onCode: (code: ScannedCode) => void): Promise<QrScanSession> {
    const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    const permission = await BarcodeScanner.requestPermissions();
    if (permission.camera !== 'granted' && permission.camera !== 'limited') {
      throw new Error('Camera permission refused');
    }
    let paused = false;
    const handle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      const first = event.barcodes[0];
      if (first && !paused) onCode({ text: first.rawValue, format: String(first.format) });
    });
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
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

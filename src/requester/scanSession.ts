import { useEffect, type RefObject } from 'react';
import { qrScannerPort, type QrScanSession, type ScanOptions, type ScannedCode } from '../platform/qrScanner';

/**
 * Runs the scanner in `view` while the screen is mounted; `session` holds the running scan and
 * `onStarted` hears when it has begun reading.
 */
export function useScanSession(
  view: RefObject<HTMLDivElement | null>,
  session: RefObject<QrScanSession | null>,
  onCode: (code: ScannedCode) => void,
  onCameraFailed: () => void,
  options?: ScanOptions,
  onStarted?: () => void,
): void {
  useEffect(() => {
    let stopped = false;
    const host = view.current;
    if (!host) return;
    qrScannerPort
      .get()
      .start(host, onCode, options)
      .then((started) => {
        if (stopped) void started.stop();
        else {
          session.current = started;
          onStarted?.();
        }
      })
      .catch(() => {
        if (!stopped) onCameraFailed();
      });
    return () => {
      stopped = true;
      void session.current?.stop();
      session.current = null;
    };
    // The scanner starts once; the screen hands in callbacks that stay valid for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

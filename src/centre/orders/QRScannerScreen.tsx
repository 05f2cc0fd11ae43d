/*
 * Scans a requester's QR code, has it verified against the order's requester and returns it to the
 * page that opened the scanner. A code passes the gate first, then scanning pauses during the
 * check; success stops the session and closes the page, while refusal shows a message and resumes
 * scanning after the gate's delay. The page can be removed while a check runs, so each later step
 * tests for that before acting.
 */
import { useEffect, useRef, useState } from 'react';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { CollectorOrderSummaryProvider } from '../../requester/CollectorOrderSummaryProvider';
import { useScanSession } from '../../requester/scanSession';
import { OneCheckGate } from '../../requester/scanGate';
import type { QrScanSession, ScannedCode } from '../../platform/qrScanner';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { showSnackBar } from '../../ui/snackbar';
import type { OrderData } from '../shared/orderModels';
import '../../requester/atRequester.css';
import './centreOrders.css';

export interface QRScannerScreenProps {
  order: OrderData;
}

/**
 * Scans the QR code a direct delivery's requester shows and closes with it once the back end
 * took it as that requester's key; a refused code is told and, 2 s on, may be scanned again.
 */
export function QRScannerScreen({ order }: QRScannerScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const view = useRef<HTMLDivElement>(null);
  const session = useRef<QrScanSession | null>(null);
  // The initializer function runs once, so one gate serves all renders and its state survives
  // them.
  const [gate] = useState(() => new OneCheckGate());
  const [waiting, setWaiting] = useState(true);
  // A missing route entry counts as shown; only an entry marked as removed does not.
  const shown = () => !(entry?.isRemoved ?? false);

  useEffect(() => () => gate.dispose(), [gate]);

  const handleCode = async (scanned: ScannedCode) => {
    const code = scanned.text ?? '';
    // The camera can report codes repeatedly, so whatever the gate declines is dropped before it
    // causes another check.
    if (!gate.take(code)) return;
    void session.current?.pause();
    setWaiting(false);
    const summary = readHolder(CollectorOrderSummaryProvider);
    const valid = await summary.verifyQrKey(String(order.requestorID ?? 0), code);
    if (!shown()) return;
    if (valid) {
      // Clearing the reference turns any later optional call on the session into a no-op.
      void session.current?.stop();
      session.current = null;
      requestAnimationFrame(() => {
        if (!entry || entry.isRemoved) return;
        // Popping closes the topmost page, so it is used only when that is this one, and it hands
        // the code back. With another page on top, this entry is removed from beneath it and no
        // code is returned.
        if (navigator.isCurrent(entry)) navigator.pop(code);
        else navigator.removeRoute(entry);
      });
      return;
    }
    showSnackBar({ message: summary.qrMessage ?? t('Invalid QR code'), tone: 'error' });
    // Waiting state and camera are restored together, and only if the page still exists when the
    // delay ends.
    gate.retryLater(() => {
      if (!shown()) return;
      setWaiting(true);
      void session.current?.resume();
    });
  };
  const handler = useRef(handleCode);
  // Reassigned on each render, so the callback given to the scan session runs the latest
  // `handleCode` without the session having to be set up again for it.
  handler.current = handleCode;
  const [cameraFailed, setCameraFailed] = useState(false);

  useScanSession(
    view,
    session,
    (code) => void handler.current(code),
    () => setCameraFailed(true),
    { formats: 'all' },
  );

  return (
    <div className="cco-page" data-screen="QRScannerScreen" data-checking={!waiting}>
      <CommonAppbarWidget title="QR Scanner" />
      <div className="cco-page__body cco-scanner__body">
        <div className="vm-ar-camera cco-scanner" ref={view}>
          <div className="vm-ar-camera__cutout cco-scanner__cutout">
            <span className="vm-ar-camera__corner vm-ar-camera__corner--tl" />
            <span className="vm-ar-camera__corner vm-ar-camera__corner--tr" />
            <span className="vm-ar-camera__corner vm-ar-camera__corner--bl" />
            <span className="vm-ar-camera__corner vm-ar-camera__corner--br" />
          </div>
          {cameraFailed && <p className="vm-ar-camera__notice">{t('The camera is not available.')}</p>}
        </div>
      </div>
    </div>
  );
}

export default QRScannerScreen;

/*
 * Reads codes from the camera and closes with the first one that passes both the key check and the
 * distance check. A reading goes through a gate, pauses the camera, and is then checked in two
 * awaited steps; a refusal in either step leads to a timed retry that resumes the camera. A second
 * path opens the requester's generated key and closes with that page's answer instead. Both paths
 * share the session ref, and both test after their awaits that the screen is still shown before
 * going on.
 */
import { qrCodeOutline, scanOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { readHolder } from '../../../base/holders/registry';
import { useNavigator, useRoute } from '../../../base/navigation';
import { useTr } from '../../../core/i18n';
import { debugPrint } from '../../../core/log';
import { ColorConst } from '../../../core/theme/ColorConst';
import type { QrScanSession, ScannedCode } from '../../../platform/qrScanner';
import { IonIcon } from '../../../ui/ionic';
import { showSnackBar } from '../../../ui/snackbar';
import { CollectorOrderSummaryProvider } from '../../../requester/CollectorOrderSummaryProvider';
import { GetOrderlistByIdProvider } from '../GetOrderlistByIdProvider';
import type { OrderData } from '../orderModels';
import { ScreenHeader, requestorIdText, useCloseWith, useStillShown } from './screenKit';
import { OneCheckGate } from '../../../requester/scanGate';
import { useScanSession } from '../../../requester/scanSession';
import '../../../requester/atRequester.css';

export { RETRY_WAIT_MS } from '../../../requester/scanGate';

export interface CollectorQrScannerProps {
  /**
   * Supplies the requestor id for the key check, the request id for the distance check and the
   * label of the generated key page.
   */
  order: OrderData;
}

/**
 * Scans the requester's QR key, checks it and the collector's distance, and closes with the code;
 * "Scan Generated QR" shows the requester's key instead.
 */
export function CollectorQrScanner({ order }: CollectorQrScannerProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const isShown = useStillShown();
  const closeWith = useCloseWith();
  const view = useRef<HTMLDivElement>(null);
  // Handed to useScanSession and emptied again once a code is accepted. It can be null, hence the
  // optional calls on it.
  const session = useRef<QrScanSession | null>(null);
  // The state initializer builds one gate for the life of the screen, so what it remembers
  // survives re-renders; the effect below disposes it on unmount.
  const [gate] = useState(() => new OneCheckGate());
  useEffect(() => () => gate.dispose(), [gate]);
  // Empty until the gate takes a reading; the frame shows its waiting text for as long as this is
  // empty.
  const [shownCode, setShownCode] = useState('');
  const [cameraFailed, setCameraFailed] = useState(false);

  const handleCode = async (scanned: ScannedCode) => {
    const code = scanned.text ?? '';
    debugPrint(`QR scanned (${scanned.format})`);
    // A reading the gate turns down ends here: no pause, no request and no change on screen.
    if (!gate.take(code)) return;
    // Holds the camera while the checks run. The pause is not awaited, so the key check starts at
    // once.
    void session.current?.pause();
    setShownCode(code);

    const summary = readHolder(CollectorOrderSummaryProvider);
    const valid = await summary.verifyQrKey(requestorIdText(order), code);
    // The collector may leave while the request runs; without this test a late answer would show a
    // message or close over another screen.
    if (!isShown()) return;
    if (valid) {
      // Runs only for a valid key, so a wrong key costs no distance request. The route entry is
      // passed as the context for this call.
      const near = await readHolder(GetOrderlistByIdProvider).checkCollectorBeforeReachedOrderPlace(
        entry,
        order.reqId,
      );
      if (!isShown()) return;
      if (near) {
        // The ref is cleared along with the stop, so a later pause or resume through it does
        // nothing.
        void session.current?.stop();
        session.current = null;
        // Closing waits for the next animation frame, and the return below skips the retry, so an
        // accepted code does not start the camera again.
        requestAnimationFrame(() => closeWith(code));
        return;
      }
    } else {
      // Covers the refused key alone; a distance refusal passes by without a message from this
      // screen.
      showSnackBar({ message: summary.qrMessage ?? t('Invalid QR code'), tone: 'error' });
    }
    // Reached after a wrong key and after a failed distance check alike. The shown test sits
    // inside the callback because the screen can close during the wait.
    gate.retryLater(() => {
      if (isShown()) void session.current?.resume();
    });
  };
  // Renewed on each render, so the callback given to the scan session runs the latest handler with
  // the current order and not the one from the first render.
  const handler = useRef(handleCode);
  handler.current = handleCode;

  // The camera reads every code format, not QR codes only.
  useScanSession(
    view,
    session,
    (code) => void handler.current(code),
    () => setCameraFailed(true),
    { formats: 'all' },
    () => debugPrint('✅ QRView created'),
  );

  const openGeneratedQr = async () => {
    debugPrint('Navigate to QR creation screen');
    // The camera is paused before the other page covers this one; the wait can outlast the screen,
    // so it is tested again before pushing.
    if (session.current) await session.current.pause();
    if (!isShown()) return;
    const result = await navigator.pushPage('/CollectorCreateQr', {
      label: order.reqSeq ?? '',
      order,
      fromBoard: false,
      fromMap: false,
    });
    if (!isShown()) return;
    // The answers 'Yes' and true close this screen with that same value, so its opener can receive
    // either a scanned code or one of these. Anything else, such as going back without an answer,
    // resumes scanning.
    if (result === 'Yes' || result === true) closeWith(result);
    else await session.current?.resume();
  };

  debugPrint(`🔍 requestorId: ${requestorIdText(order)}`);
  return (
    <div className="vm-ar-page" data-testid="qr-scanner">
      <ScreenHeader
        titleKey="Scan QR Code"
        band={{ background: ColorConst.headerBgPrimaryColor, color: '#ffffff' }}
      />
      <div className="vm-ar-body">
        <div>
          <h2 className="vm-ar-heading">{t('QR Scan')}</h2>
          <p className="vm-ar-instruction vm-clamp-2">
            {t('Align the QR code within the frame for automatic detection.')}
          </p>
        </div>
        <ScanFrame viewRef={view} cameraFailed={cameraFailed} waiting={shownCode === ''} />
        <button
          type="button"
          className="vm-ar-button vm-ar-button--outlined vm-ar-tall"
          onClick={() => void openGeneratedQr()}
        >
          <IonIcon icon={scanOutline} aria-hidden="true" /> {t('Scan Generated QR')}
        </button>
      </div>
    </div>
  );
}

/** The camera view with its cut-out corners, and the scan status under it. */
export function ScanFrame({
  viewRef,
  cameraFailed,
  waiting,
}: {
  /**
   * Owned by the caller, which gives the same ref to the scan session; it must stay on the camera
   * element below.
   */
  viewRef: RefObject<HTMLDivElement | null>;
  cameraFailed: boolean;
  /**
   * When false the status text is empty, but its element stays in place.
   */
  waiting: boolean;
}) {
  const t = useTr();
  return (
    <div className="vm-ar-white">
      <div className="vm-ar-camera" ref={viewRef}>
        <div
          className="vm-ar-camera__cutout"
          style={{ ['--vm-accent' as string]: ColorConst.headerBgPrimaryColor }}
        >
          <span className="vm-ar-camera__corner vm-ar-camera__corner--tl" />
          <span className="vm-ar-camera__corner vm-ar-camera__corner--tr" />
          <span className="vm-ar-camera__corner vm-ar-camera__corner--bl" />
          <span className="vm-ar-camera__corner vm-ar-camera__corner--br" />
        </div>
        {cameraFailed && <p className="vm-ar-camera__notice">{t('The camera is not available.')}</p>}
      </div>
      <div className="vm-ar-status">
        <span className="vm-ar-status__badge">
          <IonIcon icon={qrCodeOutline} aria-hidden="true" />
        </span>
        <span data-testid="qr-status">{waiting ? t('Waiting for valid QR code') : ''}</span>
      </div>
    </div>
  );
}

export default CollectorQrScanner;

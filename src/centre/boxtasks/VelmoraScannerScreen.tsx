/*
 * Runs a camera session for as long as the screen is mounted and turns its stream of codes into
 * one check at a time. Each code passes `onCode`, which tests the top screen and the gate, then
 * `handle`, which beeps, pauses, validates and waits for the quantity screen, and lastly `reset`,
 * which opens the gate and resumes the camera. The `shown` flag and the session ref are shared by
 * these steps and the effect's cleanup, so work still in progress can tell that the screen has
 * gone.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { barcodeOutline } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute, type RouteSpec } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { audioPlayerPort } from '../../platform/audioPlayer';
import { qrScannerPort, type QrScanSession } from '../../platform/qrScanner';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { CollectionCenterCommonAppBar } from '../../ui/frame/CollectionCenterCommonAppBar';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { quantityPage } from './QuantityUpdateScreen';
import { CollectionBoxTaskProvider } from './CollectionBoxTaskProvider';
import { ScanGate } from './scanGate';

export const BEEP_SOUND = 'mp3/beep.mp3';

/**
 * Reads the bags of a task one code at a time: a beep, the camera paused, the code checked, and
 * for a valid bag its quantity screen; then the camera reads again, even behind the failure dialog
 * of a refused code (whose button leaves the scanner). Codes are taken only while the scanner is on
 * top; every code after a reset goes to the back end, the bag just handled too.
 */
export function VelmoraScannerScreen({ orderId }: { orderId: number }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const caller = useScreenCaller();
  const boxes = useWatch(CollectionBoxTaskProvider);
  const view = useRef<HTMLDivElement>(null);
  const session = useRef<QrScanSession | null>(null);
  // One gate for the life of the screen: a new one on each render would forget that a code is
  // being handled.
  const gate = useMemo(() => new ScanGate(), []);
  const player = useMemo(() => audioPlayerPort.get().create(), []);
  // A ref and not state, because the async steps below must see the current value after each wait,
  // not the one from their own render.
  const shown = useRef(true);
  // Drives only the look, such as hiding the laser line; it is the gate that holds back further
  // codes.
  const [processing, setProcessing] = useState(false);
  const [cameraFailed, setCameraFailed] = useState(false);

  const reset = async () => {
    if (!shown.current) return;
    // The gate opens before the camera resumes, so the first code read afterwards can already be
    // taken.
    gate.reset();
    setProcessing(false);
    await session.current?.resume();
  };

  const handle = async (code: string) => {
    setProcessing(true);
    try {
      // A beep that fails to play is ignored, so sound trouble does not stop the bag from being
      // checked.
      await player.playAsset(BEEP_SOUND).catch(() => {});
      if (!shown.current) return;
      await session.current?.pause();
      // Checked after each wait, since the screen can close during any of them; a code is not sent
      // for validation once it has.
      if (!shown.current) return;
      const valid = await readHolder(CollectionBoxTaskProvider).validateBagBarcodes(caller, code);
      if (!valid || !shown.current) return;
      // Waits until the quantity screen closes, which keeps the gate shut and the camera paused
      // meanwhile. Its result is not used: saved or cancelled, scanning goes on.
      await navigator.push(quantityPage(code, orderId));
    } finally {
      // Runs on each way out, including a refused code and a thrown error; otherwise the gate
      // would stay shut and scanning would stop for good.
      await reset();
    }
  };
  const onCode = useRef<(text: string | undefined) => void>(() => {});
  // Refreshed on each render. The camera is started once with a callback that reads this ref, so
  // it reaches the latest handler without a restart.
  onCode.current = (text) => {
    // Tested before the gate, so a code seen while another screen or dialog is on top does not use
    // up the gate.
    if (entry && navigator.top !== entry) return;
    if (gate.take(text)) void handle(text);
  };

  useEffect(() => {
    // Set here as well as at creation, because the cleanup clears it and React can run an effect
    // again.
    shown.current = true;
    const host = view.current;
    let stopped = false;
    if (host) {
      qrScannerPort
        .get()
        .start(host, (code) => onCode.current(code.text), { formats: 'all' })
        .then((started) => {
          // Starting is asynchronous. If the screen closed first, the cleanup found no session to
          // stop, so the late one is stopped here and the camera is not left running.
          if (stopped) void started.stop();
          else session.current = started;
        })
        .catch(() => {
          if (!stopped) setCameraFailed(true);
        });
    }
    // The flags are cleared first, so that pending steps quit at their next check, and then the
    // camera and the player are let go.
    return () => {
      stopped = true;
      shown.current = false;
      void session.current?.stop();
      session.current = null;
      void player.release();
    };
  }, [player]);

  // Comes from the watched holder, the same one the quantity screen reloads after a save. Until a
  // summary is held, the three figures show 0.
  const summary = boxes.summaryFor(orderId);
  const figure = (value: number | undefined) => LocalizedText.toLocalized(String(value ?? 0));
  return (
    <div className="cbx-page" data-screen="VelmoraScannerScreen">
      <CollectionCenterCommonAppBar title={t('Scan Barcode')} />
      <div className="cbx-page__scroll">
        <h2 className="cbx-scan__heading">{t('Barcode Scaner')}</h2>
        <p className="cbx-scan__hint">{t('Align the barcode within the frame for\nautomatic detection.')}</p>
        <div className="cbx-card">
          <div className="cbx-viewfinder" ref={view} data-processing={processing || undefined}>
            <span className="cbx-viewfinder__corner cbx-viewfinder__corner--tl" />
            <span className="cbx-viewfinder__corner cbx-viewfinder__corner--tr" />
            <span className="cbx-viewfinder__corner cbx-viewfinder__corner--bl" />
            <span className="cbx-viewfinder__corner cbx-viewfinder__corner--br" />
            {processing ? null : <span className="cbx-viewfinder__laser" data-testid="laser" />}
            {cameraFailed ? (
              <p className="cbx-viewfinder__notice">{t('The camera is not available.')}</p>
            ) : null}
          </div>
          <div className="cbx-scan__status" data-processing={processing || undefined}>
            <span className="cbx-scan__icon">
              <MaskIcon icon={barcodeOutline} size={22} />
            </span>
            <span>{t('Waiting for valid Bar code')}</span>
          </div>
        </div>
        <div className="cbx-card" data-testid="bag-summary">
          <b>{t('Bag Summary')}</b>
          <div className="cbx-figures">
            {(
              [
                ['Total', summary?.totalBags],
                ['Scanned', summary?.scannedBags],
                ['Unscanned', summary?.unScannedBags],
              ] as const
            ).map(([label, value]) => (
              <span key={label} data-figure={label}>
                <strong>{figure(value)}</strong>
                <small>{t(label)}</small>
              </span>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The order id picks the summary shown here and is handed on to each quantity screen.
 */
export function scannerPage(orderId: number): RouteSpec {
  return { name: 'VelmoraScannerScreen', build: () => <VelmoraScannerScreen orderId={orderId} /> };
}

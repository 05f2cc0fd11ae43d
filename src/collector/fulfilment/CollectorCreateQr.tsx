import { arrowForward, scale } from 'ionicons/icons';
import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';
import { readHolder } from '../../base/holders/registry';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import { IonIcon, IonSpinner } from '../../ui/ionic';
import { openWeighingStep } from './openOrderWeighing';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { WeighingProvider } from '../../weighing/WeighingProvider';
import type { OrderData } from '../orders/orderModels';
import { ScreenHeader, requestorIdText, useStillShown } from '../orders/atRequester/screenKit';
import '../../requester/atRequester.css';

export interface CollectorCreateQrProps {
  label: string;
  order: OrderData;
  /** Handed on unchanged to the weighing step. */
  fromBoard: boolean;
  boardDate?: Date;
  fromMap: boolean;
}

/** The requester key drawn as a QR code (black on white); nothing for an empty key. */
function KeyImage({ value }: { value: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    setUrl(null);
    if (value === '') return;
    QRCode.toDataURL(value, { margin: 1, width: 340, color: { dark: '#000000', light: '#ffffff' } })
      .then((drawn) => current && setUrl(drawn))
      .catch(() => current && setUrl(null));
    return () => {
      current = false;
    };
  }, [value]);
  return url ? <img src={url} alt="" data-testid="requester-qr" /> : <IonSpinner name="crescent" />;
}

/**
 * Shows the requester's key as a QR code so the requester can scan it, and leads on to the
 * weighing step once the collector is close enough: the scale, or the manual entry when the
 * collector's machine is off.
 */
export function CollectorCreateQr({ label, order, fromBoard, boardDate, fromMap }: CollectorCreateQrProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const isShown = useStillShown();
  const holder = useWatch(GetOrderlistByIdProvider);
  // Unset counts as on: the way to the scale.
  const byMachine = useWatch(WeighingProvider).userWeighingStatus ?? true;
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [proceeding, setProceeding] = useState(false);
  const proceedingRef = useRef(false);

  const getData = async () => {
    setLoading(true);
    setFailed(false);
    const weighing = readHolder(WeighingProvider);
    await weighing.getweightstaus();
    if (!isShown()) return;
    debugPrint(`Weighing machine status: ${weighing.userWeighingStatus ?? true}`);
    const orders = readHolder(GetOrderlistByIdProvider);
    void orders.postgetRolesPickup(order.cityId);
    const key = await orders.generateQr(requestorIdText(order));
    if (!isShown()) return;
    setFailed(key === '');
    setLoading(false);
  };

  useEffect(() => {
    void getData();
    // The categories are asked for at once; the way to the scale asks for them again.
    void readHolder(GetOrderlistByIdProvider).getCategoriesList(entry, order.reqIdNumber ?? 0);
    // The key is this order's only while the screen shows it; the machine status, scales and
    // message are kept until the screen closes.
    return () => {
      readHolder(GetOrderlistByIdProvider).requesterKey = null;
      const weighing = readHolder(WeighingProvider);
      debugPrint(`🧹 Clearing Weighing Status. Before: ${weighing.userWeighingStatus ?? true}`);
      weighing.clearWeighingStatus();
      debugPrint(`✅ After Clear: ${weighing.userWeighingStatus ?? true}`);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const proceed = async () => {
    if (proceedingRef.current) return;
    proceedingRef.current = true;
    setProceeding(true);
    try {
      const near = await readHolder(GetOrderlistByIdProvider).checkCollectorBeforeReachedOrderPlace(
        entry,
        order.reqId,
      );
      if (near && isShown()) {
        // The way on follows the machine status the button shows; it is not asked for again.
        const result = await openWeighingStep(
          navigator,
          entry,
          { reqId: order.reqIdNumber ?? 0, reqSeq: label, requestTitle: label },
          {
            isFromcollectorboardnavigation: fromBoard,
            selectedDate: boardDate ?? null,
            isFromLiveTracking: fromMap,
          },
          isShown,
          readHolder(WeighingProvider).userWeighingStatus ?? true,
          {
            noMachines: (message) =>
              void readHolder(GetOrderlistByIdProvider).distanceAwayFromRequestorAlertbox(
                entry,
                message,
                false,
              ),
          },
        );
        if (result === 'Yes' && isShown()) {
          debugPrint('Back from weighing screen, refreshing QR data....................');
          void getData();
        }
      }
    } finally {
      proceedingRef.current = false;
      if (isShown()) setProceeding(false);
    }
  };

  if (loading) {
    return (
      <div className="vm-ar-page" data-testid="generated-qr">
        <div className="vm-ar-center">
          <IonSpinner name="crescent" />
        </div>
      </div>
    );
  }

  return (
    <div className="vm-ar-page" data-testid="generated-qr">
      <ScreenHeader titleKey="Generated QR" />
      <div className="vm-ar-body">
        <RequesterKeyPanel
          failed={failed}
          requesterKey={holder.requesterKey ?? ''}
          onRetry={() => void getData()}
        />
        <button
          type="button"
          className="vm-ar-button vm-ar-button--outlined vm-ar-proceed"
          aria-busy={proceeding || undefined}
          aria-label={proceeding ? t(byMachine ? 'Proceed to complete' : 'Proceed to Order') : undefined}
          onClick={() => void proceed()}
        >
          {proceeding ? (
            <IonSpinner name="crescent" />
          ) : byMachine ? (
            <>
              <IonIcon icon={scale} aria-hidden="true" /> {t('Proceed to complete')}
            </>
          ) : (
            <>
              <IonIcon icon={arrowForward} aria-hidden="true" className="vm-flip-rtl" />{' '}
              {t('Proceed to Order')}
            </>
          )}
        </button>
      </div>
    </div>
  );
}

/** The requester's key as a QR code, or why it could not be loaded with a way to try again. */
function RequesterKeyPanel({
  failed,
  requesterKey,
  onRetry,
}: {
  failed: boolean;
  requesterKey: string;
  onRetry: () => void;
}) {
  const t = useTr();
  return failed ? (
    <div className="vm-ar-white vm-ar-error" role="alert">
      <p>{t("The requester's QR code could not be loaded.")}</p>
      <button type="button" className="vm-ar-button" onClick={onRetry}>
        {t('Retry')}
      </button>
    </div>
  ) : (
    <div className="vm-ar-white vm-ar-qr">
      <KeyImage value={requesterKey} />
    </div>
  );
}

export default CollectorCreateQr;

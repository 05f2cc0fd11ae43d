/*
 * Shows a text as a QR code inside a popup. The text goes from showQrPopup through the popup's
 * view to the image part, which has it drawn asynchronously into a data URL and shows a spinner
 * while it holds none. The Close button pops the navigator.
 */
import { useEffect, useState } from 'react';
import { qrCode } from 'ionicons/icons';
import QRCode from 'qrcode';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { IonSpinner } from '../../ui/ionic';
import { BrandMark } from '../../ui/kit/BrandMark';
import { ELASTIC_OUT } from './entrance';
import { RoadIcon } from './roadParts';
import './road.css';

/** The text drawn as a QR code, black on white. */
function QrImage({ value }: { value: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Each run of the effect owns its flag, and the cleanup lowers it when the value changes or
    // the image unmounts. A slow drawing of an earlier text then finds its flag false and can't
    // overwrite the newer one, whichever finishes first.
    let current = true;
    QRCode.toDataURL(value, { margin: 1, width: 440, color: { dark: '#000000', light: '#ffffff' } })
      .then((drawn) => current && setUrl(drawn))
      .catch(() => current && setUrl(null));
    return () => {
      current = false;
    };
  }, [value]);
  return url ? (
    <img src={url} alt="" data-testid="collector-qr" data-value={value} />
  ) : (
    <IonSpinner name="crescent" />
  );
}

function QrPopupView({ text }: { text: string }) {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <div className="road-qr" role="dialog" aria-label={t('Collector QR')}>
      <span className="road-qr__mark" aria-hidden="true">
        <BrandMark size={220} />
      </span>
      <span className="road-qr__badge">
        <RoadIcon icon={qrCode} />
      </span>
      <h2>{t('Scan QR Code')}</h2>
      <div className="road-qr__code" style={{ animationTimingFunction: ELASTIC_OUT }}>
        <QrImage value={text} />
      </div>
      <button type="button" className="road-qr__close" onClick={() => navigator.pop()}>
        {t('Close')}
      </button>
    </div>
  );
}

/** The collector's own QR code in a popup that a tap outside closes. */
export function showQrPopup(text: string): void {
  void dialogNavigator().showPopup(() => <QrPopupView text={text} />, {
    style: 'dialog',
    name: 'showQrPopup',
    barrierDismissible: true,
  });
}

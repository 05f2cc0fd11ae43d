/*
 * Generates a requester's key and draws it as a QR code beside their name and phone. On mount the
 * key source first loads the types for the order's city and then generates the key, and the result
 * moves the page from loading to shown or failed. Retry repeats only the generation. A shared live
 * flag drops results that arrive after the page has closed, and closing also tells the source to
 * forget the key.
 */
import { call, person } from 'ionicons/icons';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { backEndText } from './orderTexts';
import { LocalizedText } from '../../core/text/LocalizedText';
import { requesterKeySource } from '../../requester/requesterKeySource';
import { InfoTile } from '../../requester/InfoTile';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { IonSpinner } from '../../ui/ionic';
import type { OrderData } from '../shared/orderModels';
import '../../requester/atRequester.css';
import './centreOrders.css';

/** The key as a 200 px QR code, black on white, at the lowest error correction. */
function KeyCode({ value }: { value: string }) {
  // Null means no picture yet, and the spinner stands in for it.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. If value changes while a drawing is under way, the
    // cleanup sets it to false and the late picture is discarded instead of replacing the newer
    // one.
    let current = true;
    // Clears the previous picture at once, so an old key's code is not displayed while the new one
    // is drawn.
    setUrl(null);
    QRCode.toDataURL(value, {
      errorCorrectionLevel: 'L',
      margin: 1,
      width: 200,
      color: { dark: '#000000', light: '#ffffff' },
    })
      .then((drawn) => current && setUrl(drawn))
      .catch(() => current && setUrl(null));
    return () => {
      current = false;
    };
  }, [value]);
  return url ? (
    <img src={url} alt="" width={200} height={200} data-testid="requester-qr" data-key={value} />
  ) : (
    <IonSpinner name="crescent" />
  );
}

/**
 * 'failed' covers an empty key; an error while drawing the picture is handled inside KeyCode and
 * does not change this state.
 */
type KeyState = 'loading' | 'shown' | 'failed';

export interface CollectionCenterCreateQrProps {
  order: OrderData;
}

/**
 * Shows the requester of a direct delivery their name, phone and key as a QR code. Only this
 * requester's key is drawn: while it loads nothing, and a failed load offers to try again.
 */
export function CollectionCenterCreateQr({ order }: CollectionCenterCreateQrProps) {
  const t = useTr();
  const navigator = useNavigator();
  const [state, setState] = useState<KeyState>('loading');
  const [key, setKey] = useState('');

  // Called with types on mount and without them on retry. Liveness is passed as a function so that
  // it is read after the awaits, not fixed at the time of the call.
  const load = async (withTypes: boolean, isLive: () => boolean) => {
    setState('loading');
    const source = await requesterKeySource();
    // Has to complete before generate is called on the same source. A missing city id is passed as
    // 0.
    if (withTypes) await source.loadTypes(order.cityID ?? 0);
    const fetched = await source.generate(String(order.requestorID ?? 0));
    // Past this point only state is written, so a page closed during the awaits ends here.
    if (!isLive()) return;
    setKey(fetched);
    // The source signals failure by an empty string, so '' leads to the retry button and any other
    // key is drawn.
    setState(fetched === '' ? 'failed' : 'shown');
  };

  // State without a setter keeps one mutable object for the component's whole life. Changing it
  // causes no render, and the closures of the first load and of later retries see the same flag.
  const [live] = useState(() => ({ current: true }));
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect a
    // second time in development; without this the flag would stay false and the key would never
    // appear.
    live.current = true;
    void load(true, () => live.current);
    return () => {
      live.current = false;
      // The key is this requester's only while the screen shows it.
      void requesterKeySource().then((source) => source.forget());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="cco-page" data-screen="CollectionCenterCreateQr">
      <CommonAppbarWidget title="User Information" centreTitle />
      <div className="cco-page__body cco-qr">
        <div className="cco-card">
          <InfoTile icon={person} label={t('Name')} value={t(backEndText(order.requestorName))} />
          <InfoTile
            icon={call}
            label={t('Phone')}
            value={LocalizedText.toLocalized(order.requestorMobile ?? '')}
          />
          <div className="cco-qr__code">
            {state === 'loading' && <IonSpinner name="crescent" />}
            {state === 'shown' && <KeyCode value={key} />}
            {state === 'failed' && (
              <div className="cco-qr__error" role="alert">
                <p>{t("The requester's QR code could not be loaded.")}</p>
                <button
                  type="button"
                  className="cco-button cco-button--filled"
                  onClick={() => void load(false, () => live.current)}
                >
                  {t('Retry')}
                </button>
              </div>
            )}
          </div>
        </div>
        <button
          type="button"
          className="cco-button cco-button--filled"
          onClick={() => void navigator.pushNamed('/materialQuantityScreenDirect', order)}
        >
          {t('Proceed Order')}
        </button>
      </div>
    </div>
  );
}

export default CollectionCenterCreateQr;

/*
 * Shows an accepted direct delivery order and offers two ways onward from it. The scan button
 * waits for a result from the scanner route and goes on to the quantity screen only if a code came
 * back, while the other button pushes the screen that shows a QR code to the requester. The order
 * arrives as a prop, is never changed here, and is handed on whole to whichever route opens next.
 */
import { recyclingGlyph } from '../../ui/kit/glyphs/recyclingGlyph';
import { lazyScreen } from '../../base/lazyScreen';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { backEndText } from './orderTexts';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { IonIcon } from '../../ui/ionic';
import type { CollectionCenterCreateQrProps } from './CollectionCenterCreateQr';
import type { OrderData } from '../shared/orderModels';
import { InfoRow, OrderNumberAndDate } from './orderDetailParts';
import { dialNumberOrEmpty } from './orderTexts';
import './centreOrders.css';

/**
 * The module is fetched through a dynamic import, and its props come in through a type-only import
 * that is erased at build time. A plain value import of that screen here would load it, and the QR
 * library it uses, together with this page.
 */
const CollectionCenterCreateQr = lazyScreen<CollectionCenterCreateQrProps>(
  () => import('./CollectionCenterCreateQr'),
  'CollectionCenterCreateQr',
);

export interface AcceptedOrderDetailDirectScreenProps {
  order: OrderData;
}

/**
 * A direct delivery the centre accepted: what the requester brings, and two ways to the quantity
 * screen, by scanning the requester's QR code or by showing the requester their own.
 */
export function AcceptedOrderDetailDirectScreen({ order }: AcceptedOrderDetailDirectScreenProps) {
  const t = useTr();
  const navigator = useNavigator();

  // The scanner route is pushed with the order and resolves with what it popped, so the code after
  // the await runs once the scanner has closed.
  const scan = async () => {
    const code = await navigator.pushNamed<string>('/qrScannerScreen', order);
    // An undefined or empty result, such as from leaving the scanner without a code, is falsy and
    // leaves the user on this page.
    if (code) void navigator.pushNamed('/materialQuantityScreenDirect', order);
  };

  return (
    <div className="cco-page" data-screen="AcceptedOrderDetailDirectScreen">
      <CommonAppbarWidget title="Direct Delivery" />
      <div className="cco-page__body">
        <b>{t('Material Categories')}</b>
        <hr />
        {(order.requestLines ?? []).map((line, index) => (
          <div className="cco-direct__line" key={index} data-line={index}>
            <IonIcon icon={recyclingGlyph} aria-hidden="true" />
            <b>{line.rCategory ?? ''}</b>
          </div>
        ))}
        <hr />
        <div className="cco-card">
          <OrderNumberAndDate order={order} />
        </div>
        <hr />
        <InfoRow label={t('Requester Name')} value={t(backEndText(order.requestorName))} />
        <InfoRow
          label={t('Requester Mobile')}
          value={order.requestorMobile ?? ''}
          onCall={() => dialNumberOrEmpty(order.requestorMobile)}
        />
        <InfoRow
          label={t('Call Centre')}
          value={order.callcenter ?? ''}
          onCall={() => dialNumberOrEmpty(order.callcenter)}
        />
      </div>
      <div className="cco-page__bottom cco-page__bottom--stack">
        <button type="button" className="cco-button cco-button--filled" onClick={() => void scan()}>
          {t('Scan QR')}
        </button>
        <button
          type="button"
          className="cco-button cco-button--outlined"
          onClick={() =>
            void navigator.push({
              name: 'CollectionCenterCreateQr',
              // The element is created when the route is built and closes over the order of the
              // render in which the button was clicked.
              build: () => <CollectionCenterCreateQr order={order} />,
            })
          }
        >
          {t('Proceed to complete')}
        </button>
      </div>
    </div>
  );
}

export default AcceptedOrderDetailDirectScreen;

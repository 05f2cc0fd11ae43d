import { call } from 'ionicons/icons';
import { readHolder } from '../../base/holders/registry';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { getCountry } from '../../core/text/getCountry';
import { LocalizedText } from '../../core/text/LocalizedText';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { SlideToAccept } from '../../ui/kit/SlideToAccept';
import { CustomDialogWidget } from '../../ui/popups';
import { RoMaterialsCard } from '../../collector/delivery/RoMaterialsCard';
import { DashboardProvider } from '../home/DashboardProvider';
import { AssignedOrdersProvider } from './AssignedOrdersProvider';
import { centreRoGroups, groupedTotal, requestLineRow } from './centreGrouping';
import type { OrderData } from './models';
import { AcceptedOrdersProvider } from './orderListHolders';
import { dialNumber, orderDateText } from './orderTexts';
import './centreOrders.css';

const L = (text: string) => LocalizedText.toLocalized(text);

/** A label, ": " and the value, and a call icon (an invisible one keeps the columns without a call). */
export function InfoRow({ label, value, onCall }: { label: string; value: string; onCall?: () => void }) {
  return (
    <div className="cco-info" data-row={label}>
      <span className="cco-info__label">{label}</span>
      <span className="cco-info__value">{`: ${L(value)}`}</span>
      {onCall ? (
        <button type="button" className="cco-info__call" aria-label={label} onClick={onCall}>
          <MaskIcon icon={call} size={18} />
        </button>
      ) : (
        <span className="cco-info__call cco-info__call--none" aria-hidden="true" />
      )}
    </div>
  );
}

/** A support number with its country over it; none without a number. */
export function SupportRow({
  label,
  number,
  fallback,
}: {
  label: string;
  number: string | undefined;
  fallback: 'India' | 'Saudi';
}) {
  const text = number?.trim() ?? '';
  if (text === '') return null;
  return (
    <div className="cco-support">
      <small className="cco-support__country">{getCountry(text, { fallback })}</small>
      <InfoRow label={label} value={text} onCall={() => dialNumber(text)} />
    </div>
  );
}

/** The request lines with their weights, or one "Mixed Materials" row with the grouped total. */
export function RequestLineRows({ order, total }: { order: OrderData; total: number }) {
  const t = useTr();
  const mixed = t('Mixed Materials');
  const lines = order.requestLines ?? [];
  return (
    <div className="cco-lines">
      <div className="cco-lines__head">
        <b>{t('Material Categories')}</b>
        <b>{t('Weight (Kg)')}</b>
      </div>
      <hr />
      {lines.length > 0 ? (
        lines.map((line, index) => {
          const row = requestLineRow(line, mixed);
          return (
            <div className="cco-lines__row" key={index} data-line={index}>
              <span>{L(row.name)}</span>
              <span>{L(row.qty.toFixed(1))}</span>
            </div>
          );
        })
      ) : (
        <div className="cco-lines__row">
          <span>{mixed}</span>
          <span>{L(total.toFixed(2))}</span>
        </div>
      )}
    </div>
  );
}

export interface AssignedOrderDetailScreenProps {
  order: OrderData;
  /** Opened by a push message: a successful acceptance closes this screen only. */
  fromNotification?: boolean;
}

/** A delivery order assigned to the centre: what the collector brings, the contacts, and the swipe that accepts it. */
export function AssignedOrderDetailScreen({ order, fromNotification }: AssignedOrderDetailScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const assigned = useWatch(AssignedOrdersProvider);
  const groups = centreRoGroups(order, t('Mixed Materials'));
  const total = groupedTotal(groups);

  const accept = async (): Promise<boolean> => {
    const context = entry ?? navigator;
    const accepted = await assigned.acceptOrder(errorDialogNotice(context), order.invoiceId ?? 0);
    void assigned.ordersListResponse(context);
    void readHolder(AcceptedOrdersProvider).ordersListResponse(context);
    if (!accepted) return false;
    void CustomDialogWidget.show(
      'OK',
      context,
      tr('You have successfully accepted the order.'),
      () => {
        void readHolder(DashboardProvider).getTaskCount();
        navigator.pop();
        if (!fromNotification) navigator.pop();
      },
      tr('Success'),
    );
    return true;
  };

  return (
    <div className="cco-page" data-screen="AssignedOrderDetailScreen">
      <CommonAppbarWidget title="Delivery order details" />
      <div className="cco-page__body">
        <RequestLineRows order={order} total={total} />
        <hr />
        <RoMaterialsCard
          order={order as never}
          groups={groups}
          options={{ weightCaption: 'Weight', perMaterial: true, mixedName: t('Mixed Materials') }}
        />
        <hr />
        <div className="cco-pair">
          <span>{t('Delivery Order No.')}</span>
          <b>{order.catSeq ?? ''}</b>
        </div>
        <div className="cco-pair">
          <span>{t('Delivery Order Date')}</span>
          <b>{orderDateText(order.rDate)}</b>
        </div>
        <hr />
        <InfoRow label={t('Collector Name')} value={t(order.collectorName ?? '')} />
        <InfoRow label={t('Vehicle No.')} value={order.vehicleNo ?? ''} />
        <InfoRow
          label={t('Collector Mobile')}
          value={order.collectorMobile ?? ''}
          onCall={() => dialNumber(order.collectorMobile)}
        />
        <SupportRow label={t('Call Center')} number={order.callcenter} fallback="Saudi" />
        <SupportRow label={t('Operational Team')} number={order.operationNo} fallback="Saudi" />
      </div>
      <div className="cco-page__bottom">
        <SlideToAccept
          label={t('Swipe to Accept...')}
          height={75}
          disabled={assigned.isAccepting}
          busyThumb
          onAccepted={accept}
        />
      </div>
    </div>
  );
}

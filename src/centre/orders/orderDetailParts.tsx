import { call as callIcon } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { backEndText } from './orderTexts';
import { getCountry } from '../../core/text/getCountry';
import { LocalizedText } from '../../core/text/LocalizedText';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import type { RoGroup } from '../../core/models/roGrouping';
import type { OrderData, RequestLine } from '../shared/orderModels';
import { dialNumber, dialNumberOrEmpty, orderDateText, useGuardedCall } from './orderTexts';
import { DeliveryOrderMaterialsCard } from './DeliveryOrderMaterialsCard';

const L = (text: string) => LocalizedText.toLocalized(text);

/** A label, ": " and the value, and a call icon (an invisible one keeps the columns without a call). */
export function InfoRow({ label, value, onCall }: { label: string; value: string; onCall?: () => void }) {
  const call = useGuardedCall(onCall);
  return (
    <div className="cco-info" data-row={label}>
      <span className="cco-info__label">{label}</span>
      <span className="cco-info__value">{`: ${L(value)}`}</span>
      {call ? (
        <button type="button" className="cco-info__call" aria-label={label} onClick={call}>
          <MaskIcon icon={callIcon} size={18} />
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

/** How a detail screen writes one request line: its name and weight. */
export type LineRowRule = (line: RequestLine, mixedName: string) => { name: string; qty: number };

/** The request lines with their weights, or one "Mixed Materials" row with the grouped total. */
export function RequestLineRows({
  order,
  total,
  weightHeader,
  row,
}: {
  order: OrderData;
  total: number;
  weightHeader: string;
  row: LineRowRule;
}) {
  const t = useTr();
  const mixed = t('Mixed Materials');
  const lines = order.requestLines ?? [];
  return (
    <div className="cco-lines">
      <div className="cco-lines__head">
        <b>{t('Material Categories')}</b>
        <b>{t(weightHeader)}</b>
      </div>
      <hr />
      {lines.length > 0 ? (
        lines.map((line, index) => {
          const shown = row(line, mixed);
          return (
            <div className="cco-lines__row" key={index} data-line={index}>
              <span>{L(shown.name)}</span>
              <span>{L(shown.qty.toFixed(1))}</span>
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

export interface DeliveryOrderBodyOptions {
  weightHeader: 'Weight (Kg)' | 'Weight(kg)';
  row: LineRowRule;
  operationLabel: 'Operational Team' | 'Opertional Team';
  /** The country shown over a number that is neither Saudi, Egyptian nor Indian by its start. */
  countryFallback: 'India' | 'Saudi';
}

/**
 * A delivery order's detail as the centre reads it: the request lines, the materials by request
 * order, the order's number and date, the collector and vehicle, and the support numbers.
 */
export function DeliveryOrderBody({
  order,
  groups,
  total,
  options,
}: {
  order: OrderData;
  groups: RoGroup[];
  total: number;
  options: DeliveryOrderBodyOptions;
}) {
  const t = useTr();
  return (
    <>
      <RequestLineRows order={order} total={total} weightHeader={options.weightHeader} row={options.row} />
      <hr />
      <DeliveryOrderMaterialsCard catSeq={order.catSeq} groups={groups} />
      <hr />
      <OrderNumberAndDate order={order} localizedNumber />
      <hr />
      <InfoRow label={t('Collector Name')} value={t(backEndText(order.collectorName))} />
      <InfoRow label={t('Vehicle No.')} value={order.vehicleNo ?? ''} />
      <InfoRow
        label={t('Collector Mobile')}
        value={order.collectorMobile ?? ''}
        onCall={() => dialNumber(order.collectorMobile)}
      />
      <SupportRow label={t('Call Center')} number={order.callcenter} fallback={options.countryFallback} />
      <SupportRow
        label={t(options.operationLabel)}
        number={order.operationNo}
        fallback={options.countryFallback}
      />
    </>
  );
}

/** "Delivery Order No." and "Delivery Order Date" with their values at the end. */
export function OrderNumberAndDate({
  order,
  localizedNumber = false,
}: {
  order: OrderData;
  /** The order's number in the language's digits too (the delivery-order details). */
  localizedNumber?: boolean;
}) {
  const t = useTr();
  return (
    <>
      <div className="cco-pair">
        <span>{t('Delivery Order No.')}</span>
        <b>{localizedNumber ? <bdi>{L(order.catSeq ?? '')}</bdi> : (order.catSeq ?? '')}</b>
      </div>
      <div className="cco-pair">
        <span>{t('Delivery Order Date')}</span>
        <b>{orderDateText(order.rDate)}</b>
      </div>
    </>
  );
}

/**
 * Under a quantity form: the order's number and date, the person who brings it with a call to
 * their mobile, and the call centre.
 */
export function OrderContacts({
  order,
  nameLabel,
  name,
  mobileLabel,
  mobile,
}: {
  order: OrderData;
  nameLabel: string;
  name: string | undefined;
  mobileLabel: string;
  mobile: string | undefined;
}) {
  const t = useTr();
  return (
    <>
      <div className="cco-card">
        <OrderNumberAndDate order={order} />
      </div>
      <hr />
      <InfoRow label={nameLabel} value={backEndText(name)} />
      <InfoRow label={mobileLabel} value={mobile ?? ''} onCall={() => dialNumber(mobile)} />
      <InfoRow
        label={t('Call Center')}
        value={order.callcenter ?? ''}
        onCall={() => dialNumberOrEmpty(order.callcenter)}
      />
    </>
  );
}

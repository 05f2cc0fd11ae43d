import { useTr } from '../../core/i18n';
import { decimalText } from './invoiceRows';
import type { RequestData, SODetModel } from './sortedInvoiceModels';

/** A number as its shortest decimal text, ".0" for a whole one; none as empty text. */
export const shownNumber = (value: number | undefined) => (value === undefined ? '' : decimalText(value));

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="invoice-card__row">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** One sorted delivery order line of a transaction, with the way to its delivery orders. */
export function SOOrderCard({ line, onViewDo }: { line: SODetModel; onViewDo: () => void }) {
  const t = useTr();
  return (
    <article className="invoice-so" data-so={line.catSeq ?? ''}>
      <Row label={t('SO number')} value={line.catSeq ?? ''} />
      <Row label={t('Total Quantity')} value={`${shownNumber(line.totalQty)} ${t('kg')}`} />
      <Row label={t('Total Amount')} value={`${shownNumber(line.totalAmt)} ${t('SAR')}`} />
      <button type="button" className="invoice-so__button" onClick={onViewDo}>
        {t('View DO')}
      </button>
    </article>
  );
}

/** One request order of a delivery order. */
export function ROCard({ request }: { request: RequestData }) {
  const t = useTr();
  return (
    <article className="invoice-so" data-ro={request.reqSeq ?? request.catSeq ?? ''}>
      <Row label={t('RO Number')} value={request.catSeq === undefined ? '' : String(request.catSeq)} />
      <Row label={t('Order Type')} value={request.recType ?? ''} />
      <Row label={t('Collector Name')} value={request.driverName ?? ''} />
    </article>
  );
}

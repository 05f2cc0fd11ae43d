/*
 * Draws one request as a card with its order number, dates, reason and status pill, leaving the
 * tap on its arrow button to the caller.
 */
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { cardPill } from './requestRules';
import { OutwardArrowIcon } from './requestWidgets';

export interface CancelRequestCardProps {
  orderNumber: string;
  dateText: string;
  status: string;
  /**
   * Undefined leaves the whole row out, while an empty string would still draw the label with
   * nothing beside it.
   */
  cancelDateText?: string;
  reason: string;
  onTap: () => void;
}

/** One cancel or reschedule request in its list. */
export function CancelRequestCard(props: CancelRequestCardProps) {
  const t = useTr();
  // Takes the raw status, not its translation, so the colours do not depend on the language.
  const pill = cardPill(props.status);
  // The label is a translation key and is translated here; the value is drawn as given. That is
  // why the dates are localized by the calls below, while the reason appears just as it was
  // written.
  const row = (label: string, value: string) => (
    <div className="req-row">
      <span className="req-row__label">{t(label)}</span>
      <strong className="req-row__value req-clamp-3">{value}</strong>
    </div>
  );
  return (
    <div className="req-card" data-order={props.orderNumber} data-status={props.status}>
      <div className="req-card__head">
        <div>
          <span className="req-card__caption">{t('Order ID').toUpperCase()}</span>
          <strong className="req-card__number">{props.orderNumber}</strong>
        </div>
        <button type="button" className="req-card__open" aria-label={t('Details')} onClick={props.onTap}>
          <OutwardArrowIcon />
        </button>
      </div>
      <hr className="req-divider" />
      {row('Request Date', LocalizedText.toLocalized(props.dateText))}
      {props.cancelDateText !== undefined &&
        row('Cancel Date', LocalizedText.toLocalized(props.cancelDateText))}
      {row('Reason', props.reason)}
      <hr className="req-divider" />
      <div className="req-card__status">
        <span>{t('Status')}</span>
        <span className="req-pill" style={{ color: pill.foreground, background: pill.background }}>
          {t(props.status).toUpperCase()}
        </span>
      </div>
    </div>
  );
}

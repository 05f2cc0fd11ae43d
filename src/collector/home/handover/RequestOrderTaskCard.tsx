import { useTr } from '../../../core/i18n';
import { ColorConst } from '../../../core/theme/ColorConst';
import './requestOrderTaskCard.css';

export const RECYCLING_CENTRE_IMAGE = '/assets/icons/recycling-center.png';

export interface RequestOrderTaskCardProps {
  orderNo: string;
  statusText: string;
  nextStep: string;
  /** Kept with the order; the card does not show it. */
  pickupDateText: string;
  orderKind: string;
  isSelectable: boolean;
  isSelected: boolean;
  onSelected: (value: boolean) => void;
}

/**
 * The dashboard's card of a collected request order: a checkbox while orders are being chosen
 * (else the recycling-centre picture) over the order's kind, and its status, next step and number.
 */
export function RequestOrderTaskCard(props: RequestOrderTaskCardProps) {
  const t = useTr();
  return (
    <article
      className="ro-task-card"
      data-order-no={props.orderNo}
      style={{ background: ColorConst.cardColor, color: ColorConst.textColor }}
    >
      <div className="ro-task-card__start">
        {props.isSelectable ? (
          <input
            type="checkbox"
            className="ro-task-card__check"
            aria-label={props.orderNo}
            checked={props.isSelected}
            style={{ borderColor: ColorConst.textColor }}
            onChange={(e) => props.onSelected(e.target.checked)}
            onClick={(e) => e.stopPropagation()}
          />
        ) : (
          <img className="ro-task-card__image" src={RECYCLING_CENTRE_IMAGE} alt="" width={50} height={50} />
        )}
        <span className="ro-task-card__kind">{t(props.orderKind)}</span>
      </div>
      <div className="ro-task-card__end">
        <span className="ro-task-card__caption">{t('Status')}</span>
        <span className="ro-task-card__value">{props.statusText}</span>
        <span className="ro-task-card__caption">{t('Next Step')}</span>
        <span className="ro-task-card__value">{props.nextStep}</span>
        <hr className="ro-task-card__divider" />
        <span className="ro-task-card__order-no">{props.orderNo}</span>
      </div>
    </article>
  );
}
